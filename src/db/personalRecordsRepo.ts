/*
 * Keeps personal records such as doctors, symptoms, fees, sleep, claims and bills in SQLite,
 * driven by one map of column checks per SQL table. An insert or update passes its values through
 * that table's checks first, then binds them as parameters, so bad input is refused before a write
 * is sent. The exported insert, update and delete functions only pair a table with one of three
 * shared routines. The lists share one query helper and differ in filter and order. Yearly totals,
 * the doctors' use count and the vital streaks write their own SQL, with a streak being read first
 * and then stored with its new counts.
 */
import { localDateDaysAgo, parseDateText, type LocalDate } from '../utils/dates';
import { newId } from '../utils/id';
import { InputError, isLocalDate, requireNumber } from '../utils/validation';
import { getDb } from './client';
import {
  checkedValues,
  flag,
  instant,
  localDate,
  localDateTime,
  namingGoneRows,
  number,
  oneOf,
  optionalClockTime,
  optionalLocalDate,
  optionalLocalDateTime,
  optionalNumber,
  optionalPhone,
  optionalReference,
  optionalText,
  reference,
  requiredNumber,
  requiredText,
  requireRow,
  type Bind,
  type ColumnCheck,
} from './columnChecks';
import { buildPatch } from './patch';
import { VITAL_KINDS } from './types';
import type {
  AllergyIncident,
  BehaviorLogEntry,
  BillReminder,
  CaregiverNote,
  DentalRecord,
  Doctor,
  EyeRecord,
  FamilyHistoryEntry,
  FeePayment,
  HomeHelpLog,
  InsuranceClaim,
  SleepLog,
  Symptom,
  VitalStreak,
} from './types';

/**
 * The literal tuple serves as the run-time list for the severity check, so dropping a value makes
 * later writes that use it fail.
 */
export const ALLERGY_SEVERITIES = ['mild', 'moderate', 'severe', 'anaphylactic'] as const;
/**
 * The claim rule between columns looks at amounts and dates but not at status, so the order of
 * this list puts no limit on moving from one status to another.
 */
export const CLAIM_STATUSES = [
  'filed',
  'in_review',
  'approved',
  'partially_approved',
  'settled',
  'rejected',
] as const;
/**
 * Only the name of the rhythm is stored; no function here moves next_due_date forward from it.
 */
export const BILL_FREQUENCIES = [
  'monthly',
  'quarterly',
  'half_yearly',
  'annual',
  'one_time',
] as const;

/**
 * Shared check for a required dependent_id. Claims and family history use the optional form
 * instead, because their rows can stand without a member.
 */
const member = reference('Member');
/**
 * Amounts have a lower bound of 0 and no upper one.
 */
const money = (label: string) => number(label, { min: 0 });
const optionalMoney = (label: string) => optionalNumber(label, { min: 0 });
/**
 * Meant for one shift: the hours may be left out, and a value given has to lie from 0 to 24.
 */
const hoursOfDay = (label: string) => optionalNumber(label, { min: 0, max: 24 });

/**
 * One table's columns: those an insert binds, in their order, and the others an update may
 * also write. The table name and every column name in SQL come from here, never from a caller.
 */
interface Table<R, B extends keyof R> {
  /**
   * Spliced into SQL as text, so it has to stay a constant. It is also the key under which
   * RECORD_NAMES finds the word for messages.
   */
  name: string;
  /**
   * The order of these keys becomes the column list of the INSERT, and the checked values must
   * line up with it.
   */
  insert: Record<B, ColumnCheck>;
  /**
   * An insert does not name these columns, so a new row gets whatever default the schema gives
   * them, or NULL.
   */
  updateOnly: Partial<Record<keyof R, ColumnCheck>>;
  /** Rules between columns, checked on the whole row (an update's merged with the stored). */
  row?: (row: Partial<R>) => void;
}

/**
 * Two calls are needed because TypeScript cannot take R explicitly and infer B in the same call:
 * table<Doctor>() fixes the row type, and the second call infers B from the keys of the insert
 * map.
 */
function table<R>() {
  return <B extends keyof R & string>(
    name: string,
    insert: Record<B, ColumnCheck>,
    updateOnly: Partial<Record<keyof R, ColumnCheck>> = {},
    row?: (row: Partial<R>) => void,
  ): Table<R, B> => ({ name, insert, updateOnly, row });
}

