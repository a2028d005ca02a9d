import * as SQLite from 'expo-sqlite';

import { JOURNAL_PRAGMAS } from './journal';
import { LATEST_VERSION, MIGRATIONS, type Migration } from './migrations';
import { keepingStatementErrors } from './sqliteErrors';

type Raw = Pick<SQLite.SQLiteDatabase, 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'>;

/** The statements a caller can send: on the shared handle, or inside its own transaction. */
export type DbQueries = Raw;

/** The one shared handle. Its transaction task gets a handle of its own (see `queueDb`). */
export interface DbHandle extends DbQueries {
  withTransactionAsync<T>(task: (tx: DbQueries) => Promise<T>): Promise<T>;
  closeAsync(): Promise<void>;
}

export const DB_NAME = 'kithaven.db';

/** The file's schema is newer than this build knows: it was saved by a newer build. */
export class NewerDatabaseError extends Error {
  constructor(readonly storedVersion: number) {
    super('This data was saved by a newer version of Kithaven. Update the app to open it.');
    this.name = 'NewerDatabaseError';
  }
}

async function storedVersion(db: Pick<Raw, 'getFirstAsync'>): Promise<number> {
  const row = await db.getFirstAsync<{ user_version?: number }>('PRAGMA user_version;');
  return row?.user_version ?? 0;
}

let handle: DbHandle | null = null;
let opening: Promise<DbHandle> | null = null;
// The schema version the file had when the current opening read it, before migrating.
let versionAtOpening: Promise<number> | null = null;

/**
 * The one shared database handle. Concurrent first calls share one opening:
 * the browser's database fails when it is opened twice at once. A failed
 * opening caches nothing, so the next call starts again from the stored version.
 */
