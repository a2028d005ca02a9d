/** @timezone America/Los_Angeles */
import { ageInMonths, fmtDateIN, fmtDateTimeIN, nowIso, todayIso } from './dates';

afterEach(() => {
  // The cases below that freeze the clock would otherwise leave it frozen for the tests after
  // them.
  jest.useRealTimers();
});

it('runs in a zone west of UTC', () => {
  // getTimezoneOffset counts minutes behind UTC, so 480 is UTC-8, winter time in this zone.
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(480);
});

// 03:00Z on 6 March is 19:00 on the 5th here, and 08:10Z is ten minutes past local midnight.
// nowIso must still give the UTC instant unchanged.
it.each([
  // UTC has moved on to the next day, the local evening has not
  ['2024-03-06T03:00:00.000Z', '2024-03-05'],
  ['2024-03-05T08:10:00.000Z', '2024-03-05'],
])('at %s today is %s', (instant, today) => {
  jest.useFakeTimers().setSystemTime(new Date(instant));
  expect(todayIso()).toBe(today);
  expect(nowIso()).toBe(instant);
});

// A date alone has to be read as local midnight: taken as UTC midnight, 2024-03-05 would show as
// 04 Mar in this zone.
it.each([
  ['2024-03-05', '05 Mar 2024'],
  ['2024-03-01', '01 Mar 2024'],
  // across the spring clock change
  ['2024-03-10', '10 Mar 2024'],
  ['2024-03-06T03:00:00.000Z', '05 Mar 2024'],
])('fmtDateIN(%s) is the local date %s', (input, expected) => {
  expect(fmtDateIN(input)).toBe(expected);
});

it('fmtDateTimeIN shows local clock times as written', () => {
  expect(fmtDateTimeIN('2024-03-05T15:07:00')).toBe('05 Mar, 3:07 PM');
  expect(fmtDateTimeIN('2024-03-05T00:30:00')).toBe('05 Mar, 12:30 AM');
});

// 5 January to 4 February is a day short of a month, so 0. March 2024 loses an hour to the clock
// change, yet 1 March to 1 April still counts as 1.
it.each([
  ['2024-01-05', '2024-02-04', 0],
  ['2024-01-05', '2024-02-05', 1],
  ['2024-02-05', '2024-03-10', 1],
  ['2024-03-01', '2024-04-01', 1],
])('born %s, at %s: %i months', (dob, at, months) => {
  expect(ageInMonths(dob, at)).toBe(months);
});
