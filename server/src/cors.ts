import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DEMO_HOOKS_HEADER } from './hooks';

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** The headers a preflight asks for, less the test-hooks header, which no web page may send. */
export function allowedRequestHeaders(requested: string | undefined): string {
  return (requested ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.toLowerCase() !== DEMO_HOOKS_HEADER)
    .join(',');
}

/** Echo the caller's origin with credentials, and the requested headers except the test-hooks header. */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request: FastifyRequest, callback: (error: Error | null, options: FastifyCorsOptions) => void) => {
      const requested = request.headers['access-control-request-headers'];
      callback(null, {
        origin: true,
        credentials: true,
        methods: CORS_METHODS,
        allowedHeaders: allowedRequestHeaders(Array.isArray(requested) ? requested.join(',') : requested),
      });
    },
  });
}
