/*
 * Checks the fee screen from typed text to stored row and displayed total, against a test database
 * with the clock fixed in June 2026. A table of amounts covers which spellings are accepted and
 * which message a refused one gets. A longer scenario then follows one child's payments through
 * the year filter, the 80C total and the fields that survive a save.
 */
import { screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { insertFeePayment, listFeePayments } from '../../../db/household/taxRepo';
import { FeePaymentsScreen } from './FeePaymentsScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let meera: string;
const open = async () => {
  renderScreen({ FeePayments: FeePaymentsScreen }, { params: { dependentId: meera } });
  await settle();
};

beforeEach(async () => {
  await freshDb();
  fakeClockAt('2026-06-10T06:00:00.000Z');
  resetServiceMocks();
  meera = await addMember({ type: 'kid', name: 'Meera', dob: '2017-08-01' });
});
afterEach(() => jest.useRealTimers());

describe('FeePaymentsScreen', () => {
  // A numeric outcome is the amount stored; a text outcome is the alert title, with nothing
  // stored. Indian and Western grouping are both read, so "1,50,000" gives 150000, but "2,50" is
  // refused rather than taken as 250 or 2.5. Zero and negative amounts parse as numbers and are
  // then turned down as if no amount had been given.
  it.each([
    ['2500', 2500],
    ['2,500', 2500],
    ['1,50,000', 150000],
    ['250.75', 250.75],
    [' 12,000.50 ', 12000.5],
    ['2,50', 'Amount must be a number'],
    ['2.500,00', 'Amount must be a number'],
    ['₹500', 'Amount must be a number'],
    ['12abc', 'Amount must be a number'],
    ['', 'Title and amount required'],
    ['0', 'Title and amount required'],
    ['-500', 'Title and amount required'],
  ])('an amount typed as %j: %p', async (typed, outcome) => {
    await open();
    // With no payments yet, the form is opened from the empty state's own button. The longer test
    // below has a payment listed and uses fees-toggle instead.
    await press('fees-empty-add');
    fill('fees-title', 'May fee');
    fill('fees-amount', typed);
    await press('fees-save');
    const saved = await listFeePayments(meera);
    if (typeof outcome === 'number') {
      expect(saved).toEqual([expect.objectContaining({ amount: outcome })]);
      expect(mockShowAlert).not.toHaveBeenCalled();
    } else {
      expect(saved).toEqual([]);
      expect(mockShowAlert.mock.calls[0][0]).toBe(outcome);
    }
  });

  it("totals this financial year's tax-eligible payments and states the 80C rule", async () => {
    // Inserts straight through the repository, so a payment can carry a past date or a cleared
    // flag without going through the form.
    const pay = (title: string, amount: number, paid_on: string, tax_eligible: 0 | 1) =>
      insertFeePayment({
        dependent_id: meera,
        school_event_id: null,
        title,
        amount,
        paid_on,
        payment_mode: 'UPI',
        reference: null,
        receipt_uri: null,
        notes: null,
        tax_eligible,
      });
    // 10 Jun 2026 is in the financial year 2026-27, which began on 1 April.
    await pay('Last year fee', 40000, '2026-03-31', 1);
    // Together these two rows prove both conditions of the total: the first is eligible but a day
    // too early, the second is in the year but not eligible. That is why ₹0 is expected next.
    await pay('Sports day', 1500, '2026-04-01', 0);
    await open();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tuition fees count under Section 80C for up to two children, within the one ₹1.5 L limit per taxpayer per financial year.',
      ),
    ).toBeOnTheScreen();

    await press('fees-toggle');
    fill('fees-title', ' Term 1 tuition ');
    fill('fees-amount', '1,20,000');
    fill('fees-reference', 'RCPT-88');
    await press('fees-save');

    expect(screen.getByText('FY 2026-27 80C tracker')).toBeOnTheScreen();
    expect(screen.getByText('TAX-ELIGIBLE TOTAL · FY 2026-27')).toBeOnTheScreen();
    expect(screen.getByText('Sports day')).toBeOnTheScreen();
    // Still 0 from the earlier rows plus the 120000 just saved.
    expect(screen.getByTestId('fees-total-amount')).toHaveTextContent('₹1,20,000');
    expect(screen.queryByText('Last year fee')).not.toBeOnTheScreen();
    const [tuition] = await listFeePayments(meera, 2026);
    const card = screen.getByTestId(`fee-${tuition.id}`);
    expect(within(card).getByText('10 Jun 2026 · UPI · RCPT-88')).toBeOnTheScreen();
    expect(within(card).getByText('80C')).toBeOnTheScreen();
    // The text match is on the whole string, so the subtitle containing "80C" doesn't count. One
    // match means the tuition card has the pill and the Sports day card has none.
    expect(screen.getAllByText('80C')).toHaveLength(1);

    // The form keeps the date, the mode and the flag; the flag turned off leaves the total alone.
    await press('fees-toggle');
    expect(screen.getByTestId('fees-title').props.value).toBe('');
    expect(screen.getByTestId('fees-mode').props.value).toBe('UPI');
    await press('fees-eligible-toggle');
    expect(screen.getByText('Not eligible')).toBeOnTheScreen();
    fill('fees-title', 'Bus');
    fill('fees-amount', '3000');
    await press('fees-save');
    // The 3000 for the bus was saved as not eligible, so adding it would have shown ₹1,23,000.
    expect(screen.getByTestId('fees-total-amount')).toHaveTextContent('₹1,20,000');
  });
});
