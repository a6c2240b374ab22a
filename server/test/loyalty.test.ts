/*
 * Follows the hotel's own loyalty programme through the guest API: the log-in record, the history,
 * vouchers, the booking-page token and registration. Points and request state are read from the
 * log-in reply, so a test that changes them logs in again to see the result. Most voucher tests
 * lean on one seeded member, who holds 1840 points and three coupons, the last of them active. The
 * store is reset after each test, since creating, cancelling and registering change those figures.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * The member's customer id, which has to match the account behind `helena`: it goes into the paths
 * as well as the body's `loggedInUserId`.
 */
const HELENA = 22;
const CARD_ID = 301;

/**
 * Token comes before body here, so a POST without a token has to pass undefined in its place.
 */
async function request(method: 'GET' | 'POST', path: string, token?: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
  return { status: response.statusCode, body: response.json() as Body };
}

async function logIn(email: string) {
  const reply = await emailLogin(apps.guest, email, DEMO_PASSWORD);
  return { token: String(reply['accessToken']), record: reply };
}

const helena = () => logIn('helena.markou@example.com');

/**
 * The record is a snapshot taken at log-in; one fetched before a change still shows the old points
 * and request state.
 */
async function refreshedRecord(email: string): Promise<Body> {
  return (await logIn(email)).record;
}

/**
 * A valid creation for the seeded member. `extra` is spread last, so a test can override any one
 * field and leave the rest valid, which ties a refusal to that field.
 */
const createBody = (points: number, extra: Body = {}) => ({
  voucherValueType: 'price',
  cardId: CARD_ID,
  hotelId: 3,
  voucherValue: 0,
  pointsToRedeem: points,
  loggedInUserId: HELENA,
  cardName: 'Velmora Rewards Premium',
  ...extra,
});

