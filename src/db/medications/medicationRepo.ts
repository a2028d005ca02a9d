import {
  localDateDaysAgo,
  todayIso,
  type IsoInstant,
  type LocalDate,
  type UtcDate,
} from '../../utils/dates';
import { safeJsonArray } from '../../utils/format';
import { DEFAULT_REFILL_THRESHOLD, needsRefill } from '../../utils/refill';
import { newId } from '../../utils/id';
import { isClockTime, requireNumber } from '../../utils/validation';
import { getDb, withBigWriteCache, type DbHandle } from '../client';
import {
  checkedValues,
  checkPatch,
  namingGoneRows,
  clockTime,
  flag,
  jsonList,
  localDate,
  number,
  oneOf,
  optionalInstant,
  optionalLocalDate,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
  text,
  type ColumnCheck,
} from '../columnChecks';
import { buildPatch } from '../patch';
import { DOSE_STATUSES, type DoseStatus, type Medication, type MedicationLog } from '../types';

export type NewMedication = Omit<
  Medication,
  | 'id'
  | 'is_active'
  | 'notification_ids'
  | 'created_at'
  | 'updated_at'
  | 'quantity_on_hand'
  | 'refill_threshold'
  | 'last_refilled_at'
> &
  Partial<Pick<Medication, 'quantity_on_hand' | 'refill_threshold' | 'last_refilled_at'>>;

export type MedicationPatch = Partial<Omit<Medication, 'id' | 'created_at' | 'updated_at'>>;

export type NewMedicationLog = Omit<MedicationLog, 'id' | 'created_at'>;

/** What a medicine's daily doses are made from. */
type DoseSchedule = Pick<Medication, 'id' | 'dependent_id' | 'scheduled_times'>;

type Bind = string | number | null;

// `updated_at` is stamped by the database on every update, never taken from a patch.
const PATCH_COLUMNS = [
  'dependent_id',
  'name',
  'dosage',
  'frequency',
  'times_per_day',
  'scheduled_times',
  'instructions',
  'start_date',
  'end_date',
  'is_active',
  'notification_ids',
  'photo_uri',
  'quantity_on_hand',
  'refill_threshold',
  'last_refilled_at',
] as const;

const isText = (v: unknown) => typeof v === 'string';

const CHECKS: Record<(typeof PATCH_COLUMNS)[number], ColumnCheck> = {
  dependent_id: reference('Member'),
  name: requiredText('Medicine name'),
  dosage: text('Dosage'),
  frequency: text('Frequency'),
  times_per_day: number('Doses a day', { integer: true, min: 1 }),
  scheduled_times: jsonList('Dose times', isClockTime, 'a list of times from 00:00 to 23:59'),
  instructions: optionalText('Instructions'),
  start_date: localDate('Start date'),
  end_date: optionalLocalDate('End date'),
  is_active: flag('Active'),
  notification_ids: jsonList('Reminder ids', isText, 'a list of reminder ids'),
  photo_uri: optionalText('Photo'),
  quantity_on_hand: optionalNumber('Pills on hand', { integer: true, min: 0 }),
  refill_threshold: optionalNumber('Refill alert days', { integer: true, min: 0 }),
  last_refilled_at: optionalInstant('Last refill'),
};

