/*
 * Loads the guest's restaurant reservations for one day of the active stay and holds them for
 * display. The day comes from the "date" query parameter: each change runs through onFetchHistory,
 * and the answer replaces the entries signal. Guest, hotel and stay are read once at construction,
 * and replies are checked against that hotel before they are used. Without a readable stay nothing
 * is requested and the page goes straight to its empty state.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EMPTY, Observable, catchError, filter, map, switchMap } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { ReservationHistoryEntry } from '../../../../core/api/user.models';
import { UserService } from '../../../../core/api/user.service';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { config } from '../../../../core/config/hotel-config';
import { dayText, parseDayText } from '../../../../core/dates/day-text';
import { ReservationHistoryRequest } from '../../../../core/records/reservation-history-request';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { readStayDate } from '../../../../core/stays/stay-in-progress';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { CalendarBarMenuComponent } from '../../../../shared/components/calendar-bar-menu/calendar-bar-menu.component';
import { configText } from '../../../../shared/components/config-text';
import { HistoryListComponent } from '../../../../shared/components/history-list/history-list.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';

/**
 * Falls back to the app's own config through the factory, so nothing has to be provided in normal
 * use, while a test can supply another HotelConfig.
 */
export const RESTAURANT_HISTORY_CONFIG = new InjectionToken<HotelConfig>('RESTAURANT_HISTORY_CONFIG', {
  factory: () => config,
});

export const RESTAURANT_HISTORY_SCREEN_NAME = 'Restaurant Reservations Page';
export const RESTAURANT_ENTITY_TYPE = 'RESTAURANT';

/**
 * Both dates are required, so code holding a HistoryStay need not check for a half-known one.
 */
export interface HistoryStay {
  reservationId: RoomReservation['id'];
  checkIn: Date;
  checkOut: Date;
}

/** The stay the strip spans; none unless both dates can be read. */
export function historyStayOf(reservation: RoomReservation | null | undefined): HistoryStay | null {
  // A missing reservation and a missing date both arrive here as undefined; any date that yields
  // no value makes the whole stay null below.
  const checkIn = readStayDate(reservation?.checkInDate);
  const checkOut = readStayDate(reservation?.checkOutDate);
  return reservation && checkIn && checkOut ? { reservationId: reservation.id, checkIn, checkOut } : null;
}

/** Today while it lies within the stay (whole days, whatever the time of check-in), else the check-in day. */
export function defaultHistoryDay(stay: HistoryStay, now: Date): string {
  // Day texts put the year first and pad with zeros, so comparing them as strings follows the
  // calendar: "2027-01-01" sorts after "2026-12-27". With check-in at 14:00, a guest looking at
  // 08:00 that day still gets today.
  const today = dayText(now);
  const first = dayText(stay.checkIn);
  return first <= today && today <= dayText(stay.checkOut) ? today : first;
}

/** The guest's restaurant reservations of one day of the stay, chosen on a day strip. */
@Component({
  selector: 'app-restaurants-history',
  templateUrl: 'restaurants-history.page.html',
  styleUrl: 'restaurants-history.page.scss',
  imports: [
    IonContent,
    IonSkeletonText,
    ImageHeaderComponent,
    CalendarBarMenuComponent,
    HistoryListComponent,
    LottieAnimationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsHistoryPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly route = inject(ActivatedRoute);

  protected readonly pageImage = configText(inject(RESTAURANT_HISTORY_CONFIG).cuisine?.historyPageImage);

  // Guest and stay stay as they were when the page opened; only the chosen day changes what is loaded.
  private readonly guestId = guestIdOf(this.stateService.getLoggedUser());
  /**
   * Kept for comparison when a reply arrives, since the guest may have moved to another hotel by
   * then.
   */
  private readonly hotelId = this.stateService.getHotelId();
  /**
   * Must be declared before defaultDay and loading, whose initialisers read it. Field initialisers
   * run before the constructor body, so the subscription there finds all of them set.
   */
  readonly stay = historyStayOf(this.stateService.getLoggedUser()?.activeRoomReservation);
  /** Listed, and highlighted on the strip, while the address names no day. */
  readonly defaultDay = this.stay ? defaultHistoryDay(this.stay, new Date()) : null;

  /**
   * Replaced only when a reply is accepted, so the previous day's list stays in view while the
   * next one loads.
   */
  readonly entries = signal<ReservationHistoryEntry[]>([]);
  /** Up while the first reply is out; a page without a stay loads nothing. */
  readonly loading = signal(this.stay !== null);
  protected readonly hasEntries = computed(() => this.entries().length > 0);

  /**
   * The query map emits its current value on subscription, so the first request goes out here.
   * switchMap drops the request of the previous day, which keeps a late answer from overwriting a
   * newer choice. takeUntilDestroyed without an argument needs the injection context of the
   * constructor, and standing last it also ends a request still in flight.
   */
  constructor() {
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('date')),
        switchMap((date) => this.onFetchHistory(date)),
        takeUntilDestroyed(),
      )
      .subscribe((entries) => this.entries.set(entries));
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(RESTAURANT_HISTORY_SCREEN_NAME);
  }

  /**
   * Builds the request for one day and returns a stream that never fails: an error is logged and
   * becomes an empty stream, so the entries stay as they were.
   */
  onFetchHistory(date: string | null): Observable<ReservationHistoryEntry[]> {
    const stay = this.stay;
    const defaultDay = this.defaultDay;
    if (!stay || !defaultDay) {
      return EMPTY;
    }
    const request = new ReservationHistoryRequest();
    request.$loggedInGuestId = this.guestId;
    request.$timePeriodType = 'ITINERARY';
    // The parse serves only as a check; the original text is what gets sent. A null date or one
    // like "yesterday" gives the default day.
    request.$selectedDate = parseDayText(date) ? (date as string) : defaultDay;
    request.$reservationId = stay.reservationId;
    request.$entityType = [RESTAURANT_ENTITY_TYPE];
    // The error is caught on this inner stream on purpose. Reaching the outer pipe, it would end
    // the query subscription, and no later day would load.
    return this.userService.fetchReservationHistory(request).pipe(
      catchError((error: unknown) => {
        console.log('An error occurred:', error);
        this.loading.set(false);
        return EMPTY;
      }),
      filter(() => this.stateService.getHotelId() === this.hotelId),
      map((entries) => {
        // Runs after the hotel filter, so a reply for a hotel the guest has left changes neither
        // the loading flag nor the entries.
        this.loading.set(false);
        return Array.isArray(entries) ? entries : [];
      }),
    );
  }
}
