/** Status words of a lab value or a home reading, always lower case. */
export const LAB_VALUE_STATUSES = ['normal', 'low', 'borderline', 'high', 'critical'] as const;
export type LabValueStatus = (typeof LAB_VALUE_STATUSES)[number];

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
  key: string;
  name: string;
  unit: string;
  category: LabCategory;
  ranges: LabRanges;
  notes?: string;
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
];

export function getParameter(key: string): LabParameter | undefined {
  return LAB_PARAMETERS.find((p) => p.key === key);
}

/** Unknown keys and values that are not numbers are "normal". */
export function classifyLabValue(key: string, value: number): LabValueStatus {
  const row = getParameter(key);
  if (!row) return 'normal';
  const { low, normalHigh, borderlineHigh, criticalHigh } = row.ranges;
  if (low !== undefined && value < low) return 'low';
  if (criticalHigh !== undefined && value > criticalHigh) return 'critical';
  if (borderlineHigh !== undefined && value > normalHigh && value <= borderlineHigh) {
    return 'borderline';
  }
  if (value > normalHigh) return 'high';
  return 'normal';
}

/** Pressures in mmHg; the first band that either number reaches wins, high before low. */
export function classifyBP(systolic: number, diastolic: number): LabValueStatus {
  if (systolic >= 180 || diastolic >= 120) return 'critical';
  if (systolic >= 140 || diastolic >= 90) return 'high';
  if (systolic >= 120 || diastolic >= 80) return 'borderline';
  if (systolic < 90 || diastolic < 60) return 'low';
  return 'normal';
}

/** `kind` "fasting", "pp" (two hours after a meal), or anything else for a random reading. */
export function classifySugar(value: number, kind: string): LabValueStatus {
  if (kind === 'fasting') return classifyLabValue('fbs', value);
  if (kind === 'pp') return classifyLabValue('pp', value);
  if (value < 70) return 'low';
  if (value > 200) return 'high';
  if (value > 140) return 'borderline';
  return 'normal';
}
