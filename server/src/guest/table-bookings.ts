/*
 * Lets a signed-in guest see free sittings at a hotel's Ketrino restaurants, book one, list the
 * bookings of a stay and find an in-house room whose guests will join. The look-up puts a random
 * key into `store.roomReferences`, and the booking turns that key back into a stay, so extra rooms
 * must be looked up first. Availability and booking share the check `available`, which adds up the
 * stored reservations on each call, so there is no seat counter to keep in step. The hotel comes
 * from the guest's own stay, not from a hotel id in the request.
 */
import { randomBytes } from 'node:crypto';
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import type { KetrinoRestaurant } from '../../fixtures/vendors';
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
import { badRequest, forbidden, notFound } from '../errors';
import { ROOM_LOOKUPS } from '../rate-limit';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { oncePerSubmit } from '../repeated-submits';
import { guestOnly, parseDay, usableStay } from './customer-params';
import { activeStayOf, apiResponse, isCurrent } from './customer-records';

/** How long a room found in house can be added to a table before it must be looked up again. */
export const ROOM_REFERENCE_LIFETIME_MS = 30 * 60 * 1000;
/**
 * One text for the failed checks of a reference in `extraRoomsOf`; splitting it by cause would
 * tell the guest whether a stay exists.
 */
export const ROOM_CANNOT_JOIN = 'One of the added rooms can no longer join this table. Please add it again.';

/** What a room look-up handed to one guest: the stay stays on the server, the guest holds only the key. */
export interface RoomReference {
  /**
   * Looked up again among the stays at booking time, so a check-out after the look-up is noticed.
   */
  stayId: number;
  /**
   * Compared with the id of the booking guest, so a key passed on to someone else is refused.
   */
  issuedTo: number;
  hotelId: number;
  /**
   * Epoch milliseconds. The entry counts as expired from this very instant on, because both checks
   * use `<=`.
   */
  expiresAt: number;
}

/** "yyyy-MM-dd HH:mm:ss": the day asked for and a probe clock time the table system ignores. */
const PROBE_DATE = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/;
/** The booked sitting: its day and clock digits, ":00Z" as fixed text. */
const BOOKED_AT = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}):00Z$/;

/**
 * Returns the whole match so that callers can take the groups they need: "2025-06-07 19:30:00"
 * against PROBE_DATE gives "2025-06-07" as group 1. The patterns count digits only, so parseDay
 * decides whether the day is acceptable.
 */
function day(text: string, pattern: RegExp): RegExpExecArray {
  const match = pattern.exec(text);
  if (!match || !parseDay(match[1])) {
    throw badRequest(BAD_REQUEST);
  }
  return match;
}

/**
 * Undefined means "no filter" to the caller, while an empty list is kept and matches no
 * restaurant.
 */
function integerList(body: JsonObject, key: string): number[] | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  // `every` is true for an empty array, so [] passes; one fractional or text entry refuses the
  // whole list.
  if (!Array.isArray(value) || !value.every((entry) => Number.isSafeInteger(entry))) {
    throw badRequest(BAD_REQUEST);
  }
  return value as number[];
}

/**
 * Without a fallback the field must be sent, as for adults; children pass 0 and may be left out. A
 * sent 0 is kept, because `??` replaces only null and undefined.
 */
const nonNegative = (body: JsonObject, key: string, fallback?: number) => {
  const value = optionalInteger(body, key) ?? fallback;
  if (value === undefined || value < 0) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
};

/**
 * Asked twice for an added room, at the look-up and again at the booking, since the stay can end
 * in between.
 */
const inHouseAt = (stay: Stay, hotelId: number) =>
  stay.kind === 'guest' && stay.hotelId === hotelId && stay.status === 'checkedin' && isCurrent(stay);

/**
 * Clears expired entries before adding one, which keeps the map from growing with dead keys; the
 * booking itself removes none. Deleting the current entry while iterating over a Map is allowed.
 */
