/*
 * Declares the eye exam table as a check per column, and derives the insert type, insert and
 * delete from it. Both eyes use the same two number checks, so a changed rule applies left and
 * right alike.
 */
import {
  localDate,
  optionalLocalDate,
  optionalNumber,
  optionalReference,
  optionalText,
  reference,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, type InsertOf } from '../recordTable';
import type { EyeRecord } from '../types';

/**
 * No range is set, so minus powers such as -2.25 pass.
 */
const lens = (label: string) => optionalNumber(label);
/**
 * Whole degrees within half a turn: 90 passes, 90.5 and 181 do not. An eye without an axis may
 * leave it empty.
 */
const axis = (label: string) => optionalNumber(label, { integer: true, min: 0, max: 180 });

// Also the restore's rules for a backup's rows.
export const EYE_RECORD_TABLE = table<EyeRecord>()('eye_records', {
  dependent_id: reference('Member'),
  date: localDate('Exam date'),
  doctor_id: optionalReference('Doctor', 'doctors'),
  l_sphere: lens('SPH (left eye)'),
  l_cylinder: lens('CYL (left eye)'),
  l_axis: axis('AXIS (left eye)'),
  r_sphere: lens('SPH (right eye)'),
  r_cylinder: lens('CYL (right eye)'),
  r_axis: axis('AXIS (right eye)'),
  notes: optionalText('Notes'),
  next_visit_date: optionalLocalDate('Next exam'),
  photo_uri: optionalText('Photo'),
});

export type NewEyeRecord = InsertOf<typeof EYE_RECORD_TABLE>;

export const insertEyeRecord = (r: NewEyeRecord) => insertRow(EYE_RECORD_TABLE, r);

export function listEyeRecords(dependentId: string): Promise<EyeRecord[]> {
  // Two exams on one date list with the later entry first, by `rowid`.
  return listRows(
    'SELECT * FROM eye_records WHERE dependent_id = ? ORDER BY date DESC, rowid DESC',
    [dependentId],
  );
}

export const deleteEyeRecord = (id: string) => deleteById(EYE_RECORD_TABLE, id);
