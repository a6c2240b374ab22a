/*
 * Checks who may use the test hooks under /__demo, and that CORS never offers their header to a
 * web page. The first group injects requests into a guest app and varies the x-demo-hooks and host
 * headers. The second starts the backend on real ports and sends preflights through fetch. To
 * prove that a refused call did nothing, tests first remove hotels from the store of 14 and then
 * count them, since a reset would bring the full list back.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildGuestApp, createBackendContext, startDemoBackend, type DemoBackend } from '../src/app';
import type { BackendContext } from '../src/context';
import { allowedRequestHeaders } from '../src/cors';

const LOGOUT = '/velmoracollection/mobile/logout';

describe('the test-hooks header', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;

  beforeAll(async () => {
    ctx = createBackendContext();
    app = await buildGuestApp(ctx);
    await app.ready();
  });
  afterAll(() => app.close());
  // Tests here change the shared store on purpose, so both it and the scripted answers are
  // restored before the next one runs.
  afterEach(() => {
    ctx.store.reset();
    ctx.scripted.clear();
  });

  // Each call carries the same body, which describes a scripted 500 for the log-out path. A
  // refused call must leave ctx.scripted empty in spite of it.
  const hook = (method: InjectOptions['method'], url: string, headers: Record<string, string>) =>
    app.inject({ method, url, headers, payload: { method: 'GET', path: LOGOUT, status: 500 } });

  it.each([
    ['without the header', {}],
    ['with another value', { 'x-demo-hooks': 'true' }],
    ['with an empty value', { 'x-demo-hooks': '' }],
  ])('POST /__demo/reset %s answers 403 and leaves the store as it is', async (_label, headers) => {
    // Four of 14 hotels are removed, so a count of 10 afterwards shows that no reset took place.
    ctx.store.hotels.splice(0, 4);
    const response = await hook('POST', '/__demo/reset', headers);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      statusCode: 403,
      message: 'Test hooks need the request header "X-Demo-Hooks: 1"',
    });
    expect(ctx.store.hotels).toHaveLength(10);
  });

  it.each([
    ['POST', '/__demo/once'],
    ['POST', '/__demo/expire-tokens'],
    ['GET', '/__demo/outbox'],
    ['GET', '/__demo/health'],
    ['POST', '/__demo/content/3/touch'],
  ] as const)('%s %s without the header is refused and does nothing', async (method, url) => {
    const response = await hook(method, url, {});
    expect(response.statusCode).toBe(403);
    expect(ctx.scripted.size).toBe(0);
  });

  it('a loopback address under another host name is refused, as a rebound web page would be', async () => {
    ctx.store.hotels.pop();
    const response = await hook('POST', '/__demo/reset', { 'x-demo-hooks': '1', host: 'attacker.example:3000' });
    expect(response.statusCode).toBe(403);
    expect(ctx.store.hotels).toHaveLength(13);
  });

  // The port plays no part, letter case is ignored, and an IPv6 host is written in brackets.
  it.each(['127.0.0.1:3000', 'localhost:3004', '[::1]:3000', 'LOCALHOST'])(
    'with the header and host %s the hooks work',
    async (host) => {
      ctx.store.hotels.pop();
      const response = await hook('POST', '/__demo/reset', { 'x-demo-hooks': '1', host });
      expect(response.statusCode).toBe(200);
      expect(ctx.store.hotels).toHaveLength(14);
    },
  );
});

describe('CORS and the test-hooks header', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    // Port 0 lets the system choose free ports, so the tests can't clash with a running backend;
    // the real address is read from backend.urls.
    backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
  });
  afterAll(() => backend?.close());

  const preflight = (path: string, requestHeaders: string) =>
    fetch(`${backend.urls.guest}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': requestHeaders,
      },
    });

  // Names are compared without regard to case and trimmed of spaces, and the remaining ones keep
  // their order.
  it.each([
    ['/__demo/reset', 'x-demo-hooks', ''],
    ['/__demo/reset', 'content-type,X-Demo-Hooks', 'content-type'],
    [LOGOUT, 'authorization, x-demo-hooks ,accept-language', 'authorization,accept-language'],
  ])('a preflight for %s asking for %j is allowed only %j', async (path, requested, allowed) => {
    const response = await preflight(path, requested);
    expect(response.status).toBe(204);
    // A missing header reads as null, which is treated here like an empty list.
    expect(response.headers.get('access-control-allow-headers') ?? '').toBe(allowed);
  });

  it('a web page reaching the hook without the header changes nothing', async () => {
    backend.store.hotels.pop();
    const response = await fetch(`${backend.urls.guest}/__demo/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    expect(response.status).toBe(403);
    expect(backend.store.hotels).toHaveLength(13);
    // This group has no afterEach, so the removed hotel is put back by hand.
    backend.store.reset();
  });

  // A missing or empty header gives an empty string, and the gap left by a doubled comma is
  // dropped.
  it.each([
    [undefined, ''],
    ['', ''],
    ['X-DEMO-HOOKS', ''],
    ['authorization,,content-type', 'authorization,content-type'],
  ])('allowedRequestHeaders(%j) is %j', (requested, expected) => {
    expect(allowedRequestHeaders(requested)).toBe(expected);
  });
});
