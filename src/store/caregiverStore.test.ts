/*
 * Runs the caregiver store against a fresh database and checks that its lists in memory and the
 * stored rows stay in step. Before each test the store is put back to its first state and one
 * member is added, whose id the caregiver builder reads. The first test follows add, load and
 * remove; the second makes the repository reject and checks what the store still holds.
 */
import { act } from '@testing-library/react-native';

import { addMember } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import * as caregiverRepo from '../db/members/caregiverRepo';
import { useCaregiverStore } from './caregiverStore';

const initial = useCaregiverStore.getState();
const store = () => useCaregiverStore.getState();
let kamala: string;

const caregiver = (display_name: string, role: 'primary' | 'secondary' | 'viewer') => ({
  user_id: 'local',
  dependent_id: kamala,
  role,
  display_name,
  phone: null,
});

beforeEach(async () => {
  await freshDb();
  // The true replaces the whole state instead of merging, so lists and errors from the test before
  // are gone.
  useCaregiverStore.setState(initial, true);
  kamala = await addMember({ name: 'Kamala' });
});
afterEach(() => jest.restoreAllMocks());

test('a caregiver added before any load starts the list; a load puts the database order', async () => {
  await act(() => store().addCaregiver(caregiver('Meena', 'viewer')));
  const ravi = await act(() => store().addCaregiver(caregiver('Ravi', 'primary')));
  expect(store().byDependent[kamala].map((c) => c.display_name)).toEqual(['Meena', 'Ravi']);
  expect(store().byDependent[kamala][1]).toMatchObject({ id: ravi, accepted_at: null });

  await act(() => store().loadCaregivers(kamala));
  // By name alone Meena would come first, so this order shows that the role sorts before the name.
  expect(store().byDependent[kamala].map((c) => c.display_name)).toEqual(['Ravi', 'Meena']);

  await act(() => store().removeCaregiver(ravi, kamala));
  expect(store().byDependent[kamala].map((c) => c.display_name)).toEqual(['Meena']);
  expect(await caregiverRepo.getCaregiversForDependent(kamala)).toHaveLength(1);
});

test('a failed load keeps the list; failed writes pass on and change nothing', async () => {
  await act(() => store().loadCaregivers(kamala));
  const held = store().byDependent[kamala];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(caregiverRepo, 'getCaregiversForDependent').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadCaregivers(kamala));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Caregivers]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[kamala]).toBe('disk');
  expect(store().loading).toBe(false);
  jest.spyOn(caregiverRepo, 'insertCaregiver').mockRejectedValueOnce(new Error('full'));
  await expect(store().addCaregiver(caregiver('Meena', 'viewer'))).rejects.toThrow('full');
  // toBe compares identity: the insert rejects before set runs, so the very same array is still
  // held.
  expect(store().byDependent[kamala]).toBe(held);
});
