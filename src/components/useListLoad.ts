import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useLoadRuns, type LoadState } from './useFocusLoad';

/**
 * A list a store holds (per key, such as a member's visits, or one for the whole app). Define
 * it outside the component, so it stays the same between draws.
 */
export interface StoreList {
  load: (key: string) => Promise<unknown>;
  /** What the store kept of the key's last failed load; nothing once a load has succeeded. */
  failure: (key: string) => string | null | undefined;
}

/**
 * Loads a store-held list when the screen opens and when `key` changes (or, with `when`
 * "focus", each time the screen gains focus too). The store logs a failed load and keeps it
 * beside the list it held, which stays: `failure` then says so above that list.
 */
export function useListLoad(
  key: string,
  list: StoreList,
  { errorTitle, when = 'open' }: { errorTitle: string; when?: 'open' | 'focus' },
): LoadState {
  const state = useLoadRuns(
    async () => {
      await list.load(key);
      if (list.failure(key) != null) throw new Error('load failed');
    },
    [key, list],
    null,
    errorTitle,
  );
  const { reload } = state;
  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void reload();
    }, [reload, when]),
  );
  useEffect(() => {
    if (when === 'open') void reload();
  }, [reload, when]);
  return state;
}
