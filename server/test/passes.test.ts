/*
 * Checks which stays the guest app offers as passes, how a stay is deactivated, and the public
 * wallet-pass page. Guests log in by e-mail and get a request function bound to their token,
 * through which the tests read the record and change stays. The page is fetched without a token
 * and depends only on its query. All tests share one backend, and its store is reset after each of
 * them because deactivating a stay changes the guest's record.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * Logs in once and keeps the token in the returned function. A PATCH carries an empty object as
 * its body, a GET none.
 */
async function as(email: string) {
  const reply = await emailLogin(apps.guest, email, DEMO_PASSWORD);
  const token = String(reply['accessToken']);
  return async (method: 'GET' | 'PATCH', path: string) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, {
      token,
      body: method === 'GET' ? undefined : {},
    });
    return { status: response.statusCode, body: response.json() as Body };
  };
}

/**
 * Reads the guest's record for hotel 3. The status is dropped, so a refusal shows up as a missing
 * `activeRoomReservation`.
 */
const record = (request: Awaited<ReturnType<typeof as>>, guestId: number) =>
  request('GET', `/customers/${guestId}/hotel/3/refresh-info`).then((reply) => reply.body);

describe('the pass sources', () => {
  it("Eleni's master pass is her stay in house; her affiliate stays end before and after it", async () => {
    const eleni = await as('eleni.papadaki@example.com');
    expect((await record(eleni, 1))['activeRoomReservation']).toMatchObject({
      id: 1002,
      hotelName: 'Velmora Naxos Sands',
      room: '214',
      humanReadableCheckOutDate: `${day(3)} 11:00`,
    });
    const affiliates = await eleni('GET', '/customers/1/reservations/accompany-member/allReservations');
    // Compares the stays in order: check-outs on day 1 and day 6 lie on either side of her own on
    // day 3.
    expect(
      (affiliates.body['data'] as Body[]).map((stay) => [stay['id'], stay['room'], stay['humanReadableCheckOutDate']]),
    ).toEqual([
      [1042, '216', `${day(1)} 11:00`],
      [1043, '218', `${day(6)} 11:00`],
    ]);
  });

  it("Clara's record holds a stay whose check-out has passed until the pass deactivates it", async () => {
    const clara = await as('clara.brandt@example.com');
    const active = (await record(clara, 18))['activeRoomReservation'] as Body;
    // `day(-1)` puts the check-out in the past, yet the booking still counts as active: time alone
    // doesn't end it.
    expect(active).toMatchObject({ id: 1041, activeBooking: true, humanReadableCheckOutDate: `${day(-1)} 11:00` });
    // The start-up re-activates the most recent checked-in stay, which is this one: the record keeps it.
    expect((await clara('PATCH', '/customers/18/reservation/1041/activate')).status).toBe(200);
    expect((await record(clara, 18))['activeRoomReservation']).toMatchObject({ id: 1041 });

    const off = await clara('PATCH', '/customers/18/reservation/1041/deactivate');
    expect(off.body).toMatchObject({ messageDescription: 'SUCCESS_DEACTIVATED_RESERVATION' });
    expect((await record(clara, 18))['activeRoomReservation']).toBeNull();
  });

  // Stay 1002 is Eleni's. The first case reaches for it through Clara's own path, the second
  // through Eleni's path; both the path's guest and the stay have to belong to the caller.
  it.each([
    ["another guest's stay", '/customers/18/reservation/1002/deactivate', 403],
    ["another guest's path", '/customers/1/reservation/1002/deactivate', 403],
  ])('refuses to deactivate %s', async (_case, path, status) => {
    const clara = await as('clara.brandt@example.com');
    expect((await clara('PATCH', path)).status).toBe(status);
  });
});

describe('the wallet-pass page', () => {
  const page = (query: string) => call(apps.guest, 'GET', `/apps/wallet-pass/${query}`);

  it('names the pass of the address, escaped, and reads no stay', async () => {
    const reply = await page('?hotelName=velmoracollection&reservationId=1002');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain('<dd class="reservation-id">1002</dd>');
    // Stay 1002 exists and is Eleni's, so her surname would appear if the page looked the stay up.
    expect(reply.body).not.toContain('Papadaki');
    expect((await page('?hotelName=velmoracollection&reservationId=1002&inAppScan=true')).body).toContain(
      'Scan this pass in the app',
    );
  });

  // The last value decodes to a script tag. It is refused outright with a 400, not escaped and
  // shown.
  it.each([
    ['no reservation', '?hotelName=velmoracollection'],
    ['no hotel', '?reservationId=1002'],
    ['markup in a value', '?hotelName=velmoracollection&reservationId=%3Cscript%3E'],
  ])('answers %s with a 400', async (_case, query) => {
    expect((await page(query)).statusCode).toBe(400);
  });
});
