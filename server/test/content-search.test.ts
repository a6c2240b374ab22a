/*
 * Posts search queries to an in-process guest app and checks the hits that come back for hotel 3.
 * One app, built on a context with a fixed clock, serves the whole file: it is made ready before
 * the first test and closed after the last. The tests share one helper that sends the query,
 * insists on a 200 and hands back the hits.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGuestApp, createBackendContext } from '../src/app';

const SEARCH = '/velmoracollection/mobile/typesense/collection/search';

interface Hit {
  document: { id: string; title: string; pageLink: string };
  highlight: { visibleText: { snippet: string; matched_tokens: string[] }[] };
}

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildGuestApp(createBackendContext('prod', () => new Date(2025, 6, 14, 9, 30)));
  await app.ready();
});
afterAll(() => app.close());

async function search(q: string, hotelId = 3): Promise<Hit[]> {
  const response = await app.inject({
    method: 'POST',
    url: SEARCH,
    payload: { q, query_by: 'title,visibleText', per_page: '250', hotelId },
  });
  // The response body doubles as the failure message, so a wrong status prints what the server
  // answered.
  expect(response.statusCode, response.body).toBe(200);
  return response.json().hits;
}

describe('full-text search of the demo hotel', () => {
  it('answers "spa" as the app gets it: a page held twice, facility pages among the others, marked snippets', async () => {
    const hits = await search('spa');
    const links = hits.map((hit) => hit.document.pageLink);
    for (const link of links) {
      expect(new URL(link).searchParams.get('linkHotelId')).toBe('3');
    }
    const garden = links.filter((link) => link.endsWith('/tabs/home/facility-final?id=13&linkHotelId=3'));
    expect(garden).toHaveLength(2);
    // A repeated link is allowed, a repeated id is not: the two garden hits must be separate
    // documents.
    expect(new Set(hits.map((hit) => hit.document.id)).size).toBe(hits.length);
    // A facility page answers before a page that is not one, so the app's ordering shows.
    const firstFinal = links.findIndex((link) => link.includes('final'));
    // The two garden links contain "final", so findIndex cannot come back as -1 here.
    expect(links.slice(firstFinal).some((link) => !link.includes('final'))).toBe(true);

    const marked = hits.flatMap((hit) => hit.highlight.visibleText).filter((entry) => entry.matched_tokens.length);
    expect(marked.length).toBeGreaterThan(0);
    for (const entry of marked) {
      expect(entry.snippet).toMatch(/<mark>spa<\/mark>/i);
    }
  });

  it('gives a page found by its title alone a highlight without matched words', async () => {
    const sports = (await search('spa')).find((hit) => hit.document.title === 'Spa & Sports');
    // toEqual covers the whole array, so exactly one highlight entry is accepted.
    expect(sports?.highlight.visibleText).toEqual([{ snippet: expect.any(String), matched_tokens: [] }]);
    expect(sports?.highlight.visibleText[0].snippet).not.toContain('<mark>');
  });

  it('finds the facility pages that no page of the tree links to', async () => {
    const hits = await search('massage');
    expect(hits.map((hit) => [hit.document.title, hit.document.pageLink])).toContainEqual([
      'Naxian Olive Oil Massage',
      'http://localhost:8100/tabs/home/facility-final?id=123&linkHotelId=3',
    ]);
  });

  it('escapes the page text around the marks', async () => {
    const hits = await search('beach');
    for (const entry of hits.flatMap((hit) => hit.highlight.visibleText)) {
      // With the marks removed, an escaped "&lt;" passes while a raw angle bracket fails.
      expect(entry.snippet.replace(/<\/?mark>/g, '')).not.toMatch(/[<>]/);
    }
  });
});
