/*
 * Loads the guest's reservations on each entry and keeps them in signals for the template.
 * Entering subscribes to the logged-in user; `onGuest` stores guest and stay, then picks a request
 * path from the address and settings. `data` holds the entries of the chosen day, while
 * `allReservations` and `filteredReservations` serve the chips. The fetch methods return streams
 * instead of subscribing, so the single `session` subscription owns the requests they start, and
 * ending it cancels them. `guest` and `stay` must be set before a fetch method is called, because
 * the requests are built from them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { calendarOutline, listOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subscription, catchError, map, of, switchMap, tap } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { dayText } from '../../../core/dates/day-text';
import { ReservationHistoryRequest } from '../../../core/records/reservation-history-request';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { BarMenuComponent } from '../../../shared/components/bar-menu/bar-menu.component';
import { CalendarBarMenuComponent } from '../../../shared/components/calendar-bar-menu/calendar-bar-menu.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { HistoryListComponent } from '../../../shared/components/history-list/history-list.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { DayMap, buildDayMap, dateOf, defaultDay, nextWeekRange, topBarText } from './day-map';
import { MY_RESERVATIONS_CONFIG } from './my-list-reservations-config';
import { ALL_CHIP, chipKeys, chipLabel, chipTypeMap, entriesOfChip } from './reservation-chips';

export const MY_RESERVATIONS_SCREEN_NAME = 'My Reservations Page';
/**
 * The leading slash matters: `/tabs/home/my-reservations?type=SPA` contains this text, while
 * `/tabs/home/my-list-reservations` does not.
 */
const WHOLE_PERIOD_ADDRESS = '/my-reservations';

/**
 * Ends the failed stream without a value, so signals keep what they held before the error.
 */
function logError(error: unknown): Observable<never> {
  console.log('An error occurred:', error);
  return EMPTY;
}

