/*
 * Keeps a guest's favourite facilities and events as tag records in store.favorites, and lists,
 * adds and removes them. Adding checks the entity against the hotel content and derives an
 * entityTag, which identifies the favourite for that guest and is also what the list filters by.
 * Replies go through favoriteReply, which joins the stored record with the facility or event as
 * the content has it now. Routes compare guestId with the current guest, so one guest's requests
 * neither show nor remove another's records.
 */
import {
  favoriteEntityTag,
  FIRST_FAVORITE_TAG_ID,
  relevanceDateOf,
  type FavoriteEntityType,
  type FavoriteTagRecord,
} from '../../fixtures/favorites';
import { assertOwnGuestId, bodyObject, currentGuest, requiredText } from '../auth';
import { badRequest, notFound } from '../errors';
import { parseListQuery } from '../query';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { occurrenceReply } from './content/event-routes';
import { knownHotel, parseId, quoted } from './content/params';
import { guestOnly, ownPath, parseDay } from './customer-params';

const TAG_NAME_FIELD = 'customer.customerConnectedShared.sharedTagsEntities.sharedTagEntityTag.name';
/**
 * Accepts midnight UTC only and captures the day part: "2030-05-04T00:00:00.000Z" yields
 * "2030-05-04".
 */
const RELEVANCE_DATE = /^(\d{4}-\d{2}-\d{2})T00:00:00\.000Z$/;
const MAX_NAME_LENGTH = 200;
const MAX_TAG_IDS = 50;

/**
 * The stored name, hotel and date are returned as they were when the favourite was added, while
 * the facility or event is looked up afresh. An entity that has left the content gives null rather
 * than an error, so the guest can still see and remove the favourite.
 */
function favoriteReply(store: Store, favorite: FavoriteTagRecord) {
  const base = {
    id: favorite.id,
    entityType: favorite.entityType,
    type: favorite.entityType,
    entityId: favorite.entityId,
    entityNameWhenAddedAtFavorites: favorite.entityName,
    userHotelWhenAddedAtFavorites: favorite.hotelId,
    relevanceDate: favorite.relevanceDate,
    entityTag: favorite.entityTag,
  };
  if (favorite.entityType === 'facility') {
    return {
      ...base,
      facility: store.content.facilities.find((facility) => facility.id === favorite.entityId) ?? null,
    };
  }
  const series = store.content.events.find((candidate) => candidate.id === favorite.entityId);
  // A day that is gone is no longer among the series' days: the record then shows the series' next day.
  const today = store.today.getTime();
  // Tried in order: the occurrence on the stored day, the first one starting today or later, then
  // the last in the list. The second step yields the nearest day only while occurrences are sorted
  // by start.
  const occurrence =
    series?.occurrences.find((candidate) => relevanceDateOf(candidate.start) === favorite.relevanceDate) ??
    series?.occurrences.find((candidate) => candidate.start.getTime() >= today) ??
    series?.occurrences.at(-1);
  return { ...base, event: series && occurrence ? occurrenceReply(series, occurrence) : null };
}

/** The entity tags a list asks about, or undefined for all of the guest's favourites. */
function wantedTags(query: unknown): Set<string> | undefined {
  const filters = parseListQuery(query).filters;
  if (filters.length === 0) {
    return undefined;
  }
  // One unsupported filter refuses the whole query, so a filter is not silently ignored. The
  // values of several filters are joined into one set: "a,b" and "c" ask for a, b and c.
  if (filters.some((filter) => filter.field !== TAG_NAME_FIELD || filter.operator !== '$in')) {
    throw badRequest('Only the tag name filter with $in is supported here');
  }
  return new Set(filters.flatMap((filter) => filter.value.split(',')));
}

function entityTypeOf(value: unknown): FavoriteEntityType {
  if (value !== 'facility' && value !== 'event') {
    throw badRequest(`Bad entity type ${quoted(value)}`);
  }
  return value;
}

