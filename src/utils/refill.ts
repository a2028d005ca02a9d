/** The stock fields the refill count reads. */
export interface RefillStock {
  quantity_on_hand?: number | null;
  frequency: string;
  times_per_day: number;
  refill_threshold?: number | null;
}

/** Pills on hand, whole days they last (none for doses as needed) and whether to refill. */
export interface StockFigures {
  pills: number;
  days: number | null;
  refill: boolean;
}

/** Days of stock at or below which a medicine needs a refill, when it sets none of its own. */
export const DEFAULT_REFILL_THRESHOLD = 5;

/**
 * When the stored count was taken: the last refill, else the adding of the medicine. The doses
 * marked taken after it come out of that count.
 */
export function stockCountedAt(medication: {
  last_refilled_at?: string | null;
  created_at?: string | null;
}): string | null {
  return medication.last_refilled_at || medication.created_at || null;
}

/**
 * The stock as it stands: the stored count less the doses marked taken since it was counted,
 * never below 0. Null when no stock is kept. A stored count of 0 reads as not tracked (no days,
 * no refill), while a stock that was taken down to 0 needs a refill.
 */
export function stockFigures(medication: RefillStock, takenSince = 0): StockFigures | null {
  const stored = medication.quantity_on_hand;
  if (stored == null) return null;
  if (stored <= 0) return { pills: stored, days: null, refill: false };
  const pills = Math.max(0, stored - Math.max(0, takenSince));
  if (medication.frequency === 'as_needed') return { pills, days: null, refill: false };
  const perDay = medication.times_per_day > 0 ? medication.times_per_day : 1;
  const days = Math.floor(pills / perDay);
  return { pills, days, refill: days <= (medication.refill_threshold ?? DEFAULT_REFILL_THRESHOLD) };
}

/** Whole days of pill stock, or null when stock is not tracked or doses are as needed. */
export function getDaysRemaining(medication: RefillStock, takenSince = 0): number | null {
  return stockFigures(medication, takenSince)?.days ?? null;
}

/** True when the days of stock left are known and at or below the threshold (5 when unset). */
export function needsRefill(medication: RefillStock, takenSince = 0): boolean {
  return stockFigures(medication, takenSince)?.refill ?? false;
}
