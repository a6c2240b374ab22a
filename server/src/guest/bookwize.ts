/*
 * Plays the booking engine for a hotel: its guest configuration, priced rates, a basket and
 * finally the reservation. Rates and baskets read the requested room through `stayOf` and
 * `guestsOf` and share `priceOf`, so the same request gets the same price in both. A basket fixes
 * the price but holds no room, which is why `available` runs again when it is booked. Baskets and
 * bookings live in `ctx.store.bookwize`, and only bookings reduce the rooms left. Checks throw an
 * `EngineRefusal`, which `relay` turns into a normal reply.
 */
import type { FastifyRequest } from 'fastify';
import { formatDate } from '../../fixtures/dates';
import type {
  BookwizeBasket,
  BookwizeGuest,
  BookwizeHotel,
  BookwizeRatePlan,
  BookwizeRoomType,
} from '../../fixtures/bookwize';
import type { JsonObject } from '../auth';
import { notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { EMAIL, parseDay } from './customer-params';
import { apiResponse } from './customer-records';

type HotelParams = { hotelId: string };

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_NIGHTS = 30;
/**
 * Ids count up from here, so the first basket is 880201 at the lowest; bookings do the same from
 * their own start.
 */
const FIRST_BASKET_ID = 880_200;
const FIRST_BOOKING_ID = 4_410_700;
/**
 * Multiplies the plan's price for Friday and Saturday nights; the surcharges for guests are not
 * raised by it.
 */
const WEEKEND_RATE = 1.15;
/**
 * Charged per night for each adult after the second.
 */
const EXTRA_ADULT_NIGHT = 35;
const CHILD_NIGHT = 20;

/** The engine's refusal, relayed as a reply with its own result code. */
class EngineRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const invalid = (message: string) => new EngineRefusal('INVALID_BOOKWIZE_REQUEST', message);

function relay<R extends FastifyRequest>(call: (request: R) => object) {
  return async (request: R) => {
    try {
      // The call has to stay synchronous. It is not awaited here, so a refusal from a returned
      // promise would get past the catch below.
      return call(request);
    } catch (error) {
      if (error instanceof EngineRefusal) {
        return apiResponse(error.message, error.code);
      }
      // Other errors keep their own handling, such as the 404 for an unknown hotel.
      throw error;
    }
  };
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Arrays are ruled out explicitly because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function record(value: unknown, what: string): JsonObject {
  if (!isRecord(value)) {
    throw invalid(`The ${what} could not be read.`);
  }
  return value;
}

/** The first entry of a list of exactly one: the app books one room at a time. */
function onlyEntry(body: JsonObject, key: string): JsonObject {
  const list = body[key];
  if (!Array.isArray(list) || list.length !== 1) {
    throw invalid('Please ask for exactly one room.');
  }
  return record(list[0], 'room');
}

/**
 * Also called just for its check, with the result ignored, on fields that are accepted but not
 * used.
 */
function nullableText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw invalid(`${key} must be a text or null.`);
  }
  return value;
}

/**
 * Text of only spaces counts as missing, and the result is trimmed. `what` is the wording the
 * guest reads in the refusal.
 */
function requiredText(body: JsonObject, key: string, what: string): string {
  const value = body[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) {
    throw invalid(`Please give the ${what}.`);
  }
  return text;
}

/**
 * `nights` holds the dates slept, without the check-out day: 3 to 5 June gives the 3rd and the
 * 4th.
 */
interface Stay {
  checkIn: string;
  checkOut: string;
  nights: string[];
}

