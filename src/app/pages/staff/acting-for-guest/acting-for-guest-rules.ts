import type { TransportationOption } from '../../../core/api/guest.models';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';

/** The search bars report their text this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;
export const SEARCH_PAGE_QUERY = '&limit=25&page=1&sort[0]=updatedAt,DESC&offset=0';

/** A room reservation as the back-office search gives it (fields read by the staff screens). */
export interface BackOfficeRoomReservation {
  pmsReservationId?: string;
  checkIn?: string;
  checkOut?: string;
  reservationCustomer?: { id?: number; fullName?: string; [field: string]: unknown } | null;
  reservationRoom?: { roomNumber?: string; [field: string]: unknown } | null;
  reservationHotel?: { id?: number; hotelName?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A facility of the back-office facility search. */
export interface BackOfficeBookingFacility {
  name?: string;
  foreignRestaurantId?: string | number | null;
  [field: string]: unknown;
}

export interface ReservationSearchOptions {
  /** Also match the reservation id. */
  byReservationId?: boolean;
  /** Only guests whose check-in is no later than the end of today (UTC). */
  inHouseOnly?: boolean;
}

/** The search condition: check-out not yet passed, and the text in the room number or surname (or id). */
export function reservationSearchCondition(
  text: string,
  now: Date,
  { byReservationId = false, inHouseOnly = false }: ReservationSearchOptions = {},
): Record<string, unknown> {
  const alternatives: Record<string, unknown>[] = [
    { 'reservationRoom.roomNumber': { $contL: text } },
    { 'reservationCustomer.lastName': { $contL: text } },
  ];
  if (byReservationId) {
    alternatives.push({ pmsReservationId: { $contL: text } });
  }
  const conditions: Record<string, unknown>[] = [{ checkOut: { $gte: now.toISOString() } }, { $or: alternatives }];
  if (inHouseOnly) {
    conditions.push({ checkIn: { $lte: `${now.toISOString().slice(0, 10)}T23:59:59.999Z` } });
  }
  return { $and: conditions };
}

/** "?s=" with the condition's JSON text percent-encoded, then the first page of 25, latest update first. */
export function reservationSearchQuery(condition: Record<string, unknown>): string {
  return `?s=${encodeURIComponent(JSON.stringify(condition))}${SEARCH_PAGE_QUERY}`;
}

/** Facilities named like the text whose booking link points at the Zenchef service. */
export function facilitySearchQuery(text: string): string {
  return (
    `?filter[0]=name||$contL||${encodeURIComponent(text)}` +
    `&filter[1]=facilityBookingLinks.referenceNode.nodeService.title||$eq||zenchef${SEARCH_PAGE_QUERY}`
  );
}

/** The `data` list of a paged envelope, records only; anything else gives an empty list. */
export function pagedList<T extends object>(reply: unknown): T[] {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/** The list of a guest-API reply's `data`, records only. */
export function optionsOf(body: unknown): TransportationOption[] {
  return pagedList<TransportationOption>(body);
}

export function byOrdering(options: readonly TransportationOption[]): TransportationOption[] {
  return [...options].sort((a, b) => (a.ordering ?? 0) - (b.ordering ?? 0));
}

/**
 * The guest to act for: a copy of the reservation's customer whose active reservation is the reservation
 * itself, without its customer, dated by its check-in and check-out.
 */
export function temporaryGuestOf(reservation: BackOfficeRoomReservation): LoggedUser {
  const { reservationCustomer, ...stay } = reservation;
  const activeRoomReservation: RoomReservation = {
    ...structuredClone(stay),
    checkInDate: reservation.checkIn,
    checkOutDate: reservation.checkOut,
  };
  return { ...structuredClone(reservationCustomer ?? {}), activeRoomReservation } as LoggedUser;
}

/** The submission reply's two texts, or null when either is missing. */
export function submissionTexts(body: unknown): { title: string; text: string } | null {
  const reply = body as { message?: unknown; data?: { message?: unknown } | null } | null;
  const title = reply?.message;
  const text = reply?.data?.message;
  return typeof title === 'string' && title !== '' && typeof text === 'string' && text !== '' ? { title, text } : null;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A result line: "<full name> - <room>". */
export function reservationLine(reservation: BackOfficeRoomReservation): string {
  return `${text(reservation.reservationCustomer?.fullName)} - ${text(reservation.reservationRoom?.roomNumber)}`;
}
