/*
 * Tests the smart-lock vendor API that the demo serves on the guest port under its own prefix. A
 * login yields either a project token, used to read coupon codes, or a key holder's token, used to
 * activate a grant; the tests check that neither works in the other's place. Refusals are reported
 * in error_code with HTTP status 200, so the vendor helper asserts that status and the tests look
 * at the body. The store is reset after each test, which returns an activated grant to its first
 * state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SMART_LOCK_CODES, SMART_LOCK_PROJECT } from '../fixtures/smart-locks';
import { buildSettings } from '../../src/environments/build-settings';
import { SMART_LOCK_ERRORS, SMART_LOCK_PREFIX } from '../src/smart-locks';
import { call, demoApps, emailLogin, type Body, type DemoApps } from './demo-client';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * The 200 is asserted for refusals too, because this API reports them in the body. Without a token
 * the authorization header is left out entirely rather than sent empty. A request that should give
 * another status has to bypass this helper.
 */
async function vendor(method: 'GET' | 'POST' | 'PUT', path: string, options: { token?: string; body?: Body } = {}) {
  const response = await apps.guest.inject({
    method,
    url: `${SMART_LOCK_PREFIX}${path}`,
    headers: { ...JSON_TYPE, ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
    ...(options.body ? { payload: JSON.stringify(options.body) } : {}),
  });
  expect(response.statusCode).toBe(200);
  return response.json() as Body;
}

const tokenFor = async (username: string, password: string) =>
  vendor('POST', '/auth_tokens', { body: { username, password } });
const projectToken = async () =>
  String((await tokenFor(SMART_LOCK_PROJECT.username, SMART_LOCK_PROJECT.password))['token']);
/**
 * Fetches a new project token unless one is given. Passing undefined therefore still sends a
 * token, so the test without one calls vendor directly.
 */
const coupon = async (code: string, token?: string) =>
  vendor('GET', `/coupons/${encodeURIComponent(code)}`, { token: token ?? (await projectToken()) });

describe('the demo build', () => {
  it('points its vendor settings at this stand-in and its project account', () => {
    // The build settings and the fixture account are defined separately. If they drifted apart, a
    // demo build would call the wrong address or fail to log in.
    expect(buildSettings.sclakApiUrl).toBe(`http://127.0.0.1:3000${SMART_LOCK_PREFIX}`);
    expect(buildSettings.sclakProjectUsername).toBe(SMART_LOCK_PROJECT.username);
    expect(buildSettings.sclakProjectPassword).toBe(SMART_LOCK_PROJECT.password);
    expect(SMART_LOCK_PROJECT.password).toMatch(/^[A-Za-z0-9]{11}$/);
  });
});

describe('tokens', () => {
  // For a key holder, the contact is the user name and a device id takes the place of the
  // password. The capitals in the email must not matter: the address still leads to user 88101. A
  // phone number works as a contact as well.
  it('give the project a token for its account, and a key holder one for a contact and any device id', async () => {
    expect(await tokenFor(SMART_LOCK_PROJECT.username, SMART_LOCK_PROJECT.password)).toMatchObject({
      error_code: 0,
      token: expect.any(String),
    });
    expect(await tokenFor('Eleni.Papadaki@example.com', 'device-1')).toMatchObject({ error_code: 0, user_id: 88101 });
    expect(await tokenFor('+306977004512', 'B1F0-77')).toMatchObject({ error_code: 0, user_id: 88102 });
  });

  // The three cases share one error code, so the reply does not tell whether the contact or the
  // password was wrong. toEqual also proves that no token is sent along.
  it.each([
    ['the project with a wrong password', SMART_LOCK_PROJECT.username, 'DemoLocks12'],
    ['an unknown contact', 'nobody@example.com', 'device-1'],
    ['a contact without a device id', 'eleni.papadaki@example.com', ''],
  ])('refuse %s with 200 and an error code', async (_case, username, password) => {
    const reply = await tokenFor(username, password);
    expect(reply).toEqual({ error_code: SMART_LOCK_ERRORS.wrongCredentials, error_message: expect.any(String) });
  });

  // Both APIs run on one server, but their tokens are separate: a valid guest login must not open
  // the vendor's coupons.
  it('answer a guest-API token on the stand-in as the vendor would: not its own', async () => {
    const guest = await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD);
    expect(await coupon(SMART_LOCK_CODES.byEmail, String(guest['accessToken']))).toMatchObject({
      error_code: SMART_LOCK_ERRORS.badToken,
    });
  });
});

