import type { RecordId } from '../records';

export type FavoriteEntityType = 'facility' | 'event';

/** The body that adds a facility or an event to the guest's favourites. */
export interface FavoriteTagRequest {
  entityNameWhenAddedAtFavorites: string;
  mobileUserId: number;
  entityType: FavoriteEntityType;
  entityId: RecordId;
  userHotelWhenAddedAtFavorites: number;
  /** Events only: the event's day at midnight UTC, "yyyy-MM-ddT00:00:00.000Z". */
  relevanceDate?: string;
}

/** One favourite, kept by the backend as a tag on the guest; `id` is the tag's id. */
export interface FavoriteTag {
  id: number;
  entityType?: FavoriteEntityType;
  type?: FavoriteEntityType;
  entityId?: RecordId;
  entityNameWhenAddedAtFavorites?: string;
  userHotelWhenAddedAtFavorites?: number;
  relevanceDate?: string | null;
  entityTag?: string;
  facility?: Record<string, unknown> | null;
  event?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const MIDNIGHT_UTC = 'T00:00:00.000Z';

/** The day of an event's date text ("yyyy-MM-dd HH:mm:ss", or the day alone) at midnight UTC. */
export function eventRelevanceDate(eventDate: string): string {
  return `${eventDate.split(' ')[0]}${MIDNIGHT_UTC}`;
}

/** The tag text that marks a facility as a favourite. */
export function facilityEntityTag(id: RecordId, name: string): string {
  return `facility#${id}#${name}`;
}

/** The tag text that marks one event on one day as a favourite: the same event on another day is another one. */
export function eventEntityTag(id: RecordId, title: string, eventDate: string): string {
  return `event#${id}#${title}#${eventRelevanceDate(eventDate)}`;
}
