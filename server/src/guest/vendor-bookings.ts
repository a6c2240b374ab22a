/*
 * Lists, offers, books and cancels appointments, tables, treatments, rooms and tee times of
 * several outside systems, whose records sit in `ctx.store.vendors`. Availability reserves
 * nothing, so each booking route checks the slot again before it stores a record. For MindBody,
 * iHost and Morvanta only confirmed records block a slot, so changing a status to cancelled frees
 * it at once. No booking route awaits anything between check and push, so within one Node process
 * two requests cannot take the same slot. The last route cancels by integration type and falls
 * back on the reservation history.
 */
import type { FastifyRequest } from 'fastify';
import type { GuestAccount } from '../../fixtures/accounts';
import { formatDate, formatDateTime } from '../../fixtures/dates';
import type {
  EmailBooking,
  IhostReservation,
  MindBodySession,
  TripAroundBooking,
  TripAroundOrder,
  VendorFixtures,
} from '../../fixtures/vendors';
import {
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  type JsonObject,
  optionalText,
  requiredInteger,
  requiredText,
} from '../auth';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { guestOnly, ownPath, parseDay } from './customer-params';
import { apiResponse, canUseStay, sameText } from './customer-records';
import { historyEntries } from './history-entries';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Gives the "HH:mm" form in which the offered times are stored, so a booking can test its start
 * with `times.includes(clock(start))`.
 */
const clock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Carries no zone suffix: the digits are the server's local time, and the seconds are fixed text.
 */
const isoLocal = (date: Date) => `${formatDate(date)}T${clock(date)}:00`;
/**
 * Allows 00:00 to 23:59. The pattern in `dateTime` accepts any two digits, and a Date built from
 * hour 24 would silently roll over to the next day.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * For a well-formed request that clashes with the present state, such as a taken table or a second
 * cancellation.
 */
const conflict = (message: string) => new HttpError(409, message);

/** The body, whose guest id under `idKey` (when given) must be the signed-in guest's own. */
function ownBody(request: FastifyRequest, idKey: string): { guest: GuestAccount; body: JsonObject } {
  const body = bodyObject(request);
  assertOwnGuestId(request, body[idKey]);
  return { guest: currentGuest(request), body };
}

/** A day and time from "yyyy-MM-dd HH:mm[:ss]" (or the day alone with `time`), or 400. */
function dateTime(text: string, time?: string): Date {
  // The clock is optional and seconds are accepted but dropped: "2025-06-07 10:30:45" gives
  // 10:30:00.
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::\d{2})?)?$/.exec(text.trim());
  const day = match ? parseDay(match[1]) : undefined;
  // A clock inside the text wins over the `time` argument; with neither, the request is refused.
  const hours = match?.[2] ?? time;
  if (!day || hours === undefined || !TIME.test(hours)) {
    throw badRequest(BAD_REQUEST);
  }
  const [h, m] = hours.split(':').map(Number);
  // Built from local parts with seconds at zero, so two dates for the same slot have equal getTime
  // values, which the "taken" checks rely on.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/**
 * Turns an unreadable day into a refusal here, so callers always hold a real Date.
 */
function requiredDayText(body: JsonObject, key: string): Date {
  const day = parseDay(requiredText(body, key));
  if (!day) {
    throw badRequest(BAD_REQUEST);
  }
  return day;
}

/**
 * Zero is refused too, so a table cannot be asked for or booked without covers.
 */
const positive = (body: JsonObject, key: string) => {
  const value = requiredInteger(body, key);
  if (value <= 0) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
};

/**
 * getMonth counts from 0, hence the + 1: 7 June 2025 becomes "07-06-2025".
 */
const dayMonthYear = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** Aleno's word for a reservation's state. */
export const alenoStatus = (booking: EmailBooking) =>
  booking.status === 'Cancelled' ? 'canceled' : (booking.systemStatus ?? 'reserved');

/**
 * The status goes through `alenoStatus`, so a cancelled booking reads "canceled" even when it
 * still has a system status.
 */
const alenoRecord = (booking: EmailBooking) => ({
  reservationId: booking.id,
  restaurantName: booking.title,
  selectedDate: formatDateTime(booking.start),
  persons: booking.persons,
  status: alenoStatus(booking),
});

/** A TripAround order, each booking's day written "dd-MM-yyyy"; an order without product sends none. */
const tripAroundRecord = (order: TripAroundOrder) => ({
  transaction_id: order.transactionId,
  ...(order.product === null ? {} : { product: { name: order.product } }),
  bookings: order.bookings.map((booking: TripAroundBooking) => ({
    id: booking.id,
    date: dayMonthYear(booking.start),
    time: `${clock(booking.start)}:00`,
    persons: booking.persons,
    flag: { name: booking.status },
  })),
});

