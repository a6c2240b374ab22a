/*
 * Checks where a booking or advert link takes the guest: to a route of the app, to the in-app
 * browser, to the system, or to an alert that refuses it. The router and the state are real, while
 * alerts, browser, partner requests and the e-mail prompt are fakes whose calls are compared. A
 * shared setup fixes the clock, the guest and the starting address, and each test then sets what
 * differs. Partner replies are sent by the tests themselves, so the moment before an answer can be
 * checked too.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HomeTabRoutes } from '../../pages/home/tabs/home-tab.routes';
import { withConfig } from '../../../testing/config-testing';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { AuthService } from '../auth/auth.service';
import type { LoggedUser } from '../auth/logged-user';
import { Subject, throwError } from 'rxjs';
import { DinnerReservationsService, type ExternalCustomerIds } from '../legacy/dinner-reservations.service';
import { LegacyUserService, type CabAuthentication } from '../legacy/legacy-user.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { GuestPortalEmailPrompt } from './guest-portal-email';
import {
  InternalNavigationLinksService,
  LINKS_CLIENT_NAME,
  TIP_LINK_ORIGIN,
} from './internal-navigation-links.service';
import { NavigationService, RESTAURANT_MENU_HOST } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

/**
 * Months count from 0, so this is noon on 10 June 2026 in local time. The days-ahead cases are
 * measured from this moment.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const DAY_MS = 86_400_000;
/**
 * The query is there to tell two kinds of navigation apart: a merged one keeps "hotelId=1", a
 * replacing one drops it.
 */
const START = '/tabs/home?hotelId=1';
const PORTAL = 'https://portal.example.com/stay';

/**
 * Takes fractions and negative numbers, so tests can sit just beside a limit: 2.9 gives a check-in
 * on 13 June at 09:36, and -1 one yesterday at noon. null means a guest without an active stay.
 * The check-out is fixed and later than the arrivals used here.
 */
function guestArriving(daysAhead: number | null): LoggedUser {
  return {
    id: 1,
    firstName: 'Eleni',
    activeRoomReservation:
      daysAhead === null
        ? null
        : { id: 1002, checkInDate: new Date(NOW.getTime() + daysAhead * DAY_MS), checkOutDate: new Date(2027, 0, 1) },
  };
}

const MENU_HOST = '127.0.0.1:3000/menus';

/**
 * Without options this is a logged-in guest whose stay began yesterday, so neither the sign-in nor
 * the days-before-arrival rule stands in the way. `loggedIn` and `guest` are independent: the
 * first feeds the AuthService fake, the second the state.
 */
