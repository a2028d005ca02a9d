/*
 * Stores a kid's vaccine doses as rows and keeps their statuses in line with the calendar. A
 * timeline generated from the birth date supplies the rows, and a later correction of that date
 * moves the doses not yet given. Status is a stored column that goes stale as days pass, so
 * refreshVaccineStatuses has to run before a read that needs today's status. Marking a dose given
 * takes it out of both refreshing and rescheduling.
 */
import { generateVaccineTimeline } from '../data/iapSchedule';
import { todayIso } from '../utils/dates';
import { newId } from '../utils/id';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import { localDate } from './columnChecks';
import type { VaccineRecord } from './types';

/**
 * An omitted field is stored as null, so marking the same dose again without its batch number
 * erases the earlier one.
 */
export interface VaccineGivenDetails {
  batchNumber?: string | null;
  givenAt?: string | null;
  photoUri?: string | null;
  notes?: string | null;
}

/** Vaccine dates compare against the UTC day, as the schedule's dates are UTC days. */
export function vaccineToday(): string {
  return new Date().toISOString().slice(0, 10);
}

export async function seedIAPScheduleForKid(dependentId: string, dob: string): Promise<void> {
  // Throws on a bad date before the database is opened, so nothing is written.
  localDate('Date of birth')(dob);
  const timeline = generateVaccineTimeline(dob);
  const today = vaccineToday();
  const db = await getDb();
  // One transaction for all the inserts: if one fails, no partial schedule remains.
  await db.withTransactionAsync(async (tx) => {
    for (const { vaccine, scheduledDate } of timeline) {
      await tx.runAsync(
        `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          newId(),
          dependentId,
          vaccine.code,
          vaccine.name,
          scheduledDate,
          scheduledDate < today ? 'overdue' : 'upcoming',
        ],
      );
    }
  });
}

/** Moves statuses on in one statement: within 30 days "due", past "overdue"; "given" stays. */
export async function refreshVaccineStatuses(dependentId: string): Promise<void> {
  const today = vaccineToday();
  const db = await getDb();
  // The values bind by position, so their order must follow the question marks. Doses already
  // overdue match neither branch and are not rewritten.
  await db.runAsync(
    `UPDATE vaccine_records
     SET status = CASE WHEN scheduled_date < ? THEN 'overdue' ELSE 'due' END
     WHERE dependent_id = ?
       AND ((status IN ('due', 'upcoming') AND scheduled_date < ?)
         OR (status = 'upcoming' AND scheduled_date >= ? AND scheduled_date <= date(?, '+30 days')))`,
    [today, dependentId, today, today, today],
  );
}

export async function getVaccinesForDependent(dependentId: string): Promise<VaccineRecord[]> {
  const db = await getDb();
  return db.getAllAsync<VaccineRecord>(
    'SELECT * FROM vaccine_records WHERE dependent_id = ? ORDER BY scheduled_date ASC',
    [dependentId],
  );
}

export async function markVaccineGiven(
  recordId: string,
  givenDate: string,
  details: VaccineGivenDetails = {},
): Promise<void> {
  localDate('Date given')(givenDate);
  if (givenDate > todayIso()) throw new InputError('Date given cannot be in the future');
  const db = await getDb();
  // An unknown id updates no row and raises no error.
  await db.runAsync(
    `UPDATE vaccine_records
     SET given_date = ?, batch_number = ?, given_at = ?, photo_uri = ?, notes = ?, status = 'given'
     WHERE id = ?`,
    [
      givenDate,
      details.batchNumber ?? null,
      details.givenAt ?? null,
      details.photoUri ?? null,
      details.notes ?? null,
      recordId,
    ],
  );
}

/**
 * Includes 'upcoming', so it returns every dose not given, however far ahead.
 */
export async function getDueAndOverdueVaccines(dependentId: string): Promise<VaccineRecord[]> {
  const db = await getDb();
  return db.getAllAsync<VaccineRecord>(
    `SELECT * FROM vaccine_records
     WHERE dependent_id = ? AND status IN ('upcoming', 'overdue', 'due')
     ORDER BY scheduled_date ASC`,
    [dependentId],
  );
}

/**
 * A kid's corrected date of birth: every dose not yet given moves to its date from the new
 * birth date and takes the status that date has today; given doses keep their date and status.
 */
export async function rescheduleVaccinesForDob(dependentId: string, dob: string): Promise<void> {
  localDate('Date of birth')(dob);
  const timeline = generateVaccineTimeline(dob);
  const today = vaccineToday();
  // Two doses give 'WHEN ? THEN ? WHEN ? THEN ?', filled from pairs as code, date, code, date; the
  // member's id must come after them.
  const cases = timeline.map(() => 'WHEN ? THEN ?').join(' ');
  const pairs = timeline.flatMap(({ vaccine, scheduledDate }) => [vaccine.code, scheduledDate]);
  const db = await getDb();
  await db.withTransactionAsync(async (tx) => {
    await tx.runAsync(
      `UPDATE vaccine_records
       SET scheduled_date = CASE vaccine_code ${cases} ELSE scheduled_date END
       WHERE dependent_id = ? AND status <> 'given'`,
      [...pairs, dependentId],
    );
    // Runs second because it reads the dates just moved. Sharing the transaction keeps new dates
    // from being saved with old statuses.
    await tx.runAsync(
      `UPDATE vaccine_records
       SET status = CASE WHEN scheduled_date < ? THEN 'overdue'
                         WHEN scheduled_date <= date(?, '+30 days') THEN 'due'
                         ELSE 'upcoming' END
       WHERE dependent_id = ? AND status <> 'given'`,
      [today, today, dependentId],
    );
  });
}
