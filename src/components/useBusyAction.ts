import { useCallback, useRef, useState } from 'react';

export interface BusyAction {
  /** For the label and the disabled look; lags one redraw behind the guard. */
  busy: boolean;
  /**
   * Runs `task` unless one is already running. The check is a ref set before the first await,
   * so a second tap that lands before the redraw is dropped too.
   */
  run: (task: () => Promise<void>) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
