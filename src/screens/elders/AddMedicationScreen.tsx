import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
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
import type { MedicationPatch } from '../../db/medicationRepo';
import type { Medication } from '../../db/types';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { nowIso, todayIso, type ClockTime } from '../../utils/dates';
import { safeJsonArray } from '../../utils/format';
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

/** What the form holds, as typed. */
interface FormValues {
  name: string;
  dosage: string;
  frequency: string;
  times: ClockTime[];
  instructions: string;
  startDate: string;
  stock: string;
  threshold: string;
}

/** The form filled in from a medicine, its stock as it stands today. */
function valuesOf(medication: Medication): FormValues {
  const stock = stockOf(medication, useMedicationStore.getState());
  return {
    name: medication.name,
    dosage: medication.dosage,
    frequency: medication.frequency,
    times: safeJsonArray(medication.scheduled_times),
    instructions: medication.instructions ?? '',
    startDate: medication.start_date,
    stock: stock ? String(stock.pills) : '',
    threshold: String(medication.refill_threshold ?? DEFAULT_REFILL_THRESHOLD),
  };
}

/** The columns the form writes but the stock, from fields already checked. */
function columnsOf(v: FormValues) {
  const alertDays = typedCount(v.threshold);
  return {
    name: v.name.trim(),
    dosage: v.dosage.trim(),
    frequency: v.frequency,
    times_per_day: v.times.length > 0 ? v.times.length : 1,
    scheduled_times: JSON.stringify(v.times),
    instructions: v.instructions.trim() || null,
    start_date: v.startDate,
    refill_threshold: typeof alertDays === 'number' ? alertDays : DEFAULT_REFILL_THRESHOLD,
  };
}

/**
 * The form of a new medicine; with a `medicationId`, the same form filled in from that medicine
 * corrects it, its dose history kept.
 */
export function AddMedicationScreen() {
  useThemeContext();
  const { dependentId, medicationId, prefillName, prefillDosage } =
    useRoute<AddMedicationRoute>().params;
  // Read once: the form keeps what it opened with while it is being changed.
  const [medication] = useState(() =>
    medicationId
      ? useMedicationStore.getState().medications.find((m) => m.id === medicationId)
      : undefined,
  );
  if (medicationId && !medication) {
    return (
      <Screen>
        <Text style={[styles.missing, { color: COLORS.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }
  return (
    <MedicationForm
      dependentId={medication?.dependent_id ?? dependentId}
      medication={medication}
      opened={
        medication
          ? valuesOf(medication)
          : {
              ...EMPTY_FORM,
              name: prefillName ?? '',
              dosage: prefillDosage ?? '',
              startDate: todayIso(),
            }
      }
    />
  );
}

const EMPTY_FORM: FormValues = {
  name: '',
  dosage: '',
  frequency: 'once_daily',
  times: ['09:00'],
  instructions: '',
  startDate: '',
  stock: '',
  threshold: String(DEFAULT_REFILL_THRESHOLD),
};

function MedicationForm({
  dependentId,
  medication,
  opened,
}: {
  dependentId: string;
  medication?: Medication;
  opened: FormValues;
}) {
  const navigation = useNavigation();
  const [name, setName] = useState(opened.name);
  const [dosage, setDosage] = useState(opened.dosage);
  const [frequency, setFrequency] = useState(opened.frequency);
  const [times, setTimes] = useState<ClockTime[]>(opened.times);
  const [instructions, setInstructions] = useState(opened.instructions);
  const [startDate, setStartDate] = useState(opened.startDate);
  const [stock, setStock] = useState(opened.stock);
  const [threshold, setThreshold] = useState(opened.threshold);
  const { busy: saving, run } = useBusyAction();

  useLayoutEffect(() => {
    if (medication) navigation.setOptions({ title: 'Edit Medication' });
  }, [navigation, medication]);

  const chooseFrequency = (value: Frequency) => {
    setFrequency(value);
    setTimes([...(FREQUENCY_OPTIONS.find((o) => o.value === value)?.times ?? [])]);
  };

  const setTimeAt = (index: number, value: ClockTime) =>
    setTimes((prev) => prev.map((t, i) => (i === index ? value : t)));

  /** A new medicine is added; a corrected one writes only what changed. */
  const write = async (values: FormValues, pills: number | null) => {
    const store = useMedicationStore.getState();
    const columns = columnsOf(values);
    if (!medication) {
      await store.addMedication({
        dependent_id: dependentId,
        ...columns,
        end_date: null,
        photo_uri: null,
        last_refilled_at: null,
        quantity_on_hand: pills,
      });
      return;
    }
    const before = columnsOf(opened);
    const patch: MedicationPatch = Object.fromEntries(
      Object.entries(columns).filter(
        ([key, value]) => before[key as keyof typeof before] !== value,
      ),
    );
    // A stock typed anew is a count made now: the doses taken before it no longer come off it.
    if (values.stock.trim() !== opened.stock.trim()) {
      patch.quantity_on_hand = pills;
      if (pills !== null) patch.last_refilled_at = nowIso();
    }
    if (Object.keys(patch).length > 0) await store.updateMedication(medication.id, patch);
  };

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
      if (typedCount(threshold) === 'invalid') {
        showAlert(
          'Alert when N days remain',
          `“${threshold.trim()}” is not a number. Type digits only, such as 5.`,
        );
        return;
      }
      try {
        await write(
          { name, dosage, frequency, times, instructions, startDate, stock, threshold },
          pills,
        );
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
        label={saving ? 'Saving…' : medication ? 'Save Changes' : 'Save Medication'}
        fullWidth
        disabled={saving}
        onPress={() => void save()}
        testID="med-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  missing: { fontSize: FONT.md },
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
});
