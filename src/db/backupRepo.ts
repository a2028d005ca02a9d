import { logWarn } from '../utils/log';
import { getDb, type DbQueries } from './client';

/** The tables each backup section carries, in the order they are written and restored. */
export const BACKUP_SECTION_TABLES = {
  elders: ['medications', 'medication_logs', 'vital_readings', 'doctor_visits'],
  kids: ['vaccine_records', 'growth_measurements', 'school_events', 'milestones'],
  labs: ['lab_reports', 'documents'],
  family: ['caregivers', 'app_settings'],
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

export interface RestoreOutcome {
  /** Rows written per table. */
  counts: Record<string, number>;
  /** The reminder ids that the medications held before the restore. */
  previousReminderIds: string[];
}

// Far below SQLite's lowest limit on bound values per statement (999).
const MAX_PARAMS = 900;

function tableName(table: string): string {
  // Table names are only ever these constants; the check keeps it so.
  if (!BACKUP_TABLES.has(table)) throw new Error(`Not a backup table: ${table}`);
  return `"${table}"`;
}

const quote = (column: string) => `"${column.replace(/"/g, '""')}"`;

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
async function columnsOf(tx: DbQueries, table: BackupTable): Promise<Set<string>> {
  tableName(table);
  const rows = await tx.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
    table,
  ]);
  return new Set(rows.map((r) => r.name));
}

/** A row the database refused by its own rules (a missing member, a NOT NULL): skipped. */
function isRowRejection(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /constraint failed|datatype mismatch/i.test(message);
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

async function deleteMissing(tx: DbQueries, table: BackupTable, rows: readonly BackupRow[]) {
  const keep = new Set<string>();
  for (const row of rows) if (row.id !== null && row.id !== undefined) keep.add(String(row.id));
  const stored = await tx.getAllAsync<{ id: string }>(`SELECT id FROM ${tableName(table)}`);
  const gone = stored.map((r) => r.id).filter((id) => !keep.has(String(id)));
  for (let i = 0; i < gone.length; i += MAX_PARAMS) {
    const part = gone.slice(i, i + MAX_PARAMS);
    await tx.runAsync(
      `DELETE FROM ${tableName(table)} WHERE id IN (${part.map(() => '?').join(', ')})`,
      part,
    );
  }
}

/** Each row's keys that are columns, in the row's order. */
function columnsOfRow(row: BackupRow, columns: Set<string>): string[] {
  return Object.keys(row).filter((k) => columns.has(k));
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

/** Writes rows sharing one column list, many to a statement; rows the database refuses are skipped. */
async function writeGroup(
  tx: DbQueries,
  table: BackupTable,
  cols: readonly string[],
  rows: readonly BackupRow[],
): Promise<{ written: number; skipped: number }> {
  const per = Math.max(1, Math.floor(MAX_PARAMS / cols.length));
  let written = 0;
  let skipped = 0;
  for (let i = 0; i < rows.length; i += per) {
    const part = rows.slice(i, i + per);
    const values = part.flatMap((row) => cols.map((c) => row[c]));
    try {
      written += (await tx.runAsync(upsertSql(table, cols, part.length), values)).changes;
      continue;
    } catch (e) {
      if (!isRowRejection(e)) throw e;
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
        if (!isRowRejection(e)) throw e;
        skipped += 1;
      }
    }
  }
  return { written, skipped };
}

async function writeRows(
  tx: DbQueries,
  table: BackupTable,
  rows: readonly BackupRow[],
): Promise<{ written: number; skipped: number }> {
  const columns = await columnsOf(tx, table);
  let written = 0;
  let skipped = 0;
  let start = 0;
  // Consecutive rows with the same columns go together, so file order is kept.
  while (start < rows.length) {
    const cols = columnsOfRow(rows[start], columns);
    const key = cols.join(',');
    let end = start + 1;
    while (end < rows.length && columnsOfRow(rows[end], columns).join(',') === key) end += 1;
    if (cols.length === 0) {
      skipped += end - start;
    } else {
      const r = await writeGroup(tx, table, cols, rows.slice(start, end));
      written += r.written;
      skipped += r.skipped;
    }
    start = end;
  }
  return { written, skipped };
}

/**
 * Brings each table to the file's rows, in the given order, all in one transaction: any
 * failure leaves every table as it was. Rows missing from the file are deleted (with what
 * cascades from them); the settings row is only ever updated, never deleted.
 */
export async function restoreTables(steps: readonly RestoreStep[]): Promise<RestoreOutcome> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const counts: Record<string, number> = {};
    const reminders = await previousReminderIds(tx);
    for (const { table, rows } of steps) {
      // Row 1 alone for the settings: the table holds nothing else, and it is never emptied.
      const settings = table === 'app_settings';
      if (!settings) await deleteMissing(tx, table, rows);
      const { written, skipped } = await writeRows(
        tx,
        table,
        settings ? rows.filter((r) => String(r.id) === '1') : rows,
      );
      counts[table] = written;
      if (skipped > 0) logWarn('Backup', `${skipped} rows of ${table} were not restored`);
    }
    return { counts, previousReminderIds: reminders };
  });
}