/** The guest's favourite facilities and events as tags: list (optionally of given tags), add, remove. */
export const favoritesArea: Area = (app, ctx) => {
  const store = ctx.store;

  app.get('/favorites-as-tags/:id', ownPath, async (request) => {
    const guest = currentGuest(request);
    const wanted = wantedTags(request.query);
    return store.favorites
      .filter((favorite) => favorite.guestId === guest.id && (!wanted || wanted.has(favorite.entityTag)))
      .map((favorite) => favoriteReply(store, favorite));
  });

  app.post('/favorites-as-tags/add', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    // A body without mobileUserId falls back to the guest's own id, so the check matters only when
    // an id was sent.
    assertOwnGuestId(request, body['mobileUserId'] ?? guest.id);
    const entityType = entityTypeOf(body['entityType']);
    const entityId = parseId(body['entityId'], 'entity id');
    const entityName = requiredText(body, 'entityNameWhenAddedAtFavorites');
    if (entityName.length > MAX_NAME_LENGTH) {
      throw badRequest('The name is too long');
    }
    const hotelId = knownHotel(store, body['userHotelWhenAddedAtFavorites']).id;
    let relevanceDate: string | null = null;
    if (entityType === 'facility') {
      if (!store.content.facilities.some((facility) => facility.id === entityId)) {
        throw notFound('Unknown facility');
      }
    } else {
      const series = store.content.events.find((candidate) => candidate.id === entityId);
      if (!series) {
        throw notFound('Unknown event');
      }
      // A missing or non-string date becomes an empty text, which fails the pattern and ends in
      // the same refusal as a malformed one.
      const text = typeof body['relevanceDate'] === 'string' ? body['relevanceDate'] : '';
      const day = RELEVANCE_DATE.exec(text)?.[1];
      // The pattern checks digits and not the calendar ("2030-13-45" would fit), hence the second
      // check with parseDay.
      if (!day || !parseDay(day)) {
        throw badRequest('An event favourite needs its day as yyyy-MM-ddT00:00:00.000Z');
      }
      // Compares the full text with relevanceDateOf, the same comparison favoriteReply makes later
      // to find the occurrence again.
      if (!series.occurrences.some((occurrence) => relevanceDateOf(occurrence.start) === text)) {
        throw badRequest('The event does not take place on that day');
      }
      relevanceDate = text;
    }
    const entityTag = favoriteEntityTag(entityType, entityId, entityName, relevanceDate);
    const existing = store.favorites.find(
      (favorite) => favorite.guestId === guest.id && favorite.entityTag === entityTag,
    );
    // Adding the same favourite twice returns the first record, so a repeated tap makes no
    // duplicate.
    if (existing) {
      return favoriteReply(store, existing);
    }
    const favorite: FavoriteTagRecord = {
      id: Math.max(FIRST_FAVORITE_TAG_ID - 1, ...store.favorites.map((candidate) => candidate.id)) + 1,
      guestId: guest.id,
      entityType,
      entityId,
      entityName,
      hotelId,
      relevanceDate,
      entityTag,
    };
    store.favorites.push(favorite);
    return favoriteReply(store, favorite);
  });

  // Only favourite tags: the hotel's own tags on a guest are not the guest's to remove.
  app.post('/customers/customer/:id/tags/remove', ownPath, async (request) => {
    const guest = currentGuest(request);
    const ids = bodyObject(request)['tagsIds'];
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_TAG_IDS) {
      throw badRequest('Expected a list of tag ids');
    }
    // All ids are parsed before anything is removed, so one malformed id leaves the favourites
    // untouched.
    const remove = new Set(ids.map((id) => parseId(id, 'tag id')));
    const before = store.favorites.length;
    // Puts a new array in the store, so code must read store.favorites afresh rather than hold on
    // to the old array.
    store.favorites = store.favorites.filter((favorite) => favorite.guestId !== guest.id || !remove.has(favorite.id));
    // Fails only if nothing was removed; unknown ids sent along with a matching one are passed
    // over.
    if (store.favorites.length === before) {
      throw notFound('Tag not found');
    }
    return { success: true, message: 'Removed from your favourites.' };
  });
};
