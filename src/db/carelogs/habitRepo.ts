/*
 * Keeps habits, one mark per habit and day, and burnout checks. Inserts fill in defaults, run the
 * values through a table of column checks and then bind them by position, so the order of keys in
 * a check table matters as much as the checks do. Days are validated before they reach SQL. Marks
 * belong to a habit, while burnout checks carry just a caregiver's name and no member.
 */
import type { LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError, isLocalDate } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  checkPatch,
  namingGoneRows,
  instant,
  localDate,
  number,
  oneOf,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import type { BurnoutAssessment, Habit, HabitLog } from '../types';

/** In grid order; the first is the default. */
export const HABIT_ICONS = [
  '✅',
  '💊',
  '🏃',
  '🧘',
  '🥗',
  '📚',
  '💧',
  '😴',
  '🪥',
  '🎯',
  '🚶',
  '🌿',
] as const;
export const HABIT_FREQUENCIES = ['daily', 'weekly'] as const;
/**
 * Derived from the list, so a frequency added there widens the type and the check together.
 */
export type HabitFrequency = (typeof HABIT_FREQUENCIES)[number];

/**
 * The optional fields are those `insertHabit` has a default for.
 */
export type NewHabit = Pick<Habit, 'dependent_id' | 'name'> &
  Partial<Pick<Habit, 'description' | 'frequency' | 'target_count' | 'icon' | 'color'>>;

export type NewBurnoutAssessment = Pick<
  BurnoutAssessment,
  'score' | 'level' | 'responses' | 'taken_at'
> &
  Partial<Pick<BurnoutAssessment, 'caregiver_name'>>;

/**
 * The keys stand in the column order of the INSERT in `insertHabit`. Moving one here without
 * moving the column there would store values under the wrong names.
 */
const HABIT_CHECKS = {
  dependent_id: reference('Member'),
  name: requiredText('Habit name'),
  description: optionalText('Description'),
  frequency: oneOf('Frequency', HABIT_FREQUENCIES),
  target_count: number('Target count', { integer: true }),
  icon: oneOf('Icon', HABIT_ICONS),
  color: requiredText('Colour'),
};

/**
 * Same order as the columns in `insertBurnoutAssessment`, for the same reason.
 */
const BURNOUT_CHECKS = {
  caregiver_name: requiredText('Name'),
  score: number('Score', { integer: true }),
  level: requiredText('Level'),
  responses: requiredText('Answers'),
  taken_at: instant('Time'),
};

const HABIT_LOG_CHECKS = {
  habit_id: reference('Habit', 'habits'),
  logged_date: localDate('Date'),
  count: optionalNumber('Count', { integer: true, min: 0 }),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { BURNOUT_CHECKS, HABIT_CHECKS, HABIT_LOG_CHECKS };

/**
 * Guards the calls that look up or remove a single day: a malformed date throws instead of quietly
 * matching no row.
 */
function requireDay(day: string): LocalDate {
  if (!isLocalDate(day)) throw new InputError('Date must be a real date (yyyy-mm-dd)');
  return day;
}

/** The member's active habits, oldest first. */
export async function getHabits(dependentId: string): Promise<Habit[]> {
  const db = await getDb();
  // `rowid` settles habits created at the same recorded time, so they keep their order of entry.
  return db.getAllAsync<Habit>(
    'SELECT * FROM habits WHERE dependent_id = ? AND active = 1 ORDER BY created_at ASC, rowid ASC',
    [dependentId],
  );
}

export async function insertHabit(habit: NewHabit): Promise<string> {
  // Defaults go in before the checks, so a field left out passes. `??` replaces just null and
  // undefined: a target of 0 stays 0, and an empty colour reaches its check instead of turning
  // into `primary`.
  const values = checkedValues(HABIT_CHECKS, {
    ...habit,
    description: habit.description ?? null,
    frequency: habit.frequency ?? 'daily',
    target_count: habit.target_count ?? 1,
    icon: habit.icon ?? '✅',
    color: habit.color ?? 'primary',
  });
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, HABIT_CHECKS, habit).runAsync(
    `INSERT INTO habits (id, dependent_id, name, description, frequency, target_count, icon, color)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/** Its day marks go with it. */
export async function deleteHabit(id: string): Promise<void> {
  const db = await getDb();
  // Names the habit alone; removing its rows in `habit_logs` is left to the database's own delete
  // rule.
  await db.runAsync('DELETE FROM habits WHERE id = ?', [id]);
}

/**
 * Null means the habit has no mark that day.
 */
export async function getHabitLogForDate(
  habitId: string,
  day: LocalDate,
): Promise<HabitLog | null> {
  const db = await getDb();
  return db.getFirstAsync<HabitLog>(
    'SELECT * FROM habit_logs WHERE habit_id = ? AND logged_date = ?',
    [habitId, requireDay(day)],
  );
}

/** The habit's marks of a month ("2025-03"), earliest first. */
export async function getHabitLogsForMonth(habitId: string, month: string): Promise<HabitLog[]> {
  // Checked, so the LIKE pattern can hold no wildcard of the caller's.
  if (!/^\d{4}-\d{2}$/.test(month)) throw new InputError('Month must be written yyyy-mm');
  const db = await getDb();
  // "2025-03" becomes `2025-03%`, which matches 2025-03-01 to 2025-03-31. Dates written this way
  // sort as text in calendar order. A month such as "2025-13" has the right form and gives an
  // empty list.
  return db.getAllAsync<HabitLog>(
    'SELECT * FROM habit_logs WHERE habit_id = ? AND logged_date LIKE ? ORDER BY logged_date ASC',
    [habitId, `${month}%`],
  );
}

/** Marks the habit done that day; a second mark replaces the first, so the day keeps one row. */
export async function logHabit(habitId: string, day: LocalDate): Promise<void> {
  // Checks just the two values given by the caller; the count is fixed at 1 in the SQL.
  checkPatch(HABIT_LOG_CHECKS, { habit_id: habitId, logged_date: day });
  const db = await getDb();
  // REPLACE needs the table's uniqueness rule on habit and day to find the earlier mark. It
  // deletes that row and inserts another, so a repeated mark gets a new id and loses any notes.
  await db.runAsync(
    'INSERT OR REPLACE INTO habit_logs (id, habit_id, logged_date, count) VALUES (?, ?, ?, 1)',
    [newId(), habitId, day],
  );
}

export async function unlogHabit(habitId: string, day: LocalDate): Promise<void> {
  const db = await getDb();
  // A day without a mark deletes nothing and is no error.
  await db.runAsync('DELETE FROM habit_logs WHERE habit_id = ? AND logged_date = ?', [
    habitId,
    requireDay(day),
  ]);
}

export async function insertBurnoutAssessment(a: NewBurnoutAssessment): Promise<string> {
  // A missing name becomes "Me" before the check, whereas a blank one is passed on to
  // `requiredText`.
  const values = checkedValues(BURNOUT_CHECKS, { ...a, caregiver_name: a.caregiver_name ?? 'Me' });
  const id = newId();
  const db = await getDb();
  await db.runAsync(
    `INSERT INTO burnout_assessments (id, caregiver_name, score, level, responses, taken_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/** Every check taken, newest first. */
export async function getBurnoutHistory(): Promise<BurnoutAssessment[]> {
  const db = await getDb();
  // `taken_at` is compared as text, which follows time for instants written in one UTC format.
  return db.getAllAsync<BurnoutAssessment>(
    'SELECT * FROM burnout_assessments ORDER BY taken_at DESC',
  );
}
