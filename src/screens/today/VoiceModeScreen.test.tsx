/*
 * Drives the voice screen through real navigation, stores and a test database, with speech,
 * alerts, link opening and the native pickers replaced. Each test starts from one saved elder,
 * opens the screen through open(), presses controls by testID, and then checks the text shown, the
 * prompts spoken and the rows stored. The first suite covers recording a reading, including failed
 * saves and double taps. The second runs the SOS countdown on fake timers and inspects the links
 * that would have been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, testNavRef } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember as saveMember, fakeTimersAt } from '../../../jest/fixtures';
import { getDb } from '../../db/client';
import type { DependentType } from '../../db/types';
import { speak, stop } from '../../services/speech/speech';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { useVitalStore } from '../../store/vitalStore';
import { VoiceModeScreen } from './VoiceModeScreen';

jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Just the audio side is replaced: getPrompts stays the real function, so the expected sentences
// below are the app's own prompt texts, while speak and stop merely record their calls.
jest.mock('../../services/speech/speech', () => ({
  getPrompts: jest.requireActual('../../services/speech/speechPrompts').getPrompts,
  speak: jest.fn(),
  stop: jest.fn(),
}));

jest.mock('../../services/device/alert', () => mockAlertService);

/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to an outer
 * variable such as this only when its name starts with "mock". openUrl touches the array when it
 * is called, by which time it exists.
 */
const mockOpened: string[] = [];
jest.mock('../../services/sharing/links', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    mockOpened.push(url);
  },
}));
const mockShowAlert = mockAlertService.showAlert;

const spoken = speak as jest.Mock;
/**
 * The three store states are captured while the module loads, before a test can change them, so
 * that beforeEach can put them back.
 */
const initialSettings = useSettingsStore.getState();
const initialMembers = useDependentStore.getState();
const initialVitals = useVitalStore.getState();

/**
 * Goes to the database and not to the store, so a member added after open() would not appear on
 * the screen. Resolves to the new member's id, which the testIDs and the stored rows use.
 */
async function addMember(name: string, type: DependentType = 'elder') {
  return saveMember({ type, name, gender: 'female', dob: '1950-01-01' });
}

/**
 * Loads the saved members into the store, mounts the navigator, then moves on to VoiceMode.
 * Because Opener is beneath it, the tests can tell that closing really leaves the screen. Members
 * and settings must be in place before this call.
 */
