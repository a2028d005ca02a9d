import { newId } from '../../utils/id';
import { InputError, isLocalDate } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  optionalText,
  referring,
  type ColumnCheck,
} from '../columnChecks';
import type { LabReport } from '../types';

/** A report to add: every column but `id` and `created_at`. */
export type NewLabReport = Pick<
  LabReport,
  'dependent_id' | 'report_date' | 'lab_name' | 'file_uri' | 'parsed_values' | 'notes'
>;

export interface ParameterPoint {
  date: string;
  /** As stored; a report typed by hand or imported holds a number here. */
  value: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseValues(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// In the order the insert binds them.
const CHECKS: Record<keyof NewLabReport, ColumnCheck> = {
  dependent_id: referring(
    (value) => {
      if (typeof value !== 'string' || value === '') {
        throw new InputError('Choose the family member first');
      }
      return value;
    },
    'Member',
    'dependents',
  ),
  report_date: (value) => {
    if (!isLocalDate(value)) throw new InputError('Pick the date of the report');
    return value;
  },
  lab_name: optionalText('Lab'),
  file_uri: optionalText('File'),
  parsed_values: (value) => {
    if (typeof value !== 'string' || !parseValues(value)) {
      throw new InputError('The report values could not be read');
    }
    return optionalText('Report values')(value);
  },
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as LAB_REPORT_CHECKS };

/** Newest report date first; reports of one date in no set order. */
export async function getLabReports(dependentId: string): Promise<LabReport[]> {
  const db = await getDb();
  return db.getAllAsync<LabReport>(
    'SELECT * FROM lab_reports WHERE dependent_id = ? ORDER BY report_date DESC',
    [dependentId],
  );
}

export async function insertLabReport(report: NewLabReport): Promise<string> {
  const values = checkedValues(CHECKS, report);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CHECKS, report).runAsync(
    `INSERT INTO lab_reports (id, dependent_id, report_date, lab_name, file_uri, parsed_values, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function deleteLabReport(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM lab_reports WHERE id = ?', [id]);
}

/**
 * One test's values across the member's reports, oldest first. Reports whose values cannot
 * be read, and entries that are not {value, …} objects, are skipped.
 */
export async function getParameterHistory(
  dependentId: string,
  key: string,
): Promise<ParameterPoint[]> {
  const points: ParameterPoint[] = [];
  for (const report of await getLabReports(dependentId)) {
    const values = parseValues(report.parsed_values);
    const entry = values && Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null;
    if (isObject(entry)) points.push({ date: report.report_date, value: entry.value });
  }
  // Array sort is stable: entries of one date keep the order read.
  return points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
