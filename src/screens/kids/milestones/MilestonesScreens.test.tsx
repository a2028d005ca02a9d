/*
 * Drives the milestone journal through the rendered app, so navigation, form, store and database
 * are tested together while the pickers, alerts and notifications are mocked. Before each test the
 * app is reset, the clock is set and one child is seeded, whose id the tests share through a
 * variable. One test follows a successful save from the form to the list and the table row; the
 * other goes through a blank title, a double press and a failing save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, mockPickerService, shownPicker } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { getDb } from '../../../db/client';
import { insertMilestone } from '../../../db/kids/milestoneRepo';
import { useMilestoneStore } from '../../../store/milestoneStore';
import {
  currentRoute,
  openTab,
  renderApp,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../../jest/appHarness';
import { clockAt } from '../../../../jest/vaccineTestKit';

// Jest lifts these calls above the imports and accepts outer names in a factory if they begin with
// "mock", so that prefix has to survive any renaming.
jest.mock('../../../services/device/pickers', () => mockPickerService);
// Without a factory, Jest uses a manual mock next to the module if there is one, and an automatic
// mock otherwise.
jest.mock('../../../services/notifications/platformNotifications');

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kid: string;

beforeEach(async () => {
  await freshApp();
  // 01:00 in India: the UTC day is still 1 May.
  clockAt('2024-05-02T01:00:00');
  [kid] = await seedMembers({ name: 'Diya', type: 'kid', dob: '2023-01-10' });
});
// Puts the real clock and any spied functions back, so the fixed date cannot leak past a test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With initial set to false the stack keeps its first screen beneath the journal, which is why the
 * route names checked after saving begin with KidsHome.
 */
async function openJournal() {
  await renderApp();
  openTab('KidsTab', { screen: 'Milestones', params: { dependentId: kid }, initial: false });
  await settle();
}

/**
 * The pattern matches a card's 36-character id but not the delete buttons, whose test ids carry
 * "delete-" before it. The first text in a card is its title. With no cards on screen the query
 * throws instead of giving an empty list.
 */
const titles = () =>
  screen
    .getAllByTestId(/^milestone-[0-9a-f-]{36}$/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe('Milestones journal', () => {
  it('adds an entry on the chosen day and shows it at the head until the next load', async () => {
    // Written through the repository before the app opens, so the entry can reach the screen only
    // by the journal's own load.
    await insertMilestone({
      dependent_id: kid,
      title: 'Crawls',
      description: 'Across the hall',
      achieved_on: '2023-11-02',
      photo_uri: null,
    });
    await openJournal();
    expect(screen.getByText('Diya')).toBeOnTheScreen();
    expect(screen.getByText('02 Nov 2023')).toBeOnTheScreen();
    expect(screen.getByText('Across the hall')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('milestones-add'));
    expect(currentRoute()).toMatchObject({ name: 'AddMilestone', params: { dependentId: kid } });
    expect(screen.getByText('02 May 2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('milestone-date'));
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(shownPicker().minimumDate).toBeUndefined();
    // Months count from zero in Date, so 6 is July and the row below must hold 2023-07-01.
    act(() => shownPicker().onPicked(new Date(2023, 6, 1)));
    // The padded title must be stored trimmed, and the description of spaces must become null; the
    // query and the row check below cover both.
    fireEvent.changeText(screen.getByTestId('milestone-title'), '  First word ');
    fireEvent.changeText(screen.getByTestId('milestone-description'), '   ');
    fireEvent.press(screen.getByTestId('milestone-save'));
    await settle();

    expect(stackRouteNames()).toEqual(['KidsHome', 'Milestones']);
    // Older than "Crawls", yet first until the journal loads again.
    expect(titles()).toEqual(['First word', 'Crawls']);
    expect(screen.getByText('01 Jul 2023')).toBeOnTheScreen();
    const rows = await (
      await getDb()
    ).getAllAsync('SELECT * FROM milestones WHERE title = ?', ['First word']);
    expect(rows).toEqual([
      expect.objectContaining({ description: null, achieved_on: '2023-07-01', photo_uri: null }),
    ]);
  });

  it('starts at the local day, refuses a blank title, saves once and says when it fails', async () => {
    await openJournal();
    expect(screen.getByText('No milestones yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('milestones-empty-add'));
    fireEvent.changeText(screen.getByTestId('milestone-title'), '   ');
    fireEvent.press(screen.getByTestId('milestone-save'));
    await settle();
    expect(mockShowAlert.mock.calls).toEqual([['Title required']]);

    // Assigned when the promise below is created, which happens on the first save press; the "!"
    // tells TypeScript it will be set before use.
    let fail!: (e: Error) => void;
    // The promise stays pending until the test rejects it, so the second press falls in the middle
    // of the save.
    const add = jest.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    act(() => useMilestoneStore.setState({ add }));
    fireEvent.changeText(screen.getByTestId('milestone-title'), 'Sits');
    fireEvent.press(screen.getByTestId('milestone-save'));
    fireEvent.press(screen.getByTestId('milestone-save'));
    expect(add).toHaveBeenCalledTimes(1);
    // 01:00 on 2 May in India is 19:30 UTC on 1 May, so a day taken from UTC would give 2024-05-01
    // and fail here.
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ achieved_on: '2024-05-02' }));
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    // Awaited inside act so that the updates following the rejection are applied before the checks
    // below.
    await act(async () => fail(new Error('disk full')));
    expect(mockShowAlert.mock.calls.at(-1)).toEqual(['Could not save']);
    // A failed save must leave the form open with the typed title, ready for another try.
    expect(currentRoute()?.name).toBe('AddMilestone');
    expect(screen.getByTestId('milestone-title').props.value).toBe('Sits');
  });
});
