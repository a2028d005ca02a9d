import * as SQLite from 'expo-sqlite';

import { getDb, runMigrations, DB_NAME } from './client';
import type { Migration } from './migrations';

import { failNextOpenWith, resetDb } from '../../jest/testDb';

beforeEach(resetDb);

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
    const db = await SQLite.openDatabaseAsync('toy.db');
    await expect(runMigrations(db, toy)).rejects.toThrow(/no such table: nowhere/);
    expect(await version(db)).toBe(2);
    expect(await tables(db)).toEqual(['a']);

    // Mended: the next run starts again at the failed version.
    const fixed = toy.map((m) =>
      m.version === 3 ? { ...m, statements: m.statements.slice(0, 1) } : m,
    );
    await runMigrations(db, fixed);
    expect(await version(db)).toBe(4);
    expect(await tables(db)).toEqual(['a', 'b', 'c']);
  });

  it('runs nothing at or above the newest version', async () => {
    const db = await SQLite.openDatabaseAsync('toy.db');
    await db.execAsync('PRAGMA user_version = 9');
    await runMigrations(db, toy);
    expect(await tables(db)).toEqual([]);
    expect(await version(db)).toBe(9);
  });
});

describe('getDb', () => {
  it('shares one opening between concurrent first calls and caches the handle', async () => {
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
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
      db.withTransactionAsync(async () => {
        order.push(`${name} start`);
        await db.runAsync('INSERT INTO t VALUES (?)', [name.length]);
        await new Promise((r) => setTimeout(r, 5));
        if (fail) throw new Error(`${name} failed`);
        order.push(`${name} end`);
      });
    const results = await Promise.allSettled([tx('a'), tx('bb', true), tx('ccc')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(order).toEqual(['a start', 'a end', 'bb start', 'ccc start', 'ccc end']);
    // The failed one rolled back alone.
    expect(await db.getAllAsync('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 3 }]);
  });
});
