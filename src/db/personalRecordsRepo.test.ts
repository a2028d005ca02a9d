/*
 * Checks the personal records repository against a fresh database holding two members. `CASES`
 * describes one table per entry, with its calls, a valid record and a bad value, and the shared
 * suite runs each entry through insert, list, update where there is one, and delete. The tests
 * after it reuse those records by their position in `CASES` for local-day windows, yearly totals,
 * list order, deletes that reach linked rows, and streaks.
 */
import { addMember, fakeClockAt } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import { deleteDependent } from './dependentRepo';
import * as repo from './personalRecordsRepo';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SQL_TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Set again for each test, after `CASES` has been built; its `record` and `list` entries are
 * functions so that they read the ids only when called.
 */
let kamala: string;
let arjun: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});
// The day-window tests set a fake clock, which would otherwise carry over into later tests.
afterEach(() => jest.useRealTimers());

interface Case {
  table: string;
  /**
   * `never` as the parameter lets inserts with different record types share this field; the price
   * is an `as never` cast at the call.
   */
  insert: (record: never) => Promise<string>;
  record: () => Record<string, unknown>;
  /** Columns the insert leaves at their defaults. */
  defaults?: Record<string, unknown>;
  list: () => Promise<{ id: string }[]>;
  remove: (id: string) => Promise<void>;
  update?: (id: string, patch: never) => Promise<void>;
  /** One field the update may change. */
  patch?: Record<string, unknown>;
  /** The record with one value that must be refused. */
  bad: Record<string, unknown>;
}

/**
 * Built from local date parts. `toISOString` would give the UTC day, which in India is still
 * yesterday until 05:30.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const year = () => new Date().getFullYear();

/**
 * Order matters: later tests pick records by index, such as 1 for symptoms, 5 for fees and 9 for
 * claims. Add new entries at the end.
 */
