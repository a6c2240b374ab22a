/*
 * Opens the landing pages only if the hotel config has a truthy hasLandingPage, and otherwise
 * refuses and navigates to '/'.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { config } from '../config/hotel-config';

@Injectable({ providedIn: 'root' })
export class LandingGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (config.global?.hasLandingPage) {
      return true;
    }
    void this.router.navigateByUrl('/');
    return false;
  }
}
