/*
 * Tests the member store together with the real database code and the other stores it drives, with
 * the notification platform replaced by a fake. Each test starts from a fresh database, no
 * scheduled notifications, and the member, settings, medication and vital stores put back to their
 * first state. The tests add members and compare places that must agree: the list in memory, the
 * settings row and its store copy, and the rows in the database. Failures are made by dropping
 * tables, adding a trigger or making a repository call reject, to show what is kept.
 */
import { act } from '@testing-library/react-native';

import { fakeClockAt, medicationInput, memberInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getHeightMap, saveHeight } from '../db/readings/bmiRepo';
import { getDb } from '../db/client';
import { insertDependent, updateDependent, type NewDependent } from '../db/members/dependentRepo';
import { insertGrowth } from '../db/kids/growthRepo';
import { getSettings } from '../db/members/settingsRepo';
import * as vaccineRepo from '../db/vaccines/vaccineRepo';
import { scheduleCheckinReminder } from '../services/safety/checkin';
import { BirthDateNotFollowedError, useDependentStore } from './dependentStore';
import { useGrowthStore } from './growthStore';
import { useMedicationStore } from './medicationStore';
import { useSettingsStore } from './settingsStore';
import { useVaccineStore } from './vaccineStore';
import { useVitalStore } from './vitalStore';

// babel-jest lifts this call above the imports, so the stores loaded there already get the fake
// module.
jest.mock('../services/notifications/platformNotifications');
/**
 * Hands back the same fake the stores use, so what they schedule can be read from fake.scheduled.
 */
const { fake } = jest.requireMock<
  typeof import('../services/notifications/__mocks__/platformNotifications')
>('../services/notifications/platformNotifications');

const reading = (dependentId: string) => ({
  dependent_id: dependentId,
  kind: 'weight' as const,
  value: 60,
  unit: 'kg',
  recorded_at: '2024-03-05T04:00:00.000Z',
  source: 'manual' as const,
});

/**
 * Taken once while the module loads, before a test has changed anything. It holds the actions as
 * well as the empty list, which the reset needs because it replaces the state and does not merge.
 */
const initial = useDependentStore.getState();
const store = () => useDependentStore.getState();

const member = (over: Partial<NewDependent> = {}) =>
  memberInput({ gender: 'female', dob: '1950-04-12', ...over });

const vaccineCount = async (id: string) =>
  (await (
    await getDb()
  ).getFirstAsync<{ n: number }>(
    'SELECT COUNT(*) AS n FROM vaccine_records WHERE dependent_id = ?',
    [id],
  ))!.n;

const initialSettings = useSettingsStore.getState();
const initialMeds = useMedicationStore.getState();
const initialVitals = useVitalStore.getState();

