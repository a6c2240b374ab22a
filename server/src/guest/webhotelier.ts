/*
 * Answers room searches and bookings from the properties, rates and bookings held in the store.
 * Handlers wrapped in relay resolve the property first, then check the stay and the party where
 * the call needs them, and return plain data. A refusal thrown as EngineError becomes a normal
 * reply with an error code and message, while other errors leave as the platform's own failures.
 * Booking repeats the search checks, since nothing is held from an earlier search, and computes
 * the price again before it adds to the store.
 */
import type { FastifyRequest } from 'fastify';
import type { EngineBooking, EngineProperty, EngineRate } from '../../fixtures/webhotelier';
import { type JsonObject, optionalText } from '../auth';
import { badRequest } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { EMAIL, parseDay } from './customer-params';
import { apiResponse } from './customer-records';

type CodeParams = { code: string };
type RateParams = CodeParams & { rateId: string };
type RoomParams = RateParams & { type: string };

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_RES_ID = 58_120_400;

/** The engine's refusal, relayed inside the platform's reply as the engine gave it. */
class EngineError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const relayed = (answer: unknown) => apiResponse('Room engine reply', 'SUCCESS_WEBHOTELIER_REPLY', answer);

/** Runs an engine call; the engine's refusal becomes its answer, any other failure stays the platform's. */
function relay<R extends FastifyRequest>(call: (request: R) => unknown) {
  return async (request: R) => {
    try {
      return relayed({ data: call(request) });
    } catch (error) {
      if (error instanceof EngineError) {
        return relayed({ error_code: error.code, error_msg: error.message });
      }
      throw error;
    }
  };
}

/**
 * Rounds to two decimals so that float remainders do not reach a price: 0.1 * 3 gives
 * 0.30000000000000004 and comes out as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

function bodyOf(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new EngineError('INVALID_REQUEST', 'The request could not be read.');
  }
  return body as JsonObject;
}

/**
 * Reads a value that may arrive as text or as a number. Blank text counts as missing, while the
 * number 0 becomes '0' and is kept.
 */
function text(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() || undefined : undefined;
}

interface Stay {
  checkin: string;
  checkout: string;
  nights: number;
}

/**
 * The engine's rate plan checks on the stay asked for. `today` is the store's day, so that the window moves with
 * the fixtures.
 */
function stayOf(body: JsonObject, today: Date): Stay {
  const checkin = text(body, 'checkin');
  const checkout = text(body, 'checkout');
  if (checkin === undefined || checkout === undefined) {
    throw new EngineError('MISSING_PARAMETER', 'Please provide both a check-in and a check-out date.');
  }
  const from = parseDay(checkin);
  const to = parseDay(checkout);
  if (!from || !to) {
    throw new EngineError('INVALID_PARAMETER', 'Dates must be given as YYYY-MM-DD.');
  }
  if (from < today) {
    throw new EngineError('INVALID_DATES', 'The check-in date cannot be in the past.');
  }
  // The same calendar day one year on is the last check-in taken. Only the check-in is held to
  // this limit, so the check-out may fall after it. From 29 February the Date constructor rolls
  // over to 1 March.
  const lastBookable = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  if (from > lastBookable) {
    throw new EngineError(
      'NO_AVAILABILITY',
      'Rates and availability are not yet open for dates more than 12 months ahead. Please choose earlier dates.',
    );
  }
  // Rounding evens out clock changes: three nights that last 71 hours give 2.96 and count as 3. A
  // check-out on or before the check-in gives 0 or less and is refused below.
  const nights = Math.round((to.getTime() - from.getTime()) / DAY_MS);
  if (nights < 1) {
    throw new EngineError('INVALID_DATES', 'The check-out date must be at least one day after the check-in date.');
  }
  return { checkin, checkout, nights };
}

