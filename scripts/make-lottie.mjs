// Builds the app's Lottie documents from small shape helpers and writes each twice:
// src/app/shared/animations/documents/<file>.json, bundled into the app (Prettier-formatted, as the
// lint checks that folder), and src/assets/lottie/<file>.json, minified.
// Usage: node scripts/make-lottie.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const compiledDir = join(root, 'src/app/shared/animations/documents');
const assetDir = join(root, 'src/assets/lottie');

// ---------------------------------------------------------------- values

const round = (n) => Math.round(n * 100) / 100;

/**
 * Turns "#rrggbb" into the 0 to 1 fractions Lottie uses, rounded to three decimals, with alpha
 * appended: "#b3aa9b" is 179, 170, 155, which gives [0.702, 0.667, 0.608, 1]. Short forms such as
 * "#fff" are not expanded.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(alpha);
}

/**
 * The builders take their colours from here by name, so a change to one entry recolours the
 * documents that use it the next time the script runs.
 */
const palette = {
  primary: rgba('#b3aa9b'),
  secondary: rgba('#5D514A'),
  success: rgba('#4EB069'),
  danger: rgba('#D65353'),
  grey: rgba('#DCDCDC'),
  white: rgba('#FFFFFF'),
  soft: rgba('#F2EFEA'),
  paper: rgba('#FAF8F5'),
};

/**
 * Bezier handles of a keyframe: o shapes the departure from it and i the arrival at the next. With
 * y 0 at departure and y 1 at arrival, the value starts and stops gently.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Handles on the diagonal give constant speed. Used for steady motion such as wheels and spinners,
 * where easing would show as slowing down at the ends of the loop.
 */
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/**
 * Lottie's form for a value that does not change: a is 0 and k holds the value itself instead of a
 * list of keyframes.
 */
const fixed = (k) => ({ a: 0, k });
/**
 * Keyframes hold their value as an array even when it is a single number, so a rotation of 30
 * becomes [30]; points and colours pass through as they are.
 */
const asArray = (s) => (Array.isArray(s) ? s : [s]);

/** Keyframed value from [frame, value] pairs; ease or LINEAR applies to every segment. */
function anim(keys, ease = EASE) {
  // A keyframe's easing describes the segment from it to the next one, so the last key gets none.
  // Frames must be given in rising order, as nothing here sorts them.
  return {
    a: 1,
    k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s: asArray(s) } : { t, s: asArray(s), ...ease })),
  };
}

/**
 * Lets the helpers take either a plain value or the result of anim() in the same argument: a
 * keyframed object is recognised by a being 1, and anything else, 0 included, is wrapped as fixed.
 */
const prop = (value) => (value && value.a === 1 ? value : fixed(value));

/** Pads 2D points to the 3D form layer transforms use. */
function prop3(value, z) {
  // Pads the value of each keyframe and copies the key objects, so an anim() result shared between
  // layers is not altered. Only s is padded: spatial tangents (to, ti) must already be given with
  // three numbers.
  if (value && value.a === 1) {
    return { ...value, k: value.k.map((key) => ({ ...key, s: [...key.s.slice(0, 2), z] })) };
  }
  // The slice drops a third number if there is one, so z is always the one passed in: [250, 262]
  // with z 0 becomes [250, 262, 0].
  return fixed([...value.slice(0, 2), z]);
}

/** Repeats [offset, value] pairs (offsets within one period) `times` times from `start`. */
function cycle(start, period, times, pairs) {
  const keys = [];
  for (let n = 0; n < times; n += 1) {
    for (const [offset, value] of pairs) {
      if (n > 0 && offset === 0) continue;
      keys.push([round(start + n * period + offset), value]);
    }
  }
  keys.push([round(start + times * period), pairs[0][1]]);
  return keys;
}

const add = ([x, y], [dx, dy]) => [x + dx, y + dy];

// ---------------------------------------------------------------- shapes

const rect = (w, h, [x, y] = [0, 0], r = 0) => ({ ty: 'rc', d: 1, s: prop([w, h]), p: prop([x, y]), r: prop(r) });
/**
 * Sizes are full width and height, not radii, and the position is the centre.
 */
const ellipse = (w, h, [x, y] = [0, 0]) => ({ ty: 'el', d: 1, s: prop([w, h]), p: prop([x, y]) });
/**
 * Takes a diameter, so circle(110) reaches 55 from its centre. Keep this apart from star(), whose
 * sizes are radii.
 */
const circle = (d, at = [0, 0]) => ellipse(d, d, at);

/**
 * outer and inner are radii, measured from the centre to the tips and to the notches. Every
 * property is fixed here, so a star that turns or grows gets its motion from the group or layer
 * around it.
 */
function star(points, outer, inner, at = [0, 0]) {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: fixed(points),
    p: fixed(at),
    r: fixed(0),
    ir: fixed(inner),
    is: fixed(0),
    or: fixed(outer),
    os: fixed(0),
  };
}

/** Vertices are [x, y] or [x, y, inX, inY, outX, outY] with tangents relative to the vertex. */
function bezier(points, closed = false) {
  // Splits the points into Lottie's three parallel lists of in-tangents, out-tangents and
  // vertices. Missing tangents count as 0, which makes a sharp corner with straight sides: [-20,
  // -14] is a plain vertex. Coordinates are rounded to two decimals.
  return {
    i: points.map((pt) => [round(pt[2] ?? 0), round(pt[3] ?? 0)]),
    o: points.map((pt) => [round(pt[4] ?? 0), round(pt[5] ?? 0)]),
    v: points.map((pt) => [round(pt[0]), round(pt[1])]),
    c: closed,
  };
}

/**
 * The outline itself stays fixed; movement comes from the group or layer holding it, from trim(),
 * or from morph() where the vertices themselves must move.
 */
const path = (points, closed = false) => ({ ty: 'sh', d: 1, ks: fixed(bezier(points, closed)) });

/** A path whose vertices move: [frame, points] pairs, same vertex count in each. */
function morph(keys, closed = false) {
  // Each shape is wrapped in a one-element array because that is how a path keyframe holds its
  // value; asArray then leaves it untouched.
  return { ty: 'sh', d: 1, ks: anim(keys.map(([t, points]) => [t, [bezier(points, closed)]])) };
}

/**
 * An open path of two points encloses no area, so it shows only with a stroke after it, not with a
 * fill.
 */
const line = (from, to) => path([from, to]);
/**
 * Opacity is on a scale of 0 to 100 and comes on top of the colour's own alpha, which is 1
 * throughout the palette. r: 1 is the non-zero fill rule, so overlapping outlines of the same
 * direction do not cut holes in each other.
 */
const fill = (color, o = 100) => ({ ty: 'fl', c: fixed(color), o: prop(o), r: 1 });

/** Round caps by default; dashes that must stay apart need butt caps (`cap: 1`). */
function stroke(color, w, { o = 100, dash, cap = 2 } = {}) {
  // Joins are round (lj 2) for every stroke, whatever cap is chosen. Width and opacity may be
  // keyframed, the colour may not, as it goes through fixed().
  const style = { ty: 'st', c: fixed(color), o: prop(o), w: prop(w), lc: cap, lj: 2, ml: 4 };
  // dash is [dash length, gap length, offset]. The offset alone goes through prop(), so it can be
  // animated to make the pattern run along the line, as the road in transfer() does.
  if (dash) {
    const [d, g, offset = 0] = dash;
    style.d = [
      { n: 'd', v: fixed(d) },
      { n: 'g', v: fixed(g) },
      { n: 'o', v: prop(offset) },
    ];
  }
  return style;
}

/**
 * Shows the part of a path between s and e, both in percent of its length; o shifts that window in
 * degrees. It acts on the paths listed before it in the group, so callers put it after the path
 * and before the stroke. m: 1 trims several paths in parallel, not as one long path.
 */
const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1 });

/**
 * Items listed earlier are painted over later ones: with stroke before fill, the whole width of
 * the stroke stays visible. The transform has to be the last item of the group. Positions here
 * stay 2D, unlike those of layers.
 */
