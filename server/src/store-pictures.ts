/*
 * Draws the store's pictures as SVG text, with no image files involved. A path's words choose the
 * scene and the caption, while a hash of a key chooses the colours, so the same path gives the
 * same picture on each request. For an ordinary picture, pictureKind and captionOf read the path
 * and pictureSvg joins scene and caption band; hotel pictures take both from the hotel's name and
 * place instead. The svg function wraps the drawings and escapes their label, but inserts the body
 * as it is, so text inside a body must be escaped beforehand. Hotel names are built on first use
 * and kept for the life of the process.
 */
import { buildHotels } from '../fixtures/hotels';

/**
 * The scenes carry 480 and 320 as literal coordinates, so changing these two constants resizes the
 * frame but not the drawing in it.
 */
export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 320;

/**
 * A new kind also needs an entry in SCENES, whose Record type makes a missing one a compile error.
 * It is reached from file names only once KIND_RULES or FOLDER_KINDS names it.
 */
export type PictureKind =
  | 'beach'
  | 'pool'
  | 'restaurant'
  | 'dish'
  | 'drink'
  | 'room'
  | 'spa'
  | 'map'
  | 'event'
  | 'sports'
  | 'kids'
  | 'excursion'
  | 'town'
  | 'sight'
  | 'shop'
  | 'landscape';

// Velmora's sand and brown, with sea blues, warm accents and white.
const SAND = '#b3aa9b';
const BROWN = '#5D514A';
const DARK_BROWN = '#3f3632';
const PALE_SAND = '#e9e3d9';
const BEACH_SAND = '#e6d9c0';
const WHITE = '#ffffff';
/**
 * paletteOf picks from these three lists by remainder, so adding or removing a colour changes
 * which one many existing pictures get.
 */
const SEAS = ['#2f6f8f', '#3d86a8', '#4f9bbd'] as const;
const SKIES = ['#cfe6ef', '#dbe9ee', '#f1e6d6'] as const;
const ACCENTS = ['#f2c46d', '#e9a15b', '#d9735b'] as const;

/** FNV-1a, 32 bits. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits.
    // The unsigned shift makes the result non-negative, which the remainders in paletteOf rely on
    // for valid indexes.
    h = Math.imul(h ^ byte, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The colours and offset of one picture. A scene uses only the fields it needs, so some kinds vary
 * less than others.
 */
interface Palette {
  sky: string;
  sea: string;
  accent: string;
  /** 0..1, for positions that vary with the name. */
  shift: number;
}

function paletteOf(key: string): Palette {
  // Each field reads the hash from a different bit onwards, so that sky, sea and accent don't
  // change in step. A hash of 5000000 gives sky 2, sea 2 (312500 % 3), accent 1 (19531 % 3) and
  // shift 0.22 (1220 % 1000 / 1000).
  const h = hash32(key);
  return {
    sky: SKIES[h % SKIES.length],
    sea: SEAS[(h >>> 4) % SEAS.length],
    accent: ACCENTS[(h >>> 8) % ACCENTS.length],
    shift: ((h >>> 12) % 1000) / 1000,
  };
}

/**
 * Words that name a kind, in the order they decide: an earlier rule wins ("beach-bar" is a drink, "pool-beach"
 * a pool, "family-suite" a room). Plurals are found through their singular.
 */
