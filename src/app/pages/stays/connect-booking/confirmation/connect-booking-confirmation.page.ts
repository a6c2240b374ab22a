/*
 * Shows the guest the stays of the account and, with more than one, lists them as rows. The stays
 * come from the state service as a signal, from which the rows and their date texts are computed
 * again on every change. One config switch decides what the guest can do next: when it is off, a
 * tap on a row opens that stay's details, and when it is on, the rows do nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { config } from '../../../../core/config/hotel-config';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { stayDates } from '../reservation-details/stay-dates';

export const RESERVATION_DETAILS_PATH = '/connect-booking/reservation-details';
export const FROM_CONNECT_BOOKING = 'connectBooking';

/** The stays tied to the account right after a connect; it follows the stored stays while it lives. */
@Component({
  selector: 'app-connect-booking-confirmation',
  templateUrl: 'connect-booking-confirmation.page.html',
  styleUrl: 'connect-booking-confirmation.page.scss',
  imports: [IonContent, IonBackButton, IonButton, IonIcon, ImageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectBookingConfirmationPage {
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);

  /**
   * Only a literal true turns the switch on; a missing value or another truthy one leaves it off.
   */
  protected readonly canConnectBooking = config.global?.canConnectBooking === true;
  protected readonly image = configText(config.registerBooking?.confirmationPageImage);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /**
   * requireSync makes toSignal throw if the stream has no value on subscribing, and spares the
   * readers an undefined first value.
   */
  private readonly reservations = toSignal(this.stateService.reservations, { requireSync: true });
  /**
   * A null list counts as empty, and a single stay also gives no rows, as there is nothing to pick
   * from.
   */
  protected readonly rows = computed(() => {
    const list = this.reservations() ?? [];
    return list.length > 1 ? list.map((stay) => ({ stay, dates: stayDates(stay) })) : [];
  });

  constructor() {
    addIcons({ checkmarkCircle, chevronForward });
  }

  onShowDetailsPage(reservation: RoomReservation): void {
    if (this.canConnectBooking || reservation.id === undefined) {
      return;
    }
    // The object becomes matrix parameters of the path, as in ";id=42;from=connectBooking", not
    // query parameters.
    void this.router.navigate([RESERVATION_DETAILS_PATH, { id: reservation.id, from: FROM_CONNECT_BOOKING }]);
  }

  onReturnToHome(): void {
    void this.router.navigateByUrl('/tabs/home');
  }
}
