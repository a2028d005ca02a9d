/*
 * Checks backup export and import against a real test database, with the file picker and share
 * sheet replaced by a fake. Before each test the database is made afresh, filled with the same
 * family, and the fake is reset. Exported files are read back from the fake's shared list,
 * decrypted and compared with the rows. Imports are fed through the fake's pick, either with such
 * a file or with a hand-written plain envelope. Refused imports are followed by a comparison of
 * the whole snapshot, so a partial write shows.
 */
import { FAMILY, populateFamily, snapshotDatabase } from '../../jest/backupFamily';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { getSettings } from '../db/settingsRepo';
import { useSettingsStore } from '../store/settingsStore';
import { exportBackup, importBackup, type BackupEnvelope } from './backup';
import { transparentDecrypt, transparentEncrypt } from './backupCrypto';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('./backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('./__mocks__/backupFiles')>('./backupFiles');

/**
 * The order counts: the export test compares it with the key order of the envelope's data. Tables
 * such as symptoms, contacts and insurance_claims are not among them, which later tests rely on.
 */
const ALL_TABLES = [
  'dependents',
  'medications',
  'medication_logs',
  'vital_readings',
  'doctor_visits',
  'vaccine_records',
  'growth_measurements',
  'school_events',
  'milestones',
  'lab_reports',
  'documents',
  'caregivers',
  'app_settings',
];

/**
 * Reads the file shared last, so a test that exports twice gets the second one.
 */
async function sharedEnvelope(): Promise<BackupEnvelope> {
  return JSON.parse(await transparentDecrypt(fakeFiles.shared[fakeFiles.shared.length - 1].text));
}

/** Each row as SQLite's own literals, so a change of type (5 against 5.0) shows too. */
async function exactRows(table: string): Promise<string[]> {
  const db = await getDb();
  const cols = await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
    table,
  ]);
  // For columns id and name this builds quote("id") || '|' || quote("name"). quote turns a null
  // into the text NULL, whereas a bare null would make the whole joined string null and hide the
  // other columns.
  const expr = cols.map((c) => `quote("${c.name}")`).join(` || '|' || `);
  // There is no ORDER BY, so the order in which the rows come back is compared too.
  const rows = await db.getAllAsync<{ r: string }>(`SELECT ${expr} AS r FROM "${table}"`);
  return rows.map((x) => x.r);
}

const plain = (envelope: object) => JSON.stringify(envelope);
/**
 * A small valid envelope that tests spoil one part at a time. An override replaces a top-level key
 * whole, without merging into it, and one set to undefined drops out of the JSON text.
 */
const envelope = (over: Record<string, unknown> = {}) => ({
  app: 'kithaven-app',
  version: 1,
  exportedAt: '2024-03-05T07:30:00.000Z',
  sections: { elders: false, kids: false, labs: false, family: false },
  data: { dependents: [] },
  ...over,
});
/**
 * The pick must be set before the import starts, since the import asks the fake for its file.
 */
async function importText(text: string) {
  fakeFiles.pick(text);
  return importBackup();
}
const rowsOf = async (table: string) =>
  (await getDb()).getAllAsync<Record<string, unknown>>(`SELECT * FROM "${table}"`);

beforeEach(async () => {
  await freshDb();
  await populateFamily();
  fakeFiles.reset();
});

