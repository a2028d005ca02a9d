/*
 * Tests bill reminders and their payment ledger on a database set up anew before each test. Shared
 * table cases cover plain insert, list, update and delete; the rest checks the due-date arithmetic
 * alone, then the cycle of paying and undoing. A payment has to name the due date the bill shows
 * at that moment, so the order of the calls in these tests matters.
 */
import { freshDb } from '../../../jest/testDb';
import { fakeClockAt } from '../../../jest/fixtures';
import { billReminderInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import {
  deleteBillReminder,
  insertBillReminder,
  listBillPayments,
  listBillReminders,
  markBillPaid,
  nextDueAfter,
  undoBillPayment,
  updateBillReminder,
} from './billRepo';

beforeEach(async () => {
  await freshDb();
});

/**
 * The cast only satisfies the compiler; the string reaches the insert unchanged and is still
 * checked there.
 */
const bill = (next_due_date: string, frequency: string) =>
  insertBillReminder({
    name: 'LIC premium',
    amount: 2400,
    next_due_date,
    frequency: frequency as 'monthly',
    account_number: null,
    notes: null,
  });

describeRecordTables([
  {
    table: 'bill_reminders',
    insert: insertBillReminder,
    record: () => billReminderInput(),
    defaults: { is_active: 1, notification_id: null },
    // Wrapped so that activeOnly keeps its default of true whatever arguments the caller passes.
    list: () => listBillReminders(),
    remove: deleteBillReminder,
    update: updateBillReminder,
    patch: { amount: 2100 },
    bad: { frequency: 'weekly' },
  },
]);

describe('the next due date', () => {
  // Month ends are the hard cases: 31 August 2027 plus six months has no 31st to land on and
  // becomes 29 February, as 2028 is a leap year.
  it.each([
    ['2026-12-28', 'monthly', '2027-01-28'],
    ['2027-01-31', 'monthly', '2027-02-28'],
    ['2027-11-15', 'quarterly', '2028-02-15'],
    ['2027-08-31', 'half_yearly', '2028-02-29'],
    ['2027-03-10', 'annual', '2028-03-10'],
    ['2027-03-10', 'one_time', null],
  ])('after %s, %s: %p', (due, frequency, next) => {
    expect(nextDueAfter(due, frequency)).toBe(next);
  });
});

/**
 * Payments made on the same faked day tie on paid_on, so created_at and then rowid put the last
 * one recorded first.
 */
const payments = async () =>
  (await listBillPayments()).map((p) => [p.bill_name, p.due_date, p.paid_on, p.amount, p.undoable]);

describe('paying a bill', () => {
  beforeEach(() => fakeClockAt('2027-01-10T06:00:00Z'));
  // Without this the faked clock would carry over into later tests in the file.
  afterEach(() => jest.useRealTimers());

  it('moves the due date on a period a payment, keeps each payment, and takes a one-time bill off the list', async () => {
    const lic = await bill('2026-12-28', 'monthly');
    const repair = await bill('2027-01-05', 'one_time');
    expect(await markBillPaid(lic, '2026-12-28')).toBe('2027-01-28');
    // The first payment moved the bill to 2027-01-28, so the second must name that date;
    // 2026-12-28 would no longer match.
    expect(await markBillPaid(lic, '2027-01-28')).toBe('2027-02-28');
    expect(await markBillPaid(repair, '2027-01-05')).toBeNull();
    expect(await listBillReminders(true)).toEqual([
      expect.objectContaining({ id: lic, next_due_date: '2027-02-28', is_active: 1 }),
    ]);
    // Paying a one-time bill clears is_active and leaves next_due_date alone.
    expect(await listBillReminders(false)).toContainEqual(
      expect.objectContaining({ id: repair, next_due_date: '2027-01-05', is_active: 0 }),
    );
    // The last column is undoable. The December payment has 0 because the same bill has a payment
    // for the later due date 2027-01-28.
    expect(await payments()).toEqual([
      ['LIC premium', '2027-01-05', '2027-01-10', 2400, 1],
      ['LIC premium', '2027-01-28', '2027-01-10', 2400, 1],
      ['LIC premium', '2026-12-28', '2027-01-10', 2400, 0],
    ]);
  });

  it('pays once for two taps at the same moment, and refuses a bill that is gone', async () => {
    const lic = await bill('2026-12-28', 'monthly');
    const both = await Promise.allSettled([
      markBillPaid(lic, '2026-12-28'),
      markBillPaid(lic, '2026-12-28'),
    ]);
    // Whichever call comes second finds the bill due on 2027-01-28 and no row for 2026-12-28, so
    // it rejects. The statuses are sorted because the test doesn't depend on which call wins.
    expect(both.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await listBillReminders(true))[0].next_due_date).toBe('2027-01-28');
    expect(await payments()).toHaveLength(1);

    await deleteBillReminder(lic);
    await expect(markBillPaid(lic, '2027-01-28')).rejects.toThrow('Bill not found');
    // The money was spent: the payment outlives its bill.
    expect(await payments()).toEqual([['LIC premium', '2026-12-28', '2027-01-10', 2400, 1]]);
  });

  it('undoes the latest payment: the due date goes back, a one-time bill returns, and the payment goes', async () => {
    const lic = await bill('2026-12-28', 'monthly');
    const repair = await bill('2027-01-05', 'one_time');
    await markBillPaid(lic, '2026-12-28');
    await markBillPaid(lic, '2027-01-28');
    await markBillPaid(repair, '2027-01-05');
    // The list is newest first, so the payments arrive in the reverse of the order they were made.
    const [repairPaid, second, first] = await listBillPayments();

    // Only a bill's latest payment steps back; the earlier one waits.
    await expect(undoBillPayment(first.id)).rejects.toThrow(
      'Undo this bill’s later payment first.',
    );
    // Removing the second payment makes the first the bill's latest, which is why the undo refused
    // above succeeds on the next line.
    expect(await undoBillPayment(second.id)).toBe('2027-01-28');
    expect(await undoBillPayment(first.id)).toBe('2026-12-28');
    expect(await undoBillPayment(repairPaid.id)).toBe('2027-01-05');
    expect(
      (await listBillReminders(true)).map((b) => [b.id, b.next_due_date, b.is_active]),
    ).toEqual([
      [lic, '2026-12-28', 1],
      [repair, '2027-01-05', 1],
    ]);
    expect(await payments()).toEqual([]);
    await expect(undoBillPayment(first.id)).rejects.toThrow('Payment not found');
  });
});
