/*
 * Checks the fee, claim and spending queries against a fresh database with two children in it. The
 * first group works in financial years, April to March, and the last in calendar years; between
 * them the shared record-table cases run on both tables. Small helpers lay a few chosen fields
 * over the fixtures, and the amounts are picked so that a row counted in the wrong year or for the
 * wrong member changes the sum. Bill payments are made under a faked clock, since the year they
 * count in depends on when they are paid.
 */
import { addMember, fakeClockAt } from '../../../jest/fixtures';
import {
  billReminderInput,
  feePaymentInput,
  insuranceClaimInput,
  today,
} from '../../../jest/recordFixtures';
import { describeRecordTables, year } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { InputError } from '../../utils/validation';
import {
  insertBillReminder,
  listBillPayments,
  markBillPaid,
  undoBillPayment,
  updateBillReminder,
} from './billRepo';
import {
  claimTotalForYear,
  claimTotalsInYear,
  deleteFeePayment,
  deleteInsuranceClaim,
  feeTotalForYear,
  get80CAmount,
  getClaimsReceived,
  getExpensesByCategory,
  insertFeePayment,
  insertInsuranceClaim,
  listClaimsInYear,
  listFeePayments,
  listFeePaymentsInYear,
  listInsuranceClaims,
  updateInsuranceClaim,
  type NewFeePayment,
  type NewInsuranceClaim,
} from './taxRepo';

let arjun: string;
let meera: string;

beforeEach(async () => {
  await freshDb();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
  meera = await addMember({ type: 'kid', name: 'Meera', dob: '2020-05-01' });
});

/**
 * Belongs to Arjun and is tax-eligible unless `over` says otherwise.
 */
const fee = (paid_on: string, amount: number, over: { tax_eligible?: number; kid?: string } = {}) =>
  insertFeePayment(
    feePaymentInput(over.kid ?? arjun, {
      title: 'Term fee',
      amount,
      paid_on,
      payment_mode: null,
      reference: null,
      tax_eligible: over.tax_eligible ?? 1,
    }),
  );

/**
 * Filed for no member, with `over` applied last so that it can replace any default.
 */
const claim = (filed_on: string, claimed_amount: number, over: Partial<NewInsuranceClaim> = {}) =>
  insertInsuranceClaim(
    insuranceClaimInput(null, { claim_number: null, claimed_amount, filed_on, ...over }),
  );

/**
 * The due date matches the first date the bill test passes to markBillPaid.
 */
const bill = (amount: number | null) =>
  insertBillReminder(billReminderInput({ amount, next_due_date: '2024-06-10' }));

describe('tax and expense queries', () => {
  it('keeps a financial year to 1 April – 31 March, both days included', async () => {
    await fee('2024-03-31', 100); // 2023-24
    await fee('2024-04-01', 1000);
    await fee('2025-03-31', 2000);
    await fee('2025-04-01', 30000); // 2025-26
    await claim('2024-03-31', 7);
    await claim('2025-03-31', 500);

    // 1000 + 2000, from the first and the last day of the year. A fee leaking in from 31 March
    // 2024 would make it 3100, one from 1 April 2025 would make it 33000.
    expect(await get80CAmount(null, '2024-25')).toBe(3000);
    expect(await get80CAmount(null, '2023-24')).toBe(100);
    expect(await get80CAmount(null, '2025-26')).toBe(30000);
    expect((await listClaimsInYear('2024-25')).map((c) => c.claimed_amount)).toEqual([500]);
    expect(await claimTotalsInYear('2023-24')).toEqual({ claimed: 7, approved: 0 });
    expect((await listFeePaymentsInYear(arjun, '2024-25')).map((f) => f.paid_on)).toEqual([
      '2025-03-31',
      '2024-04-01',
    ]);
  });

  it('counts fees in 80C only when tax-eligible, and per member when asked', async () => {
    await fee('2024-06-01', 5000);
    await fee('2024-06-02', 800, { tax_eligible: 0 });
    await fee('2024-06-03', 1200, { kid: meera });
    // 5000 + 1200: the 800 is not tax-eligible. As spending it does count, so the school total
    // below is 5000 + 800 + 1200 = 7000.
    expect(await get80CAmount(null, '2024-25')).toBe(6200);
    expect(await get80CAmount(arjun, '2024-25')).toBe(5000);
    const [school] = await getExpensesByCategory(null, '2024-25');
    expect(school).toEqual({ category: 'school', total: 7000 });
  });

  it('never counts a claim as spending; settled claims are money received in the year settled', async () => {
    await claim('2024-05-01', 4000, { status: 'rejected' });
    await claim('2025-02-01', 9000, {
      status: 'settled',
      approved_amount: 8000,
      settled_on: '2025-04-10',
    });
    await claim('2024-06-01', 3000, { status: 'approved', approved_amount: 3000 });
    // Claimed is 4000 + 9000 + 3000, the rejected claim included. Approved is 8000 + 3000, whether
    // or not the money has been paid out. Both go by filed_on.
    expect(await claimTotalsInYear('2024-25')).toEqual({ claimed: 16000, approved: 11000 });

    expect(await getExpensesByCategory(null, '2024-25')).toEqual([
      { category: 'school', total: 0 },
      { category: 'bills', total: 0 },
    ]);
    expect(await getClaimsReceived('2024-25')).toBe(0);
    // The 9000 claim was filed in 2024-25 but settled on 10 April 2025, so its 8000 is received in
    // 2025-26. The approved claim of 3000 is not settled and counts in neither year.
    expect(await getClaimsReceived('2025-26')).toBe(8000);
  });

  it('counts a bill once per payment, in the financial year it was paid, at the amount it had', async () => {
    const electricity = await bill(1200);
    const unpriced = await bill(null);
    await bill(999); // never paid: not spent
    // The clock, not the due date, decides the year. Noon UTC is 17:30 in India, so the calendar
    // day is the same in both zones on either side of the year's end.
    fakeClockAt('2025-03-31T12:00:00Z');
    await markBillPaid(electricity, '2024-06-10');
    await markBillPaid(unpriced, '2024-06-10');
    fakeClockAt('2025-04-01T12:00:00Z');
    // The new price must reach only later payments: 2024-25 stays at 1200, and the two payments
    // below give 2 × 1500 = 3000. The bill without an amount adds 0.
    await updateBillReminder(electricity, { amount: 1500 });
    await markBillPaid(electricity, '2024-07-10');
    await markBillPaid(electricity, '2024-08-10');
    jest.useRealTimers();

    // Index 1 is the bills entry, as the categories come back in a fixed order with school first.
    const bills = async (fy: string) => (await getExpensesByCategory(null, fy))[1].total;
    expect(await bills('2024-25')).toBe(1200);
    expect(await bills('2025-26')).toBe(3000);
    expect(await bills('2023-24')).toBe(0);

    // A payment undone leaves the year it was counted in.
    const [latest] = await listBillPayments();
    // Both payments of 2025-26 are 1500, so undoing either one leaves 1500.
    await undoBillPayment(latest.id);
    expect(await bills('2025-26')).toBe(1500);
  });

  it('gives 0 everywhere with nothing stored, and refuses a text that is no financial year', async () => {
    expect(await get80CAmount(undefined, '2024-25')).toBe(0);
    expect(await claimTotalsInYear('2024-25')).toEqual({ claimed: 0, approved: 0 });
    expect((await getExpensesByCategory(null, '2024-25')).map((c) => c.total)).toEqual([0, 0]);
    expect(await getClaimsReceived('2024-25')).toBe(0);
    // The query is async, so the error thrown while the year is turned into dates arrives as a
    // rejected promise.
    await expect(listClaimsInYear('FY 24')).rejects.toBeInstanceOf(InputError);
  });
});

