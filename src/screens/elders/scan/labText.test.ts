/*
 * Pins down how the text of a lab report becomes a date, a lab name and a list of classified
 * values. Most cases are tables that pair a text with its expected outcome, and the values helper
 * reduces a parse to key and number so that the tables stay short. The last test compares complete
 * parameters, including their order, status and source line.
 */
import { normalizeDate, parseLabText } from './labText';

/** The values read from the text, by test key. */
const values = (text: string) =>
  Object.fromEntries(parseLabText(text).parameters.map((p) => [p.key, p.value]));

// Dates with slashes are read day first, so 5/3/24 is 5 March, and a two-digit year lands in the
// 2000s. In the last case 45/13/2024 fits the pattern but is no real day, so the search moves on
// along the same line.
describe('normalizeDate', () => {
  it.each([
    ['15/01/2024', '2024-01-15'],
    ['Date: 15-1-2024', '2024-01-15'],
    ['2024-01-15', '2024-01-15'],
    ['15 Jan 24', '2024-01-15'],
    ['Reported 15 JANUARY 2024', '2024-01-15'],
    ['1 Sept 2023', '2023-09-01'],
    ['5/3/24', '2024-03-05'],
    ['Collected 45/13/2024 Reported 16/01/2024', '2024-01-16'],
  ])('%j gives %s', (line, date) => {
    expect(normalizeDate(line)).toBe(date);
  });

  // 31/02/2024 has the right form and fails only as a calendar day, whereas dots and a three-digit
  // year fail on form.
  it.each(['15.01.2024', '45/13/2024', '31/02/2024', '15/01/202', 'Age: 68 Y'])(
    '%j gives no date: not written so, or not a real day',
    (line) => {
      expect(normalizeDate(line)).toBeUndefined();
    },
  );
});

describe('parseLabText: lab and date', () => {
  // Expected names are capitalised word by word and lose the leading title. A name may run over a
  // line break, and the last case expects the lab on the second line, so the first line does not
  // settle the matter.
  it.each([
    ['Dr Lal PathLabs Ltd', 'Lal Pathlabs'],
    ['Lal Path Labs', 'Lal Path'],
    ['SRL Diagnostics', 'Srl'],
    ['Dr Lal\nPathLabs', 'Lal Pathlabs'],
    ['Apollo Diagnostics\nThyrocare Technologies', 'Thyrocare'],
  ])('a head with %j names the lab %s', (head, lab) => {
    expect(parseLabText(head).labName).toBe(lab);
  });

  it('looks for the lab in the first ten lines and the date in the first fifteen', () => {
    const filler = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    expect(parseLabText(`${filler}\nMetropolis`).labName).toBeUndefined();
    const fourteen = Array.from({ length: 14 }, (_, i) => `line ${i + 1}`).join('\n');
    expect(parseLabText(`${fourteen}\n15/01/2024`).reportDate).toBe('2024-01-15');
    expect(parseLabText(`${fourteen}\nline 15\n15/01/2024`).reportDate).toBeUndefined();
  });

  // Here the real date stands on a later line, so one impossible date must not end the search.
  it('passes over a date that is no real day for the next one', () => {
    expect(parseLabText('Printed 45/13/2024\nSample date 14 Jan 2024').reportDate).toBe(
      '2024-01-14',
    );
  });

  it('finds nothing in an empty text', () => {
    // toEqual treats a missing key and an undefined one alike, so this holds whether labName and
    // reportDate are left out or undefined.
    expect(parseLabText('')).toEqual({ parameters: [] });
    expect(parseLabText(' \n \n')).toEqual({ parameters: [] });
  });
});

