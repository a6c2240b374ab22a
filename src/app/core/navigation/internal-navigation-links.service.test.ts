import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HomeTabRoutes } from '../../pages/home/tabs/home-tab.routes';
import { withConfig } from '../../../testing/config-testing';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { AuthService } from '../auth/auth.service';
import type { LoggedUser } from '../auth/logged-user';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { InternalNavigationLinksService, TIP_LINK_ORIGIN } from './internal-navigation-links.service';
import { NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

const NOW = new Date(2026, 5, 10, 12, 0, 0);
const DAY_MS = 86_400_000;
const START = '/tabs/home?hotelId=1';
const PORTAL = 'https://portal.example.com/stay';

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

async function setup({ loggedIn = true, guest = guestArriving(-1) as LoggedUser | null } = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  const navigation = { navigateToInternalNode: vi.fn() };
  const alerts = {
    presentTwoButtonAlert: vi.fn().mockResolvedValue(undefined),
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
    presentContactAlert: vi.fn().mockResolvedValue(undefined),
  };
  const browser = { open: vi.fn(() => Promise.resolve()) };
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
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn, getToken: () => (loggedIn ? 't' : null) } },
    ],
  });
  const state = TestBed.inject(StateService);
  state.setLoggedUser(guest);
  state.setNodeLinks([
    { node: 1004, product: 12, productType: 'facility' },
    { node: 1003, product: '11', productType: 'facilitycategory' },
  ]);
  const router = TestBed.inject(Router);
  await router.navigateByUrl(START);
  const navigate = vi.spyOn(router, 'navigate');
  const service = TestBed.inject(InternalNavigationLinksService);
  /** Waits for the navigations the call started. */
  const settled = async () => {
    await Promise.all(navigate.mock.results.map((result) => result.value));
  };
  return { service, router, navigate, settled, navigation, alerts, browser };
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('InternalNavigationLinksService', () => {
  describe('goToBookinglinks', () => {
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
      expect(navigation.navigateToInternalNode).toHaveBeenCalledWith({ ...link, id: '1005' });
      expect(link).not.toHaveProperty('id');
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each<[string, FacilityLink]>([
      ['an outside page (2), until the booking links arrive', { link_type: 2, url: PORTAL }],
      [
        'a default booking (8), until the booking links arrive',
        { link_type: 8, facility: { id: 7, bookingType: 'spa' } },
      ],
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
      service.openAdvert(PORTAL);
      await settled();
      expect(router.url).toBe('/log-in');
      expect(localStorage.getItem('tipsObject')).toBe('{"1":"2026-06-10"}');
    });

    it('shows the demo notice instead of the log-in in the demo edition', async () => {
      withConfig('global', { demoApp: true });
      const { service, navigate, alerts } = await setup({ loggedIn: false, guest: null });
      service.openAdvert(PORTAL, undefined, TIP_LINK_ORIGIN);
      await Promise.resolve();
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['a restricted address for a logged-in guest', true, PORTAL],
      ['an unrestricted address for a logged-out guest', false, 'https://www.example.org/journal'],
      ['a document', false, 'https://www.example.org/menu.pdf'],
    ])('opens %s in the in-app browser', async (_label, loggedIn, address) => {
      const { service, browser, navigate } = await setup({ loggedIn });
      service.openAdvert(address);
      expect(browser.open).toHaveBeenCalledWith(address);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('refuses a restricted address while the stay is too far ahead, with the configured number of days', async () => {
      withConfig('global', { restrictBookingDaysPrior: 3 });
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

    it.each([
      ['a partner address', 'https://book.ihost.example/r/4'],
      ['an address that needs the stay filled in', 'https://hotel.example/spa-booking'],
    ])('opens nothing yet for %s', async (_label, address) => {
      const { service, browser } = await setup();
      service.goToAdvert({ url: address });
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('goToAdvert with a days-before-arrival rule of 3', () => {
    beforeEach(() => withConfig('global', { restrictBookingDaysPrior: 3 }));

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
      expect(browser.open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledTimes(opens ? 0 : 1);
    });

    it('reads the check-in of an embedding page’s guest, still in its server text form', async () => {
      const { service, browser, alerts } = await setup({ guest: null });
      const embedded = (checkInDate: string) => ({ id: 1, activeRoomReservation: { id: 9, checkInDate } });
      localStorage.setItem('temp_tarvio-token', 'temp');
      localStorage.setItem('temp_loggedUser', JSON.stringify(embedded('2026-06-12 15:00')));
      service.goToAdvert({ url: PORTAL });
      expect(browser.open).toHaveBeenCalledWith(PORTAL);
      localStorage.setItem('temp_loggedUser', JSON.stringify(embedded('2026-06-20 15:00')));
      service.goToAdvert({ url: PORTAL });
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledOnce();
    });
  });
});
