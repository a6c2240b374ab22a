import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it (ISO 3309, reflected, initial and final XOR 0xffffffff). */
export function crc32(data: Uint8Array, crc = 0): number {
  let c = (crc ^ 0xffffffff) >>> 0;
  for (const byte of data) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

export interface RgbImage {
  width: number;
  height: number;
  /** width × height × 3 bytes, rows top to bottom, red, green, blue per pixel. */
  pixels: Uint8Array;
}

/** An 8-bit PNG of `channels` bytes a pixel, no interlace, filter 0 on every row. */
function encode(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`Bad image size ${width}×${height}`);
  }
  const stride = width * channels;
  if (pixels.length !== stride * height) {
    throw new RangeError(`Expected ${stride * height} pixel bytes, got ${pixels.length}`);
  }
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: truecolour, with alpha or without
  header[10] = 0; // compression
  header[11] = 0; // filter method
  header[12] = 0; // interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8-bit truecolour PNG, no interlace, filter 0 on every row. */
export function encodePng({ width, height, pixels }: RgbImage): Buffer {
  return encode(width, height, pixels, 3);
}

export type Rgb = readonly [number, number, number];

/** Fills an image row by row with the colour `colourAt` gives each pixel. */
export function paint(width: number, height: number, colourAt: (x: number, y: number) => Rgb): RgbImage {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set(colourAt(x, y), (y * width + x) * 3);
    }
  }
  return { width, height, pixels };
}

export const TILE_SIZE = 256;

/** A light map tile with a faint border, so neighbouring tiles read as a grid. */
export function tilePng(size = TILE_SIZE): Buffer {
  const land: Rgb = [242, 239, 233];
  const line: Rgb = [222, 218, 210];
  return encodePng(paint(size, size, (x, y) => (x === 0 || y === 0 ? line : land)));
}

export type Rgba = readonly [number, number, number, number];

/** An 8-bit truecolour PNG with alpha; `pixels` holds width × height × 4 bytes. */
export function encodeRgbaPng(width: number, height: number, pixels: Uint8Array): Buffer {
  return encode(width, height, pixels, 4);
}

/** The weather service's icon codes: two digits for the sky, "d" by day or "n" by night. */
export const WEATHER_ICON_CODE = /^(01|02|03|04|09|10|11|13|50)([dn])$/;
export const WEATHER_ICON_SIZE = 100;

const SUN: Rgba = [255, 190, 30, 255];
const MOON: Rgba = [214, 222, 240, 255];
const CLOUD: Rgba = [246, 248, 252, 255];
const GREY_CLOUD: Rgba = [176, 184, 196, 255];
const DARK_CLOUD: Rgba = [112, 120, 136, 255];
const RAIN: Rgba = [64, 140, 230, 255];
const SNOW: Rgba = [200, 226, 255, 255];
const MIST: Rgba = [196, 200, 208, 255];
const OUTLINE: Rgba = [150, 158, 172, 255];

type Shape = (x: number, y: number) => boolean;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A cloud of three puffs on a flat base, its left edge at `left`, its base at `base`, scaled by `scale`. */
function cloud(left: number, base: number, scale = 1): Shape {
  const puffs = [
    disc(left + 16 * scale, base - 12 * scale, 12 * scale),
    disc(left + 34 * scale, base - 20 * scale, 17 * scale),
    disc(left + 52 * scale, base - 11 * scale, 11 * scale),
  ];
  return (x, y) =>
    puffs.some((puff) => puff(x, y)) ||
    (x >= left + 16 * scale && x <= left + 52 * scale && y >= base - 12 * scale && y <= base);
}

/** A small picture of the sky that a weather code names; an unknown code gives undefined. */
export function weatherIconPng(code: string): Buffer | undefined {
  const match = WEATHER_ICON_CODE.exec(code);
  if (!match) {
    return undefined;
  }
  const [, sky, time] = match;
  const light = time === 'd' ? SUN : MOON;
  // Drawn back to front: the last layer that covers a pixel gives its colour.
  const layers: [Shape, Rgba][] = [];
  const mainCloud = cloud(18, 70);
  const outlined =
    (shape: Shape): Shape =>
    (x, y) =>
      shape(x, y) && !shape(x + 2, y + 2);
  switch (sky) {
    case '01':
      layers.push([disc(50, 50, 26), light]);
      break;
    case '02':
      layers.push([disc(64, 36, 18), light], [mainCloud, CLOUD], [outlined(mainCloud), OUTLINE]);
      break;
    case '03':
      layers.push([mainCloud, CLOUD], [outlined(mainCloud), OUTLINE]);
      break;
    case '04':
      layers.push([cloud(34, 56, 0.8), GREY_CLOUD], [mainCloud, CLOUD], [outlined(mainCloud), OUTLINE]);
      break;
    case '09':
    case '10':
      if (sky === '10') {
        layers.push([disc(64, 30, 16), light]);
      }
      layers.push(
        [mainCloud, GREY_CLOUD],
        [(x, y) => y >= 76 && y <= 90 && (x + (y - 76) / 3) % 12 < 2.5 && x > 28 && x < 74, RAIN],
      );
      break;
    case '11':
      layers.push(
        [mainCloud, DARK_CLOUD],
        [(x, y) => y >= 66 && y <= 92 && Math.abs(x - (58 - (y - 66) * 0.5)) <= 3, SUN],
      );
      break;
    case '13':
      layers.push([mainCloud, CLOUD], [outlined(mainCloud), OUTLINE]);
      for (const [cx, cy] of [
        [34, 82],
        [50, 88],
        [66, 82],
      ]) {
        layers.push([disc(cx, cy, 4), SNOW]);
      }
      break;
    default:
      layers.push([(x, y) => x >= 18 && x <= 82 && [34, 48, 62, 76].some((row) => y >= row && y < row + 6), MIST]);
  }
  const size = WEATHER_ICON_SIZE;
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const colour = layers.reduce<Rgba | undefined>((shown, [shape, fill]) => (shape(x, y) ? fill : shown), undefined);
      if (colour) {
        pixels.set(colour, (y * size + x) * 4);
      }
    }
  }
  return encodeRgbaPng(size, size, pixels);
}
