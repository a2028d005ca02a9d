import { logWarn } from '../../utils/log';
import { getDb, type DbQueries } from '../client';
import { referenceOf } from '../columnChecks';
import { SETTINGS_MEMBER_COLUMNS } from '../members/settingsRepo';
import { isRowRefusal } from '../sqliteErrors';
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

/** Rows of one table that were not restored: how many, the first of them, and why it was not. */
export interface LeftOut {
  rows: number;
  first: string;
  reason: string;
}

/** A file's rows held to the app's rules, before anything is written. */
export interface CheckedRestore {
  steps: readonly {
    table: BackupTable;
    /** The rows that passed, to be written. */
    rows: readonly BackupRow[];
    /** Every id the file holds for the table: a row left out still keeps its stored copy. */
    fileIds: ReadonlySet<string>;
  }[];
  leftOut: Readonly<Record<string, LeftOut>>;
}

/** What a restore does to the family members, or to one section. */
export interface RestorePart {
  part: 'dependents' | BackupSectionId;
  /** The file's records that will be written. */
  inFile: number;
  /** The records on this phone they replace. */
  onPhone: number;
  /** The file's records the app's rules refuse. */
  leftOut: number;
}

/** A member on this phone whom the file does not hold: they leave with all their records. */
export interface LeavingMember {
  id: string;
  name: string;
  records: number;
}

export interface RestorePreview {
  parts: RestorePart[];
  leaving: LeavingMember[];
  /** The phone has members and the file holds none of them. */
  everyMemberLeaves: boolean;
}

export interface RestoreOutcome {
  /** Rows written per table. */
  counts: Record<string, number>;
  /** Rows deleted per table, those that went with a deleted member included. */
  deleted: Record<string, number>;
  /** Per table whose rows were not all written. */
  leftOut: Record<string, LeftOut>;
  /** What was restored other than as the file had it. */
  notes: string[];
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

/** The columns a new row cannot do without: NOT NULL, and no default to fall back on. */
async function requiredColumns(db: DbQueries, table: BackupTable): Promise<string[]> {
  const rows = await db.getAllAsync<{ name: string }>(
    `SELECT name FROM pragma_table_info(?) WHERE "notnull" = 1 AND dflt_value IS NULL AND pk = 0`,
    [table],
  );
  return rows.map((r) => r.name);
}

/** Each table's row count, in one query. */
async function countRows(
  db: DbQueries,
  tables: readonly BackupTable[],
): Promise<Record<string, number>> {
  if (tables.length === 0) return {};
  const row = await db.getFirstAsync<Record<string, number>>(
    `SELECT ${tables.map((t, i) => `(SELECT COUNT(*) FROM ${tableName(t)}) AS c${i}`).join(', ')}`,
  );
  return Object.fromEntries(tables.map((t, i) => [t, Number(row?.[`c${i}`] ?? 0)]));
}

// What names a row to the user, where it has one.
const NAMING_COLUMNS = [
  'name',
  'title',
  'display_name',
  'doctor_name',
  'vaccine_name',
  'symptom',
  'allergen',
  'procedure',
  'condition',
  'helper_name',
  'subject',
  'content',
];

const shown = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);

/** A row as the report names it: its name or title where it has one, and its id. */
function describeRow(row: BackupRow): string {
  const id = shown(String(row.id));
  for (const column of NAMING_COLUMNS) {
    const value = row[column];
    if (typeof value === 'string' && value.trim() !== '') return `“${shown(value.trim())}” (${id})`;
  }
  return id;
}

