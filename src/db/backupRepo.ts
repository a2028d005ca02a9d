import { logWarn } from '../utils/log';
import { getDb, type DbQueries } from './client';
import { TABLE_CHECKS } from './tableChecks';

/**
 * The tables each backup section carries, in the order they are written and restored: the
 * first ones of each are those earlier builds carried, and a table comes after the tables it
 * refers to. Every table of the family's own records is here; the seeded drug pairs are not.
 */
export const BACKUP_SECTION_TABLES = {
  elders: [
    'medications',
    'medication_logs',
    'vital_readings',
    'doctor_visits',
    'vital_streaks',
    'daily_checkins',
    'symptoms',
    'caregiver_notes',
    'behavior_logs',
    'meal_logs',
    'habits',
    'habit_logs',
    'doctors',
    'dental_records',
    'eye_records',
  ],
  kids: [
    'vaccine_records',
    'growth_measurements',
    'school_events',
    'milestones',
    'feeding_logs',
    'diaper_logs',
    'sleep_logs',
    'allergy_incidents',
    'report_cards',
    'report_card_subjects',
    'fee_payments',
  ],
  labs: ['lab_reports', 'documents', 'insurance_claims'],
  family: [
    'caregivers',
    'app_settings',
    'contacts',
    'caregiver_tasks',
    'family_updates',
    'teleconsult_links',
    'bill_reminders',
    'bill_payments',
    'family_history',
    'home_help_logs',
    'burnout_assessments',
    'period_cycles',
  ],
} as const;

export type BackupSectionId = keyof typeof BACKUP_SECTION_TABLES;
export type BackupTable = 'dependents' | (typeof BACKUP_SECTION_TABLES)[BackupSectionId][number];

export const BACKUP_SECTION_IDS = Object.keys(BACKUP_SECTION_TABLES) as BackupSectionId[];

const BACKUP_TABLES: ReadonlySet<string> = new Set<string>([
  'dependents',
  ...Object.values(BACKUP_SECTION_TABLES).flat(),
]);

/** A value as a row of the file holds it once checked: what SQLite stores. */
export type BackupValue = string | number | null;
export type BackupRow = Readonly<Record<string, BackupValue>>;

export interface RestoreStep {
  table: BackupTable;
  rows: readonly BackupRow[];
}

/** Rows of one table that were not restored: how many, and why the first of them was not. */
export interface LeftOut {
  rows: number;
  reason: string;
}

export interface RestoreOutcome {
  /** Rows written per table. */
  counts: Record<string, number>;
  /** Per table whose rows were not all written. */
  leftOut: Record<string, LeftOut>;
  /** The reminder ids that the medications held before the restore. */
  previousReminderIds: string[];
}

// The SQLite the app ships (3.49 on the phone, wa-sqlite in the browser) binds up to 32,766
// values a statement. Some thousand rows a statement keep a restore's statements few: each
// is compiled anew.
const MAX_PARAMS = 9_000;

function tableName(table: string): string {
  // Table names are only ever these constants; the check keeps it so.
  if (!BACKUP_TABLES.has(table)) throw new Error(`Not a backup table: ${table}`);
  return `"${table}"`;
}

const quote = (column: string) => `"${column.replace(/"/g, '""')}"`;

/** Whether a value is an id of the table's kind: a record id text, or a positive whole number. */
export function isRowId(table: BackupTable, value: unknown): boolean {
  if (TABLE_CHECKS[table].id === 'integer') {
    return typeof value === 'number' && Number.isInteger(value) && value > 0;
  }
  return typeof value === 'string' && value.trim() !== '';
}

/** Every row of the backup tables as stored, in storage order, read in one snapshot. */
export async function dumpTables(
  tables: readonly BackupTable[],
): Promise<Record<string, object[]>> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const out: Record<string, object[]> = {};
    for (const table of tables)
      out[table] = await tx.getAllAsync<object>(`SELECT * FROM ${tableName(table)}`);
    return out;
  });
}

/** The table's columns as the database lists them: the only names that reach the SQL. */
async function columnsOf(tx: DbQueries, table: BackupTable): Promise<string[]> {
  tableName(table);
  const rows = await tx.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
    table,
  ]);
  return rows.map((r) => r.name);
}

