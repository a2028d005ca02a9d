/*
 * Gathers, for each listed table, the checks that a stored row's columns must pass, so that a
 * backup's rows can be held to the same rules as the app's own writes. Small factories at the top
 * build checks that the shared helpers don't offer directly, and the table map combines them with
 * the maps the repositories export. A check takes a raw value and either returns the value to
 * store or throws an InputError. Where fields depend on each other, a row rule judges the whole
 * row as well.
 */
import { LOCALES } from '../i18n';
import { THEME_NAMES } from '../theme/colors';
import { InputError } from '../utils/validation';
import { DOSE_STATUSES, VACCINE_STATUSES, VITAL_KINDS, type VitalReading } from './types';
import {
  clockTime,
  flag,
  instant,
  localDate,
  number,
  oneOf,
  optionalInstant,
  optionalLocalDate,
  optionalNumber,
  optionalClockTime,
  optionalReference,
  optionalText,
  reference,
  requiredText,
  type Bind,
  type ColumnCheck,
} from './columnChecks';
import { BILL_PAYMENT_CHECKS } from './billRepo';
import { CAREGIVER_COLUMNS } from './caregiverRepo';
import { DEPENDENT_CHECKS } from './dependentRepo';
import { DOCUMENT_COLUMNS } from './documentRepo';
import { DIAPER_CHECKS, FEEDING_CHECKS } from './feedingDiaperRepo';
import { BURNOUT_CHECKS, HABIT_CHECKS } from './habitRepo';
import { FAMILY_UPDATE_CHECKS, TASK_CHECKS, TELECONSULT_CHECKS } from './householdRepo';
import { MEAL_CHECKS } from './mealRepo';
import { MEDICATION_CHECKS } from './medicationRepo';
import { PERIOD_CHECKS } from './periodRepo';
import { PERSONAL_RECORD_TABLES } from './personalRecordsRepo';
import { REPORT_CARD_CHECKS, REPORT_CARD_SUBJECT_CHECKS } from './reportCardRepo';
import { SCHOOL_EVENT_TYPES } from './schoolEventRepo';
import { SETTINGS_CHECKS } from './settingsRepo';
import { checkVitalReading } from './vitalRepo';

/**
 * The rules a stored row of each table keeps: the checks of its repository's writes, and for
 * the columns those leave out (ids, the database's stamps, what an update alone writes) checks
 * made from the same helpers. A restore holds every row of a backup to them.
 */
export interface TableChecks {
  /** The type of the table's `id`: a record id text, or a whole number the database gives. */
  id: 'text' | 'integer';
  /** One check per column but `id`. */
  columns: Readonly<Record<string, ColumnCheck>>;
  /** A rule over the whole row, where the repository checks fields against each other. */
  row?: (row: Readonly<Record<string, Bind>>) => void;
}

/**
 * A plain string-keyed map, loose enough to hold the merged checks of tables whose columns differ.
 */
type Checks = Record<string, ColumnCheck>;

/**
 * Tests for null and undefined by name instead of by falsiness, so a stored 0 still reaches the
 * flag check. A missing value comes out as null.
 */
const optionalFlag =
  (label: string): ColumnCheck =>
  (value) =>
    value === null || value === undefined ? null : flag(label)(value);

/** The database clock's stamp ("2024-03-05 07:30:00") or an instant. */
const stamp = instant('Time saved');
/**
 * For stamps that a stored row may lack, such as a caregiver's accepted_at before any acceptance.
 */
const optionalStamp = optionalInstant('Time saved');

/** A JSON object text, such as a layout or a map of values. */
const jsonObject =
  (label: string): ColumnCheck =>
  (value) => {
    // Starts as null so that text that fails to parse and a value that isn't text end in the same
    // refusal below.
    let parsed: unknown = null;
    try {
      // JSON.parse would turn a non-string into text first, so the number 5 would parse. Such
      // values become null here instead.
      parsed = typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      // not JSON: refused below
    }
    // The typeof test alone isn't enough, since null and arrays are also of type "object". '{}'
    // and '{"a":1}' pass, while '[]', 'null', '5' and broken text are refused.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new InputError(`${label} must be a set of values`);
    }
    // Gives back the original text, not a re-serialized copy, so spacing and key order stay as
    // they were. The cast holds because a non-string has been refused by now.
    return value as string;
  };

