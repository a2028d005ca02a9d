import { plural } from '../utils/plural';

/**
 * What a child of a given age can measure, far wider than the reference percentiles (premature
 * babies, very tall or heavy children pass): only slips of the keyboard fall outside, such as
 * 630 cm for 63 or a parent's weight typed for a baby's. Rows run past the five years of the
 * percentile tables, up to 18 years.
 */

export type GrowthMeasure = 'height' | 'weight' | 'head';

export interface GrowthBound {
  min: number;
  max: number;
}

type Row = [
  ageMonths: number,
  heightMin: number,
  heightMax: number,
  weightMin: number,
  weightMax: number,
  headMin: number,
  headMax: number,
];

const ROWS: readonly Row[] = [
  [0, 30, 65, 0.4, 7, 20, 42],
  [3, 40, 75, 1, 12, 28, 47],
  [6, 45, 82, 1.5, 15, 32, 50],
  [12, 55, 95, 3, 20, 36, 53],
  [24, 65, 110, 5, 28, 40, 56],
  [36, 72, 120, 6, 35, 41, 58],
  [60, 85, 135, 8, 50, 42, 60],
  [96, 100, 160, 12, 80, 44, 62],
  [144, 115, 185, 15, 120, 45, 64],
  [216, 130, 210, 25, 200, 46, 66],
];

const COLUMN: Record<GrowthMeasure, number> = { height: 1, weight: 3, head: 5 };
// Lengths in whole centimetres; a weight to 0.1 kg, so a newborn's lower bound stays above 0.
const STEP: Record<GrowthMeasure, number> = { height: 1, weight: 0.1, head: 1 };

/** The range a measurement at `ageMonths` must lie in, widened outward to a round figure. */
export function growthBounds(measure: GrowthMeasure, ageMonths: number): GrowthBound {
  const col = COLUMN[measure];
  const age = Math.max(0, ageMonths);
  let lo = ROWS[ROWS.length - 1];
  let hi = lo;
  for (let i = 0; i < ROWS.length - 1; i += 1) {
    if (age <= ROWS[i + 1][0]) {
      [lo, hi] = [ROWS[i], ROWS[i + 1]];
      break;
    }
  }
  const t = hi[0] === lo[0] ? 0 : Math.min(1, (age - lo[0]) / (hi[0] - lo[0]));
  const at = (c: number) => lo[c] + (hi[c] - lo[c]) * t;
  const step = STEP[measure];
  const round = (v: number) => Number(v.toFixed(1));
  return {
    min: round(Math.floor(at(col) / step + 1e-9) * step),
    max: round(Math.ceil(at(col + 1) / step - 1e-9) * step),
  };
}

/** "4 months", "1 month", "8 years": the age a refusal names. */
export function growthAgeText(ageMonths: number): string {
  const months = Math.max(0, Math.floor(ageMonths));
  if (months < 24) return plural(months, 'month');
  return `${Math.floor(months / 12)} years`;
}
