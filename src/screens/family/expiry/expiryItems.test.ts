/*
 * Pins the rules that turn documents, medicines and bills into one sorted expiry list, and the
 * colour given to each number of days left. Small builders make records holding just the fields
 * the collector reads, with dates counted from today. Each table row then compares the resulting
 * ids and days, so filtering, day counting and order are checked together.
 */
import { COLORS } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { addLocalDays } from '../../../utils/recordDates';
import { collectExpiryItems, urgencyColor, type ExpirySources } from './expiryItems';

const inDays = (n: number) => addLocalDays(todayIso(), n)!;
const doc = (id: string, days: number | null) => ({
  id,
  title: id,
  expiry_date: days === null ? null : inDays(days),
});
/**
 * With the default threshold of 5 a medicine is listed up to 2 × 5 = 10 days of supply.
 */
const med = (
  id: string,
  quantity: number | null,
  perDay: number,
  threshold: number | null = 5,
) => ({
  id,
  name: id,
  quantity_on_hand: quantity,
  times_per_day: perDay,
  refill_threshold: threshold,
  is_active: 1,
});
const bill = (id: string, days: number, active = 1) => ({
  id,
  name: id,
  next_due_date: inDays(days),
  is_active: active,
});

/**
 * Lets a case name just the sources it is about; the others stay empty.
 */
const none: ExpirySources = { documents: [], medications: [], bills: [] };

// Some medicine rows need working out. "zero-threshold" has a limit of 2 × 0 = 0 days, so its 1
// day of supply is left out. "per-day-unset" counts as one a day, so 4 pills last 4 days.
// "run-out" has 30 pills and 45 doses taken, which stops at 0, while "owed" was stored as -2 and
// keeps that value.
test.each<[string, Partial<ExpirySources>, [string, number][]]>([
  [
    'documents: every dated one, long expired first, undated never',
    { documents: [doc('far', 400), doc('undated', null), doc('long-gone', -400), doc('today', 0)] },
    [
      ['doc-long-gone', -400],
      ['doc-today', 0],
      ['doc-far', 400],
    ],
  ],
  [
    'medicines: up to twice the threshold in days, 10 without one; none without a quantity',
    {
      medications: [
        med('three-days', 10, 3),
        med('forty-days', 40, 1),
        med('empty', 0, 1),
        med('owed', -2, 1),
        med('untracked', null, 1),
        med('no-threshold', 10, 1, null),
        med('zero-threshold', 1, 1, 0),
        med('per-day-unset', 4, 0),
      ],
    },
    [
      ['med-owed', -2],
      ['med-empty', 0],
      ['med-three-days', 3],
      ['med-per-day-unset', 4],
      ['med-no-threshold', 10],
    ],
  ],
  [
    'bills: due within 30 days or overdue, active only',
    { bills: [bill('in-31', 31), bill('in-30', 30), bill('overdue', -100), bill('off', 2, 0)] },
    [
      ['bill-overdue', -100],
      ['bill-in-30', 30],
    ],
  ],
  [
    'equal days keep documents, then medicines, then bills',
    { bills: [bill('b', 5)], medications: [med('m', 5, 1)], documents: [doc('d', 5)] },
    [
      ['doc-d', 5],
      ['med-m', 5],
      ['bill-b', 5],
    ],
  ],
  [
    'medicines: the doses taken since the stock was counted come out of it',
    {
      medications: [med('taken-down', 40, 1), med('run-out', 30, 2), med('untouched', 40, 1)],
      takenSinceStock: { 'taken-down': 30, 'run-out': 45 },
    },
    [
      ['med-run-out', 0],
      ['med-taken-down', 10],
    ],
  ],
  ['nothing due', { documents: [doc('undated', null)], medications: [med('m', 40, 1)] }, []],
])('%s', (_case, sources, expected) => {
  const items = collectExpiryItems({ ...none, ...sources });
  expect(items.map((i) => [i.id, i.daysLeft])).toEqual(expected);
  // An item that reaches day 0 is not expired yet; the flag starts at -1.
  expect(items.every((i) => i.expired === i.daysLeft < 0)).toBe(true);
});

test('labels each line with its source', () => {
  const [d, m, b] = collectExpiryItems({
    documents: [doc('Passport', 1)],
    medications: [med('Metformin', 4, 2)],
    bills: [bill('LIC', 3)],
  });
  expect([d.category, m.category, b.category]).toEqual([
    'Documents',
    'Medication Supply',
    'Bills & Insurance',
  ]);
});

// The pairs 6 and 7, then 29 and 30, sit on either side of the two colour limits.
test.each([
  [-1, true, 'error'],
  [0, false, 'error'],
  [6, false, 'error'],
  [7, false, 'warning'],
  [29, false, 'warning'],
  [30, false, 'success'],
  [400, false, 'success'],
] as const)('%p days left (expired %p) is %s', (days, expired, colour) => {
  expect(urgencyColor(days, expired)).toBe(COLORS[colour]);
});
