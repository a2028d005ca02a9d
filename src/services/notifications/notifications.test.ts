/*
 * Tests the notification service against a recording fake of the platform module, from channels
 * and permission through dose, one-off and refill reminders to the tap that launched the app. A
 * test sets answers or errors on the fake, calls the service, then reads back the channels, the
 * live schedule or the ordered steps. The fake is one shared object, so it is reset before each
 * test.
 */
import {
  NOTIFICATION_CHANNELS,
  cancelMedicationNotifications,
  cancelRefillNotification,
  ensureAndroidChannels,
  ensureNotificationPermissions,
  getDaysRemaining,
  getLastNotificationTapData,
  scheduleMedicationNotifications,
  scheduleOneOff,
  scheduleRefillNotification,
  type RefillMedication,
  type ReminderMedication,
} from './notifications';

jest.mock('./platformNotifications');
/**
 * This is the same module instance the service imports, so fields set on it here steer the
 * service's calls.
 */
const { fake } =
  jest.requireMock<typeof import('./__mocks__/platformNotifications')>('./platformNotifications');

// Generated ids start again at n1 after a reset, which the exact ids expected below depend on.
beforeEach(() => fake.reset());

/**
 * A Map keeps insertion order, so the list follows the order in which the requests were scheduled.
 */
const scheduledList = () =>
  [...fake.scheduled.entries()].map(([id, request]) => ({ id, ...request }));

describe('channels and permission', () => {
  // The flag was set while the service was being imported, before the first reset ran, and holds
  // here because reset does not touch it.
  test('the foreground presentation is set when the service loads', () => {
    expect(fake.foregroundSet).toBe(true);
  });

  test('the four channels are created in order with their exact settings', async () => {
    await ensureAndroidChannels();
    expect(fake.channels).toEqual([
      {
        id: 'medications',
        name: 'Medications',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#06B6D4',
      },
      {
        id: 'vaccines',
        name: 'Vaccines',
        importance: 'high',
        vibrationPattern: null,
        lightColor: '#F59E0B',
      },
      {
        id: 'visits',
        name: 'Doctor Visits',
        importance: 'high',
        vibrationPattern: null,
        lightColor: '#818CF8',
      },
      {
        id: 'escalation',
        name: 'Caregiver Escalation',
        importance: 'max',
        vibrationPattern: [0, 500, 250, 500],
        lightColor: '#EF4444',
      },
    ]);
  });

  // The loop over the channels catches nothing, so a failed declaration reaches the caller.
  test('a channel failure rejects', async () => {
    fake.channelError = new Error('no channels');
    await expect(ensureAndroidChannels()).rejects.toThrow('no channels');
  });

  // The requests column shows when the user is asked: an existing grant gives 0 prompts, a missing
  // one gives exactly 1, whatever the answer.
  test.each([
    { granted: true, answer: false, result: true, requests: 0 },
    { granted: false, answer: true, result: true, requests: 1 },
    { granted: false, answer: false, result: false, requests: 1 },
  ])(
    'already granted $granted, user answers $answer -> $result',
    async ({ granted, answer, result, requests }) => {
      Object.assign(fake, { granted, answer });
      await expect(ensureNotificationPermissions()).resolves.toBe(result);
      expect(fake.requests).toBe(requests);
    },
  );

  // The query's error ends the call before the user could be asked.
  test('a failing permission query rejects', async () => {
    fake.permissionError = new Error('denied by platform');
    await expect(ensureNotificationPermissions()).rejects.toThrow('denied by platform');
  });
});

