import {
  localDateDaysAgo,
  nowIso,
  todayIso,
  type IsoInstant,
  type LocalDate,
} from '../../utils/dates';
import { getDb } from '../client';
import {
  checkedValues,
  instant,
  localDate,
  namingGoneRows,
  reference,
  type ColumnCheck,
} from '../columnChecks';
import type { DailyCheckinRecord } from '../types';

// In the order the insert binds them.
const CHECKS: Record<'dependent_id' | 'date' | 'tapped_at', ColumnCheck> = {
  dependent_id: reference('Member'),
  date: localDate('Check-in day'),
  tapped_at: instant('Check-in time'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as CHECKIN_CHECKS };

/** The member's check-in of that local day (the first, should there be more), or null. */
export async function getCheckinOn(
  dependentId: string,
  date: LocalDate,
): Promise<DailyCheckinRecord | null> {
  const db = await getDb();
  return db.getFirstAsync<DailyCheckinRecord>(
    'SELECT * FROM daily_checkins WHERE dependent_id = ? AND date = ? ORDER BY id ASC LIMIT 1',
    [dependentId, date],
  );
}

/**
 * Writes the day's check-in unless one exists. The test sits in the INSERT
 * itself, so overlapping taps still leave one row per member and day.
 */
export async function insertCheckinOnce(
  dependentId: string,
  date: LocalDate,
  tappedAt: IsoInstant,
): Promise<void> {
  const record = { dependent_id: dependentId, date, tapped_at: tappedAt };
  checkedValues(CHECKS, record);
  const db = await getDb();
  await namingGoneRows(db, CHECKS, record).runAsync(
    `INSERT INTO daily_checkins (dependent_id, date, tapped_at)
     SELECT ?, ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM daily_checkins WHERE dependent_id = ? AND date = ?)`,
    [dependentId, date, tappedAt, dependentId, date],
  );
}

/** Rows dated on or after the local day `days` days back, newest first. */
export async function getCheckinsSince(
  dependentId: string,
  days: number,
): Promise<DailyCheckinRecord[]> {
  const db = await getDb();
  return db.getAllAsync<DailyCheckinRecord>(
    `SELECT * FROM daily_checkins
     WHERE dependent_id = ? AND date >= ?
     ORDER BY date DESC`,
    [dependentId, localDateDaysAgo(days)],
  );
}

export function getTodayCheckin(dependentId: string): Promise<DailyCheckinRecord | null> {
  return getCheckinOn(dependentId, todayIso());
}

/** Today's check-in; a later tap on the same local day keeps the first tap's time. */
export async function recordCheckin(dependentId: string): Promise<DailyCheckinRecord> {
  const today = todayIso();
  const tappedAt = nowIso();
  const existing = await getCheckinOn(dependentId, today);
  if (existing) return existing;
  await insertCheckinOnce(dependentId, today, tappedAt);
  const row = await getCheckinOn(dependentId, today);
  if (!row) throw new Error('Check-in was not saved');
  return row;
}

/** Check-ins dated from the local day `days` back onward, newest first. */
export function getCheckinHistory(dependentId: string, days = 7): Promise<DailyCheckinRecord[]> {
  return getCheckinsSince(dependentId, days);
}
