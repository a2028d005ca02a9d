import { parseDateText, todayIso } from '../utils/dates';
import type { DbQueries } from './client';
import { isConstraintRefusal } from './sqliteErrors';
import {
  InputError,
  isClockTime,
  isInstant,
  isLocalDate,
  isPhoneNumber,
  PHONE_NUMBER_RULE,
  requireNumber,
  WEB_LINK,
  type NumberBounds,
} from '../utils/validation';

/** A value as SQLite binds it. */
export type Bind = string | number | null;

/**
 * Checks one value bound into a column: returns it as it is bound (a missing optional value
 * becomes null) or throws an InputError whose message names the field.
 */
export type ColumnCheck = (value: unknown) => Bind;

const absent = (value: unknown) => value === null || value === undefined;

function optionalOf(check: ColumnCheck): ColumnCheck {
  return (value) => (absent(value) ? null : check(value));
}

/**
 * Names, titles and notes: pages of text at most. Far more is a paste gone wrong, not
 * something a screen could show.
 */
export const MAX_TEXT_LENGTH = 20_000;

function withinLength(label: string, value: string): string {
  if (value.length > MAX_TEXT_LENGTH) {
    throw new InputError(`${label} must be at most ${MAX_TEXT_LENGTH} characters`);
  }
  return value;
}

/** Text that must hold more than blanks. */
export const requiredText =
  (label: string): ColumnCheck =>
  (value) => {
    if (typeof value !== 'string' || value.trim() === '') throw new InputError(`${label} required`);
    return withinLength(label, value);
  };

export const optionalText =
  (label: string): ColumnCheck =>
  (value) => {
    if (absent(value)) return null;
    if (typeof value !== 'string') throw new InputError(`${label} must be text`);
    return withinLength(label, value);
  };

/** The tables a row may refer to: the only names the look-up of a gone row puts into SQL. */
export type ReferencedTable =
  'dependents' | 'doctors' | 'documents' | 'report_cards' | 'medications' | 'habits';
const REFERENCED_TABLES: ReadonlySet<string> = new Set<ReferencedTable>([
  'dependents',
  'doctors',
  'documents',
  'report_cards',
  'medications',
  'habits',
]);

const REFERENCES = new WeakMap<ColumnCheck, { label: string; table: ReferencedTable }>();

/** `check` as the check of a column that refers to a row of `table`. */
export function referring(
  check: ColumnCheck,
  label: string,
  table: ReferencedTable | null,
): ColumnCheck {
  if (table) REFERENCES.set(check, { label, table });
  return check;
}

/** The table a column's check refers to, and what the record is called; null for no link. */
export function referenceOf(check: ColumnCheck): { label: string; table: ReferencedTable } | null {
  return REFERENCES.get(check) ?? null;
}

/**
 * A record id the row refers to, in `table` (a member unless told; null for a column the
 * database does not link); the database checks that the row exists.
 */
export const reference = (
  label: string,
  table: ReferencedTable | null = 'dependents',
): ColumnCheck =>
  referring(
    (value) => {
      if (absent(value) || value === '') throw new InputError(`${label} required`);
      if (typeof value !== 'string') throw new InputError(`${label} is not a saved record`);
      return value;
    },
    label,
    table,
  );

export const optionalReference = (
  label: string,
  table: ReferencedTable | null = 'dependents',
): ColumnCheck => referring(optionalOf(reference(label, table)), label, table);

/** For a write whose only reference is its member. */
export const MEMBER_REFERENCE: Record<string, ColumnCheck> = { dependent_id: reference('Member') };

/**
 * `db` for a write of `record`: when the database refuses it for a reference to a row that does
 * not exist (a member or a doctor deleted meanwhile), the write rejects with an InputError naming
 * what is gone. `db` is the handle the write runs on, its transaction's inside one.
 */
export function namingGoneRows(
  db: Pick<DbQueries, 'runAsync' | 'getFirstAsync'>,
  checks: Record<string, ColumnCheck>,
  record: object,
): Pick<DbQueries, 'runAsync'> {
  const explain = async (e: unknown): Promise<never> => {
    if (!isConstraintRefusal(e)) throw e;
    const values = record as Record<string, unknown>;
    for (const [column, check] of Object.entries(checks)) {
      const ref = REFERENCES.get(check);
      const id = values[column];
      if (!ref || typeof id !== 'string' || !REFERENCED_TABLES.has(ref.table)) continue;
      const found = await db.getFirstAsync(`SELECT 1 AS found FROM ${ref.table} WHERE id = ?`, [
        id,
      ]);
      if (!found) throw new InputError(`${ref.label} no longer exists: it may have been deleted`);
    }
    throw e;
  };
  return {
    runAsync: ((sql: string, ...params: never[]) =>
      db.runAsync(sql, ...params).catch(explain)) as DbQueries['runAsync'],
  };
}

export const localDate =
  (label: string): ColumnCheck =>
  (value) => {
    if (!isLocalDate(value)) throw new InputError(`${label} must be a real date (yyyy-mm-dd)`);
    return value;
  };

export const optionalLocalDate = (label: string): ColumnCheck => optionalOf(localDate(label));

/** Local wall-clock date and time with seconds and no zone: 2025-03-05T14:00:00. */
export function isLocalDateTime(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value) &&
    !!parseDateText(value)
  );
}