/** Why the database refused a row by its own rules (a missing member, a NOT NULL); else null. */
function refusalOf(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return null;
  if (/FOREIGN KEY constraint failed/i.test(message)) {
    return 'It refers to a record that is neither in the file nor on this phone';
  }
  if (/UNIQUE constraint failed/i.test(message)) return 'It repeats a record already restored';
  const missing = /NOT NULL constraint failed: \w+\.(\w+)/i.exec(message);
  if (missing) return `${missing[1]} is missing`;
  if (/constraint failed|datatype mismatch/i.test(message)) {
    return 'It holds a value the database refuses';
  }
  return null;
}

/** The rows each table leaves out, kept as the restore goes. */
class LeftOutRows {
  readonly byTable: Record<string, LeftOut> = {};
  add(table: string, reason: string, rows = 1) {
    const entry = this.byTable[table];
    if (entry) entry.rows += rows;
    else this.byTable[table] = { rows, reason };
  }
}

// Ten years of a family hold some 130,000 dose logs whose days, times and member ids repeat:
// each column's distinct texts are checked once. The checks are pure; the memo lives for one
// table of one restore.
type Memo = Map<string, Map<string, string | null>>;
const MEMO_LIMIT = 50_000;

function columnRefusal(
  memo: Memo,
  column: string,
  check: (value: unknown) => unknown,
  value: BackupValue,
): string | null {
  if (typeof value !== 'string') return refusalOfCheck(check, value);
  let seen = memo.get(column);
  if (!seen) memo.set(column, (seen = new Map()));
  const known = seen.get(value);
  if (known !== undefined) return known;
  const found = refusalOfCheck(check, value);
  if (seen.size >= MEMO_LIMIT) seen.clear();
  seen.set(value, found);
  return found;
}

function refusalOfCheck(check: (value: unknown) => unknown, value: unknown): string | null {
  try {
    check(value);
    return null;
  } catch (e) {
    return e instanceof Error && e.message ? e.message : 'It holds a value the app refuses';
  }
}

/**
 * The rows that pass their table's rules, as a screen's write would have to; the others are
 * counted in `leftOut` with the first rule they failed. Only the keys a row holds are checked.
 */
function checkRestoreRows(steps: readonly RestoreStep[], leftOut: LeftOutRows) {
  return steps.map(({ table, rows }) => {
    const { columns, row: rowRule } = TABLE_CHECKS[table];
    // Plain loops: this runs for every value of the file.
    const names = Object.keys(columns);
    const memo: Memo = new Map();
    const kept: BackupRow[] = [];
    for (let r = 0; r < rows.length; r += 1) {
      const row = rows[r];
      let reason: string | null = null;
      for (let c = 0; c < names.length && !reason; c += 1) {
        const value = row[names[c]];
        // A key the row does not hold (the file's JSON has no undefined).
        if (value !== undefined) reason = columnRefusal(memo, names[c], columns[names[c]], value);
      }
      if (!reason && rowRule) reason = refusalOfCheck(() => rowRule(row), null);
      if (reason) leftOut.add(table, reason);
      else kept.push(row);
    }
    return { table, rows: kept };
  });
}

async function previousReminderIds(tx: DbQueries): Promise<string[]> {
  const rows = await tx.getAllAsync<{ notification_ids: string | null }>(
    'SELECT notification_ids FROM medications',
  );
  const ids: string[] = [];
  for (const r of rows) {
    try {
      const list: unknown = JSON.parse(r.notification_ids ?? '[]');
      if (Array.isArray(list)) for (const id of list) if (typeof id === 'string') ids.push(id);
    } catch {
      // an unreadable list holds no id we could cancel
    }
  }
  return ids;
}

/** Deletes the stored rows whose id the file does not hold (a row left out still holds it). */
async function deleteMissing(tx: DbQueries, table: BackupTable, fileIds: ReadonlySet<string>) {
  const stored = await tx.getAllAsync<{ id: string | number }>(
    `SELECT id FROM ${tableName(table)}`,
  );
  const gone = stored.map((r) => r.id).filter((id) => !fileIds.has(String(id)));
  for (let i = 0; i < gone.length; i += MAX_PARAMS) {
    const part = gone.slice(i, i + MAX_PARAMS);
    await tx.runAsync(
      `DELETE FROM ${tableName(table)} WHERE id IN (${part.map(() => '?').join(', ')})`,
      part,
    );
  }
}

/** The row's keys that are columns, in the table's column order. */
function columnsOfRow(row: BackupRow, columns: readonly string[]): string[] {
  return columns.filter((c) => row[c] !== undefined);
}

