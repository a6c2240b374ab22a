/*
 * Answers which TripAround activities of the asked groups a hotel offers, reading the catalogue in
 * the store. The request is checked first, then matching entries are turned into records whose
 * image and widget addresses are built on the origin that `ownOrigin` gives for the request.
 */
import type { FastifyRequest } from 'fastify';
import type { TripAroundActivity } from '../../fixtures/vendors';
import { badRequest } from '../errors';
import { ownOrigin } from '../own-origin';
import type { Area } from '../tenant';
import { knownHotel, parseId } from './content/params';
import { bodyObject } from '../auth';

/**
 * Limits the list as sent, before repeated ids are merged, so 21 copies of one id are refused.
 */
const MAX_GROUPS = 20;

function activityRecord(request: FastifyRequest, activity: TripAroundActivity) {
  const origin = ownOrigin(request);
  return {
    id: activity.id,
    name: activity.name,
    thumbnail: `${origin}/assets-store/velmora/${activity.thumbnail}`,
    duration: activity.duration,
    price_label: activity.price_label,
    // The app appends the guest's details with "&", so the address carries a query already.
    url: { tarvioWidget: `${origin}/pages/triparound/naxos-sands?activity=${activity.widgetPath}` },
  };
}

/** TripAround's activities of the asked groups at one hotel, in catalogue order. */
export const tripAroundArea: Area = (app, ctx) => {
  app.post('/triparound/activities', async (request) => {
    const body = bodyObject(request);
    const hotel = knownHotel(ctx.store, body['hotelId']);
    const groups = body['groupIds'];
    if (!Array.isArray(groups) || groups.length === 0 || groups.length > MAX_GROUPS) {
      throw badRequest('Expected a list of group ids');
    }
    // A set merges repeated ids, and filtering the catalogue rather than walking this list means
    // that no activity appears twice for a repeated group.
    const wanted = new Set(groups.map((id) => parseId(id, 'group id')));
    const data = ctx.store.vendors.tripAroundActivities
      .filter((activity) => activity.hotelId === hotel.id && wanted.has(activity.groupId))
      .map((activity) => activityRecord(request, activity));
    return { data };
  });
};
