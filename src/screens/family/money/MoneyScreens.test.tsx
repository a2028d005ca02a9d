/*
 * Runs the expense ledger and the tax tracker against records inserted through the repositories,
 * with the clock held in the financial year 2025-26. Each test inserts fees, claims or bills,
 * opens a screen and reads the figures by test ID or text. Pickers, alerts, notifications and
 * links are mocked, and opened links collect in mockOpened so that the shared message can be read
 * back. Failures are staged by making a single repository call reject.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService } from '../../../../jest/serviceMocks';
import { fakeClockAt } from '../../../../jest/fixtures';
import { feePaymentInput, insuranceClaimInput } from '../../../../jest/recordFixtures';
import { insertBillReminder, markBillPaid } from '../../../db/household/billRepo';
import { insertFeePayment, insertInsuranceClaim } from '../../../db/household/taxRepo';
import * as taxRepo from '../../../db/household/taxRepo';
import { seedMembers, settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/device/alert', () => mockAlertService);
/**
 * Jest lifts jest.mock calls above the other code and lets a factory use outer variables only if
 * their names start with "mock".
 */
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  // Reports the whatsapp: scheme as unavailable, so sharing has to use another link, whose text
  // parameter the test reads.
  canOpenUrl: async (url: string) => !url.startsWith('whatsapp:'),
  openUrl: async (url: string) => {
    mockOpened.push(url);
  },
}));

let kid: string;

