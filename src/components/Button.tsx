/*
 * Draws a pressable box with a label and an optional icon before it. The variant decides the
 * colours and the size decides padding, font size and corner radius, so any variant goes with any
 * size. At each draw Button asks variantColors for the colours, looks its measures up in
 * sizeStyles and lays both over the fixed box style. The caller's style comes last and so
 * overrides them.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { accentFill, alpha, COLORS, FONT, RADIUS, SPACING, TOUCH } from '../theme';
import { spokenLabel } from './spokenLabel';

export type ButtonVariant = 'primary' | 'secondary' | 'success' | 'danger' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'voice';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  fullWidth?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says, when the label alone doesn't tell (which dose, which person). */
  accessibilityLabel?: string;
  testID?: string;
}

interface VariantColors {
  background: string;
  border: string;
  content: string;
}

// A function, not a table: the tokens must be read at draw time to follow a theme switch.
// Fills are the accent's tone that carries `textInverse` in either theme (white on the darker
// tone in light, near-black on the accent in dark); the secondary tint carries `textPrimary`.
function variantColors(variant: ButtonVariant): VariantColors {
  switch (variant) {
    case 'secondary':
      return {
        background: alpha(COLORS.primary, 0.12),
        border: COLORS.primary,
        content: COLORS.textPrimary,
      };
    case 'success':
      return filled(accentFill(COLORS.success));
    case 'danger':
      return filled(accentFill(COLORS.error));
    case 'ghost':
      return { background: COLORS.transparent, border: COLORS.border, content: COLORS.textPrimary };
    // Covers "primary". A variant added to the type without a case here would also land here and
    // draw as primary, with no compile error.
    default:
      return filled(accentFill(COLORS.primary));
  }
}

/**
 * The border takes the fill's colour instead of being left out: with the same 1-wide border on
 * every variant, a filled and an outlined button of one size have equal measures.
 */
const filled = (fill: string): VariantColors => ({
  background: fill,
  border: fill,
  content: COLORS.textInverse,
});

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  fullWidth = false,
  icon,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const colors = variantColors(variant);
  const text = [sizeStyles[size].text, { color: colors.content }];
  // Disabled is tested before pressed, so a disabled button stays at 0.45 whatever the touch does.
  // An explicit accessibilityLabel replaces the spoken form of the label.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? spokenLabel(label)}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.box,
        sizeStyles[size].box,
        { backgroundColor: colors.background, borderColor: colors.border },
        fullWidth && styles.fullWidth,
        { opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {icon ? <Text style={[styles.bold, text]}>{icon}</Text> : null}
      <Text style={[styles.bold, text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
  },
  fullWidth: { alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
});

/**
 * Vertical padding comes first, then horizontal: "md" gets SPACING.md above and below and
 * SPACING.lg at the sides. The minimum touch size in styles.box still holds under small paddings.
 */
function sizeStyle(vertical: number, horizontal: number, fontSize: number, radius: number) {
  return StyleSheet.create({
    box: { paddingVertical: vertical, paddingHorizontal: horizontal, borderRadius: radius },
    text: { fontSize },
  });
}

/**
 * Built once at load, unlike the colours. The Record type makes a size without an entry here a
 * compile error.
 */
const sizeStyles: Record<ButtonSize, ReturnType<typeof sizeStyle>> = {
  sm: sizeStyle(SPACING.sm, SPACING.md, FONT.sm, RADIUS.md),
  md: sizeStyle(SPACING.md, SPACING.lg, FONT.md, RADIUS.md),
  lg: sizeStyle(SPACING.lg, SPACING.xl, FONT.lg, RADIUS.lg),
  voice: sizeStyle(SPACING.xl, SPACING.xxl, FONT.voice, RADIUS.xl),
};
