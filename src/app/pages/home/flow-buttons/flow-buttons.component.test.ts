/*
 * Tests the home page's flow buttons: which ones show, what a tap logs and opens, and how images,
 * styles and the greeting are laid out. `setup` puts stubs in place of analytics, navigation and
 * the in-app browser, while the router is real and the guest API answers through a fake HTTP
 * backend. A typical test renders buttons, logs a guest in through the state service, taps,
 * answers the request by hand and then checks the address or the stub's calls. Several tests
 * change the state between tap and answer, to show that an outdated reply has no effect.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ZorvanInternalNavigationService } from '../../../core/navigation/zorvan-internal-navigation.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { FLOW_BUTTONS_BUILD, FlowButtonsComponent, type FlowButton } from './flow-buttons.component';

/**
 * Target of the catch-all route, so every navigation succeeds and the tests can simply compare
 * `router.url`.
 */
@Component({ template: '' })
class Blank {}

const FOLDER = 'http://store/velmora/other/flow-buttons/';
/**
 * Shared by many tests, which hand clones to the state service so that a change to one guest
 * cannot reach the next test.
 */
const ELENI: LoggedUser = {
  id: 7,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  activeRoomReservation: { id: 1002, checkInDate: '2024-05-01', checkOutDate: '2024-05-05' },
};

/**
 * Everything after the buttons is optional: by default there are no images, no booking site, and
 * the page is at the home tab.
 */
async function setup(
  buttons: FlowButton[],
  { images = [] as string[], droviaBookingSiteUrl = undefined as string | undefined, url = '/tabs/home' } = {},
) {
  const analytics = { logEvent: vi.fn(() => Promise.resolve()) };
  const navigation = { onFindZorvanAction: vi.fn(), getCaption: vi.fn((): string | undefined => undefined) };
  const internal = { navigateToInternalNode: vi.fn() };
  // The parameter is declared so that the recorded calls are typed and tests can read the opened
  // address from them.
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: Blank }])],
  });
  const { state, backend } = setUpGuestApi([
    { provide: FirebaseAnalyticsService, useValue: analytics },
    { provide: NavigationService, useValue: navigation },
    { provide: ZorvanInternalNavigationService, useValue: internal },
    { provide: InAppBrowserPlugin, useValue: browser },
    { provide: FLOW_BUTTONS_BUILD, useValue: { imageFolder: FOLDER, droviaBookingSiteUrl } },
  ]);
  const router = TestBed.inject(Router);
  // Navigates before the component exists, so its first render already sees the address and its
  // query parameters.
  await router.navigateByUrl(url);
  const fixture = TestBed.createComponent(FlowButtonsComponent);
  fixture.componentRef.setInput('flowButtons', buttons);
  fixture.componentRef.setInput('flowButtonsImages', images);
  // There is no zone here, so rendering is scheduled by signals and inputs; waiting for stability
  // lets that render finish before anything is queried.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Lists the visible buttons by their labels in page order; a button hidden by its criterion is
  // simply absent.
  const shown = () => [...element.querySelectorAll('.flow-button-tap')].map((tap) => tap.getAttribute('aria-label'));
  // Tapping a label that is not on the page throws, so a hidden button fails the test instead of
  // passing unnoticed.
  const tap = async (label: string) => {
    (element.querySelector(`.flow-button-tap[aria-label="${label}"]`) as HTMLElement).click();
    await fixture.whenStable();
  };
  const settle = () => fixture.whenStable();
  return { fixture, element, state, backend, router, analytics, navigation, internal, browser, shown, tap, settle };
}

