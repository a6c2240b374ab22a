/*
 * Loads the major events of all hotels or of one area and shows them as tiles that a month can
 * narrow. A reply is merged and sorted into allEvents, from which computed signals derive the
 * shown items and their date texts, so choosing a month needs no request while choosing an area
 * sends one. Requests are numbered, and a reply or error with an outdated number is ignored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { BasePage } from '../../../shared/base-page/base-page';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { registerKitLocales } from '../../../shared/kit-locales';
import { AreaFilterComponent, type AreaFilterEntry, areaFilterEntries } from '../area-filter/area-filter.component';
import {
  type MonthChip,
  byDate,
  dateLabel,
  detailDay,
  eventsOfMonth,
  getNext12Months,
  mergeNeighboringEvents,
} from './major-events-items';

// Runs on import, before a page exists, because formatDate throws for a locale whose data is not
// registered.
registerKitLocales();

export const PAGE_TITLE = 'Major Events';
export const SCREEN_NAME = 'Major Events Page';
export const ALL_AREAS_LABEL = 'All Areas';
export const EVENT_DETAIL_PATH = '/event-detail';
export const HOME_EVENT_DETAIL_PATH = '/tabs/home/event-detail';
const PLACEHOLDER_TILES = 4;

interface MajorEventTile {
  event: HotelEvent;
  dateText: string;
}

/** The future major events of the hotels, one tile per run of neighbouring days, narrowed by month or area. */
@Component({
  selector: 'app-major-events',
  templateUrl: 'major-events.page.html',
  styleUrl: 'major-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonBackButton, IonSkeletonText, HeaderComponent, LottieAnimationComponent, AreaFilterComponent],
})
export class MajorEventsPage extends BasePage {
  private readonly router = inject(Router);
  private readonly hotelService = inject(HotelService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = PAGE_TITLE;
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_TILES }, (_, index) => index);
  protected readonly areas = areaFilterEntries(this.config);
  /**
   * An empty configured class also falls back to the default, because of || instead of ??.
   */
  protected readonly selectedMenuItemClass = String(this.config.events?.selectedMenuItemClass || 'selectedMenuItem');
  protected readonly menuItemClass = String(this.config.events?.menuItemClass || 'menuItem');
  protected readonly noEvents = translatedLabel('events.noEvents', 'No events yet');
  protected readonly noEventsMessage = translatedLabel('events.noEventsMessage', 'You will find all new events here');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  readonly chosenArea = signal<AreaFilterEntry | undefined>(undefined);
  /** Every major event after merging, in date order; none until the first reply. */
  readonly allEvents = signal<HotelEvent[] | undefined>(undefined);
  readonly months = signal<MonthChip[]>([]);
  /**
   * An index into months, where 0 is "All"; it is kept when a new reply arrives.
   */
  readonly chosenMonth = signal(0);
  /** The latest request failed: neither tiles nor the empty message show. */
  readonly failed = signal(false);

  /**
   * Before the first reply there is no chip at the index, and eventsOfMonth then returns its input
   * unfiltered, here an empty list.
   */
  readonly shownEvents = computed(() => eventsOfMonth(this.allEvents() ?? [], this.months()[this.chosenMonth()]));
  protected readonly tiles = computed<MajorEventTile[]>(() =>
    this.shownEvents().map((event) => ({ event, dateText: dateLabel(event) })),
  );
  /**
   * Stays false after the first reply, since later requests leave the old list in place until
   * theirs arrives.
   */
  protected readonly loading = computed(() => this.allEvents() === undefined && !this.failed());
  protected readonly checkedLabel = computed(
    () => this.chosenArea()?.label ?? this.areas.find((entry) => entry.label === ALL_AREAS_LABEL)?.label,
  );

  /** Counts the requests, so that only the reply to the latest one is shown. */
  private request = 0;

  /**
   * The signals and the counter are initialised once super() returns, so even a synchronous reply
   * finds them ready.
   */
  constructor() {
    super();
    void this.analytics.setScreenName(SCREEN_NAME);
    this.onGetMajorEvents();
  }

  onGetMajorEvents(): void {
    const request = ++this.request;
    const value = this.chosenArea()?.value;
    // Only undefined, null and empty text mean "all"; a value of 0 is sent as "0".
    const segment = value === undefined || value === null || value === '' ? 'all' : String(value);
    // An earlier request is not stopped; its late reply is dropped below.
    const subscription = this.hotelService.fetchMajorEvents(segment).subscribe({
      next: (reply) => {
        if (request !== this.request) {
          return;
        }
        // A reply that is no array counts as empty, and null entries go before the helpers read
        // their fields.
        const merged = mergeNeighboringEvents(byDate(Array.isArray(reply) ? reply.filter(Boolean) : []));
        this.failed.set(false);
        // Merging leaves title order, Fair before Festival, so the items are sorted by date again.
        this.allEvents.set(byDate(merged));
        this.months.set(getNext12Months(new Date()));
      },
      error: (error: unknown) => {
        if (request === this.request) {
          console.log(error);
          this.failed.set(true);
        }
      },
    });
    // Ends a request still pending when the page is destroyed.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * The area must be set first, because the request reads it.
   */
  onSelectFilter(entry: AreaFilterEntry): void {
    this.chosenArea.set(entry);
    this.onGetMajorEvents();
  }

  onSelectMonth(index: number): void {
    this.chosenMonth.set(index);
  }

  /**
   * Does nothing without an id or an end day; an id of 0 is accepted.
   */
  onViewDetails(event: HotelEvent): void {
    const day = detailDay(event);
    if (!day || event.id === undefined || event.id === null) {
      return;
    }
    const path = this.router.url.includes('/tabs/home') ? HOME_EVENT_DETAIL_PATH : EVENT_DETAIL_PATH;
    void this.router.navigate([path, event.id, day], { queryParamsHandling: 'merge' });
  }
}
