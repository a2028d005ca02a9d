/*
 * Checks the text behind the emergency QR code at two levels: the cutting of an overlong string on
 * its own, then the whole card built from a member, medications and contacts. Cards are built
 * against one fixed clock, so the expected ages hold whatever day the tests run.
 */
import { memberInput } from '../../../../jest/fixtures';
import type { Dependent, Medication } from '../../../db/types';
import { ageYears, buildQRText, fitQrText } from './qrText';

/**
 * With this instant, a birth date of 1950-04-12 gives the 75y expected below.
 */
const NOW = new Date('2025-06-15T12:00:00Z');
const member = (over: Partial<Dependent> = {}) =>
  ({
    ...memberInput({ name: 'Kamala', gender: 'female', dob: '1950-04-12', blood_group: 'B+' }),
    ...over,
  }) as Dependent;
const med = (name: string, is_active = 1) => ({ name, dosage: '1 tab', is_active }) as Medication;

describe('fitQrText', () => {
  it.each([
    ['a'.repeat(300), 'a'.repeat(300)],
    ['a'.repeat(301), `${'a'.repeat(297)}…`],
    // An emoji whose two halves sit at units 296 and 297 goes whole rather than halved.
    [`${'a'.repeat(296)}😀${'b'.repeat(10)}`, `${'a'.repeat(296)}…`],
    [`${'a'.repeat(295)}😀${'b'.repeat(10)}`, `${'a'.repeat(295)}😀…`],
  ])('fits a text of %#', (text, fitted) => {
    // At 300 units the text passes unchanged; at 301 it shrinks to 298, which is 297 kept units
    // plus the one-unit ellipsis.
    const out = fitQrText(text);
    expect(out).toBe(fitted);
    expect(out.length).toBeLessThanOrEqual(300);
    expect(out.isWellFormed()).toBe(true);
  });
});

describe('buildQRText', () => {
  it('carries three allergies, two conditions, three active medications and two contacts', () => {
    // Each list holds more than the card takes, and the inactive medication comes first, so
    // filtering after the cut to three would lose C.
    const text = buildQRText(
      member({
        allergies: '["Penicillin","Peanuts","Dust","Latex"]',
        conditions: '["Diabetes","Hypertension","Asthma"]',
      }),
      [med('Inactive', 0), med('A'), med('B'), med('C'), med('D'), med('E')],
      [
        { name: 'Ravi', phone: '9876543210' },
        { name: 'Meena', phone: '9123456780' },
        { name: 'Third', phone: '9000000000' },
      ],
      NOW,
    );
    expect(text).toBe(
      [
        '⚕ EMERGENCY CARE CARD ⚕',
        'Kamala, 75y, female',
        'Blood: B+',
        'Allergy: Penicillin, Peanuts, Dust',
        'Condition: Diabetes, Hypertension',
        'Meds: A 1 tab; B 1 tab; C 1 tab',
        'Call: Ravi 9876543210',
        'Also: Meena 9123456780',
      ].join('\n'),
    );
  });

  it('is three lines for a member with nothing else to tell', () => {
    expect(buildQRText(member(), [med('Old', 0)], [], NOW)).toBe(
      '⚕ EMERGENCY CARE CARD ⚕\nKamala, 75y, female\nBlood: B+',
    );
  });

  it('cuts a long text to 297 units and an ellipsis', () => {
    const text = buildQRText(member({ name: 'N'.repeat(400) }), [], [], NOW);
    expect(text).toHaveLength(298);
    expect(text.endsWith('…')).toBe(true);
  });

  // The first date is about 10.5 such years before NOW, the second 3654.5 days or about 10.005, so
  // both floor to 10.
  it('counts whole years of 365.25 days', () => {
    expect(ageYears('2014-12-15', NOW)).toBe(10);
    expect(ageYears('2015-06-14', NOW)).toBe(10);
  });
});
