/*
 * Checks that feeds and diaper changes are filed under the right local day, and that bad feeds and
 * bad days are refused. Times are stored as UTC instants while days are asked for as local dates,
 * so the shared cases work around midnight in India, five and a half hours ahead of UTC.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { deleteDependent } from '../members/dependentRepo';
import {
  deleteDiaperLog,
  deleteFeedingLog,
  getDiaperLogs,
  getFeedingLogs,
  insertDiaperLog,
  insertFeedingLog,
} from './feedingDiaperRepo';

let diya: string;
let kabir: string;

beforeEach(async () => {
  await freshDb();
  diya = await addMember({ type: 'kid', name: 'Diya', dob: '2025-01-10' });
  kabir = await addMember({ type: 'kid', name: 'Kabir', dob: '2025-01-10' });
});

// Both tables keep the same day rules: one row of calls per table.
const KINDS = [
  {
    table: 'feeds',
    // Hides that the two tables name their time column differently, started_at here and changed_at
    // for diapers, so the cases below can be shared.
    add: (dependent_id: string, at: string, notes: string) =>
      insertFeedingLog({ dependent_id, type: 'breast', started_at: at, notes }),
    list: getFeedingLogs,
    remove: deleteFeedingLog,
  },
  {
    table: 'diaper changes',
    add: (dependent_id: string, at: string, notes: string) =>
      insertDiaperLog({ dependent_id, type: 'wet', changed_at: at, notes }),
    list: getDiaperLogs,
    remove: deleteDiaperLog,
  },
];

describe.each(KINDS)('$table', ({ add, list, remove }) => {
  test('a local day runs from its midnight to the next, also before 05:30 in India', async () => {
    const at = {
      // 23:59 IST on 5 March
      lateOn5th: '2025-03-05T18:29:00.000Z',
      // 00:30 IST on 6 March, still 5 March in UTC
      halfPastMidnight: '2025-03-05T19:00:00.000Z',
      // 05:29 IST, the last minute of 5 March in UTC
      before0530: '2025-03-05T23:59:00.000Z',
      noon: '2025-03-06T06:30:00.000Z',
      // 00:00 IST on 7 March
      nextMidnight: '2025-03-06T18:30:00.000Z',
    };
    // Each row carries its own key as its note, so the expected lists can name the instants. For 6
    // March the range runs from 18:30 UTC on the 5th up to, but not including, 18:30 UTC on the
    // 6th.
    for (const [name, instant] of Object.entries(at)) await add(diya, instant, name);
    // Same instant as Diya's noon entry, so only the child filter keeps it out.
    await add(kabir, at.noon, 'other child');
    const day = async (d: string) => (await list(diya, d)).map((r) => r.notes);

    expect(await day('2025-03-06')).toEqual(['noon', 'before0530', 'halfPastMidnight']);
    expect(await day('2025-03-05')).toEqual(['lateOn5th']);
    expect(await day('2025-03-07')).toEqual(['nextMidnight']);
  });

  test('an entry made after midnight can be deleted from the day it shows on', async () => {
    const id = await add(diya, '2025-03-05T19:00:00.000Z', 'night');
    expect(await list(diya, '2025-03-06')).toHaveLength(1);
    await remove(id);
    expect(await list(diya, '2025-03-06')).toEqual([]);
  });

  test('without a day, the 50 newest of the child', async () => {
    // 52 entries a minute apart, #0 to #51. The newest 50 run from #51 down to #2, so #0 and #1
    // drop off.
    for (let i = 0; i < 52; i += 1)
      await add(diya, new Date(Date.UTC(2025, 2, 1, 0, i)).toISOString(), `#${i}`);
    const rows = await list(diya);
    expect(rows).toHaveLength(50);
    expect(rows[0].notes).toBe('#51');
    expect(rows[49].notes).toBe('#2');
  });

  test('a time with an offset is stored as its UTC instant, so it falls on the right day', async () => {
    // 00:30 at +05:30 is 19:00 UTC on the day before.
    await add(diya, '2025-03-06T00:30:00+05:30', 'offset');
    const [row] = await list(diya, '2025-03-06');
    // Searches all values of the row because the time column's name depends on the table.
    expect(Object.values(row)).toContain('2025-03-05T19:00:00.000Z');
  });

  test('the rows leave with their child', async () => {
    await add(diya, '2025-03-06T06:30:00.000Z', 'x');
    await deleteDependent(diya);
    expect(await list(diya, '2025-03-06')).toEqual([]);
  });
});

test.each([
  [{ type: 'bottle' }, 'Feed type must be one of'],
  [{ started_at: 'yesterday' }, 'Start time must be a real date and time'],
  [{ duration_min: 12.5 }, 'Duration (min) must be a whole number'],
  [{ amount_ml: -5 }, 'Amount (ml) must be a whole number from 1 to 500'],
  [{ amount_ml: NaN }, 'Amount (ml) must be a whole number'],
])('a feed with %j is refused', async (over, message) => {
  // `over` comes last and spoils one field of a feed that is otherwise valid, so the message can
  // only be about that field.
  await expect(
    insertFeedingLog({
      dependent_id: diya,
      type: 'formula',
      started_at: '2025-03-06T06:30:00.000Z',
      ...over,
    }),
  ).rejects.toThrow(message);
  expect(await getFeedingLogs(diya)).toEqual([]);
});

test('a day that is not a real date is refused, never read as every day', async () => {
  // JavaScript's Date can roll 30 February over into March, so a day like this needs a check of
  // its own.
  await expect(getFeedingLogs(diya, '2025-02-30')).rejects.toThrow('Day must be a real date');
});
