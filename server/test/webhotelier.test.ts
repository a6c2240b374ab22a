/*
 * Drives the room engine through the guest API, from the property list over availability, extras
 * and room details to the booking, and then the IP lookup and the legacy calls. Replies are
 * nested: send returns the status and the platform's body, and engine unwraps the data inside it,
 * where a refusal arrives as error_msg under status 200. A refused booking comes as status 400
 * instead, so the booking tests use send. One demo backend serves the whole suite, and its store
 * is reset after each test, so the booking counts start from zero.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, relativeDates } from '../fixtures/dates';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// The optional call avoids a second error here when the start-up failed and apps was never
// assigned.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const ENGINE = `${GUEST}/webhotelier`;
const NAXOS = 'VLM-NAX03';

async function send(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await call(apps.guest, method, path, { body });
  return { status: response.statusCode, body: response.json() as Body };
}

/** The engine's answer inside the platform's reply. */
async function engine(method: 'GET' | 'POST', path: string, body?: unknown) {
  const reply = await send(method, `${ENGINE}${path}`, body);
  // This holds for refusals too, so a route that starts to answer 4xx fails here, before the
  // caller looks at error_msg.
  expect(reply.status).toBe(200);
  return reply.body['data'] as { data?: Body; error_msg?: string };
}

/**
 * One night for two adults in one room. The party travels as JSON text, not as a nested list.
 * Overrides are spread last, so an explicit undefined or null replaces the default as well, which
 * the cases without a date rely on.
 */
const search = (fields: Body = {}) => ({
  device: 'MOBILE',
  webhotelierBookingDto: { payment_method: 'CC' },
  propertyCode: NAXOS,
  checkin: day(10),
  checkout: day(11),
  bk_code: null,
  voucher: null,
  rooms: 1,
  remote_country: 'GB',
  guest_id: null,
  party: '[{"adults":2,"children":[]}]',
  ...fields,
});

/**
 * Holds just the fields these tests read. The amounts under pricing cover the whole stay, not a
 * single night.
 */
type Rate = {
  id: number;
  type: string;
  room: string;
  pricing: { price: number; discount: number; excluded_charges: number };
};

