/*
 * Checks storing, listing and deleting of readings, the limits a reading must meet, and the
 * counting of streaks, with a database and a member set up before each test. The `reading` helper
 * gives an acceptable weight that tests override. The window tests replace the clock, since the
 * listing works out its bound from the current time, and put it back afterwards. Other tests use
 * dates far in the future or past so that their outcome does not depend on the day they run.
 */
import { freshDb } from '../../../jest/testDb';
import { addMember, fakeClockAt } from '../../../jest/fixtures';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import {
  bumpStreak,
  deleteVital,
  getLatestVital,
  getStreak,
  getVitalsForDependent,
  insertVital,
  type NewVitalReading,
} from './vitalRepo';

let kamala: string;

/**
 * The default time is now, which falls inside the 30-day window `getVitalsForDependent` uses when
 * no number of days is given. `value2` and `note` are left out, as a caller may do.
 */
const reading = (over: Partial<NewVitalReading> = {}): NewVitalReading => ({
  dependent_id: kamala,
  kind: 'weight',
  value: 61.5,
  unit: 'kg',
  recorded_at: new Date().toISOString(),
  source: 'manual',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});

test('an inserted reading reads back with its eight values and the defaults', async () => {
  const recorded = new Date().toISOString();
  const id = await insertVital(
    reading({
      kind: 'bp',
      value: 142,
      value2: 88,
      unit: 'mmHg',
      recorded_at: recorded,
      note: 'after walk',
      source: 'voice',
    }),
  );
  expect(await getVitalsForDependent(kamala)).toEqual([
    {
      id,
      dependent_id: kamala,
      kind: 'bp',
      value: 142,
      value2: 88,
      unit: 'mmHg',
      recorded_at: recorded,
      note: 'after walk',
      source: 'voice',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    },
  ]);
});

// 10:00 on 31 March in India (04:30 UTC): the local day began at 18:30 UTC on the 30th.
describe('the window counts local days back from the device’s clock', () => {
  // Without this the tests further down would go on running with the clock set in March 2024.
  afterEach(() => jest.useRealTimers());

  // Pairs of rows sit on either side of a bound, one millisecond apart. With the clock on 31
  // March, 1 day back is the 30th, whose local start is 18:30 UTC on the 29th: 18:29:59.999 is out
  // and 18:30:00.000 is in. The expected results hold only when the tests run in India's time
  // zone. The 2999 row shows that the window has no upper end.
  test.each<[number, string, boolean]>([
    [1, '2024-03-29T16:30:00.000Z', false], // 22:00 on the 29th, two hours before it opens
    [1, '2024-03-29T18:29:59.999Z', false],
    [1, '2024-03-29T18:30:00.000Z', true], // local midnight starting the 30th
    [1, '2024-03-29T20:00:00.000Z', true], // 01:30 on the 30th, still the 29th in UTC
    [0, '2024-03-30T18:29:59.999Z', false],
    [0, '2024-03-30T18:30:00.000Z', true],
    [30, '2024-02-29T18:29:59.999Z', false],
    [30, '2024-02-29T18:30:00.000Z', true], // midnight starting 1 March
    [30, '2999-01-01T00:00:00.000Z', true],
  ])('a %p-day window: a reading at %s is listed: %p', async (days, recordedAt, listed) => {
    // Set before the listing, because the start of the window is worked out from the clock at the
    // time of the call.
    fakeClockAt('2024-03-31T04:30:00.000Z');
    await insertVital(reading({ recorded_at: recordedAt }));
    const found = await getVitalsForDependent(kamala, undefined, days);
    expect(found.map((r) => r.recorded_at)).toEqual(listed ? [recordedAt] : []);
    // Asks again with a kind, since that goes through a separate SQL statement with its own bound.
    expect(await getVitalsForDependent(kamala, 'weight', days)).toHaveLength(listed ? 1 : 0);
  });

  test.each([NaN, -1, 2.5])('refuses a window of %p days', async (days) => {
    await expect(getVitalsForDependent(kamala, undefined, days)).rejects.toThrow(
      'Days must be a whole number of at least 0',
    );
  });
});

test('a kind narrows the list, newest first', async () => {
  // Dated between the two weights, so it would appear in the middle of the list if the kind were
  // ignored. The year 2999 keeps all three inside the default window whenever the test runs.
  await insertVital(
    reading({ kind: 'spo2', value: 97, unit: '%', recorded_at: '2999-01-02T00:00:00.000Z' }),
  );
  await insertVital(reading({ value: 60, recorded_at: '2999-01-01T00:00:00.000Z' }));
  await insertVital(reading({ value: 62, recorded_at: '2999-01-03T00:00:00.000Z' }));
  expect((await getVitalsForDependent(kamala, 'weight')).map((r) => r.value)).toEqual([62, 60]);
});

