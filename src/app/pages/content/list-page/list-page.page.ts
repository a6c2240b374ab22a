/*
 * Shows one list whose rows come from one of several sources, picked by the address: facility
 * categories, category groups, node buttons, points on a map, or one of two outside activity
 * services. Route changes arrive at onAddress, which resets the page for a new list and then
 * either follows the node links and tree from the state service or asks an outside service. Each
 * path ends in setButtons and a few signals for title, image and style classes, from which the
 * computed values for the template follow. Replies can arrive late, so they pass through LatestRun
 * guards that discard those asked for by an older address, tree or choice. Each entry to the view
 * also refreshes the login state and schedules the delayed checks.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, chevronUp, heart, heartOutline } from 'ionicons/icons';
import { Observable, Subscription, combineLatest } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { ApiResponse } from '../../../core/api/api.models';
import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import type { EntityTagsFilter, Facility, FacilityCategory, TagFilter } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { screenNameOf } from '../../../core/facilities/facility-record';
import { FavoritesListCheck } from '../../../core/favorites/favorite-checks';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import type { AdrenalineActivity, AdrenalineCategory } from '../../../core/integrations/adrenaline.models';
import { LatestRun, type Run } from '../../../core/loading/latest-run';
import { type ScreenNode, nodeLinkOf, nodeNumber, screenNode } from '../../../core/navigation/content-nodes';
import { DeepLinkMessagesService } from '../../../core/navigation/current-url-path';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { ScrollViewComponent } from '../../../shared/components/scroll-view/scroll-view.component';
import type { SwiperSlideItem } from '../../../shared/components/swiper-slides/swiper-slides.component';
import { SwiperSlidesComponent } from '../../../shared/components/swiper-slides/swiper-slides.component';
import { TagFiltersComponent } from '../../../shared/components/tag-filters/tag-filters.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';
import { cacheCategories, cachedCategories } from '../../home/home-body/home-groups';
import {
  type AdrenalineSort,
  type ListItem,
  type StyleClasses,
  adrenalineItem,
  byDistance,
  byOrdering,
  categoryItem,
  contentItems,
  facilityItem,
  flatSubcategories,
  headerImage,
  matchedSelection,
  nodeIdOf,
  pageClasses,
  poiCategoryItem,
  poiItem,
  positionOf,
  sortAdrenaline,
  tripAroundItem,
} from './list-page-items';

/** The deep-link messages and the favourites check run this long after each entry. */
export const ENTRY_DELAY_MS = 500;
/** Rows shown while the list is empty. */
export const PLACEHOLDER_ROWS = 7;

/**
 * This value and the next are compared with the query's integration parameter; with another value,
 * or none, the page stays in content mode.
 */
export const ADRENALINE = 'unlimitedadrenaline';
export const TRIPAROUND = 'triparound';
const RESERVATIONS_PAGE = 'tabs/home/my-list-reservations/';

/**
 * Class pairs for each kind of list, stored in modeClasses and combined with style id, node class
 * and settings by pageClasses. A single category's list builds its own pair in
 * onSetFacilityCategoryView.
 */
const CONTENT_CLASSES: StyleClasses = { content: 'scrollViewContainer', header: 'scrollViewHeaderContainer' };
const GROUP_CLASSES: StyleClasses = { content: 'facilityGroupContainer', header: 'facilityGroupHeaderContainer' };
const POI_CLASSES: StyleClasses = { content: 'poiCategoriesContainer', header: 'poiCategoriesHeaderContainer' };
const TRIPAROUND_CLASSES: StyleClasses = { content: 'triparoundFacilitiesClass', header: 'triparoundFacilitiesHeader' };
const ADRENALINE_CLASSES: StyleClasses = { content: 'adrenalineFacilitiesClass', header: 'adrenalineFacilitiesHeader' };

export const SORT_OPTIONS: readonly { value: AdrenalineSort; label: string }[] = [
  { value: 'title_asc', label: 'A-Z' },
  { value: 'title_desc', label: 'Z-A' },
  { value: 'price_asc', label: 'Price ▲' },
  { value: 'price_desc', label: 'Price ▼' },
];

type Mode = 'content' | 'triparound' | 'adrenaline';

/**
 * Numbers, null and empty text all become undefined, so callers can chain with ?? or test against
 * undefined alone.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Only the array itself is checked, not its elements: T is the caller's word. A null or malformed
 * reply becomes an empty list instead of throwing in map or filter.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The one list screen behind content groups: facilities, categories, node buttons, points and outside activities. */
