/*
 * Drives the expiry screen from records in a fresh database through to the cards it draws. The
 * first test saves two documents, a medicine and a bill, then checks the card order and the text
 * of each card. The second makes the first load fail, then retries against the real repository
 * with nothing stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import * as documentRepo from '../../../db/household/documentRepo';
import { insertBillReminder } from '../../../db/household/billRepo';
import { resetStores, seedMembers, seedMedication, settle } from '../../../../jest/appHarness';
import { inDays, openFamily, saveDocument } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));

beforeEach(async () => {
  await freshDb();
  resetStores();
});
// Puts the spied console.warn and getDocuments back, so a stubbed failure cannot leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

const pillOf = (id: string) => screen.getByTestId(`expiry-${id}`);

describe('Expiry hub', () => {
  it('lists documents, low supplies and bills soonest first, with days left or Expired', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    const passport = await saveDocument({ title: 'Passport', expiry_date: inDays(20) });
    const pan = await saveDocument({ title: 'Old card', expiry_date: inDays(-3) });
    // Ten pills at three a day last floor(10 / 3) = 3 whole days, which ties with the bill due in
    // 3 days. The medicine must come first, since equal days keep medicines before bills.
    const med = await seedMedication({
      dependent_id: asha,
      name: 'Metformin',
      quantity_on_hand: 10,
      times_per_day: 3,
    });
    const lic = await insertBillReminder({
      name: 'LIC premium',
      amount: 12000,
      next_due_date: inDays(3),
      frequency: 'annual',
      account_number: null,
      notes: null,
    });
    await openFamily('ExpiryHubScreen');

    // Matches come back in the order they are drawn, so the list of testIDs is also the sort order
    // on screen.
    const cards = screen.getAllByTestId(/^expiry-/).map((c) => c.props.testID);
    expect(cards).toEqual([
      `expiry-doc-${pan}`,
      `expiry-med-${med}`,
      `expiry-bill-${lic}`,
      `expiry-doc-${passport}`,
    ]);
    // Text content joins the label, category and pill with nothing between them, hence
    // "premiumBills" in the pattern.
    expect(pillOf(`bill-${lic}`)).toHaveTextContent(/^LIC premiumBills & Insurance3 days left$/);
    expect(pillOf(`doc-${pan}`)).toHaveTextContent(/Expired$/);
    expect(pillOf(`med-${med}`)).toHaveTextContent(/Medication Supply3 days left$/);
    expect(pillOf(`doc-${passport}`)).toHaveTextContent(/^PassportDocuments20 days left$/);
  });

  it('shows the empty state when nothing is due, and an error when the load fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single call, so pressing "Try again" reaches the real getDocuments.
    jest.spyOn(documentRepo, 'getDocuments').mockRejectedValueOnce(new Error('disk'));
    await openFamily('ExpiryHubScreen');
    expect(screen.getByText('Could not load what is expiring.')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing expiring soon 🎉')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(50);
    expect(screen.getByText('Nothing expiring soon 🎉')).toBeOnTheScreen();
  });
});
