/*
 * Tests the landing page through its rendered DOM, once for each client layout. `setup` builds the
 * page for a client name with stubbed analytics, browser and advert opener, then hands back
 * helpers that click and read the screen. The tests check which hotel id, route or outside address
 * a click leads to. Nearly all of them use real timers; the slider test replaces the interval
 * functions, and `afterEach` puts them back.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideLottieOptions } from 'ngx-lottie';
import { withConfig } from '../../../../testing/config-testing';
import { setUpGuestApi } from '../../../../testing/guest-api-testing';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { LANDING_BUILD, LandingPage, NIVESA_SLIDE_MS, type LandingBuild } from './landing.page';

/**
 * An empty target for the catch-all route. Navigation can succeed and `router.url` can be checked
 * without rendering a real page.
 */
@Component({ template: '' })
class Blank {}

const STORE = 'http://store.test/';
/**
 * The two omitted fields are filled in by `setup`, which takes the client name from each test.
 */
const LINKS: Omit<LandingBuild, 'assetsSrc' | 'clientName'> = {
  loyaltyUrl: 'https://loyalty.nivesa.test/',
  safetyNewsUrl: 'https://nivesa.test/news/health-and-safety',
  bookingSiteUrl: 'https://book.lumeno.test/',
  homesVillasUrl: 'https://brevanta.test/homes-and-villas',
  newsUrl: 'https://brevanta.test/news-and-stories',
  partnerLinks: [
    { label: 'Splash Park', url: 'https://splash.test/' },
    { label: 'Sea Table', url: 'https://seatable.test/' },
    { label: 'Moto Rent', url: 'https://motorent.test/' },
  ],
};
/**
 * One id is a number and the other is text, so both forms pass through the page. The ids are not
 * in ascending order, which lets a test tell list order from sorted order.
 */
const HOTEL_MAP = [
  { id: 5, hotelName: 'Naxos Sands', location: 'Naxos' },
  { id: '2', hotelName: 'Ornos Bay', location: 'Mykonos' },
];

interface SetupOptions {
  links?: Partial<LandingBuild>;
  hotelMap?: unknown;
  url?: string;
}

/**
 * Config and providers must be in place before the page is created, because its fields read them
 * on construction. The page is created directly and not by the router, whose routes all lead to
 * `Blank`.
 */
async function setup(clientName: string, options: SetupOptions = {}) {
  const { links = LINKS, url = '/landing' } = options;
  // `in` separates an option left out from one given as undefined. A destructuring default would
  // turn an explicit undefined into `HOTEL_MAP`, and the "no list" case would then test a full
  // list.
  withConfig('global', { hotelMap: 'hotelMap' in options ? options.hotelMap : HOTEL_MAP });
  // The stubs return resolved promises, as the page expects from asynchronous calls, and record
  // their arguments.
  const analytics = { setScreenName: vi.fn(() => Promise.resolve()) };
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  const adverts = { openAdvert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: Blank }]),
      provideTranslateService({ fallbackLang: 'en' }),
      provideLottieOptions({
        player: () => ({ loadAnimation: () => ({ addEventListener() {}, destroy() {} }) }) as never,
      }),
    ],
  });
  // `links` is spread as a whole and not merged with `LINKS`. Passing `{ links: {} }` therefore
  // leaves every outside address unset.
  const { state } = setUpGuestApi([
    { provide: FirebaseAnalyticsService, useValue: analytics },
    { provide: InAppBrowserPlugin, useValue: browser },
    { provide: InternalNavigationLinksService, useValue: adverts },
    { provide: LANDING_BUILD, useValue: { assetsSrc: STORE, clientName, ...links } },
  ]);
  // Clears the hotel before the page exists, so an id read later comes from a click in the test.
  state.setHotelId(null);
  const router = TestBed.inject(Router);
  // Puts the starting query parameters in the URL first, which the tests of kept parameters depend
  // on.
  await router.navigateByUrl(url);
  const fixture = TestBed.createComponent(LandingPage);
  // There is no zone here, so this waits for the scheduled first render before the DOM is read.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call, so a test sees the tiles as they are at that moment.
  const tiles = () => [...root.querySelectorAll<HTMLElement>('.landing-tile')];
  /** The hotel id each tile sets, in screen order. */
  const tileTargets = () =>
    tiles().map((tile) => {
      // The id is set synchronously, so it can be read right after the click. For fendara the
      // three clicks give [2, 3, 4], and the state is left at 4.
      tile.click();
      return state.getHotelId();
    });
  // `index` chooses between buttons with the same text, which brevanta has. The trimmed text must
  // match exactly.
  const press = async (text: string, index = 0) => {
    const matches = [...root.querySelectorAll<HTMLElement>('button, ion-button')].filter(
      (button) => button.textContent?.trim() === text,
    );
    // Throws when no such button exists, so a wrong label fails the test here and does not pass as
    // a click without effect.
    matches[index].click();
    await fixture.whenStable();
  };
  const pressPicture = async (picture: string) => {
    // Finds the button by the picture inside it, since these buttons are identified by image. The
    // slash before the name makes the whole file name match and not just its ending.
    root.querySelector<HTMLElement>(`button:has(img[src$="/${picture}"])`)!.click();
    await fixture.whenStable();
  };
  // Reads the attribute as written and not the `src` property, which the browser would resolve to
  // an absolute address.
  const sources = (selector: string) =>
    [...root.querySelectorAll<HTMLImageElement | HTMLVideoElement>(selector)].map((media) => media.getAttribute('src'));
  return {
    fixture,
    root,
    state,
    router,
    analytics,
    browser,
    adverts,
    tiles,
    tileTargets,
    press,
    pressPicture,
    sources,
  };
}

