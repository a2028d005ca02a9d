import { newId } from '../utils/id';
import { normalizePhoneForWhatsApp } from '../utils/share';
import { getDb } from './client';
import type { Contact } from './types';

const CONTACT_LIMIT = 50;

/**
 * Records one use of a share recipient: the number is kept normalised, so
 * "98765 43210" and "098765 43210" are one contact. Returns its id, or null
 * (nothing written) for a blank name or a number without digits.
 */
export async function rememberContact(name: string, phone: string): Promise<string | null> {
  const normalised = normalizePhoneForWhatsApp(phone);
  const trimmed = (name ?? '').trim();
  if (!normalised || !trimmed) return null;

  const db = await getDb();
  const existing = await db.getFirstAsync<Pick<Contact, 'id' | 'use_count'>>(
    'SELECT id, use_count FROM contacts WHERE phone = ?',
    [normalised],
  );
  if (existing) {
    await db.runAsync(
      `UPDATE contacts SET name = ?, last_used_at = datetime('now'), use_count = ? WHERE id = ?`,
      [trimmed, existing.use_count + 1, existing.id],
    );
    return existing.id;
  }
  const id = newId();
  await db.runAsync('INSERT INTO contacts (id, name, phone) VALUES (?, ?, ?)', [
    id,
    trimmed,
    normalised,
  ]);
  return id;
}

/** The 50 most recently used contacts, most recent first. */
export async function getContacts(): Promise<Contact[]> {
  const db = await getDb();
  return db.getAllAsync<Contact>('SELECT * FROM contacts ORDER BY last_used_at DESC LIMIT ?', [
    CONTACT_LIMIT,
  ]);
}

export async function deleteContact(id: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM contacts WHERE id = ?', [id]);
}
