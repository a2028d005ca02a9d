import { FAMILY, populateFamily, snapshotDatabase } from '../../../jest/backupFamily';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { getSettings, updateSettings } from '../../db/members/settingsRepo';
import { useSettingsStore } from '../../store/settingsStore';
import {
  BACKUP_SECTION_TABLES,
  exportBackup,
  importBackup,
  planRestore,
  type BackupEnvelope,
} from './backup';
import { transparentDecrypt, transparentEncrypt } from './backupCrypto';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('./backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('./__mocks__/backupFiles')>('./backupFiles');

const ALL_TABLES = ['dependents', ...Object.values(BACKUP_SECTION_TABLES).flat()] as string[];

/** What a backup carried before it carried every table, in its order. */
const EARLIER_TABLES = [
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
const NEWER_TABLES = ALL_TABLES.filter((t) => !EARLIER_TABLES.includes(t));

type Row = Record<string, unknown>;

/** The last shared file's envelope, its rows open to change. */
async function editableEnvelope(): Promise<
  Omit<BackupEnvelope, 'data'> & { data: Record<string, Row[]> }
> {
  return sharedEnvelope() as unknown as Promise<
    Omit<BackupEnvelope, 'data'> & { data: Record<string, Row[]> }
  >;
}

async function sharedEnvelope(): Promise<BackupEnvelope> {
  return JSON.parse(await transparentDecrypt(fakeFiles.shared[fakeFiles.shared.length - 1].text));
}

/** Each row as SQLite's own literals, so a change of type (5 against 5.0) shows too. */
async function exactRows(table: string): Promise<string[]> {
  const db = await getDb();
  const cols = await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
    table,
  ]);
  const expr = cols.map((c) => `quote("${c.name}")`).join(` || '|' || `);
  const rows = await db.getAllAsync<{ r: string }>(`SELECT ${expr} AS r FROM "${table}"`);
  return rows.map((x) => x.r);
}

const plain = (envelope: object) => JSON.stringify(envelope);
const envelope = (over: Record<string, unknown> = {}) => ({
  app: 'kithaven-app',
  version: 1,
  exportedAt: '2024-03-05T07:30:00.000Z',
  sections: { elders: false, kids: false, labs: false, family: false },
  data: { dependents: [] },
  ...over,
});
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
  it('writes every table of the family in section order into one file, shares it and stamps the time', async () => {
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
    // The tables earlier builds carried still come first, in their order.
    expect(ALL_TABLES.filter((t) => EARLIER_TABLES.includes(t))).toEqual(EARLIER_TABLES);
    expect(ALL_TABLES.map((t) => env.data[t])).toEqual(stored);
    // Every one of them has rows here, so each really travels.
    expect(stored.filter((rows) => rows.length === 0)).toEqual([]);
    expect((await getSettings()).last_backup_at).toBe(result.ok && result.backedUpAt);
  });

  // The due notices' ids name this phone's scheduled notifications: meaningless on another.
  const NOT_CARRIED = ['drug_interactions', 'vaccine_notices'];

  it('carries every table of the schema but the seeded drug pairs and the notice ids', async () => {
    const tables = await (
      await getDb()
    ).getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    expect([...ALL_TABLES].sort()).toEqual(
      tables
        .map((t) => t.name)
        .filter((t) => !NOT_CARRIED.includes(t))
        .sort(),
    );
  });

  it('keeps the file in the cache until the next export, which replaces it', async () => {
    const first = await exportBackup({ labs: true });
    expect([...fakeFiles.cache.keys()]).toEqual([`file://${first.ok && first.path}`]);
    const second = await exportBackup({ kids: true });
    expect([...fakeFiles.cache.keys()]).toEqual([`file://${second.ok && second.path}`]);
  });

  it.each([
    [
      'labs alone',
      { elders: false, kids: false, labs: true, family: false },
      ['dependents', 'lab_reports', 'documents', 'insurance_claims'],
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
      ['dependents', ...BACKUP_SECTION_TABLES.family, ...BACKUP_SECTION_TABLES.elders],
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
  ])('fails, stamping nothing, when %s', async (what, arrange, error) => {
    await arrange();
    const sections = what === 'a section is unknown' ? { elders: true, pets: true } : undefined;
    const result = await exportBackup(sections);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(error) });
    expect((await getSettings()).last_backup_at).toBe('2024-03-01T10:00:00.000Z');
  });
});

