import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { parseDateText, todayIso, type LocalDate } from './dates';

// The database clock writes "yyyy-MM-dd HH:mm:ss" in UTC, without a zone.
const SQL_UTC = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(?::\d{2})?$/;

/**
 * Reads a stored date the way it was written: a calendar day as that local
 * day, a database-clock timestamp as UTC, an instant as itself. Null when the
 * text is none of these.
 */
export function readRecordDate(text: string | null | undefined): Date | null {
  if (typeof text === 'string' && SQL_UTC.test(text)) {
    return parseDateText(`${text.replace(' ', 'T')}Z`);
  }
  return parseDateText(text);
}

/** A stored date as "05 Mar 2024" (or `pattern`); unreadable text comes back as it was. */
export function fmtRecordDate(text: string, pattern = 'dd MMM yyyy'): string {
  const date = readRecordDate(text);
  return date ? format(date, pattern) : text;
}

/** The local calendar day `days` after `date`; null when `date` is not a day. */
export function addLocalDays(date: LocalDate, days: number): LocalDate | null {
  const start = parseDateText(date);
  return start ? format(addDays(start, days), 'yyyy-MM-dd') : null;
}

/** Calendar days from today to the stored day: 0 today, 1 tomorrow, -1 yesterday; null when unreadable. */
export function daysFromToday(date: string | null | undefined): number | null {
  const day = readRecordDate(date);
  const today = parseDateText(todayIso());
  return day && today ? differenceInCalendarDays(day, today) : null;
}
