/*
 * Takes a guest from a tapped node, link, group or outside address to what should open: an app
 * route, an alert, a web page or a request whose reply decides the rest. Content nodes go through
 * the imported `decide…` functions, and `run` carries out the result, sometimes by calling the
 * public methods here again. Typed facility links are sorted in `onFacilityFinalLinkTypeButton`;
 * outside addresses are matched to a partner in `onGoToAdvert` and then opened step by step in
 * `onOpenAdvert`. Guest, stay and content are read from `StateService` at the moment of use, and
 * `stillOn` stops a late reply from acting after the guest has moved on.
 */
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { buildSettings } from '../../../environments/build-settings';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { GuestService } from '../api/guest.service';
import { InRoomDiningService } from '../carts/in-room-dining.service';
import { ShoppingCartService } from '../carts/shopping-cart.service';
import { config } from '../config/hotel-config';
import { DinnerReservationsService } from '../legacy/dinner-reservations.service';
import { GeolocationPlugin, InAppBrowserPlugin } from '../platform/native-plugins';
import { ECommerceProductsRequest, InRoomDiningMenuRequest, type RecordId } from '../records';
import type { HomeGroup } from '../search/search.service';
import { StateService } from '../state/state.service';
import { PassportScanCheckInService } from '../stays/passport-scan-check-in.service';
import { arrivesWithinDaysPrior, daysPriorMessage, restrictBookingDaysPrior } from '../stays/days-before-arrival';
import {
  advertPartner,
  isRestrictedUrl,
  openingStep,
  sameRestaurant,
  withFreeType,
  withinStay,
} from './advert-addresses';
import { nodeCaption, nodeKeyByTitle, nodeKeys, nodeNumber, screenNode, type ScreenNode } from './content-nodes';
import { DirectionService } from './direction.service';
import { GuestPortalEmailPrompt, needsGuestPortalEmail, storedGuestPortalEmail } from './guest-portal-email';
import { LandscapeOverlay } from './landscape-overlay';
import {
  alenoAddress,
  dinnerTableAddress,
  fillGuestPortal,
  ihostAddress,
  isContentGuestPortal,
  mutliStringReplace,
  navigationPlaceholderValues,
  tripAroundAddress,
} from './partner-urls';
import {
  FACILITY_FINAL_PAGE,
  InternalNodeReference,
  LIST_PAGE,
  NavigationContext,
  NavigationDecision,
  PoiEntry,
  RoomServiceFetch,
  ShopFetch,
  decideFinalView,
  decideInternalNode,
  decidePoiNavigation,
  decideRoomServiceReply,
  decideShopReply,
  decideZorvanAction,
  UNLIMITED_ADRENALINE,
  isOutOfTimeRange,
  present,
  servicesMap,
} from './navigation-decisions';

export type { InternalNodeReference, PoiEntry } from './navigation-decisions';

/** An outside page: its address in `url` or `link`, with the facility it belongs to. */
export interface AdvertLink {
  url?: string;
  link?: string;
  /**
   * Typed `unknown` because links arrive loosely shaped. The methods that need it cast it and read
   * `id`, `name` or `hasKidsReservation`, each of which may be absent.
   */
  facility?: unknown;
  [field: string]: unknown;
}

export interface DefaultBookingFacility {
  id?: RecordId;
  bookingType?: string;
  [field: string]: unknown;
}

export type { HomeGroup };

/**
 * Used when the configuration names no `authGuardRedirectPath`, or an empty one.
 */
const DEFAULT_SIGN_IN_PATH = '/sign-in';
const ACTIVITY_BOOKING_PAGE = '/activity-booking';
const CONTACT_PAGE = '/tabs/home/contact';
/**
 * The keys are the `bookingType` values of a facility. A new booking type needs an entry here,
 * because `onFacilityNavigate` opens nothing when the lookup gives no page.
 */
const BOOKING_PAGES: Readonly<Record<string, string>> = {
  restaurant: '/tabs/home/restaurant',
  spa: '/tabs/home/spa',
  other: '/tabs/home/excursion',
};

/** Host (and path) of the product's restaurant-menu site; without it no address is taken for a menu. */
export const RESTAURANT_MENU_HOST = new InjectionToken<string | undefined>('RESTAURANT_MENU_HOST', {
  providedIn: 'root',
  // Behind an injection token the host can be replaced by a provider, for instance in a test,
  // without touching the build settings.
  factory: () => buildSettings.restaurantMenuHost,
});

