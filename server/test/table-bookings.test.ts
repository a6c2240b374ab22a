/*
 * Checks restaurant table availability, booking and cancelling, and the look-up by which a guest
 * adds another in-house room's party to a table. Tests sign in through `as`, which returns a
 * caller tied to one guest, and send requests made by `probe` and `booking`, valid by default,
 * with one field overridden per case. A look-up hands out a reference, and a booking carries it in
 * `extraRooms`, so the look-up must come first. One app and its store serve the whole file. Tests
 * change that store, some of them directly, and rely on the reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { ROOM_CANNOT_JOIN } from '../src/guest/table-bookings';
import { ROOM_LOOKUPS_PER_WINDOW } from '../src/rate-limit';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If `demoApps()` rejects, `apps` is still undefined here. The `?.` keeps the clean-up from
// throwing a second error on top of the real one.
afterAll(() => apps?.close());
// Bookings, look-up counts and edited stays would otherwise carry over. A table booked at 19:30 in
// one test would take covers that a later test counts on.
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';
type Caller = (method: Method, path: string, body?: unknown) => Promise<{ status: number; body: Body }>;

/**
 * Logs in once and closes over the token, so two callers can act as two guests within one test.
 * The reply is cut down to status and parsed body, which lets a test compare it whole with
 * `toEqual`.
 */
async function as(email: string): Promise<Caller> {
  const token = String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
  return async (method, path, body) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
}

const ELENI = 'eleni.papadaki@example.com';
const LUKAS = 'lukas.novak@example.com';
// Eleni Papadaki's stay in room 214, and Lukas Novak's a month ahead.
const ELENI_STAY = 1002;
const LUKAS_STAY = 1029;

/**
 * Describes the part of the reply that the tests read. Replies are cast to it, not validated, so a
 * wrong shape shows up in the assertions.
 */
interface Availability {
  restaurantId: number;
  resortId: number;
  areaId: number;
  servingPeriodId: number;
  ruleId: number;
  /**
   * Not in time order: Thalassa's 21:00 comes before its 19:30, so an index into this list is not
   * a rank by time.
   */
  sittings: { time: string; available: boolean }[];
}

/**
 * `days` is an offset passed to `day`, and `extra` is spread last so it overrides a default. The
 * time part is required, as a bare date gets a 400, but 15:48 is not itself a sitting: the reply
 * covers the sittings of that day.
 */
const probe = (days: number, extra: Body = {}) => ({
  date: `${day(days)} 15:48:00`,
  adults: 2,
  children: 1,
  roomReservationId: ELENI_STAY,
  ...extra,
});

/**
 * The restaurant, area, serving period and rule ids belong together; changing `areaId` alone to 7
 * is refused with a 400. The time is the restaurant's clock time despite its `Z`: 19:30:00Z is
 * listed later as 19:30:00, and a real offset such as +02:00 is refused.
 */
const booking = (extra: Body = {}) => ({
  resortId: 3,
  restaurantId: 12,
  areaId: 5,
  servingPeriodId: 3,
  adults: 2,
  children: 1,
  dateTime: `${day(1)}T19:30:00Z`,
  name: 'Eleni Papadaki',
  ruleId: 41,
  status: 1,
  roomReservationId: ELENI_STAY,
  mobileUserId: 1,
  restaurantName: 'Thalassa',
  ...extra,
});

