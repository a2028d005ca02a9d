import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';

import { parseDateText, type LocalDate } from '../utils/dates';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import type { BillReminder } from './types';

const MONTHS_BETWEEN: Readonly<Record<string, number>> = {
  monthly: 1,
  quarterly: 3,
  half_yearly: 6,
  annual: 12,
};

/**
 * The due day one period after `due`; a day the month lacks becomes its last (31 Jan → 28 Feb).
 * Null for a one-time bill, which has no next one.
 */
export function nextDueAfter(due: LocalDate, frequency: string): LocalDate | null {
  if (frequency === 'one_time') return null;
  const months = MONTHS_BETWEEN[frequency];
  if (months === undefined) throw new InputError(`Unknown bill frequency: ${frequency}`);
  const day = parseDateText(due);
  if (!day) throw new InputError('Due date must be a real date');
  return format(addMonths(day, months), 'yyyy-MM-dd');
}

/**
 * Records one payment: the due date moves on by one period of the bill's frequency, and a one-time
 * bill stops being active. Gives the new due date (null for a one-time bill). The update names
 * the due date it read, so two quick taps move it once; a bill that is gone, or changed
 * meanwhile, is an error.
 */
export async function markBillPaid(id: string): Promise<LocalDate | null> {
  const db = await getDb();
  const bill = await db.getFirstAsync<Pick<BillReminder, 'next_due_date' | 'frequency'>>(
    'SELECT next_due_date, frequency FROM bill_reminders WHERE id = ? AND is_active = 1',
    [id],
  );
  if (!bill) throw new Error('Bill not found');
  const next = nextDueAfter(bill.next_due_date, bill.frequency);
  const res =
    next === null
      ? await db.runAsync(
          'UPDATE bill_reminders SET is_active = 0 WHERE id = ? AND is_active = 1',
          [id],
        )
      : await db.runAsync(
          `UPDATE bill_reminders SET next_due_date = ?
           WHERE id = ? AND is_active = 1 AND next_due_date = ?`,
          [next, id, bill.next_due_date],
        );
  if (res.changes === 0) throw new Error('Bill not found');
  return next;
}
