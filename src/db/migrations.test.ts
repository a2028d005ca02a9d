import * as SQLite from 'expo-sqlite';

import { closeDb, DB_NAME, getDb, queueDb, runMigrations, type DbHandle } from './client';
import { LATEST_VERSION, MIGRATIONS } from './migrations';

import { freshDb, resetDb } from '../../jest/testDb';

type Row = Record<string, string | number>;

beforeEach(resetDb);

async function userVersion(db: DbHandle): Promise<number> {
  return (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))!.user_version;
}

async function schema(db: DbHandle) {
  return db.getAllAsync('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
}

async function count(db: DbHandle, sql: string, ...params: (string | number)[]): Promise<number> {
  return (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, params))!.n;
}

/** A database file left at an old version, as an earlier release would have left it. */
async function openAtVersion(version: number): Promise<DbHandle> {
  const db = queueDb(await SQLite.openDatabaseAsync(DB_NAME));
  await runMigrations(db, MIGRATIONS.slice(0, version));
  return db;
}

async function insert(db: DbHandle, table: string, row: Row): Promise<void> {
  const cols = Object.keys(row);
  await db.runAsync(
    `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

const SETTINGS_DEFAULTS = {
  id: 1,
  active_dependent_id: null,
  voice_mode_enabled: 0,
  voice_language: 'auto',
  default_caregiver_phone: null,
  whatsapp_default_share: 1,
  theme: 'light',
  locale: 'en',
  feature_layout: '{}',
  checkin_enabled: 0,
  checkin_time: '10:00',
  checkin_dependent_id: null,
  checkin_alert_phone: null,
  last_backup_at: null,
  weekly_summary_enabled: 1,
  weekly_summary_time: '09:00',
  last_summary_sent: null,
  height_cm_map: '{}',
  tax_year: '2024-25',
  checkin_since: null,
};

describe('a new database', () => {
  it('ends at the newest version with 44 tables, the settings row and the drug pairs', async () => {
    const db = await freshDb();
    expect(await userVersion(db)).toBe(LATEST_VERSION);
    expect(await count(db, "sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")).toBe(
      44,
    );

    const settings = await db.getAllAsync<Row>('SELECT * FROM app_settings');
    expect(settings).toHaveLength(1);
    // Entries, not the object, so the column order is checked too.
    expect(Object.entries(settings[0])).toEqual(Object.entries(SETTINGS_DEFAULTS));

    expect(
      await db.getAllAsync(
        'SELECT severity, COUNT(*) AS n, MIN(id) AS lo FROM drug_interactions GROUP BY severity ORDER BY severity',
      ),
    ).toEqual([
      { severity: 'major', n: 8, lo: 2 },
      { severity: 'minor', n: 2, lo: 15 },
      { severity: 'moderate', n: 10, lo: 1 },
    ]);
    expect(await db.getFirstAsync('SELECT * FROM drug_interactions WHERE id = 12')).toEqual({
      id: 12,
      drug_a: 'thyroid_hormone',
      drug_b: 'calcium',
      severity: 'moderate',
      description: 'Calcium impairs thyroid absorption — take 4h apart.',
    });
    expect(
      await db.getFirstAsync('SELECT MIN(id) AS lo, MAX(id) AS hi FROM drug_interactions'),
    ).toEqual({
      lo: 1,
      hi: 20,
    });
  });

  it('runs nothing again when reopened: no second seeding, no settings reset', async () => {
    const db = await freshDb();
    await db.runAsync("UPDATE app_settings SET theme = 'dark' WHERE id = 1");
    await closeDb();
    const again = await getDb();
    expect(await count(again, 'drug_interactions')).toBe(20);
    expect(await again.getFirstAsync('SELECT theme FROM app_settings')).toEqual({ theme: 'dark' });
  });
});

describe('upgrading an existing database', () => {
  let freshSchema: unknown[];
  beforeAll(async () => {
    freshSchema = await schema(await freshDb());
  });

  // What a user could have stored by each version.
  const seed: { since: number; sql: string }[] = [
    {
      since: 1,
      sql: "INSERT INTO dependents (id, type, name, dob) VALUES ('d1', 'elder', 'Asha', '1950-01-01')",
    },
    {
      since: 1,
      sql: `INSERT INTO medications (id, dependent_id, name, dosage, start_date)
            VALUES ('m1', 'd1', 'Metformin', '500 mg', '2024-01-01')`,
    },
    {
      since: 1,
      sql: `INSERT INTO doctor_visits (id, dependent_id, doctor_name, visit_date)
            VALUES ('v1', 'd1', 'Dr Rao', '2024-02-01')`,
    },
    {
      since: 4,
      sql: "INSERT INTO contacts (id, name, phone) VALUES ('c1', 'Ravi', '919800000000')",
    },
    {
      since: 5,
      sql: `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom)
            VALUES ('s1', 'd1', '2024-03-01T10:00:00.000Z', 'Cough')`,
    },
  ];

  test.each([
    // Version 3 repairs a dark theme on an otherwise untouched row...
    { from: 2, locale: 'en', theme: 'light' },
    // ...but not on a row the user changed...
    { from: 2, locale: 'hi', theme: 'dark' },
    // ...and never again once the file is past version 3.
    { from: 5, locale: 'en', theme: 'dark' },
  ])(
    'from version $from (dark theme, locale $locale) keeps the data and ends as a new file',
    async ({ from, locale, theme }) => {
      const old = await openAtVersion(from);
      for (const s of seed) if (s.since <= from) await old.execAsync(s.sql);
      await old.runAsync("UPDATE app_settings SET theme = 'dark', locale = ? WHERE id = 1", [
        locale,
      ]);
      await old.closeAsync();

      const db = await getDb();
      expect(await userVersion(db)).toBe(LATEST_VERSION);
      expect(await schema(db)).toEqual(freshSchema);

      expect(await db.getFirstAsync('SELECT name, abha_id FROM dependents')).toEqual({
        name: 'Asha',
        abha_id: null,
      });
      expect(
        await db.getFirstAsync(
          'SELECT name, quantity_on_hand, refill_threshold, last_refilled_at FROM medications',
        ),
      ).toEqual({
        name: 'Metformin',
        quantity_on_hand: null,
        refill_threshold: 5,
        last_refilled_at: null,
      });
      expect(
        await db.getFirstAsync(
          'SELECT doctor_name, care_plan, follow_up_reminder FROM doctor_visits',
        ),
      ).toEqual({ doctor_name: 'Dr Rao', care_plan: null, follow_up_reminder: 1 });
      expect(await count(db, 'contacts')).toBe(from >= 4 ? 1 : 0);
      expect(await count(db, 'symptoms')).toBe(from >= 5 ? 1 : 0);

      expect(await db.getFirstAsync('SELECT * FROM app_settings')).toEqual({
        ...SETTINGS_DEFAULTS,
        locale,
        theme,
      });
      expect(await count(db, 'drug_interactions')).toBe(20);
    },
  );

  it('rolls back only the failing version and retries it on the next opening', async () => {
    // A stray index holding the name of version 8's last table makes that
    // CREATE fail after the version's first two tables were made.
    const old = await openAtVersion(5);
    await old.execAsync('CREATE INDEX teleconsult_links ON doctors(name)');
    await old.closeAsync();

    await expect(getDb()).rejects.toThrow(/already an index named teleconsult_links/);

    const stuck = queueDb(await SQLite.openDatabaseAsync(DB_NAME));
    expect(await userVersion(stuck)).toBe(7);
    const tables = [
      "'feeding_logs'",
      "'report_card_subjects'",
      "'caregiver_tasks'",
      "'family_updates'",
    ];
    expect(
      await stuck.getAllAsync(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${tables.join(', ')}) ORDER BY name`,
      ),
    ).toEqual([{ name: 'feeding_logs' }, { name: 'report_card_subjects' }]);
    await stuck.execAsync('DROP INDEX teleconsult_links');
    await stuck.closeAsync();

    const db = await getDb();
    expect(await userVersion(db)).toBe(LATEST_VERSION);
    expect(await schema(db)).toEqual(freshSchema);
  });
});

