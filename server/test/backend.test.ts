/*
 * Drives a running demo backend over real sockets and checks what a client sees: CORS headers,
 * error shapes, body parsing, logout, images and tiles, scripted replies, reset and the chat
 * handshake. One backend is started for all tests, and requests mostly go through `call`, which
 * turns an API name into a base URL and adds the header that the test hooks need. Some tests also
 * read or write `backend.store` and `backend.scripted` directly, past HTTP. That state is shared,
 * so it is cleared after each test, and no test may count on what an earlier one left behind.
 */
import { request as httpRequest } from 'node:http';
import { io as connectChat } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../src/app';
import { issueTokens } from '../src/auth';
import { CORS_METHODS } from '../src/cors';
import { MAX_PENDING_SCRIPTED } from '../src/scripted';

const ORIGIN = 'http://localhost:8100';
const LOGOUT = '/velmoracollection/mobile/logout';

let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 makes the operating system pick a free port for each API, so runs do not collide. The
  // real numbers have to be read back from `backend.ports` or `backend.urls`.
  backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
});
// If the start failed, `backend` was never assigned; the optional call keeps the clean-up from
// adding a second error on top of the first.
afterAll(() => backend?.close());
afterEach(() => {
  // An unused scripted reply would answer a later test's call to the same path, and edited hotels
  // or sessions would leak the same way, so both are put back.
  backend.scripted.clear();
  backend.store.reset();
});

type Api = 'guest' | 'backoffice' | 'chat';

/** The test hooks answer only calls that carry their header. */
const withHooksHeader = (path: string, init: RequestInit = {}): RequestInit =>
  path.startsWith('/__demo/')
    ? { ...init, headers: { ...(init.headers as Record<string, string>), 'x-demo-hooks': '1' } }
    : init;

/**
 * Pass headers as a plain object: on hook paths they are spread into a new object, and a `Headers`
 * instance would lose its entries there.
 */
const call = (api: Api, path: string, init?: RequestInit) =>
  fetch(`${backend.urls[api]}${path}`, withHooksHeader(path, init));

/**
 * A string body goes out untouched, which lets tests send broken JSON or form text; anything else
 * is serialised. So '{"a":' is sent as those five characters, while [1, 2] is sent as "[1,2]".
 */
const json = (method: string, body: unknown, contentType = 'application/json'): RequestInit => ({
  method,
  headers: { 'content-type': contentType },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Scripts are posted on the guest port whichever API they are meant for: the back office does not
 * serve the hooks, yet its calls draw on the same queue.
 */
const script = (reply: Record<string, unknown>) => call('guest', '/__demo/once', json('POST', reply));

/** A GET whose path goes out exactly as written; fetch would resolve "../" first. */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  // Node's request reports through events, so they are turned into a promise here. The chunks are
  // kept as buffers and joined once at the end, so a character split between two chunks is still
  // read whole.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: backend.host, port: backend.ports.guest, path }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(parts) }),
      );
    });
    // Without this handler a failed connection would be an unhandled 'error' event instead of a
    // rejected promise.
    req.on('error', reject);
    req.end();
  });
}

