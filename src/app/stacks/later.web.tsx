import { useEffect, useState, type ComponentType } from 'react';

import type { LaterScreen } from './later';

type Loaded = typeof import('./laterScreens');

// The screens the tabs' first frame does not draw come in one file of their own, fetched once
// that frame is up. One file: the bundler moves every module that two fetched files share into
// the start-up file, so a file per stack would bring the kit and the stores into every start.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;
/** The file of the other screens, fetched once; a failed fetch can be tried again. */
export const loadLaterScreens = (): Promise<Loaded> =>
  (loading ??= import('./laterScreens').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));

const stand = new Map<LaterScreen, ComponentType>();

/**
 * A navigator's `getComponent` for a screen the first frame does not draw: it draws nothing
 * until the file is in (only when opened before the fetch has ended), then the screen. A file
 * that cannot be fetched goes to the error boundary, as a failing screen does.
 */
export function later(name: LaterScreen): () => ComponentType {
  let component = stand.get(name);
  if (!component) {
    function Later(props: object) {
      const [screens, setScreens] = useState(loaded);
      const [failure, setFailure] = useState<unknown>(null);
      useEffect(() => {
        if (!screens) loadLaterScreens().then(setScreens, setFailure);
      }, [screens]);
      if (failure) throw failure;
      if (!screens) return null;
      const Screen = screens[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    Later.displayName = `Later(${name})`;
    stand.set(name, Later);
    component = Later;
  }
  const found = component;
  return () => found;
}

/** The file of the other screens once it is in. */
export const laterScreensLoaded = (): Loaded | null => loaded;

/** Fetches the other screens after the tabs' first frame, so opening one waits for nothing. */
export function preloadLaterScreens(): void {
  requestAnimationFrame(() => setTimeout(() => void loadLaterScreens().catch(() => undefined), 0));
}
