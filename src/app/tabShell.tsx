// The phone runs one bundle: the tab shell is there from the start.
export { navigationRef as shellNavigation, Shell as TabShell, WelcomeRestore } from './Shell';

export function preloadTabShell(): void {
  // Nothing to fetch.
}
