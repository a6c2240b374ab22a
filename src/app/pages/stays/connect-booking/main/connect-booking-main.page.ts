/*
 * Starts the connecting of a booking with a question and two ways on, both leading to the
 * connect-booking form. It sends no request and keeps no answer: the choice lives only in the URL
 * that is opened.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LottieAnimationComponent } from '../../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';

export const CONNECT_BOOKING_QUESTION = 'Do you have available a Reference Number for your Reservation?';

/** Asks whether the guest has the reservation's number, which decides the form that follows. */
@Component({
  selector: 'app-connect-booking-main',
  templateUrl: 'connect-booking-main.page.html',
  styleUrl: 'connect-booking-main.page.scss',
  imports: [IonContent, IonBackButton, IonButton, HeaderComponent, LottieAnimationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectBookingMainPage {
  private readonly router = inject(Router);

  protected readonly question = translatedLabel('connectBooking.question', CONNECT_BOOKING_QUESTION);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  onNavigateWithLastname(): void {
    // Opened without a query, so the form starts with an empty surname and no number to carry on.
    void this.router.navigateByUrl('/connect-booking/detail-form');
  }

  onNavigateWithReservationNumber(): void {
    // The form page looks for `reservation-number-form` in the URL to pick its number view; if
    // this segment is renamed in one place only, the detail view appears instead.
    void this.router.navigateByUrl('/connect-booking/reservation-number-form');
  }
}
