/*
 * Reads and writes rows of the dependents table over the connection from getDb. Both list queries
 * return only rows with is_active = 1, while the lookup by id also finds inactive ones, so a
 * dependent switched off by a patch leaves the lists but can still be opened by id. Inserts bind a
 * fixed set of columns, and updates build their SET clause from the fields of the patch.
 */
import { newId } from '../utils/id';
import { getDb } from './client';
import { buildPatch } from './patch';
import type { Dependent } from './types';

export type NewDependent = Pick<
  Dependent,
  | 'type'
  | 'name'
  | 'gender'
  | 'dob'
  | 'blood_group'
  | 'photo_uri'
  | 'allergies'
  | 'conditions'
  | 'notes'
  | 'abha_id'
>;

export type DependentPatch = Partial<Omit<Dependent, 'id' | 'created_at' | 'updated_at'>>;

/**
 * Column names handed to buildPatch. is_active is in this list but not in NewDependent: an insert
 * leaves it to the table, and a patch is how it changes.
 */
const PATCH_COLUMNS = [
  'type',
  'name',
  'gender',
  'dob',
  'blood_group',
  'photo_uri',
  'allergies',
  'conditions',
  'notes',
  'is_active',
  'abha_id',
] as const;

export async function getAllDependents(): Promise<Dependent[]> {
  const db = await getDb();
  return db.getAllAsync<Dependent>(
    'SELECT * FROM dependents WHERE is_active = 1 ORDER BY type, name ASC',
  );
}

export async function getDependent(id: string): Promise<Dependent | null> {
  const db = await getDb();
  return db.getFirstAsync<Dependent>('SELECT * FROM dependents WHERE id = ?', [id]);
}

export async function getDependentsByType(type: Dependent['type']): Promise<Dependent[]> {
  const db = await getDb();
  return db.getAllAsync<Dependent>(
    'SELECT * FROM dependents WHERE type = ? AND is_active = 1 ORDER BY name ASC',
    [type],
  );
}

export async function insertDependent(input: NewDependent): Promise<string> {
  const db = await getDb();
  const id = newId();
  await db.runAsync(
    `INSERT INTO dependents (id, type, name, gender, dob, blood_group, photo_uri, allergies, conditions, notes, abha_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      input.type,
      input.name,
      input.gender,
      input.dob,
      input.blood_group,
      input.photo_uri ?? null,
      input.allergies,
      input.conditions,
      input.notes ?? null,
      input.abha_id ?? null,
    ],
  );
  return id;
}

export async function updateDependent(id: string, patch: DependentPatch): Promise<void> {
  const { assignments, values } = buildPatch('dependents', PATCH_COLUMNS, patch);
  // With no assignments the statement would begin "SET , updated_at", which is a syntax error, so
  // an empty patch returns here and leaves updated_at as it was.
  if (assignments.length === 0) return;
  const db = await getDb();
  // The id is bound last because the WHERE placeholder follows those of the assignments.
  await db.runAsync(
    `UPDATE dependents SET ${assignments.join(', ')}, updated_at = datetime('now') WHERE id = ?`,
    [...(values as (string | number | null)[]), id],
  );
}

export async function deleteDependent(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM dependents WHERE id = ?', [id]);
}
