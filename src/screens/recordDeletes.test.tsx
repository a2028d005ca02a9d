/*
 * Checks deleting records through the whole app: real screens, stores and database, with the
 * alert, the picker and the notifications replaced by mocks. A table of record kinds feeds one
 * shared test that seeds two records, opens their screen, cancels once, then deletes one and looks
 * at both the table and the screen. The tests after it cover a failing delete and the totals,
 * counts and upcoming lists that must follow a deletion. Several of them borrow seeds from the
 * table, so its values matter beyond the shared test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../jest/serviceMocks';
import { freshApp } from '../../jest/screenKit';
import type { RootTabParamList } from '../navigation/routes';
import { insertAllergyIncident } from '../db/kids/allergyRepo';
import { getDb } from '../db/client';
import { insertDentalRecord } from '../db/carelogs/dentalRepo';
import { insertVisit } from '../db/visits/doctorVisitRepo';
import { insertDocument } from '../db/household/documentRepo';
import { insertEyeRecord } from '../db/carelogs/eyeRepo';
import { insertBehaviorLog, insertCaregiverNote } from '../db/carelogs/handoffRepo';
import { insertHomeHelp } from '../db/household/homeHelpRepo';
import { insertMilestone } from '../db/kids/milestoneRepo';
import { insertSchoolEvent } from '../db/kids/schoolEventRepo';
import * as sleepRepo from '../db/kids/sleepRepo';
import { insertSymptom } from '../db/carelogs/symptomRepo';
import { insertFeePayment, insertInsuranceClaim } from '../db/household/taxRepo';
import type { AlertButton } from '../services/device/alert';
import { useSchoolStore } from '../store/schoolStore';
import { useDoctorVisitStore } from '../store/doctorVisitStore';
import { todayIso } from '../utils/dates';
import { addLocalDays } from '../utils/recordDates';
import { goBack, renderAppAt, seedMembers, settle } from '../../jest/appHarness';

// The factories run in place of the real modules. Jest lifts these calls above the imports and
// lets a factory use an outside variable only if its name starts with `mock`, so
// `mockAlertService` can't be renamed freely.
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));
// With no factory given, Jest takes the manual mock from the neighbouring `__mocks__` folder.
jest.mock('../services/notifications/platformNotifications');
jest.mock('../services/device/alert', () => mockAlertService);
/**
 * The mock shows nothing; it records its calls, which `pressAlertButton` reads back to act as the
 * user's answer.
 */
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  // Must finish before a test seeds anything, because the seeds write into the database of the app
  // just set up.
  await freshApp();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the console spy and the sleep repository spy, so a forced failure can't leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

const today = () => todayIso();
/**
 * Counts in local days from today, so a date stays in the future whenever the suite runs: on
 * 2024-03-08, `soon(3)` is 2024-03-11. The `!` rests on `todayIso` giving a valid date.
 */
const soon = (days: number) => addLocalDays(todayIso(), days)!;

/**
 * Answers the most recent alert by running the handler of the button with that text; the buttons
 * are the third argument of `showAlert`. A missing button or handler does nothing here, so callers
 * must check the outcome themselves. The `settle` lets the work started by the handler, and the
 * redraw after it, finish before the test goes on.
 */
const pressAlertButton = async (text: string) => {
  const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  await settle();
};
/**
 * Reads the database directly, so a card that merely vanished from the screen doesn't count as
 * deleted. A table name can't be a bound parameter, so it is put into the text and must come from
 * the fixed names in this file. COUNT yields a row even when nothing matches, hence the `!`.
 */
