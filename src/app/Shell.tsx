import { navigationRef } from '../navigation/routes';
import { RootNavigator } from './RootNavigator';

export { navigationRef };
// The welcome screen's restore comes with the shell: it brings the backup service along.
export { WelcomeRestore } from '../screens/more/restore/WelcomeRestore';

/** The tab shell on the app's one navigation container. */
export function Shell({ onReady }: { onReady?: () => void }) {
  return <RootNavigator navRef={navigationRef} onReady={onReady} />;
}
