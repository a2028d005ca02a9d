/** Status words of a lab value or a home reading, always lower case. */
export const LAB_VALUE_STATUSES = ['normal', 'low', 'borderline', 'high', 'critical'] as const;
/**
 * The union follows the array, so a status added there widens this type and the return type of the
 * three classifiers below.
 */
export type LabValueStatus = (typeof LAB_VALUE_STATUSES)[number];

/**
 * `as const` keeps each word as a literal type. Without it `LabCategory` would widen to string,
 * and a misspelt category in a table row would compile.
 */
export const LAB_CATEGORIES = [
  'diabetes',
  'lipid',
  'kidney',
  'liver',
  'thyroid',
  'cbc',
  'vitamin',
  'cardiac',
] as const;
export type LabCategory = (typeof LAB_CATEGORIES)[number];

/**
 * The limits share the unit of their row and rise from `low` to `criticalHigh` in each row of the
 * table. An absent limit drops its band: HDL has neither `borderlineHigh` nor `criticalHigh`, so
 * 101 is "high" at once and no HDL value is "critical".
 */
export interface LabRanges {
  /** Values strictly below it are low. */
  low?: number;
  /** Always equal to `low` where present; kept for the printed range. */
  normalLow?: number;
  /** Upper end of the normal band, inclusive. */
  normalHigh: number;
  /** Upper end of the borderline band, inclusive. */
  borderlineHigh?: number;
  /** Values strictly above it are critical. */
  criticalHigh?: number;
}

export interface LabParameter {
  /**
   * Unique in the table and written in lower case: `findParameter` lowers the searched text but
   * compares the key as it stands, so a key with a capital would not be found by it.
   */
  key: string;
  name: string;
  /**
   * Values are compared with the limits as given, with no conversion, so a caller must pass them
   * in this unit. A white cell count of 8,000 per µL has to arrive as 8; passed as 8000 it would
   * exceed 30 and come out "critical".
   */
  unit: string;
  category: LabCategory;
  /**
   * One set of limits per test, with no input for sex or age; limits that differ between men and
   * women are told in `notes` alone.
   */
  ranges: LabRanges;
  /**
   * Text for people; the lookups and classifiers here take no account of it.
   */
  notes?: string;
  /**
   * Other printed names of the test. Letter case does not matter, but the whole text must match:
   * "hb" finds hemoglobin, while "hb level" finds nothing.
   */
  aliases?: readonly string[];
}

