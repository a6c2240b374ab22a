/*
 * Answers two kinds of call about restaurant tables from data held in the store: which slots are
 * open over a range of days, and the booking of one of them. Both find the restaurant by its id
 * and count the stored reservations for a day and time against its number of tables, so a new
 * booking shows in the next calendar. That reservations list is the shared state, and its days are
 * compared as the text formatDate gives. Malformed input is thrown as an error, while a table that
 * cannot be had is an ordinary reply with a failure code.
 */
import { formatDate } from '../../fixtures/dates';
import type { ZenchefRestaurant } from '../../fixtures/vendors';
import {
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  type JsonObject,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from '../auth';
import { guestOrActingStaff } from '../backoffice/acting-for-guest';
import { badRequest, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { EMAIL, parseDay } from './customer-params';
import { apiResponse } from './customer-records';

/**
 * Compared with the distance between the two dates, both of which are listed: 1 July to 1 August
 * is 31 days apart and gives 32 entries.
 */
const MAX_CALENDAR_DAYS = 31;
const MAX_PARTY = 20;
const MAX_COMMENT = 500;
/**
 * Two digits for the hour and 24-hour time: "09:30" passes, "9:30" and "24:00" do not. The booking
 * handler later builds a date from this text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function requiredDate(body: JsonObject, key: string): Date {
  const day = parseDay(requiredText(body, key));
  if (!day) {
    throw badRequest(BAD_REQUEST);
  }
  return day;
}

/**
 * Built from calendar fields instead of adding 24 hours, so the result stays at local midnight
 * when the clocks change. The Date constructor rolls day 32 over into the next month.
 */
const nextDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

/** Zenchef restaurants through the guest API: their calendar of shifts and the booking of a table. */
export const zenchefArea: Area = (app, ctx) => {
  const vendors = () => ctx.store.vendors;
  const restaurantOf = (id: number): ZenchefRestaurant => {
    const restaurant = vendors().zenchefRestaurants.find((entry) => entry.id === id);
    if (!restaurant) {
      throw notFound('Restaurant not found');
    }
    return restaurant;
  };
  // Each booking counts as one table, whatever the size of its party. Day and time must match the
  // stored text exactly.
  const tablesTaken = (restaurant: ZenchefRestaurant, day: string, time: string) =>
    vendors().zenchefReservations.filter(
      (booking) => booking.restaurantId === restaurant.id && booking.day === day && booking.time === time,
    ).length;

  // Staff booking a table for a guest call these with the token the back office gave them.
  app.post('/zenchef/restaurant/availability/calendar', { preHandler: guestOrActingStaff() }, async (request) => {
    const body = bodyObject(request);
    const restaurant = restaurantOf(requiredInteger(body, 'restaurantId'));
    const from = requiredDate(body, 'date-begin');
    const to = requiredDate(body, 'date-end');
    const guests = optionalInteger(body, 'nb_guests');
    if (
      to < from ||
      (to.getTime() - from.getTime()) / 86_400_000 > MAX_CALENDAR_DAYS ||
      (guests !== undefined && (guests < 1 || guests > MAX_PARTY))
    ) {
      throw badRequest(BAD_REQUEST);
    }
    const days = [];
    for (let day = from; day <= to; day = nextDay(day)) {
      const date = formatDate(day);
      days.push({
        date,
        shifts: restaurant.shifts.map((shift) => ({
          name: shift.name,
          closed: shift.closed,
          shift_slots: shift.slots.map((slot) => ({
            slot_name: slot.time,
            closed: slot.closed === true || tablesTaken(restaurant, date, slot.time) >= restaurant.tables,
            ...(slot.possibleGuests
              ? {
                  possible_guests: slot.possibleGuests,
                  ...(guests === undefined ? {} : { matchesGuestRequest: slot.possibleGuests.includes(guests) }),
                }
              : {}),
          })),
        })),
      });
    }
    return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', { data: days });
  });

  const bookOnce = oncePerSubmit({ preHandler: guestOrActingStaff('loggedInUserId') });
  app.post('/zenchef/restaurant/book', bookOnce, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    assertOwnGuestId(request, body['loggedInUserId']);
    const restaurant = restaurantOf(requiredInteger(body, 'restaurantId'));
    const day = formatDate(requiredDate(body, 'day'));
    const time = requiredText(body, 'time');
    const guests = requiredInteger(body, 'nb_guests');
    const email = requiredText(body, 'email');
    const firstname = requiredText(body, 'firstname');
    const lastname = requiredText(body, 'lastname');
    const phone = optionalText(body, 'phone_number') ?? '';
    const comment = optionalText(body, 'comment') ?? '';
    // An absent or null field becomes an empty object; text, numbers and arrays are refused by the
    // check below.
    const customField = body['custom_field'] ?? {};
    if (
      !TIME.test(time) ||
      guests < 1 ||
      guests > MAX_PARTY ||
      !EMAIL.test(email) ||
      comment.length > MAX_COMMENT ||
      typeof customField !== 'object' ||
      customField === null ||
      Array.isArray(customField)
    ) {
      throw badRequest(BAD_REQUEST);
    }
    // Day, time, party, comment and status come from the reservation passed in, but the names come
    // from this request's body.
    const reply = (reservation: { day: string; time: string; nbGuests: number; comment: string; status: string }) =>
      apiResponse('Reservation booked', 'SUCCESS_BOOK_RESERVATION', {
        data: {
          customersheet: { firstname, lastname },
          resto_name: restaurant.name,
          day: reservation.day,
          shift_slot: { name: reservation.time },
          comment: reservation.comment,
          status: reservation.status,
          nb_guests: reservation.nbGuests,
        },
      });
    // The same table asked for again is answered with the booking already made.
    const earlier = vendors().zenchefReservations.find(
      (entry) =>
        entry.restaurantId === restaurant.id &&
        entry.guestId === guest.id &&
        entry.day === day &&
        entry.time === time &&
        entry.nbGuests === guests,
    );
    // Must come before the availability checks: a repeated request would otherwise be refused
    // because its own first booking filled the last table. Another party size is no match and goes
    // on as a new booking.
    if (earlier) {
      return reply(earlier);
    }
    const shift = restaurant.shifts.find((entry) => entry.slots.some((slot) => slot.time === time));
    const slot = shift?.slots.find((entry) => entry.time === time);
    // The largest party listed is the limit: [2, 3, 4] gives 4. An unknown slot or one without a
    // list gives 0, which refuses every party since guests is at least 1 here.
    const seats = Math.max(0, ...(slot?.possibleGuests ?? []));
    const now = new Date();
    // Without a zone in the text, the date is read in the server's local time.
    const start = new Date(`${day}T${time}:00`);
    if (
      !shift ||
      !slot ||
      shift.closed ||
      slot.closed ||
      guests > seats ||
      start.getTime() <= now.getTime() ||
      tablesTaken(restaurant, day, time) >= restaurant.tables
    ) {
      return apiResponse('This table can no longer be booked', 'FAILED_BOOK_RESERVATION');
    }
    // Ids follow the length of the list: the first booking gets 8801, the fourth 8804. They stay
    // unique as long as entries are not removed.
    const reservation = {
      id: 8800 + vendors().zenchefReservations.length + 1,
      restaurantId: restaurant.id,
      guestId: guest.id,
      day,
      time,
      nbGuests: guests,
      firstname,
      lastname,
      email,
      phone,
      comment,
      status: 'confirmed',
      customField: customField as Record<string, unknown>,
    };
    // There is no await between counting the tables and this push, so two requests cannot both
    // take the last one. Keep it that way.
    vendors().zenchefReservations.push(reservation);
    return reply(reservation);
  });
};
