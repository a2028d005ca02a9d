import { ScrollView, StyleSheet, View } from 'react-native';

import { SPACING } from '../theme';
import { Chip } from './Chip';
import { FieldLabel, fieldStyles } from './fieldParts';

export interface ChipOption<T extends string> {
  value: T;
  label: string;
}

export interface ChipGroupProps<T extends string> {
  label?: string;
  options: readonly ChipOption<T>[];
  /** Null while nothing is chosen yet. */
  value: T | null;
  onChange: (value: T) => void;
  /** The chosen chip's tint; read at draw time by the caller. */
  color?: string;
  /** One row that scrolls sideways instead of wrapping. */
  scroll?: boolean;
  /** Each chip gets `${testIDPrefix}-${value}`. */
  testIDPrefix?: string;
}

/** A labelled row of chips of which one is chosen (or none yet). */
export function ChipGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  color,
  scroll = false,
  testIDPrefix,
}: ChipGroupProps<T>) {
  const chips = options.map((option) => (
    <Chip
      key={option.value}
      label={option.label}
      selected={option.value === value}
      color={color}
      onPress={() => onChange(option.value)}
      testID={testIDPrefix ? `${testIDPrefix}-${option.value}` : undefined}
    />
  ));
  // The chips are radio buttons: the group tells a screen reader what they choose.
  const group = { accessibilityRole: 'radiogroup' as const, accessibilityLabel: label };
  return (
    <View style={fieldStyles.block}>
      <FieldLabel label={label} />
      {scroll ? (
        <ScrollView
          {...group}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {chips}
        </ScrollView>
      ) : (
        <View {...group} style={[styles.row, styles.wrap]}>
          {chips}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  wrap: { flexWrap: 'wrap' },
});
