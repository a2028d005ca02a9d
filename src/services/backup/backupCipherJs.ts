import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { CipherRefusal, type SealingKey } from './backupCipher.types';

export { CipherRefusal, type SealingKey } from './backupCipher.types';

/** AES-256-CBC with PKCS#7 padding under a PBKDF2-HMAC-SHA-256 key, in JavaScript. */
export async function deriveSealingKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Promise<SealingKey> {
  const key = await pbkdf2Async(sha256, passphrase, salt, {
    c: iterations,
    dkLen: 32,
    // Hands the thread back now and then, so the busy overlay keeps spinning.
    asyncTick: 20,
  });
  return {
    encrypt: async (iv, plain) => cbc(key, iv).encrypt(plain),
    decrypt: async (iv, sealed) => {
      try {
        return cbc(key, iv).decrypt(sealed);
      } catch {
        throw new CipherRefusal();
      }
    },
    forget: () => key.fill(0),
  };
}