describe('coupons', () => {
  // The grant names its holder and repeats the coupon code, and the lock is given beside it as
  // peripheral. The lock must not list its privileges, which could include other holders' grants.
  it('a valid code gives its grant, its coupon code and the lock, without a list of privileges', async () => {
    const reply = await coupon(SMART_LOCK_CODES.byEmail);
    expect(reply).toMatchObject({
      error_code: 0,
      type: 'privilege',
      privilege_id: 7101,
      privilege: {
        id: 7101,
        user_id: 88101,
        user_email: 'eleni.papadaki@example.com',
        coupon: { code: SMART_LOCK_CODES.byEmail },
      },
      peripheral: { id: 5101, name: 'Room 214' },
    });
    expect(reply['peripheral']).not.toHaveProperty('privileges');
  });

  // error_code 0 alone does not mean a usable key. Invalid and unknown codes also answer 0, but
  // with type 'coupon' and no privilege, so a reader has to check the type too. A user_id of 0
  // marks a grant that nobody has activated.
  it.each([
    [
      'valid by phone only',
      SMART_LOCK_CODES.byPhone,
      { error_code: 0, type: 'privilege', privilege: { user_email: '', user_phone_number: '+306977004512' } },
    ],
    [
      'not yet activated',
      SMART_LOCK_CODES.notActivated,
      { error_code: 0, type: 'privilege', privilege: { user_id: 0 } },
    ],
    ['invalid', SMART_LOCK_CODES.invalid, { error_code: 0, type: 'coupon' }],
    ['unknown', '999999999999', { error_code: 0, type: 'coupon' }],
    ['of any length', '12', { error_code: 0, type: 'coupon' }],
    ['error 29', SMART_LOCK_CODES.error29, { error_code: 29 }],
    ['error 32', SMART_LOCK_CODES.error32, { error_code: 32 }],
    ['another error', SMART_LOCK_CODES.otherError, { error_code: 41 }],
  ])('a code %s answers as such', async (_case, code, expected: Body) => {
    const reply = await coupon(code);
    expect(reply).toMatchObject(expected);
    // toMatchObject ignores extra fields, so the absence of a grant needs a check of its own.
    if (expected['type'] !== 'privilege') {
      expect(reply).not.toHaveProperty('privilege');
    }
  });

  it('takes the code percent-decoded from its one path segment', async () => {
    const token = await projectToken();
    // Encoded, the slashes, question mark and hash stay inside one path segment, and the reply
    // must return the code exactly as it was before encoding.
    const reply = await vendor('GET', `/coupons/${encodeURIComponent('1234/../x?y#z')}`, { token });
    expect(reply).toMatchObject({ error_code: 0, type: 'coupon', coupon: { code: '1234/../x?y#z' } });
    // Unencoded, a slash leaves the coupon path.
    const raw = await call(apps.guest, 'GET', `${SMART_LOCK_PREFIX}/coupons/1234/5678`, { token });
    // Sent with call because vendor would insist on a 200. The extra segment matches no coupon
    // route, so the answer is a real HTTP 404.
    expect(raw.statusCode).toBe(404);
  });

  it.each([
    ['no token', undefined],
    ['a key holder’s token', 'user'],
  ])('refuse %s', async (_case, kind) => {
    const token = kind === 'user' ? String((await tokenFor('eleni.papadaki@example.com', 'd1'))['token']) : undefined;
    // Uses vendor rather than coupon, since coupon would replace the undefined token with a
    // project token and the first case would no longer test anything.
    const reply = await vendor('GET', `/coupons/${SMART_LOCK_CODES.byEmail}`, { token });
    expect(reply).toMatchObject({ error_code: SMART_LOCK_ERRORS.badToken });
  });
});

