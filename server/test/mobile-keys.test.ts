/*
 * Takes a guest's phone from log-in through validation to the registration of a key endpoint,
 * using the guest app's own calls. A guest asks for a code, the tests read it through a demo hook,
 * and the guest sends back its SHA-1 digest; registration is refused until that has succeeded.
 * `is-valid` reports where a phone stands: error 4 with no code pending, error 5 with one pending,
 * success 2 once validated. All tests share one backend, and its store is reset after each of
 * them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { PENDING_DEVICE_CODE } from '../fixtures/keys';
import { MAX_CODE_TRIES } from '../src/guest/mobile-keys';
import { call, demoApps, device, emailLogin, GUEST, scramble, sha1, type Body, type DemoApps } from './demo-client';

/**
 * Log-in sends this value as `deviceToken` and later calls send it as `deviceId`. The two must
 * agree, because `is-valid` answers 403 for another phone.
 */
const PHONE = device.deviceToken;

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If the start-up failed, `apps` is still undefined; the optional call keeps a second error from
// hiding the first.
afterAll(() => apps?.close());
// Tests validate phones, use up codes and add registrations, so without this reset a later test
// wouldn't find Jordan's fixture code pending again.
afterEach(() => apps.ctx.store.reset());

type Method = 'POST' | 'PATCH';
/**
 * A caller is tied to one token and takes paths relative to the guest prefix, so a test can hold
 * several guests side by side.
 */
type Caller = (method: Method, path: string, body?: Body) => Promise<{ status: number; body: Body }>;

/**
 * The token may be undefined, which gives the caller used for the 401 case.
 */
const as =
  (token: string | undefined): Caller =>
  async (method, path, body) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    // The body is parsed whatever the status, so refusals have to answer in JSON as well.
    return { status: response.statusCode, body: response.json() };
  };

async function byEmail(email: string): Promise<{ id: number; call: Caller }> {
  const reply = await emailLogin(apps.guest, email, DEMO_PASSWORD);
  return { id: Number(reply['id']), call: as(String(reply['accessToken'])) };
}

/** Thaleia Lambrou, who has no e-mail address, by the room log-in. */
async function thaleia(): Promise<{ id: number; call: Caller; record: Body }> {
  // This log-in takes a room, a last name and a hotel instead of a password. The device fields go
  // along so that the guest's record holds the phone.
  const response = await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
    body: { room: '121', lastName: 'Lambrou', hotelId: 3, ...device },
  });
  expect(response.statusCode).toBe(200);
  const record = response.json() as Body;
  return { id: Number(record['id']), call: as(String(record['accessToken'])), record };
}

/**
 * The extra fields are spread last and override the defaults: `ids({ hotelId: 9999 })` keeps the
 * phone but asks for hotel 9999.
 */
const ids = (body: Body = {}) => ({ deviceId: PHONE, hotelId: 3, ...body });
const pendingCode = async (guestId: number) => {
  const response = await call(apps.guest, 'GET', `/__demo/device-codes?guestId=${guestId}`);
  const codes = (response.json() as { codes: { code: number }[] }).codes;
  // Gives a code only when exactly one is pending for the guest; undefined stands for none, and
  // also for more than one.
  return codes.length === 1 ? codes[0].code : undefined;
};

