/*
 * Exercises sign-in for guests and staff over HTTP, from the log-in routes through access and
 * refresh tokens to registration and e-mail validation. Most tests log in first, then present the
 * tokens from that reply to a second route and check whether they are accepted. Both APIs work on
 * one in-memory context, `apps.ctx`, whose store holds the accounts and tokens; some tests read it
 * or issue tokens into it directly. The store is reset after each test, so every test has to
 * create its own sessions.
 */
import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../fixtures/accounts';
import { DEMO_PASSWORD, GREEK_DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { ACCESS_TOKEN_LIFETIME_MS, issueTokens, requireGuest, requireStaff } from '../src/auth';
import { installErrorHandling } from '../src/errors';
import {
  call,
  day,
  demoApps,
  device,
  emailLogin,
  GUEST,
  scramble,
  sha1,
  type Body,
  type DemoApps,
} from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If `demoApps()` fails, `apps` is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(() => apps?.close());
// Sessions, registrations and deactivations would otherwise leak into the next test. The expire
// hook's count of 3, for one, holds only if no tokens of earlier tests are left.
afterEach(() => apps.ctx.store.reset());

const eleni = 'eleni.papadaki@example.com';
/**
 * The case's own fields are spread last, so a test can replace the default tenant, as the 'another
 * tenant' row does with `acme`. The password goes out as given: staff routes expect it
 * unscrambled, unlike the guest log-in.
 */
const staffLogin = (body: Body) =>
  call(apps.backoffice, 'POST', '/login', { body: { hotelName: 'velmoracollection', deviceToken: 'ionic', ...body } });

describe('guest log-in', () => {
  // Each row gives a label, the route, the body, and the guest id and active stay id to expect.
  // The bodies vary on purpose: user name and e-mails with outer spaces or capitals, surnames in
  // other cases, a lower-case `vlm-55108`, and a hotel id as number or as text. The rows for stay
  // 1005 send hotel 1, hotel 3 or no hotel and still reach the same stay, so the hotel does not
  // narrow a booking look-up, while the room log-in refuses the wrong one in the table further
  // down.
  it.each([
    [
      'e-mail and password',
      '/login',
      { username: ' Eleni.Papadaki@example.com ', password: scramble(DEMO_PASSWORD), loginType: 'user' },
      1,
      1002,
    ],
    [
      'a Greek password sent as UTF-8',
      '/login',
      { username: 'ioanna.georgiou@example.com', password: scramble(GREEK_DEMO_PASSWORD), loginType: 'user' },
      8,
      1016,
    ],
    [
      'room and surname, whatever loginType says',
      '/login/guests',
      { room: '117', lastName: 'VLACHOS', hotelId: 3, loginType: 'activeBookingRoom' },
      3,
      1004,
    ],
    [
      'room, surname and e-mail',
      '/login/guests',
      { room: '117', lastName: 'vlachos', email: 'Markos.Vlachos@example.com', hotelId: '3' },
      3,
      1004,
    ],
    [
      'confirmation number, surname and dates',
      '/login/reservation-details',
      { confirmationNo: 'vlm-55108', lastName: 'Mavridou', checkIn: day(12), checkOut: day(16), hotelId: 1 },
      4,
      1005,
    ],
    [
      'surname and dates alone',
      '/login/reservation-details',
      { confirmationNo: null, lastName: 'Mavridou', checkIn: day(12), checkOut: day(16), loginType: 'dates' },
      4,
      1005,
    ],
    [
      'confirmation number, surname and e-mail, without dates',
      '/login/reservation-details',
      {
        confirmationNo: 'vlm-55108',
        lastName: 'MAVRIDOU',
        email: ' Katerina.Mavridou@example.org ',
        hotelId: 3,
        loginType: 'dates',
      },
      4,
      1005,
    ],
    [
      'the PMS reservation id and surname, without dates or e-mail',
      '/login/reservation-details',
      { confirmationNo: 'OPR-4-230977', lastName: 'Mavridou', email: null, checkIn: null, loginType: 'dates' },
      4,
      1005,
    ],
    [
      'confirmation number, surname and e-mail',
      '/login/confirmation-number',
      {
        confirmationNo: 'vlm-55108',
        lastName: 'MAVRIDOU',
        email: ' Katerina.Mavridou@example.org ',
        hotelId: 3,
        loginType: 'confirmation',
      },
      4,
      1005,
    ],
    [
      'the PMS reservation id, surname and e-mail',
      '/login/confirmation-number',
      { confirmationNo: 'OPR-4-230977', lastName: 'Mavridou', email: 'katerina.mavridou@example.org' },
      4,
      1005,
    ],
  ])('by %s answers the guest record with tokens', async (_label, path, body, guestId, activeStayId) => {
    const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { body: { ...body, ...device } });
    expect(response.statusCode).toBe(200);
    const reply = response.json();
    // The stay used to log in becomes the active one even before it begins: stay 1005 checks in 12
    // days from now and is still answered with `activeBooking` true.
    expect(reply).toMatchObject({ id: guestId, activeRoomReservation: { id: activeStayId, activeBooking: true } });
    expect(reply.accessToken).toEqual(expect.any(String));
    expect(reply.refreshToken).toEqual(expect.any(String));
    expect(reply.accessToken).not.toBe(reply.refreshToken);
    expect(reply).not.toHaveProperty('passwordHash');
    // Only the presence of these fields is checked, because their values differ from guest to
    // guest and may be null or empty.
    for (const field of ['tags', 'roomReservations', 'hasCompletedColdStart', 'hasConsents', 'externalLoyalty']) {
      expect(reply).toHaveProperty(field);
    }
    // A token that merely looks right is not enough; this call shows that it opens the guest's own
    // record.
    const me = await call(apps.guest, 'GET', `${GUEST}/customers/${guestId}/hotel/3/refresh-info`, {
      token: reply.accessToken,
    });
    expect(me.statusCode).toBe(200);
    expect(me.json().id).toBe(guestId);
  });

  it('answers the whole record of the in-house guest', async () => {
    const reply = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    // The stay dates are counted from today, so the guest is in house whenever the tests run:
    // checked in two days ago, leaving in three. `toMatchObject` ignores further fields of the
    // reply, but the `tags` array must have exactly these two entries.
    expect(reply).toMatchObject({
      id: 1,
      firstName: 'Eleni',
      lastName: 'Papadaki',
      email: eleni,
      mobile: expect.any(String),
      hotelId: 3,
      villaNo: null,
      tags: [{ id: 11 }, { id: 14 }],
      externalLoyalty: { id: 7001, level: 'GOLD' },
      activeRoomReservation: {
        id: 1002,
        hotelId: 3,
        room: '214',
        checkInDate: `${day(-2)} 15:00`,
        checkOutDate: `${day(3)} 11:00`,
        reservationStatus: 'checkedin',
      },
      mostRecentCheckedIn: { id: 1002 },
      hasCompletedColdStart: true,
      hasConsents: true,
      enableGdprFormToPopUpAfterLogIn: true,
    });
    const stays = reply.roomReservations as Body[];
    // The stays come back as past, current and future, and only the current one is active.
    // `toEqual` on the array pins that order, which the two index-based date checks below depend
    // on.
    expect(stays.map((stay) => [stay['id'], stay['activeBooking']])).toEqual([
      [1001, false],
      [1002, true],
      [1003, false],
    ]);
    // `Date.parse` gives NaN for text it cannot read, and NaN fails either comparison, so these
    // two lines also prove that the dates are parseable.
    expect(Date.parse(String(stays[0]['checkOut']))).toBeLessThan(Date.now());
    expect(Date.parse(String(stays[2]['checkIn']))).toBeGreaterThan(Date.now());
  });

  // A request that lacks a needed field or has one of the wrong form gets 400, while a well-formed
  // one that matches nothing gets 401. The 403 for an unverified address appears only once the
  // password is right, as the first two rows show. On the reservation route, dates must come as a
  // pair or be left out in favour of a booking number, so a lone check-in is a 400. The squeezed
  // Greek password turns every character above U+00FF into `?`, since `btoa` throws on those, and
  // must not pass for the UTF-8 form.
  it.each([
    [
      'an e-mail not verified yet',
      '/login',
      { username: 'dimitris.karras@example.org', password: scramble(DEMO_PASSWORD) },
      403,
      'Email not verified',
    ],
    [
      'an unverified e-mail with a wrong password',
      '/login',
      { username: 'dimitris.karras@example.org', password: scramble('Wrong2026!') },
      401,
      'Invalid credentials',
    ],
    ['a wrong password', '/login', { username: eleni, password: scramble('Velmora2025!') }, 401, 'Invalid credentials'],
    [
      'an unknown e-mail',
      '/login',
      { username: 'nobody@example.com', password: scramble(DEMO_PASSWORD) },
      401,
      'Invalid credentials',
    ],
    ['a password sent as typed', '/login', { username: eleni, password: DEMO_PASSWORD }, 401, 'Invalid credentials'],
    [
      'the Greek password squeezed into one byte per character',
      '/login',
      {
        username: 'ioanna.georgiou@example.com',
        password: [...btoa(GREEK_DEMO_PASSWORD.replace(/[\u0100-\uffff]/g, '?'))].reverse().join(''),
      },
      401,
      'Invalid credentials',
    ],
    [
      'a guest without a password',
      '/login',
      { username: 'markos.vlachos@example.com', password: scramble('') || '=' },
      401,
      'Invalid credentials',
    ],
    ['no password', '/login', { username: eleni }, 400, 'Bad request'],
    ['a blank user name', '/login', { username: '  ', password: scramble(DEMO_PASSWORD) }, 400, 'Bad request'],
    ['a password that is no text', '/login', { username: eleni, password: { x: 1 } }, 400, 'Bad request'],
    ['a wrong surname', '/login/guests', { room: '117', lastName: 'Vlachou', hotelId: 3 }, 401, 'Invalid credentials'],
    ['another hotel', '/login/guests', { room: '117', lastName: 'Vlachos', hotelId: 4 }, 401, 'Invalid credentials'],
    [
      'a wrong e-mail',
      '/login/guests',
      { room: '117', lastName: 'Vlachos', hotelId: 3, email: 'x@example.com' },
      401,
      'Invalid credentials',
    ],
    [
      'a stay that ended yesterday',
      '/login/guests',
      { room: '32', lastName: 'Antoniou', hotelId: 2 },
      401,
      'Invalid credentials',
    ],
    [
      'a stay that starts later',
      '/login/guests',
      { room: '6', lastName: 'Mavridou', hotelId: 4 },
      401,
      'Invalid credentials',
    ],
    [
      'a booking of no account',
      '/login/guests',
      { room: '221', lastName: 'Papadaki', hotelId: 3 },
      401,
      'Invalid credentials',
    ],
    ['no hotel', '/login/guests', { room: '117', lastName: 'Vlachos' }, 400, 'Bad request'],
    ['no room', '/login/guests', { lastName: 'Vlachos', hotelId: 3 }, 400, 'Bad request'],
    [
      'a wrong check-out',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', checkIn: day(12), checkOut: day(17) },
      401,
      'Invalid credentials',
    ],
    [
      'a wrong confirmation number',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55109', lastName: 'Mavridou', checkIn: day(12), checkOut: day(16) },
      401,
      'Invalid credentials',
    ],
    [
      'a date in another form',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', checkIn: '12/06/2026', checkOut: day(16) },
      400,
      'Bad request',
    ],
    [
      'no surname',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', checkIn: day(12), checkOut: day(16) },
      400,
      'Bad request',
    ],
    [
      'a booking number without dates and with the e-mail of another account',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', email: eleni },
      401,
      'Invalid credentials',
    ],
    [
      'a booking number without dates under another surname',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', lastName: 'Papadaki' },
      401,
      'Invalid credentials',
    ],
    [
      'neither dates nor a booking number',
      '/login/reservation-details',
      { lastName: 'Mavridou', email: 'katerina.mavridou@example.org' },
      400,
      'Bad request',
    ],
    [
      'a check-in without its check-out',
      '/login/reservation-details',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', checkIn: day(12) },
      400,
      'Bad request',
    ],
    [
      'the e-mail of another account',
      '/login/confirmation-number',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', email: eleni },
      401,
      'Invalid credentials',
    ],
    [
      'a confirmation number with another surname',
      '/login/confirmation-number',
      { confirmationNo: 'VLM-55108', lastName: 'Papadaki', email: 'katerina.mavridou@example.org' },
      401,
      'Invalid credentials',
    ],
    [
      'a booking of no account',
      '/login/confirmation-number',
      { confirmationNo: 'VLM-60417', lastName: 'Papadaki', email: eleni },
      401,
      'Invalid credentials',
    ],
    [
      'no e-mail',
      '/login/confirmation-number',
      { confirmationNo: 'VLM-55108', lastName: 'Mavridou', email: null },
      400,
      'Bad request',
    ],
    [
      'no confirmation number',
      '/login/confirmation-number',
      { lastName: 'Mavridou', email: 'katerina.mavridou@example.org' },
      400,
      'Bad request',
    ],
  ])('refuses %s', async (_label, path, body, status, message) => {
    const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { body: { ...body, ...device } });
    // Status and body are compared in one object, so a failure shows both. The exact match also
    // holds the message to the bare 'Invalid credentials', without a hint at which field was
    // wrong.
    expect({ status: response.statusCode, body: response.json() }).toEqual({
      status,
      body: { statusCode: status, message },
    });
  });

  it.each(['/login', '/login/guests', '/login/reservation-details', '/login/confirmation-number'])(
    '%s refuses a body that is no object',
    async (path) => {
      // An array is valid JSON and passes the parser, so the route itself has to turn it down. The
      // `device` fields are left out because spreading them in would make the body an object.
      const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { body: [1, 2] });
      expect(response.json()).toEqual({ statusCode: 400, message: 'Bad request' });
    },
  );
});

