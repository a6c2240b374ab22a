import type { FastifyRequest } from 'fastify';
import './context';
import type { Store } from './store';

/** A signed-in guest, keyed by its bearer token in `store.sessions`. */
export interface Session {
  token: string;
  guestId: number;
  createdAt: Date;
}

/** The token of an "Authorization: Bearer <token>" header, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

/** The session the request's bearer token names, if it is known. */
export function guestFromRequest(
  request: FastifyRequest,
  store: Store = request.server.demo.store,
): Session | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : store.sessions.get(token);
}
