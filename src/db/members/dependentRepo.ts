import { todayIso } from '../../utils/dates';
import { BLOOD_GROUPS, isValidAbhaId, safeJsonArray } from '../../utils/format';
import { newId } from '../../utils/id';
import { InputError } from '../../utils/validation';
import { parseHeightMap } from '../readings/bmiRepo';
import { getDb, withBigWriteCache, type DbHandle, type DbQueries } from '../client';
import {
  checkPatch,
  flag,
  localDate,
  nameList,
  oneOf,
  optionalText,
  requiredText,
  type ColumnCheck,
} from '../columnChecks';
import { buildPatch } from '../patch';
import { DEPENDENT_TYPES, GENDERS, type Dependent } from '../types';
import { iapScheduleWriter } from '../vaccines/vaccineRepo';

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

const dateOfBirth: ColumnCheck = (value) => {
  localDate('Date of birth')(value);
  if ((value as string) > todayIso()) throw new InputError('Date of birth cannot be in the future');
  return value as string;
};

const CHECKS: Record<(typeof PATCH_COLUMNS)[number], ColumnCheck> = {
  type: oneOf('Member type', DEPENDENT_TYPES),
  name: requiredText('Name'),
  gender: oneOf('Gender', GENDERS),
  dob: dateOfBirth,
  blood_group: oneOf('Blood group', BLOOD_GROUPS),
  photo_uri: optionalText('Photo'),
  allergies: nameList('Allergies'),
  conditions: nameList('Conditions'),
  notes: optionalText('Notes'),
  is_active: flag('Active'),
  abha_id: (value) => {
    if (value === null || value === undefined) return null;
    if (!isValidAbhaId(value as string)) throw new InputError('ABHA ID must be exactly 14 digits');
    return value as string;
  },
};

// Also the restore's rules for a backup's rows.
export { CHECKS as DEPENDENT_CHECKS };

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

/** Refuses, with an InputError, what no member could have: a day of birth to come, a 30 February. */
export async function insertDependent(input: NewDependent): Promise<string> {
  checkPatch(CHECKS, input);
  const id = newId();
  await writeDependent(await getDb(), id, input);
  return id;
}

/**
 * Saves a new member as `insertDependent` does; a kid together with its vaccine schedule, in one
 * transaction, so a kid is never kept without its doses.
 */
export async function insertDependentWithSchedule(input: NewDependent): Promise<string> {
  checkPatch(CHECKS, input);
  const id = newId();
  const writeSchedule = input.type === 'kid' ? iapScheduleWriter(id, input.dob) : null;
  const db = await getDb();
  await db.withTransactionAsync(async (tx) => {
    await writeDependent(tx, id, input);
    if (writeSchedule) await writeSchedule(tx);
  });
  return id;
}

async function writeDependent(q: DbQueries, id: string, input: NewDependent): Promise<void> {
  await q.runAsync(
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
}

export async function updateDependent(id: string, patch: DependentPatch): Promise<void> {
  const { assignments, values } = buildPatch('dependents', PATCH_COLUMNS, patch);
  checkPatch(CHECKS, patch);
  if (assignments.length === 0) return;
  const db = await getDb();
  const res = await db.runAsync(
    `UPDATE dependents SET ${assignments.join(', ')}, updated_at = datetime('now') WHERE id = ?`,
    [...(values as (string | number | null)[]), id],
  );
  if (res.changes === 0) throw new Error('Member not found');
}

export interface RemovedDependent {
  /** Reminder ids of the member's medicines, whose rows went with it. */
  reminderIds: string[];
  /** The member was the check-in member: the check-in is now off. */
  wasCheckinMember: boolean;
  /** The member was the active one: the settings now name `nextActiveId`. */
  wasActive: boolean;
  /** Ids of the vaccine-due notices kept for the member, to cancel. */
  vaccineNoticeIds: string[];
  /** The member heights as now stored, when the member's height was taken out of them. */
  heightMap: string | null;
}

/**
 * Deletes the member (its rows go with it) and, in the same transaction, every
 * setting that named it: the active member becomes `nextActiveId`, a check-in
 * of this member is switched off and its height is taken out of the heights.
 */
export async function deleteDependent(
  id: string,
  nextActiveId: string | null = null,
): Promise<RemovedDependent> {
  const db = await getDb();
  // Every record of the member goes with it: years of dose logs and readings.
  return withBigWriteCache(db, () => deleteDependentRows(db, id, nextActiveId));
}

async function deleteDependentRows(
  db: DbHandle,
  id: string,
  nextActiveId: string | null,
): Promise<RemovedDependent> {
  return db.withTransactionAsync(async (tx) => {
    const meds = await tx.getAllAsync<{ notification_ids: string }>(
      'SELECT notification_ids FROM medications WHERE dependent_id = ?',
      [id],
    );
    await tx.runAsync('DELETE FROM dependents WHERE id = ?', [id]);
    const active = await tx.runAsync(
      'UPDATE app_settings SET active_dependent_id = ? WHERE id = 1 AND active_dependent_id = ?',
      [nextActiveId, id],
    );
    const checkin = await tx.runAsync(
      `UPDATE app_settings SET checkin_enabled = 0, checkin_dependent_id = NULL
       WHERE id = 1 AND checkin_dependent_id = ?`,
      [id],
    );
    const notices = await tx.getAllAsync<{ notification_id: string }>(
      'SELECT notification_id FROM vaccine_notices WHERE dependent_id = ?',
      [id],
    );
    await tx.runAsync('DELETE FROM vaccine_notices WHERE dependent_id = ?', [id]);
    const settings = await tx.getFirstAsync<{ height_cm_map: string | null }>(
      'SELECT height_cm_map FROM app_settings WHERE id = 1',
    );
    const heights = parseHeightMap(settings?.height_cm_map);
    let heightMap: string | null = null;
    if (Object.prototype.hasOwnProperty.call(heights, id)) {
      delete heights[id];
      heightMap = JSON.stringify(heights);
      await tx.runAsync('UPDATE app_settings SET height_cm_map = ? WHERE id = 1', [heightMap]);
    }
    return {
      reminderIds: meds.flatMap((m) => safeJsonArray(m.notification_ids)),
      wasCheckinMember: checkin.changes > 0,
      wasActive: active.changes > 0,
      vaccineNoticeIds: notices.map((n) => n.notification_id),
      heightMap,
    };
  });
}
