/*
 * Checks the tab shell page by rendering it and by calling its handlers with hand-made buttons.
 * Every test starts from setup(), which swaps the injected services for small fakes and returns
 * them with the created page, so a test can push new state or look at recorded calls. Build
 * settings come from withConfig instead, and the "tabs" group has to be set before setup() because
 * the page reads it while it is being constructed. Tests that change a subject or signal
 * afterwards wait for settle() before looking at the DOM again.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { SocialService } from '../../../core/social/social.service';
import { StateService } from '../../../core/state/state.service';
import { MainMenuComponent } from '../side-menu/main-menu.component';
import type { TabButton } from './tab-buttons';
import { TABS_BUILD, TabsPage } from './tabs.page';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** The side menu has its own tests; here only its place in the shell counts. */
@Component({ selector: 'app-main-menu', template: '' })
class MainMenuStub {}

/**
 * Its id matches a screens_data key and the id that the fake getCaption knows. Its pageCode
 * becomes the tab button's code, which is what the active tab is compared with.
 */
const WEATHER = { id: 3011, title: 'weather', destination: 'Service', rootOrdering: 1, pageCode: 'weather' };

/**
 * Builds the smallest tree that yields one content button: a Root node with one slide button and,
 * at the same position, one image. The globals argument feeds the booking and WhatsApp tests,
 * which read their settings from the tree and not from the config.
 */
function contentTree(globals: Record<string, unknown> = {}): MobileJson {
  return {
    globals,
    screens_data: {
      '3001': { id: 3001, class: 'Root', slideBtns: [WEATHER], mainScrollImages: ['weather.png'] },
      '3011': { id: 3011, class: 'Service', title: 'weather', titleHTML5: 'Weather' },
    },
  };
}

/**
 * Each field may be left out. A default replaces a missing or undefined field but not null, so an
 * explicit null tree or guest reaches the page as null.
 */
interface Setup {
  hotelId?: number;
  tree?: MobileJson | null;
  guest?: Partial<LoggedUser> | null;
  authorizedNavigation?: boolean;
}

/**
 * Call this after withConfig('tabs', ...): the page copies that config into its fields when it is
 * created, so a later change would not reach it. Calling it twice in one test needs a TestBed
 * reset in between.
 */
async function setup({ hotelId = 3, tree = contentTree(), guest = null, authorizedNavigation = false }: Setup = {}) {
  // The page turns activeTab into a signal with requireSync, which throws unless a value arrives
  // on subscription. A BehaviorSubject meets that, and it also delivers the tree during
  // construction, so the buttons are there for the first render.
  const state = {
    hotelId: new BehaviorSubject(hotelId),
    mobileJson: new BehaviorSubject<MobileJson | null>(tree),
    activeTab: new BehaviorSubject<unknown>(null),
    // The getters read the subjects at call time, so a value pushed with next() is seen both by
    // subscribers and by handlers that ask for the current state.
    getHotelId: () => state.hotelId.getValue(),
    getMobileJson: () => state.mobileJson.getValue(),
    getLoggedUser: () => guest as LoggedUser | null,
  };
  // The caption is known for id 3011 alone, compared as text so that a number or a string finds
  // it. Any other id gives undefined, as for a node without a caption.
  const navigation = {
    getCaption: vi.fn((id: unknown) => (String(id) === '3011' ? 'Weather' : undefined)),
    onFindZorvanAction: vi.fn(),
  };
  const logEvent = vi.fn(() => Promise.resolve());
  // A real signal, because the badge has to react when a test sets a new count. Without zones, a
  // plain number would trigger no new render.
  const notificationCount = signal(0);
  const alerts = { presentDemoAppAlert: vi.fn(() => Promise.resolve()) };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  const menu = { open: vi.fn(() => Promise.resolve(true)) };
  // Kept outside the modal object so that create() resolves to something the page can await
  // present() on. A missing present would send onSearch into its catch branch.
  const present = vi.fn(() => Promise.resolve());
  const modals = { create: vi.fn(() => Promise.resolve({ present })) };
  const social = { whatsAppChat: vi.fn() };
  // The catch-all route lets the real router accept whatever path the page navigates to. Without
  // it a tap on, say, "/sign-in" would end in a rejected navigation with no matching route.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: NavigationService, useValue: navigation },
      { provide: FirebaseAnalyticsService, useValue: { logEvent } },
      { provide: FirebaseCloudMessagingService, useValue: { notificationCount } },
      { provide: AlertService, useValue: alerts },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: MenuController, useValue: menu },
      { provide: LazyModalController, useValue: modals },
      { provide: SocialService, useValue: social },
      { provide: TABS_BUILD, useValue: { imageFolder: 'https://img.test/velmora/tabs/', authorizedNavigation } },
    ],
  });
  // The stub has the selector of the real menu, so the element still stands beside the outlet
  // while the menu's own dependencies stay out. The override must come before the first inject,
  // since TestBed refuses overrides once its module is instantiated.
  TestBed.overrideComponent(TabsPage, { remove: { imports: [MainMenuComponent] }, add: { imports: [MainMenuStub] } });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the page exists, so the first render and the event names already find "Search"
  // under tabs.search.
  translate.setTranslation('en', { tabs: { search: 'Search', profile: 'Profile' } });
  translate.use('en');
  const router = TestBed.inject(Router);
  // Both spies let the real methods run. They are separate because the page uses navigateByUrl for
  // plain paths and navigate for routes with matrix or query parameters.
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const navigateTo = vi.spyOn(router, 'navigate');
  const fixture = TestBed.createComponent(TabsPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM afresh on each call, so a test can compare the bar before and after a change
  // instead of holding on to old elements.
  const tabButtons = () => [...root.querySelectorAll<HTMLButtonElement>('.tab-button')];
  // Calls the handler directly and not through a click, so a test can try buttons that are not in
  // the rendered bar.
  const tap = (button: TabButton) => fixture.componentInstance.onTabFunction(button);
  return {
    fixture,
    page: fixture.componentInstance,
    state,
    navigation,
    logEvent,
    notificationCount,
    alerts,
    browser,
    menu,
    modals,
    social,
    navigate,
    navigateTo,
    root,
    tabButtons,
    tap,
    // Waits for the render that a signal change has scheduled. Assertions made right after next()
    // or set() would still see the old DOM.
    settle: () => fixture.whenStable(),
  };
}

