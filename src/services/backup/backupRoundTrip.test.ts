/*
 * Proves that a backup loses nothing, by filling a database with random but valid records,
 * exporting it, importing the file into a fresh database and comparing the tables literal by
 * literal. The small generators at the top all draw from one seeded sequence, so adding or moving
 * a draw changes every value after it. generateFamily stores members first, because the later
 * records refer to their ids, and exactTables takes the snapshots on both sides. File access goes
 * through the fake in __mocks__, which hands the exported text back to the import.
 */
import { prng } from '../../../jest/prng';
import { freshDb } from '../../../jest/testDb';
import { growthBounds } from '../../data/growthBounds';
import { VITAL_KIND_INFO } from '../../data/vitalKinds';
import { ALLERGY_SEVERITIES, insertAllergyIncident } from '../../db/kids/allergyRepo';
import { insertBillReminder, markBillPaid } from '../../db/household/billRepo';
import { insertCaregiver } from '../../db/members/caregiverRepo';
import { insertCheckinOnce } from '../../db/members/checkinRepo';
import { getDb } from '../../db/client';
import { rememberContact } from '../../db/members/contactRepo';
import { insertDentalRecord } from '../../db/carelogs/dentalRepo';
import { insertDependent } from '../../db/members/dependentRepo';
import { insertDoctor, touchDoctor } from '../../db/visits/doctorRepo';
import { insertVisit } from '../../db/visits/doctorVisitRepo';
import { insertDocument } from '../../db/household/documentRepo';
import { insertEyeRecord } from '../../db/carelogs/eyeRepo';
import { insertFamilyHistory } from '../../db/household/familyHistoryRepo';
import { insertDiaperLog, insertFeedingLog } from '../../db/kids/feedingDiaperRepo';
import { insertGrowth } from '../../db/kids/growthRepo';
import { insertBurnoutAssessment, insertHabit, logHabit } from '../../db/carelogs/habitRepo';
import { insertBehaviorLog, insertCaregiverNote } from '../../db/carelogs/handoffRepo';
import { insertHomeHelp } from '../../db/household/homeHelpRepo';
import {
  insertFamilyUpdate,
  insertTask,
  insertTeleconsult,
  toggleTask,
} from '../../db/household/householdRepo';
import { insertLabReport } from '../../db/readings/labReportRepo';
import { insertMealLog, MEAL_TYPES } from '../../db/carelogs/mealRepo';
import {
  ensureLogsForToday,
  getMedication,
  insertLog,
  insertMedication,
} from '../../db/medications/medicationRepo';
import { insertMilestone } from '../../db/kids/milestoneRepo';
import { insertPeriodCycle } from '../../db/selfcare/periodRepo';
import { insertReportCard } from '../../db/kids/reportCardRepo';
import { insertSchoolEvent, markSchoolEventDone } from '../../db/kids/schoolEventRepo';
import { updateSettings } from '../../db/members/settingsRepo';
import { insertSleepLog } from '../../db/kids/sleepRepo';
import { insertSymptom } from '../../db/carelogs/symptomRepo';
import { CLAIM_STATUSES, insertFeePayment, insertInsuranceClaim } from '../../db/household/taxRepo';
import { VITAL_KINDS } from '../../db/types';
import {
  getVaccinesForDependent,
  markVaccineGiven,
  seedIAPScheduleForKid,
} from '../../db/vaccines/vaccineRepo';
import { bumpStreak, insertVital } from '../../db/readings/vitalRepo';
import { LOCALES } from '../../i18n';
import { BACKUP_SECTION_TABLES, exportBackup, importBackup } from './backup';