/**
 * Picks the insert columns out of the row type, so adding a key to a table's insert map also
 * changes the input type its callers must satisfy.
 */
type InsertOf<T> = T extends Table<infer R, infer B> ? Pick<R, B> : never;

/**
 * The visit date and use count stay out of inserts. touchDoctor writes both with its own SQL,
 * while updateDoctor can set them through these checks.
 */
const DOCTORS = table<Doctor>()(
  'doctors',
  {
    name: requiredText('Name'),
    specialty: optionalText('Specialty'),
    hospital: optionalText('Hospital'),
    phone: optionalPhone('Phone'),
    notes: optionalText('Notes'),
  },
  {
    last_visit_date: optionalLocalDate('Last visit'),
    use_count: number('Use count', { integer: true, min: 0 }),
  },
);

/**
 * recorded_at has to begin with the local day, because listSymptoms compares it as text with a
 * bare date.
 */
const SYMPTOMS = table<Symptom>()('symptoms', {
  dependent_id: member,
  recorded_at: localDateTime('Date and time'),
  symptom: requiredText('Symptom'),
  severity: optionalNumber('Severity', { integer: true, min: 1, max: 10 }),
  body_part: optionalText('Body part'),
  note: optionalText('Note'),
  photo_uri: optionalText('Photo'),
  resolved_at: optionalLocalDateTime('Resolved'),
});

/**
 * resolved_in_hours has no upper bound, so a reaction that lasted 72 hours can be stored.
 */
const ALLERGY_INCIDENTS = table<AllergyIncident>()('allergy_incidents', {
  dependent_id: member,
  date: localDate('Date'),
  allergen: requiredText('Allergen'),
  reaction: optionalText('Reaction'),
  severity: oneOf('Severity', ALLERGY_SEVERITIES),
  treatment: optionalText('Treatment'),
  resolved_in_hours: optionalNumber('Resolved in hours', { min: 0 }),
  note: optionalText('Note'),
});

/**
 * A dentist is a row of doctors; the second argument of optionalReference names the table the id
 * points to.
 */
const DENTAL_RECORDS = table<DentalRecord>()('dental_records', {
  dependent_id: member,
  date: localDate('Date'),
  dentist_id: optionalReference('Dentist', 'doctors'),
  procedure: requiredText('Procedure'),
  tooth: optionalText('Tooth'),
  notes: optionalText('Notes'),
  photo_uri: optionalText('Photo'),
  next_visit_date: optionalLocalDate('Next visit'),
});

/**
 * Left without bounds because lens powers carry a sign: -2.25 is as ordinary as 1.5.
 */
const lens = (label: string) => optionalNumber(label);
/**
 * Whole degrees from 0 to 180.
 */
const axis = (label: string) => optionalNumber(label, { integer: true, min: 0, max: 180 });

/**
 * The values of both eyes are optional one by one, so an exam that measured a single eye can still
 * be stored.
 */