/**
 * Turns a content node into a screen. Each decision is made from the node, the app's state and the
 * configuration alone (navigation-decisions.ts); this service gathers that state and carries the decision out.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly alertService = inject(AlertService);
  private readonly guestService = inject(GuestService);
  private readonly shoppingCartService = inject(ShoppingCartService);
  private readonly inRoomDiningService = inject(InRoomDiningService);
  private readonly passportScanCheckInService = inject(PassportScanCheckInService);
  private readonly directionService = inject(DirectionService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(LandscapeOverlay);
  private readonly emailPrompt = inject(GuestPortalEmailPrompt);
  /**
   * Used by `ketrinoDinnerReservation` to get `DinnerReservationsService` at the time of the call,
   * so injecting this service does not itself ask for that one.
   */
  private readonly injector = inject(Injector);
  private readonly restaurantMenuHost = inject(RESTAURANT_MENU_HOST);

  readonly servicesMap = servicesMap;
  /** List entries the content tiles opened, by their title read as a number. */
  readonly dataMap = new Map<number, unknown>();
  /** The point-of-interest entry last handed to the point-of-interest view. */
  poiFinalViewData: PoiEntry | null = null;

  /**
   * The main way in for content nodes. A missing `nodeId` is not stopped here: the decision
   * function receives it as it is and chooses the outcome.
   */
  onFindZorvanAction(
    nodeId: RecordId | null | undefined,
    viewType?: string,
    entityId?: RecordId | null,
    integration?: string,
    pageTitle?: string,
  ): void {
    this.run(decideZorvanAction({ nodeId, viewType, entityId, integration, pageTitle }, this.context()));
  }

  onSelectGroup(group: HomeGroup | null | undefined): void {
    this.onFindZorvanAction(group?.id);
  }

  /** Opens a content node by its class. */
  navigateToInternalNode(reference: InternalNodeReference | null | undefined): void {
    // `run` has no case for the `zorvan` kind, so it is split off here and started again as a node
    // action. Only the node id is carried over; view type, entity and title stay unset.
    const decision = decideInternalNode(reference, { tree: this.stateService.getMobileJson() });
    if (decision.kind === 'zorvan') {
      this.onFindZorvanAction(decision.action.nodeId);
    } else {
      this.run(decision);
    }
  }

  /** A content page, or the page of the product its node link names. */
  setFinalView(reference: InternalNodeReference): void {
    // `run` calls this method for a `setFinalView` decision, and this method calls `run`.
    // `decideFinalView` must therefore settle on another kind in the end, or the two would call
    // each other without stopping.
    this.run(decideFinalView(reference, this.stateService.getNodeLinks()));
  }

  /** The display caption of a node, found by id or by its `title`. */
  getCaption(idOrTitle: unknown): string | undefined {
    const tree = this.stateService.getMobileJson();
    // The empty cases are compared one by one instead of with a plain falsy test, so the number 0
    // still counts as an id to look up.
    if (!tree?.screens_data || idOrTitle === undefined || idOrTitle === null || idOrTitle === '') {
      return undefined;
    }
    // A value that `nodeNumber` can read is used directly as the key; the search by title runs
    // only for the rest. A title that reads as a number is therefore looked up as an id, not as a
    // title.
    const key = nodeNumber(idOrTitle) === null ? nodeKeyByTitle(tree, idOrTitle) : idOrTitle;
    return nodeCaption(screenNode(tree, key));
  }

  /**
   * `null` stands for both a missing node and a node without a subtitle. An empty subtitle is
   * returned as it is.
   */
  getSubtitle(id: unknown): string | null {
    return screenNode(this.stateService.getMobileJson(), id)?.subtitle ?? null;
  }

  /** `ResortMap`, `isList` and `PoiMap` of the node under exactly this key. */
  getSuperMapType(id: string): [unknown, unknown, unknown] {
    // An unknown key gives three `undefined` values, so callers can take the tuple apart without
    // checking first.
    const node = this.nodeByKey(id);
    return [node?.ResortMap, node?.isList, node?.PoiMap];
  }

  getTemplate(idOrTitle: unknown): string {
    const tree = this.stateService.getMobileJson();
    const nodes = tree?.screens_data ?? {};
    // One matching node with `hasTemplate` is enough, even if others share its title. The key is
    // compared as text but the title strictly: the number 12 matches the key '12', yet not a node
    // whose title is the text '12'.
    const social = nodeKeys(tree).some((key) => {
      const node = nodes[key] as ScreenNode | null;
      return (key === String(idOrTitle) || node?.title === idOrTitle) && Boolean(node?.hasTemplate);
    });
    return social ? 'social' : '';
  }

  onPoiNavigation(entry: PoiEntry | null | undefined, categoryListId: RecordId): void {
    // Stored before `run`, so the entry is in place when navigation starts. An entry that has
    // `pois`, or another destination, leaves the previously stored one untouched.
    if (entry?.destination === 'PoiFinalView' && !entry.pois) {
      this.poiFinalViewData = entry;
    }
    this.run(decidePoiNavigation(entry, categoryListId));
  }

  onOpenContactAlert(phone?: string | null, email?: string | null): void {
    void this.alertService.presentContactAlert(phone ?? null, email ?? null);
  }

  isOutOfTimeRange(from: string, to: string): boolean {
    // The bare name reaches the imported function, not this method, so there is no recursion. What
    // this method adds is the device's current time.
    return isOutOfTimeRange(from, to, new Date());
  }

  onShowHoursRestrictionAlert(): void {
    const fromHour = String(config.contact?.restrictContactFrom ?? '');
    const toHour = String(config.contact?.restrictContactTo ?? '');
    // `instant` gives back the key itself when no translation exists. Getting
    // 'navigation.contactHoursAlertTitle' back therefore means the text is missing, and the
    // English fallback is shown in its place.
    const text = (key: string, fallback: string) => {
      const value = this.translate.instant(`navigation.${key}`, { fromHour, toHour });
      return typeof value === 'string' && value !== `navigation.${key}` ? value : fallback;
    };
    this.alertService.presentAlertMessage(
      text('contactHoursAlertTitle', 'Contact hours'),
      text('contactHoursAlertMessage', `We can be reached from ${fromHour} to ${toHour}.`),
    );
  }

  goToSignIn(): void {
    // The demo app shows its alert in place of the sign-in page, so whatever sends a guest to sign
    // in through this method stops here in a demo.
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const path = config.global?.authGuardRedirectPath || DEFAULT_SIGN_IN_PATH;
    // The current address travels along as the `path` parameter. A guest sent off from the contact
    // page arrives at sign-in with `path` set to '/tabs/home/contact'.
    void this.router.navigate([path], { queryParams: { path: this.router.url } });
  }

  /** Opens a typed link of a facility page, an event, a favourite, a content tile or an in-app message. */
  onFacilityFinalLinkTypeButton(link: FacilityLink | null | undefined): void {
    if (!link) {
      return;
    }
    // `destinationType` is looked at before `link_type`, so a link carrying this value opens the
    // activity list whatever its number says.
    if (link.destinationType === UNLIMITED_ADRENALINE) {
      void this.router.navigate([LIST_PAGE], {
        queryParams: present({ integration: UNLIMITED_ADRENALINE, pageTitle: link.name }),
      });
      return;
    }
    // A single engine id wins over a group id. With neither, the link is not dropped: it falls
    // through to the `link_type` switch below.
    if (link.destinationType === 'experiencebookingengine') {
      if (hasValue(link['experienceBookingEngineId'])) {
        void this.router.navigate([ACTIVITY_BOOKING_PAGE], {
          queryParams: { bookingEngineId: link['experienceBookingEngineId'] },
        });
        return;
      }
      if (hasValue(link['experienceGroupBookingEngineId'])) {
        void this.router.navigate([ACTIVITY_BOOKING_PAGE], {
          queryParams: { groupEngineId: link['experienceGroupBookingEngineId'] },
        });
        return;
      }
    }
    const facility = link.facility as DefaultBookingFacility | null | undefined;
    // `Number` lets the type arrive as a number or as text, so '4' and 4 take the same branch. A
    // missing type becomes NaN, equals no case and ends in the default branch.
    switch (Number(link.link_type)) {
      case 1:
        this.onFindZorvanAction(link.link, undefined, facility?.id);
        return;
      case 2:
        this.onGoToAdvert(link);
        return;
      // The facility page opened from a link keeps one page per facility, without the unique segment.
      case 3:
        // The object after the path becomes matrix parameters of that segment, while `queryParams`
        // go after the question mark. A link of 15 thus ends in ';facilityCategoryId=15?id=15'.
        void this.router.navigate([FACILITY_FINAL_PAGE, present({ facilityCategoryId: link.link })], {
          queryParams: present({ id: link.link }),
        });
        return;
      case 4:
        void this.router.navigate([LIST_PAGE, present({ facilityCategoryId: link.link })], {
          queryParams: present({ id: link.link }),
        });
        return;
      // Goes through `goToDefaultBooking`, not straight to `onFacilityNavigate`, so that the stay
      // and days-before-arrival checks run first.
      case 8:
        this.goToDefaultBooking(facility);
        return;
      case 9:
        this.openContactPage();
        return;
      case 10:
        this.openActivities(link);
        return;
      case 11:
        // This type reads `url` alone, without falling back to `link`, and hands it straight to
        // the in-app browser. Partner matching, placeholder filling and the landscape overlay do
        // not take part.
        if (typeof link.url === 'string' && link.url) {
          void this.browser.open(link.url);
        }
        return;
      default:
        // A number without a case of its own, such as 5, and a type that is no number both treat
        // `link` as a content node id. Unlike case 1, no facility id is passed.
        this.onFindZorvanAction(link.link);
    }
  }

  /** A facility's own booking page, for a guest with a stay that is near enough. */
  goToDefaultBooking(facility: DefaultBookingFacility | null | undefined): void {
    // The stay is checked before the days rule, so a guest without one is told about the missing
    // stay and not about the arrival date.
    if (!this.stateService.getLoggedUser()?.activeRoomReservation) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    // `daysPriorAllows` has already shown its alert when it answers false, so a second message
    // here would stack two alerts.
    if (!this.daysPriorAllows()) {
      return;
    }
    this.onFacilityNavigate(facility);
  }

  /**
   * Makes no checks on the guest. Callers that need a stay, or an arrival that is near enough,
   * must go through `goToDefaultBooking`.
   */
  onFacilityNavigate(facility: DefaultBookingFacility | null | undefined): void {
    const page = facility?.bookingType ? BOOKING_PAGES[facility.bookingType] : undefined;
    if (page) {
      void this.router.navigate([page, present({ data: facility?.id })]);
    }
  }

  /** An outside page of a link or an advert node (`url`, else `link`); partner addresses are completed first. */
  onGoToAdvert(link: AdvertLink | null | undefined): void {
    // `||` and not `??`, so an empty `url` also falls back to `link`.
    const address = link?.url || link?.link;
    if (typeof address !== 'string' || !address) {
      return;
    }
    const facilityId = (link?.facility as DefaultBookingFacility | null | undefined)?.id;
    // Completed partner addresses go on to `onOpenAdvert`, not back into this method. They would
    // match the same partner again here and be completed without end.
    switch (advertPartner(address)) {
      case 'aleno':
        this.onOpenAdvert(this.alenoDinnerReservation(address));
        return;
      case 'dinnerTable':
        this.ketrinoDinnerReservation(address);
        return;
      // Taxi addresses reached from content nodes and in-app messages open nothing.
      case 'taxi':
        return;
      case 'triparound':
        // The builder gives nothing after it has sent the guest to sign in or shown an alert, and
        // `openIfBuilt` then opens nothing further.
        this.openIfBuilt(this.tripAroundReservation(address));
        return;
      case 'ihost':
        this.openIfBuilt(this.ihostReservation(address));
        return;
      case 'guestPortal':
        this.onReplaceGuestPortalVariables(address);
        return;
      case 'plain':
        // Facility and link are passed on only for plain addresses, because the restaurant booking
        // step further down asks for them.
        this.onOpenAdvert(address, facilityId, link);
    }
  }

  /** Opens an outside address by the first of the opening steps that applies. */
  onOpenAdvert(address: string | null | undefined, facilityId?: RecordId | null, link?: AdvertLink | null): void {
    if (typeof address !== 'string' || !address) {
      return;
    }
    // Placed before the choice of opening step so that it covers all of them. A restricted address
    // leads to sign-in, whether it is a document, a menu or a booking page.
    if (!this.stateService.getLoggedUser() && isRestrictedUrl(address)) {
      this.goToSignIn();
      return;
    }
    // Documents and system addresses go straight to the plugin, so they skip the overlay even in
    // the landscape web view. The remaining steps end in `openBrowserOrIframe`, some after filling
    // in values or asking the guest.
    switch (openingStep(address, this.restaurantMenuHost)) {
      case 'document':
        this.browser.openWindow(address);
        return;
      case 'system':
        this.browser.openSystemHandler(address);
        return;
      case 'restaurantMenu':
        this.openBrowserOrIframe(address);
        return;
      case 'restaurantBooking':
        this.openRestaurantBooking(address, facilityId, link);
        return;
      case 'filledIn':
        // Asked before anything is filled in. The prompt gets the raw address, so its placeholders
        // are still there for the second pass.
        if (needsGuestPortalEmail(address, this.stateService.getLoggedUser())) {
          void this.onAskForEmailModal(address);
          return;
        }
        // The explicit opener matters: with the default one the filled address would go back into
        // `onOpenAdvert` and be sorted again.
        this.openIfBuilt(this.urlReplace(address), (filled) => this.openBrowserOrIframe(filled));
        return;
      case 'plain':
        this.openBrowserOrIframe(address);
    }
  }

  /** The landscape web view frames outside pages over the app; elsewhere they open in the in-app browser. */
  openBrowserOrIframe(address: string): void {
    // Only an exact `true` counts; an unset flag means the in-app browser.
    if (this.stateService.getLandscapeWebview() === true) {
      this.overlay.show(address);
    } else {
      void this.browser.open(address);
    }
  }

  closeIframe(): void {
    this.overlay.close();
  }

  /** Asks a guest without an e-mail for one, then opens the address again from the first step. */
  async onAskForEmailModal(address: string): Promise<void> {
    // If the prompt gives no positive answer, nothing opens. Otherwise the unfilled address starts
    // again in `onOpenAdvert`, also when the guest portal method asked, so guest data is read
    // afresh.
    if (await this.emailPrompt.ask()) {
      this.onOpenAdvert(address);
    }
  }

  /**
   * The address with the guest's and the stay's values in its placeholders, each as one address component;
   * nothing (after the active-reservation alert) without a logged-in guest with a stay.
   */
  urlReplace(address: string, facilityId?: RecordId | null): string | undefined {
    const guest = this.stateService.getLoggedUser();
    const stay = guest?.activeRoomReservation;
    // An `undefined` result means the guest has already seen the alert. Callers should simply
    // stop, which `openIfBuilt` does for them.
    if (!guest || !stay) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return undefined;
    }
    // Collected on each call, so an e-mail stored a moment ago is already among the values.
    const values = navigationPlaceholderValues({
      guest,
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
    return alenoAddress(address, this.stateService.getLoggedUser());
  }

  /** The dinner-table address of the guest's ids in the outside system, handed to `onOpenAdvert` once known. */
  ketrinoDinnerReservation(address: string): void {
    if (!this.stateService.getLoggedUser()) {
      this.goToSignIn();
      return;
    }
    // Taken before the request is sent, because it records the hotel and page of that moment.
    // Taken inside the reply, it would compare the present with itself and always agree.
    const current = this.stillOn();
    this.injector
      .get(DinnerReservationsService)
      .getExternalCustomerIds()
      .subscribe({
        next: (reply) => {
          if (current()) {
            // Hands the completed address to the general opening steps, so the sign-in check and
            // the landscape overlay still apply to it.
            this.onOpenAdvert(dinnerTableAddress(address, reply?.result));
          }
        },
        error: (error: unknown) => console.log(error),
      });
  }

  /** The activity partner's address with the guest; nothing when a log-in or a stay is missing. */
  tripAroundReservation(address: string): string | undefined {
    const guest = this.stateService.getLoggedUser();
    // The two settings cover separate cases. Without a log-in, only `triparoundWithoutLogin` lets
    // the guest through, and the stay is not asked for. With a log-in but no stay, only
    // `triparoundNeedActiveReservation` stops the guest.
    if (!guest && !config.global?.triparoundWithoutLogin) {
      this.goToSignIn();
      return undefined;
    }
    if (guest && !guest.activeRoomReservation && config.global?.triparoundNeedActiveReservation) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return undefined;
    }
    return tripAroundAddress(address, guest, 'navigation');
  }

  /** The restaurant partner's address with the guest; without a log-in, the log-in and nothing. */
  ihostReservation(address: string): string | undefined {
    const guest = this.stateService.getLoggedUser();
    // No setting relaxes this log-in, unlike the activity partner's. A stay is not checked here.
    if (!guest) {
      this.goToSignIn();
      return undefined;
    }
    return ihostAddress(address, guest);
  }

  /**
   * The guest portal with the booking number and the e-mail. An address handed in from outside the content
   * (the log-in's waiting link) is trusted only when it is https on the host of a guest portal of this hotel.
   */
  onReplaceGuestPortalVariables(address: string, options: { fromOutside?: boolean } = {}): void {
    // Comes first, so a refused address ends silently and is not handed to the alert below.
    if (options.fromOutside && !isContentGuestPortal(address, this.stateService.getMobileJson())) {
      return;
    }
    const guest = this.stateService.getLoggedUser();
    if (!guest) {
      // The alert gets the address here, unlike the other calls of it in this class, which pass
      // nothing.
      void this.alertService.presentAlertMessageForActiveReservation(address);
      return;
    }
    const stay = guest.activeRoomReservation;
    // A guest who is logged in but has no stay gets this separate message, since logging in again
    // would not help.
    if (!stay) {
      this.alertService.presentAlertMessage(
        'Information',
        "This service is available only while you're checked in. Please try again once your check-in is active.",
      );
      return;
    }
    if (!guest.email) {
      void this.onAskForEmailModal(address);
      return;
    }
    void this.browser.open(fillGuestPortal(address, stay['bookingNoOrigin'], guest.email));
  }

  /** Offers a restaurant booking free when it is the guest's first at this restaurant during the stay. */
  checkIfFirstReservation(address: string, facilityId?: RecordId | null, link?: AdvertLink | null): void {
    const guest = this.stateService.getLoggedUser();
    const stay = guest?.activeRoomReservation;
    if (!guest || !stay) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    const facility = link?.facility as { name?: unknown; hasKidsReservation?: unknown } | null | undefined;
    // Filling waits until this is called. After the confirmation, the guest and stay are therefore
    // read again, and a guest who has logged out meanwhile gets the alert from `urlReplace`. The
    // free type is added last, to the finished address.
    const openFilled = (free: boolean) =>
      this.openIfBuilt(this.urlReplace(address, facilityId), (filled) =>
        this.openBrowserOrIframe(free ? withFreeType(filled) : filled),
      );
    const current = this.stillOn();
    this.guestService.getRestaurants(guest.email ?? '').subscribe({
      next: (reply) => {
        const bookings = reply?.data?.data;
        // A reply without a list of bookings opens nothing, the same as one that arrives after the
        // guest has left the page.
        if (!current() || !Array.isArray(bookings)) {
          return;
        }
        // Restaurant and date must both match. For a stay from 3 to 7 June, a booking there on 5
        // June counts, while one on 12 June, or one at another restaurant, does not.
        const booked = bookings.some(
          (booking) =>
            sameRestaurant(booking?.restaurant_name, facility?.name) &&
            withinStay(booking?.dt, stay.checkInDate ?? stay.checkIn, stay.checkOutDate ?? stay.checkOut),
        );
        // The offer needs no earlier booking and either a restaurant that takes children or a stay
        // with exactly 0 children. With 2 children and an adults-only restaurant, the ordinary
        // booking opens. An unknown number of children is not treated as 0.
        if (booked || !(facility?.hasKidsReservation || stay['children'] === 0)) {
          openFilled(false);
          return;
        }
        // Cancel has no handler, so declining opens nothing, not even the ordinary booking page.
        void this.alertService.presentAlertConfirm(
          'Congratulations!',
          'This is your first reservation at this restaurant, and it is free!',
          [
            { text: 'Cancel', role: 'cancel' },
            { text: 'OK', handler: () => openFilled(true) },
          ],
        );
      },
      error: (error: unknown) => console.log(error),
    });
  }

  /** The adults-only question and the free first booking need the link's facility; without one neither applies. */
  private openRestaurantBooking(address: string, facilityId?: RecordId | null, link?: AdvertLink | null): void {
    const facility = link?.facility as { hasKidsReservation?: unknown } | null | undefined;
    // The adults-only question ends this call. Everything after it depends on the guest's answer,
    // so nothing opens behind the alert.
    if (facility && config.reservations?.restrictKidsReservation && !facility.hasKidsReservation) {
      void this.alertService.presentAlertConfirm(
        'Important info',
        'This restaurant is only for adults. Kids are not allowed. Do you want to proceed?',
        [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', handler: () => this.checkIfFirstReservation(address, facilityId, link) },
        ],
      );
      return;
    }
    if (facility && config.reservations?.freeFirstReservation) {
      this.checkIfFirstReservation(address, facilityId, link);
      return;
    }
    this.openIfBuilt(this.urlReplace(address, facilityId), (filled) => this.openBrowserOrIframe(filled));
  }

  /**
   * The default opener sends a partner address through all steps of `onOpenAdvert`. Callers with
   * an address that is already filled pass their own opener, so it goes straight to the screen.
   */
  private openIfBuilt(
    address: string | undefined,
    open: (address: string) => void = (built) => this.onOpenAdvert(built),
  ): void {
    if (address) {
      open(address);
    }
  }

  private openContactPage(): void {
    const from = config.contact?.restrictContactFrom;
    const to = config.contact?.restrictContactTo;
    // The restriction applies only when it is switched on and both limits are set; otherwise the
    // contact page opens at any hour.
    if (config.contact?.restrictContactHours && from && to && this.isOutOfTimeRange(String(from), String(to))) {
      this.onShowHoursRestrictionAlert();
      return;
    }
    void this.router.navigate([CONTACT_PAGE]);
  }

  private openActivities(link: FacilityLink): void {
    const categoryId = link['tripAroundCategoryId'];
    // A category wins over an address: it opens the list inside the app, without the log-in and
    // stay checks that `tripAroundReservation` makes for an address. A link with neither does
    // nothing.
    if (hasValue(categoryId)) {
      void this.router.navigate([LIST_PAGE], {
        queryParams: { groupId: categoryId, integration: 'triparound', pageTitle: 'ACTIVITIES' },
      });
      return;
    }
    if (typeof link.url === 'string' && link.url) {
      this.openIfBuilt(this.tripAroundReservation(link.url));
    }
  }

  /** The days-before-arrival rule; a refusal shows its alert. */
  private daysPriorAllows(): boolean {
    const days = restrictBookingDaysPrior();
    // `null` means that no rule is set. A limit of 0 days is still a rule and is checked against
    // the arrival.
    if (days === null || arrivesWithinDaysPrior(this.stateService.getLoggedUser()?.activeRoomReservation, days)) {
      return true;
    }
    void this.alertService.presentTwoButtonAlert(
      '',
      daysPriorMessage(days),
      'CONNECT MY BOOKING',
      'Cancel',
      ['/my-room-reservations'],
      null,
      false,
    );
    // Returned at once, without waiting for the alert to be answered, so the booking does not
    // resume after it and the guest has to start again.
    return false;
  }

  /**
   * Built anew for each node action, so a decision sees the present guest, hotel and time. Query
   * parameters are read from the root because Angular shares them across all active routes.
   */
  private context(): NavigationContext {
    return {
      tree: this.stateService.getMobileJson(),
      nodeLinks: this.stateService.getNodeLinks(),
      hotelId: this.stateService.getHotelId(),
      guest: this.stateService.getLoggedUser(),
      query: this.router.routerState.snapshot.root.queryParams,
      roomServiceTimeAhead: this.stateService.getHotelSettings()?.roomServiceTimeAhead,
      config,
      now: new Date(),
    };
  }

  private nodeByKey(key: string): ScreenNode | undefined {
    const nodes = this.stateService.getMobileJson()?.screens_data;
    // `Object.hasOwn` keeps inherited names out: the key 'constructor' would otherwise find a
    // function instead of a node. Entries that are not objects count as missing.
    const node = nodes && Object.hasOwn(nodes, key) ? nodes[key] : undefined;
    return node && typeof node === 'object' ? (node as ScreenNode) : undefined;
  }

  /**
   * A decision can lead to another one. The shop and room-service cases send a request and come
   * back here with what the reply decided, while an advert or final view goes on through the
   * public methods.
   */
  private run(decision: NavigationDecision): void {
    switch (decision.kind) {
      case 'none':
        return;
      case 'route':
        void this.router.navigate(decision.commands, decision.extras);
        return;
      case 'outside':
        // Decided outside addresses are opened as they stand, past `onOpenAdvert`, so no
        // placeholders are filled and the landscape overlay is not used.
        if (decision.window === 'newWindow') {
          this.browser.openWindow(decision.url);
        } else {
          void this.browser.open(decision.url);
        }
        return;
      case 'contactAlert':
        void this.alertService.presentContactAlert(decision.phone ?? null, decision.email ?? null);
        return;
      case 'activeReservationAlert':
        void this.alertService.presentAlertMessageForActiveReservation();
        return;
      case 'advert':
        this.onGoToAdvert(decision.node as AdvertLink);
        return;
      case 'passportScan':
        this.passportScanCheckInService.onPassportScanCheckIn(null, decision.serviceKey);
        return;
      case 'directions':
        this.showDirections();
        return;
      case 'setFinalView':
        this.setFinalView(decision.reference);
        return;
      case 'fetchShop':
        this.fetchShop(decision.fetch);
        return;
      case 'fetchRoomService':
        this.fetchRoomService(decision.fetch);
        return;
    }
  }

  /** A reply applies only while the guest is still on the hotel and the page the request was sent from. */
  private stillOn(): () => boolean {
    const hotelId = this.stateService.getHotelId();
    const url = this.router.url;
    // Compares values, not visits: a guest who leaves and returns to the same address before the
    // reply still counts as being there. A changed query parameter changes the address and makes
    // the reply stale.
    return () => this.stateService.getHotelId() === hotelId && this.router.url === url;
  }

  private fetchShop(fetch: ShopFetch): void {
    const request = new ECommerceProductsRequest();
    request.$hotelId = fetch.request.hotelId;
    request.$roomNumber = fetch.request.roomNumber;
    request.$selectedDate = fetch.request.selectedDate;
    const current = this.stillOn();
    this.guestService.fetchECommerceProducts(request).subscribe({
      next: (reply) => {
        if (!current()) {
          return;
        }
        const { decision, selectedDataId, selectedCategoryId } = decideShopReply(reply?.data, fetch);
        // Compared with `undefined` so that an id of 0 is kept. `undefined` leaves the cart's
        // earlier selection in place. Both ids are set before `run`, so the page it opens can
        // already read them.
        if (selectedDataId !== undefined) {
          this.shoppingCartService.selectedDataId = selectedDataId;
        }
        if (selectedCategoryId !== undefined) {
          this.shoppingCartService.selectedCategoryId = selectedCategoryId;
        }
        this.run(decision);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  private fetchRoomService(fetch: RoomServiceFetch): void {
    // Set before the request goes out, unlike the menu and category below, so it stays set even if
    // the reply fails or comes too late.
    this.inRoomDiningService.dateTime = fetch.dateTime;
    const request = new InRoomDiningMenuRequest();
    request.$hotelId = fetch.request.hotelId;
    request.$roomNumber = fetch.request.roomNumber;
    request.$selectedDate = fetch.request.selectedDate;
    const current = this.stillOn();
    this.guestService.fetchInRoomDiningMenu(request).subscribe({
      next: (reply) => {
        if (!current()) {
          return;
        }
        const { decision, selectedMenu, selectedCategory } = decideRoomServiceReply(reply?.data);
        // Menu and category are replaced only when the reply supplies them, and before `run` opens
        // a page that may depend on them.
        if (selectedMenu) {
          this.inRoomDiningService.selectedMenu = selectedMenu;
        }
        if (selectedCategory) {
          this.inRoomDiningService.selectedCategory = selectedCategory;
        }
        this.run(decision);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  /** Directions from the device to the hotel, unless the guest has changed hotel or page meanwhile. */
  showDirections(): void {
    const current = this.stillOn();
    const globals = this.stateService.getMobileJson()?.globals;
    // Read before the wait for the device's position, so the coordinates belong to the hotel the
    // guest asked about.
    const hotel = { lat: Number(globals?.lat), lon: Number(globals?.lon) };
    this.geolocation.getCurrentPosition().then(
      (position) => {
        if (current()) {
          void this.directionService.presentActionSheet(position, hotel);
        }
      },
      (error: unknown) => console.log(error),
    );
  }
}

/**
 * Unlike a truthy test, this accepts 0 and `false`, so an engine or category id of 0 still opens
 * its page.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
