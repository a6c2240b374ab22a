/*
 * Shows a hotel's restaurants and narrows them by category group, tags or table availability. A
 * change of address, a trigger from shared state or a confirmed quick finder leads to
 * onSetRequest, which reads the search kept in StateService and starts either a list load or an
 * availability probe. A list load fills the restaurants signal as the full base list, while
 * groups, tags and probes change only viewRestaurants or viewSlides, so a filter can be undone
 * without a new load. Run tokens and the hotel id guard against late replies.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowForward, heart, heartOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { FacilityCategory, TagFilter } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import { ReservationsService } from '../../../../core/api/reservations.service';
import { FacilityFilterRequest } from '../../../../core/api/table-records';
import { AuthService } from '../../../../core/auth/auth.service';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { type FavoriteListItem, FavoritesListCheck } from '../../../../core/favorites/favorite-checks';
import { ReservationGuard } from '../../../../core/guards/reservation.guard';
import { LatestRun, type Run } from '../../../../core/loading/latest-run';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import type { RecordId } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { StorageKeys } from '../../../../constants/storage-keys';
import { configText } from '../../../../shared/components/config-text';
import { FacilityTileComponent } from '../../../../shared/components/facility-tile/facility-tile.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import type { SwiperSlideItem } from '../../../../shared/components/swiper-slides/swiper-slides.component';
import { SwiperSlidesComponent } from '../../../../shared/components/swiper-slides/swiper-slides.component';
import { TagFiltersComponent, type TagToggle } from '../../../../shared/components/tag-filters/tag-filters.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { CUISINE_CONFIG } from '../restaurants-availability.page';
import {
  QUICK_SEARCH,
  type Restaurant,
  categoryIdsOf,
  keptRestaurants,
  linksOfNode,
  nodeIdOf,
  numericTagIds,
  probeRequest,
  restaurantsOf,
  sortedTags,
  summaryDay,
  withTag,
} from './cuisine-list';

export const CUISINE_SCREEN_NAME = 'Cuisine Page';
export const FACILITY_PAGE = '/tabs/home/facility-final';
export const NO_AVAILABILITY = 'No availability on this date & time';
/**
 * Ionic sheet heights as fractions of the screen. The 0 entry lets the guest drag the sheet down
 * until it closes, and the second entry, 0.95, is the height it opens at.
 */
const QUICK_BOOK_BREAKPOINTS = [0, 0.95];
const PLACEHOLDER_ROWS = [1, 2, 3, 4];

/**
 * A restaurant carrying the swiper's fields as well. applyList builds these by spreading the
 * restaurant, which is why onClickSwiperSlide can read restaurant fields from a clicked slide.
 */
type Slide = SwiperSlideItem & Restaurant;