async function setup({
  loggedIn = true,
  guest = guestArriving(-1) as LoggedUser | null,
  clientName = 'velmora',
  typedEmail = null as string | null,
} = {}) {
  // Only Date is faked. Real timers keep running, which `vi.waitFor` relies on when a test waits
  // for a later step.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Storage is emptied here, so a test that needs stored tip days or an embedded guest must write
  // them after calling setup.
  localStorage.clear();
  const navigation = { navigateToInternalNode: vi.fn() };
  const alerts = {
    presentTwoButtonAlert: vi.fn().mockResolvedValue(undefined),
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
    presentContactAlert: vi.fn().mockResolvedValue(undefined),
  };
  const browser = {
    open: vi.fn((_url: string) => Promise.resolve()),
    // Runs the real method while `open` stays a fake, so a test can watch `window.open` for
    // addresses handed to the system.
    openSystemHandler: (url: string) => new InAppBrowserPlugin().openSystemHandler(url),
  };
  // A subject answers only when the test calls `next`, which makes it possible to check that
  // nothing opens before the reply, and to send replies that are empty or late.
  const customerIds = new Subject<ExternalCustomerIds>();
  const dinnerTables = { getExternalCustomerIds: vi.fn(() => customerIds) };
  const cab = new Subject<CabAuthentication>();
  const legacyUsers = { authenticateCab: vi.fn(() => cab) };
  const emailPrompt = {
    ask: vi.fn(async () => {
      // Like the real prompt, the fake stores the e-mail before it resolves true, because the
      // address is filled after the prompt has closed. Without a typed e-mail it stores nothing
      // and resolves false.
      if (typedEmail) {
        localStorage.setItem('emailForGuestPortal', typedEmail);
      }
      return typedEmail !== null;
    }),
  };
  // The home tab's own routes are used, so the resulting URLs are those the app would reach. The
  // wildcard comes last because the router takes the first match; it catches targets such as
  // /log-in.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'tabs/home', children: HomeTabRoutes },
        { path: '**', component: BlankPage },
      ]),
      { provide: NavigationService, useValue: navigation },
      { provide: AlertService, useValue: alerts },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: DinnerReservationsService, useValue: dinnerTables },
      { provide: LegacyUserService, useValue: legacyUsers },
      { provide: GuestPortalEmailPrompt, useValue: emailPrompt },
      { provide: RESTAURANT_MENU_HOST, useValue: MENU_HOST },
      { provide: LINKS_CLIENT_NAME, useValue: clientName },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn, getToken: () => (loggedIn ? 't' : null) } },
    ],
  });
  const state = TestBed.inject(StateService);
  state.setLoggedUser(guest);
  // One product is a number and the other a text. The category link "11" has to find node 1003
  // here, while "99" matches neither entry.
  state.setNodeLinks([
    { node: 1004, product: 12, productType: 'facility' },
    { node: 1003, product: '11', productType: 'facilitycategory' },
  ]);
  const router = TestBed.inject(Router);
  // The first navigation happens before `navigate` is watched, so later checks see only what the
  // service started. The spy still calls through, which is why `router.url` really changes.
  await router.navigateByUrl(START);
  const navigate = vi.spyOn(router, 'navigate');
  const service = TestBed.inject(InternalNavigationLinksService);
  /** Waits for the navigations the call started. */
  const settled = async () => {
    // Waits just for navigations begun by the time it is called, so it belongs after the service
    // call that starts them.
    await Promise.all(navigate.mock.results.map((result) => result.value));
  };
  return {
    service,
    state,
    router,
    navigate,
    settled,
    navigation,
    alerts,
    browser,
    dinnerTables,
    customerIds,
    legacyUsers,
    cab,
    emailPrompt,
  };
}

