import type { HomeHelpLog } from '../../../db/types';
import { isClockTime } from '../../../utils/validation';

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * Hours worked from start to end. An end before the start is on the next day, so a night shift
 * 22:00–06:00 is 8 hours; times that can't be read give 0.
 */
export function shiftHours(start: string, end: string): number {
  if (!isClockTime(start) || !isClockTime(end)) return 0;
  let minutes = minutesOf(end) - minutesOf(start);
  if (minutes < 0) minutes += 24 * 60;
  return minutes / 60;
}

/** The payments of the shifts in the month ("2026-01"); a shift without one adds nothing. */
export function paidInMonth(
  logs: readonly Pick<HomeHelpLog, 'shift_date' | 'payment_amount'>[],
  month: string,
): number {
  return logs.reduce(
    (sum, log) => (log.shift_date.startsWith(month) ? sum + (log.payment_amount ?? 0) : sum),
    0,
  );
}
