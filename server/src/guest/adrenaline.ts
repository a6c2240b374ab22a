/*
 * Serves a hotel's adrenaline activities to guests: categories, a filtered activity list, one
 * activity, the availability of an itinerary and its booking. The routes find the hotel through
 * `hotelActivities` first, so an itinerary of another hotel counts as not found. Places left are
 * not stored but worked out from the bookings in `ctx.store.vendors`, which the booking route both
 * reads and extends. That route checks the body, the day, an earlier identical booking and the
 * places, in this order, then creates the payment order and records the booking with the order's
 * id.
 */
import type { FastifyRequest } from 'fastify';
import { formatDate } from '../../fixtures/dates';
import type { AdrenalineActivity, AdrenalineItinerary } from '../../fixtures/vendors';
import { BAD_REQUEST, bodyObject, type JsonObject, optionalText, requiredInteger, requiredText } from '../auth';
import { badRequest, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Area } from '../tenant';
import { EMAIL, parseDay } from './customer-params';
import { apiResponse } from './customer-records';
import { ownOrigin } from '../own-origin';
import { appReturnAddress, createPaymentOrder, paymentPageUrl } from './payments';

type HotelParams = { tenant: string; hotelId: string };

/**
 * Limits the difference between the two dates. Both ends are listed, so a difference of 62 gives
 * 63 days.
 */
const MAX_AVAILABILITY_DAYS = 62;
/**
 * Applies only to departures without a capacity of their own; a capacity of 0 stays 0.
 */
const DEFAULT_CAPACITY = 10;

function imageBase(request: FastifyRequest): string {
  // Ends in a slash because a photo's `thumb` is appended to it directly.
  return `${ownOrigin(request)}/assets-store/velmora/`;
}

/**
 * Treats a missing key and null alike, while 0 is kept as a real value. Numbers sent as text are
 * refused.
 */
function numberOrUndefined(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  // The finite check matters even for JSON, where a literal such as 1e999 is read as Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
}

