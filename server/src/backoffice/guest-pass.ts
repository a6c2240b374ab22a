/*
 * Lets hotel staff check a guest's pass, post a charge to the guest's room, and keep scans to
 * charge later. Each route first passes through staffOf for the tenant and the grant, and then
 * looks stays up only within the staff member's own hotel. Charges go into the store's shared list
 * of room charges, while saved scans live in a state object tied to the store's current account
 * fixtures. Posting a charge marked as a later one also removes the matching saved scan, which
 * links the two halves.
 */
import type { FastifyRequest } from 'fastify';
import type { AccountFixtures, Stay, StaffAccount } from '../../fixtures/accounts';
import { formatDateTime } from '../../fixtures/dates';
import { FIRST_NEW_GUEST_PASS_ID, SAVED_SCAN_SEEDS } from '../../fixtures/guest-pass';
import type { RoomCharge } from '../../fixtures/services';
import { bodyObject, type JsonObject, requireStaff } from '../auth';
import { badRequest, forbidden, notFound, unauthorized } from '../errors';
import { parseFilter, values } from '../query';
import type { Store } from '../store';
import type { Area, TenantParams } from '../tenant';

const GRANT = 'guestPass';
const PHOTO_PREFIX = 'data:image/jpeg;base64,';
/**
 * Needs at least one character before the padding, so a photo made of the prefix alone is refused.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MAX_PHOTOS = 2;
const MAX_DESCRIPTION = 500;
const SAVED = '/roomreservation-charges-later';

interface SavedScanRecord {
  id: number;
  reservationId: number;
  backofficeUserId: number;
  createdAt: Date;
}

/**
 * Charges and saved scans draw their ids from the one nextId counter, so an id given to a new
 * charge is not reused for a new scan.
 */
interface GuestPassState {
  savedScans: SavedScanRecord[];
  nextId: number;
}

// The store's account fixtures are rebuilt at every reset, which starts this state afresh.
const states = new WeakMap<AccountFixtures, GuestPassState>();

/**
 * Creates the state on first use and returns the same object afterwards. Callers may replace
 * savedScans on it, but should fetch it through this function per request, because a held
 * reference would outlive a reset.
 */
function stateOf(store: Store): GuestPassState {
  let state = states.get(store.accounts);
  if (!state) {
    state = {
      savedScans: SAVED_SCAN_SEEDS.map(({ savedHoursAgo, ...seed }) => ({
        ...seed,
        createdAt: new Date(store.today.getTime() - savedHoursAgo * 3_600_000),
      })),
      nextId: FIRST_NEW_GUEST_PASS_ID,
    };
    states.set(store.accounts, state);
  }
  return state;
}

/** The room charges staff posted so far, for the tests. */
export function postedRoomCharges(store: Store): readonly RoomCharge[] {
  // A null postedBy marks a charge that no staff member posted here.
  return store.services.roomCharges.filter((charge) => charge.postedBy !== null);
}

/**
 * Gives the signed-in staff member, or throws 401 without one and 403 when the tenant in the path
 * is not theirs or no enabled Read grant for guest passes exists. Every route calls it before
 * touching any data.
 */
function staffOf(request: FastifyRequest): StaffAccount {
  const staff = request.staff;
  if (!staff) {
    throw unauthorized();
  }
  const holdsGrant = staff.permissions.some(
    (grant) => grant.service === GRANT && grant.permission === 'Read' && grant.enabled,
  );
  if (staff.tenant !== (request.params as TenantParams).tenant || !holdsGrant) {
    throw forbidden('No guest pass permission');
  }
  return staff;
}

/**
 * Accepts both path texts and JSON numbers: "12" and 12 give 12, while "0", "-3", "1.5", 1.5 and
 * an empty text give null. Values beyond the safe integer range also give null, since they could
 * no longer be compared exactly.
 */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * A stay of another hotel is treated just like one that does not exist, so callers cannot tell the
 * two apart in their replies. A malformed id also ends as undefined.
 */
function stayOfHotel(store: Store, staff: StaffAccount, id: unknown): Stay | undefined {
  const reservationId = wholeNumber(id);
  return reservationId === null
    ? undefined
    : store.accounts.stays.find((stay) => stay.id === reservationId && stay.hotelId === staff.hotelId);
}

/** In house and not yet past check-out. */
function isChargeable(stay: Stay, now: Date): boolean {
  // The comparison is strict: at the exact moment of check-out the stay no longer takes charges.
  return stay.status === 'checkedin' && stay.checkOut.getTime() > now.getTime();
}

