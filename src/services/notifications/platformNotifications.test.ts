/*
 * Checks how the adapter translates its own request and channel shapes into calls on
 * expo-notifications, which is mocked so that no device is involved. The table tests pass one
 * input to schedule or setChannel and compare the object the library receives. The test between
 * them covers the failure path, where a rejected platform call must come back as null.
 */
import * as Notifications from 'expo-notifications';

import { schedule, setChannel, type PlatformTrigger } from './platformNotifications';

// The enum values must be in this factory because the adapter reads AndroidImportance while it
// loads, to build its importance table. HIGH and MAX differ so that a swapped mapping would show.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, MAX: 7 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly', DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'platform-id'),
}));
const scheduleAsync = Notifications.scheduleNotificationAsync as jest.Mock;

// Clears the recorded calls but keeps the mock implementations, so calls[0] in a later test is
// that test's own first call.
beforeEach(() => jest.clearAllMocks());

const when = new Date('2024-03-10T03:30:00.000Z');

test.each<{ trigger: PlatformTrigger; expected: object }>([
  {
    trigger: { kind: 'daily', hour: 8, minute: 5 },
    expected: { type: 'daily', hour: 8, minute: 5, channelId: 'medications' },
  },
  {
    trigger: { kind: 'weekly', weekday: 1, hour: 9, minute: 0 },
    expected: { type: 'weekly', weekday: 1, hour: 9, minute: 0, channelId: 'medications' },
  },
  {
    trigger: { kind: 'date', date: when },
    expected: { type: 'date', date: when, channelId: 'medications' },
  },
  { trigger: { kind: 'immediate' }, expected: { channelId: 'medications' } },
])('trigger $trigger.kind reaches the platform in its form', async ({ trigger, expected }) => {
  const id = await schedule({
    channelId: 'medications',
    title: 't',
    body: 'b',
    data: { type: 'x' },
    trigger,
  });
  expect(id).toBe('platform-id');
  // No identifier is expected here, since schedule adds that key only when the request carries a
  // non-empty one.
  expect(scheduleAsync).toHaveBeenCalledWith({
    content: { title: 't', body: 'b', data: { type: 'x' } },
    trigger: expected,
  });
});

test('a fixed identifier is passed on, and a refusal gives null', async () => {
  const request = {
    identifier: 'weekly-summary',
    channelId: 'escalation',
    title: 't',
    body: 'b',
    data: {},
    trigger: { kind: 'daily', hour: 25, minute: 0 } as const,
  };
  // The adapter does not check the hour itself: 25 is passed through, and null comes from catching
  // this one rejection.
  scheduleAsync.mockRejectedValueOnce(new Error('hour out of range'));
  await expect(schedule(request)).resolves.toBeNull();
  expect(scheduleAsync.mock.calls[0][0].identifier).toBe('weekly-summary');
});

test.each([
  {
    channel: {
      id: 'medications',
      name: 'Medications',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#06B6D4',
    },
    expected: {
      name: 'Medications',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#06B6D4',
    },
  },
  {
    channel: {
      id: 'vaccines',
      name: 'Vaccines',
      importance: 'high',
      vibrationPattern: null,
      lightColor: '#F59E0B',
    },
    expected: { name: 'Vaccines', importance: 6, lightColor: '#F59E0B' },
  },
] as const)('channel $channel.id settings are mapped', async ({ channel, expected }) => {
  // The id travels as a separate first argument. A null vibrationPattern leaves the key out
  // altogether, as the vaccines row expects.
  await setChannel(channel);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(channel.id, expected);
});