/** The party of the older search form, if sent: compact JSON text of rooms with adults and child ages. */
function partyOf(body: JsonObject): { adults: number; children: unknown[] }[] | undefined {
  const party = body['party'];
  if (party === undefined || party === null) {
    return undefined;
  }
  let rooms: unknown;
  try {
    rooms = typeof party === 'string' ? JSON.parse(party) : undefined;
  } catch {
    rooms = undefined;
  }
  const valid =
    Array.isArray(rooms) &&
    rooms.length > 0 &&
    rooms.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        Number.isSafeInteger(entry.adults) &&
        entry.adults >= 1 &&
        Array.isArray(entry.children),
    );
  if (!valid) {
    throw new EngineError('INVALID_PARAMETER', 'The party could not be read.');
  }
  return rooms as { adults: number; children: unknown[] }[];
}

function checkParty(body: JsonObject, property: EngineProperty): void {
  const rooms = Number(text(body, 'rooms') ?? 1);
  if (!Number.isSafeInteger(rooms) || rooms < 1) {
    throw new EngineError('INVALID_PARAMETER', 'Please ask for at least one room.');
  }
  if (rooms > property.roomsMax) {
    throw new EngineError('INVALID_PARAMETER', `A booking can hold at most ${property.roomsMax} rooms.`);
  }
  const party = partyOf(body);
  // A party that was sent wins even when it holds 0 children, because ?? falls through only on
  // undefined or null. Otherwise the two fields are added: children 1 and infants 1 make 2.
  const children =
    party?.reduce((sum, entry) => sum + entry.children.length, 0) ??
    Number(text(body, 'children') ?? 0) + Number(text(body, 'infants') ?? 0);
  if (children > 0 && !property.children.allowed) {
    throw new EngineError('NO_AVAILABILITY', `${property.name} welcomes adults only.`);
  }
}

/**
 * Turns nightly amounts into totals for the stay, rounding after the multiplication: 79.99 a night
 * for 3 nights is 239.97. bookingOf computes the room part of its price from the same nightly
 * figure, so the two must change together.
 */
function rateRecord(rate: EngineRate, nights: number) {
  return {
    id: rate.id,
    type: rate.type,
    room: rate.room,
    rate: rate.rate,
    rate_desc: rate.rateDesc,
    url: { photoM: rate.photo },
    pricing: {
      price: round2(rate.nightly * nights),
      discount: round2(rate.nightlyDiscount * nights),
      // The engine leaves the charges out for a rate that has none.
      ...(rate.nightlyExcluded > 0 ? { excluded_charges: round2(rate.nightlyExcluded * nights) } : {}),
    },
    payment_policy: rate.paymentPolicy,
    cancellation_policy: rate.cancellationPolicy,
    cancellation_penalty: rate.cancellationPenalty,
    board: { id: rate.boardId },
  };
}

/**
 * The WebHotelier room engine as the platform relays it: the group's properties, availability, extras, room
 * details and bookings. The engine's answer is `data` of the reply; its refusals come as `data.error_msg`. The
 * search is open to guests who have not logged in.
 */
