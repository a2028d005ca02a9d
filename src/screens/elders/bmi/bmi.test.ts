/*
 * Pins the category at and just below each cut-off, and the BMI arithmetic along with its missing
 * or zero inputs.
 */
import { bmiCategory, bmiOf } from './bmi';

describe('Indian BMI cut-offs', () => {
  it.each([
    [18.49, 'underweight', 'info'],
    [18.5, 'normal', 'success'],
    [22.96, 'normal', 'success'],
    [22.999, 'normal', 'success'],
    [23, 'overweight', 'warning'],
    [24.99, 'overweight', 'warning'],
    [25, 'obese', 'error'],
    [41, 'obese', 'error'],
  ])('%p is %s', (bmi, category, color) => {
    expect(bmiCategory(bmi)).toEqual({ category, color });
  });
});

test.each([
  [165, 60, 22.04],
  [160, 64, 25],
  [160, 0, null],
  [0, 60, null],
  [null, 60, null],
  [170, null, null],
])('height %p cm, weight %p kg gives %p', (height, weight, bmi) => {
  const value = bmiOf(height, weight);
  // `toBeCloseTo` needs a number, so null is checked separately; 600,000 / 27,225 is 22.0386,
  // close enough to 22.04.
  if (bmi === null) expect(value).toBeNull();
  else expect(value).toBeCloseTo(bmi, 2);
});
