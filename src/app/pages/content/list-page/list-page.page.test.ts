/*
 * Drives ListPage through its route parameters and query, then checks the rendered tiles, the
 * page's signals and the calls it makes. The setup function builds a TestBed with fake state,
 * navigation and integration services, spies on the real HotelService, creates the page and
 * returns handles to all of it. A test picks the page's mode by the parameters it passes and
 * supplies replies as observables, using a Subject where the moment of arrival matters. After a
 * later change a test calls render before it reads the DOM. The afterEach hook resets the timers
 * and the TestBed, so each setup starts on a fresh module.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import { FavoritesService } from '../../../core/api/favorites.service';
import type { FacilityCategory } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { AuthService } from '../../../core/auth/auth.service';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import { DeepLinkMessagesService } from '../../../core/navigation/current-url-path';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { ScrollViewComponent } from '../../../shared/components/scroll-view/scroll-view.component';
import { ENTRY_DELAY_MS, ListPage, PLACEHOLDER_ROWS } from './list-page.page';

/**
 * Projects its content, so whatever the page places inside the image header still reaches the DOM.
 * The inputs are declared because the page's template binds to them, and a test can read a bound
 * value straight from the stub instance.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly hideLogo = input<unknown>();
  readonly showBackButton = input<unknown>();
  readonly title = input<unknown>();
}

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Renders just the caption, which lets a test read the list's content and order from the tile
 * texts. The empty default for data keeps the template from failing before a value is bound.
 */
@Component({ selector: 'app-scroll-view', template: '<span class="tile">{{ data().caption }}</span>' })
class ScrollViewStub {
  readonly data = input<Record<string, unknown>>({});
  readonly index = input<unknown>();
}

/**
 * Spreads extra last, so a test can add fields such as entityTags or override a default. The name
 * follows from the id: facility(5, 1) is F5 with ordering 1.
 */
const facility = (id: number, ordering: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `F${id}`,
  ordering,
  isFacility: true,
  category: 3,
  ...extra,
});

/**
 * Orderings 2, 1 and 3 make the unfiltered list F2, F1, F4, which differs from the array order and
 * so proves the sort. Facility 4 has no entityTags, which covers an untagged entry beside tagged
 * ones.
 */
const TAGGED = [
  facility(1, 2, { entityTags: [{ tagId: 100, name: 'Vegan', category: { name: 'Diet' } }] }),
  facility(2, 1, { entityTags: [{ tagId: 101, name: 'Sea view', category: { name: 'View' } }] }),
  facility(4, 3),
];

/**
 * Buttons of node 12 carry the ids of other nodes, and the tile text comes from those nodes: 40
 * shows its titleHTML5, "Breakfast room", while 41 has just a title and shows "Lunch". Node 60
 * exists but holds nothing, unlike 99, which is absent. The globals give the position from which
 * the distances of node 50's points are measured.
 */
const TREE: MobileJson = {
  globals: { lat: 37.98, lon: 23.72, enableFavoriteService: true },
  screens_data: {
    '12': {
      title: 'Dining',
      subtitle: 'Eat well',
      images: ['one.jpg', ''],
      buttons: [
        { id: 40, title: '40', destination: 'FinalView' },
        { id: 41, title: '41', destination: 'Service' },
      ],
    },
    '40': { title: 'Breakfast', titleHTML5: 'Breakfast room', subtitle: 'From 7' },
    '41': { title: 'Lunch' },
    '50': {
      categories: [
        {
          title: 'Beaches',
          image: 'beach',
          pois: [
            { title: 'Far beach', latitude: 38.1, longitude: 23.72 },
            { title: 'Near beach', latitude: 37.99, longitude: 23.72 },
          ],
        },
        { title: 'Museums', image: 'museum' },
      ],
    },
    '60': {},
  },
};

/**
 * The reply options are functions, not fixed observables, so they run once per request and a test
 * can hand out a separate Subject for each call.
 */
