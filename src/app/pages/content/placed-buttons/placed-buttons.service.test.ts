/*
 * Pins down how buttons placed on a facility page are built and where a tap on them leads: a
 * message, an outside link, a booking page or the food ordering pages. The setup function starts a
 * real router on a facility address, surrounds the service with stubs, and returns them together
 * with a context factory. Tests then tap a button or call goToUrl and compare the resulting
 * address or the spies. Menu replies come from a Subject, so a test chooses the moment of the
 * reply and can change the page or the hotel before it.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ApiResponse } from '../../../core/api/api.models';
import type { FoodMenu } from '../../../core/api/guest.models';
import type { Facility, FacilityLink } from '../../../core/api/hotel.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import type { FacilityMenuRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { PlacedButton, buttonsAt } from './placed-buttons';
import { PlacedButtonsContext, PlacedButtonsService } from './placed-buttons.service';

/**
 * The wildcard route shows this for whatever address the service navigates to, so tests can
 * compare real router addresses without loading the real pages.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The query is part of the fixture: navigations that merge the page query keep id=12 in the
 * expected result, and those that do not merge lose it.
 */
const PAGE = '/tabs/home/facility-final/default?id=12';
const STAY_GUEST: LoggedUser = { id: 7, activeRoomReservation: { id: 1002 } } as LoggedUser;

/**
 * The two booking ids differ on purpose of the assertions: restaurant links are expected to carry
 * R-9, while golf, spa and the dinner web app carry B-3. Fields passed in override the defaults.
 */
function beachBar(fields: Partial<Facility> = {}): Facility {
  return {
    id: 12,
    name: 'Beach Bar',
    image: 'https://img.test/beach.jpg',
    foreignRestaurantId: 'R-9',
    bookatableId: 'B-3',
    ...fields,
  };
}

/**
 * The defaults describe a logged-in guest with an active stay in hotel 3. Passing guest: null
 * really gives null, since a default replaces only undefined.
 */
async function setup({ loggedIn = true, guest = STAY_GUEST as LoggedUser | null, hotelId = 3 } = {}) {
  // Nothing is emitted until the test calls next or error, which leaves room to act while the
  // request is pending.
  const menus = new Subject<ApiResponse<FoodMenu[]>>();
  // The getter reads the property at call time, so assigning t.state.hotelId after a tap changes
  // what the service sees when the reply arrives.
  const state = { hotelId, getHotelId: () => state.hotelId, getLoggedUser: () => guest };
  const auth = { isLoggedIn: vi.fn(() => loggedIn) };
  const alerts = {
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
  };
  const analytics = { logEvent: vi.fn().mockResolvedValue(undefined) };
  const inAppMessages = { openFromButton: vi.fn() };
  const links = { openAdvert: vi.fn(), ketrinoSpecificDinnerReservation: vi.fn() };
  const navigation = { onFacilityFinalLinkTypeButton: vi.fn() };
  // Plain writable field that starts empty, so an expected '' means that no image was stored.
  const reservations = { imagePath: '' };
  // Keeps real fields for the service to write and adds a spy for the request. The class stands
  // further down in the module, which works because setup runs only after the module was
  // evaluated.
  const orders = Object.assign(new FacilityReservationServiceStub(), {
    getFacilityMenu: vi.fn((_request: FacilityMenuRequest) => menus),
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: InAppMessageService, useValue: inAppMessages },
      { provide: InternalNavigationLinksService, useValue: links },
      { provide: NavigationService, useValue: navigation },
      { provide: ReservationsService, useValue: reservations },
      { provide: FacilityReservationService, useValue: orders },
    ],
  });
  const router = TestBed.inject(Router);
  // Awaited first, so that router.url already holds the page and its query when a context is
  // built.
  await router.navigateByUrl(PAGE);
  // Installed after the opening navigation, so the spy records only what the service does. It
  // still calls the real method, and the address really changes.
  const navigate = vi.spyOn(router, 'navigate');
  const service = TestBed.inject(PlacedButtonsService);
  let current = true;
  // The address is captured when the context is created, as a page would hand it over at the
  // moment of the tap.
  const context = (facility: Facility): PlacedButtonsContext => ({
    facility,
    kind: 'facility',
    currentUrl: router.url,
    // Reads the variable on each call, so leavePage can turn the answer to false after the tap.
    stillCurrent: () => current,
  });
  /** The address after the last navigation, as path and query. */
  const landed = async () => {
    // Waits for the promise of the last navigate call. If there was none, this resolves at once
    // and the address is still the starting page.
    await navigate.mock.results.at(-1)?.value;
    // Parsing decodes the query, so values compare as plain strings: the facility number 12
    // appears as '12'.
    const tree = router.parseUrl(router.url);
    return { path: router.url.split('?')[0], query: { ...tree.queryParams } };
  };
  return {
    service,
    router,
    navigate,
    menus,
    state,
    alerts,
    analytics,
    inAppMessages,
    links,
    navigation,
    reservations,
    orders,
    context,
    landed,
    leavePage: () => (current = false),
  };
}

