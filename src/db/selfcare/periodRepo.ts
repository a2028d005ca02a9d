import { newId } from '../../utils/id';
import {
  cycleLengthBetween,
  CYCLE_LENGTH_BOUNDS,
  periodLengthOf,
  PERIOD_LENGTH_BOUNDS,
} from '../../utils/periodCycles';
import { InputError, requireNumber } from '../../utils/validation';
import { getDb } from '../client';
import {
  checkedValues,
  localDate,
  oneOf,
  optionalLocalDate,
  optionalNumber,
  optionalText,
  type ColumnCheck,
} from '../columnChecks';
import { buildPatch } from '../patch';
import type { PeriodCycle } from '../types';

export const FLOW_INTENSITIES = ['spotting', 'light', 'moderate', 'heavy'] as const;
export type FlowIntensity = (typeof FLOW_INTENSITIES)[number];

/** Every column a form writes; lengths, end date, mood and notes may be null. */
export type PeriodCycleInput = Omit<PeriodCycle, 'id' | 'created_at'>;

/** What an edit may change. The lengths follow from the dates and are worked out here. */
export type PeriodCyclePatch = Partial<
  Pick<
    PeriodCycleInput,
    'start_date' | 'end_date' | 'flow_intensity' | 'symptoms' | 'mood' | 'notes'
  >
>;

const EDITABLE = ['start_date', 'end_date', 'flow_intensity', 'symptoms', 'mood', 'notes'] as const;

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
  cycle_length: optionalNumber('Cycle length', CYCLE_LENGTH_BOUNDS),
  period_length: optionalNumber('Period length', PERIOD_LENGTH_BOUNDS),
  flow_intensity: oneOf('Flow', FLOW_INTENSITIES),
  symptoms: symptomList,
  mood: optionalText('Mood'),
  notes: optionalText('Notes'),
};

// Also the restore's rules for a backup's rows.
export { CHECKS as PERIOD_CHECKS };

const COLUMNS = Object.keys(CHECKS);

function checked(cycle: PeriodCycleInput) {
  localDate('Start date')(cycle.start_date);
  optionalLocalDate('End date')(cycle.end_date);
  const { start_date: start, end_date: end } = cycle;
  if (end !== null && end !== undefined && end < start) {
    throw new InputError('End date must be after start date');
  }
  const days = periodLengthOf(start, end ?? null);
  if (days !== null && days > PERIOD_LENGTH_BOUNDS.max) {
    throw new InputError(
      `A period lasts at most ${PERIOD_LENGTH_BOUNDS.max} days: check the end date`,
    );
  }
  return checkedValues(CHECKS, cycle);
}

/** The rules a whole cycle keeps, for the restore: an end after its start, a period's length. */
export function checkPeriodCycle(row: Readonly<Record<string, unknown>>): void {
  checked(row as unknown as PeriodCycleInput);
}

/** The `limit` cycles with the latest starts, latest first. */
export async function getPeriodCycles(limit = 24): Promise<PeriodCycle[]> {
  const count = requireNumber(limit, 'Limit', { integer: true, min: 0 });
  const db = await getDb();
  return db.getAllAsync<PeriodCycle>(
    'SELECT * FROM period_cycles ORDER BY start_date DESC LIMIT ?',
    [count],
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
 * Writes the fields the patch holds, an emptied end date, mood or note as emptied, and nothing
 * else. A new start works out the cycle length again from the previous start stored (not only
 * those a screen has loaded); a new start or end the period length. Gives the cycle as now
 * stored, or null when no cycle has that id.
 */
export async function updatePeriodCycle(
  id: string,
  patch: PeriodCyclePatch,
): Promise<PeriodCycle | null> {
  const touched = Object.fromEntries(
    Object.entries(patch).filter(([, value]) => value !== undefined),
  ) as PeriodCyclePatch;
  buildPatch('period_cycles', EDITABLE, touched);
  const db = await getDb();
  return db.withTransactionAsync(async (tx) => {
    const stored = await tx.getFirstAsync<PeriodCycle>('SELECT * FROM period_cycles WHERE id = ?', [
      id,
    ]);
    if (!stored) return null;
    const changes: Partial<PeriodCycleInput> = { ...touched };
    const next = { ...stored, ...touched };
    const newStart = next.start_date !== stored.start_date;
    if (newStart) {
      const previous = await tx.getFirstAsync<{ start: string | null }>(
        'SELECT MAX(start_date) AS start FROM period_cycles WHERE start_date < ? AND id <> ?',
        [next.start_date, id],
      );
      changes.cycle_length = cycleLengthBetween(previous?.start ?? null, next.start_date);
    }
    if (newStart || next.end_date !== stored.end_date) {
      changes.period_length = periodLengthOf(next.start_date, next.end_date);
    }
    checked({ ...next, ...changes });
    const { assignments, values } = buildPatch('period_cycles', COLUMNS, changes);
    if (assignments.length > 0) {
      await tx.runAsync(`UPDATE period_cycles SET ${assignments.join(', ')} WHERE id = ?`, [
        ...(values as (string | number | null)[]),
        id,
      ]);
    }
    return { ...stored, ...changes };
  });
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
