import { generateVaccineTimeline } from '../../data/iapSchedule';
import { fmtDateIN, todayIso } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError, isLocalDate } from '../../utils/validation';
import { getDb, type DbQueries } from '../client';
import {
  checkPatch,
  localDate,
  notInFuture,
  oneOf,
  optionalLocalDate,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import { VACCINE_STATUSES, type VaccineRecord } from '../types';

export interface VaccineGivenDetails {
  batchNumber?: string | null;
  givenAt?: string | null;
  photoUri?: string | null;
  notes?: string | null;
}

/**
 * The day vaccine dates are compared with: the device's local day, as everywhere else in the
 * app, so a dose due yesterday is overdue from local midnight on.
 */
export function vaccineToday(): string {
  return todayIso();
}

const FUTURE_GIVEN = 'Date given cannot be in the future';

const CHECKS = {
  dependent_id: reference('Child'),
  vaccine_code: requiredText('Vaccine code'),
  vaccine_name: requiredText('Vaccine'),
  scheduled_date: localDate('Due date'),
  given_date: notInFuture(optionalLocalDate('Date given'), FUTURE_GIVEN),
  given_age_months: optionalNumber('Age given (months)', { min: 0 }),
  batch_number: optionalText('Batch number'),
  given_at: optionalText('Given at'),
  photo_uri: optionalText('Photo'),
  status: oneOf('Vaccine status', VACCINE_STATUSES),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as VACCINE_CHECKS };

export async function seedIAPScheduleForKid(dependentId: string, dob: string): Promise<void> {
  const write = iapScheduleWriter(dependentId, dob);
  const db = await getDb();
  await db.withTransactionAsync(write);
}

/**
 * Checks the date of birth and works out the kid's doses at once; the writer it gives inserts
 * them through the transaction it is handed.
 */
export function iapScheduleWriter(
  dependentId: string,
  dob: string,
): (tx: DbQueries) => Promise<void> {
  localDate('Date of birth')(dob);
  const timeline = generateVaccineTimeline(dob);
  const today = vaccineToday();
  return async (tx) => {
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
  };
}

/** Moves statuses on in one statement: within 30 days "due", past "overdue"; "given" stays. */
export async function refreshVaccineStatuses(dependentId: string): Promise<void> {
  const today = vaccineToday();
  const db = await getDb();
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
  checkPatch(CHECKS, {
    given_date: givenDate,
    batch_number: details.batchNumber,
    given_at: details.givenAt,
    photo_uri: details.photoUri,
    notes: details.notes,
  });
  await checkGivenAfterBirth(recordId, givenDate);
  const db = await getDb();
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

export async function getDueAndOverdueVaccines(dependentId: string): Promise<VaccineRecord[]> {
  const db = await getDb();
  return db.getAllAsync<VaccineRecord>(
    `SELECT * FROM vaccine_records
     WHERE dependent_id = ? AND status IN ('upcoming', 'overdue', 'due')
     ORDER BY scheduled_date ASC`,
    [dependentId],
  );
}

/** Refuses a date given before the kid was born. */
async function checkGivenAfterBirth(recordId: string, givenDate: string): Promise<void> {
  const db = await getDb();
  const kid = await db.getFirstAsync<{ dob: string }>(
    `SELECT d.dob FROM vaccine_records v JOIN dependents d ON d.id = v.dependent_id WHERE v.id = ?`,
    [recordId],
  );
  if (kid && isLocalDate(kid.dob) && givenDate < kid.dob) {
    throw new InputError(`Date given cannot be before the birth, ${fmtDateIN(kid.dob)}`);
  }
}

// The status of a dose not given, as a refresh on `today` would leave it.
const STATUS_NOT_GIVEN = `CASE WHEN scheduled_date < ? THEN 'overdue'
  WHEN scheduled_date <= date(?, '+30 days') THEN 'due' ELSE 'upcoming' END`;

/**
 * Sets a dose marked given by mistake back to the schedule: what was recorded of the giving is
 * cleared and the status is the one its date gives today. Returns the row as it now stands.
 */
export async function markVaccineNotGiven(recordId: string): Promise<VaccineRecord> {
  const today = vaccineToday();
  const db = await getDb();
  await db.runAsync(
    `UPDATE vaccine_records
     SET given_date = NULL, given_age_months = NULL, batch_number = NULL, given_at = NULL,
         photo_uri = NULL, notes = NULL, status = ${STATUS_NOT_GIVEN}
     WHERE id = ? AND status = 'given'`,
    [today, today, recordId],
  );
  const row = await db.getFirstAsync<VaccineRecord>('SELECT * FROM vaccine_records WHERE id = ?', [
    recordId,
  ]);
  if (!row) throw new InputError('This dose is no longer in the schedule');
  return row;
}

/**
 * Marks every dose not yet given that fell due before `before` as given, on a day not recorded
 * (given_date null): a child who joins late had them, but on days nobody can state. Returns
 * how many doses changed.
 */
export async function markVaccinesGivenBefore(
  dependentId: string,
  before: string,
): Promise<number> {
  localDate('Date')(before);
  if (before > todayIso()) throw new InputError('The date cannot be in the future');
  const db = await getDb();
  const { changes } = await db.runAsync(
    `UPDATE vaccine_records SET status = 'given', given_date = NULL
     WHERE dependent_id = ? AND status <> 'given' AND scheduled_date < ?`,
    [dependentId, before],
  );
  return changes;
}

/**
 * A kid's corrected date of birth: every dose not yet given moves to its date from the new
 * birth date and takes the status that date has today; given doses keep their date and status.
 */
export async function rescheduleVaccinesForDob(dependentId: string, dob: string): Promise<void> {
  localDate('Date of birth')(dob);
  const timeline = generateVaccineTimeline(dob);
  const today = vaccineToday();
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
    await tx.runAsync(
      `UPDATE vaccine_records
       SET status = ${STATUS_NOT_GIVEN}
       WHERE dependent_id = ? AND status <> 'given'`,
      [today, today, dependentId],
    );
  });
}

