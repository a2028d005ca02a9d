/**
 * Describes a SQLite schema as an ordered list of numbered steps, each a list of SQL strings; it
 * holds data only and opens no database. A caller compares the version a database has reached with
 * LATEST_VERSION, then runs the entries of MIGRATIONS above it in ascending order. Later steps
 * lean on earlier ones: v6 adds columns to tables made in v1, and v15 drops indexes made there.
 * Many steps use ALTER TABLE ADD COLUMN, which has no IF NOT EXISTS form, so a step that has
 * completed must not run a second time.
 */
export interface Migration {
  /**
   * A whole number, unique in MIGRATIONS and rising by one from 1 to 20, with no gaps. A database
   * records how far it has come by this number, so renumbering a step would make existing
   * databases skip it or run it again. LATEST_VERSION reads the number of the last entry and does
   * not search for the highest: a step 21 placed at the end makes it 21, while the same step
   * placed before 20 would leave it at 20.
   */
  version: number;
  /**
   * Each string is one complete SQL statement with its values written in as literals, so there is
   * nothing to bind. Order counts within a step: a table comes before its indexes, and v14 deletes
   * duplicate rows before it creates the unique index that would fail on them. A step is best
   * applied in one transaction together with its version number. If v6 stopped after its third
   * column and was started again, its first ALTER would fail with a duplicate column error, and
   * the rest would not be reached by a runner that stops on errors.
   */
  statements: readonly string[];
}

// Versions only ever add. A shipped version is never edited: a database that
// already ran it would not run it again, so a change goes into a new version.