describe('LandingPage', () => {
  afterEach(() => {
    // Runs after failed tests too, so faked intervals cannot leak from the slider test into the
    // next one.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('records the screen name "Landing Page" when it opens', async () => {
    const { analytics } = await setup('fendara');
    expect(analytics.setScreenName).toHaveBeenCalledWith('Landing Page');
  });

  describe('layouts', () => {
    // Columns: the client name, whether `ion-content` carries that name as a class, the hotel ids
    // of the tiles in screen order, and a selector for a part the layout must show.
    it.each<[string, boolean, number[], string]>([
      ['verirevozezov', false, [5, 2], 'app-header'],
      ['tarvioDemo', false, [4, 5, 6], 'app-lottie-animation[animation="logoVX"]'],
      ['fendara', true, [2, 3, 4], `img[src="${STORE}fendara/group/landing-logo.png"]`],
      ['nivesa', true, [3, 7, 4, 2, 5, 6], `img[src="${STORE}nivesa/group/main2.png"]`],
      ['brevanta', true, [], `img[src="${STORE}brevanta/group/logo.png"]`],
      ['calvessa', true, [], `video[src="${STORE}calvessa/landing.mp4"]`],
      ['teravia', true, [1, 2], `img[src="${STORE}teravia/group/2-logo.png"]`],
      ['lumeno', false, [2, 1, 4, 5, 6, 7, 8], `ion-header img[src="${STORE}lumeno/group/groupCopy.png"]`],
      ['pravenaCollection', false, [1, 2, 3], 'img[src="assets/pravenaCollection/hotel-2-light.svg"]'],
      ['ondrel', false, [], `img[src="${STORE}ondrel/group/landing.png"]`],
    ])('%s: scoped by its class: %s, tiles to %j, shows %s', async (client, scoped, targets, part) => {
      const { root, tileTargets, router } = await setup(client);
      expect(root.querySelector('ion-content')!.classList.contains(client)).toBe(scoped);
      expect(root.querySelector(part)).not.toBeNull();
      expect(tileTargets()).toEqual(targets);
      // Checked after `tileTargets` has clicked every tile, so it also proves that none of those
      // clicks changed the route.
      expect(router.url).toBe('/landing');
    });

    // A client name without a layout still renders one `ion-content`, but with nothing inside it
    // and no header.
    it.each([['velmora'], ['someOtherGroup'], ['']])('shows an empty page for the client name "%s"', async (client) => {
      const { root } = await setup(client);
      const contents = root.querySelectorAll('ion-content');
      expect(contents.length).toBe(1);
      expect(contents[0].children.length).toBe(0);
      expect(root.querySelector('ion-header, app-header')).toBeNull();
    });

    it('takes the tile pictures from the group folder, named by hotel id', async () => {
      const { sources } = await setup('fendara');
      // The ids build the expected names: 2 gives `fendara/group/2.png`, and so on in tile order.
      expect(sources('.landing-tile img')).toEqual([2, 3, 4].map((id) => `${STORE}fendara/group/${id}.png`));
    });

    it('puts the demo logo over each of the three demo photos', async () => {
      const { sources } = await setup('tarvioDemo');
      expect(sources('.demo-photo')).toEqual([1, 2, 3].map((n) => `${STORE}tarvioDemo/landing/demo${n}.jpg`));
      // The same logo address is expected three times, once over each photo.
      expect(sources('.demo-logo')).toEqual(Array(3).fill(`${STORE}tarvioDemo/logo-light.png`));
    });

    it('puts the second pravena logo on the right of its photo, the first and third on the left', async () => {
      const { tiles } = await setup('pravenaCollection');
      expect(tiles().map((tile) => tile.classList.contains('logo-right'))).toEqual([false, true, false]);
    });

    it('labels the lumeno tiles with the hotels of the build list', async () => {
      // Adds hotel 1 to the two default hotels. The tiles run 2, 1, 4, 5, 6, 7, 8, so 2, 1 and 5
      // get names and the rest get an empty caption. The text id "2" must match the number 2 for
      // the first caption to appear.
      const { tiles } = await setup('lumeno', { hotelMap: [{ id: 1, hotelName: 'Lumeno Beach' }, ...HOTEL_MAP] });
      expect(tiles().map((tile) => tile.querySelector('.tile-label')!.textContent!.trim())).toEqual([
        'Ornos Bay',
        'Lumeno Beach',
        '',
        'Naxos Sands',
        '',
        '',
        '',
      ]);
    });
  });

  describe('verirevozezov', () => {
    it('shows one tile per hotel of the list, in order, with its picture, name and location', async () => {
      const { root, tiles, sources } = await setup('verirevozezov');
      expect(root.querySelector('app-header')!.textContent).toContain('Choose resort');
      // The name is compared exactly, while the location only has to occur somewhere in the tile's
      // text.
      expect(tiles().map((tile) => [tile.querySelector('.hotel-name')!.textContent, tile.textContent])).toEqual([
        ['Naxos Sands', expect.stringContaining('Naxos')],
        ['Ornos Bay', expect.stringContaining('Mykonos')],
      ]);
      expect(sources('.hotel-tile img')).toEqual([
        `${STORE}verirevozezov/group/5.png`,
        `${STORE}verirevozezov/group/2.png`,
      ]);
    });

    // The cases cover an empty array, undefined and an object. All must end with no tiles and no
    // error, with the header still shown.
    it.each<[string, unknown]>([
      ['an empty list', []],
      ['no list', undefined],
      ['a list that is not a list', { id: 3 }],
    ])('with %s shows only the header', async (_case, hotelMap) => {
      const { root, tiles } = await setup('verirevozezov', { hotelMap });
      expect(root.querySelector('app-header')).not.toBeNull();
      expect(tiles()).toEqual([]);
      expect(root.querySelector('.verirevozezov-landing')!.children.length).toBe(0);
    });
  });

  describe('goToNextPage', () => {
    it('sets the hotel id to the number 3 and leaves the route to the hotel pipeline', async () => {
      const { state, tiles, router } = await setup('fendara');
      const published: unknown[] = [];
      // Subscribed before the click so that the new id is recorded. Only the last entry is
      // compared, because a value published on subscription may come before it.
      state.hotelId.subscribe((id) => published.push(id));
      tiles()[1].click();
      expect(published.at(-1)).toBe(3);
      expect(state.getHotelId()).toBe(3);
      expect(router.url).toBe('/landing');
    });

    it('turns a text id of the list into a number', async () => {
      const { state, tiles } = await setup('verirevozezov');
      // The second tile carries the text id "2". `toBe` compares strictly, so leaving it as text
      // would fail.
      tiles()[1].click();
      expect(state.getHotelId()).toBe(2);
    });
  });

  describe('buttons', () => {
    // The page starts at a URL with two query parameters. The results route must keep both, while
    // the booking route must drop them.
    it.each<[string, string, string]>([
      ['brevanta', 'SEARCH DESTINATIONS', '/landing/results?hotelName=Naxos&embed=true'],
      ['calvessa', 'Hotels', '/landing/results?hotelName=Naxos&embed=true'],
      ['ondrel', 'BROWSE RESORTS', '/landing/results?hotelName=Naxos&embed=true'],
      ['calvessa', 'Book Your Stay', '/booking'],
    ])('%s "%s" opens %s', async (client, text, url) => {
      const { press, router, browser, adverts } = await setup(client, { url: '/landing?hotelName=Naxos&embed=true' });
      await press(text);
      expect(router.url).toBe(url);
      // An in-app route must not open the browser or the advert opener as well.
      expect(browser.open).not.toHaveBeenCalled();
      expect(adverts.openAdvert).not.toHaveBeenCalled();
    });

    it('nivesa: the book picture opens "/booking"', async () => {
      const { pressPicture, router } = await setup('nivesa');
      await pressPicture('book_btn_new.png');
      expect(router.url).toBe('/booking');
    });

    it('lumeno "Book Now" opens the booking site with its campaign query through the advert opener', async () => {
      const { press, adverts, browser } = await setup('lumeno');
      await press('Book Now');
      // The expected address is the booking site, a question mark and the fixed campaign query.
      // The exact call count also rules out a second opening.
      expect(adverts.openAdvert).toHaveBeenCalledExactlyOnceWith(
        'https://book.lumeno.test/?utm_source=app&utm_medium=button&utm_campaign=LUMENO_App+Book+Button&utm_id=LUMENO_App+Book+Now',
      );
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('nivesa: the safety picture opens the news page through the advert opener, loyalty the rewards page', async () => {
      const { pressPicture, adverts, browser } = await setup('nivesa');
      await pressPicture('safety.png');
      expect(adverts.openAdvert).toHaveBeenCalledExactlyOnceWith('https://nivesa.test/news/health-and-safety');
      await pressPicture('loyalty.png');
      // `rewards` is joined directly to the configured address, which brings its own trailing
      // slash.
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://loyalty.nivesa.test/rewards');
    });

    it('brevanta: the second and third cards open the homes-and-villas and the news pages', async () => {
      const { press, browser, router } = await setup('brevanta');
      // The first two cards share one label, so index 1 picks the second card; index 0 would lead
      // to the results page.
      await press('SEARCH DESTINATIONS', 1);
      await press('50 YEARS OF EXCELLENCE');
      // Comparing the whole call list checks the addresses, their order and that nothing else was
      // opened.
      expect(browser.open.mock.calls).toEqual([
        ['https://brevanta.test/homes-and-villas'],
        ['https://brevanta.test/news-and-stories'],
      ]);
      expect(router.url).toBe('/landing');
    });

    it('calvessa: lists the partner links after "Hotels", each opening its site', async () => {
      const { root, press, browser } = await setup('calvessa');
      const labels = [...root.querySelectorAll('.text-link')].map((link) => link.textContent!.trim());
      expect(labels).toEqual(['Hotels', 'Splash Park', 'Sea Table', 'Moto Rent']);
      // Two links are pressed in turn, which shows that each button holds its own address and not
      // a shared one.
      await press('Sea Table');
      await press('Moto Rent');
      expect(browser.open.mock.calls).toEqual([['https://seatable.test/'], ['https://motorent.test/']]);
    });

    it.each<[string, (page: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
      ['lumeno "Book Now"', (page) => page.press('Book Now')],
      ['nivesa safety', (page) => page.pressPicture('safety.png')],
      ['nivesa loyalty', (page) => page.pressPicture('loyalty.png')],
      ['brevanta homes and villas', (page) => page.press('SEARCH DESTINATIONS', 1)],
      ['brevanta news', (page) => page.press('50 YEARS OF EXCELLENCE')],
    ])('%s opens nothing while its address is unset', async (name, tap) => {
      // The first word of the case name doubles as the client name: `nivesa safety` sets up
      // `nivesa`. A new case must keep that form.
      const page = await setup(name.split(' ')[0], { links: {} });
      await tap(page);
      expect(page.adverts.openAdvert).not.toHaveBeenCalled();
      expect(page.browser.open).not.toHaveBeenCalled();
      expect(page.router.url).toBe('/landing');
    });

    it('calvessa without partner links shows only "Hotels"', async () => {
      // With no partner list the page must still render, leaving only the fixed "Hotels" link.
      const { root } = await setup('calvessa', { links: {} });
      expect([...root.querySelectorAll('.text-link')].map((link) => link.textContent!.trim())).toEqual(['Hotels']);
    });
  });

  describe('nivesa slider', () => {
    it('fades to the next picture every second, round and round, and stops with the page', async () => {
      // Must come before `setup`, because the page starts its interval on construction. Only the
      // interval functions are faked; the timeouts and promises that rendering and `whenStable`
      // may need stay real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { fixture, root } = await setup('nivesa');
      const active = () => root.querySelector('.slide.active')!.getAttribute('src');
      expect(active()).toBe(`${STORE}nivesa/group/main.png`);
      // Stops one millisecond short, at 999, where the first picture must still be active. The
      // next single millisecond reaches 1000 and moves the slide.
      await vi.advanceTimersByTimeAsync(NIVESA_SLIDE_MS - 1);
      expect(active()).toBe(`${STORE}nivesa/group/main.png`);
      await vi.advanceTimersByTimeAsync(1);
      // The interval only changes a signal; the DOM follows after the render that this waits for.
      await fixture.whenStable();
      expect(active()).toBe(`${STORE}nivesa/group/main2.png`);
      // A second full step wraps from the last picture back to the first.
      await vi.advanceTimersByTimeAsync(NIVESA_SLIDE_MS);
      await fixture.whenStable();
      expect(active()).toBe(`${STORE}nivesa/group/main.png`);
      fixture.destroy();
      // No interval may be left once the page is destroyed.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
