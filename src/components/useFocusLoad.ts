import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type DependencyList } from 'react';
import { showAlert } from '../services/alert';

/**
 * Receives `isCurrent`: after each await, write the screen's state only while it returns true.
 * It turns false once a later run has started, so a slow, older run can never overwrite what a
 * newer one loaded. A loader that ignores it behaves as if every run were current.
 */
export type FocusLoader = (isCurrent: () => boolean) => Promise<unknown>;

export interface FocusLoadOptions {
  errorTitle?: string;
  silent?: boolean;
}

export interface FocusLoadResult {
  loaded: boolean;
  reload: () => Promise<void>;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : 'Try again.';
}

/**
 * Runs the loader whenever the screen gains focus, when `deps` change while it has focus, and
 * on `reload`. A failure shows an alert (unless `silent`); `loaded` turns true after the first
 * run, whether it succeeded or not.
 */
export function useFocusLoad(
  loader: FocusLoader,
  deps: DependencyList,
  options: FocusLoadOptions = {},
): FocusLoadResult {
  const { errorTitle = 'Could not load', silent = false } = options;
  const [loaded, setLoaded] = useState(false);
  const latestRun = useRef(0);

  // The loader in use is the one made when `deps` last changed.
  const [current, setCurrent] = useState({ deps, loader });
  let currentLoader = current.loader;
  if (!sameDeps(current.deps, deps)) {
    setCurrent({ deps, loader });
    currentLoader = loader;
  }

  const run = useCallback(async () => {
    const id = ++latestRun.current;
    try {
      await currentLoader(() => id === latestRun.current);
    } catch (err) {
      if (!silent) showAlert(errorTitle, messageOf(err));
    }
    setLoaded(true);
  }, [currentLoader, errorTitle, silent]);

  useFocusEffect(
    useCallback(() => {
      void run();
    }, [run]),
  );

  return { loaded, reload: run };
}