const KIND_RULES: readonly [PictureKind, readonly string[]][] = [
  ['map', ['map', 'plan', 'grounds', 'supermap']],
  ['room', ['room', 'suite', 'studio', 'bedroom', 'bed', 'villa', 'apartment', 'dbl', 'js', 'double', 'single']],
  ['room', ['bathroom', 'housekeeping', 'comfort', 'amenities']],
  ['kids', ['kid', 'children', 'child', 'treasure', 'playground', 'teen', 'baby', 'babysitting', 'mini']],
  ['sports', ['sport', 'tennis', 'volleyball', 'golf', 'gym', 'fitness', 'kitesurf', 'surf', 'windsurf', 'padel']],
  ['sports', ['football', 'basketball', 'bike', 'bicycle', 'cycling', 'diving', 'dive', 'snorkel', 'paddle']],
  ['sports', ['aqua', 'fit', 'links']],
  ['spa', ['spa', 'massage', 'wellness', 'hammam', 'sauna', 'scrub', 'facial', 'wrap', 'treatment', 'yoga']],
  ['spa', ['pilates', 'tissue', 'ritual', 'vinotherapy', 'aloe', 'thai', 'lotus', 'couple', 'meditation', 'beauty']],
  ['shop', ['shop', 'boutique', 'kiosk', 'store', 'market', 'pharmacy', 'shopping', 'souvenir']],
  ['restaurant', ['restaurant', 'dining', 'dine', 'dinner', 'tavern', 'taverna', 'grill', 'bistro', 'brasserie']],
  ['restaurant', ['trattoria', 'table', 'cuisine', 'rooftop', 'terrace', 'eatery']],
  ['dish', ['dish', 'food', 'menu', 'breakfast', 'brunch', 'lunch', 'cheese', 'platter', 'salad', 'souvlaki']],
  ['dish', ['octopus', 'sandwich', 'egg', 'moussaka', 'yoghurt', 'yogurt', 'tzatziki', 'saganaki', 'bream', 'fish']],
  ['dish', ['seafood', 'pasta', 'pizza', 'dessert', 'cake', 'pie', 'portokalopita', 'basket', 'bowl', 'cooking']],
  ['dish', ['taste', 'olive', 'honey', 'bread', 'bakery', 'deli', 'snack', 'sweet', 'meze', 'chicken', 'fruit']],
  ['drink', ['drink', 'bar', 'cocktail', 'wine', 'winery', 'juice', 'coffee', 'cafe', 'lemonade', 'freddo']],
  ['drink', ['kitron', 'raki', 'ouzo', 'beer', 'tea', 'assyrtiko', 'distillery', 'water', 'smoothie', 'lounge']],
  ['pool', ['pool', 'plunge', 'swim', 'swimming']],
  ['beach', ['beach', 'sand', 'sandy', 'bay', 'cove', 'dune', 'sea', 'seaside', 'sunbed', 'cabana', 'umbrella']],
  ['beach', ['lagoon', 'coast', 'shore', 'seafront']],
  ['town', ['town', 'village', 'chora', 'old', 'harbour', 'harbor', 'port', 'limani', 'kastro', 'square', 'street']],
  ['excursion', ['excursion', 'boat', 'cruise', 'sailing', 'sail', 'catamaran', 'yacht', 'regatta', 'island']],
  ['excursion', ['hopping', 'trip', 'tour', 'jeep', 'safari', 'hike', 'hiking', 'walk', 'trail', 'experience']],
  ['event', ['event', 'music', 'concert', 'jazz', 'guitar', 'lyra', 'festival', 'party', 'night', 'dance']],
  ['event', ['movie', 'cinema', 'show', 'live', 'dj', 'dionysia', 'moonlight', 'moon', 'talk', 'class', 'pottery']],
  ['event', ['whats']],
  ['sight', ['acropolis', 'temple', 'portara', 'ruin', 'ancient', 'castle', 'fortress', 'museum', 'monastery']],
  ['sight', ['church', 'history', 'sight', 'knossos', 'thera']],
  ['kids', ['family', 'families', 'fun']],
];

/** What a folder's pictures show when their names say nothing. */
const FOLDER_KINDS: Readonly<Record<string, PictureKind>> = {
  rooms: 'room',
  'room-service': 'dish',
  menus: 'dish',
  cuisine: 'restaurant',
  events: 'event',
  shop: 'shop',
  map: 'map',
};

/**
 * Sets are built once at load, and the rules keep their order, because kindOfWords stops at the
 * first match. A kind may own several rows: "kids" has a last one, so that "family" counts only
 * when nothing else fits.
 */
const RULE_WORDS = KIND_RULES.map(([kind, words]) => [kind, new Set(words)] as const);

/**
 * The word itself is tried first, so entries that end in "s", such as "links", still match.
 * "beaches" fails as "beache" and then succeeds as "beach". An "-ies" plural isn't reduced to "y",
 * which is why "families" has its own entry.
 */
function matches(words: ReadonlySet<string>, word: string): boolean {
  return (
    words.has(word) ||
    (word.endsWith('s') && words.has(word.slice(0, -1))) ||
    (word.endsWith('es') && words.has(word.slice(0, -2)))
  );
}

/** The kind the words name, by the first rule that one of them matches. */
export function kindOfWords(words: readonly string[]): PictureKind | undefined {
  // The search runs over the rules, not the words, so word order in the name doesn't matter:
  // "bar-beach" and "beach-bar" are both drinks. An empty list matches nothing and gives
  // undefined.
  return RULE_WORDS.find(([, set]) => words.some((word) => matches(set, word)))?.[0];
}

/** "naxosKidsClub_2.jpg" → ["naxos", "kids", "club", "2"]: no extension, camel case and separators split. */
export function wordsOf(file: string): string[] {
  // A dot in first place doesn't start an extension, so ".jpg" yields the word "jpg" instead of
  // nothing. Folder names pass through here as well and lose whatever follows their last dot.
  const dot = file.lastIndexOf('.');
  const base = dot > 0 ? file.slice(0, dot) : file;
  // The camel-case split must come before lower-casing, which would erase the boundary. Leading or
  // doubled separators leave empty strings, and the last filter drops them because titleCase reads
  // the first letter of each word.
  return base
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[-_.\s]+/)
    .map((word) => word.toLowerCase())
    .filter((word) => word !== '');
}

