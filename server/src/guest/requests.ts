/*
 * Takes guests' service requests, lists them back and records the answer to a proposed new time.
 * The submitting routes hand submitRequest a callback that checks the fields of its kind and
 * returns the times and the texts for the guest. Ids in those bodies are looked up in the same
 * hotel catalogue that the type routes serve, so a form can only choose what its hotel offers. The
 * last two routes work on the stored requests directly: one filters and sorts them, the other
 * changes a single request in place.
 */
import type { FastifyRequest } from 'fastify';
import type { TransferDetails, TransportationOption } from '../../fixtures/services';
import { statusName } from '../../fixtures/services/seeds';
import {
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  type JsonObject,
  optionalText,
  requiredInteger,
} from '../auth';
import { guestOrActingStaff } from '../backoffice/acting-for-guest';
import { badRequest, forbidden, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { knownHotel, parseId } from './content/params';
import { guestOnly } from './customer-params';
import { apiResponse } from './customer-records';
import {
  catalogueOf,
  idsOf,
  optionalDateTime,
  pick,
  requestEntry,
  requiredDateTime,
  submitRequest,
  whenText,
} from './service-requests';

const pad = (value: number) => String(value).padStart(2, '0');
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Day and month without the year: 3 June gives 03/06.
 */
const dayText = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;

const REQUEST_TYPES = ['all', 'in-room-dining', 'facility-booking'] as const;
/**
 * `undefined` means no filter on the kind, which differs from an empty list that would match
 * nothing.
 */
const KINDS_OF_TYPE: Record<(typeof REQUEST_TYPES)[number], readonly string[] | undefined> = {
  all: undefined,
  'in-room-dining': ['in-room-dining'],
  'facility-booking': ['book-a-facility-reservation'],
};
const MAX_TEXT = 2000;
const MAX_COUNT = 50;

/**
 * Absent text becomes an empty string, so callers have a single value to test. Exactly 2000
 * characters still pass.
 */
function comments(text: string | undefined): string {
  if (text !== undefined && text.length > MAX_TEXT) {
    throw badRequest(`Comments are limited to ${MAX_TEXT} characters.`);
  }
  return text ?? '';
}

/** A count sent as a number or as its decimal text; null when absent or empty. */
function countOf(fields: JsonObject, key: string): number | null {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    return null;
  }
  // Text of one to three digits is converted, with spaces around it allowed: " 7 " gives 7. Other
  // text, such as "7.5" or "-1", stays a string and is refused below, as is "51" for exceeding the
  // maximum.
  const number = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > MAX_COUNT) {
    throw badRequest(`Bad ${key}`);
  }
  return number;
}

/**
 * Absent text gives null, the form in which the transfer record keeps an empty field; text that is
 * too long is refused, not cut.
 */
function shortText(fields: JsonObject, key: string, limit: number): string | null {
  const text = optionalText(fields, key);
  if (text !== undefined && text.length > limit) {
    throw badRequest(`Bad ${key}`);
  }
  return text ?? null;
}

/**
 * Wraps the single id in a list to reuse the lookup for several ids. An empty choice gives
 * undefined, so the caller can tell "nothing chosen" from a bad id.
 */
function optionOf(list: readonly TransportationOption[], value: unknown, what: string) {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  return pick(list, idsOf([value], what), what)[0];
}