const EYE_RECORDS = table<EyeRecord>()('eye_records', {
  dependent_id: member,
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

/**
 * paid_on decides the year a payment belongs to, both in the list and in the tax total. The total
 * also compares tax_eligible with 1.
 */
const FEE_PAYMENTS = table<FeePayment>()('fee_payments', {
  dependent_id: member,
  school_event_id: optionalReference('School event', null),
  title: requiredText('Title'),
  amount: money('Amount'),
  paid_on: localDate('Paid on'),
  payment_mode: optionalText('Payment mode'),
  reference: optionalText('Reference'),
  receipt_uri: optionalText('Receipt'),
  notes: optionalText('Notes'),
  tax_eligible: flag('Tax eligible'),
});

/**
 * hours_slept is stored as given and not worked out from bedtime and wake_time, which may both be
 * missing. The screen time limit of 1440 is the number of minutes in a day, 24 × 60.
 */
const SLEEP_LOGS = table<SleepLog>()('sleep_logs', {
  dependent_id: member,
  date: localDate('Date'),
  hours_slept: requiredNumber('Hours slept', { min: 0, max: 24 }),
  bedtime: optionalClockTime('Bedtime'),
  wake_time: optionalClockTime('Wake time'),
  quality: optionalNumber('Quality', { integer: true, min: 1, max: 5 }),
  screen_time_minutes: optionalNumber('Screen time', { integer: true, min: 0, max: 1440 }),
  notes: optionalText('Notes'),
});

/**
 * The time is checked as an instant, not as a local date-time like that of symptoms and behaviour
 * logs. Its list is cut by a row count, so this text is not compared with a local day.
 */
const CAREGIVER_NOTES = table<CaregiverNote>()('caregiver_notes', {
  dependent_id: member,
  recorded_at: instant('Time'),
  author: optionalText('Name'),
  note: requiredText('Note'),
});

/**
 * Intensity runs from 1 to 5, a different scale from the 1 to 10 of a symptom's severity.
 */
const BEHAVIOR_LOGS = table<BehaviorLogEntry>()('behavior_logs', {
  dependent_id: member,
  recorded_at: localDateTime('Date and time'),
  behavior_type: requiredText('Type'),
  intensity: optionalNumber('Intensity', { integer: true, min: 1, max: 5 }),
  note: optionalText('Note'),
  trigger_note: optionalText('Trigger'),
});

/**
 * The one table here with a rule between columns, which sends its updates through the transaction
 * branch of updateById. The empty object only fills the update-only position so that the rule can
 * follow it.
 */
const INSURANCE_CLAIMS = table<InsuranceClaim>()(
  'insurance_claims',
  {
    document_id: optionalReference('Document', 'documents'),
    dependent_id: optionalReference('Member'),
    claim_number: optionalText('Claim number'),
    provider: optionalText('Provider'),
    claimed_amount: money('Claimed amount'),
    approved_amount: optionalMoney('Approved amount'),
    status: oneOf('Status', CLAIM_STATUSES),
    filed_on: localDate('Filed on'),
    settled_on: optionalLocalDate('Settled on'),
    notes: optionalText('Notes'),
    receipt_uri: optionalText('Receipt'),
  },
  {},
  (claim) => {
    // The type tests skip the comparison while either amount is absent, as it is before approval.
    // Equal amounts pass: with 5000 claimed, 5000 approved is accepted and 5001 is refused.
    const { claimed_amount: claimed, approved_amount: approved } = claim;
    if (typeof approved === 'number' && typeof claimed === 'number' && approved > claimed) {
      throw new InputError('Approved amount cannot be more than the amount claimed');
    }
    const { filed_on: filed, settled_on: settled } = claim;
    // Dates written yyyy-mm-dd sort as text in calendar order, so a plain comparison is enough:
    // "2025-03-09" < "2025-03-10". Settling on the day of filing is allowed.
    if (typeof settled === 'string' && typeof filed === 'string' && settled < filed) {
      throw new InputError('A claim cannot be settled before it was filed');
    }
  },
);

/**
 * is_active and notification_id cannot be given on insert. A new bill starts with the schema's
 * default for is_active, the column listBillReminders filters on.
 */
const BILL_REMINDERS = table<BillReminder>()(
  'bill_reminders',
  {
    name: requiredText('Name'),
    amount: optionalMoney('Amount'),
    next_due_date: localDate('Due date'),
    frequency: oneOf('Frequency', BILL_FREQUENCIES),
    account_number: optionalText('Account number'),
    notes: optionalText('Notes'),
  },
  { is_active: flag('Active'), notification_id: optionalText('Reminder') },
);

/**
 * The relative is described by text alone; affected_dependent_id is an optional link to a member.
 */
const FAMILY_HISTORY = table<FamilyHistoryEntry>()('family_history', {
  condition: requiredText('Condition'),
  relation: requiredText('Relation'),
  relative_name: optionalText('Relative name'),
  age_diagnosed: optionalNumber('Age at diagnosis', { integer: true, min: 0, max: 150 }),
  notes: optionalText('Notes'),
  affected_dependent_id: optionalReference('Member'),
});

/**
 * The two clock times are not compared with each other, so a night shift from 22:00 to 06:00 can
 * be stored. The hours are a separate value and are not derived from them.
 */
const HOME_HELP_LOGS = table<HomeHelpLog>()('home_help_logs', {
  helper_name: requiredText('Name'),
  role: optionalText('Role'),
  shift_date: localDate('Shift date'),
  shift_start: optionalClockTime('Shift start'),
  shift_end: optionalClockTime('Shift end'),
  hours: hoursOfDay('Hours'),
  payment_amount: optionalMoney('Payment'),
  payment_mode: optionalText('Payment mode'),
  notes: optionalText('Notes'),
});

// Also the restore's rules for a backup's rows.
export const PERSONAL_RECORD_TABLES = [
  DOCTORS,
  SYMPTOMS,
  ALLERGY_INCIDENTS,
  DENTAL_RECORDS,
  EYE_RECORDS,
  FEE_PAYMENTS,
  SLEEP_LOGS,
  CAREGIVER_NOTES,
  BEHAVIOR_LOGS,
  INSURANCE_CLAIMS,
  BILL_REMINDERS,
  FAMILY_HISTORY,
  HOME_HELP_LOGS,
] as const;

/**
 * These input types hold just the columns an insert binds. The id is missing because insertRow
 * creates it and returns it.
 */
export type NewDoctor = InsertOf<typeof DOCTORS>;
export type NewSymptom = InsertOf<typeof SYMPTOMS>;
export type NewAllergyIncident = InsertOf<typeof ALLERGY_INCIDENTS>;
export type NewDentalRecord = InsertOf<typeof DENTAL_RECORDS>;
export type NewEyeRecord = InsertOf<typeof EYE_RECORDS>;
export type NewFeePayment = InsertOf<typeof FEE_PAYMENTS>;
export type NewSleepLog = InsertOf<typeof SLEEP_LOGS>;
export type NewCaregiverNote = InsertOf<typeof CAREGIVER_NOTES>;
export type NewBehaviorLog = InsertOf<typeof BEHAVIOR_LOGS>;
export type NewInsuranceClaim = InsertOf<typeof INSURANCE_CLAIMS>;
export type NewBillReminder = InsertOf<typeof BILL_REMINDERS>;
export type NewFamilyHistoryEntry = InsertOf<typeof FAMILY_HISTORY>;
export type NewHomeHelpLog = InsertOf<typeof HOME_HELP_LOGS>;

/**
 * Drops the link to a row type's keys, so the shared routines can look checks up by plain strings.
 */
type Checks = Record<string, ColumnCheck>;

/** What a row of each updatable table is called in a message. */
const RECORD_NAMES: Readonly<Record<string, string>> = {
  symptoms: 'Symptom',
  doctors: 'Doctor',
  insurance_claims: 'Claim',
  bill_reminders: 'Bill',
};

/**
 * Checks come first and the database last: a record that fails a column check or the table's own
 * rule is refused before an id is made or a connection asked for.
 */
async function insertRow<R, B extends keyof R>(
  t: Table<R, B>,
  record: Pick<R, B>,
): Promise<string> {
  const columns = Object.keys(t.insert);
  const values = checkedValues(t.insert as Checks, record);
  // No stored row exists yet, so the record alone is what the rule between columns has to judge.
  t.row?.(record as Partial<R>);
  const id = newId();
  const db = await getDb();
  // One placeholder stands for the id and one for each column. The five insert columns of doctors
  // give "?" followed by five ", ?", six in all, matching the id plus five values.
  await namingGoneRows(db, t.insert as Checks, record).runAsync(
    `INSERT INTO ${t.name} (id, ${columns.join(', ')}) VALUES (?${', ?'.repeat(columns.length)})`,
    [id, ...values],
  );
  return id;
}

/**
 * Writes the patch's keys, except `id` and `created_at`, to the row. The SET list comes from
 * the table's fixed column list: a key that is not one of its columns is refused, so nothing
 * a caller passes is ever spliced into SQL.
 */
async function updateById<R, B extends keyof R>(
  t: Table<R, B>,
  id: string,
  patch: Partial<R>,
): Promise<void> {
  // An update may write the insert columns and the update-only ones, so both maps together form
  // the list of permitted keys.
  const checks = { ...t.insert, ...t.updateOnly } as Checks;
  const { assignments } = buildPatch(t.name, Object.keys(checks), patch);
  // An empty patch, or one holding just id and created_at, ends here without touching the
  // database, so a missing row is not reported in that case.
  if (assignments.length === 0) return;
  // Placeholders are positional, so these entries have to leave out the same keys as the SET list
  // and keep its order. A patch of id, name and phone binds name, phone and last the id of the
  // WHERE clause.
  const entries = Object.entries(patch).filter(([k]) => k !== 'id' && k !== 'created_at');
  // Each check returns the value to bind. Running them all here means one bad value stops the
  // update before any SQL is sent.
  const values: Bind[] = entries.map(([k, v]) => checks[k](v));
  // Tables without an entry in RECORD_NAMES fall back to a general word.
  const what = RECORD_NAMES[t.name] ?? 'Record';
  const sql = `UPDATE ${t.name} SET ${assignments.join(', ')} WHERE id = ?`;
  const db = await getDb();
  const rowCheck = t.row;
  if (!rowCheck) {
    // Without a rule between columns a single statement is enough. An id that matches no row gives
    // 0 changes, and requireRow receives that count.
    const res = await namingGoneRows(db, checks, patch).runAsync(sql, [...values, id]);
    requireRow(res.changes, what);
    return;
  }
  // The rules between columns hold for the row as it will be stored.
  await db.withTransactionAsync(async (tx) => {
    // The read and the write both go through tx, so the row that the rule judges is the row that
    // gets updated.
    const stored = await tx.getFirstAsync<R>(`SELECT * FROM ${t.name} WHERE id = ?`, [id]);
    requireRow(stored ? 1 : 0, what);
    // Patch values win over stored ones. With 1000 claimed in the database, a patch of only
    // approved_amount 1200 is refused here, although the patch by itself shows nothing to compare.
    // The throw leaves the transaction before the UPDATE is sent.
    rowCheck({ ...stored, ...patch });
    await namingGoneRows(tx, checks, patch).runAsync(sql, [...values, id]);
  });
}

/**
 * The number of deleted rows is not looked at, so deleting an id that is already gone succeeds
 * quietly, unlike an update.
 */
async function deleteById<R, B extends keyof R>(t: Table<R, B>, id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync(`DELETE FROM ${t.name} WHERE id = ?`, [id]);
}

// ---- inserts ----

export const insertDoctor = (r: NewDoctor) => insertRow(DOCTORS, r);
/**
 * Resolves to the id of the new row, as the other insert functions do.
 */
export const insertSymptom = (r: NewSymptom) => insertRow(SYMPTOMS, r);
export const insertAllergyIncident = (r: NewAllergyIncident) => insertRow(ALLERGY_INCIDENTS, r);
export const insertDentalRecord = (r: NewDentalRecord) => insertRow(DENTAL_RECORDS, r);
export const insertEyeRecord = (r: NewEyeRecord) => insertRow(EYE_RECORDS, r);
export const insertFeePayment = (r: NewFeePayment) => insertRow(FEE_PAYMENTS, r);
export const insertSleepLog = (r: NewSleepLog) => insertRow(SLEEP_LOGS, r);
export const insertCaregiverNote = (r: NewCaregiverNote) => insertRow(CAREGIVER_NOTES, r);
export const insertBehaviorLog = (r: NewBehaviorLog) => insertRow(BEHAVIOR_LOGS, r);
/**
 * Besides the column checks, this insert runs the claim rule on amounts and dates.
 */
export const insertInsuranceClaim = (r: NewInsuranceClaim) => insertRow(INSURANCE_CLAIMS, r);
export const insertBillReminder = (r: NewBillReminder) => insertRow(BILL_REMINDERS, r);
export const insertFamilyHistory = (r: NewFamilyHistoryEntry) => insertRow(FAMILY_HISTORY, r);
export const insertHomeHelp = (r: NewHomeHelpLog) => insertRow(HOME_HELP_LOGS, r);

// ---- lists ----

function windowStart(days: number): LocalDate {
  // With 2 days on 2025-03-05 the window starts at "2025-03-03" and covers three local days; 0
  // keeps today onward. The lists calling this are not async functions, so an error thrown here
  // reaches the caller directly and not as a rejected promise.
  return localDateDaysAgo(requireNumber(days, 'Days', { integer: true, min: 0 }));
}

/** The year's four digits, or null for "every year" (none or 0). */
function yearText(year: number | undefined): string | null {
  if (year === undefined || year === 0) return null;
  // Padding matters because the queries compare this with the first four characters of a stored
  // date: 987 has to become "0987" to match.
  return String(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 })).padStart(4, '0');
}

