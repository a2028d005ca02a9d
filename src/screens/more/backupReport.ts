/*
 * Turns the figures of a backup restore into the words the user reads, before and after it
 * happens. previewWords takes the preview and yields the title, warning, lines and button text of
 * the confirmation; restoreReport takes the outcome and yields one closing message. Both only
 * build strings and change no data, and both use the same small helpers for counts and names. An
 * optional part with nothing to say is null or left out, so callers must expect null.
 */
import { t } from '../../i18n';
import type { BackupPreview, BackupSectionId, LeftOut } from '../../services/backup/backup';
import { fmtDateTimeIN } from '../../utils/dates';
import { formatCount } from '../../utils/format';
import { plural } from '../../utils/plural';

/** What each section of a backup holds, one line under its switch. */
export const SECTION_HOLDS: Record<BackupSectionId, string> = {
  elders:
    'Medicines and doses, vitals and streaks, doctor visits, check-ins, symptoms, hand-off notes, behaviour, meals, habits, the doctor directory, dental and eye records',
  kids: 'Vaccines, growth, school events, milestones, feeding and diapers, sleep and screen time, allergies, report cards, fee payments',
  labs: 'Lab reports, documents, insurance claims',
  family:
    'Caregivers, settings, share contacts, care tasks, the family feed, teleconsult links, bills and their payments, family history, home help, burnout checks, period cycles',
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
  bill_payments: 'Bill payments',
  family_history: 'Family history',
  home_help_logs: 'Home help logs',
  burnout_assessments: 'Burnout checks',
  period_cycles: 'Period cycles',
};

/**
 * Added by restoreReport as the last paragraph when the reminders were not set.
 */
export const REMINDERS_NOT_SET =
  'The medicine reminders could not be set, so they will not ring. Allow notifications for Kithaven, then import the file again.';

/** What the encryption of a backup file does, and what it does not, one line each. */
export const ENCRYPTION_PROTECTS =
  'Protects against: someone who opens the file without Kithaven sees only scrambled text.';
export const ENCRYPTION_DOES_NOT =
  'Does not protect against: anyone with Kithaven on a phone can open it. Keep it as you would a paper health record.';

const records = (n: number) => plural(n, 'record');

/**
 * 'dependents' is a part of the file but not one of its four sections, so its name is fixed here
 * while the sections take theirs from the translations.
 */
const partName = (part: 'dependents' | BackupSectionId) =>
  part === 'dependents' ? 'Family members' : t(`backup.section.${part}`);

