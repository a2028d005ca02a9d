import { Pressable, StyleSheet, Text } from 'react-native';

import { alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../theme';
import { spokenLabel } from './spokenLabel';
import { toggleRole } from './toggleRole';

export interface ChipProps {
  label: string;
  selected?: boolean;
  /** The tint of the chosen chip; read at draw time by the caller. */
  color?: string;
  onPress?: () => void;
  /**
   * "radio" (the default) for one choice among several; "toggle" for a chip that is on or off
   * by itself, as when several may be chosen.
   */
  kind?: 'radio' | 'toggle';
  testID?: string;
}

// A button's "selected" is not read out: the role must carry the state.
const stateProps = (kind: 'radio' | 'toggle', on: boolean) =>
  kind === 'radio' ? { accessibilityRole: 'radio' as const, 'aria-checked': on } : toggleRole(on);

export function Chip({
  label,
  selected = false,
  color,
  onPress,
  kind = 'radio',
  testID,
}: ChipProps) {
  const colors = useColors();
  const tint = color ?? colors.primary;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={spokenLabel(label)}
      {...stateProps(kind, selected)}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: alpha(tint, 0.18), borderColor: tint }
          : { backgroundColor: colors.bgCard, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      {/* On its tint the accent itself is too faint to read: the tint and border show the choice. */}
      <Text style={[styles.text, selected && styles.chosen, { color: colors.textPrimary }]}>
        {label}
      </Text>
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
  chosen: { fontWeight: '700' },
});
