/*
 * Adds, lists and deletes a child's allergy incidents through the shared record-table helpers. One
 * table definition holds the check for each column; the insert type is derived from it, and both
 * insert and delete are handed it.
 */
import {
  localDate,
  oneOf,
  optionalNumber,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, type InsertOf } from '../recordTable';
import type { AllergyIncident } from '../types';

export const ALLERGY_SEVERITIES = ['mild', 'moderate', 'severe', 'anaphylactic'] as const;

// Also the restore's rules for a backup's rows.
export const ALLERGY_INCIDENT_TABLE = table<AllergyIncident>()('allergy_incidents', {
  dependent_id: reference('Member'),
  date: localDate('Date'),
  allergen: requiredText('Allergen'),
  reaction: optionalText('Reaction'),
  severity: oneOf('Severity', ALLERGY_SEVERITIES),
  treatment: optionalText('Treatment'),
  resolved_in_hours: optionalNumber('Resolved in hours', { min: 0 }),
  note: optionalText('Note'),
});

export type NewAllergyIncident = InsertOf<typeof ALLERGY_INCIDENT_TABLE>;

export const insertAllergyIncident = (r: NewAllergyIncident) =>
  insertRow(ALLERGY_INCIDENT_TABLE, r);

/**
 * Newest date first; incidents of the same date come with the later insert first, as rowid breaks
 * the tie. Takes one member's id and has no form that lists everyone's.
 */
export function listAllergyIncidents(dependentId: string): Promise<AllergyIncident[]> {
  return listRows(
    'SELECT * FROM allergy_incidents WHERE dependent_id = ? ORDER BY date DESC, rowid DESC',
    [dependentId],
  );
}

export const deleteAllergyIncident = (id: string) => deleteById(ALLERGY_INCIDENT_TABLE, id);
