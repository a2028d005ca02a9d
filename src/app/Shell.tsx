import { useEffect } from 'react';

import { navigationRef } from '../navigation/routes';
import { RootNavigator } from './RootNavigator';
import { preloadLaterScreens } from './stacks/later';

export { navigationRef };

/** The tab shell on the app's one navigation container. */
export function Shell({ onReady }: { onReady?: () => void }) {
  useEffect(preloadLaterScreens, []);
  return <RootNavigator navRef={navigationRef} onReady={onReady} />;
}