describe('Ketrino availability', () => {
  it('gives the asked restaurant’s sittings in the table system’s order, a closed one not available', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/availability', probe(1, { restaurantIds: [12] }));
    expect(reply.status).toBe(200);
    const [thalassa, ...others] = reply.body['data'] as Availability[];
    // The reply holds one entry, so `restaurantIds` really narrows it.
    expect(others).toEqual([]);
    expect(thalassa).toMatchObject({ restaurantId: 12, resortId: 3, areaId: 5, servingPeriodId: 3, ruleId: 41 });
    // `toEqual` on an array also checks the order. The closed 22:00 sitting stays in the list with
    // `available: false` instead of being left out.
    expect(thalassa.sittings).toEqual([
      { time: `${day(1)}T21:00:00`, available: true },
      { time: `${day(1)}T19:30:00`, available: true },
      { time: `${day(1)}T20:15:00`, available: true },
      { time: `${day(1)}T22:00:00`, available: false },
    ]);
  });

  // Each row holds the title, the overrides, the day offset and the expected ids in reply order.
  // On a closed day the restaurant is missing altogether, unlike a closed sitting, and `data` is
  // still an array, since mapping over undefined would throw.
  it.each<[string, Body, number, number[]]>([
    ['every restaurant of the stay’s hotel without a restaurant list', {}, 1, [12, 14, 21, 22, 23, 15, 16, 17]],
    ['only the serving periods asked for', { servingPeriodIds: [9] }, 1, []],
    ['an empty list on the day Thalassa is closed', { restaurantIds: [12] }, 2, []],
  ])('gives %s', async (_case, extra, days, ids) => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/availability', probe(days, extra));
    expect((reply.body['data'] as Availability[]).map((entry) => entry.restaurantId)).toEqual(ids);
  });

  it('knows every hotel 3 restaurant whose content books a table here, and offers each a free sitting on day 1', async () => {
    const { content, vendors } = apps.ctx.store;
    const booked = content.facilities.filter(
      (facility) =>
        facility.hotelId === 3 &&
        !facility.invisible &&
        facility.bookingLinks.some((link) => link.destinationType === 'ketrinorestaurant' && !link.disabled),
    );
    // Guards the loop below: if the filter matched nothing, the loop would run no assertions and
    // the test would pass.
    expect(booked.map((facility) => facility.name)).toEqual(
      expect.arrayContaining(['Sunset Terrace', 'Beach Cabana', 'Kalamaki Beach Grill', 'Ampelos Rooftop']),
    );
    const eleni = await as(ELENI);
    for (const facility of booked) {
      // The content holds the restaurant id as text and the table system holds a number, hence the
      // `String()`. The hotel is compared as well, so a restaurant of another hotel cannot stand
      // in.
      const restaurant = vendors.ketrinoRestaurants.find(
        (entry) => String(entry.restaurantId) === facility.foreignRestaurantId && entry.hotelId === 3,
      );
      // The second argument is the message shown on failure; it tells which facility of the loop
      // broke.
      expect(restaurant, facility.name).toBeDefined();
      const reply = await eleni(
        'POST',
        '/ketrino/availability',
        probe(1, { restaurantIds: [restaurant!.restaurantId] }),
      );
      const [offered] = reply.body['data'] as Availability[];
      // The grill house of the restaurant list is fully booked on purpose.
      if (facility.name !== 'Mylos Grill House') {
        expect(
          offered.sittings.some((sitting) => sitting.available),
          facility.name,
        ).toBe(true);
      }
    }
  });

  // A stay that belongs to someone else gives 403, malformed input 400. The text '12' is not
  // converted to a number.
  it.each<[string, Body, number]>([
    ['another guest’s room reservation', { roomReservationId: LUKAS_STAY }, 403],
    ['a day without its probe time', { date: day(1) }, 400],
    ['a restaurant list that is not numbers', { restaurantIds: ['12'] }, 400],
  ])('refuses %s', async (_case, extra, status) => {
    const eleni = await as(ELENI);
    expect((await eleni('POST', '/ketrino/availability', probe(1, extra))).status).toBe(status);
  });
});