/**
 * The row type is the caller's word for what the SQL returns; rows are not checked on the way out.
 */
async function all<T>(sql: string, params: Bind[]): Promise<T[]> {
  const db = await getDb();
  return db.getAllAsync<T>(sql, params);
}

// Rows of one date or time come newest-entered first.
// A day window of N days keeps the rows of the local day N days back and every day since.
// Dates and local date-times both start with the local day, so one text comparison serves:
// "2025-03-05T00:05:00" >= "2025-03-05".

export function listSymptoms(dependentId: string, days = 90): Promise<Symptom[]> {
  // There is no upper bound, so a symptom dated later than today is listed too.
  return all(
    'SELECT * FROM symptoms WHERE dependent_id = ? AND recorded_at >= ? ORDER BY recorded_at DESC, rowid DESC',
    [dependentId, windowStart(days)],
  );
}

/**
 * Returns the member's whole history, with neither a day window nor a limit.
 */
export function listAllergyIncidents(dependentId: string): Promise<AllergyIncident[]> {
  return all(
    'SELECT * FROM allergy_incidents WHERE dependent_id = ? ORDER BY date DESC, rowid DESC',
    [dependentId],
  );
}

/**
 * dentist_id comes back as a bare id; the doctor's name is not joined in.
 */
export function listDentalRecords(dependentId: string): Promise<DentalRecord[]> {
  return all('SELECT * FROM dental_records WHERE dependent_id = ? ORDER BY date DESC, rowid DESC', [
    dependentId,
  ]);
}

