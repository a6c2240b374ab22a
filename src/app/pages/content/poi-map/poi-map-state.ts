import type { MobileJson } from '../../../core/api/content.models';
import {
  categoryItems,
  itemTitle,
  numberOf,
  resolveSuperMapId,
  superMapNode,
  type SuperMapCategory,
  type SuperMapItem,
} from '../../../core/map/super-map-records';
import type { ScreenNode } from '../../../core/navigation/content-nodes';
import type { HotelConfig } from '../../../../environments/build-environment';

export const DEFAULT_POI_ZOOM = 16;

/** What one entry of the page works from. */
export interface PoiMapState {
  superMapId?: number;
  /** Absent when the id names no super map: the page then shows no map and no chips. */
  mapData?: ScreenNode;
  latitude?: number;
  longitude?: number;
  /** 0 when not given. */
  poiId: number;
  categoryIndex: number;
  zoom: number;
  categories: SuperMapCategory[];
}

export type MatrixParams = Partial<Record<string, string | null | undefined>>;

function firstNumber(...values: unknown[]): number | undefined {
  for (const value of values) {
    const number = numberOf(value);
    if (number !== undefined) {
      return number;
    }
  }
  return undefined;
}

export function poiMapState(
  params: MatrixParams,
  tree: MobileJson | null | undefined,
  config: HotelConfig | null | undefined,
): PoiMapState {
  const superMapId = resolveSuperMapId(params['superMapId'], config, tree?.globals);
  const mapData = superMapId === undefined ? undefined : superMapNode(tree, superMapId);
  const categories = Array.isArray(mapData?.categories)
    ? (mapData.categories.filter((entry) => entry && typeof entry === 'object') as SuperMapCategory[])
    : [];
  return {
    superMapId,
    mapData,
    latitude: firstNumber(params['latitude'], mapData?.latitude, tree?.globals?.lat),
    longitude: firstNumber(params['longitude'], mapData?.longitude, tree?.globals?.lon),
    poiId: numberOf(params['poiId']) ?? 0,
    categoryIndex: numberOf(params['categoryIndex']) ?? 0,
    zoom: firstNumber(mapData?.zoomLevel, config?.map?.poiMapZoom) ?? DEFAULT_POI_ZOOM,
    categories,
  };
}

export function isListCategory(category: SuperMapCategory | null | undefined): boolean {
  const flag = category?.isList;
  return flag === true || (flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0 && flag !== false);
}

/** One pin to place: the item, its category and whether it is a facility entry. */
export interface PinPlacement {
  item: SuperMapItem;
  category: SuperMapCategory;
  isFacility: boolean;
}

/** The pins of one category: its points of interest, else its facility entries; none for a list category. */
export function categoryPins(category: SuperMapCategory): PinPlacement[] {
  if (isListCategory(category)) {
    return [];
  }
  const isFacility = !Array.isArray(category.pois);
  return categoryItems(category)
    .filter((item) => item && typeof item === 'object')
    .map((item) => ({ item, category, isFacility }));
}

/** A chosen chip's category; else with a `poiId` only that point of its category; else every category. */
export function pinsToPlace(state: PoiMapState, only?: SuperMapCategory): PinPlacement[] {
  if (only) {
    return categoryPins(only);
  }
  if (state.poiId) {
    const category = state.categories[state.categoryIndex];
    const point = (Array.isArray(category?.pois) ? category.pois : []).find(
      (entry) => numberOf(entry?.id) === state.poiId,
    );
    return category && point ? [{ item: point, category, isFacility: false }] : [];
  }
  return state.categories.flatMap(categoryPins);
}

/** The placed items whose title or name holds the text, any case; an empty text finds nothing. */
export function searchItems(items: readonly SuperMapItem[], text: string | null | undefined): SuperMapItem[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') {
    return [];
  }
  return items.filter((item) =>
    [item.title, item.name].some((label) => typeof label === 'string' && label.toLowerCase().includes(wanted)),
  );
}

/** The category of a chosen result, found by title; the last match wins. */
export function categoryOfItem(
  categories: readonly SuperMapCategory[],
  item: SuperMapItem,
): { category?: SuperMapCategory; isFacility: boolean } {
  let found: { category?: SuperMapCategory; isFacility: boolean } = { isFacility: false };
  for (const category of categories) {
    const pois = Array.isArray(category.pois) ? category.pois : [];
    if (pois.length > 0) {
      if (pois.some((entry) => entry?.title === item.title)) {
        found = { category, isFacility: false };
      }
    } else if ((category.facilities ?? []).some((entry) => entry?.title === item.title)) {
      found = { category, isFacility: true };
    }
  }
  return found;
}

/** The node's own overlay, else the configured bounds of "map.png"; corners as [lat, lng] pairs. */
export function overlayOf(
  node: ScreenNode | undefined,
  configured: unknown,
): { image: string; bounds: [[number, number], [number, number]] } | undefined {
  const [north, east, south, west] = [node?.['north'], node?.['east'], node?.['south'], node?.['west']].map(numberOf);
  const image = typeof node?.image === 'string' ? node.image : '';
  if (north !== undefined && east !== undefined && south !== undefined && west !== undefined && image !== '') {
    return {
      image,
      bounds: [
        [north, east],
        [south, west],
      ],
    };
  }
  if (Array.isArray(configured) && configured.length === 2 && configured.every((corner) => Array.isArray(corner))) {
    return { image: 'map.png', bounds: configured as [[number, number], [number, number]] };
  }
  return undefined;
}

export { itemTitle };
