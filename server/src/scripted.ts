/*
 * Queues canned HTTP replies and serves each of them once in place of the real route handler. Raw
 * input goes through parseScriptedReply before ScriptedReplies.add stores it, since add itself
 * checks only the queue's length. The hook then takes the first entry that fits a request, waits
 * out its delay and answers, while a request without a match goes on to its route. One queue and
 * one abort signal serve all requests of an instance, and cancelDelays belongs to shutdown because
 * an abort can't be undone.
 */
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { badRequest, errorBody } from './errors';

export const MAX_SCRIPTED_DELAY_MS = 30_000;
export const MAX_PENDING_SCRIPTED = 50;
export const SCRIPTABLE_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
/** Paths under this prefix are the test hooks themselves and are never scripted. */
export const HOOKS_PREFIX = '/__demo/';

export interface ScriptedReply {
  method: (typeof SCRIPTABLE_METHODS)[number];
  path: string;
  status: number;
  body: unknown;
  delayMs: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function normalisePath(path: string): string {
  // Scripted and requested paths both pass through here, so "/caf%C3%A9" and "/café" compare
  // equal. A malformed escape such as "/100%" makes decodeURI throw, and the raw text is compared
  // instead.
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** Validates a `POST /__demo/once` body; throws a 400 on bad input. */
export function parseScriptedReply(input: unknown): ScriptedReply {
  if (!isRecord(input)) {
    throw badRequest('Expected a JSON object { method, path, status, body?, delayMs? }');
  }
  // The default covers only a missing delayMs; an explicit null fails the number check below.
  const { method, path, status, body, delayMs = 0 } = input;
  const upper = typeof method === 'string' ? method.toUpperCase() : '';
  if (!(SCRIPTABLE_METHODS as readonly string[]).includes(upper)) {
    throw badRequest(`method must be one of ${SCRIPTABLE_METHODS.join(', ')}`);
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?') || path.includes('#')) {
    throw badRequest('path must start with "/" and hold no query');
  }
  if (path.startsWith(HOOKS_PREFIX)) {
    throw badRequest('The test hooks cannot be scripted');
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('status must be an integer from 200 to 599');
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_SCRIPTED_DELAY_MS) {
    throw badRequest(`delayMs must be a number from 0 to ${MAX_SCRIPTED_DELAY_MS}`);
  }
  // The `in` test keeps an explicit null body apart from a missing one, which gets the standard
  // error body.
  return {
    method: upper as ScriptedReply['method'],
    path,
    status,
    body: 'body' in input ? body : errorBody(status, 'Scripted reply'),
    delayMs,
  };
}

/** One-time replies that pre-empt the next matching request on either API. */
export class ScriptedReplies {
  private pending: ScriptedReply[] = [];
  private readonly abort = new AbortController();

  get size(): number {
    return this.pending.length;
  }

  list(): readonly ScriptedReply[] {
    return [...this.pending];
  }

  add(reply: ScriptedReply): number {
    if (this.pending.length >= MAX_PENDING_SCRIPTED) {
      throw badRequest(`At most ${MAX_PENDING_SCRIPTED} scripted replies may be pending`);
    }
    this.pending.push(reply);
    return this.pending.length;
  }

  clear(): number {
    const count = this.pending.length;
    this.pending = [];
    return count;
  }

  /** Removes and returns the oldest reply scripted for this method and path. */
  take(method: string, url: string): ScriptedReply | undefined {
    const path = normalisePath(url.split('?')[0]);
    const index = this.pending.findIndex((reply) => reply.method === method && normalisePath(reply.path) === path);
    // The entry leaves the queue before the hook starts its delay, so a second request arriving
    // meanwhile can't receive it too.
    return index < 0 ? undefined : this.pending.splice(index, 1)[0];
  }

  /** Ends every pending delay at once, so closing the servers never waits for them. */
  cancelDelays(): void {
    this.abort.abort();
  }

  private wait(ms: number): Promise<void> {
    const signal = this.abort.signal;
    // After cancelDelays the signal stays aborted, and later scripted replies go out without
    // delay.
    if (ms <= 0 || signal.aborted) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // Timer and abort share this ending. Removing the listener keeps finished waits from piling
      // up on the long-lived signal.
      const done = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      signal.addEventListener('abort', done);
    });
  }

  /** The onRequest hook both apps install; registered after CORS, so scripted replies carry its headers. */
  readonly hook: onRequestAsyncHookHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const scripted = this.take(request.method, request.url);
    if (!scripted) {
      return;
    }
    await this.wait(scripted.delayMs);
    reply.code(scripted.status);
    if (scripted.status === 204 || scripted.status === 205 || scripted.status === 304) {
      return reply.send();
    }
    // Stringifying here sends a scripted string as a quoted JSON string, and an undefined body as
    // null.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(scripted.body ?? null));
  };
}
