import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { assertHookCaller } from './hooks';

/**
 * The check-in test hook, to be registered inside the "/__demo" scope of the test hooks:
 * GET /__demo/check-ins lists the submitted check-ins, oldest first, each with the body as it arrived.
 */
export function checkInHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.get('/check-ins', async (request) => {
    assertHookCaller(request);
    return {
      checkIns: ctx.store.services.checkIns.map(({ body, ...kept }) => ({ ...kept, request: JSON.parse(body) })),
    };
  });
}
