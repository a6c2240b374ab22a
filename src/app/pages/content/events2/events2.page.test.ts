/*
 * Tests `Events2Page` through its rendered output and the calls it makes to fake services. `setup`
 * builds the fakes, replaces the child components with stubs, navigates to a start address,
 * creates the page and returns helpers that change the query, choose an area or dismiss the sheet
 * and then render again. Replies come from functions given to `setup`, so a test can answer at
 * once, fail, or hold replies back to check their order. Config overrides are made before `setup`,
 * so that they are in place when the page is created.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import type { ActionSheetButton } from '@ionic/angular';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { FavoritesService } from '../../../core/api/favorites.service';
import type { HotelEvent, SevenDaysEvents } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { AuthService } from '../../../core/auth/auth.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { EventMenuComponent } from '../../../shared/components/event-menu/event-menu.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { AreaFilterComponent, type AreaFilterEntry } from '../area-filter/area-filter.component';
import { Events2Page } from './events2.page';

/**
 * The stub keeps the real selector and declares the inputs the page's template binds; a binding to
 * an undeclared input would be reported as an unknown property. It renders the title so tests can
 * read it.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1><ng-content />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

@Component({ selector: 'app-event-menu', template: '' })
class EventMenuStub {
  readonly preselectItem = input<unknown>();
}

@Component({ selector: 'app-lottie-animation', template: '' })
class LottieStub {
  readonly animation = input<unknown>();
  readonly loop = input<unknown>();
}

/**
 * `chosenChange` is the part the tests drive: `chooseArea` emits it as if the guest had picked an
 * entry.
 */
@Component({ selector: 'app-area-filter', template: '' })
class AreaFilterStub {
  readonly entries = input<unknown>();
  readonly chosen = input<unknown>();
  readonly checkedLabel = input<unknown>();
  readonly chosenChange = output<AreaFilterEntry>();
}

// Stands in for Ionic's overlay, which jsdom cannot present.
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'ion-action-sheet', template: '' })
class ActionSheetStub {
  readonly isOpen = input<boolean>();
  readonly header = input<string>();
  readonly buttons = input<ActionSheetButton[]>([]);
  readonly didDismiss = output<CustomEvent<{ role?: string; data?: unknown }>>();
}

/**
 * A number, while the service receives it as text; the tests therefore compare with
 * `String(HOTEL)`.
 */
const HOTEL = 7;
/**
 * Two events nodes with different `serviceKey` texts, so a test can tell which node's categories a
 * request was made for.
 */
const TREE: MobileJson = {
  globals: { enableFavoriteService: true },
  screens_data: {
    '30': { title: 'Events', serviceKey: 'Music, Kids' },
    '31': { title: 'Evenings', serviceKey: 'Wine' },
  },
};

/**
 * `extra` is spread last, so it can add fields such as `hotel_id` or replace the defaults.
 */
const event = (id: number, date: string, extra: Partial<HotelEvent> = {}): HotelEvent => ({
  id,
  title: `Event ${id}`,
  date,
  image: `e${id}.jpg`,
  ...extra,
});

/**
 * Day "1" is deliberately out of time order: sorted, it reads 2, 3, 1. Day "2" has a single event
 * and a single category, and the other days are absent.
 */
const WEEK: SevenDaysEvents = {
  '1': [
    event(1, '2026-03-05 18:00:00', { categoryName: 'Music' }),
    event(2, '2026-03-05 09:30:00', { categoryName: 'Kids' }),
    event(3, '2026-03-05 12:00:00', { categoryName: 'Music' }),
  ],
  '2': [event(4, '2026-03-06 10:00:00', { categoryName: 'Music' })],
};

const MAJOR: HotelEvent = { id: 90, title: 'Jazz Festival', date: '2026-03-08 20:30:00', image: 'jazz.jpg' };

/**
 * `week` and `majors` receive the hotel segment of the request, so a test can answer differently
 * for each area. They run on every call, which lets a test change the outcome between two
 * requests.
 */
interface Setup {
  url?: string;
  query?: Record<string, string>;
  loggedIn?: boolean;
  week?: (segment: string) => Observable<SevenDaysEvents>;
  majors?: (segment: unknown) => Observable<HotelEvent[]>;
  caption?: string | null;
}

