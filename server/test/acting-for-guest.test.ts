/*
 * Drives the path by which a porter acts for a guest: a staff login yields a staff token, the back
 * office exchanges it for a separate token, and the guest API and activity engine accept that one
 * on a few routes. The remaining suites check the porter's look-ups, the reservation search and
 * the facility list, which take the staff token directly. The apps are built once and share one
 * store, which is reset after each test, so every test has to log in anew and tokens can't be
 * carried over. Refusals are told apart by status: 401 for a token the route doesn't accept, 403
 * for a caller or guest that isn't allowed, 400 for a malformed query.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { buildEngineApp } from '../src/app';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// The optional chaining matters when `beforeAll` fails: `apps` is then still undefined, and
// closing it would add a second error on top of the real one.
afterAll(() => apps?.close());
// The reset swaps the store's contents in place, so `apps.ctx.store` stays valid while sessions,
// filed requests and rate counters start afresh.
afterEach(() => apps.ctx.store.reset());

const BACKOFFICE = '/velmoracollection/backoffice';
const STAVROS = { id: 304, username: 'stavros.m' };

/**
 * The login path has no tenant prefix; the group travels in the body as `hotelName`. The status
 * isn't checked here, so a refused login shows up in the call that uses the token.
 */
async function staffToken(username = STAVROS.username) {
  const response = await call(apps.backoffice, 'POST', '/login', {
    body: { username, password: DEMO_PASSWORD, hotelName: 'velmoracollection', deviceToken: 'ionic' },
  });
  return String(response.json()['accessToken']);
}

/**
 * Two calls in order: the staff login, then the exchange, whose body must name the same user as
 * the login, with the id as a number. The 200 is asserted here so that a failed exchange stops the
 * test at its cause.
 */
async function actingToken() {
  const response = await call(apps.backoffice, 'POST', `${BACKOFFICE}/backoffice-users/mobile-api-token`, {
    token: await staffToken(),
    body: { userId: STAVROS.id, username: STAVROS.username },
  });
  expect(response.statusCode).toBe(200);
  return String(response.json()['accessToken']);
}

/**
 * The condition is JSON inside a query string, so its quotes, braces and `$` signs have to be
 * percent-encoded.
 */
const encoded = (condition: unknown) => encodeURIComponent(JSON.stringify(condition));

/**
 * Logs in the default porter only when no token is passed. The status is returned rather than
 * asserted, so tests can also use this for refusals.
 */
async function search(condition: unknown, token?: string) {
  const response = await call(
    apps.backoffice,
    'GET',
    `${BACKOFFICE}/room-reservations?s=${encoded(condition)}&limit=25&page=1&sort[0]=updatedAt,DESC&offset=0`,
    { token: token ?? (await staffToken()) },
  );
  return { status: response.statusCode, body: response.json() as Body };
}

const ids = (body: Body) => (body['data'] as Body[]).map((row) => row['pmsReservationId']);

/**
 * Builds "not yet checked out, and room or surname contains the text". Entries in `extra` join the
 * `$and` and narrow the result; entries in `alternatives` join the `$or` and widen it. The
 * check-out limit is the moment of the call.
 */
function guestCondition(text: string, extra: unknown[] = [], alternatives: unknown[] = []) {
  return {
    $and: [
      { checkOut: { $gte: new Date().toISOString() } },
      {
        $or: [
          { 'reservationRoom.roomNumber': { $contL: text } },
          { 'reservationCustomer.lastName': { $contL: text } },
          ...alternatives,
        ],
      },
      ...extra,
    ],
  };
}

/**
 * Keeps the date part of the ISO time and sets the last millisecond of that UTC day:
 * 2030-06-01T08:15:00.000Z becomes 2030-06-01T23:59:59.999Z. Check-ins due later today therefore
 * still count.
 */
const endOfTodayUtc = () => `${new Date().toISOString().slice(0, 10)}T23:59:59.999Z`;

/**
 * A valid request for guest 1 in hotel 3. `fields` is spread last and only one level deep: passing
 * `transportation` replaces that whole object, and an explicit `undefined` removes the default
 * instead of keeping it.
 */