// Reference ranges chosen for Indian patients, in the order the lab screens list them.
export const LAB_PARAMETERS: readonly LabParameter[] = [
  {
    key: 'fbs',
    name: 'Fasting Blood Sugar',
    unit: 'mg/dL',
    category: 'diabetes',
    ranges: { low: 70, normalLow: 70, normalHigh: 99, borderlineHigh: 125, criticalHigh: 250 },
    notes:
      'Fasting values of 100 to 125 mg/dL point to prediabetes; 126 and above on two tests to diabetes.',
    aliases: ['Fasting Glucose', 'Glucose Fasting', 'FBS'],
  },
  {
    key: 'pp',
    name: 'Post-Prandial Sugar (2h)',
    unit: 'mg/dL',
    category: 'diabetes',
    ranges: { low: 70, normalLow: 70, normalHigh: 139, borderlineHigh: 199, criticalHigh: 300 },
    aliases: ['PPBS', 'Post Prandial', '2h PP', 'Glucose PP'],
  },
  {
    key: 'hba1c',
    name: 'HbA1c',
    unit: '%',
    category: 'diabetes',
    ranges: { normalHigh: 5.6, borderlineHigh: 6.4, criticalHigh: 9 },
    notes: 'An HbA1c of 5.7 to 6.4 % points to prediabetes; 6.5 % and above to diabetes.',
    aliases: ['Glycated Hemoglobin', 'A1c', 'HbA1C'],
  },
  {
    key: 'total_chol',
    name: 'Total Cholesterol',
    unit: 'mg/dL',
    category: 'lipid',
    ranges: { normalHigh: 199, borderlineHigh: 239, criticalHigh: 300 },
    aliases: ['Cholesterol Total', 'TC'],
  },
  {
    key: 'ldl',
    name: 'LDL Cholesterol',
    unit: 'mg/dL',
    category: 'lipid',
    ranges: { normalHigh: 99, borderlineHigh: 159, criticalHigh: 190 },
    notes:
      'Indian patients carry a higher heart risk at the same LDL, so many doctors aim below 100 mg/dL, and lower still with diabetes.',
    aliases: ['LDL-C', 'LDL Cholesterol', 'Low Density Lipoprotein'],
  },
  {
    key: 'hdl',
    name: 'HDL Cholesterol',
    unit: 'mg/dL',
    category: 'lipid',
    ranges: { low: 40, normalLow: 40, normalHigh: 100 },
    notes:
      'Higher HDL protects the heart; below 40 mg/dL in men or 50 mg/dL in women adds risk, and low HDL is common in Indian patients.',
    aliases: ['HDL-C', 'High Density Lipoprotein'],
  },
  {
    key: 'triglycerides',
    name: 'Triglycerides',
    unit: 'mg/dL',
    category: 'lipid',
    ranges: { normalHigh: 149, borderlineHigh: 199, criticalHigh: 500 },
    aliases: ['TG', 'Triglyceride'],
  },
  {
    key: 'creatinine',
    name: 'Creatinine',
    unit: 'mg/dL',
    category: 'kidney',
    ranges: { low: 0.6, normalLow: 0.6, normalHigh: 1.2, borderlineHigh: 1.5, criticalHigh: 3 },
    aliases: ['Serum Creatinine', 'S. Creatinine'],
  },
  {
    key: 'urea',
    name: 'Blood Urea',
    unit: 'mg/dL',
    category: 'kidney',
    ranges: { low: 7, normalLow: 7, normalHigh: 20, borderlineHigh: 40, criticalHigh: 80 },
    aliases: ['BUN', 'Urea'],
  },
  {
    key: 'egfr',
    name: 'eGFR',
    unit: 'mL/min/1.73m²',
    category: 'kidney',
    ranges: { low: 60, normalLow: 60, normalHigh: 200 },
    notes: 'An eGFR below 60 for three months or more points to chronic kidney disease.',
  },
  {
    key: 'uric_acid',
    name: 'Uric Acid',
    unit: 'mg/dL',
    category: 'kidney',
    ranges: { low: 3.5, normalLow: 3.5, normalHigh: 7.2, borderlineHigh: 8.5, criticalHigh: 10 },
  },
  {
    key: 'sgpt',
    name: 'SGPT (ALT)',
    unit: 'U/L',
    category: 'liver',
    ranges: { normalHigh: 45, borderlineHigh: 90, criticalHigh: 200 },
    aliases: ['ALT', 'Alanine Transaminase'],
  },
  {
    key: 'sgot',
    name: 'SGOT (AST)',
    unit: 'U/L',
    category: 'liver',
    ranges: { normalHigh: 40, borderlineHigh: 80, criticalHigh: 200 },
    aliases: ['AST', 'Aspartate Transaminase'],
  },
  {
    key: 'bilirubin_total',
    name: 'Bilirubin (Total)',
    unit: 'mg/dL',
    category: 'liver',
    ranges: { normalHigh: 1.2, borderlineHigh: 2, criticalHigh: 5 },
  },
  {
    key: 'alp',
    name: 'Alkaline Phosphatase',
    unit: 'U/L',
    category: 'liver',
    ranges: { normalHigh: 130, borderlineHigh: 200 },
  },
  {
    key: 'tsh',
    name: 'TSH',
    unit: 'µIU/mL',
    category: 'thyroid',
    ranges: { low: 0.4, normalLow: 0.4, normalHigh: 4.2, borderlineHigh: 10, criticalHigh: 50 },
    notes:
      'A TSH above 4.2 with normal T4 is subclinical hypothyroidism, common in Indian women and elders.',
  },
  {
    key: 't3',
    name: 'T3 (Total)',
    unit: 'ng/mL',
    category: 'thyroid',
    ranges: { low: 0.6, normalLow: 0.6, normalHigh: 1.81 },
  },
  {
    key: 't4',
    name: 'T4 (Total)',
    unit: 'µg/dL',
    category: 'thyroid',
    ranges: { low: 4.5, normalLow: 4.5, normalHigh: 12 },
  },
  {
    key: 'hemoglobin',
    name: 'Hemoglobin',
    unit: 'g/dL',
    category: 'cbc',
    ranges: { low: 12, normalLow: 12, normalHigh: 17 },
    notes:
      'The lower limit is 12 g/dL for women and 13 g/dL for men; anaemia is widespread in India.',
    aliases: ['Hb', 'Haemoglobin'],
  },
  {
    key: 'wbc',
    name: 'WBC Count',
    unit: '×10³/µL',
    category: 'cbc',
    ranges: { low: 4, normalLow: 4, normalHigh: 11, criticalHigh: 30 },
    aliases: ['Total Leucocyte Count', 'TLC', 'Leukocytes'],
  },
  {
    key: 'platelets',
    name: 'Platelet Count',
    unit: '×10³/µL',
    category: 'cbc',
    ranges: { low: 150, normalLow: 150, normalHigh: 450, criticalHigh: 1000 },
    notes: 'Counts drop sharply in dengue; below 100 needs a doctor the same day.',
  },
  {
    key: 'vit_d',
    name: 'Vitamin D (25-OH)',
    unit: 'ng/mL',
    category: 'vitamin',
    ranges: { low: 30, normalLow: 30, normalHigh: 100 },
    notes:
      'Below 20 ng/mL is deficiency and 20 to 29 insufficiency; both are very common in India despite the sun.',
    aliases: ['25-OH Vitamin D', '25-Hydroxy Vitamin D'],
  },
  {
    key: 'vit_b12',
    name: 'Vitamin B12',
    unit: 'pg/mL',
    category: 'vitamin',
    ranges: { low: 211, normalLow: 211, normalHigh: 911 },
    notes: 'Low B12 is common among vegetarians and people on metformin.',
  },
  {
    key: 'ferritin',
    name: 'Ferritin',
    unit: 'ng/mL',
    category: 'vitamin',
    ranges: { low: 24, normalLow: 24, normalHigh: 336 },
    notes: 'Below 15 ng/mL confirms iron deficiency; inflammation can raise ferritin and hide it.',
  },
  {
    key: 'crp',
    name: 'C-Reactive Protein (CRP)',
    unit: 'mg/L',
    category: 'cardiac',
    ranges: { normalHigh: 5, borderlineHigh: 10, criticalHigh: 100 },
  },
  {
    key: 'hs_crp',
    name: 'hs-CRP',
    unit: 'mg/L',
    category: 'cardiac',
    ranges: { normalHigh: 1, borderlineHigh: 3, criticalHigh: 10 },
    notes: 'For heart risk: below 1 mg/L is low, 1 to 3 average and above 3 high.',
  },
];

