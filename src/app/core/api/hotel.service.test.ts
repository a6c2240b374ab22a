/*
 * Checks HotelService against Angular's HTTP testing backend: a case subscribes to a call, catches
 * the request and compares address, verb and body, and some cases also check how the reply is
 * reshaped. Besides the state that `setup` prepares, results depend on the global settings in
 * `config`, which outlive a single test, so the clean-up restores them each time. Separate groups
 * cover encoding, the weather address, the choice of hotel, event dates and the menu tree. The
 * last group tests `createFiltersObject`, which works on given lists and sends nothing.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GlobalConfig } from '../../../environments/build-environment';
import { config } from '../config/hotel-config';
import { HotelService } from './hotel.service';
import {
  EntityTag,
  Facility,
  FacilityCategory,
  FacilityTagFilters,
  RestaurantMenuTree,
  SevenDaysEvents,
  TypesenseSearchRequest,
} from './hotel.models';

/**
 * Only the part after `2.5/` matters to the service: it is appended to the proxy path on the guest
 * API, so the host named here is never contacted.
 */
const WEATHER = 'https://api.openweathermap.org/data/2.5/forecast?lat=35.1&lon=33.3&units=metric&appid=k3y';
/**
 * A shallow copy taken when the module loads, before a test has changed a setting. It restores
 * top-level values only; changing something inside a nested setting would alter the copy as well.
 */
const originalGlobal: GlobalConfig = { ...config.global };

function setGlobal(values: Partial<GlobalConfig>): void {
  // Writes into the existing object and does not replace it, so code already holding a reference
  // to `config.global` sees the new values too.
  Object.assign(config.global!, values);
}

/**
 * Passing null means a hotel without a weather address. Leaving the argument out, or passing
 * undefined, gives the default address.
 */
function setup(weather: string | null = WEATHER) {
  const { state, backend } = setUpGuestApi();
  // For null the `weather` key is left out altogether, so the case tests an absent setting and not
  // one that is present with a null value.
  state.setMobileJson({ globals: { jsonHash: 'h', ...(weather === null ? {} : { weather }) }, screens_data: {} });
  return { hotels: TestBed.inject(HotelService), state, backend };
}

/**
 * Serves as argument and expected body in the typesenseSearch row, which shows that the search
 * goes out unchanged, `hotelId` included.
 */
const search: TypesenseSearchRequest = { q: 'spa', query_by: 'title,visibleText', per_page: '250', hotelId: 3 };