// Words of a file name that say how the picture is used rather than what it shows.
const NOT_CAPTION = new Set([
  'selected',
  'cover',
  'major',
  'image',
  'img',
  'photo',
  'pic',
  'picture',
  'thumb',
  'thumbnail',
  'small',
  'large',
  'banner',
  'slide',
  'page',
  'header',
  'scroll',
  'cat',
  'bg',
]);
// Words that make no caption on their own ("main-page.jpg").
const WEAK_WORDS = new Set(['main', 'other', 'default', 'new']);
/**
 * Matches "2" and "2x" but not "3d", so ids and pixel densities drop out of captions while mixed
 * words stay.
 */
const NUMBER_OR_SIZE = /^\d+x?$/;
const MAX_CAPTION = 32;

/**
 * Weak words such as "main" are kept here; captionOf decides whether they may stand, since "Main
 * Pool" is a fine caption and "Main" alone is not.
 */
function captionWords(piece: string): string[] {
  return wordsOf(piece).filter((word) => !NOT_CAPTION.has(word) && !NUMBER_OR_SIZE.test(word));
}

/**
 * Expects non-empty words, which wordsOf guarantees; an empty list gives an empty string.
 */
const titleCase = (words: readonly string[]) => words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');

/**
 * The picture's caption from its path: the file's words without ids and usage words ("naxos-kids-club-2.jpg" →
 * "Naxos Kids Club"), else the nearest folder's ("rooms/deluxe/2x/Photo-1.jpg" → "Deluxe").
 */
export function captionOf(pieces: readonly string[]): string {
  // Walks from the file back through its folders and stops before piece 0, which is never used for
  // a caption.
  for (let index = pieces.length - 1; index >= 1; index--) {
    const words = captionWords(pieces[index]);
    // For the pieces "store", "rooms", "main-page.jpg", the file leaves only "main", which is
    // weak, so the loop moves on to the folder and returns "Rooms".
    if (words.some((word) => !WEAK_WORDS.has(word))) {
      const caption = titleCase(words);
      // Cutting at 31 characters leaves room for the ellipsis, so the result never exceeds 32.
      // Trimming avoids a space before it.
      return caption.length > MAX_CAPTION ? `${caption.slice(0, MAX_CAPTION - 1).trimEnd()}…` : caption;
    }
  }
  // An empty caption means no label band and no accessible name on the picture.
  return '';
}

