import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { MAP_IMAGE_FOLDER } from '../../../core/map/map.service';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { CATEGORIES_PAGE, MapPage } from './map.page';

/**
 * Shows just the title it receives, so the tests can read the page title without the real header's
 * dependencies.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const HOTEL_ID = 3;
/**
 * Holds three sources to tell apart: the global super map with 'Default', node 40 with its own
 * coordinates and three categories, and node 41 with an empty list. The hotel point is 36.5, 24.5
 * without a node and 37.44, 25.33 with node 40.
 */
const tree: MobileJson = {
  globals: { lat: '36.5', lon: '24.5', supermap: { id: 9, categories: [{ title: 'Default' }] } },
  screens_data: {
    '40': {
      id: 40,
      class: 'SuperMap',
      latitude: '37.44',
      longitude: '25.33',
      categories: [{ title: 'Beaches' }, { title: 'Restaurants' }, { title: 'Spa' }],
    },
    '41': { id: 41, class: 'SuperMap', categories: [] },
  },
};

type Position = { lat: number; lon: number };

/**
 * A promise settled from outside, so a test can choose when and in which order positions arrive.
 * The executor runs synchronously, so both functions are assigned before the return; hence the `!`
 * on their declarations.
 */
function deferred() {
  let resolve!: (position: Position) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Position>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * `params` are the route parameters of the first entry; `positions` are answers taken one per
 * location request. The page is rendered but not yet entered when this returns, so a test calls
 * `enter()` itself.
 */
async function setup(params: Record<string, string> = {}, positions: (() => Promise<Position>)[] = []) {
  const alerts = { presentAlertMessage: vi.fn(), presentDemoAppAlert: vi.fn().mockResolvedValue(undefined) };
  const directions = { walkTo: vi.fn() };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined) };
  // Each call uses up the next answer. Once the list is empty the promise never settles, so an
  // unplanned request shows up as a lasting spinner, not as an error.
  const getCurrentPosition = vi.fn((_highAccuracy?: boolean) =>
    (positions.shift() ?? (() => new Promise<Position>(() => undefined)))(),
  );
  // Kept as a plain mutable object, so a test can swap `paramMap` between two entries as a
  // navigation to the same page would.
  const route = { snapshot: { paramMap: convertToParamMap(params) } };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: route },
      { provide: StateService, useValue: { getHotelId: () => HOTEL_ID, getMobileJson: () => tree } },
      { provide: AlertService, useValue: alerts },
      { provide: WalkingDirectionsService, useValue: directions },
      { provide: GeolocationPlugin, useValue: { getCurrentPosition } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
    ],
  });
  // The swap has to happen before `createComponent`, as the component is compiled with its imports
  // at that point.
  TestBed.overrideComponent(MapPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const translate = TestBed.inject(TranslateService);
  // Only 'Beaches' has a text under `Map`, so 'Plages' proves the translation and the other
  // categories prove the fallback to their own title.
  translate.setTranslation('en', { map: { resortMap: 'RESORT MAP' }, Map: { Beaches: 'Plages' } });
  translate.use('en');
  // Replaced with a resolved call, so clicks can be checked by their arguments without leaving the
  // page.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MapPage);
  const root = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Calls the Ionic hook directly, as no router outlet is here to do it, then lets the signals and
  // effects reach the DOM.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  // The timer fires after the queued promise callbacks, so a position's handlers have run before
  // the page is rendered again.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    await render();
  };
  // Finds markers by their image: 'placeholder.png' is the point and 'pointArrow.png' is the
  // guest.
  const icons = (name: string) =>
    [...root.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].filter(
      (image) => image.getAttribute('src') === `${MAP_IMAGE_FOLDER}${name}`,
    );
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  // This first render happens before any entry, while `settings` is still undefined, so the map
  // appears only after `enter()`.
  await render();
  return {
    route,
    fixture,
    root,
    page,
    alerts,
    directions,
    analytics,
    getCurrentPosition,
    navigate,
    enter,
    settle,
    icons,
    texts,
  };
}

