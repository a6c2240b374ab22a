import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { StorageKeys } from '../../constants/storage-keys';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { AuthService } from '../auth/auth.service';
import type { LoggedUser } from '../auth/logged-user';
import { ClientNames } from '../config/client-names';
import { config } from '../config/hotel-config';
import { logInPath } from '../guards/guard-settings';
import { DinnerReservationsService } from '../legacy/dinner-reservations.service';
import { LegacyUserService } from '../legacy/legacy-user.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import type { RecordId } from '../records';
import { StateService } from '../state/state.service';
import { arrivesWithinDaysPrior, daysPriorMessage, restrictBookingDaysPrior } from '../stays/days-before-arrival';
import { advertPartner, isRestrictedUrl, openingStep } from './advert-addresses';
import { GuestPortalEmailPrompt, needsGuestPortalEmail, storedGuestPortalEmail } from './guest-portal-email';
import { NavigationService, RESTAURANT_MENU_HOST } from './navigation.service';
import {
  alenoAddress,
  dinnerTableAddress,
  ihostAddress,
  linksPlaceholderValues,
  mutliStringReplace,
  taxiAddress,
  tripAroundAddress,
} from './partner-urls';

/** The origin the tip of the day passes, so that a refused tip is offered again. */
export const TIP_LINK_ORIGIN = 'tip';

/** The client short name of this build; per-client address details compare against it. */
export const LINKS_CLIENT_NAME = new InjectionToken<string>('LINKS_CLIENT_NAME', {
  providedIn: 'root',
  factory: () => environment.hotelEnvironment.hotelName,
});

export const SHOP_LIST_PAGE = '/tabs/home/bike-shop-list';
export const MIND_BODY_PAGE = '/tabs/home/mind-body';
export const FACILITY_PAGE = '/tabs/home/facility-final';
export const FACILITY_LIST_PAGE = '/tabs/home/list-page';
export const RESTAURANT_AVAILABILITY_PAGE = '/tabs/home/cuisine/availability';
const ROOM_RESERVATIONS_PAGE = '/my-room-reservations';

/** The booking page of each `bookingType`. */
const BOOKING_PAGES: Readonly<Record<string, string>> = {
  restaurant: '/tabs/home/restaurant',
  spa: '/tabs/home/spa',
  other: '/tabs/home/excursion',
};

/** Social-network addresses skip the days-before-arrival rule. */
const ALLOW_LIST = ['facebook', 'youtube', 'pinterest', 'instagram', 'twitter', 'tripadvisor'];

/** The facility a booking link or a facility view books. */
export type BookingFacility = NonNullable<FacilityLink['facility']>;