beforeEach(async () => {
  await freshDb();
  fake.reset();
  useDependentStore.setState(initial, true);
  useSettingsStore.setState(initialSettings, true);
  useMedicationStore.setState(initialMeds, true);
  useVitalStore.setState(initialVitals, true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // kidWithHistory sets a fake clock; without this, the tests after it would go on living on
  // 2024-06-01.
  jest.useRealTimers();
});

describe('loadDependents', () => {
  it('is empty with no member', async () => {
    expect(await act(() => store().loadDependents())).toBe(true);
    expect(store()).toMatchObject({ dependents: [], activeDependentId: null, loading: false });
  });

  it('resolves false and keeps the list it had when the members cannot be read', async () => {
    const id = await act(() => store().addDependent(member()));
    // With the table gone the read rejects; the member added above now exists only in memory,
    // which is what the failed load must not clear.
    await (await getDb()).execAsync('DROP TABLE dependents');
    expect(await act(() => store().loadDependents())).toBe(false);
    expect(store()).toMatchObject({
      loading: false,
      dependents: [expect.objectContaining({ id })],
    });
  });

  it('orders elders before kids, by name, and takes the first as active when none is saved', async () => {
    await insertDependent(member({ type: 'kid', name: 'Aarav', dob: '2020-01-01' }));
    await insertDependent(member({ name: 'Zubin' }));
    await insertDependent(member({ name: 'Asha' }));
    await act(() => store().loadDependents());
    // Aarav is first by name but last here, since the type sorts before the name.
    expect(store().dependents.map((d) => d.name)).toEqual(['Asha', 'Zubin', 'Aarav']);
    expect(store().activeDependentId).toBe(store().dependents[0].id);
  });

  it('keeps a saved active id even when that member no longer exists', async () => {
    await insertDependent(member());
    // As an earlier build could leave it: the settings write itself refuses a member who is gone.
    await (await getDb()).runAsync("UPDATE app_settings SET active_dependent_id = 'gone'");
    await act(() => store().loadDependents());
    // The load takes the saved id as it is, without looking it up in the list;
    // selectActiveMemberId is what falls back to the first member.
    expect(store().activeDependentId).toBe('gone');
  });
});

describe('addDependent', () => {
  it('makes the first member active, in the store and the settings row', async () => {
    const id = await act(() => store().addDependent(member()));
    expect(store().activeDependentId).toBe(id);
    expect((await getSettings()).active_dependent_id).toBe(id);
    expect(await vaccineCount(id)).toBe(0);

    // The store already has an active id, so this add neither replaces it nor writes the settings
    // row again.
    const second = await act(() => store().addDependent(member({ name: 'Aaji' })));
    expect(store().activeDependentId).toBe(id);
    expect((await getSettings()).active_dependent_id).toBe(id);
    // Added at the end until the next load sorts the list.
    expect(store().dependents.map((d) => d.id)).toEqual([id, second]);
  });

  it('seeds a kid with the whole vaccine schedule', async () => {
    const id = await act(() => store().addDependent(member({ type: 'kid', dob: '2024-03-05' })));
    // One row per dose: the number must change along with the schedule, here and wherever these
    // tests expect 39.
    expect(await vaccineCount(id)).toBe(39);
    expect(store().getById(id)).toMatchObject({ type: 'kid', is_active: 1 });
  });

  // The first case fails in the database and gets the general message; the other three are refused
  // as InputError, whose own text is passed on for the form.
  test.each([
    ['a failed insert', {}, 'Failed to add dependent'],
    ['a name left out', { name: null as never }, 'Name required'],
    ['a day of birth to come', { dob: '2999-01-01' }, 'Date of birth cannot be in the future'],
    ['a 30 February', { dob: '2020-02-30' }, 'Date of birth must be a real date (yyyy-mm-dd)'],
  ])('reports %s as "%s", storing nothing', async (_, over, message) => {
    const db = await getDb();
    // The trigger aborts only a row named Kamala, the name the first case gets from memberInput by
    // default.
    await db.execAsync(
      "CREATE TRIGGER fail_add BEFORE INSERT ON dependents WHEN NEW.name = 'Kamala' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await expect(store().addDependent(member(over))).rejects.toThrow(message);
    expect(store()).toMatchObject({ loading: false, dependents: [] });
    expect(await db.getAllAsync('SELECT id FROM dependents')).toEqual([]);
  });

  it('keeps no kid whose vaccine schedule cannot be written', async () => {
    const db = await getDb();
    // The kid's own row could be inserted, but its doses cannot; the empty result below shows that
    // both are written together or not at all.
    await db.execAsync('DROP TABLE vaccine_records');
    await expect(store().addDependent(member({ type: 'kid', dob: '2024-03-05' }))).rejects.toThrow(
      'Failed to add dependent',
    );
    expect(store()).toMatchObject({ loading: false, dependents: [], activeDependentId: null });
    expect(await db.getAllAsync('SELECT id FROM dependents')).toEqual([]);
  });

  it('succeeds once the member is saved, even when saving the active id fails', async () => {
    const db = await getDb();
    // Without the settings row the active id cannot be saved. The member is stored by then, so the
    // store logs a warning and still resolves with the id.
    await db.runAsync('DELETE FROM app_settings');
    const id = await act(() => store().addDependent(member({ type: 'kid', dob: '2024-03-05' })));
    expect(store().dependents.map((d) => d.id)).toEqual([id]);
    expect(store().activeDependentId).toBe(id);
    expect(console.warn).toHaveBeenCalledWith(
      '[Kithaven][Dependents]',
      'could not save the active member',
      expect.any(Error),
    );
    expect(await db.getAllAsync('SELECT id FROM dependents')).toHaveLength(1);
    expect(await vaccineCount(id)).toBe(39);
  });
});

describe('updates and removal', () => {
  it('updateDependent writes the patch and stamps updated_at; an id-only patch runs nothing', async () => {
    const id = await act(() => store().addDependent(member()));
    const db = await getDb();
    // An old fixed stamp makes a later write visible whatever the speed of the test.
    await db.runAsync("UPDATE dependents SET updated_at = '2000-01-01 00:00:00'");
    // id and created_at are dropped from a patch; nothing is left to write, so even updated_at
    // stays.
    await updateDependent(id, { id: 'x', created_at: 'y' } as never);
    expect(await db.getFirstAsync('SELECT id, updated_at FROM dependents')).toEqual({
      id,
      updated_at: '2000-01-01 00:00:00',
    });
    await act(() => store().updateDependent(id, { notes: 'BP in the morning' }));
    const row = await db.getFirstAsync<{ notes: string; updated_at: string }>(
      'SELECT * FROM dependents',
    );
    expect(row!.notes).toBe('BP in the morning');
    expect(row!.updated_at).not.toBe('2000-01-01 00:00:00');
    expect(store().getById(id)!.notes).toBe('BP in the morning');
    await expect(updateDependent(id, { nickname: 'x' } as never)).rejects.toThrow(/Unknown column/);
  });

  it('removeDependent hands the active role to the next member', async () => {
    const a = await act(() => store().addDependent(member()));
    const b = await act(() => store().addDependent(member({ name: 'Bapu' })));
    // The next active member is the first one in the list that is not being removed, here b, and
    // its id goes to the delete as well as to both stores.
    await act(() => store().removeDependent(a));
    expect(store().dependents.map((d) => d.id)).toEqual([b]);
    expect(store().activeDependentId).toBe(b);
    expect((await getSettings()).active_dependent_id).toBe(b);
    expect(useSettingsStore.getState().active_dependent_id).toBe(b);
  });

  // In the first case the check-in must be switched off and its reminder cancelled; in the second
  // it belongs to the member who stays and must survive.
  test.each([
    { checkinOf: 'the removed member', off: true },
    { checkinOf: 'the other member', off: false },
  ])(
    'removeDependent leaves nothing of the member, with the check-in of $checkinOf',
    async ({ off }) => {
      const gone = await act(() => store().addDependent(member({ name: 'Amma' })));
      const kept = await act(() => store().addDependent(member({ name: 'Bapu' })));
      const checkinMember = off ? gone : kept;
      await act(() => useSettingsStore.getState().load());
      await act(() =>
        useSettingsStore
          .getState()
          .update({ checkin_enabled: 1, checkin_dependent_id: checkinMember }),
      );
      await scheduleCheckinReminder('10:00', checkinMember, 'Amma');
      await saveHeight(gone, 152);
      await saveHeight(kept, 168);
      // Brings the two heights just saved into the settings store's copy, so the removal has an
      // entry to take out of it.
      await act(() => useSettingsStore.getState().load());
      const meds = useMedicationStore.getState();
      for (const who of [gone, kept]) {
        await act(() => meds.addMedication(medicationInput(who)));
      }
      await act(() =>
        useVitalStore
          .getState()
          .addVital(reading(gone))
          .then(() => undefined),
      );
      await act(() =>
        useVitalStore
          .getState()
          .addVital(reading(kept))
          .then(() => undefined),
      );

      await act(() => store().removeDependent(gone));

      const live = [...fake.scheduled.values()];
      expect(live.filter((n) => n.data.dependentId === gone)).toEqual([]);
      // The kept member has two notifications without the check-in and three when the check-in is
      // theirs.
      expect(live.filter((n) => n.data.dependentId === kept)).toHaveLength(off ? 2 : 3);
      const row = await getSettings();
      expect({ enabled: row.checkin_enabled, member: row.checkin_dependent_id }).toEqual(
        off ? { enabled: 0, member: null } : { enabled: 1, member: kept },
      );
      // The test does no reload after the removal: the settings store has to match the row through
      // followMemberRemoved.
      expect(useSettingsStore.getState()).toMatchObject({
        checkin_enabled: row.checkin_enabled,
        checkin_dependent_id: row.checkin_dependent_id,
        active_dependent_id: kept,
      });
      const state = useMedicationStore.getState();
      expect(state.medications.map((m) => m.dependent_id)).toEqual([kept]);
      expect(new Set(state.todayLogs.map((l) => l.dependent_id))).toEqual(new Set([kept]));
      expect(Object.keys(useVitalStore.getState().byDependent)).toEqual([kept]);
      expect(await getHeightMap()).toEqual({ [kept]: 168 });
      expect(JSON.parse(useSettingsStore.getState().height_cm_map!)).toEqual({ [kept]: 168 });
    },
  );
});

describe('a corrected date of birth', () => {
  type Dose = { vaccine_code: string; scheduled_date: string; status: string; given_date: string };
  const doses = async (id: string) =>
    Object.fromEntries(
      (
        await (
          await getDb()
        ).getAllAsync<Dose>(
          'SELECT vaccine_code, scheduled_date, status, given_date FROM vaccine_records WHERE dependent_id = ?',
          [id],
        )
      ).map((d) => [d.vaccine_code, d]),
    );

  // A kid born 2024-01-10 with one dose given and one growth measurement: something that must stay
  // and something that must be recounted when the birth date changes.
  async function kidWithHistory() {
    // The UTC day is 2024-06-01.
    fakeClockAt('2024-06-01T06:00:00.000Z');
    const id = await act(() =>
      store().addDependent(member({ type: 'kid', name: 'Aarav', dob: '2024-01-10' })),
    );
    const db = await getDb();
    await vaccineRepo.markVaccineGiven(
      (await db.getFirstAsync<{ id: string }>(
        "SELECT id FROM vaccine_records WHERE dependent_id = ? AND vaccine_code = 'BCG'",
        [id],
      ))!.id,
      '2024-01-11',
    );
    await insertGrowth({
      dependent_id: id,
      measured_at: '2024-05-20',
      age_months: 4,
      height_cm: 60,
      weight_kg: 6,
      head_circ_cm: null,
      note: null,
    });
    return id;
  }

  it('moves the doses not yet given, keeps the given ones, and recounts the growth ages', async () => {
    const id = await kidWithHistory();
    const before = await doses(id);
    // 46 days after birth, and already past on the fixed day, hence overdue.
    expect(before['DTaP-1']).toMatchObject({ scheduled_date: '2024-02-25', status: 'overdue' });

    await act(() => store().updateDependent(id, { dob: '2024-05-10' }));

    const after = await doses(id);
    expect(after.BCG).toEqual(before.BCG);
    expect(after.BCG).toMatchObject({ status: 'given', given_date: '2024-01-11' });
    // Each status as the new date gives it today: past, within 30 days, further on.
    expect(after['HepB-1']).toMatchObject({ scheduled_date: '2024-05-10', status: 'overdue' });
    // 24 days ahead of 2024-06-01, inside the 30; DTaP-2 at 54 days lies outside.
    expect(after['DTaP-1']).toMatchObject({ scheduled_date: '2024-06-25', status: 'due' });
    expect(after['DTaP-2']).toMatchObject({ scheduled_date: '2024-07-25', status: 'upcoming' });
    expect(Object.keys(after)).toHaveLength(39);

    // The hub and the vaccine list read the stores, which hold the moved doses already.
    const held = useVaccineStore.getState().byDependent[id];
    expect(held.find((v) => v.vaccine_code === 'DTaP-1')).toMatchObject({
      scheduled_date: '2024-06-25',
      status: 'due',
    });
    // From 2024-05-10 to the measurement on 2024-05-20 is ten days, so the age of 4 months becomes
    // 0.
    expect(useGrowthStore.getState().byDependent[id].map((m) => m.age_months)).toEqual([0]);
    expect(store().getById(id)!.dob).toBe('2024-05-10');
  });

  it('tells the form when the doses could not be moved, and a second save moves them', async () => {
    const id = await kidWithHistory();
    const before = await doses(id);
    // Only the next call rejects; the second save below reaches the real function.
    jest
      .spyOn(vaccineRepo, 'rescheduleVaccinesForDob')
      .mockRejectedValueOnce(new Error('disk full'));

    const failed = store().updateDependent(id, { dob: '2024-05-10' });
    await expect(failed).rejects.toThrow(BirthDateNotFollowedError);
    // The member's row and the list are updated before the doses are moved, so the new date stands
    // although the move failed.
    expect(store().getById(id)!.dob).toBe('2024-05-10');
    expect(await doses(id)).toEqual(before);

    // The date is the one already held. The move still runs, because updateDependent looks only at
    // whether the patch carries a dob, not at whether it differs.
    await act(() => store().updateDependent(id, { dob: '2024-05-10' }));
    expect((await doses(id))['DTaP-1'].scheduled_date).toBe('2024-06-25');
  });

  it('leaves an elder’s records and a kid’s other edits alone', async () => {
    const kid = await kidWithHistory();
    const before = await doses(kid);
    const spy = jest.spyOn(vaccineRepo, 'rescheduleVaccinesForDob');
    await act(() => store().updateDependent(kid, { blood_group: 'O+' }));
    const elder = await act(() => store().addDependent(member({ name: 'Amma' })));
    // This patch has a dob but its member is no kid, while the edit above is of a kid without a
    // dob: both conditions are needed for a move.
    await act(() => store().updateDependent(elder, { dob: '1951-04-12' }));
    expect(spy).not.toHaveBeenCalled();
    expect(await doses(kid)).toEqual(before);
  });
});

test('renaming the check-in member renames the daily reminder; another member’s rename does not', async () => {
  const amma = await act(() => store().addDependent(member({ name: 'Amma' })));
  const bapu = await act(() => store().addDependent(member({ name: 'Bapu' })));
  await act(() => useSettingsStore.getState().load());
  // The rename reads the enabled flag, the member and the time from the settings store, so these
  // must be set before it.
  await act(() =>
    useSettingsStore
      .getState()
      .update({ checkin_enabled: 1, checkin_dependent_id: amma, checkin_time: '09:30' }),
  );
  await scheduleCheckinReminder('09:30', amma, 'Amma');
  const reminder = () => fake.scheduled.get('checkin-reminder');

  await act(() => store().updateDependent(bapu, { name: 'Bapuji' }));
  expect(reminder()!.title).toBe('Did Amma check in today?');
  await act(() => store().updateDependent(amma, { name: 'Amma Devi' }));
  // The time comes along from checkin_time: '09:30' gives hour 9 and minute 30, not the 10:00 used
  // when none is set.
  expect(reminder()).toMatchObject({
    title: 'Did Amma Devi check in today?',
    trigger: { kind: 'daily', hour: 9, minute: 30 },
  });
});