export function escapeXml(text: string): string {
  // One pass replaces each character once, so the ampersands it adds aren't escaped again: "A & B"
  // becomes "A &#38; B". Quotes are included because the text also goes into an attribute.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Stays undefined until the first call of hotelOf, so importing this module doesn't build the
 * hotels.
 */
let hotelNames: ReadonlyMap<number, { short: string; words: string[] }> | undefined;

/** A hotel's name without the group's ("Naxos Sands"), with the words of its name and place. */
export function hotelOf(id: number): { short: string; words: string[] } | undefined {
  // Runs once; hotels changed later in the process aren't picked up. Spaces become hyphens, so
  // name, town and region form one string for wordsOf to split.
  hotelNames ??= new Map(
    buildHotels().map((hotel) => [
      hotel.id,
      {
        short: hotel.name.replace(/^Velmora\s+/, ''),
        words: wordsOf(`${hotel.name} ${hotel.town} ${hotel.region}`.replace(/\s+/g, '-')),
      },
    ]),
  );
  return hotelNames.get(id);
}

/** "logo-3", "hotel-3", "image-3", "3-3-3": a picture of one hotel, named by its id. */
export function hotelIdOf(file: string): number | undefined {
  const words = wordsOf(file);
  // Only words made wholly of digits count as ids, so "image-3-2x.jpg" has the single id 3.
  const ids = words.filter((word) => /^\d+$/.test(word));
  // Repeated ids must agree as text: "3-3-3" gives 3, "3-4" gives undefined. The id must also
  // belong to a known hotel, which keeps ordinary numbered photos from passing as hotel pictures
  // when the number is out of range.
  return ids.length > 0 && ids.every((id) => id === ids[0]) && hotelOf(Number(ids[0])) ? Number(ids[0]) : undefined;
}

// Scenes, drawn on a 480 × 320 canvas; each leaves the middle of the lower third for the caption.
type Scene = (p: Palette) => string;

/**
 * The shift runs from 0 to 0.999, so the centre lies between x = 70 and x = 410 and the sun stays
 * wholly on the canvas at the radii used here. A shift of 0.22 puts it at 145.
 */
const sun = (p: Palette, cy = 78, r = 32) =>
  `<circle cx="${Math.round(70 + p.shift * 340)}" cy="${cy}" r="${r}" fill="${p.accent}"/>`;
/**
 * Fills the whole canvas, so it must come first in a scene or it would hide what was drawn before
 * it. Scenes also use it for walls, paving and courts.
 */
const sky = (colour: string) => `<rect width="480" height="320" fill="${colour}"/>`;
/**
 * Draws three crests, at y, y + 18 and y + 30. The caller must pick a y whose three lines all fall
 * on its water.
 */
const waves = (y: number) =>
  `<path d="M40 ${y}q20-8 40 0t40 0M300 ${y + 18}q20-8 40 0t40 0M170 ${y + 30}q20-8 40 0t40 0" ` +
  `fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" opacity=".7"/>`;

/**
 * SVG paints in document order, so within each scene the later shapes cover the earlier ones.
 * Several scenes use that to hide edges and ends, and reordering their lines changes the picture.
 * Scenes return bare shapes without an svg element.
 */
const SCENES: Readonly<Record<PictureKind, Scene>> = {
  // The sand comes after the sea and cuts its lower edge into a curve. The towel turns about its
  // own centre, (125, 275), which has to follow if its rectangle moves.
  beach: (p) =>
    sky(p.sky) +
    sun(p) +
    `<rect y="140" width="480" height="80" fill="${p.sea}"/>` +
    waves(160) +
    `<path d="M0 205Q240 170 480 200V320H0Z" fill="${BEACH_SAND}"/>` +
    `<path d="M372 186 360 300" stroke="${BROWN}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M300 196Q330 120 420 156Z" fill="${ACCENTS[2]}"/>` +
    `<path d="M330 175Q350 140 420 156" fill="none" stroke="${WHITE}" stroke-width="5"/>` +
    `<rect x="70" y="262" width="110" height="26" rx="4" fill="${p.sea}" transform="rotate(-6 125 275)"/>`,
  // Only the accent comes from the palette, so pool pictures differ from one another just in the
  // colour of the lounger.
  pool: (p) =>
    sky(PALE_SAND) +
    `<rect x="50" y="50" width="380" height="200" rx="18" fill="${WHITE}"/>` +
    `<rect x="66" y="66" width="348" height="168" rx="10" fill="#6cb8d6"/>` +
    `<path d="M96 110q24-10 48 0t48 0t48 0M220 150q24-10 48 0t48 0t48 0M110 190q24-10 48 0t48 0" fill="none" ` +
    `stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity=".6"/>` +
    `<g fill="none" stroke="#c4c9cc" stroke-width="8" stroke-linecap="round">` +
    `<path d="M318 30q24 0 24 24v96M368 30q24 0 24 24v96"/><path d="M342 90h50M342 124h50"/></g>` +
    `<rect x="0" y="262" width="480" height="58" fill="${SAND}"/>` +
    `<rect x="60" y="276" width="130" height="28" rx="8" fill="${p.accent}"/>`,
  // Like the pool, this varies only by the accent, used for the food on the plate.
  restaurant: (p) =>
    sky('#efe7da') +
    `<rect y="222" width="480" height="98" fill="${BROWN}"/>` +
    `<ellipse cx="240" cy="128" rx="92" ry="76" fill="${WHITE}"/>` +
    `<ellipse cx="240" cy="128" rx="66" ry="54" fill="none" stroke="${PALE_SAND}" stroke-width="6"/>` +
    `<circle cx="240" cy="128" r="26" fill="${p.accent}" opacity=".8"/>` +
    `<g fill="${SAND}"><rect x="108" y="96" width="10" height="110" rx="5"/>` +
    `<path d="M96 50h6v40h6V50h6v40h6V50h6v46q0 10-18 10t-18-10Z"/>` +
    `<path d="M362 50q26 20 16 86v70h-12V50Z"/></g>`,
  // The food circles are painted before the bowl, whose body starts at y = 168 and hides their
  // lower parts, so they seem to lie in it.
  dish: (p) =>
    sky(p.sky) +
    `<rect y="214" width="480" height="106" fill="${PALE_SAND}"/>` +
    `<ellipse cx="240" cy="214" rx="190" ry="22" fill="${SAND}" opacity=".5"/>` +
    `<circle cx="196" cy="150" r="34" fill="#7aa35a"/><circle cx="252" cy="136" r="38" fill="${p.accent}"/>` +
    `<circle cx="292" cy="160" r="28" fill="#d9735b"/><circle cx="224" cy="168" r="22" fill="${WHITE}"/>` +
    `<path d="M100 168h280q-10 70-140 70T100 168Z" fill="${WHITE}" stroke="${SAND}" stroke-width="4"/>` +
    `<path d="M200 96q-12-16 0-32t0-32M240 90q-12-16 0-32t0-32M280 96q-12-16 0-32t0-32" fill="none" ` +
    `stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
  // The drink's shape starts at y = 104, below the glass rim at 60, and is painted over the glass,
  // which leaves an empty margin at the top.
  drink: (p) =>
    sky(p.sky) +
    `<rect y="236" width="480" height="84" fill="${BROWN}"/>` +
    `<path d="M190 60h100q4 86-50 100-54-14-50-100Z" fill="${WHITE}" opacity=".85"/>` +
    `<path d="M194 104h92q-6 48-46 56-40-8-46-56Z" fill="${p.accent}"/>` +
    `<path d="M240 160v70M204 236h72" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="292" cy="64" r="22" fill="#f4dc6b" stroke="${WHITE}" stroke-width="4"/>` +
    `<path d="M292 46v36M274 64h36" stroke="${WHITE}" stroke-width="3"/>`,
  // The strip of sea sits 3 units inside the window, half the frame's stroke of 6, so it doesn't
  // paint over the frame. The floor begins at y = 240, exactly where the bed ends.
  room: (p) =>
    sky(PALE_SAND) +
    `<rect x="320" y="30" width="120" height="90" rx="4" fill="${p.sky}" stroke="${WHITE}" stroke-width="6"/>` +
    `<rect x="323" y="84" width="114" height="33" fill="${p.sea}"/>` +
    `<rect x="60" y="70" width="240" height="120" rx="14" fill="${BROWN}"/>` +
    `<rect x="40" y="160" width="280" height="80" rx="10" fill="${WHITE}"/>` +
    `<rect x="40" y="196" width="280" height="44" rx="8" fill="${p.sea}"/>` +
    `<rect x="76" y="136" width="88" height="34" rx="14" fill="${WHITE}" stroke="${SAND}" stroke-width="3"/>` +
    `<rect x="186" y="136" width="88" height="34" rx="14" fill="${WHITE}" stroke="${SAND}" stroke-width="3"/>` +
    `<path d="M366 170h48l-10-36h-28Z" fill="${p.accent}"/><path d="M390 170v70M370 240h40" ` +
    `stroke="${BROWN}" stroke-width="6"/><rect y="240" width="480" height="80" fill="${SAND}"/>`,
  // The water is the palette's sea at 35 % opacity, which tints the pale background instead of
  // covering it.
  spa: (p) =>
    sky('#e4ede6') +
    `<rect y="220" width="480" height="100" fill="${p.sea}" opacity=".35"/>` +
    `<ellipse cx="120" cy="212" rx="74" ry="22" fill="#8d8478"/>` +
    `<ellipse cx="120" cy="176" rx="56" ry="18" fill="${SAND}"/>` +
    `<ellipse cx="120" cy="146" rx="38" ry="14" fill="#cfc7ba"/>` +
    `<g fill="#e8a5a0" stroke="${WHITE}" stroke-width="3">` +
    `<path d="M330 200q-70-20-80-80 60 10 80 80Z"/><path d="M330 200q70-20 80-80-60 10-80 80Z"/>` +
    `<path d="M330 200q-40-50 0-110 40 60 0 110Z" fill="#f0c2bc"/></g>` +
    `<path d="M250 204h160" stroke="#7aa35a" stroke-width="6" stroke-linecap="round"/>`,
  // The first path is the whole unfolded sheet; the next two repaint its middle and left panels in
  // other shades to suggest folds. Their corners repeat the sheet's coordinates and must move with
  // them.
  map: (p) =>
    sky(p.sky) +
    `<path d="M60 60l120 30 120-30 120 30v200l-120-30-120 30-120-30Z" fill="${PALE_SAND}"/>` +
    `<path d="M180 90l120-30v200l-120 30Z" fill="${BEACH_SAND}"/>` +
    `<path d="M60 60l120 30v200L60 260Z" fill="#d9cfbe"/>` +
    `<path d="M80 220q60-60 130-30t120-60 70-20" fill="none" stroke="${p.sea}" stroke-width="6" ` +
    `stroke-dasharray="14 10" stroke-linecap="round"/>` +
    `<path d="M330 150c-28 0-44-20-44-42a44 44 0 0 1 88 0c0 22-16 42-44 90Z" fill="${ACCENTS[2]}"/>` +
    `<circle cx="330" cy="106" r="16" fill="${WHITE}"/>`,
  // The night background is fixed, so only the star takes a palette colour.
  event: (p) =>
    sky('#2b3440') +
    `<path d="M60 0h40l80 240H0ZM380 0h40l60 240H300Z" fill="${WHITE}" opacity=".12"/>` +
    `<path d="M240 40l18 38 42 6-30 29 7 42-37-20-37 20 7-42-30-29 42-6Z" fill="${p.accent}"/>` +
    `<g fill="${PALE_SAND}"><circle cx="120" cy="140" r="10"/><path d="M128 140V96l20 6v10l-14-4v32Z"/>` +
    `<circle cx="360" cy="120" r="10"/><path d="M368 120V76l20 6v10l-14-4v32Z"/></g>` +
    `<rect y="240" width="480" height="80" fill="${BROWN}"/><rect y="240" width="480" height="8" fill="${SAND}"/>`,
  // The palette's sea colour serves as the court, and the accent as the racket's frame.
  sports: (p) =>
    sky(p.sea) +
    `<g fill="none" stroke="${WHITE}" stroke-width="5"><rect x="40" y="40" width="400" height="240"/>` +
    `<path d="M240 40v240M40 100h400M40 220h400"/></g>` +
    `<circle cx="160" cy="150" r="38" fill="#d8e45c"/>` +
    `<path d="M128 128q32 22 0 48M192 124q-32 26 0 52" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
    `<ellipse cx="330" cy="130" rx="48" ry="60" fill="none" stroke="${p.accent}" stroke-width="10"/>` +
    `<path d="M330 190v70" stroke="${BROWN}" stroke-width="14" stroke-linecap="round"/>`,
  // The strings come before the balloons, which cover their upper ends: the first string starts at
  // y = 150, while its balloon reaches down to 152.
  kids: (p) =>
    sky(p.sky) +
    `<path d="M0 230q240-40 480 0v90H0Z" fill="#9cc38a"/>` +
    `<g stroke="${BROWN}" stroke-width="2" fill="none"><path d="M130 150q-10 50 10 90M200 130q10 60-10 110"/>` +
    `<path d="M260 150q-6 50 8 90"/></g>` +
    `<ellipse cx="130" cy="110" rx="34" ry="42" fill="${ACCENTS[2]}"/>` +
    `<ellipse cx="200" cy="90" rx="34" ry="42" fill="${p.sea}"/>` +
    `<ellipse cx="260" cy="110" rx="34" ry="42" fill="${p.accent}"/>` +
    `<path d="M380 40l40 50-40 60-40-60Z" fill="${WHITE}" stroke="${p.sea}" stroke-width="4"/>` +
    `<path d="M380 150q-20 40 10 80" fill="none" stroke="${BROWN}" stroke-width="2"/>`,
  // The sea starts at y = 168 and covers the foot of the island, which ends at 170. The boat is
  // painted after the sea so that its hull stays in front.
  excursion: (p) =>
    sky(p.sky) +
    sun(p, 70, 26) +
    `<path d="M250 170q70-90 150-40t80 40Z" fill="#a9a07f"/>` +
    `<rect x="340" y="130" width="22" height="16" fill="${WHITE}"/>` +
    `<rect y="168" width="480" height="152" fill="${p.sea}"/>` +
    waves(280) +
    `<path d="M140 60v130" stroke="${BROWN}" stroke-width="5"/>` +
    `<path d="M146 66q60 60 50 114h-50ZM134 86q-40 50-34 94h34Z" fill="${WHITE}"/>` +
    `<path d="M70 196h150l-24 30H96Z" fill="${BROWN}"/>`,
  // The dome's flat side lies at y = 110, the top of the second house, and is centred on it at x =
  // 190. Doors and windows follow the walls, which would otherwise hide them.
  town: (p) =>
    sky(p.sky) +
    `<path d="M0 200q240-80 480 0v120H0Z" fill="${BEACH_SAND}"/>` +
    `<g fill="${WHITE}" stroke="${PALE_SAND}" stroke-width="2"><rect x="60" y="140" width="90" height="90"/>` +
    `<rect x="150" y="110" width="80" height="120"/><rect x="250" y="130" width="100" height="100"/>` +
    `<rect x="350" y="150" width="70" height="80"/></g>` +
    `<path d="M160 110a30 30 0 0 1 60 0Z" fill="${p.sea}"/>` +
    `<g fill="${p.sea}"><rect x="80" y="170" width="18" height="24"/><rect x="176" y="150" width="28" height="40"/>` +
    `<rect x="276" y="170" width="22" height="60"/><rect x="316" y="160" width="18" height="22"/>` +
    `<rect x="370" y="176" width="16" height="20"/></g>`,
  // The columns start at y = 128, the lower edge of the beam (110 + 18), and end at 228, where the
  // step begins. Changing one of these heights means changing the others.
  sight: (p) =>
    sky(p.sky) +
    sun(p, 70, 28) +
    `<path d="M110 110L240 50l130 60Z" fill="#efe6d6" stroke="${SAND}" stroke-width="4"/>` +
    `<rect x="110" y="110" width="260" height="18" fill="#efe6d6" stroke="${SAND}" stroke-width="4"/>` +
    `<g fill="#efe6d6" stroke="${SAND}" stroke-width="3"><rect x="126" y="128" width="24" height="100"/>` +
    `<rect x="182" y="128" width="24" height="100"/><rect x="274" y="128" width="24" height="100"/>` +
    `<rect x="330" y="128" width="24" height="100"/></g>` +
    `<rect x="96" y="228" width="288" height="14" fill="${SAND}"/><rect y="242" width="480" height="78" fill="#cbbf9f"/>`,
  // The handle ends at y = 120, ten units below the bag's top edge, and the bag painted after it
  // hides both ends.
  shop: (p) =>
    sky(PALE_SAND) +
    `<path d="M196 120v-20a44 44 0 0 1 88 0v20" fill="none" stroke="${BROWN}" stroke-width="10"/>` +
    `<path d="M160 110h160l14 140H146Z" fill="${SAND}"/>` +
    `<rect x="210" y="150" width="60" height="36" rx="6" fill="${WHITE}"/>` +
    `<circle cx="340" cy="120" r="18" fill="${p.accent}"/><rect y="250" width="480" height="70" fill="${BROWN}"/>`,
  // The fallback scene, used when neither words nor folder name a kind. The sea covers the foot of
  // the hills, and the headland is painted last over the water on the left.
  landscape: (p) =>
    sky(p.sky) +
    sun(p) +
    `<path d="M0 180q80-80 170-30t150-40 160 30v80H0Z" fill="${SAND}"/>` +
    `<rect y="190" width="480" height="130" fill="${p.sea}"/>` +
    waves(250) +
    `<path d="M0 220q120-60 230 0v100H0Z" fill="#8f9a6e"/>` +
    `<path d="M300 70q8-8 16 0 8-8 16 0M350 100q6-6 12 0 6-6 12 0" fill="none" stroke="${BROWN}" ` +
    `stroke-width="3" stroke-linecap="round"/>`,
};

const FONT = 'font-family="Helvetica, Arial, sans-serif"';
/**
 * The widest the text is meant to run, in canvas units; the band around it may be 24 wider.
 */
const CAPTION_WIDTH = 300;
const CAPTION_FONT = 24;
// An average letter of the caption font is a little over half its size wide.
const LETTER_WIDTH = 0.56;

function captionBand(caption: string): string {
  // Returning early avoids an empty band and a division by zero in the size below.
  if (caption === '') {
    return '';
  }
  // Up to 22 letters keep the full size of 24. At 32 letters, 300 / (0.56 * 32) is 16.7, so the
  // size drops to 16. Hotel names come here without captionOf's limit and rely on this shrinking.
  const size = Math.min(CAPTION_FONT, Math.floor(CAPTION_WIDTH / (LETTER_WIDTH * caption.length)));
  // "Naxos Kids Club" has 15 letters: 15 * 24 * 0.56 rounds up to 202, plus 32 for the rounded
  // ends makes 234. Half of that is subtracted from 240 to centre the band.
  const width = Math.min(CAPTION_WIDTH + 24, Math.ceil(caption.length * size * LETTER_WIDTH) + 32);
  return (
    `<rect x="${240 - width / 2}" y="204" width="${width}" height="40" rx="20" fill="${WHITE}" opacity=".92"/>` +
    `<text x="240" y="231" text-anchor="middle" ${FONT} font-size="${size}" fill="${BROWN}">` +
    `${escapeXml(caption)}</text>`
  );
}

function svg(width: number, height: number, body: string, label: string): string {
  // Callers pass the label unescaped, because escaping happens here. An empty label leaves out the
  // role and the name altogether.
  const named = label === '' ? '' : ` role="img" aria-label="${escapeXml(label)}"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"${named}>${body}</svg>`
  );
}

