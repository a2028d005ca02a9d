import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentFill, accentText, FONT, RADIUS, SPACING, TOUCH, useColors } from '../theme';
import { spokenLabel } from './spokenLabel';

export interface SwitchRowProps {
  label: string;
  /** A line under the label saying what the switch does. */
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track's colour when on; read at draw time by the caller. */
  color?: string;
  /** The label's colour, when it marks something (the chosen member); read at draw time. */
  labelColor?: string;
  testID?: string;
}

/**
 * A label and a switch, the whole row the target: the platform switch alone is far smaller than
 * a finger (40×20 in a browser).
 */
export function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  color,
  labelColor,
  testID,
}: SwitchRowProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={spokenLabel(label)}
      accessibilityState={{ checked: value }}
      // The browser build reads only this one.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <View style={styles.text}>
        <Text
          style={[
            styles.label,
            { color: labelColor ? accentText(labelColor) : colors.textPrimary },
          ]}
        >
          {label}
        </Text>
        {description ? (
          <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
        ) : null}
      </View>
      {/* Only the look, drawn: the platform switch is a control of its own (a focusable
          checkbox in the browser), and no control may sit inside another. */}
      <View
        style={[
          styles.track,
          { backgroundColor: value ? accentFill(color ?? colors.success) : colors.textSecondary },
        ]}
      >
        <View
          style={[
            styles.thumb,
            { backgroundColor: colors.white, alignSelf: value ? 'flex-end' : 'flex-start' },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
  },
  text: { flex: 1 },
  label: { fontSize: FONT.md, fontWeight: '700', marginBottom: SPACING.xs },
  description: { fontSize: FONT.sm, lineHeight: 19 },
  track: { width: 44, height: 24, borderRadius: RADIUS.pill, padding: 2, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: RADIUS.pill },
});
