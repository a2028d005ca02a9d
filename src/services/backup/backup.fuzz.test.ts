/*
 * Feeds damaged backup files through importBackup and compares the whole database before and after
 * each one. The setup fills a database, exports it through the fake share sheet and keeps the
 * result twice: env, the parsed envelope, and sealed, its encrypted text. The first test spoils
 * one or the other in over a thousand ways and expects a refusal that changes nothing. The second
 * keeps the envelope sound but spoils single values, and expects just the rows holding them to be
 * left out. Both draw from one seeded generator, so adding, removing or reordering draws changes
 * the cases that follow.
 */
import { prng } from '../../../jest/prng';
import { populateFamily, snapshotDatabase } from '../../../jest/backupFamily';
import { freshDb } from '../../../jest/testDb';
import { BACKUP_SECTION_TABLES, exportBackup, importBackup } from './backup';
import { BACKUP_MAGIC, transparentDecrypt, transparentEncrypt } from './backupCrypto';

jest.mock('./backupFiles');
/**
 * The same module instance that the import code gets, so a text queued here with fakeFiles.pick is
 * the one the next importBackup reads.
 */
const { fakeFiles } = jest.requireMock<typeof import('./__mocks__/backupFiles')>('./backupFiles');

// Jest applies this limit to the setup and to each test; the first test alone runs more than a
// thousand imports with a full snapshot after each.
jest.setTimeout(180_000);

// Each sealed case derives the key anew (50,000 rounds), so most cases are plain text.
// A fixed seed: a failure names its case, and the same case comes back on the next run.
const rand = prng(20240305);
const int = (n: number) => Math.floor(rand() * n);
const pick = <T>(list: readonly T[]): T => list[int(list.length)];
/**
 * The defaults give character codes 0 to 255; from 97 with a span of 26 gives the letters a to z.
 */
const randomText = (n: number, from = 0, span = 256) =>
  Array.from({ length: n }, () => String.fromCharCode(from + int(span))).join('');

/**
 * Apart from 'prototype', a plain object inherits all of these, so a bare lookup in
 * BACKUP_SECTION_TABLES would find something. tablesOf refuses them because it asks for an own
 * key.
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

/**
 * Built from the section map, so a table added to a section is drawn here at once, and the second
 * test fails until INVALID has an entry for it.
 */
const CARRIED = ['dependents', ...Object.values(BACKUP_SECTION_TABLES).flat()] as string[];
const INTEGER_IDS = new Set(['daily_checkins', 'app_settings']);

/** Ids that no row of the table may have: missing, empty, or of the other kind. */
const badIds = (table: string): unknown[] =>
  INTEGER_IDS.has(table)
    ? [undefined, null, 0, -3, 2.5, '1', 'abc', '', true, [], {}]
    : [undefined, null, '', '   ', 0, 42, 1.5, true, false, [], ['x'], {}, { id: 'a' }];

