/*
 * Drives the event page through its rendered DOM, with the app's services replaced by small fakes.
 * `setup` registers the fakes, opens the router at an address, creates the page and waits until it
 * is stable, then hands back the fakes and a few DOM helpers. Tests choose the server's replies
 * through its options, tap buttons or push new route parameters, and then read the DOM, the router
 * address or the recorded calls. Build settings are set with `withConfig` before `setup`, so the
 * page is created with them in place. One log shared by several fakes records the order in which
 * the page starts its work.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { FavoriteTag } from '../../../core/api/favorites.models';
import { FavoritesService } from '../../../core/api/favorites.service';
import type { FacilityLink, HotelEvent, HotelEventWithDates } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { logInPath } from '../../../core/guards/guard-settings';
import { MapService } from '../../../core/map/map.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { DeviceCalendarService } from '../../../core/platform/device-calendar.service';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { PlacedButtonsService } from '../placed-buttons/placed-buttons.service';
import { EventDetailPage } from './event-detail.page';
import { eventMarkerIconUrl } from './event-map';

/**
 * Projects its content, so what the page nests inside the image header stays in the DOM and can
 * still be queried.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  /**
   * The inputs accept whatever the page binds; without them Angular would not know the bound
   * properties.
   */
  readonly image = input<unknown>();
  readonly hideLogo = input<unknown>();
  readonly title = input<unknown>();
}

/**
 * Renders the title as plain text, which lets tests read it through `.header-title`, also while it
 * is still empty.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLogo = input<unknown>();
}

/**
 * The address the router stands at by default. It agrees with the default `id` and `date` of
 * `setup`, but the page gets its parameters from the `ActivatedRoute` fake and not from this text.
 */
const PAGE = '/tabs/home/event-detail/41/2024-07-15';

/**
 * Lasts from 10:00 to 12:30, so 150 minutes. A key passed as `undefined` overwrites the default,
 * which is how a test gets an event without a start or an end.
 */
function wineTasting(values: Partial<HotelEvent> = {}): HotelEvent {
  return {
    id: 41,
    title: 'Wine Tasting',
    image: 'http://images.test/wine.jpg',
    startDate: '2024-07-15 10:00:00',
    endDate: '2024-07-15 12:30:00',
    ...values,
  };
}

/**
 * What a test may vary. The functions are called anew for each request, so one test can answer
 * differently from call to call.
 */
interface Setup {
  id?: string;
  date?: string;
  /**
   * Gets the requested day as one text, such as "2024-07-15", joined from the separate parts the
   * page sends.
   */
  reply?: (day: string) => Observable<unknown>;
  wholeEvent?: () => Observable<HotelEventWithDates>;
  loggedIn?: boolean;
  favorites?: boolean;
  favoriteTags?: () => Observable<FavoriteTag[]>;
  /**
   * Stays pending by default, so the map work stops at the request unless a test supplies a
   * position.
   */
  position?: () => Promise<{ lat: number; lon: number }>;
  url?: string;
  screens?: Record<string, unknown>;
}

/**
 * The order inside matters: providers and component overrides first, then the navigation and the
 * spies, and the page last, because it starts loading as soon as it is rendered. The default
 * `wholeEvent` fails, so a test that expects the page to fall back to the whole event has to
 * supply one.
 */
