/** The value of a JSON text that a page handed over in the navigation state under `key`; undefined when unreadable. */
export function stateJson(state: unknown, key: string): unknown {
  const text = state && typeof state === 'object' ? (state as Record<string, unknown>)[key] : undefined;
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A handed-over record (a JSON object text under `key`); null for anything else. */
export function stateRecord<T extends object = Record<string, unknown>>(state: unknown, key = 'data'): T | null {
  const value = stateJson(state, key);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
