/*
 * Builds valid input records for the care log and household repositories, so a test names only the
 * fields it cares about. Each builder returns a new object whose defaults are spread over by
 * `over`, which comes last and therefore wins, even with an explicit null or undefined. Default
 * dates are worked out at the moment of the call, so a test that fakes the clock must do so before
 * building its record.
 */
import type { NewAllergyIncident } from '../src/db/kids/allergyRepo';
import type { NewBillReminder } from '../src/db/household/billRepo';
import type { NewDentalRecord } from '../src/db/carelogs/dentalRepo';
import type { NewDoctor } from '../src/db/visits/doctorRepo';
import type { NewEyeRecord } from '../src/db/carelogs/eyeRepo';
import type { NewFamilyHistoryEntry } from '../src/db/household/familyHistoryRepo';
import type { NewBehaviorLog, NewCaregiverNote } from '../src/db/carelogs/handoffRepo';
import type { NewHomeHelpLog } from '../src/db/household/homeHelpRepo';
import type { NewSleepLog } from '../src/db/kids/sleepRepo';
import type { NewSymptom } from '../src/db/carelogs/symptomRepo';
import type { NewFeePayment, NewInsuranceClaim } from '../src/db/household/taxRepo';

// The care logs and household records as their screens save them, dated today where dated.

/** The device's local day as "yyyy-mm-dd". */
export const today = () => {
  const d = new Date();
  // Uses the local getters, since toISOString would give UTC's day: at 00:30 on 11 June in India
  // it would still say 10 June. getMonth counts from 0, and the padding keeps the strings sortable
  // as text.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

export const doctorInput = (over: Partial<NewDoctor> = {}): NewDoctor => ({
  name: 'Dr. Rao',
  specialty: 'Cardiology',
  hospital: null,
  phone: '98450 12345',
  notes: null,
  ...over,
});

/**
 * The time is a fixed 14:00 with no zone suffix, so it can lie later than the current time when a
 * test runs in the morning.
 */
export const symptomInput = (dependent_id: string, over: Partial<NewSymptom> = {}): NewSymptom => ({
  dependent_id,
  recorded_at: `${today()}T14:00:00`,
  symptom: 'Headache',
  severity: 5,
  body_part: 'head',
  note: null,
  photo_uri: null,
  resolved_at: null,
  ...over,
});

export const allergyIncidentInput = (
  dependent_id: string,
  over: Partial<NewAllergyIncident> = {},
): NewAllergyIncident => ({
  dependent_id,
  date: today(),
  allergen: 'Peanut',
  reaction: 'Hives',
  severity: 'moderate',
  treatment: 'Cetirizine',
  resolved_in_hours: 4.5,
  note: null,
  ...over,
});

/**
 * Unlike `date`, the next visit is a fixed day that does not move with the clock.
 */
export const dentalRecordInput = (
  dependent_id: string,
  over: Partial<NewDentalRecord> = {},
): NewDentalRecord => ({
  dependent_id,
  date: today(),
  dentist_id: null,
  procedure: 'Cleaning',
  tooth: null,
  notes: null,
  photo_uri: null,
  next_visit_date: '2030-01-15',
  ...over,
});

/**
 * The left eye has a sphere alone while the right has all three values, so one record covers both
 * empty and filled columns, and both signs.
 */
export const eyeRecordInput = (
  dependent_id: string,
  over: Partial<NewEyeRecord> = {},
): NewEyeRecord => ({
  dependent_id,
  date: today(),
  doctor_id: null,
  l_sphere: 1.5,
  l_cylinder: null,
  l_axis: null,
  r_sphere: -0.5,
  r_cylinder: -1.25,
  r_axis: 180,
  notes: null,
  next_visit_date: null,
  photo_uri: null,
  ...over,
});

export const feePaymentInput = (
  dependent_id: string,
  over: Partial<NewFeePayment> = {},
): NewFeePayment => ({
  dependent_id,
  school_event_id: null,
  title: 'Term 1 fee',
  amount: 25000,
  paid_on: today(),
  payment_mode: 'UPI',
  reference: 'UTR123',
  receipt_uri: null,
  notes: null,
  tax_eligible: 1,
  ...over,
});

export const sleepLogInput = (
  dependent_id: string,
  over: Partial<NewSleepLog> = {},
): NewSleepLog => ({
  dependent_id,
  date: today(),
  hours_slept: 9.5,
  bedtime: '21:30',
  wake_time: '06:30',
  quality: 4,
  screen_time_minutes: 45,
  notes: null,
  ...over,
});

/**
 * Takes the exact instant in UTC, so near midnight its date part can differ from `today()`.
 */
export const caregiverNoteInput = (
  dependent_id: string,
  over: Partial<NewCaregiverNote> = {},
): NewCaregiverNote => ({
  dependent_id,
  recorded_at: new Date().toISOString(),
  author: 'Priya',
  note: 'Seemed tired, asked for early dinner',
  ...over,
});

export const behaviorLogInput = (
  dependent_id: string,
  over: Partial<NewBehaviorLog> = {},
): NewBehaviorLog => ({
  dependent_id,
  recorded_at: `${today()}T18:00:00`,
  behavior_type: 'Sundowning',
  intensity: 3,
  note: null,
  trigger_note: 'Loud TV',
  ...over,
});

/**
 * The member may be null but must be stated. The defaults describe a claim still open; nothing is
 * derived, so a settled one needs its status, approved amount and settling day overridden
 * together.
 */
export const insuranceClaimInput = (
  dependent_id: string | null,
  over: Partial<NewInsuranceClaim> = {},
): NewInsuranceClaim => ({
  document_id: null,
  dependent_id,
  claim_number: 'CL-1',
  provider: 'Star Health',
  claimed_amount: 48000,
  approved_amount: null,
  status: 'filed',
  filed_on: today(),
  settled_on: null,
  notes: null,
  receipt_uri: null,
  ...over,
});

export const billReminderInput = (over: Partial<NewBillReminder> = {}): NewBillReminder => ({
  name: 'Electricity',
  amount: 1800,
  next_due_date: today(),
  frequency: 'monthly',
  account_number: null,
  notes: null,
  ...over,
});

export const familyHistoryInput = (
  over: Partial<NewFamilyHistoryEntry> = {},
): NewFamilyHistoryEntry => ({
  condition: 'Diabetes',
  relation: 'Father',
  relative_name: null,
  age_diagnosed: 52,
  notes: null,
  affected_dependent_id: null,
  ...over,
});

/**
 * `hours` matches 08:00 to 12:30 but is not computed: overriding `shift_end` alone leaves it at
 * 4.5.
 */
export const homeHelpInput = (over: Partial<NewHomeHelpLog> = {}): NewHomeHelpLog => ({
  helper_name: 'Sunita',
  role: 'Cook',
  shift_date: today(),
  shift_start: '08:00',
  shift_end: '12:30',
  hours: 4.5,
  payment_amount: 300,
  payment_mode: 'Cash',
  notes: null,
  ...over,
});
