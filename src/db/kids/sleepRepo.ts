/*
 * Declares the sleep log's columns and checks once, and derives the insert's input type from that
 * declaration. Inserting and deleting go through the table object, while listing has its own SQL.
 */
import {
  localDate,
  optionalClockTime,
  optionalNumber,
  optionalText,
  reference,
  requiredNumber,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, windowStart, type InsertOf } from '../recordTable';
import type { SleepLog } from '../types';

// Also the restore's rules for a backup's rows.
export const SLEEP_LOG_TABLE = table<SleepLog>()('sleep_logs', {
  dependent_id: reference('Member'),
  date: localDate('Date'),
  hours_slept: requiredNumber('Hours slept', { min: 0, max: 24 }),
  bedtime: optionalClockTime('Bedtime'),
  wake_time: optionalClockTime('Wake time'),
  quality: optionalNumber('Quality', { integer: true, min: 1, max: 5 }),
  screen_time_minutes: optionalNumber('Screen time', { integer: true, min: 0, max: 1440 }),
  notes: optionalText('Notes'),
});

export type NewSleepLog = InsertOf<typeof SLEEP_LOG_TABLE>;

export const insertSleepLog = (r: NewSleepLog) => insertRow(SLEEP_LOG_TABLE, r);

export function listSleepLogs(dependentId: string, days = 30): Promise<SleepLog[]> {
  // The window has a start but no end, so a log dated after today is listed too. Of several logs
  // on one date, the later insert comes first.
  return listRows(
    'SELECT * FROM sleep_logs WHERE dependent_id = ? AND date >= ? ORDER BY date DESC, rowid DESC',
    [dependentId, windowStart(days)],
  );
}

export const deleteSleepLog = (id: string) => deleteById(SLEEP_LOG_TABLE, id);
