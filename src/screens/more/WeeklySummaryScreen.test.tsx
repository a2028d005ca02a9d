/*
 * Follows the weekly summary from the preview to the share link and from the schedule form to the
 * reminder. Database, stores and summary builder are real; links, pickers, alerts and the
 * notification platform are replaced, and the last of these records what is scheduled so that
 * tests can read it back. Each test starts from a fresh database and ends up in open, which loads
 * the stores before it enters the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPickerService,
  resetServiceMocks,
  shownPicker,
} from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, settle, testNavRef } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember } from '../../../jest/fixtures';
import { getSettings, updateSettings } from '../../db/members/settingsRepo';
import { insertVital } from '../../db/readings/vitalRepo';
import * as summary from '../../services/weeklySummary/weeklySummary';
import { openUrl } from '../../services/sharing/links';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { WeeklySummaryScreen } from './WeeklySummaryScreen';

jest.mock('../../services/notifications/platformNotifications');
/**
 * This is the handle to the mock's own state: fake.scheduled maps a reminder's id to what was
 * scheduled, and fake.reset clears it between tests.
 */
const { fake } = jest.requireMock<
  typeof import('../../services/notifications/__mocks__/platformNotifications')
>('../../services/notifications/platformNotifications');
jest.mock('../../services/sharing/links', () => ({
  canOpenUrl: jest.fn(async () => false),
  openUrl: jest.fn(async () => undefined),
}));
jest.mock('../../services/device/pickers', () => mockPickerService);
jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

const initialSettings = useSettingsStore.getState();
const initialMembers = useDependentStore.getState();
/**
 * The dot does not match a line break, so the heading must be followed straight by the closing
 * lines. A block about a member in between would make the match fail.
 */
const EMPTY = /^📋 Kithaven Weekly Summary — .+\n\nStay healthy! 💙\n— Kithaven$/;

/**
 * Opener is the first route, so the screen is entered by navigation and can be left with goBack
 * and entered again. Waiting for the text at the end means the first build has finished, or
 * failed, before a test goes on.
 */
async function open() {
  await act(async () => {
    await useSettingsStore.getState().load();
    await useDependentStore.getState().loadDependents();
  });
  renderScreen({ Opener: RouteStub, WeeklySummary: WeeklySummaryScreen });
  await act(async () => testNavRef.navigate('WeeklySummary'));
  await screen.findByTestId('summary-text');
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the first link opened and decodes its text parameter. It needs at least one call, and the
 * calls of earlier tests must have been cleared.
 */
const sentText = () => new URL(jest.mocked(openUrl).mock.calls[0][0]).searchParams.get('text');

// Replacing the store states also removes the failing update that one test installs. The final
// restore puts back generateSummary and console.warn, which are spied on below.
beforeEach(async () => {
  await freshDb();
  fake.reset();
  useSettingsStore.setState(initialSettings, true);
  useDependentStore.setState(initialMembers, true);
  resetServiceMocks();
  jest.mocked(openUrl).mockClear();
  jest.restoreAllMocks();
});

describe('WeeklySummaryScreen', () => {
  it('previews the summary of no member and shares exactly that, stamping the send', async () => {
    await open();
    expect(screen.getByTestId('summary-text').props.children).toMatch(EMPTY);
    await press('summary-share');
    // The send time is written after the link has opened.
    await settle();
    expect(sentText()).toMatch(EMPTY);
    expect((await getSettings()).last_summary_sent).toEqual(expect.any(String));
  });

  it('rebuilds on return and covers every member of the list', async () => {
    await open();
    const id = await addMember({ name: 'Kamala' });
    // The screen stays open here: reloading the member list alone has to make the summary include
    // Kamala.
    await act(async () => {
      await useDependentStore.getState().loadDependents();
    });
    // Text queries collapse white space, so the line breaks of the summary appear as single spaces
    // in this pattern. The check against EMPTY reads the raw children and therefore spells the
    // breaks out.
    await screen.findByText(/👴 Kamala: • No readings or doses recorded this week/);
    await act(async () => testNavRef.goBack());
    // Written straight to the database while the screen is left, so no store announces it; the
    // reading can appear only if the summary is built again on return.
    await insertVital({
      dependent_id: id,
      kind: 'sugar_pp',
      value: 240,
      unit: 'mg/dL',
      recorded_at: new Date().toISOString(),
      source: 'manual',
    });
    await act(async () => testNavRef.navigate('WeeklySummary'));
    expect(
      await screen.findByText(
        /Kamala: • Vitals: 1 reading • ⚠️ Sugar \(PP\) out of range: 240 mg\/dL \(high\) Stay healthy/,
      ),
    ).toBeOnTheScreen();
  });

  it('shows the failure and keeps Share off when the summary cannot be built', async () => {
    jest.spyOn(summary, 'generateSummary').mockRejectedValue(new Error('disk'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('Could not generate summary — please try again.')).toBeOnTheScreen();
    // The button is still on screen but disabled, so the press must not reach openUrl.
    await press('summary-share');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('saves a new time and schedules Sundays at it', async () => {
    await open();
    await press('summary-time');
    // Just the hour and minute of the picked date matter: 18:30 is stored as '18:30' and scheduled
    // as hour 18, minute 30. The day itself plays no part.
    act(() => shownPicker().onPicked(new Date(2024, 0, 1, 18, 30)));
    await press('summary-save');
    expect(await getSettings()).toMatchObject({
      weekly_summary_enabled: 1,
      weekly_summary_time: '18:30',
    });
    // Weekday 1 stands for Sunday, as the days are counted from there.
    expect(fake.scheduled.get('weekly-summary')?.trigger).toEqual({
      kind: 'weekly',
      weekday: 1,
      hour: 18,
      minute: 30,
    });
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Schedule saved',
      'You will be reminded every Sunday.',
    );
  });

  it('switched off, keeps the time, cancels the reminder and says so', async () => {
    await updateSettings({ weekly_summary_time: '07:15' });
    // Plants a reminder first; otherwise its absence after the save would prove nothing.
    await summary.scheduleSundaySummary('07:15');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('summary-enabled')));
    expect(screen.queryByTestId('summary-time')).not.toBeOnTheScreen();
    await press('summary-save');
    expect(await getSettings()).toMatchObject({
      weekly_summary_enabled: 0,
      weekly_summary_time: '07:15',
    });
    expect(fake.scheduled.has('weekly-summary')).toBe(false);
    expect(mockShowAlert).toHaveBeenCalledWith('Schedule saved', 'The Sunday reminder is off.');
  });

  it('tells the user a failed save and leaves the reminder alone', async () => {
    await summary.scheduleSundaySummary('09:00');
    await open();
    // Installed after open, which needs the settings to load normally. The switch is then turned
    // off, so a save that went on past the failed write would cancel the reminder planted above.
    act(() =>
      useSettingsStore.setState({ update: jest.fn().mockRejectedValue(new Error('disk full')) }),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('summary-enabled')));
    await press('summary-save');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not save',
      'Could not save — please try again',
    );
    // The reminder is still there, which shows that the settings are written before the reminder
    // is touched.
    expect(fake.scheduled.has('weekly-summary')).toBe(true);
    expect(screen.getByText('Save Schedule')).toBeOnTheScreen();
  });
});