describe('exportBackup', () => {
  it('writes every section in order into one file, shares it, removes the copy and stamps the time', async () => {
    // Read before the export, which stamps last_backup_at. The envelope must equal these rows, so
    // the file carries the settings as they stood before the stamp.
    const stored = await Promise.all(ALL_TABLES.map(rowsOf));
    const result = await exportBackup();
    expect(result).toEqual({
      ok: true,
      path: expect.stringMatching(
        /^\/cache\/kithaven-elders-kids-labs-family-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.kithaven$/,
      ),
      fileName: expect.stringMatching(/^kithaven-elders-kids-labs-family-/),
      backedUpAt: expect.any(String),
    });
    const env = await sharedEnvelope();
    expect(Object.keys(env)).toEqual(['app', 'version', 'exportedAt', 'sections', 'data']);
    expect(Object.keys(env.data)).toEqual(ALL_TABLES);
    expect(ALL_TABLES.map((t) => env.data[t])).toEqual(stored);
    expect(fakeFiles.cache.size).toBe(0);
    // If the export failed, the right side is false and the comparison fails with it.
    expect((await getSettings()).last_backup_at).toBe(result.ok && result.backedUpAt);
  });

  // The order of the section keys sets both the order of the tables and the file name, as the last
  // case shows. The members go along even when no section is chosen, and the name then says
  // "backup".
  it.each([
    [
      'labs alone',
      { elders: false, kids: false, labs: true, family: false },
      ['dependents', 'lab_reports', 'documents'],
      'kithaven-labs-',
    ],
    [
      'nothing',
      { elders: false, kids: false, labs: false, family: false },
      ['dependents'],
      'kithaven-backup-',
    ],
    [
      'family before elders',
      { family: true, elders: true },
      [
        'dependents',
        'caregivers',
        'app_settings',
        'medications',
        'medication_logs',
        'vital_readings',
        'doctor_visits',
      ],
      'kithaven-family-elders-',
    ],
  ])('carries %s', async (_, sections, tables, name) => {
    await exportBackup(sections);
    const env = await sharedEnvelope();
    expect(env.sections).toEqual(sections);
    expect(Object.keys(env.data)).toEqual(tables);
    expect(fakeFiles.shared[0].name.startsWith(name)).toBe(true);
  });

  it('gives each file its own vector', async () => {
    await exportBackup();
    await exportBackup();
    // The magic takes the first 12 characters, and the 24 after it hold the vector. Equal slices
    // would mean that two files were sealed with the same one.
    const [a, b] = fakeFiles.shared.map((f) => f.text.slice(12, 36));
    expect(a).not.toBe(b);
  });

  it.each([
    [
      'the share sheet is unavailable',
      () => (fakeFiles.shareOutcome = 'unavailable'),
      /^Sharing is not available on this device/,
    ],
    [
      'the share sheet fails',
      () => (fakeFiles.shareOutcome = 'failed'),
      /^The backup file could not be shared/,
    ],
    [
      'the file cannot be written',
      () => (fakeFiles.writeError = new Error('No space left')),
      /^No space left$/,
    ],
    [
      'a table cannot be read',
      async () => (await getDb()).execAsync('DROP TABLE milestones'),
      /no such table: milestones/,
    ],
    ['a section is unknown', () => undefined, /^Unknown backup section "pets"$/],
  ])('fails, stamping nothing and leaving no copy, when %s', async (what, arrange, error) => {
    // The fault is set up after the family is filled, so the export itself is what meets it.
    await arrange();
    // Only the unknown section needs an argument. The other cases export everything, which matters
    // for the dropped milestones table: it is read only when the kids section is included.
    const sections = what === 'a section is unknown' ? { elders: true, pets: true } : undefined;
    const result = await exportBackup(sections);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(error) });
    // This is the time the test family starts with, so a failed export has not moved it.
    expect((await getSettings()).last_backup_at).toBe('2024-03-01T10:00:00.000Z');
    expect(fakeFiles.cache.size).toBe(0);
  });
});

