import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alpha, RADIUS, SPACING, TOUCH, useColors } from '../theme';

export interface ScaleInputProps {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
  /** The fill of a chosen segment, by its number. */
  colorOf: (segment: number) => string;
  testID: string;
}

const KEY_STEPS: Record<string, (value: number, max: number) => number> = {
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  Home: () => 1,
  End: (_, max) => max,
};

/**
 * A row of equal segments from 1 to `max`; touching segment k chooses k and fills 1 to k, and a
 * finger can slide along it. The whole row is one 48 dp high control, so no segment is a target
 * of its own, and a screen reader steps it up and down as an adjustable value.
 */
export function ScaleInput({ label, value, max, onChange, colorOf, testID }: ScaleInputProps) {
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const segments = Array.from({ length: max }, (_, i) => i + 1);
  const pick = (x: number) => {
    if (width <= 0) return;
    const k = Math.min(max, Math.max(1, Math.ceil((x / width) * max)));
    if (k !== value) onChange(k);
  };
  const step = (k: number) => {
    const next = Math.min(max, Math.max(1, k));
    if (next !== value) onChange(next);
  };
  // A slider in the browser moves with the arrow keys (the phone has no keys: it steps the
  // value through the actions below).
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const to = KEY_STEPS[e.key]?.(value, max);
      if (to === undefined) return;
      e.preventDefault();
      step(to);
    },
  };
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max, now: value, text: `${value} of ${max}` }}
      // The browser drops accessibilityValue; it reads these.
      aria-valuemin={1}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} of ${max}`}
      {...keys}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') step(value + 1);
        if (e.nativeEvent.actionName === 'decrement') step(value - 1);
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
            { backgroundColor: k <= value ? colorOf(k) : alpha(colors.textMuted, 0.2) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: TOUCH.min,
    marginBottom: SPACING.md,
  },
  segment: { flex: 1, height: 28, borderRadius: RADIUS.sm },
});
