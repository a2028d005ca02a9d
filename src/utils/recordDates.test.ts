/*
 * The expected values hold only in a zone 5:30 ahead of UTC, so reading, display and day counts
 * are checked where the local date and the UTC date differ for part of the day.
 */
import { fakeTimersAt } from '../../jest/fixtures';
import { addLocalDays, daysFromToday, fmtRecordDate, readRecordDate } from './recordDates';

afterEach(() => jest.useRealTimers());

const at = (text: string) => readRecordDate(text)?.toISOString();

test('stored dates read as their writers meant: a local day, a UTC database stamp, an instant', () => {
  // Local midnight on 5 March, 5:30 ahead of UTC, is 18:30 UTC on 4 March.
  expect(at('2024-03-05')).toBe('2024-03-04T18:30:00.000Z');
  expect(at('2024-03-05 20:30:00')).toBe('2024-03-05T20:30:00.000Z');
  expect(at('2024-03-05T20:30:00.000Z')).toBe('2024-03-05T20:30:00.000Z');
  expect(readRecordDate('5 March')).toBeNull();
  expect(fmtRecordDate('2024-03-05')).toBe('05 Mar 2024');
  // 20:00 UTC is already 01:30 local on the next day.
  expect(fmtRecordDate('2024-03-04 20:00:00')).toBe('05 Mar 2024');
  expect(fmtRecordDate('2024-03-05', 'd/M/yyyy')).toBe('5/3/2024');
  expect(fmtRecordDate('soon')).toBe('soon');
});

test('days count from the local today, also after midnight while UTC is still on yesterday', () => {
  fakeTimersAt('2024-03-04T20:00:00Z'); // 01:30 on 5 March in India
  expect([daysFromToday('2024-03-05'), daysFromToday('2024-03-06')]).toEqual([0, 1]);
  expect(daysFromToday('2024-03-04')).toBe(-1);
  expect(daysFromToday(null)).toBeNull();
  // 26 days remain in March and April has 30, so 60 lands on 4 May.
  expect(addLocalDays('2024-03-05', 60)).toBe('2024-05-04');
});
