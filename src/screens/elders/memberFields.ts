import type { ChipOption } from '../../components/ChipGroup';
import { GENDERS, type DependentType, type Gender } from '../../db/types';

export const GENDER_OPTIONS: readonly ChipOption<Gender>[] = GENDERS.map((g) => ({
  value: g,
  label: g.charAt(0).toUpperCase() + g.slice(1),
}));

const ELDER_BIRTH_YEARS_BACK = 60;

/**
 * Where the date-of-birth picker opens before a date is chosen: an elder's some sixty years
 * back, so nobody scrolls through decades from today; a child's at today.
 */
export function birthPickerStart(type: DependentType, now: Date = new Date()): Date {
  const years = type === 'elder' ? ELDER_BIRTH_YEARS_BACK : 0;
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}
