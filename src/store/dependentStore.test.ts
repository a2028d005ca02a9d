import { act } from '@testing-library/react-native';

import { medicationInput, memberInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getHeightMap, saveHeight } from '../db/bmiRepo';
import { getDb } from '../db/client';
import { insertDependent, updateDependent, type NewDependent } from '../db/dependentRepo';
import { getSettings, updateSettings } from '../db/settingsRepo';
import { scheduleCheckinReminder } from '../services/checkin';
import { useDependentStore } from './dependentStore';
import { useMedicationStore } from './medicationStore';
import { useSettingsStore } from './settingsStore';
import { useVitalStore } from './vitalStore';

jest.mock('../services/platformNotifications');
const { fake } = jest.requireMock<typeof import('../services/__mocks__/platformNotifications')>(
  '../services/platformNotifications',
);

const reading = (dependentId: string) => ({
  dependent_id: dependentId,
  kind: 'weight' as const,
  value: 60,
  unit: 'kg',
  recorded_at: '2024-03-05T04:00:00.000Z',
  source: 'manual' as const,
});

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
afterEach(() => jest.restoreAllMocks());

describe('loadDependents', () => {
  it('is empty with no member', async () => {
    expect(await act(() => store().loadDependents())).toBe(true);
    expect(store()).toMatchObject({ dependents: [], activeDependentId: null, loading: false });
  });

  it('resolves false and keeps the list it had when the members cannot be read', async () => {
    const id = await act(() => store().addDependent(member()));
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
    expect(store().dependents.map((d) => d.name)).toEqual(['Asha', 'Zubin', 'Aarav']);
    expect(store().activeDependentId).toBe(store().dependents[0].id);
  });

  it('keeps a saved active id even when that member no longer exists', async () => {
    await insertDependent(member());
    await updateSettings({ active_dependent_id: 'gone' });
    await act(() => store().loadDependents());
    expect(store().activeDependentId).toBe('gone');
  });
});

describe('addDependent', () => {
  it('makes the first member active, in the store and the settings row', async () => {
    const id = await act(() => store().addDependent(member()));
    expect(store().activeDependentId).toBe(id);
    expect((await getSettings()).active_dependent_id).toBe(id);
    expect(await vaccineCount(id)).toBe(0);

    const second = await act(() => store().addDependent(member({ name: 'Aaji' })));
    expect(store().activeDependentId).toBe(id);
    expect((await getSettings()).active_dependent_id).toBe(id);
    // Added at the end until the next load sorts the list.
    expect(store().dependents.map((d) => d.id)).toEqual([id, second]);
  });

  it('seeds a kid with the whole vaccine schedule', async () => {
    const id = await act(() => store().addDependent(member({ type: 'kid', dob: '2024-03-05' })));
    expect(await vaccineCount(id)).toBe(39);
    expect(store().getById(id)).toMatchObject({ type: 'kid', is_active: 1 });
  });

  test.each([
    ['a failed insert', {}, 'Failed to add dependent'],
    ['a name left out', { name: null as never }, 'Name required'],
    ['a day of birth to come', { dob: '2999-01-01' }, 'Date of birth cannot be in the future'],
    ['a 30 February', { dob: '2020-02-30' }, 'Date of birth must be a real date (yyyy-mm-dd)'],
  ])('reports %s as "%s", storing nothing', async (_, over, message) => {
    const db = await getDb();
    await db.execAsync(
      "CREATE TRIGGER fail_add BEFORE INSERT ON dependents WHEN NEW.name = 'Kamala' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await expect(store().addDependent(member(over))).rejects.toThrow(message);
    expect(store()).toMatchObject({ loading: false, dependents: [] });
    expect(await db.getAllAsync('SELECT id FROM dependents')).toEqual([]);
  });

  it('succeeds once the member is saved, even when seeding or saving the active id fails', async () => {
    const db = await getDb();
    await db.execAsync('DROP TABLE vaccine_records');
    await db.runAsync('DELETE FROM app_settings');
    const id = await act(() => store().addDependent(member({ type: 'kid', dob: '2024-03-05' })));
    expect(store().dependents.map((d) => d.id)).toEqual([id]);
    expect(store().activeDependentId).toBe(id);
    expect(console.warn).toHaveBeenCalledWith(
      '[Kithaven][Dependents]',
      expect.any(String),
      expect.any(Error),
    );
    const rows = await db.getAllAsync('SELECT id FROM dependents');
    expect(rows).toHaveLength(1);
  });
});

describe('updates and removal', () => {
  it('updateDependent writes the patch and stamps updated_at; an id-only patch runs nothing', async () => {
    const id = await act(() => store().addDependent(member()));
    const db = await getDb();
    await db.runAsync("UPDATE dependents SET updated_at = '2000-01-01 00:00:00'");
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
    await act(() => store().removeDependent(a));
    expect(store().dependents.map((d) => d.id)).toEqual([b]);
    expect(store().activeDependentId).toBe(b);
    expect((await getSettings()).active_dependent_id).toBe(b);
    expect(useSettingsStore.getState().active_dependent_id).toBe(b);
  });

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
      expect(live.filter((n) => n.data.dependentId === kept)).toHaveLength(off ? 2 : 3);
      const row = await getSettings();
      expect({ enabled: row.checkin_enabled, member: row.checkin_dependent_id }).toEqual(
        off ? { enabled: 0, member: null } : { enabled: 1, member: kept },
      );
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
