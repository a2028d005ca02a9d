import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, COLORS, FONT, RADIUS, SPACING } from '../../theme';

/** The 48 dp square "✕" at the right of a list card. */
export function DeleteCross({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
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
      <Text style={[styles.crossText, { color: COLORS.textMuted }]}>✕</Text>
    </Pressable>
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
 * A row of equal segments from 1 to `max`; tapping segment k chooses k and fills 1 to k. The
 * row is one adjustable control for a screen reader (swipe up and down to change it), and each
 * segment is the full row's height for a finger.
 */
export function ScaleInput({ label, value, max, onChange, colorOf, testID }: ScaleInputProps) {
  const segments = Array.from({ length: max }, (_, i) => i + 1);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max, now: value, text: `${value} of ${max}` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max, value + 1));
        if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(1, value - 1));
      }}
      style={styles.scale}
      testID={testID}
    >
      {segments.map((k) => (
        <Pressable
          key={k}
          accessible={false}
          focusable={false}
          onPress={() => onChange(k)}
          style={styles.segmentHit}
          testID={`${testID}-${k}`}
        >
          <View
            style={[
              styles.segment,
              { backgroundColor: k <= value ? colorOf(k) : alpha(COLORS.textMuted, 0.2) },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cross: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -SPACING.sm,
  },
  crossText: { fontSize: FONT.lg },
  pressed: { opacity: 0.6 },
  scale: { flexDirection: 'row', gap: SPACING.xs, marginBottom: SPACING.md },
  segmentHit: { flex: 1, minHeight: 48, justifyContent: 'center' },
  segment: { height: 28, borderRadius: RADIUS.sm },
});

/** A labelled on/off row, the whole row one 48 dp switch. */
export function ToggleRow({
  label,
  value,
  onChange,
  onColor,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  onColor: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={toggle.row}
      testID={testID}
    >
      <Text style={[toggle.label, { color: COLORS.textPrimary }]}>{label}</Text>
      <View style={[toggle.track, { backgroundColor: value ? onColor : COLORS.border }]}>
        <View style={[toggle.thumb, value && toggle.thumbOn, { backgroundColor: COLORS.white }]} />
      </View>
    </Pressable>
  );
}

const toggle = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACING.md,
  },
  label: { flex: 1, fontSize: FONT.md, fontWeight: '600' },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  thumbOn: { alignSelf: 'flex-end' },
});

/** The "+" / "×" at the right of a section header that opens and closes its entry form. */
export function FormToggle({
  open,
  onToggle,
  openLabel,
  testID,
}: {
  open: boolean;
  onToggle: () => void;
  /** What opening does, for a screen reader: "Log a symptom". */
  openLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close the form' : openLabel}
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={({ pressed }) => [
        formToggle.box,
        { backgroundColor: COLORS.primary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[formToggle.text, { color: COLORS.textInverse }]}>{open ? '×' : '+'}</Text>
    </Pressable>
  );
}

const formToggle = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: FONT.xl, fontWeight: '700' },
});
