import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type DependencyList } from 'react';

import { logWarn } from '../utils/log';

/**
 * Receives `isCurrent`: after each await, write the screen's state only while it returns true.
 * It turns false once a later run has started, so a slow, older run can never overwrite what a
 * newer one loaded. A loader that ignores it behaves as if every run were current.
 */
export type FocusLoader = (isCurrent: () => boolean) => Promise<unknown>;

export interface FocusLoadOptions {
  /** The log's area tag for a failed run ("Symptoms"). */
  area: string;
  /** What the failure notice says: "Could not load" unless given. */
  errorTitle?: string;
}

/** Where a screen's load stands; `LoadFailure` and `ListStatus` draw it. */
export interface LoadState {
  /** True from the end of the first run on, whether it succeeded or not. */
  loaded: boolean;
  /** The notice's text while the newest run has failed; null once one succeeds. */
  failure: string | null;
  /** Starts one run now; resolves when it is done and never rejects. */
  reload: () => Promise<void>;
}

export type FocusLoadResult = LoadState;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The runs of one screen's loader and where they stand; the caller says when they start.
 * `area` null: the loader's failures were logged where they happened (a store's load).
 */
export function useLoadRuns(
  loader: FocusLoader,
  deps: DependencyList,
  area: string | null,
  errorTitle = 'Could not load',
): LoadState {
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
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
    const isCurrent = () => id === latestRun.current;
    try {
      await currentLoader(isCurrent);
      if (isCurrent()) setFailure(null);
    } catch (err) {
      if (area !== null) logWarn(area, err);
      // An older run's failure says nothing about what a newer run read.
      if (isCurrent()) setFailure(errorTitle);
    }
    setLoaded(true);
  }, [currentLoader, area, errorTitle]);

  return { loaded, failure, reload: run };
}

/**
 * Runs the loader whenever the screen gains focus, when `deps` change while it has focus, and
 * on `reload`. A failure is logged under `area` and kept in `failure` (the data shown stays)
 * until a later run succeeds; `loaded` turns true after the first run, whether it succeeded or
 * not.
 */
export function useFocusLoad(
  loader: FocusLoader,
  deps: DependencyList,
  { area, errorTitle }: FocusLoadOptions,
): LoadState {
  const state = useLoadRuns(loader, deps, area, errorTitle);
  const { reload } = state;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return state;
}
