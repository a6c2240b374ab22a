/*
 * Lists a guest's bookings and orders, either for one stay or for all stays the guest may use.
 * Both routes turn the body into a filter with `historyQuery`, pair each matching entry of
 * `historyEntries` with its stay, and hand the pairs to `listed`, which sorts them by start and
 * shapes the reply. The stay has to travel with the booking because hotel, room and booker are
 * taken from it. Nothing is stored here.
 */
import type { FastifyRequest } from 'fastify';
import type { FacilityBooking, GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDate, formatDateTime } from '../../fixtures/dates';
import { BAD_REQUEST, type JsonObject, optionalInteger, optionalText, requiredInteger } from '../auth';
import { badRequest } from '../errors';
import type { Area } from '../tenant';
import { guestAndBody, guestOnly, requiredDay, usableStay } from './customer-params';
import { canUseStay } from './customer-records';
import { historyEntries } from './history-entries';
import { ownOrigin } from '../own-origin';

function imageUrl(request: FastifyRequest, path: string): string {
  return `${ownOrigin(request)}/assets-store/velmora/${path}`;
}

function bookingRecord(
  request: FastifyRequest,
  booking: FacilityBooking,
  stay: Stay,
  booker: GuestAccount | undefined,
) {
  // A booking can be cancelled by the guest only while it is marked cancellable, is not cancelled
  // yet and starts in the future. The price goes out as text with two decimals, 12.5 as "12.50",
  // and null stays null.
  const cancelled = booking.status === 'Cancelled';
  return {
    entityId: booking.entityId,
    orderId: booking.orderId,
    reservationId: stay.id,
    hotelId: stay.hotelId,
    entityType: booking.entityType,
    entityHotelServiceRequestType: booking.orderKind,
    integrationType: booking.integrationType,
    hasPos: booking.orderKind !== null,
    status: booking.status,
    title: booking.title,
    // The server's local time, as the app reads every date of this list.
    startDate: formatDateTime(booking.start),
    // Seconds: the app's timeline tells started entries from coming ones by it.
    startDateTimestamp: Math.floor(booking.start.getTime() / 1000),
    endDate: formatDateTime(booking.end),
    allowCancellation: booking.cancellable && !cancelled && booking.start.getTime() > Date.now(),
    withContact: booking.withContact,
    withoutContactMessage: booking.withoutContactMessage,
    bookerName: booker ? `${booker.firstName} ${booker.lastName}` : null,
    reservationFirstName: booker?.firstName ?? null,
    reservationLastName: booker?.lastName ?? null,
    reservationEmail: booker?.email ?? null,
    room: stay.room,
    persons: booking.persons,
    price: booking.price === null ? null : booking.price.toFixed(2),
    userComments: booking.userComments,
    maintenanceTypes: [],
    roomCleaningTypes: [],
    facilityImages: [imageUrl(request, booking.image)],
    facilityCategoryImage: imageUrl(request, booking.categoryImage),
  };
}

function entityTypes(body: JsonObject): string[] {
  // A missing or null list gives an empty one, which the filter takes as every kind.
  const types = body['entityType'] ?? [];
  if (!Array.isArray(types) || types.some((type) => typeof type !== 'string')) {
    throw badRequest(BAD_REQUEST);
  }
  return types as string[];
}

/** What the body asks for: the day of an itinerary query, the kinds and the hotel. */
function historyQuery(body: JsonObject) {
  // Without a period the whole history is meant; another value than these two is refused.
  const period = optionalText(body, 'timePeriodType') ?? 'ALL';
  if (period !== 'ALL' && period !== 'ITINERARY') {
    throw badRequest(BAD_REQUEST);
  }
  const types = entityTypes(body);
  // `selectedDate` is read only for an itinerary, so other queries may leave it out.
  const day = period === 'ITINERARY' ? formatDate(requiredDay(body, 'selectedDate')) : undefined;
  const hotelId = optionalInteger(body, 'hotelId');
  // The body is checked once, before this filter is returned, so a bad query fails even when there
  // is no booking to test.
  return (booking: FacilityBooking, stay: Stay) =>
    (types.length === 0 || types.includes(booking.entityType)) &&
    (day === undefined || formatDate(booking.start) === day) &&
    (hotelId === undefined || stay.hotelId === hotelId);
}

/** The bookings and orders of the guest's stays, as the reservation history lists them. */
export const bookingsArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;
  // May find nobody; the record then carries null for the booker's name and e-mail.
  const bookerOf = (stay: Stay) => accounts().guests.find((candidate) => candidate.id === stay.guestId);
  // Sorts the array in place, so callers must pass one of their own. Both routes build a fresh one
  // with `map` or `flatMap`.
  const listed = (request: FastifyRequest, entries: { booking: FacilityBooking; stay: Stay }[]) =>
    entries
      .sort((a, b) => a.booking.start.getTime() - b.booking.start.getTime())
      .map(({ booking, stay }) => bookingRecord(request, booking, stay, bookerOf(stay)));
  const bookings = () => historyEntries(ctx.store).map((entry) => entry.booking);

  app.post('/customers/room-reservation/bookings-by-reservationId', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const stay = usableStay(ctx.store, guest, String(requiredInteger(body, 'reservationId')));
    const wanted = historyQuery(body);
    return listed(
      request,
      bookings()
        .filter((booking) => booking.stayId === stay.id && wanted(booking, stay))
        .map((booking) => ({ booking, stay })),
    );
  });

  app.post('/customers/bookings', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const wanted = historyQuery(body);
    // Narrowing the stays first decides what the guest can see: a booking whose stay is not among
    // them is dropped below.
    const stays = accounts().stays.filter((stay) => canUseStay(guest, stay));
    return listed(
      request,
      bookings().flatMap((booking) => {
        // The empty array makes `flatMap` leave the booking out, so filtering and pairing happen
        // in one pass.
        const stay = stays.find((candidate) => candidate.id === booking.stayId);
        return stay && wanted(booking, stay) ? [{ booking, stay }] : [];
      }),
    );
  });
};
