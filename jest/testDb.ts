import { closeDb, getDb, type DbHandle } from '../src/db/client';
import { resetTestDatabases, SQLiteDatabase } from './expoSqlite';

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

/**
 * Runs `fn` and returns the SQL texts it sent to SQLite, one per call on the
 * connection (a batch of several statements in one `execAsync` counts once).
 */
export async function recordStatements(fn: () => Promise<unknown>): Promise<string[]> {
  const proto = SQLiteDatabase.prototype;
  const methods = ['execAsync', 'runAsync', 'getFirstAsync', 'getAllAsync'] as const;
  const sent: string[] = [];
  const originals = methods.map((name) => [name, proto[name]] as const);
  for (const [name, original] of originals) {
    (proto as unknown as Record<string, unknown>)[name] = function (
      this: SQLiteDatabase,
      sql: string,
      ...rest: unknown[]
    ) {
      sent.push(sql);
      return (original as (...a: unknown[]) => unknown).call(this, sql, ...rest);
    };
  }
  try {
    await fn();
  } finally {
    for (const [name, original] of originals) {
      (proto as unknown as Record<string, unknown>)[name] = original;
    }
  }
  return sent;
}
