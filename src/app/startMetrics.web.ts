import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame as the safe-area provider measures it, and no insets: its first draw then
 * holds the whole tree. A browser with insets (a phone's notch) corrects them once measured.
 */
export function startMetrics(): Metrics | null {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
