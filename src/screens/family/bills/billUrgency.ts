import { COLORS } from '../../../theme';
import { daysFromToday } from '../../../utils/recordDates';

export interface BillUrgency {
  /** Local calendar days from today to the due day; negative when late. */
  days: number;
  label: string;
  color: string;
}

/** How near a bill's due day is, counted in local calendar days. Null for a day that can't be read. */
export function billUrgency(nextDueDate: string): BillUrgency | null {
  const days = daysFromToday(nextDueDate);
  if (days === null) return null;
  // Read at draw time, so a theme switch shows.
  if (days < 0) return { days, label: `${-days}d late`, color: COLORS.error };
  if (days === 0) return { days, label: 'today', color: COLORS.warning };
  return { days, label: `${days}d`, color: days <= 7 ? COLORS.warning : COLORS.success };
}
