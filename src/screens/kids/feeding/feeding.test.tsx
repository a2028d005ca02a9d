/*
 * Runs the feeding and diaper screens against a real test database, with the clock fixed at half
 * past midnight in India, where the local day and the UTC day differ. The tests go through the
 * visible flow: open the list, press add, fill the form and save, then check both the stored row
 * and the card. Device alerts, pickers and notifications are mocked, and the shared alert mock
 * supplies the answers to delete questions. Before each test the database, clock, mocks and child
 * are set up again.
 */
import { screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import {
  getDiaperLogs,
  getFeedingLogs,
  insertFeedingLog,
} from '../../../db/kids/feedingDiaperRepo';
import { AddDiaperScreen } from './AddDiaperScreen';
import { AddFeedingScreen } from './AddFeedingScreen';
import { DiaperScreen } from './DiaperScreen';
import { FeedingScreen } from './FeedingScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest lifts these mock calls above the imports, and a factory may refer to an outside variable
// just when its name starts with "mock", so mockAlertService must keep that prefix.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;
const mockConfirm = mockAlertService.confirmAsync;

// 00:30 on 6 March in India; the UTC day is still the 5th.
const NOW = '2025-03-05T19:00:00.000Z';
/**
 * Holds the id of the child added before each test, not a name.
 */
let diya: string;

/**
 * Both screens are registered so that the add button has somewhere to go and saving can return to
 * the list. Settling lets the first load finish before anything is checked.
 */
const openFeeding = async () => {
  renderScreen({ FeedingScreen, AddFeedingScreen }, { params: { dependentId: diya } });
  await settle();
};

// The order matters: the child is inserted into the new database, so freshDb has to finish first,
// and the clock is set before that row is written.
beforeEach(async () => {
  await freshDb();
  fakeClockAt(NOW);
  resetServiceMocks();
  diya = await addMember({ type: 'kid', name: 'Diya', dob: '2024-11-01' });
});
// Puts the real timers back so the fake clock doesn't leak into later tests.
afterEach(() => jest.useRealTimers());

describe('feeding log', () => {
  it("a feed logged at 00:30 shows in today's list, with only the fields of its type", async () => {
    await openFeeding();
    expect(screen.getByText('No feeding logs today')).toBeOnTheScreen();
    await press('feeding-add');

    // 90 ml typed for formula, then breastfeed chosen: the amount is not kept.
    await press('feed-type-formula');
    fill('feed-amount', '90');
    await press('feed-type-breast');
    // The amount field disappears with the type change, yet its text was already typed; the null
    // amount_ml checked below shows that the hidden value isn't saved.
    expect(screen.queryByTestId('feed-amount')).not.toBeOnTheScreen();
    fill('feed-duration', '15');
    await press('feed-save');

    // Asks for the Indian day. 19:00 UTC plus 5:30 is 00:30 on the 6th, so filing the feed under
    // its UTC day, the 5th, would leave this result empty.
    const [feed] = await getFeedingLogs(diya, '2025-03-06');
    expect(feed).toMatchObject({
      type: 'breast',
      duration_min: 15,
      amount_ml: null,
      started_at: NOW,
    });
    const card = screen.getByTestId(`feeding-${feed.id}`);
    expect(within(card).getByText('🤱 Breastfeed')).toBeOnTheScreen();
    expect(within(card).getByText('12:30 AM  ·  15 min')).toBeOnTheScreen();
  });

  // The first two rows hold text that isn't a whole number: "1,20" isn't valid digit grouping and
  // "12.5" has a fraction. One bad field is enough to block the save, even with a good duration of
  // 10 beside it. The third shows the food name being trimmed.
  it.each([
    // [type, fields typed, what is stored]
    ['formula', { 'feed-duration': '10', 'feed-amount': '1,20' }, 'nothing'],
    ['formula', { 'feed-duration': '12.5' }, 'nothing'],
    [
      'solids',
      { 'feed-food': ' Rice porridge ' },
      { food_name: 'Rice porridge', duration_min: null },
    ],
  ])('a %s feed with %j stores %j', async (type, typed, stored) => {
    // Opened from the list, so a save has a screen to go back to.
    await openFeeding();
    await press('feeding-add');
    // For solids this 20 must not be stored, hence the null duration expected in that row. The
    // formula rows type over it.
    fill('feed-duration', '20'); // typed while "breast" is chosen
    await press(`feed-type-${type}`);
    for (const [id, text] of Object.entries(typed)) fill(id, text);
    await press('feed-save');
    const saved = await getFeedingLogs(diya);
    if (stored !== 'nothing') expect(saved).toEqual([expect.objectContaining(stored)]);
    else {
      // Nothing may be stored when a field is refused, and the first argument of the first alert
      // names the reason.
      expect(saved).toEqual([]);
      expect(mockShowAlert.mock.calls[0][0]).toMatch(/must be a whole number/);
    }
  });

  it('deletes a feed after the question, and says so when it could not', async () => {
    const first = await insertFeedingLog({ dependent_id: diya, type: 'solids', started_at: NOW });
    const second = await insertFeedingLog({ dependent_id: diya, type: 'formula', started_at: NOW });
    await openFeeding();

    // Each answer is used up by one question, so it has to be queued before the press that asks
    // it.
    mockConfirm.mockResolvedValueOnce(false);
    await press(`feeding-delete-${first}`);
    expect(mockConfirm).toHaveBeenCalledWith('Delete?', 'Remove this feeding log?', 'Delete');
    expect(screen.getByTestId(`feeding-${first}`)).toBeOnTheScreen();

    mockConfirm.mockResolvedValueOnce(true);
    await press(`feeding-delete-${first}`);
    expect(screen.queryByTestId(`feeding-${first}`)).not.toBeOnTheScreen();

    // The trigger makes SQLite abort any later delete from feeding_logs, which produces a true
    // database failure. It is created after the first feed has been deleted, since it would have
    // blocked that one too.
    await (
      await getDb()
    ).execAsync(`CREATE TRIGGER refuse_delete BEFORE DELETE ON feeding_logs
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    mockConfirm.mockResolvedValueOnce(true);
    // Captures the expected warning and keeps it out of the test output; it is restored once
    // checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(`feeding-delete-${second}`);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not delete', 'Please try again.');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Feeding]', expect.anything());
    warn.mockRestore();
    // The row is still in the table, so its card has to remain.
    expect(screen.getByTestId(`feeding-${second}`)).toBeOnTheScreen();
  });
});

describe('diaper log', () => {
  // Covers the same midnight boundary for diapers, along with trimming: " Loose " is stored and
  // shown as "Loose".
  it("a change logged at 00:30 shows in today's list", async () => {
    renderScreen({ DiaperScreen, AddDiaperScreen }, { params: { dependentId: diya } });
    await settle();
    expect(screen.getByText('No diaper logs today')).toBeOnTheScreen();
    await press('diaper-add');
    await press('diaper-type-dirty');
    fill('diaper-notes', ' Loose ');
    await press('diaper-save');

    const [change] = await getDiaperLogs(diya, '2025-03-06');
    expect(change).toMatchObject({ type: 'dirty', notes: 'Loose', changed_at: NOW });
    const card = screen.getByTestId(`diaper-${change.id}`);
    expect(within(card).getByText('💩 Dirty')).toBeOnTheScreen();
    expect(within(card).getByText('12:30 AM')).toBeOnTheScreen();
    expect(within(card).getByText('Loose')).toBeOnTheScreen();
  });
});
