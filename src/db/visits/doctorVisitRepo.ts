/*
 * Adds, lists and deletes doctor visits. An insert passes through three steps: `visitRow` fills in
 * the defaults, the column checks turn the row into a list of values, and the SQL binds that list
 * by position. The listings compare and sort dates as text, which works because year-month-day
 * text sorts in calendar order.
 */
import { todayIso } from '../../utils/dates';
import { newId } from '../../utils/id';
import { getDb } from '../client';
import {
  checkedValues,
  flag,
  localDate,
  namingGoneRows,
  optionalLocalDate,
  optionalText,
  reference,
  requiredText,
  type ColumnCheck,
} from '../columnChecks';
import type { DoctorVisit } from '../types';

/**
 * Within this module the name hides TypeScript's built-in `Required`.
 */
type Required = 'dependent_id' | 'doctor_name' | 'visit_date';

/** A visit to add: the record without `id` and `created_at`; absent texts are stored as null. */
export type NewDoctorVisit = Pick<DoctorVisit, Required> &
  Partial<Omit<DoctorVisit, Required | 'id' | 'created_at'>>;

/** The row as the insert writes it, defaults filled in. */
export function visitRow(input: NewDoctorVisit): Omit<DoctorVisit, 'id' | 'created_at'> {
  // `??` replaces just null and undefined, so a reminder flag of 0 stays 0 and isn't turned into
  // the default 1.
  return {
    dependent_id: input.dependent_id,
    doctor_name: input.doctor_name,
    specialty: input.specialty ?? null,
    hospital: input.hospital ?? null,
    visit_date: input.visit_date,
    reason: input.reason ?? null,
    diagnosis: input.diagnosis ?? null,
    prescription_text: input.prescription_text ?? null,
    prescription_photo: input.prescription_photo ?? null,
    next_visit_date: input.next_visit_date ?? null,
    care_plan: input.care_plan ?? null,
    follow_up_reminder: input.follow_up_reminder ?? 1,
  };
}

// In the order the insert binds them.
const CHECKS: Record<keyof ReturnType<typeof visitRow>, ColumnCheck> = {
  dependent_id: reference('Member'),
  doctor_name: requiredText('Doctor’s name'),
  specialty: optionalText('Specialty'),
  hospital: optionalText('Hospital'),
  visit_date: localDate('Visit date'),
  reason: optionalText('Reason'),
  diagnosis: optionalText('Diagnosis'),
  prescription_text: optionalText('Prescription'),
  prescription_photo: optionalText('Prescription photo'),
  next_visit_date: optionalLocalDate('Next visit date'),
  care_plan: optionalText('Care plan'),
  follow_up_reminder: flag('Follow-up reminder'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as DOCTOR_VISIT_CHECKS };

export async function insertVisit(input: NewDoctorVisit): Promise<string> {
  const row = visitRow(input);
  // Runs before an id is made or the database opened. The values come in the order of `CHECKS`,
  // which must match the column list below after `id`: the first, `dependent_id`, fills the second
  // placeholder, and the twelfth, `follow_up_reminder`, fills the thirteenth.
  const values = checkedValues(CHECKS, row);
  const id = newId();
  const db = await getDb();
  // `created_at` isn't among the columns, so the table supplies it.
  await namingGoneRows(db, CHECKS, row).runAsync(
    `INSERT INTO doctor_visits (id, dependent_id, doctor_name, specialty, hospital, visit_date,
       reason, diagnosis, prescription_text, prescription_photo, next_visit_date, care_plan,
       follow_up_reminder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/** Newest visit first. */
export async function getVisitsForDependent(dependentId: string): Promise<DoctorVisit[]> {
  const db = await getDb();
  return db.getAllAsync<DoctorVisit>(
    'SELECT * FROM doctor_visits WHERE dependent_id = ? ORDER BY visit_date DESC',
    [dependentId],
  );
}

/** Every member's visits with a follow-up on or after the local today, soonest first. */
export async function getUpcomingVisits(): Promise<DoctorVisit[]> {
  const db = await getDb();
  // Today is worked out on each call and bound as a parameter; SQLite's own `date('now')` would
  // give the UTC day.
  return db.getAllAsync<DoctorVisit>(
    `SELECT * FROM doctor_visits
     WHERE next_visit_date IS NOT NULL AND next_visit_date >= ?
     ORDER BY next_visit_date ASC`,
    [todayIso()],
  );
}

export async function deleteVisit(id: string): Promise<void> {
  const db = await getDb();
  // An id that matches no row deletes nothing and raises no error.
  await db.runAsync('DELETE FROM doctor_visits WHERE id = ?', [id]);
}