const CASES: Case[] = [
  {
    table: 'doctors',
    insert: repo.insertDoctor,
    // The bad name is all spaces, so a check for the empty string would not be enough to refuse
    // it.
    record: () => ({
      name: 'Dr. Rao',
      specialty: 'Cardiology',
      hospital: null,
      phone: '98450 12345',
      notes: null,
    }),
    defaults: { last_visit_date: null, use_count: 0 },
    list: repo.listDoctors,
    remove: repo.deleteDoctor,
    update: repo.updateDoctor,
    patch: { hospital: 'Apollo' },
    bad: { name: '   ' },
  },
  {
    table: 'symptoms',
    insert: repo.insertSymptom,
    // Severity 5 is stored and 8 is written by the update, while 11 must be refused.
    record: () => ({
      dependent_id: kamala,
      recorded_at: `${today()}T14:00:00`,
      symptom: 'Headache',
      severity: 5,
      body_part: 'head',
      note: null,
      photo_uri: null,
      resolved_at: null,
    }),
    list: () => repo.listSymptoms(kamala),
    remove: repo.deleteSymptom,
    update: repo.updateSymptom,
    patch: { severity: 8 },
    bad: { severity: 11 },
  },
  {
    table: 'allergy_incidents',
    insert: repo.insertAllergyIncident,
    record: () => ({
      dependent_id: arjun,
      date: today(),
      allergen: 'Peanut',
      reaction: 'Hives',
      severity: 'moderate',
      treatment: 'Cetirizine',
      resolved_in_hours: 4.5,
      note: null,
    }),
    list: () => repo.listAllergyIncidents(arjun),
    remove: repo.deleteAllergyIncident,
    bad: { severity: 'deadly' },
  },
  {
    table: 'dental_records',
    insert: repo.insertDentalRecord,
    // The bad date, 30 February, has the right shape, so a pattern check alone would let it in.
    record: () => ({
      dependent_id: arjun,
      date: today(),
      dentist_id: null,
      procedure: 'Cleaning',
      tooth: null,
      notes: null,
      photo_uri: null,
      next_visit_date: '2030-01-15',
    }),
    list: () => repo.listDentalRecords(arjun),
    remove: repo.deleteDentalRecord,
    bad: { next_visit_date: '2030-02-30' },
  },
  {
    table: 'eye_records',
    insert: repo.insertEyeRecord,
    // Negative and fractional lens values must come back as stored. NaN is a `number` to
    // TypeScript, so only a check at run time can refuse it.
    record: () => ({
      dependent_id: kamala,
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
    }),
    list: () => repo.listEyeRecords(kamala),
    remove: repo.deleteEyeRecord,
    bad: { r_sphere: Number.NaN },
  },
  {
    table: 'fee_payments',
    insert: repo.insertFeePayment,
    // `Infinity`, the bad amount, would pass both a type check and a test for being positive.
    record: () => ({
      dependent_id: arjun,
      school_event_id: null,
      title: 'Term 1 fee',
      amount: 25000,
      paid_on: today(),
      payment_mode: 'UPI',
      reference: 'UTR123',
      receipt_uri: null,
      notes: null,
      tax_eligible: 1,
    }),
    // The year has to match `paid_on`, which is today; another year would filter the row out.
    list: () => repo.listFeePayments(arjun, year()),
    remove: repo.deleteFeePayment,
    bad: { amount: Infinity },
  },
  {
    table: 'sleep_logs',
    insert: repo.insertSleepLog,
    record: () => ({
      dependent_id: arjun,
      date: today(),
      hours_slept: 9.5,
      bedtime: '21:30',
      wake_time: '06:30',
      quality: 4,
      screen_time_minutes: 45,
      notes: null,
    }),
    list: () => repo.listSleepLogs(arjun),
    remove: repo.deleteSleepLog,
    bad: { bedtime: '25:00' },
  },
  {
    table: 'caregiver_notes',
    insert: repo.insertCaregiverNote,
    // A full UTC timestamp ending in Z, where symptoms use local time without a zone; both forms
    // are accepted as `recorded_at`.
    record: () => ({
      dependent_id: kamala,
      recorded_at: new Date().toISOString(),
      author: 'Priya',
      note: 'Seemed tired, asked for early dinner',
    }),
    list: () => repo.listCaregiverNotes(kamala),
    remove: repo.deleteCaregiverNote,
    bad: { recorded_at: 'yesterday' },
  },
  {
    table: 'behavior_logs',
    insert: repo.insertBehaviorLog,
    record: () => ({
      dependent_id: kamala,
      recorded_at: `${today()}T18:00:00`,
      behavior_type: 'Sundowning',
      intensity: 3,
      note: null,
      trigger_note: 'Loud TV',
    }),
    list: () => repo.listBehaviorLogs(kamala),
    remove: repo.deleteBehaviorLog,
    bad: { intensity: 2.5 },
  },
  {
    table: 'insurance_claims',
    insert: repo.insertInsuranceClaim,
    // The update moves `status` to settled by itself; `settled_on` may stay null.
    record: () => ({
      document_id: null,
      dependent_id: kamala,
      claim_number: 'CL-1',
      provider: 'Star Health',
      claimed_amount: 48000,
      approved_amount: null,
      status: 'filed',
      filed_on: today(),
      settled_on: null,
      notes: null,
      receipt_uri: null,
    }),
    list: () => repo.listInsuranceClaims(year()),
    remove: repo.deleteInsuranceClaim,
    update: repo.updateInsuranceClaim,
    patch: { status: 'settled' },
    bad: { claimed_amount: -1 },
  },
  {
    table: 'bill_reminders',
    insert: repo.insertBillReminder,
    // `is_active` and `notification_id` are not part of the input, yet the listed row must carry
    // them.
    record: () => ({
      name: 'Electricity',
      amount: 1800,
      next_due_date: today(),
      frequency: 'monthly',
      account_number: null,
      notes: null,
    }),
    defaults: { is_active: 1, notification_id: null },
    list: () => repo.listBillReminders(),
    remove: repo.deleteBillReminder,
    update: repo.updateBillReminder,
    patch: { amount: 2100 },
    bad: { frequency: 'weekly' },
  },
  {
    table: 'family_history',
    insert: repo.insertFamilyHistory,
    record: () => ({
      condition: 'Diabetes',
      relation: 'Father',
      relative_name: null,
      age_diagnosed: 52,
      notes: null,
      affected_dependent_id: null,
    }),
    list: repo.listFamilyHistory,
    remove: repo.deleteFamilyHistory,
    bad: { relation: null },
  },
  {
    table: 'home_help_logs',
    insert: repo.insertHomeHelp,
    // 08:00 to 12:30 is the 4.5 hours given.
    record: () => ({
      helper_name: 'Sunita',
      role: 'Cook',
      shift_date: today(),
      shift_start: '08:00',
      shift_end: '12:30',
      hours: 4.5,
      payment_amount: 300,
      payment_mode: 'Cash',
      notes: null,
    }),
    list: () => repo.listHomeHelp(),
    remove: repo.deleteHomeHelp,
    bad: { shift_date: 'abc' },
  },
];

/**
 * A table name cannot be bound as a parameter, so it is spliced in; the callers pass only names
 * written in this file. `COUNT(*)` gives a row even for an empty table, hence the `!`.
 */
