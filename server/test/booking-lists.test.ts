/*
 * Checks the guest's booking and order lists, and the cancels that change them, on the guest API
 * and on the older one under /legacy-api/. `as` logs a guest in and gives back a function tied to
 * that token, which sends a call and returns its status and parsed body; `data` then takes the
 * list out. Because a reply alone does not prove a change, several tests cancel first and then
 * read the list again. The tests share one store, which is reset after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
// Cancels change the stored bookings. Without the reset, the table AL-20931 that one test cancels
// would no longer be "reserved" when a later test expects it to be.
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';
const ELENI_EMAIL = 'eleni.papadaki@example.com';
const GIORGOS_EMAIL = 'giorgos.antoniou@example.com';

async function tokenOf(email: string) {
  return String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
}

/** Calls to the guest API (a path without "/") or to the older API (a path starting "/legacy-api/"). */
function caller(token?: string) {
  // The token is bound once, so one log-in serves several calls. Created without a token, the
  // function sends its calls as a visitor who is not logged in.
  return async (method: Method, path: string, body?: unknown) => {
    const url = path.startsWith('/legacy-api/') ? path : `${GUEST}/${path}`;
    const response = await call(apps.guest, method, url, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
}
const as = async (email: string) => caller(await tokenOf(email));
/**
 * Only a cast: a reply without `data` gives undefined here and fails where the list is used.
 */
const data = (reply: { body: Body }) => reply.body['data'] as Body[];

describe('TripAround orders', () => {
  // Each use logs in and fetches anew, so a call after a cancel sees the stored state and not an
  // earlier copy.
  const orders = async () =>
    data(await (await as(ELENI_EMAIL))('GET', `triparound/reservations/${encodeURIComponent(ELENI_EMAIL)}/3`));

  it('sends three bookings under one order, an order without product, and every state of the provider', async () => {
    const list = await orders();
    const cruise = list.find((order) => order['transaction_id'] === 'TA-5517')!;
    expect(cruise['product']).toEqual({ name: 'Small Cyclades day cruise' });
    expect((cruise['bookings'] as Body[]).map((booking) => booking['id'])).toEqual([
      'TA-5517-1',
      'TA-5517-2',
      'TA-5517-3',
    ]);
    // The key itself must be absent; a `product` of null would still count as present.
    expect(list.find((order) => order['transaction_id'] === 'TA-5509')).not.toHaveProperty('product');
    const states = list.flatMap((order) => (order['bookings'] as Body[]).map((booking) => booking['flag']));
    // As sets, the order and repeats of the states do not matter, but a missing or an additional
    // state fails.
    expect(new Set(states.map((flag) => (flag as Body)['name']))).toEqual(
      new Set(['Pending', 'Confirmed', 'Cancelled', 'Closed', 'Failed', 'Arrived', 'No show']),
    );
  });

  // The address in the body is separate from the log-in, so a test can make the two disagree.
  const cancel = (bookingId: string, orderId: string, email = ELENI_EMAIL) => ({
    test: false,
    email,
    bookingId,
    orderId,
  });

  // The HTTP status is 200 for both outcomes; only OK or NOK in the body tells them apart. The
  // last column is the state read back afterwards: TA-5517-1 answers NOK and must still be "No
  // show", while TA-5517-2 goes from confirmed to "Cancelled".
  it.each([
    ['a coming confirmed booking', 'TA-5517-2', 'TA-5517', 'OK', 'Cancelled'],
    ['a coming pending booking', 'TA-5517-3', 'TA-5517', 'OK', 'Cancelled'],
    ['a no-show', 'TA-5517-1', 'TA-5517', 'NOK', 'No show'],
    ['a closed booking', 'TA-5509-1', 'TA-5509', 'NOK', 'Closed'],
    ['a cancelled booking', 'TA-5526-1', 'TA-5526', 'NOK', 'Cancelled'],
  ])('answers the older API’s cancel of %s with %s', async (_name, bookingId, orderId, status, after) => {
    const eleni = await as(ELENI_EMAIL);
    const reply = await eleni('POST', '/legacy-api/triparound/booking/cancelation', cancel(bookingId, orderId));
    expect(reply).toMatchObject({ status: 200, body: { status } });
    const booking = (await orders())
      .flatMap((order) => order['bookings'] as Body[])
      .find((entry) => entry['id'] === bookingId);
    expect(booking?.['flag']).toEqual({ name: after });
  });

  // Giorgos appears in two roles. As the address in Eleni's request he causes a 403, since address
  // and log-in differ. When he sends his own address that check passes, but the booking is not
  // his, so it is a 404. TA-5517-2 exists, yet under TA-5521 it is not found either.
  it.each([
    ['without a log-in', undefined, cancel('TA-5517-2', 'TA-5517'), 401],
    ['for another address', ELENI_EMAIL, cancel('TA-5517-2', 'TA-5517', GIORGOS_EMAIL), 403],
    ['of a booking under another order', ELENI_EMAIL, cancel('TA-5517-2', 'TA-5521'), 404],
    ['of another guest’s booking', GIORGOS_EMAIL, cancel('TA-5517-2', 'TA-5517', GIORGOS_EMAIL), 404],
    ['without a booking id', ELENI_EMAIL, { ...cancel('x', 'TA-5517'), bookingId: undefined }, 400],
  ])('refuses a cancel %s', async (_name, email, body, status) => {
    const send = email ? await as(email) : caller();
    expect((await send('POST', '/legacy-api/triparound/booking/cancelation', body)).status).toBe(status);
  });
});

describe('Aleno cancellation on the older API', () => {
  const aleno = async () =>
    data(await (await as(GIORGOS_EMAIL))('GET', `aleno/reservations/${encodeURIComponent(GIORGOS_EMAIL)}`));
  // Reads the list as Giorgos, who owns the entries, whoever sent the cancel before.
  const statusOf = async (id: string) => (await aleno()).find((entry) => entry['reservationId'] === id)?.['status'];

  it('reads the form body of JSON text, cancels a reserved table once and then refuses it', async () => {
    // Built by hand and not through `caller`, because the body is JSON text labelled as a form.
    // Read as plain form fields, it would yield no `reservationId`.
    const response = await apps.guest.inject({
      method: 'POST',
      url: '/legacy-api/aleno/cancelation',
      headers: {
        authorization: `Bearer ${await tokenOf(GIORGOS_EMAIL)}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: JSON.stringify({ reservationId: 'AL-20931' }),
    });
    expect(response.json()).toEqual({ message: 'Your table at Ammos Beach Restaurant has been cancelled.' });
    expect(await statusOf('AL-20931')).toBe('canceled');
    // The first cancel set the status to "canceled", so the same request now meets an entry that
    // can no longer be cancelled.
    const again = await (
      await as(GIORGOS_EMAIL)
    )('POST', '/legacy-api/aleno/cancelation', {
      reservationId: 'AL-20931',
    });
    expect(again.body).toEqual({ message: 'This reservation can no longer be cancelled.' });
  });

  it('keeps a waiting-list entry as it is', async () => {
    const giorgos = await as(GIORGOS_EMAIL);
    const reply = await giorgos('POST', '/legacy-api/aleno/cancelation', { reservationId: 'AL-20958' });
    expect(reply.body['message']).toBe('This reservation can no longer be cancelled.');
    expect(await statusOf('AL-20958')).toBe('waiting_list');
  });

  it.each([
    ['without a log-in', undefined, 401],
    ['of another guest', ELENI_EMAIL, 404],
  ])('refuses a cancel %s', async (_name, email, status) => {
    const send = email ? await as(email) : caller();
    expect((await send('POST', '/legacy-api/aleno/cancelation', { reservationId: 'AL-20931' })).status).toBe(status);
    // A refused request must leave the table reserved; the status code alone would not show that.
    expect(await statusOf('AL-20931')).toBe('reserved');
  });
});

describe('order views on the older API', () => {
  it('shows the in-room dining order with its lines, allergies, notes and a room charge', async () => {
    const reply = await (await as(ELENI_EMAIL))('GET', '/legacy-api/roomservice/9002/show');
    expect(reply.status).toBe(200);
    const order = reply.body['order'] as Body;
    const products = order['products'] as Body[];
    expect(products.map((product) => [product['food'], product['quantity']])).toEqual([
      ['Greek Salad', 1],
      ['Grilled Sea Bream', 2],
      ['Portokalopita', 1],
    ]);
    // A line without notes leaves these keys out altogether instead of sending them empty.
    expect(products[0]).not.toHaveProperty('foodAllergies');
    expect(products[0]).not.toHaveProperty('comments');
    expect(products[1]).toMatchObject({ foodAllergies: 'Shellfish', comments: 'No pepper, please' });
    expect(order['roomCharge']).toBeGreaterThan(0);
    expect(order['orderComments']).toEqual(expect.any(String));
    // The lines are added up without multiplying by the quantity, so each figure must already
    // cover it, such as both portions of the sea bream.
    const lines = products.reduce((sum, product) => sum + (product['totalPricePerProduct'] as number), 0);
    // Prices are floating-point sums, so they are compared to within half a cent and not for exact
    // equality.
    expect(order['totalPrice']).toBeCloseTo(lines + (order['roomCharge'] as number), 2);
  });

  it('shows the facility food order served at its table without a room charge', async () => {
    const reply = await (await as(ELENI_EMAIL))('GET', '/legacy-api/facilityfoodservice/9008/show');
    const order = reply.body['order'] as Body;
    // The charge must be sent as the number 0, not left out.
    expect(order['roomCharge']).toBe(0);
    expect((order['products'] as Body[])[0]).toMatchObject({ food: 'Greek Salad', foodAllergies: 'Nuts, gluten' });
    const lines = (order['products'] as Body[]).reduce((sum, line) => sum + Number(line['totalPricePerProduct']), 0);
    expect(order['totalPrice']).toBeCloseTo(lines, 2);
  });

  // An id counts only under its own kind: 9008 is served as a facility food order above but is a
  // 404 under roomservice. Another guest's order is a 403 here, and an id that is not a number is
  // a 400.
  it.each([
    ['without a log-in', undefined, '/legacy-api/roomservice/9002/show', 401],
    ['of another guest', GIORGOS_EMAIL, '/legacy-api/roomservice/9002/show', 403],
    ['of an order of the other kind', ELENI_EMAIL, '/legacy-api/roomservice/9008/show', 404],
    ['of a request that is no order', ELENI_EMAIL, '/legacy-api/facilityfoodservice/9001/show', 404],
    ['of a bad id', ELENI_EMAIL, '/legacy-api/roomservice/abc/show', 400],
  ])('refuses a view %s', async (_name, email, path, status) => {
    const send = email ? await as(email) : caller();
    expect((await send('GET', path)).status).toBe(status);
  });
});

describe('the lists’ statuses and cancels on the guest API', () => {
  // `loggedInGuestId` is fixed to 1, Eleni's id, so a test for another guest has to override it.
  // `currentStatus` is the same text in every case below, so the different outcomes must come from
  // the stored booking.
  const cancel = (bookingId: string, integrationType: string) => ({
    loggedInGuestId: 1,
    hotelId: 3,
    bookingId,
    orderId: bookingId,
    integrationType,
    currentStatus: 'any',
  });
  const CANCELLED = 'Booking cancelled successfully';
  const TOO_LATE = 'This booking can no longer be cancelled in the app.';

  // A cancel that comes too late is still a 200, so the message is the only sign that nothing was
  // cancelled; a 409 stands for a state that rules a cancel out. Activity 7104 has a slot today
  // and can be cancelled, 7105 has only past slots and cannot. For tables it is the state that
  // decides: 7202 is pending and goes through, 7201 is confirmed and does not.
  it.each([
    ['an iHost reservation checked in in part', cancel('IHR-7714', 'iHost'), 200, CANCELLED],
    ['an iHost reservation already completed', cancel('IHR-7702', 'iHost'), 200, CANCELLED],
    ['a pending iHost reservation', cancel('IHR-7716', 'iHost'), 200, CANCELLED],
    ['a rejected iHost reservation', cancel('IHR-7719', 'iHost'), 409, undefined],
    ['a no-show at iHost', cancel('IHR-7698', 'iHost'), 409, undefined],
    ['a past Morvanta appointment', cancel('MA-3279', 'morvanta'), 200, TOO_LATE],
    ['an activity with a slot today', cancel('7104', 'internal'), 200, CANCELLED],
    ['a pending activity whose slots have passed', cancel('7105', 'internal'), 200, TOO_LATE],
    ['a cancelled activity', cancel('7103', 'internal'), 409, undefined],
    ['a pending restaurant table', cancel('7202', 'internal'), 200, CANCELLED],
    ['a confirmed restaurant table', cancel('7201', 'internal'), 200, TOO_LATE],
  ])('answers the cancel of %s', async (_name, body, status, message) => {
    const reply = await (await as(ELENI_EMAIL))('POST', 'customers/bookings/booking/cancel', body);
    expect(reply.status).toBe(status);
    // The 409 cases give no message in the table, so only their status is checked.
    if (message) expect(reply.body['message']).toBe(message);
  });

  it('lists a cancelled iHost reservation as Cancelled', async () => {
    const eleni = await as(ELENI_EMAIL);
    await eleni('POST', 'customers/bookings/booking/cancel', cancel('IHR-7714', 'iHost'));
    const list = data(await eleni('GET', 'i-host/reservations/1'));
    // The id and status of an iHost entry are nested in `reservationDetails`, not on the entry
    // itself.
    const entry = list.find((item) => (item['reservationDetails'] as Body)['reservationId'] === 'IHR-7714');
    expect((entry?.['reservationDetails'] as Body)['reservationsStatus']).toBe('Cancelled');
  });

  it('lists a cancelled time-slot booking as cancelled, and leaves another guest’s alone', async () => {
    const eleni = await as(ELENI_EMAIL);
    await eleni('POST', 'customers/bookings/booking/cancel', cancel('7202', 'internal'));
    const tables = (await eleni('GET', `time-slots/restaurants/bookings/${encodeURIComponent(ELENI_EMAIL)}`)).body;
    const table = ((tables['data'] as Body)['data'] as Body[]).find((entry) => entry['id'] === 7202);
    expect(table?.['status']).toBe('cancelled');
    const giorgos = await as(GIORGOS_EMAIL);
    // Giorgos sends his own id with his own token, so the request is consistent in itself. It
    // fails because 7104 belongs to Eleni, who can cancel it in the table above.
    const other = await giorgos('POST', 'customers/bookings/booking/cancel', {
      ...cancel('7104', 'internal'),
      loggedInGuestId: 5,
    });
    expect(other.status).toBe(404);
  });

  it('gives the Brevanta history 0, 1 and "1" as statuses', async () => {
    const list = data(await (await as(ELENI_EMAIL))('GET', 'brevanta-api/bookings/1/2604817/history'));
    // The last status is the text "1", not the number, and the comparison tells them apart. A
    // client therefore has to cope with both forms.
    expect(list.map((entry) => entry['status'])).toEqual([0, 1, '1']);
  });

  it('answers a MindBody cancel with its message in data', async () => {
    const reply = await (
      await as(ELENI_EMAIL)
    )('POST', 'mindbody/appointments/cancel', {
      appointmentId: 71,
      loggedInUserId: 1,
      hotelId: 3,
    });
    // Here the message is inside `data`, while the cancels above put it at the top level of the
    // reply.
    expect(reply.body['data']).toEqual({ message: 'Your appointment was cancelled.' });
  });
});

describe('time-slot lists by an encoded address', () => {
  it.each(['time-slots/reservations/', 'time-slots/restaurants/bookings/'])(
    '%s serves a guest whose address has a plus sign, decoded once',
    async (path) => {
      const guest = apps.ctx.store.accounts.guests.find((entry) => entry.email === ELENI_EMAIL)!;
      // The address is changed in the store before the log-in, which then has to use the new one.
      // The reset after the test restores the old address.
      guest.email = 'eleni+naxos@example.com';
      const eleni = await as('eleni+naxos@example.com');
      // "%2B" decodes once to "+", which matches the account. Code that went on to read "+" as a
      // space would look for another address and fail.
      const reply = await eleni('GET', `${path}eleni%2Bnaxos%40example.com`);
      expect(reply.status).toBe(200);
      expect(((reply.body['data'] as Body)['data'] as Body[]).length).toBeGreaterThan(0);
      // Decoded twice, "%252B" would read as "+": it must stay "%2B" and miss.
      expect((await eleni('GET', `${path}eleni%252Bnaxos%40example.com`)).status).toBe(403);
      // "%20" is a real space. The 403 shows that a space and a plus sign are not treated as the
      // same address.
      expect((await eleni('GET', `${path}eleni%20naxos%40example.com`)).status).toBe(403);
    },
  );

  it('lists an activity with a slot today and a pending one whose slots have all passed', async () => {
    const reply = await (await as(ELENI_EMAIL))('GET', `time-slots/reservations/${encodeURIComponent(ELENI_EMAIL)}`);
    const list = (reply.body['data'] as Body)['data'] as Body[];
    const slotsOf = (id: number) =>
      (list.find((entry) => entry['booking_id'] === id)!['slots'] as Body[]).map((slot) => slot['booking_date']);
    expect(slotsOf(7104)).toContain(day(0));
    expect(list.find((entry) => entry['booking_id'] === 7105)).toMatchObject({ booking_status: 'pending' });
    // The dates are compared as text, which gives the right order only while both sides are
    // written year first with padded parts.
    expect(slotsOf(7105).every((date) => String(date) < day(0))).toBe(true);
  });
});
