// The phone runs one bundle: the tab shell is there from the start, and runs with this module
// (see Shell), so its load-time tables are built before start-up applies the saved theme.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./Shell');

export { navigationRef as shellNavigation, Shell as TabShell } from './Shell';
export { WelcomeRestore } from '../screens/more/restore/WelcomeRestore';

export function preloadTabShell(): void {
  // Nothing to fetch.
}

/** The phone reads its file in a few milliseconds: the first screen waits for its members. */
export function neverShownTabs(): boolean {
  return false;
}
