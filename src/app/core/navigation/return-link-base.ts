import { DOCUMENT, Injectable, inject } from '@angular/core';
import { config } from '../config/hotel-config';
import { PlatformService } from '../platform/platform.service';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Where outside payment pages send the guest back to. */
@Injectable({ providedIn: 'root' })
export class ReturnLinkBase {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);

  /**
   * The app's own origin while it is served from this machine (the development server or the browser tests),
   * else the build's deep-link base; without one, the origin on the web and nothing on a phone.
   */
  base(): string {
    const location = this.document.location;
    const phone = this.platform.isPhone();
    if (!phone && LOOPBACK_HOSTS.has(location.hostname)) {
      return location.origin;
    }
    return config.global?.deepLinksUrl || (phone ? '' : location.origin);
  }
}
