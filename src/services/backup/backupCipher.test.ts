/*
 * Runs the phone's and the browser's key derivation through one suite and holds both to Node's own
 * crypto. A table pairs each build's deriveSealingKey with a label, and every test derives its key
 * anew from shared test inputs. Sealing is compared with Node's output byte for byte, so a file
 * made by one build opens in the other. The last test stands outside the table because only the
 * browser build depends on Web Crypto.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import { CipherRefusal } from './backupCipher.types';
import * as jsCipher from './backupCipherJs';
import * as webCipher from './backupCipher.web';

const PASS = 'mulberry-test-pass';
const SALT = 'heron-test-salt';
const ROUNDS = 1000;
const bytes = (text: string) => new TextEncoder().encode(text);

// An independent implementation of the file's cipher: what every build must match byte for byte.
function nodeSeal(plain: Uint8Array, iv: Uint8Array): Uint8Array {
  const key = pbkdf2Sync(PASS, SALT, ROUNDS, 32, 'sha256');
  const c = createCipheriv('aes-256-cbc', key, iv);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

const CIPHERS = [
  ['the phone (JavaScript)', jsCipher.deriveSealingKey],
  ['the browser (Web Crypto)', webCipher.deriveSealingKey],
] as const;

describe.each(CIPHERS)('the backup cipher of %s', (_, derive) => {
  const key = () => derive(bytes(PASS), bytes(SALT), ROUNDS);

  // Sizes sit around the 16-byte block edge: PKCS#7 adds a whole block to full input, so 15 bytes
  // seal to 16, but 16 bytes seal to 32.
  it.each([0, 1, 15, 16, 17, 100_000])(
    'seals %i bytes exactly as a standard library does, and opens them again',
    async (size) => {
      const plain = new Uint8Array(randomBytes(size));
      const iv = new Uint8Array(randomBytes(16));
      const k = await key();
      const sealed = await k.encrypt(iv, plain);
      expect(Buffer.from(sealed).equals(Buffer.from(nodeSeal(plain, iv)))).toBe(true);
      expect(Buffer.from(await k.decrypt(iv, sealed)).equals(Buffer.from(plain))).toBe(true);
    },
  );

  it('refuses a ciphertext whose padding does not check out', async () => {
    // The fixed vector keeps this repeatable: with random ones, a wrong key yields valid padding
    // about once in 256 tries.
    const iv = new Uint8Array(16);
    const sealed = nodeSeal(bytes('{"app":"kithaven-app"}'), iv);
    const other = await derive(bytes('another'), bytes(SALT), ROUNDS);
    await expect(other.decrypt(iv, sealed)).rejects.toBeInstanceOf(CipherRefusal);
  });
});

it('the browser says plainly when the page has no Web Crypto', async () => {
  const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
  // Replacing the property after import works because deriveSealingKey looks up subtle on each
  // call.
  Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
  try {
    await expect(webCipher.deriveSealingKey(bytes(PASS), bytes(SALT), ROUNDS)).rejects.toThrow(
      webCipher.NO_WEB_CRYPTO,
    );
  } finally {
    if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
  }
});
