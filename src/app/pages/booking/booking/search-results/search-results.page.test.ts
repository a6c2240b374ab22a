/*
 * Runs the results page in TestBed against a faked search, sorting sheet and router, and checks
 * what each layout puts on screen. `rate` and `search` build the reply data, and `setup` hands it
 * to the page through a stubbed WebHotelierService, then returns the rendered page with its spies
 * and a text reader. The cases read the rendered text, click buttons or call the page's own
 * methods. Search data has to be complete before `setup` runs, because the page reads it once
 * while it is being constructed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { BookingConfig } from '../../../../../environments/build-environment';
import en from '../../../../../assets/i18n/default/en.json';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BOOKING_CONFIG } from '../../../../core/booking/booking-config';
import type { RoomSearchData, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { WEBHOTELIER_SORTING_OPTIONS, WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { APPLY_SORTING_ROLE, ResultsFilterComponent } from './results-filter/results-filter.component';
import { SearchResultsPage } from './search-results.page';

/**
 * Puts the title in a plain h1, so a case can read it with `texts('h1')`.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<string | null | undefined>('');
}

/**
 * Renders nothing, as the cases only look at whether its tag is on the page.
 */
@Component({ selector: 'app-search-header', template: '' })
class SearchHeaderStub {
  readonly data = input<unknown>();
}

/**
 * `extra` is spread after the defaults, so `{ rate: undefined }` removes the default rate name.
 * `pricing` is merged last and field by field: the price argument and a discount of 0 hold unless
 * `extra.pricing` names its own.
 */
const rate = (id: number, room: string, price: number, extra: Partial<WebHotelierRate> = {}): WebHotelierRate => ({
  id,
  type: 'DBL',
  room,
  rate: `${room} rate`,
  ...extra,
  pricing: { price, discount: 0, ...extra.pricing },
});

/**
 * By default this is a stay of three nights, 5 to 8 June, for 2 adults and 1 child in 2 rooms.
 * `extra` replaces whole top-level fields, so passing a `form` would drop the default one. Each
 * call builds a new form, which a case can change without touching the others.
 */
function search(rates: WebHotelierRate[], extra: Partial<RoomSearchData> = {}): RoomSearchData {
  return {
    form: {
      propertyCode: 'VLM',
      bookingCode: null,
      voucherCode: null,
      noRooms: 2,
      startDate: '2026-06-05',
      endDate: '2026-06-08',
      rooms: [],
    },
    hotel: { name: 'Velmora Bay', currency: 'EUR', rates },
    bk_code: null,
    vch_code: null,
    code: 'VLM',
    adults: 2,
    children: 1,
    infants: 0,
    ...extra,
  };
}

/**
 * Without `config` the page gets an empty booking config and shows the old layout. `dismissed` is
 * what the sheet reports on closing; left out, the sheet closes with neither data nor a role.
 */
interface Options {
  config?: BookingConfig;
  url?: string;
  dismissed?: { data?: unknown; role?: string };
}

