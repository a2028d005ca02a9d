import { closeDb, getDb, isNewDatabase, withBigWriteCache } from './client';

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
    const opened = getDb().then(() => (migrated = true));
    expect(await isNewDatabase()).toBe(true);
    expect(migrated).toBe(false);
    await opened;
  });
});
