/*
 * Stores family history entries through the shared record-table helpers. A single table definition
 * carries the check for each column, and the insert type, the insert and the delete are all built
 * on it. Condition and relation are required, and an age at diagnosis is a whole number from 0 to
 * 150.
 */
import { optionalNumber, optionalReference, optionalText, requiredText } from '../columnChecks';
import { deleteById, insertRow, listRows, table, type InsertOf } from '../recordTable';
import type { FamilyHistoryEntry } from '../types';

// Also the restore's rules for a backup's rows.
export const FAMILY_HISTORY_TABLE = table<FamilyHistoryEntry>()('family_history', {
  condition: requiredText('Condition'),
  relation: requiredText('Relation'),
  relative_name: optionalText('Relative name'),
  age_diagnosed: optionalNumber('Age at diagnosis', { integer: true, min: 0, max: 150 }),
  notes: optionalText('Notes'),
  affected_dependent_id: optionalReference('Member'),
});

export type NewFamilyHistoryEntry = InsertOf<typeof FAMILY_HISTORY_TABLE>;

export const insertFamilyHistory = (r: NewFamilyHistoryEntry) => insertRow(FAMILY_HISTORY_TABLE, r);

export function listFamilyHistory(): Promise<FamilyHistoryEntry[]> {
  // Relation orders entries that share a condition, so Diabetes/Father comes before
  // Diabetes/Mother.
  return listRows('SELECT * FROM family_history ORDER BY condition ASC, relation ASC', []);
}

export const deleteFamilyHistory = (id: string) => deleteById(FAMILY_HISTORY_TABLE, id);
