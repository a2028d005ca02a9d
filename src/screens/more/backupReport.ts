import type { BackupSectionId, LeftOut } from '../../services/backup';
import { plural } from '../../utils/plural';

/** What each section of a backup holds, one line under its switch. */
export const SECTION_HOLDS: Record<BackupSectionId, string> = {
  elders:
    'Medicines and doses, vitals and streaks, doctor visits, check-ins, symptoms, hand-off notes, behaviour, meals, habits, the doctor directory, dental and eye records',
  kids: 'Vaccines, growth, school events, milestones, feeding and diapers, sleep and screen time, allergies, report cards, fee payments',
  labs: 'Lab reports, documents, insurance claims',
  family:
    'Caregivers, settings, share contacts, care tasks, the family feed, teleconsult links, bills, family history, home help, burnout checks, period cycles',
};

/** A table's records as the user knows them. */
const RECORDS: Record<string, string> = {
  dependents: 'Family members',
  medications: 'Medicines',
  medication_logs: 'Dose logs',
  vital_readings: 'Vital readings',
  doctor_visits: 'Doctor visits',
  vital_streaks: 'Vital streaks',
  daily_checkins: 'Daily check-ins',
  symptoms: 'Symptoms',
  caregiver_notes: 'Hand-off notes',
  behavior_logs: 'Behaviour logs',
  meal_logs: 'Meals',
  habits: 'Habits',
  habit_logs: 'Habit days',
  doctors: 'Doctors',
  dental_records: 'Dental records',
  eye_records: 'Eye records',
  vaccine_records: 'Vaccines',
  growth_measurements: 'Growth measurements',
  school_events: 'School events',
  milestones: 'Milestones',
  feeding_logs: 'Feeds',
  diaper_logs: 'Diaper changes',
  sleep_logs: 'Sleep logs',
  allergy_incidents: 'Allergy incidents',
  report_cards: 'Report cards',
  report_card_subjects: 'Report card subjects',
  fee_payments: 'Fee payments',
  lab_reports: 'Lab reports',
  documents: 'Documents',
  insurance_claims: 'Insurance claims',
  caregivers: 'Caregivers',
  app_settings: 'Settings',
  contacts: 'Share contacts',
  caregiver_tasks: 'Care tasks',
  family_updates: 'Family feed posts',
  teleconsult_links: 'Teleconsult links',
  bill_reminders: 'Bills',
  family_history: 'Family history',
  home_help_logs: 'Home help logs',
  burnout_assessments: 'Burnout checks',
  period_cycles: 'Period cycles',
};

export const REMINDERS_NOT_SET =
  'The medicine reminders could not be set, so they will not ring. Allow notifications for Kithaven, then import the file again.';

/** The import's closing message: what came back, what was left out and why, and the reminders. */
export function restoreReport(
  counts: Record<string, number>,
  leftOut: Record<string, LeftOut>,
  remindersSet: boolean,
): string {
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  const parts = [`${plural(total, 'record')} restored.`];
  const refused = Object.entries(leftOut);
  if (refused.length > 0) {
    const lines = refused.map(
      ([table, { rows, reason }]) => `• ${RECORDS[table] ?? table}: ${rows} (${reason})`,
    );
    parts.push(`Not restored, as they did not pass the app's checks:\n${lines.join('\n')}`);
  }
  if (!remindersSet) parts.push(REMINDERS_NOT_SET);
  return parts.join('\n\n');
}
