/*
 * Checks the period store on a fresh database, with the real repository and prediction. Every
 * expected date follows from the gaps between the start dates inserted, so the list and the
 * prediction are tested together. Failures come from real causes: an id that matches no row, and a
 * table that has been dropped.
 */
import { act } from '@testing-library/react-native';

import { cycleInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { getPeriodCycles, insertPeriodCycle } from '../db/selfcare/periodRepo';
import { usePeriodStore } from './periodStore';

const initial = usePeriodStore.getState();
const store = () => usePeriodStore.getState();

beforeEach(async () => {
  await freshDb();
  // Replaces the whole state, so cycles and predictions from the test before are gone.
  usePeriodStore.setState(initial, true);
});

describe('usePeriodStore', () => {
  it('loads the cycles and predicts from them', async () => {
    await insertPeriodCycle(cycleInput('2024-01-01'));
    await insertPeriodCycle(cycleInput('2024-01-29'));
    // `act` passes on what the callback resolves to, here the success flag of the load.
    expect(await act(() => store().loadCycles())).toBe(true);
    expect(store().cycles.map((c) => c.start_date)).toEqual(['2024-01-29', '2024-01-01']);
    // The starts lie 28 days apart, and 28 days after 2024-01-29 is 2024-02-26.
    expect(store().predictedNextStart).toBe('2024-02-26');
  });

  it('puts an added cycle at the head, however old, and predicts from its sorted place', async () => {
    await insertPeriodCycle(cycleInput('2024-01-29'));
    await insertPeriodCycle(cycleInput('2024-02-27'));
    await act(() => store().loadCycles());
    await act(() =>
      store()
        .addCycle(cycleInput('2024-01-01'))
        .then(() => undefined),
    );
    // The oldest cycle stands first, so code that needs date order cannot rely on this list
    // between an add and the next load.
    expect(store().cycles.map((c) => c.start_date)).toEqual([
      '2024-01-01',
      '2024-02-27',
      '2024-01-29',
    ]);
    // In date order the gaps are 28 and 29 days, and the result is 29 days after 2024-02-27, the
    // latest start. Taking the head of the list as the latest would have counted from 2024-01-01.
    expect(store().predictedNextStart).toBe('2024-03-27');
  });

  it('holds an edit as the table stores it', async () => {
    // The mood is there to be cleared and the notes to be left out of the patch, so both cases are
    // covered by one edit.
    const id = await insertPeriodCycle(cycleInput('2024-01-01', { mood: '😊 Happy', notes: 'x' }));
    await insertPeriodCycle(cycleInput('2024-01-29'));
    await act(() => store().loadCycles());
    // An explicit null clears the mood, while the absent `notes` keeps its 'x'.
    await act(() => store().updateCycle(id, { start_date: '2024-01-05', mood: null }));
    const held = store().cycles.find((c) => c.id === id);
    const expected = { start_date: '2024-01-05', mood: null, notes: 'x' };
    expect(held).toMatchObject(expected);
    // Compares every field with the row, so the store cannot hold a merge of its own that differs
    // from the table.
    expect((await getPeriodCycles()).find((c) => c.id === id)).toEqual(held);
    // Moving the first start to 2024-01-05 shortens the gap to 24 days, and 2024-01-29 plus 24 is
    // 2024-02-22.
    expect(store().predictedNextStart).toBe('2024-02-22');
  });

  it('rejects an edit of a cycle that is gone and changes nothing', async () => {
    await insertPeriodCycle(cycleInput('2024-01-01'));
    await act(() => store().loadCycles());
    const before = store().cycles;
    await expect(store().updateCycle('gone', { start_date: '2024-02-01' })).rejects.toThrow(
      'This period log no longer exists',
    );
    // The same array, not just an equal one: the error is thrown before the state is set.
    expect(store().cycles).toBe(before);
  });

  it('keeps what it held when a load fails, and says so', async () => {
    await insertPeriodCycle(cycleInput('2024-01-01'));
    await act(() => store().loadCycles());
    // Makes the next read fail in the database itself, with no mock of the repository.
    await (await getDb()).execAsync('DROP TABLE period_cycles');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await act(() => store().loadCycles())).toBe(false);
    // Restored by hand, as this file has no `afterEach` that would do it.
    warn.mockRestore();
    expect(store().cycles).toHaveLength(1);
    expect(store().loading).toBe(false);
  });
});
