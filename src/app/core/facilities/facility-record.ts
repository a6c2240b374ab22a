import type { EntityTag, Facility, MenuCatalogEntry } from '../api/hotel.models';
import type { AdrenalineActivity, AdrenalineItinerary } from '../integrations/adrenaline.models';

export type { AdrenalineItinerary, EntityTag, Facility, MenuCatalogEntry };

const GALLERY_FIELDS = ['image', 'image2', 'image3', 'image4', 'image5'] as const;
const CUISINE_CATEGORY = 'Cuisine Type';
const LOCATION_CATEGORY = 'Location';

/** The facility's images in gallery order, the empty ones left out. */
export function facilityGallery(facility: Facility | null | undefined): string[] {
  return GALLERY_FIELDS.map((field) => facility?.[field]).filter(isFilledText);
}

/** The names of the cuisine tags, in tag order. */
export function cuisineLine(tags: EntityTag[] | null | undefined): string {
  return (tags ?? [])
    .filter((tag) => tag?.categoryName === CUISINE_CATEGORY)
    .map((tag) => tag.name ?? '')
    .join(', ');
}

/** Where an event takes place: the name of its first location tag. */
export function eventLocation(tags: EntityTag[] | null | undefined): string | undefined {
  return (tags ?? []).find((tag) => tag?.categoryName === LOCATION_CATEGORY)?.name;
}

/** The tags shown as icon tiles. */
export function imageTags(tags: EntityTag[] | null | undefined): EntityTag[] {
  return (tags ?? []).filter((tag) => tag?.showImage === true && tag.imagePath != null);
}

/** An outside activity shown as a facility; never cached, and with no default booking. */
export interface AdrenalineFacility {
  facility: Facility;
  images: string[];
  imageTitles: string[];
}

export function adrenalineFacility(activity: AdrenalineActivity): AdrenalineFacility {
  const photos = activity.photos ?? [];
  const facility: Facility = {
    image: photos[0]?.thumb,
    description: activity.description,
    name: activity.title,
    invisible: true,
    id: activity.id as number | undefined,
    itineraries: activity.itineraries ?? [],
  };
  return {
    facility,
    images: photos.map((photo) => photo?.thumb ?? ''),
    imageTitles: photos.map((photo) => photo?.title ?? ''),
  };
}

/**
 * The price with exactly two decimals, or undefined when there is none to show: absent, empty text, the number 0
 * and anything that is not a number. The text "0" is a price and shows as "0.00".
 */
export function priceLine(price: unknown): string | undefined {
  if (price === 0 || (typeof price !== 'number' && typeof price !== 'string')) {
    return undefined;
  }
  if (typeof price === 'string' && price.trim() === '') {
    return undefined;
  }
  const value = Number(price);
  return Number.isFinite(value) ? value.toFixed(2) : undefined;
}

/** The analytics screen of a titled page: "the BEACH bar" is "The Beach Bar Page". */
export function screenNameOf(title: string | null | undefined): string {
  const words = (title ?? '')
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return `${words.join(' ')} Page`;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
