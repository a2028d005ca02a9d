/*
 * Covers habits, their day marks and the burnout checks on a database made new before each test.
 * Most cases write through the repo and read back through it; the mark count goes straight to SQL,
 * since it must also see marks whose habit is gone.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../client';
import {
  deleteHabit,
  getBurnoutHistory,
  getHabitLogForDate,
  getHabitLogsForMonth,
  getHabits,
  insertBurnoutAssessment,
  insertHabit,
  logHabit,
  unlogHabit,
} from './habitRepo';

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember();
});

/**
 * Counts the marks of all habits together. `COUNT(*)` gives a row even for an empty table, so the
 * `!` holds.
 */
const logCount = async () =>
  (await (await getDb()).getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM habit_logs'))!.n;

test('a habit gets its defaults; only the member’s habits list, oldest first', async () => {
  const other = await addMember({ name: 'Ravi' });
  const walk = await insertHabit({ dependent_id: kamala, name: 'Morning walk' });
  // Another member's habit, entered between the two, must not show up in the list below.
  await insertHabit({ dependent_id: other, name: 'Water' });
  const water = await insertHabit({
    dependent_id: kamala,
    name: 'Water',
    description: '8 glasses',
    frequency: 'weekly',
    target_count: 3,
    icon: '💧',
  });
  expect(await getHabits(kamala)).toEqual([
    expect.objectContaining({
      id: walk,
      description: null,
      frequency: 'daily',
      target_count: 1,
      icon: '✅',
      color: 'primary',
      active: 1,
    }),
    expect.objectContaining({ id: water, frequency: 'weekly', target_count: 3, icon: '💧' }),
  ]);
});

test.each([
  [{ name: ' ' }, 'Habit name required'],
  [{ frequency: 'hourly' }, 'Frequency must be one of'],
  [{ target_count: 1.5 }, 'Target count must be a whole number'],
  [{ icon: '🍕' }, 'Icon must be one of'],
])('refuses %p', async (over, message) => {
  await expect(
    insertHabit({ dependent_id: kamala, name: 'Walk', ...over } as never),
  ).rejects.toThrow(message);
  // An empty list shows that the refusal came before the insert.
  expect(await getHabits(kamala)).toEqual([]);
});

test('a day keeps one mark; undoing one day leaves the others; deleting takes all marks', async () => {
  const walk = await insertHabit({ dependent_id: kamala, name: 'Walk' });
  await logHabit(walk, '2025-03-01');
  await logHabit(walk, '2025-03-01');
  await logHabit(walk, '2025-03-02');
  // Three calls over two dates leave two rows.
  expect(await logCount()).toBe(2);
  expect(await getHabitLogForDate(walk, '2025-03-01')).toMatchObject({ count: 1 });

  await unlogHabit(walk, '2025-03-01');
  expect(await getHabitLogForDate(walk, '2025-03-01')).toBeNull();
  expect((await getHabitLogsForMonth(walk, '2025-03')).map((l) => l.logged_date)).toEqual([
    '2025-03-02',
  ]);
  // Unchecked, this text would become the pattern `2025-%%` and match the whole year.
  await expect(getHabitLogsForMonth(walk, '2025-%')).rejects.toThrow('Month must be');

  await deleteHabit(walk);
  // The 2 March mark was still there before the delete, so zero means it went with the habit.
  expect(await logCount()).toBe(0);
});

test('burnout history holds every check, newest first, with "Me" as the default name', async () => {
  await insertBurnoutAssessment({
    score: 12,
    level: 'moderate',
    responses: '[1,2,3]',
    taken_at: '2025-03-01T10:00:00.000Z',
  });
  // Entered after the older check, so the expected order can't be plain insertion order.
  await insertBurnoutAssessment({
    caregiver_name: 'Priya',
    score: 20,
    level: 'high',
    responses: '[3,3,3]',
    taken_at: '2025-04-01T10:00:00.000Z',
  });
  expect((await getBurnoutHistory()).map((b) => [b.caregiver_name, b.score])).toEqual([
    ['Priya', 20],
    ['Me', 12],
  ]);
});
