/*
 * Checks `sha1Hex` in two ways: against digests written down here, and against Node's own SHA-1
 * for inputs whose length or characters matter more than the exact result. Both sides hash UTF-8
 * bytes, so the non-ASCII texts also cover the encoding step.
 */
import { createHash } from 'node:crypto';

import { sha1Hex } from './sha1';

const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('sha1Hex', () => {
  // The row of a million letters goes through 15,626 blocks, as 1,000,009 bytes round up to whole
  // blocks of 64.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
    ['zoë@example.com', '091437d0fd946b665484e9694db0fe62fd3e2d99'],
  ])('digests %#', (text, expected) => {
    expect(sha1Hex(text)).toBe(expected);
  });

  // Lengths around the 55/56/64-byte padding boundaries, and multi-byte characters.
  it.each([
    ...[54, 55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n)),
    'ĳ€😀 ünïcödé',
    'guest@exämple.com',
  ])('matches node:crypto for %j', (text) => {
    expect(sha1Hex(text)).toBe(reference(text));
  });
});
