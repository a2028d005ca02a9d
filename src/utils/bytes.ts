// Base64 and UTF-8 for the backup file, written out so they behave the same on every engine
// (Hermes has no TextDecoder in some versions) and refuse bad input instead of guessing.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/**
 * Characters outside the alphabet stay -1, and so does "=", which is how misplaced padding gets
 * refused.
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  // Each started group of 3 bytes takes 4 characters: 4 bytes give 8.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  const full = bytes.length - (bytes.length % 3);
  for (let i = 0; i < full; i += 3) {
    // Three bytes make 24 bits, cut into four 6-bit indexes: 77, 97, 110 give 19, 22, 5, 46, or
    // "TWFu".
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = CODES[v >>> 18];
    out[o + 1] = CODES[(v >>> 12) & 63];
    out[o + 2] = CODES[(v >>> 6) & 63];
    out[o + 3] = CODES[v & 63];
    o += 4;
  }
  const rest = bytes.length - full;
  if (rest > 0) {
    // Missing bytes count as zero bits: the single byte 77 gives indexes 19 and 16, then two "="
    // (code 61), so "TQ==".
    const v = (bytes[full] << 16) | (rest === 2 ? bytes[full + 1] << 8 : 0);
    out[o] = CODES[v >>> 18];
    out[o + 1] = CODES[(v >>> 12) & 63];
    out[o + 2] = rest === 2 ? CODES[(v >>> 6) & 63] : 61;
    out[o + 3] = 61;
  }
  return asciiText(out);
}

/** Standard Base64 with padding; anything else (other letters, a wrong length) throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64 text');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  // A padded last group is kept out of the loop, because `sextet` throws on "=".
  const body = text.length - (pad ? 4 : 0);
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const v =
      (sextet(text, i) << 18) |
      (sextet(text, i + 1) << 12) |
      (sextet(text, i + 2) << 6) |
      sextet(text, i + 3);
    out[o] = v >>> 16;
    out[o + 1] = (v >>> 8) & 255;
    out[o + 2] = v & 255;
    o += 3;
  }
  if (pad) {
    const v =
      (sextet(text, body) << 18) |
      (sextet(text, body + 1) << 12) |
      (pad === 1 ? sextet(text, body + 2) << 6 : 0);
    out[o] = v >>> 16;
    if (pad === 1) out[o + 1] = (v >>> 8) & 255;
  }
  return out;
}

function sextet(text: string, i: number): number {
  const code = text.charCodeAt(i);
  // A code of 128 or more would read past the table and give undefined, which the `v < 0` test
  // does not catch.
  const v = code < 128 ? DECODE[code] : -1;
  if (v < 0) throw new Error('Invalid Base64 text');
  return v;
}

// Strings are built in slices: one fromCharCode call per byte would be slow, one per
// buffer would overflow the argument limit.
const SLICE = 0x8000;

/** Bytes below 128 as the text they spell. */
function asciiText(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += SLICE) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + SLICE) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder === 'function') return new TextEncoder().encode(text);
  return utf8EncodePortable(text);
}

export function utf8EncodePortable(text: string): Uint8Array {
  // Three bytes per UTF-16 unit is the most needed: a surrogate pair takes 4 bytes but is two
  // units.
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i += 1) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      // At the end of the text this is NaN, every comparison fails, and a trailing high surrogate
      // becomes U+FFFD.
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        // D83D DC75 gives 0x10000 + (0x3D << 10) + 0x75 = 0x1F475. The extra step of `i` then
        // skips the low half.
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) out[o++] = c;
    else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      // U+20B9 becomes E2 82 B9: the top 4 bits go in the lead byte, then 6 bits in each following
      // one.
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  // A copy of the used part, so the oversized buffer is not kept alive by the result.
  return out.slice(0, o);
}

/** The text of UTF-8 bytes; bytes that are not well-formed UTF-8 throw. */
export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (e) {
      // With `fatal`, malformed bytes raise a TypeError; it is reworded to match the portable
      // decoder, and other errors pass unchanged.
      if (e instanceof TypeError) throw new Error('The file is not valid UTF-8 text');
      throw e;
    }
  }
  return utf8DecodePortable(bytes);
}

/**
 * The lead byte sets the length of a sequence; code points are collected as UTF-16 units and
 * turned into text a slice at a time.
 */
export function utf8DecodePortable(bytes: Uint8Array): string {
  const parts: string[] = [];
  const codes = new Uint16Array(SLICE);
  let n = 0;
  const bad = () => new Error('The file is not valid UTF-8 text');
  const cont = (i: number) => {
    const b = bytes[i];
    // A sequence cut off by the end of the input is refused like one with a wrong byte.
    if (i >= bytes.length || (b & 0xc0) !== 0x80) throw bad();
    return b & 63;
  };
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let c: number;
    if (b < 0x80) {
      c = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      // Leads C0 and C1 are not accepted here, as they could only spell values below 0x80 in an
      // overlong form.
      c = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Below 0x800 two bytes would have done; ED A0 80 decodes to 0xD800, a surrogate, which
      // UTF-8 may not carry.
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw bad();
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      // F4 90 80 80 would be 0x110000, one past the last code point.
      if (c < 0x10000 || c > 0x10ffff) throw bad();
      i += 4;
    } else {
      throw bad();
    }
    if (c >= 0x10000) {
      // Splits the 20 bits left after the subtraction: 0x1F475 leaves 0xF475, giving D83D and
      // DC75.
      c -= 0x10000;
      codes[n++] = 0xd800 + (c >> 10);
      codes[n++] = 0xdc00 + (c & 1023);
    } else {
      codes[n++] = c;
    }
    // A pass adds at most two units, so flushing this early leaves room for a pair and never
    // splits one.
    if (n >= SLICE - 2) {
      parts.push(String.fromCharCode.apply(null, codes.subarray(0, n) as unknown as number[]));
      n = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, codes.subarray(0, n) as unknown as number[]));
  return parts.join('');
}
