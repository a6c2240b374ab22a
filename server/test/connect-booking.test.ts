/*
 * Runs the guest app's booking connection from login to result: a guest logs in, connects a stay
 * by its number or its details, and the reservation list is read back to see what changed. Several
 * refusals are answered with status 200 and a code in messageDescription, so the tests compare the
 * code and the list and not just the status. One backend serves the whole run, and its store is
 * reset after each test. Activating stays, the hotel list and the pre-check-in page are covered at
 * the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
// Connecting a stay changes the store. Without the reset, the later test that connects 125 would
// find it connected by the earlier one.
afterEach(() => apps.ctx.store.reset());

const DANIEL = { id: 12, email: 'daniel.smith@example.com' };
const ANNA = { id: 13, email: 'anna.weber@example.com' };

/**
 * Logs the guest in and returns calls bound to that guest's token and id. The login happens on
 * every use, so each test holds a token issued after the last reset.
 */
async function as({ id, email }: { id: number; email: string }) {
  const token = String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
  const request = async (method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    request,
    // The guest's own id is filled in first and the body is spread over it, so a body with a
    // loggedInGuestId would replace it.
    connect: (body: Body) => request('POST', '/customers/customer/connect-booking', { loggedInGuestId: id, ...body }),
    reservations: async () =>
      ((await request('GET', `/customers/customer/${id}/allReservations`)).body.data as Body[]).map((stay) => stay.id),
    // The guest's record for hotel 3, which carries the active stay checked further down.
    record: async () => (await request('GET', `/customers/${id}/hotel/3/refresh-info`)).body,
  };
}

describe('connecting a booking by its number', () => {
  // After the label come the number, the surname, the expected code, the ids of the newly
  // connected stays and the first one's check-in. The surname matches in any case, as Smith, smith
  // and SMITH show, and one number can bring several stays: 123 connects both 1023 and 1024.
  it.each([
    ['a booking of two rooms', '123', 'Smith', 'SUCCESS_BOOKING_FOUND', [1023, 1024], `${day(50)} 15:00`],
    ['a room 10 days ahead', '125', 'smith', 'SUCCESS_BOOKING_FOUND', [1025], `${day(10)} 15:00`],
    ['a room 20 days ahead', '126', 'SMITH', 'SUCCESS_BOOKING_FOUND', [1026], `${day(20)} 15:00`],
    ['a surname with "&" and blanks', '127', 'Van Dijk & Co', 'SUCCESS_BOOKING_FOUND', [1027], `${day(10)} 15:00`],
    ['an unknown number', '999', 'Smith', 'RESERVATION_NOT_FOUND', [], undefined],
    ['a known number under another surname', '123', 'Smyth', 'RESERVATION_NOT_FOUND', [], undefined],
    ['a stay the guest travels on', '111', 'Smith', 'INVALID_ALREADY_EXISTS_TO_USER', [], undefined],
    [
      "the guest's own stay",
      'VLM-48355',
      'Smith',
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
      [],
      undefined,
    ],
  ])('%s', async (_label, bookingNumber, lastName, code, connected, checkIn) => {
    const daniel = await as(DANIEL);
    const reply = await daniel.connect({ bookingNumber, lastName });
    expect(reply).toMatchObject({ status: 200, body: { messageDescription: code } });
    const info = reply.body.connectedBookingInfo as Body[];
    expect(info.map((stay) => stay.id)).toEqual(connected);
    // Rows that connect nothing have no check-in and no first entry to look at.
    if (checkIn) {
      expect(info[0]).toMatchObject({ humanReadableCheckInDate: checkIn, reservationStatus: 'reserved' });
    }
    // This guest starts with stay 1022, so the list has to be that one followed by exactly the new
    // ids. After a refusal it is still just 1022.
    expect(await daniel.reservations()).toEqual([1022, ...connected]);
  });

  it('connects a booking to one guest only, and the guest without stays ends with one', async () => {
    const anna = await as(ANNA);
    expect(await anna.reservations()).toEqual([]);
    // A newly connected stay comes back inactive, even when it is the only one the guest has.
    expect((await anna.connect({ bookingNumber: '124', lastName: 'Weber' })).body).toMatchObject({
      messageDescription: 'SUCCESS_BOOKING_FOUND',
      connectedBookingInfo: [{ id: 1028, activeBooking: false }],
    });
    expect(await anna.reservations()).toEqual([1028]);
    // The second guest gives the right number and surname, so the refusal comes from the stay
    // already belonging to someone else.
    const daniel = await as(DANIEL);
    expect((await daniel.connect({ bookingNumber: '124', lastName: 'Weber' })).body.messageDescription).toBe(
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
    );
  });

  // These two numbers are answered with a real error status, unlike an unknown number such as 999,
  // which gets 200 and a code.
  it.each([
    ['400', 400],
    ['500', 500],
  ])('answers the number %s with that status and an error body', async (bookingNumber, status) => {
    const daniel = await as(DANIEL);
    const reply = await daniel.connect({ bookingNumber, lastName: 'Smith' });
    expect(reply).toMatchObject({ status, body: { statusCode: status, message: expect.any(String) } });
    expect(await daniel.reservations()).toEqual([1022]);
  });

  it("refuses another guest's id in the body", async () => {
    const daniel = await as(DANIEL);
    // Uses request directly to send id 13 under the token of guest 12. The number and surname
    // would connect two stays, so only the foreign id stands in the way.
    const reply = await daniel.request('POST', '/customers/customer/connect-booking', {
      bookingNumber: '123',
      lastName: 'Smith',
      loggedInGuestId: ANNA.id,
    });
    expect(reply.status).toBe(403);
    expect(await daniel.reservations()).toEqual([1022]);
  });
});

