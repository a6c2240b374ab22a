/*
 * Turns the query string of a list request into typed filters, sort keys and paging, then applies
 * them to rows held in memory. Parsing rejects malformed input with an error, so the applying half
 * works on checked operators and directions. Filtering and sorting share the same value lookup and
 * the same number-or-date-text conversion, which keeps their idea of order close. Filters run
 * first, then the sort, then the page cut, so the total counts matches across the pages.
 */
import { badRequest } from './errors';

export const FILTER_OPERATORS = ['$eq', '$cont', '$gte', '$in'] as const;
export type FilterOperator = (typeof FILTER_OPERATORS)[number];

export interface Filter {
  field: string;
  operator: FilterOperator;
  value: string;
}

export interface SortKey {
  field: string;
  direction: 'ASC' | 'DESC';
}

export interface ListQuery {
  filters: Filter[];
  sort: SortKey[];
  /** Rows per page; undefined: every row on one page. */
  limit?: number;
  /** 1-based. */
  page: number;
}

export interface ListResult<T> {
  data: T[];
  /** Rows in `data`. */
  count: number;
  /** Rows that passed the filters. */
  total: number;
  page: number;
  pageCount: number;
}

/**
 * A repeated query parameter arrives as an array and a single one as a plain value; both become a
 * list, and an absent one an empty list.
 */
export function values(raw: unknown): string[] {
  if (raw === undefined || raw === null) {
    return [];
  }
  return (Array.isArray(raw) ? raw : [raw]).map(String);
}

/**
 * When a parameter that takes one value is repeated, the last one wins.
 */
function lastValue(raw: unknown): string | undefined {
  const all = values(raw);
  return all.length ? all[all.length - 1] : undefined;
}

/**
 * Absent and empty text both mean "not given". Signs, decimals and "0" are refused, so the page
 * arithmetic never sees a start below zero.
 */
function positiveInteger(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') {
    return undefined;
  }
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw badRequest(`${name} must be a positive integer`);
  }
  return Number(text);
}

export function parseFilter(text: string): Filter {
  const [field, operator, ...rest] = text.split('||');
  // A filter with an empty value, such as "name||$eq||", passes, because the split still yields a
  // third, empty part.
  if (!field || operator === undefined || rest.length === 0) {
    throw badRequest(`Bad filter "${text}", expected field||$operator||value`);
  }
  if (!(FILTER_OPERATORS as readonly string[]).includes(operator)) {
    throw badRequest(`Unknown filter operator "${operator}"`);
  }
  // The value keeps any further "||" it holds.
  return { field, operator: operator as FilterOperator, value: rest.join('||') };
}

/**
 * The direction is optional and case-insensitive: "name" gives ASC and "name,desc" gives DESC. A
 * third part is an error.
 */
function parseSort(text: string): SortKey {
  const [field, direction = 'ASC', ...rest] = text.split(',');
  const upper = direction.toUpperCase();
  if (!field || rest.length > 0 || (upper !== 'ASC' && upper !== 'DESC')) {
    throw badRequest(`Bad sort "${text}", expected field,ASC or field,DESC`);
  }
  return { field, direction: upper };
}

/** Reads `filter`, `sort`, `limit` and `page` from a parsed query string; throws a 400 on bad input. */
export function parseListQuery(query: unknown): ListQuery {
  const params = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  return {
    filters: values(params['filter']).map(parseFilter),
    sort: values(params['sort']).map(parseSort),
    limit: positiveInteger('limit', lastValue(params['limit'])),
    page: positiveInteger('page', lastValue(params['page'])) ?? 1,
  };
}

/** The value at a dotted path ("hotel.id"), own properties only. */
export function valueAt(row: unknown, path: string): unknown {
  // An array in the middle of a path is not searched item by item: "rooms.id" gives undefined,
  // while "rooms.0.id" reads the first item. Inherited names such as "constructor" do not resolve
  // either.
  let current: unknown = row;
  for (const key of path.split('.')) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, key)) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * Only plain decimal text counts as a number, so "10.0" equals 10, while "1e3", an empty string
 * and dates are compared as text.
 */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && NUMERIC.test(value.trim()) ? Number(value) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Date and date-time texts in one comparable form: "T" read as a space, Dates as local time. */