describe('one log per dose', () => {
  const dose = (id: string, status: string, time = '09:00', date = '2024-03-05') => ({
    id,
    medication_id: 'm1',
    dependent_id: 'd1',
    scheduled_date: date,
    scheduled_time: time,
    status,
  });

  test.each([
    { stored: [dose('a', 'pending'), dose('b', 'pending')], kept: ['a'] },
    { stored: [dose('a', 'pending'), dose('b', 'taken')], kept: ['b'] },
    { stored: [dose('a', 'missed'), dose('b', 'pending'), dose('c', 'pending')], kept: ['a'] },
    { stored: [dose('a', 'missed'), dose('b', 'taken')], kept: ['b'] },
    {
      stored: [
        dose('a', 'pending'),
        dose('b', 'pending', '21:00'),
        dose('c', 'pending', '09:00', '2024-03-06'),
      ],
      kept: ['a', 'b', 'c'],
    },
  ])('an upgrade keeps $kept of $stored.length stored logs', async ({ stored, kept }) => {
    const old = await openAtVersion(13);
    await old.execAsync(`INSERT INTO dependents (id, type, name, dob) VALUES ('d1', 'elder', 'Asha', '1950-01-01');
      INSERT INTO medications (id, dependent_id, name, dosage, start_date)
      VALUES ('m1', 'd1', 'Metformin', '500 mg', '2024-01-01');`);
    for (const row of stored) await insert(old, 'medication_logs', row);
    await old.closeAsync();

    const db = await getDb();
    expect(
      (await db.getAllAsync<{ id: string }>('SELECT id FROM medication_logs ORDER BY id')).map(
        (r) => r.id,
      ),
    ).toEqual(kept);
    await expect(insert(db, 'medication_logs', dose('z', 'pending'))).rejects.toThrow(/UNIQUE/);
  });

  test.each([
    [
      'the adherence window',
      'SELECT * FROM medication_logs WHERE dependent_id = ? AND scheduled_date >= ?',
      'idx_medlogs_dependent_date',
    ],
    [
      'a medicine’s logs',
      'DELETE FROM medication_logs WHERE medication_id = ?',
      'idx_medlogs_dose',
    ],
    [
      'the latest reading of a kind',
      'SELECT * FROM vital_readings WHERE dependent_id = ? AND kind = ? ORDER BY recorded_at DESC LIMIT 1',
      'idx_vitals_dependent_kind',
    ],
  ])('%s is found by an index', async (_, sql, index) => {
    const db = await freshDb();
    const params = sql
      .split('?')
      .slice(1)
      .map(() => 'x');
    const plan = await db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
    const steps = plan.map((p) => p.detail).join('; ');
    expect(steps).toContain(index);
    expect(steps).not.toMatch(/TEMP B-TREE|^SCAN/);
  });
});

