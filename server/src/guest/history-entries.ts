import type { FacilityBooking } from '../../fixtures/accounts';
import type { EngineBooking, KetrinoReservation } from '../../fixtures/vendors';
import type { Store } from '../store';
import { slug } from '../../fixtures/content/slug';

/** An entry of the consolidated reservation history and the one record it is read from. */
export interface HistoryEntry {
  booking: FacilityBooking;
  /** Cancels the record behind the entry. */
  cancel(): void;
}

const TABLE_MINUTES = 120;
/** Sittings before this hour are lunches. */
const DINNER_FROM = '17:00';

/** A day and "HH:mm" as the local moment the history dates are written in. */
function localMoment(day: string, time: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hours, minutes);
}

function historyBooking(fields: Partial<FacilityBooking> & Omit<FacilityBooking, OptionalField>): FacilityBooking {
  return {
    orderId: null,
    refusedCancellation: null,
    cancellable: true,
    orderKind: null,
    withContact: false,
    withoutContactMessage: null,
    price: null,
    userComments: null,
    ...fields,
  };
}

type OptionalField =
  | 'orderId'
  | 'refusedCancellation'
  | 'cancellable'
  | 'orderKind'
  | 'withContact'
  | 'withoutContactMessage'
  | 'price'
  | 'userComments';

function tableEntry(store: Store, table: KetrinoReservation): HistoryEntry {
  const restaurant = store.vendors.ketrinoRestaurants.find((entry) => entry.restaurantId === table.restaurantId);
  const name = restaurant?.name ?? 'Restaurant';
  const start = localMoment(table.day, table.time);
  return {
    booking: historyBooking({
      entityId: table.id,
      stayId: table.stayId,
      entityType: 'RESTAURANT',
      integrationType: 'ketrino',
      status: table.status === 1 ? 'Confirmed' : 'Cancelled',
      title: `${table.time < DINNER_FROM ? 'Lunch' : 'Dinner'} at ${name}`,
      start,
      end: new Date(start.getTime() + TABLE_MINUTES * 60_000),
      persons: table.adults + table.children,
      image: `facilities/${slug(name)}.jpg`,
      categoryImage: 'categories/restaurants.jpg',
      userComments: table.comments === '' ? null : table.comments,
    }),
    cancel: () => {
      table.status = -1;
    },
  };
}

/** The engine's statuses in the history's words. */
const ENGINE_STATUSES: Readonly<Record<string, FacilityBooking['status']>> = {
  confirmed: 'Confirmed',
  'waiting confirmation': 'Pending',
  cancelled: 'Cancelled',
};

/** "yyyy-MM-ddTHH:mm": the engine writes the venue's wall clock as UTC texts. */
const wallClock = (text: string) => localMoment(text.slice(0, 10), text.slice(11, 16));

function engineEntry(booking: EngineBooking, stayId: number): HistoryEntry {
  return {
    booking: historyBooking({
      entityId: booking.id,
      stayId,
      entityType: 'ACTIVITY',
      integrationType: 'bookingEngine',
      status: ENGINE_STATUSES[booking.status] ?? 'Pending',
      title: booking.label,
      start: wallClock(booking.from),
      end: wallClock(booking.to),
      persons: booking.persons,
      image: booking.image === null ? `facilities/${slug(booking.label)}.jpg` : `activities/${booking.image}`,
      categoryImage: 'categories/activities.jpg',
      // The engine takes no cancellation from the app; the provider cancels.
      cancellable: false,
      price: booking.price,
      userComments: booking.comments === '' ? null : booking.comments,
    }),
    cancel: () => {
      booking.status = 'cancelled';
    },
  };
}

/**
 * Every entry of the history: the platform's own entries, the Ketrino tables and the engine's booked slots, each
 * read from the record it is kept in, so that a booking shows in every list the moment it is taken.
 */
export function historyEntries(store: Store): HistoryEntry[] {
  const own = store.accounts.bookings.map((booking) => ({
    booking,
    cancel: () => {
      booking.status = 'Cancelled';
    },
  }));
  const tables = store.vendors.ketrinoReservations
    .filter((table) => table.stayId !== 0)
    .map((table) => tableEntry(store, table));
  const activities = store.vendors.engineBookings.flatMap((booking) =>
    booking.stayId === null ? [] : [engineEntry(booking, booking.stayId)],
  );
  return [...own, ...tables, ...activities];
}
