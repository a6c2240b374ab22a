/*
 * Exercises the version report and the version status of the guest app through Fastify's inject,
 * without going over a socket. One backend context and one app serve all the tests: the helpers
 * send requests to that app, and the context gives the hooks access to the state behind it. Store
 * and scripted replies are cleared after each test, so a reply left over from one test cannot
 * answer a request of the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { BackendContext } from '../src/context';

const API = '/velmoracollection/mobile';
const REPORT = {
  sku: 'VRTSA',
  title: 'velmoracollection',
  appName: 'velmoracollection',
  environment: 'production',
  platform: 'web',
  version: '0.0.0',
  build: 0,
  jsVersion: 242,
  isCodePush: false,
  webUrl: 'http://localhost:8100',
};

let ctx: BackendContext;
let app: FastifyInstance;

// The context has to exist before the app, which is built on it; the cleanup hook later clears
// this same object.
beforeAll(async () => {
  ctx = createBackendContext();
  app = await buildGuestApp(ctx);
  await app.ready();
});
afterAll(() => app.close());
afterEach(() => {
  ctx.store.reset();
  ctx.scripted.clear();
});

/**
 * The payload is unknown so that malformed bodies, such as a list, get past the type checker; the
 * cast changes nothing at run time.
 */
const report = (payload: unknown, path = `${API}/versions/velmoracollection/version/update`) =>
  app.inject({
    method: 'PATCH',
    url: path,
    payload: payload as object,
    headers: { 'content-type': 'application/json' },
  });
const status = () => app.inject({ method: 'GET', url: `${API}/versions/VRTSA/version/web/production` });

describe('the version report', () => {
  it('answers the app report with an empty object, without a session', async () => {
    const response = await report(REPORT);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});
  });

  it('ignores a bearer token that a refresh has just replaced, since the app sends both calls alongside it', async () => {
    // This token was not issued by any login here, so a 200 shows that neither route rejects a bad
    // bearer token.
    const stale = { authorization: 'Bearer no-longer-live' };
    const reported = await app.inject({
      method: 'PATCH',
      url: `${API}/versions/velmoracollection/version/update`,
      payload: REPORT,
      headers: { 'content-type': 'application/json', ...stale },
    });
    expect(reported.statusCode).toBe(200);
    const asked = await app.inject({
      method: 'GET',
      url: `${API}/versions/VRTSA/version/web/production`,
      headers: stale,
    });
    expect(asked.statusCode).toBe(200);
  });

  // Path errors give 404 and body errors 400. An undefined platform is dropped when the payload is
  // turned into JSON, so that row sends a report without the key.
  it.each<[string, unknown, string, number]>([
    ['another application', REPORT, `${API}/versions/othercollection/version/update`, 404],
    ['an unknown tenant', REPORT, '/othercollection/mobile/versions/velmoracollection/version/update', 404],
    ['a list', [REPORT], `${API}/versions/velmoracollection/version/update`, 400],
    ['a build as text', { ...REPORT, build: '0' }, `${API}/versions/velmoracollection/version/update`, 400],
    ['no platform', { ...REPORT, platform: undefined }, `${API}/versions/velmoracollection/version/update`, 400],
    [
      'an unknown platform',
      { ...REPORT, platform: 'windows' },
      `${API}/versions/velmoracollection/version/update`,
      400,
    ],
  ])('refuses %s', async (_label, payload, path, code) => {
    const response = await report(payload, path);
    expect(response.statusCode).toBe(code);
    expect(response.json()).toEqual({ statusCode: code, message: expect.any(String) });
  });
});

describe('the version status', () => {
  it('answers a scripted maintenance status once, then normal operation again', async () => {
    const once = await app.inject({
      method: 'POST',
      url: '/__demo/once',
      headers: { 'x-demo-hooks': '1', host: '127.0.0.1:3000' },
      payload: {
        method: 'GET',
        path: `${API}/versions/VRTSA/version/web/production`,
        status: 200,
        body: { status: 2 },
      },
    });
    expect(once.statusCode).toBe(200);
    // The order matters: the first GET uses up the scripted reply, and the second shows the
    // route's own answer.
    expect((await status()).json()).toEqual({ status: 2 });
    expect((await status()).json()).toEqual({ status: 0, data: {} });
  });
});
