import type { FastifyRequest } from 'fastify';
import type { Hotel } from '../../../fixtures';
import { CONTENT_LANGUAGES, type ContentLanguage } from '../../../fixtures/content/localized';
import { badRequest, notFound } from '../../errors';
import { applyListQuery, parseListQuery, type ListResult } from '../../query';
import type { Store } from '../../store';

const ID = /^[1-9]\d{0,8}$/;

/** Echoes a piece of the request in a message without letting it grow the message much. */
export const quoted = (text: unknown) => JSON.stringify(String(text).slice(0, 40));

/** A positive whole number from a path piece or a body; a 400 otherwise. */
export function parseId(value: unknown, what: string): number {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID.test(text)) {
    throw badRequest(`Bad ${what} ${quoted(value)}`);
  }
  return Number(text);
}

export function knownHotel(store: Store, value: unknown): Hotel {
  const id = parseId(value, 'hotel id');
  const hotel = store.hotels.find((candidate) => candidate.id === id);
  if (!hotel) {
    throw notFound('Unknown hotel');
  }
  return hotel;
}

/** A hotel id or "all", as the events paths take it; undefined stands for every hotel. */
export function hotelSegment(store: Store, value: string): number | undefined {
  return value === 'all' ? undefined : knownHotel(store, value).id;
}

/** One value of a query parameter: absent, or a single text (a repeated parameter is a 400). */
export function queryText(query: unknown, name: string, maxLength = 300): string | undefined {
  const value = typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'string' || value.length > maxLength) {
    throw badRequest(`Bad ${name} parameter`);
  }
  return value;
}

/**
 * The first content language that "Accept-Language" names, by weight then order; English when it names none.
 */
export function requestLanguage(request: FastifyRequest): ContentLanguage {
  const header = request.headers['accept-language'];
  if (typeof header !== 'string') {
    return 'en';
  }
  const ranges = header
    .slice(0, 200)
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const weight = params.map((param) => /^\s*q=([01](\.\d{0,3})?)\s*$/.exec(param)).find(Boolean);
      return { language: tag.trim().split('-')[0].toLowerCase(), weight: weight ? Number(weight[1]) : 1, index };
    })
    .filter((range) => range.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  const known = ranges.find((range) => (CONTENT_LANGUAGES as readonly string[]).includes(range.language));
  return known ? (known.language as ContentLanguage) : 'en';
}

/**
 * A list reply honouring the list query: filtered and sorted rows, or the paged record when the query asks for a
 * page (`limit` or `page`), as the platform's list endpoints answer.
 */
export function listReply<T>(rows: readonly T[], query: unknown): T[] | ListResult<T> {
  const result = applyListQuery(rows, parseListQuery(query));
  const raw = typeof query === 'object' && query !== null ? query : {};
  return Object.hasOwn(raw, 'limit') || Object.hasOwn(raw, 'page') ? result : result.data;
}