interface Setup {
  params?: Record<string, string>;
  query?: Record<string, string>;
  links?: NodeLink[];
  loggedIn?: boolean;
  cached?: FacilityCategory[];
  byIds?: (ids: unknown) => Observable<FacilityCategory[]>;
  group?: () => Observable<FacilityCategory[]>;
  filter?: (body: unknown) => Observable<FacilityCategory[]>;
  activities?: (ids: unknown) => Observable<{ data?: unknown[] }>;
  favoriteTags?: () => Observable<unknown[]>;
}

/**
 * The default replies emit at once and are empty, so a test overrides just the calls it cares
 * about. The trailing default object allows a call with no argument.
 */
async function setup({
  params = {},
  query = {},
  links = [],
  loggedIn = false,
  cached = [],
  byIds = () => of([]),
  group = () => of([]),
  filter = () => of([]),
  activities = () => of({ data: [] }),
  favoriteTags = () => of([]),
}: Setup = {}) {
  const address = reusedRoute(params, query);
  // BehaviorSubjects replay their value on subscription, so the page finds links and tree ready at
  // creation, and a test can push new values or null afterwards.
  const nodeLinks = new BehaviorSubject<NodeLink[] | null>(links);
  const mobileJson = new BehaviorSubject<MobileJson | null>(TREE);
  const state = {
    nodeLinks,
    mobileJson,
    // Reads the subject's current value, which keeps synchronous reads in step with what
    // subscribers were last sent.
    getNodeLinks: () => nodeLinks.value,
    getMobileJson: () => mobileJson.value,
    // The id 4 returns as the first argument of the favourites lookup in the entry tests.
    getLoggedUser: () => (loggedIn ? { id: 4 } : null),
    getHotelId: () => 3,
    setActiveTab: vi.fn(),
    facilityCategoryMap: new Map<number, unknown>(),
    facilityCategoriesGroupMap: new Map<number, unknown>(),
    guestUrl: (path: string) => `http://api.test/tenant/mobile/${path}`,
  };
  // Must run before the component is created, since the page looks for a cached category during
  // its first build. The map is keyed by the numeric id.
  cached.forEach((category) => state.facilityCategoryMap.set(category.id!, category));
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined) };
  const deepLinks = { askWhenDeepLinkOpens: vi.fn(), currentUrlPath: vi.fn(() => '') };
  // Knows a caption for node 12 alone and compares as text, so the id may arrive as a number or a
  // string. Other nodes get undefined, which lets a test see a page without a caption.
  const navigation = {
    getCaption: vi.fn((id: unknown) => (String(id) === '12' ? 'DINING ROOMS' : undefined)),
    dataMap: new Map<number, unknown>(),
    onFindZorvanAction: vi.fn(),
  };
  // Splits three subcategories over two categories, so ticking 7, 8 and 9 shows that the selection
  // spans categories.
  const adrenaline = {
    getCategories: vi.fn(() =>
      of({
        data: [
          {
            subcategories: [
              { id: 7, title: 'Sea' },
              { id: 8, title: 'Air' },
            ],
          },
          { subcategories: [{ id: 9, title: 'Land' }] },
        ],
      }),
    ),
    getActivities: vi.fn(activities),
  };
  const favoritesApi = {
    getFavoritesAsTags: vi.fn(favoriteTags),
    addFavoriteAsTag: vi.fn(() => of(true)),
    deleteFavoriteTag: vi.fn(() => of({})),
  };
  // Without zones, change detection is not triggered by timers or callbacks on their own, hence
  // the explicit render helper. The testing HTTP provider has to follow provideHttpClient, because
  // it replaces the backend registered there.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      { provide: StateService, useValue: state },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: DeepLinkMessagesService, useValue: deepLinks },
      { provide: NavigationService, useValue: navigation },
      { provide: AdrenalineService, useValue: adrenaline },
      { provide: FavoritesService, useValue: favoritesApi },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
    ],
  });
  // Swaps the child components for stubs with the same selectors, so the page's own template stays
  // unchanged. Overrides must come before the first inject, as TestBed refuses them once the
  // module is instantiated.
  TestBed.overrideComponent(ListPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent, ScrollViewComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub, ScrollViewStub] },
  });
  // The slide row is a deferred block.
  await TestBed.compileComponents();
  // The spies go on the real service after the module is configured and before createComponent.
  // Set later, they would miss the request made by the page's first build.
  const hotel = TestBed.inject(HotelService);
  const calls = {
    byIds: vi.spyOn(hotel, 'getFacilityCategoryByIds').mockImplementation(byIds),
    group: vi.spyOn(hotel, 'getFacilityCategoriesGroup').mockImplementation(group),
    filter: vi.spyOn(hotel, 'getFilteredFacilityByEntityTags').mockImplementation(filter),
  };
  // The first build happens between here and the end of whenStable, so a test receives a page that
  // has already handled replies emitted synchronously. Replies from a Subject are still pending.
  const fixture = TestBed.createComponent(ListPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Call it after pushing a reply, changing the address or calling a page method, and before
  // reading the DOM. Signals on the page can be read without it.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Collapses runs of whitespace and trims, so line breaks in a template do not affect the
  // comparison. No match yields an empty array, which tests use to assert that an element is
  // absent.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const tiles = () => texts('.tile');
  return {
    fixture,
    page,
    root,
    render,
    texts,
    tiles,
    state,
    calls,
    analytics,
    deepLinks,
    adrenaline,
    favoritesApi,
    nodeLinks,
    mobileJson,
    address,
  };
}

