/*
 * Drives the tracker and its form together against a test database, checking both the stored row
 * and what the list then shows. Notifications, pickers and alerts are mocked; the screens, the
 * store and the repository are the real ones. Rows that a test needs beforehand go in through the
 * repository before the tracker opens, so the screen's own load has to find them. The helpers
 * press, pick and read back, and let pending work settle between steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPickerService,
  resetServiceMocks,
  shownPicker,
} from '../../../../jest/serviceMocks';
import { cycleInput, fakeClockAt } from '../../../../jest/fixtures';
import { renderScreen } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { getPeriodCycles, insertPeriodCycle } from '../../../db/selfcare/periodRepo';
import { usePeriodStore } from '../../../store/periodStore';
import { settle } from '../../../../jest/appHarness';
import { AddPeriodScreen } from './AddPeriodScreen';
import { WomensHealthScreen } from './WomensHealthScreen';

jest.mock('../../../services/notifications/platformNotifications');

// Jest lifts these calls above the imports, and a factory may then use an outer variable only if
// its name starts with "mock"; renaming mockPickerService or mockAlertService would break this.
jest.mock('../../../services/device/pickers', () => mockPickerService);

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken as the module loads, before a test has touched the store, so it can serve as the clean
 * state for each of them.
 */
const initial = usePeriodStore.getState();

async function openTracker() {
  renderScreen({ WomensHealth: WomensHealthScreen, AddPeriod: AddPeriodScreen });
  await settle(30);
}
/**
 * The async act lets promises started by the press run on, and settle waits for what follows, such
 * as a save and the return to the list.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(30);
};
/**
 * Opens the picker by pressing the field, then answers it as the platform would. The month is
 * given as people write it, 1 to 12, and lowered by one for Date; the date is built in local time.
 */
async function pick(field: 'period-start' | 'period-end', y: number, m: number, d: number) {
  await press(field);
  act(() => shownPicker().onPicked(new Date(y, m - 1, d)));
}
/**
 * The first row returned, which in these tests is the cycle with the latest start.
 */
const stored = async () => (await getPeriodCycles())[0];

beforeEach(async () => {
  await freshDb();
  // The second argument replaces the whole state instead of merging, so no cycle, prediction or
  // error passes from one test to the next.
  usePeriodStore.setState(initial, true);
  resetServiceMocks();
});
// Runs after a failed test too, so a faked clock cannot reach the next one.
afterEach(() => jest.useRealTimers());

