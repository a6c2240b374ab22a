import { readFileSync, readdirSync } from 'node:fs';
import { AnimationKey, animationMap, loadAnimationDocument } from './animation-map';
import { LottieDocument } from './lottie-document';

interface Row {
  key: AnimationKey;
  file: string;
  name: string;
  w: number;
  h: number;
  ip: number;
  op: number;
  fr: number;
  layers: number;
}

const row = (
  key: AnimationKey,
  file: string,
  name: string,
  [w, h]: [number, number],
  [ip, op, fr]: [number, number, number],
  layers: number,
): Row => ({ key, file, name, w, h, ip, op, fr, layers });

// layers: the top-level count, a minimum for logoVX and mvPass.
const table: Row[] = [
  row('noMessages', 'no_messages', 'no messages', [500, 500], [17, 132, 29.97], 7),
  row('noBookings', 'no_bookings', 'no bookings', [500, 500], [0, 82, 29.97], 4),
  row('bookingProcess', 'booking_process', 'booking_process', [300, 300], [0, 119, 29.97], 6),
  row('maintenance', 'maintenance', 'maintenance', [500, 500], [0, 111, 29.97], 4),
  row('reservationNotFound', 'reservation_not_found', 'booking_not_found', [300, 300], [0, 65, 29.97], 4),
  row('bookingConnected', 'booking_connected', 'booking_connected', [300, 300], [0, 78, 29.97], 6),
  row('connectBooking', 'connect_booking', 'activate-booking-check-in', [500, 500], [0, 50, 29.97], 6),
  row('noEvents', 'no_events', 'no events', [500, 500], [0, 125, 29.97], 3),
  row('transfer', 'transfer', 'transfer', [500, 500], [0, 123, 29.97], 5),
  row('noRoomReservations', 'no_room_reservations', 'no room reservations', [500, 500], [0, 95, 29.97], 4),
  row('preCheckInUnavailable', 'pre_check_in_unavailable', 'pre-check-in-unavailable', [400, 400], [0, 92, 29.97], 4),
  row(
    'activateBookingCheckIn',
    'activate_booking_check_in',
    'activate-booking-check-in',
    [500, 500],
    [0, 183, 29.97],
    7,
  ),
  row('successfullCheckIn', 'successful_check_in', 'successful_check-in', [400, 400], [0, 91, 29.97], 3),
  row('vouchers', 'vouchers', 'vouchers', [300, 300], [0, 105, 29.97], 7),
  row('logoVX', 'logo_vx', 'logo_vx-lottie', [341, 227], [0, 104, 29.97], 12),
  row('bookingReminder', 'booking_reminder', 'activate-booking-check-in', [500, 500], [0, 61, 29.97], 4),
  row('feedback', 'feedback', 'feedback', [500, 500], [0, 91, 29.985], 4),
  row('order', 'order', 'beach order', [500, 500], [0, 91, 29.985], 5),
  row('error', 'error', 'error', [300, 300], [0, 120, 29.97], 6),
  row('notAvailable', 'notAvailable', 'not avalable', [300, 300], [0, 121, 29.985], 8),
  row('mvPass', 'mv_pass', 'mv_pass_lottie', [1270, 88], [0, 239, 29.985], 3),
  row('myLibrary', 'my_library', 'no room reservations', [500, 500], [0, 95, 29.97], 4),
  row('bookingEngineConfirmation', 'booking_engine_confirmation', 'Comp 1', [300, 300], [0, 59, 29.985], 2),
];

const atLeast = new Set<AnimationKey>(['logoVX', 'mvPass']);
const withPrecomp = new Set<AnimationKey>(['myLibrary', 'mvPass']);

type Json = Record<string, unknown>;

/** Every object anywhere inside `value`, depth first. */
function* objects(value: unknown): Generator<Json> {
  if (Array.isArray(value)) {
    for (const item of value) yield* objects(item);
  } else if (value !== null && typeof value === 'object') {
    yield value as Json;
    for (const item of Object.values(value)) yield* objects(item);
  }
}

const isKeyframed = (o: Json): o is { a: 1; k: Json[] } => o['a'] === 1 && Array.isArray(o['k']);
const compositions = (doc: LottieDocument) => [doc.layers, ...doc.assets.map((asset) => asset.layers)];

const documents = {} as Record<AnimationKey, LottieDocument>;

beforeAll(async () => {
  for (const r of table) documents[r.key] = (await animationMap[r.key]()).default;
});

