/*
 * Drives the sleep screen over a fresh test database: fields are filled by testID and saved, then
 * the alert, the stored rows and the drawn text are checked. Each test starts with one child,
 * whose id goes into the route params and the queries. Rows a test seeds itself must be in place
 * before open(), because the screen reads its list as it opens.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { insertSleepLog, listSleepLogs } from '../../../db/kids/sleepRepo';
import { SleepScreen } from './SleepScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let ria: string;
const open = async () => {
  renderScreen({ Sleep: SleepScreen }, { params: { dependentId: ria } });
  await settle();
};

beforeEach(async () => {
  await freshDb();
  // 00:30 on 10 June in India; the UTC day is still the 9th.
  fakeClockAt('2026-06-09T19:00:00.000Z');
  resetServiceMocks();
  ria = await addMember({ type: 'kid', name: 'Ria', dob: '2018-01-01' });
});
afterEach(() => jest.useRealTimers());

describe('SleepScreen', () => {
  it('an untouched form is refused for its hours; a night with hours is logged with the preset times and quality', async () => {
    await open();
    await press('sleep-empty-add');
    // Date, times and quality have presets, so the blank hours are what the save is refused for.
    await press('sleep-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Hours slept required');
    expect(await listSleepLogs(ria)).toEqual([]);

    fill('sleep-hours', '9');
    await press('sleep-save');
    const [log] = await listSleepLogs(ria);
    // The date is the local day, the 10th, and the blank screen time is stored as null, not 0.
    expect(log).toMatchObject({
      date: '2026-06-10',
      hours_slept: 9,
      bedtime: '21:30',
      wake_time: '06:30',
      quality: 4,
      screen_time_minutes: null,
    });
    expect(await screen.findByText('9 hrs')).toBeOnTheScreen();
    expect(screen.getByText('10 Jun 2026 · 9:30 PM → 6:30 AM')).toBeOnTheScreen();
    // One night makes one point, and the chart needs two.
    expect(screen.queryByTestId('sleep-chart')).not.toBeOnTheScreen();

    // The date is left as it was, so both logs are of 10 June; each is a point of its own. A
    // screen time of 0 is a value, unlike a blank, so its line is drawn.
    await press('sleep-toggle');
    fill('sleep-hours', '9.5');
    fill('sleep-screen', '0');
    await press('sleep-save');
    expect(await screen.findByText('Hours slept · last 2 days')).toBeOnTheScreen();
    expect(screen.getByText('Screen time: 0 min')).toBeOnTheScreen();
    expect(screen.getByText('9.5 hrs')).toBeOnTheScreen();
  });

  it('draws no night of 0 hours for an older log kept without its hours', async () => {
    // Written with plain SQL, since the repository refuses a log without hours. Of the three rows
    // two have hours, so the chart counts 2, and the third shows a dash in the list.
    for (const hours of [null, 10, 9]) {
      await (
        await getDb()
      ).runAsync(
        'INSERT INTO sleep_logs (id, dependent_id, date, hours_slept) VALUES (?, ?, ?, ?)',
        [`s${hours}`, ria, '2026-06-08', hours],
      );
    }
    await open();
    expect(await screen.findByText('Hours slept · last 2 days')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it('keeps a month of logs by the local day: the log of 31 days ago is out', async () => {
    const at = (date: string) =>
      insertSleepLog({
        dependent_id: ria,
        date,
        hours_slept: 10,
        bedtime: null,
        wake_time: null,
        quality: null,
        screen_time_minutes: null,
        notes: null,
      });
    // Thirty days before 10 June is 11 May, the oldest day kept. Counted from the UTC day, the
    // 9th, the window would reach 10 May and let the second log in.
    await at('2026-05-11');
    await at('2026-05-10');
    await open();
    // The null bedtime and wake time leave the two sides of the arrow blank.
    expect(screen.getByText('11 May 2026 ·  → ')).toBeOnTheScreen();
    expect(screen.queryByText(/^10 May 2026/)).not.toBeOnTheScreen();
  });

  // The form shows the repository's own message.
  it.each([
    ['sleep-hours', '9h', 'Hours slept must be a number'],
    ['sleep-hours', '30', 'Hours slept must be a number from 0 to 24'],
    ['sleep-quality', '4.5', 'Quality must be a whole number'],
    ['sleep-quality', '7', 'Quality must be a whole number from 1 to 5'],
    ['sleep-quality', '0', 'Quality must be a whole number from 1 to 5'],
    ['sleep-screen', '1,20', 'Screen time must be a whole number'],
  ])('%s of %j is refused: %s', async (field, text, message) => {
    await open();
    await press('sleep-toggle');
    // The other fields are tried with valid hours, so the refusal can come from the field under
    // test alone.
    if (field !== 'sleep-hours') fill('sleep-hours', '9');
    fill(field, text);
    await press('sleep-save');
    expect(mockShowAlert).toHaveBeenCalledWith(message);
    expect(await listSleepLogs(ria)).toEqual([]);
  });
});
