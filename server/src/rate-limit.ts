import type { FastifyRequest, onResponseAsyncHookHandler, preHandlerAsyncHookHandler } from 'fastify';
import { guestFromRequest } from './auth';
import { HttpError } from './errors';

/** One window for every limit: long enough that walking a hotel's rooms or numbers takes hours. */
export const RATE_WINDOW_MS = 10 * 60 * 1000;
/** Room look-ups of one guest per window: a few rooms share a table, a hotel's worth does not. */
export const ROOM_LOOKUPS_PER_WINDOW = 20;
/** Check-in look-ups of one caller per window, found or not. */
export const CHECK_IN_LOOKUPS_PER_WINDOW = 10;
/** Failed check-in look-ups of one confirmation number per window: a surname is not guessed there. */
export const CHECK_IN_NUMBER_FAILURES_PER_WINDOW = 5;
/** Failed stay log-ins of one client address per window. */
export const STAY_LOG_IN_FAILURES_PER_WINDOW = 10;
/** Above this many keys the ended windows are dropped, so the counters stay small. */
const SWEEP_ABOVE = 10_000;

const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again in a few minutes.';

export interface RateLimit {
  /** Keeps the counters of different limits apart. */
  readonly name: string;
  readonly max: number;
  readonly windowMs: number;
}

export const ROOM_LOOKUPS: RateLimit = { name: 'room-lookup', max: ROOM_LOOKUPS_PER_WINDOW, windowMs: RATE_WINDOW_MS };
export const CHECK_IN_LOOKUPS: RateLimit = {
  name: 'check-in-lookup',
  max: CHECK_IN_LOOKUPS_PER_WINDOW,
  windowMs: RATE_WINDOW_MS,
};
export const CHECK_IN_NUMBER_FAILURES: RateLimit = {
  name: 'check-in-number',
  max: CHECK_IN_NUMBER_FAILURES_PER_WINDOW,
  windowMs: RATE_WINDOW_MS,
};
export const STAY_LOG_IN_FAILURES: RateLimit = {
  name: 'stay-log-in',
  max: STAY_LOG_IN_FAILURES_PER_WINDOW,
  windowMs: RATE_WINDOW_MS,
};

const tooManyAttempts = () => new HttpError(429, TOO_MANY_ATTEMPTS);

interface Window {
  count: number;
  endsAt: number;
}

/** Fixed-window counters per limit and key; the store holds one, so a reset clears them. */
export class RateCounters {
  private readonly windows = new Map<string, Window>();

  /** Counts one attempt; 429 when the window already holds `max` of them. */
  take(limit: RateLimit, key: string, now = Date.now()): void {
    this.assertLeft(limit, key, now);
    this.count(limit, key, now);
  }

  /** 429 when the window is full, without counting. */
  assertLeft(limit: RateLimit, key: string, now = Date.now()): void {
    const window = this.windows.get(`${limit.name}:${key}`);
    if (window && window.endsAt > now && window.count >= limit.max) {
      throw tooManyAttempts();
    }
  }

  count(limit: RateLimit, key: string, now = Date.now()): void {
    const id = `${limit.name}:${key}`;
    const window = this.windows.get(id);
    if (window && window.endsAt > now) {
      window.count++;
      return;
    }
    if (this.windows.size >= SWEEP_ABOVE) {
      this.sweep(now);
    }
    this.windows.set(id, { count: 1, endsAt: now + limit.windowMs });
  }

  clear(): void {
    this.windows.clear();
  }

  private sweep(now: number): void {
    for (const [id, window] of this.windows) {
      if (window.endsAt <= now) {
        this.windows.delete(id);
      }
    }
  }
}

/** Who is calling a route that needs no log-in: the guest when a live token comes along, else the address. */
export function callerKey(request: FastifyRequest): string {
  const session = guestFromRequest(request);
  return session ? `guest:${session.guestId}` : `address:${request.ip}`;
}

const isFailure = (status: number) => status >= 400 && status < 500 && status !== 429;

/**
 * Route options that count the failed replies (4xx) under the request's key and refuse it with 429 while its
 * window is full, whether or not the request would have succeeded. No key, no limit.
 */
export function limitFailures(limit: RateLimit, keyOf: (request: FastifyRequest) => string | undefined) {
  const preHandler: preHandlerAsyncHookHandler = async (request) => {
    const key = keyOf(request);
    if (key !== undefined) {
      request.server.demo.store.rateCounters.assertLeft(limit, key);
    }
  };
  const onResponse: onResponseAsyncHookHandler = async (request, reply) => {
    const key = keyOf(request);
    if (key !== undefined && isFailure(reply.statusCode)) {
      request.server.demo.store.rateCounters.count(limit, key);
    }
  };
  return { preHandler, onResponse };
}
