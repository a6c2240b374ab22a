import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageKeys } from '../../constants/storage-keys';
import type { LoggedUser } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { translated } from '../i18n/translated';
import { InputModalComponent } from '../../shared/modals/input-modal/input-modal.component';
import { LazyModalController } from '../alerts/lazy-overlays';

const GUEST_PORTAL_MARKER = 'guestportal';

/** The e-mail a guest without one typed for the guest portal, if any. */
export function storedGuestPortalEmail(): string | null {
  const stored = localStorage.getItem(StorageKeys.emailForGuestPortal);
  return stored ? stored : null;
}

/**
 * Whether a guest-portal address must wait for an e-mail: the build asks for one, and neither the guest
 * (a guest who is not logged in has none) nor an earlier prompt gave it.
 */
export function needsGuestPortalEmail(
  address: string | null | undefined,
  guest: LoggedUser | null | undefined,
): boolean {
  return (
    Boolean(config.booking?.askForEmailIfDoesNotExistForGuestPortal) &&
    typeof address === 'string' &&
    address.includes(GUEST_PORTAL_MARKER) &&
    !guest?.email &&
    storedGuestPortalEmail() === null
  );
}

/** The e-mail prompt in front of guest-portal addresses. */
@Injectable({ providedIn: 'root' })
export class GuestPortalEmailPrompt {
  // Looked up when asked, so that the services holding the prompt need neither the modals nor the translations to start.
  private readonly injector = inject(Injector);

  /** Resolves true once a typed e-mail is stored; false when the prompt closed empty. */
  async ask(): Promise<boolean> {
    const modal = await this.injector.get(LazyModalController).create({
      component: InputModalComponent,
      cssClass: 'inputPopup',
      componentProps: {
        message: translated(
          this.injector.get(TranslateService),
          'booking.askForEmailMessage',
          'Please enter your email to continue!',
        ),
        firstPrimaryButton: 'OK',
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data !== 'string' || data.trim() === '') {
      return false;
    }
    localStorage.setItem(StorageKeys.emailForGuestPortal, data.trim());
    return true;
  }
}