async function setup({
  id = '41',
  date = '2024-07-15',
  reply = () => of(wineTasting()),
  wholeEvent = () => throwError(() => new Error('not asked for')),
  loggedIn = true,
  favorites = false,
  favoriteTags = () => of([]),
  position = () => new Promise(() => undefined),
  url = PAGE,
  screens = {},
}: Setup = {}) {
  // Filled by the analytics, geolocation, favourites and buttons fakes together; their relative
  // order can be compared only because they share this one list.
  const calls: string[] = [];
  // Read through closures at each call, so `logIn` changes the answer for a page that already
  // exists.
  let login = loggedIn;
  const hotel = {
    getSpecificDayEventById: vi.fn((_id: string, ...parts: string[]) => reply(parts.join('-'))),
    getEvent: vi.fn((_id: string) => wholeEvent()),
  };
  // A `BehaviorSubject` hands the current parameters to the page when it subscribes and lets
  // `openAt` push new ones into the same page instance later.
  const params = new BehaviorSubject(convertToParamMap({ id, date }));
  const analytics = {
    setScreenName: vi.fn((name: string) => {
      calls.push(`screen ${name}`);
      return Promise.resolve();
    }),
    logEvent: vi.fn().mockResolvedValue(undefined),
  };
  // Stands for the content tree: the switch for favourites, and the nodes that restaurant links
  // look up by their `link` value.
  const tree = { globals: { enableFavoriteService: favorites }, screens_data: screens };
  const state = {
    getHotelSettings: () => ({ currency: 'EUR' }),
    getHotelId: () => 3,
    getLoggedUser: () => (login ? { id: 4 } : null),
    getMobileJson: () => tree,
  };
  const alerts = { presentDemoAppAlert: vi.fn().mockResolvedValue(undefined), presentAlertMessage: vi.fn() };
  const navigation = { onOpenAdvert: vi.fn(), onFindZorvanAction: vi.fn(), onFacilityFinalLinkTypeButton: vi.fn() };
  const inAppMessages = { openFromButton: vi.fn() };
  const reservations = { imagePath: '' };
  const geolocation = {
    getCurrentPosition: vi.fn(() => {
      calls.push('position');
      return position();
    }),
  };
  const calendar = { onCheckForPermissionsAndCreateEvent: vi.fn().mockResolvedValue(undefined) };
  const favoritesApi = {
    getFavoritesAsTags: vi.fn((_guest: number) => {
      calls.push('favorites');
      return favoriteTags();
    }),
    addFavoriteAsTag: vi.fn((_request: unknown): Observable<unknown> => of(true)),
    deleteFavoriteTag: vi.fn((_id: number): Observable<unknown> => of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: HotelService, useValue: hotel },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: StateService, useValue: state },
      { provide: AuthService, useValue: { isLoggedIn: () => login } },
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: InternalNavigationLinksService, useValue: {} },
      { provide: InAppMessageService, useValue: inAppMessages },
      { provide: ReservationsService, useValue: reservations },
      { provide: FacilityReservationService, useValue: {} },
      { provide: GeolocationPlugin, useValue: geolocation },
      { provide: DeviceCalendarService, useValue: calendar },
      { provide: FavoritesService, useValue: favoritesApi },
      { provide: LazyModalController, useValue: {} },
    ],
  });
  // Has to come before the first `TestBed.inject` below, since Angular refuses overrides once the
  // test module has been instantiated.
  TestBed.overrideComponent(EventDetailPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub] },
  });
  const router = TestBed.inject(Router);
  // Navigates before the page exists, so the page finds `url` as the router's current address; the
  // catch-all route accepts any path.
  await router.navigateByUrl(url);
  const buttons = TestBed.inject(PlacedButtonsService);
  // Keeps the real method before the spy takes its place. Calling `buttons.onCreateButtonsMap`
  // from inside the mock would call the mock again without end.
  const build = buttons.onCreateButtonsMap.bind(buttons);
  vi.spyOn(buttons, 'onCreateButtonsMap').mockImplementation((record, kind) => {
    calls.push(`buttons ${kind}`);
    return build(record, kind);
  });
  // Only watches: the real `getMarker` still runs, so real markers reach the map.
  const getMarker = vi.spyOn(TestBed.inject(MapService), 'getMarker');
  const fixture = TestBed.createComponent(EventDetailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Needed after each change made from outside, such as a reply or a timer, before the DOM is
  // read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Collapses runs of whitespace, so the line breaks of the template don't matter in comparisons.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Fails the test when the element is missing; without that check the optional call would skip
  // the click silently.
  const tap = async (element: HTMLElement | null | undefined) => {
    expect(element).toBeTruthy();
    element?.click();
    await render();
  };
  // Matches the whole trimmed text, so "Book" does not find "Book a table".
  const button = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')].find((element) => element.textContent?.trim() === name);
  return {
    page: fixture.componentInstance,
    fixture,
    calls,
    router,
    hotel,
    analytics,
    alerts,
    navigation,
    inAppMessages,
    reservations,
    geolocation,
    calendar,
    favoritesApi,
    getMarker,
    render,
    find,
    texts,
    tap,
    button,
    logIn: (value: boolean) => (login = value),
    // Changes the route parameters only; the router's address stays where it was.
    openAt: async (values: Record<string, string>) => {
      params.next(convertToParamMap(values));
      await render();
    },
  };
}

const link = (values: Partial<FacilityLink> & { nameOfClass?: string }): FacilityLink => ({ ...values });

