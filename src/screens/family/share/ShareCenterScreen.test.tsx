/*
 * Exercises the share center through the app: choosing a member and a template, entering or
 * picking a recipient, and sending. Link opening is mocked, so each test inspects the address that
 * would have been opened, with its text and phone parameters. Contacts and vitals live in a fresh
 * database for each test, which lets the tests compare the screen with what was stored. Alerts,
 * confirmations and failures are steered by the mock variables at the top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import * as contactRepo from '../../../db/members/contactRepo';
import { insertVital } from '../../../db/readings/vitalRepo';
import { resetStores, seedMembers, settle } from '../../../../jest/appHarness';
import { openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
const mockShowAlert = jest.fn();
/**
 * The answer given to any confirmation; true stands for the user agreeing.
 */
let mockConfirm = true;
jest.mock('../../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
  confirmAsync: async () => mockConfirm,
}));
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  // Every link is reported as openable, so failure comes only from openUrl throwing.
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  // Calls recorded by one test would otherwise satisfy an alert check in the next.
  mockShowAlert.mockClear();
  mockOpened.length = 0;
  mockOpenFails = false;
  mockConfirm = true;
});
// Puts back the console and contactRepo functions that the last test spies on.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the newest link, since a test may send more than once.
 */
const lastLink = () => new URL(mockOpened[mockOpened.length - 1]);
/**
 * Sending carries on after the press with database reads and the opening of the link, so the
 * helper waits before a test looks at the result.
 */
const send = async () => {
  await press('share-send');
  await settle(50);
};
/**
 * A function, so each check queries the tree as it stands then and not an element found earlier.
 */
const preview = () => screen.getByTestId('share-preview');

describe('Share center', () => {
  it('with no member has nothing to send', async () => {
    await openFamily('ShareCenter');
    expect(screen.getByText('Add a family member first.')).toBeOnTheScreen();
    expect(screen.getByText('No one selected')).toBeOnTheScreen();
    expect(preview()).toHaveTextContent('Select a family member first.');
    expect(screen.getByTestId('share-send')).toBeDisabled();
  });

  it('the latest vitals come from the database, without the Vitals screen opened', async () => {
    const [kamala] = await seedMembers({ name: 'Kamala', type: 'elder' });
    await insertVital({
      dependent_id: kamala,
      kind: 'bp',
      value: 130,
      value2: 85,
      unit: 'mmHg',
      recorded_at: '2024-03-05T04:00:00.000Z',
      source: 'manual',
    });
    await openFamily('ShareCenter');
    await press('share-template-latest_vitals');
    expect(preview()).toHaveTextContent(
      /^\*Kamala — Latest vitals\*\s+Blood Pressure: 130\/85 mmHg\s/,
    );

    // A reading added since the preview was drawn is in the text sent.
    await insertVital({
      dependent_id: kamala,
      kind: 'weight',
      value: 61.5,
      unit: 'kg',
      recorded_at: '2024-03-06T04:00:00.000Z',
      source: 'manual',
    });
    await send();
    // Newest first: the weight of 6 March stands above the blood pressure of 5 March.
    expect(lastLink().searchParams.get('text')).toBe(
      '*Kamala — Latest vitals*\nWeight: 61.5 kg\nBlood Pressure: 130/85 mmHg\n\n— shared via Kithaven',
    );
    // No recipient was entered, so the link carries no phone parameter at all.
    expect(lastLink().searchParams.has('phone')).toBe(false);
  });

  it('remembers a recipient typed with a name, and offers it again as a chip', async () => {
    const [kamala, diya] = await seedMembers(
      { name: 'Kamala', type: 'elder', allergies: '["Penicillin"]' },
      { name: 'Diya', type: 'kid' },
    );
    await openFamily('ShareCenter');
    // Diya is chosen first and then Kamala, which shows that a second press replaces the
    // selection; the message must carry Kamala's allergies.
    await press(`share-member-${diya}`);
    expect(screen.getByText('Will be sent for Diya')).toBeOnTheScreen();
    await press(`share-member-${kamala}`);
    await press('share-template-allergy_card');

    // The spaces around the name and inside the number are there to be removed: the name is stored
    // as "Dr Mehta", and 98765 43210 becomes +919876543210.
    type('share-contact-name', ' Dr Mehta ');
    type('share-phone', '98765 43210');
    expect(screen.getByText('Will dial: +919876543210')).toBeOnTheScreen();
    expect(screen.getByText('✓ Dr Mehta will be saved for next time')).toBeOnTheScreen();
    await send();

    // The link and the stored contact hold the digits without the plus sign, while the screen
    // shows it.
    expect(lastLink().searchParams.get('phone')).toBe('919876543210');
    expect(lastLink().searchParams.get('text')).toMatch(
      /^🚨 \*Allergy alert for Kamala\*\n• Penicillin\n/,
    );
    const [saved] = await contactRepo.getContacts();
    expect(saved).toMatchObject({ name: 'Dr Mehta', phone: '919876543210' });

    // Both fields are cleared first, so the values found afterwards can only have come from the
    // chip.
    type('share-contact-name', '');
    type('share-phone', '');
    await press(`share-contact-${saved.id}`);
    expect(screen.getByTestId('share-contact-name').props.value).toBe('Dr Mehta');
    expect(screen.getByTestId('share-phone').props.value).toBe('+919876543210');
  });

  it('shows four chips with a link to the rest; a long press forgets one', async () => {
    // Six contacts with distinct numbers, two beyond the four chips shown at first, hence "+2
    // more".
    for (let i = 1; i <= 6; i += 1) await contactRepo.rememberContact(`C${i}`, `900000000${i}`);
    await seedMembers({ name: 'Kamala', type: 'elder' });
    await openFamily('ShareCenter');
    // Excluding n after the hyphen keeps the name field, share-contact-name, out of the count of
    // chips.
    expect(screen.getAllByTestId(/^share-contact-[^n]/)).toHaveLength(4);
    expect(screen.getByText('+2 more')).toBeOnTheScreen();
    await press('share-contacts-more');
    expect(screen.getAllByTestId(/^share-contact-[^n]/)).toHaveLength(6);
    expect(screen.getByText('Show fewer')).toBeOnTheScreen();

    const [first] = await contactRepo.getContacts();
    // mockConfirm is true here, so any confirmation asked for is granted and the contact goes from
    // both the screen and the database.
    await act(async () => fireEvent(screen.getByTestId(`share-contact-${first.id}`), 'longPress'));
    await settle(30);
    expect(screen.queryByTestId(`share-contact-${first.id}`)).not.toBeOnTheScreen();
    expect(await contactRepo.getContacts()).toHaveLength(5);
  });

  it('sends even when remembering fails, and says so when WhatsApp cannot be opened', async () => {
    await seedMembers({ name: 'Kamala', type: 'elder' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first attempt to remember is rejected; the message must still go out.
    jest.spyOn(contactRepo, 'rememberContact').mockRejectedValueOnce(new Error('disk'));
    await openFamily('ShareCenter');
    type('share-contact-name', 'Asha');
    type('share-phone', '9876543210');
    await send();
    expect(lastLink().searchParams.get('text')).toMatch(/^\*Kamala\*\n/);

    // The second send meets a failure to open the link, which, unlike the failed save, has to be
    // reported to the user.
    mockOpenFails = true;
    await send();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not open WhatsApp',
      'The message was not sent.',
    );
  });
});
