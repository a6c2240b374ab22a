/*
 * Follows vouchers from the guest's lists through cancelling to the staff check and redemption,
 * with the refusals at each step. Guest tokens come from an email login and staff tokens from the
 * back-office login, yet the voucher calls of both go to the guest app. The tests rely on seeded
 * titles, codes and ids. Resetting the store after each test lets several of them cancel or redeem
 * the same dinner voucher.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If the setup fails, apps is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * A space separates date and time, there is no zone, and the seconds must be zero: a time of
 * 18:30:00 matches, 18:30:05 does not.
 */
const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
const ACTIVE_STAY_PMS_ID = 'OPR-3-884213';

/**
 * The body is parsed whatever the status, so refusals must carry JSON too. Returning just status
 * and body lets a test compare the whole reply with one toEqual.
 */
async function request(method: 'GET' | 'POST' | 'PATCH', path: string, token?: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
  return { status: response.statusCode, body: response.json() as Body };
}

const eleni = async () =>
  String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);

/**
 * The login status is not checked here: a reply without accessToken becomes the text "undefined",
 * and the failure then shows up in the request that uses it.
 */
async function staffToken(username = 'alexandra.d') {
  const response = await call(apps.backoffice, 'POST', '/login', {
    body: { username, password: DEMO_PASSWORD, hotelName: 'velmoracollection', deviceToken: 'ionic' },
  });
  return String(response.json()['accessToken']);
}

/**
 * Reads the store when called, so it works only once beforeAll has run. A name that matches no
 * facility throws on reading id.
 */
const facilityId = (name: string) => apps.ctx.store.content.facilities.find((facility) => facility.name === name)!.id;

type Lists = Record<'active' | 'canceled' | 'expired' | 'used', Body[]>;

describe('the guest voucher lists', () => {
  it('has four lists with server date texts and place names; the stay segment adds the stay vouchers', async () => {
    const token = await eleni();
    const general = await request('GET', '/customers/1/general-vouchers/', token);
    const withStay = await request('GET', `/customers/1/general-vouchers/${ACTIVE_STAY_PMS_ID}`, token);
    expect(general.status).toBe(200);
    expect(withStay.status).toBe(200);
    // Reduces each list to its titles but keeps the state keys and the order, so the comparison
    // below also fails on an extra state or a reordered list.
    const titles = (lists: Lists) =>
      Object.fromEntries(
        Object.entries(lists).map(([state, list]) => [state, list.map((voucher) => voucher['title'])]),
      );
    expect(titles(general.body['vouchers'] as Lists)).toEqual({
      active: ['Sunset dinner for two'],
      canceled: ['Small Cyclades boat trip'],
      expired: ['Tennis court hour'],
      used: ['Welcome cocktail'],
    });
    const lists = withStay.body['vouchers'] as Lists;
    // The stay voucher comes first, which puts the dinner at index 1; the lookups by index below
    // depend on this order.
    expect(titles(lists).active).toEqual(['Welcome massage', 'Sunset dinner for two']);
    const dinner = lists.active[1];
    expect(dinner).toMatchObject({
      code: 'VXN3DINNER00481',
      value: '€ 85.50 towards dinner',
      hotel: 'Velmora Naxos Sands',
      facilities: [{ name: 'Thalassa Beach Restaurant' }, { name: 'Trattoria Limani' }],
      facilities_categories: [],
    });
    expect(dinner['createdAtDateTime']).toMatch(SERVER_DATE_TIME);
    expect(dinner['expiredAtDateTime']).toMatch(SERVER_DATE_TIME);
    // The massage voucher is tied to a category, whereas the dinner names its facilities and has
    // an empty category list.
    expect(lists.active[0]['facilities_categories']).toEqual([{ id: expect.any(Number), name: 'Massages' }]);
  });

  // Someone else's customer id or stay gives 403, while a stay that does not exist gives 404.
  it.each([
    ['another guest', '/customers/3/general-vouchers/', 403],
    ["another guest's stay", '/customers/1/general-vouchers/OPR-3-884650', 403],
    ['an unknown stay', '/customers/1/general-vouchers/OPR-0-000000', 404],
  ])('refuses the lists of %s', async (_case, path, status) => {
    expect((await request('GET', path, await eleni())).status).toBe(status);
  });

  it('needs a guest token', async () => {
    expect((await request('GET', '/customers/1/general-vouchers/')).status).toBe(401);
  });
});

