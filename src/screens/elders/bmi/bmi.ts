import type { ColorToken } from '../../../theme/palettes';

export type BmiCategory = 'underweight' | 'normal' | 'overweight' | 'obese';

/** Weight over the square of height in metres; null without a height above 0 and a weight. */
export function bmiOf(heightCm: number | null, weightKg: number | null): number | null {
  if (heightCm === null || !(heightCm > 0) || !weightKg) return null;
  // In cm², not m²: (160 / 100) ** 2 is 2.5600000000000005, which would rate 64 kg just under 25.
  return (weightKg * 10_000) / (heightCm * heightCm);
}

/** The Indian cut-offs, on the unrounded value: normal from 18.5, overweight from 23, obese from 25. */
export function bmiCategory(bmi: number): { category: BmiCategory; color: ColorToken } {
  if (bmi < 18.5) return { category: 'underweight', color: 'info' };
  if (bmi < 23) return { category: 'normal', color: 'success' };
  if (bmi < 25) return { category: 'overweight', color: 'warning' };
  return { category: 'obese', color: 'error' };
}

export const MIN_HEIGHT_CM = 50;
export const MAX_HEIGHT_CM = 250;