describe('activation', () => {
  // This contact is the one grant 7103 is meant for; activation sets its user to 88103.
  const jordanToken = async () => String((await tokenFor('jordan.lee@example.com', 'device-7'))['token']);
  const activate = async (token: string, id: number | string, body: Body) =>
    vendor('PUT', `/privileges/${id}/activate`, { token, body });

  // The grant starts with user 0, and activation puts the token's user there. The coupon is read
  // again with the project token to show that the change was stored, not just returned. A repeat
  // by the same holder must succeed, so a client may retry after a lost reply.
  it('activates a grant not yet activated once; the next read shows its user', async () => {
    const first = await coupon(SMART_LOCK_CODES.notActivated);
    const id = Number(first['privilege_id']);
    const token = await jordanToken();
    const reply = await activate(token, id, { id, activation_code: SMART_LOCK_CODES.notActivated });
    expect(reply).toMatchObject({ error_code: 0, privilege: { id, user_id: 88103 } });
    expect(await coupon(SMART_LOCK_CODES.notActivated)).toMatchObject({ privilege: { user_id: 88103 } });
    // Again by the same holder changes nothing.
    expect(await activate(token, id, { id, activation_code: SMART_LOCK_CODES.notActivated })).toMatchObject({
      error_code: 0,
      privilege: { user_id: 88103 },
    });
  });

  // The valid case is Jordan's token, grant 7103 and that grant's own code, with the same id in
  // path and body. Each row departs from it in one respect, so the error code points to one rule.
  // For the unknown grant, path and body agree on 7999; otherwise the id mismatch would be tested
  // instead.
  it.each([
    [
      'with the project token',
      'project',
      7103,
      { id: 7103, activation_code: SMART_LOCK_CODES.notActivated },
      SMART_LOCK_ERRORS.badToken,
    ],
    [
      'with another grant’s code',
      'jordan',
      7103,
      { id: 7103, activation_code: SMART_LOCK_CODES.byEmail },
      SMART_LOCK_ERRORS.notFound,
    ],
    [
      'with a body id unlike the path',
      'jordan',
      7103,
      { id: 7101, activation_code: SMART_LOCK_CODES.notActivated },
      SMART_LOCK_ERRORS.badRequest,
    ],
    [
      'by someone the grant is not for',
      'eleni',
      7103,
      { id: 7103, activation_code: SMART_LOCK_CODES.notActivated },
      SMART_LOCK_ERRORS.notYours,
    ],
    [
      'an unknown grant',
      'jordan',
      7999,
      { id: 7999, activation_code: SMART_LOCK_CODES.notActivated },
      SMART_LOCK_ERRORS.notFound,
    ],
  ] as const)('refuses an activation %s, and the grant stays unactivated', async (_case, who, id, body, errorCode) => {
    const token =
      who === 'project'
        ? await projectToken()
        : who === 'jordan'
          ? await jordanToken()
          : String((await tokenFor('eleni.papadaki@example.com', 'd1'))['token']);
    expect(await activate(token, id, body)).toMatchObject({ error_code: errorCode });
    // Reads the grant back, because a refusal that had already stored the user would still return
    // the right error code.
    expect(await coupon(SMART_LOCK_CODES.notActivated)).toMatchObject({ privilege: { user_id: 0 } });
  });
});

describe('the stand-in on the guest port', () => {
  it('answers a browser preflight for its headers, and is not mistaken for a stale guest session', async () => {
    // Browsers send this request first when a page on another origin uses PUT or an authorization
    // header. If the requested headers were not allowed in the answer, the browser would block the
    // activation call.
    const preflight = await apps.guest.inject({
      method: 'OPTIONS',
      url: `${SMART_LOCK_PREFIX}/privileges/7103/activate`,
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    // A token unknown to the guest API must still reach the vendor routes and get their usual 200,
    // with any refusal in the body. An HTTP 401 here would look like an expired guest login.
    const reply = await call(apps.guest, 'GET', `${SMART_LOCK_PREFIX}/coupons/${SMART_LOCK_CODES.byEmail}`, {
      token: 'stale-or-foreign',
    });
    expect(reply.statusCode).toBe(200);
  });
});
