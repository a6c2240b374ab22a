/*
 * Checks how the query text of a list request becomes a filtered, sorted and paged result. The
 * text goes through query, which makes a record of it, then parseListQuery, which checks and reads
 * it, and then applyListQuery, which runs it over four fixed rows. Malformed texts have to fail in
 * the parsing step, before rows are involved.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../src/errors';
import { applyListQuery, parseListQuery } from '../src/query';

/** A query string parsed the way fastify does: a repeated key gives an array. */
function query(text: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = result[key];
    // The first value of a key stays a plain string, a second one makes an array and later ones
    // extend it: filter=a&filter=b&filter=c goes from 'a' to ['a', 'b'] to ['a', 'b', 'c'].
    result[key] = existing === undefined ? value : [...(Array.isArray(existing) ? existing : [existing]), value];
  }
  return result;
}

interface Row {
  id: number;
  name: string;
  /**
   * One column holds numbers, the numeric text '10' and a null, so comparisons have to cope with
   * all three.
   */
  stars: number | string | null;
  hotel: { id: number };
  checkIn: string;
  tags: string[];
  note?: string;
}

/**
 * Row 3 has a "T" before its time and the others a space. "T" sorts after a space, so as plain
 * text 2025-04-16T08:00 would wrongly count as later than 2025-04-16 09:00.
 */
const rows: readonly Row[] = [
  { id: 1, name: 'Caldera Suites', stars: 5, hotel: { id: 1 }, checkIn: '2025-03-01 14:00', tags: ['sea', 'spa'] },
  { id: 2, name: 'Ornos Bay', stars: 4, hotel: { id: 2 }, checkIn: '2025-04-15 09:30', tags: ['sea'], note: 'a||b' },
  { id: 3, name: 'naxos sands', stars: '10', hotel: { id: 2 }, checkIn: '2025-04-16T08:00', tags: [] },
  { id: 4, name: 'Plaka', stars: null, hotel: { id: 1 }, checkIn: '2025-12-31 23:59', tags: ['city'] },
];

/**
 * Keeps the order of the result, so comparing ids checks the sorting as well as the selection.
 */
const ids = (text: string) => applyListQuery(rows, parseListQuery(query(text))).data.map((row) => row.id);

describe('list query filters', () => {
  // Several cases fail if values are compared as plain text: '010' has to equal '10', and '10' has
  // to be at least 5 although its text sorts before '5'. The search for "nu" fails if a null is
  // turned into the word "null". Only the first two "||" separate field, operator and value, so
  // a||b stays whole.
  it.each([
    ['$eq on a number', 'filter=stars||$eq||5', [1]],
    ['$eq compares numbers numerically', 'filter=stars||$eq||010', [3]],
    ['$cont ignores case', 'filter=name||$cont||SAND', [3]],
    ['$cont never matches a null', 'filter=stars||$cont||nu', []],
    ['$gte compares numbers, not texts', 'filter=stars||$gte||5', [1, 3]],
    ['$gte on a day includes later times that day', 'filter=checkIn||$gte||2025-04-15', [2, 3, 4]],
    ['$gte reads "T" and a space alike', 'filter=checkIn||$gte||2025-04-16 09:00', [4]],
    ['$in takes a comma-separated list', 'filter=id||$in||2,4,99', [2, 4]],
    ['a dotted field reads nested values', 'filter=hotel.id||$eq||1', [1, 4]],
    ['an array field matches on any item', 'filter=tags||$eq||spa', [1]],
    ['a value may itself hold "||"', 'filter=note||$eq||a||b', [2]],
    ['a missing field matches nothing', 'filter=nope||$eq||1', []],
    ['repeated filters all apply', 'filter=hotel.id||$eq||2&filter=stars||$gte||5', [3]],
    ['no filter keeps every row', '', [1, 2, 3, 4]],
  ])('%s', (_label, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

describe('list query sorting', () => {
  // Descending stars run 10, 5, 4, which is rows 3, 1, 2; ascending turns those three round and
  // leaves row 4, the null, at the end. With two keys, hotel 1 gives Plaka before Caldera Suites,
  // then hotel 2 gives Ornos Bay before naxos sands.
  it.each([
    ['numbers and numeric texts by value, missing last', 'sort=stars,DESC', [3, 1, 2, 4]],
    ['ascending keeps missing values last too', 'sort=stars,ASC', [2, 1, 3, 4]],
    ['texts without regard to case, ascending by default', 'sort=name', [1, 3, 2, 4]],
    ['later keys break ties of earlier ones', 'sort=hotel.id,ASC&sort=name,DESC', [4, 1, 2, 3]],
    ['date-time texts in time order', 'sort=checkIn,DESC', [4, 3, 2, 1]],
    ['direction in any case', 'sort=id,desc', [4, 3, 2, 1]],
  ])('sorts %s', (_label, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('leaves the input rows in their order', () => {
    const before = rows.map((row) => row.id);
    // Array sort works in place, so sorting without a copy would also reorder the rows that the
    // other tests share.
    applyListQuery(rows, parseListQuery(query('sort=id,DESC')));
    expect(rows.map((row) => row.id)).toEqual(before);
  });
});

describe('list query paging', () => {
  // total counts the rows the filter leaves, count those on the page. pageCount is total divided
  // by limit, rounded up: 4 rows at 3 a page make 2. Without a limit everything is one page, and
  // without matches there are 0 pages while page stays 1.
  it.each([
    ['limit=2&page=1', { ids: [1, 2], count: 2, total: 4, page: 1, pageCount: 2 }],
    ['limit=2&page=2', { ids: [3, 4], count: 2, total: 4, page: 2, pageCount: 2 }],
    ['limit=3&page=2', { ids: [4], count: 1, total: 4, page: 2, pageCount: 2 }],
    ['limit=2&page=5', { ids: [], count: 0, total: 4, page: 5, pageCount: 2 }],
    ['limit=3', { ids: [1, 2, 3], count: 3, total: 4, page: 1, pageCount: 2 }],
    ['', { ids: [1, 2, 3, 4], count: 4, total: 4, page: 1, pageCount: 1 }],
    ['filter=hotel.id||$eq||2&sort=id,DESC&limit=1&page=2', { ids: [2], count: 1, total: 2, page: 2, pageCount: 2 }],
    ['filter=id||$eq||99&limit=10', { ids: [], count: 0, total: 0, page: 1, pageCount: 0 }],
  ])('%s', (text, expected) => {
    const { data, ...rest } = applyListQuery(rows, parseListQuery(query(text)));
    expect({ ids: data.map((row) => row.id), ...rest }).toEqual(expected);
  });
});

describe('bad list queries', () => {
  // A filter needs all three parts and a field name; a sort takes a field and at most a direction.
  // page is checked even when no limit is given.
  it.each([
    ['filter=name||$like||x', 'Unknown filter operator "$like"'],
    ['filter=name||$eq', 'Bad filter'],
    ['filter=||$eq||x', 'Bad filter'],
    ['sort=name,UP', 'Bad sort'],
    ['sort=name,ASC,extra', 'Bad sort'],
    ['limit=0', 'limit must be a positive integer'],
    ['limit=ten', 'limit must be a positive integer'],
    ['page=0', 'page must be a positive integer'],
    ['limit=5&page=-1', 'page must be a positive integer'],
  ])('%s is a 400', (text, message) => {
    // Stays undefined when the query is accepted, so the instanceof check then fails instead of
    // the test passing unnoticed.
    let thrown: unknown;
    try {
      parseListQuery(query(text));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown).toMatchObject({ statusCode: 400, message: expect.stringContaining(message) });
  });
});
