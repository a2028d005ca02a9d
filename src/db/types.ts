/**
 * One record type per table, fields in column order. Nullable columns are
 * `| null`. The text ids of the loosely declared tables accept NULL in SQLite,
 * but every repository supplies one, so they are typed `string` like the rest.
 */
import type { VitalKind } from '../data/vitalKinds';
import type { ClockTime, IsoInstant, LocalDate, SqlUtcTimestamp, UtcDate } from '../utils/dates';

/**
 * Kept as a runtime array so that one list serves both value checks and the type. Without `as
 * const` the elements would widen to string, and so would the type taken from them. The other
 * lists in this group work the same way.
 */
export const DEPENDENT_TYPES = ['kid', 'elder'] as const;
/**
 * Indexing the tuple type with number gives the union of its elements, here 'kid' | 'elder', so a
 * word added to the array joins the type too.
 */
export type DependentType = (typeof DEPENDENT_TYPES)[number];

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export const DOSE_STATUSES = ['pending', 'taken', 'missed'] as const;
export type DoseStatus = (typeof DOSE_STATUSES)[number];

/**
 * A dose not given takes its status from its date. With today at 2024-06-10, a refresh makes
 * 2024-06-09 overdue, 2024-06-10 through 2024-07-10 due, and leaves 2024-07-11 upcoming. The
 * vaccine queries spell these words out in SQL, so renaming one here does not rename it there.
 */
export const VACCINE_STATUSES = ['upcoming', 'due', 'overdue', 'given'] as const;
export type VaccineStatus = (typeof VACCINE_STATUSES)[number];

// The reading kinds belong with their reference table; the records name them from here too.
export { VITAL_KINDS, type VitalKind } from '../data/vitalKinds';

export const CAREGIVER_ROLES = ['primary', 'secondary', 'viewer'] as const;
export type CaregiverRole = (typeof CAREGIVER_ROLES)[number];

export const DRUG_INTERACTION_SEVERITIES = ['minor', 'moderate', 'major'] as const;
export type DrugInteractionSeverity = (typeof DRUG_INTERACTION_SEVERITIES)[number];

// ---- version 1 ----

export interface Dependent {
  id: string;
  type: DependentType;
  name: string;
  gender: Gender;
  /**
   * Vaccine dates are worked out from this and stored in their own rows. After a correction,
   * rescheduleVaccinesForDob has to run to move the doses not yet given.
   */
  dob: LocalDate;
  blood_group: string;
  photo_uri: string | null;
  /** JSON array of texts. */
  allergies: string;
  /** JSON array of texts. */
  conditions: string;
  notes: string | null;
  /**
   * SQLite has no boolean type, so flags come back as numbers, and a comparison with true never
   * matches.
   */
  is_active: number;
  created_at: SqlUtcTimestamp;
  updated_at: SqlUtcTimestamp;
  abha_id: string | null;
}

export interface Medication {
  id: string;
  dependent_id: string;
  name: string;
  dosage: string;
  frequency: string;
  /**
   * The type does not tie this count to the length of scheduled_times, which is JSON text here.
   * Code that needs the two to agree must parse the text and check.
   */
  times_per_day: number;
  /** JSON array of dose times ("09:00"). */
  scheduled_times: string;
  instructions: string | null;
  start_date: LocalDate;
  end_date: LocalDate | null;
  is_active: number;
  /** JSON array of the scheduled reminders' ids. */
  notification_ids: string;
  photo_uri: string | null;
  created_at: SqlUtcTimestamp;
  updated_at: SqlUtcTimestamp;
  /**
   * Null and 0 differ: null means no count is stored, 0 is a count of zero. Test for null
   * explicitly, as a truthiness check treats both alike.
   */
  quantity_on_hand: number | null;
  refill_threshold: number | null;
  last_refilled_at: IsoInstant | null;
}

/**
 * The planned slot is a local day plus a clock time, while taken_at is an instant, so the two need
 * converting before they are compared. The member's id is repeated beside the medication's, which
 * allows a search by member without a join but requires both ids to agree.
 */
