import type { VitalKind } from '../../../db/types';

export const CORRELATION_KINDS = [
  { kind: 'bp', label: 'BP Systolic' },
  { kind: 'sugar_fasting', label: 'Sugar (Fasting)' },
  { kind: 'sugar_pp', label: 'Sugar (PP)' },
  { kind: 'weight', label: 'Weight' },
  { kind: 'heart_rate', label: 'Heart Rate' },
] as const satisfies readonly { kind: VitalKind; label: string }[];

export type CorrelationKind = (typeof CORRELATION_KINDS)[number]['kind'];

export const CORRELATION_WINDOW_DAYS = 90;
/** Fewer paired readings than this say too little to be worth a coefficient. */
export const MIN_READINGS = 7;
const STRONG_ABOVE = 0.4;

export function kindLabel(kind: CorrelationKind): string {
  return CORRELATION_KINDS.find((k) => k.kind === kind)?.label ?? kind;
}

/** Pearson's r of two equally long lists; 0 when either is constant or shorter than two. */
export function pearsonCorrelation(xs: readonly number[], ys: readonly number[]): number {
  const n = xs.length;
  if (n < 2) return 0;
  const meanX = xs.reduce((s, v) => s + v, 0) / n;
  const meanY = ys.reduce((s, v) => s + v, 0) / n;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i += 1) {
    const dx = xs[i] - meanX;
    const dy = ys[i] - meanY;
    sxy += dx * dy;
    sxx += dx * dx;
    syy += dy * dy;
  }
  const d = Math.sqrt(sxx * syy);
  return d === 0 ? 0 : sxy / d;
}

/** Each value scaled into 0…1 between the list's lowest and highest; a flat list is all 0. */
export function normalise(values: readonly number[]): number[] {
  if (values.length === 0) return [];
  const min = Math.min(...values);
  const range = Math.max(...values) - min || 1;
  return values.map((v) => (v - min) / range);
}

export interface Coefficient {
  /** r to two places, as written on screen ("0.5", "-0.37", "1"). */
  shown: string;
  strong: boolean;
}

export function describeCoefficient(r: number): Coefficient {
  // Math.round takes a half towards positive; adding 0 turns -0 into 0.
  const shown = String(Math.round(r * 100) / 100 + 0);
  return { shown, strong: Math.abs(r) > STRONG_ABOVE };
}

export interface Correlation extends Coefficient {
  enough: boolean;
  r: number;
}

/**
 * Pairs the oldest readings of each series by position, as many as the shorter one holds.
 * Both series are oldest first.
 */
export function correlate(a: readonly number[], b: readonly number[]): Correlation {
  const enough = a.length >= MIN_READINGS && b.length >= MIN_READINGS;
  const n = Math.min(a.length, b.length);
  const r = enough ? pearsonCorrelation(a.slice(0, n), b.slice(0, n)) : 0;
  return { enough, r, ...describeCoefficient(r) };
}
