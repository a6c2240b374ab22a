/*
 * Pins down where NavigationService sends a link: to an app route, the in-app browser, a new
 * window, the system handler or an iframe overlay. Each test builds a kit with setup, which wires
 * the real service and StateService to stubbed plugins, alerts and router calls, then calls one
 * service method and reads the recorded calls. The opened helper folds those calls into one list,
 * so a single comparison shows both the target and that nothing else was opened. Restaurant
 * replies stay pending until a test sends them through the kit, after the call that asks for them.
 * Storage and the document outlive a test, so they are emptied between tests.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { withConfig } from '../../../testing/config-testing';
import { AlertService } from '../alerts/alert.service';
import type { FacilityLink } from '../api/hotel.models';
import { GuestService } from '../api/guest.service';
import type { LoggedUser } from '../auth/logged-user';
import { GeolocationPlugin, InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { DirectionService } from './direction.service';
import { DinnerReservationsService } from '../legacy/dinner-reservations.service';
import { GuestPortalEmailPrompt } from './guest-portal-email';
import { AdvertLink, NavigationService, RESTAURANT_MENU_HOST } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

/**
 * Holds the e-mail placeholder twice and the booking number once, so a test can tell filling the
 * first occurrence from filling all of them. As the link of node 2 in TREE it also supplies the
 * host that links from outside are compared with.
 */
const PORTAL = 'https://guestportal.example.org/stay?e={#email#}&again={#email#}&res={#globalResId#}';
/**
 * The blanks in the hotel name matter: the survey row expects them as underscores,
 * Naxos_Bay_Resort.
 */
const TREE = {
  globals: { hotelName: 'Naxos Bay Resort' },
  screens_data: {
    '1': { id: 1, class: 'Root' },
    '2': { id: 2, class: 'Advert', link: PORTAL },
  },
};
/**
 * The slash in the booking number shows whether it is encoded (BK%2F77). The check-out day, 15
 * July, is the boundary for the booked-restaurant rows, and zero children keeps the children rules
 * out of play unless a test overrides it.
 */
const STAY = {
  id: 5,
  room: '214',
  bookingNoOrigin: 'BK/77',
  checkIn: '2026-07-10',
  checkOut: '2026-07-15',
  children: 0,
};
/**
 * The blanks, ampersand, hash and plus would each change the meaning of a query if left raw. The
 * last name must come out as Lee%20%26%20Co%20%232 and the e-mail as e%2B1%40example.org. There is
 * no mobile number, which lets a test see an empty parameter.
 */
const GUEST: LoggedUser = { id: 9, firstName: 'Eleni', lastName: 'Lee & Co #2', email: 'e+1@example.org' };

/**
 * Leaving out guest or stay selects the defaults, while null means logged out or without a stay. A
 * stay is attached to the guest, so it has no effect when guest is null.
 */
