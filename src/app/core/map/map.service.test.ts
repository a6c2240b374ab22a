/*
 * Checks the Leaflet markers `MapService` builds by reading position, icon options and tooltip
 * back from the returned objects. The service comes from the test injector, which is reset after
 * each case. Options can be read without a map, so just the label case mounts one, to see how the
 * label ends up in the page.
 */
import { TestBed } from '@angular/core/testing';
import { Map as LeafletMap } from 'leaflet';
import { MAP_IMAGE_FOLDER, MapService } from './map.service';

describe('MapService', () => {
  const position: [number, number] = [37.1036, 25.3764];
  const placeholder = `${MAP_IMAGE_FOLDER}placeholder.png`;
  const service = () => TestBed.inject(MapService);

  afterEach(() => TestBed.resetTestingModule());

  it('keeps the map images in the client’s map folder', () => {
    expect(MAP_IMAGE_FOLDER).toMatch(/\/velmora\/map\/$/);
  });

  it('makes the same standard marker for a place and for a facility', () => {
    const place = service().getMarker(position, placeholder);
    const facility = service().getMarkerForFacility(position, placeholder);
    expect(facility.getLatLng()).toEqual(place.getLatLng());
    expect(facility.getIcon().options).toEqual(place.getIcon().options);
    // An own `tooltipAnchor` key would fail this equality: the standard icon leaves the key out
    // unless an anchor is passed.
    expect(place.getIcon().options).toEqual({
      iconUrl: placeholder,
      iconSize: [25, 41],
      iconAnchor: [13, 41],
      shadowUrl: `${MAP_IMAGE_FOLDER}marker-shadow.png`,
    });
  });

  it('labels a surroundings marker with a permanent tooltip above it, as text', () => {
    const label = 'Ammoudi <b>Bay</b> & Fish Tavern';
    const labelled = service().getMarkerForFacilitiesOrSurroundings(position, placeholder, label);
    expect(labelled.options.riseOnHover).toBe(true);
    expect(labelled.getIcon().options).toMatchObject({ iconSize: [25, 41], tooltipAnchor: [0, -41] });
    const tooltip = labelled.getTooltip()!;
    expect(tooltip.options).toMatchObject({ permanent: true, direction: 'top', opacity: 1 });

    const container = document.createElement('div');
    container.style.height = '200px';
    document.body.appendChild(container);
    // Leaflet holds layers back until the map has a view, so without `setView` the tooltip would
    // not be in the container.
    const map = new LeafletMap(container).setView(position, 14);
    labelled.addTo(map);
    const shown = container.querySelector('.leaflet-tooltip')!;
    // Read as markup, the label would lose its tags here and produce a `b` element below.
    expect(shown.textContent).toBe(label);
    expect(shown.querySelector('b')).toBeNull();
    map.remove();
    container.remove();
  });
});