/** A row of the table with its id taken away or replaced by one of the wrong kind. */
function withBadId(data: Env, table: string): Env {
  // Both the list and the row are copied, because env is shared by every case and a change in
  // place would leak into later ones. An empty table still gets a bad row: int(0) is 0, and
  // spreading undefined gives {}.
  const rows = [...(data[table] as Record<string, unknown>[])];
  const at = int(rows.length);
  const row = { ...rows[at] };
  const id = pick(badIds(table));
  if (id === undefined) delete row.id;
  else row.id = id;
  rows[at] = row;
  return { ...data, [table]: rows };
}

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
    // Spliced in as text, because __proto__ written in an object literal would set the prototype
    // and JSON.stringify would drop it. JSON.parse makes it an ordinary own key, so data still has
    // no dependents of its own.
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
    // The value is valid JSON but not a list, so checkRows refuses it before looking at any row.
    return JSON.stringify({
      ...env,
      data: { ...data, [table]: pick([{}, 'rows', 1, null, true]) },
    });
  },
  (env, data) => {
    const table = pick(['medication_logs', 'lab_reports', 'school_events']);
    // The bad entry comes last, after the table's good rows, so a check that stopped at the first
    // row would miss it. [1, 2] is there because an array is also of type object.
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
    // The nesting is put in as text, so the test has no deep structure to build or serialise.
    // Whether JSON.parse gives up or succeeds, the file must be refused: the only row is an array,
    // not an object.
    return JSON.stringify({ ...env, data: { ...data, dependents: 'DEEP' } }).replace(
      '"DEEP"',
      `[${deep}]`,
    );
  },
  (env, data) => {
    const depth = 1000 + int(20000);
    const deep = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    // Here the nested object stands where the list of documents belongs, so it fails as a non-list
    // even if it parses.
    return JSON.stringify({ ...env, data: { ...data, documents: 'DEEP' } }).replace('"DEEP"', deep);
  },
  // A row of any table without its id, or with one of the wrong kind: once it deleted
  // the row it stood for, and a member with all their records.
  (env, data) => JSON.stringify({ ...env, data: withBadId(data, pick(CARRIED)) }),
  (env, data) => JSON.stringify({ ...env, data: withBadId(data, 'dependents') }),
  (env, data) => {
    let changed = data;
    // Each table has about a 30% chance of a bad row, which may come to none at all; the last
    // withBadId guarantees at least one. Hitting the same row twice is harmless, since one bad id
    // just replaces another.
    for (const table of CARRIED) if (rand() < 0.3) changed = withBadId(changed, table);
    return JSON.stringify({ ...env, data: withBadId(changed, pick(CARRIED)) });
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
  // The reviver sees every key at every depth, so the stamps in all tables' rows are replaced,
  // null ones too.
  env = JSON.parse(await transparentDecrypt(fakeFiles.shared[0].text), (key, value) =>
    STAMPED.has(key) ? '2024-03-05 07:30:00' : value,
  );
  env.exportedAt = '2024-03-05T07:30:00.000Z';
  // While this spy is in place, getRandomValues yields bytes of 7, so what sealing draws from it
  // is the same on every run and the cut and swap positions below hit the same text. It is
  // restored right after, so the cases sealed later get real random values.
  const iv = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    new Uint8Array(array.buffer).fill(7);
    return array;
  });
  sealed = await transparentEncrypt(JSON.stringify(env));
  iv.mockRestore();
  // Taken after the export, because a successful export writes last_backup_at to the settings and
  // an earlier snapshot could differ by that alone.
  before = await snapshotDatabase();
});

/**
 * Some draws happen here and others inside the returned function, so the caller must run each
 * function before asking for the next case, or the sequence changes. The loops and the bare list
 * yield 1191 cases.
 */