/** Checked by the table's row rule, with the fields it depends on. */
const checkedWithRow: ColumnCheck = (value) => value as Bind;

/**
 * For tallies that must be present, where zero is a proper value. The count column of habit_logs
 * uses the optional form instead.
 */
const count = (label: string) => number(label, { integer: true, min: 0 });

/**
 * Keys the personal record tables by name and joins the columns written on insert with those
 * written by updates alone, since a stored row can hold both. If a column is in both, the
 * updateOnly check wins. The names read from this map further down must match t.name exactly: an
 * unknown key gives undefined, which spreads to nothing and would leave that table with its
 * created_at check alone.
 */
const personal = Object.fromEntries(
  PERSONAL_RECORD_TABLES.map((t) => [t.name, { ...t.insert, ...t.updateOnly } as Checks]),
);

/**
 * The row rule of growth_measurements looks these keys up in the row, so they must match the
 * column names there.
 */
const MEASURES = ['height_cm', 'weight_kg', 'head_circ_cm'] as const;

/** As the growth repository has it: a length or weight of zero or less is a slip of the keyboard. */
const positive = (label: string): ColumnCheck => {
  // Built once per label and reused for each value the returned check receives.
  const check = optionalNumber(label);
  return (value) => {
    const n = check(value);
    // The typeof guard lets an empty measurement through as null. 0 and -2 are refused, and 0.5
    // passes.
    if (typeof n === 'number' && n <= 0) throw new InputError(`${label} must be a number above 0`);
    return n;
  };
};

/**
 * Keyed by table name. Where a column appears twice, the later entry wins: created_at usually
 * stands before the spread, so a repository's own check for it would take over, while documents
 * puts its two extra columns after the spread so that they prevail. A new column needs an entry
 * here or in the map spread into its table. Two tables, vital_readings and growth_measurements,
 * also carry a row rule.
 */