describe('parseLabText: values', () => {
  // Several cases guard against taking the wrong number: the 12 in "B12", the 25 in "(25-OH)" and
  // the 2 in "(2 hrs)" are part of labels. A label without a value must not borrow the next
  // test's, as with Hemoglobin above WBC. "HbAlc", with a letter l for the digit, still counts as
  // HbA1c.
  it.each([
    ['Fasting Blood Sugar : 110 mg/dL 70 - 100', { fbs: 110 }],
    ['HbA1c: 6.5 %', { hba1c: 6.5 }],
    ['HbAlc 6.8 % 40-56', { hba1c: 6.8 }],
    ['Vitamin B12: 350 pg/mL', { vit_b12: 350 }],
    ['Vitamin D (25-OH): 32', { vit_d: 32 }],
    ['Glycated Hemoglobin (HbA1c) 7.1 %', { hba1c: 7.1 }],
    ['Fasting Glucose 98 mg/dL', { fbs: 98 }],
    ['Health check-up\nSGPT 30 U/L', { sgpt: 30 }],
    ['Upper limit 40\nGlucose PP 140', { pp: 140 }],
    ['hs-CRP 2.1 mg/L\nCRP 8', { crp: 8, hs_crp: 2.1 }],
    ['SGPT (ALT): 32 SGOT (AST): 28', { sgpt: 32, sgot: 28 }],
    ['Post Prandial Blood Sugar (2 hrs): 140', { pp: 140 }],
    ['Blood Urea Nitrogen (BUN): 14', { urea: 14 }],
    ['Hemoglobin\nWBC Count 7.2', { wbc: 7.2 }],
    ['TSH\nTSH 2.5', { tsh: 2.5 }],
    ['Total Cholesterol 10000 mg/dL', {}],
    ['Fasting Blood Sugar 1,100 mg/dL', { fbs: 1100 }],
  ])('%j reads %j', (text, expected) => {
    expect(values(text)).toEqual(expected);
  });

  // Counts are kept in thousands per µL: a count is read in the unit printed beside it.
  it.each([
    ['Total Leucocyte Count 7,500 cells/cumm', { wbc: 7.5 }],
    ['WBC Count 8,200 /cumm', { wbc: 8.2 }],
    ['TLC 6800 /mm3 4000 - 11000', { wbc: 6.8 }],
    ['WBC (x10^3/uL) 7.5', { wbc: 7.5 }],
    ['WBC Count 9.1 10^9/L', { wbc: 9.1 }],
    ['WBC Count 7.2', { wbc: 7.2 }],
    ['Platelet Count 250000 /cumm\n2.5 lakh', { platelets: 250 }],
    ['Platelet Count 2,50,000 /cumm', { platelets: 250 }],
    ['Platelet Count 2.5 lakhs/cumm', { platelets: 250 }],
    ['Platelet Count 180 ×10³/µL', { platelets: 180 }],
    // No unit, or a unit of another size: no value rather than a false one.
    ['Total Leucocyte Count 7500', {}],
    ['Platelet Count 2,50,000', {}],
    ['WBC Count 4.5 10^6/uL', {}],
  ])('%j reads %j', (text, expected) => {
    // Worked through: 7,500 per cumm is 7.5 thousand; 2,50,000 uses Indian digit grouping and
    // means 250000, so 250; 2.5 lakh is also 250000, so 250 again. A bare 7.2 is taken as
    // thousands already.
    expect(values(text)).toEqual(expected);
  });

  // Read as thousands, 7500 would be about a thousand times too high, so the status is checked
  // along with the number.
  it('never rates a count per cubic millimetre critical', () => {
    const [wbc] = parseLabText('Total Leucocyte Count 7,500 cells/cumm').parameters;
    expect(wbc).toMatchObject({ key: 'wbc', value: 7.5, unit: '×10³/µL', status: 'normal' });
  });

  // The value belongs to the label's own line; another test's name inside the label is no test.
  it.each([
    ['HbA1c (Glycosylated Haemoglobin) 6.5 %\nEstimated Average Glucose 140 mg/dL', { hba1c: 6.5 }],
    ['Glycosylated Haemoglobin (HbA1c) 6.5 %\nEstimated Average Glucose 140 mg/dL', { hba1c: 6.5 }],
    ['HbA1c (Glycated Hb) 7.2 %\nHaemoglobin 13.1 g/dL', { hba1c: 7.2, hemoglobin: 13.1 }],
    ['Glycated Haemoglobin 6.1\nHemoglobin 12.5', { hba1c: 6.1, hemoglobin: 12.5 }],
  ])('%j reads %j', (text, expected) => {
    // Haemoglobin within an HbA1c label must not produce a hemoglobin entry, and the estimated
    // average glucose on the next line must not replace the 6.5. Both spellings, with and without
    // the a, are expected to work.
    expect(values(text)).toEqual(expected);
  });

  // The label alone on its line is joined with the next, giving "Hemoglobin 11.2 g/dL". Of the two
  // fasting sugars the first, 112, wins. Hemoglobin comes last although the text begins with it.
  // The TSH source line is cut to 120 characters: 8 for "TSH 5.6 " and 112 of the 130 x's.
  it('gives each test once, in table order, classified, with the line it came from', () => {
    const text = [
      'Hemoglobin',
      '11.2 g/dL',
      'Fasting Blood Sugar 112 mg/dL',
      'Fasting Blood Sugar 90 mg/dL',
      `TSH 5.6 ${'x'.repeat(130)}`,
    ].join('\n');
    expect(parseLabText(text).parameters).toEqual([
      {
        key: 'fbs',
        name: 'Fasting Blood Sugar',
        value: 112,
        unit: 'mg/dL',
        status: 'borderline',
        rawLine: 'Fasting Blood Sugar 112 mg/dL',
      },
      {
        key: 'tsh',
        name: 'TSH',
        value: 5.6,
        unit: 'µIU/mL',
        status: 'borderline',
        rawLine: `TSH 5.6 ${'x'.repeat(112)}`,
      },
      {
        key: 'hemoglobin',
        name: 'Hemoglobin',
        value: 11.2,
        unit: 'g/dL',
        status: 'low',
        rawLine: 'Hemoglobin 11.2 g/dL',
      },
    ]);
  });
});