function setup(options: { guest?: LoggedUser | null; stay?: object | null; landscape?: boolean } = {}) {
  localStorage.clear();
  // The stub of open declares its unused parameter so that its recorded calls are typed with a
  // url, which opened destructures.
  const browser = {
    open: vi.fn((_url: string) => Promise.resolve()),
    openWindow: vi.fn(),
    // Delegates to the real plugin method, so tel: and mailto: addresses travel on to window.open,
    // where the spy set further down records them.
    openSystemHandler: (url: string) => new InAppBrowserPlugin().openSystemHandler(url),
  };
  const alerts = {
    presentAlertMessageForActiveReservation: vi.fn((_link?: string) => Promise.resolve()),
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn((_h: string, _m: string, _b: unknown[]) => Promise.resolve()),
    presentTwoButtonAlert: vi.fn(() => Promise.resolve()),
    presentDemoAppAlert: vi.fn(() => Promise.resolve()),
  };
  // Each request gets its own reply, as a backend call does.
  const requests: Subject<unknown>[] = [];
  const guestApi = {
    getRestaurants: vi.fn((_email: string) => {
      // A Subject emits only when told to, so a test can change state between request and reply.
      // It is stored before it is returned, which makes the last entry the request just made.
      requests.push(new Subject<unknown>());
      return requests[requests.length - 1];
    }),
  };
  // Answers the latest request and completes it. Calling it before the service has asked for
  // restaurants would throw, because the list is still empty.
  const bookings = {
    next: (reply: unknown) => {
      const request = requests[requests.length - 1];
      request.next(reply);
      request.complete();
    },
  };
  // Resolves to false unless a test replaces it, so by default no e-mail has been obtained.
  const prompt = { ask: vi.fn(() => Promise.resolve(false)) };
  // The blank in the id shows that it is encoded as a path segment, K%201. The observable emits on
  // subscription, so tests need not wait for it.
  const dinnerTable = { getExternalCustomerIds: () => of({ result: { ketrinoExternal: 'K 1' } }) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: AlertService, useValue: alerts },
      { provide: GuestService, useValue: guestApi },
      { provide: GuestPortalEmailPrompt, useValue: prompt },
      { provide: DinnerReservationsService, useValue: dinnerTable },
      { provide: RESTAURANT_MENU_HOST, useValue: 'menus.example.org' },
      { provide: TranslateService, useValue: {} },
      { provide: DirectionService, useValue: {} },
      { provide: GeolocationPlugin, useValue: {} },
    ],
  });
  // State is filled before NavigationService is injected, so the service already finds this tree,
  // hotel and guest when it is constructed.
  const state = TestBed.inject(StateService);
  state.setMobileJson(TREE);
  state.setNodeLinks([]);
  state.setHotelId(3);
  state.setLandscapeWebview(options.landscape ?? false);
  // Compares with undefined instead of using ??, which would turn an explicit null back into the
  // default and make a logged-out guest impossible.
  const guest = options.guest === undefined ? GUEST : options.guest;
  const stay = options.stay === undefined ? STAY : options.stay;
  if (guest) {
    // Spreads guest and stay into new objects, so setting a property on the logged user's own
    // objects cannot change the constants shared by all tests.
    state.setLoggedUser({ ...guest, ...(stay ? { activeRoomReservation: { ...stay } } : {}) });
  }
  const router = TestBed.inject(Router);
  // Records the commands without navigating, so tests compare arguments and the router's url never
  // moves.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const service = TestBed.inject(NavigationService);
  // Replaced on the instance, so a call the service makes to itself is recorded too and the
  // content tree is not walked.
  const contentAction = vi.spyOn(service, 'onFindZorvanAction').mockImplementation(() => undefined);
  const systemWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
  // A function rather than a stored list, because overlays come and go during a test and each call
  // must read the document again.
  const overlays = () => [...document.querySelectorAll<HTMLElement>('.landscape-iframe-overlay')];
  return {
    service,
    state,
    browser,
    alerts,
    bookings,
    guestApi,
    prompt,
    navigate,
    contentAction,
    systemWindow,
    overlays,
  };
}

// The overlay has to be closed first, while TestBed still holds the service instance that opened
// it. After the reset a new injection would not reach that instance, and a leftover overlay would
// be counted by the next test.
afterEach(() => {
  TestBed.inject(NavigationService).closeIframe();
  vi.restoreAllMocks();
  localStorage.clear();
  TestBed.resetTestingModule();
});

/** Where an opening went: the in-app browser, a new window, the system, or nothing. */
function opened(kit: ReturnType<typeof setup>): string[] {
  // Results are grouped by channel, not by time, so the list says nothing about the order of
  // openings across channels. Route changes are not included; tests check navigate for those.
  return [
    ...kit.browser.open.mock.calls.map(([url]) => `browser ${url}`),
    ...kit.browser.openWindow.mock.calls.map(([url]) => `window ${url}`),
    ...kit.systemWindow.mock.calls.map(([url]) => `system ${String(url)}`),
    ...kit.overlays().map((layer) => `overlay ${layer.querySelector('iframe')!.getAttribute('src')}`),
  ];
}

