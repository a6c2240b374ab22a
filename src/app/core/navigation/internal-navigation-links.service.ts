import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StorageKeys } from '../../constants/storage-keys';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { AuthService } from '../auth/auth.service';
import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';
import { logInPath } from '../guards/guard-settings';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import type { RecordId } from '../records';
import { StateService } from '../state/state.service';
import { NavigationService } from './navigation.service';

/** The origin the tip of the day passes, so that a refused tip is offered again. */
export const TIP_LINK_ORIGIN = 'tip';

export const SHOP_LIST_PAGE = '/tabs/home/bike-shop-list';
export const MIND_BODY_PAGE = '/tabs/home/mind-body';
export const FACILITY_PAGE = '/tabs/home/facility-final';
export const FACILITY_LIST_PAGE = '/tabs/home/list-page';
export const RESTAURANT_AVAILABILITY_PAGE = '/tabs/home/cuisine/availability';
const ROOM_RESERVATIONS_PAGE = '/my-room-reservations';

/** Social-network addresses skip the days-before-arrival rule. */
const ALLOW_LIST = ['facebook', 'youtube', 'pinterest', 'instagram', 'twitter', 'tripadvisor'];
/** Partner addresses that their own builders complete before anything opens. */
const PARTNER_MARKERS = ['integrationType=aleno', 'dinner_reservations', 'taxi_app', 'triparound', 'ihost'];
/** Addresses that get the stay's values filled in (or ask for an e-mail first) before they open. */
const FILLED_IN_MARKERS = ['timeslots', 'restaurant_bookings', 'guestportal', 'survey', 'spa'];
const DAY_MS = 86_400_000;

