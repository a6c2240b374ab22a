/*
 * Tells the guest that a reservation is needed and offers a way to get one or to go back. It waits
 * for the translations, builds two buttons from the booking settings and hands everything to the
 * overlay service.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { translated } from '../../../core/i18n/translated';
import { ACTIVITY_BOOKING_CONFIG } from './activity-booking-config';

/**
 * A translation key and its English fallback, kept as a pair so that they can be spread into
 * translated.
 */
const TITLE: readonly [string, string] = [
  'reservationGuardMessages.alertTitle',
  'You need an active reservation to proceed',
];
const MESSAGE: readonly [string, string] = [
  'reservationGuardMessages.alertMessage',
  'Would you like to connect a reservation now?',
];
export const DEFAULT_ROOM_RESERVATIONS_PATH = '/tabs/home/my-bookings';
export const LOG_IN_PATH = '/log-in';

/** The activity page's own alert for an engine that books against a room stay the guest does not have. */
@Injectable({ providedIn: 'root' })
export class ActiveReservationAlert {
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly settings = inject(ACTIVITY_BOOKING_CONFIG);

  /**
   * Resolves once the overlay service's promise does; the choice itself arrives later through the
   * button handlers.
   */
  async present(): Promise<void> {
    try {
      // Gives translations that are still loading time to arrive, because the texts below are read
      // synchronously. The result itself is not needed.
      await firstValueFrom(this.translate.get([TITLE[0], MESSAGE[0]]));
    } catch (error) {
      // A failed load is only logged, so the guest still gets the alert.
      console.log(error);
    }
    const buttons: AlertButton[] = [];
    if (this.settings.canConnectBooking) {
      buttons.push({
        text: 'Yes',
        // An empty path counts as not configured, because || also replaces "". The void makes the
        // handler return undefined; Ionic keeps an alert open only when a handler returns false.
        handler: () =>
          void this.router.navigateByUrl(this.settings.roomReservationsPath || DEFAULT_ROOM_RESERVATIONS_PATH),
      });
    } else {
      // Without the option to connect a booking, the first button leads to the log-in and any
      // configured reservations path is ignored.
      buttons.push({ text: 'Log in', handler: () => void this.router.navigateByUrl(LOG_IN_PATH) });
    }
    buttons.push({ text: 'No', handler: () => void this.navController.back() });
    // Tapping the backdrop does not close the alert, so the guest has to pick one of the two
    // buttons and does not stay on a page that cannot go on.
    await this.overlays.presentAlert({
      header: translated(this.translate, ...TITLE),
      message: translated(this.translate, ...MESSAGE),
      backdropDismiss: false,
      buttons,
    });
  }
}