describe('importBackup refuses, changing nothing', () => {
  let before: Record<string, unknown[]>;
  beforeEach(async () => {
    before = await snapshotDatabase();
  });
  afterEach(async () => {
    expect(await snapshotDatabase()).toEqual(before);
  });

  it.each([
    ['a cancelled pick', { kind: 'cancelled' }, 'Cancelled'],
    ['a file too large', { kind: 'tooLarge' }, 'This file is too large to be a Kithaven backup.'],
  ] as const)('%s', async (_, pick, error) => {
    fakeFiles.nextPick = pick;
    await expect(importBackup()).resolves.toEqual({ ok: false, error });
  });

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

  // Each of these once deleted members (or every member) with all their records.
  it.each([
    ['a member without an id', { dependents: [{ type: 'kid', name: 'A', dob: '2020-01-01' }] }],
    ['a member whose id is null', { dependents: [{ id: null, name: 'A' }] }],
    ['a member whose id is empty', { dependents: [{ id: '  ', name: 'A' }] }],
    ['a member whose id is a number', { dependents: [{ id: 7, name: 'A' }] }],
    ['a member whose id is an object', { dependents: [{ id: { x: 1 }, name: 'A' }] }],
    [
      'a dose log without an id, beside good rows',
      { dependents: [], medication_logs: [{ medication_id: FAMILY.metformin }] },
    ],
    ['a check-in whose id is text', { dependents: [], daily_checkins: [{ id: 'one' }] }],
    ['a check-in whose id is a fraction', { dependents: [], daily_checkins: [{ id: 1.5 }] }],
    ['a settings row whose id is text', { dependents: [], app_settings: [{ id: '1' }] }],
  ])('%s', async (_, data) => {
    const members = await rowsOf('dependents');
    const text = plain({
      app: 'kithaven-app',
      version: 1,
      data: { ...data, dependents: [...members, ...data.dependents] },
    });
    await expect(importText(text)).resolves.toEqual({ ok: false, error: 'Malformed backup' });
  });

  it('a file sealed under another pair', async () => {
    const file = await transparentEncrypt(plain(envelope()), { passphrase: 'x', salt: 'y' });
    await expect(importText(file)).resolves.toEqual({ ok: false, error: expect.any(String) });
  });

  it('a failure in the middle of the restore, rolling back the tables already restored', async () => {
    await exportBackup({ elders: true });
    const file = fakeFiles.shared[0].text;
    const db = await getDb();
    // A failure that is no refusal of a row (the database's own fault, not the file's).
    await db.execAsync(`CREATE TRIGGER vitals_fail BEFORE INSERT ON vital_readings
      BEGIN SELECT kithaven_disk_failed(); END`);
    await db.runAsync('DELETE FROM vital_readings');
    await db.runAsync('DELETE FROM dependents WHERE id = ?', [FAMILY.anaya]);
    before = await snapshotDatabase();
    await expect(importText(file)).resolves.toEqual({
      ok: false,
      error: 'no such function: kithaven_disk_failed',
    });
  });
});

