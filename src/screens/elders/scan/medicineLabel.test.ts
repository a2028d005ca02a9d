/*
 * Checks how a medicine's name and dose are picked from label text, without any recognition
 * engine. The cases follow the parser's two routes: the words before the first dose, then a
 * fallback over whole lines when those words give no name.
 */
import { parseMedicineLabel } from './medicineLabel';

describe('parseMedicineLabel', () => {
  // Only letters, blanks and hyphens before the dose survive, so "Vitamin D3 60000 IU" loses the 3
  // and "(Trihydrate)" its brackets.
  it.each([
    ['Paracetamol Tablets IP 500 mg', 'Paracetamol Tablets IP', '500 mg'],
    ['Amoxycillin (Trihydrate) 250mg', 'Amoxycillin Trihydrate', '250mg'],
    ['Vitamin D3 60000 IU', 'Vitamin D', '60000 IU'],
    ['Pantoprazole 40MG', 'Pantoprazole', '40MG'],
    ['Cough syrup 5 ml', 'Cough syrup', '5 ml'],
    ['Vitamin B Complex 500mgs', 'Vitamin B Complex', '500mg'],
    ['Each 5 ml contains\nAmbroxol Hydrochloride', 'Each', '5 ml'],
  ])('%j gives the name %j and the dose %j', (text, name, dosage) => {
    expect(parseMedicineLabel(text)).toMatchObject({ name, dosage });
  });

  // With "500 mg" opening its line nothing stands before it, so the longest letters-only line
  // wins: 19 characters against 14.
  it.each([
    [
      'a dose at the start of its line',
      'CROCIN ADVANCE\n500 mg\nParacetamol Tablets',
      'Paracetamol Tablets',
      '500 mg',
    ],
    [
      'the longest letters-only line',
      'Dolo-650\nParacetamol\nStrip of fifteen tablets',
      'Strip of fifteen tablets',
      '',
    ],
    ['the first of two equally long lines', 'Metformin\nGlycomet', 'Metformin', ''],
    ['no candidate: the first kept line', '12/2026\n* 40 *', '12/2026', ''],
    ['one-character pieces dropped', 'x\n\nLosartan Potassium', 'Losartan Potassium', ''],
    ['no usable line', ' \n.\n', 'Unknown', ''],
  ])('%s names the medicine', (_, text, name, dosage) => {
    expect(parseMedicineLabel(text)).toMatchObject({ name, dosage });
  });

  it('keeps the first five kept lines as the raw text', () => {
    // The leading "a" is dropped before the five are counted, so "Five line" still fits.
    const text = 'a\nOne line\nTwo line\nThree line\nFour line\nFive line\nSix line';
    expect(parseMedicineLabel(text).rawLines).toEqual([
      'One line',
      'Two line',
      'Three line',
      'Four line',
      'Five line',
    ]);
  });
});
