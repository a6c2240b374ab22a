/*
 * Shows the table reservations another page left in session storage and lets the guest open one's
 * details or cancel it. The stored text is read once at construction and ihostCards turns it into
 * cards; each card then gets a status label from the current translations, so labels follow the
 * language while the list stays fixed. A cancel is built from the card, the guest and the hotel,
 * and one signal holds back a second request until the first has answered. Success leaves the page
 * and shows the reply's message; failure keeps the guest here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { config } from '../../../../core/config/hotel-config';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { IHOST_RESERVATIONS_KEY } from '../bookings.page';
import { readHandedList, statusLabel } from '../handed-list';
import { BookingStatusTagComponent } from '../status-tag/status-tag.component';
import { IhostCard, IhostReservation, ihostCancelRequest, ihostCards, ihostDetailsRecord } from './ihost-cards';

export const IHOST_RESERVATIONS_CONFIG = new InjectionToken<HotelConfig>('IHOST_RESERVATIONS_CONFIG', {
  factory: () => config,
});

/** The guest's iHost table reservations, as the hub handed them. */
@Component({
  selector: 'app-ihost-reservations',
  templateUrl: 'ihost-reservations.page.html',
  styleUrl: 'ihost-reservations.page.scss',
  imports: [
    HeaderComponent,
    LottieAnimationComponent,
    BookingStatusTagComponent,
    IonContent,
    BookingCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IhostReservationsPage {
  private readonly stateService = inject(StateService);
  private readonly bookingCancel = inject(BookingCancelService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly booking = inject(IHOST_RESERVATIONS_CONFIG).booking;

  protected readonly containerStyle = this.booking?.ihostContainerStyle ?? null;
  /**
   * Falls back to an empty array when no list can be read, so the cards need no null check. Later
   * changes to the stored text do not reach this page.
   */
  private readonly reservations =
    readHandedList<IhostReservation>(sessionStorage.getItem(IHOST_RESERVATIONS_KEY)) ?? [];
  private readonly statusTexts = toSignal(this.translate.stream('myBookings.iHost'));
  /**
   * The texts are undefined until the translation stream first emits, so statusLabel has to cope
   * with that. Each later emission recomputes the labels.
   */
  protected readonly cards = computed(() =>
    ihostCards(this.reservations).map((card) => ({ ...card, label: statusLabel(this.statusTexts(), card.status) })),
  );
  protected readonly cancelling = signal(false);

  /** The details page, in builds that have one for iHost. */
  onDetails(card: IhostCard): void {
    // The strict comparison treats an absent booking block or an unset flag as switched off.
    if (this.booking?.showIhostDetailsPage !== true) {
      return;
    }
    void this.router.navigate(['/details'], {
      state: {
        data: JSON.stringify(ihostDetailsRecord(card.reservation)),
        listConfig: JSON.stringify(this.booking.restaurantDetailsConfig),
        pageTitle: this.translate.instant('MyBookings.IHost.Title') as string,
      },
    });
  }

  /** Back to the hub, which reads every list again, then the system's answer. */
  onCancelIhostReservation(card: IhostCard, event?: Event): void {
    // Stopped before the guard below, so that even an ignored tap does not bubble to the elements
    // around the button.
    event?.stopPropagation();
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    if (this.cancelling() || guestId === undefined) {
      return;
    }
    this.cancelling.set(true);
    this.bookingCancel
      .cancelReservation(ihostCancelRequest(card, guestId, this.stateService.getHotelId()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Released on both outcomes; if it stayed set after a failure, the guard above would
          // refuse the next try.
          this.cancelling.set(false);
          void this.navController.back();
          this.alertService.presentAlertMessage('Confirmation', textOf(reply?.message));
        },
        error: () => {
          this.cancelling.set(false);
          void this.alertService.presentFailure();
        },
      });
  }
}

/**
 * Gives the alert a string whatever the reply holds: a message of 42 or no message at all becomes
 * ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
