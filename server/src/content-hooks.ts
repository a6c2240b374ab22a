import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { knownHotel, requestLanguage } from './guest/content/params';
import { servedTree, touchTree } from './guest/content/trees';
import { assertHookCaller } from './hooks';

/**
 * The content test hooks, to be registered inside the "/__demo" scope of the test hooks:
 * POST /__demo/content/:hotelId/touch changes the caption of the hotel's first home group, so its tree hash changes.
 */
export function contentHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.post<{ Params: { hotelId: string } }>('/content/:hotelId/touch', async (request) => {
    // Checked here too, in case the hook is registered outside the guarded scope.
    assertHookCaller(request);
    const hotel = knownHotel(ctx.store, request.params.hotelId);
    const { nodeId, revision } = touchTree(ctx.store.content, hotel.id);
    const tree = servedTree(ctx.store.content, hotel.id, requestLanguage(request));
    return { ok: true, hotelId: hotel.id, nodeId, revision, jsonHash: tree.globals.jsonHash };
  });
}
