/*
 * Handles the guest-facing account calls: stay records, connecting bookings, passes, villa owners'
 * stays, registration, passwords, consents, ratings and newsletters. Handlers read and change the
 * account lists in the store directly, and the helpers above them validate input, enforce who may
 * touch a stay and shape the replies. Signed-in routes run a guest check before the handler;
 * register, validation, password-reset, rating and newsletter routes are open and rely on codes or
 * ids in the request. Bad input is mostly thrown as an HTTP error, while many business refusals
 * come back as an ordinary reply with an INVALID or FAILED description. Handlers finish their
 * checks before they change a stay or an account.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type {
  AccountFixtures,
  FacilityBooking,
  GuestAccount,
  GuestConsents,
  MailKind,
  Stay,
} from '../../fixtures/accounts';
import { formatDate, formatDateTime, startOfDay } from '../../fixtures/dates';
import {
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  endAllGuestSessions,
  hashPassword,
  type JsonObject,
  optionalFlag,
  optionalInteger,
  optionalText,
  passwordBytes,
  passwordMatches,
  requiredInteger,
  requiredText,
  requireGuest,
  requireOwnGuestPath,
  unscramblePassword,
} from '../auth';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import type { Store } from '../store';
import type { Area, TenantParams } from '../tenant';

/**
 * sendMail drops the oldest mails beyond this number.
 */
export const MAX_OUTBOX = 100;
/**
 * One hour, counted from the moment the reset link is requested.
 */
export const PASSWORD_RESET_LIFETIME_MS = 60 * 60 * 1000;
const WALLET_BASE = 'https://wallet.velmoracollection.example/passes';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The satisfies clause rejects a key that GuestConsents lacks, but it does not notice one left
 * out. A new consent must be listed here too, or readConsents will ignore it in requests.
 */
const CONSENT_KEYS = [
  'allowMarketingEmail',
  'allowPersonalDataProcessing',
  'requestPersonalDataUsedForExperience',
  'requestPersonalDataUsedForReport',
  'requestTobeForgotten',
] as const satisfies readonly (keyof GuestConsents)[];
/**
 * Shared by several handlers, which spread it into a new object before use; changing it in place
 * would alter the default for all guests.
 */
const NO_CONSENTS: GuestConsents = {
  allowMarketingEmail: false,
  allowPersonalDataProcessing: false,
  requestPersonalDataUsedForExperience: false,
  requestPersonalDataUsedForReport: false,
  requestTobeForgotten: false,
};

/** The reply form of most guest-API calls. */
export function apiResponse(message: string, messageDescription: string, data?: unknown) {
  // A null still counts as data; only undefined drops the key.
  return data === undefined ? { message, messageDescription } : { message, messageDescription, data };
}

const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  a != null && b != null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** Local midnight of a "yyyy-MM-dd" text, or undefined when it is not a real day. */
export function parseDay(text: string): Date | undefined {
  // The pattern checks the digits only, so "2023-02-30" gets past this point.
  const match = DAY.exec(text);
  if (!match) {
    return undefined;
  }
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over: 30 February 2023 becomes 2 March, which formats differently
  // from the input and so gives undefined.
  return formatDate(day) === text ? day : undefined;
}

/**
 * Returns the text, not a Date, so callers can compare it with formatDate output or store it as it
 * is. A missing field gives undefined, but a malformed one is an error.
 */
function optionalDay(body: JsonObject, key: string): string | undefined {
  const text = optionalText(body, key);
  if (text !== undefined && parseDay(text) === undefined) {
    throw badRequest(BAD_REQUEST);
  }
  return text;
}

/**
 * Unlike optionalDay this returns the Date at local midnight, ready for date arithmetic.
 */
