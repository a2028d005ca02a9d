import { closeDb, getDb, isNewDatabase, withBigWriteCache } from './client';
import { deleteDependent } from './members/dependentRepo';
import { deleteMedication, insertMedication } from './medications/medicationRepo';

import { SQLiteDatabase } from '../../jest/expoSqlite';
import { addMember, medicationInput } from '../../jest/fixtures';
import { resetDb } from '../../jest/testDb';

beforeEach(resetDb);

describe('opening the database', () => {
  it('with the write-ahead journal commits without waiting for the disk', async () => {
    const db = await getDb();
    expect(await db.getFirstAsync('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // 1 is NORMAL, safe with the write-ahead journal; the rollback journal would keep FULL (2).
    expect(await db.getFirstAsync('PRAGMA synchronous')).toEqual({ synchronous: 1 });
  });

  it('gives a big write room in the page cache and a commit of its own, and all back after, also on failure', async () => {
    const db = await getDb();
    const cache = () => db.getFirstAsync<{ cache_size: number }>('PRAGMA cache_size');
    // Read before the call, so the later checks compare with what the connection started with and
    // not with a fixed size.
    const everyday = await cache();
    const checkpoints = () => db.getFirstAsync('PRAGMA wal_autocheckpoint');
    // Inside: room for every page, and the commit copies nothing back into the file.
    expect(await withBigWriteCache(db, async () => [await cache(), await checkpoints()])).toEqual([
      { cache_size: -65536 },
      { wal_autocheckpoint: 0 },
    ]);
    expect(await cache()).toEqual(everyday);
    expect(await checkpoints()).toEqual({ wal_autocheckpoint: 1000 });
    await expect(withBigWriteCache(db, () => db.execAsync('DELETE FROM nowhere'))).rejects.toThrow(
      /no such table/,
    );
    expect(await cache()).toEqual(everyday);
  });

  it.each([
    [
      'a medicine',
      'DELETE FROM medications',
      async () => deleteMedication(await insertMedication(medicationInput(await addMember()))),
    ],
    ['a member', 'DELETE FROM dependents', async () => deleteDependent(await addMember())],
  ])('deletes %s with its years of records in the big page cache', async (_, statement, remove) => {
    const sent: string[] = [];
    const proto = SQLiteDatabase.prototype as unknown as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    // Both methods are taken before either is replaced: the wrappers call them, and the `finally`
    // puts them back so later tests don't run through the recorder.
    const originals = ['execAsync', 'runAsync'].map((m) => [m, proto[m]] as const);
    for (const [m, original] of originals) {
      // A plain function, since an arrow would lose the database instance that the original needs
      // as `this`.
      proto[m] = function (this: unknown, sql: unknown, ...rest: unknown[]) {
        sent.push(String(sql));
        return original.call(this, sql, ...rest);
      };
    }
    try {
      await remove();
    } finally {
      for (const [m, original] of originals) proto[m] = original;
    }
    const at = (part: string) => sent.findIndex((sql) => sql.includes(part));
    expect(at('cache_size = -65536')).toBeGreaterThan(-1);
    expect(at(statement)).toBeGreaterThan(at('cache_size = -65536'));
    expect(at('PRAGMA shrink_memory')).toBeGreaterThan(at(statement));
  });

  it('tells a brand-new file from a stored one as soon as it is read', async () => {
    const first = isNewDatabase();
    expect(await first).toBe(true);
    await getDb();
    // Open: nothing more to say before migrating.
    expect(await isNewDatabase()).toBe(false);

    await closeDb();
    expect(await isNewDatabase()).toBe(false);
    await getDb();
  });

  it('answers before the migrations have run', async () => {
    let migrated = false;
    // Not awaited here: `migrated` turns true once `getDb` resolves, so finding it false below
    // shows the answer came earlier.
    const opened = getDb().then(() => (migrated = true));
    expect(await isNewDatabase()).toBe(true);
    expect(migrated).toBe(false);
    // Lets the open finish inside this test and not during the next reset.
    await opened;
  });
});
