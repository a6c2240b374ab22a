/*
 * Tests the start, tabs, auth, reservation, logged-out and back-office guards and the preloading
 * strategy. The guards run with the real state service over localStorage, while the alerts, the
 * hotel list and the router's two navigation methods are stubbed. A test gives setup its stored
 * values and config overrides, injects the guard, calls canActivate directly and checks both the
 * answer and the recorded redirect or alert. Storage and settings must go in through setup before
 * a guard is injected, because setup clears localStorage and configures the test module.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Route,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlertService } from '../alerts/alert.service';
import { CommonService } from '../api/common.service';
import { StateService } from '../state/state.service';
import { AuthGuard } from './auth.guard';
import { BackOfficeGuard } from './back-office.guard';
import { FlagPreloadingStrategy } from './flag-preloading.strategy';
import { LoggedOutGuard } from './logged-out.guard';
import { ReservationGuard } from './reservation.guard';
import { StartGuard } from './start.guard';
import { TabsGuard } from './tabs.guard';

/**
 * Overrides by config section; a key left out keeps the value of the hotel config.
 */
type Settings = {
  global?: Record<string, unknown>;
  walkthrough?: Record<string, unknown>;
  cuisine?: Record<string, unknown>;
};

function setup({ storage = {}, settings = {} }: { storage?: Record<string, string>; settings?: Settings } = {}) {
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  const hotelConfig = environment.hotelEnvironment.config as Record<string, Record<string, unknown> | undefined>;
  for (const [section, values] of Object.entries(settings)) {
    const saved = hotelConfig[section];
    // A merged copy replaces the section, so the saved object stays unchanged and can be put back
    // as it was when the test finishes. Without that, a flag such as demoApp would leak into later
    // tests.
    hotelConfig[section] = { ...saved, ...values };
    onTestFinished(() => {
      hotelConfig[section] = saved;
    });
  }
  const alerts = {
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentContactAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
  };
  // The known hotels are 3, 4 and 7. The list arrives synchronously through of, so a hotel picked
  // by the query is already selected when canActivate returns.
  const hotelList = { fetchAllHotels: vi.fn(() => of([3, 4, 7].map((id) => ({ id, hotelName: `Hotel ${id}` })))) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertService, useValue: alerts },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: CommonService, useValue: hotelList },
    ],
  });
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { state: TestBed.inject(StateService), alerts, navigate, navigateByUrl, router };
}

/**
 * The guards read only url from the router state and only queryParamMap from the route, so these
 * partial objects are enough.
 */
const routerState = (url: string) => ({ url }) as RouterStateSnapshot;
const routeWithQuery = (query: Record<string, string>) =>
  ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;

