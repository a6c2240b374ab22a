import type { MobileJsonGlobals } from '../../../core/api/content.models';
import { perHotelValue } from '../../../core/config/hotel-config';
import { type PointOfInterest, type SuperMapCategory, numberOf } from '../../../core/map/super-map-records';
import type { ScreenNode } from '../../../core/navigation/content-nodes';
import type { MapConfig } from '../../../../environments/build-environment';

/** Google's spherical geometry measures on a sphere of this radius. */
const EARTH_RADIUS_M = 6378137;
const HOTEL_ID = '{{HOTELID}}';

export interface MapCentre {
  lat: number;
  lon: number;
}

export interface SupermapPin {
  poi: PointOfInterest;
  category: SuperMapCategory;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A configured image prefix with the hotel id in place of its first placeholder, else the default. */
export function imagePrefix(template: unknown, hotelId: number, fallback: string): string {
  const text = textOf(template);
  return text === undefined ? fallback : text.replace(HOTEL_ID, String(hotelId));
}

/** With a per-hotel map only that map counts, so a hotel it lacks gets no image. */
export function burgerIconOf(settings: MapConfig, hotelId: number, mapFolder: string): string | undefined {
  if (settings.burgerIconPerHotelId) {
    return textOf(perHotelValue(settings.burgerIconPerHotelId, hotelId));
  }
  return textOf(settings.mapBurgerIcon) ?? `${mapFolder}burger_icon.jpg`;
}

/** The node's position, else the configured one, else the hotel's. */
export function mapCentre(
  node: ScreenNode | undefined,
  settings: MapConfig,
  globals: MobileJsonGlobals | null | undefined,
): MapCentre {
  const pairs: [unknown, unknown][] = [
    [node?.latitude, node?.longitude],
    [settings.lat, settings.lon],
    [globals?.lat, globals?.lon],
  ];
  for (const [lat, lon] of pairs) {
    const latitude = numberOf(lat);
    const longitude = numberOf(lon);
    if (latitude !== undefined && longitude !== undefined) {
      return { lat: latitude, lon: longitude };
    }
  }
  return { lat: 0, lon: 0 };
}

/** Great-circle distance in metres, as Google's spherical geometry gives it. */
export function distanceMeters(from: MapCentre, to: MapCentre): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLon = rad(to.lon - from.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Kilometres to the nearest tenth, as a number: 2.0 km is 2. */
export function kmsOf(meters: number): number {
  return Number((meters / 1000).toFixed(1));
}

/** Every point of every category, in order; categories without points add none. */
export function pinsOf(categories: readonly SuperMapCategory[]): SupermapPin[] {
  return categories.flatMap((category) =>
    listOf<PointOfInterest>(category?.pois)
      .filter((poi) => !!poi)
      .map((poi) => ({ poi, category })),
  );
}

/** The pins of the first category of that title. */
export function categoryPins(categories: readonly SuperMapCategory[], title: unknown): SupermapPin[] {
  const category = categories.find((entry) => entry?.title === title);
  return category ? pinsOf([category]) : [];
}

export function categoryPicture(category: SuperMapCategory, prefix: string): string {
  return `${prefix}${category.image || category.listImage || ''}.png`;
}

/** The matrix parameters of the point's final view. */
export function finalViewParams(poi: PointOfInterest, centre: MapCentre, imgSrcPois: string): Record<string, unknown> {
  const to = { lat: numberOf(poi.latitude) ?? 0, lon: numberOf(poi.longitude) ?? 0 };
  const image = Array.isArray(poi.image) ? poi.image[0] : poi.image;
  const params: Record<string, unknown> = {
    viewType: 'final-view-pois',
    poiTitle: poi.title,
    poiImage: `${imgSrcPois}${image ?? ''}`,
    poiText: poi.text,
    latitude: poi.latitude,
    longitude: poi.longitude,
    kms: kmsOf(distanceMeters(centre, to)),
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}