describe('the room engine through the guest API', () => {
  it('lists the properties at the address with the trailing slash, without a log-in', async () => {
    const reply = await send('GET', `${ENGINE}/hotel-group/properties/`);
    expect(reply.status).toBe(200);
    const list = reply.body['data'] as Body[];
    expect(list).toContainEqual({ code: NAXOS, name: 'Velmora Naxos Sands' });
    // Sorting and joining the keys demands exactly these two, so an entry that exposes a further
    // field fails.
    expect(list.every((entry) => Object.keys(entry).sort().join() === 'code,name')).toBe(true);
    // Every property is one of the group's hotels under its content tree's code.
    const codes = [...apps.ctx.store.content.trees.values()].map((tree) => tree.globals.bookingPropertyCode);
    expect(list.map((entry) => entry['code']).sort()).toEqual(codes.sort());
    // The trailing slash is part of the route: without it the address is not found. The list is
    // not found under an unknown first path segment either.
    expect((await send('GET', `${ENGINE}/hotel-group/properties`)).status).toBe(404);
    expect((await send('GET', '/unknown/mobile/webhotelier/hotel-group/properties/')).status).toBe(404);
  });

  it.each([
    [NAXOS, { allowed: true, age_from: 2, age_to: 12 }, 3],
    ['VLM-OIA01', { allowed: false }, 5],
    ['VLM-ELO05', { allowed: true }, 8],
  ])('gives the child ages and the room limit of %s', async (code, children, roomsMax) => {
    const details = (await engine('GET', `/hotel-group/properties/${code}`)).data!;
    // This is a partial match, so for VLM-ELO05 only the allowed flag is checked, while the
    // settings below must match exactly. The limit of 3 for Naxos is the one that a search for 4
    // rooms runs into further down.
    expect(details['children']).toMatchObject(children);
    expect(details['settings']).toEqual({ rooms_max: roomsMax });
  });

  it('answers an unknown property with the engine text and no payload', async () => {
    const answer = await engine('GET', '/hotel-group/properties/VLM-XXX99');
    expect(answer.data).toBeUndefined();
    expect(answer.error_msg).toBe('Property VLM-XXX99 was not found.');
  });

  it('offers hotel 3 six rates with their prices for the stay', async () => {
    const hotel = (await engine('POST', `/hotel/${NAXOS}/availability`, search())).data!;
    expect(hotel).toMatchObject({ name: 'Velmora Naxos Sands', currency: '€' });
    const rates = hotel['rates'] as Rate[];
    // The order counts here: the first two prices belong to the rates that the three-night test
    // picks out by position.
    expect(rates.map((rate) => rate.pricing.price)).toEqual([300, 200, 300, 145.8, 452.4, 368.25]);
    // A Set keeps the order of first appearance, so this fixes both the four room types and the
    // order in which the six rates introduce them.
    expect([...new Set(rates.map((rate) => rate.type))]).toEqual(['DBL', '12', 'SGL', '5']);
    expect(rates.map((rate) => rate.room)).toEqual(
      expect.arrayContaining(['Family suite', 'Family Suite Sea View', 'Double Room Sea View']),
    );
    // A missing discount would also count as different from 0, so the other five rates must send
    // an explicit 0.
    expect(rates.filter((rate) => rate.pricing.discount !== 0)).toHaveLength(1);
    expect(rates.filter((rate) => rate.pricing.excluded_charges === 12.5)).toHaveLength(1);
    for (const rate of rates) {
      // The photo address has to be absolute, with host and port, and the three texts have to open
      // with an HTML paragraph.
      expect(rate).toMatchObject({
        url: { photoM: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\/rooms\/.+\.jpg$/) },
        rate_desc: expect.stringMatching(/^<p>/),
        payment_policy: expect.stringMatching(/^<p>/),
        cancellation_policy: expect.stringMatching(/^<p>/),
        board: { id: expect.any(Number) },
      });
    }
    // Ids are unique across the properties: the app caches extras by rate id alone.
    const other = (await engine('POST', '/hotel/VLM-MYK02/availability', search({ propertyCode: 'VLM-MYK02' }))).data!;
    const ids = [...rates, ...(other['rates'] as Rate[])].map((rate) => rate.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('prices a longer stay night by night', async () => {
    const hotel = (await engine('POST', `/hotel/${NAXOS}/availability`, search({ checkout: day(13) }))).data!;
    // Three nights, so each amount is three times that of one night: 3 × 300 = 900 with 3 × 12.5 =
    // 37.5 in excluded charges, and 3 × 200 = 600 with a discount of 3 × 45.5 = 136.5. The second
    // rate has no excluded charges at all.
    const [flexible, saver] = hotel['rates'] as Rate[];
    expect(flexible.pricing).toEqual({ price: 900, discount: 0, excluded_charges: 37.5 });
    expect(saver.pricing).toEqual({ price: 600, discount: 136.5 });
  });

  // The limit is the same calendar day next year. The Date constructor carries a day past the
  // month's end into the next month, so adding 1 or 3 still gives a real date: 32 January becomes
  // 1 February.
  const { today } = relativeDates(new Date());
  const aYearAhead = formatDate(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate()));
  const pastAYear = formatDate(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() + 1));
  const pastAYearOut = formatDate(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() + 3));

  // The cases override a search that is otherwise valid, so the expected text names the rule that
  // was broken. 2027-02-30 has the right form but is no real day, a check-out on day 10 leaves
  // zero nights, and {"adults":2} is valid JSON but not a list. The last case drops the party and
  // sends adults and infants as separate fields, so both ways of naming the guests meet the
  // adults-only rule.
  it.each<[string, string, Body, string]>([
    ['more than a year ahead', NAXOS, { checkin: pastAYear, checkout: pastAYearOut }, 'more than 12 months ahead'],
    ['without a check-in', NAXOS, { checkin: undefined }, 'check-in and a check-out date'],
    ['without a check-out', NAXOS, { checkout: null }, 'check-in and a check-out date'],
    ['with a date that is no day', NAXOS, { checkin: '2027-02-30' }, 'YYYY-MM-DD'],
    ['in the past', NAXOS, { checkin: day(-1) }, 'cannot be in the past'],
    ['with no nights', NAXOS, { checkout: day(10) }, 'at least one day after'],
    ['for more rooms than the property takes', NAXOS, { rooms: 4 }, 'at most 3 rooms'],
    ['with a party that is no list', NAXOS, { party: '{"adults":2}' }, 'party could not be read'],
    [
      'with a child at an adults-only property',
      'VLM-OIA01',
      { party: '[{"adults":2,"children":["5"]}]' },
      'adults only',
    ],
    [
      'with infants at an adults-only property',
      'VLM-OIA01',
      { party: undefined, adults: 2, infants: 1 },
      'adults only',
    ],
  ])('refuses a search %s with the engine text', async (_case, code, fields, message) => {
    const answer = await engine('POST', `/hotel/${code}/availability`, search({ propertyCode: code, ...fields }));
    expect(answer.data).toBeUndefined();
    expect(answer.error_msg).toContain(message);
  });

  it('still searches a check-in exactly a year ahead', async () => {
    // The check-in lies one day before the refused one, on the accepted side of the limit.
    // Check-out is two days later, so the first rate costs 2 × 300 = 600.
    const next = formatDate(new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() + 2));
    const answer = await engine(
      'POST',
      `/hotel/${NAXOS}/availability`,
      search({ checkin: aYearAhead, checkout: next }),
    );
    expect(answer.error_msg).toBeUndefined();
    expect((answer.data!['rates'] as Rate[]).map((rate) => rate.pricing.price)[0]).toBe(600);
  });

  // The order of the ids counts: rates 301 and 302 both offer 7 and 9, but the other way round. A
  // rate without extras, such as 303, answers with an empty list and not with an error.
  it.each([
    [301, [7, 9, 13]],
    [302, [9, 7]],
    [303, []],
    [305, [13, 12, 11]],
  ])('gives rate %i its extras', async (rateId, ids) => {
    const answer = await engine('POST', `/hotel/${NAXOS}/rate/${rateId}/extra/availability`, search());
    expect((answer.data!['extras'] as Body[]).map((extra) => extra['id'])).toEqual(ids);
  });

  it('sends the counted, yes/no and required extras with the engine flags', async () => {
    const extras = (await engine('POST', `/hotel/${NAXOS}/rate/301/extra/availability`, search())).data![
      'extras'
    ] as Body[];
    // A maximum of 1 makes an extra a yes/no choice, and a maximum of 3 makes it a counted one.
    // Prices come both as the number 24 and as the text 15.5, so code that reads them has to
    // accept either.
    expect(extras).toEqual([
      expect.objectContaining({ name: 'Welcome bottle of Naxian wine', max_quantity: 1, required: 0, price: 24 }),
      expect.objectContaining({
        name: 'Beach sunbed set',
        max_quantity: 3,
        price: '15.5',
        extra_price: '15.50',
        per_day: 1,
      }),
      expect.objectContaining({ name: 'Beach towel service', required: 1, per_day: 1 }),
    ]);
    for (const extra of extras) {
      expect(Object.keys(extra)).toEqual(
        expect.arrayContaining(['description', 'per_adult', 'per_child', 'per_infant', 'extra_price']),
      );
    }
  });

  // Rate 201 exists, but under another property, so the rate has to be looked up within the
  // property named in the path.
  it.each([
    [
      'an unknown rate',
      `/hotel/${NAXOS}/rate/999/extra/availability`,
      'Rate 999 is not offered by Velmora Naxos Sands.',
    ],
    ['another property’s rate', `/hotel/${NAXOS}/rate/201/extra/availability`, 'Rate 201 is not offered'],
  ])('refuses the extras of %s', async (_case, path, message) => {
    const answer = await engine('POST', path, search());
    expect(answer.data).toBeUndefined();
    expect(answer.error_msg).toContain(message);
  });

  it('gives the room details with the hotel information and the rate notes', async () => {
    const details = (await engine('GET', `/hotel/${NAXOS}/rate/301/room/DBL`)).data!;
    // Objects are matched partly here but arrays by length as well, so the room must have exactly
    // two photos.
    expect(details).toMatchObject({
      description: expect.stringContaining('balcony over the Aegean'),
      capacity: { max_pers: 3, max_adults: 2 },
      amenities: expect.arrayContaining(['Free Wi-Fi']),
      photos: [{ medium: expect.stringContaining('/assets-store/velmora/rooms/') }, { medium: expect.any(String) }],
      hotelGeneralInformation: {
        children: { policy: expect.stringContaining('2 to 11') },
        operation: { checkin_time: '15:00', checkout_time: '11:00' },
        general_terms: expect.stringMatching(/^<p>/),
        facilities: expect.arrayContaining(['Kids club']),
      },
      rateNotes: { presentation: '<p>Rates include breakfast and VAT.</p>' },
    });
  });

  it('sends the single room without a capacity and with markup that must not run', async () => {
    const details = (await engine('GET', `/hotel/${NAXOS}/rate/304/room/SGL`)).data!;
    // The capacity has to be absent as a key; null would fail. The two checks after it expect the
    // script tag and the onerror attribute still in the text, so stripping them on the server
    // would break this test.
    expect(details).not.toHaveProperty('capacity');
    expect(details['description']).toContain('<script>');
    expect(details['description']).toMatch(/onerror="/);
  });

  it('refuses the details of a room type the rate does not have', async () => {
    // SGL is a real room type of this hotel, offered with rate 304, so checking the type against
    // the hotel alone would let this request through.
    const answer = await engine('GET', `/hotel/${NAXOS}/rate/301/room/SGL`);
    expect(answer.data).toBeUndefined();
    expect(answer.error_msg).toBe('Room type SGL is not offered with rate 301.');
  });
});

