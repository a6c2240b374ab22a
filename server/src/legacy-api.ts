/*
 * Serves the older API's routes from the store: cancelling bookings, showing food orders, ordering
 * extras and booking spa appointments. registerLegacyBookings is the entry point and calls the two
 * other registering functions after adding its own routes. Where a route deals with a guest's own
 * records, the guest comes from currentGuest, so an id in the body cannot choose another one.
 * Handlers make all their checks before they change the store, so a refused request leaves it as
 * it was. New ids are counted from the length of the list they join.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formatDate, formatDateTime } from '../fixtures/dates';
import type { ServiceRequest } from '../fixtures/services';
import type { DreamOrderLine } from '../fixtures/tailor-made';
import { cents, unitPrice } from '../fixtures/services/seeds';
import {
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  type JsonObject,
  requireGuest,
  requiredInteger,
  optionalText,
  requiredText,
} from './auth';
import { badRequest, forbidden, HttpError, notFound } from './errors';
import { oncePerSubmit } from './repeated-submits';
import { parseDay } from './guest/customer-params';
import { alenoStatus } from './guest/vendor-bookings';
import { sameText } from './guest/customer-records';
import { ownOrder } from './guest/orders';

/** TripAround takes no cancellation once a booking has started or the provider has closed it. */
const TRIPAROUND_CANCELLABLE = new Set(['Pending', 'Confirmed']);

/** The order view of an in-room dining or facility food order, as the older API shows it. */
function orderView(request: ServiceRequest) {
  // Asserted, not checked: callers must pass a request that carries an order, or reading its lines
  // below throws.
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
  // A function, so each request reads the store as it is then and not as it was when the routes
  // were registered.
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
    // The e-mail is part of the search, so another guest's order gives the same 404 as an unknown
    // one.
    const order = vendors().tripAroundOrders.find(
      (entry) => entry.transactionId === orderId && sameText(entry.email, guest.email),
    );
    const booking = order?.bookings.find((entry) => entry.id === bookingId);
    if (!booking) {
      throw notFound('Booking not found');
    }
    // A start equal to the present moment counts as started. Cancelling twice also ends here,
    // because the first call set a status outside the set. The refusal is a normal reply with
    // "NOK", not an error.
    if (!TRIPAROUND_CANCELLABLE.has(booking.status) || booking.start.getTime() <= Date.now()) {
      return { status: 'NOK', message: 'This booking can no longer be cancelled.' };
    }
    booking.status = 'Cancelled';
    return { status: 'OK', message: `Booking ${booking.id} of ${formatDateTime(booking.start)} cancelled.` };
  });

  app.post('/legacy-api/aleno/cancelation', guestOnly, async (request) => {
    const guest = currentGuest(request);
    // Accepted as a number or as text and compared as text, so 12 and "12" name the same
    // reservation.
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

  // Takes the kind first and returns the handler, so both order routes share one body. The kind is
  // handed to ownOrder together with the request, which ties each route to its own sort of order.
  const show = (kind: ServiceRequest['kind']) => async (request: FastifyRequest<{ Params: { id: string } }>) =>
    orderView(ownOrder(request, app.demo.store, kind));
  app.get<{ Params: { id: string } }>('/legacy-api/roomservice/:id/show', guestOnly, show('in-room-dining'));
  app.get<{ Params: { id: string } }>('/legacy-api/facilityfoodservice/:id/show', guestOnly, show('restaurant-order'));

  registerSelvaneSpa(app);
  registerTailorMade(app);
}

/**
 * Counted on the text as sent, before any trimming, so spaces at the ends count too.
 */
const MAX_DREAM_COMMENTS = 2000;
const MAX_DREAM_QUANTITY = 99;

/** Comments as sent (blank is none); 400 for another type or an overlong text. */
function dreamComments(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string' || value.length > MAX_DREAM_COMMENTS) {
    throw badRequest(BAD_REQUEST);
  }
  // Trimming serves only to detect blank text; other comments are kept with their spaces.
  return value.trim() === '' ? undefined : value;
}

/**
 * The tailor-made extras of the older API: the catalogue keyed by category, and the order, whose body the app
 * sends as JSON text under a form Content-Type. Names and prices are taken from the catalogue, not the body.
 */
