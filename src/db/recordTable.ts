import { localDateDaysAgo, type LocalDate } from '../utils/dates';
import { newId } from '../utils/id';
import { requireNumber } from '../utils/validation';
import { getDb } from './client';
import {
  checkedValues,
  namingGoneRows,
  number,
  optionalNumber,
  requireRow,
  type Bind,
  type ColumnCheck,
} from './columnChecks';
import { buildPatch } from './patch';

/**
 * One table's columns: those an insert binds, in their order, and the others an update may
 * also write. The table name and every column name in SQL come from here, never from a caller.
 */
export interface Table<R, B extends keyof R> {
  name: string;
  insert: Record<B, ColumnCheck>;
  updateOnly: Partial<Record<keyof R, ColumnCheck>>;
  /** Rules between columns, checked on the whole row (an update's merged with the stored). */
  row?: (row: Partial<R>) => void;
  /** What a row is called in a message ("Symptom not found"). */
  recordName: string;
}

interface TableMore<R> {
  updateOnly?: Partial<Record<keyof R, ColumnCheck>>;
  row?: (row: Partial<R>) => void;
  recordName?: string;
}

/** A table of records `R`, whose insert binds the columns of `insert` in their order. */
export function table<R>() {
  return <B extends keyof R & string>(
    name: string,
    insert: Record<B, ColumnCheck>,
    { updateOnly = {}, row, recordName = 'Record' }: TableMore<R> = {},
  ): Table<R, B> => ({ name, insert, updateOnly, row, recordName });
}

export type InsertOf<T> = T extends Table<infer R, infer B> ? Pick<R, B> : never;

type Checks = Record<string, ColumnCheck>;

export const money = (label: string) => number(label, { min: 0 });
export const optionalMoney = (label: string) => optionalNumber(label, { min: 0 });

export async function insertRow<R, B extends keyof R>(
  t: Table<R, B>,
  record: Pick<R, B>,
): Promise<string> {
  const columns = Object.keys(t.insert);
  const values = checkedValues(t.insert as Checks, record);
  t.row?.(record as Partial<R>);
  const id = newId();
  const db = await getDb();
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
export async function updateById<R, B extends keyof R>(
  t: Table<R, B>,
  id: string,
  patch: Partial<R>,
): Promise<void> {
  const checks = { ...t.insert, ...t.updateOnly } as Checks;
  const { assignments } = buildPatch(t.name, Object.keys(checks), patch);
  if (assignments.length === 0) return;
  const entries = Object.entries(patch).filter(([k]) => k !== 'id' && k !== 'created_at');
  const values: Bind[] = entries.map(([k, v]) => checks[k](v));
  const what = t.recordName;
  const sql = `UPDATE ${t.name} SET ${assignments.join(', ')} WHERE id = ?`;
  const db = await getDb();
  const rowCheck = t.row;
  if (!rowCheck) {
    const res = await namingGoneRows(db, checks, patch).runAsync(sql, [...values, id]);
    requireRow(res.changes, what);
    return;
  }
  // The rules between columns hold for the row as it will be stored.
  await db.withTransactionAsync(async (tx) => {
    const stored = await tx.getFirstAsync<R>(`SELECT * FROM ${t.name} WHERE id = ?`, [id]);
    requireRow(stored ? 1 : 0, what);
    rowCheck({ ...stored, ...patch });
    await namingGoneRows(tx, checks, patch).runAsync(sql, [...values, id]);
  });
}

export async function deleteById<R, B extends keyof R>(t: Table<R, B>, id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync(`DELETE FROM ${t.name} WHERE id = ?`, [id]);
}

export async function listRows<T>(sql: string, params: Bind[]): Promise<T[]> {
  const db = await getDb();
  return db.getAllAsync<T>(sql, params);
}

// Rows of one date or time come newest-entered first.
// A day window of N days keeps the rows of the local day N days back and every day since.
// Dates and local date-times both start with the local day, so one text comparison serves:
// "2025-03-05T00:05:00" >= "2025-03-05".
export function windowStart(days: number): LocalDate {
  return localDateDaysAgo(requireNumber(days, 'Days', { integer: true, min: 0 }));
}

/** The year's four digits, or null for "every year" (none or 0). */
export function yearText(year: number | undefined): string | null {
  if (year === undefined || year === 0) return null;
  return String(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 })).padStart(4, '0');
}
