import { CipherRefusal, type SealingKey } from './backupCipher.types';

export { CipherRefusal, type SealingKey } from './backupCipher.types';

// The browser's own AES (Web Crypto): the same PBKDF2-HMAC-SHA-256 key and AES-256-CBC with
// PKCS#7 padding as the phone's, so each reads the other's files, in a fraction of the time.

/** Browsers offer Web Crypto only to pages of a secure address (https, or this computer). */
export const NO_WEB_CRYPTO =
  'This browser cannot encrypt backups on a page opened over plain http. Open Kithaven from a secure (https) address.';

// Web Crypto's types want views of a plain ArrayBuffer, which ours always are; the large
// texts go as they are, without a copy.
const view = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

export async function deriveSealingKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Promise<SealingKey> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error(NO_WEB_CRYPTO);
  const base = await subtle.importKey('raw', view(passphrase), 'PBKDF2', false, ['deriveKey']);
  // Never leaves the browser's key store: nothing to wipe afterwards.
  const key = await subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: view(salt), iterations },
    base,
    { name: 'AES-CBC', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  return {
    encrypt: async (iv, plain) =>
      new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: view(iv) }, key, view(plain))),
    decrypt: async (iv, sealed) => {
      try {
        return new Uint8Array(
          await subtle.decrypt({ name: 'AES-CBC', iv: view(iv) }, key, view(sealed)),
        );
      } catch {
        throw new CipherRefusal();
      }
    },
    forget: () => undefined,
  };
}