describe('a booking on the room engine', () => {
  // A booking that passes the checks as it stands. The price is the total for the stay with its
  // extras: 200 for rate 302 plus two sunbed sets at 15.5 makes 231. The card year is counted from
  // the current year, so the card does not expire as time goes by.
  const guest = {
    rate: 302,
    price: 231,
    payment_method: 'CC',
    cardNumber: 4111111111111111,
    cardType: 'Visa',
    cardName: 'Eleni Papadaki',
    cardMonth: 12,
    cardYear: new Date().getFullYear() + 2,
    cardCVV: 123,
    firstName: 'Eleni',
    lastName: 'Papadaki',
    email: 'eleni.papadaki@example.com',
    tel: '+30 694 000 0000',
    country: 'GR',
    region: 'Athens',
    address: 'Odos Ermou 12',
    postal: '10563',
    extras: [{ key: 'extra_9', quantity: 2 }],
  };
  const book = (dto: Body) => send('POST', `${ENGINE}/hotel/${NAXOS}/book`, search({ webhotelierBookingDto: dto }));

  it('books the rate with its extras once, however often the same booking is sent', async () => {
    const first = await book(guest);
    expect(first.status).toBe(200);
    const resId = (first.body['data'] as { data: Body }).data['res_id'];
    expect(resId).toEqual(expect.any(Number));
    // An identical booking gets the first reservation id back and adds no entry, so sending it
    // again does not book the stay twice.
    const again = await book(guest);
    expect((again.body['data'] as { data: Body }).data['res_id']).toBe(resId);
    const bookings = apps.ctx.store.webhotelier.bookings;
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ rateId: 302, price: 231, extras: [{ key: 'extra_9', quantity: 2 }] });
    // Card details are checked, never kept.
    expect(JSON.stringify(bookings)).not.toMatch(/4111|cardCVV|cardNumber/);

    // The other e-mail address and payment method make this a new booking, and a bank transfer
    // needs no card number. Its id is the very next one, which shows that the repeat above used
    // none up.
    const bank = await book({ ...guest, payment_method: 'BANK', cardNumber: undefined, email: 'a.weber@example.com' });
    expect((bank.body['data'] as { data: Body }).data['res_id']).toBe(Number(resId) + 1);
  });

  // The totals are chosen so that the named rule is the one broken. Four sunbed sets add 62 to
  // 200, so 262 is the right price and the limit of 3 refuses it. Extra 13 comes with rate 301 but
  // not with 302. A price of 200 leaves out the 31 for the two sunbed sets still in the booking.
  it.each<[string, Body, string]>([
    ['a changed price', { price: 200 }, 'price of this stay has changed'],
    ['an extra beyond its limit', { extras: [{ key: 'extra_9', quantity: 4 }], price: 262 }, 'not available'],
    ['an extra of another rate', { extras: [{ key: 'extra_13', quantity: 1 }], price: 208 }, 'not available'],
    ['an unknown rate', { rate: 999 }, 'no longer available'],
    ['no e-mail address', { email: 'eleni' }, 'valid e-mail address'],
    ['an expired card', { cardYear: 2020 }, 'card was declined'],
    ['no payment method', { payment_method: 'CASH' }, 'payment method'],
  ])('refuses a booking with %s and keeps nothing', async (_case, fields, message) => {
    const reply = await book({ ...guest, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.body['message']).toContain(message);
    expect(apps.ctx.store.webhotelier.bookings).toEqual([]);
  });
});