describe('Ketrino booking', () => {
  it('stores the table on the stay, which then lists it', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/table/book', booking({ comments: 'A table on the sand' }));
    expect(reply.status).toBe(200);
    const list = await eleni('GET', `/ketrino/reservations/${ELENI_STAY}`);
    // The new 19:30 table comes ahead of the sample one at 21:00, and the `Z` that was sent is
    // gone from the listed time.
    expect((list.body['data'] as Body[]).map((entry) => [entry['dateTime'], entry['comments']])).toEqual([
      [`${day(1)}T19:30:00`, 'A table on the sand'],
      [`${day(1)}T21:00:00`, 'A high chair for our daughter, please.'],
    ]);
  });

  // Thalassa seats 40 at a sitting and 19:30 starts empty, so 41 adults is the smallest party that
  // cannot fit. Closed sittings and closed days get the same "fully booked" message as a full one.
  it.each<[string, Body]>([
    ['a closed sitting', { dateTime: `${day(1)}T22:00:00Z` }],
    ['a closed day', { dateTime: `${day(2)}T19:30:00Z` }],
    ['a party larger than the free covers', { adults: 41, children: 0 }],
  ])('answers %s with a 400 the app shows', async (_case, extra) => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/table/book', booking(extra));
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      statusCode: 400,
      message: expect.stringMatching(/^Thalassa is fully booked at \d\d:\d\d\./),
    });
  });

  it('fills a sitting up to its covers', async () => {
    const eleni = await as(ELENI);
    // Leaves 40 - 30 = 10 covers at 19:30.
    expect((await eleni('POST', '/ketrino/table/book', booking({ adults: 30, children: 0 }))).status).toBe(200);
    // 10 adults and 1 child need 11 covers, one too many, so a child takes a cover like an adult.
    // The refused party must not use up covers either, or the probe below would fail.
    expect((await eleni('POST', '/ketrino/table/book', booking({ adults: 10, children: 1 }))).status).toBe(400);
    // A party of exactly 10 still fits, which puts the limit at 40 and not below it.
    const reply = await eleni('POST', '/ketrino/availability', probe(1, { adults: 10, children: 0 }));
    const [thalassa] = reply.body['data'] as Availability[];
    // Index 1 is the 19:30 sitting in the table system's order.
    expect(thalassa.sittings[1]).toEqual({ time: `${day(1)}T19:30:00`, available: true });
  });

  // Acting for another guest gives 403, and ids or times that do not fit give 400. Restaurant 99
  // gives 404 even though the other keys are Thalassa's, so the unknown restaurant decides the
  // answer.
  it.each<[string, Body, number]>([
    ['another guest’s name on the booking', { mobileUserId: 2 }, 403],
    ['another guest’s room reservation', { roomReservationId: LUKAS_STAY }, 403],
    ['keys of another restaurant', { areaId: 7 }, 400],
    ['a time with a time-zone offset', { dateTime: `${day(1)}T19:30:00+02:00` }, 400],
    ['an unknown restaurant', { restaurantId: 99 }, 404],
  ])('refuses %s', async (_case, extra, status) => {
    const eleni = await as(ELENI);
    expect((await eleni('POST', '/ketrino/table/book', booking(extra))).status).toBe(status);
  });
});

describe('Ketrino tables in the reservation history', () => {
  const HISTORY = '/customers/room-reservation/bookings-by-reservationId';
  // Ampelos Rooftop (restaurant 21): 30 covers a sitting, free on day 1.
  const ampelos = (extra: Body = {}) =>
    booking({ restaurantId: 21, areaId: 8, ruleId: 51, dateTime: `${day(1)}T21:30:00Z`, children: 0, ...extra });
  // Asks for the same bookings in three ways: one day limited to restaurants, the whole stay, and
  // the whole period at the hotel. An empty `entityType` does not hide restaurant tables.
  // `Promise.all` keeps the order of the requests, so the stay's list is at index 1.
  const lists = (eleni: Caller) =>
    Promise.all(
      [
        [
          HISTORY,
          { timePeriodType: 'ITINERARY', selectedDate: day(1), reservationId: ELENI_STAY, entityType: ['RESTAURANT'] },
        ],
        [HISTORY, { timePeriodType: 'ALL', reservationId: ELENI_STAY, entityType: [] }],
        ['/customers/bookings', { timePeriodType: 'ALL', hotelId: 3, entityType: [] }],
      ].map(
        async ([path, body]) => (await eleni('POST', String(path), { loggedInGuestId: 1, ...(body as Body) })).body,
      ),
    ) as Promise<unknown[]>;

  it('lists a booked table at once in the day, the stay and the whole period, as the table system took it', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/table/book', ampelos({ comments: 'By the railing' }));
    // The history must show the table under the id given in the booking reply, because cancelling
    // from the history sends that id back.
    const id = (reply.body['data'] as Body)['reservationId'];
    for (const list of await lists(eleni)) {
      expect(list).toContainEqual(
        expect.objectContaining({
          entityId: id,
          entityType: 'RESTAURANT',
          integrationType: 'ketrino',
          hasPos: false,
          status: 'Confirmed',
          title: 'Dinner at Ampelos Rooftop',
          startDate: `${day(1)} 21:30`,
          persons: 2,
          userComments: 'By the railing',
          allowCancellation: true,
          room: '214',
        }),
      );
    }
  });

  it('cancels a table from the history in the table system: listed cancelled, off the stay’s tables, covers free', async () => {
    const eleni = await as(ELENI);
    // 30 adults take the whole sitting, so the single adult refused next proves that it is full.
    const reply = await eleni('POST', '/ketrino/table/book', ampelos({ adults: 30 }));
    const id = (reply.body['data'] as Body)['reservationId'];
    expect((await eleni('POST', '/ketrino/table/book', ampelos({ adults: 1 }))).status).toBe(400);

    const cancel = { loggedInGuestId: 1, hotelId: 3, bookingId: String(id), integrationType: 'ketrino' };
    expect((await eleni('POST', '/customers/bookings/booking/cancel', cancel)).status).toBe(200);
    for (const list of await lists(eleni)) {
      expect(list).toContainEqual(
        expect.objectContaining({ entityId: id, status: 'Cancelled', allowCancellation: false }),
      );
    }
    // The two views differ after a cancellation: the history keeps the table as cancelled, while
    // the stay's own table list drops it.
    const tables = (await eleni('GET', `/ketrino/reservations/${ELENI_STAY}`)).body['data'] as Body[];
    expect(tables.map((entry) => entry['id'])).not.toContain(id);
    // Another 30 fit only if the cancellation gave back the full 30 covers.
    expect((await eleni('POST', '/ketrino/table/book', ampelos({ adults: 30 }))).status).toBe(200);
    // The cancelled booking keeps its id, so a second cancellation is a 409 conflict and leaves
    // the new table of 30 alone.
    expect((await eleni('POST', '/customers/bookings/booking/cancel', cancel)).status).toBe(409);
  });

  it('starts again from the sample tables after a reset', async () => {
    const eleni = await as(ELENI);
    await eleni('POST', '/ketrino/table/book', ampelos());
    await call(apps.guest, 'POST', '/__demo/reset');
    const again = await as(ELENI);
    // Skips the day's list and takes the whole stay's. The Ampelos table booked before the reset
    // would show up here as a third title.
    const [, stay] = await lists(again);
    expect(
      (stay as Body[]).filter((entry) => entry['integrationType'] === 'ketrino').map((entry) => entry['title']),
    ).toEqual(['Greek night at Kouzina', 'Dinner at Thalassa']);
  });
});