jest.mock('./backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('./__mocks__/backupFiles')>('./backupFiles');

// An export and an import each derive the key (50,000 rounds).
jest.setTimeout(60_000);

/**
 * Built from the section list that backup.ts exports, so a table added to a section is checked
 * here without an edit. The members' table is named by hand in front of the sections' own.
 */
const TABLES = ['dependents', ...Object.values(BACKUP_SECTION_TABLES).flat()] as string[];

// A fixed seed: a failure comes back the same on the next run.
const rand = prng(20250305);
/**
 * Both ends can come up: when rand() gives 0.99, int(1, 3) is 1 + floor(2.97) = 3.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
/**
 * Gives null in about three cases out of ten, so optional columns are tried both empty and filled.
 * It takes a function so that nothing is drawn from the sequence when the answer is null.
 */
const maybe = <T>(value: () => T): T | null => (rand() < 0.3 ? null : value());

// Texts a family writes: other scripts, emoji, quotes, line breaks, and now and then the most
// a field may hold.
const PIECES = ['Kamala', 'रमेश', 'அம்மா', '👵🏽', '"chai"', "it's", '\n', ' ', '½', 'a\\b', '—'];
/**
 * The limit is checked before a piece is added, so a text can run slightly past it: at 59
 * characters a six-character piece still fits the test and makes 65. The rare 20,000-character
 * text ignores max altogether, even for words(10).
 */
function words(max = 60): string {
  if (rand() < 0.05) return 'x'.repeat(20_000);
  // The first piece is never the bare space or line break, so a required text is not blank.
  let out = pick(PIECES.filter((p) => p.trim()));
  while (out.length < max && rand() < 0.7) out += pick(PIECES);
  return out;
}
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so each month drawn gives a real date, February included.
 */
const day = (fromYear = 2015, toYear = 2024) =>
  `${int(fromYear, toYear)}-${two(int(1, 12))}-${two(int(1, 28))}`;
const clock = () => `${two(int(0, 23))}:${two(int(0, 59))}`;
/**
 * Carries no zone, unlike instant(), whose text ends in Z; the records below use one or the other
 * according to the field.
 */
const localDateTime = () => `${day()}T${clock()}:${two(int(0, 59))}`;
/**
 * Date.UTC counts months from 0, hence 0 to 11 here, where day() draws 1 to 12.
 */
const instant = () =>
  new Date(
    Date.UTC(
      int(2015, 2024),
      int(0, 11),
      int(1, 28),
      int(0, 23),
      int(0, 59),
      int(0, 59),
      int(0, 999),
    ),
  ).toISOString();
/**
 * Quarter steps up to 125,000 have an exact binary form, so an amount such as 0.75 carries no
 * rounding error of its own into the comparison.
 */
const money = () => int(0, 500_000) / 4;
/**
 * Rounds first and clamps afterwards, because rounding can step over a bound: with a min of 0.24
 * and one place, a draw near the bottom rounds to 0.2 and is brought back to 0.24. With places at
 * 0 the result is whole as long as the bounds are.
 */
const within = (min: number, max: number, places = 1) => {
  const f = 10 ** places;
  return Math.min(max, Math.max(min, Math.round((min + rand() * (max - min)) * f) / f));
};

/** Writes the family through the repositories only: what the app's own screens could store. */
async function generateFamily(): Promise<void> {
  const members: string[] = [];
  const kids: { id: string; dob: string }[] = [];
  // Even turns make elders and odd ones kids, so there are two of each and the first member is an
  // elder. The kids' birth dates are kept because the vaccine schedule is seeded from them.
  for (let i = 0; i < 4; i += 1) {
    const type = i % 2 ? 'kid' : 'elder';
    const dob = type === 'kid' ? day(2018, 2022) : day(1935, 1960);
    // The two JSON lists hold none to three texts, so an empty list travels as well. The abha_id
    // is eight random digits followed by six fixed ones, fourteen in all.
    const id = await insertDependent({
      type,
      name: words(),
      gender: pick(['male', 'female', 'other'] as const),
      dob,
      blood_group: pick(['A+', 'B-', 'O+', 'AB+', 'unknown'] as const),
      photo_uri: maybe(() => 'file:///photo.jpg'),
      allergies: JSON.stringify(Array.from({ length: int(0, 3) }, () => words(20))),
      conditions: JSON.stringify(Array.from({ length: int(0, 3) }, () => words(20))),
      notes: maybe(words),
      abha_id: maybe(() => String(int(10_000_000, 99_999_999)) + '123456'),
    });
    members.push(id);
    if (type === 'kid') kids.push({ id, dob });
  }
  const [elder, kid] = [members[0], kids[0].id];

  // Stored before the member loop, since dental and eye records may point to this doctor's id.
  const doctor = await insertDoctor({
    name: words(),
    specialty: maybe(words),
    hospital: maybe(words),
    phone: maybe(() => '98765 43210'),
    notes: maybe(words),
  });
  await touchDoctor(doctor, day());

  for (const member of members) {
    // One to three clock times; times_per_day is taken from the list's length so that the two
    // columns agree.
    const times = Array.from({ length: int(1, 3) }, clock);
    const med = await insertMedication({
      dependent_id: member,
      name: words(),
      dosage: words(20),
      frequency: pick(['once_daily', 'twice_daily', 'as_needed']),
      times_per_day: times.length,
      scheduled_times: JSON.stringify(times),
      instructions: maybe(words),
      start_date: day(),
      end_date: maybe(() => day(2025, 2026)),
      photo_uri: null,
      quantity_on_hand: maybe(() => int(0, 200)),
      refill_threshold: int(0, 10),
      last_refilled_at: maybe(instant),
    });
    // ensureLogsForToday takes the stored medication rather than its id, so the row is read back
    // first. The log after it adds a random past date and status.
    await ensureLogsForToday((await getMedication(med))!);
    await insertLog({
      medication_id: med,
      dependent_id: member,
      scheduled_date: day(),
      scheduled_time: clock(),
      status: pick(['pending', 'taken', 'missed'] as const),
      taken_at: maybe(instant),
      skipped_reason: maybe(words),
    });
    const kind = pick(VITAL_KINDS);
    const { range, range2, unit } = VITAL_KIND_INFO[kind];
    // A kind with two values needs the second below the first, so the first starts at least 1
    // above the second's minimum. If range2.min were 40, value would be 41 or more, and at 41 the
    // second is held to 40. Without that margin the second range could be empty.
    const value = within(range2 ? Math.max(range.min, range2.min + 1) : range.min, range.max);
    await insertVital({
      dependent_id: member,
      kind,
      value,
      value2: range2 ? within(range2.min, Math.min(range2.max, value - 1), 0) : null,
      unit,
      recorded_at: instant(),
      note: maybe(words),
      source: pick(['manual', 'voice'] as const),
    });
    // Streaks are stored through their own call, for the same member and kind as the reading just
    // written.
    await bumpStreak(member, kind, day());
    await insertVisit({
      dependent_id: member,
      doctor_name: words(),
      specialty: maybe(words),
      visit_date: day(),
      diagnosis: maybe(words),
      prescription_text: maybe(words),
      next_visit_date: maybe(() => day(2025, 2026)),
      care_plan: maybe(words),
      follow_up_reminder: int(0, 1),
    });
    await insertCheckinOnce(member, day(), instant());
    await insertSymptom({
      dependent_id: member,
      recorded_at: localDateTime(),
      symptom: words(),
      severity: maybe(() => int(1, 10)),
      body_part: maybe(words),
      note: maybe(words),
      photo_uri: null,
      resolved_at: maybe(localDateTime),
    });
    await insertCaregiverNote({
      dependent_id: member,
      recorded_at: instant(),
      author: maybe(words),
      note: words(),
    });
    await insertBehaviorLog({
      dependent_id: member,
      recorded_at: localDateTime(),
      behavior_type: words(20),
      intensity: maybe(() => int(1, 5)),
      note: maybe(words),
      trigger_note: maybe(words),
    });
    await insertMealLog({
      dependent_id: member,
      meal_type: pick(MEAL_TYPES),
      logged_at: instant(),
      description: words(),
      calories: maybe(() => int(0, 2000)),
      is_healthy: int(0, 1),
      notes: maybe(words),
    });
    const habit = await insertHabit({
      dependent_id: member,
      name: words(),
      description: maybe(words),
    });
    // Logging needs the habit's id, so the habit is stored first.
    await logHabit(habit, day());
    await insertDentalRecord({
      dependent_id: member,
      date: day(),
      dentist_id: maybe(() => doctor),
      procedure: words(),
      tooth: maybe(() => String(int(11, 48))),
      notes: maybe(words),
      photo_uri: null,
      next_visit_date: maybe(day),
    });
    // Lens powers keep two decimals and take both signs, apart from the cylinder, which is zero or
    // negative; the axis is a whole number of degrees from 0 to 180.
    await insertEyeRecord({
      dependent_id: member,
      date: day(),
      doctor_id: maybe(() => doctor),
      l_sphere: maybe(() => within(-8, 8, 2)),
      l_cylinder: maybe(() => within(-4, 0, 2)),
      l_axis: maybe(() => int(0, 180)),
      r_sphere: maybe(() => within(-8, 8, 2)),
      r_cylinder: maybe(() => within(-4, 0, 2)),
      r_axis: maybe(() => int(0, 180)),
      notes: maybe(words),
      next_visit_date: maybe(day),
      photo_uri: null,
    });
    // The parsed values are stored as JSON text, so the comparison sees their key order and number
    // format too.
    await insertLabReport({
      dependent_id: member,
      report_date: day(),
      lab_name: maybe(words),
      file_uri: null,
      parsed_values: JSON.stringify({ hba1c: { value: within(4, 12), unit: '%', status: 'high' } }),
      notes: maybe(words),
    });
    await insertCaregiver({
      user_id: 'local',
      dependent_id: member,
      role: pick(['primary', 'secondary', 'viewer'] as const),
      display_name: words(),
      phone: maybe(() => '+91 98765-43210'),
    });
  }

  for (const { id, dob } of kids) {
    // Seeding has to come first: the next line reads the stored schedule back and takes its first
    // vaccine, which is then marked as given on its own scheduled date.
    await seedIAPScheduleForKid(id, dob);
    const [first] = await getVaccinesForDependent(id);
    await markVaccineGiven(first.id, first.scheduled_date, {
      batchNumber: maybe(words),
      givenAt: maybe(words),
      notes: maybe(words),
    });
    // Drawn once and used both for the bounds and for the stored age_months, so each measure lies
    // within growthBounds for the age written beside it.
    const age = int(6, 48);
    const measure = (m: 'height' | 'weight' | 'head') => {
      const { min, max } = growthBounds(m, age);
      return within(min, max);
    };
    await insertGrowth({
      dependent_id: id,
      measured_at: day(2023, 2024),
      age_months: age,
      height_cm: measure('height'),
      weight_kg: maybe(() => measure('weight')),
      head_circ_cm: maybe(() => measure('head')),
      note: maybe(words),
    });
    // The id is kept because the event is then marked done, and the fee payment further down may
    // refer to it.
    const event = await insertSchoolEvent({
      dependent_id: id,
      type: pick(['exam', 'ptm', 'fee', 'holiday', 'activity', 'timetable'] as const),
      title: words(),
      details: maybe(words),
      date: day(),
      time: maybe(clock),
      amount: maybe(money),
    });
    await markSchoolEventDone(event);
    await insertMilestone({
      dependent_id: id,
      title: words(),
      description: maybe(words),
      achieved_on: day(),
      photo_uri: null,
    });
    await insertFeedingLog({
      dependent_id: id,
      type: pick(['breast', 'formula', 'solids'] as const),
      started_at: instant(),
      duration_min: maybe(() => int(1, 180)),
      amount_ml: maybe(() => int(1, 500)),
      food_name: maybe(words),
      notes: maybe(words),
    });
    await insertDiaperLog({
      dependent_id: id,
      type: pick(['wet', 'dirty', 'mixed', 'dry'] as const),
      changed_at: instant(),
      notes: maybe(words),
    });
    await insertSleepLog({
      dependent_id: id,
      date: day(),
      hours_slept: within(0, 24),
      bedtime: maybe(clock),
      wake_time: maybe(clock),
      quality: maybe(() => int(1, 5)),
      screen_time_minutes: maybe(() => int(0, 1440)),
      notes: maybe(words),
    });
    await insertAllergyIncident({
      dependent_id: id,
      date: day(),
      allergen: words(),
      reaction: maybe(words),
      severity: pick(ALLERGY_SEVERITIES),
      treatment: maybe(words),
      resolved_in_hours: maybe(() => within(0, 72)),
      note: maybe(words),
    });
    // Sets the ceiling for the marks as well as marks_total, so marks_obtained can equal the total
    // but not pass it.
    const total = int(50, 100);
    await insertReportCard(
      {
        dependent_id: id,
        term: pick(['Q1', 'Q2', 'Half-Yearly', 'Annual'] as const),
        academic_year: '2024-25',
        class_name: words(10),
        overall_grade: maybe(() => pick(['A', 'B+'])),
        percentage: maybe(() => within(0, 100)),
        notes: maybe(words),
      },
      [
        {
          subject: words(20),
          marks_obtained: int(0, total),
          marks_total: total,
          grade: maybe(() => 'A'),
        },
      ],
    );
    await insertFeePayment({
      dependent_id: id,
      school_event_id: maybe(() => event),
      title: words(),
      amount: money(),
      paid_on: day(),
      payment_mode: maybe(() => 'UPI'),
      reference: maybe(words),
      receipt_uri: null,
      notes: maybe(words),
      tax_eligible: int(0, 1),
    });
  }

  // The claim below points to this document, so the policy has to be stored before it.
  const policy = await insertDocument({
    dependent_id: maybe(() => elder),
    type: 'insurance',
    title: words(),
    file_uri: null,
    reference_number: maybe(words),
    expiry_date: maybe(() => day(2025, 2030)),
    reminder_days_before: int(0, 90),
  });
  // Adding 1 keeps the claim above zero even when money() gives 0, and the approved amount is then
  // drawn between 0 and this figure.
  const claimed = money() + 1;
  await insertInsuranceClaim({
    document_id: policy,
    dependent_id: maybe(() => elder),
    claim_number: maybe(words),
    provider: maybe(words),
    claimed_amount: claimed,
    approved_amount: maybe(() => within(0, claimed, 2)),
    status: pick(CLAIM_STATUSES),
    filed_on: '2024-01-10',
    settled_on: maybe(() => '2024-02-10'),
    notes: maybe(words),
    receipt_uri: null,
  });
  await rememberContact(words(), '98765 43210');
  const task = await insertTask({
    dependent_id: maybe(() => kid),
    title: words(),
    description: maybe(words),
    due_date: maybe(day),
    assigned_to: maybe(words),
    priority: pick(['low', 'normal', 'high']),
  });
  await toggleTask(task, true);
  await insertFamilyUpdate({ content: words(), author: maybe(words), type: 'note' });
  await insertTeleconsult({
    doctor_name: words(),
    link_or_phone: 'https://meet.example.org/abc',
    platform: 'Google Meet',
    notes: maybe(words),
  });
  // Held in a variable because markBillPaid is given the due date along with the id, and it must
  // be the date the bill was stored with.
  const billDue = day();
  const bill = await insertBillReminder({
    name: words(),
    amount: maybe(money),
    next_due_date: billDue,
    frequency: pick(['monthly', 'quarterly', 'annual'] as const),
    account_number: maybe(words),
    notes: maybe(words),
  });
  await markBillPaid(bill, billDue);
  await insertFamilyHistory({
    condition: words(),
    relation: words(10),
    relative_name: maybe(words),
    age_diagnosed: maybe(() => int(0, 150)),
    notes: maybe(words),
    affected_dependent_id: maybe(() => elder),
  });
  await insertHomeHelp({
    helper_name: words(),
    role: maybe(words),
    shift_date: day(),
    shift_start: maybe(clock),
    shift_end: maybe(clock),
    hours: maybe(() => within(0, 24)),
    payment_amount: maybe(money),
    payment_mode: maybe(() => 'cash'),
    notes: maybe(words),
  });
  await insertBurnoutAssessment({
    score: int(0, 40),
    level: 'moderate',
    responses: JSON.stringify([1, 2, 3]),
    taken_at: instant(),
    caregiver_name: words(),
  });
  // Fixed dates that agree with each other: 10 to 14 February, both days counted, is the
  // period_length of 5.
  await insertPeriodCycle({
    start_date: '2024-02-10',
    end_date: '2024-02-14',
    cycle_length: 28,
    period_length: 5,
    flow_intensity: 'light',
    symptoms: JSON.stringify([words(10)]),
    mood: maybe(words),
    notes: maybe(words),
  });
  // Comes last because the settings refer to stored members: a kid as the active one, an elder for
  // the check-in and as the key of the height map. An import that changed ids would leave these
  // pointing nowhere.
  await updateSettings({
    active_dependent_id: kid,
    voice_mode_enabled: 1,
    voice_language: pick(['en', 'hi', 'auto']),
    default_caregiver_phone: '+91 98765 43210',
    whatsapp_default_share: 0,
    theme: 'dark',
    locale: pick(LOCALES).code,
    feature_layout: '{"kids":{"hidden":["growth"],"order":[]}}',
    checkin_enabled: 1,
    checkin_time: clock(),
    checkin_dependent_id: elder,
    checkin_alert_phone: '98765 43210',
    last_backup_at: instant(),
    weekly_summary_enabled: 0,
    weekly_summary_time: clock(),
    last_summary_sent: instant(),
    height_cm_map: JSON.stringify({ [elder]: 162.5 }),
    tax_year: '2025-26',
    checkin_since: instant(),
  });
}

/** Each row as SQLite's own literals, so a change of type (5 against 5.0) shows too. */
async function exactTables(): Promise<Record<string, string[]>> {
  const db = await getDb();
  const out: Record<string, string[]> = {};
  for (const table of TABLES) {
    // Columns are read from the live schema, so a column added by a migration joins the comparison
    // without an edit here.
    const cols = await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [
      table,
    ]);
    // Joining with || gives NULL as soon as one operand is NULL, so quote() is needed to turn it
    // into text. A row of 5, NULL and the text a becomes 5|NULL|'a', and a lost value shows up in
    // its own place.
    const expr = cols.map((c) => `quote("${c.name}")`).join(` || '|' || `);
    const rows = await db.getAllAsync<{ r: string }>(`SELECT ${expr} AS r FROM "${table}"`);
    out[table] = rows.map((x) => x.r);
  }
  return out;
}

it('restores byte for byte, onto an emptied phone, every record the repositories can write', async () => {
  await freshDb();
  await generateFamily();
  // Taken before the export, which changes the settings row by stamping its time.
  const written = await exactTables();
  // Every table a backup carries holds some of the family, so each really travels.
  expect(TABLES.filter((t) => written[t].length === 0)).toEqual([]);

  // Clears the fake's record first, so that shared[0] below is the file from this export.
  fakeFiles.reset();
  const exported = await exportBackup();
  expect(exported.ok).toBe(true);
  // The export stamps its own time: the file holds the row as it was before.
  await freshDb();
  // Hands the exported text to the import as the file the user picks; the fresh database holds
  // none of the family, so whatever is restored comes from that text.
  fakeFiles.pick(fakeFiles.shared[0].text);
  const result = await importBackup();
  expect(result).toMatchObject({ ok: true, leftOut: {}, notes: [] });
  // Ids, nulls, number types and row order all count here, so an import that drew new ids or
  // turned 5 into 5.0 would fail.
  expect(await exactTables()).toEqual(written);
});