function* cases(): Generator<[string, () => Promise<string> | string]> {
  const plainText = JSON.stringify(env);
  const data = env.data as Env;
  for (let i = 0; i < 200; i += 1) yield [`random bytes ${i}`, () => randomText(int(400))];
  for (let i = 0; i < 100; i += 1)
    yield [`random after a brace ${i}`, () => `{${randomText(int(400))}`];
  for (let i = 0; i < 40; i += 1) {
    // The magic stays whole, so the text still takes the decrypting path, and at least two
    // characters are lost. With a magic of 12 and a file of 1000 characters, say, cut runs from 12
    // to 998.
    const cut = BACKUP_MAGIC.length + int(sealed.length - BACKUP_MAGIC.length - 1);
    yield [`sealed file cut at ${cut}`, () => sealed.slice(0, cut)];
  }
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('');
  for (let i = 0; i < 30; i += 1) {
    // Inside the ciphertext, short of its last four letters, whose spare bits decode to nothing.
    const at = BACKUP_MAGIC.length + 25 + int(sealed.length - BACKUP_MAGIC.length - 25 - 4);
    // The letter already there is taken out of the choice; otherwise a swap could leave the file
    // intact, and it would rightly be accepted.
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
    // The cut is at most the length minus 2, so the closing brace is always lost and the JSON is
    // never complete. A cut of 0 gives an empty text, which is refused before parsing.
    const cut = int(plainText.length - 1);
    yield [`plain envelope cut at ${cut}`, () => plainText.slice(0, cut)];
  }
  for (let i = 0; i < 150; i += 1) {
    yield [
      `a row without a good id #${i}`,
      () => JSON.stringify({ ...env, data: withBadId(data, pick(CARRIED)) }),
    ];
  }
  for (let i = 0; i < 320; i += 1) {
    const f = int(FAULTS.length);
    // f is the position in FAULTS, so the name in a failure message points at the function that
    // made the file.
    yield [`wrong shape ${f} #${i}`, () => FAULTS[f](env, data)];
  }
  for (let i = 0; i < 20; i += 1) {
    const f = int(FAULTS.length);
    // The same faults behind encryption, showing that a file that decrypts properly still goes
    // through every check on its envelope.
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
    // Thrown by hand rather than through expect, so that the message carries the name of the case.
    if (result.ok) throw new Error(`accepted: ${name}`);
    expect(typeof result.error).toBe('string');
    const now = await snapshotDatabase();
    if (JSON.stringify(now) !== JSON.stringify(before))
      throw new Error(`changed the data: ${name}`);
    n += 1;
  }
  // Guards against a generator that ends early, with which the loop would pass having tested
  // little.
  expect(n).toBeGreaterThanOrEqual(1000);
});

/** A value each table's rules refuse, in a column of its first row. */
const INVALID: [table: string, column: string, value: unknown][] = [
  ['dependents', 'dob', '2025-02-30'],
  ['dependents', 'blood_group', 'Z+'],
  ['dependents', 'type', 'pet'],
  ['dependents', 'abha_id', '123'],
  ['dependents', 'name', 'x'.repeat(100_000)],
  ['medications', 'scheduled_times', '["25:99"]'],
  ['medications', 'times_per_day', 0],
  ['medications', 'start_date', 'soon'],
  ['medication_logs', 'scheduled_time', '8am'],
  ['medication_logs', 'status', 'eaten'],
  ['vital_readings', 'value', 'abc'],
  ['vital_readings', 'value2', 300],
  ['vital_readings', 'kind', 'mood'],
  ['doctor_visits', 'visit_date', '2024-13-01'],
  ['vital_streaks', 'current_streak', -1],
  ['daily_checkins', 'tapped_at', 'yesterday'],
  ['symptoms', 'recorded_at', '2024-03-01T25:00:00'],
  ['symptoms', 'severity', 11],
  ['caregiver_notes', 'note', '   '],
  ['behavior_logs', 'intensity', 9],
  ['meal_logs', 'meal_type', 'brunch'],
  ['habits', 'icon', '🦄'],
  ['habit_logs', 'logged_date', '2024-02-30'],
  ['doctors', 'use_count', -2],
  ['dental_records', 'date', ''],
  ['eye_records', 'l_axis', 1.5],
  ['vaccine_records', 'status', 'maybe'],
  ['growth_measurements', 'height_cm', -3],
  ['growth_measurements', 'age_months', 'x'],
  ['school_events', 'time', '25:99'],
  ['school_events', 'type', 'party'],
  ['milestones', 'achieved_on', '2022-02-30'],
  ['feeding_logs', 'type', 'juice'],
  ['diaper_logs', 'changed_at', 'soon'],
  ['sleep_logs', 'screen_time_minutes', 2000],
  ['sleep_logs', 'bedtime', '7pm'],
  ['allergy_incidents', 'severity', 'deadly'],
  ['report_cards', 'term', 'Q9'],
  ['report_card_subjects', 'subject', ''],
  ['fee_payments', 'amount', -5],
  ['lab_reports', 'parsed_values', '[1,2]'],
  ['documents', 'reminder_days_before', -1],
  ['documents', 'type', ''],
  ['insurance_claims', 'status', 'lost'],
  ['caregivers', 'phone', 'abc'],
  ['caregivers', 'role', 'boss'],
  ['app_settings', 'theme', 'x'],
  ['app_settings', 'checkin_time', '25:99'],
  ['app_settings', 'locale', 'xx'],
  ['contacts', 'name', ''],
  ['caregiver_tasks', 'priority', 'urgent'],
  ['family_updates', 'type', 'gossip'],
  ['teleconsult_links', 'platform', 'Skype'],
  ['bill_reminders', 'frequency', 'weekly'],
  ['bill_payments', 'paid_on', 'yesterday'],
  ['family_history', 'age_diagnosed', 200],
  ['home_help_logs', 'shift_start', '9'],
  ['burnout_assessments', 'score', 1.5],
  ['period_cycles', 'flow_intensity', 'torrential'],
  ['period_cycles', 'symptoms', 'cramps'],
];

