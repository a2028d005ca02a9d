/*
 * Sends bad values to the insert and update functions of many repositories and checks two things:
 * the error message, and what the tables hold afterwards. A new database with one member is made
 * before each test, and the cases reach that member through a shared variable. Most cases sit in
 * tables whose writes are wrapped in functions, so nothing runs until the test calls it. Other
 * tests write values on the very edge of a rule and expect them to be taken, so the limits are
 * pinned from both sides. The last groups cover ids that match no row, whether of the record
 * itself or of one it points to.
 */
import { addMember, memberInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { updateBillReminder } from './household/billRepo';
import { insertCaregiver } from './members/caregiverRepo';
import { insertCheckinOnce } from './members/checkinRepo';
import { type DbHandle } from './client';
import { insertDentalRecord } from './carelogs/dentalRepo';
import { insertDependent, updateDependent } from './members/dependentRepo';
import { insertDoctor, touchDoctor, updateDoctor } from './visits/doctorRepo';
import { insertVisit } from './visits/doctorVisitRepo';
import { insertDocument } from './household/documentRepo';
import { insertEyeRecord } from './carelogs/eyeRepo';
import { insertFeedingLog } from './kids/feedingDiaperRepo';
import { insertGrowth } from './kids/growthRepo';
import { insertTask, insertTeleconsult, toggleTask } from './household/householdRepo';
import { insertMilestone } from './kids/milestoneRepo';
import { insertReportCard, insertSubject, type NewCardSubject } from './kids/reportCardRepo';
import { insertSchoolEvent, markSchoolEventDone } from './kids/schoolEventRepo';
import { updateSettings } from './members/settingsRepo';
import { insertSleepLog } from './kids/sleepRepo';
import { insertSymptom, updateSymptom } from './carelogs/symptomRepo';
import { insertInsuranceClaim, updateInsuranceClaim } from './household/taxRepo';
import { markVaccineGiven, seedIAPScheduleForKid } from './vaccines/vaccineRepo';
import { bumpStreak, insertVital } from './readings/vitalRepo';
import { InputError, PHONE_NUMBER_RULE } from '../utils/validation';

/**
 * Replaced before each test, so the row counts below start from a known state and no test sees
 * another's writes.
 */
let db: DbHandle;
/**
 * Id of the one member each test starts with. The case tables are built while the module loads,
 * when this is still unset, so a case may read it only inside its function, never directly in the
 * table.
 */
let member: string;

// Declared at the top level, so it also runs before the tests inside the describe block further
// down.
beforeEach(async () => {
  db = await freshDb();
  // Must come after the new database is ready, since the row belongs in it. This member is why a
  // refused insert into dependents is expected to leave 1 row and not 0.
  member = await addMember();
});

/**
 * The argument goes into the SQL as it stands, so it can carry a WHERE clause after the table
 * name. Cases use that to count rows still holding their old value: "dependents WHERE dob =
 * '1950-01-01'" gives 1 only if the update left the birth date alone. COUNT(*) gives a row even
 * for an empty table, hence the non-null assertion.
 */
const rows = async (table: string) =>
  (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

// Each repository is the door: what no screen should store is refused there, with a
// message a screen can show, and nothing is written.
test.each<[string, () => Promise<unknown>, RegExp, string, number]>([
  [
    'a member born on 30 February',
    () => insertDependent(memberInput({ type: 'kid', dob: '2025-02-30' })),
    /Date of birth must be a real date/,
    'dependents',
    1,
  ],
  [
    'a member born on "abc"',
    () => insertDependent(memberInput({ dob: 'abc' })),
    /Date of birth must be a real date/,
    'dependents',
    1,
  ],
  [
    'a member born after today',
    () => insertDependent(memberInput({ dob: '2999-01-01' })),
    /Date of birth cannot be in the future/,
    'dependents',
    1,
  ],
  [
    'a member of no known type',
    () => insertDependent(memberInput({ type: 'pet' as never })),
    /Member type must be one of: kid, elder/,
    'dependents',
    1,
  ],
  [
    'a blood group that is none of the nine',
    () => insertDependent(memberInput({ blood_group: 'Z+' as never })),
    /Blood group/,
    'dependents',
    1,
  ],
  [
    'an ABHA number of 13 digits',
    () => insertDependent(memberInput({ abha_id: '1234567890123' })),
    /ABHA ID must be exactly 14 digits/,
    'dependents',
    1,
  ],
  [
    'an update that moves the birth to 31 April',
    () => updateDependent(member, { dob: '1950-04-31' }),
    /Date of birth must be a real date/,
    "dependents WHERE dob = '1950-01-01'",
    1,
  ],
  [
    'an update of a member that does not exist',
    () => updateDependent('no-such-id', { notes: 'x' }),
    /Member not found/,
    "dependents WHERE notes = 'x'",
    0,
  ],
  [
    'a visit on 2025-13-01',
    () => insertVisit({ dependent_id: member, doctor_name: 'Dr Rao', visit_date: '2025-13-01' }),
    /Visit date must be a real date/,
    'doctor_visits',
    0,
  ],
  [
    'a follow-up on "next week"',
    () =>
      insertVisit({
        dependent_id: member,
        doctor_name: 'Dr Rao',
        visit_date: '2025-01-10',
        next_visit_date: 'next week',
      }),
    /Next visit date must be a real date/,
    'doctor_visits',
    0,
  ],
  [
    'a school event at 25:00',
    () =>
      insertSchoolEvent({
        dependent_id: member,
        type: 'exam',
        title: 'Maths',
        date: '2025-03-01',
        time: '25:00',
      }),
    /Time must be a time from 00:00 to 23:59/,
    'school_events',
    0,
  ],
  [
    'a fee of NaN rupees',
    () =>
      insertSchoolEvent({
        dependent_id: member,
        type: 'fee',
        title: 'Term fee',
        date: '2025-03-01',
        amount: NaN,
      }),
    /Amount must be a number/,
    'school_events',
    0,
  ],
  [
    'a check-in deadline of 9 o’clock',
    () => updateSettings({ checkin_time: '9' }),
    /Check-in deadline must be a time from 00:00 to 23:59/,
    "app_settings WHERE checkin_time = '10:00'",
    1,
  ],
  [
    'an alert phone "hello phone"',
    () => updateSettings({ checkin_alert_phone: 'hello phone' }),
    /Alert phone must be a phone number/,
    'app_settings WHERE checkin_alert_phone IS NULL',
    1,
  ],
  [
    'a caregiver phone "abc😀"',
    () =>
      insertCaregiver({
        user_id: 'local',
        dependent_id: member,
        role: 'secondary',
        display_name: 'Meena',
        phone: 'abc😀',
      }),
    /Phone must be a phone number/,
    'caregivers',
    0,
  ],
  [
    'a vaccine schedule from an unreadable birth date',
    () => seedIAPScheduleForKid(member, '2025-02-30'),
    /Date of birth must be a real date/,
    'vaccine_records',
    0,
  ],
  [
    'a vaccine given on a day to come',
    () => markVaccineGiven('any', '2999-01-01'),
    /Date given cannot be in the future/,
    'vaccine_records',
    0,
  ],
  [
    'a check-in on "today"',
    () => insertCheckinOnce(member, 'today', '2025-01-01T04:00:00.000Z'),
    /Check-in day must be a real date/,
    'daily_checkins',
    0,
  ],
  // Each setting held to the rule a restore holds it to.
  [
    'a theme "neon"',
    () => updateSettings({ theme: 'neon' as never }),
    /^Theme must be one of: light, dark$/,
    "app_settings WHERE theme = 'light'",
    1,
  ],
  [
    'a voice language "zz"',
    () => updateSettings({ voice_language: 'zz' }),
    /^Voice language must be one of: en, hi, auto$/,
    "app_settings WHERE voice_language = 'auto'",
    1,
  ],
  [
    'a tile layout that is a list',
    () => updateSettings({ feature_layout: '[1]' }),
    /^Tile layout must be a set of values$/,
    "app_settings WHERE feature_layout = '{}'",
    1,
  ],
  [
    'an active member who does not exist',
    () => updateSettings({ active_dependent_id: 'gone' }),
    /^That family member no longer exists/,
    'app_settings WHERE active_dependent_id IS NULL',
    1,
  ],
  [
    'a check-in member who does not exist',
    () => updateSettings({ checkin_enabled: 1, checkin_dependent_id: 'gone' }),
    /^That family member no longer exists/,
    'app_settings WHERE checkin_enabled = 0',
    1,
  ],
  [
    'a milestone title of 20,001 characters',
    () =>
      insertMilestone({
        dependent_id: member,
        title: 'x'.repeat(20_001),
        description: null,
        achieved_on: '2025-01-10',
        photo_uri: null,
      }),
    /^Title must be at most 20000 characters$/,
    'milestones',
    0,
  ],
  [
    'allergies as plain text',
    () => insertDependent(memberInput({ allergies: 'Penicillin' })),
    /^Allergies must be a list of names/,
    'dependents',
    1,
  ],
  [
    'conditions as plain text in an update',
    () => updateDependent(member, { conditions: 'Diabetes' }),
    /^Conditions must be a list of names/,
    "dependents WHERE conditions = '[]'",
    1,
  ],
  [
    'a diagnosis of 5 MB',
    () =>
      insertVisit({
        dependent_id: member,
        doctor_name: 'Dr Rao',
        visit_date: '2025-01-10',
        diagnosis: 'x'.repeat(5_000_000),
      }),
    /^Diagnosis must be at most 20000 characters$/,
    'doctor_visits',
    0,
  ],
  [
    'a streak of no reading kind',
    () => bumpStreak(member, 'mood', '2025-01-10'),
    /^Reading kind must be one of/,
    'vital_streaks',
    0,
  ],
])('refuses %s', async (_, write, message, table, left) => {
  // The write starts here, after beforeEach has set the member. A pattern passes if it matches
  // somewhere in the message, so only the cases written with ^ and $ pin the whole text.
  await expect(write()).rejects.toThrow(message);
  // Counted after the rejection has been awaited, so a write that stored something and then failed
  // would show up here. For an insert the number is what the table held before; for an update it
  // is the rows matching the old value, or 0 rows matching the new one.
  expect(await rows(table)).toBe(left);
});

// The counterpart of the refusals above: a rule that became too strict by one would fail here.
// Most of these writes are checked only by not throwing.
test('takes what lies on the edge of each rule', async () => {
  // Title and description both have exactly 20,000 characters, the longest allowed; the case above
  // with 20,001 is refused.
  await insertMilestone({
    dependent_id: member,
    title: 'x'.repeat(20_000),
    description: 'd'.repeat(20_000),
    achieved_on: '2025-01-10',
    photo_uri: null,
  });
  // Both columns take a JSON list as text. A list with one name and an empty list pass, where the
  // bare words 'Penicillin' and 'Diabetes' were refused above.
  await updateDependent(member, { allergies: '["Penicillin"]', conditions: '[]' });
  await updateSettings({ theme: 'dark', voice_language: 'hi', locale: 'ta', feature_layout: '{}' });
  // The same two settings refuse the id 'gone' above, so what decides is whether the member
  // exists, not the form of the id.
  await updateSettings({ active_dependent_id: member, checkin_dependent_id: member });
  // Null clears the choice and must not be looked up as a member id.
  await updateSettings({ active_dependent_id: null, checkin_dependent_id: null });
  // SQLite measures the stored text itself, so a title cut short on its way in would give 0 here.
  expect(await rows('milestones WHERE length(title) = 20000')).toBe(1);
  // The theme was set two updates earlier. Finding it still dark shows that an update of the
  // member ids leaves the other settings as they were.
  expect(await rows("app_settings WHERE theme = 'dark' AND active_dependent_id IS NULL")).toBe(1);
});

// Spaces, a hyphen, a leading +91 and a leading 0 are all accepted, while 'hello phone' is refused
// by the same setting above.
test('takes the phone numbers people type', async () => {
  for (const phone of ['98765 43210', '+91 98765-43210', '098765 43210']) {
    await updateSettings({ checkin_alert_phone: phone });
  }
  // Each pass overwrites the same setting, so only the third number can be found at the end; the
  // first two are checked by not throwing. The match includes the space, so the number is stored
  // as typed, not reduced to its digits.
  expect(await rows("app_settings WHERE checkin_alert_phone = '098765 43210'")).toBe(1);
});

// An update that finds no row has changed nothing: saying so lets the screen tell the user.
test.each<[string, () => Promise<unknown>, string]>([
  ['a symptom', () => updateSymptom('gone', { note: 'better' }), 'Symptom'],
  ['a claim', () => updateInsuranceClaim('gone', { status: 'settled' }), 'Claim'],
  ['a bill', () => updateBillReminder('gone', { amount: 500 }), 'Bill'],
  ['a doctor', () => updateDoctor('gone', { phone: '98765 43210' }), 'Doctor'],
  ['a doctor’s use', () => touchDoctor('gone', '2025-01-10'), 'Doctor'],
  ['a care task', () => toggleTask('gone', true), 'Task'],
  ['a school event', () => markSchoolEventDone('gone'), 'School event'],
])('an update of %s that does not exist rejects', async (_, write, what) => {
  // Given an error object, toThrow compares the whole message, not a part of it. The wording must
  // therefore match to the letter, with the kind of record in front: 'Symptom not found: it may
  // have been deleted'.
  await expect(write()).rejects.toThrow(
    new InputError(`${what} not found: it may have been deleted`),
  );
});

// The helpers below each build a row the repository accepts and spread the overrides last. A case
// then names only the field it gets wrong, and the refusal can come from nothing else. They are
// called inside tests, so they read the member of the running test.
describe('what the screens refuse, the repositories refuse too', () => {
  const caregiver = (over: object = {}) =>
    insertCaregiver({
      user_id: 'local',
      dependent_id: member,
      role: 'secondary',
      display_name: 'Meena',
      phone: null,
      ...over,
    });
  // The overrides are typed as plain objects, which lets a case pass values the input type would
  // not allow, such as NaN for the member.
  const doc = (over: object = {}) =>
    insertDocument({
      dependent_id: member,
      type: 'aadhaar',
      title: 'Aadhaar card',
      file_uri: null,
      reference_number: null,
      expiry_date: null,
      reminder_days_before: 30,
      ...over,
    });
  // An unresolved symptom has null here. Once given, the value must be a full date and time that
  // exists: '2025-02-30T10:00:00' fails on the day, '25:99' has no date at all.
  const symptom = (over: object = {}) =>
    insertSymptom({
      dependent_id: member,
      recorded_at: '2025-02-01T14:00:00',
      symptom: 'Cough',
      severity: 5,
      body_part: null,
      note: null,
      photo_uri: null,
      resolved_at: null,
      ...over,
    });
  const doctor = (over: object = {}) =>
    insertDoctor({
      name: 'Dr. Rao',
      specialty: null,
      hospital: null,
      phone: null,
      notes: null,
      ...over,
    });
  // One field holds either a web address or a phone number, so a text must pass one of the two
  // rules. The number '+91 98765-43210' is taken further down, but the same digits with '(+91)'
  // are refused.
  const link = (link_or_phone: string) =>
    insertTeleconsult({ doctor_name: 'Dr. Rao', platform: 'WhatsApp', link_or_phone });
  // The subjects are passed along with the card and are checked in the same call. With 110 marks
  // out of 100 the test expects report_cards to be empty, so a bad subject must keep the card
  // itself from being stored.
  const card = (over: object = {}, subjects: NewCardSubject[] = []) =>
    insertReportCard(
      { dependent_id: member, term: 'Annual', academic_year: '2024-25', class_name: '5', ...over },
      subjects,
    );
  // The values agree with each other: from 21:30 to 06:30 is 9 hours. Quality runs from 1 to 5, so
  // the cases try 0 and 7, one on each side.
  const sleep = (over: object = {}) =>
    insertSleepLog({
      dependent_id: member,
      date: '2025-02-01',
      hours_slept: 9,
      bedtime: '21:30',
      wake_time: '06:30',
      quality: 4,
      screen_time_minutes: null,
      notes: null,
      ...over,
    });
  // The two eyes are separate sets of columns, and the message says which eye is wrong: l_axis 181
  // is reported for the left, r_axis -5 for the right. The null values show that a cylinder and
  // axis may be left out.
  const eye = (over: object = {}) =>
    insertEyeRecord({
      dependent_id: member,
      date: '2025-02-01',
      doctor_id: null,
      l_sphere: -1.25,
      l_cylinder: -0.5,
      l_axis: 90,
      r_sphere: -1,
      r_cylinder: null,
      r_axis: null,
      notes: null,
      next_visit_date: null,
      photo_uri: null,
      ...over,
    });
  // Both numbers lie well inside their ranges, 1 to 180 minutes and 1 to 500 ml, and the start is
  // in the past. A case for one of the three rules therefore cannot trip over another.
  const feed = (over: object = {}) =>
    insertFeedingLog({
      dependent_id: member,
      type: 'formula',
      started_at: '2025-02-01T04:00:00.000Z',
      duration_min: 15,
      amount_ml: 90,
      ...over,
    });
  // The claimed amount of 45000 and the filing date 2025-02-01 are what the claim cases are
  // measured against. An approved 50000 is too much, and a settlement on 2025-01-31 is one day too
  // early.
  const claim = (over: object = {}) =>
    insertInsuranceClaim({
      document_id: null,
      dependent_id: null,
      claim_number: null,
      provider: 'Star Health',
      claimed_amount: 45000,
      approved_amount: null,
      status: 'filed',
      filed_on: '2025-02-01',
      settled_on: null,
      notes: null,
      receipt_uri: null,
      ...over,
    });

  // Each table named here is empty when a test starts, so 0 rows is the right count for all cases.
  // The two link cases share one message and are mapped into the list; the cast is needed because
  // map would otherwise give plain arrays, not the four-part tuples the table expects.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a caregiver of no known role',
      () => caregiver({ role: 'boss' }),
      'Role must be one of: primary, secondary, viewer',
      'caregivers',
    ],
    [
      'a caregiver of a blank name',
      () => caregiver({ display_name: '  ' }),
      'Name required',
      'caregivers',
    ],
    [
      'a caregiver with an empty user id',
      () => caregiver({ user_id: '' }),
      'User required',
      'caregivers',
    ],
    ['a document of a blank type', () => doc({ type: ' ' }), 'Document type required', 'documents'],
    [
      'a document for the member NaN, which would make it family-wide',
      () => doc({ dependent_id: NaN }),
      'Member is not a saved record',
      'documents',
    ],
    [
      'a symptom resolved on 30 February',
      () => symptom({ resolved_at: '2025-02-30T10:00:00' }),
      'Resolved must be a real date and time',
      'symptoms',
    ],
    [
      'a symptom resolved at "25:99"',
      () => symptom({ resolved_at: '25:99' }),
      'Resolved must be a real date and time',
      'symptoms',
    ],
    [
      'a doctor’s phone "abc"',
      () => doctor({ phone: 'abc' }),
      `Phone must be ${PHONE_NUMBER_RULE}`,
      'doctors',
    ],
    ...[
      ['a teleconsult link "javascript:alert(1)"', 'javascript:alert(1)'],
      ['a WhatsApp number "(+91) 98765-43210"', '(+91) 98765-43210'],
    ].map(
      ([label, text]) =>
        [
          label,
          () => link(text),
          `Link or phone must be a web link (https://…) or ${PHONE_NUMBER_RULE}`,
          'teleconsult_links',
        ] as [string, () => Promise<unknown>, string, string],
    ),
    [
      'a report card of 150 %',
      () => card({ percentage: 150 }),
      'Percentage must be a number from 0 to 100',
      'report_cards',
    ],
    [
      'a report card of -1 %',
      () => card({ percentage: -1 }),
      'Percentage must be a number from 0 to 100',
      'report_cards',
    ],
    [
      'a subject of 110 marks out of 100',
      () => card({}, [{ subject: 'Maths', marks_obtained: 110, marks_total: 100 }]),
      'Marks in Maths cannot be more than the total, 100',
      'report_cards',
    ],
    [
      'a sleep log without its hours',
      () => sleep({ hours_slept: null }),
      'Hours slept required',
      'sleep_logs',
    ],
    [
      'a sleep quality of 7',
      () => sleep({ quality: 7 }),
      'Quality must be a whole number from 1 to 5',
      'sleep_logs',
    ],
    [
      'a sleep quality of 0',
      () => sleep({ quality: 0 }),
      'Quality must be a whole number from 1 to 5',
      'sleep_logs',
    ],
    [
      'an eye axis of 181°',
      () => eye({ l_axis: 181 }),
      'AXIS (left eye) must be a whole number from 0 to 180',
      'eye_records',
    ],
    [
      'an eye axis of -5°',
      () => eye({ r_axis: -5 }),
      'AXIS (right eye) must be a whole number from 0 to 180',
      'eye_records',
    ],
    [
      'a feed of ten hours',
      () => feed({ duration_min: 600 }),
      'Duration (min) must be a whole number from 1 to 180',
      'feeding_logs',
    ],
    [
      'a bottle of five litres',
      () => feed({ amount_ml: 5000 }),
      'Amount (ml) must be a whole number from 1 to 500',
      'feeding_logs',
    ],
    [
      'a feed tomorrow',
      () => feed({ started_at: new Date(Date.now() + 86_400_000).toISOString() }),
      'A feed cannot start in the future',
      'feeding_logs',
    ],
    [
      'a claim approved above its amount',
      () => claim({ approved_amount: 50000 }),
      'Approved amount cannot be more than the amount claimed',
      'insurance_claims',
    ],
    [
      'a claim settled before it was filed',
      () => claim({ status: 'settled', settled_on: '2025-01-31' }),
      'A claim cannot be settled before it was filed',
      'insurance_claims',
    ],
  ])('refuses %s and stores nothing', async (_, write, message, table) => {
    // The full message is compared, so the field name and the bounds in it are part of what is
    // tested.
    await expect(write()).rejects.toThrow(new InputError(message));
    expect(await rows(table)).toBe(0);
  });

  // These functions take the id as an argument because the claim is only created once the test
  // runs.
  test.each<[string, (id: string) => Promise<unknown>, string]>([
    [
      'an approved amount above the claim',
      (id) => updateInsuranceClaim(id, { approved_amount: 45001 }),
      'Approved amount cannot be more than the amount claimed',
    ],
    [
      'a claimed amount below what was approved',
      (id) => updateInsuranceClaim(id, { claimed_amount: 100 }),
      'Approved amount cannot be more than the amount claimed',
    ],
    [
      'a settlement before the filing',
      (id) => updateInsuranceClaim(id, { settled_on: '2025-01-01' }),
      'A claim cannot be settled before it was filed',
    ],
  ])('refuses an update of a claim to %s and keeps the claim', async (_, update, message) => {
    // Stored first as a sound claim: 40000 approved of 45000, not settled. Each patch then changes
    // one field and is wrong only beside a stored one: 45001 against 45000 claimed, 100 against
    // 40000 approved, a settlement on 2025-01-01 against filing on 2025-02-01. Checking the patch
    // alone would let all three through.
    const id = await claim({ approved_amount: 40000 });
    await expect(update(id)).rejects.toThrow(new InputError(message));
    // One row must still hold all three stored values together; a patch written before it was
    // refused would change one of them and make the count 0.
    expect(
      await rows(
        'insurance_claims WHERE claimed_amount = 45000 AND approved_amount = 40000 AND settled_on IS NULL',
      ),
    ).toBe(1);
  });

  test('keeps what is sound: a whole mark, a settled claim, a quick feed, an https link', async () => {
    // The top of both ranges: 100 percent, and marks equal to the total.
    await card({ percentage: 100 }, [{ subject: 'Maths', marks_obtained: 100, marks_total: 100 }]);
    // Approving the full 45000 is allowed, as only more than the claimed amount is refused.
    const id = await claim({ approved_amount: 45000 });
    // Settled on the day it was filed: only an earlier date is refused.
    await updateInsuranceClaim(id, { status: 'settled', settled_on: '2025-02-01' });
    // A feed starting now does not count as being in the future, and 1 minute and 1 ml are the
    // lowest values allowed.
    await feed({ started_at: new Date().toISOString(), duration_min: 1, amount_ml: 1 });
    await link('https://meet.example.com/abc');
    await link('+91 98765-43210');
    // Both ends of the axis range, 0 and 180, one in each eye.
    await eye({ l_axis: 0, r_axis: 180 });
    // Counts the web link and the phone number. The other writes in this test are checked only by
    // not throwing.
    expect(await rows('teleconsult_links')).toBe(2);
  });

  // The member, doctor, document or card was deleted while the form stood open.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a symptom of a deleted member', () => symptom({ dependent_id: 'gone' }), 'Member'],
    ['a caregiver of a deleted member', () => caregiver({ dependent_id: 'gone' }), 'Member'],
    ['a feed of a deleted child', () => feed({ dependent_id: 'gone' }), 'Child'],
    ['a document of a deleted member', () => doc({ dependent_id: 'gone' }), 'Member'],
    [
      'a dental record by a deleted dentist',
      () =>
        insertDentalRecord({
          dependent_id: member,
          date: '2025-02-01',
          dentist_id: 'gone',
          procedure: 'Cleaning',
          tooth: null,
          notes: null,
          photo_uri: null,
          next_visit_date: null,
        }),
      'Dentist',
    ],
    ['an eye record by a deleted doctor', () => eye({ doctor_id: 'gone' }), 'Doctor'],
    ['a claim on a deleted document', () => claim({ document_id: 'gone' }), 'Document'],
    [
      'a subject of a deleted card',
      () => insertSubject({ report_card_id: 'gone', subject: 'Maths' }),
      'Report card',
    ],
    ['a card of a deleted child', () => card({ dependent_id: 'gone' }), 'Child'],
    [
      'a task of a deleted member',
      () => insertTask({ title: 'Call', dependent_id: 'gone' }),
      'Member',
    ],
    [
      'a reading of a deleted member',
      () =>
        insertVital({
          dependent_id: 'gone',
          kind: 'weight',
          value: 60,
          unit: 'kg',
          recorded_at: '2025-02-01T04:00:00.000Z',
          source: 'manual',
        }),
      'Member',
    ],
    [
      'a measurement of a deleted child',
      () =>
        insertGrowth({
          dependent_id: 'gone',
          measured_at: '2025-02-01',
          age_months: 12,
          height_cm: 75,
          weight_kg: null,
          head_circ_cm: null,
          note: null,
        }),
      'Member',
    ],
    [
      'a check-in of a deleted member',
      () => insertCheckinOnce('gone', '2025-02-01', '2025-02-01T04:00:00.000Z'),
      'Member',
    ],
  ])('names what is gone: %s', async (_, write, what) => {
    // Here the id of the record pointed to matches nothing, so the wording differs from the 'not
    // found' of an update. The name in front follows the field and the form: a missing dentist_id
    // gives 'Dentist', a missing doctor_id 'Doctor', and for a feed or a report card the missing
    // member is called 'Child'.
    await expect(write()).rejects.toThrow(
      new InputError(`${what} no longer exists: it may have been deleted`),
    );
  });
});
