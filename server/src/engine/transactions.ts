/*
 * Puts short-lived holds on engine slots and turns them into bookings. A cart, named by a uuid the
 * client sends, reserves places and gets one id per booking. Healthcheck and refresh then work on
 * those ids, release drops the cart's unbooked holds, and the final POST needs every booking to
 * carry the id of a hold that is still live. The routes and expireHold share one in-memory state
 * per store session map. Booked holds stay in that state, so their places remain taken for other
 * carts.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ActivityEngineFixtures, EngineRecord, EngineSlotRecord } from '../../fixtures/activity-engine';
import { currentGuest } from '../auth';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import type { EngineBooking } from '../../fixtures/vendors';
import { activeStayOf } from '../guest/customer-records';
import type { Store } from '../store';

/**
 * Reserve and refresh both set the expiry to now plus this, so a refresh grants a full 15 minutes
 * again instead of adding to what was left.
 */
export const HOLD_MS = 15 * 60 * 1000;
const MAX_BOOKINGS = 50;
const FIRST_BOOKING_ID = 70_000;

interface Hold {
  id: number;
  uuid: string;
  guestId: number;
  engineId: number;
  from: string;
  to: string;
  /**
   * Places counted against the slot's capacity. This can be 0: a party of children alone takes
   * none when the engine counts only adults.
   */
  seats: number;
  /**
   * Epoch milliseconds; an unbooked hold is live only while this lies after the current time.
   */
  expiresAt: number;
  booked: boolean;
}

interface EngineState {
  holds: Map<number, Hold>;
  /**
   * Finished carts by guest id and uuid, kept so that a repeated booking request gets its first
   * answer again.
   */
  confirmations: Map<string, unknown>;
  nextId: number;
}

// Keyed by the store's session map, which a reset replaces, so a reset also drops every hold.
const states = new WeakMap<object, EngineState>();

/**
 * Makes the state on first use. The WeakMap does not keep a replaced session map alive, so its old
 * state can be collected, and ids start again at 70000.
 */
function stateOf(store: Store): EngineState {
  let state = states.get(store.sessions);
  if (!state) {
    state = { holds: new Map(), confirmations: new Map(), nextId: FIRST_BOOKING_ID };
    states.set(store.sessions, state);
  }
  return state;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function body(request: FastifyRequest): Json {
  if (!isRecord(request.body)) {
    throw badRequest('Expected a JSON object');
  }
  return request.body;
}

/**
 * Lower-cased because carts are matched by plain string equality: the same uuid in capitals must
 * name the same cart.
 */
function uuidOf(value: unknown): string {
  if (
    typeof value !== 'string' ||
    !/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i.test(value)
  ) {
    throw badRequest('uuid must be a version 4 UUID');
  }
  return value.toLowerCase();
}

function bookingsOf(value: unknown): Json[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_BOOKINGS || !value.every(isRecord)) {
    throw badRequest(`bookings must list 1 to ${MAX_BOOKINGS} slots`);
  }
  return value;
}

/**
 * Unlike bookingsOf, this lets an empty list through; healthcheck then finds nothing lost and
 * answers success.
 */
function bookingIdsOf(value: unknown): number[] {
  if (!Array.isArray(value) || value.length > MAX_BOOKINGS || !value.every((id) => Number.isInteger(id))) {
    throw badRequest('bookingIds must be a list of booking ids');
  }
  return value as number[];
}

/**
 * With isGroupEngines exactly true each booking names its own engine, so one cart can span
 * several; otherwise all share engine.id. Digit strings are converted, so "12" becomes 12, while
 * "1.5" stays a string and gets a 400.
 */
function engineIdOf(request: Json, booking: Json): number {
  const id = request['isGroupEngines'] === true ? booking['engineId'] : (request['engine'] as Json | undefined)?.['id'];
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    throw badRequest('Each booking needs its engine: engine.id, or engineId on a group slot');
  }
  return number;
}

/**
 * A missing or null field counts as 0; a negative, fractional or textual one is refused.
 */
function countOf(booking: Json, field: string): number {
  const count = booking[field] ?? 0;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    throw badRequest(`${field} must be a count`);
  }
  return count;
}

