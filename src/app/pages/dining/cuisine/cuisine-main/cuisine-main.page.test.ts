/*
 * These tests drive the restaurant list page through its real class and template, with its
 * services and child components replaced by doubles. `setup` creates the page, which starts
 * loading at once: group categories first, then one list request, or a table system probe in
 * quick-search mode. Each of those requests is answered by a subject the test holds, so replies
 * can come late, out of order or as errors. Request bodies are recorded as copies when sent, and
 * results are read from the rendered page or its signals. The maps for search and filters live in
 * the state double, shared between page and test as they are between page and finder.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { NodeLink } from '../../../../core/api/content.models';
import type { FavoriteTag } from '../../../../core/api/favorites.models';
import { FavoritesService } from '../../../../core/api/favorites.service';
import type { EntityTagsFilter, FacilityCategory } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import { ReservationsService } from '../../../../core/api/reservations.service';
import type { KetrinoRestaurantAvailability } from '../../../../core/api/table-records';
import { AuthService } from '../../../../core/auth/auth.service';
import { ReservationGuard } from '../../../../core/guards/reservation.guard';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import type { CuisineSearchKey } from '../../../../core/state/state.service';
import { StateService } from '../../../../core/state/state.service';
import { FacilityTileComponent } from '../../../../shared/components/facility-tile/facility-tile.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { SwiperSlidesComponent } from '../../../../shared/components/swiper-slides/swiper-slides.component';
import { TagFiltersComponent, type TagToggle } from '../../../../shared/components/tag-filters/tag-filters.component';
import { registerKitLocales } from '../../../../shared/kit-locales';
import { CUISINE_CONFIG } from '../restaurants-availability.page';
import { CUISINE_SCREEN_NAME, CuisineMainPage, FACILITY_PAGE } from './cuisine-main.page';

// The summary pill writes its day with the screen locale, whose data must be registered before the
// page first renders it.
registerKitLocales();

/**
 * The stubs take the real selectors, so the page's template binds to them unchanged. This one
 * prints its title for the caption tests to read.
 */
