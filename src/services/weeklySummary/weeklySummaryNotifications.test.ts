/*
 * Runs the weekly summary's scheduling and cancelling against a fake platform layer that records
 * steps, channels and scheduled notices. The tests read that shared record to check both the order
 * of calls and what is left scheduled afterwards.
 */
import { NOTIFICATION_CHANNELS } from '../notifications/notifications';
import {
  cancelSummaryNotification,
  ensureEscalationChannel,
  scheduleSundaySummary,
} from './weeklySummaryNotifications';

jest.mock('../notifications/platformNotifications');
const { fake } = jest.requireMock<
  typeof import('../notifications/__mocks__/platformNotifications')
>('../notifications/platformNotifications');

// The fake is shared by the whole file, so a channelError or failCancel entry set in one test
// would otherwise carry into the next.
beforeEach(() => fake.reset());

const summaryAt = (hour: number, minute: number) => ({
  identifier: 'weekly-summary',
  channelId: 'escalation',
  title: 'Your weekly family summary is ready',
  body: 'Tap to view and share the Kithaven weekly summary.',
  data: { type: 'weekly_summary' },
  trigger: { kind: 'weekly', weekday: 1, hour, minute },
});

describe('scheduleSundaySummary', () => {
  test('cancels, declares the channel, then schedules Sundays at the time', async () => {
    await expect(scheduleSundaySummary('09:00')).resolves.toBe('weekly-summary');
    expect(fake.steps).toEqual([
      { op: 'cancel', id: 'weekly-summary' },
      { op: 'channel', id: 'escalation' },
      { op: 'schedule', id: 'weekly-summary' },
    ]);
    expect([...fake.scheduled.values()]).toEqual([summaryAt(9, 0)]);
  });

  test.each([
    ['7:5', summaryAt(7, 5)],
    ['21:30', summaryAt(21, 30)],
    ['', null],
    ['ab:cd', null],
    ['9', null],
    ['25:00', null],
  ])('time %p', async (time, expected) => {
    // With the 08:00 notice already in place, an unreadable time such as '9' must leave nothing
    // scheduled, because the cancel runs before the time is parsed.
    await scheduleSundaySummary('08:00');
    const id = await scheduleSundaySummary(time);
    expect(id).toBe(expected ? 'weekly-summary' : null);
    expect([...fake.scheduled.values()]).toEqual(expected ? [expected] : []);
  });

  test('a channel failure rejects after the old notice was cancelled', async () => {
    await scheduleSundaySummary('08:00');
    fake.channelError = new Error('no channel');
    await expect(scheduleSundaySummary('09:00')).rejects.toThrow('no channel');
    // The 08:00 notice is gone and 09:00 was never set, since the channel step comes between
    // cancelling and scheduling.
    expect(fake.scheduled.size).toBe(0);
  });

  test('the escalation channel is declared with the shared settings', async () => {
    await ensureEscalationChannel();
    expect(fake.channels).toEqual([NOTIFICATION_CHANNELS.find((c) => c.id === 'escalation')]);
  });
});

describe('cancelSummaryNotification', () => {
  test('never rejects, whether or not anything is scheduled', async () => {
    await expect(cancelSummaryNotification()).resolves.toBeUndefined();
    // scheduleSundaySummary awaits this cancel first, so a rejection here would stop the new
    // notice from being set.
    fake.failCancel.add('weekly-summary');
    await expect(cancelSummaryNotification()).resolves.toBeUndefined();
  });
});
