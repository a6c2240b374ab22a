/*
 * Drives the bookings hub through its rendered rows, with the services replaced by scripted
 * answers. `setup` queues the answers per fetch, renders the page and returns helpers; a test then
 * calls `enter` to start a show, may release held replies through a Subject, and renders again
 * before it reads the DOM. The blocks follow the life of the page: loading, rows, taps, returning
 * to it, and the placeholder. State that tests change, such as the guest or hotel, is read by the
 * stubs at call time.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GuestService } from '../../../core/api/guest.service';
import { LoggedUser } from '../../../core/auth/logged-user';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import { StateService } from '../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { BOOKINGS_HUB_CONFIG, BookingsHubConfig } from './bookings-config';
import { BookingsPage } from './bookings.page';
import { configureBookingPage, renderBookingPage } from './booking-lists.testing';

/**
 * Names of the service methods the page calls. `getRequests` belongs to the guest service, the
 * others to the integrations service; one recorder serves both stubs, so the calls form a single
 * ordered log.
 */
type Fetch =
  | 'getRequests'
  | 'getAlenoReservations'
  | 'fetchMindBodyReservations'
  | 'getTripAroundReservations'
  | 'getMorvantaHistory'
  | 'getBrevantaReservations'
  | 'getIhostReservations';

/** What one call answers: a reply's `data`, a switched-off system's null, a failure, or a reply held back. */
type Answer = { data: unknown } | null | Error | Subject<unknown>;

/**
 * The default guest, with a stay. Room 214, `PMS-77` and `GP-5512` come back in the expected fetch
 * arguments.
 */
const eleni: LoggedUser = {
  id: 41,
  email: 'eleni.papadaki@example.com',
  activeRoomReservation: { id: 900, room: '214', pmsReservationId: 'PMS-77', bookingNoOrigin: 'GP-5512' },
};

/**
 * Months count from 0 in `Date.UTC`, so 5 is June and the handed-over text reads
 * `2025-06-07T09:15:00.000Z`.
 */
const request = { id: 11, title: 'Extra towels', executedAt: new Date(Date.UTC(2025, 5, 7, 9, 15)) };
const brevanta = { id: 'B1', status: 1, humanReadableDateTime: new Date(Date.UTC(2025, 6, 1, 12, 0)) };

/**
 * The row labels are checked against these texts, which shows that the keys in `HUB_ROWS` resolve
 * and not just that a row exists.
 */
const TEXTS = {
  myBookings: {
    myBookings: 'My Reservations',
    tripAround: { title: 'Activities (Triparound)' },
    aleno: 'Restaurant (Aleno)',
    mindbody: 'Spa (Mindbody)',
    brevantaEngine: { title: 'Stays (Guest Portal)' },
    spaHistoryMorvanta: { listTitle: 'Spa (Morvanta)' },
    iHost: { title: 'Restaurants (iHost)' },
    activities: { title: 'Activities' },
    restaurantHistory: { title: 'Restaurant' },
    other: 'Other',
  },
  notifications: {
    nothingHappenedYet: 'Nothing’s happened yet',
    activity: 'When there’s activity on your bookings this is where we’ll let you know',
  },
};

interface Options {
  hub?: BookingsHubConfig;
  /**
   * Null means nobody is logged in. Leaving the option out gives `eleni`, since a destructuring
   * default replaces undefined but not null.
   */
  user?: LoggedUser | null;
  hotelId?: number;
  /** Answers per fetch, one per show; a fetch without one answers an empty list. */
  answers?: Partial<Record<Fetch, Answer[]>>;
}

/**
 * Prepares the page without starting a show, so a test can check or change things before it calls
 * `enter`.
 */
