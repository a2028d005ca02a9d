/**
 * Reference percentiles of weight and height from birth to five years, by sex. The growth screen
 * places a child's latest measurement among them and shades the 3rd–97th range on its charts.
 */

export interface ReferenceBands {
  ageMonths: number;
  p3: number;
  p15: number;
  p50: number;
  p85: number;
  p97: number;
}

export type GrowthKind = 'weight' | 'height';
export type GrowthSex = 'female' | 'male';

type Row = [ageMonths: number, p3: number, p15: number, p50: number, p85: number, p97: number];

const table = (rows: Row[]): readonly ReferenceBands[] =>
  rows.map(([ageMonths, p3, p15, p50, p85, p97]) => ({ ageMonths, p3, p15, p50, p85, p97 }));

/** Weight in kg. */
export const GROWTH_WEIGHT_FEMALE = table([
  [0, 2.4, 2.8, 3.2, 3.7, 4.2],
  [3, 4.6, 5.2, 5.8, 6.6, 7.4],
  [6, 5.8, 6.5, 7.3, 8.3, 9.2],
  [12, 7, 7.9, 8.9, 10.1, 11.3],
  [24, 9, 10.2, 11.5, 13, 14.6],
  [36, 10.8, 12.1, 13.9, 15.9, 17.7],
  [48, 12.3, 13.8, 16.1, 18.5, 20.9],
  [60, 13.7, 15.5, 18.2, 21.2, 24.4],
]);

/** Weight in kg. */
export const GROWTH_WEIGHT_MALE = table([
  [0, 2.5, 2.9, 3.3, 3.9, 4.4],
  [3, 5.1, 5.7, 6.4, 7.2, 7.9],
  [6, 6.4, 7.1, 7.9, 8.9, 9.7],
  [12, 7.7, 8.6, 9.6, 10.8, 11.8],
  [24, 9.7, 10.8, 12.2, 13.6, 15],
  [36, 11.3, 12.7, 14.3, 16.2, 17.8],
  [48, 12.7, 14.2, 16.3, 18.6, 20.9],
  [60, 14, 15.9, 18.3, 21.1, 24],
]);

/** Height in cm. */
export const GROWTH_HEIGHT_FEMALE = table([
  [0, 45.6, 47.3, 49.1, 51, 52.7],
  [3, 55.6, 57.6, 59.8, 62, 64],
  [6, 61.2, 63.5, 65.7, 68, 70.3],
  [12, 68.9, 71.4, 74, 76.6, 79.2],
  [24, 79.3, 82.5, 85.7, 88.9, 92.2],
  [36, 87.4, 91.2, 95.1, 99, 102.7],
  [48, 94.1, 98.4, 102.7, 107, 111.3],
  [60, 99.9, 104.7, 109.4, 114.2, 118.9],
]);

/** Height in cm. */
export const GROWTH_HEIGHT_MALE = table([
  [0, 46.3, 48, 49.9, 51.8, 53.4],
  [3, 57.6, 59.4, 61.4, 63.5, 65.3],
  [6, 63.3, 65.5, 67.6, 69.8, 71.9],
  [12, 71, 73.4, 75.7, 78.1, 80.5],
  [24, 81, 84.1, 87.1, 90.2, 93.2],
  [36, 88.7, 92.4, 96.1, 99.8, 103.5],
  [48, 94.9, 99.1, 103.3, 107.5, 111.7],
  [60, 100.7, 105.3, 110, 114.6, 119.2],
]);

// Any sex but "female" reads the male tables, any kind but "weight" the height ones.
function pickBands(kind: string, sex: string): readonly ReferenceBands[] {
  if (kind === 'weight') return sex === 'female' ? GROWTH_WEIGHT_FEMALE : GROWTH_WEIGHT_MALE;
  return sex === 'female' ? GROWTH_HEIGHT_FEMALE : GROWTH_HEIGHT_MALE;
}

const interp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The percentile points at an age in months, interpolated between the table's ages; below birth
 * and past five years the first and last rows apply. Null for an age that is not a number
 * (a date of birth that cannot be read).
 */
export function getReferenceBands(
  kind: GrowthKind | string,
  sex: GrowthSex | string,
  ageMonths: number,
): ReferenceBands | null {
  if (!Number.isFinite(ageMonths)) return null;
  const rows = pickBands(kind, sex);
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (ageMonths <= first.ageMonths) return { ...first };
  if (ageMonths >= last.ageMonths) return { ...last };
  for (let i = 0; i + 1 < rows.length; i += 1) {
    const r = rows[i];
    const s = rows[i + 1];
    if (r.ageMonths <= ageMonths && ageMonths <= s.ageMonths) {
      const t = (ageMonths - r.ageMonths) / (s.ageMonths - r.ageMonths);
      return {
        ageMonths,
        p3: interp(r.p3, s.p3, t),
        p15: interp(r.p15, s.p15, t),
        p50: interp(r.p50, s.p50, t),
        p85: interp(r.p85, s.p85, t),
        p97: interp(r.p97, s.p97, t),
      };
    }
  }
  return { ...last };
}

/**
 * The estimated percentile of a value, linear between the points and held at 3 below the 3rd
 * and at 97 above the 97th; not rounded. Null when the age or the value is not a number.
 */
export function approximatePercentile(
  kind: GrowthKind | string,
  sex: GrowthSex | string,
  ageMonths: number,
  value: number,
): number | null {
  const b = getReferenceBands(kind, sex, ageMonths);
  if (!b || !Number.isFinite(value)) return null;
  if (value <= b.p3) return 3;
  if (value <= b.p15) return interp(3, 15, (value - b.p3) / (b.p15 - b.p3));
  if (value <= b.p50) return interp(15, 50, (value - b.p15) / (b.p50 - b.p15));
  if (value <= b.p85) return interp(50, 85, (value - b.p50) / (b.p85 - b.p50));
  if (value <= b.p97) return interp(85, 97, (value - b.p85) / (b.p97 - b.p85));
  return 97;
}
