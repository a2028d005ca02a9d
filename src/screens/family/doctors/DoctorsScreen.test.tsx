/*
 * Runs the doctor directory through its rendered screen and checks the result in a fresh test
 * database. The device alerts and the link opener are replaced by mocks that record their calls,
 * so a test can see what was asked, what was told and which address was opened. Presses go through
 * the test IDs of the screen, and the settle and waitFor calls give its unawaited saves, removals
 * and calls time to finish before anything is checked.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import * as repo from '../../../db/visits/doctorRepo';
import { resetStores, settle } from '../../../../jest/appHarness';
import { openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
const mockShowAlert = jest.fn();
/**
 * The answer confirmAsync gives, read at each call, so a test can refuse first and agree later on
 * the same screen. Jest lifts the mock factories above the imports and accepts outer variables in
 * them only when their names start with "mock".
 */
let mockConfirm = true;
const mockAsked = jest.fn();
jest.mock('../../../services/device/alert', () => ({
  // Wrapped in an arrow function so that mockShowAlert is looked up when an alert is shown; the
  // factory itself can run before that constant is set.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
  confirmAsync: async (...args: unknown[]) => {
    mockAsked(...args);
    return mockConfirm;
  },
}));
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    mockOpened.push(url);
  },
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  mockShowAlert.mockClear();
  mockAsked.mockClear();
  // Emptied in place: the openUrl mock pushes to this same array.
  mockOpened.length = 0;
  mockConfirm = true;
});
afterEach(() => jest.restoreAllMocks());

describe('Doctor directory', () => {
  it('saves a doctor, and removes one only once asked', async () => {
    await openFamily('Doctors');
    expect(screen.getByText('No saved doctors')).toBeOnTheScreen();
    await press('doctors-empty-add');
    expect(screen.queryByText('No saved doctors')).not.toBeOnTheScreen();
    // Two spaces trim to an empty name, so the screen's own check answers and nothing is stored.
    type('doctor-name', '  ');
    await press('doctor-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Doctor name required');

    type('doctor-name', ' Dr. Rao ');
    type('doctor-hospital', ' Apollo ');
    type('doctor-phone', '98450 12345');
    await press('doctor-save');
    await settle(50);
    expect(screen.queryByTestId('doctor-name')).not.toBeOnTheScreen();
    const [rao] = await repo.listDoctors();
    expect(rao).toMatchObject({
      name: 'Dr. Rao',
      hospital: 'Apollo',
      specialty: null,
      notes: null,
    });
    expect(screen.getByText('Apollo')).toBeOnTheScreen();
    expect(screen.getByText('98450 12345')).toBeOnTheScreen();

    await press('doctors-toggle');
    // Opening the form again shows that a successful save cleared the fields, not merely hid them.
    expect(screen.getByTestId('doctor-name').props.value).toBe('');

    // A refusal must leave the row in the database; the same press with a yes then deletes it.
    mockConfirm = false;
    await press(`doctor-remove-${rao.id}`);
    await settle(20);
    expect(await repo.listDoctors()).toHaveLength(1);
    mockConfirm = true;
    await press(`doctor-remove-${rao.id}`);
    await settle(50);
    expect(await repo.listDoctors()).toEqual([]);
    expect(screen.queryByText('Dr. Rao')).not.toBeOnTheScreen();
  });

  it('keeps the form when saving fails, and tells a removal that failed', async () => {
    const id = await repo.insertDoctor({
      name: 'Dr. Iyer',
      specialty: null,
      hospital: null,
      phone: null,
      notes: null,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily('Doctors');
    await press('doctors-toggle');
    type('doctor-name', 'Dr. Rao');
    // Only the next insert fails. The form must stay open with the typed name, so the user can try
    // again without typing it anew.
    jest.spyOn(repo, 'insertDoctor').mockRejectedValueOnce(new Error('disk full'));
    await press('doctor-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', 'Please try again.');
    expect(screen.getByTestId('doctor-name').props.value).toBe('Dr. Rao');

    jest.spyOn(repo, 'deleteDoctor').mockRejectedValueOnce(new Error('disk'));
    await press(`doctor-remove-${id}`);
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not remove', 'Please try again.');
    expect(screen.getByText('Dr. Iyer')).toBeOnTheScreen();
  });

  // A tap on Call asks first and then dials; it never removes the doctor.
  it.each<[string, boolean, string[]]>([
    ['the call is confirmed', true, ['tel:+919845012345']],
    ['the call is cancelled', false, []],
  ])('offers to call a doctor: %s', async (_, confirm, opened) => {
    const id = await repo.insertDoctor({
      name: 'Dr. Rao',
      specialty: null,
      hospital: null,
      phone: '+91 98450 12345',
      notes: null,
    });
    await openFamily('Doctors');
    // Set after beforeEach has put the answer back to true, and before the press that reads it.
    mockConfirm = confirm;
    await press(`doctor-call-${id}`);
    await waitFor(() =>
      expect(mockAsked).toHaveBeenCalledWith(
        'Call Dr. Rao?',
        '+91 98450 12345',
        'Call',
        'Cancel',
        false,
      ),
    );
    await waitFor(() => expect(mockOpened).toEqual(opened));
    expect(await repo.listDoctors()).toHaveLength(1);
  });

  it('refuses a phone that is no number, with the message of the phone fields', async () => {
    await openFamily('Doctors');
    await press('doctors-empty-add');
    type('doctor-name', 'Dr. Rao');
    type('doctor-phone', 'abc');
    await press('doctor-save');
    // The screen checks only the name before saving, so this refusal comes out of the save itself,
    // with its message as the alert's title.
    await waitFor(() =>
      expect(mockShowAlert).toHaveBeenCalledWith(
        'Phone must be a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front',
      ),
    );
    expect(await repo.listDoctors()).toEqual([]);
  });
});
