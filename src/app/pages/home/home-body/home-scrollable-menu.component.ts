/*
 * Builds the home groups once the content tree and the node links are there, then fills them as
 * replies arrive. The build plans every group, publishes the list at once and only then starts the
 * lookups the plans call for, from the cache or from the backend. Each result replaces one group
 * by its index, and the whole list goes to the search service again. A new entry list cancels
 * running requests, empties the groups and builds anew; a changed tree or changed links alone do
 * not rebuild existing groups.
 */
import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, Subscription, combineLatest } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import type { FacilityCategory } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { config } from '../../../core/config/hotel-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SearchService, type HomeGroupEntry } from '../../../core/search/search.service';
import { StateService } from '../../../core/state/state.service';
import {
  ImagePresentationComponent,
  type PresentationGroup,
  type PresentationSelection,
} from '../../../shared/components/image-presentation/image-presentation.component';
import type { SwiperSlideItem } from '../../../shared/components/swiper-slides/swiper-slides.component';
import type { HomeButton } from './home-buttons';
import { openGroupItem } from './open-group-item';
import {
  cacheCategories,
  cachedCategories,
  createGroups,
  eventsHotel,
  isShownGroup,
  planGroup,
  rootImages,
  withCategoryGroup,
  withEvents,
  withFacilities,
  type HomeGroup,
} from './home-groups';

/**
 * An item named "Sauna" is logged as `click_home_Sauna`; without a name only the prefix is logged.
 */
const ANALYTICS_PREFIX = 'click_home_';

/**
 * The result ends in a slash, so a file name can be appended directly. No separator is put after
 * `assetsSrc`, which has to bring its own.
 */
const clientFolder = (folder: string) => `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/${folder}/`;

