/*
 * Checks the path from a notification payload to an opened screen at three depths. The first group
 * hands payloads straight to the handler with a mocked `navigate`, the second drives the tap
 * router through a fake tap source and a container whose readiness the test controls, and the last
 * renders the app and reads its real navigation stack. A spy on `console.warn` is set anew before
 * each test, so a logged failure can be asserted and stays out of the test output.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import {
  goBack,
  renderApp,
  resetStores,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../jest/appHarness';
import { navigationRef } from '../navigation/routes';
import { handleNotificationNav, startTapRouting, type TabNavigator } from './notificationRouting';

// Jest hoists these calls above the imports, so the app modules loaded there already receive the
// mocks. The picker is replaced by a component that draws nothing.
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../services/notifications/platformNotifications');

type Payload = Record<string, unknown> | null;

const navigator = () => ({ navigate: jest.fn() });
/**
 * The handler calls nothing on the navigator but `navigate`, so a bare mock is enough behind the
 * cast.
 */
const as = (nav: { navigate: jest.Mock }) => nav as unknown as TabNavigator;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('handleNotificationNav', () => {
  // Each row pairs a payload with the exact `navigate` arguments, or with null where no call may
  // happen. A `dependentId` of 42 counts as missing, because only strings are taken. 'toString'
  // must not match although every plain object inherits that name: the lookup accepts own keys of
  // the route table alone. A check-in needs no member, and one that is given does not reach the
  // params.
  test.each<[Payload, unknown[] | null]>([
    [
      { type: 'medication', dependentId: 'd1', medicationId: 'x' },
      ['EldersTab', { screen: 'Meds', params: { dependentId: 'd1' }, initial: false }],
    ],
    [
      { type: 'vaccine', dependentId: 'k1', vaccineId: 'v' },
      ['KidsTab', { screen: 'Vaccines', params: { dependentId: 'k1' }, initial: false }],
    ],
    [
      { type: 'visit', dependentId: 'd1' },
      ['EldersTab', { screen: 'DoctorVisits', params: { dependentId: 'd1' }, initial: false }],
    ],
    [
      { type: 'checkin', dependentId: 'd1' },
      ['TodayTab', { screen: 'DailyCheckin', initial: false }],
    ],
    [{ type: 'checkin' }, ['TodayTab', { screen: 'DailyCheckin', initial: false }]],
    [{ type: 'medication' }, null],
    [{ type: 'vaccine', dependentId: '' }, null],
    [{ type: 'visit', dependentId: 42 }, null],
    [{ type: 'weekly_summary' }, null],
    [{ type: 'refill_reminder', dependentId: 'd1', medicationId: 'x' }, null],
    [{ type: 'toString', dependentId: 'd1' }, null],
    [{ type: '' }, null],
    [{}, null],
    [null, null],
  ])('%o routes to %o', (data, expected) => {
    const nav = navigator();
    handleNotificationNav(as(nav), data);
    // Spread, so the tab and its params are compared as two separate arguments.
    if (expected) expect(nav.navigate).toHaveBeenCalledWith(...expected);
    else expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('logs a failing navigation instead of throwing', () => {
    const error = new Error('no such route');
    const nav = {
      navigate: jest.fn(() => {
        throw error;
      }),
    };
    expect(() => handleNotificationNav(as(nav), { type: 'checkin' })).not.toThrow();
    // The error itself is expected as the second argument, so its stack is kept in the log.
    expect(warn).toHaveBeenCalledWith('[Kithaven][NotifNav]', error);
  });
});

describe('startTapRouting', () => {
  const CHECKIN = { type: 'checkin' };

  // Builds a router around fakes. `launch` is the payload that started the app, `shell` whether
  // the tabs are shown at the start, `ready` whether the container is mounted. The cast on
  // `launch` is needed because a plain null default would not let a payload be passed.
  function setup({ launch = null as Payload, shell = true, ready = false } = {}) {
    const nav = { navigate: jest.fn(), isReady: jest.fn(() => ready) };
    let listener: ((data: Payload) => void) | null = null;
    const unsubscribe = jest.fn();
    let shellShown = shell;
    const routing = startTapRouting({
      navRef: nav as unknown as TabNavigator & { isReady: () => boolean },
      // Read through a closure at each call, so `showShell` changes the answer for later taps but
      // not for what the router settled when it started.
      shellShown: () => shellShown,
      source: {
        addTapListener: (l) => {
          listener = l;
          return unsubscribe;
        },
        getLastTapData: () => Promise.resolve(launch),
      },
    });
    return {
      nav,
      routing,
      unsubscribe,
      tap: (data: Payload) => listener?.(data),
      // Readiness has to flip before the callback: `containerReady` returns early while `isReady`
      // is still false, and the waiting tap would stay unrouted.
      becomeReady: () => {
        nav.isReady.mockReturnValue(true);
        routing.containerReady();
      },
      showShell: () => {
        shellShown = true;
      },
    };
  }

  // A timer runs after the promise callbacks already queued, so the launch payload has reached the
  // router by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('routes the launching tap once the container is ready, not before', async () => {
    const t = setup({ launch: CHECKIN });
    await flush();
    expect(t.nav.navigate).not.toHaveBeenCalled();
    t.becomeReady();
    expect(t.nav.navigate).toHaveBeenCalledTimes(1);
    expect(t.nav.navigate).toHaveBeenCalledWith('TodayTab', {
      screen: 'DailyCheckin',
      initial: false,
    });
    // A second ready signal must not open the screen again: the waiting tap is cleared before it
    // is routed.
    t.routing.containerReady();
    expect(t.nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('routes the launching tap at once when the container is already ready', async () => {
    const t = setup({ launch: CHECKIN, ready: true });
    await flush();
    expect(t.nav.navigate).toHaveBeenCalledTimes(1);
  });

  // Two taps are dropped for different reasons. The launch tap is refused because the shell was
  // hidden when routing started, the live one because it is hidden when the tap arrives. Neither
  // is stored, so the later ready signal finds nothing to route.
  it('drops taps while onboarding shows and does not replay them after it', async () => {
    const t = setup({ launch: CHECKIN, shell: false });
    await flush();
    t.tap({ type: 'medication', dependentId: 'd1' });
    t.showShell();
    t.becomeReady();
    expect(t.nav.navigate).not.toHaveBeenCalled();
    // Taps after onboarding are routed.
    t.tap(CHECKIN);
    expect(t.nav.navigate).toHaveBeenCalledWith('TodayTab', {
      screen: 'DailyCheckin',
      initial: false,
    });
  });

  it('routes live taps and stops listening when stopped', async () => {
    const t = setup({ ready: true });
    t.tap({ type: 'vaccine', dependentId: 'k1' });
    expect(t.nav.navigate).toHaveBeenCalledWith('KidsTab', {
      screen: 'Vaccines',
      params: { dependentId: 'k1' },
      initial: false,
    });
    t.routing.stop();
    expect(t.unsubscribe).toHaveBeenCalled();
  });
});

describe('a routed tap in the tab shell', () => {
  beforeEach(async () => {
    await freshDb();
    resetStores();
  });

  // The member is a kid in all three rows, yet 'medication' opens the Elders tab: the payload's
  // type picks the tab, not the kind of member.
  test.each([
    ['vaccine', ['KidsHome', 'Vaccines']],
    ['medication', ['EldersHome', 'Meds']],
    ['checkin', ['TodayHome', 'DailyCheckin']],
  ])('"%s" opens its screen above the tab\'s home, so Back leads there', async (type, stack) => {
    const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2024-03-05' });
    await renderApp();
    // Wrapped in `act` because navigating the real container updates React state.
    act(() => handleNotificationNav(navigationRef, { type, dependentId: kid }));
    await settle();
    expect(stackRouteNames()).toEqual(stack);
    goBack();
    // One step back must leave just the tab's home, which `initial: false` placed under the opened
    // screen.
    expect(stackRouteNames()).toEqual(stack.slice(0, 1));
  });
});
