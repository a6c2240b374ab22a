import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from './errors';

export type FormBody = Record<string, string | string[]>;

/** A form body as an object; a repeated key gives an array of its values. */
export function parseForm(text: string): FormBody {
  const result: FormBody = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
      continue;
    }
    const existing = Object.hasOwn(result, key) ? result[key] : undefined;
    result[key] = existing === undefined ? value : [...(Array.isArray(existing) ? existing : [existing]), value];
  }
  return result;
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

type JsonParser = (request: FastifyRequest, body: string, done: (error: Error | null, body?: unknown) => void) => void;

/**
 * JSON bodies on every method with a body (DELETE included), an empty JSON body read as no body,
 * and form bodies that older clients fill with JSON text read as JSON.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error') as unknown as JsonParser;

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (looksLikeJson(text)) {
      parseJson(request, text, (error, parsed) => done(error ? badRequest('Body is not valid JSON') : null, parsed));
      return;
    }
    done(null, parseForm(text));
  });
}
