/*
 * Exercises the browser version of the notification adapter with a fake Notification class and
 * fake timers. A request goes through schedule into the module's in-memory map, a timer brings it
 * due, and the fake records what was constructed, so tests read FakeNotification.shown after
 * moving the clock. The module's map and listener set outlive each test, which is why pending
 * timers are cleared and listeners unsubscribed.
 */
import * as web from './platformNotifications.web';
import type { PlatformRequest } from './platformNotifications';

/**
 * Replaces the browser's Notification global. Its static fields are the switches a test sets
 * before acting: the current permission, the answer a permission prompt will give, and whether
 * construction throws.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static throwOnCreate = false;
  /**
   * Answers through the returned promise and ignores the callback argument, so requestPermission
   * in the adapter gets its result from the promise branch.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  onclick: (() => void) | null = null;
  constructor(
    public title: string,
    public options: { body?: string; data?: unknown },
  ) {
    // Throws before recording, so a refused notification never appears in shown.
    if (FakeNotification.throwOnCreate) throw new TypeError('Illegal constructor');
    FakeNotification.shown.push(this);
  }
}

const request = (over: Partial<PlatformRequest> = {}): PlatformRequest => ({
  channelId: 'vaccines',
  title: 'BCG due',
  body: 'Due today',
  data: { type: 'vaccine', vaccineId: 'v1', dependentId: 'k1' },
  trigger: { kind: 'immediate' },
  ...over,
});

/**
 * The optional property lets tests both assign the global and delete it, the latter to imitate a
 * browser without Notification.
 */
const g = globalThis as { Notification?: unknown };

beforeEach(() => {
  // The fake clock drives Date.now as well as setTimeout. The adapter compares the two when a
  // timer fires, so they have to move together.
  jest.useFakeTimers({ now: new Date('2024-03-10T00:00:00Z') });
  g.Notification = FakeNotification;
  // Statics persist between tests, so every switch is restored and shown gets a new array.
  Object.assign(FakeNotification, {
    permission: 'granted',
    answer: 'granted',
    shown: [],
    throwOnCreate: false,
  });
  FakeNotification.requestPermission.mockClear();
});

afterEach(() => {
  // Drops timers still pending, so a notification scheduled by one test cannot appear in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  delete g.Notification;
});

test('returns ids, keeps a fixed identifier, refuses out-of-range times', async () => {
  const a = await web.schedule(request({ trigger: { kind: 'daily', hour: 8, minute: 0 } }));
  const b = await web.schedule(request({ trigger: { kind: 'daily', hour: 8, minute: 0 } }));
  expect(a).toEqual(expect.any(String));
  // Identical requests without an identifier get separate generated ids, so neither replaces the
  // other.
  expect(b).not.toBe(a);
  await expect(
    web.schedule(
      request({
        identifier: 'weekly-summary',
        trigger: { kind: 'weekly', weekday: 1, hour: 9, minute: 0 },
      }),
    ),
  ).resolves.toBe('weekly-summary');
  await expect(
    web.schedule(request({ trigger: { kind: 'daily', hour: 25, minute: 0 } })),
  ).resolves.toBeNull();
  // An unparsable date is still a Date object, but its time is NaN, and the adapter refuses it
  // with null.
  await expect(
    web.schedule(request({ trigger: { kind: 'date', date: new Date('x') } })),
  ).resolves.toBeNull();
  // Daily and weekly requests are recorded without a timer, so even a full week passes with
  // nothing shown.
  jest.advanceTimersByTime(7 * 24 * 3600 * 1000);
  expect(FakeNotification.shown).toHaveLength(0);
});

test('a one-off shows when due, and a tap on it reaches the listeners', async () => {
  const taps: unknown[] = [];
  const unsubscribe = web.addTapListener((data) => taps.push(data));
  await web.schedule(request({ trigger: { kind: 'date', date: new Date(Date.now() + 5000) } }));
  jest.advanceTimersByTime(4999);
  expect(FakeNotification.shown).toHaveLength(0);
  // At exactly 5000 ms the remaining wait is 0, which counts as due; at 4999 ms it was still 1.
  jest.advanceTimersByTime(1);
  expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
    ['BCG due', 'Due today'],
  ]);
  FakeNotification.shown[0].onclick?.();
  expect(taps).toEqual([{ type: 'vaccine', vaccineId: 'v1', dependentId: 'k1' }]);
  unsubscribe();
  // The click handler reads the listener set at the time of the click, so a notification already
  // on screen no longer reaches an unsubscribed listener.
  FakeNotification.shown[0].onclick?.();
  expect(taps).toHaveLength(1);
});