// A fake clock left on would stall later tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('ListPage', () => {
  it('leaves the way back to the page header when both headers show', async () => {
    const { fixture, root } = await setup({ params: { facilityCategoryId: '3', caption: 'POOL BARS' } });
    expect(root.querySelectorAll('app-header')).toHaveLength(1);
    // Reads the bound input from the stub, since the stub draws no back button that could be
    // looked up in the DOM.
    const imageHeader = fixture.debugElement.query(By.directive(ImageHeaderStub)).componentInstance as ImageHeaderStub;
    expect(imageHeader.showBackButton()).toBe(false);
  });

  describe('facility categories', () => {
    it('fetches an uncached category once, lists its facilities by ordering and lets its name replace the caption', async () => {
      // The Subject holds the reply back, so the caption can be seen as the title before the
      // category's name takes over.
      const reply = new Subject<FacilityCategory[]>();
      const { page, tiles, render, calls, state, texts } = await setup({
        params: { facilityCategoryId: '3', caption: 'POOL BARS' },
        byIds: () => reply,
      });
      // The id comes from the address and stays a string here, whereas ids taken from node links
      // are passed on as numbers.
      expect(calls.byIds).toHaveBeenCalledExactlyOnceWith(['3']);
      expect(texts('.header-title')).toEqual(['POOL BARS']);
      reply.next([
        { id: 3, name: 'Bars', cssClass: 'bars', facilities: [facility(1, 2), facility(2, 1), facility(5, 1)] },
      ]);
      await render();
      // Facilities 2 and 5 share ordering 1 and keep their order from the reply; facility 1 with
      // ordering 2 comes last.
      expect(tiles()).toEqual(['F2', 'F5', 'F1']);
      expect(page.pageTitle()).toBe('Bars');
      expect(texts('.header-title')).toEqual(['Bars']);
      // The key is the numeric id from the reply, not the string "3" from the address.
      expect(state.facilityCategoryMap.has(3)).toBe(true);
    });

    it('builds a cached category without a call, and the caption stays', async () => {
      const { page, tiles, calls, analytics } = await setup({
        params: { facilityCategoryId: '3', caption: 'POOL BARS' },
        cached: [{ id: 3, name: 'Bars', facilities: [facility(1, 1)] }],
      });
      expect(calls.byIds).not.toHaveBeenCalled();
      expect(tiles()).toEqual(['F1']);
      expect(page.pageTitle()).toBe('POOL BARS');
      // The screen name is the caption in title case with "Page" appended: "POOL BARS" becomes
      // "Pool Bars Page".
      expect(analytics.setScreenName).toHaveBeenCalledWith('Pool Bars Page');
    });

    // Node 20 is written once as a number and once as a string, and both match the parameter "20".
    // Product 7 belongs to node 21 and is left out, so the request is [5, 6]. The reply arrives as
    // 6, 5, yet the tiles run F51 then F61, while the title comes from category 6.
    it('asks for every category a node links, in link order, and joins their facilities', async () => {
      const { tiles, calls, page } = await setup({
        params: { data: '20' },
        links: [
          { node: 20, product: 5, productType: 'facilitycategory' },
          { node: '20', product: 6, productType: 'facilitycategory' },
          { node: 21, product: 7, productType: 'facilitycategory' },
        ],
        byIds: () =>
          of([
            { id: 6, name: 'Six', cssClass: 'six', facilities: [facility(61, 1)] },
            { id: 5, name: 'Five', facilities: [facility(51, 0)] },
          ]),
      });
      expect(calls.byIds).toHaveBeenCalledExactlyOnceWith([5, 6]);
      expect(tiles()).toEqual(['F51', 'F61']);
      expect(page.pageTitle()).toBe('Six');
    });
  });

  describe('category groups', () => {
    const links = [{ node: 30, productType: 'facilitycategorygroup', group: 9 }];

    // Filtering is switched on and the facilities carry tags, so the absent filter block is down
    // to the group mode and not to missing data.
    it('lists the facilities of a group of one category, without filters', async () => {
      withConfig('listPage', { showFiltering: true });
      const { tiles, root, page } = await setup({
        params: { data: '30' },
        links,
        group: () => of([{ id: 3, name: 'Bars', facilities: TAGGED }]),
      });
      expect(tiles()).toEqual(['F2', 'F1', 'F4']);
      expect(page.pageTitle()).toBe('Bars');
      expect(root.querySelector('.tag-filters')).toBeNull();
    });

    // A group with more than one category lists the categories themselves: Spas has ordering 1 and
    // precedes Bars with 2. Each category is also cached under its own id, beside the group under
    // 9.
    it('lists the categories of a larger group by ordering, caching the group and its categories', async () => {
      const { tiles, state, calls } = await setup({
        params: { data: '30' },
        links,
        group: () =>
          of([
            { id: 3, name: 'Bars', ordering: 2 },
            { id: 4, name: 'Spas', ordering: 1 },
          ]),
      });
      expect(calls.group).toHaveBeenCalledExactlyOnceWith(9);
      expect(tiles()).toEqual(['Spas', 'Bars']);
      expect(state.facilityCategoriesGroupMap.has(9)).toBe(true);
      expect([...state.facilityCategoryMap.keys()].sort()).toEqual([3, 4]);
    });
  });

  describe('content nodes', () => {
    // The part from the question mark on is dropped before the node lookup. The caption from the
    // navigation service wins over the node's own title, "Dining", and also feeds the screen name.
    it('opens node 12 for "12?linkHotelId" with its buttons, subtitle and node caption', async () => {
      const { page, tiles, texts, analytics } = await setup({ params: { data: '12?linkHotelId' } });
      expect(tiles()).toEqual(['Breakfast room', 'Lunch']);
      // Images pair with buttons by position, so one.jpg belongs to the first button.
      expect(page.buttons()[0].displayImage).toMatch(/\/scroll-view\/one\.jpg$/);
      expect(page.buttons()[1].displayImage).toBeUndefined();
      expect(texts('.list-page-subtitle')).toEqual(['Eat well']);
      expect(page.pageTitle()).toBe('DINING ROOMS');
      expect(analytics.setScreenName).toHaveBeenCalledWith('Dining Rooms Page');
    });

    // Null on either stream means there is nothing to build from, so the list already shown must
    // survive it. Once both hold values again the page rebuilds, and node 41 reads "Dinner". The
    // new tree is a spread copy, which leaves the shared TREE constant untouched for other tests.
    it('waits for both the node links and the content tree, then builds again on each change', async () => {
      const { tiles, nodeLinks, mobileJson, render } = await setup({ params: { data: '12' } });
      mobileJson.next(null);
      nodeLinks.next(null);
      await render();
      expect(tiles()).toEqual(['Breakfast room', 'Lunch']);
      mobileJson.next({ ...TREE, screens_data: { ...TREE.screens_data, '41': { title: 'Dinner' } } });
      nodeLinks.next([]);
      await render();
      expect(tiles()).toEqual(['Breakfast room', 'Dinner']);
    });

    it.each([
      ['a node naming nothing', { data: '60' }],
      ['a node missing from the tree', { data: '99' }],
      ['no mode parameter', {}],
    ])('shows the seven placeholder rows for %s', async (_, params) => {
      const { root } = await setup({ params });
      expect(root.querySelectorAll('.placeholder-row')).toHaveLength(PLACEHOLDER_ROWS);
    });
  });

  describe('points of interest', () => {
    // The selected category is an index into the node's categories, so "0" means Beaches. The
    // points lie 0.12 and 0.01 degrees of latitude from the globals' position on the same
    // longitude, about 13.4 and 1.1 km. The farther one stays first, so distance is shown but does
    // not sort.
    it('lists the super-map categories, then the points of the chosen one in the content’s order with distances', async () => {
      const categories = await setup({ params: { poiScrollCategoriesId: '50' } });
      expect(categories.tiles()).toEqual(['Beaches', 'Museums']);
      expect(categories.page.buttons()[1]).toMatchObject({ index: 1 });
      // A second setup in the same test needs a new module, since TestBed cannot be configured
      // again after it has been instantiated.
      TestBed.resetTestingModule();
      const points = await setup({ params: { poiScrollCategoriesId: '50', poiScrollSelectedCategoryId: '0' } });
      expect(points.tiles()).toEqual(['Far beach', 'Near beach']);
      expect(points.page.buttons().map((item) => item.kms)).toEqual(['13.4', '1.1']);
    });
  });

  describe('tag filters', () => {
    // Sets the configuration before setup creates the page, and uses a cached category so that the
    // sole hotel request under test is the filter call.
    async function filtered(filter: Setup['filter']) {
      withConfig('listPage', { showFiltering: true });
      const view = await setup({
        params: { facilityCategoryId: '3' },
        cached: [{ id: 3, name: 'Bars', facilities: TAGGED }],
        filter,
      });
      return view;
    }

    it('sends the chosen tags with the listed categories and narrows the list to the matches', async () => {
      // The reply names facility 1 twice, yet it must appear once: the reply selects from the
      // loaded list and does not replace it.
      const { page, tiles, texts, calls, render } = await filtered(() => of([{ facilities: [{ id: 1 }, { id: 1 }] }]));
      expect(texts('.filters-title')).toEqual(['Filters']);
      page.filtersOpen.set(true);
      page.updateSelectedFilters(100, true);
      await render();
      expect(calls.filter).toHaveBeenCalledExactlyOnceWith({ entityTagsIds: [100], facilityCategoriesIds: [3] });
      expect(tiles()).toEqual(['F1']);
      expect(texts('.filters-title')).toEqual(['Filters (1)']);
      // Applying a choice closes the filter panel that the test opened by hand.
      expect(page.filtersOpen()).toBe(false);
      page.clearAllFilters();
      await render();
      expect(tiles()).toEqual(['F2', 'F1', 'F4']);
      expect(texts('.clear-filters')).toEqual([]);
    });

    // Requests go out for [100], [100, 101] and [101]; removing the last tag sends none, so the
    // count stays at 3. Reply 0 arrives after reply 1 and is ignored. Reply 2 arrives when no tag
    // is chosen any more, so it must not narrow the restored list.
    it('applies only the reply to the latest choice, whatever order the replies arrive in', async () => {
      const replies: Subject<FacilityCategory[]>[] = [];
      const { page, tiles, render } = await filtered(() => {
        const reply = new Subject<FacilityCategory[]>();
        replies.push(reply);
        return reply;
      });
      page.updateSelectedFilters(100, true);
      page.updateSelectedFilters(101, true);
      replies[1].next([{ facilities: [{ id: 2 }] }]);
      replies[0].next([{ facilities: [{ id: 1 }] }]);
      await render();
      expect(tiles()).toEqual(['F2']);
      page.updateSelectedFilters(100, false);
      page.updateSelectedFilters(101, false);
      replies[2].next([{ facilities: [{ id: 1 }] }]);
      await render();
      expect(replies).toHaveLength(3);
      expect(tiles()).toEqual(['F2', 'F1', 'F4']);
    });

    // A filter result without a match falls back to the whole list, so the visitor does not face
    // an empty page.
    it.each([
      ['no facility of the list', [{ facilities: [{ id: 99 }] }]],
      ['an empty reply', []],
    ])('shows the whole list for a reply naming %s', async (_, reply) => {
      const { page, tiles, render } = await filtered(() => of(reply));
      page.updateSelectedFilters(100, true);
      await render();
      expect(tiles()).toEqual(['F2', 'F1', 'F4']);
    });
  });

  describe('Unlimited Adrenaline', () => {
    // Omitting the price gives an empty itineraries list, the case that price sorting has to
    // handle.
    const activity = (id: number, title: string, price?: number) => ({
      id,
      title,
      itineraries: price === undefined ? [] : [{ min_price: price }],
    });

    // Ascending by price gives Hike with no price, then Dive at 10 and Kayak at 25.5. The first
    // request passes an empty id list, meaning no subcategory is chosen.
    it('shows the categories and the count, and sorts the activity without a price first', async () => {
      const { page, texts, root, render, adrenaline } = await setup({
        query: { integration: 'unlimitedadrenaline', pageTitle: 'ACTIVITIES' },
        activities: () => of({ data: [activity(1, 'Kayak', 25.5), activity(2, 'Hike'), activity(3, 'Dive', 10)] }),
      });
      expect(adrenaline.getActivities).toHaveBeenCalledExactlyOnceWith([]);
      expect(texts('.categories-title')).toEqual(['CATEGORIES']);
      expect(texts('.activities-count')).toEqual(['3 activities']);
      expect(page.pageTitle()).toBe('ACTIVITIES');
      page.sortAdrenalineButtons('price_asc');
      await render();
      expect(page.buttons().map((item) => item.title)).toEqual(['Hike', 'Dive', 'Kayak']);
      expect(root.querySelector('.placeholder-row')).toBeNull();
    });

    it('fills the list from the latest request only when quick ticks overlap', async () => {
      // Keyed by the requested ids as JSON, so each pending reply can be answered by name and in
      // any order.
      const replies = new Map<string, Subject<{ data?: unknown[] }>>();
      const { page, texts, render, adrenaline } = await setup({
        query: { integration: 'unlimitedadrenaline' },
        activities: (ids) => {
          const reply = new Subject<{ data?: unknown[] }>();
          replies.set(JSON.stringify(ids), reply);
          return reply;
        },
      });
      // With the request from the first build, these ticks leave four pending: [], [7], [7,8] and
      // [7,8,9]. They are answered newest first, so a page that accepted late replies would end
      // with Dive alone.
      page.updateAdrenalineSubcategories(7, true);
      page.updateAdrenalineSubcategories(8, true);
      page.updateAdrenalineSubcategories(9, true);
      expect(adrenaline.getActivities).toHaveBeenLastCalledWith([7, 8, 9]);
      replies.get('[7,8,9]')!.next({ data: [activity(1, 'Kayak'), activity(2, 'Hike')] });
      replies.get('[7,8]')!.next({ data: [activity(1, 'Kayak')] });
      replies.get('[7]')!.next({ data: [activity(1, 'Kayak')] });
      replies.get('[]')!.next({ data: [activity(3, 'Dive')] });
      await render();
      expect(page.buttons().map((item) => item.id)).toEqual([1, 2]);
      expect(texts('.categories-title')).toEqual(['CATEGORIES (3 selected)']);
    });

    // Clearing has to request the activities again with an empty id list, because the choice is
    // applied by the request and not by narrowing a loaded list.
    it('says "0 results found!" without activities, and clearing drops the sort and the choice', async () => {
      const { page, texts, render, adrenaline } = await setup({ query: { integration: 'unlimitedadrenaline' } });
      expect(texts('.no-results')).toEqual(['0 results found!']);
      page.updateAdrenalineSubcategories(7, true);
      page.sortAdrenalineButtons('title_desc');
      await render();
      page.clearAdrenalineFilters();
      await render();
      expect(page.sortType()).toBeUndefined();
      expect(adrenaline.getActivities).toHaveBeenLastCalledWith([]);
      expect(texts('.clear-filters')).toEqual([]);
    });
  });

  // This mode goes through HttpClient, so the testing controller catches the request. expectOne
  // fails on none or on several, and the tiles appear after flush. The single groupId of the query
  // is sent as a list and stays a string.
  it('asks TripAround for the activities of the query’s group', async () => {
    const { tiles, render } = await setup({
      query: { integration: 'triparound', groupId: '7', pageTitle: 'ACTIVITIES' },
    });
    const request = TestBed.inject(HttpTestingController).expectOne(
      'http://api.test/tenant/mobile/triparound/activities',
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ hotelId: 3, groupIds: ['7'] });
    request.flush({ data: [{ id: 1, name: 'Tour', url: { tarvioWidget: 'https://w.test/1' } }] });
    await render();
    expect(tiles()).toEqual(['Tour']);
  });

  describe('reused for another address', () => {
    // Changes the address under the same page instance, so state from the first list must be
    // reset. Node 50 has neither caption nor title, which makes a leftover title visible.
    it('builds the new list from its own parameters, without the first one’s title or subtitle', async () => {
      const { page, tiles, texts, address, render } = await setup({ params: { data: '12' } });
      expect(page.pageTitle()).toBe('DINING ROOMS');
      address.go({ poiScrollCategoriesId: '50' });
      await render();
      expect(tiles()).toEqual(['Beaches', 'Museums']);
      expect(page.pageTitle()).toBeUndefined();
      expect(texts('.list-page-subtitle')).toEqual([]);
    });

    // The request for category 3 is still open when the address moves to node 12. Its reply must
    // not overwrite the list that now belongs to the new address.
    it('drops a late category reply of the first address', async () => {
      const reply = new Subject<FacilityCategory[]>();
      const { tiles, address, render } = await setup({ params: { facilityCategoryId: '3' }, byIds: () => reply });
      address.go({ data: '12' });
      await render();
      reply.next([{ id: 3, name: 'Bars', facilities: [facility(1, 1)] }]);
      await render();
      expect(tiles()).toEqual(['Breakfast room', 'Lunch']);
    });

    it('keeps its list for a query it does not read, and switches to an outside mode the query names', async () => {
      const { page, tiles, address, render, calls } = await setup({
        params: { facilityCategoryId: '3' },
        byIds: () => of([{ id: 3, name: 'Bars', facilities: [facility(1, 1)] }]),
      });
      // The facility parameter is the same and only an unread query value changes, so a second
      // category request would be needless.
      address.go({ facilityCategoryId: '3' }, { id: '9' });
      expect(calls.byIds).toHaveBeenCalledTimes(1);
      address.go({}, { integration: 'triparound', groupId: '7', pageTitle: 'ACTIVITIES' });
      await render();
      expect(page.mode()).toBe('triparound');
      // The old facilities are gone before the new reply arrives, so tiles of one mode are not
      // shown under another.
      expect(tiles()).toEqual([]);
      const request = TestBed.inject(HttpTestingController).expectOne(
        'http://api.test/tenant/mobile/triparound/activities',
      );
      expect(request.request.body).toEqual({ hotelId: 3, groupIds: ['7'] });
      request.flush({ data: [{ id: 1, name: 'Tour', url: { tarvioWidget: 'https://w.test/1' } }] });
      await render();
      expect(tiles()).toEqual(['Tour']);
      expect(page.pageTitle()).toBe('ACTIVITIES');
    });
  });

  describe('entry', () => {
    it('records the tab at once and asks for the deep-link messages 500 ms later', async () => {
      vi.useFakeTimers();
      const { page, state, deepLinks } = await setup({ params: { data: '12' } });
      // Called by hand, because no Ionic outlet runs the lifecycle here.
      page.ionViewWillEnter();
      expect(state.setActiveTab).toHaveBeenCalledWith('list');
      // Stops one millisecond short of the delay, then steps over it, which pins the timing to
      // exactly ENTRY_DELAY_MS.
      await vi.advanceTimersByTimeAsync(ENTRY_DELAY_MS - 1);
      expect(deepLinks.askWhenDeepLinkOpens).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(deepLinks.askWhenDeepLinkOpens).toHaveBeenCalledOnce();
    });

    it('checks the facility tiles for favourites 500 ms after entry and puts hearts on facility tiles only', async () => {
      vi.useFakeTimers();
      withConfig('global', { favoritesAtLists: true });
      // The second entry lacks isFacility, so it is listed as a tile but gets no heart and no tag
      // in the lookup.
      const mixed = [facility(1, 1), { id: 2, name: 'Not a facility', ordering: 2 }];
      const { page, root, render, favoritesApi } = await setup({
        params: { facilityCategoryId: '3' },
        cached: [{ id: 3, name: 'Bars', facilities: mixed }],
        loggedIn: true,
        // The tag joins kind, id and name with hash signs. A returned tag equal to the tile's own
        // marks the heart as pressed.
        favoriteTags: () => of([{ id: 77, entityTag: 'facility#1#F1' }]),
      });
      page.ionViewWillEnter();
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(ENTRY_DELAY_MS);
      await render();
      expect(favoritesApi.getFavoritesAsTags).toHaveBeenCalledExactlyOnceWith(4, ['facility#1#F1']);
      const hearts = root.querySelectorAll('.list-item .list-heart');
      expect(hearts).toHaveLength(1);
      expect(hearts[0].getAttribute('aria-pressed')).toBe('true');
    });

    // The user is logged in and the tile is a facility, so the switch alone accounts for the
    // missing heart and the missing lookup.
    it('shows no heart while favourites at lists are off', async () => {
      vi.useFakeTimers();
      withConfig('global', { favoritesAtLists: false });
      const { page, root, render, favoritesApi } = await setup({
        params: { facilityCategoryId: '3' },
        cached: [{ id: 3, name: 'Bars', facilities: [facility(1, 1)] }],
        loggedIn: true,
      });
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(ENTRY_DELAY_MS);
      await render();
      expect(favoritesApi.getFavoritesAsTags).not.toHaveBeenCalled();
      expect(root.querySelector('.list-heart')).toBeNull();
    });
  });
});
