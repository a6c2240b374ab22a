/*
 * Checks that identical creation requests are carried out once within a time window and share one
 * answer. The tests send requests to the guest routes and compare the replies with the coupons,
 * points, bookings and accounts in the store. The first group sends copies in parallel. The second
 * shows what makes a request new: another body, another guest, the end of the window, an earlier
 * refusal or a reset.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { REPEAT_WINDOW_MS, RepeatedSubmits } from '../src/repeated-submits';
import { call, day, demoApps, emailLogin, GUEST, scramble, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const PARALLEL = 20;
/**
 * The points have to match Helena's seeded membership, since the expected balances are worked out
 * from them.
 */
const HELENA = { id: 22, email: 'helena.markou@example.com', points: 1840 };

async function tokenOf(email: string): Promise<string> {
  return String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
}

/**
 * Hands back the body as raw text, so two replies can be compared character by character; tests
 * that need a field parse it themselves.
 */
async function send(method: 'POST' | 'PATCH', path: string, body: unknown, token?: string) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
  return { status: response.statusCode, body: response.body };
}

/** The same request `PARALLEL` times at once. */
const inParallel = (once: () => ReturnType<typeof send>) => Promise.all(Array.from({ length: PARALLEL }, once));

/**
 * Only the points vary, so two calls with the same number give identical bodies and another number
 * gives a different request.
 */
const voucher = (points: number) => ({
  voucherValueType: 'price',
  cardId: 301,
  hotelId: 3,
  voucherValue: 0,
  pointsToRedeem: points,
  loggedInUserId: HELENA.id,
  cardName: 'Velmora Rewards Premium',
});

/**
 * Filters the store again at each call, because a filtered array kept from earlier would not show
 * a coupon added since.
 */
const coupons = () => apps.ctx.store.loyalty.coupons.filter((coupon) => coupon.guestId === HELENA.id);
const points = () => apps.ctx.store.loyalty.memberships.find((member) => member.guestId === HELENA.id)!.points;

/** A one-player booking of the first tee time tomorrow, as the app builds it from the availability. */
async function teeTimeBooking(token: string): Promise<Body> {
  const query = { date: `${day(1)} 10:00`, slots: 1, idResource: '9', hotelId: 3 };
  const times = JSON.parse((await send('POST', '/golf-club-manager/availability', query, token)).body)['data'] as {
    types: { idType: number; idResource: number; start: string }[];
  }[];
  // Takes the first type of the first time offered, so the booking follows the availability
  // instead of assuming a fixed slot.
  const { idType, idResource, start } = times[0].types[0];
  return { hotelId: 3, mobileUserId: 1, reservations: [{ idType, idResource, start, name: 'Eleni Papadaki' }] };
}

/** Makes the store's memory of creations count time on a clock the test moves. */
function controlledClock(): { advance(ms: number): void } {
  // Starts at the real time and then stands still until advance is called. Call controlledClock
  // before the first creation of a test, as the new RepeatedSubmits knows nothing of earlier ones.
  let now = Date.now();
  apps.ctx.store.repeatedSubmits = new RepeatedSubmits(() => now);
  return { advance: (ms) => void (now += ms) };
}

describe('identical creations sent at once', () => {
  it('make one voucher, take the points once and all get the first answer', async () => {
    const token = await tokenOf(HELENA.email);
    const before = coupons().length;
    const replies = await inParallel(() => send('POST', '/loyalty/vouchers/create', voucher(40), token));
    expect(coupons()).toHaveLength(before + 1);
    // 1840 - 40 = 1800; twenty separate vouchers would have cost 800 points.
    expect(points()).toBe(HELENA.points - 40);
    expect(replies[0].status).toBe(200);
    // Status and body are joined into one text per reply, so a set of size one means that all
    // twenty answers are the same.
    expect(new Set(replies.map((reply) => `${reply.status} ${reply.body}`)).size).toBe(1);
  });

  it('make one booking of a tee time', async () => {
    const token = await tokenOf('eleni.papadaki@example.com');
    const booking = await teeTimeBooking(token);
    // Holds the store's own array and not a copy, so its length after the requests includes the
    // new booking.
    const golf = apps.ctx.store.vendors.golfBookings;
    const before = golf.length;
    const replies = await inParallel(() => send('POST', '/golf-club-manager/book', booking, token));
    expect(golf).toHaveLength(before + 1);
    expect(replies.every((reply) => reply.status === 200 && reply.body === replies[0].body)).toBe(true);
  });

  it('wait for a first one still being worked on: one account from a sign-up sent five times', async () => {
    const email = 'chloe.martin@example.org';
    const signUp = {
      firstName: 'Chloé',
      lastName: 'Martin',
      email,
      password: scramble('Café-Naxos2026!'),
      acceptTermsAndConditions: true,
      acceptPrivacyPolicy: true,
    };
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => send('POST', '/customers/customer/register', signUp)),
    );
    expect(apps.ctx.store.accounts.guests.filter((guest) => guest.email === email)).toHaveLength(1);
    // One account alone would not prove the point, since refusing the later copies for a taken
    // e-mail would also leave one. The last reply has to be the success, and the same as the
    // others.
    expect(JSON.parse(replies[4].body)).toMatchObject({ messageDescription: 'SUCCESS_REGISTERED_USER' });
    expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
  });
});

