import { act } from '@testing-library/react-native';

import { memberInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { insertDependent, updateDependent, type NewDependent } from '../db/dependentRepo';
import { getSettings, updateSettings } from '../db/settingsRepo';
import { useDependentStore } from './dependentStore';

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

beforeEach(async () => {
  await freshDb();
  useDependentStore.setState(initial, true);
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

  it('reports a failed insert as "Failed to add dependent"', async () => {
    await expect(store().addDependent(member({ name: null as never }))).rejects.toThrow(
      'Failed to add dependent',
    );
    expect(store()).toMatchObject({ loading: false, dependents: [] });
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
  });
});
