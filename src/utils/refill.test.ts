import { freshDb } from '../../jest/testDb';
import type { DbHandle } from '../db/client';
import { insertDependent, type NewDependent } from '../db/dependentRepo';
import { insertMedication, updateMedication, type NewMedication } from '../db/medicationRepo';
import type { Medication } from '../db/types';
import { checkRefillsNeeded, getAllRefillsNeeded, markRefilled, needsRefill } from './refill';

jest.mock('../services/platformNotifications');

const stock = (over: Partial<Medication>) =>
  ({
    id: 'm1',
    dependent_id: 'd1',
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'once_daily',
    times_per_day: 1,
    quantity_on_hand: null,
    refill_threshold: null,
    ...over,
  }) as Medication;

describe('needsRefill', () => {
  it.each([
    ['5 pills, 1 a day, default threshold', { quantity_on_hand: 5 }, true],
    ['6 pills, 1 a day, default threshold', { quantity_on_hand: 6 }, false],
    ['11 pills, 2 a day (5 days)', { quantity_on_hand: 11, times_per_day: 2 }, true],
    ['10 pills with 0 a day counted as 1', { quantity_on_hand: 10, times_per_day: 0 }, false],
    ['4 days against a threshold of 3', { quantity_on_hand: 4, refill_threshold: 3 }, false],
    ['8 days against a threshold of 10', { quantity_on_hand: 8, refill_threshold: 10 }, true],
    ['a stock of 0, read as untracked', { quantity_on_hand: 0 }, false],
    ['no stock kept', { quantity_on_hand: null }, false],
    ['as needed, whatever the stock', { quantity_on_hand: 1, frequency: 'as_needed' }, false],
  ])('%s: %s', (_, over, expected) => {
    expect(needsRefill(stock(over))).toBe(expected);
  });
});

describe('refill records', () => {
  let db: DbHandle;
  let memberId: string;

  const member = (name: string): NewDependent => ({
    type: 'elder',
    name,
    gender: 'male',
    dob: '1948-02-01',
    blood_group: 'unknown',
    photo_uri: null,
    allergies: '[]',
    conditions: '[]',
    notes: null,
    abha_id: null,
  });

  const med = (over: Partial<NewMedication>): NewMedication => ({
    dependent_id: memberId,
    name: 'Amlodipine',
    dosage: '5 mg',
    frequency: 'once_daily',
    times_per_day: 1,
    scheduled_times: '["09:00"]',
    instructions: null,
    start_date: '2024-01-01',
    end_date: null,
    photo_uri: null,
    ...over,
  });

  beforeEach(async () => {
    db = await freshDb();
    memberId = await insertDependent(member('Ramesh'));
  });

  it('replaces the stock and stamps the refill time', async () => {
    const id = await insertMedication(med({ quantity_on_hand: 12 }));
    await db.runAsync("UPDATE medications SET updated_at = '2000-01-01 00:00:00'");
    const before = Date.now();
    await markRefilled(id, 60);
    const row = (await db.getFirstAsync<Medication>('SELECT * FROM medications WHERE id = ?', [
      id,
    ]))!;
    expect(row.quantity_on_hand).toBe(60);
    expect(row.last_refilled_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(row.last_refilled_at!)).toBeGreaterThanOrEqual(before - 1000);
    expect(row.updated_at > '2000-01-01 00:00:00').toBe(true);
  });

  it('lists the active medications that need a refill, of one member or all', async () => {
    const other = await insertDependent(member('Savitri'));
    await insertMedication(med({ name: 'Low', quantity_on_hand: 3 }));
    await insertMedication(med({ name: 'Plenty', quantity_on_hand: 90 }));
    await insertMedication(med({ name: 'Untracked' }));
    const off = await insertMedication(med({ name: 'Stopped', quantity_on_hand: 1 }));
    await updateMedication(off, { is_active: 0 });
    await insertMedication(med({ name: 'Hers', dependent_id: other, quantity_on_hand: 2 }));

    const names = (list: Medication[]) => list.map((m) => m.name).sort();
    expect(names(await checkRefillsNeeded(memberId))).toEqual(['Low']);
    expect(names(await getAllRefillsNeeded())).toEqual(['Hers', 'Low']);
  });

  it('passes database failures on', async () => {
    await db.execAsync('ALTER TABLE medications RENAME TO gone');
    await expect(markRefilled('x', 10)).rejects.toThrow(/no such table/);
    await expect(getAllRefillsNeeded()).rejects.toThrow(/no such table/);
  });
});
