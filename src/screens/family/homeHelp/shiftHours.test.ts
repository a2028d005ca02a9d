/*
 * Checks shift lengths, including nights that cross midnight and times that cannot be read, and
 * the month's payment sum.
 */
import { paidInMonth, shiftHours } from './shiftHours';

describe('shift hours', () => {
  it.each([
    ['08:00', '17:00', 9],
    ['09:30', '13:15', 3.75],
    ['22:00', '06:00', 8],
    ['23:30', '00:15', 0.75],
    ['07:00', '07:00', 0],
    ['', '17:00', 0],
    ['8:00', '17:00', 0],
  ])('%s to %s is %d hours', (start, end, hours) => {
    expect(shiftHours(start, end)).toBe(hours);
  });

  it('sums the month’s payments only', () => {
    const logs = [
      { shift_date: '2026-01-31', payment_amount: 500 },
      { shift_date: '2026-01-02', payment_amount: null },
      { shift_date: '2026-01-01', payment_amount: 250.5 },
      { shift_date: '2025-12-31', payment_amount: 900 },
    ];
    // 500 + 0 for the missing payment + 250.5 = 750.5; the December shift is left out by its date
    // prefix.
    expect(paidInMonth(logs, '2026-01')).toBe(750.5);
    expect(paidInMonth(logs, '2025-11')).toBe(0);
  });
});
