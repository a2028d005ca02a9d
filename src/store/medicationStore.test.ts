/*
 * Exercises the medication store through its public actions against a new test database for each
 * test, with only the reminder service replaced by an in-memory one. The tests compare three
 * places that must agree: the store's copy, the row read by direct SQL, and the reminders still
 * live. Failures are provoked inside the database, by triggers or by renaming a table, so the
 * store's own recovery paths run. Each test relies on the reset in beforeEach, because the store
 * and the reminder state are shared by the whole module.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { addMember, fakeClockAt, medicationInput } from '../../jest/fixtures';
import type { DbHandle } from '../db/client';
import {
  ensureLogsForToday,
  getTodayLogs,
  insertMedication,
  type NewMedication,
} from '../db/medications/medicationRepo';
import type { Medication, MedicationLog } from '../db/types';
import * as repo from '../db/medications/medicationRepo';
import { computeAdherence } from '../screens/elders/adherence';
import { buildDepSummary } from '../services/weeklySummary/weeklySummary';
import { stockOf, useMedicationStore } from './medicationStore';

// A stand-in for the reminder service: it keeps the live reminders the way the
// phone would, so a test can see what is still scheduled after each action.
jest.mock('../services/notifications/notifications', () => {
  // Kept inside the factory because jest hoists the mock above the imports, where this module's
  // own variables are not set yet. The tests reach the same object through requireMock.
  const mockReminders = {
    live: new Map<string, string>(),
    cancelled: [] as string[],
    scheduleError: null as Error | null,
    next: 1,
  };
  // Text that is not JSON, or not an array, gives no times, and entries that are not strings are
  // dropped: '["08:00", 5]' gives just 08:00.
  const timesOf = (text: string): string[] => {
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  };
  return {
    mockReminders,
    scheduleMedicationNotifications: jest.fn(async (m: { id: string; scheduled_times: string }) => {
      // Thrown before anything is set, so a refused schedule leaves no live reminder behind.
      if (mockReminders.scheduleError) throw mockReminders.scheduleError;
      return timesOf(m.scheduled_times).map((time) => {
        // The number only grows within a test, so a rescheduled reminder never shares an id with a
        // cancelled one: two dose times give n1 and n2, and rescheduling both gives n3 and n4.
        const id = `n${mockReminders.next++}`;
        mockReminders.live.set(id, `${m.id} ${time}`);
        return id;
      });
    }),
    cancelMedicationNotifications: jest.fn(async (ids: string[]) => {
      for (const id of ids) {
        // Recorded even when the id is not live, so cancelling twice or cancelling a wrong id
        // shows up in the list.
        mockReminders.cancelled.push(id);
        mockReminders.live.delete(id);
      }
    }),
  };
});

const { mockReminders: reminders } = jest.requireMock<{
  mockReminders: {
    live: Map<string, string>;
    cancelled: string[];
    scheduleError: Error | null;
    next: number;
  };
}>('../services/notifications/notifications');

/**
 * Taken before any test runs. It holds the actions as well as the data, which is why it can later
 * replace the whole state.
 */
const initial = useMedicationStore.getState();
const store = () => useMedicationStore.getState();

let db: DbHandle;
let memberId: string;

/**
 * A function, since memberId is not known until beforeEach has run.
 */
const input = (over: Partial<NewMedication> = {}) => medicationInput(memberId, over);

/**
 * Plain SQL past the store and the repository, so a test sees what was really stored.
 */
const row = (id: string) =>
  db.getFirstAsync<Medication>('SELECT * FROM medications WHERE id = ?', [id]);
