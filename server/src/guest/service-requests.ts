/*
 * Turns a guest's submitted form into a stored hotel service request, and turns stored requests
 * back into list entries. Small parsers check the dates, id lists and catalogue choices taken from
 * a JSON body and throw a 400 error on bad input. submitRequest settles guest, hotel and stay,
 * lets the caller's describe function supply the part specific to the kind of request, then
 * appends the result to the shared store.services.requests array. That array is kept in order of
 * creation, which the trimming of old requests relies on.
 */
import type { FastifyRequest } from 'fastify';
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDateTime } from '../../fixtures/dates';
import type { Hotel } from '../../fixtures';
import type { HotelCatalogue, RequestKind, ServiceRequest } from '../../fixtures/services';
import { REQUEST_KINDS, statusName } from '../../fixtures/services/seeds';
import { assertOwnGuestId, BAD_REQUEST, bodyObject, currentGuest, type JsonObject, optionalText } from '../auth';
import { badRequest, forbidden } from '../errors';
import type { Store } from '../store';
import { knownHotel } from './content/params';
import { activeStayOf, apiResponse, canUseStay } from './customer-records';

/**
 * The seconds group is optional. The pattern checks the shape alone, so "2024-02-30 10:00" matches
 * here and is turned down later by parseDateTime.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
/** Requests kept per guest; the oldest go first. */
const MAX_REQUESTS_PER_GUEST = 200;
/**
 * idsOf refuses a longer list outright instead of cutting it short.
 */
const MAX_LIST = 50;

export const REQUEST_CREATED = 'SUCCESS_REQUEST_CREATED';

/** Local time of a "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" text, or undefined when it is not a real moment. */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) {
    return undefined;
  }
  // Omitted seconds arrive as undefined and become 0; Number(undefined) would be NaN and make the
  // whole date invalid.
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Date rolls impossible parts over instead of failing, so the parts are read back and compared.
  // "2024-02-30 10:00" becomes 1 March and fails on the month. Seconds need no test of their own:
  // "10:00:75" becomes 10:01:15 and fails on the minutes. A local hour skipped by a clock change
  // is refused in the same way.
  return date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes
    ? date
    : undefined;
}

/**
 * Separates absent from malformed: a field that optionalText reports as undefined stays undefined,
 * while text that is present but no real moment is a 400 naming the key.
 */
export function optionalDateTime(body: JsonObject, key: string): Date | undefined {
  const text = optionalText(body, key);
  if (text === undefined) {
    return undefined;
  }
  const date = parseDateTime(text);
  if (!date) {
    throw badRequest(`Bad ${key} date-time`);
  }
  return date;
}

/**
 * Builds on optionalDateTime, so malformed text keeps that method's error and the message here is
 * for a missing value.
 */
export function requiredDateTime(body: JsonObject, key: string): Date {
  const date = optionalDateTime(body, key);
  if (!date) {
    throw badRequest('Please choose a date and time.');
  }
  return date;
}

/** The ids of a list of `{ id }` objects (or of plain ids); 400 for anything else. */
export function idsOf(value: unknown, key: string): number[] {
  // A missing list counts as an empty one; a caller that needs at least one id has to check for
  // that itself.
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value) || value.length > MAX_LIST) {
    throw badRequest(`Bad ${key}`);
  }
  return value.map((item) => {
    const id = typeof item === 'object' && item !== null ? (item as JsonObject)['id'] : item;
    // Digit strings are accepted beside numbers, so { id: "12" }, "12" and 12 all give 12. Other
    // text stays a string and fails the type test below, as does an object without an id; "0"
    // becomes 0 and fails the lower bound. Duplicates are kept.
    const number = typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : id;
    if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) {
      throw badRequest(`Bad ${key}`);
    }
    return number;
  });
}

/** The named records of a catalogue list, in the order asked; 400 when one is not on offer. */
export function pick<T extends { id: number }>(list: readonly T[], ids: readonly number[], what: string): T[] {
  // A repeated id yields the same record twice, so quantities expressed by repetition survive. The
  // results are the catalogue's own objects, not copies; changing one changes the catalogue.
  return ids.map((id) => {
    const item = list.find((candidate) => candidate.id === id);
    if (!item) {
      throw badRequest(`Unknown ${what} ${id}`);
    }
    return item;
  });
}

export function catalogueOf(store: Store, hotelId: number): HotelCatalogue {
  const catalogue = store.services.catalogues.find((candidate) => candidate.hotelId === hotelId);
  if (!catalogue) {
    // A plain Error rather than badRequest: the gap is in the server's own data, not in what the
    // guest sent.
    throw new Error(`Hotel ${hotelId} has no catalogue`);
  }
  return catalogue;
}