/** Service requests, their type lists, the guest's requests list and the answer to a proposed new time. */
export const requestsArea: Area = (app, ctx) => {
  const services = () => ctx.store.services;

  // Returns a route handler. The list is a function of the hotel id, so the catalogue is read when
  // a request arrives and not when the routes are registered.
  const typeList =
    (what: string, list: (hotelId: number) => readonly unknown[]) =>
    async (request: FastifyRequest<{ Params: { hotel: string } }>) => {
      const hotel = knownHotel(ctx.store, request.params.hotel);
      return apiResponse(`${what} found`, 'SUCCESS_TYPES_FOUND', list(hotel.id));
    };
  const catalogue = (hotelId: number) => catalogueOf(ctx.store, hotelId);
  app.get(
    '/transportation-service/types/:hotel',
    typeList('Transport types', (id) => catalogue(id).transportationTypes),
  );
  app.get(
    '/transportation-service/destinations/:hotel',
    typeList('Destinations', (id) => catalogue(id).destinations),
  );
  app.get(
    '/transportation-service/origins/:hotel',
    typeList('Pick-up points', (id) => catalogue(id).origins),
  );
  app.get(
    '/amenity-service/types/:hotel',
    typeList('Amenities', (id) => catalogue(id).amenities),
  );
  app.get(
    '/maintenance-service/types/:hotel',
    typeList('Maintenance types', (id) => catalogue(id).maintenanceTypes),
  );
  app.get(
    '/room-cleaning-service/types/:hotel',
    typeList('Cleaning types', (id) => catalogue(id).cleaningTypes),
  );

  // Porters also send transfers for guests of their group, with the token the back office gave them.
  app.post(
    '/hotel-service-request/transportation',
    oncePerSubmit({ preHandler: guestOrActingStaff('mobileUserId') }),
    async (request) =>
      submitRequest(request, ctx.store, 'transportation', ({ body, hotel, stay }) => {
        const from = requiredDateTime(body, 'from');
        const details = body['transportation'];
        // Arrays and null also have the type "object", so they are ruled out by name before the
        // fields are read.
        if (typeof details !== 'object' || details === null || Array.isArray(details)) {
          throw badRequest(BAD_REQUEST);
        }
        const fields = details as JsonObject;
        const own = catalogue(hotel.id);
        // The classic form names a type (its destination may be free text), the newer one a destination only.
        const type = optionOf(own.transportationTypes, fields['transportationTypeId'], 'transport type');
        const destination = optionOf(own.destinations, fields['destinationTypeId'], 'destination');
        // Either one is enough, and both may be sent; the destination's name then takes precedence
        // as the request's faculty.
        if (!type && !destination) {
          throw badRequest('Please choose your transfer.');
        }
        const people = countOf(fields, 'adults');
        // countOf allows 0 and gives null for an absent count, so both are refused here and 1 to
        // 50 people remain.
        if (people === null || people < 1) {
          throw badRequest('Please tell us how many people are travelling.');
        }
        const text = comments(optionalText(body, 'text'));
        // Holds names beside the ids, with null for whatever the form left out. Luggage and baby
        // seats may be null, unlike the number of people.
        const transfer: TransferDetails = {
          typeId: type?.id ?? null,
          typeName: type?.name ?? null,
          destinationId: destination?.id ?? null,
          destinationName: destination?.name ?? null,
          pickUp: shortText(fields, 'pickUpPoint', 200),
          people,
          luggage: countOf(fields, 'numberOfLuggage'),
          babySeats: countOf(fields, 'babySeats'),
          flight: shortText(fields, 'transportIdentifier', 60),
          text: text === '' ? null : text,
          room: stay?.room ?? null,
        };
        return {
          faculty: destination?.name ?? type?.name ?? '',
          from,
          transfer,
          message: 'Transfer requested',
          detail: `We have your transfer request for ${people === 1 ? '1 person' : `${people} people`} at ${whenText(from)} and will confirm it shortly.`,
        };
      }),
  );

  app.post('/hotel-service-request/amenity', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'amenity', ({ body, hotel }) => {
      const ids = idsOf(body['products'], 'amenities');
      if (ids.length === 0) {
        throw badRequest('Please choose at least one item.');
      }
      const chosen = pick(catalogue(hotel.id).amenities, ids, 'amenity');
      // Called for its length check alone; this callback has no use for the returned text.
      comments(optionalText(body, 'text'));
      // The time is optional here, so the answer below either names it or promises the items
      // shortly.
      const from = optionalDateTime(body, 'from');
      return {
        faculty: chosen.map((amenity) => amenity.name).join(', '),
        from,
        to: optionalDateTime(body, 'to'),
        message: 'Request received',
        detail: from
          ? `We will bring ${chosen.length === 1 ? 'it' : 'them'} to your room at ${whenText(from)}.`
          : 'We will bring your items to your room shortly.',
      };
    }),
  );

  app.post('/hotel-service-request/maintenance', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'maintenance', ({ body, hotel }) => {
      const ids = idsOf(body['maintenanceTypes'], 'maintenance types');
      // Checked before the lookup, so an empty choice gets a message the guest can act on.
      if (ids.length === 0) {
        throw badRequest('Please choose what needs our attention.');
      }
      const chosen = pick(catalogue(hotel.id).maintenanceTypes, ids, 'maintenance type');
      // A visit needs a time, unlike an amenity request, since the answer tells the guest when the
      // technician comes.
      const from = requiredDateTime(body, 'from');
      comments(optionalText(body, 'text'));
      return {
        faculty: chosen.map((type) => type.name).join(', '),
        from,
        to: optionalDateTime(body, 'to'),
        message: 'Maintenance request sent',
        detail: `A technician will visit your room at ${whenText(from)}.`,
      };
    }),
  );

  app.post('/hotel-service-request/room-cleaning', oncePerSubmit(guestOnly), async (request) =>
    submitRequest(request, ctx.store, 'room-cleaning', ({ body, hotel }) => {
      // An empty choice is allowed here, unlike for amenities and maintenance, because it is how a
      // daily cleaning is asked for.
      const chosen = pick(
        catalogue(hotel.id).cleaningTypes,
        idsOf(body['roomCleaningTypes'], 'cleaning types'),
        'cleaning type',
      );
      const text = comments(optionalText(body, 'text'));
      // One chosen type that needs an explanation makes the comment compulsory for the whole
      // request.
      if (text === '' && chosen.some((type) => type.commentsRequired)) {
        throw badRequest('Please tell us what you need.');
      }
      const from = requiredDateTime(body, 'from');
      const to = optionalDateTime(body, 'to');
      // A daily request names no type; it runs from its first day to the last, within the same hours each day.
      const daily = chosen.length === 0 && to !== undefined && to.toDateString() !== from.toDateString();
      // The two moments are known to fall on different days here, so comparing them is the same as
      // comparing the days.
      if (daily && to < from) {
        throw badRequest('The last day of a daily cleaning cannot come before its first.');
      }
      // With no type, from 3 June 09:00 to 6 June 12:00 reads as every day between 09:00 and
      // 12:00, from 03/06 to 06/06. The same hours on a single day give the ordinary answer with
      // the start time alone.
      return {
        faculty: chosen.length > 0 ? chosen.map((type) => type.name).join(', ') : 'Daily cleaning',
        from,
        to,
        message: 'Cleaning requested',
        detail: daily
          ? `Housekeeping will prepare your room every day between ${timeText(from)} and ${timeText(to)}, ` +
            `from ${dayText(from)} to ${dayText(to)}.`
          : `Housekeeping will see to your room at ${whenText(from)}.`,
      };
    }),
  );

  // Registers the route for a kind that needs no catalogue lookup. The callers below differ only
  // in whether a time is compulsory and in the wording; `detail` gets the time and the room,
  // either of which may be undefined.
  const simple = (
    kind: 'pick-my-luggage' | 'wake-up' | 'laundry' | 'fast-check-out' | 'contact-me',
    needsTime: boolean,
    message: string,
    detail: (from: Date | undefined, room: string | undefined) => string,
  ) =>
    app.post(`/hotel-service-request/${kind}`, oncePerSubmit(guestOnly), async (request) =>
      submitRequest(request, ctx.store, kind, ({ body, stay }) => {
        const from = needsTime ? requiredDateTime(body, 'from') : optionalDateTime(body, 'from');
        const text = comments(optionalText(body, 'text'));
        // A wake-up call is labelled with the first five characters of its time text. The other
        // kinds use the first 40 characters of the comment, which may leave the label empty.
        return {
          faculty: kind === 'wake-up' && from ? whenText(from).slice(0, 5) : text.slice(0, 40),
          from,
          to: optionalDateTime(body, 'to'),
          message,
          detail: detail(from, stay?.room),
        };
      }),
    );
  // The time is compulsory for this kind, so the empty string serves only the type of `from`,
  // which allows undefined.
  simple('pick-my-luggage', true, 'Luggage pick-up requested', (from) =>
    from ? `A porter will come for your luggage at ${whenText(from)}.` : '',
  );
  simple('wake-up', true, 'Wake-up call booked', (from, room) =>
    from ? `We will call ${room ? `room ${room}` : 'your room'} at ${whenText(from)}.` : '',
  );
  // The time is optional here, so both wordings can occur.
  simple('laundry', false, 'Laundry pick-up requested', (from) =>
    from ? `We will collect your laundry at ${whenText(from)}.` : 'We will collect your laundry shortly.',
  );
  simple(
    'fast-check-out',
    false,
    'Check-out requested',
    () => 'Your bill will be sent to your e-mail address. Please leave your key at reception.',
  );
  simple('contact-me', false, 'Message sent', () => 'Our reception team will contact you shortly.');

  app.post('/hotel-service-request/requests', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    // Checks the guest id in the body against the signed-in guest; the filter below then uses the
    // session's guest, not the body's value.
    assertOwnGuestId(request, body['mobileUserId']);
    const hotel = knownHotel(ctx.store, requiredInteger(body, 'hotelId'));
    const type = body['requestType'];
    // Must come before the lookup in KINDS_OF_TYPE: an unknown type would give undefined there,
    // which means "all kinds".
    if (!REQUEST_TYPES.includes(type as (typeof REQUEST_TYPES)[number])) {
      throw badRequest(BAD_REQUEST);
    }
    const kinds = KINDS_OF_TYPE[type as (typeof REQUEST_TYPES)[number]];
    // Absent and null both mean that no status is ignored. Entries are compared strictly, so the
    // text "7" does not exclude status 7.
    const ignored = body['ignoreRequestStatuses'] ?? [];
    if (!Array.isArray(ignored) || ignored.length > 20) {
      throw badRequest(BAD_REQUEST);
    }
    const pmsId = optionalText(body, 'pmsReservationId');
    // Requests refer to a stay by its id, so the reservation number is translated first. Without a
    // number, requests of all the guest's stays in this hotel are listed.
    const stayId = pmsId ? ctx.store.accounts.stays.find((stay) => stay.pmsReservationId === pmsId)?.id : undefined;
    // The filter makes a new array, so sorting the newest first does not reorder the store.
    const list = services()
      .requests.filter(
        (item) =>
          item.guestId === guest.id &&
          item.hotelId === hotel.id &&
          (kinds === undefined || kinds.includes(item.kind)) &&
          (pmsId === undefined || item.stayId === stayId) &&
          !ignored.some((status) => status === item.status),
      )
      .sort((a, b) => b.executedAt.getTime() - a.executedAt.getTime())
      .map((item) => requestEntry(ctx.store, item));
    return apiResponse(
      list.length > 0 ? 'Requests found' : 'No requests found',
      list.length > 0 ? 'SUCCESS_REQUESTS_FOUND' : 'SUCCESS_NO_REQUESTS_FOUND',
      list,
    );
  });

  app.post<{ Params: { id: string } }>(
    '/hotel-service-request/facility-reservation/accept-new-proposal/:id',
    guestOnly,
    async (request) => {
      const guest = currentGuest(request);
      const accept = bodyObject(request)['accept'];
      // Only a real boolean will do: the text "false" would count as true in the branch below and
      // confirm the booking.
      if (typeof accept !== 'boolean') {
        throw badRequest(BAD_REQUEST);
      }
      const id = parseId(request.params.id, 'request id');
      const item = services().requests.find((candidate) => candidate.id === id);
      if (!item) {
        throw notFound('Request not found');
      }
      if (item.guestId !== guest.id) {
        throw forbidden();
      }
      // An answer is taken once. Both branches change the status and the proposal is cleared
      // afterwards, so a second answer, whether the same or the opposite, is refused here.
      if (item.status !== 8 || !item.proposal) {
        throw badRequest('There is no new time to answer for this request.');
      }
      // Accepting copies the proposed times over the booked ones; declining leaves the old times
      // and changes only the status.
      if (accept) {
        item.from = item.proposal.from;
        item.to = item.proposal.to;
        item.status = 2;
      } else {
        item.status = 7;
      }
      // Read before the proposal is cleared, because the confirmation text still needs the new
      // time.
      const proposed = item.proposal.from;
      item.proposal = null;
      return apiResponse(
        accept ? 'New time confirmed' : 'New time declined',
        accept ? 'SUCCESS_ACCEPTED_NEW_PROPOSAL' : 'SUCCESS_DECLINED_NEW_PROPOSAL',
        {
          message: accept
            ? `Your booking is now at ${whenText(proposed)}.`
            : 'Your booking has been cancelled. You are welcome to choose another time.',
          status: item.status,
          statusName: statusName(item),
        },
      );
    },
  );
};