function registerTailorMade(app: FastifyInstance): void {
  const tailorMade = () => app.demo.store.tailorMade;

  app.get('/legacy-api/dream/list.json/en', async () => {
    const entries = Object.entries(tailorMade().categories);
    // An empty catalogue is sent as an empty list and a filled one as an object, so a client must
    // expect both shapes.
    return { result: entries.length === 0 ? [] : Object.fromEntries(entries) };
  });

  app.post('/legacy-api/dreamservice/v2/receive.json', oncePerSubmit({ preHandler: requireGuest }), async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const order = body['order'];
    if (!Array.isArray(order) || order.length === 0) {
      throw badRequest(BAD_REQUEST);
    }
    // Categories are flattened because an order line gives just an id. If two categories shared an
    // id, the first one found would be used.
    const offered = Object.values(tailorMade().categories).flatMap((category) => category.dreams);
    // One bad line throws out of the map and refuses the whole order; nothing has been stored at
    // this point.
    const lines: DreamOrderLine[] = order.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw badRequest(BAD_REQUEST);
      }
      const line = entry as JsonObject;
      const id = requiredInteger(line, 'id');
      const quantity = requiredInteger(line, 'quantity');
      const dream = offered.find((candidate) => candidate.id === id);
      if (!dream) {
        throw notFound('Extra not found');
      }
      if (quantity < 1 || quantity > MAX_DREAM_QUANTITY) {
        throw badRequest(BAD_REQUEST);
      }
      const comments = dreamComments(line, 'comments');
      return { id, name: dream.name, quantity, ...(comments ? { comments } : {}), price: dream.price };
    });
    // An extra may appear on one line only: two lines with id 5 leave a set of size 1 against 2
    // lines, which is a 400. This makes the quantity limit hold per extra and not just per line.
    if (new Set(lines.map((line) => line.id)).size !== lines.length) {
      throw badRequest(BAD_REQUEST);
    }
    const text = dreamComments(body, 'text');
    const orders = tailorMade().orders;
    // The first order in an empty list becomes 8101. The number stays unique as long as orders are
    // only added.
    const orderId = 8100 + orders.length + 1;
    // Rounded once, after adding up: 2 at 12.50 and 1 at 8.00 give 33.00. The prices are those
    // copied from the catalogue into the lines, so a later catalogue change does not alter a
    // placed order.
    const total = cents(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
    orders.push({ orderId, guestId: guest.id, lines, ...(text ? { text } : {}), total, createdAt: new Date() });
    // Counts pieces, not lines: 2 of one extra and 1 of another are "3 extras".
    const count = lines.reduce((sum, line) => sum + line.quantity, 0);
    return {
      result: {
        orderId,
        msg: `Thank you! Your order #${orderId} of ${count} ${count === 1 ? 'extra' : 'extras'} has been received.`,
      },
    };
  });
}

/** The Selvane spa's one bookable service at its revenue centre. */
const SELVANE_SERVICE_ID = 1;
const SELVANE_REVENUE_CENTER_ID = 6;
const SELVANE_MAX_PEOPLE = 6;
/**
 * Used just to work out the end time shown: a 10:00 start ends at 10:50.
 */
const SELVANE_APPOINTMENT_MINUTES = 50;

/**
 * This list and the one below are both served to the app and used to check a booking, so an id
 * removed here is also refused there.
 */
const SELVANE_STAGES = [
  { id: 1, description: 'Arrival', defaultSelection: false },
  { id: 2, description: 'In house', defaultSelection: true },
];
const SELVANE_GENDERS = [
  { id: 1, description: 'Female therapist', defaultSelection: false },
  { id: 2, description: 'Male therapist', defaultSelection: false },
  { id: 3, description: 'No preference', defaultSelection: true },
];

const pad = (value: number) => String(value).padStart(2, '0');
const clock = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Local wall-clock time with no zone and with seconds fixed at 00. The booking route accepts
 * exactly this form back, so the two must change together.
 */
const localIso = (date: Date) => `${formatDate(date)}T${clock(date)}:00`;

/**
 * Expects "HH:mm". Availability and booking both build their starts here, so the same day and time
 * give the same millisecond value, which the comparison in taken depends on.
 */
