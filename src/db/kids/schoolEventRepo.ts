/*
 * Stores and reads a child's school events. An insert passes through the column checks before the
 * database is touched, and the same checks, extended by two columns, are exported for restoring
 * rows. An event starts open and leaves the upcoming list once it is marked done, but stays in the
 * member's full list until deleted.
 */
import { localDateDaysAgo } from '../../utils/dates';
import { newId } from '../../utils/id';
import { getDb } from '../client';
import {
  checkedValues,
  flag,
  localDate,
  namingGoneRows,
  oneOf,
  optionalClockTime,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
  requireRow,
} from '../columnChecks';
import type { SchoolEvent } from '../types';

/**
 * Both the accepted values of the type check and the SchoolEventType union come from this list, so
 * an entry added here widens both.
 */
export const SCHOOL_EVENT_TYPES = [
  'exam',
  'ptm',
  'fee',
  'holiday',
  'activity',
  'timetable',
] as const;
export type SchoolEventType = (typeof SCHOOL_EVENT_TYPES)[number];

type Required = 'dependent_id' | 'type' | 'title' | 'date';

/** An event to add; `details`, `time` and `amount` may be left out (stored as null). */
export type NewSchoolEvent = Pick<SchoolEvent, Required> &
  Partial<Pick<SchoolEvent, 'details' | 'time' | 'amount'>>;

// In the order the insert binds them.
const CHECKS = {
  dependent_id: reference('Member'),
  type: oneOf('Event type', SCHOOL_EVENT_TYPES),
  title: requiredText('Title'),
  details: optionalText('Details'),
  date: localDate('Date'),
  time: optionalClockTime('Time'),
  amount: optionalNumber('Amount', { min: 0 }),
};

// Also the restore's rules for a backup's rows, with what only later writes set.
export const SCHOOL_EVENT_CHECKS = {
  ...CHECKS,
  is_completed: flag('Done'),
  notification_id: optionalText('Reminder'),
};

export async function insertSchoolEvent(input: NewSchoolEvent): Promise<string> {
  // The values are bound by position after the id, so a key moved in CHECKS without its column in
  // the SQL would put a value in the wrong column.
  const values = checkedValues(CHECKS, input);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CHECKS, input).runAsync(
    `INSERT INTO school_events (id, dependent_id, type, title, details, date, time, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/**
 * Completed and past events are included; events of one date come in no set order.
 */
export async function getSchoolEvents(dependentId: string): Promise<SchoolEvent[]> {
  const db = await getDb();
  return db.getAllAsync<SchoolEvent>(
    'SELECT * FROM school_events WHERE dependent_id = ? ORDER BY date ASC',
    [dependentId],
  );
}

/** Open events of every member from the local today to `days` later, both included. */
export async function getUpcomingSchoolEvents(days = 30): Promise<SchoolEvent[]> {
  const db = await getDb();
  // Both bounds are local days, compared as text with the date column. With 30 days on 2024-03-05
  // they are 2024-03-05 and 2024-04-04, which covers 31 calendar days.
  return db.getAllAsync<SchoolEvent>(
    `SELECT * FROM school_events
     WHERE is_completed = 0 AND date >= ? AND date <= ?
     ORDER BY date ASC`,
    [localDateDaysAgo(0), localDateDaysAgo(-days)],
  );
}

export async function markSchoolEventDone(id: string): Promise<void> {
  const db = await getDb();
  // SQLite counts matched rows even if the value stays the same, so marking a done event again
  // still reports 1; 0 means no event has this id.
  const res = await db.runAsync('UPDATE school_events SET is_completed = 1 WHERE id = ?', [id]);
  requireRow(res.changes, 'School event');
}

export async function deleteSchoolEvent(id: string): Promise<void> {
  // An unknown id deletes nothing and raises no error, unlike marking an event done.
  const db = await getDb();
  await db.runAsync('DELETE FROM school_events WHERE id = ?', [id]);
}
