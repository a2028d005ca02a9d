/*
 * Runs the medication repository against a real database and checks both what its functions return
 * and what they leave in the tables. The setup before each test opens a new database and adds one
 * member; the helpers read that handle and member id when they are called, so they work only
 * inside a running test. Rows are mostly written through the repository and read back with plain
 * SQL, so a wrong write is not hidden by a matching wrong read. The repository calls take no
 * handle, so they must reach the same database that the raw queries use.
 */
import { fakeClockAt, medicationInput } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { type DbHandle } from '../client';
import { insertDependent, type NewDependent } from '../members/dependentRepo';
import {
  deleteMedication,
  ensureLogsForToday,
  getAllActiveMedications,
  getLogsForDependent,
  getMedicationsForDependent,
  getTodayLogs,
  insertLog,
  checkRefillsNeeded,
  getAllRefillsNeeded,
  insertMedication,
  recordRefill,
  updateLogStatus,
  updateMedication,
  type NewMedication,
} from './medicationRepo';
import type { DoseStatus, Medication, MedicationLog } from '../types';

let db: DbHandle;
let memberId: string;

const member = (name: string): NewDependent => ({
  type: 'elder',
  name,
  gender: 'female',
  dob: '1950-04-12',
  blood_group: 'unknown',
  photo_uri: null,
  allergies: '[]',
  conditions: '[]',
  notes: null,
  abha_id: null,
});

/**
 * Reads memberId at call time. The tables of cases below are built before any setup has run, so
 * they hold only overrides and leave this call to the test body.
 */
const med = (over: Partial<NewMedication> = {}) => medicationInput(memberId, over);

const row = (id: string) =>
  db.getFirstAsync<Medication>('SELECT * FROM medications WHERE id = ?', [id]);

/**
 * The sort makes positions dependable: index 0 is the earliest dose, which the tests use to pick a
 * log to mark.
 */
const logsOf = (medicationId: string) =>
  db.getAllAsync<MedicationLog>(
    'SELECT * FROM medication_logs WHERE medication_id = ? ORDER BY scheduled_date, scheduled_time',
    [medicationId],
  );

/**
 * The insert returns only an id, so the row is read back to include the values the database filled
 * in itself.
 */
async function addMed(over: Partial<NewMedication> = {}): Promise<Medication> {
  return (await row(await insertMedication(med(over))))!;
}

/**
 * Uses the local getters because toISOString would give the UTC day. setDate carries across
 * months: on 3 March 2024 an offset of -8 asks for day -5, which becomes 24 February.
 */
function localDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Writes a log for any day, where ensureLogsForToday reaches only today. This insert has no
 * conflict clause, so the same medicine, date and time twice would be rejected rather than
 * ignored.
 */
const log = (m: Medication, date: string, time: string) =>
  insertLog({
    medication_id: m.id,
    dependent_id: m.dependent_id,
    scheduled_date: date,
    scheduled_time: time,
    status: 'pending',
    taken_at: null,
    skipped_reason: null,
  });

// The database must come first, since the member is stored in it and the medicines refer to that
// member.
beforeEach(async () => {
  db = await freshDb();
  memberId = await insertDependent(member('Kamala'));
});
// Runs after failed tests too, so a fixed clock cannot shift what "today" means in the next one.
afterEach(() => jest.useRealTimers());

