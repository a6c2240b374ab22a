import type { FacilityBooking, HistoryOrderKind } from '../../fixtures/accounts';
import type { RequestStatus, ServiceRequest } from '../../fixtures/services';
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

/** The hotel's request statuses in the history's words; a proposed new time still waits for the guest. */
function requestStatus(status: RequestStatus): FacilityBooking['status'] {
  if (status === 1 || status === 2) {
    return 'Confirmed';
  }
  return status === '' || status === 8 ? 'Pending' : 'Cancelled';
}

const ORDER_KINDS: ReadonlySet<string> = new Set<HistoryOrderKind>([
  'restaurant-order',
  'in-room-dining',
  'e-commerce',
]);
const isOrder = (request: ServiceRequest): request is ServiceRequest & { kind: HistoryOrderKind } =>
  ORDER_KINDS.has(request.kind);
const BOOKED_KINDS: Readonly<Record<string, FacilityBooking['entityType']>> = {
  restaurant: 'RESTAURANT',
  spa: 'SPA',
};
const ORDER_MINUTES = 30;

const sentBody = (request: ServiceRequest) =>
  request.body === null ? {} : (JSON.parse(request.body) as Record<string, unknown>);

/** A count the guest sent in the request's body, when the request kept one. */
function sentCount(request: ServiceRequest, keys: readonly string[]): number | undefined {
  const sent = sentBody(request);
  const counts = keys.map((key) => Number(sent[key] ?? 0)).filter((count) => Number.isInteger(count) && count > 0);
  return counts.length === 0 ? undefined : counts.reduce((sum, count) => sum + count, 0);
}

/** A facility booking or an order the hotel took as a service request. */
function requestEntry(store: Store, request: ServiceRequest, stayId: number): HistoryEntry {
  const facility = store.content.facilities.find((candidate) => candidate.id === request.facilityId);
  const order = isOrder(request);
  const start = request.from ?? request.executedAt;
  const category = request.categoryName ?? (request.kind === 'in-room-dining' ? 'In-Room Dining' : 'Restaurants');
  const text = sentBody(request)['text'];
  const comments = order ? request.order?.comments : typeof text === 'string' ? text : undefined;
  return {
    booking: historyBooking({
      entityId: request.id,
      orderId: order ? request.id : null,
      stayId,
      entityType: order ? 'ORDER' : (BOOKED_KINDS[facility?.bookingType ?? ''] ?? 'ACTIVITY'),
      integrationType: 'internal',
      status: requestStatus(request.status),
      title: order ? (facility?.name ?? request.title) : request.title,
      start,
      end: request.to ?? new Date(start.getTime() + ORDER_MINUTES * 60_000),
      persons: order
        ? (sentCount(request, ['couvertNumber']) ?? 1)
        : (sentCount(request, ['adults', 'children', 'infants']) ?? (Number.parseInt(request.faculty, 10) || 1)),
      image: `facilities/${slug(facility?.name ?? request.title)}.jpg`,
      categoryImage: `categories/${slug(category)}.jpg`,
      orderKind: order ? request.kind : null,
      // An order is the kitchen's once placed; a booking is cancelled as a request.
      cancellable: !order,
      withContact: request.withContact,
      withoutContactMessage: request.withoutContactMessage,
      price: request.price,
      userComments: comments === undefined || comments === '' ? null : comments,
    }),
    cancel: () => {
      request.status = 7;
    },
  };
}

/**
 * Every entry of the history: the platform's own entries, the Ketrino tables, the engine's booked slots and the
 * facility bookings and orders taken as service requests, each read from the record it is kept in, so that a
 * booking shows in every list the moment it is taken.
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
  const requests = store.services.requests.flatMap((request) =>
    request.stayId !== null && (isOrder(request) || request.kind === 'book-a-facility-reservation')
      ? [requestEntry(store, request, request.stayId)]
      : [],
  );
  return [...own, ...tables, ...activities, ...requests];
}