function stayOf(room: JsonObject, today: Date): Stay {
  const checkIn = typeof room['check_in'] === 'string' ? room['check_in'] : '';
  const checkOut = typeof room['check_out'] === 'string' ? room['check_out'] : '';
  const from = parseDay(checkIn);
  const to = parseDay(checkOut);
  if (!from || !to) {
    throw invalid('Check-in and check-out must be given as yyyy-MM-dd.');
  }
  // Check-in today is allowed, which relies on `today` being the start of the day.
  if (from < today) {
    throw invalid('The check-in date cannot be in the past.');
  }
  // Rounded because a night with a clock change lasts 23 or 25 hours; 23 / 24 would otherwise not
  // count as a whole night.
  const count = Math.round((to.getTime() - from.getTime()) / DAY_MS);
  if (count < 1) {
    throw invalid('The check-out date must be after the check-in date.');
  }
  if (count > MAX_NIGHTS) {
    throw invalid(`A stay can last at most ${MAX_NIGHTS} nights.`);
  }
  // Built from calendar parts, so the dates run on correctly over month ends and clock changes.
  const nights = Array.from({ length: count }, (_, n) =>
    formatDate(new Date(from.getFullYear(), from.getMonth(), from.getDate() + n)),
  );
  return { checkIn, checkOut, nights };
}

/** One entry per guest type of the configuration, in its order, within the type's bounds and the room's limit. */
function guestsOf(room: JsonObject, hotel: BookwizeHotel): BookwizeGuest[] {
  const list = room['guests'];
  if (!Array.isArray(list)) {
    throw invalid('The guests could not be read.');
  }
  const entries = list.map((entry) => record(entry, 'guests'));
  const guests = hotel.guests.map((type) => {
    const matching = entries.filter((entry) => entry['type'] === type.type);
    // Catches both a type left out and a type given twice; a type without guests must still be
    // sent, with a `pax` its minimum allows.
    if (matching.length !== 1) {
      throw invalid(`Please give the number of guests of the type ${type.type} once.`);
    }
    const { pax, age } = matching[0];
    if (typeof pax !== 'number' || !Number.isSafeInteger(pax) || pax < type.min || pax > type.max) {
      throw invalid(`${type.type} guests must number from ${type.min} to ${type.max}.`);
    }
    // There is one age per type, not per guest, and it is checked even when `pax` is 0.
    if (typeof age !== 'number' || !Number.isSafeInteger(age) || age < type.age_min || age > type.age_max) {
      throw invalid(`${type.type} guests are aged ${type.age_min} to ${type.age_max}.`);
    }
    return { type: type.type, pax, age };
  });
  // By now each configured type has claimed exactly one entry, so a surplus entry must be of an
  // unknown type.
  if (entries.length !== guests.length) {
    throw invalid('One of the guest types is not known.');
  }
  if (guests.reduce((sum, guest) => sum + guest.pax, 0) > hotel.guestsMax) {
    throw invalid(`A room holds at most ${hotel.guestsMax} guests.`);
  }
  return guests;
}

const paxOf = (guests: BookwizeGuest[], type: string) => guests.find((guest) => guest.type === type)?.pax ?? 0;

/** The night's price for the party: the plan's price for two adults, more at weekends and for more guests. */
function nightPrice(plan: BookwizeRatePlan, night: string, guests: BookwizeGuest[]): number {
  // The assertion holds because the nights come from `formatDate`. `getDay` counts from Sunday as
  // 0, so 5 and 6 are Friday and Saturday.
  const weekday = parseDay(night)!.getDay();
  const base = weekday === 5 || weekday === 6 ? plan.nightly * WEEKEND_RATE : plan.nightly;
  const extraAdults = Math.max(0, paxOf(guests, 'Adult') - 2);
  // With a nightly price of 100, a Friday for three adults and one child costs 115 + 35 + 20 =
  // 170. A single adult pays the same as two.
  return round2(base + extraAdults * EXTRA_ADULT_NIGHT + paxOf(guests, 'Child') * CHILD_NIGHT);
}

function dailyOf(plan: BookwizeRatePlan, stay: Stay, guests: BookwizeGuest[]) {
  return stay.nights.map((date) => ({ date, price: nightPrice(plan, date, guests) }));
}

/**
 * Adds up nights that are already rounded, so the total matches the daily prices shown. The outer
 * rounding only removes floating-point residue from the sum.
 */
const priceOf = (plan: BookwizeRatePlan, stay: Stay, guests: BookwizeGuest[]) =>
  round2(dailyOf(plan, stay, guests).reduce((sum, day) => sum + day.price, 0));