describe('cancelling a voucher', () => {
  it('moves an active voucher to the cancelled list, once', async () => {
    const token = await eleni();
    const cancel = () =>
      request('PATCH', '/customers/1/general-voucher/cancel', token, { voucherId: 801, reservationId: '1002' });
    const first = await cancel();
    expect(first).toEqual({ status: 200, body: { success: true, message: expect.any(String) } });
    const lists = (await request('GET', '/customers/1/general-vouchers/', token)).body['vouchers'] as Lists;
    expect(lists.canceled.map((voucher) => voucher['id'])).toContain(801);
    // The dinner was the only active voucher listed without a stay, so cancelling it leaves the
    // list empty.
    expect(lists.active).toEqual([]);
    // The same request now meets a voucher that is no longer active and gets 400, as the expired
    // one does below.
    expect((await cancel()).status).toBe(400);
  });

  it.each([
    ['an expired voucher', '/customers/1/general-voucher/cancel', { voucherId: 805 }, 400],
    ["another guest's path", '/customers/3/general-voucher/cancel', { voucherId: 801 }, 403],
    ["another guest's stay", '/customers/1/general-voucher/cancel', { voucherId: 801, reservationId: '1004' }, 403],
    ['an unknown voucher', '/customers/1/general-voucher/cancel', { voucherId: 999 }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await request('PATCH', path, await eleni(), body)).status).toBe(status);
  });
});

describe('the staff check and redemption', () => {
  it('checks a voucher at one of its facilities and redeems it once with the payload sent back', async () => {
    const token = await staffToken();
    const thalassa = facilityId('Thalassa Beach Restaurant');
    const check = await request('POST', '/customer-general-voucher/public/info', token, {
      code: 'VXN3DINNER00481',
      facilityId: thalassa,
    });
    expect(check.status).toBe(200);
    expect(check.body).toMatchObject({
      success: true,
      data: {
        voucher: {
          code: 'VXN3DINNER00481',
          title: 'Sunset dinner for two',
          hotel: 'Velmora Naxos Sands',
          customer: { name: 'Eleni', surname: 'Papadaki' },
          facilities: [{ name: 'Thalassa Beach Restaurant' }, { name: 'Trattoria Limani' }],
        },
        payload: { voucher: 'VXN3DINNER00481' },
      },
    });
    // The payload from the check goes back unchanged, with only redeemBy added. The check itself
    // does not use up the voucher, or the first redemption would fail.
    const payload = (check.body['data'] as { payload: Body }).payload;
    const redeem = () => request('POST', '/public/general-voucher/redeem', token, { ...payload, redeemBy: 301 });
    expect((await redeem()).body).toEqual({ success: true, message: expect.any(String) });
    expect((await redeem()).body).toEqual({ success: false, message: 'This voucher has already been used.' });

    // The guest's own list confirms the redemption: the dinner now follows the seeded cocktail
    // among the used vouchers.
    const lists = (await request('GET', '/customers/1/general-vouchers/', await eleni())).body['vouchers'] as Lists;
    expect(lists.used.map((voucher) => voucher['code'])).toEqual(['VXN3COCKTAIL118', 'VXN3DINNER00481']);
  });

  // This voucher carries the category Massages, so a facility is accepted through its category
  // instead of being named on the voucher.
  it('checks a stay voucher by the category of the facility and names the reservation', async () => {
    const check = await request('POST', '/customer-general-voucher/public/info', await staffToken(), {
      code: 'VXN3MASSAGE0219',
      facilityId: facilityId('Deep Tissue Massage'),
    });
    expect(check.body).toMatchObject({
      success: true,
      data: { voucher: { connectionType: 'RESERVATION', reservation: { checkin: expect.any(String) } } },
    });
  });

  // Rows hold facility names, not ids, because the table is evaluated while tests are collected,
  // before beforeAll has filled the store. These refusals come back as 200 with success false, and
  // a voucher of another hotel gets the same message as an unknown code.
  it.each([
    [
      'a facility the voucher is not valid at',
      'VXN3DINNER00481',
      'Tennis Court',
      'This voucher is not valid at this facility.',
    ],
    ['a cancelled voucher', 'VXN3BOATTRIP077', 'Small Cyclades Boat Trip', 'This voucher has been cancelled.'],
    ['an expired voucher', 'VXN3TENNIS00515', 'Tennis Court', 'This voucher has expired.'],
    ['a voucher of another hotel', 'VXN1BREAKFST302', 'Tennis Court', 'No voucher with this code was found.'],
    ['an unknown code', 'VXN3UNKNOWN0000', 'Tennis Court', 'No voucher with this code was found.'],
  ])('answers %s with success false and a message', async (_case, code, facility, message) => {
    const check = await request('POST', '/customer-general-voucher/public/info', await staffToken(), {
      code,
      facilityId: facilityId(facility),
    });
    expect(check).toEqual({ status: 200, body: { success: false, message } });
  });

  it('takes the redeemer from the token, never from the body', async () => {
    const token = await staffToken();
    const body = { voucher: 'VXN3DINNER00481', facilityId: facilityId('Trattoria Limani') };
    // The token belongs to staff member 301, as the redemption above shows, so naming 302 is
    // refused with 403. A guest token gets 401 even with the right redeemBy.
    expect((await request('POST', '/public/general-voucher/redeem', token, { ...body, redeemBy: 302 })).status).toBe(
      403,
    );
    expect(
      (await request('POST', '/public/general-voucher/redeem', await eleni(), { ...body, redeemBy: 301 })).status,
    ).toBe(401);
    expect(
      (await request('POST', '/customer-general-voucher/public/info', undefined, { code: body.voucher, facilityId: 1 }))
        .status,
    ).toBe(401);
  });
});