describe('animationMap', () => {
  it('holds exactly the keys of the table', () => {
    expect(Object.keys(animationMap).sort()).toEqual(table.map((r) => r.key).sort());
  });

  it.each(table)('$key is "$name", $w x $h, frames $ip-$op at $fr', (r) => {
    const doc = documents[r.key];
    expect(doc).toMatchObject({ nm: r.name, w: r.w, h: r.h, ip: r.ip, op: r.op, fr: r.fr, ddd: 0 });
    expect(doc.v).toBe(r.key === 'bookingEngineConfirmation' ? '5.9.0' : '4.8.0');
    if (atLeast.has(r.key)) {
      expect(doc.layers.length).toBeGreaterThanOrEqual(r.layers);
    } else {
      expect(doc.layers).toHaveLength(r.layers);
    }
    const allowed = withPrecomp.has(r.key) ? [0, 4] : [4];
    for (const layers of compositions(doc)) {
      for (const layer of layers) expect(allowed, `${layer.nm} has type ${layer.ty}`).toContain(layer.ty);
    }
    const all = [...objects(doc)];
    expect(all.some((o) => o['ty'] === 2 || o['ty'] === 5 || 'fonts' in o || 'chars' in o)).toBe(false);
    expect(doc.assets.some((asset) => !Array.isArray(asset.layers) || 'p' in asset || 'u' in asset)).toBe(false);
  });

  it.each(table.map((r) => r.key))('%s is a well-formed document that moves', (key) => {
    const doc = documents[key];
    for (const layers of compositions(doc)) {
      const indices = layers.map((layer) => layer.ind);
      expect(new Set(indices).size).toBe(layers.length);
      for (const layer of layers) {
        expect([layer.ip, layer.op]).toEqual([doc.ip, doc.op]);
        if (layer.parent !== undefined) {
          expect(indices).toContain(layer.parent);
          expect(layer.parent).not.toBe(layer.ind);
        }
        if (layer.ty === 4) {
          expect((layer as unknown as { shapes: unknown[] }).shapes.length).toBeGreaterThan(0);
        }
      }
    }
    const all = [...objects(doc)];
    const keyframed = all.filter(isKeyframed);
    expect(keyframed.length).toBeGreaterThan(0);
    for (const prop of keyframed) {
      const times = prop.k.map((key) => key['t'] as number);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(Math.min(...times)).toBeGreaterThanOrEqual(doc.ip);
      expect(Math.max(...times)).toBeLessThanOrEqual(doc.op);
    }
    for (const shape of all.filter((o) => o['ty'] === 'sh')) {
      const ks = shape['ks'] as Json;
      const paths = (isKeyframed(ks) ? ks.k.map((key) => (key['s'] as Json[])[0]) : [ks['k']]) as Json[];
      const counts = paths.flatMap((p) => [p['v'], p['i'], p['o']].map((points) => (points as unknown[]).length));
      expect(new Set(counts).size).toBe(1);
    }
  });

  it.each(table.map((r) => r.key))('%s paints only with the palette', (key) => {
    const doc = documents[key];
    const palette = ['#b3aa9b', '#5D514A', '#4EB069', '#D65353', '#DCDCDC', '#FFFFFF', '#F2EFEA', '#FAF8F5'];
    const toHex = (rgba: number[]) =>
      '#' +
      rgba
        .slice(0, 3)
        .map((c) =>
          Math.round(c * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toLowerCase();
    const colours = [...objects(doc)]
      .filter((o) => o['ty'] === 'fl' || o['ty'] === 'st')
      .map((o) => (o['c'] as Json)['k'] as number[]);
    expect(colours.length).toBeGreaterThan(0);
    for (const colour of colours) {
      expect(palette.map((c) => c.toLowerCase())).toContain(toHex(colour));
      expect(colour[3]).toBe(1);
    }
  });

  it.each([...withPrecomp])('%s draws one precomposition through a precomp layer', (key) => {
    const doc = documents[key];
    expect(doc.assets).toHaveLength(1);
    const [asset] = doc.assets;
    expect(asset.layers.length).toBeGreaterThan(0);
    expect(asset.layers.every((layer) => layer.ty === 4)).toBe(true);
    const precomps = doc.layers.filter((layer) => layer.ty === 0);
    expect(precomps).toHaveLength(1);
    expect(precomps[0]).toMatchObject({ refId: asset.id, w: doc.w, h: doc.h });
  });

  it('keeps precompositions to the documents that need one', () => {
    const using = table.filter((r) => documents[r.key].assets.length > 0).map((r) => r.key);
    expect(using.sort()).toEqual([...withPrecomp].sort());
  });

  it.each(table.map((r) => r.key))('%s stays small', (key) => {
    expect(JSON.stringify(documents[key]).length).toBeLessThan(12_000);
  });
});

describe('src/assets/lottie', () => {
  const dir = 'src/assets/lottie';

  it('holds one file per document, named by its file name', () => {
    expect(readdirSync(dir).sort()).toEqual(table.map((r) => `${r.file}.json`).sort());
  });

  it.each(table)('asset $file equals the compiled $key', ({ key, file }) => {
    expect(JSON.parse(readFileSync(`${dir}/${file}.json`, 'utf8'))).toEqual(documents[key]);
  });
});

describe('loadAnimationDocument', () => {
  it.each(table.map((r) => r.key))('loads %s', async (key) => {
    expect(await loadAnimationDocument(key)).toBe(documents[key]);
  });

  it.each([undefined, null, '', 'unknown', 'NoBookings', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'loads nothing for %j',
    async (key) => {
      expect(await loadAnimationDocument(key)).toBeUndefined();
    },
  );
});
