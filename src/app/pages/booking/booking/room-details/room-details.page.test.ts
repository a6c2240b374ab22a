/*
 * Runs RoomDetailsPage against a fake HTTP backend, in its old layout, in its new layout and
 * through the card behind the details link. configure builds the test bed and seeds the search
 * state, and openPage has to come after it, because the page reads the route id, the search data
 * and the layout switch while it is constructed. A test then answers the requests the page has
 * sent, waits for the fixture to settle and reads the DOM or the recorded modal and navigation
 * calls. Two pages opened in the same test share one WebHotelierService, which is what the caching
 * tests rely on.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/default/en.json';
import { GUEST } from '../../../../../testing/guest-api-testing';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BOOKING_CONFIG } from '../../../../core/booking/booking-config';
import { WebHotelierAvailabilityRequest } from '../../../../core/booking/webhotelier-records';
import type {
  RoomSearchData,
  WebHotelierExtra,
  WebHotelierRate,
  WebHotelierRoomDetails,
} from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { RoomDescriptionModal } from './room-description-modal/room-description-modal.component';
import { RoomDetailsPage } from './room-details.page';
import { RoomPhotosCarouselComponent } from './room-photos-carousel/room-photos-carousel.component';

/**
 * Takes the place of the real header through the same selector, so the title the page binds can be
 * read as plain text without the header's own dependencies.
 */
@Component({ selector: 'app-header', template: '<i class="headerTitle">{{ title() }}</i>' })
class HeaderStub {
  /**
   * Typed as unknown so that the stub accepts whatever the page binds.
   */
  readonly title = input<unknown>();
}

/**
 * Keeps the photos input but draws nothing, so a test can read the addresses the page passes on
 * without starting a slider.
 */
@Component({ selector: 'app-room-photos-carousel', template: '' })
class CarouselStub {
  readonly photos = input<string[]>();
}

/**
 * The property code in this path must equal the one configure puts into the search request,
 * because the page passes that code to the details call.
 */
const ENGINE = `${GUEST}/webhotelier/hotel/VELNAX`;
const extrasUrl = (rateId: number | string) => `${ENGINE}/rate/${rateId}/extra/availability`;
/**
 * Rate 11 of type DBL gives a path ending in /rate/11/room/DBL. Both the id and the type come from
 * the matched rate.
 */
const detailsUrl = (rateId: number | string, type: string) => `${ENGINE}/rate/${rateId}/room/${type}`;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined blanks
 * one, as url: undefined does for the rate without a photo. The description holds a script element
 * that must be gone once the page has rendered it.
 */
const rate = (id: number | string, fields: Partial<WebHotelierRate> = {}): WebHotelierRate => ({
  id,
  type: 'DBL',
  room: 'Double Sea View',
  rate: 'Bed & Breakfast',
  rate_desc: '<p>Sea view <b>balcony</b></p><script>window.hacked = true</script>',
  url: { photoM: 'http://images.test/double.jpg' },
  pricing: { price: 1234.5, discount: 0 },
  ...fields,
});

/**
 * The currency set here is the EUR that the price expectations show, and the rates are what the
 * page searches for the id from the route.
 */
const searchData = (rates: WebHotelierRate[]): RoomSearchData => ({
  form: {
    propertyCode: 'VELNAX',
    bookingCode: null,
    voucherCode: null,
    noRooms: 1,
    startDate: '2027-06-01',
    endDate: '2027-06-04',
    rooms: [{ adults: 2, children: 0, ages: [] }],
  },
  hotel: { name: 'Velmora Naxos', currency: 'EUR', rates },
  bk_code: null,
  vch_code: null,
  code: 'VELNAX',
  adults: 1,
  children: 0,
  infants: 0,
});

/**
 * The two extras differ where the rendering branches. The first has a photo, a description and a
 * price given as text, the second has neither photo nor description and a numeric price. Basis
 * flags come as true or as 1, and both count: per_child: 1 is expected to show "per child".
 */
const extras: WebHotelierExtra[] = [
  {
    id: 1,
    name: 'Airport transfer',
    description: '<p onclick="steal()">Both ways</p>',
    photo: 'http://images.test/car.jpg',
    extra_price: '15.5',
    per_adult: true,
    per_child: 1,
  },
  { id: 2, name: 'Late check-out', extra_price: 1040, per_day: true, per_infant: true },
];