describe('the booking call as the booking step sends it', () => {
  // The card year is put together from its last two digits and 2000: a run in 2026 gives 28 and so
  // 2028.
  const dto = {
    rate: 302,
    price: 231,
    payment_method: 'CC',
    cardNumber: 4111111111111111,
    cardType: 'Visa',
    cardName: 'Eleni Papadaki',
    cardMonth: 7,
    cardYear: 2000 + ((new Date().getFullYear() + 2) % 100),
    cardCVV: 123,
    firstName: 'Eleni',
    lastName: 'Papadaki',
    email: 'eleni.papadaki@example.com',
    tel: '+306940000000',
    country: 'GR',
    extras: [{ key: 'extra_9', quantity: 2 }],
  };
  // The changed fields go into the booking itself, not into the search around it.
  const book = (fields: Body) =>
    send('POST', `${ENGINE}/hotel/${NAXOS}/book`, search({ webhotelierBookingDto: { ...dto, ...fields } }));

  // A code of 012 sent as a number arrives as 12, so a number of two digits has to pass.
  it.each([
    ['a code that lost its leading zero as a number', { cardCVV: 12 }],
    ['a four-digit code', { cardCVV: 1234 }],
    ['a bank transfer without card fields', { payment_method: 'BANK', cardNumber: undefined, cardCVV: undefined }],
  ])('books with %s', async (_case, fields) => {
    const reply = await book(fields);
    expect(reply.status).toBe(200);
    expect((reply.body['data'] as { data: Body }).data['res_id']).toEqual(expect.any(Number));
  });

  // Text keeps its leading zeros, so the text 12 really is too short and is declined, although the
  // number 12 passes.
  it.each([
    ['a code of five digits', { cardCVV: 12345 }],
    ['a negative code', { cardCVV: -1 }],
    ['a code as a short text', { cardCVV: '12' }],
  ])('declines %s', async (_case, fields) => {
    const reply = await book(fields);
    expect(reply.status).toBe(400);
    expect(reply.body['message']).toContain('card was declined');
  });

  it('answers a scripted decline once, then books', async () => {
    const path = `${ENGINE}/hotel/${NAXOS}/book`;
    // Sets up a reply for the next call with this method and path, which must be the full path
    // with its prefix. One call uses it up: the first booking gets the scripted 402 and stores
    // nothing, and the second reaches the engine and succeeds.
    const hook = await call(apps.guest, 'POST', '/__demo/once', {
      body: { method: 'POST', path, status: 402, body: { statusCode: 402, message: 'Card declined' } },
    });
    expect(hook.statusCode).toBe(200);
    const declined = await book({});
    expect(declined).toEqual({ status: 402, body: { statusCode: 402, message: 'Card declined' } });
    expect(apps.ctx.store.webhotelier.bookings).toEqual([]);
    expect((await book({})).status).toBe(200);
  });
});

