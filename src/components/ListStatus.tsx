import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { FONT, useColors } from '../theme';
import { LoadFailure } from './LoadFailure';
import type { LoadState } from './useFocusLoad';

/**
 * Above a list: the failure with its retry when the newest load failed (the list held before
 * stays below it), the empty state once a load has read nothing, else nothing.
 */
export function ListStatus({
  load,
  items,
  empty,
  testID,
  busyLine = false,
}: {
  load: LoadState;
  /** Undefined while nothing has been read (a store that never held the list). */
  items: readonly unknown[] | undefined;
  /** Usually an EmptyState whose button adds the first entry; null where it should not show. */
  empty: ReactNode;
  /** With "-error" the failure card's, "-retry" its button's, "-loading" the busy line's. */
  testID: string;
  /** Says "Loading…" until the first read. */
  busyLine?: boolean;
}) {
  const colors = useColors();
  if (load.failure !== null) return <LoadFailure load={load} testID={testID} />;
  if (items === undefined || !load.loaded) {
    return busyLine && items === undefined ? (
      <Text style={{ color: colors.textSecondary, fontSize: FONT.sm }} testID={`${testID}-loading`}>
        Loading…
      </Text>
    ) : null;
  }
  return items.length === 0 ? <>{empty}</> : null;
}
