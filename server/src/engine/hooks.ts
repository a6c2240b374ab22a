import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { badRequest } from '../errors';
import { assertHookCaller } from '../hooks';
import { expireHold } from './transactions';

/**
 * The activity engine's test hook, registered inside the "/__demo" scope of the test hooks:
 * POST /__demo/activity-engine/expire-hold {bookingId?} lets that hold (else the oldest live one) lapse now.
 */
export function engineHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.post('/activity-engine/expire-hold', async (request) => {
    assertHookCaller(request);
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('Expected no body or a JSON object { bookingId? }');
    }
    const bookingId = (body as { bookingId?: unknown }).bookingId;
    if (bookingId !== undefined && (typeof bookingId !== 'number' || !Number.isInteger(bookingId))) {
      throw badRequest('bookingId must be a booking id');
    }
    return { ok: true, bookingId: expireHold(ctx.store, bookingId) };
  });
}
