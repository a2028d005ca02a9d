/*
 * Runs the doctor repository's functions against a database, calling `freshDb` before each test.
 * The shared record-table cases take its insert, list, update and delete with sample values, and
 * two further tests cover the list order and what a delete leaves behind in the dental records.
 */
import { addMember } from '../../../jest/fixtures';
import { dentalRecordInput, doctorInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { insertDentalRecord, listDentalRecords } from '../carelogs/dentalRepo';
import { deleteDoctor, insertDoctor, listDoctors, touchDoctor, updateDoctor } from './doctorRepo';

beforeEach(async () => {
  await freshDb();
});

describeRecordTables([
  {
    table: 'doctors',
    insert: insertDoctor,
    record: () => doctorInput(),
    defaults: { last_visit_date: null, use_count: 0 },
    list: listDoctors,
    remove: deleteDoctor,
    update: updateDoctor,
    patch: { hospital: 'Apollo' },
    bad: { name: '   ' },
  },
]);

test('doctors list by use, then by name byte-wise', async () => {
  for (const name of ['dr. mehta', 'Dr. Rao', 'Dr. Iyer'])
    await insertDoctor({ name, specialty: null, hospital: null, phone: null, notes: null });
  const [iyer] = (await listDoctors()).filter((d) => d.name === 'Dr. Iyer');
  await touchDoctor(iyer.id, '2025-03-01');
  // Dr. Iyer leads with one use. The other two tie at 0 and fall back to the name, where capital D
  // (68) sorts before small d (100), so Dr. Rao precedes dr. mehta.
  expect((await listDoctors()).map((d) => [d.name, d.use_count])).toEqual([
    ['Dr. Iyer', 1],
    ['Dr. Rao', 0],
    ['dr. mehta', 0],
  ]);
});

test('deleting a doctor keeps the dental record that named it', async () => {
  const arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
  const dentist = await insertDoctor({
    name: 'Dr. Shah',
    specialty: 'Dentist',
    hospital: null,
    phone: null,
    notes: null,
  });
  await insertDentalRecord(dentalRecordInput(arjun, { dentist_id: dentist }));
  // The dental record must outlive this: it stays listed, with its link to the dentist cleared.
  await deleteDoctor(dentist);
  expect(await listDentalRecords(arjun)).toEqual([
    expect.objectContaining({ procedure: 'Cleaning', dentist_id: null }),
  ]);
});