describe('importBackup refuses, changing nothing', () => {
  let before: Record<string, unknown[]>;
  beforeEach(async () => {
    // Runs after the outer beforeEach, so it sees the filled family. The afterEach below then
    // checks each test in this block without the tests asking for it.
    before = await snapshotDatabase();
  });
  afterEach(async () => {
    expect(await snapshotDatabase()).toEqual(before);
  });

  it.each([
    ['a cancelled pick', { kind: 'cancelled' }, 'Cancelled'],
    ['no file', { kind: 'none' }, 'No file selected'],
    ['a file too large', { kind: 'tooLarge' }, 'This file is too large to be a Kithaven backup.'],
  ] as const)('%s', async (_, pick, error) => {
    fakeFiles.nextPick = pick;
    await expect(importBackup()).resolves.toEqual({ ok: false, error });
  });

  // Some texts are written by hand because JSON.stringify could not produce them: it would write
  // the infinity that 1e400 parses to as null, and would omit a __proto__ given in an object
  // literal. Where the wording comes from the JavaScript engine's parser, a loose pattern stands
  // in for the exact message.
  it.each([
    ['other text', 'hello', "This file doesn't look like a Kithaven backup."],
    ['the magic without a colon', 'KITHAVEN-V1:abcdef', 'Malformed backup'],
    ['JSON that does not parse', '{"app": ', expect.stringMatching(/JSON|Unexpected/)],
    ['a list', '[1]', "This file doesn't look like a Kithaven backup."],
    [
      'no app',
      plain({ version: 1, data: { dependents: [] } }),
      'Unrecognised backup — this file is for "unknown", not Kithaven.',
    ],
    [
      'another app',
      plain(envelope({ app: 'other-app' })),
      'Unrecognised backup — this file is for "other-app", not Kithaven.',
    ],
    [
      'a newer version',
      plain(envelope({ version: 2 })),
      'Backup is newer than this app version. Update Kithaven first.',
    ],
    ['a version that is not a number', plain(envelope({ version: '1' })), 'Malformed backup'],
    [
      'an unknown section',
      plain(envelope({ sections: { pets: true } })),
      'Unknown backup section "pets"',
    ],
    [
      'an inherited name as a section',
      '{"app":"kithaven-app","sections":{"__proto__":true},"data":{"dependents":[]}}',
      'Unknown backup section "__proto__"',
    ],
    [
      'sections that are not an object',
      plain(envelope({ sections: ['elders'] })),
      'Malformed backup',
    ],
    ['no data', plain(envelope({ data: undefined })), 'Malformed backup'],
    ['data as a list', plain(envelope({ data: [] })), 'Malformed backup'],
    ['no member list', plain(envelope({ data: {} })), 'Malformed backup'],
    [
      'members that are not a list',
      plain(envelope({ data: { dependents: {} } })),
      'Malformed backup',
    ],
    [
      'a member that is not an object',
      plain(envelope({ data: { dependents: [null] } })),
      'Malformed backup',
    ],
    [
      'a table of a carried section that is not a list',
      plain(envelope({ sections: { labs: true }, data: { dependents: [], documents: 'none' } })),
      'Malformed backup',
    ],
    [
      'a number too large',
      '{"app":"kithaven-app","data":{"dependents":[{"id":"a","name":1e400}]}}',
      'Malformed backup',
    ],
  ])('%s', async (_, text, error) => {
    await expect(importText(text)).resolves.toEqual({ ok: false, error });
  });

  it('a file sealed under another pair', async () => {
    // The envelope inside is valid, so the refusal can come only from the key. The wording of the
    // message is left open.
    const file = await transparentEncrypt(plain(envelope()), { passphrase: 'x', salt: 'y' });
    await expect(importText(file)).resolves.toEqual({ ok: false, error: expect.any(String) });
  });

  it('a failure in the middle of the restore, rolling back the tables already restored', async () => {
    await exportBackup({ elders: true });
    const file = fakeFiles.shared[0].text;
    const db = await getDb();
    // The trigger makes each insert of a reading abort, which stands for a write failing partway,
    // after earlier tables are done.
    await db.execAsync(`CREATE TRIGGER vitals_fail BEFORE INSERT ON vital_readings
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    await db.runAsync('DELETE FROM vital_readings');
    // The database must differ from the file here. Otherwise a member restored and not rolled back
    // would leave no trace in the comparison.
    await db.runAsync('DELETE FROM dependents WHERE id = ?', [FAMILY.anaya]);
    // The deletions above are part of the starting state, so the snapshot is taken again for the
    // afterEach.
    before = await snapshotDatabase();
    await expect(importText(file)).resolves.toEqual({ ok: false, error: 'disk I/O error' });
  });
});

describe('importBackup restores', () => {
  it('every row of every section byte for byte onto an empty phone', async () => {
    const exact = async () => Promise.all(ALL_TABLES.map(exactRows));
    const original = await exact();
    await exportBackup();
    const file = fakeFiles.shared[0].text;
    // A new, unfilled database, so whatever is found afterwards came from the file. It also
    // explains the empty list of previous reminder ids.
    await freshDb();
    const result = await importText(file);
    expect(await exact()).toEqual(original);
    expect(result).toEqual({
      ok: true,
      counts: Object.fromEntries(ALL_TABLES.map((t, i) => [t, original[i].length])),
      previousReminderIds: [],
    });
    // Exporting again gives the same content.
    const first = (await sharedEnvelope()).data;
    await exportBackup();
    expect(JSON.stringify((await sharedEnvelope()).data)).toBe(JSON.stringify(first));
  });

  it('the elders section alone: members missing from the file leave, the others keep every row', async () => {
    await exportBackup({ elders: true, kids: false, labs: false, family: false });
    const file = fakeFiles.shared[0].text;
    // Read before the changes below, because these four tables must return to this state: the
    // deleted dose log comes back and the new reading goes.
    const eldersBefore = await Promise.all(
      ['medications', 'medication_logs', 'vital_readings', 'doctor_visits'].map(rowsOf),
    );
    const db = await getDb();
    // After the backup: a new member with her own rows, a dose log gone, a new reading.
    await db.runAsync(
      `INSERT INTO dependents (id, type, name, gender, dob) VALUES ('dep-sunita', 'elder', 'Sunita', 'female', '1955-01-01')`,
    );
    await db.runAsync(
      `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date) VALUES ('vac-s', 'dep-sunita', 'TD', 'Td', '2024-01-01')`,
    );
    await db.runAsync(
      `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('sym-s', 'dep-sunita', '2024-03-01', 'Cough')`,
    );
    await db.runAsync("DELETE FROM medication_logs WHERE id = 'log-3'");
    await db.runAsync(
      `INSERT INTO vital_readings (id, dependent_id, kind, value, unit, recorded_at) VALUES ('vit-new', ?, 'spo2', 97, '%', '2024-03-06T00:00:00.000Z')`,
      [FAMILY.kamala],
    );
    // Read after the changes, because these tables are outside the elders section and must stay as
    // they are now, not as they were at the time of the backup.
    const kept = await Promise.all(
      [
        'vaccine_records',
        'lab_reports',
        'documents',
        'caregivers',
        'insurance_claims',
        'family_history',
        'contacts',
      ].map(rowsOf),
    );

    const result = await importText(file);
    expect(result).toMatchObject({
      ok: true,
      counts: {
        dependents: 3,
        medications: 2,
        medication_logs: 3,
        vital_readings: 2,
        doctor_visits: 1,
      },
    });
    expect(
      await Promise.all(
        ['medications', 'medication_logs', 'vital_readings', 'doctor_visits'].map(rowsOf),
      ),
    ).toEqual(eldersBefore);
    expect((await rowsOf('dependents')).map((d) => d.id)).toEqual([
      FAMILY.kamala,
      FAMILY.ramesh,
      FAMILY.anaya,
    ]);
    // No backup carries symptoms, yet the new member's row goes with her, while the row of a
    // member who stays is untouched.
    expect(await rowsOf('symptoms')).toEqual([expect.objectContaining({ id: 'sym-1' })]);
    // The tables must be listed in the same order as in kept. Index 0 is vaccine_records, the one
    // list expected to shrink, because vac-s belonged to the member who left.
    expect(
      await Promise.all(
        [
          'vaccine_records',
          'lab_reports',
          'documents',
          'caregivers',
          'insurance_claims',
          'family_history',
          'contacts',
        ].map(rowsOf),
      ),
    ).toEqual(kept.map((rows, i) => (i === 0 ? rows.filter((r) => r.id !== 'vac-s') : rows)));
  });

  // The claims are in no section and so are not in the file. Their link must survive the
  // replacement of the documents they point at.
  it('documents without losing the claims that point at them', async () => {
    await exportBackup({ labs: true });
    await expect(importText(fakeFiles.shared[0].text)).resolves.toMatchObject({ ok: true });
    expect(await rowsOf('insurance_claims')).toEqual([
      expect.objectContaining({ document_id: FAMILY.document }),
    ]);
  });

  it('only the known columns of a row, skipping rows the database refuses, and counts what was written', async () => {
    // Of the four milestones one can be stored. The others name a member who does not exist, have
    // a null title, or have none of the expected columns, which gives a count of 1 and a warning
    // about 3.
    const text = plain(
      envelope({
        sections: { kids: true },
        data: {
          dependents: [
            {
              id: FAMILY.anaya,
              type: 'kid',
              name: 'Anaya',
              gender: 'female',
              dob: '2021-08-30',
              nickname: 'Annu',
              __proto__x: 1,
            },
          ],
          milestones: [
            {
              id: 'mile-2',
              dependent_id: FAMILY.anaya,
              title: 'First word',
              achieved_on: '2022-10-01',
              mood: 'happy',
            },
            { id: 'mile-3', dependent_id: 'dep-nobody', title: 'Ghost', achieved_on: '2022-10-02' },
            { id: 'mile-4', dependent_id: FAMILY.anaya, title: null, achieved_on: '2022-10-03' },
            { nothing: 'here' },
          ],
        },
      }),
    );
    // Silences the console during the import and records the call for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await importText(text);
    // Tables that the file lacks still appear with a count of 0. The reminder ids come from the
    // database as it was before the restore, since this file holds none.
    expect(result).toEqual({
      ok: true,
      counts: {
        dependents: 1,
        vaccine_records: 0,
        growth_measurements: 0,
        school_events: 0,
        milestones: 1,
      },
      previousReminderIds: ['n-1', 'n-2'],
    });
    // The file lists one member, so the rest of the family leaves, and the columns it does carry
    // are restored for her.
    expect((await rowsOf('dependents')).map((d) => d.name)).toEqual(['Anaya']);
    expect((await rowsOf('milestones')).map((m) => m.id)).toEqual(['mile-2']);
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][Backup]',
      '3 rows of milestones were not restored',
    );
    warn.mockRestore();
  });

  it('all four sections when the file names none, emptying a table it lacks', async () => {
    // There is no sections key and no table besides the members. The import must read this as all
    // four sections, so medications and caregivers end up empty instead of being skipped.
    const text = plain({
      app: 'kithaven-app',
      data: { dependents: (await rowsOf('dependents')).slice(0, 1) },
    });
    const result = await importText(text);
    expect(result).toMatchObject({
      ok: true,
      counts: { dependents: 1, medications: 0, caregivers: 0, app_settings: 0 },
    });
    expect(await rowsOf('medications')).toEqual([]);
    expect(await rowsOf('caregivers')).toEqual([]);
  });

  it('the settings row in place, and keeps it when the file holds none', async () => {
    const settings = await rowsOf('app_settings');
    // An empty settings list is the exception to emptying: the app's one settings row stays.
    await importText(
      plain(envelope({ sections: { family: true }, data: { dependents: [], app_settings: [] } })),
    );
    expect(await rowsOf('app_settings')).toEqual(settings);

    // The layout is given as an object, where the column holds text, so the import has to store it
    // as JSON. Its inner values are of the wrong kind on purpose.
    const restored = {
      ...settings[0],
      theme: 'light',
      locale: 'ta',
      feature_layout: { today: 5, kids: { hidden: 'x', order: [1, 'growth'] } },
    };
    // The second settings row has id 2 and must be ignored, leaving a single row.
    await importText(
      plain(
        envelope({
          sections: { family: true },
          data: { dependents: [], app_settings: [restored, { ...restored, id: 2 }] },
        }),
      ),
    );
    expect(await rowsOf('app_settings')).toEqual([
      { ...restored, feature_layout: JSON.stringify(restored.feature_layout) },
    ]);

    // A layout of the wrong inner shape reads as empty.
    await useSettingsStore.getState().load();
    const store = useSettingsStore.getState();
    expect(store.getSectionLayout('today')).toEqual({ hidden: [], order: [] });
    // The string under hidden reads as an empty list, and the number is dropped from order, which
    // leaves "growth". The 5 given for today reads as an empty layout in the same way.
    expect(store.getSectionLayout('kids')).toEqual({ hidden: [], order: ['growth'] });
    // Changing a section whose stored layout was a number must work too, not just reading it.
    await expect(store.toggleHidden('today', 'meds')).resolves.toBeUndefined();
  });

  it('a file with white space around it, and the plain envelope without encryption', async () => {
    await exportBackup({ labs: true });
    const sealed = fakeFiles.shared[0].text;
    // White space at either end is ignored for a sealed file, and below for a plain one, which has
    // to be told from a sealed file without its magic.
    await expect(importText(`\n  ${sealed}\r\n`)).resolves.toMatchObject({ ok: true });
    const env = await sharedEnvelope();
    await expect(importText(` ${JSON.stringify(env)}\n`)).resolves.toMatchObject({
      ok: true,
      counts: { documents: 2 },
    });
  });
});
