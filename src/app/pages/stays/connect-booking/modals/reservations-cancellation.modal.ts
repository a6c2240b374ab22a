/*
 * Takes a stay through its last steps: the bookings that stand in the way are listed and
 * cancelled, then the stay itself is cancelled or moved to new dates. `bookings` is the shared
 * state: the fetch fills it, each confirmed cancellation shortens it, and `stayDisabled` holds the
 * stay's own button until it is empty. Both stay actions ask for confirmation and then go through
 * `sendStayChange`, which accepts only a reply with an id. Replies to a stay request are compared
 * with the guest who sent it, and the reloads after a success run on once the modal is closed.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Observable, catchError, finalize, merge, of, tap } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { UserService } from '../../../../core/api/user.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { ReservationHistoryEntry, StayReply } from '../../../../core/api/user.models';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { BookingCancelRequest, ReservationHistoryRequest } from '../../../../core/records';
import type { RecordId } from '../../../../core/records/request-record';
import { StateService } from '../../../../core/state/state.service';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import { LottieAnimationComponent } from '../../../../shared/animations/lottie-animation.component';
import { backIconSource } from '../../../../shared/components/header/back-icon';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../../shared/components/translated-label';
import { bookingCard, bookingsOutsideStay, isCancelledBooking, shortDay } from './stay-bookings';

/**
 * Compared with the reply's message word for word. A reply in any other wording leaves the booking
 * listed, and with it the stay's button disabled.
 */
export const BOOKING_CANCELLED = 'Booking cancelled successfully';
export const PEOPLE_ICON = `${environment.assetsSrc}drovia_v2/global-icons/people.png`;
export const MY_BOOKINGS_PATH = '/tabs/home/my-bookings';
export const HOME_PATH = '/tabs/home';
const CANCEL_ERROR = 'There was an Error cancelling your booking, please try again later.';
const MODIFY_ERROR = 'There was an Error modifying your booking, please try again later.';

export type StayChangeType = 'cancel' | 'modify';

/**
 * Tells a success from a refusal. An id of 0 counts as present; undefined, null and an empty
 * string do not.
 */
function hasId(reply: StayReply | null | undefined): boolean {
  return reply?.id !== undefined && reply.id !== null && reply.id !== '';
}

