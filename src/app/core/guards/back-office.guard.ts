import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { SessionKeys } from '../../constants/storage-keys';
import { AuthService } from '../auth/auth.service';

/** Staff screens: a token of a staff session, never a guest's token alone. */
@Injectable({ providedIn: 'root' })
export class BackOfficeGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);

  canActivate(): boolean {
    if (this.authService.getToken() && localStorage.getItem(SessionKeys.backOfficeSession) !== null) {
      return true;
    }
    void this.router.navigateByUrl('/log-in');
    return false;
  }
}
