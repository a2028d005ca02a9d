/*
 * Runs the voice settings screen against a fresh database and the real settings store, with the
 * native speech module and the alert replaced by mocks. The tests press the controls and then look
 * at both ends: the row in the database and what the screen shows. One test swaps the store's
 * update for a failing one, to see that the screen keeps to the stored value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { getSettings } from '../../db/members/settingsRepo';
import { useSettingsStore } from '../../store/settingsStore';
import { COLORS } from '../../theme';
import { VoiceModeSettingsScreen } from './VoiceModeSettingsScreen';

// The mock stands at the native module and not at the app's own speak, so the step that turns a
// language into a voice and a rate runs for real and can be asserted.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));
const nativeSpeak = Speech.speak as jest.Mock;

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

const initialSettings = useSettingsStore.getState();

/**
 * Settings are loaded before the render, so the first draw already shows what the database holds.
 */
async function open() {
  await act(async () => useSettingsStore.getState().load());
  renderScreen({ VoiceModeSettings: VoiceModeSettingsScreen });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const toggle = () => press('voice-mode-enabled');
const switchOn = () => screen.getByTestId('voice-mode-enabled').props.accessibilityState.checked;
/**
 * Flattens the nested style arrays and merges them left to right, so a later style wins over an
 * earlier one, as in React Native.
 */
const borderOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {})
    .borderColor;

// Replacing the whole state also brings back the real update action, which the failed-write test
// overwrites.
beforeEach(async () => {
  await freshDb();
  useSettingsStore.setState(initialSettings, true);
  nativeSpeak.mockClear();
  resetServiceMocks();
});

describe('VoiceModeSettingsScreen', () => {
  it('saves the switch at once and says it only keeps the preference', async () => {
    await open();
    expect(
      screen.getByText(
        'Saves your preference. Voice mode opens from the Grandparent Voice Mode button on Today either way.',
      ),
    ).toBeOnTheScreen();
    expect(switchOn()).toBe(false);

    await toggle();
    expect((await getSettings()).voice_mode_enabled).toBe(1);
    expect(switchOn()).toBe(true);
    await toggle();
    expect((await getSettings()).voice_mode_enabled).toBe(0);
  });

  it('chooses the spoken language by its card and marks it', async () => {
    await open();
    expect(borderOf('voice-language-auto')).toBe(COLORS.primary);
    await press('voice-choose-hi');
    expect((await getSettings()).voice_language).toBe('hi');
    expect(borderOf('voice-language-hi')).toBe(COLORS.primary);
    expect(screen.getByTestId('voice-choose-hi')).toBeChecked();
    expect(screen.getByTestId('voice-choose-auto')).not.toBeChecked();
    expect(borderOf('voice-language-auto')).not.toBe(COLORS.primary);
  });

  // In this run 'auto' is spoken with the same voice and rate as 'en', while Hindi gets its own
  // voice and a slower rate.
  it.each([
    ['en', 'Hello. Please say your reading.', 'en-IN', 0.95],
    ['hi', 'Namaste. Apni reading boliye.', 'hi-IN', 0.85],
    ['auto', 'Hello.', 'en-IN', 0.95],
  ])('Preview on %s speaks its sample and chooses nothing', async (value, sample, voice, rate) => {
    // Stores 'en' first, so a preview of 'hi' or 'auto' that also chose its language would show up
    // as a changed value.
    await act(async () => useSettingsStore.getState().update({ voice_language: 'en' }));
    await open();
    await press(`voice-preview-${value}`);
    expect(nativeSpeak).toHaveBeenCalledWith(sample, { language: voice, rate, pitch: 1 });
    expect((await getSettings()).voice_language).toBe('en');
    expect(useSettingsStore.getState().voice_language).toBe('en');
  });

  it('tells of a failed write and keeps showing the old value', async () => {
    await open();
    // Swapped in after open, because the load has to succeed first. Both controls write through
    // update, hence the two alerts expected below.
    act(() => useSettingsStore.setState({ update: () => Promise.reject(new Error('disk full')) }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await toggle();
    await press('voice-choose-hi');
    warn.mockRestore();
    expect(mockShowAlert).toHaveBeenCalledTimes(2);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again');
    expect(switchOn()).toBe(false);
    expect(borderOf('voice-language-auto')).toBe(COLORS.primary);
  });
});
