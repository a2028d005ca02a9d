import { screen } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { fakeClockAt } from '../../../../jest/fixtures';
import * as repo from '../../../db/household/homeHelpRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
let mockPickedTime = new Date();
jest.mock('../../../services/device/pickers', () =>
  jest
    .requireActual<typeof import('../../../../jest/familyPickerMock')>(
      '../../../../jest/familyPickerMock',
    )
    .answeringPicker(() => mockPickedTime),
);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  // 01:00 on 1 Feb in India, still 31 Jan in UTC.
  fakeClockAt('2026-01-31T19:30:00Z');
  await freshFamily();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function pickTime(field: string, hours: number, minutes = 0) {
  mockPickedTime = new Date(2026, 1, 1, hours, minutes);
  await press(field);
  await press(`${field}-picker`);
}

describe('Home help', () => {
  it('logs a night shift of 8 hours and counts this local month’s payments', async () => {
    await repo.insertHomeHelp({
      helper_name: 'Rekha',
      role: null,
      shift_date: '2026-01-31',
      shift_start: '08:00',
      shift_end: '17:00',
      hours: 9,
      payment_amount: 700,
      payment_mode: 'Cash',
      notes: null,
    });
    await openFamily('HomeHelp');
    // January's payment is not this month's.
    expect(screen.queryByTestId('homehelp-paid')).not.toBeOnTheScreen();
    expect(screen.getByText('31 Jan 2026 · 8:00 AM → 5:00 PM (9.0 hrs)')).toBeOnTheScreen();

    await press('homehelp-toggle');
    type('homehelp-name', ' Sunita ');
    type('homehelp-role', 'Attendant');
    await pickTime('homehelp-start', 22);
    await pickTime('homehelp-end', 6);
    type('homehelp-payment', '1,200');
    type('homehelp-mode', 'UPI');
    await press('homehelp-save');
    await settle(50);

    const [night] = await repo.listHomeHelp(30);
    expect(night).toMatchObject({
      helper_name: 'Sunita',
      shift_date: '2026-02-01',
      shift_start: '22:00',
      shift_end: '06:00',
      hours: 8,
      payment_amount: 1200,
      payment_mode: 'UPI',
    });
    expect(screen.getByText('Sunita · Attendant')).toBeOnTheScreen();
    expect(screen.getByText('01 Feb 2026 · 10:00 PM → 6:00 AM (8.0 hrs)')).toBeOnTheScreen();
    expect(screen.getByText('₹1,200 · UPI')).toBeOnTheScreen();
    expect(screen.getByTestId('homehelp-paid')).toHaveTextContent('PAID THIS MONTH₹1,200');

    // The next shift starts from the same helper, times and mode, without the payment.
    await press('homehelp-toggle');
    expect(screen.getByTestId('homehelp-name').props.value).toBe(' Sunita ');
    expect(screen.getByTestId('homehelp-payment').props.value).toBe('');
  });

  it('needs a name and refuses a payment that is not a number', async () => {
    await openFamily('HomeHelp');
    expect(screen.getByText('No shifts logged')).toBeOnTheScreen();
    await press('homehelp-empty-add');
    await press('homehelp-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Helper name required');
    type('homehelp-name', 'Lakshmi');
    type('homehelp-payment', '500 rupees');
    await press('homehelp-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Payment (₹) must be a number');
    expect(await repo.listHomeHelp(30)).toEqual([]);
  });
});
