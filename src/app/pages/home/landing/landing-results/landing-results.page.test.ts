/*
 * Drives the hotel results page through a real router and checks what it requests, what it shows
 * and where it navigates. A shared setup function opens an address in a small host component and
 * returns helpers that navigate, answer requests, type and read the DOM. Data normally flows from
 * the address to an HTTP request that the test answers by hand, and from that reply to the
 * rendered groups; one test swaps in its own hotel service to control reply order. Timers are
 * faked, so rendering and delayed items move on when a test advances the clock. After each test, a
 * request that no expectation claimed makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { withConfig } from '../../../../../testing/config-testing';
import { GUEST } from '../../../../../testing/guest-api-testing';
import type { HotelGroup, PublicHotel } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import { StateService } from '../../../../core/state/state.service';
import { PRESENTATION_ITEMS_DELAY_MS } from '../../../../shared/components/image-presentation/image-presentation.component';
import { LandingResultsPage } from './landing-results.page';

@Component({ selector: 'app-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class Shell {}

/**
 * Stands behind the wildcard route, so leaving for addresses such as /tabs/home or /booking
 * succeeds and takes the results page out of the outlet.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The search text goes into the path as given, so callers must pass it already encoded, as in
 * Sea%20View%2F2.
 */
const details = (search: string) => `${GUEST}/hotels/public/hotel/${search}/details`;

/**
 * The overrides are spread last, so a field passed explicitly as undefined also replaces its
 * default.
 */
const hotel = (id: number, name: string, fields: Partial<PublicHotel> = {}): PublicHotel => ({
  id,
  name,
  description: `${name} by the sea`,
  image: `hotels/${id}.jpg`,
  stars: '★★★★',
  allowNavigation: true,
  ...fields,
});

/**
 * Mixes markup that should survive with a script that would leave a flag on window, so the list
 * test can check both outcomes.
 */
const NAXOS = hotel(3, 'Naxos Sands', {
  stars: '<span class="star">★★★★★</span><script>window.starsScriptRan = true</script>',
});
/**
 * Has no description, which lets the list and accordion tests expect null for the missing element.
 */
const PAROS = hotel(4, 'Paros Bay', { description: undefined });
/**
 * The one closed hotel among the fixtures: it is drawn darkened and a tap on it must not set a
 * hotel id.
 */
const CLOSED = hotel(14, 'Nafplio Palace', { allowNavigation: false });
const CHANIA = hotel(5, 'Chania Harbour');

const CYCLADES: HotelGroup = { groupName: 'Cyclades', groupData: [NAXOS, PAROS] };
const PELOPONNESE: HotelGroup = { groupName: 'Athens & Peloponnese', groupData: [CLOSED] };
const CRETE: HotelGroup = { groupName: 'Crete', groupData: [CHANIA] };
const ALL = [CYCLADES, PELOPONNESE];

/**
 * Needs fake timers to be on already, because settle advances the mocked clock. Tests that depend
 * on configuration call withConfig before this, as the page is created and rendered in here.
 */
