import type { FastifyRequest } from 'fastify';
import { formatDate } from '../../fixtures/dates';
import type { AdrenalineActivity, AdrenalineItinerary } from '../../fixtures/vendors';
import { BAD_REQUEST, bodyObject, type JsonObject, optionalText, requiredInteger, requiredText } from '../auth';
import { badRequest, notFound } from '../errors';
import type { Area } from '../tenant';
import { EMAIL, parseDay } from './customer-params';
import { apiResponse } from './customer-records';
import { ownOrigin } from '../own-origin';
import { appReturnAddress, createPaymentOrder } from './payments';

type HotelParams = { tenant: string; hotelId: string };

const MAX_AVAILABILITY_DAYS = 62;

function imageBase(request: FastifyRequest): string {
  return `${ownOrigin(request)}/assets-store/velmora/`;
}

function numberOrUndefined(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
}

/** Great-circle distance in kilometres. */
function distanceKm(latA: number, lonA: number, latB: number, lonB: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(latB - latA) / 2) ** 2 +
    Math.cos(rad(latA)) * Math.cos(rad(latB)) * Math.sin(rad(lonB - lonA) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function idList(body: JsonObject, key: string): number[] {
  const value = body[key] ?? [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'number' && typeof id !== 'string')) {
    throw badRequest(BAD_REQUEST);
  }
  return value.map(Number);
}

/** Unlimited Adrenaline's activity catalogue near each hotel, and its bookings paid on the demo payment page. */
export const adrenalineArea: Area = (app, ctx) => {
  const vendors = () => ctx.store.vendors;
  const hotelActivities = (request: FastifyRequest<{ Params: HotelParams }>) => {
    const hotelId = Number(request.params.hotelId);
    if (!ctx.store.hotels.some((hotel) => String(hotel.id) === request.params.hotelId)) {
      throw notFound('Unknown hotel');
    }
    return vendors().adrenalineActivities.filter((activity) => activity.hotelId === hotelId);
  };
  const activityRecord = (request: FastifyRequest, activity: AdrenalineActivity) => ({
    id: activity.id,
    title: activity.title,
    description: activity.description,
    categoryIds: activity.categoryIds,
    photos: activity.photos.map((photo) => ({ ...photo, thumb: imageBase(request) + photo.thumb })),
    itineraries: activity.itineraries.map(({ times: _times, ...itinerary }) => itinerary),
  });
  const itineraryOf = (activities: AdrenalineActivity[], id: number): AdrenalineItinerary => {
    const itinerary = activities.flatMap((activity) => activity.itineraries).find((entry) => entry.id === id);
    if (!itinerary) {
      throw notFound('Itinerary not found');
    }
    return itinerary;
  };

  app.get<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/categories', async (request) => {
    hotelActivities(request);
    return apiResponse('Categories found', 'SUCCESS_CATEGORIES_FOUND', vendors().adrenalineCategories);
  });

  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/activities', async (request) => {
    const activities = hotelActivities(request);
    const body = bodyObject(request);
    const categories = idList(body, 'categoryIds');
    const radius = numberOrUndefined(body, 'radius') ?? 0;
    const latitude = numberOrUndefined(body, 'latitude');
    const longitude = numberOrUndefined(body, 'longitude');
    const near = (activity: AdrenalineActivity) =>
      radius <= 0 ||
      latitude === undefined ||
      longitude === undefined ||
      distanceKm(latitude, longitude, activity.latitude, activity.longitude) <= radius;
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

  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/availability', async (request) => {
    const body = bodyObject(request);
    const itinerary = itineraryOf(hotelActivities(request), requiredInteger(body, 'itineraryId'));
    const from = parseDay(requiredText(body, 'startDate'));
    const to = parseDay(requiredText(body, 'endDate'));
    if (!from || !to || to < from || (to.getTime() - from.getTime()) / 86_400_000 > MAX_AVAILABILITY_DAYS) {
      throw badRequest(BAD_REQUEST);
    }
    const today = formatDate(new Date());
    const days: { date: string; times: { timeId: number; time: string; available: boolean }[] }[] = [];
    for (let day = from; day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const date = formatDate(day);
      if (date > today) {
        days.push({ date, times: itinerary.times.map((time) => ({ ...time, available: true })) });
      }
    }
    return apiResponse('Availability found', 'SUCCESS_AVAILABILITY_FOUND', {
      itineraryId: itinerary.id,
      price: Number(itinerary.min_price),
      specialOffers: itinerary.specialOffers,
      days,
    });
  });

  app.post<{ Params: HotelParams }>('/unlimited-adrenaline/:hotelId/book', async (request) => {
    const body = bodyObject(request);
    const itinerary = itineraryOf(hotelActivities(request), requiredInteger(body, 'itineraryId'));
    const day = parseDay(requiredText(body, 'date'));
    const timeId = requiredInteger(body, 'timeId');
    const persons = requiredInteger(body, 'persons');
    const email = requiredText(body, 'email');
    requiredText(body, 'name');
    requiredText(body, 'surname');
    const successUrl = appReturnAddress(optionalText(body, 'successUrl'));
    const failUrl = appReturnAddress(optionalText(body, 'failUrl'));
    const time = itinerary.times.find((entry) => entry.timeId === timeId);
    if (!day || !time || persons < 1 || !EMAIL.test(email) || !successUrl || !failUrl) {
      throw badRequest(BAD_REQUEST);
    }
    if (formatDate(day) <= formatDate(new Date())) {
      return apiResponse('This date can no longer be booked', 'FAILED_BOOK_ITINERARY');
    }
    const offers = Array.isArray(body['specialOffers']) ? (body['specialOffers'] as JsonObject[]) : [];
    const offerCents = offers.reduce((sum, offer) => {
      const known = itinerary.specialOffers.find((entry) => entry.id === Number(offer?.['id']));
      return sum + (known ? Math.round(known.price * 100) * Math.max(0, Number(offer['quantity']) || 0) : 0);
    }, 0);
    const { order, pageUrl } = createPaymentOrder(request, ctx.store, {
      gateway: 'adrenaline',
      amount: Math.round(Number(itinerary.min_price) * 100) * persons + offerCents,
      description: `${itinerary.title}, ${formatDate(day)} ${time.time}`,
      hotelId: Number(request.params.hotelId),
      successUrl: successUrl.href,
      failUrl: failUrl.href,
    });
    const bookingId = 6100 + vendors().adrenalineBookings.length + 1;
    vendors().adrenalineBookings.push({
      bookingId,
      itineraryId: itinerary.id,
      day: formatDate(day),
      timeId,
      persons,
      email,
      paymentOrderId: order.id,
    });
    return apiResponse('Itinerary booked', 'SUCCESS_BOOK_ITINERARY', { bookingId, paymentUrl: pageUrl });
  });
};
