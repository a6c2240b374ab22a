/*
 * Exercises the facility page through its rendered DOM, with fakes for many of the services around
 * it and stubs for its two header components. `setup` prepares one case from a few options, opens
 * the page's address, creates the page and hands back the fakes with helpers for reading, tapping
 * and re-rendering. Fakes and spies write to one shared `calls` list where the order of steps
 * matters. Timeouts are faked for each test, so delayed work such as maps runs only when `advance`
 * moves the clock. The query decides whether a case covers a facility or an outside activity.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { FavoritesService } from '../../../core/api/favorites.service';
import type { FavoriteTag } from '../../../core/api/favorites.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { FacilityLoaderService } from '../../../core/facilities/facility-loader.service';
import type { Facility } from '../../../core/facilities/facility-record';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import type { AdrenalineActivity } from '../../../core/integrations/adrenaline.models';
import { MapService } from '../../../core/map/map.service';
import { DeepLinkMessagesService } from '../../../core/navigation/current-url-path';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { GeolocationPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { SocialService } from '../../../core/social/social.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { PlacedButtonsService } from '../placed-buttons/placed-buttons.service';
import {
  DEEP_LINK_MESSAGES_DELAY_MS,
  FACILITY_IMAGE_FOLDER,
  FacilityFinalPage,
  ITINERARY_MAP_DELAY_MS,
  MAP_CREATE_DELAY_MS,
  MAP_START_DELAY_MS,
  SUPPORT_MESSAGE,
} from './facility-final.page';

/**
 * Shares the real component's selector and projects its content, so elements the page nests in the
 * header stay in the DOM for the queries. Its inputs are `unknown`, which accepts whatever the
 * page binds.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly images = input<unknown>();
  readonly imageTitles = input<unknown>();
  readonly hideLogo = input<unknown>();
  readonly title = input<unknown>();
}

/**
 * Prints the title in an element with a class of its own, so a test can read what the page passed
 * as its header text.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLogo = input<unknown>();
}

/**
 * Lies under the home tab, as the page's own address does when opened from there; `setup`
 * navigates to it with the query appended.
 */
const PAGE = '/tabs/home/facility-final/default';

/**
 * The odd capitals are useful: the screen name is expected as "The Beach Bar Page", while the tab
 * and the click events keep "The BEACH bar". By default the record has no coordinates, links or
 * price, so a case adds just the parts it checks.
 */
function facility(values: Partial<Facility> = {}): Facility {
  return { id: 12, name: 'The BEACH bar', image: 'http://images.test/bar.jpg', ...values };
}

/**
 * `load`, `favoriteTags` and `position` are functions and not fixed values, so repeated calls
 * within one case can get different answers.
 */
interface Setup {
  query?: Record<string, string>;
  load?: (id: unknown) => Observable<Facility>;
  activity?: Observable<{ data?: AdrenalineActivity }>;
  loggedIn?: boolean;
  favorites?: boolean;
  favoriteTags?: () => Observable<FavoriteTag[]>;
  position?: () => Promise<{ lat: number; lon: number }>;
}

/**
 * The defaults describe a logged-out guest and a facility that loads at once with the id asked
 * for. The default position promise never settles, so no guest marker can appear unless a case
 * supplies a position.
 */
