/*
 * Exercises the database client against real SQL: migrations that stop or refuse to run, the
 * single shared opening, and the queue that keeps transactions apart from other callers. The
 * migration tests wrap a toy database in queueDb themselves, while the rest go through getDb and
 * so get the migrated, cached handle. Most concurrency checks compare what callers were told with
 * the rows actually left in the table.
 */
import * as SQLite from 'expo-sqlite';

import { getDb, queueDb, runMigrations, DB_NAME, type DbQueries } from './client';
import type { Migration } from './migrations';

import { failNextOpenWith, resetDb } from '../../jest/testDb';

beforeEach(resetDb);

/**
 * Version 3 fails on its second statement, after its first has created table b, so the rollback
 * has something to undo. Version 4 shows whether the run goes on past a failure.
 */
const toy: Migration[] = [
  { version: 1, statements: ['CREATE TABLE a (x INTEGER)'] },
  { version: 2, statements: ['ALTER TABLE a ADD COLUMN y TEXT'] },
  { version: 3, statements: ['CREATE TABLE b (z TEXT)', 'INSERT INTO nowhere VALUES (1)'] },
  { version: 4, statements: ['CREATE TABLE c (w TEXT)'] },
];

async function version(db: { getFirstAsync: SQLite.SQLiteDatabase['getFirstAsync'] }) {
  return (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))!.user_version;
}

async function tables(db: { getAllAsync: SQLite.SQLiteDatabase['getAllAsync'] }) {
  const rows = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((r) => r.name);
}

describe('runMigrations', () => {
  it('stops at a failing version, rolling back only that version', async () => {
    const db = queueDb(await SQLite.openDatabaseAsync('toy.db'));
    await expect(runMigrations(db, toy)).rejects.toThrow(/no such table: nowhere/);
    expect(await version(db)).toBe(2);
    // Table b is missing although its CREATE succeeded: it shared a transaction with the failing
    // INSERT.
    expect(await tables(db)).toEqual(['a']);

    // Mended: the next run starts again at the failed version.
    const fixed = toy.map((m) =>
      m.version === 3 ? { ...m, statements: m.statements.slice(0, 1) } : m,
    );
    // The stored version is 2, so versions 1 and 2 are skipped; running version 1 again would fail
    // because table a exists.
    await runMigrations(db, fixed);
    expect(await version(db)).toBe(4);
    expect(await tables(db)).toEqual(['a', 'b', 'c']);
  });

  test.each([
    [4, undefined],
    [9, 'This data was saved by a newer version of Kithaven. Update the app to open it.'],
  ])('at version %i runs nothing, refusing a newer file', async (stored, refusal) => {
    // The toy list ends at 4. A stored 4 skips every migration, and 9 is refused before any runs,
    // so both leave the file without tables and with its version unchanged.
    const db = queueDb(await SQLite.openDatabaseAsync('toy.db'));
    await db.execAsync(`PRAGMA user_version = ${stored}`);
    const run = runMigrations(db, toy);
    if (refusal) await expect(run).rejects.toThrow(refusal);
    else await run;
    expect(await tables(db)).toEqual([]);
    expect(await version(db)).toBe(stored);
  });
});

