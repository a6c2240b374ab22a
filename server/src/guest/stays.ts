/*
 * Serves the signed-in guest's own record and stays, and links further stays to the account. A
 * stay can be tied to a guest in two ways: as its main guest through guestId, or as one of its
 * companionIds. The connect-booking routes search the stays and hand the matches to connectResult,
 * which claims free ones as main guest, while the accompany-member route adds a companion. The
 * code made by get-pass links these flows, as both connect-booking and accompany-member look stays
 * up by it.
 */
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDate } from '../../fixtures/dates';
import { BAD_REQUEST, currentGuest, optionalInteger, optionalText, requiredInteger, requiredText } from '../auth';
import { badRequest, HttpError, notFound } from '../errors';
import type { Store } from '../store';
import type { Area, TenantParams } from '../tenant';
import { guestAndBody, guestOnly, optionalDay, ownPath, type StayParams, usableStay } from './customer-params';
import { activeStayOf, apiResponse, guestRecord, isCurrent, sameText, stayRecord, staysOf } from './customer-records';
import { newCode } from './outbox';

const WALLET_BASE = 'https://wallet.velmoracollection.example/passes';

/**
 * What the connect calls make of the stays they found: every free one is connected (a booking may hold several
 * rooms); otherwise the first tells why none was.
 */
function connectResult(store: Store, guest: GuestAccount, found: readonly Stay[]) {
  // Refusals carry an empty connectedBookingInfo, so callers find the same field on success and on
  // failure.
  const refused = (message: string, code: string) => ({ ...apiResponse(message, code), connectedBookingInfo: [] });
  // Free means without a main guest and not already joined by this guest as a companion, which
  // keeps one guest from holding both roles on a stay.
  const free = found.filter((stay) => stay.guestId === null && !stay.companionIds.includes(guest.id));
  if (free.length > 0) {
    // Claims the stays in the store before the records are built, so the records already show the
    // new owner. The guest's active stay is left as it was.
    free.forEach((stay) => (stay.guestId = guest.id));
    const records = free.map((stay) => stayRecord(store, stay, guest.activeStayId));
    return {
      ...apiResponse('Your booking is now connected to your account.', 'SUCCESS_BOOKING_FOUND', records),
      connectedBookingInfo: records,
    };
  }
  // Reached when no stay was free. If a booking has one taken room and one free room, the free one
  // is connected above and the taken one goes unmentioned.
  const [stay] = found;
  if (!stay) {
    return refused('Reservation not found', 'RESERVATION_NOT_FOUND');
  }
  if (stay.guestId === guest.id) {
    return refused(
      'This booking is already connected to your account.',
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
    );
  }
  if (stay.companionIds.includes(guest.id)) {
    return refused('You are already connected to this booking.', 'INVALID_ALREADY_EXISTS_TO_USER');
  }
  // What remains here has a main guest other than this one: a stay without a main guest is either
  // free or has this guest as companion, and both cases are dealt with above.
  return refused(
    'This booking is connected to another guest.',
    'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
  );
}

/** Booking numbers the demo answers with a failure, to show how the app takes them. */
const FAILING_NUMBERS: Readonly<Record<string, () => HttpError>> = {
  '400': () => badRequest('The booking number could not be read.'),
  '500': () => new HttpError(500, 'The reservation system did not answer.'),
};

/** Room numbers the in-house connect answers with a failure, in the same way. */
const FAILING_ROOMS: Readonly<Record<string, () => HttpError>> = {
  '400': () => badRequest('The room number could not be read.'),
  '500': () => new HttpError(500, 'The reservation system did not answer.'),
};

