import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expireAccessTokens } from './auth';
import type { BackendContext } from './context';
import { badRequest, forbidden, notFound } from './errors';
import { parseScriptedReply } from './scripted';
import { contentHooks } from './content-hooks';
import { chatHooks } from './chat/chat-hooks';
import { checkInHooks } from './check-in-hooks';
import { engineHooks } from './engine/hooks';
import { paymentHooks } from './payment-hooks';
import { keyHooks } from './key-hooks';
import { textHooks } from './text-hooks';
import { LOOPBACK_HOSTS } from './own-origin';

export function isLoopback(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The header every hook call must carry. CORS never allows it (cors.ts), so a web page cannot send it; a page
 * reached through DNS rebinding would be same-origin, hence the loopback host name as well.
 */
export const DEMO_HOOKS_HEADER = 'x-demo-hooks';

function hostName(host: string | undefined): string {
  const name = (host ?? '').toLowerCase();
  return name.startsWith('[') ? name.slice(0, name.indexOf(']') + 1) : name.split(':')[0];
}

/** Throws a 403 unless the request comes from this machine, to a loopback name, with the hooks header. */
export function assertHookCaller(request: FastifyRequest): void {
  if (!isLoopback(request.ip) || !LOOPBACK_HOSTS.has(hostName(request.headers.host))) {
    throw forbidden('Test hooks are only served to loopback callers');
  }
  if (request.headers[DEMO_HOOKS_HEADER] !== '1') {
    throw forbidden('Test hooks need the request header "X-Demo-Hooks: 1"');
  }
}

/** Test hooks under /__demo/ on the guest port, for scripts on this machine only. */
export async function registerTestHooks(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    async (hooks) => {
      hooks.addHook('onRequest', async (request) => assertHookCaller(request));

      hooks.get('/health', async () => ({ ok: true, env: ctx.env }));

      hooks.post('/reset', async () => {
        ctx.store.reset();
        // A scripted reply left over by an earlier test must not hit the next one.
        ctx.scripted.clear();
        // The moment the new data count from, for tests that work out what the backend now holds.
        return { ok: true, now: ctx.store.builtAt.toISOString() };
      });

      hooks.get('/once', async () => ({ pending: ctx.scripted.list() }));

      hooks.post('/once', async (request) => {
        const pending = ctx.scripted.add(parseScriptedReply(request.body));
        return { ok: true, pending };
      });

      hooks.delete('/once', async () => ({ ok: true, cleared: ctx.scripted.clear() }));

      // Expires the access token given as `{token}`, or every access token; refresh tokens keep working.
      hooks.post('/expire-tokens', async (request) => {
        const body = request.body ?? {};
        if (typeof body !== 'object' || Array.isArray(body)) {
          throw badRequest('Expected no body or a JSON object { token? }');
        }
        const token = (body as { token?: unknown }).token;
        if (token !== undefined && (typeof token !== 'string' || token === '')) {
          throw badRequest('token must be a non-empty string');
        }
        const expired = expireAccessTokens(ctx.store, token);
        if (token !== undefined && expired === 0) {
          throw notFound('Unknown access token');
        }
        return { ok: true, expired };
      });

      // The mails the backend would have sent (validation and reset links), oldest first.
      hooks.get('/outbox', async (request) => {
        const to = (request.query as { to?: unknown }).to;
        const mails = ctx.store.accounts.outbox.filter(
          (mail) => typeof to !== 'string' || mail.to === to.trim().toLowerCase(),
        );
        return { mails };
      });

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

      contentHooks(hooks, ctx);
      chatHooks(hooks, ctx);
      checkInHooks(hooks, ctx);
      engineHooks(hooks, ctx);
      paymentHooks(hooks, ctx);
      keyHooks(hooks, ctx);
      textHooks(hooks, ctx);
    },
    { prefix: '/__demo' },
  );
}
