import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT, RADIUS, TOUCH } from '../../theme';

/** The section header's "+" that opens the entry form, "×" while it is open. */
export function FormToggle({
  open,
  onPress,
  what,
  testID,
}: {
  open: boolean;
  onPress: () => void;
  /** What the form adds, for the spoken name: "a doctor". */
  what: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close the form' : `Add ${what}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.toggle,
        open
          ? { backgroundColor: COLORS.transparent, borderColor: COLORS.border }
          : { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.toggleText, { color: open ? COLORS.textPrimary : COLORS.textInverse }]}>
        {open ? '×' : '+'}
      </Text>
    </Pressable>
  );
}

/** The "✕" at the right of a list card. */
export function RemoveCross({
  label,
  onPress,
  disabled,
  testID,
}: {
  /** What a screen reader says: "Delete the task Pick up medicines". */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.cross, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.crossText, { color: COLORS.error }]}>✕</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { fontSize: FONT.xxl, fontWeight: '600', lineHeight: FONT.xxl + 4 },
  cross: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  crossText: { fontSize: FONT.lg, fontWeight: '700' },
});
