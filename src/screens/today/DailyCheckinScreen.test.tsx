/*
 * Tests the daily check-in screen against a fresh test database and the app's own stores, while
 * notifications, pickers, alerts and link opening are replaced. A test puts check-in settings into
 * the store, opens the screen through the navigator and reads what is drawn. Opened links land in
 * a shared array and alerts in a shared mock, both emptied before each test. Tests that depend on
 * the deadline freeze the clock before they open the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, settle } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember as saveMember, fakeClockAt } from '../../../jest/fixtures';
import { getDb } from '../../db/client';
import type { DependentType } from '../../db/types';
import * as checkin from '../../db/members/checkinRepo';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { DailyCheckinScreen } from './DailyCheckinScreen';

// Jest moves these mock calls above the imports, so the screen loads the replacements and not the
// real modules.
jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));

// Jest lets a factory use an outside variable only if its name starts with "mock", so the prefix
// on this and the array below must stay.
jest.mock('../../services/device/alert', () => mockAlertService);

/**
 * The openUrl replacement pushes into this very array, so it is emptied in place between tests and
 * not reassigned.
 */
const mockOpened: string[] = [];
jest.mock('../../services/sharing/links', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    mockOpened.push(url);
  },
}));
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken while the module loads, before a test has changed anything, so beforeEach can put the
 * stores back to it.
 */
const initialSettings = useSettingsStore.getState();
const initialMembers = useDependentStore.getState();

/** Freezes the device clock at today's local date and the given hour; timers stay real. */
function clockAt(hour: number, minute = 0) {
  const now = new Date();
  now.setHours(hour, minute, 0, 0);
  fakeClockAt(now);
  return now;
}

/**
 * Saving writes just the database row; the store learns of the member through the reload that
 * follows.
 */
async function addMember(name: string, type: DependentType = 'elder') {
  const id = await saveMember({ type, name, gender: 'female', dob: '1950-01-01' });
  await act(() => useDependentStore.getState().loadDependents());
  return id;
}

/**
 * Changes the store alone, not the database. The patch is spread last, so a test can override the
 * switched-on state and the 10:00 deadline.
 */
function setCheckin(patch: Partial<ReturnType<typeof useSettingsStore.getState>>) {
  act(() => useSettingsStore.setState({ checkin_enabled: 1, checkin_time: '10:00', ...patch }));
}

/**
 * The settings route is a stub, recognised in the tests by a text that starts with its route name.
 */
async function open() {
  renderScreen({ DailyCheckin: DailyCheckinScreen, CheckinSettings: RouteStub });
  await settle();
}

let kamala: string;