// ---- due notices ----

/**
 * Keeps the id of the due notice scheduled for a dose, in place of any kept before; gives that
 * earlier id when it differs, so the caller can cancel it.
 */
export async function keepVaccineNotice(
  vaccineId: string,
  dependentId: string,
  notificationId: string,
): Promise<string | null> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const before = await tx.getFirstAsync<{ notification_id: string }>(
      'SELECT notification_id FROM vaccine_notices WHERE vaccine_id = ?',
      [vaccineId],
    );
    await tx.runAsync(
      `INSERT INTO vaccine_notices (vaccine_id, dependent_id, notification_id) VALUES (?, ?, ?)
       ON CONFLICT(vaccine_id) DO UPDATE SET
         dependent_id = excluded.dependent_id, notification_id = excluded.notification_id`,
      [vaccineId, dependentId, notificationId],
    );
    return before && before.notification_id !== notificationId ? before.notification_id : null;
  });
}

/** Forgets the kept notices of these doses and gives their ids, to cancel. */
export async function takeVaccineNotices(vaccineIds: readonly string[]): Promise<string[]> {
  if (vaccineIds.length === 0) return [];
  const db = await getDb();
  const marks = vaccineIds.map(() => '?').join(', ');
  return db.withTransactionAsync(async (tx) => {
    const rows = await tx.getAllAsync<{ notification_id: string }>(
      `SELECT notification_id FROM vaccine_notices WHERE vaccine_id IN (${marks})`,
      [...vaccineIds],
    );
    await tx.runAsync(`DELETE FROM vaccine_notices WHERE vaccine_id IN (${marks})`, [
      ...vaccineIds,
    ]);
    return rows.map((r) => r.notification_id);
  });
}

/** Forgets every kept notice and gives their ids, to cancel. */
export async function takeAllVaccineNotices(): Promise<string[]> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const rows = await tx.getAllAsync<{ notification_id: string }>(
      'SELECT notification_id FROM vaccine_notices',
    );
    await tx.runAsync('DELETE FROM vaccine_notices');
    return rows.map((r) => r.notification_id);
  });
}