function transfer(fields: Body = {}) {
  return {
    transportation: { transportationTypeId: 1, destinationTypeId: 1, adults: '2', pickUpPoint: 'Hotel lobby' },
    from: '2030-06-01 10:00',
    text: 'Two suitcases',
    mobileUserId: 1,
    hotelId: 3,
    pmsReservationId: 'OPR-3-884213',
    ...fields,
  };
}

async function firstOption(path: string, token: string) {
  const response = await call(apps.guest, 'GET', `${GUEST}/transportation-service/${path}/3`, { token });
  expect(response.statusCode).toBe(200);
  return (response.json()['data'] as Body[])[0]['id'];
}

describe('the guest-API token for staff', () => {
  it('is issued to a porter asking for their own user', async () => {
    const token = await actingToken();
    expect(token).toMatch(/^\S{20,}$/);
    // The new token must not double as a staff session, since the back office looks staff up by
    // access token in this map.
    expect(apps.ctx.store.staffSessions.has(token)).toBe(false);
  });

  // Each row breaks one condition: the first names its own user but lacks the grant, the second
  // has the grant but names someone else, the third has the right id in the wrong type.
  it.each([
    ['a staff member without the porter grant', 'katerina.v', { userId: 303, username: 'katerina.v' }, 403],
    ['a porter naming another user', 'stavros.m', { userId: 302, username: 'petros.n' }, 403],
    ['a porter naming their id as text', 'stavros.m', { userId: '304', username: 'stavros.m' }, 403],
  ])('is refused to %s', async (_name, username, body, status) => {
    const response = await call(apps.backoffice, 'POST', `${BACKOFFICE}/backoffice-users/mobile-api-token`, {
      token: await staffToken(username),
      body,
    });
    expect(response.statusCode).toBe(status);
  });

  it('is refused without a staff token, also to a guest token', async () => {
    const guest = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
    // The guest token comes from a successful guest login, yet it gets the same 401 as no token at
    // all.
    for (const token of [undefined, guest]) {
      const response = await call(apps.backoffice, 'POST', `${BACKOFFICE}/backoffice-users/mobile-api-token`, {
        token,
        body: STAVROS,
      });
      expect(response.statusCode).toBe(401);
    }
  });
});