/**
 * The Bookwize engine as the platform relays it for each hotel of the group: configuration, rates, baskets and
 * bookings. The engine's result is `messageDescription`; its refusals come as 200 replies with their own code.
 */
export const bookwizeArea: Area = (app, ctx) => {
  const engine = () => ctx.store.bookwize;
  const hotelOf = (request: FastifyRequest<{ Params: HotelParams }>) => {
    const hotel = engine().hotels.find((entry) => String(entry.hotelId) === request.params.hotelId);
    if (!hotel) {
      throw notFound('Unknown hotel');
    }
    return hotel;
  };
  const bodyOf = (request: FastifyRequest) => record(request.body, 'request');

  const available = (hotel: BookwizeHotel, room: BookwizeRoomType, stay: Stay) => {
    const first = parseDay(stay.checkIn)!;
    // Only the check-in day is measured against `openDays`: with 365, a stay starting 364 days
    // ahead is open and one starting 365 days ahead is not.
    const ahead = Math.round((first.getTime() - ctx.store.today.getTime()) / DAY_MS);
    if (ahead >= hotel.openDays) {
      return false;
    }
    const sold = new Set(hotel.soldOut[room.code] ?? []);
    // Each night needs a free unit. A booking covers its check-in day but not its check-out day,
    // so one from 3 to 5 June leaves the night of the 5th free for the next guest.
    return stay.nights.every((night) => {
      const booked = engine().bookings.filter((booking) => {
        return (
          booking.hotelId === hotel.hotelId &&
          booking.roomCode === room.code &&
          booking.checkIn <= night &&
          night < booking.checkOut
        );
      }).length;
      return !sold.has(night) && booked < room.units;
    });
  };

  app.get<{ Params: HotelParams }>('/bookwize/hotel/:hotelId/config', async (request) => {
    const hotel = hotelOf(request);
    return apiResponse('Configuration found', 'SUCCESS_CONFIG_FOUND', {
      guests_max: hotel.guestsMax,
      guests: hotel.guests.map((type) => ({ ...type })),
      hotels: [{ code: hotel.code, name: hotel.name }],
    });
  });

  app.post<{ Params: HotelParams }>(
    '/bookwize/hotel/:hotelId/booking/rates',
    relay((request: FastifyRequest<{ Params: HotelParams }>) => {
      const hotel = hotelOf(request);
      const body = bodyOf(request);
      const wanted = onlyEntry(body, 'rooms');
      const stay = stayOf(wanted, ctx.store.today);
      const guests = guestsOf(wanted, hotel);
      // The coupon and the referrer are checked for their type only and do not affect the price.
      nullableText(wanted, 'coupon');
      nullableText(body, 'referrer');
      // Sold-out rooms stay in the list with their prices. The rates are sorted cheapest first on
      // the newly mapped array, so the hotel's stored order does not change.
      const rooms = hotel.rooms.map((room) => ({
        code: room.code,
        name: room.name,
        description: room.description,
        photo_url: room.photo,
        status: available(hotel, room, stay) ? 'Available' : 'SoldOut',
        rates: room.rates
          .map((plan) => ({
            code: plan.code,
            name: plan.name,
            price: priceOf(plan, stay, guests),
            board: plan.board,
            description: plan.description,
            daily: dailyOf(plan, stay, guests),
            payment_policy: plan.paymentPolicy,
            cancellation_policy: plan.cancellationPolicy,
          }))
          .sort((a, b) => a.price - b.price),
      }));
      return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', {
        currency: hotel.currency,
        hotels: [
          {
            code: hotel.code,
            name: hotel.name,
            requests: [{ index: 0, check_in: stay.checkIn, check_out: stay.checkOut, rooms }],
          },
        ],
      });
    }),
  );

  app.post<{ Params: HotelParams }>(
    '/bookwize/hotel/:hotelId/creat-basket',
    relay((request: FastifyRequest<{ Params: HotelParams }>) => {
      const hotel = hotelOf(request);
      const wanted = onlyEntry(bodyOf(request), 'rooms');
      const stay = stayOf(wanted, ctx.store.today);
      const guests = guestsOf(wanted, hotel);
      // The codes chosen from the rates reply are checked against the hotel again, and the price
      // is worked out anew below rather than taken from the body.
      if (wanted['hotel_code'] !== hotel.code) {
        throw invalid('The hotel code is not known.');
      }
      const room = hotel.rooms.find((entry) => entry.code === wanted['room_code']);
      const plan = room?.rates.find((entry) => entry.code === wanted['rate_code']);
      if (!room || !plan || plan.board !== wanted['board_code']) {
        throw invalid('This room and rate are not offered.');
      }
      if (!available(hotel, room, stay)) {
        throw new EngineRefusal('FAILED_BASKET_NOT_AVAILABLE', 'This room is no longer available for your dates.');
      }
      const baskets = engine().baskets;
      // The id is one above the highest so far, with the constant covering an empty list. City tax
      // is charged per night, not per guest, and is kept apart from `price` because it is paid at
      // check-out.
      const basket: BookwizeBasket = {
        id: Math.max(FIRST_BASKET_ID, ...baskets.map((entry) => entry.id)) + 1,
        hotelId: hotel.hotelId,
        roomCode: room.code,
        rateCode: plan.code,
        checkIn: stay.checkIn,
        checkOut: stay.checkOut,
        guests,
        price: priceOf(plan, stay, guests),
        cityTax: round2(hotel.cityTax * stay.nights.length),
      };
      baskets.push(basket);
      return apiResponse('Basket created', 'SUCCESS_BASKET_CREATED', {
        id: basket.id,
        price: basket.price,
        rooms: [{ check_in: basket.checkIn, check_out: basket.checkOut, guests, price: basket.price }],
        tax_info: [{ category: 'CityTax', payable: 'CheckOut', amount: basket.cityTax }],
        cancellation_policy: `<p>${plan.cancellationPolicy}</p>`,
        payment_policy: `<p>${plan.paymentPolicy}</p>`,
      });
    }),
  );

  app.post<{ Params: HotelParams }>(
    '/bookwize/hotel/:hotelId/book',
    oncePerSubmit({}, ['customer', 'email']),
    relay((request: FastifyRequest<{ Params: HotelParams }>) => {
      const hotel = hotelOf(request);
      const body = bodyOf(request);
      // The id must be sent as a number, and a basket made for another hotel is treated as not
      // found.
      const basket = engine().baskets.find(
        (entry) => entry.id === body['basket_id'] && entry.hotelId === hotel.hotelId,
      );
      if (!basket) {
        throw invalid('The basket was not found. Please choose the room again.');
      }
      const customer = customerOf(record(body['customer'], 'customer'));
      checkCard(record(body['card'], 'card'), ctx.store.today);
      // An exact comparison with the basket's price, so the amount must be the number that was
      // returned for it; a text is refused.
      if (body['total_cost'] !== basket.price) {
        throw new EngineRefusal('FAILED_PRICE_CHANGED', 'The price of this stay has changed. Please search again.');
      }
      const bookings = engine().bookings;
      // The same basket sent again is answered with the reservation it already made.
      const same = bookings.find((entry) => entry.basketId === basket.id);
      if (same) {
        return apiResponse('Room booked', 'SUCCESS_ROOM_BOOKED', { id: same.id });
      }
      const room = hotel.rooms.find((entry) => entry.code === basket.roomCode)!;
      const stay = { checkIn: basket.checkIn, checkOut: basket.checkOut, nights: nightsOf(basket) };
      // Someone else may have booked the last unit since the basket was made. No await stands
      // between this check and the push, so it still holds when the booking is stored.
      if (!available(hotel, room, stay)) {
        throw new EngineRefusal('FAILED_ROOM_NOT_AVAILABLE', 'This room is no longer available for your dates.');
      }
      const id = Math.max(FIRST_BOOKING_ID, ...bookings.map((entry) => entry.id)) + 1;
      // Takes dates and price from the basket, not from this request. Nothing of the card is
      // stored.
      bookings.push({
        id,
        basketId: basket.id,
        hotelId: hotel.hotelId,
        roomCode: basket.roomCode,
        checkIn: basket.checkIn,
        checkOut: basket.checkOut,
        ...customer,
        totalCost: basket.price,
      });
      return apiResponse('Room booked', 'SUCCESS_ROOM_BOOKED', { id });
    }),
  );
};

