/*
 * Checks how caregivers are stored, listed, deleted and refused, using a new database with two
 * members for each test. The tests write through the repository and read back through its list for
 * one member, so that list's filter and order matter to nearly all of them.
 */
import { freshDb } from '../../../jest/testDb';
import { deleteCaregiver, getCaregiversForDependent, insertCaregiver } from './caregiverRepo';
import { insertDependent } from './dependentRepo';
import type { CaregiverRole } from '../types';

let kamala: string;
let ravi: string;

beforeEach(async () => {
  await freshDb();
  const base = {
    type: 'elder' as const,
    gender: 'female' as const,
    dob: '1950-01-01',
    blood_group: 'unknown',
    photo_uri: null,
    allergies: '[]',
    conditions: '[]',
    notes: null,
    abha_id: null,
  };
  kamala = await insertDependent({ ...base, name: 'Kamala' });
  ravi = await insertDependent({ ...base, name: 'Ravi' });
});

/**
 * The default member is evaluated on each call, so it picks up the id made by the current test's
 * setup.
 */
const add = (display_name: string, role: CaregiverRole, dependent_id = kamala) =>
  insertCaregiver({ user_id: 'local', dependent_id, role, display_name, phone: null });

test('a caregiver is stored as given, phone not normalised', async () => {
  const id = await insertCaregiver({
    user_id: 'local',
    dependent_id: kamala,
    role: 'secondary',
    display_name: 'Meena',
    phone: '+91 98765 43210',
  });
  // Compares the whole row, so a column added to the result has to be added here too. The database
  // sets invited_at, so only its format can be checked.
  expect(await getCaregiversForDependent(kamala)).toEqual([
    {
      id,
      user_id: 'local',
      dependent_id: kamala,
      role: 'secondary',
      display_name: 'Meena',
      phone: '+91 98765 43210',
      invited_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      accepted_at: null,
      // Listed only: no invite went out.
      invite_sent_at: null,
    },
  ]);
});

test("a member's caregivers come by role, then by name", async () => {
  await add('Zara', 'viewer');
  await add('Vikram', 'primary');
  await add('Sunil', 'secondary');
  await add('Anil', 'secondary');
  // Belongs to the other member, so it must not appear in the list.
  await add('Other', 'primary', ravi);
  expect((await getCaregiversForDependent(kamala)).map((c) => [c.role, c.display_name])).toEqual([
    ['primary', 'Vikram'],
    ['secondary', 'Anil'],
    ['secondary', 'Sunil'],
    ['viewer', 'Zara'],
  ]);
});

test('a deleted caregiver is gone', async () => {
  const id = await add('Vikram', 'primary');
  await add('Sunil', 'secondary');
  await deleteCaregiver(id);
  expect((await getCaregiversForDependent(kamala)).map((c) => c.display_name)).toEqual(['Sunil']);
});

test('a caregiver of an unknown member is refused', async () => {
  // An id is a plain string to the compiler, so only the write itself can refuse an unknown
  // member.
  await expect(add('Vikram', 'primary', 'nobody')).rejects.toThrow();
});
