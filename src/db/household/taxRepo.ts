import { fyDates, type FinancialYear } from '../../utils/financialYear';
import { InputError, requireNumber } from '../../utils/validation';
import { getDb } from '../client';
import {
  flag,
  localDate,
  oneOf,
  optionalLocalDate,
  optionalReference,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import {
  deleteById,
  insertRow,
  listRows,
  money,
  optionalMoney,
  table,
  updateById,
  yearText,
  type InsertOf,
} from '../recordTable';
import type { FeePayment, InsuranceClaim } from '../types';

export const CLAIM_STATUSES = [
  'filed',
  'in_review',
  'approved',
  'partially_approved',
  'settled',
  'rejected',
] as const;

// Both also the restore's rules for a backup's rows.
export const FEE_PAYMENT_TABLE = table<FeePayment>()('fee_payments', {
  dependent_id: reference('Member'),
  school_event_id: optionalReference('School event', null),
  title: requiredText('Title'),
  amount: money('Amount'),
  paid_on: localDate('Paid on'),
  payment_mode: optionalText('Payment mode'),
  reference: optionalText('Reference'),
  receipt_uri: optionalText('Receipt'),
  notes: optionalText('Notes'),
  tax_eligible: flag('Tax eligible'),
});

export const INSURANCE_CLAIM_TABLE = table<InsuranceClaim>()(
  'insurance_claims',
  {
    document_id: optionalReference('Document', 'documents'),
    dependent_id: optionalReference('Member'),
    claim_number: optionalText('Claim number'),
    provider: optionalText('Provider'),
    claimed_amount: money('Claimed amount'),
    approved_amount: optionalMoney('Approved amount'),
    status: oneOf('Status', CLAIM_STATUSES),
    filed_on: localDate('Filed on'),
    settled_on: optionalLocalDate('Settled on'),
    notes: optionalText('Notes'),
    receipt_uri: optionalText('Receipt'),
  },
  {
    row: (claim) => {
      const { claimed_amount: claimed, approved_amount: approved } = claim;
      if (typeof approved === 'number' && typeof claimed === 'number' && approved > claimed) {
        throw new InputError('Approved amount cannot be more than the amount claimed');
      }
      const { filed_on: filed, settled_on: settled } = claim;
      if (typeof settled === 'string' && typeof filed === 'string' && settled < filed) {
        throw new InputError('A claim cannot be settled before it was filed');
      }
    },
    recordName: 'Claim',
  },
);

export type NewFeePayment = InsertOf<typeof FEE_PAYMENT_TABLE>;
export type NewInsuranceClaim = InsertOf<typeof INSURANCE_CLAIM_TABLE>;

export const insertFeePayment = (r: NewFeePayment) => insertRow(FEE_PAYMENT_TABLE, r);
export const insertInsuranceClaim = (r: NewInsuranceClaim) => insertRow(INSURANCE_CLAIM_TABLE, r);

// A calendar year matches the first four characters of the date.

export function listFeePayments(dependentId: string, year?: number): Promise<FeePayment[]> {
  const y = yearText(year);
  return y === null
    ? listRows(
        'SELECT * FROM fee_payments WHERE dependent_id = ? ORDER BY paid_on DESC, rowid DESC',
        [dependentId],
      )
    : listRows(
        `SELECT * FROM fee_payments WHERE dependent_id = ? AND substr(paid_on, 1, 4) = ?
         ORDER BY paid_on DESC, rowid DESC`,
        [dependentId, y],
      );
}

export function listInsuranceClaims(year?: number): Promise<InsuranceClaim[]> {
  const y = yearText(year);
  return y === null
    ? listRows('SELECT * FROM insurance_claims ORDER BY filed_on DESC, rowid DESC', [])
    : listRows(
        'SELECT * FROM insurance_claims WHERE substr(filed_on, 1, 4) = ? ORDER BY filed_on DESC, rowid DESC',
        [y],
      );
}

export const updateInsuranceClaim = (id: string, patch: Partial<InsuranceClaim>) =>
  updateById(INSURANCE_CLAIM_TABLE, id, patch);

export const deleteFeePayment = (id: string) => deleteById(FEE_PAYMENT_TABLE, id);
export const deleteInsuranceClaim = (id: string) => deleteById(INSURANCE_CLAIM_TABLE, id);

/** The year's tax-eligible fee total of one member; 0 when nothing matches. */
export async function feeTotalForYear(dependentId: string, year: number): Promise<number> {
  const y = yearText(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 }));
  const db = await getDb();
  const row = await db.getFirstAsync<{ total: number }>(
    `SELECT COALESCE(SUM(amount), 0) AS total FROM fee_payments
     WHERE dependent_id = ? AND tax_eligible = 1 AND substr(paid_on, 1, 4) = ?`,
    [dependentId, y],
  );
  return row?.total ?? 0;
}

/** Claimed and approved sums over the year's claims of every status; a missing approval is 0. */
export async function claimTotalForYear(
  year: number,
): Promise<{ claimed: number; approved: number }> {
  const y = yearText(requireNumber(year, 'Year', { integer: true, min: 1, max: 9999 }));
  const db = await getDb();
  const row = await db.getFirstAsync<{ claimed: number; approved: number }>(
    `SELECT COALESCE(SUM(claimed_amount), 0) AS claimed,
            COALESCE(SUM(COALESCE(approved_amount, 0)), 0) AS approved
     FROM insurance_claims WHERE substr(filed_on, 1, 4) = ?`,
    [y],
  );
  return { claimed: row?.claimed ?? 0, approved: row?.approved ?? 0 };
}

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
