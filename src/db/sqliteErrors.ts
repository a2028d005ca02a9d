import type * as SQLite from 'expo-sqlite';

/** SQLite's primary result codes for a row the database refuses by its own rules. */
const SQLITE_CONSTRAINT = 19;
const SQLITE_MISMATCH = 20;

const NAMED_CODES: Readonly<Record<string, number>> = {
  SQLITE_CONSTRAINT,
  SQLITE_MISMATCH,
};

/**
 * SQLite's primary result code of a failed statement, however the build carries it; null when
 * the error carries none. The phone and the browser both put it into the message as
 * "Error code N: …" (the phone's native layer writes N as one character of that code, not as
 * digits); Node's driver names it ("SQLITE_CONSTRAINT_FOREIGNKEY").
 */
export function sqliteResultCode(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'number' && Number.isInteger(code)) return code & 0xff;
  if (typeof code === 'string') {
    const named = /^SQLITE_[A-Z]+/.exec(code)?.[0];
    if (named && NAMED_CODES[named] !== undefined) return NAMED_CODES[named];
  }
  if (typeof message !== 'string') return null;
  const digits = /Error code (\d+)\b/.exec(message);
  if (digits) return Number(digits[1]) & 0xff;
  const char = /Error code ([^\d\s]):/.exec(message);
  if (char) return char[1].charCodeAt(0) & 0xff;
  return null;
}

/** Whether the database refused a row by its rules (a constraint, a value of the wrong kind). */
export function isRowRefusal(error: unknown): boolean {
  const code = sqliteResultCode(error);
  return code === SQLITE_CONSTRAINT || code === SQLITE_MISMATCH;
}

/** Whether the database refused a write for a constraint (a missing row it refers to, a repeat). */
export function isConstraintRefusal(error: unknown): boolean {
  return sqliteResultCode(error) === SQLITE_CONSTRAINT;
}

type Raw = Pick<
  SQLite.SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync'
>;

type Result = SQLite.SQLiteExecuteAsyncResult<unknown>;

/**
 * The database with each statement's own error kept. The library's one-call statements
 * finalize in a `finally`, and the browser's finalize, failing after a failed step, throws
 * "Error finalizing statement" in place of the step's error and its result code. A database
 * without prepared statements (the tests' driver) is returned as it is.
 */
export function keepingStatementErrors(
  db: Raw & Partial<Pick<SQLite.SQLiteDatabase, 'prepareAsync'>>,
): Raw {
  if (!db.prepareAsync) return db;
  const prepare = db.prepareAsync.bind(db);
  const onStatement = async <T>(
    source: string,
    params: unknown[],
    read: (result: Result) => Promise<T> | T,
  ): Promise<T> => {
    const statement = await prepare(source);
    let value: T;
    try {
      value = await read(await statement.executeAsync(...(params as never[])));
    } catch (e) {
      await statement.finalizeAsync().catch(() => undefined);
      throw e;
    }
    await statement.finalizeAsync();
    return value;
  };
  return {
    execAsync: (source) => db.execAsync(source),
    closeAsync: () => db.closeAsync(),
    runAsync: ((source: string, ...params: unknown[]) =>
      onStatement(source, params, (r) => ({
        lastInsertRowId: r.lastInsertRowId,
        changes: r.changes,
      }))) as Raw['runAsync'],
    getFirstAsync: ((source: string, ...params: unknown[]) =>
      onStatement(source, params, (r) => r.getFirstAsync())) as Raw['getFirstAsync'],
    getAllAsync: ((source: string, ...params: unknown[]) =>
      onStatement(source, params, (r) => r.getAllAsync())) as Raw['getAllAsync'],
  };
}
