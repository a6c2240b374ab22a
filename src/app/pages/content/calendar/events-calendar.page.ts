import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { format } from 'date-fns';
import { distinctUntilChanged, map } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { CategoryEvents, HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { DateUtils } from '../../../core/dates/date-utils';
import { dayText } from '../../../core/dates/day-text';
import { LatestRun } from '../../../core/loading/latest-run';
import { StateService } from '../../../core/state/state.service';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';

/** Events by their day, "yyyy-MM-dd". */
export type EventsMap = Record<string, HotelEvent[]>;

export const EVENT_DETAIL_PATH = '/event-detail';
export const HOME_EVENT_DETAIL_PATH = '/tabs/home/event-detail';

/** The local start of an event; none for a date text that cannot be read. */
export function eventStart(event: HotelEvent): Date | undefined {
  const date = typeof event.date === 'string' ? DateUtils.ConvertStringToDate(event.date) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The reply's events under their day, each day's list by `dateTimestamp`; unreadable dates are left out. */
export function buildEventsMap(reply: CategoryEvents | null | undefined): EventsMap {
  const eventsMap: EventsMap = {};
  const events = Array.isArray(reply?.events) ? reply.events : [];
  for (const event of events) {
    const start = event ? eventStart(event) : undefined;
    if (!start) {
      continue;
    }
    (eventsMap[dayText(start)] ??= []).push(event);
  }
  for (const list of Object.values(eventsMap)) {
    list.sort((a, b) => timestampOf(a) - timestampOf(b));
  }
  return eventsMap;
}

function timestampOf(event: HotelEvent): number {
  const value = Number(event.dateTimestamp);
  return Number.isFinite(value) ? value : 0;
}

/** The categories filter of the events node: its `serviceKey` without blanks; none when nothing is left. */
export function categoriesOf(node: unknown): string | undefined {
  const key = node && typeof node === 'object' ? (node as { serviceKey?: unknown }).serviceKey : undefined;
  const categories = typeof key === 'string' ? key.replace(/\s/g, '') : '';
  return categories || undefined;
}

/** A month calendar of the events node's events, with the chosen day's events listed below. */
@Component({
  selector: 'app-events-calendar',
  templateUrl: 'events-calendar.page.html',
  styleUrl: 'events-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
    HeaderComponent,
    DatePickerComponent,
    EmptyPagePlaceholderComponent,
  ],
})
export class EventsCalendarPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly hotelService = inject(HotelService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly runs = new LatestRun();

  readonly eventsMap = signal<EventsMap>({});
  readonly selectedDay = signal(dayText(new Date()));
  readonly hasDays = computed(() => Object.keys(this.eventsMap()).length > 0);
  readonly dayEvents = computed(() => this.eventsMap()[this.selectedDay()] ?? []);

  protected readonly title = translatedLabel('eventsTitle', 'Events');
  protected readonly noEvents = translatedLabel('events.noEvents', 'No events yet');
  protected readonly noEventsMessage = translatedLabel('events.noEventsMessage', 'You will find all new events here');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  constructor() {
    // A page reused for another events node lists that node's events.
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('id')),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.fetchEvents(id));
    // Replies that come after the page is gone are dropped.
    inject(DestroyRef).onDestroy(() => this.runs.drop());
  }

  fetchEvents(id: string | null): void {
    const node = id ? this.stateService.getMobileJson()?.screens_data?.[id] : undefined;
    // Another node's events do not stay on screen while this node's are on their way; its calendar opens on today.
    this.eventsMap.set({});
    this.selectedDay.set(dayText(new Date()));
    this.runs.follow(this.hotelService.fetchAllEvents(categoriesOf(node)), {
      next: (reply) => this.eventsMap.set(buildEventsMap(reply)),
      // Nothing is reported: the placeholder stays.
      error: (error: unknown) => console.log(error),
    });
  }

  onSelectDay(day: string): void {
    this.selectedDay.set(day);
  }

  goToDetails(event: HotelEvent): void {
    const start = eventStart(event);
    if (!start) {
      return;
    }
    void this.analytics.logEvent(`click_calendar_${event.title ?? ''}`);
    const path = this.router.url.includes('/tabs/home') ? HOME_EVENT_DETAIL_PATH : EVENT_DETAIL_PATH;
    void this.router.navigate([path, event.id, dayText(start)], { queryParamsHandling: 'merge' });
  }

  protected startTime(event: HotelEvent): string {
    const start = eventStart(event);
    return start ? format(start, 'HH:mm') : '';
  }
}
