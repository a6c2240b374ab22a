/*
 * Runs the map page against real Leaflet objects, with fake timers and with stubs for the router,
 * the content state and the modal controller. `enter()` takes the page through its entry hook, the
 * first render and the drawing delay; the cases then act on the page and read its pins, its chips
 * or the calls the stubs recorded. Route parameters and configuration are read during `enter()`,
 * so a case that needs other values sets them before calling it.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ImageOverlay, Marker, TileLayer } from 'leaflet';
import { withConfig } from '../../../../testing/config-testing';
import type { MobileJson } from '../../../core/api/content.models';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { MAP_IMAGE_FOLDER } from '../../../core/map/map.service';
import type { SuperMapCategory } from '../../../core/map/super-map-records';
import { StateService } from '../../../core/state/state.service';
import { MapPopoverComponent } from '../map-popover/map-popover.component';
import { MAP_DELAY_MS, PoiMapPage } from './poi-map.page';

/**
 * The only record with its own pin image; the other two get placeholder.png.
 */
const spaPoint = { id: 1, title: 'Spa Garden', latitude: '37.1', longitude: '25.1', point: 'spa-pin.png' };
const beach = { id: 2, title: 'Beach', latitude: 37.2, longitude: 25.2 };
const spa = { id: 9, title: 'Velmora SPA', name: 'Spa', latitude: 37.3, longitude: 25.3 };
/**
 * Together these give three pins: two points, one facility and none for the list category. Several
 * cases below count on that number.
 */
const categories: SuperMapCategory[] = [
  { title: 'Outdoors', pois: [spaPoint, beach] },
  { title: 'Wellness', facilities: [spa] },
  { title: 'Walks', isList: 1, pois: [{ id: 5, title: 'Coast walk' }] },
];
/**
 * The node has no `zoomLevel`, so the zoom comes from the configuration or else is the default 16.
 */
const tree: MobileJson = {
  globals: { lat: '37', lon: '25' },
  screens_data: {
    '40': {
      id: 40,
      class: 'SuperMap',
      latitude: 37.15,
      longitude: 25.15,
      categories,
      north: 37.5,
      east: 25.5,
      south: 37,
      west: 25,
      image: 'resort.png',
    },
  },
};