describe('the outside services the app calls itself', () => {
  it('reports the public address at the IP lookup, to any page, without a tenant or token', async () => {
    // Uses inject directly instead of the call helper, so the origin is the one header set here.
    // The reply has to name that origin for a browser to let the page read it.
    const response = await apps.guest.inject({
      method: 'GET',
      url: '/ip-lookup/json',
      headers: { origin: 'http://127.0.0.1:8200' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ status: 'success', countryCode: 'GR', query: '203.0.113.24' });
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8200');
  });

  it('lists the legacy vouchers in the older reply form', async () => {
    const reply = await send('GET', '/legacy-api/webhotelier/voucher');
    // The older form wraps the data in a result and gives the status again inside it as http_code.
    expect(reply.body).toMatchObject({ result: { http_code: 200, data: { extras: expect.any(Array) } } });
    expect(((reply.body['result'] as Body)['data'] as { extras: Body[] }).extras.length).toBeGreaterThan(0);
  });

  it('gives a loyalty member the same engine guest id each time, and refuses a profile without an e-mail', async () => {
    const profile = {
      email: 'Eleni.Papadaki@example.com',
      hotelId: 3,
      firstname: 'Eleni',
      lastname: 'Papadaki',
      points: 1200,
    };
    const first = await send('POST', '/legacy-api/webhotelier/auth/user', profile);
    // The two profiles differ only in the capitals of the e-mail address, so the id must not
    // depend on letter case.
    const second = await send('POST', '/legacy-api/webhotelier/auth/user', {
      ...profile,
      email: 'eleni.papadaki@example.com',
    });
    expect(first.body).toEqual({ data: { id: expect.any(Number) } });
    expect(second.body).toEqual(first.body);
    expect((await send('POST', '/legacy-api/webhotelier/auth/user', { ...profile, email: '' })).status).toBe(400);
  });
});