/**
 * Ordered by the day of the exam; next_visit_date plays no part.
 */
export function listEyeRecords(dependentId: string): Promise<EyeRecord[]> {
  return all('SELECT * FROM eye_records WHERE dependent_id = ? ORDER BY date DESC, rowid DESC', [
    dependentId,
  ]);
}

/**
 * Leaving the year out, or passing 0, lists the payments of all years.
 */
export function listFeePayments(dependentId: string, year?: number): Promise<FeePayment[]> {
  const y = yearText(year);
  return y === null
    ? all('SELECT * FROM fee_payments WHERE dependent_id = ? ORDER BY paid_on DESC, rowid DESC', [
        dependentId,
      ])
    : all(
        `SELECT * FROM fee_payments WHERE dependent_id = ? AND substr(paid_on, 1, 4) = ?
         ORDER BY paid_on DESC, rowid DESC`,
        [dependentId, y],
      );
}

export function listSleepLogs(dependentId: string, days = 30): Promise<SleepLog[]> {
  return all(
    'SELECT * FROM sleep_logs WHERE dependent_id = ? AND date >= ? ORDER BY date DESC, rowid DESC',
    [dependentId, windowStart(days)],
  );
}

/**
 * In SQLite a negative LIMIT means no limit at all, which the minimum of 0 rules out. A limit of 0
 * gives an empty list.
 */
