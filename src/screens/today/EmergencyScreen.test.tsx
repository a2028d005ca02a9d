/*
 * Tests the emergency screen from choosing a member to the links it opens, on a fresh test
 * database with alerts and link opening replaced. Tests save members, caregivers and contacts as
 * rows, and open() then loads the members and navigates to the screen. What was sent is read back
 * from the recorded sms:, whatsapp: and tel: links. Two switches, mockCanOpen and mockOpenFails,
 * let a test delay or fail the opening; beforeEach sets both back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, testNavRef } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember as saveMember } from '../../../jest/fixtures';
import { insertCaregiver } from '../../db/members/caregiverRepo';
import { rememberContact } from '../../db/members/contactRepo';
import type { DependentType } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { alertRecipients, EmergencyScreen } from './EmergencyScreen';

jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));

jest.mock('../../services/device/alert', () => mockAlertService);

/**
 * Has no value until beforeEach assigns one. The arrow in the mock below looks it up at call time,
 * so a test can swap it at any moment.
 */
let mockCanOpen: (url: string) => Promise<boolean>;
/**
 * While true, openUrl rejects before recording anything, so a failed opening leaves mockOpened
 * empty.
 */
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../../services/sharing/links', () => ({
  canOpenUrl: (url: string) => mockCanOpen(url),
  openUrl: async (url: string) => {
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));
const mockShowAlert = mockAlertService.showAlert;

const initialMembers = useDependentStore.getState();

/**
 * Writes just the row; the store sees it when open() loads the members.
 */
async function addMember(name: string, type: DependentType = 'elder') {
  return saveMember({ type, name, gender: 'female', dob: '1950-01-01' });
}

/**
 * The cast lets a test pass another role, such as 'viewer', through the narrow type.
 */
const caregiver = (dependentId: string, name: string, phone: string | null, role = 'primary') =>
  insertCaregiver({
    user_id: 'local',
    dependent_id: dependentId,
    role: role as 'primary',
    display_name: name,
    phone,
  });

/**
 * Starts on the dashboard stub and navigates from there, so the screen has something below it to
 * return to after sending.
 */
async function open() {
  await act(() => useDependentStore.getState().loadDependents());
  renderScreen({ TodayHome: RouteStub, Emergency: EmergencyScreen });
  await act(async () => testNavRef.navigate('Emergency'));
}

/**
 * The async act waits for the promises started by the press, so the links can be read straight
 * afterwards.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('emergency-send')));

/**
 * Cuts the numbers out from between 'sms:' (four characters) and the '?'.
 * 'sms:919876543210;919812345678?…' gives two entries; with no SMS link the result is null, not an
 * empty list.
 */
const smsRecipients = () => {
  const link = mockOpened.find((u) => u.startsWith('sms:'));
  return link ? link.slice(4, link.indexOf('?')).split(';') : null;
};

beforeEach(async () => {
  await freshDb();
  useDependentStore.setState(initialMembers, true);
  resetServiceMocks();
  mockCanOpen = async () => true;
  mockOpenFails = false;
  mockOpened.length = 0;
});