async function setup({ hub = {}, user = eleni, hotelId = 3, answers = {} }: Options = {}) {
  // Kept as one mutable object that the StateService stub reads on each call. A test can therefore
  // switch hotel or guest while a reply is still out.
  const state = { user, hotelId };
  const calls: { fetch: Fetch; args: unknown[] }[] = [];
  const fetch =
    (name: Fetch) =>
    (...args: unknown[]): Observable<unknown> => {
      // Recorded before an answer is chosen, so held and failing fetches count too.
      calls.push({ fetch: name, args });
      const queue = answers[name] ?? [];
      // The length is tested rather than the shifted value, because null is a valid answer (a
      // switched-off system) and must not fall back to the empty list. `shift` uses an answer up:
      // with two queued, the first show gets the first and the second show the other.
      const answer = queue.length > 0 ? queue.shift() : { data: [] };
      // A Subject is handed out as it is, so the fetch stays pending until the test emits and
      // completes it.
      if (answer instanceof Subject) {
        return answer;
      }
      // `of` and `throwError` answer during the subscribe call, so these fetches are finished by
      // the time `enter` has rendered.
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    };
  const setScreenName = vi.fn(() => Promise.resolve());
  configureBookingPage(BookingsPage, {
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: BOOKINGS_HUB_CONFIG, useValue: hub },
      { provide: StateService, useValue: { getLoggedUser: () => state.user, getHotelId: () => state.hotelId } },
      { provide: GuestService, useValue: { getRequests: fetch('getRequests') } },
      {
        provide: IntegrationsService,
        useValue: {
          getAlenoReservations: fetch('getAlenoReservations'),
          fetchMindBodyReservations: fetch('fetchMindBodyReservations'),
          getTripAroundReservations: fetch('getTripAroundReservations'),
          getMorvantaHistory: fetch('getMorvantaHistory'),
          getBrevantaReservations: fetch('getBrevantaReservations'),
          getIhostReservations: fetch('getIhostReservations'),
        },
      },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
    texts: TEXTS,
  });
  // Must come after the configuration, because the first `inject` fixes the test module. The mock
  // keeps taps from really navigating and leaves the router commands to be inspected.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const { fixture, root, render } = await renderBookingPage(BookingsPage);
  // Queries the DOM anew on each call, so a helper read after `render` sees the current rows.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  return {
    state,
    calls,
    navigate,
    setScreenName,
    render,
    root,
    fixture,
    texts,
    rows: () => [...root.querySelectorAll<HTMLElement>('.bookings-row')].map((row) => row.dataset['row']),
    labels: () => texts('.bookings-row-label'),
    // Gives the title and the text while the placeholder is shown and an empty array while it is
    // not.
    placeholder: () => texts('.top, .bottom'),
    spinner: () => root.querySelector('.bookings-loading ion-spinner') !== null,
    tap: async (key: string) => {
      // A tap on a row that is not shown throws here, so the test fails at the tap and not at a
      // later expectation.
      root.querySelector<HTMLElement>(`.bookings-row[data-row="${key}"]`)!.click();
      await render();
    },
    // The Ionic hook is called by hand, once per simulated show; calling it again stands for
    // coming back to the page.
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
  };
}

