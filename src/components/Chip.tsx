import { Pressable, StyleSheet, Text } from 'react-native';

import { alpha, COLORS, FONT, RADIUS, SPACING, TOUCH } from '../theme';
import { spokenLabel } from './spokenLabel';

export interface ChipProps {
  label: string;
  selected?: boolean;
  /** The tint of the chosen chip; read at draw time by the caller. */
  color?: string;
  onPress?: () => void;
  testID?: string;
}

export function Chip({ label, selected = false, color, onPress, testID }: ChipProps) {
  const tint = color ?? COLORS.primary;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(label)}
      accessibilityState={{ selected }}
      // The web build drops accessibilityState; the browser reads the choice from here.
      aria-selected={selected}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: alpha(tint, 0.18), borderColor: tint }
          : { backgroundColor: COLORS.bgCard, borderColor: COLORS.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: selected ? tint : COLORS.textPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: FONT.sm, fontWeight: '600' },
});
