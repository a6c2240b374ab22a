import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { assertHookCaller } from './hooks';

/**
 * The payment test hook, registered inside the "/__demo" scope of the test hooks:
 * GET /__demo/payments lists the demo payment orders and the JCC order status requests, oldest first.
 */
export function paymentHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.get('/payments', async (request) => {
    assertHookCaller(request);
    const vendors = ctx.store.vendors;
    return {
      orders: vendors.paymentOrders.map(({ id, gateway, amount, hotelId, status }) => ({
        id,
        gateway,
        amount,
        hotelId,
        status,
      })),
      jccStatusCalls: vendors.jccStatusCalls,
    };
  });
}
