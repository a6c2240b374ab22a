import type { MobileJson, MobileJsonGlobals } from '../api/content.models';
import type { LoggedUser, RoomReservation } from '../auth/logged-user';
import { DateUtils } from '../dates/date-utils';
import type { RecordId } from '../records';
import { nodeKeys } from './content-nodes';

/** What the placeholder maps are built from; every value is read by the caller at call time. */
export interface PlaceholderSources {
  guest: LoggedUser | null | undefined;
  globals: MobileJsonGlobals | null | undefined;
  facilityId?: RecordId | null;
  /** The e-mail stored under "emailForGuestPortal", if any. */
  storedEmail?: string | null;
  /** `config.booking.askForEmailIfDoesNotExistForGuestPortal` is on. */
  askForEmail?: boolean;
}

/** The guest ids of the dinner-table system (`getExternalCustomerIds`' `result`). */
export interface DinnerTableIds {
  foreignReservationId?: unknown;
  ketrinoExternal?: unknown;
  [field: string]: unknown;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as text; absent values are written as empty texts. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The whole-address encoding (reserved characters and "#" kept); never run it over encoded values. */
export function encodeAddress(address: string): string {
  // A lone surrogate would make the encoder throw.
  return encodeURI(address.replace(LONE_SURROGATE, '\uFFFD'));
}

/** One value as a single address component, so it cannot add or replace parts of the address. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(textOf(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** Every "{#key#}" of the map's keys, in the map's order, replaced by its value as it is. */
export function mutliStringReplace(values: Readonly<Record<string, unknown>>, address: string): string {
  return Object.entries(values).reduce(
    (filled, [key, value]) => filled.split(`{#${key}#}`).join(textOf(value)),
    address,
  );
}

/** The content tree's hotel name with every blank written as "_". */
export function hotelPlaceholder(globals: MobileJsonGlobals | null | undefined): string {
  return textOf(globals?.hotelName).replace(/\s/g, '_');
}

/** The guest's e-mail, else (when the build asks for one) the e-mail typed into the prompt. */
export function placeholderEmail(sources: PlaceholderSources): string {
  const own = textOf(sources.guest?.email);
  return own === '' && sources.askForEmail ? textOf(sources.storedEmail) : own;
}

function reservationValues(stay: RoomReservation): Record<string, unknown> {
  return {
    globalResId: stay['bookingNoOrigin'],
    resId: stay.id,
    roomNo: stay['room'],
    roomType: stay['roomType'],
    roomPlan: stay['ratePlanName'],
  };
}

function encodedMap(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, encodeComponent(value)]));
}

/**
 * The links service's placeholder map, values component-encoded: the guest's keys (empty without a guest),
 * facilityId, and the reservation keys only with an active stay, so their placeholders otherwise stay.
 */
export function linksPlaceholderValues(sources: PlaceholderSources): Record<string, string> {
  const guest = sources.guest;
  const values: Record<string, unknown> = guest
    ? {
        firstName: guest.firstName,
        lastName: guest.lastName,
        email: placeholderEmail(sources),
        hotel: hotelPlaceholder(sources.globals),
      }
    : { firstName: '', lastName: '', email: '', hotel: '' };
  values['facilityId'] = sources.facilityId;
  const stay = guest?.activeRoomReservation;
  return encodedMap(stay ? { ...values, ...reservationValues(stay) } : values);
}

/** The navigation service's placeholder map, all ten keys, values component-encoded; the caller checks the stay. */
export function navigationPlaceholderValues(sources: PlaceholderSources): Record<string, string> {
  const guest = sources.guest;
  return encodedMap({
    firstName: guest?.firstName,
    lastName: guest?.lastName,
    email: placeholderEmail(sources),
    hotel: hotelPlaceholder(sources.globals),
    facilityId: sources.facilityId,
    ...reservationValues(guest?.activeRoomReservation ?? {}),
  });
}

/** "&name=value" for each pair, the values component-encoded. */
export function querySuffix(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([name, value]) => `&${name}=${encodeComponent(value)}`).join('');
}

/** A stay date in its long text form (day and month names, time, offset, zone name); empty when unknown. */
export function longDate(value: unknown): string {
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toString() : '';
}

/** The table partner's address: the guest, then the stay as a comment (with the client's name when given). */
export function alenoAddress(
  address: string,
  guest: LoggedUser | null | undefined,
  commentHotelName?: string | null,
): string {
  let suffix = '';
  if (guest) {
    suffix += querySuffix([
      ['firstName', guest.firstName],
      ['lastName', guest.lastName],
      ['email', guest.email],
    ]);
  }
  const stay = guest?.activeRoomReservation;
  if (stay) {
    suffix +=
      `&comment=Room:${encodeComponent(stay['room'])}` +
      `,rateplan:${encodeComponent(stay['ratePlanName'])}` +
      `,checkin:${encodeComponent(longDate(stay.checkInDate ?? stay.checkIn))}` +
      `,checkout:${encodeComponent(longDate(stay.checkOutDate ?? stay.checkOut))}`;
    if (commentHotelName) {
      suffix += `,hotelName:${encodeComponent(commentHotelName)}`;
    }
  }
  return encodeAddress(address) + suffix;
}