/**
 * Exact and case-sensitive, unlike `findParameter`: "fbs" gives the row, "FBS" gives undefined.
 * The result is the table's own object, not a copy, so changing it would change the limits for
 * every later caller.
 */
export function getParameter(key: string): LabParameter | undefined {
  return LAB_PARAMETERS.find((p) => p.key === key);
}

/**
 * The row a printed test name denotes: its name, key or one of its aliases, whole and in any
 * case; the first such row in table order.
 */
export function findParameter(text: string): LabParameter | undefined {
  // Lowered and trimmed once, before the scan; " Serum Creatinine " becomes "serum creatinine" and
  // meets the alias of that row. Spaces inside the text are left alone and must match.
  const wanted = text.toLowerCase().trim();
  // An alias given to two rows would lead to the upper one, so a new alias should not repeat a
  // name, key or alias of another row.
  return LAB_PARAMETERS.find(
    (p) =>
      p.name.toLowerCase() === wanted ||
      p.key === wanted ||
      (p.aliases ?? []).some((a) => a.toLowerCase() === wanted),
  );
}

/** Unknown keys and values that are not numbers are "normal". */
export function classifyLabValue(key: string, value: number): LabValueStatus {
  const row = getParameter(key);
  // The type of `value` is not enforced at run time, so a text or null that slips through is
  // caught here. NaN needs its own test because its `typeof` is "number".
  if (!row || typeof value !== 'number' || Number.isNaN(value)) return 'normal';
  const { low, normalHigh, borderlineHigh, criticalHigh } = row.ranges;
  // Strictly below: a fasting sugar of 69 is low, 70 is not. The undefined test lets a limit of 0
  // count as a limit.
  if (low !== undefined && value < low) return 'low';
  // Must come before the "high" test, which such a value would pass as well. With a fasting limit
  // of 250, 251 is critical and 250 falls through to "high".
  if (criticalHigh !== undefined && value > criticalHigh) return 'critical';
  // The band starts just above `normalHigh`, not at the next whole number, so decimals leave no
  // gap: a fasting sugar of 99.5 is borderline, as is 125, while 126 goes on to "high".
  if (borderlineHigh !== undefined && value > normalHigh && value <= borderlineHigh) {
    return 'borderline';
  }
  // Reached by values above the borderline band, or directly above normal where the row has no
  // such band: a white cell count of 12 is high, since its normal band ends at 11.
  if (value > normalHigh) return 'high';
  return 'normal';
}

