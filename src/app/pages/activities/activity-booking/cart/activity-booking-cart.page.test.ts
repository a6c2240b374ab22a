/*
 * Drives the cart page through its methods and rendered elements, while the engine's HTTP requests
 * are answered by hand through HttpTestingController. The setup function prepares the shared
 * booking service, creates the page and hands back helpers that read the titles, the stored cart
 * and the checkout button. A typical engine test shows the page, answers the health check, then
 * answers the refresh request that follows a successful check, and waits for rendering before it
 * looks at the result. Replies are flushed at chosen moments, so a test can look at the state
 * before and after each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ActivityBookingService } from '../../../../core/activities/activity-booking.service';
import type { AvailabilitySlot, EngineSettings, PaymentType } from '../../../../core/activities/activity-engine.models';
import { IsoCodeService } from '../../../../core/iso-codes/iso-code.service';
import { ActivityBookingCartPage } from './activity-booking-cart.page';
import { configureCartPage, resetCartPage } from './cart-page.testing';

const ENGINE = 'https://engine.test:4500/demo';
const GUEST = { id: 9, firstName: 'Eleni', lastName: 'Papadaki', email: 'eleni@example.com', mobile: '+30 691' };
/**
 * Carries the customer type and guest id that setup and GUEST supply by default, "internal" and 9.
 * A test that changes either cannot rely on stored(), which reads this one key.
 */
const STORED_KEY = 'cart-internal-9';
const VENUE: PaymentType = { id: 1, label: 'Pay at the venue', type: 'venue' };
const ROOM: PaymentType = { id: 2, label: 'Room charge', type: 'room' };

/**
 * Builds a slot from a two-digit hour, which also gives it its id: slot(12) runs from 12:00 to
 * 12:59 UTC with id 112. The extra fields are spread last, so they replace the defaults, and an
 * explicit id of undefined removes the id.
 */
const slot = (hour: number, extra: Partial<AvailabilitySlot> = {}): AvailabilitySlot => ({
  from: `2026-07-01T${hour}:00:00.000Z`,
  to: `2026-07-01T${hour}:59:00.000Z`,
  price: 20,
  slotPricingType: 'per_person',
  adults: 2,
  children: 0,
  infants: 0,
  selectedCapacity: 2,
  productLabel: `Kayak ${hour}`,
  members: null,
  id: 100 + hour,
  ...extra,
});

interface Setup {
  query?: Record<string, string>;
  cart?: AvailabilitySlot[];
  /**
   * Null and the empty string both reach the service as given, because the parameter defaults of
   * setup replace undefined only.
   */
  cartId?: string | null;
  settings?: EngineSettings | null;
  paymentTypes?: PaymentType[];
}

async function setup({
  query = { bookingEngineId: '1' },
  cart = [slot(10), slot(12)],
  cartId = 'cart-1',
  settings = { customerType: 'internal', currency: 'EUR' },
  paymentTypes = [VENUE, ROOM],
}: Setup = {}) {
  localStorage.clear();
  const alerts = {
    presentAlertConfirm: vi.fn((_header: string, _message: string, _buttons: unknown[]) => Promise.resolve()),
  };
  const nav = { back: vi.fn(() => Promise.resolve()) };
  const state = {
    getApiHotelName: () => 'demo',
    getLoggedUser: () => GUEST,
    getHotelSettings: () => ({ currency: 'GBP' }),
  };
  configureCartPage({
    query,
    state,
    alerts,
    nav,
    isoCodes: { getCountryIsoCodesByHotel: vi.fn(() => of([{ name: 'Greece', alpha_2: 'GR' }])) },
  });
  // The service is filled before the page is created, because the page's constructor already reads
  // the customer type from the booking settings to choose its first set of form fields.
  const service = TestBed.inject(ActivityBookingService);
  service.bookingSettings = settings;
  service.paymentTypes = paymentTypes;
  service.setSelectedSlots(cart);
  service.setCartId(cartId);
  const fixture = TestBed.createComponent(ActivityBookingCartPage);
  const page = fixture.componentInstance;
  const backend = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  // Calls the Ionic hook directly, as no router outlet drives the page here. It can be called
  // again on the same page to act out a return to it.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
  };
  const render = () => fixture.whenStable();
  return {
    page,
    service,
    backend,
    alerts,
    nav,
    root,
    enter,
    render,
    isoCodes: TestBed.inject(IsoCodeService),
    titles: () => [...root.querySelectorAll('ion-card-title')].map((title) => title.textContent?.trim()),
    // A missing key becomes the text "null" and so parses to null, which lets a test tell "nothing
    // stored" from a stored cart with an empty slot list.
    stored: () => JSON.parse(localStorage.getItem(STORED_KEY) ?? 'null') as unknown,
    // Returns null when there is no checkout button, so a hidden button is not mistaken for an
    // enabled one.
    confirmDisabled: () => {
      const button = root.querySelector<HTMLIonButtonElement>('.complete-booking');
      return button ? button.disabled : null;
    },
  };
}

