/*
 * Checks which entries the side menu lists and what a tap on an entry does, with the app's own
 * services replaced by small fakes. `setup` creates the component around those fakes and returns
 * them; a test then pushes into the state subjects or calls `onFunctionMap`, and reads the
 * rendered entries or the recorded calls. Settings for `sideBar` have to be in place before
 * `setup`, because the component reads that section once, in a field initialiser. The list tests
 * go through `render`, while the tap tests work on the class alone.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { BannerService } from '../../../core/banner/banner.service';
import { TailorMadeFlowService } from '../../../core/carts/tailor-made-flow.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { MainButtonsComponent, SIDE_MENU_BUILD } from './main-buttons.component';
import type { SideMenuItem } from './side-menu-item';

const FOLDER = 'https://img.test/velmora/';
const GUEST = { id: 7, firstName: 'Eleni', lastName: 'Papadaki' } as LoggedUser;

/**
 * Captions keyed by the node title as text; for a title missing here the fake `getCaption` returns
 * undefined.
 */
const CAPTIONS: Record<string, string> = { '20': 'Spa', '21': 'Dining', reservationrestaurant: 'Book a table' };

/**
 * A small content tree with one Root screen. Its buttons stand in the reverse of their
 * `rootOrdering`, so the expected order Spa (20), Dining (21) holds only if the component's
 * helpers sort them. The images pair with the sorted order: `spa.png` goes to Spa,
 * `restaurant-outline` to Dining. `extra` adds further nodes under their own keys.
 */
function tree(extra: Record<string, unknown> = {}): MobileJson {
  return {
    globals: {},
    screens_data: {
      '1': {
        id: 1,
        class: 'Root',
        mainBtns: [
          { id: 21, title: '21', destination: 'ScrollView', rootOrdering: 2 },
          { id: 20, title: '20', destination: 'FinalView', rootOrdering: 1 },
        ],
        slideBtnsImages: ['spa.png', 'restaurant-outline'],
      },
      ...extra,
    },
  };
}

/**
 * By default there is no guest, the hotel is 3, which has its own entries in the list tests, and
 * the build does not demand a log-in.
 */
function setup({
  guest = null as LoggedUser | null,
  hotelId = 3,
  authorizedNavigation = false,
  content = tree(),
} = {}) {
  // The subjects have to emit on subscription, since the component turns `hotelId` into a signal
  // with `requireSync` and would throw otherwise. The getters read the same subjects, so one
  // `next` changes both what the component is told and what it looks up during a tap.
  const state = {
    hotelId: new BehaviorSubject(hotelId),
    loggedUser: new BehaviorSubject<LoggedUser | null>(guest),
    mobileJson: new BehaviorSubject<MobileJson | null>(content),
    getHotelId: () => state.hotelId.getValue(),
    getLoggedUser: () => state.loggedUser.getValue(),
    getMobileJson: () => state.mobileJson.getValue(),
    setHotelId: vi.fn(),
    vxLogout: vi.fn(() => of(null)),
  };
  const navigation = {
    getCaption: vi.fn((title: unknown) => CAPTIONS[String(title)]),
    onFindZorvanAction: vi.fn(),
    showDirections: vi.fn(),
  };
  const links = { goToAdvert: vi.fn() };
  const alerts = { presentContactAlert: vi.fn(() => Promise.resolve()) };
  const banner = { onShowTipOfTheDay: vi.fn(), onShowOfferOfTheDay: vi.fn() };
  const tailorMade = { open: vi.fn() };
  const checkIn = { onPassportScanCheckIn: vi.fn() };
  const logEvent = vi.fn(() => Promise.resolve());
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  // A real signal, so that setting a new count after creation reaches the template.
  const notificationCount = signal(0);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Router, useValue: router },
      { provide: StateService, useValue: state },
      { provide: NavigationService, useValue: navigation },
      { provide: InternalNavigationLinksService, useValue: links },
      { provide: AlertService, useValue: alerts },
      { provide: BannerService, useValue: banner },
      { provide: TailorMadeFlowService, useValue: tailorMade },
      { provide: PassportScanCheckInService, useValue: checkIn },
      { provide: FirebaseAnalyticsService, useValue: { logEvent } },
      { provide: FirebaseCloudMessagingService, useValue: { notificationCount } },
      { provide: MenuController, useValue: menu },
      { provide: SIDE_MENU_BUILD, useValue: { clientFolder: FOLDER, authorizedNavigation } },
    ],
  });
  // The English texts are registered before `use`, and the language is active before the component
  // exists, so the first list already has translated labels.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { mainMenu: { goToRoot: 'All Hotels' }, menu: { gdpr: 'My consents' } });
  translate.use('en');
  const fixture = TestBed.createComponent(MainButtonsComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Has to be awaited after a change to a subject or signal and before reading the DOM: it runs
  // change detection, then waits until the fixture has settled.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The label's own text is hidden by the framework's slot handling; the entry's text is the same here.
  const texts = () => [...root.querySelectorAll('.side-menu-item')].map((entry) => entry.textContent?.trim());
  // Reads the element's `name` property, not its attribute. The result is null for an entry that
  // shows an image and has no icon element at all.
  const iconName = (entry: Element) => (entry.querySelector('ion-icon') as { name?: string } | null)?.name ?? null;
  return {
    fixture,
    menuList: fixture.componentInstance,
    root,
    render,
    texts,
    iconName,
    state,
    navigation,
    links,
    alerts,
    banner,
    tailorMade,
    checkIn,
    logEvent,
    menu,
    router,
    notificationCount,
  };
}

