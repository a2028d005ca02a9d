import { newId } from '../utils/id';
import { InputError, isLocalDate } from '../utils/validation';
import { getDb } from './client';
import { MEMBER_REFERENCE, namingGoneRows } from './columnChecks';
import type { Milestone } from './types';

/** A milestone to add; callers pass null for an absent description or photo. */
export type NewMilestone = Pick<
  Milestone,
  'dependent_id' | 'title' | 'description' | 'achieved_on' | 'photo_uri'
>;

/** Newest `achieved_on` first; entries of one day in no set order. */
export async function getMilestones(dependentId: string): Promise<Milestone[]> {
  const db = await getDb();
  return db.getAllAsync<Milestone>(
    'SELECT * FROM milestones WHERE dependent_id = ? ORDER BY achieved_on DESC',
    [dependentId],
  );
}

/**
 * Stores the values as given: the checklist knows its ticks by an exact title. A blank title or
 * a day that is not a real date is refused.
 */
export async function insertMilestone(m: NewMilestone): Promise<string> {
  if (typeof m.title !== 'string' || m.title.trim() === '') throw new InputError('Title required');
  if (!isLocalDate(m.achieved_on)) throw new InputError('Choose the day it was achieved');
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, MEMBER_REFERENCE, m).runAsync(
    `INSERT INTO milestones (id, dependent_id, title, description, achieved_on, photo_uri)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [id, m.dependent_id, m.title, m.description, m.achieved_on, m.photo_uri],
  );
  return id;
}

export async function deleteMilestone(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM milestones WHERE id = ?', [id]);
}
