import { createHash } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildBackofficeApp, buildGuestApp, createBackendContext } from '../src/app';
import { relativeDates } from '../fixtures/dates';
import type { BackendContext } from '../src/context';

export const GUEST = '/velmoracollection/mobile';

/** "yyyy-MM-dd" of today plus `days`, as the fixtures count them. */
export const day = (days: number) => relativeDates(new Date()).date(days);

/** The app's password form, written here on its own: bytes (Latin-1, or UTF-8 above U+00FF), Base64, reversed. */
export function scramble(password: string): string {
  const bytes = /[\u0100-\uffff]/.test(password)
    ? new TextEncoder().encode(password)
    : Uint8Array.from(password, (char) => char.charCodeAt(0));
  return [...Buffer.from(bytes).toString('base64')].reverse().join('');
}

export const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

export interface DemoApps {
  ctx: BackendContext;
  guest: FastifyInstance;
  backoffice: FastifyInstance;
  close(): Promise<void>;
}

/** Both HTTP apps on one store, driven through `inject`. */
export async function demoApps(): Promise<DemoApps> {
  const ctx = createBackendContext();
  const guest = await buildGuestApp(ctx);
  const backoffice = await buildBackofficeApp(ctx);
  await Promise.all([guest.ready(), backoffice.ready()]);
  return { ctx, guest, backoffice, close: async () => void (await Promise.all([guest.close(), backoffice.close()])) };
}

export type Body = Record<string, unknown>;

export function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  options: { token?: string; body?: unknown } = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      // The test hooks answer only calls that carry their header.
      ...(url.startsWith('/__demo/') ? { 'x-demo-hooks': '1' } : {}),
    },
    ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
  });
}

export const device = { device: 'ionic', deviceToken: 'ionic' };

/** Logs in by e-mail and password and returns the reply, which must succeed. */
export async function emailLogin(app: FastifyInstance, email: string, password: string): Promise<Body> {
  const response = await call(app, 'POST', `${GUEST}/login`, {
    body: { username: email, password: scramble(password), loginType: 'user', hotelId: 3, ...device },
  });
  if (response.statusCode !== 200) {
    throw new Error(`Log-in of ${email} failed: ${response.statusCode} ${response.body}`);
  }
  return response.json();
}
