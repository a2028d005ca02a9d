/*
 * Runs the period cycle repository against a fresh database for each test, through its own insert,
 * list, update and delete calls. `cycle` supplies a valid input that tests override field by
 * field. The last table feeds one wrong field at a time to both write paths, which must give the
 * same message and leave the stored rows alone.
 */
import { freshDb } from '../../jest/testDb';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import {
  deletePeriodCycle,
  getLastCycleStartDate,
  getPeriodCycles,
  insertPeriodCycle,
  updatePeriodCycle,
  type PeriodCycleInput,
} from './periodRepo';

/**
 * `over` is spread last, so a named field wins, null included.
 */
export const cycle = (over: Partial<PeriodCycleInput> = {}): PeriodCycleInput => ({
  start_date: '2024-03-05',
  end_date: '2024-03-09',
  cycle_length: 28,
  period_length: 5,
  flow_intensity: 'moderate',
  symptoms: '["acne","cramps"]',
  mood: '😴 Tired',
  notes: 'Rested',
  ...over,
});

beforeEach(async () => {
  await freshDb();
});

describe('period cycles', () => {
  it('lists the 24 latest starts, latest first; the last start and a delete', async () => {
    // Thirty starts, 1 to 30 January, against the default limit of 24: the list runs from the 30th
    // down to the 7th (30 - 24 + 1).
    for (let day = 1; day <= 30; day += 1) {
      await insertPeriodCycle(
        cycle({ start_date: `2024-01-${String(day).padStart(2, '0')}`, end_date: null }),
      );
    }
    const listed = await getPeriodCycles();
    expect(listed).toHaveLength(24);
    expect(listed[0].start_date).toBe('2024-01-30');
    expect(listed[23].start_date).toBe('2024-01-07');
    expect(await getLastCycleStartDate()).toBe('2024-01-30');

    await deletePeriodCycle(listed[0].id);
    expect(await getLastCycleStartDate()).toBe('2024-01-29');
  });

  it('stores a new cycle as given, with the table defaults for what it leaves to them', async () => {
    const id = await insertPeriodCycle(cycle({ end_date: null, mood: null, notes: null }));
    const [row] = await getPeriodCycles();
    expect(row).toMatchObject({ id, ...cycle({ end_date: null, mood: null, notes: null }) });
    // The input has no `created_at`; the table fills it in, with a space between date and time.
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an edit writes every field, clearing the end date, mood and notes', async () => {
    const id = await insertPeriodCycle(cycle());
    const edited = cycle({
      start_date: '2024-03-04',
      end_date: null,
      cycle_length: 27,
      period_length: null,
      flow_intensity: 'heavy',
      symptoms: '[]',
      mood: null,
      notes: null,
    });
    expect(await updatePeriodCycle(id, edited)).toBe(true);
    expect((await getPeriodCycles())[0]).toMatchObject({ id, ...edited });
  });

  it('says so when the cycle to edit is gone', async () => {
    // The input itself is valid, so false comes from the update matching no row, and the empty
    // list shows it did not insert one.
    expect(await updatePeriodCycle('missing', cycle())).toBe(false);
    expect(await getPeriodCycles()).toEqual([]);
  });

  it.each<[string, Partial<PeriodCycleInput>, string]>([
    ['no start date', { start_date: '' }, 'Start date must be a real date (yyyy-mm-dd)'],
    [
      'a start that is no day',
      { start_date: '2024-02-30' },
      'Start date must be a real date (yyyy-mm-dd)',
    ],
    ['an end before the start', { end_date: '2024-03-04' }, 'End date must be after start date'],
    [
      'an unknown flow',
      { flow_intensity: 'torrential' },
      'Flow must be one of: spotting, light, moderate, heavy',
    ],
    ['symptoms that are not a list', { symptoms: 'cramps' }, 'Symptoms must be a list of tags'],
    [
      'a negative cycle length',
      { cycle_length: -3 },
      'Cycle length must be a whole number of at least 0',
    ],
  ])('refuses %s and stores nothing', async (_, over, message) => {
    // Given an error object, `toThrow` compares the whole message; the string form below only asks
    // that the message contain it.
    await expect(insertPeriodCycle(cycle(over))).rejects.toThrow(new InputError(message));
    const id = await insertPeriodCycle(cycle());
    await expect(updatePeriodCycle(id, cycle(over))).rejects.toThrow(message);
    const db = await getDb();
    // One row with its first values: the refused insert left nothing and the refused update
    // changed neither column.
    expect(await db.getAllAsync('SELECT start_date, flow_intensity FROM period_cycles')).toEqual([
      { start_date: '2024-03-05', flow_intensity: 'moderate' },
    ]);
  });
});
