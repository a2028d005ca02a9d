/**
 * Builds the SET list of a patch update from a fixed list of the table's
 * columns. Unknown keys are refused rather than spliced into SQL, and `id` /
 * `created_at` are never written.
 */
export function buildPatch(
  table: string,
  columns: readonly string[],
  patch: object,
): { assignments: string[]; values: unknown[] } {
  const assignments: string[] = [];
  const values: unknown[] = [];
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id' || key === 'created_at') continue;
    if (!columns.includes(key)) throw new Error(`Unknown column for ${table}: ${key}`);
    assignments.push(`${key} = ?`);
    values.push(value === undefined ? null : value);
  }
  return { assignments, values };
}
