/*
 * Presses checkout on the cart page and checks which request leaves, what becomes of the cart and
 * when the temporary session ends. The setup function fills storage, the booking service and the
 * faked overlays, navigation and browser, then returns the page with the HTTP testing backend. A
 * test calls onCheckout, answers the captured request by hand and waits for render before reading
 * the outcome. The route query, the payment type and the configured gateway select the engine, a
 * card gateway or a vendor. The logged-in guest is derived from storage, so the order of press,
 * reply and checks matters.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NEVER, of } from 'rxjs';
import { withConfig } from '../../../../../../testing/config-testing';
import { SessionKeys } from '../../../../../constants/storage-keys';
import { LazyModalController } from '../../../../../core/alerts/lazy-overlays';
import { ActivityBookingService } from '../../../../../core/activities/activity-booking.service';
import type { AvailabilitySlot, PaymentType } from '../../../../../core/activities/activity-engine.models';
import type { LoggedUser } from '../../../../../core/auth/logged-user';
import { ReturnLinkBase } from '../../../../../core/navigation/return-link-base';
import { InAppBrowserPlugin } from '../../../../../core/platform/native-plugins';
import { ActivityBookingConfirmationComponent } from '../../../../../shared/modals/activity-booking-confirmation/activity-booking-confirmation.component';
import { ActivityBookingCartPage } from '../activity-booking-cart.page';
import { configureCartPage, resetCartPage } from '../cart-page.testing';

const ENGINE = 'https://engine.test:4500/demo';
const GUEST_API = 'https://guest.test/demo/mobile';
const GUEST: LoggedUser = { id: 9, firstName: 'Eleni', lastName: 'Papadaki', email: 'eleni@example.com', mobile: '1' };
/** The guest a back-office page or a staff member acts for. */
const TEMP_GUEST: LoggedUser = { ...GUEST, id: 77, firstName: 'Maria' };
const VENUE: PaymentType = { id: 1, label: 'Pay at the venue', type: 'venue' };
const CARD: PaymentType = { id: 3, label: 'Card', type: 'card' };
const RETURN_BASE = 'http://127.0.0.1:8200';

/**
 * The hour also sets the id and the label, so slot(10) has id 110 and the label Kayak 10. Two of
 * these slots at the flat rate of 6.25 give the total of 12.5 expected in the requests, although
 * each one holds two adults. Extra fields are spread last and win over the defaults.
 */
const slot = (hour: number, extra: Partial<AvailabilitySlot> = {}): AvailabilitySlot => ({
  from: `2026-07-01T${String(hour).padStart(2, '0')}:00:00.000Z`,
  to: `2026-07-01T${String(hour).padStart(2, '0')}:30:00.000Z`,
  price: 6.25,
  slotPricingType: 'flat_rate',
  adults: 2,
  selectedCapacity: 2,
  productLabel: `Kayak ${hour}`,
  bookingType: 'booking',
  id: 100 + hour,
  ...extra,
});

interface Setup {
  query?: Record<string, string>;
  cart?: AvailabilitySlot[];
  paymentTypes?: PaymentType[];
  /** An embedded or act-as-guest session is open. */
  tempSession?: boolean;
}

/**
 * Each option falls back on its own, so a test can pass tempSession alone and keep the two-slot
 * cart. A given query replaces the default as a whole, which is why the vendor tests run without a
 * bookingEngineId. The page is created last, so that it starts from a filled service.
 */