const rowCount = async (table: string, id: string) =>
  (await (
    await getDb()
  ).getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE id = ?`, [id]))!.n;

/**
 * Everything the shared test needs to know about one kind of record. `what` fills the test's
 * title, and `card` and `cross` are joined to a record's id with a dash, as in
 * `symptom-delete-<id>`.
 */
interface Case {
  what: string;
  /**
   * Also decides whether the screen is opened with a member; see `openAt`.
   */
  tab: 'EldersTab' | 'KidsTab' | 'FamilyTab';
  route: string;
  /**
   * The kind of member seeded before the records, even for kinds of record that belong to no
   * member.
   */
  memberType: 'elder' | 'kid';
  table: string;
  /** Prefixes of the card's and its "✕"'s testIDs. */
  card: string;
  cross: string;
  /**
   * The alert's exact title, so rewording it in a screen means changing it here too.
   */
  question: string;
  /** Saves one record labelled `label` and returns its id. */
  seed: (memberId: string, label: string) => Promise<string>;
}

/**
 * Later tests find the Sleep, FeePayments and School entries by `route` and rely on their seeded
 * values, so a change to those entries reaches further than its own row.
 */
const CASES: Case[] = [
  {
    what: 'symptom',
    tab: 'EldersTab',
    route: 'Symptoms',
    memberType: 'elder',
    table: 'symptoms',
    card: 'symptom',
    cross: 'symptom-delete',
    question: 'Delete symptom?',
    seed: (dependent_id, label) =>
      insertSymptom({
        dependent_id,
        recorded_at: `${today()}T08:00:00`,
        symptom: label,
        severity: 4,
        body_part: null,
        note: null,
        photo_uri: null,
        resolved_at: null,
      }),
  },
  {
    what: 'dental record',
    tab: 'EldersTab',
    route: 'Dental',
    memberType: 'elder',
    table: 'dental_records',
    card: 'dental',
    cross: 'dental-delete',
    question: 'Delete dental record?',
    seed: (dependent_id, label) =>
      insertDentalRecord({
        dependent_id,
        date: today(),
        dentist_id: null,
        procedure: label,
        tooth: null,
        notes: null,
        photo_uri: null,
        next_visit_date: null,
      }),
  },
  {
    what: 'eye record',
    tab: 'EldersTab',
    route: 'Eye',
    memberType: 'elder',
    table: 'eye_records',
    card: 'eye',
    cross: 'eye-delete',
    question: 'Delete eye record?',
    // An eye record has no title of its own, so the label goes into the notes.
    seed: (dependent_id, label) =>
      insertEyeRecord({
        dependent_id,
        date: today(),
        doctor_id: null,
        l_sphere: -1,
        l_cylinder: null,
        l_axis: null,
        r_sphere: -1.5,
        r_cylinder: null,
        r_axis: null,
        notes: label,
        next_visit_date: null,
        photo_uri: null,
      }),
  },
  {
    what: 'hand-off note',
    tab: 'EldersTab',
    route: 'CaregiverNotes',
    memberType: 'elder',
    table: 'caregiver_notes',
    card: 'note',
    cross: 'note-delete',
    question: 'Delete note?',
    // Stored as a full UTC instant, where the symptom and behaviour seeds write a local date and
    // time with no zone.
    seed: (dependent_id, label) =>
      insertCaregiverNote({
        dependent_id,
        recorded_at: new Date().toISOString(),
        author: null,
        note: label,
      }),
  },
  {
    what: 'behaviour episode',
    tab: 'EldersTab',
    route: 'BehaviorLog',
    memberType: 'elder',
    table: 'behavior_logs',
    card: 'behavior',
    cross: 'behavior-delete',
    question: 'Delete episode?',
    seed: (dependent_id, label) =>
      insertBehaviorLog({
        dependent_id,
        recorded_at: `${today()}T18:00:00`,
        behavior_type: 'Sundowning',
        intensity: 3,
        note: label,
        trigger_note: null,
      }),
  },
  {
    what: 'doctor visit',
    tab: 'EldersTab',
    route: 'DoctorVisits',
    memberType: 'elder',
    table: 'doctor_visits',
    card: 'visit',
    cross: 'visit-delete',
    question: 'Delete visit?',
    // Carries no next visit date; the test of coming visits needs one and inserts its own record.
    seed: (dependent_id, label) =>
      insertVisit({ dependent_id, doctor_name: label, visit_date: today() }),
  },
  {
    what: 'sleep log',
    tab: 'KidsTab',
    route: 'Sleep',
    memberType: 'kid',
    table: 'sleep_logs',
    card: 'sleep',
    cross: 'sleep-delete',
    question: 'Delete sleep log?',
    // The label isn't stored at all. It only picks the hours: 'first' sleeps 9 and any other label
    // 10, so 'second' and 'third' give equal logs that differ by id.
    seed: (dependent_id, label) =>
      sleepRepo.insertSleepLog({
        dependent_id,
        date: today(),
        hours_slept: label === 'first' ? 9 : 10,
        bedtime: '21:00',
        wake_time: '06:30',
        quality: 4,
        screen_time_minutes: null,
        notes: null,
      }),
  },
  {
    what: 'school event',
    tab: 'KidsTab',
    route: 'School',
    memberType: 'kid',
    table: 'school_events',
    card: 'school-open',
    cross: 'school-delete',
    question: 'Delete event?',
    // Dated three days ahead, because the hub test expects this event among the upcoming ones.
    seed: (dependent_id, label) =>
      insertSchoolEvent({ dependent_id, type: 'exam', title: label, date: soon(3) }),
  },
  {
    what: 'milestone',
    tab: 'KidsTab',
    route: 'Milestones',
    memberType: 'kid',
    table: 'milestones',
    card: 'milestone',
    cross: 'milestone-delete',
    question: 'Delete milestone?',
    seed: (dependent_id, label) =>
      insertMilestone({
        dependent_id,
        title: label,
        description: null,
        achieved_on: today(),
        photo_uri: null,
      }),
  },
  {
    what: 'allergy incident',
    tab: 'KidsTab',
    route: 'AllergyLog',
    memberType: 'kid',
    table: 'allergy_incidents',
    card: 'allergy-incident',
    cross: 'allergy-delete',
    question: 'Delete incident?',
    seed: (dependent_id, label) =>
      insertAllergyIncident({
        dependent_id,
        date: today(),
        allergen: label,
        reaction: null,
        severity: 'mild',
        treatment: null,
        resolved_in_hours: null,
        note: null,
      }),
  },
  {
    what: 'fee payment',
    tab: 'KidsTab',
    route: 'FeePayments',
    memberType: 'kid',
    table: 'fee_payments',
    card: 'fee',
    cross: 'fee-delete',
    question: 'Delete payment?',
    // The amount and the tax flag feed the total in the fees test: two of these payments make
    // 24,000 and one makes 12,000.
    seed: (dependent_id, label) =>
      insertFeePayment({
        dependent_id,
        school_event_id: null,
        title: label,
        amount: 12000,
        paid_on: today(),
        payment_mode: 'UPI',
        reference: null,
        receipt_uri: null,
        notes: null,
        tax_eligible: 1,
      }),
  },
  {
    what: 'document',
    tab: 'FamilyTab',
    route: 'Documents',
    memberType: 'elder',
    table: 'documents',
    card: 'document',
    cross: 'document-delete',
    question: 'Delete document?',
    // Opened from the family tab, yet still tied to the seeded member.
    seed: (dependent_id, label) =>
      insertDocument({
        dependent_id,
        type: 'insurance',
        title: label,
        file_uri: null,
        reference_number: null,
        expiry_date: null,
        reminder_days_before: 30,
      }),
  },
  {
    what: 'insurance claim',
    tab: 'FamilyTab',
    route: 'InsuranceClaims',
    memberType: 'elder',
    table: 'insurance_claims',
    card: 'claim',
    cross: 'claim-delete',
    question: 'Delete claim?',
    // Ignores the member and stores null for it. The label fills both the claim number and the
    // provider.
    seed: (_member, label) =>
      insertInsuranceClaim({
        document_id: null,
        dependent_id: null,
        claim_number: label,
        provider: label,
        claimed_amount: 2500,
        approved_amount: null,
        status: 'filed',
        filed_on: today(),
        settled_on: null,
        notes: null,
        receipt_uri: null,
      }),
  },
  {
    what: 'home-help shift',
    tab: 'FamilyTab',
    route: 'HomeHelp',
    memberType: 'elder',
    table: 'home_help_logs',
    card: 'shift',
    cross: 'shift-delete',
    question: 'Delete shift?',
    // A shift belongs to no member either. The 9 hours are given outright and agree with 08:00 to
    // 17:00.
    seed: (_member, label) =>
      insertHomeHelp({
        helper_name: label,
        role: null,
        shift_date: today(),
        shift_start: '08:00',
        shift_end: '17:00',
        hours: 9,
        payment_amount: 500,
        payment_mode: 'Cash',
        notes: null,
      }),
  },
];

/**
 * Family screens are opened without a member; the elder and kid screens get the id they show.
 */
async function openAt(tab: Case['tab'], route: string, dependentId: string) {
  const params = tab === 'FamilyTab' ? undefined : { dependentId };
  // `initial: false` keeps the tab's own first screen beneath the opened one, as if the user had
  // come through it. The cast is needed because `route` is a plain string, which TypeScript can't
  // match to the tab's screen names.
  await renderAppAt(tab, { screen: route, params, initial: false } as RootTabParamList[typeof tab]);
}

// Runs once per entry, with `$what` replaced by the entry's own text.
test.each(CASES)(
  'deletes one $what after asking, and only that one',
  async ({ tab, route, memberType, table, card, cross, question, seed }) => {
    const [member] = await seedMembers({ name: 'Asha', type: memberType, dob: '2018-04-01' });
    // Two records are seeded before the screen opens, so it loads both. The second is there to
    // expose a delete that takes more than the one asked for.
    const gone = await seed(member, 'first');
    const kept = await seed(member, 'second');
    await openAt(tab, route, member);
    expect(screen.getByTestId(`${card}-${gone}`)).toBeOnTheScreen();
    // One "✕" a record, each a button with a spoken name.
    const crosses = screen.getAllByRole('button', { name: /^Delete / });
    // Both crosses must be among the buttons found, in whatever order; further buttons whose name
    // starts with "Delete " are allowed.
    expect(crosses.map((c) => c.props.testID)).toEqual(
      expect.arrayContaining([`${cross}-${gone}`, `${cross}-${kept}`]),
    );

    fireEvent.press(screen.getByTestId(`${cross}-${gone}`));
    // Pressing the cross must only ask. The button order is left free, but the text and style of
    // each are fixed.
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      question,
      expect.any(String),
      expect.arrayContaining([
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ]),
    );
    // Cancel comes first, while the record still exists: the row has to survive it, and the same
    // cross has to ask again afterwards.
    await pressAlertButton('Cancel');
    expect(await rowCount(table, gone)).toBe(1);

    fireEvent.press(screen.getByTestId(`${cross}-${gone}`));
    await pressAlertButton('Delete');
    // The table is checked before the screen: one row gone, the other kept, and then the cards
    // have to agree.
    expect(await rowCount(table, gone)).toBe(0);
    expect(await rowCount(table, kept)).toBe(1);
    expect(screen.queryByTestId(`${card}-${gone}`)).not.toBeOnTheScreen();
    expect(screen.getByTestId(`${card}-${kept}`)).toBeOnTheScreen();
  },
);

// Reuses the sleep entry's seed, then makes the repository call behind the delete reject.
test('a delete that fails is told, and the record stays', async () => {
  const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2018-04-01' });
  const id = await CASES.find((c) => c.route === 'Sleep')!.seed(kid, 'first');
  // The spy replaces the function on the module object, which is why this repository is imported
  // as a namespace. It rejects once only, and must be in place before Delete is pressed.
  jest.spyOn(sleepRepo, 'deleteSleepLog').mockRejectedValueOnce(new Error('disk I/O error'));
  await openAt('KidsTab', 'Sleep', kid);
  fireEvent.press(screen.getByTestId(`sleep-delete-${id}`));
  await pressAlertButton('Delete');
  // The last alert is now the failure message, no longer the question, so this also proves that a
  // second alert was shown.
  expect(mockShowAlert).toHaveBeenLastCalledWith('Could not delete', 'Please try again.');
  expect(screen.getByTestId(`sleep-${id}`)).toBeOnTheScreen();
  expect(await rowCount('sleep_logs', id)).toBe(1);
});

// All three logs carry today's date, yet the heading goes from 3 to 2, so its number follows the
// logs and not distinct dates. With a single log left the chart is no longer drawn.
test('the sleep chart and its count follow a deleted night', async () => {
  const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2018-04-01' });
  const sleep = CASES.find((c) => c.route === 'Sleep')!;
  const ids = [await sleep.seed(kid, 'first'), await sleep.seed(kid, 'second')];
  ids.push(await sleep.seed(kid, 'third'));
  await openAt('KidsTab', 'Sleep', kid);
  // A function, so each use looks at the current screen; the query form gives null instead of
  // throwing, which the last check needs.
  const chart = () => screen.queryByTestId('sleep-chart');
  expect(within(chart()!).getByText('Hours slept · last 3 days')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId(`sleep-delete-${ids[0]}`));
  await pressAlertButton('Delete');
  expect(within(chart()!).getByText('Hours slept · last 2 days')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(`sleep-delete-${ids[1]}`));
  await pressAlertButton('Delete');
  expect(chart()).not.toBeOnTheScreen();
});

// Works on the total shown, not the rows: 12,000 + 12,000 reads ₹24,000, and ₹12,000 once Term 1
// is gone.
test('the fees’ 80C total follows a deleted payment', async () => {
  const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2018-04-01' });
  const fees = CASES.find((c) => c.route === 'FeePayments')!;
  const gone = await fees.seed(kid, 'Term 1');
  await fees.seed(kid, 'Term 2');
  await openAt('KidsTab', 'FeePayments', kid);
  const total = () => within(screen.getByTestId('fees-total'));
  expect(total().getByText('₹24,000')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(`fee-delete-${gone}`));
  await pressAlertButton('Delete');
  expect(total().getByText('₹12,000')).toBeOnTheScreen();
});

// Follows one deletion through two places that hold their own view of it: the tile on the child's
// hub and the store's upcoming list.
test('a deleted school event leaves the hub’s count and Today at once', async () => {
  const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2018-04-01' });
  const school = CASES.find((c) => c.route === 'School')!;
  const gone = await school.seed(kid, 'Maths exam');
  await school.seed(kid, 'PTM');
  await renderAppAt('KidsTab', {
    screen: 'KidDetail',
    params: { dependentId: kid },
    initial: false,
  });
  const schoolTile = () => within(screen.getByTestId('kid-tile-School'));
  expect(schoolTile().getByText('2')).toBeOnTheScreen();
  // Loaded by hand before the delete, and checked to contain the event. Without that, its absence
  // later would prove nothing.
  await act(() => useSchoolStore.getState().loadUpcoming());
  expect(useSchoolStore.getState().upcoming.map((e) => e.id)).toContain(gone);

  // Goes in through the tile, so that going back lands on the hub whose count is checked at the
  // end.
  fireEvent.press(screen.getByTestId('kid-tile-School'));
  await settle();
  fireEvent.press(screen.getByTestId(`school-delete-${gone}`));
  await pressAlertButton('Delete');
  // Read without another `loadUpcoming` in the test, so the delete itself must have brought the
  // list up to date.
  expect(useSchoolStore.getState().upcoming.map((e) => e.id)).not.toContain(gone);
  goBack();
  await settle();
  expect(schoolTile().getByText('1')).toBeOnTheScreen();
});

// The visit is dated today with a follow-up in seven days, and that follow-up is what puts it in
// the upcoming list.
test('a deleted visit leaves Today’s coming visits at once', async () => {
  const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
  const gone = await insertVisit({
    dependent_id: asha,
    doctor_name: 'Dr. Mehta',
    visit_date: today(),
    next_visit_date: soon(7),
  });
  await renderAppAt('EldersTab', {
    screen: 'DoctorVisits',
    params: { dependentId: asha },
    initial: false,
  });
  // The list is already filled after opening, with no load asked for here, so the empty list below
  // is a real change.
  expect(useDoctorVisitStore.getState().upcoming.map((v) => v.id)).toEqual([gone]);
  fireEvent.press(screen.getByTestId(`visit-delete-${gone}`));
  await pressAlertButton('Delete');
  expect(useDoctorVisitStore.getState().upcoming).toEqual([]);
  // It was the member's only visit, so the screen must fall back to its empty text.
  expect(screen.getByText('No visits logged')).toBeOnTheScreen();
});
