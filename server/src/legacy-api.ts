import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formatDateTime } from '../fixtures/dates';
import type { ServiceRequest } from '../fixtures/services';
import { cents, unitPrice } from '../fixtures/services/seeds';
import { BAD_REQUEST, bodyObject, currentGuest, requireGuest, requiredText } from './auth';
import { badRequest, forbidden, notFound } from './errors';
import { alenoStatus } from './guest/vendor-bookings';
import { sameText } from './guest/customer-records';
import { ownOrder } from './guest/orders';

/** TripAround takes no cancellation once a booking has started or the provider has closed it. */
const TRIPAROUND_CANCELLABLE = new Set(['Pending', 'Confirmed']);

/** The order view of an in-room dining or facility food order, as the older API shows it. */
function orderView(request: ServiceRequest) {
  const order = request.order!;
  return {
    order: {
      products: order.lines.map((line) => ({
        food: line.name,
        quantity: line.quantity,
        totalPricePerProduct: cents(unitPrice(line) * line.quantity),
        ...(line.allergies ? { foodAllergies: line.allergies } : {}),
        ...(line.comments ? { comments: line.comments } : {}),
      })),
      ...(order.comments ? { orderComments: order.comments } : {}),
      roomCharge: order.roomCharge,
      totalPrice: order.totalPrice,
    },
  };
}

/**
 * The older per-build API's booking cancellations and order views. The app sends the guest's token there as
 * to the platform, so these know the guest and answer for the guest's own bookings and orders only.
 */
export function registerLegacyBookings(app: FastifyInstance): void {
  const vendors = () => app.demo.store.vendors;
  const guestOnly = { preHandler: requireGuest };

  app.post('/legacy-api/triparound/booking/cancelation', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const email = requiredText(body, 'email');
    const bookingId = requiredText(body, 'bookingId');
    const orderId = requiredText(body, 'orderId');
    if (!sameText(email, guest.email)) {
      throw forbidden();
    }
    const order = vendors().tripAroundOrders.find(
      (entry) => entry.transactionId === orderId && sameText(entry.email, guest.email),
    );
    const booking = order?.bookings.find((entry) => entry.id === bookingId);
    if (!booking) {
      throw notFound('Booking not found');
    }
    if (!TRIPAROUND_CANCELLABLE.has(booking.status) || booking.start.getTime() <= Date.now()) {
      return { status: 'NOK', message: 'This booking can no longer be cancelled.' };
    }
    booking.status = 'Cancelled';
    return { status: 'OK', message: `Booking ${booking.id} of ${formatDateTime(booking.start)} cancelled.` };
  });

  app.post('/legacy-api/aleno/cancelation', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const reservationId = bodyObject(request)['reservationId'];
    if (typeof reservationId !== 'string' && typeof reservationId !== 'number') {
      throw badRequest(BAD_REQUEST);
    }
    const reservation = vendors().alenoReservations.find(
      (entry) => entry.id === String(reservationId) && sameText(entry.email, guest.email),
    );
    if (!reservation) {
      throw notFound('Reservation not found');
    }
    if (alenoStatus(reservation) !== 'reserved' || reservation.start.getTime() <= Date.now()) {
      return { message: 'This reservation can no longer be cancelled.' };
    }
    reservation.status = 'Cancelled';
    return { message: `Your table at ${reservation.title} has been cancelled.` };
  });

  const show = (kind: ServiceRequest['kind']) => async (request: FastifyRequest<{ Params: { id: string } }>) =>
    orderView(ownOrder(request, app.demo.store, kind));
  app.get<{ Params: { id: string } }>('/legacy-api/roomservice/:id/show', guestOnly, show('in-room-dining'));
  app.get<{ Params: { id: string } }>('/legacy-api/facilityfoodservice/:id/show', guestOnly, show('restaurant-order'));
}