describe('staff without a voucher grant', () => {
  // The expected 403, as opposed to 401, means that the login and token are accepted and only the
  // grant is lacking.
  it.each([
    ['a grant that is disabled', 'irini.k'],
    ['a grant named "read"', 'yannis.p'],
    ['no voucher grant at all', 'stavros.m'],
  ])('are refused the check, the redemption and the facilities with %s', async (_case, username) => {
    const token = await staffToken(username);
    const body = { code: 'VXN3DINNER00481', facilityId: facilityId('Trattoria Limani') };
    expect((await request('POST', '/customer-general-voucher/public/info', token, body)).status).toBe(403);
    expect(
      (await request('POST', '/public/general-voucher/redeem', token, { voucher: body.code, facilityId: 1 })).status,
    ).toBe(403);
    const facilities = await call(apps.backoffice, 'GET', '/velmoracollection/backoffice/backoffice-users/facilities', {
      token,
    });
    expect(facilities.statusCode).toBe(403);
    // Read straight from the store, since a refused redemption must also leave the voucher unused.
    expect(apps.ctx.store.vouchers.find((voucher) => voucher.code === body.code)?.state).toBe('active');
  });
});

describe('the back-office facility list', () => {
  it("lists the redemption places of the staff member's hotel as id and name", async () => {
    const path = '/velmoracollection/backoffice/backoffice-users/facilities';
    const reply = await call(apps.backoffice, 'GET', path, { token: await staffToken('katerina.v') });
    expect(reply.statusCode).toBe(200);
    const list = reply.json() as { id: number; name: string }[];
    // Whole objects are compared, so a field beyond id and name would fail. Only the first two
    // entries are checked by content; the rest count towards the length.
    expect(list.slice(0, 2)).toEqual([
      { id: facilityId('Thalassa Beach Restaurant'), name: 'Thalassa Beach Restaurant' },
      { id: facilityId('Trattoria Limani'), name: 'Trattoria Limani' },
    ]);
    expect(list).toHaveLength(9);
    // A missing token and a guest token both give 401 here, unlike the 403 for staff without the
    // grant.
    expect((await call(apps.backoffice, 'GET', path, {})).statusCode).toBe(401);
    expect((await call(apps.backoffice, 'GET', path, { token: await eleni() })).statusCode).toBe(401);
  });
});