/** The home entries as groups of items, listed as image presentations or as an accordion. */
@Component({
  selector: 'app-home-scrollable-menu',
  templateUrl: 'home-scrollable-menu.component.html',
  styleUrl: 'home-scrollable-menu.component.scss',
  imports: [ImagePresentationComponent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, IonList, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeScrollableMenuComponent implements OnInit, OnChanges, OnDestroy {
  private readonly stateService = inject(StateService);
  private readonly hotelService = inject(HotelService);
  private readonly navigationService = inject(NavigationService);
  private readonly searchService = inject(SearchService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly router = inject(Router);

  readonly buttons = input<HomeButton[] | null | undefined>([]);
  readonly view = input<string | null | undefined>('scrollableView');

  /**
   * Read once at creation, so the settings below stay fixed for this instance. The build and the
   * header tap read `config.homepage` again when they run.
   */
  private readonly homepage = config.homepage ?? {};
  protected readonly scrollableContainerStyle = this.homepage.scrollableContainerStyle ?? null;
  protected readonly groupContainerStyle = this.homepage.groupContainerStyle ?? null;
  protected readonly imagePresentationStyle = this.homepage.imagePresentationStyle ?? null;
  protected readonly widthAlignment = !!this.homepage.presentationWidthAlignment;
  protected readonly navigationGroupImage = this.homepage.navigationGroupImage ?? null;
  protected readonly showSwiperSlides = !!this.homepage.showSwiperSlides;
  protected readonly slidesPerView = this.homepage.slidesPerView as number | string | undefined;

  /**
   * Also tells whether a build has happened: a non-empty list blocks the next one. The order is
   * that of the entries, and replies find their group by index, so it must not be re-sorted or
   * filtered here.
   */
  readonly groups = signal<HomeGroup[]>([]);
  /** Rows keep the group's place in the whole list, so a group that fills later does not shift the others. */
  protected readonly shownGroups = computed(() =>
    this.groups()
      .map((group, position) => ({ group, position }))
      .filter(({ group }) => isShownGroup(group)),
  );
  /**
   * Keeps empty groups as rows without items. Per-day events are an object rather than a list, so
   * they give no items here either.
   */
  protected readonly accordionRows = computed(() =>
    this.groups().map((group, position) => ({
      group,
      position,
      items: Array.isArray(group.groupData) ? group.groupData : [],
    })),
  );

  private tree: MobileJson | null = null;
  private links: NodeLink[] | null = null;
  private state?: Subscription;
  /** The requests of the current build; a new entry list drops them. */
  private requests = new Subscription();
  /**
   * Raised by every `clear`; a request remembers the number it started under and its reply counts
   * only while that still matches.
   */
  private build = 0;

  ngOnInit(): void {
    // Emits only after both sources have delivered, and again whenever either changes.
    this.state = combineLatest([this.stateService.mobileJson, this.stateService.nodeLinks]).subscribe(
      ([tree, links]) => {
        this.tree = tree;
        this.links = links;
        this.buildWhenReady();
      },
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change arrives before `ngOnInit`, when no tree is known yet; the first build comes
    // from the subscription instead.
    if (changes['buttons'] && !changes['buttons'].firstChange) {
      // Has to come first, because `buildWhenReady` returns early while groups exist.
      this.clear();
      this.buildWhenReady();
    }
  }

  ngOnDestroy(): void {
    // Ended before the groups are emptied, so that no later tree can start a build in a destroyed
    // component.
    this.state?.unsubscribe();
    this.clear();
    this.tree = null;
    this.links = null;
  }

  onSelectItem(selection: PresentationSelection | { item: unknown; group: HomeGroup }): void {
    const item = (selection.item ?? {}) as HomeGroupEntry;
    const group = selection.group as HomeGroup;
    // Not awaited: the item opens without waiting for the log call.
    void this.analytics.logEvent(ANALYTICS_PREFIX + String(item.name ?? ''));
    openGroupItem(item, group, this.navigationService, this.router);
  }

  onSelectGroup(group: PresentationGroup | HomeGroup): void {
    if (!config.homepage?.groupAction) {
      return;
    }
    this.navigationService.onSelectGroup(group as HomeGroup);
    void this.analytics.logEvent(ANALYTICS_PREFIX + String(group.groupName ?? ''));
  }

  onSlideButtonAction(slide: SwiperSlideItem): void {
    this.navigationService.onFindZorvanAction(
      slide['id'] as string | number | undefined,
      slide['destination'] as string | undefined,
    );
  }

  /**
   * Does not publish, so the search service keeps the last list until a new build replaces it.
   */
  private clear(): void {
    this.build += 1;
    this.requests.unsubscribe();
    // A closed subscription unsubscribes at once whatever is added to it, so the next build needs
    // a fresh one.
    this.requests = new Subscription();
    this.groups.set([]);
  }

  /**
   * With no entries the list stays empty, so every later change of tree or links builds again.
   */
  private buildWhenReady(): void {
    if (!this.tree || !this.links || this.groups().length > 0) {
      return;
    }
    this.onCreateObject(this.tree, this.links);
  }

  private onCreateObject(tree: MobileJson, links: NodeLink[]): void {
    const background = config.homepage?.buttonsObjectBackground ? clientFolder('root') : null;
    const groups = createGroups(this.buttons() ?? [], rootImages(tree), background);
    const imageFolder = clientFolder('scroll-view');
    // Plans and groups share their index, which is also the one the replies use later.
    const plans = groups.map((group) => planGroup(group, tree, links, this.navigationService, imageFolder));
    // The list must be in place before the lookups start: a cache hit calls `update`
    // synchronously, and setting the list afterwards would overwrite its result.
    this.groups.set(
      groups.map((group, index) => {
        const plan = plans[index];
        if (plan.kind === 'items') return { ...group, groupData: plan.items };
        if (plan.kind === 'events') return { ...group, type: plan.type };
        return group;
      }),
    );
    this.publish();
    plans.forEach((plan, index) => {
      if (plan.kind === 'facilityCategories') this.onFindAllFacilityCategories(index, plan.ids);
      if (plan.kind === 'categoryGroup') this.onFetchFacilitiesCategoryGroups(index, plan.group);
      if (plan.kind === 'events') this.onFetchSelectedDayEvents(index);
    });
  }

  /**
   * The cache counts only when it holds every id; with 9 cached and 5 missing, both are requested.
   * An empty id list passes as cached and gives an empty group without a request.
   */
  private onFindAllFacilityCategories(index: number, ids: (number | string)[]): void {
    const slides = !!config.homepage?.showSwiperSlides;
    const cached = cachedCategories(ids, this.stateService.facilityCategoryMap);
    if (cached) {
      this.update(index, (group) => withFacilities(group, cached, slides));
      return;
    }
    this.fetch(index, this.hotelService.getFacilityCategoryByIds(ids), (categories, group) => {
      const list = Array.isArray(categories) ? categories : [];
      // Runs only for a reply that is still current, so a late one is not cached either.
      cacheCategories(list, this.stateService.facilityCategoryMap);
      return withFacilities(group, list, slides);
    });
  }

  private onFetchFacilitiesCategoryGroups(index: number, groupId: number | string): void {
    const slides = !!config.homepage?.showSwiperSlides;
    const cache = this.stateService.facilityCategoriesGroupMap;
    const cached = cache.get(Number(groupId)) as FacilityCategory[] | undefined;
    if (cached) {
      this.update(index, (group) => withCategoryGroup(group, cached, slides));
      return;
    }
    this.fetch(index, this.hotelService.getFacilityCategoriesGroup(groupId), (categories, group) => {
      const list = Array.isArray(categories) ? categories : [];
      // An empty list is stored too and counts as a hit, so that group is not asked for again.
      cache.set(Number(groupId), list);
      return withCategoryGroup(group, list, slides);
    });
  }

  private onFetchSelectedDayEvents(index: number): void {
    const hotelId = this.stateService.getHotelId();
    const hotel = eventsHotel(hotelId, config.global?.fetchEventsFromAllHotels);
    const perDay = !!config.homepage?.showEventsPerDay;
    // The own hotel is passed on only when events of all hotels were requested; null keeps the
    // reply's order.
    this.fetch(index, this.hotelService.fetchSevenDaysEvents(hotel), (reply, group) =>
      withEvents(group, reply, perDay, hotel === 'all' ? hotelId : null),
    );
  }

  /** Applies a reply only while the same build runs for the hotel it was asked for; a failure leaves the group. */
  private fetch<T>(index: number, request: Observable<T>, apply: (reply: T, group: HomeGroup) => HomeGroup): void {
    const build = this.build;
    const hotelId = this.stateService.getHotelId();
    // Cancelling covers a new build, but a change of hotel cancels nothing by itself, so the hotel
    // is compared as well.
    const current = () => build === this.build && hotelId === this.stateService.getHotelId();
    this.requests.add(
      request.subscribe({
        next: (reply) => {
          if (current()) this.update(index, (group) => apply(reply, group));
        },
        // Handles the error so that RxJS does not report it as unhandled; the other groups are not
        // affected.
        error: () => undefined,
      }),
    );
  }

  private update(index: number, change: (group: HomeGroup) => HomeGroup): void {
    // Creates a new array so the computed lists notice the change; the other groups keep their
    // identity.
    this.groups.update((groups) => groups.map((group, position) => (position === index ? change(group) : group)));
    this.publish();
  }

  private publish(): void {
    this.searchService.setSearchObject(this.groups());
  }
}
