import { closeDb, getDb, isNewDatabase } from './client';

import { resetDb } from '../../jest/testDb';

beforeEach(resetDb);

describe('opening the database', () => {
  it('with the write-ahead journal commits without waiting for the disk, and has room for big writes', async () => {
    const db = await getDb();
    expect(await db.getFirstAsync('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // 1 is NORMAL, safe with the write-ahead journal; the rollback journal would keep FULL (2).
    expect(await db.getFirstAsync('PRAGMA synchronous')).toEqual({ synchronous: 1 });
    expect(await db.getFirstAsync('PRAGMA cache_size')).toEqual({ cache_size: -16384 });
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