describe('medications', () => {
  it('inserts with an empty reminder list, active, and the default refill threshold', async () => {
    const m = await addMed();
    // The insert names no is_active column, so the 1 is the table's default. The 5 is filled in by
    // the repository, and a stock that is not given is bound as null.
    expect(m).toMatchObject({
      notification_ids: '[]',
      is_active: 1,
      quantity_on_hand: null,
      refill_threshold: 5,
      last_refilled_at: null,
      instructions: null,
    });
    const stocked = await addMed({ quantity_on_hand: 30, refill_threshold: 3 });
    expect(stocked).toMatchObject({ quantity_on_hand: 30, refill_threshold: 3 });
  });

  it('names the member that is gone', async () => {
    // The column checks get no database handle, so a missing member comes to light only when the
    // insert itself runs.
    await expect(insertMedication(med({ dependent_id: 'nobody' }))).rejects.toThrow(
      'Member no longer exists: it may have been deleted',
    );
  });

  it('lists active rows only, by member then name, capitals first', async () => {
    const other = await insertDependent(member('Zubin'));
    await addMed({ name: 'aspirin' });
    await addMed({ name: 'Zinc' });
    await addMed({ name: 'Bcomplex', dependent_id: other });
    const off = await addMed({ name: 'Atenolol' });
    // A new medicine's input has no is_active field, so switching one off takes an update after
    // the insert.
    await updateMedication(off.id, { is_active: 0 });

    expect((await getMedicationsForDependent(memberId)).map((m) => m.name)).toEqual([
      'Zinc',
      'aspirin',
    ]);
    const mine = ['Zinc', 'aspirin'];
    // The query sorts by the member's id, not by name, so the expected order has to be worked out
    // from the two ids.
    const expected = memberId < other ? [...mine, 'Bcomplex'] : ['Bcomplex', ...mine];
    expect((await getAllActiveMedications()).map((m) => m.name)).toEqual(expected);
  });

  it('updates only the patched columns and stamps updated_at', async () => {
    const m = await addMed();
    // The database stamps whole seconds, so an update in the same second as the insert would show
    // no change. Setting the stamp back to 2000 makes a new one visible.
    await db.runAsync("UPDATE medications SET updated_at = '2000-01-01 00:00:00' WHERE id = ?", [
      m.id,
    ]);
    await updateMedication(m.id, { dosage: '1 g', instructions: 'After food' });
    const after = (await row(m.id))!;
    expect(after).toMatchObject({ dosage: '1 g', instructions: 'After food', name: 'Metformin' });
    expect(after.updated_at > '2000-01-01 00:00:00').toBe(true);
  });

  it('runs no statement for a patch of id and created_at only', async () => {
    const m = await addMed();
    await db.runAsync("UPDATE medications SET updated_at = '2000-01-01 00:00:00' WHERE id = ?", [
      m.id,
    ]);
    // Neither key is a patchable column, so no assignments result and the update returns early.
    // Had a statement run, it would have replaced the stamp from 2000.
    await updateMedication(m.id, { id: 'x', created_at: 'y' } as Partial<Medication>);
    expect(await row(m.id)).toMatchObject({ id: m.id, updated_at: '2000-01-01 00:00:00' });
  });

  // Column names become part of the SQL text and cannot be bound like values, so a key has to
  // match the fixed column list before a statement is built.
  it.each([
    ['a key that is no column', { colour: 'red' }],
    ['SQL in a key', { "name = 'x', is_active": 0 }],
    ['updated_at, which only the database stamps', { updated_at: '1999-01-01' }],
  ])('refuses %s and writes nothing', async (_, patch) => {
    const m = await addMed();
    // The valid dosage goes along to show that one bad key refuses the whole patch; the full row
    // comparison also covers updated_at.
    await expect(updateMedication(m.id, { dosage: '2 g', ...patch })).rejects.toThrow(
      /Unknown column/,
    );
    expect(await row(m.id)).toEqual(m);
  });

  it('deletes a medication with all its logs', async () => {
    const m = await addMed();
    const kept = await addMed({ name: 'Zinc' });
    await log(m, '2024-01-01', '09:00');
    await ensureLogsForToday(m);
    await ensureLogsForToday(kept);
    // The repository deletes from medications alone, so the logs, past and present, have to go
    // through the schema's own rules. Zinc's two logs show that other medicines keep theirs.
    await deleteMedication(m.id);
    expect(await row(m.id)).toBeNull();
    expect(await logsOf(m.id)).toEqual([]);
    expect(await logsOf(kept.id)).toHaveLength(2);
  });
});

