import { estimatedSaving, limit80D } from './taxSections';

describe('estimated tax saving', () => {
  it.each([
    [0, 0],
    [18500, 5550],
    [150000, 45000],
    [200000, 45000], // 80C counts up to 1,50,000
    [5, 2], // 1.5 rounds up
    [-10, 0],
  ])('80C fees of %d save %d', (fees, saving) => {
    expect(estimatedSaving(fees)).toBe(saving);
  });
});

describe('the 80D limit', () => {
  it.each([
    ['no elder', [], 0, 25000],
    ['two parents under 60', ['1970-01-01', '1975-06-30'], 25000, 50000],
    ['one parent of 74', ['1952-03-01', '1970-01-01'], 50000, 75000],
    // 60 on the year's last day, 31 March 2027, is a senior for the whole year.
    ['a parent who turns 60 on 31 March', ['1967-03-31'], 50000, 75000],
    ['a parent who turns 60 on 1 April', ['1967-04-01'], 25000, 50000],
  ])('%s: parents %d, total %d', (_, dobs, parents, total) => {
    expect(limit80D(dobs, '2026-27')).toMatchObject({ selfAndFamily: 25000, parents, total });
  });
});