function issueReference(store: Store, guest: GuestAccount, stay: Stay, now = Date.now()): string {
  for (const [key, entry] of store.roomReferences) {
    if (entry.expiresAt <= now) {
      store.roomReferences.delete(key);
    }
  }
  // 18 random bytes give 24 base64url characters without padding, so the key can travel in JSON or
  // an address unchanged.
  const reference = randomBytes(18).toString('base64url');
  store.roomReferences.set(reference, {
    stayId: stay.id,
    issuedTo: guest.id,
    hotelId: stay.hotelId,
    expiresAt: now + ROOM_REFERENCE_LIFETIME_MS,
  });
  return reference;
}

/**
 * The counts are the people who come to the table, which may be fewer than the room's whole party.
 */
interface ExtraRoom {
  stay: Stay;
  adults: number;
  children: number;
}

/**
 * The rooms that join the booking guest's table, each from a reference this guest looked up: unknown, expired,
 * another guest's and no longer in house all get the same answer, so a reference tells nothing about a stay.
 */
function extraRoomsOf(store: Store, guest: GuestAccount, own: Stay, body: JsonObject): ExtraRoom[] {
  const list = body['extraRooms'];
  // No list means that the guest books for their own room alone.
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw badRequest(BAD_REQUEST);
  }
  // Starts with the guest's own stay, whose party is counted from the body itself; adding that
  // room again as an extra would count it twice.
  const seen = new Set<number>([own.id]);
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest(BAD_REQUEST);
    }
    const entry = item as JsonObject;
    const key = entry['reference'];
    // A key that is not text becomes undefined here and so gets the same answer as an unknown one.
    const issued = typeof key === 'string' ? store.roomReferences.get(key) : undefined;
    const stay = issued && store.accounts.stays.find((candidate) => candidate.id === issued.stayId);
    // The stay is judged as it is now and against the hotel of the booking guest's stay, not as it
    // was when the key was issued.
    if (
      !issued ||
      !stay ||
      issued.issuedTo !== guest.id ||
      issued.expiresAt <= Date.now() ||
      !inHouseAt(stay, own.hotelId)
    ) {
      throw badRequest(ROOM_CANNOT_JOIN);
    }
    // Compares stays, not keys: looking up one room twice gives two different valid references to
    // the same stay.
    if (seen.has(stay.id)) {
      throw badRequest('A room was added to this table twice.');
    }
    seen.add(stay.id);
    const adults = nonNegative(entry, 'adults');
    const children = nonNegative(entry, 'children', 0);
    // Infants may take a child's place: a room with 2 adults, 1 child and 1 infant can send up to
    // 2 adults and 2 children. Sending fewer is fine.
    if (adults > stay.adults || children > stay.children + stay.infants) {
      throw badRequest(BAD_REQUEST);
    }
    return { stay, adults, children };
  });
}

/**
 * Ketrino table bookings on a room reservation, and the in-house look-up of a room whose guests join a table.
 * The table system keeps clock digits without a time zone: a sitting is its day and "HH:mm".
 */