/** The restaurants of a content node, with group chips, tag filters, favourites and the quick search. */
@Component({
  selector: 'app-cuisine-main',
  templateUrl: 'cuisine-main.page.html',
  styleUrl: 'cuisine-main.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonChip,
    IonIcon,
    IonSkeletonText,
    HeaderComponent,
    ImageHeaderComponent,
    SwiperSlidesComponent,
    FacilityTileComponent,
    TagFiltersComponent,
  ],
  providers: [FavoritesListCheck],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CuisineMainPage {
  private readonly hotelService = inject(HotelService);
  private readonly reservationsService = inject(ReservationsService);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly navigation = inject(NavigationService);
  private readonly reservationGuard = inject(ReservationGuard);
  private readonly modalController = inject(LazyModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly source = inject(CUISINE_CONFIG);
  readonly favorites = inject(FavoritesListCheck);

  private readonly text = translationGroupTexts('cuisine');
  /**
   * The empty object stands in when the configuration has no cuisine section, so every setting
   * then reads as undefined instead of throwing.
   */
  private readonly settings = this.source.cuisine ?? {};

  /**
   * The flags are read once, when the page is created. The double negation turns a missing setting
   * into false.
   */
  protected readonly cuisineSwiper = !!this.settings.cuisineSwiper;
  protected readonly filterByGroup = !!this.settings.filterByGroup;
  protected readonly hideQuickBookContainer = !!this.settings.hideQuickBookContainer;
  protected readonly showImageHeader = !!this.settings.showImageHeader;
  protected readonly showMainPageBackButton = !!this.settings.showMainPageBackButton;
  protected readonly cuisineMainPageImage = configText(this.settings.cuisineMainPageImage);
  protected readonly adultsAndChildren = !!this.settings.ketrinoAdultsChildren;
  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly noAvailability = NO_AVAILABILITY;

  readonly caption = signal<string | null>(null);
  readonly searchType = signal<unknown>(undefined);
  readonly selectedTime = signal<unknown>(undefined);
  readonly guests = signal<unknown>(undefined);
  readonly searchAdults = signal<unknown>(undefined);
  readonly searchChildren = signal<unknown>(undefined);
  readonly searchDay = signal('');
  /**
   * Null until the first list is applied, then an array, possibly empty. ionViewDidEnter relies on
   * that difference to know whether there is anything to check favourites for.
   */
  readonly cuisineData = signal<FacilityCategory[] | null>(null);
  /**
   * The full list of the last load. Group, tag and probe handling leave it alone and write to
   * viewRestaurants, so resetting a filter means copying this list back.
   */
  readonly restaurants = signal<Restaurant[]>([]);
  readonly viewRestaurants = signal<Restaurant[]>([]);
  readonly slides = signal<Slide[]>([]);
  readonly viewSlides = signal<Slide[]>([]);
  readonly selectedGroupId = signal<RecordId | undefined>(undefined);
  readonly filters = signal<TagFilter[]>([]);
  readonly majorFilters = signal<TagFilter[]>([]);
  readonly selectedTagIds = signal<RecordId[]>([]);
  readonly filtersOpen = signal(false);
  readonly loggedUser = signal<LoggedUser | null>(null);
  /** Set once the first list or probe reply is in. */
  readonly loaded = signal(false);
  /**
   * Raised only while nothing has loaded yet. A reload that fails after a successful one leaves it
   * false and keeps the earlier list on screen.
   */
  readonly loadFailed = signal(false);

  /**
   * Category ids found by createFilters in the last list reply. They go out with every tag
   * request, so the tag search stays within the categories of that list.
   */
  private filterCategoryIds: RecordId[] = [];
  /** The list loads; a reply of an earlier one is dropped. */
  private readonly loads = new LatestRun();
  /**
   * The token of the newest load and the default for the two fetch methods. It must be declared
   * after loads, because field initialisers run in order and this one calls loads.start().
   */
  private load: Run = this.loads.start();
  /** The tag-filter requests; every reload replaces the one under way too. */
  private readonly tagFilters = new LatestRun();
  /** The content node of the address, once the page has read it. */
  private queryId: string | null | undefined;
  /**
   * Remembers a request to open the quick finder until a list has loaded for exactly one node
   * link.
   */
  private triggerQuickFilters = false;
  private nodeLinkCount = 0;
  private shown = false;
  /**
   * True from the tap until the sheet is presented or opening has failed, so a second tap in
   * between does not create another sheet.
   */
  private finderOpening = false;
  private readonly requests = new Subscription();

  /**
   * A caption holding the literal text "null" is treated like a missing one, so the translated
   * page title is shown for both.
   */
  protected readonly title = computed(() => {
    const caption = this.caption();
    return caption && caption !== 'null' ? caption : this.text('pageTitle', 'DINING');
  });
  protected readonly filteringTitle = computed(() => this.text('filteringTitle', 'FILTERS'));
  protected readonly quickSearch = computed(() => this.searchType() === QUICK_SEARCH);
  /**
   * Any truthy search type hides the tag filters, not just quick search. Otherwise a single filter
   * in either group is enough to show them.
   */
  protected readonly showTagFilters = computed(
    () => !this.searchType() && this.filters().length + this.majorFilters().length > 0,
  );
  protected readonly majorTags = computed(() => this.majorFilters().flatMap((filter) => filter.tags));
  /**
   * Both stay dates are required. A reservation with a check-in date but no check-out date does
   * not show the row.
   */
  protected readonly showBookingsRow = computed(() => {
    const stay = this.loggedUser()?.activeRoomReservation;
    return !!this.settings.showBookingsButton && !!stay?.checkInDate && !!stay?.checkOutDate;
  });
  /**
   * Four conditions must hold together: a known user, a logged-in session, the service switched on
   * in the mobile settings, and favourites enabled for lists in the page's configuration.
   */
  protected readonly favoritesEnabled = computed(
    () =>
      !!this.loggedUser() &&
      this.authService.isLoggedIn() &&
      !!this.stateService.getMobileJson()?.globals?.enableFavoriteService &&
      !!this.source.global?.favoritesAtLists,
  );
  protected readonly summaryDay = computed(() => summaryDay(this.searchDay()));

  /**
   * The address subscription comes last because the route hands over its current parameters at
   * once, so the first load already starts inside the constructor. Anything that load reads, such
   * as the logged user, has to be subscribed before it.
   */
  constructor() {
    addIcons({ arrowForward, heart, heartOutline });
    this.stateService.loggedUser.pipe(takeUntilDestroyed()).subscribe((user) => this.loggedUser.set(user));
    // Dropping the runs and unsubscribing stops late replies from touching a destroyed page. The
    // two maps belong to StateService and outlive the page, so they are emptied here to keep this
    // search from carrying over to the next visit.
    this.destroyRef.onDestroy(() => {
      this.loads.drop();
      this.tagFilters.drop();
      this.requests.unsubscribe();
      this.stateService.cuisineSelectedFiltersMap.clear();
      this.stateService.cuisineSearchProperties.clear();
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.followAddress(params));
  }

  /**
   * The caption follows the address. The list loads once the address is in, and again when the outlet reuses
   * the page for another node.
   */
  private followAddress(params: ParamMap): void {
    this.caption.set(params.get('caption'));
    const id = params.get('id');
    // Undefined means the address has not been read yet, while null means it was read and holds no
    // id. A first address without an id therefore still loads, but a second one only updates the
    // caption. Likewise, going from id 12 to id 12 with a new caption starts no request.
    if (this.queryId !== undefined && this.queryId === id) {
      return;
    }
    // Group and tag choices refer to the previous node's list, so they are cleared when the node
    // changes. On the first address there is nothing to clear.
    if (this.queryId !== undefined) {
      this.selectedGroupId.set(undefined);
      this.selectedTagIds.set([]);
    }
    this.queryId = id;
    this.onSetRequest();
  }

  ionViewWillEnter(): void {
    this.stateService.setActiveTab('cuisine');
    // Ionic calls this hook on every entry to a cached page, so the flag keeps the subscription
    // and the screen-name report to one per page instance. The DestroyRef is passed explicitly
    // because the hook runs outside an injection context.
    if (!this.shown) {
      this.shown = true;
      this.stateService.triggerQuickFilters.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
        if (value === true) {
          this.triggerQuickFilters = true;
          this.onSetRequest();
        }
      });
      void this.analytics.setScreenName(CUISINE_SCREEN_NAME);
    }
  }

  ionViewDidEnter(): void {
    // Refreshes the hearts on each return to the page, since favourites may have changed
    // elsewhere. Before the first list arrives it does nothing, and applyList does the check
    // instead.
    if (this.cuisineData() !== null) {
      this.checkFavorites();
    }
  }

  /** Reads the search properties and loads the list, or probes the table system in quick-search mode. */
  onSetRequest(): void {
    const search = this.stateService.cuisineSearchProperties;
    const load = (this.load = this.loads.start());
    this.tagFilters.drop();
    this.searchType.set(search.get('searchType'));
    this.selectedTime.set(search.get('time'));
    this.guests.set(search.get('guests'));
    this.searchAdults.set(search.get('adults'));
    this.searchChildren.set(search.get('children'));
    this.searchDay.set(typeof search.get('date') === 'string' ? (search.get('date') as string) : '');
    const request = new FacilityFilterRequest();
    const date = search.get('date');
    const guests = search.get('guests');
    // Empty values are left out of the request rather than converted. Guests "4" becomes 4, but an
    // empty string would turn into 0 through Number and ask for a table for nobody.
    if (date !== undefined && date !== null && date !== '') {
      request.date = String(date);
    }
    if (guests !== undefined && guests !== null && guests !== '') {
      request.guests = Number(guests);
    }
    if (this.quickSearch()) {
      this.onFetchAvailability(load);
      return;
    }
    const tagIds = numericTagIds(this.stateService.cuisineSelectedFiltersMap);
    if (tagIds.length > 0) {
      request.entityTagsIds = tagIds;
    }
    this.onFetchRestaurants(request, load);
  }

  /**
   * Works in two steps: the node's links are resolved to category ids, and those ids then narrow
   * the restaurant request. Both steps check the same token, so a reload started between them
   * stops the second request from being sent.
   */
  onFetchRestaurants(request: FacilityFilterRequest, load = this.load): void {
    const configured = this.settings.cuisineNodeLink;
    const queryId = this.queryId ?? null;
    const nodeId = nodeIdOf(configured, queryId, sessionStorage.getItem(StorageKeys.cuisineSelectedId));
    // The node id is stored for the session only when the configuration or the address supplied
    // one. An id that came back from the session itself is not written again.
    if (nodeId !== null && (configured || queryId)) {
      sessionStorage.setItem(StorageKeys.cuisineSelectedId, nodeId);
    }
    const links = linksOfNode(this.stateService.getNodeLinks(), nodeId);
    const hotelId = this.stateService.getHotelId();
    // A reply counts only if no newer load has started and the guest has not switched hotel
    // meanwhile. The hotel id is captured before the call so it can be compared when the reply
    // arrives.
    const current = () => load.isCurrent() && hotelId === this.stateService.getHotelId();
    this.subscribe(
      categoryIdsOf(links, (groupId) => this.hotelService.getFacilityCategoriesGroup(groupId)),
      (ids) => {
        if (!current()) {
          return;
        }
        // With no ids found, the field is left unset, so the request goes out without a category
        // restriction from this step instead of with an empty list.
        if (ids.length > 0) {
          request.facilityCategoriesIds = ids;
        }
        this.subscribe(
          this.hotelService.getFilteredFacility(request),
          (reply) => current() && this.applyList(reply, links.length),
          () => current() && this.failFirstLoad(),
        );
      },
      () => current() && this.failFirstLoad(),
    );
  }

  onFetchAvailability(load = this.load): void {
    const roomReservationId = this.loggedUser()?.activeRoomReservation?.id;
    const request = probeRequest(this.stateService.cuisineSearchProperties, this.adultsAndChildren, roomReservationId);
    const hotelId = this.stateService.getHotelId();
    const current = () => load.isCurrent() && hotelId === this.stateService.getHotelId();
    this.subscribe(
      this.reservationsService.fetchKetrinoAvailability(request),
      (reply) => {
        // A reply whose data is not an array is ignored and leaves the shown list as it was. A
        // usable one is matched against the full loaded list, not the list on screen, so an
        // earlier group or tag choice does not limit the result.
        if (!current() || !Array.isArray(reply?.data)) {
          return;
        }
        this.viewRestaurants.set(keptRestaurants(this.restaurants(), reply.data));
        this.loaded.set(true);
      },
      () => current() && this.failFirstLoad(),
    );
  }

  /**
   * The two layouts differ on a repeated tap. With the swiper, a group stays selected and its
   * slides are filtered again. With the plain list, the second tap on a group clears the selection
   * and brings the full list back.
   */
  onSelectGroup(groupId: RecordId | undefined): void {
    if (groupId === undefined) {
      return;
    }
    if (this.cuisineSwiper) {
      this.selectedGroupId.set(groupId);
      this.viewSlides.set(this.slides().filter((slide) => slide.category === groupId));
      return;
    }
    if (this.selectedGroupId() === groupId) {
      this.selectedGroupId.set(undefined);
      this.viewRestaurants.set(this.restaurants());
    } else {
      this.selectedGroupId.set(groupId);
      this.viewRestaurants.set(this.restaurants().filter((restaurant) => restaurant.category === groupId));
    }
  }

  createFilters(reply: readonly FacilityCategory[]): void {
    const built = this.hotelService.createFiltersObject(reply);
    this.filters.set(sortedTags(built.filtersObject));
    this.majorFilters.set(built.majorFiltersObject);
    this.filterCategoryIds = built.categoryIds;
  }

  /**
   * Takes the wanted state from the toggle itself, unlike toggleMajorFilter, and closes the filter
   * panel before the new list is requested. A tag without an id is ignored.
   */
  updateSelectedFilters(change: TagToggle): void {
    if (change.tagId === undefined) {
      return;
    }
    this.selectedTagIds.set(withTag(this.selectedTagIds(), change.tagId, change.checked));
    this.filtersOpen.set(false);
    this.applyTagFilters();
  }

  toggleMajorFilter(tagId: RecordId | undefined): void {
    if (tagId === undefined) {
      return;
    }
    const ids = this.selectedTagIds();
    // The new state is the opposite of the current one. With ids 3 and 5 selected, tapping tag 5
    // passes false to withTag, and tapping tag 8 passes true.
    this.selectedTagIds.set(withTag(ids, tagId, !ids.includes(tagId)));
    this.applyTagFilters();
  }

  clearAllFilters(): void {
    // The run is dropped first, because a tag reply still on its way would otherwise overwrite the
    // full list restored below. No request is needed, since that list is already in memory.
    this.tagFilters.drop();
    this.selectedTagIds.set([]);
    this.viewRestaurants.set(this.restaurants());
    this.filtersOpen.set(false);
  }

  isMajorSelected(tagId: RecordId | undefined): boolean {
    return tagId !== undefined && this.selectedTagIds().includes(tagId);
  }

  getTotalSelectedFilters(): number {
    return this.selectedTagIds().length;
  }

  getSelectedTagsCount(filter: TagFilter): number {
    const ids = this.selectedTagIds();
    // Counts the selected tags of one filter. If the filter holds tags 4 and 7 and the selection
    // is 7 and 9, the result is 1. Tags without an id never count.
    return filter.tags.filter((tag) => tag.tagId !== undefined && ids.includes(tag.tagId)).length;
  }

  toggleFiltersAccordion(open = !this.filtersOpen()): void {
    this.filtersOpen.set(open);
  }

  closeFiltersAccordion(): void {
    this.filtersOpen.set(false);
  }

  checkFavorites(): void {
    this.favorites.checkFavorites(this.favoriteItems());
  }

  favoriteItem(restaurant: Restaurant): FavoriteListItem {
    return { id: restaurant.id, title: restaurant.name, isFacility: true };
  }

  isFavorite(restaurant: Restaurant): boolean {
    return this.favorites.isFavorite(this.favoriteItem(restaurant));
  }

  toggleFav(restaurant: Restaurant, event?: Event): void {
    // Keeps the tap on the heart from bubbling up to enclosing elements and their click handlers.
    event?.stopPropagation();
    this.favorites.toggleFav(this.favoriteItem(restaurant), this.favoriteItems());
  }

  /** Opens the quick finder once the guard lets the guest in; a true result reloads. */
  async onOpenQuickBook(): Promise<void> {
    if (this.finderOpening || !this.reservationGuard.canActivate(null, this.router.routerState.snapshot)) {
      return;
    }
    this.finderOpening = true;
    try {
      // The finder's code is loaded on first use, so both the import and the creation of the sheet
      // can fail. Either failure lands in the catch block below.
      const { QuickBookComponent } = await import('../quick-book/quick-book.component');
      const modal = await this.modalController.create({
        component: QuickBookComponent,
        cssClass: 'cuisineFilters',
        breakpoints: QUICK_BOOK_BREAKPOINTS,
        initialBreakpoint: QUICK_BOOK_BREAKPOINTS[1],
      });
      await modal.present();
      // The flag covers only the opening phase, so it is released once the sheet is visible and
      // not held until the guest closes it. The finally block releases it again for the case where
      // opening threw before this line.
      this.finderOpening = false;
      const { data } = await modal.onDidDismiss();
      if (data === true) {
        this.onSetRequest();
      }
    } catch (error) {
      console.log(error);
    } finally {
      this.finderOpening = false;
    }
  }

  onCheckToOpenQuickBook(): void {
    // Runs at the end of every applied list. With zero or several links the request stays pending
    // for a later load. It is cleared here and in StateService before opening, so the reload after
    // a confirmed finder does not open the sheet again.
    if (this.triggerQuickFilters && this.nodeLinkCount === 1) {
      this.triggerQuickFilters = false;
      this.stateService.setTriggerQuickFilters(false);
      void this.onOpenQuickBook();
    }
  }

  onClearFilters(): void {
    this.stateService.cuisineSearchProperties.clear();
    this.stateService.cuisineSelectedFiltersMap.clear();
    this.onSetRequest();
  }

  onRestaurantsDetails(restaurant: Restaurant): void {
    if (this.settings.navigateToFinalViewHolder) {
      const links = Array.isArray(restaurant.bookingLinks) ? restaurant.bookingLinks : [];
      // Only a sole booking link is considered. One link of class "Service", in any letter case,
      // opens that link directly for a facility. With two links, or none, the facility's own final
      // view is opened.
      const only = links.length === 1 ? links[0] : undefined;
      if (restaurant.isFacility && String(only?.['nameOfClass'] ?? '').toLowerCase() === 'service') {
        this.navigation.onFindZorvanAction(only?.link);
      } else {
        this.navigation.onFindZorvanAction(restaurant.id, 'facilityFinalView');
      }
      return;
    }
    // Merging keeps the other parameters of the current address. The id is overwritten, so it
    // names the restaurant from here on and no longer the content node.
    void this.router.navigate([FACILITY_PAGE], {
      queryParams: this.facilityQuery(restaurant),
      queryParamsHandling: 'merge',
    });
  }

  onClickSwiperSlide(slide: SwiperSlideItem): void {
    const restaurant = slide as Slide;
    void this.router.navigate([FACILITY_PAGE], {
      queryParams: { ...this.facilityQuery(restaurant), product: restaurant.product },
      queryParamsHandling: 'merge',
    });
  }

  onNavigate(segment: string): void {
    void this.router.navigate(['tabs/home/cuisine', segment]);
  }

  private facilityQuery(restaurant: Restaurant): Record<string, unknown> {
    return {
      id: restaurant.id,
      linkNode: restaurant['linkNode'],
      restaurant: restaurant.name,
      restaurantId: restaurant.foreignRestaurantId,
    };
  }

  /**
   * The base list, filters and view are set before the favourites check, which reads both
   * restaurant signals. The finder check comes last, as it needs the link count stored just above
   * it.
   */
  private applyList(reply: FacilityCategory[], linkCount: number): void {
    const list = Array.isArray(reply) ? reply : [];
    this.cuisineData.set(list);
    this.createFilters(list);
    const restaurants = restaurantsOf(list);
    this.restaurants.set(restaurants);
    this.viewRestaurants.set(restaurants);
    this.loaded.set(true);
    this.loadFailed.set(false);
    this.checkFavorites();
    if (this.cuisineSwiper) {
      const slides = restaurants.map((restaurant): Slide => ({
        ...restaurant,
        title: restaurant.name,
        img: restaurant.image,
      }));
      this.slides.set(slides);
      this.viewSlides.set(slides);
      const initial = this.settings.initialSelectedGroup;
      // The value 0 passes this test and counts as a group id, while an empty string or false
      // means no preselection. Text is converted, so "3" becomes 3, because onSelectGroup compares
      // categories strictly.
      if (initial !== undefined && initial !== null && initial !== '' && initial !== false) {
        this.onSelectGroup(typeof initial === 'number' ? initial : Number(initial));
      }
    }
    this.nodeLinkCount = linkCount;
    this.onCheckToOpenQuickBook();
  }

  private applyTagFilters(): void {
    // The run starts before the empty check on purpose. When the last tag is removed, this
    // outdates the request for the previous selection, whose reply could otherwise replace the
    // full list.
    const run = this.tagFilters.start();
    const ids = this.selectedTagIds();
    if (ids.length === 0) {
      this.viewRestaurants.set(this.restaurants());
      return;
    }
    const hotelId = this.stateService.getHotelId();
    this.subscribe(
      this.hotelService.getFilteredFacilityByEntityTags({
        entityTagsIds: [...ids],
        facilityCategoriesIds: [...this.filterCategoryIds],
      }),
      (reply) => {
        if (run.isCurrent() && hotelId === this.stateService.getHotelId()) {
          this.viewRestaurants.set(restaurantsOf(reply));
        }
      },
    );
  }

  /** The loaded restaurants and those on screen, once each: the hearts of both stay right. */
  private favoriteItems(): FavoriteListItem[] {
    // A tag reply can contain restaurants that are also in the base list, so ids are tracked and
    // the first occurrence wins. Base ids 1 and 2 with view ids 2 and 3 give items 1, 2 and 3.
    const seen = new Set<unknown>();
    const items: FavoriteListItem[] = [];
    for (const restaurant of [...this.restaurants(), ...this.viewRestaurants()]) {
      if (!seen.has(restaurant.id)) {
        seen.add(restaurant.id);
        items.push(this.favoriteItem(restaurant));
      }
    }
    return items;
  }

  private failFirstLoad(): void {
    if (!this.loaded()) {
      this.loadFailed.set(true);
    }
  }

  /** A failed call leaves the screen as it is. */
  private subscribe<T>(call: Observable<T>, next: (reply: T) => void, error?: () => void): void {
    // Gathers every call in one subscription so the constructor's destroy handler can cancel them
    // together. Calls started from here should go through this method, or they would keep running
    // after the page is gone.
    this.requests.add(
      call.subscribe({
        next,
        error: (failure: unknown) => {
          console.log(failure);
          error?.();
        },
      }),
    );
  }
}