describe('refills', () => {
  it('replaces the stock, stamps the refill, and lists what runs low, of one member or all', async () => {
    const other = await insertDependent(member('Savitri'));
    // Only Low and Hers should be listed: Plenty has ample stock, Untracked has a null stock, and
    // Stopped is low but inactive. Hers shows up only when all members are asked for.
    const low = await addMed({ name: 'Low', quantity_on_hand: 3 });
    await addMed({ name: 'Plenty', quantity_on_hand: 90 });
    await addMed({ name: 'Untracked' });
    const off = await addMed({ name: 'Stopped', quantity_on_hand: 1 });
    await updateMedication(off.id, { is_active: 0 });
    await addMed({ name: 'Hers', dependent_id: other, quantity_on_hand: 2 });

    const names = (list: Medication[]) => list.map((m) => m.name).sort();
    expect(names(await checkRefillsNeeded(memberId))).toEqual(['Low']);
    expect(names(await getAllRefillsNeeded())).toEqual(['Hers', 'Low']);

    // The new count replaces the old one: 3 becomes 60, not 63. No dose is logged as taken, so
    // nothing counts against it.
    await recordRefill(low.id, 60, '2024-03-05T03:31:00.000Z');
    expect(await row(low.id)).toMatchObject({
      quantity_on_hand: 60,
      last_refilled_at: '2024-03-05T03:31:00.000Z',
    });
    expect(names(await checkRefillsNeeded(memberId))).toEqual([]);
  });
});

describe('refused input', () => {
  test.each<[string, Partial<NewMedication>, RegExp]>([
    ['a stock that is not a number', { quantity_on_hand: NaN }, /Pills on hand must be a whole/],
    ['an endless stock', { quantity_on_hand: Infinity }, /Pills on hand/],
    [
      'a negative stock',
      { quantity_on_hand: -3 },
      /Pills on hand must be a whole number of at least 0/,
    ],
    ['half a pill in stock', { quantity_on_hand: 2.5 }, /Pills on hand must be a whole/],
    ['a threshold that is not a number', { refill_threshold: NaN }, /Refill alert days/],
    ['no dose a day', { times_per_day: 0 }, /Doses a day/],
    ['a dose time of 24:00', { scheduled_times: '["09:00","24:00"]' }, /Dose times/],
    ['a dose time without its zero', { scheduled_times: '["8:00"]' }, /Dose times/],
    ['dose times that are not a list', { scheduled_times: '09:00' }, /Dose times/],
    ['a start date that is no day', { start_date: '2025-02-30' }, /Start date must be a real date/],
    ['a start date of letters', { start_date: 'abc' }, /Start date/],
    ['a blank name', { name: '  ' }, /Medicine name required/],
  ])('insert refuses %s and stores nothing', async (_, over, message) => {
    // The checks run before the database is opened, so a refused medicine leaves the table empty.
    await expect(insertMedication(med(over))).rejects.toThrow(message);
    expect(await db.getAllAsync('SELECT id FROM medications')).toEqual([]);
  });

  // The writes are functions, so their database work starts inside the test, once the setup has
  // made a database.
  test.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a patch with a stock of NaN',
      async () => updateMedication((await addMed()).id, { quantity_on_hand: NaN }),
      /Pills on hand/,
    ],
    [
      'a patch of a medicine that is gone',
      () => updateMedication('no-such-id', { dosage: '1 g' }),
      /Medication not found/,
    ],
    [
      'a dose status that is none of the three',
      async () => {
        const m = await addMed();
        // A real log is made first, so that the status is the only thing wrong with the call.
        await ensureLogsForToday(m);
        return updateLogStatus((await logsOf(m.id))[0].id, 'skipped' as DoseStatus);
      },
      /Dose status must be one of: pending, taken, missed/,
    ],
    [
      'a taken time that is no instant',
      async () => {
        const m = await addMed();
        await ensureLogsForToday(m);
        return updateLogStatus((await logsOf(m.id))[0].id, 'taken', 'yesterday');
      },
      /Time taken must be a real date and time/,
    ],
    [
      'a dose that is gone',
      () => updateLogStatus('no-such-log', 'taken', '2024-03-05T03:31:00.000Z'),
      /Dose not found/,
    ],
    [
      'a refill of -1 pills',
      async () => recordRefill((await addMed()).id, -1, '2024-03-05T03:31:00.000Z'),
      /Pill count/,
    ],
  ])('refuses %s', async (_, write, message) => {
    // Matching the message matters here, because a failure while preparing the row would reject as
    // well.
    await expect(write()).rejects.toThrow(message);
  });
});

