/*
 * Checks the Base64 and UTF-8 helpers against Node's `Buffer` as an independent reference, and
 * checks that malformed input throws. The portable UTF-8 functions are called directly, because
 * `utf8Encode` and `utf8Decode` use them only where the platform classes are absent.
 */
import { randomBytes } from 'node:crypto';

import {
  base64ToBytes,
  bytesToBase64,
  utf8Decode,
  utf8DecodePortable,
  utf8Encode,
  utf8EncodePortable,
} from './bytes';

/**
 * The last text is longer than the 0x8000 codes the portable decoder gathers at a time, so it is
 * joined from several slices.
 */
const TEXTS = [
  '',
  'a',
  'Kamala Devi',
  '⚕ 2,500 ₹',
  'कमला देवी',
  '👵🏽 नानी',
  'x'.repeat(70_000) + '✓',
];

describe('Base64', () => {
  it('matches the standard encoding for every length, both ways', () => {
    // Covers empty input and all three remainders of a division by 3, which decide the padding.
    for (let n = 0; n < 70; n += 1) {
      const bytes = new Uint8Array(randomBytes(n));
      const text = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(text);
      expect(base64ToBytes(text)).toEqual(bytes);
    }
    const big = new Uint8Array(randomBytes(200_001));
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });

  it.each(['A', 'AAA', 'AA=A', '=AAA', 'AAAA====', 'AB$D', 'AAAAAA==A', 'ÄAAA', 'AA AA'])(
    'refuses %j',
    (text) => {
      expect(() => base64ToBytes(text)).toThrow('Invalid Base64 text');
    },
  );
});

describe('UTF-8', () => {
  it.each([
    ['the platform', utf8Encode, utf8Decode],
    ['the portable code', utf8EncodePortable, utf8DecodePortable],
  ])('round-trips every script through %s', (_, encode, decode) => {
    for (const text of TEXTS) {
      const bytes = encode(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(decode(bytes)).toBe(text);
    }
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    expect(utf8EncodePortable('a\ud800b')).toEqual(utf8Encode('a\ufffdb'));
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe0, 0xa4]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an invalid lead byte', [0xff]],
  ])('refuses %s in both decoders', (_, bytes) => {
    // The valid letter in front puts the fault in mid-text, so a decoder that checks only the
    // first byte would not pass.
    const input = new Uint8Array([0x41, ...bytes]);
    expect(() => utf8Decode(input)).toThrow('The file is not valid UTF-8 text');
    expect(() => utf8DecodePortable(input)).toThrow('The file is not valid UTF-8 text');
  });
});
