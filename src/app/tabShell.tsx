// The phone runs one bundle: the tab shell is there from the start.
export { navigationRef as shellNavigation, Shell as TabShell } from './Shell';

export function preloadTabShell(): void {
  // Nothing to fetch.
}

/** The phone reads its file in a few milliseconds: the first screen waits for its members. */
export function neverShownTabs(): boolean {
  return false;
}
