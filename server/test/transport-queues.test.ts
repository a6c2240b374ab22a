/*
 * Tests the staff side of transfer requests: who sees which queue, what an entry holds and which
 * status changes are allowed. A case signs staff in, reads queues through filter strings, sends
 * status updates and reads the queues again, so the lists themselves show where a transfer has
 * gone. The taxi desk accepts or declines new transfers and the porter marks accepted ones done.
 * The apps are shared by all cases, and the store is reset after each one because updates change
 * its requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { summerRide } from '../fixtures/transport-queues';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const BASE = '/velmoracollection/backoffice/hotel-guest-services-requests';
/**
 * A transfer nobody has answered has no latest status at all, so the new queue is asked for by
 * null and not by a type number.
 */
const NEW = '&filter=latestHotelGuestRequestStatus.type||$isnull';
/**
 * The cases below show the types: 2 is accepted, 1 is done and 3 is declined.
 */
const status = (type: number) => `&filter=latestHotelGuestRequestStatus.type||$eq||${type}`;
/**
 * Field, operator and value are joined by double bars, and repeated filters narrow the result
 * together. The hotel defaults to 3, where the staff of these cases work; another id is passed to
 * show that it finds nothing.
 */
const queue = (statusFilter: string, hotel = 3) =>
  `${BASE}?filter=discr||$eq||transportation${statusFilter}&filter=guestServiceHotel.id||$eq||${hotel}&limit=999&page=1`;
/**
 * Takes several types as a comma list and a lower bound on the ride time. The bound is encoded
 * because it goes into the query as an ISO text with colons.
 */
const history = (statuses: string, from: string) =>
  `${BASE}?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$in||${statuses}` +
  `&filter=guestServiceHotel.id||$eq||3&filter=executeAt||$gte||${encodeURIComponent(from)}&limit=999&page=1`;

async function staffToken(username: string) {
  const response = await call(apps.backoffice, 'POST', '/login', {
    body: { username, password: DEMO_PASSWORD, hotelName: 'velmoracollection', deviceToken: 'ionic' },
  });
  return String(response.json()['accessToken']);
}
/** Alexandra has the taxi desk's grant, Stavros the porter's, Petros both, Katerina neither. */
const dispatcher = () => staffToken('alexandra.d');
/**
 * Both roles are functions and not tokens: the refusal table further down is built before
 * beforeAll has started the apps, so a row can only say who is to log in later.
 */
const porter = () => staffToken('stavros.m');

/**
 * Insists on a 200 first, so that a refused request fails at its status and not at a missing data
 * field. Cases that expect a refusal use call directly.
 */
async function list(token: string, url: string) {
  const response = await call(apps.backoffice, 'GET', url, { token });
  expect(response.statusCode).toBe(200);
  return response.json() as { data: Body[]; total: number };
}
/**
 * Keeps the order of the reply, so comparisons with a list of ids also check the sorting.
 */
const ids = (reply: { data: Body[] }) => reply.data.map((entry) => entry['id']);

/**
 * The request id stands twice in the body, at the top and inside the status. The kind can be
 * overridden, which one refusal row uses to send a mismatch.
 */
const update = (id: number, type: number, comments: string | null = null, discr = 'transportation') => ({
  id,
  discr,
  latestHotelGuestRequestStatus: { hotelGuestRequest: { id }, type, comments },
});

/**
 * Does not check the status, because refusals run through it as well. The id may be a string so
 * that a row can send one that is no number.
 */
async function patch(token: string, id: number | string, body: unknown) {
  const response = await call(apps.backoffice, 'PATCH', `${BASE}/${id}`, { token, body });
  return { status: response.statusCode, body: response.json() as Body };
}