/**
 * Marks an entry as coming from the content tree. That `kind` makes `onFunctionMap` go by
 * `destination` and `title`; without it the entry would be treated as a configured one, by `link`
 * or `function`.
 */
const content = (entry: Partial<SideMenuItem>): SideMenuItem => ({ kind: 'mainBtns', ...entry });

describe('MainButtonsComponent', () => {
  describe('the list', () => {
    // One entry per configured source, so a wrong order shows up in the texts. `hasLandingPage` is
    // the second condition, next to a logged-in guest, for the "All Hotels" entry.
    beforeEach(() => {
      withConfig('sideBar', {
        menuItems: [{ label: 'menu.gdpr', function: 'onEditMyGdpr' }],
        specificHotelMenuItems: { '3': [{ label: 'Hotel 3 only', link: '/tabs/home/three' }] },
        menuItemsBottom: [{ label: 'Bottom', link: '/bottom' }],
      });
      withConfig('global', { hasLandingPage: true });
    });

    // One instance goes from visitor to guest and back. Each emission of `loggedUser` rebuilds the
    // list, so the entry has to appear between Dining and Bottom and then vanish again, not merely
    // be right at creation.
    it('puts "All Hotels" after the content entries and before the trailing ones while a guest is logged in', async () => {
      const { render, texts, state } = setup();
      await render();
      expect(texts()).toEqual(['My consents', 'Hotel 3 only', 'Spa', 'Dining', 'Bottom']);
      state.loggedUser.next(GUEST);
      await render();
      expect(texts()).toEqual(['My consents', 'Hotel 3 only', 'Spa', 'Dining', 'All Hotels', 'Bottom']);
      state.loggedUser.next(null);
      await render();
      expect(texts()).not.toContain('All Hotels');
    });

    // Hotel 4 has no key in `specificHotelMenuItems`, so "Hotel 3 only" is missing. The null tree
    // fails the component's `hasTree` check, which leaves the earlier content entries standing
    // instead of clearing them.
    it('leaves the hotel entries out at another hotel and keeps the last list while the tree is empty', async () => {
      const { render, texts, state } = setup({ hotelId: 4 });
      await render();
      expect(texts()).toEqual(['My consents', 'Spa', 'Dining', 'Bottom']);
      state.mobileJson.next(null);
      await render();
      expect(texts()).toEqual(['My consents', 'Spa', 'Dining', 'Bottom']);
    });

    // The configured entries are held back too, not just those of the content tree.
    it('stays empty for a visitor when the build wants a log-in', async () => {
      const { render, texts } = setup({ authorizedNavigation: true });
      await render();
      expect(texts()).toEqual([]);
    });

    it('shows a ".png" entry of the Root images from the side-menu folder and any other name as an icon', async () => {
      const { render, root, iconName } = setup();
      await render();
      // Skips the two leading configured entries, "My consents" and "Hotel 3 only"; the content
      // entries follow at positions 2 and 3.
      const [, , spa, dining] = [...root.querySelectorAll('.side-menu-item')];
      expect(spa.querySelector('img')?.getAttribute('src')).toBe(`${FOLDER}sidebar/spa.png`);
      expect(spa.querySelector('ion-icon')).toBeNull();
      expect(iconName(dining)).toBe('restaurant-outline');
      expect(dining.querySelector('img')).toBeNull();
    });

    // The configured lists and the tree are emptied so that "All Hotels" is the first entry found.
    // `hasLandingPage` still comes from the `beforeEach` above. A configured `logoutImg` gives an
    // image and no icon; without one the entry falls back to the `home` icon.
    it.each([
      ['with logoutImg', { logoutImg: 'back.png' }, `${FOLDER}sidebar/back.png`, null],
      ['without logoutImg', {}, null, 'home'],
    ])('"All Hotels" %s', async (_, sideBar, image, icon) => {
      withConfig('sideBar', { ...sideBar, menuItems: [], menuItemsBottom: [], specificHotelMenuItems: {} });
      const { render, root, iconName } = setup({ guest: GUEST, content: { globals: {}, screens_data: {} } });
      await render();
      const entry = root.querySelector('.side-menu-item')!;
      expect(entry.querySelector('img')?.getAttribute('src') ?? null).toBe(image);
      expect(iconName(entry)).toBe(icon);
    });
  });

  describe('around the entries', () => {
    // The file name repeats the hotel id three times, so hotel 5 gives `5-5-5.png`. The switch
    // alone is not enough: without a guest there is no image.
    it.each([
      ['a logged-in guest', GUEST, `${FOLDER}logos/5-5-5.png`],
      ['no guest', null, null],
    ])('hotel 5 with showSideBarImage and %s shows the hotel image %s', async (_, guest, image) => {
      withConfig('sideBar', { showSideBarImage: true });
      const { render, root } = setup({ guest, hotelId: 5 });
      await render();
      expect(root.querySelector('.side-bar-image')?.getAttribute('src') ?? null).toBe(image);
    });

    // At count 0 even the Inbox entry has no badge. After the count becomes 3, the result `['3',
    // null]` shows that the entry without `notificationBadge` still has none.
    it('shows the unread count only on badge entries and only above 0', async () => {
      withConfig('sideBar', { menuItems: [{ label: 'Inbox', notificationBadge: true }, { label: 'Other' }] });
      const { render, root, notificationCount } = setup({ content: { globals: {}, screens_data: {} } });
      await render();
      expect(root.querySelectorAll('.side-menu-badge')).toHaveLength(0);
      notificationCount.set(3);
      await render();
      const badges = [...root.querySelectorAll('.side-menu-item')].map(
        (entry) => entry.querySelector('.side-menu-badge')?.textContent ?? null,
      );
      expect(badges).toEqual(['3', null]);
    });
  });

  describe('taps', () => {
    // The event name takes `firebaseCode` before `title`: the first entry has both and logs
    // `gdpr`, not `GDPR`. The content entry has only a title, which gives `click_sideBar_21`.
    it.each<[string, SideMenuItem, string]>([
      [
        'a configured entry by its firebaseCode',
        { label: 'x', firebaseCode: 'gdpr', title: 'GDPR' },
        'click_sideBar_gdpr',
      ],
      ['a content entry by its title', content({ title: '21', destination: 'ScrollView' }), 'click_sideBar_21'],
    ])('logs %s and closes the menu "main"', (_, entry, event) => {
      const { menuList, logEvent, menu } = setup();
      menuList.onFunctionMap(entry);
      expect(logEvent).toHaveBeenCalledWith(event);
      expect(menu.close).toHaveBeenCalledWith('main');
    });

    // The last three columns are the expected arguments of `navigate`, `navigateByUrl` and
    // `onFindZorvanAction`; null means no call. Whole call lists are compared, so an additional
    // navigation fails the row too. View destinations hand over the title, such as '21', whereas
    // services hand over the id, such as 15. Feedback node 440 is in the configured list and opens
    // the feedback page; node 12 is not and goes to the general lookup.
    it.each<[string, SideMenuItem, unknown[] | null, unknown[] | null, unknown[] | null]>([
      ['ScrollView', content({ title: '21', destination: 'ScrollView', id: 21 }), null, null, ['21']],
      ['FinalView', content({ title: '20', destination: 'FinalView', id: 20 }), null, null, ['20']],
      [
        'reservationrestaurant',
        content({ title: 'reservationrestaurant', destination: 'Service', caption: 'Book a table', id: 30 }),
        ['/bookings/restaurant-reservations', { caption: 'Book a table' }],
        null,
        null,
      ],
      ['calendar', content({ title: 'calendar', destination: 'Service', id: 31 }), null, ['/tabs/home/events2'], null],
      [
        'calendarotherview',
        content({ title: 'calendarotherview', destination: 'Service', id: 32 }),
        null,
        ['/tabs/home/events2'],
        null,
      ],
      [
        'feedback listed in defaultFeedback',
        content({ title: 'feedback', destination: 'Service', id: 440 }),
        ['/feedback', { id: '-1' }],
        null,
        null,
      ],
      ['feedback not listed', content({ title: 'feedback', destination: 'Service', id: 12 }), null, null, [12]],
      ['another service', content({ title: 'spa', destination: 'Service', id: 15 }), null, null, [15]],
      ['a node of another class', content({ title: '16', destination: 'SuperMap', id: 16 }), null, null, null],
      ['a configured link', { label: 'x', link: '/tabs/home/three' }, null, ['/tabs/home/three'], null],
      ['onEditMyGdpr', { label: 'x', function: 'onEditMyGdpr' }, null, ['/tabs/home/gdpr'], null],
      ['onCheckIn without a guest', { label: 'x', function: 'onCheckIn' }, null, ['/log-in'], null],
      ['an unknown action', { label: 'x', function: 'onDance' }, null, null, null],
    ])('%s', (_, entry, route, url, nodeIds) => {
      withConfig('global', { defaultFeedback: [439, 440, 441] });
      const { menuList, router, navigation, menu } = setup();
      menuList.onFunctionMap(entry);
      expect(router.navigate.mock.calls).toEqual(route ? [[route]] : []);
      expect(router.navigateByUrl.mock.calls).toEqual(url ? [url] : []);
      expect(navigation.onFindZorvanAction.mock.calls).toEqual(nodeIds ? [nodeIds] : []);
      expect(menu.close).toHaveBeenCalledWith('main');
    });

    // `as const` keeps the method names as literal types, so that `call` can index the `banner`
    // fake.
    it.each([
      ['tipperday', 'onShowTipOfTheDay'],
      ['offerperday', 'onShowOfferOfTheDay'],
    ] as const)('%s opens the pop-up of the day', (title, call) => {
      const { menuList, banner } = setup();
      menuList.onFunctionMap(content({ title, destination: 'Service', id: 40 }));
      expect(banner[call]).toHaveBeenCalledTimes(1);
    });

    it('runs directions, the tailor-made flow and the pre-check-in through their services', () => {
      const { menuList, navigation, tailorMade, checkIn, state } = setup();
      menuList.onFunctionMap(content({ title: 'directions', destination: 'Service', id: 41 }));
      menuList.onFunctionMap(content({ title: 'dreamservice', destination: 'Service', id: 42, caption: 'Dreams' }));
      // The guest arrives only now, after creation: `onCheckIn` asks `getLoggedUser` at the moment
      // of the tap, and without a guest it would open the log-in page instead.
      state.loggedUser.next(GUEST);
      menuList.onFunctionMap({ label: 'x', function: 'onCheckIn' });
      expect(navigation.showDirections).toHaveBeenCalledTimes(1);
      expect(tailorMade.open).toHaveBeenCalledTimes(1);
      expect(checkIn.onPassportScanCheckIn).toHaveBeenCalledWith();
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
    });

    it('navigateToRoot clears the hotel and logs the guest out, also when the log-out call fails', () => {
      const { menuList, state } = setup({ guest: GUEST });
      // The observable fails as soon as it is subscribed to. The hotel must be cleared all the
      // same, and the component's empty error handler takes the failure.
      state.vxLogout.mockReturnValue(throwError(() => new Error('offline')));
      expect(() => menuList.onFunctionMap({ label: 'mainMenu.goToRoot', function: 'navigateToRoot' })).not.toThrow();
      expect(state.setHotelId).toHaveBeenCalledWith(null);
      expect(state.vxLogout).toHaveBeenCalledTimes(1);
    });

    // The title '50' is the key of the node in the tree. The opener receives the whole node, its
    // `link` included, plus the same value again as `url`.
    it('sends an Advert entry to the advert opener with the node and its link as url', () => {
      const advert = { id: 50, class: 'Advert', title: 'Sunset cruise', link: 'https://cruise.test/book' };
      const { menuList, links } = setup({ content: tree({ '50': advert }) });
      menuList.onFunctionMap(content({ title: '50', destination: 'Advert', caption: 'Sunset cruise', id: 50 }));
      expect(links.goToAdvert).toHaveBeenCalledWith({ ...advert, url: 'https://cruise.test/book' });
    });

    // Class and title are what the component searches for; phone and email are what it passes on.
    const CONTACT = {
      id: 60,
      class: 'Service',
      title: 'clicktocontact',
      contactPhone: '+30 210 1234',
      email: 'desk@h.test',
    };
    // Two ways lead to the same pop-up: the caption of an advert entry and a configured action.
    // Node '51' is not in the tree, which shows that the caption is tested before a node is looked
    // up.
    it.each<[string, SideMenuItem]>([
      ['the "Ask a question" advert', content({ title: '51', destination: 'Advert', caption: 'Ask a question' })],
      ['openContantPopup', { label: 'Contact', function: 'openContantPopup' }],
    ])('%s offers the contact values of the "clicktocontact" node, and nothing without one', (_, entry) => {
      const withNode = setup({ content: tree({ '60': CONTACT }) });
      withNode.menuList.onFunctionMap(entry);
      expect(withNode.alerts.presentContactAlert).toHaveBeenCalledWith('+30 210 1234', 'desk@h.test');
      expect(withNode.links.goToAdvert).not.toHaveBeenCalled();

      // The testing module cannot be configured again once a component has been created from it,
      // so it is reset before the second `setup`.
      TestBed.resetTestingModule();
      const without = setup({ content: tree({ '2': { id: 2, class: 'Service', title: 'spa' } }) });
      without.menuList.onFunctionMap(entry);
      expect(without.alerts.presentContactAlert).not.toHaveBeenCalled();
    });
  });
});