describe('Ketrino reservations of a stay', () => {
  it('lists the three tables Lukas Novak booked before his check-in', async () => {
    const lukas = await as(LUKAS);
    const reply = await lukas('GET', `/ketrino/reservations/${LUKAS_STAY}`);
    // The first ten characters of the date and time are the date, which is all this test compares.
    expect((reply.body['data'] as Body[]).map((entry) => String(entry['dateTime']).slice(0, 10))).toEqual([
      day(30),
      day(31),
      day(33),
    ]);
  });

  it('refuses another guest’s stay', async () => {
    const lukas = await as(LUKAS);
    expect((await lukas('GET', `/ketrino/reservations/${ELENI_STAY}`)).status).toBe(403);
  });
});

const ROOM = '/customers/reservation/in-house/room/';
const JORDAN = 'jordan.lee@example.com';

/** The reference a room look-up hands the caller. */
async function referenceOf(caller: Caller, room: string): Promise<string> {
  const reply = await caller('GET', `${ROOM}${room}`);
  // A look-up that finds nobody has no `data`, so this throws at once instead of passing on an
  // empty reference.
  return String((reply.body['data'] as Body)['reference']);
}

/** Every string and number a reply holds, however deep. */
function leaves(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.flatMap(leaves);
  }
  // `typeof null` is 'object' and `Object.values(null)` throws, so null has to be ruled out here.
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).flatMap(leaves);
  }
  // Numbers become text, so an id sent as a number still matches one stored as a string. Booleans
  // and null are dropped: { a: [1, 'x'], b: null } gives ['1', 'x'].
  return typeof value === 'string' || typeof value === 'number' ? [String(value)] : [];
}

