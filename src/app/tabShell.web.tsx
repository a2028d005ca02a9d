import { useEffect, useState } from 'react';

import type { RootTabParamList } from '../navigation/routes';
import { RestoreButton } from '../screens/more/restore/RestoreButton';
import type { WelcomeRestoreProps } from '../screens/more/restore/WelcomeRestore';
import type { TabNavigator } from './notificationRouting';
// The browser's own face: the phone's tab shell takes the restore from its one bundle.
import { laterScreensLoaded, loadLaterScreens } from './stacks/later.web';

type Loaded = typeof import('./Shell');

// The tab shell and the navigation library come in a file of their own, so a first start
// draws onboarding without them.
let loaded: Loaded | null = null;
const load = () =>
  import('./Shell').then((m) => {
    loaded = m;
    return m;
  });
const fetchShell = () => void load().catch(() => undefined);

// A page that has shown the tabs shows them again next time: it fetches them while the
// database opens instead of after. Only a hint; nothing of the family's data.
const SHOWN_BEFORE = 'kithaven.tabsShown';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage switched off
  }
}

function shownBefore(): boolean | null {
  try {
    const kept = storage();
    return kept ? kept.getItem(SHOWN_BEFORE) != null : null;
  } catch {
    return null;
  }
}

if (shownBefore()) fetchShell();

/**
 * Whether this page has never shown the tabs: a new visitor's first screen is onboarding, drawn
 * before the file is read. False when the storage cannot say.
 */
export function neverShownTabs(): boolean {
  return shownBefore() === false;
}

/**
 * Draws nothing until the shell's file is in, then the shell. Not React.lazy: a suspended
 * tree is shown at the earliest 300 ms after its fallback, even when the file came at once.
 */
export function TabShell(props: { onReady?: () => void }) {
  const [shell, setShell] = useState<Loaded | null>(loaded);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    try {
      storage()?.setItem(SHOWN_BEFORE, '1');
    } catch {
      // a full or refused storage only costs the early fetch
    }
    if (!shell) load().then(setShell, setFailure);
  }, [shell]);
  // A file that cannot be fetched goes to the error boundary, as a failing screen does.
  if (failure) throw failure;
  return shell ? <shell.Shell {...props} /> : null;
}

/**
 * The welcome screen's restore, drawn once the other screens' file is in: the backup service and
 * the rules it holds rows to stay out of the first start and out of the tabs' first frame.
 */
export function WelcomeRestore(props: WelcomeRestoreProps) {
  const [screens, setScreens] = useState(laterScreensLoaded);
  useEffect(() => {
    // A file that cannot be fetched leaves the welcome without a restore; onboarding still works.
    if (!screens) loadLaterScreens().then(setScreens, () => undefined);
  }, [screens]);
  // Its place is kept meanwhile: nothing on the welcome moves under a finger.
  return screens ? <screens.WelcomeRestore {...props} /> : <RestoreButton disabled />;
}

/** The shell's navigation container; not ready until the shell is fetched and mounted. */
export const shellNavigation: TabNavigator & { isReady: () => boolean } = {
  isReady: () => loaded?.navigationRef.isReady() ?? false,
  navigate<T extends keyof RootTabParamList>(tab: T, params: RootTabParamList[T]) {
    const ref = loaded?.navigationRef;
    // The router pairs each tab with its own params; the ref's overloads can't see that.
    if (ref) (ref.navigate as (t: T, p: RootTabParamList[T]) => void)(tab, params);
  },
};

/**
 * Fetches the tab shell while onboarding shows, so finishing it opens the tabs at once; only
 * after onboarding's first frame, which its parsing would otherwise hold back.
 */
export function preloadTabShell(): void {
  requestAnimationFrame(() => setTimeout(fetchShell, 0));
}
