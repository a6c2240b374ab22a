/*
 * Plays one seeded guest against the demo guest app and checks which stays she sees and what
 * changes them. Requests go through a caller bound to her login, and after a change the
 * reservation list is fetched again, so the tests see the server's state and not just its reply.
 * The app is started once for the file, while the store is reset after each test, because
 * activating or connecting a stay would otherwise show up in later tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// Optional, since apps stays undefined when the start-up fails, and a second error here would only
// distract from the first.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const OLIVIA = 15;
const IN_HOUSE = '/customers/customer/connect-booking/in-house';

/**
 * Logs in and returns a function that sends the token along and cuts the response to status and
 * parsed body, which lets a test compare a whole reply with toEqual.
 */
async function asOlivia() {
  const token = String((await emailLogin(apps.guest, 'olivia.hart@example.com', DEMO_PASSWORD))['accessToken']);
  return async (method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() };
  };
}

const reservations = async (as: Awaited<ReturnType<typeof asOlivia>>) =>
  (await as('GET', `/customers/customer/${OLIVIA}/allReservations`)).body.data as Body[];

describe('a guest with every kind of stay', () => {
  it('holds an active stay in house, two upcoming ones (one waiting to be cancelled) and two past ones', async () => {
    const as = await asOlivia();
    const stays = await reservations(as);
    // The order counts here: the two past stays, then the active one, then the two upcoming ones.
    expect(stays.map((stay) => [stay['id'], stay['reservationStatus'], stay['activeBooking']])).toEqual([
      [1035, 'checkedout', false],
      [1034, 'checkedout', false],
      [1031, 'checkedin', true],
      [1032, 'reserved', false],
      [1033, 'waiting to be cancelled', false],
    ]);
    const active = stays.find((stay) => stay['id'] === 1031);
    expect(active).toMatchObject({ hotelId: 3, room: '322', checkInDate: `${day(-2)} 15:00` });
    // With the space turned into a T, the text is an ISO date and time without offset, which
    // Date.parse reads as local time.
    expect(Date.parse(String(active?.['checkOutDate']).replace(' ', 'T'))).toBeGreaterThan(Date.now());
  });

  it('can activate the stay waiting to be cancelled: it is still a booking', async () => {
    const as = await asOlivia();
    const reply = await as('PATCH', `/customers/${OLIVIA}/reservation/1033/activate`, {});
    expect(reply).toMatchObject({ status: 200, body: { messageDescription: 'SUCCESS_ACTIVATED_RESERVATION' } });
    // Exactly one id may remain: activating 1033 has to take the flag away from 1031.
    const active = (await reservations(as)).filter((stay) => stay['activeBooking']).map((stay) => stay['id']);
    expect(active).toEqual([1033]);
  });

  it('has a past stay with charges (one receipt, two, none) and one without any', async () => {
    const as = await asOlivia();
    const year = (await as('GET', `/customers/${OLIVIA}/reservations/last-year`)).body.data as Body[];
    // Both upcoming stays, 1032 and 1033, are absent, and the order differs from the full list,
    // where 1035 comes before 1034.
    expect(year.map((stay) => stay['id'])).toEqual([1031, 1034, 1035]);

    const charges = (await as('GET', '/room-reservation-charges/1034')).body as Body[];
    expect(
      charges.map((charge) => [charge['amount'], (charge['roomReservationChargeImages'] as Body[]).length]),
    ).toEqual([
      [12, 0],
      [96.8, 2],
      [25.5, 1],
    ]);
    expect(charges[2]).toMatchObject({
      createdAt: `${day(-62)} 18:05`,
      roomReservationChargeImages: [{ path: expect.stringMatching(/\/receipts\/[\w-]+\.jpg$/) }],
    });
    expect((await as('GET', '/room-reservation-charges/1035')).body).toEqual([]);
  });
});

describe('connecting a stay in house by its room number', () => {
  // The defaults fit the free stay 1037 in room 326, so a row that changes one value shows that
  // this value alone causes the refusal.
  const body = (roomNumber: string, lastName = 'Hart') => ({
    roomNumber,
    lastName,
    hotelId: 3,
    checkIn: day(-2),
    checkOut: day(4),
    loggedInGuestId: OLIVIA,
  });

  it.each([
    ['a room she travels in as a companion', body('324'), 'INVALID_ALREADY_EXISTS_TO_USER'],
    ['her own room', body('322'), 'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER'],
    ['an unknown room', body('999'), 'RESERVATION_NOT_FOUND'],
    ['a free room under another surname', body('326', 'Smith'), 'RESERVATION_NOT_FOUND'],
    ['a free room on other days', { ...body('326'), checkOut: day(5) }, 'RESERVATION_NOT_FOUND'],
  ])('%s', async (_label, request, code) => {
    const as = await asOlivia();
    // A refusal is still an HTTP 200; the outcome is told by messageDescription and the empty
    // list.
    expect(await as('POST', IN_HOUSE, request)).toMatchObject({
      status: 200,
      body: { messageDescription: code, connectedBookingInfo: [] },
    });
    expect((await reservations(as)).map((stay) => stay['id'])).not.toContain(1037);
  });

  it('connects the free room of her surname and its days', async () => {
    const as = await asOlivia();
    const reply = await as('POST', IN_HOUSE, body('326'));
    expect(reply.body).toMatchObject({
      messageDescription: 'SUCCESS_BOOKING_FOUND',
      connectedBookingInfo: [expect.objectContaining({ id: 1037 })],
    });
    expect((await reservations(as)).map((stay) => stay['id'])).toContain(1037);
  });

  it.each([
    ['400', 400],
    ['500', 500],
  ])('room "%s" fails with HTTP %i and its error body, and connects nothing', async (room, status) => {
    const as = await asOlivia();
    const reply = await as('POST', IN_HOUSE, body(room));
    // toEqual on the whole reply allows no further field in the error body. The five stays below
    // are the seeded ones.
    expect(reply).toEqual({ status, body: { statusCode: status, message: expect.any(String) } });
    expect(await reservations(as)).toHaveLength(5);
  });
});