export const tableBookingsArea: Area = (app, ctx) => {
  const vendors = () => ctx.store.vendors;

  const ownStay = (guest: GuestAccount, id: number): Stay => usableStay(ctx.store, guest, String(id));

  // Adds up adults and children of the live reservations at exactly this sitting: parties of 2+1
  // and 4+0 give 7. Day and time are compared as text, so they must be stored in the same form as
  // they are asked for.
  const coversAt = (restaurantId: number, sittingDay: string, time: string) =>
    vendors()
      .ketrinoReservations.filter(
        (entry) =>
          entry.status === 1 && entry.restaurantId === restaurantId && entry.day === sittingDay && entry.time === time,
      )
      .reduce((sum, entry) => sum + entry.adults + entry.children, 0);

  // A sitting is free when it exists and is open, the day is not closed, the start lies ahead and
  // the party still fits. With a capacity of 20 and 17 covers taken, a party of 3 fits and one of
  // 4 does not.
  const available = (restaurant: KetrinoRestaurant, sittingDay: string, time: string, party: number) => {
    const sitting = restaurant.sittings.find((entry) => entry.time === time);
    const [h, m] = time.split(':').map(Number);
    // The `!` relies on both callers having passed the day through `day`, which refuses what
    // parseDay cannot read.
    const start = parseDay(sittingDay)!;
    // The clock digits are read in the server's local time zone, so that zone decides when a
    // sitting counts as past.
    start.setHours(h, m);
    return (
      sitting !== undefined &&
      sitting.open &&
      !restaurant.closedDays.includes(sittingDay) &&
      start.getTime() > Date.now() &&
      coversAt(restaurant.restaurantId, sittingDay, time) + party <= restaurant.capacity
    );
  };

  app.post('/ketrino/availability', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const [, sittingDay] = day(requiredText(body, 'date'), PROBE_DATE);
    const party = nonNegative(body, 'adults') + nonNegative(body, 'children', 0);
    const stay = ownStay(guest, requiredInteger(body, 'roomReservationId'));
    const restaurantIds = integerList(body, 'restaurantIds');
    const servingPeriodIds = integerList(body, 'servingPeriodIds');
    // A restaurant closed that day drops out of the list altogether, while a full, shut or past
    // sitting stays in it with `available` false.
    const list = vendors()
      .ketrinoRestaurants.filter(
        (restaurant) =>
          restaurant.hotelId === stay.hotelId &&
          !restaurant.closedDays.includes(sittingDay) &&
          (restaurantIds === undefined || restaurantIds.includes(restaurant.restaurantId)) &&
          (servingPeriodIds === undefined || servingPeriodIds.includes(restaurant.servingPeriodId)),
      )
      .map((restaurant) => ({
        restaurantId: restaurant.restaurantId,
        restaurantName: restaurant.name,
        resortId: restaurant.resortId,
        areaId: restaurant.areaId,
        servingPeriodId: restaurant.servingPeriodId,
        ruleId: restaurant.ruleId,
        sittings: restaurant.sittings.map(({ time }) => ({
          time: `${sittingDay}T${time}:00`,
          available: available(restaurant, sittingDay, time, party),
        })),
      }));
    return apiResponse(list.length > 0 ? 'Availability found' : 'No availability', 'SUCCESS_AVAILABILITY_FOUND', list);
  });

  app.post('/ketrino/table/book', oncePerSubmit(guestOnly), async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    assertOwnGuestId(request, body['mobileUserId']);
    const stay = ownStay(guest, requiredInteger(body, 'roomReservationId'));
    const restaurantId = requiredInteger(body, 'restaurantId');
    // The hotel is part of the match, so a restaurant of another hotel is answered like an unknown
    // one.
    const restaurant = vendors().ketrinoRestaurants.find(
      (entry) => entry.restaurantId === restaurantId && entry.hotelId === stay.hotelId,
    );
    if (!restaurant) {
      throw notFound('Restaurant not found');
    }
    // The app sends back the ids it got from the availability reply; each must still equal the
    // restaurant's record. `as const` keeps the key names literal so that they can index the
    // record.
    const keys = ['resortId', 'areaId', 'servingPeriodId', 'ruleId'] as const;
    if (keys.some((key) => requiredInteger(body, key) !== restaurant[key])) {
      throw badRequest(BAD_REQUEST);
    }
    // 1 is the status that `coversAt` and the reservation list count as live, and the one stored
    // below.
    if (requiredInteger(body, 'status') !== 1) {
      throw badRequest(BAD_REQUEST);
    }
    const [, sittingDay, time] = day(requiredText(body, 'dateTime'), BOOKED_AT);
    const extraRooms = extraRoomsOf(ctx.store, guest, stay, body);
    // The table seats every room's party, so the record keeps the whole party and the covers count it.
    const adults = extraRooms.reduce((sum, room) => sum + room.adults, nonNegative(body, 'adults'));
    // Both sums start with the guest's own party: 2 adults and 1 child plus a room of 1 and 2 make
    // 3 adults and 3 children, a party of 6.
    const children = extraRooms.reduce((sum, room) => sum + room.children, nonNegative(body, 'children', 0));
    // An empty party would pass the capacity check even at a full sitting, since it adds nothing.
    if (adults + children === 0) {
      throw badRequest(BAD_REQUEST);
    }
    // Nothing is awaited between this check and the push, so within one Node process no other
    // request can take the seats in between.
    if (!available(restaurant, sittingDay, time, adults + children)) {
      throw badRequest(`${restaurant.name} is fully booked at ${time}. Please choose another time.`);
    }
    // One above the highest id in use, with 5100 as the floor, so an empty list starts at 5101.
    const id = Math.max(5100, ...vendors().ketrinoReservations.map((entry) => entry.id)) + 1;
    // The name is read while the record is being built, so a missing one throws before anything is
    // stored. Only the booking guest's stay is recorded, so the table is not listed under the
    // added rooms.
    vendors().ketrinoReservations.push({
      id,
      stayId: stay.id,
      restaurantId,
      day: sittingDay,
      time,
      adults,
      children,
      name: requiredText(body, 'name'),
      comments: optionalText(body, 'comments') ?? '',
      status: 1,
    });
    return apiResponse('Your table is booked.', 'SUCCESS_TABLE_BOOKED', {
      reservationId: id,
      restaurantName: restaurant.name,
      dateTime: `${sittingDay}T${time}:00`,
    });
  });

  app.get<{ Params: { id: string } }>('/ketrino/reservations/:id', guestOnly, async (request) => {
    const stay = usableStay(ctx.store, currentGuest(request), request.params.id);
    // `filter` makes a new array, so sorting leaves the store's order alone. Comparing text gives
    // time order because day and clock are zero-padded, largest unit first.
    const list = vendors()
      .ketrinoReservations.filter((entry) => entry.stayId === stay.id && entry.status === 1)
      .sort((a, b) => `${a.day} ${a.time}`.localeCompare(`${b.day} ${b.time}`))
      .map((entry) => ({
        id: entry.id,
        restaurantId: entry.restaurantId,
        restaurantName: vendors().ketrinoRestaurants.find((r) => r.restaurantId === entry.restaurantId)?.name ?? null,
        dateTime: `${entry.day}T${entry.time}:00`,
        adults: entry.adults,
        children: entry.children,
        name: entry.name,
        comments: entry.comments,
      }));
    return apiResponse(
      list.length > 0 ? 'Reservations found' : 'No reservations found',
      'SUCCESS_RESERVATIONS_FOUND',
      list,
    );
  });

  // Only a guest in house may look up another room, and only at their own hotel. The reply names nobody and
  // carries no booking number: the party and a short-lived reference that only this guest's booking accepts.
  app.get<{ Params: { room: string } }>('/customers/reservation/in-house/room/:room', guestOnly, async (request) => {
    const guest = currentGuest(request);
    // Counted per guest before any other check, so look-ups that find nobody count too.
    ctx.store.rateCounters.take(ROOM_LOOKUPS, String(guest.id));
    const own = activeStayOf(ctx.store, guest);
    if (!own || !isCurrent(own)) {
      throw forbidden();
    }
    const room = request.params.room.trim();
    const found = ctx.store.accounts.stays.find((stay) => stay.room === room && inHouseAt(stay, own.hotelId));
    // An unknown room number, an empty room and a guest who is not in house get this same reply.
    if (!found) {
      return apiResponse('Nobody is in house in this room', 'RESERVATION_NOT_FOUND');
    }
    return apiResponse('Reservation found', 'SUCCESS_RESERVATION_FOUND', {
      room: found.room,
      adults: found.adults,
      children: found.children,
      infants: found.infants,
      reference: issueReference(ctx.store, guest, found),
    });
  });
};
