/*
 * Checks the conversion between financial year labels and calendar days in both directions,
 * including the turn from 31 March to 1 April and the century end.
 */
import { financialYearOf, financialYearOptions, fyDates } from './financialYear';

describe('financial years', () => {
  // The second part has to be the next year's last two digits, so "2024-26" is refused although
  // its shape fits.
  it.each([
    ['2024-25', { start: '2024-04-01', end: '2025-03-31' }],
    ['1999-00', { start: '1999-04-01', end: '2000-03-31' }],
    ['2024-26', null],
    ['abcd-25', null],
    ['2024', null],
  ])('%s runs %j', (fy, span) => {
    expect(fyDates(fy)).toEqual(span);
  });

  // 29 February 2000 falls before April, so its year starts in 1999, and (1999 + 1) % 100 is
  // padded to "00".
  it.each([
    // day, the year holding it, the choices offered
    ['2027-01-01', '2026-27', ['2024-25', '2025-26', '2026-27']],
    ['2026-03-31', '2025-26', ['2023-24', '2024-25', '2025-26']],
    ['2026-04-01', '2026-27', ['2024-25', '2025-26', '2026-27']],
    ['2000-02-29', '1999-00', ['1997-98', '1998-99', '1999-00']],
  ])('on %s the year is %s', (day, fy, options) => {
    expect(financialYearOf(day)).toBe(fy);
    expect(financialYearOptions(day)).toEqual(options);
  });
});