describe('access tokens', () => {
  // Used as the probe for a working access token: 200 if it is valid, 401 if not. The default id 1
  // is the guest behind `eleni`, so the token's owner and the path agree.
  const refreshInfo = (token?: string, id = 1) =>
    call(apps.guest, 'GET', `${GUEST}/customers/${id}/hotel/3/refresh-info`, { token });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('guest calls answer 401 for %s', async (_label, token) => {
    // The bodies are empty and some paths name a stay, yet the answer is 401 each time: the token
    // is checked before the body or the ownership of anything in the path.
    for (const [method, path] of [
      ['GET', '/customers/1/hotel/3/refresh-info'],
      ['GET', '/customers/customer/1/allReservations'],
      ['PATCH', '/customers/1/reservation/1002/activate'],
      ['POST', '/customers/customer/connect-booking'],
      ['POST', '/customers/owner/rental-management'],
    ] as const) {
      const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body: {} });
      expect(response.json(), path).toEqual({ statusCode: 401, message: 'Unauthorized' });
    }
  });

  it('expire after their lifetime, not before', async () => {
    const { store } = apps.ctx;
    // The last argument is the time of issue, so backdating it tests expiry without waiting or
    // faking the clock. This token ran out one second ago.
    const old = issueTokens(store, 'guest', 1, new Date(Date.now() - ACCESS_TOKEN_LIFETIME_MS - 1000));
    // Issued 60 seconds short of a full lifetime ago, so it has a minute left, enough for the
    // requests below to finish even on a slow machine.
    const recent = issueTokens(store, 'guest', 1, new Date(Date.now() - ACCESS_TOKEN_LIFETIME_MS + 60_000));
    expect((await refreshInfo(old.accessToken)).statusCode).toBe(401);
    expect((await refreshInfo(recent.accessToken)).statusCode).toBe(200);
  });

  it('expire at once through the test hook, one or all, and the refresh token still works', async () => {
    const first = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const second = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const staff = (await staffLogin({ username: 'alexandra.d', password: DEMO_PASSWORD })).json();

    // With a token in the body the hook expires that one alone; the second session of the same
    // guest goes on working below.
    const one = await call(apps.guest, 'POST', '/__demo/expire-tokens', { body: { token: first['accessToken'] } });
    expect(one.json()).toEqual({ ok: true, expired: 1 });
    expect((await refreshInfo(String(first['accessToken']))).json()).toEqual({
      statusCode: 401,
      message: 'Unauthorized',
    });
    expect((await refreshInfo(String(second['accessToken']))).statusCode).toBe(200);

    // The first session's access token has expired by now, but its refresh token has not, which is
    // how a client recovers from a 401.
    const refreshed = await call(apps.guest, 'GET', `${GUEST}/token/refresh`, { token: String(first['refreshToken']) });
    expect((await refreshInfo(refreshed.json().accessToken)).statusCode).toBe(200);

    // Without a body the hook expires every access token still valid. Those are three: the guest's
    // second session, the pair just refreshed and the staff session. The first token is not
    // counted again. The staff token is included although the call goes to the guest API, as both
    // share one store.
    expect((await call(apps.guest, 'POST', '/__demo/expire-tokens')).json()).toEqual({ ok: true, expired: 3 });
    expect((await refreshInfo(refreshed.json().accessToken)).statusCode).toBe(401);
    const staffRefresh = await call(apps.backoffice, 'GET', '/token/refresh', { token: staff.refreshToken });
    expect(staffRefresh.statusCode).toBe(200);
  });

  // Only a request with no body at all means "expire everything". An empty array or a token of the
  // wrong type is a 400, so a malformed request cannot end all sessions by accident.
  it.each([
    [{ token: 'unknown' }, 404],
    [{ token: 42 }, 400],
    [[], 400],
  ])('the expire hook refuses %j with %i', async (body, status) => {
    expect((await call(apps.guest, 'POST', '/__demo/expire-tokens', { body })).statusCode).toBe(status);
  });

  it('name the guest: another guest id in the path or body is a 403', async () => {
    const { accessToken: token } = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const forbidden = { statusCode: 403, message: 'Forbidden' };
    // Guest 1 is signed in, and each call names another guest, a stay or loyalty account that is
    // not theirs, or a function not open to them. A non-numeric id such as `abc` also gets 403,
    // not 400. Several bodies are empty, which shows that ownership is settled before the body is
    // validated: `change-password` for guest 5 answers 403 and never complains about absent
    // passwords.
    for (const [method, path, body] of [
      ['GET', '/customers/5/hotel/3/refresh-info', undefined],
      ['GET', '/customers/customer/5/allReservations', undefined],
      ['GET', '/customers/abc/gdpr/mobile', undefined],
      ['GET', '/customers/5/gdpr/mobile', undefined],
      ['PATCH', '/customers/5/change-password', {}],
      ['PATCH', '/customers/5/deactivate', {}],
      ['PATCH', '/customers/1/reservation/1006/activate', {}],
      ['GET', '/customers/customer/room-reservation/1006/get-pass', undefined],
      ['POST', '/customers/customer/connect-booking', { loggedInGuestId: 5, bookingNumber: 'VLM-60417' }],
      ['POST', '/customers/room-reservation/bookings-by-reservationId', { loggedInGuestId: 1, reservationId: 1007 }],
      ['POST', '/customers/gdpr/submit', { loggedInUserDto: 5, allowMarketingEmail: false }],
      ['PATCH', '/customers/loyalty/7002/popup/deactivate', {}],
      ['POST', '/customers/owner/rental-management', {}],
    ] as const) {
      const response = await call(apps.guest, method, `${GUEST}${path}`, { token: String(token), body });
      expect(response.json(), path).toEqual(forbidden);
    }
    // Nothing changed for the other guest.
    expect(apps.ctx.store.accounts.guests.find((guest) => guest.id === 5)).toMatchObject({
      deactivated: false,
      activeStayId: 1006,
    });
  });

  it('of staff and guests do not stand in for each other', async () => {
    const guest = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const staff = (await staffLogin({ username: 'alexandra.d', password: DEMO_PASSWORD })).json();
    expect((await refreshInfo(staff.accessToken)).statusCode).toBe(401);

    // A small server with one route behind each guard tests `requireStaff` and `requireGuest`
    // directly. It is given the same context as the real apps; with a store of its own it would
    // not know the tokens they issued. The error handling has to be installed too, so that a
    // refusal is answered as it is in the apps.
    const probe = Fastify();
    installErrorHandling(probe);
    probe.decorate('demo', apps.ctx);
    probe.get('/staff', { preHandler: requireStaff }, async (request) => ({ id: request.staff?.id }));
    probe.get('/guest', { preHandler: requireGuest }, async (request) => ({ id: request.guest?.id }));
    // The probe is closed even when an expectation fails, because `afterAll` only closes the
    // shared apps.
    try {
      expect((await call(probe, 'GET', '/staff', { token: String(guest['accessToken']) })).statusCode).toBe(401);
      expect((await call(probe, 'GET', '/staff', { token: staff.accessToken })).json()).toEqual({ id: 301 });
      expect((await call(probe, 'GET', '/guest', { token: String(guest['accessToken']) })).json()).toEqual({ id: 1 });
    } finally {
      await probe.close();
    }
  });
});

