/*
 * Shows a guest's itinerary or the hotel's events for one day, chosen by the address. The first
 * user value, even an empty one, starts the following of the query parameters; each change of them
 * runs load, which empties the list, sets menu and strip, and returns the request whose reply
 * fills the list. Without an active stay that has both dates, the week's events are shown whatever
 * type the address names. A reply is dropped when the query or hotel has changed meanwhile. Events
 * also get the position of the first one still running and a delayed scroll towards it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays, format, isValid } from 'date-fns';
import { EMPTY, Observable, catchError, filter, switchMap, tap, timer } from 'rxjs';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { DateUtils } from '../../../core/dates/date-utils';
import { ReservationHistoryRequest, WeekEventsRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { BarMenuComponent, BarMenuConfig } from '../../../shared/components/bar-menu/bar-menu.component';
import { CalendarBarMenuComponent } from '../../../shared/components/calendar-bar-menu/calendar-bar-menu.component';
import { FacilityTileComponent } from '../../../shared/components/facility-tile/facility-tile.component';
import {
  HistoryListComponent,
  scrollTargetIndex,
} from '../../../shared/components/history-list/history-list.component';
import { SECOND_LOADER_PATH_KEY } from '../../../shared/components/loader/loader.component';
import { MyStayCalendarService, WeekEvent } from './my-stay-calendar.service';

/** Time the list gets to be laid out before it scrolls to the present. */
export const MY_STAY_SCROLL_DELAY_MS = 1000;
export const EVENT_DETAIL_PATH = '/tabs/home/event-detail';
/**
 * Year first and zero-padded, so days in this form can be compared as plain strings, as load does.
 */
const DAY_FORMAT = 'yyyy-MM-dd';
/**
 * With today itself this makes seven days, such as 10 to 16 July.
 */
const WEEK_DAYS_AFTER_TODAY = 6;

/**
 * The values of the query's type that load knows; with a stay, any other value sends no request.
 */
export type MyStayMenu = 'ITINERARY' | 'TODAY' | 'WEEK';

export const DEFAULT_MY_STAY_MENU: BarMenuConfig = {
  key: 'type',
  data: [
    { label: 'MY CALENDAR', code: 'ITINERARY', firstSelected: true },
    { label: 'TODAY', code: 'TODAY' },
    { label: 'THIS WEEK', code: 'WEEK' },
  ],
};

type MyStayEntry = WeekEvent | ReservationHistoryEntry;

/** A date or a server date text as "yyyy-MM-dd"; null when it is neither. */
export function dayText(value: unknown): string | null {
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  return date instanceof Date && isValid(date) ? format(date, DAY_FORMAT) : null;
}

/** The position of the first entry still running at `now`, or -1 when every one has ended. */
export function eventSeparatorIndex(entries: readonly WeekEvent[], now: number): number {
  // The end is in seconds and now in milliseconds, hence the factor. An entry that ends exactly
  // now counts as ended, and one without a numeric end is passed over.
  return entries.findIndex(
    (entry) => typeof entry.endDateTimestamp === 'number' && entry.endDateTimestamp * 1000 > now,
  );
}

/**
 * An entry without an end sorts behind those that have one.
 */
function endOf(entry: WeekEvent): number {
  return typeof entry.endDateTimestamp === 'number' ? entry.endDateTimestamp : Number.POSITIVE_INFINITY;
}

function menuOf(source: unknown): BarMenuConfig {
  const menu = source as Partial<BarMenuConfig> | null | undefined;
  // Checks the outer shape alone, a text key and a list; the items are taken as configured.
  return menu && typeof menu === 'object' && typeof menu.key === 'string' && Array.isArray(menu.data)
    ? (menu as BarMenuConfig)
    : DEFAULT_MY_STAY_MENU;
}

/** The fixed week of the configuration, else today and the six days after it. */
function weekOf(today: Date): [string, string] {
  const custom = config.global?.customWeek as { startDate?: unknown; endDate?: unknown } | null | undefined;
  const start = dayText(custom?.startDate);
  const end = dayText(custom?.endDate);
  // Both dates must be readable; with just one of them the week starting today is used.
  if (start && end) {
    return [start, end];
  }
  return [format(today, DAY_FORMAT), format(addDays(today, WEEK_DAYS_AFTER_TODAY), DAY_FORMAT)];
}