/**
 * Repeats the night count of `stayOf` without its checks, since the dates were validated when the
 * basket was created.
 */
function nightsOf(basket: BookwizeBasket): string[] {
  const from = parseDay(basket.checkIn)!;
  const count = Math.round((parseDay(basket.checkOut)!.getTime() - from.getTime()) / DAY_MS);
  return Array.from({ length: count }, (_, n) =>
    formatDate(new Date(from.getFullYear(), from.getMonth(), from.getDate() + n)),
  );
}

function customerOf(customer: JsonObject) {
  const firstName = requiredText(customer, 'first_name', 'first name');
  const lastName = requiredText(customer, 'last_name', 'last name');
  const email = requiredText(customer, 'email', 'e-mail address');
  if (!EMAIL.test(email)) {
    throw invalid('Please give a valid e-mail address.');
  }
  // Checks the form only: two capital letters, not whether such a country exists.
  if (!/^[A-Z]{2}$/.test(requiredText(customer, 'country', 'country'))) {
    throw invalid('The country must be a two-letter code.');
  }
  if (!/^\+?[\d ]{5,20}$/.test(requiredText(customer, 'phone', 'phone number'))) {
    throw invalid('Please give a valid phone number.');
  }
  // Optional fields that must be text or null if sent; they are not part of the result.
  for (const key of ['title', 'address', 'postal_code']) {
    nullableText(customer, key);
  }
  // Lower case gives one spelling per address in the stored bookings.
  return { email: email.toLowerCase(), firstName, lastName };
}

