/*
 * Feeds more than a thousand broken backup files to the import and demands that each be refused
 * with the database unchanged. The setup fills a family, exports it once and keeps the envelope
 * both as an object and sealed. A generator then spoils one or the other: random text, cuts,
 * swapped letters, wrong magic and wrong shapes. One seeded random stream feeds all the draws, so
 * the order of the cases is part of what makes a run repeatable.
 */
import { populateFamily, snapshotDatabase } from '../../jest/backupFamily';
import { freshDb } from '../../jest/testDb';
import { exportBackup, importBackup } from './backup';
import { BACKUP_MAGIC, transparentDecrypt, transparentEncrypt } from './backupCrypto';

jest.mock('./backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('./__mocks__/backupFiles')>('./backupFiles');

jest.setTimeout(180_000);

// Each sealed case derives the key anew (50,000 rounds), so most cases are plain text.
// A fixed seed: a failure names its case, and the same case comes back on the next run.
function prng(seed: number) {
  // The seed in the closure moves on with each call. The final >>> 0 makes an unsigned 32-bit
  // number, and dividing by 2 to the power 32 keeps the result at 0 or above and below 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream is shared by the whole run, so an extra draw anywhere shifts the cases after it.
 */
const rand = prng(20240305);
/**
 * Gives 0 to n - 1: int(3) can be 0, 1 or 2.
 */
const int = (n: number) => Math.floor(rand() * n);
const pick = <T>(list: readonly T[]): T => list[int(list.length)];
/**
 * By default the characters have codes 0 to 255. From 97 with a span of 26 it gives the letters a
 * to z.
 */
const randomText = (n: number, from = 0, span = 256) =>
  Array.from({ length: n }, () => String.fromCharCode(from + int(span))).join('');

/**
 * Names that plain objects or functions already carry, so a lookup that follows the prototype
 * chain would find them without the file's author having defined them.
 */
const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
];

type Env = Record<string, unknown>;

/** Each turns a good envelope into one that must be refused. */
const FAULTS: ((env: Env, data: Env) => string)[] = [
  (env) => JSON.stringify({ ...env, app: pick(['kithaven', 'KITHAVEN-APP', '', 0, null, [], {}]) }),
  (env) => JSON.stringify({ ...env, app: undefined }),
  (env) =>
    JSON.stringify({
      ...env,
      version: pick([2, 1.5, 1e308, '1', true, [], {}, 99]),
    }),
  (env) => JSON.stringify(env).replace('"version":1', '"version":1e400'),
  (env) => JSON.stringify({ ...env, sections: pick([[], 'all', 5, true]) }),
  (env) => JSON.stringify({ ...env, sections: { elders: true, [pick(HOSTILE_KEYS)]: true } }),
  (env) => JSON.stringify({ ...env, sections: { [randomText(1 + int(30), 97, 26)]: true } }),
  (env) => JSON.stringify(env).replace('"sections":{', `"sections":{"__proto__":true,`),
  (env) => JSON.stringify({ ...env, data: pick([null, [], 'data', 7, true]) }),
  (env) => JSON.stringify({ ...env, data: undefined }),
  (env, data) =>
    JSON.stringify({ ...env, data: { ...data, dependents: pick([null, {}, 'x', 3, true]) } }),
  (env, data) => {
    const { dependents: _drop, ...rest } = data;
    return JSON.stringify({ ...env, data: rest });
  },
  // The members only under an inherited name, never as data's own list.
  (env, data) => {
    const { dependents: _drop, ...rest } = data;
    // The key is put into the text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. JSON.parse makes it an ordinary own property.
    return JSON.stringify({ ...env, data: rest }).replace(
      '"data":{',
      '"data":{"__proto__":{"dependents":[]},',
    );
  },
  (env, data) =>
    JSON.stringify({
      ...env,
      data: {
        ...data,
        dependents: [...(data.dependents as object[]), pick([null, 1, 'x', [], true])],
      },
    }),
  (env, data) => {
    const table = pick([
      'medications',
      'vital_readings',
      'documents',
      'caregivers',
      'milestones',
      'app_settings',
    ]);
    return JSON.stringify({
      ...env,
      data: { ...data, [table]: pick([{}, 'rows', 1, null, true]) },
    });
  },
  (env, data) => {
    const table = pick(['medication_logs', 'lab_reports', 'school_events']);
    // A table the envelope lacks starts as an empty list, so the bad row is there in either case.
    const rows = [...((data[table] as object[]) ?? []), pick([null, 5, 'row', [1, 2]])];
    return JSON.stringify({ ...env, data: { ...data, [table]: rows } });
  },
  (env) =>
    JSON.stringify(env).replace(/"name":"[^"]*"/, `"name":${pick(['1e400', '-1e400', '9e999'])}`),
  (env) => JSON.stringify(env).replace(/"dob":"[^"]*"/, '"dob":1e999'),
  // Deep nesting where a row must be.
  (env, data) => {
    const depth = 1000 + int(20000);
    const deep = '['.repeat(depth) + ']'.repeat(depth);
    // The nesting is pasted into the finished text in place of a marker, so no object thousands of
    // levels deep has to be built or serialised.
    return JSON.stringify({ ...env, data: { ...data, dependents: 'DEEP' } }).replace(
      '"DEEP"',
      `[${deep}]`,
    );
  },
  (env, data) => {
    const depth = 1000 + int(20000);
    // A depth of 2 would give {"a":{"a":1}}. Here it lies between 1000 and 20999.
    const deep = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    return JSON.stringify({ ...env, data: { ...data, documents: 'DEEP' } }).replace('"DEEP"', deep);
  },
  // Keys the parser takes as own properties.
  (env) =>
    JSON.stringify(env).replace(
      '{"app":"kithaven-app"',
      '{"__proto__":{"app":"kithaven-app"},"app":"x"',
    ),
  (env) =>
    JSON.stringify(env).replace('{"app":"kithaven-app",', '{"__proto__":{"app":"kithaven-app"},'),
];

let before: Record<string, unknown[]>;
let sealed: string;
let env: Env;

// The database clock's stamps of the rows, fixed so every run makes the same files.
const STAMPED = new Set(['created_at', 'updated_at', 'invited_at']);

beforeAll(async () => {
  await freshDb();
  await populateFamily();
  fakeFiles.reset();
  await exportBackup();
  env = JSON.parse(await transparentDecrypt(fakeFiles.shared[0].text), (key, value) =>
    STAMPED.has(key) ? '2024-03-05 07:30:00' : value,
  );
  env.exportedAt = '2024-03-05T07:30:00.000Z';
  // A constant fill in place of random bytes makes the sealed text the same on each run, and with
  // it the cuts and swaps taken from it. The real function comes back right after sealing.
  const iv = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    new Uint8Array(array.buffer).fill(7);
    return array;
  });
  sealed = await transparentEncrypt(JSON.stringify(env));
  iv.mockRestore();
  // Taken after the export, because exporting stamps last_backup_at in the settings and an earlier
  // snapshot would differ from the start.
  before = await snapshotDatabase();
});