export const webHotelierArea: Area = (app, ctx) => {
  const engine = () => ctx.store.webhotelier;
  const propertyOf = (code: string) => {
    const property = engine().properties.find((entry) => entry.code === code);
    if (!property) {
      throw new EngineError('INVALID_PROPERTY', `Property ${code} was not found.`);
    }
    return property;
  };
  const rateOf = (property: EngineProperty, rateId: string) => {
    // The path text must be digits only, since Number would also read '0x10' as 16 and could match
    // a rate that was not asked for.
    const rate = /^\d+$/.test(rateId) ? property.rates.find((entry) => entry.id === Number(rateId)) : undefined;
    if (!rate) {
      throw new EngineError('INVALID_RATE', `Rate ${rateId} is not offered by ${property.name}.`);
    }
    return rate;
  };

  app.get('/webhotelier/hotel-group/properties/', async () =>
    apiResponse(
      'Properties found',
      'SUCCESS_PROPERTIES_FOUND',
      engine().properties.map(({ code, name }) => ({ code, name })),
    ),
  );

  app.get<{ Params: CodeParams }>(
    '/webhotelier/hotel-group/properties/:code',
    relay((request: FastifyRequest<{ Params: CodeParams }>) => {
      const property = propertyOf(request.params.code);
      return {
        code: property.code,
        name: property.name,
        children: { ...property.children },
        settings: { rooms_max: property.roomsMax },
      };
    }),
  );

  // Every rate of the property is returned whatever the dates; the stay decides only whether the
  // request is refused and how many nights are charged.
  app.post<{ Params: CodeParams }>(
    '/webhotelier/hotel/:code/availability',
    relay((request: FastifyRequest<{ Params: CodeParams }>) => {
      const property = propertyOf(request.params.code);
      const body = bodyOf(request);
      const stay = stayOf(body, ctx.store.today);
      checkParty(body, property);
      return {
        name: property.name,
        currency: '€',
        checkin: stay.checkin,
        checkout: stay.checkout,
        nights: stay.nights,
        rates: property.rates.map((rate) => rateRecord(rate, stay.nights)),
      };
    }),
  );

  app.post<{ Params: RateParams }>(
    '/webhotelier/hotel/:code/rate/:rateId/extra/availability',
    relay((request: FastifyRequest<{ Params: RateParams }>) => {
      const property = propertyOf(request.params.code);
      const rate = rateOf(property, request.params.rateId);
      // Called for its refusals alone; the extras returned do not depend on the dates.
      stayOf(bodyOf(request), ctx.store.today);
      return { extras: rate.extras.map((extra) => ({ ...extra })) };
    }),
  );

  app.get<{ Params: RoomParams }>(
    '/webhotelier/hotel/:code/rate/:rateId/room/:type',
    relay((request: FastifyRequest<{ Params: RoomParams }>) => {
      const property = propertyOf(request.params.code);
      const rate = rateOf(property, request.params.rateId);
      // The type in the path must be that of the rate, so a rate cannot be used to open another
      // room's details. A matching type with no entry in rooms ends in the same refusal.
      const room = rate.type === request.params.type ? property.rooms[rate.type] : undefined;
      if (!room) {
        throw new EngineError('INVALID_ROOM', `Room type ${request.params.type} is not offered with rate ${rate.id}.`);
      }
      const info = property.information;
      return {
        name: rate.room,
        description: room.description,
        ...(room.capacity ? { capacity: { ...room.capacity } } : {}),
        amenities: [...room.amenities],
        photos: room.photos.map((medium) => ({ medium })),
        hotelGeneralInformation: {
          children: { policy: info.childrenPolicy },
          operation: { checkin_time: info.checkinTime, checkout_time: info.checkoutTime },
          general_terms: info.generalTerms,
          facilities: [...info.facilities],
        },
        rateNotes: rate.rateNotes ? { presentation: rate.rateNotes } : {},
      };
    }),
  );

  app.post<{ Params: CodeParams }>(
    '/webhotelier/hotel/:code/book',
    oncePerSubmit({}, ['webhotelierBookingDto', 'email']),
    relay((request: FastifyRequest<{ Params: CodeParams }>) => {
      const property = propertyOf(request.params.code);
      const body = bodyOf(request);
      const stay = stayOf(body, ctx.store.today);
      checkParty(body, property);
      const booking = bookingOf(body, property, stay);
      const bookings = engine().bookings;
      // Takes one above the highest number in use, or above FIRST_RES_ID when there are no
      // bookings, so the first is 58120401. The handler has no await, so no other booking can take
      // the number before the push.
      const resId = Math.max(FIRST_RES_ID, ...bookings.map((entry) => entry.resId)) + 1;
      bookings.push({ ...booking, resId });
      return { res_id: resId };
    }),
  );
};

