/*
 * Exercises due-date arithmetic and bill payment against a database made new before each test. The
 * date cases call `nextDueAfter` directly, while the payment cases go through stored rows and read
 * them back with `listBillReminders`.
 */
import { freshDb } from '../../jest/testDb';
import { markBillPaid, nextDueAfter } from './billRepo';
import { deleteBillReminder, insertBillReminder, listBillReminders } from './personalRecordsRepo';

beforeEach(async () => {
  await freshDb();
});

/**
 * The cast lets the table's plain string frequencies through the narrower column type. Resolves to
 * the new bill's id.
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

describe('the next due date', () => {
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

describe('markBillPaid', () => {
  it('moves a monthly bill on one month a payment, and takes a one-time bill off the list', async () => {
    const lic = await bill('2026-12-28', 'monthly');
    const repair = await bill('2027-01-05', 'one_time');
    expect(await markBillPaid(lic)).toBe('2027-01-28');
    // Starts from the stored 28 January, so this also shows that the first payment was saved.
    expect(await markBillPaid(lic)).toBe('2027-02-28');
    expect(await markBillPaid(repair)).toBeNull();
    expect(await listBillReminders(true)).toEqual([
      expect.objectContaining({ id: lic, next_due_date: '2027-02-28', is_active: 1 }),
    ]);
    // The paid one-time bill keeps its due date, because that update clears `is_active` alone. The
    // list also holds the monthly bill, hence a containment check.
    expect(await listBillReminders(false)).toContainEqual(
      expect.objectContaining({ id: repair, next_due_date: '2027-01-05', is_active: 0 }),
    );
  });

  it('moves a bill once for two taps at the same moment, and refuses one that is gone', async () => {
    const lic = await bill('2026-12-28', 'monthly');
    const both = await Promise.allSettled([markBillPaid(lic), markBillPaid(lic)]);
    // Sorted, so the test doesn't depend on which of the two calls wins.
    expect(both.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await listBillReminders(true))[0].next_due_date).toBe('2027-01-28');

    await deleteBillReminder(lic);
    await expect(markBillPaid(lic)).rejects.toThrow('Bill not found');
  });
});
