import { InputError, parseNumberText, requireNumber, type NumberBounds } from '../utils/validation';

/**
 * The number typed in a field, or null when the field is empty. Text that is not a number is
 * refused with a message naming the field, never read as part of itself or as NaN.
 */
export function numberFromField(
  text: string,
  label: string,
  bounds: NumberBounds = {},
): number | null {
  const read = parseNumberText(text);
  if (read.kind === 'empty') return null;
  if (read.kind === 'invalid')
    throw new InputError(`${label} must be ${bounds.integer ? 'a whole number' : 'a number'}`);
  return requireNumber(read.value, label, bounds);
}
