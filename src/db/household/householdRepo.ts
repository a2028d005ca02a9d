/*
 * Stores and reads three household lists in SQLite: caregiver tasks, family feed updates and
 * teleconsult links. Inserts all go through insertInto, which takes a map of column checks and
 * uses it both to validate the record and to name the columns it writes. Reads and deletes are
 * plain SQL on one table; the lists sort by created_at as their last date key, with rowid breaking
 * ties.
 */
import { nowIso } from '../../utils/dates';
import { newId } from '../../utils/id';
import { requireNumber } from '../../utils/validation';
import {
  checkedValues,
  linkOrPhone,
  namingGoneRows,
  oneOf,
  optionalLocalDate,
  optionalReference,
  optionalText,
  requiredText,
  requireRow,
  type ColumnCheck,
} from '../columnChecks';
import { getDb } from '../client';
import type { CaregiverTask, FamilyUpdate, TeleconsultLink } from '../types';

export const TASK_PRIORITIES = ['low', 'normal', 'high'] as const;
export type TaskPriority = (typeof TASK_PRIORITIES)[number];

export const FAMILY_UPDATE_TYPES = ['note', 'milestone', 'alert', 'appointment'] as const;
export type FamilyUpdateType = (typeof FAMILY_UPDATE_TYPES)[number];

export const TELECONSULT_PLATFORMS = [
  'WhatsApp',
  'Google Meet',
  'Zoom',
  'Practo',
  'Other',
] as const;
export type TeleconsultPlatform = (typeof TELECONSULT_PLATFORMS)[number];

/** A field left out, or null, takes the column's default. */
type Defaulted<T> = { [K in keyof T]?: T[K] | null };

/**
 * priority is a plain string here, so a word outside TASK_PRIORITIES compiles and is refused only
 * when the insert runs its check.
 */
export type NewTask = Pick<CaregiverTask, 'title'> &
  Defaulted<Pick<CaregiverTask, 'dependent_id' | 'description' | 'due_date' | 'assigned_to'>> & {
    priority?: string | null;
  };

export type NewFamilyUpdate = Pick<FamilyUpdate, 'content'> &
  Defaulted<Pick<FamilyUpdate, 'dependent_id' | 'author' | 'type'>>;

export type NewTeleconsult = Pick<TeleconsultLink, 'doctor_name' | 'link_or_phone'> &
  Defaulted<Pick<TeleconsultLink, 'specialty' | 'platform' | 'notes'>>;

/** An absent (or null) field takes the column's default before it is checked. */
const orDefault =
  (fallback: string, check: ColumnCheck): ColumnCheck =>
  (value) =>
    check(value === null || value === undefined ? fallback : value);

/**
 * The keys are the column names written into the INSERT, so a key added here must exist as a
 * column of the table. With only a title given, a task is stored with assigned_to 'Me' and
 * priority 'normal'.
 */
const TASK_COLUMNS = {
  dependent_id: optionalReference('Member'),
  title: requiredText('Title'),
  description: optionalText('Description'),
  due_date: optionalLocalDate('Due date'),
  assigned_to: orDefault('Me', optionalText('Assigned to')),
  priority: orDefault('normal', oneOf('Priority', TASK_PRIORITIES)),
};

/**
 * The default steps in before the check, and only for null or undefined. A missing author becomes
 * 'Me', while an empty string is passed on to requiredText as it is.
 */
const UPDATE_COLUMNS = {
  dependent_id: optionalReference('Member'),
  author: orDefault('Me', requiredText('Author')),
  type: orDefault('note', oneOf('Type', FAMILY_UPDATE_TYPES)),
  content: requiredText('Message'),
};

