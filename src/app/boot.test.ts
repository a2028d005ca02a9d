/*
 * Runs boot against fake services and checks which steps it calls, in what order, and which first
 * screen it shows. The fakes write their calls into a list, and the callback given to boot
 * collects each result it shows. A test steers the start through the options of fakeServices, or
 * replaces a service on the returned object before calling boot, often to hold it back until a
 * deferred promise is resolved. That is how the tests tell steps that wait for each other from
 * steps that run side by side.
 */
import { NewerDatabaseError } from '../db/client';
import {
  boot,
  type BootMember,
  type BootResult,
  type BootServices,
  type BootSettings,
} from './boot';

/**
 * The id matches the checkin_dependent_id 'm1' used in the tests; a reminder is expected only when
 * the chosen id is among the loaded members.
 */
const KAMALA: BootMember = { id: 'm1', name: 'Kamala' };

interface Setup {
  settings?: Partial<BootSettings>;
  members?: BootMember[];
  /**
   * False makes loadDependents resolve to false and leave the list empty, which is a different
   * case from a rejection.
   */
  membersLoad?: boolean;
  /**
   * The one service that rejects, after its call has been recorded.
   */
  fail?: keyof BootServices;
}

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the object is returned, which is what the definite assignment
 * mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds one set of services with its own call list and settings. By default there is one member,
 * the check-in is off and the weekly summary is on. The optional isNewDatabase and neverShownTabs
 * are left out, so boot runs without them unless a test adds them.
 */
