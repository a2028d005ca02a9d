export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-', 'unknown'] as const;
export type BloodGroup = (typeof BLOOD_GROUPS)[number];

type MaybeText = string | null | undefined;

function digitsOf(text: MaybeText): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** 14 digits as 12-3456-7890-1234; any other text unchanged. */
export function formatAbhaId(text: string): string;
export function formatAbhaId(text: MaybeText): MaybeText;
export function formatAbhaId(text: MaybeText): MaybeText {
  const d = digitsOf(text);
  if (d.length !== 14) return text;
  return `${d.slice(0, 2)}-${d.slice(2, 6)}-${d.slice(6, 10)}-${d.slice(10)}`;
}

export function isValidAbhaId(text: MaybeText): boolean {
  return digitsOf(text).length === 14;
}

/** 12-XXXX-XXXX-1234; any text without exactly 14 digits unchanged. */
export function maskAbhaId(text: string): string;
export function maskAbhaId(text: MaybeText): MaybeText;
export function maskAbhaId(text: MaybeText): MaybeText {
  const d = digitsOf(text);
  if (d.length !== 14) return text;
  return `${d.slice(0, 2)}-XXXX-XXXX-${d.slice(10)}`;
}

/** XXXX XXXX 9012; any text without exactly 12 digits unchanged. */
export function maskAadhaar(text: string): string;
export function maskAadhaar(text: MaybeText): MaybeText;
export function maskAadhaar(text: MaybeText): MaybeText {
  const d = digitsOf(text);
  if (d.length !== 12) return text;
  return `XXXX XXXX ${d.slice(8)}`;
}

/**
 * Upper-cased, blanks dropped, every character but the last four shown as X
 * (ABCDE1234F → XXXXXX234F), like a masked Aadhaar number.
 */
export function maskPan(text: string): string;
export function maskPan(text: MaybeText): MaybeText;
export function maskPan(text: MaybeText): MaybeText {
  if (typeof text !== 'string') return text;
  const pan = text.replace(/\s+/g, '').toUpperCase();
  if (pan.length <= 4) return pan;
  return `${'X'.repeat(pan.length - 4)}${pan.slice(-4)}`;
}

// Hermes on Android may ship without the en-IN locale data, so the Indian
// grouping (last three digits, then pairs) is done here rather than by Intl.
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** A count with Indian grouping: 1204 -> "1,204", 150000 -> "1,50,000". */
export function formatCount(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const sign = n < 0 ? '-' : '';
  return `${sign}${groupIndian(String(Math.trunc(Math.abs(n))))}`;
}

/** Whole rupees with Indian grouping: 150000 -> "₹1,50,000", 999.6 -> "₹1,000". */
export function formatINR(amount: number): string {
  if (Number.isNaN(amount)) return '₹NaN';
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  const abs = Math.abs(amount);
  if (abs === Infinity) return `${sign}₹∞`;
  // Math.round on a positive value rounds halves up, as currency formatting does.
  const digits = BigInt(Math.round(abs)).toString();
  return `${sign}₹${groupIndian(digits)}`;
}

/** The text elements of a JSON array, in order; [] for anything else. */
export function safeJsonArray(text: string | null | undefined): string[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/**
 * The names an allergies or conditions column holds: its list, or a stored text that is no
 * list (such as "Penicillin", kept before lists were required) as one name. Never none for
 * text that says something: an emergency card must not read "no allergies" over it.
 */
export function healthTagsOf(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const value = parseJson(text);
  if (Array.isArray(value)) {
    return value
      .map((item) => (typeof item === 'number' && Number.isFinite(item) ? String(item) : item))
      .filter((item): item is string => typeof item === 'string' && item.trim() !== '');
  }
  if (value === null) return [];
  if (typeof value === 'string') return value.trim() ? [value.trim()] : [];
  return [text.trim()];
}

/** The JSON object or array in the text; the fallback for anything else. */
export function safeJsonObject<T extends object>(text: string | null | undefined, fallback: T): T {
  const value = parseJson(text);
  return typeof value === 'object' && value !== null ? (value as T) : fallback;
}

function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
