/*
 * Checks the generated weather icons in two ways: as pixels, by unpacking the PNG bytes, and as
 * replies of the running guest app, which must send the same bytes that weatherIconPng returns.
 * One set of demo apps is started for the whole suite and closed at its end.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEATHER_ICON_SIZE, weatherIconPng } from '../src/png';
import { call, demoApps, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

/** Width, height, colour type and the filter-0 rows of an RGBA PNG with one IDAT chunk. */
function decode(png: Buffer) {
  // A PNG chunk is a four-byte length, a four-byte type and then the data, so the length sits just
  // before the name and the data just after it.
  const idat = png.indexOf('IDAT', 0, 'latin1');
  const length = png.readUInt32BE(idat - 4);
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
  const width = png.readUInt32BE(16);
  // Each row has one filter byte before its pixels. At a width of 100 a row would take 401 bytes,
  // so pixel (50, 50) would start at 50 × 401 + 1 + 200 = 20251.
  const rgba = (x: number, y: number) => [
    ...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4),
  ];
  return { width, height: png.readUInt32BE(20), colourType: png[25], rgba };
}

describe('weather icons', () => {
  it.each(['01d', '01n', '02d', '03n', '04d', '09d', '10n', '11d', '13d', '50n'])(
    'draws %s on a clear ground at the service’s double size',
    (code) => {
      const icon = decode(weatherIconPng(code)!);
      expect([icon.width, icon.height, icon.colourType]).toEqual([WEATHER_ICON_SIZE, WEATHER_ICON_SIZE, 6]);
      expect(icon.rgba(0, 0)[3]).toBe(0);
      // Collects the pixels of column 50 that are not fully transparent, so a blank icon fails.
      const drawn = Array.from({ length: WEATHER_ICON_SIZE }, (_row, y) => icon.rgba(50, y)[3]).filter((a) => a > 0);
      expect(drawn.length).toBeGreaterThan(5);
    },
  );

  it('tells day from night for a clear sky', () => {
    expect(decode(weatherIconPng('01d')!).rgba(50, 50)).not.toEqual(decode(weatherIconPng('01n')!).rgba(50, 50));
  });

  it('serves an icon as a PNG at the address the app builds', async () => {
    const response = await call(apps.guest, 'GET', '/weather-icons/img/wn/10d@2x.png');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.equals(weatherIconPng('10d')!)).toBe(true);
  });

  it.each([
    ['an unknown code', '99d@2x.png'],
    ['no time of day', '10@2x.png'],
    ['the single size', '10d.png'],
    ['an encoded climb', '..%2F10d@2x.png'],
    ['a deeper path', 'day/10d@2x.png'],
  ])('answers 404 for %s', async (_case, name) => {
    expect((await call(apps.guest, 'GET', `/weather-icons/img/wn/${name}`)).statusCode).toBe(404);
  });
});
