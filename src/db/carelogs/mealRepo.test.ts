/*
 * Tests meals from insert to delete, with most weight on which local day a meal belongs to. Times
 * are stored in UTC but days are asked for in local time, so the expected results hold when the
 * tests run in India's time zone.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { InputError } from '../../utils/validation';
import {
  deleteMealLog,
  getMealLogsForDate,
  getMealLogsForWeek,
  insertMealLog,
  type NewMealLog,
} from './mealRepo';

let kamala: string;
/**
 * Builds the input at call time, when `kamala` is set. `over` is spread last, so a test can
 * replace any field.
 */
const meal = (over: Partial<NewMealLog> = {}): NewMealLog => ({
  dependent_id: kamala,
  meal_type: 'lunch',
  logged_at: '2025-03-06T07:00:00.000Z',
  description: 'Rice, dal, sabzi',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  kamala = await addMember();
});

test('a meal reads back with its defaults: healthy, no calories, no notes', async () => {
  const id = await insertMealLog(meal());
  expect(await getMealLogsForDate(kamala, '2025-03-06')).toEqual([
    expect.objectContaining({ id, calories: null, is_healthy: 1, notes: null, meal_type: 'lunch' }),
  ]);
});

test('a local day holds the meals from its midnight to the next, also before 05:30 in India', async () => {
  // 6 March in India runs from 18:30 UTC on the 5th up to, but not including, 18:30 UTC on the
  // 6th. The times sit on both sides of those two edges.
  const at = {
    // 23:59 IST on 5 March
    lateOn5th: '2025-03-05T18:29:00.000Z',
    // 00:30 IST on 6 March, still 5 March in UTC
    justAfterMidnight: '2025-03-05T19:00:00.000Z',
    noon: '2025-03-06T06:30:00.000Z',
    // 23:59:59.999 IST on 6 March
    lastMoment: '2025-03-06T18:29:59.999Z',
    // 00:00 IST on 7 March
    nextMidnight: '2025-03-06T18:30:00.000Z',
  };
  // Each key becomes the meal's description, so the lists below can be compared by name.
  for (const [description, logged_at] of Object.entries(at))
    await insertMealLog(meal({ description, logged_at }));
  const day = async (d: string) => (await getMealLogsForDate(kamala, d)).map((m) => m.description);

  expect(await day('2025-03-06')).toEqual(['justAfterMidnight', 'noon', 'lastMoment']);
  expect(await day('2025-03-05')).toEqual(['lateOn5th']);
  expect(await day('2025-03-07')).toEqual(['nextMidnight']);
  // Seven days from 1 March end at the midnight that begins 8 March, so all five meals fall
  // inside, in the order they were written.
  expect((await getMealLogsForWeek(kamala, '2025-03-01')).map((m) => m.description)).toEqual(
    Object.keys(at),
  );
});

test.each([
  [{ meal_type: 'brunch' }, 'Meal must be one of'],
  [{ description: '  ' }, 'Description required'],
  [{ calories: 350.7 }, 'Calories must be a whole number'],
  [{ calories: Number.NaN }, 'Calories must be a whole number'],
  [{ logged_at: 'today' }, 'Time must be a real date and time'],
] as [Partial<NewMealLog>, string][])('refuses %p', async (over, message) => {
  await expect(insertMealLog(meal(over))).rejects.toThrow(message);
  // Tried a second time to check the class, which tells refused input from a database failure.
  await expect(insertMealLog(meal(over))).rejects.toBeInstanceOf(InputError);
  // The default meal is on 6 March, inside this week, so a stored row would show here.
  expect(await getMealLogsForWeek(kamala, '2025-03-01')).toEqual([]);
});

test('a deleted meal leaves the day', async () => {
  const id = await insertMealLog(meal());
  await deleteMealLog(id);
  expect(await getMealLogsForDate(kamala, '2025-03-06')).toEqual([]);
});
