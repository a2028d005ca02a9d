/*
 * Checks that the navigation theme copies the active palette's colours, and that the tab shell
 * opens and changes tabs. The first block calls buildNavTheme directly after applying each theme;
 * the second renders the navigator and reads the current route through the shared navigationRef.
 * Both change the one applied theme, which the hook after each test sets back to light.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { applyTheme, DARK_PALETTE, LIGHT_PALETTE, ThemeProvider } from '../theme';
import { navigationRef } from '../navigation/routes';
import { buildNavTheme, RootNavigator } from './RootNavigator';

// The native date picker module does not exist under jest.
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Nor does the notification platform that the stacks' screens reach through their services.
jest.mock('../services/notifications/platformNotifications');

afterEach(() => applyTheme('light'));

describe('buildNavTheme', () => {
  test.each([
    ['light', LIGHT_PALETTE, false],
    ['dark', DARK_PALETTE, true],
  ] as const)('follows the %s palette', (name, palette, dark) => {
    // Must come first: buildNavTheme reads the live colours at the moment it is called.
    applyTheme(name);
    expect(buildNavTheme()).toMatchObject({
      dark,
      colors: {
        primary: palette.primary,
        background: palette.bgPrimary,
        card: palette.bgSecondary,
        text: palette.textPrimary,
        border: palette.border,
        notification: palette.primary,
      },
    });
  });
});

describe('RootNavigator', () => {
  it('opens on Today, shows the five tabs and switches between them', async () => {
    // Started dark: the shown tab's label takes its accent's text tone of the dark palette.
    applyTheme('dark');
    render(
      <ThemeProvider>
        <RootNavigator navRef={navigationRef} />
      </ThemeProvider>,
    );
    expect(await screen.findByRole('header', { name: 'Today' })).toBeOnTheScreen();
    for (const tab of ['TodayTab', 'EldersTab', 'KidsTab', 'FamilyTab', 'MoreTab']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeOnTheScreen();
    }
    // The current route is the deepest focused one, so this names the stack's screen and not
    // TodayTab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('TodayHome');
    expect(within(screen.getByTestId('tab-TodayTab')).getByText('Today')).toHaveStyle({
      color: DARK_PALETTE.primaryLight,
    });

    fireEvent.press(screen.getByTestId('tab-KidsTab'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('KidsHome');

    // A call on the ref changes state outside fireEvent, which wraps its own updates, so act is
    // needed here.
    act(() => navigationRef.navigate('FamilyTab'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('FamilyHome');
  });
});
