/*
 * Checks the input rules in three groups: typed text turned into a number, a value held to bounds
 * with a message for the person, and yes-or-no checks on text forms. Parsing reports bad text as a
 * result kind, while requireNumber throws. Many cases sit just on either side of a rule, so a
 * loosened pattern or bound shows up as a failing row.
 */
import {
  InputError,
  isClockTime,
  isInstant,
  isLocalDate,
  isPhoneNumber,
  parseNumberText,
  requireNumber,
} from './validation';

describe('parseNumberText', () => {
  // Commas count only as grouping that ends in three digits, so "1,50,000" reads as 150000 while
  // "2,50" and "1,00,0" are refused. 400 nines match the pattern but overflow to Infinity, which
  // the finite check then turns into "invalid".
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['2500', { kind: 'number', value: 2500 }],
    ['2,500', { kind: 'number', value: 2500 }],
    ['1,50,000', { kind: 'number', value: 150000 }],
    [' 98.6 ', { kind: 'number', value: 98.6 }],
    ['.5', { kind: 'number', value: 0.5 }],
    ['-3', { kind: 'number', value: -3 }],
    ['abc', { kind: 'invalid' }],
    ['12abc', { kind: 'invalid' }],
    ['2,5', { kind: 'invalid' }],
    ['2,50', { kind: 'invalid' }],
    ['1,00,0', { kind: 'invalid' }],
    ['1,000,000', { kind: 'number', value: 1000000 }],
    ['12,34,567.50', { kind: 'number', value: 1234567.5 }],
    ['1.2.3', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    ['9'.repeat(400), { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseNumberText(text)).toEqual(expected);
  });
});

describe('requireNumber', () => {
  // A null message marks a value that must come back unchanged. The string "5" is refused because
  // nothing is converted here, and the wording depends on which bounds are set, as with 301
  // against 50 to 300.
  it.each([
    [5, {}, null],
    [NaN, {}, 'Stock must be a number'],
    [Infinity, {}, 'Stock must be a number'],
    ['5', {}, 'Stock must be a number'],
    [-1, { min: 0 }, 'Stock must be a number of at least 0'],
    [2.5, { min: 0, integer: true }, 'Stock must be a whole number of at least 0'],
    [301, { min: 50, max: 300 }, 'Stock must be a number from 50 to 300'],
  ])('%p with %j', (value, bounds, message) => {
    if (message === null) expect(requireNumber(value, 'Stock', bounds)).toBe(value);
    else expect(() => requireNumber(value, 'Stock', bounds)).toThrow(new InputError(message));
  });
});

describe('text forms', () => {
  // Shape and reality are separate steps: "2025-02-30" has the right shape but is no real day, and
  // "2025-1-5" already fails on shape. An instant also needs a time, so a bare date is refused.
  // For phones, "12345" has too few digits and a + may stand only once, in front.
  it.each([
    [isLocalDate, '2024-02-29', true],
    [isLocalDate, '2025-02-30', false],
    [isLocalDate, 'abc', false],
    [isLocalDate, '2025-1-5', false],
    [isClockTime, '00:00', true],
    [isClockTime, '23:59', true],
    [isClockTime, '24:00', false],
    [isClockTime, '8:00', false],
    [isInstant, '2025-03-05T07:30:00.000Z', true],
    [isInstant, '2025-03-05', false],
    [isInstant, '2025-13-05T07:30:00Z', false],
    [isPhoneNumber, '+91 98765-43210', true],
    [isPhoneNumber, '09876543210', true],
    [isPhoneNumber, '12345', false],
    [isPhoneNumber, 'hello phone', false],
    [isPhoneNumber, 'abc😀', false],
    [isPhoneNumber, '++919876543210', false],
    [isPhoneNumber, '9876+543210', false],
  ])('%p(%j) is %p', (check, text, expected) => {
    // The rows mix four type guards, so the cast gives them one plain signature to call.
    expect((check as (t: unknown) => boolean)(text)).toBe(expected);
  });
});
