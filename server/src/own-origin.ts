import type { FastifyRequest } from 'fastify';

/** The names under which this machine reaches the demo backend. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

/**
 * This server's own address as the caller reached it. The Host header is only echoed into this caller's own
 * reply, and only when it looks like one.
 */
export function ownOrigin(request: FastifyRequest): string {
  const host = HOST_HEADER.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}
