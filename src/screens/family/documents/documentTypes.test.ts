/*
 * Checks how document references are masked, how an expiry date is graded and how a typed reminder
 * lead time is read. The tables feed plain values to the helpers in documentTypes, with no
 * database or screen involved. Expiry cases are given as offsets from the current day, so they
 * hold whenever the suite runs.
 */
import { todayIso } from '../../../utils/dates';
import { addLocalDays } from '../../../utils/recordDates';
import { expiryState, reminderDaysOf, shownReference } from './documentTypes';

const inDays = (n: number) => addLocalDays(todayIso(), n);

test.each([
  ['aadhaar', '1234 5678 9012', 'XXXX XXXX 9012'],
  ['aadhaar', '123456789012', 'XXXX XXXX 9012'],
  ['aadhaar', '1234 5678 901', '1234 5678 901'],
  // Filed under another type, an Aadhaar number is still masked.
  ['other', '1234-5678-9012', 'XXXX XXXX 9012'],
  ['insurance', ' 1234 5678 9012 ', 'XXXX XXXX 9012'],
  ['pan', 'abcde1234f ', 'XXXXXX234F'],
  ['pan', 'ABCDE 1234F', 'XXXXXX234F'],
  ['pan', 'abcd1234f', 'XXXXX234F'],
  ['passport', 'Z1234567', 'Z1234567'],
  // Twelve digits are an Aadhaar number however they are written, inside any text.
  ['insurance', 'POL-1234-5678-9012', 'POL-XXXX XXXX 9012'],
  ['other', 'UID 1234 5678 9012', 'UID XXXX XXXX 9012'],
  ['other', '1234.5678.9012', 'XXXX XXXX 9012'],
  ['aadhaar', 'Aadhaar: 1234 5678 9012', 'Aadhaar: XXXX XXXX 9012'],
  ['insurance', 'Policy 123456789012345', 'Policy 123456789012345'],
  ['insurance', 'Policy 12345, member 67', 'Policy 12345, member 67'],
  // A PAN is masked under any type.
  ['other', 'PAN abcde1234f', 'PAN XXXXXX234F'],
  ['insurance', 'ABCDE1234F', 'XXXXXX234F'],
  ['school_id', 'Roll 12 ABCDE', 'Roll 12 ABCDE'],
])('a %s reference %p shows as %p', (type, reference, shown) => {
  expect(shownReference(type, reference)).toBe(shown);
});

// Both edges of the window are pinned: day 0 is still "expiring" and not yet "expired", and 60 is
// the last day that gets a state, while 61 gives null.
test.each([
  [-400, 'expired'],
  [-1, 'expired'],
  [0, 'expiring'],
  [60, 'expiring'],
  [61, null],
  [null, null],
])('a document expiring %p days from today is %p', (days, state) => {
  expect(expiryState(days === null ? null : inDays(days))).toBe(state);
});

test.each([
  ['30', 30],
  [' 7 ', 7],
  ['0', 0],
  ['365', 365],
])('remind-before %p stores %p', (text, days) => {
  expect(reminderDaysOf(text)).toBe(days);
});

// An empty field fails like the rest, because anything not read as a number is passed on as NaN.
// 366 is one above the allowed maximum.
test.each([['abc'], [''], ['12 days'], ['2.5'], ['-1'], ['366']])(
  'remind-before %p is refused',
  (text) => {
    expect(() => reminderDaysOf(text)).toThrow(
      'Remind before (days) must be a whole number from 0 to 365',
    );
  },
);
