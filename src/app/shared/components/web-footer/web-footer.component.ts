import { Component, InjectionToken, inject } from '@angular/core';
import { buildSettings } from '../../../../environments/build-settings';
import { config } from '../../../core/config/hotel-config';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { configText } from '../config-text';
import { translatedLabel } from '../translated-label';

/** The platform maker's web site of this build; unset, the footer's maker logo opens nothing. */
export const MAKER_SITE_URL = new InjectionToken<string | undefined>('MAKER_SITE_URL', {
  providedIn: 'root',
  factory: () => buildSettings.makerSiteUrl,
});

/** The footer of the web presentation: store badges and the maker's logo. Its own style sheet hides it. */
@Component({
  selector: 'app-web-footer',
  templateUrl: 'web-footer.component.html',
  styleUrl: 'web-footer.component.scss',
})
export class WebFooterComponent {
  private readonly browser = inject(InAppBrowserPlugin);

  protected readonly androidIcon = './assets/generic/gplay_white.png';
  protected readonly iosIcon = './assets/generic/appstore_white.png';
  protected readonly vxIcon = './assets/generic/logo-tarvio-white-cb.png';
  protected readonly androidAppPath = configText(config.global?.androidAppPath);
  protected readonly iosAppPath = configText(config.global?.iosAppPath);
  protected readonly makerSiteUrl = inject(MAKER_SITE_URL);
  protected readonly googlePlayLabel = translatedLabel('pageChrome.googlePlay', 'Get it on Google Play');
  protected readonly appStoreLabel = translatedLabel('pageChrome.appStore', 'Download on the App Store');

  onGoToExternalLink(address: string | undefined): void {
    if (address) {
      void this.browser.open(address);
    }
  }
}
