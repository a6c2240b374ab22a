/*
 * Serves a facility's bookable start times for a day and takes guests' bookings for those times.
 * Both routes look the facility up through facilityById and get their slots from bookableTimes, so
 * a posted start is accepted only if the timetable would offer it at that moment. The booking
 * route then checks the party size, an existing booking by the same guest and the comment length
 * before it returns the request's fields to submitRequest. Clock times are handled as minutes of
 * the day and turned into "HH:mm" text for output and comparison.
 */
import type { BookingFormType, Facility } from '../../fixtures/content';
import { FACILITY_CLOSED_DAYS } from '../../fixtures/content/service-bookings';
import { formatDate } from '../../fixtures/dates';
import { optionalInteger, optionalText } from '../auth';
import { badRequest, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { parseId } from './content/params';
import { guestOnly, parseDay } from './customer-params';
import { optionalDateTime, requiredDateTime, submitRequest, whenText } from './service-requests';

/**
 * Not anchored, so the first range found inside longer text is used; the separator may be a hyphen
 * or an en dash.
 */
const HOURS = /(\d{1,2}):(\d{2})\s*[–-]\s*(\d{1,2}):(\d{2})/;
/** Opening hours in minutes of the day when a facility names none. */
const DEFAULT_HOURS: Record<BookingFormType, [number, number]> = {
  restaurant: [19 * 60, 23 * 60],
  spa: [10 * 60, 20 * 60],
  other: [9 * 60, 18 * 60],
};
/**
 * Narrows the type so that DEFAULT_HOURS can be indexed; a missing or unlisted kind gives false.
 */
const isBookingForm = (kind: Facility['bookingType']): kind is BookingFormType =>
  kind !== undefined && Object.hasOwn(DEFAULT_HOURS, kind);
/**
 * Minutes between tables, and also the smallest step for other facilities, which keeps the slot
 * loop advancing even with a duration of 0.
 */
const TABLE_STEP = 30;
/** The last table is taken an hour before closing. */
const LAST_TABLE_BEFORE_CLOSING = 60;
const DEFAULT_DURATION = 60;
/**
 * A request in one of these statuses does not stop the guest from booking the same time again.
 */
const ENDED_STATUSES = new Set([3, 4, 7]);

/** A price that the content system may hold as text; one that is not a number ("On request") gives none. */
function priceOf(price: Facility['price'], times: number): number | null {
  // Number('') is 0, so blank text is left as a string here and ends up as null instead of a price
  // of zero.
  const unit = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  return typeof unit === 'number' && Number.isFinite(unit) ? unit * times : null;
}

const pad = (value: number) => String(value).padStart(2, '0');
const timeText = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

function closedOn(store: Store, facility: Facility, day: Date): boolean {
  // Closed days are offsets in days from store.today. Comparing formatted dates ignores the time
  // of day.
  return (FACILITY_CLOSED_DAYS[facility.id] ?? []).some((offset) => {
    const closed = new Date(store.today);
    closed.setDate(closed.getDate() + offset);
    return formatDate(closed) === formatDate(day);
  });
}

/** The total the app shows for a priced booking; what we charge is our own count. */
function checkTotalPrice(body: Record<string, unknown>): void {
  const sent = body['facilityTotalPrice'];
  // Absent and null both pass, since the field is optional.
  if (sent !== undefined && sent !== null && (typeof sent !== 'number' || !Number.isFinite(sent) || sent < 0)) {
    throw badRequest('facilityTotalPrice must be a number');
  }
}

export function facilityById(store: Store, value: unknown): Facility {
  const id = parseId(value, 'facility id');
  const facility = store.content.facilities.find((candidate) => candidate.id === id);
  if (!facility) {
    throw notFound('Unknown facility');
  }
  return facility;
}

/** The start times ("HH:mm") a facility takes bookings at on a day, none before now. */
export function bookableTimes(store: Store, facility: Facility, day: Date, now = new Date()): string[] {
  const kind = facility.bookingType;
  if (!isBookingForm(kind)) {
    return [];
  }
  // Copied because setDate changes the date in place and store.today is shared. With
  // daysBookingDisabledFromToday at 1, today gives no times and tomorrow is the first bookable
  // day.
  const firstDay = new Date(store.today);
  firstDay.setDate(firstDay.getDate() + (facility.daysBookingDisabledFromToday ?? 0));
  if (day.getTime() < firstDay.getTime() || closedOn(store, facility, day)) {
    return [];
  }
  const match = HOURS.exec(facility.operationalTimes ?? '');
  const [open, closeAt] = match
    ? [Number(match[1]) * 60 + Number(match[2]), Number(match[3]) * 60 + Number(match[4])]
    : DEFAULT_HOURS[kind];
  // Hours that run past midnight are booked up to midnight.
  const close = closeAt <= open ? 24 * 60 : closeAt;
  // Slots outside restaurants follow each other without overlap: a 90-minute spa treatment steps
  // by 90, while a 20-minute one still steps by 30.
  const step = kind === 'restaurant' ? TABLE_STEP : Math.max(TABLE_STEP, facility.duration ?? DEFAULT_DURATION);
  // The last start must leave room before closing. For a 90-minute treatment from 10:00 to 20:00
  // the limit is 18:30, but steps of 90 from 10:00 make 17:30 the last slot.
  const lastStart =
    close - (kind === 'restaurant' ? LAST_TABLE_BEFORE_CLOSING : (facility.duration ?? DEFAULT_DURATION));
  const times: string[] = [];
  for (let start = open; start <= lastStart; start += step) {
    const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(start / 60), start % 60);
    // A slot starting exactly now is already too late.
    if (moment.getTime() > now.getTime()) {
      times.push(timeText(start));
    }
  }
  return times;
}

