/**
 * expo-sqlite's async API over better-sqlite3, so that every database test
 * runs real SQL on real SQLite in Node. Mapped in place of `expo-sqlite` by
 * jest.config.js.
 *
 * Semantics kept from the device: positional `?` params (array or spread),
 * booleans bound as 1/0, `undefined` as NULL, `runAsync` resolving to
 * `{ lastInsertRowId, changes }`, `getFirstAsync` null and `getAllAsync` []
 * on no rows, foreign keys OFF until a `PRAGMA foreign_keys = ON`.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {
  SQLiteBindParams,
  SQLiteBindValue,
  SQLiteDatabase as ExpoSQLiteDatabase,
} from 'expo-sqlite';

type Param = SQLiteBindValue | undefined;
type Params = Param[] | [SQLiteBindParams];

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

let dir: string | null = null;
const open = new Set<Database.Database>();
let failNextOpen: Error | null = null;

function dataDir(): string {
  if (!dir) dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kithaven-test-'));
  return dir;
}

function bindValue(v: Param): string | number | null | Buffer {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v instanceof Uint8Array) return Buffer.from(v);
  if (v instanceof ArrayBuffer) return Buffer.from(new Uint8Array(v));
  return v;
}

function normaliseParams(params: Params): unknown[] | Record<string, unknown> {
  if (params.length === 1 && Array.isArray(params[0])) return params[0].map(bindValue);
  if (
    params.length === 1 &&
    params[0] !== null &&
    typeof params[0] === 'object' &&
    !(params[0] instanceof Uint8Array) &&
    !(params[0] instanceof ArrayBuffer)
  ) {
    const named: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(params[0] as Record<string, Param>)) {
      named[k.replace(/^[$:@]/, '')] = bindValue(v);
    }
    return named;
  }
  return (params as Param[]).map(bindValue);
}

function bindArgs(params: Params): unknown[] {
  const p = normaliseParams(params);
  return Array.isArray(p) ? p : [p];
}

/**
 * The native addon keeps the error class of the first test file that loaded
 * it, so in later files its errors fail `instanceof Error`. Rethrow them as
 * this file's Error, keeping the message and SQLite's code.
 */
function native<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof Error || typeof e !== 'object' || e === null) throw e;
    const { message, code } = e as { message?: string; code?: string };
    throw Object.assign(new Error(String(message)), { code });
  }
}

let calls = 0;

/** How many statements the test database has been sent, so a test can wait until it is quiet. */
export const databaseCalls = () => calls;

/** Yields once so that concurrent callers interleave as they do on the device. */
const tick = () => {
  calls += 1;
  return new Promise<void>((resolve) => setImmediate(resolve));
};

export class SQLiteDatabase {
  readonly databasePath: string;
  private db: Database.Database;
  private closed = false;

  constructor(databasePath: string) {
    this.databasePath = databasePath;
    this.db = new Database(databasePath);
    this.db.pragma('foreign_keys = OFF');
    open.add(this.db);
  }

  private live(): Database.Database {
    if (this.closed) throw new Error('Cannot use a closed database');
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    await tick();
    native(() => this.live().exec(source));
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    await tick();
    const res = native(() =>
      this.live()
        .prepare(source)
        .run(...bindArgs(params)),
    );
    return { lastInsertRowId: Number(res.lastInsertRowid), changes: res.changes };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    await tick();
    return native(() => {
      const stmt = this.live().prepare(source);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return null;
      }
      return (stmt.get(...bindArgs(params)) as T | undefined) ?? null;
    });
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    await tick();
    return native(() => {
      const stmt = this.live().prepare(source);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return [];
      }
      return stmt.all(...bindArgs(params)) as T[];
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      if (this.live().inTransaction) await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    open.delete(this.db);
    this.db.close();
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  await tick();
  if (failNextOpen) {
    const e = failNextOpen;
    failNextOpen = null;
    throw e;
  }
  return new SQLiteDatabase(path.join(dataDir(), databaseName));
}

// ---- test controls ----

/** Closes every open handle and deletes the files, for a fresh start per test. */
export function resetTestDatabases(): void {
  for (const db of open) db.close();
  open.clear();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = null;
}

/** Path of a database file as the app would open it, for seeding old versions. */
export function testDatabasePath(databaseName: string): string {
  return path.join(dataDir(), databaseName);
}

/** Makes the next openDatabaseAsync reject with the error. */
export function failNextOpenWith(error: Error): void {
  failNextOpen = error;
}

// Keeps the adapter in step with the part of expo-sqlite the app uses.
type UsedApi =
  | 'execAsync'
  | 'runAsync'
  | 'getFirstAsync'
  | 'getAllAsync'
  | 'withTransactionAsync'
  | 'closeAsync';
type Assignable<A, B extends A> = B;
export type AdapterMatchesExpo = Assignable<
  Pick<ExpoSQLiteDatabase, UsedApi>,
  Pick<SQLiteDatabase, UsedApi>
>;