// What the database refuses; a value left out by the rules is told by its field instead.
const DATABASE_REASONS = /^It (refers|repeats|holds)|is missing$/;

it('never stores a row with a value the screens refuse, and tells every one it leaves out', async () => {
  // Compared as sets, so it fails both for a carried table without an entry and for an entry whose
  // table is no longer carried.
  expect(new Set(INVALID.map(([t]) => t))).toEqual(new Set(CARRIED));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The file's own rows, restored: every case must leave the phone exactly so.
  fakeFiles.pick(JSON.stringify(env));
  await expect(importBackup()).resolves.toMatchObject({ ok: true, leftOut: {} });
  // A new baseline instead of before: this import brought in env, whose stamps were replaced in
  // the setup.
  const restored = JSON.stringify(await snapshotDatabase());
  const data = env.data as Record<string, Record<string, unknown>[]>;

  const single = INVALID.map((entry) => [entry]);
  // Each mixed case holds one to five entries, and the same one may be drawn more than once.
  const mixed = Array.from({ length: 150 }, () =>
    Array.from({ length: 1 + int(5) }, () => pick(INVALID)),
  );
  for (const faults of [...single, ...mixed]) {
    const name = faults.map(([t, c]) => `${t}.${c}`).join(', ');
    const changed: Record<string, Record<string, unknown>[]> = { ...data };
    for (const [table, column, value] of faults) {
      // Reads from changed, not data, so several faults in one table pile up in its first row and
      // still cost just one row. Each carried table needs at least one row, or the row made here
      // would have no id and the whole file would be refused.
      const [first, ...rest] = changed[table];
      changed[table] = [{ ...first, [column]: value }, ...rest];
    }
    fakeFiles.pick(JSON.stringify({ ...env, data: changed }));
    const result = await importBackup();
    if (!result.ok) throw new Error(`refused (${result.error}): ${name}`);
    const tables = [...new Set(faults.map(([t]) => t))];
    // The name sits on both sides so that a mismatch prints which case it was. Both lists are
    // sorted because the order of tables does not matter here.
    expect([name, Object.keys(result.leftOut).sort()]).toEqual([name, tables.sort()]);
    for (const table of tables) {
      const told = result.leftOut[table];
      // Exactly one row may be left out, and for a reason given by the field rules. A database
      // reason would mean the bad value got past them and was stopped only on insertion.
      if (told.rows !== 1 || DATABASE_REASONS.test(told.reason))
        throw new Error(`${name}: ${table} told as ${JSON.stringify(told)}`);
      expect(result.counts[table]).toBe(data[table].length - 1);
    }
    // The phone already holds a good copy of the refused row from the first import. Equality with
    // the baseline shows that this copy was kept, neither overwritten nor deleted, and that
    // records belonging to it stayed too.
    if (JSON.stringify(await snapshotDatabase()) !== restored)
      throw new Error(`stored a refused row: ${name}`);
  }
});