export interface MedicationLog {
  id: string;
  medication_id: string;
  dependent_id: string;
  scheduled_date: LocalDate;
  scheduled_time: ClockTime;
  status: DoseStatus;
  taken_at: IsoInstant | null;
  skipped_reason: string | null;
  created_at: SqlUtcTimestamp;
}

export interface VitalReading {
  id: string;
  dependent_id: string;
  kind: VitalKind;
  /**
   * Meaningful only together with the kind and unit of the same row. A blood pressure of 120/80
   * has 120 here and 80 in value2.
   */
  value: number;
  /** The diastolic of a blood-pressure reading. */
  value2: number | null;
  unit: string;
  recorded_at: IsoInstant;
  note: string | null;
  source: string;
  created_at: SqlUtcTimestamp;
}

export interface DoctorVisit {
  id: string;
  dependent_id: string;
  /**
   * Held as text, with no id of a Doctor row, so renaming a saved doctor does not carry over to
   * visits through this record.
   */
  doctor_name: string;
  specialty: string | null;
  hospital: string | null;
  visit_date: LocalDate;
  reason: string | null;
  diagnosis: string | null;
  prescription_text: string | null;
  prescription_photo: string | null;
  next_visit_date: LocalDate | null;
  created_at: SqlUtcTimestamp;
  care_plan: string | null;
  follow_up_reminder: number | null;
}

/**
 * Seeding writes the ids, code, name, scheduled date and status, and leaves the other columns to
 * the table's defaults. The details of the giving arrive when the dose is marked given.
 */
export interface VaccineRecord {
  id: string;
  dependent_id: string;
  /**
   * Rescheduling finds a dose's new date by this code. A row whose code is not in the generated
   * timeline keeps the date it had.
   */
  vaccine_code: string;
  vaccine_name: string;
  /**
   * Compared as text in both JavaScript and SQL, which gives the right order only while each value
   * has the form YYYY-MM-DD.
   */
  scheduled_date: UtcDate;
  /**
   * May be null on a dose that was given, because markVaccinesGivenBefore records doses whose day
   * nobody knows. Use status, not this date, to decide whether a dose was given.
   */
  given_date: string | null;
  given_age_months: number | null;
  batch_number: string | null;
  given_at: string | null;
  photo_uri: string | null;
  status: VaccineStatus;
  notes: string | null;
  created_at: SqlUtcTimestamp;
}

export interface GrowthMeasurement {
  id: string;
  dependent_id: string;
  measured_at: LocalDate;
  /**
   * Stored with the measurement, so a later correction of the birth date does not by itself change
   * it.
   */
  age_months: number;
  /**
   * Each of the three measures can be null on its own, so a chart has to skip missing points for
   * each measure separately.
   */
  height_cm: number | null;
  weight_kg: number | null;
  head_circ_cm: number | null;
  note: string | null;
  created_at: SqlUtcTimestamp;
}

export interface SchoolEvent {
  id: string;
  dependent_id: string;
  type: string;
  title: string;
  details: string | null;
  date: LocalDate;
  time: ClockTime | null;
  amount: number | null;
  is_completed: number;
  /**
   * Deleting the row loses this id, so read it first if the scheduled notification is to be
   * cancelled.
   */
  notification_id: string | null;
  created_at: SqlUtcTimestamp;
}

export interface Milestone {
  id: string;
  dependent_id: string;
  title: string;
  description: string | null;
  achieved_on: LocalDate;
  photo_uri: string | null;
  created_at: SqlUtcTimestamp;
}

export interface LabReport {
  id: string;
  dependent_id: string;
  report_date: LocalDate;
  lab_name: string | null;
  file_uri: string | null;
  /** JSON object from a lab test key to {value, unit, status}. */
  parsed_values: string;
  notes: string | null;
  created_at: SqlUtcTimestamp;
}

/**
 * Shares its name with the browser's global Document type. Where the DOM typings are loaded, a
 * forgotten import resolves to that type instead of failing as an unknown name.
 */