/** The guest's booking as the booking step sends it; card details are checked, never kept. */
function bookingOf(body: JsonObject, property: EngineProperty, stay: Stay): Omit<EngineBooking, 'resId'> {
  const dto = body['webhotelierBookingDto'];
  if (typeof dto !== 'object' || dto === null || Array.isArray(dto)) {
    throw badRequest('The booking details are missing.');
  }
  const fields = dto as JsonObject;
  const rate = property.rates.find((entry) => entry.id === Number(fields['rate']));
  if (!rate) {
    throw badRequest('This rate is no longer available. Please search again.');
  }
  const firstName = optionalText(fields, 'firstName');
  const lastName = optionalText(fields, 'lastName');
  const email = optionalText(fields, 'email');
  if (!firstName || !lastName || !email || !EMAIL.test(email)) {
    throw badRequest('Please give the guest’s first name, last name and a valid e-mail address.');
  }
  const paymentMethod = fields['payment_method'];
  if (paymentMethod !== 'CC' && paymentMethod !== 'BANK') {
    throw badRequest('Please choose a payment method.');
  }
  if (paymentMethod === 'CC') {
    checkCard(fields);
  }
  const extras = extrasOf(fields, rate);
  // Extras are charged once per unit, not per night. A rate of 100 for 2 nights with two extras at
  // 12.50 gives 200 + 25 = 225.
  const expected = round2(
    rate.nightly * stay.nights +
      extras.reduce((sum, entry) => {
        // extrasOf has already matched each key to an extra of this same rate, so the lookup
        // cannot come back empty.
        const extra = rate.extras.find((candidate) => `extra_${candidate.id}` === entry.key)!;
        return sum + Number(extra.price) * entry.quantity;
      }, 0),
  );
  const price = Number(fields['price']);
  // The sent price must agree within half a cent, which leaves room for float noise: with 225
  // expected, 225.004 passes and 225.01 does not. It serves only for this comparison, as the
  // booking stores the computed price.
  if (!Number.isFinite(price) || Math.abs(price - expected) > 0.005) {
    throw badRequest('The price of this stay has changed. Please search again.');
  }
  return {
    propertyCode: property.code,
    rateId: rate.id,
    checkin: stay.checkin,
    checkout: stay.checkout,
    email: email.toLowerCase(),
    firstName,
    lastName,
    price: expected,
    paymentMethod,
    extras,
  };
}

function checkCard(fields: JsonObject): void {
  const digits = (key: string) => {
    const value = fields[key];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  };
  // Sent as a JSON number, a code that begins with 0 arrives shorter: 012 is 12.
  const cvv = fields['cardCVV'];
  // As text the leading zeros survive, so there the length itself is checked: '012' passes and
  // '12' does not.
  const cvvValid =
    typeof cvv === 'number'
      ? Number.isSafeInteger(cvv) && cvv >= 0 && cvv <= 9999
      : /^\d{3,4}$/.test(digits('cardCVV'));
  const month = Number(fields['cardMonth']);
  const year = Number(fields['cardYear']);
  // Expiry uses the real clock, unlike the stay, which is measured against the store's day. A card
  // is good through its whole expiry month: in June 2030, 6/2030 passes and 5/2030 fails. getMonth
  // counts from 0, hence the added 1 below.
  const now = new Date();
  const valid =
    /^\d{12,19}$/.test(digits('cardNumber')) &&
    cvvValid &&
    !!optionalText(fields, 'cardName') &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    (year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1));
  if (!valid) {
    throw badRequest('The card was declined. Please check its details.');
  }
}

/**
 * A missing list means no extras, and a single bad entry refuses the whole booking. Keys carry the
 * extra's id behind a prefix, so extra_12 selects the extra with id 12.
 */
function extrasOf(fields: JsonObject, rate: EngineRate): { key: string; quantity: number }[] {
  const list = fields['extras'] ?? [];
  if (!Array.isArray(list)) {
    throw badRequest('The extras could not be read.');
  }
  return list.map((entry: unknown) => {
    // An entry that is not an object is read as {}, whose missing key matches no extra, so it
    // meets the refusal below instead of failing on destructuring.
    const { key, quantity } = (typeof entry === 'object' && entry !== null ? entry : {}) as JsonObject;
    const extra = rate.extras.find((candidate) => `extra_${candidate.id}` === key);
    if (
      !extra ||
      typeof quantity !== 'number' ||
      !Number.isSafeInteger(quantity) ||
      quantity < 1 ||
      quantity > extra.max_quantity
    ) {
      throw badRequest('One of the chosen extras is not available with this rate.');
    }
    return { key: key as string, quantity };
  });
}