describe('importBackup restores', () => {
  it('every row of every carried table byte for byte onto an empty phone', async () => {
    const exact = async () => Promise.all(ALL_TABLES.map(exactRows));
    const original = await exact();
    await exportBackup();
    const file = fakeFiles.shared[0].text;
    await freshDb();
    const result = await importText(file);
    expect(await exact()).toEqual(original);
    expect(result).toEqual({
      ok: true,
      counts: Object.fromEntries(ALL_TABLES.map((t, i) => [t, original[i].length])),
      deleted: {},
      leftOut: {},
      notes: [],
      previousReminderIds: [],
    });
    // Exporting again gives the same content.
    const first = (await sharedEnvelope()).data;
    await exportBackup();
    expect(JSON.stringify((await sharedEnvelope()).data)).toBe(JSON.stringify(first));
  });

  it('a file in the earlier form of 12 tables as before, leaving the newer tables as they are', async () => {
    await exportBackup();
    const full = await sharedEnvelope();
    const earlier = {
      ...full,
      data: Object.fromEntries(EARLIER_TABLES.map((t) => [t, full.data[t]])),
    };
    const db = await getDb();
    // Since that backup: a changed dose log and medicine, new rows in newer tables.
    await db.runAsync("UPDATE medication_logs SET status = 'missed' WHERE id = 'log-3'");
    await db.runAsync("DELETE FROM milestones WHERE id = 'mile-1'");
    await db.runAsync(
      `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('sym-2', ?, '2024-03-06T09:00:00', 'Cough')`,
      [FAMILY.ramesh],
    );
    await db.runAsync("UPDATE period_cycles SET mood = 'calm'");
    const newer = await Promise.all(NEWER_TABLES.map(exactRows));

    const result = await importText(await transparentEncrypt(JSON.stringify(earlier)));
    expect(result).toMatchObject({
      ok: true,
      counts: Object.fromEntries(EARLIER_TABLES.map((t) => [t, full.data[t].length])),
      leftOut: {},
    });
    expect(Object.keys(result.ok ? result.counts : {})).toEqual(EARLIER_TABLES);
    expect(await Promise.all(NEWER_TABLES.map(exactRows))).toEqual(newer);
    expect((await rowsOf('medication_logs')).find((l) => l.id === 'log-3')?.status).toBe('pending');
    expect((await rowsOf('milestones')).map((m) => m.id)).toEqual(['mile-1']);
  });

  it('the elders section alone: members missing from the file leave, the others keep every row', async () => {
    await exportBackup({ elders: true, kids: false, labs: false, family: false });
    const file = fakeFiles.shared[0].text;
    const elders = BACKUP_SECTION_TABLES.elders;
    const eldersBefore = await Promise.all(elders.map(rowsOf));
    const others = ALL_TABLES.filter((t) => t !== 'dependents' && !elders.includes(t as never));
    const db = await getDb();
    // After the backup: a new member with her own rows, a dose log gone, a new reading.
    await db.runAsync(
      `INSERT INTO dependents (id, type, name, gender, dob) VALUES ('dep-sunita', 'elder', 'Sunita', 'female', '1955-01-01')`,
    );
    await db.runAsync(
      `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date) VALUES ('vac-s', 'dep-sunita', 'TD', 'Td', '2024-01-01')`,
    );
    await db.runAsync(
      `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('sym-s', 'dep-sunita', '2024-03-01T09:00:00', 'Cough')`,
    );
    await db.runAsync("DELETE FROM medication_logs WHERE id = 'log-3'");
    await db.runAsync(
      `INSERT INTO vital_readings (id, dependent_id, kind, value, unit, recorded_at) VALUES ('vit-new', ?, 'spo2', 97, '%', '2024-03-06T00:00:00.000Z')`,
      [FAMILY.kamala],
    );
    const kept = await Promise.all(others.map(rowsOf));

    const result = await importText(file);
    expect(result).toMatchObject({
      ok: true,
      counts: {
        dependents: 3,
        medications: 2,
        medication_logs: 3,
        vital_readings: 2,
        doctor_visits: 1,
        symptoms: 1,
        doctors: 1,
      },
      leftOut: {},
    });
    expect(await Promise.all(elders.map(rowsOf))).toEqual(eldersBefore);
    expect((await rowsOf('dependents')).map((d) => d.id)).toEqual([
      FAMILY.kamala,
      FAMILY.ramesh,
      FAMILY.anaya,
    ]);
    expect(await Promise.all(others.map(rowsOf))).toEqual(
      kept.map((rows, i) =>
        others[i] === 'vaccine_records' ? rows.filter((r) => r.id !== 'vac-s') : rows,
      ),
    );
  });

  it('documents without losing the claims that point at them', async () => {
    await exportBackup({ labs: true });
    await expect(importText(fakeFiles.shared[0].text)).resolves.toMatchObject({ ok: true });
    expect(await rowsOf('insurance_claims')).toEqual([
      expect.objectContaining({ document_id: FAMILY.document }),
    ]);
  });

  it('only the known columns of a row, leaving out and telling the rows the database refuses', async () => {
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
          ],
        },
      }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await importText(text);
    expect(result).toEqual({
      ok: true,
      counts: { dependents: 1, milestones: 1 },
      // Kamala and Ramesh are not in the file: they leave with their records.
      deleted: expect.objectContaining({ dependents: 2, medications: 2, medication_logs: 3 }),
      leftOut: {
        milestones: {
          rows: 1,
          first: '“Ghost” (mile-3)',
          reason: 'Child “dep-nobody” is neither in the file nor on this phone',
        },
      },
      notes: [],
      previousReminderIds: ['n-1', 'n-2'],
    });
    expect((await rowsOf('dependents')).map((d) => d.name)).toEqual(['Anaya']);
    expect((await rowsOf('milestones')).map((m) => m.id)).toEqual(['mile-2']);
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][Backup]',
      '1 rows of milestones were not restored',
    );
    warn.mockRestore();
  });

  it('all four sections when the file names none, emptying a listed table and keeping one it lacks', async () => {
    const medications = await rowsOf('medications');
    const text = plain({
      app: 'kithaven-app',
      data: { dependents: await rowsOf('dependents'), caregivers: [] },
    });
    const result = await importText(text);
    expect(result).toMatchObject({ ok: true, counts: { dependents: 3, caregivers: 0 } });
    expect(await rowsOf('caregivers')).toEqual([]);
    expect(await rowsOf('medications')).toEqual(medications);
  });

  it('the settings row in place, and keeps it when the file holds none', async () => {
    const settings = await rowsOf('app_settings');
    const dependents = await rowsOf('dependents');
    await importText(
      plain(envelope({ sections: { family: true }, data: { dependents, app_settings: [] } })),
    );
    expect(await rowsOf('app_settings')).toEqual(settings);

    const restored = {
      ...settings[0],
      theme: 'light',
      locale: 'ta',
      feature_layout: { today: 5, kids: { hidden: 'x', order: [1, 'growth'] } },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await importText(
      plain(
        envelope({
          sections: { family: true },
          data: { dependents, app_settings: [restored, { ...restored, id: 2 }] },
        }),
      ),
    );
    expect(await rowsOf('app_settings')).toEqual([
      { ...restored, feature_layout: JSON.stringify(restored.feature_layout) },
    ]);
    // The table holds row 1 alone: a second row is told, not stored.
    expect(result).toMatchObject({ leftOut: { app_settings: { rows: 1 } } });
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][Backup]',
      '1 rows of app_settings were not restored',
    );
    warn.mockRestore();

    // A layout of the wrong inner shape reads as empty.
    await useSettingsStore.getState().load();
    const store = useSettingsStore.getState();
    expect(store.getSectionLayout('today')).toEqual({ hidden: [], order: [] });
    expect(store.getSectionLayout('kids')).toEqual({ hidden: [], order: ['growth'] });
    await expect(store.toggleHidden('today', 'meds')).resolves.toBeUndefined();
  });

  it('a file with white space around it, and the plain envelope without encryption', async () => {
    await exportBackup({ labs: true });
    const sealed = fakeFiles.shared[0].text;
    await expect(importText(`\n  ${sealed}\r\n`)).resolves.toMatchObject({ ok: true });
    const env = await sharedEnvelope();
    await expect(importText(` ${JSON.stringify(env)}\n`)).resolves.toMatchObject({
      ok: true,
      counts: { documents: 2 },
    });
  });
});

