/*
 * Drives the booking step page from guest details to confirmation, with its child steps replaced
 * by stubs and HTTP answered by the test backend. `openPage` seeds the real `WebHotelierService`
 * with a search and renders the page, `toPayment` passes the guest step, and `confirm` pays. A
 * test then claims the booking request from the backend, checks its body and flushes a reply. The
 * stubs publish their latest instance in a static `current`, which the helpers use to emit outputs
 * as a guest's actions would.
 */
import { Component, OnDestroy, inject, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/default/en.json';
import { GUEST } from '../../../../../testing/guest-api-testing';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BOOKING_CONFIG } from '../../../../core/booking/booking-config';
import { BookingEventName, EventBus } from '../../../../core/booking/event-bus';
import { WebHotelierAvailabilityRequest } from '../../../../core/booking/webhotelier-records';
import type { RoomSearchData, WebHotelierExtra, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { BookingService } from '../booking.service';
import { GuestInfoStepComponent } from '../guest-info-step/guest-info-step.component';
import { PaymentStepComponent } from '../payment-step/payment-step.component';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { BookingStepPage, WEBHOTELIER_VOUCHERS } from './booking-step.page';
import type { CardData, ExtrasPayload, GuestDetails } from './booking-step.models';

const BOOK_URL = `${GUEST}/webhotelier/hotel/VELNAX/book`;

@Component({ selector: 'app-header', template: '<i class="headerTitle">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/** Answers the payment event as the real header does: the payload first, then the total. */
@Component({ selector: 'app-search-header', template: '<i class="rateHeader">{{ roomData()?.room }}</i>' })
class SearchHeaderStub implements OnDestroy {
  /**
   * Set by the constructor and put back to null after each test, so a stub that was never rendered
   * shows up as null, not as an instance from an earlier test.
   */
  static current: SearchHeaderStub | null = null;
  readonly data = input<unknown>();
  readonly roomData = input<WebHotelierRate | null>();
  readonly extras = input<WebHotelierExtra[] | null | undefined>();
  readonly setExtras = output<ExtrasPayload>();
  readonly setTotalPrice = output<number>();
  payload: ExtrasPayload = {};
  total = 0;
  /**
   * The order of the two subscriptions gives the order of the answers, payload before total. The
   * callbacks read `payload` and `total` when the event comes, so a test can set both after the
   * stub is created.
   */
  private readonly subscriptions = [
    inject(EventBus).on(BookingEventName.BookingPaymentCompleted, () => this.setExtras.emit(this.payload)),
    inject(EventBus).on(BookingEventName.BookingPaymentCompleted, () => this.setTotalPrice.emit(this.total)),
  ];

  constructor() {
    SearchHeaderStub.current = this;
  }

  /**
   * Emitting through an output of a destroyed component throws in Angular, so the stub must stop
   * listening to the bus when the page removes it.
   */
  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }
}

@Component({ selector: 'app-guest-info-step', template: '<i class="guestStep"></i>' })
class GuestStepStub {
  static current: GuestStepStub | null = null;
  readonly nextStep = output<GuestDetails>();
  constructor() {
    GuestStepStub.current = this;
  }
}

@Component({ selector: 'app-payment-step', template: '<i class="paymentStep"></i>' })
class PaymentStepStub {
  static current: PaymentStepStub | null = null;
  /**
   * The page's in-flight flag as passed to the payment step; the tests read it to see whether
   * another confirmation would be accepted.
   */
  readonly pending = input(false);
  readonly nextStep = output<CardData>();
  private readonly bus = inject(EventBus);
  constructor() {
    PaymentStepStub.current = this;
  }

  /**
   * The bus event goes first so that the header can hand over its extras and total before the card
   * reaches the page. In the reverse order the page would get the card without the final price.
   */
  confirm(card: CardData): void {
    this.bus.emit({ name: BookingEventName.BookingPaymentCompleted, value: true });
    this.nextStep.emit(card);
  }
}

/**
 * The id may be a number or text, as both occur in the search data. Overrides are shallow, so a
 * given `pricing` replaces the whole object.
 */
const rate = (id: number | string, fields: Partial<WebHotelierRate> = {}): WebHotelierRate => ({
  id,
  type: 'DBL',
  room: 'Double Sea View',
  pricing: { price: 200 },
  ...fields,
});

/**
 * Holds one rate with the number 10 and one with the text '11', the default route id. The merge is
 * shallow: a changed `form` or `hotel` must be passed whole.
 */
const searchData = (fields: Partial<RoomSearchData> = {}): RoomSearchData => ({
  form: {
    propertyCode: 'VELNAX',
    bookingCode: null,
    voucherCode: null,
    noRooms: 2,
    startDate: '2027-06-05',
    endDate: '2027-06-08',
    rooms: [{ adults: 2, children: 0, ages: [] }],
  },
  hotel: { name: 'Velmora Naxos', currency: 'EUR', rates: [rate(10, { room: 'Single' }), rate('11')] },
  bk_code: null,
  vch_code: null,
  code: 'VELNAX',
  adults: 2,
  children: 1,
  infants: 0,
  ...fields,
});

const guest: GuestDetails = {
  title: 'Mrs',
  firstName: 'Eleni',
  lastName: 'Papadaki',
  phone: '+30 6900000000',
  email: 'eleni.papadaki@example.com',
  address: 'Odos 1',
  postal: '84300',
  city: 'Naxos',
  country: 'GR',
  requests: 'Quiet room',
};

/**
 * A valid 16-digit number written with spaces, so the booking also has to strip them.
 * `payment_method` is empty for a card; 'BANK' turns the same data into a bank transfer.
 */
const card = (fields: Partial<CardData> = {}): CardData => ({
  number: '4111 1111 1111 1111',
  type: 'Visa',
  name: 'ELENI PAPADAKI',
  expirationDate: '12/2031',
  cvv: '123',
  payment_method: '',
  ...fields,
});

/**
 * What a test changes about the opened page. Left out, they give a stored search, rate '11', no
 * cached extras, vouchers on, the old layout and the stubbed rate header.
 */
interface Options {
  search?: boolean;
  id?: string;
  extras?: WebHotelierExtra[];
  vouchers?: boolean;
  newRoomBooking?: boolean;
  data?: Partial<RoomSearchData>;
  /** Keeps the real rate header instead of the stand-in. */
  realHeader?: boolean;
}

/**
 * Builds and renders the page. The order matters: providers and component overrides must be in
 * place before the first `inject`, and the service must hold the search before the component is
 * created.
 */
async function openPage(options: Options = {}) {
  const alert = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  const bookingService = { getWebhotelierVouchers: vi.fn(async () => []) };
  // Stored values would otherwise carry over from one test to the next.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alert },
      { provide: BookingService, useValue: bookingService },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '11' }) } } },
      { provide: BOOKING_CONFIG, useValue: { newRoomBooking: options.newRoomBooking ?? false } },
      { provide: WEBHOTELIER_VOUCHERS, useValue: options.vouchers ?? true },
    ],
  });
  // With `realHeader` both lists are empty, so the real header is neither removed from the page's
  // imports nor joined by a stub with the same selector.
  const header = options.realHeader ? [] : [SearchHeaderComponent];
  const headerStub = options.realHeader ? [] : [SearchHeaderStub];
  // The stubs take over the selectors of the components they replace, so the page's own template
  // stays in use with its real bindings.
  TestBed.overrideComponent(BookingStepPage, {
    remove: { imports: [HeaderComponent, ...header, GuestInfoStepComponent, PaymentStepComponent] },
    add: { imports: [HeaderStub, ...headerStub, GuestStepStub, PaymentStepStub] },
  });
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const service = TestBed.inject(WebHotelierService);
  // Created even when `search` is false, but then never given to the service, so the page opens as
  // if no search had been made. Only a few fields are set, which keeps the expected booking body
  // short.
  const request = new WebHotelierAvailabilityRequest();
  if (options.search !== false) {
    request.$propertyCode = 'VELNAX';
    request.$checkin = '2027-06-05';
    request.$checkout = '2027-06-08';
    request.$adults = 2;
    service.searchRequest = request;
    service.searchData = searchData(options.data);
    if (options.extras) {
      // The cache key is the number 11 although the rate and the route carry the text '11', so the
      // page has to convert the id before it looks the extras up.
      service.extrasMap.set(11, options.extras);
    }
  }
  const fixture = TestBed.createComponent(BookingStepPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  // One word per step of the bar, in display order; 'active' wins if an item should carry both
  // classes.
  const stepClasses = () =>
    [...host.querySelectorAll('.stepItem')].map((item) =>
      item.classList.contains('active') ? 'active' : item.classList.contains('completed') ? 'completed' : 'plain',
    );
  const backend = TestBed.inject(HttpTestingController);
  return { fixture, host, text, stepClasses, page: fixture.componentInstance, alert, bookingService, backend, request };
}