/** The body as it goes on the wire. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

type Page = Awaited<ReturnType<typeof setup>>;

/** Answers the health check that every engine show sends. */
function answerHealth(page: Page, reply: object): void {
  // expectOne fails unless exactly one such request is open, so this also checks that a show sent
  // the health check once. The flush runs the page's subscriber at once, and a successful reply
  // leads to a refresh request that the test has to answer next.
  const request = page.backend.expectOne(`${ENGINE}/transactions/healthcheck`);
  request.flush(reply);
}

describe('ActivityBookingCartPage', () => {
  afterEach(resetCartPage);

  describe('showing the cart', () => {
    it('shows one card per cart slot, the total and the client country list', async () => {
      const page = await setup();
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({ status: 'success' });
      await page.render();
      expect(page.titles()).toEqual(['Kayak 10', 'Kayak 12']);
      // Two slots at 20 per person for two adults each: 2 x 2 x 20 = 80.
      expect(page.root.querySelector('.final-amount')?.textContent).toContain('80 EUR');
      // The country list is asked for by the name in the page's booking configuration, not by the
      // "demo" name the state stub returns.
      expect(page.isoCodes.getCountryIsoCodesByHotel).toHaveBeenCalledWith('velmora');
      expect(page.page.countries()).toEqual([{ name: 'Greece', code: 'GR' }]);
      // Showing a healthy cart writes nothing to storage; the cart is stored on a removal or when
      // slots have expired.
      expect(page.stored()).toBeNull();
    });

    it('shows the empty state for an empty cart and asks the engine nothing', async () => {
      const page = await setup({ cart: [] });
      await page.enter();
      expect(page.root.querySelector('.empty')?.textContent).toBe('Cart is empty!');
      expect(page.root.querySelector('.complete-booking')).toBeNull();
    });

    it('hides the final amount when the cart costs nothing', async () => {
      const page = await setup({
        query: { integration: 'zenchef' },
        cart: [{ from: '2026-07-01T20:00:00', adults: 2 }],
      });
      await page.enter();
      expect(page.root.querySelector('.final-amount')).toBeNull();
      expect(page.root.querySelector('.add-more')).toBeNull();
      expect(page.root.querySelector('.customer-details')).toBeNull();
      // The button is enabled although the guest picked nothing, so this mode must supply a
      // payment value other than null and a form that counts as ready.
      expect(page.confirmDisabled()).toBe(false);
    });

    it('shows the hotel currency for Zenchef two seconds after the page is shown', async () => {
      // The fake clock has to be in place before the page is shown, since the page starts its
      // currency timer inside ionViewWillEnter.
      vi.useFakeTimers();
      try {
        const page = await setup({ query: { integration: 'zenchef' }, cart: [{ from: '2026-07-01T20:00:00' }] });
        page.page.ionViewWillEnter();
        expect(page.page.currency()).toBe('');
        // Stopping one millisecond short and then adding it pins the delay at exactly 2000 ms. The
        // result is the hotel's GBP, not the EUR of the booking settings.
        vi.advanceTimersByTime(1999);
        expect(page.page.currency()).toBe('');
        vi.advanceTimersByTime(1);
        expect(page.page.currency()).toBe('GBP');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('payment choice', () => {
    // The last column is whether checkout is disabled. The external customer type keeps the form
    // valid from the guest's own data, as the enabled single-type row shows, so the payment choice
    // alone decides the outcome.
    it.each([
      ['two types: chooser shown, nothing chosen', [VENUE, ROOM], true, true],
      ['one type: chooser hidden, that type chosen', [VENUE], false, false],
      ['no types: nothing to choose, checkout held', [], false, true],
    ])('%s', async (_case, paymentTypes, chooserShown, disabled) => {
      const page = await setup({ paymentTypes, settings: { customerType: 'external' } });
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({});
      await page.render();
      expect(!!page.root.querySelector('.payment-type')).toBe(chooserShown);
      expect(page.confirmDisabled()).toBe(disabled);
    });

    it('enables the checkout once a type is picked and the form is valid, and drops the pick at the next show', async () => {
      const page = await setup();
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({});
      page.page.handlePaymentMethodChange(2);
      await page.render();
      expect(page.page.payment()).toEqual(ROOM);
      // An internal engine also asks the gender.
      expect(page.confirmDisabled()).toBe(true);
      page.page.checkoutForm.controls['gender'].setValue(1);
      await page.render();
      expect(page.confirmDisabled()).toBe(false);

      // The second show starts over: it sends a new health check, resets the payment and rebuilds
      // the form, so the gender entered above is gone and checkout is held again.
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({});
      await page.render();
      expect(page.page.payment()).toBeNull();
      expect(page.page.checkoutForm.controls['gender'].value).toBe('');
      expect(page.confirmDisabled()).toBe(true);
    });
  });

  describe('removeSlot', () => {
    it('releases the cart, reserves the rest under a new id, stores it at once and again with the ids', async () => {
      const first = slot(10);
      // Without an id this slot can be recognised in the stored cart by its start time alone, as
      // JSON leaves out undefined fields.
      const second = slot(12, { id: undefined });
      const page = await setup({ cart: [first, second, slot(14)] });
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({});

      // A newly built slot is passed, not the object in the cart, so the removal has to match by
      // start and end time.
      page.page.removeSlot(slot(14));
      const newId = page.service.getCartId();
      expect(newId).not.toBe('cart-1');
      expect(page.backend.expectOne(`${ENGINE}/transactions/release`).request.body).toEqual({ uuid: 'cart-1' });
      const reserve = page.backend.expectOne(`${ENGINE}/transactions/reserve`);
      const body = wire(reserve.request.body);
      // Comparing the key list as an array pins both the set of fields in the body and their
      // order.
      expect(Object.keys(body)).toEqual([
        'engine',
        'isGroupEngines',
        'groupId',
        'status',
        'uuid',
        'customerType',
        'bookings',
      ]);
      expect(body).toMatchObject({
        engine: { id: '1' },
        isGroupEngines: false,
        groupId: null,
        status: 'reserved',
        uuid: newId,
        customerType: 'internal',
      });
      expect((body['bookings'] as AvailabilitySlot[]).map((booking) => booking.from)).toEqual([
        first.from,
        second.from,
      ]);
      // Checked before the reserve is answered: the cart is already stored under the new id, with
      // the first slot still holding its earlier id 110.
      expect(page.stored()).toMatchObject({ cartId: newId, slots: [{ id: 110 }, { from: second.from }] });

      reserve.flush({ status: 'success', data: { bookingIds: [501, 502] } });
      await page.render();
      // The ids are handed out by position, so the first booking id goes to the 10 o'clock slot
      // and the second to the 12 o'clock slot.
      expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([501, 502]);
      expect(page.stored()).toMatchObject({ cartId: newId, slots: [{ id: 501 }, { id: 502 }] });
      expect(page.titles()).toEqual(['Kayak 10', 'Kayak 12']);
      expect(page.nav.back).not.toHaveBeenCalled();
    });

    // Ids are taken over for the whole cart or not at all: one id for two slots counts as a
    // failure just like an error status. The new cart id stays in both cases.
    it.each([
      ['a failed reply', { status: 'error' }],
      ['one id short', { status: 'success', data: { bookingIds: [501] } }],
    ])('keeps the earlier ids after %s', async (_case, reply) => {
      // An empty cart id keeps the show from sending a health check, so the reserve request can be
      // tested without answering other requests first.
      const page = await setup({ cart: [slot(10), slot(12), slot(14)], cartId: '' });
      await page.enter();
      page.page.removeSlot(slot(10));
      const newId = page.service.getCartId();
      page.backend.expectOne(`${ENGINE}/transactions/reserve`).flush(reply);
      await page.render();
      expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([112, 114]);
      expect(page.stored()).toMatchObject({ cartId: newId, slots: [{ id: 112 }, { id: 114 }] });
    });

    it('drops the ids of a reserve that a later removal replaced', async () => {
      const page = await setup({ cart: [slot(10), slot(12), slot(14)], cartId: '' });
      await page.enter();
      page.page.removeSlot(slot(10));
      const early = page.backend.expectOne(`${ENGINE}/transactions/reserve`);
      page.page.removeSlot(slot(12));
      // Finding exactly one release also shows that the first removal sent none, since the cart
      // had no id to release at that time.
      page.backend.expectOne(`${ENGINE}/transactions/release`).flush({});
      const late = page.backend.expectOne(`${ENGINE}/transactions/reserve`);
      // The early reply still arrives, but it brings two ids for a cart that now has one slot and
      // a newer cart id, so the page has to ignore it.
      early.flush({ status: 'success', data: { bookingIds: [1, 2] } });
      late.flush({ status: 'success', data: { bookingIds: [3] } });
      await page.render();
      expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([3]);
    });

    it('sends a group cart with its group id and no engine', async () => {
      const page = await setup({ query: { groupEngineId: '10' }, cart: [slot(10), slot(12)], cartId: '' });
      await page.enter();
      page.page.removeSlot(slot(10));
      const body = wire(page.backend.expectOne(`${ENGINE}/transactions/reserve`).request.body);
      // The query text "10" is sent as the number 10.
      expect(body).toMatchObject({ isGroupEngines: true, groupId: 10 });
      // Checked on the serialised body, where a field holding undefined disappears, so this is
      // what the engine receives.
      expect('engine' in body).toBe(false);
    });

    it('takes out the first of two slots with the same times', async () => {
      const page = await setup({ cart: [slot(10, { id: 1 }), slot(10, { id: 2 })], cartId: '' });
      await page.enter();
      // The slot passed in has id 2, yet the one with id 1 goes: equal times are enough for a
      // match and the first match wins.
      page.page.removeSlot(slot(10, { id: 2 }));
      page.backend.expectOne(`${ENGINE}/transactions/reserve`);
      expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([2]);
    });

    it('releases the cart, clears its id and the stored cart, and goes back after the last slot', async () => {
      const page = await setup({ cart: [slot(10)] });
      // Stored after setup, because setup clears localStorage. Without this entry the later check
      // that the key is gone would prove nothing.
      localStorage.setItem(STORED_KEY, JSON.stringify({ cartId: 'cart-1', slots: [slot(10)] }));
      await page.enter();
      answerHealth(page, { status: 'success' });
      page.backend.expectOne(`${ENGINE}/transactions/refresh`).flush({});
      page.page.removeSlot(slot(10));
      expect(page.backend.expectOne(`${ENGINE}/transactions/release`).request.body).toEqual({ uuid: 'cart-1' });
      // With no slots left there is nothing to reserve, so the release is the whole exchange with
      // the engine.
      page.backend.expectNone(`${ENGINE}/transactions/reserve`);
      expect(page.service.getCartId()).toBeNull();
      expect(localStorage.getItem(STORED_KEY)).toBeNull();
      expect(page.nav.back).toHaveBeenCalledTimes(1);
    });

    it('only takes a vendor slot out, and goes back once the cart is empty', async () => {
      const vendorSlot = { from: '2026-07-01T10:00:00.000Z', to: '2026-07-01T11:30:00.000Z', adults: 1 };
      const page = await setup({ query: { integration: 'unlimitedadrenaline' }, cart: [vendorSlot] });
      await page.enter();
      page.page.removeSlot(vendorSlot);
      // The predicate matches any request, so this covers release, reserve and health check
      // together.
      page.backend.expectNone(() => true);
      expect(page.service.getSelectedSlots()).toEqual([]);
      // The cart id survives here, as clearing it belongs to the engine part of a removal, which a
      // vendor cart skips.
      expect(page.service.getCartId()).toBe('cart-1');
      expect(page.nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('health check', () => {
    it('sends the cart ids and refreshes a held cart without changing it', async () => {
      const page = await setup();
      await page.enter();
      const check = page.backend.expectOne(`${ENGINE}/transactions/healthcheck`);
      expect(check.request.body).toEqual({ bookingIds: [110, 112] });
      check.flush({ status: 'success' });
      expect(page.backend.expectOne(`${ENGINE}/transactions/refresh`).request.body).toEqual({ bookingIds: [110, 112] });
      expect(page.alerts.presentAlertConfirm).not.toHaveBeenCalled();
      expect(page.stored()).toBeNull();
    });

    it('drops the expired slots, stores the rest under the same id and lists them', async () => {
      const page = await setup({ cart: [slot(10), slot(12, { selectedService: { name: 'Sunset tour' } }), slot(14)] });
      await page.enter();
      // The error reply names the expired ids: 112 and 114 go, 110 stays.
      answerHealth(page, { status: 'error', data: { bookingIds: [112, 114] } });
      await page.render();
      expect(page.titles()).toEqual(['Kayak 10']);
      expect(page.service.getSelectedSlots().map((entry) => entry.id)).toEqual([110]);
      expect(page.stored()).toMatchObject({ cartId: 'cart-1', slots: [{ id: 110 }] });
      const [header, message] = page.alerts.presentAlertConfirm.mock.calls[0];
      expect(header).toBe('Some Slots Expired');
      // The alert names a slot by its service where it has one and by its id otherwise, so the
      // third slot appears as "Slot 114".
      expect(message).toContain('Sunset tour');
      expect(message).toContain('Slot 114');
    });

    it('keeps the cart id with an empty list when every slot expired', async () => {
      const page = await setup({ cart: [slot(10)] });
      await page.enter();
      answerHealth(page, { status: 'error', data: { bookingIds: [110] } });
      await page.render();
      expect(page.root.querySelector('.empty')).not.toBeNull();
      // Unlike removing the last slot by hand, expiry keeps the cart id, stores an empty list and
      // leaves the guest on the page.
      expect(page.stored()).toEqual({ cartId: 'cart-1', slots: [] });
      expect(page.service.getCartId()).toBe('cart-1');
      expect(page.nav.back).not.toHaveBeenCalled();
    });

    it('changes nothing after a failed check or a reply without ids', async () => {
      const page = await setup();
      await page.enter();
      page.backend
        .expectOne(`${ENGINE}/transactions/healthcheck`)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      await page.render();
      expect(page.titles()).toEqual(['Kayak 10', 'Kayak 12']);
      expect(page.stored()).toBeNull();

      // The page is shown again so that a second health check goes out, this time answered with an
      // error status that names no expired ids.
      await page.enter();
      answerHealth(page, { status: 'error' });
      await page.render();
      expect(page.titles()).toEqual(['Kayak 10', 'Kayak 12']);
      expect(page.alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });

    it('is not sent for a vendor cart or without a cart id', async () => {
      const vendor = await setup({ query: { integration: 'unlimitedadrenaline' } });
      await vendor.enter();
      vendor.backend.expectNone(`${ENGINE}/transactions/healthcheck`);
      // The testing module cannot be configured again once something has been injected from it, so
      // it is reset before the second setup.
      TestBed.resetTestingModule();

      const noId = await setup({ cartId: null });
      await noId.enter();
      noId.backend.expectNone(`${ENGINE}/transactions/healthcheck`);
    });
  });
});
