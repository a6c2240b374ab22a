import { amountText } from '../search-results/stay-figures';
import type { ApiResponse } from '../../../../core/api/api.models';
import type {
  WebHotelierEnvelope,
  WebHotelierExtra,
  WebHotelierRate,
  WebHotelierRoomDetails,
} from '../../../../core/booking/webhotelier.models';

/** The rate id of the address; no number when the parameter is missing or blank. */
export function rateIdOf(param: string | null | undefined): number {
  return param === null || param === undefined || param.trim() === '' ? NaN : Number(param);
}

/** The rate whose id equals `id` as a number (the engine may send ids as texts). */
export function rateWithId(rates: readonly WebHotelierRate[] | null | undefined, id: number): WebHotelierRate | null {
  if (!Number.isFinite(id) || !Array.isArray(rates)) {
    return null;
  }
  return rates.find((rate) => rate && Number(rate.id) === id) ?? null;
}

/** The payload of a room details reply, or null when the engine answered without one. */
export function roomDetailsPayload(
  reply: ApiResponse<WebHotelierEnvelope<WebHotelierRoomDetails>> | null | undefined,
): WebHotelierRoomDetails | null {
  const payload = reply?.data?.data;
  return payload && typeof payload === 'object' ? payload : null;
}

/** The guests line with the room's most guests put in; none when the capacity gives no such number. */
export function maxGuestsLine(template: string, details: WebHotelierRoomDetails | null | undefined): string | null {
  const maxGuests = details?.capacity?.max_pers;
  if (maxGuests === undefined || maxGuests === null || String(maxGuests) === '') {
    return null;
  }
  return template.split('{{value}}').join(String(maxGuests));
}

/** An amount rounded half up to a whole number, with thousands grouping; a text that is no number as it stands. */
export function wholeAmount(value: number | string | null | undefined): string {
  return amountText(value, 0) || (value === null || value === undefined ? '' : String(value));
}

/** The translation keys of how an extra's price is counted, in the order they are shown. */
export function priceBasisKeys(extra: WebHotelierExtra): string[] {
  const bases: [unknown, string][] = [
    [extra.per_day, 'booking.roomDetails.extrasDayLabel'],
    [extra.per_adult, 'booking.roomDetails.extrasAdultLabel'],
    [extra.per_child, 'booking.roomDetails.extrasChildLabel'],
    [extra.per_infant, 'booking.roomDetails.extrasInfanLabel'],
  ];
  return bases.filter(([flag]) => flagOn(flag)).map(([, key]) => key);
}

// The engine sends its flags as booleans or as 0 and 1.
function flagOn(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/** An HTML text worth a section: not empty. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A list worth a section: at least one entry. */
export function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => entry !== null && entry !== undefined).map(String) : [];
}
