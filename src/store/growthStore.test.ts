/*
 * Exercises the growth store against a database made afresh for each test, then the checks
 * insertGrowth makes before it writes. The store tests go through loadGrowth, addGrowth and
 * removeGrowth and compare the list held in memory with the rows in the table. Failures come from
 * a repo function made to reject once. The later tables call the repo directly and look at the
 * error raised and the number of rows left.
 */
import { act } from '@testing-library/react-native';

import { addMember } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import * as growthRepo from '../db/kids/growthRepo';
import { InputError } from '../utils/validation';
import { useGrowthStore } from './growthStore';

/**
 * Taken before a test has changed the store. It holds the actions as well as the empty lists,
 * which the replacing setState in beforeEach needs.
 */
const initial = useGrowthStore.getState();
const store = () => useGrowthStore.getState();

let kid: string;

/**
 * Reads `kid` when called, so it works only after beforeEach has set it; the test.each tables
 * therefore hold just the overrides. Height is the one value measured by default, so overriding it
 * with null alone leaves nothing measured.
 */
const measurement = (
  over: Partial<growthRepo.NewGrowthMeasurement> = {},
): growthRepo.NewGrowthMeasurement => ({
  dependent_id: kid,
  measured_at: '2024-06-01',
  age_months: 5,
  height_cm: 64.5,
  weight_kg: null,
  head_circ_cm: null,
  note: null,
  ...over,
});

/**
 * Queries the table directly, past the store, so a refused insert can be shown to have left no
 * row.
 */
const rows = async () =>
  (await getDb()).getAllAsync('SELECT * FROM growth_measurements ORDER BY rowid');

beforeEach(async () => {
  await freshDb();
  // `true` replaces the whole state instead of merging into it, so a list or an error under the
  // previous test's member does not linger.
  useGrowthStore.setState(initial, true);
  kid = await addMember({ type: 'kid', name: 'Diya', gender: 'female', dob: '2024-01-01' });
});
afterEach(() => jest.restoreAllMocks());

test('a member never loaded reads as nothing; a load gives its rows oldest first', async () => {
  expect(store().byDependent[kid]).toBeUndefined();
  // The later date goes in first, so the ascending order after the load comes from the read and
  // not from the order of insertion. Inserting through the repo also leaves the store unaware of
  // both rows until it loads.
  await growthRepo.insertGrowth(measurement({ measured_at: '2024-09-01', age_months: 8 }));
  const first = await growthRepo.insertGrowth(measurement());
  await act(() => store().loadGrowth(kid));
  expect(store().byDependent[kid].map((m) => m.measured_at)).toEqual(['2024-06-01', '2024-09-01']);
  expect(store().byDependent[kid][0]).toMatchObject({
    id: first,
    height_cm: 64.5,
    weight_kg: null,
    created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  });

  const held = store().byDependent[kid];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(growthRepo, 'getGrowthForDependent').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadGrowth(kid));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Growth]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[kid]).toBe('disk');
  // toBe compares identity: for a failure afterLoad returns only loadErrors, so this must be the
  // very same array, not an equal copy.
  expect(store().byDependent[kid]).toBe(held);
  expect(store().loading).toBe(false);
});

test('an added measurement takes its place by date, after others of its day', async () => {
  await act(async () => {
    // The third measurement shares its day with the first. addGrowth appends and then sorts, so
    // the list goes from a, to b, a, to b, a, c.
    await store().addGrowth(measurement({ measured_at: '2024-09-01', age_months: 8, note: 'a' }));
    await store().addGrowth(measurement({ measured_at: '2024-06-01', note: 'b' }));
    await store().addGrowth(measurement({ measured_at: '2024-09-01', age_months: 8, note: 'c' }));
  });
  expect(store().byDependent[kid].map((m) => m.note)).toEqual(['b', 'a', 'c']);
  // The copy addGrowth puts in the list is stamped by nowIso and ends in Z, while a loaded row's
  // stamp has a space and no Z. The list was therefore built in memory, not read back.
  expect(store().byDependent[kid][2].created_at).toMatch(/Z$/);
  expect(await rows()).toHaveLength(3);

  const id = store().byDependent[kid][0].id;
  await act(() => store().removeGrowth(id, kid));
  expect(store().byDependent[kid].map((m) => m.note)).toEqual(['a', 'c']);
  expect(await rows()).toHaveLength(2);
});

