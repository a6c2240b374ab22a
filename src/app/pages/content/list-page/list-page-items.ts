import type { Facility, FacilityCategory } from '../../../core/api/hotel.models';
import type { AdrenalineActivity, AdrenalineCategory } from '../../../core/integrations/adrenaline.models';
import type { NodeButton, ScreenNode } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';
import type { ScrollViewEntry } from '../../../shared/components/scroll-view/scroll-view.component';
import { byOrdering } from '../../home/home-body/home-groups';

/** A tile of the list; facility and category records keep their `ordering`. */
export type ListItem = ScrollViewEntry & { ordering?: unknown };

export type AdrenalineSort = 'title_asc' | 'title_desc' | 'price_asc' | 'price_desc';

export interface StyleClasses {
  content: string;
  header: string;
}

export interface Position {
  lat: number;
  lon: number;
}

/** The earth radius the distances are measured with, in metres. */
export const EARTH_RADIUS_M = 6378137;

const LINK_HOTEL_SUFFIX = '?linkHotelId';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A node id handed on from a deep link keeps the suffix of its query; it names no node. */
export function nodeIdOf(data: string | null | undefined): string | undefined {
  if (data === null || data === undefined || data === '') {
    return undefined;
  }
  return data.endsWith(LINK_HOTEL_SUFFIX) ? data.slice(0, -LINK_HOTEL_SUFFIX.length) : data;
}

export { byOrdering };

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function facilityItem(facility: Facility): ListItem {
  const image = textOf(facility.coverImage) ?? textOf(facility.image);
  return {
    pageCaption: facility.name,
    title: facility.name,
    caption: facility.name,
    destination: 'facilityFinalView',
    displayImage: image,
    img: image,
    ...facility,
  } as ListItem;
}

export function categoryItem(category: FacilityCategory): ListItem {
  const image = textOf(category['image']) ?? textOf(listOf<Facility>(category.facilities)[0]?.image);
  return {
    pageCaption: category.name,
    caption: category.name,
    destination: 'facilityCategory',
    displayImage: image,
    img: image,
    ...category,
  } as ListItem;
}

/** One tile per button of the node; `images` holds the buttons' images by position. */
export function contentItems(
  node: ScreenNode,
  targetOf: (id: unknown) => ScreenNode | undefined,
  imageBase: string,
): ListItem[] {
  const images = listOf<unknown>(node.images);
  return listOf<NodeButton>(node.buttons).map((button, index) => {
    const target = targetOf(button?.id);
    const file = textOf(images[index]);
    const image = file ? imageBase + file : undefined;
    return {
      id: button?.id,
      title: button?.title,
      destination: button?.destination,
      ResortMap: button?.['ResortMap'],
      pageCaption: target?.title,
      caption: target?.titleHTML5 || target?.title,
      subtitle: target?.subtitle,
      displayImage: image,
      img: image,
    };
  });
}

/** Great-circle distance in metres. */
export function distanceMetres(from: Position, to: Position): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLon = rad(to.lon - from.lon);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Kilometres with one decimal, as the tile shows them. */
export function kmsText(from: Position, to: Position): string {
  return (distanceMetres(from, to) / 1000).toFixed(1);
}

export function positionOf(lat: unknown, lon: unknown): Position {
  return { lat: Number(lat), lon: Number(lon) };
}

/** A point of a super-map category or of a node's links, with its distance from the hotel. */
export function poiItem(point: Record<string, unknown>, hotel: Position, poiImageBase: string): ListItem {
  const file = textOf(listOf<unknown>(point['image'])[0]);
  return {
    caption: textOf(point['title']),
    displayImage: file ? poiImageBase + file : undefined,
    kms: kmsText(hotel, positionOf(point['latitude'], point['longitude'])),
    destination: 'PoiFinalView',
    ...point,
  } as ListItem;
}

export function poiCategoryItem(category: Record<string, unknown>, index: number, categoryImageBase: string): ListItem {
  return {
    ...category,
    displayImage: `${categoryImageBase}${String(category['image'])}.jpg`,
    caption: textOf(category['title']),
    index,
  } as ListItem;
}

/** Nearest first; the distance texts are compared as numbers. */
export function byDistance(items: readonly ListItem[]): ListItem[] {
  return [...items].sort((a, b) => Number(a.kms) - Number(b.kms));
}

export function tripAroundItem(activity: Record<string, unknown>): ListItem {
  const url = activity['url'];
  return {
    integration: 'triparound',
    id: activity['id'] as RecordId,
    title: textOf(activity['name']),
    caption: textOf(activity['name']),
    image: textOf(activity['thumbnail']),
    destination: 'url',
    duration: activity['duration'] as string | number | undefined,
    price: activity['price_label'] as string | number | undefined,
    url: url && typeof url === 'object' ? textOf((url as Record<string, unknown>)['tarvioWidget']) : undefined,
  };
}

export function adrenalineItem(activity: AdrenalineActivity): ListItem {
  const itinerary = listOf<Record<string, unknown>>(activity.itineraries)[0];
  const minPrice = itinerary?.['min_price'];
  return {
    integration: 'unlimitedadrenaline',
    id: activity.id,
    title: activity.title,
    caption: activity.title,
    image: textOf(listOf<Record<string, unknown>>(activity.photos)[0]?.['thumb']),
    destination: 'facilityFinal',
    duration: itinerary?.['duration'] as string | number | undefined,
    place: textOf(itinerary?.['meetingPointArea']),
    price: minPrice ? `From ${String(minPrice)}` : undefined,
  };
}