/** Lists the stay's bookings that must go first, cancels them, then cancels the stay or moves it to new dates. */
@Component({
  selector: 'app-reservations-cancellation',
  imports: [IonContent, IonButton, IonFooter, IonIcon, IonSpinner, HeaderComponent, LottieAnimationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'reservations-cancellation.modal.html',
  styleUrl: 'stay-change-modals.scss',
})
export class ReservationsCancellationModal implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly userService = inject(UserService);
  private readonly bookingCancelService = inject(BookingCancelService);
  private readonly stateService = inject(StateService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly text = translationGroupTexts('bookings');
  protected readonly backIcon = backIconSource(this.stateService.getHotelId(), inject(DOCUMENT).baseURI);
  protected readonly peopleIcon = PEOPLE_ICON;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /**
   * Any value other than `modify`, undefined included, makes this a cancellation.
   */
  protected readonly typeValue = signal<string | undefined>(undefined);
  protected readonly reservationIdValue = signal<RecordId | undefined>(undefined);
  protected readonly dateFromValue = signal<string | undefined>(undefined);
  protected readonly dateToValue = signal<string | undefined>(undefined);

  readonly bookings = signal<ReservationHistoryEntry[]>([]);
  readonly loading = signal(false);
  /**
   * Guards the cancelling of the listed bookings, separately from `sendingStay`, which guards the
   * request for the stay itself.
   */
  readonly cancellingBookings = signal(false);
  readonly sendingStay = signal(false);

  protected readonly isModify = computed(() => this.typeValue() === 'modify');
  protected readonly title = computed(() => (this.isModify() ? 'Modify Stay' : 'Cancel Stay'));
  /**
   * Derived from `bookings`, so a card disappears as soon as its booking is taken off the list.
   */
  protected readonly cards = computed(() => this.bookings().map(bookingCard));
  /** The stay waits until every listed booking is gone, and until the list is known. */
  readonly stayDisabled = computed(() => this.loading() || this.bookings().length > 0 || this.sendingStay());

  // Modal properties may arrive by plain assignment, so the inputs are accessors over signals.
  @Input() set type(value: string | undefined) {
    this.typeValue.set(value);
  }
  get type(): string | undefined {
    return this.typeValue();
  }

  @Input() set reservationId(value: RecordId | undefined) {
    this.reservationIdValue.set(value);
  }
  get reservationId(): RecordId | undefined {
    return this.reservationIdValue();
  }

  @Input() set dateFrom(value: string | undefined) {
    this.dateFromValue.set(value);
  }
  get dateFrom(): string | undefined {
    return this.dateFromValue();
  }

  @Input() set dateTo(value: string | undefined) {
    this.dateToValue.set(value);
  }
  get dateTo(): string | undefined {
    return this.dateToValue();
  }

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * The fetch needs `reservationId`, which has not been assigned yet when the constructor runs.
   */
  ngOnInit(): void {
    this.onFetchAllReservations();
  }

  /**
   * Without a stay id nothing is requested and the list stays as it is.
   */
  onFetchAllReservations(): void {
    const reservationId = this.reservationId;
    if (reservationId === undefined || reservationId === null) {
      return;
    }
    const request = new ReservationHistoryRequest();
    request.$loggedInGuestId = this.stateService.getLoggedUser()?.id;
    request.$timePeriodType = 'ALL';
    request.$reservationId = reservationId;
    request.$entityType = [];
    this.loading.set(true);
    // `finalize` runs on completion, on an error and when the modal is destroyed, so `loading` is
    // reset in each case.
    this.userService
      .fetchReservationHistory(request)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loading.set(false)),
      )
      .subscribe({
        next: (entries) => {
          // A reply that is not an array counts as an empty list. Bookings already cancelled are
          // left out, as they would otherwise keep the stay's button disabled.
          const all = (Array.isArray(entries) ? entries : []).filter((entry) => !isCancelledBooking(entry));
          const from = this.dateFrom;
          const to = this.dateTo;
          // For a move with both dates known, `bookingsOutsideStay` picks the bookings that have
          // to go. A cancellation, or a move lacking a date, lists them all.
          this.bookings.set(this.isModify() && from && to ? bookingsOutsideStay(all, from, to) : all);
        },
        error: (error: unknown) => console.log('An error occurred:', error),
      });
  }

  /** Every listed booking at once; the button waits until all have answered. */
  onCancelAllReservations(): void {
    // A fixed copy of the list to work through; the signal itself gets shorter while the replies
    // come in.
    const listed = this.bookings();
    if (this.cancellingBookings() || listed.length === 0) {
      return;
    }
    this.cancellingBookings.set(true);
    let failed = false;
    // Each call catches its own error, because an error reaching `merge` would end it and
    // unsubscribe from the calls still open. With three bookings of which the second fails, the
    // first and third can still come off the list and one failure message follows.
    const cancellations = listed.map((booking) =>
      this.onCancelReservation(booking).pipe(catchError(() => ((failed = true), of(null)))),
    );
    // Subscribes to all the calls at once and completes only after the last of them has ended.
    merge(...cancellations)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.cancellingBookings.set(false)),
      )
      .subscribe({
        complete: () => {
          // One message however many failed; the failed bookings stay listed.
          if (failed) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  /** One booking's cancellation; only the exact success message takes it off the list. */
  onCancelReservation(booking: ReservationHistoryEntry): Observable<unknown> {
    // The request is filled in right away, but the list changes only when a caller subscribes to
    // the returned observable and the reply passes through `tap`.
    const request = new BookingCancelRequest();
    request.$loggedInGuestId = this.stateService.getLoggedUser()?.id;
    request.$hotelId = this.stateService.getHotelId();
    request.$bookingId = String(booking['entityId']);
    const orderId = booking['orderId'];
    // Without this check a missing order would be sent as the text `undefined` or `null`; the
    // field is left unset instead.
    if (orderId !== undefined && orderId !== null && orderId !== '') {
      request.$orderId = String(orderId);
    }
    request.$integrationType = booking['integrationType'] as string;
    request.$currentStatus = booking['status'] as string;
    return this.bookingCancelService.cancelReservation(request).pipe(
      tap((reply: ApiResponse | null | undefined) => {
        if (reply?.message === BOOKING_CANCELLED) {
          this.alertService.presentAlertMessage('Confirmation', this.text('successBookingCancel', reply.message));
          // Works on the current list rather than on a copy taken earlier, because several replies
          // may arrive one after another and each must keep the removals made before it. Every
          // entry with the same `entityId` goes.
          this.bookings.update((list) => list.filter((item) => item['entityId'] !== booking['entityId']));
        }
      }),
    );
  }

  /**
   * Checked before the question is asked; `sendStayChange` looks at `sendingStay` again when OK is
   * pressed, so two open questions cannot send two requests at the same time.
   */
  onCancelBooking(): void {
    if (this.stayDisabled()) {
      return;
    }
    void this.alertService.presentAlertConfirm('Cancel Stay', 'Your stay wll be canceled.', [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'OK',
        handler: () =>
          this.sendStayChange(
            (guestId, reservationId, listed) => this.userService.bookingCancellation(guestId, reservationId, listed),
            CANCEL_ERROR,
            () => {
              this.alertService.presentAlertMessage(
                this.text('cancelBookingAlertTitle', 'Success'),
                this.text('cancelBookingAlertSubtitle', 'Your booking has been canceled'),
              );
              this.dismiss();
              // Started but not awaited: the navigation below begins at once and the stays are
              // updated when the reply arrives.
              this.onUpdateReservations();
              void this.router.navigateByUrl(MY_BOOKINGS_PATH);
            },
          ),
      },
    ]);
  }

  onModifyBooking(): void {
    if (this.stayDisabled()) {
      return;
    }
    // Taken before the question is shown, so the request carries the same dates the guest
    // confirms. A missing date becomes an empty string.
    const checkIn = this.dateFrom ?? '';
    const checkOut = this.dateTo ?? '';
    const stayId = this.reservationId;
    void this.alertService.presentAlertConfirm('New Stay Dates', `${shortDay(checkIn)} to ${shortDay(checkOut)}`, [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'OK',
        handler: () =>
          this.sendStayChange(
            (loggedInGuestId, reservationId, noCancelledReservations) =>
              this.userService.bookingModification({
                loggedInGuestId,
                reservationId,
                checkIn,
                checkOut,
                noCancelledReservations,
              }),
            MODIFY_ERROR,
            () => {
              this.alertService.presentAlertMessage(
                this.text('modifyBookingAlertTitle', 'Success'),
                this.text('modifyBookingAlertSubtitle', 'Your booking has been modified'),
              );
              this.dismiss();
              // The details page drops an active stay as active before opening this; the moved stay gets it back.
              if (!this.stateService.getLoggedUser()?.activeRoomReservation && stayId !== undefined) {
                // This path reloads the guest as well and ends on the home page; the other one
                // reloads only the stays and ends on the list of bookings.
                this.onActivateBooking(stayId);
              } else {
                this.onUpdateReservations();
                void this.router.navigateByUrl(MY_BOOKINGS_PATH);
              }
            },
          ),
      },
    ]);
  }

  /** Outlives the modal, which is closed by then. */
  onActivateBooking(reservationId: RecordId): void {
    // Remembered so that a different guest who logs in meanwhile is neither reloaded nor sent to
    // the home page.
    const guestId = this.stateService.getLoggedUser()?.id;
    // Runs exactly once, as an observable ends either with an error or by completing. A failed
    // activation takes the same way on, because the stay has been moved by then and the data shown
    // has to be refreshed.
    const after = () => {
      if (this.stateService.getLoggedUser()?.id !== guestId) {
        return;
      }
      // The navigation does not wait for the reload, and a failed reload is only logged.
      this.guestStaysReload.reload().subscribe({ error: (error: unknown) => console.log(error) });
      void this.router.navigateByUrl(HOME_PATH);
    };
    this.userService.activateReservation(reservationId).subscribe({
      error: (error: unknown) => {
        console.log(error);
        after();
      },
      complete: after,
    });
  }

  /** Reloads and re-splits the stays; not tied to the modal. */
  onUpdateReservations(): void {
    const guestId = this.stateService.getLoggedUser()?.id;
    this.userService.fetchAllReservations().subscribe({
      next: (reply) => {
        // A list fetched for one guest must not be split into the stays of another who logged in
        // while it was on its way.
        if (this.stateService.getLoggedUser()?.id === guestId) {
          this.userService.onSplitReservations(reply?.data);
        }
      },
      error: (error: unknown) => console.log(error),
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }

  /** One stay request at a time; a failed call reads like a refusal and leaves the modal open. */
  private sendStayChange(
    request: (guestId: number, reservationId: RecordId, listed: unknown[]) => Observable<StayReply>,
    errorText: string,
    onDone: () => void,
  ): void {
    // Fixed at the time of sending, for the request itself and for the comparison when the reply
    // arrives.
    const guestId = this.stateService.getLoggedUser()?.id;
    const reservationId = this.reservationId;
    // Checked again here because the confirmation leaves time for another request to start. An id
    // of 0 passes, since only missing values are refused.
    if (this.sendingStay() || guestId === undefined || reservationId === undefined || reservationId === null) {
      return;
    }
    this.sendingStay.set(true);
    // `stayDisabled` lets the question appear only with an empty list, so the list passed along is
    // normally empty.
    request(guestId, reservationId, this.bookings())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.sendingStay.set(false)),
      )
      .subscribe({
        next: (reply) => {
          // After a change of guest neither the success steps nor the error text appear; the reply
          // is dropped silently.
          if (this.stateService.getLoggedUser()?.id !== guestId) {
            return;
          }
          if (hasId(reply)) {
            // `onDone` closes the modal, so whatever it starts must not depend on the modal's
            // `destroyRef`.
            onDone();
          } else {
            this.alertService.presentAlertMessage('Error', errorText);
          }
        },
        error: (error: unknown) => {
          console.log(error);
          this.alertService.presentAlertMessage('Error', errorText);
        },
      });
  }
}