function fakeServices({ settings = {}, members = [KAMALA], membersLoad = true, fail }: Setup = {}) {
  const calls: string[] = [];
  const state: BootSettings = {
    theme: 'light',
    checkin_enabled: 0,
    checkin_time: '10:00',
    checkin_dependent_id: null,
    weekly_summary_enabled: 1,
    weekly_summary_time: '09:00',
    ...settings,
  };
  // Stays empty until loadDependents has run, so a boot that asked for the members too early would
  // find none.
  let loaded: BootMember[] = [];
  const error = new Error(`${fail} broke`);
  function step(name: keyof BootServices): (...args: unknown[]) => Promise<void>;
  function step<T>(name: keyof BootServices, effect: () => T): (...args: unknown[]) => Promise<T>;
  // The call is written down before the failure check, so a failing step still appears in calls.
  // Arguments are joined into the text: ('07:30', 'm1', 'Kamala') gives
  // scheduleCheckinReminder(07:30, m1, Kamala).
  function step(name: keyof BootServices, effect: () => unknown = () => undefined) {
    return async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(', ')})` : name);
      if (name === fail) throw error;
      return effect();
    };
  }
  const services: BootServices = {
    openDb: step('openDb'),
    loadSettings: step('loadSettings'),
    settings: () => state,
    // Synchronous, unlike the steps, so it records its call itself.
    applyTheme: (name) => calls.push(`applyTheme(${name})`),
    loadDependents: step('loadDependents', () => {
      // Read when the service is called, so the list changes only on a load that succeeds.
      if (membersLoad) loaded = members;
      return membersLoad;
    }),
    dependents: () => loaded,
    ensureTodayLogs: step('ensureTodayLogs'),
    ensureNotificationPermissions: step('ensureNotificationPermissions', () => false),
    ensureAndroidChannels: step('ensureAndroidChannels'),
    scheduleCheckinReminder: step('scheduleCheckinReminder'),
    cancelCheckinReminder: step('cancelCheckinReminder'),
    scheduleSundaySummary: step('scheduleSundaySummary'),
    cancelSummaryNotification: step('cancelSummaryNotification'),
  };
  return { services, calls, error };
}

/** Runs the whole boot; what it showed, once per call of its `show`. */
async function shownBy(services: BootServices): Promise<BootResult[]> {
  const shown: BootResult[] = [];
  await boot(services, (first) => shown.push(first));
  return shown;
}

let warn: jest.SpyInstance;
// Silences the log and lets each test inspect it; the matching hook below restores the console.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('boot', () => {
  it('runs the steps in order and shows the tab shell when a member exists', async () => {
    const { services, calls } = fakeServices({
      settings: {
        theme: 'dark',
        checkin_enabled: 1,
        checkin_dependent_id: 'm1',
        checkin_time: '07:30',
        weekly_summary_time: '08:15',
      },
    });
    await expect(shownBy(services)).resolves.toEqual([{ showOnboarding: false }]);
    expect(calls).toEqual([
      'openDb',
      'loadSettings',
      'applyTheme(dark)',
      'loadDependents',
      'ensureTodayLogs',
      'ensureNotificationPermissions',
      // Created although permission was refused.
      'ensureAndroidChannels',
      'scheduleCheckinReminder(07:30, m1, Kamala)',
      'scheduleSundaySummary(08:15)',
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('runs the operations of steps 4 and 5 side by side', async () => {
    const { services, calls } = fakeServices({
      settings: { checkin_enabled: 1, checkin_dependent_id: 'm1' },
    });
    const members = deferred();
    const reminder = deferred();
    const load = services.loadDependents;
    // The original fake is called only once the promise settles, so its entry in calls marks when
    // the work ran, not when boot asked for it.
    services.loadDependents = () => members.promise.then(load);
    const schedule = services.scheduleCheckinReminder;
    services.scheduleCheckinReminder = (...args) => reminder.promise.then(() => schedule(...args));

    const shown: BootResult[] = [];
    const done = boot(services, (first) => shown.push(first));
    // A zero timeout fires after the promise callbacks already queued, so boot has gone as far as
    // it can without the held services.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(
      expect.arrayContaining(['ensureTodayLogs', 'ensureNotificationPermissions']),
    );
    // The channels did not wait for the members, which are still held back.
    expect(calls).toContain('ensureAndroidChannels');
    // Neither reminder may be scheduled yet, because both come after the member read.
    expect(calls.some((c) => c.startsWith('schedule'))).toBe(false);

    members.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // With the check-in reminder still pending the summary is already scheduled, so the two do not
    // wait for each other.
    expect(calls).toContain('scheduleSundaySummary(09:00)');
    expect(calls.some((c) => c.startsWith('scheduleCheckinReminder'))).toBe(false);

    reminder.resolve();
    await done;
    expect(shown).toEqual([{ showOnboarding: false }]);
  });

  it('draws the first screen while the permission prompt is unanswered, then goes on', async () => {
    const { services, calls } = fakeServices({ members: [] });
    const answer = deferred();
    const ask = services.ensureNotificationPermissions;
    // Stands for a prompt the user has not answered: the permission step neither resolves nor
    // rejects until the test says so.
    services.ensureNotificationPermissions = () => answer.promise.then(ask);

    const shown: BootResult[] = [];
    const done = boot(services, (first) => shown.push(first));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([{ showOnboarding: true }]);
    expect(calls).not.toContain('ensureAndroidChannels');
    // Matches scheduling and cancelling alike, so no reminder is touched before the answer.
    expect(calls.some((c) => /Checkin|Summary/.test(c))).toBe(false);

    // The answer comes later: the channels, then the reminders, as before.
    answer.resolve();
    await done;
    expect(calls.slice(-3)).toEqual([
      'ensureAndroidChannels',
      'cancelCheckinReminder',
      'scheduleSundaySummary(09:00)',
    ]);
    expect(shown).toHaveLength(1);
  });

  // The calls of a start with the default theme, up to the permission request. The last three run
  // side by side, so tests that fail a step compare them without regard to order.
  const UP_TO_STEP_4 = [
    'openDb',
    'loadSettings',
    'applyTheme(light)',
    'loadDependents',
    'ensureTodayLogs',
    'ensureNotificationPermissions',
  ];

  // Each row gives the failing service, the members, the calls expected and the first screen. The
  // check-in is enabled for m1 in all rows, so the row with KAMALA schedules it, while the last
  // row, with no members, cancels it before the summary fails.
  test.each<[keyof BootServices, BootMember[], string[], BootResult]>([
    // With no member a finished boot would choose onboarding; one that failed first shows the tabs.
    ['openDb', [], ['openDb'], { showOnboarding: false }],
    // The members were read beside the failing step: they choose the first screen.
    ['ensureNotificationPermissions', [], UP_TO_STEP_4, { showOnboarding: true }],
    [
      'ensureAndroidChannels',
      [],
      [...UP_TO_STEP_4, 'ensureAndroidChannels'],
      { showOnboarding: true },
    ],
    [
      'scheduleCheckinReminder',
      [KAMALA],
      [
        ...UP_TO_STEP_4,
        'ensureAndroidChannels',
        'scheduleCheckinReminder(10:00, m1, Kamala)',
        // Already under way beside the failing one.
        'scheduleSundaySummary(09:00)',
      ],
      { showOnboarding: false },
    ],
    [
      'scheduleSundaySummary',
      [],
      [
        ...UP_TO_STEP_4,
        'ensureAndroidChannels',
        'cancelCheckinReminder',
        'scheduleSundaySummary(09:00)',
      ],
      { showOnboarding: true },
    ],
  ])(
    'a rejection of %s ends the boot and is logged; one screen is shown',
    async (fail, members, expected, first) => {
      const { services, calls, error } = fakeServices({
        fail,
        members,
        settings: { checkin_enabled: 1, checkin_dependent_id: 'm1' },
      });
      // The promise resolves although a step rejected: boot logs the error itself and does not
      // pass it on to its caller.
      await expect(shownBy(services)).resolves.toEqual([first]);
      // Sorted copies, since parallel steps have no promised order; a missing or repeated call
      // still fails the comparison.
      expect([...calls].sort()).toEqual([...expected].sort());
      expect(warn).toHaveBeenCalledWith('[Kithaven][Boot]', error);
    },
  );

  it('a permission failure before the members are read still waits for them to choose', async () => {
    const { services } = fakeServices({ fail: 'ensureNotificationPermissions', members: [] });
    const members = deferred();
    const load = services.loadDependents;
    services.loadDependents = () => members.promise.then(load);
    const shown: BootResult[] = [];
    const done = boot(services, (first) => shown.push(first));
    await new Promise((r) => setTimeout(r, 0));
    // The permission step has already failed here, yet nothing is shown, because the first screen
    // depends on members that are still being read.
    expect(shown).toEqual([]);
    members.resolve();
    await done;
    expect(shown).toEqual([{ showOnboarding: true }]);
  });

  it('a member read that rejects outright shows the tab shell', async () => {
    const { services } = fakeServices();
    // A rejection gives the tabs without a named problem, whereas a load that resolves to false
    // gives membersUnreadable.
    services.loadDependents = () => Promise.reject(new Error('broken'));
    await expect(shownBy(services)).resolves.toEqual([{ showOnboarding: false }]);
  });

  test.each<[string, Setup, boolean]>([
    ['no member was found', { members: [] }, true],
    ['a member exists', {}, false],
  ])(
    'shows onboarding exactly when the load succeeded and found none: %s',
    async (_, setup, expected) => {
      const { services } = fakeServices(setup);
      await expect(shownBy(services)).resolves.toEqual([{ showOnboarding: expected }]);
    },
  );

  // Three failures that all lead away from onboarding. Only the first two carry a problem; an
  // ordinary opening error shows the plain tabs.
  test.each<[string, Setup & { openError?: Error }, BootResult]>([
    [
      'the members could not be read',
      { members: [], membersLoad: false },
      { showOnboarding: false, problem: 'membersUnreadable' },
    ],
    [
      'the file was saved by a newer build',
      { openError: new NewerDatabaseError(99) },
      { showOnboarding: false, problem: 'databaseTooNew' },
    ],
    [
      'the file could not be opened',
      { openError: new Error('disk I/O error') },
      { showOnboarding: false },
    ],
  ])('names the problem when %s, never onboarding', async (_, { openError, ...setup }, result) => {
    const { services } = fakeServices(setup);
    // Replaces the fake rather than using fail, because the kind of error decides the result and
    // fail throws a plain Error.
    if (openError) services.openDb = () => Promise.reject(openError);
    await expect(shownBy(services)).resolves.toEqual([result]);
  });

  it('after a failed member load keeps the check-in reminder, logs it and goes on', async () => {
    const { services, calls } = fakeServices({
      membersLoad: false,
      settings: { checkin_enabled: 1, checkin_dependent_id: 'm1' },
    });
    await expect(shownBy(services)).resolves.toEqual([
      { showOnboarding: false, problem: 'membersUnreadable' },
    ]);
    // Neither scheduled nor cancelled: with the members unknown, boot cannot tell whether the
    // chosen one still exists, so an existing reminder is left as it is.
    expect(calls.some((c) => c.includes('Checkin'))).toBe(false);
    expect(calls).toContain('scheduleSundaySummary(09:00)');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Boot]', expect.stringMatching(/members/));
  });

  it('after a failed member load still cancels a reminder that is switched off', async () => {
    // The check-in is off in the default settings, so the decision to cancel needs no member list.
    const { services, calls } = fakeServices({ membersLoad: false });
    await shownBy(services);
    expect(calls).toContain('cancelCheckinReminder');
  });

  // Each row gives the settings that differ from the defaults, then the expected check-in call and
  // the expected summary call. A null time falls back to 10:00 for the check-in and 09:00 for the
  // summary. A null switch counts as off, while a summary switch of 2 still counts as on.
  test.each<[string, Partial<BootSettings>, string, string]>([
    [
      'enabled for a loaded member, time missing',
      { checkin_enabled: 1, checkin_dependent_id: 'm1', checkin_time: null },
      'scheduleCheckinReminder(10:00, m1, Kamala)',
      'scheduleSundaySummary(09:00)',
    ],
    [
      'an empty time is passed on',
      { checkin_enabled: 1, checkin_dependent_id: 'm1', checkin_time: '', weekly_summary_time: '' },
      'scheduleCheckinReminder(, m1, Kamala)',
      'scheduleSundaySummary()',
    ],
    [
      'member deleted or inactive',
      { checkin_enabled: 1, checkin_dependent_id: 'gone' },
      'cancelCheckinReminder',
      'scheduleSundaySummary(09:00)',
    ],
    [
      'no member chosen',
      { checkin_enabled: 1, checkin_dependent_id: null },
      'cancelCheckinReminder',
      'scheduleSundaySummary(09:00)',
    ],
    [
      'switches off',
      { checkin_enabled: 0, checkin_dependent_id: 'm1', weekly_summary_enabled: 0 },
      'cancelCheckinReminder',
      'cancelSummaryNotification',
    ],
    [
      'switches missing, summary time missing',
      {
        checkin_enabled: null,
        checkin_dependent_id: 'm1',
        weekly_summary_enabled: 2,
        weekly_summary_time: null,
      },
      'cancelCheckinReminder',
      'scheduleSundaySummary(09:00)',
    ],
    [
      'summary switch missing',
      { weekly_summary_enabled: null },
      'cancelCheckinReminder',
      'cancelSummaryNotification',
    ],
  ])('reminders: %s', async (_, settings, checkin, summary) => {
    const { services, calls } = fakeServices({ settings });
    await shownBy(services);
    // The reminder calls are the last two, and the check-in call is made before the summary call,
    // so their positions can be compared directly.
    expect(calls.slice(-2)).toEqual([checkin, summary]);
  });

  it('applies "light" when no theme is saved', async () => {
    const { services, calls } = fakeServices({ settings: { theme: null } });
    await shownBy(services);
    expect(calls).toContain('applyTheme(light)');
  });

  describe('a first start on a brand-new file', () => {
    it('shows onboarding before the schema is built, then runs the boot on behind it', async () => {
      const { services, calls } = fakeServices({ members: [] });
      const migrated = deferred();
      const open = services.openDb;
      services.openDb = () => migrated.promise.then(() => open());
      // Setting this is what makes the start count as a first one; no step has to finish before
      // onboarding can be chosen.
      services.isNewDatabase = async () => true;

      const shown: BootResult[] = [];
      const done = boot(services, (first) => shown.push(first));
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).toEqual([{ showOnboarding: true }]);
      // Empty because the held openDb records its call only when released, and no other step ran
      // ahead of it.
      expect(calls).toEqual([]);

      migrated.resolve();
      await done;
      // The members are not read again: the store's list is the truth (onboarding may have
      // added one meanwhile, which a second read would list twice).
      expect(calls).toEqual([
        ...UP_TO_STEP_4.filter((c) => c !== 'loadDependents'),
        'ensureAndroidChannels',
        'cancelCheckinReminder',
        'scheduleSundaySummary(09:00)',
      ]);
      expect(shown).toHaveLength(1);
    });

    it('keeps onboarding when the schema then fails: its save tries the opening again', async () => {
      const { services, error } = fakeServices({ members: [], fail: 'openDb' });
      services.isNewDatabase = async () => true;
      // The failed opening adds no second result, so the screen already drawn stays.
      await expect(shownBy(services)).resolves.toEqual([{ showOnboarding: true }]);
      expect(warn).toHaveBeenCalledWith('[Kithaven][Boot]', error);
    });

    it('is not assumed for a stored file: its members choose the first screen', async () => {
      const { services } = fakeServices();
      services.isNewDatabase = async () => false;
      await expect(shownBy(services)).resolves.toEqual([{ showOnboarding: false }]);
    });
  });
  describe('where the tabs were never shown', () => {
    it('draws onboarding before the file is opened and reads the members before anything else', async () => {
      const { services, calls } = fakeServices({ members: [] });
      const opened = deferred();
      const open = services.openDb;
      services.openDb = () => opened.promise.then(() => open());
      services.isNewDatabase = async () => false;
      // Answers synchronously, unlike isNewDatabase, so boot can use it before its first wait.
      services.neverShownTabs = () => true;

      const shown: BootResult[] = [];
      const done = boot(services, (first) => shown.push(first));
      // Checked with no await after the call to boot, so onboarding must be shown within that call
      // itself.
      expect(shown).toEqual([{ showOnboarding: true }]);
      // The member read has started although the opening is still held, so it runs ahead of the
      // settings and the theme.
      expect(calls).toEqual(['loadDependents']);
      opened.resolve();
      await done;
      // Read once, and onboarding is not drawn twice.
      expect(calls.filter((c) => c === 'loadDependents')).toHaveLength(1);
      expect(shown).toEqual([{ showOnboarding: true }]);
    });

    // Here the first screen is a guess that the start may have to correct. The last list holds the
    // results in order: a second entry appears only when onboarding turns out to be wrong, so a
    // stored file with KAMALA gives onboarding and then the tabs, while a new file gives
    // onboarding alone.
    test.each<[string, Setup, boolean, BootResult[]]>([
      ['a new file keeps onboarding', { members: [] }, true, [{ showOnboarding: true }]],
      [
        'a stored file with members switches to the tabs',
        {},
        false,
        [{ showOnboarding: true }, { showOnboarding: false }],
      ],
      [
        'members that cannot be read say so in place of onboarding',
        { membersLoad: false },
        false,
        [{ showOnboarding: true }, { showOnboarding: false, problem: 'membersUnreadable' }],
      ],
      [
        'a file that cannot be opened shows the tab shell, as any failed start',
        { fail: 'openDb' },
        false,
        [{ showOnboarding: true }, { showOnboarding: false }],
      ],
    ])('%s', async (_name, setup, isNew, expected) => {
      const { services } = fakeServices(setup);
      services.isNewDatabase = async () => isNew;
      services.neverShownTabs = () => true;
      await expect(shownBy(services)).resolves.toEqual(expected);
    });
  });
});
