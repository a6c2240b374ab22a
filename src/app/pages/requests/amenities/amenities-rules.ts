import { AmenityType } from '../../../core/api/guest.models';
import { requestTime } from '../request-form/request-form';
import { AmenityRef, AmenityRequest } from './amenity-request';

/** The caption arrives encoded twice; one that does not decode is shown as it came. */
export function decodedCaption(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw === '') {
    return null;
  }
  try {
    return decodeURIComponent(decodeURIComponent(raw));
  } catch {
    return raw;
  }
}

/**
 * The types offered: under a group those of that group (any case) shown to guests, in the order received;
 * without a group all of them. Anything but a list gives none.
 */
export function amenitiesForGroup(data: unknown, group: string | null | undefined): AmenityType[] {
  const types = Array.isArray(data) ? (data as AmenityType[]).filter((type) => !!type && typeof type === 'object') : [];
  if (!group) {
    return types;
  }
  const wanted = group.toLowerCase();
  return types.filter(
    (type) =>
      typeof type.groupName === 'string' && type.groupName.toLowerCase() === wanted && type.showToGuest === true,
  );
}

/** One `{id}` per chosen type; a single value gives one entry. */
export function amenityRefs(chosen: unknown): AmenityRef[] {
  if (chosen === null || chosen === undefined || chosen === '') {
    return [];
  }
  const ids = Array.isArray(chosen) ? chosen : [chosen];
  return ids.map((id) => ({ id: id as number }));
}

export interface AmenityFields {
  chosen: unknown;
  /** The picked time, or null for now. */
  picked: Date | null;
  comments: string | null | undefined;
  mobileUserId: number | undefined;
  hotelId: number;
}

export function amenityRequest(fields: AmenityFields, now: Date): AmenityRequest {
  const request = new AmenityRequest();
  const time = requestTime(fields.picked ?? now);
  request.products = amenityRefs(fields.chosen);
  request.from = time;
  request.to = time;
  request.text = fields.comments ?? null;
  request.mobileUserId = fields.mobileUserId as number;
  request.hotelId = fields.hotelId;
  return request;
}
