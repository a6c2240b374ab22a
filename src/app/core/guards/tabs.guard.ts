import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, NavigationStart, Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { KnownHotelsService } from '../pipeline/known-hotels.service';
import { parseHotelId } from '../state/hotel-id';
import { StateService } from '../state/state.service';
import { landingPath } from './guard-settings';

export const LANDING_CHECK_MS = 500;

/** The tab shell: picks the hotel of the query once it is known, and leads an app without a hotel to the landing. */
@Injectable({ providedIn: 'root' })
export class TabsGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly knownHotels = inject(KnownHotelsService);
  /** Navigations started so far; a landing check is dropped once a later navigation has begun. */
  private navigationsStarted = 0;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigationsStarted += 1;
      }
    });
  }

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const hotelBefore = this.stateService.getHotelId();
    const token = this.authService.getToken();
    const hotelId = parseHotelId(route.queryParamMap.get('hotelId'));
    if (hotelId !== null) {
      this.knownHotels.select(hotelId);
    }
    if (this.stateService.getLandscapeWebview()) {
      return true;
    }
    if (config.global?.needLoginToNavigate && !this.stateService.getLoggedUser() && !token) {
      void this.router.navigateByUrl('/log-in');
      return false;
    }
    const startedBefore = this.navigationsStarted;
    setTimeout(() => {
      // A deep link or a choice made meanwhile has already taken the guest elsewhere.
      if (this.navigationsStarted !== startedBefore) {
        return;
      }
      const query = this.router.parseUrl(this.router.url).queryParamMap;
      if (!query.has('menu') && hotelBefore === 0) {
        void this.router.navigateByUrl(landingPath());
      }
    }, LANDING_CHECK_MS);
    return true;
  }
}