/** The places a booking takes: every head when the engine counts them all, else its adults alone. */
function seatsOf(booking: Json, engine: EngineRecord | undefined): number {
  const total = booking['selectedCapacity'];
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 1) {
    throw badRequest('Each booking needs a selectedCapacity of at least 1');
  }
  // With selectedCapacity 4 and adults 2, the booking takes 4 places when heads are counted and 2
  // when they are not. An engine that was not found falls to the adults.
  return engine?.settings['reduceCapacityByHeadcount'] === true ? total : countOf(booking, 'adults');
}

/** What a booked slot costs for its party, by the slot's pricing; extras and offers are not counted here. */
export function bookedPrice(slot: EngineSlotRecord, booking: Json): number {
  // Unlike countOf, a bad value counts as 0 here. The price is worked out after the holds are
  // marked booked, when a throw would leave them booked with no booking recorded.
  const count = (field: string) => {
    const value = booking[field];
    return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
  };
  const adults = count('adults');
  const children = count('children');
  const infants = count('infants');
  const heads = adults + children + infants;
  const tier = slot.pricing?.find((entry) => entry.people === heads);
  let price: number;
  if (slot.pricing && slot.pricing.length > 0) {
    // The tier must match the party size exactly, and its amount is per head: 2 adults and 1 child
    // with a tier of 20 for 3 people cost 60. With no such tier, the slot's price is multiplied by
    // 3.
    price = (tier?.amount ?? slot.price) * heads;
  } else if (slot.slotPricingType === 'flat_rate') {
    price = slot.price;
  } else if (slot.slotPricingType === 'flat_per_category') {
    price = slot.price + slot.pricePerChild + slot.pricePerInfant;
  } else {
    price = slot.price * adults + slot.pricePerChild * children + slot.pricePerInfant * infants;
  }
  // Rounds to two decimals, which also removes floating-point residue: 0.1 * 3 comes out as 0.3.
  return Math.round(price * 100) / 100;
}

/** The engine decides: a slot booked on request waits for the provider's confirmation. */
function engineStatus(engine: EngineRecord | undefined, slot: EngineSlotRecord | undefined): string {
  // The slot's own type wins over the engine's setting; any value but "request", or none at all,
  // means confirmed.
  const type = slot?.['bookingType'] ?? engine?.settings['bookingType'];
  return type === 'request' ? 'waiting confirmation' : 'confirmed';
}

/**
 * Lapsed holds are not removed from the map, only passed over here. Booked ones count whatever
 * their expiry.
 */
function liveHolds(state: EngineState, now: number): Hold[] {
  return [...state.holds.values()].filter((hold) => hold.booked || hold.expiresAt > now);
}

