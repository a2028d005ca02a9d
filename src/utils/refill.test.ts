import type { Medication } from '../db/types';
import { needsRefill } from './refill';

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
