/*
 * Tests the room shop from catalogue to payment: product prices, delivery hours, order totals and
 * the payment page for card orders. Product ids are looked up by name in a live catalogue reply
 * and then put into an order, which is posted with the guest's token. The opening-hours rule is
 * also tested directly as a function, without the server. The servers are shared, and the store is
 * reset after each test so that stored orders do not carry over.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { withinOpeningHours } from '../src/guest/orders';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * Logs in once and returns a function that posts with that token, so several orders in one test
 * come from the same session.
 */
async function eleni() {
  const token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
  return async (path: string, body: unknown) => {
    const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
}

/**
 * Flattens shops and categories into one product list. No token is sent, so the catalogue must be
 * readable without a login.
 */
async function products(hotelId: number): Promise<Body[]> {
  const response = await call(apps.guest, 'POST', `${GUEST}/e-commerce-service/room-product-availability`, {
    body: { hotelId, roomNumber: '214', selectedDate: `${day(0)} 12:00` },
  });
  return (response.json()['data'] as Body[]).flatMap((shop) =>
    (shop['categories'] as Body[]).flatMap((category) => category['products'] as Body[]),
  );
}

/**
 * Matches the start of the name, so a product may have a longer full name. For an unknown name the
 * result is undefined despite the assertion, and the test then fails at the next property read.
 */
const byName = (list: Body[], name: string) => list.find((entry) => String(entry['name']).startsWith(name))!;

/**
 * A valid order for hotel 3 around the given lines. extra can add or replace fields, such as the
 * payment method.
 */
const order = (lines: Body[], extra: Body = {}) => ({
  from: `${day(0)} 12:01`,
  mobileUserId: 1,
  hotelId: 3,
  reservationId: 1002,
  pmsReservationId: 'OPR-3-884213',
  roomNumber: '214',
  products: lines,
  ...extra,
});

describe('room shop catalogue', () => {
  // toBe does not convert, so this pins two price types in one catalogue: the text '12.5' and the
  // number 3. Code that adds prices has to handle both.
  it('prices one product as a text, one at a whole 3, and has products with and without characteristics', async () => {
    const all = await products(3);
    expect(byName(all, 'Thyme Honey')['price']).toBe('12.5');
    expect(byName(all, 'Still Water')['price']).toBe(3);
    expect(byName(all, 'Straw Sun Hat')['productCharacteristics']).toHaveLength(1);
    expect(byName(all, 'Thyme Honey')['productCharacteristics']).toEqual([]);
  });
});

describe('room shop hours', () => {
  // The times include midnight and both sides of 22:00, since hotel 3's shops must deliver around
  // the clock. The same two shops are expected in the same order each time.
  it.each(['00:00', '06:30', '12:00', '21:59', '22:00', '23:59'])(
    'hotel 3’s shops deliver at %s, today and tomorrow',
    async (time) => {
      for (const date of [day(0), day(1)]) {
        const response = await call(apps.guest, 'POST', `${GUEST}/e-commerce-service/room-product-availability`, {
          body: { hotelId: 3, roomNumber: '214', selectedDate: `${date} ${time}` },
        });
        expect(response.json()).toMatchObject({ messageDescription: 'SUCCESS_PRODUCTS_FOUND' });
        expect((response.json()['data'] as Body[]).map((shop) => shop['name'])).toEqual([
          'Boutique & Deli',
          'Beach Kiosk',
        ]);
      }
    },
  );

  // The opening minute is included and the closing minute is not. When closing is earlier than
  // opening, the hours run past midnight: for 20:00 to 02:00, 23:30 is after opening and 01:59 is
  // before closing, but 02:00 is shut. Equal times mean open all day.
  it.each([
    ['08:00', '22:00', '07:59', false],
    ['08:00', '22:00', '08:00', true],
    ['08:00', '22:00', '21:59', true],
    ['08:00', '22:00', '22:00', false],
    ['20:00', '02:00', '23:30', true],
    ['20:00', '02:00', '01:59', true],
    ['20:00', '02:00', '02:00', false],
    ['20:00', '02:00', '12:00', false],
    ['15:00', '15:00', '14:59', true],
    ['15:00', '15:00', '15:00', true],
  ])('hours %s – %s hold %s: %s', (opens, closes, at, open) => {
    // The function takes minutes since midnight, so 21:59 becomes 21 * 60 + 59 = 1319.
    const [hours, minutes] = at.split(':').map(Number);
    expect(withinOpeningHours(opens, closes, hours * 60 + minutes)).toBe(open);
  });
});

describe('room shop order', () => {
  it('adds a text price as a number', async () => {
    const all = await products(3);
    const as = await eleni();
    // Two jars at '12.5' and one water at 3 make 25 + 3 = 28, shown with two decimals. The text
    // price must become a number before it is added.
    const placed = await as(
      '/hotel-service-request/e-commerce',
      order([
        { id: byName(all, 'Thyme Honey')['id'], quantity: 2, productCharacteristics: [] },
        { id: byName(all, 'Still Water')['id'], quantity: 1, productCharacteristics: [] },
      ]),
    );
    expect(placed).toMatchObject({
      status: 200,
      body: { message: 'Order placed', data: { message: expect.stringContaining('€28.00') } },
    });
    // This order names no payment method, so no payment address may be offered.
    expect(placed.body['data']).not.toHaveProperty('paymentRedirectUrl');
  });

  it('answers a card order with the address of a payment page for its amount, the same on a repeat', async () => {
    const all = await products(3);
    const as = await eleni();
    // Kept in a variable because the same body is posted twice: two waters at 3 each, 6.00 in
    // total.
    const body = order([{ id: byName(all, 'Still Water')['id'], quantity: 2, productCharacteristics: [] }], {
      paymentMethod: 'Credit Card',
    });
    const placed = await as('/hotel-service-request/e-commerce', body);
    const address = (placed.body['data'] as Body)['paymentRedirectUrl'] as string;
    expect(address).toMatch(/^http:\/\/[^/]+\/velmoracollection\/mobile\/demo-payments\/JCC-[0-9A-F]+$/);

    // The address is absolute; only its path is requested, from the in-process server.
    const page = await call(apps.guest, 'GET', new URL(address).pathname);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('€6.00');

    // Repeating the order must return the first payment address and leave a single payment order
    // in the store, so a double tap does not create a second payment.
    const again = await as('/hotel-service-request/e-commerce', body);
    expect((again.body['data'] as Body)['paymentRedirectUrl']).toBe(address);
    expect(apps.ctx.store.vendors.paymentOrders).toHaveLength(1);
  });
});
