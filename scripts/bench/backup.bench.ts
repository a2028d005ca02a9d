/**
 * Times the encrypted backup of the ten-year family database, export and import, beside a
 * raw dump and restore of the same rows through better-sqlite3, with the browser's cipher
 * (Web Crypto, here Node's own) and with the phone's (JavaScript), and measures the memory an
 * import takes beside the size of its file. Not a test: it asserts nothing.
 *
 *   npm run bench
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { resetDb, testDatabasePath } from '../../jest/testDb';
import { BACKUP_SECTION_TABLES } from '../../src/db/backup/backupRepo';
import { closeDb, getDb } from '../../src/db/client';
import { exportBackup, importBackup } from '../../src/services/backup/backup';
import { buildTenYears, rawMigrate, rawOpen } from './tenYearFamily';

jest.mock('../../src/services/notifications/platformNotifications');
jest.mock('../../src/services/backup/backupFiles');
// Either build's cipher, chosen per measurement.
const mockCipher = { use: 'web' as 'web' | 'phone' };
jest.mock('../../src/services/backup/backupCipher', () => {
  const web = jest.requireActual('../../src/services/backup/backupCipher.web');
  const phone = jest.requireActual('../../src/services/backup/backupCipherJs');
  return {
    ...phone,
    deriveSealingKey: (...args: Parameters<typeof phone.deriveSealingKey>) =>
      (mockCipher.use === 'web' ? web : phone).deriveSealingKey(...args),
  };
});
const { fakeFiles } = jest.requireMock<
  typeof import('../../src/services/backup/__mocks__/backupFiles')
>('../../src/services/backup/backupFiles');

const RUNS = 3;
const TABLES = ['dependents', ...Object.values(BACKUP_SECTION_TABLES).flat()];

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const out = (line = '') => process.stdout.write(line + '\n');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

interface Timed {
  run: () => Promise<unknown>;
  /** Untimed set-up before each run. */
  before?: () => Promise<unknown>;
}

/**
 * The median time of each, run in turn (one of each, then again): run in blocks, a busy
 * moment of the machine lands on one side alone and the same code reads twice as slow.
 */
