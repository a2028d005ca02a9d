import { getDb } from '../src/db/client';

/** One family with rows in every table a backup carries, and in a few it never carries. */
export const FAMILY = {
  kamala: 'dep-kamala',
  ramesh: 'dep-ramesh',
  anaya: 'dep-anaya',
  metformin: 'med-metformin',
  amlodipine: 'med-amlodipine',
  document: 'doc-insurance',
};

const INSERTS: [string, unknown[]][] = [
  [
    `INSERT INTO dependents (id, type, name, gender, dob, blood_group, allergies, conditions, notes, abha_id)
     VALUES (?, 'elder', 'Kamala Devi', 'female', '1950-03-05', 'B+', '["Penicillin"]', '["Diabetes","BP"]', 'Likes "chai" — no sugar', '12345678901234')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO dependents (id, type, name, gender, dob, allergies, conditions) VALUES (?, 'elder', 'रमेश', 'male', '1946-11-20', '[]', '[]')`,
    [FAMILY.ramesh],
  ],
  [
    `INSERT INTO dependents (id, type, name, gender, dob) VALUES (?, 'kid', 'Anaya 👧', 'female', '2021-08-30')`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO medications (id, dependent_id, name, dosage, frequency, times_per_day, scheduled_times, start_date, notification_ids, quantity_on_hand)
     VALUES (?, ?, 'Metformin', '500 mg', 'twice_daily', 2, '["08:00","20:00"]', '2024-01-01', '["n-1","n-2"]', 41)`,
    [FAMILY.metformin, FAMILY.kamala],
  ],
  [
    `INSERT INTO medications (id, dependent_id, name, dosage, scheduled_times, start_date, is_active, notification_ids)
     VALUES (?, ?, 'Amlodipine', '5 mg', '["09:00"]', '2023-05-01', 0, '[]')`,
    [FAMILY.amlodipine, FAMILY.ramesh],
  ],
  [
    `INSERT INTO medication_logs (id, medication_id, dependent_id, scheduled_date, scheduled_time, status, taken_at)
     VALUES ('log-1', ?, ?, '2024-03-04', '08:00', 'taken', '2024-03-04T02:35:00.000Z'),
            ('log-2', ?, ?, '2024-03-04', '20:00', 'missed', NULL),
            ('log-3', ?, ?, '2024-03-05', '08:00', 'pending', NULL)`,
    [
      FAMILY.metformin,
      FAMILY.kamala,
      FAMILY.metformin,
      FAMILY.kamala,
      FAMILY.metformin,
      FAMILY.kamala,
    ],
  ],
  [
    `INSERT INTO vital_readings (id, dependent_id, kind, value, value2, unit, recorded_at, note)
     VALUES ('vit-1', ?, 'bp', 138, 84.5, 'mmHg', '2024-03-04T03:00:00.000Z', NULL),
            ('vit-2', ?, 'weight', 61.25, NULL, 'kg', '2024-03-04T03:05:00.000Z', 'after breakfast')`,
    [FAMILY.kamala, FAMILY.ramesh],
  ],
  [
    `INSERT INTO doctor_visits (id, dependent_id, doctor_name, visit_date, diagnosis, next_visit_date, care_plan)
     VALUES ('visit-1', ?, 'Dr. Rao', '2024-02-20', 'Type 2 diabetes', '2024-03-20', 'Walk 30 min
Less rice')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status, given_date, given_age_months)
     VALUES ('vac-1', ?, 'BCG', 'BCG', '2021-08-30', 'given', '2021-08-31', 0.03),
            ('vac-2', ?, 'MMR2', 'MMR 2nd dose', '2023-02-28', 'overdue', NULL, NULL)`,
    [FAMILY.anaya, FAMILY.anaya],
  ],
  [
    `INSERT INTO growth_measurements (id, dependent_id, measured_at, age_months, height_cm, weight_kg)
     VALUES ('growth-1', ?, '2023-02-28', 18, 80.4, 10.95)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO school_events (id, dependent_id, type, title, date, amount, is_completed)
     VALUES ('school-1', ?, 'fee', 'Term fee', '2024-04-01', 2500, 0)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO milestones (id, dependent_id, title, achieved_on) VALUES ('mile-1', ?, 'First steps', '2022-08-01')`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO lab_reports (id, dependent_id, report_date, lab_name, parsed_values)
     VALUES ('lab-1', ?, '2024-02-18', 'City Lab', '{"hba1c":7.2,"fasting":126}')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO documents (id, dependent_id, type, title, expiry_date)
     VALUES (?, ?, 'insurance', 'Star Health policy', '2025-01-31'),
            ('doc-ration', NULL, 'ration', 'Ration card', NULL)`,
    [FAMILY.document, FAMILY.kamala],
  ],
  [
    `INSERT INTO caregivers (id, user_id, dependent_id, role, display_name, phone)
     VALUES ('cg-1', 'local', ?, 'secondary', 'Priya', '9876543210')`,
    [FAMILY.kamala],
  ],
  [
    `UPDATE app_settings SET theme = 'dark', locale = 'hi', active_dependent_id = ?,
       feature_layout = '{"today":{"hidden":["vaccines"],"order":[]}}', last_backup_at = '2024-03-01T10:00:00.000Z',
       weekly_summary_time = '08:15'
     WHERE id = 1`,
    [FAMILY.kamala],
  ],
  // Tables no backup carries.
  [
    `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('sym-1', ?, '2024-03-01T05:00:00.000Z', 'Dizziness')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO insurance_claims (id, document_id, dependent_id, claimed_amount, filed_on)
     VALUES ('claim-1', ?, ?, 18000.5, '2024-02-25')`,
    [FAMILY.document, FAMILY.kamala],
  ],
  [
    `INSERT INTO family_history (id, condition, relation, affected_dependent_id) VALUES ('fh-1', 'Diabetes', 'Mother', ?)`,
    [FAMILY.ramesh],
  ],
  [`INSERT INTO contacts (id, name, phone) VALUES ('contact-1', 'Priya', '919876543210')`, []],
];

export async function populateFamily(): Promise<void> {
  const db = await getDb();
  for (const [sql, params] of INSERTS) await db.runAsync(sql, params as string[]);
}

/** Every row of every table, in storage order. */
export async function snapshotDatabase(): Promise<Record<string, unknown[]>> {
  const db = await getDb();
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) out[name] = await db.getAllAsync(`SELECT * FROM "${name}"`);
  return out;
}
