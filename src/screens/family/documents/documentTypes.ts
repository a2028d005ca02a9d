import { maskAadhaar, maskPan } from '../../../utils/format';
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

// Twelve digits, optionally grouped by blanks or dashes, and nothing else.
const AADHAAR_SHAPE = /^[\d\s-]+$/;

function looksLikeAadhaar(text: string): boolean {
  return AADHAAR_SHAPE.test(text) && text.replace(/\D/g, '').length === 12;
}

/**
 * The reference number as the list may show it: ID numbers masked. An Aadhaar
 * number is masked under any type, since people file it as "other" too.
 */
export function shownReference(type: string, reference: string): string {
  if (type === 'pan') return maskPan(reference);
  if (type === 'aadhaar' || looksLikeAadhaar(reference.trim())) return maskAadhaar(reference);
  return reference;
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

const DEFAULT_REMINDER_DAYS = 30;

/** The whole number the text starts with ("12 days" is 12); none, or 0, gives 30. */
export function reminderDaysOf(text: string): number {
  const days = parseInt(text, 10);
  return Number.isNaN(days) || days === 0 ? DEFAULT_REMINDER_DAYS : days;
}
