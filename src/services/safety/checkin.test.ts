/*
 * Covers the daily check-in from the stored tap to the deadline test, the reminder and the alert
 * texts. Rows go to a fresh database for each test, while reminders go to a fake notification
 * platform that records its steps. Tests that depend on the time pin the device clock with at, and
 * their expected values assume a local zone of UTC+05:30. Days are local days throughout, so
 * several cases sit where the UTC date and the local date differ.
 */
import { freshDb } from '../../../jest/testDb';
import { addMember, fakeTimersAt } from '../../../jest/fixtures';
import { getDb } from '../../db/client';
import { localDateDaysAgo } from '../../utils/dates';
import { getCheckinHistory, getTodayCheckin, recordCheckin } from '../../db/members/checkinRepo';
import {
  cancelCheckinReminder,
  getMissedCheckinMessage,
  getSosMessage,
  isPastDeadline,
  scheduleCheckinReminder,
} from './checkin';
import { NOTIFICATION_CHANNELS } from '../notifications/notifications';

jest.mock('../notifications/platformNotifications');
/**
 * requireMock returns the same mocked module instance that the code under test imports, so fake
 * exposes the channels, schedules and steps that code produced, and lets a test inject failures.
 */
const { fake } = jest.requireMock<
  typeof import('../notifications/__mocks__/platformNotifications')
>('../notifications/platformNotifications');

/** Sets the device clock; the database keeps its own. */
const at = (instant: string) => fakeTimersAt(instant);

/**
 * Holds the id of the member added for the current test; it is reassigned before each one because
 * the database is recreated.
 */
let kamala: string;

beforeEach(async () => {
  await freshDb();
  fake.reset();
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});
afterEach(() => jest.useRealTimers());

/**
 * Counts the whole table rather than one member's rows, which works because each test starts from
 * a fresh database.
 */
