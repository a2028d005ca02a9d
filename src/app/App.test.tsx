/*
 * Renders the whole app against a real SQLite file and checks which first screen a start-up leads
 * to when something goes wrong. Each test prepares the database or makes one call fail, then
 * `start` renders the app and waits for it to settle before anything is asserted. Notifications,
 * pickers and the gesture root are replaced, while the database layer stays real apart from the
 * one read a test makes fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import fs from 'node:fs';

import { addMember } from '../../jest/fixtures';
import { freshDb, resetDb, testDatabasePath } from '../../jest/testDb';
import { closeDb, DB_NAME } from '../db/client';
import * as dependentRepo from '../db/members/dependentRepo';
import * as platform from '../services/notifications/platformNotifications';
import { fake } from '../services/notifications/__mocks__/platformNotifications';
import { resetStores, settle } from '../../jest/appHarness';
import App from './App';

jest.mock('../services/notifications/platformNotifications');
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Jest lifts this call above the imports, so the factory has to load `View` itself.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { GestureHandlerRootView: View };
});

beforeEach(() => {
  resetStores();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the spied functions back, so a failing read or a silent prompt does not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

async function start() {
  render(<App />);
  await settle();
}

const NEWER = 'This data was saved by a newer version of Kithaven. Update the app to open it.';

test('a file saved by a newer build is not opened, and nothing is written to it', async () => {
  await resetDb();
  const path = testDatabasePath(DB_NAME);
  const newer = new Database(path);
  newer.exec("CREATE TABLE future (id TEXT); INSERT INTO future VALUES ('kept')");
  // Version 99 stands for a schema later than the one this build knows.
  newer.pragma('user_version = 99');
  newer.close();
  // Taken after the connection is closed, so these are the file's final bytes for the comparison
  // at the end.
  const before = fs.readFileSync(path);

  await start();

  expect(screen.getByText(NEWER)).toBeOnTheScreen();
  // Trying again cannot help here, since the same build would meet the same file.
  expect(screen.queryByTestId('startup-retry')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('today-kids')).not.toBeOnTheScreen();
  expect(fs.readFileSync(path).equals(before)).toBe(true);
  // SQLite in WAL mode writes to this side file first, so unchanged bytes in the main file alone
  // would not prove that nothing was written.
  expect(fs.existsSync(`${path}-wal`)).toBe(false);
});

test('members that cannot be read show the error with "Try again", never onboarding', async () => {
  await freshDb();
  await addMember({ name: 'Kamala' });
  await closeDb();
  // Rejects one read only: the first start-up fails, and the one after "Try again" reaches the
  // real repository and finds Kamala.
  jest.spyOn(dependentRepo, 'getAllDependents').mockRejectedValueOnce(new Error('disk I/O error'));

  await start();
  expect(screen.getByText('Could not read your family members')).toBeOnTheScreen();
  expect(screen.queryByTestId('onboarding-name')).not.toBeOnTheScreen();
  expect(screen.queryByText(/Get started/)).not.toBeOnTheScreen();
  expect(screen.queryByTestId('today-kids')).not.toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByTestId('startup-retry')));
  await settle();
  expect(screen.queryByTestId('startup-problem')).not.toBeOnTheScreen();
  expect(screen.getByTestId('today-elders')).toBeOnTheScreen();
});

test('a permission prompt that never answers still lets the first screen draw', async () => {
  await resetDb();
  fake.reset();
  // This promise never settles, so a start-up that waited for it before reporting its first screen
  // would leave the app rendering nothing.
  jest.spyOn(platform, 'requestPermission').mockReturnValue(new Promise(() => undefined));

  await start();
  expect(screen.getByText('Welcome to Kithaven')).toBeOnTheScreen();
  expect(screen.getByText(/Get started/)).toBeOnTheScreen();
  // Still waiting for the answer: the channels and reminders come after it.
  expect(platform.requestPermission).toHaveBeenCalledTimes(1);
  expect(fake.steps).toEqual([]);
});
