/*
 * Runs the node dispatcher against a small content tree, with the real router and state service,
 * and with fakes for the browser, the side menu, the alerts and the content navigation. Each test
 * gets its service from `setup`, adds config rules if it needs them, makes one or two calls and
 * reads what the fakes and the router spy recorded. Rules may be set after `setup` because the
 * service reads the config anew on each call. Expected addresses are built around reservation
 * number 12345 of the default guest.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import Hashids from 'hashids';
import type { AdvertUrlRule } from '../../../environments/build-environment';
import { withConfig } from '../../../testing/config-testing';
import { AlertService } from '../alerts/alert.service';
import { AuthService } from '../auth/auth.service';
import type { LoggedUser } from '../auth/logged-user';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import type { ScreenNode } from './content-nodes';
import { NavigationService } from './navigation.service';
import { ONLINE_CHECK_IN_URL, ZorvanInternalNavigationService } from './zorvan-internal-navigation.service';

/**
 * Target of the wildcard route, so that every navigation the service starts can resolve without a
 * real page.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Node 1001 upwards each lead to a different branch or caption source. The captions differ on
 * purpose: 1005 has both `title` "Resort map" and `Title` "Resort", so the caption in the address
 * shows which one won. 1005 and 1007 spell the resort flag differently, 1006 uses the number 1 for
 * `isList`, and 1023 is an advert with no `link` at all.
 */
const TREE = {
  globals: { lat: '37.1', lon: 25.4 },
  screens_data: {
    '1001': { id: 1001, class: 'Root', title: 'Home' },
    '1002': { id: 1002, class: 'FinalView', title: 'About' },
    '1003': { id: 1003, class: 'final-view', title: 'Dining' },
    '1004': { id: 1004, class: 'ScrollView', title: 'Guest Services' },
    '1005': { id: 1005, class: 'SuperMap', title: 'Resort map', resortMap: true, Title: 'Resort' },
    '1006': { id: 1006, class: 'SuperMap', title: 'Around', isList: 1, titleHTML5: 'Around Naxos' },
    '1007': { id: 1007, class: 'SuperMap', title: 'Island', ResortMap: false },
    '1008': { id: 1008, class: 'Service', title: 'myprofile', titleHTML5: 'MyProfile' },
    '1009': { id: 1009, class: 'Service', title: 'weather', titleHTML5: 'Weather' },
    '1010': { id: 1010, class: 'Service', title: 'directions', Title: 'directions' },
    '1011': { id: 1011, class: 'ImgView', title: 'Photos' },
    '1020': { id: 1020, class: 'Advert', link: 'https://www.example.org/menu.pdf' },
    '1021': { id: 1021, class: 'Advert', link: 'https://portal.example.com/stay/{#globalResId#}' },
    '1022': { id: 1022, class: 'Advert', link: 'https://www.example.org/island' },
    '1023': { id: 1023, class: 'Advert' },
  },
};

/**
 * The three reservation fields cover three kinds of value: a number, the same number as text with
 * leading zeros, and a text with letters and a hyphen, which yields no code.
 */
const GUEST: LoggedUser = {
  id: 7,
  lastName: 'Papadaki',
  activeRoomReservation: { id: 12345, pmsReservationId: 'AB-12', bookingNoOrigin: '0012345' },
};

/**
 * The placeholder fills one path segment. The replacement is "reg/" plus a code, so a rewritten
 * address ends in two segments: "/stay/reg/" and then the code.
 */
const CHECK_IN = 'https://checkin.example.com/stay/{#globalResId#}';
/**
 * The code expected for 12345 under a rule without `encodingSettings`. It is written out instead
 * of computed, so a change to the default encoding makes these tests fail.
 */
const DEFAULT_CODE = 'XDfOpES7';

/**
 * A rule that matches both the check-in and the portal address, since both contain "example.com",
 * but not the "example.org" ones. Overrides are spread last and so win over these defaults.
 */
function rule(overrides: Partial<AdvertUrlRule> = {}): AdvertUrlRule {
  return { urlContains: 'example.com', replaceKey: '{#globalResId#}', withUserInfoKey: 'id', ...overrides };
}

