import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { useBusyAction } from '../../components/useBusyAction';
import { showAlert } from '../../services/device/alert';
import { feedback } from '../../services/device/haptics';
import type { MedicationPatch } from '../../db/medications/medicationRepo';
import type { Medication } from '../../db/types';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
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

/** What the form holds, as typed. */
export interface FormValues {
  name: string;
  dosage: string;
  frequency: string;
  times: ClockTime[];
  instructions: string;
  startDate: string;
  stock: string;
  threshold: string;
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

/** What the form opens with: the medicine to correct, else a new one from the scanner's prefill. */
export function openedValues(
  medication: Medication | undefined,
  prefill: { name?: string; dosage?: string },
): FormValues {
  return medication
    ? valuesOf(medication)
    : {
        ...EMPTY_FORM,
        name: prefill.name ?? '',
        dosage: prefill.dosage ?? '',
        startDate: todayIso(),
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

/** What a correction writes: only the columns that differ from what the form opened with. */
export function correctionPatch(
  opened: FormValues,
  values: FormValues,
  pills: number | null,
): MedicationPatch {
  const before = columnsOf(opened);
  const patch: MedicationPatch = Object.fromEntries(
    Object.entries(columnsOf(values)).filter(
      ([key, value]) => before[key as keyof typeof before] !== value,
    ),
  );
  // A stock typed anew is a count made now: the doses taken before it no longer come off it.
  if (values.stock.trim() !== opened.stock.trim()) {
    patch.quantity_on_hand = pills;
    if (pills !== null) patch.last_refilled_at = nowIso();
  }
  return patch;
}

/**
 * The form of a new medicine, or of one to correct: its fields, the preset times a frequency
 * brings, and a save that checks the fields and goes back once written.
 */
export function useMedicationForm({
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
    if (!medication) {
      await store.addMedication({
        dependent_id: dependentId,
        ...columnsOf(values),
        end_date: null,
        photo_uri: null,
        last_refilled_at: null,
        quantity_on_hand: pills,
      });
      return;
    }
    const patch = correctionPatch(opened, values, pills);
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

  return {
    editing: medication !== undefined,
    name,
    setName,
    dosage,
    setDosage,
    frequency,
    chooseFrequency,
    times,
    setTimeAt,
    instructions,
    setInstructions,
    startDate,
    setStartDate,
    stock,
    setStock,
    threshold,
    setThreshold,
    saving,
    save,
  };
}
