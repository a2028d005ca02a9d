/*
 * Fills a database with one fixed family and reads a whole database back as plain rows, so that
 * two states can be compared. FAMILY holds the ids shared by parent rows and the rows that point
 * at them, and INSERTS writes both with it. The values mix Devanagari, emoji, quotes, line breaks,
 * JSON text, fractions and NULLs, so a copy that mangles one of them shows up as a different
 * snapshot. Writing and reading both go through getDb, and the tables must exist by the time it
 * resolves. The snapshot takes its tables from the schema, not from INSERTS, so tables without an
 * entry here appear too.
 */
import { getDb } from '../src/db/client';

/** One family with rows in every table a backup carries. */
export const FAMILY = {
  kamala: 'dep-kamala',
  ramesh: 'dep-ramesh',
  anaya: 'dep-anaya',
  metformin: 'med-metformin',
  amlodipine: 'med-amlodipine',
  document: 'doc-insurance',
};

/**
 * Each entry is one statement and the values for its question marks, in the order they appear: the
 * medication_logs entry fills three rows from six values, metformin then kamala each time. Parents
 * come before the rows that name them, such as school_events before fee_payments and doctors
 * before dental_records, so keep a new entry below what it refers to. The app_settings entry
 * updates row 1, which must already exist; without it nothing changes and no error is raised. A
 * line break inside SQL quotes, as in care_plan, is stored text, so indenting the next line alters
 * the row.
 */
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
  [
    `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom, severity) VALUES ('sym-1', ?, '2024-03-01T10:30:00', 'Dizziness', 4)`,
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
  [
    `INSERT INTO vital_streaks (id, dependent_id, kind, current_streak, longest_streak, last_logged_date)
     VALUES ('streak-1', ?, 'bp', 4, 9, '2024-03-04')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO daily_checkins (dependent_id, date, tapped_at) VALUES (?, '2024-03-04', '2024-03-04T04:00:00.000Z')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO caregiver_notes (id, dependent_id, recorded_at, author, note)
     VALUES ('note-1', ?, '2024-03-04T12:00:00.000Z', 'Priya', 'Slept well
Ate less')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO behavior_logs (id, dependent_id, recorded_at, behavior_type, intensity, trigger_note)
     VALUES ('beh-1', ?, '2024-03-02T18:00:00', 'tantrum', 3, 'tired')`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO meal_logs (id, dependent_id, meal_type, logged_at, description, calories)
     VALUES ('meal-1', ?, 'breakfast', '2024-03-04T03:00:00.000Z', 'Idli and sambar', 320)`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO habits (id, dependent_id, name, frequency, target_count, icon, color)
     VALUES ('habit-1', ?, 'Morning walk', 'daily', 1, '🚶', 'primary')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO habit_logs (id, habit_id, logged_date, count) VALUES ('hlog-1', 'habit-1', '2024-03-04', 1)`,
    [],
  ],
  [
    `INSERT INTO doctors (id, name, specialty, hospital, phone, last_visit_date, use_count)
     VALUES ('doctor-1', 'Dr. Mehta', 'Dentist', 'Smile Clinic', '9876500000', '2024-01-10', 2)`,
    [],
  ],
  [
    `INSERT INTO dental_records (id, dependent_id, date, dentist_id, procedure, tooth, next_visit_date)
     VALUES ('dental-1', ?, '2024-01-10', 'doctor-1', 'Filling', '36', '2024-07-10')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO eye_records (id, dependent_id, date, l_sphere, l_cylinder, l_axis, r_sphere)
     VALUES ('eye-1', ?, '2023-12-01', -1.25, -0.5, 90, -1.0)`,
    [FAMILY.ramesh],
  ],
  [
    `INSERT INTO feeding_logs (id, dependent_id, type, started_at, duration_min, amount_ml)
     VALUES ('feed-1', ?, 'formula', '2021-09-01T02:30:00.000Z', 15, 120)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO diaper_logs (id, dependent_id, type, changed_at) VALUES ('diaper-1', ?, 'wet', '2021-09-01T03:00:00.000Z')`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO sleep_logs (id, dependent_id, date, hours_slept, bedtime, wake_time, quality, screen_time_minutes)
     VALUES ('sleep-1', ?, '2024-03-04', 10.5, '20:30', '07:00', 4, 45)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO allergy_incidents (id, dependent_id, date, allergen, reaction, severity, treatment, resolved_in_hours)
     VALUES ('allergy-1', ?, '2023-06-01', 'Peanut', 'Hives', 'moderate', 'Antihistamine', 6)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO report_cards (id, dependent_id, term, academic_year, class_name, overall_grade, percentage)
     VALUES ('card-1', ?, 'Q1', '2024-25', 'Nursery', 'A', 91.5)`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO report_card_subjects (id, report_card_id, subject, marks_obtained, marks_total, grade)
     VALUES ('subj-1', 'card-1', 'English', 45, 50, 'A')`,
    [],
  ],
  [
    `INSERT INTO fee_payments (id, dependent_id, school_event_id, title, amount, paid_on, payment_mode, reference)
     VALUES ('fee-1', ?, 'school-1', 'Term fee', 2500, '2024-03-01', 'UPI', 'TXN1')`,
    [FAMILY.anaya],
  ],
  [
    `INSERT INTO caregiver_tasks (id, dependent_id, title, due_date, priority)
     VALUES ('task-1', ?, 'Refill BP meds', '2024-03-10', 'high')`,
    [FAMILY.kamala],
  ],
  [
    `INSERT INTO family_updates (id, content) VALUES ('upd-1', 'Grandma''s check-up went well')`,
    [],
  ],
  [
    `INSERT INTO teleconsult_links (id, doctor_name, specialty, platform, link_or_phone)
     VALUES ('tele-1', 'Dr. Rao', 'Diabetologist', 'Zoom', 'https://zoom.us/j/123')`,
    [],
  ],
  [
    `INSERT INTO bill_reminders (id, name, amount, next_due_date, account_number)
     VALUES ('bill-1', 'Electricity', 1450.5, '2024-03-15', 'ACC-9')`,
    [],
  ],
  [
    `INSERT INTO bill_payments (id, bill_id, bill_name, amount, due_date, paid_on)
     VALUES ('pay-1', 'bill-1', 'Electricity', 1450.5, '2024-02-15', '2024-02-14')`,
    [],
  ],
  [
    `INSERT INTO home_help_logs (id, helper_name, role, shift_date, shift_start, shift_end, hours, payment_amount, payment_mode)
     VALUES ('help-1', 'Sunita', 'cook', '2024-03-04', '08:00', '12:00', 4, 300, 'cash')`,
    [],
  ],
  [
    `INSERT INTO burnout_assessments (id, score, level, responses, taken_at)
     VALUES ('burn-1', 12, 'moderate', '[1,2,3]', '2024-03-03T10:00:00.000Z')`,
    [],
  ],
  [
    `INSERT INTO period_cycles (id, start_date, end_date, cycle_length, period_length, symptoms, mood)
     VALUES ('cycle-1', '2024-02-10', '2024-02-15', 28, 5, '["cramps"]', 'tired')`,
    [],
  ],
];

