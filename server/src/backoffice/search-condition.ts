import { badRequest } from '../errors';

/**
 * The back office's JSON search condition (the `s` query value): `$and` and `$or` lists of conditions, and
 * field conditions `{ "<dotted path>": { "<$operator>": value } }`. Values at the path may be dates, compared
 * as instants with the ISO texts of a condition.
 */
export type SearchCondition = Record<string, unknown>;

export const SEARCH_OPERATORS = ['$eq', '$contL', '$gte', '$lte'] as const;
type SearchOperator = (typeof SEARCH_OPERATORS)[number];

const MAX_DEPTH = 8;
const MAX_SEARCH_TEXT = 2000;

const BAD_SEARCH = 'Bad search condition';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `s` text as a condition; an absent or empty one matches everything. 400 for anything malformed. */
export function parseSearchCondition(raw: unknown): SearchCondition {
  if (raw === undefined || raw === '') {
    return {};
  }
  if (typeof raw !== 'string' || raw.length > MAX_SEARCH_TEXT) {
    throw badRequest(BAD_SEARCH);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest(BAD_SEARCH);
  }
  if (!isRecord(parsed)) {
    throw badRequest(BAD_SEARCH);
  }
  checkCondition(parsed, 0);
  return parsed;
}

function checkCondition(condition: Record<string, unknown>, depth: number): void {
  if (depth > MAX_DEPTH) {
    throw badRequest(BAD_SEARCH);
  }
  for (const [key, value] of Object.entries(condition)) {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(value) || !value.every(isRecord)) {
        throw badRequest(BAD_SEARCH);
      }
      value.forEach((inner) => checkCondition(inner, depth + 1));
      continue;
    }
    if (!isRecord(value)) {
      throw badRequest(BAD_SEARCH);
    }
    for (const [operator, operand] of Object.entries(value)) {
      if (!(SEARCH_OPERATORS as readonly string[]).includes(operator)) {
        throw badRequest(`Unknown search operator "${operator}"`);
      }
      if (typeof operand !== 'string' && typeof operand !== 'number') {
        throw badRequest(BAD_SEARCH);
      }
      if ((operator === '$gte' || operator === '$lte') && typeof operand === 'string' && !isInstant(operand)) {
        throw badRequest(BAD_SEARCH);
      }
    }
  }
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function isInstant(text: string): boolean {
  return ISO_INSTANT.test(text) && !Number.isNaN(Date.parse(text));
}

/** Values at a dotted path; an array on the way gives one value per item. */
function valuesAt(row: unknown, path: string): unknown[] {
  let current: unknown[] = [row];
  for (const key of path.split('.')) {
    current = current.flatMap((value) => {
      if (!isRecord(value) || !Object.hasOwn(value, key)) {
        return [];
      }
      const next = value[key];
      return Array.isArray(next) ? next : [next];
    });
  }
  return current.filter((value) => value !== undefined && value !== null);
}

function order(actual: unknown, operand: string | number): number | undefined {
  if (actual instanceof Date) {
    const instant = typeof operand === 'number' ? operand : Date.parse(operand);
    return actual.getTime() - instant;
  }
  if (typeof actual === 'number' && typeof operand === 'number') {
    return actual - operand;
  }
  return typeof actual === 'string' ? actual.localeCompare(String(operand), 'en') : undefined;
}

function matchesOne(actual: unknown, operator: SearchOperator, operand: string | number): boolean {
  switch (operator) {
    case '$eq':
      return actual instanceof Date ? order(actual, operand) === 0 : String(actual) === String(operand);
    case '$contL':
      return String(actual).toLowerCase().includes(String(operand).toLowerCase());
    case '$gte': {
      const result = order(actual, operand);
      return result !== undefined && result >= 0;
    }
    case '$lte': {
      const result = order(actual, operand);
      return result !== undefined && result <= 0;
    }
  }
}

/** Whether a row meets a checked condition: every key of it holds, `$or` needs one of its list. */
export function meetsCondition(row: unknown, condition: SearchCondition): boolean {
  return Object.entries(condition).every(([key, value]) => {
    if (key === '$and') {
      return (value as SearchCondition[]).every((inner) => meetsCondition(row, inner));
    }
    if (key === '$or') {
      return (value as SearchCondition[]).some((inner) => meetsCondition(row, inner));
    }
    const found = valuesAt(row, key);
    return Object.entries(value as Record<string, string | number>).every(([operator, operand]) =>
      found.some((actual) => matchesOne(actual, operator as SearchOperator, operand)),
    );
  });
}
