/*
 * Draws the event page's Leaflet map and decides whether an event has a position to draw. The page
 * creates a view on an element, calls show with the complete centre and marker list at each
 * change, and calls remove at the end, after which the view ignores further calls.
 */
import { LayerGroup, Map as LeafletMap, layerGroup, map as leafletMap, tileLayer } from 'leaflet';
import { buildSettings } from '../../../../environments/build-settings';
import { MAP_IMAGE_FOLDER, MapService } from '../../../core/map/map.service';

/** OpenStreetMap's standard tiles; a build may point at a server that stands in for them. */
export const EVENT_MAP_TILES = buildSettings.osmTileLink || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
export const EVENT_MAP_MAX_ZOOM = 18;
/**
 * Only the starting zoom; show() keeps the zoom the map has at that moment.
 */
export const EVENT_MAP_ZOOM = 16;
export const EVENT_MAP_ATTRIBUTION = '...';
/** Where the map looks until the event's position replaces it. */
export const EVENT_MAP_INITIAL_CENTER: [number, number] = [46.879966, -121.726909];

export type EventMapMarkerKind = 'user' | 'event';

export interface EventMapMarker {
  kind: EventMapMarkerKind;
  position: [number, number];
}

/**
 * Keyed by every marker kind, so adding a kind without an icon does not compile.
 */
const MARKER_ICONS: Readonly<Record<EventMapMarkerKind, string>> = {
  user: 'pointArrow.png',
  event: 'placeholder.png',
};

export function eventMarkerIconUrl(kind: EventMapMarkerKind): string {
  return `${MAP_IMAGE_FOLDER}${MARKER_ICONS[kind]}`;
}

/** Both coordinates are numbers other than zero. */
export function hasEventPosition(record: { latitude?: unknown; longitude?: unknown } | null | undefined): boolean {
  // Number() turns null and blank text into 0, so the type and trim checks come first. "37.4"
  // passes; "abc", null and 0 do not.
  const isCoordinate = (value: unknown) =>
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
    Number.isFinite(Number(value)) &&
    Number(value) !== 0;
  return isCoordinate(record?.latitude) && isCoordinate(record?.longitude);
}

/** The Leaflet map of the event page, following the page's centre and marker list. */
export class EventMapView {
  private readonly map: LeafletMap;
  /**
   * A layer group of its own, so clearing the markers leaves the tiles in place.
   */
  private readonly markers: LayerGroup;
  private removed = false;

  constructor(
    element: HTMLElement,
    center: [number, number],
    private readonly mapService: MapService,
  ) {
    this.map = leafletMap(element, { attributionControl: false }).setView(center, EVENT_MAP_ZOOM);
    tileLayer(EVENT_MAP_TILES, { maxZoom: EVENT_MAP_MAX_ZOOM, attribution: EVENT_MAP_ATTRIBUTION }).addTo(this.map);
    this.markers = layerGroup().addTo(this.map);
  }

  show(center: [number, number], markers: readonly EventMapMarker[]): void {
    if (this.removed) {
      return;
    }
    this.map.setView(center, this.map.getZoom());
    // The list is the full state and not an addition, so the old markers go first; otherwise each
    // call would double them.
    this.markers.clearLayers();
    for (const entry of markers) {
      this.mapService.getMarker(entry.position, eventMarkerIconUrl(entry.kind)).addTo(this.markers);
    }
  }

  remove(): void {
    // Leaflet's own remove must not run twice on one map, so a repeated call does nothing.
    if (!this.removed) {
      this.removed = true;
      this.map.remove();
    }
  }
}