describe('connecting a booking by its details', () => {
  const details = { lastName: 'Smith', email: 'daniel.smith@example.com', hotelId: 3 };

  // Without a number the dates have to single out one stay; none and two get the same code. A
  // number that is present decides by itself: the last row has the dates of free stay 1025 and
  // still finds nothing.
  it.each([
    ['the dates of one free stay', { checkIn: day(10), checkOut: day(14) }, 'SUCCESS_BOOKING_FOUND', [1025]],
    ['dates that match no stay', { checkIn: day(11), checkOut: day(14) }, 'INVALID_MULTIPLE_OR_NO_RESERVATION', []],
    // The two rooms of booking 123 share their dates.
    ['dates two stays share', { checkIn: day(50), checkOut: day(55) }, 'INVALID_MULTIPLE_OR_NO_RESERVATION', []],
    [
      'a number carried along that matches nothing',
      { bookingNumber: '999', checkIn: day(10), checkOut: day(14) },
      'RESERVATION_NOT_FOUND',
      [],
    ],
  ])('%s', async (_label, fields, code, connected) => {
    const daniel = await as(DANIEL);
    const reply = await daniel.connect({ ...details, ...fields });
    expect(reply).toMatchObject({ status: 200, body: { messageDescription: code } });
    expect(await daniel.reservations()).toEqual([1022, ...connected]);
  });

  it('needs the hotel and both days without a number', async () => {
    const daniel = await as(DANIEL);
    expect((await daniel.connect({ ...details, checkIn: day(10) })).status).toBe(400);
    // 30 February has the right form but does not exist, so the days are checked against the
    // calendar.
    expect((await daniel.connect({ ...details, checkIn: day(10), checkOut: '2026-02-30' })).status).toBe(400);
  });
});

describe('the active stay', () => {
  it('moves with activate and deactivate, in the reservations and the guest record', async () => {
    const daniel = await as(DANIEL);
    await daniel.connect({ bookingNumber: '125', lastName: 'Smith' });
    // Fetches the list anew on each call and returns all active ids, so a second active stay would
    // show up as well.
    const active = async () => {
      const list = (await daniel.request('GET', '/customers/customer/12/allReservations')).body.data as Body[];
      return list.filter((stay) => stay.activeBooking).map((stay) => stay.id);
    };
    expect(await active()).toEqual([1022]);
    expect((await daniel.request('PATCH', '/customers/12/reservation/1025/activate', {})).status).toBe(200);
    // Activating 1025 also ended the activity of 1022; a guest has one active stay at most.
    expect(await active()).toEqual([1025]);
    expect(await daniel.record()).toMatchObject({ activeRoomReservation: { id: 1025, confirmationNo: 'VLM-71025' } });
    expect((await daniel.request('PATCH', '/customers/12/reservation/1025/deactivate', {})).status).toBe(200);
    // Deactivating does not hand the role back to 1022: the guest is left without an active stay,
    // and the record says null.
    expect(await active()).toEqual([]);
    expect(await daniel.record()).toMatchObject({ activeRoomReservation: null });
  });
});

describe('hotels for the pickers', () => {
  it('name the one hotel kept out of lists', async () => {
    const hotels = (await call(apps.guest, 'GET', `${GUEST}/hotels`)).json() as Body[];
    // Hotel 14 is part of the answer and only flagged, so leaving it out of a list is up to
    // whoever shows the list.
    expect(hotels.filter((hotel) => !hotel.showToLists).map((hotel) => hotel.id)).toEqual([14]);
    expect(hotels.find((hotel) => hotel.id === 3)).toMatchObject({ hotelName: 'Velmora Naxos Sands' });
  });
});

describe('the pre-check-in page', () => {
  it('shows the values its address carries, as text', async () => {
    // URLSearchParams encodes the "&" in the surname, which would otherwise end the value in the
    // address.
    const query = new URLSearchParams({
      booking: 'OPR-3-901027',
      surname: 'Van Dijk & Co <b>',
      confirmation: 'VLM-48355',
    });
    const response = await call(apps.guest, 'GET', `/pages/pre-check-in/naxos-sands?${query}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // The characters with a meaning in HTML have to come out as entities, or the <b> in the
    // surname would become an element of the page.
    expect(response.body).toContain('<dd class="surname">Van Dijk &amp; Co &lt;b&gt;</dd>');
    expect(response.body).toContain('<dd class="booking-code">OPR-3-901027</dd>');
    expect(response.body).toContain('<dd class="confirmation-number">VLM-48355</dd>');
  });
});
