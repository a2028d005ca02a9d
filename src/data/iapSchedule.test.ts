/*
 * Checks the vaccine table, the lookups by code and by age, and the due dates counted from a date
 * of birth. The expected dates come from a fixture that the west-of-UTC test reads too, so both
 * zones are held to the same calendar days. Counts and code lists are written out here, so adding
 * or moving a dose means updating them.
 */
import { BORN_2024_03_05, EDGE_DUE_DATES } from '../../jest/iapScheduleFixture';
import {
  IAP_SCHEDULE,
  generateVaccineTimeline,
  getVaccineByCode,
  vaccinesForAgeBracket,
} from './iapSchedule';

function tally<K extends string>(keys: K[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of keys) out[k] = (out[k] ?? 0) + 1;
  return out;
}

describe('IAP_SCHEDULE', () => {
  it('holds unique codes with the categories, routes and notes of the table', () => {
    // A lookup by code returns the first match, so a second entry under the same code could never
    // be found.
    expect(new Set(IAP_SCHEDULE.map((v) => v.code)).size).toBe(IAP_SCHEDULE.length);
    expect(tally(IAP_SCHEDULE.map((v) => v.category))).toEqual({ UIP: 7, IAP_recommended: 32 });
    expect(tally(IAP_SCHEDULE.map((v) => v.route))).toEqual({
      IM: 28,
      oral: 6,
      SC: 4,
      intradermal: 1,
    });
    // This tests that the key exists, not that it has a value: an entry without a note must lack
    // the key altogether.
    expect(IAP_SCHEDULE.filter((v) => 'notes' in v).map((v) => v.code)).toEqual([
      'BCG',
      'HepB-1',
      'Influenza-1',
      'HPV-1',
    ]);
  });

  it('keeps every dose within its series and window', () => {
    for (const v of IAP_SCHEDULE) {
      expect(v.dose).toBeGreaterThanOrEqual(1);
      expect(v.dose).toBeLessThanOrEqual(v.total_doses);
      expect(v.windowStart).toBeLessThanOrEqual(v.ageMonths);
      expect(v.windowEnd).toBeGreaterThanOrEqual(v.ageMonths);
    }
  });

  it('stores the texts exactly', () => {
    expect(getVaccineByCode('BCG')).toEqual({
      code: 'BCG',
      name: 'BCG',
      full_name: 'Bacillus Calmette-Guérin',
      dose: 1,
      total_doses: 1,
      ageMonths: 0,
      windowStart: 0,
      windowEnd: 12,
      category: 'UIP',
      protects_against: 'Tuberculosis',
      route: 'intradermal',
      notes: 'Given on the left upper arm. Leaves a small scar.',
    });
    expect(getVaccineByCode('DTaP-1')?.name).toBe('DTaP / DTwP-1');
    expect(getVaccineByCode('DTaP-B1')?.full_name).toBe('DTaP/DTwP Booster — Dose 4');
    expect(getVaccineByCode('HPV-2')?.protects_against).toBe('Cervical & oropharyngeal cancers');
  });

  it('cannot be changed by a caller', () => {
    try {
      // The cast removes readonly so the assignment compiles, leaving the frozen object as the
      // only protection under test.
      (IAP_SCHEDULE[0] as { name: string }).name = 'x';
    } catch {
      // strict-mode code throws; either way the entry keeps its name
    }
    expect(IAP_SCHEDULE[0].name).toBe('BCG');
  });
});

describe('getVaccineByCode', () => {
  it.each([
    ['BCG', 'BCG'],
    ['PCV-Booster', 'PCV Booster'],
    ['bcg', undefined],
    ['BCG ', undefined],
    ['', undefined],
  ])('%p finds %p', (code, name) => {
    expect(getVaccineByCode(code)?.name).toBe(name);
  });
});

describe('vaccinesForAgeBracket', () => {
  // Both ends count: 16 within 1 takes in the doses at exactly 15 and 17 months, three of each. A
  // tolerance of 0 still finds an exact age.
  it.each([
    [2, 1, [1.5, 2.5], 11],
    [16, 1, [15, 17], 6],
    [0, 1, [0], 3],
    [3.5, 0, [3.5], 6],
    [40, 1, [], 0],
  ])('age %p within %p months gives doses of ages %p', (age, tolerance, ages, count) => {
    const found = vaccinesForAgeBracket(age, tolerance);
    expect([...new Set(found.map((v) => v.ageMonths))]).toEqual(ages);
    expect(found).toHaveLength(count);
    // Since includes compares by identity, this proves both that table order is kept and that the
    // results are the schedule's own entries, not copies.
    expect(found).toEqual(IAP_SCHEDULE.filter((v) => found.includes(v)));
  });

  it('defaults to a tolerance of one month', () => {
    expect(vaccinesForAgeBracket(8)).toEqual(vaccinesForAgeBracket(8, 1));
    expect(vaccinesForAgeBracket(8).map((v) => v.code)).toEqual(['Influenza-2', 'MMR-1', 'TCV']);
  });
});

describe('generateVaccineTimeline in India', () => {
  it('gives one due date per dose, in table order', () => {
    const timeline = generateVaccineTimeline('2024-03-05');
    expect(timeline.map((t) => t.vaccine)).toEqual([...IAP_SCHEDULE]);
    const byDate: Record<string, string[]> = {};
    for (const { vaccine, scheduledDate } of timeline) {
      // Codes are pushed in table order, so the order within one date is checked as well.
      (byDate[scheduledDate] ??= []).push(vaccine.code);
    }
    expect(byDate).toEqual(BORN_2024_03_05);
  });

  it.each(EDGE_DUE_DATES)('born %s: %s is due %s', (dob, code, due) => {
    const entry = generateVaccineTimeline(dob).find((t) => t.vaccine.code === code);
    expect(entry?.scheduledDate).toBe(due);
  });

  // The 30 February, 29 February 2023 and month 13 cases have the right shape and fail only
  // because no such day exists; the others fail on shape.
  it.each(['', 'not a date', '2024-02-30', '2023-02-29', '2024-13-01', '2024-3-5', '05-03-2024'])(
    'refuses the date of birth %p',
    (dob) => {
      expect(() => generateVaccineTimeline(dob)).toThrow(/date of birth/);
    },
  );
});