/** A flat illustration of `kind` with `caption` on a label; colours follow from `key`. */
export function pictureSvg(kind: PictureKind, caption: string, key: string): string {
  // The caption goes in twice, as visible text and as the accessible label, and is escaped
  // separately in each place.
  return svg(PICTURE_WIDTH, PICTURE_HEIGHT, SCENES[kind](paletteOf(key)) + captionBand(caption), caption);
}

/** The kind a store picture shows: from its file's words, else its folder's kind, else a landscape. */
export function pictureKind(pieces: readonly string[]): PictureKind {
  const file = pieces[pieces.length - 1];
  // Leaves out the first piece and the file itself, so neither can count as a folder.
  const folders = pieces.slice(1, -1);
  // The reversed copy makes the folder nearest the file win: under "shop/rooms" it is "rooms".
  // Object.hasOwn keeps a folder called "constructor" from matching an inherited property.
  const folderKind = [...folders].reverse().find((folder) => Object.hasOwn(FOLDER_KINDS, folder));
  // The file's own words come first, so "rooms/pool-view.jpg" is a pool although its folder stands
  // for rooms.
  return kindOfWords(wordsOf(file)) ?? (folderKind ? FOLDER_KINDS[folderKind] : 'landscape');
}

/** A hotel's own picture (its home image, its tile in the group list): a scene of its place, its name. */
export function hotelPictureSvg(id: number, key: string): string {
  const hotel = hotelOf(id);
  const kind = kindOfWords(hotel?.words ?? []);
  // A word such as "villas" or "family" in a hotel's name would give a bedroom or balloons; a
  // landscape stands for the place instead. An unknown id has no words and ends up the same way,
  // without a caption.
  const scene = kind === undefined || kind === 'room' || kind === 'kids' ? 'landscape' : kind;
  return pictureSvg(scene, hotel?.short ?? '', key);
}

