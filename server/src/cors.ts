import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Echo the caller's origin with credentials; without `allowedHeaders` the requested headers are echoed too. */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, { origin: true, credentials: true, methods: CORS_METHODS });
}
