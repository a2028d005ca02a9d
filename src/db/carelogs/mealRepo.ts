import { localDayBounds, type LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  flag,
  instant,
  oneOf,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import type { MealLog } from '../types';

/** The meals of a day, in display order. */
export const MEAL_TYPES = ['breakfast', 'morning_tea', 'lunch', 'snack', 'dinner'] as const;
export type MealType = (typeof MEAL_TYPES)[number];

export type NewMealLog = Pick<MealLog, 'dependent_id' | 'meal_type' | 'logged_at' | 'description'> &
  Partial<Pick<MealLog, 'calories' | 'is_healthy' | 'notes'>>;

const CHECKS = {
  dependent_id: reference('Member'),
  meal_type: oneOf('Meal', MEAL_TYPES),
  logged_at: instant('Time'),
  description: requiredText('Description'),
  calories: optionalNumber('Calories', { integer: true, min: 0 }),
  is_healthy: flag('Healthy meal'),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as MEAL_CHECKS };

export async function insertMealLog(meal: NewMealLog): Promise<string> {
  const values = checkedValues(CHECKS, { ...meal, is_healthy: meal.is_healthy ?? 1 });
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CHECKS, meal).runAsync(
    `INSERT INTO meal_logs (id, dependent_id, meal_type, logged_at, description, calories,
       is_healthy, notes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

function bounds(day: LocalDate, days: number) {
  const range = localDayBounds(day, days);
  if (!range) throw new InputError('Date must be a real date (yyyy-mm-dd)');
  return range;
}

/**
 * The member's meals logged on that local day, earliest first. `logged_at` is a UTC instant,
 * so the day is bounded by the instants of its local midnights, not by its UTC date.
 */
export async function getMealLogsForDate(dependentId: string, day: LocalDate): Promise<MealLog[]> {
  const { start, end } = bounds(day, 1);
  const db = await getDb();
  return db.getAllAsync<MealLog>(
    `SELECT * FROM meal_logs WHERE dependent_id = ? AND logged_at >= ? AND logged_at < ?
     ORDER BY logged_at ASC`,
    [dependentId, start, end],
  );
}

/** The member's meals of the seven local days from `start`, earliest first. */
export async function getMealLogsForWeek(
  dependentId: string,
  start: LocalDate,
): Promise<MealLog[]> {
  const range = bounds(start, 7);
  const db = await getDb();
  return db.getAllAsync<MealLog>(
    `SELECT * FROM meal_logs WHERE dependent_id = ? AND logged_at >= ? AND logged_at < ?
     ORDER BY logged_at ASC`,
    [dependentId, range.start, range.end],
  );
}

export async function deleteMealLog(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM meal_logs WHERE id = ?', [id]);
}