describe('BookingsPage', () => {
  // Session storage outlives a test, and the iHost and Morvanta taps write to it.
  beforeEach(() => sessionStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  describe('loading', () => {
    it('reports the screen and starts the seven fetches in order, the requests and Brevanta for the stay', async () => {
      const page = await setup();
      // Creating and rendering the page fetches nothing; the loads start with the view hook.
      expect(page.calls).toEqual([]);
      await page.enter();
      expect(page.setScreenName).toHaveBeenCalledWith('Booking Page');
      expect(page.calls.map((call) => call.fetch)).toEqual([
        'getRequests',
        'getAlenoReservations',
        'fetchMindBodyReservations',
        'getTripAroundReservations',
        'getMorvantaHistory',
        'getBrevantaReservations',
        'getIhostReservations',
      ]);
      // Compared as text, so the order of the query's keys is pinned along with the values;
      // `toEqual` would accept any order.
      expect(JSON.stringify(page.calls[0].args[0])).toBe(
        '{"mobileUserId":41,"hotelId":3,"roomNumber":"214","reservationId":null,"pmsReservationId":"PMS-77","requestType":"all"}',
      );
      // Index 5 is the sixth call, Brevanta, which gets the `bookingNoOrigin` of the stay.
      expect(page.calls[5].args).toEqual(['GP-5512']);
    });

    it('starts every fetch before any reply is in and shows the spinner meanwhile', async () => {
      // A function, so that each fetch gets its own Subject in its own queue; with a shared one, a
      // single emission would answer them all.
      const held = () => [new Subject<unknown>()];
      const page = await setup({
        answers: {
          getRequests: held(),
          getAlenoReservations: held(),
          fetchMindBodyReservations: held(),
          getTripAroundReservations: held(),
          getMorvantaHistory: held(),
          getBrevantaReservations: held(),
          getIhostReservations: held(),
        },
      });
      await page.enter();
      expect(page.calls).toHaveLength(7);
      // Seven fetches are pending and no list is in, which is the one state that shows the
      // spinner; the placeholder has to wait until none is pending.
      expect(page.spinner()).toBe(true);
      expect(page.rows()).toEqual([]);
      expect(page.placeholder()).toEqual([]);
    });

    it('asks for the requests with nulls and Brevanta without an origin for a guest without a stay', async () => {
      const page = await setup({ user: { id: 41, email: 'anna.weber@example.com' } });
      await page.enter();
      expect(page.calls[0].args[0]).toEqual({
        mobileUserId: 41,
        hotelId: 3,
        roomNumber: null,
        reservationId: null,
        pmsReservationId: null,
        requestType: 'all',
      });
      // The argument is an explicit null, not undefined or a missing one.
      expect(page.calls[5].args).toEqual([null]);
    });

    it.each<[string, unknown, boolean]>([
      ['absent', undefined, true],
      ['holding the hotel', [1, 3], true],
      ['holding other hotels only', [5], false],
      ['an empty list', [], false],
    ])('with showIhostOnSpecificHotel %s, iHost is fetched: %s', async (_, hotels, fetched) => {
      const page = await setup({ hub: { showIhostOnSpecificHotel: hotels } });
      await page.enter();
      // The default hotel is 3. `[1, 3]` holds it and gives seven calls; `[5]` and `[]` do not and
      // give six.
      expect(page.calls.map((call) => call.fetch).includes('getIhostReservations')).toBe(fetched);
      expect(page.calls).toHaveLength(fetched ? 7 : 6);
    });

    it('shows the iHost row by its flag alone when iHost is never fetched', async () => {
      // Fetching and showing are separate decisions: the empty hotel list stops the request, the
      // flag still brings the row.
      const page = await setup({ hub: { showIhostOnSpecificHotel: [], myBookingsVisibleCategories: { iHost: true } } });
      await page.enter();
      expect(page.rows()).toContain('iHost');
    });

    it('fetches nothing without a guest and shows the placeholder', async () => {
      const page = await setup({ user: null });
      await page.enter();
      expect(page.calls).toEqual([]);
      // Without a guest no load is started, so nothing is pending and the placeholder shows at
      // once.
      expect(page.placeholder()).toHaveLength(2);
    });
  });

  describe('rows', () => {
    it('shows the rows of the replies as they arrive, labelled and in hub order', async () => {
      const ihost = new Subject<unknown>();
      const page = await setup({
        answers: {
          getRequests: [{ data: [request] }],
          getIhostReservations: [ihost],
          getTripAroundReservations: [null],
          getMorvantaHistory: [{ data: [] }],
        },
      });
      await page.enter();
      // TripAround answered null and Morvanta an empty list, so neither has a row. Aleno, Mindbody
      // and Brevanta got the default empty list, which is enough for their `received` rule. iHost
      // is still out.
      expect(page.labels()).toEqual(['Restaurant (Aleno)', 'Spa (Mindbody)', 'Stays (Guest Portal)', 'Other']);
      ihost.next({ data: [{ id: 'ih-1' }] });
      ihost.complete();
      await page.render();
      // The late row takes its place between Brevanta and the requests; arrival order does not
      // matter.
      expect(page.rows()).toEqual(['aleno', 'mindbody', 'brevanta', 'iHost', 'other']);
      expect(page.texts('.header-title')).toEqual(['My Reservations']);
    });

    it('with every system off and no flags, only the requests and the Morvanta history can show', async () => {
      const page = await setup({
        answers: {
          getRequests: [{ data: [request] }],
          getAlenoReservations: [null],
          fetchMindBodyReservations: [null],
          getTripAroundReservations: [null],
          getMorvantaHistory: [{ data: [{ treatmentName: 'Massage' }] }],
          getBrevantaReservations: [null],
          getIhostReservations: [null],
        },
      });
      await page.enter();
      // Null empties a field, so even the systems that show an empty list lose their rows here.
      expect(page.rows()).toEqual(['morvanta', 'other']);
    });
  });

  describe('taps', () => {
    it('hands the held list over as the matrix parameter, dates as UTC ISO texts', async () => {
      const page = await setup({
        answers: { getRequests: [{ data: [request] }], getBrevantaReservations: [{ data: [brevanta] }] },
      });
      await page.enter();
      // The whole command array is compared: the path first, then the object the router writes as
      // matrix parameters.
      await page.tap('other');
      expect(page.navigate).toHaveBeenLastCalledWith([
        '/bookings/zorvan-reservations',
        { reservations: '[{"id":11,"title":"Extra towels","executedAt":"2025-06-07T09:15:00.000Z"}]' },
      ]);
      await page.tap('brevanta');
      expect(page.navigate).toHaveBeenLastCalledWith([
        '/bookings/brevanta-reservations',
        { reservations: '[{"id":"B1","status":1,"humanReadableDateTime":"2025-07-01T12:00:00.000Z"}]' },
      ]);
      await page.tap('aleno');
      // An empty list that was received is passed on as `[]`. That differs from nothing received,
      // where the parameter is left out.
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/aleno-reservations', { reservations: '[]' }]);
    });

    it('writes the session keys before it opens the iHost and Morvanta lists', async () => {
      const page = await setup({
        answers: {
          getIhostReservations: [{ data: [{ id: 'ih-1', date: '2025-06-08' }] }],
          getMorvantaHistory: [{ data: [{ treatmentName: 'Massage', status: 'Active' }] }],
        },
      });
      await page.enter();
      const stored: (string | null)[] = [];
      // Reads both keys at the moment of navigation. If the page wrote a key only after
      // navigating, the value stored here would be null or an old one.
      page.navigate.mockImplementation(() => {
        stored.push(sessionStorage.getItem('ihostReservations'), sessionStorage.getItem('bookingObject'));
        return Promise.resolve(true);
      });
      await page.tap('iHost');
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/ihost-reservations']);
      await page.tap('morvanta');
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/spa-history']);
      // Two reads per tap. At the iHost tap `bookingObject` is still null; at the Morvanta tap the
      // iHost text is still there beside the new one.
      expect(stored).toEqual([
        '[{"id":"ih-1","date":"2025-06-08"}]',
        null,
        '[{"id":"ih-1","date":"2025-06-08"}]',
        '[{"treatmentName":"Massage","status":"Active"}]',
      ]);
    });

    it('a row shown by its flag before any data opens its page without a list and overwrites an old key', async () => {
      // Stands for the list left by an earlier tap, which must not survive a tap made before any
      // new data is in.
      sessionStorage.setItem('ihostReservations', '[{"id":"old"}]');
      const held = () => [new Subject<unknown>()];
      const page = await setup({
        hub: {
          myBookingsVisibleCategories: {
            tripAround: true,
            iHost: true,
            zorvanReservations: true,
            activities: true,
            restaurantHistory: true,
          },
        },
        answers: { getRequests: held(), getTripAroundReservations: held(), getIhostReservations: held() },
      });
      await page.enter();
      await page.tap('tripAround');
      // The reply is held, so the field is undefined and the command has no second element.
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/triparound-reservations']);
      await page.tap('other');
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/zorvan-reservations']);
      await page.tap('iHost');
      // The four-letter text `null`, not a removed key: `getItem` would return the value null for
      // a missing one.
      expect(sessionStorage.getItem('ihostReservations')).toBe('null');
      await page.tap('activities');
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/activities']);
      await page.tap('restaurant');
      expect(page.navigate).toHaveBeenLastCalledWith(['/bookings/restaurants-history']);
    });
  });

  describe('returning', () => {
    // Each queue with two answers serves one per show. Mindbody, Brevanta and Morvanta have none
    // queued and answer an empty list both times.
    it('fetches again on every show and keeps each list until its new reply replaces it', async () => {
      const trip = new Subject<unknown>();
      const requests = new Subject<unknown>();
      const page = await setup({
        answers: {
          getRequests: [{ data: [request] }, requests],
          getTripAroundReservations: [{ data: [{ id: 't1' }] }, trip],
          getIhostReservations: [{ data: [{ id: 'ih-1' }] }, new Error('offline')],
          getAlenoReservations: [{ data: [] }, { data: [] }],
        },
      });
      await page.enter();
      expect(page.rows()).toEqual(['tripAround', 'aleno', 'mindbody', 'brevanta', 'iHost', 'other']);
      await page.enter();
      // Two shows of seven fetches each.
      expect(page.calls).toHaveLength(14);
      // The failed iHost fetch keeps its list; the two held replies keep theirs for now.
      expect(page.rows()).toEqual(['tripAround', 'aleno', 'mindbody', 'brevanta', 'iHost', 'other']);
      // An empty list replaces the old one at once, and the `entries` rule then drops the row
      // without waiting for the stream to complete.
      trip.next({ data: [] });
      requests.next({ data: [] });
      await page.render();
      // After cancellations the empty lists lose their rows; Aleno keeps its row.
      expect(page.rows()).toEqual(['aleno', 'mindbody', 'brevanta', 'iHost']);
    });

    it('drops replies of the previous show and replies that arrive after the hotel changed', async () => {
      const first = new Subject<unknown>();
      const late = new Subject<unknown>();
      const page = await setup({ answers: { getRequests: [first, { data: [] }, late] } });
      await page.enter();
      await page.enter();
      // The second show has unsubscribed from this Subject, so the request it emits reaches
      // nobody.
      first.next({ data: [request] });
      await page.render();
      expect(page.rows()).not.toContain('other');

      await page.enter();
      // The hotel changes with no new show, so the load is still the current one and still
      // subscribed. Only the comparison of hotel 3 with hotel 5 on arrival rejects the reply.
      page.state.hotelId = 5;
      late.next({ data: [request] });
      await page.render();
      expect(page.rows()).not.toContain('other');
    });

    it('clears what it held when the guest changed', async () => {
      // The second fetch fails on purpose. A failure leaves a field as it was, so the row can
      // vanish only because the change of guest cleared the lists.
      const page = await setup({ answers: { getRequests: [{ data: [request] }, new Error('offline')] } });
      await page.enter();
      expect(page.rows()).toContain('other');
      page.state.user = { id: 52, email: 'anna.weber@example.com' };
      await page.enter();
      expect(page.rows()).not.toContain('other');
    });
  });

  describe('placeholder', () => {
    // The columns are the case name, the hub settings, the answers, and whether the placeholder is
    // expected. Aleno, Mindbody and Brevanta must answer null for a page without rows, as their
    // default empty lists would show them.
    it.each<[string, BookingsHubConfig, Options['answers'], boolean]>([
      [
        'shows without the categories and without any row',
        {},
        { getAlenoReservations: [null], fetchMindBodyReservations: [null], getBrevantaReservations: [null] },
        true,
      ],
      [
        'shows when every fetch failed',
        {},
        {
          getRequests: [new Error('x')],
          getAlenoReservations: [new Error('x')],
          fetchMindBodyReservations: [new Error('x')],
          getTripAroundReservations: [new Error('x')],
          getMorvantaHistory: [new Error('x')],
          getBrevantaReservations: [new Error('x')],
          getIhostReservations: [new Error('x')],
        },
        true,
      ],
      ['stays away while a row shows', {}, {}, false],
      [
        'stays away when the build sets the categories, even with no row',
        { myBookingsVisibleCategories: {} },
        { getAlenoReservations: [null], fetchMindBodyReservations: [null], getBrevantaReservations: [null] },
        false,
      ],
    ])('%s', async (_, hub, answers, shown) => {
      const page = await setup({ hub, answers });
      await page.enter();
      expect(page.spinner()).toBe(false);
      // In the last case the flags are an empty object: no row shows, yet the build has set the
      // categories, so the page stays blank.
      expect(page.placeholder()).toEqual(
        shown ? [TEXTS.notifications.nothingHappenedYet, TEXTS.notifications.activity] : [],
      );
    });

    it('waits for the last reply before it says there is nothing', async () => {
      const held = new Subject<unknown>();
      const page = await setup({
        answers: {
          getAlenoReservations: [null],
          fetchMindBodyReservations: [null],
          getBrevantaReservations: [null],
          getIhostReservations: [held],
        },
      });
      await page.enter();
      expect(page.spinner()).toBe(true);
      expect(page.placeholder()).toEqual([]);
      // The empty list adds no row and does not end the wait; the count of pending fetches falls
      // to 0 with `complete` below.
      held.next({ data: [] });
      held.complete();
      await page.render();
      expect(page.spinner()).toBe(false);
      expect(page.placeholder()).toHaveLength(2);
    });
  });
});