const v1: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS dependents (
    id TEXT PRIMARY KEY NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('kid','elder')),
    name TEXT NOT NULL,
    gender TEXT NOT NULL DEFAULT 'other',
    dob TEXT NOT NULL,
    blood_group TEXT NOT NULL DEFAULT 'unknown',
    photo_uri TEXT,
    allergies TEXT NOT NULL DEFAULT '[]',
    conditions TEXT NOT NULL DEFAULT '[]',
    notes TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_dependents_type ON dependents(type)',
  'CREATE INDEX IF NOT EXISTS idx_dependents_active ON dependents(is_active)',

  `CREATE TABLE IF NOT EXISTS medications (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    dosage TEXT NOT NULL,
    frequency TEXT NOT NULL DEFAULT 'once_daily',
    times_per_day INTEGER NOT NULL DEFAULT 1,
    scheduled_times TEXT NOT NULL DEFAULT '[]',
    instructions TEXT,
    start_date TEXT NOT NULL,
    end_date TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    notification_ids TEXT NOT NULL DEFAULT '[]',
    photo_uri TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_meds_dependent ON medications(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_meds_active ON medications(is_active)',

  `CREATE TABLE IF NOT EXISTS medication_logs (
    id TEXT PRIMARY KEY NOT NULL,
    medication_id TEXT NOT NULL REFERENCES medications(id) ON DELETE CASCADE,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    scheduled_date TEXT NOT NULL,
    scheduled_time TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    taken_at TEXT,
    skipped_reason TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_medlogs_date ON medication_logs(scheduled_date)',
  'CREATE INDEX IF NOT EXISTS idx_medlogs_dependent ON medication_logs(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_medlogs_status ON medication_logs(status)',

  `CREATE TABLE IF NOT EXISTS vital_readings (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    value REAL NOT NULL,
    value2 REAL,
    unit TEXT NOT NULL,
    recorded_at TEXT NOT NULL,
    note TEXT,
    source TEXT NOT NULL DEFAULT 'manual',
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_vitals_dependent ON vital_readings(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_vitals_kind ON vital_readings(kind)',
  'CREATE INDEX IF NOT EXISTS idx_vitals_recorded ON vital_readings(recorded_at)',

  `CREATE TABLE IF NOT EXISTS doctor_visits (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    doctor_name TEXT NOT NULL,
    specialty TEXT,
    hospital TEXT,
    visit_date TEXT NOT NULL,
    reason TEXT,
    diagnosis TEXT,
    prescription_text TEXT,
    prescription_photo TEXT,
    next_visit_date TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_visits_dependent ON doctor_visits(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_visits_date ON doctor_visits(visit_date)',
  'CREATE INDEX IF NOT EXISTS idx_visits_next ON doctor_visits(next_visit_date)',

  `CREATE TABLE IF NOT EXISTS vaccine_records (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    vaccine_code TEXT NOT NULL,
    vaccine_name TEXT NOT NULL,
    scheduled_date TEXT NOT NULL,
    given_date TEXT,
    given_age_months REAL,
    batch_number TEXT,
    given_at TEXT,
    photo_uri TEXT,
    status TEXT NOT NULL DEFAULT 'upcoming',
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_vaccines_dependent ON vaccine_records(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_vaccines_status ON vaccine_records(status)',
  'CREATE INDEX IF NOT EXISTS idx_vaccines_scheduled ON vaccine_records(scheduled_date)',

  `CREATE TABLE IF NOT EXISTS growth_measurements (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    measured_at TEXT NOT NULL,
    age_months REAL NOT NULL,
    height_cm REAL,
    weight_kg REAL,
    head_circ_cm REAL,
    note TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_growth_dependent ON growth_measurements(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_growth_date ON growth_measurements(measured_at)',

  `CREATE TABLE IF NOT EXISTS school_events (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    details TEXT,
    date TEXT NOT NULL,
    time TEXT,
    amount REAL,
    is_completed INTEGER NOT NULL DEFAULT 0,
    notification_id TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_school_dependent ON school_events(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_school_date ON school_events(date)',

  `CREATE TABLE IF NOT EXISTS milestones (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT,
    achieved_on TEXT NOT NULL,
    photo_uri TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_milestones_dependent ON milestones(dependent_id)',

  `CREATE TABLE IF NOT EXISTS lab_reports (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    report_date TEXT NOT NULL,
    lab_name TEXT,
    file_uri TEXT,
    parsed_values TEXT NOT NULL DEFAULT '{}',
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_labs_dependent ON lab_reports(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_labs_date ON lab_reports(report_date)',

  `CREATE TABLE IF NOT EXISTS documents (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT REFERENCES dependents(id) ON DELETE SET NULL,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    file_uri TEXT,
    reference_number TEXT,
    expiry_date TEXT,
    reminder_days_before INTEGER NOT NULL DEFAULT 30,
    notification_id TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_docs_dependent ON documents(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_docs_expiry ON documents(expiry_date)',

  `CREATE TABLE IF NOT EXISTS caregivers (
    id TEXT PRIMARY KEY NOT NULL,
    user_id TEXT NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    role TEXT NOT NULL DEFAULT 'primary',
    display_name TEXT NOT NULL,
    phone TEXT,
    invited_at TEXT NOT NULL DEFAULT (datetime('now')),
    accepted_at TEXT
  )`,
  'CREATE INDEX IF NOT EXISTS idx_caregivers_dependent ON caregivers(dependent_id)',

  // The CHECK keeps the table to the one settings row.
  `CREATE TABLE IF NOT EXISTS app_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    active_dependent_id TEXT,
    voice_mode_enabled INTEGER NOT NULL DEFAULT 0,
    voice_language TEXT NOT NULL DEFAULT 'auto',
    default_caregiver_phone TEXT,
    whatsapp_default_share INTEGER NOT NULL DEFAULT 1,
    theme TEXT NOT NULL DEFAULT 'light'
  )`,
  'INSERT OR IGNORE INTO app_settings (id) VALUES (1)',
];

/**
 * The settings row already exists by now, inserted by v1, and SQLite refuses to add a NOT NULL
 * column without a non-null default. The defaults therefore do two jobs: they make the ALTER legal
 * and they give the existing row its values, so it reads 'en' and '{}' straight after this step.
 * v3 compares against exactly these two literals to recognise a row nobody has changed, so the
 * texts in the two steps have to agree. feature_layout holds text in the form of an empty JSON
 * object, not NULL, so a reader can parse it from the start.
 */
const v2: readonly string[] = [
  "ALTER TABLE app_settings ADD COLUMN locale TEXT NOT NULL DEFAULT 'en'",
  "ALTER TABLE app_settings ADD COLUMN feature_layout TEXT NOT NULL DEFAULT '{}'",
];

// A dark theme on an otherwise untouched row was never the user's choice.
const v3: readonly string[] = [
  `UPDATE app_settings SET theme = 'light'
    WHERE id = 1 AND theme = 'dark' AND voice_mode_enabled = 0 AND voice_language = 'auto'
      AND locale = 'en' AND feature_layout = '{}'`,
];

/**
 * The unique index on phone allows one row per number, so saving a known number has to update the
 * row it finds; a plain second INSERT fails. The comparison is on the exact text: '12 34' and
 * '1234' are two contacts, so numbers need one common form before they are written. use_count
 * starts at 1 and last_used_at at the current time, which means that inserting a contact already
 * counts as its first use. There is no dependent_id here, so deleting a member leaves the contacts
 * as they are.
 */
const v4: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS contacts (
    id TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    last_used_at TEXT NOT NULL DEFAULT (datetime('now')),
    use_count INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_contacts_phone ON contacts(phone)',
  'CREATE INDEX IF NOT EXISTS idx_contacts_last_used ON contacts(last_used_at)',
];

const v5: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS doctors (
    id TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    specialty TEXT,
    hospital TEXT,
    phone TEXT,
    notes TEXT,
    last_visit_date TEXT,
    use_count INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_doctors_specialty ON doctors(specialty)',
  'CREATE INDEX IF NOT EXISTS idx_doctors_use_count ON doctors(use_count DESC)',

  `CREATE TABLE IF NOT EXISTS symptoms (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    recorded_at TEXT NOT NULL,
    symptom TEXT NOT NULL,
    severity INTEGER,
    body_part TEXT,
    note TEXT,
    photo_uri TEXT,
    resolved_at TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_symptoms_dep ON symptoms(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_symptoms_recorded ON symptoms(recorded_at DESC)',

  `CREATE TABLE IF NOT EXISTS allergy_incidents (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    allergen TEXT NOT NULL,
    reaction TEXT,
    severity TEXT NOT NULL DEFAULT 'mild',
    treatment TEXT,
    resolved_in_hours REAL,
    note TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_allergy_dep ON allergy_incidents(dependent_id)',

  `CREATE TABLE IF NOT EXISTS dental_records (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    dentist_id TEXT REFERENCES doctors(id) ON DELETE SET NULL,
    procedure TEXT NOT NULL,
    tooth TEXT,
    notes TEXT,
    photo_uri TEXT,
    next_visit_date TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_dental_dep ON dental_records(dependent_id)',

  `CREATE TABLE IF NOT EXISTS eye_records (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    doctor_id TEXT REFERENCES doctors(id) ON DELETE SET NULL,
    l_sphere REAL,
    l_cylinder REAL,
    l_axis INTEGER,
    r_sphere REAL,
    r_cylinder REAL,
    r_axis INTEGER,
    notes TEXT,
    next_visit_date TEXT,
    photo_uri TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_eye_dep ON eye_records(dependent_id)',

  // school_event_id is a loose link on purpose: a payment outlives its event.
  `CREATE TABLE IF NOT EXISTS fee_payments (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    school_event_id TEXT,
    title TEXT NOT NULL,
    amount REAL NOT NULL,
    paid_on TEXT NOT NULL,
    payment_mode TEXT,
    reference TEXT,
    receipt_uri TEXT,
    notes TEXT,
    tax_eligible INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_fees_dep ON fee_payments(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_fees_paid_on ON fee_payments(paid_on)',

  `CREATE TABLE IF NOT EXISTS sleep_logs (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    hours_slept REAL,
    bedtime TEXT,
    wake_time TEXT,
    quality INTEGER,
    screen_time_minutes INTEGER,
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_sleep_dep_date ON sleep_logs(dependent_id, date)',

  `CREATE TABLE IF NOT EXISTS caregiver_notes (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    recorded_at TEXT NOT NULL,
    author TEXT,
    note TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_cgnotes_dep ON caregiver_notes(dependent_id)',

  `CREATE TABLE IF NOT EXISTS behavior_logs (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    recorded_at TEXT NOT NULL,
    behavior_type TEXT NOT NULL,
    intensity INTEGER,
    note TEXT,
    trigger_note TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_behavior_dep ON behavior_logs(dependent_id)',

  `CREATE TABLE IF NOT EXISTS insurance_claims (
    id TEXT PRIMARY KEY NOT NULL,
    document_id TEXT REFERENCES documents(id) ON DELETE SET NULL,
    dependent_id TEXT REFERENCES dependents(id) ON DELETE SET NULL,
    claim_number TEXT,
    provider TEXT,
    claimed_amount REAL NOT NULL,
    approved_amount REAL,
    status TEXT NOT NULL DEFAULT 'filed',
    filed_on TEXT NOT NULL,
    settled_on TEXT,
    notes TEXT,
    receipt_uri TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_claims_status ON insurance_claims(status)',
  'CREATE INDEX IF NOT EXISTS idx_claims_filed ON insurance_claims(filed_on)',

  `CREATE TABLE IF NOT EXISTS bill_reminders (
    id TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    amount REAL,
    next_due_date TEXT NOT NULL,
    frequency TEXT NOT NULL DEFAULT 'monthly',
    account_number TEXT,
    notes TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    notification_id TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_bills_due ON bill_reminders(next_due_date)',

  `CREATE TABLE IF NOT EXISTS family_history (
    id TEXT PRIMARY KEY NOT NULL,
    condition TEXT NOT NULL,
    relation TEXT NOT NULL,
    relative_name TEXT,
    age_diagnosed INTEGER,
    notes TEXT,
    affected_dependent_id TEXT REFERENCES dependents(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_history_condition ON family_history(condition)',

  `CREATE TABLE IF NOT EXISTS home_help_logs (
    id TEXT PRIMARY KEY NOT NULL,
    helper_name TEXT NOT NULL,
    role TEXT,
    shift_date TEXT NOT NULL,
    shift_start TEXT,
    shift_end TEXT,
    hours REAL,
    payment_amount REAL,
    payment_mode TEXT,
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_helplog_date ON home_help_logs(shift_date)',

  `CREATE TABLE IF NOT EXISTS vital_streaks (
    id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    current_streak INTEGER NOT NULL DEFAULT 0,
    longest_streak INTEGER NOT NULL DEFAULT 0,
    last_logged_date TEXT,
    UNIQUE (dependent_id, kind)
  )`,
];

/**
 * Existing rows take on these defaults at once: each medicine already stored reads
 * refill_threshold 5 and quantity_on_hand NULL. NULL means the stock was not entered, which
 * differs from 0, and a test such as quantity_on_hand <= refill_threshold is not true for it, so
 * such a medicine is not picked as running low. The columns for past moments have no default and
 * stay NULL until first written. checkin_dependent_id has no foreign key, so the database does not
 * clear it when that member is deleted. The index on daily_checkins is not unique: two taps on one
 * date can give two rows.
 */
const v6: readonly string[] = [
  'ALTER TABLE dependents ADD COLUMN abha_id TEXT',
  'ALTER TABLE medications ADD COLUMN quantity_on_hand INTEGER',
  'ALTER TABLE medications ADD COLUMN refill_threshold INTEGER DEFAULT 5',
  'ALTER TABLE medications ADD COLUMN last_refilled_at TEXT',
  'ALTER TABLE app_settings ADD COLUMN checkin_enabled INTEGER DEFAULT 0',
  "ALTER TABLE app_settings ADD COLUMN checkin_time TEXT DEFAULT '10:00'",
  // Declared INTEGER but holds a member's id text; a UUID never reads as a
  // number, so it stays text under the column's affinity.
  'ALTER TABLE app_settings ADD COLUMN checkin_dependent_id INTEGER',
  'ALTER TABLE app_settings ADD COLUMN checkin_alert_phone TEXT',
  'ALTER TABLE app_settings ADD COLUMN last_backup_at TEXT',
  'ALTER TABLE app_settings ADD COLUMN weekly_summary_enabled INTEGER DEFAULT 1',
  "ALTER TABLE app_settings ADD COLUMN weekly_summary_time TEXT DEFAULT '09:00'",
  'ALTER TABLE app_settings ADD COLUMN last_summary_sent TEXT',
  `CREATE TABLE IF NOT EXISTS daily_checkins (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    tapped_at TEXT NOT NULL,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_checkins_dep_date ON daily_checkins(dependent_id, date)',
];

/**
 * Deleting a member reaches two levels down here: the report_cards rows go by cascade, and each of
 * them takes its report_card_subjects along, so a member with one card of six subjects loses seven
 * rows. The subject rows carry no dependent_id and can be traced to a member only through their
 * card. The feeding and diaper indexes put dependent_id first and the time second, so one index
 * finds a member's rows, returns them in time order and serves the cascade. The ids have no
 * default; the writer supplies them. created_at is filled in when the column is left out of the
 * INSERT, but an explicit NULL is stored as NULL.
 */
const v7: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS feeding_logs (
    id TEXT PRIMARY KEY,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    started_at TEXT NOT NULL,
    duration_min INTEGER,
    amount_ml INTEGER,
    food_name TEXT,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_feeding_logs_dep ON feeding_logs(dependent_id, started_at)',

  `CREATE TABLE IF NOT EXISTS diaper_logs (
    id TEXT PRIMARY KEY,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    changed_at TEXT NOT NULL,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_diaper_logs_dep ON diaper_logs(dependent_id, changed_at)',

  `CREATE TABLE IF NOT EXISTS report_cards (
    id TEXT PRIMARY KEY,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    term TEXT NOT NULL,
    academic_year TEXT NOT NULL,
    class_name TEXT NOT NULL,
    overall_grade TEXT,
    percentage REAL,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,

  `CREATE TABLE IF NOT EXISTS report_card_subjects (
    id TEXT PRIMARY KEY,
    report_card_id TEXT NOT NULL REFERENCES report_cards(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    marks_obtained INTEGER,
    marks_total INTEGER,
    grade TEXT
  )`,
];

/**
 * dependent_id may be NULL in caregiver_tasks and family_updates, and a NULL reference is not
 * checked against dependents. Such a row belongs to no single member and survives the deletion of
 * them all, whereas a row with a member is deleted along with that member; v1's documents table
 * differs, since it keeps the row and empties the link. completed and completed_at are separate
 * columns with no constraint between them, so code that ticks or unticks a task has to write both.
 * teleconsult_links stores the doctor's name as plain text, so changes to the doctors table do not
 * reach it.
 */
const v8: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS caregiver_tasks (
    id TEXT PRIMARY KEY,
    dependent_id TEXT REFERENCES dependents(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT,
    due_date TEXT,
    assigned_to TEXT DEFAULT 'Me',
    completed INTEGER DEFAULT 0,
    completed_at TEXT,
    priority TEXT DEFAULT 'normal',
    created_at TEXT DEFAULT (datetime('now'))
  )`,

  `CREATE TABLE IF NOT EXISTS family_updates (
    id TEXT PRIMARY KEY,
    dependent_id TEXT REFERENCES dependents(id) ON DELETE CASCADE,
    author TEXT NOT NULL DEFAULT 'Me',
    type TEXT NOT NULL DEFAULT 'note',
    content TEXT NOT NULL,
    created_at TEXT DEFAULT (datetime('now'))
  )`,

  `CREATE TABLE IF NOT EXISTS teleconsult_links (
    id TEXT PRIMARY KEY,
    doctor_name TEXT NOT NULL,
    specialty TEXT,
    platform TEXT NOT NULL DEFAULT 'WhatsApp',
    link_or_phone TEXT NOT NULL,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
];

/**
 * Visits already stored read follow_up_reminder as 1 after this step, as do new ones that leave it
 * out. Each interaction is stored in one order only: there is a row for ('warfarin', 'aspirin')
 * but none for ('aspirin', 'warfarin'), so a look-up has to try the pair both ways round. Names
 * are lower case with underscores, and SQLite's = is case-sensitive by default, so 'Warfarin'
 * would not match. Some entries are drug classes, such as 'nsaids' or 'ssri', and match a medicine
 * only after its name is mapped to the class. The ids are generated, so the 20 rows stay a single
 * set because the step runs once.
 */
const v9: readonly string[] = [
  'ALTER TABLE doctor_visits ADD COLUMN care_plan TEXT',
  'ALTER TABLE doctor_visits ADD COLUMN follow_up_reminder INTEGER DEFAULT 1',
  `CREATE TABLE IF NOT EXISTS drug_interactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    drug_a TEXT NOT NULL,
    drug_b TEXT NOT NULL,
    severity TEXT NOT NULL,
    description TEXT NOT NULL
  )`,
  `INSERT OR IGNORE INTO drug_interactions (drug_a, drug_b, severity, description) VALUES
    ('metformin', 'alcohol', 'moderate', 'Can cause lactic acidosis. Avoid alcohol.'),
    ('warfarin', 'aspirin', 'major', 'Increases bleeding risk significantly.'),
    ('digoxin', 'amiodarone', 'major', 'Can cause digoxin toxicity.'),
    ('methotrexate', 'nsaids', 'major', 'Increases methotrexate toxicity.'),
    ('atorvastatin', 'clarithromycin', 'moderate', 'Increased statin side effects.'),
    ('sildenafil', 'nitrates', 'major', 'Severe blood pressure drop.'),
    ('ssri', 'tramadol', 'major', 'Serotonin syndrome risk.'),
    ('lithium', 'ibuprofen', 'moderate', 'Ibuprofen raises lithium levels.'),
    ('metformin', 'contrast_dye', 'major', 'Stop metformin before CT with contrast.'),
    ('amlodipine', 'simvastatin', 'moderate', 'Increased muscle injury risk.'),
    ('ciprofloxacin', 'antacids', 'moderate', 'Antacids reduce ciprofloxacin absorption.'),
    ('thyroid_hormone', 'calcium', 'moderate', 'Calcium impairs thyroid absorption — take 4h apart.'),
    ('iron', 'tetracycline', 'moderate', 'Iron reduces antibiotic absorption.'),
    ('warfarin', 'vitamin_k', 'moderate', 'Vitamin K reverses warfarin effect.'),
    ('aspirin', 'ibuprofen', 'minor', 'Ibuprofen may reduce aspirin antiplatelet effect.'),
    ('losartan', 'potassium_supplements', 'moderate', 'Can cause dangerous potassium buildup.'),
    ('diabetes_med', 'alcohol', 'moderate', 'Hypoglycemia risk, especially with sulfonylureas.'),
    ('codeine', 'benzodiazepine', 'major', 'Respiratory depression risk.'),
    ('dextromethorphan', 'mao_inhibitor', 'major', 'Serotonin syndrome.'),
    ('quinolones', 'dairy', 'minor', 'Dairy reduces quinolone absorption.')`,
];

/**
 * The unique index on habit_logs allows one row per habit and date, so a further log on the same
 * day has to raise count on the row that is there: three on one day are one row with count 3, not
 * three rows. The rule compares text, so logged_date must hold the bare date; with a time added,
 * each log would count as a different day. Because the index starts with habit_id, it also finds
 * the logs to remove when a habit is deleted, which happens in turn when its member is deleted.
 * burnout_assessments has no link to a member and is untouched by that.
 */
const v10: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS habits (
    id TEXT PRIMARY KEY,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT,
    frequency TEXT NOT NULL DEFAULT 'daily',
    target_count INTEGER DEFAULT 1,
    icon TEXT DEFAULT '✅',
    color TEXT DEFAULT 'primary',
    active INTEGER DEFAULT 1,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  `CREATE TABLE IF NOT EXISTS habit_logs (
    id TEXT PRIMARY KEY,
    habit_id TEXT NOT NULL REFERENCES habits(id) ON DELETE CASCADE,
    logged_date TEXT NOT NULL,
    count INTEGER DEFAULT 1,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_habit_logs_unique ON habit_logs(habit_id, logged_date)',
  `CREATE TABLE IF NOT EXISTS burnout_assessments (
    id TEXT PRIMARY KEY,
    caregiver_name TEXT NOT NULL DEFAULT 'Me',
    score INTEGER NOT NULL,
    level TEXT NOT NULL,
    responses TEXT NOT NULL,
    taken_at TEXT NOT NULL,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  "ALTER TABLE app_settings ADD COLUMN height_cm_map TEXT DEFAULT '{}'",
];

/**
 * logged_at is text and is compared character by character, so a range query or sort by time is
 * right only if all writers use one zero-padded format: '9:30' would sort after '10:00', while
 * '09:30' sorts before it. The index is not unique, so two meals at the same moment are both kept.
 * NULL calories means no figure was given, and SQL totals skip it: 300, NULL and 200 sum to 500
 * and average 250, over two meals and not three. A meal saved without is_healthy counts as
 * healthy, because the default is 1.
 */
const v11: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS meal_logs (
    id TEXT PRIMARY KEY,
    dependent_id TEXT NOT NULL REFERENCES dependents(id) ON DELETE CASCADE,
    meal_type TEXT NOT NULL,
    logged_at TEXT NOT NULL,
    description TEXT NOT NULL,
    calories INTEGER,
    is_healthy INTEGER DEFAULT 1,
    notes TEXT,
    created_at TEXT DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_meal_logs_dep ON meal_logs(dependent_id, logged_at)',
];

/**
 * SQLite accepts only a constant default when it adds a column to a table with rows, so this value
 * does not follow the calendar: the settings row keeps it until something writes another. A newly
 * created database gets it too, because v1 inserts the row before this step runs. Editing the
 * literal later would not reach databases that have already run the step; moving them to another
 * year takes an UPDATE in a new version. The value is a text label for a span of two years, so it
 * cannot be compared with a plain year number.
 */
const v12: readonly string[] = [
  "ALTER TABLE app_settings ADD COLUMN tax_year TEXT DEFAULT '2024-25'",
];

/**
 * These rows have no dependent_id, so they belong to the database as a whole and are not touched
 * when a member is deleted. Only the id and start_date must be supplied: end_date and both lengths
 * may be NULL, so a cycle can be saved on its first day and completed later. The lengths are
 * stored numbers that SQLite does not derive from the dates, so code that changes a date has to
 * rewrite them as well. symptoms defaults to '[]', an empty JSON list, which a reader can parse
 * without a NULL check. The index on start_date is not unique, so it does not stop the same start
 * being entered twice.
 */
const v13: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS period_cycles (
    id TEXT PRIMARY KEY NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT,
    cycle_length INTEGER,
    period_length INTEGER,
    flow_intensity TEXT NOT NULL DEFAULT 'moderate',
    symptoms TEXT NOT NULL DEFAULT '[]',
    mood TEXT,
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_period_cycles_start ON period_cycles(start_date DESC)',
];

// One log per dose: duplicates left by overlapping runs go first, keeping the
// row the user marked (taken before missed) over a pending one.
const v14: readonly string[] = [
  `DELETE FROM medication_logs WHERE rowid IN (
    SELECT rowid FROM (
      SELECT rowid, ROW_NUMBER() OVER (
        PARTITION BY medication_id, scheduled_date, scheduled_time
        ORDER BY CASE status WHEN 'taken' THEN 0 WHEN 'missed' THEN 1 ELSE 2 END, rowid
      ) AS n
      FROM medication_logs
    ) WHERE n > 1
  )`,
  // Also the index a medicine's delete finds its logs by.
  `CREATE UNIQUE INDEX IF NOT EXISTS idx_medlogs_dose
    ON medication_logs(medication_id, scheduled_date, scheduled_time)`,
  'CREATE INDEX IF NOT EXISTS idx_medlogs_dependent_date ON medication_logs(dependent_id, scheduled_date)',
  'CREATE INDEX IF NOT EXISTS idx_vitals_dependent_kind ON vital_readings(dependent_id, kind, recorded_at)',
];

// Lighter writes to the dose logs: idx_medlogs_dependent repeats the start of
// idx_medlogs_dependent_date, and no query reads by status alone. The timeline's latest readings
// of every kind come from an index in the order it reads them.
const v15: readonly string[] = [
  'DROP INDEX IF EXISTS idx_medlogs_dependent',
  'DROP INDEX IF EXISTS idx_medlogs_status',
  'CREATE INDEX IF NOT EXISTS idx_vitals_dependent_recorded ON vital_readings(dependent_id, recorded_at)',
];

// The ids of the vaccine-due notices scheduled, so a dose given or a member deleted can cancel
// its notice. Not linked to the records: the ids must outlive a deleted row until cancelled.
const v16: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS vaccine_notices (
    vaccine_id TEXT PRIMARY KEY NOT NULL,
    dependent_id TEXT NOT NULL,
    notification_id TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_vaccine_notices_dep ON vaccine_notices(dependent_id)',
];

// When the daily check-in was last turned on or given a new deadline or member: a deadline that
// had already passed then counts from the next day.
const v17: readonly string[] = ['ALTER TABLE app_settings ADD COLUMN checkin_since TEXT'];

// Every column a row is found by has an index: the habit and report-card lists, and the look-up
// each delete makes for the rows that refer to the deleted one (a member's, a card's, a doctor's,
// a document's), which without one reads the whole table for every row deleted.
const v18: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS idx_habits_dependent ON habits(dependent_id, active, created_at)',
  'CREATE INDEX IF NOT EXISTS idx_report_cards_dependent ON report_cards(dependent_id, created_at)',
  `CREATE INDEX IF NOT EXISTS idx_report_card_subjects_card
    ON report_card_subjects(report_card_id, subject)`,
  'CREATE INDEX IF NOT EXISTS idx_caregiver_tasks_dep ON caregiver_tasks(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_family_updates_dep ON family_updates(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_insurance_claims_dep ON insurance_claims(dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_insurance_claims_doc ON insurance_claims(document_id)',
  'CREATE INDEX IF NOT EXISTS idx_family_history_dep ON family_history(affected_dependent_id)',
  'CREATE INDEX IF NOT EXISTS idx_dental_dentist ON dental_records(dentist_id)',
  'CREATE INDEX IF NOT EXISTS idx_eye_doctor ON eye_records(doctor_id)',
];

// One row per "Paid" of a bill: what the ledger counts, in the year it was paid, and what an undo
// moves the bill's due date back to. A payment outlives its bill's removal: the money was spent.
const v19: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS bill_payments (
    id TEXT PRIMARY KEY NOT NULL,
    bill_id TEXT REFERENCES bill_reminders(id) ON DELETE SET NULL,
    bill_name TEXT NOT NULL,
    amount REAL,
    due_date TEXT NOT NULL,
    paid_on TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  'CREATE INDEX IF NOT EXISTS idx_bill_payments_paid ON bill_payments(paid_on)',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_bill_payments_due ON bill_payments(bill_id, due_date)',
];

// When the app's invite was sent to a caregiver: `invited_at` is only the time the row was made,
// so a caregiver listed without an invite could not be told from one who was sent it.
const v20: readonly string[] = ['ALTER TABLE caregivers ADD COLUMN invite_sent_at TEXT'];

/**
 * The array order is the order of execution: a database at 17 needs 18, 19 and 20, and a new one
 * runs all twenty. Starting from scratch gives the same schema as upgrading, because no step is
 * skipped; v3, for example, simply matches nothing on a new database, where v1 has already set the
 * theme to 'light'. A new step needs both its own constant and an entry at the end of this list;
 * without the entry its SQL is never handed to a caller. The list must not be empty, since
 * LATEST_VERSION reads its last element while the module loads.
 */
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, statements: v1 },
  { version: 2, statements: v2 },
  { version: 3, statements: v3 },
  { version: 4, statements: v4 },
  { version: 5, statements: v5 },
  { version: 6, statements: v6 },
  { version: 7, statements: v7 },
  { version: 8, statements: v8 },
  { version: 9, statements: v9 },
  { version: 10, statements: v10 },
  { version: 11, statements: v11 },
  { version: 12, statements: v12 },
  { version: 13, statements: v13 },
  { version: 14, statements: v14 },
  { version: 15, statements: v15 },
  { version: 16, statements: v16 },
  { version: 17, statements: v17 },
  { version: 18, statements: v18 },
  { version: 19, statements: v19 },
  { version: 20, statements: v20 },
];

/** The newest schema this build knows; a file stored above it came from a newer build. */
export const LATEST_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;