/** One row in every table that hangs off a member, parents before children. */
function memberRows(dep: string): [table: string, row: Row][] {
  const d = { dependent_id: dep };
  return [
    [
      'medications',
      { id: `med-${dep}`, ...d, name: 'Metformin', dosage: '500 mg', start_date: '2024-01-01' },
    ],
    [
      'medication_logs',
      {
        id: `log-${dep}`,
        medication_id: `med-${dep}`,
        ...d,
        scheduled_date: '2024-01-02',
        scheduled_time: '09:00',
      },
    ],
    [
      'vital_readings',
      { id: `vit-${dep}`, ...d, kind: 'bp', value: 120, unit: 'mmHg', recorded_at: '2024-01-02' },
    ],
    [
      'doctor_visits',
      { id: `visit-${dep}`, ...d, doctor_name: 'Dr Rao', visit_date: '2024-01-02' },
    ],
    [
      'vaccine_records',
      {
        id: `vac-${dep}`,
        ...d,
        vaccine_code: 'bcg',
        vaccine_name: 'BCG',
        scheduled_date: '2024-01-02',
      },
    ],
    ['growth_measurements', { id: `gr-${dep}`, ...d, measured_at: '2024-01-02', age_months: 6 }],
    ['school_events', { id: `ev-${dep}`, ...d, type: 'exam', title: 'Maths', date: '2024-01-02' }],
    ['milestones', { id: `ms-${dep}`, ...d, title: 'First steps', achieved_on: '2024-01-02' }],
    ['lab_reports', { id: `lab-${dep}`, ...d, report_date: '2024-01-02' }],
    ['caregivers', { id: `cg-${dep}`, user_id: 'local', ...d, display_name: 'Meena' }],
    ['doctors', { id: `doc-${dep}`, name: 'Dr Iyer' }],
    ['symptoms', { id: `sym-${dep}`, ...d, recorded_at: '2024-01-02', symptom: 'Cough' }],
    ['allergy_incidents', { id: `al-${dep}`, ...d, date: '2024-01-02', allergen: 'Peanut' }],
    [
      'dental_records',
      {
        id: `den-${dep}`,
        ...d,
        date: '2024-01-02',
        dentist_id: `doc-${dep}`,
        procedure: 'Filling',
      },
    ],
    ['eye_records', { id: `eye-${dep}`, ...d, date: '2024-01-02', doctor_id: `doc-${dep}` }],
    // Names no event: the link is deliberately unchecked.
    [
      'fee_payments',
      {
        id: `fee-${dep}`,
        ...d,
        school_event_id: 'no-such-event',
        title: 'Term fee',
        amount: 5000,
        paid_on: '2024-01-02',
      },
    ],
    ['sleep_logs', { id: `sl-${dep}`, ...d, date: '2024-01-02' }],
    ['caregiver_notes', { id: `cn-${dep}`, ...d, recorded_at: '2024-01-02', note: 'Ate well' }],
    [
      'behavior_logs',
      { id: `bh-${dep}`, ...d, recorded_at: '2024-01-02', behavior_type: 'Confusion' },
    ],
    ['vital_streaks', { id: `st-${dep}`, ...d, kind: 'bp' }],
    ['daily_checkins', { ...d, date: '2024-01-02', tapped_at: '2024-01-02T04:00:00.000Z' }],
    ['feeding_logs', { id: `fd-${dep}`, ...d, type: 'breast', started_at: '2024-01-02' }],
    ['diaper_logs', { id: `dp-${dep}`, ...d, type: 'wet', changed_at: '2024-01-02' }],
    [
      'report_cards',
      { id: `card-${dep}`, ...d, term: 'Annual', academic_year: '2023-24', class_name: 'III' },
    ],
    ['report_card_subjects', { id: `sub-${dep}`, report_card_id: `card-${dep}`, subject: 'Maths' }],
    ['caregiver_tasks', { id: `task-${dep}`, ...d, title: 'Refill' }],
    ['family_updates', { id: `fu-${dep}`, ...d, content: 'Home from hospital' }],
    ['habits', { id: `habit-${dep}`, ...d, name: 'Walk' }],
    ['habit_logs', { id: `hl-${dep}`, habit_id: `habit-${dep}`, logged_date: '2024-01-02' }],
    [
      'meal_logs',
      {
        id: `meal-${dep}`,
        ...d,
        meal_type: 'lunch',
        logged_at: '2024-01-02',
        description: 'Dal rice',
      },
    ],
    ['documents', { id: `docu-${dep}`, ...d, type: 'aadhaar', title: 'Aadhaar' }],
    [
      'insurance_claims',
      {
        id: `cl-${dep}`,
        document_id: `docu-${dep}`,
        ...d,
        claimed_amount: 20000,
        filed_on: '2024-01-02',
      },
    ],
    [
      'family_history',
      { id: `fh-${dep}`, condition: 'Diabetes', relation: 'Father', affected_dependent_id: dep },
    ],
  ];
}

