import type { LatLngTuple } from 'leaflet';
import type { MobileJson } from '../../../core/api/content.models';
import { perHotelValue } from '../../../core/config/hotel-config';
import { numberOf, superMapNode, type SuperMapCategory } from '../../../core/map/super-map-records';
import type { MapConfig } from '../../../../environments/build-environment';

export type Bounds = [LatLngTuple, LatLngTuple];

export interface FooterButton {
  label: string;
  /** The category's position in the super map's list. */
  navigateData: number;
}

/** The point the page shows; without route coordinates it is the hotel, drawn without a label. */
export interface MapPoint {
  position: LatLngTuple;
  isHotel: boolean;
}

export interface ResortOverlay {
  imageName: string;
  bounds: Bounds;
}

/** A route coordinate as a number; absent or unreadable counts as 0. */
export function routeCoordinate(value: string | null | undefined): number {
  return numberOf(value) ?? 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The route's super-map id, else the configured one; no fallback to the content tree. */
export function resortSuperMapId(routeId: string | null | undefined, map: MapConfig | undefined): string | undefined {
  const id = [routeId, map?.superMapId].find(present);
  return id === undefined ? undefined : String(id);
}

function superMapCategories(value: unknown): SuperMapCategory[] {
  return Array.isArray(value) ? value.filter((entry) => !!entry && typeof entry === 'object') : [];
}

/** The node's categories when the node exists, else those of the tree's default super map. */
export function resortCategories(tree: MobileJson | null | undefined, superMapId: string | undefined) {
  const node = superMapId === undefined ? undefined : superMapNode(tree, superMapId);
  return superMapCategories(node ? node['categories'] : tree?.globals?.supermap?.categories);
}

/** The node's position when it holds one, else the hotel's position in the tree's globals. */
export function hotelPosition(tree: MobileJson | null | undefined, superMapId: string | undefined): LatLngTuple {
  const node = superMapId === undefined ? undefined : superMapNode(tree, superMapId);
  const latitude = numberOf(node?.['latitude']);
  const longitude = numberOf(node?.['longitude']);
  if (latitude !== undefined && longitude !== undefined) {
    return [latitude, longitude];
  }
  return [numberOf(tree?.globals?.lat) ?? 0, numberOf(tree?.globals?.lon) ?? 0];
}

/** Both route coordinates 0 means the hotel; otherwise the route's point as given, a single 0 included. */
export function mapPoint(latitude: number, longitude: number, hotel: LatLngTuple): MapPoint {
  if (latitude === 0 && longitude === 0) {
    return { position: hotel, isHotel: true };
  }
  return { position: [latitude, longitude], isHotel: false };
}

/** Directions take the hotel's value for each route coordinate that is 0. */
export function directionsTarget(latitude: number, longitude: number, hotel: LatLngTuple): LatLngTuple {
  return [latitude !== 0 ? latitude : hotel[0], longitude !== 0 ? longitude : hotel[1]];
}

/** One button per category, labelled by the "Map" translation group where it has the title. */
export function footerButtons(
  categories: SuperMapCategory[],
  mapText: (key: string, fallback: string) => string,
): FooterButton[] {
  return categories.map((category, index) => {
    const title = category.title === undefined || category.title === null ? '' : String(category.title);
    return { label: title === '' ? '' : mapText(title, title), navigateData: index };
  });
}

function corner(value: unknown): LatLngTuple | undefined {
  if (!Array.isArray(value) || value.length !== 2) {
    return undefined;
  }
  const latitude = numberOf(value[0]);
  const longitude = numberOf(value[1]);
  return latitude === undefined || longitude === undefined ? undefined : [latitude, longitude];
}

/** Two opposite corners, each [latitude, longitude]; anything else gives undefined. */
export function boundsOf(value: unknown): Bounds | undefined {
  if (!Array.isArray(value) || value.length !== 2) {
    return undefined;
  }
  const first = corner(value[0]);
  const second = corner(value[1]);
  return first && second ? [first, second] : undefined;
}

/** The hotel's own drawn map, else the default "map.png" over the configured bounds, else none. */
export function resortOverlay(map: MapConfig | undefined, hotelId: number): ResortOverlay | undefined {
  const entry = perHotelValue(map?.resortMapData as Record<string, unknown> | undefined, hotelId) as
    { imageName?: unknown; coordinates?: unknown } | undefined;
  if (entry && typeof entry === 'object') {
    const bounds = boundsOf(entry.coordinates);
    return typeof entry.imageName === 'string' && entry.imageName !== '' && bounds
      ? { imageName: entry.imageName, bounds }
      : undefined;
  }
  const bounds = boundsOf(map?.resortMapCoordinates);
  return bounds ? { imageName: 'map.png', bounds } : undefined;
}
