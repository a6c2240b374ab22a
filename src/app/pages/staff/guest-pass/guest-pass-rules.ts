import { format, isValid, parse } from 'date-fns';
import { DateUtils } from '../../../core/dates/date-utils';

/** The text of a guest's pass QR: this prefix and the room reservation id. */
export const GUEST_PASS_PREFIX = 'vxpass';

/** Room charges close at this Athens wall-clock time on the check-out day. */
export const CHARGE_CUT_OFF_ZONE = 'Europe/Athens';
export const CHARGE_CUT_OFF_HOUR = 2;

/** Staff feedback toasts; an expired pass stays longer. */
export const STAFF_TOAST_MS = 3000;
export const EXPIRED_PASS_TOAST_MS = 5000;

export const CHECKED_OUT_REFUSAL = 'Room Charges are available 24 hours prior to your check-out';

export const PHOTO_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The validation reply for one pass. */
export interface GuestPassInfo {
  hotelName?: string;
  room?: string;
  checkIn?: string;
  checkOut?: string;
  chargeable?: boolean;
  response?: { errorMessageId?: unknown; message?: unknown };
  [field: string]: unknown;
}

/** The guest record the room-charge screen shows, passed along as JSON text in its route. */
export interface RoomChargeGuest {
  room?: unknown;
  checkIn?: unknown;
  checkOut?: unknown;
  chargeable?: unknown;
}

export interface RoomChargeRequest {
  images: string[];
  price: number;
  reservationId: number;
  description: string;
  chargeLater: boolean;
}

export interface ChargeLaterRequest {
  reservationId: number;
  backofficeUserId: number | string;
}

/** One scan saved for a later charge. */
export interface SavedScan {
  id: number | string;
  reservationId: number | string;
  roomReservation?: {
    checkIn?: string;
    checkOut?: string;
    reservationHotel?: { hotelName?: string };
    reservationCustomer?: { fullName?: string };
    reservationRoom?: { roomNumber?: string | number };
  };
}

/** The reservation id a scanned text names; null for any text that is not a pass QR. */
export function reservationIdOfPass(text: string | undefined): string | null {
  if (typeof text !== 'string' || !text.startsWith(GUEST_PASS_PREFIX)) {
    return null;
  }
  const id = text.slice(GUEST_PASS_PREFIX.length);
  return id === '' ? null : id;
}

const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;
const SHORT_MONTH_DAY = 'dd MMM yyyy';
const ISO_DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A back-office date text as a moment: a day alone is midnight UTC, a time of day without a zone is local
 * time, as the platform's date parsing reads them. Null when it does not read as a date.
 */
export function readDateText(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const trimmed = text.trim();
  // The form the saved scans hand to the room-charge screen, read the same in every browser.
  const shortMonth = parse(trimmed, SHORT_MONTH_DAY, new Date(0));
  if (isValid(shortMonth)) {
    return shortMonth;
  }
  const date = new Date(trimmed.replace(ISO_DATE_TIME, '$1T$2'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar day a check-out text names, as local midnight; a text holding only a day is that day. */
function checkOutDay(text: unknown): Date | null {
  const only = typeof text === 'string' ? ISO_DATE_ONLY.exec(text.trim()) : null;
  const date = only ? new Date(Number(only[1]), Number(only[2]) - 1, Number(only[3])) : readDateText(text);
  return date === null || Number.isNaN(date.getTime())
    ? null
    : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export type PassOutcome =
  { kind: 'refused'; message: string } | { kind: 'expired' } | { kind: 'identified'; info: GuestPassInfo };

/** What a validation reply means for the screen. */
export function passOutcome(reply: unknown, now: Date): PassOutcome {
  const info = (typeof reply === 'object' && reply !== null ? reply : {}) as GuestPassInfo;
  const response = info.response;
  if (typeof response === 'object' && response !== null && response.errorMessageId != null) {
    return { kind: 'refused', message: typeof response.message === 'string' ? response.message : '' };
  }
  const checkOut = readDateText(info.checkOut);
  if (checkOut !== null && checkOut.getTime() < now.getTime()) {
    return { kind: 'expired' };
  }
  return { kind: 'identified', info };
}

/**
 * The refusal text when a charge comes too late: after the check-out day, or on it after 02:00 Athens
 * time. Days are compared in the device's zone, the hour in Athens.
 */
export function isReservationCheckedOut(checkOut: unknown, now: Date): string | null {
  const day = checkOutDay(checkOut);
  if (day === null) {
    return null;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (today.getTime() > day.getTime()) {
    return CHECKED_OUT_REFUSAL;
  }
  if (today.getTime() < day.getTime()) {
    return null;
  }
  const athens = DateUtils.convertDateToTimezoneFromUTC({ date: now, timezone: CHARGE_CUT_OFF_ZONE });
  const cutOff = new Date(athens.getTime());
  cutOff.setHours(CHARGE_CUT_OFF_HOUR, 0);
  return athens.getTime() > cutOff.getTime() ? CHECKED_OUT_REFUSAL : null;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The price typed with commas read as points; null unless that is one plain decimal number above zero,
 * so "1.234,50" is refused rather than sent as a wrong amount.
 */
export function priceOf(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') {
    return null;
  }
  const decimal = String(text).trim().replaceAll(',', '.');
  if (!DECIMAL.test(decimal)) {
    return null;
  }
  const price = Number(decimal);
  return Number.isFinite(price) && price > 0 ? price : null;
}

export function roomChargeRequest(
  photos: readonly (string | null)[],
  price: number,
  reservationId: unknown,
  description: string | null | undefined,
  chargeLater: boolean,
): RoomChargeRequest {
  return {
    images: photos.filter((photo): photo is string => typeof photo === 'string' && photo !== ''),
    price,
    reservationId: Number(reservationId),
    description: description ?? '',
    chargeLater,
  };
}

/** The guest record parsed from the route's JSON text; an empty record when it is missing or broken. */
export function guestOfRoute(data: string | null | undefined): RoomChargeGuest {
  if (typeof data !== 'string' || data === '') {
    return {};
  }
  try {
    const guest: unknown = JSON.parse(data);
    return typeof guest === 'object' && guest !== null && !Array.isArray(guest) ? (guest as RoomChargeGuest) : {};
  } catch {
    return {};
  }
}

function formatted(text: unknown, pattern: string): string {
  const date = readDateText(text);
  return date === null ? '' : format(date, pattern);
}

/** "dd/MM/yyyy - dd/MM/yyyy" of a saved scan's stay. */
export function savedScanStay(scan: SavedScan): string {
  const stay = scan.roomReservation;
  return `${formatted(stay?.checkIn, 'dd/MM/yyyy')} - ${formatted(stay?.checkOut, 'dd/MM/yyyy')}`;
}

/** The guest record the room-charge screen gets for a saved scan. */
export function savedScanGuest(scan: SavedScan): RoomChargeGuest {
  const stay = scan.roomReservation;
  return {
    chargeable: true,
    checkIn: formatted(stay?.checkIn, SHORT_MONTH_DAY),
    checkOut: formatted(stay?.checkOut, SHORT_MONTH_DAY),
    room: stay?.reservationRoom?.roomNumber,
  };
}

/** The reply as a saved-scan list; anything else is no list. */
export function savedScansOf(reply: unknown): SavedScan[] {
  return Array.isArray(reply)
    ? (reply as unknown[]).filter((entry): entry is SavedScan => typeof entry === 'object' && entry !== null)
    : [];
}
