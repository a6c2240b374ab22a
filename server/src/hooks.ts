import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { forbidden } from './errors';
import { parseScriptedReply } from './scripted';

export function isLoopback(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Test hooks under /__demo/ on the guest port, for callers on this machine only. */
export async function registerTestHooks(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    async (hooks) => {
      hooks.addHook('onRequest', async (request) => {
        if (!isLoopback(request.ip)) {
          throw forbidden('Test hooks are only served to loopback callers');
        }
      });

      hooks.get('/health', async () => ({ ok: true, env: ctx.env }));

      hooks.post('/reset', async () => {
        ctx.store.reset();
        // A scripted reply left over by an earlier test must not hit the next one.
        ctx.scripted.clear();
        return { ok: true };
      });

      hooks.get('/once', async () => ({ pending: ctx.scripted.list() }));

      hooks.post('/once', async (request) => {
        const pending = ctx.scripted.add(parseScriptedReply(request.body));
        return { ok: true, pending };
      });

      hooks.delete('/once', async () => ({ ok: true, cleared: ctx.scripted.clear() }));

      // Shows how a request arrived after body parsing; the backend's own tests use it.
      hooks.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: '/echo',
        handler: async (request) => ({
          method: request.method,
          contentType: request.headers['content-type'] ?? null,
          query: request.query,
          body: request.body ?? null,
        }),
      });
    },
    { prefix: '/__demo' },
  );
}
