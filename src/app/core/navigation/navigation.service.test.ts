/*
 * Checks how NavigationService turns nodes of the content tree into routes, captions, alerts, shop
 * requests and a maps chooser. The tests for internal nodes let the real router run and compare
 * the url it ends on, with the content action replaced by a spy. The tests for that content action
 * run it unmocked against a test HTTP backend. Navigation is asynchronous, so a test awaits the
 * promises that navigate returned before it reads the url. The directions tests hold the device
 * position back and settle it by hand, so that state can change while it is pending.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HomeTabRoutes } from '../../pages/home/tabs/home-tab.routes';
import { TranslateService } from '@ngx-translate/core';
import { DirectionService } from './direction.service';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import type { LoggedUser } from '../auth/logged-user';
import { ShoppingCartService } from '../carts/shopping-cart.service';
import { AlertService } from '../alerts/alert.service';
import { GuestService } from '../api/guest.service';
import { GeolocationPlugin, InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { InternalNodeReference, NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

/**
 * The nodes vary in one respect at a time: class spelling (FinalView, final-view), map flags, and
 * the field that holds the caption. Title may be a text, a list with one entry per language, or an
 * empty list.
 */
const TREE = {
  globals: {},
  screens_data: {
    '1001': { id: 1001, class: 'Root', title: 'Home' },
    '1002': { id: 1002, class: 'FinalView', title: 'About', Title: ['About Naxos', 'Σχετικά'] },
    '1003': { id: 1003, class: 'FinalView', title: 'Pool' },
    '1004': { id: 1004, class: 'final-view', title: 'Dining' },
    '1005': { id: 1005, class: 'SuperMap', title: 'Resort map', ResortMap: true, Title: 'Resort' },
    '1006': { id: 1006, class: 'SuperMap', title: 'Around', isList: 1, titleHTML5: 'Around Naxos' },
    '1007': { id: 1007, class: 'SuperMap', title: 'Island' },
    '1008': { id: 1008, class: 'Advert', title: 'Menu', link: 'https://www.example.org/menu.pdf' },
    '1009': { id: 1009, class: 'Service', title: 'weather', Title: 'Weather' },
    '1010': { id: 1010, class: 'Service', title: 'directions', Title: 'directions' },
    '1011': { id: 1011, class: 'ScrollView', title: 'Guest Services' },
    '1012': { id: 1012, class: 'ImgView', title: 'Photos' },
    '1013': { id: 1013, class: 'FinalView', Title: [] },
  },
};

/**
 * Waits for the first navigation to the home tab, so each test starts from a settled url and its
 * own navigation is the only one under way.
 */
async function setup() {
  localStorage.clear();
  const browser = { open: vi.fn(() => Promise.resolve()), openWindow: vi.fn() };
  // The empty stubs act as guards: calling a method on one of them throws, so a test fails if the
  // service reaches for an alert or a request it should not need. The position promise never
  // settles, which keeps a directions node from going any further here.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'tabs/home', children: HomeTabRoutes },
        { path: '**', component: BlankPage },
      ]),
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: AlertService, useValue: {} },
      { provide: GuestService, useValue: {} },
      { provide: TranslateService, useValue: {} },
      { provide: DirectionService, useValue: {} },
      { provide: GeolocationPlugin, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
    ],
  });
  const state = TestBed.inject(StateService);
  state.setMobileJson(TREE);
  // One node id is a number and the other a text, because links must match nodes in both forms.
  // Node 1003 is tied to a facility and 1004 to a category; 1002 has no entry on purpose.
  state.setNodeLinks([
    { node: 1003, product: 101, productType: 'facility' },
    { node: '1004', product: 11, productType: 'facilitycategory' },
  ]);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/tabs/home');
  // Spied on without a replacement, so the calls are recorded and still carried out. This is what
  // makes the url comparisons meaningful.
  const navigate = vi.spyOn(router, 'navigate');
  const service = TestBed.inject(NavigationService);
  const contentAction = vi.spyOn(service, 'onFindZorvanAction').mockImplementation(() => undefined);
  // The recorded results are the promises returned by navigate, and router.url is final only once
  // they have settled. With no calls recorded it resolves straight away.
  const settled = async () => {
    await Promise.all(navigate.mock.results.map((result) => result.value));
  };
  return { service, router, navigate, contentAction, settled, browser };
}

