import type { CategoryTotal, ExpenseCategory } from '../../../db/taxRepo';
import { t } from '../../../i18n';
import { formatRs, type FinancialYear } from '../../../utils/financialYear';

// The tables hold no label of their own for medical reimbursements.
const LABEL_KEYS: Record<ExpenseCategory, string | null> = {
  school: 'expenses.category.school_fees',
  medical: null,
  bills: 'expenses.category.bills',
  insurance: 'expenses.category.insurance',
};

export function categoryLabel(category: ExpenseCategory): string {
  const key = LABEL_KEYS[category];
  return key ? t(key) : 'Medical';
}

/** The summary sent through the messaging app. */
export function expenseSummaryMessage(
  fy: FinancialYear,
  lines: readonly CategoryTotal[],
  total: number,
): string {
  return [
    `Kithaven Expense Summary — FY ${fy}`,
    '',
    ...lines.map((line) => `${categoryLabel(line.category)}: ${formatRs(line.total)}`),
    '',
    `Total: ${formatRs(total)}`,
  ].join('\n');
}
