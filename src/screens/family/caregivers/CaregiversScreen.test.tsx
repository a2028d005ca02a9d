import { screen } from '@testing-library/react-native';

import { fakeClockAt } from '../../../../jest/fixtures';
import { freshDb } from '../../../../jest/testDb';
import * as caregiverRepo from '../../../db/members/caregiverRepo';
import { currentRoute, resetStores, seedMembers, settle } from '../../../../jest/appHarness';
import { openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
const mockShowAlert = jest.fn();
// jest.mock calls are hoisted above the declarations, so the factory wraps mockShowAlert in an
// arrow function that reads it only when an alert is raised.
jest.mock('../../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to variables of this module.
 */
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    // Throws before the push, so mockOpened holds only links that did open.
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));

let kamala: string;

beforeEach(async () => {
  await freshDb();
  resetStores();
  mockShowAlert.mockClear();
  // Emptied in place, because the openUrl mock keeps pushing to this same array.
  mockOpened.length = 0;
  mockOpenFails = false;
  [kamala] = await seedMembers({ name: 'Kamala', type: 'elder' });
});
// The invite test fakes the clock and several tests spy on console or the repo; both are undone
// even when a test fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Caregivers', () => {
  it('tells only what the app does, adds a caregiver through the form and removes one with a tap', async () => {
    await openFamily('Caregivers', { dependentId: kamala });
    expect(screen.getByText('No caregivers yet')).toBeOnTheScreen();
    // Nothing in the app pings anyone: no text may promise it.
    expect(screen.queryByText(/pinged|after 30 minutes/)).not.toBeOnTheScreen();
    expect(screen.getByText(/never messages anyone on its own/)).toBeOnTheScreen();

    await press('caregivers-empty-invite');
    expect(currentRoute()).toMatchObject({ name: 'AddCaregiver', params: { dependentId: kamala } });
    expect(screen.queryByText(/pinged|reminders/)).not.toBeOnTheScreen();
    // A name of spaces alone counts as missing.
    type('caregiver-name', '   ');
    await press('caregiver-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Name required');

    // Name and phone are typed with outer spaces to show that they are trimmed, while the dash and
    // space inside the number stay as typed.
    type('caregiver-name', ' Ravi ');
    type('caregiver-phone', ' +91 98765-43210 ');
    await press('caregiver-role-viewer');
    await press('caregiver-save');
    await settle();
    expect(currentRoute()?.name).toBe('Caregivers');
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(screen.getByText('+91 98765-43210 · not invited')).toBeOnTheScreen();
    expect(screen.getByText('viewer')).toBeOnTheScreen();
    expect(await caregiverRepo.getCaregiversForDependent(kamala)).toMatchObject([
      { user_id: 'local', role: 'viewer', display_name: 'Ravi', phone: '+91 98765-43210' },
    ]);

    // The row's id is needed because each Remove button carries it in its test ID.
    const [ravi] = await caregiverRepo.getCaregiversForDependent(kamala);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first delete rejects. The spy then calls the real function, so the second tap below
    // does remove the row.
    jest.spyOn(caregiverRepo, 'deleteCaregiver').mockRejectedValueOnce(new Error('disk'));
    await press(`caregiver-remove-${ravi.id}`);
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Could not remove',
      'The caregiver is still listed. Please try again.',
    );
    expect(screen.getByText('Ravi')).toBeOnTheScreen();

    await press(`caregiver-remove-${ravi.id}`);
    expect(screen.queryByText('Ravi')).not.toBeOnTheScreen();
    expect(await caregiverRepo.getCaregiversForDependent(kamala)).toEqual([]);
  });

  it('sends the invite without a link and lists the person as invited', async () => {
    // Fixes the moment of sending, which is checked below both as the stored timestamp and as "05
    // Mar 2024" on the list.
    fakeClockAt('2024-03-05T06:00:00.000Z');
    await openFamily('Caregivers', { dependentId: kamala });
    await press('caregivers-invite');
    await press('caregiver-invite');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Name required',
      'The person invited is listed under this name.',
    );
    type('caregiver-name', ' Asha ');
    await press('caregiver-invite');
    expect(mockShowAlert).toHaveBeenLastCalledWith('Phone required to send invite');
    type('caregiver-phone', 'abc😀');
    await press('caregiver-invite');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Could not send',
      'Phone must be a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front',
    );
    // None of the three refused attempts, with no name, no phone and a bad phone, got as far as
    // opening a link.
    expect(mockOpened).toEqual([]);

    // WhatsApp cannot open: nothing was sent, so nobody is listed as invited.
    type('caregiver-phone', '098765 43210');
    mockOpenFails = true;
    await press('caregiver-invite');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Could not open WhatsApp',
      'The invite was not sent.',
    );
    expect(await caregiverRepo.getCaregiversForDependent(kamala)).toEqual([]);

    // Nothing is typed again, so this press also proves that the failed attempt left the form
    // filled in.
    mockOpenFails = false;
    await press('caregiver-invite');
    await settle();
    const link = new URL(mockOpened[mockOpened.length - 1]);
    // The link needs the number in international digits: "098765 43210" loses its leading 0 and
    // its space and gains 91. The list below still shows it as typed.
    expect(link.searchParams.get('phone')).toBe('919876543210');
    const sent = link.searchParams.get('text')!;
    expect(sent).toBe(
      "Hi Asha, I have listed you in Kithaven as a caregiver for Kamala. I keep Kamala's medicines, vaccines and visits there, and may send you updates or an SOS alert from it.",
    );
    expect(sent).not.toMatch(/https?:/);
    expect(currentRoute()?.name).toBe('Caregivers');
    expect(screen.getByText('098765 43210 · invited 05 Mar 2024')).toBeOnTheScreen();
    // No role was pressed, so the row has the form's default, secondary.
    expect(await caregiverRepo.getCaregiversForDependent(kamala)).toMatchObject([
      { display_name: 'Asha', role: 'secondary', invite_sent_at: '2024-03-05T06:00:00.000Z' },
    ]);
  });

  it('refuses a phone that is no phone number, saying what it must be', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily('AddCaregiver', { dependentId: kamala });
    type('caregiver-name', 'Ravi');
    type('caregiver-phone', 'abc😀');
    await press('caregiver-save');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not save',
      'Phone must be a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front',
    );
    expect(await caregiverRepo.getCaregiversForDependent(kamala)).toEqual([]);
    // The refused text stays in the field for the user to correct.
    expect(screen.getByTestId('caregiver-phone').props.value).toBe('abc😀');
  });

  it('keeps the form and says so when saving fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The name is valid and the phone is left blank, so the only thing that can stop this save is
    // the staged database error.
    jest.spyOn(caregiverRepo, 'insertCaregiver').mockRejectedValueOnce(new Error('disk'));
    await openFamily('AddCaregiver', { dependentId: kamala });
    type('caregiver-name', 'Ravi');
    await press('caregiver-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save');
    expect(currentRoute()?.name).toBe('AddCaregiver');
    expect(screen.getByTestId('caregiver-name').props.value).toBe('Ravi');
  });
});
