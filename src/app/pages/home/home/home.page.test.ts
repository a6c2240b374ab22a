/*
 * Renders HomePage with stubbed children and mocked services and checks what a guest would see or
 * trigger. Each case calls setUp with the configuration, guest, hotel and tree it needs, awaits
 * stable(), then acts through clicks, page methods, Ionic's view hooks or new values in the
 * mobileJson and loggedUser subjects. Results are read from the DOM, from the stubs' inputs and
 * from the mocks' call lists. Configuration, storage and the test module are shared between cases,
 * so setUp must run before the page is used and the afterEach hook clears up behind it.
 */
import { Component, input, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, of, throwError } from 'rxjs';
import type { GlobalConfig, HomepageConfig } from '../../../../environments/build-environment';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { HotelService } from '../../../core/api/hotel.service';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { StateService } from '../../../core/state/state.service';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { TranslateButtonsComponent } from '../../../shared/components/translate-buttons/translate-buttons.component';
import { VideoLoaderComponent } from '../../../shared/components/video-loader/video-loader.component';
import { HotelSelectionModalComponent } from '../../../shared/components/hotel-selection-modal/hotel-selection-modal.component';
import { LoyaltyMessageModalComponent } from '../../../shared/popups/loyalty-message/loyalty-message-modal.component';
import { FlowButtonsComponent, type FlowButton } from '../flow-buttons/flow-buttons.component';
import type { HomeButton } from '../home-body/home-buttons';
import { HomeControllerComponent } from '../home-body/home-controller.component';
import { BACK_BUTTON_BLOCK_PRIORITY, HOME_BUILD, HomePage, SLIDE_FADE_MS, homeButtonSize } from './home.page';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { PageLoadState } from '../../../core/loading/page-load';

/**
 * Uses the selector and input names that the page's template binds, so a case can read the lists
 * handed over without rendering the real buttons.
 */
@Component({ selector: 'app-flow-buttons', template: '' })
class FlowButtonsStub {
  readonly flowButtons = input<FlowButton[] | null>();
  readonly flowButtonsImages = input<string[] | null>();
}

@Component({ selector: 'app-home-controller', template: '' })
class ControllerStub {
  readonly buttons = input<HomeButton[]>();
  readonly size = input<unknown>();
}

/**
 * The ng-content slot keeps whatever the page places inside the header in the DOM; with an empty
 * template those elements could not be queried.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showHeaderLoginButton = input<unknown>();
}

@Component({ selector: 'app-video-loader', template: '' })
class VideoLoaderStub {
  readonly src = input<unknown>();
}

@Component({ selector: 'app-translate-buttons', template: '' })
class TranslateButtonsStub {}

interface RootFields {
  buttons?: { id: number; title: string; rootOrdering?: number }[];
  images?: string[];
  imagebg?: string[];
  homeFlowButtons?: FlowButton[];
  homeFlowImages?: string[];
}

/**
 * Wraps the given fields in a node of class Root under the key '1'. The default globals supply the
 * hotel name that ends up in the analytics screen name.
 */
const rootTree = (root: RootFields, globals: MobileJson['globals'] = { hotelName: 'Corvale Bay' }): MobileJson => ({
  globals,
  screens_data: { '1': { class: 'Root', ...root } },
});

/**
 * Entries 11 and 13 share place 2, so they test that equal places keep tree order; 12 has place 1
 * and comes first. The images are listed in tree order, not in the order shown.
 */
const withButtons = rootTree({
  buttons: [
    { id: 11, title: '11', rootOrdering: 2 },
    { id: 12, title: '12', rootOrdering: 1 },
    { id: 13, title: '13', rootOrdering: 2 },
  ],
  images: ['a.jpg', 'b.jpg', 'c.jpg'],
  homeFlowButtons: [{ id: 40 }],
  homeFlowImages: ['weather.png'],
});

/**
 * Months count from zero in Date, so these days are 1 June and 8 June 2025, shown as 01/06/2025
 * and 08/06/2025.
 */
const stayGuest: LoggedUser = {
  id: 7,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  activeRoomReservation: { id: 70, checkInDate: new Date(2025, 5, 1), checkOutDate: new Date(2025, 5, 8), room: '204' },
};

/**
 * Each field left out takes a default in setUp: hotel 3, no guest, loaded content and a loyalty
 * report that succeeds.
 */
interface Options {
  tree?: MobileJson | null;
  guest?: LoggedUser | null;
  hotelId?: number;
  homepage?: HomepageConfig;
  global?: GlobalConfig;
  clientName?: string;
  loyaltyReply?: 'ok' | 'fail';
  contentState?: PageLoadState;
}

/**
 * Creates the page with everything around it replaced and returns the handles a case needs. The
 * configuration is written first, because the page may read it as early as its creation.
 */