async function setup({
  query = { id: '12' },
  load = (id) => of(facility({ id: Number(id) })),
  activity = of({ data: {} }),
  loggedIn = false,
  favorites = false,
  favoriteTags = () => of([]),
  position = () => new Promise(() => undefined),
}: Setup = {}) {
  // One list for several fakes, because separate mocks would show that each was called but not in
  // which order.
  const calls: string[] = [];
  // Replays the current query to the page when it subscribes, as the router does, and lets
  // setQuery push a new one into the same page instance.
  const params = new BehaviorSubject(convertToParamMap(query));
  const loader = { load: vi.fn(load) };
  const adrenaline = { getActivity: vi.fn(() => activity) };
  const analytics = {
    setScreenName: vi.fn((name: string) => {
      calls.push(`screen ${name}`);
      return Promise.resolve();
    }),
    logEvent: vi.fn().mockResolvedValue(undefined),
  };
  // The ids used here come back in the favourites requests: user 4 and hotel 3. The currency is
  // the one expected at the end of the price lines.
  const state = {
    getHotelSettings: () => ({ currency: 'EUR' }),
    getHotelId: () => 3,
    getLoggedUser: () => (loggedIn ? { id: 4 } : null),
    // The favourites switch is offered through the getter and through the subject, and both must
    // carry the same value.
    getMobileJson: () => ({ globals: { enableFavoriteService: favorites } }),
    mobileJson: new BehaviorSubject({ globals: { enableFavoriteService: favorites } }),
    setActiveTab: vi.fn((tab: unknown) => calls.push(`tab ${tab}`)),
  };
  const alerts = {
    presentContactAlert: vi.fn().mockResolvedValue(undefined),
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
  };
  const links = { openAdvert: vi.fn(), goToDefaultBooking: vi.fn(), ketrinoSpecificDinnerReservation: vi.fn() };
  const deepLinks = { askWhenDeepLinkOpens: vi.fn() };
  const directions = { walkTo: vi.fn() };
  const geolocation = { getCurrentPosition: vi.fn(position) };
  const browser = { open: vi.fn().mockResolvedValue(undefined), openSystemHandler: vi.fn(), openWindow: vi.fn() };
  const social = { whatsAppChat: vi.fn() };
  // Adding and deleting answer at once and succeed by default, so the heart's new state can be
  // checked straight after a tap.
  const favoritesApi = {
    getFavoritesAsTags: vi.fn(favoriteTags),
    addFavoriteAsTag: vi.fn((_request: unknown): Observable<unknown> => of(true)),
    deleteFavoriteTag: vi.fn((_id: number): Observable<unknown> => of({})),
  };
  // Without zones nothing re-renders by itself in step with the test, hence the explicit `render`
  // calls. The catch-all route lets any navigation succeed without loading a real page.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: FacilityLoaderService, useValue: loader },
      { provide: AdrenalineService, useValue: adrenaline },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: StateService, useValue: state },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      { provide: AlertService, useValue: alerts },
      { provide: InternalNavigationLinksService, useValue: links },
      { provide: NavigationService, useValue: { onFacilityFinalLinkTypeButton: vi.fn() } },
      { provide: InAppMessageService, useValue: { openFromButton: vi.fn() } },
      { provide: ReservationsService, useValue: { imagePath: '' } },
      { provide: FacilityReservationService, useValue: {} },
      { provide: DeepLinkMessagesService, useValue: deepLinks },
      { provide: WalkingDirectionsService, useValue: directions },
      { provide: GeolocationPlugin, useValue: geolocation },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: SocialService, useValue: social },
      { provide: FavoritesService, useValue: favoritesApi },
      { provide: LazyModalController, useValue: {} },
    ],
  });
  // Has to happen before createComponent, since a component's imports cannot be overridden once it
  // has been instantiated.
  TestBed.overrideComponent(FacilityFinalPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub] },
  });
  const router = TestBed.inject(Router);
  // Finished before the page is created, so the page finds its real address on the router from the
  // start.
  await router.navigateByUrl(`${PAGE}?${new URLSearchParams(query)}`);
  const buttons = TestBed.inject(PlacedButtonsService);
  // Bound before the spy is installed. Calling `buttons.onCreateButtonsMap` inside the mock would
  // call the mock again without end.
  const build = buttons.onCreateButtonsMap.bind(buttons);
  vi.spyOn(buttons, 'onCreateButtonsMap').mockImplementation((record, kind) => {
    calls.push('buttons');
    return build(record, kind);
  });
  // Only observes: the real method still runs, so the marker is really created on the map.
  const getMarker = vi.spyOn(TestBed.inject(MapService), 'getMarker');
  // Comes last because the page starts loading as soon as it is created, and replies made with
  // `of` arrive synchronously. Spies installed later would miss those calls.
  const fixture = TestBed.createComponent(FacilityFinalPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Runs of white space become one blank, so line breaks in the template do not affect the
  // comparison.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // The check comes first because `?.click()` would silently skip a missing element and let the
  // case go on.
  const tap = (element: HTMLElement | null) => {
    expect(element).not.toBeNull();
    element?.click();
    render();
  };
  // The async form also lets pending promises settle between timers. `advance(0)` therefore
  // flushes promise callbacks without moving the clock.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    render();
  };
  // Emits a new query on the existing page, as when the router reuses it for another facility.
  const setQuery = (values: Record<string, string>) => {
    params.next(convertToParamMap(values));
    render();
  };
  return {
    page: fixture.componentInstance,
    calls,
    router,
    loader,
    adrenaline,
    analytics,
    state,
    alerts,
    links,
    deepLinks,
    directions,
    geolocation,
    browser,
    social,
    favoritesApi,
    getMarker,
    render,
    find,
    texts,
    tap,
    advance,
    setQuery,
  };
}

