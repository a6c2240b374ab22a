import type { ReservationHistoryEntry } from '../../../core/api/user.models';

export const ALL_CHIP = 'all';
export const MY_ORDERS_CHIP = 'myOrders';

/** Chip labels when the build configures none; the spa reporting system is labelled with the build's spa name. */
export function builtInTypeMap(spaBrandName: string): Record<string, string> {
  return {
    all: 'All',
    myOrders: 'My Orders',
    iHost: 'Restaurants',
    'restaurant-bookings': 'Restaurants',
    ketrino: 'Restaurants',
    aleno: 'Restaurants',
    golfClubManager: 'Golf',
    tripAround: 'Activities',
    mindbody: 'Spa',
    morvanta: 'Spa',
    selvane: 'Spa',
    internal: 'Guest Services',
    timeslots: 'Experiences',
    bookingEngine: 'Booking Engine',
    'unlimited-adrenaline': 'Adrenaline',
    zenchef: 'Zenchef',
    'brevanta-apis': 'Guest Portal',
    'ketrino-selvane-reporting-tool': spaBrandName,
  };
}

/** The configured map with "All" and "My Orders" over it, else the built-in one. */
export function chipTypeMap(configured: unknown, spaBrandName: string): Record<string, string> {
  if (configured && typeof configured === 'object' && !Array.isArray(configured)) {
    return { ...(configured as Record<string, string>), myOrders: 'My Orders', all: 'All' };
  }
  return builtInTypeMap(spaBrandName);
}

/** A key the map lacks shows no label. */
export function chipLabel(typeMap: Record<string, string>, key: string): string {
  const label = Object.hasOwn(typeMap, key) ? typeMap[key] : undefined;
  return typeof label === 'string' ? label : '';
}

function isOrder(entry: ReservationHistoryEntry): boolean {
  return entry['hasPos'] === true;
}

/** "all", then "myOrders" when some entry is an order, then each system of the other entries as first met. */
export function chipKeys(entries: readonly ReservationHistoryEntry[]): string[] {
  const keys = [ALL_CHIP];
  if (entries.some(isOrder)) {
    keys.push(MY_ORDERS_CHIP);
  }
  for (const entry of entries) {
    const type = entry['integrationType'];
    if (!isOrder(entry) && typeof type === 'string' && type !== '' && !keys.includes(type)) {
      keys.push(type);
    }
  }
  return keys;
}

/** An order is listed under "My Orders" and "All" only, never under its system's chip. */
export function entriesOfChip(entries: readonly ReservationHistoryEntry[], key: string): ReservationHistoryEntry[] {
  if (key === ALL_CHIP) {
    return [...entries];
  }
  if (key === MY_ORDERS_CHIP) {
    return entries.filter(isOrder);
  }
  return entries.filter((entry) => !isOrder(entry) && entry['integrationType'] === key);
}