describe('importBackup holds every row to the rules of the screens’ writes', () => {
  const member = {
    id: 'dep-new',
    type: 'elder',
    name: 'Gita',
    gender: 'female',
    dob: '1950-01-01',
    blood_group: 'O+',
  };
  const medicine = {
    id: 'med-new',
    dependent_id: FAMILY.kamala,
    name: 'Aspirin',
    dosage: '75 mg',
    scheduled_times: '["21:00"]',
    start_date: '2024-01-01',
  };
  const settings = { id: 1, theme: 'light' };
  const milestone = {
    id: 'mile-x',
    dependent_id: FAMILY.anaya,
    title: 'Waves bye',
    achieved_on: '2022-09-01',
  };
  const vaccine = {
    id: 'vac-x',
    dependent_id: FAMILY.anaya,
    vaccine_code: 'OPV1',
    vaccine_name: 'OPV 1',
    scheduled_date: '2021-10-11',
    status: 'due',
  };
  const visit = {
    id: 'visit-x',
    dependent_id: FAMILY.kamala,
    doctor_name: 'Dr. Iyer',
    visit_date: '2024-03-01',
  };
  const reading = {
    id: 'vit-x',
    dependent_id: FAMILY.kamala,
    kind: 'spo2',
    value: 97,
    unit: '%',
    recorded_at: '2024-03-06T00:00:00.000Z',
  };

  // A row that fails is left out, the rest restored in the same transaction, and the
  // table and the field are told.
  it.each([
    [
      'a day of birth that is no day',
      'dependents',
      { ...member, dob: '2025-02-30' },
      /^Date of birth/,
    ],
    ['a blood group', 'dependents', { ...member, blood_group: 'Z+' }, /^Blood group/],
    [
      'a 5 MB name',
      'dependents',
      { ...member, name: 'x'.repeat(5_000_000) },
      /^Name must be at most/,
    ],
    ['a dose time', 'medications', { ...medicine, scheduled_times: '["25:99"]' }, /^Dose times/],
    [
      'a check-in time',
      'app_settings',
      { ...settings, checkin_time: '25:99' },
      /^Check-in deadline/,
    ],
    ['a theme', 'app_settings', { ...settings, theme: 'x' }, /^Theme/],
    ['a vital value', 'vital_readings', { ...reading, value: 'abc' }, /^SpO₂ \(%\) must be/],
    [
      'a dose status',
      'medication_logs',
      {
        id: 'log-x',
        medication_id: FAMILY.metformin,
        dependent_id: FAMILY.kamala,
        scheduled_date: '2024-03-06',
        scheduled_time: '08:00',
        status: 'eaten',
      },
      /^Dose status/,
    ],
    [
      'a report card percentage',
      'report_cards',
      {
        id: 'card-x',
        dependent_id: FAMILY.anaya,
        term: 'Q9',
        academic_year: '2024-25',
        class_name: 'UKG',
      },
      /^Term/,
    ],
    [
      'a bill due date',
      'bill_reminders',
      { id: 'bill-x', name: 'Water', next_due_date: '31/03/2024', frequency: 'monthly' },
      /^Due date/,
    ],
    // The rules the repositories keep, which the restore once did not.
    [
      'a milestone title of 20,001 characters',
      'milestones',
      { ...milestone, title: 'x'.repeat(20_001) },
      /^Title must be at most 20000 characters$/,
    ],
    [
      'a feed in 2999',
      'feeding_logs',
      {
        id: 'feed-x',
        dependent_id: FAMILY.anaya,
        type: 'formula',
        started_at: '2999-01-01T00:00:00.000Z',
      },
      /^A feed cannot start in the future$/,
    ],
    [
      'a vaccine given in 2999',
      'vaccine_records',
      { ...vaccine, status: 'given', given_date: '2999-01-01' },
      /^Date given cannot be in the future$/,
    ],
    ['allergies as plain text', 'dependents', { ...member, allergies: 'Penicillin' }, /^Allergies/],
    [
      'conditions as a list of numbers',
      'dependents',
      { ...member, conditions: '[1]' },
      /^Conditions/,
    ],
    [
      'a 5 MB diagnosis',
      'doctor_visits',
      { ...visit, diagnosis: 'x'.repeat(5_000_000) },
      /^Diagnosis must be at most 20000 characters$/,
    ],
    [
      'a medicine without its dosage',
      'medications',
      { ...medicine, dosage: undefined },
      /^Dosage is missing$/,
    ],
    [
      'a member without a date of birth',
      'dependents',
      { ...member, dob: undefined },
      /^Dob is missing$/,
    ],
    ['a theme "neon"', 'app_settings', { ...settings, theme: 'neon' }, /^Theme must be one of/],
    [
      'a voice language "zz"',
      'app_settings',
      { ...settings, voice_language: 'zz' },
      /^Voice language must be one of/,
    ],
    [
      'a tile layout that is a list',
      'app_settings',
      { ...settings, feature_layout: '[1]' },
      /^Tile layout must be a set of values$/,
    ],
    [
      'marks above the total',
      'report_card_subjects',
      {
        id: 'subj-x',
        report_card_id: 'card-1',
        subject: 'Maths',
        marks_obtained: 60,
        marks_total: 50,
      },
      /^Marks in Maths cannot be more than the total, 50$/,
    ],
    [
      'a claim approved above the amount claimed',
      'insurance_claims',
      {
        id: 'claim-x',
        claimed_amount: 100,
        approved_amount: 200,
        status: 'approved',
        filed_on: '2024-02-25',
      },
      /^Approved amount cannot be more than the amount claimed$/,
    ],
    [
      'a period that ends before it starts',
      'period_cycles',
      {
        id: 'cycle-x',
        start_date: '2024-03-10',
        end_date: '2024-03-01',
        flow_intensity: 'light',
        symptoms: '[]',
      },
      /^End date must be after start date$/,
    ],
  ])('refuses %s', async (_, table, bad, reason) => {
    // The export stamps the time of the backup, which the file's settings row then restores.
    const before = await snapshotDatabase();
    await exportBackup();
    const env = await sharedEnvelope();
    // The settings table holds its one row: the bad copy takes its place.
    const settings = table === 'app_settings';
    const data = {
      ...env.data,
      [table]: settings ? [{ ...env.data[table][0], ...bad }] : [...env.data[table], bad],
    };
    if (settings) await updateSettings({ last_backup_at: '2024-03-01T10:00:00.000Z' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await importText(plain({ ...env, data }));
    expect(warn).toHaveBeenCalledWith('[Kithaven][Backup]', `1 rows of ${table} were not restored`);
    warn.mockRestore();
    expect(result).toMatchObject({
      ok: true,
      counts: { [table]: settings ? 0 : env.data[table].length },
      leftOut: { [table]: { rows: 1, reason: expect.stringMatching(reason) } },
    });
    expect(await snapshotDatabase()).toEqual(before);
  });
});

describe('importBackup at the edges of the rules', () => {
  it('takes the values a screen could store: 20,000 characters, a list of allergies, a feed just past', async () => {
    await exportBackup();
    const env = await editableEnvelope();
    const justPast = new Date(Date.now() - 60_000).toISOString();
    env.data.milestones[0].title = 't'.repeat(20_000);
    env.data.dependents[0].allergies = '["Penicillin","Sulfa"]';
    env.data.doctor_visits[0].diagnosis = 'd'.repeat(20_000);
    env.data.feeding_logs[0].started_at = justPast;
    const result = await importText(plain(env));
    expect(result).toMatchObject({ ok: true, leftOut: {} });
    expect((await rowsOf('milestones'))[0].title).toHaveLength(20_000);
    expect((await rowsOf('feeding_logs'))[0].started_at).toBe(justPast);
  });

  it('refuses a file that holds one record twice, naming the table, and changes nothing', async () => {
    await exportBackup();
    const env = await editableEnvelope();
    const [log] = env.data.medication_logs;
    env.data.medication_logs.push({ ...log, status: 'missed' });
    const before = await snapshotDatabase();
    await expect(importText(plain(env))).resolves.toEqual({
      ok: false,
      error: 'Malformed backup: the table "medication_logs" holds the record "log-1" twice.',
    });
    expect(await snapshotDatabase()).toEqual(before);
  });

  // The phone's native layer and the browser's worker each put SQLite's result code in the
  // message in their own way, and neither in the words Node's driver uses.
  it.each([
    [
      'the phone',
      (m: string) =>
        `Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code \u0013: ${m}`,
    ],
    ['the browser', (m: string) => `Error: Error code 19: ${m}`],
  ])('leaves out a row the database refuses in the form %s reports it', async (_, shape) => {
    const { SQLiteDatabase } = jest.requireActual<typeof import('../../../jest/expoSqlite')>(
      '../../../jest/expoSqlite',
    );
    const run = SQLiteDatabase.prototype.runAsync;
    const spy = jest.spyOn(SQLiteDatabase.prototype, 'runAsync').mockImplementation(async function (
      this: InstanceType<typeof SQLiteDatabase>,
      ...args: Parameters<typeof run>
    ) {
      try {
        return await run.apply(this, args);
      } catch (e) {
        // Only the text is left, as the build hands it over.
        throw new Error(shape(String((e as Error).message)));
      }
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await exportBackup({ kids: true });
    const env = await editableEnvelope();
    env.data.milestones.push({
      id: 'mile-ghost',
      dependent_id: 'dep-nobody',
      title: 'Ghost',
      achieved_on: '2022-10-02',
    });
    const result = await importText(plain(env));
    spy.mockRestore();
    expect(result).toMatchObject({
      ok: true,
      counts: { milestones: 1 },
      leftOut: {
        milestones: {
          rows: 1,
          first: '“Ghost” (mile-ghost)',
          reason: 'Child “dep-nobody” is neither in the file nor on this phone',
        },
      },
    });
    expect((await rowsOf('milestones')).map((m) => m.id)).toEqual(['mile-1']);
  });

  it('leaves a member the settings name empty when neither the file nor the phone holds them', async () => {
    const db = await getDb();
    await db.runAsync('UPDATE app_settings SET checkin_enabled = 1, checkin_dependent_id = ?', [
      FAMILY.kamala,
    ]);
    await exportBackup();
    const env = await editableEnvelope();
    env.data.dependents = env.data.dependents.filter((d) => d.id !== FAMILY.kamala);
    const result = await importText(plain(env));
    expect(result).toMatchObject({
      ok: true,
      notes: [
        'The active member named in the settings is not in the file, so none is chosen.',
        'The daily check-in named a member the file does not hold, so it was switched off.',
      ],
    });
    expect(await getSettings()).toMatchObject({
      active_dependent_id: null,
      checkin_dependent_id: null,
      checkin_enabled: 0,
      theme: 'dark',
    });
  });
});

describe('planRestore tells what a file would do, writing nothing', () => {
  const plan = async (text: string) => {
    const before = await snapshotDatabase();
    const { preview } = await planRestore(text);
    expect(await snapshotDatabase()).toEqual(before);
    return preview;
  };

  it('per section, the records in the file and those they replace; by name, who leaves', async () => {
    await exportBackup({ elders: true, kids: false, labs: false, family: false });
    const env = await editableEnvelope();
    env.data.dependents = env.data.dependents.filter((d) => d.id !== FAMILY.ramesh);
    env.data.vital_readings.push({ ...env.data.vital_readings[0], id: 'vit-bad', value: 'abc' });
    const preview = await plan(plain(env));
    expect(preview).toEqual({
      exportedAt: env.exportedAt,
      sections: ['elders'],
      parts: [
        { part: 'dependents', inFile: 2, onPhone: 3, leftOut: 0 },
        { part: 'elders', inFile: 19, onPhone: 19, leftOut: 1 },
      ],
      // रमेश: his medicine, a reading, an eye record, a family-history link that stays.
      leaving: [{ id: FAMILY.ramesh, name: 'रमेश', records: 3 }],
      everyMemberLeaves: false,
    });
  });

  it('says when the file would delete every member, and counts all their records', async () => {
    const preview = await plan(
      plain(envelope({ sections: { kids: true }, data: { dependents: [] } })),
    );
    expect(preview.everyMemberLeaves).toBe(true);
    expect(preview.leaving.map((m) => m.name)).toEqual(['Kamala Devi', 'रमेश', 'Anaya 👧']);
    // Everything that cascades from a member, through chains (a dose log with its medicine).
    const total = preview.leaving.reduce((n, m) => n + m.records, 0);
    const rows = async () =>
      (await Promise.all(ALL_TABLES.map(rowsOf))).reduce((n, r) => n + r.length, 0);
    const before = await rows();
    await (await getDb()).runAsync('DELETE FROM dependents');
    expect(total).toBe(before - (await rows()) - 3);
  });

  it('on a new phone: nothing leaves and nothing is replaced', async () => {
    await exportBackup();
    const file = fakeFiles.shared[0].text;
    await freshDb();
    const preview = await plan(file);
    expect(preview.leaving).toEqual([]);
    expect(preview.everyMemberLeaves).toBe(false);
    expect(preview.parts.map((p) => p.onPhone)).toEqual([0, 0, 0, 0, 1]);
  });

  it('and the restore counts per table what it deleted, cascades included', async () => {
    await exportBackup({ elders: true });
    const env = await editableEnvelope();
    env.data.dependents = env.data.dependents.filter((d) => d.id !== FAMILY.anaya);
    const result = await importText(plain(env));
    // Anaya's records, in sections the file carries and in those it does not.
    expect(result).toMatchObject({
      ok: true,
      deleted: {
        dependents: 1,
        behavior_logs: 1,
        vaccine_records: 2,
        growth_measurements: 1,
        milestones: 1,
        report_cards: 1,
        report_card_subjects: 1,
      },
    });
  });
});