describe('FacilityFinalPage', () => {
  // Only these two functions are faked; the other clocks and promises stay real, so awaiting the
  // router in `setup` still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Resetting the module destroys the case's page, so its subscriptions and maps do not reach into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('loading', () => {
    it('shows the skeleton until the record comes', async () => {
      // A subject that has not emitted keeps the request open, which holds the page in its loading
      // state for the first checks.
      const replies = new Subject<Facility>();
      const { find, render, texts } = await setup({ load: () => replies });
      expect(find('.facility-placeholder ion-skeleton-text.placeholder-image')).not.toBeNull();
      expect(find('app-load-failed')).toBeNull();
      replies.next(facility());
      render();
      expect(find('.facility-placeholder')).toBeNull();
      expect(texts('.nameLabel')).toEqual(['The BEACH bar']);
    });

    // Covers the ways of ending up without a record: an error, a stream that completes empty, an
    // unusable or missing id, and an activity reply with no `data`. The EMPTY case matters because
    // neither a value nor an error arrives, so completion alone must end the skeleton.
    it.each<[string, Setup]>([
      ['a failed request', { load: () => throwError(() => new Error('500')) }],
      ['a reply without a facility', { load: () => EMPTY }],
      ['an address without a facility id', { query: {} }],
      ['an address whose id is not a number', { query: { id: 'bar' } }],
      ['an outside activity without its id', { query: { integration: 'unlimitedadrenaline' } }],
      [
        'an outside activity without data',
        { query: { integration: 'unlimitedadrenaline', entityId: '5' }, activity: of({}) },
      ],
    ])('after %s shows the failed placeholder in place of the skeleton, and no message', async (_label, options) => {
      const { find, alerts } = await setup(options);
      expect(find('app-load-failed')?.textContent).toContain('This page could not be loaded');
      expect(find('.facility-placeholder')).toBeNull();
      expect(find('.facility-final')).toBeNull();
      expect(alerts.presentContactAlert).not.toHaveBeenCalled();
      expect(alerts.presentDemoAppAlert).not.toHaveBeenCalled();
    });

    it('asks again on "Try again" and shows the facility once it comes', async () => {
      // Answers are used up in order: the first request fails and the retry succeeds. A third
      // request would find the list empty.
      const answers = [throwError(() => new Error('500')), of(facility())];
      const { find, tap, texts, loader, calls } = await setup({ load: () => answers.shift()! });
      tap(find('app-load-failed ion-button'));
      expect(loader.load).toHaveBeenCalledTimes(2);
      expect(find('app-load-failed')).toBeNull();
      expect(texts('.nameLabel')).toEqual(['The BEACH bar']);
      // Each step appears once, so the failed first attempt did not run any part of the display
      // step.
      expect(calls).toEqual(['screen The Beach Bar Page', 'buttons', 'tab The BEACH bar']);
    });

    it('runs the display step in order: screen name, gallery and cuisine line, buttons, active tab', async () => {
      const { calls, page, texts } = await setup({
        load: () =>
          of(
            facility({
              image4: 'http://images.test/4.jpg',
              entityTags: [
                { name: 'Greek', categoryName: 'Cuisine Type' },
                { name: 'Oia', categoryName: 'Location' },
                { name: 'Seafood', categoryName: 'Cuisine Type' },
              ],
            }),
          ),
      });
      // The list is compared as a whole, so a missing, repeated or swapped step fails the case.
      expect(calls).toEqual(['screen The Beach Bar Page', 'buttons', 'tab The BEACH bar']);
      // The record has a main image and a fourth but none between them, and the gallery closes the
      // gap. The cuisine line likewise leaves out the Location tag and joins the other two names
      // in the record's order.
      expect(page.images()).toEqual(['http://images.test/bar.jpg', 'http://images.test/4.jpg']);
      expect(texts('.cuisine-line')).toEqual(['Greek, Seafood']);
      expect(texts('.header-title')).toEqual(['The BEACH bar']);
    });

    it('starts afresh on every query: a late reply for the previous facility is dropped', async () => {
      const replies = new Map<string, Subject<Facility>>();
      // Creates one subject per id on first use and returns the same one afterwards, so the test
      // can still emit for facility 12 after the page has moved on to 13.
      const reply = (id: string) => replies.get(id) ?? replies.set(id, new Subject<Facility>()).get(id)!;
      const { setQuery, page, texts, find, deepLinks, advance, calls, render } = await setup({
        load: (id) => reply(String(id)),
      });
      // The links and coordinates give the first facility visible buttons and a map to schedule,
      // so leftovers from it would be noticeable after the switch.
      reply('12').next(
        facility({ buttonLinks: [{ name: 'Wine list', link: 'https://wine.test' }], latitude: 36.4, longitude: 25.3 }),
      );
      await advance(300);
      expect(texts('.bottom-row ion-button')).toEqual(['Wine list', 'Book Now']);

      setQuery({ id: '13' });
      // Checked before the second reply, since old buttons must not stay usable while the next
      // facility is loading.
      expect(page.buttonsMap().size).toBe(0);
      expect(find('.facility-placeholder')).not.toBeNull();

      // Emits on the abandoned request first. If the page still listened, "Late reply" would add a
      // screen name to the list checked below.
      reply('12').next(facility({ name: 'Late reply' }));
      reply('13').next(facility({ id: 13, name: 'Sunset Lounge' }));
      render();
      expect(texts('.nameLabel')).toEqual(['Sunset Lounge']);
      expect(calls.filter((call) => call.startsWith('screen'))).toEqual([
        'screen The Beach Bar Page',
        'screen Sunset Lounge Page',
      ]);

      // The first query's deep-link request and map start were cancelled with it.
      await advance(DEEP_LINK_MESSAGES_DELAY_MS);
      // One call belongs to facility 13. A second would mean that the timer of facility 12 had
      // survived the change.
      expect(deepLinks.askWhenDeepLinkOpens).toHaveBeenCalledTimes(1);
      await advance(MAP_START_DELAY_MS);
      // Facility 13 has no coordinates, so a map block here could only come from facility 12.
      expect(find('.map-block')).toBeNull();
    });

    it('selects the first price option again when the cached record is opened again', async () => {
      // The same object is returned for both loads, as a cache would do, so changes the page makes
      // to it are still there at the second opening.
      const cached = facility({
        buttonLinks: [
          { name: 'Adult', link: '40', nameOfClass: 'price' },
          { name: 'Child', link: '20', nameOfClass: 'price' },
        ],
      });
      const { texts, tap, find, setQuery } = await setup({ load: () => of(cached) });
      expect(texts('.price-chip.selected')).toEqual(['Adult']);
      expect(texts('.price')).toEqual(['Price 40.00 EUR']);

      tap(find('.price-chip:not(.selected)'));
      expect(texts('.price-chip.selected')).toEqual(['Child']);
      expect(texts('.price')).toEqual(['Price 20.00 EUR']);
      // The page writes the chosen price into the shared record. This is why the next opening has
      // to select the first option again instead of relying on the stored price.
      expect(cached.price).toBe('20');

      // The id is unchanged, yet a new emission still restarts the page, and the price goes back
      // from 20.00 to 40.00.
      setQuery({ id: '12' });
      expect(texts('.price-chip.selected')).toEqual(['Adult']);
      expect(texts('.price')).toEqual(['Price 40.00 EUR']);
    });
  });

  describe('the blocks', () => {
    // Text and number are treated differently at zero: the text '0' gives "Price 0.00 EUR", while
    // the number 0 gives no line. Numeric values are shown with two decimals, so '12.5' becomes
    // 12.50.
    it.each<[string, unknown, string[]]>([
      ['a number text', '12.5', ['Price 12.50 EUR']],
      ['the text 0', '0', ['Price 0.00 EUR']],
      ['a number', 7, ['Price 7.00 EUR']],
      ['the number 0', 0, []],
      ['text that is no number', 'on request', []],
      ['empty text', '', []],
      ['no price', undefined, []],
    ])('shows a price line for %s as %o', async (_, price, line) => {
      const { texts } = await setup({ load: () => of(facility({ price: price as Facility['price'] })) });
      expect(texts('.price')).toEqual(line);
      // The price appears in two places, and both must agree, also when there is none.
      expect(texts('.bottomPrice')).toEqual(line);
    });

    // The record mixes both link lists to fix their order: plain links, then the booking link of
    // class `bottom`, then "Book Now". The link of class `Bottom` and the disabled booking link
    // must not appear.
    it('places the buttons: links and the bottom booking link before "Book Now", the order button over the image', async () => {
      const { texts } = await setup({
        load: () =>
          of(
            facility({
              hasOnlineOrderService: true,
              buttonLinks: [
                { name: 'Wine list', link: 'https://wine.test' },
                { name: 'Terrace', link: 'https://terrace.test' },
                { name: 'Capital', link: 'https://capital.test', nameOfClass: 'Bottom' },
              ],
              bookingLinks: [
                { name: 'Reserve', nameOfClass: 'bottom' },
                { name: 'Closed', disabled: true },
              ],
            }),
          ),
      });
      expect(texts('.bottom-row ion-button')).toEqual(['Wine list', 'Terrace', 'Reserve', 'Book Now']);
      expect(texts('.image-buttons ion-button')).toEqual(['ORDER NOW']);
      // Joins the text of all buttons on the page, so the two names are ruled out everywhere and
      // not just in the bottom row.
      expect(texts('ion-button').join('|')).not.toMatch(/Capital|Closed/);
    });

    // The second image is what turns the single picture into a gallery; only then do the buttons
    // over it need the class that moves them aside.
    it.each<[string, Partial<Facility>, boolean]>([
      ['one image', {}, false],
      ['a gallery, whose story icon sits at the bottom right', { image2: 'http://images.test/2.jpg' }, true],
    ])('keeps the buttons over %s clear of the story icon: %s', async (_, images, beside) => {
      const { find } = await setup({ load: () => of(facility({ hasOnlineOrderService: true, ...images })) });
      expect(find('.image-buttons')?.classList.contains('beside-story-icon')).toBe(beside);
    });

    it('hands a tapped button to the dispatcher with the page address, and "Book Now" to the default booking', async () => {
      const record = facility({ buttonLinks: [{ name: 'Wine list', link: 'https://wine.test' }] });
      const { tap, find, links, analytics } = await setup({ load: () => of(record) });
      // The first button in the row is the wine list, as links come before "Book Now".
      tap(find('.bottom-row ion-button'));
      expect(links.openAdvert).toHaveBeenCalledWith('https://wine.test');
      expect(analytics.logEvent).toHaveBeenCalledWith('click_The BEACH bar_Wine list');
      tap(find('.book-now-button'));
      expect(links.goToDefaultBooking).toHaveBeenCalledWith(record);
    });

    // The record has no links either, so with "Book Now" gone the row would be empty, and it must
    // disappear altogether.
    it('shows no bottom row for an invisible facility without bottom buttons', async () => {
      const { find } = await setup({ load: () => of(facility({ invisible: true })) });
      expect(find('.bottom-row')).toBeNull();
    });

    // The text carries non-breaking spaces, an inline error handler and two kinds of link. The
    // spaces shrink to one, the handler attribute is removed, and taps are routed by scheme: https
    // to the in-app browser, tel to the system handler.
    it('cleans and sanitises server HTML, and opens its links outside the page', async () => {
      const { find, browser, tap } = await setup({
        load: () =>
          of(
            facility({
              workingHours: 'Daily&nbsp;&nbsp; - 18:00',
              description:
                '<p>Fresh <a href="https://menu.test/fish">fish</a>, <a href="tel:+3022">call</a>' +
                '<img src="x" onerror="alert(1)"></p>',
            }),
          ),
      });
      expect(find('.top-info .workingHours')?.innerHTML).toBe('Daily - 18:00');
      expect(find('.description img')?.getAttribute('onerror')).toBeNull();
      tap(find('.description a[href^="https"]'));
      expect(browser.open).toHaveBeenCalledWith('https://menu.test/fish');
      tap(find('.description a[href^="tel"]'));
      expect(browser.openSystemHandler).toHaveBeenCalledWith('tel:+3022');
    });

    // The heart needs both a login and the favourites switch. Tags come from a subject that never
    // emits, so the last case stays in the moment before the check has answered.
    it.each<[string, boolean, boolean, boolean]>([
      ['a logged-out guest', false, true, false],
      ['favourites switched off', true, false, false],
      ['a logged-in guest with favourites', true, true, true],
    ])('shows the heart for %s: %s', async (_, loggedIn, favorites, shown) => {
      const { find, tap, favoritesApi } = await setup({ loggedIn, favorites, favoriteTags: () => new Subject() });
      expect(!!find('.main-heart')).toBe(shown);
      // Without a heart the favourites list must not be requested at all.
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(shown ? 1 : 0);
      if (shown) {
        expect((find('.main-heart ion-icon') as HTMLElement & { name?: string }).name).toBe('heart-outline');
        // The check has not answered, so a tap changes nothing.
        tap(find('.main-heart button'));
        expect(find('.main-heart button')?.getAttribute('aria-pressed')).toBe('false');
        expect(favoritesApi.addFavoriteAsTag).not.toHaveBeenCalled();
      }
    });

    // Tags 70 and 71 both point at entity 12 but differ in type. Deleting 71 shows that the type
    // is compared along with the id; a match by id alone could have picked the event's tag.
    it('asks for the favourites after the display step, fills the heart for its own facility and removes it', async () => {
      const { find, tap, calls, favoritesApi } = await setup({
        loggedIn: true,
        favorites: true,
        favoriteTags: () =>
          of([
            { id: 70, type: 'event', entityId: 12, relevanceDate: '2030-01-01T00:00:00.000Z' },
            { id: 71, type: 'facility', entityId: 12 },
          ]),
      });
      expect(calls.indexOf('buttons')).toBeGreaterThanOrEqual(0);
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledWith(4);
      expect(find('.main-heart button')?.getAttribute('aria-pressed')).toBe('true');
      tap(find('.main-heart button'));
      expect(favoritesApi.deleteFavoriteTag).toHaveBeenCalledWith(71);
      expect(find('.main-heart button')?.getAttribute('aria-pressed')).toBe('false');
      // Removal updates the heart locally, so the list is not fetched a second time.
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(1);
    });

    it('adds the facility with its name and the query id, then learns the new tag id', async () => {
      // The first list is empty, so the heart starts out hollow. The second stands for the state
      // after adding and holds the new tag with its id, 80, which a later removal would need.
      const replies: FavoriteTag[][] = [[], [{ id: 80, type: 'facility', entityId: 12 }]];
      const { find, tap, favoritesApi } = await setup({
        loggedIn: true,
        favorites: true,
        favoriteTags: () => of(replies.shift() ?? []),
      });
      tap(find('.main-heart button'));
      // The entity id is sent as the number 12 although the query holds it as text.
      expect(favoritesApi.addFavoriteAsTag).toHaveBeenCalledWith({
        entityNameWhenAddedAtFavorites: 'The BEACH bar',
        mobileUserId: 4,
        entityType: 'facility',
        entityId: 12,
        userHotelWhenAddedAtFavorites: 3,
      });
      expect(find('.main-heart button')?.getAttribute('aria-pressed')).toBe('true');
      expect(find('.main-heart ion-icon')).toHaveProperty('name', 'heart');
    });

    it('drops the answer for a facility the guest has moved on from', async () => {
      // Left open while the guest moves to facility 13, whose own list answers at once and is
      // empty.
      const first = new Subject<FavoriteTag[]>();
      const answers = [first, of([])];
      const { find, render, setQuery, favoritesApi } = await setup({
        loggedIn: true,
        favorites: true,
        favoriteTags: () => answers.shift() ?? of([]),
      });
      setQuery({ id: '13' });
      // This late answer does contain a facility tag, but for 12. Had it been accepted, the heart
      // shown for 13 would have been filled.
      first.next([{ id: 71, type: 'facility', entityId: 12 }]);
      render();
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(2);
      expect(find('.main-heart button')?.getAttribute('aria-pressed')).toBe('false');
    });

    // The record needs `isClickToCall` for the button to show; phone and e-mail are handed on in
    // that order.
    it('offers the contact alert with the facility phone and e-mail', async () => {
      const { find, tap, alerts } = await setup({
        load: () => of(facility({ isClickToCall: true, phone: '+30 22860', email: 'bar@hotel.test' })),
      });
      tap(find('.contact-button'));
      expect(alerts.presentContactAlert).toHaveBeenCalledWith('+30 22860', 'bar@hotel.test');
    });
  });

  describe('the map', () => {
    it('shows the map a second after the display step, adds the guest once it is there, and gives directions', async () => {
      // Holds the promise's resolver, so the test decides when the position arrives relative to
      // the map.
      let resolvePosition: (position: { lat: number; lon: number }) => void = () => undefined;
      const { find, geolocation, getMarker, advance, tap, directions } = await setup({
        load: () => of(facility({ latitude: '36.46', longitude: 25.37 })),
        position: () => new Promise((resolve) => (resolvePosition = resolve)),
      });
      // Stops one millisecond short and then takes the last one, which pins the delay to exactly
      // MAP_START_DELAY_MS.
      await advance(MAP_START_DELAY_MS - 1);
      expect(find('.map-block')).toBeNull();
      await advance(1);
      expect(find('.map-block .directions-button')?.textContent).toContain('Directions');
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(true);

      // The position comes before the map and waits for it.
      resolvePosition({ lat: 36.45, lon: 25.36 });
      // Lets the position's promise callbacks run without moving the clock, so the map does not
      // exist yet and no marker may be asked for.
      await advance(0);
      expect(getMarker).not.toHaveBeenCalled();
      await advance(MAP_CREATE_DELAY_MS);
      expect(find('.facility-map.leaflet-container')).not.toBeNull();
      expect(getMarker).toHaveBeenCalledWith([36.45, 25.36], `${FACILITY_IMAGE_FOLDER}mapUserPin.png`);

      tap(find('.directions-button'));
      // The coordinates are passed on as the record has them: the latitude still as text, the
      // longitude as a number.
      expect(directions.walkTo).toHaveBeenCalledWith('36.46', 25.37);
    });

    it('shows the demo notice instead of directions in presentation mode', async () => {
      // Set before `setup`, so the flag is already on when the page is created.
      withConfig('global', { demoApp: true });
      const { find, advance, tap, directions, alerts } = await setup({
        load: () => of(facility({ latitude: 36.46, longitude: 25.37 })),
      });
      await advance(MAP_START_DELAY_MS + MAP_CREATE_DELAY_MS);
      tap(find('.directions-button'));
      expect(alerts.presentDemoAppAlert).toHaveBeenCalled();
      expect(directions.walkTo).not.toHaveBeenCalled();
    });

    // The position is an extra: its rejection must neither stop the map nor place a marker.
    it('draws the map without the guest when the position is refused', async () => {
      const { find, advance, getMarker } = await setup({
        load: () => of(facility({ latitude: 36.46, longitude: 25.37 })),
        position: () => Promise.reject(new Error('denied')),
      });
      await advance(MAP_START_DELAY_MS + MAP_CREATE_DELAY_MS);
      expect(find('.facility-map.leaflet-container')).not.toBeNull();
      expect(getMarker).not.toHaveBeenCalled();
    });

    // A map needs both coordinates, and empty text or a zero counts as missing. Without a map the
    // guest's position is not requested either, so no permission prompt appears for nothing.
    it.each<[string, Partial<Facility>]>([
      ['a latitude but no longitude', { latitude: 36.46 }],
      ['an empty longitude', { latitude: 36.46, longitude: '' }],
      ['a zero latitude', { latitude: 0, longitude: 25.37 }],
    ])('shows no map for %s', async (_, position) => {
      const { find, advance, geolocation } = await setup({ load: () => of(facility(position)) });
      await advance(MAP_START_DELAY_MS + MAP_CREATE_DELAY_MS);
      expect(find('.map-block')).toBeNull();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });
  });

  describe('an outside activity', () => {
    // The two itineraries take different paths through itineraryHeading. The first has a title and
    // is priced per person, giving "45€/person"; the second has an empty title, so it borrows the
    // activity's name and reads "From 30€".
    const activity: AdrenalineActivity = {
      id: 5,
      title: 'Sea Caves Tour',
      description: '<p>Paddle into the caves.</p>',
      photos: [
        { thumb: 'http://images.test/cave.jpg', title: 'The caves' },
        { thumb: 'http://images.test/boat.jpg', title: 'The boat' },
      ],
      itineraries: [
        {
          id: 71,
          title: 'Sunset Kayak',
          min_price: 45,
          bookingType: 'Per person',
          min_age: 12,
          latitude: 36.4,
          longitude: 25.4,
          allowSelectionOfMultipleFacilities: true,
          details: { included: [{ title: 'Guide' }], notIncluded: [] },
        },
        { id: 72, title: '', min_price: 30, latitude: 36.5, longitude: 25.5 },
      ],
    };
    // `integration` with this value selects the activity mode, and `entityId` names the activity.
    // The page title plays no part in loading; it is there to be found again after the booking
    // navigation.
    const query = { integration: 'unlimitedadrenaline', entityId: '5', pageTitle: 'Activities' };

    // Login and favourites are switched on deliberately, so the missing favourites requests are
    // due to the activity mode and not to a logged-out guest.
    it('shows the activity with its id and itineraries, and nothing of the facility mode', async () => {
      const {
        find,
        texts,
        tap,
        page,
        loader,
        adrenaline,
        analytics,
        state,
        deepLinks,
        geolocation,
        advance,
        favoritesApi,
      } = await setup({ query, activity: of({ data: activity }), loggedIn: true, favorites: true });
      expect(adrenaline.getActivity).toHaveBeenCalledWith('5');
      expect(loader.load).not.toHaveBeenCalled();
      expect(texts('.activity-id')).toEqual(['Activity ID: 5']);
      expect(page.images()).toEqual(['http://images.test/cave.jpg', 'http://images.test/boat.jpg']);
      expect(page.imageTitles()).toEqual(['The caves', 'The boat']);
      expect(texts('.itinerary-title')).toEqual(['Sunset Kayak', 'Sea Caves Tour']);
      expect(texts('.itinerary-price')).toEqual(['45€/person', 'From 30€']);
      expect(texts('.adrenaline-book-now')).toEqual(['Book Now']);
      expect(find('.bottom-row')).toBeNull();
      expect(find('.book-now-button')).toBeNull();

      // Waits out the full delay of the facility map, since checking at once would miss a map that
      // was merely scheduled.
      await advance(MAP_START_DELAY_MS + MAP_CREATE_DELAY_MS);
      expect(find('.map-block')).toBeNull();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(deepLinks.askWhenDeepLinkOpens).not.toHaveBeenCalled();
      expect(analytics.setScreenName).not.toHaveBeenCalled();
      expect(state.setActiveTab).not.toHaveBeenCalled();
      expect(page.buttonsMap().size).toBe(0);
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
      // The heart is drawn in this mode too, but a tap on it must not send anything.
      tap(find('.main-heart button'));
      expect(favoritesApi.addFavoriteAsTag).not.toHaveBeenCalled();
    });

    it('keeps one itinerary open with its map, and the other map removed', async () => {
      const { find, texts, tap, advance, page } = await setup({ query, activity: of({ data: activity }) });
      // Queried again on each call, so the test never clicks an element that an earlier render has
      // replaced.
      const headers = () => [...document.querySelectorAll<HTMLElement>('.itinerary-header')];
      tap(headers()[0]);
      expect(texts('.itinerary-facts li')).toEqual(['Min 12 years']);
      expect(texts('.itinerary-list li')).toEqual(['Guide']);
      await advance(ITINERARY_MAP_DELAY_MS);
      expect(find('#itinerary-map-0.leaflet-container')).not.toBeNull();

      // Opening the second itinerary removes the first one's map at once, while its own appears
      // only after the delay. In between, the page must hold no maps at all.
      tap(headers()[1]);
      expect(find('#itinerary-map-0')).toBeNull();
      expect([...page.maps.keys()]).toEqual([]);
      await advance(ITINERARY_MAP_DELAY_MS);
      expect([...page.maps.keys()]).toEqual(['itinerary-map-1']);
      // The open section is the second one, which carries the activity's name because it has no
      // title of its own.
      expect(texts('.itinerary.open .itinerary-title')).toEqual(['Sea Caves Tour']);

      // Tapping the header of the open itinerary closes it, leaving none open.
      tap(headers()[1]);
      expect(find('.itinerary.open')).toBeNull();
    });

    it('books an itinerary on the activity booking page with the page query merged', async () => {
      const { find, tap, advance, router, page } = await setup({ query, activity: of({ data: activity }) });
      // The button next to the activity opens the first itinerary, as the map key ending in 0
      // shows; the booking itself starts from the button inside it.
      tap(find('.adrenaline-book-now'));
      await advance(ITINERARY_MAP_DELAY_MS);
      expect([...page.maps.keys()]).toEqual(['itinerary-map-0']);

      tap(find('.itinerary-book'));
      // Router navigation settles through promises, so they are flushed before the address is
      // read.
      await advance(0);
      // Maps are removed when the guest goes to booking, so no Leaflet instance stays attached to
      // elements of the page being left.
      expect(page.maps.size).toBe(0);
      const url = router.parseUrl(router.url);
      expect(url.root.children['primary']?.toString()).toBe('activity-booking');
      // The three entries of the page's own query survive, and three are added for the itinerary
      // with id 71. Numbers and booleans come back as text because they have passed through the
      // address.
      expect(url.queryParams).toEqual({
        integration: 'unlimitedadrenaline',
        entityId: '5',
        pageTitle: 'Activities',
        bookingLabel: 'Sea Caves Tour',
        multipleExtras: 'true',
        itineraryId: '71',
      });
    });

    it('calls, mails and opens the support chat with the build settings', async () => {
      const { find, tap, browser, social } = await setup({ query, activity: of({ data: activity }) });
      const [phone, mail, chat] = [...document.querySelectorAll<HTMLElement>('.support-button')];
      tap(phone);
      // Only the shape is checked, here and for the mail and chat, because the actual contact
      // details come from the build settings and may differ between builds.
      expect(browser.openSystemHandler).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+/));
      tap(mail);
      expect(browser.openSystemHandler).toHaveBeenCalledWith(expect.stringMatching(/^mailto:.+@/));
      tap(chat);
      expect(social.whatsAppChat).toHaveBeenCalledWith(SUPPORT_MESSAGE, expect.stringMatching(/\d/));
      expect(find('.support-label')?.textContent).toBe('Support:');
    });

    // An empty photo list is not a failed load: the gallery is simply empty and the rest of the
    // activity is still shown. The description is compared as text, without the paragraph tags of
    // its HTML.
    it('shows the name, description and itineraries of an activity without photos', async () => {
      const { texts, page } = await setup({
        query,
        activity: of({ data: { ...activity, photos: [] } }),
      });
      expect(page.images()).toEqual([]);
      expect(texts('.nameLabel')).toEqual(['Sea Caves Tour']);
      expect(texts('.description')).toEqual(['Paddle into the caves.']);
      expect(texts('.itinerary-header')).toHaveLength(2);
    });
  });
});
