import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { notFound } from './errors';

export const KNOWN_TENANTS: readonly string[] = ['velmoracollection'];

export interface TenantParams {
  tenant: string;
}

export function isKnownTenant(tenant: string | undefined): boolean {
  return tenant !== undefined && KNOWN_TENANTS.includes(tenant);
}

/** One API area: registers its routes relative to the tenant prefix, e.g. `app.get('/logout', ...)`. */
export type Area = (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;

/** The API a group of areas belongs to: "/:tenant/mobile/..." (guest) or "/:tenant/backoffice/..." (back office). */
export type TenantApi = 'mobile' | 'backoffice';

/**
 * Registers areas under "/:tenant/<api>" behind one tenant check. Each area gets its own encapsulated
 * scope, so hooks it adds (e.g. an auth check) stay within it.
 */
export async function registerTenantAreas(
  app: FastifyInstance,
  api: TenantApi,
  areas: readonly Area[],
  ctx: BackendContext,
): Promise<void> {
  await app.register(
    async (scope) => {
      // onRequest runs before body parsing, so an unknown tenant is a 404 whatever the body.
      scope.addHook('onRequest', async (request) => {
        if (!isKnownTenant((request.params as Partial<TenantParams>).tenant)) {
          throw notFound('Unknown tenant');
        }
      });
      for (const area of areas) {
        await scope.register(async (areaScope) => area(areaScope, ctx));
      }
    },
    { prefix: `/:tenant/${api}` },
  );
}
