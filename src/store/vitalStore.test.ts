/*
 * Runs the vitals store's actions against a real test database and then looks at both the state
 * and the repository. The store is one module-level object, so before each test its state is put
 * back and the member is added to a new database. Rows that an action should find are inserted
 * through `vitalRepo`, which the store does not notice; this lets a test start with a member the
 * store has not loaded.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { addMember } from '../../jest/fixtures';
import * as vitalRepo from '../db/readings/vitalRepo';
import { useVitalStore } from './vitalStore';

/**
 * Taken at import, before a test can change it, so it is the store's true starting state.
 */
const initial = useVitalStore.getState();
const store = () => useVitalStore.getState();

let kamala: string;

/**
 * Reads `kamala` when called, so it is usable only after `beforeEach` has set the id.
 */
const reading = (over: Partial<vitalRepo.NewVitalReading> = {}): vitalRepo.NewVitalReading => ({
  dependent_id: kamala,
  kind: 'heart_rate',
  value: 72,
  unit: 'bpm',
  recorded_at: new Date().toISOString(),
  source: 'manual',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  // `true` replaces the state instead of merging into it, so lists and errors of an earlier test
  // go. The actions survive because `initial` holds them as well.
  useVitalStore.setState(initial, true);
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});
afterEach(() => jest.restoreAllMocks());

test('loadVitals stores the member newest first; a failure keeps it and clears loading', async () => {
  // Inserted oldest first, so [80, 70] cannot simply be the order of insertion.
  await vitalRepo.insertVital(reading({ value: 70, recorded_at: '2999-01-01T00:00:00.000Z' }));
  await vitalRepo.insertVital(reading({ value: 80, recorded_at: '2999-02-01T00:00:00.000Z' }));
  await act(() => store().loadVitals(kamala));
  const loaded = store().byDependent[kamala];
  expect(loaded.map((r) => r.value)).toEqual([80, 70]);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(vitalRepo, 'getVitalsForDependent').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadVitals(kamala));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Vitals]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[kamala]).toBe('disk');
  expect(store().loading).toBe(false);
  // `toBe` asks for the very same array: a failed load must not even copy the list.
  expect(store().byDependent[kamala]).toBe(loaded);
});

test('loadVitals reads every kind over the given days (30 when left out)', async () => {
  const read = jest.spyOn(vitalRepo, 'getVitalsForDependent');
  await act(() => store().loadVitals(kamala));
  await act(() => store().loadVitals(kamala, 90));
  expect(read.mock.calls).toEqual([
    [kamala, undefined, 30],
    [kamala, undefined, 90],
  ]);
});

test('addVital heads the list even when older, and starts a list for an unloaded member', async () => {
  const first = await act(() => store().addVital(reading({ value: 70 })));
  expect(store().byDependent[kamala].map((r) => r.id)).toEqual([first]);

  const older = await act(() =>
    store().addVital(reading({ value: 65, recorded_at: '2000-01-01T00:00:00.000Z' })),
  );
  expect(store().byDependent[kamala].map((r) => r.id)).toEqual([older, first]);
  // The store builds this copy itself, so optional fields left out of the input must still come
  // out as null.
  expect(store().byDependent[kamala][0]).toMatchObject({
    value2: null,
    note: null,
    created_at: expect.stringMatching(/Z$/),
  });
});

test('a failed insert passes on and leaves the state unchanged', async () => {
  const before = store().byDependent;
  // No member has this id, so the insert rejects before the store reaches its `set`.
  await expect(store().addVital(reading({ dependent_id: 'nobody' }))).rejects.toThrow();
  expect(store().byDependent).toBe(before);
});

test('removeVital deletes the row and drops it; an unloaded member gets an empty list', async () => {
  const id = await vitalRepo.insertVital(reading());
  await act(() => store().removeVital(id, kamala));
  expect(store().byDependent[kamala]).toEqual([]);
  expect(await vitalRepo.getLatestVital(kamala, 'heart_rate')).toBeNull();
});

test('getLatest answers from the database and leaves the state alone', async () => {
  await vitalRepo.insertVital(reading({ value: 75 }));
  const before = store().byDependent;
  expect((await store().getLatest(kamala, 'heart_rate'))?.value).toBe(75);
  expect(await store().getLatest(kamala, 'spo2')).toBeNull();
  expect(store().byDependent).toBe(before);
});
