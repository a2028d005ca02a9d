import {
  getAllActiveMedications,
  getMedicationsForDependent,
  recordRefill,
} from '../db/medicationRepo';
import type { Medication } from '../db/types';
import { getDaysRemaining, type RefillMedication } from '../services/notifications';
import { nowIso } from './dates';

// One reading of the stock for badges, cards and the reminder body alike.
export {
  cancelRefillNotification,
  getDaysRemaining,
  scheduleRefillNotification,
} from '../services/notifications';

const DEFAULT_REFILL_THRESHOLD = 5;

/** True when the days of stock left are known and at or below the threshold (5 when unset). */
export function needsRefill(
  medication: RefillMedication & { refill_threshold?: number | null },
): boolean {
  const days = getDaysRemaining(medication);
  if (days === null) return false;
  return days <= (medication.refill_threshold ?? DEFAULT_REFILL_THRESHOLD);
}

/** Records a refill: the count replaces the stock. */
export async function markRefilled(medicationId: string, quantity: number): Promise<void> {
  await recordRefill(medicationId, quantity, nowIso());
}

export async function checkRefillsNeeded(dependentId: string): Promise<Medication[]> {
  return (await getMedicationsForDependent(dependentId)).filter(needsRefill);
}

export async function getAllRefillsNeeded(): Promise<Medication[]> {
  return (await getAllActiveMedications()).filter(needsRefill);
}