export const localDateTime =
  (label: string): ColumnCheck =>
  (value) => {
    if (!isLocalDateTime(value)) throw new InputError(`${label} must be a real date and time`);
    return value;
  };

export const optionalLocalDateTime = (label: string): ColumnCheck =>
  optionalOf(localDateTime(label));

export const instant =
  (label: string): ColumnCheck =>
  (value) => {
    if (!isInstant(value)) throw new InputError(`${label} must be a real date and time`);
    return value;
  };

export const optionalInstant = (label: string): ColumnCheck => optionalOf(instant(label));

export const optionalClockTime =
  (label: string): ColumnCheck =>
  (value) => {
    if (absent(value)) return null;
    if (!isClockTime(value)) throw new InputError(`${label} must be a time from 00:00 to 23:59`);
    return value;
  };

export const number =
  (label: string, bounds: NumberBounds = {}): ColumnCheck =>
  (value) =>
    requireNumber(value, label, bounds);

export const optionalNumber = (label: string, bounds: NumberBounds = {}): ColumnCheck =>
  optionalOf(number(label, bounds));

/** A number the row cannot do without: a missing one is told as missing. */
export const requiredNumber =
  (label: string, bounds: NumberBounds = {}): ColumnCheck =>
  (value) => {
    if (absent(value)) throw new InputError(`${label} required`);
    return requireNumber(value, label, bounds);
  };

export const flag =
  (label: string): ColumnCheck =>
  (value) => {
    if (value === true || value === 1) return 1;
    if (value === false || value === 0) return 0;
    throw new InputError(`${label} must be yes or no`);
  };

export const optionalFlag = (label: string): ColumnCheck => optionalOf(flag(label));

/** A JSON object text, such as a layout or a map of values. */
export const jsonObject =
  (label: string): ColumnCheck =>
  (value) => {
    let parsed: unknown = null;
    try {
      parsed = typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      // not JSON: refused below
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new InputError(`${label} must be a set of values`);
    }
    return withinLength(label, value as string);
  };

export const oneOf =
  (label: string, values: readonly string[]): ColumnCheck =>
  (value) => {
    if (typeof value !== 'string' || !values.includes(value))
      throw new InputError(`${label} must be one of: ${values.join(', ')}`);
    return value;
  };

/** The checked values of `record` in the order of `checks`' keys. */
export function checkedValues(checks: Record<string, ColumnCheck>, record: object): Bind[] {
  const source = record as Record<string, unknown>;
  return Object.entries(checks).map(([column, check]) => check(source[column]));
}

/** Text that may be empty but must be text (a NOT NULL column without a default). */
export const text =
  (label: string): ColumnCheck =>
  (value) => {
    if (typeof value !== 'string') throw new InputError(`${label} must be text`);
    return withinLength(label, value);
  };

export const clockTime =
  (label: string): ColumnCheck =>
  (value) => {
    if (!isClockTime(value)) throw new InputError(`${label} must be a time from 00:00 to 23:59`);
    return value;
  };

/** A phone number as people type one: digits with spaces, dashes and one leading +. */
export const optionalPhone =
  (label: string): ColumnCheck =>
  (value) => {
    if (absent(value)) return null;
    if (!isPhoneNumber(value)) {
      throw new InputError(`${label} must be ${PHONE_NUMBER_RULE}`);
    }
    return value;
  };

/** A web link (http or https) or a phone number, as the teleconsult screen can open them. */
export const linkOrPhone =
  (label: string): ColumnCheck =>
  (value) => {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') throw new InputError(`${label} required`);
    if (!WEB_LINK.test(text) && !isPhoneNumber(text)) {
      throw new InputError(`${label} must be a web link (https://…) or ${PHONE_NUMBER_RULE}`);
    }
    return value as string;
  };

/** A JSON array text whose every entry passes `entry`. */
export const jsonList =
  (label: string, entry: (item: unknown) => boolean, what: string): ColumnCheck =>
  (value) => {
    let list: unknown = null;
    try {
      list = typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      // not JSON: refused below
    }
    if (!Array.isArray(list) || !list.every(entry))
      throw new InputError(`${label} must be ${what}`);
    return withinLength(label, value as string);
  };

/**
 * A list of names kept as JSON text (allergies, conditions). Plain text is refused: every
 * screen reads the column as a list, and would show "Penicillin" as no allergy at all.
 */
export const nameList = (label: string): ColumnCheck =>
  jsonList(label, (item) => typeof item === 'string', 'a list of names, such as ["Penicillin"]');

/** Refuses a day or instant after now: what the app records has happened already. */
export const notInFuture =
  (check: ColumnCheck, message: string): ColumnCheck =>
  (value) => {
    const bound = check(value);
    if (typeof bound === 'string' && isAfterNow(bound)) throw new InputError(message);
    return bound;
  };

function isAfterNow(value: string): boolean {
  // A day is compared as the local day; an instant as the moment.
  if (isLocalDate(value)) return value > todayIso();
  const at = parseDateText(value);
  return at !== null && at.getTime() > Date.now();
}

/** Checks the keys a patch holds, each against its column's check. */
export function checkPatch(checks: Record<string, ColumnCheck>, patch: object): void {
  for (const [key, value] of Object.entries(patch)) {
    const check = checks[key];
    if (check) check(value);
  }
}

/** An update that changed no row: the record it names is gone. */
export function requireRow(changes: number, what: string): void {
  if (changes === 0) throw new InputError(`${what} not found: it may have been deleted`);
}
