import { DEEP_LINK_BASE } from '../../../fixtures/content/addresses';
import type { Facility, NodeLink } from '../../../fixtures/content';
import { FACILITY_PAGE_IDS } from '../../../fixtures/content/facility-page';
import { badRequest } from '../../errors';
import type { Area } from '../../tenant';
import { knownHotel, requestLanguage } from './params';
import { servedTree, type ServedTree } from './trees';

const FIELDS = ['title', 'visibleText'] as const;
type Field = (typeof FIELDS)[number];
const MAX_QUERY = 200;
const MAX_PER_PAGE = 250;
const DEFAULT_PER_PAGE = 10;
const SNIPPET_WORDS = 12;

/**
 * Pages the index holds twice: the crawler met the Spa Garden under the spa list and on the grounds map, and the
 * collection keeps both documents, as the live one does.
 */
const TWICE_INDEXED_FACILITIES: ReadonlySet<number> = new Set([FACILITY_PAGE_IDS.spaGarden]);

/** Service pages the app opens by route; the others (the contact alert, for one) have no page to link to. */
const SERVICE_ROUTES: Readonly<Record<string, string>> = {
  roomservice: '/tabs/home/select-day-and-time',
  cleaning: '/tabs/home/cleaning',
  transportation: '/tabs/home/transport',
  amenity: '/tabs/home/amenities',
  wakeup: '/tabs/home/wake-up',
  contactme: '/tabs/home/contact',
  feedback: '/feedback',
  weather: '/tabs/home/weather',
  calendar: '/tabs/home/events2',
};

interface SearchDocument {
  id: string;
  hotelId: number;
  title: string;
  visibleText: string;
  pageLink: string;
}

const WORD = /[\p{L}\p{N}]+/gu;
const words = (text: string) => text.match(WORD) ?? [];
/** Words with where they stand in the text. */
const placedWords = (text: string) =>
  [...text.matchAll(WORD)].map((match) => ({ word: match[0], start: match.index, end: match.index + match[0].length }));
/** Case and accents do not matter, as with the search engine's default tokenizer. */
const fold = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const stripHtml = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": '#39' }[char]};`);

function caption(node: ServedTree['screens_data'][string]): string {
  return node.Title ?? node.titleHTML5 ?? node.title;
}

/** The in-app address of a node, as the search index holds it: the app's deep link to the page. */
function pageLink(node: ServedTree['screens_data'][string], links: readonly NodeLink[], hotelId: number) {
  const link = links.find((candidate) => candidate.node === node.id);
  const hotel = `linkHotelId=${hotelId}`;
  switch (node.class) {
    case 'FinalView':
      return link && link.productType !== 'facility'
        ? `/tabs/home/list-page;data=${node.id}?${hotel}`
        : `/tabs/home/facility-final?id=${link?.product ?? node.id}&${hotel}`;
    case 'ScrollView':
      return `/tabs/home/list-page;data=${node.id}?${hotel}`;
    case 'Service': {
      const route = SERVICE_ROUTES[node.title];
      return route && `${route}?caption=${encodeURIComponent(caption(node))}&id=${node.id}&${hotel}`;
    }
    case 'SuperMap':
      return node.poiResortMap
        ? `/tabs/home/poi-map;superMapId=${node.id}?${hotel}`
        : node.resortMap
          ? `/tabs/home/map;superMapId=${node.id}?${hotel}`
          : `/tabs/home/supermap;id=${node.id}?${hotel}`;
    default:
      return undefined;
  }
}

/** The facility pages that no page of the tree links to, each as the index holds it. */
function facilityDocuments(
  facilities: readonly Facility[],
  indexed: readonly SearchDocument[],
  hotelId: number,
): SearchDocument[] {
  const links = new Set(indexed.map((document) => document.pageLink));
  return facilities
    .filter((facility) => facility.hotelId === hotelId && !facility.invisible)
    .sort((a, b) => a.id - b.id)
    .flatMap((facility) => {
      const pageLink = `${DEEP_LINK_BASE}/tabs/home/facility-final?id=${facility.id}&linkHotelId=${hotelId}`;
      if (links.has(pageLink)) {
        return [];
      }
      const visibleText = [
        facility.subtitle ?? '',
        stripHtml(facility.description),
        stripHtml(facility.details ?? ''),
        ...facility.entityTags.map((tag) => tag.name),
      ]
        .filter(Boolean)
        .join(' ');
      const document = {
        id: `${hotelId}-facility-${facility.id}`,
        hotelId,
        title: facility.name,
        visibleText,
        pageLink,
      };
      return TWICE_INDEXED_FACILITIES.has(facility.id)
        ? [document, { ...document, id: `${document.id}-map` }]
        : [document];
    });
}

/** The pages of a hotel that the search index holds, with their titles and visible texts. */
function documents(
  tree: ServedTree,
  links: readonly NodeLink[],
  facilities: readonly Facility[],
  hotelId: number,
): SearchDocument[] {
  const pages = treeDocuments(tree, links, hotelId);
  return [...pages, ...facilityDocuments(facilities, pages, hotelId)];
}