test('getLatestVital is the newest of a kind, over any age, or null; a deleted one is gone', async () => {
  // Both weights date from 2001, far outside the 30-day window, and the newer one is entered
  // first, so neither a window nor the order of entry could give 63 by chance.
  const newest = await insertVital(reading({ value: 63, recorded_at: '2001-06-01T00:00:00.000Z' }));
  await insertVital(reading({ value: 60, recorded_at: '2001-01-01T00:00:00.000Z' }));
  expect((await getLatestVital(kamala, 'weight'))?.value).toBe(63);
  expect(await getLatestVital(kamala, 'temperature')).toBeNull();

  await deleteVital(newest);
  expect((await getLatestVital(kamala, 'weight'))?.value).toBe(60);
});

describe('readings no body could show', () => {
  // Allows null and undefined for the second number so that the table below can try a blood
  // pressure lacking its diastolic.
  const bp = (value: number, value2: number | null | undefined) =>
    reading({ kind: 'bp', unit: 'mmHg', value, value2 });

  // The middle column holds functions rather than readings because the table is built while the
  // file loads, before `beforeEach` has given `kamala` a value. The test calls the function when
  // it runs.
  test.each<[string, () => NewVitalReading, RegExp]>([
    [
      'a weight that is not a number',
      () => reading({ value: NaN }),
      /Weight \(kg\) must be a number/,
    ],
    ['an endless weight', () => reading({ value: Infinity }), /Weight \(kg\)/],
    [
      'a weight of 0',
      () => reading({ value: 0 }),
      /Weight \(kg\) must be a number from 0.5 to 300/,
    ],
    ['999/999', () => bp(999, 999), /Systolic \(mmHg\) must be a number from 50 to 300/],
    ['a diastolic that is not a number', () => bp(120, NaN), /Diastolic \(mmHg\) must be a number/],
    ['a blood pressure without its diastolic', () => bp(120, null), /Diastolic/],
    ['a diastolic above the systolic', () => bp(120, 130), /must be below the systolic/],
    ['a diastolic equal to the systolic', () => bp(120, 120), /must be below the systolic/],
    [
      'a pulse of 300',
      () => reading({ kind: 'heart_rate', unit: 'bpm', value: 300 }),
      /Heart rate \(bpm\) must be a number from 20 to 250/,
    ],
    ['SpO₂ of 101', () => reading({ kind: 'spo2', unit: '%', value: 101 }), /SpO₂ \(%\)/],
    [
      'a temperature in Fahrenheit',
      () => reading({ kind: 'temperature', unit: '°C', value: 98.6 }),
      /Temperature \(°C\) must be a number from 30 to 45/,
    ],
    [
      'a sugar of 5',
      () => reading({ kind: 'sugar_fasting', unit: 'mg/dL', value: 5 }),
      /Sugar \(mg\/dL\) must be a number from 10 to 1000/,
    ],
    ['a second number for a weight', () => reading({ value2: 3 }), /Weight has one number only/],
    [
      'a kind that is none of the seven',
      () => reading({ kind: 'height' as never }),
      /Reading kind/,
    ],
    ['a time that is no instant', () => reading({ recorded_at: 'today' }), /Time of the reading/],
  ])('refuses %s and stores nothing', async (_, bad, message) => {
    await expect(insertVital(bad())).rejects.toThrow(message);
    // Looks at the whole table, not one member's list, so a row stored under any member or with an
    // odd time would show up.
    expect(await (await getDb()).getAllAsync('SELECT id FROM vital_readings')).toEqual([]);
  });

  // The ends of a range belong to it: 50/30 and 300/200 are accepted, as is a weight of exactly
  // 0.5.
  test.each<[string, () => NewVitalReading]>([
    ['the lowest blood pressure', () => bp(50, 30)],
    ['the highest blood pressure', () => bp(300, 200)],
    ['a newborn’s weight', () => reading({ value: 0.5 })],
    ['a high fever', () => reading({ kind: 'temperature', unit: '°C', value: 41.5 })],
  ])('keeps %s', async (_, good) => {
    await expect(insertVital(good())).resolves.toEqual(expect.any(String));
  });
});

test('bumpStreak extends on the next day, keeps the same day and restarts after a gap', async () => {
  expect(await getStreak(kamala, 'bp')).toBeNull();
  // Each step is a date, then the current and longest streak expected after it; the steps build on
  // one stored row, so their order matters. Logging 1 March twice stays at 1 and the 2nd makes 2.
  // The 4th skips a day, so the current streak falls to 1 while the longest stays 2. The last step
  // goes back to the 3rd, a difference of -1 day, which also restarts at 1.
  const steps: [string, number, number][] = [
    ['2025-03-01', 1, 1],
    ['2025-03-01', 1, 1],
    ['2025-03-02', 2, 2],
    ['2025-03-04', 1, 2],
    ['2025-03-03', 1, 2],
  ];
  for (const [date, current, longest] of steps) {
    const streak = await bumpStreak(kamala, 'bp', date);
    expect([streak.current_streak, streak.longest_streak, streak.last_logged_date]).toEqual([
      current,
      longest,
      date,
    ]);
    // `bumpStreak` builds its result in memory instead of reading the row back, so this confirms
    // that the result matches what was stored.
    expect(await getStreak(kamala, 'bp')).toEqual(streak);
  }
  await expect(bumpStreak(kamala, 'bp', '2025-13-01')).rejects.toBeInstanceOf(InputError);
});
