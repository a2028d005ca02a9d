/*
 * Exercises the vaccine store against a fresh database and a fake notification platform, with the
 * clock held at a fixed time. A typical case inserts a dependent and some doses, loads them
 * through the store, then compares three places: the list in memory, the stored rows and the
 * scheduled notices. Notices are started by a load but not awaited by it, so a case must let the
 * queue run before it looks at them. The store's state is put back before each case, while the
 * per-kid load and refresh maps in the store's module are not part of that state and carry over.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { insertDependent, type NewDependent } from '../db/members/dependentRepo';
import type { VaccineStatus } from '../db/types';
import * as vaccineRepo from '../db/vaccines/vaccineRepo';
import { useDependentStore } from './dependentStore';
import { cancelAllVaccineNotices, useVaccineStore } from './vaccineStore';
import { fakeTimersAt } from '../../jest/fixtures';

jest.mock('../services/notifications/platformNotifications');
/**
 * The mock registry hands back the same module instance the store's code receives, so notices
 * scheduled by a load show up in this `fake`.
 */
const { fake } = jest.requireMock<
  typeof import('../services/notifications/__mocks__/platformNotifications')
>('../services/notifications/platformNotifications');

/**
 * Taken at import, before any load has run. It holds the action functions as well as the data,
 * which is why it can later replace the whole state.
 */
const initial = useVaccineStore.getState();
const store = () => useVaccineStore.getState();

// 11:30 in India; the UTC day is 2024-06-15.
const NOW = new Date('2024-06-15T06:00:00.000Z');
const AN_HOUR_LATER = new Date('2024-06-15T07:00:00.000Z');

/**
 * Just over five months old on the test's day. The type matters: the store seeds a missing
 * schedule for type 'kid' alone.
 */
const kid = (over: Partial<NewDependent> = {}): NewDependent => ({
  type: 'kid',
  name: 'Aarav',
  gender: 'male',
  dob: '2024-01-10',
  blood_group: 'unknown',
  photo_uri: null,
  allergies: '[]',
  conditions: '[]',
  notes: null,
  abha_id: null,
  ...over,
});

/**
 * Not reset between tests, so dose ids stay unique through the whole run.
 */
let seq = 0;
/**
 * Writes the row directly, with whatever date and status the case needs. One such row is enough to
 * make the first read non-empty, so the load does not seed the full schedule. The code stored is
 * the lower-cased name, 'bcg' for 'BCG', which differs from the schedule's own code.
 */
