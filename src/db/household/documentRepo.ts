import { addLocalDays } from '../../utils/recordDates';
import { todayIso, type LocalDate } from '../../utils/dates';
import { newId } from '../../utils/id';
import { requireNumber } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  number,
  optionalLocalDate,
  optionalReference,
  optionalText,
  requiredText,
} from '../columnChecks';
import type { Document } from '../types';

export type NewDocument = Pick<
  Document,
  | 'dependent_id'
  | 'type'
  | 'title'
  | 'file_uri'
  | 'reference_number'
  | 'expiry_date'
  | 'reminder_days_before'
>;

/** One member's documents (not the family-wide ones), or every document; by type code, then title. */
export async function getDocuments(dependentId?: string | null): Promise<Document[]> {
  const db = await getDb();
  if (dependentId) {
    return db.getAllAsync<Document>(
      'SELECT * FROM documents WHERE dependent_id = ? ORDER BY type, title',
      [dependentId],
    );
  }
  return db.getAllAsync<Document>('SELECT * FROM documents ORDER BY type, title');
}

/**
 * Documents expiring from today to `days` days ahead, both ends included,
 * soonest first. Today is the local day: one that expired yesterday is not
 * "expiring".
 */
export async function getExpiringDocuments(days = 60): Promise<Document[]> {
  const span = requireNumber(days, 'Days', { min: 0, integer: true });
  const today = todayIso();
  const until = addLocalDays(today, span) as LocalDate;
  const db = await getDb();
  return db.getAllAsync<Document>(
    `SELECT * FROM documents
     WHERE expiry_date IS NOT NULL AND expiry_date >= ? AND expiry_date <= ?
     ORDER BY expiry_date ASC`,
    [today, until],
  );
}

// In the order the insert binds them. No member (null) is a family-wide document; anything else
// that is not a member's id is refused, never stored as family-wide.
export const DOCUMENT_COLUMNS = {
  dependent_id: optionalReference('Member'),
  type: requiredText('Document type'),
  title: requiredText('Title'),
  file_uri: optionalText('File'),
  reference_number: optionalText('Reference number'),
  expiry_date: optionalLocalDate('Expiry date'),
  reminder_days_before: number('Remind before (days)', { min: 0, integer: true }),
};

export async function insertDocument(doc: NewDocument): Promise<string> {
  const values = checkedValues(DOCUMENT_COLUMNS, doc);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, DOCUMENT_COLUMNS, doc).runAsync(
    `INSERT INTO documents
       (id, dependent_id, type, title, file_uri, reference_number, expiry_date, reminder_days_before)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function deleteDocument(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM documents WHERE id = ?', [id]);
}

/**
 * What needs renewing: documents that have expired or expire within `days` days of the local
 * today, the longest expired first.
 */
export async function getDocumentsToRenew(days = 60): Promise<Document[]> {
  const span = requireNumber(days, 'Days', { min: 0, integer: true });
  const until = addLocalDays(todayIso(), span) as LocalDate;
  const db = await getDb();
  return db.getAllAsync<Document>(
    `SELECT * FROM documents
     WHERE expiry_date IS NOT NULL AND expiry_date <> '' AND expiry_date <= ?
     ORDER BY expiry_date ASC`,
    [until],
  );
}
