/*
 * Tests the profile menu page and the details page against hand-made services, without a server or
 * native plugins. For the menu, setup builds the fakes, creates the component and returns both, so
 * that a test can tap an entry and read which service was called. Guest and content tree are
 * subjects the tests can change while the page is open, and the logout and unlink requests stay
 * unanswered until a test replies. The details page has its own smaller opener at the end.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AppVersion } from '../../../../global-settings';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { BannerService } from '../../../core/banner/banner.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { RELOAD_APP } from '../../../shared/components/translate-buttons/translate-buttons.component';
import { MyDetailsPage } from './my-details.page';
import { ProfileMainMenuPage } from './profile-main-menu.page';
import type { ProfileMenuItem } from './profile-menu-item';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * A content tree whose root lists three nodes. A node's title decides what a tap does, while Title
 * holds the displayed caption: node 12 is shown as "Tip of the day" and recognised by TipPerDay.
 */
const tree = {
  globals: { enableFavoriteService: true },
  screens_data: {
    '1': { id: 1, class: 'Root', mainBtns: [{ id: 11 }, { id: 12 }, { id: 13 }] },
    '11': { id: 11, title: 'pool', Title: ['Pool'] },
    '12': { id: 12, title: 'TipPerDay', Title: ['Tip of the day'] },
    '13': { id: 13, title: 'offerPerDay', Title: ['Offer of the day'] },
  },
} as unknown as MobileJson;

/**
 * The active stay has id 55 and the refetched list holds 56, so the unlink tests can tell the two
 * apart.
 */
const eleni: LoggedUser = {
  id: 7,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni@example.test',
  activeRoomReservation: { id: 55 },
};

function setup({ guest = null as LoggedUser | null, content = tree as MobileJson | null } = {}) {
  // A language stored by an earlier test would otherwise carry over into this one.
  localStorage.clear();
  // Shared by several fakes, which add their names as they are called, so that a test can check
  // the order across services.
  const calls: string[] = [];
  // Behaviour subjects hand their current value to a new subscriber and let a test push another
  // guest or tree into the open page.
  const loggedUser = new BehaviorSubject<LoggedUser | null>(guest);
  const mobileJson = new BehaviorSubject<MobileJson | null>(content);
  const state = {
    loggedUser,
    mobileJson,
    hotelId: new BehaviorSubject(3),
    getHotelId: () => 3,
    getLoggedUser: () => loggedUser.value,
    getMobileJson: () => mobileJson.value,
    setActiveTab: vi.fn(),
    setMobileJson: vi.fn(() => calls.push('setMobileJson')),
  };
  // The test decides when and how this request is answered, which makes it possible to act while
  // it is still in flight.
  const deactivation = new Subject<unknown>();
  const user = {
    deactivateReservation: vi.fn(() => deactivation),
    fetchAllReservations: vi.fn(() => of({ data: [{ id: 56 }] })),
    onSplitReservations: vi.fn(),
    findPP: vi.fn(() => 'https://policy.test/privacy'),
  };
  const logout = new Subject<unknown>();
  const auth = { vxLogout: vi.fn(() => logout) };
  const initialization = { onUpdateLoggedUserOnly: vi.fn() };
  const banner = { onShowTipOfTheDay: vi.fn(), onShowOfferOfTheDay: vi.fn() };
  const alerts = {
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentFailure: vi.fn().mockResolvedValue(undefined),
  };
  const analytics = { logEvent: vi.fn().mockResolvedValue(undefined) };
  // Captions are looked up in the constant tree, not in the state's current one, and an unknown id
  // gives undefined.
  const navigation = {
    getCaption: (id: unknown) => {
      const node = (tree.screens_data as Record<string, { Title?: string[] }>)[String(id)];
      return node?.Title?.[0];
    },
    onFindZorvanAction: vi.fn(),
  };
  const checkIn = { onPassportScanCheckIn: vi.fn() };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  // Takes the place of the real reload, which would restart the page the tests run in.
  const reload = vi.fn(() => calls.push('reload'));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: UserService, useValue: user },
      { provide: AuthService, useValue: auth },
      { provide: InitializationService, useValue: initialization },
      { provide: BannerService, useValue: banner },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: NavigationService, useValue: navigation },
      { provide: PassportScanCheckInService, useValue: checkIn },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: PlatformService, useValue: { isPhone: () => false } },
      { provide: AppPlugin, useValue: { getInfo: vi.fn() } },
      { provide: LazyModalController, useValue: {} },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Keys left out here are shown as the key itself, which is why the entry tests expect labels
  // such as profileMainMenu.myDetails.
  translate.setTranslation('en', {
    English: 'English',
    Greek: 'Greek',
    profileMainMenu: { myProfile: 'My Profile', myProfileLoggedUser: 'My Profile', settings: 'Settings' },
  });
  // The real switch to English runs before the spy is installed, so the texts are available and
  // the list of calls still starts empty.
  translate.use('en');
  vi.spyOn(translate, 'use').mockImplementation((code: string) => {
    calls.push(`use ${code}`);
    return of({});
  });
  const router = TestBed.inject(Router);
  // The router has no routes, so a real navigation would fail; the stub accepts any address and
  // records it.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ProfileMainMenuPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection and then waits for pending work, so that labels and images can be read
  // afterwards.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The label element's own text is hidden in this DOM; the entry's text is its label.
  const labels = () => [...root.querySelectorAll('.profile-entry')].map((item) => item.textContent?.trim());
  // Finds an entry by its exact visible text and gives undefined when none matches, so a tap on a
  // missing entry fails the test.
  const entry = (label: string) =>
    [...root.querySelectorAll<HTMLElement>('.profile-entry')].find((item) => item.textContent?.trim() === label);
  return {
    fixture,
    page,
    root,
    render,
    labels,
    entry,
    state,
    user,
    auth,
    logout,
    deactivation,
    initialization,
    banner,
    alerts,
    analytics,
    navigation,
    checkIn,
    browser,
    navigate,
    calls,
  };
}