async function setup(searchData: RoomSearchData | null, options: Options = {}) {
  // Both fakes resolve at once, so a single awaited `onOpenSorting` runs from opening the sheet to
  // handling its answer. A `mockResolvedValueOnce` set by a case takes precedence over
  // `options.dismissed` for one closing.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => options.dismissed ?? {}),
  };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: BOOKING_CONFIG, useValue: options.config ?? {} },
      { provide: LazyModalController, useValue: modals },
      { provide: WebHotelierService, useValue: { searchData, sortingOptions: WEBHOTELIER_SORTING_OPTIONS } },
    ],
  });
  // Has to stand before the first `TestBed.inject`, since TestBed refuses overrides once its
  // module is instantiated. The stubs carry the selectors of the real components, so the page's
  // template needs no change.
  TestBed.overrideComponent(SearchResultsPage, {
    remove: { imports: [HeaderComponent, SearchHeaderComponent] },
    add: { imports: [HeaderStub, SearchHeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  // The cases expect wording from the app's own English file, so a text edited there can make them
  // fail.
  translate.setTranslation('en', en);
  translate.use('en');
  const router = TestBed.inject(Router);
  // The page works out its path prefix from `router.url` in a field initializer, so the getter
  // must be replaced before the component is created.
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/booking/search-results');
  // No routes are registered, so a real navigation would find no match; the spy answers true and
  // records the target.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SearchResultsPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Collapses only spaces, tabs and line breaks. Using `\s` would also turn the no-break space
  // between currency and amount into a normal one, and the price expectations would no longer
  // match.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((element) => element.textContent!.replace(/[ \t\n]+/g, ' ').trim());
  return { fixture, page: fixture.componentInstance, host, texts, navigate, modals, modal };
}

/**
 * A and C share the price 300, so the sorting cases also show what happens to a tie.
 */
const abc = () => [rate(1, 'A', 300), rate(2, 'B', 200), rate(3, 'C', 300)];

describe('SearchResultsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('without a search shows its header alone', async () => {
    // With no stored search the page falls back to empty lists and zero totals instead of failing.
    const { host, texts } = await setup(null);
    expect(texts('h1')).toEqual(['Booking']);
    expect(host.querySelector('ion-content')!.children.length).toBe(0);
  });

  describe('old layout', () => {
    it('shows the search header, the results bar and each rate with two-decimal prices', async () => {
      // The first rate has a photo and a name but no discount, the second has a discount but no
      // photo or name. Each optional element is therefore expected exactly once, which shows that
      // it is left out for the other rate.
      const rates = [
        rate(1, 'Sea View Double', 1234.5, { url: { photoM: 'https://img.example/double.jpg' } }),
        rate(2, 'Garden Single', 200, { rate: undefined, pricing: { price: 200, discount: 25.5 } }),
      ];
      const { host, texts } = await setup(search(rates));
      expect(host.querySelector('app-search-header')).not.toBeNull();
      expect(texts('.results-title')).toEqual(['RESULTS - VELMORA BAY']);
      expect(texts('.rate-room')).toEqual(['Sea View Double', 'Garden Single']);
      expect(texts('.rate-name')).toEqual(['Sea View Double rate']);
      expect(texts('.rate-price')).toEqual(['Price: EUR\u00a01,234.50', 'Price: EUR\u00a0200.00']);
      expect(texts('.rate-save')).toEqual(['Save: EUR\u00a025.50']);
      expect(texts('.book-now')).toEqual(['BOOK NOW', 'BOOK NOW']);
      expect([...host.querySelectorAll('.rate-photo')].map((img) => img.getAttribute('src'))).toEqual([
        'https://img.example/double.jpg',
      ]);
    });

    it.each([
      ['/booking/search-results', '/booking/room-details'],
      ['/tabs/home/booking/search-results', '/tabs/home/booking/room-details'],
    ])('opened at %s, BOOK NOW opens %s with the rate id', async (url, target) => {
      const { host, navigate } = await setup(search(abc()), { url });
      // Index 1 is rate B, so the id passed on must be 2, and the prefix before `/booking` must be
      // that of the url the page was opened at.
      host.querySelectorAll<HTMLElement>('.book-now')[1].click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith([target, { id: 2 }]);
    });

    it('opens the sort sheet as a bottom sheet preset to the option applied last', async () => {
      const { host, page, modals, fixture } = await setup(search(abc()));
      // Moves the option away from its starting value 1, so the sheet can receive 3 only from the
      // page's current state.
      page.applySorting(3);
      host.querySelector<HTMLElement>('.sort-button')!.click();
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: ResultsFilterComponent,
        componentProps: { sortId: 3 },
        cssClass: 'bottomModal',
      });
    });

    it('applies the options handed back in turn: ascending B, A, C, then descending C, A, B', async () => {
      const { page, texts, fixture, modal } = await setup(search(abc()));
      modal.onDidDismiss.mockResolvedValueOnce({ data: 1, role: APPLY_SORTING_ROLE });
      await page.onOpenSorting();
      await fixture.whenStable();
      expect(texts('.rate-room')).toEqual(['B', 'A', 'C']);

      // This sort starts from B, A, C and reverses it completely, tie included: C now stands
      // before A, where a stable descending sort would have kept A first.
      modal.onDidDismiss.mockResolvedValueOnce({ data: 2, role: APPLY_SORTING_ROLE });
      await page.onOpenSorting();
      await fixture.whenStable();
      expect(texts('.rate-room')).toEqual(['C', 'A', 'B']);
      expect(page.sortId()).toBe(2);
    });

    // The last row carries a valid option number, so only the role keeps it from being applied. If
    // it were, option 1 would put B first and the order C, B, A would be lost.
    it.each([
      ['swiped away', {}],
      ['closed by the backdrop', { role: 'backdrop' }],
      ['closed with a choice but without applying it', { data: 1, role: 'gesture' }],
    ])('a sheet %s keeps the order and the option', async (_case, dismissed) => {
      const { page, texts, fixture } = await setup(search(abc()), { dismissed });
      page.applySorting(4);
      await page.onOpenSorting();
      await fixture.whenStable();
      expect(texts('.rate-room')).toEqual(['C', 'B', 'A']);
      expect(page.sortId()).toBe(4);
    });

    it('opens one sheet for taps made while it is opening', async () => {
      const { page, modals } = await setup(search(abc()));
      // Both calls start before either can finish. The first sets its flag ahead of its first
      // await, so the second finds the flag set and returns.
      await Promise.all([page.onOpenSorting(), page.onOpenSorting()]);
      expect(modals.create).toHaveBeenCalledTimes(1);
    });
  });

  describe('new layout', () => {
    const config: BookingConfig = { newRoomBooking: true };

    it('shows the summary line of 3 guests and 2 rooms, and no sort button or search header', async () => {
      const { host, texts } = await setup(search(abc()), { config });
      expect(texts('.summary-line')).toEqual(['5 JUN - 8 JUN | 3 GUESTS | 2 ROOMS']);
      expect(host.querySelector('.sort-button')).toBeNull();
      expect(host.querySelector('app-search-header')).toBeNull();
    });

    // The first row checks the singular words. The other two have no guests or no rooms, which
    // makes the summary empty, so no line is rendered and index 0 is undefined.
    it.each([
      [{ adults: 1, children: 0, infants: 0 }, 1, '5 JUN - 8 JUN | 1 GUEST | 1 ROOM'],
      [{ adults: 0, children: 0, infants: 0 }, 1, undefined],
      [{ adults: 2, children: 0, infants: 0 }, 0, undefined],
    ])('with the party %j in %i rooms the summary is %s', async (party, noRooms, line) => {
      const data = search(abc(), party);
      data.form.noRooms = noRooms;
      const { texts } = await setup(data, { config });
      expect(texts('.summary-line')[0]).toBe(line);
    });

    it('shows one card per room type, whole-number types first, its description without scripts, its rates in reply order', async () => {
      // The reply names the types in the order DBL, 12, SGL, 5. The cards are expected as 5, 12,
      // DBL, SGL: whole numbers by size, where a comparison as text would put 12 before 5, then
      // the others as first met. Rates 1 and 5 share a type and so share a card.
      const rates = [
        rate(1, 'Double', 300, { type: 'DBL', rate_desc: '<b>Sea view</b><script>alert(1)</script>' }),
        rate(2, 'Family', 500, { type: '12' }),
        rate(3, 'Single', 150, { type: 'SGL' }),
        rate(4, 'Studio', 250, { type: '5', url: { photoM: 'https://img.example/studio.jpg' } }),
        rate(5, 'Double', 280, { type: 'DBL', rate: 'Non refundable' }),
      ];
      const { host, texts } = await setup(search(rates), { config });
      expect(texts('.room-card-name')).toEqual(['Studio', 'Family', 'Double', 'Single']);
      const double = host.querySelectorAll('.room-card')[2];
      // The bold markup stays, while the script element goes together with the text inside it.
      expect(double.querySelector('.room-card-description')!.innerHTML).toBe('<b>Sea view</b>');
      expect([...double.querySelectorAll('.rate-name')].map((name) => name.textContent)).toEqual([
        'Double rate',
        'Non refundable',
      ]);
      expect(host.querySelector('.room-card-photo')!.getAttribute('src')).toBe('https://img.example/studio.jpg');
    });

    it('shows whole-number prices, the price per night and the saving only when there is one', async () => {
      // Over three nights, 450 gives 150 and 1200.5 gives 400.17, shown as 400. The amounts
      // themselves are rounded for display too: 1200.5 becomes 1,201 and the discount of 49.5
      // becomes 50.
      const rates = [
        rate(1, 'Double', 450, { pricing: { price: 450, discount: 49.5 } }),
        rate(2, 'Suite', 1200.5, { type: 'STE' }),
      ];
      const { texts } = await setup(search(rates), { config });
      expect(texts('.rate-price')).toEqual(['PRICE EUR\u00a0450', 'PRICE EUR\u00a01,201']);
      expect(texts('.rate-save')).toEqual(['Save EUR\u00a050']);
      expect(texts('.rate-per-night')).toEqual(['PER NIGHT EUR\u00a0150', 'PER NIGHT EUR\u00a0400']);
    });

    it('leaves the price per night out of a stay without nights', async () => {
      const data = search(abc());
      // Arrival and departure on the same day give 0 nights, so a price per night would be a
      // division by zero.
      data.form.endDate = data.form.startDate;
      const { texts } = await setup(data, { config });
      expect(texts('.rate-price')).toHaveLength(3);
      expect(texts('.rate-per-night')).toEqual([]);
    });

    it('BOOK NOW opens the rate details with its id', async () => {
      const { host, navigate } = await setup(search(abc()), { config, url: '/tabs/home/booking/search-results' });
      // All three rates have type DBL and sit on one card in reply order, so the first button
      // belongs to rate 1.
      host.querySelector<HTMLElement>('.book-now')!.click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/booking/room-details', { id: 1 }]);
    });
  });
});
