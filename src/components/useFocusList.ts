import { useState, type DependencyList } from 'react';

import { useFocusLoad, type FocusLoadOptions, type LoadState } from './useFocusLoad';

export interface FocusList<T> extends LoadState {
  items: T[];
  /** Changes the shown list in place (a row deleted), until the next load. */
  setItems: (update: (items: T[]) => T[]) => void;
}

/**
 * A list the screen holds itself, read each time the screen gains focus (and when `deps`
 * change). A failed read keeps what was shown and sets `failure`, for `ListStatus`.
 */
export function useFocusList<T>(
  /** Gets `isCurrent` as a `FocusLoader` does, for state it sets beside the list. */
  read: (isCurrent: () => boolean) => Promise<T[]>,
  deps: DependencyList,
  options: FocusLoadOptions,
): FocusList<T> {
  const [items, setItems] = useState<T[]>([]);
  const load = useFocusLoad(
    async (isCurrent) => {
      const rows = await read(isCurrent);
      if (isCurrent()) setItems(rows);
    },
    deps,
    options,
  );
  return { ...load, items, setItems };
}