describe('point-of-interest map page', () => {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const state = { getMobileJson: vi.fn(() => tree), setActiveTab: vi.fn() };
  const present = vi.fn(() => Promise.resolve());
  // `create` resolves to a modal whose `present` is the shared mock, so a case can tell a card
  // that was created from one that was shown.
  const modals = {
    create: vi.fn(() => Promise.resolve({ present, remove: vi.fn() } as unknown as HTMLIonModalElement)),
  };
  let params: Record<string, string>;
  let host: HTMLElement | undefined;
  let render: () => void;

  beforeEach(() => {
    // The stubs are created once for the whole suite, so their recorded calls must be cleared for
    // each case.
    vi.clearAllMocks();
    // Faked before the page exists, so that its `setTimeout` is the one `enter()` advances.
    vi.useFakeTimers();
    params = { superMapId: '40' };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the page sees the value `params` holds on entry, even when a case
              // replaces it after this setup.
              get params() {
                return params;
              },
            },
          },
        },
        { provide: Router, useValue: router },
        { provide: StateService, useValue: state },
        { provide: LazyModalController, useValue: modals },
      ],
    });
    // Drops the child components and lets their tags pass as unknown elements, while the page's
    // own template still renders. It has to come before the first `createComponent`.
    TestBed.overrideComponent(PoiMapPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The page finds its map element by id in the whole document, so a host left behind could be
    // picked up by the next case.
    host?.remove();
    host = undefined;
  });

  function enter(): PoiMapPage {
    const fixture = TestBed.createComponent(PoiMapPage);
    host = fixture.nativeElement as HTMLElement;
    // Attached to the document because `buildMap` looks the element up with
    // `document.getElementById`.
    document.body.appendChild(host);
    const page = fixture.componentInstance;
    render = () => fixture.detectChanges();
    page.ionViewWillEnter();
    // Renders the element with the id set on entry. Without this step before the timer fires,
    // `buildMap` would find no element and draw nothing.
    fixture.detectChanges();
    vi.advanceTimersByTime(MAP_DELAY_MS);
    fixture.detectChanges();
    return page;
  }

  // Needs a drawn map, as the marker group is undefined before that and after leaving.
  const pins = (page: PoiMapPage) => page.markers!.getLayers() as Marker[];
  const chips = () => [...host!.querySelectorAll('.poi-map-chips button')] as HTMLElement[];

  it('draws the map after the delay with tiles, overlay, one pin per placed item and one chip per category', () => {
    const page = enter();
    // Without a `poiId` the element id is built from the super map's id, 40.
    expect(host!.querySelector('#poiMap40')).not.toBeNull();
    expect(page.map!.getCenter()).toEqual({ lat: 37.15, lng: 25.15 });
    expect(page.map!.getZoom()).toBe(16);
    const layers: unknown[] = [];
    page.map!.eachLayer((layer) => void layers.push(layer));
    const tiles = layers.find((layer) => layer instanceof TileLayer) as TileLayer;
    // Leaflet has no public getter for the address template, hence the cast to reach `_url` here
    // and on the overlay.
    expect((tiles as unknown as { _url: string })._url).toBe('http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png');
    const overlay = layers.find((layer) => layer instanceof ImageOverlay) as ImageOverlay;
    expect((overlay as unknown as { _url: string })._url).toBe(`${MAP_IMAGE_FOLDER}resort.png`);
    expect(pins(page).map((pin) => pin.getIcon().options)).toEqual([
      expect.objectContaining({ iconUrl: `${MAP_IMAGE_FOLDER}spa-pin.png`, iconSize: [25, 30], iconAnchor: [13, 30] }),
      expect.objectContaining({ iconUrl: `${MAP_IMAGE_FOLDER}placeholder.png`, popupAnchor: [1, -25] }),
      expect.objectContaining({ iconUrl: `${MAP_IMAGE_FOLDER}placeholder.png` }),
    ]);
    // The list category has a chip although it places no pins.
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['Outdoors', 'Wellness', 'Walks']);
    expect(state.setActiveTab).toHaveBeenCalledWith('map');
  });

  it('takes the configured tile template and zoom', () => {
    // The zoom of 13 can take effect only because node 40 names none itself.
    withConfig('map', { poiMapLink: 'http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png', poiMapZoom: 13 });
    const page = enter();
    const layers: unknown[] = [];
    page.map!.eachLayer((layer) => void layers.push(layer));
    const tiles = layers.find((layer) => layer instanceof TileLayer) as unknown as { _url: string; options: object };
    expect(tiles._url).toBe('http://127.0.0.1:3000/tiles/{z}/{x}/{y}.png');
    expect(tiles.options).toMatchObject({ attribution: 'google', noWrap: true, maxZoom: 22, maxNativeZoom: 22 });
    expect(page.map!.getZoom()).toBe(13);
  });

  it('draws no map and no chips for an id that names no super map', () => {
    params = { superMapId: '99' };
    // The entry stops before the timer is set, so advancing the clock has nothing to draw.
    const page = enter();
    expect(page.map).toBeUndefined();
    expect(host!.querySelector('.poi-map')).toBeNull();
    expect(chips()).toEqual([]);
  });

  it('narrows the pins to a chip, restores them on the second tap, and keeps every item once for the search', () => {
    // Set before `enter()`, because the page reads both styles into fields when it is constructed.
    withConfig('map', { poiMapSelectedTypeTile: 'color: red;', poiMapTypeTile: 'color: blue;' });
    const page = enter();
    page.onFindAction('Wellness', 1);
    // The pins change at once, but the chips' classes and styles need another render.
    render();
    expect(pins(page)).toHaveLength(1);
    expect(chips().map((chip) => [chip.className, chip.style.color])).toEqual([
      ['typeTile', 'blue'],
      ['selectedTypeTile', 'red'],
      ['typeTile', 'blue'],
    ]);
    // One pin is on the map now, yet the search still finds the point of "Outdoors", because
    // choosing a chip does not empty the search list.
    page.filterItems('SPA');
    expect(page.filteredItems()).toEqual([spaPoint, spa]);
    page.onFindAction('Wellness', 1);
    expect(pins(page)).toHaveLength(3);
    expect(page.selectedFilter()).toBeUndefined();
    page.filterItems('spa');
    // The list was emptied and filled again by the second tap, so each item is still found once.
    expect(page.filteredItems()).toEqual([spaPoint, spa]);
  });

  it('opens the list of a list category instead of filtering', () => {
    const page = enter();
    page.onFindAction('Walks', 2);
    // `data` is the chip's index; no filter is set and the three pins stay.
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/categories', { superMapId: 40, data: 2 }]);
    expect(pins(page)).toHaveLength(3);
  });

  it('opens the card of a chosen result with its category and flag', () => {
    const page = enter();
    page.filterItems('spa');
    page.onItemClick(spa);
    expect(page.input()).toBe('Velmora SPA');
    // Choosing a result closes the result list, although the input now holds its title.
    expect(page.filteredItems()).toEqual([]);
    expect(modals.create).toHaveBeenCalledWith({
      component: MapPopoverComponent,
      componentProps: { data: spa, category: categories[1], isFacility: true },
      cssClass: 'map-popover',
    });
  });

  // The pin stands at the route's 37.9 / 25.9 and not at the point's own 37.2 / 25.2, and the
  // element id comes from the point, 2.
  it('with a poiId pins only that point at the given position and opens its card at once', async () => {
    params = { superMapId: '40', poiId: '2', categoryIndex: '0', latitude: '37.9', longitude: '25.9' };
    const page = enter();
    expect(host!.querySelector('#poiMap2')).not.toBeNull();
    expect(pins(page).map((pin) => pin.getLatLng())).toEqual([{ lat: 37.9, lng: 25.9 }]);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { data: beach, category: categories[0], isFacility: false } }),
    );
    // The lone pin is not added to the search list, so nothing is found yet.
    page.filterItems('beach');
    expect(page.filteredItems()).toEqual([]);
    // Lets the resolved `create` promise continue to `present`.
    await Promise.resolve();
    expect(present).toHaveBeenCalledTimes(1);

    // Tapping a chip places the category's pins the normal way, which also fills the search list.
    page.onFindAction('Outdoors', 0);
    page.filterItems('beach');
    expect(page.filteredItems()).toEqual([beach]);
  });

  it('shows no card asked for just before the page was left', async () => {
    const page = enter();
    const opening = page.onOpenMapPopover(beach, categories[0], false);
    // Leaves while the modal is still being created, so the check passed along with the request
    // fails and `present` is not called.
    page.ionViewWillLeave();
    await opening;
    expect(modals.create).toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
  });

  it('removes the map on leave, and never draws one for an entry left before the delay', () => {
    const page = enter();
    page.ionViewWillLeave();
    expect(page.map).toBeUndefined();
    expect(page.poiList).toEqual([]);

    // Entering sets a new timer and leaving clears it, so the delay passes without a map.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    vi.advanceTimersByTime(MAP_DELAY_MS);
    expect(page.map).toBeUndefined();
  });
});
