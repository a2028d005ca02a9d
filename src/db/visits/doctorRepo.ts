/*
 * Describes the doctors table once, with its column checks, and hands that description to the
 * shared insert, update and delete helpers. Listing and counting a visit run SQL of their own, so
 * the latter checks its date and its result itself.
 */
import type { LocalDate } from '../../utils/dates';
import { getDb } from '../client';
import {
  localDate,
  number,
  optionalLocalDate,
  optionalPhone,
  optionalText,
  requiredText,
  requireRow,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, updateById, type InsertOf } from '../recordTable';
import type { Doctor } from '../types';

// Also the restore's rules for a backup's rows.
export const DOCTOR_TABLE = table<Doctor>()(
  'doctors',
  {
    name: requiredText('Name'),
    specialty: optionalText('Specialty'),
    hospital: optionalText('Hospital'),
    phone: optionalPhone('Phone'),
    notes: optionalText('Notes'),
  },
  {
    updateOnly: {
      last_visit_date: optionalLocalDate('Last visit'),
      use_count: number('Use count', { integer: true, min: 0 }),
    },
    recordName: 'Doctor',
  },
);

export type NewDoctor = InsertOf<typeof DOCTOR_TABLE>;

export const insertDoctor = (r: NewDoctor) => insertRow(DOCTOR_TABLE, r);

export function listDoctors(): Promise<Doctor[]> {
  return listRows('SELECT * FROM doctors ORDER BY use_count DESC, name ASC', []);
}

export const updateDoctor = (id: string, patch: Partial<Doctor>) =>
  updateById(DOCTOR_TABLE, id, patch);

export const deleteDoctor = (id: string) => deleteById(DOCTOR_TABLE, id);

export async function touchDoctor(doctorId: string, date: LocalDate): Promise<void> {
  // This update goes around `updateById`, so the date is checked here, before the database is
  // opened.
  const day = localDate('Visit date')(date);
  const db = await getDb();
  // Adding in SQL, not to a count read earlier, keeps two overlapping calls from losing a use: 4
  // becomes 6, not 5.
  const res = await db.runAsync(
    'UPDATE doctors SET use_count = use_count + 1, last_visit_date = ? WHERE id = ?',
    [day, doctorId],
  );
  // An unknown id is no SQL error, it just changes 0 rows, so the count has to be looked at.
  requireRow(res.changes, 'Doctor');
}
