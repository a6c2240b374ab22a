/*
 * Answers the app's hotel requests from the tenant's store: the hotel list grouped by destination,
 * settings and consent texts, the current offer and tip, and reports that one was opened or
 * closed. Paths that name a hotel resolve it through `knownHotel` first, so a malformed or unknown
 * id fails before any content is looked up. The report handlers are the only ones here that write;
 * both append to one bounded list in the store.
 */
import type { FastifyRequest } from 'fastify';
import type { OfferTip } from '../../../fixtures/content';
import { formatDate } from '../../../fixtures/dates';
import { DESTINATION_ORDER } from '../../../fixtures/content/hotel-records';
import { guestFromRequest } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { knownHotel, listReply, parseId } from './params';

/** The landing page asks for every hotel with this search text. */
const ALL_HOTELS = 'allHotels';
const MAX_SEARCH = 100;
/** The latest opened and closed reports kept. */
const MAX_REPORTS = 200;

function hotelGroups(store: Store, search: string) {
  // `ALL_HOTELS` is compared exactly, before trimming and lower-casing. Its needle is empty, and
  // since every text includes the empty string, every hotel passes; a search of blanks alone ends
  // the same way.
  const needle = search === ALL_HOTELS ? '' : search.trim().toLowerCase();
  const entries = store.hotels
    .filter((hotel) => [hotel.name, hotel.town, hotel.region].some((text) => text.toLowerCase().includes(needle)))
    .map((hotel) => {
      const listing = store.content.listings.find((candidate) => candidate.hotelId === hotel.id);
      if (!listing) {
        // One matching hotel without a listing fails the whole reply, so each hotel in the store
        // needs a listing.
        throw new Error(`Hotel ${hotel.id} has no listing`);
      }
      return {
        id: hotel.id,
        name: hotel.name,
        description: hotel.description,
        image: listing.image,
        coverImage: listing.coverImage,
        stars: listing.stars,
        allowNavigation: listing.allowNavigation,
        place: `${hotel.town}, ${hotel.region}`,
        subtitle: listing.subtitle,
        groupName: listing.groupName,
      };
    });
  // Group order comes from `DESTINATION_ORDER`, and hotels keep their store order within a group.
  // A listing whose `groupName` is not in that order drops out of the reply, so a new destination
  // must be added there too.
  return DESTINATION_ORDER.map((groupName) => ({
    groupName,
    groupData: entries.filter((entry) => entry.groupName === groupName),
  })).filter((group) => group.groupData.length > 0);
}

function offerTipReply({ id, imagePath, showTitle, title, showBody, body, bookingLinks }: OfferTip) {
  return { id, imagePath, showTitle, title, showBody, body, bookingLinks };
}

/**
 * Both ends of the validity range count, so an item with equal `validFrom` and `validTo` shows on
 * that one day. The comparison needs `formatDate` and the stored dates to share a form that sorts
 * by date. Where ranges overlap, the first item in store order wins.
 */
function todays(store: Store, hotelId: number, kind: OfferTip['kind']) {
  const today = formatDate(store.today);
  const item = store.content.offerTips.find(
    (candidate) =>
      candidate.hotelId === hotelId &&
      candidate.kind === kind &&
      candidate.validFrom <= today &&
      today <= candidate.validTo,
  );
  return item && offerTipReply(item);
}

/** The app sends an empty JSON object; any object will do, a list or a text will not. */
function isObjectBody(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'object' && !Array.isArray(body));
}

/** The hotel list of the landing page, hotel settings, consent texts and the offer and tip of the day. */
export const hotelRoutes: Area = (app, ctx) => {
  app.get<{ Params: { search: string } }>('/hotels/public/hotel/:search/details', async (request) => {
    const { search } = request.params;
    if (search.length > MAX_SEARCH) {
      throw badRequest('Search text too long');
    }
    return listReply(hotelGroups(ctx.store, search), request.query);
  });

  app.get('/hotels/gdpr/settings', async () => ctx.store.content.gdpr);

  app.get<{ Params: { hotelId: string } }>('/hotels/:hotelId/hotel-settings', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotelId);
    const settings = ctx.store.content.settings.find((candidate) => candidate.hotelId === hotel.id);
    if (!settings) {
      throw notFound('The hotel has no settings');
    }
    return settings;
  });

  app.get<{ Params: { hotel: string } }>('/offers-tips/offer-and-tip-per-day/:hotel', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotel);
    return { offer: todays(ctx.store, hotel.id, 'offer'), tip: todays(ctx.store, hotel.id, 'tip') };
  });

  const report = (event: 'opened' | 'closed') => async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const id = parseId(request.params.id, 'offer or tip id');
    if (!isObjectBody(request.body)) {
      throw badRequest('Expected a JSON object');
    }
    if (!ctx.store.content.offerTips.some((item) => item.id === id)) {
      throw notFound('Unknown offer or tip');
    }
    const reports = ctx.store.content.offerTipReports;
    reports.push({ offerTipId: id, event, guestId: guestFromRequest(request)?.guestId ?? null, at: new Date() });
    // Drops the oldest from the front, in place, because the array belongs to the store: the 201st
    // report makes this remove one.
    reports.splice(0, Math.max(0, reports.length - MAX_REPORTS));
    return { message: event === 'opened' ? 'Opened' : 'Closed' };
  };
  app.patch('/offers-tips/:id/opened', report('opened'));
  app.patch('/offers-tips/:id/closed', report('closed'));
};
