import type { FastifyRequest } from 'fastify';
import type { FacilityBooking, Stay } from '../../fixtures/accounts';
import { formatDate, formatDateTime } from '../../fixtures/dates';
import { BAD_REQUEST, type JsonObject, optionalInteger, optionalText, requiredInteger } from '../auth';
import { badRequest } from '../errors';
import type { Area } from '../tenant';
import { guestAndBody, guestOnly, requiredDay, usableStay } from './customer-params';
import { canUseStay } from './customer-records';
import { ownOrigin } from '../own-origin';

function imageUrl(request: FastifyRequest, path: string): string {
  return `${ownOrigin(request)}/assets-store/velmora/${path}`;
}

function bookingRecord(request: FastifyRequest, booking: FacilityBooking, stay: Stay, bookerName: string | null) {
  return {
    entityId: booking.entityId,
    orderId: booking.orderId,
    reservationId: stay.id,
    hotelId: stay.hotelId,
    entityType: booking.entityType,
    integrationType: booking.integrationType,
    status: booking.status,
    title: booking.title,
    startDate: formatDateTime(booking.start),
    // Seconds: the app's timeline tells started entries from coming ones by it.
    startDateTimestamp: Math.floor(booking.start.getTime() / 1000),
    endDate: formatDateTime(booking.end),
    bookerName,
    persons: booking.persons,
    facilityImages: [imageUrl(request, booking.image)],
    facilityCategoryImage: imageUrl(request, booking.categoryImage),
  };
}

function entityTypes(body: JsonObject): string[] {
  const types = body['entityType'] ?? [];
  if (!Array.isArray(types) || types.some((type) => typeof type !== 'string')) {
    throw badRequest(BAD_REQUEST);
  }
  return types as string[];
}

/** The bookings the guest made during their stays. */
export const bookingsArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;
  const bookerOf = (stay: Stay): string | null => {
    const guest = accounts().guests.find((candidate) => candidate.id === stay.guestId);
    return guest ? `${guest.firstName} ${guest.lastName}` : null;
  };

  app.post('/customers/room-reservation/bookings-by-reservationId', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const stay = usableStay(ctx.store, guest, String(requiredInteger(body, 'reservationId')));
    const types = entityTypes(body);
    const period = optionalText(body, 'timePeriodType') ?? 'ALL';
    const day = period === 'ITINERARY' ? formatDate(requiredDay(body, 'selectedDate')) : undefined;
    return accounts()
      .bookings.filter(
        (booking) =>
          booking.stayId === stay.id &&
          (types.length === 0 || types.includes(booking.entityType)) &&
          (day === undefined || formatDate(booking.start) === day),
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .map((booking) => bookingRecord(request, booking, stay, bookerOf(stay)));
  });

  app.post('/customers/bookings', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const hotelId = optionalInteger(body, 'hotelId');
    const types = entityTypes(body);
    const stays = accounts().stays.filter(
      (stay) => canUseStay(guest, stay) && (hotelId === undefined || stay.hotelId === hotelId),
    );
    return accounts()
      .bookings.flatMap((booking) => {
        const stay = stays.find((candidate) => candidate.id === booking.stayId);
        return stay && (types.length === 0 || types.includes(booking.entityType)) ? [{ booking, stay }] : [];
      })
      .sort((a, b) => a.booking.start.getTime() - b.booking.start.getTime())
      .map(({ booking, stay }) => bookingRecord(request, booking, stay, bookerOf(stay)));
  });
};