@Component({ selector: 'app-header', template: '<h1 class="page-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Projects its content, because whatever the page places inside the image header would otherwise
 * vanish from the rendered output.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly hideLogo = input<unknown>();
  readonly showBackButton = input<unknown>();
  readonly title = input<unknown>();
}

/**
 * Shows just the name; the order of these spans is how the tests read the order of the list.
 */
@Component({ selector: 'app-facility-tile', template: '<span class="tile-name">{{ data().name }}</span>' })
class FacilityTileStub {
  readonly data = input<{ name?: string }>({});
}

/**
 * Renders nothing. Tests reach the instance through the debug tree and emit its outputs by hand,
 * which stands for a guest's tap.
 */
@Component({ selector: 'app-tag-filters', template: '' })
class TagFiltersStub {
  readonly filters = input<unknown>();
  readonly selected = input<unknown>();
  readonly open = input<unknown>();
  readonly title = input<unknown>();
  readonly clearLabel = input<unknown>();
  readonly openChange = output<boolean>();
  readonly tagChange = output<TagToggle>();
  readonly clearAll = output<void>();
}

/**
 * Also empty: slides are checked through `viewSlides`, and a slide tap is made by calling the
 * page's handler.
 */
@Component({ selector: 'app-swiper-slides', template: '' })
class SwiperStub {
  readonly slides = input<unknown>();
  readonly containerAction = output<unknown>();
}

/**
 * The category name decides where the page puts a tag: 'majorFilter' goes to the chips, another
 * name to the filter section.
 */
const tag = (tagId: number, name: string, category: string) => ({ tagId, name, category: { name: category } });

// Two categories: the product's (10) and one of the group's (20).
const listReply = (): FacilityCategory[] => [
  {
    id: 10,
    name: 'Fine dining',
    facilities: [
      { id: 1, name: 'Thalassa', ordering: 2, category: 10, foreignRestaurantId: '7', isFacility: true },
      {
        id: 2,
        name: 'Olive Tree',
        ordering: 1,
        category: 10,
        isFacility: true,
        entityTags: [tag(50, 'Sea view', 'Location'), tag(60, 'Adults only', 'majorFilter')],
      },
    ],
  },
  {
    id: 20,
    name: 'Casual',
    facilities: [
      { id: 3, name: 'Agora', ordering: 2, category: 20, foreignRestaurantId: 8, isFacility: true },
      { id: 4, name: 'Pita Corner', ordering: 3, category: 20, isFacility: true },
    ],
  },
];

interface Options {
  source?: HotelConfig;
  links?: NodeLink[];
  query?: Record<string, string>;
  /**
   * Entries put in the shared search map before the page is created, so that its first load
   * already sees them.
   */
  search?: [CuisineSearchKey, unknown][];
  /**
   * What the reservation guard answers; true when left out.
   */
  guard?: boolean;
  /**
   * The node id left in session storage before the page starts, as if kept from an earlier
   * showing.
   */
  stored?: string | null;
}

/**
 * Builds the doubles, configures the test bed and creates the page. Creation alone sends the first
 * requests, without a render, so a test can check or answer them right after this call. A test
 * needing a second page must reset the testing module first, because the test bed refuses new
 * configuration once it has created something.
 */
function setup(options: Options = {}) {
  // Node 12 appears as number and as text, and both must match the query's '12'. It has one
  // product link and one group link, so a default load has to wait for a group reply. Node 13 has
  // a single product and needs no group; it serves the tests that change node.
  const links = options.links ?? [
    { node: 12, product: 10, productType: 'facilitycategory' },
    { node: '12', productType: 'facilitycategorygroup', group: 5 },
    { node: 13, product: 99 },
  ];
  const bodies: object[] = [];
  const listReplies: Subject<FacilityCategory[]>[] = [];
  const groupReplies: Subject<FacilityCategory[]>[] = [];
  const tagBodies: EntityTagsFilter[] = [];
  const tagReplies: Subject<FacilityCategory[]>[] = [];
  const probeBodies: object[] = [];
  const probeReplies: Subject<ApiResponse<KetrinoRestaurantAvailability[]>>[] = [];
  // Gives access to the real `createFiltersObject` without running the service's constructor or
  // field initialisers. A method that reads an injected field would find it undefined on this
  // object.
  const real = Object.create(HotelService.prototype) as HotelService;
  const hotel = {
    getFilteredFacility: vi.fn((request: object) => {
      // The round trip through JSON freezes the body as sent and drops undefined fields, so an
      // absent field in an expectation means that it is not sent.
      bodies.push(JSON.parse(JSON.stringify(request)) as object);
      const reply = new Subject<FacilityCategory[]>();
      listReplies.push(reply);
      return reply;
    }),
    getFacilityCategoriesGroup: vi.fn(() => {
      const reply = new Subject<FacilityCategory[]>();
      groupReplies.push(reply);
      return reply;
    }),
    getFilteredFacilityByEntityTags: vi.fn((filter: EntityTagsFilter) => {
      // Cloned at the moment of the call, so that a later change to the same filter object cannot
      // alter what was recorded.
      tagBodies.push(structuredClone(filter));
      const reply = new Subject<FacilityCategory[]>();
      tagReplies.push(reply);
      return reply;
    }),
    // The real grouping runs here, so the filter sections in the tests come from the tags in
    // `listReply`.
    createFiltersObject: (list: FacilityCategory[]) => real.createFiltersObject(list),
  };
  const reservations = {
    fetchKetrinoAvailability: vi.fn((request: object) => {
      probeBodies.push(JSON.parse(JSON.stringify(request)) as object);
      const reply = new Subject<ApiResponse<KetrinoRestaurantAvailability[]>>();
      probeReplies.push(reply);
      return reply;
    }),
  };
  // The two ids come back in the expectations: 42 in the favourites calls and 501 as the room
  // reservation of the probe.
  const guest = { id: 42, activeRoomReservation: { id: 501, checkInDate: new Date(), checkOutDate: new Date() } };
  // The maps are real ones that the page reads and clears. `setTriggerQuickFilters` passes its
  // value on to the subject, so when the page resets the trigger the subject really turns false.
  const state = {
    cuisineSearchProperties: new Map<CuisineSearchKey, unknown>(options.search ?? []),
    cuisineSelectedFiltersMap: new Map<string, number>(),
    triggerQuickFilters: new BehaviorSubject<unknown>(null),
    setTriggerQuickFilters: vi.fn((value: unknown) => state.triggerQuickFilters.next(value)),
    setActiveTab: vi.fn(),
    getNodeLinks: () => links,
    getLoggedUser: () => guest,
    loggedUser: new BehaviorSubject<unknown>(guest),
    getHotelId: () => 3,
    getMobileJson: () => ({ globals: { enableFavoriteService: true } }),
  };
  const favoriteReplies: Subject<FavoriteTag[]>[] = [];
  // The look-up of hearts is held open for the test to answer, while adding and deleting succeed
  // at once. A toggle therefore runs on to its next look-up within the same call.
  const favorites = {
    getFavoritesAsTags: vi.fn(() => {
      const reply = new Subject<FavoriteTag[]>();
      favoriteReplies.push(reply);
      return reply;
    }),
    addFavoriteAsTag: vi.fn(() => of({ id: 900 })),
    deleteFavoriteTag: vi.fn(() => of({})),
  };
  // Results for the finder, taken one for each dismissal. With the queue empty the finder closes
  // with undefined data, which is how a guest leaving it without searching is played.
  const dismissed: { data: unknown }[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => dismissed.shift() ?? { data: undefined }),
  };
  const modals = { create: vi.fn(async () => modal) };
  const guard = { canActivate: vi.fn(() => options.guard ?? true) };
  const navigation = { onFindZorvanAction: vi.fn() };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  // One subject feeds both the parameter stream and the snapshot, so they cannot disagree. Pushing
  // a new map plays the reuse of the page for another node.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { caption: 'Dining', id: '12' }));
  // An id left by an earlier test would be taken as the node whenever the query has none, so
  // storage is emptied before the option is written.
  sessionStorage.clear();
  if (options.stored) {
    sessionStorage.setItem('cuisineSelectedId', options.stored);
  }
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: HotelService, useValue: hotel },
      { provide: ReservationsService, useValue: reservations },
      { provide: StateService, useValue: state },
      { provide: FavoritesService, useValue: favorites },
      { provide: AuthService, useValue: { isLoggedIn: () => true } },
      { provide: LazyModalController, useValue: modals },
      { provide: ReservationGuard, useValue: guard },
      { provide: NavigationService, useValue: navigation },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: CUISINE_CONFIG, useValue: options.source ?? { cuisine: {}, global: { favoritesAtLists: true } } },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: query,
          // A getter, so that the snapshot shows the parameters of the moment and not those at
          // setup.
          get snapshot() {
            return { queryParamMap: query.getValue() };
          },
        },
      },
    ],
  });
  // Swaps the standalone imports for the stubs. It must come before `createComponent`, since the
  // template is compiled against whatever the imports are then.
  TestBed.overrideComponent(CuisineMainPage, {
    remove: {
      imports: [
        HeaderComponent,
        ImageHeaderComponent,
        FacilityTileComponent,
        TagFiltersComponent,
        SwiperSlidesComponent,
      ],
    },
    add: { imports: [HeaderStub, ImageHeaderStub, FacilityTileStub, TagFiltersStub, SwiperStub] },
  });
  // The router has no routes here, so a real navigation to the facility page would be rejected.
  // The spy records the call and resolves.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CuisineMainPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // The second pass draws what asynchronous work settled after the first one has changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Answers the group request and then the list request of the latest load. */
  const answerLoad = (reply: FacilityCategory[] = listReply()) => {
    // A subject that has completed ignores further values, so this also works after a test has
    // answered the group itself; then just the list reply has an effect. With no group request
    // made there is nothing to answer here.
    const group = groupReplies.at(-1);
    if (group && !group.closed) {
      group.next([{ id: 20 }]);
      group.complete();
    }
    // The list request must exist by now, which is why the group is completed first: the page asks
    // for the list on that completion.
    listReplies.at(-1)!.next(reply);
  };
  const names = () => Array.from(host.querySelectorAll('.tile-name')).map((element) => element.textContent);
  // Looks the element up by tag name; its `componentInstance` is the stub, whose outputs the tests
  // emit.
  const tagFilters = () => fixture.debugElement.query((element) => element.name === 'app-tag-filters');
  return {
    fixture,
    page,
    host,
    render,
    answerLoad,
    names,
    tagFilters,
    hotel,
    bodies,
    listReplies,
    groupReplies,
    tagBodies,
    tagReplies,
    reservations,
    probeBodies,
    probeReplies,
    state,
    favorites,
    favoriteReplies,
    modals,
    modal,
    dismissed,
    guard,
    navigation,
    analytics,
    navigate,
    query,
  };
}