describe('getDb', () => {
  it('shares one opening between concurrent first calls and caches the handle', async () => {
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    // Both calls are made before the opening settles, so the second receives the pending promise;
    // the later call gets the cached handle.
    const [a, b] = await Promise.all([getDb(), getDb()]);
    expect(a).toBe(b);
    expect(await getDb()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(DB_NAME);
    open.mockRestore();
  });

  it('switches on foreign keys and the write-ahead journal', async () => {
    const db = await getDb();
    expect(await db.getFirstAsync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    expect(await db.getFirstAsync('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });

  it('caches nothing after a failed opening and tries again on the next call', async () => {
    failNextOpenWith(new Error('disk full'));
    await expect(getDb()).rejects.toThrow('disk full');
    const db = await getDb();
    expect(await getDb()).toBe(db);
  });
});

describe('transactions', () => {
  it('queue behind each other instead of failing on the one connection', async () => {
    const db = await getDb();
    await db.execAsync('CREATE TABLE t (n INTEGER)');
    const order: string[] = [];
    const tx = (name: string, fail = false) =>
      db.withTransactionAsync(async (t) => {
        order.push(`${name} start`);
        // The name's length marks the row: a writes 1, bb writes 2 and ccc writes 3, so a missing
        // 2 shows that bb was undone.
        await t.runAsync('INSERT INTO t VALUES (?)', [name.length]);
        // Waiting with the transaction open gives the others a chance to cut in. Without the
        // queue, the next BEGIN would reach a connection already inside a transaction.
        await new Promise((r) => setTimeout(r, 5));
        if (fail) throw new Error(`${name} failed`);
        order.push(`${name} end`);
      });
    const results = await Promise.allSettled([tx('a'), tx('bb', true), tx('ccc')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // There is no "bb end" because bb throws before recording it, and ccc starts only after bb has
    // settled.
    expect(order).toEqual(['a start', 'a end', 'bb start', 'ccc start', 'ccc end']);
    // The failed one rolled back alone.
    expect(await db.getAllAsync('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 3 }]);
  });
});

describe('callers kept apart on the shared handle', () => {
  /** A small seeded generator, so a failing interleaving can be replayed. */
  function rng(seed: number) {
    let s = seed >>> 0;
    return () => {
      // The unsigned shift keeps the state within 32 bits. The product stays below 2^53, so the
      // arithmetic is exact and a seed always yields the same sequence, each value from 0 up to
      // but not including 1.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  // Mixes immediates with timers of 0 to 2 ms so that callers resume in varied orders.
  const pause = (r: () => number) =>
    r() < 0.5
      ? new Promise<void>((done) => setImmediate(done))
      : new Promise<void>((done) => setTimeout(done, Math.floor(r() * 3)));

  it.each([
    { seed: 1, writes: 300, transactions: 30, failRate: 0.5 },
    { seed: 7, writes: 200, transactions: 60, failRate: 0.2 },
    { seed: 42, writes: 400, transactions: 20, failRate: 0.9 },
  ])(
    'keeps every write reported done and nothing of a failed transaction (seed $seed)',
    async ({ seed, writes, transactions, failRate }) => {
      const r = rng(seed);
      const db = await getDb();
      await db.execAsync('CREATE TABLE w (tag TEXT PRIMARY KEY)');

      const plain = Array.from({ length: writes }, (_, i) => async () => {
        await pause(r);
        const tag = `w${i}`;
        // Uses both write methods, since each enters the queue through its own wrapper.
        await (r() < 0.5
          ? db.runAsync('INSERT INTO w VALUES (?)', [tag])
          : db.execAsync(`INSERT INTO w VALUES ('${tag}')`));
        return [tag];
      });
      const grouped = Array.from({ length: transactions }, (_, i) => async () => {
        await pause(r);
        const size = 1 + Math.floor(r() * 5);
        // Ranges from 0 to size, with -1 for no failure. With size 3, 0 fails before any write, 2
        // fails after two writes, and 3 fails after all three but before the commit.
        const failAt = r() < failRate ? Math.floor(r() * (size + 1)) : -1;
        const tags: string[] = [];
        await db.withTransactionAsync(async (tx) => {
          for (let k = 0; k < size; k++) {
            if (k === failAt) throw new Error('task failed');
            const tag = `t${i}.${k}`;
            await tx.runAsync('INSERT INTO w VALUES (?)', [tag]);
            tags.push(tag);
            await pause(r);
          }
          if (failAt === size) throw new Error('task failed after its writes');
        });
        // Reached only once the commit has succeeded, so a failed transaction reports no tags.
        return tags;
      });
      const jobs = [...plain, ...grouped].sort(() => r() - 0.5);
      const results = await Promise.allSettled(jobs.map((job) => job()));

      // Comparing whole sets catches both faults: a write reported done but lost is missing from
      // the rows, and a write left by a failed transaction is an extra row.
      const done = new Set(results.flatMap((res) => (res.status === 'fulfilled' ? res.value : [])));
      const rows = await db.getAllAsync<{ tag: string }>('SELECT tag FROM w');
      expect(new Set(rows.map((row) => row.tag))).toEqual(done);
      // Guards against a run in which no transaction failed, which would prove nothing about
      // rollback.
      expect(results.filter((res) => res.status === 'rejected').length).toBeGreaterThan(0);
    },
  );

  it('refuses statements on a transaction handle once its task has ended', async () => {
    const db = await getDb();
    let kept: DbQueries | null = null;
    await db.withTransactionAsync(async (tx) => {
      kept = tx;
    });
    // The call is wrapped in a function because the ended handle throws at once instead of
    // returning a rejected promise.
    expect(() => kept!.execAsync('SELECT 1')).toThrow('already ended');
  });
});

describe('a transaction that SQLite itself ends', () => {
  // Each table starts with a 1, so inserting another 1 breaks its UNIQUE rule. On guarded that
  // ends the whole transaction, on plain only the statement.
  const setUp = async () => {
    const db = await getDb();
    await db.execAsync(`
      CREATE TABLE guarded (n INTEGER UNIQUE ON CONFLICT ROLLBACK);
      CREATE TABLE plain (n INTEGER UNIQUE);
      CREATE TABLE later (n INTEGER);
      CREATE TRIGGER no_negatives BEFORE INSERT ON guarded WHEN NEW.n < 0
        BEGIN SELECT RAISE(ROLLBACK, 'negative'); END;
      INSERT INTO guarded VALUES (1);
      INSERT INTO plain VALUES (1);
    `);
    return db;
  };

  // The task catches the failed statement and goes on writing.
  it.each<[string, string, boolean]>([
    ['a RAISE(ROLLBACK) trigger', 'INSERT INTO guarded VALUES (-5)', false],
    ['an ON CONFLICT ROLLBACK column', 'INSERT INTO guarded VALUES (1)', false],
    // A plain constraint failure undoes its statement only: the transaction goes on.
    ['a plain constraint failure', 'INSERT INTO plain VALUES (1)', true],
  ])(
    'after %s: the later writes are kept only while the transaction lives',
    async (_, bad, kept) => {
      const db = await setUp();
      const laterWrites: string[] = [];
      const call = db.withTransactionAsync(async (tx) => {
        await tx.runAsync('INSERT INTO later VALUES (1)');
        // Swallowing the error lets the task carry on as if nothing had happened, which is the
        // case the client must detect for itself.
        await tx.runAsync(bad).catch(() => undefined);
        for (const n of [2, 3]) {
          await tx
            .runAsync('INSERT INTO later VALUES (?)', [n])
            .then(() => laterWrites.push(`${n} written`))
            .catch((e: Error) => laterWrites.push(e.message));
        }
      });
      const rows = async () =>
        (await db.getAllAsync<{ n: number }>('SELECT n FROM later')).map((r) => r.n);
      if (kept) {
        await call;
        expect(await rows()).toEqual([1, 2, 3]);
        expect(laterWrites).toEqual(['2 written', '3 written']);
      } else {
        // The task itself resolves, having caught every error, yet the call must still reject
        // because its first write is gone too.
        await expect(call).rejects.toThrow(/rolled this transaction back.*nothing of it was saved/);
        expect(await rows()).toEqual([]);
        // Both later inserts are turned away before reaching SQLite, where they would run outside
        // any transaction and be kept.
        expect(laterWrites).toEqual([
          expect.stringMatching(/rolled this transaction back/),
          expect.stringMatching(/rolled this transaction back/),
        ]);
      }
      // The queue is free again for the next caller.
      await db.runAsync('INSERT INTO later VALUES (9)');
      expect(await rows()).toContain(9);
    },
  );
});
