/*
 * Saves, lists, changes and deletes symptom records. The writes all go through one table
 * definition that holds a check per column, so severity, for example, must be missing or a whole
 * number from 1 to 10. Listing is the exception, with its own SQL for one member and a window of
 * recent days.
 */
import {
  localDateTime,
  optionalLocalDateTime,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import {
  deleteById,
  insertRow,
  listRows,
  table,
  updateById,
  windowStart,
  type InsertOf,
} from '../recordTable';
import type { Symptom } from '../types';

// Also the restore's rules for a backup's rows.
export const SYMPTOM_TABLE = table<Symptom>()(
  'symptoms',
  {
    dependent_id: reference('Member'),
    recorded_at: localDateTime('Date and time'),
    symptom: requiredText('Symptom'),
    severity: optionalNumber('Severity', { integer: true, min: 1, max: 10 }),
    body_part: optionalText('Body part'),
    note: optionalText('Note'),
    photo_uri: optionalText('Photo'),
    resolved_at: optionalLocalDateTime('Resolved'),
  },
  { recordName: 'Symptom' },
);

export type NewSymptom = InsertOf<typeof SYMPTOM_TABLE>;

export const insertSymptom = (r: NewSymptom) => insertRow(SYMPTOM_TABLE, r);

/**
 * Newest first. The bound is compared as text, which works because recorded_at has a fixed-width
 * form that sorts by time; rowid settles the order of symptoms recorded at the same second.
 */
export function listSymptoms(dependentId: string, days = 90): Promise<Symptom[]> {
  return listRows(
    'SELECT * FROM symptoms WHERE dependent_id = ? AND recorded_at >= ? ORDER BY recorded_at DESC, rowid DESC',
    [dependentId, windowStart(days)],
  );
}

export const updateSymptom = (id: string, patch: Partial<Symptom>) =>
  updateById(SYMPTOM_TABLE, id, patch);

export const deleteSymptom = (id: string) => deleteById(SYMPTOM_TABLE, id);