function asDateText(value: unknown): string {
  if (value instanceof Date) {
    return (
      `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
      `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`
    );
  }
  const text = String(value);
  return /^\d{4}-\d{2}-\d{2}T/.test(text) ? `${text.slice(0, 10)} ${text.slice(11)}` : text;
}

/**
 * Numbers are compared only when both sides are numeric; otherwise both are compared as text, with
 * case mattering.
 */
function equals(actual: unknown, expected: string): boolean {
  const a = asNumber(actual);
  const b = asNumber(expected);
  return a !== undefined && b !== undefined ? a === b : asDateText(actual) === asDateText(expected);
}

function matchesOne(actual: unknown, operator: FilterOperator, expected: string): boolean {
  // A missing value matches no operator, not even $eq with the text "null".
  if (actual === undefined || actual === null) {
    return false;
  }
  switch (operator) {
    case '$eq':
      return equals(actual, expected);
    case '$cont':
      return String(actual).toLowerCase().includes(expected.toLowerCase());
    case '$in':
      return expected.split(',').some((item) => equals(actual, item));
    case '$gte': {
      const a = asNumber(actual);
      const b = asNumber(expected);
      // Text order works for dates because the year comes first and parts are zero-padded.
      // "2024-06-01 10:00:00" passes $gte "2024-06-01", since a longer text sorts after its own
      // prefix.
      return a !== undefined && b !== undefined ? a >= b : asDateText(actual) >= asDateText(expected);
    }
  }
}

function matches(row: unknown, { field, operator, value }: Filter): boolean {
  const actual = valueAt(row, field);
  // An array field matches when any of its items does.
  return Array.isArray(actual)
    ? actual.some((item) => matchesOne(item, operator, value))
    : matchesOne(actual, operator, value);
}

function compare(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) {
    // Two missing values tie, so the next sort key decides; a single missing one sorts after the
    // present one.
    return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  }
  const x = asNumber(a);
  const y = asNumber(b);
  if (x !== undefined && y !== undefined) {
    return x - y;
  }
  return asDateText(a).localeCompare(asDateText(b), 'en');
}

/** Filters, sorts and pages `rows`; the input array is left as it was. */
export function applyListQuery<T>(rows: readonly T[], query: ListQuery): ListResult<T> {
  // Filters combine with AND, and an empty list lets every row through. The result is a new array,
  // which is why the in-place sort below cannot reorder the caller's rows.
  const filtered = rows.filter((row) => query.filters.every((filter) => matches(row, filter)));
  if (query.sort.length > 0) {
    filtered.sort((a, b) => {
      for (const { field, direction } of query.sort) {
        const x = valueAt(a, field);
        const y = valueAt(b, field);
        const order = compare(x, y);
        if (order !== 0) {
          // Missing values stay last in both directions.
          const missing = x === undefined || x === null || y === undefined || y === null;
          return direction === 'DESC' && !missing ? -order : order;
        }
      }
      // Rows equal on every key keep their input order, as the built-in sort is stable.
      return 0;
    });
  }
  const total = filtered.length;
  if (query.limit === undefined) {
    // Without a limit the requested page is ignored and reported as 1.
    return { data: filtered, count: total, total, page: 1, pageCount: 1 };
  }
  // With limit 10 and page 3, rows 20 to 29 are taken; 25 matches give 5 rows and a pageCount of
  // 3. A page past the end returns empty data rather than an error, and no matches give a
  // pageCount of 0.
  const start = (query.page - 1) * query.limit;
  const data = filtered.slice(start, start + query.limit);
  return { data, count: data.length, total, page: query.page, pageCount: Math.ceil(total / query.limit) };
}