/**
 * Call it before the service method under test; the order of the rules given here is the order in
 * which they are applied.
 */
const withRules = (...rules: AdvertUrlRule[]) => withConfig('global', { advertUrls: { replace: rules } });

/**
 * Defaults fill in only for undefined, so null carries a meaning here: `guest: null` means nobody
 * is logged in, and `checkInUrl: null` becomes an undefined token value. `guest` and `loggedIn`
 * are independent, which lets a test combine a stored reservation with a failed log-in check.
 */
async function setup({
  guest = GUEST as LoggedUser | null,
  loggedIn = true,
  checkInUrl = CHECK_IN as string | null,
} = {}) {
  // Cleared before any service is created, so that values stored earlier cannot leak into the
  // state built below.
  localStorage.clear();
  const browser = { open: vi.fn(() => Promise.resolve()), openWindow: vi.fn() };
  const navigation = { onFindZorvanAction: vi.fn(), showDirections: vi.fn() };
  const menu = { open: vi.fn(() => Promise.resolve(true)) };
  const alerts = { presentAlertConfirm: vi.fn(() => Promise.resolve()) };
  // "FciAlertMessage" is left out deliberately. The fake `instant` returns the key itself for an
  // unknown text, as the real one does by default, and that is what leads to the English fallback.
  const texts: Record<string, string> = {
    'fastCheckIn.FciAlertHeader': 'Απαιτείται Check-in',
    'fastCheckIn.FciAlertOk': 'Ok',
    'fastCheckIn.FciAlertCheckIn': 'Fast Check-in',
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: NavigationService, useValue: navigation },
      { provide: MenuController, useValue: menu },
      { provide: AlertService, useValue: alerts },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
      { provide: ONLINE_CHECK_IN_URL, useValue: checkInUrl ?? undefined },
    ],
  });
  // The tree and the guest must be in the state before a service method runs, because the
  // dispatcher looks up the node and the reservation there at call time.
  const state = TestBed.inject(StateService);
  state.setMobileJson(TREE);
  state.setLoggedUser(guest);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/tabs/home');
  // The spy has no replacement, so navigations really run. It watches `navigate` alone; the
  // opening `navigateByUrl` above is therefore not among the recorded calls.
  const navigate = vi.spyOn(router, 'navigate');
  // Turns the recorded arguments into address text, so tests compare one string instead of command
  // arrays. A path with `{ data: 999 }` becomes the path plus ";data=999", query parameters follow
  // a "?", and the space in "Around Naxos" becomes "%20".
  const urls = () =>
    navigate.mock.calls.map(([commands, extras]) => router.serializeUrl(router.createUrlTree(commands, extras)));
  const service = TestBed.inject(ZorvanInternalNavigationService);
  return {
    service,
    state,
    router,
    urls,
    browser,
    navigation,
    menu,
    alerts,
  };
}

