import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from '../../../../core/alerts/lazy-overlays';
import { LOG_IN_PATH } from '../active-reservation-alert';

export const LOGIN_ALERT_HEADER = 'Log In Required';
export const LOGIN_ALERT_MESSAGE = 'Please log in to continue using this feature.';

/** Asks a guest who is not logged in to log in, and brings them back to this page afterwards. */
@Injectable({ providedIn: 'root' })
export class LoginAlert {
  private readonly overlays = inject(LazyOverlays);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  /** `path` is the page's own address, which the log-in page returns to. */
  async presentLoginAlert(path: string): Promise<void> {
    await this.overlays.presentAlert({
      header: LOGIN_ALERT_HEADER,
      message: LOGIN_ALERT_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: 'cancel', role: 'cancel', handler: () => void this.navController.back() },
        {
          text: 'Log In',
          handler: () =>
            void this.router.navigate([LOG_IN_PATH], { queryParams: { path }, queryParamsHandling: 'merge' }),
        },
      ],
    });
  }
}