const count = async (table: string) =>
  (await (await getDb()).getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

describe.each(CASES)('$table', (c) => {
  it('inserts, lists, updates and deletes a row', async () => {
    // Built once and kept: the caregiver note's `recorded_at` is the current time, so a second
    // call could differ from the stored one by milliseconds.
    const record = c.record();
    const id = await c.insert(record as never);
    expect(id).toMatch(UUID_V4);
    const expected = { id, ...record, ...c.defaults, created_at: expect.any(String) };
    expect(await c.list()).toEqual([expected]);
    const [row] = (await c.list()) as unknown as { created_at: string }[];
    // `expect.any(String)` above accepts any text, so the format of the timestamp is checked here.
    expect(row.created_at).toMatch(SQL_TIMESTAMP);

    if (c.update && c.patch) {
      // id and created_at are never written; alone they run nothing.
      await c.update(id, { id: 'other', created_at: 'then' } as never);
      await c.update(id, c.patch as never);
      expect(await c.list()).toEqual([{ ...expected, ...c.patch }]);
      // A key that is not a column is refused, and the row is left as it was.
      await expect(c.update(id, { ...c.patch, 'x = 1; --': 1 } as never)).rejects.toThrow(
        /Unknown column/,
      );
      expect(await c.list()).toEqual([{ ...expected, ...c.patch }]);
    }

    await c.remove(id);
    await c.remove(id); // a second delete changes nothing and succeeds
    expect(await c.list()).toEqual([]);
  });

  it('refuses a bad value with a message and stores nothing', async () => {
    // `bad` is spread last, so it replaces one valid value and the refusal has no other cause.
    await expect(c.insert({ ...c.record(), ...c.bad } as never)).rejects.toBeInstanceOf(InputError);
    expect(await count(c.table)).toBe(0);
  });
});

test('an update refuses a bad value and leaves the row', async () => {
  const id = await repo.insertInsuranceClaim(CASES[9].record() as repo.NewInsuranceClaim);
  await expect(repo.updateInsuranceClaim(id, { status: 'lost' })).rejects.toThrow(
    'Status must be one of',
  );
  // Only two columns are named; the amount still being 48000 below shows that it was left alone.
  await repo.updateInsuranceClaim(id, { status: 'settled', settled_on: today() });
  expect((await repo.listInsuranceClaims())[0]).toMatchObject({
    status: 'settled',
    settled_on: today(),
    claimed_amount: 48000,
  });
});

test.each([
  ['', 'Member required'],
  ['no-such-member', 'Member no longer exists: it may have been deleted'],
])('a member id %p that names no member is refused', async (dependentId, message) => {
  await expect(
    repo.insertSymptom({ ...(CASES[1].record() as repo.NewSymptom), dependent_id: dependentId }),
  ).rejects.toThrow(message);
});

describe('day windows follow the local day (Asia/Kolkata)', () => {
  // 00:30 on 11 June in India, still 10 June in UTC: the window's first day is local.
  const NOW = '2025-06-10T19:00:00.000Z';
  const at = (day: string, time: string) => `${day}T${time}:00`;

  // `first` is the local today, 11 June, minus the days asked for: 90 gives 13 March, 60 gives 12
  // April and 30 gives 12 May. Counting from the UTC day would begin each window one day earlier.
  it.each([
    {
      table: 'symptoms',
      first: '2025-03-13',
      add: (when: string) =>
        repo.insertSymptom({ ...(CASES[1].record() as repo.NewSymptom), recorded_at: when }),
      list: async () => (await repo.listSymptoms(kamala, 90)).map((r) => r.recorded_at),
      stamp: at,
    },
    {
      table: 'behavior_logs',
      first: '2025-04-12',
      add: (when: string) =>
        repo.insertBehaviorLog({
          ...(CASES[8].record() as repo.NewBehaviorLog),
          recorded_at: when,
        }),
      list: async () => (await repo.listBehaviorLogs(kamala, 60)).map((r) => r.recorded_at),
      stamp: at,
    },
    {
      table: 'sleep_logs',
      first: '2025-05-12',
      add: (when: string) =>
        repo.insertSleepLog({ ...(CASES[6].record() as repo.NewSleepLog), date: when }),
      list: async () => (await repo.listSleepLogs(arjun, 30)).map((r) => r.date),
      // Sleep logs hold a day without a time, so the two stamps on the first day are equal and
      // still make two rows.
      stamp: (day: string) => day,
    },
    {
      table: 'home_help_logs',
      first: '2025-05-12',
      add: (when: string) =>
        repo.insertHomeHelp({ ...(CASES[12].record() as repo.NewHomeHelpLog), shift_date: when }),
      list: async () => (await repo.listHomeHelp(30)).map((r) => r.shift_date),
      stamp: (day: string) => day,
    },
  ])('$table starts on the local day $first', async ({ first, add, list, stamp }) => {
    fakeClockAt(NOW);
    // `Date.parse` reads a bare date as UTC midnight and `toISOString` writes UTC, so taking off
    // 86,400,000 ms gives the day before in any time zone: 2025-03-13 becomes 2025-03-12.
    const dayBefore = new Date(Date.parse(first) - 86_400_000).toISOString().slice(0, 10);
    await add(stamp(dayBefore, '23:59'));
    await add(stamp(first, '00:05'));
    await add(stamp(first, '23:30'));
    await add(stamp('2025-06-11', '00:20'));
    const listed = await list();
    // Two rows on the first day and one on 11 June. The row from the day before falls outside; it
    // would be a fourth if the window followed the UTC day.
    expect(listed).toHaveLength(3);
    expect(listed).not.toContain(stamp(dayBefore, '23:59'));
    expect(listed[0]).toBe(stamp('2025-06-11', '00:20'));
  });
});

describe('year filters and totals', () => {
  // Without overrides this is a tax-eligible payment of 25000 for `arjun`, so the tests name just
  // what differs.
  const fee = (over: Partial<repo.NewFeePayment>) =>
    repo.insertFeePayment({ ...(CASES[5].record() as repo.NewFeePayment), ...over });
  const claim = (over: Partial<repo.NewInsuranceClaim>) =>
    repo.insertInsuranceClaim({ ...(CASES[9].record() as repo.NewInsuranceClaim), ...over });

  it('fees: a year keeps that year, none or 0 keeps all; the total counts tax-eligible only', async () => {
    await fee({ paid_on: '2025-04-10', amount: 1000 });
    await fee({ paid_on: '2025-01-05', amount: 500, tax_eligible: 0 });
    await fee({ paid_on: '2024-12-31', amount: 300 });
    // Another member's payment in the same year: its 9999 must appear in neither the list nor the
    // total.
    await fee({ dependent_id: kamala, paid_on: '2025-02-01', amount: 9999 });

    const dates = async (y?: number) =>
      (await repo.listFeePayments(arjun, y)).map((f) => f.paid_on);
    expect(await dates(2025)).toEqual(['2025-04-10', '2025-01-05']);
    expect(await dates()).toEqual(['2025-04-10', '2025-01-05', '2024-12-31']);
    expect(await dates(0)).toEqual(await dates());
    // Of the 1000 and 500 paid in 2025, the 500 is not eligible. A year without payments must sum
    // to 0 and not null.
    expect(await repo.feeTotalForYear(arjun, 2025)).toBe(1000);
    expect(await repo.feeTotalForYear(arjun, 2023)).toBe(0);
  });

  it('claims: every status counts in claimed, a missing approval counts 0', async () => {
    await claim({ filed_on: '2025-03-01', claimed_amount: 1000, status: 'rejected' });
    await claim({ filed_on: '2025-05-01', claimed_amount: 2000 });
    await claim({ filed_on: '2024-05-01', claimed_amount: 4000, approved_amount: 3500 });
    // 1000 rejected plus 2000 filed is 3000 claimed; neither has an approved amount, so that sum
    // is 0.
    expect(await repo.claimTotalForYear(2025)).toEqual({ claimed: 3000, approved: 0 });
    expect(await repo.claimTotalForYear(2024)).toEqual({ claimed: 4000, approved: 3500 });
    expect(await repo.claimTotalForYear(2019)).toEqual({ claimed: 0, approved: 0 });
    expect((await repo.listInsuranceClaims()).map((c) => c.filed_on)).toEqual([
      '2025-05-01',
      '2025-03-01',
      '2024-05-01',
    ]);
  });
});

test('lists keep their order and limit', async () => {
  for (const name of ['dr. mehta', 'Dr. Rao', 'Dr. Iyer'])
    await repo.insertDoctor({ name, specialty: null, hospital: null, phone: null, notes: null });
  const [iyer] = (await repo.listDoctors()).filter((d) => d.name === 'Dr. Iyer');
  // One use lifts this doctor above the others. Those left at 0 come in byte order, where capital
  // `D` precedes small `d`; ignoring case would swap the two.
  await repo.touchDoctor(iyer.id, '2025-03-01');
  expect((await repo.listDoctors()).map((d) => [d.name, d.use_count])).toEqual([
    ['Dr. Iyer', 1],
    ['Dr. Rao', 0],
    ['dr. mehta', 0],
  ]);

  const history = CASES[11].record() as repo.NewFamilyHistoryEntry;
  // These three are stored in the reverse of the expected order, so a list in insertion order
  // would fail: condition sorts first, then relation.
  await repo.insertFamilyHistory({ ...history, condition: 'Hypertension', relation: 'Mother' });
  await repo.insertFamilyHistory({ ...history, relation: 'Mother' });
  await repo.insertFamilyHistory({ ...history, relation: 'Father' });
  expect((await repo.listFamilyHistory()).map((h) => `${h.condition}/${h.relation}`)).toEqual([
    'Diabetes/Father',
    'Diabetes/Mother',
    'Hypertension/Mother',
  ]);

  const note = CASES[7].record() as repo.NewCaregiverNote;
  // Four days are stored and two asked for, so the limit must cut the oldest, not the newest.
  for (let i = 0; i < 4; i += 1)
    await repo.insertCaregiverNote({ ...note, recorded_at: `2025-03-0${i + 1}T10:00:00.000Z` });
  expect((await repo.listCaregiverNotes(kamala, 2)).map((n) => n.recorded_at)).toEqual([
    '2025-03-04T10:00:00.000Z',
    '2025-03-03T10:00:00.000Z',
  ]);
});

test('removing a member removes its records and clears the household links', async () => {
  const symptom = CASES[1].record() as repo.NewSymptom;
  await repo.insertSymptom(symptom);
  await repo.insertCaregiverNote(CASES[7].record() as repo.NewCaregiverNote);
  await repo.insertBehaviorLog(CASES[8].record() as repo.NewBehaviorLog);
  await repo.insertEyeRecord(CASES[4].record() as repo.NewEyeRecord);
  await repo.bumpStreak(kamala, 'bp', '2025-03-01');
  // The claim and the family history entry must outlive the member, unlike the records stored
  // above.
  await repo.insertInsuranceClaim(CASES[9].record() as repo.NewInsuranceClaim);
  await repo.insertFamilyHistory({
    ...(CASES[11].record() as repo.NewFamilyHistoryEntry),
    affected_dependent_id: kamala,
  });

  await deleteDependent(kamala);

  for (const table of [
    'symptoms',
    'caregiver_notes',
    'behavior_logs',
    'eye_records',
    'vital_streaks',
  ])
    expect(await count(table)).toBe(0);
  // Reading `[0]` also shows the row is still there; on an empty list the property access would
  // throw.
  expect((await repo.listInsuranceClaims())[0].dependent_id).toBeNull();
  expect((await repo.listFamilyHistory())[0].affected_dependent_id).toBeNull();
});

test('deleting a doctor keeps the dental record that named it', async () => {
  const dentist = await repo.insertDoctor({
    name: 'Dr. Shah',
    specialty: 'Dentist',
    hospital: null,
    phone: null,
    notes: null,
  });
  await repo.insertDentalRecord({
    ...(CASES[3].record() as repo.NewDentalRecord),
    dentist_id: dentist,
  });
  await repo.deleteDoctor(dentist);
  // Exactly one record, with its link cleared: deleting the doctor must not take the visit along.
  expect(await repo.listDentalRecords(arjun)).toEqual([
    expect.objectContaining({ procedure: 'Cleaning', dentist_id: null }),
  ]);
});

test('bumpStreak extends on the next day, keeps the same day and restarts after a gap', async () => {
  expect(await repo.getStreak(kamala, 'bp')).toBeNull();
  // Date, then the expected current and longest streak, each step building on the one before. The
  // jump from 2 to 4 March restarts at 1 while the longest stays 2. Going back to 3 March also
  // restarts at 1, and the last logged date moves back with it.
  const steps: [string, number, number][] = [
    ['2025-03-01', 1, 1],
    ['2025-03-01', 1, 1],
    ['2025-03-02', 2, 2],
    ['2025-03-04', 1, 2],
    ['2025-03-03', 1, 2],
  ];
  for (const [date, current, longest] of steps) {
    const streak = await repo.bumpStreak(kamala, 'bp', date);
    expect([streak.current_streak, streak.longest_streak, streak.last_logged_date]).toEqual([
      current,
      longest,
      date,
    ]);
    expect(await repo.getStreak(kamala, 'bp')).toEqual(streak);
  }
  // Month 13 fits the digit pattern but is no real date.
  await expect(repo.bumpStreak(kamala, 'bp', '2025-13-01')).rejects.toBeInstanceOf(InputError);
});
