import * as SQLite from 'expo-sqlite';

import { MIGRATIONS, type Migration } from './migrations';

/** The part of expo-sqlite's database that the app uses. */
export type DbHandle = Pick<
  SQLite.SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'withTransactionAsync' | 'closeAsync'
>;

export const DB_NAME = 'kithaven.db';

let handle: DbHandle | null = null;
let opening: Promise<DbHandle> | null = null;

/**
 * The one shared database handle. Concurrent first calls share one opening:
 * the browser's database fails when it is opened twice at once. A failed
 * opening caches nothing, so the next call starts again from the stored version.
 */
export function getDb(): Promise<DbHandle> {
  if (handle) return Promise.resolve(handle);
  if (!opening) {
    opening = openAndMigrate().then(
      (db) => {
        handle = db;
        opening = null;
        return db;
      },
      (e: unknown) => {
        opening = null;
        throw e;
      },
    );
  }
  return opening;
}

/**
 * The one connection can hold one transaction at a time: a second BEGIN while
 * another transaction waits at an await fails. Transactions therefore queue
 * behind each other (a task must never start a transaction itself).
 */
function queueTransactions(db: SQLite.SQLiteDatabase): DbHandle {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    execAsync: db.execAsync.bind(db),
    runAsync: db.runAsync.bind(db),
    getFirstAsync: db.getFirstAsync.bind(db),
    getAllAsync: db.getAllAsync.bind(db),
    closeAsync: db.closeAsync.bind(db),
    withTransactionAsync: (task) => {
      const run = tail.then(() => db.withTransactionAsync(task));
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

async function openAndMigrate(): Promise<DbHandle> {
  const db = queueTransactions(await SQLite.openDatabaseAsync(DB_NAME));
  try {
    await db.execAsync('PRAGMA journal_mode = WAL;');
    await db.execAsync('PRAGMA foreign_keys = ON;');
    await runMigrations(db);
    return db;
  } catch (e) {
    await db.closeAsync().catch(() => undefined);
    throw e;
  }
}

export async function closeDb(): Promise<void> {
  const db = handle;
  handle = null;
  if (db) await db.closeAsync();
}

/**
 * Applies every version above the stored `user_version`, each in its own
 * transaction. The version number is written inside that transaction, so a
 * stop between the two can never leave a version applied but unrecorded.
 */
export async function runMigrations(
  db: DbHandle,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const row = await db.getFirstAsync<{ user_version?: number }>('PRAGMA user_version;');
  const stored = row?.user_version ?? 0;
  for (const m of migrations) {
    if (m.version <= stored) continue;
    await db.withTransactionAsync(async () => {
      for (const sql of m.statements) await db.execAsync(sql);
      await db.execAsync(`PRAGMA user_version = ${Math.trunc(m.version)};`);
    });
  }
}
