import { newId } from '../../utils/id';
import { normalizePhoneForWhatsApp } from '../../utils/share';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import { checkPatch, requiredText, type ColumnCheck } from '../columnChecks';
import type { Contact } from '../types';

const CONTACT_LIMIT = 50;

const CHECKS: Record<'name' | 'phone', ColumnCheck> = {
  name: requiredText('Name'),
  // Kept in the messaging app's form: digits alone.
  phone: (value) => {
    if (typeof value !== 'string' || !/^\d{1,32}$/.test(value)) {
      throw new InputError('Phone must be the digits of a number');
    }
    return value;
  },
};

// Also the restore's rules for a backup's rows.
export { CHECKS as CONTACT_CHECKS };

/**
 * Records one use of a share recipient: the number is kept normalised, so
 * "98765 43210" and "098765 43210" are one contact. Returns its id, or null
 * (nothing written) for a blank name, a number without digits, or what the rules refuse.
 */
export async function rememberContact(name: string, phone: string): Promise<string | null> {
  const normalised = normalizePhoneForWhatsApp(phone);
  const trimmed = (name ?? '').trim();
  if (!normalised || !trimmed) return null;
  try {
    checkPatch(CHECKS, { name: trimmed, phone: normalised });
  } catch {
    // A page of text as a name, a number longer than any: nothing to offer again.
    return null;
  }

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