test('a one-off weeks ahead waits for its day', async () => {
  // 40 days is 3,456,000,000 ms, more than the 2,147,483,647 ms one setTimeout can hold. The first
  // timer ends after about 24.9 days, finds 1,308,516,353 ms left and arms a second one.
  const days40 = 40 * 24 * 3600 * 1000;
  await web.schedule(request({ trigger: { kind: 'date', date: new Date(Date.now() + days40) } }));
  jest.advanceTimersByTime(days40 - 1000);
  expect(FakeNotification.shown).toHaveLength(0);
  jest.advanceTimersByTime(1000);
  expect(FakeNotification.shown).toHaveLength(1);
});

test('cancelled or replaced one-offs do not show', async () => {
  const id = await web.schedule(
    request({ trigger: { kind: 'date', date: new Date(Date.now() + 1000) } }),
  );
  await web.cancel(id!);
  await web.schedule(
    request({
      identifier: 'x',
      title: 'old',
      trigger: { kind: 'date', date: new Date(Date.now() + 1000) },
    }),
  );
  // Reusing identifier 'x' clears the first timer. The 3000 ms advance below passes both due
  // times, 1000 and 2000, so 'old' would show too if it had survived.
  await web.schedule(
    request({
      identifier: 'x',
      title: 'new',
      trigger: { kind: 'date', date: new Date(Date.now() + 2000) },
    }),
  );
  jest.advanceTimersByTime(3000);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['new']);
});

test.each([
  ['permission not granted', () => (FakeNotification.permission = 'denied')],
  ['the browser refuses to construct one', () => (FakeNotification.throwOnCreate = true)],
  ['no Notification in this browser', () => delete g.Notification],
])('nothing shows and nothing throws when %s', async (_label, arrange) => {
  arrange();
  // schedule still returns an id in these cases because permission and support are looked at only
  // when the timer fires.
  await expect(web.schedule(request())).resolves.toEqual(expect.any(String));
  // Even an immediate request goes through a zero-delay timer, so the clock must advance before
  // show runs at all.
  expect(() => jest.advanceTimersByTime(10)).not.toThrow();
  expect(FakeNotification.shown).toHaveLength(0);
});

// The columns after the answer are the permission before asking, the result of asking, and how
// many prompts were made. An already granted permission returns true without a prompt, hence 0.
test.each([
  ['granted', 'granted', true, true, 0],
  ['default', 'granted', false, true, 1],
  ['default', 'denied', false, false, 1],
] as const)('permission %s, answer %s', async (permission, answer, before, after, asked) => {
  Object.assign(FakeNotification, { permission, answer });
  await expect(web.getPermissionGranted()).resolves.toBe(before);
  await expect(web.requestPermission()).resolves.toBe(after);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
});

test('without Notification the permission is false and the rest are quiet no-ops', async () => {
  delete g.Notification;
  await expect(web.getPermissionGranted()).resolves.toBe(false);
  await expect(web.requestPermission()).resolves.toBe(false);
  await expect(web.getLastTapPayload()).resolves.toBeNull();
  // Cancelling an identifier that was never scheduled is allowed and does nothing.
  await expect(web.cancel('missing')).resolves.toBeUndefined();
  expect(() => web.setForegroundPresentation()).not.toThrow();
});

test('a test notification shows at once, and a browser that will not show one says so', async () => {
  await web.presentNow({ title: 'Kithaven', body: 'Test' });
  expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
    ['Kithaven', 'Test'],
  ]);

  // Unlike a scheduled notification, whose constructor error is swallowed, presentNow lets the
  // error reach the caller.
  FakeNotification.throwOnCreate = true;
  await expect(web.presentNow({ title: 'Kithaven', body: 'Test' })).rejects.toThrow(
    'Illegal constructor',
  );
  // throwOnCreate is still true here, so getting this message instead of 'Illegal constructor'
  // shows that permission is checked before construction.
  FakeNotification.permission = 'denied';
  await expect(web.presentNow({ title: 'Kithaven', body: 'Test' })).rejects.toThrow(
    'This browser does not show notifications for this page',
  );
  delete g.Notification;
  await expect(web.presentNow({ title: 'Kithaven', body: 'Test' })).rejects.toThrow();
});
