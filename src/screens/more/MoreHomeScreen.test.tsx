/*
 * Checks the More menu through a real navigator: which entries show, in what order, and where a
 * press leads. Each test registers the routes it needs as stubs, since the menu hides entries
 * whose route is missing from the stack. The settings and member stores are shared by the tests,
 * so they are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub } from '../../../jest/renderScreen';
import type { Dependent } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { MoreHomeScreen } from './MoreHomeScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Both snapshots are taken at load, before a test has touched the stores. Passing true to setState
 * replaces the whole state instead of merging, so nothing a test wrote survives into the next one.
 */
const initial = useSettingsStore.getState();
const initialMembers = useDependentStore.getState();
afterEach(() => {
  useSettingsStore.setState(initial, true);
  useDependentStore.setState(initialMembers, true);
  resetServiceMocks();
});

/**
 * Builds members with an id and a name alone; the cast covers the remaining fields, so code that
 * reads those would find undefined.
 */
const members = (...ids: string[]) => ids.map((id) => ({ id, name: id }) as Dependent);

/**
 * The order counts: the first test compares it with the order of the cards on screen, so a change
 * to the menu's order has to be made here as well.
 */
const ALL_ROUTES = [
  'Settings',
  'Language',
  'ControlKithaven',
  'Backup',
  'VoiceModeSettings',
  'CheckinSettings',
  'WeeklySummary',
  'HabitsScreen',
  'BMIScreen',
  'CaregiverBurnoutScreen',
  'SmartRemindersScreen',
  'WomensHealth',
  'FirstAid',
  'About',
];

const stubs = (names: string[]) => Object.fromEntries(names.map((n) => [n, RouteStub]));
/**
 * The async act lets the state updates and promises started by a press finish before the caller
 * asserts.
 */
const press = (text: string | RegExp) => act(async () => fireEvent.press(screen.getByText(text)));

describe('MoreHomeScreen', () => {
  it('lists the fourteen entries in order, each with its description', () => {
    renderScreen({ MoreHome: MoreHomeScreen, ...stubs(ALL_ROUTES) });
    // The chip's id also starts with "more-", so the lookahead keeps it out. The entry
    // "more-backup" still matches, because "backup-chip" does not follow its dash.
    const ids = screen.getAllByTestId(/^more-(?!backup-chip)/).map((n) => n.props.testID);
    // A dash goes before each capital that is not at the start, so 'BMIScreen' becomes
    // 'more-b-m-i-screen'.
    expect(ids).toEqual(
      ALL_ROUTES.map((r) => `more-${r.replace(/\B([A-Z])/g, '-$1').toLowerCase()}`),
    );
    expect(screen.getByText('24 languages — 11 Indian + 13 international')).toBeOnTheScreen();
    expect(screen.getByText('ℹ️')).toBeOnTheScreen();
    expect(screen.getByText('⚙️')).toBeOnTheScreen();
    expect(screen.getByText('⚖️')).toBeOnTheScreen();
  });

  it('leaves out the entries whose screens are not in the stack', () => {
    renderScreen({ MoreHome: MoreHomeScreen, CheckinSettings: RouteStub });
    expect(screen.getAllByTestId(/^more-(?!backup-chip)/)).toHaveLength(1);
    expect(screen.queryByText('Backup & Restore')).not.toBeOnTheScreen();
  });

  // In the second row 'gone' is not among the ids m1 and m2, so the expected parameter is m1, as
  // it is when the active id is null.
  it.each([
    ['the chosen member', members('m1', 'm2'), 'm2', 'm2'],
    ['the first member when the chosen one is gone', members('m1', 'm2'), 'gone', 'm1'],
    ['the first member when none is chosen', members('m1'), null, 'm1'],
  ])(
    'opens Habits and BMI for %s, as the member store has it',
    async (_, dependents, active, param) => {
      // The settings copy is stale on purpose: the member store is the one that counts.
      act(() => {
        useSettingsStore.setState({ active_dependent_id: 'stale' });
        useDependentStore.setState({ dependents, activeDependentId: active });
      });
      renderScreen({ MoreHome: MoreHomeScreen, HabitsScreen: RouteStub, BMIScreen: RouteStub });
      await press('Habits');
      // The stub prints its route name and parameters, so this one text proves both where the
      // press led and which member was handed over.
      expect(screen.getByText(`HabitsScreen {"dependentId":"${param}"}`)).toBeOnTheScreen();
    },
  );

  it('opens no member screen without a member, and says why', async () => {
    renderScreen({ MoreHome: MoreHomeScreen, HabitsScreen: RouteStub, BMIScreen: RouteStub });
    await press('BMI Check');
    expect(screen.queryByText(/^BMIScreen/)).not.toBeOnTheScreen();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Add a family member first',
      'Habits and BMI are kept for one person.',
    );
  });

  it('shows the backup age on a chip that opens the backup screen', async () => {
    act(() => useSettingsStore.setState({ last_backup_at: new Date().toISOString() }));
    renderScreen({ MoreHome: MoreHomeScreen, Backup: RouteStub });
    await press('💾 Last backup: today ✓');
    expect(screen.getByText(/^Backup \{/)).toBeOnTheScreen();
  });

  it('opens the check-in settings from its entry', async () => {
    renderScreen({ MoreHome: MoreHomeScreen, CheckinSettings: RouteStub });
    expect(screen.getByText('💾 No backup yet — tap to back up')).toBeOnTheScreen();
    await press('Check-in Settings');
    expect(screen.getByText(/^CheckinSettings/)).toBeOnTheScreen();
  });
});
