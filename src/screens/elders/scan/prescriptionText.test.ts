/*
 * Pins down how prescription lines become medicine entries. Most cases go through the whole
 * parser, which first decides whether a line is a medicine and then takes the name, dose,
 * frequency and instruction from that same line. The later tables call the single steps directly,
 * to fix which match wins when a line offers several.
 */
import {
  extractFrequency,
  extractInstructions,
  looksLikeMedication,
  parsePrescriptionText,
} from './prescriptionText';

/**
 * Gives just the list, so a case can expect one entry or an empty array.
 */
const only = (line: string) => parsePrescriptionText(line).medications;

describe('parsePrescriptionText', () => {
  // Expected objects are partial: a field left out of a row is not checked. Names are what remains
  // after the form word, dose, abbreviations and instructions are taken out, cut to three words,
  // so "twice a day" leaves "twice a" behind. The unit "unit" is tried before "units", which is
  // why "10 units" gives "10 unit" and leaves an "s" in the name.
  it.each([
    [
      'Tab. Metformin 500 mg twice a day',
      { name: 'Metformin twice a', dosage: '500 mg', frequency: 'twice_daily' },
    ],
    [
      'Amoxicillin 500 mg BD x 5 days',
      { name: 'Amoxicillin x 5', dosage: '500 mg', frequency: 'twice_daily' },
    ],
    ['Amoxicillin 500 mg BID', { name: 'Amoxicillin', frequency: 'twice_daily' }],
    [
      'Tab Paracetamol 650mg 1-0-1 after food',
      { name: 'Paracetamol 1-0-1', dosage: '650 mg', instructions: 'after food' },
    ],
    ['Inj Insulin 10 units BD', { name: 'Insulin s', dosage: '10 unit' }],
    [
      'Cap. Omeprazole 20 MG OD Empty  Stomach',
      { name: 'Omeprazole', instructions: 'empty stomach' },
    ],
    ['Syp. Ambroxol 5 ML TDS', { dosage: '5 ml', frequency: 'thrice_daily' }],
    ['Drops Moxifloxacin 1 drops q6h', { dosage: '1 drop', frequency: 'four_times_daily' }],
    ['Salbutamol 2 puffs SOS', { name: 'Salbutamol s', dosage: '2 puff', frequency: 'as_needed' }],
    [
      'Tab Atorvastatin 10 mg at bed time',
      { frequency: 'once_daily', instructions: 'at bed time' },
    ],
    [
      'Ecosprin 75 mg on alternate days',
      { name: 'Ecosprin alternate days', frequency: 'once_daily' },
    ],
    ['Tab. Vitamin D3 60000 IU once a week,', { dosage: '60000 iu' }],
  ])('%j is read as %j', (line, expected) => {
    const [item] = only(line);
    // The raw line can equal the input because these inputs have no outer blanks and are shorter
    // than 120 characters.
    expect(item).toMatchObject({ ...expected, rawLine: line });
  });

  // Lines drop out at different steps. Some match a skip pattern, which is tested before the form
  // word; some have a dose but no recognised frequency; the last two pass as medicines but leave
  // no name of two characters.
  it.each([
    ['no form prefix and no frequency word with day', 'Metformin 500 mg twice daily'],
    ['a plural is no form prefix', 'Tablets Paracetamol 500 mg'],
    ['a line beginning with Regular', 'Regular Insulin 10 units BD'],
    ['a line beginning with Date', 'Date: 16/01/2024 Tab. X 5 mg OD'],
    ['Devanagari only', 'दिन में दो बार'],
    ['numbers and signs only', '16/01/2024'],
    ['no name left', 'Tab 500 mg'],
    ['a one-character name', 'Tab 1'],
  ])('takes nothing from %s', (_, line) => {
    expect(only(line)).toEqual([]);
  });

  it('keeps the first of two names that differ in case, and an empty text gives nothing', () => {
    // The names are compared in lower case, so the indented second line is a repeat and its 2 mg
    // dose is discarded, not merged.
    const { medications } = parsePrescriptionText(
      'Tab. Warfarin 5 mg OD\n\n  tab. WARFARIN 2 mg BD  \nTab. Aspirin 75 mg OD',
    );
    expect(medications.map((m) => [m.name, m.dosage])).toEqual([
      ['Warfarin', '5 mg'],
      ['Aspirin', '75 mg'],
    ]);
    expect(parsePrescriptionText('')).toEqual({ medications: [] });
  });

  it('cuts the raw line to 120 characters', () => {
    // The line is 25 characters plus 150, so 175 are cut to 120.
    const line = `Tab. Metformin 500 mg OD ${'y'.repeat(150)}`;
    expect(only(line)[0].rawLine).toHaveLength(120);
  });
});

// An abbreviation beats any phrase, wherever it stands: "twice a day OD" is once daily. Among
// abbreviations the leftmost wins, so BD is taken before TDS.
test.each([
  ['Take 1 time a day', 'once_daily'],
  ['2 times per day', 'twice_daily'],
  ['thrice a day', 'thrice_daily'],
  ['four times a day', 'four_times_daily'],
  ['as needed', 'as_needed'],
  ['every morning', 'once_daily'],
  ['BD before bedtime, TDS', 'twice_daily'],
  ['twice a day OD', 'once_daily'],
  ['1-0-1', undefined],
])('the frequency of %j is %s', (line, code) => {
  expect(extractFrequency(line)).toBe(code);
});

// The order of the patterns decides, not the position in the line; the match comes back in lower
// case with single blanks.
test.each([
  ['After  Meals', 'after meals'],
  ['before food and with water', 'before food'],
  ['with milk', 'with milk'],
  ['at bedtime', 'at bedtime'],
  ['no instruction', undefined],
])('the instruction of %j is %s', (line, instruction) => {
  expect(extractInstructions(line)).toBe(instruction);
});

test('a dose with a frequency is a medicine line without a form word', () => {
  expect(looksLikeMedication('Metformin 500 mg BD')).toBe(true);
  expect(looksLikeMedication('Metformin 500 mg')).toBe(false);
});