describe('HotelService', () => {
  afterEach(() => {
    // The settings are restored before `verify` runs, because `verify` may throw and would
    // otherwise leave changed values behind for the next test.
    const global = config.global as Record<string, unknown>;
    // Deleting first is necessary: `Object.assign` only adds and overwrites, so a key set by a
    // test but absent from the original would survive.
    Object.keys(global).forEach((key) => delete global[key]);
    Object.assign(global, originalGlobal);
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // Resets TestBed even when `verify` has thrown, so the next test can configure it afresh.
      TestBed.resetTestingModule();
    }
  });

  // A row holds a label, the call, the verb, the path below the guest address and the body. The
  // two PATCH rows expect an empty object, since the path says it all. In the categories row the
  // text ` 12, 15\t,7 ` becomes `12,15,7`: blanks and tabs go, commas stay unencoded. Calls
  // without a hotel argument, such as fetchMajorEvents, expect the current hotel 3.
  it.each<[string, (service: HotelService) => Observable<unknown>, string, string, unknown]>([
    ['fetchHotels', (s) => s.fetchHotels('allHotels'), 'GET', 'hotels/public/hotel/allHotels/details', null],
    ['fetchHotelSettings', (s) => s.fetchHotelSettings(), 'GET', 'hotels/3/hotel-settings', null],
    [
      'fetchOfferAndTipOfTheDay',
      (s) => s.fetchOfferAndTipOfTheDay(),
      'GET',
      'offers-tips/offer-and-tip-per-day/3',
      null,
    ],
    ['respondOfferOrTipOpened', (s) => s.respondOfferOrTipOpened(11), 'PATCH', 'offers-tips/11/opened', {}],
    ['respondOfferOrTipClosed', (s) => s.respondOfferOrTipClosed(11), 'PATCH', 'offers-tips/11/closed', {}],
    ['fetchNodeLinks', (s) => s.fetchNodeLinks(), 'GET', 'applications/node-links/3', null],
    [
      'getFilteredFacility',
      (s) => s.getFilteredFacility({ guests: 2, date: '2025-06-07', entityTagsIds: [1], facilityCategoriesIds: [4] }),
      'POST',
      'facilities-categories/public/filter-by-entity-tags',
      { guests: 2, date: '2025-06-07', entityTagsIds: [1], facilityCategoriesIds: [4] },
    ],
    [
      'getFilteredFacilityByEntityTags',
      (s) => s.getFilteredFacilityByEntityTags({ entityTagsIds: [1, 2], facilityCategoriesIds: [] }),
      'POST',
      'facilities-categories/public/filter-by-entity-tags',
      { entityTagsIds: [1, 2], facilityCategoriesIds: [] },
    ],
    ['getFacilityById', (s) => s.getFacilityById(21), 'GET', 'facilities/public/facilityinfo/facility/21', null],
    [
      'getFacilityCategoryByIds',
      (s) => s.getFacilityCategoryByIds([4, 5]),
      'POST',
      'facilities-categories/by-ids',
      [4, 5],
    ],
    [
      'getFacilityCategoriesGroup',
      (s) => s.getFacilityCategoriesGroup(6),
      'GET',
      'facilities-categories/public/group/6',
      null,
    ],
    ['fetchSevenDaysEvents', (s) => s.fetchSevenDaysEvents(3), 'GET', 'events/public/hotel/3/sevendays', null],
    [
      'fetchSevenDaysEvents with categories',
      (s) => s.fetchSevenDaysEvents('all', ' 12, 15\t,7 '),
      'GET',
      'events/public/hotel/all/sevendays?categories=12,15,7',
      null,
    ],
    ['fetchMajorEvents', (s) => s.fetchMajorEvents(), 'GET', 'events/public/hotel/3/future', null],
    ['fetchMajorEvents of all hotels', (s) => s.fetchMajorEvents('all'), 'GET', 'events/public/hotel/all/future', null],
    [
      'getSpecificDayEventById',
      (s) => s.getSpecificDayEventById(9, '2025', '06', '07'),
      'GET',
      'events/public/event/9/date/2025/06/07',
      null,
    ],
    ['getEvent', (s) => s.getEvent(9), 'GET', 'events/9', null],
    ['fetchAllEvents', (s) => s.fetchAllEvents(), 'GET', 'events/public/hotel/3/byEventCategory', null],
    [
      'fetchAllEvents with categories',
      (s) => s.fetchAllEvents('4, 5'),
      'GET',
      'events/public/hotel/3/byEventCategory?categories=4,5',
      null,
    ],
    [
      'fetchRestaurantsFilters',
      (s) => s.fetchRestaurantsFilters('restaurant'),
      'GET',
      'entities-tags/public/facilities-categories/restaurant',
      null,
    ],
    [
      'fetchWeatherData',
      (s) => s.fetchWeatherData(),
      'GET',
      'open-weather-proxy/public/openweather/forecast?lat=35.1&lon=33.3&units=metric&appid=k3y',
      null,
    ],
    ['fetchMenu', (s) => s.fetchMenu(2, 21), 'GET', 'restaurant-menu/public/2/21/tree', null],
    ['fetchMenuProducts', (s) => s.fetchMenuProducts(30), 'GET', 'restaurant-menu/public/30/products', null],
    ['fetchProductsDetails', (s) => s.fetchProductsDetails(40), 'GET', 'restaurant-menu-product/public/40', null],
    ['fetchGdprQuestions', (s) => s.fetchGdprQuestions(), 'GET', 'hotels/gdpr/settings', null],
    ['typesenseSearch', (s) => s.typesenseSearch(search), 'POST', 'typesense/collection/search', search],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    const { hotels, backend } = setup();
    // Contains neither event lists nor a menu, so the methods that reshape replies find nothing to
    // change and every row can expect the same object back.
    const reply = { ok: true };
    let received: unknown;
    call(hotels).subscribe((value) => (received = value));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // The bodies are plain objects and lists, so they can be compared directly, without going
    // through JSON first.
    expect(request.request.body).toEqual(body);
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('sends nothing before a subscription, and again for each one, with the hotel current at subscription', () => {
    const { hotels, state, backend } = setup();
    // Created while hotel 3 is current; the requests below must name hotel 5, so the path cannot
    // be built before subscription.
    const links = hotels.fetchNodeLinks();
    state.setHotelId(5);
    backend.expectNone(() => true);
    links.subscribe();
    links.subscribe();
    // `match` also removes the two requests from the open list, so `verify` passes although
    // neither gets an answer.
    expect(backend.match(`${GUEST}/applications/node-links/5`)).toHaveLength(2);
  });

  // Path pieces and query values follow different rules. In a path `/`, `?` and `#` are encoded,
  // so `06?` becomes `06%3F`. In the categories query `&` and `#` are encoded while `,` and `=`
  // stay: `1,2&hotel=9#x` becomes `1,2%26hotel=9%23x`, which leaves one parameter and not a second
  // one named `hotel`.
  describe('encoding of outside values', () => {
    it.each<[string, (service: HotelService) => Observable<unknown>, string]>([
      [
        'a typed hotel search',
        (s) => s.fetchHotels('Sea/View?x=1#top'),
        'hotels/public/hotel/Sea%2FView%3Fx%3D1%23top/details',
      ],
      [
        'a facility id',
        (s) => s.getFacilityById('7/../../customers'),
        'facilities/public/facilityinfo/facility/7%2F..%2F..%2Fcustomers',
      ],
      [
        'an event day',
        (s) => s.getSpecificDayEventById(9, '2025', '06?', '07#'),
        'events/public/event/9/date/2025/06%3F/07%23',
      ],
      [
        'a categories text',
        (s) => s.fetchSevenDaysEvents(3, '1,2&hotel=9#x'),
        'events/public/hotel/3/sevendays?categories=1,2%26hotel=9%23x',
      ],
      ['a menu key', (s) => s.fetchRestaurantsFilters('a b+c'), 'entities-tags/public/facilities-categories/a%20b%2Bc'],
    ])('keeps %s inside its own path piece or query value', (_name, call, path) => {
      const { hotels, backend } = setup();
      call(hotels).subscribe();
      backend.expectOne(`${GUEST}/${path}`).flush({});
    });
  });

  // The request keeps what follows the first `2.5/`, so a second one inside the query stays part
  // of the value. Dot pieces are dropped: `../../../hotels/gdpr/settings` ends up as
  // `hotels/gdpr/settings` below the proxy path and cannot climb out of it. A blank becomes `%20`
  // and `#` becomes `%23`. Without `2.5/`, or without an address at all, the request still goes
  // out, to the bare proxy path.
  describe('fetchWeatherData', () => {
    it.each([
      ['a method of two pieces', 'https://w.example/data/2.5/forecast/daily?cnt=7', 'forecast/daily?cnt=7'],
      ['dot pieces', 'https://w.example/data/2.5/../../../hotels/gdpr/settings', 'hotels/gdpr/settings'],
      [
        'a query with blanks and a hash',
        'https://w.example/data/2.5/weather?q=Agia Napa#x',
        'weather?q=Agia%20Napa%23x',
      ],
      ['"2.5/" twice', 'https://w.example/2.5/onecall?v=2.5/x', 'onecall?v=2.5/x'],
      ['no "2.5/"', 'https://w.example/data/forecast', ''],
      ['no weather address', null, ''],
    ])('with %s asks under the proxy path', (_name, weather, remainder) => {
      const { hotels, backend } = setup(weather);
      let received: unknown;
      hotels.fetchWeatherData().subscribe((value) => (received = value));
      backend.expectOne(`${GUEST}/open-weather-proxy/public/openweather/${remainder}`).flush({ data: { list: [] } });
      // The subscriber gets the full reply with its `data` wrapper; the forecast is not unwrapped.
      expect(received).toEqual({ data: { list: [] } });
    });
  });

  // A set `globalHotelIdForServices` wins over the current hotel, so 14 asks for 14. Both 0 and
  // undefined count as not set and fall back to hotel 3.
  it.each([
    [14, 14],
    [0, 3],
    [undefined, 3],
  ])('asks for the offer and tip of hotel %s of globalHotelIdForServices as %s', (globalId, asked) => {
    setGlobal({ globalHotelIdForServices: globalId });
    const { hotels, backend } = setup();
    hotels.fetchOfferAndTipOfTheDay().subscribe();
    backend.expectOne(`${GUEST}/offers-tips/offer-and-tip-per-day/${asked}`).flush({});
  });

  // The list names the hotels that show events from the whole group. The current hotel 3 is in
  // `[2, 3]`, and in `['3']` although given as text, so both ask for `all`. It is not in `[2]`, so
  // only its own events are requested.
  it.each([
    [[2, 3], 'all'],
    [['3'], 'all'],
    [[2], '3'],
  ])('asks for the category events with fetchEventsFromAllHotels %j as hotel %s', (allHotels, asked) => {
    // Has to be set before the call, and needs no undoing here because the clean-up restores the
    // settings.
    setGlobal({ fetchEventsFromAllHotels: allHotels });
    const { hotels, backend } = setup();
    hotels.fetchAllEvents().subscribe();
    backend.expectOne(`${GUEST}/events/public/hotel/${asked}/byEventCategory`).flush({ events: [] });
  });

  // Covers both date orders, a date without a time, a missing end, a text that is no date and a
  // day without events.
  it('turns the start and end of every seven-day event into local dates', () => {
    const { hotels, backend } = setup();
    let days: SevenDaysEvents | undefined;
    hotels.fetchSevenDaysEvents(3).subscribe((value) => (days = value));
    backend.expectOne(`${GUEST}/events/public/hotel/3/sevendays`).flush({
      '1': [{ id: 1, startDate: '2025-06-07 18:00', endDate: '07-06-2025 20:30' }],
      '2': [],
      '3': [
        { id: 2, startDate: '2025-06-09', title: 'No end' },
        { id: 3, startDate: 'tomorrow' },
      ],
    });
    // `07-06-2025` is read with the day first, as 7 June. Month 5 is June because JavaScript
    // counts months from 0.
    expect(days?.['1'][0]).toEqual({
      id: 1,
      startDate: new Date(2025, 5, 7, 18, 0),
      endDate: new Date(2025, 5, 7, 20, 30),
    });
    expect(days?.['2']).toEqual([]);
    // A date without a time becomes local midnight. The unreadable `tomorrow` stays text, so a
    // consumer of `startDate` must be ready for a string even after conversion.
    expect(days?.['3']).toEqual([
      { id: 2, startDate: new Date(2025, 5, 9), title: 'No end' },
      { id: 3, startDate: 'tomorrow' },
    ]);
  });

  describe('fetchMenu', () => {
    it('hands back the catalogs of a menu as its children too', () => {
      const { hotels, backend } = setup();
      const catalogs = [{ id: 1, name: 'Drinks' }];
      let tree: RestaurantMenuTree | undefined;
      hotels.fetchMenu(2, 21).subscribe((value) => (tree = value));
      backend.expectOne(`${GUEST}/restaurant-menu/public/2/21/tree`).flush({ menu: { catalogs }, settings: {} });
      expect(tree?.menu?.children).toEqual(catalogs);
      // `toBe` asks for the same array, not an equal copy, so a change made through `children` is
      // also visible through `catalogs`.
      expect(tree?.menu?.children).toBe(tree?.menu?.catalogs);
    });

    // This menu has `children` of its own and no `catalogs`. They must not be overwritten with
    // undefined, and `settings` passes through as well.
    it('leaves a menu without catalogs as it came', () => {
      const { hotels, backend } = setup();
      const reply = { menu: { children: [{ id: 5 }] }, settings: { currency: 'EUR' } };
      let tree: RestaurantMenuTree | undefined;
      hotels.fetchMenu(2, 21).subscribe((value) => (tree = value));
      backend.expectOne(`${GUEST}/restaurant-menu/public/2/21/tree`).flush(reply);
      expect(tree).toEqual(reply);
    });
  });

  // Tags are grouped by the name of their category, in the order in which the names first appear,
  // with major filters kept in a separate list.
  describe('createFiltersObject', () => {
    // The category name goes into the nested `category.name`, the place the filters are built
    // from, and not into `categoryName`.
    const tag = (tagId: number, name: string, category: string): EntityTag => ({
      tagId,
      name,
      category: { name: category },
    });
    // Carries two similar category names: `majorFilter Location` belongs to the major filters,
    // while `MajorFilters` is expected among the ordinary ones.
    const grill: Facility = {
      id: 1,
      category: 10,
      entityTags: [tag(1, 'Vegan', 'Diet'), tag(2, 'Sea view', 'majorFilter Location'), tag(5, 'Pool', 'MajorFilters')],
    };
    // An empty tag list here and no list at all in `untagged` are treated alike: neither facility
    // adds a filter, and their categories 11 and 13 are missing from `categoryIds`.
    const bar: Facility = { id: 2, category: 11, entityTags: [] };
    const lounge: Facility = { id: 3, category: 12, entityTags: [tag(3, 'Kids', 'Family'), tag(1, 'Vegan', 'Diet')] };
    // Shares category 10 with `grill`, which must be listed once. Its Vegan tag has the same id as
    // grill's but sits under `Menu`, so it appears again there: duplicates are removed within a
    // filter, not across filters.
    const bistro: Facility = {
      id: 4,
      category: 10,
      entityTags: [tag(4, 'Gluten free', 'Diet'), tag(1, 'Vegan', 'Menu')],
    };
    const untagged: Facility = { id: 5, category: 13 };

    // In the first row `grill` opens Diet with tag 1, `lounge` adds Family and repeats tag 1, and
    // `bistro` adds tag 4 to Diet and opens Menu. The second row nests facilities in categories
    // and starts with `lounge`, so Family comes first and `categoryIds` is `[12, 10]`: the ids are
    // the facilities' `category` values, not the ids 1 to 3 of the enclosing entries. A null list
    // gives three empty lists.
    it.each<[string, (Facility | FacilityCategory)[] | null, FacilityTagFilters]>([
      [
        'a list of facilities',
        [grill, bar, lounge, bistro, untagged],
        {
          filtersObject: [
            {
              name: 'Diet',
              tags: [
                { tagId: 1, name: 'Vegan' },
                { tagId: 4, name: 'Gluten free' },
              ],
            },
            { name: 'MajorFilters', tags: [{ tagId: 5, name: 'Pool' }] },
            { name: 'Family', tags: [{ tagId: 3, name: 'Kids' }] },
            { name: 'Menu', tags: [{ tagId: 1, name: 'Vegan' }] },
          ],
          majorFiltersObject: [{ name: 'majorFilter Location', tags: [{ tagId: 2, name: 'Sea view' }] }],
          categoryIds: [10, 12],
        },
      ],
      [
        'a list of categories, one of them empty',
        [
          { id: 1, facilities: [lounge] },
          { id: 2, facilities: [] },
          { id: 3, facilities: [grill, bar] },
        ],
        {
          filtersObject: [
            { name: 'Family', tags: [{ tagId: 3, name: 'Kids' }] },
            { name: 'Diet', tags: [{ tagId: 1, name: 'Vegan' }] },
            { name: 'MajorFilters', tags: [{ tagId: 5, name: 'Pool' }] },
          ],
          majorFiltersObject: [{ name: 'majorFilter Location', tags: [{ tagId: 2, name: 'Sea view' }] }],
          categoryIds: [12, 10],
        },
      ],
      ['facilities without tags', [bar, untagged], { filtersObject: [], majorFiltersObject: [], categoryIds: [] }],
      ['no list', null, { filtersObject: [], majorFiltersObject: [], categoryIds: [] }],
    ])('builds the filters of %s', (_name, list, expected) => {
      const { hotels, backend } = setup();
      // The result is returned directly and not as an Observable, so there is no subscription.
      expect(hotels.createFiltersObject(list)).toEqual(expected);
      // Confirms that the filters come from the given list alone, without a request to the
      // backend.
      backend.expectNone(() => true);
    });
  });
});
