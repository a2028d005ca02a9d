/*
 * Drives the Settings and About screens through the app's navigation, with the stores and the
 * database in play and the alert, picker and notification services mocked. Tests start from
 * freshApp and open a screen with renderAppAt; the Settings ones then compare the control on
 * screen with the store and the settings row. Failed writes are produced in the database itself,
 * by a trigger or a dropped table, so the error travels back through the store to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { getDb } from '../../../db/client';
import { getSettings } from '../../../db/members/settingsRepo';
import { useDependentStore } from '../../../store/dependentStore';
import { useSettingsStore } from '../../../store/settingsStore';
import { applyTheme, COLORS, DARK_PALETTE, LIGHT_PALETTE } from '../../../theme';
import { renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');

// jest.mock calls are hoisted above the imports, and a factory may refer to an outside variable
// only if its name starts with mock, so renaming mockAlertService would break this line.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * The settings store is loaded before the app is drawn, because the phone field copies the saved
 * number on its first render and would not pick up a later load.
 */
const openSettings = async () => {
  await act(() => useSettingsStore.getState().load());
  await renderAppAt('MoreTab', { screen: 'Settings' });
};
/**
 * The controls start their writes without waiting for them, so the press is followed by a pause;
 * without it the next expect could read the row or the store before the write has landed.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(20);
};
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeEach(async () => {
  await freshApp();
});
// The palette is shared by the whole module, so a test that ends in dark would hand dark colours
// to the next one.
afterEach(() => applyTheme('light'));

describe('SettingsScreen', () => {
  it('asks for a member when there is none', async () => {
    await openSettings();
    expect(
      screen.getByText('The emergency alert, Habits and BMI Check start with this person.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Add a kid or elder to choose.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^active-person-/)).toHaveLength(0);
  });

  it('moves the active person in the member store, the row and the settings copy; never clears it', async () => {
    const [kamala, asha] = await seedMembers(
      { name: 'Kamala', type: 'elder' },
      { name: 'Asha', type: 'kid' },
    );
    await openSettings();
    expect(screen.getByText('👴  Kamala')).toBeOnTheScreen();
    expect(screen.getByText('🧒  Asha')).toBeOnTheScreen();
    expect(isOn(`active-person-${kamala}`)).toBe(true);

    await press(`active-person-${asha}`);
    expect(useDependentStore.getState().activeDependentId).toBe(asha);
    expect((await getSettings()).active_dependent_id).toBe(asha);
    expect(useSettingsStore.getState().active_dependent_id).toBe(asha);
    expect(isOn(`active-person-${asha}`)).toBe(true);
    expect(isOn(`active-person-${kamala}`)).toBe(false);

    // A second press on the same row asks to turn it off, which the screen ignores.
    await press(`active-person-${asha}`);
    expect(isOn(`active-person-${asha}`)).toBe(true);
    expect(useDependentStore.getState().activeDependentId).toBe(asha);
  });

  // The switch shows what the row keeps: a choice that could not be saved is told, not shown.
  it.each<[string, boolean]>([
    ['the write succeeds', true],
    ['the write fails', false],
  ])('turning on another person when %s', async (_, saved) => {
    const [kamala, asha] = await seedMembers(
      { name: 'Kamala', type: 'elder' },
      { name: 'Asha', type: 'kid' },
    );
    await openSettings();
    // The row is read before the press instead of being assumed to hold Kamala's id, so the
    // failing case can show that it is exactly as it was.
    const rowBefore = (await getSettings()).active_dependent_id;
    if (!saved) {
      // The trigger aborts an UPDATE of app_settings but leaves reads working, which lets the end
      // of the test still read the row with getSettings.
      await (
        await getDb()
      ).execAsync(`CREATE TRIGGER no_write BEFORE UPDATE ON app_settings
        BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () =>
      fireEvent(screen.getByTestId(`active-person-${asha}`), 'valueChange', true),
    );
    const chosen = saved ? asha : kamala;
    await waitFor(() => expect(isOn(`active-person-${chosen}`)).toBe(true));
    if (!saved) {
      await waitFor(() =>
        expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again'),
      );
    }
    warn.mockRestore();
    expect(isOn(`active-person-${saved ? kamala : asha}`)).toBe(false);
    expect(useDependentStore.getState().activeDependentId).toBe(chosen);
    expect((await getSettings()).active_dependent_id).toBe(saved ? asha : rowBefore);
  });

  it('switches the palette at once and marks the theme once it is saved', async () => {
    await openSettings();
    expect(isOn('theme-light')).toBe(true);
    await press('theme-dark');
    expect(COLORS.bgPrimary).toBe(DARK_PALETTE.bgPrimary);
    expect((await getSettings()).theme).toBe('dark');
    expect(isOn('theme-dark')).toBe(true);
    expect(isOn('theme-light')).toBe(false);

    await press('theme-light');
    expect(COLORS.bgPrimary).toBe(LIGHT_PALETTE.bgPrimary);
    expect((await getSettings()).theme).toBe('light');
  });

  it('keeps the new palette but not the mark when the theme cannot be saved', async () => {
    await openSettings();
    // With the table gone the save fails and the row cannot be read either, so the checks below
    // look only at the warning, the palette and the mark.
    await act(() => getDb().then((db) => db.execAsync('DROP TABLE app_settings')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('theme-dark');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Theme]', expect.anything());
    warn.mockRestore();
    expect(COLORS.bgPrimary).toBe(DARK_PALETTE.bgPrimary);
    expect(isOn('theme-light')).toBe(true);
  });

  it('saves the sharing switch, and the phone once it is a whole number; an emptied field clears it', async () => {
    await openSettings();
    expect(isOn('settings-whatsapp-default')).toBe(true);
    await press('settings-whatsapp-default');
    expect((await getSettings()).whatsapp_default_share).toBe(0);
    expect(isOn('settings-whatsapp-default')).toBe(false);

    const field = () => screen.getByTestId('settings-escalation-phone');
    // '9' and '98' are too short to be saved; the third text is whole and is stored exactly as
    // typed, spaces included.
    for (const typed of ['9', '98', '+91 98765 43210']) {
      await act(async () => fireEvent.changeText(field(), typed));
    }
    await settle(20);
    expect((await getSettings()).default_caregiver_phone).toBe('+91 98765 43210');
    expect(field().props.value).toBe('+91 98765 43210');

    // Part of a number stays in the field, unsaved, and says so once the field is left.
    await act(async () => fireEvent.changeText(field(), '+91 987'));
    await act(async () => fireEvent(field(), 'blur'));
    await settle(20);
    // Leaving the field neither saves the part nor discards the earlier number.
    expect((await getSettings()).default_caregiver_phone).toBe('+91 98765 43210');
    expect(screen.getByText(/^Not saved — use a phone number: 10 to 15 digits/)).toBeOnTheScreen();
    expect(mockShowAlert).not.toHaveBeenCalled();

    // Emptying the field sets the row to null and also removes the message without another focus
    // or blur, because blank text is not incomplete.
    await act(async () => fireEvent.changeText(field(), ''));
    await settle(20);
    expect((await getSettings()).default_caregiver_phone).toBeNull();
    expect(screen.queryByText(/^Not saved/)).not.toBeOnTheScreen();
  });
});

describe('AboutScreen', () => {
  it('names the app, its version and what sets it apart', async () => {
    await renderAppAt('MoreTab', { screen: 'About' });
    for (const text of [
      'Kithaven',
      'v0.1.0',
      'Unique features:',
      '• Grandparent voice mode (Hindi + English)',
      'Built by Pellandor Group.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
