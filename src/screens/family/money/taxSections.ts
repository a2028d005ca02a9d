import { ageInYears } from '../../../utils/dates';
import { fyDates, type FinancialYear } from '../../../utils/financialYear';

/** Tuition fees deductible at most in a year, per taxpayer. */
export const SECTION_80C_LIMIT = 150000;

// Section 80D: premiums for self, spouse and children; for parents on top, more when one is a senior.
const SELF_AND_FAMILY_LIMIT = 25000;
const PARENTS_LIMIT = 25000;
const SENIOR_PARENTS_LIMIT = 50000;
const SENIOR_AGE = 60;

export interface Limit80D {
  selfAndFamily: number;
  /** 0 when no elder is recorded. */
  parents: number;
  seniorParent: boolean;
  total: number;
}

/**
 * The year's 80D limit from the elders' ages: a parent counts as a senior when 60 or older at any
 * time in the year, so by its last day. The caregiver is not a member, so their own part is the
 * under-60 one.
 */
export function limit80D(elderDobs: readonly string[], fy: FinancialYear): Limit80D {
  const end = fyDates(fy)?.end;
  const seniorParent =
    end !== undefined && elderDobs.some((dob) => ageInYears(dob, end) >= SENIOR_AGE);
  const parents = elderDobs.length === 0 ? 0 : seniorParent ? SENIOR_PARENTS_LIMIT : PARENTS_LIMIT;
  return {
    selfAndFamily: SELF_AND_FAMILY_LIMIT,
    parents,
    seniorParent,
    total: SELF_AND_FAMILY_LIMIT + parents,
  };
}

// The 30 % slab, kept in tenths so 30 % of a whole amount is exact before rounding.
const RATE_TENTHS = 3;
export const TAX_SAVING_RATE = RATE_TENTHS / 10;

/**
 * Tax saved at the 30 % slab on the deductible tuition fees, in whole rupees (halves up). 80D is
 * not in it: the app records no premiums paid, and claims are not premiums.
 */
export function estimatedSaving(amount80C: number): number {
  const counted = Math.min(Math.max(amount80C, 0), SECTION_80C_LIMIT);
  return Math.round((counted * RATE_TENTHS) / 10);
}