// The order matters: the database and stores are cleared first, because addMember at the end
// writes to one and loads into the other.
beforeEach(async () => {
  await freshDb();
  // The second argument replaces the whole state instead of merging, so keys set by an earlier
  // test do not survive.
  useSettingsStore.setState(initialSettings, true);
  useDependentStore.setState(initialMembers, true);
  resetServiceMocks();
  mockOpened.length = 0;
  kamala = await addMember('Kamala');
});
// Undoes the frozen clock and the spies, which would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DailyCheckinScreen', () => {
  // The first column only fills the test's name. In the first row a valid member is stored, which
  // shows that the switch is looked at before the member.
  it.each([
    ['switched off while a member is stored', 0, true, 'Check-in is disabled', 'Open Settings'],
    ['on with no member chosen', 1, false, 'No dependent selected', 'Settings'],
  ])(
    '%s: shows only the card that leads to the settings',
    async (_, enabled, withMember, title, button) => {
      setCheckin({ checkin_enabled: enabled, checkin_dependent_id: withMember ? kamala : null });
      await open();
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.queryByText(/I'm Okay/)).not.toBeOnTheScreen();
      // Anchored at both ends, so 'Settings' does not also match a button named 'Open Settings'.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${button}$`, 'i') }));
      expect(await screen.findByText(/^CheckinSettings/)).toBeOnTheScreen();
    },
  );

  it('treats a stored member who no longer exists as none chosen', async () => {
    setCheckin({ checkin_dependent_id: 'gone' });
    await open();
    expect(await screen.findByText('No dependent selected')).toBeOnTheScreen();
  });

  it('records one check-in for two quick taps, then shows it as done and in the history', async () => {
    clockAt(9, 5);
    setCheckin({ checkin_dependent_id: kamala });
    // The spy still calls the real function, so the row reaches the database and can be counted
    // there too.
    const record = jest.spyOn(checkin, 'recordCheckin');
    await open();

    expect(await screen.findByText("Kamala's Daily Check-in")).toBeOnTheScreen();
    expect(screen.getByText('Not checked in yet today')).toBeOnTheScreen();
    expect(screen.getByText('Deadline: 10:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('No check-ins recorded yet.')).toBeOnTheScreen();

    const okay = screen.getByTestId('checkin-okay');
    // Both presses share one act, so the screen does not redraw between them. A guard that relied
    // on the button being drawn as disabled would let the second one through.
    await act(async () => {
      fireEvent.press(okay);
      fireEvent.press(okay);
    });
    expect(await screen.findByText('All good today!')).toBeOnTheScreen();
    expect(record).toHaveBeenCalledTimes(1);
    const time = '9:05 AM';
    expect(screen.getByText(`Checked in at ${time}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('checkin-okay')).not.toBeOnTheScreen();
    // The tick marks the history entry; the status text above shows the same time without it.
    expect(screen.getByText(`✓ ${time}`)).toBeOnTheScreen();

    const db = await getDb();
    // One call could still write more than one row, so the table itself is compared as well.
    expect(await db.getAllAsync('SELECT dependent_id FROM daily_checkins')).toEqual([
      { dependent_id: kamala },
    ]);
  });

  it('lists the last days newest first', async () => {
    clockAt(9);
    setCheckin({ checkin_dependent_id: kamala });
    const db = await getDb();
    // Steps back by calendar day and keeps the time; from the 1st, one day back is the last day of
    // the month before.
    const day = (back: number) => {
      const d = new Date();
      d.setDate(d.getDate() - back);
      return d;
    };
    // The older day goes in first, so a list in order of insertion would come out as 3, 1 and fail
    // the check at the end.
    for (const back of [3, 1]) {
      const d = day(back);
      // Built from the local date parts, since toISOString gives the UTC day, which can differ
      // from the local one. getMonth counts from 0, so March is 2 + 1, padded to '03'.
      const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      await db.runAsync(
        'INSERT INTO daily_checkins (dependent_id, date, tapped_at) VALUES (?, ?, ?)',
        [kamala, iso, d.toISOString()],
      );
    }
    await open();
    await screen.findByText('Last 7 days');
    const fmt = (d: Date) =>
      d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
    // Matches only texts that are a date from start to end, so the heading and the times are left
    // out.
    const shown = screen.getAllByText(/^\d{2} \w{3} \d{4}$/).map((n) => n.props.children);
    expect(shown).toEqual([fmt(day(1)), fmt(day(3))]);
  });

  it('tells the user when the check-in cannot be saved and keeps the button for another try', async () => {
    clockAt(9);
    setCheckin({ checkin_dependent_id: kamala });
    await open();
    await screen.findByTestId('checkin-okay');
    // Dropped after the screen has loaded, so the read succeeds and just the write fails.
    await (await getDb()).execAsync('DROP TABLE daily_checkins');
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('checkin-okay')));
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save check-in', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Checkin]', expect.any(String), expect.anything());
    expect(screen.getByTestId('checkin-okay')).toBeOnTheScreen();
  });

  describe('past the deadline without a check-in', () => {
    // Runs after the outer beforeEach, so Kamala is already saved. At 11:00 the default 10:00
    // deadline has passed by an hour.
    beforeEach(() => {
      clockAt(11);
    });

    it('sends the missed check-in alert to the alert phone', async () => {
      setCheckin({ checkin_dependent_id: kamala, checkin_alert_phone: '98765 43210' });
      await open();
      expect(await screen.findByText('Not checked in yet')).toBeOnTheScreen();
      expect(
        screen.getByText('Past 10:00 AM deadline — please check on Kamala.'),
      ).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId('checkin-send-alert')));
      expect(mockOpened).toHaveLength(1);
      // Parsed as a URL so the parameters are compared decoded. The ten digits '98765 43210' come
      // out without the space and with 91 in front.
      const url = new URL(mockOpened[0]);
      expect(url.protocol).toBe('whatsapp:');
      expect(url.searchParams.get('phone')).toBe('919876543210');
      expect(url.searchParams.get('text')).toMatch(
        /^🆘 MISSED CHECK-IN ALERT\nKamala has not completed today's "I'm Okay" check-in\.\nSent at .+ by Caregiver via Kithaven\./,
      );
    });

    it('without an alert phone asks to set one, and its Settings button opens the settings', async () => {
      // A phone made of spaces has to count as none set.
      setCheckin({ checkin_dependent_id: kamala, checkin_alert_phone: '   ' });
      await open();
      fireEvent.press(await screen.findByTestId('checkin-send-alert'));
      expect(mockOpened).toEqual([]);
      const [title, message, buttons] = mockShowAlert.mock.calls[0];
      expect([title, message]).toEqual([
        'No alert phone set',
        'Go to Check-in Settings to set the caregiver phone number.',
      ]);
      // Compares text and style only, as the onPress functions have no fixed value to compare
      // with.
      expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Settings', undefined],
      ]);
      // The mocked alert draws no buttons, so the press is made by calling the handler of the
      // second one.
      act(() => buttons[1].onPress());
      expect(await screen.findByText(/^CheckinSettings/)).toBeOnTheScreen();
    });
  });
});
