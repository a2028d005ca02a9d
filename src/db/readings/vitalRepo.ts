/*
 * Stores, lists and deletes health readings, and keeps a running count of consecutive logged days
 * by member and kind. A new reading passes `checkVitalReading` before it reaches the database, so
 * a refused one leaves nothing behind. Readings and streaks are kept apart: adding or deleting a
 * reading does not touch a streak, and a caller that wants the day counted calls `bumpStreak`
 * itself.
 */
import { VITAL_KIND_INFO } from '../../data/vitalKinds';
import { localDayStartDaysAgo, parseDateText, type LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError, isLocalDate, requireNumber } from '../../utils/validation';
import { getDb } from '../client';
import {
  instant,
  MEMBER_REFERENCE,
  namingGoneRows,
  number,
  oneOf,
  optionalLocalDate,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import { VITAL_KINDS, type VitalKind, type VitalReading, type VitalStreak } from '../types';

/** A reading to add; `value2` (the diastolic of "bp") and `note` may be left out. */
export type NewVitalReading = Pick<
  VitalReading,
  'dependent_id' | 'kind' | 'value' | 'unit' | 'recorded_at' | 'source'
> &
  Partial<Pick<VitalReading, 'value2' | 'note'>>;

const SOURCES = ['manual', 'voice'] as const;

/** Refuses a reading no body could show, with a message naming the range. */
export function checkVitalReading(reading: NewVitalReading): void {
  reference('Member')(reading.dependent_id);
  // Must come before the lookup below, which needs a known kind to find its ranges.
  oneOf('Reading kind', VITAL_KINDS)(reading.kind);
  const info = VITAL_KIND_INFO[reading.kind];
  const { range, range2 } = info;
  requireNumber(reading.value, range.label, range);
  // A kind with a second range needs both numbers, and the second must be strictly lower: 120/80
  // passes, 120/120 does not.
  if (range2) {
    requireNumber(reading.value2, range2.label, range2);
    // The cast holds because `requireNumber` has already thrown for a missing second number.
    if ((reading.value2 as number) >= reading.value) {
      throw new InputError('The diastolic (bottom) number must be below the systolic (top)');
    }
  } else if (reading.value2 !== null && reading.value2 !== undefined) {
    throw new InputError(`${info.label} has one number only`);
  }
  requiredText('Unit')(reading.unit);
  instant('Time of the reading')(reading.recorded_at);
  optionalText('Note')(reading.note);
  oneOf('Source', SOURCES)(reading.source);
}

export async function insertVital(reading: NewVitalReading): Promise<string> {
  checkVitalReading(reading);
  const id = newId();
  const db = await getDb();
  // An omitted `value2` or `note` is bound as null. The bound values follow the order of the
  // column list, so a change to one needs the same change to the other.
  await namingGoneRows(db, MEMBER_REFERENCE, reading).runAsync(
    `INSERT INTO vital_readings (id, dependent_id, kind, value, value2, unit, recorded_at, note, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      reading.dependent_id,
      reading.kind,
      reading.value,
      reading.value2 ?? null,
      reading.unit,
      reading.recorded_at,
      reading.note ?? null,
      reading.source,
    ],
  );
  return id;
}

/**
 * Newest first: the readings from the start of the device's local day `days` days back (0 is
 * today) onwards, the bound an instant compared as such.
 */
export async function getVitalsForDependent(
  dependentId: string,
  kind?: VitalKind,
  days = 30,
): Promise<VitalReading[]> {
  // Refuses NaN, negative and fractional days before any date is worked out from them.
  const span = requireNumber(days, 'Days', { integer: true, min: 0 });
  // Only a lower bound is set, so a reading dated in the future is listed too.
  const since = localDayStartDaysAgo(span);
  const db = await getDb();
  if (kind) {
    return db.getAllAsync<VitalReading>(
      `SELECT * FROM vital_readings WHERE dependent_id = ? AND kind = ? AND recorded_at >= ?
       ORDER BY recorded_at DESC`,
      [dependentId, kind, since],
    );
  }
  return db.getAllAsync<VitalReading>(
    `SELECT * FROM vital_readings WHERE dependent_id = ? AND recorded_at >= ?
     ORDER BY recorded_at DESC`,
    [dependentId, since],
  );
}

/**
 * Applies no age limit, and gives null when the member has no reading of the kind.
 * `getLatestWeight` relies on this to find a weight however old it is. Between readings of the
 * same instant, which one comes back is not fixed.
 */
export async function getLatestVital(
  dependentId: string,
  kind: VitalKind,
): Promise<VitalReading | null> {
  const db = await getDb();
  return db.getFirstAsync<VitalReading>(
    `SELECT * FROM vital_readings WHERE dependent_id = ? AND kind = ?
     ORDER BY recorded_at DESC LIMIT 1`,
    [dependentId, kind],
  );
}

/** The member's `limit` newest readings of any kind, over any age. */
export async function getRecentVitals(dependentId: string, limit: number): Promise<VitalReading[]> {
  const db = await getDb();
  return db.getAllAsync<VitalReading>(
    'SELECT * FROM vital_readings WHERE dependent_id = ? ORDER BY recorded_at DESC LIMIT ?',
    [dependentId, limit],
  );
}

/**
 * An id that matches no row deletes nothing and raises no error.
 */
export async function deleteVital(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM vital_readings WHERE id = ?', [id]);
}

/**
 * `bumpStreak` uses just the `kind` rule from here. The last logged date is optional, which is why
 * `bumpStreak` also handles a stored row without one.
 */
const STREAK_CHECKS = {
  dependent_id: reference('Member'),
  kind: oneOf('Reading kind', VITAL_KINDS),
  current_streak: number('Streak', { integer: true, min: 0 }),
  longest_streak: number('Longest streak', { integer: true, min: 0 }),
  last_logged_date: optionalLocalDate('Last logged'),
};

// Also the restore's rules for a backup's rows.
export { STREAK_CHECKS as VITAL_STREAK_CHECKS };

/**
 * Null means no day has been counted for this member and kind. The kind is not checked here, so an
 * unknown one simply finds no row.
 */
export async function getStreak(dependentId: string, kind: string): Promise<VitalStreak | null> {
  const db = await getDb();
  return db.getFirstAsync<VitalStreak>(
    'SELECT * FROM vital_streaks WHERE dependent_id = ? AND kind = ?',
    [dependentId, kind],
  );
}

const DAY_MS = 86_400_000;

/** Whole days from `from` to `to`, both read as UTC midnight; null when either is unreadable. */
function daysBetween(from: string, to: string): number | null {
  // The time part is cut off so that both dates parse as UTC midnight, where no daylight-saving
  // change can make a day shorter or longer. From 2025-03-01 to 2025-03-02 gives 1; from
  // 2025-03-04 to 2025-03-03 gives -1.
  if (!parseDateText(from) || !parseDateText(to)) return null;
  const a = Date.parse(from.slice(0, 10));
  const b = Date.parse(to.slice(0, 10));
  return Number.isFinite(a) && Number.isFinite(b) ? Math.round((b - a) / DAY_MS) : null;
}

/**
 * Counts one more logged day: the day after the last one extends the streak, the same day
 * keeps it, any other day starts again at 1.
 */
export async function bumpStreak(
  dependentId: string,
  kind: string,
  date: LocalDate,
): Promise<VitalStreak> {
  if (!isLocalDate(date)) throw new InputError('Date must be a real date (yyyy-mm-dd)');
  // Called for its refusal alone; the value it returns is not needed.
  STREAK_CHECKS.kind(kind);
  const stored = await getStreak(dependentId, kind);
  const db = await getDb();
  if (!stored) {
    const row: VitalStreak = {
      id: newId(),
      dependent_id: dependentId,
      kind,
      current_streak: 1,
      longest_streak: 1,
      last_logged_date: date,
    };
    await db.runAsync(
      `INSERT INTO vital_streaks (id, dependent_id, kind, current_streak, longest_streak,
         last_logged_date) VALUES (?, ?, ?, ?, ?, ?)`,
      [row.id, dependentId, kind, 1, 1, date],
    );
    return row;
  }
  let current: number;
  // Only a gap of exactly 1 extends the streak. A longer gap, an earlier date (a negative gap) and
  // an unreadable stored date (null) all restart it at 1.
  if (stored.last_logged_date === date) current = stored.current_streak;
  else if (!stored.last_logged_date) current = 1;
  else current = daysBetween(stored.last_logged_date, date) === 1 ? stored.current_streak + 1 : 1;
  // The longest streak never falls: with 2 stored and a restart at 1, it stays 2.
  const longest = Math.max(stored.longest_streak, current);
  await db.runAsync(
    `UPDATE vital_streaks SET current_streak = ?, longest_streak = ?, last_logged_date = ?
     WHERE id = ?`,
    [current, longest, date, stored.id],
  );
  return { ...stored, current_streak: current, longest_streak: longest, last_logged_date: date };
}