export const TABLE_CHECKS: Readonly<Record<string, TableChecks>> = {
  dependents: {
    id: 'text',
    columns: { created_at: stamp, updated_at: stamp, ...DEPENDENT_CHECKS },
  },
  medications: {
    id: 'text',
    columns: { created_at: stamp, updated_at: stamp, ...MEDICATION_CHECKS },
  },
  medication_logs: {
    id: 'text',
    columns: {
      medication_id: reference('Medicine'),
      dependent_id: reference('Member'),
      scheduled_date: localDate('Dose date'),
      scheduled_time: clockTime('Dose time'),
      status: oneOf('Dose status', DOSE_STATUSES),
      taken_at: optionalInstant('Time taken'),
      skipped_reason: optionalText('Reason'),
      created_at: stamp,
    },
  },
  vital_readings: {
    id: 'text',
    columns: {
      dependent_id: checkedWithRow,
      kind: checkedWithRow,
      value: checkedWithRow,
      value2: checkedWithRow,
      unit: checkedWithRow,
      recorded_at: checkedWithRow,
      note: checkedWithRow,
      source: checkedWithRow,
      created_at: stamp,
    },
    // The eight columns marked checkedWithRow pass through unchanged, so this rule is what holds
    // them to anything. Dropping it would let any value into them, with created_at the one column
    // still checked.
    row: (row) => {
      // The result of the call is not passed on, so the rule can refuse a row by throwing but
      // cannot change its values. The double cast is needed because the row is typed as a loose
      // map of bindable values.
      checkVitalReading(row as unknown as VitalReading);
    },
  },
  doctor_visits: {
    id: 'text',
    columns: {
      dependent_id: reference('Member'),
      doctor_name: requiredText('Doctor’s name'),
      specialty: optionalText('Specialty'),
      hospital: optionalText('Hospital'),
      visit_date: localDate('Visit date'),
      reason: optionalText('Reason'),
      diagnosis: optionalText('Diagnosis'),
      prescription_text: optionalText('Prescription'),
      prescription_photo: optionalText('Prescription photo'),
      next_visit_date: optionalLocalDate('Next visit date'),
      created_at: stamp,
      care_plan: optionalText('Care plan'),
      follow_up_reminder: optionalFlag('Follow-up reminder'),
    },
  },
  vaccine_records: {
    id: 'text',
    columns: {
      dependent_id: reference('Child'),
      vaccine_code: requiredText('Vaccine code'),
      vaccine_name: requiredText('Vaccine'),
      scheduled_date: localDate('Due date'),
      given_date: optionalLocalDate('Date given'),
      given_age_months: optionalNumber('Age given (months)', { min: 0 }),
      batch_number: optionalText('Batch number'),
      given_at: optionalText('Given at'),
      photo_uri: optionalText('Photo'),
      status: oneOf('Vaccine status', VACCINE_STATUSES),
      notes: optionalText('Notes'),
      created_at: stamp,
    },
  },
  growth_measurements: {
    id: 'text',
    columns: {
      dependent_id: reference('Child'),
      measured_at: localDate('Date of the measurement'),
      age_months: number('Age (months)', { min: 0 }),
      height_cm: positive('Height'),
      weight_kg: positive('Weight'),
      head_circ_cm: positive('Head circumference'),
      note: optionalText('Note'),
      created_at: stamp,
    },
    // Each measure may be empty by itself, so the column checks accept a row with none at all. A
    // row with just a weight of 9.4 passes here, and one with three nulls is refused.
    row: (row) => {
      // Counts an absent key the same as null, so a row that lacks the column is treated like one
      // that holds it empty. A 0 would count as a measurement here, but the column's own check
      // refuses it.
      if (MEASURES.every((key) => row[key] === null || row[key] === undefined)) {
        throw new InputError('Enter at least one measurement');
      }
    },
  },
  school_events: {
    id: 'text',
    columns: {
      dependent_id: reference('Member'),
      type: oneOf('Event type', SCHOOL_EVENT_TYPES),
      title: requiredText('Title'),
      details: optionalText('Details'),
      date: localDate('Date'),
      time: optionalClockTime('Time'),
      amount: optionalNumber('Amount', { min: 0 }),
      is_completed: flag('Done'),
      notification_id: optionalText('Reminder'),
      created_at: stamp,
    },
  },
  milestones: {
    id: 'text',
    columns: {
      dependent_id: reference('Child'),
      title: requiredText('Title'),
      description: optionalText('Description'),
      achieved_on: localDate('Day achieved'),
      photo_uri: optionalText('Photo'),
      created_at: stamp,
    },
  },
  lab_reports: {
    id: 'text',
    columns: {
      dependent_id: reference('Member'),
      report_date: localDate('Report date'),
      lab_name: optionalText('Lab'),
      file_uri: optionalText('File'),
      parsed_values: jsonObject('Report values'),
      notes: optionalText('Notes'),
      created_at: stamp,
    },
  },
  documents: {
    id: 'text',
    columns: {
      ...DOCUMENT_COLUMNS,
      notification_id: optionalText('Reminder'),
      created_at: stamp,
    },
  },
  caregivers: {
    id: 'text',
    columns: { ...CAREGIVER_COLUMNS, invited_at: stamp, accepted_at: optionalStamp },
  },
  app_settings: {
    id: 'integer',
    columns: {
      active_dependent_id: optionalReference('Active member'),
      voice_mode_enabled: flag('Voice mode'),
      voice_language: oneOf('Voice language', ['en', 'hi', 'auto']),
      whatsapp_default_share: flag('Share on WhatsApp'),
      theme: oneOf('Theme', THEME_NAMES),
      locale: oneOf(
        'Language',
        LOCALES.map((l) => l.code),
      ),
      feature_layout: jsonObject('Tile layout'),
      checkin_enabled: optionalFlag('Check-in'),
      checkin_dependent_id: optionalReference('Check-in member'),
      last_backup_at: optionalInstant('Last backup'),
      weekly_summary_enabled: optionalFlag('Weekly summary'),
      last_summary_sent: optionalInstant('Last summary'),
      height_cm_map: jsonObject('Heights'),
      tax_year: optionalText('Tax year'),
      ...SETTINGS_CHECKS,
    },
  },
  contacts: {
    id: 'text',
    columns: {
      name: requiredText('Name'),
      phone: requiredText('Phone'),
      last_used_at: stamp,
      use_count: count('Times used'),
      created_at: stamp,
    },
  },
  doctors: { id: 'text', columns: { created_at: stamp, ...personal.doctors } },
  symptoms: { id: 'text', columns: { created_at: stamp, ...personal.symptoms } },
  allergy_incidents: { id: 'text', columns: { created_at: stamp, ...personal.allergy_incidents } },
  dental_records: { id: 'text', columns: { created_at: stamp, ...personal.dental_records } },
  eye_records: { id: 'text', columns: { created_at: stamp, ...personal.eye_records } },
  fee_payments: { id: 'text', columns: { created_at: stamp, ...personal.fee_payments } },
  sleep_logs: { id: 'text', columns: { created_at: stamp, ...personal.sleep_logs } },
  caregiver_notes: { id: 'text', columns: { created_at: stamp, ...personal.caregiver_notes } },
  behavior_logs: { id: 'text', columns: { created_at: stamp, ...personal.behavior_logs } },
  insurance_claims: { id: 'text', columns: { created_at: stamp, ...personal.insurance_claims } },
  bill_reminders: { id: 'text', columns: { created_at: stamp, ...personal.bill_reminders } },
  bill_payments: { id: 'text', columns: { created_at: stamp, ...BILL_PAYMENT_CHECKS } },
  family_history: { id: 'text', columns: { created_at: stamp, ...personal.family_history } },
  home_help_logs: { id: 'text', columns: { created_at: stamp, ...personal.home_help_logs } },
  vital_streaks: {
    id: 'text',
    columns: {
      dependent_id: reference('Member'),
      kind: oneOf('Reading kind', VITAL_KINDS),
      current_streak: count('Streak'),
      longest_streak: count('Longest streak'),
      last_logged_date: optionalLocalDate('Last logged'),
    },
  },
  daily_checkins: {
    id: 'integer',
    columns: {
      dependent_id: reference('Member'),
      date: localDate('Check-in day'),
      tapped_at: instant('Check-in time'),
      created_at: optionalStamp,
    },
  },
  feeding_logs: { id: 'text', columns: { created_at: optionalStamp, ...FEEDING_CHECKS } },
  diaper_logs: { id: 'text', columns: { created_at: optionalStamp, ...DIAPER_CHECKS } },
  report_cards: { id: 'text', columns: { created_at: optionalStamp, ...REPORT_CARD_CHECKS } },
  report_card_subjects: { id: 'text', columns: { ...REPORT_CARD_SUBJECT_CHECKS } },
  caregiver_tasks: {
    id: 'text',
    columns: {
      completed: optionalFlag('Done'),
      completed_at: optionalInstant('Done at'),
      created_at: optionalStamp,
      ...TASK_CHECKS,
    },
  },
  family_updates: { id: 'text', columns: { created_at: optionalStamp, ...FAMILY_UPDATE_CHECKS } },
  teleconsult_links: {
    id: 'text',
    columns: { created_at: optionalStamp, ...TELECONSULT_CHECKS },
  },
  habits: {
    id: 'text',
    columns: { active: optionalFlag('Active'), created_at: optionalStamp, ...HABIT_CHECKS },
  },
  habit_logs: {
    id: 'text',
    columns: {
      habit_id: reference('Habit'),
      logged_date: localDate('Date'),
      count: optionalNumber('Count', { integer: true, min: 0 }),
      notes: optionalText('Notes'),
      created_at: optionalStamp,
    },
  },
  burnout_assessments: {
    id: 'text',
    columns: { created_at: optionalStamp, ...BURNOUT_CHECKS },
  },
  meal_logs: { id: 'text', columns: { created_at: optionalStamp, ...MEAL_CHECKS } },
  period_cycles: { id: 'text', columns: { created_at: stamp, ...PERIOD_CHECKS } },
};