export function getDb(): Promise<DbHandle> {
  if (handle) return Promise.resolve(handle);
  if (!opening) {
    let tell!: { resolve: (v: number) => void; reject: (e: unknown) => void };
    versionAtOpening = new Promise<number>((resolve, reject) => (tell = { resolve, reject }));
    // Read by isNewDatabase only; an opening that fails is reported by getDb.
    versionAtOpening.catch(() => undefined);
    opening = openAndMigrate(tell).then(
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
 * Whether the file holds nothing yet (no schema version), known as soon as the opening has
 * read it, before it is migrated: a first start can draw its first screen meanwhile. Starts
 * the opening when none is under way; false once the handle is open.
 */
export function isNewDatabase(): Promise<boolean> {
  if (handle) return Promise.resolve(false);
  const opened = getDb();
  opened.catch(() => undefined);
  // Set by the getDb above whenever it has no handle yet.
  return versionAtOpening?.then((v) => v === 0) ?? opened.then(() => false);
}

/**
 * SQLite has one connection here, and a statement sent while a transaction
 * waits at an await would join that transaction and roll back with it. So
 * every call waits its turn in one queue, and a transaction holds the queue
 * for its whole task. The task sends its own statements through `tx`, which
 * skips the queue and stops working once the task has ended; a task that
 * called the shared handle instead would wait for itself, which the unit run's
 * check of every transaction task (db/transactionTasks.test.ts) refuses.
 */
export function queueDb(db: Raw & Pick<SQLite.SQLiteDatabase, 'closeAsync'>): DbHandle {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(run: () => Promise<T>): Promise<T> => {
    const next = tail.then(run);
    tail = next.catch(() => undefined);
    return next;
  };

  const withTransactionAsync = <T>(task: (tx: DbQueries) => Promise<T>): Promise<T> =>
    inTurn(async () => {
      let open = true;
      // Set when SQLite itself ended the transaction (a RAISE(ROLLBACK) trigger, a full
      // disk): what the task sends afterwards would run outside it and be kept.
      let endedBy: unknown = null;
      const send = <R>(run: (d: Raw) => Promise<R>): Promise<R> => {
        if (!open) throw new Error('This transaction has already ended');
        if (endedBy !== null) return Promise.reject(rolledBack(endedBy));
        return run(db).catch(async (e: unknown) => {
          if (open && endedBy === null && !(await inTransaction(db))) endedBy = e;
          throw e;
        });
      };
      const tx: DbQueries = {
        execAsync: (sql) => send((d) => d.execAsync(sql)),
        runAsync: ((sql: string, ...params: never[]) =>
          send((d) => d.runAsync(sql, ...params))) as Raw['runAsync'],
        getFirstAsync: ((sql: string, ...params: never[]) =>
          send((d) => d.getFirstAsync(sql, ...params))) as Raw['getFirstAsync'],
        getAllAsync: ((sql: string, ...params: never[]) =>
          send((d) => d.getAllAsync(sql, ...params))) as Raw['getAllAsync'],
      };
      await db.execAsync('BEGIN');
      try {
        const result = await task(tx);
        open = false;
        // The task went on after its transaction was gone: nothing of it may count as done.
        if (endedBy !== null) throw rolledBack(endedBy);
        await db.execAsync('COMMIT');
        return result;
      } catch (e) {
        open = false;
        // SQLite may have rolled back already (some errors end the transaction).
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });

  return {
    execAsync: (sql) => inTurn(() => db.execAsync(sql)),
    runAsync: ((sql: string, ...params: never[]) =>
      inTurn(() => db.runAsync(sql, ...params))) as Raw['runAsync'],
    getFirstAsync: ((sql: string, ...params: never[]) =>
      inTurn(() => db.getFirstAsync(sql, ...params))) as Raw['getFirstAsync'],
    getAllAsync: ((sql: string, ...params: never[]) =>
      inTurn(() => db.getAllAsync(sql, ...params))) as Raw['getAllAsync'],
    withTransactionAsync,
    closeAsync: () => inTurn(() => db.closeAsync()),
  };
}

/** Whether a transaction is still open: BEGIN is refused inside one. */
async function inTransaction(db: Raw): Promise<boolean> {
  try {
    await db.execAsync('BEGIN');
  } catch (e) {
    return /within a transaction/i.test(String((e as { message?: unknown } | null)?.message));
  }
  await db.execAsync('ROLLBACK').catch(() => undefined);
  return false;
}

function rolledBack(cause: unknown): Error {
  const reason = (cause as { message?: unknown } | null)?.message;
  return new Error(
    `The database rolled this transaction back${typeof reason === 'string' ? ` (${reason})` : ''}; nothing of it was saved`,
    { cause },
  );
}

/**
 * Runs one big write (a medicine's years of dose logs and their indexes) with room in the page
 * cache for every page it touches, then gives the memory back: with the everyday cache (2 MB)
 * SQLite writes pages out and reads them back several times. Its commit does not also copy the
 * write-ahead journal back into the file, which takes as long as the write: that checkpoint
 * follows as a call of its own, so the caller (a screen that closes) has its answer first.
 */
export async function withBigWriteCache<T>(db: DbQueries, write: () => Promise<T>): Promise<T> {
  const everyday = await db.getFirstAsync<{ cache_size: number }>('PRAGMA cache_size');
  await db.execAsync('PRAGMA cache_size = -65536; PRAGMA wal_autocheckpoint = 0');
  try {
    return await write();
  } finally {
    const size = Math.trunc(Number(everyday?.cache_size) || -2000);
    await db
      .execAsync(
        `PRAGMA cache_size = ${size}; PRAGMA shrink_memory; PRAGMA wal_autocheckpoint = 1000`,
      )
      .catch(() => undefined);
    void db.execAsync('PRAGMA wal_checkpoint(PASSIVE)').catch(() => undefined);
  }
}

async function openAndMigrate(tell: {
  resolve: (version: number) => void;
  reject: (e: unknown) => void;
}): Promise<DbHandle> {
  let db: DbHandle | null = null;
  try {
    db = queueDb(keepingStatementErrors(await SQLite.openDatabaseAsync(DB_NAME)));
    const [lock, journal] = JOURNAL_PRAGMAS;
    if (lock) await db.execAsync(lock);
    // Before anything that writes (the journal mode does): a newer build's file is left as it is.
    const version = await storedVersion(db);
    if (version > LATEST_VERSION) throw new NewerDatabaseError(version);
    tell.resolve(version);
    const mode = await db.getFirstAsync<{ journal_mode?: string }>(journal);
    // With the write-ahead journal a commit that a power cut loses never corrupts the file, so
    // it need not wait for the disk; the rollback journal keeps the full wait.
    const sync = mode?.journal_mode === 'wal' ? 'PRAGMA synchronous = NORMAL;' : '';
    await db.execAsync(`PRAGMA foreign_keys = ON; ${sync}`);
    await runMigrations(db);
    return db;
  } catch (e) {
    tell.reject(e);
    await db?.closeAsync().catch(() => undefined);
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
 * transaction and one batch (one round trip to the browser's worker). The
 * version number is written inside that transaction, so a stop between the
 * two can never leave a version applied but unrecorded.
 */
export async function runMigrations(
  db: DbHandle,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const stored = await storedVersion(db);
  // Newer than the newest known: its tables may not be what this build's code expects.
  if (stored > Math.max(0, ...migrations.map((m) => m.version))) {
    throw new NewerDatabaseError(stored);
  }
  for (const m of migrations) {
    if (m.version <= stored) continue;
    const batch = [...m.statements, `PRAGMA user_version = ${Math.trunc(m.version)}`]
      .map((s) => s.trim().replace(/;+$/, ''))
      .join(';\n');
    await db.withTransactionAsync((tx) => tx.execAsync(`${batch};`));
  }
}