/** An outside address with the facility it belongs to. */
export interface AdvertTarget {
  url?: string;
  facility?: { id?: RecordId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * Opens the typed links of offers, tips, banners and facility views. Outside pages and default bookings join
 * with the booking links; until then those link types do nothing.
 */
@Injectable({ providedIn: 'root' })
export class InternalNavigationLinksService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly navigationService = inject(NavigationService);
  private readonly browser = inject(InAppBrowserPlugin);

  goToBookinglinks(link: FacilityLink | null | undefined, source?: string): void {
    void source;
    if (!link) {
      return;
    }
    const target: FacilityLink = link.link ? { ...link, id: link.link } : link;
    // A type sent as text opens nothing here.
    switch (target.link_type) {
      case 1:
        this.openNode(target);
        break;
      case 3:
        void this.router.navigate([FACILITY_PAGE], { queryParams: { id: target.link } });
        break;
      case 4:
        this.openFacilityCategory(target);
        break;
      case 5:
        void this.router.navigate([RESTAURANT_AVAILABILITY_PAGE], {
          queryParams: { restaurant: target.name, restaurantId: target.foreignRestaurantId },
          queryParamsHandling: 'merge',
        });
        break;
      // 2 (outside page) and 8 (the facility's default booking) arrive with the booking links.
      default:
        break;
    }
  }

  /** The days-before-arrival rule (social-network addresses skip it), then the address. */
  goToAdvert(link: AdvertTarget | null | undefined, source?: string): void {
    const address = link?.url;
    if (!address) {
      return;
    }
    const daysPrior = restrictBookingDaysPrior();
    if (daysPrior !== null && !this.urlAllowList(address) && !this.arrivesWithin(daysPrior)) {
      void this.presentDaysPriorAlert(daysPrior);
      return;
    }
    this.onGoToAdvert(address, link.facility?.id, source);
  }

  onGoToAdvert(address: string, facilityId?: RecordId, source?: string): void {
    // Partner addresses open once their builders are in; a raw one would reach the partner without the guest.
    if (PARTNER_MARKERS.some((marker) => address.includes(marker))) {
      return;
    }
    this.openAdvert(address, facilityId, source);
  }

  /**
   * Opens an outside address. A restricted address needs a logged-in guest: without one, a tip's record of
   * shown days goes (so every hotel's tip shows again) and the guest is sent to sign in.
   */
  openAdvert(address: string | null | undefined, facilityId?: RecordId, source?: string): void {
    void facilityId;
    if (!address) {
      return;
    }
    const restricted = isRestrictedUrl(address);
    if (restricted && !this.authService.isLoggedIn()) {
      if (source === TIP_LINK_ORIGIN) {
        localStorage.removeItem(StorageKeys.tipsObject);
      }
      void this.goToSignIn();
      return;
    }
    const daysPrior = restrictBookingDaysPrior();
    if (restricted && daysPrior !== null && !this.arrivesWithin(daysPrior)) {
      void this.presentDaysPriorAlert(daysPrior);
      return;
    }
    if (address.endsWith('.pdf')) {
      void this.browser.open(address);
      return;
    }
    // These need the stay's values filled in, which comes with the partner addresses.
    if (FILLED_IN_MARKERS.some((marker) => address.includes(marker))) {
      return;
    }
    void this.browser.open(address);
  }

  urlAllowList(address: string): boolean {
    return ALLOW_LIST.some((entry) => address.includes(entry));
  }

  async goToSignIn(): Promise<void> {
    if (config.global?.demoApp) {
      await this.alertService.presentDemoAppAlert();
      return;
    }
    await this.router.navigate([logInPath()]);
  }

  private openNode(link: FacilityLink): void {
    if (link.destination === 'Service' && link.destinationType === 'ShoppingCart') {
      void this.router.navigate([SHOP_LIST_PAGE]);
    } else if (link.destination === 'Service' && link.destinationType === 'mindBody') {
      void this.router.navigate([MIND_BODY_PAGE], {
        queryParams: { id: link.facility?.id },
        queryParamsHandling: 'merge',
      });
    } else {
      this.navigationService.navigateToInternalNode(link);
    }
  }

  /** The list page of the content node that the node links tie to the link's category. */
  private openFacilityCategory(link: FacilityLink): void {
    const product = Number(link.link);
    if (!link.link || !Number.isFinite(product)) {
      return;
    }
    const nodeLink = this.stateService.getNodeLinks()?.find((candidate) => Number(candidate?.product) === product);
    if (nodeLink?.node !== undefined && nodeLink.node !== null && nodeLink.node !== '') {
      void this.router.navigate([FACILITY_LIST_PAGE, { data: nodeLink.node }]);
    }
  }

  /** Whether the active stay begins fewer than `days` whole days from now; no stay, or no check-in, is too far. */
  private arrivesWithin(days: number, now = Date.now()): boolean {
    const checkIn = this.stateService.getLoggedUser()?.activeRoomReservation?.checkInDate;
    const date = typeof checkIn === 'string' ? DateUtils.ConvertStringToDate(checkIn) : checkIn;
    const time = date instanceof Date ? date.getTime() : NaN;
    if (Number.isNaN(time)) {
      return false;
    }
    return days > Math.floor((time - now) / DAY_MS);
  }

  private presentDaysPriorAlert(days: number): Promise<void> {
    return this.alertService.presentTwoButtonAlert(
      '',
      `You should have an active room reservation at most ${days} days prior to arrival`,
      'CONNECT MY BOOKING',
      'Cancel',
      [ROOM_RESERVATIONS_PAGE],
      null,
      false,
    );
  }
}

/** `restrictBookingDaysPrior` as a number, or null when it is not set. */
function restrictBookingDaysPrior(): number | null {
  const value = config.global?.restrictBookingDaysPrior;
  if (value === undefined || value === null || value === '' || value === false) {
    return null;
  }
  const days = Number(value);
  return Number.isFinite(days) ? days : null;
}

function isRestrictedUrl(address: string): boolean {
  const entries = config.global?.restrictedUrls;
  // An empty entry would restrict every address.
  return (
    Array.isArray(entries) &&
    entries.some((entry) => typeof entry === 'string' && entry !== '' && address.includes(entry))
  );
}