/** Whether the row holds exactly these of the table's columns; no copy made, as it runs per row. */
function holdsExactly(row: BackupRow, columns: readonly string[], held: ReadonlySet<string>) {
  for (let i = 0; i < columns.length; i += 1) {
    if ((row[columns[i]] !== undefined) !== held.has(columns[i])) return false;
  }
  return true;
}

function upsertSql(table: BackupTable, cols: readonly string[], count: number): string {
  const tuple = `(${cols.map(() => '?').join(', ')})`;
  const updates = cols.filter((c) => c !== 'id').map((c) => `${quote(c)} = excluded.${quote(c)}`);
  // Updated in place, never deleted and inserted again: that would cascade away the
  // member's rows in the tables the file does not carry.
  const onConflict = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
  return (
    `INSERT INTO ${tableName(table)} (${cols.map(quote).join(', ')}) VALUES ` +
    `${Array(count).fill(tuple).join(', ')} ON CONFLICT(id) ${onConflict}`
  );
}

/** Writes rows sharing one column list, many to a statement; rows the database refuses are left out. */
async function writeGroup(
  tx: DbQueries,
  table: BackupTable,
  cols: readonly string[],
  rows: readonly BackupRow[],
  leftOut: LeftOutRows,
): Promise<number> {
  const per = Math.max(1, Math.floor(MAX_PARAMS / cols.length));
  let written = 0;
  for (let i = 0; i < rows.length; i += per) {
    const part = rows.slice(i, i + per);
    const values: BackupValue[] = [];
    for (let r = 0; r < part.length; r += 1) {
      for (let c = 0; c < cols.length; c += 1) values.push(part[r][cols[c]]);
    }
    try {
      written += (await tx.runAsync(upsertSql(table, cols, part.length), values)).changes;
      continue;
    } catch (e) {
      if (refusalOf(e) === null) throw e;
    }
    // One row of the batch was refused: write them one by one to keep the others.
    const one = upsertSql(table, cols, 1);
    for (const row of part) {
      try {
        written += (
          await tx.runAsync(
            one,
            cols.map((c) => row[c]),
          )
        ).changes;
      } catch (e) {
        const reason = refusalOf(e);
        if (reason === null) throw e;
        leftOut.add(table, reason);
      }
    }
  }
  return written;
}

async function writeRows(
  tx: DbQueries,
  table: BackupTable,
  rows: readonly BackupRow[],
  leftOut: LeftOutRows,
): Promise<number> {
  const columns = await columnsOf(tx, table);
  let written = 0;
  let start = 0;
  // Consecutive rows with the same columns go together, so file order is kept.
  while (start < rows.length) {
    const cols = columnsOfRow(rows[start], columns);
    const held = new Set(cols);
    let end = start + 1;
    while (end < rows.length && holdsExactly(rows[end], columns, held)) end += 1;
    if (cols.includes('id')) {
      written += await writeGroup(tx, table, cols, rows.slice(start, end), leftOut);
    } else {
      leftOut.add(table, 'It holds nothing this app stores', end - start);
    }
    start = end;
  }
  return written;
}

/**
 * Brings each table to the file's rows, in the given order, all in one transaction: any
 * failure leaves every table as it was. Each row is first held to its table's rules; those
 * that fail, and those the database refuses, are left out and told, never stored. Rows
 * missing from the file are deleted (with what cascades from them); the settings row is only
 * ever updated, never deleted.
 */
export async function restoreTables(steps: readonly RestoreStep[]): Promise<RestoreOutcome> {
  const leftOut = new LeftOutRows();
  const checked = checkRestoreRows(steps, leftOut);
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const counts: Record<string, number> = {};
    const reminders = await previousReminderIds(tx);
    for (const [i, { table, rows }] of checked.entries()) {
      // The table holds row 1 alone, and it is never emptied.
      if (table !== 'app_settings') {
        const fileIds = new Set(steps[i].rows.map((r) => String(r.id)));
        await deleteMissing(tx, table, fileIds);
      }
      counts[table] = await writeRows(tx, table, rows, leftOut);
    }
    for (const [table, { rows }] of Object.entries(leftOut.byTable)) {
      logWarn('Backup', `${rows} rows of ${table} were not restored`);
    }
    return { counts, leftOut: leftOut.byTable, previousReminderIds: reminders };
  });
}
