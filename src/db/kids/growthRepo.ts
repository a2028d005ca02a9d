import { growthAgeText, growthBounds, type GrowthMeasure } from '../../data/growthBounds';
import { ageInMonths } from '../../utils/dates';
import { isLocalDate, InputError, isNumberWithin } from '../../utils/validation';
import { newId } from '../../utils/id';
import { getDb } from '../client';
import {
  checkedValues,
  namingGoneRows,
  optionalText,
  reference,
  type Bind,
  type ColumnCheck,
} from '../columnChecks';
import type { GrowthMeasurement } from '../types';

/** A measurement to add: the row without its id and insert time. */
export type NewGrowthMeasurement = Omit<GrowthMeasurement, 'id' | 'created_at'>;

const MEASURES = [
  ['height_cm', 'Height'],
  ['weight_kg', 'Weight'],
  ['head_circ_cm', 'Head circumference'],
] as const;

const BOUNDED: readonly [keyof NewGrowthMeasurement, string, GrowthMeasure, string][] = [
  ['height_cm', 'Height', 'height', 'cm'],
  ['weight_kg', 'Weight', 'weight', 'kg'],
  ['head_circ_cm', 'Head circumference', 'head', 'cm'],
];

/** Refuses a value no child of that age can have (630 cm for 63), naming the range. */
function checkAgeBounds(m: NewGrowthMeasurement): void {
  for (const [key, label, measure, unit] of BOUNDED) {
    const value = m[key] as number | null;
    if (value === null) continue;
    const { min, max } = growthBounds(measure, m.age_months);
    if (value < min || value > max) {
      throw new InputError(
        `${label} for a child of ${growthAgeText(m.age_months)} must be from ${min} to ${max} ${unit}`,
      );
    }
  }
}

const BEFORE_BIRTH = 'The date cannot be before the child’s birth';

/** A length or weight of zero or less is a slip of the keyboard. */
const measurement =
  (label: string): ColumnCheck =>
  (value) => {
    if (value === null || value === undefined) return null;
    if (!(isNumberWithin(value) && value > 0)) {
      throw new InputError(`${label} must be a number above 0`);
    }
    return value;
  };

// In the order the insert binds them.
const CHECKS: Record<keyof NewGrowthMeasurement, ColumnCheck> = {
  dependent_id: reference('Member'),
  measured_at: (value) => {
    if (!isLocalDate(value)) throw new InputError('Choose the date of the measurement');
    return value;
  },
  age_months: (value) => {
    if (!isNumberWithin(value, { min: 0 })) throw new InputError(BEFORE_BIRTH);
    return value;
  },
  height_cm: measurement('Height'),
  weight_kg: measurement('Weight'),
  head_circ_cm: measurement('Head circumference'),
  note: optionalText('Note'),
};

/** What a measurement holds as a whole: some value, each within what a child of its age has. */
function checkGrowthRow(row: Readonly<Record<string, Bind | undefined>>): void {
  const value = (key: string) => (row[key] ?? null) as number | null;
  if (MEASURES.every(([key]) => value(key) === null)) {
    throw new InputError('Enter at least one measurement');
  }
  checkAgeBounds({
    ...(row as unknown as NewGrowthMeasurement),
    height_cm: value('height_cm'),
    weight_kg: value('weight_kg'),
    head_circ_cm: value('head_circ_cm'),
  });
}

// Also the restore's rules for a backup's rows.
export { CHECKS as GROWTH_CHECKS, checkGrowthRow };

async function checkMeasurement(m: NewGrowthMeasurement): Promise<Bind[]> {
  const values = checkedValues(CHECKS, m);
  checkGrowthRow(m as unknown as Record<string, Bind>);
  const child = await (
    await getDb()
  ).getFirstAsync<{ dob: string }>('SELECT dob FROM dependents WHERE id = ?', [m.dependent_id]);
  if (child && isLocalDate(child.dob) && m.measured_at < child.dob) {
    throw new InputError(BEFORE_BIRTH);
  }
  return values;
}

/** Oldest first; measurements of one day come in no set order. */
export async function getGrowthForDependent(dependentId: string): Promise<GrowthMeasurement[]> {
  const db = await getDb();
  return db.getAllAsync<GrowthMeasurement>(
    'SELECT * FROM growth_measurements WHERE dependent_id = ? ORDER BY measured_at ASC',
    [dependentId],
  );
}

/** Refuses, with an InputError, a value of zero or less, no value at all, or a day before birth. */
export async function insertGrowth(m: NewGrowthMeasurement): Promise<string> {
  const values = await checkMeasurement(m);
  const id = newId();
  const db = await getDb();
  await namingGoneRows(db, CHECKS, m).runAsync(
    `INSERT INTO growth_measurements
       (id, dependent_id, measured_at, age_months, height_cm, weight_kg, head_circ_cm, note)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, ...values],
  );
  return id;
}

export async function deleteGrowth(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM growth_measurements WHERE id = ?', [id]);
}

/**
 * A kid's corrected date of birth: each measurement's age is counted again from it, so the
 * percentiles read the child's real age. One taken before the new birth date counts as 0.
 */
export async function setGrowthAgesFromDob(dependentId: string, dob: string): Promise<void> {
  const db = await getDb();
  await db.withTransactionAsync(async (tx) => {
    const rows = await tx.getAllAsync<{ id: string; measured_at: string; age_months: number }>(
      'SELECT id, measured_at, age_months FROM growth_measurements WHERE dependent_id = ?',
      [dependentId],
    );
    for (const row of rows) {
      const months = ageInMonths(dob, row.measured_at);
      if (Number.isNaN(months)) continue;
      const age = Math.max(0, months);
      if (age === row.age_months) continue;
      await tx.runAsync('UPDATE growth_measurements SET age_months = ? WHERE id = ?', [
        age,
        row.id,
      ]);
    }
  });
}
