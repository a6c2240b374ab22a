/*
 * Drives the Bookwize routes of the guest API from configuration through rates and basket to
 * booking. The demo apps start once for the file and the store is reset after each test, so stock,
 * baskets and bookings begin anew. The tests follow the order the engine needs: a rate list yields
 * a rate, the rate goes into a basket, and the basket's id and price go into a booking. Refusals
 * arrive with HTTP 200, so the checks read the result code in messageDescription.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseDay } from '../src/guest/customer-params';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// The optional call covers a failed start: apps is then still undefined, and a TypeError here
// would only add noise to the real error.
afterAll(() => apps?.close());
// Without the reset, a booking from one test would use up a studio for the next, and the checks
// for empty lists would fail.
afterEach(() => apps.ctx.store.reset());

const ENGINE = `${GUEST}/bookwize/hotel/3`;

/**
 * Insists on 200 even where a refusal is expected, because the engine reports those in
 * messageDescription. Tests that expect another status use call directly.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await call(apps.guest, method, `${ENGINE}${path}`, { body });
  expect(response.statusCode).toBe(200);
  return response.json() as { message: string; messageDescription: string; data?: Body };
}

/**
 * A type with a count of 0 is still listed, because a request that lacks one is refused. Ages must
 * lie in the bands given by /config (59 in 18 to 99, 7 in 2 to 12, 1 in 0 to 1), and that holds
 * even when pax is 0.
 */
const guests = (adults = 2, children = 0, infants = 0) => [
  { type: 'Adult', pax: adults, age: 59 },
  { type: 'Child', pax: children, age: 7 },
  { type: 'Infant', pax: infants, age: 1 },
];

/**
 * The offsets count days from today, and the check-out day is not a night: 5 to 8 is three nights,
 * on days 5, 6 and 7.
 */
const ratesBody = (from = 5, to = 8, party = guests()) => ({
  sort: [{ field: 'Price', order: 'Asc' }],
  rooms: [{ index: 0, check_in: day(from), check_out: day(to), guests: party, coupon: null }],
  device: 'Mobile',
  referrer: null,
});

type Room = { code: string; name: string; status: string; rates: Rate[] };
type Rate = { code: string; price: number; board: string; daily: { date: string; price: number }[] };

/**
 * Checks the result code before reading data, so a refused request fails with its code instead of
 * a TypeError. The body asks for one room, hence the first request of the first hotel.
 */
async function rooms(body: Body) {
  const reply = await send('POST', '/booking/rates', body);
  expect(reply.messageDescription).toBe('SUCCESS_AVAILABILITY_FOUND');
  const hotels = reply.data!['hotels'] as { requests: { rooms: Room[] }[] }[];
  return hotels[0].requests[0].rooms;
}

/**
 * The stay and party default to those of ratesBody, so the rate fits the basket. Room and rate are
 * separate arguments, which lets a test pair a rate with a room it does not belong to.
 */
const basketBody = (rate: Rate, room = 'GST', from = 5, to = 8, party = guests()) => ({
  rooms: [
    {
      check_in: day(from),
      check_out: day(to),
      guests: party,
      hotel_code: 'VLMNAX03',
      room_code: room,
      rate_code: rate.code,
      board_code: rate.board,
    },
  ],
  supplements: null,
  id: null,
  session_id: null,
  search: null,
  device: 'Mobile',
  coupon: null,
  ip: null,
  currency: null,
  country: null,
  lang: null,
  guest_code: null,
});

const card = { number: '4111111111111111', name: 'Eleni Papadaki', type: 'Visa', cvv: '123', month: '7', year: '' };
// Taken from the clock so that the card is not expired whenever the tests run; in 2030 it becomes
// '32'.
card.year = String((new Date().getFullYear() + 2) % 100);

/**
 * Uses the first room, the one that is available for this stay, and its first rate, which is the
 * cheapest because rates are sorted by price. A booking must repeat the returned price as
 * total_cost.
 */
