/*
 * Checks the refill arithmetic: the stored count less the doses taken, floored into whole days,
 * then held against the threshold. The needsRefill cases pass no doses taken, so they isolate the
 * threshold and the states that keep no days. The stockFigures cases then vary the doses taken,
 * and the last test settles which date those doses are counted from.
 */
import type { Medication } from '../db/types';
import { needsRefill, stockCountedAt, stockFigures } from './refill';

/**
 * The base is a once-daily medicine with no stock and no threshold of its own, so a case names
 * just the fields it turns on.
 */
const stock = (over: Partial<Medication>) =>
  ({
    id: 'm1',
    dependent_id: 'd1',
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'once_daily',
    times_per_day: 1,
    quantity_on_hand: null,
    refill_threshold: null,
    ...over,
  }) as Medication;

describe('needsRefill', () => {
  // 5 pills at 1 a day last 5 days, which meets the default threshold because the comparison
  // includes equality. 11 pills at 2 a day floor from 5.5 to 5 days. A daily count of 0 would
  // divide by zero, so it counts as 1 and 10 pills last 10 days.
  it.each([
    ['5 pills, 1 a day, default threshold', { quantity_on_hand: 5 }, true],
    ['6 pills, 1 a day, default threshold', { quantity_on_hand: 6 }, false],
    ['11 pills, 2 a day (5 days)', { quantity_on_hand: 11, times_per_day: 2 }, true],
    ['10 pills with 0 a day counted as 1', { quantity_on_hand: 10, times_per_day: 0 }, false],
    ['4 days against a threshold of 3', { quantity_on_hand: 4, refill_threshold: 3 }, false],
    ['8 days against a threshold of 10', { quantity_on_hand: 8, refill_threshold: 10 }, true],
    ['a stock of 0, read as untracked', { quantity_on_hand: 0 }, false],
    ['no stock kept', { quantity_on_hand: null }, false],
    ['as needed, whatever the stock', { quantity_on_hand: 1, frequency: 'as_needed' }, false],
  ])('%s: %s', (_, over, expected) => {
    expect(needsRefill(stock(over))).toBe(expected);
  });
});

describe('the stock less the doses taken since it was counted', () => {
  // A stock run down to 0 gives 0 days and a refill, while a stored 0 returns before any days are
  // worked out. 75 taken from 60 is held at 0 pills, not -15.
  it.each([
    // stored, per day, taken since, pills, days, refill
    [60, 2, 0, 60, 30, false],
    [60, 2, 10, 50, 25, false],
    [60, 2, 50, 10, 5, true],
    [60, 2, 60, 0, 0, true],
    [60, 2, 75, 0, 0, true], // more marked taken than were counted
    [0, 2, 0, 0, null, false], // a stored 0 is not tracked
  ])(
    '%d pills at %d a day, %d taken: %d on hand, %p days, refill %p',
    (q, perDay, taken, pills, days, refill) => {
      expect(stockFigures(stock({ quantity_on_hand: q, times_per_day: perDay }), taken)).toEqual({
        pills,
        days,
        refill,
      });
    },
  );

  it('keeps no figure without a stock, and no days for doses as needed', () => {
    expect(stockFigures(stock({ quantity_on_hand: null }), 3)).toBeNull();
    // The doses come off before the as-needed check, so the pills still drop from 20 to 17.
    expect(stockFigures(stock({ quantity_on_hand: 20, frequency: 'as_needed' }), 3)).toEqual({
      pills: 17,
      days: null,
      refill: false,
    });
  });

  it('counts from the last refill, else from the adding', () => {
    expect(
      stockCountedAt({
        last_refilled_at: '2027-01-02T10:00:00.000Z',
        created_at: '2026-12-01 04:00:00',
      }),
    ).toBe('2027-01-02T10:00:00.000Z');
    expect(stockCountedAt({ last_refilled_at: null, created_at: '2026-12-01 04:00:00' })).toBe(
      '2026-12-01 04:00:00',
    );
  });
});