export function listCaregiverNotes(dependentId: string, limit = 50): Promise<CaregiverNote[]> {
  return all(
    'SELECT * FROM caregiver_notes WHERE dependent_id = ? ORDER BY recorded_at DESC, rowid DESC LIMIT ?',
    [dependentId, requireNumber(limit, 'Limit', { integer: true, min: 0 })],
  );
}

/**
 * The window starts on a whole local day, so an entry from just after midnight on the first day is
 * kept.
 */
export function listBehaviorLogs(dependentId: string, days = 60): Promise<BehaviorLogEntry[]> {
  return all(
    `SELECT * FROM behavior_logs WHERE dependent_id = ? AND recorded_at >= ?
     ORDER BY recorded_at DESC, rowid DESC`,
    [dependentId, windowStart(days)],
  );
}

/**
 * A claim belongs to the year it was filed in: one filed in December 2024 and settled in 2025 is
 * listed under 2024.
 */
export function listInsuranceClaims(year?: number): Promise<InsuranceClaim[]> {
  const y = yearText(year);
  return y === null
    ? all('SELECT * FROM insurance_claims ORDER BY filed_on DESC, rowid DESC', [])
    : all(
        'SELECT * FROM insurance_claims WHERE substr(filed_on, 1, 4) = ? ORDER BY filed_on DESC, rowid DESC',
        [y],
      );
}

/**
 * The earliest due date comes first, so overdue bills stand at the top.
 */
export function listBillReminders(activeOnly = true): Promise<BillReminder[]> {
  return activeOnly
    ? all('SELECT * FROM bill_reminders WHERE is_active = 1 ORDER BY next_due_date ASC', [])
    : all('SELECT * FROM bill_reminders ORDER BY next_due_date ASC', []);
}

export function listFamilyHistory(): Promise<FamilyHistoryEntry[]> {
  return all('SELECT * FROM family_history ORDER BY condition ASC, relation ASC', []);
}

/**
 * Lists the shifts of all helpers together; there is no member or helper filter.
 */
export function listHomeHelp(days = 30): Promise<HomeHelpLog[]> {
  return all(
    'SELECT * FROM home_help_logs WHERE shift_date >= ? ORDER BY shift_date DESC, rowid DESC',
    [windowStart(days)],
  );
}

