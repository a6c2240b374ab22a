/*
 * Admits a guest whose stored record has an active room reservation. A guest without one is
 * refused with an alert and no redirect, while a visitor with no guest record goes to the log-in
 * address with the refused address in path.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AlertService } from '../alerts/alert.service';
import { config } from '../config/hotel-config';
import { StateService } from '../state/state.service';
import { logInPath } from './guard-settings';

/** Pages that need a guest with an active room reservation. */
@Injectable({ providedIn: 'root' })
export class ReservationGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);

  canActivate(_route: unknown, state: RouterStateSnapshot): boolean {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return false;
    }
    // Comes after the demo check, so the demo edition still refuses; past that, it admits
    // everyone, logged in or not.
    if (config.global?.reservationGuardNotActive) {
      return true;
    }
    const guest = this.stateService.getLoggedUser();
    if (guest?.activeRoomReservation) {
      return true;
    }
    if (guest) {
      const emails = config.cuisine?.emailsObject;
      // Tests only for presence: an empty list is truthy too and also picks the contact alert.
      if (emails) {
        void this.alertService.presentContactAlert(null, null, emails);
      } else {
        void this.alertService.presentAlertMessageForActiveReservation();
      }
      return false;
    }
    void this.router.navigate([logInPath()], { queryParams: { path: state.url } });
    return false;
  }
}
