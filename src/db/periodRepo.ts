import { newId } from '../utils/id';
import { InputError } from '../utils/validation';
import { getDb } from './client';
import {
  checkedValues,
  localDate,
  oneOf,
  optionalLocalDate,
  optionalNumber,
  optionalText,
  type ColumnCheck,
} from './columnChecks';
import type { PeriodCycle } from './types';

export const FLOW_INTENSITIES = ['spotting', 'light', 'moderate', 'heavy'] as const;
export type FlowIntensity = (typeof FLOW_INTENSITIES)[number];

/** Every column a form writes; lengths, end date, mood and notes may be null. */
export type PeriodCycleInput = Omit<PeriodCycle, 'id' | 'created_at'>;

const symptomList: ColumnCheck = (value) => {
  let list: unknown;
  try {
    list = typeof value === 'string' ? JSON.parse(value) : null;
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || !list.every((tag) => typeof tag === 'string')) {
    throw new InputError('Symptoms must be a list of tags');
  }
  return value as string;
};

// In the table's column order, which the statements below follow.
const CHECKS: Record<keyof PeriodCycleInput, ColumnCheck> = {
  start_date: localDate('Start date'),
  end_date: optionalLocalDate('End date'),
  cycle_length: optionalNumber('Cycle length', { min: 0, integer: true }),
  period_length: optionalNumber('Period length', { min: 1, integer: true }),
  flow_intensity: oneOf('Flow', FLOW_INTENSITIES),
  symptoms: symptomList,
  mood: optionalText('Mood'),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as PERIOD_CHECKS };

function checked(cycle: PeriodCycleInput) {
  const values = checkedValues(CHECKS, cycle);
  const [start, end] = values as [string, string | null];
  if (end !== null && end < start) throw new InputError('End date must be after start date');
  return values;
}

/** The `limit` cycles with the latest starts, latest first. */
export async function getPeriodCycles(limit = 24): Promise<PeriodCycle[]> {
  const db = await getDb();
  return db.getAllAsync<PeriodCycle>(
    'SELECT * FROM period_cycles ORDER BY start_date DESC LIMIT ?',
    [limit],
  );
}

export async function insertPeriodCycle(cycle: PeriodCycleInput): Promise<string> {
  const values = checked(cycle);
  const id = newId();
  const db = await getDb();
  await db.runAsync(
    `INSERT INTO period_cycles
       (id, start_date, end_date, cycle_length, period_length, flow_intensity, symptoms, mood, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

/**
 * Writes every field of the edited cycle, so a cleared end date, mood or note is stored as
 * cleared. Resolves false when no cycle has that id.
 */
export async function updatePeriodCycle(id: string, cycle: PeriodCycleInput): Promise<boolean> {
  const values = checked(cycle);
  const db = await getDb();
  const { changes } = await db.runAsync(
    `UPDATE period_cycles SET start_date = ?, end_date = ?, cycle_length = ?, period_length = ?,
       flow_intensity = ?, symptoms = ?, mood = ?, notes = ?
     WHERE id = ?`,
    [...values, id],
  );
  return changes > 0;
}

export async function deletePeriodCycle(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM period_cycles WHERE id = ?', [id]);
}

export async function getLastCycleStartDate(): Promise<string | null> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ start: string | null }>(
    'SELECT MAX(start_date) AS start FROM period_cycles',
  );
  return row?.start ?? null;
}