async function basket(party = guests()) {
  const [studio] = await rooms(ratesBody(5, 8, party));
  const reply = await send('POST', '/creat-basket', basketBody(studio.rates[0], 'GST', 5, 8, party));
  expect(reply.messageDescription).toBe('SUCCESS_BASKET_CREATED');
  return reply.data as { id: number; price: number } & Body;
}

/**
 * fields is spread last and replaces whole top-level keys without merging, so a test that changes
 * one card or customer value must pass the complete object.
 */
const bookBody = (basketId: number, price: number, fields: Body = {}) => ({
  basket_id: basketId,
  customer: {
    title: 'Mrs',
    first_name: 'Eleni',
    last_name: 'Papadaki',
    address: 'Odos Ermou 12',
    postal_code: '10563',
    country: 'GR',
    phone: '+30 6940000000',
    email: 'eleni.papadaki@example.com',
  },
  card,
  notes: '',
  total_cost: price,
  ...fields,
});

describe('the Bookwize engine through the guest API', () => {
  it('gives the guest types with their bands, bounds and the room limit, and the hotel code', async () => {
    const reply = await send('GET', '/config');
    expect(reply.messageDescription).toBe('SUCCESS_CONFIG_FOUND');
    expect(reply.data).toEqual({
      guests_max: 4,
      guests: [
        { type: 'Adult', def: 2, min: 1, max: 4, age_min: 18, age_max: 99 },
        { type: 'Child', def: 0, min: 0, max: 3, age_min: 2, age_max: 12 },
        { type: 'Infant', def: 0, min: 0, max: 2, age_min: 0, age_max: 1 },
      ],
      hotels: [{ code: 'VLMNAX03', name: 'Velmora Naxos Sands' }],
    });
    expect((await call(apps.guest, 'GET', `${GUEST}/bookwize/hotel/99/config`)).statusCode).toBe(404);
    expect((await call(apps.guest, 'GET', '/unknown/mobile/bookwize/hotel/3/config')).statusCode).toBe(404);
  });

  it('offers three rooms of which one is available, with daily prices that add up to the stay', async () => {
    const list = await rooms(ratesBody());
    expect(list.map((room) => [room.code, room.status])).toEqual([
      ['GST', 'Available'],
      ['DSV', 'SoldOut'],
      ['FSU', 'SoldOut'],
    ]);
    for (const room of list) {
      expect(room).toMatchObject({ description: expect.stringMatching(/^<p>/), photo_url: expect.any(String) });
      for (const rate of room.rates) {
        expect(rate.daily.map((entry) => entry.date)).toEqual([day(5), day(6), day(7)]);
        const sum = rate.daily.reduce((total, entry) => total + entry.price, 0);
        // The daily prices are added as floating-point numbers, so the sum is compared to two
        // decimals and not exactly.
        expect(rate.price).toBeCloseTo(sum, 2);
      }
      expect(room.rates.map((rate) => rate.price)).toEqual(
        [...room.rates.map((rate) => rate.price)].sort((a, b) => a - b),
      );
    }
    // Weekend nights cost more than the plan's weekday price.
    const plan = apps.ctx.store.bookwize.hotels[2].rooms[0].rates[1];
    // The reply sorts rates by price, so its first rate corresponds to the second plan in the
    // store.
    for (const night of list[0].rates[0].daily) {
      // getDay counts from Sunday as 0, so 5 and 6 are the Friday and Saturday nights. A nightly
      // price of 100 would become 115 on those.
      const weekday = parseDay(night.date)!.getDay();
      expect(night.price).toBeCloseTo(weekday === 5 || weekday === 6 ? plan.nightly * 1.15 : plan.nightly, 2);
    }
  });

  it('prices children per night and lets infants stay free', async () => {
    // Both requests cover the same single night, so any weekend surcharge is equal in both and the
    // difference is the guests alone: 20 for the child, 0 for the infant.
    const [adults] = await rooms(ratesBody(5, 6));
    const [family] = await rooms(ratesBody(5, 6, guests(2, 1, 1)));
    expect(family.rates[0].price).toBeCloseTo(adults.rates[0].price + 20, 2);
  });

  it('finds every room sold out for a later stay', async () => {
    const list = await rooms(ratesBody(70, 73));
    // The length is checked first because every() is true for an empty list.
    expect(list).toHaveLength(3);
    expect(list.every((room) => room.status !== 'Available')).toBe(true);
  });

  // Each body departs from a valid request. Two adults and three children, for example, stay
  // within their own types' limits but make 5 guests where guests_max is 4.
  it.each<[string, Body]>([
    ['more guests than a room holds', ratesBody(5, 8, guests(2, 3))],
    ['more adults than the type allows', ratesBody(5, 8, guests(5))],
    ['no adult', ratesBody(5, 8, guests(0, 2))],
    ['an age outside the band', ratesBody(5, 8, [...guests().slice(0, 2), { type: 'Infant', pax: 0, age: 4 }])],
    ['a guest type missing', ratesBody(5, 8, guests().slice(0, 2))],
    ['an unknown guest type', ratesBody(5, 8, [...guests(), { type: 'Senior', pax: 1, age: 70 }])],
    ['a check-in in the past', ratesBody(-1, 2)],
    ['no nights', ratesBody(5, 5)],
    ['two rooms', { ...ratesBody(), rooms: [ratesBody().rooms[0], ratesBody().rooms[0]] }],
  ])('refuses rates for %s with its own result code', async (_case, body) => {
    const reply = await send('POST', '/booking/rates', body);
    expect(reply.messageDescription).toBe('INVALID_BOOKWIZE_REQUEST');
    expect(reply.data).toBeUndefined();
  });

  it('makes a basket with the stay, the guests as sent and the city tax paid on departure', async () => {
    const party = guests(2, 1);
    const data = await basket(party);
    // Asks again for the same stay and party, because the basket must cost exactly what the rate
    // list quotes.
    const [studio] = await rooms(ratesBody(5, 8, party));
    // toEqual fails on extra fields too. The price equals the quoted rate, so the 10.5 of city tax
    // is listed beside it and not added in.
    expect(data).toEqual({
      id: expect.any(Number),
      price: studio.rates[0].price,
      rooms: [{ check_in: day(5), check_out: day(8), guests: party, price: studio.rates[0].price }],
      tax_info: [{ category: 'CityTax', payable: 'CheckOut', amount: 10.5 }],
      cancellation_policy: expect.stringMatching(/^<p>/),
      payment_policy: expect.stringMatching(/^<p>/),
    });
  });

  // The cases are functions because a rate exists only once the test has asked for the list.
  it.each<[string, (rate: Rate) => Body]>([
    ['a sold-out room', (rate) => basketBody(rate, 'DSV')],
    ['a rate of another room', (rate) => basketBody(rate, 'FSU')],
    ['another board', (rate) => basketBody({ ...rate, board: 'HB' })],
    [
      'another hotel’s code',
      (rate) => ({ ...basketBody(rate), rooms: [{ ...basketBody(rate).rooms[0], hotel_code: 'X' }] }),
    ],
  ])('refuses a basket for %s', async (_case, build) => {
    const [studio] = await rooms(ratesBody());
    const reply = await send('POST', '/creat-basket', build(studio.rates[0]));
    expect(reply.messageDescription).not.toBe('SUCCESS_BASKET_CREATED');
    expect(apps.ctx.store.bookwize.baskets).toEqual([]);
  });
});