/** Facility time tables and facility bookings. */
export const facilityBookingsArea: Area = (app, ctx) => {
  app.get<{ Params: { id: string; day: string } }>('/facilities/:id/timetable/:day', async (request) => {
    const facility = facilityById(ctx.store, request.params.id);
    const day = parseDay(request.params.day);
    if (!day) {
      throw badRequest('Bad day, expected yyyy-MM-dd');
    }
    return bookableTimes(ctx.store, facility, day);
  });

  app.post('/hotel-service-request/book-a-facility-reservation', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'book-a-facility-reservation', ({ guest, body }) => {
      const facility = facilityById(ctx.store, body['facilityId']);
      const from = requiredDateTime(body, 'from');
      // Midnight of the booked day, because bookableTimes adds the slot's hours itself and
      // compares this value with the first bookable day.
      const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
      const time = `${pad(from.getHours())}:${pad(from.getMinutes())}`;
      if (!facility.bookingType) {
        throw badRequest(`${facility.name} takes no bookings.`);
      }
      // Needs the same zero-padded text that timeText produces. A restaurant opening at 19:00
      // offers 19:00 and 19:30, so 19:15 is refused.
      if (!bookableTimes(ctx.store, facility, day).includes(time)) {
        throw badRequest(
          `${facility.name} cannot be booked at ${time} on ${formatDate(day)}. Please choose another time.`,
        );
      }
      // The order matters: party[0] is the adults, and at least one is required. Missing counts
      // become 0.
      const party = ['adults', 'children', 'infants'].map((key) => optionalInteger(body, key) ?? 0);
      if (party.some((count) => count < 0) || party[0] < 1) {
        throw badRequest('Please tell us how many guests are coming.');
      }
      const people = party.reduce((sum, count) => sum + count, 0);
      if (facility.maxPeople !== undefined && people > facility.maxPeople) {
        throw badRequest(`${facility.name} takes at most ${facility.maxPeople} guests per booking.`);
      }
      // Looks only at this guest's own requests for the same facility and the identical start.
      const booked = ctx.store.services.requests.some(
        (item) =>
          item.guestId === guest.id &&
          item.kind === 'book-a-facility-reservation' &&
          item.facilityId === facility.id &&
          item.from?.getTime() === from.getTime() &&
          !ENDED_STATUSES.has(item.status as number),
      );
      if (booked) {
        throw badRequest(`You already have a booking at ${facility.name} at this time.`);
      }
      const text = optionalText(body, 'text');
      if (text !== undefined && text.length > 2000) {
        throw badRequest('Comments are limited to 2000 characters.');
      }
      // Children and infants count too: a per-person price of "40" for two adults and one child
      // gives 120.
      const price = priceOf(facility.price, facility.perPerson ? people : 1);
      checkTotalPrice(body);
      const minutes = facility.duration ?? DEFAULT_DURATION;
      const category = ctx.store.content.categories.find((candidate) => candidate.id === facility.category);
      // An end time sent by the app wins; otherwise the end is the start plus the facility's
      // duration, or 60 minutes when it has none.
      return {
        title: facility.name,
        faculty: `${people} ${people === 1 ? 'guest' : 'guests'}`,
        from,
        to: optionalDateTime(body, 'to') ?? new Date(from.getTime() + minutes * 60_000),
        facilityId: facility.id,
        price,
        categoryName: category?.name ?? null,
        message: 'Booking requested',
        detail: `We have your booking for ${facility.name} at ${whenText(from)} and will confirm it shortly.`,
      };
    }),
  );
};
