/*
 * Runs the shared record-table cases against the symptom functions, then checks how an insert is
 * refused when its member id matches no row. Each test starts from a fresh database holding one
 * member, whose id the cases read through callbacks.
 */
import { addMember } from '../../../jest/fixtures';
import { symptomInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteSymptom, insertSymptom, listSymptoms, updateSymptom } from './symptomRepo';

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});

describeRecordTables([
  {
    table: 'symptoms',
    insert: insertSymptom,
    // Wrapped in a function because kamala is still unset when the cases are registered;
    // beforeEach fills it later.
    record: () => symptomInput(kamala),
    list: () => listSymptoms(kamala),
    remove: deleteSymptom,
    update: updateSymptom,
    patch: { severity: 8 },
    bad: { severity: 11 },
    dayWindow: {
      first: '2025-03-13',
      add: (when) => insertSymptom(symptomInput(kamala, { recorded_at: when })),
      list: async () => (await listSymptoms(kamala, 90)).map((r) => r.recorded_at),
      // Seconds are appended because the recorded_at check refuses a time without them.
      stamp: (day, time) => `${day}T${time}:00`,
    },
  },
]);

// The empty id fails the column's own check; the unknown one passes it as text and is refused by
// the foreign key.
test.each([
  ['', 'Member required'],
  ['no-such-member', 'Member no longer exists: it may have been deleted'],
])('a member id %p that names no member is refused', async (dependentId, message) => {
  await expect(insertSymptom(symptomInput(dependentId))).rejects.toThrow(message);
});
