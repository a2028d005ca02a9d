import { navigationRef } from '../navigation/routes';
import { RootNavigator } from './RootNavigator';

export { navigationRef };

/** The tab shell on the app's one navigation container. */
export function Shell({ onReady }: { onReady?: () => void }) {
  return <RootNavigator navRef={navigationRef} onReady={onReady} />;
}
