import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';

import { parseDateText, todayIso, type LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { InputError } from '../../utils/validation';
import { getDb, type DbQueries } from '../client';
import {
  flag,
  localDate,
  oneOf,
  optionalNumber,
  optionalText,
  requiredText,
  type ColumnCheck,
} from '../columnChecks';
import {
  deleteById,
  insertRow,
  listRows,
  optionalMoney,
  table,
  updateById,
  type InsertOf,
} from '../recordTable';
import type { BillPayment, BillReminder } from '../types';

export const BILL_FREQUENCIES = [
  'monthly',
  'quarterly',
  'half_yearly',
  'annual',
  'one_time',
] as const;

// Also the restore's rules for a backup's rows.
export const BILL_REMINDER_TABLE = table<BillReminder>()(
  'bill_reminders',
  {
    name: requiredText('Name'),
    amount: optionalMoney('Amount'),
    next_due_date: localDate('Due date'),
    frequency: oneOf('Frequency', BILL_FREQUENCIES),
    account_number: optionalText('Account number'),
    notes: optionalText('Notes'),
  },
  {
    updateOnly: { is_active: flag('Active'), notification_id: optionalText('Reminder') },
    recordName: 'Bill',
  },
);

export type NewBillReminder = InsertOf<typeof BILL_REMINDER_TABLE>;

export const insertBillReminder = (r: NewBillReminder) => insertRow(BILL_REMINDER_TABLE, r);

export function listBillReminders(activeOnly = true): Promise<BillReminder[]> {
  return activeOnly
    ? listRows('SELECT * FROM bill_reminders WHERE is_active = 1 ORDER BY next_due_date ASC', [])
    : listRows('SELECT * FROM bill_reminders ORDER BY next_due_date ASC', []);
}

export const updateBillReminder = (id: string, patch: Partial<BillReminder>) =>
  updateById(BILL_REMINDER_TABLE, id, patch);

export const deleteBillReminder = (id: string) => deleteById(BILL_REMINDER_TABLE, id);

const MONTHS_BETWEEN: Readonly<Record<string, number>> = {
  monthly: 1,
  quarterly: 3,
  half_yearly: 6,
  annual: 12,
};

/** The rules of a stored payment; also the restore's rules for a backup's rows. */
export const BILL_PAYMENT_CHECKS: Record<string, ColumnCheck> = {
  // No screen names a bill of the file's own: the database refuses one that is not there.
  bill_id: optionalText('Bill'),
  bill_name: requiredText('Bill name'),
  amount: optionalNumber('Amount paid', { min: 0 }),
  due_date: localDate('Due date paid'),
  paid_on: localDate('Paid on'),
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
 * Records the payment, made today, of the bill due on `due` (the date the user saw): the due
 * date moves on by one period of the bill's frequency, a one-time bill stops being active, and
 * the payment is kept at the bill's amount, for the ledger of the year it was paid in. Gives the
 * new due date (null for a one-time bill). Naming the due date makes two quick taps pay once; a
 * bill that is gone, or no longer due on that date, is an error.
 */
export async function markBillPaid(id: string, due: LocalDate): Promise<LocalDate | null> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const bill = await tx.getFirstAsync<
      Pick<BillReminder, 'name' | 'amount' | 'next_due_date' | 'frequency'>
    >(
      `SELECT name, amount, next_due_date, frequency FROM bill_reminders
       WHERE id = ? AND is_active = 1 AND next_due_date = ?`,
      [id, due],
    );
    if (!bill) throw new Error('Bill not found');
    const next = nextDueAfter(bill.next_due_date, bill.frequency);
    const res =
      next === null
        ? await tx.runAsync(
            'UPDATE bill_reminders SET is_active = 0 WHERE id = ? AND is_active = 1',
            [id],
          )
        : await tx.runAsync(
            `UPDATE bill_reminders SET next_due_date = ?
             WHERE id = ? AND is_active = 1 AND next_due_date = ?`,
            [next, id, bill.next_due_date],
          );
    if (res.changes === 0) throw new Error('Bill not found');
    await tx.runAsync(
      `INSERT INTO bill_payments (id, bill_id, bill_name, amount, due_date, paid_on)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [newId(), id, bill.name, bill.amount, bill.next_due_date, todayIso()],
    );
    return next;
  });
}

/** A payment as the bills page lists it. */
export interface ListedBillPayment extends BillPayment {
  /** 1 when it can be undone: the bill's latest payment, or one whose bill is gone. */
  undoable: number;
}

/** The latest payments, newest first. */
export async function listBillPayments(limit = 10): Promise<ListedBillPayment[]> {
  const db = await getDb();
  return db.getAllAsync<ListedBillPayment>(
    `SELECT p.*, (p.bill_id IS NULL OR NOT EXISTS (
       SELECT 1 FROM bill_payments later WHERE later.bill_id = p.bill_id AND later.due_date > p.due_date
     )) AS undoable
     FROM bill_payments p ORDER BY p.paid_on DESC, p.created_at DESC, p.rowid DESC LIMIT ?`,
    [limit],
  );
}

/**
 * Undoes a "Paid" marked by mistake: the payment leaves the ledger and its bill falls due again
 * on the date it settled, active again if it was a one-time bill. Only a bill's latest payment
 * can be undone, so its due dates step back in order. Gives the bill's due date again, or null
 * when the bill itself is gone.
 */
export async function undoBillPayment(paymentId: string): Promise<LocalDate | null> {
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const payment = await tx.getFirstAsync<Pick<BillPayment, 'bill_id' | 'due_date'>>(
      'SELECT bill_id, due_date FROM bill_payments WHERE id = ?',
      [paymentId],
    );
    if (!payment) throw new Error('Payment not found');
    if (payment.bill_id !== null) await giveDueDateBack(tx, payment.bill_id, payment.due_date);
    await tx.runAsync('DELETE FROM bill_payments WHERE id = ?', [paymentId]);
    return payment.bill_id === null ? null : payment.due_date;
  });
}

async function giveDueDateBack(tx: DbQueries, billId: string, due: LocalDate): Promise<void> {
  const later = await tx.getFirstAsync<{ n: number }>(
    'SELECT COUNT(*) AS n FROM bill_payments WHERE bill_id = ? AND due_date > ?',
    [billId, due],
  );
  if ((later?.n ?? 0) > 0) {
    throw new InputError('Undo this bill’s later payment first.');
  }
  await tx.runAsync('UPDATE bill_reminders SET next_due_date = ?, is_active = 1 WHERE id = ?', [
    due,
    billId,
  ]);
}
