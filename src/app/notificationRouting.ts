import { logWarn } from '../utils/log';
import type { RootTabParamList } from '../navigation/routes';

type Payload = Record<string, unknown> | null | undefined;

/** The one navigation call the router makes; the tab shell's container ref provides it. */
export interface TabNavigator {
  navigate<T extends keyof RootTabParamList>(tab: T, params: RootTabParamList[T]): void;
}

interface Route {
  needsMember: boolean;
  go: (navigation: TabNavigator, dependentId: string) => void;
}

// `initial: false` keeps the tab's home under the opened screen, so Back leads there.
const ROUTES: Record<string, Route> = {
  medication: {
    needsMember: true,
    go: (nav, dependentId) =>
      nav.navigate('EldersTab', { screen: 'Meds', params: { dependentId }, initial: false }),
  },
  vaccine: {
    needsMember: true,
    go: (nav, dependentId) =>
      nav.navigate('KidsTab', { screen: 'Vaccines', params: { dependentId }, initial: false }),
  },
  visit: {
    needsMember: true,
    go: (nav, dependentId) =>
      nav.navigate('EldersTab', {
        screen: 'DoctorVisits',
        params: { dependentId },
        initial: false,
      }),
  },
  checkin: {
    needsMember: false,
    go: (nav) => nav.navigate('TodayTab', { screen: 'DailyCheckin', initial: false }),
  },
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Opens the screen a tapped notification concerns; other kinds open the app only. Never throws. */
export function handleNotificationNav(navigation: TabNavigator, data: Payload): void {
  try {
    const type = text(data?.type);
    const route = Object.prototype.hasOwnProperty.call(ROUTES, type) ? ROUTES[type] : undefined;
    if (!route) return;
    const dependentId = text(data?.dependentId);
    if (route.needsMember && !dependentId) return;
    route.go(navigation, dependentId);
  } catch (error) {
    logWarn('NotifNav', error);
  }
}

export interface TapSource {
  addTapListener: (listener: (data: Payload) => void) => () => void;
  getLastTapData: () => Promise<Payload>;
}

export interface TapRoutingOptions {
  navRef: TabNavigator & { isReady: () => boolean };
  /** False while onboarding shows: taps then are dropped, not replayed later. */
  shellShown: () => boolean;
  source: TapSource;
}

export interface TapRouting {
  /** Call from the container's onReady: routes a tap that came in while it was mounting. */
  containerReady: () => void;
  stop: () => void;
}

/**
 * Routes live taps and the tap that launched the app. A tap that arrives before the tab
 * shell's container is ready waits for it; navigating earlier would be lost.
 */
export function startTapRouting({ navRef, shellShown, source }: TapRoutingOptions): TapRouting {
  let stopped = false;
  let pending: Payload = null;

  const route = (data: Payload) => {
    if (stopped || !data || !shellShown()) return;
    if (navRef.isReady()) handleNotificationNav(navRef, data);
    else pending = data;
  };

  const unsubscribe = source.addTapListener(route);

  // Whether the launch tap may be routed is settled now, not when the platform answers.
  const launchRoutable = shellShown();
  source.getLastTapData().then(
    (data) => {
      if (launchRoutable) route(data);
    },
    (error: unknown) => logWarn('NotifNav', error),
  );

  return {
    containerReady: () => {
      if (stopped || !pending || !navRef.isReady()) return;
      const data = pending;
      pending = null;
      handleNotificationNav(navRef, data);
    },
    stop: () => {
      stopped = true;
      pending = null;
      unsubscribe();
    },
  };
}
