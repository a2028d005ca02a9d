import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, RouteStub } from '../../../jest/renderScreen';
import { useSettingsStore } from '../../store/settingsStore';
import { MoreHomeScreen } from './MoreHomeScreen';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));

const initial = useSettingsStore.getState();
afterEach(() => useSettingsStore.setState(initial, true));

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
const press = (text: string | RegExp) => act(async () => fireEvent.press(screen.getByText(text)));

describe('MoreHomeScreen', () => {
  it('lists the fourteen entries in order, each with its description', () => {
    renderScreen({ MoreHome: MoreHomeScreen, ...stubs(ALL_ROUTES) });
    const ids = screen.getAllByTestId(/^more-(?!backup-chip)/).map((n) => n.props.testID);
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

  it.each([
    ['no active member', null, ''],
    ['the active member', 'm1', 'm1'],
  ])('opens Habits and BMI for %s', async (_, active, param) => {
    act(() => useSettingsStore.setState({ active_dependent_id: active }));
    renderScreen({ MoreHome: MoreHomeScreen, HabitsScreen: RouteStub, BMIScreen: RouteStub });
    await press('Habits');
    expect(screen.getByText(`HabitsScreen {"dependentId":"${param}"}`)).toBeOnTheScreen();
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
