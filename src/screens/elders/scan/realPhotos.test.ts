/*
 * Runs the three text parsers on the output of a real recognition engine, so a change in either
 * the reading or the parsing can fail a test. One worker is started before the tests, reads each
 * photo in turn and is ended afterwards. The expected values are therefore those printed on the
 * stored photos.
 */
import path from 'node:path';

import type { Worker } from 'tesseract.js';

import {
  readWithTesseract,
  startTesseract,
} from '../../../services/textRecognition/tesseractReader';
import { parseLabText } from './labText';
import { parseMedicineLabel } from './medicineLabel';
import { parsePrescriptionText } from './prescriptionText';

// Real recognition on photos of printed pages, with the engine and model the browser serves.
const PHOTOS = path.join(__dirname, '..', '..', '..', '..', 'jest', 'photos');
/**
 * Resolving the package's own package.json finds its folder wherever it is installed; the model
 * lies in a subfolder of it.
 */
const MODEL = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

/**
 * Shared by all tests here and set in beforeAll, so read must not be called earlier.
 */
let worker: Worker;
const read = async (photo: string) =>
  (await readWithTesseract(worker, path.join(PHOTOS, `${photo}.png`))).text;

beforeAll(async () => {
  worker = await startTesseract({ langPath: MODEL });
}, 30_000);
// The optional call matters when starting failed: worker is then still undefined.
afterAll(() => worker?.terminate());

test('a lab report gives its lab, date and every value as printed', async () => {
  const report = parseLabText(await read('lab-report'));
  expect(report.labName).toBe('Lal Pathlabs');
  expect(report.reportDate).toBe('2024-01-15');
  // The whole list is compared, so an extra or missing test fails too. Its order is that of the
  // reference table, not of the page.
  expect(report.parameters.map((p) => [p.key, p.value, p.status])).toEqual([
    ['fbs', 112, 'borderline'],
    ['hba1c', 6.8, 'high'],
    ['total_chol', 212, 'borderline'],
    ['hdl', 38, 'low'],
    ['creatinine', 1.1, 'normal'],
    ['tsh', 5.6, 'borderline'],
    ['hemoglobin', 11.2, 'low'],
    ['vit_d', 18, 'low'],
    ['vit_b12', 180, 'low'],
  ]);
});

test('a prescription gives each medicine with its dose, frequency and instruction', async () => {
  const { medications } = parsePrescriptionText(await read('prescription'));
  // Undefined in the last row asserts that no instruction was found for that line.
  expect(medications.map((m) => [m.name, m.dosage, m.frequency, m.instructions])).toEqual([
    ['Warfarin', '5 mg', 'once_daily', 'after food'],
    ['Aspirin', '75 mg', 'once_daily', 'after food'],
    ['Metformin', '500 mg', 'twice_daily', 'before food'],
    ['Omeprazole', '20 mg', 'once_daily', 'empty stomach'],
    ['Ambroxol', '10 ml', 'thrice_daily', undefined],
  ]);
});

test('a medicine strip gives the medicine and its strength', async () => {
  expect(parseMedicineLabel(await read('medicine-label'))).toMatchObject({
    name: 'Paracetamol Tablets IP',
    dosage: '500 mg',
  });
});