export interface Document {
  id: string;
  /** Cleared, not deleted, when the member goes. */
  dependent_id: string | null;
  type: string;
  title: string;
  file_uri: string | null;
  reference_number: string | null;
  expiry_date: LocalDate | null;
  /**
   * Present even when expiry_date is null, in which case there is no date to count back from.
   */
  reminder_days_before: number;
  notification_id: string | null;
  created_at: SqlUtcTimestamp;
}

export interface Caregiver {
  id: string;
  user_id: string;
  dependent_id: string;
  role: CaregiverRole;
  display_name: string;
  phone: string | null;
  /**
   * Filled even for a caregiver who is only listed, so it does not show that an invite went out;
   * invite_sent_at does.
   */
  invited_at: SqlUtcTimestamp;
  accepted_at: string | null;
  /** When the invite went out through the messaging app; null for a caregiver only listed. */
  invite_sent_at: IsoInstant | null;
}

export interface AppSettings {
  id: number;
  active_dependent_id: string | null;
  voice_mode_enabled: number;
  voice_language: string;
  default_caregiver_phone: string | null;
  whatsapp_default_share: number;
  theme: string;
  locale: string;
  /** JSON object from a tab section id to its {hidden, order} tile ids. */
  feature_layout: string;
  /**
   * Nullable, unlike voice_mode_enabled, so a test against 0 alone misses the null rows.
   */
  checkin_enabled: number | null;
  /**
   * checkin_since records when the deadline last changed, so a write that changes this time has to
   * renew it as well.
   */
  checkin_time: ClockTime | null;
  /** A member id text, though the column is declared INTEGER. */
  checkin_dependent_id: string | null;
  checkin_alert_phone: string | null;
  last_backup_at: IsoInstant | null;
  weekly_summary_enabled: number | null;
  weekly_summary_time: ClockTime | null;
  last_summary_sent: IsoInstant | null;
  /** JSON object from a member id to a height in cm. */
  height_cm_map: string | null;
  tax_year: string | null;
  /** When the check-in was last turned on, or its deadline or member changed. */
  checkin_since: IsoInstant | null;
}

// ---- version 4 ----

export interface Contact {
  id: string;
  name: string;
  phone: string;
  last_used_at: SqlUtcTimestamp;
  use_count: number;
  created_at: SqlUtcTimestamp;
}

// ---- version 5 ----

export interface Doctor {
  id: string;
  name: string;
  specialty: string | null;
  hospital: string | null;
  phone: string | null;
  notes: string | null;
  last_visit_date: LocalDate | null;
  use_count: number;
  created_at: SqlUtcTimestamp;
}

export interface Symptom {
  id: string;
  dependent_id: string;
  /**
   * A plain string, while a vital reading's recorded_at is an IsoInstant. The type promises no
   * format here, so check it before sorting or comparing the two together.
   */
  recorded_at: string;
  symptom: string;
  severity: number | null;
  body_part: string | null;
  note: string | null;
  photo_uri: string | null;
  resolved_at: string | null;
  created_at: SqlUtcTimestamp;
}

export interface AllergyIncident {
  id: string;
  dependent_id: string;
  date: LocalDate;
  allergen: string;
  reaction: string | null;
  /**
   * Text here but a number in Symptom, so the two severities cannot be compared or ranked together
   * directly.
   */
  severity: string;
  treatment: string | null;
  resolved_in_hours: number | null;
  note: string | null;
  created_at: SqlUtcTimestamp;
}

export interface DentalRecord {
  id: string;
  dependent_id: string;
  date: LocalDate;
  dentist_id: string | null;
  procedure: string;
  tooth: string | null;
  notes: string | null;
  photo_uri: string | null;
  next_visit_date: LocalDate | null;
  created_at: SqlUtcTimestamp;
}

export interface EyeRecord {
  id: string;
  dependent_id: string;
  date: LocalDate;
  doctor_id: string | null;
  /**
   * Zero is a real lens value, so test these readings for null rather than truthiness. Each is
   * nullable separately, and one eye may be filled in without the other.
   */
  l_sphere: number | null;
  l_cylinder: number | null;
  l_axis: number | null;
  r_sphere: number | null;
  r_cylinder: number | null;
  r_axis: number | null;
  notes: string | null;
  next_visit_date: LocalDate | null;
  photo_uri: string | null;
  created_at: SqlUtcTimestamp;
}