async function medians<K extends string>(runs: Record<K, Timed>): Promise<Record<K, number>> {
  const times = Object.fromEntries(Object.keys(runs).map((k) => [k, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let i = 0; i < RUNS; i += 1) {
    for (const key of Object.keys(runs) as K[]) {
      const { run, before } = runs[key];
      if (before) await before();
      const t0 = nowMs();
      await run();
      times[key].push(nowMs() - t0);
    }
  }
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return Object.fromEntries(
    Object.entries<number[]>(times).map(([k, xs]) => [k, mid(xs)]),
  ) as Record<K, number>;
}

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const heldBytes = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

/**
 * The most memory the import holds above the start: measured, after a collection, right
 * after each long synchronous step (text decoding, JSON parsing) and every 100 ms between.
 */
async function peakMemory(run: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const base = heldBytes();
  let peak = base;
  const sample = () => {
    collectGarbage();
    peak = Math.max(peak, heldBytes());
  };
  const parse = JSON.parse;
  const decode = TextDecoder.prototype.decode;
  JSON.parse = (...args: Parameters<typeof JSON.parse>) => {
    const value = parse(...args);
    sample();
    return value;
  };
  TextDecoder.prototype.decode = function (this: TextDecoder, ...args) {
    const text = decode.apply(this, args);
    sample();
    return text;
  };
  const timer = setInterval(sample, 100);
  try {
    await run();
  } finally {
    clearInterval(timer);
    JSON.parse = parse;
    TextDecoder.prototype.decode = decode;
  }
  sample();
  return peak - base;
}

test('backup of the ten-year family database', async () => {
  await resetDb();
  await getDb();
  const { logs } = await buildTenYears();
  await closeDb();
  const seeded = fs.readFileSync(testDatabasePath('kithaven.db'));
  const seededWal = testDatabasePath('kithaven.db-wal');
  const walBytes = fs.existsSync(seededWal) ? fs.readFileSync(seededWal) : null;
  const restoreSeed = async () => {
    await resetDb();
    fs.writeFileSync(testDatabasePath('kithaven.db'), seeded);
    if (walBytes) fs.writeFileSync(seededWal, walBytes);
    await getDb();
  };
  await restoreSeed();

  // Outside the test database folder, which every reset deletes.
  const rawDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kithaven-raw-'));
  const rawPath = path.join(rawDir, 'raw.db');
  const dumpPath = path.join(rawDir, 'raw-dump.json');
  const raw = rawOpen(testDatabasePath('kithaven.db'));

  // Export: read every section, seal it, write and share the file; ours and raw in turn.
  fakeFiles.reset();
  const ourExport = (use: 'web' | 'phone'): Timed => ({
    before: async () => {
      mockCipher.use = use;
      fakeFiles.shared = [];
    },
    run: async () => {
      const r = await exportBackup();
      if (!r.ok) throw new Error(r.error);
    },
  });
  const exportMs = await medians({
    web: ourExport('web'),
    phone: ourExport('phone'),
    raw: {
      run: async () => {
        const data: Record<string, unknown[]> = {};
        for (const t of TABLES) data[t] = raw.prepare(`SELECT * FROM "${t}"`).all();
        fs.writeFileSync(dumpPath, JSON.stringify(data));
      },
    },
  });
  raw.close();
  const file = fakeFiles.shared[0].text;
  const fileBytes = Buffer.byteLength(file);

  // Import onto an empty phone: every row is written anew.
  const fresh = async () => {
    await resetDb();
    await getDb();
    fakeFiles.pick(file);
  };
  // Measured before the timed runs have grown the heap, with the phone's cipher.
  await fresh();
  mockCipher.use = 'phone';
  const importPeak = await peakMemory(importBackup);
  const ourImport = (use: 'web' | 'phone'): Timed => ({
    before: async () => {
      mockCipher.use = use;
      await fresh();
    },
    run: async () => {
      const r = await importBackup();
      if (!r.ok) throw new Error(r.error);
      if (Object.keys(r.leftOut).length) throw new Error('rows left out');
    },
  });
  const importMs = await medians({
    web: ourImport('web'),
    phone: ourImport('phone'),
    raw: {
      before: async () => {
        for (const suffix of ['', '-wal', '-shm']) fs.rmSync(rawPath + suffix, { force: true });
        const db = rawOpen(rawPath);
        rawMigrate(db);
        db.close();
      },
      run: async () => {
        const db = rawOpen(rawPath);
        const data = JSON.parse(fs.readFileSync(dumpPath, 'utf8')) as Record<string, object[]>;
        db.exec('BEGIN');
        for (const t of TABLES) {
          const rows = data[t];
          if (t === 'app_settings') db.exec('DELETE FROM app_settings');
          if (rows.length === 0) continue;
          const cols = Object.keys(rows[0]);
          const insert = db.prepare(
            `INSERT INTO "${t}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          );
          for (const row of rows) {
            insert.run(...cols.map((c) => (row as Record<string, unknown>)[c]));
          }
        }
        db.exec('COMMIT');
        db.close();
      },
    },
  });
  const rawDumpMs = exportMs.raw;
  const rawRestoreMs = importMs.raw;

  await closeDb();
  fs.rmSync(rawDir, { recursive: true, force: true });

  const rows = [
    ['export, Web Crypto (browser)', exportMs.web, rawDumpMs],
    ['export, JS cipher (phone)', exportMs.phone, rawDumpMs],
    ['import, Web Crypto (browser)', importMs.web, rawRestoreMs],
    ['import, JS cipher (phone)', importMs.phone, rawRestoreMs],
  ] as const;
  out();
  out(`ten-year database: ${logs} dose logs; backup file ${mb(fileBytes)} MB`);
  out('All four sections; import onto an empty phone, every row checked.');
  out(
    'Median of 3 runs, ours and raw in turn; ratio = ours / raw (target: 2 or under with the platform cipher).',
  );
  out('operation                       ours (ms)   raw (ms)   ratio');
  for (const [name, ours, rawMs] of rows) {
    out(
      `${name.padEnd(30)}  ${ours.toFixed(0).padStart(9)}  ${rawMs.toFixed(0).padStart(9)}  ${(ours / rawMs).toFixed(2).padStart(6)}`,
    );
  }
  out(
    `import memory: ${mb(importPeak)} MB above the start, ${(importPeak / fileBytes).toFixed(2)}x the file (target under 4x)`,
  );
});
