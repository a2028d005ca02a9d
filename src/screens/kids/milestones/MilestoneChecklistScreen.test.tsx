/*
 * Runs the milestone checklist inside the whole app against a test database. It covers which age
 * bands are due, how ticking an item adds a journal entry and unticking removes one, and what
 * happens when reads or writes fail. Ticks and journal entries share the milestones table, so
 * tests prepare and check the one through the other. The clock is fixed, because ages, due bands
 * and the stored day all follow from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { getDb } from '../../../db/client';
import * as milestoneRepo from '../../../db/kids/milestoneRepo';
import type { Milestone } from '../../../db/types';
import { InputError } from '../../../utils/validation';
import { goBack, openTab, renderApp, seedMembers, settle } from '../../../../jest/appHarness';
import { clockAt } from '../../../../jest/vaccineTestKit';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kid: string;

beforeEach(async () => {
  await freshApp();
  // 01:00 in India: the UTC day is still 1 May.
  clockAt('2024-05-02T01:00:00');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the child's detail page and its tile, not straight to the checklist, so a later
 * goBack lands on the page that also holds the journal tile.
 */
async function openChecklist(dob: string) {
  [kid] = await seedMembers({ name: 'Diya', type: 'kid', dob });
  await renderApp();
  openTab('KidsTab', { screen: 'KidDetail', params: { dependentId: kid }, initial: false });
  await settle();
  fireEvent.press(screen.getByTestId('kid-tile-MilestoneChecklist'));
  await settle();
}

const item = (id: string) => screen.getByTestId(`checklist-item-${id}`);
/**
 * Reads the raw children, so the progress must be one string such as "0 / 11" and not several text
 * pieces.
 */
const progress = () => screen.getByTestId('checklist-progress').props.children as string;
/**
 * Entries of the same day keep the order in which they were inserted, thanks to rowid; without it
 * the order of two ticks made today would be left open.
 */
const rows = async () =>
  (await getDb()).getAllAsync<Milestone>('SELECT * FROM milestones ORDER BY achieved_on, rowid');

/**
 * Writes a journal entry without touching the store, so it has to run before the screen loads.
 */
const entry = (title: string, achieved_on: string) =>
  milestoneRepo.insertMilestone({
    dependent_id: kid,
    title,
    description: null,
    achieved_on,
    photo_uri: null,
  });

