/*
 * Tests how a result code is read from errors of different shapes, and how a wrapped database
 * keeps the error that carries it. The first group feeds hand-made errors to the readers. The
 * second builds a fake database whose finalize fails after a failed step, shows the code being
 * lost, then wraps the fake and expects the code back.
 */
import { isRowRefusal, keepingStatementErrors, sqliteResultCode } from './sqliteErrors';

const error = (message: string, extra: object = {}) => Object.assign(new Error(message), extra);

describe('sqliteResultCode', () => {
  // Each row holds a label, the error and the expected code. Extended codes keep the primary code
  // in their low byte: 787 is 3 × 256 + 19 and 2067 is 8 × 256 + 19, so both read as 19.
  it.each([
    // The browser's worker: the step's error, its message prefixed once more on the way back.
    ['the browser', error('Error: Error code 19: FOREIGN KEY constraint failed'), 19],
    ['the browser, a wrong kind of value', error('Error: Error code 20: datatype mismatch'), 20],
    // The phone's native layer writes the code as the character of that number.
    [
      'the phone',
      error(
        "Call to function 'NativeStatement.finalizeAsync' has been rejected.\n→ Caused by: Error code \u0013: NOT NULL constraint failed: medications.dosage",
      ),
      19,
    ],
    ['an extended code', error('Error code 787: FOREIGN KEY constraint failed'), 19],
    [
      'Node’s driver',
      error('UNIQUE constraint failed: x.id', { code: 'SQLITE_CONSTRAINT_UNIQUE' }),
      19,
    ],
    ['a number of its own', error('constraint', { code: 2067 }), 19],
    ['a full disk', error('Error: Error code 13: database or disk is full'), 13],
    // What the browser's one-call statements gave before: no code left to read.
    ['the finalize that hid the step', error('Error: Error finalizing statement'), null],
    ['a message that is no SQLite error', error('Network request failed'), null],
    ['no error at all', null, null],
  ])('reads %s', (_, e, code) => {
    expect(sqliteResultCode(e)).toBe(code);
  });

  it('calls only constraints and wrong kinds of value a refused row', () => {
    expect(isRowRefusal(error('Error code 19: CHECK constraint failed'))).toBe(true);
    expect(isRowRefusal(error('Error code 20: datatype mismatch'))).toBe(true);
    // Codes 5 and 13 describe the state of the database, not the row, so they must stay apart from
    // a refusal.
    expect(isRowRefusal(error('Error code 5: database is locked'))).toBe(false);
    expect(isRowRefusal(error('Error code 13: database or disk is full'))).toBe(false);
  });
});

/** A database as the browser build's: a failing step's finalize fails too, and says less. */
function browserLikeDb(fail: boolean) {
  const calls: string[] = [];
  const statement = {
    executeAsync: async () => {
      calls.push('execute');
      if (fail) throw error('Error: Error code 19: FOREIGN KEY constraint failed');
      return {
        changes: 1,
        lastInsertRowId: 7,
        getFirstAsync: async () => ({ n: 1 }),
        getAllAsync: async () => [{ n: 1 }, { n: 2 }],
      };
    },
    finalizeAsync: async () => {
      calls.push('finalize');
      if (fail) throw error('Error: Error finalizing statement');
    },
  };
  const oneCall = async () => {
    // The library's own one-call statement: finalize in a finally.
    try {
      return await statement.executeAsync();
    } finally {
      // An error thrown in a finally replaces the one already on its way out, which is how code 19
      // gets lost here.
      await statement.finalizeAsync();
    }
  };
  return {
    calls,
    db: {
      execAsync: async () => undefined,
      closeAsync: async () => undefined,
      runAsync: oneCall,
      getFirstAsync: oneCall,
      getAllAsync: oneCall,
      // Its presence makes keepingStatementErrors wrap this fake; without it the same object would
      // come back unwrapped.
      prepareAsync: async () => statement,
    },
  };
}

describe('keepingStatementErrors', () => {
  it('gives the step’s own error, code and all, where the library gave the finalize’s', async () => {
    const { db, calls } = browserLikeDb(true);
    // Shows first that the unwrapped fake does lose the step's error; otherwise the checks below
    // would prove nothing.
    await expect(db.runAsync()).rejects.toThrow('Error finalizing statement');
    const kept = keepingStatementErrors(db as never);
    for (const call of [kept.runAsync, kept.getFirstAsync, kept.getAllAsync]) {
      // The call above and each earlier round have already logged into this shared array.
      calls.length = 0;
      // The catch turns the rejection into a value. Were the call to succeed, e would be a plain
      // result with no code, and the next check would fail.
      const e = await (call as (sql: string) => Promise<unknown>)('INSERT …').catch((x) => x);
      expect(sqliteResultCode(e)).toBe(19);
      // The statement is finalized all the same.
      expect(calls).toEqual(['execute', 'finalize']);
    }
  });

  it('gives what each call gives when the statement succeeds', async () => {
    const kept = keepingStatementErrors(browserLikeDb(false).db as never);
    // The fake's result also carries reader functions, so this equality holds because the wrapper
    // copies just the two fields.
    await expect(kept.runAsync('INSERT …')).resolves.toEqual({ changes: 1, lastInsertRowId: 7 });
    await expect(kept.getFirstAsync('SELECT …')).resolves.toEqual({ n: 1 });
    await expect(kept.getAllAsync('SELECT …')).resolves.toEqual([{ n: 1 }, { n: 2 }]);
  });
});