describe('EventDetailPage', () => {
  // Puts back the real clock and the spied methods, such as `console.log`, so that the fake timers
  // of one group don't reach the tests of the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('loading', () => {
    it('sends the route date parts as the texts they are', async () => {
      const { hotel } = await setup({ date: '2024-07-05' });
      // The leading zeros have to survive: "07" and "05" would not equal "7" and "5", nor the
      // numbers 7 and 5.
      expect(hotel.getSpecificDayEventById).toHaveBeenCalledExactlyOnceWith('41', '2024', '07', '05');
    });

    it('shows a spinner while the request runs, then the event', async () => {
      // A `Subject` keeps the request open until `next` is called, which holds the page in its
      // loading state for the first checks.
      const replies = new Subject<HotelEvent>();
      const { find, render, texts } = await setup({ reply: () => replies });
      expect(find('ion-spinner')).not.toBeNull();
      expect(find('.event-detail')).toBeNull();
      expect(texts('.header-title')).toEqual(['']);
      replies.next(wineTasting());
      await render();
      expect(find('ion-spinner')).toBeNull();
      expect(texts('.event-title')).toEqual(['Wine Tasting']);
      expect(texts('.header-title')).toEqual(['Wine Tasting']);
    });

    // Neither status is a 404, the reply that stands for a day the event lacks in the tests
    // further down, so these failures have to end at the placeholder.
    it.each<[string, Setup]>([
      ['a failed request', { reply: () => throwError(() => new HttpErrorResponse({ status: 500 })) }],
      ['a network failure', { reply: () => throwError(() => new HttpErrorResponse({ status: 0 })) }],
      ['an address without an event id', { id: '' }],
    ])('after %s shows the failed placeholder under the header, and reports nothing', async (_label, options) => {
      // `wholeEvent` keeps its failing default here. A page that wrongly asked for the whole event
      // would show the same placeholder, so only the check on `getEvent` below tells the two
      // apart.
      const { find, alerts, analytics, hotel } = await setup(options);
      expect(find('.event-detail')).toBeNull();
      expect(find('ion-spinner')).toBeNull();
      expect(find('app-header')).not.toBeNull();
      expect(find('app-load-failed')?.textContent).toContain('This page could not be loaded');
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(analytics.setScreenName).not.toHaveBeenCalled();
      // Only a day the event lacks sends the page to the whole event.
      expect(hotel.getEvent).not.toHaveBeenCalled();
    });

    it('asks again on "Try again" and shows the event once it comes', async () => {
      // Each request takes the next entry: the first one fails, and the one made by the tap
      // succeeds.
      const answers = [throwError(() => new HttpErrorResponse({ status: 500 })), of(wineTasting())];
      const { find, render, texts, hotel } = await setup({ reply: () => answers.shift()! });
      (find('app-load-failed ion-button') as HTMLElement).click();
      await render();
      expect(hotel.getSpecificDayEventById).toHaveBeenCalledTimes(2);
      expect(find('app-load-failed')).toBeNull();
      expect(texts('.event-title')).toEqual(['Wine Tasting']);
    });

    it('loads another event when the same page is opened at another address, dropping the first reply', async () => {
      const replies = new Map<string, Subject<HotelEvent>>();
      // Gives the page and the test the same `Subject` for a day, whichever asks first. `Map.set`
      // returns the map itself, hence the second `get`.
      const reply = (day: string) => replies.get(day) ?? replies.set(day, new Subject<HotelEvent>()).get(day)!;
      const { openAt, render, texts, hotel, find } = await setup({ reply });
      // The request for the 15th is still open at this point, so two requests overlap.
      await openAt({ id: '42', date: '2024-07-16' });
      expect(hotel.getSpecificDayEventById).toHaveBeenLastCalledWith('42', '2024', '07', '16');
      // The earlier request answers while the later one is pending. Had the page kept listening to
      // it, "Late reply" would appear under the address of event 42.
      reply('2024-07-15').next(wineTasting({ title: 'Late reply' }));
      await render();
      expect(find('.event-detail')).toBeNull();
      reply('2024-07-16').next(wineTasting({ id: 42, title: 'Cooking Class' }));
      await render();
      expect(texts('.event-title')).toEqual(['Cooking Class']);
    });
    it('checks the favourite first, then builds the buttons, asks for the position and names the screen', async () => {
      const { calls } = await setup({
        favorites: true,
        // Both coordinates are given because the page asks for the position only for an event that
        // has them.
        reply: () => of(wineTasting({ latitude: 37.1, longitude: 25.4 })),
      });
      // Comparing the whole list checks the order and also that none of the recorded steps runs
      // twice.
      expect(calls).toEqual(['favorites', 'buttons eventDetail', 'position', 'screen Wine Tasting Event Details Page']);
    });
  });

  describe('the day it opens on', () => {
    // Local noon on 15 July, which makes "2024-07-15" today for the page.
    const NOW = new Date(2024, 6, 15, 12, 0);
    // One day before today and one after it. With today at "2024-07-15" the 10th is passed over
    // and the 18th is the next day.
    const whole: HotelEventWithDates = {
      id: 41,
      title: 'Wine Tasting',
      connectedHotelEventDates: [{ date: '2024-07-10 10:00:00' }, { date: '2024-07-18 10:00:00' }],
    };
    // The status 404 marks a day the event lacks, unlike the 500 and 0 of the loading tests.
    const notOfTheEvent = () => throwError(() => new HttpErrorResponse({ status: 404 }));
    /** The event on the 18th, the day after today it takes place on; nothing on any other day. */
    const onThe18th = (day: string) => (day === '2024-07-18' ? of(wineTasting()) : notOfTheEvent());

    // Fakes only `Date`; the real timers keep running, so waiting for the page to become stable
    // still works.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));

    // The first three rows have no usable day in the address; the last two name the 15th, a real
    // calendar day on which the server has no event. All of them have to end on the 18th.
    it.each<[string, Setup]>([
      ['an address without a day', { date: '' }],
      ['an address whose day is not a date', { date: 'undefined' }],
      ['a date that is no calendar day', { date: '2024-02-30' }],
      ['a day the event does not take place on', { date: '2024-07-15' }],
      [
        'a day whose reply holds no event',
        { date: '2024-07-15', reply: (day) => (day === '2024-07-18' ? of(wineTasting()) : of({})) },
      ],
    ])('with %s, shows the event on its next day', async (_label, options) => {
      const { hotel, texts, favoritesApi } = await setup({
        reply: onThe18th,
        wholeEvent: () => of(whole),
        favorites: true,
        ...options,
      });
      expect(hotel.getEvent).toHaveBeenCalledExactlyOnceWith('41');
      // Looks at the last request only, because the rows that name the 15th ask for that day
      // before the 18th.
      expect(hotel.getSpecificDayEventById).toHaveBeenLastCalledWith('41', '2024', '07', '18');
      expect(texts('.event-title')).toEqual(['Wine Tasting']);
      // Favourites are asked for once, even where two day requests were needed to find the event.
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(1);
    });

    it('keeps the day the event was opened for: a favourite of the 18th is the heart of that day', async () => {
      // The address names no day, so this tag can match only if the page compares it with the day
      // it found, the 18th.
      const tag = { id: 70, type: 'event', entityId: 41, relevanceDate: '2024-07-18T00:00:00.000Z' } as FavoriteTag;
      const { find, page } = await setup({
        date: '',
        reply: onThe18th,
        wholeEvent: () => of(whole),
        favorites: true,
        favoriteTags: () => of([tag]),
      });
      expect(page.day()).toBe('2024-07-18');
      expect(find('.main-heart ion-icon')?.getAttribute('name')).toBe('heart');
    });

    // The number is how many day requests may go out. Without a day in the address, and with no
    // day learned from the whole event, there is nothing to ask for, hence 0.
    it.each<[string, Setup, number]>([
      ['the whole event fails', { wholeEvent: () => throwError(() => new HttpErrorResponse({ status: 500 })) }, 0],
      ['the event has no days', { wholeEvent: () => of({ id: 41, title: 'Wine Tasting' }) }, 0],
      // The next day is the one just refused: it is not asked for twice.
      ['its next day is the one refused', { date: '2024-07-18', reply: notOfTheEvent, wholeEvent: () => of(whole) }, 1],
    ])('shows the failed placeholder when %s', async (_label, options, dayRequests) => {
      // The row's options come last and replace the defaults. Where `onThe18th` stays in place, a
      // request for the 18th would succeed, so the placeholder also shows that no such request was
      // made.
      const { find, hotel } = await setup({ date: '', reply: onThe18th, ...options });
      expect(find('app-load-failed')).not.toBeNull();
      expect(find('.event-detail')).toBeNull();
      expect(hotel.getSpecificDayEventById).toHaveBeenCalledTimes(dayRequests);
    });
  });

  describe('label lines', () => {
    // The lists are compared whole, so order and absence count too. From 22:00 to 01:00 on the
    // next date gives 3 hours; equal times keep an empty "Duration:" line; a missing start drops
    // its line; the text price "0" still counts as a price. Entries placed "text" take the place
    // of both the duration and the start line.
    it.each<[string, Partial<HotelEvent>, string[]]>([
      [
        'place, duration, start and price',
        { place: 'Sunset Terrace', price: 15 },
        ['Place: Sunset Terrace', 'Duration: 2 hours and 30 minutes', 'Starts at: 10:00', 'Price: 15 EUR'],
      ],
      [
        'an event past midnight',
        { startDate: '2024-07-15 22:00:00', endDate: '2024-07-16 01:00:00' },
        ['Duration: 3 hours', 'Starts at: 22:00'],
      ],
      ['equal start and end', { endDate: '2024-07-15 10:00:00' }, ['Duration:', 'Starts at: 10:00']],
      ['no start or end', { startDate: undefined, endDate: undefined, price: '0' }, ['Duration:', 'Price: 0 EUR']],
      [
        'entries placed "text" instead of duration and start',
        {
          place: 'Sunset Terrace',
          price: '15',
          buttonLinks: [
            link({ name: 'Dress code', link: 'White', nameOfClass: 'text' }),
            link({ name: 'Meeting point', link: 'Lobby', nameOfClass: 'text' }),
          ],
        },
        ['Place: Sunset Terrace', 'Dress code: White', 'Meeting point: Lobby', 'Price: 15 EUR'],
      ],
    ])('%s', async (_label, values, expected) => {
      const { texts } = await setup({ reply: () => of(wineTasting(values)) });
      expect(texts('.label-line')).toEqual(expected);
    });

    it('shows whole minutes with their label when the build asks for minutes', async () => {
      withConfig('events', { showDurationInMinutes: true });
      const { texts, page } = await setup();
      // From 10:00 to 12:30 is 2 × 60 + 30 = 150 minutes.
      expect(texts('.event-duration')).toEqual(['Duration: 150 Minutes']);
      // The setting changes the line on the page but not this method: 61 × 60,000 ms still reads
      // as hours and minutes, with both units in the singular.
      expect(page.humanizeDuration(61 * 60_000)).toBe('1 hour and 1 minute');
    });
  });

  describe('placed buttons', () => {
    // `nameOfClass` decides where an entry goes, while `class` ends up as a CSS class on the
    // button. "Gallery" has only the latter, so it counts as having no placement.
    const links: Partial<HotelEvent> = {
      buttonLinks: [
        link({ name: 'Gallery', link: 'https://hotel.test/gallery', class: 'ghost' }),
        link({ name: 'Menu card', nameOfClass: 'info' }),
        link({ name: 'Map', nameOfClass: 'infoleft' }),
        link({ name: 'Hidden price', nameOfClass: 'price' }),
      ],
      bookingLinks: [link({ name: 'Reserve' }), link({ name: 'List menu', nameOfClass: 'list_menu' })],
    };

    it('puts button links without a placement on the image, booking links at the bottom, and hides other placements', async () => {
      const { texts, find, button } = await setup({ reply: () => of(wineTasting(links)) });
      // Exact lists show that each button appears in its own place and in none of the others.
      expect(texts('.image-buttons ion-button')).toEqual(['Gallery']);
      expect(button('Gallery')?.classList).toContain('ghost');
      expect(texts('.bottom-buttons ion-button')).toEqual(['Reserve']);
      expect(texts('.info-left ion-button')).toEqual(['Map']);
      expect(texts('.info-right ion-button')).toEqual(['Menu card']);
      expect(find('.info-right ion-button')?.getAttribute('color')).toBe('secondary');
      // "price" and "list_menu" are placements for which the page shows no button, so these
      // entries must not fall back to the image or the bottom.
      expect(button('Hidden price')).toBeUndefined();
      expect(button('List menu')).toBeUndefined();
    });

    // The third value is the container expected around the button; `undefined` means that the
    // button must not be there at all.
    it.each<[string, unknown, string | undefined]>([
      ['on the image by default', undefined, '.image-buttons'],
      ['at the bottom when placed there', 'bottom', '.bottom-buttons'],
      ['nowhere under a placement the page does not show', 'price', undefined],
    ])('offers "Add to calendar" %s', async (_label, position, container) => {
      withConfig('global', { calendarActions: { events: true } });
      withConfig('events', { addEventToCalendarButtonPosition: position });
      const { button, calendar, tap } = await setup();
      const entry = button('Add to calendar');
      // Without a container there is nothing to tap, so the test ends after checking that the
      // button is absent.
      if (!container) {
        expect(entry).toBeUndefined();
        return;
      }
      expect(entry?.closest(container)).not.toBeNull();
      await tap(entry);
      // The event's date texts have to arrive as local times: "2024-07-15 10:00:00" becomes 10:00
      // on the device's clock, and month 6 is July.
      expect(calendar.onCheckForPermissionsAndCreateEvent).toHaveBeenCalledExactlyOnceWith(
        'Wine Tasting',
        'velmora',
        '',
        new Date(2024, 6, 15, 10, 0),
        new Date(2024, 6, 15, 12, 30),
      );
    });

    it('offers no calendar entry without the calendar action', async () => {
      // The button position is left unset, which would otherwise put the entry on the image, so
      // only the switched-off action can keep it away.
      withConfig('global', { calendarActions: { events: false } });
      const { button } = await setup();
      expect(button('Add to calendar')).toBeUndefined();
    });
  });

  describe('taps', () => {
    // The `link` "812" is a key into the content tree. Tests that want the link to open something
    // supply a node under that key through `screens`.
    const restaurant = link({
      name: 'Book a table',
      destinationType: 'ketrinorestaurant',
      link: '812',
      nameOfClass: 'bottom',
    });

    it('opens a button link as an outside address, even in the demo app', async () => {
      // The demo notice belongs to booking links; a button link opens its address in the demo app
      // as well.
      withConfig('global', { demoApp: true });
      const { button, tap, navigation, alerts } = await setup({
        reply: () => of(wineTasting({ buttonLinks: [link({ name: 'Gallery', link: 'https://hotel.test/g' })] })),
      });
      await tap(button('Gallery'));
      expect(navigation.onOpenAdvert).toHaveBeenCalledExactlyOnceWith('https://hotel.test/g');
      expect(alerts.presentDemoAppAlert).not.toHaveBeenCalled();
    });

    // The rows fix the precedence: the demo notice first, then the in-app message, then
    // "FinalView", and the typed-link opener for the rest. The message needs both its flag and an
    // id, so the third row, which has only the flag, goes on to the content node 55.
    it.each<[string, Partial<FacilityLink>, boolean, 'demo' | 'message' | 'zorvan' | 'typed']>([
      [
        'the demo app shows only its notice, also when a message was asked for',
        { showInAppMessageBeforeOpeningLink: true, referenceInAppMessageId: 9 },
        true,
        'demo',
      ],
      [
        'a link with its in-app message opens the message',
        { showInAppMessageBeforeOpeningLink: true, referenceInAppMessageId: 9 },
        false,
        'message',
      ],
      [
        'a message flag without a message id opens the link',
        { showInAppMessageBeforeOpeningLink: true, destination: 'FinalView', link: '55' },
        false,
        'zorvan',
      ],
      ['a "FinalView" link opens its content node', { destination: 'FinalView', link: '55' }, false, 'zorvan'],
      ['any other link goes to the typed-link opener', { link_type: 3, link: '12' }, false, 'typed'],
    ])('booking link: %s', async (_label, values, demoApp, expected) => {
      withConfig('global', { demoApp });
      const entry = link({ name: 'Book', ...values });
      const { button, tap, navigation, alerts, inAppMessages } = await setup({
        reply: () => of(wineTasting({ bookingLinks: [entry] })),
      });
      await tap(button('Book'));
      // All four outcomes are checked in each row, so a tap that triggered a second action besides
      // the expected one would fail.
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledTimes(expected === 'demo' ? 1 : 0);
      expect(inAppMessages.openFromButton).toHaveBeenCalledTimes(expected === 'message' ? 1 : 0);
      expect(navigation.onFindZorvanAction.mock.calls).toEqual(expected === 'zorvan' ? [['55']] : []);
      expect(navigation.onFacilityFinalLinkTypeButton).toHaveBeenCalledTimes(expected === 'typed' ? 1 : 0);
      if (expected === 'typed') {
        // The link was built without a `type`, so "BOOKINGLINK" has to be added by the page on the
        // way to the opener.
        expect(navigation.onFacilityFinalLinkTypeButton.mock.calls[0][0]).toMatchObject({
          type: 'BOOKINGLINK',
          link_type: 3,
          link: '12',
        });
      }
    });

    it('opens a restaurant link with the linked node, keeping the current query and the event image', async () => {
      withConfig('cuisine', { saveImageForConfirmationPage: true });
      // The address already holds a `restaurantId`, to show that the linked node's value wins over
      // the old one.
      const { button, tap, router, reservations } = await setup({
        url: `${PAGE}?restaurantId=old&from=week`,
        screens: { '812': { serviceKey: 'R-7', serviceName: 'Ammos' } },
        reply: () => of(wineTasting({ bookingLinks: [restaurant] })),
      });
      await tap(button('Book a table'));
      const url = router.parseUrl(router.url);
      expect(router.url.split('?')[0]).toBe('/tabs/home/cuisine/availability');
      // `restaurantId` changes from "old" to "R-7", `from` stays "week", and the type and name of
      // the restaurant are added.
      expect(url.queryParams).toEqual({
        reservationType: 'ketrinorestaurant',
        restaurantId: 'R-7',
        restaurant: 'Ammos',
        from: 'week',
      });
      // Starts as an empty text in the fake, so the event's image can only have been put there by
      // the tap.
      expect(reservations.imagePath).toBe('http://images.test/wine.jpg');
    });

    it('opens nothing for a restaurant link to a node the content tree lacks', async () => {
      const { button, tap, router } = await setup({
        // `screens` keeps its empty default, so the lookup of "812" finds no node.
        reply: () => of(wineTasting({ bookingLinks: [restaurant] })),
      });
      await tap(button('Book a table'));
      // The address must stay the same: no move to the availability page without a restaurant to
      // show there.
      expect(router.url).toBe(PAGE);
    });

    it('sends a guest who is not logged in to log in, coming back to this page', async () => {
      const { button, tap, router } = await setup({
        loggedIn: false,
        screens: { '812': { serviceKey: 'R-7', serviceName: 'Ammos' } },
        // Uses the other restaurant type, so both destination types are covered between this test
        // and the ones above.
        reply: () => of(wineTasting({ bookingLinks: [{ ...restaurant, destinationType: 'iHostRestaurant' }] })),
      });
      await tap(button('Book a table'));
      const url = router.parseUrl(router.url);
      expect(router.url.split('?')[0]).toBe(logInPath());
      // The log-in page gets the address of this page as `path`, and none of the restaurant's
      // values.
      expect(url.queryParams).toEqual({ path: PAGE });
    });
  });

  describe('contact button', () => {
    it('shows only for an event that takes replies', async () => {
      // The default event has no `rsvp`, the flag that the tests below set to get the button.
      const { find } = await setup();
      expect(find('.contact-button')).toBeNull();
    });

    // In the second address the slash of "/contact" appears as %2F because it is a query value
    // there.
    it.each<[string, boolean, string]>([
      ['opens the contact page for a logged-in guest', true, '/contact'],
      ['sends a guest to log in first', false, '/log-in?path=%2Fcontact'],
    ])('%s', async (_label, loggedIn, expected) => {
      const { find, tap, router } = await setup({ loggedIn, reply: () => of(wineTasting({ rsvp: true })) });
      expect(find('.contact-button')?.textContent?.trim()).toBe('Contact Me');
      await tap(find('.contact-button'));
      expect(router.url).toBe(expected);
    });

    it('keeps the guest state the page was created with', async () => {
      const { find, tap, router, logIn } = await setup({
        loggedIn: false,
        reply: () => of(wineTasting({ rsvp: true })),
      });
      // The guest logs in after the page was created. The tap still leads to the log-in page,
      // which shows that the page reads the state once, at creation, and not on the tap.
      logIn(true);
      await tap(find('.contact-button'));
      expect(router.url).toBe('/log-in?path=%2Fcontact');
    });
  });

  describe('map', () => {
    // Holds back `setTimeout` until a test advances it, so the state before the later turn can be
    // checked separately from the state after it.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    // A latitude of 0 counts as missing, just like an absent one, and a single coordinate is not
    // enough for a map.
    it.each<[string, Partial<HotelEvent>]>([
      ['a zero latitude', { latitude: 0, longitude: 25.4 }],
      ['a missing longitude', { latitude: 37.1 }],
    ])('is neither shown nor asks the position with %s', async (_label, values) => {
      const { find, geolocation } = await setup({ reply: () => of(wineTasting(values)) });
      expect(find('.event-map')).toBeNull();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('places the guest, then in a later turn centres on the event and places it', async () => {
      const resize = vi.fn();
      window.addEventListener('resize', resize);
      // Registered right away, so the listener is removed even when a later check fails.
      onTestFinished(() => window.removeEventListener('resize', resize));
      const { find, getMarker, render, page } = await setup({
        reply: () => of(wineTasting({ latitude: 37.1, longitude: 25.4 })),
        // Differs from the event's 37.1 and 25.4, so the two markers and the map centre cannot be
        // confused.
        position: () => Promise.resolve({ lat: 37.2, lon: 25.5 }),
      });
      await render();
      expect(find('.event-map')?.classList).toContain('leaflet-container');
      // At this stage the list holds the guest's marker alone; the event's marker waits for the
      // timer. Positions are pairs of latitude and longitude, in that order.
      expect(getMarker.mock.calls.map(([position, icon]) => [position, icon])).toEqual([
        [[37.2, 25.5], eventMarkerIconUrl('user')],
      ]);
      expect(resize).not.toHaveBeenCalled();
      // Runs the timers that are due after 0 ms, which is the later turn the page has put off its
      // work to.
      await vi.advanceTimersByTimeAsync(0);
      await render();
      expect(page.mapCenter()).toEqual([37.1, 25.4]);
      // `slice` keeps the position and the icon and leaves further arguments out of the
      // comparison.
      expect(getMarker.mock.calls.at(-1)?.slice(0, 2)).toEqual([[37.1, 25.4], eventMarkerIconUrl('event')]);
      // The checks above call the same function as the page does, so these two pin down the file
      // each icon name leads to.
      expect(eventMarkerIconUrl('user')).toMatch(/\/velmora\/map\/pointArrow\.png$/);
      expect(eventMarkerIconUrl('event')).toMatch(/\/velmora\/map\/placeholder\.png$/);
      // One resize event goes out, and only in the later turn; the check before the timer found
      // none.
      expect(resize).toHaveBeenCalledTimes(1);
    });

    it('is hidden again when the position cannot be read, with the message logged and no event marker', async () => {
      // Silences the console as well, so the expected failure does not clutter the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { find, getMarker, render } = await setup({
        reply: () => of(wineTasting({ latitude: 37.1, longitude: 25.4 })),
        position: () => Promise.reject(new Error('User denied Geolocation')),
      });
      // Lets any timer that is due run first; an event marker placed from a timer despite the
      // failure would then show up in `getMarker`.
      await vi.advanceTimersByTimeAsync(0);
      await render();
      expect(find('.event-map')).toBeNull();
      expect(log).toHaveBeenCalledWith('User denied Geolocation');
      expect(getMarker).not.toHaveBeenCalled();
    });
  });

  describe('favourite heart', () => {
    // Every tag names event 41, so only the date can decide whether it belongs to the day shown.
    // The cast allows a tag with just these fields.
    const tag = (relevanceDate: string): FavoriteTag =>
      ({ id: 70, type: 'event', entityId: 41, relevanceDate }) as FavoriteTag;

    it.each<[string, FavoriteTag[], string]>([
      ['this day is a favourite', [tag('2024-07-15T00:00:00.000Z')], 'heart'],
      ['only another day of the event is', [tag('2024-07-16T00:00:00.000Z')], 'heart-outline'],
    ])('shows %s', async (_label, tags, icon) => {
      const { find } = await setup({ favorites: true, favoriteTags: () => of(tags) });
      expect(find('.main-heart ion-icon')?.getAttribute('name')).toBe(icon);
    });

    // The date must not pass through local midnight: at UTC+3 that would be
    // 2024-07-14T21:00:00.000Z, a favourite for the day before.
    it('adds this day with the route date at midnight UTC', async () => {
      const { find, tap, favoritesApi } = await setup({ favorites: true });
      // The guest has no favourites by default, so the tap adds one instead of deleting one.
      await tap(find('.main-heart button'));
      expect(favoritesApi.addFavoriteAsTag).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({
          entityType: 'event',
          entityId: 41,
          entityNameWhenAddedAtFavorites: 'Wine Tasting',
          relevanceDate: '2024-07-15T00:00:00.000Z',
        }),
      );
    });

    // Each row switches off one of the two conditions and leaves the other on, which shows that
    // the heart needs both.
    it.each<[string, boolean, boolean]>([
      ['a guest not logged in', false, true],
      ['a hotel without favourites', true, false],
    ])('is absent for %s, and nothing is asked', async (_label, loggedIn, favorites) => {
      const { find, favoritesApi } = await setup({ loggedIn, favorites });
      expect(find('.favorite-heart')).toBeNull();
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
    });
  });
});
