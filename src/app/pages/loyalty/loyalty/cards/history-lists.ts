import type { LoyaltyHistoryEntry } from '../../../../core/api/loyalty.models';
import type { ServiceRequestEntry } from '../../../../core/api/guest.models';
import type { RoomReservation } from '../../../../core/auth/logged-user';

export type HistoryCode = 'awards' | 'redemptions' | 'facilities' | 'reservations';

export interface HistoryMenuItem {
  label: string;
  code: HistoryCode;
}

export const HISTORY_CODES: readonly HistoryCode[] = ['awards', 'redemptions', 'facilities', 'reservations'];

export const DEFAULT_HISTORY_MENU: readonly HistoryMenuItem[] = [
  { label: 'loyalty.historyCategoryMenu1', code: 'awards' },
  { label: 'loyalty.historyCategoryMenu2', code: 'redemptions' },
  { label: 'loyalty.historyCategoryMenu3', code: 'facilities' },
  { label: 'loyalty.historyCategoryMenu4', code: 'reservations' },
];

export function isHistoryCode(value: unknown): value is HistoryCode {
  return HISTORY_CODES.includes(value as HistoryCode);
}

/** The configured menu, else the default one; entries with a code of their own are left out. */
export function historyMenu(configured: unknown): HistoryMenuItem[] {
  if (!Array.isArray(configured)) {
    return [...DEFAULT_HISTORY_MENU];
  }
  return configured
    .filter((item): item is { label?: unknown; code: HistoryCode } => !!item && isHistoryCode(item.code))
    .map((item) => ({ label: typeof item.label === 'string' ? item.label : '', code: item.code }));
}

/** A stay as the reservations list gives it. */
export interface StayEntry extends RoomReservation {
  type?: string;
  room?: string;
  hotelName?: string;
  humanReadableCheckInDate?: string;
  humanReadableCheckOutDate?: string;
}

export type HistoryList =
  | { kind: 'points'; items: LoyaltyHistoryEntry[] }
  | { kind: 'facilities'; items: ServiceRequestEntry[] }
  | { kind: 'stays'; items: StayEntry[] };

const DAY_MS = 86_400_000;

function time(text: unknown): number {
  return typeof text === 'string' || text instanceof Date ? new Date(text).getTime() : Number.NaN;
}

/** Nights of a stay: started days count whole, so 10th 14:00 to 13th 11:00 is 3. */
export function calculateStays(stay: StayEntry): number | null {
  const span = time(stay.humanReadableCheckOutDate) - time(stay.humanReadableCheckInDate);
  return Number.isFinite(span) ? Math.ceil(span / DAY_MS) : null;
}

/** The stay's check-out lies before `now`: only then is its room number shown. */
export function checkCurrent(stay: StayEntry, now: Date): boolean {
  const checkOut = time(stay.humanReadableCheckOutDate);
  return Number.isFinite(checkOut) && checkOut < now.getTime();
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A date the way the history shows it: the value's own full text, unformatted. */
export function plainDate(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return String(value);
}
