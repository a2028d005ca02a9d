/*
 * Pins the arithmetic behind the correlation screen without rendering anything: the coefficient,
 * its rounding and strength, the pairing of unequal series and the points of the sparkline.
 */
import { correlate, describeCoefficient, normalise, pearsonCorrelation } from './correlation';
import { sparklinePoints } from './Sparkline';

describe('pearsonCorrelation', () => {
  it.each([
    ['a rising pair', [1, 2, 3, 4], [10, 20, 30, 40], 1],
    ['an opposite pair', [1, 2, 3, 4], [8, 6, 4, 2], -1],
    ['a constant list', [5, 5, 5], [1, 2, 3], 0],
    ['a single value', [5], [7], 0],
    ['no values', [], [], 0],
  ])('%s gives %s', (_, xs, ys, r) => {
    expect(pearsonCorrelation(xs, ys)).toBeCloseTo(r, 10);
  });

  it('matches a worked example', () => {
    // Σdxdy = 8, Σdx² = 10, Σdy² = 10 → 0.8
    expect(pearsonCorrelation([1, 2, 3, 4, 5], [2, 1, 4, 3, 5])).toBeCloseTo(0.8, 10);
  });
});

// Strength is judged on the unrounded value: 0.4001 shows as 0.4 and is strong, while 0.4 itself
// is not. Halves round upwards, so 0.005 becomes 0.01 but -0.005 becomes 0, without a minus sign.
test.each([
  [0.4, '0.4', false],
  [-0.4, '-0.4', false],
  [0.4001, '0.4', true],
  [-0.6234, '-0.62', true],
  [0.005, '0.01', false],
  [-0.005, '0', false],
  [1, '1', true],
  [0.5, '0.5', true],
])('a coefficient of %s shows %s, strong: %s', (r, shown, strong) => {
  expect(describeCoefficient(r)).toEqual({ shown, strong });
});

describe('correlate', () => {
  const rising = (n: number, from = 100) => Array.from({ length: n }, (_, i) => from + i);

  it('needs seven readings of each kind', () => {
    expect(correlate(rising(6), rising(10)).enough).toBe(false);
    // Pearson's r of these rising lists would be 1; the 0 shows that nothing is computed below the
    // minimum.
    expect(correlate(rising(6), rising(10)).r).toBe(0);
    expect(correlate(rising(7), rising(7))).toMatchObject({ enough: true, shown: '1' });
  });

  it('pairs the oldest readings of the longer series with those of the shorter', () => {
    // The first seven of a rise closely, then the last three fall away.
    const a = [1, 2, 3, 4, 5, 6, 7, 0, -5, -9];
    // Pairing the last seven instead would bring in the fall and no longer give 1.
    expect(correlate(a, rising(7)).r).toBeCloseTo(1, 10);
  });
});

test('normalise maps onto 0…1 and a flat list onto zeros', () => {
  expect(normalise([2, 4, 6])).toEqual([0, 0.5, 1]);
  // The range is 0 here and is replaced by 1, which avoids 0/0.
  expect(normalise([7, 7, 7])).toEqual([0, 0, 0]);
});

test('the line runs corner to corner and lies on the bottom edge when flat', () => {
  // Three points stand 150 apart; 3 lies halfway between 1 and 5, so y is 40. SVG's y grows
  // downwards, hence 80 for the lowest.
  expect(sparklinePoints([1, 5, 3])).toBe('0,80 150,0 300,40');
  expect(sparklinePoints([4, 4])).toBe('0,80 300,80');
});
