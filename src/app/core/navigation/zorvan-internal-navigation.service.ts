import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router, type Params } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { buildSettings } from '../../../environments/build-settings';
import type { AdvertUrlRule } from '../../../environments/build-environment';
import { AlertService } from '../alerts/alert.service';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { logInPath } from '../guards/guard-settings';
import { translated } from '../i18n/translated';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { isResortMap, nodeCaption, screenNode, type ScreenNode } from './content-nodes';
import { isRestrictedUrl } from './advert-addresses';
import { EncryptionService } from './encryption.service';
import { present, type InternalNodeReference } from './navigation-decisions';
import { NavigationService } from './navigation.service';

/** The client's online check-in page; unset in builds without that client. */
export const ONLINE_CHECK_IN_URL = new InjectionToken<string | undefined>('ONLINE_CHECK_IN_URL', {
  providedIn: 'root',
  factory: () => buildSettings.onlineCheckInUrl,
});

export const CONTENT_HOLDER_PAGE = '/tabs/home/scroll-view-holder';
const START_PAGE = '/';
const SIDE_MENU_ID = 'main';
const REWRITE_PREFIX = 'reg/';

/** The rules of `advertUrls.replace` that can apply: an empty `urlContains` or `replaceKey` would match any address. */
function advertRules(): AdvertUrlRule[] {
  const rules: unknown = config.global?.advertUrls?.replace;
  if (!Array.isArray(rules)) {
    return [];
  }
  return rules.filter(
    (rule): rule is AdvertUrlRule =>
      !!rule &&
      typeof rule === 'object' &&
      typeof rule.urlContains === 'string' &&
      rule.urlContains !== '' &&
      typeof rule.replaceKey === 'string' &&
      rule.replaceKey !== '' &&
      typeof rule.withUserInfoKey === 'string',
  );
}

function hasRestrictedUrls(): boolean {
  const entries: unknown = config.global?.restrictedUrls;
  return Array.isArray(entries) && entries.length > 0;
}

/**
 * The node dispatcher of the home flow buttons and the log-in page. Unlike `NavigationService` it rewrites
 * advert addresses to carry a short code of the guest's reservation, opens the side menu for "myprofile" and
 * sends a node missing from the content tree to the content holder.
 */
@Injectable({ providedIn: 'root' })
export class ZorvanInternalNavigationService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly menuController = inject(MenuController);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly encryptionService = inject(EncryptionService);
  private readonly onlineCheckInUrl = inject(ONLINE_CHECK_IN_URL);

  /** `Title`, the first entry of a non-empty `Title` list, else `titleHTML5`, else `title`. */
  fetchCaption(node: ScreenNode | null | undefined): string | undefined {
    if (Array.isArray(node?.Title) && node.Title.length === 0) {
      return nodeCaption({ ...node, Title: undefined });
    }
    return nodeCaption(node);
  }

  navigateToInternalNode(reference: InternalNodeReference | null | undefined): void {
    if (!reference) {
      return;
    }
    const node = screenNode(this.stateService.getMobileJson(), reference.id);
    if (!node) {
      this.navigate(CONTENT_HOLDER_PAGE, { data: reference.id, viewType: 'FinalView' });
      return;
    }
    const caption = this.fetchCaption(node);
    switch (node.class) {
      case 'Root':
      case 'ROOT':
        void this.router.navigate([START_PAGE], { queryParams: present({ hotelId: reference.h }) });
        return;
      case 'FinalView':
      case 'final-view':
      case 'ScrollView':
        this.navigationService.onFindZorvanAction(reference.title);
        return;
      case 'Advert':
        this.onOpenAdvertLink(node.link);
        return;
      case 'Service':
        if (caption === 'directions') {
          this.navigationService.showDirections();
        } else if (typeof node.titleHTML5 === 'string' && node.titleHTML5.toLowerCase() === 'myprofile') {
          void this.menuController.open(SIDE_MENU_ID);
        } else {
          this.navigationService.onFindZorvanAction(reference.id);
        }
        return;
      case 'SuperMap':
        if (isResortMap(node)) {
          this.navigate('/tabs/home/map', { superMapId: reference.id, caption });
        } else if (node.isList) {
          this.navigate(CONTENT_HOLDER_PAGE, { data: reference.id, viewType: 'poiScrollCategories', caption });
        } else {
          this.navigate('/tabs/home/supermap', { id: reference.id, caption });
        }
        return;
      default:
        return;
    }
  }

  /** Asks the guest to check in online; the second button opens the check-in page with the stay's code. */
  async presentAlertForBrevantaCheckin(): Promise<void> {
    const text = (key: string, fallback: string) => translated(this.translate, `fastCheckIn.${key}`, fallback);
    await this.alertService.presentAlertConfirm(
      text('FciAlertHeader', 'Check-in required'),
      text(
        'FciAlertMessage',
        'Please complete the Fast Check-in so that restaurant, spa and activity bookings become available.',
      ),
      [
        text('FciAlertOk', 'Ok'),
        {
          text: text('FciAlertCheckIn', 'Fast Check-in'),
          handler: () => {
            if (this.onlineCheckInUrl) {
              this.redirectFci(this.onlineCheckInUrl);
            }
          },
        },
      ],
    );
  }

  /** Puts the short codes of the active stay into the address by the advert rules, then opens it. */
  redirectFci(address: string): void {
    const rewritten = this.rewrite(address, advertRules());
    if (rewritten !== null) {
      void this.browser.open(rewritten);
    }
  }

  private onOpenAdvertLink(link: unknown): void {
    if (typeof link !== 'string' || !link) {
      return;
    }
    if (link.endsWith('.pdf')) {
      this.browser.openWindow(link);
    } else if (hasRestrictedUrls() && !this.authService.isLoggedIn()) {
      if (isRestrictedUrl(link)) {
        void this.router.navigate([logInPath()]);
      } else {
        void this.browser.open(link);
      }
    } else {
      this.redirectFci(link);
    }
  }

  /** The rewritten address, or null when a rule's encoding settings are refused. */
  private rewrite(address: string, rules: AdvertUrlRule[]): string | null {
    const reservation = this.stateService.getLoggedUser()?.activeRoomReservation;
    if (!rules.length || !reservation) {
      return address;
    }
    let result = address;
    for (const rule of rules) {
      if (!result.includes(rule.urlContains)) {
        continue;
      }
      const value = Object.hasOwn(reservation, rule.withUserInfoKey) ? reservation[rule.withUserInfoKey] : undefined;
      const settings = rule.encodingSettings;
      let code: string;
      try {
        code = this.encryptionService.encode(
          value,
          settings?.salt,
          typeof settings?.minLenght === 'number' ? settings.minLenght : undefined,
          settings?.alphabet,
        );
      } catch (error) {
        console.log(error);
        return null;
      }
      // A custom alphabet may hold characters that mean something in an address.
      const replacement = REWRITE_PREFIX + encodeURIComponent(code);
      result = result.replace(rule.replaceKey, () => replacement);
    }
    return result;
  }

  private navigate(path: string, matrix: Params): void {
    void this.router.navigate([path, present(matrix)]);
  }
}