describe('ensureLogsForToday', () => {
  // Times are compared by minute of the day: "08:00" and "8:00" both give 8 * 60 + 0 = 480, so the
  // second is dropped and the first spelling is stored. "25:00" and "07:61" fall outside the hour
  // and minute ranges.
  it.each([
    ['two times', '["09:00","21:00"]', ['09:00', '21:00']],
    ['a time twice', '["09:00","09:00"]', ['09:00']],
    ['one minute written two ways', '["08:00","8:00"]', ['08:00']],
    ['no times (as needed)', '[]', []],
    ['text that is not JSON', '09:00, 21:00', []],
    ['a JSON object', '{"morning":"09:00"}', []],
    ['a JSON string', '"09:00"', []],
    ['entries that are not text', '[9, null, {"h":9}, "08:00"]', ['08:00']],
    ['texts that are not times', '["bad","25:00","07:61","07:30"]', ['07:30']],
  ])('%s: %s', async (_, times, expected) => {
    // As an older row or a restored backup may hold it: the insert refuses such text.
    const m = { ...(await addMed()), scheduled_times: times };
    // The row and the copy get the same text, but ensureLogsForToday works from the object it is
    // handed and does not read the row.
    await db.runAsync('UPDATE medications SET scheduled_times = ? WHERE id = ?', [times, m.id]);
    await ensureLogsForToday(m);
    const logs = await logsOf(m.id);
    expect(logs.map((l) => l.scheduled_time).sort()).toEqual([...expected].sort());
    for (const l of logs) {
      expect(l).toMatchObject({
        dependent_id: memberId,
        scheduled_date: localDay(0),
        status: 'pending',
        taken_at: null,
        skipped_reason: null,
      });
    }
  });

  it('leaves one log per dose when runs overlap, also for a list of medicines', async () => {
    const a = await addMed();
    const b = await addMed({ name: 'Zinc', scheduled_times: '["13:00"]' });
    // Each run makes new ids, so the ids never clash; it is the conflict on medicine, date and
    // time that drops repeats. The doses of a are offered three times here and still end as two
    // rows.
    await Promise.all([ensureLogsForToday(a), ensureLogsForToday(a), ensureLogsForToday([a, b])]);
    await ensureLogsForToday([a, b]);
    expect((await logsOf(a.id)).map((l) => l.scheduled_time)).toEqual(['09:00', '21:00']);
    expect((await logsOf(b.id)).map((l) => l.scheduled_time)).toEqual(['13:00']);
  });

  it('creates nothing on a second run, nor for a time already marked', async () => {
    const m = await addMed();
    await ensureLogsForToday(m);
    const [first] = await logsOf(m.id);
    await updateLogStatus(first.id, 'taken', '2024-03-05T03:30:00.000Z');
    await ensureLogsForToday(m);
    const logs = await logsOf(m.id);
    // A conflict does nothing instead of replacing the row, which is why the marked log keeps its
    // id and status.
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatchObject({ id: first.id, status: 'taken' });
  });

  it('adds only the new time after the list grows, and leaves other days alone', async () => {
    // Logs are made from the id, member and times alone, so a start date in 2999 does not hold
    // back today's.
    const m = await addMed({ scheduled_times: '["09:00"]', start_date: '2999-01-01' });
    await log(m, '2024-01-01', '09:00');
    await ensureLogsForToday(m);
    // Only the copy gets the longer list. 09:00 meets its existing log, and 14:00 is the one row
    // added.
    await ensureLogsForToday({ ...m, scheduled_times: '["09:00","14:00"]' });
    expect((await logsOf(m.id)).map((l) => `${l.scheduled_date} ${l.scheduled_time}`)).toEqual([
      '2024-01-01 09:00',
      `${localDay(0)} 09:00`,
      `${localDay(0)} 14:00`,
    ]);
  });
});

