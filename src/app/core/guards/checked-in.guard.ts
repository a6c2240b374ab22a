import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AlertService } from '../alerts/alert.service';
import { RoomReservation } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';
import { StateService } from '../state/state.service';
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
      if (isInProgress(stay, Date.now())) {
        return true;
      }
      void this.alertService.presentAlertMessageForCheckInReservation();
      return false;
    }
    void this.router.navigate([logInPath()], { queryParams: { path: state.url } });
    return false;
  }
}

/** Strictly after check-in and strictly before check-out; a stay whose dates cannot be read is not in progress. */
function isInProgress(stay: RoomReservation, now: number): boolean {
  const checkIn = localTime(stay.checkInDate);
  const checkOut = localTime(stay.checkOutDate);
  return now > checkIn && now < checkOut;
}

/**
 * The stored guest keeps its stay dates as local date-times; the temporary guest of an embedding page keeps the
 * server's texts, read the same way. Anything else is NaN, which fails every comparison.
 */
function localTime(value: unknown): number {
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  return date instanceof Date ? date.getTime() : NaN;
}
