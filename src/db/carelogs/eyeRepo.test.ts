/*
 * Puts the eye repo through the shared record-table cases, using NaN as the lens power that must
 * be refused.
 */
import { addMember } from '../../../jest/fixtures';
import { eyeRecordInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteEyeRecord, insertEyeRecord, listEyeRecords } from './eyeRepo';

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});

describeRecordTables([
  {
    table: 'eye_records',
    insert: insertEyeRecord,
    // Called inside a test, after `beforeEach` has set `kamala`; read earlier, the id would be
    // undefined.
    record: () => eyeRecordInput(kamala),
    list: () => listEyeRecords(kamala),
    remove: deleteEyeRecord,
    bad: { r_sphere: Number.NaN },
  },
]);