function setUp(options: Options = {}) {
  // The build's own home keys are replaced whole, so each case states what it turns on.
  withConfig('homepage', {
    customHeaderContainer: undefined,
    imgLogoSrcLayer: undefined,
    logoImagePerHotel: undefined,
    ...options.homepage,
  });
  // The landing page is switched off unless a case turns it on, since the toolbar's back button
  // depends on it.
  withConfig('global', { hasLandingPage: undefined, ...options.global });
  // Undefined and null differ here: leaving the tree out gives withButtons, while an explicit null
  // stands for content that has not arrived.
  const mobileJson = new BehaviorSubject<MobileJson | null>(options.tree === undefined ? withButtons : options.tree);
  const loggedUser = new BehaviorSubject<LoggedUser | null>(options.guest ?? null);
  // The getters read the same subjects the page can subscribe to, so both ways of asking for the
  // guest or the tree agree after a case pushes a new value.
  const state = {
    mobileJson,
    loggedUser,
    hotelId: new BehaviorSubject(options.hotelId ?? 3),
    getHotelId: () => options.hotelId ?? 3,
    getMobileJson: () => mobileJson.value,
    getLoggedUser: () => loggedUser.value,
    setActiveTab: vi.fn(),
    setHotelId: vi.fn(),
  };
  // Keeps each back-button registration with its subscription, also after it ends, so that cases
  // can tell active blocks from released ones.
  const handlers: { priority: number; subscription: Subscription }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number) => {
        // A real Subscription, because its closed flag turns true when the page unsubscribes, and
        // activeBlocks relies on that flag.
        const subscription = new Subscription();
        handlers.push({ priority, subscription });
        return subscription;
      }),
    },
  };
  // One dismissal for every caller that waits on the modal shown, as Ionic's; the next opening waits anew.
  let dismissed!: Promise<void>;
  let resolveDismissed: () => void = () => undefined;
  // Makes a new pending promise and keeps its resolver. The promise's executor runs at once, so
  // both variables are set when arm returns; the first call just below must come before anything
  // reads them.
  const arm = () => (dismissed = new Promise<void>((resolve) => (resolveDismissed = resolve)));
  arm();
  const dismiss = () => {
    // The waiting promise is resolved before a new one is made. The other way round, the new
    // promise would be resolved and the page would wait on the old one for good.
    resolveDismissed();
    arm();
  };
  // onDidDismiss looks up the current promise at the time of the call, so a later opening waits on
  // the promise armed after the previous close.
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => dismissed),
  };
  // The same modal object comes back from each successful call, so openings are counted on create
  // and not on the modal.
  const modals = { create: vi.fn(() => Promise.resolve(modal)) };
  const menu = { open: vi.fn(() => Promise.resolve(true)) };
  // Captions are made from the title, so an expected 'Caption 12' shows which entry it belongs to.
  const navigation = {
    getCaption: (title: unknown) => `Caption ${title}`,
    getSubtitle: () => null,
    getSuperMapType: () => [undefined, undefined, undefined],
    onOpenContactAlert: vi.fn(),
  };
  const alerts = {
    presentDemoAppAlert: vi.fn(() => Promise.resolve()),
    presentFailure: vi.fn(() => Promise.resolve()),
  };
  const analytics = { setScreenName: vi.fn(() => Promise.resolve()) };
  const inAppMessages = { fetchAndOpenInAppMessages: vi.fn() };
  // Answers as soon as it is subscribed to, with either an empty object or an error, so no timer
  // is needed after the pop-up closes.
  const userService = {
    setLoyaltyPopup: vi.fn(() => (options.loyaltyReply === 'fail' ? throwError(() => new Error('down')) : of({}))),
  };
  // contentState is a writable signal, so a case can move from 'failed' to 'loaded' after the page
  // is drawn.
  const pipeline = {
    onUpdateLoggedUserOnly: vi.fn(),
    contentState: signal<PageLoadState>(options.contentState ?? 'loaded'),
    retryContent: vi.fn(),
  };

  // Without zones nothing renders merely because a promise settled or a test line ran; cases await
  // stable() before they look at the DOM.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: Platform, useValue: platform },
      { provide: LazyModalController, useValue: modals },
      { provide: MenuController, useValue: menu },
      { provide: NavigationService, useValue: navigation },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: InAppMessageService, useValue: inAppMessages },
      { provide: UserService, useValue: userService },
      { provide: InitializationService, useValue: pipeline },
      { provide: HotelService, useValue: {} },
      { provide: FirebaseCloudMessagingService, useValue: { notificationCount: signal(0) } },
      {
        provide: HOME_BUILD,
        useValue: { assetsSrc: 'https://img.example/', clientName: options.clientName ?? 'velmora' },
      },
    ],
  });
  // Must come before createComponent, which compiles the component with the imports it has by
  // then. Each real child is taken out because its stub uses the same selector.
  TestBed.overrideComponent(HomePage, {
    remove: {
      imports: [
        FlowButtonsComponent,
        HomeControllerComponent,
        ImageHeaderComponent,
        VideoLoaderComponent,
        TranslateButtonsComponent,
      ],
    },
    add: { imports: [FlowButtonsStub, ControllerStub, ImageHeaderStub, VideoLoaderStub, TranslateButtonsStub] },
  });
  const router = TestBed.inject(Router);
  // Both spies are in place before the page is created, so a navigation during creation is
  // recorded too. They resolve to true, which lets the router work with an empty route table.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Finds a child by its element name and gives undefined when it is not rendered, so one helper
  // serves checks for presence and for absence.
  const child = <T>(name: string) =>
    fixture.debugElement.query((node) => node.name === name)?.componentInstance as T | undefined;
  const activeBlocks = () => handlers.filter((handler) => !handler.subscription.closed);
  return {
    fixture,
    page,
    root,
    stable,
    find,
    child,
    state,
    mobileJson,
    loggedUser,
    navigate,
    navigateByUrl,
    menu,
    modals,
    dismiss: () => dismiss(),
    navigation,
    alerts,
    analytics,
    inAppMessages,
    userService,
    pipeline,
    handlers,
    activeBlocks,
  };
}

