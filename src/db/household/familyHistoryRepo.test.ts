/*
 * Runs the shared record-table cases on family history, with a missing relation as the bad value,
 * and then checks the list order.
 */
import { familyHistoryInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteFamilyHistory, insertFamilyHistory, listFamilyHistory } from './familyHistoryRepo';

beforeEach(async () => {
  await freshDb();
});

describeRecordTables([
  {
    table: 'family_history',
    insert: insertFamilyHistory,
    record: () => familyHistoryInput(),
    list: listFamilyHistory,
    remove: deleteFamilyHistory,
    bad: { relation: null },
  },
]);

test('entries list by condition, then relation', async () => {
  // Entries go in as the exact reverse of the expected list, so insertion order can't pass for
  // sorting. The two without a condition take Diabetes from the fixture.
  await insertFamilyHistory(familyHistoryInput({ condition: 'Hypertension', relation: 'Mother' }));
  await insertFamilyHistory(familyHistoryInput({ relation: 'Mother' }));
  await insertFamilyHistory(familyHistoryInput({ relation: 'Father' }));
  expect((await listFamilyHistory()).map((h) => `${h.condition}/${h.relation}`)).toEqual([
    'Diabetes/Father',
    'Diabetes/Mother',
    'Hypertension/Mother',
  ]);
});
