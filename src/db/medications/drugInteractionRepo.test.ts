/*
 * Looks up drug pairs in reference rows that the new database already holds; nothing is inserted
 * here, so the expected severities depend on that data.
 */
import { freshDb } from '../../../jest/testDb';
import { getAllDrugInteractionsForMeds, getDrugInteractions } from './drugInteractionRepo';

beforeEach(async () => {
  await freshDb();
});

describe('getDrugInteractions', () => {
  it.each([
    ['Warfarin', 'Aspirin', 'major'],
    ['  aspirin ', 'WARFARIN', 'major'],
    ['Aspirin', 'Ibuprofen', 'minor'],
    ['metformin', 'alcohol', 'moderate'],
  ])('%s + %s is %s, in either order and any case', async (a, b, severity) => {
    expect((await getDrugInteractions(a, b))?.severity).toBe(severity);
    expect((await getDrugInteractions(b, a))?.severity).toBe(severity);
  });

  it.each([
    ['Metformin 500mg', 'Alcohol'],
    ['Ibuprofen', 'Methotrexate'],
    ['Warfarin', 'Warfarin'],
  ])('%s + %s match no pair: names must equal the stored ones', async (a, b) => {
    expect(await getDrugInteractions(a, b)).toBeNull();
  });
});

test('all pairs among several names come once each, in lookup order', async () => {
  // Four names make six lookups. The second Aspirin finds the same two rows again, which are
  // dropped by their id, and aspirin paired with itself matches nothing.
  const rows = await getAllDrugInteractionsForMeds(['warfarin', 'aspirin', 'ibuprofen', 'Aspirin']);
  expect(rows.map((r) => [r.drug_a, r.drug_b])).toEqual([
    ['warfarin', 'aspirin'],
    ['aspirin', 'ibuprofen'],
  ]);
  // A single name forms no pair, so the result is empty without a query.
  expect(await getAllDrugInteractionsForMeds(['warfarin'])).toEqual([]);
});
