import { closeDb, getDb, type DbHandle } from '../src/db/client';
import { resetTestDatabases } from './expoSqlite';

export { failNextOpenWith, testDatabasePath } from './expoSqlite';

/** Closes the shared handle and deletes the database, so a test starts empty. */
export async function resetDb(): Promise<void> {
  await closeDb();
  resetTestDatabases();
}

/** A fresh, fully migrated database on the app's shared handle. */
export async function freshDb(): Promise<DbHandle> {
  await resetDb();
  return getDb();
}
