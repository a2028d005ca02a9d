import type { LocalDate } from '../../../utils/dates';

// Indian school years, like the financial year, run from April to March.
const FIRST_MONTH = 4;

const label = (startYear: number) =>
  `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;

/** The school year a day falls in, as "2025-26". */
export function academicYearOf(day: LocalDate): string {
  const [year, month] = day.split('-').map(Number);
  return label(month >= FIRST_MONTH ? year : year - 1);
}

/** The school year of `day` and the ones before it, newest first: a card is for a term passed. */
export function academicYearChoices(day: LocalDate, count = 5): string[] {
  const start = Number(academicYearOf(day).slice(0, 4));
  return Array.from({ length: count }, (_, i) => label(start - i));
}
