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
  // Every start was read as a date above, so each gap is known.
  for (let i = 1; i < starts.length; i += 1) sum += daysBetween(starts[i - 1], starts[i]) ?? 0;
  const meanGap = Math.round(sum / (starts.length - 1));
  return addLocalDays(starts[starts.length - 1], meanGap);
}

/**
 * What a body can have: a cycle of 10 days to four months (a longer gap between two logged
 * starts is a log missed, not one cycle), a period of 1 to 15 days.
 */
export const CYCLE_LENGTH_BOUNDS = { integer: true, min: 10, max: 120 } as const;
export const PERIOD_LENGTH_BOUNDS = { integer: true, min: 1, max: 15 } as const;

/** Days from the previous start to this one, or null when that gap is not one cycle. */
export function cycleLengthBetween(previous: LocalDate | null, start: LocalDate): number | null {
  const days = previous ? daysBetween(previous, start) : null;
  return days !== null && days >= CYCLE_LENGTH_BOUNDS.min && days <= CYCLE_LENGTH_BOUNDS.max
    ? days
    : null;
}

/** Both the first and the last day count; null without an end. */
export function periodLengthOf(start: LocalDate, end: LocalDate | null): number | null {
  const days = end ? daysBetween(start, end) : null;
  return days === null ? null : days + 1;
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
  return {
    cycle_length: cycleLengthBetween(previous, startDate),
    period_length: periodLengthOf(startDate, endDate),
  };
}