describe('refresh tokens', () => {
  // Refresh routes have their own 401 message, distinct from the 'Unauthorized' of other calls, so
  // a client can tell a spent session from an expired access token.
  const invalid = { statusCode: 401, message: 'Invalid refresh token' };

  // The sign-in and the app are passed as functions because the table is built while the tests are
  // being collected, before `beforeAll` has filled `apps`. Writing `apps.guest` directly in a row
  // would read a property of undefined and fail the whole suite.
  it.each([
    ['guest', async () => emailLogin(apps.guest, eleni, DEMO_PASSWORD), () => apps.guest, `${GUEST}/token/refresh`],
    [
      'back office',
      async () => (await staffLogin({ username: 'alexandra.d', password: DEMO_PASSWORD })).json() as Body,
      () => apps.backoffice,
      '/token/refresh',
    ],
  ])('rotate on the %s API: a used refresh token is refused', async (_api, signIn, app, path) => {
    const first = await signIn();
    // The refresh token is passed in the same `token` option that carries the access token on
    // other calls, and the request has no body.
    const refresh = (token: unknown) => call(app(), 'GET', path, { token: String(token) });

    const rotated = await refresh(first['refreshToken']);
    expect(rotated.statusCode).toBe(200);
    const pair = rotated.json();
    expect(Object.keys(pair).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(pair.accessToken).not.toBe(first['accessToken']);
    expect(pair.refreshToken).not.toBe(first['refreshToken']);

    // Presenting the used token again is refused but does not end the session: the new pair still
    // refreshes on the next line. That refresh uses it up in turn, so the last line is refused as
    // well.
    expect((await refresh(first['refreshToken'])).json()).toEqual(invalid);
    expect((await refresh(pair.refreshToken)).statusCode).toBe(200);
    expect((await refresh(pair.refreshToken)).json()).toEqual(invalid);
  });

  it('are refused when unknown, missing, an access token or of the other API, which leaves them usable', async () => {
    const guest = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const staff = (await staffLogin({ username: 'alexandra.d', password: DEMO_PASSWORD })).json();
    // All refused attempts come first and the two genuine refreshes last. That order matters: it
    // shows that a refresh token sent to the wrong API is turned down without being used up, so
    // its owner can still spend it on the right one.
    for (const token of [undefined, 'nope', String(guest['accessToken']), staff.refreshToken]) {
      expect((await call(apps.guest, 'GET', `${GUEST}/token/refresh`, { token })).json()).toEqual(invalid);
    }
    expect(
      (await call(apps.backoffice, 'GET', '/token/refresh', { token: String(guest['refreshToken']) })).json(),
    ).toEqual(invalid);
    expect((await call(apps.backoffice, 'GET', '/token/refresh', { token: staff.refreshToken })).statusCode).toBe(200);
    expect(
      (await call(apps.guest, 'GET', `${GUEST}/token/refresh`, { token: String(guest['refreshToken']) })).statusCode,
    ).toBe(200);
  });

  it('the old access token stops working after a refresh', async () => {
    const first = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const pair = (
      await call(apps.guest, 'GET', `${GUEST}/token/refresh`, { token: String(first['refreshToken']) })
    ).json();
    // A refresh replaces both tokens of the session. The old access token is refused at once,
    // although its lifetime is far from over.
    const info = (token: string) => call(apps.guest, 'GET', `${GUEST}/customers/1/hotel/3/refresh-info`, { token });
    expect((await info(String(first['accessToken']))).statusCode).toBe(401);
    expect((await info(pair.accessToken)).statusCode).toBe(200);
  });

  it('logout ends the session and its refresh token, and no other session', async () => {
    // Two log-ins of the same guest give two independent sessions. Logging out with the first
    // one's access token also ends its refresh token, while the second session must still answer
    // 200 at the end.
    const first = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const second = await emailLogin(apps.guest, eleni, DEMO_PASSWORD);
    const logout = await call(apps.guest, 'GET', `${GUEST}/logout`, { token: String(first['accessToken']) });
    expect(logout.json()).toEqual({ message: 'Logged out' });
    expect(
      (await call(apps.guest, 'GET', `${GUEST}/token/refresh`, { token: String(first['refreshToken']) })).json(),
    ).toEqual(invalid);
    const info = await call(apps.guest, 'GET', `${GUEST}/customers/1/hotel/3/refresh-info`, {
      token: String(second['accessToken']),
    });
    expect(info.statusCode).toBe(200);
  });
});

describe('registration and e-mail validation', () => {
  // Starts from a body that is accepted as it stands and spreads the case's fields over it, so
  // each refusal has a single cause. A field set to undefined is dropped when the body becomes
  // JSON, which is how the 'no password' row leaves it out.
  const register = (body: Body) =>
    call(apps.guest, 'POST', `${GUEST}/customers/customer/register`, {
      body: {
        firstName: 'Chloé',
        lastName: 'Martin',
        email: 'chloe.martin@example.org',
        password: scramble('Café-Naxos2026!'),
        acceptTermsAndConditions: true,
        acceptPrivacyPolicy: true,
        allowMarketingEmail: false,
        allowPersonalDataProcessing: true,
        source: 'ionic',
        ...body,
      },
    });
  // Takes the password already encoded, so that a test can send the same text in two encodings.
  const login = (password: string) =>
    call(apps.guest, 'POST', `${GUEST}/login`, {
      body: { username: 'chloe.martin@example.org', password, loginType: 'user', ...device },
    });
  // The address itself is not sent, only its SHA-1 digest, which the server has to match against
  // the accounts it knows.
  const resend = (encrypted: string) =>
    call(apps.guest, 'POST', `${GUEST}/customers/customer/validation-email/send`, {
      body: { source: 'ionic', encrypted },
    });
  const outbox = async () => (await call(apps.guest, 'GET', '/__demo/outbox?to=chloe.martin@example.org')).json().mails;

  it('registers an unverified account that logs in once its address is validated', async () => {
    const registered = await register({});
    expect(registered.json()).toMatchObject({ data: { nor: 1, message: expect.any(String) } });
    // The right password is used on purpose: a wrong one would give 401 and say nothing about the
    // unverified address.
    expect((await login(scramble('Café-Naxos2026!'))).json()).toEqual({
      statusCode: 403,
      message: 'Email not verified',
    });

    expect((await resend(sha1('chloe.martin@example.org'))).json()).toEqual({
      message: 'A validation e-mail has been sent.',
    });
    const mails = await outbox();
    // One mail comes from the registration and one from the resend. The test goes on with index 1,
    // the second mail.
    expect(mails).toHaveLength(2);
    const path = mails[1].path as string;
    expect(path).toMatch(/^\/validate\/email\/[\w-]{20,}$/);

    // Despite its name, `customerId` carries the last segment of the mailed link, a random-looking
    // key of at least 20 characters, and not the guest's number.
    const validated = await call(apps.guest, 'POST', `${GUEST}/customers/customer/validation-email/validate`, {
      body: { customerId: path.split('/').pop() },
    });
    expect(validated.json()).toMatchObject({ messageDescription: 'SUCCESSFULLY_VALIDATED_EMAIL' });

    // Latin-1 characters travel one byte each, so the UTF-8 form of the same password is another password.
    const utf8 = [...Buffer.from('Café-Naxos2026!', 'utf8').toString('base64')].reverse().join('');
    // In Latin-1 the `é` is the single byte E9, in UTF-8 the two bytes C3 A9, so the server sees
    // different passwords. The address is verified by now, which leaves the encoding as the only
    // reason for this 401.
    expect((await login(utf8)).statusCode).toBe(401);
    const reply = (await login(scramble('Café-Naxos2026!'))).json();
    // A new account has no stays, so the active one is null and the list is empty. `hasConsents`
    // is true even though marketing e-mail was declined: answering the question counts, not
    // agreeing to it.
    expect(reply).toMatchObject({
      firstName: 'Chloé',
      hasConsents: true,
      activeRoomReservation: null,
      roomReservations: [],
    });
    expect(reply.accessToken).toEqual(expect.any(String));
  });

  it.each([
    [
      'an address already registered',
      { email: 'Eleni.Papadaki@example.com' },
      'This e-mail address is already registered.',
    ],
    ['an invalid address', { email: 'chloe.martin@example' }, 'Please enter a valid e-mail address.'],
    [
      'terms not accepted',
      { acceptTermsAndConditions: false },
      'Please accept the terms and conditions and the privacy policy.',
    ],
    ['a short password', { password: scramble('Naxos1!') }, 'Please choose a password of at least 8 characters.'],
  ])('refuses %s with nor 2', async (_label, body, message) => {
    // Refusals the guest can correct are reported inside `data`, with `nor` 2 and a message to
    // display, where a success has `nor` 1.
    expect((await register(body)).json()).toMatchObject({ data: { nor: 2, message } });
    expect(apps.ctx.store.accounts.guests.filter((guest) => guest.email === 'chloe.martin@example.org')).toEqual([]);
  });

  // An absent or blank required field is a malformed request and gets a plain 400, unlike the
  // correctable refusals above with their `nor` code.
  it.each([
    ['no password', { password: undefined }, 400],
    ['a blank surname', { lastName: ' ' }, 400],
  ])('refuses %s with %i', async (_label, body, status) => {
    expect((await register(body)).json()).toEqual({ statusCode: status, message: 'Bad request' });
  });

  // Text that is not a digest is rejected as malformed with 400, while a proper digest that
  // belongs to no account is a 404.
  it.each([
    ['an unknown address', sha1('nobody@example.com'), 404],
    ['no digest', 'eleni', 400],
  ])('resend validation refuses %s with %i', async (_label, encrypted, status) => {
    const response = await resend(encrypted);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ statusCode: status, message: expect.any(String) });
  });

  it('resend validation finds the unverified demo account by the digest of its address', async () => {
    expect((await resend(sha1('dimitris.karras@example.org'))).json()).toEqual({
      message: 'A validation e-mail has been sent.',
    });
    const mails = (await call(apps.guest, 'GET', '/__demo/outbox?to=dimitris.karras@example.org')).json().mails;
    // Matching the whole array also proves that exactly one mail went out for the request.
    expect(mails).toEqual([expect.objectContaining({ kind: 'email-validation', to: 'dimitris.karras@example.org' })]);
  });

  it('an unknown validation link does not validate', async () => {
    // Guest 2 is a real account awaiting validation, so this sends an existing guest number where
    // the mailed key belongs. The number must not work in its place, and the store check confirms
    // that the account stayed unverified.
    const response = await call(apps.guest, 'POST', `${GUEST}/customers/customer/validation-email/validate`, {
      body: { customerId: '2' },
    });
    expect(response.json()).toMatchObject({ messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL' });
    expect(apps.ctx.store.accounts.guests.find((guest) => guest.id === 2)?.emailVerified).toBe(false);
  });
});

describe('staff log-in', () => {
  it('answers the staff session record with tokens', async () => {
    // The user name is typed with capitals but the record answers `alexandra.d`, so the look-up
    // ignores case.
    const response = await staffLogin({ username: 'Alexandra.D', password: DEMO_PASSWORD });
    expect(response.statusCode).toBe(200);
    const session = response.json();
    expect(session).toMatchObject({
      id: 301,
      username: 'alexandra.d',
      realName: 'Alexandra Dimitriou',
      firstName: 'Alexandra',
      lastName: 'Dimitriou',
      userType: 'HOTEL',
      roles: ['ROLE_HOTEL_USER'],
      hotel: { id: 3, name: 'Velmora Naxos Sands', groupName: 'velmoracollection', zorvanHotelId: 3 },
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    // Each entry pairs one permission with one hotel service. Keeping the enabled `Read` entries
    // and taking their service keys gives the areas this user may view. The comparison is by order
    // too, so rearranging the permissions in the fixtures breaks it.
    const readable = (session.userPermissions as Body[])
      .filter((entry) => {
        const permission = entry['connectedPermission'] as Body;
        return permission['name'] === 'Read' && permission['enabled'] === true;
      })
      .map((entry) => (entry['connectedHotelService'] as Body)['key']);
    expect(readable).toEqual(['customerVoucher', 'guestPass', 'chat', 'transportation']);
  });

  // Staff passwords are compared as typed, so the scrambled form that the guest log-in demands is
  // refused here. Guest accounts are not known to this route either, even with their correct
  // password.
  it.each([
    ['a wrong password', { username: 'alexandra.d', password: 'velmora2026!' }, 401],
    ['the scrambled password', { username: 'alexandra.d', password: scramble(DEMO_PASSWORD) }, 401],
    ['another tenant', { username: 'alexandra.d', password: DEMO_PASSWORD, hotelName: 'acme' }, 401],
    ['a guest account', { username: eleni, password: DEMO_PASSWORD }, 401],
    ['no password', { username: 'alexandra.d' }, 400],
  ])('refuses %s with %i', async (_label, body, status) => {
    const response = await staffLogin(body);
    expect(response.statusCode).toBe(status);
    expect(response.json().statusCode).toBe(status);
  });

  // The same path is tried on the guest API's root and below a back-office tenant. The 404, rather
  // than a 400 for the empty body, shows that no such route exists there.
  it('lives at the back-office root only', async () => {
    expect((await call(apps.guest, 'POST', '/login', { body: {} })).statusCode).toBe(404);
    const tenantScoped = await call(apps.backoffice, 'POST', '/velmoracollection/backoffice/login', { body: {} });
    expect(tenantScoped.statusCode).toBe(404);
  });
});

describe('demo accounts', () => {
  // The table can be built from `demoAccounts` directly because it is an imported constant, ready
  // before `beforeAll` runs. An account added to that list is tested without further changes here,
  // provided its `login` is one of the four kinds below.
  it.each(demoAccounts.map((account) => [account.purpose, account] as const))(
    '%s signs in as listed',
    async (_purpose, account) => {
      let response;
      // The `login` kind decides which route is called and which fields of the account are needed.
      // Only the e-mail log-in scrambles the password, and the stay dates are stored as offsets
      // from today so that they do not go stale.
      switch (account.login) {
        case 'email':
          response = await call(apps.guest, 'POST', `${GUEST}/login`, {
            body: { username: account.email, password: scramble(account.password ?? ''), ...device },
          });
          break;
        case 'room':
          response = await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
            body: { room: account.room, lastName: account.surname, hotelId: account.hotelId, ...device },
          });
          break;
        case 'dates':
          response = await call(apps.guest, 'POST', `${GUEST}/login/reservation-details`, {
            body: {
              confirmationNo: account.confirmationNo,
              lastName: account.surname,
              checkIn: day(account.checkInDaysFromToday ?? 0),
              checkOut: day(account.checkOutDaysFromToday ?? 0),
              ...device,
            },
          });
          break;
        case 'staff':
          response = await staffLogin({ username: account.username, password: account.password });
          break;
      }
      // The expected status is read from the wording of `purpose`, so an unverified account must
      // keep a purpose that begins with 'E-mail not verified'. Any other wording makes the test
      // expect 200.
      const expected = account.purpose.startsWith('E-mail not verified') ? 403 : 200;
      expect(response.statusCode, response.body).toBe(expected);
    },
  );
});
