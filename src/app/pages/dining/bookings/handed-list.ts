/**
 * A list handed over by the hub as JSON text (a matrix parameter or a session key). "undefined" is the hub's
 * word for an empty list; anything that is not a JSON list reads as no list at all (null).
 */
export function readHandedList<T = unknown>(text: string | null | undefined): T[] | null {
  if (text === 'undefined') {
    return [];
  }
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

/** "No show" → "noShow", "CheckedIn(Partial)" → "checkedInPartial": the key of a status name's text. */
export function statusKey(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((word) => word !== '');
  return words
    .map((word, index) =>
      index === 0 ? word.charAt(0).toLowerCase() + word.slice(1) : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join('');
}

/** A status name's text in a translation group (under its lower-camel key), else the name itself. */
export function statusLabel(group: unknown, name: string): string {
  const text = group && typeof group === 'object' ? (group as Record<string, unknown>)[statusKey(name)] : undefined;
  return typeof text === 'string' && text !== '' ? text : name;
}
