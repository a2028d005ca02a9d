import { estimatedSaving } from './taxSections';

describe('estimated tax saving', () => {
  it.each([
    // 80D claims, 80C fees, saving
    [0, 0, 0],
    [10000, 50000, 18000],
    [25000, 150000, 52500],
    [40000, 20000, 13500], // 80D counts up to 25,000
    [0, 200000, 45000], // 80C counts up to 1,50,000
    [1_00_000, 9_00_000, 52500], // the largest saving there is
    [5, 0, 2], // 1.5 rounds up
    [99.5, 0, 30], // 29.85
  ])('80D %d and 80C %d save %d', (d, c, saving) => {
    expect(estimatedSaving({ '80D': d, '80C': c })).toBe(saving);
  });
});
