import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { alpha, COLORS, FONT, RADIUS, SPACING, TOUCH } from '../../theme';

/** The 48 dp square "✕" at the right of a list card. */
export function DeleteCross({
  label,
  onPress,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** The glyph's colour; muted by default. */
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.cross, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.crossText, { color: color ?? COLORS.textMuted }]}>✕</Text>
    </Pressable>
  );
}

/** A record's card with its "✕" at the right, for a list whose entries can be deleted. */
export function RemovableCard({
  children,
  accent,
  deleteLabel,
  onDelete,
  testID,
  deleteTestID,
}: {
  children: ReactNode;
  accent?: string;
  /** What the "✕" does, for a screen reader: "Delete the sleep log of 05 Mar 2024". */
  deleteLabel: string;
  onDelete: () => void;
  testID: string;
  deleteTestID: string;
}) {
  return (
    <Card accent={accent} testID={testID}>
      <View style={styles.removable}>
        <View style={styles.removableBody}>{children}</View>
        <DeleteCross label={deleteLabel} onPress={onDelete} testID={deleteTestID} />
      </View>
    </Card>
  );
}

export interface ScaleInputProps {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
  /** The fill of a chosen segment, by its number. */
  colorOf: (segment: number) => string;
  testID: string;
}

/**
 * A row of equal segments from 1 to `max`; touching segment k chooses k and fills 1 to k, and a
 * finger can slide along it. The whole row is one 48 dp high control, so no segment is a target
 * of its own, and a screen reader steps it up and down as an adjustable value.
 */
export function ScaleInput({ label, value, max, onChange, colorOf, testID }: ScaleInputProps) {
  const [width, setWidth] = useState(0);
  const segments = Array.from({ length: max }, (_, i) => i + 1);
  const pick = (x: number) => {
    if (width <= 0) return;
    const k = Math.min(max, Math.max(1, Math.ceil((x / width) * max)));
    if (k !== value) onChange(k);
  };
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max, now: value, text: `${value} of ${max}` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max, value + 1));
        if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(1, value - 1));
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => pick(e.nativeEvent.locationX)}
      onResponderMove={(e) => pick(e.nativeEvent.locationX)}
      style={styles.scale}
      testID={testID}
    >
      {segments.map((k) => (
        <View
          key={k}
          pointerEvents="none"
          style={[
            styles.segment,
            { backgroundColor: k <= value ? colorOf(k) : alpha(COLORS.textMuted, 0.2) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cross: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -SPACING.sm,
  },
  crossText: { fontSize: FONT.lg },
  removable: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  removableBody: { flex: 1 },
  pressed: { opacity: 0.6 },
  scale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: TOUCH.min,
    marginBottom: SPACING.md,
  },
  segment: { flex: 1, height: 28, borderRadius: RADIUS.sm },
});

// Screens that build their own log layout still take the toggle from here.
export { FormToggle } from '../../components';