describe('HomePage', () => {
  // The language and coldStart keys live in localStorage and would reach the next case. Real
  // timers come back for the same reason, and resetting the module destroys the page along with
  // its subscriptions.
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('home entries', () => {
    it('hands the sorted entries, with equal places in tree order, and their images to the controller', async () => {
      const { stable, child, analytics } = setUp();
      await stable();
      const buttons = child<ControllerStub>('app-home-controller')!.buttons()!;
      // Each image follows its entry through the sort: 12 stands second in the tree, so it takes
      // the second image, b.jpg, although it is shown first.
      expect(buttons.map((button) => [button.id, button.image, button.caption])).toEqual([
        [12, 'https://img.example/velmora/root/b.jpg', 'Caption 12'],
        [11, 'https://img.example/velmora/root/a.jpg', 'Caption 11'],
        [13, 'https://img.example/velmora/root/c.jpg', 'Caption 13'],
      ]);
      expect(analytics.setScreenName).toHaveBeenCalledWith('Corvale Bay Home Page');
    });

    it('takes the root images of the ruvelle build from the folder of the stored language', async () => {
      // Stored before setUp so that the page finds the language when it first builds the image
      // paths. The first button shown is entry 12, hence b.jpg under the "gr" folder.
      localStorage.setItem('language', 'gr');
      const { stable, child } = setUp({ clientName: 'ruvelle' });
      await stable();
      expect(child<ControllerStub>('app-home-controller')!.buttons()![0].image).toBe(
        'https://img.example/ruvelle/root/gr/b.jpg',
      );
    });

    it('shows no controller for a Root without buttons, and keeps the entries while the tree is emptied', async () => {
      const { stable, child, mobileJson } = setUp();
      await stable();
      // An emptied tree is treated as a gap: the three entries stay. A Root that arrives with an
      // empty list is real content and does remove the controller.
      mobileJson.next(null);
      await stable();
      expect(child<ControllerStub>('app-home-controller')!.buttons()).toHaveLength(3);
      mobileJson.next(rootTree({ buttons: [] }));
      await stable();
      expect(child('app-home-controller')).toBeUndefined();
    });

    it('rebuilds from the held tree on pull-to-refresh and ends the refresh at once', async () => {
      const { stable, child, page, mobileJson } = setUp();
      await stable();
      const before = child<ControllerStub>('app-home-controller')!.buttons();
      // The subject is emptied first, so the rebuilt entries can come just from the tree the page
      // itself still holds.
      mobileJson.next(null);
      const complete = vi.fn(() => Promise.resolve());
      // The cast reaches a method that the class type does not offer to outside callers. The event
      // is cut down to the one thing needed, target.complete.
      (page as unknown as { onRefresh(event: RefresherCustomEvent): void }).onRefresh({
        target: { complete },
      } as unknown as RefresherCustomEvent);
      await stable();
      expect(complete).toHaveBeenCalledTimes(1);
      const after = child<ControllerStub>('app-home-controller')!.buttons();
      // A different array with equal content shows that the list was really built again and not
      // left alone.
      expect(after).not.toBe(before);
      expect(after).toEqual(before);
    });
  });

  describe('homeButtonSize', () => {
    // Once a per-hotel map is configured it decides alone: hotel 3 with a map for hotel 1 gets
    // undefined, even though a plain list of [6, 6] is there.
    it.each<[string, HomepageConfig | undefined, unknown]>([
      ['the plain list', { buttonsSize: [6, 6] }, [6, 6]],
      ['the hotel entry over the plain list', { buttonsSize: [6, 6], buttonSizeSpecificHotelId: { '3': [12] } }, [12]],
      ['none for a hotel the map lacks', { buttonsSize: [6, 6], buttonSizeSpecificHotelId: { '1': [12] } }, undefined],
      ['none without configuration', undefined, undefined],
    ])('%s', (_, homepage, size) => {
      expect(homeButtonSize(homepage, 3)).toEqual(size);
    });

    // Sets the two lookups side by side. Both maps know just hotel 1 while the page shows hotel 3:
    // the button image falls back to plain.png, the size does not fall back to [6].
    it('while the header button image of a hotel the map lacks falls back to customBtn', async () => {
      const { stable, find, child } = setUp({
        homepage: {
          headerBtn: 'notifications',
          customBtn: 'plain.png',
          customBtnSpecificHotelId: { '1': 'one.png' },
          buttonsSize: [6],
          buttonSizeSpecificHotelId: { '1': [12] },
        },
      });
      await stable();
      expect(find('.header-button-image')?.getAttribute('src')).toBe('plain.png');
      expect(child<ControllerStub>('app-home-controller')!.size()).toBeUndefined();
    });
  });

  it.each([
    ['on', true, 1],
    ['off', undefined, 0],
  ])('places the full-text search, loaded apart, when homeSearchComponent is %s', async (_case, on, count) => {
    const { root, stable } = setUp({ homepage: { homeSearchComponent: on } });
    // Loading the module here first means the page's own on-demand import finds it in memory, so
    // one wait is enough for the search to appear.
    await import('../../../shared/components/search/search.component');
    await stable();
    expect(root.querySelectorAll('ion-content app-search')).toHaveLength(count);
  });

  describe('toolbars', () => {
    // The flags name the standard toolbar, its back button and the custom back image. A logged-in
    // guest loses the standard toolbar unless a header button needs it, and then it comes without
    // the back button.
    it.each<[string, Options, { standard: boolean; back: boolean; backImage: boolean }]>([
      [
        'standard back button for a logged-out guest',
        { global: { hasLandingPage: true } },
        { standard: true, back: true, backImage: false },
      ],
      [
        'no standard toolbar for a logged-in guest',
        { global: { hasLandingPage: true }, guest: stayGuest },
        { standard: false, back: false, backImage: false },
      ],
      [
        'standard toolbar without back button for a logged-in guest with a header button',
        { global: { hasLandingPage: true }, guest: stayGuest, homepage: { headerBtn: 'menu' } },
        { standard: true, back: false, backImage: false },
      ],
      [
        'custom back image for a logged-in guest',
        {
          global: { hasLandingPage: true, backButtonImage: 'back.png' },
          guest: stayGuest,
          homepage: { customHeaderContainer: true },
        },
        { standard: false, back: false, backImage: true },
      ],
      [
        'nothing without landing page',
        { homepage: { customHeaderContainer: true } },
        { standard: false, back: false, backImage: false },
      ],
    ])('%s', async (_, options, expected) => {
      const { stable, find } = setUp(options);
      await stable();
      expect(!!find('.standard-toolbar')).toBe(expected.standard);
      expect(!!find('.standard-toolbar .back-button')).toBe(expected.back);
      // A missing element and a missing attribute both become null here, so the cases without a
      // back image compare against one value.
      expect(find('.custom-toolbar .back-image img')?.getAttribute('src') ?? null).toBe(
        expected.backImage ? 'back.png' : null,
      );
    });

    it('shows the custom logo, the hotel name of the list or "Hotel not found"', async () => {
      // The page shows hotel 3. The logo map has it, but the hotel list holds just id 4, so the
      // logo is found while the name falls back to its notice.
      const { stable, find } = setUp({
        homepage: { customHeaderContainer: true, headerHotelSelection: true, logoImagePerHotel: { '3': 'logo-3.png' } },
        global: { hotelMap: [{ id: '4', hotelName: 'Other' }] },
      });
      await stable();
      expect(find('.toolbar-logo')?.getAttribute('src')).toBe('logo-3.png');
      expect(find('.hotel-name-button')?.textContent).toContain('Hotel not found');
    });
  });

  describe('header button action', () => {
    // The third value is the expected route, null meaning no navigation, and the last tells
    // whether the side menu opens. That happens just when neither a route nor a function is
    // configured.
    it.each<[string, HomepageConfig, string | null, boolean]>([
      [
        'a route wins over a named action',
        { headerButtonNavigate: 'tabs/home/notifications', headerButtonFunction: 'onNavigateToLogin' },
        'tabs/home/notifications',
        false,
      ],
      ['onNavigateToLogin', { headerButtonFunction: 'onNavigateToLogin' }, '/log-in', false],
      ['onNavigateToSearchPage', { headerButtonFunction: 'onNavigateToSearchPage' }, '/tabs/home/search', false],
      ['onNavigateToBook', { headerButtonFunction: 'onNavigateToBook' }, '/tabs/home/booking', false],
      ['an unknown name does nothing', { headerButtonFunction: 'openEverything' }, null, false],
      [
        'presentHotelSelectionModal opens neither a route nor the menu',
        { headerButtonFunction: 'presentHotelSelectionModal' },
        null,
        false,
      ],
      ['the side menu without either', {}, null, true],
    ])('%s', (_, homepage, route, menuOpened) => {
      const { page, navigateByUrl, menu } = setUp({ homepage });
      page.onHeaderButton();
      // Comparing the whole call list, and not just one call, also catches a second navigation
      // that should not happen.
      expect(navigateByUrl.mock.calls.map(([url]) => url)).toEqual(route ? [route] : []);
      expect(menu.open.mock.calls).toEqual(menuOpened ? [['main']] : []);
    });

    // The left button prefers its own route and uses the shared function name when it has none.
    it.each<[HomepageConfig, string]>([
      [{ headerButtonNavigateLeft: '/tabs/home/map', headerButtonFunction: 'onNavigateToLogin' }, '/tabs/home/map'],
      [{ headerButtonFunction: 'onNavigateToLogin' }, '/log-in'],
    ])('the left menu image with %o opens %s', (homepage, route) => {
      const { page, navigateByUrl } = setUp({ homepage });
      page.onLeftHeaderButton();
      expect(navigateByUrl.mock.calls).toEqual([[route]]);
    });

    // Hotel 3 finds its contact under the key '3'. With demoApp on, booking ends in the notice, so
    // no address is opened at all.
    it('onCall offers the hotel contact, the demo build shows its notice instead of booking', () => {
      const { page, navigation, alerts, navigateByUrl } = setUp({
        global: { contactInfoPerHotel: { '3': { phone: '+30 210', email: 'desk@example.com' } }, demoApp: true },
      });
      page.onCall();
      page.onNavigateToBook();
      expect(navigation.onOpenContactAlert).toHaveBeenCalledWith('+30 210', 'desk@example.com');
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The target is navigateBackFromHome, then landingPathPage, then '/landing'; the first row
    // sets two of them to show which one wins.
    it.each<[GlobalConfig, string]>([
      [{ landingPathPage: '/landing/results', navigateBackFromHome: '/landing/map' }, '/landing/map'],
      [{ landingPathPage: '/landing/results' }, '/landing/results'],
      [{ landingPathPage: undefined }, '/landing'],
    ])('goBack clears the hotel, then replaces the home with %o → %s', (global, target) => {
      const { page, state, navigateByUrl } = setUp({ global });
      // The check sits inside the mocked navigation to prove the order: the hotel must already be
      // cleared when the route change begins. A check after goBack would pass in either order.
      navigateByUrl.mockImplementation(() => {
        expect(state.setHotelId).toHaveBeenCalledWith(null);
        return Promise.resolve(true);
      });
      page.goBack();
      expect(navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
    });
  });

  describe('hotel selection', () => {
    // The full set of options the sheet must be created with. In Ionic a breakpoint of 0 lets the
    // guest swipe the sheet away, and 0.95 is the height at which it opens.
    const sheetOptions = {
      component: HotelSelectionModalComponent,
      breakpoints: [0, 0.95],
      initialBreakpoint: 0.95,
      expandToScroll: false,
      mode: 'md',
    };
    const hotelButton = { customHeaderContainer: true, headerHotelSelection: true };

    // Both ways of opening must lead to the same options. The doubled percent sign in the title
    // prints a single one.
    it.each<[string, (page: HomePage, find: (selector: string) => HTMLElement | null) => void, HomepageConfig]>([
      ['the toolbar hotel button', (_, find) => find('.hotel-name-button')!.click(), hotelButton],
      [
        'the named header action',
        (page) => page.onHeaderButton(),
        { headerButtonFunction: 'presentHotelSelectionModal' },
      ],
    ])('%s opens the sheet at 95 %% in the Material style', async (_, open, homepage) => {
      const { page, find, stable, modals, state } = setUp({
        homepage,
        global: { hotelMap: [{ id: 3, hotelName: 'Velmora Naxos Sands', location: 'Agios Prokopios' }] },
      });
      await stable();
      open(page, find);
      // Polls, so the case does not depend on how many turns the page needs before it asks for the
      // modal.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
      expect(modals.create).toHaveBeenCalledWith(sheetOptions);
      // Opening the sheet must not touch the chosen hotel; just a choice made in it may.
      expect(state.setHotelId).not.toHaveBeenCalled();
    });

    // Hotel 3 is in the list, so its name is expected when the selection is on, and null, meaning
    // no button at all, when it is off.
    it.each<[HomepageConfig, string | null]>([
      [hotelButton, 'Velmora Naxos Sands'],
      [{ customHeaderContainer: true, headerHotelSelection: false }, null],
    ])('with %o the toolbar shows the current hotel’s button: %s', async (homepage, name) => {
      const { stable, find } = setUp({
        homepage,
        global: { hotelMap: [{ id: 3, hotelName: 'Velmora Naxos Sands', location: 'Agios Prokopios' }] },
      });
      await stable();
      expect(find('.hotel-name-button')?.textContent?.trim() ?? null).toBe(name);
    });

    it('ignores taps while a sheet is opening or open, and opens a new one once it is closed', async () => {
      const { page, modals, dismiss } = setUp();
      page.presentHotelSelectionModal();
      page.presentHotelSelectionModal();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
      // The recorded result is the promise that create returned, so it is awaited to get at the
      // modal itself.
      const sheet = await modals.create.mock.results[0].value;
      // Once the page has asked for the dismissal, the sheet counts as open. The tap after this
      // point tests the open state, while the two before it tested the opening.
      await vi.waitFor(() => expect(sheet.onDidDismiss).toHaveBeenCalled());
      page.presentHotelSelectionModal();
      expect(modals.create).toHaveBeenCalledTimes(1);

      dismiss();
      // The page lets go of its guard some turns after the close, so the tap is repeated until one
      // gets through. Taps that are still ignored create nothing and leave the count at 1.
      await vi.waitFor(() => {
        page.presentHotelSelectionModal();
        expect(modals.create).toHaveBeenCalledTimes(2);
      });
    });

    it('says so when a sheet fails to open, and lets the guest tap again', async () => {
      const { page, modals, alerts } = setUp();
      // Fails just once; the second opening falls back to the working mock.
      modals.create.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
      page.presentHotelSelectionModal();
      await vi.waitFor(() => expect(alerts.presentFailure).toHaveBeenCalledOnce());
      // Gives the page one more turn after the failure notice, so that its guard is released
      // before the next tap.
      await Promise.resolve();
      page.presentHotelSelectionModal();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });
  });

  describe('hero', () => {
    // Photos and a layer image rule each other out: with both configured neither is drawn, while
    // each alone is.
    it.each<[string, RootFields, HomepageConfig, { layer: boolean; slides: number }]>([
      [
        'slider photos and a layer image: neither',
        { imagebg: ['s1.jpg', 's2.jpg'] },
        { imgLogoSrcLayer: { '3': 'layer.jpg' } },
        { layer: false, slides: 0 },
      ],
      ['a layer image without photos', {}, { imgLogoSrcLayer: { '3': 'layer.jpg' } }, { layer: true, slides: 0 }],
      ['photos without a layer image', { imagebg: ['s1.jpg', 's2.jpg'] }, {}, { layer: false, slides: 2 }],
    ])('%s', async (_, root, homepage, expected) => {
      const { stable, root: element } = setUp({ tree: rootTree(root), homepage });
      await stable();
      expect(!!element.querySelector('.hero-layer')).toBe(expected.layer);
      expect(element.querySelectorAll('.hero-slide')).toHaveLength(expected.slides);
    });

    it('fades to the next slider photo every 2000 ms, from the logos folder', async () => {
      // Only the interval functions are faked. Promises and setTimeout stay real, because
      // whenStable and the rendering behind it would otherwise hang.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { stable, root } = setUp({ tree: rootTree({ imagebg: ['s1.jpg', 's2.jpg'] }) });
      await stable();
      const active = () => root.querySelector('.hero-slide.active')?.getAttribute('src');
      expect(active()).toBe('https://img.example/velmora/logos/s1.jpg');
      // One period moves from the first photo to the second, and the next period wraps back to the
      // first, as there are just two.
      vi.advanceTimersByTime(SLIDE_FADE_MS);
      await stable();
      expect(active()).toBe('https://img.example/velmora/logos/s2.jpg');
      vi.advanceTimersByTime(SLIDE_FADE_MS);
      await stable();
      expect(active()).toBe('https://img.example/velmora/logos/s1.jpg');
    });

    // The first name is used unless the guest carries anonymised data, in which case the last name
    // is. The text holds a non-breaking space, so the comparison needs the same character and not
    // a plain blank.
    it.each<[string, LoggedUser, string]>([
      ['by first name', { id: 1, firstName: 'Eleni', lastName: 'Papadaki' }, 'Welcome back\u00a0Eleni'],
      [
        'an anonymised guest by last name',
        { id: 1, firstName: 'E', lastName: 'Papadaki', anonymousHashedData: 'x' },
        'Welcome back\u00a0Papadaki',
      ],
    ])('the image header welcomes a guest %s', async (_, guest, text) => {
      const { stable, find } = setUp({ guest, homepage: { showImageHeader: true } });
      await stable();
      expect(find('.welcome-back')?.textContent).toBe(text);
      // With the image header on, the standard toolbar must be gone.
      expect(find('.standard-toolbar')).toBeNull();
    });

    it('writes the stay dates and room in the hidden guest block', async () => {
      const { stable, find } = setUp({ guest: stayGuest });
      await stable();
      expect(find('.guest-stay-dates')?.textContent).toBe('01/06/2025 - 08/06/2025');
      expect(find('.guest-room')?.textContent).toContain(': 204');
    });
  });

  describe('flow buttons', () => {
    // A stay counts when both its dates are there. The third row has a check-in but no check-out
    // and is treated like having no stay.
    it.each<[string, LoggedUser | null, boolean]>([
      ['a logged-out guest', null, false],
      ['a guest without a stay', { id: 1, activeRoomReservation: null }, false],
      [
        'a guest whose stay lacks its check-out',
        { id: 1, activeRoomReservation: { id: 2, checkInDate: new Date() } },
        false,
      ],
      ['a guest with a stay', stayGuest, true],
    ])('only while the guest has a stay: %s', async (_, guest, shown) => {
      const { stable, root } = setUp({ guest, homepage: { showFlowButtonsOnlyOnLoggedIn: true } });
      await stable();
      expect(!!root.querySelector('.hero-flow-buttons app-flow-buttons')).toBe(shown);
    });

    it('hands both lists over, and shows nothing when a list is missing', async () => {
      const { stable, child, mobileJson, root } = setUp();
      await stable();
      const flow = child<FlowButtonsStub>('app-flow-buttons')!;
      expect(flow.flowButtons()).toEqual([{ id: 40 }]);
      expect(flow.flowButtonsImages()).toEqual(['weather.png']);
      // This tree still has flow buttons but no homeFlowImages, so the whole block must disappear
      // and not show buttons without pictures.
      mobileJson.next(rootTree({ buttons: [{ id: 1, title: '1' }], homeFlowButtons: [{ id: 40 }] }));
      await stable();
      expect(root.querySelector('app-flow-buttons')).toBeNull();
    });
  });

  describe('entry duties', () => {
    // Goes through two visits with a leave between them. The block must be released on leaving and
    // registered again on return; two active entries would mean the first one leaked.
    it('marks the tab, blocks the back button while shown and asks for the home messages on every entry', async () => {
      const { page, stable, state, inAppMessages, activeBlocks } = setUp();
      await stable();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(state.setActiveTab).toHaveBeenCalledWith('home');
      expect(activeBlocks().map((handler) => handler.priority)).toEqual([BACK_BUTTON_BLOCK_PRIORITY]);
      page.ionViewWillLeave();
      expect(activeBlocks()).toEqual([]);
      // Back from a feature page.
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(activeBlocks().map((handler) => handler.priority)).toEqual([BACK_BUTTON_BLOCK_PRIORITY]);
      expect(inAppMessages.fetchAndOpenInAppMessages.mock.calls).toEqual([
        ['when-home-view-opens'],
        ['when-home-view-opens'],
      ]);
      expect(state.setActiveTab).toHaveBeenCalledTimes(2);
    });

    // Plays the shell by hand: an ion-page element around the page that sends Ionic's lifecycle
    // events as DOM events. The page has to tell its own visits from those of the shell.
    it('follows the shell: released while a page outside the tabs covers it, duties again when uncovered', async () => {
      const { page, stable, fixture, inAppMessages, activeBlocks } = setUp();
      await stable();
      const shell = document.createElement('div');
      shell.className = 'ion-page';
      document.body.append(shell);
      // The shell hangs on the document and not in the fixture, so it is removed here, also when
      // the case fails.
      onTestFinished(() => shell.remove());
      // The page's element goes into the shell before the first entry hook, so the shell is its
      // ancestor by the time the page starts its duties.
      shell.append(fixture.nativeElement);
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      // The shell's own entry report of the same visit changes nothing.
      shell.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledTimes(1);

      // Covering the shell releases the block although the page's own leave hook did not run;
      // uncovering brings back the block and asks for the messages a second time.
      shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(activeBlocks()).toEqual([]);
      shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      shell.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      expect(activeBlocks()).toHaveLength(1);
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledTimes(2);

      // Covered by a page of its own tab, the shell's reports are not the home's.
      page.ionViewWillLeave();
      // The page has already left, so the shell's events must neither block the back button nor
      // ask for messages: the count stays at 2.
      shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      shell.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      expect(activeBlocks()).toEqual([]);
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledTimes(2);
    });

    // An empty call list stands for no navigation. The stored value is removed in both rows, so a
    // later content tree with a questionnaire does not bring it up again.
    it.each<[string, MobileJson['globals'], unknown[]]>([
      [
        'opens the questionnaire with the query merged',
        { coldStartFeedbackGroupId: 12 },
        [['/feedback'], { queryParams: { id: 12, coldStart: true }, queryParamsHandling: 'merge' }],
      ],
      ['removes the value and opens nothing without a questionnaire', {}, []],
    ])('cold start %s, once', async (_, globals, call) => {
      localStorage.setItem('coldStart', '1');
      const { page, stable, navigate } = setUp({ tree: rootTree({}, globals) });
      await stable();
      page.ionViewDidEnter();
      // Leaves and enters again to show that the second visit finds the value used up and opens
      // nothing more.
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      expect(localStorage.getItem('coldStart')).toBeNull();
      expect(navigate.mock.calls).toEqual(call.length ? [call] : []);
    });

    it('waits for the content before the questionnaire and the home messages, and drops the wait on leaving', async () => {
      localStorage.setItem('coldStart', '1');
      const { page, stable, mobileJson, navigate, inAppMessages } = setUp({ tree: null });
      await stable();
      page.ionViewDidEnter();
      expect(inAppMessages.fetchAndOpenInAppMessages).not.toHaveBeenCalled();
      // The stored value must survive while the content is missing; removed too early, the
      // questionnaire would be lost before its id 12 arrives.
      expect(localStorage.getItem('coldStart')).toBe('1');
      mobileJson.next(rootTree({}, { coldStartFeedbackGroupId: 12 }));
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledExactlyOnceWith('when-home-view-opens');
      expect(navigate).toHaveBeenCalledOnce();

      // Left before the content came: nothing is asked for that visit.
      page.ionViewWillLeave();
      // Empties the tree so that the next entry has to wait again, then leaves before content
      // comes. The tree that follows must not start the messages for a visit that is over.
      mobileJson.next(null);
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      mobileJson.next(rootTree({}, {}));
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledOnce();
    });

    // The bar lies outside the component, so the case adds an element with the class the page
    // looks for. Clearing the inline style, and not setting a display value, hands the bar back to
    // its style sheet.
    it('shows the tab bar only while the home shows when tabBarOnlyHome is on', () => {
      const bar = document.createElement('nav');
      bar.className = 'tab-bar';
      document.body.append(bar);
      onTestFinished(() => bar.remove());
      const { page } = setUp({ global: { tabBarOnlyHome: true } });
      page.ionViewWillLeave();
      expect(bar.style.display).toBe('none');
      page.ionViewWillEnter();
      expect(bar.style.display).toBe('');
    });
  });

  describe('content that could not be fetched', () => {
    // The placeholder needs both a failed state and no tree. Content still held wins over a failed
    // refresh, so the guest keeps a working home.
    it.each<[string, MobileJson | null, PageLoadState, boolean]>([
      ['a first visit whose tree failed', null, 'failed', true],
      ['a first visit whose tree is on its way', null, 'loading', false],
      ['a held tree whose refresh failed', withButtons, 'failed', false],
    ])('%s: placeholder %s', async (_, tree, contentState, shown) => {
      const { stable, find } = setUp({ tree, contentState });
      await stable();
      expect(!!find('app-load-failed')).toBe(shown);
      expect(!!find('app-home-controller')).toBe(!!tree);
    });

    it('retries through the pipeline and shows the home once the tree is in', async () => {
      const { stable, find, pipeline, mobileJson } = setUp({ tree: null, contentState: 'failed' });
      await stable();
      find('app-load-failed ion-button')!.click();
      expect(pipeline.retryContent).toHaveBeenCalledOnce();
      // retryContent is a mock and loads nothing, so the case itself sets the new state and
      // delivers the tree.
      pipeline.contentState.set('loaded');
      mobileJson.next(withButtons);
      await stable();
      expect(find('app-load-failed')).toBeNull();
      expect(find('app-home-controller')).not.toBeNull();
    });
  });

  describe('loyalty pop-up', () => {
    // A 0 marks a pop-up not yet seen and a 1 one already seen, so this member still has the
    // welcome pop-up to come.
    const member: LoggedUser = { id: 5, externalLoyalty: { id: 9, level: 'Gold', welcomePopUp: 0, upgradePopUp: 1 } };
    /** The pop-up loads on demand; here it is already in memory, so one turn lets it arrive. */
    const loaded = () => new Promise((resolve) => setTimeout(resolve));

    // Brings the pop-up's module into memory once for the whole group, so that the page's
    // on-demand import settles within the single turn that loaded() waits.
    beforeAll(() => import('../../../shared/popups/loyalty-message/loyalty-message-modal.component'));

    it('opens once at creation, reports it seen on close and refreshes the guest', async () => {
      const { stable, modals, dismiss, userService, pipeline, loggedUser } = setUp({
        guest: member,
        homepage: { checkForLoyaltyStatus: true },
      });
      await stable();
      await loaded();
      expect(modals.create).toHaveBeenCalledWith({
        component: LoyaltyMessageModalComponent,
        cssClass: 'loyaltyMessageModal',
      });
      // Closing sets off the chain: the report is sent, and its success refreshes the guest.
      dismiss();
      await stable();
      expect(userService.setLoyaltyPopup).toHaveBeenCalledTimes(1);
      expect(pipeline.onUpdateLoggedUserOnly).toHaveBeenCalledTimes(1);
      // A copy is a new object, as a refreshed guest would be. It still carries the unseen flag,
      // and even so no second pop-up may open.
      loggedUser.next({ ...member });
      await stable();
      expect(modals.create).toHaveBeenCalledTimes(1);
    });

    // The numbers are the expected openings and refreshes. A failed report still had its pop-up,
    // hence 1 and 0; with both flags set, one as 1 and one as true, nothing opens.
    it.each<[string, Options, number, number]>([
      ['a failed report refreshes nothing', { guest: member, loyaltyReply: 'fail' }, 1, 0],
      ['both pop-ups seen: none', { guest: { id: 5, externalLoyalty: { welcomePopUp: 1, upgradePopUp: true } } }, 0, 0],
    ])('%s', async (_, options, opened, refreshed) => {
      const { stable, modals, dismiss, pipeline } = setUp({ ...options, homepage: { checkForLoyaltyStatus: true } });
      await stable();
      await loaded();
      dismiss();
      await stable();
      expect(modals.create).toHaveBeenCalledTimes(opened);
      expect(pipeline.onUpdateLoggedUserOnly).toHaveBeenCalledTimes(refreshed);
    });

    // The check is used up by the first guest to arrive, here one without a loyalty record. The
    // member who follows has an unseen pop-up but gets none.
    it('spends the check on the first guest, also one without a loyalty record', async () => {
      const { stable, modals, loggedUser } = setUp({ homepage: { checkForLoyaltyStatus: true } });
      await stable();
      loggedUser.next({ id: 1 });
      loggedUser.next(member);
      await stable();
      await loaded();
      expect(modals.create).not.toHaveBeenCalled();
    });
  });
});
