/*
 * Checks the wording of a reading for known kinds, a missing second value, an empty unit and a
 * kind without an entry, which falls back to its code.
 */
import { readingText } from './readingText';

test.each([
  [{ kind: 'bp', value: 150, value2: 95, unit: 'mmHg' }, 'Blood Pressure: 150/95 mmHg'],
  [{ kind: 'bp', value: 150, value2: null, unit: 'mmHg' }, 'Blood Pressure: 150/– mmHg'],
  [{ kind: 'spo2', value: 94, value2: null, unit: '%' }, 'SpO₂: 94%'],
  [{ kind: 'sugar_pp', value: 240, value2: null, unit: 'mg/dL' }, 'Sugar (PP): 240 mg/dL'],
  [{ kind: 'temperature', value: 37.5, value2: null, unit: '°C' }, 'Temperature: 37.5°C'],
  [{ kind: 'weight', value: 68.5, value2: null, unit: '' }, 'Weight: 68.5 kg'],
  [{ kind: 'heart_rate', value: 72, value2: null, unit: 'bpm' }, 'Heart Rate: 72 bpm'],
  [{ kind: 'glucose_x', value: 5, value2: null, unit: '' }, 'glucose_x: 5'],
] as const)('%j reads %p', (reading, text) => {
  // The cast lets these literal rows past the parameter's type check.
  expect(readingText(reading as never)).toBe(text);
});
