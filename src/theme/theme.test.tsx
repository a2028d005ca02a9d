import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { useSettingsStore } from '../store/settingsStore';
import {
  alpha,
  applyTheme,
  COLORS,
  DARK_PALETTE,
  getActiveTheme,
  LIGHT_PALETTE,
  ThemeProvider,
  useThemeContext,
} from './index';

afterEach(() => applyTheme('light'));

describe('alpha', () => {
  test.each([
    [0.07, '12'],
    [0.1, '1a'],
    [0.15, '26'],
    [0.35, '59'],
    [0.5, '80'],
    [0.6, '99'],
    [1, 'ff'],
    [1.7, 'ff'],
    [0, '00'],
    [-0.2, '00'],
  ])('opacity %d appends %s', (opacity, hex) => {
    expect(alpha('#0891B2', opacity)).toBe(`#0891B2${hex}`);
  });
});

describe('applyTheme', () => {
  it('starts light, and dark then light restores every token in the same object', () => {
    expect(getActiveTheme()).toBe('light');
    const held = COLORS;
    expect(Object.keys(LIGHT_PALETTE)).toHaveLength(41);
    expect(Object.keys(DARK_PALETTE)).toEqual(Object.keys(LIGHT_PALETTE));

    applyTheme('dark');
    expect(held).toEqual(DARK_PALETTE);
    expect(getActiveTheme()).toBe('dark');

    applyTheme('light');
    expect(held).toBe(COLORS);
    expect(held).toEqual(LIGHT_PALETTE);
  });

  test.each(['', 'Dark', 'sepia'])('"%s" means light but is recorded as given', (name) => {
    applyTheme('dark');
    applyTheme(name);
    expect(COLORS).toEqual(LIGHT_PALETTE);
    expect(getActiveTheme()).toBe(name);
  });
});

function Switch() {
  const { theme, setTheme } = useThemeContext();
  return (
    <Pressable onPress={() => setTheme('dark')}>
      <Text style={{ color: COLORS.textPrimary }}>{theme}</Text>
    </Pressable>
  );
}

describe('ThemeProvider', () => {
  const initial = useSettingsStore.getState();
  beforeEach(async () => {
    await freshDb();
    useSettingsStore.setState(initial, true);
  });

  it('reads light with a no-op switch outside any provider', () => {
    render(<Switch />);
    fireEvent.press(screen.getByText('light'));
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(COLORS).toEqual(LIGHT_PALETTE);
  });

  it('switches at once and saves the choice', async () => {
    render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByText('light'));
    expect(screen.getByText('dark')).toHaveStyle({ color: DARK_PALETTE.textPrimary });
    await waitFor(() => expect(useSettingsStore.getState().theme).toBe('dark'));
    const row = await (
      await getDb()
    ).getFirstAsync<{ theme: string }>('SELECT theme FROM app_settings WHERE id = 1');
    expect(row?.theme).toBe('dark');
  });

  it('keeps the dark palette when the save fails, and logs it', async () => {
    const db = await getDb();
    await db.execAsync(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON app_settings BEGIN SELECT RAISE(ABORT, 'disk is full'); END;",
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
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
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    expect(screen.getByText('light')).toBeOnTheScreen();
    await (await getDb()).runAsync("UPDATE app_settings SET theme = 'dark' WHERE id = 1");
    await act(() => useSettingsStore.getState().load());
    expect(screen.getByText('dark')).toHaveStyle({ color: DARK_PALETTE.textPrimary });
    expect(COLORS).toEqual(DARK_PALETTE);
  });

  it('starts from the theme the boot applied, and takes a saved one that differs', async () => {
    act(() => useSettingsStore.setState({ theme: 'dark' }));
    applyTheme('dark');
    const { unmount } = render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark')).toBeOnTheScreen();
    unmount();

    applyTheme('light');
    render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    expect(await screen.findByText('dark')).toBeOnTheScreen();
    expect(COLORS).toEqual(DARK_PALETTE);
  });
});