describe('the queues', () => {
  it('list the new transfers for the taxi desk and the accepted ones for the porter, of the own hotel only', async () => {
    const token = await dispatcher();
    const fresh = await list(token, queue(NEW));
    expect(ids(fresh)).toEqual([9501, 9502]);
    expect(fresh.data.every((entry) => entry['latestHotelGuestRequestStatus'] === null)).toBe(true);
    expect(ids(await list(await porter(), queue(status(2))))).toEqual([9503]);
    // Another hotel's id in the filter finds nothing: the staff member's hotel is the only one served.
    expect(ids(await list(token, queue(NEW, 7)))).toEqual([]);
  });

  it('give each entry the fields the screens read', async () => {
    const [summer, shuttle] = (await list(await dispatcher(), queue(NEW))).data;
    expect(summer).toMatchObject({
      discr: 'transportation',
      executeAt: summerRide(new Date()).toISOString(),
      requestComment: 'Two large suitcases and a stroller',
      roomNumber: '309',
      guestServiceCustomer: { fullName: 'Nikos Karalis', mobile: '+30 697 221 4038' },
      guestServiceHotel: { id: 3, hotelName: 'Velmora Naxos Sands' },
      reservationRelationByPmsReservationId: { reservationRoom: { roomNumber: '309' } },
      transportation: {
        transportationType: { name: 'Private taxi' },
        pickUpPoint: 'Hotel main entrance',
        destinationType: { name: 'Airport' },
        people: 2,
      },
    });
    // The pattern leaves the year out, since summerRide works from the current date, but it pins
    // the day and the UTC time.
    expect(summer['executeAt']).toMatch(/-07-15T12:30:00\.000Z$/);
    // The text names no zone, so Date reads 07:15 as local time; toISOString then gives the UTC
    // form that the reply carries.
    expect(shuttle['executeAt']).toBe(new Date(`${day(1)}T07:15`).toISOString());

    const [accepted] = (await list(await porter(), queue(status(2)))).data;
    // A transfer can have a room number without a reservation behind it, so the relation is null
    // here while roomNumber is set.
    expect(accepted).toMatchObject({
      roomNumber: '101',
      reservationRelationByPmsReservationId: null,
      latestHotelGuestRequestStatus: { type: 2, comments: 'Taxi No: 8, arrival: 10:30' },
    });
  });

  it('includes what a guest sends with the transport form, unanswered', async () => {
    const login = await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD);
    const guest = String(login['accessToken']);
    const types = await call(apps.guest, 'GET', `${GUEST}/transportation-service/types/3`, { token: guest });
    // Taken from the hotel's own list and not written in, so the form is sent with a type the
    // server offers.
    const typeId = (types.json().data as Body[])[0]['id'];
    const sent = await call(apps.guest, 'POST', `${GUEST}/hotel-service-request/transportation`, {
      token: guest,
      body: {
        mobileUserId: 1,
        hotelId: 3,
        pmsReservationId: 'OPR-3-884213',
        from: `${day(2)} 09:45`,
        text: 'Ferry at 11',
        transportation: { transportationTypeId: typeId, adults: '2', pickUpPoint: 'Hotel main entrance' },
      },
    });
    expect(sent.statusCode).toBe(200);
    const fresh = (await list(await dispatcher(), queue(NEW))).data;
    // The guest's form is reshaped for the desk: adults, sent as the text '2', arrives as the
    // number 2 in people, the local 09:45 becomes a UTC instant, and room 214 is filled in
    // although the form names only a reservation.
    expect(fresh.find((entry) => entry['requestComment'] === 'Ferry at 11')).toMatchObject({
      executeAt: new Date(`${day(2)}T09:45`).toISOString(),
      guestServiceCustomer: { fullName: 'Eleni Papadaki' },
      reservationRelationByPmsReservationId: { reservationRoom: { roomNumber: '214' } },
      latestHotelGuestRequestStatus: null,
      transportation: { pickUpPoint: 'Hotel main entrance', people: 2 },
    });
  });

  it('keep a lower bound on the ride time in the history, later days included', async () => {
    const now = new Date();
    // Built from local date parts, so the step back also works on the first of a month: day 0 is
    // the last day of the month before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, now.getHours(), now.getMinutes());
    const token = await dispatcher();
    // All three answered types are asked for, then done alone, which leaves 9504. With the bound
    // moved to noon tomorrow only 9505 remains, so it is the ride time that is compared.
    expect(ids(await list(token, history('2,1,3', yesterday.toISOString())))).toEqual([9503, 9504, 9505]);
    expect(ids(await list(token, history('1', yesterday.toISOString())))).toEqual([9504]);
    expect(ids(await list(token, history('2,1,3', new Date(`${day(1)}T12:00`).toISOString())))).toEqual([9505]);
  });

  // Reading a queue and updating a request must refuse alike: 401 without a sign-in, 403 for
  // someone signed in whose account lacks the grant.
  it.each([
    ['no token', undefined, 401],
    ['a staff member without a transport grant', 'katerina.v', 403],
  ])('refuse %s', async (_name, username, code) => {
    const token = username ? await staffToken(username) : undefined;
    expect((await call(apps.backoffice, 'GET', queue(NEW), { token })).statusCode).toBe(code);
    expect((await patch(token ?? '', 9501, update(9501, 2))).status).toBe(code);
  });

  it('answers a filter it does not know with a 400', async () => {
    // The field is one the queues filter on, here with an operator none of them uses. Ignoring it
    // would return a list that looks filtered but is not.
    const response = await call(apps.backoffice, 'GET', `${BASE}?filter=discr||$like||x`, {
      token: await dispatcher(),
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('status updates', () => {
  it('move an accepted transfer to the porter, and a done one into both histories', async () => {
    const taxi = await dispatcher();
    const accepted = await patch(taxi, 9502, update(9502, 2, 'Taxi No: 12, arrival: 14:30'));
    expect(accepted).toMatchObject({
      status: 200,
      body: { latestHotelGuestRequestStatus: { type: 2, comments: 'Taxi No: 12, arrival: 14:30' } },
    });
    expect(ids(await list(taxi, queue(NEW)))).toEqual([9501]);
    const carrier = await porter();
    // 9502 stands first although it was accepted last, so the queue does not follow the order of
    // acceptance.
    expect(ids(await list(carrier, queue(status(2))))).toEqual([9502, 9503]);

    expect((await patch(carrier, 9502, update(9502, 1, 'Taxi No: 12, arrival: 14:30'))).status).toBe(200);
    expect(ids(await list(carrier, queue(status(2))))).toEqual([9503]);
    // One day back: 24 times 3,600,000 milliseconds. The ride of 9502 lies after this bound and
    // therefore shows up in the history.
    const from = new Date(Date.now() - 24 * 3600_000).toISOString();
    const done = (await list(carrier, history('1', from))).data.map((entry) => entry['id']);
    expect(done).toEqual([9502, 9504]);
  });

  it('lets the dispatcher decline a new transfer, which then never reaches the porter', async () => {
    const taxi = await dispatcher();
    expect((await patch(taxi, 9501, update(9501, 3))).body).toMatchObject({
      latestHotelGuestRequestStatus: { type: 3, comments: null },
    });
    const from = new Date(Date.now() - 24 * 3600_000).toISOString();
    expect(ids(await list(taxi, history('2,1,3', from)))).toContain(9501);
    // The decline is in the taxi desk's history above, but the porter asks for type 1 only and
    // does not get it.
    expect(ids(await list(await porter(), history('1', from)))).not.toContain(9501);
  });

  // The starting states decide the conflicts: 9503 is already accepted, so another answer is a
  // 409, and 9502 is still new, so marking it done comes too early. 9506 belongs to another hotel
  // and is answered exactly like an unknown id. The long comment has 501 characters, one over the
  // limit.
  it.each<[string, () => Promise<string>, number | string, unknown, number, string]>([
    ['a porter accepting', porter, 9502, update(9502, 2), 403, 'Only the taxi desk can answer a transfer'],
    ['the taxi desk marking done', dispatcher, 9503, update(9503, 1), 403, 'Only a porter can mark a transfer done'],
    ['a second answer', dispatcher, 9503, update(9503, 3), 409, 'This request has already been handled'],
    ['done before it was accepted', porter, 9502, update(9502, 1), 409, 'This request has already been handled'],
    ['another hotel’s request', dispatcher, 9506, update(9506, 2), 404, 'Request not found'],
    ['an unknown request', dispatcher, 'x1', update(1, 2), 404, 'Request not found'],
    ['a body for another request', dispatcher, 9502, update(9501, 2), 400, 'The request id does not match'],
    ['another kind', dispatcher, 9502, update(9502, 2, null, 'laundry'), 400, 'The request kind does not match'],
    ['an unknown status', dispatcher, 9502, update(9502, 4), 400, 'Unknown status type'],
    [
      'a body without a status',
      dispatcher,
      9502,
      { id: 9502, discr: 'transportation' },
      400,
      'Bad latestHotelGuestRequestStatus',
    ],
    [
      'overlong comments',
      dispatcher,
      9502,
      update(9502, 2, 'x'.repeat(501)),
      400,
      'Comments are limited to 500 characters',
    ],
  ])('refuses %s with a message', async (_name, who, id, body, code, message) => {
    const reply = await patch(await who(), id, body);
    // Compared whole, so an extra field in the error body fails too, and the code has to agree
    // between the HTTP status and the body.
    expect(reply).toEqual({ status: code, body: { statusCode: code, message } });
  });

  it('starts over at a reset', async () => {
    const taxi = await dispatcher();
    await patch(taxi, 9502, update(9502, 2, 'Taxi No: 3, arrival: 07:00'));
    apps.ctx.store.reset();
    // Signs in again, so that the check does not depend on a token from before the reset.
    const again = await dispatcher();
    expect(ids(await list(again, queue(NEW)))).toEqual([9501, 9502]);
    const [accepted] = (await list(await porter(), queue(status(2)))).data;
    // Had 9502 stayed accepted, it would stand first in this queue, and its comment about taxi 3
    // would show here.
    expect(accepted['latestHotelGuestRequestStatus']).toEqual({ type: 2, comments: 'Taxi No: 8, arrival: 10:30' });
  });
});
