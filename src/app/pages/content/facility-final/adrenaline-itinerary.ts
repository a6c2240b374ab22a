import { Map as LeafletMap, control, map as leafletMap, tileLayer } from 'leaflet';
import type { AdrenalineItinerary } from '../../../core/facilities/facility-record';
import { OSM_MAX_ZOOM, OSM_TILE_TEMPLATE } from '../../../shared/components/map-preview/map-preview.component';

const ITINERARY_ZOOM = 13;
const ITINERARY_ATTRIBUTION = '...';
const ATTRIBUTION_PREFIX = 'Leaflet';
const PER_PERSON = 'Per person';

/** The id of an itinerary's map element; the itinerary's index ends it. */
export const itineraryMapId = (index: number): string => `itinerary-map-${index}`;

/** An itinerary's section heading: its title, or the activity's name with "From", then the lowest price. */
export interface ItineraryHeading {
  title: string;
  price: string;
}

export function itineraryHeading(itinerary: AdrenalineItinerary, activityName: string | undefined): ItineraryHeading {
  const title = typeof itinerary.title === 'string' ? itinerary.title.trim() : '';
  const price = hasValue(itinerary.min_price) ? `${itinerary.min_price}€` : '';
  const perPerson = price && itinerary.bookingType === PER_PERSON ? '/person' : '';
  if (title) {
    return { title, price: `${price}${perPerson}` };
  }
  return { title: activityName ?? '', price: price ? `From ${price}${perPerson}` : '' };
}

/** The meeting point on OpenStreetMap's tiles; no marker. */
export function createItineraryMap(element: HTMLElement, itinerary: AdrenalineItinerary): LeafletMap {
  const map = leafletMap(element, { attributionControl: false }).setView(
    [Number(itinerary.latitude), Number(itinerary.longitude)],
    ITINERARY_ZOOM,
  );
  control.attribution({ prefix: ATTRIBUTION_PREFIX }).addTo(map);
  tileLayer(OSM_TILE_TEMPLATE, { maxZoom: OSM_MAX_ZOOM, attribution: ITINERARY_ATTRIBUTION }).addTo(map);
  return map;
}

/** A set value: not absent and not empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
