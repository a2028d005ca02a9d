/*
 * Reads medicines from a photographed prescription, lets the user correct or untick them, and adds
 * the chosen ones to the medication store one by one. The rows live twice: in state for drawing,
 * and in a ref that the save loop reads, because state captured by a running save would not show
 * later changes. Every change goes through one function that sets both. Each stored row is marked
 * at once, so a save that stops halfway can be repeated without storing anything twice.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { tellSaveFailure, useBusyAction } from '../../../components';
import type { NewMedication } from '../../../db/medications/medicationRepo';
import { showAlert } from '../../../services/device/alert';
import { recognizeImage } from '../../../services/textRecognition/textRecognition';
import { useMedicationStore } from '../../../store/medicationStore';
import { todayIso } from '../../../utils/dates';
import { DEFAULT_REFILL_THRESHOLD } from '../../../utils/refill';
import { FREQUENCY_OPTIONS } from '../AddMedicationScreen';
import { parsePrescriptionText, type PrescriptionItem } from './prescriptionText';
import { usePhotoReader } from './usePhotoReader';

/** A row as edited; a field left undefined was never read or typed. */
export interface RxRow {
  name: string;
  dosage?: string;
  frequency?: string;
  instructions?: string;
  rawLine: string;
  chosen: boolean;
  /** Stored already by an earlier tap of save: never stored twice. */
  saved: boolean;
}

export type RxEdit = Partial<Pick<RxRow, 'name' | 'dosage' | 'frequency' | 'instructions'>>;

// A Map, so a typed frequency such as "constructor" finds nothing inherited.
const RX_FREQUENCY_TIMES: ReadonlyMap<string, readonly string[]> = new Map(
  FREQUENCY_OPTIONS.map((o) => [o.value, o.times]),
);

/** The daily dose times of a frequency code; one at 09:00 for any other text. */
export function timesForFrequency(frequency: string): readonly string[] {
  // Only an unknown code gets the fallback; a known option whose list of times is empty keeps its
  // empty list, because ?? replaces just null and undefined.
  return RX_FREQUENCY_TIMES.get(frequency) ?? ['09:00'];
}

/** What one row adds: the defaults stand only for fields that were never filled. */
export function medicationFromRow(row: RxRow, dependentId: string): NewMedication {
  // An emptied field is "" and not undefined, so it stays "" here and gets the single 09:00 dose,
  // whereas a frequency that was never read becomes once_daily. Trimming lets "twice_daily " still
  // match its code.
  const frequency = (row.frequency ?? 'once_daily').trim();
  const times = timesForFrequency(frequency);
  return {
    dependent_id: dependentId,
    name: row.name.trim(),
    dosage: row.dosage === undefined ? '1 tablet' : row.dosage.trim(),
    frequency,
    times_per_day: times.length > 0 ? times.length : 1,
    scheduled_times: JSON.stringify(times),
    instructions: row.instructions === undefined ? null : row.instructions.trim(),
    start_date: todayIso(),
    end_date: null,
    photo_uri: null,
    quantity_on_hand: null,
    refill_threshold: DEFAULT_REFILL_THRESHOLD,
    last_refilled_at: null,
  };
}

const toRow = (item: PrescriptionItem): RxRow => ({ ...item, chosen: true, saved: false });

export function usePrescriptionImport(dependentId: string) {
  const navigation = useNavigation();
  const [rows, setRows] = useState<RxRow[]>([]);
  // The rows as the save loop must see them, also between redraws.
  const latest = useRef<RxRow[]>([]);
  const saving = useBusyAction();

  const replaceRows = (next: RxRow[]) => {
    // The ref changes immediately and the state with the next render, so two edits made before a
    // redraw build on each other instead of the second undoing the first.
    latest.current = next;
    setRows(next);
  };

  const reader = usePhotoReader({
    quality: 0.85,
    failTitle: 'Could not read the prescription',
    failMessage: 'Unexpected error while parsing the photo.',
    read: async (uri) => {
      const recognized = await recognizeImage(uri);
      if (!recognized) {
        showAlert('Could not read the prescription', 'Try a clearer photo or type manually.');
        return;
      }
      const { medications } = parsePrescriptionText(recognized.text);
      // A new photo replaces the whole list, and with it earlier edits, ticks and saved marks.
      replaceRows(medications.map(toRow));
      if (medications.length === 0) {
        showAlert(
          'No medications found',
          'OCR ran but no medication patterns matched. Handwritten prescriptions are hit-or-miss — printed Rx works best.',
        );
      }
    },
  });

  const updateMed = (index: number, edit: RxEdit) =>
    replaceRows(latest.current.map((r, i) => (i === index ? { ...r, ...edit } : r)));
  const toggle = (index: number) =>
    replaceRows(latest.current.map((r, i) => (i === index ? { ...r, chosen: !r.chosen } : r)));

  const onSaveAll = () =>
    saving.run(async () => {
      const chosen = latest.current.filter((r) => r.chosen);
      if (chosen.length === 0) {
        showAlert('Pick at least one');
        return;
      }
      // Positions are collected instead of rows, so each row is read afresh when its turn comes.
      // If every chosen row is already stored, the list is empty and the save goes straight back.
      const todo = latest.current.flatMap((r, i) => (r.chosen && !r.saved ? [i] : []));
      // Names are checked before the first write, so a blank one stops the save with nothing
      // stored by this tap.
      if (todo.some((i) => latest.current[i].name.trim() === '')) {
        showAlert('Name required', 'Give each chosen medicine a name, or untick it.');
        return;
      }
      for (const i of todo) {
        try {
          await useMedicationStore
            .getState()
            .addMedication(medicationFromRow(latest.current[i], dependentId));
        } catch (e) {
          tellSaveFailure('Medications', e, 'Could not save all');
          // Rows stored before the failure keep their mark: if the third of four fails, the next
          // tap starts with that third one.
          return;
        }
        replaceRows(latest.current.map((r, k) => (k === i ? { ...r, saved: true } : r)));
      }
      navigation.goBack();
    });

  // Counts what the next save would still add, so it shrinks as the loop marks rows.
  const toSave = rows.filter((r) => r.chosen && !r.saved).length;

  return { reader, rows, updateMed, toggle, onSaveAll, toSave, saving: saving.busy };
}
