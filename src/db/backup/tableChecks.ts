/*
 * Builds one map from table name to rules, which the restore looks up for each table it is given.
 * The restore runs the column checks first, in key order and only for keys the row holds, then the
 * row rule if no column failed. A check refuses by throwing: its message becomes the reason the
 * row is left out, and the first failure ends the row. What a check returns is dropped, so a row
 * that passes is written with the values the file gave, not with a normalised form. Text results
 * are remembered per column during a restore, so a column check must depend on its value alone.
 */
import { type VitalReading } from '../types';
import {
  instant,
  number,
  optionalFlag,
  optionalInstant,
  optionalText,
  type Bind,
  type ColumnCheck,
} from '../columnChecks';
import { ALLERGY_INCIDENT_TABLE } from '../kids/allergyRepo';
import { BILL_PAYMENT_CHECKS, BILL_REMINDER_TABLE } from '../household/billRepo';
import { CAREGIVER_COLUMNS } from '../members/caregiverRepo';
import { CHECKIN_CHECKS } from '../members/checkinRepo';
import { CONTACT_CHECKS } from '../members/contactRepo';
import { DENTAL_RECORD_TABLE } from '../carelogs/dentalRepo';
import { DEPENDENT_CHECKS } from '../members/dependentRepo';
import { DOCTOR_TABLE } from '../visits/doctorRepo';
import { DOCTOR_VISIT_CHECKS } from '../visits/doctorVisitRepo';
import { DOCUMENT_COLUMNS } from '../household/documentRepo';
import { EYE_RECORD_TABLE } from '../carelogs/eyeRepo';
import { FAMILY_HISTORY_TABLE } from '../household/familyHistoryRepo';
import { DIAPER_CHECKS, FEEDING_CHECKS } from '../kids/feedingDiaperRepo';
import { checkGrowthRow, GROWTH_CHECKS } from '../kids/growthRepo';
import { BURNOUT_CHECKS, HABIT_CHECKS, HABIT_LOG_CHECKS } from '../carelogs/habitRepo';
import { BEHAVIOR_LOG_TABLE, CAREGIVER_NOTE_TABLE } from '../carelogs/handoffRepo';
import { HOME_HELP_TABLE } from '../household/homeHelpRepo';
import { FAMILY_UPDATE_CHECKS, TASK_CHECKS, TELECONSULT_CHECKS } from '../household/householdRepo';
import { LAB_REPORT_CHECKS } from '../readings/labReportRepo';
import { MEAL_CHECKS } from '../carelogs/mealRepo';
import { MEDICATION_CHECKS, MEDICATION_LOG_CHECKS } from '../medications/medicationRepo';
import { MILESTONE_CHECKS } from '../kids/milestoneRepo';
import { checkPeriodCycle, PERIOD_CHECKS } from '../selfcare/periodRepo';
import {
  checkReportCardSubject,
  REPORT_CARD_CHECKS,
  REPORT_CARD_SUBJECT_CHECKS,
} from '../kids/reportCardRepo';
import { SCHOOL_EVENT_CHECKS } from '../kids/schoolEventRepo';
import { SETTINGS_CHECKS } from '../members/settingsRepo';
import { SLEEP_LOG_TABLE } from '../kids/sleepRepo';
import { SYMPTOM_TABLE } from '../carelogs/symptomRepo';
import { FEE_PAYMENT_TABLE, INSURANCE_CLAIM_TABLE } from '../household/taxRepo';
import { VACCINE_CHECKS } from '../vaccines/vaccineRepo';
import { checkVitalReading, VITAL_STREAK_CHECKS } from '../readings/vitalRepo';

/**
 * The rules a stored row of each table keeps: the checks of its repository's writes, which
 * each repository exports for this, and for the columns those leave out (ids, the database's
 * stamps) checks made from the same helpers. A restore holds every row of a backup to them.
 */
export interface TableChecks {
  /** The type of the table's `id`: a record id text, or a whole number the database gives. */
  id: 'text' | 'integer';
  /** One check per column but `id`. */
  columns: Readonly<Record<string, ColumnCheck>>;
  /** A rule over the whole row, where the repository checks fields against each other. */
  row?: (row: Readonly<Record<string, Bind>>) => void;
}

/** The database clock's stamp ("2024-03-05 07:30:00") or an instant. */
const stamp = instant('Time saved');
/**
 * Used where a stamp is held to the optional form of the rule: created_at in tables such as
 * feeding_logs and meal_logs, and accepted_at in caregivers, whose invited_at takes the stricter
 * stamp. A row that lacks the key skips both forms alike, because the restore passes over
 * undefined before calling a check. The choice between them therefore matters only for a key the
 * row does hold, an explicit null included.
 */
