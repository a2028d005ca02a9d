import { screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { insertSleepLog, listSleepLogs } from '../../../db/personalRecordsRepo';
import { SleepScreen } from './SleepScreen';

jest.mock('../../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/alert', () => mockAlertService);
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
  it('an untouched form logs tonight with the preset times and quality; the chart waits for two', async () => {
    await open();
    await press('sleep-empty-add');
    await press('sleep-save');
    const [log] = await listSleepLogs(ria);
    expect(log).toMatchObject({
      date: '2026-06-10',
      hours_slept: null,
      bedtime: '21:30',
      wake_time: '06:30',
      quality: 4,
      screen_time_minutes: null,
    });
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('10 Jun 2026 · 21:30 → 06:30')).toBeOnTheScreen();
    expect(screen.queryByTestId('sleep-chart')).not.toBeOnTheScreen();

    await press('sleep-toggle');
    fill('sleep-hours', '9.5');
    fill('sleep-screen', '0');
    await press('sleep-save');
    expect(screen.getByText('Hours slept · last 2 days')).toBeOnTheScreen();
    expect(screen.getByText('Screen time: 0 min')).toBeOnTheScreen();
    expect(screen.getByText('9.5 hrs')).toBeOnTheScreen();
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
    await at('2026-05-11');
    await at('2026-05-10');
    await open();
    expect(screen.getByText('11 May 2026 ·  → ')).toBeOnTheScreen();
    expect(screen.queryByText(/^10 May 2026/)).not.toBeOnTheScreen();
  });

  it.each([
    ['sleep-hours', '9h', 'Hours slept must be a number'],
    ['sleep-hours', '30', 'Hours slept must be a number from 0 to 24'],
    ['sleep-quality', '4.5', 'Quality (1-5) must be a whole number'],
    ['sleep-screen', '1,20', 'Screen time (minutes) must be a whole number'],
  ])('%s of %j is refused: %s', async (field, text, message) => {
    await open();
    await press('sleep-toggle');
    fill(field, text);
    await press('sleep-save');
    expect(mockShowAlert).toHaveBeenCalledWith(message);
    expect(await listSleepLogs(ria)).toEqual([]);
  });
});