async function setup({
  query = { bookingEngineId: '1' },
  cart = [slot(10), slot(12)],
  paymentTypes = [VENUE],
  tempSession = false,
}: Setup = {}) {
  localStorage.clear();
  if (tempSession) {
    localStorage.setItem(SessionKeys.tempToken, 'temp-token');
    localStorage.setItem(SessionKeys.tempLoggedUser, JSON.stringify(TEMP_GUEST));
  }
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn((_options: unknown) => Promise.resolve(modal)) };
  const nav = { back: vi.fn(() => Promise.resolve()), navigateRoot: vi.fn((_url: string) => Promise.resolve(true)) };
  const browser = { open: vi.fn((_url: string) => Promise.resolve()) };
  const state = {
    getApiHotelName: () => 'demo',
    getHotelId: () => 3,
    guestUrl: (path: string) => `${GUEST_API}/${path}`,
    // Looks at storage on each call instead of fixing the guest at setup. Once checkout removes
    // the temporary token, the same call goes from guest 77 to guest 9, so code that asks for the
    // guest after that point gets a different answer.
    getLoggedUser: () => (localStorage.getItem(SessionKeys.tempToken) === null ? GUEST : TEMP_GUEST),
    getHotelSettings: () => ({ currency: 'EUR' }),
  };
  const alerts = {
    presentAlertConfirm: vi.fn(() => Promise.resolve()),
    presentFailure: vi.fn(() => Promise.resolve()),
  };
  // Has to run before the first TestBed.inject, because the injector is built at that point and
  // takes no further providers.
  configureCartPage({
    query,
    state,
    alerts,
    nav,
    isoCodes: { getCountryIsoCodesByHotel: () => of([]) },
    providers: [
      { provide: LazyModalController, useValue: modals },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: ReturnLinkBase, useValue: { base: () => RETURN_BASE } },
    ],
  });
  const service = TestBed.inject(ActivityBookingService);
  service.bookingSettings = { customerType: 'internal', currency: 'EUR' };
  service.paymentTypes = paymentTypes;
  service.setSelectedSlots(cart);
  service.setCartId('cart-1');
  // The cart page's own health check is tested with the page; here it never answers.
  vi.spyOn(service, 'healthCheckSlots').mockReturnValue(NEVER);
  // Both guests get a stored cart, so the key that is gone afterwards tells for which guest it was
  // removed. After a successful checkout in a temporary session, cart-internal-77 must be gone and
  // cart-internal-9 still there.
  localStorage.setItem('cart-internal-9', '{"cartId":"cart-1","slots":[]}');
  localStorage.setItem('cart-internal-77', '{"cartId":"cart-1","slots":[]}');

  const fixture = TestBed.createComponent(ActivityBookingCartPage);
  const page = fixture.componentInstance;
  // Creating the component through TestBed does not fire Ionic's view hooks, so this one is called
  // by hand before the form is filled.
  page.ionViewWillEnter();
  page.checkoutForm.patchValue({ gender: 2, phone: '+30 699' });
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    page,
    service,
    modals,
    alerts,
    nav,
    browser,
    backend: TestBed.inject(HttpTestingController),
    // Lets pending promises and the view update settle. A flushed reply starts asynchronous work
    // such as creating the modal, so results are read after this call.
    render: () => fixture.whenStable(),
    button: () => root.querySelector<HTMLIonButtonElement>('.complete-booking'),
    tempSession: () => [localStorage.getItem(SessionKeys.tempToken), localStorage.getItem(SessionKeys.tempLoggedUser)],
    // Leaves out the session keys that share the storage. The sort is by text, not by number,
    // which puts cart-internal-77 before cart-internal-9.
    storedKeys: () =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('cart-'))
        .sort(),
  };
}

type Page = Awaited<ReturnType<typeof setup>>;

/** The cart, cart id, stored carts and form exactly as before the press. */
function expectUntouched(page: Page, form: unknown): void {
  // Ids 110 and 112 belong to the default slots at 10 and 12, so this helper fits tests that keep
  // the default cart.
  expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([110, 112]);
  expect(page.page.selectedAvailabilitySlots()).toHaveLength(2);
  expect(page.service.getCartId()).toBe('cart-1');
  expect(page.storedKeys()).toEqual(['cart-internal-77', 'cart-internal-9']);
  expect(page.page.checkoutForm.getRawValue()).toEqual(form);
  expect(page.modals.create).not.toHaveBeenCalled();
  expect(page.browser.open).not.toHaveBeenCalled();
  expect(page.nav.navigateRoot).not.toHaveBeenCalled();
}