async function open() {
  await act(() => useDependentStore.getState().loadDependents());
  renderScreen(
    { Opener: RouteStub, VoiceMode: VoiceModeScreen, DailyCheckin: RouteStub },
    { tab: 'TodayTab' },
  );
  // The async act waits for the updates that follow the navigation, so callers can query the voice
  // screen straight away.
  await act(async () => testNavRef.navigate('TodayTab', { screen: 'VoiceMode' }));
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Presses one on-screen key per character, so the length limit and the key handler are exercised
 * for each digit.
 */
const type = (digits: string) => [...digits].forEach((d) => tap(`voice-key-${d}`));
/**
 * Gives the text argument of the latest speak call, or undefined when nothing has been spoken
 * since the last clear.
 */
const lastSpoken = () => spoken.mock.calls.at(-1)?.[0];
/**
 * Reads the table itself and not the store, so it proves what was persisted. The chosen columns
 * leave out values that differ from run to run, which lets a test compare whole rows.
 */
const readings = async () =>
  (await getDb()).getAllAsync(
    'SELECT dependent_id, kind, value, value2, unit, note, source FROM vital_readings',
  );

let kamala: string;

// The database must be fresh before Kamala is saved into it. Passing true to setState replaces the
// whole store state instead of merging, so keys set by an earlier test cannot linger.
beforeEach(async () => {
  await freshDb();
  useSettingsStore.setState(initialSettings, true);
  useDependentStore.setState(initialMembers, true);
  useVitalStore.setState(initialVitals, true);
  spoken.mockClear();
  (stop as jest.Mock).mockClear();
  resetServiceMocks();
  // Emptied in place, because the mocked openUrl keeps pushing to this same array.
  mockOpened.length = 0;
  kamala = await addMember('Kamala');
});
// The SOS suite switches to fake timers; restoring the real ones here keeps them from reaching
// another test.
afterEach(() => jest.useRealTimers());

describe('VoiceModeScreen readings', () => {
  it('walks a blood-pressure reading from the name to the saved step', async () => {
    await addMember('Aarav', 'kid');
    await open();
    expect(screen.getByText('Hello. What would you like to record today?')).toBeOnTheScreen();
    // The kid was saved before opening, so his absence shows that the name list offers elders and
    // not every dependent.
    expect(screen.queryByText('Aarav')).not.toBeOnTheScreen();
    // The greeting is displayed on opening but not yet spoken; the voice-language test below shows
    // it being spoken once a name is tapped.
    expect(spoken).not.toHaveBeenCalled();

    tap(`voice-person-${kamala}`);
    expect(screen.getByText('What do you want to record?')).toBeOnTheScreen();
    tap('voice-kind-bp');
    expect(lastSpoken()).toBe('Please say your top blood pressure number.');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('—');
    // A blood-pressure entry stops at three digits: of 1, 2, 0, 5 the last press is ignored and
    // 120 remains.
    type('1205');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('120');
    expect(screen.getByText('mmHg')).toBeOnTheScreen();
    tap('voice-next');
    expect(lastSpoken()).toBe('Now say the bottom number.');
    // The entry is kept as typed text, so the leading zero appears in the spoken question and in
    // the reading shown. It becomes a number on saving: 080 is stored as 80.
    type('080');
    tap('voice-key-ok'); // does nothing
    expect(screen.getByText('Now say the bottom number.')).toBeOnTheScreen();
    tap('voice-next');
    expect(lastSpoken()).toBe('You said 120 over 080. Is that correct?');
    expect(screen.getByTestId('voice-reading')).toHaveTextContent('120 / 080');

    await act(async () => tap('voice-save'));
    expect(screen.getByText('Saved. Take care.')).toBeOnTheScreen();
    expect(lastSpoken()).toBe('Saved. Take care.');
    expect(await readings()).toEqual([
      {
        dependent_id: kamala,
        kind: 'bp',
        value: 120,
        value2: 80,
        unit: 'mmHg',
        note: null,
        source: 'voice',
      },
    ]);
    // Saving must also update the store, not just the table, so that other screens see the reading
    // without a reload.
    expect(useVitalStore.getState().byDependent[kamala]).toHaveLength(1);

    tap('voice-done');
    expect(stop).toHaveBeenCalled();
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });

  it('takes four digits for a single value, and an empty entry neither moves on nor speaks', async () => {
    await open();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-sugar_fasting');
    expect(screen.getByText('Please say your sugar reading.')).toBeOnTheScreen();
    expect(screen.getByText('mg/dL')).toBeOnTheScreen();
    // Clears the prompt spoken on choosing the kind, so the next check concerns the empty entry
    // alone.
    spoken.mockClear();
    tap('voice-next');
    expect(spoken).not.toHaveBeenCalled();
    expect(screen.getByText('Done →')).toBeOnTheScreen();
    // A single value may have four digits, one more than a blood-pressure number: 12345 is cut to
    // 1234, and two presses of back leave 12.
    type('12345');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('1234');
    tap('voice-key-back');
    tap('voice-key-back');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('12');
  });

  // Weight shares the single-value entry step, so the question is the sugar one while the unit and
  // the stored kind are its own.
  it('saves a weight with the sugar question, in kg', async () => {
    await open();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-weight');
    expect(screen.getByText('Please say your sugar reading.')).toBeOnTheScreen();
    expect(screen.getByText('kg')).toBeOnTheScreen();
    type('72');
    tap('voice-next');
    await act(async () => tap('voice-save'));
    expect(await readings()).toEqual([
      expect.objectContaining({ kind: 'weight', value: 72, value2: null, unit: 'kg' }),
    ]);
    // Logging another returns to the names, and choosing weight again must show the dash instead
    // of the 72 just saved.
    tap('voice-log-another');
    expect(screen.getByText('Tap your name to begin')).toBeOnTheScreen();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-weight');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('—');
  });

  // Both numbers are entered first, so the restart has a filled top and bottom entry to clear.
  it('"No, again" goes back to the names with every entry emptied', async () => {
    await open();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-bp');
    type('120');
    tap('voice-next');
    type('80');
    tap('voice-next');
    tap('voice-again');
    expect(screen.getByText('Tap your name to begin')).toBeOnTheScreen();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-bp');
    expect(screen.getByTestId('voice-entry')).toHaveTextContent('—');
  });

  it('writes one reading for two quick taps on save', async () => {
    await open();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-sugar_pp');
    type('140');
    tap('voice-next');
    // Both taps happen inside one act, before React redraws. A button that is disabled only by the
    // redraw would therefore let the second tap through; the save has to refuse it by itself.
    await act(async () => {
      tap('voice-save');
      tap('voice-save');
    });
    expect(await readings()).toHaveLength(1);
  });

  it('says and shows the try-again prompt when the save fails, keeping the entries for a retry', async () => {
    await open();
    tap(`voice-person-${kamala}`);
    tap('voice-kind-sugar_fasting');
    type('110');
    tap('voice-next');
    const db = await getDb();
    // Renaming the table makes the write fail with a genuine database error, and lets the test
    // undo the failure later by renaming it back.
    await db.execAsync('ALTER TABLE vital_readings RENAME TO vital_readings_away');
    // Keeps the expected warning out of the test output while still recording it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => tap('voice-save'));
    expect(lastSpoken()).toBe('Sorry, please try again.');
    expect(screen.getByTestId('voice-try-again')).toHaveTextContent('Sorry, please try again.');
    expect(mockShowAlert).toHaveBeenCalledWith('Sorry, please try again.');
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][VoiceMode]',
      expect.any(String),
      expect.anything(),
    );
    expect(screen.getByTestId('voice-reading')).toHaveTextContent('110');
    warn.mockRestore();

    // With the table back, save is tapped again without retyping 110, so success here depends on
    // the entries having survived the failure.
    await db.execAsync('ALTER TABLE vital_readings_away RENAME TO vital_readings');
    await act(async () => tap('voice-save'));
    expect(screen.getByText('Saved. Take care.')).toBeOnTheScreen();
    expect(await readings()).toHaveLength(1);
  });

  // For "auto" the English prompts are expected, yet speak still receives the setting as stored,
  // "auto", and not a resolved language.
  it.each([
    ['hi', 'Namaste. Aaj kya likhna hai?', 'Save ho gaya. Apna khayal rakhiye.'],
    ['auto', 'Hello. What would you like to record today?', 'Saved. Take care.'],
  ])('with voice language %s shows and speaks that prompt set', async (language, greet, saved) => {
    act(() => useSettingsStore.setState({ voice_language: language }));
    await open();
    expect(screen.getByText(greet)).toBeOnTheScreen();
    tap(`voice-person-${kamala}`);
    expect(spoken).toHaveBeenLastCalledWith(greet, language);
    tap('voice-kind-weight');
    type('60');
    tap('voice-next');
    await act(async () => tap('voice-save'));
    expect(screen.getByText(saved)).toBeOnTheScreen();
  });

  it('with no elders says so and still opens the check-in', async () => {
    // Removes the Kamala saved by beforeEach. This works because open() loads the store from the
    // database afterwards.
    await (await getDb()).runAsync('DELETE FROM dependents');
    await open();
    expect(screen.getByText('No elders added yet — exit and add one first.')).toBeOnTheScreen();
    await act(async () => tap('voice-okay'));
    expect(screen.getByText(/^DailyCheckin/)).toBeOnTheScreen();
  });

  it('Close stops speech and leaves', async () => {
    await open();
    await act(async () => tap('voice-close'));
    expect(stop).toHaveBeenCalled();
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });
});