/**
 * Sends the same literal ids on every call, so it is meant for a database that does not hold this
 * family yet. It opens no transaction of its own: when a statement fails, the promise rejects, the
 * entries after it are not sent, and the rows already written stay unless the caller has wrapped
 * the call in a transaction.
 */
export async function populateFamily(): Promise<void> {
  const db = await getDb();
  // Awaiting each statement before sending the next is what makes the list order count; started
  // together, habit_logs could reach the database before the habit it names. The values go as one
  // array, which binds by position: the first entry sends one id for its single question mark, and
  // entries with no question mark send an empty array. The cast only satisfies the type checker
  // and converts nothing, so a new value must be one SQLite can bind.
  for (const [sql, params] of INSERTS) await db.runAsync(sql, params as string[]);
}

/** Every row of every table, in storage order. */
export async function snapshotDatabase(): Promise<Record<string, unknown[]>> {
  const db = await getDb();
  // Reading the names from sqlite_master means a table added to the schema later is covered
  // without a change here. The LIKE pattern leaves out SQLite's own tables, such as
  // sqlite_sequence, whose counters are bookkeeping and not family data; its underscore matches
  // any one character, so an app table should not have a name that starts with sqlite. Views and
  // indexes have another type and are left out as well.
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  // Keys are added in the name order of the query, and a table with no rows still gets its key,
  // holding an empty array, so an empty table and a missing one can be told apart.
  const out: Record<string, unknown[]> = {};
  // A table name cannot be bound as a parameter, so it is placed in the SQL, in double quotes so
  // that a name which is also a keyword still parses. There is no ORDER BY: the same rows inserted
  // in another order can give a different array, which matters when snapshots are compared. The
  // tables are read one after another, so let other writes finish first, or a later table may show
  // changes that an earlier one missed.
  for (const { name } of tables) out[name] = await db.getAllAsync(`SELECT * FROM "${name}"`);
  return out;
}