/**
 * Doctors with the highest use_count lead, and the name settles ties. touchDoctor is what raises
 * that count by one.
 */
export function listDoctors(): Promise<Doctor[]> {
  return all('SELECT * FROM doctors ORDER BY use_count DESC, name ASC', []);
}

// ---- updates ----

export const updateSymptom = (id: string, patch: Partial<Symptom>) =>
  updateById(SYMPTOMS, id, patch);
export const updateDoctor = (id: string, patch: Partial<Doctor>) => updateById(DOCTORS, id, patch);
/**
 * Takes the transaction route, so the amounts and dates are checked against those already stored.
 */
export const updateInsuranceClaim = (id: string, patch: Partial<InsuranceClaim>) =>
  updateById(INSURANCE_CLAIMS, id, patch);
/**
 * This is the way to switch a bill on or off and to store its notification_id, since neither can
 * be set on insert.
 */
export const updateBillReminder = (id: string, patch: Partial<BillReminder>) =>
  updateById(BILL_REMINDERS, id, patch);

// ---- deletes ----

export const deleteSymptom = (id: string) => deleteById(SYMPTOMS, id);
export const deleteAllergyIncident = (id: string) => deleteById(ALLERGY_INCIDENTS, id);
export const deleteDentalRecord = (id: string) => deleteById(DENTAL_RECORDS, id);
export const deleteEyeRecord = (id: string) => deleteById(EYE_RECORDS, id);
export const deleteFeePayment = (id: string) => deleteById(FEE_PAYMENTS, id);
export const deleteSleepLog = (id: string) => deleteById(SLEEP_LOGS, id);
export const deleteCaregiverNote = (id: string) => deleteById(CAREGIVER_NOTES, id);
export const deleteBehaviorLog = (id: string) => deleteById(BEHAVIOR_LOGS, id);
export const deleteInsuranceClaim = (id: string) => deleteById(INSURANCE_CLAIMS, id);
/**
 * Removes the row without reading notification_id, so a caller that still needs that id has to
 * take it beforehand.
 */
export const deleteBillReminder = (id: string) => deleteById(BILL_REMINDERS, id);
export const deleteFamilyHistory = (id: string) => deleteById(FAMILY_HISTORY, id);
export const deleteHomeHelp = (id: string) => deleteById(HOME_HELP_LOGS, id);
/**
 * Dental and eye records can point at a doctor; what happens to those links is left to the
 * schema's foreign keys.
 */
export const deleteDoctor = (id: string) => deleteById(DOCTORS, id);

// ---- totals, doctors' use and streaks ----

