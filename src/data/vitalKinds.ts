import { classifyBP, classifySugar, type LabValueStatus } from './labParameters';

/** In the order the reading form offers them. */
export const VITAL_KINDS = [
  'bp',
  'sugar_fasting',
  'sugar_pp',
  'weight',
  'heart_rate',
  'spo2',
  'temperature',
] as const;
export type VitalKind = (typeof VITAL_KINDS)[number];

export interface ReadingRange {
  /** Names the number in a refusal, as in "Systolic (mmHg) must be a number from 50 to 300". */
  label: string;
  min: number;
  max: number;
}

export interface VitalKindInfo {
  label: string;
  unit: string;
  /** Whether `value2` holds a second number (the diastolic). */
  twoValues: boolean;
  /** What a body can show; wider than any normal band, so only slips of the keyboard fall out. */
  range: ReadingRange;
  /** The range of the second number, for the kinds that have one. */
  range2?: ReadingRange;
}

export const VITAL_KIND_INFO: Record<VitalKind, VitalKindInfo> = {
  bp: {
    label: 'Blood Pressure',
    unit: 'mmHg',
    twoValues: true,
    range: { label: 'Systolic (mmHg)', min: 50, max: 300 },
    range2: { label: 'Diastolic (mmHg)', min: 30, max: 200 },
  },
  sugar_fasting: {
    label: 'Sugar (Fasting)',
    unit: 'mg/dL',
    twoValues: false,
    range: { label: 'Sugar (mg/dL)', min: 10, max: 1000 },
  },
  sugar_pp: {
    label: 'Sugar (PP)',
    unit: 'mg/dL',
    twoValues: false,
    range: { label: 'Sugar (mg/dL)', min: 10, max: 1000 },
  },
  weight: {
    label: 'Weight',
    unit: 'kg',
    twoValues: false,
    range: { label: 'Weight (kg)', min: 0.5, max: 300 },
  },
  heart_rate: {
    label: 'Heart Rate',
    unit: 'bpm',
    twoValues: false,
    range: { label: 'Heart rate (bpm)', min: 20, max: 250 },
  },
  spo2: {
    label: 'SpO₂',
    unit: '%',
    twoValues: false,
    range: { label: 'SpO₂ (%)', min: 50, max: 100 },
  },
  temperature: {
    label: 'Temperature',
    unit: '°C',
    twoValues: false,
    range: { label: 'Temperature (°C)', min: 30, max: 45 },
  },
};

/**
 * How a reading stands against its kind's normal band: blood pressure and the two sugars are
 * rated; the other kinds have no band here and give undefined.
 */
export function rateReading(
  kind: string,
  value: number,
  value2?: number | null,
): LabValueStatus | undefined {
  switch (kind) {
    case 'bp':
      return classifyBP(value, value2);
    case 'sugar_fasting':
      return classifySugar(value, 'fasting');
    case 'sugar_pp':
      return classifySugar(value, 'pp');
    default:
      return undefined;
  }
}
