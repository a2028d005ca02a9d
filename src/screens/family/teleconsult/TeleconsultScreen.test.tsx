/*
 * Drives the teleconsult screen over a fresh test database, with the alert, the confirm question
 * and the link opener replaced, so a test can read what would have been shown or opened. Saves run
 * through the real form and repository and are checked both on screen and in the stored rows. The
 * replacements share module-level variables: a test sets mockConfirm or mockOpenFails to choose
 * how they answer, and beforeEach puts them back.
 */
import { screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import * as repo from '../../../db/household/householdRepo';
import { resetStores, settle } from '../../../../jest/appHarness';
import { openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockShowAlert = jest.fn();
let mockConfirm = true;
const mockConfirmAsk = jest.fn();
// The arrow functions look the mocks up when they are called. Handing over mockShowAlert directly
// could read it before this module has set it.
jest.mock('../../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
  confirmAsync: async (...args: unknown[]) => {
    // The question is recorded before the answer is given, so a test can check its wording for a
    // no as well as for a yes.
    mockConfirmAsk(...args);
    return mockConfirm;
  },
}));
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  mockShowAlert.mockClear();
  mockConfirmAsk.mockClear();
  // Emptied in place, because the array is a const that the opener's replacement keeps pushing to.
  mockOpened.length = 0;
  mockOpenFails = false;
  mockConfirm = true;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes through the repository without the form and gives back the new row's id, which the test
 * IDs of its card are built from.
 */
const save = (platform: string, link_or_phone: string) =>
  repo.insertTeleconsult({ doctor_name: `Dr. ${platform}`, platform, link_or_phone });

describe('Teleconsult links', () => {
  it('saves a link from the form, newest first', async () => {
    await openFamily('TeleconsultScreen');
    expect(screen.getByText('No teleconsult links saved yet')).toBeOnTheScreen();
    await press('tele-add');
    type('tele-doctor', 'Dr. Iyer');
    // The contact is still empty here, so this press is refused and the doctor's name stays in the
    // form for the next one.
    await press('tele-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Doctor name and link/phone are required');

    await press('tele-platform-Zoom');
    type('tele-contact', '  https://zoom.us/j/123  ');
    type('tele-specialty', ' ');
    await press('tele-save');
    await settle(50);
    // The stored link has lost the spaces around it, and a specialty of one space is stored as
    // null.
    expect(await repo.getTeleconsultLinks()).toMatchObject([
      {
        doctor_name: 'Dr. Iyer',
        platform: 'Zoom',
        link_or_phone: 'https://zoom.us/j/123',
        specialty: null,
      },
    ]);
    expect(screen.getByText('Zoom · https://zoom.us/j/123')).toBeOnTheScreen();
    expect(screen.getByTestId('tele-add')).toBeOnTheScreen();
  });

  it('takes the platform from a link that names it; the chip can still be changed', async () => {
    await openFamily('TeleconsultScreen');
    await press('tele-add');
    type('tele-doctor', 'Dr. Rao');
    // WhatsApp is the form's starting choice, so the change to Google Meet below can only come
    // from the typed link.
    expect(screen.getByTestId('tele-platform-WhatsApp')).toBeChecked();
    type('tele-contact', 'https://meet.google.com/abc-defg-hij');
    expect(screen.getByTestId('tele-platform-Google Meet')).toBeChecked();
    await press('tele-save');
    await settle(50);
    expect(
      screen.getByText('Google Meet · https://meet.google.com/abc-defg-hij'),
    ).toBeOnTheScreen();

    await press('tele-add');
    type('tele-doctor', 'Dr. Sen');
    type('tele-contact', 'https://clinic.example.in/room/4');
    // A save clears the text fields but not the platform, so Google Meet is still chosen here. The
    // clinic's address names no platform, which leaves the change to the chip.
    await press('tele-platform-Other');
    await press('tele-save');
    await settle(50);
    // The entry saved last comes first.
    expect((await repo.getTeleconsultLinks()).map((l) => l.platform)).toEqual([
      'Other',
      'Google Meet',
    ]);
  });

  it('opens web links and phone numbers only, an http: link after a warning, and tells a failure', async () => {
    const zoom = await save('Zoom', 'HTTPS://zoom.us/j/123');
    const chat = await save('WhatsApp', '098765 43210');
    const dial = await save('Other', '+91 98765 43210');
    const plain = await save('Google Meet', 'http://meet.example.in/x');
    // Saved before the save checked it; the opener still refuses it.
    const odd = 'old-row';
    await (
      await getDb()
    ).runAsync(
      `INSERT INTO teleconsult_links (id, doctor_name, platform, link_or_phone)
       VALUES (?, 'Dr. Old', 'Practo', 'javascript:alert(1)')`,
      [odd],
    );
    await openFamily('TeleconsultScreen');

    // Pressed one after another, since the expected list depends on the order of opening.
    for (const id of [zoom, chat, dial]) await press(`tele-open-${id}`);
    expect(mockOpened).toEqual([
      'https://zoom.us/j/123',
      'https://wa.me/919876543210',
      'tel:+919876543210',
    ]);

    // A no must leave the count at three; the yes that follows adds the fourth entry, at index 3.
    mockConfirm = false;
    await press(`tele-open-${plain}`);
    expect(mockConfirmAsk).toHaveBeenCalledWith(
      'Open an unsecured link?',
      expect.stringContaining('http://'),
      'Open',
      'Cancel',
      false,
    );
    expect(mockOpened).toHaveLength(3);
    mockConfirm = true;
    await press(`tele-open-${plain}`);
    expect(mockOpened[3]).toBe('http://meet.example.in/x');

    await press(`tele-open-${odd}`);
    expect(mockOpened).toHaveLength(4);
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'This link cannot be opened',
      expect.stringContaining('https://'),
    );

    // The failed opening is logged as well as shown, so the warning is silenced for this part;
    // afterEach restores it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockOpenFails = true;
    await press(`tele-open-${zoom}`);
    await settle(5);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not open the link', expect.any(String));
  });

  // The first entry is neither a web link nor a phone number. The second holds a full number, but
  // brackets are outside the phone rule, which allows only digits, spaces, dashes and one leading
  // plus.
  it.each([
    ['Practo', 'javascript:alert(1)'],
    ['WhatsApp', '(+91) 98765-43210'],
  ])('refuses at save, with the rule that opens it, a %s entry %p', async (platform, text) => {
    await openFamily('TeleconsultScreen');
    await press('tele-add');
    await press(`tele-platform-${platform}`);
    type('tele-doctor', 'Dr. Rao');
    type('tele-contact', text);
    await press('tele-save');
    // The contact field is still there after the refusal, so the user can correct the entry.
    expect(await screen.findByTestId('tele-contact')).toBeOnTheScreen();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Link or phone must be a web link (https://…) or a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front',
    );
    expect(await repo.getTeleconsultLinks()).toEqual([]);
  });

  it('does not call a saved link a failed save when only the reload fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily('TeleconsultScreen');
    await press('tele-add');
    type('tele-doctor', 'Dr. Rao');
    type('tele-contact', '98450 12345');
    // Set after the first load and for one call only, so it hits the reload that follows the
    // insert. The last line of the test then reads the real table again.
    jest.spyOn(repo, 'getTeleconsultLinks').mockRejectedValueOnce(new Error('disk'));
    await press('tele-save');
    await settle(50);
    // The row was written, so an alert about a failed save could lead the user to enter the same
    // link twice.
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Could not load the teleconsult links.')).toBeOnTheScreen();
    expect(await repo.getTeleconsultLinks()).toHaveLength(1);
  });
});
