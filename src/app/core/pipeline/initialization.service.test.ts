/*
 * Runs the start pipeline against fake APIs and checks what it stores, where it navigates and
 * which pop-ups it opens. StateService and the Router are real, though the router's address and
 * navigation methods are replaced by spies; choosing a hotel in the state is what sets off a
 * further run. The fakes answer synchronously by default, so a run's replies arrive within the
 * call that asks for them, and a test that needs a slow reply swaps in a Subject. Timers are fake
 * as well: start() has to move the clock before the first run happens. Much of the suite guards
 * one rule, that a reply for an earlier hotel must change nothing once another is chosen.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, Router, provideRouter } from '@angular/router';
import { format } from 'date-fns';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../api/api.service';
import { CommonService, type HotelListEntry } from '../api/common.service';
import { HotelService } from '../api/hotel.service';
import { UserService } from '../api/user.service';
import { AuthService } from '../auth/auth.service';
import { LoggedUser } from '../auth/logged-user';
import { BannerService } from '../banner/banner.service';
import { StateService } from '../state/state.service';
import { ShortFeedbackModalComponent } from '../../shared/popups/short-rating/short-feedback-modal.component';
import { InitializationService } from './initialization.service';
import { LazyModalController } from '../alerts/lazy-overlays';

/**
 * The smallest content tree the tests need. Its hash is what gets compared with the checksum, so a
 * stored tree('h1') matches the default checksum 'h1' and needs no fetch.
 */
const tree = (hash: string) => ({ globals: { jsonHash: hash }, screens_data: { '1': { class: 'Root' } } });

function setup({ storage = {}, url = '/' }: { storage?: Record<string, string>; url?: string } = {}) {
  // Storage is emptied and filled before any service is created, so a hotel or guest left by an
  // earlier test cannot leak in and the services find the test's values from the start.
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  const api = {
    getJsonChecksum: vi.fn((): Observable<{ hash: string }> => of({ hash: 'h1' })),
    fetchJson: vi.fn((): Observable<unknown> => of(tree('h1'))),
  };
  const hotel = {
    fetchNodeLinks: vi.fn((): Observable<unknown> => of([{ node: 1, product: 2, productType: 'facility' }])),
    fetchHotelSettings: vi.fn((): Observable<unknown> => of({ currency: 'EUR' })),
    fetchOfferAndTipOfTheDay: vi.fn((): Observable<unknown> => of({})),
  };
  const user = {
    activateReservation: vi.fn(() => of({})),
    deactivateReservation: vi.fn(() => of({})),
    fetchShortFeedback: vi.fn((): Observable<unknown> => of({ data: { hasFeedback: false } })),
  };
  // The default refreshed guest has no stay at all. A test about stays has to replace this reply
  // too, or the refresh would overwrite the guest it has set.
  const auth = { refreshLoggedUser: vi.fn((): Observable<LoggedUser> => of({ id: 1 })) };
  const banner = { onShowOfferOfTheDay: vi.fn(), onShowTipOfTheDay: vi.fn() };
  // The hotels a link or query may choose. An id outside 3, 5, 7 and 12, such as 99, counts as
  // unknown.
  const hotelList = {
    fetchAllHotels: vi.fn((): Observable<HotelListEntry[]> =>
      of([3, 5, 7, 12].map((id) => ({ id, hotelName: `Hotel ${id}` }))),
    ),
  };
  // Both promises are already resolved, so a default modal counts as closed as soon as it is
  // opened.
  const modal = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue(undefined) };
  const modalController = { create: vi.fn().mockResolvedValue(modal), getTop: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: HotelService, useValue: hotel },
      { provide: UserService, useValue: user },
      { provide: AuthService, useValue: auth },
      { provide: BannerService, useValue: banner },
      { provide: LazyModalController, useValue: modalController },
      { provide: CommonService, useValue: hotelList },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are configured and navigation is only recorded, so the address has to be faked for
  // the pipeline to believe it is on a given page.
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  const pipeline = TestBed.inject(InitializationService);
  // The first run waits for a short delay; moving the fake clock by 100 ms passes it. Without that
  // step a test would look before anything had been requested.
  const start = () => {
    pipeline.onUpdateAfterHotelIdChange();
    vi.advanceTimersByTime(100);
  };
  return {
    pipeline,
    state,
    api,
    hotel,
    user,
    auth,
    banner,
    modalController,
    hotelList,
    navigate,
    navigateByUrl,
    start,
  };
}