/** The pages of a hotel's tree that the search index holds. */
function treeDocuments(tree: ServedTree, links: readonly NodeLink[], hotelId: number): SearchDocument[] {
  return Object.values(tree.screens_data)
    .sort((a, b) => a.id - b.id)
    .flatMap((node) => {
      const path = pageLink(node, links, hotelId);
      if (!path) {
        return [];
      }
      const parts = [node.subtitle ?? '', stripHtml(node.text ?? '')];
      for (const category of node.categories ?? []) {
        // A category lists facility entries when it has no points of interest.
        const items = category.pois ?? category.facilities ?? [];
        parts.push(category.title, ...items.map((item) => item.title));
      }
      return [
        {
          id: `${hotelId}-${node.id}`,
          hotelId,
          title: caption(node),
          visibleText: parts.filter(Boolean).join(' '),
          pageLink: `${DEEP_LINK_BASE}${path}`,
        },
      ];
    });
}

/** The last token of a query matches as a prefix, the others as whole words. */
const tokenMatches = (word: string, token: string, last: boolean) => (last ? word.startsWith(token) : word === token);

/** Positions of the words of `text` that one of the tokens matches. */
function matchedWords(text: string, tokens: readonly string[]): Set<number> {
  const matched = new Set<number>();
  words(text).forEach((word, index) => {
    const folded = fold(word);
    if (tokens.some((token, position) => tokenMatches(folded, token, position === tokens.length - 1))) {
      matched.add(index);
    }
  });
  return matched;
}

/**
 * The text around the first match, matched words marked, as the engine's snippet. A page found by its title alone
 * gets the start of its text with no matched words, as the engine answers a field it searched without a match.
 */
function highlight(text: string, matched: Set<number>) {
  const placed = placedWords(text);
  if (placed.length === 0) {
    return [];
  }
  const first = matched.size === 0 ? 0 : Math.max(0, Math.min(...matched) - SNIPPET_WORDS / 2);
  const last = Math.min(placed.length, first + SNIPPET_WORDS) - 1;
  let snippet = '';
  let at = placed[first].start;
  const matchedTokens: string[] = [];
  for (let index = first; index <= last; index++) {
    const { word, start, end } = placed[index];
    snippet += escapeHtml(text.slice(at, start));
    if (matched.has(index)) {
      snippet += `<mark>${escapeHtml(word)}</mark>`;
      if (!matchedTokens.includes(word)) {
        matchedTokens.push(word);
      }
    } else {
      snippet += escapeHtml(word);
    }
    at = end;
  }
  return [{ snippet, matched_tokens: matchedTokens }];
}

interface SearchRequest {
  q: string;
  fields: Field[];
  perPage: number;
  hotelId: unknown;
}

function parseSearchRequest(body: unknown): SearchRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Expected a JSON object with q, query_by, per_page and hotelId');
  }
  const { q, query_by: queryBy = FIELDS.join(','), per_page: perPage, hotelId } = body as Record<string, unknown>;
  if (typeof q !== 'string' || q.trim() === '' || q.length > MAX_QUERY) {
    throw badRequest(`q must be a text of 1 to ${MAX_QUERY} characters`);
  }
  if (typeof queryBy !== 'string') {
    throw badRequest('query_by must be a text');
  }
  const fields = queryBy.split(',').map((field) => field.trim());
  if (fields.some((field) => !(FIELDS as readonly string[]).includes(field))) {
    throw badRequest(`query_by may name ${FIELDS.join(' and ')} only`);
  }
  const pageSize = perPage === undefined ? DEFAULT_PER_PAGE : Number(perPage);
  if (
    (typeof perPage !== 'number' && typeof perPage !== 'string' && perPage !== undefined) ||
    !Number.isInteger(pageSize) ||
    pageSize < 1 ||
    pageSize > MAX_PER_PAGE
  ) {
    throw badRequest(`per_page must be a whole number from 1 to ${MAX_PER_PAGE}`);
  }
  return { q, fields: fields as Field[], perPage: pageSize, hotelId };
}

/** The full-text search over the pages of a hotel's tree, answered as the search engine answers. */
export const searchRoutes: Area = (app, ctx) => {
  app.post('/typesense/collection/search', async (request) => {
    const { q, fields, perPage, hotelId } = parseSearchRequest(request.body);
    const hotel = knownHotel(ctx.store, hotelId);
    const tree = servedTree(ctx.store.content, hotel.id, requestLanguage(request));
    const links = ctx.store.content.nodeLinks.filter((link) => link.hotelId === hotel.id);
    const tokens = words(q).map(fold);
    if (tokens.length === 0) {
      return { found: 0, hits: [] };
    }
    const last = tokens.length - 1;
    const matches = documents(tree, links, ctx.store.content.facilities, hotel.id)
      .flatMap((document) => {
        const searched = fields.flatMap((field) => words(document[field])).map(fold);
        // Every token must be found in the page, as with the engine's default.
        if (!tokens.every((token, position) => searched.some((word) => tokenMatches(word, token, position === last)))) {
          return [];
        }
        const inTitle = fields.includes('title') ? matchedWords(document.title, tokens) : new Set<number>();
        const inText = fields.includes('visibleText') ? matchedWords(document.visibleText, tokens) : new Set<number>();
        return [{ document, inText, score: inTitle.size * 2 + inText.size }];
      })
      .sort((a, b) => b.score - a.score);
    return {
      found: matches.length,
      hits: matches.slice(0, perPage).map(({ document, inText }) => ({
        document,
        highlight: { visibleText: highlight(document.visibleText, inText) },
      })),
    };
  });
};
