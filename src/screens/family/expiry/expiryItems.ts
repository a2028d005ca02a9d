import { getDocuments } from '../../../db/household/documentRepo';
import {
  getAllActiveMedications,
  getDosesTakenSinceStock,
} from '../../../db/medications/medicationRepo';
import { listBillReminders } from '../../../db/household/billRepo';
import type { BillReminder, Document, Medication } from '../../../db/types';
import { t } from '../../../i18n';
import { COLORS } from '../../../theme';
import { daysFromToday } from '../../../utils/recordDates';

export interface ExpiryItem {
  id: string;
  label: string;
  category: string;
  daysLeft: number;
  expired: boolean;
}

export interface ExpirySources {
  documents: readonly Pick<Document, 'id' | 'title' | 'expiry_date'>[];
  medications: readonly Pick<
    Medication,
    'id' | 'name' | 'quantity_on_hand' | 'times_per_day' | 'refill_threshold' | 'is_active'
  >[];
  bills: readonly Pick<BillReminder, 'id' | 'name' | 'next_due_date' | 'is_active'>[];
  /** Per medicine, the doses marked taken since its stock was counted. */
  takenSinceStock?: Readonly<Record<string, number>>;
}

const BILLS_WITHIN_DAYS = 30;
const SUPPLY_DAYS_WITHOUT_THRESHOLD = 10;

function item(id: string, label: string, category: string, daysLeft: number): ExpiryItem {
  return { id, label, category, daysLeft, expired: daysLeft < 0 };
}

/**
 * One list, soonest first: every dated document, medicines with at most twice
 * their refill threshold in days of pills (the stock less the doses taken since it was counted),
 * and bills due within 30 days or overdue. Equal days keep documents, then medicines, then bills.
 */
export function collectExpiryItems({
  documents,
  medications,
  bills,
  takenSinceStock = {},
}: ExpirySources): ExpiryItem[] {
  const items: ExpiryItem[] = [];

  for (const d of [...documents].sort((a, b) => byText(a.expiry_date, b.expiry_date))) {
    const days = daysFromToday(d.expiry_date);
    if (days !== null) items.push(item(`doc-${d.id}`, d.title, t('expiryHub.documents'), days));
  }

  for (const m of medications) {
    if (m.is_active !== 1 || m.quantity_on_hand === null) continue;
    const perDay = m.times_per_day > 0 ? m.times_per_day : 1;
    const stored = m.quantity_on_hand;
    const pills = stored > 0 ? Math.max(0, stored - (takenSinceStock[m.id] ?? 0)) : stored;
    const days = Math.floor(pills / perDay);
    const limit =
      m.refill_threshold === null ? SUPPLY_DAYS_WITHOUT_THRESHOLD : 2 * m.refill_threshold;
    if (days <= limit) items.push(item(`med-${m.id}`, m.name, t('expiryHub.medications'), days));
  }

  for (const b of [...bills].sort((x, y) => byText(x.next_due_date, y.next_due_date))) {
    const days = b.is_active === 1 ? daysFromToday(b.next_due_date) : null;
    if (days !== null && days <= BILLS_WITHIN_DAYS) {
      items.push(item(`bill-${b.id}`, b.name, t('expiryHub.bills'), days));
    }
  }

  // Array sort is stable, so equal days keep the order above.
  return items.sort((a, b) => a.daysLeft - b.daysLeft);
}

function byText(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Read while drawing, so a theme switch shows. */
export function urgencyColor(daysLeft: number, expired: boolean): string {
  if (expired || daysLeft < 7) return COLORS.error;
  if (daysLeft < 30) return COLORS.warning;
  return COLORS.success;
}

export async function loadExpiryItems(): Promise<ExpiryItem[]> {
  const documents = await getDocuments();
  const medications = await getAllActiveMedications();
  const bills = await listBillReminders(true);
  const takenSinceStock = await getDosesTakenSinceStock();
  return collectExpiryItems({ documents, medications, bills, takenSinceStock });
}