const optionalStamp = optionalInstant('Time saved');

/** Checked by the table's row rule, with the fields it depends on. */
const checkedWithRow: ColumnCheck = (value) => value as Bind;

// The tables whose repository writes them through one table of columns (`recordTable`).
const recordTables = Object.fromEntries(
  [
    DOCTOR_TABLE,
    SYMPTOM_TABLE,
    ALLERGY_INCIDENT_TABLE,
    DENTAL_RECORD_TABLE,
    EYE_RECORD_TABLE,
    FEE_PAYMENT_TABLE,
    SLEEP_LOG_TABLE,
    CAREGIVER_NOTE_TABLE,
    BEHAVIOR_LOG_TABLE,
    INSURANCE_CLAIM_TABLE,
    BILL_REMINDER_TABLE,
    FAMILY_HISTORY_TABLE,
    HOME_HELP_TABLE,
  ].map((t) => [
    t.name,
    {
      id: 'text',
      columns: { created_at: stamp, ...t.insert, ...t.updateOnly },
      row: t.row as TableChecks['row'],
    } as TableChecks,
  ]),
);

/**
 * The keys must be exactly 'dependents' and the tables of the backup sections: lookups here have
 * no fallback, so a missing entry would throw, and the Record type would not flag it. Spread order
 * matters. With created_at before the spread, a repository's own check for that column would
 * replace the stamp; after it, as in documents, the stamp wins. Key order also decides which
 * reason is told: a medications row with a bad created_at and another bad column reports
 * created_at. The id kind is read by isRowId, not by the column checks: for 'integer', 1 passes
 * while 0, 1.5 and '1' do not.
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
  medication_logs: { id: 'text', columns: { created_at: stamp, ...MEDICATION_LOG_CHECKS } },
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
    // The columns marked checkedWithRow accept whatever they are given, so this call is the only
    // check they get before the database's own constraints. It runs once created_at has passed: a
    // row with a bad created_at is left out for that reason and never reaches it. The row arrives
    // as the file holds it, so a key the file lacks reads as undefined here, whereas a column
    // check would have been skipped. Refusal is by throwing; the result is not used.
    row: (row) => {
      checkVitalReading(row as unknown as VitalReading);
    },
  },
  doctor_visits: { id: 'text', columns: { created_at: stamp, ...DOCTOR_VISIT_CHECKS } },
  vaccine_records: { id: 'text', columns: { created_at: stamp, ...VACCINE_CHECKS } },
  growth_measurements: {
    id: 'text',
    columns: { created_at: stamp, ...GROWTH_CHECKS },
    row: checkGrowthRow,
  },
  school_events: { id: 'text', columns: { created_at: stamp, ...SCHOOL_EVENT_CHECKS } },
  milestones: { id: 'text', columns: { created_at: stamp, ...MILESTONE_CHECKS } },
  lab_reports: { id: 'text', columns: { created_at: stamp, ...LAB_REPORT_CHECKS } },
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
  app_settings: { id: 'integer', columns: SETTINGS_CHECKS },
  contacts: {
    id: 'text',
    columns: {
      ...CONTACT_CHECKS,
      last_used_at: stamp,
      use_count: number('Times used', { integer: true, min: 0 }),
      created_at: stamp,
    },
  },
  ...recordTables,
  bill_payments: { id: 'text', columns: { created_at: stamp, ...BILL_PAYMENT_CHECKS } },
  vital_streaks: { id: 'text', columns: VITAL_STREAK_CHECKS },
  daily_checkins: { id: 'integer', columns: { ...CHECKIN_CHECKS, created_at: optionalStamp } },
  feeding_logs: { id: 'text', columns: { created_at: optionalStamp, ...FEEDING_CHECKS } },
  diaper_logs: { id: 'text', columns: { created_at: optionalStamp, ...DIAPER_CHECKS } },
  report_cards: { id: 'text', columns: { created_at: optionalStamp, ...REPORT_CARD_CHECKS } },
  report_card_subjects: {
    id: 'text',
    columns: { ...REPORT_CARD_SUBJECT_CHECKS },
    row: checkReportCardSubject,
  },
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
  habit_logs: { id: 'text', columns: { ...HABIT_LOG_CHECKS, created_at: optionalStamp } },
  burnout_assessments: {
    id: 'text',
    columns: { created_at: optionalStamp, ...BURNOUT_CHECKS },
  },
  meal_logs: { id: 'text', columns: { created_at: optionalStamp, ...MEAL_CHECKS } },
  period_cycles: {
    id: 'text',
    columns: { created_at: stamp, ...PERIOD_CHECKS },
    row: checkPeriodCycle,
  },
};
