import fs from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';

import { navigationRef, type RootTabRoute } from '../src/navigation/routes';
import { resetStores } from './appHarness';
import { resetServiceMocks } from './serviceMocks';
import { freshDb } from './testDb';

/** Where a screen test starts: an empty database, empty stores, forgotten service stand-ins. */
export async function freshApp(): Promise<void> {
  await freshDb();
  resetStores();
  resetServiceMocks();
}

/** The screen components that exist, by file name, anywhere under src/screens. */
export function builtScreens(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/Screen\.tsx$/.test(entry.name)) found.add(entry.name.replace(/\.tsx$/, ''));
    }
  };
  walk(path.join(__dirname, '..', 'src', 'screens'));
  return found;
}

/** Every route name a tab's stack registers, read from its navigator once it has opened. */
export function registeredRoutes(tab: RootTabRoute): string[] {
  const stack = navigationRef.getRootState()?.routes.find((r) => r.name === tab);
  return (stack?.state?.routeNames as string[] | undefined) ?? [];
}

/** The native header configs of the mounted screens. */
export const headerConfigs = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
