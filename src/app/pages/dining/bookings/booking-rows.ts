/** What the hub holds, one field per system; undefined until a reply brought a value. */
export interface HubLists {
  requests?: unknown;
  tripAroundReservations?: unknown;
  alenoReservations?: unknown;
  mindbody?: unknown;
  brevantaReservations?: unknown;
  spaHistoryMorvanta?: unknown;
  ihostReservations?: unknown;
}

export type HubField = keyof HubLists;

export type VisibleCategory =
  | 'tripAround'
  | 'aleno'
  | 'mindbody'
  | 'morvanta'
  | 'iHost'
  | 'activities'
  | 'restaurantHistory'
  | 'zorvanReservations';

export type VisibleCategories = Partial<Record<VisibleCategory, boolean>>;

export type HubRowKey =
  'tripAround' | 'aleno' | 'mindbody' | 'brevanta' | 'morvanta' | 'iHost' | 'activities' | 'restaurant' | 'other';

/**
 * `entries`: shown when the list has an entry; `received`: shown for any list received, an empty one too;
 * `flag`: shown by its category flag alone.
 */
export type HubRowRule = 'entries' | 'received' | 'flag';

export interface HubRow {
  key: HubRowKey;
  label: string;
  rule: HubRowRule;
  field?: HubField;
  flag?: VisibleCategory;
}

/** Top to bottom. */
export const HUB_ROWS: readonly HubRow[] = [
  {
    key: 'tripAround',
    label: 'myBookings.tripAround.title',
    rule: 'entries',
    field: 'tripAroundReservations',
    flag: 'tripAround',
  },
  { key: 'aleno', label: 'myBookings.aleno', rule: 'received', field: 'alenoReservations', flag: 'aleno' },
  { key: 'mindbody', label: 'myBookings.mindbody', rule: 'received', field: 'mindbody', flag: 'mindbody' },
  { key: 'brevanta', label: 'myBookings.brevantaEngine.title', rule: 'received', field: 'brevantaReservations' },
  {
    key: 'morvanta',
    label: 'myBookings.spaHistoryMorvanta.listTitle',
    rule: 'entries',
    field: 'spaHistoryMorvanta',
    flag: 'morvanta',
  },
  { key: 'iHost', label: 'myBookings.iHost.title', rule: 'entries', field: 'ihostReservations', flag: 'iHost' },
  { key: 'activities', label: 'myBookings.activities.title', rule: 'flag', flag: 'activities' },
  { key: 'restaurant', label: 'myBookings.restaurantHistory.title', rule: 'flag', flag: 'restaurantHistory' },
  { key: 'other', label: 'myBookings.other', rule: 'entries', field: 'requests', flag: 'zorvanReservations' },
];

/** The configured flags, or undefined when the build sets none (null counts as not set). */
export function visibleCategoriesOf(value: unknown): VisibleCategories | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'object' && !Array.isArray(value) ? (value as VisibleCategories) : {};
}

function shownByData(row: HubRow, lists: HubLists): boolean {
  const list = row.field ? lists[row.field] : undefined;
  switch (row.rule) {
    case 'received':
      return Array.isArray(list);
    case 'entries':
      return Array.isArray(list) && list.length > 0;
    case 'flag':
      return false;
  }
}

export function visibleRows(lists: HubLists, categories: VisibleCategories | undefined): HubRow[] {
  return HUB_ROWS.filter(
    (row) => shownByData(row, lists) || (row.flag !== undefined && categories?.[row.flag] === true),
  );
}

/** iHost is asked for everywhere unless the build lists hotels; then only at a listed one (an empty list: never). */
export function ihostFetchedAt(hotels: unknown, hotelId: number): boolean {
  if (hotels === undefined || hotels === null) {
    return true;
  }
  return (
    Array.isArray(hotels) &&
    hotels.some((id) =>
      typeof id === 'string' ? id.trim() !== '' && Number(id) === hotelId : typeof id === 'number' && id === hotelId,
    )
  );
}

/**
 * The JSON text a list page receives; date values become UTC ISO texts. Undefined when the hub holds nothing
 * for that system.
 */
export function handOverText(list: unknown): string | undefined {
  return list === undefined ? undefined : JSON.stringify(list);
}