describe('period tracker', () => {
  it('starts a new log on the local day, saves it once however often Save is pressed, and lists it', async () => {
    // The UTC date is still 4 March here, so a form that took its day from UTC would show and
    // store the wrong start.
    fakeClockAt('2024-03-04T20:30:00.000Z'); // 02:00 on 5 March in India
    await openTracker();
    expect(screen.getByText('No cycles logged yet')).toBeOnTheScreen();
    await press('period-log');
    expect(screen.getByText('Log period')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2024')).toBeOnTheScreen();

    // Acne is pressed before cramps although the options list them the other way round: the stored
    // array keeps the order of the presses.
    await press('period-symptom-acne');
    await press('period-symptom-cramps');
    // Both presses fall in one act with no wait between them, so the second comes before the first
    // save has had time to finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('period-save'));
      fireEvent.press(screen.getByTestId('period-save'));
    });
    await settle(30);
    expect(await getPeriodCycles()).toHaveLength(1);
    // No earlier cycle means no cycle length, and no end date means no period length; both are
    // stored as null, not 0.
    expect(await stored()).toMatchObject({
      start_date: '2024-03-05',
      end_date: null,
      cycle_length: null,
      period_length: null,
      symptoms: '["acne","cramps"]',
      notes: null,
    });
    expect(screen.getByText('05 Mar 2024 (ongoing)')).toBeOnTheScreen();
    expect(screen.getByText('Flow: moderate')).toBeOnTheScreen();
    expect(screen.getByText('acne, cramps')).toBeOnTheScreen();
    expect(screen.getByText('1 cycle')).toBeOnTheScreen();
  });

  it('counts the lengths from the recorded starts and predicts from three cycles', async () => {
    // 9 January to 6 February is 28 days, the length given to the second row. The first has no
    // earlier start to count from.
    await insertPeriodCycle(cycleInput('2024-01-09'));
    await insertPeriodCycle(cycleInput('2024-02-06', { cycle_length: 28 }));
    await openTracker();
    expect(screen.getByTestId('period-prediction')).toHaveTextContent(/05 Mar 2024/); // one gap of 28

    await press('period-log');
    await pick('period-start', 2024, 3, 5);
    await pick('period-end', 2024, 3, 9);
    await press('period-flow-heavy');
    await press('period-save');
    // The cycle length runs from start to start, 6 February to 5 March, 28 days in a leap year.
    // The period length counts both end days: 5 to 9 March is 5.
    expect(await stored()).toMatchObject({
      cycle_length: 28,
      period_length: 5,
      flow_intensity: 'heavy',
    });
    expect(screen.getByText('05 Mar 2024 → 09 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('Flow: heavy · Cycle: 28d · Period: 5d')).toBeOnTheScreen();
    // Gaps 28 and 28 from 5 March.
    expect(screen.getByTestId('period-prediction')).toHaveTextContent(/02 Apr 2024/);
  });

  it('refuses an end before the start and saves nothing', async () => {
    await openTracker();
    await press('period-log');
    await pick('period-start', 2024, 3, 5);
    // One day before the start, the closest end that must be refused.
    await pick('period-end', 2024, 3, 4);
    await press('period-save');
    expect(mockShowAlert).toHaveBeenCalledWith('End date must be after start date');
    expect(await getPeriodCycles()).toEqual([]);
    // The form is still open, so the dates can be corrected.
    expect(screen.getByText('Log period')).toBeOnTheScreen();
  });

  it('an edit stores every field it shows: a new start, its lengths, and a cleared end, mood and note', async () => {
    // The earlier cycle gives the edited one something to count from: moving its start to 8
    // February makes the length 30 days instead of 28.
    await insertPeriodCycle(cycleInput('2024-01-09'));
    const id = await insertPeriodCycle(
      cycleInput('2024-02-06', {
        end_date: '2024-02-10',
        cycle_length: 28,
        period_length: 5,
        mood: '😴 Tired',
        notes: 'Heavy day two',
      }),
    );
    await openTracker();
    await press(`period-edit-${id}`);
    expect(screen.getByText('Edit period log')).toBeOnTheScreen();
    await pick('period-start', 2024, 2, 8);
    await press('period-end-clear');
    // The number is the place in PERIOD_MOODS counted from 0, so 4 is '😴 Tired', the mood stored
    // above.
    await press('period-mood-4'); // the chosen mood again: cleared
    // A note of spaces alone is stored as null, like one left empty.
    await act(async () => fireEvent.changeText(screen.getByTestId('period-notes'), '   '));
    await press('period-save');

    expect(await stored()).toMatchObject({
      id,
      start_date: '2024-02-08',
      end_date: null,
      cycle_length: 30,
      period_length: null,
      mood: null,
      notes: null,
    });
    expect(screen.getByText('08 Feb 2024 (ongoing)')).toBeOnTheScreen();
    expect(screen.getByText('Flow: moderate · Cycle: 30d')).toBeOnTheScreen();
  });

  // 26 cycles four weeks apart, each with its cycle length of 28: the screen lists 24.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['Update pressed unchanged', async () => undefined, {}],
    [
      'a note typed',
      async () => {
        await act(async () => fireEvent.changeText(screen.getByTestId('period-notes'), 'Mild'));
      },
      { notes: 'Mild' },
    ],
  ])(
    'an edit of the oldest listed cycle keeps every field the user did not touch: %s',
    async (_, edit, changed) => {
      // Date.UTC carries surplus days into the next months: n = 2 asks for 57 January and gives
      // 2023-02-26. Building and printing in UTC keeps the time zone from shifting the day.
      const day = (n: number) => new Date(Date.UTC(2023, 0, 1 + 28 * n)).toISOString().slice(0, 10);
      const ids: string[] = [];
      for (let n = 0; n < 26; n += 1) {
        ids.push(
          await insertPeriodCycle(
            cycleInput(day(n), { end_date: null, cycle_length: n === 0 ? null : 28 }),
          ),
        );
      }
      // With 26 rows and 24 listed, ids[0] and ids[1] drop off, so ids[2] is the last one shown.
      // The start its length of 28 was counted from is not in the list, so an edit that relied on
      // the list alone could lose that length.
      const oldestListed = ids[2];
      // Asks for 30, more than the 26 rows there are, so the row is found wherever it stands.
      const row = async () => (await getPeriodCycles(30)).find((c) => c.id === oldestListed);
      const before = await row();
      await openTracker();
      await press(`period-edit-${oldestListed}`);
      expect(await screen.findByText('Edit period log')).toBeOnTheScreen();
      await edit();
      await press('period-save');
      await screen.findByText('24 cycles');
      // The whole row is compared, so a field that the form changes unasked fails the test as
      // well.
      await waitFor(async () => expect(await row()).toEqual({ ...before, ...changed }));
      // Makes sure the row did have a length to lose; otherwise the comparison above would prove
      // little.
      expect(before).toMatchObject({ cycle_length: 28 });
    },
  );

  it('tells of a save that failed and keeps the form', async () => {
    await openTracker();
    await press('period-log');
    // Dropped only once the form is open: the tracker's first load succeeds and the save is what
    // fails.
    await (await getDb()).execAsync('DROP TABLE period_cycles');
    await press('period-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', undefined);
    expect(screen.getByText('Log period')).toBeOnTheScreen();
  });

  it('says the cycles could not be read instead of showing none', async () => {
    // Dropped before the tracker opens, so its very first load fails with no cycles in the store.
    await (await getDb()).execAsync('DROP TABLE period_cycles');
    // Keeps the expected warning out of the test output; the real console.warn is back before the
    // checks.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTracker();
    warn.mockRestore();
    expect(screen.getByText('Could not load your cycles')).toBeOnTheScreen();
    expect(screen.queryByText('No cycles logged yet')).not.toBeOnTheScreen();
  });
});
