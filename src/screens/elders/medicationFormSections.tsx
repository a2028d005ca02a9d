/*
 * Renders three parts of a medication form: the frequency choice, the reminder times and the stock
 * fields. None of them holds state; values come in as props and each edit goes straight out
 * through a callback, so the owner of the form decides what changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip, Input, TimeInput } from '../../components';
import { FONT, SPACING, useColors } from '../../theme';
import type { ClockTime } from '../../utils/dates';
import { FREQUENCY_OPTIONS, type Frequency } from './useMedicationForm';

export function FrequencyChips({
  frequency,
  onChoose,
}: {
  /**
   * Wider than Frequency on purpose of the types: a string that matches no option is allowed and
   * simply leaves every chip unselected.
   */
  frequency: string;
  onChoose: (value: Frequency) => void;
}) {
  const colors = useColors();
  return (
    <>
      <Text style={[styles.label, { color: colors.textSecondary }]}>FREQUENCY</Text>
      <View style={styles.chips}>
        {FREQUENCY_OPTIONS.map((option) => (
          <Chip
            key={option.value}
            label={option.label}
            selected={option.value === frequency}
            color={colors.primary}
            onPress={() => onChoose(option.value)}
            testID={`freq-${option.value}`}
          />
        ))}
      </View>
    </>
  );
}

/** One field per reminder time; times come and go only with the frequency. */
export function ReminderTimes({
  times,
  onChange,
}: {
  times: ClockTime[];
  /**
   * The index is the position in `times`, which tells the owner which entry to replace even when
   * two hold the same time.
   */
  onChange: (index: number, value: ClockTime) => void;
}) {
  const colors = useColors();
  // With no times the heading is left out as well, so it never stands above nothing.
  if (times.length === 0) return null;
  return (
    <>
      <Text style={[styles.label, { color: colors.textSecondary }]}>REMINDER TIMES</Text>
      {times.map((time, index) => (
        <TimeInput
          // The entries are positions, not values: two may show the same time.
          key={index}
          value={time}
          onChange={(value) => onChange(index, value)}
          testID={`med-time-${index}`}
        />
      ))}
    </>
  );
}

export function StockFields({
  stock,
  threshold,
  onStock,
  onThreshold,
}: {
  /**
   * Stock and threshold stay text here, so an empty or half-typed field can be shown as it is.
   * Turning them into numbers is left to the owner of the callbacks.
   */
  stock: string;
  threshold: string;
  onStock: (text: string) => void;
  onThreshold: (text: string) => void;
}) {
  return (
    <>
      <Input
        label="Pills on hand (optional)"
        placeholder="30"
        keyboardType="number-pad"
        value={stock}
        onChangeText={onStock}
        testID="med-stock"
      />
      <Input
        label="Alert when N days remain"
        placeholder="5"
        keyboardType="number-pad"
        hint="Amber badge shows when days left falls at or below this number."
        value={threshold}
        onChangeText={onThreshold}
        testID="med-threshold"
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
});