/**
 * Yields a name and a function that makes the text. Some draws happen here and some inside that
 * function, so the caller must make each file before asking for the next to keep the order of
 * draws.
 */
function* cases(): Generator<[string, () => Promise<string> | string]> {
  const plainText = JSON.stringify(env);
  const data = env.data as Env;
  for (let i = 0; i < 200; i += 1) yield [`random bytes ${i}`, () => randomText(int(400))];
  for (let i = 0; i < 100; i += 1)
    yield [`random after a brace ${i}`, () => `{${randomText(int(400))}`];
  for (let i = 0; i < 40; i += 1) {
    // The cut keeps the whole magic and loses at least two characters, so the file is still taken
    // for a sealed one.
    const cut = BACKUP_MAGIC.length + int(sealed.length - BACKUP_MAGIC.length - 1);
    yield [`sealed file cut at ${cut}`, () => sealed.slice(0, cut)];
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('');
  for (let i = 0; i < 30; i += 1) {
    // Inside the ciphertext, short of its last four letters, whose spare bits decode to nothing.
    const at = BACKUP_MAGIC.length + 25 + int(sealed.length - BACKUP_MAGIC.length - 25 - 4);
    // The old letter is left out of the choice, so the file really changes.
    const swap = pick(alphabet.filter((c) => c !== sealed[at]));
    yield [`sealed file changed at ${at}`, () => sealed.slice(0, at) + swap + sealed.slice(at + 1)];
  }
  for (let i = 0; i < 60; i += 1) {
    const magic = pick([
      'KITHAVEN-V2:',
      'kithaven-v1:',
      'KITHAVEN-V1',
      'KITHAVEN_V1:',
      ' KITHAVEN-V1;',
      'XKITHAVEN-V1:',
    ]);
    yield [`wrong magic ${magic}`, () => magic + sealed.slice(BACKUP_MAGIC.length)];
  }
  for (let i = 0; i < 260; i += 1) {
    // A proper prefix of an object's JSON lacks its closing brace and cannot parse. A cut at 0
    // gives an empty file.
    const cut = int(plainText.length - 1);
    yield [`plain envelope cut at ${cut}`, () => plainText.slice(0, cut)];
  }
  for (let i = 0; i < 320; i += 1) {
    const f = int(FAULTS.length);
    yield [`wrong shape ${f} #${i}`, () => FAULTS[f](env, data)];
  }
  // Few cases, as sealing and opening each derive the key.
  for (let i = 0; i < 20; i += 1) {
    const f = int(FAULTS.length);
    yield [`sealed wrong shape ${f} #${i}`, () => transparentEncrypt(FAULTS[f](env, data))];
  }
  for (const text of [
    '',
    ' ',
    '\n',
    'null',
    '[]',
    '{}',
    '""',
    '0',
    'true',
    BACKUP_MAGIC,
    `${BACKUP_MAGIC}:`,
  ]) {
    yield [`bare ${JSON.stringify(text)}`, () => text];
  }
}

it('refuses every broken file and leaves every row as it was', async () => {
  let n = 0;
  for (const [name, make] of cases()) {
    fakeFiles.pick(await make());
    const result = await importBackup();
    if (result.ok) throw new Error(`accepted: ${name}`);
    expect(typeof result.error).toBe('string');
    const now = await snapshotDatabase();
    // The snapshot from the setup is compared after each file, so the error names the very file
    // that changed something.
    if (JSON.stringify(now) !== JSON.stringify(before))
      throw new Error(`changed the data: ${name}`);
    n += 1;
  }
  // The generator yields 1041 cases. This bound catches a loop that stops producing them, which
  // would otherwise pass unnoticed.
  expect(n).toBeGreaterThanOrEqual(1000);
});