async function setup(address: string, hotelService?: Partial<HotelService>) {
  // Storage outlives a test module, so values left by an earlier test are cleared before any
  // service is created.
  localStorage.clear();
  const alerts = { create: vi.fn() };
  const toasts = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([
        { path: 'landing/results', component: LandingResultsPage },
        { path: '**', component: BlankPage },
      ]),
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      ...(hotelService ? [{ provide: HotelService, useValue: hotelService }] : []),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { landingPage: { searchPlaceholder: 'Search Resort' } });
  TestBed.inject(TranslateService).use('en');
  const state = TestBed.inject(StateService);
  // Must come before the first navigation, since the page sends its request as soon as it opens
  // and the tests match the full URL.
  state.setApiUrls('prod');
  // The spy still calls the real method. It is placed before the page exists, so no call from the
  // page can be missed.
  const setHotelId = vi.spyOn(state, 'setHotelId');
  const backend = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(Shell);
  const host = fixture.nativeElement as HTMLElement;
  // Runs two rounds because rendering can start new asynchronous work: the first lets pending
  // promises and zero-delay timers finish and renders, the second does the same for whatever that
  // render began.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const navigate = async (url: string) => {
    // The navigation promise is left alone on purpose; settle moves the clock and renders until
    // the new route is on screen.
    void router.navigateByUrl(url);
    await settle();
  };
  // The first page is open when setup returns, so a test can claim its initial request straight
  // away.
  await navigate(address);

  // Queries the DOM anew on each call, so results reflect the latest render and not elements that
  // have since been replaced.
  const all = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((element) => element.textContent!.trim());
  const searchbar = () => host.querySelector('ion-searchbar') as HTMLElement & { value: string; placeholder: string };
  return {
    fixture,
    backend,
    router,
    host,
    alerts,
    toasts,
    setHotelId,
    settle,
    navigate,
    all,
    texts,
    searchbar,
    page: () => fixture.debugElement.children[0].componentInstance as LandingResultsPage,
    reply: async (request: TestRequest, body: object) => {
      request.flush(body);
      // The image presentation brings in its items after this delay, so reading the DOM straight
      // after the flush would be too early. Tests that don't look at the groups flush the request
      // directly instead.
      await vi.advanceTimersByTimeAsync(PRESENTATION_ITEMS_DELAY_MS);
      await settle();
    },
    /** Types into the search box and releases the key. */
    type: async (value: string) => {
      // The new text travels in the event detail, and the key release that follows is what
      // completes the typing. Both are sent, in the order a browser would send them.
      searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      // The key is the last character typed, so 'Chania' releases 'a'; empty text has no last
      // character and counts as Backspace.
      searchbar().dispatchEvent(new KeyboardEvent('keyup', { key: value.slice(-1) || 'Backspace', bubbles: true }));
      await settle();
    },
    /** Group names on show in the default presentation, each with its hotel names. */
    presented: () =>
      all('app-image-presentation').map((block) => [
        block.querySelector('.groupName')?.textContent?.trim(),
        [...block.querySelectorAll('.entryName')].map((name) => name.textContent!.trim()),
      ]),
  };
}