type Opened = Awaited<ReturnType<typeof openPage>>;

/** Through the guest step to the payment step, with the header holding `payload` and `total`. */
async function toPayment(opened: Opened, payload: ExtrasPayload = {}, total = 200) {
  // The payment step is rendered only after the page has the guest, hence the wait before anything
  // is done with it.
  GuestStepStub.current!.nextStep.emit(guest);
  await opened.fixture.whenStable();
  // Needs the stubbed header: with `realHeader` its `current` is null and this line throws, so
  // such a test must emit the guest itself.
  SearchHeaderStub.current!.payload = payload;
  SearchHeaderStub.current!.total = total;
}

/**
 * Returns while the booking request is still unanswered, which lets each test choose the reply or
 * look at the page in flight.
 */
async function confirm(opened: Opened, data: CardData = card()) {
  PaymentStepStub.current!.confirm(data);
  await opened.fixture.whenStable();
}

describe('BookingStepPage', () => {
  afterEach(() => {
    // `verify` throws when a request was left unclaimed. The `finally` still resets the module,
    // the mocks and the static stubs, so one failing test does not spoil the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      vi.restoreAllMocks();
      SearchHeaderStub.current = GuestStepStub.current = PaymentStepStub.current = null;
    }
  });

  // The extras are compared by identity, so the page must pass on the cached list itself, not a
  // copy.
  it('starts on the guest step with the rate header, the voucher box and the cached extras', async () => {
    const extras: WebHotelierExtra[] = [{ id: 7, name: 'Breakfast', price: '15.5', max_quantity: 3 }];
    const { text, stepClasses, host, page, bookingService } = await openPage({ extras });

    expect(text('.headerTitle')).toBe('Booking');
    expect(page.currentRoom?.id).toBe('11');
    expect(SearchHeaderStub.current!.extras()).toBe(extras);
    expect(text('.rateHeader')).toBe('Double Sea View');
    expect(host.querySelector('app-voucher')).not.toBeNull();
    expect(bookingService.getWebhotelierVouchers).toHaveBeenCalledTimes(1);
    expect([...host.querySelectorAll('.stepItem')].map((item) => item.textContent!.trim())).toEqual([
      'Guest Info',
      'Payment',
      'Confirmation',
    ]);
    expect(stepClasses()).toEqual(['active', 'plain', 'plain']);
    expect(host.querySelector('.guestStep')).not.toBeNull();
    expect(host.querySelector('.paymentStep')).toBeNull();
    expect(host.querySelector('.summary')).toBeNull();
  });

  // Undefined, not an empty list, is what the header gets for a rate whose extras were never
  // cached.
  it('leaves the voucher box out when the build has no vouchers and offers no extras that were never cached', async () => {
    const { host } = await openPage({ vouchers: false });
    expect(host.querySelector('app-voucher')).toBeNull();
    expect(SearchHeaderStub.current!.extras()).toBeUndefined();
  });

  // The search holds the rates 10 and '11', so '99' finds none. Both cases must hide every booking
  // control, since there is no rate to book.
  it.each([
    ['no search since the app started', { search: false }],
    ['a rate id the search does not hold', { id: '99' }],
  ])('shows only the header and an empty state for %s', async (_case, options: Options) => {
    const { host, text } = await openPage(options);
    expect(text('.headerTitle')).toBe('Booking');
    expect(host.querySelector('app-empty-page-placeholder')).not.toBeNull();
    expect(host.querySelector('app-search-header, .stepBar, app-voucher, .guestStep')).toBeNull();
  });

  // The first row adds 2 adults, 1 child and 0 infants to 3 guests; the second checks the singular
  // forms for 1.
  it.each([
    [{ adults: 2, children: 1, infants: 0 }, 2, '5 JUN - 8 JUN | 3 GUESTS | 2 ROOMS'],
    [{ adults: 1, children: 0, infants: 0 }, 1, '5 JUN - 8 JUN | 1 GUEST | 1 ROOM'],
  ])('new layout: the summary line for %j in %i rooms', async (party, noRooms, line) => {
    const form = { ...searchData().form, noRooms };
    const { text, page } = await openPage({ newRoomBooking: true, data: { ...party, form } });
    expect(text('.summaryLine')).toBe(line);
    expect(text('.summaryRoom')).toBe('DOUBLE SEA VIEW');
    expect(page.getTotalRoomsAndGuests()).toEqual({
      totalGuests: party.adults + party.children,
      totalRooms: noRooms,
    });
  });

  describe('booking', () => {
    // The price must be the 231 from the header, not the rate's own 200.
    it('moves to the payment step and books a card with the header final total and extras in payload order', async () => {
      const opened = await openPage();
      await toPayment(opened, { extra_9: 2, extra_7: 1 }, 231);
      expect(opened.stepClasses()).toEqual(['completed', 'active', 'plain']);

      await confirm(opened);
      const call = opened.backend.expectOne({ method: 'POST', url: BOOK_URL });
      // The kept search request itself is the body, with the booking placed inside it, not a new
      // object.
      expect(call.request.body).toBe(opened.request);
      // Serialising first shows what is really sent: the rate id '11' as a number, the city under
      // `region`, and neither the guest's title nor the requests. Object key order is ignored
      // here, but the order of the extras list counts.
      expect(JSON.parse(JSON.stringify(call.request.body))).toEqual({
        device: 'MOBILE',
        webhotelierBookingDto: {
          payment_method: 'CC',
          rate: 11,
          price: 231,
          cardNumber: 4111111111111111,
          cardType: 'Visa',
          cardName: 'ELENI PAPADAKI',
          cardMonth: 12,
          cardYear: 2031,
          cardCVV: 123,
          firstName: 'Eleni',
          lastName: 'Papadaki',
          email: 'eleni.papadaki@example.com',
          tel: '+30 6900000000',
          country: 'GR',
          region: 'Naxos',
          address: 'Odos 1',
          postal: '84300',
          extras: [
            { key: 'extra_9', quantity: 2 },
            { key: 'extra_7', quantity: 1 },
          ],
        },
        propertyCode: 'VELNAX',
        checkin: '2027-06-05',
        checkout: '2027-06-08',
        adults: 2,
      });
      // The reference sits two `data` levels deep; only a reply with a filled `res_id` leads to
      // the confirmation.
      call.flush({ data: { data: { res_id: 'WH-42' } } });
      await opened.fixture.whenStable();

      expect(opened.text('.confirmationTitle')).toBe('Thank you, your booking has been confirmed!');
      expect(opened.text('.reference')).toBe('Booking Reference: WH-42');
      expect(opened.stepClasses()).toEqual(['completed', 'completed', 'active']);
      expect(opened.host.querySelector('app-search-header, app-voucher, .paymentStep')).toBeNull();
      // The kept request stays, without the card.
      const kept = JSON.parse(JSON.stringify(opened.request)).webhotelierBookingDto;
      // The card fields were set to undefined on the object that was sent, and serialising drops
      // undefined fields. The rest of the booking, such as the price, is kept.
      expect(kept).not.toHaveProperty('cardNumber');
      expect(kept).not.toHaveProperty('cardCVV');
      expect(kept.price).toBe(231);
    });

    // The total is 200 for the rate, 12.70 for one late check-out and 2 × 15.50 for breakfast,
    // which makes 243.70.
    it('books the total and extras the rate header shows, the last chosen extra of the list first', async () => {
      const extras: WebHotelierExtra[] = [
        { id: 7, name: 'Late check-out', price: 12.7, max_quantity: 1 },
        { id: 9, name: 'Breakfast', price: '15.5', max_quantity: 3 },
      ];
      const opened = await openPage({ realHeader: true, extras });
      GuestStepStub.current!.nextStep.emit(guest);
      await opened.fixture.whenStable();
      const header = opened.fixture.debugElement.query(By.directive(SearchHeaderComponent))
        .componentInstance as SearchHeaderComponent;
      // The arguments are positions in the extras list, not ids: 0 is extra 7, and 1 is extra 9,
      // raised twice to a quantity of 2.
      header.checkboxClick(0, true);
      header.incrementQuantity(1);
      header.incrementQuantity(1);
      await opened.fixture.whenStable();
      expect(opened.host.querySelector('app-search-header')!.textContent).toContain('243.70');

      await confirm(opened);
      const call = opened.backend.expectOne(BOOK_URL);
      const dto = JSON.parse(JSON.stringify(call.request.body)).webhotelierBookingDto;
      expect(dto.price).toBe(243.7);
      expect(dto.extras).toEqual([
        { key: 'extra_9', quantity: 2 },
        { key: 'extra_7', quantity: 1 },
      ]);
      call.flush({ data: { data: { res_id: 'WH-46' } } });
    });

    // The month comes from the first two characters and the year from the last two after "20", so
    // '07/2028' gives 7, without the leading zero, and 2028.
    it.each([
      ['07/2028', 7, 2028],
      ['12/2031', 12, 2031],
    ])('reads the expiry %s as month %i and year %i', async (expirationDate, month, year) => {
      const opened = await openPage();
      await toPayment(opened);
      await confirm(opened, card({ expirationDate }));
      const call = opened.backend.expectOne(BOOK_URL);
      const dto = JSON.parse(JSON.stringify(call.request.body)).webhotelierBookingDto;
      expect([dto.cardMonth, dto.cardYear]).toEqual([month, year]);
      call.flush({ data: { data: { res_id: 1 } } });
    });

    // The card data stays filled in and only `payment_method` changes, so the test proves that the
    // fields are skipped, not merely empty.
    it('sends a bank transfer without any card field and an empty extras list without a payload', async () => {
      const opened = await openPage();
      await toPayment(opened, {}, 200);
      await confirm(opened, card({ payment_method: 'BANK' }));
      const call = opened.backend.expectOne(BOOK_URL);
      const dto = JSON.parse(JSON.stringify(call.request.body)).webhotelierBookingDto;
      expect(dto.payment_method).toBe('BANK');
      expect(Object.keys(dto).filter((key) => key.startsWith('card'))).toEqual([]);
      expect(dto.extras).toEqual([]);
      expect(dto).not.toHaveProperty('remarks');
      call.flush({ data: { data: { res_id: 'WH-43' } } });
    });

    // The 19 digits exceed 9007199254740991, the largest integer a JavaScript number holds
    // exactly, so the last digits could change on the way. A 16-digit card starting with 4 stays
    // below that limit.
    it('sends nothing for a card number that a JSON number would alter, and says which numbers are taken', async () => {
      const opened = await openPage();
      await toPayment(opened);
      await confirm(opened, card({ number: '4111 1111 1111 1111 113' }));
      opened.backend.expectNone(BOOK_URL);
      expect(opened.alert.presentFailure).toHaveBeenCalledExactlyOnceWith(
        'Enter the 13 to 16 digits of a MasterCard, Visa, Diners Club or American Express card.',
      );
      expect(opened.page.currentStep()).toBe(2);
      // The refusal must release the pending flag, or the corrected card confirmed next would be
      // ignored.
      expect(PaymentStepStub.current!.pending()).toBe(false);

      await confirm(opened);
      const call = opened.backend.expectOne(BOOK_URL);
      expect(JSON.parse(JSON.stringify(call.request.body)).webhotelierBookingDto.cardNumber).toBe(4111111111111111);
      call.flush({ data: { data: { res_id: 'WH-46' } } });
    });

    // A failed call must leave the guest, the extras and the total usable, as the second
    // confirmation books without going through the guest step again.
    it('shows the server message under an empty title and stays on the payment step, ready to book again', async () => {
      const opened = await openPage();
      await toPayment(opened, {}, 231);
      await confirm(opened);
      opened.backend
        .expectOne(BOOK_URL)
        .flush({ statusCode: 402, message: 'Card declined' }, { status: 402, statusText: 'Payment Required' });
      await opened.fixture.whenStable();

      expect(opened.alert.presentAlertMessage).toHaveBeenCalledWith('', 'Card declined');
      expect(opened.page.currentStep()).toBe(2);
      expect(opened.host.querySelector('.paymentStep')).not.toBeNull();
      expect(PaymentStepStub.current!.pending()).toBe(false);

      await confirm(opened);
      opened.backend.expectOne(BOOK_URL).flush({ data: { data: { res_id: 'WH-44' } } });
      await opened.fixture.whenStable();
      expect(opened.text('.reference')).toBe('Booking Reference: WH-44');
    });

    // These replies arrive with a success status, so the page has to judge them by the missing or
    // empty reference and not by the HTTP result.
    it.each([
      ['no payload', {}],
      ['an engine error', { data: { error_msg: 'Rate no longer available' } }],
      ['an empty reference', { data: { data: { res_id: '' } } }],
    ])('stays on the payment step after a reply with %s', async (_case, reply) => {
      const opened = await openPage();
      await toPayment(opened);
      await confirm(opened);
      opened.backend.expectOne(BOOK_URL).flush(reply);
      await opened.fixture.whenStable();
      expect(opened.page.currentStep()).toBe(2);
      expect(opened.host.querySelector('.paymentStep')).not.toBeNull();
      expect(opened.host.querySelector('app-confirmation-step')).toBeNull();
      expect(opened.alert.presentAlertMessage).not.toHaveBeenCalled();
    });

    // The second confirmation uses another card, so the number in the body shows which one was
    // sent. `expectOne` also fails if two requests went out.
    it('ignores a second confirmation while the booking is in flight', async () => {
      const opened = await openPage();
      await toPayment(opened);
      await confirm(opened);
      expect(PaymentStepStub.current!.pending()).toBe(true);
      await confirm(opened, card({ number: '5500 0000 0000 0004' }));
      const call = opened.backend.expectOne(BOOK_URL);
      expect(JSON.parse(JSON.stringify(call.request.body)).webhotelierBookingDto.cardNumber).toBe(4111111111111111);
      call.flush({ data: { data: { res_id: 'WH-45' } } });
      await opened.fixture.whenStable();
      expect(opened.page.currentStep()).toBe(3);
    });

    // Destroying the page must unsubscribe from the call, which cancels the request. No reply is
    // flushed, because a cancelled request cannot take one.
    it('drops a reply that arrives after the guest left the page', async () => {
      const opened = await openPage();
      await toPayment(opened);
      await confirm(opened);
      const call = opened.backend.expectOne(BOOK_URL);
      opened.fixture.destroy();
      expect(call.cancelled).toBe(true);
    });
  });
});
