/*
 * Runs the provider against the settings store and a test database, and checks that a switch is
 * drawn at once, saved to the settings row, and followed in the other direction when the store
 * changes. Switch is the probe: its label is the context's theme name and its colour comes from
 * COLORS. The theme lives in three places, the applied palette, the store and the row, so the
 * tests compare them separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { useSettingsStore } from '../store/settingsStore';
import { applyTheme, COLORS, DARK_PALETTE, LIGHT_PALETTE, useThemeContext } from '../theme';
import { SavedThemeProvider } from './SavedThemeProvider';

afterEach(() => applyTheme('light'));

function Switch() {
  const { theme, setTheme } = useThemeContext();
  return (
    <Pressable onPress={() => setTheme('dark')}>
      <Text style={{ color: COLORS.textPrimary }}>{theme}</Text>
    </Pressable>
  );
}

describe('SavedThemeProvider', () => {
  it('reads light with a no-op switch outside any provider', () => {
    render(<Switch />);
    fireEvent.press(screen.getByText('light'));
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(COLORS).toEqual(LIGHT_PALETTE);
  });

  // Taken while the block is being set up, before a test has changed the store. The hook below
  // puts it back, and runs before the test above as well.
  const initial = useSettingsStore.getState();
  beforeEach(async () => {
    await freshDb();
    // The second argument replaces the whole state instead of merging into it.
    useSettingsStore.setState(initial, true);
  });

  it('switches at once and saves the choice', async () => {
    render(
      <SavedThemeProvider>
        <Switch />
      </SavedThemeProvider>,
    );
    fireEvent.press(screen.getByText('light'));
    expect(screen.getByText('dark')).toHaveStyle({ color: DARK_PALETTE.textPrimary });
    // The colour changes within the press, but the save is asynchronous and has to be waited for.
    await waitFor(() => expect(useSettingsStore.getState().theme).toBe('dark'));
    const row = await (
      await getDb()
    ).getFirstAsync<{ theme: string }>('SELECT theme FROM app_settings WHERE id = 1');
    expect(row?.theme).toBe('dark');
  });

  it('keeps the dark palette when the save fails, and logs it', async () => {
    const db = await getDb();
    // The trigger aborts each UPDATE of the table while reads go on working, so the store's save
    // rejects and the row can still be checked.
    await db.execAsync(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON app_settings BEGIN SELECT RAISE(ABORT, 'disk is full'); END;",
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <SavedThemeProvider>
        <Switch />
      </SavedThemeProvider>,
    );
    fireEvent.press(screen.getByText('light'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(warn.mock.calls[0][0]).toBe('[Kithaven][Theme]');
    expect(String(warn.mock.calls[0][1])).toMatch(/disk is full/);
    expect(screen.getByText('dark')).toBeOnTheScreen();
    expect(COLORS).toEqual(DARK_PALETTE);
    const row = await db.getFirstAsync<{ theme: string }>('SELECT theme FROM app_settings');
    expect(row?.theme).toBe('light');
    expect(useSettingsStore.getState().theme).toBe('light');
    warn.mockRestore();
  });

  it('follows a theme the settings store loads again, as after a restore', async () => {
    render(
      <SavedThemeProvider>
        <Switch />
      </SavedThemeProvider>,
    );
    expect(screen.getByText('light')).toBeOnTheScreen();
    // Written past the store, which learns of the change only through the load below.
    await (await getDb()).runAsync("UPDATE app_settings SET theme = 'dark' WHERE id = 1");
    await act(() => useSettingsStore.getState().load());
    expect(screen.getByText('dark')).toHaveStyle({ color: DARK_PALETTE.textPrimary });
    expect(COLORS).toEqual(DARK_PALETTE);
  });

  it('starts from the theme the boot applied, and takes a saved one that differs', async () => {
    act(() => useSettingsStore.setState({ theme: 'dark' }));
    applyTheme('dark');
    const { unmount } = render(
      <SavedThemeProvider>
        <Switch />
      </SavedThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeOnTheScreen();
    unmount();

    // Now the applied palette is light while the store still says dark, so the saved theme has to
    // win.
    applyTheme('light');
    render(
      <SavedThemeProvider>
        <Switch />
      </SavedThemeProvider>,
    );
    expect(await screen.findByText('dark')).toBeOnTheScreen();
    expect(COLORS).toEqual(DARK_PALETTE);
  });
});