// In the order the insert binds them.
const LOG_CHECKS: Record<keyof NewMedicationLog, ColumnCheck> = {
  medication_id: reference('Medicine', 'medications'),
  dependent_id: reference('Member'),
  scheduled_date: localDate('Dose date'),
  scheduled_time: clockTime('Dose time'),
  status: oneOf('Dose status', DOSE_STATUSES),
  taken_at: optionalInstant('Time taken'),
  skipped_reason: optionalText('Reason'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as MEDICATION_CHECKS, LOG_CHECKS as MEDICATION_LOG_CHECKS };

/** Throws an InputError (or an unknown-column error) for a patch the update would refuse. */
export function checkMedicationPatch(patch: MedicationPatch): void {
  buildPatch('medications', PATCH_COLUMNS, patch);
  checkPatch(CHECKS, patch);
}

export async function getAllActiveMedications(): Promise<Medication[]> {
  const db = await getDb();
  return db.getAllAsync<Medication>(
    'SELECT * FROM medications WHERE is_active = 1 ORDER BY dependent_id, name',
  );
}

export async function getMedicationsForDependent(dependentId: string): Promise<Medication[]> {
  const db = await getDb();
  return db.getAllAsync<Medication>(
    'SELECT * FROM medications WHERE dependent_id = ? AND is_active = 1 ORDER BY name',
    [dependentId],
  );
}

export async function getMedication(id: string): Promise<Medication | null> {
  const db = await getDb();
  return db.getFirstAsync<Medication>('SELECT * FROM medications WHERE id = ?', [id]);
}

export async function insertMedication(input: NewMedication): Promise<string> {
  const record = { refill_threshold: DEFAULT_REFILL_THRESHOLD, ...input };
  checkPatch(CHECKS, record);
  const db = await getDb();
  const id = newId();
  await namingGoneRows(db, CHECKS, record).runAsync(
    `INSERT INTO medications (id, dependent_id, name, dosage, frequency, times_per_day,
       scheduled_times, instructions, start_date, end_date, photo_uri, notification_ids,
       quantity_on_hand, refill_threshold, last_refilled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?, ?, ?)`,
    [
      id,
      input.dependent_id,
      input.name,
      input.dosage,
      input.frequency,
      input.times_per_day,
      input.scheduled_times,
      input.instructions ?? null,
      input.start_date,
      input.end_date ?? null,
      input.photo_uri ?? null,
      input.quantity_on_hand ?? null,
      input.refill_threshold ?? DEFAULT_REFILL_THRESHOLD,
      input.last_refilled_at ?? null,
    ],
  );
  return id;
}

/**
 * Writes only the keys the patch holds; a patch with nothing to write runs no
 * statement. A medicine that does not exist is an error, not a silent no-op.
 */
export async function updateMedication(id: string, patch: MedicationPatch): Promise<void> {
  const { assignments, values } = buildPatch('medications', PATCH_COLUMNS, patch);
  checkPatch(CHECKS, patch);
  if (assignments.length === 0) return;
  const db = await getDb();
  const res = await db.runAsync(
    `UPDATE medications SET ${assignments.join(', ')}, updated_at = datetime('now') WHERE id = ?`,
    [...(values as Bind[]), id],
  );
  if (res.changes === 0) throw new Error('Medication not found');
}

/**
 * Deletes the medicine with its logs and gives the reminder ids its row held,
 * so they can be cancelled whoever loaded it.
 */
export async function deleteMedication(id: string): Promise<string[]> {
  const db = await getDb();
  // Years of dose logs go with it.
  return withBigWriteCache(db, () => deleteMedicationRow(db, id));
}

async function deleteMedicationRow(db: DbHandle, id: string): Promise<string[]> {
  return db.withTransactionAsync(async (tx) => {
    const row = await tx.getFirstAsync<Pick<Medication, 'notification_ids'>>(
      'SELECT notification_ids FROM medications WHERE id = ?',
      [id],
    );
    await tx.runAsync('DELETE FROM medications WHERE id = ?', [id]);
    return safeJsonArray(row?.notification_ids);
  });
}

/**
 * For each active medicine with a pill stock, the doses marked taken since that stock was
 * counted (its last refill, else its adding); with `beforeDay`, only doses of earlier days.
 * Medicines without such doses are left out. Derived from the logs as they stand, so a dose
 * set back to pending no longer counts.
 */
export async function getDosesTakenSinceStock(
  beforeDay?: LocalDate,
): Promise<Record<string, number>> {
  const db = await getDb();
  // A dose is marked on its own day, so logs dated before the stock's day cannot count: the
  // bound lets the dose index skip them.
  const rows = await db.getAllAsync<{ id: string; n: number }>(
    `SELECT l.medication_id AS id, COUNT(*) AS n
     FROM medications m
     JOIN medication_logs l ON l.medication_id = m.id
       AND l.scheduled_date >= date(COALESCE(m.last_refilled_at, m.created_at), '-1 day')
     WHERE m.is_active = 1 AND m.quantity_on_hand > 0
       AND l.status = 'taken' AND l.scheduled_date < ?
       AND julianday(l.taken_at) >= julianday(COALESCE(m.last_refilled_at, m.created_at))
     GROUP BY l.medication_id`,
    [beforeDay ?? '9999-12-31'],
  );
  return Object.fromEntries(rows.map((r) => [r.id, r.n]));
}

async function withRefillDue(medications: Medication[]): Promise<Medication[]> {
  const taken = await getDosesTakenSinceStock();
  return medications.filter((m) => needsRefill(m, taken[m.id] ?? 0));
}

/** The member's active medications whose stock has run down to the refill threshold. */
export async function checkRefillsNeeded(dependentId: string): Promise<Medication[]> {
  return withRefillDue(await getMedicationsForDependent(dependentId));
}

/** Every member's active medications whose stock has run down to the refill threshold. */
export async function getAllRefillsNeeded(): Promise<Medication[]> {
  return withRefillDue(await getAllActiveMedications());
}

/** Replaces the pill stock (a refill is a new count, not an addition). */
export async function recordRefill(id: string, quantity: number, at: IsoInstant): Promise<void> {
  requireNumber(quantity, 'Pill count', { integer: true, min: 0 });
  CHECKS.last_refilled_at(at);
  const db = await getDb();
  const res = await db.runAsync(
    `UPDATE medications SET quantity_on_hand = ?, last_refilled_at = ?, updated_at = datetime('now')
     WHERE id = ?`,
    [quantity, at, id],
  );
  if (res.changes === 0) throw new Error('Medication not found');
}

export async function insertLog(log: NewMedicationLog): Promise<string> {
  const values = checkedValues(LOG_CHECKS, log);
  const db = await getDb();
  const id = newId();
  await db.runAsync(
    `INSERT INTO medication_logs (id, medication_id, dependent_id, scheduled_date, scheduled_time,
       status, taken_at, skipped_reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/**
 * The dose times of a `scheduled_times` text, as stored, one per minute of the
 * day: text that is not a list of "H:MM" times gives none, and a time that
 * repeats (also "8:00" after "08:00") counts once, as its reminder does.
 */
export function doseTimesOf(scheduledTimes: string | null | undefined): string[] {
  const seen = new Set<number>();
  const times: string[] = [];
  for (const entry of safeJsonArray(scheduledTimes)) {
    const minute = minuteOfDay(entry);
    if (minute === null || seen.has(minute)) continue;
    seen.add(minute);
    times.push(entry);
  }
  return times;
}

function minuteOfDay(time: string): number | null {
  const [h, m] = time.split(':');
  const hour = parseInt(h ?? '', 10);
  const minute = parseInt(m ?? '', 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return hour * 60 + minute;
}

// Five parameters a row keeps a chunk far below SQLite's 999-parameter floor.
const LOG_ROWS_PER_INSERT = 100;

/**
 * One pending log per dose time for the device's local today, for each of the
 * given medications, in one insert. The unique dose index turns a log that
 * already exists into nothing, so runs that overlap still leave one per dose.
 */
export async function ensureLogsForToday(
  medications: DoseSchedule | readonly DoseSchedule[],
): Promise<void> {
  const today = todayIso();
  const rows: Bind[][] = [];
  for (const m of Array.isArray(medications) ? medications : [medications as DoseSchedule]) {
    for (const time of doseTimesOf(m.scheduled_times)) {
      rows.push([newId(), m.id, m.dependent_id, today, time]);
    }
  }
  if (rows.length === 0) return;
  const db = await getDb();
  for (let i = 0; i < rows.length; i += LOG_ROWS_PER_INSERT) {
    const chunk = rows.slice(i, i + LOG_ROWS_PER_INSERT);
    await db.runAsync(
      `INSERT INTO medication_logs (id, medication_id, dependent_id, scheduled_date, scheduled_time, status)
       VALUES ${chunk.map(() => "(?, ?, ?, ?, ?, 'pending')").join(', ')}
       ON CONFLICT (medication_id, scheduled_date, scheduled_time) DO NOTHING`,
      chunk.flat(),
    );
  }
}

/**
 * Today's doses once a medicine's times have changed: its pending doses at times it no longer
 * has go, and its new times get theirs. Doses already marked taken or missed stay as they are,
 * and so does every earlier day. A medicine switched off keeps no pending dose.
 */
export async function retimeTodayLogs(
  medication: DoseSchedule & Pick<Medication, 'is_active'>,
): Promise<void> {
  const times = medication.is_active === 0 ? [] : doseTimesOf(medication.scheduled_times);
  const db = await getDb();
  const kept =
    times.length > 0 ? `AND scheduled_time NOT IN (${times.map(() => '?').join(', ')})` : '';
  await db.runAsync(
    `DELETE FROM medication_logs
     WHERE medication_id = ? AND scheduled_date = ? AND status = 'pending' ${kept}`,
    [medication.id, todayIso(), ...times],
  );
  if (times.length > 0) await ensureLogsForToday(medication);
}

export async function getTodayLogs(): Promise<MedicationLog[]> {
  const db = await getDb();
  return db.getAllAsync<MedicationLog>(
    'SELECT * FROM medication_logs WHERE scheduled_date = ? ORDER BY scheduled_time',
    [todayIso()],
  );
}

/** The member's logs dated from the local day `days` back onward, newest first. */
export async function getLogsForDependent(
  dependentId: string,
  days: number = 7,
): Promise<MedicationLog[]> {
  const db = await getDb();
  return db.getAllAsync<MedicationLog>(
    `SELECT * FROM medication_logs
     WHERE dependent_id = ? AND scheduled_date >= ?
     ORDER BY scheduled_date DESC, scheduled_time DESC`,
    [dependentId, localDateDaysAgo(days)],
  );
}

/** One dose log of the adherence window, with its medication's name. */
export type AdherenceLogRow = Pick<MedicationLog, 'medication_id' | 'scheduled_date'> & {
  medication_name: string;
  status: DoseStatus | string;
};

/**
 * The member's dose logs dated on or after `from`, newest first. The inner join leaves out
 * logs whose medication row is gone.
 */
export async function getAdherenceLogRows(
  dependentId: string,
  from: UtcDate,
): Promise<AdherenceLogRow[]> {
  const db = await getDb();
  return db.getAllAsync<AdherenceLogRow>(
    `SELECT l.medication_id, m.name AS medication_name, l.scheduled_date, l.status
     FROM medication_logs l
     JOIN medications m ON m.id = l.medication_id
     WHERE l.dependent_id = ? AND l.scheduled_date >= ?
     ORDER BY l.scheduled_date DESC`,
    [dependentId, from],
  );
}

/** A status without an instant clears `taken_at`, so a dose marked missed loses its taken time. */
export async function updateLogStatus(
  id: string,
  status: DoseStatus,
  takenAt?: IsoInstant | null,
): Promise<void> {
  checkPatch(LOG_CHECKS, { status, taken_at: takenAt });
  const db = await getDb();
  const res = await db.runAsync(
    'UPDATE medication_logs SET status = ?, taken_at = ? WHERE id = ?',
    [status, takenAt ?? null, id],
  );
  if (res.changes === 0) throw new Error('Dose not found');
}