describe('in-house room look-up', () => {
  it('gives the party of a room at the guest’s hotel and a new opaque reference each time', async () => {
    const eleni = await as(ELENI);
    const first = await eleni('GET', `${ROOM}117`);
    expect(first.status).toBe(200);
    expect(first.body['data']).toEqual({
      room: '117',
      adults: 2,
      children: 0,
      infants: 0,
      reference: expect.any(String),
    });
    const reference = (first.body['data'] as Body)['reference'] as string;
    expect(reference).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    // 1004 is the id of the stay in room 117; the reference must not carry it in readable form.
    expect(reference).not.toContain('1004');
    expect(await referenceOf(eleni, '117')).not.toBe(reference);
  });

  it('lets a guest who walks every room of the hotel learn no other guest’s booking numbers or details', async () => {
    const eleni = await as(ELENI);
    const { stays, guests } = apps.ctx.store.accounts;
    // Several stays can share a room, so the set asks for each room once.
    const rooms = [...new Set(stays.filter((stay) => stay.hotelId === 3).map((stay) => stay.room))];
    const replies: Body[] = [];
    for (const room of rooms) {
      // The limit has its own test; here every room must be answered.
      apps.ctx.store.rateCounters.clear();
      const reply = await eleni('GET', `${ROOM}${encodeURIComponent(room)}`);
      expect(reply.status).toBe(200);
      replies.push(reply.body);
    }
    // Leaves out stays where Eleni, guest 1, is the main guest or a companion, as those details
    // are hers to see.
    const others = stays.filter((stay) => stay.guestId !== 1 && !stay.companionIds.includes(1));
    // Taken from the store, so guests added to the samples are covered too. The filter drops
    // absent and empty values, which identify nobody.
    const secrets = new Set(
      [
        ...others.flatMap((stay) => [stay.confirmationNo, stay.pmsReservationId, stay.bookingNoOrigin, stay.passCode]),
        ...guests.filter((guest) => guest.id !== 1).flatMap((guest) => [guest.email, guest.mobile, guest.dateOfBirth]),
      ].filter((value): value is string => typeof value === 'string' && value !== ''),
    );
    const found = replies.filter((reply) => reply['data']).map((reply) => (reply['data'] as Body)['room']);
    // Some rooms must really be answered with a party; replies without data would pass the secrecy
    // checks below for nothing.
    expect(found).toEqual(expect.arrayContaining(['117', '121', '305', '322']));
    expect(found).not.toContain('228');
    const text = JSON.stringify(replies);
    expect(leaves(replies).filter((value) => secrets.has(value))).toEqual([]);
    // Also finds a secret buried inside a longer string, which the comparison of whole values
    // misses. Shorter secrets are skipped because a few characters can turn up by chance in a
    // random reference.
    expect([...secrets].filter((secret) => secret.length >= 6 && text.includes(secret))).toEqual([]);
    for (const reply of replies.filter((entry) => entry['data'])) {
      // Pins the exact set of fields, so a field added to the reply fails here until someone
      // decides that it may be shown.
      expect(Object.keys(reply['data'] as Body).sort()).toEqual(['adults', 'children', 'infants', 'reference', 'room']);
    }
  });

  // The encoded slashes keep '214/../1' in one path segment, so it is looked up as a room number.
  // Both cases answer 200 without `data`, not 404.
  it.each([
    ['a room nobody is in', '999'],
    ['a room number holding an encoded path', encodeURIComponent('214/../1')],
  ])('gives no data for %s', async (_case, room) => {
    const eleni = await as(ELENI);
    const reply = await eleni('GET', `${ROOM}${room}`);
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty('data');
  });

  it('refuses a guest who is not in house', async () => {
    const lukas = await as(LUKAS);
    expect((await lukas('GET', `${ROOM}117`)).status).toBe(403);
  });

  it('refuses a guest’s burst of look-ups with a 429 until the store is reset; other guests go on', async () => {
    const eleni = await as(ELENI);
    for (let count = 0; count < ROOM_LOOKUPS_PER_WINDOW; count++) {
      // Even counts ask for an occupied room and odd ones for a room nobody is in. Since the next
      // request is refused, misses use up the limit just like hits.
      expect((await eleni('GET', `${ROOM}${count % 2 === 0 ? '117' : '999'}`)).status).toBe(200);
    }
    expect(await eleni('GET', `${ROOM}117`)).toEqual({
      status: 429,
      body: { statusCode: 429, message: expect.any(String) },
    });
    // Jordan is still answered after Eleni has run out, so the count is kept per guest.
    expect((await (await as(JORDAN))('GET', `${ROOM}117`)).status).toBe(200);
    await call(apps.guest, 'POST', '/__demo/reset');
    expect((await (await as(ELENI))('GET', `${ROOM}117`)).status).toBe(200);
  });
});

