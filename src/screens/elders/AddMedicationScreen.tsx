import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  Button,
  Card,
  Chip,
  DateInput,
  Input,
  Screen,
  TimeInput,
  useBusyAction,
} from '../../components';
import { showAlert } from '../../services/alert';
import { feedback } from '../../services/haptics';
import { useMedicationStore } from '../../store/medicationStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { todayIso, type ClockTime } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { DEFAULT_REFILL_THRESHOLD } from '../../utils/refill';
import { InputError, parseNumberText } from '../../utils/validation';

export const FREQUENCY_OPTIONS = [
  { value: 'once_daily', label: '1× daily', times: ['09:00'] },
  { value: 'twice_daily', label: '2× daily', times: ['09:00', '21:00'] },
  { value: 'thrice_daily', label: '3× daily', times: ['08:00', '14:00', '20:00'] },
  { value: 'four_times_daily', label: '4× daily', times: ['06:00', '12:00', '18:00', '22:00'] },
  { value: 'as_needed', label: 'As needed', times: [] },
] as const satisfies readonly { value: string; label: string; times: readonly ClockTime[] }[];

export type Frequency = (typeof FREQUENCY_OPTIONS)[number]['value'];

/**
 * A count typed into a field: null when empty, the whole number (a decimal part
 * dropped), or "invalid" for text that is not a number.
 */
export function typedCount(text: string): number | null | 'invalid' {
  const parsed = parseNumberText(text);
  if (parsed.kind === 'empty') return null;
  if (parsed.kind === 'invalid') return 'invalid';
  return Math.trunc(parsed.value);
}

type AddMedicationRoute = RouteProp<EldersStackParamList, 'AddMedication'>;

export function AddMedicationScreen() {
  useThemeContext();
  const navigation = useNavigation();
  const { dependentId, prefillName, prefillDosage } = useRoute<AddMedicationRoute>().params;

  const [name, setName] = useState(prefillName ?? '');
  const [dosage, setDosage] = useState(prefillDosage ?? '');
  const [frequency, setFrequency] = useState<Frequency>('once_daily');
  const [times, setTimes] = useState<ClockTime[]>(['09:00']);
  const [instructions, setInstructions] = useState('');
  const [startDate, setStartDate] = useState(todayIso());
  const [stock, setStock] = useState('');
  const [threshold, setThreshold] = useState(String(DEFAULT_REFILL_THRESHOLD));
  const { busy: saving, run } = useBusyAction();

  const chooseFrequency = (value: Frequency) => {
    setFrequency(value);
    setTimes([...(FREQUENCY_OPTIONS.find((o) => o.value === value)?.times ?? [])]);
  };

  const setTimeAt = (index: number, value: ClockTime) =>
    setTimes((prev) => prev.map((t, i) => (i === index ? value : t)));

  const save = () =>
    run(async () => {
      if (!name.trim()) {
        showAlert('Required', 'Medicine name?');
        return;
      }
      if (!dosage.trim()) {
        showAlert('Required', 'Dosage?');
        return;
      }
      if (startDate > todayIso()) {
        showAlert('Start date cannot be in the future');
        return;
      }
      const pills = typedCount(stock);
      if (pills === 'invalid') {
        showAlert(
          'Pills on hand',
          `“${stock.trim()}” is not a number. Type digits only, such as 30.`,
        );
        return;
      }
      const alertDays = typedCount(threshold);
      if (alertDays === 'invalid') {
        showAlert(
          'Alert when N days remain',
          `“${threshold.trim()}” is not a number. Type digits only, such as 5.`,
        );
        return;
      }
      try {
        await useMedicationStore.getState().addMedication({
          dependent_id: dependentId,
          name: name.trim(),
          dosage: dosage.trim(),
          frequency,
          times_per_day: times.length > 0 ? times.length : 1,
          scheduled_times: JSON.stringify(times),
          instructions: instructions.trim() || null,
          start_date: startDate,
          end_date: null,
          photo_uri: null,
          last_refilled_at: null,
          quantity_on_hand: pills,
          refill_threshold: alertDays ?? DEFAULT_REFILL_THRESHOLD,
        });
        feedback.success();
        navigation.goBack();
      } catch (e) {
        logWarn('AddMedication', e);
        feedback.error();
        if (e instanceof InputError) showAlert('Could not save', e.message);
        else showAlert('Could not save');
      }
    });

  return (
    <Screen>
      <Card>
        <Input
          label="Medicine name"
          placeholder="Metformin"
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
          testID="med-name"
        />
        <Input
          label="Dosage"
          placeholder="500 mg or 1 tablet"
          value={dosage}
          onChangeText={setDosage}
          testID="med-dosage"
        />
        <Text style={[styles.label, { color: COLORS.textSecondary }]}>FREQUENCY</Text>
        <View style={styles.chips}>
          {FREQUENCY_OPTIONS.map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              selected={option.value === frequency}
              color={COLORS.primary}
              onPress={() => chooseFrequency(option.value)}
              testID={`freq-${option.value}`}
            />
          ))}
        </View>
        {times.length > 0 ? (
          <>
            <Text style={[styles.label, { color: COLORS.textSecondary }]}>REMINDER TIMES</Text>
            {times.map((time, index) => (
              <TimeInput
                // The entries are positions, not values: two may show the same time.
                key={index}
                value={time}
                onChange={(value) => setTimeAt(index, value)}
                testID={`med-time-${index}`}
              />
            ))}
          </>
        ) : null}
        <Input
          label="Instructions"
          placeholder="After food, with water"
          value={instructions}
          onChangeText={setInstructions}
          testID="med-instructions"
        />
        <DateInput
          label="Start date"
          value={startDate}
          onChange={setStartDate}
          maxDate={new Date()}
          testID="med-start"
        />
        {frequency !== 'as_needed' ? (
          <>
            <Input
              label="Pills on hand (optional)"
              placeholder="30"
              keyboardType="number-pad"
              value={stock}
              onChangeText={setStock}
              testID="med-stock"
            />
            <Input
              label="Alert when N days remain"
              placeholder="5"
              keyboardType="number-pad"
              hint="Amber badge shows when days left falls at or below this number."
              value={threshold}
              onChangeText={setThreshold}
              testID="med-threshold"
            />
          </>
        ) : null}
      </Card>
      <Button
        label={saving ? 'Saving…' : 'Save Medication'}
        fullWidth
        disabled={saving}
        onPress={() => void save()}
        testID="med-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
});
