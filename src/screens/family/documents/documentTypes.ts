import { maskAadhaar, maskPan } from '../../../utils/format';
import { parseNumberText, requireNumber } from '../../../utils/validation';
import { daysFromToday } from '../../../utils/recordDates';

export interface DocumentType {
  value: string;
  icon: string;
  /** The add form's chip label. */
  label: string;
}

export const DOCUMENT_TYPES: readonly DocumentType[] = [
  { value: 'insurance', icon: '🛡️', label: 'Insurance' },
  { value: 'aadhaar', icon: '🆔', label: 'Aadhaar' },
  { value: 'pan', icon: '🔢', label: 'PAN' },
  { value: 'passport', icon: '🛂', label: 'Passport' },
  { value: 'birth_certificate', icon: '📜', label: 'Birth Cert.' },
  { value: 'school_id', icon: '🎒', label: 'School ID' },
  { value: 'policy', icon: '📋', label: 'Policy' },
  { value: 'other', icon: '📄', label: 'Other' },
];

/** The list's own labels; a type missing here shows its code. */
export const DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  insurance: 'Insurance',
  aadhaar: 'Aadhaar',
  pan: 'PAN',
  passport: 'Passport',
  birth_certificate: 'Birth Certificate',
  school_id: 'School ID',
  policy: 'Policy',
  other: 'Other',
};

export const EXPIRING_WITHIN_DAYS = 60;

// A run of digits, grouped or not by blanks, dots or dashes; twelve of them make an Aadhaar number.
const DIGIT_RUN = /\d(?:[\s.-]*\d)*/g;
// Five letters, four digits and a letter, standing as a word of its own.
const PAN_SHAPE = /\b[A-Za-z]{5}\d{4}[A-Za-z]\b/g;

/**
 * The reference number as the list may show it: ID numbers masked wherever they stand in the
 * text and under any type, since people file them as "other" too ("UID 1234 5678 9012").
 */
export function shownReference(type: string, reference: string): string {
  const text = reference.trim();
  if (type === 'pan') return maskPan(text);
  return text
    .replace(DIGIT_RUN, (run) => (run.replace(/\D/g, '').length === 12 ? maskAadhaar(run) : run))
    .replace(PAN_SHAPE, (pan) => maskPan(pan));
}

export type ExpiryState = 'expired' | 'expiring';

/**
 * "expired" once the expiry day is past (the day itself still counts as valid), "expiring" from
 * 60 days before it; null for a later or unreadable date, or none.
 */
export function expiryState(expiryDate: string | null): ExpiryState | null {
  const days = daysFromToday(expiryDate);
  if (days === null) return null;
  if (days < 0) return 'expired';
  return days <= EXPIRING_WITHIN_DAYS ? 'expiring' : null;
}

const REMINDER_DAYS = { integer: true, min: 0, max: 365 } as const;

/**
 * The days typed, a whole number from 0 to 365; anything else is refused with what it must be,
 * never saved as a number the user did not type.
 */
export function reminderDaysOf(text: string): number {
  const read = parseNumberText(text);
  return requireNumber(
    read.kind === 'number' ? read.value : NaN,
    'Remind before (days)',
    REMINDER_DAYS,
  );
}