describe('MilestoneChecklistScreen', () => {
  // A band can be due shortly before its age: at 5 months the 6-month band is already due, and at
  // 1 month the 2-month band is. At 0 months none is, so the total is 0.
  test.each([
    ['2024-05-02', 'Diya · 0 months', '0 / 0', []],
    ['2024-04-01', 'Diya · 1 month', '0 / 3', [2]],
    ['2023-12-01', 'Diya · 5 months', '0 / 11', [2, 4, 6]],
    ['2021-11-02', 'Diya · 2 years', '0 / 31', [2, 4, 6, 9, 12, 15, 18, 24]],
  ])('born %s: "%s", %s due, due bands %j', async (dob, subtitle, count, dueBands) => {
    await openChecklist(dob);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(progress()).toBe(count);
    // Goes through the later bands as well, so a missing group fails the test and so does a future
    // one drawn as due. A band that is not due carries the "Future" label and is faded.
    for (const band of [2, 4, 6, 9, 12, 15, 18, 24, 36, 48, 60, 72]) {
      const group = screen.getByTestId(`checklist-band-${band}`);
      const due = (dueBands as number[]).includes(band);
      expect(within(group).queryByText('Future') === null).toBe(due);
      if (due) expect(group).not.toHaveStyle({ opacity: 0.85 });
      else expect(group).toHaveStyle({ opacity: 0.85 });
    }
  });

  it('ticks on the local day with the catalogue text, in any band, and unticks', async () => {
    await openChecklist('2023-12-01');
    expect(screen.getByText('2 months')).toBeOnTheScreen();
    expect(screen.getByText('6 years')).toBeOnTheScreen();
    const roll = within(item('m4-roll'));
    expect(roll.getByText('Rolls over from the tummy onto the back.')).toBeOnTheScreen();
    expect(roll.getByText('motor')).toBeOnTheScreen();
    expect(roll.getByText('IAP')).toBeOnTheScreen();

    fireEvent.press(item('m4-roll'));
    await settle();
    // Belongs to the six-year band, far ahead of a child of 5 months, yet it can be ticked.
    fireEvent.press(item('m72-cycle'));
    await settle();
    expect(item('m4-roll')).toBeChecked();
    expect(within(item('m4-roll')).getByText('✓')).toBeOnTheScreen();
    // The early tick counts in the first number, while the total stays at the 11 items that are
    // due.
    expect(progress()).toBe('2 / 11');
    expect(await rows()).toEqual([
      expect.objectContaining({
        dependent_id: kid,
        title: 'Rolls front to back',
        description: 'Rolls over from the tummy onto the back.',
        achieved_on: '2024-05-02',
        photo_uri: null,
      }),
      expect.objectContaining({ title: 'Rides a bicycle', achieved_on: '2024-05-02' }),
    ]);

    fireEvent.press(item('m72-cycle'));
    await settle();
    expect(item('m72-cycle')).not.toBeChecked();
    expect(progress()).toBe('1 / 11');
    expect((await rows()).map((r) => r.title)).toEqual(['Rolls front to back']);
  });

  it('ignores taps on an item while its write runs, and says when a write fails', async () => {
    await openChecklist('2023-12-01');
    let fail!: (e: Error) => void;
    // The write neither succeeds nor fails until the test calls fail, which keeps the item busy
    // while the further taps arrive.
    const insert = jest
      .spyOn(milestoneRepo, 'insertMilestone')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    fireEvent.press(item('m2-smile'));
    fireEvent.press(item('m2-smile'));
    fireEvent.press(item('m2-smile'));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(item('m2-smile')).toBeBusy();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejecting inside an async act lets the error handling and the redraw finish before the
    // checks.
    await act(async () => fail(new Error('disk full')));
    expect(mockShowAlert.mock.calls).toEqual([['Could not update', 'Please try again.']]);
    expect(warn).toHaveBeenCalledWith('[Kithaven][Milestones]', 'write failed', expect.any(Error));
    expect(item('m2-smile')).not.toBeChecked();
    expect(progress()).toBe('0 / 11');
    // The repository's own refusal is told as it words it.
    insert.mockRejectedValueOnce(new InputError('Choose the day it was achieved'));
    // Meets the single prepared refusal. That this tap reaches the repository also shows that the
    // earlier failure released the item.
    fireEvent.press(item('m2-smile'));
    await settle();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Choose the day it was achieved');
    expect(item('m2-smile')).not.toBeChecked();
    // Brings the real insert back, so the last tap writes to the database and the tick holds.
    insert.mockRestore();
    fireEvent.press(item('m2-smile'));
    await settle();
    expect(item('m2-smile')).toBeChecked();
  });

  it('knows journal entries by exact title; unticking removes the oldest of two', async () => {
    [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2022-01-01' });
    // Inserted before the older entry of 15 January, so that "oldest" can be told apart from
    // "first inserted". The lower-case entry further down must match no item.
    await entry('First steps', '2023-02-01');
    await entry('First steps', '2023-01-15');
    await entry('first steps', '2023-01-20');
    await entry('Crawls', '2022-10-01');
    await renderApp();
    openTab('KidsTab', {
      screen: 'MilestoneChecklist',
      params: { dependentId: kid },
      initial: false,
    });
    await settle();
    expect(item('m12-first')).toBeChecked();
    expect(item('m9-crawl')).toBeChecked();
    // Two items are ticked by four entries: both "First steps" entries count once, and "first
    // steps" not at all.
    expect(progress()).toBe('2 / 31');

    fireEvent.press(item('m12-first'));
    await settle();
    // The item shows as unticked at once, although the February entry with the same title is still
    // in the table.
    expect(item('m12-first')).not.toBeChecked();
    expect((await rows()).map((r) => `${r.title} ${r.achieved_on}`)).toEqual([
      'Crawls 2022-10-01',
      'first steps 2023-01-20',
      'First steps 2023-02-01',
    ]);

    // Back on focus, the other entry ticks it again.
    goBack();
    openTab('KidsTab', {
      screen: 'MilestoneChecklist',
      params: { dependentId: kid },
      initial: false,
    });
    await settle();
    expect(item('m12-first')).toBeChecked();
  });

  it('tells a failed load, and shows "Not found" for a member the store lacks', async () => {
    // Fails every read until it is restored below, so the retry can succeed just because
    // mockRestore runs first.
    const read = jest.spyOn(milestoneRepo, 'getMilestones').mockRejectedValue(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openChecklist('2023-12-01');
    // Said on the page, not in an alert: the unticked items may not be the truth.
    expect(screen.getByTestId('checklist-error')).toHaveTextContent(
      'Could not load milestonesTry again',
    );
    expect(warn).toHaveBeenCalledWith('[Kithaven][Milestones]', expect.any(Error));
    expect(mockShowAlert).not.toHaveBeenCalled();
    // The due items are still listed under the error, as they depend on the child's age and not on
    // the failed read.
    expect(progress()).toBe('0 / 11');
    read.mockRestore();
    fireEvent.press(screen.getByTestId('checklist-retry'));
    await settle();
    expect(screen.queryByTestId('checklist-error')).not.toBeOnTheScreen();

    openTab('KidsTab', {
      screen: 'MilestoneChecklist',
      params: { dependentId: 'gone' },
      initial: false,
    });
    await settle();
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it('shows its ticks in the journal once the journal opens again', async () => {
    await openChecklist('2023-12-01');
    fireEvent.press(item('m6-babble'));
    await settle();
    // Back to the child's page, where the journal has its own tile. The journal must then show the
    // ticked item's title, its catalogue description and the local day.
    goBack();
    fireEvent.press(screen.getByTestId('kid-tile-Milestones'));
    await settle();
    expect(screen.getByText('Babbles')).toBeOnTheScreen();
    expect(screen.getByText('Strings sounds together, like ba-ba and da-da.')).toBeOnTheScreen();
    expect(screen.getByText('02 May 2024')).toBeOnTheScreen();
  });
});