async function seedMembers(db: DbHandle, ...deps: string[]): Promise<void> {
  for (const dep of deps) {
    await insert(db, 'dependents', { id: dep, type: 'elder', name: dep, dob: '1950-01-01' });
    for (const [table, row] of memberRows(dep)) await insert(db, table, row);
  }
}

describe('links between records', () => {
  it('deleting a member takes its rows from every dependent table and only its rows', async () => {
    const db = await freshDb();
    await seedMembers(db, 'd1', 'd2');

    const links = await db.getAllAsync<{ tbl: string; col: string; on_delete: string }>(
      `SELECT m.name AS tbl, f."from" AS col, f.on_delete FROM sqlite_master m,
         pragma_foreign_key_list(m.name) f
       WHERE m.type = 'table' AND f."table" = 'dependents' ORDER BY m.name`,
    );
    const cascading = links.filter((l) => l.on_delete === 'CASCADE').map((l) => l.tbl);
    const clearing = links.filter((l) => l.on_delete === 'SET NULL');
    expect(cascading).toHaveLength(27);
    expect(clearing.map((l) => `${l.tbl}.${l.col}`)).toEqual([
      'documents.dependent_id',
      'family_history.affected_dependent_id',
      'insurance_claims.dependent_id',
    ]);

    await db.runAsync('DELETE FROM dependents WHERE id = ?', ['d1']);

    // Reached through their parents rather than the member.
    const owner: Record<string, [string, (dep: string) => string]> = {
      report_card_subjects: ['report_card_id', (dep) => `card-${dep}`],
      habit_logs: ['habit_id', (dep) => `habit-${dep}`],
    };
    for (const table of [...cascading, ...Object.keys(owner)]) {
      const [col, key] = owner[table] ?? ['dependent_id', (dep: string) => dep];
      const left = [
        await count(db, `${table} WHERE ${col} = ?`, key('d1')),
        await count(db, `${table} WHERE ${col} = ?`, key('d2')),
      ];
      expect({ table, left }).toEqual({ table, left: [0, 1] });
    }
    for (const { tbl, col } of clearing) {
      expect({
        tbl,
        kept: await count(db, `${tbl} WHERE id LIKE '%-d1' AND ${col} IS NULL`),
      }).toEqual({
        tbl,
        kept: 1,
      });
    }
  });

  test.each([
    {
      parent: 'medications',
      id: 'med-d1',
      child: 'medication_logs',
      col: 'medication_id',
      row: 'log-d1',
      ends: 'deleted',
    },
    {
      parent: 'report_cards',
      id: 'card-d1',
      child: 'report_card_subjects',
      col: 'report_card_id',
      row: 'sub-d1',
      ends: 'deleted',
    },
    {
      parent: 'habits',
      id: 'habit-d1',
      child: 'habit_logs',
      col: 'habit_id',
      row: 'hl-d1',
      ends: 'deleted',
    },
    {
      parent: 'doctors',
      id: 'doc-d1',
      child: 'dental_records',
      col: 'dentist_id',
      row: 'den-d1',
      ends: 'cleared',
    },
    {
      parent: 'doctors',
      id: 'doc-d1',
      child: 'eye_records',
      col: 'doctor_id',
      row: 'eye-d1',
      ends: 'cleared',
    },
    {
      parent: 'documents',
      id: 'docu-d1',
      child: 'insurance_claims',
      col: 'document_id',
      row: 'cl-d1',
      ends: 'cleared',
    },
  ])(
    'deleting a $parent row leaves its $child row $ends',
    async ({ parent, id, child, col, row, ends }) => {
      const db = await freshDb();
      await seedMembers(db, 'd1');
      await db.runAsync(`DELETE FROM ${parent} WHERE id = ?`, [id]);
      const left = await db.getFirstAsync<Row>(`SELECT ${col} AS link FROM ${child} WHERE id = ?`, [
        row,
      ]);
      expect(left).toEqual(ends === 'deleted' ? null : { link: null });
    },
  );

  test.each([
    [
      'a member type other than kid or elder',
      "INSERT INTO dependents (id, type, name, dob) VALUES ('x', 'adult', 'X', '2000-01-01')",
    ],
    [
      'a NULL gender',
      "INSERT INTO dependents (id, type, name, gender, dob) VALUES ('x', 'kid', 'X', NULL, '2000-01-01')",
    ],
    ['a second settings row', 'INSERT INTO app_settings (id) VALUES (2)'],
    [
      'a second contact with the same phone',
      "INSERT INTO contacts (id, name, phone) VALUES ('c2', 'Other', '919800000000')",
    ],
    [
      'a second streak for one member and kind',
      "INSERT INTO vital_streaks (id, dependent_id, kind) VALUES ('st2', 'd1', 'bp')",
    ],
    [
      'a second habit log for one day',
      "INSERT INTO habit_logs (id, habit_id, logged_date) VALUES ('hl2', 'habit-d1', '2024-01-02')",
    ],
    [
      'a row naming no member',
      "INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('s9', 'nobody', '2024-01-02', 'Cough')",
    ],
  ])('refuses %s', async (_label, sql) => {
    const db = await freshDb();
    await seedMembers(db, 'd1');
    await insert(db, 'contacts', { id: 'c1', name: 'Ravi', phone: '919800000000' });
    await expect(db.execAsync(sql)).rejects.toThrow(/constraint failed/);
  });
});