/** The guest's own record and stays: refresh, reservations, connecting a booking, companions, guest passes. */
export const staysArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;

  app.get('/customers/:id/hotel/:hotel/refresh-info', ownPath, async (request) => {
    // The hotel number is checked for its form, one to nine digits, and then not used: the record
    // returned is the same for each hotel.
    if (!/^\d{1,9}$/.test((request.params as { hotel: string }).hotel)) {
      throw badRequest(BAD_REQUEST);
    }
    return guestRecord(ctx.store, currentGuest(request));
  });

  app.get('/customers/customer/:id/allReservations', ownPath, async (request) => {
    const guest = currentGuest(request);
    // Query values are text, so just the exact word "true" turns the filter on; "1" or "false"
    // leaves past stays in the list.
    const ignorePast = (request.query as { ignorePast?: string }).ignorePast === 'true';
    const now = Date.now();
    // A stay counts as past once its check-out moment lies before now, so one that is still
    // running is kept.
    const stays = staysOf(ctx.store, guest).filter((stay) => !ignorePast || stay.checkOut.getTime() >= now);
    return apiResponse(
      'Reservations found',
      'SUCCESS_RESERVATIONS_FOUND',
      stays.map((stay) => stayRecord(ctx.store, stay, activeStayOf(ctx.store, guest)?.id ?? null)),
    );
  });

  app.patch('/customers/:id/reservation/:stayId/activate', ownPath, async (request) => {
    const guest = currentGuest(request);
    const stay = usableStay(ctx.store, guest, (request.params as StayParams).stayId);
    if (stay.status === 'cancelled') {
      throw badRequest('A cancelled reservation cannot be activated.');
    }
    // A guest has a single activeStayId, so activating a stay replaces the former one without a
    // separate deactivate call.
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
    // Deactivating a stay that is not the active one changes nothing: with stay 7 active, a call
    // for stay 9 still succeeds and leaves 7 active.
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
    const number = optionalText(body, 'bookingNumber');
    // Without a surname in the body the guest's own is used; giving one allows for a booking made
    // under another name.
    const lastName = optionalText(body, 'lastName') ?? guest.lastName;
    const checkIn = optionalDay(body, 'checkIn');
    const checkOut = optionalDay(body, 'checkOut');
    const hotelId = optionalInteger(body, 'hotelId');
    // Tested before the search, so these numbers fail whatever else was sent. Object.hasOwn keeps
    // text such as "constructor" from matching a property inherited by the table.
    if (number !== undefined && Object.hasOwn(FAILING_NUMBERS, number)) {
      throw FAILING_NUMBERS[number]();
    }
    const stays = accounts().stays.filter((stay) => stay.kind !== 'owner' && stay.status !== 'cancelled');
    // The surname must match in each case, while dates and hotel narrow the search just when
    // given. Days are compared as formatted text, so the time of day of a check-in plays no part.
    const sameStay = (candidate: Stay) =>
      sameText(candidate.reservationSurname, lastName) &&
      (checkIn === undefined || formatDate(candidate.checkIn) === checkIn) &&
      (checkOut === undefined || formatDate(candidate.checkOut) === checkOut) &&
      (hotelId === undefined || candidate.hotelId === hotelId);
    if (number === undefined) {
      // Without a number only the hotel, the dates and the surname together name a stay; staff follow up on
      // anything less, or more than one.
      if (hotelId === undefined || checkIn === undefined || checkOut === undefined) {
        throw badRequest(BAD_REQUEST);
      }
      const found = stays.filter(sameStay);
      // No match and several matches get the same reply, and nothing is connected. One match goes
      // to connectResult, which may still refuse it when the stay is taken.
      return found.length === 1
        ? connectResult(ctx.store, guest, found)
        : {
            ...apiResponse('Your details were passed on to the hotel.', 'INVALID_MULTIPLE_OR_NO_RESERVATION'),
            connectedBookingInfo: [],
          };
    }
    // A shared guest pass names its stay by an unguessable code, which stands in for the surname.
    const byPass = stays.find((candidate) => candidate.passCode !== null && candidate.passCode === number);
    // A pass match bypasses sameStay altogether, so dates and hotel are not compared either.
    // Otherwise the number may be any of three the stay carries, and several rooms sharing one can
    // all be found together.
    const found = byPass
      ? [byPass]
      : stays.filter(
          (candidate) =>
            (sameText(candidate.confirmationNo, number) ||
              sameText(candidate.pmsReservationId, number) ||
              sameText(candidate.bookingNoOrigin, number)) &&
            sameStay(candidate),
        );
    return connectResult(ctx.store, guest, found);
  });

  app.post('/customers/customer/connect-booking/in-house', guestOnly, async (request) => {
    const { guest, body } = guestAndBody(request);
    const room = requiredText(body, 'roomNumber');
    // Runs before the surname and hotel are required, so a demo room number gives its failure even
    // when those are missing. The room is trimmed for this look-up, so " 500 " counts too.
    if (Object.hasOwn(FAILING_ROOMS, room.trim())) {
      throw FAILING_ROOMS[room.trim()]();
    }
    const lastName = requiredText(body, 'lastName');
    const hotelId = requiredInteger(body, 'hotelId');
    const checkIn = optionalDay(body, 'checkIn');
    const checkOut = optionalDay(body, 'checkOut');
    // With no booking number to go by, hotel, room and surname are all required and the stay must
    // be current; an earlier or later guest of the same room is not matched. Dates, when sent,
    // narrow the search further.
    const found = accounts().stays.filter(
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
    return connectResult(ctx.store, guest, found);
  });

  app.patch('/customers/:id/room-reservations/:stayId/accompany-member/connect', ownPath, async (request) => {
    const guest = currentGuest(request);
    // The path parameter named stayId holds a pass code on this route, not the numeric id of a
    // stay.
    const code = (request.params as StayParams).stayId;
    const stay = accounts().stays.find((candidate) => candidate.passCode !== null && candidate.passCode === code);
    // An unknown code and a cancelled stay give the same 404 answer.
    if (!stay || stay.status === 'cancelled') {
      throw notFound('Reservation not found');
    }
    if (stay.guestId === guest.id) {
      return apiResponse(
        'This booking is already connected to your account.',
        'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
      );
    }
    if (stay.companionIds.includes(guest.id)) {
      return apiResponse('You are already connected to this booking.', 'INVALID_ALREADY_EXISTS_TO_USER');
    }
    // The two checks above keep a guest from being listed twice, or as companion of a stay they
    // already hold. guestId is not touched, so the main guest stays the same.
    stay.companionIds.push(guest.id);
    return apiResponse(
      'You are now connected to this stay as an additional guest.',
      'SUCCESS_CONNECTED_ACCOMPANY_MEMBER',
      stayRecord(ctx.store, stay, guest.activeStayId),
    );
  });

  app.get('/customers/:id/reservations/accompany-member/allReservations', ownPath, async (request) => {
    const guest = currentGuest(request);
    // filter returns a new array, so sorting by check-in does not reorder the store's own list.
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
    // The code is made on the first call and kept. Later calls return the same code and wallet
    // links, so a pass already shared goes on naming this stay; a fresh code each time would make
    // the earlier ones unknown to the connect routes.
    if (stay.passCode === null) {
      stay.passCode = newCode();
      // The link's reservationId is the pass code, not the stay's id. The tenant comes from the
      // path and is encoded so that spaces or "&" in it cannot break the query.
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
};