function group(nm, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, sk = 0 } = {}) {
  const tr = { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o) };
  // The skew keys are added only when asked for, which keeps them out of the JSON of the other
  // groups.
  if (sk) Object.assign(tr, { sk: fixed(sk), sa: fixed(0) });
  return { ty: 'gr', nm, it: [...items, tr] };
}

/** Four-pointed twinkle made of two crossing rounded bars. */
const twinkle = (size, color) => [
  rect(size / 4, size, [0, 0], size / 8),
  rect(size, size / 4, [0, 0], size / 8),
  fill(color),
];

/** Ticket outline with a round notch in the middle of each short side. */
function ticket(w, h, notch) {
  const x = w / 2;
  const y = h / 2;
  // 0.5523 times the radius is the usual handle length for drawing a quarter circle with one cubic
  // curve. A notch of 14 gives handles of about 7.73.
  const k = notch * 0.5523;
  // Runs clockwise from the top left corner. Each notch is two quarter circles over three
  // vertices, with the middle one pushed inwards: at width 170 and notch 14 the edge lies at x 85
  // and the deepest point at x 71. Straight sides have zero tangents.
  return path(
    [
      [-x, -y],
      [x, -y],
      [x, -notch, 0, 0, -k, 0],
      [x - notch, 0, 0, -k, 0, k],
      [x, notch, -k, 0, 0, 0],
      [x, y],
      [-x, y],
      [-x, notch, 0, 0, k, 0],
      [-x + notch, 0, 0, k, 0, -k],
      [-x, -notch, k, 0, 0, 0],
    ],
    true,
  );
}

// ---------------------------------------------------------------- layers

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Has the defaults of a group's transform, but in the 3D form layers need: z is 0 for position
  // and anchor and 100, meaning unscaled, for scale.
  return { o: prop(o), r: prop(r), p: prop3(p, 0), a: prop3(a, 0), s: prop3(s, 100) };
}

/** Shape layer; `parent` names another layer of the same composition. */
function shapeLayer(nm, shapes, ks = {}, { parent } = {}) {
  // A shape layer (ty 4) that is not complete yet: finishLayers adds its number and its frame
  // range, and replaces parentName with the parent's number.
  return { ddd: 0, ty: 4, nm, sr: 1, ks: transform(ks), ao: 0, shapes, st: 0, bm: 0, parentName: parent };
}

function precompLayer(nm, refId, w, h, ks = {}) {
  // A layer (ty 0) that plays an asset. refId must equal the id of an entry in the document's
  // assets, and w and h bound the area in which its content shows.
  return { ddd: 0, ty: 0, nm, refId, sr: 1, ks: transform(ks), ao: 0, w, h, st: 0, bm: 0 };
}

/** Numbers layers from 1 (first is drawn on top), resolves parents, spans them over [ip, op]. */
function finishLayers(layers, ip, op) {
  // Names are the keys here, so a layer used as a parent needs a name of its own in its list; of
  // two layers with the same name the later one would be taken.
  const index = new Map(layers.map((layer, n) => [layer.nm, n + 1]));
  // parentName is split off so that this helper key does not reach the JSON. ip and op come last,
  // so every layer is given the full range passed in.
  return layers.map(({ parentName, ...layer }, n) => {
    const parent = parentName === undefined ? {} : { parent: index.get(parentName) };
    // Without this a misspelt parent would give parent: undefined, which JSON.stringify drops, and
    // the layer would quietly sit in the wrong place.
    if (parentName !== undefined && !index.has(parentName)) throw new Error(`no layer named ${parentName}`);
    return { ind: n + 1, ...parent, ...layer, ip, op };
  });
}

/**
 * ip and op are frames, so an op of 119 lasts just under 4 s at 29.97 frames a second. Layers of
 * an asset are finished separately: their numbers start from 1 again, and a parent is looked up
 * within the same list. nm is only written into the document; the output file is named by the key
 * in documents.
 */
function documentOf({ nm, w, h, ip = 0, op, fr = 29.97, v = '4.8.0', layers, assets = [] }) {
  return {
    v,
    fr,
    ip,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: assets.map((asset) => ({ ...asset, layers: finishLayers(asset.layers, ip, op) })),
    layers: finishLayers(layers, ip, op),
    markers: [],
  };
}

// ---------------------------------------------------------------- recurring parts

const backdrop = (at, d, ip, op) =>
  shapeLayer('backdrop', [group('disc', [circle(d), fill(palette.soft)])], {
    p: at,
    s: anim([
      [ip, [96, 96]],
      [(ip + op) / 2, [100, 100]],
      [op, [96, 96]],
    ]),
  });

/** Ground shadow that shrinks while the object above it floats up. */
const shadow = (at, w, ip, op) =>
  shapeLayer('shadow', [group('shadow', [ellipse(w, w / 8), fill(palette.grey, 70)])], {
    p: at,
    s: anim([
      [ip, [100, 100]],
      [(ip + op) / 2, [80, 80]],
      [op, [100, 100]],
    ]),
  });

/** Floats up by `lift` and back once over [ip, op]. */
const float = (at, lift, ip, op) =>
  anim([
    [ip, at],
    [(ip + op) / 2, add(at, [0, -lift])],
    [op, at],
  ]);

/** Grows from nothing with a small overshoot. */
const pop = (t, d = 12) =>
  anim([
    [t, [0, 0]],
    [t + d, [112, 112]],
    [t + d + 6, [100, 100]],
  ]);

/**
 * Grows and vanishes over 2 * d frames: blink(30, 12) is full at frame 42 and gone at 54.
 * Keyframed values hold outside their keys, so the shape stays invisible before and after. Keep t
 * + 2 * d within op, or the loop cuts it off.
 */
const blink = (t, d = 10) =>
  anim([
    [t, [0, 0]],
    [t + d, [100, 100]],
    [t + 2 * d, [0, 0]],
  ]);

/**
 * Meant as the end of a trim() that starts at 0: the line is empty until from and complete from to
 * onwards.
 */
const drawOn = (from, to) =>
  anim([
    [from, 0],
    [to, 100],
  ]);

/**
 * The factors scale the three corners around the origin: size 30 gives (-13.5, 0.6), (-3.6, 10.2)
 * and (14.4, -9). The path is open, so callers add a stroke, usually with a trim to draw it.
 */
const tickPath = (size) =>
  path([
    [-size * 0.45, size * 0.02],
    [-size * 0.12, size * 0.34],
    [size * 0.48, -size * 0.3],
  ]);

// ---------------------------------------------------------------- documents

function noMessages() {
  // The one document that does not start at frame 0. Times tied to the loop are therefore written
  // relative to ip and op, and the midpoint of the float is frame 74.5.
  const [ip, op] = [17, 132];
  const at = [250, 262];
  // The flap's origin lies at y -75, the top edge of the 150 high body, so taking its vertical
  // scale from 100 to -100 folds it open around that edge. Flap and inside are children of the
  // envelope and float with it, while the shadow stays on the ground.
  return documentOf({
    nm: 'no messages',
    w: 500,
    h: 500,
    ip,
    op,
    layers: [
      shapeLayer('twinkle right', [group('twinkle', twinkle(34, palette.primary))], {
        p: [382, 150],
        s: blink(30, 12),
        r: anim([
          [30, 0],
          [54, 90],
        ]),
      }),
      shapeLayer('twinkle left', [group('twinkle', twinkle(24, palette.secondary))], {
        p: [122, 182],
        s: blink(70, 10),
      }),
      shapeLayer(
        'flap',
        [
          group('flap', [
            path(
              [
                [-110, 0],
                [0, 82],
                [110, 0],
              ],
              true,
            ),
            stroke(palette.secondary, 6),
            fill(palette.primary),
          ]),
        ],
        {
          p: [0, -75],
          s: anim([
            [ip, [100, 100]],
            [ip + 22, [100, -100]],
            [op - 25, [100, -100]],
            [op - 5, [100, 100]],
          ]),
        },
        { parent: 'envelope' },
      ),
      shapeLayer(
        'inside',
        [
          group('inside', [
            path(
              [
                [-107, -72],
                [0, 6],
                [107, -72],
              ],
              true,
            ),
            fill(palette.soft),
          ]),
        ],
        {},
        { parent: 'envelope' },
      ),
      shapeLayer(
        'envelope',
        [
          group('folds', [
            path([
              [-104, 70],
              [-22, 0],
            ]),
            path([
              [104, 70],
              [22, 0],
            ]),
            stroke(palette.secondary, 5),
          ]),
          group('body', [rect(220, 150, [0, 0], 10), stroke(palette.secondary, 6), fill(palette.white)]),
        ],
        { p: float(at, 18, ip, op) },
      ),
      shadow([250, 395], 190, ip, op),
      backdrop([250, 250], 360, ip, op),
    ],
  });
}