/** The guest's consolidated reservations: one day of the stay, the whole stay with chips, or the whole period. */
@Component({
  selector: 'app-my-list-reservations',
  templateUrl: 'my-list-reservations.page.html',
  styleUrl: 'my-list-reservations.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonIcon,
    IonSpinner,
    HeaderComponent,
    ImageHeaderComponent,
    BarMenuComponent,
    CalendarBarMenuComponent,
    HistoryListComponent,
    LottieAnimationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyListReservationsPage {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly settings = inject(MY_RESERVATIONS_CONFIG);

  protected readonly enableAllReservationsView = !!this.settings.enableAllReservationsView;
  private readonly nextWeekCalendar = !!this.settings.nextWeekCalendar;
  protected readonly menuItems = this.settings.menuItems ?? null;
  readonly typeMap = chipTypeMap(this.settings.typeMap, this.settings.spaBrandName);

  /**
   * List view comes first only when both conditions hold; one-day mode therefore starts in
   * calendar view whatever `firstView` says.
   */
  readonly calendarView = signal(!(this.settings.firstView === 'list' && this.enableAllReservationsView));
  readonly enableWholePeriodView = signal(false);
  /**
   * Set together with `endCalendarDate` in `onFindDates`, so a stay with only one usable date
   * leaves both undefined.
   */
  readonly startCalendarDate = signal<Date | undefined>(undefined);
  readonly endCalendarDate = signal<Date | undefined>(undefined);
  readonly data = signal<ReservationHistoryEntry[]>([]);
  /**
   * The full reply, kept unfiltered so that each chip selects from everything and not from the
   * previous chip's result.
   */
  readonly allReservations = signal<ReservationHistoryEntry[]>([]);
  readonly filteredReservations = signal<ReservationHistoryEntry[]>([]);
  readonly dateDataMap = signal<DayMap>({});
  readonly integrationTypes = signal<string[]>([ALL_CHIP]);
  readonly selectedType = signal(ALL_CHIP);
  readonly loading = signal(false);

  /**
   * The signal is undefined until the route first emits, hence the optional call below.
   */
  private readonly queryParams = toSignal(this.route.queryParamMap);
  readonly pageImage = computed(() => this.queryParams()?.get('pageImage') || null);

  protected readonly title = translatedLabel('reservations.reservationListPageTitle', 'My Reservations');
  protected readonly emptyTitle = translatedLabel('reservations.noAllReservationsTitle', 'No reservations yet');
  protected readonly emptySubtitle = translatedLabel(
    'reservations.noAllReservationsSubtitle',
    'Browse our Experiences to plan your activities.',
  );
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  protected readonly showTopBar = computed(() => this.enableAllReservationsView && !this.enableWholePeriodView());
  protected readonly topBarText = computed(() => topBarText(this.startCalendarDate(), this.endCalendarDate()));
  /**
   * `all` is one of the keys, so more than two means at least two real kinds. With `all` and
   * `ketrino` alone, both chips would show the same list.
   */
  protected readonly chips = computed(() => {
    const keys = this.integrationTypes();
    return keys.length > 2 ? keys.map((key) => ({ key, label: chipLabel(this.typeMap, key) })) : [];
  });
  protected readonly showDayStrip = computed(
    () => !this.enableWholePeriodView() && !!this.startCalendarDate() && !!this.endCalendarDate(),
  );

  private guest: LoggedUser | null = null;
  private stay: RoomReservation | null = null;
  private session: Subscription | null = null;
  private screenNameRecorded = false;

  constructor() {
    addIcons({ listOutline, calendarOutline });
    // Covers a page that is destroyed without a leave event.
    inject(DestroyRef).onDestroy(() => this.session?.unsubscribe());
  }

  /**
   * Runs each time Ionic shows the page, also for a kept instance, so the data is loaded afresh
   * while the screen name is recorded once per instance.
   */
  ionViewWillEnter(): void {
    if (!this.screenNameRecorded) {
      this.screenNameRecorded = true;
      void this.analytics.setScreenName(MY_RESERVATIONS_SCREEN_NAME);
    }
    // Entering twice without leaving would otherwise keep two subscriptions writing to the same
    // signals.
    this.session?.unsubscribe();
    // A new guest cancels whatever the previous one still had in flight.
    this.session = this.stateService.loggedUser.pipe(switchMap((user) => this.onGuest(user))).subscribe();
  }

  ionViewDidLeave(): void {
    this.session?.unsubscribe();
    this.session = null;
  }

  private onGuest(user: LoggedUser | null): Observable<unknown> {
    this.guest = user;
    // Undefined becomes null, so a guest without a stay and no guest at all look the same here.
    this.stay = user?.activeRoomReservation ?? null;
    this.loading.set(false);
    if (guestIdOf(user) === undefined) {
      // Nothing of a guest who has left stays on screen.
      this.clearAll();
      return EMPTY;
    }
    this.data.set([]);
    // Read on each guest emission; whole-period loading skips the calendar dates, as it isn't tied
    // to a stay.
    if (this.router.url.includes(WHOLE_PERIOD_ADDRESS)) {
      this.enableWholePeriodView.set(true);
      return this.onFetchWholePeriodReservations();
    }
    this.allReservations.set([]);
    this.filteredReservations.set([]);
    return this.onFindDates();
  }

  onFindDates(): Observable<unknown> {
    if (this.nextWeekCalendar) {
      const { start, end } = nextWeekRange(new Date());
      this.startCalendarDate.set(start);
      this.endCalendarDate.set(end);
    } else {
      const checkIn = dateOf(this.stay?.checkInDate);
      const checkOut = dateOf(this.stay?.checkOutDate);
      // One missing date discards the other as well, because a range needs both ends.
      this.startCalendarDate.set(checkIn && checkOut ? checkIn : undefined);
      this.endCalendarDate.set(checkIn && checkOut ? checkOut : undefined);
    }
    return this.enableAllReservationsView ? this.onFetchAllReservations() : this.onFetchReservations();
  }

  onFetchReservations(): Observable<unknown> {
    const start = this.startCalendarDate();
    const end = this.endCalendarDate();
    if (!start || !end) {
      return EMPTY;
    }
    // Stays subscribed to the query: a new day or type drops the open request and sends another.
    return this.route.queryParamMap.pipe(
      switchMap((query) => {
        const request = this.baseRequest('ITINERARY');
        // An empty `date` also falls through to the default day. For a stay from 1 to 5 July that
        // is today on 3 July, but the check-in day on 1 August.
        request.selectedDate = query.get('date') || dayText(defaultDay(new Date(), start, end));
        const reservationId = this.stay?.id;
        // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
        // sent.
        if (reservationId !== undefined && reservationId !== null) {
          request.reservationId = reservationId;
        }
        const type = query.get('type');
        request.entityType = type ? [type] : this.menuItems ? ['RESTAURANT'] : [];
        return this.loaded(this.userService.fetchReservationHistory(request)).pipe(
          tap((entries) => this.data.set(entries)),
          catchError(logError),
        );
      }),
    );
  }

  onFetchAllReservations(): Observable<unknown> {
    // Chips are reset before the stay is checked, so a guest without one doesn't inherit the
    // previous guest's chips.
    this.integrationTypes.set([ALL_CHIP]);
    this.selectedType.set(ALL_CHIP);
    const reservationId = this.stay?.id;
    if (reservationId === undefined || reservationId === null) {
      return EMPTY;
    }
    const request = this.baseRequest('ALL');
    request.reservationId = reservationId;
    request.entityType = [];
    return this.loaded(this.userService.fetchReservationHistory(request)).pipe(
      switchMap((entries) => {
        // Emptied first, because an empty reply returns before a new map is built and would leave
        // the old days behind.
        this.dateDataMap.set({});
        this.data.set(entries);
        this.allReservations.set(entries);
        this.filteredReservations.set(entries);
        if (entries.length === 0) {
          return EMPTY;
        }
        this.dateDataMap.set(buildDayMap(entries));
        this.integrationTypes.set(chipKeys(entries));
        // The route emits its current query at once, which narrows `data` from the whole stay to
        // one day. Later date changes reuse the map without a new request.
        return this.route.queryParamMap.pipe(tap((query) => this.onChangeDate(query)));
      }),
      catchError(logError),
    );
  }

  /** In all-reservations mode the chosen day only picks from the day map. */
  onChangeDate(query: ParamMap): void {
    const first = this.startCalendarDate();
    const day = query.get('date') || (first ? dayText(first) : null);
    // A day without entries has no key in the map and gives an empty list.
    this.data.set(day ? (this.dateDataMap()[day] ?? []) : []);
  }

  /**
   * Each query change asks the server again, with a hotel id instead of a stay id. An error ends
   * only the current request and leaves the lists as they were.
   */
  onFetchWholePeriodReservations(): Observable<unknown> {
    return this.route.queryParamMap.pipe(
      switchMap((query) => {
        const request = this.baseRequest('ALL');
        request.hotelId = this.stateService.getHotelId();
        const type = query.get('type');
        request.entityType = type ? [type] : [];
        return this.loaded(this.userService.fetchWholePeriodReservations(request)).pipe(
          tap((entries) => {
            this.integrationTypes.set(chipKeys(entries));
            // The new reply may lack the chip chosen before, so the selection returns to `all`
            // along with the full list.
            this.selectedType.set(ALL_CHIP);
            this.allReservations.set(entries);
            this.filteredReservations.set(entries);
          }),
          catchError(() => EMPTY),
        );
      }),
    );
  }

  onSelectIntegrationType(key: string): void {
    this.selectedType.set(key);
    // Filters locally from the full list; no request is sent.
    this.filteredReservations.set(entriesOfChip(this.allReservations(), key));
  }

  onChangeView(): void {
    this.calendarView.update((calendar) => !calendar);
  }

  private baseRequest(timePeriodType: 'ALL' | 'ITINERARY'): ReservationHistoryRequest {
    const request = new ReservationHistoryRequest();
    request.loggedInGuestId = guestIdOf(this.guest);
    request.timePeriodType = timePeriodType;
    return request;
  }

  /** The reply as a list, with the spinner shown while it is asked for. */
  private loaded(reply: Observable<ReservationHistoryEntry[]>): Observable<ReservationHistoryEntry[]> {
    // Starting from `of(null)` raises the flag on subscription. When a query change replaces a
    // request, `switchMap` first unsubscribes the old one, which lowers the flag, and then this
    // raises it again for the new one.
    return of(null).pipe(
      tap(() => this.loading.set(true)),
      switchMap(() => reply),
      map((entries) => (Array.isArray(entries) ? entries : [])),
      tap({
        next: () => this.loading.set(false),
        error: () => this.loading.set(false),
        // A cancelled request neither emits nor fails, so without this the spinner would stay on
        // after leaving mid-request.
        unsubscribe: () => this.loading.set(false),
      }),
    );
  }

  /**
   * Also resets the chips and the day map, so neither hints at the former guest's bookings. The
   * calendar dates are left alone.
   */
  private clearAll(): void {
    this.data.set([]);
    this.allReservations.set([]);
    this.filteredReservations.set([]);
    this.dateDataMap.set({});
    this.integrationTypes.set([ALL_CHIP]);
    this.selectedType.set(ALL_CHIP);
  }
}
