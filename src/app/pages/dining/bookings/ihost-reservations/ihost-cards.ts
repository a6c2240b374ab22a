/*
 * Turns stored iHost reservations into card data and builds what the page sends on: the cancel
 * request and the record for the details page. A card keeps its source reservation, from which the
 * request later takes the id, while the status comes from the card. Missing parts become empty
 * texts, so incomplete entries still give a card.
 */
import { BookingCancelRequest } from '../../../../core/records';
import type { BookingStatusClass } from '../status-tag/status-tag.component';

export interface IhostReservation {
  reservationDetails?: {
    reservationName?: string;
    arrivalTime?: string;
    reservationsStatus?: string;
    reservationId?: string | number;
    [field: string]: unknown;
  } | null;
  customerDetails?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface IhostCard {
  reservation: IhostReservation;
  name: string;
  /** The first 16 characters of `arrivalTime`. */
  arrival: string;
  status: string;
  statusClass: BookingStatusClass | undefined;
  cancellable: boolean;
}

export const IHOST_STATUS_CLASSES: Readonly<Record<string, BookingStatusClass>> = {
  Completed: 'accepted',
  CheckedOut: 'accepted',
  'CheckedIn(Partial)': 'accepted',
  CheckedIn: 'accepted',
  Upcoming: 'accepted',
  NotConfirmed: 'new',
  LateBooking: 'new',
  Pending: 'new',
  Waiting: 'new',
  Cancelled: 'cancelled',
  NotShown: 'cancelled',
  Rejected: 'cancelled',
};

/**
 * Works by exclusion: a status not named here, even an unknown one such as "WalkIn", can be
 * cancelled. "CheckedOut" is styled as accepted yet listed, so the class does not decide this.
 */
const NOT_CANCELLABLE: readonly string[] = ['Cancelled', 'NotShown', 'Rejected', 'CheckedOut'];

export function ihostCards(reservations: readonly IhostReservation[]): IhostCard[] {
  return reservations
    .filter((reservation): reservation is IhostReservation => !!reservation && typeof reservation === 'object')
    .map((reservation) => {
      const details = reservation.reservationDetails ?? {};
      // The class lookup below tests for an own key, because a status like "toString" would
      // otherwise find a member inherited from Object.
      const status = textOf(details.reservationsStatus);
      return {
        reservation,
        name: textOf(details.reservationName),
        arrival: textOf(details.arrivalTime).slice(0, 16),
        status,
        statusClass: Object.hasOwn(IHOST_STATUS_CLASSES, status) ? IHOST_STATUS_CLASSES[status] : undefined,
        cancellable: !NOT_CANCELLABLE.includes(status),
      };
    });
}

/** Booking and order are both the reservation id as text; every other field stays absent. */
export function ihostCancelRequest(card: IhostCard, guestId: number, hotelId: number): BookingCancelRequest {
  // A numeric id 72 becomes "72"; a missing one becomes an empty text.
  const id = textOf(card.reservation.reservationDetails?.reservationId);
  const request = new BookingCancelRequest();
  request.loggedInGuestId = guestId;
  request.hotelId = hotelId;
  request.bookingId = id;
  request.orderId = id;
  request.integrationType = 'iHost';
  request.currentStatus = card.status;
  return request;
}

/** The details page's record: the reservation's members, the guest's winning on equal names. */
export function ihostDetailsRecord(reservation: IhostReservation): Record<string, unknown> {
  return { ...(reservation.reservationDetails ?? {}), ...(reservation.customerDetails ?? {}) };
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