// The spies from setup sit on instances that the reset discards, so they need no separate
// restoring.
afterEach(() => {
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('NavigationService.navigateToInternalNode', () => {
  // A final view is routed by its node link: none gives the content page, a facility changes the
  // view type, a category leads to the list page. A map is routed by its flags: ResortMap to the
  // map, isList to the category list, neither to the super map. In the caption, Title wins over
  // title for node 1005, and titleHTML5 wins for 1006.
  it.each<[string, InternalNodeReference, string]>([
    ['the start with the hotel of a Root node', { id: 1001, h: 4 }, '/?hotelId=4'],
    [
      'the content page of a final view without node link',
      { id: '1002', link: '1002' },
      '/tabs/home/final-view-holder;id=1002;viewType=final-view',
    ],
    [
      'the facility of a final view tied to one',
      { id: 1003 },
      '/tabs/home/final-view-holder;id=1003;viewType=facility',
    ],
    ['the list page of a final view tied to a category', { id: 1004 }, '/tabs/home/list-page;data=1004'],
    ['the resort map, with the node’s caption', { id: 1005 }, '/tabs/home/map;superMapId=1005;caption=Resort'],
    [
      'the category list of a listed map',
      { id: 1006 },
      '/tabs/home/scroll-view-holder;data=1006;viewType=poiScrollCategories;caption=Around%20Naxos',
    ],
    ['the super map, captioned by title', { id: '1007' }, '/tabs/home/supermap;id=1007;caption=Island'],
    [
      'a final view with an empty caption list',
      { id: 1013 },
      '/tabs/home/final-view-holder;id=1013;viewType=final-view',
    ],
  ])('opens %s', async (_label, reference, url) => {
    const { service, router, navigate, settled, contentAction } = await setup();
    service.navigateToInternalNode(reference);
    await settled();
    expect(navigate).toHaveBeenCalledOnce();
    expect(router.url).toBe(url);
    expect(contentAction).not.toHaveBeenCalled();
  });

  // The arrays are the exact arguments of the content action. A service passes its numeric id
  // although a text link is present, a scroll view passes the link. A list holding undefined still
  // expects a call, whereas null expects none.
  it.each<[string, InternalNodeReference, unknown[] | null]>([
    ['a service node by its id', { id: 1009, link: '1009' }, [1009]],
    ['a scroll view by its link', { id: 1011, link: '1011' }, ['1011']],
    ['a node missing from the tree by its link', { id: 99, link: '99' }, ['99']],
    ['a node missing from the tree without a link', { id: 99 }, [undefined]],
    ['no content action for a directions service', { id: 1010 }, null],
    ['no content action for a class it does not open', { id: 1012, link: '1012' }, null],
  ])('runs %s', async (_label, reference, args) => {
    const { service, navigate, contentAction, browser } = await setup();
    service.navigateToInternalNode(reference);
    if (args) {
      expect(contentAction).toHaveBeenCalledExactlyOnceWith(...args);
    } else {
      expect(contentAction).not.toHaveBeenCalled();
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });

  // The address ends in .pdf, so it takes the new-window path instead of the in-app browser.
  it('opens an advert node’s document in a new window', async () => {
    const { service, browser, navigate } = await setup();
    service.navigateToInternalNode({ id: 1008 });
    expect(browser.openWindow).toHaveBeenCalledWith('https://www.example.org/menu.pdf');
    expect(browser.open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('NavigationService.getCaption', () => {
  // A number is looked up as a node id and a text as a title. An empty text means the node exists
  // but has no caption, while undefined means that no node was found. From a list the first entry
  // is taken.
  it.each<[unknown, string | undefined]>([
    [1002, 'About Naxos'],
    ['Around', 'Around Naxos'],
    ['Island', 'Island'],
    [1013, ''],
    ['Nowhere', undefined],
    [4242, undefined],
  ])('%j gives %j', async (reference, caption) => {
    const { service } = await setup();
    expect(service.getCaption(reference)).toBe(caption);
  });
});

describe('NavigationService.onFindZorvanAction', () => {
  // Nodes 2003 and 2004 each have the other as their only child, which forms a loop. Node 2001 has
  // two children, so there is no single child to follow.
  const SERVICE_TREE = {
    globals: {},
    screens_data: {
      '2001': { id: 2001, class: 'ScrollView', buttons: [{ id: 2002 }, { id: 2003 }] },
      '2002': { id: 2002, class: 'FinalView' },
      '2003': { id: 2003, class: 'ScrollView', buttons: [{ id: 2004 }] },
      '2004': { id: 2004, class: 'ScrollView', buttons: [{ id: 2003 }] },
      '2005': { id: 2005, class: 'Service', title: 'weather', titleHTML5: 'Weather & sea' },
      '2006': { id: 2006, class: 'Service', title: 'clicktocontact', contactPhone: '+30 1', email: 'a@example.org' },
      '2007': { id: 2007, class: 'Service', title: 'shoppingcart', titleHTML5: 'Shop' },
      '2008': { id: 2008, class: 'Advert', link: 'javascript:alert(1)' },
    },
  };

  // Unlike the setup above, this one leaves the content action in place and uses the real request
  // code, with the backend catching what it sends. No guest is logged in until a test does so.
  function executorSetup() {
    const alerts = {
      presentContactAlert: vi.fn(() => Promise.resolve()),
      presentAlertMessageForActiveReservation: vi.fn(() => Promise.resolve()),
    };
    const browser = { open: vi.fn(() => Promise.resolve()), openWindow: vi.fn() };
    // These providers are registered first because TestBed accepts no further configuration once
    // something has been injected, and the next step hands back live instances.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankPage }])],
    });
    const { state, backend } = setUpGuestApi([
      { provide: AlertService, useValue: alerts },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: TranslateService, useValue: {} },
      { provide: DirectionService, useValue: {} },
    ]);
    state.setMobileJson(SERVICE_TREE);
    state.setNodeLinks([]);
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');
    const settled = () => Promise.all(navigate.mock.results.map((result) => result.value));
    return { service: TestBed.inject(NavigationService), state, backend, router, navigate, settled, alerts, browser };
  }

  // Fails a test that left a request unanswered, so tests that expect no request need no check of
  // their own. It runs before the outer hook resets TestBed, while the controller can still be
  // injected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The thirteen digits match a current time in milliseconds. From 2003 the action follows the
  // only child to 2004 and from there back to 2003, where it has to stop and show the list;
  // without an end to the chain it would circle forever. The ampersand in the weather caption must
  // be encoded, or it would split the query.
  it.each([
    ['a scroll view with two children', 2001, /^\/tabs\/home\/list-page;data=2001$/],
    ['a final view without node link', 2002, /^\/tabs\/home\/facility-final\/x-\d{13}\?id=2002$/],
    ['a chain of single children back to its start', 2003, /^\/tabs\/home\/list-page;data=2003$/],
    ['the weather service', 2005, /^\/tabs\/home\/weather\?caption=Weather%20%26%20sea&id=2005$/],
  ])('opens %s', async (_label, id, url) => {
    const { service, router, navigate, settled } = executorSetup();
    service.onFindZorvanAction(id);
    await settled();
    expect(navigate).toHaveBeenCalledOnce();
    expect(router.url).toMatch(url);
  });

  it('builds a new facility page on every visit', async () => {
    // Only the date is faked, so promises and timers keep working. Moving it by 5 ms guarantees
    // two different stamps, which two calls within one real millisecond would not.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { service, navigate } = executorSetup();
      service.onFindZorvanAction(2002);
      vi.advanceTimersByTime(5);
      service.onFindZorvanAction('2002');
      // The second command is the stamped path segment, the only part that has to differ between
      // the visits. The id is passed once as a number and once as text.
      const [first, second] = navigate.mock.calls.map(([commands]) => commands[1]);
      expect(first).toMatch(/^x-\d{13}$/);
      expect(second).not.toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers a call and an e-mail for the contact service', () => {
    const { service, alerts } = executorSetup();
    service.onFindZorvanAction(2006);
    expect(alerts.presentContactAlert).toHaveBeenCalledWith('+30 1', 'a@example.org');
  });

  // The check for a stay comes before the product request; the hook that verifies the backend
  // would report one sent too early.
  it('asks a logged-out guest for an active reservation before the shop', () => {
    const { service, alerts, navigate } = executorSetup();
    service.onFindZorvanAction(2007);
    expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('asks for the room’s products and opens the only category of the only shop', async () => {
    // Months count from zero, so 5 is June. The 59 seconds show that the minute is cut off and not
    // rounded: 09:04:59 is sent as 09:04. Both sides use local time, so the result does not depend
    // on the time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 7, 9, 4, 59) });
    try {
      const { service, state, backend, router, settled } = executorSetup();
      state.setLoggedUser({ id: 1, activeRoomReservation: { id: 5, room: '214' } } as LoggedUser);
      service.onFindZorvanAction(2007);
      const request = backend.expectOne(`${GUEST}/e-commerce-service/room-product-availability`);
      expect(request.request.method).toBe('POST');
      // The round trip through JSON compares what would go over the wire: fields that are
      // undefined disappear.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        hotelId: 3,
        roomNumber: '214',
        selectedDate: '2025-06-07 09:04',
      });
      // One shop with one category leaves nothing to choose, so the list opens directly. The cart
      // must have taken over both ids, 61 and 7, by then.
      request.flush({ data: [{ id: 61, name: 'Bikes', categories: [{ id: 7, name: 'City' }] }] });
      await settled();
      expect(router.url).toBe('/tabs/home/bike-shop-list');
      const cart = TestBed.inject(ShoppingCartService);
      expect([cart.selectedDataId, cart.selectedCategoryId]).toEqual([61, 7]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The hotel changes between request and reply. The answer would otherwise open a shop of the
  // former hotel, so neither the route nor the cart may change.
  it('drops the products of a hotel the guest has left', () => {
    const { service, state, backend, navigate } = executorSetup();
    state.setLoggedUser({ id: 1, activeRoomReservation: { id: 5, room: '214' } } as LoggedUser);
    service.onFindZorvanAction(2007);
    state.setHotelId(4);
    backend
      .expectOne(`${GUEST}/e-commerce-service/room-product-availability`)
      .flush({ data: [{ id: 61, name: 'Bikes', categories: [{ id: 7, name: 'City' }] }] });
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(ShoppingCartService).selectedDataId).toBeUndefined();
  });

  // The stub only records, so this test shows that the address is handed to the plugin's open
  // unaltered; the scheme check is not exercised here.
  it('hands an advert to the opener, which refuses other schemes', () => {
    const { service, browser } = executorSetup();
    service.onFindZorvanAction(2008);
    expect(browser.open).toHaveBeenCalledWith('javascript:alert(1)');
  });
});

describe('NavigationService.showDirections', () => {
  async function setupDirections() {
    const directions = { presentActionSheet: vi.fn(() => Promise.resolve()) };
    let settle!: { resolve: (position: { lat: number; lon: number }) => void; reject: (error: unknown) => void };
    // The executor runs at once, so settle is assigned before anything uses it; the compiler
    // cannot see that, hence the exclamation mark in its declaration.
    const position = new Promise<{ lat: number; lon: number }>((resolve, reject) => (settle = { resolve, reject }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: InAppBrowserPlugin, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: GuestService, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: DirectionService, useValue: directions },
        { provide: GeolocationPlugin, useValue: { getCurrentPosition: () => position } },
      ],
    });
    const state = TestBed.inject(StateService);
    // The hotel's coordinates are texts here, while the chooser is expected to receive the numbers
    // 37.1 and 25.4.
    state.setMobileJson({ ...TREE, globals: { lat: '37.1', lon: '25.4' } });
    await TestBed.inject(Router).navigateByUrl('/tabs/home');
    const service = TestBed.inject(NavigationService);
    // Waits until the position has settled, ignoring a refusal, and then one more microtask turn,
    // so that the handler the service attached has run before the test looks at the result.
    const arrived = async () => {
      await position.catch(() => undefined);
      await Promise.resolve();
    };
    return { service, state, directions, settle, arrived };
  }

  // The order of the arguments counts: the device position is the start and the hotel the
  // destination.
  it('shows the maps chooser from the device to the hotel', async () => {
    const { service, directions, settle, arrived } = await setupDirections();
    service.showDirections();
    settle.resolve({ lat: 37.0, lon: 25.3 });
    await arrived();
    expect(directions.presentActionSheet).toHaveBeenCalledExactlyOnceWith(
      { lat: 37.0, lon: 25.3 },
      { lat: 37.1, lon: 25.4 },
    );
  });

  // Covers two ways of ending without a chooser. A refused position is logged and goes no further;
  // a position that arrives late is dropped because the hotel is no longer the one it was
  // requested for.
  it('shows nothing without a position, or when it arrives after the guest changed hotel', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const denied = await setupDirections();
    denied.service.showDirections();
    denied.settle.reject(new Error('denied'));
    await denied.arrived();
    expect(log).toHaveBeenCalled();
    expect(denied.directions.presentActionSheet).not.toHaveBeenCalled();
    // The second half needs a new service and a new pending position, and TestBed can be
    // configured again only after a reset.
    TestBed.resetTestingModule();

    const late = await setupDirections();
    late.service.showDirections();
    // Must come after showDirections and before the position settles. Adding one makes the id
    // differ whatever its starting value is.
    late.state.setHotelId(late.state.getHotelId() + 1);
    late.settle.resolve({ lat: 37.0, lon: 25.3 });
    await late.arrived();
    expect(late.directions.presentActionSheet).not.toHaveBeenCalled();
    // The console is shared by all tests and the hook in this file restores no spies, so this one
    // has to be undone here.
    log.mockRestore();
  });
});
