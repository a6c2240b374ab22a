export interface LogInHotelChoice {
  id: number;
  name: string;
}

/**
 * The hotels of `hotelListObject` that a guest can pick at log-in: a list, or an object of entries, each with a
 * whole-number `id` (or its text) and a `hotelName` or `name`. Entries without both are left out.
 */
export function logInHotelChoices(hotelListObject: unknown): LogInHotelChoice[] {
  if (!hotelListObject || typeof hotelListObject !== 'object') {
    return [];
  }
  const entries: unknown[] = Array.isArray(hotelListObject) ? hotelListObject : Object.values(hotelListObject);
  const choices: LogInHotelChoice[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') {
      continue;
    }
    const { id, hotelName, name } = entry as { id?: unknown; hotelName?: unknown; name?: unknown };
    const numericId = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
    const label = typeof hotelName === 'string' && hotelName.trim() ? hotelName : name;
    if (Number.isInteger(numericId) && (numericId as number) > 0 && typeof label === 'string' && label.trim()) {
      choices.push({ id: numericId as number, name: label });
    }
  }
  return choices;
}
