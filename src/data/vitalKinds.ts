import type { VitalKind } from '../db/types';

export interface VitalKindInfo {
  label: string;
  unit: string;
  /** Whether `value2` holds a second number (the diastolic). */
  twoValues: boolean;
}

export const VITAL_KIND_INFO: Record<VitalKind, VitalKindInfo> = {
  bp: { label: 'Blood Pressure', unit: 'mmHg', twoValues: true },
  sugar_fasting: { label: 'Sugar (Fasting)', unit: 'mg/dL', twoValues: false },
  sugar_pp: { label: 'Sugar (PP)', unit: 'mg/dL', twoValues: false },
  weight: { label: 'Weight', unit: 'kg', twoValues: false },
  heart_rate: { label: 'Heart Rate', unit: 'bpm', twoValues: false },
  spo2: { label: 'SpO₂', unit: '%', twoValues: false },
  temperature: { label: 'Temperature', unit: '°C', twoValues: false },
};
