/** @timezone America/New_York */
import { fakeTimersAt } from '../../jest/fixtures';
import { daysFromToday, fmtRecordDate } from './recordDates';

afterEach(() => jest.useRealTimers());

test('west of UTC a stored day is still that day, and today counts as 0 days', () => {
  fakeTimersAt('2024-03-05T23:00:00Z'); // 18:00 on 5 March in New York
  // Reading the stored day as UTC midnight would place it on 4 March here and give -1 for today.
  expect([daysFromToday('2024-03-05'), daysFromToday('2024-03-06')]).toEqual([0, 1]);
  expect(fmtRecordDate('2024-03-05')).toBe('05 Mar 2024');
  // 02:00 UTC is 21:00 on the previous evening in New York.
  expect(fmtRecordDate('2024-03-05 02:00:00')).toBe('04 Mar 2024');
});
