import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LatLng, Map as LeafletMap, Marker, TileLayer, latLng, tileLayer } from 'leaflet';
import { MAP_IMAGE_FOLDER } from '../../../core/map/map.service';
import { MapPreviewComponent, OSM_TILE_TEMPLATE } from './map-preview.component';

describe('MapPreviewComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('centres its own map on `center` at zoom 14 with the OpenStreetMap tiles and the facility marker', async () => {
    const addTo = vi.spyOn(LeafletMap.prototype, 'addLayer');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(MapPreviewComponent);
    const center = latLng(37.44, 25.33);
    // The other two are handed over with the popover and not read.
    fixture.componentRef.setInput('options', { zoom: 3, layers: [tileLayer('http://other.test/{z}/{x}/{y}.png')] });
    fixture.componentRef.setInput('layers', []);
    fixture.componentRef.setInput('center', center);
    await fixture.whenStable();

    const layers = addTo.mock.calls.map(([layer]) => layer);
    const tiles = layers.filter((layer): layer is TileLayer => layer instanceof TileLayer);
    const markers = layers.filter((layer): layer is Marker => layer instanceof Marker);
    expect(tiles.map((layer) => [(layer as unknown as { _url: string })._url, layer.options.maxZoom])).toEqual([
      [OSM_TILE_TEMPLATE, 18],
    ]);
    expect(markers.map((marker) => [marker.getLatLng(), marker.getIcon().options.iconUrl])).toEqual([
      [new LatLng(37.44, 25.33), `${MAP_IMAGE_FOLDER}placeholder.png`],
    ]);
    const map = (markers[0] as unknown as { _map: LeafletMap })._map;
    expect(map.getZoom()).toBe(14);
    expect(map.getCenter()).toEqual(center);
  });

  it('points the demo build at the local tile server', () => {
    expect(OSM_TILE_TEMPLATE).toBe('http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png');
  });
});