/**
 * Falls back to the surname on the reservation when the stay has no matching guest account.
 */
function guestName(store: Store, stay: Stay): string {
  const guest = store.accounts.guests.find((candidate) => candidate.id === stay.guestId);
  return guest ? `${guest.firstName} ${guest.lastName}`.trim() : stay.reservationSurname;
}

/**
 * Joins a saved scan with its stay, guest and hotel at read time, so the list shows the stay's
 * current room and dates. If the stay is gone, the scan is still listed with a null reservation.
 */
function listed(store: Store, scan: SavedScanRecord) {
  const stay = store.accounts.stays.find((candidate) => candidate.id === scan.reservationId);
  const hotel = store.hotels.find((candidate) => candidate.id === stay?.hotelId);
  return {
    id: scan.id,
    reservationId: scan.reservationId,
    backofficeUserId: scan.backofficeUserId,
    createdAt: scan.createdAt.toISOString(),
    roomReservation: stay
      ? {
          id: stay.id,
          checkIn: stay.checkIn.toISOString(),
          checkOut: stay.checkOut.toISOString(),
          reservationHotel: { id: stay.hotelId, hotelName: hotel?.name ?? null },
          reservationCustomer: { fullName: guestName(store, stay) },
          reservationRoom: { roomNumber: stay.room },
        }
      : null,
  };
}

/**
 * Handlers return this instead of throwing, so a refused pass is an ordinary successful reply
 * whose body carries the reason.
 */
function refusal(errorMessageId: string, message: string) {
  return { response: { errorMessageId, message } };
}

/** The one "backofficeUserId||$eq||<id>" filter of the list, under "filter" or "filter[n]". */
function listedUserId(query: unknown): number | null {
  // A missing or non-object query counts as having no filter, which gives null rather than an
  // error.
  const params = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const filters = Object.entries(params)
    .filter(([key]) => /^filter(\[\d+\])?$/.test(key))
    .flatMap(([, raw]) => values(raw))
    .map(parseFilter);
  if (filters.length === 0) {
    return null;
  }
  // Anything but exactly this one filter is refused rather than ignored, so a caller never
  // mistakes the list for one narrowed by another condition.
  const [filter] = filters;
  if (filters.length > 1 || filter.field !== 'backofficeUserId' || filter.operator !== '$eq') {
    throw badRequest('Only the filter backofficeUserId||$eq||<id> is served');
  }
  const id = wholeNumber(filter.value);
  if (id === null) {
    throw badRequest('backofficeUserId must be a whole number');
  }
  return id;
}

function photos(body: JsonObject): string[] {
  const images = body['images'];
  if (!Array.isArray(images) || images.length === 0 || images.length > MAX_PHOTOS) {
    throw badRequest('images must hold one or two photos');
  }
  // Each photo is checked as text only and kept unchanged, prefix included; one bad photo rejects
  // the whole charge.
  return images.map((image: unknown) => {
    if (
      typeof image !== 'string' ||
      !image.startsWith(PHOTO_PREFIX) ||
      !BASE64.test(image.slice(PHOTO_PREFIX.length))
    ) {
      throw badRequest(`Each image must be "${PHOTO_PREFIX}" followed by Base64`);
    }
    return image;
  });
}

/**
 * Checks the charge fields of the body and fills the defaults: an absent or null description
 * becomes an empty text, and an absent or null chargeLater becomes false. The first field that
 * fails throws a 400.
 */
function chargeOf(body: JsonObject) {
  const price = body['price'];
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
    throw badRequest('price must be a number above 0');
  }
  const description = body['description'] ?? '';
  if (typeof description !== 'string' || description.length > MAX_DESCRIPTION) {
    throw badRequest(`description must be a text of at most ${MAX_DESCRIPTION} characters`);
  }
  const chargeLater = body['chargeLater'] ?? false;
  if (typeof chargeLater !== 'boolean') {
    throw badRequest('chargeLater must be true or false');
  }
  // The price is rounded to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
  return { images: photos(body), price: Math.round(price * 100) / 100, description, chargeLater };
}

