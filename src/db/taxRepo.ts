import { fyDates, type FinancialYear } from '../utils/financialYear';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import type { FeePayment, InsuranceClaim } from './types';

// Money spent only: an insurance claim is money coming back (`getClaimsReceived`).
export const EXPENSE_CATEGORIES = ['school', 'bills'] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export interface CategoryTotal {
  category: ExpenseCategory;
  /** Rupees, not rounded. */
  total: number;
}

function span(fy: FinancialYear): [string, string] {
  const dates = fyDates(fy);
  if (!dates) throw new InputError('Financial year must be written like 2024-25');
  return [dates.start, dates.end];
}

async function sum(sql: string, params: (string | number)[]): Promise<number> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ total: number | null }>(sql, params);
  return row?.total ?? 0;
}

/** The sum, limited to one member's rows when a member is given. */
function ofMember(sql: string, params: string[], dependentId?: string | null): Promise<number> {
  return dependentId
    ? sum(`${sql} AND dependent_id = ?`, [...params, dependentId])
    : sum(sql, params);
}

// Calendar days compare as text in date order, so each year is one range on the column.

/** Tax-eligible fees paid in the year, of one member or of the household. */
export async function get80CAmount(
  dependentId: string | null | undefined,
  fy: FinancialYear,
): Promise<number> {
  return ofMember(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM fee_payments
     WHERE tax_eligible = 1 AND paid_on >= ? AND paid_on <= ?`,
    span(fy),
    dependentId,
  );
}

/** One member's fee payments paid in the financial year, newest first. */
export async function listFeePaymentsInYear(
  dependentId: string,
  fy: FinancialYear,
): Promise<FeePayment[]> {
  const db = await getDb();
  return db.getAllAsync<FeePayment>(
    `SELECT * FROM fee_payments WHERE dependent_id = ? AND paid_on >= ? AND paid_on <= ?
     ORDER BY paid_on DESC, rowid DESC`,
    [dependentId, ...span(fy)],
  );
}

/** The household's insurance claims filed in the financial year, newest first. */
export async function listClaimsInYear(fy: FinancialYear): Promise<InsuranceClaim[]> {
  const db = await getDb();
  return db.getAllAsync<InsuranceClaim>(
    `SELECT * FROM insurance_claims WHERE filed_on >= ? AND filed_on <= ?
     ORDER BY filed_on DESC, rowid DESC`,
    span(fy),
  );
}

/** Claimed and approved sums over the claims filed in the financial year; a missing approval is 0. */
export async function claimTotalsInYear(
  fy: FinancialYear,
): Promise<{ claimed: number; approved: number }> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ claimed: number; approved: number }>(
    `SELECT COALESCE(SUM(claimed_amount), 0) AS claimed,
            COALESCE(SUM(COALESCE(approved_amount, 0)), 0) AS approved
     FROM insurance_claims WHERE filed_on >= ? AND filed_on <= ?`,
    span(fy),
  );
  return { claimed: row?.claimed ?? 0, approved: row?.approved ?? 0 };
}

/**
 * The year's spending in its categories, in their order: fees paid in the year, and bills by
 * each "Paid" made in it, at the amount the bill had then. Bills belong to the household, so a
 * member limits the fees alone.
 */
export async function getExpensesByCategory(
  dependentId: string | null | undefined,
  fy: FinancialYear,
): Promise<CategoryTotal[]> {
  const [start, end] = span(fy);
  const school = await ofMember(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM fee_payments
     WHERE paid_on >= ? AND paid_on <= ?`,
    [start, end],
    dependentId,
  );
  const bills = await sum(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM bill_payments
     WHERE paid_on >= ? AND paid_on <= ?`,
    [start, end],
  );
  return [
    { category: 'school', total: school },
    { category: 'bills', total: bills },
  ];
}

/** What insurers paid back in the year: the approved amounts of the claims settled in it. */
export async function getClaimsReceived(fy: FinancialYear): Promise<number> {
  return sum(
    `SELECT COALESCE(SUM(approved_amount), 0) AS total FROM insurance_claims
     WHERE status = 'settled' AND settled_on >= ? AND settled_on <= ?`,
    span(fy),
  );
}
