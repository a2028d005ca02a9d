/*
 * Pins down how dates are read, shown and counted into ages for a user in India, 5:30 ahead of
 * UTC. A text with a zone is moved to local time, while one without is taken as local already.
 * Display functions hand back what they cannot read, whereas the age functions give NaN. Tests
 * that depend on the present moment set a fake clock first, and it is removed after each test.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import {
  ageDisplay,
  ageInMonths,
  ageInYears,
  fmtDateIN,
  fmtDateTimeIN,
  nowIso,
  parseDateText,
  todayIso,
} from './dates';

afterEach(() => {
  jest.useRealTimers();
});

describe('todayIso and nowIso in India', () => {
  // The third instant is local midnight itself: 18:30 plus 5:30 is 00:00 on 1 January, so the year
  // has changed too.
  it.each([
    // just after local midnight, while UTC is still on the previous day
    ['2024-03-04T18:40:00.000Z', '2024-03-05'],
    // just before local midnight, UTC on the same day
    ['2024-03-05T18:20:00.000Z', '2024-03-05'],
    ['2024-12-31T18:30:00.000Z', '2025-01-01'],
  ])('at %s today is %s and now is that instant', (instant, today) => {
    jest.useFakeTimers().setSystemTime(new Date(instant));
    expect(todayIso()).toBe(today);
    expect(nowIso()).toBe(instant);
  });
});

describe('fmtDateIN', () => {
  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-03-05T23:59:00', '05 Mar 2024'],
    ['2024-03-05 10:00:00', '05 Mar 2024'],
    // shortly before midnight UTC is the next morning in India
    ['2024-03-05T23:00:00.000Z', '06 Mar 2024'],
    ['2024-03-05T20:00:00+05:30', '05 Mar 2024'],
  ])('%s -> %s', (input, expected) => {
    expect(fmtDateIN(input)).toBe(expected);
  });

  // Includes days that do not exist and partial ISO forms such as a bare year or week, which must
  // not be filled in to a full date.
  it.each(['not a date', '', '2024-02-30', '2024-13-01', '2024', '2024-W10', '05/03/2024'])(
    'returns the unreadable %p unchanged',
    (input) => {
      expect(fmtDateIN(input)).toBe(input);
    },
  );

  it('leaves a missing value missing', () => {
    expect(fmtDateIN(null)).toBeNull();
    expect(fmtDateIN(undefined)).toBeUndefined();
    expect(fmtDateTimeIN(null)).toBeNull();
  });
});

describe('fmtDateTimeIN', () => {
  it.each([
    ['2024-03-05T15:07:00', '05 Mar, 3:07 PM'],
    ['2024-03-05T00:30:00', '05 Mar, 12:30 AM'],
    ['2024-03-05 12:05', '05 Mar, 12:05 PM'],
    ['2024-03-05T09:37:00.000Z', '05 Mar, 3:07 PM'],
    ['2024-03-05', '05 Mar, 12:00 AM'],
  ])('%s -> %s', (input, expected) => {
    expect(fmtDateTimeIN(input)).toBe(expected);
  });

  it('returns an unreadable text unchanged', () => {
    expect(fmtDateTimeIN('yesterday')).toBe('yesterday');
  });
});

describe('ageInMonths and ageInYears', () => {
  // A month counts once its day is reached: from 5 January, the last second of 4 February still
  // gives 0 and 5 February gives 1. A birth after the reference counts negative.
  it.each([
    ['2024-01-05', '2024-02-04', 0],
    ['2024-01-05', '2024-02-04T23:59:59', 0],
    ['2024-01-05', '2024-02-05', 1],
    ['2024-01-05', '2024-01-05', 0],
    ['2024-01-05', '2025-03-05', 14],
    ['2024-03-05', '2024-01-05', -2],
    // a birth on the 31st in a shorter month
    ['2024-01-31', '2024-02-29', 1],
  ])('born %s, at %s: %i months', (dob, at, months) => {
    expect(ageInMonths(dob, at)).toBe(months);
  });

  // For a birth on 29 February the year is complete on 1 March when the year has no such day.
  it.each([
    ['2020-06-15', '2024-06-14', 3],
    ['2020-06-15', '2024-06-15', 4],
    ['2020-02-29', '2021-02-28', 0],
    ['2020-02-29', '2021-03-01', 1],
    ['2020-02-29', '2024-02-29', 4],
  ])('born %s, at %s: %i years', (dob, at, years) => {
    expect(ageInYears(dob, at)).toBe(years);
  });

  it('measures against now when no reference is given', () => {
    jest.useFakeTimers().setSystemTime(new Date('2024-02-04T19:00:00.000Z')); // 5 Feb, 00:30 IST
    // In UTC it is still 4 February, which would make both results 0; the local date decides.
    expect(ageInMonths('2024-01-05')).toBe(1);
    expect(ageInYears('2023-02-05')).toBe(1);
  });

  it('gives NaN for an unreadable text', () => {
    expect(ageInMonths('soon', '2024-01-01')).toBeNaN();
    expect(ageInYears('2024-01-01', 'later')).toBeNaN();
  });
});

describe('ageDisplay', () => {
  // Below 24 months the label is in months only. From 2 years up to 5 it has years and months,
  // with zero months dropped, and from 5 years on just the years, so 5 years 4 months reads "5y".
  it.each([
    ['2024-06-15', '0 mo'],
    ['2022-07-15', '23 mo'],
    ['2022-06-15', '2y'],
    ['2021-12-15', '2y 6m'],
    ['2019-07-15', '4y 11m'],
    ['2019-06-15', '5y'],
    ['2019-02-15', '5y'],
    ['2019-10-15', '4y 8m'],
    ['1952-01-01', '72y'],
  ])('born %s -> %s on 15 Jun 2024', (dob, label) => {
    // 06:00 UTC is 11:30 in India, so the date is 15 June by either clock.
    jest.useFakeTimers().setSystemTime(new Date('2024-06-15T06:00:00.000Z'));
    expect(ageDisplay(dob)).toBe(label);
  });

  it('shows nothing for an unreadable birth date', () => {
    expect(ageDisplay('unknown')).toBe('');
  });
});

describe('parseDateText of stored instants', () => {
  // The reference: what parseISO makes of the same text.
  const byParseIso = (text: string) => {
    // `parseISO` marks unreadable text with an Invalid Date instead of throwing; null makes that
    // comparable.
    const date = parseISO(text);
    return isValid(date) ? date.getTime() : null;
  };
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');

  it('reads "yyyy-MM-ddTHH:mm:ss(.sss)Z" exactly as parseISO does, real times or not', () => {
    // Edge cases by hand: leap days, 24:00, zero and overlarge fields, and year 0050, which
    // `Date.UTC` would take for 1950.
    const texts = [
      '2024-02-29T23:59:59.999Z',
      '2023-02-29T10:00:00.000Z',
      '2024-03-05T24:00:00.000Z',
      '2024-03-05T07:30:00Z',
      '2024-00-10T07:30:00.000Z',
      '2024-13-10T07:30:00.000Z',
      '2024-04-31T07:30:00.000Z',
      '2024-04-00T07:30:00.000Z',
      '0050-06-01T12:00:00.000Z',
      '2024-03-05T07:60:00.000Z',
      '2024-03-05T07:30:60.000Z',
    ];
    // The fixed seed gives the same 5000 texts on every run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    for (let i = 0; i < 5000; i += 1) {
      const ms = next(3) === 0 ? '' : `.${pad(next(1000), 3)}`;
      // The ranges overshoot on purpose: months 0 to 13, days 0 to 32, hours 0 to 25, minutes and
      // seconds 0 to 61, so many texts name no real time.
      texts.push(
        `${pad(1900 + next(200), 4)}-${pad(next(14))}-${pad(next(33))}T${pad(next(26))}:${pad(next(62))}:${pad(next(62))}${ms}Z`,
      );
    }
    for (const text of texts) {
      // The text stands on both sides so that a mismatch shows which input caused it.
      expect([text, parseDateText(text)?.getTime() ?? null]).toEqual([text, byParseIso(text)]);
    }
  });
});