/**
 * Pressures in mmHg; the first band that either number reaches wins, high before low. A
 * reading without a diastolic is rated on its systolic alone: what was not measured is not low.
 */
export function classifyBP(systolic: number, diastolic?: number | null): LabValueStatus {
  // Null and undefined both become null, and each test below checks for it first. The check
  // matters most for "low", because JavaScript counts `null < 60` as true. A diastolic of 0 is a
  // number and is rated.
  const d = typeof diastolic === 'number' ? diastolic : null;
  // One number is enough: 130/120 is critical through its diastolic although 130 alone would be
  // borderline.
  if (systolic >= 180 || (d !== null && d >= 120)) return 'critical';
  if (systolic >= 140 || (d !== null && d >= 90)) return 'high';
  // Tested before "low", so a raised number outweighs a low one: 125/55 is borderline, not low.
  if (systolic >= 120 || (d !== null && d >= 80)) return 'borderline';
  // Reached only when neither number is raised. Both limits are exclusive: 90/60 is normal, while
  // 89/70 and 110/59 are low.
  if (systolic < 90 || (d !== null && d < 60)) return 'low';
  return 'normal';
}

/** `kind` "fasting", "pp" (two hours after a meal), or anything else for a random reading. */
export function classifySugar(value: number, kind: string): LabValueStatus {
  // Takes the limits of the table row, so a change there also changes how home readings are rated:
  // 99 is normal, 100 borderline, 126 high and 251 critical.
  if (kind === 'fasting') return classifyLabValue('fbs', value);
  // The meal row allows more than the fasting one: 130 is normal here but high as a fasting value.
  if (kind === 'pp') return classifyLabValue('pp', value);
  // From here on a random reading is rated with limits of its own, not from the table. The
  // comparisons are all false for NaN, which ends as "normal", just as in `classifyLabValue`.
  if (value < 70) return 'low';
  // Has to precede the test for 140, or 250 would stop at "borderline". The limit is exclusive:
  // 200 is borderline and 201 high.
  if (value > 200) return 'high';
  if (value > 140) return 'borderline';
  return 'normal';
}