const rowCount = async (table: string) =>
  (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
/**
 * A Map iterates in insertion order, so these come out in the order they were scheduled and can be
 * compared directly with the stored id list.
 */
const liveFor = (medicationId: string) =>
  [...reminders.live.entries()].filter(([, what]) => what.startsWith(medicationId));

/** Makes every later write of that kind to `medications` fail inside SQLite. */
const failOn = (event: 'INSERT' | 'UPDATE' | 'DELETE') =>
  db.execAsync(
    `CREATE TRIGGER fail_${event} BEFORE ${event} ON medications BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
  );

async function added(over: Partial<NewMedication> = {}): Promise<Medication> {
  await act(() => store().addMedication(input(over)));
  // The store puts a new medicine at the head. Later updates replace that object instead of
  // changing it, so the returned one still carries the old reminder ids.
  return store().medications[0];
}

beforeEach(async () => {
  db = await freshDb();
  memberId = await addMember({
    type: 'elder',
    name: 'Kamala',
    gender: 'female',
    dob: '1950-04-12',
  });
  // The second argument replaces the state instead of merging into it, so nothing a test set
  // survives.
  useMedicationStore.setState(initial, true);
  // Assigned onto the same object, because the mocked functions hold a reference to it; a new
  // object would go unseen by them.
  Object.assign(reminders, { cancelled: [], scheduleError: null, next: 1 });
  reminders.live.clear();
  // Several tests cause failures on purpose; their warnings would clutter the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Tests that set the clock must not pass it on to the next one.
  jest.useRealTimers();
});

describe('addMedication', () => {
  it('keeps one reminder id per time in the row and the copy, and heads the list', async () => {
    const older = await added({ name: 'Zinc', scheduled_times: '["08:00"]' });
    // The default input has two dose times, 09:00 and 21:00, hence the two ids expected below.
    const m = await added();
    expect(store().medications.map((x) => x.id)).toEqual([m.id, older.id]);
    expect(JSON.parse(m.notification_ids)).toHaveLength(2);
    expect((await row(m.id))!.notification_ids).toBe(m.notification_ids);
    expect(liveFor(m.id).map(([id]) => id)).toEqual(JSON.parse(m.notification_ids));
    expect(m).toMatchObject({ is_active: 1, refill_threshold: 5, quantity_on_hand: null });
    expect(store().loading).toBe(false);
  });

  it('still saves and lists the medication when scheduling fails', async () => {
    reminders.scheduleError = new Error('channel refused');
    const m = await added();
    expect(m.notification_ids).toBe('[]');
    expect((await row(m.id))!.notification_ids).toBe('[]');
  });

  it('passes an insert failure on, with loading cleared and the list unchanged', async () => {
    const kept = await added();
    // The insert is refused before any scheduling starts, so the two live reminders counted below
    // are those of the medicine already kept.
    await expect(store().addMedication(input({ dependent_id: 'nobody' }))).rejects.toThrow(
      /Member no longer exists/,
    );
    expect(store()).toMatchObject({ loading: false, medications: [kept] });
    expect(reminders.live.size).toBe(2);
  });

  it('keeps the medicine once saved, cancelling reminders whose ids cannot be stored', async () => {
    // Fires only when an update names notification_ids, so the insert goes through and the later
    // storing of the ids is what fails.
    await db.execAsync(
      "CREATE TRIGGER fail_ids BEFORE UPDATE OF notification_ids ON medications BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const m = await added();
    // Both reminders had been scheduled by then. Without their ids in the row nothing could cancel
    // them later, so none may stay live.
    expect(reminders.live.size).toBe(0);
    expect(reminders.cancelled).toHaveLength(2);
    // Reported as saved, so a retry cannot add it twice.
    expect(await rowCount('medications')).toBe(1);
    expect(m.notification_ids).toBe('[]');
    expect((await row(m.id))!.notification_ids).toBe('[]');
  });

  it('shows the new medicine’s doses of today at once, with those already loaded', async () => {
    // Inserted past the store, so its dose gets into todayLogs through the ensure run and not
    // through an add.
    await insertMedication(input({ name: 'Zinc', scheduled_times: '["08:00"]' }));
    await act(() => store().ensureTodayLogs());
    const m = await added();
    expect(
      store().todayLogs.map((l) => [l.scheduled_time, l.medication_id === m.id, l.status]),
    ).toEqual([
      ['08:00', false, 'pending'],
      ['09:00', true, 'pending'],
      ['21:00', true, 'pending'],
    ]);
    // One dose from the first medicine and two from the new one: adding did not create the 08:00
    // dose again.
    expect(await rowCount('medication_logs')).toBe(3);
  });
});

describe('updateMedication', () => {
  it('replaces the reminders of an edited time list', async () => {
    const m = await added();
    const old = JSON.parse(m.notification_ids) as string[];
    await act(() => store().updateMedication(m.id, { scheduled_times: '["07:00"]' }));
    const copy = store().medications[0];
    // Exactly the old ids, in their order: the new reminder is not among the cancelled ones.
    expect(reminders.cancelled).toEqual(old);
    expect(liveFor(m.id).map(([, what]) => what)).toEqual([`${m.id} 07:00`]);
    expect(JSON.parse(copy.notification_ids)).toEqual(liveFor(m.id).map(([id]) => id));
    expect(await row(m.id)).toMatchObject({
      scheduled_times: '["07:00"]',
      notification_ids: copy.notification_ids,
    });
  });

  it('cancels and schedules nothing new when the medication is switched off', async () => {
    const m = await added();
    await act(() => store().updateMedication(m.id, { is_active: 0 }));
    expect(reminders.live.size).toBe(0);
    // Switching off changes the copy but does not take it out of the list; only deleting does.
    expect(store().medications[0].is_active).toBe(0);
  });

  it('updates a medicine the store does not hold by its row, reminders included', async () => {
    const m = await added();
    // Empties the store but not the reminder map or the database, so the update has to find the
    // old ids through the row.
    useMedicationStore.setState(initial, true);
    await act(() => store().updateMedication(m.id, { scheduled_times: '["07:00"]' }));
    expect(reminders.cancelled).toEqual(JSON.parse(m.notification_ids));
    expect(liveFor(m.id).map(([, what]) => what)).toEqual([`${m.id} 07:00`]);
    expect(JSON.parse((await row(m.id))!.notification_ids)).toEqual(
      liveFor(m.id).map(([id]) => id),
    );
  });

  it('cancels the old reminders before it writes the row', async () => {
    const m = await added();
    const cancelledAtWrite: number[] = [];
    // Works on the repository module's exports, which the store calls as well.
    const write = jest.spyOn(repo, 'updateMedication');
    write.mockImplementation(async (...args) => {
      cancelledAtWrite.push(reminders.cancelled.length);
      // Restored during the first call, so only the patch write is recorded. The call below then
      // reaches the real function, as does the later write that stores the new ids.
      write.mockRestore();
      return repo.updateMedication(...args);
    });
    await act(() => store().updateMedication(m.id, { dosage: '1 g' }));
    // Both old reminders were already cancelled when the row was written. In the other order a
    // failed cancel step could leave the row naming none while they still ring.
    expect(cancelledAtWrite).toEqual([2]);
  });

  it('rejects a medicine that does not exist', async () => {
    await expect(store().updateMedication('no-such-id', { dosage: '1 g' })).rejects.toThrow(
      'Medication not found',
    );
  });

  it('leaves the medicine with its reminders when the patch cannot be written', async () => {
    const m = await added();
    // Limited to dosage so that the patch fails while a write of notification_ids alone still
    // works; the store needs that write to keep the ids of the reminders it sets again.
    await db.execAsync(
      "CREATE TRIGGER fail_dosage BEFORE UPDATE OF dosage ON medications BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await expect(store().updateMedication(m.id, { dosage: '1 g' })).rejects.toThrow(
      'disk I/O error',
    );
    const after = (await row(m.id))!;
    expect(after.dosage).toBe('500 mg');
    // The same times under new ids: the first two reminders were cancelled before the failed write
    // and then scheduled afresh, so row and copy must both carry the new ids.
    expect(liveFor(m.id).map(([, what]) => what)).toEqual([`${m.id} 09:00`, `${m.id} 21:00`]);
    expect(JSON.parse(after.notification_ids)).toEqual(liveFor(m.id).map(([id]) => id));
    expect(store().medications[0]).toMatchObject({
      dosage: '500 mg',
      notification_ids: after.notification_ids,
    });
  });

  it('leaves no id in the row whose reminder is gone, nor a reminder without its id', async () => {
    const m = await added();
    // The WHEN clause lets the patch through, since it empties the ids to '[]', and stops the
    // write that would store real ones.
    await db.execAsync(
      "CREATE TRIGGER fail_ids BEFORE UPDATE OF notification_ids ON medications WHEN NEW.notification_ids <> '[]' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await act(() => store().updateMedication(m.id, { scheduled_times: '["07:00"]' }));
    // The 07:00 reminder was scheduled and then cancelled again, while the new time itself stays
    // saved.
    expect(liveFor(m.id)).toEqual([]);
    expect(await row(m.id)).toMatchObject({ scheduled_times: '["07:00"]', notification_ids: '[]' });
    expect(store().medications[0].notification_ids).toBe('[]');
  });

  it('moves today’s pending doses to the new times, keeping marked doses and earlier days', async () => {
    const m = await added();
    // A dose of an earlier day at one of the old times, to show that moving today's doses leaves
    // other days alone.
    await repo.insertLog({
      medication_id: m.id,
      dependent_id: memberId,
      scheduled_date: '2024-01-01',
      scheduled_time: '21:00',
      status: 'missed',
      taken_at: null,
      skipped_reason: null,
    });
    const nine = store().todayLogs.find((l) => l.scheduled_time === '09:00')!;
    await act(() => store().markAsTaken(nine.id));

    await act(() =>
      store().updateMedication(m.id, { scheduled_times: '["10:00","20:00"]', times_per_day: 2 }),
    );
    const today = (logs: MedicationLog[]) => logs.map((l) => [l.scheduled_time, l.status]);
    const expected = [
      ['09:00', 'taken'],
      ['10:00', 'pending'],
      ['20:00', 'pending'],
    ];
    expect(today(store().todayLogs)).toEqual(expected);
    expect(today(await getTodayLogs())).toEqual(expected);
    // Two doses of today and the earlier one make three. The pending 21:00 goes, 10:00 and 20:00
    // come, and 09:00 stays because it is marked: four.
    expect(await rowCount('medication_logs')).toBe(4);

    // Switched off, it keeps no pending dose; the taken one stays.
    await act(() => store().updateMedication(m.id, { is_active: 0 }));
    expect(today(store().todayLogs)).toEqual([['09:00', 'taken']]);
    // What remains is the taken 09:00 dose and the missed one of the earlier day.
    expect(await rowCount('medication_logs')).toBe(2);
  });

  it('refuses a patch key that is not a column, touching nothing', async () => {
    const m = await added();
    // The cast gets an unknown key past the type checker, so the check at run time is what is
    // tested. It runs before any reminder is cancelled.
    await expect(
      store().updateMedication(m.id, { colour: 'red' } as Partial<Medication>),
    ).rejects.toThrow(/Unknown column/);
    expect(liveFor(m.id)).toHaveLength(2);
  });
});

describe('deleteMedication', () => {
  it('deletes the row with its logs, cancels both reminders and drops the copy', async () => {
    const m = await added();
    await act(() => store().ensureTodayLogs());
    await act(() => store().deleteMedication(m.id));
    expect(reminders.live.size).toBe(0);
    expect(store().medications).toEqual([]);
    expect(await rowCount('medications')).toBe(0);
    expect(await rowCount('medication_logs')).toBe(0);
  });

  it('cancels the reminders its row names, also when the store never loaded it', async () => {
    const m = await added();
    // With no copy to read, the ids have to come from the row as it is deleted.
    useMedicationStore.setState(initial, true);
    await act(() => store().deleteMedication(m.id));
    expect(reminders.live.size).toBe(0);
    expect(await rowCount('medications')).toBe(0);
  });

  it('leaves an undeleted medicine with its reminders when the delete fails', async () => {
    const m = await added();
    await failOn('DELETE');
    await expect(store().deleteMedication(m.id)).rejects.toThrow('disk I/O error');
    // The row is deleted before the reminders are cancelled, so a failed delete never gets as far
    // as cancelling.
    expect(reminders.cancelled).toEqual([]);
    expect(liveFor(m.id)).toHaveLength(2);
    expect(store().medications).toEqual([m]);
    expect(await row(m.id)).not.toBeNull();
  });
});

describe('markRefilled', () => {
  it('replaces the stock in the row and the copy, and passes a failure on', async () => {
    const m = await added({ quantity_on_hand: 3 });
    await act(() => store().markRefilled(m.id, 60));
    const after = (await row(m.id))!;
    // A refill sets the count and does not add to it: 3 becomes 60, not 63.
    expect(after).toMatchObject({ quantity_on_hand: 60 });
    expect(after.last_refilled_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The action takes the time once and uses it for both, so the two texts match exactly.
    expect(store().medications[0]).toMatchObject({
      quantity_on_hand: 60,
      last_refilled_at: after.last_refilled_at,
    });
    await expect(store().markRefilled('no-such-id', 10)).rejects.toThrow('Medication not found');
  });
});

describe('loadMedications', () => {
  it('loads all members, or one, and keeps the old list when the read fails', async () => {
    const other = await addMember({
      type: 'kid',
      name: 'Aarav',
      gender: 'male',
      dob: '2020-01-01',
    });
    await insertMedication(input());
    await insertMedication(input({ dependent_id: other, name: 'Syrup' }));
    await act(() => store().loadMedications(other));
    // A load for one member replaces the whole list; it does not merge into it.
    expect(store().medications.map((m) => m.name)).toEqual(['Syrup']);
    await act(() => store().loadMedications());
    expect(store().medications).toHaveLength(2);

    // With the table gone the next read fails. The load still resolves, clears loading and leaves
    // the two medicines in place.
    await db.execAsync('ALTER TABLE medications RENAME TO medications_gone');
    await act(() => store().loadMedications());
    expect(store()).toMatchObject({ loading: false });
    expect(store().medications).toHaveLength(2);
  });
});

describe('ensureTodayLogs', () => {
  it('lets calls made while a run is in flight join it: one log per dose', async () => {
    await insertMedication(input());
    await insertMedication(input({ name: 'Zinc', scheduled_times: '["08:00"]' }));
    const first = store().ensureTodayLogs();
    const second = store().ensureTodayLogs();
    // Identity, not just equal results: the second caller gets the very promise of the run in
    // flight. Separate runs could each find a dose missing and write it.
    expect(second).toBe(first);
    await act(() => Promise.all([first, second, store().ensureTodayLogs()]));
    expect(await rowCount('medication_logs')).toBe(3);
    expect(store().todayLogs.map((l) => l.scheduled_time)).toEqual(['08:00', '09:00', '21:00']);
  });

  it('starts a fresh run once the last has ended, also after a failure', async () => {
    const id = await insertMedication(input({ scheduled_times: '["09:00"]' }));
    await act(() => store().ensureTodayLogs());
    const before = store().todayLogs;

    // The medicines stay readable, so the run fails only when it comes to the logs.
    await db.execAsync('ALTER TABLE medication_logs RENAME TO logs_gone');
    await expect(store().ensureTodayLogs()).resolves.toBeUndefined();
    // The same array as before, so the failed run did not set the logs at all.
    expect(store().todayLogs).toBe(before);

    await db.execAsync('ALTER TABLE logs_gone RENAME TO medication_logs');
    // Changed behind the store's back: 13:00 can appear only if the next call really reads the
    // medicines again instead of returning the finished run.
    await db.runAsync('UPDATE medications SET scheduled_times = ? WHERE id = ?', [
      '["09:00","13:00"]',
      id,
    ]);
    await act(() => store().ensureTodayLogs());
    expect(store().todayLogs.map((l) => l.scheduled_time)).toEqual(['09:00', '13:00']);
  });

  it('skips inactive medications', async () => {
    const id = await insertMedication(input());
    await db.runAsync('UPDATE medications SET is_active = 0 WHERE id = ?', [id]);
    await act(() => store().ensureTodayLogs());
    expect(store().todayLogs).toEqual([]);
  });
});

describe('marking doses', () => {
  async function todaysLogs(): Promise<MedicationLog[]> {
    // The logs come back in time order, so the tests below can take the 09:00 and 09:01 doses by
    // position.
    const id = await insertMedication(input({ scheduled_times: '["09:00","09:01","21:00"]' }));
    await act(() => store().ensureTodayLogs());
    expect(store().todayLogs.every((l) => l.medication_id === id)).toBe(true);
    return store().todayLogs;
  }

  it('marks taken with now and missed without a taken time, in memory and the row', async () => {
    const [nine] = await todaysLogs();
    await act(() => store().markAsTaken(nine.id));
    const taken = store().todayLogs[0];
    expect(taken.status).toBe('taken');
    // Allows a minute for the test itself to run.
    expect(Date.parse(taken.taken_at!)).toBeGreaterThan(Date.now() - 60_000);
    expect((await getTodayLogs())[0]).toEqual(taken);

    // Marked missed straight after taken, to show that the earlier taken time is cleared and does
    // not linger.
    await act(() => store().markAsMissed(nine.id));
    expect(store().todayLogs[0]).toMatchObject({ status: 'missed', taken_at: null });
    expect((await getTodayLogs())[0]).toMatchObject({ status: 'missed', taken_at: null });
  });

  it('sets a marked dose back to pending, and the counts read the stored status', async () => {
    const [nine, nineOne] = await todaysLogs();
    // Asks the adherence screen's count and the weekly summary's count, so both must follow a
    // change of status made through the store.
    const counts = async () => {
      const adherence = await computeAdherence({ dependentId: memberId, days: 7 });
      const summary = await buildDepSummary(memberId, 'Kamala', 'elder', db);
      const { taken, missed, pending } = adherence;
      return { taken, missed, pending, weeklyMissed: summary.missedMeds };
    };
    await act(() => store().markAsTaken(nine.id));
    await act(() => store().markAsMissed(nineOne.id));
    // 09:00 is taken, 09:01 missed and 21:00 still pending, and the weekly summary counts the one
    // missed dose.
    expect(await counts()).toEqual({ taken: 1, missed: 1, pending: 1, weeklyMissed: 1 });

    await act(() => store().markAsPending(nine.id));
    await act(() => store().markAsPending(nineOne.id));
    // Checks the two copies that were set back and then every row of today, including the 21:00
    // dose that was never marked.
    for (const log of [store().todayLogs[0], store().todayLogs[1], ...(await getTodayLogs())]) {
      expect(log).toMatchObject({ status: 'pending', taken_at: null });
    }
    expect(await counts()).toEqual({ taken: 0, missed: 0, pending: 3, weeklyMissed: 0 });

    // Switched the other way after the set-back.
    await act(() => store().markAsMissed(nine.id));
    expect(await counts()).toEqual({ taken: 0, missed: 1, pending: 2, weeklyMissed: 1 });
  });

  it('writes a log the store does not hold', async () => {
    const m = (await row(await insertMedication(input({ scheduled_times: '["10:00"]' }))))!;
    await ensureLogsForToday(m);
    const [log] = await getTodayLogs();
    await act(() => store().markAsMissed(log.id));
    expect((await getTodayLogs())[0].status).toBe('missed');
    // Marking rewrites matching entries only; it does not add a dose the list lacks.
    expect(store().todayLogs).toEqual([]);
  });

  it('changes nothing in memory when the write fails', async () => {
    const [nine] = await todaysLogs();
    const before = store().todayLogs;
    await db.execAsync('ALTER TABLE medication_logs RENAME TO logs_gone');
    await expect(store().markAsTaken(nine.id)).rejects.toThrow(/no such table/);
    await expect(store().markAsMissed(nine.id)).rejects.toThrow(/no such table/);
    await expect(store().markAsPending(nine.id)).rejects.toThrow(/no such table/);
    // The row is written first, so a failed write never reaches the change in memory and the array
    // stays the same object.
    expect(store().todayLogs).toBe(before);
  });

  it('gives the pending doses whose time has come', async () => {
    const [nine] = await todaysLogs();
    const due = () =>
      store()
        .getDueNow()
        .map((l) => l.scheduled_time);
    // The doses were made before the clock is set. Only the time of day is compared, and 09:00:59
    // reads as 09:00, so the 09:01 dose is not due yet.
    fakeClockAt('2024-03-05T03:30:59.000Z'); // 09:00 in Kolkata
    expect(due()).toEqual(['09:00']);
    fakeClockAt('2024-03-05T03:31:00.000Z'); // 09:01
    // A dose is due from its own minute on, that minute included.
    expect(due()).toEqual(['09:00', '09:01']);
    await act(() => store().markAsTaken(nine.id));
    expect(due()).toEqual(['09:01']);
  });
});

describe('pills on hand', () => {
  const log = (
    scheduled_date: string,
    scheduled_time: string,
    status: string,
    taken_at: string | null,
  ) =>
    repo.insertLog({
      medication_id: medId,
      dependent_id: memberId,
      scheduled_date,
      scheduled_time,
      status: status as MedicationLog['status'],
      taken_at,
      skipped_reason: null,
    });
  let medId: string;
  const figures = () => {
    const m = store().medications.find((x) => x.id === medId)!;
    // Looked up anew on each call, because the store replaces the medicine's copy when it changes.
    return stockOf(m, store());
  };

  it('are the stock less the doses marked taken since it was counted, as the logs stand', async () => {
    fakeClockAt('2027-01-03T04:30:00.000Z'); // 10:00 on 3 Jan in Kolkata
    medId = await insertMedication(input({ quantity_on_hand: 14 }));
    // Counted at 23:30 on 31 Dec.
    await db.runAsync("UPDATE medications SET created_at = '2026-12-31 18:00:00' WHERE id = ?", [
      medId,
    ]);
    // Taken at 21:10 in Kolkata, over two hours before the count, so those 14 pills already leave
    // it out.
    await log('2026-12-31', '21:00', 'taken', '2026-12-31T15:40:00.000Z'); // before the count
    await log('2027-01-01', '09:00', 'taken', '2027-01-01T03:35:00.000Z');
    await log('2027-01-01', '21:00', 'taken', '2027-01-01T15:35:00.000Z');
    await log('2027-01-02', '09:00', 'missed', null);
    // A medicine without a stock is not counted, nor, below, one put away.
    await insertMedication(input({ name: 'Zinc' }));
    // Only days before the given one count: the two doses of 1 January. The missed dose uses no
    // pill.
    expect(await repo.getDosesTakenSinceStock('2027-01-03')).toEqual({ [medId]: 2 });

    await act(() => store().ensureTodayLogs());
    // 14 less 2 is 12 pills, and at two doses a day that lasts 6 days.
    expect(figures()).toEqual({ pills: 12, days: 6, refill: false });

    const [nine] = store().todayLogs.filter((l) => l.medication_id === medId);
    await act(() => store().markAsTaken(nine.id));
    // 12 less 1 is 11 pills; 5.5 days round down to 5, and there the refill flag comes on. The
    // marked dose counts at once, from todayLogs.
    expect(figures()).toEqual({ pills: 11, days: 5, refill: true });
    // Called without a day, the count takes in today's dose as well.
    expect(await repo.getDosesTakenSinceStock()).toEqual({ [medId]: 3 });

    // Set back to pending, as a wrong tap is: the figure follows the stored status.
    await repo.updateLogStatus(nine.id, 'pending');
    // The status was changed past the store, so its copy has to be read again before the figure
    // can follow.
    await act(() => store().loadTodayLogs());
    expect(figures()).toEqual({ pills: 12, days: 6, refill: false });

    // A refill is a new count: the doses taken before it no longer come out of it.
    await act(() => store().markAsTaken(nine.id));
    // Moves the clock half an hour past the dose just taken. A dose taken at the very moment of
    // the count would still be subtracted and leave 59.
    fakeClockAt('2027-01-03T05:00:00.000Z');
    await act(() => store().markRefilled(medId, 60));
    expect(figures()).toEqual({ pills: 60, days: 30, refill: false });
    expect(await repo.getDosesTakenSinceStock()).toEqual({});
    // Reads the row and the counts again, so the figures must hold from stored data and not just
    // from the copy.
    await act(() => store().loadMedications());
    expect(figures()).toEqual({ pills: 60, days: 30, refill: false });

    await db.runAsync('UPDATE medications SET is_active = 0 WHERE id = ?', [medId]);
    // Taken after the refill, so it would count as one if the medicine were still active.
    await log('2027-01-03', '23:00', 'taken', '2027-01-03T17:30:00.000Z');
    expect(await repo.getDosesTakenSinceStock()).toEqual({});
  });
});