function at(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The Ketrino system's Selvane spa appointments, reached over the older API with the guest's token. */
function registerSelvaneSpa(app: FastifyInstance): void {
  const vendors = () => app.demo.store.vendors;
  const guestOnly = { preHandler: requireGuest };
  const period = (id: number) => {
    const found = vendors().selvanePeriods.find((entry) => entry.id === id);
    if (!found) {
      throw notFound('Time period not found');
    }
    return found;
  };
  // One appointment fills a start time, whichever period it was booked under and however many
  // people it is for.
  const taken = (start: Date) =>
    vendors().selvaneAppointments.some((appointment) => appointment.start.getTime() === start.getTime());

  app.get('/legacy-api/ketrino/selvane/timeperiods', guestOnly, async () =>
    vendors().selvanePeriods.map(({ id, description, timeFrom }) => ({ id, description, timeFrom })),
  );
  app.get('/legacy-api/ketrino/selvane/stages', guestOnly, async () => SELVANE_STAGES);
  app.get('/legacy-api/ketrino/selvane/genders', guestOnly, async () => SELVANE_GENDERS);

  app.post('/legacy-api/ketrino/selvane/availability', guestOnly, async (request) => {
    const body = bodyObject(request);
    if (
      requiredInteger(body, 'serviceId') !== SELVANE_SERVICE_ID ||
      requiredInteger(body, 'revenueCenterId') !== SELVANE_REVENUE_CENTER_ID
    ) {
      throw notFound('Service not found');
    }
    const found = period(requiredInteger(body, 'timePeriodId'));
    // "yyyy-MM-dd HH:mm": the day and the period's start.
    const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(requiredText(body, 'date'));
    const day = match ? parseDay(match[1]) : undefined;
    const people = requiredInteger(body, 'numberOfPeople');
    // The time sent must be the start of the period itself, not of an appointment: for a period
    // from 09:00, "2030-05-01 09:00" passes and "2030-05-01 10:00" does not. Text that fails the
    // pattern leaves day undefined and is refused by the first test.
    if (!day || match?.[2] !== found.timeFrom || people < 1 || people > SELVANE_MAX_PEOPLE) {
      throw badRequest(BAD_REQUEST);
    }
    const now = Date.now();
    // Past and taken starts are dropped, so a full day gives an empty list and not an error. For
    // period 2, a 10:30 start on 1 May 2030 gets the id "2-2030-05-01-1030".
    return found.starts
      .map((time) => at(day, time))
      .filter((start) => start.getTime() > now && !taken(start))
      .map((start) => ({
        id: `${found.id}-${formatDate(start)}-${clock(start).replace(':', '')}`,
        serviceId: SELVANE_SERVICE_ID,
        serviceName: 'Selvane signature massage',
        localizedDateFromTime: localIso(start),
        localizedDateToTime: localIso(new Date(start.getTime() + SELVANE_APPOINTMENT_MINUTES * 60_000)),
        numberOfPeople: people,
      }));
  });

  app.post('/legacy-api/ketrino/selvane/appointment/book', oncePerSubmit(guestOnly), async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const found = period(requiredInteger(body, 'periodId'));
    const stageId = requiredInteger(body, 'stageId');
    const genderId = requiredInteger(body, 'genderId');
    if (
      !SELVANE_STAGES.some((stage) => stage.id === stageId) ||
      !SELVANE_GENDERS.some((gender) => gender.id === genderId)
    ) {
      throw badRequest(BAD_REQUEST);
    }
    const availability = body['availability'];
    if (typeof availability !== 'object' || availability === null || Array.isArray(availability)) {
      throw badRequest(BAD_REQUEST);
    }
    // The app sends back an entry from the availability list. Only its start and number of people
    // are read, and both are checked again since the body can hold anything.
    const entry = availability as JsonObject;
    const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}):00$/.exec(requiredText(entry, 'localizedDateFromTime'));
    const day = match ? parseDay(match[1]) : undefined;
    const people = requiredInteger(entry, 'numberOfPeople');
    // Without a match, day is undefined and the test stops there, so match![2] is not reached on
    // null. The same holds for its use further down.
    if (!day || !found.starts.includes(match![2]) || people < 1 || people > SELVANE_MAX_PEOPLE) {
      throw badRequest(BAD_REQUEST);
    }
    const comments = optionalText(body, 'comments') ?? null;
    if (comments !== null && comments.length > 2000) {
      throw badRequest('Comments are limited to 2000 characters.');
    }
    const start = at(day, match![2]);
    // Checked again because someone else may have booked the slot after it was listed. A 409 tells
    // this apart from malformed input. No await may come between this check and the push below, or
    // two guests could get the same start.
    if (start.getTime() <= Date.now() || taken(start)) {
      throw new HttpError(409, 'This appointment is no longer available');
    }
    // The first appointment in an empty list becomes 6101; like the order numbers, this relies on
    // entries not being removed.
    const appointmentId = 6100 + vendors().selvaneAppointments.length + 1;
    vendors().selvaneAppointments.push({
      appointmentId,
      guestId: guest.id,
      periodId: found.id,
      start,
      people,
      stageId,
      genderId,
      comments,
    });
    return { appointmentId, message: `Your Selvane appointment on ${formatDateTime(start)} is booked.` };
  });
}
