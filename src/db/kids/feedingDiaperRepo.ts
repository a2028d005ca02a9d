import { localDayBounds, parseDateText, type LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError, isInstant } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  notInFuture,
  oneOf,
  optionalNumber,
  optionalText,
  reference,
  type ColumnCheck,
} from '../columnChecks';
import type { DiaperLog, FeedingLog } from '../types';

/** In the order the entry screen offers them; the first is the default. */
export const FEEDING_TYPES = ['breast', 'formula', 'solids'] as const;
export type FeedingType = (typeof FEEDING_TYPES)[number];

export const DIAPER_TYPES = ['wet', 'dirty', 'mixed', 'dry'] as const;
export type DiaperType = (typeof DIAPER_TYPES)[number];

const NEWEST_WITHOUT_DAY = 50;

/**
 * Any readable instant, stored in the one fixed UTC form ("…T…:…:….sssZ"), so that text order
 * is time order and a day's bounds compare as text.
 */
const utcInstant =
  (label: string): ColumnCheck =>
  (value) => {
    const at = isInstant(value) ? parseDateText(value) : null;
    if (!at) throw new InputError(`${label} must be a real date and time`);
    return at.toISOString();
  };

// Generous for one feed of an infant: three hours at the breast, half a litre from a bottle.
const FEEDING_COLUMNS = {
  dependent_id: reference('Child'),
  type: oneOf('Feed type', FEEDING_TYPES),
  started_at: notInFuture(utcInstant('Start time'), 'A feed cannot start in the future'),
  duration_min: optionalNumber('Duration (min)', { integer: true, min: 1, max: 180 }),
  amount_ml: optionalNumber('Amount (ml)', { integer: true, min: 1, max: 500 }),
  food_name: optionalText('Food given'),
  notes: optionalText('Notes'),
};

const DIAPER_COLUMNS = {
  dependent_id: reference('Child'),
  type: oneOf('Type', DIAPER_TYPES),
  changed_at: utcInstant('Time of change'),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { DIAPER_COLUMNS as DIAPER_CHECKS, FEEDING_COLUMNS as FEEDING_CHECKS };

export type NewFeedingLog = Pick<FeedingLog, 'dependent_id' | 'type' | 'started_at'> &
  Partial<Pick<FeedingLog, 'duration_min' | 'amount_ml' | 'food_name' | 'notes'>>;

export type NewDiaperLog = Pick<DiaperLog, 'dependent_id' | 'type' | 'changed_at'> &
  Partial<Pick<DiaperLog, 'notes'>>;

/**
 * The SQL of one log table. Both the table and its time column are fixed names from here.
 * A day is the device's local day: its UTC bounds, so an entry made after local midnight but
 * before the UTC day changes (00:00–05:30 in India) belongs to the day it was made.
 */
function dayLog<T>(table: 'feeding_logs' | 'diaper_logs', at: 'started_at' | 'changed_at') {
  return async (dependentId: string, day?: LocalDate): Promise<T[]> => {
    const db = await getDb();
    if (!day) {
      return db.getAllAsync<T>(
        `SELECT * FROM ${table} WHERE dependent_id = ? ORDER BY ${at} DESC, rowid DESC LIMIT ?`,
        [dependentId, NEWEST_WITHOUT_DAY],
      );
    }
    const bounds = localDayBounds(day);
    if (!bounds) throw new InputError('Day must be a real date (yyyy-mm-dd)');
    return db.getAllAsync<T>(
      `SELECT * FROM ${table} WHERE dependent_id = ? AND ${at} >= ? AND ${at} < ?
       ORDER BY ${at} DESC, rowid DESC`,
      [dependentId, bounds.start, bounds.end],
    );
  };
}

/** The child's feeds of a local day, newest first; without a day, the 50 newest. */
export const getFeedingLogs = dayLog<FeedingLog>('feeding_logs', 'started_at');

/** The child's diaper changes of a local day, newest first; without a day, the 50 newest. */
export const getDiaperLogs = dayLog<DiaperLog>('diaper_logs', 'changed_at');

export async function insertFeedingLog(log: NewFeedingLog): Promise<string> {
  const values = checkedValues(FEEDING_COLUMNS, log);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, FEEDING_COLUMNS, log).runAsync(
    `INSERT INTO feeding_logs (id, dependent_id, type, started_at, duration_min, amount_ml,
       food_name, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function insertDiaperLog(log: NewDiaperLog): Promise<string> {
  const values = checkedValues(DIAPER_COLUMNS, log);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, DIAPER_COLUMNS, log).runAsync(
    'INSERT INTO diaper_logs (id, dependent_id, type, changed_at, notes) VALUES (?, ?, ?, ?, ?)',
    [id, ...values],
  );
  return id;
}

export async function deleteFeedingLog(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM feeding_logs WHERE id = ?', [id]);
}

export async function deleteDiaperLog(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM diaper_logs WHERE id = ?', [id]);
}