describe('a booking on the Bookwize engine', () => {
  it('books the basket once however often it is sent, and keeps nothing of the card', async () => {
    const { id, price } = await basket();
    const first = await send('POST', '/book', bookBody(id, price));
    expect(first.messageDescription).toBe('SUCCESS_ROOM_BOOKED');
    // Sending the same basket again returns the first booking's data, so a client that repeats a
    // request after a lost reply does not take a second room.
    const again = await send('POST', '/book', bookBody(id, price));
    expect(again.data).toEqual(first.data);
    const bookings = apps.ctx.store.bookwize.bookings;
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ basketId: id, roomCode: 'GST', email: 'eleni.papadaki@example.com' });
    // Searches the engine's whole state as text, so card data left in a basket would be found as
    // well as in a booking.
    expect(JSON.stringify(apps.ctx.store.bookwize)).not.toMatch(/4111|cvv|Visa/i);
  });

  it('sells the studios until both are taken for a night', async () => {
    for (let n = 0; n < 2; n++) {
      const { id, price } = await basket();
      expect((await send('POST', '/book', bookBody(id, price))).messageDescription).toBe('SUCCESS_ROOM_BOOKED');
    }
    // This stay shares only night 7 with the two bookings, which is enough to sell it out. The
    // stay from day 8 starts on their check-out day and is free.
    const [studio] = await rooms(ratesBody(7, 9));
    expect(studio.status).toBe('SoldOut');
    expect((await rooms(ratesBody(8, 9)))[0].status).toBe('Available');
  });

  // Last year in two digits, so the card is expired in whatever month the tests run.
  const year = (new Date().getFullYear() - 1) % 100;
  // The third column fixes which code answers which fault: card problems are declined, even a
  // month of the wrong type, while a bad customer or basket makes the request invalid.
  it.each<[string, Body, string]>([
    ['a card of another brand than named', { card: { ...card, type: 'MasterCard' } }, 'FAILED_CARD_DECLINED'],
    ['a number of no brand', { card: { ...card, number: '6011111111111117' } }, 'FAILED_CARD_DECLINED'],
    ['an expired card', { card: { ...card, year: String(year).padStart(2, '0') } }, 'FAILED_CARD_DECLINED'],
    ['month 13', { card: { ...card, month: '13' } }, 'FAILED_CARD_DECLINED'],
    ['a short code', { card: { ...card, cvv: '12' } }, 'FAILED_CARD_DECLINED'],
    ['card fields as numbers', { card: { ...card, month: 7 } }, 'FAILED_CARD_DECLINED'],
    ['another total', { total_cost: 1 }, 'FAILED_PRICE_CHANGED'],
    ['an unknown basket', { basket_id: 1 }, 'INVALID_BOOKWIZE_REQUEST'],
    ['no e-mail address', { customer: { ...bookBody(0, 0).customer, email: 'eleni' } }, 'INVALID_BOOKWIZE_REQUEST'],
    ['a country name', { customer: { ...bookBody(0, 0).customer, country: 'Greece' } }, 'INVALID_BOOKWIZE_REQUEST'],
  ])('refuses a booking with %s and keeps nothing', async (_case, fields, code) => {
    // A real basket is made for each case, so only the replaced field can cause the refusal.
    const { id, price } = await basket();
    const reply = await send('POST', '/book', bookBody(id, price, fields));
    expect(reply.messageDescription).toBe(code);
    expect(apps.ctx.store.bookwize.bookings).toEqual([]);
  });

  // The number must fit the named brand, and lengths differ: 15 digits for AmEx, 14 for
  // DinersClub, 16 for the other two. A four-digit code is accepted for each of them.
  it.each([
    ['AmEx', '371449635398431'],
    ['JCB', '3530111333300000'],
    ['DinersClub', '30569309025904'],
    ['MasterCard', '5555555555554444'],
  ])('takes a %s card', async (type, number) => {
    const { id, price } = await basket();
    const reply = await send('POST', '/book', bookBody(id, price, { card: { ...card, type, number, cvv: '0123' } }));
    expect(reply.messageDescription).toBe('SUCCESS_ROOM_BOOKED');
  });

  it('takes a phone number with leading zeros as text', async () => {
    const { id, price } = await basket();
    // Read as a number, this would lose its leading zeros and become 306940000000.
    const customer = { ...bookBody(0, 0).customer, phone: '00306940000000' };
    expect((await send('POST', '/book', bookBody(id, price, { customer }))).messageDescription).toBe(
      'SUCCESS_ROOM_BOOKED',
    );
  });
});
