import {
  LatLngBoundsExpression,
  LayerGroup,
  Map as LeafletMap,
  control,
  icon,
  imageOverlay,
  layerGroup,
  map as leafletMap,
  marker,
  tileLayer,
} from 'leaflet';
import type { Facility } from '../api/hotel.models';
import { config } from '../config/hotel-config';
import { MapService } from './map.service';

/** Google's satellite tiles, used when the build names no tile template. */
/** Satellite pictures on one host, for the maps that name no template of their own. */
export const SATELLITE_TILES = 'https://mt1.google.com/vt/lyrs=s&x={x}&y={y}&z={z}';
export const DEFAULT_FACILITY_TILES = 'https://{s}.google.com/vt/lyrs=s&x={x}&y={y}&z={z}';
const DEFAULT_TILE_SUBDOMAINS = ['mt0', 'mt1', 'mt2', 'mt3'];
const DEFAULT_ATTRIBUTION = 'Google';
const FACILITY_ZOOM = 17;
const MAX_ZOOM = 22;
const ATTRIBUTION_PREFIX = 'Leaflet';

const FACILITY_ICON_SIZE: [number, number] = [25, 30];
const FACILITY_ICON_ANCHOR: [number, number] = [13, 30];
const FACILITY_POPUP_ANCHOR: [number, number] = [1, -25];

export interface FacilityMapOptions {
  /** The page's image folder: the placeholder pin and the guest's pin. */
  imgSrc: string;
  /** The client's map image folder, where the facility's own `point` pin lies. */
  mapImageFolder: string;
}

/** A facility's map with its marker layer; the guest's marker joins it when the position arrives. */
export interface FacilityMap {
  readonly map: LeafletMap;
  readonly markers: LayerGroup;
  addUserMarker(latitude: number, longitude: number): void;
  remove(): void;
}

interface FacilityOverlay {
  image: string;
  coordinates: LatLngBoundsExpression;
}

/** Draws the map of a facility that has a position into `element`. */
export function createFacilityMap(
  element: HTMLElement,
  facility: Facility,
  options: FacilityMapOptions,
  mapService: MapService = new MapService(),
): FacilityMap {
  const center: [number, number] = [Number(facility.latitude), Number(facility.longitude)];
  const map = leafletMap(element, { zoomControl: false, attributionControl: false }).setView(center, FACILITY_ZOOM);
  control.attribution({ prefix: ATTRIBUTION_PREFIX }).addTo(map);

  const template = config.map?.mapLink || DEFAULT_FACILITY_TILES;
  tileLayer(template, {
    attribution: config.map?.attribution ?? DEFAULT_ATTRIBUTION,
    noWrap: true,
    maxNativeZoom: MAX_ZOOM,
    maxZoom: MAX_ZOOM,
    ...(template === DEFAULT_FACILITY_TILES ? { subdomains: DEFAULT_TILE_SUBDOMAINS } : {}),
  }).addTo(map);

  const markers = layerGroup().addTo(map);
  facilityOverlays(config.map?.facilityOverlayCoordinates).forEach((overlay) =>
    imageOverlay(overlay.image, overlay.coordinates).addTo(map),
  );
  marker(center, { icon: facilityIcon(facility, options) }).addTo(markers);

  let removed = false;
  return {
    map,
    markers,
    addUserMarker(latitude: number, longitude: number) {
      if (!removed) {
        mapService.getMarker([latitude, longitude], `${options.imgSrc}mapUserPin.png`).addTo(markers);
      }
    },
    remove() {
      if (!removed) {
        removed = true;
        map.remove();
      }
    },
  };
}

/** The facility's own pin when it names one, else the page's placeholder. */
export function facilityIconUrl(facility: Facility, options: FacilityMapOptions): string {
  const point = typeof facility.point === 'string' ? facility.point.trim() : '';
  return point ? `${options.mapImageFolder}${point}` : `${options.imgSrc}mapPlaceholder.png`;
}

function facilityIcon(facility: Facility, options: FacilityMapOptions) {
  return icon({
    iconUrl: facilityIconUrl(facility, options),
    iconSize: FACILITY_ICON_SIZE,
    iconAnchor: FACILITY_ICON_ANCHOR,
    popupAnchor: FACILITY_POPUP_ANCHOR,
  });
}

/** The configured overlays; entries without an image or two corners are skipped. */
function facilityOverlays(value: unknown): FacilityOverlay[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (entry): entry is FacilityOverlay =>
      !!entry &&
      typeof entry.image === 'string' &&
      entry.image !== '' &&
      Array.isArray(entry.coordinates) &&
      entry.coordinates.length === 2,
  );
}
