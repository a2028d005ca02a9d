/*
 * Tests the documents store on a database set up anew for each test: the expiry window, one
 * member's list against the full list, what is left when a member is deleted, and which input is
 * refused. Expiry dates in the window test are counted from today, so it holds on whatever day it
 * runs.
 */
import { addMember, documentInput as doc } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { todayIso } from '../../utils/dates';
import { addLocalDays } from '../../utils/recordDates';
import { InputError } from '../../utils/validation';
import { deleteDependent } from '../members/dependentRepo';
import { deleteDocument, getDocuments, getExpiringDocuments, insertDocument } from './documentRepo';

const inDays = (n: number) => addLocalDays(todayIso(), n);

beforeEach(async () => {
  await freshDb();
});

test('the expiring list runs from today to 60 days ahead, both ends included, soonest first', async () => {
  // The rows go in out of date order, with one just outside each end of the window: -1 and 61 must
  // drop out while 0 and 60 stay.
  for (const [title, days] of [
    ['in 60', 60],
    ['yesterday', -1],
    ['today', 0],
    ['in 61', 61],
    ['in 20', 20],
  ] as const) {
    await insertDocument(doc({ title, expiry_date: inDays(days) }));
  }
  await insertDocument(doc({ title: 'no expiry' }));

  expect((await getExpiringDocuments()).map((d) => d.title)).toEqual(['today', 'in 20', 'in 60']);
  expect((await getExpiringDocuments(20)).map((d) => d.title)).toEqual(['today', 'in 20']);
});

test('one member’s documents leave out the family-wide ones; all of them sort by type code, then title', async () => {
  const kamala = await addMember({ name: 'Kamala' });
  await insertDocument(doc({ type: 'insurance', title: 'b policy' }));
  await insertDocument(doc({ type: 'aadhaar', title: 'Aadhaar', dependent_id: kamala }));
  await insertDocument(doc({ type: 'birth_certificate', title: 'Birth' }));
  await insertDocument(doc({ type: 'insurance', title: 'A policy', dependent_id: kamala }));

  // The type code decides first (aadhaar, birth_certificate, insurance), and the title only orders
  // the two insurance rows.
  expect((await getDocuments()).map((d) => d.title)).toEqual([
    'Aadhaar',
    'Birth',
    'A policy',
    'b policy',
  ]);
  expect((await getDocuments(kamala)).map((d) => d.title)).toEqual(['Aadhaar', 'A policy']);
});

test('a document stays, family-wide, when its member is deleted; a deleted document is gone', async () => {
  const kamala = await addMember({ name: 'Kamala' });
  const id = await insertDocument(doc({ dependent_id: kamala, reference_number: 'POL1' }));
  await deleteDependent(kamala);
  // The delete sets dependent_id to null and keeps the rest of the row, which turns the document
  // into a family-wide one.
  expect(await getDocuments()).toMatchObject([
    { id, dependent_id: null, reference_number: 'POL1', reminder_days_before: 30, file_uri: null },
  ]);
  await deleteDocument(id);
  expect(await getDocuments()).toEqual([]);
});

test.each([
  ['a blank title', { title: '  ' }],
  ['an impossible expiry date', { expiry_date: '2025-02-30' }],
  ['a reminder that is no whole number', { reminder_days_before: Number.NaN }],
])('refuses %s and writes nothing', async (_what, over) => {
  // Expecting InputError shows that the column checks refused the value, not a database
  // constraint.
  await expect(insertDocument(doc(over))).rejects.toBeInstanceOf(InputError);
  expect(await getDocuments()).toEqual([]);
});
