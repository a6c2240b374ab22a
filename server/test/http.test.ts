/*
 * Tests the HTTP building blocks beneath the demo backend. Tenant areas are tried on a small
 * Fastify app with two made-up areas, while bearerToken, parseForm and isLoopback are called
 * directly with tables of inputs. The last group goes back to a full guest app and sends hook
 * calls from an outside address, to show that the loopback rule holds in the request path too.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGuestApp, createBackendContext } from '../src/app';
import { bearerToken } from '../src/auth';
import { parseForm, registerBodyParsers } from '../src/body';
import type { BackendContext } from '../src/context';
import { installErrorHandling } from '../src/errors';
import { isLoopback } from '../src/hooks';
import { registerTenantAreas, type Area } from '../src/tenant';

describe('tenant areas', () => {
  let app: FastifyInstance;

  // This area sets a response header in a hook, which makes it visible whether the hook reaches
  // routes of other areas.
  const rooms: Area = (area) => {
    area.addHook('onRequest', async (_request, reply) => {
      reply.header('x-rooms-hook', 'yes');
    });
    area.get('/rooms', async (request) => ({ tenant: (request.params as { tenant: string }).tenant }));
    area.post('/rooms', async (request) => ({ body: request.body }));
  };
  const spa: Area = (area) => {
    area.get('/spa', async () => ({ ok: true }));
  };

  // Error handling and body parsers are installed before the areas, because Fastify's nested
  // contexts take these over from their parent when they are created.
  beforeAll(async () => {
    app = Fastify();
    installErrorHandling(app);
    registerBodyParsers(app);
    const ctx = createBackendContext();
    await registerTenantAreas(app, 'mobile', [rooms, spa], ctx);
    await registerTenantAreas(app, 'backoffice', [spa], ctx);
    await app.ready();
  });
  afterAll(() => app.close());

  // The rooms area exists only under mobile, while spa is mounted under both. Tenant names must
  // match exactly, so other letter case or a shorter name gives 404.
  it.each([
    ['/velmoracollection/mobile/rooms', 200],
    ['/velmoracollection/mobile/spa', 200],
    ['/velmoracollection/backoffice/spa', 200],
    ['/velmora/mobile/rooms', 404],
    ['/acme/backoffice/spa', 404],
    ['/VelmoraCollection/mobile/spa', 404],
  ])('GET %s → %i', async (url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    if (status === 404) {
      expect(response.json()).toEqual({ statusCode: 404, message: 'Unknown tenant' });
    }
  });

  it('hands the tenant to the handler', async () => {
    expect((await app.inject({ url: '/velmoracollection/mobile/rooms' })).json()).toEqual({
      tenant: 'velmoracollection',
    });
  });

  it('checks the tenant before reading the body', async () => {
    // The payload is broken JSON. Had the body been parsed first, the reply would report a parse
    // error instead of the unknown tenant.
    const response = await app.inject({
      method: 'POST',
      url: '/acme/mobile/rooms',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(response.json()).toEqual({ statusCode: 404, message: 'Unknown tenant' });
  });

  it("keeps an area's hooks inside that area", async () => {
    expect((await app.inject({ url: '/velmoracollection/mobile/rooms' })).headers['x-rooms-hook']).toBe('yes');
    // Both areas were registered by the same call for mobile, so the missing header shows that
    // each one has its own scope.
    expect((await app.inject({ url: '/velmoracollection/mobile/spa' })).headers['x-rooms-hook']).toBeUndefined();
  });
});

describe('bearer tokens', () => {
  // The scheme is accepted in either case and spaces around the token are dropped. A missing
  // token, a second word or another scheme gives undefined.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer   abc  ', 'abc'],
    ['Bearer', undefined],
    ['Bearer a b', undefined],
    ['Basic dXNlcjpwYXNz', undefined],
    [undefined, undefined],
  ])('%j gives %j', (authorization, expected) => {
    const request = { headers: authorization === undefined ? {} : { authorization } } as FastifyRequest;
    expect(bearerToken(request)).toBe(expected);
  });
});

describe('form bodies', () => {
  // Repeated keys collect into a list and a key without a value becomes an empty string. Decoding
  // comes after splitting, so %26 stays inside the note as '&' instead of starting a new field.
  // The keys __proto__ and constructor are dropped.
  it.each([
    ['a=1&b=two', { a: '1', b: 'two' }],
    ['a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['name=Anna+Maria&note=%C3%A9t%C3%A9%26co', { name: 'Anna Maria', note: 'été&co' }],
    ['empty=&flag', { empty: '', flag: '' }],
    ['__proto__=x&constructor=y&ok=1', { ok: '1' }],
    ['', {}],
  ])('%j reads as %j', (text, expected) => {
    const parsed = parseForm(text);
    expect(parsed).toEqual(expected);
    // toEqual doesn't compare prototypes, so a prototype replaced through the input has to be
    // ruled out separately.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('test hooks outside loopback', () => {
  let app: FastifyInstance;
  let ctx: BackendContext;

  beforeAll(async () => {
    ctx = createBackendContext();
    app = await buildGuestApp(ctx);
    await app.ready();
  });
  afterAll(() => app.close());

  // The whole 127 range counts, also in its IPv6-mapped form. '1127.0.0.1' makes sure the match
  // starts at the beginning of the address, and an unknown address counts as outside.
  it.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('%j is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it.each([
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/once'],
    ['DELETE', '/__demo/once'],
    ['GET', '/__demo/health'],
    ['POST', '/__demo/echo'],
  ] as const)('%s %s is refused with 403 and does nothing', async (method, url) => {
    ctx.store.hotels.pop();
    // The header is correct, so the sender's address is the only reason for the refusal.
    const response = await app.inject({
      method,
      url,
      remoteAddress: '10.0.0.7',
      headers: { 'x-demo-hooks': '1' },
      payload: { method: 'GET', path: '/x', status: 500 },
    });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ statusCode: 403, message: 'Test hooks are only served to loopback callers' });
    // One of 14 hotels was removed above; a reset that went through would have made it 14 again.
    expect(ctx.store.hotels).toHaveLength(13);
    expect(ctx.scripted.size).toBe(0);
    ctx.store.reset();
  });
});
