import { screen } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { fakeClockAt } from '../../../../jest/fixtures';
import { listBillPayments } from '../../../db/household/billRepo';
import * as repo from '../../../db/household/billRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
let mockPickedDay = new Date();
jest.mock('../../../services/device/pickers', () =>
  jest
    .requireActual<typeof import('../../../../jest/familyPickerMock')>(
      '../../../../jest/familyPickerMock',
    )
    .answeringPicker(() => mockPickedDay),
);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  // 00:30 on 16 Jan in India, still the 15th in UTC.
  fakeClockAt('2026-01-15T19:00:00Z');
  await freshFamily();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Bill reminders', () => {
  it('saves two bills in a row with one due day and frequency, each with its urgency', async () => {
    await openFamily('BillReminders');
    expect(screen.getByText(/sends no bill notifications/)).toBeOnTheScreen();
    expect(screen.getByText('No bills tracked')).toBeOnTheScreen();

    await press('bills-toggle');
    await press('bill-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Bill name required');

    type('bill-name', 'LIC premium');
    type('bill-amount', 'about 2000');
    await press('bill-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Amount (₹) must be a number');
    type('bill-amount', '-10');
    await press('bill-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Amount (₹) must be a number of at least 0');

    type('bill-amount', '2,500');
    await press('bill-frequency-annual');
    type('bill-account', ' POL-77 ');
    await press('bill-save');
    await settle(50);
    await press('bills-toggle');
    expect(screen.getByTestId('bill-name').props.value).toBe('');
    type('bill-name', 'Mediclaim');
    await press('bill-save');
    await settle(50);

    expect(await repo.listBillReminders()).toMatchObject([
      {
        name: 'LIC premium',
        amount: 2500,
        frequency: 'annual',
        next_due_date: '2026-01-16',
        account_number: 'POL-77',
      },
      { name: 'Mediclaim', amount: null, frequency: 'annual', next_due_date: '2026-01-16' },
    ]);
    expect(screen.getByText('16 Jan 2026 · Annual · ₹2,500')).toBeOnTheScreen();
    expect(screen.getByText('16 Jan 2026 · Annual')).toBeOnTheScreen();
    // Due today by the local calendar, not "1d" as the UTC day would have it.
    expect(screen.getAllByText('today')).toHaveLength(2);
  });

  it('shows a bill due yesterday as late, and lists the most overdue first', async () => {
    const bill = (name: string, next_due_date: string) =>
      repo.insertBillReminder({
        name,
        amount: 0,
        next_due_date,
        frequency: 'monthly',
        account_number: null,
        notes: null,
      });
    await bill('Electricity', '2026-01-24');
    await bill('Water', '2026-01-15');
    await bill('Gas', '2026-01-23');
    await openFamily('BillReminders');
    expect(screen.getAllByText(/^(\d+d late|\d+d|today)$/).map((n) => n.props.children)).toEqual([
      '1d late',
      '7d',
      '8d',
    ]);
    expect(screen.getByText('15 Jan 2026 · Monthly')).toBeOnTheScreen();
  });

  it('"Paid" moves a monthly bill on a month and takes a one-time bill off the list', async () => {
    const bill = (name: string, next_due_date: string, frequency: 'monthly' | 'one_time') =>
      repo.insertBillReminder({
        name,
        amount: 1500,
        next_due_date,
        frequency,
        account_number: null,
        notes: null,
      });
    const power = await bill('Electricity', '2025-12-28', 'monthly');
    const repair = await bill('AC repair', '2026-01-10', 'one_time');
    await openFamily('BillReminders');
    // The pill stands beside the card's pressable part, with the Paid button.
    expect(screen.getByText('19d late')).toBeOnTheScreen();

    // Asked first; a "Cancel" changes nothing.
    mockAlertService.confirmAsync.mockResolvedValueOnce(false);
    await press(`bill-paid-${power}`);
    await settle(30);
    expect(mockAlertService.confirmAsync).toHaveBeenLastCalledWith(
      'Mark Electricity paid?',
      'The next payment falls due on 28 Jan 2026.',
      'Paid',
      'Cancel',
      false,
    );
    expect((await repo.listBillReminders())[0].next_due_date).toBe('2025-12-28');

    await press(`bill-paid-${power}`);
    await settle(50);
    expect(screen.getByTestId(`bill-${power}`)).toHaveTextContent(
      /^Electricity28 Jan 2026 · Monthly · ₹1,500$/,
    );
    expect(screen.getByText('12d')).toBeOnTheScreen();

    await press(`bill-paid-${repair}`);
    await settle(50);
    expect(mockAlertService.confirmAsync).toHaveBeenLastCalledWith(
      'Mark AC repair paid?',
      'A one-time bill leaves the list once paid.',
      'Paid',
      'Cancel',
      false,
    );
    expect(screen.queryByTestId(`bill-${repair}`)).not.toBeOnTheScreen();
    expect(await repo.listBillReminders()).toEqual([
      expect.objectContaining({ id: power, next_due_date: '2026-01-28' }),
    ]);

    // Each "Paid" is listed, latest first, and a mistaken one can be undone.
    const [repairPaid, powerPaid] = await listBillPayments();
    expect(screen.getByTestId(`payment-${repairPaid.id}`)).toHaveTextContent(
      /^AC repair · ₹1,500Paid 16 Jan 2026 · due 10 Jan 2026/,
    );
    mockAlertService.confirmAsync.mockResolvedValueOnce(false);
    await press(`payment-undo-${powerPaid.id}`);
    await settle(30);
    expect(mockAlertService.confirmAsync).toHaveBeenLastCalledWith(
      'Undo this payment?',
      'Electricity falls due again on 28 Dec 2025, and the payment leaves the Expense Ledger.',
      'Undo',
      'Cancel',
      false,
    );
    expect(await listBillPayments()).toHaveLength(2);
    await press(`payment-undo-${powerPaid.id}`);
    await settle(50);
    await press(`payment-undo-${repairPaid.id}`);
    await settle(50);
    expect(screen.getByTestId(`bill-${power}`)).toHaveAccessibleName(/19d late/);
    expect(screen.getByTestId(`bill-${repair}`)).toHaveTextContent(/AC repair/);
    expect(screen.queryByText('Payments')).not.toBeOnTheScreen();
    expect(await listBillPayments()).toEqual([]);
  });
});
