import { VITAL_KIND_INFO } from '../../data/vitalKinds';
import type { VitalReading } from '../../db/types';

type Reading = Pick<VitalReading, 'kind' | 'value' | 'value2' | 'unit'>;

/** The reading's name as the Vitals screens give it ("Blood Pressure", "SpO₂"); else its code. */
export function readingLabel(kind: string): string {
  return Object.prototype.hasOwnProperty.call(VITAL_KIND_INFO, kind)
    ? VITAL_KIND_INFO[kind as keyof typeof VITAL_KIND_INFO].label
    : kind;
}

// Signs that sit on the number, as in 94% and 37.5°C.
const CLOSE_UNIT = /^[%°]/;

/**
 * "150/95 mmHg", "94%", "68.5 kg": the stored unit, else the kind's own. A blood pressure
 * without its diastolic says so with "–" rather than passing for a whole reading.
 */
export function readingValue(reading: Reading): string {
  const number =
    reading.kind === 'bp' ? `${reading.value}/${reading.value2 ?? '–'}` : String(reading.value);
  const known = Object.prototype.hasOwnProperty.call(VITAL_KIND_INFO, reading.kind);
  const unit =
    reading.unit?.trim() ||
    (known ? VITAL_KIND_INFO[reading.kind as keyof typeof VITAL_KIND_INFO].unit : '');
  if (!unit) return number;
  return CLOSE_UNIT.test(unit) ? `${number}${unit}` : `${number} ${unit}`;
}

/** "Blood Pressure: 150/95 mmHg". */
export function readingText(reading: Reading): string {
  return `${readingLabel(reading.kind)}: ${readingValue(reading)}`;
}
