/*
 * Lists one hotel's general offers: the hotel is resolved from the path, offers are filtered by
 * its id, and hotelId is left out of the reply.
 */
import type { Area } from '../tenant';
import { knownHotel } from './content/params';

/** The hotel's standing offers (packages, seasonal deals). */
export const generalOffersArea: Area = (app, ctx) => {
  app.get<{ Params: { hotel: string } }>('/offers-tips/general-offers/:hotel', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotel);
    return {
      offers: ctx.store.services.generalOffers
        .filter((offer) => offer.hotelId === hotel.id)
        .map(({ hotelId: _hotelId, ...offer }) => offer),
    };
  });
};
