/*
 * Declares the dental table once, as a check per column, and builds the insert type, insert and
 * delete from that declaration through the shared record-table helpers. Listing is plain SQL, so a
 * renamed column must be changed there too.
 */
import {
  localDate,
  optionalLocalDate,
  optionalReference,
  optionalText,
  reference,
  requiredText,
} from '../columnChecks';
import { deleteById, insertRow, listRows, table, type InsertOf } from '../recordTable';
import type { DentalRecord } from '../types';

// Also the restore's rules for a backup's rows.
export const DENTAL_RECORD_TABLE = table<DentalRecord>()('dental_records', {
  dependent_id: reference('Member'),
  date: localDate('Date'),
  dentist_id: optionalReference('Dentist', 'doctors'),
  procedure: requiredText('Procedure'),
  tooth: optionalText('Tooth'),
  notes: optionalText('Notes'),
  photo_uri: optionalText('Photo'),
  next_visit_date: optionalLocalDate('Next visit'),
});

/**
 * Follows the declaration above, so a column added there reaches callers' types as well.
 */
export type NewDentalRecord = InsertOf<typeof DENTAL_RECORD_TABLE>;

export const insertDentalRecord = (r: NewDentalRecord) => insertRow(DENTAL_RECORD_TABLE, r);

export function listDentalRecords(dependentId: string): Promise<DentalRecord[]> {
  // Visits on the same date fall back to `rowid`, which puts the one entered last on top.
  return listRows(
    'SELECT * FROM dental_records WHERE dependent_id = ? ORDER BY date DESC, rowid DESC',
    [dependentId],
  );
}

export const deleteDentalRecord = (id: string) => deleteById(DENTAL_RECORD_TABLE, id);