describe('EmergencyScreen', () => {
  it('alerts the member’s caregivers and share contacts, then returns to the dashboard', async () => {
    const kamala = await addMember('Kamala');
    await caregiver(kamala, 'Ravi', '+91 98765 43210');
    // Has no phone, so the screen must count 2 recipients and not 3.
    await caregiver(kamala, 'Viewer', null, 'viewer');
    await rememberContact('Meena', '98123 45678');
    await open();

    expect(await screen.findByText('Will alert')).toBeOnTheScreen();
    expect(screen.getByText('2 recipients')).toBeOnTheScreen();
    // Listed as the number the alert goes to, never with a doubled "+".
    expect(screen.getByText('+919876543210')).toBeOnTheScreen();
    // The contact was saved as ten digits, '98123 45678', and is listed with +91 in front.
    expect(screen.getByText('+919812345678')).toBeOnTheScreen();
    expect(screen.getByText('for Kamala')).toBeOnTheScreen();

    await send();
    expect(smsRecipients()).toEqual(['919876543210', '919812345678']);
    // The SMS names both numbers, while the WhatsApp link carries one, that of the first
    // recipient.
    const chat = new URL(mockOpened.find((u) => u.startsWith('whatsapp:'))!);
    expect(chat.searchParams.get('phone')).toBe('919876543210');
    // [^]* also runs across line breaks, which a dot would stop at, so the lines between the
    // heading and the name may vary.
    expect(chat.searchParams.get('text')).toMatch(/^🚨 EMERGENCY[^]*\nKamala needs help\./);
    expect(await screen.findByText(/^TodayHome/)).toBeOnTheScreen();
  });

  it('opens the apps once for two quick taps and shows its busy label meanwhile', async () => {
    await addMember('Kamala');
    let release!: () => void;
    // A promise the test settles by hand. Its executor runs at once, so release is set before
    // anything calls it.
    const gate = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const asked: string[] = [];
    mockCanOpen = (url) => {
      asked.push(url);
      // Holds back the answer for SMS alone, which keeps the alert in its busy state while the
      // label is checked.
      return url.startsWith('sms:') ? gate : Promise.resolve(true);
    };
    await open();
    fireEvent.changeText(screen.getByTestId('emergency-extra'), '98765 43210');
    const button = screen.getByTestId('emergency-send');
    // Both presses come before a redraw, so the button's disabled look cannot be what stops the
    // second.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByText('Opening apps…')).toBeOnTheScreen();
    await act(async () => release());
    expect(asked.filter((u) => u.startsWith('sms:'))).toHaveLength(1);
    expect(mockOpened.filter((u) => u.startsWith('sms:'))).toHaveLength(1);
    // One SMS and one WhatsApp link; a second run would have made it four.
    expect(mockOpened).toHaveLength(2);
  });

  it('sends to a typed number alone when nothing is saved', async () => {
    await addMember('Kamala');
    await open();
    expect(screen.queryByText('Will alert')).not.toBeOnTheScreen();
    expect(
      screen.getByText(
        'No saved recipients yet. Invite a caregiver under Family → Caregivers, or type a number below for this alert.',
      ),
    ).toBeOnTheScreen();
    // The spaces and the leading 0 go and 91 is put in front: '098765 43210' becomes 919876543210.
    fireEvent.changeText(screen.getByTestId('emergency-extra'), '  098765 43210 ');
    await send();
    expect(smsRecipients()).toEqual(['919876543210']);
  });

  // The last case holds 13 digits, which is within 10 to 15, so it is the letters that must get it
  // refused. '12345' fails on its length alone.
  test.each(['abc😀', 'hello phone', '12345', '+91 98765 43210 ext 2'])(
    'refuses the extra number %p, opening nothing',
    async (typed) => {
      await addMember('Kamala');
      await open();
      fireEvent.changeText(screen.getByTestId('emergency-extra'), typed);
      await send();
      expect(mockShowAlert).toHaveBeenCalledWith(
        'Check the extra number',
        'The extra number must be a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front.',
      );
      expect(mockOpened).toEqual([]);
      // The rejected text stays in the field for the user to correct.
      expect(screen.getByTestId('emergency-extra').props.value).toBe(typed);
    },
  );

  it('switches the caregivers with the chosen member', async () => {
    const kamala = await addMember('Kamala');
    const aarav = await addMember('Aarav', 'kid');
    await caregiver(kamala, 'Ravi', '98765 43210');
    await caregiver(aarav, 'Teacher', '98123 45678');
    // Makes Kamala the active member, so the screen opens with her chosen and her caregiver
    // listed.
    await act(() => useDependentStore.getState().setActiveDependent(kamala));
    await open();
    expect(await screen.findByText(/^Ravi/)).toBeOnTheScreen();
    expect(within(screen.getByTestId(`emergency-member-${aarav}`)).getByText('🧒 Aarav'));

    await act(async () => fireEvent.press(screen.getByTestId(`emergency-member-${aarav}`)));
    expect(await screen.findByText(/^Teacher/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Ravi/)).not.toBeOnTheScreen();
    expect(screen.getByText('for Aarav')).toBeOnTheScreen();
  });

  it('without members asks for one first', async () => {
    await open();
    expect(screen.getByText('Select someone first')).toBeOnTheScreen();
    // With no member and no contact both complaints would apply; the one about the member has to
    // come first.
    await send();
    expect(mockShowAlert).toHaveBeenCalledWith('Select a family member first');
    expect(mockOpened).toEqual([]);
  });

  it('with nobody to alert says so and opens nothing', async () => {
    await addMember('Kamala');
    await open();
    await send();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'No contacts',
      'Invite a caregiver under Family → Caregivers, or save a share contact under Family → Share Center, or type a number below.',
    );
    expect(mockOpened).toEqual([]);
  });

  it('stays with its entries when neither app opens', async () => {
    await addMember('Kamala');
    // The app check says no and opening throws as well, so the alert fails whichever of the two
    // the sending code goes by.
    mockCanOpen = async () => false;
    mockOpenFails = true;
    await open();
    fireEvent.changeText(screen.getByTestId('emergency-extra'), '98765 43210');
    await send();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not send',
      'Neither SMS nor WhatsApp opened. Check that at least one phone number is valid.',
    );
    expect(screen.getByTestId('emergency-extra').props.value).toBe('98765 43210');
    // The normal label is back, so the button is no longer busy and the alert can be tried again.
    expect(screen.getByText('SEND EMERGENCY ALERT')).toBeOnTheScreen();
  });

  it('drops only a phone text already listed, character for character', () => {
    // Builds just the two fields the list is made from; the cast covers the rest of the row type.
    const cg = (display_name: string, phone: string | null) =>
      ({ display_name, phone }) as Parameters<typeof alertRecipients>[0][number];
    const ct = (name: string, phone: string) =>
      ({ name, phone }) as Parameters<typeof alertRecipients>[1][number];
    // Four entries go in and two come out. The one with no phone is left out, and 'Same text'
    // repeats '9876543210' exactly. '919876543210' stays, although it is the same line with 91 in
    // front, because the texts differ.
    const list = alertRecipients(
      [cg('Ravi', '9876543210'), cg('No phone', null)],
      [ct('Ravi again', '919876543210'), ct('Same text', '9876543210')],
    );
    expect(list.map((r) => [r.name, r.source])).toEqual([
      ['Ravi', 'caregiver'],
      ['Ravi again', 'contact'],
    ]);
  });

  it('dials 108 at once', async () => {
    // No member is saved here, so the call must not depend on one being chosen.
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('emergency-call-108')));
    expect(mockOpened).toEqual(['tel:108']);
  });
});