describe('TabsPage', () => {
  describe('the bar', () => {
    // The id "main" matters beyond styling: profileAction opens the menu under the same name. The
    // sibling selector also fixes the order, with the menu directly after the outlet.
    it('shows the Root slide buttons with their caption and image inside the page container "main"', async () => {
      withConfig('tabs', { showLabels: true });
      const { root, tabButtons } = await setup();
      expect(root.querySelector('ion-router-outlet')?.id).toBe('main');
      expect(root.querySelector('ion-router-outlet + app-main-menu')).not.toBeNull();
      const [weather] = tabButtons();
      expect(tabButtons()).toHaveLength(1);
      expect(weather.querySelector('.tab-label')?.textContent).toBe('Weather');
      expect(weather.querySelector<HTMLImageElement>('.tab-image')?.src).toBe(
        'https://img.test/velmora/tabs/weather.png',
      );
    });

    // Two different reasons lie behind the two halves: an empty first tree leaves the initial
    // empty list in place, while a null tree after a full one is skipped, so the earlier button
    // stays.
    it('is not drawn without buttons, and keeps its buttons while the tree is empty', async () => {
      const empty = await setup({ tree: { globals: {}, screens_data: {} } });
      expect(empty.root.querySelector('.tab-bar')).toBeNull();
      // The second setup() configures TestBed again, which is refused once a module has been
      // instantiated, so the first one has to go.
      TestBed.resetTestingModule();

      const { state, tabButtons, settle } = await setup();
      state.mobileJson.next(null);
      await settle();
      expect(tabButtons()).toHaveLength(1);
    });

    // The per-hotel map is keyed by the hotel id as text. Hotel 3 has no entry in it, and a
    // missing entry is not false, so the bar stays visible there.
    it.each<[string, Record<string, unknown>, number, boolean]>([
      ['switched off for the build', { tabBarEnabled: false }, 3, false],
      ['switched off for hotel 4, at hotel 4', { tabBarEnabledSpecificHotelId: { '4': false } }, 4, false],
      ['switched off for hotel 4, at hotel 3', { tabBarEnabledSpecificHotelId: { '4': false } }, 3, true],
    ])('is hidden when %s: shown %s', async (_case, tabs, hotelId, shown) => {
      withConfig('tabs', tabs);
      const { root } = await setup({ hotelId });
      expect(!!root.querySelector('.tab-bar')).toBe(shown);
    });

    // The active tab starts as null, which matches no button. "weather" then equals the pageCode
    // of the content button, so selection goes by code and not by label or path.
    it('marks the button of the active tab "selectedItem" and styles its label', async () => {
      withConfig('tabs', { showLabels: true });
      const { state, tabButtons, settle } = await setup();
      expect(tabButtons()[0].classList).not.toContain('selectedItem');
      state.activeTab.next('weather');
      await settle();
      expect(tabButtons()[0].classList).toContain('selectedItem');
      expect(tabButtons()[0].querySelector('.tab-label')?.classList).toContain('headerThree');
    });

    // The configured button has no notificationBadge flag, so its badge rests on the label alone,
    // compared without regard to case. With the count at 0 the badge element is absent, not merely
    // empty.
    it('shows the unread count on a "Notifications" button only while it is above 0', async () => {
      withConfig('tabs', { buttons: [{ label: 'Notifications', path: '/tabs/home/notifications' }] });
      const { notificationCount, root, settle } = await setup();
      expect(root.querySelector('.tab-badge')).toBeNull();
      notificationCount.set(3);
      await settle();
      expect(root.querySelector('.tab-badge')?.textContent).toBe('3');
    });

    // The order in the expected list counts too: configured buttons from "buttons" come before the
    // content buttons. "tabs.search" goes through the translation, while the caption "Weather" is
    // used as it is.
    it('translates "tabs" labels and shows others unchanged; an image-only bar names its buttons', async () => {
      withConfig('tabs', { showLabels: false, buttons: [{ label: 'tabs.search', action: 'onSearch' }] });
      const { tabButtons } = await setup();
      expect(tabButtons().map((button) => button.getAttribute('aria-label'))).toEqual(['Search', 'Weather']);
    });
  });

  describe('onTabFunction', () => {
    // "tabs.search" is cut to its last part, "search", and looked up in the loaded translations,
    // which gives "Search". "Weather" has no "tabs." prefix and goes into the event name
    // unchanged.
    it.each([
      ['tabs.search', 'click_tabs_Search'],
      ['Weather', 'click_tabs_Weather'],
    ])('logs a tap on %j as %j', async (label, event) => {
      const { tap, logEvent } = await setup();
      // The path gives the tap a valid target. Without one it would run on to the console error
      // for unknown actions.
      tap({ label, path: '/tabs/home' });
      expect(logEvent).toHaveBeenCalledWith(event);
    });

    // An action object goes to content navigation with the node's id. The second button has no
    // action, so its path decides.
    it('opens a content button through content navigation, or a configured button by its path', async () => {
      const { tap, navigation, navigate } = await setup();
      tap({ label: 'Weather', action: WEATHER });
      expect(navigation.onFindZorvanAction).toHaveBeenCalledWith(3011);
      tap({ label: 'Loyalty', path: '/tabs/home/loyalty' });
      expect(navigate).toHaveBeenCalledWith('/tabs/home/loyalty');
    });

    // Uses two different log-in paths to tell the cases apart: a content tab goes to the fixed
    // "/sign-in", while profileAction follows the configured "/log-in". The guest is null by
    // default, so both count as logged out.
    it('sends a guest to "/sign-in" from a content tab when the build wants a log-in, whatever the log-in path', async () => {
      withConfig('global', { authGuardRedirectPath: '/log-in' });
      const { tap, navigation, navigate } = await setup({ authorizedNavigation: true });
      tap({ label: 'Weather', action: WEATHER });
      expect(navigate).toHaveBeenCalledWith('/sign-in');
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
      tap({ action: 'profileAction' });
      expect(navigate).toHaveBeenLastCalledWith('/log-in');
    });

    // "constructor" is a property every object has, so a bare lookup on the page would find
    // something to call. The test holds the page to its list of allowed names.
    it('writes an unknown action to the console and does nothing else', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { tap, navigate } = await setup();
      tap({ action: 'constructor' });
      expect(error).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('tab actions', () => {
    // An id is enough for this guest, because the page asks just whether a logged user exists.
    it('profileAction opens the side menu for a logged-in guest', async () => {
      const { tap, menu, navigate } = await setup({ guest: { id: 7 } });
      tap({ action: 'profileAction' });
      expect(menu.open).toHaveBeenCalledWith('main');
      expect(navigate).not.toHaveBeenCalled();
    });

    // The last two columns are the address opened outside and the route navigated to, with null
    // for none. The demo case carries an enabled link on purpose, to show that the demo check
    // comes first; the last case has an address but no enabling flag, so the address is ignored.
    it.each<[string, boolean, Record<string, unknown>, string | null, string | null]>([
      ['a demo build shows the notice', true, { bookingLinkEnabled: true, booking: 'https://b.test' }, null, null],
      [
        'an enabled booking link opens outside',
        false,
        { bookingLinkEnabled: true, booking: 'https://b.test' },
        'https://b.test',
        null,
      ],
      ['otherwise the booking page', false, { booking: 'https://b.test' }, null, '/tabs/home/booking'],
    ])('openBooking: %s', async (_case, demoApp, globals, opened, route) => {
      withConfig('global', { demoApp });
      const { tap, alerts, browser, navigate } = await setup({ tree: contentTree(globals) });
      tap({ action: 'openBooking' });
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledTimes(demoApp ? 1 : 0);
      // Comparing the whole call list checks the arguments and, with an empty list, that the other
      // way out was not taken.
      expect(browser.open.mock.calls).toEqual(opened ? [[opened]] : []);
      expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
    });

    // A tap passes no argument, so the matrix parameters are an empty object and not one holding
    // an undefined map id.
    it('goToMap opens the map without a map id from a tab', async () => {
      const { tap, navigateTo } = await setup();
      tap({ action: 'goToMap' });
      expect(navigateTo).toHaveBeenCalledWith(['/tabs/home/map', {}]);
    });

    // The number is set for hotel 3 alone, so hotel 5 finds none and no window opens. The spaces
    // in "+30 22850 71403" are gone from the expected tel: address.
    it.each<[number, string | null]>([
      [3, 'tel:+302285071403'],
      [5, null],
    ])('onCall at hotel %i opens %j', async (hotelId, tel) => {
      withConfig('tabs', { onCallNumber: { '3': '+30 22850 71403' } });
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      // Spying on a method that is already spied on can hand back the same spy, so calls recorded
      // by the previous row are dropped before this one counts its own.
      open.mockClear();
      const { tap } = await setup({ hotelId });
      tap({ action: 'onCall' });
      expect(open.mock.calls).toEqual(tel ? [[tel, '_blank']] : []);
    });

    // JavaScript months count from 0, so month 6 is July and the text reads 12/07/2026. Each part
    // is left out when its data is missing, and with no guest the chat still opens, with an empty
    // text.
    it.each<[string, Partial<LoggedUser> | null, string]>([
      ['no guest', null, ''],
      [
        'a guest in room 214',
        {
          lastName: 'Papadaki',
          activeRoomReservation: {
            room: '214',
            checkInDate: new Date(2026, 6, 12, 15),
            checkOutDate: new Date(2026, 6, 19, 11),
          },
        },
        ' Surname: Papadaki Room: 214 Dates: (12/07/2026 - 19/07/2026)',
      ],
      ['a guest without a stay', { lastName: 'Papadaki' }, ' Surname: Papadaki'],
    ])('whatsAppAction with %s', async (_case, guest, text) => {
      const { tap, social } = await setup({ guest, tree: contentTree({ whatsApp: '+306944071403' }) });
      tap({ action: 'whatsAppAction' });
      expect(social.whatsAppChat).toHaveBeenCalledExactlyOnceWith(text, '+306944071403');
    });

    // The default tree has empty globals, so there is no number to write to. The guest is filled
    // in to show that the missing number alone stops the chat.
    it('whatsAppAction does nothing without the hotel’s number', async () => {
      const { tap, social } = await setup({ guest: { lastName: 'Papadaki' } });
      tap({ action: 'whatsAppAction' });
      expect(social.whatsAppChat).not.toHaveBeenCalled();
    });

    // The first call raises the opening flag before it waits for anything, so the second returns
    // at once and create runs once. After both have settled the flag is down again, and a third
    // call brings the count to 2.
    it('onSearch opens the shared search modal once, however often it is tapped while opening', async () => {
      const { page, modals } = await setup();
      // Importing the same module gives the same class object as the page's own lazy import, which
      // lets the expectation compare the component itself.
      const { SearchModal } = await import('../../../shared/components/search/search.modal');
      await Promise.all([page.onSearch(), page.onSearch()]);
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({ component: SearchModal, cssClass: 'search-modal' });
      await page.onSearch();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });

    // "merge" is what keeps the query parameters already in the address. objectContaining leaves
    // the label parameter unchecked.
    it('onAdrenaTest opens the fixed activity with the current query kept', async () => {
      const { page, navigateTo } = await setup();
      page.onAdrenaTest();
      expect(navigateTo).toHaveBeenCalledWith(['activity-booking'], {
        queryParams: expect.objectContaining({ entityId: 524, integration: 'unlimitedadrenaline' }),
        queryParamsHandling: 'merge',
      });
    });
  });
});