describeRecordTables([
  {
    table: 'fee_payments',
    insert: insertFeePayment,
    // A function, because arjun has no value until beforeEach has run, which is after these cases
    // are registered.
    record: () => feePaymentInput(arjun),
    list: () => listFeePayments(arjun, year()),
    remove: deleteFeePayment,
    bad: { amount: Infinity },
  },
  {
    table: 'insurance_claims',
    insert: insertInsuranceClaim,
    record: () => insuranceClaimInput(meera),
    list: () => listInsuranceClaims(year()),
    remove: deleteInsuranceClaim,
    update: updateInsuranceClaim,
    patch: { status: 'settled' },
    bad: { claimed_amount: -1 },
  },
]);

test('a claim update refuses a bad value and leaves the row', async () => {
  const id = await insertInsuranceClaim(insuranceClaimInput(meera));
  await expect(updateInsuranceClaim(id, { status: 'lost' })).rejects.toThrow(
    'Status must be one of',
  );
  // settled_on must not lie before filed_on, a rule the table applies across the two columns. The
  // patch leaves out claimed_amount, so the fixture's 48000 has to survive it.
  await updateInsuranceClaim(id, { status: 'settled', settled_on: today() });
  expect((await listInsuranceClaims())[0]).toMatchObject({
    status: 'settled',
    settled_on: today(),
    claimed_amount: 48000,
  });
});

describe('calendar year filters and totals', () => {
  const addFee = (over: Partial<NewFeePayment>) => insertFeePayment(feePaymentInput(arjun, over));
  const addClaim = (over: Partial<NewInsuranceClaim>) =>
    insertInsuranceClaim(insuranceClaimInput(meera, over));

  it('fees: a year keeps that year, none or 0 keeps all; the total counts tax-eligible only', async () => {
    await addFee({ paid_on: '2025-04-10', amount: 1000 });
    await addFee({ paid_on: '2025-01-05', amount: 500, tax_eligible: 0 });
    await addFee({ paid_on: '2024-12-31', amount: 300 });
    await addFee({ dependent_id: meera, paid_on: '2025-02-01', amount: 9999 });

    const dates = async (y?: number) => (await listFeePayments(arjun, y)).map((f) => f.paid_on);
    expect(await dates(2025)).toEqual(['2025-04-10', '2025-01-05']);
    expect(await dates()).toEqual(['2025-04-10', '2025-01-05', '2024-12-31']);
    expect(await dates(0)).toEqual(await dates());
    // Leaves out the 500 that is not tax-eligible, the 300 of 2024 and Meera's 9999. The 1000
    // counts through the fixture's own tax_eligible, which this test does not set.
    expect(await feeTotalForYear(arjun, 2025)).toBe(1000);
    expect(await feeTotalForYear(arjun, 2023)).toBe(0);
  });

  it('claims: every status counts in claimed, a missing approval counts 0', async () => {
    await addClaim({ filed_on: '2025-03-01', claimed_amount: 1000, status: 'rejected' });
    await addClaim({ filed_on: '2025-05-01', claimed_amount: 2000 });
    await addClaim({ filed_on: '2024-05-01', claimed_amount: 4000, approved_amount: 3500 });
    // 1000 rejected + 2000 with no approval recorded. The 4000 claim belongs to 2024 by its filing
    // date.
    expect(await claimTotalForYear(2025)).toEqual({ claimed: 3000, approved: 0 });
    expect(await claimTotalForYear(2024)).toEqual({ claimed: 4000, approved: 3500 });
    expect(await claimTotalForYear(2019)).toEqual({ claimed: 0, approved: 0 });
    expect((await listInsuranceClaims()).map((c) => c.filed_on)).toEqual([
      '2025-05-01',
      '2025-03-01',
      '2024-05-01',
    ]);
  });
});