/**
 * The middle photo has no medium address, so of three entries the page should pass on two.
 */
const details = (fields: Partial<WebHotelierRoomDetails> = {}): WebHotelierRoomDetails => ({
  description: '<p>Bright room</p>',
  capacity: { max_pers: 3, max_adults: 2 },
  photos: [{ medium: 'http://images.test/m1.jpg' }, {}, { medium: 'http://images.test/m2.jpg' }],
  hotelGeneralInformation: { general_terms: '<p>City tax</p>' },
  rateNotes: { presentation: '<p>Breakfast included</p>' },
  ...fields,
});

/**
 * Leaving id out gives the route the id 11, while null gives a route with no id parameter. A
 * search of false leaves the service without a request or data.
 */
interface Options {
  rates?: WebHotelierRate[];
  search?: boolean;
  id?: string | null;
  newRoomBooking?: boolean;
}

/**
 * The providers and the component override have to be set before the first inject, since that call
 * instantiates the test module and TestBed refuses further configuration afterwards.
 */
async function configure(options: Options = {}) {
  // Records each created modal with its options and its own present spy, so a test can count the
  // cards and check that they were really shown.
  const modals: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  const modalController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const modal = { options, present: vi.fn(async () => undefined) };
      modals.push(modal);
      return modal;
    }),
  };
  // The null check comes first because ?? alone would turn null into 11 and the case without an id
  // could not be tested.
  const route = { snapshot: { paramMap: convertToParamMap(options.id === null ? {} : { id: options.id ?? '11' }) } };
  // Values stored in the browser by an earlier test would otherwise still be there when the
  // services start.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: {} },
      { provide: ActivatedRoute, useValue: route },
      { provide: LazyModalController, useValue: modalController },
      { provide: BOOKING_CONFIG, useValue: { newRoomBooking: options.newRoomBooking ?? false } },
    ],
  });
  // A standalone component resolves its template tags from its own imports, so the stubs have to
  // be swapped in there and not through the providers above.
  TestBed.overrideComponent(RoomDetailsPage, {
    remove: { imports: [HeaderComponent, RoomPhotosCarouselComponent] },
    add: { imports: [HeaderStub, CarouselStub] },
  });
  // The carousel is a deferred dependency.
  await TestBed.compileComponents();
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  const translate = TestBed.inject(TranslateService);
  // Uses the app's real English texts, so expectations such as "BOOK NOW" depend on that file and
  // fail when its wording changes.
  translate.setTranslation('en', en);
  translate.use('en');
  const service = TestBed.inject(WebHotelierService);
  if (options.search !== false) {
    const request = new WebHotelierAvailabilityRequest();
    // The page copies the property code from this request when it is constructed and fetches no
    // room details without one.
    request.$propertyCode = 'VELNAX';
    service.searchRequest = request;
    // Rate 10 stands ahead of rate 11 and carries another room name, so a page that just took the
    // first rate would show "Single" and fail.
    service.searchData = searchData(options.rates ?? [rate(10, { room: 'Single' }), rate(11)]);
  }
  const router = TestBed.inject(Router);
  // The page derives its main path from this address at construction. With no routes configured
  // the real router would not be at a booking address, and the expected
  // /tabs/home/booking/booking-step could not come out.
  vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home/booking/room-details;id=11');
  // Resolves without routing, because there is no route for the booking step here and a real
  // navigation would fail.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { backend: TestBed.inject(HttpTestingController), modals, service, navigate };
}

/**
 * Waits for the first render only. The page's requests stay open in the fake backend until the
 * test answers them, which makes the state before the replies visible.
 */