const humanColumn = (column: string) => {
  const words = column.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/** The rows each table leaves out, kept as the restore goes. */
class LeftOutRows {
  readonly byTable: Record<string, LeftOut>;
  constructor(from: Readonly<Record<string, LeftOut>> = {}) {
    this.byTable = Object.fromEntries(Object.entries(from).map(([t, l]) => [t, { ...l }]));
  }
  has(table: string): boolean {
    return this.byTable[table] !== undefined;
  }
  add(table: string, first: BackupRow, reason: string, rows = 1) {
    const entry = this.byTable[table];
    if (entry) entry.rows += rows;
    else this.byTable[table] = { rows, first: describeRow(first), reason };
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
 * counted in `leftOut` with the first rule they failed. The keys a row holds are checked, and
 * a column no new row can do without must be there.
 */
function passingRows(
  table: BackupTable,
  rows: readonly BackupRow[],
  required: readonly string[],
  leftOut: LeftOutRows,
): BackupRow[] {
  const { columns, row: rowRule } = TABLE_CHECKS[table];
  // Plain loops: this runs for every value of the file.
  const names = Object.keys(columns);
  const memo: Memo = new Map();
  const kept: BackupRow[] = [];
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    let reason: string | null = null;
    for (let c = 0; c < required.length && !reason; c += 1) {
      if (row[required[c]] === undefined) reason = `${humanColumn(required[c])} is missing`;
    }
    for (let c = 0; c < names.length && !reason; c += 1) {
      const value = row[names[c]];
      // A key the row does not hold (the file's JSON has no undefined).
      if (value !== undefined) reason = columnRefusal(memo, names[c], columns[names[c]], value);
    }
    if (!reason && rowRule) reason = refusalOfCheck(() => rowRule(row), null);
    if (reason) leftOut.add(table, row, reason);
    else kept.push(row);
  }
  return kept;
}

/** Holds every row of the file to the app's rules; reads the schema, writes nothing. */
export async function checkRestore(steps: readonly RestoreStep[]): Promise<CheckedRestore> {
  const db = await getDb();
  const leftOut = new LeftOutRows();
  const checked: CheckedRestore['steps'][number][] = [];
  for (const { table, rows } of steps) {
    const required = await requiredColumns(db, table);
    checked.push({
      table,
      rows: passingRows(table, rows, required, leftOut),
      fileIds: new Set(rows.map((r) => String(r.id))),
    });
  }
  return { steps: checked, leftOut: leftOut.byTable };
}

interface Link {
  child: string;
  from: string;
  parent: string;
  to: string | null;
}

/**
 * Counts a member's records: the rows of every backup table that the schema's cascading
 * links delete with the member, through any chain of them (a dose log with its medicine).
 */
async function memberRecordCounter(db: DbQueries): Promise<(id: string) => Promise<number>> {
  const links = (
    await db.getAllAsync<Link & { on_delete: string }>(
      `SELECT m.name AS child, f."from" AS "from", f."table" AS parent, f."to" AS "to", f.on_delete
       FROM sqlite_master m, pragma_foreign_key_list(m.name) f WHERE m.type = 'table'`,
    )
  ).filter(
    (l) =>
      l.on_delete.toUpperCase() === 'CASCADE' &&
      BACKUP_TABLES.has(l.child) &&
      BACKUP_TABLES.has(l.parent),
  );
  const memo = new Map<string, { sql: string; ids: number } | null>();
  const whereOf = (
    table: string,
    path: ReadonlySet<string>,
  ): { sql: string; ids: number } | null => {
    if (table === 'dependents') return { sql: 'id = ?', ids: 1 };
    const known = memo.get(table);
    if (known !== undefined) return known;
    if (path.has(table)) return null;
    const inPath = new Set(path).add(table);
    const parts: string[] = [];
    let ids = 0;
    for (const link of links.filter((l) => l.child === table)) {
      const parent = whereOf(link.parent, inPath);
      if (!parent) continue;
      parts.push(
        `${quote(link.from)} IN (SELECT ${quote(link.to ?? 'id')} FROM ${tableName(link.parent)} WHERE ${parent.sql})`,
      );
      ids += parent.ids;
    }
    const found = parts.length ? { sql: parts.map((p) => `(${p})`).join(' OR '), ids } : null;
    memo.set(table, found);
    return found;
  };
  const counted = [...BACKUP_TABLES]
    .filter((t) => t !== 'dependents')
    .map((t) => ({ table: t, where: whereOf(t, new Set()) }))
    .filter((c): c is { table: string; where: { sql: string; ids: number } } => c.where !== null);
  const sql = `SELECT ${counted
    .map(({ table, where }) => `(SELECT COUNT(*) FROM ${tableName(table)} WHERE ${where.sql})`)
    .join(' + ')} AS n`;
  const places = counted.reduce((n, c) => n + c.where.ids, 0);
  return async (id) => {
    if (counted.length === 0) return 0;
    const row = await db.getFirstAsync<{ n: number }>(sql, Array(places).fill(id));
    return Number(row?.n ?? 0);
  };
}

/**
 * What restoring the checked file would do, read before anything is written: per part the
 * records written and the records on this phone they replace, and by name each member whom
 * the file does not hold, who leaves with all their records.
 */
export async function previewRestore(
  checked: CheckedRestore,
  sections: readonly BackupSectionId[],
): Promise<RestorePreview> {
  const db = await getDb();
  const byTable = new Map(checked.steps.map((s) => [s.table, s]));
  const onPhone = await countRows(db, [...byTable.keys()]);
  const part = (id: RestorePart['part'], tables: readonly BackupTable[]): RestorePart => {
    const present = tables.filter((t) => byTable.has(t));
    const sum = (of: (t: BackupTable) => number) => present.reduce((n, t) => n + of(t), 0);
    return {
      part: id,
      inFile: sum((t) => byTable.get(t)?.rows.length ?? 0),
      onPhone: sum((t) => onPhone[t] ?? 0),
      leftOut: sum((t) => checked.leftOut[t]?.rows ?? 0),
    };
  };
  const parts = [
    part('dependents', ['dependents']),
    ...sections.map((id) => part(id, BACKUP_SECTION_TABLES[id])),
  ];

  const inFile = byTable.get('dependents')?.fileIds ?? new Set<string>();
  const members = await db.getAllAsync<{ id: string; name: string }>(
    'SELECT id, name FROM dependents ORDER BY type, name',
  );
  const gone = members.filter((m) => !inFile.has(m.id));
  const leaving: LeavingMember[] = [];
  if (gone.length > 0) {
    const records = await memberRecordCounter(db);
    for (const m of gone) leaving.push({ id: m.id, name: m.name, records: await records(m.id) });
  }
  return {
    parts,
    leaving,
    everyMemberLeaves: members.length > 0 && gone.length === members.length,
  };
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

async function storedIds(tx: DbQueries, table: BackupTable): Promise<string[]> {
  const rows = await tx.getAllAsync<{ id: string | number }>(`SELECT id FROM ${tableName(table)}`);
  return rows.map((r) => String(r.id));
}

/**
 * Deletes the stored rows whose id the file does not hold (a row left out still holds it);
 * gives the ids of the stored rows that stay.
 */
async function deleteMissing(
  tx: DbQueries,
  table: BackupTable,
  fileIds: ReadonlySet<string>,
): Promise<Set<string>> {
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
  return new Set(stored.map((r) => String(r.id)).filter((id) => fileIds.has(id)));
}

/**
 * The settings rows with each member they name on this phone: a member that neither the file
 * nor the phone holds is left empty (and a check-in of that member off), and told.
 */
async function withMembersThatExist(
  tx: DbQueries,
  rows: readonly BackupRow[],
  notes: string[],
): Promise<BackupRow[]> {
  const out: BackupRow[] = [];
  for (const row of rows) {
    let next = row;
    for (const column of SETTINGS_MEMBER_COLUMNS) {
      const id = row[column];
      if (typeof id !== 'string') continue;
      const found = await tx.getFirstAsync('SELECT 1 AS found FROM dependents WHERE id = ?', [id]);
      if (found) continue;
      const checkin = column === 'checkin_dependent_id';
      next = { ...next, [column]: null, ...(checkin ? { checkin_enabled: 0 } : {}) };
      notes.push(
        checkin
          ? 'The daily check-in named a member the file does not hold, so it was switched off.'
          : 'The active member named in the settings is not in the file, so none is chosen.',
      );
    }
    out.push(next);
  }
  return out;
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

/**
 * Why the database refused the row, in words: a record it refers to that is gone, found by
 * looking; else what the refusal says of itself.
 */
async function refusalReason(
  tx: DbQueries,
  table: BackupTable,
  row: BackupRow,
  error: unknown,
): Promise<string> {
  for (const [column, check] of Object.entries(TABLE_CHECKS[table].columns)) {
    const ref = referenceOf(check);
    const id = row[column];
    if (!ref || typeof id !== 'string') continue;
    const found = await tx.getFirstAsync(
      `SELECT 1 AS found FROM ${tableName(ref.table)} WHERE id = ?`,
      [id],
    );
    if (!found) return `${ref.label} “${shown(id)}” is neither in the file nor on this phone`;
  }
  // Only for the wording: whether to leave the row out was decided by the result code.
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  if (/UNIQUE/i.test(message)) return 'It repeats a record already restored';
  return 'It holds a value the database refuses';
}

interface Written {
  rows: number;
  /** Of those, the rows the table did not hold before. */
  fresh: number;
}

/** Writes rows sharing one column list, many to a statement; rows the database refuses are left out. */
async function writeGroup(
  tx: DbQueries,
  table: BackupTable,
  cols: readonly string[],
  rows: readonly BackupRow[],
  kept: ReadonlySet<string>,
  leftOut: LeftOutRows,
): Promise<Written> {
  const per = Math.max(1, Math.floor(MAX_PARAMS / cols.length));
  const out: Written = { rows: 0, fresh: 0 };
  const wrote = (part: readonly BackupRow[], changes: number) => {
    out.rows += changes;
    if (changes > 0) out.fresh += part.filter((r) => !kept.has(String(r.id))).length;
  };
  for (let i = 0; i < rows.length; i += per) {
    const part = rows.slice(i, i + per);
    const values: BackupValue[] = [];
    for (let r = 0; r < part.length; r += 1) {
      for (let c = 0; c < cols.length; c += 1) values.push(part[r][cols[c]]);
    }
    try {
      wrote(part, (await tx.runAsync(upsertSql(table, cols, part.length), values)).changes);
      continue;
    } catch (e) {
      if (!isRowRefusal(e)) throw e;
    }
    // One row of the batch was refused: write them one by one to keep the others.
    const one = upsertSql(table, cols, 1);
    for (const row of part) {
      try {
        const { changes } = await tx.runAsync(
          one,
          cols.map((c) => row[c]),
        );
        wrote([row], changes);
      } catch (e) {
        if (!isRowRefusal(e)) throw e;
        const reason = leftOut.has(table) ? '' : await refusalReason(tx, table, row, e);
        leftOut.add(table, row, reason);
      }
    }
  }
  return out;
}

async function writeRows(
  tx: DbQueries,
  table: BackupTable,
  rows: readonly BackupRow[],
  kept: ReadonlySet<string>,
  leftOut: LeftOutRows,
): Promise<Written> {
  const columns = await columnsOf(tx, table);
  const total: Written = { rows: 0, fresh: 0 };
  let start = 0;
  // Consecutive rows with the same columns go together, so file order is kept.
  while (start < rows.length) {
    const cols = columnsOfRow(rows[start], columns);
    const held = new Set(cols);
    let end = start + 1;
    while (end < rows.length && holdsExactly(rows[end], columns, held)) end += 1;
    if (cols.includes('id')) {
      const part = await writeGroup(tx, table, cols, rows.slice(start, end), kept, leftOut);
      total.rows += part.rows;
      total.fresh += part.fresh;
    } else {
      leftOut.add(table, rows[start], 'It holds nothing this app stores', end - start);
    }
    start = end;
  }
  return total;
}

/**
 * Brings each table to the checked file's rows, in the given order, all in one transaction:
 * any failure leaves every table as it was. Rows the database refuses are left out and told,
 * never stored. Rows missing from the file are deleted (with what cascades from them); the
 * settings row is only ever updated, never deleted.
 */
export async function restoreTables(checked: CheckedRestore): Promise<RestoreOutcome> {
  const leftOut = new LeftOutRows(checked.leftOut);
  const tables = [...BACKUP_TABLES] as BackupTable[];
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const counts: Record<string, number> = {};
    const fresh: Record<string, number> = {};
    const notes: string[] = [];
    const reminders = await previousReminderIds(tx);
    const before = await countRows(tx, tables);
    for (const { table, rows, fileIds } of checked.steps) {
      // The table holds row 1 alone, and it is never emptied.
      const settings = table === 'app_settings';
      const kept = settings
        ? new Set(await storedIds(tx, table))
        : await deleteMissing(tx, table, fileIds);
      const toWrite = settings ? await withMembersThatExist(tx, rows, notes) : rows;
      const written = await writeRows(tx, table, toWrite, kept, leftOut);
      counts[table] = written.rows;
      fresh[table] = written.fresh;
    }
    const after = await countRows(tx, tables);
    const deleted: Record<string, number> = {};
    for (const table of tables) {
      const n = before[table] + (fresh[table] ?? 0) - after[table];
      if (n > 0) deleted[table] = n;
    }
    for (const [table, { rows }] of Object.entries(leftOut.byTable)) {
      logWarn('Backup', `${rows} rows of ${table} were not restored`);
    }
    return { counts, deleted, leftOut: leftOut.byTable, notes, previousReminderIds: reminders };
  });
}