describe('acting for a guest in the guest API', () => {
  it('reads the transfer lists and files a transfer for a guest of the group', async () => {
    const token = await actingToken();
    const type = await firstOption('types', token);
    const destination = await firstOption('destinations', token);
    // The id isn't needed here; the call counts for the 200 asserted inside `firstOption`.
    await firstOption('origins', token);
    const response = await call(apps.guest, 'POST', `${GUEST}/hotel-service-request/transportation`, {
      token,
      body: transfer({ transportation: { transportationTypeId: type, destinationTypeId: destination, adults: '2' } }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()['data']).toMatchObject({ message: expect.stringContaining('2 people') });
    // The request just filed is expected at the end of the list. It must be recorded under the
    // guest named in the body, id 1, not under the porter who sent it, id 304.
    const filed = apps.ctx.store.services.requests.at(-1)!;
    expect([filed.guestId, filed.hotelId, filed.kind]).toEqual([1, 3, 'transportation']);
  });

  // Each row changes a single field of an otherwise valid transfer, so the 403 can be put down to
  // that field.
  it.each([
    ['a guest without a stay in the group', { mobileUserId: 11 }],
    ['an unknown guest', { mobileUserId: 999 }],
    ['no guest', { mobileUserId: undefined }],
    ['a guest id as text', { mobileUserId: '1' }],
    ['a hotel outside the group', { hotelId: 77 }],
  ])('refuses a transfer for %s', async (_name, fields) => {
    const response = await call(apps.guest, 'POST', `${GUEST}/hotel-service-request/transportation`, {
      token: await actingToken(),
      body: transfer(fields),
    });
    expect(response.statusCode).toBe(403);
  });

  it("refuses a reservation that is not the named guest's", async () => {
    const response = await call(apps.guest, 'POST', `${GUEST}/hotel-service-request/transportation`, {
      token: await actingToken(),
      body: transfer({ pmsReservationId: 'OPR-3-884650' }),
    });
    expect(response.statusCode).toBe(403);
  });

  it('opens no other guest route, and an expired token opens none', async () => {
    const token = await actingToken();
    const other = await call(apps.guest, 'POST', `${GUEST}/hotel-service-request/amenity`, {
      token,
      body: { products: [1], mobileUserId: 1, hotelId: 3 },
    });
    expect(other.statusCode).toBe(401);
    // Expires the session by editing the stored object, one millisecond into the past. The same
    // list answers 200 to an unexpired token in the transfer test, so the 401 comes from the
    // expiry.
    apps.ctx.store.actingSessions.get(token)!.expiresAt = new Date(Date.now() - 1);
    const list = await call(apps.guest, 'GET', `${GUEST}/transportation-service/types/3`, { token });
    expect(list.statusCode).toBe(401);
  });

  it('asks Zenchef for tables and books one for the guest', async () => {
    const token = await actingToken();
    const calendar = await call(apps.guest, 'POST', `${GUEST}/zenchef/restaurant/availability/calendar`, {
      token,
      body: { restaurantId: 16, 'date-begin': '2030-06-01', 'date-end': '2030-06-01', nb_guests: 2 },
    });
    expect(calendar.statusCode).toBe(200);
    const booking = {
      restaurantId: 16,
      loggedInUserId: 1,
      day: '2030-06-01',
      time: '19:00',
      nb_guests: 2,
      email: 'eleni.papadaki@example.com',
      firstname: 'Eleni',
      lastname: 'Papadaki',
    };
    const booked = await call(apps.guest, 'POST', `${GUEST}/zenchef/restaurant/book`, { token, body: booking });
    expect(booked.statusCode).toBe(200);
    // Repeats the accepted booking with only the guest changed. Here the guest is named by
    // `loggedInUserId`, not `mobileUserId` as in transfers.
    const refused = await call(apps.guest, 'POST', `${GUEST}/zenchef/restaurant/book`, {
      token,
      body: { ...booking, loggedInUserId: 11 },
    });
    expect(refused.statusCode).toBe(403);
  });
});

describe('acting for a guest in the activity engine', () => {
  it('reads the engine lists but reserves nothing', async () => {
    // Built on the same context, so the engine finds the acting session the back office has just
    // stored. It isn't among the apps `afterAll` closes, hence the `finally`.
    const engine = await buildEngineApp(apps.ctx);
    try {
      const token = await actingToken();
      expect((await call(engine, 'GET', '/velmoracollection/groups', { token })).statusCode).toBe(200);
      expect((await call(engine, 'GET', '/velmoracollection/engines', { token })).statusCode).toBe(200);
      const reserve = await call(engine, 'POST', '/velmoracollection/transactions/reserve', { token, body: {} });
      expect(reserve.statusCode).toBe(401);
    } finally {
      await engine.close();
    }
  });
});

describe('the reservation search', () => {
  it('finds current and future stays by surname or room, in any case, and not those already over', async () => {
    for (const text of ['pap', 'PAP']) {
      const { status, body } = await search(guestCondition(text));
      expect(status).toBe(200);
      // Eleni's stay now and the one ahead; her past stay and Nikos Pappas's, over an hour ago, are left out.
      expect(new Set(ids(body))).toEqual(new Set(['OPR-3-884213', 'OPR-5-901344']));
    }
    expect(ids((await search(guestCondition('214'))).body)).toEqual(['OPR-3-884213']);
  });

  it('lists the stay over an hour ago when the check-out condition allows it', async () => {
    // Two hours back is early enough to admit a check-out one hour ago, which the "now" limit in
    // `guestCondition` leaves out.
    const since = new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString();
    const { body } = await search({
      $and: [{ checkOut: { $gte: since } }, { 'reservationCustomer.lastName': { $contL: 'pappas' } }],
    });
    expect(ids(body)).toEqual(['OPR-3-884999']);
  });

  it('keeps to guests in house with the check-in condition and finds a reservation id', async () => {
    // The extra check-in limit drops the stay still ahead, so one of the two "pap" matches
    // remains.
    const inHouse = guestCondition('pap', [{ checkIn: { $lte: endOfTodayUtc() } }]);
    expect(ids((await search(inHouse)).body)).toEqual(['OPR-3-884213']);
    // The text fits no room or surname, so the hit has to come from the added alternative: a
    // lower-case part of the reservation id.
    const byId = guestCondition('opr-5-9013', [], [{ pmsReservationId: { $contL: 'opr-5-9013' } }]);
    expect(ids((await search(byId)).body)).toEqual(['OPR-5-901344']);
  });

  it('gives the record the screen reads, the chosen stay flagged as the active one', async () => {
    const { body } = await search(guestCondition('214'));
    const [row] = body['data'] as Body[];
    expect(row).toMatchObject({
      pmsReservationId: 'OPR-3-884213',
      reservationRoom: { roomNumber: '214' },
      reservationHotel: { id: 3, hotelName: 'Velmora Naxos Sands' },
      reservationCustomer: { id: 1, fullName: 'Eleni Papadaki', lastName: 'Papadaki' },
    });
    // Fixture dates move with the current day, so only the format and the 15:00 hour are pinned.
    expect(row['checkIn']).toMatch(/^\d{4}-\d{2}-\d{2} 15:00$/);
    const stays = (row['reservationCustomer'] as Body)['roomReservations'] as Body[];
    // The customer record carries the guest's other stays too; exactly one may be flagged, the one
    // the row stands for.
    expect(stays.filter((stay) => stay['activeBooking']).map((stay) => stay['pmsReservationId'])).toEqual([
      'OPR-3-884213',
    ]);
    expect(body).toMatchObject({ count: 1, total: 1, page: 1 });
  });

  it.each([
    ['not JSON', '{oops'],
    ['an unknown operator', encoded({ checkOut: { $regex: '.*' } })],
    ['a date that is none', encoded({ checkOut: { $gte: 'yesterday' } })],
    ['a list where a condition belongs', encoded({ $or: { a: 1 } })],
  ])('answers 400 to a condition that is %s', async (_name, s) => {
    const response = await call(apps.backoffice, 'GET', `${BACKOFFICE}/room-reservations?s=${s}`, {
      token: await staffToken(),
    });
    expect(response.statusCode).toBe(400);
  });

  it('is for porters only', async () => {
    expect((await search(guestCondition('pap'), await staffToken('katerina.v'))).status).toBe(403);
  });
});

describe('the bookable facilities', () => {
  const facilities = async (query: string, username = STAVROS.username) => {
    const response = await call(apps.backoffice, 'GET', `${BACKOFFICE}/facilities?${query}`, {
      token: await staffToken(username),
    });
    return { status: response.statusCode, body: response.json() as Body };
  };
  // A filter reads field, operator, value, separated by `||`. It takes index 1 so that it can
  // follow a name filter at index 0, and both must then hold: "chora" alone finds two facilities,
  // with this filter one.
  const ZENCHEF = 'filter[1]=facilityBookingLinks.referenceNode.nodeService.title||$eq||zenchef';

  it('offers only facilities with a Zenchef link, by part of the name in any case', async () => {
    const { status, body } = await facilities(`filter[0]=name||$contL||CHORA&${ZENCHEF}&limit=25&page=1`);
    expect(status).toBe(200);
    expect(body['data']).toEqual([expect.objectContaining({ name: 'Chora Evening Table', foreignRestaurantId: '16' })]);
    const all = await facilities('filter[0]=name||$contL||chora');
    expect((all.body['data'] as Body[]).map((row) => row['name']).sort()).toEqual([
      'Chora Evening Table',
      'Chora Rooftop Bar',
    ]);
    // A search without matches is an empty list, not an error.
    expect((await facilities(`filter[0]=name||$contL||thalassa&${ZENCHEF}`)).body['data']).toEqual([]);
  });

  it.each([
    ['an unknown operator', 'filter[0]=name||$regex||x', 400],
    ['a filter without a value', 'filter[0]=name||$contL', 400],
  ])('answers %s with %i', async (_name, query, status) => {
    expect((await facilities(query)).status).toBe(status);
  });

  it('is for porters only', async () => {
    // The filter is one that succeeds for a porter, so the 403 is due to the user alone.
    expect((await facilities('filter[0]=name||$contL||chora', 'katerina.v')).status).toBe(403);
  });
});