/** The guest's stay day by day: the itinerary, today's events and the events of a day of the week. */
@Component({
  selector: 'app-my-stay-main',
  imports: [
    NgTemplateOutlet,
    IonContent,
    TranslatePipe,
    BarMenuComponent,
    CalendarBarMenuComponent,
    HistoryListComponent,
    FacilityTileComponent,
    LottieAnimationComponent,
  ],
  templateUrl: 'my-stay-main.component.html',
  styleUrl: 'my-stay-main.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyStayMainComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly stateService = inject(StateService);
  private readonly userService = inject(UserService);
  private readonly calendarService = inject(MyStayCalendarService);

  /** Shown as the page of its own route it brings its own scrolling content; inside another page it has none. */
  protected readonly routed = this.route.component === MyStayMainComponent;

  readonly menuItems = menuOf(config.homepage?.myStayMenuItems);
  readonly selectedMenu = signal<string>('ITINERARY');
  readonly reservationDetails = signal<RoomReservation | null>(null);
  readonly startDate = signal<string | null>(null);
  readonly endDate = signal<string | null>(null);
  readonly data = signal<MyStayEntry[]>([]);
  /**
   * A position in data as it was stored, so the two are set together; -1 when no entry is still
   * running.
   */
  readonly separatorIndex = signal(-1);
  readonly loggedUser = signal<LoggedUser | null>(null);
  readonly isLoggedIn = signal(false);

  /** Decided when the list was built, so a log-in meanwhile changes nothing until the next query. */
  protected readonly withStay = computed(() => {
    // The same test by which load chooses between stay and week, so the view and the request
    // agree.
    const reservation = this.reservationDetails();
    return !!reservation && !!dayText(reservation.checkInDate) && !!dayText(reservation.checkOutDate);
  });

  constructor() {
    // The user can change many times, but the query must be followed once: a second subscription
    // would send every request twice. The user is stored before following starts, because load
    // reads it.
    let followingQuery = false;
    this.stateService.loggedUser.pipe(takeUntilDestroyed()).subscribe((user) => {
      this.loggedUser.set(user ?? null);
      this.isLoggedIn.set(!!user);
      if (!followingQuery) {
        followingQuery = true;
        this.followQuery();
      }
    });
  }

  protected onOpenEvent(entry: WeekEvent): void {
    // Turns "2026-07-11 18:30" into "2026-07-11"; a missing start becomes an empty text and the
    // tap does nothing.
    const day = String(entry.startDate ?? '').split(' ')[0];
    if (entry.entityId === undefined || entry.entityId === null || day === '') {
      return;
    }
    void this.router.navigate([EVENT_DETAIL_PATH, entry.entityId, day]);
  }

  protected asEvent(entry: MyStayEntry): WeekEvent {
    return entry as WeekEvent;
  }

  private followQuery(): void {
    this.route.queryParamMap
      // Only the latest query's reply is shown: a new query drops the request and the scroll still pending.
      .pipe(
        switchMap((params) => this.load(params)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private load(params: ParamMap): Observable<unknown> {
    const user = this.loggedUser();
    const reservation = user?.activeRoomReservation ?? null;
    const now = new Date();
    const today = format(now, DAY_FORMAT);
    const checkIn = dayText(reservation?.checkInDate);
    const checkOut = dayText(reservation?.checkOutDate);
    // A missing or unreadable date gives null, and the defaults below then apply.
    const queryDay = dayText(params.get('date'));
    // Remembered for the moment of the reply, when it is compared with the hotel then current.
    const hotelId = this.stateService.getHotelId();

    this.reservationDetails.set(reservation);
    // Emptied before the request starts, so the entries of the previous day never stand under the
    // new one.
    this.data.set([]);
    this.separatorIndex.set(-1);

    if (reservation && checkIn && checkOut) {
      const menu = params.get('type') ?? 'ITINERARY';
      this.selectedMenu.set(menu);
      // For a stay from 8 to 14 July, 10 July gives today. Before arrival or after departure it
      // gives the check-in day.
      const defaultDay = checkIn <= today && today <= checkOut ? today : checkIn;
      this.setStrip(menu === 'ITINERARY' ? [checkIn, checkOut] : menu === 'WEEK' ? weekOf(now) : null);
      if (menu === 'ITINERARY') {
        return this.loadItinerary(user!, reservation, queryDay ?? defaultDay, hotelId);
      }
      if (menu === 'TODAY' || menu === 'WEEK') {
        // The week takes the day from the query, else today. For TODAY the mere presence of a date
        // counts: its value is not used and the request carries null.
        const selectedDate = menu === 'WEEK' ? (queryDay ?? today) : params.has('date') ? null : today;
        return this.loadEvents(this.eventsRequest(selectedDate, hotelId, reservation.id), hotelId, true);
      }
      return EMPTY;
    }

    this.selectedMenu.set('WEEK');
    const week = weekOf(now);
    this.setStrip(week);
    // Without a date this is the first day of the strip, which differs from today when a fixed
    // week is configured. The order received is kept.
    return this.loadEvents(this.eventsRequest(queryDay ?? week[0], hotelId), hotelId, false);
  }

  private setStrip(range: [string, string] | null): void {
    this.startDate.set(range?.[0] ?? null);
    this.endDate.set(range?.[1] ?? null);
  }

  private eventsRequest(selectedDate: string | null, hotelId: number, reservationId?: number): WeekEventsRequest {
    const request = new WeekEventsRequest();
    // Also for the week view: one request covers a single day, and the selected date says which.
    request.$type = 'TODAY';
    if (reservationId !== undefined) {
      request.$resId = reservationId;
    }
    request.$hotelId = hotelId;
    request.$selectedDate = selectedDate;
    return request;
  }

  private loadItinerary(
    user: LoggedUser,
    reservation: RoomReservation,
    day: string,
    hotelId: number,
  ): Observable<unknown> {
    const request = new ReservationHistoryRequest();
    request.$loggedInGuestId = user.id;
    request.$timePeriodType = 'ITINERARY';
    request.$selectedDate = day;
    request.$reservationId = reservation.id;
    // The steps depend on their order. The error is logged and marked before catchError swallows
    // it, and it must be swallowed here, or one failure would end the following of the query. The
    // mark precedes the hotel check, so it is set for a dropped reply too.
    return this.userService.fetchReservationHistory(request).pipe(
      tap({
        next: () => this.markFirstLoad(),
        error: (error: unknown) => {
          console.error('The itinerary could not be loaded', error);
          this.markFirstLoad();
        },
      }),
      catchError(() => EMPTY),
      filter(() => this.stateService.getHotelId() === hotelId),
      tap((entries) => this.data.set(Array.isArray(entries) ? entries : [])),
    );
  }

  /** A failed request leaves the list empty, with no message and the loader unchanged. */
  private loadEvents(request: WeekEventsRequest, hotelId: number, byEnd: boolean): Observable<unknown> {
    // Ending a failure here keeps later queries working, and since it comes before the mark, that
    // step is skipped.
    return this.calendarService.fetchWeekEvents(request).pipe(
      catchError(() => EMPTY),
      tap(() => this.markFirstLoad()),
      filter(() => this.stateService.getHotelId() === hotelId),
      switchMap((reply) => {
        // Sorting works in place, so it is done on a copy and the reply stays as received.
        const entries = Array.isArray(reply) ? [...reply] : [];
        if (byEnd) {
          entries.sort((a, b) => endOf(a) - endOf(b));
        }
        // Taken after sorting, because the index has to fit the list as it is shown.
        const separator = eventSeparatorIndex(entries, Date.now());
        this.data.set(entries);
        this.separatorIndex.set(separator);
        return timer(MY_STAY_SCROLL_DELAY_MS).pipe(tap(() => this.scrollToTile(scrollTargetIndex(separator))));
      }),
    );
  }

  private markFirstLoad(): void {
    // Session storage outlives this view and a reload of the tab, so the mark stays after leaving
    // the page.
    sessionStorage.setItem(SECOND_LOADER_PATH_KEY, 'true');
  }

  private scrollToTile(index: number): void {
    // Searches inside this view only; with an empty list there is no such tile and nothing
    // happens.
    this.host.querySelector(`#eventTile${index}`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