describe('start and ports', () => {
  it('listens on three distinct ports of 127.0.0.1 and reports its environment', async () => {
    const { guest, backoffice, chat } = backend.ports;
    // A set drops duplicates, so a size of 3 means that no two ports are equal.
    expect(new Set([guest, backoffice, chat]).size).toBe(3);
    expect(backend.urls.guest).toBe(`http://127.0.0.1:${guest}`);
    // The shared backend was started without an `env`, so this also pins "prod" as the default.
    expect(await (await call('guest', '/__demo/health')).json()).toEqual({ ok: true, env: 'prod' });
  });

  it('starts another environment side by side and refuses a port in use', async () => {
    const other = await startDemoBackend({ env: 'uat3', ports: { guest: 0, backoffice: 0, chat: 0 } });
    try {
      // `call` knows only the shared backend, so a second one needs `fetch` with its own URL and
      // the hook header added by hand.
      const health = await fetch(`${other.urls.guest}/__demo/health`, withHooksHeader('/__demo/health'));
      expect(await health.json()).toEqual({ ok: true, env: 'uat3' });
    } finally {
      // Closing in `finally` frees the second backend's ports even when an assertion above fails.
      await other.close();
    }
    // Only the back office port clashes here. One taken port must reject the whole start, although
    // the other two could be had.
    await expect(
      startDemoBackend({ ports: { guest: 0, backoffice: backend.ports.backoffice, chat: 0 } }),
    ).rejects.toThrow(/EADDRINUSE/);
  });

  it('closes promptly even while a scripted reply is still waiting', async () => {
    const other = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
    // 30,000 ms is the longest delay a script may have; 30,001 is refused further down. Waiting it
    // out would overrun the 2,000 ms limit at the end of this test by far.
    await fetch(
      `${other.urls.guest}/__demo/once`,
      withHooksHeader('/__demo/once', json('POST', { method: 'GET', path: LOGOUT, status: 500, delayMs: 30_000 })),
    );
    // Closing the server may cut this request off. The catch is attached at once, so that a
    // rejection during `close` is already handled.
    const pending = fetch(`${other.urls.guest}${LOGOUT}`).catch(() => undefined);
    // The pause gives the request time to arrive and start waiting; without it, `close` might meet
    // an idle server and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    await pending;
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('CORS', () => {
  // The last path has no route, as a GET on it is a 404 in the next table, so a preflight must be
  // answered without looking for a route.
  it.each([
    ['guest', LOGOUT, ORIGIN],
    ['backoffice', '/velmoracollection/backoffice/anything', 'http://127.0.0.1:8300'],
    ['guest', '/no/such/route', 'capacitor://localhost'],
  ] as const)('a %s preflight for %s echoes %s with credentials', async (api, path, origin) => {
    const response = await call(api, path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,accept-language,content-type,x-custom',
      },
    });
    expect(response.status).toBe(204);
    // Browsers reject a wildcard origin on requests with credentials, so the exact origin has to
    // come back, whatever its scheme or port.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    // The split accepts "GET,POST" as well as "GET, POST", but the comparison is of arrays, so the
    // order of the methods counts too.
    expect(response.headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(CORS_METHODS);
    // The made-up x-custom shows that the allowed headers mirror the request; a fixed list would
    // fail here.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization,accept-language,content-type,x-custom',
    );
  });

  it.each([
    ['a success', LOGOUT, 200],
    ['an error', '/no/such/route', 404],
    ['an unknown tenant', '/acme/mobile/logout', 404],
  ])('%s echoes the origin with credentials', async (_label, path, status) => {
    // A browser hides a cross-origin response without these headers from the page, so a client
    // could not even read the status of an error that lacked them.
    const response = await call('guest', path, { headers: { origin: ORIGIN } });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it('a scripted reply carries the CORS headers too', async () => {
    await script({ method: 'GET', path: LOGOUT, status: 500 });
    const response = await call('guest', LOGOUT, { headers: { origin: ORIGIN } });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });
});

describe('errors', () => {
  // The message names method and path but drops the query: "/velmoracollection/mobile/nothing?x=1"
  // is reported without "?x=1". The last case carries the hook header, since `call` adds it, and
  // is still a 404, because the back office port has no hooks.
  it.each([
    ['guest', 'GET', '/no/such/route', 404, 'Route GET:/no/such/route not found'],
    [
      'guest',
      'POST',
      '/velmoracollection/mobile/nothing?x=1',
      404,
      'Route POST:/velmoracollection/mobile/nothing not found',
    ],
    [
      'backoffice',
      'GET',
      '/velmoracollection/backoffice/nothing',
      404,
      'Route GET:/velmoracollection/backoffice/nothing not found',
    ],
    ['guest', 'GET', '/acme/mobile/logout', 404, 'Unknown tenant'],
    ['backoffice', 'POST', '/__demo/reset', 404, 'Route POST:/__demo/reset not found'],
  ] as const)('%s %s %s → %i {statusCode, message}', async (api, method, path, status, message) => {
    const response = await call(api, path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ statusCode: status, message });
  });

  // A form body that starts like JSON is parsed as JSON, so the cut-off text is a 400 under both
  // types instead of becoming an oddly named form field.
  it.each([
    ['application/json', '{"a":', 400],
    ['application/x-www-form-urlencoded', '{"a":', 400],
    ['application/xml', '<a/>', 415],
  ])('a %s body %j is a %i in the same shape', async (contentType, body, status) => {
    const response = await call('guest', '/__demo/echo', json('POST', body, contentType));
    expect(response.status).toBe(status);
    const reply = (await response.json()) as Record<string, unknown>;
    // Sorting makes the key order irrelevant. Only the two names are fixed; the wording of the
    // message is left open.
    expect(Object.keys(reply).sort()).toEqual(['message', 'statusCode']);
    expect(reply['statusCode']).toBe(status);
  });
});

describe('request bodies', () => {
  // Form content is read in two ways. Text that looks like JSON is parsed as JSON, even after a
  // leading space, so ' [1,"x"]' gives [1, "x"]. Other text is read as form fields: %40 becomes
  // "@" and the repeated `tag` becomes ["x", "y"]. An empty JSON body arrives as null, not as a
  // parse error.
  it.each([
    ['DELETE', 'application/json', '{"ids":[1,2]}', { ids: [1, 2] }],
    ['DELETE', 'application/json; charset=utf-8', '{"ok":true}', { ok: true }],
    ['POST', 'application/x-www-form-urlencoded', '{"email":"a@b.example","n":1}', { email: 'a@b.example', n: 1 }],
    ['PUT', 'application/x-www-form-urlencoded; charset=UTF-8', ' [1,"x"]', [1, 'x']],
    [
      'PATCH',
      'application/x-www-form-urlencoded',
      'email=a%40b.example&tag=x&tag=y',
      { email: 'a@b.example', tag: ['x', 'y'] },
    ],
    ['POST', 'application/json', '', null],
    ['POST', 'text/plain', 'hello', 'hello'],
  ])('%s with %s %j reaches the handler as %j', async (method, contentType, body, expected) => {
    const response = await call('guest', '/__demo/echo?x=1', json(method, body, contentType));
    expect(response.status).toBe(200);
    // The content type must come back as sent, charset included, and query values stay text, so
    // `x` is "1" and not 1.
    expect(await response.json()).toEqual({ method, contentType, query: { x: '1' }, body: expected });
  });
});

describe('guest logout', () => {
  it('answers 200 without a token and with an unknown one', async () => {
    for (const headers of [{}, { authorization: 'Bearer nobody' }] as Record<string, string>[]) {
      const response = await call('guest', LOGOUT, { headers });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ message: 'Logged out' });
    }
  });

  it('drops only the session its bearer token names', async () => {
    const createdAt = new Date();
    // The sessions are written straight into the store under their token, so this test does not
    // depend on log-in.
    backend.store.sessions.set('t-1', { token: 't-1', guestId: 1, createdAt });
    backend.store.sessions.set('t-2', { token: 't-2', guestId: 2, createdAt });
    const response = await call('guest', LOGOUT, { headers: { authorization: 'Bearer t-1' } });
    expect(response.status).toBe(200);
    expect([...backend.store.sessions.keys()]).toEqual(['t-2']);
  });
});

describe('image store and static content', () => {
  // The type is SVG whatever the extension says. The last path also shows that the extension is
  // matched without regard to case and that a query does not get in the way.
  it.each([
    '/assets-store/velmora/loader.gif',
    '/assets-store/velmora/logos/group-logo.png',
    '/assets-store/velmora/icon/burger_icon.jpg',
    '/assets-store/tarvioDemo/homepage/btn_see_all.png',
    '/assets-store/drovia_v2/global-icons/people.png',
    '/assets-store/velmora/rooms/deluxe/2x/Photo-1.JPEG?v=3',
  ])('serves %s as a cacheable SVG drawn here', async (path) => {
    const response = await call('guest', path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  // The first path would resolve to the loader.gif that is served above, so it is refused for
  // containing ".." and not for where it leads. The encoded forms %2e and %2f must fare no better,
  // and folder names are case-sensitive: "Velmora" is not "velmora".
  it.each([
    '/assets-store/velmora/../velmora/loader.gif',
    '/assets-store/velmora/icon/../../x.png',
    '/assets-store/velmora/%2e%2e/x.png',
    '/assets-store/velmora/..%2fx.png',
    '/assets-store/velmora/./x.png',
    '/assets-store/velmora//x.png',
    '/assets-store/velmora/my%20photo.png',
    '/assets-store/velmora/readme.txt',
    '/assets-store/velmora/noextension',
    '/assets-store/velmora',
    '/assets-store/other/x.png',
    '/assets-store/Velmora/x.png',
    '/assets-store/',
  ])('refuses %s with a JSON 404', async (path) => {
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    expect(response.type).toMatch(/^application\/json/);
    expect(JSON.parse(response.body.toString()).statusCode).toBe(404);
  });

  // At zoom z, x and y run from 0 to 2^z − 1. Zoom 3 allows 0 to 7, so 3/7/7 is served and 3/8/0
  // is not; at zoom 22 the last x is 4,194,303. Zoom 23 is past the limit, and "01" is refused
  // although it would read as 1.
  it.each([
    ['/tiles/0/0/0.png', 200],
    ['/tiles/3/7/7.png', 200],
    ['/tiles/22/4194303/0.png', 200],
    ['/tiles/3/8/0.png', 404],
    ['/tiles/3/0/8.png', 404],
    ['/tiles/23/0/0.png', 404],
    ['/tiles/01/0/0.png', 404],
    ['/tiles/-1/0/0.png', 404],
    ['/tiles/a/0/0.png', 404],
    ['/tiles/1/0/0.jpg', 404],
    ['/tiles/1/0/0', 404],
  ])('tile %s → %i', async (path, status) => {
    const response = await call('guest', path);
    expect(response.status).toBe(status);
    if (status === 200) {
      const png = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4
      // bytes each. Width and height therefore sit at bytes 16 and 20 as big-endian 32-bit
      // numbers.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    }
  });

  // [\s\S]* also matches line breaks, which a plain dot would not, so the name may stand any
  // number of lines below the heading.
  it.each([
    ['the privacy notice', '/pages/privacy.html', /<h1>Privacy notice<\/h1>[\s\S]*Velmora Collection/],
    ['the terms', '/pages/terms.html', /<h1>Terms &amp; Conditions<\/h1>[\s\S]*Velmora Collection/],
  ])('serves %s as HTML', async (_page, path, heading) => {
    const response = await call('guest', path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toMatch(heading);
  });

  it('serves images on the guest port only', async () => {
    expect((await call('backoffice', '/assets-store/velmora/loader.gif')).status).toBe(404);
  });
});

describe('scripted replies', () => {
  // An explicit null body has to be kept: the default applies only when `body` is absent, so a
  // check for a falsy body would break the third case.
  it.each([
    ['the default body', {}, { statusCode: 500, message: 'Scripted reply' }],
    ['a given body', { body: { code: 'E42', detail: 'Down' } }, { code: 'E42', detail: 'Down' }],
    ['a given null body', { body: null }, null],
  ])('answer the next matching call once, with %s', async (_label, extra, expectedBody) => {
    expect(await (await script({ method: 'GET', path: LOGOUT, status: 500, ...extra })).json()).toEqual({
      ok: true,
      pending: 1,
    });

    const scripted = await call('guest', LOGOUT);
    expect(scripted.status).toBe(500);
    expect(await scripted.json()).toEqual(expectedBody);

    // The first call used the script up, so the same request now reaches the real route.
    const normal = await call('guest', LOGOUT);
    expect(normal.status).toBe(200);
    expect(await normal.json()).toEqual({ message: 'Logged out' });
  });

  it('match on method and path, ignore the query, and queue in order', async () => {
    // The lower-case method is stored as "POST". This entry is first in the queue but matches no
    // GET, so it must neither block the two GET scripts behind it nor be consumed by them.
    await script({ method: 'post', path: LOGOUT, status: 418 });
    await script({ method: 'GET', path: LOGOUT, status: 502 });
    await script({ method: 'GET', path: LOGOUT, status: 503 });

    expect((await call('guest', `${LOGOUT}?lang=el`)).status).toBe(502);
    expect((await call('guest', LOGOUT)).status).toBe(503);
    expect((await call('guest', LOGOUT)).status).toBe(200);
    // Reading the queue leaves it as it is and shows each script with its defaults filled in: a
    // body built from the status, here 418, and a delay of 0.
    expect(await (await call('guest', '/__demo/once')).json()).toEqual({
      pending: [
        { method: 'POST', path: LOGOUT, status: 418, body: { statusCode: 418, message: 'Scripted reply' }, delayMs: 0 },
      ],
    });
  });

  it('reach the back office and routes that do not exist yet', async () => {
    await script({
      method: 'DELETE',
      path: '/velmoracollection/backoffice/requests/7',
      status: 409,
      body: { busy: true },
    });
    const response = await call('backoffice', '/velmoracollection/backoffice/requests/7', { method: 'DELETE' });
    expect(response.status).toBe(409);
    expect(await response.json()).toEqual({ busy: true });
    // With the script gone the same call is a 404, which proves that the first answer did not need
    // a route.
    expect((await call('backoffice', '/velmoracollection/backoffice/requests/7', { method: 'DELETE' })).status).toBe(
      404,
    );
  });

  it('honour the delay, and only for the scripted call', async () => {
    await script({ method: 'GET', path: LOGOUT, status: 504, delayMs: 400 });
    const started = Date.now();
    // Not awaited, so that this call is held with the script while the next one runs beside it.
    const delayed = call('guest', LOGOUT);
    const meanwhile = await call('guest', LOGOUT);
    expect(meanwhile.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(300);
    expect((await delayed).status).toBe(504);
    // The limit is 390 and not 400, which leaves 10 ms of slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  // Several cases sit just outside a limit: 600 is one above the highest status, -1 and 30,001 are
  // one off the delay range of 0 to 30,000. Hook paths are refused too, so a script cannot take
  // the place of the reset.
  it.each([
    ['no object', [1, 2]],
    ['no method', { path: LOGOUT, status: 500 }],
    ['an unknown method', { method: 'TRACE', path: LOGOUT, status: 500 }],
    ['a relative path', { method: 'GET', path: 'velmoracollection/mobile/logout', status: 500 }],
    ['a path with a query', { method: 'GET', path: `${LOGOUT}?a=1`, status: 500 }],
    ['a test hook path', { method: 'POST', path: '/__demo/reset', status: 500 }],
    ['no status', { method: 'GET', path: LOGOUT }],
    ['a status as text', { method: 'GET', path: LOGOUT, status: '500' }],
    ['a status below 200', { method: 'GET', path: LOGOUT, status: 101 }],
    ['a status above 599', { method: 'GET', path: LOGOUT, status: 600 }],
    ['a negative delay', { method: 'GET', path: LOGOUT, status: 500, delayMs: -1 }],
    ['a delay over 30 s', { method: 'GET', path: LOGOUT, status: 500, delayMs: 30_001 }],
  ])('refuse %s with 400', async (_label, body) => {
    const response = await script(body as Record<string, unknown>);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400, message: expect.any(String) });
    // A refused script must leave nothing in the queue, or it would answer a later call.
    expect(backend.scripted.size).toBe(0);
  });

  it(`hold at most ${MAX_PENDING_SCRIPTED} pending, and DELETE clears them`, async () => {
    for (let i = 0; i < MAX_PENDING_SCRIPTED; i++) {
      expect((await script({ method: 'GET', path: `/p/${i}`, status: 500 })).status).toBe(200);
    }
    // The queue is full at this point, so a script that is valid in itself is refused; no older
    // entry is dropped to make room.
    expect((await script({ method: 'GET', path: '/one/more', status: 500 })).status).toBe(400);

    const cleared = await call('guest', '/__demo/once', { method: 'DELETE' });
    expect(await cleared.json()).toEqual({ ok: true, cleared: MAX_PENDING_SCRIPTED });
    // A script for /p/0 would have answered 500, so the 404 shows that it is gone.
    expect((await call('guest', '/p/0')).status).toBe(404);
  });
});

describe('reset', () => {
  it('rebuilds the store and drops pending scripted replies', async () => {
    // Removing five hotels damages the store on purpose; the full 14 further down can only come
    // from a rebuild.
    backend.store.hotels.splice(0, 5);
    backend.store.sessions.set('t', { token: 't', guestId: 1, createdAt: new Date() });
    await script({ method: 'GET', path: LOGOUT, status: 500 });

    const before = Date.now();
    const response = await call('guest', '/__demo/reset', { method: 'POST' });
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { ok: boolean; now: string };
    expect(reply.ok).toBe(true);
    expect(Date.parse(reply.now)).toBeGreaterThanOrEqual(before);
    // The reported time is the store's own build time, so a client can tell which build it is
    // talking to.
    expect(reply.now).toBe(backend.store.builtAt.toISOString());
    expect(backend.store.hotels).toHaveLength(14);
    expect(backend.store.sessions.size).toBe(0);
    // The pending script would have made this a 500.
    expect((await call('guest', LOGOUT)).status).toBe(200);
  });
});

describe('chat socket', () => {
  it('accepts a socket.io client with a live token', async () => {
    // The token is issued straight into the store, which skips the log-in request but still gives
    // the chat server a session it can find.
    const { accessToken } = issueTokens(backend.store, 'guest', 1);
    // The transport is fixed to websocket because the server refuses polling, which socket.io
    // otherwise tries first. `forceNew` avoids a shared connection, and without reconnection a
    // failure is final instead of being retried.
    const socket = connectChat(backend.urls.chat, {
      transports: ['websocket'],
      query: { hotelName: 'velmoracollection', type: 'GUEST', token: accessToken },
      forceNew: true,
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        // Without this, a refused handshake would leave the promise open until the test timed out,
        // and the reason would be lost.
        socket.once('connect_error', reject);
      });
      expect(socket.connected).toBe(true);
    } finally {
      socket.disconnect();
    }
  });

  it('refuses the polling handshake, echoing the origin and allowing credentials in the refusal', async () => {
    const response = await call('chat', '/socket.io/?EIO=4&transport=polling', { headers: { origin: ORIGIN } });
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it('answers other paths with a JSON 404 instead of hanging', async () => {
    const response = await call('chat', '/elsewhere');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ statusCode: 404, message: 'Route GET:/elsewhere not found' });
  });
});
