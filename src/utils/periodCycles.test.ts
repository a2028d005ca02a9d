/*
 * Checks the next predicted start and the lengths stored with a cycle, using small lists of start
 * days. The cases cover unordered and repeated starts, leap days, year ends and the editing of a
 * recorded cycle.
 */
import { calcLengths, predictNext } from './periodCycles';

/**
 * Ids follow argument order, so c1 is the second day given.
 */
const starts = (...days: string[]) => days.map((start_date, i) => ({ id: `c${i}`, start_date }));

describe('predictNext', () => {
  // For the repeated start the gaps are 0 and 30, so the mean is 15 and 31 January leads to 15
  // February.
  it.each([
    ['no cycle', [], null],
    ['a single cycle', ['2024-01-01'], null],
    ['one gap of 28', ['2024-01-01', '2024-01-29'], '2024-02-26'],
    [
      'gaps 28 and 29: a mean of 28.5 rounds up',
      ['2024-01-01', '2024-01-29', '2024-02-27'],
      '2024-03-27',
    ],
    ['starts in any order', ['2024-02-27', '2024-01-01', '2024-01-29'], '2024-03-27'],
    [
      'a repeated start counts as a gap of 0',
      ['2024-01-01', '2024-01-01', '2024-01-31'],
      '2024-02-15',
    ],
    ['across a year end', ['2024-11-20', '2024-12-18'], '2025-01-15'],
    ['across a leap day', ['2024-01-31', '2024-02-29'], '2024-03-29'],
  ])('%s', (_, days, next) => {
    expect(predictNext(starts(...days))).toBe(next);
  });
});

describe('calcLengths', () => {
  const recorded = starts('2024-01-09', '2024-02-06', '2024-04-02');

  // Only strictly earlier starts count. With c1 left out, 10 February is measured from 9 January,
  // 32 days, rather than from 6 February.
  it.each<[string, string, string | null, string | undefined, number | null, number | null]>([
    ['the first cycle ever', '2024-01-01', null, undefined, null, null],
    ['from the latest earlier start', '2024-03-05', '2024-03-09', undefined, 28, 5],
    ['an end on the start day', '2024-03-05', '2024-03-05', undefined, 28, 1],
    ['a start on a recorded start day skips that one', '2024-02-06', null, undefined, 28, null],
    ['the edited cycle is left out', '2024-02-10', null, 'c1', 32, null],
    ['after every recorded start', '2024-04-30', '2024-05-03', undefined, 28, 4],
  ])('%s', (_, start, end, editing, cycle, period) => {
    expect(calcLengths(recorded, start, end, editing)).toEqual({
      cycle_length: cycle,
      period_length: period,
    });
  });
});