function requiredDay(body: JsonObject, key: string): Date {
  const day = parseDay(requiredText(body, key));
  if (!day) {
    throw badRequest(BAD_REQUEST);
  }
  return day;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy", the owner calendar's day form. */
const ownerDay = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * The slice drops the ten characters of the date and the separator after it, which leaves the
 * time, as in "05-07-2024 15:00".
 */
const ownerDayTime = (date: Date) => `${ownerDay(date)} ${formatDateTime(date).slice(11)}`;
/**
 * Steps by calendar day and not by 24 hours, so the result stays at local midnight when the clocks
 * change. Day 32 of a month rolls into the next month.
 */
const nextDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

// Records as the app reads them

export function hotelName(store: Store, hotelId: number | null): string | null {
  // A null or unknown id gives null, so records can be built for guests without a hotel.
  return store.hotels.find((hotel) => hotel.id === hotelId)?.name ?? null;
}

/**
 * The check-out moment itself still counts as current. Only the times matter; the status of the
 * stay is not looked at.
 */
export function isCurrent(stay: Stay, now = Date.now()): boolean {
  return stay.checkIn.getTime() <= now && now <= stay.checkOut.getTime();
}

/** Whether the guest holds the stay or is connected to it as an accompanying guest. */
export function canUseStay(guest: GuestAccount, stay: Stay): boolean {
  return stay.guestId === guest.id || stay.companionIds.includes(guest.id);
}

/**
 * The flag activeBooking compares with the id the caller passes in, so after a change of the
 * active stay the new id must be given. A null id marks no stay as active.
 */
export function stayRecord(store: Store, stay: Stay, activeStayId: number | null) {
  return {
    id: stay.id,
    hotelId: stay.hotelId,
    hotelName: hotelName(store, stay.hotelId),
    room: stay.room,
    roomTypeCode: stay.roomTypeCode,
    roomTypeName: stay.roomTypeName,
    ratePlanName: stay.ratePlanName,
    checkIn: formatDate(stay.checkIn),
    checkOut: formatDate(stay.checkOut),
    checkInDate: formatDateTime(stay.checkIn),
    checkOutDate: formatDateTime(stay.checkOut),
    humanReadableCheckInDate: formatDateTime(stay.checkIn),
    humanReadableCheckOutDate: formatDateTime(stay.checkOut),
    bookingNumber: stay.confirmationNo,
    confirmationNo: stay.confirmationNo,
    pmsReservationId: stay.pmsReservationId,
    reservationStatus: stay.status,
    reservationSurname: stay.reservationSurname,
    activeBooking: stay.id === activeStayId,
    ownerStay: stay.kind === 'owner',
    adults: stay.adults,
    children: stay.children,
    infants: stay.infants,
    appleWalletPassDownloadPath: stay.appleWalletPassDownloadPath,
    googleWalletPassDownloadPath: stay.googleWalletPassDownloadPath,
  };
}

/**
 * Follows the function's return value, so the two cannot drift apart.
 */
export type StayRecord = ReturnType<typeof stayRecord>;

/** The guest's own stays, by check-in. */
export function staysOf(store: Store, guest: GuestAccount): Stay[] {
  // Filtering first gives a fresh array, so sorting it does not reorder the store. Stays joined as
  // a companion are left out.
  return store.accounts.stays
    .filter((stay) => stay.guestId === guest.id)
    .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
}

/** The stay the guest works with, while it is still theirs and not cancelled. */
export function activeStayOf(store: Store, guest: GuestAccount): Stay | undefined {
  // A null activeStayId matches no stay. The other tests cover a stored id whose stay has since
  // been cancelled or is no longer open to this guest.
  const stay = store.accounts.stays.find((candidate) => candidate.id === guest.activeStayId);
  return stay && canUseStay(guest, stay) && stay.status !== 'cancelled' ? stay : undefined;
}

/**
 * Relies on the ascending order of staysOf: the last checked-in stay is the one with the latest
 * check-in. Gives undefined when there is none.
 */
function mostRecentCheckedIn(store: Store, guest: GuestAccount): Stay | undefined {
  return staysOf(store, guest)
    .filter((stay) => stay.status === 'checkedin')
    .at(-1);
}

/** The guest record (`LoggedUser`) as a log-in or refresh gives it, without tokens. */
export function guestRecord(store: Store, guest: GuestAccount) {
  const active = activeStayOf(store, guest);
  // Uses the id of the checked stay instead of guest.activeStayId, so the nested records never
  // flag a stay that activeStayOf has rejected.
  const activeId = active?.id ?? null;
  const recent = mostRecentCheckedIn(store, guest);
  // Tags and the loyalty entry are shallow copies, which keeps the reply separate from the
  // account. hasConsents is true once any choice has been stored, even if each consent in it is
  // false.
  return {
    id: guest.id,
    preName: guest.prefix,
    firstName: guest.firstName,
    lastName: guest.lastName,
    email: guest.email,
    mobile: guest.mobile,
    language: guest.language,
    nationality: guest.nationality,
    dateOfBirth: guest.dateOfBirth,
    gender: guest.gender,
    hotelId: guest.hotelId,
    hotelName: hotelName(store, guest.hotelId),
    villaNo: guest.villaNo,
    deviceId: guest.deviceToken,
    tags: guest.tags.map((tag) => ({ ...tag })),
    externalLoyalty: guest.externalLoyalty && { ...guest.externalLoyalty },
    activeRoomReservation: active ? stayRecord(store, active, activeId) : null,
    mostRecentCheckedIn: recent ? stayRecord(store, recent, activeId) : null,
    roomReservations: staysOf(store, guest).map((stay) => stayRecord(store, stay, activeId)),
    hasCompletedColdStart: guest.hasCompletedColdStart,
    hasConsents: guest.consents !== null,
    enableGdprFormToPopUpAfterLogIn: true,
  };
}

/**
 * Builds an absolute link on the protocol and host the caller used, so images load from the
 * address that reached the server.
 */
function imageUrl(request: FastifyRequest, path: string): string {
  // The host header is only echoed into this caller's own reply, and only when it looks like one.
  const host = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}/assets-store/velmora/${path}`;
}

/**
 * The reservation and hotel ids come from the stay, so the caller must pass the stay that the
 * booking's stayId names.
 */
function bookingRecord(request: FastifyRequest, booking: FacilityBooking, stay: Stay) {
  return {
    entityId: booking.entityId,
    orderId: booking.orderId,
    reservationId: stay.id,
    hotelId: stay.hotelId,
    entityType: booking.entityType,
    integrationType: booking.integrationType,
    status: booking.status,
    title: booking.title,
    startDate: formatDateTime(booking.start),
    endDate: formatDateTime(booking.end),
    persons: booking.persons,
    facilityImages: [imageUrl(request, booking.image)],
    facilityCategoryImage: imageUrl(request, booking.categoryImage),
  };
}

// Mails, codes and accounts

const newCode = () => randomBytes(18).toString('base64url');

/**
 * Nothing leaves the server: the mail is only added to the outbox list in the store.
 */
function sendMail(accounts: AccountFixtures, to: string, kind: MailKind, subject: string, path: string): void {
  accounts.outbox.push({ to, kind, subject, path, sentAt: new Date() });
  // Cuts from the front, where the oldest mails are: with 101 mails, exactly one is removed.
  if (accounts.outbox.length > MAX_OUTBOX) {
    accounts.outbox.splice(0, accounts.outbox.length - MAX_OUTBOX);
  }
}

/**
 * A guest without an address gets neither code nor mail. Each call adds a new code that maps to
 * the guest's id, and codes from earlier mails stay in the map.
 */
function sendValidationMail(accounts: AccountFixtures, guest: GuestAccount): void {
  if (!guest.email) {
    return;
  }
  const code = newCode();
  accounts.emailValidations.set(code, guest.id);
  sendMail(accounts, guest.email, 'email-validation', 'Please confirm your e-mail address', `/validate/email/${code}`);
}

/**
 * Ignores case and outer spaces. Since deactivated accounts are passed over, registration can use
 * their address again.
 */
export function guestByEmail(store: Store, email: string): GuestAccount | undefined {
  return store.accounts.guests.find((guest) => !guest.deactivated && sameText(guest.email, email));
}

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The app's own password rule for a password typed as is. */
function isStrongPassword(password: string): boolean {
  // The last test refuses characters from U+0100 up, so "é" may be used but "ł" may not. It looks
  // at UTF-16 units, which rules out emoji as well.
  return (
    password.length >= 8 &&
    password.length <= 49 &&
    /\d/.test(password) &&
    /[A-Za-z]/.test(password) &&
    /[!@#$%^&*]/.test(password) &&
    !/[\u0100-\uffff]/.test(password)
  );
}

/**
 * Applies to the unscrambled bytes of a password; a password typed as is goes through
 * isStrongPassword instead.
 */
const MIN_PASSWORD_BYTES = 8;

/**
 * Builds the new consents without touching the current ones. The caller has to store the result.
 */
function readConsents(body: JsonObject, current: GuestConsents | null): GuestConsents {
  const consents = { ...(current ?? NO_CONSENTS) };
  for (const key of CONSENT_KEYS) {
    // Because of ??, an explicit false overwrites an earlier true, while a field left out keeps
    // its old value.
    consents[key] = optionalFlag(body, key) ?? consents[key];
  }
  return consents;
}

// Stays the request names

function stayIdOf(text: string): number | undefined {
  // At most nine digits, so the number stays exact. Signs, spaces and decimals give undefined,
  // which callers treat as an unknown stay; "007" means 7.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** A stay by its id in the path: 404 when unknown, 403 when it is not the guest's. */
function usableStay(store: Store, guest: GuestAccount, idText: string): Stay {
  const id = stayIdOf(idText);
  const stay = id === undefined ? undefined : store.accounts.stays.find((candidate) => candidate.id === id);
  if (!stay) {
    throw notFound('Reservation not found');
  }
  if (!canUseStay(guest, stay)) {
    throw forbidden();
  }
  return stay;
}

/**
 * Serves as a guard and a getter: callers get a villa number that is a non-empty string, or the
 * request ends with the forbidden error.
 */
function requireOwner(guest: GuestAccount): string {
  if (!guest.villaNo) {
    throw forbidden();
  }
  return guest.villaNo;
}

/**
 * Covers the stays that occupy the villa whoever holds them, not just this owner's, because free
 * dates and occupancy depend on all of them. Cancelled stays and those of kind "guest" do not
 * count.
 */
function villaStays(store: Store, guest: GuestAccount, villaNo: string): Stay[] {
  return store.accounts.stays.filter(
    (stay) =>
      stay.hotelId === guest.hotelId && stay.room === villaNo && stay.kind !== 'guest' && stay.status !== 'cancelled',
  );
}

/**
 * Stricter than usableStay: only an owner stay held by this very guest will do, so companions and
 * rentals in the same villa are refused.
 */
function ownerStay(store: Store, guest: GuestAccount, body: JsonObject): Stay {
  const stay = store.accounts.stays.find((candidate) => candidate.id === requiredInteger(body, 'reservationId'));
  if (!stay) {
    throw notFound('Reservation not found');
  }
  if (stay.kind !== 'owner' || stay.guestId !== guest.id) {
    throw forbidden();
  }
  return stay;
}

/**
 * Any status other than "Cancelled" counts as open, including bookings that already took place.
 */
function hasOpenBookings(store: Store, stay: Stay): boolean {
  return store.accounts.bookings.some((booking) => booking.stayId === stay.id && booking.status !== 'Cancelled');
}

/** Check-in at 15:00 and check-out at 11:00 of two days; 400 unless the stay lies ahead and lasts a night. */
function ownerStayDates(body: JsonObject, today: Date): { checkIn: Date; checkOut: Date } {
  const from = requiredDay(body, 'checkIn');
  const to = requiredDay(body, 'checkOut');
  // Both days are local midnights, so a check-in today is allowed. Check-out on the check-in day
  // is refused.
  if (from < startOfDay(today) || to <= from) {
    throw badRequest('The stay dates are not valid.');
  }
  return {
    checkIn: new Date(from.getFullYear(), from.getMonth(), from.getDate(), 15, 0),
    checkOut: new Date(to.getFullYear(), to.getMonth(), to.getDate(), 11, 0),
  };
}

/**
 * Throws 409 on overlap. The comparisons are strict, so a stay leaving on the 10th at 11:00 does
 * not clash with one arriving that day at 15:00. When a stay is moved, it is passed as except so
 * that it does not block itself.
 */
function assertVillaFree(stays: Stay[], checkIn: Date, checkOut: Date, except?: Stay): void {
  if (stays.some((stay) => stay !== except && stay.checkIn < checkOut && checkIn < stay.checkOut)) {
    throw new HttpError(409, 'The villa is not available for these dates.');
  }
}

/**
 * Computes the owner's calendar for one month, the occupancy shares for one year and the rental
 * income for another, which may differ. It expects stays of a single villa, without cancelled
 * ones.
 */
function rentalData(stays: Stay[], month: string, percentageYear: number, incomeYear: number) {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  // "2024-13" gives index 12 and "2024-00" gives -1; both are refused before Date could roll them
  // into a neighbouring year.
  const monthIndex = match ? Number(match[2]) - 1 : -1;
  if (!match || monthIndex < 0 || monthIndex > 11) {
    throw badRequest(BAD_REQUEST);
  }
  const monthStart = new Date(Number(match[1]), monthIndex, 1);
  // Exclusive end: the first day of the next month. For December, index 12 rolls over to January.
  const monthEnd = new Date(Number(match[1]), monthIndex + 1, 1);
  // A night belongs to a stay from its check-in day up to, but not including, its check-out day. A
  // stay from the 10th to the 12th takes the nights of the 10th and 11th.
  const stayOfNight = (night: Date) =>
    stays.find((stay) => startOfDay(stay.checkIn) <= night && night < startOfDay(stay.checkOut));

  const range = (stay: Stay) => ({
    id: stay.id,
    checkInDate: ownerDayTime(stay.checkIn),
    checkOutDate: ownerDayTime(stay.checkOut),
  });
  // Keeps stays that merely reach into the month, with their full dates. The filter's new array is
  // what gets sorted, not the caller's.
  const inMonth = stays
    .filter((stay) => stay.checkIn < monthEnd && stay.checkOut > monthStart)
    .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
  const vacancies: { checkInDate: string; checkOutDate: string }[] = [];
  // Start of the free run being followed, or undefined while the villa is taken.
  let vacantFrom: Date | undefined;
  for (let night = monthStart; night < monthEnd; night = nextDay(night)) {
    const free = !stayOfNight(night);
    if (free && !vacantFrom) {
      vacantFrom = night;
    }
    // A run still open on the last night has to be closed here, as no taken night follows to end
    // it.
    const last = nextDay(night) >= monthEnd;
    if (vacantFrom && (!free || last)) {
      // The range ends on its last free night. If nights 1 to 4 are free and the 5th is taken, the
      // run closes at the 5th with 4 as its end; at the month's end the current night is the end.
      const until = free ? night : new Date(night.getFullYear(), night.getMonth(), night.getDate() - 1);
      vacancies.push({ checkInDate: ownerDay(vacantFrom), checkOutDate: ownerDay(until) });
      vacantFrom = undefined;
    }
  }

  let nights = 0;
  const taken = { owner: 0, rental: 0 };
  // Counts the nights of the year as it goes, so leap years get 366 without a special case.
  for (let night = new Date(percentageYear, 0, 1); night.getFullYear() === percentageYear; night = nextDay(night)) {
    nights++;
    const stay = stayOfNight(night);
    // The kind doubles as the key of the counter, so only these two kinds may pass.
    if (stay?.kind === 'owner' || stay?.kind === 'rental') {
      taken[stay.kind]++;
    }
  }
  // Percentage with one decimal: 50 of 365 nights gives Math.round(136.98) / 10 = 13.7.
  const share = (count: number) => Math.round((count * 1000) / nights) / 10;
  const owner = share(taken.owner);
  const rentals = share(taken.rental);
  // The full price counts in the year of check-in, so a stay over New Year is not split.
  const revenue = stays
    .filter((stay) => stay.kind === 'rental' && stay.checkIn.getFullYear() === incomeYear)
    .reduce((sum, stay) => sum + stay.totalPrice, 0);

  // The vacancy share is what the two rounded shares leave over, so the three add up to 100: 20.1
  // and 13.7 give 66.2. The extra rounding removes floating-point residue.
  return {
    totalRentalRevenues: Math.round(revenue * 100) / 100,
    reservations: {
      rentals: inMonth.filter((stay) => stay.kind === 'rental').map(range),
      owner: inMonth.filter((stay) => stay.kind === 'owner').map(range),
      vacancies,
    },
    occupationPercentage: { owner, rentals, vacancies: Math.round((100 - owner - rentals) * 10) / 10 },
  };
}

/** Which booking the connect calls found, and what became of it. */
function connectResult(store: Store, guest: GuestAccount, stay: Stay | undefined) {
  // The order of these checks decides the reply. Companions must be tested before the check for
  // another holder, or they would be told that the booking belongs to someone else.
  if (!stay) {
    return {
      ...apiResponse('We could not find a booking with these details.', 'INVALID_BOOKING_NOT_FOUND'),
      connectedBookingInfo: [],
    };
  }
  if (stay.guestId === guest.id) {
    return {
      ...apiResponse(
        'This booking is already connected to your account.',
        'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
      ),
      connectedBookingInfo: [],
    };
  }
  if (stay.companionIds.includes(guest.id)) {
    return {
      ...apiResponse('You are already connected to this booking.', 'INVALID_ALREADY_EXISTS_TO_USER'),
      connectedBookingInfo: [],
    };
  }
  if (stay.guestId !== null) {
    return {
      ...apiResponse(
        'This booking is connected to another guest.',
        'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
      ),
      connectedBookingInfo: [],
    };
  }
  // Only a stay without a holder gets this far. Setting the id here is the one change this
  // function makes; the guest's active stay is left as it was.
  stay.guestId = guest.id;
  const record = stayRecord(store, stay, guest.activeStayId);
  // The record is sent twice, as the data list and as connectedBookingInfo, which the refusals
  // fill with an empty list.
  return {
    ...apiResponse('Your booking is now connected to your account.', 'SUCCESS_BOOKING_FOUND', [record]),
    connectedBookingInfo: [record],
  };
}

type StayParams = { id: string; stayId: string };

/** The signed-in guest and the body, whose guest id (when it names one) must be the guest's own. */
function guestAndBody(request: FastifyRequest, idKey = 'loggedInGuestId') {
  // The caller names the body field that holds the guest id, since one of the consent calls uses a
  // different one. The returned guest comes from the session and not from that field.
  const body = bodyObject(request);
  assertOwnGuestId(request, body[idKey]);
  return { guest: currentGuest(request), body };
}

/** The guest's own record, stays and account calls. */
export const customersArea: Area = (app, ctx) => {
  // Read through a function so that each call sees the accounts the store holds at that moment.
  const accounts = () => ctx.store.accounts;
  const guestOnly = { preHandler: requireGuest };
  // Fastify runs the handlers in array order, so the sign-in check comes before the comparison of
  // the path's id.
  const ownPath = { preHandler: [requireGuest, requireOwnGuestPath] };

  // Record and stays

  app.get('/customers/:id/hotel/:hotel/refresh-info', ownPath, async (request) => {
    // The hotel part of the path is checked for its form only; the record does not depend on it.
    if (!/^\d{1,9}$/.test((request.params as { hotel: string }).hotel)) {
      throw badRequest(BAD_REQUEST);
    }
    return guestRecord(ctx.store, currentGuest(request));
  });

  app.get('/customers/customer/:id/allReservations', ownPath, async (request) => {
    const guest = currentGuest(request);
    // Only the exact text "true" switches the filter on. A stay counts as past once its check-out
    // time has gone by, so the current one stays in the list.
    const ignorePast = (request.query as { ignorePast?: string }).ignorePast === 'true';
    const now = Date.now();
    const stays = staysOf(ctx.store, guest).filter((stay) => !ignorePast || stay.checkOut.getTime() >= now);
    return apiResponse(
      'Reservations found',
      'SUCCESS_RESERVATIONS_FOUND',
      stays.map((stay) => stayRecord(ctx.store, stay, activeStayOf(ctx.store, guest)?.id ?? null)),
    );
  });

  // Companions may activate a stay as well, since usableStay accepts them. Activating one replaces
  // the previous active stay, because a guest has a single activeStayId.
  app.patch('/customers/:id/reservation/:stayId/activate', ownPath, async (request) => {
    const guest = currentGuest(request);
    const stay = usableStay(ctx.store, guest, (request.params as StayParams).stayId);
    // Refused here because activeStayOf ignores cancelled stays, so the activation would have no
    // effect in the guest record.
    if (stay.status === 'cancelled') {
      throw badRequest('A cancelled reservation cannot be activated.');
    }
    guest.activeStayId = stay.id;
    return apiResponse(
      'The reservation is now active.',
      'SUCCESS_ACTIVATED_RESERVATION',
      stayRecord(ctx.store, stay, stay.id),
    );
  });

  app.patch('/customers/:id/reservation/:stayId/deactivate', ownPath, async (request) => {
    const guest = currentGuest(request);
    const stay = usableStay(ctx.store, guest, (request.params as StayParams).stayId);
    // Deactivating a stay that is not the active one succeeds without change and leaves the active
    // stay in place.
    if (guest.activeStayId === stay.id) {
      guest.activeStayId = null;
    }
    return apiResponse(
      'The reservation is no longer active.',
      'SUCCESS_DEACTIVATED_RESERVATION',
      stayRecord(ctx.store, stay, guest.activeStayId),
    );
  });

  app.post('/customers/customer/connect-booking', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const number = requiredText(body, 'bookingNumber');
    // The surname falls back to the account's own when the request gives none.
    const lastName = optionalText(body, 'lastName') ?? guest.lastName;
    const checkIn = optionalDay(body, 'checkIn');
    const checkOut = optionalDay(body, 'checkOut');
    const hotelId = optionalInteger(body, 'hotelId');
    // Owner stays and cancelled ones are removed up front, so neither a code nor a booking number
    // can reach them.
    const stays = accounts().stays.filter((stay) => stay.kind !== 'owner' && stay.status !== 'cancelled');
    // A shared guest pass names its stay by an unguessable code, which stands in for the surname.
    const stay =
      stays.find((candidate) => candidate.passCode !== null && candidate.passCode === number) ??
      stays.find(
        (candidate) =>
          (sameText(candidate.confirmationNo, number) || sameText(candidate.pmsReservationId, number)) &&
          sameText(candidate.reservationSurname, lastName) &&
          (checkIn === undefined || formatDate(candidate.checkIn) === checkIn) &&
          (checkOut === undefined || formatDate(candidate.checkOut) === checkOut) &&
          (hotelId === undefined || candidate.hotelId === hotelId),
      );
    // An undefined stay is a valid argument here and yields the not-found reply.
    return connectResult(ctx.store, guest, stay);
  });

  // Finds a stay by room and surname instead of a booking number. As rooms are used again and
  // again, the hotel is required and the stay must be running right now.
  app.post('/customers/customer/connect-booking/in-house', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const room = requiredText(body, 'roomNumber');
    const lastName = requiredText(body, 'lastName');
    const hotelId = requiredInteger(body, 'hotelId');
    const checkIn = optionalDay(body, 'checkIn');
    const checkOut = optionalDay(body, 'checkOut');
    const stay = accounts().stays.find(
      (candidate) =>
        candidate.kind !== 'owner' &&
        candidate.status !== 'cancelled' &&
        candidate.hotelId === hotelId &&
        sameText(candidate.room, room) &&
        sameText(candidate.reservationSurname, lastName) &&
        isCurrent(candidate) &&
        (checkIn === undefined || formatDate(candidate.checkIn) === checkIn) &&
        (checkOut === undefined || formatDate(candidate.checkOut) === checkOut),
    );
    return connectResult(ctx.store, guest, stay);
  });

  app.patch('/customers/:id/room-reservations/:stayId/accompany-member/connect', ownPath, async (request) => {
    const guest = currentGuest(request);
    // This path segment carries the stay's pass code, not its numeric id, so it is compared as
    // text and does not go through usableStay.
    const code = (request.params as StayParams).stayId;
    const stay = accounts().stays.find((candidate) => candidate.passCode !== null && candidate.passCode === code);
    if (!stay || stay.status === 'cancelled') {
      throw notFound('Reservation not found');
    }
    // The holder is not added as a companion of their own stay; together with the next check this
    // keeps companionIds free of duplicates.
    if (stay.guestId === guest.id) {
      return apiResponse(
        'This booking is already connected to your account.',
        'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
      );
    }
    if (stay.companionIds.includes(guest.id)) {
      return apiResponse('You are already connected to this booking.', 'INVALID_ALREADY_EXISTS_TO_USER');
    }
    // The holder in guestId stays the same. From here on canUseStay accepts this guest for the
    // stay.
    stay.companionIds.push(guest.id);
    return apiResponse(
      'You are now connected to this stay as an additional guest.',
      'SUCCESS_CONNECTED_ACCOMPANY_MEMBER',
      stayRecord(ctx.store, stay, guest.activeStayId),
    );
  });

  app.get('/customers/:id/reservations/accompany-member/allReservations', ownPath, async (request) => {
    const guest = currentGuest(request);
    // The counterpart of staysOf for stays joined as a companion; those the guest holds are not
    // included.
    const stays = accounts()
      .stays.filter((stay) => stay.companionIds.includes(guest.id))
      .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
    return apiResponse(
      'Reservations found',
      'SUCCESS_RESERVATIONS_FOUND',
      stays.map((stay) => stayRecord(ctx.store, stay, guest.activeStayId)),
    );
  });

  app.get('/customers/customer/room-reservation/:stayId/get-pass', guestOnly, async (request) => {
    const guest = currentGuest(request);
    const stay = usableStay(ctx.store, guest, (request.params as StayParams).stayId);
    // The code is made on the first request only. Later calls return the same code and links, so
    // passes already shared keep working.
    if (stay.passCode === null) {
      stay.passCode = newCode();
      // The reservationId in the link is the pass code, which the connect calls look up. The
      // hotelName is the tenant from the path, encoded for use in a query.
      const query = `hotelName=${encodeURIComponent((request.params as TenantParams).tenant)}&reservationId=${stay.passCode}`;
      stay.appleWalletPassDownloadPath = `${WALLET_BASE}/apple?${query}`;
      stay.googleWalletPassDownloadPath = `${WALLET_BASE}/google?${query}`;
    }
    return apiResponse(
      'Your guest pass is ready.',
      'SUCCESS_CREATED_PASS',
      stayRecord(ctx.store, stay, guest.activeStayId),
    );
  });

  // Bookings made during the stays

  app.post('/customers/room-reservation/bookings-by-reservationId', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    // The number goes back to text because usableStay expects a path segment. A negative one fails
    // the digit test there and ends as not found.
    const stay = usableStay(ctx.store, guest, String(requiredInteger(body, 'reservationId')));
    const types = entityTypes(body);
    const period = optionalText(body, 'timePeriodType') ?? 'ALL';
    // selectedDate is required only for "ITINERARY". Any other period, including the default,
    // leaves day undefined and so returns bookings of all days.
    const day = period === 'ITINERARY' ? formatDate(requiredDay(body, 'selectedDate')) : undefined;
    return accounts()
      .bookings.filter(
        (booking) =>
          booking.stayId === stay.id &&
          (types.length === 0 || types.includes(booking.entityType)) &&
          (day === undefined || formatDate(booking.start) === day),
      )
      .sort((a, b) => a.start.getTime() - b.start.getTime())
      .map((booking) => bookingRecord(request, booking, stay));
  });

  app.post('/customers/bookings', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const hotelId = optionalInteger(body, 'hotelId');
    const types = entityTypes(body);
    // Includes stays joined as a companion, and narrows to one hotel only if the request names it.
    const stays = accounts().stays.filter(
      (stay) => canUseStay(guest, stay) && (hotelId === undefined || stay.hotelId === hotelId),
    );
    return accounts()
      .bookings.flatMap((booking) => {
        // Pairs each booking with its stay, as bookingRecord needs both. Bookings of stays the
        // guest may not use find no partner and drop out through the empty array.
        const stay = stays.find((candidate) => candidate.id === booking.stayId);
        return stay && (types.length === 0 || types.includes(booking.entityType)) ? [{ booking, stay }] : [];
      })
      .sort((a, b) => a.booking.start.getTime() - b.booking.start.getTime())
      .map(({ booking, stay }) => bookingRecord(request, booking, stay));
  });

  // The villa owner's stays

  app.post('/customers/owner/room/book', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const villaNo = requireOwner(guest);
    const villa = optionalText(body, 'villaNumber');
    const hotelId = optionalInteger(body, 'hotelId');
    // Both fields may be left out, which means the owner's own villa and hotel; if given, they
    // must match the account.
    if ((villa !== undefined && villa !== villaNo) || (hotelId !== undefined && hotelId !== guest.hotelId)) {
      throw forbidden();
    }
    const { checkIn, checkOut } = ownerStayDates(body, ctx.store.today);
    const stays = villaStays(ctx.store, guest, villaNo);
    // Must run before the push below, or the new stay would clash with itself.
    assertVillaFree(stays, checkIn, checkOut);
    // Room type details are copied from an earlier owner stay, else from the first stay in the
    // villa, else from the fixed defaults.
    const template = stays.find((stay) => stay.kind === 'owner') ?? stays[0];
    // One above the highest id in use: ids 4 and 9 give 10. The 0 makes an empty list start at 1.
    const id = Math.max(0, ...accounts().stays.map((stay) => stay.id)) + 1;
    // The booking numbers are built from hotel and stay id: hotel 3 and id 57 give OWN-3-0057 and
    // OPR-3-700057. The new stay has no pass until one is requested.
    const stay: Stay = {
      id,
      kind: 'owner',
      guestId: guest.id,
      companionIds: [],
      hotelId: guest.hotelId ?? 0,
      room: villaNo,
      roomTypeCode: template?.roomTypeCode ?? 'VIL',
      roomTypeName: template?.roomTypeName ?? 'Villa',
      ratePlanName: 'Owner stay',
      checkIn,
      checkOut,
      confirmationNo: `OWN-${guest.hotelId}-${String(id).padStart(4, '0')}`,
      pmsReservationId: `OPR-${guest.hotelId}-${700000 + id}`,
      reservationSurname: guest.lastName,
      status: 'reserved',
      adults: 2,
      children: 0,
      infants: 0,
      totalPrice: 0,
      passCode: null,
      appleWalletPassDownloadPath: null,
      googleWalletPassDownloadPath: null,
    };
    accounts().stays.push(stay);
    return {
      id,
      ...apiResponse(
        'Your stay has been registered.',
        'SUCCESS_BOOKED_OWNER_STAY',
        stayRecord(ctx.store, stay, guest.activeStayId),
      ),
    };
  });

  app.delete('/customers/owner/room/cancel', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    requireOwner(guest);
    const stay = ownerStay(ctx.store, guest, body);
    // Cancelling twice is answered with a plain reply instead of an error, and nothing changes.
    if (stay.status === 'cancelled') {
      return apiResponse('This stay is already cancelled.', 'INVALID_OWNER_STAY_ALREADY_CANCELLED');
    }
    // Stops the cancellation while bookings still hang on the stay; the owner has to cancel those
    // first.
    if (hasOpenBookings(ctx.store, stay)) {
      return apiResponse('Please cancel the reservations of this stay first.', 'INVALID_OWNER_STAY_HAS_RESERVATIONS');
    }
    // The stay remains in the list, but villaStays leaves it out from now on, which frees its
    // dates.
    stay.status = 'cancelled';
    // Clears the link only if it points at this stay, so another active stay is unaffected.
    if (guest.activeStayId === stay.id) {
      guest.activeStayId = null;
    }
    return { id: stay.id, ...apiResponse('Your stay has been cancelled.', 'SUCCESS_CANCELLED_OWNER_STAY') };
  });

  app.patch('/customers/owner/room/modify', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const villaNo = requireOwner(guest);
    const stay = ownerStay(ctx.store, guest, body);
    if (stay.status === 'cancelled') {
      throw badRequest('A cancelled stay cannot be changed.');
    }
    // The dates are checked before the bookings, so invalid dates give an error even when open
    // bookings would block the change anyway.
    const { checkIn, checkOut } = ownerStayDates(body, ctx.store.today);
    if (hasOpenBookings(ctx.store, stay)) {
      return apiResponse('Please cancel the reservations of this stay first.', 'INVALID_OWNER_STAY_HAS_RESERVATIONS');
    }
    // The stay itself is exempt, so it can be moved to dates that overlap its present ones.
    assertVillaFree(villaStays(ctx.store, guest, villaNo), checkIn, checkOut, stay);
    // Both dates change together once every check has passed, so a refused request leaves the stay
    // as it was.
    stay.checkIn = checkIn;
    stay.checkOut = checkOut;
    return {
      id: stay.id,
      ...apiResponse(
        'Your stay has been changed.',
        'SUCCESS_MODIFIED_OWNER_STAY',
        stayRecord(ctx.store, stay, guest.activeStayId),
      ),
    };
  });

  app.post('/customers/owner/rental-management', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const villaNo = requireOwner(guest);
    const villa = optionalText(body, 'villaNumber');
    if (villa !== undefined && villa !== villaNo) {
      throw forbidden();
    }
    // Month, occupancy year and income year are independent of one another, and all three are
    // required.
    return rentalData(
      villaStays(ctx.store, guest, villaNo),
      requiredText(body, 'selectedOccupancyMonth'),
      requiredInteger(body, 'selectedOccupancyPercentageYear'),
      requiredInteger(body, 'selectedOccupancyIncomeYear'),
    );
  });

  // Sends a copy of each entry, so the reply shares no objects with the account's library list.
  app.get('/customers/:id/residences/library', ownPath, async (request) =>
    currentGuest(request).library.map((document) => ({ ...document })),
  );

  // Account

  app.post('/customers/customer/register', async (request) => {
    const body = bodyObject(request);
    const firstName = requiredText(body, 'firstName');
    const lastName = requiredText(body, 'lastName');
    // Stored in lower case. The validation-email call hashes the stored address exactly as it is,
    // so its case matters there.
    const email = requiredText(body, 'email').toLowerCase();
    const password = unscramblePassword(requiredText(body, 'password'));
    // Refusals are ordinary replies, not thrown errors, and carry the message twice. Their nor is
    // 2, against 1 on success.
    const refuse = (message: string) => apiResponse(message, 'FAILED_REGISTERED_USER', { nor: 2, message });
    if (!EMAIL.test(email)) {
      return refuse('Please enter a valid e-mail address.');
    }
    // Covers both a password that could not be unscrambled and one that is too short; the length
    // is counted in bytes.
    if (!password || password.length < MIN_PASSWORD_BYTES) {
      return refuse('Please choose a password of at least 8 characters.');
    }
    // Only an explicit false refuses the registration; a request that leaves these flags out goes
    // on.
    if (
      optionalFlag(body, 'acceptTermsAndConditions') === false ||
      optionalFlag(body, 'acceptPrivacyPolicy') === false
    ) {
      return refuse('Please accept the terms and conditions and the privacy policy.');
    }
    if (guestByEmail(ctx.store, email)) {
      return refuse('This e-mail address is already registered.');
    }
    const marketing = optionalFlag(body, 'allowMarketingEmail');
    const processing = optionalFlag(body, 'allowPersonalDataProcessing');
    const hotelId = optionalInteger(body, 'hotelId');
    // An unknown hotel id is stored as null. Consents stay null when neither flag is given, so the
    // record shows hasConsents as false; if one flag is given, the other defaults to false.
    const guest: GuestAccount = {
      id: Math.max(0, ...accounts().guests.map((candidate) => candidate.id)) + 1,
      prefix: optionalText(body, 'prefix') ?? null,
      firstName,
      lastName,
      email,
      mobile: optionalText(body, 'mobile') ?? null,
      language: optionalText(body, 'language') ?? 'en',
      nationality: optionalText(body, 'nationality') ?? null,
      dateOfBirth: optionalDay(body, 'dateOfBirth') ?? null,
      gender: optionalText(body, 'gender') ?? null,
      hotelId: ctx.store.hotels.some((hotel) => hotel.id === hotelId) ? (hotelId ?? null) : null,
      villaNo: null,
      passwordHash: hashPassword(password),
      emailVerified: false,
      deactivated: false,
      activeStayId: null,
      tags: [],
      externalLoyalty: null,
      consents:
        marketing === undefined && processing === undefined
          ? null
          : { ...NO_CONSENTS, allowMarketingEmail: !!marketing, allowPersonalDataProcessing: !!processing },
      hasCompletedColdStart: false,
      deviceToken: null,
      library: [],
      registeredAt: new Date(),
    };
    accounts().guests.push(guest);
    sendValidationMail(accounts(), guest);
    const message = 'Thank you for signing up! Please check your e-mail to validate your address.';
    return apiResponse(message, 'SUCCESS_REGISTERED_USER', { nor: 1, message });
  });

  app.post('/customers/customer/validation-email/send', async (request) => {
    // Despite its name, this is the SHA-1 hex digest of the address: 40 digits, lower-cased to
    // match the output of sha1Hex.
    const encrypted = requiredText(bodyObject(request), 'encrypted').toLowerCase();
    if (!/^[0-9a-f]{40}$/.test(encrypted)) {
      throw badRequest(BAD_REQUEST);
    }
    // A digest cannot be turned back into an address, so each active account's address is hashed
    // and compared.
    const guest = accounts().guests.find(
      (candidate) => !candidate.deactivated && candidate.email !== null && sha1Hex(candidate.email) === encrypted,
    );
    if (!guest) {
      throw notFound('No account was found for this e-mail address.');
    }
    if (guest.emailVerified) {
      return { message: 'Your e-mail address has already been validated.' };
    }
    sendValidationMail(accounts(), guest);
    return { message: 'A validation e-mail has been sent.' };
  });

  app.post('/customers/customer/validation-email/validate', async (request) => {
    // The field called customerId holds the code from the mail, not a guest id.
    const code = requiredText(bodyObject(request), 'customerId');
    const guestId = accounts().emailValidations.get(code);
    const guest = guestId === undefined ? undefined : accounts().guests.find((candidate) => candidate.id === guestId);
    if (!guest || guest.deactivated) {
      return apiResponse('This validation link is not valid.', 'INVALID_FAILED_TO_VALIDATE_EMAIL');
    }
    // Read before the flag is set, to choose the message. The code is not used up, so opening the
    // link a second time reports the address as already validated.
    const already = guest.emailVerified;
    guest.emailVerified = true;
    return apiResponse(
      already
        ? 'Your e-mail address has already been validated.'
        : 'Your e-mail address is now validated. You can log in.',
      'SUCCESSFULLY_VALIDATED_EMAIL',
    );
  });

  app.post('/customers/customer/forgot-password/send', async (request) => {
    const email = requiredText(bodyObject(request), 'email');
    const guest = guestByEmail(ctx.store, email);
    // The mail goes to the address on the account, not to the text typed in the request.
    if (guest?.email) {
      const token = newCode();
      // The token maps to the guest's id and its own expiry time; asking again adds another token
      // and leaves earlier ones in place.
      accounts().passwordResets.set(token, {
        guestId: guest.id,
        expiresAt: new Date(Date.now() + PASSWORD_RESET_LIFETIME_MS),
      });
      sendMail(accounts(), guest.email, 'password-reset', 'Reset your password', `/change-password?token=${token}`);
    }
    // The same answer whether or not the address is known.
    return { message: 'If this e-mail address belongs to an account, we have sent it a link to reset the password.' };
  });

  app.post('/customers/customer/forgot-password/change-password', async (request) => {
    const body = bodyObject(request);
    const token = optionalText(body, 'token');
    const reset = token === undefined ? undefined : accounts().passwordResets.get(token);
    // Missing, unknown and expired tokens, and those of deactivated accounts, all end in the same
    // error below.
    const guest = reset && reset.expiresAt.getTime() > Date.now() ? guestById(accounts(), reset.guestId) : undefined;
    if (!token || !guest) {
      throw badRequest('This password reset link is not valid or has expired.');
    }
    // This password arrives as typed, unlike the scrambled one of the signed-in change, so the
    // full character rules can be applied.
    const password = body['password'];
    if (typeof password !== 'string' || !isStrongPassword(password)) {
      throw badRequest('The password needs 8 to 49 characters with a letter, a digit and one of !@#$%^&*.');
    }
    // Removed only after the new password has passed, so a rejected password does not cost the
    // guest the link. From here on the token cannot be used again.
    accounts().passwordResets.delete(token);
    guest.passwordHash = hashPassword(passwordBytes(password));
    // Sessions opened with the old password end here, so the guest has to log in with the new one.
    endAllGuestSessions(ctx.store, guest.id);
    return apiResponse('Your password has been changed. You can log in with it now.', 'SUCCESS_CHANGED_PASSWORD');
  });

  app.patch('/customers/:id/change-password', ownPath, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const oldPassword = unscramblePassword(requiredText(body, 'oldPassword'));
    const newPassword = requiredText(body, 'newPassword');
    if (!passwordMatches(guest.passwordHash, oldPassword)) {
      throw badRequest('The current password is not correct.');
    }
    // Compares the two new passwords in the scrambled form they arrive in; only then is one of
    // them unscrambled and measured.
    if (newPassword !== requiredText(body, 'newRepeatedPassword')) {
      throw badRequest('The new passwords do not match.');
    }
    const bytes = unscramblePassword(newPassword);
    if (!bytes || bytes.length < MIN_PASSWORD_BYTES) {
      throw badRequest('Please choose a password of at least 8 characters.');
    }
    guest.passwordHash = hashPassword(bytes);
    return apiResponse('Your password has been changed.', 'SUCCESS_CHANGED_PASSWORD');
  });

  app.patch('/customers/:id/deactivate', ownPath, async (request) => {
    const guest = currentGuest(request);
    // The account is kept and only flagged. guestByEmail and guestById skip it from now on, which
    // blocks password resets and frees the address for a new registration.
    guest.deactivated = true;
    guest.activeStayId = null;
    endAllGuestSessions(ctx.store, guest.id);
    return { responseStatus: 200, ...apiResponse('Your account has been deleted.', 'SUCCESS_DEACTIVATED_ACCOUNT') };
  });

  app.patch('/customers/loyalty/:loyaltyId/popup/deactivate', guestOnly, async (request) => {
    const loyalty = currentGuest(request).externalLoyalty;
    // The path part is text, so the numeric id is turned into text for the comparison. A guest
    // without a loyalty entry gets the same error as one with a different id.
    if (!loyalty || String(loyalty.id) !== (request.params as { loyaltyId: string }).loyaltyId) {
      throw forbidden();
    }
    loyalty.welcomePopUp = 1;
    loyalty.upgradePopUp = 1;
    return apiResponse('The loyalty message will not be shown again.', 'SUCCESS_UPDATED_LOYALTY_POPUP');
  });

  // Consents

  app.get('/customers/:id/gdpr/mobile', ownPath, async (request) => ({
    ...apiResponse('Consents found', 'SUCCESS_GDPR_FOUND'),
    gdprSettings: ctx.store.content.gdpr,
    userGdprConsents: { ...(currentGuest(request).consents ?? NO_CONSENTS) },
  }));

  app.post('/customers/gdpr/submit', guestOnly, async (request) => {
    // This form sends the guest id under another field name than the other calls, hence the
    // explicit key.
    const { guest, body } = guestAndBody(request, 'loggedInUserDto');
    guest.consents = readConsents(body, guest.consents);
    return apiResponse('Your privacy choices have been saved.', 'SUCCESS_SUBMITTED_GDPR', { ...guest.consents });
  });

  app.patch('/customers/:id/consent/after-login', ownPath, async (request) => {
    const guest = currentGuest(request);
    // Merges the given flags into the stored ones; for a guest who has not chosen yet, the rest
    // become false.
    guest.consents = readConsents(bodyObject(request), guest.consents);
    return apiResponse('Your privacy choices have been saved.', 'SUCCESS_SUBMITTED_GDPR', { ...guest.consents });
  });

  // Short stay rating, public: the link of the rating e-mail opens it without a log-in.

  app.get('/short-feedbacks/public/reservation/:stayId', async (request) => {
    const stay = stayById(accounts(), (request.params as StayParams).stayId);
    // A rating is pending while its answer is null; stays without a rating request and those
    // already rated look the same to the caller.
    const feedback = accounts().shortFeedbacks.find((item) => item.stayId === stay.id && item.answer === null);
    return apiResponse(
      feedback ? 'A rating is pending for this stay.' : 'No rating is pending for this stay.',
      feedback ? 'SUCCESS_SHORT_FEEDBACK_FOUND' : 'SUCCESS_NO_SHORT_FEEDBACK',
      {
        hasFeedback: !!feedback,
        feedbackData: feedback
          ? {
              shortFeedbackId: feedback.shortFeedbackId,
              question: { ...feedback.question },
              submitBtn: feedback.submitBtn,
              starsWhereCommentsAreRequired: feedback.starsWhereCommentsAreRequired,
            }
          : null,
      },
    );
  });

  app.post('/short-feedbacks/public/reservation/:stayId/submit', async (request) => {
    const stay = stayById(accounts(), (request.params as StayParams).stayId);
    const body = bodyObject(request);
    const stars = optionalInteger(body, 'starAnswer');
    // A missing or null comment becomes an empty text, while any other non-text value is refused
    // below.
    const description = body['descriptionAnswer'] ?? '';
    if (stars === undefined || stars < 1 || stars > 10 || typeof description !== 'string') {
      throw badRequest(BAD_REQUEST);
    }
    const feedback = accounts().shortFeedbacks.find((item) => item.stayId === stay.id && item.answer === null);
    if (!feedback) {
      // Returned, not thrown: the 409 is a field of the body, and the HTTP status itself is not
      // set here.
      return {
        responseStatus: 409,
        ...apiResponse('There is no rating to give for this stay.', 'INVALID_SHORT_FEEDBACK_NOT_PENDING'),
      };
    }
    // The limit itself is included: with a value of 3, three stars need a comment and four do not.
    if (stars <= feedback.starsWhereCommentsAreRequired && description === '') {
      return {
        responseStatus: 400,
        ...apiResponse('Please tell us what we could do better.', 'INVALID_SHORT_FEEDBACK_COMMENT_REQUIRED'),
      };
    }
    // Storing the answer is what closes the rating, so a second submission finds nothing pending.
    feedback.answer = {
      starAnswer: String(stars),
      descriptionAnswer: description,
      source: optionalText(body, 'source') ?? 'web',
      submittedAt: new Date(),
    };
    return { responseStatus: 200, ...apiResponse('Thank you for your feedback.', 'SUCCESS_SUBMITTED_SHORT_FEEDBACK') };
  });

  // Newsletter, public: its form is a web page.

  app.post('/newsletter-subscribers/subscribe', async (request) => {
    const body = bodyObject(request);
    const email = optionalText(body, 'email')?.toLowerCase();
    const firstName = optionalText(body, 'firstName');
    const lastName = optionalText(body, 'lastName');
    // Without a hotel the subscription is kept under 0, which skips the check against the hotel
    // list.
    const hotelId = optionalInteger(body, 'hotelId') ?? 0;
    const failed = (message: string) => apiResponse(message, 'FAILED_SUBSCRIBED_NEWSLETTER');
    // The consent must be the boolean true; a text such as "true" is refused.
    if (!email || !EMAIL.test(email) || !firstName || !lastName || body['allowMarketingEmail'] !== true) {
      return failed('Please fill in your name and e-mail address and agree to receive the newsletter.');
    }
    if (hotelId !== 0 && !ctx.store.hotels.some((hotel) => hotel.id === hotelId)) {
      return failed('This newsletter does not exist.');
    }
    const subscribers = accounts().newsletterSubscribers;
    // Subscriptions are kept per address and hotel, so one address may subscribe for several
    // hotels. The lower-casing above makes the plain comparison enough.
    let subscriber = subscribers.find((item) => item.email === email && item.hotelId === hotelId);
    if (subscriber?.validated) {
      return failed('This e-mail address is already subscribed to the newsletter.');
    }
    // Someone who subscribed before but has not confirmed keeps the existing entry, so the mail
    // below repeats the same code and earlier links still work.
    if (!subscriber) {
      subscriber = {
        id: subscribers.length + 1,
        email,
        firstName,
        lastName,
        hotelId,
        validationCode: newCode(),
        validated: false,
        createdAt: new Date(),
      };
      subscribers.push(subscriber);
    }
    sendMail(
      accounts(),
      email,
      'newsletter-validation',
      'Please confirm your newsletter subscription',
      `/validate/newsletter/${subscriber.validationCode}`,
    );
    return apiResponse('Please check your e-mail to activate your subscription.', 'SUCCESS_SUBSCRIBED_NEWSLETTER');
  });

  app.post('/newsletter-subscribers/validate/email', async (request) => {
    const code = requiredText(bodyObject(request), 'validationCode');
    const subscriber = accounts().newsletterSubscribers.find((item) => item.validationCode === code);
    if (!subscriber) {
      return apiResponse('This validation link is not valid.', 'INVALID_FAILED_TO_VALIDATE_EMAIL');
    }
    // The code stays on the entry, so opening the link again succeeds and changes nothing.
    subscriber.validated = true;
    return apiResponse('Your newsletter subscription is now active.', 'SUCCESSFULLY_VALIDATED_EMAIL');
  });
};

/**
 * A missing or null field gives an empty list, which callers take as no filter. A single text
 * instead of an array is refused.
 */
function entityTypes(body: JsonObject): string[] {
  const types = body['entityType'] ?? [];
  if (!Array.isArray(types) || types.some((type) => typeof type !== 'string')) {
    throw badRequest(BAD_REQUEST);
  }
  return types as string[];
}

/**
 * Finds active accounts only, so a reset token of an account that was deactivated later leads
 * nowhere.
 */
function guestById(accounts: AccountFixtures, id: number): GuestAccount | undefined {
  return accounts.guests.find((guest) => guest.id === id && !guest.deactivated);
}

/**
 * Makes no check of who is asking, as the public rating routes have no signed-in guest; routes for
 * guests use usableStay instead.
 */
function stayById(accounts: AccountFixtures, idText: string): Stay {
  const id = stayIdOf(idText);
  const stay = id === undefined ? undefined : accounts.stays.find((candidate) => candidate.id === id);
  if (!stay) {
    throw notFound('Reservation not found');
  }
  return stay;
}