describe('InitializationService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('content step', () => {
    // First the stored hash 'h1' equals the checksum, so the stored tree is kept, and the guest
    // still leaves the landing page for the home tab.
    it('fetches the tree only when the stored hash differs, and navigates either way', () => {
      const { state, api, navigateByUrl, start } = setup({
        storage: { hotelId: '3', mobileJson: JSON.stringify(tree('h1')) },
        url: '/landing/results',
      });
      start();
      expect(api.getJsonChecksum).toHaveBeenCalledTimes(1);
      expect(api.fetchJson).not.toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home');

      api.getJsonChecksum.mockReturnValue(of({ hash: 'h2' }));
      api.fetchJson.mockReturnValue(of(tree('h2')));
      // Setting the same hotel again is enough to start another run. The checksum is now 'h2'
      // against the stored 'h1', so the tree is fetched once and replaces the old one.
      state.setHotelId(3);
      expect(api.fetchJson).toHaveBeenCalledTimes(1);
      expect(state.getMobileJson()?.globals.jsonHash).toBe('h2');
    });

    it('moves on from a landing address that the first navigation is still opening', () => {
      const { navigateByUrl, start } = setup({
        storage: { hotelId: '3', mobileJson: JSON.stringify(tree('h1')) },
        url: '/',
      });
      const router = TestBed.inject(Router);
      // While the first navigation is under way the router's url still reads '/', so the landing
      // page can be recognised only from the navigation's target.
      const opening = { extractedUrl: router.parseUrl('/landing/results') } as Navigation;
      vi.spyOn(router, 'currentNavigation').mockReturnValue(opening);
      start();
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    });

    it("leaves a later navigation to the landing, the guest's own, to finish", () => {
      const { navigateByUrl, start } = setup({
        storage: { hotelId: '3', mobileJson: JSON.stringify(tree('h1')) },
        url: '/tabs/home',
      });
      const router = TestBed.inject(Router);
      // Marks the first navigation as finished. The same pending landing address then belongs to a
      // later navigation, which must not be overridden by a jump to the home tab.
      router.navigated = true;
      const opening = { extractedUrl: router.parseUrl('/landing/results') } as Navigation;
      vi.spyOn(router, 'currentNavigation').mockReturnValue(opening);
      start();
      expect(navigateByUrl).not.toHaveBeenCalledWith('/tabs/home');
    });

    it('neither stores nor follows an empty tree', () => {
      const { state, api, navigateByUrl, start } = setup({ storage: { hotelId: '3' }, url: '/landing/results' });
      // An object without globals or screens is a successful reply with nothing usable in it;
      // storing it would leave the app with a tree it cannot show.
      api.fetchJson.mockReturnValue(of({}));
      start();
      expect(state.getMobileJson()).toBeNull();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('keeps the current hotel tree when a slow reply of the previous hotel arrives', () => {
      const { state, api, start } = setup({ storage: { hotelId: '3' } });
      const slowTree = new Subject<unknown>();
      // Only hotel 3's request gets the slow reply. Hotel 5's request falls through to the reply
      // set below and finishes first.
      api.fetchJson.mockReturnValueOnce(slowTree);
      start();
      api.fetchJson.mockReturnValue(of(tree('five')));
      api.getJsonChecksum.mockReturnValue(of({ hash: 'five' }));
      state.setHotelId(5);
      // Arrives after hotel 5's tree is stored. Applying it would show hotel 3's content under
      // hotel 5.
      slowTree.next(tree('three'));
      expect(state.getMobileJson()?.globals.jsonHash).toBe('five');
    });
  });

  describe('content state', () => {
    // Each row gives the first run's checksum and tree replies. In the first row the tree reply is
    // a good one, so it does no harm if it is still unused when the retry comes.
    it.each<[string, () => Observable<unknown>, () => Observable<unknown>]>([
      ['a failed checksum', () => throwError(() => new Error('500')), () => of(tree('h1'))],
      ['a failed tree', () => of({ hash: 'h1' }), () => throwError(() => new Error('500'))],
      ['an empty tree', () => of({ hash: 'h1' }), () => of({})],
    ])('%s fails the step; its retry fetches again for the hotel and leaves the landing', (_, checksum, fetched) => {
      const { state, api, navigateByUrl, pipeline, start } = setup({
        storage: { hotelId: '3' },
        url: '/landing/results',
      });
      // Replaced for one call only: the failing run uses up the bad reply, and the retry meets the
      // defaults and succeeds.
      api.getJsonChecksum.mockImplementationOnce(checksum as never);
      api.fetchJson.mockImplementationOnce(fetched as never);
      start();
      expect(pipeline.contentState()).toBe('failed');
      expect(state.getMobileJson()).toBeNull();
      expect(navigateByUrl).not.toHaveBeenCalled();

      pipeline.retryContent();
      expect(pipeline.contentState()).toBe('loaded');
      expect(state.getMobileJson()?.globals.jsonHash).toBe('h1');
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    });

    it('is on its way while the tree is, and forgotten without a hotel', () => {
      const { state, api, pipeline, start } = setup({ storage: { hotelId: '3' } });
      const slowTree = new Subject<unknown>();
      api.fetchJson.mockReturnValueOnce(slowTree);
      start();
      expect(pipeline.contentState()).toBe('loading');
      // The tree request has still not answered. Dropping the hotel must end the waiting state by
      // itself, or the app would go on loading for a hotel nobody has chosen.
      state.setHotelId(null);
      expect(pipeline.contentState()).toBe('idle');
    });
  });

  describe('start', () => {
    // The tests below rewrite the page's real address, which the testing module's reset does not
    // restore.
    afterEach(() => history.replaceState(null, '', '/'));

    it('runs once for two start calls within the delay, and once per later hotel id', () => {
      const { pipeline, state, api } = setup({ storage: { hotelId: '3' } });
      pipeline.onUpdateAfterHotelIdChange();
      // The second call comes 50 ms after the first, before the delay is over, so the two share
      // one run and one checksum request.
      vi.advanceTimersByTime(50);
      pipeline.onUpdateAfterHotelIdChange();
      vi.advanceTimersByTime(200);
      expect(api.getJsonChecksum).toHaveBeenCalledTimes(1);
      // A later hotel change has no delay: the second request is counted without moving the clock.
      state.setHotelId(5);
      expect(api.getJsonChecksum).toHaveBeenCalledTimes(2);
    });

    // The stored hotel 7 gives way only to plain digits that name a listed hotel. '012' is read as
    // 12, while '99' is well formed but not in the list. '+3' is refused although converting it to
    // a number would give the listed hotel 3.
    it.each([
      ['-1', 7],
      ['abc', 7],
      ['1.5', 7],
      ['0', 7],
      ['', 7],
      ['1e3', 7],
      ['+3', 7],
      ['99999999999999999999', 7],
      ['5', 5],
      ['012', 12],
      ['99', 7],
    ])('takes ?hotelId=%s as hotel %s', (query, hotel) => {
      // Encoding keeps the plus sign of '+3'; in a raw query it would be read as a space.
      history.replaceState(null, '', `/tabs/home?hotelId=${encodeURIComponent(query)}`);
      const { state, start } = setup({ storage: { hotelId: '7' } });
      start();
      expect(state.getHotelId()).toBe(hotel);
      expect(localStorage.getItem('hotelId')).toBe(String(hotel));
    });
  });

  describe('a run whose hotel has changed', () => {
    type Mocks = ReturnType<typeof setup>;
    // The check-out lies in the past, so the active-booking check asks to activate the recent stay
    // 9. It is a function so that each use gets a fresh object and a change to one record cannot
    // show up in another.
    const endedStay = () => ({
      id: 1,
      activeRoomReservation: { id: 4, checkInDate: '2020-01-01', checkOutDate: '2020-01-05' },
      mostRecentCheckedIn: { id: 9 },
    });
    // A check-out in 2999 keeps the stay current, which is what makes the pipeline ask for the
    // short rating.
    const currentStay = () => ({
      id: 1,
      activeRoomReservation: { id: 4, checkInDate: '2020-01-01', checkOutDate: '2999-01-05' },
    });
    // One step of the pipeline that waits for a reply. The effect is read before and after the
    // late reply, and the two readings must be equal.
    interface StaleBranch {
      guest?: () => LoggedUser;
      /** Makes the first call of the branch (hotel 3's) slow. */
      slow: (mocks: Mocks, reply: Subject<unknown>) => void;
      reply: unknown;
      /** What the stale reply would change. */
      effect: (mocks: Mocks) => unknown;
    }

    it.each<[string, StaleBranch]>([
      [
        'checksum',
        {
          slow: ({ api }, reply) => api.getJsonChecksum.mockReturnValueOnce(reply as Subject<{ hash: string }>),
          reply: { hash: 'stale' },
          // A stale hash would first show as a tree request or as a navigation, so both are
          // watched.
          effect: ({ api, navigate, navigateByUrl }) => [
            api.fetchJson.mock.calls.length,
            navigate.mock.calls,
            navigateByUrl.mock.calls,
          ],
        },
      ],
      [
        'tree',
        {
          slow: ({ api }, reply) => api.fetchJson.mockReturnValueOnce(reply),
          reply: tree('three'),
          // Read from the state and from storage, since a stale tree kept in either one would come
          // back later. The node links below are checked in the same two places.
          effect: ({ state }) => [state.getMobileJson(), localStorage.getItem('mobileJson')],
        },
      ],
      [
        'node links',
        {
          slow: ({ hotel }, reply) => hotel.fetchNodeLinks.mockReturnValueOnce(reply),
          reply: [{ node: 33, product: 3, productType: 'facility' }],
          effect: ({ state }) => [state.getNodeLinks(), localStorage.getItem('nodeLinks')],
        },
      ],
      [
        'settings and welcome message',
        {
          guest: () => ({ id: 1 }),
          slow: ({ hotel }, reply) => hotel.fetchHotelSettings.mockReturnValueOnce(reply),
          reply: { currency: 'GBP', welcomeMessage: 'Hotel three says hello' },
          // The stale reply carries both a currency and a welcome message, so applying it would
          // change the settings, set the stored flag or create a modal.
          effect: ({ state, modalController }) => [
            state.getHotelSettings(),
            localStorage.getItem('wellcomeMessageShown'),
            modalController.create.mock.calls.length,
          ],
        },
      ],
      [
        'offer and tip',
        {
          slow: ({ hotel }, reply) => hotel.fetchOfferAndTipOfTheDay.mockReturnValueOnce(reply),
          reply: { offer: { id: 3 }, tip: { id: 3 } },
          effect: ({ banner }) => [
            banner.onShowOfferOfTheDay.mock.calls.length,
            banner.onShowTipOfTheDay.mock.calls.length,
          ],
        },
      ],
      [
        'guest refresh',
        {
          guest: () => ({ id: 1, firstName: 'Ana' }),
          slow: ({ auth }, reply) => {
            // The first refresh is held back and later ones answer at once with 'Ana'. The stale
            // record differs in name and brings a recent stay 9, so it would show both by being
            // stored and by a reservation call.
            auth.refreshLoggedUser.mockReturnValueOnce(reply as Subject<LoggedUser>);
            auth.refreshLoggedUser.mockImplementation(() => of({ id: 1, firstName: 'Ana' }));
          },
          reply: { id: 1, firstName: 'Stale', mostRecentCheckedIn: { id: 9 } },
          effect: ({ state, user }) => [
            localStorage.getItem('loggedUser'),
            state.getLoggedUser()?.firstName,
            user.activateReservation.mock.calls.length,
            user.deactivateReservation.mock.calls.length,
          ],
        },
      ],
      [
        'stay activation',
        {
          guest: endedStay,
          slow: ({ auth, user }, reply) => {
            // The refreshed guest must have the ended stay too, or no activation would be
            // requested. A finished activation leads to another guest refresh, which is why the
            // effect counts refreshes.
            auth.refreshLoggedUser.mockImplementation(() => of(endedStay()));
            user.activateReservation.mockReturnValueOnce(reply as Subject<object>);
          },
          reply: {},
          effect: ({ auth }) => auth.refreshLoggedUser.mock.calls.length,
        },
      ],
      [
        'short rating',
        {
          guest: currentStay,
          slow: ({ auth, user }, reply) => {
            // The refresh must keep the current stay, or no rating would be asked for. With no
            // rating to give, the pipeline goes on to the offer and tip, so a stale reply would
            // add one more fetch.
            auth.refreshLoggedUser.mockImplementation(() => of(currentStay()));
            user.fetchShortFeedback.mockReturnValueOnce(reply);
          },
          reply: { data: { hasFeedback: false } },
          effect: ({ hotel }) => hotel.fetchOfferAndTipOfTheDay.mock.calls.length,
        },
      ],
    ])('drops a late %s reply of hotel 3 once hotel 5 is chosen', (_branch, { guest, slow, reply, effect }) => {
      const mocks = setup({ storage: { hotelId: '3' } });
      // Set before the start, so that hotel 3's run already sees this guest.
      if (guest) {
        mocks.state.setLoggedUser(guest());
      }
      const late = new Subject<unknown>();
      slow(mocks, late);
      mocks.start();
      vi.advanceTimersByTime(100);
      // Proves that hotel 3's run really reached this request. Otherwise the late reply would have
      // no listener and the test would pass without checking anything.
      expect(late.observed).toBe(true);
      mocks.state.setHotelId(5);
      vi.advanceTimersByTime(100);
      // Turned into text because some effects return the mocks' live call lists. Those would grow
      // in both readings, and a comparison of the lists themselves would never fail.
      const before = JSON.stringify(effect(mocks));
      late.next(reply);
      late.complete();
      // Gives any delayed follow-up of the stale reply time to run before the second reading.
      vi.advanceTimersByTime(100);
      expect(JSON.stringify(effect(mocks))).toBe(before);
    });

    // The counterpart of the cases above: slowness alone must not get a reply dropped. The late
    // record changes 'Ana' to 'Anna' and has a recent stay but no active one, so stay 9 is
    // activated.
    it('still applies a slow guest refresh while its hotel stays current', () => {
      const { state, auth, user, start } = setup({ storage: { hotelId: '3' } });
      state.setLoggedUser({ id: 1, firstName: 'Ana' });
      const late = new Subject<LoggedUser>();
      auth.refreshLoggedUser.mockReturnValueOnce(late).mockImplementation(() => of({ id: 1, firstName: 'Anna' }));
      start();
      late.next({ id: 1, firstName: 'Anna', mostRecentCheckedIn: { id: 9 } });
      expect(state.getLoggedUser()?.firstName).toBe('Anna');
      expect(user.activateReservation).toHaveBeenCalledExactlyOnceWith(9);
    });

    // The hotel is unchanged here, so comparing hotels is not enough: a record stored after the
    // log-out would log the guest in again.
    it('drops a refreshed record that arrives after the guest has logged out', () => {
      const { state, auth, start } = setup({ storage: { hotelId: '3' } });
      state.setLoggedUser({ id: 1, firstName: 'Ana' });
      const late = new Subject<LoggedUser>();
      auth.refreshLoggedUser.mockReturnValueOnce(late);
      start();
      state.setLoggedUser(null);
      late.next({ id: 1, firstName: 'Ana' });
      expect(state.getLoggedUser()).toBeNull();
      expect(localStorage.getItem('loggedUser')).toBeNull();
    });
  });

  describe('deep links', () => {
    it('selects the linked hotel and lands on its path with the query once the tree is confirmed', () => {
      const { pipeline, state, navigate, start } = setup();
      start();
      pipeline.inAppNavigate('http://localhost:8100/tabs/home/offers?linkHotelId=3');
      vi.advanceTimersByTime(200);
      expect(state.getHotelId()).toBe(3);
      // The hotel id stays in the query that the target page receives, although the pipeline has
      // already used it to choose the hotel.
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/offers'], { queryParams: { linkHotelId: '3' } });
      // The link is used up, both in storage and in the state, so a later run does not navigate to
      // it again.
      expect(localStorage.getItem('navigateLink')).toBeNull();
      expect(state.getDeepLinkUrl()).toBeNull();
    });

    it('keeps the stored hotel and no pending link for a hotel that the list does not know', () => {
      const { pipeline, state, api, navigate, start } = setup({ storage: { hotelId: '7' } });
      start();
      pipeline.inAppNavigate('http://localhost:8100/tabs/home/offers?linkHotelId=99');
      vi.advanceTimersByTime(200);
      expect(state.getHotelId()).toBe(7);
      // The one request belongs to the start's own run for hotel 7; the unknown hotel must not
      // cause another.
      expect(api.getJsonChecksum).toHaveBeenCalledTimes(1);
      expect(state.getDeepLinkUrl()).toBeNull();
      expect(localStorage.getItem('navigateLink')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('waits for the hotel list, then runs once for the query and the link of the same hotel', () => {
      history.replaceState(null, '', '/tabs/home?hotelId=5');
      // Registered on the test itself, so the address is put back even if an assertion below
      // fails.
      onTestFinished(() => history.replaceState(null, '', '/'));
      const { pipeline, state, api, hotelList, navigate, start } = setup({ storage: { hotelId: '7' } });
      const list = new Subject<HotelListEntry[]>();
      hotelList.fetchAllHotels.mockReturnValue(list);
      start();
      pipeline.inAppNavigate('http://localhost:8100/tabs/home/offers?linkHotelId=5');
      vi.advanceTimersByTime(200);
      // Both the query and the link ask for hotel 5, but neither may be applied until the list
      // confirms that it exists.
      expect(state.getHotelId()).toBe(7);
      // Forgets requests made for hotel 7, so the count below covers only what the list's arrival
      // sets off.
      api.getJsonChecksum.mockClear();

      list.next([{ id: 5, hotelName: 'Hotel 5' }]);
      expect(state.getHotelId()).toBe(5);
      expect(api.getJsonChecksum).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/offers'], { queryParams: { linkHotelId: '5' } });
    });

    // No hotel is stored, so an ignored address leaves the id at 0. The last one names the listed
    // hotel 3 but is not a valid URL, so its query does not count.
    it.each([
      ['http://localhost:8100/tabs/home', 0],
      ['http://localhost:8100/x?linkHotelId=abc', 0],
      ['http://localhost:8100/x?linkHotelId=-3', 0],
      ['http://localhost:8100/x?linkHotelId=1.5', 0],
      ['not an address?linkHotelId=3', 0],
    ])('ignores %s', (address, hotel) => {
      const { pipeline, state } = setup();
      pipeline.inAppNavigate(address);
      vi.advanceTimersByTime(200);
      expect(state.getHotelId()).toBe(hotel);
    });

    // Parameters after ';' become an object among the route commands, those after '?' become query
    // parameters, and '&' separates them in both. Values are decoded: 'AB%2012%2F7' arrives as 'AB
    // 12/7'.
    it.each([
      ['tabs/home/facility;id=12&tab=2', ['tabs/home/facility', { id: '12', tab: '2' }], undefined],
      ['tabs/home/x?id=3&q=a%20b', ['tabs/home/x'], { queryParams: { id: '3', q: 'a b' } }],
      [
        '/sclak-keys?code=AB%2012%2F7&linkHotelId=5',
        ['/sclak-keys'],
        { queryParams: { code: 'AB 12/7', linkHotelId: '5' } },
      ],
      // "?" wins over ";", as in the log-in's path.
      ['tabs/home/y?id=1;x=2', ['tabs/home/y'], { queryParams: { id: '1;x=2' } }],
    ])('follows %s', (path, commands, extras) => {
      const { pipeline, navigate } = setup();
      pipeline.deepLinkNavigate(path);
      // Spread so that a row without extras expects a call with one argument, not with a second
      // one that is undefined.
      expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
    });
  });

  it('clears the hotel content and returns to the start for hotel 0', () => {
    const { state, navigate, start } = setup({ storage: { hotelId: '3' } });
    start();
    // Makes sure there is something to clear; without it the checks for null could pass on content
    // that was never loaded.
    expect(state.getNodeLinks()).not.toBeNull();
    state.setHotelId(0);
    expect(state.getMobileJson()).toBeNull();
    expect(state.getNodeLinks()).toBeNull();
    expect(localStorage.getItem('nodeLinks')).toBeNull();
    expect(state.getCssClassName()).toBe('velmora corvale');
    // The start page replaces the current history entry, so going back does not lead to a page of
    // the hotel that was left.
    expect(navigate).toHaveBeenLastCalledWith(['/'], { replaceUrl: true });
  });

  // A page is spared only when its first path segment matches as a whole: '/landing' may be
  // followed by '/', ';', '?' or nothing. '/landings' and '/validated' merely begin with the same
  // letters, and '/booking-landing' has the word in another place.
  it.each([
    ['/landing/results?hotelName=Naxos', false],
    ['/landing', false],
    ['/landing;x=1', false],
    ['/landings', true],
    ['/booking-landing/stripe/success', true],
    ['/tabs/home', true],
    ['/validate/foo/1', false],
    ['/newsletter-subscription/2', false],
    ['/change-password?token=T', false],
    ['/validated', true],
  ])('for hotel 0 at %s returns to the start: %s', (url, returns) => {
    const { state, navigate, start } = setup({ url });
    start();
    // Drops navigations made by the start itself, so that only the reaction to hotel 0 is judged.
    navigate.mockClear();
    state.setHotelId(0);
    expect(state.getMobileJson()).toBeNull();
    expect(navigate.mock.calls.some(([commands]) => commands[0] === '/')).toBe(returns);
  });

  it('for hotel 0 stays on a landing address that the first navigation is still opening', () => {
    const { state, navigate, start } = setup({ url: '/' });
    const router = TestBed.inject(Router);
    // The router's url is '/', which alone would call for a return to the start. The target of the
    // navigation under way has to count instead, or the guest would be pulled off the page being
    // opened.
    const opening = { extractedUrl: router.parseUrl('/landing/results?hotelName=Naxos') } as Navigation;
    vi.spyOn(router, 'currentNavigation').mockReturnValue(opening);
    start();
    state.setHotelId(0);
    expect(navigate).not.toHaveBeenCalledWith(['/'], { replaceUrl: true });
  });

  describe('short rating', () => {
    // The stays have different ids so that the test can tell which one is rated: the active stay
    // 4, not the most recent 9.
    const inHouse = (): LoggedUser => ({
      id: 1,
      activeRoomReservation: { id: 4, checkInDate: '2020-01-01', checkOutDate: '2999-01-05' },
      mostRecentCheckedIn: { id: 9 },
    });
    const feedbackData = {
      shortFeedbackId: 9101,
      question: { stars: 'How was your stay?', description: 'What could we do better?' },
      submitBtn: 'Send rating',
      starsWhereCommentsAreRequired: '6',
    };

    function pendingRating() {
      const mocks = setup({ storage: { hotelId: '3' } });
      mocks.state.setLoggedUser(inHouse());
      // The default refresh returns a guest without a stay, which would replace this one before
      // the rating is asked for.
      mocks.auth.refreshLoggedUser.mockImplementation(() => of(inHouse()));
      mocks.user.fetchShortFeedback.mockReturnValue(of({ data: { hasFeedback: true, feedbackData } }));
      let close = () => undefined as void;
      // One dismissal for every caller that waits on it, as Ionic's.
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      const rating = {
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: () => dismissed,
      };
      // Only the first modal created is this one, which stays open until the test closes it.
      mocks.modalController.create.mockResolvedValueOnce(rating);
      // A function, because the count has to be read afresh at several moments.
      const offerChecks = () => mocks.hotel.fetchOfferAndTipOfTheDay.mock.calls.length;
      // Resolves after the pipeline's own handler of the close has run.
      const closeRating = () => (close(), dismissed);
      return { ...mocks, rating, offerChecks, closeRating };
    }

    it('opens over the top modal for the stay it was asked for; the offer and tip check follows its close', async () => {
      const { modalController, rating, offerChecks, closeRating, start } = pendingRating();
      const top = { id: 'welcome' };
      modalController.getTop.mockResolvedValue(top);
      start();
      // The baseline is taken after the run's own offer and tip check but before the clock moves
      // on to the rating.
      const runChecks = offerChecks();
      vi.advanceTimersByTime(100);
      // The modal opens through a chain of promises, which moving the clock does not complete, so
      // the test has to wait for it.
      await vi.waitFor(() => expect(rating.present).toHaveBeenCalled());
      expect(modalController.create).toHaveBeenCalledExactlyOnceWith({
        component: ShortFeedbackModalComponent,
        componentProps: {
          shortFeedbackId: 9101,
          questionStars: 'How was your stay?',
          questionDescription: 'What could we do better?',
          submitBtn: 'Send rating',
          resId: 4,
          starsWhereCommentsAreRequired: '6',
        },
        presentingElement: top,
      });
      // No further check while the rating is open; exactly one follows its close, so the offer
      // does not appear on top of the rating.
      expect(offerChecks()).toBe(runChecks);
      await closeRating();
      expect(offerChecks()).toBe(runChecks + 1);
    });

    it('leaves the offer and tip to the new run when the hotel changed while it was open', async () => {
      const { state, rating, offerChecks, closeRating, start } = pendingRating();
      start();
      vi.advanceTimersByTime(100);
      await vi.waitFor(() => expect(rating.present).toHaveBeenCalled());
      state.setHotelId(5);
      // This count already includes hotel 5's own check. If the close of hotel 3's rating started
      // one more, the new hotel would be asked twice.
      const afterChange = offerChecks();
      await closeRating();
      expect(offerChecks()).toBe(afterChange);
    });
  });

  describe('welcome message', () => {
    // The stock sentence and an empty text count as no message. Only the third row's text opens
    // the pop-up, and only then is the shown flag stored.
    it.each([
      ['welcome to our Hotel', false],
      ['', false],
      ['<p>Kalimera!</p>', true],
    ])('%j opens the pop-up: %s', async (welcomeMessage, opens) => {
      const { hotel, state, modalController, start } = setup({ storage: { hotelId: '3' } });
      state.setLoggedUser({ id: 1 });
      hotel.fetchHotelSettings.mockReturnValue(of({ welcomeMessage }));
      start();
      await vi.waitFor(() => expect(state.getHotelSettings()).toEqual({ welcomeMessage }));
      expect(localStorage.getItem('wellcomeMessageShown')).toBe(opens ? 'true' : null);
      if (opens) {
        await vi.waitFor(() =>
          expect(modalController.create).toHaveBeenCalledWith(
            expect.objectContaining({ componentProps: { welcomeMessage }, cssClass: 'welcomeMessageModal' }),
          ),
        );
      } else {
        // The settings have already arrived at this point, so the modal's absence is a decision
        // and not just a matter of time.
        expect(modalController.create).not.toHaveBeenCalled();
      }
    });
  });

  describe('offer and tip', () => {
    it('asks nothing when both were shown today, and shows only what was not', () => {
      const today = format(new Date(), 'yyyy-MM-dd');
      // The day of the last showing is kept per hotel id, so {3: today} silences the offer or tip
      // for hotel 3 alone.
      const { hotel, banner, start } = setup({
        storage: { hotelId: '3', offersObject: JSON.stringify({ 3: today }), tipsObject: JSON.stringify({ 3: today }) },
      });
      start();
      expect(hotel.fetchOfferAndTipOfTheDay).not.toHaveBeenCalled();

      // Only the tip is now due. The reply brings both, and the offer must still be held back
      // because it was shown today.
      localStorage.setItem('tipsObject', '{}');
      hotel.fetchOfferAndTipOfTheDay.mockReturnValue(of({ offer: { id: 1 }, tip: { id: 2 } }));
      TestBed.inject(StateService).setHotelId(3);
      expect(banner.onShowOfferOfTheDay).not.toHaveBeenCalled();
      expect(banner.onShowTipOfTheDay).toHaveBeenCalledExactlyOnceWith(false, expect.objectContaining({ hotelId: 3 }));
    });

    it('fetches nothing in embedded mode and only logs a failure', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { hotel, state, pipeline } = setup({ storage: { hotelId: '3' } });
      state.setEmbed(true);
      // Called directly, without a start, so any request counted here comes from this method
      // alone.
      pipeline.onFetchOfferAndTipOfTheDay();
      expect(hotel.fetchOfferAndTipOfTheDay).not.toHaveBeenCalled();
      state.setEmbed(false);
      // The error must end inside the pipeline: it is logged, and the guest sees nothing of it.
      hotel.fetchOfferAndTipOfTheDay.mockReturnValue(throwError(() => new Error('down')));
      pipeline.onFetchOfferAndTipOfTheDay();
      expect(log).toHaveBeenCalledWith('An error occurred:', expect.any(Error));
      log.mockRestore();
    });
  });

  describe('active-booking check', () => {
    const yesterday = format(new Date(Date.now() - 86_400_000), 'yyyy-MM-dd');

    // With a recent stay 9 the pipeline switches to it; without one it can only deactivate the
    // ended stay 4.
    it.each([
      [{ id: 9 }, 'activateReservation', 9],
      [undefined, 'deactivateReservation', 4],
    ] as const)('an ended stay with most recent %j calls %s(%s) and refreshes once more', (recent, call, id) => {
      const { auth, user, start } = setup({ storage: { hotelId: '3' } });
      const guest: LoggedUser = {
        id: 1,
        activeRoomReservation: { id: 4, checkInDate: '2020-01-01', checkOutDate: yesterday },
        mostRecentCheckedIn: recent ?? null,
      };
      TestBed.inject(StateService).setLoggedUser({ ...guest });
      // The refresh returns the same ended stay each time. The reservation call is still made only
      // once, so the refresh that follows it must not set off the check again.
      auth.refreshLoggedUser.mockReturnValue(
        of({ ...guest, activeRoomReservation: { ...guest.activeRoomReservation! } }),
      );
      start();
      expect(user[call]).toHaveBeenCalledExactlyOnceWith(id);
      // One refresh belongs to the start and one follows the reservation call, to fetch the
      // guest's new state.
      expect(auth.refreshLoggedUser).toHaveBeenCalledTimes(2);
    });

    it('leaves a current stay alone and activates the most recent one when none is active', () => {
      const { pipeline, user } = setup();
      // The check-out is a Date here and text in the cases above; the check has to accept both
      // forms.
      const tomorrow = new Date(Date.now() + 86_400_000);
      pipeline.onCheckForActiveBooking({ activeRoomReservation: { id: 4, checkOutDate: tomorrow } });
      expect(user.activateReservation).not.toHaveBeenCalled();
      expect(user.deactivateReservation).not.toHaveBeenCalled();
      pipeline.onCheckForActiveBooking({ mostRecentCheckedIn: { id: 8 } });
      expect(user.activateReservation).toHaveBeenCalledWith(8);
    });
  });
});