/**
 * Each rule covers the whole number, digits only, without spaces. The prefixes do not overlap, so
 * at most one brand matches and the order of the list does not matter.
 */
const BRANDS: readonly [string, RegExp][] = [
  ['MasterCard', /^5[1-5]\d{14}$/],
  ['Visa', /^4(\d{12}|\d{15})$/],
  ['DinersClub', /^(30[0-5]\d{11}|3[68]\d{12})$/],
  ['AmEx', /^3[47]\d{13}$/],
  ['JCB', /^(35\d{14}|(2131|1800)\d{11})$/],
];

/** The card is checked against its brand and expiry, and declined without saying which field was wrong. */
function checkCard(card: JsonObject, today: Date): void {
  // A field that is missing or not a text is read as empty and fails its rule below, so it leads
  // to the same refusal as a wrong one.
  const field = (key: string) => (typeof card[key] === 'string' ? (card[key] as string) : '');
  const number = field('number');
  const brand = BRANDS.find(([, rule]) => rule.test(number));
  // 0 stands for an unreadable month and is refused by the range check. The year must have two
  // digits, so "27" means 2027.
  const month = /^\d{1,2}$/.test(field('month')) ? Number(field('month')) : 0;
  const year = /^\d{2}$/.test(field('year')) ? 2000 + Number(field('year')) : 0;
  // Counts months in one number, so expiry is a single comparison and a card stays valid through
  // its last month. In June 2025 this is 2025 * 12 + 5 = 24305; a card for 06/25 also gives 24305
  // and passes, one for 05/25 gives 24304 and fails.
  const current = today.getFullYear() * 12 + today.getMonth();
  const valid =
    brand !== undefined &&
    brand[0] === field('type') &&
    /^\d{3,4}$/.test(field('cvv')) &&
    field('name').trim() !== '' &&
    month >= 1 &&
    month <= 12 &&
    year * 12 + month - 1 >= current;
  if (!valid) {
    throw new EngineRefusal('FAILED_CARD_DECLINED', 'The card was declined. Please check its details.');
  }
}
