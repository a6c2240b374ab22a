import { stateRecord } from '../../../core/navigation/state-json';
import { format } from 'date-fns';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { DateUtils } from '../../../core/dates/date-utils';
import { BookingCancelRequest } from '../../../core/records';
import type { DetailsListField } from '../../../shared/components/details-list/details-list.component';

/** Request kinds whose entries are orders: they have lines and are titled as an order. */
export const ORDER_KINDS = ['restaurant-order', 'in-room-dining', 'e-commerce'] as const;
export type OrderKind = (typeof ORDER_KINDS)[number];

const ORDER_TITLED_KINDS: readonly string[] = ['in-room-dining', 'restaurant-order'];
const CONTACT_KIND = 'in-room-dining';

/** The one system whose cancels carry a comment. */
export const COMMENTED_CANCEL_SYSTEM = 'morvanta';
export const CANCEL_COMMENT = 'Cancelled by mobile app';
const BOOKING_DATE_FORMAT = 'yyyy-MM-dd HH:mm';

export const DEFAULT_DETAIL_ROWS: readonly DetailsListField[] = [
  { label: 'Date', code: 'startDate', type: 'date', dateView: 'EEE. dd MMM. yyyy' },
  { label: 'Time', code: 'startDate', type: 'date', dateView: 'HH:mm' },
  { label: 'Guests', code: 'persons', type: 'normal' },
  { label: 'Total Price', code: 'price', type: 'normal' },
  { label: 'Order notes', code: 'userComments', type: 'normal' },
  { label: 'Booking name', code: 'reservationFirstName', codeTwo: 'reservationLastName', type: 'dual' },
  { label: 'Email', code: 'reservationEmail', type: 'normal' },
  { label: 'Room numbe', code: 'room', type: 'normal' },
];

/** One line of an order as the order request answers it. */
export interface OrderLine {
  name?: string;
  totalPriceWithExtras?: number | string | null;
  quantity?: number | string | null;
  /** The allergies, separated by "<br/>". */
  comments?: string | null;
  productComments?: string | null;
  [field: string]: unknown;
}

/**
 * The lines of an order reply: its `data` list, or the `products` of the order when `data` is the whole
 * order (the restaurant-order service answers so).
 */
export function orderLines(data: unknown): OrderLine[] | null {
  if (Array.isArray(data)) {
    return data as OrderLine[];
  }
  const products = data && typeof data === 'object' ? (data as { products?: unknown }).products : undefined;
  return Array.isArray(products) ? (products as OrderLine[]) : null;
}

/** The navigation state member `data` is the entry as JSON text; anything else means no entry. */
export function readEntry(state: unknown): ReservationHistoryEntry | null {
  return stateRecord<ReservationHistoryEntry>(state);
}

/** The configured rows when they are a list of rows, else the built-in ones. */
export function detailRows(configured: unknown): DetailsListField[] {
  const rows =
    Array.isArray(configured) &&
    configured.length > 0 &&
    configured.every(
      (row) => !!row && typeof row === 'object' && typeof row.label === 'string' && typeof row.code === 'string',
    );
  return rows ? (configured as DetailsListField[]) : [...DEFAULT_DETAIL_ROWS];
}

/**
 * The entry's start: the lists hand it on as a date written out in JSON (ISO, UTC), or as the server's
 * local date text when it was never converted.
 */
export function entryStart(entry: ReservationHistoryEntry): Date | undefined {
  const value: unknown = entry.startDate;
  let start: Date | undefined;
  if (value instanceof Date) {
    start = value;
  } else if (typeof value === 'string' && value !== '') {
    start = value.includes('T') ? new Date(value) : DateUtils.ConvertStringToDate(value);
  }
  return start && !Number.isNaN(start.getTime()) ? start : undefined;
}

/** The reminder's start in milliseconds, from the entry's `startDateTimestamp` (seconds); null without one. */
export function reminderStart(entry: ReservationHistoryEntry | null): number | null {
  const value: unknown = entry?.['startDateTimestamp'];
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}

export function requestKind(entry: ReservationHistoryEntry | null): string | undefined {
  const kind = entry?.['entityHotelServiceRequestType'];
  return typeof kind === 'string' ? kind : undefined;
}

export function orderKind(entry: ReservationHistoryEntry | null): OrderKind | undefined {
  const kind = requestKind(entry);
  return (ORDER_KINDS as readonly string[]).includes(kind ?? '') ? (kind as OrderKind) : undefined;
}

export function isOrderTitled(entry: ReservationHistoryEntry | null): boolean {
  return ORDER_TITLED_KINDS.includes(requestKind(entry) ?? '');
}

export function headerImage(entry: ReservationHistoryEntry | null): string | undefined {
  const images = entry?.['facilityImages'];
  const first = Array.isArray(images) ? images[0] : undefined;
  const category = entry?.['facilityCategoryImage'];
  if (typeof first === 'string' && first !== '') {
    return first;
  }
  return typeof category === 'string' && category !== '' ? category : undefined;
}

export function contactMessage(entry: ReservationHistoryEntry | null): string | undefined {
  const message = entry?.['withoutContactMessage'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function offersContact(entry: ReservationHistoryEntry | null): boolean {
  return requestKind(entry) === CONTACT_KIND && (entry?.['withContact'] === true || !!contactMessage(entry));
}

export function allergiesText(comments: string): string {
  return comments.replaceAll('<br/>', ', ');
}

function idText(value: unknown): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The cancel of one entry for the guest and hotel of the moment. */
export function cancelRequest(
  entry: ReservationHistoryEntry,
  guest: LoggedUser | null,
  hotelId: number,
): BookingCancelRequest {
  const request = new BookingCancelRequest();
  request.loggedInGuestId = guest?.id;
  request.hotelId = hotelId;
  request.bookingId = idText(entry['entityId']);
  const orderId = idText(entry['orderId']);
  if (orderId !== undefined) {
    request.orderId = orderId;
  }
  request.integrationType = text(entry['integrationType']);
  request.currentStatus = text(entry['status']);
  // A guest without a stay can reach this from the whole-period list: the cancel then names no stay.
  const reservationId = guest?.activeRoomReservation?.id;
  if (reservationId !== undefined && reservationId !== null) {
    request.reservationId = reservationId;
  }
  const start = entryStart(entry);
  if (start) {
    request.bookingDate = format(start, BOOKING_DATE_FORMAT);
  }
  request.facilityName = text(entry['title']);
  if (entry['integrationType'] === COMMENTED_CANCEL_SYSTEM) {
    request.comments = CANCEL_COMMENT;
  }
  return request;
}
