/*
 * Lets the guest choose a time for the table searched for in the step before, add notes and book
 * it through one of two systems. Each new address passes through open, which resets the page,
 * reads the stored draft and asks either iHost or Ketrino for availability, depending on the
 * reservation type in the query. Replies fill signals that the template and canReserve depend on.
 * Booking goes the same two ways, and success hands a JSON record to the confirmation in the
 * navigation state. A Ketrino request or booking also needs the guest's active stay.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import type { KetrinoRestaurantAvailability, TableBookingDraft } from '../../../core/api/table-records';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import type { IhostLocation } from '../../../core/integrations/integrations.models';
import { LatestRun } from '../../../core/loading/latest-run';
import { addressChanges } from '../../../core/navigation/address-changes';
import { StateService } from '../../../core/state/state.service';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { TimePickerComponent, TimePickerConfig } from '../../../shared/components/time-picker/time-picker.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { CUISINE_CONFIG } from './restaurants-availability.page';
import type { TableBookingData } from './table-hand-over';
import {
  GENERAL_FAILURE,
  IHOST_RESTAURANT,
  NO_AVAILABILITY_MESSAGE,
  OfferedLocation,
  QUICK_SEARCH,
  bookingData,
  bookingFailureAlert,
  ihostAvailabilityRequest,
  ihostBooking,
  ihostHandOver,
  ketrinoAvailabilityRequest,
  ketrinoBooking,
  ketrinoHandOver,
  ketrinoTimes,
  locationTimes,
  offeredLocations,
} from './table-times';

export const DETAILS_SCREEN_NAME = 'Restaurant Booking Details Page';
export const CONFIRMATION_PATH = '/tabs/home/cuisine/confirmation';
const CUISINE_PATH = '/tabs/home/cuisine';

/** The second step of a table booking: the times on offer, the notes, and the booking itself. */
@Component({
  selector: 'app-restaurants-booking-details',
  templateUrl: 'restaurants-booking-details.page.html',
  styleUrl: 'restaurants-booking-details.page.scss',
  imports: [HeaderComponent, IonContent, IonButton, IonSpinner, IonTextarea, DetailsListComponent, TimePickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsBookingDetailsPage implements OnInit {
  private readonly reservationsService = inject(ReservationsService);
  private readonly integrationsService = inject(IntegrationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly source = inject(CUISINE_CONFIG);

  protected readonly timesTitle = translatedLabel('restaurantBooking.availableTimes', 'TIMES');
  protected readonly noTimesText = translatedLabel(
    'restaurantBooking.noTimesAvailable',
    'FIRST SELECT THE LOCATION TO SEE THE AVAILABLE TIMES',
  );
  protected readonly detailRows = this.source.cuisine?.quickBookDetails ?? [];
  protected readonly byPassLocation = !!this.source.cuisine?.byPassLocationCategoryInIhost;
  /**
   * The value is the id, which is what onChangeLocation receives and looks up among the locations
   * of the reply.
   */
  readonly locConfig: TimePickerConfig = { label: 'locLabel', value: 'id' };

  private draft: TableBookingDraft | null = null;
  /**
   * Kept after opening because the iHost booking takes the mobile number from it later.
   */
  private query: ParamMap = convertToParamMap({});
  /** The times asked for the address shown; those of an address the page was reused from are dropped. */
  private readonly availability = new LatestRun();
  readonly data = signal<TableBookingData>({});
  readonly time = signal('');
  readonly location = signal<unknown>(undefined);
  readonly availableTimes = signal<string[]>([]);
  readonly availableLocations = signal<OfferedLocation[]>([]);
  /**
   * The locations as they came, kept beside the offered ones: both the times and the location sent
   * with a booking are looked up here by id.
   */
  readonly ihostAvailabilitySlots = signal<IhostLocation[]>([]);
  readonly selectedTime = signal<string | undefined>(undefined);
  readonly searchType = signal<unknown>(undefined);
  readonly reservationType = signal<string | undefined>(undefined);
  readonly notes = signal('');
  /**
   * The Ketrino restaurant as named by the availability reply. A booking is built from it, so
   * without it none is sent.
   */
  readonly restaurant = signal<KetrinoRestaurantAvailability | undefined>(undefined);
  readonly loading = signal(false);
  /** Held until the confirmation is open, so a second tap books nothing. */
  readonly booking = new SubmitGuard();

  protected readonly isIhost = computed(() => this.reservationType() === IHOST_RESTAURANT);
  /**
   * Requires a chosen time, no booking under way and a draft. onReservationMap checks it again, so
   * the rule doesn't depend on the button being disabled.
   */
  protected readonly canReserve = computed(() => !!this.time() && !this.booking.busy() && this.draft !== null);

  ngOnInit(): void {
    void this.analytics.setScreenName(DETAILS_SCREEN_NAME);
    // Reused by the outlet for another search, the page shows that search's times.
    addressChanges(this.route.queryParamMap)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.open(query));
  }

  /**
   * Runs for the first address and for each further one, as the same instance may serve several
   * searches. It resets first, then reads the new search, and requests last, so nothing of the old
   * search is mixed into the new.
   */
  private open(query: ParamMap): void {
    this.query = query;
    // Comes before the resets, so that a reply still on its way can't fill the emptied signals
    // with times of the old search.
    this.availability.drop();
    this.time.set('');
    this.location.set(undefined);
    this.availableTimes.set([]);
    this.availableLocations.set([]);
    this.ihostAvailabilitySlots.set([]);
    this.selectedTime.set(undefined);
    this.notes.set('');
    this.restaurant.set(undefined);
    this.loading.set(false);
    this.searchType.set(this.stateService.cuisineSearchProperties.get('searchType'));
    this.reservationType.set(query.get('reservationType') ?? undefined);
    // Read at this point and not once at creation, because the service may hold another draft by
    // the time the page is reused.
    this.draft = this.reservationsService.data;

    if (this.searchType() === QUICK_SEARCH && this.draft?.time) {
      this.time.set(this.draft.time);
    }
    // Comes after the draft's time so that the address wins: a quick search for 19:00 opened with
    // selectedTime=20:15 ends with 20:15.
    const selectedTime = query.get('selectedTime');
    if (selectedTime) {
      this.selectedTime.set(selectedTime);
      this.time.set(selectedTime);
    }
    this.data.set(bookingData(this.draft, this.stateService.getLoggedUser()));

    // Without a draft there is nothing to ask for; the page stays open with empty lists, and
    // canReserve is false.
    if (!this.draft) {
      return;
    }
    // isIhost follows the reservation type set above, so that signal has to be set before this
    // choice.
    if (this.isIhost()) {
      this.onFetchIhostAvailability();
    } else {
      this.onFetchKetrinoAvailability();
    }
  }

  onFetchKetrinoAvailability(): void {
    const draft = this.draft;
    const stayId = this.stayId();
    if (!draft) {
      return;
    }
    // Both checks come before loading is set, so leaving early can't leave the page in its loading
    // state.
    if (stayId === undefined) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    this.loading.set(true);
    const times = this.reservationsService.fetchKetrinoAvailability(
      ketrinoAvailabilityRequest(draft, stayId, this.source.cuisine),
    );
    this.availability.follow(times.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (reply) => {
        this.loading.set(false);
        this.onFetchAvailableTimes(reply?.data);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.availableTimes.set([]);
        console.log(error);
      },
    });
  }

  /**
   * Something other than a list leaves the times empty without a message, whereas an empty list
   * counts as an answer and may open the quick finder alert. Sittings at 21:00, 19:30 and 20:15,
   * with 18:00 unavailable, give 19:30, 20:15 and 21:00.
   */
  onFetchAvailableTimes(list: KetrinoRestaurantAvailability[] | null | undefined): void {
    this.availableTimes.set([]);
    if (!Array.isArray(list)) {
      return;
    }
    const { times, restaurant } = ketrinoTimes(list);
    // A reply may name no restaurant. The signal then stays as it was, undefined since open, and
    // onKetrinoReservation refuses to book.
    if (restaurant) {
      this.restaurant.set(restaurant);
    }
    this.availableTimes.set(times);
    if (times.length === 0 && this.source.cuisine?.quickBookPopup) {
      void this.alertForNavigateBackToQuickFilters(
        this.draft?.restaurant ?? '',
        NO_AVAILABILITY_MESSAGE,
        'Quick Finder',
        'Cancel',
        CUISINE_PATH,
      );
    }
  }

  onFetchIhostAvailability(): void {
    const draft = this.draft;
    if (!draft) {
      return;
    }
    this.loading.set(true);
    const locations = this.integrationsService.fetchIhostAvailability(
      ihostAvailabilityRequest(this.stateService.getLoggedUser(), draft),
    );
    this.availability.follow(locations.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (reply) => {
        this.loading.set(false);
        // A reply without a list is treated as one with no locations, so the steps below need no
        // further checks.
        const list = Array.isArray(reply?.data) ? reply.data : [];
        this.availableLocations.set([]);
        this.availableTimes.set([]);
        this.ihostAvailabilitySlots.set(list);
        // The stored language goes along because a location's name holds a text for each language,
        // while the picker shows one.
        const offered = offeredLocations(list, localStorage.getItem(StorageKeys.language));
        this.availableLocations.set(offered);
        if (this.byPassLocation && offered.length > 0) {
          this.onSetIhostTimeAvailability(list[0]?.id);
        }
      },
      error: (error: unknown) => {
        this.loading.set(false);
        console.log(error);
      },
    });
  }

  onSetIhostTimeAvailability(locationId: unknown): void {
    const location = this.ihostAvailabilitySlots().find((entry) => entry?.id === locationId);
    this.availableTimes.set(locationTimes(location));
  }

  /**
   * Clears the time as well, since a time belongs to its location: 20:00 at one may not exist at
   * another, and keeping it would leave Reserve enabled for a time not on offer.
   */
  onChangeLocation(locationId: unknown): void {
    this.location.set(locationId);
    this.time.set('');
    this.onSetIhostTimeAvailability(locationId);
  }

  /**
   * A value that is not text empties the time, which also makes canReserve false.
   */
  onChangeTime(time: unknown): void {
    this.time.set(typeof time === 'string' ? time : '');
  }

  protected onNotesInput(value: unknown): void {
    this.notes.set(typeof value === 'string' ? value : '');
  }

  onEditPreferences(): void {
    // After a quick search the list is opened by its path, and merging keeps the current query
    // parameters; otherwise one step back returns to where the guest came from.
    if (this.searchType() === QUICK_SEARCH) {
      void this.router.navigate([CUISINE_PATH], { queryParamsHandling: 'merge' });
    } else {
      void this.navController.back();
    }
  }

  onReservationMap(): void {
    if (!this.canReserve()) {
      return;
    }
    if (this.isIhost()) {
      this.onIhostReservation();
    } else {
      this.onKetrinoReservation();
    }
  }

  onKetrinoReservation(): void {
    // Checked again, because a time from the address makes canReserve true even when no
    // availability was requested for lack of a stay.
    const stayId = this.stayId();
    if (stayId === undefined) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    const restaurant = this.restaurant();
    if (!restaurant) {
      // Nothing to book against: the availability reply named no restaurant.
      this.alertService.presentAlertMessage(GENERAL_FAILURE.header, GENERAL_FAILURE.message);
      return;
    }
    const time = this.time();
    const notes = this.notes();
    // The record and the booking are built from the same values before the request goes out, so
    // later changes to the notes or the time don't reach the confirmation.
    const handOver = ketrinoHandOver(this.data(), notes, time, stayId);
    const booking = ketrinoBooking({
      data: this.data(),
      restaurant,
      time,
      notes,
      stayId,
      quickSearch: this.searchType() === QUICK_SEARCH,
      rooms: this.reservationsService.rooms,
      cuisine: this.source.cuisine,
    });
    this.booking.submit(() => this.reservationsService.bookKetrino(booking).pipe(takeUntilDestroyed(this.destroyRef)), {
      // The navigation's promise is returned to the guard, so the booking stays busy until the
      // confirmation has opened. The record travels as JSON text.
      next: () => this.router.navigate([CONFIRMATION_PATH], { state: { data: JSON.stringify(handOver) } }),
      error: (error: unknown) => {
        // Only an HTTP error has a body to read a reason from. A body with statusCode 400 and the
        // message "Fully booked" for Thalassa gives an alert headed Thalassa with that message.
        const body = error instanceof HttpErrorResponse ? error.error : undefined;
        const alert = bookingFailureAlert(body, this.draft?.restaurant);
        this.alertService.presentAlertMessage(alert.header, alert.message);
      },
    });
  }

  onIhostReservation(): void {
    const draft = this.draft;
    if (!draft) {
      return;
    }
    // The location is the entry of the reply whose id was tapped. When the choice is skipped no id
    // has been set, and byPassLocation tells the builder so.
    const booking = ihostBooking({
      guest: this.stateService.getLoggedUser(),
      draft,
      time: this.time(),
      notes: this.notes(),
      mobile: this.query.get('mobile'),
      language: localStorage.getItem(StorageKeys.language),
      location: this.ihostAvailabilitySlots().find((entry) => entry?.id === this.location()),
      byPassLocation: this.byPassLocation,
    });
    this.booking.submit(() => this.integrationsService.bookIhost(booking).pipe(takeUntilDestroyed(this.destroyRef)), {
      // An answer alone isn't success: responseStatus has to be exactly true. Otherwise nothing is
      // opened, and the page keeps its choices for another attempt.
      next: (reply) =>
        reply?.responseStatus === true
          ? this.router.navigate([CONFIRMATION_PATH], { state: { data: JSON.stringify(ihostHandOver(booking)) } })
          : undefined,
      error: () => this.alertService.presentAlertMessage('Error', 'Booking failed'),
    });
  }

  /**
   * Only the confirming button has a handler. Cancelling changes nothing, so the page and its
   * search stay as they are.
   */
  async alertForNavigateBackToQuickFilters(
    header: string,
    message: string,
    confirmText: string,
    cancelText: string,
    path: string,
  ): Promise<void> {
    // A tap outside closes it, the alert's default.
    await this.alertService.presentAlertConfirm(header, message, [
      { text: cancelText, role: 'cancel' },
      {
        text: confirmText,
        // The shared maps are emptied before the trigger is set and the page is left, so the list
        // opens without the old filters and search. They are cleared in place, which anyone
        // holding the same maps sees too.
        handler: () => {
          this.stateService.cuisineSelectedFiltersMap.clear();
          this.stateService.cuisineSearchProperties.clear();
          this.stateService.setTriggerQuickFilters(true);
          void this.navController.navigateForward(path);
        },
      },
    ]);
  }

  /**
   * Gives undefined for a missing guest, stay or id. The typeof test lets an id of 0 through, so
   * callers compare with undefined and must not test for truthiness.
   */
  private stayId(): number | undefined {
    const id = this.stateService.getLoggedUser()?.activeRoomReservation?.id;
    return typeof id === 'number' ? id : undefined;
  }
}
