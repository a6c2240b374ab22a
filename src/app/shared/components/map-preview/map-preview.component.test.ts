/*
 * Checks the Leaflet map that the preview builds by spying on the map prototype and reading the
 * layers that reach addLayer. Inputs are set before the fixture settles, since the component
 * builds its map once, after its first render, and reads the centre only then. Further cases cover
 * the enclosing popover, a missing centre and the tile address of the build under test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LatLng, LayerGroup, Map as LeafletMap, Marker, TileLayer, latLng, tileLayer } from 'leaflet';
import { MAP_IMAGE_FOLDER } from '../../../core/map/map.service';
import { MAP_PREVIEW_WIDTH, MapPreviewComponent, OSM_TILE_TEMPLATE } from './map-preview.component';

describe('MapPreviewComponent', () => {
  // The spies sit on a prototype shared by the whole test file, so calls recorded in one case
  // would leak into the next if they were not restored.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('centres its own map on `center` at zoom 14 with the OpenStreetMap tiles and the facility marker', async () => {
    // A spy without a replacement still runs the real addLayer, so the layers are truly attached
    // and the marker later knows its map.
    const addTo = vi.spyOn(LeafletMap.prototype, 'addLayer');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(MapPreviewComponent);
    const center = latLng(37.44, 25.33);
    // The other two are handed over with the popover and not read.
    fixture.componentRef.setInput('options', { zoom: 3, layers: [tileLayer('http://other.test/{z}/{x}/{y}.png')] });
    fixture.componentRef.setInput('layers', []);
    fixture.componentRef.setInput('center', center);
    await fixture.whenStable();

    // A layer group adds its members to the map one by one, which is why the marker appears here
    // as a call of its own.
    const layers = addTo.mock.calls.map(([layer]) => layer);
    const tiles = layers.filter((layer): layer is TileLayer => layer instanceof TileLayer);
    const markers = layers.filter((layer): layer is Marker => layer instanceof Marker);
    expect(tiles.map((layer) => [(layer as unknown as { _url: string })._url, layer.options.maxZoom])).toEqual([
      [OSM_TILE_TEMPLATE, 18],
    ]);
    expect(markers.map((marker) => [marker.getLatLng(), marker.getIcon().options.iconUrl])).toEqual([
      [new LatLng(37.44, 25.33), `${MAP_IMAGE_FOLDER}placeholder.png`],
    ]);
    // The component keeps its map private, so zoom and centre are reached through the map
    // reference that Leaflet stores on an attached marker.
    const map = (markers[0] as unknown as { _map: LeafletMap })._map;
    expect(map.getZoom()).toBe(14);
    expect(map.getCenter()).toEqual(center);
  });

  it('holds its marker in a group, credits the tiles with "...", shows no zoom buttons and measures again once the popover shows', async () => {
    const addTo = vi.spyOn(LeafletMap.prototype, 'addLayer');
    const invalidateSize = vi.spyOn(LeafletMap.prototype, 'invalidateSize');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const popover = document.createElement('ion-popover');
    document.body.appendChild(popover);
    onTestFinished(() => popover.remove());
    const fixture = TestBed.createComponent(MapPreviewComponent);
    // The move into the popover has to precede the first render: the component looks for an
    // enclosing popover once, right after it, and without one sets no width and adds no listener.
    popover.appendChild(fixture.nativeElement as HTMLElement);
    fixture.componentRef.setInput('center', latLng(37.44, 25.33));
    await fixture.whenStable();

    const layers = addTo.mock.calls.map(([layer]) => layer);
    const group = layers.find(
      (layer): layer is LayerGroup => layer instanceof LayerGroup && !(layer instanceof TileLayer),
    );
    expect(group?.getLayers().map((layer) => (layer as Marker).getLatLng())).toEqual([new LatLng(37.44, 25.33)]);
    const tiles = layers.find((layer): layer is TileLayer => layer instanceof TileLayer);
    expect(tiles?.getAttribution?.()).toBe('...');
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('#map_popover')).not.toBeNull();
    expect(root.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(popover.style.getPropertyValue('--width')).toBe(MAP_PREVIEW_WIDTH);

    // Drops the calls made while the map was being set up, so the count of 1 belongs to the event
    // alone. The lines up to the expectation run synchronously, so a pending timer cannot add to
    // it.
    invalidateSize.mockClear();
    popover.dispatchEvent(new CustomEvent('ionPopoverDidPresent'));
    expect(invalidateSize).toHaveBeenCalledTimes(1);

    // Destroying removes the listener and clears the map reference, so the second event leaves the
    // count at 1.
    fixture.destroy();
    popover.dispatchEvent(new CustomEvent('ionPopoverDidPresent'));
    expect(invalidateSize).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a centre', async () => {
    const addTo = vi.spyOn(LeafletMap.prototype, 'addLayer');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(MapPreviewComponent);
    await fixture.whenStable();
    expect(addTo).not.toHaveBeenCalled();
  });

  it('points the demo build at the local tile server', () => {
    expect(OSM_TILE_TEMPLATE).toBe('http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png');
  });
});
