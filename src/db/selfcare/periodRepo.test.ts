/*
 * Runs the period cycle repository against a new database for each test. One builder supplies a
 * valid cycle, and each case overrides the fields it is about. The tests cover the order and limit
 * of the list, what an insert stores, how an edit works out the cycle and period lengths again,
 * and which input is refused. Results are read back from the table, so they show what was stored
 * as well as what a call returned.
 */
import { freshDb } from '../../../jest/testDb';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import {
  deletePeriodCycle,
  getLastCycleStartDate,
  getPeriodCycles,
  insertPeriodCycle,
  updatePeriodCycle,
  type PeriodCycleInput,
  type PeriodCyclePatch,
} from './periodRepo';

/**
 * The dates and the length agree: 5 to 9 March is 5 days with both ends counted. A test that moves
 * the start far from this end must also change or clear the end, or the 15-day limit refuses the
 * cycle.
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
    // The end is cleared because the builder's 9 March would make each of these periods far longer
    // than 15 days.
    for (let day = 1; day <= 30; day += 1) {
      await insertPeriodCycle(
        cycle({ start_date: `2024-01-${String(day).padStart(2, '0')}`, end_date: null }),
      );
    }
    const listed = await getPeriodCycles();
    expect(listed).toHaveLength(24);
    expect(listed[0].start_date).toBe('2024-01-30');
    // With 30 starts and the default limit of 24, the list runs from the 30th down to the 7th, and
    // the six oldest are left out.
    expect(listed[23].start_date).toBe('2024-01-07');
    expect(await getLastCycleStartDate()).toBe('2024-01-30');

    await deletePeriodCycle(listed[0].id);
    expect(await getLastCycleStartDate()).toBe('2024-01-29');
  });

  it('stores a new cycle as given, with the table defaults for what it leaves to them', async () => {
    const id = await insertPeriodCycle(cycle({ end_date: null, mood: null, notes: null }));
    const [row] = await getPeriodCycles();
    expect(row).toMatchObject({ id, ...cycle({ end_date: null, mood: null, notes: null }) });
    // The insert does not name created_at, so the table fills it in; only its form can be checked.
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Stored: 2024-01-09 and 2024-02-06 → 02-10 (cycle 28, period 5), and an older one outside a
  // screen's 24, 2023-12-12.
  it.each<[string, PeriodCyclePatch, Partial<PeriodCycleInput>]>([
    ['nothing', {}, {}],
    ['the notes only', { notes: 'Rested' }, { notes: 'Rested' }],
    [
      'a cleared end, mood and note',
      { end_date: null, mood: null, notes: null },
      {
        end_date: null,
        period_length: null,
        mood: null,
        notes: null,
      },
    ],
    ['a new end', { end_date: '2024-02-12' }, { end_date: '2024-02-12', period_length: 7 }],
    [
      'a new start, counted from the start stored before it',
      { start_date: '2024-02-04' },
      { start_date: '2024-02-04', cycle_length: 26, period_length: 7 },
    ],
    [
      'a start before every other',
      { start_date: '2023-12-01', end_date: '2023-12-04' },
      { start_date: '2023-12-01', end_date: '2023-12-04', cycle_length: null, period_length: 4 },
    ],
  ])(
    'an edit of %s changes only that, and the lengths that follow from it',
    async (_, patch, changed) => {
      // Two earlier starts are stored so that the edit has to pick the nearer one. Moving the
      // start to 2024-02-04 counts from 2024-01-09 and gives 26 days; counting from 2023-12-12
      // would give 54.
      await insertPeriodCycle(
        cycle({ start_date: '2023-12-12', end_date: null, cycle_length: null }),
      );
      await insertPeriodCycle(
        cycle({ start_date: '2024-01-09', end_date: null, cycle_length: 28 }),
      );
      const id = await insertPeriodCycle(
        cycle({
          start_date: '2024-02-06',
          end_date: '2024-02-10',
          cycle_length: 28,
          period_length: 5,
        }),
      );
      const before = (await getPeriodCycles()).find((c) => c.id === id)!;
      const after = await updatePeriodCycle(id, patch);
      const stored = (await getPeriodCycles()).find((c) => c.id === id);
      // Compares the whole row, so a column the patch did not name must be as it was. A new end of
      // 2024-02-12 gives a period of 7 days from 6 February, while the cycle length stays 28.
      expect(stored).toEqual({ ...before, ...changed });
      expect(after).toEqual(stored);
    },
  );

  it('says so when the cycle to edit is gone', async () => {
    // A missing cycle gives null here, not an error, so the caller has to check the result.
    expect(await updatePeriodCycle('missing', { notes: 'x' })).toBeNull();
    expect(await getPeriodCycles()).toEqual([]);
  });

  // Refused before the query runs. SQLite reads a negative LIMIT as no limit, so -1 would
  // otherwise list every cycle.
  it.each([NaN, -1, 1.5])('refuses to list %p cycles', async (limit) => {
    await expect(getPeriodCycles(limit)).rejects.toThrow(
      new InputError('Limit must be a whole number of at least 0'),
    );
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
    // What no body has.
    [
      'a cycle of 3 days',
      { cycle_length: 3 },
      'Cycle length must be a whole number from 10 to 120',
    ],
    [
      'a cycle of 400 days',
      { cycle_length: 400 },
      'Cycle length must be a whole number from 10 to 120',
    ],
    [
      'a period of 40 days',
      { end_date: '2024-04-13' },
      'A period lasts at most 15 days: check the end date',
    ],
    [
      'a stored period length of 40',
      { period_length: 40 },
      'Period length must be a whole number from 1 to 15',
    ],
  ])('refuses %s and stores nothing', async (_, over, message) => {
    await expect(insertPeriodCycle(cycle(over))).rejects.toThrow(new InputError(message));
    // A valid cycle goes in after the refusal. It gives the update below something to edit, and
    // the single row expected at the end shows the refused one was not stored.
    const id = await insertPeriodCycle(cycle());
    // Lengths cannot be part of an edit, since they are worked out from the dates, so cases that
    // override one are tried on insert only.
    const editable = Object.keys(over).every((k) => !k.endsWith('_length'));
    if (editable) await expect(updatePeriodCycle(id, over)).rejects.toThrow(message);
    const db = await getDb();
    expect(await db.getAllAsync('SELECT start_date, flow_intensity FROM period_cycles')).toEqual([
      { start_date: '2024-03-05', flow_intensity: 'moderate' },
    ]);
  });
});
