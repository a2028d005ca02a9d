import { newId } from '../../utils/id';
import { InputError, isLocalDate } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  optionalText,
  reference,
  requiredText,
  type ColumnCheck,
} from '../columnChecks';
import type { Milestone } from '../types';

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

// In the order the insert binds them.
const CHECKS: Record<keyof NewMilestone, ColumnCheck> = {
  dependent_id: reference('Child'),
  title: requiredText('Title'),
  description: optionalText('Description'),
  achieved_on: (value) => {
    if (!isLocalDate(value)) throw new InputError('Choose the day it was achieved');
    return value;
  },
  photo_uri: optionalText('Photo'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as MILESTONE_CHECKS };

/**
 * Stores the values as given: the checklist knows its ticks by an exact title. A blank title or
 * a day that is not a real date is refused.
 */
export async function insertMilestone(m: NewMilestone): Promise<string> {
  const values = checkedValues(CHECKS, m);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CHECKS, m).runAsync(
    `INSERT INTO milestones (id, dependent_id, title, description, achieved_on, photo_uri)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function deleteMilestone(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM milestones WHERE id = ?', [id]);
}