/** The guest id the activity partner gets: "<pmsProfileId>-<id>" when the guest has a PMS profile id. */
export function activityGuestId(guest: LoggedUser): string {
  const profile = (guest['pmsProfileData'] as { pmsProfileId?: unknown } | null | undefined)?.pmsProfileId;
  const id = textOf(guest.id);
  return textOf(profile) === '' ? id : `${textOf(profile)}-${id}`;
}

/**
 * The activity partner's address; without a guest the address alone. The navigation variant adds the
 * stay's "reservationId".
 */
export function tripAroundAddress(
  address: string,
  guest: LoggedUser | null | undefined,
  variant: 'links' | 'navigation',
): string {
  if (!guest) {
    return encodeAddress(address);
  }
  const stay = guest.activeRoomReservation;
  const pairs: [string, unknown][] = [
    ['guestId', activityGuestId(guest)],
    ['firstName', guest.firstName],
    ['lastName', guest.lastName],
    ['email', guest.email],
    ['mobile', guest.mobile],
    ['room', stay?.['room']],
  ];
  if (variant === 'navigation') {
    pairs.push(['reservationId', stay?.['confirmationNo']]);
  }
  return encodeAddress(address) + querySuffix(pairs);
}

/** The restaurant partner's address; without a guest the address alone. */
export function ihostAddress(address: string, guest: LoggedUser | null | undefined): string {
  if (!guest) {
    return encodeAddress(address);
  }
  return (
    encodeAddress(address) +
    querySuffix([
      ['firstName', guest.firstName],
      ['lastName', guest.lastName],
      ['email', guest.email],
      ['other', ''],
      ['externalCustomerId', guest.id],
    ])
  );
}

/** The dinner-table address by the guest's ids, for all restaurants or (when given) one restaurant. */
export function dinnerTableAddress(
  address: string,
  ids: DinnerTableIds | null | undefined,
  restaurant?: unknown,
): string {
  const internal = textOf(ids?.foreignReservationId);
  const external = encodeComponent(ids?.ketrinoExternal);
  if (restaurant === undefined) {
    return internal !== ''
      ? `${address}internalCustomer-withoutRestaurant/${encodeComponent(internal)}`
      : `${address}externalCustomer-withoutRestaurant/${external}`;
  }
  const place = encodeComponent(restaurant);
  return internal !== ''
    ? `${address}internalCustomer-withRestaurant/${encodeComponent(internal)}/${place}`
    : `${address}externalCustomer-withRestaurant/${place}/${external}`;
}

/** The taxi office's address with the cab token, the guest and the stay's room. */
export function taxiAddress(address: string, token: unknown, guest: LoggedUser): string {
  return (
    `${address}/${encodeComponent(token)}/${encodeComponent(guest.id)}/` +
    `${encodeComponent(guest.firstName)}%20${encodeComponent(guest.lastName)}` +
    `,%20Room%20:%20${encodeComponent(guest.activeRoomReservation?.['room'])}`
  );
}

/** The guest-portal substitution: only the first booking-number and the first e-mail placeholder are filled. */
export function fillGuestPortal(address: string, bookingNo: unknown, email: unknown): string {
  return address
    .replace('{#globalResId#}', () => encodeComponent(bookingNo))
    .replace('{#email#}', () => encodeComponent(email));
}

function hostOf(address: unknown): { protocol: string; host: string } | null {
  if (typeof address !== 'string') {
    return null;
  }
  try {
    const { protocol, host } = new URL(address);
    return { protocol, host };
  } catch {
    return null;
  }
}

/** The origins (scheme and host) of the "guestportal" addresses (`url` or `link`) of the content tree's nodes. */
export function guestPortalOrigins(tree: MobileJson | null | undefined): Set<string> {
  const origins = new Set<string>();
  const nodes = tree?.screens_data ?? {};
  for (const key of nodeKeys(tree)) {
    const node = nodes[key] as { url?: unknown; link?: unknown } | null | undefined;
    for (const address of [node?.url, node?.link]) {
      if (typeof address === 'string' && address.includes('guestportal')) {
        const parsed = hostOf(address);
        if (parsed?.host && (parsed.protocol === 'https:' || parsed.protocol === 'http:')) {
          origins.add(`${parsed.protocol}//${parsed.host}`);
        }
      }
    }
  }
  return origins;
}

/**
 * Whether an address handed in from outside the content is on the scheme and host of a guest portal of the tree:
 * over https where the tree's portal is https, so a link cannot downgrade it.
 */
export function isContentGuestPortal(address: unknown, tree: MobileJson | null | undefined): boolean {
  const parsed = hostOf(address);
  return parsed !== null && guestPortalOrigins(tree).has(`${parsed.protocol}//${parsed.host}`);
}
