import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../../utils/bytes';
import { CipherRefusal, deriveSealingKey, type SealingKey } from './backupCipher';
import { backupSecret, type BackupSecret } from './backupConfig';

/** The leading text of every encrypted backup file. */
export const BACKUP_MAGIC = 'KITHAVEN-V1:';

/** Files of every build must stay readable: these never change (the key is 32 bytes). */
const PBKDF2_ITERATIONS = 50_000;
const IV_BYTES = 16;

export class BackupFormatError extends Error {}

/** PBKDF2-HMAC-SHA-256 over the build's passphrase and salt; made for each use, never kept. */
export function deriveStaticKey(secret: BackupSecret = backupSecret()): Promise<SealingKey> {
  return deriveSealingKey(
    utf8Encode(secret.passphrase),
    utf8Encode(secret.salt),
    PBKDF2_ITERATIONS,
  );
}

/** A fresh vector from the platform's secure random source. */
export function generateIv(): Uint8Array {
  const iv = new Uint8Array(IV_BYTES);
  globalThis.crypto.getRandomValues(iv);
  return iv;
}

/** The envelope text as file text: magic, vector and ciphertext in Base64. */
export async function transparentEncrypt(
  text: string,
  secret: BackupSecret = backupSecret(),
): Promise<string> {
  const key = await deriveStaticKey(secret);
  const iv = generateIv();
  let sealed: Uint8Array;
  try {
    sealed = await key.encrypt(iv, utf8Encode(text));
  } finally {
    key.forget();
  }
  return `${BACKUP_MAGIC}${bytesToBase64(iv)}:${bytesToBase64(sealed)}`;
}

/** File text (starting with the magic) back to the envelope text. */
export async function transparentDecrypt(
  fileText: string,
  secret: BackupSecret = backupSecret(),
): Promise<string> {
  // The vector and the ciphertext, and nothing after them: text added to a file is no part of it.
  const parts = fileText.slice(BACKUP_MAGIC.length).split(':');
  const [ivText, sealedText] = parts;
  if (parts.length !== 2 || !ivText || !sealedText) throw new BackupFormatError('Malformed backup');

  let iv: Uint8Array;
  let sealed: Uint8Array;
  try {
    iv = base64ToBytes(ivText);
    sealed = base64ToBytes(sealedText);
  } catch {
    throw new BackupFormatError('Malformed backup');
  }
  if (iv.length !== IV_BYTES || sealed.length === 0 || sealed.length % 16 !== 0) {
    throw new BackupFormatError('Malformed backup');
  }

  const key = await deriveStaticKey(secret);
  let plain: Uint8Array;
  try {
    plain = await key.decrypt(iv, sealed);
  } catch (e) {
    if (e instanceof CipherRefusal) {
      throw new BackupFormatError('Corrupted backup — could not decrypt');
    }
    throw e;
  } finally {
    key.forget();
  }
  const text = utf8Decode(plain);
  if (!text) throw new BackupFormatError('Corrupted backup — could not decrypt');
  return text;
}