describe('VoiceModeScreen SOS', () => {
  // Keeps WhatsApp links only, so a link of another kind would not count as an alert.
  const sent = () => mockOpened.filter((u) => u.startsWith('whatsapp:'));
  // Moves the fake clock by whole seconds inside act, so the state changes made by the countdown
  // are drawn before the next check.
  const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

  // Runs after the outer beforeEach, so the phone number is set on the freshly restored settings
  // and the clock is faked only once the database is ready.
  beforeEach(() => {
    fakeTimersAt();
    act(() => useSettingsStore.setState({ checkin_alert_phone: '98765 43210' }));
  });

  it('counts down from five and sends for the first elder at zero', async () => {
    await open();
    tap('voice-sos');
    expect(screen.getByTestId('voice-sos-count')).toHaveTextContent('5');
    expect(screen.getByText('Sending WhatsApp alert in 5 seconds…')).toBeOnTheScreen();
    // Four of the five seconds pass: the text switches to the singular "1 second" and nothing may
    // have been sent yet. The next tick reaches zero.
    await tick(4);
    expect(screen.getByText('Sending WhatsApp alert in 1 second…')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
    await tick();
    // Opening the link goes through promises, which advancing timers does not settle; this empty
    // async act gives them time to finish.
    await act(async () => undefined);
    expect(screen.queryByTestId('voice-sos-overlay')).not.toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    const url = new URL(sent()[0]);
    // The number saved as "98765 43210" loses its space and gains 91 in front.
    expect(url.searchParams.get('phone')).toBe('919876543210');
    expect(url.searchParams.get('text')).toBe(
      '🆘 SOS from Kamala: Kamala needs help.\nKithaven emergency alert.\nLocation: please check on them immediately.',
    );
  });

  it('Cancel sends nothing; Send Now sends at once and stops the count', async () => {
    // With no members the message falls back to "Caregiver" as the sender and "Family member" as
    // the person in need.
    await (await getDb()).runAsync('DELETE FROM dependents');
    await open();
    tap('voice-sos');
    await tick(2);
    tap('voice-sos-cancel');
    // Ten seconds is longer than the whole count, so a timer that survived Cancel would have sent
    // by now.
    await tick(10);
    expect(sent()).toEqual([]);

    tap('voice-sos');
    // Two seconds had gone by before Cancel, so seeing 5 and not 3 shows that a new SOS starts a
    // full count.
    expect(screen.getByTestId('voice-sos-count')).toHaveTextContent('5');
    await act(async () => tap('voice-sos-send'));
    // Outlasts the count again: exactly one link means the countdown did not send a second alert
    // after Send Now.
    await tick(10);
    expect(sent()).toHaveLength(1);
    expect(new URL(sent()[0]).searchParams.get('text')).toMatch(
      /^🆘 SOS from Caregiver: Family member needs help\./,
    );
  });

  // The exact arguments of the alert. Comparing the full call list with [CANCELLED] also proves
  // that it was shown once.
  const CANCELLED = [
    'SOS cancelled',
    'The countdown stopped before it ended, so no alert was sent.',
  ] as const;

  // Here another screen covers VoiceMode without removing it, so losing focus has to stop the
  // count. Going back checks that the overlay does not return with the screen.
  it('is called off, and says so, when the screen is left during the count', async () => {
    await open();
    tap('voice-sos');
    await tick(2);
    await act(async () => testNavRef.navigate('TodayTab', { screen: 'DailyCheckin' }));
    await tick(10);
    expect(sent()).toEqual([]);
    expect(mockShowAlert.mock.calls).toEqual([CANCELLED]);
    await act(async () => testNavRef.goBack());
    expect(screen.queryByTestId('voice-sos-overlay')).not.toBeOnTheScreen();
  });

  // Unlike the case above, going back removes the screen, so the count must also end when the
  // component goes away.
  it('is called off, and says so, when the screen closes during the count', async () => {
    await open();
    tap('voice-sos');
    await act(async () => testNavRef.goBack());
    await tick(10);
    expect(sent()).toEqual([]);
    expect(mockShowAlert.mock.calls).toEqual([CANCELLED]);
  });

  // Covers both ways a count can finish before leaving: the first is cancelled, the second runs to
  // zero and sends. Neither may leave something behind that triggers the cancelled message.
  it('says nothing on leaving once the count was cancelled or sent', async () => {
    await open();
    tap('voice-sos');
    tap('voice-sos-cancel');
    tap('voice-sos');
    await tick(5);
    await act(async () => undefined);
    expect(sent()).toHaveLength(1);
    await act(async () => testNavRef.goBack());
    expect(mockShowAlert).not.toHaveBeenCalled();
  });
});