describe('ActivityBookingCartPage checkout', () => {
  afterEach(resetCartPage);

  describe('through the engine', () => {
    it('ends the temporary session before the reply, then books and removes the cart stored at the press', async () => {
      const page = await setup({ tempSession: true });
      page.page.onCheckout();
      // expectOne fails unless exactly one request matches, and the reply is held back until
      // flush. What is checked before flush is therefore the state while the booking is still
      // open.
      const request = page.backend.expectOne(`${ENGINE}/transactions`);
      expect(request.request.method).toBe('POST');
      // The round trip through JSON compares what would be sent: dates become strings and
      // undefined fields vanish. The price is 2 x 6.25 = 12.5. bookedBy names the guest of the
      // temporary session, so that guest must be read before the token is removed.
      expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({
        status: 'confirmed',
        uuid: 'cart-1',
        price: 12.5,
        paymentType: { id: 1 },
        bookedBy: { firstName: 'Maria' },
      });
      expect(page.tempSession()).toEqual([null, null]);

      const data = { price: 12.5, bookedBy: { firstName: 'Maria', lastName: 'Papadaki' }, bookingSlots: [] };
      request.flush({ status: 'success', data });
      await page.render();

      expect(page.service.getSelectedSlots()).toEqual([]);
      expect(page.page.selectedAvailabilitySlots()).toEqual([]);
      expect(page.service.getCartId()).toBeNull();
      // The cart was stored under the guest acted for, who is no longer the logged-in guest by now.
      expect(page.storedKeys()).toEqual(['cart-internal-9']);
      expect(page.modals.create).toHaveBeenCalledExactlyOnceWith({
        component: ActivityBookingConfirmationComponent,
        componentProps: { data },
      });
      expect(page.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('books a card payment through the engine when no gateway is set', async () => {
      // With no gateway configured, checkoutPath passes both of its card branches and returns
      // engine, so the card payment goes out as a transaction just like a venue payment.
      withConfig('global', { bookingPaymentGateway: undefined });
      const page = await setup({ paymentTypes: [CARD] });
      page.page.onCheckout();
      const request = page.backend.expectOne(`${ENGINE}/transactions`);
      expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({ paymentType: { id: 3 } });
      request.flush({ status: 'success', data: {} });
    });

    // The last column is the expected number of presentFailure calls. Replies that arrive with
    // HTTP 200 but without the success status cause none, while the HTTP 500 causes one.
    it.each<[string, (request: TestRequest) => void, number]>([
      ['an error status with HTTP 200', (request) => request.flush({ status: 'error', data: {} }), 0],
      ['a reply without a status', (request) => request.flush({ data: { price: 1 } }), 0],
      ['an empty body', (request) => request.flush(null), 0],
      ['an HTTP error', (request) => request.flush({ message: 'down' }, { status: 500, statusText: 'Error' }), 1],
    ])('changes nothing on %s, but the temporary session stays ended', async (_, answer, failures) => {
      const page = await setup({ tempSession: true });
      const form = page.page.checkoutForm.getRawValue();
      page.page.onCheckout();
      answer(page.backend.expectOne(`${ENGINE}/transactions`));
      await page.render();
      expectUntouched(page, form);
      expect(page.alerts.presentFailure).toHaveBeenCalledTimes(failures);
      expect(page.tempSession()).toEqual([null, null]);
      expect(page.button()?.disabled).toBe(false);
    });

    it('ignores presses while the booking runs', async () => {
      const page = await setup();
      expect(page.button()?.disabled).toBe(false);
      page.page.onCheckout();
      await page.render();
      expect(page.button()?.disabled).toBe(true);
      expect(page.button()?.querySelector('ion-spinner')).not.toBeNull();
      page.page.onCheckout();
      // The second press came before any reply. Two open requests would make expectOne fail, so
      // finding one shows that the press was dropped.
      const request = page.backend.expectOne(`${ENGINE}/transactions`);
      request.flush({ status: 'error' });
      await page.render();
      expect(page.button()?.querySelector('ion-spinner')).toBeNull();
      // A failed booking has to release the lock, otherwise the guest could not try again. The
      // first request was already taken from the backend, so the next expectOne can match just the
      // new one.
      page.page.onCheckout();
      page.backend.expectOne(`${ENGINE}/transactions`).flush({ status: 'error' });
    });
  });

  describe('through a card gateway', () => {
    // The columns are the gateway, the order path, the reply field that carries the payment page
    // and the expected part of the order. The amount is in cents, so 12.5 becomes 1250.
    it.each<[string, string, string, Record<string, unknown>]>([
      ['viva', 'viva/order', 'redirectUrl', { amount: 1250, customerTrns: 'Kayak 10, Kayak 12', sourceCode: '1112' }],
      [
        'jcc',
        'jcc/order',
        'formUrl',
        {
          amount: 1250,
          hotelId: 3,
          requestServiceId: 1,
          returnUrl: `${RETURN_BASE}/booking-landing/jcc/return?linkHotelId=3`,
        },
      ],
    ])('%s: sends the order only, then leaves for the payment page', async (gateway, path, field, body) => {
      withConfig('global', { bookingPaymentGateway: gateway });
      const page = await setup({ paymentTypes: [CARD], tempSession: true });
      page.page.onCheckout();
      const request = page.backend.expectOne(`${GUEST_API}/${path}`);
      expect(request.request.body).toMatchObject(body);
      expect(page.tempSession()).toEqual([null, null]);
      request.flush({ [field]: 'https://pay.example/page/1' });
      await page.render();

      // The order reply with a payment page is enough to drop the cart; no payment result is
      // awaited here.
      expect(page.service.getSelectedSlots()).toEqual([]);
      expect(page.service.getCartId()).toBeNull();
      expect(page.storedKeys()).toEqual(['cart-internal-9']);
      expect(page.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
      expect(page.browser.open).toHaveBeenCalledExactlyOnceWith('https://pay.example/page/1');
      // invocationCallOrder counts across all mocks, so the smaller number proves that the app
      // went to its root before the payment page opened.
      expect(page.nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
        page.browser.open.mock.invocationCallOrder[0],
      );
      expect(page.modals.create).not.toHaveBeenCalled();
    });

    it.each([
      ['viva', 'viva/order'],
      ['jcc', 'jcc/order'],
    ])('%s: a reply without the payment page changes nothing', async (gateway, path) => {
      withConfig('global', { bookingPaymentGateway: gateway });
      const page = await setup({ paymentTypes: [CARD] });
      const form = page.page.checkoutForm.getRawValue();
      page.page.onCheckout();
      page.backend.expectOne(`${GUEST_API}/${path}`).flush({ status: 'ok' });
      await page.render();
      expectUntouched(page, form);
    });
  });

  describe('through a vendor', () => {
    const departure = slot(9, { itineraryId: 4, timeId: 7, productLabel: 'Sea Kayak' });
    // The start has no zone suffix, so its day and time can go into the request without a shift. A
    // table also comes without id, price or end.
    const table = { from: '2026-07-02T20:30:00', adults: 6, selectedCapacity: 6, label: 'Dinner' };

    it('Unlimited Adrenaline: books the first slot, goes back and opens the payment page', async () => {
      const page = await setup({
        query: { integration: 'unlimitedadrenaline', itineraryId: '4' },
        cart: [departure, slot(11)],
        tempSession: true,
      });
      page.page.onCheckout();
      const request = page.backend.expectOne(`${GUEST_API}/unlimited-adrenaline/3/book`);
      // timeId 7 exists on the first slot alone, so it shows which of the two slots was booked.
      expect(request.request.body).toMatchObject({ itineraryId: 4, timeId: 7, persons: 2, countryCode: 'GR' });
      request.flush({ messageDescription: 'SUCCESS_BOOK_ITINERARY', data: { paymentUrl: 'https://pay.example/ua' } });
      await page.render();

      expect(page.service.getSelectedSlots()).toEqual([]);
      expect(page.nav.back).toHaveBeenCalledOnce();
      expect(page.browser.open).toHaveBeenCalledExactlyOnceWith('https://pay.example/ua');
      // Unlike the engine and gateway routes, this vendor booking leaves both session entries in
      // place, even after success.
      expect(page.tempSession()).toEqual(['temp-token', JSON.stringify(TEMP_GUEST)]);
    });

    it('Zenchef: books the first slot and confirms it in the modal, keeping the temporary session', async () => {
      const page = await setup({
        query: { integration: 'zenchef', restaurantId: '12' },
        cart: [table],
        tempSession: true,
      });
      page.page.onCheckout();
      const request = page.backend.expectOne(`${GUEST_API}/zenchef/restaurant/book`);
      // loggedInUserId is 77 because the temporary session is still open when the body is built.
      // The restaurantId from the route is text and arrives as a number, and the start is split
      // into day and time.
      expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({
        restaurantId: 12,
        loggedInUserId: 77,
        day: '2026-07-02',
        time: '20:30',
        nb_guests: 6,
      });
      expect(page.tempSession()[0]).toBe('temp-token');
      request.flush({
        messageDescription: 'SUCCESS_BOOK_RESERVATION',
        data: { data: { resto_name: 'Thalassa', day: '2026-07-02', shift_slot: { name: '20:30' }, nb_guests: 6 } },
      });
      await page.render();

      expect(page.service.getSelectedSlots()).toEqual([]);
      const options = page.modals.create.mock.calls[0][0] as { componentProps: { data: Record<string, unknown> } };
      // The confirmed slot is built from the vendor's reply, not from the cart: day and shift name
      // join into one start, and the label is the restaurant's name instead of Dinner.
      expect(options.componentProps.data['bookingSlots']).toEqual([
        expect.objectContaining({ label: 'Thalassa', from: '2026-07-02T20:30:00', selectedCapacity: 6 }),
      ]);
      expect(options.componentProps.data).not.toHaveProperty('price');
      expect(page.tempSession()[0]).toBe('temp-token');
    });

    // A success code counts for one vendor only. SUCCESS_BOOK_RESERVATION confirms a Zenchef table
    // but is no success on the adrenaline route, which expects SUCCESS_BOOK_ITINERARY.
    it.each([
      ['unlimitedadrenaline', 'unlimited-adrenaline/3/book', 'SUCCESS_BOOK_RESERVATION'],
      ['zenchef', 'zenchef/restaurant/book', 'ERROR_BOOK_RESERVATION'],
    ])('%s: another result code keeps the cart', async (integration, path, code) => {
      const page = await setup({ query: { integration, restaurantId: '12' }, cart: [departure] });
      page.page.onCheckout();
      page.backend.expectOne(`${GUEST_API}/${path}`).flush({ messageDescription: code });
      await page.render();
      expect(page.service.getSelectedSlots()).toHaveLength(1);
      expect(page.nav.back).not.toHaveBeenCalled();
      expect(page.browser.open).not.toHaveBeenCalled();
      expect(page.modals.create).not.toHaveBeenCalled();
    });

    it('sends nothing for another integration', async () => {
      const page = await setup({ query: { integration: 'elsewhere' }, cart: [departure], tempSession: true });
      page.page.onCheckout();
      // The predicate accepts every request, so this fails if anything at all was sent, whatever
      // its path.
      page.backend.expectNone(() => true);
      expect(page.tempSession()[0]).toBe('temp-token');
    });
  });
});
