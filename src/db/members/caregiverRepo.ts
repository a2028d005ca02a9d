import { newId } from '../../utils/id';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  oneOf,
  optionalInstant,
  optionalPhone,
  reference,
  requiredText,
} from '../columnChecks';
import { CAREGIVER_ROLES, type Caregiver } from '../types';

export type NewCaregiver = Pick<
  Caregiver,
  'user_id' | 'dependent_id' | 'role' | 'display_name' | 'phone'
> &
  Partial<Pick<Caregiver, 'invite_sent_at'>>;

/** By role (primary, secondary, viewer), then by name. */
export async function getCaregiversForDependent(dependentId: string): Promise<Caregiver[]> {
  const db = await getDb();
  return db.getAllAsync<Caregiver>(
    'SELECT * FROM caregivers WHERE dependent_id = ? ORDER BY role, display_name',
    [dependentId],
  );
}

// In the order the insert binds them.
export const CAREGIVER_COLUMNS = {
  user_id: requiredText('User'),
  dependent_id: reference('Member'),
  role: oneOf('Role', CAREGIVER_ROLES),
  display_name: requiredText('Name'),
  phone: optionalPhone('Phone'),
  invite_sent_at: optionalInstant('Invite sent'),
};

/** Throws the InputError an insert of this caregiver would, writing nothing. */
export function checkCaregiver(caregiver: NewCaregiver): void {
  checkedValues(CAREGIVER_COLUMNS, caregiver);
}

/** Stores the values as given; the phone is not normalised, but must be a phone number. */
export async function insertCaregiver(caregiver: NewCaregiver): Promise<string> {
  const values = checkedValues(CAREGIVER_COLUMNS, caregiver);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CAREGIVER_COLUMNS, caregiver).runAsync(
    `INSERT INTO caregivers (id, user_id, dependent_id, role, display_name, phone, invite_sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function deleteCaregiver(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM caregivers WHERE id = ?', [id]);
}
