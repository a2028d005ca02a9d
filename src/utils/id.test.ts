/*
 * Checks the layout and uniqueness of generated ids, then fixes the random bytes to show where
 * each one lands.
 */
import { newId } from './id';

test('ids are version 4 UUIDs from the random source, never repeated', () => {
  const ids = Array.from({ length: 2000 }, newId);
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  expect(new Set(ids).size).toBe(ids.length);
});

test('every byte comes from crypto.getRandomValues, with the version and variant set', () => {
  // Replaces a single call only, filling the caller's own array in place as the real function
  // does.
  jest.spyOn(crypto, 'getRandomValues').mockImplementationOnce((a) => {
    new Uint8Array(a.buffer, a.byteOffset, a.byteLength).fill(0xff);
    return a;
  });
  // Byte 6 goes from ff to 4f and byte 8 from ff to bf.
  expect(newId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});
