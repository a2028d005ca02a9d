/*
 * Checks the adherence figures from the bottom up: where the window starts, how a percentage is
 * rounded, how log rows are tallied, and the text made from the result. Those parts run on rows
 * written by hand. The `computeAdherence` block instead stores members, medications and logs in a
 * fresh database under a fixed clock, because its window depends on today's date.
 */
import { freshDb } from '../../../jest/testDb';
import { addMember, fakeTimersAt } from '../../../jest/fixtures';
import {
  deleteMedication,
  insertLog,
  insertMedication,
  type AdherenceLogRow,
} from '../../db/medications/medicationRepo';
import type { DoseStatus } from '../../db/types';
import {
  adherenceSummaryMessage,
  adherenceWindowFrom,
  computeAdherence,
  tallyAdherence,
  wholePercent,
} from './adherence';

/**
 * Builds a log row whose name is the id in capitals, so `a` comes back as `A`. The status may be
 * any string, which lets a test pass in one outside `DoseStatus`.
 */
const row = (
  medication_id: string,
  scheduled_date: string,
  status: DoseStatus | string,
): AdherenceLogRow => ({
  medication_id,
  medication_name: medication_id.toUpperCase(),
  scheduled_date,
  status,
});

describe('adherenceWindowFrom', () => {
  // India is 5:30 ahead: before 05:30 local the UTC day is still yesterday.
  test.each([
    ['2024-03-10T04:30:00Z', 7, '2024-03-04'], // 10:00 IST
    ['2024-03-09T21:30:00Z', 7, '2024-03-03'], // 03:00 IST on the 10th
    ['2024-03-10T04:30:00Z', 1, '2024-03-10'],
    ['2024-03-31T04:30:00Z', 30, '2024-03-02'],
  ])('at %s over %d days starts on %s', (now, days, from) => {
    // Today counts as one of the days, so the start lies `days - 1` back: 7 days on 10 March begin
    // on the 4th, and 1 day is today alone. The day is the UTC one, so at 03:00 IST on the 10th
    // the count runs from the 9th and begins on the 3rd.
    expect(adherenceWindowFrom(days, new Date(now))).toBe(from);
  });
});

describe('wholePercent', () => {
  // No doses at all gives 0 and not NaN. Halves round up: 1 of 8 is 12.5 and becomes 13. 29 of 200
  // is exactly 14.5, so it must give 15 although the floating-point product falls just short.
  test.each([
    [0, 0, 0],
    [2, 4, 50],
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    // 29 ÷ 200 × 100 is 14.499… in floating point.
    [29, 200, 15],
    [3, 3, 100],
  ])('%d of %d is %d %%', (taken, total, pct) => {
    expect(wholePercent(taken, total)).toBe(pct);
  });
});

describe('tallyAdherence', () => {
  it('counts statuses, orders medications lowest first and sorts the days', () => {
    const result = tallyAdherence(
      [
        // newest first, as the query gives them
        row('a', '2024-03-10', 'taken'),
        row('a', '2024-03-10', 'taken'),
        row('a', '2024-03-10', 'pending'),
        row('b', '2024-03-10', 'missed'),
        row('a', '2024-03-09', 'taken'),
        row('b', '2024-03-09', 'taken'),
        row('b', '2024-03-08', 'skipped-by-hand'),
        row('a', '2024-03-08', 'missed'),
        row('c', '2024-03-07', 'taken'),
        row('c', '2024-03-07', 'taken'),
        row('c', '2024-03-07', 'taken'),
      ],
      7,
      '2024-03-04',
    );
    // 7 of 11 is 63.6, rounded to 64; doses still open count in the total. The unknown status
    // `skipped-by-hand` is counted as pending, which makes two. A day is perfect when all its
    // doses are taken, as on the 7th and 9th. Both day lists run oldest first, though the rows
    // came newest first.
    expect(result).toMatchObject({
      taken: 7,
      missed: 2,
      pending: 2,
      total: 11,
      overallPercentage: 64,
      windowDays: 7,
      windowFrom: '2024-03-04',
      perfectDays: ['2024-03-07', '2024-03-09'],
      missedDays: ['2024-03-08', '2024-03-10'],
    });
    // Lowest percentage first: b with 1 of 3, a with 3 of 5, c with 3 of 3. The rows named a
    // first, so the order does not come from them.
    expect(result.perMedication).toEqual([
      {
        medicationId: 'b',
        medicationName: 'B',
        taken: 1,
        missed: 1,
        pending: 1,
        total: 3,
        percentage: 33,
      },
      {
        medicationId: 'a',
        medicationName: 'A',
        taken: 3,
        missed: 1,
        pending: 1,
        total: 5,
        percentage: 60,
      },
      {
        medicationId: 'c',
        medicationName: 'C',
        taken: 3,
        missed: 0,
        pending: 0,
        total: 3,
        percentage: 100,
      },
    ]);
  });

  it('gives zeros and no days for no logs', () => {
    // The percentage is 0 where a division by zero would give NaN, and the window values are
    // passed through unchanged.
    expect(tallyAdherence([], 30, '2024-02-10')).toEqual({
      overallPercentage: 0,
      taken: 0,
      missed: 0,
      pending: 0,
      total: 0,
      perMedication: [],
      windowDays: 30,
      windowFrom: '2024-02-10',
      perfectDays: [],
      missedDays: [],
    });
  });
});