afterEach(() => {
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('ZorvanInternalNavigationService', () => {
  describe('fetchCaption', () => {
    // An empty `Title` list is truthy, so a plain fallback chain would stop at it. The third row
    // covers the branch in which the service passes on a copy of the node with `Title` undefined,
    // and "Wellness" comes out.
    it.each<[string, ScreenNode | undefined, string | undefined]>([
      ['Title as it is', { Title: 'Spa', titleHTML5: 'x', title: 'y' }, 'Spa'],
      ['the first entry of a Title list', { Title: ['Spa', 'Σπα'], titleHTML5: 'x' }, 'Spa'],
      ['titleHTML5 after an empty Title list', { Title: [], titleHTML5: 'Wellness', title: 'y' }, 'Wellness'],
      ['title without Title and titleHTML5', { title: 'spa' }, 'spa'],
      ['nothing for a node without captions', { id: 3 }, undefined],
      ['nothing for no node', undefined, undefined],
    ])('gives %s', async (_, node, caption) => {
      const { service } = await setup();
      expect(service.fetchCaption(node)).toBe(caption);
    });
  });

  describe('navigateToInternalNode', () => {
    // The references mix numbers and texts as ids, and both find their node. For the missing node
    // 999 no caption is expected, since there is no node to take one from. 1005 has the resort
    // flag, 1006 has only `isList`, and 1007 has neither set to a true value, so it falls through
    // to the last super map page.
    it.each<[string, Record<string, unknown>, string]>([
      ['the start with the hotel of a Root node', { id: 1001, h: 4 }, '/?hotelId=4'],
      [
        'the content holder for a node missing from the tree',
        { id: '999', title: '999' },
        '/tabs/home/scroll-view-holder;data=999;viewType=FinalView',
      ],
      ['the resort map, by its lower-case flag', { id: 1005 }, '/tabs/home/map;superMapId=1005;caption=Resort'],
      [
        'the category holder of a listed super map',
        { id: '1006' },
        '/tabs/home/scroll-view-holder;data=1006;viewType=poiScrollCategories;caption=Around%20Naxos',
      ],
      ['the super map page otherwise', { id: 1007 }, '/tabs/home/supermap;id=1007;caption=Island'],
    ])('opens %s with exactly one navigation', async (_, reference, url) => {
      const { service, urls, navigation, browser } = await setup();
      service.navigateToInternalNode(reference);
      // Comparing the whole list catches a second navigation as well as a wrong address.
      expect(urls()).toEqual([url]);
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
    });

    // The title handed on is the one of the reference, not of the node: for 1002 it is the text
    // "1002", although the tree says "About". The text form also tells it apart from the numeric
    // id, which would fail the comparison.
    it.each([[1002], [1003], [1004]])('hands node %s to the content navigation by its title', async (id) => {
      const { service, urls, navigation } = await setup();
      service.navigateToInternalNode({ id, title: String(id) });
      expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(String(id));
      expect(urls()).toEqual([]);
    });

    // The match comes from the node's `titleHTML5`, "MyProfile", which the service lowercases
    // first. The title in the reference plays no part for this class.
    it('opens the side menu for a "myprofile" service in any letter case', async () => {
      const { service, menu, navigation } = await setup();
      service.navigateToInternalNode({ id: 1008, title: 'myprofile' });
      expect(menu.open).toHaveBeenCalledExactlyOnceWith('main');
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
    });

    it('hands any other service to the content navigation by its id', async () => {
      const { service, navigation, menu } = await setup();
      service.navigateToInternalNode({ id: 1009, title: 'weather' });
      // The id arrives as the number 1009, exactly as the reference held it; the title "weather"
      // is not used.
      expect(navigation.onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(1009);
      expect(menu.open).not.toHaveBeenCalled();
    });

    // 1011 is in the tree, but its class ends in the default branch. The null reference returns
    // earlier, before the tree is searched.
    it('does nothing for another class, or without a reference', async () => {
      const { service, urls, navigation, browser, menu } = await setup();
      service.navigateToInternalNode({ id: 1011 });
      service.navigateToInternalNode(null);
      expect(urls()).toEqual([]);
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      expect(menu.open).not.toHaveBeenCalled();
    });

    // 1010 has no `titleHTML5`. Its caption "directions" comes from `Title`, and the service
    // compares it exactly, letter case included, before it looks for the profile entry.
    it('asks the navigation service for directions to the hotel', async () => {
      const { service, navigation } = await setup();
      service.navigateToInternalNode({ id: 1010 });
      expect(navigation.showDirections).toHaveBeenCalledOnce();
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
    });

    describe('adverts', () => {
      // The ".pdf" ending is tested first, so such a link goes out as it stands, without the
      // log-in check or the rules.
      it('opens a ".pdf" address in a new window', async () => {
        const { service, browser } = await setup();
        withRules(rule());
        service.navigateToInternalNode({ id: 1020 });
        expect(browser.openWindow).toHaveBeenCalledExactlyOnceWith('https://www.example.org/menu.pdf');
        expect(browser.open).not.toHaveBeenCalled();
      });

      // The portal host contains "example.com", so the default rule applies and the placeholder
      // gives way to "reg/" and the code.
      it('opens the rewritten address once when rules exist', async () => {
        const { service, browser } = await setup();
        withRules(rule());
        service.navigateToInternalNode({ id: 1021 });
        expect(browser.open).toHaveBeenCalledExactlyOnceWith(`https://portal.example.com/stay/reg/${DEFAULT_CODE}`);
      });

      // With an empty rule list the rewrite returns its input at once, so even the placeholder
      // stays in the address.
      it('opens the address unchanged without rules', async () => {
        const { service, browser } = await setup();
        service.navigateToInternalNode({ id: 1021 });
        expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://portal.example.com/stay/{#globalResId#}');
      });

      it('opens nothing for an advert without a link', async () => {
        const { service, browser, urls } = await setup();
        service.navigateToInternalNode({ id: 1023 });
        expect(browser.open).not.toHaveBeenCalled();
        expect(browser.openWindow).not.toHaveBeenCalled();
        expect(urls()).toEqual([]);
      });

      // This branch needs both conditions: a non-empty `restrictedUrls` list and `isLoggedIn`
      // returning false. If either is missing, the link goes through the rules.
      describe('with restricted addresses and no access token', () => {
        it('sends the guest to log in, without a return path, for a restricted address', async () => {
          const { service, browser, urls } = await setup({ guest: null, loggedIn: false });
          withConfig('global', { restrictedUrls: ['portal.example.com'] });
          service.navigateToInternalNode({ id: 1021 });
          // The exact match also proves that no query or matrix parameter with the former page was
          // added.
          expect(urls()).toEqual(['/log-in']);
          expect(browser.open).not.toHaveBeenCalled();
        });

        it('opens any other address as it is, skipping the rules', async () => {
          const { service, browser, urls } = await setup({ loggedIn: false });
          withConfig('global', { restrictedUrls: ['portal.example.com'] });
          // The guest still has a reservation here and the rule fits the link. Had the rules run,
          // "island" would have become "reg/" and a code, so the unchanged address proves they
          // were skipped.
          withRules(rule({ urlContains: 'example.org', replaceKey: 'island' }));
          service.navigateToInternalNode({ id: 1022 });
          expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.example.org/island');
          expect(urls()).toEqual([]);
        });
      });
    });
  });

  describe('redirectFci', () => {
    // "0012345" gives the same code as the number 12345. A value that cannot be encoded, or a
    // field the reservation lacks, gives an empty code, yet the key is still replaced and "reg/"
    // remains. The last row needs the filter on empty `urlContains`: every address includes the
    // empty text, so without it the rule would match everywhere.
    it.each<[string, Partial<AdvertUrlRule>, string]>([
      ['the default code of a number', {}, `https://checkin.example.com/stay/reg/${DEFAULT_CODE}`],
      [
        'the same code for a text of digits',
        { withUserInfoKey: 'bookingNoOrigin' },
        `https://checkin.example.com/stay/reg/${DEFAULT_CODE}`,
      ],
      [
        '"reg/" alone for a value with letters and a hyphen',
        { withUserInfoKey: 'pmsReservationId' },
        'https://checkin.example.com/stay/reg/',
      ],
      [
        '"reg/" alone for a field the stay lacks',
        { withUserInfoKey: 'globalResId' },
        'https://checkin.example.com/stay/reg/',
      ],
      ['the address unchanged when the rule does not match', { urlContains: 'other.example.net' }, CHECK_IN],
      ['the address unchanged for a rule without `urlContains`', { urlContains: '' }, CHECK_IN],
    ])('puts %s in place of the key', async (_, overrides, url) => {
      const { service, browser } = await setup();
      withRules(rule(overrides));
      service.redirectFci(CHECK_IN);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(url);
    });

    // Each rule works on the result of the one before. The first turns the first "{#id#}" into the
    // default code, the second then finds the next one and inserts the salted code, and the third
    // "{#id#}" stays because no rule is left for it. "{#other#}" stays because "nowhere" is not in
    // the address.
    it('applies matching rules in list order, each to the first occurrence of its key', async () => {
      const { service, browser } = await setup();
      const settings = { salt: 'pepper', minLenght: 10 };
      withRules(
        rule({ replaceKey: '{#id#}' }),
        rule({ replaceKey: '{#id#}', encodingSettings: settings }),
        rule({ replaceKey: '{#other#}', urlContains: 'nowhere' }),
      );
      service.redirectFci('https://p.example.com/{#id#}/{#id#}/{#id#}/{#other#}');
      // The expected value comes straight from Hashids with the same salt and minimum length; the
      // reservation number is the middle of the three numbers encoded.
      const salted = new Hashids('pepper', 10).encode([1, 12345, 7]);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        `https://p.example.com/reg/${DEFAULT_CODE}/reg/${salted}/{#id#}/{#other#}`,
      );
    });

    it('encodes a code whose alphabet holds address characters', async () => {
      const { service, browser } = await setup();
      // Hashids requires at least 16 different characters and no space; this alphabet has 18. An
      // unescaped "/", "?" or "#" in the code would change the structure of the address, hence the
      // percent-encoding in the expected value.
      const alphabet = 'abcdefghijklmn#/&?';
      withRules(rule({ encodingSettings: { alphabet } }));
      service.redirectFci(CHECK_IN);
      const code = new Hashids('', 0, alphabet).encode([1, 12345, 7]);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(
        `https://checkin.example.com/stay/reg/${encodeURIComponent(code)}`,
      );
    });

    it('opens nothing when a rule has an alphabet the scheme refuses', async () => {
      const { service, browser } = await setup();
      // The service logs the refused settings; the mock keeps that expected message out of the
      // test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Six characters are too few for Hashids, which throws. The first rule has already replaced
      // "stay" by then, so the test also shows that a half-rewritten address is dropped, not
      // opened.
      withRules(rule({ replaceKey: 'stay' }), rule({ encodingSettings: { alphabet: 'abcdef' } }));
      service.redirectFci(CHECK_IN);
      expect(browser.open).not.toHaveBeenCalled();
    });

    // The rule set below does match the address. What stops it is the absent reservation, for
    // which the rewrite returns its input instead of null, so the page still opens.
    it.each<[string, LoggedUser | null]>([
      ['no guest', null],
      ['a guest without an active stay', { id: 7, activeRoomReservation: null }],
    ])('skips the rules for %s and opens the address with its placeholder', async (_, guest) => {
      const { service, browser } = await setup({ guest });
      withRules(rule());
      service.redirectFci(CHECK_IN);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(CHECK_IN);
    });
  });

  describe('presentAlertForBrevantaCheckin', () => {
    // Reads the first recorded alert, so call it only after the alert was presented. The first
    // button is a plain text that just closes, the second an object with a handler.
    function buttons(alerts: { presentAlertConfirm: ReturnType<typeof vi.fn> }) {
      const [header, message, list] = alerts.presentAlertConfirm.mock.calls[0] as [
        string,
        string,
        (string | AlertButton)[],
      ];
      return { header, message, ok: list[0], checkIn: list[1] as AlertButton };
    }

    it('shows the translated texts, with an English message while the key is missing', async () => {
      const { service, alerts } = await setup();
      await service.presentAlertForBrevantaCheckin();
      const { header, message, ok, checkIn } = buttons(alerts);
      expect(header).toBe('Απαιτείται Check-in');
      // Only the start is compared, which is enough to tell the fallback from the raw key that the
      // fake translation returns.
      expect(message).toMatch(/^Please complete the Fast Check-in/);
      expect(ok).toBe('Ok');
      expect(checkIn.text).toBe('Fast Check-in');
    });

    it('opens the check-in page with the stay code from the second button', async () => {
      const { service, alerts, browser } = await setup();
      withRules(rule({ urlContains: 'checkin.example.com' }));
      await service.presentAlertForBrevantaCheckin();
      // Presenting the alert must not open anything by itself. The fake alert resolves at once and
      // presses no button, so the next line calls the handler by hand.
      expect(browser.open).not.toHaveBeenCalled();
      buttons(alerts).checkIn.handler?.(undefined);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(`https://checkin.example.com/stay/reg/${DEFAULT_CODE}`);
    });

    // The alert is still shown with both buttons; the handler finds no address and returns without
    // reaching the rewrite.
    it('opens nothing from the second button in a build without a check-in page', async () => {
      const { service, alerts, browser } = await setup({ checkInUrl: null });
      await service.presentAlertForBrevantaCheckin();
      buttons(alerts).checkIn.handler?.(undefined);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
