/*
 * Registers parametrised tests, inside whichever test file calls it, that check repository queries
 * against a faked local day. Before each test the hooks open a fresh database, add one member and
 * only then move the clock. One shared test body turns day offsets into dates, stores them through
 * the case's repository call and compares what its query returns.
 */
import { getCheckinsSince, insertCheckinOnce } from '../src/db/members/checkinRepo';
import { getDb } from '../src/db/client';
import { insertVisit, getUpcomingVisits } from '../src/db/visits/doctorVisitRepo';
import {
  getLogsForDependent,
  insertLog,
  insertMedication,
} from '../src/db/medications/medicationRepo';
import { getUpcomingSchoolEvents, insertSchoolEvent } from '../src/db/kids/schoolEventRepo';
import { refreshVaccineStatuses } from '../src/db/vaccines/vaccineRepo';
import { newId } from '../src/utils/id';
import { addMember, fakeClockAt } from './fixtures';
import { freshDb } from './testDb';

/** The calendar day `offset` days from `day` ("2024-03-06"). */
function dayFrom(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Date.UTC carries an out-of-range day into the neighbouring month, and staying in UTC keeps the
  // device's zone and clock changes out of the sum. "2024-03-06" with offset -7 becomes day -1 of
  // March, which is "2024-02-28" in that leap year.
  const t = new Date(Date.UTC(y, m - 1, d + offset));
  return t.toISOString().slice(0, 10);
}

/**
 * Every query that means "today" counts from the device's local day, bound as a
 * parameter: at `instant` the local day is `today` while UTC is on another day.
 * Each case stores one record on each of `offsets` days from today and reads back
 * the offsets it finds.
 */
export function localDayQueries(instant: string, today: string): void {
  // Filled by the hook, after the table below is built, so the cases must read it inside their
  // functions and not while the table is created.
  let member: string;
  beforeEach(async () => {
    await freshDb();
    member = await addMember();
    fakeClockAt(instant);
  });
  afterEach(() => jest.useRealTimers());

  // Title, offsets to store, store, read, and the offsets expected back in the query's own order:
  // [0, -7] means newest first.
  const cases: [
    string,
    number[],
    (day: string) => Promise<unknown>,
    () => Promise<string[]>,
    number[],
  ][] = [
    [
      'upcoming doctor visits',
      [-1, 0, 1],
      (day) =>
        insertVisit({
          dependent_id: member,
          doctor_name: 'Dr Rao',
          visit_date: '2024-01-01',
          next_visit_date: day,
        }),
      async () => (await getUpcomingVisits()).map((v) => v.next_visit_date!),
      [0, 1],
    ],
    [
      'school events of the next 30 days',
      [-1, 0, 30, 31],
      (day) => insertSchoolEvent({ dependent_id: member, type: 'exam', title: 'Test', date: day }),
      async () => (await getUpcomingSchoolEvents(30)).map((e) => e.date),
      [0, 30],
    ],
    [
      'a member’s dose logs of the last 7 days',
      [-8, -7, 0],
      async (day) => {
        // A log needs a medicine's id, so each day saves its own medicine first; only the log
        // carries the day under test.
        const medicationId = await insertMedication({
          dependent_id: member,
          name: `Metformin ${day}`,
          dosage: '500 mg',
          frequency: 'once_daily',
          times_per_day: 1,
          scheduled_times: '["09:00"]',
          instructions: null,
          start_date: '2024-01-01',
          end_date: null,
          photo_uri: null,
        });
        await insertLog({
          medication_id: medicationId,
          dependent_id: member,
          scheduled_date: day,
          scheduled_time: '09:00',
          status: 'pending',
          taken_at: null,
          skipped_reason: null,
        });
      },
      async () => (await getLogsForDependent(member, 7)).map((l) => l.scheduled_date),
      [0, -7],
    ],
    [
      'the check-in history of 7 days',
      [-8, -7, 0],
      (day) => insertCheckinOnce(member, day, '2024-01-01T04:00:00.000Z'),
      async () => (await getCheckinsSince(member, 7)).map((r) => r.date),
      [0, -7],
    ],
    [
      'the doses a status refresh finds overdue',
      [-1, 0],
      async (day) =>
        (await getDb()).runAsync(
          `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date)
           VALUES (?, ?, 'BCG', 'BCG', ?)`,
          [newId(), member, day],
        ),
      async () => {
        // The rows are stored without a status, so the refresh has to run before the select. A
        // dose due today must not come back as overdue.
        await refreshVaccineStatuses(member);
        const rows = await (
          await getDb()
        ).getAllAsync<{ scheduled_date: string }>(
          "SELECT scheduled_date FROM vaccine_records WHERE status = 'overdue'",
        );
        return rows.map((r) => r.scheduled_date);
      },
      [-1],
    ],
  ];

  test.each(cases)('%s count from the local day', async (_, offsets, store, read, found) => {
    // Stores run one after another, each finished before the read.
    for (const offset of offsets) await store(dayFrom(today, offset));
    expect(await read()).toEqual(found.map((offset) => dayFrom(today, offset)));
  });
}
