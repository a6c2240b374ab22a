import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** Velmora's secondary (plain icons) and primary (selected tab icons) colours. */
export const ICON_COLOUR = '#5D514A';
export const SELECTED_ICON_COLOUR = '#b3aa9b';
const WHITE = '#ffffff';
const ICON_SIZE = 96;
const VIEW_BOX = '0 0 512 512';
const MARKER_BOX = [64, 105, '96 -20 320 525'] as const;

/** The icon for a name of an icon folder that neither the table nor any of its words know. */
export const GENERIC_ICON = 'apps-outline';

const LOADER_ICON = 'sync-outline';
const MARKER_ICON = 'location';

/** Names of the tab bar, the side menu and the home's flow buttons; icons in the icon folders only. */
const MENU_ICONS: Readonly<Record<string, string>> = {
  home: 'home-outline',
  events: 'calendar-outline',
  map: 'map-outline',
  services: 'grid-outline',
  profile: 'person-outline',
  beach: 'umbrella-outline',
  'kids-club': 'happy-outline',
  about: 'information-circle-outline',
  weather: 'partly-sunny-outline',
  shop: 'bag-handle-outline',
  concierge: 'chatbubbles-outline',
  comforts: 'bed-outline',
  amenities: 'sparkles-outline',
  whatsapp: 'logo-whatsapp',
  'explore-naxos': 'compass-outline',
  'this-week': 'today-outline',
  'my-bookings': 'bookmarks-outline',
  'room-service': 'restaurant-outline',
};

/** Names that are icons in whatever folder they sit: arrows, small buttons, food labels, map markers. */
const NAMED_ICONS: Readonly<Record<string, string>> = {
  arrow_left: 'chevron-back-outline',
  arrowright: 'chevron-forward-outline',
  'arrow-right': 'chevron-forward-outline',
  burger_icon: 'menu-outline',
  btn_see_all: 'arrow-forward-circle-outline',
  btnclosewhite: 'close-outline',
  calendar: 'calendar-outline',
  persons: 'people-outline',
  people: 'people-outline',
  cart: 'cart-outline',
  'dining-cart': 'basket-outline',
  plus: 'add-circle-outline',
  scan_document: 'scan-outline',
  loader: LOADER_ICON,
  gr: 'language-outline',
  gb: 'language-outline',
  'allergen-crustaceans': 'fish-outline',
  'allergen-dairy': 'pint-outline',
  'allergen-eggs': 'egg-outline',
  'allergen-fish': 'fish-outline',
  'allergen-gluten': 'nutrition-outline',
  'allergen-molluscs': 'fish-outline',
  'allergen-nuts': 'nutrition-outline',
  'allergen-sulphites': 'wine-outline',
  'diet-vegan': 'leaf-outline',
  'spa-lotus': 'flower-outline',
  'spa-leaf': 'leaf-outline',
  placeholder: MARKER_ICON,
  mapplaceholder: MARKER_ICON,
  mapuserpin: 'locate',
  pointarrow: 'navigate',
  radar: 'radio-outline',
  navigation: 'navigate-circle-outline',
  seos: 'lock-closed-outline',
  keyimage: 'key-outline',
};

/** Single words of unknown icon names ("pin-spa", "cat_pools-beach") → ionicon. */
const ICON_WORDS: Readonly<Record<string, string>> = {
  beach: 'umbrella-outline',
  beaches: 'umbrella-outline',
  pool: 'water-outline',
  pools: 'water-outline',
  spa: 'flower-outline',
  wellness: 'flower-outline',
  massage: 'flower-outline',
  yoga: 'body-outline',
  restaurant: 'restaurant-outline',
  restaurants: 'restaurant-outline',
  dining: 'restaurant-outline',
  tavernas: 'restaurant-outline',
  bar: 'wine-outline',
  bars: 'wine-outline',
  wine: 'wine-outline',
  cafe: 'cafe-outline',
  coffee: 'cafe-outline',
  shop: 'bag-handle-outline',
  shops: 'bag-handle-outline',
  golf: 'golf-outline',
  tennis: 'tennisball-outline',
  sports: 'football-outline',
  gym: 'barbell-outline',
  fitness: 'barbell-outline',
  excursions: 'boat-outline',
  boat: 'boat-outline',
  cove: 'boat-outline',
  sights: 'camera-outline',
  villages: 'business-outline',
  kids: 'happy-outline',
  events: 'calendar-outline',
  music: 'musical-notes-outline',
  info: 'information-circle-outline',
  tag: 'pricetag-outline',
  offers: 'pricetag-outline',
  gift: 'gift-outline',
  loyalty: 'ribbon-outline',
  star: 'star-outline',
  heart: 'heart-outline',
  call: 'call-outline',
  phone: 'call-outline',
  mail: 'mail-outline',
  chat: 'chatbubbles-outline',
  wifi: 'wifi-outline',
  key: 'key-outline',
  lock: 'lock-closed-outline',
  car: 'car-outline',
  taxi: 'car-outline',
  transfer: 'car-outline',
  bus: 'bus-outline',
  airport: 'airplane-outline',
  bed: 'bed-outline',
  room: 'bed-outline',
  weather: 'partly-sunny-outline',
  map: 'map-outline',
  pin: MARKER_ICON,
  marker: MARKER_ICON,
  arrow: 'chevron-forward-outline',
  left: 'chevron-back-outline',
  back: 'chevron-back-outline',
  right: 'chevron-forward-outline',
  next: 'chevron-forward-outline',
  close: 'close-outline',
  menu: 'menu-outline',
  burger: 'menu-outline',
  plus: 'add-circle-outline',
  add: 'add-circle-outline',
  calendar: 'calendar-outline',
  people: 'people-outline',
  person: 'person-outline',
  user: 'person-outline',
  profile: 'person-outline',
  home: 'home-outline',
  cart: 'cart-outline',
  search: 'search-outline',
  settings: 'settings-outline',
  gallery: 'images-outline',
  photo: 'images-outline',
  document: 'document-text-outline',
  scan: 'scan-outline',
};