async function addDose(
  dependentId: string,
  name: string,
  scheduledDate: string,
  status: VaccineStatus = 'upcoming',
): Promise<string> {
  const id = `dose-${(seq += 1)}`;
  await (
    await getDb()
  ).runAsync(
    `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [id, dependentId, name.toLowerCase(), name, scheduledDate, status],
  );
  return id;
}

/**
 * Must match what `announceDue` passes on, word for word. The default time fits a load at `NOW`:
 * 06:00 UTC plus one hour is 07:00.
 */
const dueNotice = (
  vaccineName: string,
  vaccineId: string,
  dependentId: string,
  at: Date = AN_HOUR_LATER,
) => ({
  channelId: 'vaccines',
  title: `${vaccineName} is due`,
  body: 'Book a pediatrician appointment to get this vaccine.',
  data: { type: 'vaccine', vaccineId, dependentId },
  trigger: { kind: 'date', date: at },
});

// 11:30 in India on the next day.
const NEXT_DAY = new Date('2024-06-16T06:00:00.000Z');

/**
 * A Map yields its values in insertion order, so the array also shows the order in which doses
 * were announced.
 */
const notices = () => [...fake.scheduled.values()];
// Notices are started without waiting for them.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets a test hold a mocked call open and choose when it goes on. The Promise constructor runs its
 * callback at once, so `release` is assigned before the function returns.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

beforeEach(async () => {
  fakeTimersAt(NOW);
  await freshDb();
  fake.reset();
  // The `true` replaces the state instead of merging into it, so no kid's list from an earlier
  // test remains to make a due dose look already announced.
  useVaccineStore.setState(initial, true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real repository functions back, so a spy or a forced failure ends with its test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loadVaccines', () => {
  // Pins both edges of the due window: a dose scheduled today is due, one 30 days ahead (15 July)
  // still is, and one 31 days ahead is not. The doses are inserted out of date order, so the
  // expected list also proves the sorting. The overdue dose gets no notice.
  it('refreshes statuses, stores the list by date and announces each due dose an hour later', async () => {
    const id = await insertDependent(kid());
    const late = await addDose(id, 'OPV', '2024-06-01');
    const soon = await addDose(id, 'Hep B', '2024-07-15'); // 30 days on: due
    const far = await addDose(id, 'MMR', '2024-07-16'); // 31 days on: upcoming
    const today = await addDose(id, 'DTwP', '2024-06-15');

    await act(() => store().loadVaccines(id));
    await settle();

    expect(store().byDependent[id].map((r) => [r.id, r.status])).toEqual([
      [late, 'overdue'],
      [today, 'due'],
      [soon, 'due'],
      [far, 'upcoming'],
    ]);
    expect(store().loading).toBe(false);
    expect(notices()).toEqual([dueNotice('DTwP', today, id), dueNotice('Hep B', soon, id)]);
  });

  // A load announces a due dose only if the list held before did not already have it as due, so
  // the repeated load adds nothing. On 16 June the MMR dose of 16 July comes within 30 days and is
  // announced alone.
  it('announces only doses that became due since the last load', async () => {
    const id = await insertDependent(kid());
    const first = await addDose(id, 'BCG', '2024-06-20');
    const later = await addDose(id, 'MMR', '2024-07-16'); // 30 days after the next day

    await act(() => store().loadVaccines(id));
    await act(() => store().loadVaccines(id));
    await settle();
    expect(notices()).toEqual([dueNotice('BCG', first, id)]);

    fakeTimersAt(NEXT_DAY);
    fake.scheduled.clear();
    await act(() => store().loadVaccines(id));
    await settle();
    expect(notices()).toEqual([dueNotice('MMR', later, id, new Date('2024-06-16T07:00:00.000Z'))]);
  });

  // The store remembers per kid the day of the last refresh. The same day skips the write, a new
  // day does not match, and marking a dose drops the remembered day, so the next load refreshes
  // again even though the date is unchanged.
  it.each([
    ['a second load the same day', async () => undefined, 0],
    ['a load on the next UTC day', async () => fakeTimersAt(NEXT_DAY), 1],
    [
      'a load after a dose was marked given',
      async (id: string, dose: string) => store().markGiven(dose, id, '2024-06-15'),
      1,
    ],
  ])('writes statuses once a day: %s refreshes %i time(s)', async (_, between, refreshes) => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', '2024-06-20');
    await act(() => store().loadVaccines(id));
    // Spied on after the first load, so that load's own refresh is not counted.
    const refresh = jest.spyOn(vaccineRepo, 'refreshVaccineStatuses');
    await act(() => between(id, dose));
    await act(() => store().loadVaccines(id));
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  // Without the join, both loads would start from an empty list, each would see BCG as newly due,
  // and it would be announced twice.
  it('lets a second load of the same kid join the one in flight', async () => {
    const id = await insertDependent(kid());
    await addDose(id, 'BCG', '2024-06-20');
    const refresh = jest.spyOn(vaccineRepo, 'refreshVaccineStatuses');
    const read = jest.spyOn(vaccineRepo, 'getVaccinesForDependent');

    const a = store().loadVaccines(id);
    const b = store().loadVaccines(id);
    // Identity matters here: `loadVaccines` returns the stored promise itself. Making it an async
    // function would wrap that promise in a new one and fail this check.
    expect(b).toBe(a);
    await act(() => Promise.all([a, b]));
    await settle();

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(notices()).toHaveLength(1);
  });

  // Bela's refresh is held at the gate while Aarav's load finishes. The ending load sets `loading`
  // from the number still in flight, one at that point, so it stays true until Bela's load ends
  // too.
  it('keeps each kid of loads running side by side, and stays loading until the last ends', async () => {
    const a = await insertDependent(kid({ name: 'Aarav' }));
    const b = await insertDependent(kid({ name: 'Bela' }));
    await addDose(a, 'BCG', '2024-06-20');
    await addDose(b, 'OPV', '2024-06-21');
    const { gate, release } = deferred();
    // Kept before the spy is installed; calling through the module inside the mock would call the
    // mock again without end.
    const realRefresh = vaccineRepo.refreshVaccineStatuses;
    jest.spyOn(vaccineRepo, 'refreshVaccineStatuses').mockImplementation(async (kidId) => {
      if (kidId === b) await gate;
      return realRefresh(kidId);
    });

    const loadB = store().loadVaccines(b);
    await act(() => store().loadVaccines(a));
    expect(Object.keys(store().byDependent)).toEqual([a]);
    expect(store().loading).toBe(true);

    release();
    await act(() => loadB);
    expect(store().byDependent[a].map((r) => r.vaccine_name)).toEqual(['BCG']);
    expect(store().byDependent[b].map((r) => r.vaccine_name)).toEqual(['OPV']);
    expect(store().loading).toBe(false);
  });

  it('keeps the previous list when the refresh fails', async () => {
    const id = await insertDependent(kid());
    await addDose(id, 'BCG', '2024-06-20');
    await act(() => store().loadVaccines(id));
    const before = store().byDependent[id];

    // The day has to change, or the load would skip the refresh and never meet the forced failure.
    fakeTimersAt(NEXT_DAY);
    jest.spyOn(vaccineRepo, 'refreshVaccineStatuses').mockRejectedValueOnce(new Error('disk'));
    await act(() => store().loadVaccines(id));
    // `toBe` checks that it is the very same array, not a fresh one with equal contents.
    expect(store().byDependent[id]).toBe(before);
    expect(store().loading).toBe(false);
  });

  // Scheduling runs apart from the load and handles its own failure, so a broken channel costs the
  // notice but not the list.
  it('still stores the list when a notice cannot be scheduled', async () => {
    const id = await insertDependent(kid());
    await addDose(id, 'BCG', '2024-06-20');
    fake.channelError = new Error('no channel');
    await act(() => store().loadVaccines(id));
    await settle();
    expect(store().byDependent[id].map((r) => r.status)).toEqual(['due']);
    expect(notices()).toEqual([]);
  });

  // The first read finds nothing, so the load seeds the schedule, forgets that today was
  // refreshed, and fetches again. Without that forgetting, the second fetch would skip the status
  // refresh for the new rows.
  it('seeds a kid that has no records yet from its date of birth', async () => {
    const id = await insertDependent(kid({ dob: '2024-01-10' }));
    await act(() => store().loadVaccines(id));
    await settle();

    const list = store().byDependent[id];
    expect(list).toHaveLength(39);
    const due = list.filter((r) => r.status === 'due');
    // Guards the next check, which would also pass with two empty lists.
    expect(due.length).toBeGreaterThan(0);
    expect(notices().map((n) => n.title)).toEqual(due.map((r) => `${r.vaccine_name} is due`));

    // A second load finds records and must not seed again, so the count stays at 39.
    await act(() => store().loadVaccines(id));
    expect(store().byDependent[id]).toHaveLength(39);
  });

  // The two cases stop at different points: the elder is turned away by type before seeding, while
  // the unreadable date makes seeding throw, which is logged and swallowed. Both still count as a
  // successful load of no records.
  it.each([
    ['an elder', { type: 'elder' as const, dob: '1950-01-01' }],
    ['a kid whose date of birth cannot be read', { dob: 'soon' }],
  ])('seeds nothing for %s and stores an empty list', async (_label, over) => {
    const id = await insertDependent(kid({ dob: '2024-01-10' }));
    // Only older rows hold such a date: the insert refuses it.
    await (
      await getDb()
    ).runAsync('UPDATE dependents SET type = ?, dob = ? WHERE id = ?', [
      'type' in over ? over.type : 'kid',
      over.dob,
      id,
    ]);
    await act(() => store().loadVaccines(id));
    expect(store().byDependent[id]).toEqual([]);
    expect(store().loading).toBe(false);
  });
});

describe('markGiven', () => {
  // Memory is changed by the store's own mapping rather than by reading the row back, so the same
  // expectation is checked against both. The second dose shows that only the matching record
  // changes.
  it('writes the dose and the same change in memory, absent details as null', async () => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', '2024-06-20');
    const other = await addDose(id, 'OPV', '2024-06-21');
    await act(() => store().loadVaccines(id));

    await act(() => store().markGiven(dose, id, '2024-06-14', { batchNumber: 'B-7' }));

    const expected = {
      given_date: '2024-06-14',
      batch_number: 'B-7',
      given_at: null,
      photo_uri: null,
      notes: null,
      status: 'given',
    };
    expect(store().byDependent[id].find((r) => r.id === dose)).toMatchObject(expected);
    expect(store().byDependent[id].find((r) => r.id === other)?.status).toBe('due');
    const rows = await vaccineRepo.getVaccinesForDependent(id);
    expect(rows.find((r) => r.id === dose)).toMatchObject(expected);
  });

  // The change is mapped over whatever list is held, here none, so the kid gets an empty entry
  // although the row itself was written. The dose appears in memory with the next load.
  it('stores an empty list for a kid that was never loaded', async () => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', '2024-06-20');
    await act(() => store().markGiven(dose, id, '2024-06-14'));
    expect(store().byDependent[id]).toEqual([]);
  });

  // The database write comes first, so when it rejects, neither the notices nor the list have been
  // touched.
  it('passes a database failure on and leaves memory alone', async () => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', '2024-06-20');
    await act(() => store().loadVaccines(id));
    const before = store().byDependent;
    jest.spyOn(vaccineRepo, 'markVaccineGiven').mockRejectedValueOnce(new Error('disk'));
    await expect(store().markGiven(dose, id, '2024-06-14')).rejects.toThrow('disk');
    expect(store().byDependent).toBe(before);
  });
});

// Both ends of the allowed range are included: the birth date and today pass, one day outside
// either is refused. The store checks no dates itself; the refusal comes from the repository call
// and reaches the caller unchanged.
describe('the date a dose was given', () => {
  it.each([
    ['the day of birth', '2024-01-10', null],
    ['today', '2024-06-15', null],
    ['a day before the birth', '2024-01-09', 'Date given cannot be before the birth, 10 Jan 2024'],
    ['tomorrow', '2024-06-16', 'Date given cannot be in the future'],
  ])('%s: %s', async (_, date, refusal) => {
    const id = await insertDependent(kid({ dob: '2024-01-10' }));
    const dose = await addDose(id, 'BCG', '2024-01-10', 'overdue');
    await act(() => store().loadVaccines(id));
    const attempt = store().markGiven(dose, id, date);
    if (refusal) {
      await expect(attempt).rejects.toThrow(refusal);
      expect(store().byDependent[id][0].status).toBe('overdue');
    } else {
      await act(() => attempt);
      expect(store().byDependent[id][0]).toMatchObject({ status: 'given', given_date: date });
    }
  });
});

// The status is worked out afresh from the scheduled date, not restored from before the giving.
// Memory takes the row that the repository returns, so it shows the same status as the database.
describe('markNotGiven', () => {
  it.each([
    ['a past dose', '2024-01-10', 'overdue'],
    ['a dose due in 30 days', '2024-07-15', 'due'],
    ['a dose due in 31 days', '2024-07-16', 'upcoming'],
  ])('sets %s back to %s, clearing what was recorded of the giving', async (_, date, status) => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', date);
    await act(() => store().loadVaccines(id));
    await act(() =>
      store().markGiven(dose, id, '2024-06-14', {
        batchNumber: 'B-7',
        givenAt: 'City clinic',
        notes: 'fine',
      }),
    );

    await act(() => store().markNotGiven(dose, id));

    const cleared = {
      status,
      given_date: null,
      batch_number: null,
      given_at: null,
      photo_uri: null,
      notes: null,
    };
    expect(store().byDependent[id][0]).toMatchObject(cleared);
    expect((await vaccineRepo.getVaccinesForDependent(id))[0]).toMatchObject(cleared);
  });

  // The repository's rejection passes straight through, before the list in memory is mapped.
  it('refuses a dose that is no longer in the schedule', async () => {
    const id = await insertDependent(kid());
    await expect(store().markNotGiven('gone', id)).rejects.toThrow(
      'This dose is no longer in the schedule',
    );
  });
});

describe('markGivenBefore', () => {
  // Of the 39 seeded doses, 36 fall before 15 June 2024. One is marked given first, so 35 change
  // and that one keeps its own date. The remaining three are later doses.
  it('marks every dose due before the date given, the day not recorded, in the database and in memory', async () => {
    // Eight years old on the test's day: the schedule is seeded on the first load.
    const id = await insertDependent(kid({ dob: '2016-06-10' }));
    await act(() => store().loadVaccines(id));
    const before = store().byDependent[id];
    const dueBefore = before.filter((r) => r.scheduled_date < '2024-06-15');
    expect(dueBefore.length).toBe(36);
    const alreadyGiven = dueBefore[0];
    await act(() => store().markGiven(alreadyGiven.id, id, '2016-06-10'));

    let changed = 0;
    await act(async () => {
      changed = await store().markGivenBefore(id, '2024-06-15');
    });

    expect(changed).toBe(35);
    const rows = await vaccineRepo.getVaccinesForDependent(id);
    // The store picks the doses to change in memory with its own filter, separate from the
    // database update, so both lists must pass the same checks.
    for (const list of [rows, store().byDependent[id]]) {
      const byId = new Map(list.map((r) => [r.id, r]));
      expect(byId.get(alreadyGiven.id)).toMatchObject({
        status: 'given',
        given_date: '2016-06-10',
      });
      for (const r of dueBefore.slice(1)) {
        expect(byId.get(r.id)).toMatchObject({ status: 'given', given_date: null });
      }
      expect(list.filter((r) => r.status !== 'given').map((r) => r.vaccine_code)).toEqual([
        'HPV-1',
        'HPV-2',
        'Tdap',
      ]);
    }
  });

  // The comparison is strict: 31 May is before 1 June and is marked, while the dose on 1 June
  // itself stays overdue. Dates are compared as year-month-day text, which sorts in date order.
  it('leaves a dose due on the chosen day itself, and refuses a date after today', async () => {
    const id = await insertDependent(kid());
    const onTheDay = await addDose(id, 'BCG', '2024-06-01');
    const earlier = await addDose(id, 'OPV', '2024-05-31');
    await act(() => store().loadVaccines(id));
    await act(() => store().markGivenBefore(id, '2024-06-01'));
    expect(store().byDependent[id].map((r) => [r.id, r.status])).toEqual([
      [earlier, 'given'],
      [onTheDay, 'overdue'],
    ]);
    await expect(store().markGivenBefore(id, '2024-06-16')).rejects.toThrow(
      'The date cannot be in the future',
    );
  });
});

describe('due notices leave with their dose', () => {
  // A notice is scheduled, then its id kept, each a few turns of the queue after the load.
  const drain = async () => {
    for (let i = 0; i < 20; i += 1) await settle();
  };
  // Reads the notices still scheduled on the platform, while `kept` reads the ids saved in the
  // database. Cancelling has to clear both.
  const live = () => notices().map((n) => (n.data as { vaccineId: string }).vaccineId);
  const kept = async () =>
    (
      await (
        await getDb()
      ).getAllAsync<{ vaccine_id: string }>(
        'SELECT vaccine_id FROM vaccine_notices ORDER BY vaccine_id',
      )
    ).map((r) => r.vaccine_id);

  // Each way of ending is given Bela and her OPV dose. 'first' means Aarav's BCG notice must
  // survive; 'none' is for the restore, which ignores both arguments and clears everything.
  it.each<[string, (kid: string, dose: string) => Promise<unknown>, 'first' | 'none']>([
    ['the kid is deleted', (kid) => useDependentStore.getState().removeDependent(kid), 'first'],
    [
      'the dose is marked given',
      (kid, dose) => store().markGiven(dose, kid, '2024-06-15'),
      'first',
    ],
    ['a restore replaced the vaccines', () => cancelAllVaccineNotices(), 'none'],
  ])('when %s, its notice is cancelled', async (_, end, left) => {
    const aarav = await insertDependent(kid({ name: 'Aarav' }));
    const bela = await insertDependent(kid({ name: 'Bela' }));
    const bcg = await addDose(aarav, 'BCG', '2024-06-20');
    const opv = await addDose(bela, 'OPV', '2024-06-21');
    await act(() => useDependentStore.getState().loadDependents());
    await act(() => store().loadVaccines(aarav));
    await act(() => store().loadVaccines(bela));
    // The notice ids must be saved before the dose ends, since cancelling works from the saved ids
    // and would find nothing otherwise.
    await drain();
    expect(live()).toEqual([bcg, opv]);

    await act(() => end(bela, opv));
    expect(live()).toEqual(left === 'first' ? [bcg] : []);
    expect(await kept()).toEqual(left === 'first' ? [bcg] : []);
  });

  it('a new birth date cancels the notices of the doses it moves', async () => {
    const id = await insertDependent(kid({ dob: '2024-06-10' }));
    const dose = await addDose(id, 'BCG', '2024-06-20');
    // The schedule's own code, so that the new birth date moves it.
    await (
      await getDb()
    ).runAsync("UPDATE vaccine_records SET vaccine_code = 'BCG' WHERE id = ?", [dose]);
    await act(() => useDependentStore.getState().loadDependents());
    await act(() => store().loadVaccines(id));
    await drain();
    // Shows that a notice existed, so the empty list at the end means it was cancelled and not
    // that it was never scheduled.
    expect(live()).toHaveLength(1);

    // The BCG is given at birth: with the birth in January it is overdue, no longer due.
    await act(() => useDependentStore.getState().updateDependent(id, { dob: '2024-01-10' }));
    await drain();
    expect(live()).toEqual([]);
    expect(await kept()).toEqual([]);
  });

  // With the list in memory gone, the dose counts as newly due and a second notice is scheduled.
  // Saving its id returns the earlier one, which is then cancelled, leaving one.
  it('a start that announces a dose again replaces its notice rather than adding one', async () => {
    const id = await insertDependent(kid());
    const dose = await addDose(id, 'BCG', '2024-06-20');
    await act(() => store().loadVaccines(id));
    await drain();
    // The next start: the store begins empty and announces every due dose again.
    useVaccineStore.setState(initial, true);
    await act(() => store().loadVaccines(id));
    await drain();
    expect(live()).toEqual([dose]);

    // Shows that the id kept is that of the newer notice: cancelling by it leaves nothing
    // scheduled.
    await act(() => store().markGiven(dose, id, '2024-06-15'));
    expect(live()).toEqual([]);
  });
});
