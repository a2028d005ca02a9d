import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The device's local calendar day, "yyyy-MM-dd" (2024-03-05). */
export type LocalDate = string;
/** The UTC calendar day, "yyyy-MM-dd". */
export type UtcDate = string;
/** A 24-hour clock time, "HH:mm" (07:30). */
export type ClockTime = string;
/** A UTC instant with milliseconds and Z (2024-03-05T07:30:00.000Z). */
export type IsoInstant = string;
/** The database clock's UTC date and time, "yyyy-MM-dd HH:mm:ss". */
export type SqlUtcTimestamp = string;

// A date, optionally a time (after T or a blank), optionally Z or an offset.
// parseISO alone also takes week dates, ordinal dates and bare years.
const ISO_TEXT =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads a date or date-time text: a date alone is local midnight, a time
 * without a zone is local time, Z or an offset names the instant. Null when
 * the text is not one of these or names no real day.
 */
export function parseDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const instant = utcInstantOf(text);
  if (instant !== undefined) return instant;
  if (!ISO_TEXT.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

// The form the app stores its instants in, read without parseISO, which takes some
// microseconds a call: a restore reads a hundred thousand of them.
const UTC_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?Z$/;

/** The instant of "yyyy-MM-ddTHH:mm:ss(.sss)Z"; null for no real time; undefined for another form. */
function utcInstantOf(text: string): Date | null | undefined {
  const m = UTC_INSTANT.exec(text);
  if (!m) return undefined;
  const year = +m[1];
  const month = +m[2] - 1;
  const day = +m[3];
  const hour = +m[4];
  // Date.UTC reads years below 100 as 19xx, and 24:00 is parseISO's to judge.
  if (year < 100 || hour > 23) return undefined;
  const minute = +m[5];
  const second = +m[6];
  if (minute > 59 || second > 59) return null;
  const date = new Date(Date.UTC(year, month, day, hour, minute, second, m[7] ? +m[7] : 0));
  return date.getUTCMonth() === month && date.getUTCDate() === day ? date : null;
}

export function todayIso(): LocalDate {
  return format(new Date(), 'yyyy-MM-dd');
}

export function nowIso(): IsoInstant {
  return new Date().toISOString();
}

function formatOrEcho<T extends string | null | undefined>(value: T, pattern: string): string | T {
  const date = parseDateText(value);
  if (!date) return value;
  try {
    return format(date, pattern);
  } catch {
    return value;
  }
}

/** "05 Mar 2024"; an unreadable or missing value comes back as it was. */
export function fmtDateIN(value: string): string;
export function fmtDateIN(value: string | null | undefined): string | null | undefined;
export function fmtDateIN(value: string | null | undefined): string | null | undefined {
  return formatOrEcho(value, 'dd MMM yyyy');
}

/** "05 Mar, 3:07 PM"; an unreadable or missing value comes back as it was. */
export function fmtDateTimeIN(value: string): string;
export function fmtDateTimeIN(value: string | null | undefined): string | null | undefined;
export function fmtDateTimeIN(value: string | null | undefined): string | null | undefined {
  return formatOrEcho(value, 'dd MMM, h:mm a');
}

/** "3:07 PM", the time of day of `fmtDateTimeIN`; an unreadable or missing value comes back as it was. */
export function fmtTimeIN(value: string): string;
export function fmtTimeIN(value: string | null | undefined): string | null | undefined;
export function fmtTimeIN(value: string | null | undefined): string | null | undefined {
  return formatOrEcho(value, 'h:mm a');
}

/**
 * A stored clock time ("13:45") in the app's one time style, that of `fmtTimeIN`: "1:45 PM".
 * A text whose hour or minute is not a number comes back unchanged.
 */
export function fmtClockTime(time: string): string;
export function fmtClockTime(time: string | null | undefined): string | null | undefined;
export function fmtClockTime(time: string | null | undefined): string | null | undefined {
  if (typeof time !== 'string') return time;
  const [h, m] = time.split(':').map((part) => parseInt(part, 10));
  if (Number.isNaN(h) || m === undefined || Number.isNaN(m)) return time;
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h >= 12 ? 'PM' : 'AM'}`;
}

function readPair(dob: string, at: string | undefined): [Date, Date] | null {
  const birth = parseDateText(dob);
  const ref = at === undefined ? new Date() : parseDateText(at);
  return birth && ref ? [birth, ref] : null;
}

/** Whole months from birth to `at` (default now); NaN when either text is unreadable. */
export function ageInMonths(dob: string, at?: string): number {
  const pair = readPair(dob, at);
  return pair ? differenceInMonths(pair[1], pair[0]) : NaN;
}

/** Whole years from birth to `at` (default now); NaN when either text is unreadable. */
export function ageInYears(dob: string, at?: string): number {
  const pair = readPair(dob, at);
  return pair ? differenceInYears(pair[1], pair[0]) : NaN;
}

/** "18 mo" below two years, "2y 6m" or "3y" below five, then "5y", "72y"; "" when unreadable. */
export function ageDisplay(dob: string): string {
  const months = ageInMonths(dob);
  if (Number.isNaN(months)) return '';
  if (months < 24) return `${months} mo`;
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return years < 5 && rest > 0 ? `${years}y ${rest}m` : `${years}y`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `days` days before today (0 is today). */
export function localDateDaysAgo(days: number): LocalDate {
  const then = localMidnightDaysAgo(days);
  return `${then.getFullYear()}-${pad2(then.getMonth() + 1)}-${pad2(then.getDate())}`;
}

/** The instant the device's local day `days` days back (0 is today) began. */
export function localDayStartDaysAgo(days: number): IsoInstant {
  return localMidnightDaysAgo(days).toISOString();
}

function localMidnightDaysAgo(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/**
 * The UTC instants at which a local day starts and the next one starts, so a query over
 * stored instants takes the hours after local midnight too (00:00–05:30 in India is still
 * the previous UTC day). Null when the text is not a real day.
 */
export function localDayBounds(
  day: LocalDate,
  days = 1,
): { start: IsoInstant; end: IsoInstant } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m || !parseDateText(day)) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  return {
    start: new Date(y, mo, d).toISOString(),
    end: new Date(y, mo, d + days).toISOString(),
  };
}