/** iHost's words for a reservation's state. */
function ihostStatus(reservation: IhostReservation): string {
  // The system's own word wins over the stored status, so a cancellation has to clear it to become
  // visible.
  if (reservation.systemStatus) return reservation.systemStatus;
  if (reservation.status === 'Cancelled') return 'Cancelled';
  // With no other word the clock decides; a reservation starting at this very moment already
  // counts as completed.
  return reservation.start.getTime() > Date.now() ? 'Upcoming' : 'Completed';
}

/** States in which iHost no longer takes a cancellation. */
const IHOST_FINAL = new Set(['Cancelled', 'NotShown', 'Rejected', 'CheckedOut']);

/**
 * An empty list is a success as well: the code stays the same and only the message differs.
 */
function listReply<T>(list: T[]) {
  return apiResponse(list.length > 0 ? 'Bookings found' : 'No bookings found', 'SUCCESS_BOOKINGS_FOUND', list);
}

/**
 * The restaurant, spa, fitness, golf and booking systems of the hotels as the guest API relays them:
 * MindBody, Aleno, TripAround, iHost, Brevanta, Morvanta and Golf Club Manager, and the one booking
 * cancellation of facility and outside-system bookings.
 */
export const vendorBookingsArea: Area = (app, ctx) => {
  const vendors = (): VendorFixtures => ctx.store.vendors;

  // MindBody

  app.post('/mindbody/reservations', guestOnly, async (request) => {
    const { guest, body } = ownBody(request, 'loggedInUserId');
    const hotelId = requiredInteger(body, 'hotelId');
    // An exclusive upper bound: appointments starting at or after this moment are left out.
    const until = requiredDayText(body, 'date');
    // `filter` returns a new array, so the sort below does not reorder the store.
    const list = vendors()
      .mindBodyAppointments.filter(
        (appointment) =>
          appointment.guestId === guest.id &&
          appointment.hotelId === hotelId &&
          appointment.status === 'Confirmed' &&
          appointment.start.getTime() < until.getTime(),
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .flatMap((appointment) => {
        const session = vendors().mindBodySessions.find((entry) => entry.sessionId === appointment.sessionId);
        const staff = session?.staff.find((entry) => entry.id === appointment.staffId);
        // An appointment whose session or therapist is no longer found yields an empty array,
        // which flatMap removes, instead of a record with gaps.
        return session && staff
          ? [
              {
                AppointmentID: appointment.appointmentId,
                Name: session.name,
                StartDateTime: isoLocal(appointment.start),
                Staff: { Id: staff.id, Name: `${staff.firstName} ${staff.lastName}` },
                Status: 'Booked',
              },
            ]
          : [];
      });
    return listReply(list);
  });

  // Both ids must match, so a session is not found under another hotel. It returns undefined
  // rather than throwing, because the routes answer that case with their own `nor: 1` message.
  const session = (body: JsonObject) => {
    const sessionId = requiredInteger(body, 'sessionId');
    const hotelId = requiredInteger(body, 'hotelId');
    return vendors().mindBodySessions.find((entry) => entry.sessionId === sessionId && entry.hotelId === hotelId);
  };
  // One therapist sees one guest at a time.
  const takenAt = (sessionId: number, staffId: number, start: Date) =>
    vendors().mindBodyAppointments.some(
      (appointment) =>
        appointment.sessionId === sessionId &&
        appointment.staffId === staffId &&
        appointment.status === 'Confirmed' &&
        appointment.start.getTime() === start.getTime(),
    );
  // Compares formatted days, so the clock part of a closed date does not matter; a session without
  // closed days is open every day.
  const closedOn = (found: MindBodySession, day: Date) =>
    (found.closedDays ?? []).some((closed) => formatDate(closed) === formatDate(day));

  app.post('/mindbody/appointments', guestOnly, async (request) => {
    const { body } = ownBody(request, 'loggedInUserId');
    const day = requiredDayText(body, 'date');
    const found = session(body);
    // Checked before the free times so that the guest learns the reason, not just that nothing is
    // free. The answer is a normal reply with `nor: 1`, as for the other refusals of this route.
    if (found && closedOn(found, day)) {
      return apiResponse('No availability', 'SUCCESS_NO_AVAILABILITY', {
        nor: 1,
        message: `${found.name} is not offered on ${formatDate(day)}: our therapists are away for training.`,
      });
    }
    const now = Date.now();
    // An unknown session gives an empty staff list here and is answered together with a fully
    // booked day below.
    const staff = (found?.staff ?? []).map((member) => ({
      member,
      free: member.times.filter((time) => {
        // The stored time is joined to the asked day, giving the same Date that a booking of this
        // slot would store.
        const start = dateTime(formatDate(day), time);
        // `found!` holds because this callback runs only for staff members of a found session.
        return start.getTime() > now && !takenAt(found!.sessionId, member.id, start);
      }),
    }));
    // `every` is true for an empty list, so a session without staff ends here as well.
    if (!found || staff.every(({ free }) => free.length === 0)) {
      return apiResponse('No availability', 'SUCCESS_NO_AVAILABILITY', {
        nor: 1,
        message: 'There are no free appointments on this day.',
      });
    }
    // Once one therapist has a free time, the others are sent too, with an empty `available` list
    // if they have none.
    return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', {
      nor: 0,
      selectedDate: formatDate(day),
      // MindBody pads its times with blanks.
      data: staff.map(({ member, free }) => ({
        Staff: { ID: member.id, FirstName: member.firstName, LastName: member.lastName },
        Location: { ID: found.locationId },
        available: free.map((time) => `${time} `),
      })),
    });
  });

  app.post('/mindbody/appointments/book', oncePerSubmit(guestOnly), async (request) => {
    const { guest, body } = ownBody(request, 'loggedInUserId');
    const found = session(body);
    // If `date` itself carries a clock, that clock is used and the time slot is ignored, as
    // `dateTime` prefers the text.
    const start = dateTime(requiredText(body, 'date'), requiredText(body, 'timeslot'));
    const staff = found?.staff.find((member) => member.id === requiredInteger(body, 'staffId'));
    // The first two conditions guard the later ones, which read `found` and `staff`. Keeping the
    // result in one const also lets TypeScript treat both as defined after the `if (!fits)`
    // return.
    const fits =
      found !== undefined &&
      staff !== undefined &&
      found.locationId === requiredInteger(body, 'locationId') &&
      staff.times.includes(clock(start)) &&
      !closedOn(found, start) &&
      start.getTime() > Date.now() &&
      !takenAt(found.sessionId, staff.id, start);
    // A slot taken since the availability call is an ordinary reply with `nor: 1`, not an HTTP
    // error, so the app can show the message.
    if (!fits) {
      return apiResponse('Not booked', 'FAILED_BOOK_APPOINTMENT', {
        nor: 1,
        message: 'This appointment is no longer available.',
      });
    }
    // One above the highest id so far and at least 71, because 70 is the floor when there are no
    // appointments.
    const appointmentId = Math.max(70, ...vendors().mindBodyAppointments.map((entry) => entry.appointmentId)) + 1;
    vendors().mindBodyAppointments.push({
      appointmentId,
      guestId: guest.id,
      hotelId: found.hotelId,
      sessionId: found.sessionId,
      staffId: staff.id,
      start,
      status: 'Confirmed',
    });
    return apiResponse('Booked', 'SUCCESS_BOOK_APPOINTMENT', {
      nor: 0,
      appointmentId,
      message: 'Your appointment is booked.',
    });
  });

  app.post('/mindbody/appointments/cancel', guestOnly, async (request) => {
    const { guest, body } = ownBody(request, 'loggedInUserId');
    const appointmentId = requiredInteger(body, 'appointmentId');
    // The guest id is part of the match, so another guest's appointment looks the same as one that
    // does not exist.
    const appointment = vendors().mindBodyAppointments.find(
      (entry) => entry.appointmentId === appointmentId && entry.guestId === guest.id,
    );
    // A second cancellation also ends here, since the first one changed the status.
    if (!appointment || appointment.status !== 'Confirmed') {
      throw notFound('Appointment not found');
    }
    // The record stays in the list; `takenAt` counts only confirmed appointments, so the
    // therapist's time is open again from now on.
    appointment.status = 'Cancelled';
    return apiResponse('Cancelled', 'SUCCESS_CANCEL_APPOINTMENT', { message: 'Your appointment was cancelled.' });
  });

  // Aleno and TripAround list the bookings of an e-mail address, which must be the guest's own.

  const ownEmail = (request: FastifyRequest, email: string) => {
    // Must run before the list is built: the records are selected by the address in the path, so
    // this comparison is what ties them to the signed-in guest.
    const guest = currentGuest(request);
    if (!sameText(guest.email, email)) {
      throw forbidden();
    }
    return guest;
  };

  app.get<{ Params: { email: string } }>('/aleno/reservations/:email', guestOnly, async (request) => {
    ownEmail(request, request.params.email);
    return listReply(
      vendors()
        .alenoReservations.filter((booking) => sameText(booking.email, request.params.email))
        .map(alenoRecord),
    );
  });

  app.get<{ Params: { email: string; hotelId: string } }>(
    '/triparound/reservations/:email/:hotelId',
    guestOnly,
    async (request) => {
      ownEmail(request, request.params.email);
      // Text that is not a number becomes NaN, which equals no hotel id, so the answer is an empty
      // list.
      const hotelId = Number(request.params.hotelId);
      return listReply(
        vendors()
          .tripAroundOrders.filter((order) => sameText(order.email, request.params.email) && order.hotelId === hotelId)
          .map(tripAroundRecord),
      );
    },
  );

  // iHost

  app.get<{ Params: { id: string } }>('/i-host/reservations/:id', ownPath, async (request) => {
    const guest = currentGuest(request);
    return listReply(
      vendors()
        .ihostReservations.filter((reservation) => reservation.guestId === guest.id)
        .map((reservation) => {
          // A reservation stays listed even if its restaurant or location is gone; the names are
          // then null.
          const restaurant = vendors().ihostRestaurants.find(
            (entry) => entry.restaurantId === reservation.restaurantId,
          );
          const location =
            restaurant?.locations.find((entry) => entry.id === reservation.locationId)?.name['en'] ?? null;
          // The nested status is worked out by `ihostStatus`, the outer one is the stored word, so
          // they can differ: a confirmed table from last week reads "Completed" inside and
          // "Confirmed" outside.
          return {
            reservationDetails: {
              reservationId: reservation.id,
              reservationName: restaurant?.name ?? null,
              arrivalTime: `${formatDateTime(reservation.start)}:00`,
              reservationsStatus: ihostStatus(reservation),
              covers: reservation.covers,
              location,
              notes: reservation.notes,
            },
            customerDetails: {
              firstName: guest.firstName,
              lastName: guest.lastName,
              email: guest.email,
            },
            id: reservation.id,
            restaurantId: reservation.restaurantId,
            restaurantName: restaurant?.name ?? null,
            location,
            dateTime: formatDateTime(reservation.start),
            covers: reservation.covers,
            notes: reservation.notes,
            status: reservation.status,
          };
        }),
    );
  });

  // The availability names the restaurant by its text id, the booking by the same id as a number.
  const restaurant = (body: JsonObject) => {
    const id = requiredText(body, 'restaurantId');
    const found = vendors().ihostRestaurants.find((entry) => entry.restaurantId === id);
    if (!found) {
      throw notFound('Restaurant not found');
    }
    return found;
  };
  // One confirmed reservation takes the location for that start time whatever its covers, so a
  // party of 2 blocks it just as a party of 8 does.
  const tableTaken = (restaurantId: string, locationId: number, start: Date) =>
    vendors().ihostReservations.some(
      (reservation) =>
        reservation.restaurantId === restaurantId &&
        reservation.locationId === locationId &&
        reservation.status === 'Confirmed' &&
        reservation.start.getTime() === start.getTime(),
    );

  app.post('/i-host/restaurant/availability', guestOnly, async (request) => {
    const { body } = ownBody(request, 'loggedInGuestId');
    const found = restaurant(body);
    // The text must include a clock, because no fallback time is passed, but only its day is used
    // for the slots.
    const day = formatDate(dateTime(requiredText(body, 'dateTime')));
    const covers = positive(body, 'covers');
    const now = Date.now();
    // Parties above 8 still see the locations, but with no slots. Otherwise past and taken times
    // are sent with `available` false rather than left out. The location name is an object by
    // language, sent as JSON text.
    return apiResponse(
      'Availability found',
      'SUCCESS_AVAILABILITY_FOUND',
      found.locations.map((location) => ({
        id: location.id,
        name: JSON.stringify(location.name),
        hidden: location.hidden === true,
        slots:
          covers > 8
            ? []
            : location.times
                .map((time) => ({ time, start: dateTime(day, time) }))
                .map(({ time, start }) => ({
                  time,
                  dateTime: `${day} ${time}`,
                  available: start.getTime() > now && !tableTaken(found.restaurantId, location.id, start),
                  tableName: location.tableName,
                })),
      })),
    );
  });

  app.post('/i-host/restaurant/book', oncePerSubmit(guestOnly), async (request) => {
    const { guest, body } = ownBody(request, 'externalId');
    const found = restaurant(body);
    const start = dateTime(requiredText(body, 'selectedTime'));
    const covers = positive(body, 'covers');
    const category = body['categoryInfo'];
    // The category comes either as an object with an id or as the bare id. Null is turned into
    // undefined, because Number(null) is 0 and could match a location, while Number(undefined) is
    // NaN and matches none.
    const locationId =
      typeof category === 'object' && category !== null ? (category as JsonObject)['id'] : (category ?? undefined);
    // An id that matches nothing falls back to the first visible location with times. A hidden
    // location that does match is not replaced and is refused below.
    const location =
      found.locations.find((entry) => entry.id === Number(locationId)) ??
      found.locations.find((entry) => !entry.hidden && entry.times.length > 0);
    // Repeats the limits of the availability reply, since time may have passed or another guest
    // may have booked after it was sent.
    if (
      !location ||
      location.hidden ||
      covers > 8 ||
      start.getTime() <= Date.now() ||
      !location.times.includes(clock(start)) ||
      tableTaken(found.restaurantId, location.id, start)
    ) {
      throw conflict('This table is no longer available');
    }
    // Numbered by the list's length: with 5 reservations stored the next is IHR-7715. This stays
    // unique only while records are never removed, so cancelling changes the status instead.
    const id = `IHR-${7710 + vendors().ihostReservations.length}`;
    vendors().ihostReservations.push({
      id,
      guestId: guest.id,
      restaurantId: found.restaurantId,
      locationId: location.id,
      start,
      covers,
      notes: optionalText(body, 'notes') ?? '',
      status: 'Confirmed',
    });
    return {
      responseStatus: true,
      message: 'Your table is booked.',
      data: { id, restaurantName: found.name, location: location.name['en'], dateTime: formatDateTime(start), covers },
    };
  });

  // Brevanta: the group's own room bookings, by the booking origin of the guest's reservation.

  app.get<{ Params: { id: string; origin: string } }>(
    '/brevanta-api/bookings/:id/:origin/history',
    ownPath,
    async (request) => {
      const guest = currentGuest(request);
      // Sorted on the filtered copy, oldest first. A live booking's status goes out as the number
      // 1 or the text "1", depending on the record's `statusAsText`, while a cancelled one is
      // always the number 0.
      return listReply(
        vendors()
          .brevantaBookings.filter(
            (booking) => booking.guestId === guest.id && booking.origin === request.params.origin,
          )
          .sort((a, b) => a.start.getTime() - b.start.getTime())
          .map((booking) => ({
            id: booking.bookingId,
            bookingId: booking.bookingId,
            title: booking.title,
            event_name: booking.eventName,
            service_name: booking.serviceName,
            humanReadableDateTime: formatDateTime(booking.start),
            // 1 live, 0 cancelled.
            status: booking.status === 'Cancelled' ? 0 : booking.statusAsText ? '1' : 1,
            statusName: booking.status,
          })),
      );
    },
  );

  app.patch<{ Params: { id: string; origin: string; bookingId: string } }>(
    '/brevanta-api/bookings/:id/:origin/:bookingId/cancel',
    ownPath,
    async (request) => {
      const guest = currentGuest(request);
      // Guest, origin and booking id must all match, so a booking cannot be cancelled under
      // another origin's path.
      const booking = vendors().brevantaBookings.find(
        (entry) =>
          entry.guestId === guest.id &&
          entry.origin === request.params.origin &&
          entry.bookingId === request.params.bookingId,
      );
      // Only a confirmed booking can be cancelled; one that is already cancelled gets the same
      // answer as an unknown id.
      if (!booking || booking.status !== 'Confirmed') {
        throw notFound('Booking not found');
      }
      booking.status = 'Cancelled';
      return apiResponse('Booking cancelled', 'SUCCESS_BOOKING_CANCELLED');
    },
  );

  // Morvanta spa

  const treatment = (body: JsonObject) => {
    const id = requiredText(body, 'treatmentId');
    // Treatment ids are compared as exact text, and both the availability and the booking route
    // stop here if nothing matches.
    const found = vendors().morvantaTreatments.find((entry) => entry.treatmentId === id);
    if (!found) {
      throw notFound('Treatment not found');
    }
    return found;
  };
  // One confirmed booking takes a treatment's start time; another treatment at the same hour is
  // not affected.
  const spaTaken = (treatmentId: string, start: Date) =>
    vendors().morvantaBookings.some(
      (booking) =>
        booking.treatmentId === treatmentId &&
        booking.status === 'Confirmed' &&
        booking.start.getTime() === start.getTime(),
    );

  app.post('/morvanta-spa/treatments/treatment/availability', guestOnly, async (request) => {
    const body = bodyObject(request);
    const found = treatment(body);
    const day = formatDate(requiredDayText(body, 'date'));
    // Read once, so that the times of one reply are all measured against the same moment.
    const now = Date.now();
    // Unlike the iHost slots, past and taken times are left out here, so the list may be empty
    // while the message stays the same.
    return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', {
      TreatmentId: found.treatmentId,
      AvailableStartTimes: found.times
        .map((time) => ({ time, start: dateTime(day, time) }))
        .filter(({ start }) => start.getTime() > now && !spaTaken(found.treatmentId, start))
        .map(({ time, start }) => ({ StartTime: isoLocal(start), StartTimeLabel: time })),
    });
  });

  app.get<{ Params: { id: string } }>('/morvanta-spa/bookings/:id/history', ownPath, async (request) => {
    const guest = currentGuest(request);
    return listReply(
      vendors()
        .morvantaBookings.filter((booking) => booking.guestId === guest.id)
        .sort((a, b) => a.start.getTime() - b.start.getTime())
        .map((booking) => {
          // The treatment is looked up for its name and length only; if it is gone the booking is
          // still listed, with null for both.
          const found = vendors().morvantaTreatments.find((entry) => entry.treatmentId === booking.treatmentId);
          // Anything not cancelled is reported as "Active", including treatments that have already
          // taken place.
          return {
            appointmentId: booking.appointmentId,
            treatmentId: booking.treatmentId,
            treatmentName: found?.name ?? null,
            duration: found?.minutes ?? null,
            date: formatDateTime(booking.start),
            appointmentDateTime: `${formatDateTime(booking.start)}:00`,
            notes: booking.notes,
            status: booking.status === 'Cancelled' ? 'Cancelled' : 'Active',
          };
        }),
    );
  });

  app.post('/morvanta-spa/treatments/treatment/book', oncePerSubmit(guestOnly), async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const found = treatment(body);
    const day = formatDate(requiredDayText(body, 'date'));
    // A label ("10:30") or a start time that ends with it ("2025-06-07T10:30:00").
    const slot = /(\d{2}:\d{2})(?::\d{2})?$/.exec(requiredText(body, 'timeSlot'))?.[1];
    const start = dateTime(day, slot);
    const reservationId = requiredInteger(body, 'reservationId');
    // The reservation id comes from the request, so it must name a stay this guest may use; an
    // unknown stay gets the same refusal as someone else's.
    const stay = ctx.store.accounts.stays.find((entry) => entry.id === reservationId);
    if (!stay || !canUseStay(guest, stay)) {
      throw forbidden();
    }
    // A lost slot is reported as FAILED in an ordinary reply, while malformed input above is
    // thrown as an error.
    if (!found.times.includes(clock(start)) || start.getTime() <= Date.now() || spaTaken(found.treatmentId, start)) {
      return { status: 'FAILED', message: 'This time is no longer available. Please choose another.' };
    }
    // The id is taken from the length before the push: with 4 bookings stored it is MA-3305.
    // Removing records would make numbers repeat.
    vendors().morvantaBookings.push({
      appointmentId: `MA-${3301 + vendors().morvantaBookings.length}`,
      guestId: guest.id,
      reservationId,
      treatmentId: found.treatmentId,
      start,
      notes: optionalText(body, 'notes') ?? '',
      status: 'Confirmed',
    });
    return { status: 'SUCCESS', message: `${found.name} is booked for ${formatDateTime(start)}.` };
  });

  // Golf Club Manager

  const course = (body: JsonObject) => {
    const idResource = requiredInteger(body, 'idResource');
    const hotelId = requiredInteger(body, 'hotelId');
    // The hotel must match as well, so a course is not found through another hotel's id.
    const found = vendors().golfCourses.find((entry) => entry.idResource === idResource && entry.hotelId === hotelId);
    if (!found) {
      throw notFound('Course not found');
    }
    return found;
  };
  // Counts players, not bookings, and unnamed ones too, since a null name still fills a place in
  // the array. Bookings of 2 and 1 at the same tee time give 3.
  const playersAt = (idResource: number, start: Date) =>
    vendors()
      .golfBookings.filter(
        (booking) => booking.idResource === idResource && booking.start.getTime() === start.getTime(),
      )
      .reduce((sum, booking) => sum + booking.players.length, 0);
  // The most players on one course at one tee time, added up over separate bookings; it also
  // limits the players in a single request.
  const FLIGHT = 4;

  app.post('/golf-club-manager/availability', guestOnly, async (request) => {
    const body = bodyObject(request);
    // The app names the resource as text and the day with a start-from time: "yyyy-MM-dd HH:mm".
    const idResource = body['idResource'];
    const date = body['date'];
    if (typeof idResource !== 'string' || !/^\d+$/.test(idResource.trim())) {
      throw badRequest(BAD_REQUEST);
    }
    // Stricter than `dateTime`, which would also take a "T", seconds or a day without a clock.
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(date)) {
      throw badRequest(BAD_REQUEST);
    }
    const found = course({ idResource, hotelId: body['hotelId'] });
    // Only the day is kept; the times offered are measured against the present moment.
    const day = formatDate(dateTime(date));
    const players = requiredInteger(body, 'slots');
    if (players < 1 || players > FLIGHT) {
      throw badRequest(BAD_REQUEST);
    }
    const now = Date.now();
    // A tee time is offered only if the whole group fits: with 2 players booked, a request for 2
    // is shown with `free` 2, and a request for 3 does not see it.
    return apiResponse(
      'Availability found',
      'SUCCESS_AVAILABILITY_FOUND',
      found.times
        .map((time) => dateTime(day, time))
        .filter((start) => start.getTime() > now && playersAt(found.idResource, start) + players <= FLIGHT)
        .map((start) => ({
          date: `${formatDateTime(start)}:00`,
          free: FLIGHT - playersAt(found.idResource, start),
          types: [
            {
              idType: found.idType,
              idResource: found.idResource,
              start: `${formatDateTime(start)}:00`,
              name: found.name,
              price: found.price,
            },
          ],
        })),
    );
  });

  /** A player's name as typed, or null for a field left empty. */
  const playerName = (player: JsonObject): string | null => {
    const name = player['name'];
    if (name === null || name === undefined) {
      return null;
    }
    if (typeof name !== 'string') {
      throw badRequest(BAD_REQUEST);
    }
    // A name made of blanks counts as empty, so the place is booked without a name.
    return name.trim() === '' ? null : name.trim();
  };
  // Takes JSON numbers only: 7 passes, while "7" as text or 7.5 is refused.
  const wholeNumber = (player: JsonObject, key: string): number => {
    const value = player[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw badRequest(BAD_REQUEST);
    }
    return value;
  };

  app.post('/golf-club-manager/book', oncePerSubmit(guestOnly), async (request) => {
    const { guest, body } = ownBody(request, 'mobileUserId');
    const reservations = body['reservations'];
    // There is one entry per player, so the length is the size of the group and must be 1 to 4.
    if (!Array.isArray(reservations) || reservations.length === 0 || reservations.length > FLIGHT) {
      throw badRequest(BAD_REQUEST);
    }
    // Each entry is checked and converted before the course is looked up, so one bad player
    // refuses the whole booking and nothing is stored in part.
    const players = reservations.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw badRequest(BAD_REQUEST);
      }
      const player = entry as JsonObject;
      return {
        idType: wholeNumber(player, 'idType'),
        idResource: wholeNumber(player, 'idResource'),
        start: dateTime(requiredText(player, 'start')),
        name: playerName(player),
      };
    });
    // Exists because an empty list was refused above. Its course and start stand for the whole
    // group, which the next check confirms.
    const first = players[0];
    const found = course({ idResource: first.idResource, hotelId: body['hotelId'] });
    // Players are stored under one course and one start, so an entry with a different type, course
    // or time cannot be kept and refuses the request.
    const sameTeeTime = players.every(
      (player) =>
        player.idType === found.idType &&
        player.idResource === found.idResource &&
        player.start.getTime() === first.start.getTime(),
    );
    if (!sameTeeTime) {
      throw badRequest(BAD_REQUEST);
    }
    // Counts the places again at booking time: 3 players already booked and 2 more would make 5,
    // which is over the limit of 4.
    if (
      !found.times.includes(clock(first.start)) ||
      first.start.getTime() <= Date.now() ||
      playersAt(found.idResource, first.start) + players.length > FLIGHT
    ) {
      throw conflict('This tee time is no longer available');
    }
    // Follows the list's length, so the first booking is 9101; it relies on bookings staying in
    // the list.
    const bookingId = 9100 + vendors().golfBookings.length + 1;
    vendors().golfBookings.push({
      bookingId,
      guestId: guest.id,
      idResource: found.idResource,
      start: first.start,
      players: players.map((player) => player.name),
    });
    const start = `${formatDateTime(first.start)}:00`;
    // Each player gets a numbered reference, such as GCM-9101-1 and GCM-9101-2, but the e-mail
    // address in each is that of the booking guest.
    return {
      responseStatus: 200,
      message: 'Tee time booked',
      data: {
        restaurant: found.name,
        reservations: players.map((player, index) => ({
          email: guest.email,
          reference: `GCM-${bookingId}-${index + 1}`,
          start,
          name: player.name,
        })),
      },
    };
  });

  // The one cancellation of facility bookings and of the outside systems' bookings.

  app.post('/customers/bookings/booking/cancel', guestOnly, async (request) => {
    const { guest, body } = ownBody(request, 'loggedInGuestId');
    const bookingId = requiredText(body, 'bookingId');
    // Without a type the booking is taken for an internal one, so the time-slot lists are tried
    // before the history.
    const type = optionalText(body, 'integrationType') ?? 'internal';
    const cancelled = apiResponse('Booking cancelled successfully', 'SUCCESS_BOOKING_CANCELLED');
    // Changes the record in place and refuses a second call, so a repeated request gets a conflict
    // rather than another success message.
    const cancelOnce = (entry: { status: string }) => {
      if (entry.status === 'Cancelled') throw conflict('Booking already cancelled');
      entry.status = 'Cancelled';
      return cancelled;
    };
    // The spa's and the restaurant system's own lists name their bookings by their own ids.
    const tooLate = () =>
      apiResponse('This booking can no longer be cancelled in the app.', 'INVALID_BOOKING_CANCELLATION');
    // If no booking of this guest has the id, control falls through to the reservation history at
    // the end rather than stopping here.
    if (type === 'morvanta') {
      const booking = vendors().morvantaBookings.find(
        (entry) => entry.appointmentId === bookingId && entry.guestId === guest.id,
      );
      // Cancelled bookings are excluded here so that one in the past is answered as already
      // cancelled by `cancelOnce`, not as too late.
      if (booking && booking.status !== 'Cancelled' && booking.start.getTime() <= Date.now()) return tooLate();
      if (booking) return cancelOnce(booking);
    }
    if (type === 'iHost') {
      const reservation = vendors().ihostReservations.find(
        (entry) => entry.id === bookingId && entry.guestId === guest.id,
      );
      if (reservation) {
        if (IHOST_FINAL.has(ihostStatus(reservation))) throw conflict('This reservation can no longer be cancelled');
        // `ihostStatus` reads the system's word first, so leaving it would keep the old state in
        // the guest's list after the cancellation.
        reservation.systemStatus = undefined;
        return cancelOnce(reservation);
      }
    }
    // The time-slot lists: an activity while one of its slots is today or later, a table while pending.
    if (type === 'internal') {
      const services = ctx.store.services;
      const today = formatDate(new Date());
      const activity = services.timeSlotActivities.find(
        (entry) => String(entry.bookingId) === bookingId && entry.guestId === guest.id,
      );
      if (activity) {
        // These lists write their states in lower case, so `cancelOnce`, which tests and sets
        // "Cancelled", does not fit them.
        if (activity.status === 'cancelled') throw conflict('Booking already cancelled');
        // Days in year-month-day form sort correctly as text. One slot today is enough, even if
        // its hour has passed: slots yesterday and today can be cancelled, slots only up to
        // yesterday cannot.
        if (!activity.slots.some((slot) => formatDate(slot.start) >= today)) return tooLate();
        activity.status = 'cancelled';
        return cancelled;
      }
      const table = services.timeSlotRestaurants.find(
        (entry) => String(entry.id) === bookingId && entry.guestId === guest.id,
      );
      if (table) {
        if (table.status === 'cancelled') throw conflict('Booking already cancelled');
        // Of the table states only "pending" can be cancelled; the cancelled one was answered with
        // a conflict just above.
        if (table.status !== 'pending') return tooLate();
        table.status = 'cancelled';
        return cancelled;
      }
    }
    // Otherwise an entry of the reservation history, by its entity id: the one of the system named first, since
    // two systems may number alike.
    const accounts = ctx.store.accounts;
    // An entry counts only if it belongs to a stay that this guest may use, so an id from another
    // stay ends as not found.
    const candidates = historyEntries(ctx.store).filter(
      ({ booking }) =>
        String(booking.entityId) === bookingId &&
        accounts.stays.some((stay) => stay.id === booking.stayId && canUseStay(guest, stay)),
    );
    // If no candidate is of the named system, the first one is taken; with no candidates this is
    // undefined and is caught below.
    const entry = candidates.find(({ booking }) => booking.integrationType === type) ?? candidates[0];
    if (!entry) {
      throw notFound('Booking not found');
    }
    const { booking } = entry;
    if (booking.status === 'Cancelled') {
      throw conflict('Booking already cancelled');
    }
    // The entry's own refusal text comes before the general check, otherwise the guest would get
    // only the standard "can no longer be cancelled" message.
    if (booking.refusedCancellation !== null) {
      return apiResponse(booking.refusedCancellation, 'INVALID_BOOKING_CANCELLATION');
    }
    // A booking that starts at this very moment is already too late.
    if (!booking.cancellable || booking.start.getTime() <= Date.now()) {
      return tooLate();
    }
    // The entry brings its own cancel function, so this route does not need to know where the
    // booking is stored.
    entry.cancel();
    return cancelled;
  });
};
