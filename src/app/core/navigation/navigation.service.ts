import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../alerts/alert.service';
import { GuestService } from '../api/guest.service';
import { InRoomDiningService } from '../carts/in-room-dining.service';
import { ShoppingCartService } from '../carts/shopping-cart.service';
import { config } from '../config/hotel-config';
import { GeolocationPlugin, InAppBrowserPlugin } from '../platform/native-plugins';
import { ECommerceProductsRequest, InRoomDiningMenuRequest, type RecordId } from '../records';
import { StateService } from '../state/state.service';
import { PassportScanCheckInService } from '../stays/passport-scan-check-in.service';
import { nodeCaption, nodeKeyByTitle, nodeKeys, nodeNumber, screenNode, type ScreenNode } from './content-nodes';
import { DirectionService } from './direction.service';
import {
  InternalNodeReference,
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
  isOutOfTimeRange,
  servicesMap,
} from './navigation-decisions';

export type { InternalNodeReference, PoiEntry } from './navigation-decisions';

/** An outside page: its address in `url` or `link`, with the facility it belongs to. */
export interface AdvertLink {
  url?: string;
  link?: string;
  facility?: unknown;
  [field: string]: unknown;
}

export interface DefaultBookingFacility {
  id?: RecordId;
  bookingType?: string;
  [field: string]: unknown;
}

/** A home group, opened by its id. */
export interface HomeGroup {
  id?: RecordId;
  [field: string]: unknown;
}

const DEFAULT_SIGN_IN_PATH = '/sign-in';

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

  readonly servicesMap = servicesMap;
  /** List entries the content tiles opened, by their title read as a number. */
  readonly dataMap = new Map<number, unknown>();
  /** The point-of-interest entry last handed to the point-of-interest view. */
  poiFinalViewData: PoiEntry | null = null;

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
    const decision = decideInternalNode(reference, { tree: this.stateService.getMobileJson() });
    if (decision.kind === 'zorvan') {
      this.onFindZorvanAction(decision.action.nodeId);
    } else {
      this.run(decision);
    }
  }

  /** A content page, or the page of the product its node link names. */
  setFinalView(reference: InternalNodeReference): void {
    this.run(decideFinalView(reference, this.stateService.getNodeLinks()));
  }

  /** The display caption of a node, found by id or by its `title`. */
  getCaption(idOrTitle: unknown): string | undefined {
    const tree = this.stateService.getMobileJson();
    if (!tree?.screens_data || idOrTitle === undefined || idOrTitle === null || idOrTitle === '') {
      return undefined;
    }
    const key = nodeNumber(idOrTitle) === null ? nodeKeyByTitle(tree, idOrTitle) : idOrTitle;
    return nodeCaption(screenNode(tree, key));
  }

  getSubtitle(id: unknown): string | null {
    return screenNode(this.stateService.getMobileJson(), id)?.subtitle ?? null;
  }

  /** `ResortMap`, `isList` and `PoiMap` of the node under exactly this key. */
  getSuperMapType(id: string): [unknown, unknown, unknown] {
    const node = this.nodeByKey(id);
    return [node?.ResortMap, node?.isList, node?.PoiMap];
  }

  getTemplate(idOrTitle: unknown): string {
    const tree = this.stateService.getMobileJson();
    const nodes = tree?.screens_data ?? {};
    const social = nodeKeys(tree).some((key) => {
      const node = nodes[key] as ScreenNode | null;
      return (key === String(idOrTitle) || node?.title === idOrTitle) && Boolean(node?.hasTemplate);
    });
    return social ? 'social' : '';
  }

  onPoiNavigation(entry: PoiEntry | null | undefined, categoryListId: RecordId): void {
    if (entry?.destination === 'PoiFinalView' && !entry.pois) {
      this.poiFinalViewData = entry;
    }
    this.run(decidePoiNavigation(entry, categoryListId));
  }

  onOpenContactAlert(phone?: string | null, email?: string | null): void {
    void this.alertService.presentContactAlert(phone ?? null, email ?? null);
  }

  isOutOfTimeRange(from: string, to: string): boolean {
    return isOutOfTimeRange(from, to, new Date());
  }

  onShowHoursRestrictionAlert(): void {
    const fromHour = String(config.contact?.restrictContactFrom ?? '');
    const toHour = String(config.contact?.restrictContactTo ?? '');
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
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const path = config.global?.authGuardRedirectPath || DEFAULT_SIGN_IN_PATH;
    void this.router.navigate([path], { queryParams: { path: this.router.url } });
  }

  /** Opens an advert's `url`, or its `link` when it has none. */
  onGoToAdvert(link: AdvertLink): void {
    const address = link?.url || link?.link;
    if (typeof address === 'string' && address) {
      void this.browser.open(address);
    }
  }

  goToDefaultBooking(facility: DefaultBookingFacility | null | undefined): void {
    void facility;
  }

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
    const node = nodes && Object.hasOwn(nodes, key) ? nodes[key] : undefined;
    return node && typeof node === 'object' ? (node as ScreenNode) : undefined;
  }

  private run(decision: NavigationDecision): void {
    switch (decision.kind) {
      case 'none':
        return;
      case 'route':
        void this.router.navigate(decision.commands, decision.extras);
        return;
      case 'outside':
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

  private showDirections(): void {
    const globals = this.stateService.getMobileJson()?.globals;
    const hotel = { lat: Number(globals?.lat), lon: Number(globals?.lon) };
    this.geolocation.getCurrentPosition().then(
      (position) => void this.directionService.presentActionSheet(position, hotel),
      (error: unknown) => console.log(error),
    );
  }
}