/**
 * The default replies are fresh copies on each call. The page stores the major event with its date
 * converted to a `Date`, and shared constants must not carry such changes into another test.
 */
async function setup({
  url = '/tabs/home/events2?id=30',
  query = { id: '30' },
  loggedIn = false,
  week = () => of(structuredClone(WEEK)),
  majors = () => of([{ ...MAJOR }]),
  caption = 'WHAT IS ON TONIGHT',
}: Setup = {}) {
  // Only this stream follows `setQuery`; the route's snapshot below stays at the first query. A
  // page that read its node from the snapshot would keep the categories of node 30 after a change
  // to node 31.
  const queryParams = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  // The cache map is created anew for each `setup`, so a major event stored by one test is not
  // found by the next.
  const state = {
    getMobileJson: () => TREE,
    getHotelId: () => HOTEL,
    getLoggedUser: () => (loggedIn ? { id: 4 } : null),
    setActiveTab: vi.fn(),
    majorEventsByHotelId: new Map<number, unknown>(),
  };
  const hotel = {
    fetchSevenDaysEvents: vi.fn((segment: string, _categories?: string) => week(segment)),
    fetchMajorEvents: vi.fn((segment?: unknown) => majors(segment)),
  };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn() };
  // The one stored favourite belongs to event 2. Its tag joins the type, id, title and day with
  // "#", the time being set to midnight, and its own id 55 is what a deletion must send.
  const favoritesApi = {
    getFavoritesAsTags: vi.fn((_guest: number, _tags?: string[]) =>
      of([{ id: 55, entityTag: 'event#2#Event 2#2026-03-05T00:00:00.000Z' }]),
    ),
    addFavoriteAsTag: vi.fn(() => of(true)),
    deleteFavoriteTag: vi.fn(() => of({})),
  };
  // Providers and the component override must both be in place before the first `inject` or
  // `createComponent`, since the test module can no longer be configured after that.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) }, queryParamMap: queryParams },
      },
      { provide: StateService, useValue: state },
      { provide: HotelService, useValue: hotel },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: FavoritesService, useValue: favoritesApi },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      {
        provide: NavigationService,
        useValue: { getCaption: (id: unknown) => (id === '30' ? (caption ?? undefined) : undefined) },
      },
    ],
  });
  // The real children are removed from the standalone component's own imports, because the
  // template resolves its tags there and not through the testing module.
  TestBed.overrideComponent(Events2Page, {
    remove: {
      imports: [HeaderComponent, EventMenuComponent, LottieAnimationComponent, AreaFilterComponent, IonActionSheet],
    },
    add: { imports: [HeaderStub, EventMenuStub, LottieStub, AreaFilterStub, ActionSheetStub] },
  });
  const router = TestBed.inject(Router);
  // This is a real navigation, so that the router's address is the one the page's targets are
  // derived from. It runs before the spy below, which would not matter to `navigateByUrl` but
  // marks the point after which nothing leaves the page.
  await router.navigateByUrl(url);
  // The spy records the target and resolves without navigating, so the page stays in place and
  // several clicks can be checked in one test.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(Events2Page);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Without zone.js a changed signal is rendered asynchronously, so each step runs change
  // detection and then waits until the fixture is stable.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
  // the comparison.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // The stub is found by its class on each call, so the caller reads the current inputs of the
  // current instance.
  const sheet = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof ActionSheetStub)
      .componentInstance as ActionSheetStub;
  const areaFilter = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof AreaFilterStub)
      .componentInstance as AreaFilterStub;
  // Changes only the query stream. The router's address stays at the `url` given to `setup`.
  const setQuery = async (next: Record<string, string>) => {
    queryParams.next(convertToParamMap(next));
    await render();
  };
  const chooseArea = async (entry: AreaFilterEntry) => {
    areaFilter().chosenChange.emit(entry);
    await render();
  };
  // Emits the dismissal directly, so it works without opening the sheet first. The role and data
  // sit in `detail`, as in Ionic's own event.
  const dismissSheet = async (role: string, data?: unknown) => {
    sheet().didDismiss.emit(new CustomEvent('didDismiss', { detail: { role, data } }));
    await render();
  };
  return {
    page,
    fixture,
    root,
    render,
    texts,
    find,
    sheet,
    setQuery,
    chooseArea,
    dismissSheet,
    state,
    hotel,
    analytics,
    favoritesApi,
    navigate,
  };
}