/** Guest-pass validation, room charges and the scans staff save to charge later. */
export const guestPassArea: Area = (app, ctx) => {
  const { store } = ctx;

  app.get('/room-reservations/qrCode/validate/:id', { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const stay = stayOfHotel(store, staff, (request.params as { id: string }).id);
    if (!stay) {
      return refusal('RESERVATION_NOT_FOUND', 'No reservation of this hotel matches the guest pass');
    }
    // Cancelled and no-show stays are refused outright. Other stays pass, even when they cannot be
    // charged; the chargeable flag below tells the difference.
    if (stay.status === 'cancelled' || stay.status === 'noshow') {
      return refusal('RESERVATION_NOT_ACTIVE', 'This reservation is no longer active');
    }
    return {
      hotelName: store.hotels.find((hotel) => hotel.id === stay.hotelId)?.name ?? '',
      room: stay.room,
      checkIn: formatDateTime(stay.checkIn),
      checkOut: formatDateTime(stay.checkOut),
      chargeable: isChargeable(stay, new Date()),
    };
  });

  app.post('/roomreservation-charges', { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const body = bodyObject(request);
    // The charge is checked before the stay is looked up, so a malformed body gives 400 even when
    // the reservation id is unknown too.
    const charge = chargeOf(body);
    const stay = stayOfHotel(store, staff, body['reservationId']);
    if (!stay) {
      throw notFound('No reservation of this hotel has that id');
    }
    const now = new Date();
    // Checked again here because the stay may have passed its check-out since the pass was
    // validated. Nothing has been stored yet at this point.
    if (!isChargeable(stay, now)) {
      return { isError: true, message: 'Room charges are closed for this reservation' };
    }
    const state = stateOf(store);
    // The guest's own list of room charges reads this same record.
    const record: RoomCharge = {
      id: state.nextId++,
      stayId: stay.id,
      description: charge.description,
      amount: charge.price,
      createdAt: now,
      receipts: [],
      photos: charge.images,
      postedBy: staff.id,
    };
    store.services.roomCharges.push(record);
    // Removes only this staff member's scan of the stay; a colleague's saved scan of the same stay
    // remains.
    if (charge.chargeLater) {
      // The charged scan leaves the staff member's saved list.
      state.savedScans = state.savedScans.filter(
        (scan) => !(scan.reservationId === stay.id && scan.backofficeUserId === staff.id),
      );
    }
    return { isError: false, id: record.id, reservationId: record.stayId, price: record.amount };
  });

  app.post(SAVED, { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const body = bodyObject(request);
    // The body names a staff member, but it must be the signed-in one; a missing or malformed id
    // becomes null and is refused as well.
    if (wholeNumber(body['backofficeUserId']) !== staff.id) {
      throw forbidden('Scans are saved for the signed-in staff member only');
    }
    const stay = stayOfHotel(store, staff, body['reservationId']);
    if (!stay) {
      throw notFound('No reservation of this hotel has that id');
    }
    const state = stateOf(store);
    // Saving the same stay twice gives back the first entry with its original id and time, so a
    // staff member has at most one new entry per stay and a repeated request does no harm.
    const saved = state.savedScans.find((scan) => scan.reservationId === stay.id && scan.backofficeUserId === staff.id);
    if (saved) {
      return listed(store, saved);
    }
    const scan: SavedScanRecord = {
      id: state.nextId++,
      reservationId: stay.id,
      backofficeUserId: staff.id,
      createdAt: new Date(),
    };
    state.savedScans.push(scan);
    return listed(store, scan);
  });

  app.get(SAVED, { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const userId = listedUserId(request.query);
    // The filter can only confirm the caller's own id. Without one the result is the same, because
    // the rows are limited to the caller below in either case.
    if (userId !== null && userId !== staff.id) {
      throw forbidden("Another staff member's saved scans");
    }
    return stateOf(store)
      .savedScans.filter((scan) => scan.backofficeUserId === staff.id)
      .map((scan) => listed(store, scan));
  });

  // Clearing removes the caller's own entries: the request names no staff member.
  app.delete(`${SAVED}/clear`, { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const state = stateOf(store);
    // Counted before the list is replaced, so the reply can give the number removed; it is 0 when
    // nothing was saved.
    const before = state.savedScans.length;
    state.savedScans = state.savedScans.filter((scan) => scan.backofficeUserId !== staff.id);
    return { deleted: before - state.savedScans.length };
  });

  // Fastify prefers a static path over a parameter, so "clear" reaches the route above and not
  // this one.
  app.delete(`${SAVED}/:id`, { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request);
    const id = wholeNumber((request.params as { id: string }).id);
    const state = stateOf(store);
    // A malformed id is null here and matches no scan, so it gives the same 404 as an unknown id
    // or a colleague's scan.
    const scan = state.savedScans.find((entry) => entry.id === id && entry.backofficeUserId === staff.id);
    if (!scan) {
      throw notFound('No saved scan of yours has that id');
    }
    state.savedScans = state.savedScans.filter((entry) => entry !== scan);
    return { deleted: 1 };
  });
};
