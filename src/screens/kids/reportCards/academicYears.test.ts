/*
 * Pins the April boundary of the school year, the two-digit end year that wraps from 2099 to 00,
 * and the newest-first list of five choices.
 */
import { academicYearChoices, academicYearOf } from './academicYears';

test.each([
  ['2026-01-15', '2025-26'],
  ['2026-03-31', '2025-26'],
  ['2026-04-01', '2026-27'],
  ['2026-12-31', '2026-27'],
  ['2099-06-01', '2099-00'],
  ['2010-02-01', '2009-10'],
])('%s falls in the school year %s', (day, year) => {
  expect(academicYearOf(day)).toBe(year);
});

test('the choices are the current school year and the four before it', () => {
  expect(academicYearChoices('2027-01-01')).toEqual([
    '2026-27',
    '2025-26',
    '2024-25',
    '2023-24',
    '2022-23',
  ]);
});