describe('Events2Page', () => {
  // Without an area the major request carries no segment, while the day request carries the hotel
  // id. The tiles come out as 09:30, 12:00 and 18:00 although the reply starts with 18:00.
  it('loads the day and the major event, and shows the caption, the major tile and the tiles by time', async () => {
    const { texts, find, hotel, analytics } = await setup();
    expect(hotel.fetchSevenDaysEvents).toHaveBeenCalledExactlyOnceWith(String(HOTEL), 'Music, Kids');
    expect(hotel.fetchMajorEvents).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(analytics.setScreenName).toHaveBeenCalledWith('Events Page');
    expect(texts('.header-title')).toEqual(['WHAT IS ON TONIGHT']);
    expect(texts('.ls-header-title')).toEqual(['WHAT IS ON TONIGHT']);
    expect(texts('.major-event-title')).toEqual(['Jazz Festival']);
    expect(texts('.major-event-date')).toEqual(['20:30 - Sunday 08/03/2026']);
    expect(find('.major-event-image')?.getAttribute('src')).toBe('jazz.jpg');
    expect(texts('.event-title')).toEqual(['Event 2', 'Event 3', 'Event 1']);
    expect(texts('.event-time')).toEqual(['9:30 AM', '12:00 PM', '6:00 PM']);
    expect(find('.events-empty')).toBeNull();
  });

  // A null caption reaches the page as undefined and '' as an empty text; both must give the
  // default title. The reply also has `image`, so the wide picture shows that `majorEventImage`
  // wins.
  it.each([null, ''])(
    'with caption %j falls back to "What\'s On"; also the major image, no calendar button',
    async (caption) => {
      withConfig('events', { hideCalendarBtn: true });
      const { texts, find } = await setup({
        caption,
        majors: () => of([{ ...MAJOR, majorEventImage: 'jazz-wide.jpg' }]),
      });
      expect(texts('.header-title')).toEqual(["What's On"]);
      expect(find('.major-event-image')?.getAttribute('src')).toBe('jazz-wide.jpg');
      expect(find('.calendar-button')).toBeNull();
    },
  );

  // Index "1" reads key "2", which holds Event 4. Index "6" reads key "7", which the reply lacks,
  // so the empty message appears. With the first load this makes three requests of each kind.
  it('follows the query index: the day key and a new major request on each change', async () => {
    const { texts, find, setQuery, hotel } = await setup();
    await setQuery({ id: '30', index: '1', date: '2026-03-06' });
    expect(texts('.event-title')).toEqual(['Event 4']);
    await setQuery({ id: '30', index: '6', date: '2026-03-11' });
    expect(texts('.event-title')).toEqual([]);
    expect(texts('.events-empty-title')).toEqual(['No events yet']);
    expect(texts('.events-empty-message')).toEqual(['You will find all new events here']);
    expect(find('.event-tiles')).toBeNull();
    expect(hotel.fetchSevenDaysEvents).toHaveBeenCalledTimes(3);
    expect(hotel.fetchMajorEvents).toHaveBeenCalledTimes(3);
    expect(hotel.fetchMajorEvents.mock.calls.every(([segment]) => segment === undefined)).toBe(true);
  });

  // The caption fake knows only node 30, so node 31 must show the default title. Going back to 30
  // shows that neither the title nor the categories stick to the node seen before.
  it('reused for another events node, asks for its categories and shows its title, not the first one’s', async () => {
    const { texts, setQuery, hotel } = await setup();
    await setQuery({ id: '31' });
    expect(hotel.fetchSevenDaysEvents).toHaveBeenLastCalledWith(String(HOTEL), 'Wine');
    expect(texts('.header-title')).toEqual(["What's On"]);
    await setQuery({ id: '30' });
    expect(hotel.fetchSevenDaysEvents).toHaveBeenLastCalledWith(String(HOTEL), 'Music, Kids');
    expect(texts('.header-title')).toEqual(['WHAT IS ON TONIGHT']);
  });

  // The second reply arrives first and the outdated one after it. Were the late reply accepted for
  // the first day, three tiles would replace Event 4.
  it('keeps only the reply to the latest day', async () => {
    const replies = [new Subject<SevenDaysEvents>(), new Subject<SevenDaysEvents>()];
    let call = 0;
    // The subjects are handed out in call order, so `replies[0]` belongs to the first day and
    // `replies[1]` to the one after the query change.
    const { texts, find, render, setQuery } = await setup({ week: () => replies[call++] });
    expect(find('.events-loading')).not.toBeNull();
    await setQuery({ id: '30', index: '1' });
    replies[1].next(structuredClone(WEEK));
    replies[0].next(structuredClone(WEEK));
    await render();
    expect(texts('.event-title')).toEqual(['Event 4']);
    expect(find('.events-loading')).toBeNull();
  });

  // An empty day and a failed request must look different: "No events yet" would be a false
  // statement after an error. Once tiles have been shown, a later failure leaves them standing,
  // here those of day "1" although day "2" was asked for.
  it('shows neither tiles nor the empty message when the first day request fails, and keeps the tiles later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `week` reads this flag on each call, so switching it decides the outcome of the next
    // request.
    let fail = true;
    const { find, texts, setQuery } = await setup({
      week: () => (fail ? throwError(() => new Error('500')) : of(structuredClone(WEEK))),
    });
    expect(find('.event-tiles')).toBeNull();
    expect(find('.events-empty')).toBeNull();
    expect(find('.events-loading')).toBeNull();
    fail = false;
    await setQuery({ id: '30', index: '0' });
    fail = true;
    await setQuery({ id: '30', index: '1' });
    expect(texts('.event-title')).toEqual(['Event 2', 'Event 3', 'Event 1']);
  });

  describe('category sheet', () => {
    // Kids comes before Music, as Event 2 at 09:30 is the earliest of the day. Dismissing with
    // "cancel" must leave the Kids filter alone; only "clear" removes it.
    it('offers Cancel, the categories and Clear; a choice filters and Clear shows all again', async () => {
      const { page, texts, find, sheet, dismissSheet, render } = await setup();
      find('.category-search')?.click();
      await render();
      expect(sheet().isOpen()).toBe(true);
      expect(sheet().header()).toBe('Events');
      expect(
        sheet()
          .buttons()
          .map((button) => [button.text, button.role]),
      ).toEqual([
        ['Cancel', 'cancel'],
        ['Kids', 'category'],
        ['Music', 'category'],
        ['Clear', 'clear'],
      ]);
      await dismissSheet('category', 'Kids');
      expect(sheet().isOpen()).toBe(false);
      expect(page.chosenCategory()).toBe('Kids');
      expect(texts('.event-title')).toEqual(['Event 2']);
      await dismissSheet('cancel');
      expect(texts('.event-title')).toEqual(['Event 2']);
      await dismissSheet('clear');
      expect(page.chosenCategory()).toBeUndefined();
      expect(texts('.event-title')).toEqual(['Event 2', 'Event 3', 'Event 1']);
    });

    // Event 4 is of category Music, so a Kids choice carried over to day "2" would hide the only
    // tile. With one category there is nothing to choose between, hence no button.
    it('drops the choice when a new day loads, and shows no button for a day of one category', async () => {
      const { texts, find, dismissSheet, setQuery } = await setup();
      await dismissSheet('category', 'Kids');
      await setQuery({ id: '30', index: '1' });
      expect(texts('.event-title')).toEqual(['Event 4']);
      expect(find('.category-search')).toBeNull();
    });
  });

  describe('areas', () => {
    // One value is a text and the other a number. The cache uses the numeric keys 21 and 22, the
    // major request gets the value as it stands, and the day request gets a text.
    const north: AreaFilterEntry = { label: 'North Bay', value: '21' };
    const south: AreaFilterEntry = { label: 'South Cove', value: 22 };

    // The first load and the first choice of North Bay make two major requests; the second choice
    // adds none, while the day is fetched each time. The cached event already holds a `Date`, so
    // its label must come out the same from a `Date` as from a text.
    it('asks for the area, caches its major event and takes it from the cache the second time', async () => {
      const { chooseArea, hotel, state, texts } = await setup({
        majors: (segment) => of([{ ...MAJOR, title: `Major ${String(segment)}` }]),
      });
      expect(state.majorEventsByHotelId.get(0)).toMatchObject({ title: 'Major undefined' });
      expect((state.majorEventsByHotelId.get(0) as HotelEvent).date).toBeInstanceOf(Date);
      await chooseArea(north);
      expect(hotel.fetchSevenDaysEvents).toHaveBeenLastCalledWith('21', 'Music, Kids');
      expect(hotel.fetchMajorEvents).toHaveBeenLastCalledWith('21');
      expect(texts('.major-event-title')).toEqual(['Major 21']);
      await chooseArea(north);
      expect(hotel.fetchMajorEvents).toHaveBeenCalledTimes(2);
      expect(hotel.fetchSevenDaysEvents).toHaveBeenCalledTimes(3);
      expect(texts('.major-event-title')).toEqual(['Major 21']);
      expect(texts('.major-event-date')).toEqual(['20:30 - Sunday 08/03/2026']);
    });

    // The first load does store an entry under 0, as the test above shows, yet a later load
    // without an area must ask the service again.
    it('reads no cache without an area', async () => {
      const { hotel, setQuery } = await setup();
      await setQuery({ id: '30', index: '1' });
      expect(hotel.fetchMajorEvents).toHaveBeenCalledTimes(2);
    });

    // "No major event" is an answer worth keeping. The test uses `has` because the stored value
    // itself may be empty; a check on the value alone would ask again on every choice of South
    // Cove.
    it('caches an area without major events as none', async () => {
      const { chooseArea, hotel, state, find } = await setup({
        majors: (segment) => of(segment ? [] : [{ ...MAJOR }]),
      });
      await chooseArea(south);
      expect(find('.major-event')).toBeNull();
      expect(state.majorEventsByHotelId.has(22)).toBe(true);
      await chooseArea(south);
      expect(hotel.fetchMajorEvents).toHaveBeenCalledTimes(2);
    });

    // South Cove is chosen last but answered first, and North Bay's replies follow. They must not
    // replace what is shown, yet the late major event is still correct for key 21 and is kept
    // there.
    it('keeps the major event and the list of the latest area when earlier replies come late', async () => {
      const majorReplies = new Map<unknown, Subject<HotelEvent[]>>();
      const dayReplies = new Map<string, Subject<SevenDaysEvents>>();
      const { chooseArea, render, texts, state } = await setup({
        // `Map.set` returns the map, so the new subject can be read back in the same expression.
        // Major subjects are keyed by the raw value, '21' or 22, and day subjects by text.
        majors: (segment) => majorReplies.set(segment, new Subject()).get(segment)!,
        week: (segment) => dayReplies.set(segment, new Subject()).get(segment)!,
      });
      await chooseArea(north);
      await chooseArea(south);
      majorReplies.get(22)!.next([{ ...MAJOR, title: 'South major' }]);
      majorReplies.get('21')!.next([{ ...MAJOR, title: 'North major' }]);
      dayReplies.get('22')!.next({ '1': [event(8, '2026-03-05 10:00:00')] });
      dayReplies.get('21')!.next({ '1': [event(9, '2026-03-05 10:00:00')] });
      await render();
      expect(texts('.major-event-title')).toEqual(['South major']);
      expect(texts('.event-title')).toEqual(['Event 8']);
      // The late reply still fills its own area's cache entry.
      expect(state.majorEventsByHotelId.get(21)).toMatchObject({ title: 'North major' });
    });

    // Event 1 is earlier, at 08:00, but belongs to hotel 2. Event 2 at 11:00 carries the own
    // hotel's id as text and must still be recognised and moved to the front.
    it("asks for all hotels and puts the own hotel's events first when the hotel fetches all hotels' events", async () => {
      withConfig('global', { fetchEventsFromAllHotels: [HOTEL] });
      const { hotel, texts } = await setup({
        week: () =>
          of({
            '1': [
              event(1, '2026-03-05 08:00:00', { hotel_id: 2 }),
              event(2, '2026-03-05 11:00:00', { hotel_id: String(HOTEL) }),
            ],
          }),
      });
      expect(hotel.fetchSevenDaysEvents).toHaveBeenCalledWith('all', 'Music, Kids');
      expect(texts('.event-title')).toEqual(['Event 2', 'Event 1']);
    });
  });

  describe('hearts', () => {
    // The setting is on, so the missing login is the only thing that can suppress the hearts and
    // the request.
    it('shows no hearts and asks nothing for a guest who is not logged in', async () => {
      withConfig('global', { favoritesAtLists: true });
      const { find, favoritesApi } = await setup();
      expect(find('.event-heart')).toBeNull();
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
    });

    // The tags of the day go out as a single comma-separated text in tile order 2, 3, 1. Only
    // event 2 has a stored favourite, so the first heart is pressed and tapping it deletes entry
    // 55. The heart sits on a clickable tile, so the tap must not also open the detail.
    it('marks the favourites of the day, and a tap toggles without opening the event', async () => {
      withConfig('global', { favoritesAtLists: true });
      const { root, render, favoritesApi, navigate } = await setup({ loggedIn: true });
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledWith(4, [
        'event#2#Event 2#2026-03-05T00:00:00.000Z,event#3#Event 3#2026-03-05T00:00:00.000Z,event#1#Event 1#2026-03-05T00:00:00.000Z',
      ]);
      const hearts = [...root.querySelectorAll<HTMLElement>('.event-heart')];
      expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
      hearts[0].click();
      await render();
      expect(favoritesApi.deleteFavoriteTag).toHaveBeenCalledWith(55);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Creating the page already asked once, so the first entry must not ask a second time. Only an
    // entry that follows a leave fetches again, which brings the count to two.
    it('asks again when the page is entered again, since a page opened from here may change the hearts', async () => {
      withConfig('global', { favoritesAtLists: true });
      const { page, favoritesApi } = await setup({ loggedIn: true });
      page.ionViewWillEnter();
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(1);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledTimes(2);
    });

    // The guest is logged in here, so this isolates the setting as the reason for the missing
    // hearts.
    it('shows no hearts without favourites at lists', async () => {
      withConfig('global', { favoritesAtLists: false });
      const { find, favoritesApi } = await setup({ loggedIn: true });
      expect(find('.event-heart')).toBeNull();
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
    });
  });

  describe('navigation', () => {
    // The base is the part of the address before `events2`, so the page stays within its tab when
    // opened inside one and goes to the root paths otherwise.
    it.each([
      ['/tabs/home/events2?id=30', '/tabs/home'],
      ['/events2?id=30', ''],
    ])('from %s opens the detail and the calendar under "%s"', async (url, base) => {
      // The first tile is Event 2, the earliest of the day. The detail address takes the day
      // without its time, and merging the query keeps parameters such as the node id.
      const { root, find, render, navigate, analytics } = await setup({ url });
      root.querySelector<HTMLElement>('.event-tile')?.click();
      await render();
      expect(analytics.logEvent).toHaveBeenLastCalledWith('click_events_Event 2');
      expect(navigate).toHaveBeenLastCalledWith([`${base}/event-detail`, 2, '2026-03-05'], {
        queryParamsHandling: 'merge',
      });
      find('.major-event')?.click();
      await render();
      expect(analytics.logEvent).toHaveBeenLastCalledWith('click_events_Jazz Festival');
      expect(navigate).toHaveBeenLastCalledWith([`${base}/event-detail`, 90, '2026-03-08'], {
        queryParamsHandling: 'merge',
      });
      find('.calendar-button')?.click();
      await render();
      expect(analytics.logEvent).toHaveBeenLastCalledWith('click_events_calendar');
      expect(navigate).toHaveBeenLastCalledWith([`${base}/calendar`], { queryParamsHandling: 'merge' });
    });

    it('offers the calendar row when told and uses the configured calendar icon', async () => {
      withConfig('events', { showCallendarViewButton: true, calendarIcon: 'https://img.test/cal.png' });
      const { find, texts, render, navigate } = await setup();
      expect(find('.calendar-icon')?.getAttribute('src')).toBe('https://img.test/cal.png');
      expect(find('.calendar-icon')?.getAttribute('alt')).toBe('calendarIcon');
      expect(texts('.calendar-view-row')).toEqual(['See All Events in Calendar View']);
      find('.calendar-view-row')?.click();
      await render();
      expect(navigate).toHaveBeenLastCalledWith(['/tabs/home/calendar'], { queryParamsHandling: 'merge' });
    });

    // Creating the page does not set the tab; the two calls come from the two entries. The tab
    // must be set again on return, when the page still exists and its constructor does not run.
    it('makes "events" the active tab on every entry', async () => {
      const { page, state } = await setup();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(state.setActiveTab.mock.calls).toEqual([['events'], ['events']]);
    });
  });
});