const SELECTED = /[-_]selected$/;

/** The table's key of a file name: lower case, without extension or a "-selected" ending. */
function iconKey(file: string): { key: string; selected: boolean } {
  const dot = file.lastIndexOf('.');
  const base = (dot > 0 ? file.slice(0, dot) : file).toLowerCase();
  return SELECTED.test(base) ? { key: base.replace(SELECTED, ''), selected: true } : { key: base, selected: false };
}

/** Whether a file is an icon wherever it sits ("loader.gif", "arrow_left.png", "spa-lotus.png"). */
export function isNamedIcon(file: string): boolean {
  return Object.hasOwn(NAMED_ICONS, iconKey(file).key);
}

/** The ionicon for an icon file name: the table's entry, else the first known word, else the generic icon. */
export function ioniconFor(file: string): { icon: string; selected: boolean } {
  const { key, selected } = iconKey(file);
  const table = Object.hasOwn(NAMED_ICONS, key) ? NAMED_ICONS : MENU_ICONS;
  const known = Object.hasOwn(table, key) ? table[key] : undefined;
  const word = key.split(/[-_.]+/).find((piece) => Object.hasOwn(ICON_WORDS, piece));
  const icon = known ?? (word ? ICON_WORDS[word] : GENERIC_ICON);
  return { icon: selected ? filled(icon) : icon, selected };
}

/** The filled form of an outline icon (the set names it without the "-outline" ending), where the set has one. */
function filled(icon: string): string {
  const solid = icon.replace(/-outline$/, '');
  return existsSync(iconFile(solid)) ? solid : icon;
}

const iconFile = (icon: string) => join(ICON_DIR, `${icon}.svg`);

const ICON_DIR = join(dirname(createRequire(import.meta.url).resolve('ionicons/dist/ionicons.json')), 'svg');
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect']);
const SHAPE_ATTRIBUTES = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'width',
  'height',
  'transform',
  'fill',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);
// Path data, numbers, colour keywords and transform lists; nothing that could open markup or an address.
const SAFE_VALUE = /^[A-Za-z0-9 .,()-]*$/;
const ELEMENT = /<([a-z]+)((?:\s+[a-z-]+="[^"<>]*")*)\s*\/>/g;
const ATTRIBUTE = /([a-z-]+)="([^"]*)"/g;
const WRAPPER = /^<svg\s[^<>]*>([\s\S]*)<\/svg>\s*$/;

/**
 * The shapes of an icon file, rebuilt element by element: only plain shapes with drawing attributes pass;
 * anything else in the file (a script, a link, a style, text, an address) refuses the whole icon.
 */
export function iconShapesOf(source: string): string {
  const inner = WRAPPER.exec(source)?.[1];
  if (inner === undefined) {
    throw new Error('Not a single svg element');
  }
  const rebuilt: string[] = [];
  const rest = inner.replace(ELEMENT, (_element, name: string, attributes: string) => {
    if (!SHAPES.has(name)) {
      throw new Error(`A ${name} element`);
    }
    const kept = [...attributes.matchAll(ATTRIBUTE)]
      .filter(([, key]) => SHAPE_ATTRIBUTES.has(key))
      .map(([, key, value]) => {
        if (!SAFE_VALUE.test(value)) {
          throw new Error(`An unexpected ${key} value`);
        }
        return ` ${key}="${value}"`;
      });
    rebuilt.push(`<${name}${kept.join('')}/>`);
    return '';
  });
  if (rest.trim() !== '') {
    throw new Error('More than shapes');
  }
  return rebuilt.join('');
}

const shapes = new Map<string, string>();

/** The shapes of one installed ionicon, read once. */
export function ioniconShapes(icon: string): string {
  let body = shapes.get(icon);
  if (body === undefined) {
    if (!ICON_NAME.test(icon)) {
      throw new Error(`Bad icon name ${icon}`);
    }
    try {
      body = iconShapesOf(readFileSync(iconFile(icon), 'utf8'));
    } catch (error) {
      throw new Error(`Icon ${icon}: ${(error as Error).message}`, { cause: error });
    }
    shapes.set(icon, body);
  }
  return body;
}

// Turns the loader's arrows, as the animated picture it stands in for did.
const SPIN =
  '<animateTransform attributeName="transform" type="rotate" from="0 256 256" to="360 256 256" dur="1.2s" ' +
  'repeatCount="indefinite"/>';

/** Shapes take the colour through fill (filled icons) and currentColor (outline strokes). */
export function iconSvg(icon: string, colour: string, spinning = false): string {
  const body = spinning ? `<g>${ioniconShapes(icon)}${SPIN}</g>` : ioniconShapes(icon);
  // A map marker is drawn tall, as the map lays out its markers, so that its tip sits on the bottom edge.
  const [width, height, viewBox] = icon === MARKER_ICON ? MARKER_BOX : [ICON_SIZE, ICON_SIZE, VIEW_BOX];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    `fill="${colour}" color="${colour}">${body}</svg>`
  );
}

/** The store's picture for an icon file: its ionicon, selected ones filled in the primary colour. */
export function storeIconSvg(file: string): string {
  const { icon, selected } = ioniconFor(file);
  const colour = selected ? SELECTED_ICON_COLOUR : /white/i.test(file) ? WHITE : ICON_COLOUR;
  return iconSvg(icon, colour, icon === LOADER_ICON);
}
