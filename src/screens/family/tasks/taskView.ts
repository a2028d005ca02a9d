import type { TaskPriority } from '../../../db/household/householdRepo';
import { t } from '../../../i18n';
import { COLORS } from '../../../theme';
import { fmtRecordDate } from '../../../utils/recordDates';

// The tables hold no "normal" text; the middle priority reads as their "medium".
const PRIORITY_KEYS: Record<TaskPriority, string> = {
  low: 'tasks.priority.low',
  normal: 'tasks.priority.medium',
  high: 'tasks.priority.high',
};

export function priorityLabel(priority: string | null): string {
  const key = PRIORITY_KEYS[(priority ?? 'normal') as TaskPriority];
  return key ? t(key) : (priority ?? '');
}

/** Read while drawing, so a theme switch shows. */
export function priorityColor(priority: string | null): string {
  if (priority === 'low') return COLORS.textMuted;
  if (priority === 'high') return COLORS.error;
  return COLORS.primary;
}

/** The due day as 05 Mar 2024, the calendar day stored in every time zone. */
export const dueDateText = (due: string) => fmtRecordDate(due);
