import { parseDateText } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { getDb } from '../client';
import { getLatestVital } from './vitalRepo';

/** Member id → height in cm, as kept in the settings row. */
export type HeightMap = Record<string, unknown>;

export interface LatestWeight {
  kg: number;
  /** The growth measurement's day or the reading's instant. */
  at: string;
  source: 'growth' | 'vital';
}

/**
 * The stored map, or an empty one when the text is not a JSON object (an array, a number and
 * unreadable text all count as empty).
 */
export function parseHeightMap(text: string | null | undefined): HeightMap {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    logWarn('BMI', 'height map unreadable', e);
    return {};
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as HeightMap)
    : {};
}

/** The member's saved height, or null when none (or no usable number) is kept. */
export function heightOf(map: HeightMap, memberId: string): number | null {
  if (!Object.prototype.hasOwnProperty.call(map, memberId)) return null;
  const value = map[memberId];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

async function readMapText(): Promise<string | null> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ height_cm_map: string | null }>(
    'SELECT height_cm_map FROM app_settings WHERE id = 1',
  );
  return row?.height_cm_map ?? null;
}

export async function getHeightMap(): Promise<HeightMap> {
  return parseHeightMap(await readMapText());
}

/** Keeps the member's height beside the others', read and written in one transaction. */
export async function saveHeight(memberId: string, heightCm: number): Promise<void> {
  const db = await getDb();
  await db.withTransactionAsync(async (tx) => {
    const row = await tx.getFirstAsync<{ height_cm_map: string | null }>(
      'SELECT height_cm_map FROM app_settings WHERE id = 1',
    );
    if (!row) throw new Error('Settings row is missing');
    const map = { ...parseHeightMap(row.height_cm_map), [memberId]: heightCm };
    await tx.runAsync('UPDATE app_settings SET height_cm_map = ? WHERE id = 1', [
      JSON.stringify(map),
    ]);
  });
}

/** A growth day counts from its local midnight, so a reading later that day is newer. */
function timeOf(at: string): number {
  return parseDateText(at)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The newer of the member's latest growth weight and latest weight reading. */
export async function getLatestWeight(memberId: string): Promise<LatestWeight | null> {
  const db = await getDb();
  const growth = await db.getFirstAsync<{ weight_kg: number; measured_at: string }>(
    `SELECT weight_kg, measured_at FROM growth_measurements
     WHERE dependent_id = ? AND weight_kg IS NOT NULL
     ORDER BY measured_at DESC LIMIT 1`,
    [memberId],
  );
  const vital = await getLatestVital(memberId, 'weight');
  const fromGrowth: LatestWeight | null = growth
    ? { kg: growth.weight_kg, at: growth.measured_at, source: 'growth' }
    : null;
  const fromVital: LatestWeight | null = vital
    ? { kg: vital.value, at: vital.recorded_at, source: 'vital' }
    : null;
  if (!fromGrowth || !fromVital) return fromGrowth ?? fromVital;
  return timeOf(fromVital.at) > timeOf(fromGrowth.at) ? fromVital : fromGrowth;
}