/** One request as the requests list gives it. */
export function requestEntry(store: Store, request: ServiceRequest) {
  // The stay is looked up each time an entry is built, so the room shown is the stay's present
  // one. A request without a stay finds nothing here and gets null for room and reservation id.
  const stay = store.accounts.stays.find((candidate) => candidate.id === request.stayId);
  return {
    id: request.id,
    type: request.kind,
    class: request.className,
    titleOnly: request.title,
    title: request.title,
    faculty: request.faculty,
    executedAt: formatDateTime(request.executedAt),
    status: request.status,
    statusName: statusName(request),
    withContact: request.withContact,
    withoutContactMessage: request.withoutContactMessage,
    integrationType: 'internal',
    hotelId: request.hotelId,
    roomNumber: stay?.room ?? null,
    pmsReservationId: stay?.pmsReservationId ?? null,
    from: request.from ? formatDateTime(request.from) : null,
    to: request.to ? formatDateTime(request.to) : null,
    proposedFrom: request.proposal ? formatDateTime(request.proposal.from) : null,
    proposedTo: request.proposal ? formatDateTime(request.proposal.to) : null,
    price: request.price,
    category_name: request.categoryName,
  };
}

/**
 * The stay a request is made for: the one the body names by `pmsReservationId` or `reservationId` when it is the
 * guest's (403 otherwise), else the guest's active stay.
 */
export function stayOfRequest(store: Store, guest: GuestAccount, body: JsonObject): Stay | undefined {
  // Values of the wrong type are treated as not given. When both ids are present, pmsReservationId
  // decides and reservationId is ignored.
  const pmsId = typeof body['pmsReservationId'] === 'string' ? body['pmsReservationId'] : undefined;
  const stayId = typeof body['reservationId'] === 'number' ? body['reservationId'] : undefined;
  const named =
    pmsId !== undefined || stayId !== undefined
      ? store.accounts.stays.find((stay) =>
          pmsId !== undefined ? stay.pmsReservationId === pmsId : stay.id === stayId,
        )
      : undefined;
  // Access is tested on a stay that was found. An id matching no stay leaves named undefined, and
  // the request falls back to the active stay.
  if (named && !canUseStay(guest, named)) {
    throw forbidden();
  }
  return named ?? activeStayOf(store, guest);
}

/**
 * What submitRequest has settled before it calls describe: the guest and hotel are known by then,
 * but stay may be undefined, so a kind that needs a stay must check for it.
 */
export interface Submission {
  guest: GuestAccount;
  body: JsonObject;
  hotel: Hotel;
  stay: Stay | undefined;
}

/**
 * What a describe function returns. Optional fields left out are stored as null, except title,
 * which falls back to the title REQUEST_KINDS holds for the kind.
 */
export interface NewRequest {
  faculty: string;
  from?: Date | null;
  to?: Date | null;
  facilityId?: number | null;
  price?: number | null;
  categoryName?: string | null;
  title?: string;
  order?: ServiceRequest['order'];
  transfer?: ServiceRequest['transfer'];
  /** The heading and the detail line of the confirmation. */
  message: string;
  detail: string;
}

/**
 * Files a hotel service request of the signed-in guest and answers its confirmation. Its routes take a repeated
 * submit once (`oncePerSubmit`).
 */
export function submitRequest(
  request: FastifyRequest,
  store: Store,
  kind: RequestKind,
  describe: (submission: Submission) => NewRequest,
) {
  const guest = currentGuest(request);
  const body = bodyObject(request);
  assertOwnGuestId(request, body['mobileUserId']);
  const services = store.services;
  if (body['hotelId'] === undefined || body['hotelId'] === null) {
    throw badRequest(BAD_REQUEST);
  }
  const hotel = knownHotel(store, body['hotelId']);
  const stay = stayOfRequest(store, guest, body);
  // Runs before an id is taken or the store is touched, so a describe that throws on bad input
  // leaves no trace of the request.
  const made = describe({ guest, body, hotel, stay });
  const reply = apiResponse(made.message, REQUEST_CREATED, { message: made.detail });
  const entry: ServiceRequest = {
    id: services.nextRequestId++,
    guestId: guest.id,
    hotelId: hotel.id,
    stayId: stay?.id ?? null,
    kind,
    className: REQUEST_KINDS[kind].className,
    title: made.title ?? REQUEST_KINDS[kind].title,
    faculty: made.faculty,
    executedAt: new Date(),
    status: '',
    from: made.from ?? null,
    to: made.to ?? null,
    proposal: null,
    facilityId: made.facilityId ?? null,
    price: made.price ?? null,
    categoryName: made.categoryName ?? null,
    withContact: true,
    withoutContactMessage: null,
    order: made.order ?? null,
    transfer: made.transfer ?? null,
    body: JSON.stringify(body),
  };
  services.requests.push(entry);
  // The cap counts a guest's requests across hotels and kinds. New entries are pushed at the end,
  // so own[0] is the oldest, and since each submit adds one, removing one is enough: the 201st
  // request drops the first.
  const own = services.requests.filter((candidate) => candidate.guestId === guest.id);
  if (own.length > MAX_REQUESTS_PER_GUEST) {
    services.requests.splice(services.requests.indexOf(own[0]), 1);
  }
  return reply;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "14:30 on 12/06" */
export function whenText(date: Date): string {
  // getMonth counts from 0, hence the + 1: 12 June at 14:30 gives "14:30 on 12/06".
  return `${pad(date.getHours())}:${pad(date.getMinutes())} on ${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}
