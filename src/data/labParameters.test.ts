/*
 * Checks the lab test table and the functions that rate a reading or find a test by name. One
 * expected table drives two things: it is compared with LAB_PARAMETERS, and it generates the
 * readings at each boundary of each test. Blood pressure and sugar have their own case lists,
 * since they depend on a second reading or on the kind of sample.
 */
import {
  classifyBP,
  classifyLabValue,
  classifySugar,
  findParameter,
  getParameter,
  LAB_PARAMETERS,
} from './labParameters';

// key, unit, category, low, normalHigh, borderlineHigh, criticalHigh (null where a row has none)
type Row = [string, string, string, number | null, number, number | null, number | null];
/**
 * A separate copy of the ranges on purpose: cases built from LAB_PARAMETERS itself would agree
 * with any mistyped bound. A changed range has to be entered here too, and the row order counts.
 */
const RANGES: Row[] = [
  ['fbs', 'mg/dL', 'diabetes', 70, 99, 125, 250],
  ['pp', 'mg/dL', 'diabetes', 70, 139, 199, 300],
  ['hba1c', '%', 'diabetes', null, 5.6, 6.4, 9],
  ['total_chol', 'mg/dL', 'lipid', null, 199, 239, 300],
  ['ldl', 'mg/dL', 'lipid', null, 99, 159, 190],
  ['hdl', 'mg/dL', 'lipid', 40, 100, null, null],
  ['triglycerides', 'mg/dL', 'lipid', null, 149, 199, 500],
  ['creatinine', 'mg/dL', 'kidney', 0.6, 1.2, 1.5, 3],
  ['urea', 'mg/dL', 'kidney', 7, 20, 40, 80],
  ['egfr', 'mL/min/1.73m²', 'kidney', 60, 200, null, null],
  ['uric_acid', 'mg/dL', 'kidney', 3.5, 7.2, 8.5, 10],
  ['sgpt', 'U/L', 'liver', null, 45, 90, 200],
  ['sgot', 'U/L', 'liver', null, 40, 80, 200],
  ['bilirubin_total', 'mg/dL', 'liver', null, 1.2, 2, 5],
  ['alp', 'U/L', 'liver', null, 130, 200, null],
  ['tsh', 'µIU/mL', 'thyroid', 0.4, 4.2, 10, 50],
  ['t3', 'ng/mL', 'thyroid', 0.6, 1.81, null, null],
  ['t4', 'µg/dL', 'thyroid', 4.5, 12, null, null],
  ['hemoglobin', 'g/dL', 'cbc', 12, 17, null, null],
  ['wbc', '×10³/µL', 'cbc', 4, 11, null, 30],
  ['platelets', '×10³/µL', 'cbc', 150, 450, null, 1000],
  ['vit_d', 'ng/mL', 'vitamin', 30, 100, null, null],
  ['vit_b12', 'pg/mL', 'vitamin', 211, 911, null, null],
  ['ferritin', 'ng/mL', 'vitamin', 24, 336, null, null],
  ['crp', 'mg/L', 'cardiac', null, 5, 10, 100],
  ['hs_crp', 'mg/L', 'cardiac', null, 1, 3, 10],
];

/**
 * Smaller than the finest step among the bounds (0.01, in 1.81), so a nudge crosses one boundary
 * without reaching the next.
 */
const EPS = 0.001;

describe('LAB_PARAMETERS', () => {
  it('holds the 26 tests in order with their units, categories and ranges', () => {
    expect(
      LAB_PARAMETERS.map((p) => [
        p.key,
        p.unit,
        p.category,
        p.ranges.low ?? null,
        p.ranges.normalHigh,
        p.ranges.borderlineHigh ?? null,
        p.ranges.criticalHigh ?? null,
      ]),
    ).toEqual(RANGES);
    // Where a test has no lower bound, both fields must be undefined.
    for (const p of LAB_PARAMETERS) expect(p.ranges.normalLow).toBe(p.ranges.low);
    expect(LAB_PARAMETERS.filter((p) => p.notes).map((p) => p.key)).toEqual([
      'fbs',
      'hba1c',
      'ldl',
      'hdl',
      'egfr',
      'tsh',
      'hemoglobin',
      'platelets',
      'vit_d',
      'vit_b12',
      'ferritin',
      'hs_crp',
    ]);
  });
});

