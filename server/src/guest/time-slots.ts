/*
 * Lists a guest's activity and restaurant time slots from `ctx.store.services` in the field names
 * the app reads. Both routes first check that the e-mail address in the path is the signed-in
 * guest's, then select by guest id and wrap the result in the same reply. Nothing is changed here.
 */
import { formatDate, formatDateTime } from '../../fixtures/dates';
import { currentGuest } from '../auth';
import { forbidden } from '../errors';
import type { Area } from '../tenant';
import { guestOnly } from './customer-params';
import { apiResponse, sameText } from './customer-records';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local clock digits, padded to two places: five past eight gives "08:05".
 */
const time = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The guest's time-slot bookings of activities and restaurant tables, named by the guest's e-mail address. */
export const timeSlotsArea: Area = (app, ctx) => {
  // The address only has to match the account; the lists are then filtered by the returned guest's
  // id, so bookings do not depend on how the address is spelt.
  const ownGuest = (request: Parameters<typeof currentGuest>[0], email: string) => {
    const guest = currentGuest(request);
    if (!sameText(guest.email, email)) {
      throw forbidden();
    }
    return guest;
  };
  // The whole list goes out at once, so `total` is its length; an empty list keeps the success
  // code and changes only the message.
  const reply = <T>(list: T[]) =>
    apiResponse(list.length > 0 ? 'Bookings found' : 'No bookings found', 'SUCCESS_BOOKINGS_FOUND', {
      data: list,
      total: list.length,
    });

  app.get<{ Params: { email: string } }>('/time-slots/reservations/:email', guestOnly, async (request) => {
    const guest = ownGuest(request, request.params.email);
    return reply(
      ctx.store.services.timeSlotActivities
        .filter((booking) => booking.guestId === guest.id)
        .map((booking) => ({
          booking_id: booking.bookingId,
          calendar: booking.calendar,
          booking_status: booking.status,
          booking_price: booking.price,
          slots: booking.slots.map((slot) => ({
            booking_date: formatDate(slot.start),
            start_time: time(slot.start),
            end_time: time(slot.end),
          })),
        })),
    );
  });

  app.get<{ Params: { email: string } }>('/time-slots/restaurants/bookings/:email', guestOnly, async (request) => {
    const guest = ownGuest(request, request.params.email);
    return reply(
      ctx.store.services.timeSlotRestaurants
        .filter((booking) => booking.guestId === guest.id)
        .map((booking) => ({
          id: booking.id,
          restaurant_name: booking.restaurantName,
          status: booking.status,
          created: formatDateTime(booking.created),
          dt: formatDateTime(booking.start),
          dt_to: formatDateTime(booking.end),
          people: booking.people,
          payment_method: booking.paymentMethod,
          total: booking.total,
        })),
    );
  });
};
