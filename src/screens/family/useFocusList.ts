import { useState } from 'react';

import { useFocusLoad } from '../../components';
import { logWarn } from '../../utils/log';

/**
 * Loads a list each time the screen gains focus (and when `deps` change).
 * A failure keeps what was shown and sets `failed`, so the screen can say so
 * instead of showing an empty list. `setItems` changes the shown list in place, until the next load.
 */
export function useFocusList<T>(read: () => Promise<T[]>, deps: readonly unknown[] = []) {
  const [items, setItems] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      try {
        const rows = await read();
        if (!isCurrent()) return;
        setItems(rows);
        setFailed(false);
      } catch (e) {
        logWarn('Family', e);
        if (isCurrent()) setFailed(true);
      }
    },
    deps,
    { silent: true },
  );
  return {
    items,
    setItems,
    failed,
    loaded,
    reload,
    empty: loaded && !failed && items.length === 0,
  };
}
