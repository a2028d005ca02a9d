import { InputError, parseNumberText } from '../../utils/validation';

/** A typed amount: none when the field is empty; text that is not a number is refused, not dropped. */
export function optionalNumberText(text: string, label: string): number | null {
  const parsed = parseNumberText(text);
  if (parsed.kind === 'empty') return null;
  if (parsed.kind === 'invalid') throw new InputError(`${label} must be a number, like 2,500`);
  return parsed.value;
}