describe('the guest record of each programme state', () => {
  // Three states: no request at all, 0 for a pending one and 1 for a member. The first must read
  // as undefined, not as a request with an empty status.
  it.each([
    ['thalia.rousou@example.com', undefined],
    ['stefanos.ioannou@example.com', { status: 0 }],
    ['helena.markou@example.com', { status: 1 }],
  ])('%s carries the request %j', async (email, requestState) => {
    const record = await refreshedRecord(email);
    expect(record['tarvioLoyaltyRequest']).toEqual(requestState);
  });

  it('gives a member the card, points, next level, number and card image; a pending guest none of them', async () => {
    const member = await refreshedRecord('helena.markou@example.com');
    expect(member).toMatchObject({
      tarvioLoyaltyCard: { loyaltyCard: { id: CARD_ID, name: 'Velmora Rewards Premium', description: 'Premium' } },
      tarvioLoyaltyPoints: { points: 1840, totalPoints: 2300 },
      tarvioLoyaltyPointsForNextLevel: 700,
      tarvioLoyalty: { code: 'VR-100238' },
    });
    expect(member['tarvioLoyaltyCardImagePath']).toMatch(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\//);
    const pending = await refreshedRecord('stefanos.ioannou@example.com');
    // Stricter than checking for undefined: the keys themselves must be absent from a pending
    // guest's record.
    expect(pending).not.toHaveProperty('tarvioLoyaltyCard');
    expect(pending).not.toHaveProperty('tarvioLoyaltyPoints');
  });

  it('keeps the external GOLD member', async () => {
    const record = await refreshedRecord('eleni.papadaki@example.com');
    expect(record['externalLoyalty']).toMatchObject({ cardId: 'VC-204518', level: 'GOLD' });
  });

  it('switches the own programme on for hotel 3 only', async () => {
    // A hotel without a page tree yields undefined, which fails both checks below, so false has to
    // be set explicitly for hotel 1.
    const globals = (hotelId: number) => apps.ctx.store.content.trees.get(hotelId)?.globals;
    expect(globals(3)?.loyalty).toBe(true);
    expect(globals(1)?.loyalty).toBe(false);
  });
});

describe('the history', () => {
  it('lists awards and redemptions with facility names and the coupons in every state', async () => {
    const { token } = await helena();
    const { status, body } = await request('GET', `/loyalty/customer/${HELENA}/history`, token);
    expect(status).toBe(200);
    const awards = body['awards'] as Body[];
    expect(awards.map((entry) => (entry['facilityData'] as Body | undefined)?.['name'])).toContain(
      'Thalassa Beach Restaurant',
    );
    // Awards need not belong to a facility. The first one has none, and the key is then left out
    // instead of being null.
    expect(awards[0]).not.toHaveProperty('facilityData');
    expect((body['redemptions'] as Body[]).length).toBeGreaterThan(0);
    const coupons = body['coupons'] as Body[];
    // The voucher tests below build on this order and on the active coupon's 400 points, which at
    // 0.0125 a point make its value of 5.
    expect(coupons.map((coupon) => coupon['couponStatus'])).toEqual(['Expired', 'Cancelled', 'Active']);
    expect(coupons[2]).toMatchObject({ hotel: 'Velmora Naxos Sands', hotelId: 3, points: 400, couponValue: 5 });
  });

  it("refuses another guest's history and a missing token", async () => {
    const { token } = await logIn('thalia.rousou@example.com');
    // A valid token of the wrong guest gives 403, while no token at all gives 401.
    expect((await request('GET', `/loyalty/customer/${HELENA}/history`, token)).status).toBe(403);
    expect((await request('GET', `/loyalty/customer/${HELENA}/history`)).status).toBe(401);
  });
});

describe('vouchers', () => {
  it('gives the value of one point for the own card only', async () => {
    const { token } = await helena();
    const query = { voucherValueType: 'price', cardId: CARD_ID, hotelId: 3 };
    expect(await request('POST', '/loyalty/vouchers/value-per-point', token, query)).toEqual({
      status: 200,
      body: { value: 0.0125 },
    });
    const other = await request('POST', '/loyalty/vouchers/value-per-point', token, { ...query, cardId: 999 });
    expect(other.status).toBe(403);
    // A guest whose request is still pending has no card, so even the correct card id is refused.
    const pending = await logIn('stefanos.ioannou@example.com');
    expect((await request('POST', '/loyalty/vouchers/value-per-point', pending.token, query)).status).toBe(403);
  });

  it('creates a voucher at the value it works out itself, takes the points and lists it last', async () => {
    const { token } = await helena();
    // The value of 999 sent along must be ignored. The server reckons 37 × 0.0125 = 0.4625 and
    // keeps three decimals, 0.463. The points held fall from 1840 to 1803, while `totalPoints`
    // stays at 2300 because spending doesn't lower it.
    const created = await request('POST', '/loyalty/vouchers/create', token, createBody(37, { voucherValue: 999 }));
    expect(created.status).toBe(200);
    const coupons = (await request('GET', `/loyalty/customer/${HELENA}/history`, token)).body['coupons'] as Body[];
    expect(coupons.at(-1)).toMatchObject({ couponStatus: 'Active', couponValue: 0.463, points: 37, hotelId: 3 });
    const record = await refreshedRecord('helena.markou@example.com');
    expect(record['tarvioLoyaltyPoints']).toEqual({ points: 1803, totalPoints: 2300 });
  });

  // 1841 is one point above the balance, the smallest amount that must fail. Each row spoils a
  // single field of a valid body, and the status tells bad input (400) from a foreign user (403)
  // and an unknown hotel (404).
  it.each([
    ['more points than held', createBody(1841), 400],
    ['no points', createBody(0), 400],
    ['another guest as the user', createBody(10, { loggedInUserId: 1 }), 403],
    ['an unknown hotel', createBody(10, { hotelId: 12 }), 404],
    ['another value type', createBody(10, { voucherValueType: 'percent' }), 400],
  ])('refuses a creation with %s', async (_case, body, status) => {
    const { token } = await helena();
    expect((await request('POST', '/loyalty/vouchers/create', token, body)).status).toBe(status);
    // Still the three seeded coupons, so a refused creation leaves nothing behind.
    expect(apps.ctx.store.loyalty.coupons).toHaveLength(3);
  });

  it("cancels an active voucher with a POST and gives back the voucher's own points", async () => {
    const { token } = await helena();
    // The 5000 must be ignored: the voucher cost 400 points, so the balance goes from 1840 to
    // 2240.
    const body = { voucherCode: 'VLR-810003', pointsToReturn: 5000, loggedInUserId: HELENA };
    expect((await request('POST', '/loyalty/vouchers/delete', token, body)).status).toBe(200);
    const coupons = (await request('GET', `/loyalty/customer/${HELENA}/history`, token)).body['coupons'] as Body[];
    expect(coupons.at(-1)?.['couponStatus']).toBe('Cancelled');
    expect((await refreshedRecord('helena.markou@example.com'))['tarvioLoyaltyPoints']).toEqual({
      points: 2240,
      totalPoints: 2300,
    });
    // The second cancellation is refused, or the same voucher would pay its points back twice.
    expect((await request('POST', '/loyalty/vouchers/delete', token, body)).status).toBe(400);
  });

  it.each([
    ['an expired voucher', 'VLR-810001', HELENA, 400],
    ['an unknown code', 'VLR-000000', HELENA, 404],
    ['another guest as the user', 'VLR-810003', 1, 403],
  ])('refuses to cancel %s', async (_case, voucherCode, loggedInUserId, status) => {
    const { token } = await helena();
    const body = { voucherCode, pointsToReturn: 1, loggedInUserId };
    expect((await request('POST', '/loyalty/vouchers/delete', token, body)).status).toBe(status);
  });

  it("refuses to cancel another guest's voucher", async () => {
    const { token } = await logIn('thalia.rousou@example.com');
    // 19 is this guest's own id, so the body agrees with the token and the 403 has to come from
    // the voucher belonging to someone else.
    const body = { voucherCode: 'VLR-810003', pointsToReturn: 400, loggedInUserId: 19 };
    expect((await request('POST', '/loyalty/vouchers/delete', token, body)).status).toBe(403);
  });
});

describe('the booking-page token and its stand-in page', () => {
  it('hands out a fresh token that the booking page recognises, and echoes the voucher escaped', async () => {
    const { token } = await helena();
    const first = await request('GET', `/loyalty/customer/${HELENA}/generate-token`, token);
    const second = await request('GET', `/loyalty/customer/${HELENA}/generate-token`, token);
    const issued = String(first.body['token']);
    // Letters, digits, underscore and hyphen need no escaping, which lets the token go into the
    // page's query below as it is.
    expect(issued).toMatch(/^[\w-]{16,}$/);
    expect(second.body['token']).not.toBe(issued);
    // Uses the first token after a second was issued, so a new one must not cancel the earlier
    // one. The voucher text carries tags to prove that the page prints them as text and not as
    // markup.
    const page = await call(
      apps.guest,
      'GET',
      `/apps/loyalty-availability/?hotel=3&token=${issued}&voucher=${encodeURIComponent('<b>VLR-1</b>')}`,
    );
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Velmora Naxos Sands');
    expect(page.body).toContain('Loyalty member recognised.');
    expect(page.body).toContain('&lt;b&gt;VLR-1&lt;/b&gt;');
    // An unknown token still gets a page, with a notice for the guest in place of the greeting.
    const stale = await call(apps.guest, 'GET', '/apps/loyalty-availability/?hotel=3&token=nope&voucher=X');
    expect(stale.body).toContain('This link has expired.');
  });

  it('serves the terms page', async () => {
    const page = await call(apps.guest, 'GET', '/apps/loyalty-terms/');
    expect(page.statusCode).toBe(200);
    // Only part of the header is compared, since a charset may follow the type.
    expect(page.headers['content-type']).toContain('text/html');
  });
});

describe('registration and the consent texts', () => {
  // A complete, acceptable registration; as in `createBody`, the overrides come last.
  const registration = (extra: Body = {}) => ({
    source: 'ionic',
    email: 'thalia.rousou@example.com',
    hotelId: 3,
    firstName: 'Thalia',
    lastName: 'Rousou',
    acceptTermsAndConditions: true,
    acceptPrivacyPolicy: true,
    allowMarketingEmail: true,
    allowPersonalDataProcessing: true,
    ...extra,
  });

  it('records a pending request, saves the consents and answers with a message', async () => {
    const { token } = await logIn('thalia.rousou@example.com');
    const reply = await request('POST', '/customers/customer/register/loyalty/after-login', token, registration());
    expect(reply.status).toBe(200);
    expect((reply.body['data'] as Body)['message']).toEqual(expect.any(String));
    // The earlier record predates the registration, so a new log-in is needed to see the pending
    // status 0. The consents are checked through their own route, as they are saved apart from the
    // request.
    const record = await refreshedRecord('thalia.rousou@example.com');
    expect(record['tarvioLoyaltyRequest']).toEqual({ status: 0 });
    const consents = await request('GET', '/customers/19/gdpr/mobile', token);
    expect(consents.body['userGdprConsents']).toMatchObject({ allowMarketingEmail: true });
  });

  // An undefined value is dropped from JSON, so the second row tests a field that is missing,
  // where the first sends an explicit false. Hotel 1 is the one with the programme switched off.
  it.each([
    ['the terms not accepted', registration({ acceptTermsAndConditions: false }), 400],
    ['the privacy policy missing', registration({ acceptPrivacyPolicy: undefined }), 400],
    ['a hotel without the programme', registration({ hotelId: 1 }), 400],
  ])('refuses a registration with %s', async (_case, body, status) => {
    const { token } = await logIn('thalia.rousou@example.com');
    expect((await request('POST', '/customers/customer/register/loyalty/after-login', token, body)).status).toBe(
      status,
    );
    // A refusal must not leave a pending request behind.
    expect((await refreshedRecord('thalia.rousou@example.com'))['tarvioLoyaltyRequest']).toBeUndefined();
  });

  it('keeps a member a member when the registration comes again', async () => {
    const { token } = await helena();
    await request('POST', '/customers/customer/register/loyalty/after-login', token, registration());
    // Registering normally sets the status to 0, which here would turn a member back into an
    // applicant.
    expect((await refreshedRecord('helena.markou@example.com'))['tarvioLoyaltyRequest']).toEqual({ status: 1 });
  });

  it('gives the marketing e-mail text to most guests and an empty one to Tomas Berg', async () => {
    const thalia = await logIn('thalia.rousou@example.com');
    const tomas = await logIn('tomas.berg@example.com');
    const text = async (id: number, token: string) =>
      ((await request('GET', `/customers/${id}/gdpr/mobile`, token)).body['gdprSettings'] as Body)['informationalText'];
    expect(await text(19, thalia.token)).not.toBe('');
    expect(await text(20, tomas.token)).toBe('');
    // The shared text in the store must still be filled after the empty reply, so the blank
    // belongs to that one guest and hasn't overwritten the setting for the others.
    expect(apps.ctx.store.content.gdpr.informationalText).not.toBe('');
  });
});
