/*
 * Admits a navigation while the auth service holds a token, and otherwise sends the guest to the
 * log-in address with the refused address in the path query parameter. The demo edition is refused
 * first, token or not, with a notice in place of the redirect.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { AlertService } from '../alerts/alert.service';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { logInPath } from './guard-settings';

/** Pages that need a session token. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);

  canActivate(_route: unknown, state: RouterStateSnapshot): boolean {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return false;
    }
    if (this.authService.getToken()) {
      return true;
    }
    void this.router.navigate([logInPath()], { queryParams: { path: state.url } });
    return false;
  }
}
