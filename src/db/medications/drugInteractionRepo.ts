import { getDb } from '../client';
import type { DrugInteraction } from '../types';

// Each reference pair is stored once, in one order: look both orders up.
const PAIR_QUERY = `SELECT * FROM drug_interactions
  WHERE (LOWER(drug_a) = ? AND LOWER(drug_b) = ?) OR (LOWER(drug_a) = ? AND LOWER(drug_b) = ?)
  LIMIT 1`;

const normal = (name: string) => name.trim().toLowerCase();

/** The reference pair whose two names are exactly these two, in either order, or null. */
export async function getDrugInteractions(
  first: string,
  second: string,
): Promise<DrugInteraction | null> {
  const a = normal(first);
  const b = normal(second);
  const db = await getDb();
  return db.getFirstAsync<DrugInteraction>(PAIR_QUERY, [a, b, b, a]);
}

/** Every distinct pair found among the names, in the order the pairs were looked up. */
export async function getAllDrugInteractionsForMeds(
  names: readonly string[],
): Promise<DrugInteraction[]> {
  if (names.length < 2) return [];
  const found: DrugInteraction[] = [];
  for (let i = 0; i < names.length; i += 1) {
    for (let j = i + 1; j < names.length; j += 1) {
      const row = await getDrugInteractions(names[i], names[j]);
      if (row && !found.some((f) => f.id === row.id)) found.push(row);
    }
  }
  return found;
}
