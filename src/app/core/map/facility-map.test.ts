import { TestBed } from '@angular/core/testing';
import { ImageOverlay, Layer, Marker, TileLayer } from 'leaflet';
import { withConfig } from '../../../testing/config-testing';
import type { Facility } from '../api/hotel.models';
import { DEFAULT_FACILITY_TILES, FacilityMap, createFacilityMap, facilityIconUrl } from './facility-map';
import { MapService } from './map.service';

const options = { imgSrc: '/assets/velmora/final-view/', mapImageFolder: '/assets/velmora/map/' };
const facility: Facility = { id: 12, latitude: '37.4467', longitude: 25.3289 };

describe('facility map', () => {
  let element: HTMLElement;
  let drawn: FacilityMap | undefined;

  beforeEach(() => {
    element = document.createElement('div');
    element.style.height = '300px';
    document.body.appendChild(element);
  });

  afterEach(() => {
    drawn?.remove();
    drawn = undefined;
    element.remove();
  });

  function draw(record: Facility = facility): FacilityMap {
    drawn = createFacilityMap(element, record, options, TestBed.inject(MapService));
    return drawn;
  }

  function layersOf<T extends Layer>(kind: abstract new (...args: never[]) => T): T[] {
    const found: T[] = [];
    drawn!.map.eachLayer((layer) => {
      if (layer instanceof kind) {
        found.push(layer);
      }
    });
    return found;
  }

  it.each<[string, Facility, string]>([
    ['its own pin from the map folder', { ...facility, point: 'bar-pin.png' }, '/assets/velmora/map/bar-pin.png'],
    ['the placeholder without a pin', facility, '/assets/velmora/final-view/mapPlaceholder.png'],
    ['the placeholder for an empty pin', { ...facility, point: '' }, '/assets/velmora/final-view/mapPlaceholder.png'],
  ])('marks the facility with %s', (_, record, url) => {
    expect(facilityIconUrl(record, options)).toBe(url);
    const [pin] = draw(record).markers.getLayers() as Marker[];
    expect(pin.getLatLng()).toEqual({ lat: 37.4467, lng: 25.3289 });
    expect(pin.getIcon().options).toMatchObject({
      iconUrl: url,
      iconSize: [25, 30],
      iconAnchor: [13, 30],
      popupAnchor: [1, -25],
    });
  });

  it('centres at zoom 17 without zoom buttons, with the build’s tiles and the library named in the attribution', () => {
    withConfig('map', { mapLink: 'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png', attribution: 'Tiles here' });
    const { map } = draw();
    expect(map.getZoom()).toBe(17);
    expect(map.getCenter()).toEqual({ lat: 37.4467, lng: 25.3289 });
    expect(map.zoomControl).toBeUndefined();
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();

    const [tiles] = layersOf(TileLayer);
    expect(layersOf(TileLayer)).toHaveLength(1);
    expect((tiles as unknown as { _url: string })._url).toBe('http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png');
    expect(tiles.options).toMatchObject({ attribution: 'Tiles here', noWrap: true, maxNativeZoom: 22, maxZoom: 22 });
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toMatch(/^Leaflet.*Tiles here/);
  });

  it('falls back to the satellite tiles and "Google"', () => {
    withConfig('map', { mapLink: undefined, attribution: undefined });
    draw();
    const [tiles] = layersOf(TileLayer);
    expect((tiles as unknown as { _url: string })._url).toBe(DEFAULT_FACILITY_TILES);
    expect(tiles.options.attribution).toBe('Google');
  });

  it('lays the configured overlays on their corners and skips broken entries', () => {
    withConfig('map', {
      facilityOverlayCoordinates: [
        {
          image: '/assets/velmora/map/plan.png',
          coordinates: [
            [37.44, 25.32],
            [37.45, 25.34],
          ],
        },
        { image: '', coordinates: [[1, 2]] },
        { coordinates: [[37.44, 25.32]] },
        null,
      ],
    });
    draw();
    const overlays = layersOf(ImageOverlay);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].getElement()?.getAttribute('src')).toBe('/assets/velmora/map/plan.png');
    expect(overlays[0].getBounds().getSouthWest()).toEqual({ lat: 37.44, lng: 25.32 });
  });

  it('has no overlays when none are configured', () => {
    withConfig('map', { facilityOverlayCoordinates: undefined });
    draw();
    expect(layersOf(ImageOverlay)).toEqual([]);
  });

  it('adds the guest’s standard marker to the marker layer, and nothing once removed', () => {
    const shown = draw();
    shown.addUserMarker(37.45, 25.33);
    const [, guest] = shown.markers.getLayers() as Marker[];
    expect(guest.getLatLng()).toEqual({ lat: 37.45, lng: 25.33 });
    expect(guest.getIcon().options).toMatchObject({
      iconUrl: '/assets/velmora/final-view/mapUserPin.png',
      iconSize: [25, 41],
      iconAnchor: [13, 41],
    });

    shown.remove();
    shown.addUserMarker(1, 2);
    expect(shown.markers.getLayers()).toHaveLength(2);
    expect(element.querySelector('.leaflet-map-pane')).toBeNull();
  });
});