describe('classifyLabValue', () => {
  // Every boundary of every row: strict at low and critical, inclusive at the band tops.
  const cases: [string, number, string][] = RANGES.flatMap(([key, , , low, nh, bh, ch]) => {
    // For fbs this gives 69.999 low, 70 and 99 normal, 99.001 and 125 borderline, 125.001 and 250
    // high, and 250.001 critical.
    const out: [string, number, string][] = [];
    if (low !== null) out.push([key, low - EPS, 'low'], [key, low, 'normal']);
    else out.push([key, 0, 'normal']);
    // Without a borderline band the status goes straight from normal to high, as for wbc just
    // above 11.
    out.push([key, nh, 'normal'], [key, nh + EPS, bh !== null ? 'borderline' : 'high']);
    if (bh !== null) out.push([key, bh, 'borderline'], [key, bh + EPS, 'high']);
    if (ch !== null) out.push([key, ch, 'high'], [key, ch + EPS, 'critical']);
    else out.push([key, 1e6, 'high']);
    return out;
  });

  it.each(cases)('%s %p is %s', (key, value, status) => {
    expect(classifyLabValue(key, value)).toBe(status);
  });

  it.each([
    ['fbs', 69.9, 'low'],
    ['wbc', 11.5, 'high'],
    ['wbc', 30, 'high'],
    ['wbc', 3.9, 'low'],
    ['alp', 150, 'borderline'],
    ['alp', 5000, 'high'],
    ['hdl', 39, 'low'],
    ['hdl', 150, 'high'],
    ['ldl', 10, 'normal'],
    ['hba1c', 3, 'normal'],
  ])('%s %p is %s', (key, value, status) => {
    expect(classifyLabValue(key, value)).toBe(status);
  });

  // Each of these would rate differently if the input were loosely accepted: the number 300 under
  // fbs is critical, and 10 is low, yet the string and the upper-case key both give normal.
  it.each([
    ['FBS', 10],
    ['no_such_test', 1000],
    ['fbs', NaN],
    ['fbs', '300' as unknown as number],
  ])('%s with %p is normal: only a number under an exact key of a row is rated', (key, value) => {
    expect(classifyLabValue(key, value)).toBe('normal');
  });
});

describe('classifyBP', () => {
  // Either reading can set the result, and the more serious one wins in the order critical, high,
  // borderline, low. So 85/95 is high although 85 alone is low, and 130/50 is borderline. A
  // diastolic of 0 counts as measured and gives low, unlike null or undefined.
  it.each([
    [180, 70, 'critical'],
    [100, 120, 'critical'],
    [179, 119, 'high'],
    [85, 95, 'high'],
    [140, 70, 'high'],
    [139, 89, 'borderline'],
    [130, 50, 'borderline'],
    [120, 80, 'borderline'],
    [119, 79, 'normal'],
    [90, 60, 'normal'],
    [89, 70, 'low'],
    [110, 59, 'low'],
    [110, 0, 'low'],
    // No diastolic measured: the systolic alone decides.
    [110, null, 'normal'],
    [110, undefined, 'normal'],
    [89, null, 'low'],
    [125, null, 'borderline'],
    [185, null, 'critical'],
  ])('%p/%p is %s', (systolic, diastolic, status) => {
    expect(classifyBP(systolic, diastolic)).toBe(status);
  });
});

describe('classifySugar', () => {
  // The same value rates differently by kind: 140 is borderline after a meal but normal at random,
  // where borderline runs from 141 to 200. Fasting and pp turn critical above 250 and 300, while a
  // random 900 is still high.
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
    [140, 'random', 'normal'],
    [141, 'random', 'borderline'],
    [200, 'random', 'borderline'],
    [201, 'random', 'high'],
    [900, 'random', 'high'],
  ])('%p %s is %s', (value, kind, status) => {
    expect(classifySugar(value, kind)).toBe(status);
  });
});

describe('findParameter', () => {
  // Outer spaces and case are ignored, and a test answers to its key as well as to other names and
  // spellings.
  it.each([
    ['  glycated hemoglobin  ', 'hba1c'],
    ['HBA1C', 'hba1c'],
    ['fasting blood sugar', 'fbs'],
    ['FBS', 'fbs'],
    ['tsh', 'tsh'],
    ['LDL Cholesterol', 'ldl'],
    ['s. creatinine', 'creatinine'],
    ['Haemoglobin', 'hemoglobin'],
  ])('%p is %s', (text, key) => {
    expect(findParameter(text)?.key).toBe(key);
  });

  // The whole name has to match: a word shared by several tests must not pick one of them, and a
  // space inside the name counts.
  it.each(['Fasting', 'Cholesterol', 'hb a1c', ''])('%p matches no test', (text) => {
    expect(findParameter(text)).toBeUndefined();
  });

  it('gives the fasting band that the sugar chart draws', () => {
    // Only these two bounds are compared, so the other fbs limits may change without failing this
    // test.
    expect(getParameter('fbs')?.ranges).toMatchObject({ low: 70, normalHigh: 99 });
  });
});