describe('LandingResultsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // verify throws when a request was never claimed by expectOne. The finally block still resets
    // the module and the clock then, so one failing test does not spill into the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      vi.useRealTimers();
    }
  });

  describe('following the query', () => {
    // Each row holds the address, the path segment expected in the request and the text expected
    // in the box. A missing and an empty hotelName both ask for allHotels. In the last row the
    // router decodes the query to 'Sea View/2', which the box shows, while the request encodes it
    // again so that the slash does not split the path.
    it.each<[string, string, string]>([
      ['/landing/results', 'allHotels', ''],
      ['/landing/results?hotelName=', 'allHotels', ''],
      ['/landing/results?hotelName=Naxos', 'Naxos', 'Naxos'],
      ['/landing/results?hotelName=Sea%20View%2F2', 'Sea%20View%2F2', 'Sea View/2'],
    ])('%s asks for %s and fills the box with "%s"', async (address, search, boxText) => {
      const { backend, searchbar } = await setup(address);
      backend.expectOne(details(search)).flush([]);
      expect(searchbar().value).toBe(boxText);
      expect(searchbar().placeholder).toBe('Search Resort');
    });

    it('shows each group with its hotels, and an empty reply shows an empty list', async () => {
      const { backend, reply, navigate, presented, searchbar, all } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      expect(presented()).toEqual([
        ['Cyclades', ['Naxos Sands', 'Paros Bay']],
        ['Athens & Peloponnese', ['Nafplio Palace']],
      ]);
      // Images come in group order, so the third belongs to Nafplio Palace, the hotel with
      // allowNavigation set to false.
      expect(all('app-image-presentation img').map((image) => image.classList.contains('darkened'))).toEqual([
        false,
        false,
        true,
      ]);

      // Starts from a filled list, so the empty result proves that the old groups are replaced.
      // The search box has to stay, or the guest could not try another text.
      await navigate('/landing/results?hotelName=Nowhere');
      await reply(backend.expectOne(details('Nowhere')), []);
      expect(presented()).toEqual([]);
      expect(searchbar()).not.toBeNull();
    });

    it('shows only the reply to the latest search when an older one arrives later', async () => {
      // Keeps one subject per search text, which lets the test decide when, and in which order,
      // the replies arrive.
      const replies = new Map<string, Subject<HotelGroup[]>>();
      const fetchHotels = (search: string): Observable<HotelGroup[]> => {
        const subject = new Subject<HotelGroup[]>();
        replies.set(search, subject);
        return subject;
      };
      // With this service in place no HTTP request is made, so the check after the test finds
      // nothing open.
      const { navigate, settle, presented } = await setup('/landing/results?hotelName=Naxos', { fetchHotels });
      await navigate('/landing/results?hotelName=Chania');
      replies.get('Chania')!.next([CRETE]);
      // The older search answers last, with Cyclades. If it were still listened to, it would
      // overwrite Crete.
      replies.get('Naxos')!.next([CYCLADES]);
      await vi.advanceTimersByTimeAsync(PRESENTATION_ITEMS_DELAY_MS);
      await settle();
      expect(presented()).toEqual([['Crete', ['Chania Harbour']]]);
      // Shows that the older subscription was really dropped, not just that its result was
      // ignored.
      expect(replies.get('Naxos')!.observed).toBe(false);
    });

    it('keeps the list as it was and shows nothing when a search fails', async () => {
      const { backend, reply, navigate, presented, alerts, toasts } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      await navigate('/landing/results?hotelName=Naxos');
      backend.expectOne(details('Naxos')).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(PRESENTATION_ITEMS_DELAY_MS);
      // The groups from the first reply are still there, and neither an alert nor a toast was
      // created for the error.
      expect(presented().map(([name]) => name)).toEqual(['Cyclades', 'Athens & Peloponnese']);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(toasts.create).not.toHaveBeenCalled();

      // The page still follows the query after the failure.
      await navigate('/landing/results?hotelName=Chania');
      // An error that ended the stream of query changes would leave no request here, and expectOne
      // would throw.
      await reply(backend.expectOne(details('Chania')), [CRETE]);
      expect(presented()).toEqual([['Crete', ['Chania Harbour']]]);
    });

    it('drops its fetch when the guest leaves the page', async () => {
      const { backend, navigate } = await setup('/landing/results');
      const pending = backend.expectOne(details('allHotels'));
      await navigate('/tabs/home');
      // Claiming the request earlier keeps it out of the final check; the cancelled flag shows
      // that the page unsubscribed when it was destroyed.
      expect(pending.cancelled).toBe(true);
    });
  });

  describe('onSearch', () => {
    it('puts the typed text into the address, keeping the other parameters, and fetches it', async () => {
      // The webview parameter has nothing to do with the search and is there to show that a new
      // search merges into the query and does not replace it.
      const { backend, router, type } = await setup('/landing/results?hotelName=Naxos&webview=true');
      backend.expectOne(details('Naxos')).flush([CYCLADES]);
      await type('Chania');
      expect(router.url).toBe('/landing/results?hotelName=Chania&webview=true');
      backend.expectOne(details('Chania')).flush([CRETE]);

      // Clearing the box keeps hotelName in the address with an empty value, and the request falls
      // back to allHotels.
      await type('');
      expect(router.url).toBe('/landing/results?hotelName=&webview=true');
      backend.expectOne(details('allHotels')).flush(ALL);
    });

    it('changes nothing on a key release that leaves the text as it was', async () => {
      const { backend, router, type } = await setup('/landing/results?hotelName=Naxos');
      backend.expectOne(details('Naxos')).flush([CYCLADES]);
      // Set after the first page has opened, so it counts navigations caused by typing. Of the
      // three releases, 'Naxos' equals the current query, the first 'Nax' changes it and the
      // second repeats it, which leaves one call.
      const navigateSpy = vi.spyOn(router, 'navigate');
      await type('Naxos');
      await type('Nax');
      await type('Nax');
      expect(navigateSpy).toHaveBeenCalledTimes(1);
      expect(router.url).toBe('/landing/results?hotelName=Nax');
      backend.expectOne(details('Nax')).flush([CYCLADES]);
    });
  });

  describe('toggleGroup', () => {
    it("shows the tapped pill's group, all groups on a second tap, and keeps the choice for new replies", async () => {
      const { backend, reply, navigate, settle, all, texts, presented } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      expect(texts('.groupPillsTitle')).toEqual(['Choose Destination']);
      expect(texts('.groupPill')).toEqual(['Cyclades', 'Athens & Peloponnese']);
      // Looks the pill up by name at the moment of use, because later replies can redraw the
      // pills.
      const pill = (name: string) => all('.groupPill').find((element) => element.textContent!.trim() === name)!;

      pill('Athens & Peloponnese').click();
      await settle();
      expect(presented().map(([name]) => name)).toEqual(['Athens & Peloponnese']);
      expect(texts('.groupPill.selected')).toEqual(['Athens & Peloponnese']);

      // A reply without the chosen group shows none; one with it shows it alone.
      await navigate('/landing/results?hotelName=Chania');
      await reply(backend.expectOne(details('Chania')), [CRETE]);
      // The choice is stored apart from the reply: Crete alone does not match it, so nothing is
      // shown, yet the choice survives for the next reply.
      expect(presented()).toEqual([]);
      await navigate('/landing/results?hotelName=a');
      await reply(backend.expectOne(details('a')), [CRETE, PELOPONNESE]);
      expect(presented().map(([name]) => name)).toEqual(['Athens & Peloponnese']);

      pill('Athens & Peloponnese').click();
      await settle();
      // The second tap lifts the filter and reveals both groups of the latest reply, not those of
      // the first one.
      expect(presented().map(([name]) => name)).toEqual(['Crete', 'Athens & Peloponnese']);
      expect(texts('.groupPill.selected')).toEqual([]);
    });
  });

  describe('choosing a hotel', () => {
    type View = 'image' | 'list' | 'accordion';
    // Gives, per view, the flags that switch it on, the element to tap and the element holding the
    // hotel name. The image view needs two item selectors, since a group with a single hotel is
    // drawn as .singleItem.
    const VIEWS: Record<View, { config: Record<string, boolean>; item: string; name: string }> = {
      image: {
        config: {},
        item: 'app-image-presentation .stripEntry, app-image-presentation .singleItem',
        name: '.entryName',
      },
      list: { config: { landingResultsListView: true }, item: '.hotelRow', name: '.hotelRowName' },
      accordion: { config: { landingResultsAccordionView: true }, item: '.hotelLine', name: '.hotelLineName' },
    };

    it.each<View>(['image', 'list', 'accordion'])(
      'in the %s view sets the hotel id of an open hotel and ignores a closed one',
      async (view) => {
        withConfig('global', VIEWS[view].config);
        const { backend, reply, all, setHotelId, router } = await setup('/landing/results');
        await reply(backend.expectOne(details('allHotels')), ALL);
        // Compares names in lower case because the accordion writes them in capitals, as in PAROS
        // BAY, while the other views keep the original spelling.
        const tap = (name: string) =>
          all(VIEWS[view].item)
            .find((item) => item.querySelector(VIEWS[view].name)!.textContent!.trim().toLowerCase() === name)!
            .click();

        // The closed hotel is tapped first, so the single call expected afterwards can only come
        // from Paros Bay, whose id is 4.
        tap('nafplio palace');
        expect(setHotelId).not.toHaveBeenCalled();
        tap('paros bay');
        expect(setHotelId).toHaveBeenCalledExactlyOnceWith(4);
        // Choosing a hotel sets its id and leaves the address alone.
        expect(router.url).toBe('/landing/results');
      },
    );

    it('takes a hotel id sent as text as a number', async () => {
      const { backend, reply, all, setHotelId } = await setup('/landing/results');
      // The id is the string '5' here, although the model types it as a number. The matcher does
      // not treat '5' and 5 as equal, so the page must have converted it.
      await reply(backend.expectOne(details('allHotels')), [
        { groupName: 'Crete', groupData: [{ ...CHANIA, id: '5' }] },
      ]);
      all('app-image-presentation .singleItem')[0].click();
      expect(setHotelId).toHaveBeenCalledExactlyOnceWith(5);
    });
  });

  describe('presentations', () => {
    it("lists each group's hotels with picture, description and cleaned stars, dimming a closed hotel", async () => {
      withConfig('global', { landingResultsListView: true });
      const { backend, reply, host, all, texts } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      expect(host.querySelector('app-image-presentation')).toBeNull();
      expect(texts('.hotelListGroupName')).toEqual(['Cyclades', 'Athens & Peloponnese']);
      expect(
        all('.hotelRow').map((row) => [
          row.querySelector('.hotelRowName')!.textContent!.trim(),
          row.querySelector('.hotelRowDescription')?.textContent?.trim() ?? null,
          row.querySelector('.hotelRowImage')!.classList.contains('darkened'),
        ]),
      ).toEqual([
        ['Naxos Sands', 'Naxos Sands by the sea', false],
        ['Paros Bay', null, false],
        ['Nafplio Palace', 'Nafplio Palace by the sea', true],
      ]);
      // Checks the computed style as well as the class, so the test also fails if the dimming rule
      // itself is lost. Index 2 is Nafplio Palace.
      expect(getComputedStyle(all('.hotelRowImage')[2]).filter).toBe('brightness(60%)');

      const stars = all('.hotelRowStars')[0];
      // Cleaning must keep the harmless span with its class and remove the script beside it; the
      // window flag would reveal a script that ran.
      expect(stars.querySelector('.star')!.textContent).toBe('★★★★★');
      expect(stars.querySelector('script')).toBeNull();
      expect((window as { starsScriptRan?: boolean }).starsScriptRan).toBeUndefined();
    });

    it('leaves the picture out of a row whose hotel has none', async () => {
      withConfig('global', { landingResultsListView: true });
      const { backend, reply, all } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), [
        { groupName: 'Crete', groupData: [{ ...CHANIA, image: '' }] },
      ]);
      // An empty image path drops the picture element, while the row itself remains.
      expect(all('.hotelRow')).toHaveLength(1);
      expect(all('.hotelRowImage')).toEqual([]);
    });

    it('heads the accordion with group names in capitals over lines of hotel name and description', async () => {
      withConfig('global', { landingResultsAccordionView: true });
      const { backend, reply, all, texts, host } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      expect(host.querySelector('app-image-presentation')).toBeNull();
      // textContent ignores CSS text-transform, so the capitals must be in the text itself.
      expect(texts('ion-accordion .hotelAccordionHeader')).toEqual(['CYCLADES', 'ATHENS & PELOPONNESE']);
      // Names are in capitals but descriptions keep their case, and a closed hotel is marked by a
      // class on its line, not by a darkened picture.
      expect(
        all('.hotelLine').map((line) => [
          line.querySelector('.hotelLineName')!.textContent!.trim(),
          line.querySelector('.hotelLineDescription')?.textContent?.trim() ?? null,
          line.classList.contains('closed'),
        ]),
      ).toEqual([
        ['NAXOS SANDS', 'Naxos Sands by the sea', false],
        ['PAROS BAY', null, false],
        ['NAFPLIO PALACE', 'Nafplio Palace by the sea', true],
      ]);
    });

    it('shows the list before the accordion when both are on', async () => {
      withConfig('global', { landingResultsListView: true, landingResultsAccordionView: true });
      const { backend, reply, all } = await setup('/landing/results');
      await reply(backend.expectOne(details('allHotels')), ALL);
      // A combined selector returns matches in document order, so this array proves the list
      // stands above the accordion and that the image presentation is gone. The accordion's class
      // is matched loosely because the element may carry further classes.
      expect(all('.hotelList, .hotelAccordion, app-image-presentation').map((block) => block.className)).toEqual([
        'hotelList',
        expect.stringContaining('hotelAccordion'),
      ]);
    });
  });

  describe('header', () => {
    it('shows the group image and opens the booking with "Book Now"', async () => {
      withConfig('global', { showLandingResultPageHeader: true, landingPageHeaderImage: 'group/logo.png' });
      const { backend, host, router, settle } = await setup('/landing/results');
      backend.expectOne(details('allHotels')).flush(ALL);
      // getAttribute returns the path as written, whereas the src property would give a resolved
      // address.
      expect(host.querySelector('.landingHeaderImage')!.getAttribute('src')).toBe('group/logo.png');
      const bookNow = host.querySelector<HTMLElement>('.bookNowButton ion-button')!;
      expect(bookNow.textContent!.trim()).toBe('Book Now');
      bookNow.click();
      await settle();
      // The wildcard route accepts /booking, so the address can be checked without the real
      // booking page.
      expect(router.url).toBe('/booking');
    });

    it('is left out without showLandingResultPageHeader', async () => {
      withConfig('global', { showLandingResultPageHeader: false });
      const { backend, host } = await setup('/landing/results');
      backend.expectOne(details('allHotels')).flush(ALL);
      expect(host.querySelector('ion-header')).toBeNull();
      // The search box does not depend on the header and remains when the header is switched off.
      expect(host.querySelector('ion-searchbar')).not.toBeNull();
    });
  });
});