/** The names joined as people say them: "A", "A and B", "A, B and C". */
function listed(names: readonly string[]): string {
  // An empty list gives an empty string and a single name stands alone. With A, B and C, the slice
  // gives "A, B" and the last name follows after "and".
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** What the preview of a restore says, before the user confirms. */
export interface PreviewWords {
  title: string;
  /** In plain words, when the file would delete every member on this phone. */
  warning: string | null;
  /**
   * Null when the file does not say when it was exported.
   */
  made: string | null;
  /** One line per part the file carries: what it writes and what it replaces. */
  parts: string[];
  /** The sections the file does not carry, which stay as they are. */
  kept: string | null;
  /**
   * Counts the records that fail the app's checks, over all parts together; null when there are
   * none.
   */
  leftOut: string | null;
  /** One line per member who leaves. */
  leaving: string[];
  /**
   * The text of the confirming button. It changes together with title and warning, so the button
   * also names the deletion when everyone would go.
   */
  confirm: string;
}

/**
 * The flag everyMemberLeaves switches title, warning and confirm together, so the three always
 * describe the same kind of restore. The lists parts and leaving keep the order of the preview.
 */
export function previewWords(preview: BackupPreview): PreviewWords {
  const { parts, leaving, everyMemberLeaves } = preview;
  // Family members with 4 in the file and 2 on the phone read "Family members: 4 in the file, in
  // place of the 2 on this phone". With 0 on the phone the second half is dropped, as nothing is
  // replaced. Other parts say "records" after the number, because a section's name does not tell
  // what is counted.
  const lines = parts.map(({ part, inFile, onPhone }) => {
    const what =
      part === 'dependents'
        ? `${formatCount(inFile)} in the file`
        : `${records(inFile)} in the file`;
    const replaced =
      onPhone === 0
        ? ''
        : part === 'dependents'
          ? `, in place of the ${formatCount(onPhone)} on this phone`
          : `, replacing ${records(onPhone)} on this phone`;
    return `${partName(part)}: ${what}${replaced}`;
  });
  const carried = new Set(preview.sections);
  // The fixed list sets the order in the sentence, whatever order the preview has. A file with
  // kids and elders leaves labs and family to be named as kept.
  const notCarried = (['elders', 'kids', 'labs', 'family'] as const).filter(
    (id) => !carried.has(id),
  );
  const refused = parts.reduce((n, p) => n + p.leftOut, 0);
  // The records of all leaving members together, used in the warning; the leaving lines below give
  // the number for each member.
  const total = leaving.reduce((n, m) => n + m.records, 0);
  return {
    title: everyMemberLeaves ? 'Delete everyone on this phone?' : 'Restore this backup?',
    warning: everyMemberLeaves
      ? `This file holds none of the family on this phone. Restoring it deletes ${listed(
          leaving.map((m) => m.name),
        )} and all ${records(total)} of theirs, and puts the file's family in their place. This cannot be undone.`
      : null,
    made: preview.exportedAt ? `Made on ${fmtDateTimeIN(preview.exportedAt)}` : null,
    parts: lines,
    kept: notCarried.length
      ? `Not in the file, so kept as they are: ${listed(notCarried.map((id) => t(`backup.section.${id}`)))}.`
      : null,
    leftOut:
      refused > 0
        ? `${records(refused)} in the file do not pass the app's checks and will be left out.`
        : null,
    leaving: leaving.map((m) => `${m.name} and ${records(m.records)} will be deleted`),
    confirm: everyMemberLeaves ? 'Delete everyone and restore' : 'Restore',
  };
}

/** What a finished restore did to each table. */
export interface RestoreCounts {
  counts: Record<string, number>;
  /**
   * Keyed by table name like the other two maps. A table may be in one map and not in another; the
   * report reads a missing count as 0.
   */
  deleted: Record<string, number>;
  leftOut: Record<string, LeftOut>;
  notes: readonly string[];
}

/** The import's closing message: per table what was written, deleted and left out, and why. */
export function restoreReport(outcome: RestoreCounts, remindersSet: boolean): string {
  const { counts, deleted, leftOut, notes } = outcome;
  // Known tables come first, in the order of RECORDS, so the report reads the same way whatever
  // order the import worked in. Tables without an entry there follow, so that their figures are
  // not lost. Such a table can occur in several of the three maps, and the last filter keeps its
  // first appearance.
  const tables = [
    ...Object.keys(RECORDS),
    ...[...Object.keys(counts), ...Object.keys(deleted), ...Object.keys(leftOut)].filter(
      (table) => !(table in RECORDS),
    ),
  ].filter((table, i, all) => all.indexOf(table) === i);
  // The start value 0 makes an empty map add up to 0 instead of throwing.
  const sum = (o: Record<string, number>) => Object.values(o).reduce((a, b) => a + b, 0);
  const written = sum(counts);
  const gone = sum(deleted);
  const refused = Object.values(leftOut).reduce((n, l) => n + l.rows, 0);
  const lines: string[] = [];
  for (const table of tables) {
    const w = counts[table] ?? 0;
    const d = deleted[table] ?? 0;
    const l = leftOut[table];
    // A table that nothing happened to gets no line. One with a leftOut entry is kept even if
    // nothing was written or deleted, since the user has to learn why.
    if (w === 0 && d === 0 && !l) continue;
    // Counts of zero become null and are filtered out. With 5 written, 0 deleted and 1 left out,
    // the line says "5 written, 1 left out".
    const said = [
      w > 0 ? `${formatCount(w)} written` : null,
      d > 0 ? `${formatCount(d)} deleted` : null,
      l ? `${formatCount(l.rows)} left out` : null,
    ].filter(Boolean);
    // One example explains the whole table: the record named in first and its reason, however many
    // rows were left out.
    const why = l ? ` — ${l.first}: ${l.reason}` : '';
    // A table unknown to RECORDS appears under its raw name.
    lines.push(`• ${RECORDS[table] ?? table}: ${said.join(', ')}${why}`);
  }
  // The totals come first, even when all are 0. The table lines are joined by single breaks into
  // one paragraph, and the paragraphs by blank lines, with the notes ahead of the reminder
  // warning.
  const parts = [
    `${records(written)} written, ${formatCount(gone)} deleted, ${formatCount(refused)} left out.`,
  ];
  if (lines.length) parts.push(lines.join('\n'));
  if (refused > 0)
    parts.push("Records left out did not pass the app's checks; nothing of them was stored.");
  parts.push(...notes);
  if (!remindersSet) parts.push(REMINDERS_NOT_SET);
  return parts.join('\n\n');
}