describe('scheduleMedicationNotifications', () => {
  const med = (over: Partial<ReminderMedication> = {}): ReminderMedication => ({
    id: 'med-1',
    dependent_id: 'dep-1',
    name: 'Metformin',
    dosage: '500 mg',
    instructions: 'After food',
    scheduled_times: '["08:00"]',
    ...over,
  });

  // The entry "bad" has no digits and is skipped without using up an id, so "9:5" becomes n2. Its
  // trigger carries the parsed 9 and 5, while scheduledTime keeps the text as written.
  test('each time becomes a daily reminder with the medication payload', async () => {
    const ids = await scheduleMedicationNotifications(
      med({ scheduled_times: '["08:00","bad","9:5"]' }),
    );
    expect(ids).toEqual(['n1', 'n2']);
    expect(scheduledList()).toEqual([
      {
        id: 'n1',
        channelId: 'medications',
        title: 'Metformin • 500 mg',
        body: 'After food',
        data: {
          type: 'medication',
          medicationId: 'med-1',
          dependentId: 'dep-1',
          scheduledTime: '08:00',
        },
        trigger: { kind: 'daily', hour: 8, minute: 0 },
      },
      {
        id: 'n2',
        channelId: 'medications',
        title: 'Metformin • 500 mg',
        body: 'After food',
        data: {
          type: 'medication',
          medicationId: 'med-1',
          dependentId: 'dep-1',
          scheduledTime: '9:5',
        },
        trigger: { kind: 'daily', hour: 9, minute: 5 },
      },
    ]);
    // All four channels are declared ahead of the first reminder, so none is scheduled on a
    // channel not yet declared.
    expect(fake.steps.slice(0, 4).map((s) => s.op)).toEqual([
      'channel',
      'channel',
      'channel',
      'channel',
    ]);
  });

  // Only null or undefined instructions fall back to this text; an empty string would be kept as
  // the body.
  test('without instructions the body is the default text', async () => {
    await scheduleMedicationNotifications(med({ instructions: null }));
    expect(scheduledList()[0].body).toBe('Time to take your medicine');
  });

  // Each row gives the stored text and the hour and minute pairs that should survive. "7" has no
  // minute part and is dropped in parsing, while "25:00" parses but is refused by the platform.
  // "08:00" and "8:00" both reduce to the key 8:0, so the second is skipped.
  test.each([
    ['an empty list', '[]', []],
    ['unreadable text', 'not json', []],
    ['a JSON object', '{"a":"08:00"}', []],
    ['a JSON string', '"08:00"', []],
    ['JSON null', 'null', []],
    ['a number', '42', []],
    ['entries that are not text', '["08:00", 7, null, {"h":9}]', [[8, 0]]],
    [
      'bad entries among good ones',
      '["08:00","bad","20:00","7"]',
      [
        [8, 0],
        [20, 0],
      ],
    ],
    ['a time the platform refuses', '["25:00","08:00"]', [[8, 0]]],
    [
      'the same minute written twice',
      '["08:00","8:00","08:00","20:00"]',
      [
        [8, 0],
        [20, 0],
      ],
    ],
  ])('%s', async (_label, scheduled_times, expected) => {
    const ids = await scheduleMedicationNotifications(med({ scheduled_times }));
    const triggers = scheduledList().map((s) => s.trigger);
    expect(triggers).toEqual(expected.map(([hour, minute]) => ({ kind: 'daily', hour, minute })));
    // A refused time must not leave a null among the ids, since callers would later pass the list
    // on for cancelling.
    expect(ids).toHaveLength(expected.length);
  });

  // Channel set-up is awaited before the dose times are read, so its rejection leaves the schedule
  // empty.
  test('a channel failure rejects before anything is scheduled', async () => {
    fake.channelError = new Error('no channels');
    await expect(scheduleMedicationNotifications(med())).rejects.toThrow('no channels');
    expect(fake.scheduled.size).toBe(0);
  });
});

describe('scheduleOneOff and cancelling', () => {
  // A fixed instant that goes into the trigger as it is, with no local hour read from it, so the
  // test does not depend on the time zone.
  const at = new Date('2024-03-10T03:30:00.000Z');

  test.each([
    ['with data', { type: 'vaccine', vaccineId: 'v-1', dependentId: 'kid-1' } as const],
    ['without data', undefined],
  ])('%s', async (_label, data) => {
    const id = await scheduleOneOff('vaccines', 'BCG due', 'Due today', at, data);
    expect(scheduledList()).toEqual([
      {
        id,
        channelId: 'vaccines',
        title: 'BCG due',
        body: 'Due today',
        data: data ?? {},
        trigger: { kind: 'date', date: at },
      },
    ]);
    // One vaccine notification still declares all the channels, unlike the refill reminder, which
    // declares just its own.
    expect(fake.channels.map((c) => c.id)).toEqual([
      'medications',
      'vaccines',
      'visits',
      'escalation',
    ]);
  });

  test('a channel failure rejects', async () => {
    fake.channelError = new Error('no channels');
    await expect(scheduleOneOff('vaccines', 't', 'b', at)).rejects.toThrow('no channels');
  });

  test('cancelling goes on past an identifier that cannot be cancelled', async () => {
    // The fake logs the attempt on b and then throws, so b is missing from cancelled but still
    // counts as a step.
    fake.failCancel.add('b');
    await expect(cancelMedicationNotifications(['a', 'b', 'c'])).resolves.toBeUndefined();
    expect(fake.cancelled).toEqual(['a', 'c']);
    await cancelMedicationNotifications([]);
    // The empty list adds nothing, so the three steps are the attempts on a, b and c.
    expect(fake.steps.filter((s) => s.op === 'cancel')).toHaveLength(3);
  });
});