@Component({
  selector: 'app-list-page',
  templateUrl: 'list-page.page.html',
  styleUrls: ['list-page.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FavoritesListCheck],
  imports: [
    TranslatePipe,
    IonContent,
    IonBackButton,
    IonCheckbox,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    HeaderComponent,
    ImageHeaderComponent,
    ScrollViewComponent,
    SwiperSlidesComponent,
    TagFiltersComponent,
  ],
})
export class ListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly hotelService = inject(HotelService);
  private readonly adrenalineService = inject(AdrenalineService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly authService = inject(AuthService);
  private readonly deepLinks = inject(DeepLinkMessagesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly favorites = inject(FavoritesListCheck);

  /**
   * The empty fallback lets every option below be read without a null check when the configuration
   * has no listPage part.
   */
  private readonly settings = config.listPage ?? {};
  private readonly hotelId = this.stateService.getHotelId();

  /**
   * The full list of the current build. A tag selection is kept apart in selectedButtons, so
   * clearing the filters brings all rows back without a new request.
   */
  readonly buttons = signal<ListItem[]>([]);
  readonly selectedButtons = signal<ListItem[]>([]);
  readonly pageTitle = signal<string | undefined>(undefined);
  readonly subtitle = signal<string | undefined>(undefined);
  readonly pageImg = signal<string | undefined>(undefined);
  readonly showBackButton = signal(true);
  readonly modeClasses = signal<StyleClasses>(CONTENT_CLASSES);
  readonly isFacilityCategoryGroup = signal(false);
  readonly mode = signal<Mode>('content');

  readonly filters = signal<TagFilter[]>([]);
  /**
   * entityTagsIds changes with the user's choices, while facilityCategoriesIds is set by
   * createFilters and goes along unchanged with each filter request.
   */
  readonly selectedFilters = signal<EntityTagsFilter>({ entityTagsIds: [], facilityCategoriesIds: [] });
  readonly filtersOpen = signal(false);

  readonly adrenalineSubcategories = signal<AdrenalineCategory[]>([]);
  readonly adrenalineCategoryIdArray = signal<RecordId[]>([]);
  readonly sortType = signal<AdrenalineSort | undefined>(undefined);
  readonly categoriesOpen = signal(false);

  /**
   * A snapshot, not a live value: it is read again for each new address and on each entry, so
   * showHearts follows a login made on another page.
   */
  protected readonly loggedIn = signal(false);
  protected readonly placeholderRows = Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => index);
  protected readonly sortOptions = SORT_OPTIONS;
  protected readonly showCustomHeader = !!this.settings.showCustomHeader;
  protected readonly showImageHeader = !!this.settings.showImageHeader;
  /** One way back per screen: the page header, when it shows, has its own. */
  protected readonly imageHeaderBack = computed(() => this.showBackButton() && !this.showCustomHeader);
  protected readonly showResultsCount = !!this.settings.showResultsCount;
  protected readonly enableSwiper = !!this.settings.enableSwiper;
  protected readonly showBookingsRow =
    !!this.settings.showBookingsButton && !!this.stateService.getLoggedUser()?.activeRoomReservation;
  protected readonly reservationsKey = configText(this.settings.reservationsNavigateKey);

  protected readonly filtersLabel = translatedLabel('listPage.filters', 'Filters');
  protected readonly clearFiltersLabel = translatedLabel('listPage.clearAllFilters', 'CLEAR ALL FILTERS');
  protected readonly categoriesLabel = translatedLabel('listPage.categories', 'CATEGORIES');
  protected readonly selectedLabel = translatedLabel('listPage.selected', 'selected');
  protected readonly activitiesLabel = translatedLabel('listPage.activities', 'activities');
  protected readonly sortLabel = translatedLabel('listPage.sort', 'Sort:');
  protected readonly noResultsLabel = translatedLabel('listPage.noResults', '0 results found!');
  protected readonly bookingsLabel = translatedLabel('listPage.myActivityBookings', 'My Activity Bookings');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly favoriteLabel = translatedLabel('facilityFinal.favorite', 'Favourite');

  /** The selection when there is one, else every item. */
  readonly shownButtons = computed(() => (this.selectedButtons().length ? this.selectedButtons() : this.buttons()));
  /**
   * The tag filter works on facilities, so it is hidden in the outside modes and for category
   * groups, and also when the facilities yielded no tags.
   */
  protected readonly showFilters = computed(
    () =>
      !!this.settings.showFiltering &&
      this.mode() === 'content' &&
      !this.isFacilityCategoryGroup() &&
      this.filters().length > 0,
  );
  protected readonly showHearts = computed(
    () => this.loggedIn() && this.favorites.favoritesEnabled() && !!config.global?.favoritesAtLists,
  );
  protected readonly classes = computed(() =>
    pageClasses({
      mode: this.modeClasses(),
      styleId: this.styleId(),
      nodeCssClass: this.nodeCssClass(),
      hotelId: this.hotelId,
      settings: this.settings,
    }),
  );
  protected readonly slides = computed(() => this.shownButtons() as SwiperSlideItem[]);

  private readonly styleId = signal<string | undefined>(undefined);
  private readonly nodeCssClass = signal<string | undefined>(undefined);

  private params: ParamMap = convertToParamMap({});
  /** The address the page was last built for; another one starts the page over. */
  private addressKey: string | null = null;
  /**
   * The last query map seen, compared by identity in onAddress to tell a new query from a repeated
   * emission caused by the route parameters.
   */
  private query: ParamMap | null = null;
  /** What the current mode follows (the node links and the tree in the content modes). */
  private modeSource: Subscription | null = null;
  /** The node id of content mode, without a deep link's suffix. */
  private id: string | undefined;
  /**
   * Base path for the images of node buttons; a configured path wins over the one built from the
   * hotel name.
   */
  private readonly imgSrc: string =
    configText(this.settings.imgSrc) ??
    `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/scroll-view/`;
  private readonly clientAssets = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}`;

  /** Each build of the list; a category or filter reply counts only while its build is the latest. */
  private readonly builds = new LatestRun();
  /**
   * Must stay below builds, because field initialisers run in order. Replies capture this run when
   * they are requested and compare it on arrival.
   */
  private build: Run = this.builds.start();
  private readonly filterRuns = new LatestRun();
  private readonly adrenalineRuns = new LatestRun();
  private readonly outsideRuns = new LatestRun();
  /**
   * Holds the route subscription and every call made through subscribe, so one unsubscribe on
   * destroy ends them all. Loads made through follow are handled by their LatestRun instead.
   */
  private readonly requests = new Subscription();
  private entryTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * True between entering and leaving the view; it decides whether an event from the tab shell
   * concerns this page.
   */
  private current = false;
  private followingShell = false;

  /**
   * The route may answer while this subscribe is still running, so everything onAddress touches
   * has to be set by a field initialiser and not later in the constructor.
   */
  constructor() {
    addIcons({ arrowForward, chevronDown, chevronUp, heart, heartOutline });
    this.destroyRef.onDestroy(() => {
      this.builds.drop();
      this.filterRuns.drop();
      this.adrenalineRuns.drop();
      this.outsideRuns.drop();
      this.modeSource?.unsubscribe();
      this.requests.unsubscribe();
      this.clearEntryTimers();
    });
    // Followed: the outlet reuses the page for another list's address.
    this.requests.add(
      combineLatest([this.route.paramMap, this.route.queryParamMap]).subscribe(([params, query]) =>
        this.onAddress(params, query),
      ),
    );
  }

  /**
   * The flag is set before the shell is followed, so a shell event that comes right after already
   * counts for this page.
   */
  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.onEnter();
  }

  /**
   * Lowering the flag makes the shell handler skip onEnter while another page is in front.
   */
  ionViewWillLeave(): void {
    this.current = false;
  }

  /**
   * Another list (route parameters or outside mode) starts the page over; in the outside modes every new value
   * of the query is shown again, as those modes follow it.
   */
  private onAddress(params: ParamMap, query: ParamMap): void {
    const integration = query.get('integration');
    const outside = integration === ADRENALINE || integration === TRIPAROUND ? integration : null;
    // Covers the mode and all values of each route parameter, but not the rest of the query. For
    // example, data=12 without an outside mode gives [null,[["data",["12"]]]], so a changed
    // caption in the query alone does not reset the page.
    const key = JSON.stringify([outside, params.keys.map((name) => [name, params.getAll(name)])]);
    // combineLatest passes the same query object again when only the route parameters emitted, so
    // identity is enough here.
    const queryChanged = query !== this.query;
    this.query = query;
    if (key !== this.addressKey) {
      this.addressKey = key;
      this.params = params;
      // Has to run before the outside views below: it clears title, classes and rows, which would
      // wipe what they set.
      this.onReadQueryParams(outside);
    } else if (!queryChanged || !outside) {
      // Nothing to do: the address is the same, and either the query is too or the page is in
      // content mode, which does not follow the query.
      return;
    }
    // Reached for a new address or for a new query at the same one. In the second case startOver
    // has not run, so the chosen categories and sort order survive the reload.
    if (outside === ADRENALINE) {
      this.onSetAdrenalineView(query);
    } else if (outside === TRIPAROUND) {
      this.onSetTriparoundView(query);
    }
  }

  /**
   * Resets the page and picks its mode. The outside modes return early, since onAddress loads
   * them; the content modes subscribe to the node links and the tree, and each new pair of values
   * rebuilds the list through buildStep.
   */
  onReadQueryParams(integration: typeof ADRENALINE | typeof TRIPAROUND | null): void {
    this.startOver();
    this.loggedIn.set(this.authService.isLoggedIn());
    const params = this.params;
    // A first guess from the address, so that styling applies before links and tree have loaded;
    // buildStep replaces it once it has settled on a node id.
    this.styleId.set(nodeIdOf(params.get('data')) ?? textOf(params.get('facilityCategoryId')));
    if (integration) {
      this.mode.set(integration === ADRENALINE ? 'adrenaline' : 'triparound');
      return;
    }
    this.modeSource = combineLatest([this.stateService.nodeLinks, this.stateService.mobileJson]).subscribe(
      ([links, tree]) => this.buildStep(links, tree),
    );
  }

  /** Drops what the previous address built and its loads. */
  private startOver(): void {
    // The old subscription ends first; otherwise a change of links or tree could still rebuild the
    // list for this address on top of the reset.
    this.modeSource?.unsubscribe();
    this.modeSource = null;
    // Starting a new run makes category and group replies still on their way stale, so they cannot
    // fill the next list.
    this.build = this.builds.start();
    this.filterRuns.drop();
    this.adrenalineRuns.drop();
    this.outsideRuns.drop();
    this.id = undefined;
    this.setButtons([]);
    this.pageTitle.set(undefined);
    this.subtitle.set(undefined);
    this.pageImg.set(undefined);
    this.showBackButton.set(true);
    this.modeClasses.set(CONTENT_CLASSES);
    this.isFacilityCategoryGroup.set(false);
    this.mode.set('content');
    this.filters.set([]);
    this.selectedFilters.set({ entityTagsIds: [], facilityCategoriesIds: [] });
    this.filtersOpen.set(false);
    this.adrenalineSubcategories.set([]);
    this.adrenalineCategoryIdArray.set([]);
    this.sortType.set(undefined);
    this.categoriesOpen.set(false);
    this.styleId.set(undefined);
    this.nodeCssClass.set(undefined);
  }

  /**
   * Runs for each new pair of links and tree. While either is null the list part is skipped, and
   * only the back button and title are worked out. Once both are there, a facility category in the
   * address wins over a points category, and that over a node id.
   */
  private buildStep(links: NodeLink[] | null, tree: MobileJson | null): void {
    const params = this.params;
    const facilityCategoryId = textOf(params.get('facilityCategoryId'));
    const poiCategoriesId = textOf(params.get('poiScrollCategoriesId'));
    if (links && tree) {
      // Links or tree may have changed, so replies asked for by an earlier step no longer fit;
      // each step is a build of its own.
      this.build = this.builds.start();
      this.filterRuns.drop();
      if (facilityCategoryId !== undefined) {
        this.onFetchFacilityCategories([facilityCategoryId]);
      } else if (poiCategoriesId !== undefined) {
        this.onFixPoiObject(poiCategoriesId, textOf(params.get('poiScrollSelectedCategoryId')));
      } else {
        const activitiesId = this.settings.activitiesId;
        // The configured activities node serves when the address names no node. Only undefined,
        // null and empty text count as missing, so an id of 0 is kept and becomes '0'.
        const id =
          nodeIdOf(params.get('data')) ??
          (activitiesId === undefined || activitiesId === null || activitiesId === ''
            ? undefined
            : String(activitiesId));
        if (id !== undefined) {
          // Only this branch sets the id; for facility and points categories it stays undefined,
          // which matters for the back button and the caption below.
          this.id = id;
          this.styleId.set(id);
          this.nodeCssClass.set(textOf(screenNode(tree, id)?.cssClass));
          this.onSetScrollView(id);
        }
      }
    }
    const hidden = this.settings.hideBackButtonIds as unknown;
    // Compared as numbers, so '15' in the address matches 15 or '15' in the settings. Without an
    // id Number gives NaN, which equals nothing, and the button stays visible.
    this.showBackButton.set(!(Array.isArray(hidden) && hidden.some((entry) => Number(entry) === Number(this.id))));
    // A caption in the address replaces a title already set in this step, such as the name of a
    // cached category.
    const caption = textOf(params.get('caption'));
    if (caption !== undefined) {
      this.pageTitle.set(caption);
    } else if (this.pageTitle() === undefined && this.id !== undefined) {
      // Reached only when nothing has named the page yet, so a cached category's name or the title
      // of an earlier step is not overwritten.
      this.pageTitle.set(this.navigationService.getCaption(this.id));
    }
    const title = this.pageTitle();
    if (title) {
      void this.analytics.setScreenName(screenNameOf(title));
    }
  }

  /**
   * A node link takes precedence over the node's own content. Without one, the node's buttons are
   * shown, and its poiLinks only if it has no buttons. The list is emptied first, so rows of the
   * previous build do not linger while a request runs.
   */
  onSetScrollView(id: string): void {
    this.setButtons([]);
    const links = this.stateService.getNodeLinks() ?? [];
    const link = nodeLinkOf(links, id);
    if (link) {
      this.onFindNodeLinkType(link, links);
    } else {
      const tree = this.stateService.getMobileJson();
      const node = screenNode(tree, id);
      this.subtitle.set(textOf(node?.subtitle));
      if (node && listOf(node.buttons).length > 0) {
        this.modeClasses.set(CONTENT_CLASSES);
        this.setButtons(contentItems(node, (target) => screenNode(tree, target), this.imgSrc));
      } else if (node && listOf(node['poiLinks']).length > 0) {
        this.onFixPoiLinksObject(node);
      }
    }
    // Comes last because headerImage also gets the rows. When the rows are still being fetched,
    // the view method that applies the reply sets the image again.
    this.onSetPageImage(id);
  }

  /**
   * Turns a link into a category or group request; any other product type leaves the list empty.
   */
  onFindNodeLinkType(link: NodeLink, links: readonly NodeLink[]): void {
    if (link.productType === 'facilitycategory') {
      const node = nodeNumber(link.node);
      // One node can have several links, and all their products are asked for together: links with
      // node 5 and products 10 and 11 give [10, 11]. A product of 0 stays, since only undefined
      // and null are dropped.
      const ids = links
        .filter((entry) => nodeNumber(entry?.node) === node)
        .map((entry) => entry.product)
        .filter((product): product is number | string => product !== undefined && product !== null);
      this.onFetchFacilityCategories(ids);
    } else if (link.productType === 'facilitycategorygroup' && link.group !== undefined && link.group !== null) {
      this.isFacilityCategoryGroup.set(true);
      this.onFetchFacilityCategoryGroup(link.group);
    }
  }

  /**
   * On a cache hit the view is filled within this call, so buildStep already finds the title set;
   * otherwise that happens when the reply arrives. Both ways end in showCategories.
   */
  onFetchFacilityCategories(ids: RecordId[]): void {
    const cache = this.stateService.facilityCategoryMap;
    const cached = cachedCategories(ids, cache);
    if (cached) {
      this.showCategories(cached);
      return;
    }
    this.fetch(this.hotelService.getFacilityCategoryByIds(ids), (reply) => {
      const list = listOf<FacilityCategory>(reply);
      cacheCategories(list, cache);
      this.showCategories(list);
    });
  }

  /**
   * Joins the facilities of all categories under the name and class of the first: categories with
   * 3 and 2 facilities are handed on as one list of 5. With no category at all the page keeps its
   * current state.
   */
  private showCategories(categories: readonly FacilityCategory[]): void {
    const [first] = categories;
    if (!first) {
      return;
    }
    const facilities = categories.flatMap((category) => listOf<Facility>(category?.facilities));
    this.onSetFacilityCategoryView(first.name, facilities, textOf(first.cssClass));
  }

  onFetchFacilityCategoryGroup(groupId: RecordId): void {
    const cache = this.stateService.facilityCategoriesGroupMap;
    // A numeric key lets '7' from one link and 7 from another share an entry.
    const key = Number(groupId);
    const cached = cache.get(key) as FacilityCategory[] | undefined;
    // An empty array is truthy, so a group known to have no categories is not requested again.
    if (cached) {
      this.onSetFacilityGroupView(cached);
      return;
    }
    this.fetch(this.hotelService.getFacilityCategoriesGroup(groupId), (reply) => {
      // Sorted before it is stored, so a later cache hit gets the same order.
      const list = byOrdering(listOf<FacilityCategory>(reply));
      cache.set(key, list);
      this.onSetFacilityGroupView(list);
    });
  }

  /**
   * Shared by category links, category addresses and groups with a single category. Null
   * facilities are left out before they are mapped to rows.
   */
  onSetFacilityCategoryView(name: string | undefined, facilities: readonly Facility[], cssClass?: string): void {
    this.setButtons(byOrdering(facilities.filter((facility) => !!facility).map(facilityItem)));
    this.pageTitle.set(name);
    // With a class of 'spa' the content gets 'facilityCategoryContainer spaContainer' and the
    // header 'facilityCategoryHeaderContainer spaHeader'; without one only the general names
    // remain.
    this.modeClasses.set({
      content: cssClass ? `facilityCategoryContainer ${cssClass}Container` : 'facilityCategoryContainer',
      header: cssClass ? `facilityCategoryHeaderContainer ${cssClass}Header` : 'facilityCategoryHeaderContainer',
    });
    this.createFilters(facilities);
    // Repeated after the rows are in place, because headerImage may take them into account; the id
    // is undefined when the address named a category and not a node.
    this.onSetPageImage(this.id);
  }

  onSetFacilityGroupView(categories: readonly FacilityCategory[]): void {
    this.modeClasses.set(GROUP_CLASSES);
    // A list with a single entry would only cost an extra tap, so that category's facilities are
    // shown directly, and the group classes just set are replaced.
    if (categories.length === 1) {
      const [only] = categories;
      this.onSetFacilityCategoryView(only.name, listOf<Facility>(only.facilities));
      return;
    }
    const cache = this.stateService.facilityCategoryMap;
    // Puts the group's categories into the cache that onFetchFacilityCategories consults. Entries
    // already there are kept, and categories without a usable id are skipped.
    categories.forEach((category) => {
      const id = nodeNumber(category?.id);
      if (id !== null && !cache.has(id)) {
        cache.set(id, category);
      }
    });
    this.setButtons(byOrdering(categories.filter((category) => !!category).map(categoryItem)));
    this.onSetPageImage(this.id);
  }

  /**
   * Reads the rows at the moment of the call, so it belongs after setButtons wherever the image
   * should fit the new rows.
   */
  onSetPageImage(pageId: string | undefined): void {
    this.pageImg.set(
      headerImage({
        pageId,
        pageImgPerId: this.settings.pageImgPerId,
        getGroupImage: this.settings.getGroupImage,
        dataMap: this.navigationService.dataMap,
        items: this.buttons(),
      }),
    );
  }

  /**
   * Serves two levels with one address pattern: without a selected category the rows are the
   * node's categories, with one they are that category's points. An unknown node gives an empty
   * list.
   */
  onFixPoiObject(superMapId: string, selectedCategory: string | undefined): void {
    const tree = this.stateService.getMobileJson();
    const hotel = positionOf(tree?.globals?.lat, tree?.globals?.lon);
    const node = screenNode(tree, superMapId);
    this.modeClasses.set(POI_CLASSES);
    this.setButtons([]);
    this.onSetPageImage(superMapId);
    const categories = listOf<Record<string, unknown>>(node?.categories);
    const categoryImages = `${this.clientAssets}/scroll-view/scroll_cat_`;
    let items = categories.map((category, index) => poiCategoryItem(category, index, categoryImages));
    if (selectedCategory !== undefined) {
      // The selection is the category's position written as text, not an id: '2' picks the third
      // category. Text that matches no position, such as '02', leaves no points.
      const category = categories.find((_, index) => String(index) === selectedCategory);
      items = listOf<Record<string, unknown>>(category?.['pois']).map((point) =>
        poiItem(point, hotel, `${this.clientAssets}/pois/`),
      );
    }
    this.setButtons(items);
  }

  /**
   * Unlike the points of a category, which keep their order from the tree, linked points are
   * sorted by distance. The page image is left to onSetScrollView, which calls this.
   */
  onFixPoiLinksObject(node: ScreenNode): void {
    const globals = this.stateService.getMobileJson()?.globals;
    const hotel = positionOf(globals?.lat, globals?.lon);
    this.modeClasses.set(POI_CLASSES);
    const points = listOf<Record<string, unknown>>(node['poiLinks']).map((point) =>
      poiItem(point, hotel, `${this.clientAssets}/pois/`),
    );
    this.setButtons(byDistance(points));
  }

  createFilters(facilities: readonly Facility[]): void {
    const { filtersObject, categoryIds } = this.hotelService.createFiltersObject(facilities);
    this.filters.set(filtersObject);
    // New facilities bring new tags, so the choice starts empty; the category ids are kept for
    // later filter requests.
    this.selectedFilters.set({ entityTagsIds: [], facilityCategoriesIds: categoryIds });
  }

  /**
   * Works out the new tag choice and asks the server which facilities match; the reply only
   * selects among the rows already loaded.
   */
  updateSelectedFilters(tagId: RecordId | undefined, checked: boolean): void {
    if (tagId === undefined) {
      return;
    }
    // The tag is removed first and then added if checked, so checking it twice cannot duplicate
    // it. From [3, 5], unchecking 3 gives [5], and checking 5 gives [3, 5].
    const chosen = this.selectedFilters().entityTagsIds.filter((id) => id !== tagId);
    const next = { ...this.selectedFilters(), entityTagsIds: checked ? [...chosen, tagId] : chosen };
    this.selectedFilters.set(next);
    this.filtersOpen.set(false);
    // Only the reply to the latest choice is applied; an earlier one may arrive after it.
    const request = this.filterRuns.start();
    // The run was started before this return on purpose: unchecking the last tag also makes a
    // pending reply stale, so it cannot bring a selection back.
    if (next.entityTagsIds.length === 0) {
      this.selectedButtons.set([]);
      return;
    }
    // The reply is matched against the current rows, so besides the latest choice it needs the
    // build whose rows were filtered.
    const build = this.build;
    this.subscribe(this.hotelService.getFilteredFacilityByEntityTags(next), (reply) => {
      if (request.isCurrent() && build.isCurrent() && listOf(reply).length > 0) {
        this.selectedButtons.set(matchedSelection(this.buttons(), reply));
      }
    });
  }

  /**
   * Dropping the run comes with emptying the choice, or a reply still on its way would select rows
   * again. The category ids stay for the next choice.
   */
  clearAllFilters(): void {
    this.filterRuns.drop();
    this.selectedFilters.update((filters) => ({ ...filters, entityTagsIds: [] }));
    this.selectedButtons.set([]);
    this.filtersOpen.set(false);
  }

  isFavorite(item: ListItem): boolean {
    return this.favorites.isFavorite(item);
  }

  /**
   * Stopping the event keeps a tap on the heart from also reaching a click handler on an enclosing
   * element. The service gets the full list, not just the selected rows.
   */
  toggleFav(item: ListItem, event?: Event): void {
    event?.stopPropagation();
    this.favorites.toggleFav(item, this.buttons());
  }

  checkFavorites(): void {
    this.favorites.checkFavorites(this.buttons());
  }

  onSetTriparoundView(query: ParamMap): void {
    this.pageTitle.set(textOf(query.get('pageTitle')));
    this.modeClasses.set(TRIPAROUND_CLASSES);
    this.setButtons([]);
    this.onGetTriparoundctivities(query.get('groupId') ?? '');
  }

  /**
   * Shares outsideRuns, so when the query changes during a load only the newest group's activities
   * are shown.
   */
  onGetTriparoundctivities(groupId: string): void {
    const body = { hotelId: this.stateService.getHotelId(), groupIds: [String(groupId)] };
    this.follow(this.outsideRuns, this.fetchTriparoundActivities(body), (reply) =>
      this.setButtons(listOf<Record<string, unknown>>(reply?.data).map(tripAroundItem)),
    );
  }

  fetchTriparoundActivities(body: { hotelId: number; groupIds: string[] }): Observable<ApiResponse<unknown[]>> {
    return this.http.post<ApiResponse<unknown[]>>(this.stateService.guestUrl('triparound/activities'), body);
  }

  onSetAdrenalineView(query: ParamMap): void {
    this.pageTitle.set(textOf(query.get('pageTitle')));
    this.modeClasses.set(ADRENALINE_CLASSES);
    // Categories and activities load side by side under separate runs, so picking another category
    // restarts the activities without discarding the category list.
    this.follow(this.outsideRuns, this.adrenalineService.getCategories(), (reply) =>
      this.adrenalineSubcategories.set(flatSubcategories(reply?.data)),
    );
    this.onGetAdrenalineActivities(this.adrenalineCategoryIdArray());
  }

  onGetAdrenalineActivities(categoryIds: RecordId[]): void {
    // Quick changes of the choice overlap; only the latest request fills the list.
    this.setButtons([]);
    this.follow(this.adrenalineRuns, this.adrenalineService.getActivities(categoryIds), (reply) => {
      const items = listOf<AdrenalineActivity>(reply?.data).map(adrenalineItem);
      // Read when the reply arrives, not when it was asked for, so an order chosen during the load
      // still applies to the new rows.
      const sort = this.sortType();
      this.setButtons(sort ? sortAdrenaline(items, sort) : items);
    });
  }

  /**
   * includes compares strictly, so an id of 5 does not match '5'; updateAdrenalineSubcategories
   * follows the same rule.
   */
  isAdrenalineChosen(id: RecordId | undefined): boolean {
    return id !== undefined && this.adrenalineCategoryIdArray().includes(id);
  }

  /**
   * Removes the id before adding it, which rules out duplicates, and then loads the activities
   * anew, as the service does the filtering by category.
   */
  updateAdrenalineSubcategories(id: RecordId | undefined, checked: boolean): void {
    if (id === undefined) {
      return;
    }
    const others = this.adrenalineCategoryIdArray().filter((entry) => entry !== id);
    this.adrenalineCategoryIdArray.set(checked ? [...others, id] : others);
    this.onGetAdrenalineActivities(this.adrenalineCategoryIdArray());
  }

  clearAdrenalineFilters(): void {
    this.sortType.set(undefined);
    this.adrenalineCategoryIdArray.set([]);
    this.onGetAdrenalineActivities([]);
  }

  /**
   * An empty value from the select is ignored and the current order stays. The choice is
   * remembered, so rows loaded later are sorted too.
   */
  sortAdrenalineButtons(sort: AdrenalineSort | null | undefined): void {
    if (!sort) {
      return;
    }
    this.sortType.set(sort);
    this.buttons.set(sortAdrenaline(this.buttons(), sort));
  }

  currentUrlPath(): string {
    return this.deepLinks.currentUrlPath();
  }

  onNavigateToReservations(type: string | undefined): void {
    const images = this.settings.reservationsImagePerType;
    const queryParams: Record<string, string> = {};
    if (type !== undefined) {
      queryParams['type'] = type;
    }
    // hasOwn looks only at the configured entries, so a type such as 'toString' does not pick up
    // an inherited member. With { spa: 'spa.jpg' } the type 'spa' adds pageImage=spa.jpg.
    if (type !== undefined && images && typeof images === 'object' && Object.hasOwn(images, type)) {
      const image = textOf((images as Record<string, unknown>)[type]);
      if (image) {
        queryParams['pageImage'] = image;
      }
    }
    void this.router.navigate([RESERVATIONS_PAGE], { queryParams });
  }

  onClickSwiperSlide(item: ListItem | SwiperSlideItem): void {
    const facilities = listOf<{ id?: RecordId }>(item['facilities']);
    const destination = textOf(item['destination']);
    // A category holding exactly one facility opens that facility at once; with none or several,
    // the item's own id and destination are used.
    if (destination === 'facilityCategory' && facilities.length === 1) {
      this.navigationService.onFindZorvanAction(facilities[0]?.id, 'facilityFinalView');
    } else {
      this.navigationService.onFindZorvanAction(item['id'] as RecordId | undefined, destination);
    }
  }

  protected onSortChange(value: unknown): void {
    this.sortAdrenalineButtons(value as AdrenalineSort);
  }

  protected checkedOf(event: Event): boolean {
    return !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  /**
   * Runs on the page's own entry and again when the tab shell reports one while this page is
   * current.
   */
  private onEnter(): void {
    this.loggedIn.set(this.authService.isLoggedIn());
    this.stateService.setActiveTab('list');
    // Two entries shortly after each other would otherwise leave two sets of timers, and both
    // checks would run twice.
    this.clearEntryTimers();
    this.entryTimers.push(
      setTimeout(() => this.deepLinks.askWhenDeepLinkOpens(), ENTRY_DELAY_MS),
      setTimeout(() => this.checkFavorites(), ENTRY_DELAY_MS),
    );
  }

  private clearEntryTimers(): void {
    this.entryTimers.forEach((timer) => clearTimeout(timer));
    this.entryTimers = [];
  }

  /** A new list drops the tag selection made over the previous one. */
  private setButtons(items: ListItem[]): void {
    this.buttons.set(items);
    this.selectedButtons.set([]);
  }

  /** A category or group reply is applied only while the build it was asked for is the latest, at the same hotel. */
  private fetch<T>(request: Observable<T>, apply: (reply: T) => void): void {
    // Both values are captured at request time. Since apply also fills the caches, the check keeps
    // a stale reply or another hotel's data out of them as well as off the screen.
    const build = this.build;
    const hotelId = this.stateService.getHotelId();
    this.subscribe(request, (reply) => {
      if (build.isCurrent() && hotelId === this.stateService.getHotelId()) {
        apply(reply);
      }
    });
  }

  /** A load of which only the latest of `runs` is shown; a failed one leaves the list as it was. */
  private follow<T>(runs: LatestRun, request: Observable<T>, next: (reply: T) => void): void {
    runs.follow(request, { next, error: (error: unknown) => console.log(error) });
  }

  /** A failed call leaves the list as it was. */
  private subscribe<T>(request: Observable<T>, next: (reply: T) => void): void {
    // Earlier calls are not cancelled by later ones; callers decide with their runs whether a
    // reply still counts.
    this.requests.add(request.subscribe({ next, error: (error: unknown) => console.log(error) }));
  }

  /** Entries after a page outside the tab shell uncovers it. */
  private followShell(): void {
    // The helper's result is kept, so the handlers are attached once, and a falsy result leads to
    // another attempt on the next entry.
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.onEnter(),
      });
    }
  }
}