/** Great-circle distance in kilometres. */
function distanceKm(latA: number, lonA: number, latB: number, lonB: number): number {
  // The haversine formula, with 6371 km as the Earth's radius. Two points one degree of latitude
  // apart on the same meridian give about 111.2 km.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(latB - latA) / 2) ** 2 +
    Math.cos(rad(latA)) * Math.cos(rad(latB)) * Math.sin(rad(lonB - lonA) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function idList(body: JsonObject, key: string): number[] {
  // A missing or null list means nothing was chosen and gives an empty array.
  const value = body[key] ?? [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'number' && typeof id !== 'string')) {
    throw badRequest(BAD_REQUEST);
  }
  // Ids sent as text are matched as numbers, so "12" becomes 12. Text that is no number becomes
  // NaN, which equals no id; `facilityList` then refuses it as an unknown extra.
  return value.map(Number);
}

/** The offers asked for, as `{id, quantity}` of the itinerary's offers; a quantity of 0 is no offer. */
function offerList(body: JsonObject, itinerary: AdrenalineItinerary) {
  const value = body['specialOffers'] ?? [];
  if (!Array.isArray(value)) {
    throw badRequest(BAD_REQUEST);
  }
  return value
    .map((entry: unknown) => {
      // An entry that is not an object is read as an empty one, so it finds no offer and ends in
      // the 400 below instead of a TypeError.
      const record = (typeof entry === 'object' && entry !== null ? entry : {}) as JsonObject;
      const offer = itinerary.specialOffers.find((known) => known.id === Number(record['id']));
      const quantity = record['quantity'];
      // A quantity of 0 passes here and is filtered out afterwards, so an unknown offer is refused
      // even when its quantity is 0.
      if (!offer || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > 50) {
        throw badRequest(BAD_REQUEST);
      }
      return { offer, quantity };
    })
    .filter((entry) => entry.quantity > 0);
}

/** The itinerary's extras named in `facilityIds`, each once; one alone unless the itinerary allows several. */
function facilityList(body: JsonObject, itinerary: AdrenalineItinerary) {
  // Repeats are removed after the conversion to numbers: "3" and 3 become one extra, charged once
  // and not counted as a selection of several.
  const ids = [...new Set(idList(body, 'facilityIds'))];
  const extras = ids.map((id) => itinerary.facilities?.find((facility) => facility.id === id));
  if (
    extras.some((extra) => extra === undefined) ||
    (ids.length > 1 && !itinerary.allowSelectionOfMultipleFacilities)
  ) {
    throw badRequest(BAD_REQUEST);
  }
  // The cast holds because an id without an extra was refused above. With no ids at all, the
  // result is an empty list.
  return extras as NonNullable<(typeof extras)[number]>[];
}

/** Unlimited Adrenaline's activity catalogue near each hotel, and its bookings paid on the demo payment page. */
export const adrenalineArea: Area = (app, ctx) => {
  const vendors = () => ctx.store.vendors;
  const hotelActivities = (request: FastifyRequest<{ Params: HotelParams }>) => {
    const hotelId = Number(request.params.hotelId);
    // The ids are compared as text, so a path such as "07" does not pass for hotel 7. A known
    // hotel without activities gives an empty list, not a 404.
    if (!ctx.store.hotels.some((hotel) => String(hotel.id) === request.params.hotelId)) {
      throw notFound('Unknown hotel');
    }
    return vendors().adrenalineActivities.filter((activity) => activity.hotelId === hotelId);
  };
  // Builds new objects for the reply, so turning `thumb` into a full address leaves the stored
  // photos as they are.
  const activityRecord = (request: FastifyRequest, activity: AdrenalineActivity) => ({
    id: activity.id,
    title: activity.title,
    description: activity.description,
    categoryIds: activity.categoryIds,
    photos: activity.photos.map((photo) => ({ ...photo, thumb: imageBase(request) + photo.thumb })),
    // Departures, prices and extras come with the availability.
    itineraries: activity.itineraries.map(
      ({ times: _times, calendar: _calendar, pricing: _pricing, facilities: _facilities, ...itinerary }) => itinerary,
    ),
  });
  const itineraryOf = (activities: AdrenalineActivity[], id: number): AdrenalineItinerary => {
    // Searches only the activities handed in; passing those of the request's hotel is what ties
    // the itinerary to that hotel.
    const itinerary = activities.flatMap((activity) => activity.itineraries).find((entry) => entry.id === id);
    if (!itinerary) {
      throw notFound('Itinerary not found');
    }
    return itinerary;
  };

  app.get<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/categories', async (request) => {
    // Called only for its 404 on an unknown hotel; the categories themselves do not depend on the
    // hotel.
    hotelActivities(request);
    return apiResponse('Categories found', 'SUCCESS_CATEGORIES_FOUND', vendors().adrenalineCategories);
  });

  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/activities', async (request) => {
    const activities = hotelActivities(request);
    const body = bodyObject(request);
    const categories = idList(body, 'categoryIds');
    // Without a radius the distance filter is off, as it is when either coordinate is missing.
    const radius = numberOrUndefined(body, 'radius') ?? 0;
    const latitude = numberOrUndefined(body, 'latitude');
    const longitude = numberOrUndefined(body, 'longitude');
    const near = (activity: AdrenalineActivity) =>
      radius <= 0 ||
      latitude === undefined ||
      longitude === undefined ||
      distanceKm(latitude, longitude, activity.latitude, activity.longitude) <= radius;
    // No chosen category means all of them; otherwise one shared category is enough.
    const list = activities.filter(
      (activity) =>
        (categories.length === 0 || activity.categoryIds.some((id) => categories.includes(id))) && near(activity),
    );
    return apiResponse(
      'Activities found',
      'SUCCESS_ACTIVITIES_FOUND',
      list.map((a) => activityRecord(request, a)),
    );
  });

  app.get<{ Params: HotelParams & { id: string } }>(
    '/unlimited-adrenaline/:hotelId/activities/:id',
    async (request) => {
      const activity = hotelActivities(request).find((entry) => String(entry.id) === request.params.id);
      if (!activity) {
        throw notFound('Activity not found');
      }
      return apiResponse('Activity found', 'SUCCESS_ACTIVITY_FOUND', activityRecord(request, activity));
    },
  );

  /** The departures of the day, each with the places left after the bookings made so far. */
  const departures = (itinerary: AdrenalineItinerary, date: string) =>
    itinerary.times.map((time) => {
      // A booking takes its places as soon as it is recorded. With a capacity of 10, bookings for
      // 4 and 3 persons leave 3; the result does not fall below 0.
      const booked = vendors()
        .adrenalineBookings.filter(
          (booking) => booking.itineraryId === itinerary.id && booking.day === date && booking.timeId === time.timeId,
        )
        .reduce((sum, booking) => sum + booking.persons, 0);
      return { ...time, left: Math.max(0, (time.capacity ?? DEFAULT_CAPACITY) - booked) };
    });

  /** The itinerary's day, or undefined when it does not run then; past days never run. */
  const dayOf = (itinerary: AdrenalineItinerary, date: string) => {
    // Days are compared as text, which works because the year comes first, then month and day, at
    // fixed widths.
    if (date < formatDate(new Date())) {
      return undefined;
    }
    // With a calendar only its listed days run, and today may be one of them. Without one, each
    // day from tomorrow on runs at `min_price`.
    if (itinerary.calendar) {
      return itinerary.calendar.find((entry) => entry.date === date);
    }
    return date > formatDate(new Date()) ? { date, available: true, price: Number(itinerary.min_price) } : undefined;
  };

  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/availability', async (request) => {
    const body = bodyObject(request);
    const itinerary = itineraryOf(hotelActivities(request), requiredInteger(body, 'itineraryId'));
    const from = parseDay(requiredText(body, 'startDate'));
    const to = parseDay(requiredText(body, 'endDate'));
    if (!from || !to || to < from || (to.getTime() - from.getTime()) / 86_400_000 > MAX_AVAILABILITY_DAYS) {
      throw badRequest(BAD_REQUEST);
    }
    const dates: Record<string, unknown> = {};
    // Steps by calendar day, so month ends roll over and a day of 23 or 25 hours is neither
    // skipped nor repeated, as could happen when adding milliseconds.
    for (let day = from; day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const entry = dayOf(itinerary, formatDate(day));
      // Days on which the itinerary does not run are left out of `dates`; a calendar day marked
      // unavailable is still listed.
      if (!entry) {
        continue;
      }
      dates[entry.date] = {
        available: entry.available,
        availabilityTimes: departures(itinerary, entry.date).map((time) => ({
          startTime: time.time,
          timeId: time.timeId,
          availableCapacity: time.left,
        })),
        price: entry.price ?? Number(itinerary.min_price),
        pricing: itinerary.pricing ?? [],
        specialOffers: itinerary.specialOffers.map(({ id, title, price }) => ({ id, title, offer: price })),
      };
    }
    return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', {
      dates,
      facilities: itinerary.facilities ?? [],
      itineraryId: itinerary.id,
    });
  });

  // Booked without a log-in: the booking's e-mail tells a repeat.
  const bookOnce = oncePerSubmit({}, ['email']);
  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/book', bookOnce, async (request) => {
    const body = bodyObject(request);
    const itinerary = itineraryOf(hotelActivities(request), requiredInteger(body, 'itineraryId'));
    const date = requiredText(body, 'date');
    const day = parseDay(date);
    const timeId = requiredInteger(body, 'timeId');
    const persons = requiredInteger(body, 'persons');
    const email = requiredText(body, 'email');
    // Name and surname must be present, but their values are not kept with the booking.
    requiredText(body, 'name');
    requiredText(body, 'surname');
    const countryCode = optionalText(body, 'countryCode');
    const successUrl = appReturnAddress(optionalText(body, 'successUrl'));
    const failUrl = appReturnAddress(optionalText(body, 'failUrl'));
    const time = itinerary.times.find((entry) => entry.timeId === timeId);
    if (
      !day ||
      !time ||
      persons < 1 ||
      !EMAIL.test(email) ||
      !successUrl ||
      !failUrl ||
      (countryCode !== undefined && !/^[A-Z]{2}$/.test(countryCode))
    ) {
      throw badRequest(BAD_REQUEST);
    }
    // Offers and extras are read before the day is judged, so a malformed body gets a 400 whatever
    // its date.
    const offers = offerList(body, itinerary);
    const extras = facilityList(body, itinerary);
    const runs = dayOf(itinerary, date);
    // Booking closes the day before: today is refused even when the calendar lists it.
    if (!runs?.available || formatDate(day) <= formatDate(new Date())) {
      return apiResponse('This date can no longer be booked', 'FAILED_BOOK_ITINERARY');
    }
    // The same booking sent again while its payment is open gets the same payment page.
    const earlier = vendors().adrenalineBookings.find((booking) => {
      // This search must come before the count of places, because the earlier booking already
      // holds its own. Of 10 places a party of 6 leaves 4, so the same request sent again would
      // otherwise be turned down.
      const order = vendors().paymentOrders.find((each) => each.id === booking.paymentOrderId);
      return (
        booking.itineraryId === itinerary.id &&
        booking.day === date &&
        booking.timeId === timeId &&
        booking.persons === persons &&
        booking.email === email &&
        order?.status === 'pending'
      );
    });
    if (earlier) {
      return apiResponse('Itinerary booked', 'SUCCESS_BOOK_ITINERARY', {
        bookingId: earlier.bookingId,
        paymentUrl: paymentPageUrl(request, earlier.paymentOrderId),
      });
    }
    const left = departures(itinerary, date).find((entry) => entry.timeId === timeId)?.left ?? 0;
    if (persons > left) {
      return apiResponse('Not enough places left on this departure', 'FAILED_BOOK_ITINERARY');
    }
    // Falls through from the day's price to the first tier and then to `min_price`; a price of 0
    // counts as none.
    const price = runs.price || itinerary.pricing?.[0]?.amount || Number(itinerary.min_price);
    // A tier for exactly this party size wins over the day's price. Its amount is per person: a
    // tier of 45 for two people makes 90 in total.
    const perPerson = itinerary.pricing?.find((tier) => tier.people === persons)?.amount ?? price;
    // Each unit price is rounded to whole cents before it is multiplied, since 19.99 * 100 falls
    // just short of 1999 in floating point.
    const cents = (euros: number) => Math.round(euros * 100);
    // For 3 persons, an extra of 5.50 adds 1650 cents when priced per person and 550 otherwise.
    const extraCents = extras.reduce(
      (sum, extra) => sum + cents(extra.price) * (extra.price_type === 'perPerson' ? persons : 1),
      0,
    );
    const offerCents = offers.reduce((sum, { offer, quantity }) => sum + cents(offer.price) * quantity, 0);
    const { order, pageUrl } = createPaymentOrder(request, ctx.store, {
      gateway: 'adrenaline',
      amount: cents(perPerson) * persons + extraCents + offerCents,
      description: `${itinerary.title}, ${date} ${time.time}`,
      hotelId: Number(request.params.hotelId),
      successUrl: successUrl.href,
      failUrl: failUrl.href,
    });
    // Numbered by the length of the list, so the first booking is 6101. The ids stay unique only
    // while no entry is removed. Nothing is awaited between counting the places and the push
    // below, so no other request can take the same places or number in between.
    const bookingId = 6100 + vendors().adrenalineBookings.length + 1;
    vendors().adrenalineBookings.push({
      bookingId,
      itineraryId: itinerary.id,
      day: date,
      timeId,
      persons,
      email,
      paymentOrderId: order.id,
    });
    return apiResponse('Itinerary booked', 'SUCCESS_BOOK_ITINERARY', { bookingId, paymentUrl: pageUrl });
  });
};
