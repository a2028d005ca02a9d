/*
 * Exercises the display formatters, the masks for identity numbers and the tolerant JSON readers.
 * The formatters and masks are mostly pinned by tables of input and expected text, with input of
 * the wrong length expected back unmasked or unformatted. Amounts are also compared with the
 * platform's own Intl output, then formatted once with Intl removed. The JSON cases fix what each
 * reader gives for malformed, missing or wrongly shaped text.
 */
import {
  formatAbhaId,
  formatCount,
  formatINR,
  healthTagsOf,
  isValidAbhaId,
  maskAadhaar,
  maskAbhaId,
  maskPan,
  safeJsonArray,
  safeJsonObject,
} from './format';

describe('ABHA number', () => {
  // Only the digits are counted, and a text with 13 of them keeps its own spacing instead of being
  // partly grouped.
  it.each([
    ['12 3456 7890 1234', '12-3456-7890-1234'],
    ['12345678901234', '12-3456-7890-1234'],
    ['12-3456-7890-1234', '12-3456-7890-1234'],
    ['1234567890123', '1234567890123'],
    ['12 3456 7890 123', '12 3456 7890 123'],
  ])('formatAbhaId(%p) is %p', (input, expected) => {
    expect(formatAbhaId(input)).toBe(expected);
  });

  // Letters and separators are dropped before counting, so the first text passes with 14 digits
  // left.
  it.each([
    ['12a34b5678-9012c34', true],
    ['1234567890123', false],
    ['123456789012345', false],
    ['', false],
    [null, false],
  ])('isValidAbhaId(%p) is %p', (input, expected) => {
    expect(isValidAbhaId(input)).toBe(expected);
  });

  it.each([
    ['12-3456-7890-1234', '12-XXXX-XXXX-1234'],
    ['12 3456 7890 1234', '12-XXXX-XXXX-1234'],
    ['12-3456-7890', '12-3456-7890'],
  ])('maskAbhaId(%p) is %p', (input, expected) => {
    expect(maskAbhaId(input)).toBe(expected);
  });

  // The mask is built from the digits alone, so both forms give 91-XXXX-XXXX-0123.
  it('masks a formatted number the same as the raw one', () => {
    const raw = '91 2345 6789 0123';
    expect(maskAbhaId(formatAbhaId(raw))).toBe(maskAbhaId(raw));
  });
});

describe('maskAadhaar and maskPan', () => {
  it.each([
    ['1234 5678 9012', 'XXXX XXXX 9012'],
    ['123456789012', 'XXXX XXXX 9012'],
    ['1234 5678 901', '1234 5678 901'],
  ])('maskAadhaar(%p) is %p', (input, expected) => {
    expect(maskAadhaar(input)).toBe(expected);
  });

  // The number of X follows the cleaned length: 12 characters give eight X and the last four. Up
  // to four characters are shown whole, only trimmed and upper-cased.
  it.each([
    ['abcde1234f ', 'XXXXXX234F'],
    ['  ABCDE 1234F', 'XXXXXX234F'],
    ['abcd1234f ', 'XXXXX234F'],
    ['abcde12345fg', 'XXXXXXXX45FG'],
    [' a1b ', 'A1B'],
  ])('maskPan(%p) is %p', (input, expected) => {
    expect(maskPan(input)).toBe(expected);
  });

  it('passes a missing number through', () => {
    expect(maskAadhaar(null)).toBeNull();
    expect(maskPan(undefined)).toBeUndefined();
    expect(formatAbhaId(null)).toBeNull();
  });
});

describe('formatINR', () => {
  // Rounding works on the absolute value and the sign is added after: -1500.5 becomes 1501, then
  // -₹1,501, where Math.round on the negative number would give -1500.
  const cases: [number, string][] = [
    [150000, '₹1,50,000'],
    [1234567, '₹12,34,567'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [0, '₹0'],
    [999.6, '₹1,000'],
    [2.5, '₹3'],
    [99999.4, '₹99,999'],
    [12345678901, '₹12,34,56,78,901'],
    [-1500.5, '-₹1,501'],
  ];

  it.each(cases)('%p -> %p', (amount, expected) => {
    expect(formatINR(amount)).toBe(expected);
  });

  // Needs a runtime with en-IN locale data. -0.4 is the delicate amount: it rounds to zero but
  // keeps its sign, giving -₹0 on both sides.
  it('agrees with full ICU en-IN formatting', () => {
    const icu = new Intl.NumberFormat('en-IN', {
      style: 'currency',
      currency: 'INR',
      maximumFractionDigits: 0,
    });
    for (const amount of [1, 12, 123456, 9876543.21, 1e15, -0.4, 0.5, 100000.5]) {
      expect(formatINR(amount)).toBe(icu.format(amount));
    }
  });

  it('does not need Intl at all', () => {
    const saved = globalThis.Intl;
    // Without configurable set here, the finally block could not define the property again.
    Object.defineProperty(globalThis, 'Intl', { value: undefined, configurable: true });
    try {
      expect(formatINR(150000)).toBe('₹1,50,000');
    } finally {
      // Restored even when the expectation fails, so later tests still find Intl.
      Object.defineProperty(globalThis, 'Intl', { value: saved, configurable: true });
    }
  });
});

// In a list, the number 7 becomes text while null, blanks and nested lists are dropped. Text that
// is not JSON stays one trimmed name and is not split at its comma. JSON null counts as empty, but
// an object comes back as its own text.
describe('healthTagsOf and formatCount', () => {
  // Text that says something is never read as no allergies.
  it.each([
    ['["Penicillin", "Peanuts"]', ['Penicillin', 'Peanuts']],
    ['["Dust", 7, null, "", "  ", ["x"]]', ['Dust', '7']],
    ['[]', []],
    ['Penicillin', ['Penicillin']],
    ['  Penicillin, dust  ', ['Penicillin, dust']],
    ['"Sulfa"', ['Sulfa']],
    ['{"a":1}', ['{"a":1}']],
    ['null', []],
    ['   ', []],
    [null, []],
    [undefined, []],
  ])('healthTagsOf(%p) is %p', (input, expected) => {
    expect(healthTagsOf(input)).toEqual(expected);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1204, '1,204'],
    [150000, '1,50,000'],
  ])('formatCount(%p) is %p', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});

describe('safeJsonArray and safeJsonObject', () => {
  // Stricter than healthTagsOf: a number in the list is dropped rather than turned into text, and
  // a bare JSON string gives an empty list.
  it.each([
    ['["a", 1, "b", null, ["c"]]', ['a', 'b']],
    ['[]', []],
    ['{}', []],
    ['"a"', []],
    ['[oops', []],
    [null, []],
    [undefined, []],
  ])('safeJsonArray(%p) is %p', (input, expected) => {
    expect(safeJsonArray(input)).toEqual(expected);
  });

  const fallback = { fallback: true };
  // Arrays count as objects here, so [1, 2] comes back itself. JSON null also has typeof "object"
  // and needs its own check to reach the fallback.
  it.each([
    ['{}', {}],
    ['{"a": {"value": 1}}', { a: { value: 1 } }],
    ['[1, 2]', [1, 2]],
    ['null', fallback],
    ['42', fallback],
    ['"x"', fallback],
    ['true', fallback],
    ['{broken', fallback],
    [null, fallback],
  ])('safeJsonObject(%p) is %p', (input, expected) => {
    expect(safeJsonObject(input, fallback)).toEqual(expected);
  });
});
