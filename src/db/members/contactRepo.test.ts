import { freshDb } from '../../../jest/testDb';
import { getDb } from '../client';
import { deleteContact, getContacts, rememberContact } from './contactRepo';

beforeEach(async () => {
  await freshDb();
});

test('one normalised number is one contact: a reuse renames it and counts it', async () => {
  const id = await rememberContact('  Priya ', '98765 43210');
  expect(await getContacts()).toEqual([
    {
      id,
      name: 'Priya',
      phone: '919876543210',
      last_used_at: expect.any(String),
      use_count: 1,
      created_at: expect.any(String),
    },
  ]);

  await expect(rememberContact('Priya Didi', '098765 43210')).resolves.toBe(id);
  await expect(rememberContact('Priya D', '+91 98765-43210')).resolves.toBe(id);
  expect(await getContacts()).toMatchObject([{ id, name: 'Priya D', use_count: 3 }]);
});

test.each([
  ['   ', '9876543210'],
  ['', '9876543210'],
  ['Priya', 'call me'],
  ['Priya', ''],
])('name %p with phone %p records nothing', async (name, phone) => {
  await expect(rememberContact(name, phone)).resolves.toBeNull();
  expect(await getContacts()).toEqual([]);
});

test('a reuse moves the contact to the front', async () => {
  const db = await getDb();
  const first = await rememberContact('Asha', '9000000001');
  await rememberContact('Bela', '9000000002');
  await db.runAsync("UPDATE contacts SET last_used_at = '2024-01-01 00:00:00'");
  await rememberContact('Asha', '9000000001');
  expect((await getContacts())[0].id).toBe(first);
});

test('the list holds the 50 most recently used contacts', async () => {
  const db = await getDb();
  for (let i = 0; i < 60; i += 1) {
    const id = await rememberContact(`Contact ${i}`, `90000000${String(i).padStart(2, '0')}`);
    const stamp = `2024-01-01 00:${String(i).padStart(2, '0')}:00`;
    await db.runAsync('UPDATE contacts SET last_used_at = ? WHERE id = ?', [stamp, id]);
  }
  const names = (await getContacts()).map((c) => c.name);
  expect(names).toHaveLength(50);
  expect(names[0]).toBe('Contact 59');
  expect(names[49]).toBe('Contact 10');
});

test('a deleted contact is gone and its number starts afresh', async () => {
  const id = await rememberContact('Asha', '9000000001');
  await deleteContact(id!);
  expect(await getContacts()).toEqual([]);
  const again = await rememberContact('Asha', '9000000001');
  expect(again).not.toBe(id);
  expect(await getContacts()).toMatchObject([{ use_count: 1 }]);
});
