import { useEffect } from 'react';

import { navigationRef } from '../navigation/routes';
import { RootNavigator } from './RootNavigator';
import { preloadLaterScreens } from './stacks/later';

export { navigationRef };

// Run with the shell, not at its first draw (a module runs when its import is first used): the
// navigator's load-time tables, and its imports', are built before start-up applies the saved
// theme and language. A plain call: the bundler merges a bare import into the named one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./RootNavigator');

/** The tab shell on the app's one navigation container. */
export function Shell({ onReady }: { onReady?: () => void }) {
  useEffect(preloadLaterScreens, []);
  return <RootNavigator navRef={navigationRef} onReady={onReady} />;
}