/** An outside address with the facility it belongs to. */
export interface AdvertTarget {
  url?: string;
  facility?: { id?: RecordId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Opens the typed links and outside addresses of offers, tips, banners, events and facility views. */
@Injectable({ providedIn: 'root' })
export class InternalNavigationLinksService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly navigationService = inject(NavigationService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly legacyUserService = inject(LegacyUserService);
  private readonly dinnerReservationsService = inject(DinnerReservationsService);
  private readonly emailPrompt = inject(GuestPortalEmailPrompt);
  private readonly restaurantMenuHost = inject(RESTAURANT_MENU_HOST);
  private readonly clientName = inject(LINKS_CLIENT_NAME);

  goToBookinglinks(link: FacilityLink | null | undefined, source?: string): void {
    if (!link) {
      return;
    }
    const target: FacilityLink = link.link ? { ...link, id: link.link } : link;
    // A type sent as text opens nothing here.
    switch (target.link_type) {
      case 1:
        this.openNode(target);
        break;
      case 2:
        this.goToAdvert(target, source);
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
      case 8:
        this.goToDefaultBooking(target.facility);
        break;
      default:
        break;
    }
  }

  /** A facility's own booking page, for a guest with a stay that the days-before-arrival rule allows. */
  goToDefaultBooking(facility: BookingFacility | null | undefined): void {
    const stay = this.loggedGuest()?.activeRoomReservation;
    if (!stay) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    const days = restrictBookingDaysPrior();
    if (days !== null && !arrivesWithinDaysPrior(stay, days)) {
      void this.presentDaysPriorAlert(days);
      return;
    }
    this.onFacilityNavigate(facility);
  }

  onFacilityNavigate(facility: BookingFacility | null | undefined): void {
    const page = typeof facility?.bookingType === 'string' ? BOOKING_PAGES[facility.bookingType] : undefined;
    if (page) {
      void this.router.navigate([page, facility?.id === undefined ? {} : { data: facility.id }]);
    }
  }

  /** The days-before-arrival rule (social-network addresses skip it), then the address. */
  goToAdvert(link: AdvertTarget | null | undefined, source?: string): void {
    const address = link?.url;
    if (typeof address !== 'string' || !address) {
      return;
    }
    const days = restrictBookingDaysPrior();
    if (
      days !== null &&
      !this.urlAllowList(address) &&
      !arrivesWithinDaysPrior(this.loggedGuest()?.activeRoomReservation, days)
    ) {
      void this.presentDaysPriorAlert(days);
      return;
    }
    this.onGoToAdvert(address, link.facility?.id, source);
  }

  /** Partner addresses are completed by their builders first; the first partner the address names decides. */
  onGoToAdvert(address: string, facilityId?: RecordId, source?: string): void {
    switch (advertPartner(address)) {
      case 'aleno':
        this.openAdvert(this.alenoDinnerReservation(address), facilityId, source);
        return;
      case 'dinnerTable':
        this.ketrinoDinnerReservation(address);
        return;
      case 'taxi':
        this.callACar(address);
        return;
      case 'triparound':
        if (!this.loggedGuest() && !config.global?.triparoundWithoutLogin) {
          void this.goToSignIn();
          return;
        }
        this.openAdvert(this.tripAroundReservation(address), facilityId, source);
        return;
      case 'ihost':
        if (!this.loggedGuest()) {
          void this.goToSignIn();
          return;
        }
        this.openAdvert(this.ihostReservation(address), facilityId, source);
        return;
      default:
        this.openAdvert(address, facilityId, source);
    }
  }

  /** Opens an outside address; the first step that applies ends the call. */
  openAdvert(address: string | null | undefined, facilityId?: RecordId, source?: string): void {
    if (typeof address !== 'string' || !address) {
      return;
    }
    const restricted = isRestrictedUrl(address);
    const guest = this.loggedGuest();
    if (restricted && !guest) {
      if (source === TIP_LINK_ORIGIN) {
        localStorage.removeItem(StorageKeys.tipsObject);
      }
      void this.goToSignIn();
      return;
    }
    const days = restrictBookingDaysPrior();
    if (restricted && days !== null && !arrivesWithinDaysPrior(guest?.activeRoomReservation, days)) {
      void this.presentDaysPriorAlert(days);
      return;
    }
    switch (openingStep(address, this.restaurantMenuHost)) {
      case 'system':
        this.browser.openSystemHandler(address);
        return;
      case 'restaurantBooking':
        void this.browser.open(this.urlReplace(address, facilityId));
        return;
      case 'filledIn':
        if (needsGuestPortalEmail(address, guest)) {
          void this.onAskForEmailModal(address);
        } else {
          void this.browser.open(this.urlReplace(address));
        }
        return;
      default:
        // Documents, the restaurant menus and every other address.
        void this.browser.open(address);
    }
  }

  /** Asks a guest without an e-mail for one, then opens the address again from the first step. */
  async onAskForEmailModal(address: string): Promise<void> {
    if (await this.emailPrompt.ask()) {
      this.openAdvert(address);
    }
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

  /** The address with the guest's and the stay's values in its placeholders, each as one address component. */
  urlReplace(address: string, facilityId?: RecordId | null): string {
    const values = linksPlaceholderValues({
      guest: this.loggedGuest(),
      globals: this.stateService.getMobileJson()?.globals,
      facilityId,
      storedEmail: storedGuestPortalEmail(),
      askForEmail: Boolean(config.booking?.askForEmailIfDoesNotExistForGuestPortal),
    });
    return this.mutliStringReplace(values, address);
  }

  /** Every "{#key#}" of the map's keys, in the map's order, replaced by its value as it is. */
  mutliStringReplace(values: Readonly<Record<string, unknown>>, address: string): string {
    return mutliStringReplace(values, address);
  }

  /** The table partner's address with the guest and the stay in its query. */
  alenoDinnerReservation(address: string): string {
    const hotelName = this.clientName === ClientNames.orlenhof ? 'Orlenhof' : null;
    return alenoAddress(address, this.loggedGuest(), hotelName);
  }

  /** Opens the dinner-table web app for the guest, by the guest's ids in that system. */
  ketrinoDinnerReservation(address: string): void {
    this.openDinnerTable(address);
  }

  /** Opens the dinner-table web app for the guest at one restaurant. */
  ketrinoSpecificDinnerReservation(address: string, restaurant: unknown): void {
    this.openDinnerTable(address, textOf(restaurant));
  }

  /** The activity partner's address with the guest; the address alone without one. */
  tripAroundReservation(address: string): string {
    return tripAroundAddress(address, this.loggedGuest(), 'links');
  }

  /** The restaurant partner's address with the guest; the address alone without one. */
  ihostReservation(address: string): string {
    return ihostAddress(address, this.loggedGuest());
  }

  /** Opens the taxi office's page once the cab token is known; a failed reply opens nothing. */
  callACar(address: string): void {
    const guest = this.loggedGuest();
    if (!guest) {
      void this.goToSignIn();
      return;
    }
    const current = this.stillFor(guest);
    this.legacyUserService.authenticateCab().subscribe({
      next: (reply) => {
        const token = reply?.data?.token;
        if (current() && typeof token === 'string' && token) {
          void this.browser.open(taxiAddress(address, token, guest));
        }
      },
      error: (error: unknown) => console.log(error),
    });
  }

  private openDinnerTable(address: string, restaurant?: string): void {
    const guest = this.loggedGuest();
    if (!guest) {
      void this.goToSignIn();
      return;
    }
    const current = this.stillFor(guest);
    this.dinnerReservationsService.getExternalCustomerIds().subscribe({
      next: (reply) => {
        const ids = reply?.result;
        if (current() && ids && (hasValue(ids.foreignReservationId) || hasValue(ids.ketrinoExternal))) {
          void this.browser.open(dinnerTableAddress(address, ids, restaurant));
        }
      },
      error: (error: unknown) => console.log(error),
    });
  }

  /** The guest, when one is logged in. */
  private loggedGuest(): LoggedUser | null {
    return this.authService.isLoggedIn() ? this.stateService.getLoggedUser() : null;
  }

  /** Whether a reply still belongs to the hotel, the page and the guest it was asked for. */
  private stillFor(guest: LoggedUser): () => boolean {
    const hotelId = this.stateService.getHotelId();
    const url = this.router.url;
    return () =>
      this.stateService.getHotelId() === hotelId && this.router.url === url && this.loggedGuest()?.id === guest.id;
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

  private presentDaysPriorAlert(days: number): Promise<void> {
    return this.alertService.presentTwoButtonAlert(
      '',
      daysPriorMessage(days),
      'CONNECT MY BOOKING',
      'Cancel',
      [ROOM_RESERVATIONS_PAGE],
      null,
      false,
    );
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
