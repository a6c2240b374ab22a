// Synchronous on purpose: Web Crypto's digest is async and missing outside secure contexts.

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

/** SHA-1 of the UTF-8 bytes of `text`, as 40 lower-case hex digits. */
export function sha1Hex(text: string): string {
  const data = new TextEncoder().encode(text);
  // After the data there must be room for the 0x80 marker and an eight-byte length: 55 bytes fit
  // in one block (55 + 9 = 64), 56 bytes already need 128.
  const blocksLength = Math.ceil((data.length + 9) / 64) * 64;
  const bytes = new Uint8Array(blocksLength);
  bytes.set(data);
  bytes[data.length] = 0x80;
  const view = new DataView(bytes.buffer);
  const bitLength = data.length * 8;
  // The length is written as two big-endian 32-bit halves. The high half needs a division, since a
  // JavaScript shift by 32 shifts by nothing.
  view.setUint32(blocksLength - 8, Math.floor(bitLength / 0x100000000));
  view.setUint32(blocksLength - 4, bitLength >>> 0);

  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let block = 0; block < blocksLength; block += 64) {
    for (let t = 0; t < 16; t++) {
      w[t] = view.getUint32(block + t * 4);
    }
    for (let t = 16; t < 80; t++) {
      w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
    }
    let [a, b, c, d, e] = h;
    for (let t = 0; t < 80; t++) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The bitwise terms may be negative; the sum stays exact in a double, and `>>> 0` brings it
      // back to an unsigned 32-bit word.
      const next = (rotl(a, 5) + f + e + k + w[t]) >>> 0;
      e = d;
      d = c;
      c = rotl(b, 30) >>> 0;
      b = a;
      a = next;
    }
    h[0] = (h[0] + a) >>> 0;
    h[1] = (h[1] + b) >>> 0;
    h[2] = (h[2] + c) >>> 0;
    h[3] = (h[3] + d) >>> 0;
    h[4] = (h[4] + e) >>> 0;
  }
  // The padding keeps leading zeros: 0xab becomes "000000ab", so five words give 40 digits.
  return h.map((word) => word.toString(16).padStart(8, '0')).join('');
}