export interface FeePayment {
  id: string;
  dependent_id: string;
  school_event_id: string | null;
  title: string;
  amount: number;
  paid_on: LocalDate;
  payment_mode: string | null;
  reference: string | null;
  receipt_uri: string | null;
  notes: string | null;
  tax_eligible: number;
  created_at: SqlUtcTimestamp;
}

export interface SleepLog {
  id: string;
  dependent_id: string;
  date: LocalDate;
  hours_slept: number | null;
  bedtime: string | null;
  wake_time: string | null;
  quality: number | null;
  screen_time_minutes: number | null;
  notes: string | null;
  created_at: SqlUtcTimestamp;
}

export interface CaregiverNote {
  id: string;
  dependent_id: string;
  recorded_at: string;
  author: string | null;
  note: string;
  created_at: SqlUtcTimestamp;
}

export interface BehaviorLogEntry {
  id: string;
  dependent_id: string;
  recorded_at: string;
  behavior_type: string;
  intensity: number | null;
  note: string | null;
  trigger_note: string | null;
  created_at: SqlUtcTimestamp;
}

export interface InsuranceClaim {
  id: string;
  document_id: string | null;
  /** Cleared, not deleted, when the member goes. */
  dependent_id: string | null;
  claim_number: string | null;
  provider: string | null;
  claimed_amount: number;
  /**
   * Null means no approved amount is stored, which is not the same as an approval of 0.
   */
  approved_amount: number | null;
  status: string;
  filed_on: LocalDate;
  settled_on: LocalDate | null;
  notes: string | null;
  receipt_uri: string | null;
  created_at: SqlUtcTimestamp;
}

export interface BillReminder {
  id: string;
  name: string;
  amount: number | null;
  /**
   * Undoing a payment puts that payment's due_date back here.
   */
  next_due_date: LocalDate;
  frequency: string;
  account_number: string | null;
  notes: string | null;
  is_active: number;
  notification_id: string | null;
  created_at: SqlUtcTimestamp;
}

/** One "Paid" of a bill. */
export interface BillPayment {
  id: string;
  /** Null once the bill is removed; the payment stays spent. */
  bill_id: string | null;
  /**
   * Copied into the payment because bill_id becomes null once the bill is removed, leaving no row
   * to read the name from.
   */
  bill_name: string;
  amount: number | null;
  /** The due date this payment settled, which an undo gives back to the bill. */
  due_date: LocalDate;
  paid_on: LocalDate;
  created_at: SqlUtcTimestamp;
}

export interface FamilyHistoryEntry {
  id: string;
  condition: string;
  relation: string;
  relative_name: string | null;
  age_diagnosed: number | null;
  notes: string | null;
  /** Cleared, not deleted, when the member goes. */
  affected_dependent_id: string | null;
  created_at: SqlUtcTimestamp;
}

export interface HomeHelpLog {
  id: string;
  helper_name: string;
  role: string | null;
  shift_date: LocalDate;
  shift_start: string | null;
  shift_end: string | null;
  hours: number | null;
  payment_amount: number | null;
  payment_mode: string | null;
  notes: string | null;
  created_at: SqlUtcTimestamp;
}

export interface VitalStreak {
  id: string;
  dependent_id: string;
  /**
   * Typed as any string rather than VitalKind, so it needs narrowing before it is used to look up
   * a reading kind.
   */
  kind: string;
  current_streak: number;
  longest_streak: number;
  /**
   * The stored current_streak does not fall by itself as days pass without a reading. This date
   * shows how old the count is.
   */
  last_logged_date: LocalDate | null;
}

// ---- version 6 ----