function noBookings() {
  const op = 82;
  // Four cells around x 0 that share one fill, added after them. t is the frame at which the row
  // dims to 35 percent; it is back at full after 20 frames. With 10, 22 and 34 the dimming passes
  // down the page and ends at frame 54.
  const cells = (y, t) =>
    group(`row ${y}`, [-78, -26, 26, 78].map((x) => rect(34, 24, [x, y], 6)).concat(fill(palette.grey)), {
      o: anim([
        [t, 100],
        [t + 10, 35],
        [t + 20, 100],
      ]),
    });
  // The header's second, square rectangle covers the lower half of the rounded one (y -95 to -65),
  // so only the top corners look round. Header and cells come before the page in the list, as the
  // page would otherwise hide them.
  return documentOf({
    nm: 'no bookings',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'rings',
        [group('rings', [rect(16, 44, [-70, -125], 8), rect(16, 44, [70, -125], 8), fill(palette.secondary)])],
        {},
        { parent: 'calendar' },
      ),
      shapeLayer(
        'calendar',
        [
          group('frame', [rect(240, 220, [0, -15], 16), stroke(palette.secondary, 6)]),
          cells(-30, 10),
          cells(12, 22),
          cells(54, 34),
          group('header', [rect(240, 60, [0, -95], 16), rect(240, 30, [0, -80]), fill(palette.primary)]),
          group('page', [rect(240, 220, [0, -15], 16), fill(palette.white)]),
        ],
        { p: float([250, 262], 14, 0, op) },
      ),
      shadow([250, 395], 200, 0, op),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function bookingProcess() {
  const op = 119;
  const from = [30, 150];
  const to = [270, 150];
  // Tangents relative to the two ends of the flight, used for both the plane's motion and the
  // drawn trail, so that the two follow one curve. Halfway along, the curve is at (150, 52.5),
  // well above the ends at y 150.
  const out = [40, -130];
  const back = [-40, -130];
  // Frame and point at both ends of the flight. The trail reads the frames and turns the index
  // into 0 and 100 percent.
  const flight = [
    [0, from],
    [90, to],
  ];
  // The plane's position is written out by hand because anim() has no spatial tangents, and with
  // three numbers because prop3 does not pad them. ao: 1, set after the spread to override
  // shapeLayer's 0, turns the nose along the curve. The trail's front grows over frames 0 to 90
  // with the plane, and its tail follows 20 frames later, so the trail has gone by frame 110.
  return documentOf({
    nm: 'booking_process',
    w: 300,
    h: 300,
    op,
    layers: [
      {
        ...shapeLayer(
          'paper plane',
          [
            group('plane', [
              path(
                [
                  [-20, -14],
                  [22, 0],
                  [-20, 14],
                  [-10, 0],
                ],
                true,
              ),
              fill(palette.secondary),
            ]),
          ],
          {
            p: {
              a: 1,
              k: [
                { t: 0, s: [...from, 0], to: [...out, 0], ti: [...back, 0], ...EASE },
                { t: 90, s: [...to, 0] },
              ],
            },
            o: anim([
              [0, 0],
              [10, 100],
              [80, 100],
              [90, 0],
            ]),
          },
        ),
        ao: 1,
      },
      shapeLayer(
        'hourglass',
        [
          group('glass', [
            path(
              [
                [-18, -26],
                [18, -26],
                [0, 0],
              ],
              true,
            ),
            path(
              [
                [-18, 26],
                [18, 26],
                [0, 0],
              ],
              true,
            ),
            fill(palette.secondary),
          ]),
        ],
        {
          p: [150, 190],
          r: anim([
            [0, 0],
            [50, 0],
            [60, 180],
            [109, 180],
            [119, 360],
          ]),
        },
      ),
      shapeLayer(
        'spinner',
        [
          group('arc', [
            circle(110),
            trim(
              0,
              anim([
                [0, 12],
                [60, 70],
                [119, 12],
              ]),
            ),
            stroke(palette.primary, 10),
          ]),
        ],
        {
          p: [150, 190],
          r: anim(
            [
              [0, 0],
              [119, 720],
            ],
            LINEAR,
          ),
        },
      ),
      shapeLayer('track', [group('track', [circle(110), stroke(palette.grey, 10)])], { p: [150, 190] }),
      shapeLayer('trail', [
        group('trail', [
          path([
            [...from, 0, 0, ...out],
            [...to, ...back],
          ]),
          trim(anim(flight.map(([t], n) => [t + 20, n * 100])), anim(flight.map(([t], n) => [t, n * 100]))),
          stroke(palette.primary, 3, { dash: [8, 8] }),
        ]),
      ]),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function gear(teeth, outer, body, hole, color) {
  // The teeth have no fill of their own; the one at the end of the wheel group paints them
  // together with the body. Each is placed above the centre and then turned: with 8 teeth they
  // stand 45 degrees apart. At outer 200 a tooth spans 70 to 130 from the centre, so its root is
  // hidden under a body of radius 84.
  const teethGroups = Array.from({ length: teeth }, (_, n) =>
    group(`tooth ${n + 1}`, [rect(outer * 0.34, outer * 0.3, [0, -outer * 0.5], 6)], { r: (360 / teeth) * n }),
  );
  // The hole is not cut out but painted on top in the backdrop's colour, so it looks like an
  // opening only in front of the backdrop.
  return [
    group('hole', [circle(hole), fill(palette.soft)]),
    group('wheel', [...teethGroups, circle(body), fill(color)]),
  ];
}

function maintenance() {
  const op = 111;
  // The wrench swings around its anchor, 60 down the handle, and p says where that point sits. Its
  // head is a circle trimmed to 9 to 91 percent; since circles start at the top, that leaves the
  // jaw open upwards. The gear turns 90 degrees, exactly two of its 45 degree steps, so the last
  // frame looks like the first.
  return documentOf({
    nm: 'maintenance',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'wrench',
        [
          group('head', [circle(96, [0, -10]), trim(9, 91), stroke(palette.secondary, 24)]),
          group('handle', [rect(32, 170, [0, 118], 16), fill(palette.secondary)]),
        ],
        {
          p: [300, 262],
          a: [0, 60],
          r: anim([
            [0, 35],
            [55, 55],
            [op, 35],
          ]),
        },
      ),
      shapeLayer('gear', gear(8, 200, 168, 64, palette.primary), {
        p: [215, 238],
        r: anim(
          [
            [0, 0],
            [op, 90],
          ],
          LINEAR,
        ),
      }),
      shadow([250, 400], 220, 0, op),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function reservationNotFound() {
  const op = 65;
  // Ends where it began, so that the loop has no jump. Only the magnifier uses it; the cross moves
  // along as its child.
  const search = anim([
    [0, [140, 135]],
    [20, [162, 128]],
    [42, [138, 146]],
    [op, [140, 135]],
  ]);
  // Draws one stroke of the cross over 10 frames. The calls start at 8 and 16, so the second
  // stroke begins just before the first is finished at 18.
  const bar = (from, to, t) => group('bar', [line(from, to), trim(0, drawOn(t, t + 10)), stroke(palette.danger, 9)]);
  return documentOf({
    nm: 'booking_not_found',
    w: 300,
    h: 300,
    op,
    layers: [
      shapeLayer('cross', [bar([-18, -18], [18, 18], 8), bar([18, -18], [-18, 18], 16)], {}, { parent: 'magnifier' }),
      shapeLayer(
        'magnifier',
        [
          group('handle', [line([42, 42], [80, 80]), stroke(palette.secondary, 18)]),
          group('lens', [circle(110), stroke(palette.secondary, 12), fill(palette.white)]),
        ],
        { p: search },
      ),
      shadow([150, 258], 130, 0, op),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function bookingConnected() {
  const op = 78;
  // A corner radius of 26 is half the height of 52, which makes the outline a capsule, like the
  // link of a chain.
  const link = (color) => [group('link', [rect(92, 52, [0, 0], 26), stroke(color, 12)])];
  // The layer rests at x1 from frame 24. The two links end at 172 and 128, 44 apart; being 92
  // wide, they then overlap and look joined.
  const slide = (x0, x1) =>
    anim([
      [0, [x0, 140]],
      [24, [x1, 140]],
    ]);
  // The steps follow one another: the links meet at frame 24, the badge pops from 26 and is
  // largest at 36, and there the tick starts to draw. Moving one of these times means moving the
  // later ones too. The tick is a child of the badge and takes on its scale.
  return documentOf({
    nm: 'booking_connected',
    w: 300,
    h: 300,
    op,
    layers: [
      shapeLayer(
        'tick',
        [group('tick', [tickPath(30), trim(0, drawOn(36, 48)), stroke(palette.white, 6)])],
        {},
        { parent: 'badge' },
      ),
      shapeLayer('badge', [group('badge', [circle(60), fill(palette.success)])], { p: [208, 200], s: pop(26, 10) }),
      shapeLayer('link right', link(palette.primary), { p: slide(215, 172) }),
      shapeLayer('link left', link(palette.secondary), { p: slide(85, 128) }),
      shadow([150, 258], 140, 0, op),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function connectBooking() {
  const op = 50;
  // The twinkles take turns within the 50 frames: the left one runs from 0 to 28 and the right one
  // from 20 to 48. Lines and avatar are children of the card and float with it, but the plus badge
  // is placed on the canvas and does not.
  return documentOf({
    nm: 'activate-booking-check-in',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'plus badge',
        [
          group('plus', [rect(8, 32, [0, 0], 4), rect(32, 8, [0, 0], 4), fill(palette.white)]),
          group('badge', [circle(68), fill(palette.success)]),
        ],
        {
          p: [355, 318],
          s: anim([
            [0, [100, 100]],
            [25, [114, 114]],
            [op, [100, 100]],
          ]),
        },
      ),
      shapeLayer('twinkle left', [group('twinkle', twinkle(30, palette.primary))], { p: [128, 150], s: blink(0, 14) }),
      shapeLayer('twinkle right', [group('twinkle', twinkle(22, palette.secondary))], {
        p: [385, 140],
        s: blink(20, 14),
      }),
      shapeLayer(
        'card lines',
        [
          group('lines', [
            rect(110, 14, [-45, -30], 7),
            rect(80, 14, [-60, 0], 7),
            rect(130, 14, [-35, 30], 7),
            fill(palette.grey),
          ]),
          group('avatar', [circle(50, [70, -18]), fill(palette.primary)]),
        ],
        {},
        { parent: 'card' },
      ),
      shapeLayer(
        'card',
        [group('card', [rect(240, 160, [0, 0], 18), stroke(palette.secondary, 6), fill(palette.white)])],
        {
          p: float([250, 250], 10, 0, op),
        },
      ),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function noEvents() {
  const op = 125;
  // lift moves the two middle vertices up or down and leaves the pole side and the tip alone: -14
  // takes them from y -80 and -50 to -94 and -64. The number of vertices stays at five for any
  // lift, as morph() requires.
  const flag = (lift) => [
    [-55, -100],
    [10, -80 + lift, -25, 0, 25, 0],
    [75, -65],
    [10, -50 + lift, 25, 0, -25, 0],
    [-55, -30],
  ];
  // Each row is x, y, colour and t. t is not a delay: it shifts the starting height and the
  // starting angle, so the pieces do not look alike. The third falls from y -95 to 95 while
  // turning from 45 to 405 degrees. Every piece falls 190, and being transparent at both ends
  // hides its return to the top.
  const confetti = [
    [-150, 0, palette.primary, 0],
    [-80, 30, palette.success, 20],
    [10, 10, palette.danger, 45],
    [90, 40, palette.secondary, 10],
    [160, 20, palette.primary, 65],
  ].map(([x, y, color, t]) =>
    group('piece', [rect(14, 22, [0, 0], 3), fill(color)], {
      p: anim(
        [
          [0, [x, y - 150 + t]],
          [op, [x + 20, y + 40 + t]],
        ],
        LINEAR,
      ),
      r: anim(
        [
          [0, t],
          [op, t + 360],
        ],
        LINEAR,
      ),
      o: anim([
        [0, 0],
        [20, 100],
        [100, 100],
        [op, 0],
      ]),
    }),
  );
  // The pole spans x -65 to -55 in the flag layer, and the pennant's left edge is at -55, so the
  // two touch. Changing one of these means changing the other.
  return documentOf({
    nm: 'no events',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer('confetti', confetti, { p: [250, 200] }),
      shapeLayer(
        'flag',
        [
          group('pennant', [
            morph(
              cycle(0, op / 2, 2, [
                [0, flag(0)],
                [op / 4, flag(-14)],
              ]),
              true,
            ),
            stroke(palette.secondary, 5),
            fill(palette.primary),
          ]),
          group('pole', [rect(10, 220, [-60, 5], 5), ellipse(70, 14, [-60, 112]), fill(palette.secondary)]),
        ],
        { p: [260, 265] },
      ),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function transfer() {
  const op = 123;
  const bump = anim(
    cycle(0, op / 6, 6, [
      [0, [250, 262]],
      [op / 12, [250, 257]],
    ]),
  );
  // The spokes come before the two discs and so are painted on top of them; without them the
  // turning of a plain disc could not be seen. 720 degrees are two full turns, so the loop closes.
  const wheel = (x) =>
    group(
      'wheel',
      [
        line([-12, 0], [12, 0]),
        line([0, -12], [0, 12]),
        stroke(palette.secondary, 4),
        circle(26),
        fill(palette.grey),
        circle(60),
        fill(palette.secondary),
      ],
      {
        p: [x, 0],
        r: anim(
          [
            [0, 0],
            [op, 720],
          ],
          LINEAR,
        ),
      },
    );
  // The line first grows from its right end to the left for 20 frames, then its start catches up
  // within 15 more, so it seems to rush past. The whole takes 35 frames: the last call starts at
  // 88 and ends at 123, exactly op.
  const speedLine = (y, w, t) =>
    group('speed line', [
      line([0, y], [-w, y]),
      trim(
        anim([
          [t, 0],
          [t + 20, 0],
          [t + 35, 100],
        ]),
        anim([
          [t, 0],
          [t + 20, 100],
        ]),
      ),
      stroke(palette.primary, 6),
    ]);
  // The road's dash and gap add up to 52, and the offset runs to 260, five full patterns, so the
  // road looks the same at the end as at the start. Change the three together. The wheels have a
  // layer of their own, which the keys of the car's position do not move.
  return documentOf({
    nm: 'transfer',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'speed lines',
        [speedLine(-40, 60, 0), speedLine(-5, 80, 30), speedLine(30, 50, 60), speedLine(-20, 70, 88)],
        { p: [110, 262] },
      ),
      shapeLayer('wheels', [wheel(-78), wheel(78)], { p: [250, 312] }),
      shapeLayer(
        'car',
        [
          group('windows', [rect(60, 36, [-30, -48], 6), rect(60, 36, [40, -48], 6), fill(palette.paper)]),
          group('light', [ellipse(16, 12, [122, -4]), fill(palette.white)]),
          group('cabin', [
            path(
              [
                [-78, -20],
                [-48, -78],
                [62, -78],
                [98, -20],
              ],
              true,
            ),
            fill(palette.primary),
          ]),
          group('body', [rect(270, 72, [0, 0], 26), fill(palette.primary)]),
        ],
        { p: bump },
      ),
      shapeLayer(
        'road',
        [
          group('road', [
            line([-180, 0], [180, 0]),
            stroke(palette.grey, 8, {
              dash: [
                30,
                22,
                anim(
                  [
                    [0, 0],
                    [op, 260],
                  ],
                  LINEAR,
                ),
              ],
            }),
          ]),
        ],
        {
          p: [250, 350],
        },
      ),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function noRoomReservations() {
  const op = 95;
  // An open path of four corners that draws the letter in a single stroke, centred on the origin.
  const zed = (size) =>
    path([
      [-size / 2, -size / 2],
      [size / 2, -size / 2],
      [-size / 2, size / 2],
      [size / 2, size / 2],
    ]);
  // One letter lives for 45 frames, drifting 60 right and 90 up, and fades in and out at the ends.
  // The last of the three starts at 44 and has gone at 89, before the loop restarts at 95.
  const floating = (size, t) =>
    group('z', [zed(size), stroke(palette.secondary, 5)], {
      p: anim(
        [
          [t, [0, 0]],
          [t + 45, [60, -90]],
        ],
        LINEAR,
      ),
      o: anim([
        [t, 0],
        [t + 10, 100],
        [t + 35, 100],
        [t + 45, 0],
      ]),
    });
  // The blanket's rectangle ends at y 0 of its group, so scaling it to 108 percent lifts only the
  // upper edge, by about 4.5, while the lower edge stays on the mattress. That is why the group is
  // moved by p instead of the rectangle being drawn in its final place.
  return documentOf({
    nm: 'no room reservations',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer('sleep', [floating(18, 0), floating(24, 22), floating(30, 44)], { p: [196, 212] }),
      shapeLayer(
        'bed',
        [
          group('pillow', [rect(64, 30, [-82, -14], 14), stroke(palette.secondary, 5), fill(palette.white)]),
          group('blanket', [rect(170, 56, [0, -28], 14), fill(palette.primary)], {
            p: [45, 28],
            s: anim([
              [0, [100, 100]],
              [op / 2, [100, 108]],
              [op, [100, 100]],
            ]),
          }),
          group('mattress', [rect(250, 46, [5, 22], 12), stroke(palette.secondary, 5), fill(palette.white)]),
          group('frame', [
            rect(28, 150, [-125, -20], 8),
            rect(18, 84, [132, 12], 8),
            rect(14, 28, [-120, 62], 4),
            rect(14, 28, [122, 62], 4),
            fill(palette.secondary),
          ]),
        ],
        { p: [250, 268] },
      ),
      shadow([250, 350], 300, 0, op),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function preCheckInUnavailable() {
  const op = 92;
  // Twelve marks, 30 degrees apart. Every third one is longer, 18 instead of 10, and its centre is
  // moved from -80 to -76 so that the outer ends of both kinds lie at 85 from the centre.
  const marks = Array.from({ length: 12 }, (_, n) =>
    group(`mark ${n + 1}`, [rect(6, n % 3 === 0 ? 18 : 10, [0, n % 3 === 0 ? -76 : -80], 3)], { r: n * 30 }),
  );
  // The hand is drawn around the origin, with a tail of 12 beyond it, so that turning the layer
  // turns it about the middle of the dial. It returns an array, which the hour hand spreads after
  // its pin.
  const hand = (length, width, color) => [group('hand', [line([0, 12], [0, -length]), stroke(color, width)])];
  // The hands keep the ratio of a real clock: while the minute hand makes a full turn, the hour
  // hand moves 30 degrees, from ten to eleven. Both must share the dial's position of [200, 200].
  // The dial is scaled in a layer of its own, so the hands keep their length.
  return documentOf({
    nm: 'pre-check-in-unavailable',
    w: 400,
    h: 400,
    op,
    layers: [
      shapeLayer('minute hand', hand(68, 7, palette.primary), {
        p: [200, 200],
        r: anim(
          [
            [0, 0],
            [op, 360],
          ],
          LINEAR,
        ),
      }),
      shapeLayer(
        'hour hand',
        [group('pin', [circle(18), fill(palette.secondary)]), ...hand(42, 10, palette.secondary)],
        {
          p: [200, 200],
          r: anim(
            [
              [0, 300],
              [op, 330],
            ],
            LINEAR,
          ),
        },
      ),
      shapeLayer(
        'face',
        [
          group('marks', [...marks, fill(palette.primary)]),
          group('dial', [circle(200), stroke(palette.secondary, 10), fill(palette.white)]),
        ],
        {
          p: [200, 200],
          s: anim([
            [0, [100, 100]],
            [op / 2, [103, 103]],
            [op, [100, 100]],
          ]),
        },
      ),
      backdrop([200, 200], 300, 0, op),
    ],
  });
}

function activateBookingCheckIn() {
  const op = 183;
  // One timeline runs through the layers: the key arrives by frame 30, turns from -30 to 15
  // degrees by 55 and turns back from 75 to 100. The badge pops from 50 to 68 and its tick is
  // drawn from 66 to 80. Then the badge shrinks away by 175 and the key leaves by 183. Shifting
  // one step means shifting those that answer it.
  return documentOf({
    nm: 'activate-booking-check-in',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'key',
        [
          group('ring', [circle(52, [-44, 0]), stroke(palette.primary, 12)]),
          group('blade', [
            rect(84, 12, [16, 0], 6),
            rect(10, 20, [36, 12], 2),
            rect(10, 14, [52, 10], 2),
            fill(palette.primary),
          ]),
        ],
        {
          p: anim([
            [0, [470, 340]],
            [30, [355, 330]],
            [150, [355, 330]],
            [op, [470, 340]],
          ]),
          s: [140, 140],
          r: anim([
            [0, -30],
            [30, -30],
            [55, 15],
            [75, 15],
            [100, -30],
            [op, -30],
          ]),
          o: anim([
            [0, 0],
            [15, 100],
            [165, 100],
            [op, 0],
          ]),
        },
      ),
      shapeLayer('twinkle', [group('twinkle', twinkle(28, palette.primary))], { p: [318, 118], s: blink(70, 12) }),
      shapeLayer(
        'check',
        [
          group('tick', [tickPath(34), trim(0, drawOn(66, 80)), stroke(palette.white, 7)]),
          group('badge', [circle(70), fill(palette.success)]),
        ],
        {
          p: [0, -20],
          s: anim([
            [50, [0, 0]],
            [62, [112, 112]],
            [68, [100, 100]],
            [160, [100, 100]],
            [175, [0, 0]],
          ]),
        },
        { parent: 'phone' },
      ),
      shapeLayer(
        'screen',
        [group('screen', [rect(126, 212, [0, -6], 10), fill(palette.paper)])],
        {},
        { parent: 'phone' },
      ),
      shapeLayer(
        'phone',
        [
          group('speaker', [rect(40, 6, [0, -123], 3), fill(palette.grey)]),
          group('phone', [rect(152, 272, [0, 0], 26), fill(palette.secondary)]),
        ],
        { p: float([220, 250], 12, 0, op) },
      ),
      shadow([220, 410], 170, 0, op),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function successfulCheckIn() {
  const op = 91;
  // The ring lies under the disc, so at 90 percent it is hidden; it shows as it grows past the
  // disc's radius of 85, up to about 115 at frame 42, where it has faded out. The tick starts at
  // 14, shortly before the disc settles at 18.
  return documentOf({
    nm: 'successful_check-in',
    w: 400,
    h: 400,
    op,
    layers: [
      shapeLayer('tick', [group('tick', [tickPath(96), trim(0, drawOn(14, 34)), stroke(palette.white, 14)])], {
        p: [200, 200],
      }),
      shapeLayer('disc', [group('disc', [circle(170), fill(palette.success)])], { p: [200, 200], s: pop(0, 12) }),
      shapeLayer('ring', [group('ring', [circle(170), stroke(palette.success, 6)])], {
        p: [200, 200],
        s: anim([
          [10, [90, 90]],
          [42, [135, 135]],
        ]),
        o: anim([
          [10, 0],
          [14, 80],
          [42, 0],
        ]),
      }),
    ],
  });
}

function vouchers() {
  const op = 105;
  // Tilts by 4 degrees from base and back. The front ticket goes from -8 to -4 and the one behind
  // from 8 to 12, so they lean apart but sway the same way.
  const sway = (base) =>
    anim([
      [0, base],
      [op / 2, base + 4],
      [op, base],
    ]);
  // The star turns by 72 degrees, one fifth of a circle, so with its five points it ends looking
  // as it began. Star and perforation are children of the front ticket and sway with it.
  return documentOf({
    nm: 'vouchers',
    w: 300,
    h: 300,
    op,
    layers: [
      shapeLayer('twinkle top', [group('twinkle', twinkle(22, palette.primary))], { p: [62, 72], s: blink(15, 12) }),
      shapeLayer('twinkle bottom', [group('twinkle', twinkle(18, palette.secondary))], {
        p: [246, 226],
        s: blink(55, 12),
      }),
      shapeLayer(
        'star',
        [group('star', [star(5, 22, 10), fill(palette.secondary)])],
        {
          p: [-22, 0],
          r: anim([
            [0, 0],
            [op, 72],
          ]),
          s: anim([
            [0, [100, 100]],
            [op / 2, [115, 115]],
            [op, [100, 100]],
          ]),
        },
        { parent: 'ticket' },
      ),
      shapeLayer(
        'perforation',
        [group('perforation', [line([40, -36], [40, 36]), stroke(palette.primary, 4, { dash: [8, 7] })])],
        {},
        { parent: 'ticket' },
      ),
      shapeLayer('ticket', [group('ticket', [ticket(170, 100, 14), stroke(palette.primary, 5), fill(palette.white)])], {
        p: [150, 158],
        r: sway(-8),
      }),
      shapeLayer('ticket behind', [group('ticket', [ticket(170, 100, 14), fill(palette.grey)])], {
        p: [158, 140],
        r: sway(8),
      }),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function logoVX() {
  const op = 104;
  // The height on which the bars stand; dots, arc and baseline are placed from it as well, so the
  // logo moves as a whole.
  const base = 175;
  // One height per bar, from left to right. The dots read the same list to find the tops of their
  // bars.
  const heights = [44, 74, 100, 74, 44];
  // Adds the exit to a list of entrance keys: the last value is held until frame 92, then returns
  // to the first by op. The entrance must be over before 92; the latest here, that of the fifth
  // bar, ends at 46.
  const hold = (keys) => anim([...keys, [92, keys.at(-1)[1]], [op, keys[0][1]]]);
  // Each rectangle is centred at half its height above the origin, so the bar grows upwards from
  // the base when its vertical scale rises from 0. The bars start 5 frames apart and shoot up to
  // 108 percent before they settle.
  const bars = heights.map((h, n) =>
    shapeLayer(
      `bar ${n + 1}`,
      [group('bar', [rect(18, h, [0, -h / 2], 9), fill(n % 2 ? palette.secondary : palette.primary)])],
      {
        p: [110 + n * 30, base],
        s: hold([
          [4 + n * 5, [100, 0]],
          [20 + n * 5, [100, 108]],
          [26 + n * 5, [100, 100]],
        ]),
      },
    ),
  );
  // Dots stand over the first, third and fifth bar, with their centres 16 above the top: bar index
  // 2 is 100 high, so its dot is at y 59. Each appears only once its bar has settled.
  const dots = [0, 2, 4].map((bar, n) =>
    shapeLayer(`dot ${n + 1}`, [group('dot', [circle(14), fill(palette.secondary)])], {
      p: [110 + bar * 30, base - heights[bar] - 16],
      s: hold([
        [34 + n * 4, [0, 0]],
        [42 + n * 4, [120, 120]],
        [46 + n * 4, [100, 100]],
      ]),
    }),
  );
  const radius = 135;
  // Handle length for the two quarter circles of the arc, about 74.56 at this radius.
  const k = radius * 0.5523;
  // The arc runs from (35, 175) over (170, 40) to (305, 175), and is drawn from left to right. The
  // baseline instead opens from its middle: both trim ends start at 50 percent and move to 0 and
  // 100, reached at frame 24.
  return documentOf({
    nm: 'logo_vx-lottie',
    w: 341,
    h: 227,
    op,
    layers: [
      ...bars,
      ...dots,
      shapeLayer('spark', [group('spark', [star(4, 10, 3), fill(palette.primary)])], {
        p: [272, 62],
        s: blink(50, 10),
        r: anim([
          [50, 0],
          [70, 90],
        ]),
      }),
      shapeLayer('arc', [
        group('arc', [
          path([
            [170 - radius, base, 0, 0, 0, -k],
            [170, base - radius, -k, 0, k, 0],
            [170 + radius, base, 0, -k, 0, 0],
          ]),
          trim(0, drawOn(10, 40)),
          stroke(palette.primary, 5),
        ]),
      ]),
      shapeLayer('baseline', [
        group('baseline', [
          line([50, base + 16], [290, base + 16]),
          trim(
            anim([
              [0, 50],
              [24, 0],
            ]),
            anim([
              [0, 50],
              [24, 100],
            ]),
          ),
          stroke(palette.secondary, 6),
        ]),
      ]),
      shapeLayer('glow', [group('glow', [circle(150), fill(palette.soft)])], {
        p: [170, 140],
        s: hold([
          [0, [0, 0]],
          [16, [112, 112]],
          [22, [100, 100]],
        ]),
      }),
    ],
  });
}

function bookingReminder() {
  const op = 61;
  // A swing that dies out: the peaks 18, -14, 10, -6 shrink to 0. lag delays it in frames and gain
  // scales the angles, so swing(3, 1.3) has its first peak of 23.4 degrees at frame 11 and rests
  // from frame 49, still within the 61 frames.
  const swing = (lag, gain) =>
    anim(
      [
        [0, 0],
        [8, 18],
        [18, -14],
        [28, 10],
        [38, -6],
        [46, 0],
      ].map(([t, r]) => [t + lag, r * gain]),
    );
  // side is -1 or 1 and mirrors the waves: it multiplies the x of the vertices and of the
  // tangents. A tangent left without it would bend one side the wrong way.
  const wave = (side) =>
    group(side < 0 ? 'left' : 'right', [
      path([
        [side * 100, 20, 0, 0, side * 16, 22],
        [side * 100, 110, side * 16, -22, 0, 0],
      ]),
      path([
        [side * 125, 5, 0, 0, side * 24, 34],
        [side * 125, 125, side * 24, -34, 0, 0],
      ]),
      stroke(palette.primary, 7),
    ]);
  // Bell and clapper are separate layers that share the position [250, 150], and their shapes hang
  // below the origin. Both therefore swing around the same point, with the clapper later and
  // wider. Moving one of them means moving the other and the waves too.
  return documentOf({
    nm: 'activate-booking-check-in',
    w: 500,
    h: 500,
    op,
    layers: [
      shapeLayer(
        'bell',
        [
          group('rim', [rect(190, 16, [0, 144], 8), fill(palette.secondary)]),
          group('knob', [circle(26, [0, 4]), fill(palette.secondary)]),
          group('body', [
            path(
              [
                [0, 15, -45, 0, 45, 0],
                [60, 90, 0, -45, 0, 30],
                [85, 140, -15, -15, 0, 0],
                [-85, 140, 0, 0, 15, -15],
                [-60, 90, 0, 30, 0, -45],
              ],
              true,
            ),
            stroke(palette.secondary, 6),
            fill(palette.primary),
          ]),
        ],
        { p: [250, 150], r: swing(0, 1) },
      ),
      shapeLayer('clapper', [group('clapper', [circle(36, [0, 165]), fill(palette.secondary)])], {
        p: [250, 150],
        r: swing(3, 1.3),
      }),
      shapeLayer('waves', [wave(-1), wave(1)], {
        p: [250, 150],
        o: anim([
          [0, 0],
          [6, 100],
          [30, 100],
          [44, 0],
        ]),
        s: anim([
          [0, [90, 90]],
          [44, [110, 110]],
        ]),
      }),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function feedback() {
  const op = 91;
  // n counts the stars from 0 and delays each by 8 frames: the third grows from 26 and settles at
  // 42. From 78 on they shrink together and are gone at op, which is also how the loop starts.
  const starGroup = (x, n) =>
    group(`star ${n + 1}`, [star(5, 30, 13), fill(palette.primary)], {
      p: [x, -4],
      s: anim([
        [10 + n * 8, [0, 0]],
        [20 + n * 8, [120, 120]],
        [26 + n * 8, [100, 100]],
        [78, [100, 100]],
        [op, [0, 0]],
      ]),
    });
  // The tail has to look joined to the bubble. Its white fill reaches up to y 82 and so covers the
  // bubble's border, which runs from 82 to 88 there. The tail's outline is a separate open path
  // without a top side, so no line is drawn across the join.
  return documentOf({
    nm: 'feedback',
    w: 500,
    h: 500,
    op,
    fr: 29.985,
    layers: [
      shapeLayer('stars', [starGroup(-80, 0), starGroup(0, 1), starGroup(80, 2)], {}, { parent: 'bubble' }),
      shapeLayer(
        'bubble',
        [
          group('tail edge', [
            path([
              [-60, 85],
              [-92, 128],
              [-15, 85],
            ]),
            stroke(palette.secondary, 6),
          ]),
          group('tail', [
            path(
              [
                [-60, 82],
                [-92, 128],
                [-15, 82],
              ],
              true,
            ),
            fill(palette.white),
          ]),
          group('bubble', [rect(280, 170, [0, 0], 30), stroke(palette.secondary, 6), fill(palette.white)]),
        ],
        { p: float([250, 228], 14, 0, op) },
      ),
      shadow([250, 405], 200, 0, op),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function order() {
  const op = 91;
  // A bubble rises 80 and drifts 4 to the right within 35 frames, fading at both ends. The last
  // call starts at 48 and is over at 83, when the glass has just begun to empty.
  const bubble = (x, t) =>
    group('bubble', [circle(10), fill(palette.white, 80)], {
      p: anim([
        [t, [x, -30]],
        [t + 35, [x + 4, -110]],
      ]),
      o: anim([
        [t, 0],
        [t + 5, 100],
        [t + 28, 100],
        [t + 35, 0],
      ]),
    });
  // The other parts are children of the tray and are placed from its centre, so they rise and sink
  // with it. The drink's path has its bottom at y 0 of its group, so the vertical scale fills the
  // glass from below between frames 8 and 34 and empties it from 80. It is listed between the
  // glass outline and the white inside so that it shows in front of one and behind the other.
  return documentOf({
    nm: 'beach order',
    w: 500,
    h: 500,
    op,
    fr: 29.985,
    layers: [
      shapeLayer(
        'straw',
        [
          group('straw', [
            path([
              [12, -60],
              [28, -196],
              [58, -214],
            ]),
            stroke(palette.danger, 8),
          ]),
        ],
        {},
        { parent: 'tray' },
      ),
      shapeLayer('bubbles', [bubble(-14, 28), bubble(10, 38), bubble(-2, 48)], {}, { parent: 'tray' }),
      shapeLayer(
        'glass',
        [
          group('glass', [
            path(
              [
                [-46, -172],
                [46, -172],
                [32, -18],
                [-32, -18],
              ],
              true,
            ),
            stroke(palette.secondary, 6),
          ]),
          group(
            'drink',
            [
              path(
                [
                  [-40, -100],
                  [40, -100],
                  [31, 0],
                  [-31, 0],
                ],
                true,
              ),
              fill(palette.primary),
            ],
            {
              p: [0, -21],
              s: anim([
                [8, [100, 0]],
                [34, [100, 100]],
                [80, [100, 100]],
                [op, [100, 0]],
              ]),
            },
          ),
          group('inside', [
            path(
              [
                [-46, -172],
                [46, -172],
                [32, -18],
                [-32, -18],
              ],
              true,
            ),
            fill(palette.white),
          ]),
        ],
        {},
        { parent: 'tray' },
      ),
      shapeLayer(
        'tray',
        [
          group('lip', [ellipse(210, 20, [0, -4]), fill(palette.primary)]),
          group('tray', [ellipse(250, 40), fill(palette.secondary)]),
        ],
        {
          p: anim([
            [0, [250, 372]],
            [14, [250, 340]],
            [80, [250, 340]],
            [op, [250, 372]],
          ]),
          o: anim([
            [0, 0],
            [10, 100],
            [82, 100],
            [op, 0],
          ]),
        },
      ),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function errorDoc() {
  const op = 120;
  // One stroke of the cross as a layer of its own, drawn over 12 frames from t. As a child of the
  // disc it shares the disc's pop and shake without keys of its own.
  const bar = (nm, from, to, t) =>
    shapeLayer(
      nm,
      [group('bar', [line(from, to), trim(0, drawOn(t, t + 12)), stroke(palette.white, 12)])],
      {},
      { parent: 'disc' },
    );
  // The shake starts at 36, once the second stroke is complete at 34. It swings 10 to either side
  // of x 150, then 6, and comes back to 150 at frame 56. The ring is not a child of the disc, so
  // it spreads without shaking.
  return documentOf({
    nm: 'error',
    w: 300,
    h: 300,
    op,
    layers: [
      bar('cross down', [-24, -24], [24, 24], 14),
      bar('cross up', [24, -24], [-24, 24], 22),
      shapeLayer('disc', [group('disc', [circle(130), fill(palette.danger)])], {
        p: anim([
          [36, [150, 142]],
          [40, [140, 142]],
          [44, [160, 142]],
          [48, [144, 142]],
          [52, [156, 142]],
          [56, [150, 142]],
        ]),
        s: pop(0, 12),
      }),
      shapeLayer('ring', [group('ring', [circle(130), stroke(palette.danger, 5)])], {
        p: [150, 142],
        s: anim([
          [12, [95, 95]],
          [44, [140, 140]],
        ]),
        o: anim([
          [12, 0],
          [16, 70],
          [44, 0],
        ]),
      }),
      shadow([150, 258], 130, 0, op),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function notAvailable() {
  const op = 121;
  // The post's rectangle ends at y 0, so the post tilts around its foot. Sign and rim hang from
  // the post, and the bar from the sign, so one rotation moves them together. The sign sits 135
  // above the foot at (150, 250), which is (150, 115) on the canvas: the pulse, which has no
  // parent, is placed there and must follow if the sign is moved.
  return documentOf({
    nm: 'not avalable',
    w: 300,
    h: 300,
    op,
    fr: 29.985,
    layers: [
      shapeLayer(
        'bar',
        [group('bar', [rect(70, 18, [0, 0], 5), fill(palette.white)])],
        {
          s: anim([
            [12, [0, 100]],
            [24, [100, 100]],
          ]),
        },
        { parent: 'sign' },
      ),
      shapeLayer(
        'sign',
        [group('sign', [circle(112), fill(palette.danger)])],
        { p: [0, -135], s: pop(0, 12) },
        { parent: 'post' },
      ),
      shapeLayer(
        'rim',
        [group('rim', [circle(124), stroke(palette.danger, 6)])],
        { p: [0, -135], s: pop(4, 12) },
        { parent: 'post' },
      ),
      shapeLayer('pulse', [group('pulse', [circle(124), stroke(palette.danger, 4)])], {
        p: [150, 115],
        s: anim(
          cycle(30, 45, 2, [
            [0, [100, 100]],
            [30, [135, 135]],
          ]),
        ),
        o: anim(
          cycle(30, 45, 2, [
            [0, 60],
            [30, 0],
          ]),
        ),
      }),
      shapeLayer('post', [group('post', [rect(12, 92, [0, -46], 4), fill(palette.secondary)])], {
        p: [150, 250],
        r: anim([
          [40, 0],
          [48, -6],
          [56, 5],
          [64, -3],
          [70, 0],
        ]),
      }),
      shapeLayer('base', [group('base', [rect(64, 12, [0, 0], 6), fill(palette.secondary)])], { p: [150, 252] }),
      shadow([150, 262], 120, 0, op),
      backdrop([150, 150], 250, 0, op),
    ],
  });
}

function mvPass() {
  const op = 239;
  // A wide, flat strip instead of the usual square; the shapes below are measured from these two
  // numbers.
  const [w, h] = [1270, 88];
  // Width of one stripe and its gap together; the dash of 24 leaves a gap of 36.
  const period = 60;
  // The stripes are the dashes of a single line whose stroke, 140.8 wide, is thicker than the
  // strip is high; the skew makes them slant. The line runs two periods past both ends so that the
  // slant leaves no bare corners. The offset moves by -480, eight whole periods, so the loop is
  // seamless. The shine starts left of the strip and is past its right end at frame 110, where it
  // stays.
  return documentOf({
    nm: 'mv_pass_lottie',
    w,
    h,
    op,
    fr: 29.985,
    assets: [
      {
        id: 'stripes',
        nm: 'stripes',
        layers: [
          shapeLayer(
            'stripes',
            [
              group(
                'stripes',
                [
                  line([-2 * period, h / 2], [w + 2 * period, h / 2]),
                  stroke(palette.white, h * 1.6, {
                    o: 18,
                    cap: 1,
                    dash: [
                      24,
                      period - 24,
                      anim(
                        [
                          [0, 0],
                          [op, -period * 8],
                        ],
                        LINEAR,
                      ),
                    ],
                  }),
                ],
                { p: [w / 2, h / 2], a: [w / 2, h / 2], sk: 30 },
              ),
            ],
            { p: [0, 0] },
          ),
        ],
      },
    ],
    layers: [
      shapeLayer(
        'shine',
        [
          group('shine', [
            path(
              [
                [-40, h],
                [10, 0],
                [70, 0],
                [20, h],
              ],
              true,
            ),
            fill(palette.white, 30),
          ]),
        ],
        {
          p: anim([
            [0, [-120, 0]],
            [110, [w + 60, 0]],
          ]),
        },
      ),
      shapeLayer(
        'status',
        [0, 1, 2].map((n) =>
          group(`dot ${n + 1}`, [circle(10, [n * 20, 0]), fill(palette.white)], {
            o: anim([
              [n * 10, 40],
              [n * 10 + 15, 100],
              [n * 10 + 30, 40],
            ]),
          }),
        ),
        { p: [w - 80, h / 2] },
      ),
      precompLayer('stripes', 'stripes', w, h),
      shapeLayer('strip', [
        group('edge', [rect(w, 6, [w / 2, h - 3]), fill(palette.secondary)]),
        group('strip', [rect(w, h, [w / 2, h / 2]), fill(palette.primary)]),
      ]),
    ],
  });
}

function myLibrary() {
  const op = 95;
  // A book is drawn upwards from its bottom edge, so tilt leans it around its foot. It rests at y
  // 336, the top of the shelf (centre 345, height 18), and hops 18 up and back within 16 frames of
  // t. The starts 10, 22 and 34 make the hops run along the shelf.
  const book = (nm, x, w, h, color, t, tilt = 0) =>
    shapeLayer(
      nm,
      [
        group('bands', [rect(w - 12, 6, [0, -h + 22]), rect(w - 12, 6, [0, -30]), fill(palette.paper)]),
        group('book', [rect(w, h, [0, -h / 2], 6), fill(color)]),
      ],
      {
        p: anim([
          [t, [x, 336]],
          [t + 8, [x, 318]],
          [t + 16, [x, 336]],
        ]),
        r: tilt,
      },
    );
  // The books form an asset as large as the canvas. Giving the layer the same position and anchor
  // cancels out, so the coordinates inside the asset are those of the canvas, and scaling or
  // turning the layer would work from its centre.
  return documentOf({
    nm: 'no room reservations',
    w: 500,
    h: 500,
    op,
    assets: [
      {
        id: 'books',
        nm: 'books',
        layers: [
          book('book 1', 178, 48, 150, palette.primary, 10),
          book('book 2', 236, 56, 180, palette.secondary, 22),
          book('book 3', 300, 44, 130, palette.grey, 34, 14),
        ],
      },
    ],
    layers: [
      shapeLayer('twinkle', [group('twinkle', twinkle(26, palette.primary))], { p: [350, 150], s: blink(50, 12) }),
      precompLayer('books', 'books', 500, 500, { p: [250, 250], a: [250, 250] }),
      shapeLayer('shelf', [group('shelf', [rect(300, 18, [0, 0], 9), fill(palette.secondary)])], { p: [250, 345] }),
      backdrop([250, 250], 360, 0, op),
    ],
  });
}

function bookingEngineConfirmation() {
  const op = 59;
  // The disc is largest at frame 10 and settles at 16, while the tick is drawn from 12 to 30. Both
  // then hold until op, without an exit. v and fr replace documentOf's defaults for this document.
  return documentOf({
    nm: 'Comp 1',
    w: 300,
    h: 300,
    op,
    fr: 29.985,
    v: '5.9.0',
    layers: [
      shapeLayer('tick', [group('tick', [tickPath(84), trim(0, drawOn(12, 30)), stroke(palette.white, 12)])], {
        p: [150, 150],
      }),
      shapeLayer('disc', [group('disc', [circle(200), fill(palette.success)])], { p: [150, 150], s: pop(0, 10) }),
    ],
  });
}

// File name (without .json) -> document.
const documents = {
  no_messages: noMessages,
  no_bookings: noBookings,
  booking_process: bookingProcess,
  maintenance,
  reservation_not_found: reservationNotFound,
  booking_connected: bookingConnected,
  connect_booking: connectBooking,
  no_events: noEvents,
  transfer,
  no_room_reservations: noRoomReservations,
  pre_check_in_unavailable: preCheckInUnavailable,
  activate_booking_check_in: activateBookingCheckIn,
  successful_check_in: successfulCheckIn,
  vouchers,
  logo_vx: logoVX,
  booking_reminder: bookingReminder,
  feedback,
  order,
  error: errorDoc,
  notAvailable,
  mv_pass: mvPass,
  my_library: myLibrary,
  booking_engine_confirmation: bookingEngineConfirmation,
};

// recursive creates missing parent folders and accepts a folder that already exists, so the script
// can be run again and again. Files left over from a key no longer in documents are not removed.
await mkdir(compiledDir, { recursive: true });
await mkdir(assetDir, { recursive: true });
// One document is built and written at a time. If a builder throws, for instance over an unknown
// parent, the script stops there: earlier documents are already replaced and later ones are still
// the old ones.
for (const [file, build] of Object.entries(documents)) {
  // Both files come from this one string, so they differ in layout but not in content. Keys whose
  // value is undefined are dropped here.
  const json = JSON.stringify(build());
  const compiled = join(compiledDir, `${file}.json`);
  // Looks up the Prettier settings that apply to the output path; it gives null when there are
  // none, hence the empty object.
  const options = (await prettier.resolveConfig(compiled)) ?? {};
  // filepath tells Prettier by its extension to format as JSON. It comes after the spread so that
  // the settings cannot replace it.
  await writeFile(compiled, await prettier.format(json, { ...options, filepath: compiled }));
  await writeFile(join(assetDir, `${file}.json`), `${json}\n`);
  // Reports the size of the minified text in UTF-8 bytes, without the line break added to the
  // file.
  console.log(`${file}.json ${Buffer.byteLength(json)} bytes`);
}
