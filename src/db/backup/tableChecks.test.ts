/*
 * Holds TABLE_CHECKS against the schema of a fresh database, so a new column or a newly carried
 * table fails here until it has a rule.
 */
import { freshDb } from '../../../jest/testDb';
import { BACKUP_SECTION_TABLES } from './backupRepo';
import { getDb } from '../client';
import { TABLE_CHECKS } from './tableChecks';

const CARRIED = ['dependents', ...Object.values(BACKUP_SECTION_TABLES).flat()] as string[];

// A column added later without a rule would reach the database from a backup unchecked.
it('gives every column of every table a backup carries a rule, and its id its kind', async () => {
  await freshDb();
  const db = await getDb();
  const missing: string[] = [];
  for (const table of CARRIED) {
    const columns = await db.getAllAsync<{ name: string; type: string; pk: number }>(
      'SELECT name, type, pk FROM pragma_table_info(?)',
      [table],
    );
    const rules = TABLE_CHECKS[table];
    if (!rules) {
      missing.push(table);
      continue;
    }
    for (const c of columns) {
      // Pairing the table name with the id kind makes a mismatch name its table; columns without a
      // rule are gathered and reported together.
      if (c.pk)
        expect([table, rules.id]).toEqual([table, c.type === 'INTEGER' ? 'integer' : 'text']);
      else if (!Object.prototype.hasOwnProperty.call(rules.columns, c.name))
        missing.push(`${table}.${c.name}`);
    }
  }
  expect(missing).toEqual([]);
  // Comparing sorted lists also catches rules for a table no section carries, and a table listed
  // twice.
  expect(Object.keys(TABLE_CHECKS).sort()).toEqual([...CARRIED].sort());
});
