import { createHash } from 'node:crypto';
import type {
  FastifyRequest,
  onResponseAsyncHookHandler,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { actingSessionOf, guestFromRequest } from './auth';

/** How long an answered creation stands for an identical one: a double tap or a resend, not a second order. */
export const REPEAT_WINDOW_MS = 5_000;
/** Above this many remembered creations the answered ones past the window are dropped, then the oldest. */
const MAX_REMEMBERED = 5_000;

/** A reply as it went out, to be sent again byte for byte. */
export interface SentAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Creation {
  /** Set once answered with a success; until then the creation is still being handled. */
  answer?: SentAnswer;
  answeredAt: number;
  /** The first request's answer, success or failure; undefined when it could not be kept. */
  readonly settled: Promise<SentAnswer | undefined>;
  settle(answer: SentAnswer | undefined): void;
}

/** The creations being handled or answered a moment ago, by who asked and what; the store holds one. */
export class RepeatedSubmits {
  private readonly creations = new Map<string, Creation>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The creation an identical request repeats: one still being handled, or one answered within the window. */
  earlier(key: string): Creation | undefined {
    const found = this.creations.get(key);
    if (found?.answer && this.now() - found.answeredAt >= REPEAT_WINDOW_MS) {
      this.creations.delete(key);
      return undefined;
    }
    return found;
  }

  begin(key: string): Creation {
    if (this.creations.size >= MAX_REMEMBERED) {
      this.sweep();
    }
    let settle!: (answer: SentAnswer | undefined) => void;
    const settled = new Promise<SentAnswer | undefined>((resolve) => (settle = resolve));
    const creation: Creation = { answeredAt: 0, settled, settle };
    this.creations.set(key, creation);
    return creation;
  }

  /**
   * The first request's answer goes to the identical requests that waited for it. Only a success is kept for
   * later repeats: after a refusal or a fault the next identical request is handled anew.
   */
  finish(key: string, creation: Creation, answer: SentAnswer | undefined): void {
    if (answer && answer.status < 400) {
      creation.answer = answer;
      creation.answeredAt = this.now();
    } else if (this.creations.get(key) === creation) {
      this.creations.delete(key);
    }
    creation.settle(answer);
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, creation] of this.creations) {
      if (creation.answer && now - creation.answeredAt >= REPEAT_WINDOW_MS) {
        this.creations.delete(key);
      }
    }
    for (const key of this.creations.keys()) {
      if (this.creations.size < MAX_REMEMBERED) {
        break;
      }
      this.creations.delete(key);
    }
  }
}

/** The caller of the token: the guest, or the staff member acting for the guest the route's check set. */
function tokenCaller(request: FastifyRequest): string | undefined {
  const acting = actingSessionOf(request);
  if (acting) {
    return `staff ${acting.staffId} for ${request.guest?.id ?? 'none'}`;
  }
  const session = guestFromRequest(request);
  return session ? `guest ${session.guestId}` : undefined;
}

/** A text or number at a path in the body, e.g. the e-mail of a sign-up. */
function bodyText(body: unknown, path: readonly string[]): string | undefined {
  let value = body;
  for (const key of path) {
    value =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)[key]
        : undefined;
  }
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text === '' ? undefined : text;
}

/** The body as JSON with every object's keys in order, so a body sent again in another order is the same. */
function canonicalJson(body: unknown): string {
  return (
    JSON.stringify(body, (_key, value: unknown) =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : value,
    ) ?? ''
  );
}

type Hooks<T> = T | readonly T[] | undefined;
const listOf = <T>(hooks: Hooks<T>): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? [...hooks] : [hooks as T];

interface RouteHooks {
  preHandler?: Hooks<preHandlerAsyncHookHandler>;
  onSend?: Hooks<onSendAsyncHookHandler>;
  onResponse?: Hooks<onResponseAsyncHookHandler>;
}

/**
 * Route options for a route that creates something: an identical request (same caller, method, address and
 * body) that comes while the first is handled waits for its answer, and one within `REPEAT_WINDOW_MS` after a
 * successful answer gets that answer again, instead of creating a second record. The caller is the token's;
 * without a token, the text at `bodyPath` (e.g. a sign-up's e-mail); with neither, every request is handled.
 * Runs after the route's own checks, so a request they refuse never counts.
 */
export function oncePerSubmit<O extends RouteHooks>(options: O = {} as O, bodyPath?: readonly string[]) {
  const recording = new WeakMap<FastifyRequest, { submits: RepeatedSubmits; key: string; creation: Creation }>();

  const keyOf = (request: FastifyRequest): string | undefined => {
    const caller = tokenCaller(request) ?? (bodyPath && bodyText(request.body, bodyPath));
    if (caller === undefined) {
      return undefined;
    }
    return createHash('sha256')
      .update(`${caller}\n${request.method} ${request.url}\n${canonicalJson(request.body)}`)
      .digest('base64url');
  };

  const settle = (request: FastifyRequest, answer: SentAnswer | undefined) => {
    const recorded = recording.get(request);
    if (recorded) {
      recording.delete(request);
      recorded.submits.finish(recorded.key, recorded.creation, answer);
    }
  };

  const preHandler: preHandlerAsyncHookHandler = async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined) {
      return;
    }
    const submits = request.server.demo.store.repeatedSubmits;
    for (let earlier = submits.earlier(key); earlier; earlier = submits.earlier(key)) {
      const answer = earlier.answer ?? (await earlier.settled);
      if (answer) {
        reply.code(answer.status);
        if (answer.contentType) {
          reply.header('content-type', answer.contentType);
        }
        return reply.send(answer.payload);
      }
    }
    recording.set(request, { submits, key, creation: submits.begin(key) });
  };

  const onSend: onSendAsyncHookHandler = async (request, reply, payload) => {
    const contentType = reply.getHeader('content-type');
    settle(
      request,
      typeof payload === 'string' || Buffer.isBuffer(payload)
        ? {
            status: reply.statusCode,
            contentType: typeof contentType === 'string' ? contentType : undefined,
            payload,
          }
        : undefined,
    );
    return payload;
  };

  // A request that never reached its reply (the connection went) must not keep its repeats waiting.
  const onResponse: onResponseAsyncHookHandler = async (request) => settle(request, undefined);

  return {
    ...options,
    preHandler: [...listOf(options.preHandler), preHandler],
    onSend: [...listOf(options.onSend), onSend],
    onResponse: [...listOf(options.onResponse), onResponse],
  };
}