const TELECONSULT_COLUMNS = {
  doctor_name: requiredText('Doctor name'),
  specialty: optionalText('Specialty'),
  platform: orDefault('WhatsApp', oneOf('Platform', TELECONSULT_PLATFORMS)),
  link_or_phone: linkOrPhone('Link or phone'),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export {
  TASK_COLUMNS as TASK_CHECKS,
  TELECONSULT_COLUMNS as TELECONSULT_CHECKS,
  UPDATE_COLUMNS as FAMILY_UPDATE_CHECKS,
};

/**
 * Only the values are bound; the table and column names come from this module's constants, never
 * from the record. The checks run before the database is opened, so a refused record writes
 * nothing. Columns outside the map, such as completed, are left to the table's defaults. With the
 * four keys of UPDATE_COLUMNS the statement gets five placeholders: one for the id, then four in
 * key order, which is the order the values must keep.
 */
async function insertInto(
  table: 'caregiver_tasks' | 'family_updates' | 'teleconsult_links',
  checks: Record<string, ColumnCheck>,
  record: object,
): Promise<string> {
  const columns = Object.keys(checks);
  const values = checkedValues(checks, record);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, checks, record).runAsync(
    `INSERT INTO ${table} (id, ${columns.join(', ')}) VALUES (?${', ?'.repeat(columns.length)})`,
    [id, ...values],
  );
  return id;
}

// ---- care tasks ----

/**
 * Pending before done; then by due date with undated tasks last; then newest first. Rows made
 * in the same second keep the later insert first.
 */
export async function getTasks(dependentId?: string): Promise<CaregiverTask[]> {
  // SQLite sorts NULL first in ascending order; `due_date IS NULL` gives 0 for dated tasks and 1
  // for undated ones, which moves the undated to the end.
  const order = `ORDER BY completed ASC, due_date IS NULL, due_date ASC, created_at DESC, rowid DESC`;
  const db = await getDb();
  // An empty id counts as no id and lists the tasks of everyone. A given id leaves out the tasks
  // that belong to no member.
  return dependentId
    ? db.getAllAsync<CaregiverTask>(
        `SELECT * FROM caregiver_tasks WHERE dependent_id = ? ${order}`,
        [dependentId],
      )
    : db.getAllAsync<CaregiverTask>(`SELECT * FROM caregiver_tasks ${order}`);
}

export const insertTask = (task: NewTask) => insertInto('caregiver_tasks', TASK_COLUMNS, task);

export async function toggleTask(id: string, done: boolean): Promise<void> {
  const db = await getDb();
  // Sets the state it is given instead of flipping it. Both columns change in one statement, so a
  // reopened task loses its completion time, and marking a done task done again renews it.
  const res = await db.runAsync(
    'UPDATE caregiver_tasks SET completed = ?, completed_at = ? WHERE id = ?',
    [done ? 1 : 0, done ? nowIso() : null, id],
  );
  // An unknown id changes 0 rows, which is the count handed to requireRow. The deletes make no
  // such check, so removing a row that is already gone passes quietly.
  requireRow(res.changes, 'Task');
}

export async function deleteTask(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM caregiver_tasks WHERE id = ?', [id]);
}

// ---- family feed ----

export async function getFamilyUpdates(limit = 50): Promise<FamilyUpdate[]> {
  const db = await getDb();
  // SQLite reads a negative LIMIT as no limit at all, hence the minimum of 0, which gives an empty
  // list.
  return db.getAllAsync<FamilyUpdate>(
    'SELECT * FROM family_updates ORDER BY created_at DESC, rowid DESC LIMIT ?',
    [requireNumber(limit, 'Limit', { integer: true, min: 0 })],
  );
}

export const insertFamilyUpdate = (update: NewFamilyUpdate) =>
  insertInto('family_updates', UPDATE_COLUMNS, update);

export async function deleteFamilyUpdate(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM family_updates WHERE id = ?', [id]);
}

// ---- teleconsult links ----

export async function getTeleconsultLinks(): Promise<TeleconsultLink[]> {
  const db = await getDb();
  return db.getAllAsync<TeleconsultLink>(
    'SELECT * FROM teleconsult_links ORDER BY created_at DESC, rowid DESC',
  );
}

export const insertTeleconsult = (link: NewTeleconsult) =>
  insertInto('teleconsult_links', TELECONSULT_COLUMNS, link);

export async function deleteTeleconsult(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM teleconsult_links WHERE id = ?', [id]);
}
