/*
 * Runs the shared record-table cases on allergy incidents, with a new database and a new child
 * before each test and 'deadly' as the severity to be refused.
 */
import { addMember } from '../../../jest/fixtures';
import { allergyIncidentInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteAllergyIncident, insertAllergyIncident, listAllergyIncidents } from './allergyRepo';

let arjun: string;

beforeEach(async () => {
  await freshDb();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});

describeRecordTables([
  {
    table: 'allergy_incidents',
    insert: insertAllergyIncident,
    // Called late, since arjun is unset until beforeEach has run.
    record: () => allergyIncidentInput(arjun),
    list: () => listAllergyIncidents(arjun),
    remove: deleteAllergyIncident,
    bad: { severity: 'deadly' },
  },
]);