describe('today and recent logs', () => {
  it('gives today’s logs of every member by time', async () => {
    const other = await insertDependent(member('Zubin'));
    const a = await addMed({ scheduled_times: '["21:00","08:00"]' });
    const b = await addMed({ dependent_id: other, scheduled_times: '["13:00"]' });
    await ensureLogsForToday(a);
    await ensureLogsForToday(b);
    // At 07:00 this would come first in the list if the query did not filter by date.
    await log(a, localDay(-1), '07:00');
    expect((await getTodayLogs()).map((l) => l.scheduled_time)).toEqual([
      '08:00',
      '13:00',
      '21:00',
    ]);
  });

  it('uses the local day just after midnight in India, while UTC is still on the day before', async () => {
    // 00:10 on 6 March in Kolkata is 18:40 on 5 March UTC.
    fakeClockAt('2024-03-05T18:40:00.000Z');
    const m = await addMed({ scheduled_times: '["09:00"]' });
    // A log on the UTC day must stay out of the result. The expected 6 March also needs the test
    // process to run in India's time zone.
    await log(m, '2024-03-05', '09:00');
    await ensureLogsForToday(m);
    expect((await getTodayLogs()).map((l) => l.scheduled_date)).toEqual(['2024-03-06']);
  });

  it('counts the window back from the local day, newest first', async () => {
    const other = await insertDependent(member('Zubin'));
    const m = await addMed();
    const o = await addMed({ dependent_id: other });
    await log(m, localDay(-8), '09:00');
    await log(m, localDay(-7), '09:00');
    await log(m, localDay(-1), '09:00');
    await log(m, localDay(-1), '21:00');
    await log(o, localDay(-1), '09:00');
    // Leaving out days passes undefined on, which lets the repository's default of 7 apply.
    const shown = async (days?: number) =>
      (await getLogsForDependent(memberId, days)).map(
        (l) => `${l.scheduled_date} ${l.scheduled_time}`,
      );
    // The bound is inclusive: with 7 days the log at -7 is in and the one at -8 is out. The other
    // member's log stays out whatever the window.
    expect(await shown()).toEqual([
      `${localDay(-1)} 21:00`,
      `${localDay(-1)} 09:00`,
      `${localDay(-7)} 09:00`,
    ]);
    expect(await shown(1)).toEqual([`${localDay(-1)} 21:00`, `${localDay(-1)} 09:00`]);
    expect(await shown(30)).toHaveLength(4);
  });

  it('marks a dose taken with its instant, and missed clears that instant', async () => {
    const m = await addMed({ scheduled_times: '["09:00"]' });
    await ensureLogsForToday(m);
    const [l] = await logsOf(m.id);
    await updateLogStatus(l.id, 'taken', '2024-03-05T03:31:00.000Z');
    expect((await logsOf(m.id))[0]).toMatchObject({
      status: 'taken',
      taken_at: '2024-03-05T03:31:00.000Z',
    });
    // Without an instant the update binds null for taken_at, so the time from the earlier mark is
    // overwritten rather than kept.
    await updateLogStatus(l.id, 'missed');
    expect((await logsOf(m.id))[0]).toMatchObject({ status: 'missed', taken_at: null });
  });
});
