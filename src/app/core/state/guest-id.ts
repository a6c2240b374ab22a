/**
 * The id of a guest record, when it is a positive whole number. A record without one (wrong shape, edited by
 * hand) counts as no guest, so no address is ever built with an empty or made-up guest id.
 */
export function guestIdOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return undefined;
  }
  const id: unknown = (record as { id?: unknown }).id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
