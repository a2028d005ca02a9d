import { classifyBP, classifyLabValue, classifySugar, getParameter } from './labParameters';

describe('classifyLabValue', () => {
  it.each([
    [69.9, 'low'],
    [70, 'normal'],
    [99, 'normal'],
    [100, 'borderline'],
    [125, 'borderline'],
    [126, 'high'],
    [250, 'high'],
    [251, 'critical'],
  ])('fbs %p is %s (strict at low and critical, inclusive at the band tops)', (value, status) => {
    expect(classifyLabValue('fbs', value)).toBe(status);
  });

  it.each([
    ['FBS', 10],
    ['no_such_test', 1000],
    ['fbs', NaN],
  ])('%s with %p is normal: only an exact key of a row is rated', (key, value) => {
    expect(classifyLabValue(key, value)).toBe('normal');
  });
});

describe('classifyBP', () => {
  it.each([
    [180, 70, 'critical'],
    [85, 95, 'high'],
    [130, 50, 'borderline'],
    [120, 80, 'borderline'],
    [125, 75, 'borderline'],
    [119, 79, 'normal'],
    [89, 70, 'low'],
    [85, 70, 'low'],
    [110, 0, 'low'],
    [182, 70, 'critical'],
    [100, 120, 'critical'],
  ])('%p/%p is %s', (systolic, diastolic, status) => {
    expect(classifyBP(systolic, diastolic)).toBe(status);
  });
});

describe('classifySugar', () => {
  it.each([
    [100, 'fasting', 'borderline'],
    [110, 'fasting', 'borderline'],
    [130, 'fasting', 'high'],
    [260, 'fasting', 'critical'],
    [65, 'fasting', 'low'],
    [139, 'pp', 'normal'],
    [140, 'pp', 'borderline'],
    [150, 'pp', 'borderline'],
    [250, 'pp', 'high'],
    [301, 'pp', 'critical'],
    [69, 'random', 'low'],
    [70, 'random', 'normal'],
    [141, 'random', 'borderline'],
    [200, 'random', 'borderline'],
    [201, 'random', 'high'],
    [900, 'random', 'high'],
  ])('%p %s is %s', (value, kind, status) => {
    expect(classifySugar(value, kind)).toBe(status);
  });
});

it('gives the fasting band that the sugar chart draws', () => {
  expect(getParameter('fbs')?.ranges).toMatchObject({ low: 70, normalHigh: 99 });
});
