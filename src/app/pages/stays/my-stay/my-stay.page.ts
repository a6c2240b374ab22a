/*
 * Decides which rows of the stay menu are shown and sends each tap to its route. Visibility is
 * computed once in field initialisers from the hotel config, the client name and the booking
 * switches, so later changes to those sources do not alter an existing page. The targets for
 * bookings and room reservations, by contrast, read the config at the moment of the tap.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ClientNames } from '../../../core/config/client-names';
import { config } from '../../../core/config/hotel-config';
import { ADDITIONAL_BOOKING_TYPES } from '../../../core/integrations/additional-booking-types';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';

/** The build's client short name; some clients keep the consent preferences out of this menu. */
export const MY_STAY_CLIENT_NAME = new InjectionToken<string>('MY_STAY_CLIENT_NAME', {
  providedIn: 'root',
  // Runs only when the token is first injected without another provider, so a test can supply a
  // name instead.
  factory: () => environment.hotelEnvironment.hotelName,
});

/**
 * Matched by exact, case-sensitive string comparison against the injected client name.
 */
const CLIENTS_WITHOUT_GDPR_ROW: readonly string[] = [
  ClientNames.lumeno,
  ClientNames.drovia,
  ClientNames.quellis,
  ClientNames.marevo,
];

/** The guest's stay menu: bookings, room reservations, messages and consent preferences. */
@Component({
  selector: 'app-my-stay',
  templateUrl: 'my-stay.page.html',
  styleUrl: 'my-stay.page.scss',
  imports: [IonContent, IonBackButton, IonList, IonItem, IonLabel, TranslatePipe, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyStayPage {
  private readonly router = inject(Router);
  /**
   * Looks at the values, not the keys: { iHost: false } counts as no additional bookings.
   */
  private readonly hasAdditionalBookings = Object.values(inject(ADDITIONAL_BOOKING_TYPES)).some(Boolean);

  /**
   * A missing setting hides this row, whereas a missing hideLiveChat leaves the messages row
   * visible.
   */
  protected readonly showRoomReservations = !!config.reservations?.showRoomReservations;
  protected readonly showMessages = !config.global?.hideLiveChat;
  protected readonly showGdpr = !CLIENTS_WITHOUT_GDPR_ROW.includes(inject(MY_STAY_CLIENT_NAME));
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  goToBookings(): void {
    // Order matters: consolidation wins even when an additional booking system is switched on.
    if (config.reservations?.consolidationInMyStay) {
      void this.router.navigateByUrl('tabs/home/my-list-reservations/');
    } else if (this.hasAdditionalBookings) {
      void this.router.navigateByUrl('/bookings');
    } else {
      void this.router.navigateByUrl('/bookings/zorvan-reservations');
    }
  }

  /**
   * An empty path falls back as well as a missing one, because || is used rather than ??.
   */
  onGoToRoomReservations(): void {
    void this.router.navigateByUrl(config.reservations?.roomReservationsPath || '/tabs/home/my-bookings');
  }

  goToMessage(): void {
    void this.router.navigateByUrl('/live-chat-list');
  }

  onEditMyGdpr(): void {
    void this.router.navigateByUrl('tabs/home/gdpr');
  }
}
