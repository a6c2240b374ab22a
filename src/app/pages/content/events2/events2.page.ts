/*
 * Shows the events of one chosen day along with a major event, and lets the guest filter them by
 * area and category. The route's query sets the node and the day and then starts both requests;
 * picking an area starts them again. Replies land in signals from which the category names,
 * visible tiles and sheet buttons are computed, so handlers only write signals. Each request kind
 * has its own run tracker, and a reply is ignored if the hotel id has changed since the request.
 * Major events are also kept in a cache on the state service, which outlives the page.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  LOCALE_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ActionSheetButton } from '@ionic/angular';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { calendarOutline, heart, heartOutline, search } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { AuthService } from '../../../core/auth/auth.service';
import { DateUtils } from '../../../core/dates/date-utils';
import { dayText } from '../../../core/dates/day-text';
import { FavoritesListCheck } from '../../../core/favorites/favorite-checks';
import { LatestRun } from '../../../core/loading/latest-run';
import { screenNode } from '../../../core/navigation/content-nodes';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { BasePage } from '../../../shared/base-page/base-page';
import { configText } from '../../../shared/components/config-text';
import { EventMenuComponent } from '../../../shared/components/event-menu/event-menu.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';
import { AreaFilterComponent, type AreaFilterEntry, areaFilterEntries } from '../area-filter/area-filter.component';
import {
  categoriesOf,
  dayEventsOf,
  dayKeyOf,
  eventMoment,
  hotelSegment,
  listsAllHotels,
  majorEventKey,
  placeColor,
} from './events2-items';

// Runs at module load, before an instance can format a date, because Angular's formatDate throws
// for a locale whose data is not registered.
registerKitLocales();

export const SCREEN_NAME = 'Events Page';
export const ACTIVE_TAB = 'events';
export const MAJOR_DATE_FORMAT = 'HH:mm - EEEE dd/MM/yyyy';
/**
 * These roles travel on the sheet's buttons and come back in the dismiss event, where
 * onSheetDismiss tells the two actions apart. A dismissal with another role leaves the filter
 * alone.
 */
const CLEAR_ROLE = 'clear';
const CATEGORY_ROLE = 'category';