describe('NavigationService.onFacilityFinalLinkTypeButton', () => {
  // Each row gives a link and the full argument list for navigate. The first row also carries kind
  // 3 and a link, so it shows that the destination type wins over the kind. With both engine ids
  // present the single engine wins, and the group id is used only when it stands alone. The kind
  // given as text needs a cast because the type says number.
  it.each<[string, FacilityLink, unknown[]]>([
    [
      'an unlimitedadrenaline link',
      { destinationType: 'unlimitedadrenaline', name: 'Rafting', link_type: 3, link: '4' },
      [['/tabs/home/list-page'], { queryParams: { integration: 'unlimitedadrenaline', pageTitle: 'Rafting' } }],
    ],
    [
      'an engine link',
      { destinationType: 'experiencebookingengine', experienceBookingEngineId: 7, experienceGroupBookingEngineId: 8 },
      [['/activity-booking'], { queryParams: { bookingEngineId: 7 } }],
    ],
    [
      'a group engine link',
      { destinationType: 'experiencebookingengine', experienceGroupBookingEngineId: 8 },
      [['/activity-booking'], { queryParams: { groupEngineId: 8 } }],
    ],
    [
      'an engine link without engine, by its kind 3, without the unique segment',
      { destinationType: 'experiencebookingengine', link_type: 3, link: '12' },
      [['/tabs/home/facility-final', { facilityCategoryId: '12' }], { queryParams: { id: '12' } }],
    ],
    [
      'kind 4 given as text',
      { link_type: '4' as unknown as number, link: '31' },
      [['/tabs/home/list-page', { facilityCategoryId: '31' }], { queryParams: { id: '31' } }],
    ],
    [
      'kind 10 with an activity category',
      { link_type: 10, tripAroundCategoryId: 66 },
      [['/tabs/home/list-page'], { queryParams: { groupId: 66, integration: 'triparound', pageTitle: 'ACTIVITIES' } }],
    ],
    ['kind 9 outside restricted hours', { link_type: 9 }, [['/tabs/home/contact']]],
    [
      'kind 8, the facility booking',
      { link_type: 8, facility: { id: 41, bookingType: 'spa' } },
      [['/tabs/home/spa', { data: 41 }]],
    ],
  ])('routes %s', (_, link, args) => {
    const kit = setup();
    kit.service.onFacilityFinalLinkTypeButton(link);
    expect(kit.navigate).toHaveBeenCalledExactlyOnceWith(...args);
    expect(kit.contentAction).not.toHaveBeenCalled();
  });

  // The arrays are exact argument lists: kind 1 leaves the second argument undefined and passes
  // the facility id third, the others pass the link alone. Kind 0 is falsy, so a truthiness check
  // on the kind would lose that row.
  it.each<[string, FacilityLink, unknown[]]>([
    ['kind 1 with the facility as entity', { link_type: 1, link: '20', facility: { id: 41 } }, ['20', undefined, 41]],
    ['kind 5 as the node link', { link_type: 5, link: '33' }, ['33']],
    ['kind 0 as the node link', { link_type: 0, link: '34' }, ['34']],
  ])('opens the content node of %s', (_, link, args) => {
    const kit = setup();
    kit.service.onFacilityFinalLinkTypeButton(link);
    expect(kit.contentAction).toHaveBeenCalledExactlyOnceWith(...args);
    expect(kit.navigate).not.toHaveBeenCalled();
  });

  // The address already has a query, so the values are joined with an ampersand. The parameters
  // mobile and reservationId stay in the address with empty values instead of being dropped.
  it('opens kind 10 without category as the activity partner address of the guest', () => {
    const kit = setup();
    kit.service.onFacilityFinalLinkTypeButton({ link_type: 10, url: 'https://triparound.example.org/a?h=1' });
    expect(opened(kit)).toEqual([
      'browser https://triparound.example.org/a?h=1&guestId=9&firstName=Eleni&lastName=Lee%20%26%20Co%20%232' +
        '&email=e%2B1%40example.org&mobile=&room=214&reservationId=',
    ]);
  });
});