async function openPage() {
  const fixture = TestBed.createComponent(RoomDetailsPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and an empty string for one without text, so the two cases
  // stay distinct.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  const all = (selector: string) => [...host.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  return { fixture, host, text, all, page: fixture.componentInstance };
}

describe('RoomDetailsPage', () => {
  afterEach(() => {
    try {
      // Fails the test when a request was left unanswered. The tests that expect the page to ask
      // nothing rest on this check, so it must not be dropped. The finally block still resets the
      // test bed and the spies when it throws, which keeps one failure from spreading to the next
      // test.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
    }
  });

  describe('old layout', () => {
    it('shows the rate with its photo, button, sanitised description and, once known, its extras', async () => {
      const { backend } = await configure();
      const { fixture, host, text, all } = await openPage();

      expect(text('.headerTitle')).toBe('Booking');
      expect(host.querySelector('.roomPhoto')!.getAttribute('src')).toBe('http://images.test/double.jpg');
      expect(text('.photoBlock .bookNowButton')).toBe('BOOK NOW');
      expect(text('.roomName')).toBe('Double Sea View');
      // Angular removes the script element when it binds the HTML, while the paragraph and the
      // bold text stay.
      expect(host.querySelector('.rateDescription')!.innerHTML).toBe('<p>Sea view <b>balcony</b></p>');
      expect(text('.detailsLink')).toBe('View Room Details');
      // Before the reply the extras are null, not empty, and the title is withheld for null.
      expect(host.querySelector('.extrasTitle')).toBeNull();

      backend.expectOne({ method: 'POST', url: extrasUrl(11) }).flush({ data: { data: { extras } } });
      await fixture.whenStable();

      expect(text('.extrasTitle')).toBe('Extras');
      // Flattens each box into a plain object, with null for a missing photo or description, so
      // one comparison covers order, content and absent parts.
      const boxes = [...host.querySelectorAll('.extraBox')].map((box) => ({
        photo: box.querySelector('.extraPhoto')?.getAttribute('src') ?? null,
        name: box.querySelector('.extraName')!.textContent,
        description: box.querySelector('.extraDescription')?.innerHTML ?? null,
        bases: [...box.querySelectorAll('.extraBasis')].map((basis) => basis.textContent),
        price: box.querySelector('.extraPrice')!.textContent,
      }));
      // The old layout prints the amount as it came, so the text 15.5 becomes "15.5 EUR" and 1040
      // gets no thousands separator. The onclick attribute of the first description is gone.
      expect(boxes).toEqual([
        {
          photo: 'http://images.test/car.jpg',
          name: 'Airport transfer',
          description: '<p>Both ways</p>',
          bases: ['per adult', 'per child'],
          price: '15.5 EUR',
        },
        {
          photo: null,
          name: 'Late check-out',
          description: null,
          bases: ['per night', 'per infant'],
          price: '1040 EUR',
        },
      ]);
      expect(all('script')).toEqual([]);
      expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    });

    it('keeps the button without a photo and leaves for the booking step with the rate id', async () => {
      // The rate carries its id as text here, so the match with the route's id has to work across
      // types.
      const { backend, navigate } = await configure({ rates: [rate('11', { url: undefined })] });
      const { host } = await openPage();
      backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras: [] } } });

      expect(host.querySelector('.roomPhoto')).toBeNull();
      host.querySelector<HTMLElement>('.bookNowButton')!.click();

      // The id handed on is the rate's own, so it stays the text 11 and is not turned into a
      // number.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/booking/booking-step', { id: '11' }]);
    });

    // Both replies succeed over HTTP and count as known extras with nothing in them. The title
    // therefore shows, unlike after a failed call, which leaves the extras null.
    it.each([
      ['an empty list', { data: { data: { extras: [] } } }],
      ['a reply without extras', { data: { error_msg: 'No extras' } }],
    ])('shows the extras title without boxes for %s', async (_, reply) => {
      const { backend, service } = await configure();
      const { fixture, text, host } = await openPage();
      backend.expectOne(extrasUrl(11)).flush(reply);
      await fixture.whenStable();

      expect(text('.extrasTitle')).toBe('Extras');
      expect(host.querySelectorAll('.extraBox')).toHaveLength(0);
      // The cache is keyed by the number 11 although the route delivers the id as text, and it
      // holds an empty list even when the reply had none.
      expect(service.extrasMap.get(11)).toEqual([]);
    });
  });

  it('asks for the extras of a rate once, and shows them from the cache on the next visit', async () => {
    const { backend } = await configure();
    const first = await openPage();
    backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras } } });
    // The reply is flushed before the first page goes, so the extras are already in the service
    // when the second page is constructed.
    first.fixture.destroy();

    const second = await openPage();
    // Nothing is flushed for the second page, so the names below can only come from the cache.
    backend.expectNone(extrasUrl(11));
    expect(second.all('.extraName')).toEqual(['Airport transfer', 'Late check-out']);
  });

  it('shows no extras after a failed call and asks again on the next visit', async () => {
    const { backend, service } = await configure();
    const first = await openPage();
    backend.expectOne(extrasUrl(11)).flush({ message: 'Engine down' }, { status: 502, statusText: 'Bad Gateway' });
    await first.fixture.whenStable();

    expect(first.host.querySelector('.extrasTitle')).toBeNull();
    // A failure must leave no entry behind. A cached empty list would keep the second visit from
    // asking again.
    expect(service.extrasMap.has(11)).toBe(false);
    first.fixture.destroy();

    const second = await openPage();
    backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras } } });
    await second.fixture.whenStable();
    expect(second.all('.extraName')).toEqual(['Airport transfer', 'Late check-out']);
  });

  // Each case leaves the page without a matching rate, for want of either a usable id or search
  // data. The constructor then returns before its requests, which the check after the test
  // confirms.
  it.each<[string, Options]>([
    ['a rate id that matches no rate', { id: '99' }],
    ['no rate id', { id: null }],
    ['a rate id that is no number', { id: 'abc' }],
    ['no search data', { search: false }],
    ['no search data in the new layout', { search: false, newRoomBooking: true }],
  ])('shows nothing below the header and asks nothing for %s', async (_, options) => {
    await configure(options);
    const { host, text } = await openPage();

    expect(text('.headerTitle')).toBe('Booking');
    expect(host.querySelector('ion-content')!.children).toHaveLength(0);
  });

  describe('View Room Details', () => {
    // Answers the extras request up front, so the tests that use it deal with details requests
    // alone.
    async function openOld() {
      const context = await configure();
      const opened = await openPage();
      context.backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras: [] } } });
      const tap = () => opened.host.querySelector<HTMLElement>('.detailsLink')!.click();
      return { ...context, ...opened, tap };
    }

    it('fetches the details on every tap and opens the card with them each time', async () => {
      const { backend, modals, tap, fixture, page } = await openOld();

      // Two rounds with different descriptions show that the details are not cached: the second
      // tap must send a new request and its card must carry the second text.
      for (const description of ['<p>First</p>', '<p>Second</p>']) {
        tap();
        const payload = details({ description });
        backend.expectOne({ method: 'GET', url: detailsUrl(11, 'DBL') }).flush({ data: { data: payload } });
        await fixture.whenStable();
        // The class name is written out here instead of using the page's constant, so changing the
        // constant's value fails this test.
        expect(modals.at(-1)!.options).toEqual({
          component: RoomDescriptionModal,
          componentProps: {
            roomDetailsData: payload,
            rateNotes: payload.rateNotes,
            hotelGeneralInformation: payload.hotelGeneralInformation,
            currentRoom: page.currentRoom,
          },
          cssClass: 'related-food-modal',
        });
        expect(modals.at(-1)!.present).toHaveBeenCalledOnce();
      }
      expect(modals).toHaveLength(2);
    });

    it('ignores a second tap while the details are on their way', async () => {
      const { backend, modals, tap, fixture } = await openOld();

      tap();
      // The second tap finds the loading flag already set and returns. Had it sent a request too,
      // expectOne would fail on two matches.
      tap();
      backend.expectOne(detailsUrl(11, 'DBL')).flush({ data: { data: details() } });
      await fixture.whenStable();

      expect(modals).toHaveLength(1);
    });

    // The second case is a successful call whose body holds no details, so it takes the early
    // return and not the catch. Both ways have to clear the loading flag, or the later tap would
    // be ignored.
    it.each([
      ['a failed call', { message: 'Engine down' }, { status: 500, statusText: 'Server Error' }],
      ['a reply without details', { data: { error_msg: 'Unknown room' } }, undefined],
    ])('opens nothing after %s and lets the guest try again', async (_, reply, error) => {
      const { backend, modals, tap, fixture } = await openOld();

      tap();
      backend.expectOne(detailsUrl(11, 'DBL')).flush(reply, error);
      await fixture.whenStable();
      expect(modals).toHaveLength(0);

      tap();
      backend.expectOne(detailsUrl(11, 'DBL')).flush({ data: { data: details() } });
      await fixture.whenStable();
      expect(modals).toHaveLength(1);
    });
  });

  describe('new layout', () => {
    it('asks for the extras and the details at once and fills each part as it answers', async () => {
      const { backend, navigate } = await configure({ newRoomBooking: true });
      const { fixture, host, text, all } = await openPage();

      // Both requests are picked up before either is answered, which proves that neither waits for
      // the other.
      const extrasCall = backend.expectOne({ method: 'POST', url: extrasUrl(11) });
      const detailsCall = backend.expectOne({ method: 'GET', url: detailsUrl(11, 'DBL') });

      expect(text('.roomName')).toBe('Double Sea View');
      expect(text('.priceLabel')).toBe('PRICE');
      // The new layout rounds to whole units, so 1234.5 becomes 1,235, and a no-break space stands
      // between currency and amount.
      expect(text('.priceValue')).toBe('EUR\u00a01,235');
      expect(text('.rateName')).toBe('Bed & Breakfast');
      // With neither reply in, the extras, the details sections and the carousel must all be
      // absent.
      expect(host.querySelector('.extrasSections, app-room-details-sections, app-room-photos-carousel')).toBeNull();

      // The details are answered first although the extras were asked first, so the parts must
      // fill independently of the order.
      detailsCall.flush({ data: { data: details() } });
      await fixture.whenStable();
      expect(host.querySelector('app-room-details-sections')).not.toBeNull();
      // The 3 is max_pers from the capacity, not max_adults, which is 2.
      expect(text('.maxGuests')).toBe('Up to 3 guests are allowed');
      expect(host.querySelector('.extrasSections')).toBeNull();
      // The deferred carousel takes its photos on the next round.
      await fixture.whenStable();
      const carousel = fixture.debugElement.query((node) => node.componentInstance instanceof CarouselStub);
      // The photo entry without an address is dropped and the remaining two keep their order.
      expect((carousel.componentInstance as CarouselStub).photos()).toEqual([
        'http://images.test/m1.jpg',
        'http://images.test/m2.jpg',
      ]);

      extrasCall.flush({ data: { data: { extras } } });
      await fixture.whenStable();
      const sections = [...host.querySelectorAll('.extraSection')].map((section) => ({
        name: section.querySelector('.extraName')!.textContent,
        description: section.querySelector('.extraDescription')?.innerHTML ?? null,
        price: section.querySelector('.extraPrice')!.textContent,
        bases: [...section.querySelectorAll('.extraBasis')].map((basis) => basis.textContent),
      }));
      // The same extras as in the old layout, now rounded: 15.5 becomes 16 and 1040 becomes 1,040,
      // with the currency in front.
      expect(sections).toEqual([
        {
          name: 'Airport transfer',
          description: '<p>Both ways</p>',
          price: 'EUR\u00a016',
          bases: ['per adult', 'per child'],
        },
        { name: 'Late check-out', description: null, price: 'EUR\u00a01,040', bases: ['per night', 'per infant'] },
      ]);
      expect(all('.sectionsTitle')).toEqual(['Room Details']);

      host.querySelector<HTMLElement>('.bookRoomButton')!.click();
      // This rate has a numeric id, so the number 11 is passed on, where the earlier test with a
      // text id expects text.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/booking/booking-step', { id: 11 }]);
    });

    // The first case leaves the page without details. In the second the details arrive, but
    // missing rate notes hide the sections and an empty photo list hides the carousel. The extras
    // do not depend on either.
    it.each([
      ['a failed details call', { message: 'Engine down' }, { status: 500, statusText: 'Server Error' }],
      ['details without rate notes', { data: { data: details({ rateNotes: undefined, photos: [] }) } }, undefined],
    ])('shows no photos and no details sections after %s, and still the extras', async (_, reply, error) => {
      const { backend } = await configure({ newRoomBooking: true });
      const { fixture, host, all } = await openPage();

      backend.expectOne(detailsUrl(11, 'DBL')).flush(reply, error);
      backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras } } });
      await fixture.whenStable();

      expect(host.querySelector('app-room-photos-carousel, app-room-details-sections')).toBeNull();
      expect(all('.extraSection .extraName')).toEqual(['Airport transfer', 'Late check-out']);
    });

    it('shows no capacity section for details without a capacity', async () => {
      const { backend } = await configure({ newRoomBooking: true });
      const { fixture, host, all } = await openPage();

      // The remaining details are still there, so just the capacity title and the guest line
      // should disappear.
      backend.expectOne(detailsUrl(11, 'DBL')).flush({ data: { data: details({ capacity: undefined }) } });
      backend.expectOne(extrasUrl(11)).flush({ data: { data: { extras: [] } } });
      await fixture.whenStable();

      expect(all('.sectionTitle')).not.toContain('Maximum Room Capacity');
      expect(host.querySelector('.maxGuests')).toBeNull();
    });
  });
});