beforeEach(async () => {
  // 15 Jan 2026: the financial year 2025-26.
  fakeClockAt('2026-01-15T06:00:00Z');
  await freshFamily();
  // Emptied in place because the links mock holds on to this same array.
  mockOpened.length = 0;
  [kid] = await seedMembers({ name: 'Arjun', type: 'kid', dob: '2018-05-01' });
});
afterEach(() => {
  // Puts back the spies on console and taxRepo, so a staged failure does not reach the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Tax-eligible unless 0 is passed. The ledger counts both kinds, the tax tracker only the eligible
 * ones.
 */
const fee = (paid_on: string, amount: number, tax_eligible = 1) =>
  insertFeePayment(
    feePaymentInput(kid, {
      title: 'Term fee',
      amount,
      paid_on,
      payment_mode: null,
      reference: null,
      tax_eligible,
    }),
  );

const claim = (filed_on: string, claimed_amount: number) =>
  insertInsuranceClaim(insuranceClaimInput(null, { claim_number: null, claimed_amount, filed_on }));

describe('Expense ledger', () => {
  it('counts what was paid in the year shown, keeps claims apart, and shares the summary', async () => {
    // School fees come to 5000 + 1000 = 6000, the second counting although it is not tax-eligible.
    await fee('2025-06-01', 5000);
    await fee('2025-07-01', 1000, 0);
    // Claims are money coming back: the settled one shows as received, apart from the total.
    await claim('2025-05-01', 30000);
    await insertInsuranceClaim({
      document_id: null,
      dependent_id: null,
      claim_number: null,
      provider: 'Niva Bupa',
      claimed_amount: 9000,
      approved_amount: 8000,
      status: 'settled',
      filed_on: '2025-10-01',
      settled_on: '2025-12-01',
      notes: null,
      receipt_uri: null,
    });
    const bill = (name: string, amount: number) =>
      insertBillReminder({
        name,
        amount,
        next_due_date: '2026-01-20',
        frequency: 'monthly',
        account_number: null,
        notes: null,
      });
    const power = await bill('Electricity', 1200.5);
    await bill('Water', 999); // never paid
    // Paid twice, so Bills come to 2 × 1200.5 = 2401 and the total to 6000 + 2401 = 8401.
    await markBillPaid(power, '2026-01-20');
    await markBillPaid(power, '2026-02-20');
    await openFamily('ExpenseLedgerScreen');

    expect(screen.getByTestId('fy-2025-26')).toBeChecked();
    expect(screen.getByTestId('fy-2023-24')).toBeOnTheScreen();
    // With the clock in January 2026, the following financial year is not offered yet.
    expect(screen.queryByTestId('fy-2026-27')).not.toBeOnTheScreen();
    expect(screen.getByTestId('expenses-total')).toHaveTextContent('₹8,401');
    expect(screen.getByLabelText('School Fees ₹6,000, Bills ₹2,401')).toBeOnTheScreen();
    expect(screen.getByTestId('expenses-received')).toHaveTextContent(
      /^Received from insurance claims₹8,000/,
    );

    await press('expenses-share');
    await settle(20);
    expect(new URL(mockOpened[0]).searchParams.get('text')).toBe(
      'Kithaven Expense Summary — FY 2025-26\n\nSchool Fees: ₹6,000\nBills: ₹2,401\n\nTotal: ₹8,401\nReceived from insurance claims (not in the total): ₹8,000',
    );

    // A bill counts in the year it was paid, not in every year.
    await press('fy-2023-24');
    await settle(50);
    expect(screen.getByText('No expenses recorded for this year')).toBeOnTheScreen();
    expect(screen.queryByTestId('expenses-received')).not.toBeOnTheScreen();
  });

  it('shows the empty state for a year without spending, and an error when the figures cannot be read', async () => {
    await openFamily('ExpenseLedgerScreen');
    expect(screen.getByText('No expenses recorded for this year')).toBeOnTheScreen();
    expect(screen.queryByTestId('expenses-share')).not.toBeOnTheScreen();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the screen has opened, so the first load succeeds and only the load for 2024-25
    // fails.
    jest.spyOn(taxRepo, 'getExpensesByCategory').mockRejectedValueOnce(new Error('disk'));
    await press('fy-2024-25');
    await settle(50);
    expect(screen.getByText('Could not load the expenses of 2024-25.')).toBeOnTheScreen();
    // A failed load must not pass for a year without spending.
    expect(screen.queryByText('No expenses recorded for this year')).not.toBeOnTheScreen();
  });
});

describe('Tax tracker', () => {
  it('never counts claims: the saving is 30 % of the tuition fees, and 80D says premiums are not recorded', async () => {
    await seedMembers(
      { name: 'Ramesh', type: 'elder', dob: '1952-02-10' },
      { name: 'Lakshmi', type: 'elder', dob: '1956-07-01' },
    );
    await fee('2025-06-01', 18500);
    await fee('2025-08-01', 9000, 0);
    await openFamily('TaxTrackerScreen');
    // 30 % of 18500 is 5550; the 9000 fee is not eligible and adds nothing.
    expect(screen.getByTestId('tax-saving')).toHaveTextContent(/₹5,550/);

    // A ₹45,000 claim, rejected or not, changes nothing.
    await claim('2025-05-01', 45000);
    // Leaving the year and coming back loads its figures again, now with the new claim in the
    // database.
    await press('fy-2024-25');
    await press('fy-2025-26');
    await settle(50);
    expect(screen.getByTestId('tax-saving')).toHaveTextContent(/₹5,550/);
    expect(screen.getByTestId('tax-saving')).toHaveTextContent(/On Section 80C tuition fees only/);
    // The closing $ also proves that no over-the-limit note follows, since 18,500 is below
    // 1,50,000.
    expect(screen.getByTestId('tax-80C')).toHaveTextContent(/₹18,500\/ ₹1,50,000 limit$/);
    const d = screen.getByTestId('tax-80D');
    expect(d).not.toHaveTextContent(/45,000/);
    // A parent of 74 makes the parents' part ₹50,000.
    // The limit reads as a limit: no figure stands where the 80C card shows its amount.
    expect(d).toHaveTextContent(
      /^SECTION 80DSection 80D \(Medical Insurance Premiums\)Limit this year: ₹75,000₹25,000 for self and family \+ ₹50,000 for parents \(a parent is 60 or older\)/,
    );
    expect(d).toHaveTextContent(
      /Kithaven does not record premiums paid, so Section 80D is left out/,
    );
  });

  it('counts 80C up to its limit and shows the empty state without fees, claims or not', async () => {
    await fee('2025-04-01', 200000);
    // Filed in 2024-25, so that year holds a claim but no fee and must still show the empty state
    // below.
    await claim('2024-06-30', 99999);
    await openFamily('TaxTrackerScreen');
    expect(screen.getByTestId('tax-80C')).toHaveTextContent(
      /₹2,00,000\/ ₹1,50,000 limitAmount exceeds 80C limit — only ₹1,50,000 is deductible\.$/,
    );
    expect(screen.getByText('SECTION 80C')).toBeOnTheScreen();
    // The saving uses the capped amount: 30 % of 1,50,000 is 45,000, not 60,000 from the full
    // 2,00,000.
    expect(screen.getByTestId('tax-saving')).toHaveTextContent(/₹45,000/);
    // No elder: the self-and-family part alone.
    expect(screen.getByTestId('tax-80D')).toHaveTextContent(
      /Limit this year: ₹25,000₹25,000 for self and family[^+]*$/,
    );

    await press('fy-2024-25');
    await settle(50);
    expect(
      screen.getByText('No eligible expenses found for this financial year'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('tax-saving')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('tax-80C')).not.toBeOnTheScreen();
  });

  it('says so when the amounts cannot be read', async () => {
    await fee('2025-05-01', 1000);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once only, so the press on "Try again" reaches the real query and the 80C card
    // appears.
    jest.spyOn(taxRepo, 'get80CAmount').mockRejectedValueOnce(new Error('disk'));
    await openFamily('TaxTrackerScreen');
    expect(screen.getByText('Could not load the deductions of 2025-26.')).toBeOnTheScreen();
    expect(
      screen.queryByText('No eligible expenses found for this financial year'),
    ).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(50);
    expect(screen.getByTestId('tax-80C')).toBeOnTheScreen();
  });
});
