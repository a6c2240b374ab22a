import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';

/** How `onGoToAdvert` treats an address, by what it contains; the first match decides. */
export type AdvertPartner = 'aleno' | 'dinnerTable' | 'taxi' | 'triparound' | 'ihost' | 'guestPortal' | 'plain';

const PARTNERS: readonly [string, AdvertPartner][] = [
  ['integrationType=aleno', 'aleno'],
  ['dinner_reservations', 'dinnerTable'],
  ['taxi_app', 'taxi'],
  ['triparound', 'triparound'],
  ['ihost', 'ihost'],
  ['guestportal.brevanta', 'guestPortal'],
];

export function advertPartner(address: string): AdvertPartner {
  return PARTNERS.find(([marker]) => address.includes(marker))?.[1] ?? 'plain';
}

/** The step of `onOpenAdvert` an address takes, after the log-in check for restricted addresses. */
export type OpeningStep = 'document' | 'system' | 'restaurantMenu' | 'restaurantBooking' | 'filledIn' | 'plain';

export function openingStep(address: string, restaurantMenuHost: string | null | undefined): OpeningStep {
  if (address.endsWith('.pdf')) {
    return 'document';
  }
  if (address.startsWith('tel:') || address.startsWith('mailto:')) {
    return 'system';
  }
  if (restaurantMenuHost && address.includes(restaurantMenuHost)) {
    return 'restaurantMenu';
  }
  if (address.includes('timeslots') || address.includes('restaurant_bookings')) {
    return 'restaurantBooking';
  }
  if (['guestportal', 'survey', 'spa'].some((marker) => address.includes(marker))) {
    return 'filledIn';
  }
  return 'plain';
}

/** The free-booking marker, as a further query parameter or as the first one. */
export function withFreeType(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}type=free`;
}

/** Restaurant names as the booking list and the facility give them: blanks do not count, letter case does. */
export function sameRestaurant(a: unknown, b: unknown): boolean {
  const squeeze = (name: unknown) => (typeof name === 'string' ? name.replace(/\s/g, '') : null);
  const left = squeeze(a);
  return left !== null && left !== '' && left === squeeze(b);
}

/** Whether a booking's day lies within the stay, its first and last day included. */
export function withinStay(dt: unknown, checkIn: unknown, checkOut: unknown): boolean {
  const day = dayOf(dt);
  const first = dayOf(checkIn);
  const last = dayOf(checkOut);
  return day !== null && first !== null && last !== null && day >= first && day <= last;
}

/** The calendar day of a date or of a server date text, as "yyyy-MM-dd". */
function dayOf(value: unknown): string | null {
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    return null;
  }
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Whether an address needs a logged-in guest: it contains an entry of `restrictedUrls`. */
export function isRestrictedUrl(address: string, entries: unknown = config.global?.restrictedUrls): boolean {
  // An empty entry would restrict every address.
  return (
    Array.isArray(entries) &&
    entries.some((entry) => typeof entry === 'string' && entry !== '' && address.includes(entry))
  );
}