describe('NavigationService.goToDefaultBooking', () => {
  const DAY = 86_400_000;
  // The offsets are milliseconds from now. With a limit of three days, 2.9 days is allowed and 3.0
  // is not. The extra 1000 ms covers the time that passes before the service reads the clock;
  // without it the distance could fall just under three days. A check-in in the past counts as
  // allowed.
  it.each([
    ['2.9 days ahead', 2.9 * DAY, true],
    ['3.0 days ahead', 3 * DAY + 1000, false],
    ['a stay that began yesterday', -DAY, true],
  ])('with three days prior, a check-in %s', (_, ahead, allowed) => {
    withConfig('global', { restrictBookingDaysPrior: 3 });
    // The date is computed inside the test because the table is built when the tests are
    // collected, possibly long before this one runs.
    const kit = setup({ stay: { ...STAY, checkInDate: new Date(Date.now() + ahead) } });
    kit.service.goToDefaultBooking({ id: 41, bookingType: 'restaurant' });
    expect(kit.navigate.mock.calls).toEqual(allowed ? [[['/tabs/home/restaurant', { data: 41 }]]] : []);
    expect(kit.alerts.presentTwoButtonAlert).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  // Three calls share one kit. The first stops at the alert for lack of a stay, the second is
  // ignored because golf is not a known type, and the third maps other to the excursion page. The
  // final comparison therefore proves that just one of them navigated.
  it('needs a stay, and a booking type it knows', () => {
    const kit = setup({ stay: null });
    kit.service.goToDefaultBooking({ id: 41, bookingType: 'other' });
    expect(kit.alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledTimes(1);
    kit.state.setLoggedUser({ ...GUEST, activeRoomReservation: { ...STAY } });
    kit.service.goToDefaultBooking({ id: 41, bookingType: 'golf' });
    kit.service.goToDefaultBooking({ id: 42, bookingType: 'other' });
    expect(kit.navigate.mock.calls).toEqual([[['/tabs/home/excursion', { data: 42 }]]]);
  });
});

describe('NavigationService.onOpenAdvert', () => {
  // The document check is case-sensitive and looks at the end of the address: .pdf goes to a new
  // window, while .PDF and .pdf?v=2 go to the in-app browser. The spacious row guards against
  // matching a short word inside a longer one.
  it.each([
    ['a document', 'https://x.example.org/menu.pdf', ['window https://x.example.org/menu.pdf']],
    ['a capitalised document name', 'https://x.example.org/menu.PDF', ['browser https://x.example.org/menu.PDF']],
    ['a document with a query', 'https://x.example.org/m.pdf?v=2', ['browser https://x.example.org/m.pdf?v=2']],
    ['a phone number', 'tel:+302285', ['system tel:+302285']],
    ['a mail address', 'mailto:desk@example.org', ['system mailto:desk@example.org']],
    ['the menu site', 'https://menus.example.org/7', ['browser https://menus.example.org/7']],
    [
      'a word holding "spa"',
      'https://x.example.org/spacious?n={#lastName#}',
      ['browser https://x.example.org/spacious?n=Lee%20%26%20Co%20%232'],
    ],
    [
      'a survey',
      'https://survey.example.org/?h={#hotel#}&r={#roomNo#}',
      ['browser https://survey.example.org/?h=Naxos_Bay_Resort&r=214'],
    ],
  ])('opens %s', (_, address, expected) => {
    const kit = setup();
    kit.service.onOpenAdvert(address);
    expect(opened(kit)).toEqual(expected);
  });

  // The guest is logged in and has a last name, so the placeholder could be filled; the missing
  // stay alone stops the opening.
  it('fills nothing and opens nothing without a stay', () => {
    const kit = setup({ stay: null });
    kit.service.onOpenAdvert('https://survey.example.org/?n={#lastName#}');
    expect(opened(kit)).toEqual([]);
    expect(kit.alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledTimes(1);
  });

  // The restricted entry is a plain word that matches inside the host, and the login route comes
  // from the configuration.
  it('sends a logged-out guest to log in for a restricted address', () => {
    withConfig('global', { restrictedUrls: ['members'], authGuardRedirectPath: '/sign-in' });
    const kit = setup({ guest: null });
    kit.service.onOpenAdvert('https://members.example.org/');
    expect(kit.navigate).toHaveBeenCalledExactlyOnceWith(['/sign-in'], { queryParams: { path: '/' } });
    expect(opened(kit)).toEqual([]);
  });

  // With the restriction switched on, the question appears only when a link is passed and its
  // facility lacks the children flag. A missing flag counts as adults-only; a missing link raises
  // no question.
  it.each([
    ['without a link', undefined, 'overlay'],
    ['with a link whose facility takes children', { facility: { id: 41, hasKidsReservation: true } }, 'overlay'],
    ['with a link whose facility is adults-only', { facility: { id: 41 } }, 'question'],
  ])('takes a restaurant booking %s to the %s', (_, link: AdvertLink | undefined, expected) => {
    withConfig('reservations', { restrictKidsReservation: true });
    const kit = setup({ landscape: true });
    kit.service.onOpenAdvert('https://book.example.org/timeslots?f={#facilityId#}', 41, link);
    if (expected === 'overlay') {
      expect(opened(kit)).toEqual(['overlay https://book.example.org/timeslots?f=41']);
      expect(kit.alerts.presentAlertConfirm).not.toHaveBeenCalled();
    } else {
      // The alert stub presses no button, so the address must stay unopened while the question is
      // pending.
      expect(opened(kit)).toEqual([]);
      expect(kit.alerts.presentAlertConfirm.mock.calls[0][0]).toBe('Important info');
    }
  });

  it('asks for an e-mail first, then opens the address with the typed one', async () => {
    withConfig('booking', { askForEmailIfDoesNotExistForGuestPortal: true });
    const kit = setup({ guest: { id: 9, firstName: 'Eleni' } });
    // The prompt hands back only true; the typed address travels through localStorage. The entry
    // is written here, when the prompt is asked, because setup clears the storage.
    kit.prompt.ask.mockImplementation(() => {
      localStorage.setItem('emailForGuestPortal', 'typed&x=1@example.org');
      return Promise.resolve(true);
    });
    kit.service.onOpenAdvert('https://guestportal.example.org/?e={#email#}');
    // The opening happens after the prompt's promise has settled, so an immediate check would come
    // too early. waitFor repeats the check until it passes.
    await vi.waitFor(() => expect(kit.browser.open).toHaveBeenCalled());
    expect(kit.prompt.ask).toHaveBeenCalledTimes(1);
    expect(opened(kit)).toEqual(['browser https://guestportal.example.org/?e=typed%26x%3D1%40example.org']);
  });
});

describe('NavigationService.openBrowserOrIframe', () => {
  // The second address must replace the first overlay instead of stacking on it, and the click on
  // its button must remove the element from the document.
  it('keeps one overlay in the landscape web view, showing the latest address, until Close', () => {
    const kit = setup({ landscape: true });
    kit.service.openBrowserOrIframe('https://a.example.org/');
    kit.service.openBrowserOrIframe('https://b.example.org/');
    expect(opened(kit)).toEqual(['overlay https://b.example.org/']);
    const frame = kit.overlays()[0].querySelector('iframe')!;
    expect([frame.style.width, frame.style.height]).toEqual(['90%', '80%']);
    kit.overlays()[0].querySelector<HTMLButtonElement>('button')!.click();
    expect(kit.overlays()).toEqual([]);
  });

  // An ordinary address is framed first, so the empty result proves two things: the script or data
  // address is not opened, and the earlier overlay is gone as well.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>']])(
    'frames nothing for %s',
    (address) => {
      const kit = setup({ landscape: true });
      kit.service.openBrowserOrIframe('https://a.example.org/');
      kit.service.onGoToAdvert({ link: address });
      expect(opened(kit)).toEqual([]);
    },
  );
});

describe('NavigationService.onGoToAdvert partners', () => {
  // The last column is the complete list of openings, so an empty list means the address is
  // dropped: the taxi address even for a logged-in guest, the restaurant partner for a logged-out
  // one. The partner receives the guest id 9 as externalCustomerId, while the dinner-table address
  // gets the looked-up id as a path segment.
  it.each<[string, string, LoggedUser | null, string[]]>([
    ['a taxi address', 'https://x.example.org/taxi_app/go', GUEST, []],
    [
      'a restaurant partner',
      'https://ihost.example.org/r?x=1',
      GUEST,
      [
        'browser https://ihost.example.org/r?x=1&firstName=Eleni&lastName=Lee%20%26%20Co%20%232' +
          '&email=e%2B1%40example.org&other=&externalCustomerId=9',
      ],
    ],
    ['a restaurant partner, logged out', 'https://ihost.example.org/r?x=1', null, []],
    [
      'a dinner-table address',
      'https://d.example.org/dinner_reservations/',
      GUEST,
      ['browser https://d.example.org/dinner_reservations/externalCustomer-withoutRestaurant/K%201'],
    ],
  ])('%s', (_, address, guest, expected) => {
    const kit = setup({ guest });
    kit.service.onGoToAdvert({ url: address });
    expect(opened(kit)).toEqual(expected);
  });

  // In the fixed part the blank becomes %20 and the percent sign itself is encoded, so %41 turns
  // into %2541. Guest values must be encoded separately and once: a second pass would turn %20
  // into %2520. The pattern leaves the date format open and requires only non-empty text without a
  // comma or ampersand.
  it('encodes the fixed address as a whole and the guest values as components, once each', () => {
    const kit = setup({ stay: { ...STAY, ratePlanName: 'B&B' } });
    const built = kit.service.alenoDinnerReservation('https://t.example.org/a b?integrationType=aleno&c=%41');
    expect(built).toMatch(
      /^https:\/\/t\.example\.org\/a%20b\?integrationType=aleno&c=%2541&firstName=Eleni&lastName=Lee%20%26%20Co%20%232&email=e%2B1%40example\.org&comment=Room:214,rateplan:B%26B,checkin:[^&,]+,checkout:[^&,]+$/,
    );
  });
});

describe('NavigationService.onReplaceGuestPortalVariables', () => {
  // The second e-mail placeholder must survive untouched. The changed host differs from the one in
  // the tree, which shows that the host comparison does not apply to a link opened from within the
  // app.
  it('fills the first e-mail and booking number only, each as one component', () => {
    const kit = setup();
    kit.service.onGoToAdvert({ link: PORTAL.replace('guestportal', 'guestportal.brevanta') });
    expect(opened(kit)).toEqual([
      'browser https://guestportal.brevanta.example.org/stay?e=e%2B1%40example.org&again={#email#}&res=BK%2F77',
    ]);
  });

  // Scheme and host must both match the tree's link, while path and query may differ. The second
  // row has the word guestportal only in its path, which is not enough.
  it.each([
    ['the content tree’s portal host', 'https://guestportal.example.org/other?e={#email#}', true],
    ['another host', 'https://evil.example.net/guestportal?e={#email#}', false],
    ['the portal host over http', 'http://guestportal.example.org/?e={#email#}', false],
  ])('opens a link handed in from outside only on %s', (_, address, opens) => {
    const kit = setup();
    kit.service.onReplaceGuestPortalVariables(address, { fromOutside: true });
    expect(opened(kit).length).toBe(opens ? 1 : 0);
  });

  // The same kit moves from logged out to logged in without a stay, and each state has its own
  // alert. The first alert must receive the raw link, placeholders included.
  it('asks a logged-out guest to log in with the link, and a guest without a stay to wait', () => {
    const kit = setup({ guest: null });
    kit.service.onReplaceGuestPortalVariables(PORTAL);
    expect(kit.alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledExactlyOnceWith(PORTAL);
    kit.state.setLoggedUser({ ...GUEST });
    kit.service.onReplaceGuestPortalVariables(PORTAL);
    expect(kit.alerts.presentAlertMessage.mock.calls[0][0]).toBe('Information');
    expect(opened(kit)).toEqual([]);
  });
});

describe('NavigationService.checkIfFirstReservation', () => {
  // The name is what gets compared with the restaurants already booked; the flag says whether the
  // facility takes children.
  const link = (name: string, hasKidsReservation = false) => ({ facility: { id: 41, name, hasKidsReservation } });

  // Here paid means that an earlier booking counts, so the address opens at once, and free means
  // that the offer is shown. Names are compared without blanks but with letter case. A booking at
  // 21:00 on the check-out day, 15 July, still belongs to the stay; one on the 16th does not.
  it.each([
    ['differs only by blanks', 'Blue Lagoon', ' BlueLagoon', '2026-07-12 20:00:00', 'paid'],
    ['differs by letter case', 'Blue Lagoon', 'blue lagoon', '2026-07-12 20:00:00', 'free'],
    ['is on the check-out day', 'Blue Lagoon', 'Blue Lagoon', '2026-07-15 21:00:00', 'paid'],
    ['is after the stay', 'Blue Lagoon', 'Blue Lagoon', '2026-07-16 20:00:00', 'free'],
  ])('a booked restaurant that %s', (_, booked, facility, dt, expected) => {
    const kit = setup({ landscape: true });
    kit.service.checkIfFirstReservation('https://book.example.org/timeslots?f={#facilityId#}', 41, link(facility));
    expect(kit.guestApi.getRestaurants).toHaveBeenCalledExactlyOnceWith('e+1@example.org');
    // The Subject delivers synchronously, so the results can be checked on the next line without
    // waiting.
    kit.bookings.next({ data: { data: [{ restaurant_name: booked, dt }] } });
    if (expected === 'paid') {
      expect(opened(kit)).toEqual(['overlay https://book.example.org/timeslots?f=41']);
      return;
    }
    const [header, , buttons] = kit.alerts.presentAlertConfirm.mock.calls[0];
    expect(header).toBe('Congratulations!');
    expect(opened(kit)).toEqual([]);
    // The second button accepts the offer. Its handler is run by hand because the stub shows no
    // dialog, and only then may the address open, with &type=free since it already has a query.
    (buttons[1] as { handler: () => void }).handler();
    expect(opened(kit)).toEqual(['overlay https://book.example.org/timeslots?f=41&type=free']);
  });

  // Two children stay in the room throughout. The facility that takes children gets the offer, and
  // the marker starts with a question mark because the address has no query. The second facility
  // does not, so its address opens directly: still one alert, but two openings.
  it('adds the first query parameter, and only for a stay without children or a facility for them', () => {
    const kit = setup({ stay: { ...STAY, children: 2 } });
    kit.service.checkIfFirstReservation('https://book.example.org/restaurant_bookings', 41, link('A', true));
    kit.bookings.next({ data: { data: [] } });
    (kit.alerts.presentAlertConfirm.mock.calls[0][2][1] as { handler: () => void }).handler();
    expect(opened(kit)).toEqual(['browser https://book.example.org/restaurant_bookings?type=free']);
    kit.service.checkIfFirstReservation('https://book.example.org/restaurant_bookings', 41, link('A'));
    kit.bookings.next({ data: { data: [] } });
    expect(kit.alerts.presentAlertConfirm).toHaveBeenCalledTimes(1);
    expect(opened(kit)).toHaveLength(2);
  });

  // A missing list is not treated as an empty one, which would have brought up the offer. The
  // first row sets the hotel to 3, the value it already has, so only the reply differs; the second
  // changes it to 4.
  it.each([
    ['a reply without the list', { data: {} }, 3],
    ['a reply after the guest changed hotel', { data: { data: [] } }, 4],
  ])('opens nothing for %s', (_, reply, hotelId) => {
    const kit = setup();
    kit.service.checkIfFirstReservation('https://book.example.org/timeslots', 41, link('A'));
    // The hotel must change after the request and before the reply, as the service has to notice
    // that the answer belongs to another hotel.
    kit.state.setHotelId(hotelId);
    kit.bookings.next(reply);
    expect(opened(kit)).toEqual([]);
    expect(kit.alerts.presentAlertConfirm).not.toHaveBeenCalled();
  });
});