test('a failed insert leaves the list exactly as it was', async () => {
  await act(() =>
    store()
      .addGrowth(measurement())
      .then(() => undefined),
  );
  const held = store().byDependent[kid];
  jest.spyOn(growthRepo, 'insertGrowth').mockRejectedValueOnce(new Error('disk full'));
  // addGrowth awaits the insert before it calls set, so a rejection reaches the caller with the
  // state untouched.
  await expect(store().addGrowth(measurement({ weight_kg: 7 }))).rejects.toThrow('disk full');
  expect(store().byDependent[kid]).toBe(held);
});

describe('insertGrowth refuses what no child measures', () => {
  test.each([
    ['a height of 0', { height_cm: 0 }, 'Height must be a number above 0'],
    ['a negative weight', { height_cm: null, weight_kg: -3 }, 'Weight must be a number above 0'],
    ['a head of NaN', { head_circ_cm: NaN }, 'Head circumference must be a number above 0'],
    ['an endless height', { height_cm: Infinity }, 'Height must be a number above 0'],
    ['nothing measured', { height_cm: null }, 'Enter at least one measurement'],
    [
      'a day before birth',
      { measured_at: '2023-12-31' },
      'The date cannot be before the child’s birth',
    ],
    ['a negative age', { age_months: -1 }, 'The date cannot be before the child’s birth'],
    ['an unreadable age', { age_months: NaN }, 'The date cannot be before the child’s birth'],
    ['a date that is no day', { measured_at: '2024-02-30' }, 'Choose the date of the measurement'],
  ])('%s', async (_, over, message) => {
    // One promise serves both expectations, so the error's class and its message are checked on a
    // single attempt. One bad value is enough to refuse the whole row: the NaN head circumference
    // comes with a valid height of 64.5.
    const attempt = growthRepo.insertGrowth(measurement(over));
    await expect(attempt).rejects.toThrow(InputError);
    await expect(attempt).rejects.toThrow(message);
    expect(await rows()).toHaveLength(0);
  });

  // Generous bounds by age: a premature baby or a tall child passes, a slip of the keyboard not.
  test.each([
    [4, { height_cm: 630 }, 'Height for a child of 4 months must be from 41 to 78 cm'],
    [
      4,
      { height_cm: null, weight_kg: 65 },
      'Weight for a child of 4 months must be from 1.1 to 13 kg',
    ],
    [4, { height_cm: 6.3 }, 'Height for a child of 4 months must be from 41 to 78 cm'],
    [
      12,
      { head_circ_cm: 90 },
      'Head circumference for a child of 12 months must be from 36 to 53 cm',
    ],
    [96, { height_cm: 300 }, 'Height for a child of 8 years must be from 100 to 160 cm'],
    [
      96,
      { height_cm: null, weight_kg: 6 },
      'Weight for a child of 8 years must be from 12 to 80 kg',
    ],
  ])('at %i months refuses %j: "%s"', async (age_months, over, message) => {
    // The age is passed in, not worked out from the dates: 96 months goes with a child born eleven
    // months before the date, and the bounds follow the 96. The weight cases set the height to
    // null because the default 64.5 cm would itself be out of range at 8 years.
    const attempt = growthRepo.insertGrowth(
      measurement({ measured_at: '2024-12-01', age_months, ...over }),
    );
    await expect(attempt).rejects.toThrow(InputError);
    await expect(attempt).rejects.toThrow(message);
    expect(await rows()).toHaveLength(0);
  });

  // The accepted side of the bounds: 63 cm passes at 4 months, where 630 and 6.3 are refused. The
  // last row gives no head circumference, so that value stays null.
  test.each([
    [0, { height_cm: 38, weight_kg: 0.9, head_circ_cm: 26 }],
    [4, { height_cm: 63, weight_kg: 6.4, head_circ_cm: 41 }],
    [96, { height_cm: 128, weight_kg: 26, head_circ_cm: 52 }],
    [216, { height_cm: 182, weight_kg: 95 }],
  ])('at %i months takes %j', async (age_months, over) => {
    await growthRepo.insertGrowth(measurement({ measured_at: '2024-12-01', age_months, ...over }));
    expect(await rows()).toHaveLength(1);
  });

  it('takes the day of birth itself, and one value alone', async () => {
    // The date equals the date of birth and the age is 0, the lowest that is accepted; one day
    // earlier or an age of -1 is refused.
    await growthRepo.insertGrowth(
      measurement({ measured_at: '2024-01-01', age_months: 0, height_cm: null, head_circ_cm: 34 }),
    );
    expect(await rows()).toEqual([expect.objectContaining({ head_circ_cm: 34, height_cm: null })]);
  });
});
