import { getDb } from '../../db/client';
import type { DoseStatus, MedicationLog } from '../../db/types';
import type { UtcDate } from '../../utils/dates';

/** One dose log of the report window, with its medication's name. */
export type AdherenceLogRow = Pick<MedicationLog, 'medication_id' | 'scheduled_date'> & {
  medication_name: string;
  status: DoseStatus | string;
};

/**
 * The member's dose logs dated on or after `from`, newest first. The inner join leaves out
 * logs whose medication row is gone.
 */
export async function getAdherenceLogRows(
  dependentId: string,
  from: UtcDate,
): Promise<AdherenceLogRow[]> {
  const db = await getDb();
  return db.getAllAsync<AdherenceLogRow>(
    `SELECT l.medication_id, m.name AS medication_name, l.scheduled_date, l.status
     FROM medication_logs l
     JOIN medications m ON m.id = l.medication_id
     WHERE l.dependent_id = ? AND l.scheduled_date >= ?
     ORDER BY l.scheduled_date DESC`,
    [dependentId, from],
  );
}