describe('refill reminder', () => {
  const med = (over: Partial<RefillMedication> = {}): RefillMedication => ({
    id: 'med-7',
    dependent_id: 'dep-2',
    name: 'Amlodipine',
    dosage: '5 mg',
    frequency: 'twice_daily',
    times_per_day: 2,
    quantity_on_hand: 30,
    ...over,
  });

  // Days are whole and rounded down: 5 at 2 a day gives 2, and 1 at 2 a day gives 0. A daily count
  // of 0 is treated as 1, so 10 gives 10. No stock, unknown stock and as-needed use give null
  // rather than 0.
  test.each([
    [{ quantity_on_hand: 30, times_per_day: 2 }, 15],
    [{ quantity_on_hand: 5, times_per_day: 2 }, 2],
    [{ quantity_on_hand: 1, times_per_day: 2 }, 0],
    [{ quantity_on_hand: 10, times_per_day: 0 }, 10],
    [{ quantity_on_hand: 0 }, null],
    [{ quantity_on_hand: null }, null],
    [{ quantity_on_hand: undefined }, null],
    [{ quantity_on_hand: 40, frequency: 'as_needed' }, null],
  ])('days remaining of %o: %p', (over, days) => {
    expect(getDaysRemaining(med(over))).toBe(days);
  });

  // A stock of 2 at 2 a day is one day and takes the singular; 0 and 15 days take the plural.
  test.each([
    [2, 2, '1 day of pills remaining. Tap to order refill.'],
    [1, 2, '0 days of pills remaining. Tap to order refill.'],
    [30, 2, '15 days of pills remaining. Tap to order refill.'],
  ])('stock %p at %p a day reads "%s"', async (quantity_on_hand, times_per_day, body) => {
    // Plants an older entry under the same identifier, which the last check must find replaced by
    // the new request.
    fake.scheduled.set('refill-med-7', {} as never);
    const id = await scheduleRefillNotification(med({ quantity_on_hand, times_per_day }));
    expect(id).toBe('refill-med-7');
    // The cancel has to come before the schedule: both use the same identifier, so the other order
    // would remove the new reminder.
    expect(fake.steps).toEqual([
      { op: 'channel', id: 'medications' },
      { op: 'cancel', id: 'refill-med-7' },
      { op: 'schedule', id: 'refill-med-7' },
    ]);
    expect(fake.scheduled.get('refill-med-7')).toEqual({
      identifier: 'refill-med-7',
      channelId: 'medications',
      title: 'Amlodipine 5 mg — refill needed',
      body,
      data: { type: 'refill_reminder', medicationId: 'med-7', dependentId: 'dep-2' },
      trigger: { kind: 'daily', hour: 9, minute: 0 },
    });
  });

  // The stock is read between declaring the channel and cancelling, so a null ends the call there
  // and a reminder scheduled earlier stays in place.
  test('unknown stock declares the channel but schedules and cancels nothing', async () => {
    await expect(scheduleRefillNotification(med({ quantity_on_hand: null }))).resolves.toBeNull();
    expect(fake.steps).toEqual([{ op: 'channel', id: 'medications' }]);
  });

  // The refused cancel is swallowed, so scheduling goes on under the same identifier, while the
  // channel error is passed through to the caller.
  test('a channel failure rejects; a cancel failure is ignored', async () => {
    fake.failCancel.add('refill-med-7');
    await expect(cancelRefillNotification(med())).resolves.toBeUndefined();
    await expect(scheduleRefillNotification(med())).resolves.toBe('refill-med-7');
    fake.channelError = new Error('no channels');
    await expect(scheduleRefillNotification(med())).rejects.toThrow('no channels');
  });

  test('the re-declared channel keeps the shared settings', async () => {
    await scheduleRefillNotification(med());
    // Comparing with the shared entry itself also proves that the other channels were not
    // declared.
    expect(fake.channels).toEqual([NOTIFICATION_CHANNELS[0]]);
  });
});

describe('taps', () => {
  test('the launching tap is read, and a platform failure gives null with a warning', async () => {
    fake.lastTap = { type: 'checkin', dependentId: 'd' };
    await expect(getLastNotificationTapData()).resolves.toEqual({
      type: 'checkin',
      dependentId: 'd',
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fake checks this error before it looks at lastTap, so the payload set above does not
    // hide the failure.
    fake.lastTapError = new Error('gone');
    await expect(getLastNotificationTapData()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Notifications]', fake.lastTapError);
    warn.mockRestore();
  });
});