describe('route guards', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('StartGuard', () => {
    // Each row gives the stored values, the overrides and the one expected address. Rows without
    // overrides rest on the hotel config, which has a landing page at '/landing/results', not at
    // the '/landing' fallback. The last row holds a staff session and still goes to the tabs,
    // because the demo branch comes before the staff branch.
    it.each([
      ['no token, no hotel', {}, {}, '/landing/results'],
      ['no token, a hotel', { hotelId: '3' }, {}, '/tabs/home'],
      ['a token, no hotel', { 'tarvio-token': 't' }, {}, '/landing/results'],
      ['a staff session', { 'tarvio-token': 't', BACK_OFFICE_SESSION: '{}', hotelId: '2' }, {}, 'back-office-home'],
      ['a token, no landing page', { 'tarvio-token': 't' }, { global: { hasLandingPage: false } }, '/tabs/home'],
      ['the walkthrough', {}, { walkthrough: { openWalkthrough: true } }, '/walkthrough'],
      [
        'the walkthrough seen',
        { walkthroughNeverShow: 'true' },
        { walkthrough: { openWalkthrough: true } },
        '/landing/results',
      ],
      ['the splash start', {}, { global: { setSplashAsStartingPage: true } }, '/splash'],
      ['log-in required', {}, { global: { needLoginToNavigate: true } }, '/log-in'],
      [
        'demo with a staff token',
        { 'tarvio-token': 't', BACK_OFFICE_SESSION: '{}' },
        { global: { demoApp: true } },
        '/tabs/home',
      ],
    ] as const)('%s leads to %s', (_name, storage, settings, target) => {
      const { navigateByUrl } = setup({ storage, settings });
      // The answer is false even where a redirect follows, since the guard starts the other
      // navigation itself.
      expect(TestBed.inject(StartGuard).canActivate()).toBe(false);
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(target);
    });

    it('adds lsweb for the landscape web view and leaves a validation link alone', () => {
      const { state, navigate, navigateByUrl } = setup();
      state.setLandscapeWebview(true);
      TestBed.inject(StartGuard).canActivate();
      expect(navigate).toHaveBeenCalledWith(['tabs/home'], {
        queryParams: { lsweb: true },
        queryParamsHandling: 'merge',
      });
      // StartGuard reads window.location and not the router, so the browser address itself has to
      // change.
      window.history.replaceState(null, '', '/validate/email/12');
      // Forgets the landscape redirect above, which would otherwise fail the check that nothing
      // navigates.
      navigate.mockClear();
      expect(TestBed.inject(StartGuard).canActivate()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      // The window is shared by the tests of this file; with the validation address left in place,
      // StartGuard would stop before choosing a screen.
      window.history.replaceState(null, '', '/');
    });
  });

  describe('TabsGuard', () => {
    // Without a hotel the guest is led away after the delay, unless the address has a menu
    // parameter, whatever its value.
    it.each([
      ['/tabs/home', true],
      ['/tabs/home?menu=1', false],
    ])('with no hotel at %s goes to the landing after 500 ms: %s', (url, leaves) => {
      vi.useFakeTimers();
      const { navigateByUrl, router } = setup();
      // The guard parses router.url when its timer fires. No navigation runs in the test, so the
      // address has to be supplied.
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      expect(TestBed.inject(TabsGuard).canActivate(routeWithQuery({}))).toBe(true);
      // Steps of 499 and 1 ms pin the delay to exactly 500 ms.
      vi.advanceTimersByTime(499);
      expect(navigateByUrl).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigateByUrl).toHaveBeenCalledTimes(leaves ? 1 : 0);
    });

    it('selects the hotel of the query but still leaves an app that had none', () => {
      vi.useFakeTimers();
      const { state, navigateByUrl, router } = setup();
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home?hotelId=4');
      TestBed.inject(TabsGuard).canActivate(routeWithQuery({ hotelId: '4' }));
      expect(state.getHotelId()).toBe(4);
      vi.advanceTimersByTime(500);
      // The guard notes the hotel id before it selects hotel 4. That earlier id is 0, so the
      // landing still opens although a hotel is now chosen.
      expect(navigateByUrl).toHaveBeenCalledWith('/landing/results');
    });

    // Hotel 99 is not in the list. A stored 7 stays selected and no landing opens; with nothing
    // stored the id stays 0, no key is written and the landing opens once.
    it.each([
      ['a stored hotel', { hotelId: '7' }, 7, 0],
      ['no stored hotel', {}, 0, 1],
    ])('an unknown hotel of the query leaves %s as it was', (_name, storage, kept, landings) => {
      vi.useFakeTimers();
      const { state, navigateByUrl, router } = setup({ storage });
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home?hotelId=99');
      TestBed.inject(TabsGuard).canActivate(routeWithQuery({ hotelId: '99' }));
      vi.advanceTimersByTime(500);
      expect(state.getHotelId()).toBe(kept);
      expect(localStorage.getItem('hotelId')).toBe(kept ? String(kept) : null);
      expect(navigateByUrl).toHaveBeenCalledTimes(landings);
    });

    // None of these texts names a listed hotel, so the stored 7 must survive both in the state and
    // in localStorage.
    it.each(['-1', 'abc', '1.5', '0', ''])('ignores the query hotelId=%j', (hotelId) => {
      const { state } = setup({ storage: { hotelId: '7' } });
      TestBed.inject(TabsGuard).canActivate(routeWithQuery({ hotelId }));
      expect(state.getHotelId()).toBe(7);
      expect(localStorage.getItem('hotelId')).toBe('7');
    });

    it('drops the landing check once a later navigation has started, as a followed deep link does', async () => {
      vi.useFakeTimers();
      const { navigateByUrl, router } = setup();
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home/offers?linkHotelId=3');
      // Creates the guard, whose constructor subscribes to the router events, and starts the
      // timer. Both must happen before the next navigation, or the guard could not tell it apart
      // as a later one.
      TestBed.inject(TabsGuard).canActivate(routeWithQuery({}));
      // The stub emits no NavigationStart, which is what the guard counts, so the real method has
      // to run once.
      navigateByUrl.mockRestore();
      // No route matches this address, so the navigation rejects; the empty catch keeps that from
      // failing the test.
      void router.navigateByUrl('/elsewhere').catch(() => undefined);
      // A fresh spy sees only what the timer does, not the navigation just made.
      const later = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      vi.advanceTimersByTime(500);
      expect(later).not.toHaveBeenCalled();
    });

    // The refusal returns before the landing timer is set, so this test needs no fake clock.
    it('asks for a log-in when nothing opens without one', () => {
      const { navigateByUrl } = setup({ settings: { global: { needLoginToNavigate: true } } });
      expect(TestBed.inject(TabsGuard).canActivate(routeWithQuery({}))).toBe(false);
      expect(navigateByUrl).toHaveBeenCalledWith('/log-in');
    });
  });

  describe('AuthGuard and ReservationGuard', () => {
    it('sends a guest without a token to the log-in with the asked address', () => {
      const { navigate } = setup();
      expect(TestBed.inject(AuthGuard).canActivate(null, routerState('/my-stay'))).toBe(false);
      // logInPath would fall back to '/sign-in', so '/log-in' comes from authGuardRedirectPath in
      // the hotel config.
      expect(navigate).toHaveBeenCalledWith(['/log-in'], { queryParams: { path: '/my-stay' } });
    });

    it('shows the demo notice in the demo edition', () => {
      // The token would open AuthGuard in the normal edition; the notice shows that the demo check
      // comes first. Both guards share one alert stub, hence two calls.
      const { alerts } = setup({ storage: { 'tarvio-token': 't' }, settings: { global: { demoApp: true } } });
      expect(TestBed.inject(AuthGuard).canActivate(null, routerState('/my-stay'))).toBe(false);
      expect(TestBed.inject(ReservationGuard).canActivate(null, routerState('/bookings'))).toBe(false);
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledTimes(2);
    });

    // The last column names the alert stub that must be called, or null where the guard admits.
    // Switched off, the guard admits even when nobody is logged in.
    it.each([
      ['an active stay', { id: 1, activeRoomReservation: { id: 2 } }, {}, true, null],
      ['no active stay', { id: 1 }, {}, false, 'presentAlertMessageForActiveReservation'],
      [
        'no active stay with a contact list',
        { id: 1 },
        { cuisine: { emailsObject: [{ email: 'a@b.c' }] } },
        false,
        'presentContactAlert',
      ],
      ['the guard switched off', null, { global: { reservationGuardNotActive: true } }, true, null],
    ] as const)('ReservationGuard with %s', (_name, guest, settings, opens, alert) => {
      const { state, alerts } = setup({ settings });
      if (guest) {
        // The state gets its own copy, so nothing it changes can reach the shared table.
        state.setLoggedUser(structuredClone(guest));
      }
      expect(TestBed.inject(ReservationGuard).canActivate(null, routerState('/bookings'))).toBe(opens);
      if (alert) {
        expect(alerts[alert]).toHaveBeenCalledOnce();
      }
    });
  });

  describe('LoggedOutGuard and BackOfficeGuard', () => {
    it('refuses the log-in pages with a token', async () => {
      const { navigateByUrl } = setup({ storage: { 'tarvio-token': 't' } });
      expect(await TestBed.inject(LoggedOutGuard).canActivate()).toBe(false);
      expect(navigateByUrl).toHaveBeenCalledWith('/');
    });

    // Token and staff session are both required. The session counts by being present, so the text
    // '{}' is enough.
    it.each([
      [{ 'tarvio-token': 't' }, false],
      [{ BACK_OFFICE_SESSION: '{}' }, false],
      [{ 'tarvio-token': 't', BACK_OFFICE_SESSION: '{}' }, true],
    ])('admits staff screens with %j: %s', (storage, opens) => {
      setup({ storage });
      expect(TestBed.inject(BackOfficeGuard).canActivate()).toBe(opens);
    });
  });

  it('FlagPreloadingStrategy loads only flagged routes', async () => {
    setup();
    const strategy = TestBed.inject(FlagPreloadingStrategy);
    const load = vi.fn(() => of('module'));
    // An unflagged route yields null without calling load, which is why the single load counted
    // below belongs to the flagged route.
    expect(await firstValueFrom(strategy.preload({ path: 'plain' } as Route, load))).toBeNull();
    expect(await firstValueFrom(strategy.preload({ path: 'hot', data: { preload: true } } as Route, load))).toBe(
      'module',
    );
    expect(load).toHaveBeenCalledOnce();
    expect(strategy.preloadedModules).toEqual(['hot']);
  });

  it('FlagPreloadingStrategy swallows a failed preload so that later preloads still run', async () => {
    setup();
    const strategy = TestBed.inject(FlagPreloadingStrategy);
    const failed = () => throwError(() => new Error('chunk load failed'));
    // If the error came through, firstValueFrom would reject and fail the test; null shows it was
    // turned into a normal value.
    expect(
      await firstValueFrom(strategy.preload({ path: 'gone', data: { preload: true } } as Route, failed)),
    ).toBeNull();
  });
});
