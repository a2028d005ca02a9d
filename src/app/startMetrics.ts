import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and insets for the root safe-area provider's first draw. Without them the
 * provider draws nothing until it has measured, then the whole tree in a second pass.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
