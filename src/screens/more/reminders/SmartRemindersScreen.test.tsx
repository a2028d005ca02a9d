/*
 * Checks that the reminder switches change only what is on screen, and that the test button
 * reports each outcome: sent, not permitted or failed. The notification platform is a fake that
 * records what is scheduled, cancelled, presented and requested, so a test can also prove that
 * nothing happened. The fake and the locale are shared by the whole module and are reset around
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { setLocale } from '../../../i18n';
import { SmartRemindersScreen } from './SmartRemindersScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
/**
 * Gets the same mocked module that the code under test imports, so setting a field on fake changes
 * what that code meets.
 */
const { fake } = jest.requireMock<
  typeof import('../../../services/notifications/__mocks__/platformNotifications')
>('../../../services/notifications/platformNotifications');

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Written out here rather than taken from the screen's own list, so a category lost there makes a
 * test fail.
 */
const KEYS = ['medications', 'vaccines', 'visits', 'checkin', 'summary', 'bills'];
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  fake.reset();
  resetServiceMocks();
});
// The locale is module state: without this, the Hindi test would leave later ones in Hindi.
afterEach(() => setLocale('en'));

describe('SmartRemindersScreen', () => {
  it('starts with all six on and shows the note only while all are off', async () => {
    render(<SmartRemindersScreen />);
    for (const key of KEYS) expect(screen.getByTestId(`reminder-${key}`)).toBeChecked();
    for (const key of KEYS) await press(`reminder-${key}`);
    expect(screen.getByText('All reminders are currently off')).toBeOnTheScreen();
    await press('reminder-bills');
    expect(screen.queryByText('All reminders are currently off')).not.toBeOnTheScreen();
    // After seven flips nothing has been scheduled or cancelled: the switches touch no real
    // reminder.
    expect(fake.scheduled.size).toBe(0);
    expect(fake.cancelled).toEqual([]);
  });

  it('shows a test notification at once when permitted, and says so', async () => {
    fake.granted = true;
    render(<SmartRemindersScreen />);
    await press('reminder-test');
    expect(fake.presented).toEqual([
      { title: 'Kithaven', body: 'This is a test notification from Smart Reminders.' },
    ]);
    expect(mockShowAlert).toHaveBeenCalledWith('Test sent', 'It shows in your notifications now.');
  });

  it('sends nothing and asks for nothing when not permitted', async () => {
    render(<SmartRemindersScreen />);
    await press('reminder-test');
    expect(fake.presented).toEqual([]);
    // A test notification must not bring up the permission prompt; the alert points to Settings
    // instead.
    expect(fake.requests).toBe(0);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Notifications not permitted',
      'Grant notification permission in device Settings.',
    );
  });

  it('tells of a test the platform refused', async () => {
    fake.granted = true;
    // Permission is there but presenting fails, which is a different outcome from a missing
    // permission and has its own alert.
    fake.presentError = new Error('blocked');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SmartRemindersScreen />);
    await press('reminder-test');
    warn.mockRestore();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not send test notification');
  });

  it('in Hindi draws the title, note and button in Hindi, the categories in English', async () => {
    setLocale('hi');
    render(<SmartRemindersScreen />);
    expect(screen.getByText('स्मार्ट रिमाइंडर')).toBeOnTheScreen();
    expect(screen.getByText('टेस्ट सूचना भेजें')).toBeOnTheScreen();
    // The category labels were made when the module was imported, with English in force, so a
    // later setLocale does not reach them.
    expect(screen.getByText('💊  Medications')).toBeOnTheScreen();
    for (const key of KEYS) await press(`reminder-${key}`);
    expect(screen.getByText('अभी सभी रिमाइंडर बंद हैं')).toBeOnTheScreen();
  });
});
