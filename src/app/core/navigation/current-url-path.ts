import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { config } from '../config/hotel-config';
import { InAppMessageService } from '../notifications/in-app-message.service';
import { PlatformService } from '../platform/platform.service';
import { StateService } from '../state/state.service';

/** The shareable address of the open screen, and the in-app messages aimed at it. */
@Injectable({ providedIn: 'root' })
export class DeepLinkMessagesService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  private readonly state = inject(StateService);
  private readonly inAppMessages = inject(InAppMessageService);

  /**
   * The deep link of the current route with the hotel it belongs to; '' on a phone whose build has no deep-link
   * base. On the web without one, the app's own origin is the base.
   */
  currentUrlPath(): string {
    const base = config.global?.deepLinksUrl || (this.platform.isPhone() ? '' : this.document.location.origin);
    if (!base) {
      return '';
    }
    const separator = this.document.location.search ? '&' : '?';
    return `${base}${this.router.url}${separator}linkHotelId=${this.state.getHotelId()}`;
  }

  askWhenDeepLinkOpens(): void {
    const address = this.currentUrlPath();
    if (address) {
      this.inAppMessages.fetchAndOpenInAppMessages('when-deep-link-opens', address);
    }
  }
}
