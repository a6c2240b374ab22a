/*
 * Decides from the stored guest record and the current time whether a navigation may go on. The
 * checks run from the demo edition to the guest, the stay and its dates, and the first one that
 * fails settles the answer. A logged-in guest is refused with an alert and no redirect; only a
 * missing guest goes to the log-in address, with the refused address in path.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AlertService } from '../alerts/alert.service';
import { config } from '../config/hotel-config';
import { StateService } from '../state/state.service';
import { isStayInProgress } from '../stays/stay-in-progress';
import { logInPath } from './guard-settings';

/** In-house services: the guest's active stay must be in progress right now. */
@Injectable({ providedIn: 'root' })
export class CheckedInGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);

  canActivate(_route: unknown, state: RouterStateSnapshot): boolean {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return false;
    }
    // The guest record decides here, not the token as in AuthGuard.
    const guest = this.stateService.getLoggedUser();
    if (guest) {
      const stay = guest.activeRoomReservation;
      if (!stay) {
        void this.alertService.presentAlertMessageForActiveReservation();
        return false;
      }
      // The clock is read anew at each call, so a guest admitted earlier is refused once the stay
      // has ended.
      if (isStayInProgress(stay, Date.now())) {
        return true;
      }
      void this.alertService.presentAlertMessageForCheckInReservation();
      return false;
    }
    void this.router.navigate([logInPath()], { queryParams: { path: state.url } });
    return false;
  }
}
