import type { CategoryTotal, ExpenseCategory } from '../../../db/household/taxRepo';
import { t } from '../../../i18n';
import { formatRs, type FinancialYear } from '../../../utils/financialYear';

const LABEL_KEYS: Record<ExpenseCategory, string> = {
  school: 'expenses.category.school_fees',
  bills: 'expenses.category.bills',
};

export function categoryLabel(category: ExpenseCategory): string {
  return t(LABEL_KEYS[category]);
}

/** The caption of what settled claims paid back, shown apart from the spending. */
export const RECEIVED_LABEL = 'Received from insurance claims';

/** The summary sent through the messaging app; money received stands after the total, not in it. */
export function expenseSummaryMessage(
  fy: FinancialYear,
  lines: readonly CategoryTotal[],
  total: number,
  received = 0,
): string {
  return [
    `Kithaven Expense Summary — FY ${fy}`,
    '',
    ...lines.map((line) => `${categoryLabel(line.category)}: ${formatRs(line.total)}`),
    '',
    `Total: ${formatRs(total)}`,
    ...(received > 0 ? [`${RECEIVED_LABEL} (not in the total): ${formatRs(received)}`] : []),
  ].join('\n');
}
