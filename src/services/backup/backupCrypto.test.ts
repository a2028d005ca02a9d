/*
 * Checks the encrypted file format from both sides against a second implementation built on Node's
 * crypto. Files sealed by Node must open with transparentDecrypt, and files from
 * transparentEncrypt must open with Node, so a mistake shared by the app's two directions still
 * shows. Both sides use the passphrase and salt of the build configuration. The remaining tests
 * cover fresh vectors, a foreign key and damaged file text.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import appJson from '../../../app.json';
import { BACKUP_MAGIC, generateIv, transparentDecrypt, transparentEncrypt } from './backupCrypto';
import { backupSecret } from './backupConfig';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

// The build's pair, read here straight from the build configuration.
const { passphrase, salt } = appJson.expo.extra.backup;

// The file format as any standard library makes it: PBKDF2-HMAC-SHA-256, AES-256-CBC.
const nodeKey = (p = passphrase, s = salt) => pbkdf2Sync(p, s, 50_000, 32, 'sha256');

function nodeEncrypt(text: string, key = nodeKey()): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const sealed = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  return `${BACKUP_MAGIC}${iv.toString('base64')}:${sealed.toString('base64')}`;
}

function nodeDecrypt(file: string): string {
  const [iv, sealed] = file.slice(BACKUP_MAGIC.length).split(':');
  const d = createDecipheriv('aes-256-cbc', nodeKey(), Buffer.from(iv, 'base64'));
  return Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8');
}

/**
 * The name mixes three-byte and four-byte UTF-8 characters, so a slip in text encoding breaks the
 * round trip.
 */
const ENVELOPE = JSON.stringify({
  app: 'kithaven-app',
  version: 1,
  data: { dependents: [{ name: 'कमला 👵' }] },
});

describe('backup file encryption', () => {
  // A pair that gained or lost a character would derive another key and leave earlier files
  // unreadable.
  it('reads the pair from the build configuration, unchanged for files of other builds', () => {
    expect(backupSecret()).toEqual({ passphrase, salt });
    expect(passphrase).toHaveLength(45);
    expect(salt).toHaveLength(46);
  });

  it('opens a file sealed by an independent implementation', async () => {
    await expect(transparentDecrypt(nodeEncrypt(ENVELOPE))).resolves.toBe(ENVELOPE);
  });

  it('makes files that an independent implementation opens', async () => {
    const file = await transparentEncrypt(ENVELOPE);
    // Sixteen vector bytes always make 22 Base64 characters and two padding signs.
    expect(file).toMatch(/^KITHAVEN-V1:[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+={0,2}$/);
    expect(nodeDecrypt(file)).toBe(ENVELOPE);
  });

  it('takes every vector from the secure random source, fresh each time', async () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const a = await transparentEncrypt(ENVELOPE);
    const b = await transparentEncrypt(ENVELOPE);
    expect(spy).toHaveBeenCalledTimes(2);
    // The magic takes 12 characters and the vector the next 24, so this slice compares the vectors
    // alone.
    expect(a.slice(12, 36)).not.toBe(b.slice(12, 36));
    // Called after the count above, since it draws from the same source and would make a third
    // call.
    expect(generateIv()).toHaveLength(16);
    spy.mockRestore();
  });

  it('cannot open a file sealed under another pair', async () => {
    const other = nodeEncrypt(ENVELOPE, nodeKey('another-pass', 'another-salt'));
    // The vector is random here, so now and then the wrong key leaves valid padding and the
    // failure comes from decoding the text instead; either message passes.
    await expect(transparentDecrypt(other)).rejects.toThrow(
      /^Corrupted backup — could not decrypt$|UTF-8/,
    );
  });

  // Each case fails before a key is derived: the split must give exactly two non-empty parts, the
  // vector 16 bytes, and the ciphertext whole blocks. "AAAAAAAA" decodes to 6 bytes, and a
  // trailing colon already makes a third part.
  it.each([
    ['no colon', `${BACKUP_MAGIC}abcd`],
    ['no vector', `${BACKUP_MAGIC}:AAAAAAAAAAAAAAAAAAAAAA==`],
    ['no ciphertext', `${BACKUP_MAGIC}AAAAAAAAAAAAAAAAAAAAAA==:`],
    ['a short vector', `${BACKUP_MAGIC}AAAA:AAAAAAAAAAAAAAAAAAAAAA==`],
    ['text that is not Base64', `${BACKUP_MAGIC}AAAAAAAAAAAAAAAAAAAAAA==:not base64!`],
    ['a cut block', `${BACKUP_MAGIC}AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAA`],
    ['text after the ciphertext', `${nodeEncrypt(ENVELOPE)}:extra`],
    ['an empty piece after the ciphertext', `${nodeEncrypt(ENVELOPE)}:`],
  ])('calls a file with %s malformed', async (_, file) => {
    await expect(transparentDecrypt(file)).rejects.toThrow('Malformed backup');
  });
});