/** Every category's subcategories, in order. */
export function flatSubcategories(categories: unknown): AdrenalineCategory[] {
  return listOf<AdrenalineCategory>(categories).flatMap((category) =>
    listOf<AdrenalineCategory>(category?.subcategories),
  );
}

/** The number in a price text such as "From 25.50"; none or an unreadable one counts as 0. */
export function priceNumber(price: unknown): number {
  const digits = String(price ?? '').replace(/[^0-9.-]/g, '');
  const number = parseFloat(digits);
  return Number.isFinite(number) ? number : 0;
}

export function sortAdrenaline(items: readonly ListItem[], sort: AdrenalineSort, locale?: string): ListItem[] {
  const collator = new Intl.Collator(locale);
  const compare = sort.includes('title')
    ? (a: ListItem, b: ListItem) => collator.compare(String(a.title ?? ''), String(b.title ?? ''))
    : (a: ListItem, b: ListItem) => priceNumber(a.price) - priceNumber(b.price);
  const sorted = [...items].sort(compare);
  return sort.includes('desc') ? sorted.reverse() : sorted;
}

/**
 * Rebuilds the tag selection from the filter reply: each returned facility picks the first item that is it or
 * holds it; an item is taken once however many facilities point at it.
 */
export function matchedSelection(items: readonly ListItem[], reply: unknown): ListItem[] {
  const selection: ListItem[] = [];
  listOf<FacilityCategory>(reply).forEach((category) => {
    listOf<Facility>(category?.facilities).forEach((facility) => {
      const id = facility?.id;
      const match = items.find(
        (item) =>
          sameId(item.id, id) || listOf<{ id?: unknown }>(item.facilities).some((inner) => sameId(inner?.id, id)),
      );
      if (match && !selection.includes(match)) {
        selection.push(match);
      }
    });
  });
  return byOrdering(selection);
}

function hasStyleId(setting: unknown, styleId: string | undefined): boolean {
  return styleId !== undefined && Array.isArray(setting) && setting.some((id) => String(id) === styleId);
}

/** The class a configured list or record gives the style id: a list of ids gives `listed`, a record its entry. */
function configuredClass(setting: unknown, styleId: string | undefined, listed: string): string | undefined {
  if (styleId === undefined || !setting || typeof setting !== 'object') {
    return undefined;
  }
  if (Array.isArray(setting)) {
    return hasStyleId(setting, styleId) ? listed : undefined;
  }
  return Object.hasOwn(setting, styleId) ? textOf((setting as Record<string, unknown>)[styleId]) : undefined;
}

export interface PageClassInput {
  mode: StyleClasses;
  styleId: string | undefined;
  nodeCssClass: string | undefined;
  hotelId: number;
  settings: {
    differentClassIds?: unknown;
    differentClassHeaderIds?: unknown;
    exceptionsPerHotelId?: unknown;
  };
}

/** The header's and the content area's classes: the node's own hook, then the configured or the mode's class. */
export function pageClasses({ mode, styleId, nodeCssClass, hotelId, settings }: PageClassInput): StyleClasses {
  const exceptions = configuredExceptions(settings.exceptionsPerHotelId, hotelId);
  const content = hasStyleId(exceptions, styleId)
    ? undefined
    : configuredClass(settings.differentClassIds, styleId, 'secondStyleItemContainer');
  const header = configuredClass(settings.differentClassHeaderIds, styleId, 'secondStyleHeaderContainer');
  const own = (suffix: string) => (nodeCssClass ? `${nodeCssClass}${suffix} ` : '');
  return {
    content: own('Container') + (content ?? mode.content),
    header: own('Header') + (header ?? mode.header),
  };
}

function configuredExceptions(setting: unknown, hotelId: number): unknown {
  const key = String(hotelId);
  return setting && typeof setting === 'object' && Object.hasOwn(setting, key)
    ? (setting as Record<string, unknown>)[key]
    : undefined;
}

export interface HeaderImageInput {
  pageId: string | undefined;
  pageImgPerId: unknown;
  getGroupImage: unknown;
  dataMap: ReadonlyMap<number, unknown>;
  items: readonly ListItem[];
}

/** The configured image of the page, else the image of the tile that led here, else the first item's. */
export function headerImage({
  pageId,
  pageImgPerId,
  getGroupImage,
  dataMap,
  items,
}: HeaderImageInput): string | undefined {
  if (pageId !== undefined && pageImgPerId && typeof pageImgPerId === 'object' && Object.hasOwn(pageImgPerId, pageId)) {
    const configured = textOf((pageImgPerId as Record<string, unknown>)[pageId]);
    if (configured) {
      return configured;
    }
  }
  const key = Number(pageId);
  if (getGroupImage && pageId !== undefined && dataMap.has(key)) {
    const tapped = dataMap.get(key) as ListItem | undefined;
    return textOf(tapped?.displayImage);
  }
  const first = items[0];
  return textOf(first?.image) ?? textOf(first?.displayImage);
}
