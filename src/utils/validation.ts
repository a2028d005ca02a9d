import { parseDateText } from './dates';

/**
 * A value refused before anything is stored. Its message is written for the
 * person at the screen, so screens can show it as it is.
 */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

export type NumberText =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'number'; value: number };

// Digits with an optional sign and decimals; commas only as digit grouping ("2,500", the
// Indian "1,50,000"), which always ends in three digits: "2,50" could be 250 or 2.50.
const NUMBER_TEXT = /^[+-]?(?:\d{1,3}(?:,\d{2,3})*,\d{3}|\d+)(?:\.\d+)?$|^[+-]?\.\d+$/;

/** Reads a number a person typed. Anything but a finite number is "invalid", never NaN. */
export function parseNumberText(text: string | null | undefined): NumberText {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!NUMBER_TEXT.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid' };
}

export interface NumberBounds {
  min?: number;
  max?: number;
  integer?: boolean;
}

/** True when the value is a finite number inside the bounds. */
export function isNumberWithin(value: unknown, bounds: NumberBounds = {}): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (bounds.integer && !Number.isInteger(value)) return false;
  if (bounds.min !== undefined && value < bounds.min) return false;
  if (bounds.max !== undefined && value > bounds.max) return false;
  return true;
}

/** Throws an InputError naming the field unless the value is a number within the bounds. */
export function requireNumber(value: unknown, label: string, bounds: NumberBounds = {}): number {
  if (isNumberWithin(value, bounds)) return value;
  const { min, max, integer } = bounds;
  const what = integer ? 'a whole number' : 'a number';
  if (min !== undefined && max !== undefined)
    throw new InputError(`${label} must be ${what} from ${min} to ${max}`);
  if (min !== undefined) throw new InputError(`${label} must be ${what} of at least ${min}`);
  if (max !== undefined) throw new InputError(`${label} must be ${what} of at most ${max}`);
  throw new InputError(`${label} must be ${what}`);
}

/** A real calendar day written "yyyy-MM-dd" (2025-02-30 is not one). */
export function isLocalDate(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && !!parseDateText(text);
}

/** A 24-hour clock time "HH:mm" from 00:00 to 23:59. */
export function isClockTime(text: unknown): text is string {
  return typeof text === 'string' && /^(?:[01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** A real instant: a date with a time of day. */
export function isInstant(text: unknown): text is string {
  return typeof text === 'string' && /\d[T ]\d/.test(text) && !!parseDateText(text);
}

/** What a phone field accepts, for its message. */
export const PHONE_NUMBER_RULE =
  'a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front';

/** Digits with spaces or dashes and one leading +, 10 to 15 digits in all. */
export function isPhoneNumber(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!/^\+?[\d][\d\s-]*$/.test(trimmed)) return false;
  const digits = trimmed.replace(/\D/g, '').length;
  return digits >= 10 && digits <= 15;
}

/** A web address as typed: http or https in any case, a host, then anything without blanks. */
export const WEB_LINK = /^(https?):\/\/([^\s/?#]+[^\s]*)$/i;
