/*
 * Stores, lists and deletes the caregivers of a dependent, each call being one SQL statement on
 * the `caregivers` table. The phone is checked before an insert; the other fields go in as they
 * come.
 */
import { newId } from '../utils/id';
import { getDb } from './client';
import { optionalPhone } from './columnChecks';
import type { Caregiver } from './types';

export type NewCaregiver = Pick<
  Caregiver,
  'user_id' | 'dependent_id' | 'role' | 'display_name' | 'phone'
>;

/** By role (primary, secondary, viewer), then by name. */
export async function getCaregiversForDependent(dependentId: string): Promise<Caregiver[]> {
  const db = await getDb();
  // Roles sort as text, and primary, secondary, viewer is also their alphabetical order. A new
  // role would be placed by its spelling.
  return db.getAllAsync<Caregiver>(
    'SELECT * FROM caregivers WHERE dependent_id = ? ORDER BY role, display_name',
    [dependentId],
  );
}

/** Stores the values as given; the phone is not normalised, but must be a phone number. */
export async function insertCaregiver(caregiver: NewCaregiver): Promise<string> {
  // Throws on a bad phone before the database is opened, so nothing is written.
  optionalPhone('Phone')(caregiver.phone);
  const id = newId();
  const db = await getDb();
  await db.runAsync(
    `INSERT INTO caregivers (id, user_id, dependent_id, role, display_name, phone)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [
      id,
      caregiver.user_id,
      caregiver.dependent_id,
      caregiver.role,
      caregiver.display_name,
      caregiver.phone ?? null,
    ],
  );
  return id;
}

export async function deleteCaregiver(id: string): Promise<void> {
  const db = await getDb();
  // An unknown id matches no row and still resolves.
  await db.runAsync('DELETE FROM caregivers WHERE id = ?', [id]);
}