describe('computeAdherence', () => {
  beforeEach(async () => {
    await freshDb();
    // Fixes today as 10 March, so a window of 7 days starts on the 4th whenever the test runs.
    fakeTimersAt('2024-03-10T04:30:00Z'); // 10:00 IST
  });
  // Gives the real clock back, so the fixed date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  const member = (name: string) =>
    addMember({ type: 'elder', name, gender: 'other', dob: '1950-01-01' });

  const medication = (dependent_id: string, name: string) =>
    insertMedication({
      dependent_id,
      name,
      dosage: '1 tablet',
      frequency: 'once_daily',
      times_per_day: 1,
      scheduled_times: '["09:00"]',
      instructions: null,
      start_date: '2024-01-01',
      end_date: null,
      photo_uri: null,
    });

  const log = (medication_id: string, dependent_id: string, date: string, status: DoseStatus) =>
    insertLog({
      medication_id,
      dependent_id,
      scheduled_date: date,
      scheduled_time: '09:00',
      status,
      taken_at: null,
      skipped_reason: null,
    });

  it('reads only the member’s logs inside the window, and forgets a deleted medication', async () => {
    const asha = await member('Asha');
    const ravi = await member('Ravi');
    const metformin = await medication(asha, 'Metformin');
    const amlodipine = await medication(asha, 'Amlodipine');
    const other = await medication(ravi, 'Aspirin');

    // A hand-made table: the window of 7 days starts on 4 March.
    const table: [string, string, DoseStatus][] = [
      [metformin, '2024-03-03', 'missed'], // before the window
      [metformin, '2024-03-04', 'taken'],
      [metformin, '2024-03-05', 'taken'],
      [metformin, '2024-03-06', 'missed'],
      [metformin, '2024-03-10', 'pending'],
      [amlodipine, '2024-03-04', 'taken'],
      [amlodipine, '2024-03-05', 'taken'],
      [amlodipine, '2024-03-11', 'taken'], // no upper bound
    ];
    for (const [med, date, status] of table) await log(med, asha, date, status);
    // If another member's logs were read too, this missed dose would take 5 March out of the
    // perfect days.
    await log(other, ravi, '2024-03-05', 'missed');

    const result = await computeAdherence({ dependentId: asha, days: 7 });
    // Metformin has 4 logs in the window, 2 of them taken; amlodipine has 3, all taken, with the
    // one dated tomorrow included. That makes 5 of 7, or 71.4, rounded to 71. On 10 March there is
    // only a pending dose, and the day still lands in `missedDays`.
    expect(result).toMatchObject({
      windowFrom: '2024-03-04',
      windowDays: 7,
      taken: 5,
      missed: 1,
      pending: 1,
      total: 7,
      overallPercentage: 71,
      perfectDays: ['2024-03-04', '2024-03-05', '2024-03-11'],
      missedDays: ['2024-03-06', '2024-03-10'],
    });
    expect(result.perMedication.map((m) => [m.medicationName, m.percentage])).toEqual([
      ['Metformin', 50],
      ['Amlodipine', 100],
    ]);

    // With metformin gone its logs no longer count, which leaves amlodipine's 3 of 3.
    await deleteMedication(metformin);
    const after = await computeAdherence({ dependentId: asha, days: 7 });
    expect(after.perMedication.map((m) => m.medicationName)).toEqual(['Amlodipine']);
    expect(after.overallPercentage).toBe(100);
  });
});

describe('adherenceSummaryMessage', () => {
  it('writes the heading, the totals and one line per medication', () => {
    // 3 of 4 doses give 75%. Both were taken on the 10th, a perfect day, and one was missed on the
    // 9th. The message lists medications in the order of the tally, so A with 50% comes before B.
    const result = tallyAdherence(
      [
        row('a', '2024-03-10', 'taken'),
        row('a', '2024-03-09', 'missed'),
        row('b', '2024-03-10', 'taken'),
        row('b', '2024-03-09', 'taken'),
      ],
      30,
      '2024-02-10',
    );
    expect(adherenceSummaryMessage('Asha', result)).toBe(
      [
        '*Asha — Medication adherence*',
        'Last 30 days: 75% (3/4 doses)',
        'Perfect days: 1 · Missed days: 1',
        '',
        '50% · A (1/2)',
        '100% · B (2/2)',
        '',
        '— shared via Kithaven',
      ].join('\n'),
    );
  });
});
