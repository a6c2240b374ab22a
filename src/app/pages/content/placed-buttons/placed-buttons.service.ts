import { Injectable, WritableSignal, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { Facility, FacilityLink } from '../../../core/api/hotel.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { config } from '../../../core/config/hotel-config';
import { logInPath } from '../../../core/guards/guard-settings';
import { translated } from '../../../core/i18n/translated';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { FacilityMenuRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import {
  ButtonsMap,
  ORDER_BUTTON_FALLBACK_NAME,
  PlacedButton,
  PlacedButtonsPageKind,
  PlacedButtonsSource,
  buildButtonsMap,
  firstPriceOption,
} from './placed-buttons';

export const CUISINE_AVAILABILITY_PAGE = '/tabs/home/cuisine/availability';
export const GOLF_MANAGER_PAGE = '/tabs/home/golf-manager';
export const MORVANTA_PAGE = '/tabs/home/morvanta';
export const ACTIVITY_BOOKING_PAGE = 'activity-booking';
export const FACILITY_RESERVATION_PAGE = '/tabs/home/facility-reservation';
export const MENU_PAGE = 'tabs/home/menu';
/** Orders from the facility page are for a quarter of an hour from now. */
export const ORDER_LEAD_MINUTES = 15;
export const ORDER_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
/** The order button's table: none, the guest orders from the facility page. */
export const NO_TABLE = '0';
export const ORDER_BUTTON_KEY = 'facilityView.orderButton';

const RESTAURANT_DESTINATIONS = ['ketrinorestaurant', 'iHostRestaurant'];
const DINNER_TABLE_FRAGMENT = 'dinner_reservations';
const DINNER_TABLE_WEB_APP_FRAGMENT = 'dinner_reservations/www/';

/** The page a tap comes from. */
export interface PlacedButtonsContext {
  /** The page's facility: the cached record itself. */
  facility: Facility;
  kind: PlacedButtonsPageKind;
  /** The page's router address with its query, where the log-in page returns to. */
  currentUrl: string;
  /** Whether the page still shows this facility; a reply arriving later opens nothing when it does not. */
  stillCurrent: () => boolean;
  /**
   * A booking button of the favourites screen: its guest is logged in, so there is no log-in step, and
   * "zenchef" links go to the typed-link opener like any other.
   */
  fromFavorites?: boolean;
}

/** A freshly built `buttonsMap` with the price option chosen from it. */
export interface PlacedButtonsBuild {
  buttonsMap: ButtonsMap;
  selectedPrice: string | undefined;
}

/** The page state a price option changes. */
export interface PriceSelection {
  facility: Facility | null | undefined;
  selectedPrice: WritableSignal<string | undefined>;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Query values without the absent ones, so a merge keeps what the current query has for them. */
function present(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => hasValue(value)));
}

/** Builds a page's placed buttons and sends a tapped one to its flow. */
@Injectable({ providedIn: 'root' })
export class PlacedButtonsService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly inAppMessages = inject(InAppMessageService);
  private readonly links = inject(InternalNavigationLinksService);
  private readonly navigationService = inject(NavigationService);
  private readonly reservationsService = inject(ReservationsService);
  private readonly facilityReservation = inject(FacilityReservationService);

  private orderInFlight = false;

  /** The buttons of a record by placement; on the facility page the first price option is chosen again. */
  onCreateButtonsMap(record: PlacedButtonsSource | null | undefined, kind: PlacedButtonsPageKind): PlacedButtonsBuild {
    const buttonsMap = buildButtonsMap(record, kind, {
      restaurantMenusButtonPosition: config.finalViewHolder?.restaurantMenusButtonPosition,
      orderButtonPosition: config.finalViewHolder?.orderButtonPosition,
      orderButtonName: translated(this.translate, ORDER_BUTTON_KEY, ORDER_BUTTON_FALLBACK_NAME),
      calendarButton: calendarEvents(),
      addEventToCalendarButtonPosition: config.events?.addEventToCalendarButtonPosition,
    });
    const option = kind === 'facility' ? firstPriceOption(buttonsMap) : undefined;
    if (option && record) {
      record['price'] = option.link;
    }
    return { buttonsMap, selectedPrice: option?.name };
  }

  /** Chooses a price option; the chosen price stays in the cached record, which the booking forms read. */
  onSelectPrice(state: PriceSelection, option: FacilityLink): void {
    if (option.name === state.selectedPrice()) {
      return;
    }
    state.selectedPrice.set(option.name);
    if (state.facility) {
      state.facility['price'] = option.link;
    }
  }

  /** A tap on any placed button of the facility page but a price option. */
  onClick(button: PlacedButton, context: PlacedButtonsContext): void {
    if (button.showInAppMessageBeforeOpeningLink && hasValue(button.referenceInAppMessageId)) {
      // The message carries the link as its last button; the page itself opens nothing.
      this.inAppMessages.openFromButton(button);
      return;
    }
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    void this.analytics.logEvent(`click_${context.facility.name ?? ''}_${button.name ?? ''}`);
    switch (button.type) {
      case 'BUTTONLINK':
        this.links.openAdvert(button.link);
        return;
      case 'BOOKINGLINK':
        this.goToUrl(button, context);
        return;
      case 'restaurantMenu':
        void this.router.navigate([MENU_PAGE], {
          queryParams: present({
            menu: hasValue(button.restaurantMenuId) ? button.restaurantMenuId : button.id,
            facility: context.facility.id,
          }),
        });
        return;
      case 'onlineOrderButton':
        this.startOrder(context);
        return;
      default:
        return;
    }
  }

  /** Opens a booking link: the first row of the destination table that matches decides. */
  goToUrl(link: FacilityLink, context: PlacedButtonsContext): void {
    const { facility } = context;
    const target: FacilityLink = { ...link, facility };
    const destinationType = textOf(link.destinationType) ?? '';
    const url = textOf(link.url) ?? '';
    const merge = { queryParamsHandling: 'merge' as const };

    if (RESTAURANT_DESTINATIONS.includes(destinationType)) {
      if (!context.fromFavorites && !this.authService.isLoggedIn()) {
        void this.router.navigate([logInPath()], { queryParams: { path: context.currentUrl } });
        return;
      }
      this.keepConfirmationImage(config.cuisine?.saveImageForConfirmationPage, facility);
      void this.router.navigate([CUISINE_AVAILABILITY_PAGE], {
        queryParams: present({
          reservationType: destinationType,
          restaurantId: facility['foreignRestaurantId'],
          restaurant: facility.name,
        }),
        ...merge,
      });
      return;
    }
    if (destinationType === 'golfClubManager') {
      this.keepConfirmationImage(config.golf?.saveImageForConfirmationPage, facility);
      void this.router.navigate([GOLF_MANAGER_PAGE], {
        queryParams: present({ facilityName: facility.name, idResource: facility['bookatableId'] }),
      });
      return;
    }
    if (destinationType === 'morvanta') {
      void this.router.navigate([MORVANTA_PAGE], {
        queryParams: present({ facilityName: facility.name, treatmentId: facility['bookatableId'] }),
      });
      return;
    }
    if (url.includes(DINNER_TABLE_FRAGMENT) && !url.includes(DINNER_TABLE_WEB_APP_FRAGMENT)) {
      // Asks a logged-out guest to log in (or shows the demo notice) itself.
      this.links.ketrinoSpecificDinnerReservation(url, facility['bookatableId']);
      return;
    }
    if (destinationType === 'zenchef' && !context.fromFavorites) {
      void this.router.navigate([ACTIVITY_BOOKING_PAGE], {
        queryParams: present({ integration: 'zenchef', bookingLabel: facility.name }),
        ...merge,
      });
      return;
    }
    this.navigationService.onFacilityFinalLinkTypeButton(target);
  }

  private keepConfirmationImage(enabled: unknown, facility: Facility): void {
    const image = facility['image'];
    if (enabled && typeof image === 'string') {
      this.reservationsService.imagePath = image;
    }
  }

  /** The order button: the table choice, or the menus of a quarter of an hour from now. */
  private startOrder(context: PlacedButtonsContext): void {
    const { facility } = context;
    if (facility['restaurantTablesByCategory']) {
      void this.router.navigate([FACILITY_RESERVATION_PAGE, facility.id]);
      return;
    }
    const guest = this.authService.isLoggedIn() ? this.stateService.getLoggedUser() : null;
    if (!guest?.activeRoomReservation) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return;
    }
    if (this.orderInFlight) {
      return;
    }
    const orders = this.facilityReservation;
    // Lines left from another facility's order would otherwise be sent with this one.
    orders.finalOrder = [];
    orders.setNoOfCartItems(0);
    const dateTime = format(new Date(Date.now() + ORDER_LEAD_MINUTES * 60_000), ORDER_TIME_FORMAT);
    // The ordering pages read these as they open, so they are set before any navigation.
    orders.dateTime = dateTime;
    orders.selectedTable = NO_TABLE;

    const hotelId = this.stateService.getHotelId();
    const request = new FacilityMenuRequest();
    request.$selectedDate = dateTime;
    request.$hotelId = config.global?.globalHotelIdForServices ?? hotelId;
    request.$facilityId = facility.id;
    const current = (): boolean => this.stateService.getHotelId() === hotelId && context.stillCurrent();

    this.orderInFlight = true;
    orders
      .getFacilityMenu(request)
      .pipe(finalize(() => (this.orderInFlight = false)))
      .subscribe({
        next: (reply) => {
          const menus = reply?.data;
          if (!current() || !Array.isArray(menus) || menus.length === 0) {
            return;
          }
          orders.menu = menus;
          if (menus.length > 1) {
            void this.router.navigate([FACILITY_RESERVATION_PAGE, facility.id, 'menu'], {
              queryParams: { selectedTable: NO_TABLE, dateTime },
              queryParamsHandling: 'merge',
            });
            return;
          }
          const [menu] = menus;
          orders.selectedMenu = menu;
          const categories = Array.isArray(menu?.foodsCategories) ? menu.foodsCategories : [];
          if (categories.length === 1) {
            orders.selectedCategory = categories[0];
            void this.router.navigate([FACILITY_RESERVATION_PAGE, facility.id, 'foods']);
          } else {
            void this.router.navigate([FACILITY_RESERVATION_PAGE, facility.id, 'categories']);
          }
        },
        error: (error: unknown) => console.log(error),
      });
  }
}

/** `events` of `calendarActions`: the event detail page offers its calendar button. */
function calendarEvents(): boolean {
  const actions = config.global?.calendarActions;
  return Boolean(actions && typeof actions === 'object' && (actions as Record<string, unknown>)['events']);
}
