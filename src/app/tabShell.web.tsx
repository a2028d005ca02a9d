import { lazy, Suspense } from 'react';

import type { RootTabParamList } from './navigation';
import type { TabNavigator } from './notificationRouting';

type Loaded = typeof import('./Shell');

// The tab shell and the navigation library come in a file of their own, so a first start
// draws onboarding without them.
let loaded: Loaded | null = null;
const load = () =>
  import('./Shell').then((m) => {
    loaded = m;
    return { default: m.Shell };
  });
const LazyShell = lazy(load);

export function TabShell(props: { onReady?: () => void }) {
  return (
    <Suspense fallback={null}>
      <LazyShell {...props} />
    </Suspense>
  );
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
  requestAnimationFrame(() => setTimeout(() => void load().catch(() => undefined), 0));
}
