import { isNamedIcon, storeIconSvg } from './store-icons';
import {
  backdropSvg,
  captionOf,
  hotelIdOf,
  hotelPictureSvg,
  logoSvg,
  loyaltyCardSvg,
  markerShadowSvg,
  pictureKind,
  pictureSvg,
  wordsOf,
} from './store-pictures';

export type StoreImageKind = 'icon' | 'logo' | 'hotel' | 'card' | 'backdrop' | 'shadow' | 'picture';

/** Folders whose every image is an icon: the tab bar, the side menu, the home's flow buttons, small buttons. */
const ICON_FOLDERS = new Set([
  'tabs',
  'sidebar',
  'flow-buttons',
  'icon',
  'global-icons',
  'shopping-cart',
  'translate-buttons',
  'fast-check-in',
]);
/** Folders of pictures that show one hotel, named by its id ("homepage/main-3.jpg", "group/cover-3.jpg"). */
const HOTEL_FOLDERS = new Set(['homepage', 'group', 'profile']);
const MAP_ICON_WORDS = new Set(['pin', 'marker', 'cat']);
const BACKDROP_WORDS = new Set(['bg', 'background', 'rectangle8']);

/** What a store path shows, from its folders and the words of its file name. */
export function storeImageKind(pieces: readonly string[]): StoreImageKind {
  const file = pieces[pieces.length - 1];
  const folders = pieces.slice(1, -1);
  const words = wordsOf(file);
  if (folders.some((folder) => ICON_FOLDERS.has(folder)) || isNamedIcon(file)) {
    return 'icon';
  }
  if (folders.includes('map')) {
    if (words.includes('shadow')) {
      return 'shadow';
    }
    if (words.some((word) => MAP_ICON_WORDS.has(word))) {
      return 'icon';
    }
  }
  if (folders.includes('logos') || words[0] === 'logo') {
    return 'logo';
  }
  if (folders.includes('loyalty')) {
    return 'card';
  }
  if (folders.some((folder) => HOTEL_FOLDERS.has(folder)) && hotelIdOf(file) !== undefined) {
    return 'hotel';
  }
  if (words.some((word) => BACKDROP_WORDS.has(word))) {
    return 'backdrop';
  }
  return 'picture';
}

/** The store's image for a path (pieces already checked): always an SVG document drawn here. */
export function storeImageSvg(pieces: readonly string[]): string {
  const key = pieces.join('/');
  const file = pieces[pieces.length - 1];
  switch (storeImageKind(pieces)) {
    case 'icon':
      return storeIconSvg(file);
    case 'logo':
      return logoSvg(hotelIdOf(file));
    case 'card':
      return loyaltyCardSvg(file);
    case 'hotel':
      return hotelPictureSvg(hotelIdOf(file) ?? 0, key);
    case 'backdrop':
      return backdropSvg();
    case 'shadow':
      return markerShadowSvg();
    case 'picture':
      return pictureSvg(pictureKind(pieces), captionOf(pieces), key);
  }
}