describe('MapPage', () => {
  // A super-map id left by one case would change what the next one finds stored.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('without coordinates shows the hotel point unlabelled, "RESORT MAP" and the default categories', async () => {
    const { root, texts, icons, enter, analytics } = await setup();
    await enter();

    expect(analytics.setScreenName).toHaveBeenCalledWith('Map Page');
    expect(texts('.header-title')).toEqual(['RESORT MAP']);
    expect(icons('placeholder.png')).toHaveLength(1);
    // The hotel's own point carries no tooltip, unlike a point given in the address.
    expect(root.querySelectorAll('.leaflet-tooltip')).toHaveLength(0);
    expect(texts('.footer-button')).toEqual(['Default']);
    // Opening without an id must not write one.
    expect(localStorage.getItem(StorageKeys.SUPER_MAP_ID)).toBeNull();
  });

  it('labels a given point, titles the page by its caption and lists the node\'s categories with their "Map" texts', async () => {
    const { root, texts, icons, enter, navigate, page } = await setup({
      latitude: '37.5',
      longitude: '25.4',
      title: 'Beach bar',
      caption: 'Island',
      superMapId: '40',
    });
    await enter();

    expect(texts('.header-title')).toEqual(['Island']);
    expect(icons('placeholder.png')).toHaveLength(1);
    expect(texts('.leaflet-tooltip')).toEqual(['Beach bar']);
    expect(texts('.footer-button')).toEqual(['Plages', 'Restaurants', 'Spa']);
    expect(localStorage.getItem(StorageKeys.SUPER_MAP_ID)).toBe('40');
    // The address point wins over node 40's own coordinates.
    expect(page.center()).toEqual([37.5, 25.4]);

    // Index 2 is 'Spa'. The index refers to the category list of the super map, so its id has to
    // travel along.
    root.querySelectorAll<HTMLElement>('.footer-button')[2].click();
    expect(navigate).toHaveBeenCalledWith([CATEGORIES_PAGE, { data: 2, superMapId: '40' }]);
  });

  it('keeps an earlier super-map id when opened without one, and leads to the categories by index alone', async () => {
    localStorage.setItem(StorageKeys.SUPER_MAP_ID, '40');
    const { root, enter, navigate, texts } = await setup();
    await enter();

    expect(localStorage.getItem(StorageKeys.SUPER_MAP_ID)).toBe('40');
    // The stored id 40 is kept but not used: the footer shows 'Default', not the three categories
    // of node 40.
    expect(texts('.footer-button')).toEqual(['Default']);
    root.querySelector<HTMLElement>('.footer-button')?.click();
    expect(navigate).toHaveBeenCalledWith([CATEGORIES_PAGE, { data: 0 }]);
  });

  it('reads its address again on coming back: one point marker, the new label, footer and stored id', async () => {
    const { route, root, page, enter, texts, icons } = await setup({
      latitude: '37.5',
      longitude: '25.4',
      title: 'Bar',
    });
    await enter();
    page.ionViewWillLeave();
    // Changes the address while the page instance and its map live on, as when Ionic returns to a
    // cached page.
    route.snapshot.paramMap = convertToParamMap({
      latitude: '37.6',
      longitude: '25.6',
      title: 'Pool',
      superMapId: '40',
    });
    await enter();

    // One marker and one label prove that the old point was removed, not merely covered by a new
    // one.
    expect(icons('placeholder.png')).toHaveLength(1);
    expect(texts('.leaflet-tooltip')).toEqual(['Pool']);
    expect(texts('.footer-button')).toEqual(['Plages', 'Restaurants', 'Spa']);
    expect(localStorage.getItem(StorageKeys.SUPER_MAP_ID)).toBe('40');
    expect(page.center()).toEqual([37.6, 25.6]);
    // The map is reused; a second container would mean it had been built again.
    expect(root.querySelectorAll('.leaflet-container')).toHaveLength(1);
  });

  it('shows no footer for a super map without categories', async () => {
    const { root, enter } = await setup({ superMapId: '41' });
    await enter();
    expect(root.querySelector('.resort-map-footer')).toBeNull();
  });

  it('shows one arrow at the latest position however often locate is tapped, and drops it on leaving', async () => {
    // Adds an overlay image, so the test can also show that locating and leaving neither duplicate
    // nor remove it.
    withConfig('map', {
      resortMapCoordinates: [
        [37.4, 25.3],
        [37.5, 25.4],
      ],
    });
    // One promise per tap, resolved below in the order first, third, second.
    const positions = [deferred(), deferred(), deferred()];
    const { root, page, enter, settle, icons, getCurrentPosition } = await setup(
      {},
      positions.map((position) => () => position.promise),
    );
    await enter();
    const locate = root.querySelector<HTMLElement>('.locate-button')!;

    locate.click();
    locate.click();
    locate.click();
    await settle();
    expect(getCurrentPosition).toHaveBeenCalledWith(true);
    // The spinner starts with the request, before any position has arrived.
    expect(root.querySelector('.resort-map-spinner')).not.toBeNull();

    positions[0].resolve({ lat: 37.1, lon: 25.1 });
    positions[2].resolve({ lat: 37.3, lon: 25.3 });
    await settle();
    // Two of three requests are answered, so one is still pending and the spinner must stay.
    expect(root.querySelector('.resort-map-spinner')).not.toBeNull();
    positions[1].resolve({ lat: 37.2, lon: 25.2 });
    await settle();

    expect(icons('pointArrow.png')).toHaveLength(1);
    expect(root.querySelector('.resort-map-spinner')).toBeNull();
    expect(root.querySelectorAll('img.leaflet-image-layer')).toHaveLength(1);
    // The second request was answered last, so its position is shown, although the third tap came
    // later.
    expect(page.center()).toEqual([37.2, 25.2]);

    page.ionViewWillLeave();
    await settle();
    // Leaving removes the guest's arrow but keeps the point marker and the overlay.
    expect(icons('pointArrow.png')).toHaveLength(0);
    expect(icons('placeholder.png')).toHaveLength(1);
    expect(root.querySelectorAll('img.leaflet-image-layer')).toHaveLength(1);

    await enter();
    // Coming back returns to the point of the address, not to the guest's last position.
    expect(page.center()).toEqual([36.5, 24.5]);
  });

  it('ignores a position that arrives after the page was left', async () => {
    const position = deferred();
    const { root, page, enter, settle, icons } = await setup({}, [() => position.promise]);
    await enter();
    root.querySelector<HTMLElement>('.locate-button')!.click();
    // The page is left before the position resolves, so the answer belongs to a finished visit and
    // must draw nothing.
    page.ionViewWillLeave();
    position.resolve({ lat: 37.1, lon: 25.1 });
    await settle();
    expect(icons('pointArrow.png')).toHaveLength(0);
    expect(root.querySelector('.resort-map-spinner')).toBeNull();
  });

  it('answers a refused position with "Oops" and the message, leaving the map as it was', async () => {
    const { root, page, enter, settle, alerts, icons } = await setup({}, [
      () => Promise.reject(new Error('User denied Geolocation')),
    ]);
    await enter();
    root.querySelector<HTMLElement>('.locate-button')!.click();
    await settle();

    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Oops', 'User denied Geolocation');
    expect(root.querySelector('.resort-map-spinner')).toBeNull();
    expect(icons('pointArrow.png')).toHaveLength(0);
    // The centre is still the hotel point from the global data.
    expect(page.center()).toEqual([36.5, 24.5]);
  });

  // The target is chosen per coordinate: with latitude 0 and longitude 25.9 the hotel supplies
  // 37.44 and the address supplies 25.9.
  it.each([
    ['no coordinates: the hotel', {}, [37.44, 25.33]],
    ['latitude 0: the hotel latitude with the given longitude', { latitude: '0', longitude: '25.9' }, [37.44, 25.9]],
    ['a full point', { latitude: '37.9', longitude: '25.9' }, [37.9, 25.9]],
  ])('directions lead to %s', async (_case, params, target) => {
    withConfig('map', { navigationIconOnMap: true });
    const { root, enter, directions } = await setup({ superMapId: '40', ...params });
    await enter();
    root.querySelector<HTMLElement>('.directions-button')!.click();
    expect(directions.walkTo).toHaveBeenCalledWith(...target);
  });

  it('shows the presentation notice instead of directions in presentation mode', async () => {
    withConfig('map', { navigationIconOnMap: true });
    // Directions are configured here, so the button exists and the presentation mode alone must
    // stop the walk.
    withConfig('global', { demoApp: true });
    const { root, enter, directions, alerts } = await setup();
    await enter();
    root.querySelector<HTMLElement>('.directions-button')!.click();
    expect(alerts.presentDemoAppAlert).toHaveBeenCalledTimes(1);
    expect(directions.walkTo).not.toHaveBeenCalled();
  });

  it('offers no directions button unless configured', async () => {
    const { root, enter } = await setup();
    await enter();
    expect(root.querySelector('.directions-button')).toBeNull();
  });

  it("draws the hotel's own overlay from the map folder", async () => {
    // The overlay is keyed by the hotel id, so this entry applies because the state service
    // reports the same id.
    withConfig('map', {
      resortMapData: {
        [HOTEL_ID]: {
          imageName: 'plan.png',
          coordinates: [
            [37.4, 25.3],
            [37.5, 25.4],
          ],
        },
      },
    });
    const { root, enter } = await setup();
    await enter();
    const overlays = [...root.querySelectorAll<HTMLImageElement>('img.leaflet-image-layer')];
    expect(overlays.map((image) => image.getAttribute('src'))).toEqual([`${MAP_IMAGE_FOLDER}plan.png`]);
  });

  it('hides the tab bar while shown when configured, and gives it back its own display on leaving', async () => {
    withConfig('map', { hideTabBar: true });
    const bar = document.createElement('nav');
    bar.className = 'tab-bar';
    // An inline display other than the default shows that the former value is restored, not just
    // cleared.
    bar.style.display = 'flex';
    document.body.appendChild(bar);
    // The bar sits in the document body, outside the fixture, so it has to be removed separately,
    // even when the test fails.
    onTestFinished(() => bar.remove());
    const { page, enter } = await setup();

    await enter();
    expect(bar.style.display).toBe('none');
    page.ionViewWillLeave();
    expect(bar.style.display).toBe('flex');
  });
});
