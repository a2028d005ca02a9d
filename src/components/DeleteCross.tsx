/*
 * Draws a borderless "✕" button that calls onPress at once, so any question before deleting is up
 * to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { accentText, FONT, SPACING, TOUCH, useColors } from '../theme';

/** The 48 dp square "✕" at the right of a list card. */
export function DeleteCross({
  label,
  onPress,
  color,
  testID,
}: {
  /**
   * Spoken in place of the glyph, so it should name what is removed.
   */
  label: string;
  onPress: () => void;
  /** The glyph's colour; the secondary text colour by default. */
  color?: string;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.cross, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.crossText, { color: color ? accentText(color) : colors.textSecondary }]}>
        ✕
      </Text>
    </Pressable>
  );
}

/**
 * The negative margin moves the square towards the card's edge, since the centred glyph is
 * narrower than its touch area.
 */
const styles = StyleSheet.create({
  cross: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -SPACING.sm,
  },
  crossText: { fontSize: FONT.lg },
  pressed: { opacity: 0.6 },
});