describe('device validation', () => {
  // Three fixture guests cover the three states: no code yet, a code pending, and a phone already
  // validated.
  it.each([
    ['eleni.papadaki@example.com', { error: 4 }],
    ['jordan.lee@example.com', { error: 5 }],
    ['olivia.hart@example.com', { success: 2 }],
  ])('is-valid tells the state of %s’s phone', async (email, reply) => {
    const guest = await byEmail(email);
    const answer = await guest.call('POST', '/customers/device/is-valid', ids());
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(reply);
  });

  it('a guest without an address asks with a typed one, gets a five-digit code and validates with its SHA-1', async () => {
    const guest = await thaleia();
    // With no address on record, the one typed into the request is all the server has to go by.
    expect(guest.record['email']).toBeNull();
    expect(guest.record['deviceId']).toBe(PHONE);
    expect((await guest.call('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ error: 4 });

    const sent = await guest.call('PATCH', '/customers/device/request-code', ids({ email: 'thaleia@example.net' }));
    expect(sent).toMatchObject({ status: 200, body: { success: 1 } });
    // The hook takes the place of the guest's mailbox, since `request-code` itself is only checked
    // for its success number.
    const code = await pendingCode(guest.id);
    // The first digit is never 0, so codes run from 10000 to 99999 and their decimal text needs no
    // padding before it is digested.
    expect(String(code)).toMatch(/^[1-9]\d{4}$/);
    expect((await guest.call('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ error: 5 });

    // The digest of the next number is well formed but wrong. One such try must leave the pending
    // code usable, as the following call relies on it.
    const wrong = await guest.call('PATCH', '/customers/device/validate', ids({ code: sha1(String(code! + 1)) }));
    expect(wrong.body).toMatchObject({ error: 3 });
    // Either letter case of the digest.
    const right = await guest.call(
      'PATCH',
      '/customers/device/validate',
      ids({ code: sha1(String(code)).toUpperCase() }),
    );
    expect(right.body).toMatchObject({ success: 2 });
    expect((await guest.call('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ success: 2 });
    // Success uses the code up: nothing stays pending.
    expect(await pendingCode(guest.id)).toBeUndefined();
  });

  it('the pending code is the digest of its decimal text, not of the code itself or a padded one', async () => {
    const jordan = await byEmail('jordan.lee@example.com');
    // Both texts are sent as they are, without a digest. Jordan's code still works after these two
    // refusals, so the limit on wrong tries has to be above two.
    for (const code of [String(PENDING_DEVICE_CODE), `0${PENDING_DEVICE_CODE}`]) {
      const reply = await jordan.call('PATCH', '/customers/device/validate', ids({ code }));
      expect(reply.body).toMatchObject({ error: 3 });
    }
    const reply = await jordan.call(
      'PATCH',
      '/customers/device/validate',
      ids({ code: sha1(String(PENDING_DEVICE_CODE)) }),
    );
    expect(reply.body).toMatchObject({ success: 2 });
  });

  it(`voids the pending code after ${MAX_CODE_TRIES} wrong ones, so it cannot be guessed`, async () => {
    const jordan = await byEmail('jordan.lee@example.com');
    // Counts up from 10000, so the codes tried are 10000, 10001 and so on. The fixture code must
    // lie outside that run, or one of the tries would validate the phone.
    for (let tries = 0; tries < MAX_CODE_TRIES; tries++) {
      await jordan.call('PATCH', '/customers/device/validate', ids({ code: sha1(String(10_000 + tries)) }));
    }
    const late = await jordan.call(
      'PATCH',
      '/customers/device/validate',
      ids({ code: sha1(String(PENDING_DEVICE_CODE)) }),
    );
    // Even the right digest now gets the answer for a wrong one, and `is-valid` falls back from
    // error 5 to error 4, because no code is pending any more.
    expect(late.body).toMatchObject({ error: 3 });
    expect((await jordan.call('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ error: 4 });
  });

  it('a new code replaces the pending one', async () => {
    const jordan = await byEmail('jordan.lee@example.com');
    await jordan.call('PATCH', '/customers/device/request-code', ids({ email: 'jordan.lee@example.com' }));
    const code = await pendingCode(jordan.id);
    // The new code can happen to equal the fixture one, and then the old digest would rightly
    // validate. The refusal is checked only when the two differ.
    if (code !== PENDING_DEVICE_CODE) {
      const old = await jordan.call(
        'PATCH',
        '/customers/device/validate',
        ids({ code: sha1(String(PENDING_DEVICE_CODE)) }),
      );
      expect(old.body).toMatchObject({ error: 3 });
    }
    const reply = await jordan.call('PATCH', '/customers/device/validate', ids({ code: sha1(String(code)) }));
    expect(reply.body).toMatchObject({ success: 2 });
  });

  // The second column only decides whether to log in: any name leads to Eleni's account, and
  // undefined to a caller without a token.
  it.each([
    ['no token', undefined, ids(), 401],
    ['another phone', 'eleni', ids({ deviceId: 'someone-elses-phone' }), 403],
    ['no device id', 'eleni', { hotelId: 3 }, 400],
    ['an unknown hotel', 'eleni', ids({ hotelId: 9999 }), 404],
  ] as const)('is-valid with %s is refused', async (_case, who, body, status) => {
    const caller = who ? (await byEmail('eleni.papadaki@example.com')).call : as(undefined);
    expect((await caller('POST', '/customers/device/is-valid', body)).status).toBe(status);
  });

  it('a fixture phone is the one the guest first asks with; another device id of theirs is a new phone', async () => {
    const reply = await emailLogin(apps.guest, 'jordan.lee@example.com', DEMO_PASSWORD);
    const first = as(String(reply['accessToken']));
    expect((await first('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ error: 5 });
    // `deviceToken` comes after the spread and replaces the default phone, so this log-in belongs
    // to a device called "tablet".
    const other = await call(apps.guest, 'POST', `${GUEST}/login`, {
      body: { ...device, username: 'jordan.lee@example.com', password: scramble(DEMO_PASSWORD), deviceToken: 'tablet' },
    });
    const tablet = as(String(other.json()['accessToken']));
    // The pending code went to the device that asked first, so the tablet starts at error 4
    // although the guest is the same.
    expect((await tablet('POST', '/customers/device/is-valid', ids({ deviceId: 'tablet' }))).body).toMatchObject({
      error: 4,
    });
  });

  it('another guest’s pending code stays theirs: the same device id validates only the caller’s phone', async () => {
    const eleni = await byEmail('eleni.papadaki@example.com');
    // Eleni and Jordan log in with the same device id. Her try with his code fails, and the check
    // below shows that his code is still pending.
    const taken = await eleni.call(
      'PATCH',
      '/customers/device/validate',
      ids({ code: sha1(String(PENDING_DEVICE_CODE)) }),
    );
    expect(taken.body).toMatchObject({ error: 3 });
    const jordan = await byEmail('jordan.lee@example.com');
    expect((await jordan.call('POST', '/customers/device/is-valid', ids())).body).toMatchObject({ error: 5 });
  });

  // `%j` prints the value as JSON, which makes the empty address visible in the test's name.
  it.each([[''], ['not-an-address'], [undefined]])('request-code refuses the address %j', async (email) => {
    const eleni = await byEmail('eleni.papadaki@example.com');
    // For the undefined case the `email` key is left out of the body entirely.
    const reply = await eleni.call(
      'PATCH',
      '/customers/device/request-code',
      ids(email === undefined ? {} : { email }),
    );
    expect(reply.status).toBe(400);
    // A refused request must not leave a code behind.
    expect(await pendingCode(eleni.id)).toBeUndefined();
  });
});

describe('key endpoint registration', () => {
  // Fills in the guest's own id and a device name; `extra` comes last, so a case can replace
  // either, or the hotel.
  const registration = (guestId: number, extra: Body = {}) =>
    ids({ loggedInUserId: guestId, deviceName: 'Pixel 8 - 15', ...extra });

  it('a validated phone gets "OK" and an invitation code, the same one when it registers again', async () => {
    const olivia = await byEmail('olivia.hart@example.com');
    const first = await olivia.call('POST', '/assa-abloy-keys/register', registration(olivia.id));
    expect(first).toMatchObject({ status: 200, body: { message: 'OK' } });
    // Four groups of four digits or capital letters, joined by hyphens.
    expect(first.body['invitationCode']).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){3}$/);
    const again = await olivia.call(
      'POST',
      '/assa-abloy-keys/register',
      registration(olivia.id, { deviceName: 'iPhone - 18.2' }),
    );
    expect(again.body).toEqual(first.body);
    // Registering again updates the entry in place. Arrays must match in length, so this demands a
    // single registration for the guest, carrying the second device name.
    expect(apps.ctx.store.mobileKeys.registrations.filter((entry) => entry.guestId === olivia.id)).toMatchObject([
      { hotelId: 3, deviceName: 'iPhone - 18.2' },
    ]);
  });

  it('a new registration at another hotel gets its own invitation', async () => {
    const olivia = await byEmail('olivia.hart@example.com');
    const naxos = await olivia.call('POST', '/assa-abloy-keys/register', registration(olivia.id));
    // Only the hotel differs from the call before, so the invitation belongs to guest and hotel
    // together.
    const elounda = await olivia.call('POST', '/assa-abloy-keys/register', registration(olivia.id, { hotelId: 5 }));
    expect(elounda.body['message']).toBe('OK');
    expect(elounda.body['invitationCode']).not.toBe(naxos.body['invitationCode']);
  });

  // Validation, ownership and form are told apart: an unvalidated phone or a foreign id gives 403,
  // a missing id or an empty device name 400.
  it.each([
    ['a phone not validated', 'eleni.papadaki@example.com', {}, 403],
    ['another guest’s id', 'olivia.hart@example.com', { loggedInUserId: 1 }, 403],
    ['no guest id', 'olivia.hart@example.com', { loggedInUserId: null }, 400],
    ['no device name', 'olivia.hart@example.com', { deviceName: '' }, 400],
  ])('refuses %s', async (_case, email, extra, status) => {
    const guest = await byEmail(email);
    const reply = await guest.call('POST', '/assa-abloy-keys/register', registration(guest.id, extra));
    expect(reply.status).toBe(status);
  });
});

describe('the device-codes hook', () => {
  it('answers only calls with the hooks header and refuses a malformed guest id', async () => {
    // Uses `inject` directly because `call` sends the hooks header along, and this request has to
    // go without it.
    const bare = await apps.guest.inject({ method: 'GET', url: '/__demo/device-codes' });
    expect(bare.statusCode).toBe(403);
    const bad = await call(apps.guest, 'GET', '/__demo/device-codes?guestId=nine');
    expect(bad.statusCode).toBe(400);
    const all = (await call(apps.guest, 'GET', '/__demo/device-codes')).json() as { codes: unknown[] };
    // Without a guest id the hook lists every pending code. After a reset that is the fixture one
    // alone, whose device stays null until its guest first asks with a phone.
    expect(all.codes).toEqual([{ guestId: 9, deviceId: null, code: PENDING_DEVICE_CODE }]);
  });
});

describe('the key screens’ images', () => {
  it.each([['_globalAssets/seos.png'], ['_globalAssets/keyImage.png'], ['velmora/rectangle8.png']])(
    'the image store serves %s',
    async (path) => {
      // Sent without a token or the hooks header, so the images have to be open to any caller.
      const response = await apps.guest.inject({ method: 'GET', url: `/assets-store/${path}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml');
    },
  );
});
