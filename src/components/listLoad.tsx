import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { COLORS, FONT } from '../theme';

export type ListLoadState = 'loading' | 'ready' | 'failed';

/**
 * Loads a member's list into its store when the screen opens and when `key` changes. The
 * stores keep a failed load quiet and leave the list as it was, so a list still missing once
 * the load has finished means it could not be read. Pass functions that stay the same between
 * draws (defined outside the component).
 */
export function useListLoad(
  key: string,
  load: (key: string) => Promise<void>,
  isHeld: (key: string) => boolean,
) {
  const [attempt, setAttempt] = useState(0);
  const [done, setDone] = useState<{ key: string; attempt: number; held: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    void load(key)
      .catch(() => undefined)
      .then(() => {
        if (live) setDone({ key, attempt, held: isHeld(key) });
      });
    return () => {
      live = false;
    };
  }, [key, attempt, load, isHeld]);

  const state: ListLoadState =
    done && done.key === key && done.attempt === attempt
      ? done.held
        ? 'ready'
        : 'failed'
      : 'loading';
  return { state, retry: () => setAttempt((n) => n + 1) };
}

/** What a list shows before its first successful load: a busy line, or the failure with a retry. */
export function ListLoadGate({
  state,
  what,
  onRetry,
  testID,
}: {
  state: ListLoadState;
  what: string;
  onRetry: () => void;
  testID: string;
}) {
  if (state === 'failed') {
    return (
      <EmptyState
        icon="⚠️"
        title={`Could not load ${what}`}
        description="Something went wrong reading them from the phone. Try again."
        action={<Button label="Try again" onPress={onRetry} testID={`${testID}-retry`} />}
      />
    );
  }
  return (
    <Text style={{ color: COLORS.textSecondary, fontSize: FONT.sm }} testID={`${testID}-loading`}>
      Loading…
    </Text>
  );
}

/**
 * Above a store-held list: the gate until its first load, the empty state once it has none,
 * and nothing while it has entries.
 */
export function ListStatus({
  items,
  load,
  what,
  testID,
  empty,
}: {
  items: readonly unknown[] | undefined;
  load: { state: ListLoadState; retry: () => void };
  what: string;
  testID: string;
  /** Usually an EmptyState whose button adds the first entry. */
  empty: ReactNode;
}) {
  if (items === undefined) {
    return <ListLoadGate state={load.state} what={what} onRetry={load.retry} testID={testID} />;
  }
  return items.length === 0 ? <>{empty}</> : null;
}
