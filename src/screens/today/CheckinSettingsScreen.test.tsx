/*
 * Drives the check-in settings form from opening to saving, against a real test database and the
 * real stores, with a fake scheduler, picker and alert. Each test prepares the settings row, opens
 * the form above a stub screen, edits and saves. It then compares the stored row, the scheduled
 * reminder and whether the form closed. The store states captured at load are put back before each
 * test, so changes to them don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPickerService,
  resetServiceMocks,
  shownPicker,
} from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, testNavRef } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember as saveMember, fakeClockAt } from '../../../jest/fixtures';
import { getDb } from '../../db/client';
import { getSettings, type SettingsPatch } from '../../db/members/settingsRepo';
import type { DependentType } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { CheckinSettingsScreen } from './CheckinSettingsScreen';

jest.mock('../../services/notifications/platformNotifications');
/**
 * Returns the same mock module the code under test receives, so reminders scheduled by the screen
 * show up in this `fake` and a test can plant one beforehand.
 */
const { fake } = jest.requireMock<
  typeof import('../../services/notifications/__mocks__/platformNotifications')
>('../../services/notifications/platformNotifications');

jest.mock('../../services/device/pickers', () => mockPickerService);

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken while the module loads, before any test has touched the stores.
 */
const initialSettings = useSettingsStore.getState();
const initialMembers = useDependentStore.getState();

async function addMember(name: string, type: DependentType = 'elder') {
  return saveMember({ type, name, gender: 'female', dob: '1950-01-01' });
}

/** Opens the form above an opener screen, with the settings row and the store as given. */
async function openWith(patch: SettingsPatch = {}) {
  // The stores are filled before the form is drawn, so it opens with these members and settings
  // already in place.
  await act(async () => {
    await useDependentStore.getState().loadDependents();
    await useSettingsStore.getState().update(patch);
  });
  renderScreen({ Opener: RouteStub, CheckinSettings: CheckinSettingsScreen });
  // Navigating from the opener, instead of starting on the form, gives a successful save a screen
  // to go back to.
  await act(async () => testNavRef.navigate('CheckinSettings'));
}

/**
 * The async `act` waits for the promises started by the press, so the write and the navigation can
 * be checked right after.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('checkin-save')));
/**
 * The entry under the fixed identifier, or undefined when no reminder is scheduled.
 */
const reminder = () => fake.scheduled.get('checkin-reminder');

let kamala: string;

beforeEach(async () => {
  // The order matters: the database must be new before Kamala is added to it.
  await freshDb();
  fake.reset();
  // The `true` replaces the whole state instead of merging, which also brings back the real
  // `update` after the test that swaps it.
  useSettingsStore.setState(initialSettings, true);
  useDependentStore.setState(initialMembers, true);
  resetServiceMocks();
  kamala = await addMember('Kamala');
});

