import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { parseDateText, type LocalDate } from './dates';
import { addLocalDays } from './recordDates';

/** Whole calendar days from one day to a later one; null when either is not a day. */
export function daysBetween(from: LocalDate, to: LocalDate): number | null {
  const a = parseDateText(from);
  const b = parseDateText(to);
  return a && b ? differenceInCalendarDays(b, a) : null;
}

/**
 * The next start: the latest start plus the mean gap between neighbouring starts, rounded to
 * a whole day (halves up). Null with fewer than two cycles.
 */
export function predictNext(cycles: readonly { start_date: LocalDate }[]): LocalDate | null {
  const starts = cycles
    .map((c) => c.start_date)
    .filter((d) => parseDateText(d) !== null)
    .sort();
  if (starts.length < 2) return null;
  let sum = 0;
  for (let i = 1; i < starts.length; i += 1) sum += daysBetween(starts[i - 1], starts[i])!;
  const meanGap = Math.round(sum / (starts.length - 1));
  return addLocalDays(starts[starts.length - 1], meanGap);
}

export interface CycleLengths {
  cycle_length: number | null;
  period_length: number | null;
}

/**
 * The cycle length runs from the latest recorded start before this one (the cycle being edited
 * left out); the period length counts both the first and the last day.
 */
export function calcLengths(
  cycles: readonly { id: string; start_date: LocalDate }[],
  startDate: LocalDate,
  endDate: LocalDate | null,
  editingId?: string,
): CycleLengths {
  let previous: LocalDate | null = null;
  for (const c of cycles) {
    if (c.id === editingId || !(c.start_date < startDate)) continue;
    if (previous === null || c.start_date > previous) previous = c.start_date;
  }
  const period = endDate ? daysBetween(startDate, endDate) : null;
  return {
    cycle_length: previous ? daysBetween(previous, startDate) : null,
    period_length: period === null ? null : period + 1,
  };
}
