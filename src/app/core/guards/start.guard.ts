/*
 * Picks one address from the stored session, the hotel and the config, navigates there and refuses
 * the navigation it was asked about. The branches are tried in order and the first match wins, so
 * moving one changes the first screen for guests who fit several.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { SessionKeys } from '../../constants/storage-keys';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { StateService } from '../state/state.service';
import { landingPath } from './guard-settings';

/** Chooses the first screen; the empty address itself never opens. */
@Injectable({ providedIn: 'root' })
export class StartGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);

  readonly standaloneUrls = ['validate/email', 'validate/newsletter'];

  canActivate(): boolean {
    // Has to come first, as each later branch would navigate away from a link such as
    // '/validate/email/12'.
    if (this.standaloneUrls.some((part) => window.location.pathname.includes(part))) {
      return false;
    }
    const token = this.authService.getToken();
    const hotelId = this.stateService.getHotelId();
    const global = config.global;
    // Hotel id 0 means none chosen: with a landing page, id 0 leads to the landing and id 3 to the
    // tabs.
    const toHomeOrLanding = () =>
      void this.router.navigateByUrl(!hotelId && global?.hasLandingPage ? landingPath() : '/tabs/home');

    if (this.stateService.getLandscapeWebview()) {
      void this.router.navigate(['tabs/home'], { queryParams: { lsweb: true }, queryParamsHandling: 'merge' });
    } else if (global?.demoApp) {
      if (!token) {
        toHomeOrLanding();
      } else {
        void this.router.navigateByUrl('/tabs/home');
      }
    } else if (token && localStorage.getItem(SessionKeys.backOfficeSession) !== null) {
      void this.router.navigateByUrl('back-office-home');
    } else if (token) {
      toHomeOrLanding();
    } else if (config.walkthrough?.openWalkthrough && !this.walkthroughNeverShow()) {
      void this.router.navigateByUrl('/walkthrough');
    } else if (global?.setSplashAsStartingPage) {
      void this.router.navigateByUrl('/splash');
    } else if (global?.needLoginToNavigate) {
      void this.router.navigateByUrl('/log-in');
    } else {
      toHomeOrLanding();
    }
    return false;
  }

  private walkthroughNeverShow(): boolean {
    // A missing key is read as 'null' and gives false, 'true' gives true, and text that is not
    // JSON counts as not set, so the walkthrough can open again.
    try {
      return !!JSON.parse(localStorage.getItem(SessionKeys.walkthroughNeverShow) ?? 'null');
    } catch {
      return false;
    }
  }
}
