/*
 * Admits a navigation while the auth service reports nobody logged in, and otherwise refuses it
 * and navigates to '/'. The answer is a promise, which the router awaits.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';

/** Pages for guests who are not logged in. */
@Injectable({ providedIn: 'root' })
export class LoggedOutGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);

  async canActivate(): Promise<boolean> {
    if (!this.authService.isLoggedIn()) {
      return true;
    }
    void this.router.navigateByUrl('/');
    return false;
  }
}