describe('ProfileMainMenuPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('entries', () => {
    // Logged out, the login entry and the three tree nodes remain. Logged in, the entries for the
    // guest's own data come before the nodes and the logout closes the list.
    it.each([
      ['logged out', null, ['Log In', 'Pool', 'Tip of the day', 'Offer of the day']],
      [
        'logged in',
        eleni,
        [
          'profileMainMenu.myDetails',
          'profileMainMenu.myBookings',
          'My Room Reservations',
          'profileMainMenu.connectBooking',
          'profileMainMenu.digitalKeys',
          'Pool',
          'Tip of the day',
          'Offer of the day',
          'Log out',
        ],
      ],
    ])('%s lists the build entries the criteria admit', async (_, guest, expected) => {
      const { render, labels } = setup({ guest });
      await render();
      expect(labels()).toEqual(expected);
    });

    it('shows nothing before the tree arrives and the entries once it does, keeping them when it is cleared', async () => {
      const { render, labels, state } = setup({ content: null });
      await render();
      expect(labels()).toEqual([]);
      state.mobileJson.next(tree);
      await render();
      expect(labels()).toEqual(['Log In', 'Pool', 'Tip of the day', 'Offer of the day']);
      // Clearing the tree must not empty the menu: the four entries built from the last tree stay.
      state.mobileJson.next(null);
      await render();
      expect(labels()).toHaveLength(4);
    });

    it('offers the anonymised and favourites flags to the criteria', async () => {
      // The menu is replaced before the page is created. The criteria are strings that name flags,
      // and the third one names a flag that does not exist, so its entry must stay hidden.
      withConfig('profile', {
        profileMenu: [
          { label: 'Anonymous', path: '/a', criteria: 'this.isAnonymized' },
          { label: 'Favourites', path: '/f', criteria: 'this.favoritesEnabled' },
          { label: 'Unknown flag', path: '/u', criteria: 'this.somethingElse' },
        ],
        profileMenuEndItems: [],
      });
      const { render, labels } = setup({ guest: { ...eleni, anonymousHashedData: 'x1' }, content: tree });
      await render();
      // The first two labels are compared because the nodes of the tree follow the configured
      // entries. The guest's hash turns on the first flag and the tree's enableFavoriteService the
      // second.
      expect(labels().slice(0, 2)).toEqual(['Anonymous', 'Favourites']);
      expect(labels()).not.toContain('Unknown flag');
    });

    it('marks only path and id entries with the forward chevron, or the configured image', async () => {
      const { render, entry } = setup({ guest: eleni });
      await render();
      expect(entry('My Room Reservations')?.querySelector('.profile-entry-forward')).not.toBeNull();
      expect(entry('Pool')?.querySelector('ion-icon.profile-entry-forward')).not.toBeNull();
      // The logout runs a function instead of leading to another page, so it has no chevron.
      expect(entry('Log out')?.querySelector('.profile-entry-forward')).toBeNull();

      // The first setup has already created its component, and the test module cannot be
      // configured again without a reset.
      TestBed.resetTestingModule();
      withConfig('profile', { customImageSrc: 'https://img.test/arrow.png' });
      const second = setup({ guest: eleni });
      await second.render();
      expect(second.entry('Pool')?.querySelector('img.profile-entry-forward')?.getAttribute('src')).toBe(
        'https://img.test/arrow.png',
      );
    });
  });

  describe('header', () => {
    // An anonymised guest keeps only the last name in the header: Eleni Papadaki becomes Papadaki.
    it.each([
      ['no guest', null, ''],
      ['a guest', eleni, 'Eleni Papadaki'],
      ['an anonymised guest', { ...eleni, anonymousHashedData: 'x1' }, 'Papadaki'],
    ])('for %s shows the name "%s"', async (_, guest, name) => {
      const { render, root } = setup({ guest });
      await render();
      // A missing name element and an empty one both count as no name.
      expect(root.querySelector('.profile-name')?.textContent?.trim() ?? '').toBe(name);
    });

    it('takes the current hotel image of the build', async () => {
      const { render, root } = setup();
      await render();
      // The 3 in the file name matches the hotel id the fake state returns.
      expect(root.querySelector('app-image-header img.headerImage')?.getAttribute('src')).toMatch(
        /profile\/image-3\.png$/,
      );
    });
  });

  describe('taps', () => {
    it('logs the click and opens the tip, the offer or the node by the node title', async () => {
      const { render, entry, banner, navigation, analytics } = setup();
      await render();
      entry('Tip of the day')!.click();
      entry('Offer of the day')!.click();
      entry('Pool')!.click();
      expect(banner.onShowTipOfTheDay).toHaveBeenCalledTimes(1);
      expect(banner.onShowOfferOfTheDay).toHaveBeenCalledTimes(1);
      // The node is opened by its id, and just once: the tip and the offer are nodes too but go to
      // the banner service.
      expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(11);
      // The event name is built from the displayed caption, so the tip is logged as "Tip of the
      // day" although its node title is TipPerDay.
      expect(analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
        'click_profile_Tip of the day',
        'click_profile_Offer of the day',
        'click_profile_Pool',
      ]);
    });

    it('does nothing for a node the current tree lacks', async () => {
      const { page, banner, navigation, navigate } = setup();
      // The id 999 is not in the tree, so there is no node title to choose an action by.
      page.onMapFunction({ label: 'Gone', id: 999, comingFromJson: true });
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
      expect(banner.onShowTipOfTheDay).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('navigates a path entry, and in a demo build shows the demo notice instead while others still act', async () => {
      const plain = setup();
      await plain.render();
      plain.entry('Log In')!.click();
      expect(plain.navigate).toHaveBeenCalledExactlyOnceWith('/log-in');
      TestBed.resetTestingModule();

      // The demo notice replaces navigation by path and nothing more: a node still opens and the
      // logout still runs.
      withConfig('global', { demoApp: true });
      const demo = setup({ guest: eleni });
      await demo.render();
      demo.entry('My Room Reservations')!.click();
      expect(demo.alerts.presentDemoAppAlert).toHaveBeenCalledTimes(1);
      expect(demo.navigate).not.toHaveBeenCalled();
      demo.entry('Pool')!.click();
      expect(demo.navigation.onFindZorvanAction).toHaveBeenCalledWith(11);
      demo.entry('Log out')!.click();
      expect(demo.auth.vxLogout).toHaveBeenCalledTimes(1);
    });

    // Each row pairs the function name a menu entry carries with the effect expected of it. The
    // check receives the whole setup and picks the fake it needs.
    it.each<[string, (context: ReturnType<typeof setup>) => unknown]>([
      ['onTipPerDay', ({ banner }) => expect(banner.onShowTipOfTheDay).toHaveBeenCalled()],
      ['onOfferPerDay', ({ banner }) => expect(banner.onShowOfferOfTheDay).toHaveBeenCalled()],
      ['onEditMyGdpr', ({ navigate }) => expect(navigate).toHaveBeenCalledWith('/tabs/home/gdpr')],
      ['onCheckIn', ({ checkIn }) => expect(checkIn.onPassportScanCheckIn).toHaveBeenCalledWith()],
      ['goToPrivacyPolicy', ({ browser }) => expect(browser.open).toHaveBeenCalledWith('https://policy.test/privacy')],
    ])('the action %s', (name, check) => {
      const context = setup({ guest: eleni });
      context.page.onMapFunction({ label: name, function: name });
      check(context);
    });

    // The first three names do exist on the component. Looking up an entry's function on the
    // instance without a restriction would run them, and onMapFunction would call itself again, so
    // only names meant as actions may have an effect.
    it.each(['constructor', 'ngOnDestroy', 'onMapFunction', 'nothingLikeThis'])(
      'a function entry named %s does nothing',
      (name) => {
        const { page, navigate, auth, banner } = setup({ guest: eleni });
        const item: ProfileMenuItem = { label: name, function: name };
        // An unknown name must be ignored quietly, since an exception would break the tap.
        expect(() => page.onMapFunction(item)).not.toThrow();
        expect(navigate).not.toHaveBeenCalled();
        expect(auth.vxLogout).not.toHaveBeenCalled();
        expect(banner.onShowTipOfTheDay).not.toHaveBeenCalled();
      },
    );

    it('logs out once while the request is in flight', () => {
      const { page, auth, logout } = setup({ guest: eleni });
      page.onLogout();
      page.onLogout();
      expect(auth.vxLogout).toHaveBeenCalledTimes(1);
      // Completing without a value is enough to allow the next logout; the third call then goes
      // through and brings the count to two.
      logout.complete();
      page.onLogout();
      expect(auth.vxLogout).toHaveBeenCalledTimes(2);
    });
  });

  describe('onUnlinkBooking', () => {
    it('deactivates the active stay, then refreshes the guest, splits the refetched stays and opens the root', () => {
      const { page, user, deactivation, initialization, navigate } = setup({ guest: eleni });
      page.onUnlinkBooking();
      // The second call comes before the reply, so the count of one request below shows that it
      // was ignored.
      page.onUnlinkBooking();
      expect(user.deactivateReservation).toHaveBeenCalledExactlyOnceWith(55);
      // Subject and stubbed fetch both deliver synchronously, so the refresh, the split and the
      // navigation have happened by the next line and nothing needs awaiting.
      deactivation.next({ responseStatus: 200 });
      expect(initialization.onUpdateLoggedUserOnly).toHaveBeenCalledTimes(1);
      expect(user.onSplitReservations).toHaveBeenCalledExactlyOnceWith([{ id: 56 }]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
    });

    // Each row gives a way for the request to end and whether a failure notice is due. The comma
    // expressions run from left to right: the guest is logged out or the page destroyed first, and
    // the reply comes after.
    it.each<[string, (context: ReturnType<typeof setup>) => void, boolean]>([
      ['a refused request', ({ deactivation }) => deactivation.error(new Error('500')), true],
      [
        'a refusal for a guest no longer logged in',
        ({ state, deactivation }) => (state.loggedUser.next(null), deactivation.error(new Error('500'))),
        false,
      ],
      [
        'a reply after the page is gone',
        ({ fixture, deactivation }) => (fixture.destroy(), deactivation.next({})),
        false,
      ],
      [
        'a reply for a guest no longer logged in',
        ({ state, deactivation }) => (state.loggedUser.next(null), deactivation.next({})),
        false,
      ],
    ])('leaves everything as it is after %s', (_, finish, failureShown) => {
      const context = setup({ guest: eleni });
      context.page.onUnlinkBooking();
      finish(context);
      expect(context.initialization.onUpdateLoggedUserOnly).not.toHaveBeenCalled();
      expect(context.user.fetchAllReservations).not.toHaveBeenCalled();
      expect(context.navigate).not.toHaveBeenCalled();
      // A notice is due only when the request fails for a guest who is still logged in. In the
      // other rows the outcome concerns nobody on the page, so it passes in silence.
      expect(context.alerts.presentFailure).toHaveBeenCalledTimes(failureShown ? 1 : 0);
    });

    it('sends again after a refused request', () => {
      const { page, user, deactivation } = setup({ guest: eleni });
      page.onUnlinkBooking();
      deactivation.error(new Error('500'));
      // The subject has already failed, so this second request fails at once; what matters is that
      // it was sent, which shows that the error released the lock.
      page.onUnlinkBooking();
      expect(user.deactivateReservation).toHaveBeenCalledTimes(2);
    });

    it('sends nothing without an active reservation', () => {
      // A null reservation offers no id to deactivate, so the request must not be made at all.
      const { page, user } = setup({ guest: { ...eleni, activeRoomReservation: null } });
      page.onUnlinkBooking();
      expect(user.deactivateReservation).not.toHaveBeenCalled();
    });
  });

  describe('footer', () => {
    it('reads the build line without the feature version and opens the app settings', async () => {
      const { render, root, navigate } = setup();
      await render();
      await render();
      // The expected line takes the last part from AppVersion, so the test keeps passing when that
      // number is raised.
      expect(root.querySelector('.profile-build')?.textContent?.trim()).toBe(
        `Build: 1.2.3.WEB.${AppVersion.appJSVersion}`,
      );
      expect(root.querySelector('.profile-settings')?.textContent?.trim()).toBe('Settings');
      root.querySelector<HTMLElement>('.profile-settings')!.click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home/app-settings');
    });

    it('shows no language picker without configured translations', async () => {
      // Overrides the build's own list, so the result does not depend on the configuration in use.
      withConfig('global', { availableTranslations: undefined });
      const { render, root } = setup();
      await render();
      expect(root.querySelector('.profile-language')).toBeNull();
    });

    it('offers the configured languages in the fixed order with their names', async () => {
      // Greek is configured first, yet English must be listed first: the order comes from the page
      // and not from the configuration.
      withConfig('global', { availableTranslations: ['gr', 'en'] });
      const { render, root } = setup();
      await render();
      const options = [...root.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select-option')];
      expect(options.map((option) => [option.value, option.textContent?.trim()])).toEqual([
        ['en', 'English'],
        ['gr', 'Greek'],
      ]);
    });

    it('changes the language by storing it, switching, dropping the tree and reloading; the stored one does nothing', async () => {
      const { page, calls } = setup();
      await page.onChangeLanguage('en');
      // Choosing the language already in use must neither switch nor reload.
      expect(calls).toEqual([]);
      await page.onChangeLanguage('gr');
      expect(localStorage.getItem('language')).toBe('gr');
      expect(localStorage.getItem('languageChangedManually')).toBe('true');
      // The order matters: the tree is dropped before the reload, so content in the old language
      // is gone by the time the app starts again.
      expect(calls).toEqual(['use gr', 'setMobileJson', 'reload']);
    });
  });

  it('marks the profile tab each time the page comes into view', () => {
    const { page, state } = setup();
    // Ionic keeps a page alive while another covers it, so work due on each return belongs in
    // ionViewWillEnter, which runs again where ngOnInit would not. Leaving in between must not
    // mark a tab.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(state.setActiveTab.mock.calls).toEqual([['profile'], ['profile']]);
  });
});

describe('MyDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Opens the details page with just the state it reads, and returns the guest subject so that a
  // test can change the guest afterwards.
  function open(guest: LoggedUser | null) {
    const loggedUser = new BehaviorSubject<LoggedUser | null>(guest);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: StateService, useValue: { loggedUser, getLoggedUser: () => loggedUser.value, getHotelId: () => 3 } },
        { provide: LazyModalController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(MyDetailsPage);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, loggedUser, fixture };
  }

  it('lists the configured rows of the guest read when the page opened', () => {
    const { root, loggedUser, fixture } = open({ ...eleni, mobile: '+30 210 0000000' });
    // A different guest record arrives after the page was created. The list must go on showing
    // Eleni, because the page reads the record once.
    loggedUser.next({ ...eleni, firstName: 'Someone else' });
    fixture.detectChanges();
    expect(root.querySelector('.my-details-title')?.textContent?.trim()).toBe('My Details');
    const text = root.querySelector('app-details-list')?.textContent ?? '';
    expect(text).toContain('Eleni');
    expect(text).toContain('+30 210 0000000');
    expect(text).not.toContain('Someone else');
    expect(root.querySelector('ion-back-button')).not.toBeNull();
  });

  // Logged out there is no record to list, so the details component must not be rendered at all.
  it('shows no details without a guest', () => {
    const { root } = open(null);
    expect(root.querySelector('app-details-list')).toBeNull();
  });
});