export interface DailyCheckinRecord {
  id: number;
  dependent_id: string;
  date: LocalDate;
  /**
   * An instant in UTC can show another day than the local date beside it: 00:30 on 2 May at
   * UTC+05:30 is 19:00 on 1 May in UTC. Match days on date, not on the start of this text.
   */
  tapped_at: IsoInstant;
  /**
   * Nullable here and in several later tables. SQLite sorts nulls first in ascending order, so
   * lists ordered by this column must expect them.
   */
  created_at: SqlUtcTimestamp | null;
}

// ---- version 7 ----

export interface FeedingLog {
  id: string;
  dependent_id: string;
  type: string;
  started_at: string;
  duration_min: number | null;
  amount_ml: number | null;
  food_name: string | null;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

export interface DiaperLog {
  id: string;
  dependent_id: string;
  type: string;
  changed_at: string;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

export interface ReportCard {
  id: string;
  dependent_id: string;
  term: string;
  academic_year: string;
  class_name: string;
  overall_grade: string | null;
  percentage: number | null;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

/**
 * Carries no member id; the member is reached through report_card_id and its ReportCard.
 */
export interface ReportCardSubject {
  id: string;
  report_card_id: string;
  subject: string;
  marks_obtained: number | null;
  /**
   * Can be null or 0, so check it before dividing. 42 of 50 marks gives 84 percent.
   */
  marks_total: number | null;
  grade: string | null;
}

// ---- version 8 ----

export interface CaregiverTask {
  id: string;
  /**
   * A filter of the form dependent_id = ? never matches null in SQL, so tasks tied to no member
   * need a separate IS NULL condition.
   */
  dependent_id: string | null;
  title: string;
  description: string | null;
  due_date: LocalDate | null;
  assigned_to: string | null;
  completed: number | null;
  completed_at: string | null;
  priority: string | null;
  created_at: SqlUtcTimestamp | null;
}

export interface FamilyUpdate {
  id: string;
  dependent_id: string | null;
  author: string;
  type: string;
  content: string;
  created_at: SqlUtcTimestamp | null;
}

export interface TeleconsultLink {
  id: string;
  doctor_name: string;
  specialty: string | null;
  platform: string;
  link_or_phone: string;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

// ---- version 9 ----

export interface DrugInteraction {
  id: number;
  /**
   * The record sets no order within a pair. Unless the rows are known to be sorted, a lookup has
   * to try the two drugs both ways round.
   */
  drug_a: string;
  drug_b: string;
  severity: DrugInteractionSeverity;
  description: string;
}

// ---- version 10 ----

export interface Habit {
  id: string;
  dependent_id: string;
  name: string;
  description: string | null;
  frequency: string;
  target_count: number | null;
  icon: string | null;
  color: string | null;
  active: number | null;
  created_at: SqlUtcTimestamp | null;
}

/**
 * Has no member id, so selecting a member's logs needs a join through habit_id.
 */
export interface HabitLog {
  id: string;
  habit_id: string;
  logged_date: LocalDate;
  count: number | null;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

export interface BurnoutAssessment {
  id: string;
  caregiver_name: string;
  /**
   * Score and level are stored beside the answers, so a change to the scoring rule leaves earlier
   * assessments as they were.
   */
  score: number;
  level: string;
  /** JSON array of the answer scores. */
  responses: string;
  taken_at: IsoInstant;
  created_at: SqlUtcTimestamp | null;
}

// ---- version 11 ----

export interface MealLog {
  id: string;
  dependent_id: string;
  meal_type: string;
  logged_at: IsoInstant;
  description: string;
  calories: number | null;
  /**
   * Has three states: null means no judgement is stored, and should not be counted as unhealthy.
   */
  is_healthy: number | null;
  notes: string | null;
  created_at: SqlUtcTimestamp | null;
}

// ---- version 13 ----

export interface PeriodCycle {
  /**
   * This record names no member, so cycles cannot be filtered by dependent.
   */
  id: string;
  start_date: LocalDate;
  end_date: LocalDate | null;
  cycle_length: number | null;
  period_length: number | null;
  flow_intensity: string;
  /** JSON array of texts. */
  symptoms: string;
  mood: string | null;
  notes: string | null;
  created_at: SqlUtcTimestamp;
}