/** The order state of the real service, without its HTTP calls. */
class FacilityReservationServiceStub {
  /**
   * Starts undefined so that a test can tell an untouched cart from one that was reset to 0.
   */
  cartCount: number | undefined;
  finalOrder: unknown[] = [];
  dateTime?: string;
  selectedTable?: string;
  menu?: FoodMenu[];
  selectedMenu?: FoodMenu;
  selectedCategory?: unknown;
  setNoOfCartItems(count: number): void {
    this.cartCount = count;
  }
}

/**
 * The fields are spread last, so a test's type or name replaces the default booking link.
 */
const button = (fields: Partial<PlacedButton>): PlacedButton => ({ type: 'BOOKINGLINK', name: 'Reserve', ...fields });

describe('PlacedButtonsService', () => {
  describe('price options', () => {
    // A function and not a shared constant, because the service writes the chosen price into the
    // record. A fresh record starts with the number 55, while the options hold the strings '40'
    // and '20'.
    const priced = () =>
      beachBar({
        price: 55,
        buttonLinks: [
          { name: 'Adult', link: '40', nameOfClass: 'price' },
          { name: 'Child', link: '20', nameOfClass: 'price' },
        ],
      });

    // Follows one record through a build, a choice, a repeated choice and a second build. The
    // option's link text is what ends up as the price.
    it('chooses the first option at each build, keeps a chosen one in the record and ignores the selected one', async () => {
      const { service } = await setup();
      const facility = priced();

      const built = service.onCreateButtonsMap(facility, 'facility');
      expect(built.selectedPrice).toBe('Adult');
      expect(facility['price']).toBe('40');

      const selectedPrice = signal(built.selectedPrice);
      // Skips the first option, Adult, and takes Child, which is not the one selected by the
      // build.
      const [, child] = buttonsAt(built.buttonsMap, 'price');
      service.onSelectPrice({ facility, selectedPrice }, child);
      expect(selectedPrice()).toBe('Child');
      expect(facility['price']).toBe('20');

      // A marker value: choosing Child again must not write, or the price would return to '20' and
      // the next check would fail.
      facility['price'] = 'changed elsewhere';
      service.onSelectPrice({ facility, selectedPrice }, child);
      expect(facility['price']).toBe('changed elsewhere');

      // Reopening the page builds again from the same cached record.
      const reopened = service.onCreateButtonsMap(facility, 'facility');
      // The second build does not remember Child. It selects Adult again and overwrites the marker
      // with '40'.
      expect(reopened.selectedPrice).toBe('Adult');
      expect(facility['price']).toBe('40');
    });

    // The first record has a link button but none of class price, so nothing is selected. The
    // second has both price options, yet for the eventDetail kind it keeps its original 55.
    it('leaves the price alone without options, and on the event pages', async () => {
      const { service } = await setup();
      const facility = beachBar({ price: 55, buttonLinks: [{ name: 'Site', link: 'https://x.test' }] });
      expect(service.onCreateButtonsMap(facility, 'facility').selectedPrice).toBeUndefined();

      const event = priced();
      expect(service.onCreateButtonsMap(event, 'eventDetail').selectedPrice).toBeUndefined();
      expect(event['price']).toBe(55);
    });
  });

  describe('onCreateButtonsMap', () => {
    // The configuration is set before the service is created. The menu category Wine is expected
    // at one configured place and the order button at the other, under its translated text.
    it('reads the placements from the configuration and names the order button by its translation', async () => {
      withConfig('finalViewHolder', { restaurantMenusButtonPosition: 'list_menu', orderButtonPosition: 'bottom' });
      const { service } = await setup();
      TestBed.inject(TranslateService).setTranslation('en', { facilityView: { orderButton: 'ORDER HERE' } });
      TestBed.inject(TranslateService).use('en');

      const { buttonsMap } = service.onCreateButtonsMap(
        beachBar({ hasOnlineOrderService: true, restaurantMenus: { catalogsCategories: [{ id: 3, title: 'Wine' }] } }),
        'facility',
      );

      expect(buttonsAt(buttonsMap, 'list_menu').map((b) => b.name)).toEqual(['Wine']);
      expect(buttonsAt(buttonsMap, 'bottom').map((b) => b.name)).toEqual(['ORDER HERE']);
    });
  });

  describe('onClick', () => {
    // Both conditions hold at once here, the demo mode and a referenced message. The message wins:
    // no demo notice, no analytics event and no navigation follow.
    it('shows the referenced in-app message and does nothing else, also in presentation mode', async () => {
      withConfig('global', { demoApp: true });
      const t = await setup();
      const tapped = button({ showInAppMessageBeforeOpeningLink: true, referenceInAppMessageId: 44, url: 'x' });

      t.service.onClick(tapped, t.context(beachBar()));

      expect(t.inAppMessages.openFromButton).toHaveBeenCalledWith(tapped);
      expect(t.alerts.presentDemoAppAlert).not.toHaveBeenCalled();
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
      expect(t.navigation.onFacilityFinalLinkTypeButton).not.toHaveBeenCalled();
      expect(t.navigate).not.toHaveBeenCalled();
    });

    // The flag alone is not enough to hold the link back; without a message id the tap continues
    // to the typed-link opener.
    it('opens the link itself when the message flag has no reference', async () => {
      const t = await setup();
      t.service.onClick(button({ showInAppMessageBeforeOpeningLink: true, link_type: 3 }), t.context(beachBar()));

      expect(t.inAppMessages.openFromButton).not.toHaveBeenCalled();
      expect(t.navigation.onFacilityFinalLinkTypeButton).toHaveBeenCalled();
    });

    // An order button would normally request menus. In demo mode the notice comes instead, and not
    // even the click is logged.
    it('shows only the demo notice in presentation mode', async () => {
      withConfig('global', { demoApp: true });
      const t = await setup();
      t.service.onClick(button({ type: 'onlineOrderButton' }), t.context(beachBar()));

      expect(t.alerts.presentDemoAppAlert).toHaveBeenCalledOnce();
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
      expect(t.orders.getFacilityMenu).not.toHaveBeenCalled();
    });

    // The event name joins the prefix, the facility name and the button name with underscores and
    // keeps their spaces, as in 'click_Beach Bar_Wine list'.
    it('logs the click and opens a link button as an outside address', async () => {
      const t = await setup();
      t.service.onClick(
        button({ type: 'BUTTONLINK', name: 'Wine list', link: 'https://x.test/wine.pdf' }),
        t.context(beachBar()),
      );

      expect(t.analytics.logEvent).toHaveBeenCalledWith('click_Beach Bar_Wine list');
      expect(t.links.openAdvert).toHaveBeenCalledWith('https://x.test/wine.pdf');
    });

    // The restaurantMenuId takes precedence over the id: 8 and 2 give menu 8, and 2 alone gives
    // menu 2. The page's own id is not carried along, since the query holds only menu and
    // facility.
    it.each([
      { entry: { restaurantMenuId: 8, id: 2 }, menu: '8' },
      { entry: { id: 2 }, menu: '2' },
    ])('opens the menu page with menu $menu and the facility', async ({ entry, menu }) => {
      const t = await setup();
      t.service.onClick(button({ type: 'restaurantMenu', ...entry }), t.context(beachBar()));

      expect(await t.landed()).toEqual({ path: '/tabs/home/menu', query: { menu, facility: '12' } });
    });
  });

  describe('goToUrl', () => {
    // Each row gives a link and the address it must lead to. A row without loggedIn runs as logged
    // in, and a row without imagePath leaves the image unchecked. In the logged-out row the whole
    // page address, query included, comes back as the single path parameter. The first
    // ketrinorestaurant row with a url also shows that its destination type decides before the
    // dinner_reservations address does.
    it.each([
      {
        row: 'restaurant link, logged out: log-in page returning here',
        link: { destinationType: 'ketrinorestaurant' },
        loggedIn: false,
        path: '/log-in',
        query: { path: PAGE },
      },
      {
        row: 'ketrinorestaurant: table availability, merged with the page query',
        link: { destinationType: 'ketrinorestaurant', url: 'https://x.test/dinner_reservations' },
        path: '/tabs/home/cuisine/availability',
        query: { id: '12', reservationType: 'ketrinorestaurant', restaurantId: 'R-9', restaurant: 'Beach Bar' },
        imagePath: 'https://img.test/beach.jpg',
      },
      {
        row: 'iHostRestaurant: table availability',
        link: { destinationType: 'iHostRestaurant' },
        path: '/tabs/home/cuisine/availability',
        query: { id: '12', reservationType: 'iHostRestaurant', restaurantId: 'R-9', restaurant: 'Beach Bar' },
        imagePath: 'https://img.test/beach.jpg',
      },
      {
        row: 'golfClubManager: golf booking, not merged',
        link: { destinationType: 'golfClubManager' },
        path: '/tabs/home/golf-manager',
        query: { facilityName: 'Beach Bar', idResource: 'B-3' },
        imagePath: '',
      },
      {
        row: 'morvanta: spa booking',
        link: { destinationType: 'morvanta' },
        path: '/tabs/home/morvanta',
        query: { facilityName: 'Beach Bar', treatmentId: 'B-3' },
      },
      {
        row: 'zenchef: activity booking at the root, merged',
        link: { destinationType: 'zenchef' },
        path: '/activity-booking',
        query: { id: '12', integration: 'zenchef', bookingLabel: 'Beach Bar' },
      },
    ])('$row', async ({ link, loggedIn = true, path, query, imagePath }) => {
      const t = await setup({ loggedIn });
      t.service.goToUrl(link, t.context(beachBar()));

      expect(await t.landed()).toEqual({ path, query });
      // Compares with undefined and not by truthiness, because the golf row expects the empty
      // string and must be checked as well.
      if (imagePath !== undefined) {
        expect(t.reservations.imagePath).toBe(imagePath);
      }
      // These destinations have pages of their own, so the typed-link opener must stay unused.
      expect(t.navigation.onFacilityFinalLinkTypeButton).not.toHaveBeenCalled();
    });

    // The same golf link leaves the image empty in the table above; the setting is what makes the
    // difference.
    it('keeps the golf image when the golf section asks for it', async () => {
      withConfig('golf', { saveImageForConfirmationPage: true });
      const t = await setup();
      t.service.goToUrl({ destinationType: 'golfClubManager' }, t.context(beachBar()));
      expect(t.reservations.imagePath).toBe('https://img.test/beach.jpg');
    });

    // Both addresses contain dinner_reservations, but the one followed by "www" goes to the
    // typed-link opener. The first call passes the bookatable id B-3 and not the restaurant id
    // R-9.
    it('opens the dinner-table web app with the restaurant, but not its own "www" address', async () => {
      const t = await setup();
      t.service.goToUrl({ url: 'https://t.test/dinner_reservations/book' }, t.context(beachBar()));
      expect(t.links.ketrinoSpecificDinnerReservation).toHaveBeenCalledWith(
        'https://t.test/dinner_reservations/book',
        'B-3',
      );

      t.service.goToUrl({ url: 'https://t.test/dinner_reservations/www/', link_type: 11 }, t.context(beachBar()));
      // Still one call in total, the one from the first address, so the second did not reach the
      // web app.
      expect(t.links.ketrinoSpecificDinnerReservation).toHaveBeenCalledOnce();
      expect(t.navigation.onFacilityFinalLinkTypeButton).toHaveBeenCalledOnce();
    });

    // The same logged-out state sends a restaurant link to the log-in page when it comes from a
    // facility page. With fromFavorites set, the link goes straight to the availability page.
    it.each([
      {
        row: 'a restaurant link opens the table availability without a log-in step',
        link: { destinationType: 'iHostRestaurant' },
        path: '/tabs/home/cuisine/availability',
        query: { id: '12', reservationType: 'iHostRestaurant', restaurantId: 'R-9', restaurant: 'Beach Bar' },
      },
      {
        row: 'a golf link opens the golf booking',
        link: { destinationType: 'golfClubManager' },
        path: '/tabs/home/golf-manager',
        query: { facilityName: 'Beach Bar', idResource: 'B-3' },
      },
    ])('from the favourites screen, logged out as the token may be: $row', async ({ link, path, query }) => {
      const t = await setup({ loggedIn: false });
      // The flag is spread over a normal context, so the rest matches a tap on the facility page.
      t.service.goToUrl(link, { ...t.context(beachBar()), fromFavorites: true });
      expect(await t.landed()).toEqual({ path, query });
      expect(t.analytics.logEvent).not.toHaveBeenCalled();
    });

    // On a facility page zenchef leads to the activity booking. From the favourites the typed-link
    // opener gets the link instead, and the router is not used.
    it('sends a zenchef link of the favourites screen to the typed-link opener', async () => {
      const t = await setup();
      const record = beachBar();
      const link: FacilityLink = { name: 'Book', destinationType: 'zenchef', link_type: 2, link: 'https://z.test' };
      t.service.goToUrl(link, { ...t.context(record), fromFavorites: true });
      expect(t.navigation.onFacilityFinalLinkTypeButton).toHaveBeenCalledWith({ ...link, facility: record });
      expect(t.navigate).not.toHaveBeenCalled();
    });

    // The unknown destination type matches none of the special cases, so the link type has to
    // decide in the navigation service.
    it('hands any other link, with the facility attached, to the typed-link opener', async () => {
      const t = await setup();
      const facility = beachBar();
      const link: FacilityLink = { name: 'Book a table', link_type: 8, destinationType: 'other' };

      t.service.goToUrl(link, t.context(facility));

      expect(t.navigation.onFacilityFinalLinkTypeButton).toHaveBeenCalledWith({ ...link, facility });
      // The facility is attached to a copy. The link belongs to the facility record, so writing to
      // it would leave a record that refers to itself.
      expect(link.facility).toBeUndefined();
      expect(t.navigate).not.toHaveBeenCalled();
    });
  });

  describe('order flow', () => {
    const orderButton = button({ type: 'onlineOrderButton', name: 'ORDER NOW' });

    beforeEach(() => {
      // Only Date is faked. Timers stay real, so router navigations and other asynchronous work
      // can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 5 is June, since months count from 0. A quarter of an hour after 18:50 gives the
      // 19:05:00 that the order tests expect.
      vi.setSystemTime(new Date(2026, 5, 10, 18, 50, 0));
    });
    afterEach(() => vi.useRealTimers());

    // The cart starts with three items from another facility, so the test also proves that a new
    // order clears them. One menu with one category leaves nothing to choose, and the guest lands
    // directly on the foods.
    it('asks for the menus of a quarter of an hour later and goes to the foods of a single category', async () => {
      const t = await setup();
      t.orders.cartCount = 3;
      t.orders.finalOrder = [{ id: 7, name: 'From another facility', quantity: 3 }];
      t.service.onClick(orderButton, t.context(beachBar()));

      // Checks the serialized request: local date and time as text, with the hotel id from the
      // state and the facility id from the record.
      const [request] = t.orders.getFacilityMenu.mock.calls[0];
      expect(request.toJSON()).toEqual({ selectedDate: '2026-06-10 19:05:00', hotelId: 3, facilityId: 12 });
      // The ordering pages read these when they open, so they are in place before the reply.
      expect(t.orders).toMatchObject({
        cartCount: 0,
        finalOrder: [],
        dateTime: '2026-06-10 19:05:00',
        selectedTable: '0',
      });

      const category = { id: 5, name: 'Drinks' };
      const menu = { id: 1, name: 'Bar', foodsCategories: [category] } as FoodMenu;
      // A Subject delivers synchronously, so the service has the reply before landed waits for the
      // navigation.
      t.menus.next({ data: [menu] } as ApiResponse<FoodMenu[]>);

      expect(await t.landed()).toEqual({ path: '/tabs/home/facility-reservation/12/foods', query: {} });
      // The sole menu and its sole category are stored as selected, because the foods page was
      // reached without the steps that would have chosen them.
      expect(t.orders).toMatchObject({ menu: [menu], selectedMenu: menu, selectedCategory: category });
    });

    // Two categories, or a single menu with no category list, lead to the categories page. Two
    // menus lead to the menu choice, and only there does the address carry the facility id, the
    // table '0' and the order time.
    it.each([
      {
        menus: [
          {
            id: 1,
            foodsCategories: [
              { id: 5, name: 'A' },
              { id: 6, name: 'B' },
            ],
          },
        ],
        path: '/tabs/home/facility-reservation/12/categories',
        query: {},
      },
      {
        menus: [{ id: 1, name: 'Menu 1' }],
        path: '/tabs/home/facility-reservation/12/categories',
        query: {},
      },
      {
        menus: [
          { id: 1, name: 'Menu 1' },
          { id: 2, name: 'Menu 2' },
        ],
        path: '/tabs/home/facility-reservation/12/menu',
        query: { id: '12', selectedTable: '0', dateTime: '2026-06-10 19:05:00' },
      },
    ])('goes to $path for $menus.length menu(s)', async ({ menus, path, query }) => {
      const t = await setup();
      t.service.onClick(orderButton, t.context(beachBar()));
      t.menus.next({ data: menus } as ApiResponse<FoodMenu[]>);

      expect(await t.landed()).toEqual({ path, query });
    });

    // The reply is either a function that builds the response or the word 'error'. The "as const"
    // keeps that word a literal type, so the check below can tell the two apart.
    it.each([
      { case: 'an empty list', reply: () => ({ data: [] }) },
      { case: 'no data', reply: () => ({}) },
      { case: 'a failure', reply: 'error' as const },
    ])('stays on the page after $case', async ({ reply }) => {
      const t = await setup();
      // Keeps expected logging out of the test output; it is restored at the end of the test.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      t.service.onClick(orderButton, t.context(beachBar()));
      if (reply === 'error') {
        t.menus.error(new Error('500'));
      } else {
        t.menus.next(reply() as ApiResponse<FoodMenu[]>);
      }

      expect(t.navigate).not.toHaveBeenCalled();
      // An unusable reply must leave the stored menu unset as well as the address unchanged.
      expect(t.orders.menu).toBeUndefined();
      log.mockRestore();
    });

    // Each move runs between the tap and the reply: the page reports itself as no longer current,
    // or the hotel goes from 3 to 4.
    it.each([
      { case: 'the guest left the page', move: (t: Awaited<ReturnType<typeof setup>>) => t.leavePage() },
      { case: 'the hotel changed', move: (t: Awaited<ReturnType<typeof setup>>) => (t.state.hotelId = 4) },
    ])('navigates nowhere when a reply arrives after $case', async ({ move }) => {
      const t = await setup();
      t.service.onClick(orderButton, t.context(beachBar()));
      move(t);
      t.menus.next({ data: [{ id: 1, name: 'Menu 1' }] } as ApiResponse<FoodMenu[]>);

      expect(t.navigate).not.toHaveBeenCalled();
      // Checked besides the navigation, since a late reply must not select a menu for a page or
      // hotel that the guest has left.
      expect(t.orders.selectedMenu).toBeUndefined();
    });

    // Two taps give one request. Once the reply has arrived and the stream has completed, a
    // further tap is accepted again.
    it('ignores taps while the menu request is in flight', async () => {
      const t = await setup();
      t.service.onClick(orderButton, t.context(beachBar()));
      t.service.onClick(orderButton, t.context(beachBar()));
      expect(t.orders.getFacilityMenu).toHaveBeenCalledOnce();

      t.menus.next({ data: [] } as ApiResponse<FoodMenu[]>);
      t.menus.complete();
      // The first Subject is completed and would end a new subscription at once, so the next
      // request gets a fresh, pending one.
      t.orders.getFacilityMenu.mockReturnValue(new Subject());
      // The spy keeps counting across the new return value, so the expected total is two: the
      // first tap and this one.
      t.service.onClick(orderButton, t.context(beachBar()));
      expect(t.orders.getFacilityMenu).toHaveBeenCalledTimes(2);
    });

    // The configured 90 replaces the state's hotel id 3 in the menu request.
    it('sends the services hotel id when one is configured', async () => {
      withConfig('global', { globalHotelIdForServices: 90 });
      const t = await setup();
      t.service.onClick(orderButton, t.context(beachBar()));
      expect(t.orders.getFacilityMenu.mock.calls[0][0].toJSON()).toMatchObject({ hotelId: 90 });
    });

    // Logged out and without a guest, the tap still reaches the table choice, so this branch comes
    // before the stay check. No menus are requested at this point.
    it('starts with the table choice when the facility has tables by category', async () => {
      const t = await setup({ loggedIn: false, guest: null });
      t.service.onClick(orderButton, t.context(beachBar({ restaurantTablesByCategory: [{ id: 1 }] })));

      expect(await t.landed()).toEqual({ path: '/tabs/home/facility-reservation/12', query: {} });
      expect(t.orders.getFacilityMenu).not.toHaveBeenCalled();
    });

    // The two conditions are tested apart: a guest record with a stay does not help while logged
    // out, and a login does not help without an active stay.
    it.each([
      { case: 'nobody is logged in', loggedIn: false, guest: STAY_GUEST },
      {
        case: 'the guest has no active stay',
        loggedIn: true,
        guest: { id: 7, activeRoomReservation: null } as LoggedUser,
      },
    ])('shows the active-reservation alert when $case', async ({ loggedIn, guest }) => {
      const t = await setup({ loggedIn, guest });
      t.service.onClick(orderButton, t.context(beachBar()));

      expect(t.alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledOnce();
      expect(t.orders.getFacilityMenu).not.toHaveBeenCalled();
      // Still undefined and not 0, so the refusal comes before the cart is reset and an order in
      // progress is not lost.
      expect(t.orders.cartCount).toBeUndefined();
    });
  });
});
