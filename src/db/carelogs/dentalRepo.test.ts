/*
 * Runs the shared record-table cases on the dental repo, with a new database and member for each
 * test. The bad value is 30 February, a well-formed date that doesn't exist.
 */
import { addMember } from '../../../jest/fixtures';
import { dentalRecordInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteDentalRecord, insertDentalRecord, listDentalRecords } from './dentalRepo';

let arjun: string;

beforeEach(async () => {
  await freshDb();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});

describeRecordTables([
  {
    table: 'dental_records',
    insert: insertDentalRecord,
    // A function, because `arjun` has no value yet when this list is built.
    record: () => dentalRecordInput(arjun),
    list: () => listDentalRecords(arjun),
    remove: deleteDentalRecord,
    bad: { next_visit_date: '2030-02-30' },
  },
]);
