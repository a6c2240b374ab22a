/*
 * Shows one stay, picked by the id in the address from the stored reservations, and lets the guest
 * activate, unlink, modify or cancel it. The address feeds a chain of computed values that decides
 * the stay, its dates and the visible buttons. The activate and deactivate requests go through
 * send, which holds back further requests while one is open; after a successful reply a reload is
 * started, and then the page leaves or opens a modal. Modifying or cancelling the active stay asks
 * first and deactivates it before the modal opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, distinctUntilChanged, finalize, map } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { UserService } from '../../../../core/api/user.service';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { config, perHotelValue } from '../../../../core/config/hotel-config';
import { StateService } from '../../../../core/state/state.service';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import { configText } from '../../../../shared/components/config-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { translatedLabel, translationGroupTexts } from '../../../../shared/components/translated-label';
import { BookingModificationModal } from '../modals/booking-modification.modal';
import { ReservationsCancellationModal } from '../modals/reservations-cancellation.modal';
import { stayDates } from './stay-dates';

export const WAITING_TO_BE_CANCELLED = 'Waiting to be cancelled';
const SCREEN_NAME = 'Connect Booking Reservation Details Page';
const MODAL_CLASS = 'reservationsCancellationPage';

type StayChange = 'modification' | 'cancellation';

/** One connected stay: make it the active one, drop it, or change or cancel it. */
@Component({
  selector: 'app-reservation-details',
  templateUrl: 'reservation-details.page.html',
  styleUrl: 'reservation-details.page.scss',
  imports: [IonContent, IonBackButton, IonButton, HeaderComponent, ImageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationDetailsPage {
  private readonly stateService = inject(StateService);
  private readonly userService = inject(UserService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Passed to takeUntilDestroyed by hand, because send runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so stateService has to stand above this line.
   */
  private readonly hotelId = this.stateService.getHotelId();
  /** The address's stay and origin, followed: the page may be reused for another stay. */
  private readonly address = toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => ({ id: params.get('id'), from: params.get('from') })),
      distinctUntilChanged((a, b) => a.id === b.id && a.from === b.from),
    ),
  );
  /** Read once per address: the page leaves after every change it makes. */
  protected readonly reservation = computed(() =>
    findReservation(this.stateService.getReservations(), this.address()?.id ?? null),
  );
  protected readonly text = translationGroupTexts('bookings');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /**
   * An image listed for this hotel comes before the general one: for hotel 3 with own.png listed
   * and all.png as the general image, the header gets own.png.
   */
  protected readonly image = configText(
    perHotelValue(
      config.profile?.reservationDetailsImagePerHotelId,
      this.hotelId,
      config.profile?.reservationDetailsImage,
      true,
    ),
  );
  protected readonly dates = computed(() => {
    const stay = this.reservation();
    return stay ? stayDates(stay) : '';
  });
  private readonly waitingToBeCancelled = computed(
    () => this.reservation()?.['reservationStatus'] === WAITING_TO_BE_CANCELLED,
  );
  protected readonly showUnlink = computed(() => this.reservation()?.activeBooking === true);
  protected readonly showActivate = computed(() => {
    const stay = this.reservation();
    return !!stay && !stay.activeBooking && !this.waitingToBeCancelled();
  });
  /**
   * Does not look at waitingToBeCancelled, so a stay waiting to be cancelled can still be
   * modified.
   */
  protected readonly showModify = computed(() => !!this.reservation() && !!config.myBookings?.modifyBooking);
  protected readonly showCancel = computed(
    () => !!this.reservation() && !!config.myBookings?.deleteBooking && !this.waitingToBeCancelled(),
  );

  /**
   * True from the moment a request is sent until it completes, fails or the page is destroyed.
   * While it is true, send and beforeStayChange do nothing.
   */
  protected readonly busy = signal(false);

  constructor() {
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  onUnlinkBooking(): void {
    this.send(
      (id) => this.userService.deactivateReservation(id),
      () => {
        this.onUpdateReservations();
        void this.navController.back();
      },
    );
  }

  onActivateBooking(): void {
    this.send(
      (id) => this.userService.activateReservation(id),
      () => {
        this.onUpdateReservations();
        // A guest who came from the connect flow ends on the root instead of going back into that
        // flow.
        if (this.address()?.from === 'connectBooking') {
          void this.router.navigateByUrl('/');
        } else {
          void this.navController.back();
        }
      },
    );
  }

  /** Not tied to the page: it usually leaves before the reload ends. */
  onUpdateReservations(): void {
    // Without an error handler RxJS would report a failed reload as an uncaught error; here it is
    // logged and the page carries on.
    this.guestStaysReload.reload().subscribe({ error: (error: unknown) => console.log(error) });
  }

  onModifyBooking(): void {
    this.beforeStayChange('modification', () => void this.presentBookingsModificationModal());
  }

  onCancelStay(): void {
    this.beforeStayChange('cancellation', () => void this.presentBookingCancelationModal());
  }

  async presentBookingsModificationModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: BookingModificationModal,
      componentProps: { data: this.reservation() },
      cssClass: MODAL_CLASS,
    });
    await modal.present();
  }

  async presentBookingCancelationModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ReservationsCancellationModal,
      componentProps: { type: 'cancel', reservationId: this.reservation()?.id },
      cssClass: MODAL_CLASS,
    });
    await modal.present();
  }

  /** The active stay is dropped as active first, with the guest's consent; any other opens at once. */
  private beforeStayChange(change: StayChange, open: () => void): void {
    const stay = this.reservation();
    if (this.busy() || !stay) {
      return;
    }
    // Taken from the logged-in guest, not from activeBooking of the stay. With active id 42 the
    // stay 42 leads to the question; with 41 or none the modal opens directly.
    const activeId = this.stateService.getLoggedUser()?.activeRoomReservation?.id;
    if (activeId === undefined || activeId === null || activeId !== stay.id) {
      open();
      return;
    }
    void this.alertService.presentAlertConfirm(
      'Stay will be deactivated',
      `If you proceed and don't complete the ${change}, you can activate it again`,
      [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: () => {
            // send checks the stay and the busy flag again at this point, since time may have
            // passed while the alert was open. The modal opens from the reply, so a refused
            // deactivation opens nothing.
            this.send(
              (id) => this.userService.deactivateReservation(id),
              () => {
                this.onUpdateReservations();
                open();
              },
            );
          },
        },
      ],
    );
  }

  /** One request at a time; its reply counts only while the page lives and the same guest is logged in. */
  private send(request: (id: number) => Observable<unknown>, onReply: () => void): void {
    const id = this.reservation()?.id;
    if (this.busy() || id === undefined) {
      return;
    }
    // Remembered at sending time: if guest 7 sends and guest 8 is logged in when the reply comes,
    // neither the follow-up nor the failure alert runs.
    const guestId = this.stateService.getLoggedUser()?.id;
    // Set before the request starts, so a second tap in the same turn is already turned away, and
    // a request that fails at once can still clear it afterwards.
    this.busy.set(true);
    // finalize runs on completion, on error and on unsubscription, so busy does not stay set after
    // a failure. A value alone does not clear it: onReply runs while busy is still true.
    request(id)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe({
        next: () => {
          if (this.stateService.getLoggedUser()?.id === guestId) {
            onReply();
          }
        },
        error: () => {
          if (this.stateService.getLoggedUser()?.id === guestId) {
            void this.alertService.presentFailure();
          }
        },
      });
  }
}

function findReservation(reservations: RoomReservation[] | null, id: string | null): RoomReservation | undefined {
  // Number turns an empty or blank string into 0, which could match a stay with id 0, so such ids
  // are refused first.
  if (id === null || id.trim() === '') {
    return undefined;
  }
  // The address gives text, so both sides are compared as numbers: '42' finds the stay 42, while
  // 'abc' becomes NaN, which equals nothing, and finds none.
  const wanted = Number(id);
  return reservations?.find((stay) => stay.id !== undefined && Number(stay.id) === wanted);
}