/** The events of one of the next seven days, the hotel's next major event, the day strip and the category sheet. */
@Component({
  selector: 'app-events2',
  templateUrl: 'events2.page.html',
  styleUrl: 'events2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FavoritesListCheck],
  imports: [
    IonContent,
    IonBackButton,
    IonIcon,
    IonSpinner,
    IonFab,
    IonFabButton,
    IonActionSheet,
    HeaderComponent,
    EventMenuComponent,
    LottieAnimationComponent,
    AreaFilterComponent,
  ],
})
export class Events2Page extends BasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly hotelService = inject(HotelService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly authService = inject(AuthService);
  private readonly localeId = inject(LOCALE_ID);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by the component itself, so each page instance has its own check and can set its
   * `kind` without affecting others.
   */
  readonly favorites = inject(FavoritesListCheck);

  /** The events node of the query's `id`, followed: the page may be reused for another node. */
  private readonly nodeId = signal<string | null>(null);
  /**
   * Passed with the day request as its second argument. It is computed from the node, so nodeId
   * must be set before a fetch starts.
   */
  private readonly categories = computed(() =>
    configText(screenNode(this.stateService.getMobileJson(), this.nodeId())?.['serviceKey']),
  );
  private readonly caption = computed(() => {
    const id = this.nodeId();
    return id === null ? undefined : this.navigationService.getCaption(id);
  });

  /**
   * Holds '1' only until the first query arrives; after that it is whatever dayKeyOf makes of the
   * query's `index`.
   */
  readonly dayKey = signal('1');
  /**
   * Undefined means that no area is chosen, in which case onGetMajorEvents skips the cache and
   * asks the server.
   */
  readonly area = signal<AreaFilterEntry | undefined>(undefined);
  /** The chosen day's events in display order; null until the first reply. */
  readonly events = signal<HotelEvent[] | null>(null);
  /** The latest day request is under way. */
  readonly dayLoading = signal(false);
  /**
   * Undefined means no category filter.
   */
  readonly chosenCategory = signal<string | undefined>(undefined);
  readonly majorEvent = signal<HotelEvent | undefined>(undefined);
  readonly sheetOpen = signal(false);

  /**
   * Taken from the whole day and not from shownEvents, so choosing one category does not remove
   * the others from the sheet.
   */
  readonly categoryNames = computed(() => categoriesOf(this.events() ?? []));
  /**
   * The match is exact. With events in Music, Food and Music, choosing Music keeps the first and
   * third in their order.
   */
  readonly shownEvents = computed(() => {
    const events = this.events() ?? [];
    const category = this.chosenCategory();
    return category === undefined ? events : events.filter((event) => event.categoryName === category);
  });
  /**
   * True from two names upwards, since a single category offers no choice.
   */
  protected readonly showSearch = computed(() => this.categoryNames().length > 1);

  protected readonly pageTitleLabel = translatedLabel('events.pageTitle', "What's On");
  // An empty caption counts as none.
  protected readonly title = computed(() => this.caption() || this.pageTitleLabel());
  protected readonly sheetTitle = translatedLabel('eventsTitle', 'Events');
  protected readonly cancelLabel = translatedLabel('cancel', 'Cancel');
  protected readonly clearLabel = translatedLabel('clear', 'Clear');
  protected readonly noEvents = translatedLabel('events.noEvents', 'No events yet');
  protected readonly noEventsMessage = translatedLabel('events.noEventsMessage', 'You will find all new events here');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly favoriteLabel = translatedLabel('facilityFinal.favorite', 'Favourite');

  /**
   * The name is sent both as the button's text and as its `data`; the dismiss handler reads
   * `data`. The list follows the day's categories and the current translations.
   */
  protected readonly sheetButtons = computed<ActionSheetButton[]>(() => [
    { text: this.cancelLabel(), role: 'cancel' },
    ...this.categoryNames().map((name) => ({ text: name, role: CATEGORY_ROLE, data: name })),
    { text: this.clearLabel(), role: CLEAR_ROLE },
  ]);

  /**
   * A snapshot of the login state that onEnter takes again, so a login made on another page shows
   * up on return.
   */
  protected readonly loggedIn = signal(this.authService.isLoggedIn());
  protected readonly showHearts = computed(
    () => this.loggedIn() && this.favorites.favoritesEnabled() && !!this.config.global?.favoritesAtLists,
  );

  /**
   * The two flags have opposite defaults: with no `events` configuration the button is on and the
   * row is off.
   */
  protected readonly showCalendarButton = !this.config.events?.hideCalendarBtn;
  protected readonly showCalendarRow = !!this.config.events?.showCallendarViewButton;
  protected readonly calendarIcon =
    configText(this.config.events?.calendarIcon) ??
    `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/icon/calendar.png`;
  protected readonly areaEntries = areaFilterEntries(this.config);
  protected readonly areaCheckedLabel = computed(() => this.area()?.label);

  /**
   * Separate trackers, so that a new request for one kind does not supersede the other kind's
   * request.
   */
  private readonly dayRuns = new LatestRun();
  private readonly majorRuns = new LatestRun();
  /**
   * Becomes true at the end of the first entry; until then onEnter leaves the favourites check to
   * the first reply.
   */
  private entered = false;
  /**
   * True between entering and leaving. Shell events that come while it is false are ignored.
   */
  private current = false;
  /**
   * Keeps the result of followShellPageEvents. While it is false, the next entry tries again; once
   * true, no second subscription is made.
   */
  private followingShell = false;

  constructor() {
    super();
    addIcons({ calendarOutline, heart, heartOutline, search });
    // Set before the subscription below, because the route's query is replayed at once and a reply
    // leads to checkFavorites.
    this.favorites.kind = 'event';
    void this.analytics.setScreenName(SCREEN_NAME);
    // The day request has no takeUntilDestroyed of its own, unlike the major events request, so
    // its run is dropped here.
    this.destroyRef.onDestroy(() => this.dayRuns.drop());
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      // Both signals are set before the fetches, which read the node's categories and the day from
      // them.
      this.nodeId.set(query.get('id'));
      this.dayKey.set(dayKeyOf(query.get('index')));
      this.onFetchSelectedDayEvents();
      this.onGetMajorEvents();
    });
  }

  /**
   * Ionic keeps pages alive and calls this on each entry, while the constructor runs once per
   * instance.
   */
  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.onEnter();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  onFetchSelectedDayEvents(): void {
    const hotelId = this.stateService.getHotelId();
    // Read now and used in the reply, so the events are picked for the day that was asked for.
    const key = this.dayKey();
    const segment = hotelSegment(this.area(), hotelId, this.config);
    const ownHotel = listsAllHotels(this.config, hotelId) ? hotelId : undefined;
    this.dayLoading.set(true);
    this.dayRuns.follow(this.hotelService.fetchSevenDaysEvents(segment, this.categories()), {
      next: (reply) => {
        // A reply for hotel 3 that arrives after a switch to hotel 5 must not replace the list.
        if (hotelId !== this.stateService.getHotelId()) {
          return;
        }
        this.dayLoading.set(false);
        const events = dayEventsOf(reply, key, ownHotel);
        this.events.set(events);
        // The new day may lack the chosen category, and keeping the filter would then hide all its
        // events.
        this.chosenCategory.set(undefined);
        this.favorites.checkFavorites(events);
      },
      // The tiles stay as they were.
      error: (error: unknown) => {
        this.dayLoading.set(false);
        console.log(error);
      },
    });
  }

  /**
   * The run starts before the cache is consulted, so a cached answer also supersedes a request
   * still under way. Otherwise a slow reply for the previous area could overwrite it.
   */
  onGetMajorEvents(): void {
    // Superseded replies still fill the cache; only the latest one is shown.
    const run = this.majorRuns.start();
    const area = this.area();
    // Fixed at the time of the request, so a late reply is stored under its own area even when
    // another has been chosen since.
    const key = majorEventKey(area);
    const cache = this.stateService.majorEventsByHotelId;
    // Tests `has` and not the value: an area whose answer was "no major event" is stored as
    // undefined and is not asked for again.
    if (area && cache.has(key)) {
      this.majorEvent.set(cache.get(key) as HotelEvent | undefined);
      return;
    }
    const hotelId = this.stateService.getHotelId();
    this.hotelService
      .fetchMajorEvents(area ? area.value : undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (hotelId !== this.stateService.getHotelId()) {
            return;
          }
          // An empty list or a reply that is no array gives undefined, which clears the shown
          // event.
          const first = Array.isArray(reply) && reply.length ? reply[0] : undefined;
          if (first && typeof first.date === 'string') {
            // The cached record keeps the converted date too.
            (first as Record<string, unknown>)['date'] = DateUtils.ConvertStringToDate(first.date);
          }
          cache.set(key, first);
          if (run.isCurrent()) {
            this.majorEvent.set(first);
          }
        },
        // The major event stays as it was.
        error: (error: unknown) => console.log(error),
      });
  }

  onSelectFilter(entry: AreaFilterEntry): void {
    // Must come first, since both requests read the area.
    this.area.set(entry);
    this.onFetchSelectedDayEvents();
    this.onGetMajorEvents();
  }

  openCategories(): void {
    this.sheetOpen.set(true);
  }

  onSheetDismiss(event: Event): void {
    // Reset on any dismissal, because setting true on a signal that is already true would notify
    // nobody at the next opening.
    this.sheetOpen.set(false);
    const detail = (event as CustomEvent<{ role?: string; data?: unknown }>).detail;
    if (detail?.role === CLEAR_ROLE) {
      this.chosenCategory.set(undefined);
    } else if (detail?.role === CATEGORY_ROLE && typeof detail.data === 'string') {
      this.chooseCategory(detail.data);
    }
  }

  /**
   * A name outside the current day's categories clears the filter instead of leaving an empty
   * list.
   */
  chooseCategory(name: string | undefined): void {
    this.chosenCategory.set(name !== undefined && this.categoryNames().includes(name) ? name : undefined);
  }

  toggleFav(event: HotelEvent, tap?: Event): void {
    tap?.stopPropagation();
    // Gets the day's full list and not just the filtered tiles.
    this.favorites.toggleFav(event, this.events() ?? []);
  }

  goToDetails(event: HotelEvent): void {
    const day = eventMoment(event.date);
    // The id and the day are both path segments, so without either there is no address to open. An
    // id of 0 passes, since only null and undefined are refused.
    if (event.id === undefined || event.id === null || !day) {
      return;
    }
    void this.analytics.logEvent(`click_events_${event.title ?? ''}`);
    void this.router.navigate([this.homeAware('/event-detail'), event.id, dayText(day)], {
      queryParamsHandling: 'merge',
    });
  }

  goToCalendar(): void {
    void this.analytics.logEvent('click_events_calendar');
    void this.router.navigate([this.homeAware('/calendar')], { queryParamsHandling: 'merge' });
  }

  protected majorImage(event: HotelEvent): string | undefined {
    return configText(event.majorEventImage) ?? configText(event.image);
  }

  /**
   * 18:30 on 5 March 2027 reads "18:30 - ", the weekday's name in the screen locale, then
   * "05/03/2027". An unreadable date gives empty text.
   */
  protected majorDate(event: HotelEvent): string {
    const moment = eventMoment(event.date);
    return moment ? formatDate(moment, MAJOR_DATE_FORMAT, SCREEN_DATE_LOCALE) : '';
  }

  /**
   * Follows the application's own locale, unlike majorDate, which uses the fixed screen locale.
   */
  protected startTime(event: HotelEvent): string {
    const moment = eventMoment(event.date);
    return moment ? formatDate(moment, 'shortTime', this.localeId) : '';
  }

  protected placeColor(event: HotelEvent): string | null {
    return placeColor(this.config, event.place) ?? null;
  }

  /**
   * Keeps the guest inside the home tab: from an address containing /tabs/home, '/calendar'
   * becomes '/tabs/home/calendar'; elsewhere the path is unchanged.
   */
  private homeAware(path: string): string {
    return this.router.url.includes('/tabs/home') ? `/tabs/home${path}` : path;
  }

  private onEnter(): void {
    this.loggedIn.set(this.authService.isLoggedIn());
    this.stateService.setActiveTab(ACTIVE_TAB);
    // Hearts may have changed on a page opened from here.
    const events = this.events();
    // The first entry skips this, as the day's reply runs the same check when it arrives.
    if (this.entered && events) {
      this.favorites.checkFavorites(events);
    }
    this.entered = true;
  }

  /** Entries after a page outside the tab shell (the major events) uncovers it. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.onEnter(),
      });
    }
  }
}