const rowCount = async () =>
  (await (await getDb()).getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM daily_checkins'))!
    .n;

describe('recordCheckin', () => {
  it('keeps the first tap of the local day, and the next local day starts afresh', async () => {
    at('2024-03-07T20:30:00.000Z'); // 8 Mar, 02:00 in India
    expect(await getTodayCheckin(kamala)).toBeNull();
    const first = await recordCheckin(kamala);
    // The date is the local day, 8 March, while tapped_at keeps the UTC instant, which still falls
    // on 7 March.
    expect(first).toMatchObject({
      dependent_id: kamala,
      date: '2024-03-08',
      tapped_at: '2024-03-07T20:30:00.000Z',
    });

    // This is 17:30 on the same local day. The second tap returns the first record unchanged,
    // including its original tapped_at, instead of updating it.
    at('2024-03-08T12:00:00.000Z');
    expect(await recordCheckin(kamala)).toEqual(first);
    expect(await getTodayCheckin(kamala)).toEqual(first);
    expect(await rowCount()).toBe(1);

    // The UTC date is still 8 March at this instant, so a lookup by UTC day would wrongly find the
    // earlier check-in.
    at('2024-03-08T18:30:00.000Z'); // 9 Mar, midnight
    expect(await getTodayCheckin(kamala)).toBeNull();
  });

  it('writes one row for overlapping taps', async () => {
    at('2024-03-08T04:00:00.000Z');
    // Both calls start before either has finished, so the second cannot count on seeing a row the
    // first has already written. They must still agree on one record.
    const [a, b] = await Promise.all([recordCheckin(kamala), recordCheckin(kamala)]);
    expect(b).toEqual(a);
    expect(await rowCount()).toBe(1);
  });

  it('passes a database failure on', async () => {
    // No member has this id. The caller must get the rejection, not a result that looks like a
    // recorded check-in.
    await expect(recordCheckin('nobody')).rejects.toThrow();
  });
});

test('history starts at the local day seven days back, newest first', async () => {
  const db = await getDb();
  // localDateDaysAgo counts backwards, so the sign is flipped: day(-7) is a week ago and day(1) is
  // tomorrow.
  const day = async (offset: number) => localDateDaysAgo(-offset);
  // -8 falls just outside the default window and -7 is its included edge. Tomorrow's row is
  // expected back as well.
  for (const offset of [-8, -7, -3, 0, 1]) {
    // Inserting directly allows rows for other days. All share one tapped_at and go in oldest
    // first, so the newest-first result has to come from the date column.
    await db.runAsync(
      `INSERT INTO daily_checkins (dependent_id, date, tapped_at)
       VALUES (?, ?, '2024-01-01T00:00:00.000Z')`,
      [kamala, await day(offset)],
    );
  }

  expect((await getCheckinHistory(kamala)).map((r) => r.date)).toEqual([
    await day(1),
    await day(0),
    await day(-3),
    await day(-7),
  ]);
  expect((await getCheckinHistory(kamala, 2)).map((r) => r.date)).toEqual([
    await day(1),
    await day(0),
  ]);
});

describe('isPastDeadline', () => {
  // The deadline itself is not yet past: 10:00:00.000 gives false and one millisecond later gives
  // true. '9:5' is read as 09:05. At 00:30 the 23:00 deadline is the new day's, still ahead. Times
  // that cannot be parsed give false, so a malformed setting never reports a missed check-in.
  test.each([
    ['10:00', '2024-03-08T09:59:59.000+05:30', false],
    ['10:00', '2024-03-08T10:00:00.000+05:30', false],
    ['10:00', '2024-03-08T10:00:00.001+05:30', true],
    ['09:30', '2024-03-08T10:00:00.000+05:30', true],
    ['9:5', '2024-03-08T09:05:01.000+05:30', true],
    ['23:00', '2024-03-09T00:30:00.000+05:30', false], // a new local day
    ['', '2024-03-08T23:59:00.000+05:30', false],
    ['ab:cd', '2024-03-08T23:59:00.000+05:30', false],
    ['10', '2024-03-08T23:59:00.000+05:30', false],
  ])('%p at %s is %p', (time, now, expected) => {
    at(now);
    expect(isPastDeadline(time)).toBe(expected);
  });

  // Turned on at 17:53 on 8 March with a 10:00 deadline.
  const since = '2024-03-08T17:53:00.000+05:30';
  // The 10:00 deadline on 8 March came before the 17:53 start, so it does not count that evening.
  // The first one that can be missed is 10:00 on 9 March.
  test.each([
    ['that day, after its deadline had passed', '2024-03-08T18:00:00.000+05:30', false],
    ['the next morning, before the deadline', '2024-03-09T09:59:00.000+05:30', false],
    ['the next day, after the deadline', '2024-03-09T10:00:01.000+05:30', true],
  ])('turned on after the deadline: %s is %p', (_, now, expected) => {
    at(now);
    expect(isPastDeadline('10:00', since)).toBe(expected);
  });

  it('counts the same day when turned on before its deadline, or with no start known', () => {
    at('2024-03-08T10:30:00.000+05:30');
    expect(isPastDeadline('10:00', '2024-03-08T09:00:00.000+05:30')).toBe(true);
    // A missing or unparsable start time sets no limit, so the result depends on the deadline
    // alone.
    expect(isPastDeadline('10:00', null)).toBe(true);
    expect(isPastDeadline('10:00', 'not a time')).toBe(true);
  });
});

describe('check-in reminder', () => {
  // Builds the full request expected on the platform. The identifier is the same for every member,
  // so a reminder for Ravi takes the place of Kamala's instead of joining it.
  const reminder = (hour: number, minute: number, name = 'Kamala', dependentId = 'k1') => ({
    identifier: 'checkin-reminder',
    channelId: 'escalation',
    title: `Did ${name} check in today?`,
    body: "Open Kithaven to see if the daily I'm Okay check-in was done.",
    data: { type: 'checkin', dependentId },
    trigger: { kind: 'daily', hour, minute },
  });

  it('cancels the old one, declares the escalation channel, then schedules daily', async () => {
    await expect(scheduleCheckinReminder('10:00', 'k1', 'Kamala')).resolves.toBe(
      'checkin-reminder',
    );
    // The order matters. Cancelling first means a later failure cannot leave an outdated reminder
    // running, and the channel is declared before a notification is scheduled on it.
    expect(fake.steps).toEqual([
      { op: 'cancel', id: 'checkin-reminder' },
      { op: 'channel', id: 'escalation' },
      { op: 'schedule', id: 'checkin-reminder' },
    ]);
    expect(fake.channels).toEqual([NOTIFICATION_CHANNELS.find((c) => c.id === 'escalation')]);
    expect([...fake.scheduled.values()]).toEqual([reminder(10, 0)]);
  });

  test.each([
    ['07:05', reminder(7, 5, 'Ravi', 'k2')],
    ['ab', null],
    ['', null],
    ['25:00', null], // refused by the platform
  ])('replacing it with a time of %p', async (time, expected) => {
    // Each row begins with a reminder in place, so the null cases prove that the old one was
    // removed, not merely that no new one was added.
    await scheduleCheckinReminder('10:00', 'k1', 'Kamala');
    const id = await scheduleCheckinReminder(time, 'k2', 'Ravi');
    expect(id).toBe(expected ? 'checkin-reminder' : null);
    expect([...fake.scheduled.values()]).toEqual(expected ? [expected] : []);
  });

  it('rejects when the channel cannot be declared, with the old reminder cancelled', async () => {
    await scheduleCheckinReminder('10:00', 'k1', 'Kamala');
    // The channel step comes after the cancel, so its failure reaches the caller when the old
    // reminder is already gone, leaving none scheduled.
    fake.channelError = new Error('no channel');
    await expect(scheduleCheckinReminder('11:00', 'k1', 'Kamala')).rejects.toThrow('no channel');
    expect(fake.scheduled.size).toBe(0);
  });

  it('cancelling never fails', async () => {
    await scheduleCheckinReminder('10:00', 'k1', 'Kamala');
    await cancelCheckinReminder();
    expect(fake.scheduled.size).toBe(0);
    // Makes the platform's cancel fail for this identifier; cancelCheckinReminder must absorb that
    // and still resolve.
    fake.failCancel.add('checkin-reminder');
    await expect(cancelCheckinReminder()).resolves.toBeUndefined();
  });
});

describe('alert texts', () => {
  // The clock is pinned because the missed check-in message contains the sending time, written in
  // local 12-hour form.
  beforeEach(() => at('2024-03-07T20:30:00.000Z')); // 8 Mar, 02:00 in India

  test.each([
    [['Kamala'], 'Caregiver'],
    [['Kamala', 'Priya'], 'Priya'],
  ])('missed check-in message for %p names %p as sender', (args, sender) => {
    // In the first row from is undefined, which is what brings in the 'Caregiver' fallback.
    const [name, from] = args;
    expect(getMissedCheckinMessage(name, from)).toBe(
      [
        '🆘 MISSED CHECK-IN ALERT',
        'Kamala has not completed today\'s "I\'m Okay" check-in.',
        `Sent at 08 Mar, 2:00 AM by ${sender} via Kithaven.`,
        '',
        'Please check on Kamala immediately.',
      ].join('\n'),
    );
  });

  test('SOS message', () => {
    // The sender comes first here and the person in need second, the reverse of
    // getMissedCheckinMessage. Both are plain strings, so the compiler would not notice a swap.
    expect(getSosMessage('Priya', 'Kamala')).toBe(
      '🆘 SOS from Priya: Kamala needs help.\n' +
        'Kithaven emergency alert.\n' +
        'Location: please check on them immediately.',
    );
  });
});
