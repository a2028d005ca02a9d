import type { LocalDate } from './dates';
import { formatINR } from './format';

/** An Indian financial year, 1 April to 31 March: "2024-25". */
export type FinancialYear = string;

const FY_TEXT = /^(\d{4})-(\d{2})$/;

/** The year's first and last day; null unless the text is a year and the next one ("2024-25"). */
export function fyDates(fy: FinancialYear): { start: LocalDate; end: LocalDate } | null {
  const match = FY_TEXT.exec(typeof fy === 'string' ? fy : '');
  if (!match) return null;
  const first = Number(match[1]);
  if (match[2] !== String((first + 1) % 100).padStart(2, '0')) return null;
  return { start: `${match[1]}-04-01`, end: `${String(first + 1).padStart(4, '0')}-03-31` };
}

/** The financial year starting on 1 April of `first`. */
export function financialYearFrom(first: number): FinancialYear {
  return `${String(first).padStart(4, '0')}-${String((first + 1) % 100).padStart(2, '0')}`;
}

/** The financial year that holds the day: from 1 April on it is the one starting that year. */
export function financialYearOf(day: LocalDate): FinancialYear {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  return financialYearFrom(month >= 4 ? year : year - 1);
}

const YEARS_OFFERED = 3;

/** The year holding `today` and the two before it, oldest first. */
export function financialYearOptions(today: LocalDate): FinancialYear[] {
  const first = Number(financialYearOf(today).slice(0, 4));
  return Array.from({ length: YEARS_OFFERED }, (_, i) =>
    financialYearFrom(first - (YEARS_OFFERED - 1) + i),
  );
}

/** The money screens' amounts: whole rupees, halves up, Indian grouping (₹1,50,000). */
export const formatRs = formatINR;
