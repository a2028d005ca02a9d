/*
 * Checks the growth tables first, then the bands interpolated from them and the percentiles worked
 * out from those bands. Many expected values are table rows themselves, so they follow an edit to
 * the table, while the literal numbers have to be worked out again. Ages before birth, past five
 * years and unreadable ones are covered too.
 */
import {
  approximatePercentile,
  getReferenceBands,
  GROWTH_HEIGHT_FEMALE,
  GROWTH_HEIGHT_MALE,
  GROWTH_WEIGHT_FEMALE,
  GROWTH_WEIGHT_MALE,
} from './growthReference';

const POINTS = ['p3', 'p15', 'p50', 'p85', 'p97'] as const;

describe('reference tables', () => {
  test.each([
    ['weight female', GROWTH_WEIGHT_FEMALE],
    ['weight male', GROWTH_WEIGHT_MALE],
    ['height female', GROWTH_HEIGHT_FEMALE],
    ['height male', GROWTH_HEIGHT_MALE],
  ])('%s: rows at 0–60 months, each rising strictly from p3 to p97', (_, rows) => {
    expect(rows.map((r) => r.ageMonths)).toEqual([0, 3, 6, 12, 24, 36, 48, 60]);
    for (const r of rows) {
      const values = POINTS.map((p) => r[p]);
      // The numeric comparator matters: a plain sort compares as text and would put 10.1 before 7.
      // Equal neighbours would still pass here, so the set size below rules them out.
      expect([...values].sort((a, b) => a - b)).toEqual(values);
      expect(new Set(values).size).toBe(5);
    }
  });
});

describe('getReferenceBands', () => {
  test.each([
    ['weight', 'male', 18, { ageMonths: 18, p3: 8.7, p15: 9.7, p50: 10.9, p85: 12.2, p97: 13.4 }],
    ['height', 'female', 9, { ageMonths: 9, p3: 65.05, p15: 67.45, p50: 69.85, p85: 72.3 }],
    ['weight', 'female', 12, GROWTH_WEIGHT_FEMALE[3]],
    ['height', 'male', -4, GROWTH_HEIGHT_MALE[0]],
    ['height', 'male', 0, GROWTH_HEIGHT_MALE[0]],
    ['weight', 'female', 60, GROWTH_WEIGHT_FEMALE[7]],
    ['weight', 'female', 130, GROWTH_WEIGHT_FEMALE[7]],
    // Any other sex reads the male table, any other kind the height one.
    ['weight', 'other', 18, { p50: 10.9 }],
    ['weight', '', 0, GROWTH_WEIGHT_MALE[0]],
    ['head', 'female', 3, GROWTH_HEIGHT_FEMALE[1]],
  ])('%s, %s, %d months', (kind, sex, age, expected) => {
    const bands = getReferenceBands(kind, sex, age)!;
    for (const [key, value] of Object.entries(expected)) {
      // Only the keys a case lists are compared. At 18 months t is (18 - 12) / 12 = 0.5, so the
      // male p50 is halfway from 9.6 to 12.2, which is 10.9.
      expect(bands[key as keyof typeof bands]).toBeCloseTo(value, 9);
    }
  });

  it('lies one twelfth of the way to the 24-month row at 13 months', () => {
    const [r12, r24] = [GROWTH_HEIGHT_FEMALE[3], GROWTH_HEIGHT_FEMALE[4]];
    const bands = getReferenceBands('height', 'female', 13)!;
    for (const p of POINTS) expect(bands[p]).toBeCloseTo(r12[p] + (r24[p] - r12[p]) / 12, 9);
  });

  it('hands out copies, so a caller cannot change the table', () => {
    // Age 0 is answered from the first row, so without the copy this write would change the shared
    // table for later tests as well.
    getReferenceBands('weight', 'male', 0)!.p50 = 99;
    expect(GROWTH_WEIGHT_MALE[0].p50).toBe(3.3);
  });

  test.each([NaN, Infinity, -Infinity])('gives no bands for an unreadable age (%s)', (age) => {
    expect(getReferenceBands('height', 'female', age)).toBeNull();
  });
});

describe('approximatePercentile', () => {
  test.each([
    // Worked cases: between points, on points, and held at the ends.
    ['weight', 'male', 18, 11.5, 66.15],
    ['height', 'female', 9, 70, 52.14],
    ['height', 'male', 72, 120, 97],
    ['weight', 'female', 12, 7, 3],
    ['weight', 'female', 12, 7.9, 15],
    ['weight', 'female', 12, 8.9, 50],
    ['weight', 'female', 12, 10.1, 85],
    ['weight', 'female', 12, 11.3, 97],
    ['weight', 'female', 12, 7.45, 9],
    ['weight', 'female', 12, 10.7, 91],
    ['weight', 'female', 12, 1, 3],
    ['weight', 'female', 12, -5, 3],
    ['weight', 'female', 12, 40, 97],
    ['height', 'other', 18, 82, 57.64],
    ['height', 'male', 18, 82, 57.64],
    ['height', 'female', -2, 49.1, 50],
  ])('%s, %s, %d months, %d → %d', (kind, sex, age, value, expected) => {
    // For 11.5 kg at 18 months the value lies between p50 10.9 and p85 12.2, giving 50 + 35 * 0.6
    // / 1.3 = 66.15. One decimal place allows for the rounded figures.
    expect(approximatePercentile(kind, sex, age, value)).toBeCloseTo(expected, 1);
  });

  test.each([
    ['an unreadable age', NaN, 10],
    ['an unreadable value', 12, NaN],
  ])('gives no percentile for %s', (_, age, value) => {
    // NaN fails every comparison, so without the guard an unreadable value would fall through to
    // 97.
    expect(approximatePercentile('weight', 'male', age, value)).toBeNull();
  });
});
