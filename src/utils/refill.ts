/** The stock fields the refill count reads. */
export interface RefillStock {
  quantity_on_hand?: number | null;
  frequency: string;
  times_per_day: number;
  refill_threshold?: number | null;
}

const DEFAULT_REFILL_THRESHOLD = 5;

/** Whole days of pill stock, or null when stock is not tracked or doses are as needed. */
export function getDaysRemaining(medication: RefillStock): number | null {
  const stock = medication.quantity_on_hand;
  if (stock == null || stock <= 0) return null;
  if (medication.frequency === 'as_needed') return null;
  const perDay = medication.times_per_day > 0 ? medication.times_per_day : 1;
  return Math.floor(stock / perDay);
}

/** True when the days of stock left are known and at or below the threshold (5 when unset). */
export function needsRefill(medication: RefillStock): boolean {
  const days = getDaysRemaining(medication);
  if (days === null) return false;
  return days <= (medication.refill_threshold ?? DEFAULT_REFILL_THRESHOLD);
}