/** Reservations, their checks and the booking of a cart; the cart is the guest's, named by its uuid. */
export function registerTransactions(
  scope: FastifyInstance,
  data: () => ActivityEngineFixtures,
  clock: () => Date,
): void {
  scope.post('/transactions/reserve', async (request) => {
    const input = body(request);
    const guest = currentGuest(request);
    const uuid = uuidOf(input['uuid']);
    const bookings = bookingsOf(input['bookings']);
    const state = stateOf(request.server.demo.store);
    const now = clock().getTime();
    const fixtures = data();
    const live = liveHolds(state, now);
    // While another guest has a live or booked hold under this uuid, the cart is theirs and cannot
    // be joined or replaced.
    if (live.some((hold) => hold.uuid === uuid && hold.guestId !== guest.id)) {
      throw forbidden();
    }
    // A booking that carries the id of this guest's earlier hold moves that hold into the new cart, so the old
    // cart's release, which may arrive after this request, never counts against it.
    const carried = new Set(
      bookings
        .map((booking) => booking['id'])
        .filter((id): id is number => {
          const hold = typeof id === 'number' ? state.holds.get(id) : undefined;
          return hold !== undefined && hold.guestId === guest.id && !hold.booked;
        }),
    );
    // Holds about to be replaced must not count against their own successor: a cart holding both
    // places of a 2-place slot would otherwise count 2 + 2 and be refused.
    const others = live.filter((hold) => hold.uuid !== uuid && !carried.has(hold.id));
    const wanted = bookings.map((booking) => {
      const engineId = engineIdOf(input, booking);
      // Matched on the exact text of both times, so the same instant written with another offset
      // finds no slot.
      const slot = (fixtures.slots.get(engineId) ?? []).find(
        (each: EngineSlotRecord) => each.from === booking['from'] && each.to === booking['to'],
      );
      if (!slot) {
        throw badRequest('A booking names no slot of its engine');
      }
      const engine = fixtures.engines.find((each) => each.id === engineId);
      return { engineId, slot, seats: seatsOf(booking, engine) };
    });
    // All or nothing: every slot must have the places, counting the other carts' holds and this request's.
    for (const { engineId, slot } of wanted) {
      const taken = others
        .filter((hold) => hold.engineId === engineId && hold.from === slot.from && hold.to === slot.to)
        .reduce((sum, hold) => sum + hold.seats, 0);
      // Bookings of one request for the same slot are added up: with capacity 10, 6 taken and
      // bookings of 3 and 2, the sum is 11 and the request fails. Comparing slots by identity
      // works because all were found in the same fixtures object.
      const asked = wanted
        .filter((each) => each.engineId === engineId && each.slot === slot)
        .reduce((sum, each) => sum + each.seats, 0);
      if (Date.parse(slot.from) <= now || taken + asked > slot.capacity) {
        throw new HttpError(409, 'A slot has no longer the places asked for');
      }
    }
    // A cart reserved anew replaces what it held, and the holds it carried over leave their old cart.
    for (const [id, hold] of state.holds) {
      // Reached only when every slot has passed, so a refused request leaves the earlier holds
      // untouched.
      if (!hold.booked && (hold.uuid === uuid || carried.has(id))) {
        state.holds.delete(id);
      }
    }
    // The ids follow the order of the request's bookings, so the caller can pair them by position.
    const bookingIds = wanted.map(({ engineId, slot, seats }) => {
      const id = state.nextId++;
      state.holds.set(id, {
        id,
        uuid,
        guestId: guest.id,
        engineId,
        from: slot.from,
        to: slot.to,
        seats,
        expiresAt: now + HOLD_MS,
        booked: false,
      });
      return id;
    });
    return { status: 'success', data: { bookingIds } };
  });

  // Releasing a cart that holds nothing still succeeds, so the call can be repeated.
  scope.post('/transactions/release', async (request) => {
    const uuid = uuidOf(body(request)['uuid']);
    const guest = currentGuest(request);
    const state = stateOf(request.server.demo.store);
    for (const [id, hold] of state.holds) {
      if (hold.uuid === uuid && hold.guestId === guest.id && !hold.booked) {
        state.holds.delete(id);
      }
    }
    return { status: 'success', data: {} };
  });

  // Shared by healthcheck and refresh. An unknown id, another guest's hold, a booked one and a
  // lapsed one all simply count as not held.
  const ownHeld = (request: FastifyRequest) => {
    const ids = bookingIdsOf(body(request)['bookingIds']);
    const guest = currentGuest(request);
    const now = clock().getTime();
    const state = stateOf(request.server.demo.store);
    const held = (id: number) => {
      const hold = state.holds.get(id);
      return hold !== undefined && hold.guestId === guest.id && !hold.booked && hold.expiresAt > now;
    };
    return { ids, held, state, now };
  };

  scope.post('/transactions/healthcheck', async (request) => {
    const { ids, held } = ownHeld(request);
    const lost = ids.filter((id) => !held(id));
    return lost.length === 0 ? { status: 'success', data: {} } : { status: 'error', data: { bookingIds: lost } };
  });

  scope.post('/transactions/refresh', async (request) => {
    const { ids, held, state, now } = ownHeld(request);
    // A lapsed hold is not revived, and the answer does not mention it; healthcheck is what names
    // lost ids.
    ids.filter(held).forEach((id) => (state.holds.get(id)!.expiresAt = now + HOLD_MS));
    return { status: 'success', data: {} };
  });

  scope.post('/transactions', async (request) => {
    const input = body(request);
    const guest = currentGuest(request);
    const uuid = uuidOf(input['uuid']);
    const state = stateOf(request.server.demo.store);
    // The guest id is part of the key, so another guest sending the same uuid never receives this
    // confirmation.
    const key = `${guest.id}:${uuid}`;
    // Looked up before the holds are checked, since on a repeat they are already booked and would
    // fail with a 409.
    const earlier = state.confirmations.get(key);
    if (earlier) {
      // The same cart sent again: answered as before, booked once.
      return { status: 'success', data: earlier };
    }
    const bookings = bookingsOf(input['bookings']);
    const now = clock().getTime();
    // All holds are checked before one is marked, so a single lapsed hold fails the whole cart and
    // books nothing.
    const holds = bookings.map((booking) => {
      const hold = typeof booking['id'] === 'number' ? state.holds.get(booking['id']) : undefined;
      if (!hold || hold.uuid !== uuid || hold.guestId !== guest.id || hold.booked || hold.expiresAt <= now) {
        throw new HttpError(409, 'A slot of the cart is no longer held');
      }
      return hold;
    });
    // Nothing is awaited between the check and this mark, so two requests cannot both book the
    // same hold.
    holds.forEach((hold) => (hold.booked = true));
    const bookedBy = isRecord(input['bookedBy']) ? input['bookedBy'] : {};
    const fixtures = data();
    const store = request.server.demo.store;
    const stayId = activeStayOf(store, guest)?.id ?? null;
    const booked = bookings.map((booking, index): EngineBooking => {
      const hold = holds[index];
      const engine = fixtures.engines.find((each) => each.id === hold.engineId);
      const slot = (fixtures.slots.get(hold.engineId) ?? []).find(
        (each) => each.from === hold.from && each.to === hold.to,
      );
      const capacity = booking['selectedCapacity'];
      const comments = booking['comments'];
      // Engine and times come from the hold, not from the request, so the booking is for the slot
      // that was reserved.
      return {
        id: hold.id,
        guestId: guest.id,
        stayId,
        engineId: hold.engineId,
        label: engine?.label ?? '',
        from: hold.from,
        to: hold.to,
        persons: typeof capacity === 'number' ? capacity : hold.seats,
        price: slot ? bookedPrice(slot, booking) : null,
        status: engineStatus(engine, slot),
        comments: typeof comments === 'string' ? comments : '',
        image: engine?.engineFiles[0]?.itemToFile.fileName ?? null,
      };
    });
    store.vendors.engineBookings.push(...booked);
    const confirmation = {
      price: typeof input['price'] === 'number' ? input['price'] : 0,
      bookedBy: {
        firstName: bookedBy['firstName'] ?? guest.firstName,
        lastName: bookedBy['lastName'] ?? guest.lastName,
      },
      bookingSlots: bookings.map((booking, index) => ({
        label: booking['productLabel'] ?? booking['selectedServiceLabel'] ?? '',
        from: booked[index].from,
        to: booked[index].to,
        selectedCapacity: booked[index].persons,
        status: booked[index].status,
        comments: booking['comments'] ?? '',
        price: booked[index].price,
      })),
    };
    state.confirmations.set(key, confirmation);
    return { status: 'success', data: confirmation };
  });
}

/**
 * Lets one live hold lapse now: the one with `bookingId`, else the oldest. Answers the id that lapsed; a 404 when
 * there is no such hold.
 */
export function expireHold(store: Store, bookingId?: number, now: number = Date.now()): number {
  const state = stateOf(store);
  const live = [...state.holds.values()]
    .filter((hold) => !hold.booked && hold.expiresAt > now)
    .sort((a, b) => a.id - b.id);
  // Ids are handed out in rising order, so the first of the sorted list is the oldest hold, even
  // if it was refreshed since.
  const hold = bookingId === undefined ? live[0] : live.find((each) => each.id === bookingId);
  if (!hold) {
    throw notFound(bookingId === undefined ? 'No hold is live' : `No live hold ${bookingId}`);
  }
  // Zero lies before the current time, so the next healthcheck reports this id as lost and booking
  // it answers 409.
  hold.expiresAt = 0;
  return hold.id;
}