const LOGO_WIDTH = 360;
const LOGO_HEIGHT = 120;

/** The group's wordmark, with a hotel's name under it when the logo is one hotel's. */
export function logoSvg(hotelId: number | undefined): string {
  // A missing id and an id with no hotel both fall back to "Collection".
  const under = (hotelId !== undefined ? hotelOf(hotelId)?.short : undefined) ?? 'Collection';
  // The second line is escaped for the body, while the label is passed raw because svg escapes it.
  return svg(
    LOGO_WIDTH,
    LOGO_HEIGHT,
    `<text x="180" y="62" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="46" ` +
      `letter-spacing="8" fill="${BROWN}">VELMORA</text>` +
      `<path d="M110 78h140" stroke="${SAND}" stroke-width="2"/>` +
      `<text x="180" y="102" text-anchor="middle" ${FONT} font-size="15" letter-spacing="4" fill="${SAND}">` +
      `${escapeXml(under.toUpperCase())}</text>`,
    `Velmora ${under}`,
  );
}

/**
 * Keys are lower case to match what wordsOf returns.
 */
const TIERS: Readonly<Record<string, string>> = {
  silver: '#b9bcc0',
  gold: '#c9a45c',
  platinum: '#8f9aa3',
  premium: BROWN,
};

/** A member card of the loyalty scheme, in its tier's colour, with the caption on it. */
export function loyaltyCardSvg(file: string): string {
  const words = wordsOf(file);
  // The first tier word in the file name decides; without one the card is sand-coloured.
  const tier = words.find((word) => Object.hasOwn(TIERS, word));
  // Uses captionWords directly, so there is no fallback to a folder and no length limit.
  // "card-gold-2.png" reads "Card Gold", as the tier's word stays in.
  const caption = titleCase(captionWords(file));
  return svg(
    PICTURE_WIDTH,
    PICTURE_HEIGHT,
    sky(PALE_SAND) +
      `<rect x="50" y="40" width="380" height="240" rx="22" fill="${tier ? TIERS[tier] : SAND}"/>` +
      `<path d="M50 200q190-60 380 10v48q0 22-22 22H72q-22 0-22-22Z" fill="${WHITE}" opacity=".18"/>` +
      `<text x="80" y="92" font-family="Georgia, serif" font-size="28" letter-spacing="5" fill="${WHITE}">` +
      `VELMORA</text><rect x="80" y="120" width="54" height="40" rx="6" fill="${PALE_SAND}"/>` +
      `<text x="400" y="250" text-anchor="end" ${FONT} font-size="26" fill="${WHITE}">${escapeXml(caption)}</text>`,
    caption,
  );
}

/** A plain backdrop for the pictures that only sit behind other content. */
export function backdropSvg(): string {
  // The gradient runs straight down, from pale sand to sand. Its id "b" is unique only within this
  // document, so placing this markup inline beside another element with that id would make them
  // clash.
  return svg(
    PICTURE_WIDTH,
    PICTURE_HEIGHT,
    `<defs><linearGradient id="b" x2="0" y2="1"><stop offset="0" stop-color="${PALE_SAND}"/>` +
      `<stop offset="1" stop-color="${SAND}"/></linearGradient></defs><rect width="480" height="320" fill="url(#b)"/>`,
    '',
  );
}

/** The soft shadow under a map marker. */
export function markerShadowSvg(): string {
  // The ellipse lies left of centre and turns about its own middle, (14, 34), so moving it means
  // changing the rotation point as well.
  return svg(
    41,
    41,
    `<ellipse cx="14" cy="34" rx="12" ry="5" fill="${DARK_BROWN}" opacity=".3" transform="rotate(-20 14 34)"/>`,
    '',
  );
}