describe('FlowButtonsComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    // `verify` throws when a request was left unexpected. The reset sits in `finally` so that one
    // such failure does not spoil the following tests.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('criteria', () => {
    const stay = (reservation: Partial<LoggedUser>): LoggedUser => ({ id: 7, ...reservation });

    // Both ends of the stay are exclusive: for 1 to 5 May, 10:00 on 1 May shows the button, while
    // midnight of 1 May and midnight of 5 May hide it. The row for the most recent stay also
    // covers two other date forms, one with a time and one with the day first.
    it.each<[string, string, LoggedUser | null, boolean]>([
      ['during the stay', '2024-05-01T10:00:00', ELENI, true],
      ['at the check-in moment itself', '2024-05-01T00:00:00', ELENI, false],
      ['on the check-out day', '2024-05-05T00:00:00', ELENI, false],
      ['after the stay', '2024-05-07T12:00:00', ELENI, false],
      [
        'during the most recent checked-in stay, without an active one',
        '2024-05-02T12:00:00',
        stay({ mostRecentCheckedIn: { id: 1001, checkInDate: '2024-05-01 14:00', checkOutDate: '05-05-2024' } }),
        true,
      ],
      ['for a guest without any stay', '2024-05-02T12:00:00', stay({}), false],
      ['logged out', '2024-05-02T12:00:00', null, false],
    ])('shows "this.isCheckedIn" %s: %s', async (_case, now, guest, visible) => {
      // Fakes only the date. Timers stay real, because the router and `whenStable` need them to
      // make progress.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      const { state, shown, settle } = await setup([
        { title: 'WhatsApp', criteria: 'this.isCheckedIn', label: 'chat' },
      ]);
      // The guest is set after the first render, so the button has to react to the log-in. The
      // clock was fixed earlier, so every evaluation sees the same moment.
      state.setLoggedUser(guest ? structuredClone(guest) : null);
      await settle();
      expect(shown()).toEqual(visible ? ['chat'] : []);
    });

    it('shows and hides the logged-in and logged-out buttons at a log-in and a log-out, without a reload', async () => {
      // The spaces around the guests' criterion must not matter, and a combined expression is not
      // understood, so that button stays hidden in every state.
      const { state, shown, settle } = await setup([
        { title: 'Visitors', label: 'visitors', criteria: '!this.loggedUser' },
        { title: 'Guests', label: 'guests', criteria: ' this.isLoggedIn ' },
        { title: 'Always', label: 'always' },
        { title: 'Broken', label: 'broken', criteria: 'this.loggedUser && this.isCheckedIn' },
      ]);
      expect(shown()).toEqual(['visitors', 'always']);
      state.setLoggedUser(structuredClone(ELENI));
      await settle();
      // The swap happens without rendering the component anew: visitors go, guests come, and the
      // button without a criterion stays.
      expect(shown()).toEqual(['guests', 'always']);
      state.setLoggedUser(null);
      await settle();
      expect(shown()).toEqual(['visitors', 'always']);
    });
  });

  describe('the tap', () => {
    // Nodes are stored under their id as text, so a button titled "12" or 12 can find the "Island
    // map" node, while 98 and 99 find nothing.
    const tree: MobileJson = {
      globals: {},
      screens_data: {
        '12': { id: 12, class: 'SuperMap', title: 'Island map' },
        '40': { id: 40, class: 'Service', title: 'fastcheckin' },
      },
    };

    // Each row gives the button, the expected event (null for none) and a check of what was
    // opened. The event name uses the label first, then a text title, then the title of the node
    // that a numeric title names: label "map" gives `click_home_map`, and title 12 without a label
    // gives `click_home_Island map`. Logging and opening are independent: a missing node logs
    // nothing yet still opens, and an unknown operation is logged yet opens nothing.
    it.each<[string, FlowButton, string | null, (calls: Awaited<ReturnType<typeof setup>>) => void]>([
      [
        'by its label',
        { label: 'map', title: '12', destination: 'SuperMap' },
        'click_home_map',
        ({ navigation }) => expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith('12'),
      ],
      [
        'by a text title, opening it by that title',
        { title: 'Spa', destination: 'Service', extra: 1 },
        'click_home_Spa',
        ({ internal }) =>
          expect(internal.navigateToInternalNode).toHaveBeenCalledExactlyOnceWith({
            title: 'Spa',
            destination: 'Service',
            extra: 1,
            id: 'Spa',
          }),
      ],
      [
        'by the title of the node a numeric title names',
        { id: 5, title: 12, destination: 'SuperMap' },
        'click_home_Island map',
        ({ navigation }) => expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(5),
      ],
      [
        'nowhere for a missing node, which still opens',
        { title: '99', destination: 'FinalView' },
        null,
        ({ internal }) =>
          expect(internal.navigateToInternalNode).toHaveBeenCalledExactlyOnceWith({
            title: '99',
            destination: 'FinalView',
            id: '99',
          }),
      ],
      [
        'nowhere for a missing node, whose operation still runs',
        { title: '98', action: 'onFastCheckIn' },
        null,
        ({ router, internal }) => {
          expect(router.url).toBe('/fast-check-in');
          expect(internal.navigateToInternalNode).not.toHaveBeenCalled();
        },
      ],
      [
        'by its label for an unknown operation, which does nothing else',
        { label: 'dance', title: '12', action: 'onDance' },
        'click_home_dance',
        ({ router, internal, navigation }) => {
          expect(router.url).toBe('/tabs/home');
          expect(internal.navigateToInternalNode).not.toHaveBeenCalled();
          expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
        },
      ],
    ])('is logged %s', async (_case, button, event, check) => {
      // Passes a copy, so the table's row stays as written whatever the component does with its
      // button.
      const context = await setup([{ ...button }]);
      // The tree arrives after the first render, so the title lookup must work with nodes that
      // were not there when the buttons were drawn.
      context.state.setMobileJson(tree);
      // Found by class and not by label, since several rows have no label.
      const target = context.element.querySelector('.flow-button-tap') as HTMLElement;
      target.click();
      await context.settle();
      if (event === null) {
        expect(context.analytics.logEvent).not.toHaveBeenCalled();
      } else {
        expect(context.analytics.logEvent).toHaveBeenCalledExactlyOnceWith(event);
      }
      check(context);
    });
  });

  describe('onToggleEvents', () => {
    it('flips the switch into the address, keeping the other query parameters', async () => {
      // The second button shows the state of the switch: its criterion is true only while the
      // switch is on.
      const { router, shown, tap } = await setup(
        [
          { title: 'Events', label: 'events', action: 'onToggleEvents' },
          { title: 'Today', label: 'today', criteria: 'this.toggleEvents' },
        ],
        { url: '/tabs/home?type=WEEK' },
      );
      // Without `showEvents` in the address the switch counts as off.
      expect(shown()).toEqual(['events']);
      await tap('events');
      // The existing `type` parameter has to survive, so the new one is merged into the query
      // instead of replacing it.
      expect(router.url).toBe('/tabs/home?type=WEEK&showEvents=true');
      expect(shown()).toEqual(['events', 'today']);
      await tap('events');
      // Switching off writes `false` and keeps the parameter in the address.
      expect(router.url).toBe('/tabs/home?type=WEEK&showEvents=false');
    });
  });

  describe('onOpenWhatsApp', () => {
    // Built with `Date` so that the expected text follows the time zone of the machine running the
    // test. Months count from 0, so 4 is May.
    const dates = ` Dates: (${new Date(2024, 4, 1).toString()} - ${new Date(2024, 4, 5).toString()})`;

    // The message has two optional parts, each with its own leading space. Without a last name
    // only the dates remain; without a check-out date the whole dates part goes, not just its
    // second half.
    it.each<[string, LoggedUser, string]>([
      ['with the stay dates', ELENI, ` Surname: Papadaki${dates}`],
      [
        'without a check-out date',
        { ...ELENI, activeRoomReservation: { id: 1002, checkInDate: '2024-05-01' } },
        ' Surname: Papadaki',
      ],
      ['without a last name', { ...ELENI, lastName: '' }, dates],
    ])('asks the stay’s number and opens the chat %s, encoded once', async (_case, guest, message) => {
      const { state, backend, browser, tap } = await setup([
        { title: 'Chat', label: 'chat', action: 'onOpenWhatsApp' },
      ]);
      state.setLoggedUser(structuredClone(guest));
      await tap('chat');
      // The 1002 in the address is the id of the guest's active reservation, not the guest's own
      // id.
      backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush({ number: '+30 694 407 1403' });
      // Checked straight after the flush: the reply is handled synchronously, so no waiting is
      // needed.
      expect(browser.open).toHaveBeenCalledOnce();
      const opened = new URL(browser.open.mock.calls[0][0]);
      // The plus sign and the spaces of the replied number are gone, leaving its twelve digits as
      // the path.
      expect(opened.origin + opened.pathname).toBe('https://wa.me/306944071403');
      // `get` decodes once, so a message encoded twice would still contain percent codes here and
      // fail the comparison.
      expect(opened.searchParams.get('text')).toBe(message);
    });

    // Each row answers the open request in its own way, some after changing the state first.
    it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => void]>([
      ['a reply without a number', ({ backend }) => backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush({})],
      [
        'a failed request',
        ({ backend }) =>
          backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush(null, { status: 500, statusText: 'Error' }),
      ],
      [
        'a reply for the guest who logged out meanwhile',
        ({ backend, state }) => {
          // The order matters: the guest leaves while the request is open, then a usable number
          // arrives. The flush would throw on a cancelled request, so the reply does get through
          // and has to be ignored.
          state.setLoggedUser(null);
          backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush({ number: '+306944071403' });
        },
      ],
      [
        'a reply for the previous hotel',
        ({ backend, state }) => {
          // Same idea with the hotel: the guest is still logged in, so only the change of hotel
          // can keep the chat from opening.
          state.setHotelId(5);
          backend.expectOne(`${GUEST}/hotels/whats-app/1002`).flush({ number: '+306944071403' });
        },
      ],
    ])('opens nothing after %s', async (_case, reply) => {
      const context = await setup([{ title: 'Chat', label: 'chat', action: 'onOpenWhatsApp' }]);
      context.state.setLoggedUser(structuredClone(ELENI));
      await context.tap('chat');
      reply(context);
      expect(context.browser.open).not.toHaveBeenCalled();
    });
  });

  describe('onConnectBooking', () => {
    // The 7 is the id of the logged-in guest. Past stays are left out by the query, so an empty
    // list means no upcoming booking.
    const reservations = `${GUEST}/customers/customer/7/allReservations?ignorePast=true`;

    it('sends a logged-out guest to the address after log-out of this build', async () => {
      const { router, tap } = await setup([{ title: 'Connect', label: 'connect', action: 'onConnectBooking' }]);
      await tap('connect');
      // This address comes from the build's `redirectAfterLogout`, which the next test takes away.
      expect(router.url).toBe('/landing/results');
    });

    it('falls back to the sign-in without a configured address', async () => {
      withConfig('global', { redirectAfterLogout: undefined });
      const { router, tap } = await setup([{ title: 'Connect', label: 'connect', action: 'onConnectBooking' }]);
      await tap('connect');
      expect(router.url).toBe('/sign-in');
    });

    // One booking in the reply is enough to lead to the list; an empty list leads to the page for
    // connecting one.
    it.each<[string, unknown, string]>([
      ['to the bookings with an upcoming one', [{ id: 1002 }], '/tabs/home/my-bookings'],
      ['to connect one without', [], '/connect-booking'],
    ])('sends a logged-in guest %s', async (_case, data, url) => {
      const { state, backend, router, tap, settle } = await setup([
        { title: 'Connect', label: 'connect', action: 'onConnectBooking' },
      ]);
      state.setLoggedUser(structuredClone(ELENI));
      await tap('connect');
      backend.expectOne(reservations).flush({ data });
      // Navigation finishes asynchronously after the reply, so the address is compared only once
      // things have settled.
      await settle();
      expect(router.url).toBe(url);
    });

    it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => void]>([
      ['fails', ({ backend }) => backend.expectOne(reservations).flush(null, { status: 500, statusText: 'Error' })],
      [
        'arrives after another hotel was chosen',
        ({ backend, state }) => {
          // The empty list would normally lead to the connect page; after the change of hotel it
          // must not move the guest.
          state.setHotelId(5);
          backend.expectOne(reservations).flush({ data: [] });
        },
      ],
    ])('stays put when the reply %s', async (_case, reply) => {
      const context = await setup([{ title: 'Connect', label: 'connect', action: 'onConnectBooking' }]);
      context.state.setLoggedUser(structuredClone(ELENI));
      await context.tap('connect');
      reply(context);
      await context.settle();
      // Checked after settling, so a navigation started by the reply would have shown up by now.
      expect(context.router.url).toBe('/tabs/home');
    });
  });

  describe('onVisitDroviaWebsite', () => {
    // The spaces inside the campaign values appear as "+", the form encoding of query strings.
    // Without a configured site the expected list is empty: the tap opens nothing.
    it.each<[string | undefined, string[]]>([
      [
        'https://book.drovia.example/stay',
        [
          'https://book.drovia.example/stay?utm_source=app&utm_medium=button&utm_campaign=Drovia_App+Book+Button&utm_id=Drovia_APP+Book+Now',
        ],
      ],
      [undefined, []],
    ])('opens the booking site %s with the campaign query', async (droviaBookingSiteUrl, opened) => {
      const { browser, tap } = await setup([{ title: 'Book', label: 'book', action: 'onVisitDroviaWebsite' }], {
        droviaBookingSiteUrl,
      });
      await tap('book');
      // Compares the full list of opened addresses, which also rules out a second opening.
      expect(browser.open.mock.calls.map(([url]) => url)).toEqual(opened);
    });
  });

  describe('what it shows', () => {
    it('pairs images by position, repeats the logo, styles by position and greets the guest in the profile area', async () => {
      // The style is given as a list although the config type asks for a single record, hence the
      // cast; its first entry belongs to the first button.
      withConfig('homepage', {
        flowButtonsImage: 'http://store/logo.png',
        flowButtonProfileImage: 'http://store/me.png',
        flowButtonStyle: [{ width: '40%' }] as unknown as Record<string, string>,
      });
      // Three buttons but two images, and the middle button needs a log-in. This tells pairing by
      // position in the input apart from pairing by position among the visible buttons.
      const { element, state, router, settle } = await setup(
        [
          { title: 'A', label: 'a' },
          { title: 'B', label: 'b', criteria: 'this.isLoggedIn' },
          { title: 'C', label: 'c' },
        ],
        { images: ['a.png', 'b.png'] },
      );
      const logos = () => element.querySelectorAll('.flow-buttons-logo').length;
      const images = () =>
        [...element.querySelectorAll('.flow-button-image')].map((image) => image.getAttribute('src'));
      const labels = () =>
        [...element.querySelectorAll('.flow-button-profile-label')].map((label) => label.textContent?.trim());
      // Three logos are there even though a logged-out guest sees two buttons.
      expect(logos()).toBe(3);
      // The third button has no image of its own. Hiding the second one does not pass `b.png` on
      // to it, so it stays without a source.
      expect(images()).toEqual([`${FOLDER}a.png`, null]);
      expect(labels()).toEqual(['My Profile', 'My Profile']);
      expect((element.querySelector('.flow-button') as HTMLElement).style.width).toBe('40%');

      state.setLoggedUser(structuredClone(ELENI));
      await settle();
      // After the log-in the second button appears with the image that was kept for its position.
      expect(images()).toEqual([`${FOLDER}a.png`, `${FOLDER}b.png`, null]);
      // The greeting joins "Hi" and the first name with a non-breaking space, so an ordinary space
      // would not match here.
      expect(labels()).toEqual(['Hi\u00a0Eleni', 'Hi\u00a0Eleni', 'Hi\u00a0Eleni']);
      // The profile area has its own tap target, apart from the button itself, and leads to the
      // profile page.
      (element.querySelector('.flow-button-profile') as HTMLElement).click();
      await settle();
      expect(router.url).toBe('/tabs/home/profile');
    });
  });
});