describe('what counts as a new creation', () => {
  it('a different body, or the same body from another guest', async () => {
    const helena = await tokenOf(HELENA.email);
    await send('POST', '/loyalty/vouchers/create', voucher(40), helena);
    await send('POST', '/loyalty/vouchers/create', voucher(41), helena);
    // 40 + 41 = 81, so both vouchers were paid for.
    expect(points()).toBe(HELENA.points - 81);

    const eleni = await tokenOf('eleni.papadaki@example.com');
    const giorgos = await tokenOf('giorgos.antoniou@example.com');
    const request = { hotelId: 3, mobileUserId: null, from: `${day(1)} 09:00`, text: 'Please knock twice' };
    const requests = apps.ctx.store.services.requests;
    const before = requests.length;
    // Eleni sends twice and Giorgos once. Her repeat is answered with 200 but adds nothing, so
    // three sends leave two new requests.
    for (const token of [eleni, eleni, giorgos]) {
      expect((await send('POST', '/hotel-service-request/wake-up', request, token)).status).toBe(200);
    }
    expect(requests).toHaveLength(before + 2);
  });

  it('the same one once the window has passed, not a moment before', async () => {
    const clock = controlledClock();
    const token = await tokenOf(HELENA.email);
    const first = await send('POST', '/loyalty/vouchers/create', voucher(40), token);
    // One millisecond short of the window the request is still a repeat; the last millisecond
    // brings its age to exactly REPEAT_WINDOW_MS, which already counts as new. The repeat in
    // between must not restart the window, or the third send would be only 1 ms old.
    clock.advance(REPEAT_WINDOW_MS - 1);
    expect(await send('POST', '/loyalty/vouchers/create', voucher(40), token)).toEqual(first);
    expect(points()).toBe(HELENA.points - 40);
    clock.advance(1);
    const later = await send('POST', '/loyalty/vouchers/create', voucher(40), token);
    expect(later.status).toBe(200);
    expect(later.body).not.toBe(first.body);
    expect(points()).toBe(HELENA.points - 80);
  });

  it('the same one after a refusal, which is not kept', async () => {
    const token = await tokenOf(HELENA.email);
    // Asks for 1850 points against the 1840 held, hence the 400. The 10 points added next make the
    // same body affordable and leave 0. Had the refusal been remembered, the second send would get
    // it again.
    const body = voucher(HELENA.points + 10);
    expect((await send('POST', '/loyalty/vouchers/create', body, token)).status).toBe(400);
    apps.ctx.store.loyalty.memberships.find((member) => member.guestId === HELENA.id)!.points += 10;
    expect((await send('POST', '/loyalty/vouchers/create', body, token)).status).toBe(200);
    expect(points()).toBe(0);
  });

  it('the same one after a reset of the demo backend', async () => {
    const token = await tokenOf(HELENA.email);
    await send('POST', '/loyalty/vouchers/create', voucher(40), token);
    expect((await call(apps.guest, 'POST', '/__demo/reset')).statusCode).toBe(200);
    // The reset ended the earlier session, so Helena needs a new token.
    const again = await tokenOf(HELENA.email);
    expect((await send('POST', '/loyalty/vouchers/create', voucher(40), again)).status).toBe(200);
    // The reset restores 1840 and the new voucher takes 40. An answer remembered from before the
    // reset would also be a 200, but would leave the points at 1840 and add no coupon.
    expect(points()).toBe(HELENA.points - 40);
    expect(coupons().filter((coupon) => coupon.points === 40)).toHaveLength(1);
  });
});