describe('Ketrino booking with rooms in house', () => {
  // Markos Vlachos's room, two adults.
  const extraRoom = (reference: unknown, party: Body = {}) => ({
    reference,
    roomNumber: '117',
    adults: 2,
    children: 0,
    maxAdults: 2,
    maxChildren: 0,
    ...party,
  });
  const tables = async (eleni: Caller) =>
    ((await eleni('GET', `/ketrino/reservations/${ELENI_STAY}`)).body['data'] as Body[]).map((entry) => [
      entry['dateTime'],
      entry['adults'],
      entry['children'],
    ]);

  it('seats the added room’s party at the table with the reference it was given', async () => {
    const eleni = await as(ELENI);
    const extraRooms = [extraRoom(await referenceOf(eleni, '117'))];
    expect((await eleni('POST', '/ketrino/table/book', booking({ extraRooms }))).status).toBe(200);
    // Her own 2 adults and 1 child plus the room's 2 adults make 4 and 1.
    expect(await tables(eleni)).toEqual([
      [`${day(1)}T19:30:00`, 4, 1],
      [`${day(1)}T21:00:00`, 2, 1],
    ]);
    // The room's party takes covers too: her table of three, 35 and the room's 2 fill the sitting's 40.
    const full = booking({ adults: 35, children: 0, dateTime: `${day(1)}T21:00:00Z`, extraRooms });
    // Sends the same reference a second time: using it in a booking does not use it up.
    expect((await eleni('POST', '/ketrino/table/book', full)).status).toBe(200);
    expect((await eleni('POST', '/ketrino/table/book', booking({ dateTime: `${day(1)}T21:00:00Z` }))).status).toBe(400);
  });

  // Fits the pattern of a real reference but was not handed out by a look-up, so form alone is not
  // enough.
  const madeUp = async () => [extraRoom('bm90LWEtcmVhbC1yZWZlcmVuY2U')];
  // An undefined `reference` disappears from the JSON. The other fields name the stay in room 117,
  // and knowing them must not replace a look-up.
  const idsInstead = async () => [
    { ...extraRoom(undefined), reservationId: 1004, pmsReservationId: 'OPR-3-884650', confirmationNo: 'VLM-47731' },
  ];
  // Jordan makes the look-up and Eleni sends the result; a reference works for the guest who
  // received it.
  const othersReference = async () => [extraRoom(await referenceOf(await as(JORDAN), '117'))];
  const expired = async (eleni: Caller) => {
    const reference = await referenceOf(eleni, '117');
    // Moves the expiry one millisecond into the past, so the test need not wait for it.
    apps.ctx.store.roomReferences.get(reference)!.expiresAt = Date.now() - 1;
    return [extraRoom(reference)];
  };
  const checkedOut = async (eleni: Caller) => {
    const reference = await referenceOf(eleni, '117');
    // The stay changes after the look-up, so the booking has to check the stay again. Later cases
    // look up room 117 too and need the reset to undo this edit.
    apps.ctx.store.accounts.stays.find((stay) => stay.id === 1004)!.status = 'checkedout';
    return [extraRoom(reference)];
  };
  const tooMany = async (eleni: Caller) => [extraRoom(await referenceOf(eleni, '117'), { adults: 3 })];
  // Two look-ups give two different references, so the duplicate has to be found by the room
  // behind them.
  const twice = async (eleni: Caller) => [
    extraRoom(await referenceOf(eleni, '117')),
    extraRoom(await referenceOf(eleni, '117')),
  ];
  // Room 214 is already at the table through the booking's own stay, so adding it counts as a
  // second time.
  const ownRoom = async (eleni: Caller) => [extraRoom(await referenceOf(eleni, '214'))];

  // The rows hold functions because the table is built before `beforeAll` has set `apps`; each
  // look-up runs inside its test.
  it.each<[string, (eleni: Caller) => Promise<Body[]>, string]>([
    ['a made-up reference', madeUp, ROOM_CANNOT_JOIN],
    ['the stay’s id and booking number instead of a reference', idsInstead, ROOM_CANNOT_JOIN],
    ['another guest’s reference', othersReference, ROOM_CANNOT_JOIN],
    ['an expired reference', expired, ROOM_CANNOT_JOIN],
    ['a room that has checked out since', checkedOut, ROOM_CANNOT_JOIN],
    ['more of the room’s guests than it holds', tooMany, 'Bad request'],
    ['the same room twice, the first one good', twice, 'A room was added to this table twice.'],
    ['the guest’s own room', ownRoom, 'A room was added to this table twice.'],
  ])('refuses %s and books nothing', async (_case, roomsOf, message) => {
    const eleni = await as(ELENI);
    const before = await tables(eleni);
    const reply = await eleni('POST', '/ketrino/table/book', booking({ extraRooms: await roomsOf(eleni) }));
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message } });
    // The list is unchanged even when the first room was good, so no part of a refused booking is
    // kept.
    expect(await tables(eleni)).toEqual(before);
  });
});