afterEach(() => {
  // Gives back the real clock and empties storage; the reset makes the next setup build its
  // services anew.
  vi.useRealTimers();
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('InternalNavigationLinksService', () => {
  describe('goToBookinglinks', () => {
    // The expected URLs also fix what happens to the query of the starting address. The facility
    // page, the list page and the shop list drop "hotelId=1", while restaurant availability and
    // the mind-body page keep it and add their own parameters. An absent restaurant id must leave
    // no empty "restaurantId" behind.
    it.each<[string, FacilityLink, string]>([
      [
        'a facility page (3), without the current query',
        { link_type: 3, link: '12' },
        '/tabs/home/facility-final/default?id=12',
      ],
      ['the list page of the category’s node (4)', { link_type: 4, link: '11' }, '/tabs/home/list-page;data=1003'],
      [
        'restaurant availability (5), merged into the current query',
        { link_type: 5, name: 'Selene Terrace', foreignRestaurantId: 'SEL-01' },
        '/tabs/home/cuisine/availability?hotelId=1&restaurant=Selene%20Terrace&restaurantId=SEL-01',
      ],
      [
        'restaurant availability (5) leaving out an absent id',
        { link_type: 5, name: 'Selene Terrace' },
        '/tabs/home/cuisine/availability?hotelId=1&restaurant=Selene%20Terrace',
      ],
      [
        'the shop list (1, Service and ShoppingCart)',
        { link_type: 1, link: '1009', destination: 'Service', destinationType: 'ShoppingCart' },
        '/tabs/home/bike-shop-list',
      ],
      [
        'the mind-body page (1, Service and mindBody) with the facility, merged',
        { link_type: 1, destination: 'Service', destinationType: 'mindBody', facility: { id: 7 } },
        '/tabs/home/mind-body?hotelId=1&id=7',
      ],
    ])('opens %s', async (_label, link, url) => {
      const { service, router, settled, navigation } = await setup();
      service.goToBookinglinks(link);
      await settled();
      expect(router.url).toBe(url);
      expect(navigation.navigateToInternalNode).not.toHaveBeenCalled();
    });

    it('hands any other content-node link to the node navigation, with its link as the node id', async () => {
      const { service, navigate, navigation } = await setup();
      const link: FacilityLink = { link_type: 1, link: '1005', destination: 'SuperMap', name: 'Open the map' };
      service.goToBookinglinks(link, TIP_LINK_ORIGIN);
      // The node navigation expects an `id`, so the link's "1005" is passed under that name too.
      // It has to be added to a copy: the next check makes sure the caller's link was not changed.
      expect(navigation.navigateToInternalNode).toHaveBeenCalledWith({ ...link, id: '1005' });
      expect(link).not.toHaveProperty('id');
      expect(navigate).not.toHaveBeenCalled();
    });

    // Link types are compared strictly, so the text "3" is not the facility type 3. The category
    // rows fail because no node link has the product "99" or an empty one.
    it.each<[string, FacilityLink]>([
      ['a type sent as text', { link_type: '3', link: '12' } as unknown as FacilityLink],
      ['a category that no node link ties to a node', { link_type: 4, link: '99' }],
      ['a category link without its id', { link_type: 4, link: '' }],
      ['a contact link (9), which only facility pages open', { link_type: 9 }],
      ['an in-app browser link (11), which only facility pages open', { link_type: 11, url: PORTAL }],
    ])('does nothing for %s', async (_label, link) => {
      const { service, router, navigate, navigation, browser } = await setup();
      service.goToBookinglinks(link, TIP_LINK_ORIGIN);
      expect(navigate).not.toHaveBeenCalled();
      expect(navigation.navigateToInternalNode).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      expect(router.url).toBe(START);
    });
  });

  describe('openAdvert', () => {
    beforeEach(() => withConfig('global', { restrictedUrls: ['portal.example.com'] }));

    it('sends a logged-out guest to sign in for a restricted address, dropping every hotel’s tip days for a tip', async () => {
      const { service, router, settled, browser } = await setup({ loggedIn: false, guest: null });
      // The tip days are keyed by hotel id. Both entries have to go, not just the one of the
      // current hotel, while the offers stay as they were.
      localStorage.setItem('tipsObject', JSON.stringify({ 1: '2026-06-10', 3: '2026-06-10' }));
      localStorage.setItem('offersObject', JSON.stringify({ 1: '2026-06-10' }));
      service.openAdvert(PORTAL, 7, TIP_LINK_ORIGIN);
      await settled();
      expect(router.url).toBe('/log-in');
      expect(localStorage.getItem('tipsObject')).toBeNull();
      expect(localStorage.getItem('offersObject')).toBe('{"1":"2026-06-10"}');
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('keeps the tip days when the address does not come from a tip', async () => {
      const { service, router, settled } = await setup({ loggedIn: false, guest: null });
      localStorage.setItem('tipsObject', '{"1":"2026-06-10"}');
      // The same restricted address without the tip origin still leads to the log-in, but the
      // stored tip days must survive.
      service.openAdvert(PORTAL);
      await settled();
      expect(router.url).toBe('/log-in');
      expect(localStorage.getItem('tipsObject')).toBe('{"1":"2026-06-10"}');
    });

    it('shows the demo notice instead of the log-in in the demo edition', async () => {
      withConfig('global', { demoApp: true });
      const { service, navigate, alerts } = await setup({ loggedIn: false, guest: null });
      service.openAdvert(PORTAL, undefined, TIP_LINK_ORIGIN);
      // Lets pending promise callbacks run once before the checks, so a navigation started just
      // after the call would be noticed.
      await Promise.resolve();
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['a restricted address for a logged-in guest', true, PORTAL],
      ['an unrestricted address for a logged-out guest', false, 'https://www.example.org/journal'],
      ['a document', false, 'https://www.example.org/menu.pdf'],
    ])('opens %s in the in-app browser', async (_label, loggedIn, address) => {
      // Changes only the sign-in answer; the state keeps its default guest in all three rows. The
      // logged-out rows open because their addresses do not contain the restricted host.
      const { service, browser, navigate } = await setup({ loggedIn });
      service.openAdvert(address);
      expect(browser.open).toHaveBeenCalledWith(address);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('refuses a restricted address while the stay is too far ahead, with the configured number of days', async () => {
      withConfig('global', { restrictBookingDaysPrior: 3 });
      // Five days ahead is beyond the limit of 3, so being logged in is not enough for a
      // restricted address. The configured 3 must also appear in the message, and the alert's
      // first button leads to the reservations page.
      const { service, browser, alerts } = await setup({ guest: guestArriving(5) });
      service.openAdvert(PORTAL);
      expect(browser.open).not.toHaveBeenCalled();
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledWith(
        '',
        'You should have an active room reservation at most 3 days prior to arrival',
        'CONNECT MY BOOKING',
        'Cancel',
        ['/my-room-reservations'],
        null,
        false,
      );
    });
  });

  describe('goToAdvert with a days-before-arrival rule of 3', () => {
    beforeEach(() => withConfig('global', { restrictBookingDaysPrior: 3 }));

    // The limit itself is excluded: 2.9 days ahead opens and exactly 3 is refused. A check-in in
    // the past passes as well. Having no stay is refused rather than treated as having no limit,
    // and the social-network address passes even at 30 days.
    it.each<[string, LoggedUser | null, string, boolean]>([
      ['opens for a check-in 2.9 days ahead', guestArriving(2.9), PORTAL, true],
      ['refuses a check-in exactly 3 days ahead', guestArriving(3), PORTAL, false],
      ['opens for a stay that began yesterday', guestArriving(-1), PORTAL, true],
      ['refuses a guest without an active stay', guestArriving(null), PORTAL, false],
      ['refuses a logged-out guest', null, PORTAL, false],
      [
        'opens a social-network address whatever the stay',
        guestArriving(30),
        'https://www.instagram.com/velmora',
        true,
      ],
    ])('%s', async (_label, guest, url, opens) => {
      const { service, browser, alerts } = await setup({ loggedIn: guest !== null, guest });
      service.goToAdvert({ url, facility: { id: 7 } });
      // Exactly one of the two must happen: either the page opens once or the alert appears once,
      // never both.
      expect(browser.open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledTimes(opens ? 0 : 1);
    });

    it('reads the check-in of an embedding page’s guest, still in its server text form', async () => {
      const { service, browser, alerts } = await setup({ guest: null });
      // The check-in stays a text, as JSON would carry it. Seen from noon on 10 June, "2026-06-12
      // 15:00" is 2 days and 3 hours ahead and opens, whereas "2026-06-20 15:00" is over 10 days
      // ahead and is refused.
      const embedded = (checkInDate: string) => ({ id: 1, activeRoomReservation: { id: 9, checkInDate } });
      localStorage.setItem('temp_tarvio-token', 'temp');
      localStorage.setItem('temp_loggedUser', JSON.stringify(embedded('2026-06-12 15:00')));
      service.goToAdvert({ url: PORTAL });
      expect(browser.open).toHaveBeenCalledWith(PORTAL);
      // Rewriting storage between two calls on the same service shows that the embedded guest is
      // read anew each time. A single alert at the end means the first call raised none.
      localStorage.setItem('temp_loggedUser', JSON.stringify(embedded('2026-06-20 15:00')));
      service.goToAdvert({ url: PORTAL });
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledOnce();
    });
  });

  describe('booking links of kinds 2 and 8', () => {
    it('opens an outside page (2) through goToAdvert, with the tip as its source', async () => {
      withConfig('global', { restrictedUrls: ['portal.example.com'] });
      const { service, router, settled, browser } = await setup({ loggedIn: false, guest: null });
      localStorage.setItem('tipsObject', '{"1":"2026-06-10"}');
      // The origin has to travel from the booking link to the log-in step, as only then are the
      // tip days removed.
      service.goToBookinglinks({ link_type: 2, url: PORTAL }, TIP_LINK_ORIGIN);
      await settled();
      expect(router.url).toBe('/log-in');
      expect(localStorage.getItem('tipsObject')).toBeNull();
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('opens the default booking (8) of the link’s facility', async () => {
      const { service, router, settled } = await setup();
      service.goToBookinglinks({ link_type: 8, facility: { id: 7, bookingType: 'spa' } });
      await settled();
      expect(router.url).toBe('/tabs/home/spa;data=7');
    });
  });

  describe('goToDefaultBooking', () => {
    // The facility id goes along as the route parameter `data`, not as a query. The type "other"
    // leads to the excursion page.
    it.each([
      ['restaurant', '/tabs/home/restaurant;data=7'],
      ['spa', '/tabs/home/spa;data=7'],
      ['other', '/tabs/home/excursion;data=7'],
    ])('opens the %s booking page with the facility', async (bookingType, url) => {
      const { service, router, settled } = await setup();
      service.goToDefaultBooking({ id: 7, bookingType });
      await settled();
      expect(router.url).toBe(url);
    });

    // Being logged in without a stay is answered like being logged out: both get the alert about
    // an active reservation, and neither is sent to the log-in page.
    it.each<[string, { loggedIn: boolean; guest: LoggedUser | null }]>([
      ['a logged-out guest', { loggedIn: false, guest: null }],
      ['a guest without a stay', { loggedIn: true, guest: guestArriving(null) }],
    ])('shows the active-reservation alert to %s', async (_label, options) => {
      const { service, navigate, alerts } = await setup(options);
      service.goToDefaultBooking({ id: 7, bookingType: 'spa' });
      expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('refuses a stay too far ahead, and opens nothing for an unknown booking type', async () => {
      withConfig('global', { restrictBookingDaysPrior: 3 });
      // A check-in exactly 3 days ahead already counts as too far. The alert is counted before the
      // second call, so it belongs to goToDefaultBooking alone.
      const { service, navigate, alerts } = await setup({ guest: guestArriving(3) });
      service.goToDefaultBooking({ id: 7, bookingType: 'spa' });
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledOnce();
      service.onFacilityNavigate({ id: 7, bookingType: 'golf' });
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('openAdvert steps', () => {
    // The last name holds blanks, "&" and "#", which would break a query if inserted raw. Filled
    // correctly it reads "Lee%20%26%20Co%20%232". The stay has no room, so a room placeholder
    // becomes empty.
    const lee: LoggedUser = {
      ...guestArriving(-1),
      lastName: 'Lee & Co #2',
      email: 'lee@example.test',
    };

    // Each row tells by its placeholders whether the address was filled or left alone. The
    // document test is narrow: ".PDF", or ".pdf" followed by a query, is filled instead. Menu
    // addresses stay raw although they contain "/spa", so the menu host has to be recognised
    // before the spa rule.
    it.each<[string, string, string]>([
      ['a document as it is', 'https://x.test/{#lastName#}/spa.pdf', 'https://x.test/{#lastName#}/spa.pdf'],
      [
        'a capital ".PDF" as a filled address',
        'https://x.test/{#lastName#}/spa.PDF',
        'https://x.test/Lee%20%26%20Co%20%232/spa.PDF',
      ],
      [
        'a ".pdf" with a query after it as a filled address',
        'https://x.test/spa.pdf?n={#lastName#}',
        'https://x.test/spa.pdf?n=Lee%20%26%20Co%20%232',
      ],
      [
        'the restaurant menus as they are',
        `http://${MENU_HOST}/spa?n={#lastName#}`,
        `http://${MENU_HOST}/spa?n={#lastName#}`,
      ],
      [
        'a restaurant booking with the facility id',
        'https://book.test/timeslots?f={#facilityId#}&r={#roomNo#}',
        'https://book.test/timeslots?f=12&r=',
      ],
      [
        '"spa" inside a word as a filled address without the facility id',
        'https://hotel.test/spacious?n={#lastName#}&f={#facilityId#}',
        'https://hotel.test/spacious?n=Lee%20%26%20Co%20%232&f=',
      ],
      [
        'any other address as it is',
        'https://hotel.test/news?n={#lastName#}',
        'https://hotel.test/news?n={#lastName#}',
      ],
    ])('opens %s', async (_label, address, opened) => {
      const { service, browser } = await setup({ guest: lee });
      // Facility 12 is passed in every row, yet it appears only in the "timeslots" address; the
      // "spacious" one gets an empty value for the same placeholder.
      service.openAdvert(address, 12);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(opened);
    });

    it.each(['tel:+302101234567', 'mailto:desk@velmora.test'])('hands %s to the system', async (address) => {
      // Replaces the real `window.open`, so no dialler or mail program is started. The spy sits on
      // the shared window and is restored at the end of the test.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const { service, browser } = await setup();
      service.openAdvert(address);
      expect(open).toHaveBeenCalledExactlyOnceWith(address, '_system');
      expect(browser.open).not.toHaveBeenCalled();
      open.mockRestore();
    });

    it('with the prompt on, asks a guest without e-mail first, then opens the address filled with the typed e-mail', async () => {
      withConfig('booking', { askForEmailIfDoesNotExistForGuestPortal: true });
      // The e-mail is made of characters with a meaning in addresses. "&", "=", "/", "#" and "@"
      // must arrive as %26, %3D, %2F, %23 and %40, so the whole text stays one query value.
      const { service, browser, emailPrompt } = await setup({
        guest: { ...guestArriving(-1), email: undefined },
        typedEmail: 'a&b=c/d#e@x.test',
      });

      service.openAdvert('https://guestportal.test/s?e={#email#}');
      expect(emailPrompt.ask).toHaveBeenCalledOnce();
      // openAdvert returns before the prompt has resolved, so the browser call has to be waited
      // for, while the prompt itself is already open right after the call.
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalled());
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://guestportal.test/s?e=a%26b%3Dc%2Fd%23e%40x.test');
    });

    it('opens nothing when the e-mail prompt closes empty', async () => {
      withConfig('booking', { askForEmailIfDoesNotExistForGuestPortal: true });
      const { service, browser, emailPrompt } = await setup({ guest: { ...guestArriving(-1), email: undefined } });
      service.openAdvert('https://guestportal.test/s?e={#email#}');
      await vi.waitFor(() => expect(emailPrompt.ask).toHaveBeenCalledOnce());
      // The prompt's false answer arrives asynchronously. One more turn is given before checking
      // that nothing opened, since the check could otherwise come too early to mean anything.
      await Promise.resolve();
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('lets an allow-listed address past goToAdvert’s rule, yet openAdvert still refuses it when restricted', async () => {
      // Two checks apply one after the other. goToAdvert lets the social network through whatever
      // the stay, but openAdvert applies the days rule again because "instagram" is listed as
      // restricted, and 10 days is beyond 3. With the list emptied, the same address opens.
      withConfig('global', { restrictBookingDaysPrior: 3, restrictedUrls: ['instagram'] });
      const { service, browser, alerts } = await setup({ guest: guestArriving(10) });
      service.goToAdvert({ url: 'https://www.instagram.com/velmora' });
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledOnce();
      expect(browser.open).not.toHaveBeenCalled();
      withConfig('global', { restrictedUrls: [] });
      service.goToAdvert({ url: 'https://www.instagram.com/velmora' });
      expect(browser.open).toHaveBeenCalledOnce();
    });
  });

  describe('partner addresses', () => {
    const ALENO = 'https://tables.test/widget?integrationType=aleno';

    it.each([
      ['velmora', ''],
      ['orlenhof', ',hotelName:Orlenhof'],
    ])('the table partner gets the guest and the stay (%s build)', async (clientName, tail) => {
      const { service, browser } = await setup({ clientName });
      service.goToAdvert({ url: ALENO });
      // The empty text makes a missing browser call show up as a failed match instead of an error
      // on undefined.
      const opened = browser.open.mock.calls[0]?.[0] ?? '';
      // The check-in is matched only up to its first blank, for example "Tue%20", because the rest
      // of a date's text depends on the time zone of the machine.
      expect(opened).toMatch(
        /^https:\/\/tables\.test\/widget\?integrationType=aleno&firstName=Eleni&lastName=&email=&comment=Room:,rateplan:,checkin:\w+%20/,
      );
      // The check-out text is built here at run time, so it follows the local time zone as well.
      // In the "velmora" row the tail is empty, which proves that no hotel name is added after the
      // check-out.
      expect(opened.endsWith(`checkout:${encodeURIComponent(new Date(2027, 0, 1).toString())}${tail}`)).toBe(true);
    });

    // The kind of id in the reply decides the route: `foreignReservationId` opens the internal
    // customer's page and `ketrinoExternal` the external one. With a restaurant the path gains its
    // number before the id, as in "externalCustomer-withRestaurant/55/K1".
    it.each<[string, ExternalCustomerIds, string | undefined, string]>([
      [
        'all restaurants, internal',
        { result: { foreignReservationId: 'R1' } },
        undefined,
        'internalCustomer-withoutRestaurant/R1',
      ],
      [
        'all restaurants, external',
        { result: { ketrinoExternal: 'K1' } },
        undefined,
        'externalCustomer-withoutRestaurant/K1',
      ],
      [
        'one restaurant, external',
        { result: { ketrinoExternal: 'K1' } },
        '55',
        'externalCustomer-withRestaurant/55/K1',
      ],
    ])('the dinner table opens for %s once the ids come', async (_label, reply, restaurant, tail) => {
      const base = 'https://dine.test/velmora_dinner_reservations/www/#/app/';
      const { service, browser, customerIds } = await setup();
      // Rows without a restaurant enter through goToAdvert, which must recognise the dinner
      // address itself; a restaurant number can only be given by calling the partner method
      // directly.
      if (restaurant === undefined) {
        service.goToAdvert({ url: base });
      } else {
        service.ketrinoSpecificDinnerReservation(base, restaurant);
      }
      expect(browser.open).not.toHaveBeenCalled();
      customerIds.next(reply);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(base + tail);
    });

    it('opens nothing for a failed, an empty or a late reply of another hotel', async () => {
      const base = 'https://dine.test/x_dinner_reservations/';
      const { service, browser, customerIds, dinnerTables, state } = await setup();
      // Applies to the first of the three calls alone; the later ones get the shared subject
      // again.
      dinnerTables.getExternalCustomerIds.mockReturnValueOnce(throwError(() => new Error('down')) as never);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.ketrinoDinnerReservation(base);
      service.ketrinoDinnerReservation(base);
      // A reply without either id reaches the second call and must open nothing.
      customerIds.next({ result: {} });
      service.ketrinoDinnerReservation(base);
      // The hotel changes between request and reply. The ids that follow are complete, but they
      // were asked for under the previous hotel, so they must be ignored.
      state.setHotelId(4);
      customerIds.next({ result: { ketrinoExternal: 'K1' } });
      expect(browser.open).not.toHaveBeenCalled();
      log.mockRestore();
    });

    it('calls a car with the cab token, the guest and the room', async () => {
      const guest: LoggedUser = {
        ...guestArriving(-1),
        id: 41,
        lastName: 'Lee & Co #2',
        activeRoomReservation: { id: 5, room: '204' },
      };
      const { service, browser, cab } = await setup({ guest });
      service.goToAdvert({ url: 'https://cabs.test/taxi_app' });
      // A reply without a token opens nothing, and the request keeps listening: the next reply
      // carries "tok" and opens the address once. Its path is the token, guest id 41, then the
      // name and room as one encoded part, in which the comma and the colon stay as they are.
      cab.next({ data: {} });
      expect(browser.open).not.toHaveBeenCalled();
      cab.next({ data: { token: 'tok' } });
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        'https://cabs.test/taxi_app/tok/41/Eleni%20Lee%20%26%20Co%20%232,%20Room%20:%20204',
      );
    });

    it.each([
      ['the taxi', 'https://cabs.test/taxi_app'],
      ['the dinner table', 'https://dine.test/x_dinner_reservations/'],
      ['the activity partner', 'https://triparound.test/a?x=1'],
      ['the restaurant partner', 'https://ihost.test/r?x=1'],
    ])('sends a logged-out guest to sign in for %s, asking nothing', async (_label, url) => {
      const { service, router, settled, browser, legacyUsers, dinnerTables } = await setup({
        loggedIn: false,
        guest: null,
      });
      service.goToAdvert({ url });
      await settled();
      expect(router.url).toBe('/log-in');
      // The log-in has to come before any request, so neither the cab nor the dinner service may
      // have been asked for a guest who is not signed in.
      expect(legacyUsers.authenticateCab).not.toHaveBeenCalled();
      expect(dinnerTables.getExternalCustomerIds).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('opens the activity partner for a logged-out guest when the build allows it, and with the guest otherwise', async () => {
      withConfig('global', { triparoundWithoutLogin: true });
      const { service, browser } = await setup({ loggedIn: false, guest: null });
      // The address is encoded, turning the blank into "%20", but no guest data is added, as
      // nobody is logged in.
      service.goToAdvert({ url: 'https://triparound.test/a b' });
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://triparound.test/a%20b');
    });

    it('sends the restaurant partner the guest', async () => {
      // The default guest has neither last name nor e-mail. Those parameters must still be sent,
      // empty, rather than left out or written as "undefined"; the last one is the guest's own id,
      // 1.
      const { service, browser } = await setup();
      service.goToAdvert({ url: 'https://ihost.test/r?x=1' });
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        'https://ihost.test/r?x=1&firstName=Eleni&lastName=&email=&other=&externalCustomerId=1',
      );
    });
  });
});
