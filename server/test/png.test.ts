/*
 * Checks the PNG encoder by decoding its output with a small reader written here. The reader walks
 * the chunks, compares each CRC with zlib's and inflates the image data, so the encoder isn't
 * measured against its own code. The tests then compare header fields, rows and single pixels with
 * what was painted, and check the CRC function and the map tile as well.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng, paint, tilePng } from '../src/png';

interface Chunk {
  type: string;
  data: Buffer;
}

/** A strict reader: checks the signature and every chunk's CRC, independently of the encoder's own CRC. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    // The length counts only the data. With 4 bytes each for length, type and CRC, a chunk takes
    // 12 more: an empty IEND moves the offset by 12.
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length), 'chunk CRC').toBe(zlibCrc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    offset += 12 + length;
  }
  // A last chunk that is cut short or followed by stray bytes fails here.
  expect(offset).toBe(png.length);
  const [ihdr] = chunks;
  expect(ihdr.type).toBe('IHDR');
  expect(chunks[chunks.length - 1]).toEqual({ type: 'IEND', data: Buffer.alloc(0) });
  const width = ihdr.data.readUInt32BE(0);
  const height = ihdr.data.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = ihdr.data.subarray(8);
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return { width, height, depth, colourType, compression, filter, interlace, raw, types: chunks.map((c) => c.type) };
}

/** RGB of pixel (x, y) of filter-0 rows. */
function pixel(decoded: ReturnType<typeof readPng>, x: number, y: number): number[] {
  // Each row starts with a filter byte. In a 256-wide image a row is 769 bytes, so pixel (128,
  // 128) starts at 128 × 769 + 1 + 384 = 98817.
  const start = y * (decoded.width * 3 + 1) + 1 + x * 3;
  return [...decoded.raw.subarray(start, start + 3)];
}

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('of %j is the standard value', (text, expected) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });

  it('agrees with zlib on arbitrary bytes and can be continued', () => {
    const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7919) & 0xff));
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // The CRC of the first 400 bytes is passed in as the starting value for the rest, which must
    // equal a single pass over all 1000.
    expect(crc32(bytes.subarray(400), crc32(bytes.subarray(0, 400)))).toBe(zlibCrc32(bytes));
  });
});

describe('encodePng', () => {
  it.each([
    [1, 1],
    [3, 2],
    [2, 5],
    [64, 64],
    [300, 1],
  ])('writes a valid %i×%i truecolour PNG holding the given pixels', (width, height) => {
    // Each channel depends differently on x and y, so swapped or shifted pixels show. The mask
    // keeps values within a byte: at width 300, x = 256 becomes 0.
    const image = paint(width, height, (x, y) => [x & 0xff, y & 0xff, (x * 31 + y * 17) & 0xff]);
    const decoded = readPng(encodePng(image));

    expect(decoded).toMatchObject({ width, height, depth: 8, colourType: 2, compression: 0, filter: 0, interlace: 0 });
    expect(decoded.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // A 3×2 image gives 2 × (1 + 9) = 20 bytes.
    expect(decoded.raw.length).toBe(height * (1 + width * 3));
    for (let y = 0; y < height; y++) {
      const row = decoded.raw.subarray(y * (1 + width * 3), (y + 1) * (1 + width * 3));
      expect(row[0], `filter byte of row ${y}`).toBe(0);
      expect(Buffer.from(row.subarray(1))).toEqual(
        Buffer.from(image.pixels.subarray(y * width * 3, (y + 1) * width * 3)),
      );
    }
  });

  // A 2×2 image needs exactly 12 pixel bytes, so 11 and 13 test both sides of the limit.
  it.each([
    ['zero width', { width: 0, height: 1, pixels: new Uint8Array(0) }],
    ['fractional height', { width: 1, height: 1.5, pixels: new Uint8Array(3) }],
    ['too few pixel bytes', { width: 2, height: 2, pixels: new Uint8Array(11) }],
    ['too many pixel bytes', { width: 2, height: 2, pixels: new Uint8Array(13) }],
  ])('refuses %s', (_label, image) => {
    expect(() => encodePng(image)).toThrow(RangeError);
  });
});

describe('map tiles', () => {
  it('are 256×256 and light', () => {
    const decoded = readPng(tilePng());
    expect([decoded.width, decoded.height]).toEqual([256, 256]);
    // The smallest channel is over 200, so all three are light; only the centre pixel is sampled.
    expect(Math.min(...pixel(decoded, 128, 128))).toBeGreaterThan(200);
  });
});