describe('CheckinSettingsScreen', () => {
  it('saves the switch, deadline, elder and trimmed phone, schedules the reminder and goes back', async () => {
    await addMember('Aarav', 'kid');
    await openWith();
    expect(screen.queryByText('Who should check in?')).not.toBeOnTheScreen();

    fireEvent(screen.getByTestId('checkin-enabled'), 'valueChange', true);
    expect(screen.getByText('Who should check in?')).toBeOnTheScreen();
    // Only elders are offered.
    expect(screen.queryByText('Aarav')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kamala'));
    fireEvent.press(screen.getByText('Kamala')); // a second tap keeps the choice
    fireEvent.press(screen.getByTestId('checkin-time'));
    // Only the hour and minute of the picked date count: 1 January 2024 at 8:30 is stored as
    // '08:30'. The phone keeps its inner space and loses just the outer ones.
    act(() => shownPicker().onPicked(new Date(2024, 0, 1, 8, 30)));
    fireEvent.changeText(screen.getByTestId('checkin-phone'), '  98765 43210 ');
    await save();

    expect(await getSettings()).toMatchObject({
      checkin_enabled: 1,
      checkin_time: '08:30',
      checkin_dependent_id: kamala,
      checkin_alert_phone: '98765 43210',
    });
    expect(useSettingsStore.getState().checkin_dependent_id).toBe(kamala);
    // The stored '08:30' must arrive in the daily trigger as hour 8 and minute 30.
    expect(reminder()).toMatchObject({
      title: 'Did Kamala check in today?',
      trigger: { kind: 'daily', hour: 8, minute: 30 },
      data: { type: 'checkin', dependentId: kamala },
    });
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });

  it('on with no elder chosen stores no member, a blank phone as none, and cancels the reminder', async () => {
    // Planted beforehand, so finding none at the end shows that saving cancelled it.
    fake.scheduled.set('checkin-reminder', { identifier: 'checkin-reminder' } as never);
    await openWith({ checkin_enabled: 1, checkin_alert_phone: '98765 43210' });
    fireEvent.changeText(screen.getByTestId('checkin-phone'), '   ');
    await save();
    expect(await getSettings()).toMatchObject({
      checkin_enabled: 1,
      checkin_dependent_id: null,
      checkin_alert_phone: null,
    });
    expect(reminder()).toBeUndefined();
  });

  // Each value breaks the rule differently: no digits at all, 5 digits where at least 10 are
  // needed, and 11 digits, an allowed count, mixed with words.
  test.each(['hello phone', '12345', '98765 43210 call after 6'])(
    'refuses the alert phone %p with its message, keeping the screen',
    async (typed) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openWith({ checkin_enabled: 1 });
      fireEvent.changeText(screen.getByTestId('checkin-phone'), typed);
      await save();
      expect(mockShowAlert).toHaveBeenCalledWith(
        'Could not save settings',
        'Alert phone must be a phone number: 10 to 15 digits, spaces and dashes allowed, one + in front',
      );
      expect((await getSettings()).checkin_alert_phone).toBeNull();
      // The refused text stays in the field, so the user can correct it without retyping.
      expect(screen.getByTestId('checkin-phone').props.value).toBe(typed);
    },
  );

  // Switching off hides the fields, but their values are still part of the save, so switching on
  // again later finds them unchanged.
  it('keeps the hidden fields when switched off and saves them all the same', async () => {
    await openWith({
      checkin_enabled: 1,
      checkin_time: '07:15',
      checkin_dependent_id: kamala,
      checkin_alert_phone: '98765 43210',
    });
    fireEvent(screen.getByTestId('checkin-enabled'), 'valueChange', false);
    expect(screen.queryByTestId('checkin-phone')).not.toBeOnTheScreen();
    await save();
    expect(await getSettings()).toMatchObject({
      checkin_enabled: 0,
      checkin_time: '07:15',
      checkin_dependent_id: kamala,
      checkin_alert_phone: '98765 43210',
    });
    expect(fake.cancelled).toContain('checkin-reminder');
  });

  it('with a stored member that is gone saves the settings and leaves the reminder alone', async () => {
    // Kept in a variable so the check at the end can ask for this very object; a reminder
    // scheduled anew would fail it even with equal content.
    const earlier = { identifier: 'checkin-reminder', title: 'earlier' } as never;
    fake.scheduled.set('checkin-reminder', earlier);
    // As an earlier build could leave it: the settings write refuses a member who is gone.
    await (await getDb()).runAsync("UPDATE app_settings SET checkin_dependent_id = 'gone'");
    await act(() => useSettingsStore.getState().load());
    // The patch names only the switch, so the member already stored stays as it is.
    await openWith({ checkin_enabled: 1 });
    expect(screen.getByText('Kamala')).toBeOnTheScreen();
    await save();
    expect((await getSettings()).checkin_dependent_id).toBe('gone');
    expect(reminder()).toBe(earlier);
    expect(fake.cancelled).toEqual([]);
  });

  it('says when no elder exists', async () => {
    // Removes the Kamala added before each test, and must run before `openWith` loads the members.
    await (await getDb()).runAsync('DELETE FROM dependents');
    await openWith({ checkin_enabled: 1 });
    expect(screen.getByText('No elders added yet.')).toBeOnTheScreen();
  });

  it('writes once for two quick taps', async () => {
    await openWith({ checkin_enabled: 1, checkin_dependent_id: kamala });
    // Wraps the real function, so the save still goes through. It is swapped in after `openWith`,
    // whose own update would otherwise be counted.
    const update = jest.fn(useSettingsStore.getState().update);
    act(() => useSettingsStore.setState({ update }));
    const button = screen.getByTestId('checkin-save');
    // Both presses share one `act`, so the second arrives before the form has redrawn as busy.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('reports a failed save and stays open', async () => {
    await openWith({ checkin_enabled: 1, checkin_dependent_id: kamala });
    // Removing the settings row after the form has opened makes the save itself fail, while the
    // form still shows valid values.
    await (await getDb()).runAsync('DELETE FROM app_settings');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save settings', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Checkin]', expect.any(String), expect.anything());
    expect(screen.getByTestId('checkin-save')).toBeOnTheScreen();
    expect(reminder()).toBeUndefined();
    warn.mockRestore();
  });

  // Three saves under a fixed clock: the first stamps the time, the second changes only the phone
  // and keeps it, and the third changes the deadline and stamps again.
  it('stamps when the check-in starts: on turning it on and on a new deadline, not on a new phone', async () => {
    fakeClockAt('2024-03-08T12:23:00.000Z'); // 17:53 in Kolkata
    await openWith();
    fireEvent(screen.getByTestId('checkin-enabled'), 'valueChange', true);
    fireEvent.press(screen.getByText('Kamala'));
    await save();
    expect((await getSettings()).checkin_since).toBe('2024-03-08T12:23:00.000Z');

    // The clock moves on before the phone is saved; otherwise a wrong new stamp would equal the
    // old one and go unseen.
    fakeClockAt('2024-03-09T04:00:00.000Z');
    // The earlier save closed the form, so it is opened afresh for each further change.
    await act(async () => testNavRef.navigate('CheckinSettings'));
    fireEvent.changeText(screen.getByTestId('checkin-phone'), '98765 43210');
    await save();
    expect((await getSettings()).checkin_since).toBe('2024-03-08T12:23:00.000Z');

    await act(async () => testNavRef.navigate('CheckinSettings'));
    fireEvent.press(screen.getByTestId('checkin-time'));
    act(() => shownPicker().onPicked(new Date(2024, 0, 1, 8, 30)));
    await save();
    expect(await getSettings()).toMatchObject({
      checkin_time: '08:30',
      checkin_since: '2024-03-09T04:00:00.000Z',
    });
    jest.useRealTimers();
  });
});