/** The year's tax-eligible fee total of one member; 0 when nothing matches. */
export async function feeTotalForYear(dependentId: string, year: number): Promise<number> {
  // The year is checked here as well because yearText turns 0 into null, and in SQL a comparison
  // with NULL matches nothing, which would look like a total of 0.
  const y = yearText(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 }));
  const db = await getDb();
  // SUM over no rows is NULL in SQL, and COALESCE turns that into 0.
  const row = await db.getFirstAsync<{ total: number }>(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM fee_payments
     WHERE dependent_id = ? AND tax_eligible = 1 AND substr(paid_on, 1, 4) = ?`,
    [dependentId, y],
  );
  return row?.total ?? 0;
}

/** Claimed and approved sums over the year's claims of every status; a missing approval is 0. */
export async function claimTotalForYear(
  year: number,
): Promise<{ claimed: number; approved: number }> {
  // A total needs one definite year, so 0 is refused here instead of meaning all years.
  const y = yearText(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 }));
  const db = await getDb();
  // Two claims of 1000 and 500, with 800 approved on the first and nothing yet on the second, give
  // 1500 claimed and 800 approved.
  const row = await db.getFirstAsync<{ claimed: number; approved: number }>(
    `SELECT COALESCE(SUM(claimed_amount), 0) AS claimed,
            COALESCE(SUM(COALESCE(approved_amount, 0)), 0) AS approved
     FROM insurance_claims WHERE substr(filed_on, 1, 4) = ?`,
    [y],
  );
  return { claimed: row?.claimed ?? 0, approved: row?.approved ?? 0 };
}

/**
 * The count is raised inside the UPDATE, so no earlier read can go stale between two calls.
 * last_visit_date becomes the given day without a comparison with the stored one.
 */
export async function touchDoctor(doctorId: string, date: LocalDate): Promise<void> {
  const day = localDate('Visit date')(date);
  const db = await getDb();
  const res = await db.runAsync(
    'UPDATE doctors SET use_count = use_count + 1, last_visit_date = ? WHERE id = ?',
    [day, doctorId],
  );
  // No matching doctor means 0 changes, which is passed on for requireRow to judge.
  requireRow(res.changes, 'Doctor');
}

/**
 * bumpStreak uses only the kind check from this map; the whole map is exported below under a
 * longer name.
 */
const STREAK_CHECKS = {
  dependent_id: member,
  kind: oneOf('Reading kind', VITAL_KINDS),
  current_streak: number('Streak', { integer: true, min: 0 }),
  longest_streak: number('Longest streak', { integer: true, min: 0 }),
  last_logged_date: optionalLocalDate('Last logged'),
};

// Also the restore's rules for a backup's rows.
export { STREAK_CHECKS as VITAL_STREAK_CHECKS };

/**
 * Null means that the member has no streak of this kind yet. The kind is not checked here, so an
 * unknown one simply finds nothing.
 */
export async function getStreak(dependentId: string, kind: string): Promise<VitalStreak | null> {
  const db = await getDb();
  return db.getFirstAsync<VitalStreak>(
    'SELECT * FROM vital_streaks WHERE dependent_id = ? AND kind = ?',
    [dependentId, kind],
  );
}

/**
 * Both dates are taken at UTC midnight, where days have no clock changes, so dividing by this
 * length gives whole days.
 */
const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, both read as UTC midnight; null when either is unreadable. */
function daysBetween(from: string, to: string): number | null {
  if (!parseDateText(from) || !parseDateText(to)) return null;
  // A bare yyyy-mm-dd is parsed as UTC, so cutting off any time part keeps the local zone out.
  // From 2025-02-28 to 2025-03-01 the result is 1; it is negative when the second date is the
  // earlier one.
  const a = Date.parse(from.slice(0, 10));
  const b = Date.parse(to.slice(0, 10));
  return Number.isFinite(a) && Number.isFinite(b) ? Math.round((b - a) / DAY_MS) : null;
}

/**
 * Counts one more logged day: the day after the last one extends the streak, the same day
 * keeps it, any other day starts again at 1.
 */
export async function bumpStreak(
  dependentId: string,
  kind: string,
  date: LocalDate,
): Promise<VitalStreak> {
  // The LocalDate type is gone at run time, so the text itself is tested before it can be stored
  // and later compared.
  if (!isLocalDate(date)) throw new InputError('Date must be a real date (yyyy-mm-dd)');
  // Called for its error alone; the returned value is not needed.
  STREAK_CHECKS.kind(kind);
  const stored = await getStreak(dependentId, kind);
  const db = await getDb();
  // The first logged day creates the row, with the current and the longest streak both at 1.
  if (!stored) {
    const row: VitalStreak = {
      id: newId(),
      dependent_id: dependentId,
      kind,
      current_streak: 1,
      longest_streak: 1,
      last_logged_date: date,
    };
    await db.runAsync(
      `INSERT INTO vital_streaks (id, dependent_id, kind, current_streak, longest_streak,
         last_logged_date) VALUES (?, ?, ?, ?, ?, ?)`,
      [row.id, dependentId, kind, 1, 1, date],
    );
    return row;
  }
  // With a streak of 4 last logged on 2025-03-05, the same date keeps 4, 2025-03-06 gives 5, and
  // 2025-03-08 gives 1. An earlier date also gives 1, as does a stored date that cannot be read,
  // because daysBetween then returns something other than 1.
  let current: number;
  if (stored.last_logged_date === date) current = stored.current_streak;
  else if (!stored.last_logged_date) current = 1;
  else current = daysBetween(stored.last_logged_date, date) === 1 ? stored.current_streak + 1 : 1;
  // The longest streak only grows here: a restart at 1 leaves a record of 9 at 9.
  const longest = Math.max(stored.longest_streak, current);
  await db.runAsync(
    `UPDATE vital_streaks SET current_streak = ?, longest_streak = ?, last_logged_date = ?
     WHERE id = ?`,
    [current, longest, date, stored.id],
  );
  // Built from the row read earlier plus the values just written, which saves a second read.
  return { ...stored, current_streak: current, longest_streak: longest, last_logged_date: date };
}
