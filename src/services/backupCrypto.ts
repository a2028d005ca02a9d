import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../utils/bytes';
import { backupSecret, type BackupSecret } from './backupConfig';

/** The leading text of every encrypted backup file. */
export const BACKUP_MAGIC = 'KITHAVEN-V1:';

/** Files of every build must stay readable: these three never change. */
const PBKDF2_ITERATIONS = 50_000;
const KEY_BYTES = 32;
const IV_BYTES = 16;

export class BackupFormatError extends Error {}

/** PBKDF2-HMAC-SHA-256 over the build's passphrase and salt; made for each use, never kept. */
export function deriveStaticKey(secret: BackupSecret = backupSecret()): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8Encode(secret.passphrase), utf8Encode(secret.salt), {
    c: PBKDF2_ITERATIONS,
    dkLen: KEY_BYTES,
    // Hands the thread back now and then, so the busy overlay keeps spinning.
    asyncTick: 20,
  });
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
  const sealed = cbc(key, iv).encrypt(utf8Encode(text));
  key.fill(0);
  return `${BACKUP_MAGIC}${bytesToBase64(iv)}:${bytesToBase64(sealed)}`;
}

/** File text (starting with the magic) back to the envelope text. */
export async function transparentDecrypt(
  fileText: string,
  secret: BackupSecret = backupSecret(),
): Promise<string> {
  const body = fileText.slice(BACKUP_MAGIC.length);
  const colon = body.indexOf(':');
  const ivText = colon < 0 ? '' : body.slice(0, colon);
  const end = body.indexOf(':', colon + 1);
  const sealedText = colon < 0 ? '' : body.slice(colon + 1, end < 0 ? undefined : end);
  if (!ivText || !sealedText) throw new BackupFormatError('Malformed backup');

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
    plain = cbc(key, iv).decrypt(sealed);
  } catch {
    // A wrong key and a damaged file look the same: the padding does not check out.
    throw new BackupFormatError('Corrupted backup — could not decrypt');
  } finally {
    key.fill(0);
  }
  const text = utf8Decode(plain);
  if (!text) throw new BackupFormatError('Corrupted backup — could not decrypt');
  return text;
}
