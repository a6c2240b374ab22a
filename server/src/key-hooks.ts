import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { badRequest } from './errors';
import { assertHookCaller } from './hooks';

/**
 * The mobile-key test hook, registered inside the "/__demo" scope of the test hooks:
 * GET /__demo/device-codes[?guestId=] lists the pending five-digit codes, the ones the backend would have mailed.
 */
export function keyHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.get('/device-codes', async (request) => {
    assertHookCaller(request);
    const wanted = (request.query as { guestId?: unknown }).guestId;
    if (wanted !== undefined && (typeof wanted !== 'string' || !/^\d{1,9}$/.test(wanted))) {
      throw badRequest('guestId must be a guest id');
    }
    const codes = ctx.store.mobileKeys.devices
      .filter((device) => device.code !== null && (wanted === undefined || device.guestId === Number(wanted)))
      .map(({ guestId, deviceId, code }) => ({ guestId, deviceId, code }));
    return { codes };
  });
}