describe('CuisineMainPage', () => {
  // The page writes its node id to session storage, and that must not reach tests that run
  // afterwards.
  afterEach(() => sessionStorage.clear());

  // No list request may leave while the group is open, since its categories belong in the same
  // body. The product 10 leads and the group's 20 and 21 follow. On screen the `ordering` values
  // decide: Olive Tree 1, then Thalassa and Agora tied at 2 in reply order, then Pita Corner 3.
  it('asks for the product, then the group’s categories, in one list request once the group has answered', async () => {
    const { bodies, groupReplies, hotel, answerLoad, render, names, host } = setup();
    expect(hotel.getFacilityCategoriesGroup).toHaveBeenCalledWith(5);
    expect(bodies).toEqual([]);
    await render();
    expect(host.querySelector('.placeholder-rows')).not.toBeNull();

    groupReplies[0].next([{ id: 20 }, { id: 21 }]);
    groupReplies[0].complete();
    expect(bodies).toEqual([{ facilityCategoriesIds: [10, 20, 21] }]);
    expect(sessionStorage.getItem('cuisineSelectedId')).toBe('12');

    // The group has already completed, so this call only delivers the list.
    answerLoad();
    await render();
    expect(names()).toEqual(['Olive Tree', 'Thalassa', 'Agora', 'Pita Corner']);
    expect(host.querySelector('.restaurants-count')?.textContent?.trim()).toBe('4 Restaurants');
    expect(host.querySelector('.placeholder-rows')).toBeNull();
  });

  // The search values are read from the shared map when the reload runs, not kept from creation.
  // Of the selected filter, named 'Vegan', only the number 4 is sent. The group is asked again on
  // a reload, so a second answer is needed before the body exists.
  it('sends the search day, the party and the numeric ticked ids of the shared map', () => {
    const { state, bodies, answerLoad, page } = setup();
    answerLoad();
    state.cuisineSearchProperties.set('date', '2026-12-30').set('guests', 2);
    state.cuisineSelectedFiltersMap.set('Vegan', 4);
    page.onSetRequest();
    answerLoad();
    expect(bodies.at(-1)).toEqual({
      date: '2026-12-30',
      guests: 2,
      entityTagsIds: [4],
      facilityCategoriesIds: [10, 20],
    });
  });

  // The stored 13 leads to the product 99, which has no group to wait for, so the body is there
  // straight after setup. With no node at all a list is still requested, without the category
  // field, and nothing is written to storage.
  it.each([
    ['the stored node without a query id', '13', [{ facilityCategoriesIds: [99] }]],
    ['no category ids without any node', null, [{}]],
  ])('asks with %s', (_case, stored, expected) => {
    const { bodies } = setup({ query: {}, stored });
    expect(bodies).toEqual(expected);
    expect(sessionStorage.getItem('cuisineSelectedId')).toBe(stored);
  });

  // A caption that is the text "null" counts as missing. No translations are loaded, so the
  // translated title shows up as its key, 'DINING'.
  it.each([
    ['the caption', { caption: 'Restaurants', id: '12' }, 'Restaurants'],
    ['the translated title for a caption "null"', { caption: 'null', id: '12' }, 'DINING'],
    ['the translated title without a caption', { id: '12' }, 'DINING'],
  ])('shows %s as the page title', async (_case, query, title) => {
    const { host, render } = setup({ query });
    await render();
    expect(host.querySelector('.page-title')?.textContent).toBe(title);
  });

  // Three loads: the first is answered, the second gets as far as its list request, and the third
  // overtakes it. The third list reply is delivered before the second, so a page that applied
  // replies as they arrive would end on 'Older'.
  it('applies only the latest reload’s reply', async () => {
    const { page, listReplies, groupReplies, answerLoad, render, names } = setup();
    answerLoad();
    page.onSetRequest();
    groupReplies[1].next([{ id: 20 }]);
    groupReplies[1].complete();
    page.onSetRequest();
    // A group reply of an overtaken reload asks for no list at all.
    groupReplies[1].next([{ id: 30 }]);
    groupReplies[2].next([{ id: 20 }]);
    groupReplies[2].complete();
    expect(listReplies).toHaveLength(3);
    listReplies[2].next([{ id: 10, facilities: [{ id: 9, name: 'Newest' }] }]);
    listReplies[1].next([{ id: 10, facilities: [{ id: 8, name: 'Older' }] }]);
    await render();
    expect(names()).toEqual(['Newest']);
  });

  // The change comes while the group of node 12 is still open. Node 13 has no group, so its list
  // is requested at once, and that stays the only list request even after the first group
  // completes.
  it('reused for another node, loads that node’s list and drops the first one’s late reply', async () => {
    const { query, bodies, listReplies, groupReplies, render, names, host } = setup();
    query.next(convertToParamMap({ caption: 'Bars', id: '13' }));
    expect(bodies).toEqual([{ facilityCategoriesIds: [99] }]);
    expect(sessionStorage.getItem('cuisineSelectedId')).toBe('13');
    // The first node's group answers late: it asks for no list.
    groupReplies[0].next([{ id: 20 }]);
    groupReplies[0].complete();
    expect(listReplies).toHaveLength(1);
    listReplies[0].next([{ id: 99, facilities: [{ id: 9, name: 'Sunset Bar' }] }]);
    await render();
    expect(names()).toEqual(['Sunset Bar']);
    expect(host.querySelector('.page-title')?.textContent).toBe('Bars');

    // The same node again (a step back to the page) asks for nothing.
    query.next(convertToParamMap({ caption: 'Bars', id: '13' }));
    expect(listReplies).toHaveLength(1);
  });

  // The two failures are treated differently: without a list on screen the page shows the error,
  // and with one it keeps the four restaurants and shows none. Each failure is logged once, which
  // makes 2 calls over both pages.
  it('keeps the screen after a failed reload, and says so when the first load fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = setup();
    failing.groupReplies[0].error(new Error('down'));
    await failing.render();
    expect(failing.host.querySelector('.load-error')).not.toBeNull();
    // The group failed, so the list that depends on its categories was not requested.
    expect(failing.bodies).toEqual([]);

    TestBed.resetTestingModule();
    const { page, answerLoad, listReplies, groupReplies, render, names, host } = setup();
    answerLoad();
    page.onSetRequest();
    groupReplies[1].next([{ id: 20 }]);
    groupReplies[1].complete();
    listReplies[1].error(new Error('down'));
    await render();
    expect(names()).toHaveLength(4);
    expect(host.querySelector('.load-error')).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Olive Tree carries both fixture tags and belongs to category 10, and the posted filter names
  // that category alone, not 20. Tag 60 sits in the 'majorFilter' category, so it appears as a
  // chip and is missing from the ordinary sections.
  it('ticks a tag: posts the tag filter, closes the section; a major chip leaves it open; clear restores all', async () => {
    const { page, answerLoad, tagFilters, tagBodies, tagReplies, render, names, host } = setup();
    answerLoad();
    await render();
    expect(page.filters().map((filter) => filter.name)).toEqual(['Location']);
    expect(page.majorFilters()[0].tags).toEqual([{ tagId: 60, name: 'Adults only' }]);

    page.toggleFiltersAccordion(true);
    // Emitting on the stub plays a tick inside the section, which the page answers by posting the
    // filter and closing the section.
    (tagFilters().componentInstance as TagFiltersStub).tagChange.emit({ tagId: 50, checked: true });
    expect(tagBodies).toEqual([{ entityTagsIds: [50], facilityCategoriesIds: [10] }]);
    expect(page.filtersOpen()).toBe(false);
    tagReplies[0].next([{ id: 10, facilities: [{ id: 2, name: 'Olive Tree' }] }]);
    await render();
    expect(names()).toEqual(['Olive Tree']);
    expect(page.getTotalSelectedFilters()).toBe(1);

    page.toggleFiltersAccordion(true);
    // A chip adds to the selection already made, 50 then 60, in the order ticked. The section was
    // reopened just before, to show that a chip does not close it.
    (host.querySelector('.major-chip') as HTMLElement).click();
    expect(tagBodies.at(-1)).toEqual({ entityTagsIds: [50, 60], facilityCategoriesIds: [10] });
    expect(page.filtersOpen()).toBe(true);

    (tagFilters().componentInstance as TagFiltersStub).clearAll.emit();
    // The chip's request is still unanswered when the selection is cleared. Its empty reply
    // arrives late and must be dropped, or it would wipe the restored list.
    tagReplies.at(-1)!.next([]);
    await render();
    expect(page.selectedTagIds()).toEqual([]);
    expect(page.filtersOpen()).toBe(false);
    expect(names()).toEqual(['Olive Tree', 'Thalassa', 'Agora', 'Pita Corner']);
  });

  // Only the tick posts a filter, so one body is recorded. That request is never answered, and
  // unticking still brings back all four from the list already loaded.
  it('unticking the last tag shows every loaded restaurant without a request', async () => {
    const { page, answerLoad, tagBodies, render, names } = setup();
    answerLoad();
    page.updateSelectedFilters({ tagId: 50, checked: true });
    page.updateSelectedFilters({ tagId: 50, checked: false });
    await render();
    expect(tagBodies).toHaveLength(1);
    expect(names()).toHaveLength(4);
  });

  // The look-up sends one text with type, id and name of each restaurant, in the order shown. The
  // reply names the record 700 for Thalassa, so its heart alone is pressed.
  it('checks the hearts of the list and adds or removes a favourite with the right bodies', async () => {
    const { page, answerLoad, favorites, favoriteReplies, render, host } = setup();
    answerLoad();
    expect(favorites.getFavoritesAsTags).toHaveBeenCalledWith(42, [
      'facility#2#Olive Tree,facility#1#Thalassa,facility#3#Agora,facility#4#Pita Corner',
    ]);
    favoriteReplies[0].next([{ id: 700, entityTag: 'facility#1#Thalassa' }]);
    await render();
    const hearts = Array.from(host.querySelectorAll('.tile-heart')).map((heart) => heart.getAttribute('aria-pressed'));
    expect(hearts).toEqual(['false', 'true', 'false', 'false']);

    // Olive Tree, first in the list, has no favourite record yet, so the tap adds one. The body
    // carries guest 42 and hotel 3 from the state double.
    page.toggleFav(page.viewRestaurants()[0]);
    expect(favorites.addFavoriteAsTag).toHaveBeenCalledWith({
      entityNameWhenAddedAtFavorites: 'Olive Tree',
      mobileUserId: 42,
      entityType: 'facility',
      entityId: 2,
      userHotelWhenAddedAtFavorites: 3,
    });
    favoriteReplies[1].next([
      { id: 700, entityTag: 'facility#1#Thalassa' },
      { id: 701, entityTag: 'facility#2#Olive Tree' },
    ]);
    // Thalassa is known as a favourite, so the same method now deletes, by the record id 700 and
    // not by the restaurant id 1. The look-ups number 3: after the load, after the adding and
    // after the deletion.
    page.toggleFav(page.viewRestaurants()[1]);
    expect(favorites.deleteFavoriteTag).toHaveBeenCalledWith(700);
    expect(favorites.getFavoritesAsTags).toHaveBeenCalledTimes(3);
  });

  // The setting governs the drawing of hearts and not the look-up, which still runs once after the
  // load.
  it('shows no hearts when the build keeps favourites off the lists', async () => {
    const { answerLoad, render, host, favorites } = setup({ source: { cuisine: {}, global: {} } });
    answerLoad();
    await render();
    expect(host.querySelector('.tile-heart')).toBeNull();
    expect(host.querySelectorAll('.tile-name')).toHaveLength(4);
    expect(favorites.getFavoritesAsTags).toHaveBeenCalledTimes(1);
  });

  // Chips follow the reply's categories. Tapping the selected one again clears the selection, and
  // all four restaurants return.
  it('toggles a group chip off again without the carousel', async () => {
    const { answerLoad, render, host, names, page } = setup({ source: { cuisine: { filterByGroup: true } } });
    answerLoad();
    await render();
    const chips = host.querySelectorAll<HTMLElement>('.group-chip');
    expect(Array.from(chips).map((chip) => chip.textContent?.trim())).toEqual(['Fine dining', 'Casual']);
    chips[1].click();
    await render();
    expect(names()).toEqual(['Agora', 'Pita Corner']);
    expect(host.querySelector('.group-chip.selected')?.textContent?.trim()).toBe('Casual');
    chips[1].click();
    await render();
    expect(names()).toHaveLength(4);
    expect(page.selectedGroupId()).toBeUndefined();
  });

  // With the carousel a group stays selected: the second tap on 20 does not clear it, unlike the
  // chips without a carousel. Agora and Pita Corner become the slides, and the restaurant count is
  // not drawn.
  it('opens the carousel on the initial group, and a second tap keeps it', async () => {
    const { answerLoad, render, page, host } = setup({
      source: { cuisine: { cuisineSwiper: true, initialSelectedGroup: 20 } },
    });
    answerLoad();
    await render();
    expect(page.viewSlides().map((slide) => slide.title)).toEqual(['Agora', 'Pita Corner']);
    expect(page.viewSlides()[0].img).toBeUndefined();
    page.onSelectGroup(20);
    expect(page.selectedGroupId()).toBe(20);
    expect(page.viewSlides()).toHaveLength(2);
    expect(host.querySelector('.restaurants-count')).toBeNull();
  });

  // The first facility has a single service link with a target, so that node, 88, is opened
  // directly. The second has two links, and its service link has no target, so the facility's own
  // id goes out with the view name.
  it.each([
    [
      'a facility with one service link opens that node',
      { id: 1, name: 'A', isFacility: true, bookingLinks: [{ nameOfClass: 'Service', link: '88' }] },
      ['88'],
    ],
    [
      'any other restaurant opens the facility page view',
      { id: 1, name: 'A', isFacility: true, bookingLinks: [{ nameOfClass: 'Service' }, { nameOfClass: 'Facility' }] },
      [1, 'facilityFinalView'],
    ],
  ])('with the content view holder, %s', (_case, restaurant, call) => {
    const { page, navigation } = setup({ source: { cuisine: { navigateToFinalViewHolder: true } } });
    page.onRestaurantsDetails(restaurant);
    expect(navigation.onFindZorvanAction).toHaveBeenCalledWith(...call);
  });

  // The restaurant's name and table system id travel as `restaurant` and `restaurantId`. Merging
  // keeps the query parameters already in the address, such as the node and caption, except where
  // a name repeats: `id` becomes the restaurant's 3. The list tap leaves out the product and the
  // slide tap includes it.
  it('opens the facility page with the restaurant in the merged query, and a slide adds its product', () => {
    const { page, navigate, navigation } = setup();
    const restaurant = { id: 3, name: 'Agora', linkNode: 44, foreignRestaurantId: 8, product: 10 };
    page.onRestaurantsDetails(restaurant);
    page.onClickSwiperSlide(restaurant);
    page.onNavigate('reservations');
    const query = { id: 3, linkNode: 44, restaurant: 'Agora', restaurantId: 8 };
    expect(navigate.mock.calls).toEqual([
      [[FACILITY_PAGE], { queryParams: query, queryParamsHandling: 'merge' }],
      [[FACILITY_PAGE], { queryParams: { ...query, product: 10 }, queryParamsHandling: 'merge' }],
      [['tabs/home/cuisine', 'reservations']],
    ]);
    expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
  });

  // The order matters here: the list is loaded first, because the probe's reply holds only ids and
  // sittings and is matched against restaurants already loaded.
  it('opens the quick finder after the guard, and reloads into quick-search mode on a true result', async () => {
    const { page, answerLoad, modals, guard, dismissed, state, probeBodies, probeReplies, render, host, names } =
      setup();
    answerLoad();
    await render();
    dismissed.push({ data: true });
    // The finder is a double that fills in nothing, so the test writes the choices into the shared
    // map as the finder would before closing with true.
    state.cuisineSearchProperties
      .set('searchType', 'quickSearch')
      .set('date', '2026-12-30')
      .set('guests', 2)
      .set('adults', 2)
      .set('children', 0)
      .set('time', '20:00');
    await page.onOpenQuickBook();
    expect(guard.canActivate).toHaveBeenCalledWith(null, expect.anything());
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'cuisineFilters' }));
    // Without the setting for separate children, the 2 guests go as adults and no children field
    // is sent. The hour is the fixed 15:00:00 of the probe, not the chosen 20:00.
    expect(probeBodies).toEqual([
      { date: '2026-12-30 15:00:00', adults: 2, roomReservationId: 501, servingPeriodIds: [3] },
    ]);

    // Agora has the table system id 8 and a free sitting. Thalassa is not in the reply, and the
    // other two have no such id, so one name remains. The pill shows the time searched, 20:00, and
    // not the sitting's 20:15.
    probeReplies[0].next({
      data: [{ restaurantId: 8, sittings: [{ time: '2026-12-30T20:15:00', available: true }] }],
    } as never);
    await render();
    expect(names()).toEqual(['Agora']);
    expect(host.querySelector('.summary-when')?.textContent?.trim()).toBe('Dec. 30 - 20:00');
    expect(host.querySelector('.summary-party')?.textContent?.trim()).toBe('2 GUESTS');
    expect(host.querySelector('.available-options')).toBeNull();
    expect(host.querySelector('app-tag-filters')).toBeNull();
  });

  // A refusing guard stops before the finder is created. In the second half the finder opens but
  // gives undefined, and the list body count staying at 1 shows that no reload follows.
  it('keeps everything when the guard refuses or the finder closes without a result', async () => {
    const refused = setup({ guard: false });
    await refused.page.onOpenQuickBook();
    expect(refused.modals.create).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const { page, modals, bodies, answerLoad } = setup();
    answerLoad();
    await page.onOpenQuickBook();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(1);
  });

  // The search type is set before creation, so the probe leaves at once while the group stays
  // unanswered. Adults and children go apart as 2 and 1, and the summary names them the same way.
  // The only sitting is taken, so nothing is kept and the count line changes to the
  // no-availability text.
  it('shows the party apart and the empty line when no restaurant is free', async () => {
    const search: [CuisineSearchKey, unknown][] = [
      ['searchType', 'quickSearch'],
      ['date', '2026-12-30'],
      ['guests', 3],
      ['adults', 2],
      ['children', 1],
      ['time', '21:00'],
    ];
    const { probeBodies, probeReplies, render, host } = setup({
      source: { cuisine: { ketrinoAdultsChildren: true } },
      search,
    });
    expect(probeBodies[0]).toMatchObject({ adults: 2, children: 1 });
    probeReplies[0].next({ data: [{ restaurantId: 8, sittings: [{ time: 'x', available: false }] }] } as never);
    await render();
    expect(host.querySelector('.summary-party')?.textContent?.trim()).toBe('2 ADULTS 1 CHILDREN');
    expect(host.querySelector('.restaurants-count')?.textContent?.trim()).toBe('No availability on this date & time');
  });

  // The page starts in quick-search mode with a filter selected. After the clear, the list body
  // has category ids alone, with no date, party or tag, and the options hidden in quick mode are
  // back.
  it('CLEAR empties the search and the shared map and reloads in normal mode', async () => {
    const { page, state, bodies, render, host, answerLoad } = setup({ search: [['searchType', 'quickSearch']] });
    state.cuisineSelectedFiltersMap.set('Vegan', 4);
    page.onClearFilters();
    answerLoad();
    await render();
    expect(state.cuisineSearchProperties.size).toBe(0);
    expect(state.cuisineSelectedFiltersMap.size).toBe(0);
    expect(bodies).toEqual([{ facilityCategoriesIds: [10, 20] }]);
    expect(host.querySelector('.available-options')).not.toBeNull();
  });

  // A trigger raised before the first showing waits for `ionViewWillEnter`. Entering twice sets
  // the tab twice, but the screen name is reported once. The node has one product link, so its
  // reload needs no group.
  it('follows the trigger from the first showing: reloads and opens the finder once for a single node link', async () => {
    const { page, state, modals, answerLoad, analytics, groupReplies } = setup({ links: [{ node: 12, product: 10 }] });
    answerLoad();
    state.triggerQuickFilters.next(true);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(state.setActiveTab).toHaveBeenCalledTimes(2);
    expect(state.setActiveTab).toHaveBeenCalledWith('cuisine');
    expect(analytics.setScreenName).toHaveBeenCalledTimes(1);
    expect(analytics.setScreenName).toHaveBeenCalledWith(CUISINE_SCREEN_NAME);
    expect(groupReplies).toHaveLength(0);

    answerLoad();
    // The finder opens only after the reloaded list has arrived, and through awaited steps, hence
    // the waiting. The page then sets the trigger back to false, so the next reload does not open
    // it again.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(state.setTriggerQuickFilters).toHaveBeenCalledWith(false);
    page.onSetRequest();
    answerLoad();
    await Promise.resolve();
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  // Node 12 has two links in the default setup. The trigger still reloads the list, but with
  // several links the finder stays closed.
  it('does not open the finder by itself when the node has several links', async () => {
    const { page, state, modals, answerLoad } = setup();
    answerLoad();
    state.triggerQuickFilters.next(true);
    page.ionViewWillEnter();
    answerLoad();
    await Promise.resolve();
    expect(modals.create).not.toHaveBeenCalled();
  });

  // Entering before the list has arrived asks for nothing, as there are no restaurants to look up.
  // The load makes the first check and the second entry the next, which gives 2. On destruction
  // both maps are emptied, because the state that holds them outlives the page and the next
  // showing would otherwise start with the old search and filters.
  it('checks the hearts again each time it is shown with a list, and clears both maps when destroyed', () => {
    const { fixture, page, favorites, answerLoad, state } = setup({ search: [['date', '2026-12-30']] });
    page.ionViewDidEnter();
    expect(favorites.getFavoritesAsTags).not.toHaveBeenCalled();
    answerLoad();
    page.ionViewDidEnter();
    expect(favorites.getFavoritesAsTags).toHaveBeenCalledTimes(2);

    state.cuisineSelectedFiltersMap.set('Vegan', 4);
    fixture.destroy();
    expect(state.cuisineSearchProperties.size).toBe(0);
    expect(state.cuisineSelectedFiltersMap.size).toBe(0);
  });
});
