/*
 * Turns TripAround orders into the flat list of cards a page shows, and sorts orders by day.
 * Sorting works on whole orders and card building keeps the order it is given, so a caller that
 * wants sorted cards sorts first. Both are pure functions that leave the received data unchanged
 * and put up with missing fields.
 */
import { isValid, parse } from 'date-fns';
import type { BookingStatusClass } from '../status-tag/status-tag.component';

export interface TriparoundReservation {
  id?: string | number;
  /** "dd-MM-yyyy" */
  date?: string;
  /** Begins "HH:mm". */
  time?: string;
  flag?: { name?: string } | null;
  [field: string]: unknown;
}

export interface TriparoundTransaction {
  transaction_id?: string | number;
  product?: { name?: string } | null;
  bookings?: TriparoundReservation[] | null;
  [field: string]: unknown;
}

/** One booking of an order, as its card shows it. */
export interface TriparoundCard {
  booking: TriparoundReservation;
  transactionId: string | number | undefined;
  /** Only when the order has a product. */
  productName: string | undefined;
  when: string;
  status: string;
  statusClass: BookingStatusClass | undefined;
  cancellable: boolean;
}

/**
 * Typed as an open record because statuses arrive as free text. Look names up with an own-key
 * check, as the card builder does, or inherited names such as "constructor" would yield a value
 * that is no class.
 */
export const TRIPAROUND_STATUS_CLASSES: Readonly<Record<string, BookingStatusClass>> = {
  Pending: 'new',
  Confirmed: 'accepted',
  Cancelled: 'cancelled',
  Closed: 'done',
  Failed: 'cancelled',
  Arrived: 'unread',
  'No show': 'cancelled',
};

/** Latest first by the first booking's day; orders without a readable day go last, in the order received. */
export function sortTransactions(orders: readonly TriparoundTransaction[]): TriparoundTransaction[] {
  // Only the first booking counts, and its text must fit dd-MM-yyyy: "2026-07-01" is unreadable.
  // Minus infinity places such orders behind all readable days.
  const dayOf = (order: TriparoundTransaction) => {
    const text = Array.isArray(order?.bookings) ? order.bookings[0]?.date : undefined;
    const day = typeof text === 'string' ? parse(text, 'dd-MM-yyyy', new Date(0)) : undefined;
    return day && isValid(day) ? day.getTime() : Number.NEGATIVE_INFINITY;
  };
  // Each day is parsed once and carried along with its order, and map yields a new array, so
  // sorting leaves the input alone. Equal days are compared explicitly because subtracting two
  // minus infinities gives NaN; returning 0 keeps their received order.
  return orders
    .map((order) => ({ order, day: dayOf(order) }))
    .sort((a, b) => (a.day === b.day ? 0 : b.day > a.day ? 1 : -1))
    .map(({ order }) => order);
}

export function triparoundCards(orders: readonly TriparoundTransaction[]): TriparoundCard[] {
  return orders.flatMap((order) => {
    if (!order || !Array.isArray(order.bookings)) {
      return [];
    }
    // Undefined means the order has no product, while an empty string means the product has no
    // usable name.
    const productName = order.product ? textOf(order.product.name) : undefined;
    return order.bookings
      .filter((booking): booking is TriparoundReservation => !!booking && typeof booking === 'object')
      .map((booking) => {
        const status = textOf(booking.flag?.name);
        // The time loses its seconds: "01-07-2026" and "18:30:00" give "01-07-2026 18:30". Every
        // status but the exact "Cancelled" leaves the cancel offered, an empty or unknown one
        // included.
        return {
          booking,
          transactionId: order.transaction_id,
          productName,
          when: `${textOf(booking.date)} ${textOf(booking.time).slice(0, 5)}`,
          status,
          statusClass: Object.hasOwn(TRIPAROUND_STATUS_CLASSES, status) ? TRIPAROUND_STATUS_CLASSES[status] : undefined,
          cancellable: status !== 'Cancelled',
        };
      });
  });
}

/**
 * Keeps text and numbers, and turns anything else into an empty string, so "undefined" or "[object
 * Object]" never reaches a card.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
