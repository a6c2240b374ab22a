import type { FastifyRequest } from 'fastify';
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDate } from '../../fixtures/dates';
import {
  BAD_REQUEST,
  bearerToken,
  bodyObject,
  endGuestSession,
  issueTokens,
  type JsonObject,
  optionalText,
  passwordMatches,
  requiredInteger,
  requiredText,
  rotateRefreshToken,
  unscramblePassword,
} from '../auth';
import { badRequest, forbidden, unauthorized } from '../errors';
import { limitFailures, STAY_LOG_IN_FAILURES } from '../rate-limit';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { parseDay } from './customer-params';
import { guestByEmail, guestRecord, isCurrent } from './customer-records';

const INVALID_CREDENTIALS = 'Invalid credentials';

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function requiredDayText(body: JsonObject, key: string): string {
  const text = requiredText(body, key);
  if (!parseDay(text)) {
    throw badRequest(BAD_REQUEST);
  }
  return text;
}

const isBookingNumber = (stay: Stay, number: string) =>
  sameText(stay.confirmationNo, number) || sameText(stay.pmsReservationId, number);

/** The one connected, not cancelled stay booked under `lastName` that `matches`; none when several are. */
function onlyBookedStay(store: Store, lastName: string, matches: (stay: Stay) => boolean): Stay | undefined {
  const found = store.accounts.stays.filter(
    (stay) =>
      stay.guestId !== null &&
      stay.status !== 'cancelled' &&
      sameText(stay.reservationSurname, lastName) &&
      matches(stay),
  );
  return found.length === 1 ? found[0] : undefined;
}

function guestOfStay(store: Store, stay: Stay | undefined): GuestAccount | undefined {
  return stay && store.accounts.guests.find((guest) => guest.id === stay.guestId && !guest.deactivated);
}

/** The guest record with a new pair of tokens; a stay log-in also makes its stay the active one. */
function signIn(request: FastifyRequest, body: JsonObject, guest: GuestAccount, stay?: Stay) {
  const store = request.server.demo.store;
  if (stay) {
    guest.activeStayId = stay.id;
  }
  guest.deviceToken = optionalText(body, 'deviceToken') ?? guest.deviceToken;
  return { ...guestRecord(store, guest), ...issueTokens(store, 'guest', guest.id) };
}

/**
 * A log-in by booking number and surname; with `email`, it must be the address of the account the booking is
 * connected to.
 */
function signInByBookingNumber(request: FastifyRequest, body: JsonObject, lastName: string, email: string | undefined) {
  const store = request.server.demo.store;
  const confirmationNo = requiredText(body, 'confirmationNo');
  const stay = onlyBookedStay(store, lastName, (candidate) => isBookingNumber(candidate, confirmationNo));
  const guest = guestOfStay(store, stay);
  if (!stay || !guest || (email !== undefined && (guest.email === null || !sameText(guest.email, email)))) {
    throw unauthorized(INVALID_CREDENTIALS);
  }
  return signIn(request, body, guest, stay);
}

/** Sign-in and sign-out of guests. The address, not the body's `loginType`, decides the form. */
export const authArea: Area = (app, ctx) => {
  // Failed stay log-ins (room, booking number or dates with a surname) count together; an address that has too
  // many waits out the window, even with the right details.
  const stayLogInLimit = limitFailures(STAY_LOG_IN_FAILURES, (request) => request.ip);

  app.post('/login', async (request) => {
    const body = bodyObject(request);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const guest = guestByEmail(ctx.store, username);
    if (!(await passwordMatches(guest?.passwordHash, unscramblePassword(password))) || !guest) {
      throw unauthorized(INVALID_CREDENTIALS);
    }
    // Told only to whoever knows the password, so the answer reveals nothing about other addresses.
    if (!guest.emailVerified) {
      throw forbidden('Email not verified');
    }
    return signIn(request, body, guest);
  });

  app.post('/login/guests', stayLogInLimit, async (request) => {
    const body = bodyObject(request);
    const room = requiredText(body, 'room');
    const lastName = requiredText(body, 'lastName');
    const hotelId = requiredInteger(body, 'hotelId');
    const email = optionalText(body, 'email');
    const stay = ctx.store.accounts.stays.find(
      (candidate) =>
        candidate.hotelId === hotelId &&
        sameText(candidate.room, room) &&
        sameText(candidate.reservationSurname, lastName) &&
        (candidate.status === 'reserved' || candidate.status === 'checkedin') &&
        isCurrent(candidate),
    );
    const guest = guestOfStay(ctx.store, stay);
    if (!stay || !guest || (email !== undefined && (guest.email === null || !sameText(guest.email, email)))) {
      throw unauthorized(INVALID_CREDENTIALS);
    }
    return signIn(request, body, guest, stay);
  });

  app.post('/login/reservation-details', stayLogInLimit, async (request) => {
    const body = bodyObject(request);
    const lastName = requiredText(body, 'lastName');
    // The confirmation-number form comes here too: booking number and surname, no dates.
    if (body['checkIn'] == null && body['checkOut'] == null) {
      return signInByBookingNumber(request, body, lastName, optionalText(body, 'email'));
    }
    const checkIn = requiredDayText(body, 'checkIn');
    const checkOut = requiredDayText(body, 'checkOut');
    // The app's form leaves the confirmation number optional; without it the surname and dates must be unique.
    const confirmationNo = optionalText(body, 'confirmationNo');
    const stay = onlyBookedStay(
      ctx.store,
      lastName,
      (candidate) =>
        formatDate(candidate.checkIn) === checkIn &&
        formatDate(candidate.checkOut) === checkOut &&
        (confirmationNo === undefined || isBookingNumber(candidate, confirmationNo)),
    );
    const guest = guestOfStay(ctx.store, stay);
    if (!stay || !guest) {
      throw unauthorized(INVALID_CREDENTIALS);
    }
    return signIn(request, body, guest, stay);
  });

  app.post('/login/confirmation-number', stayLogInLimit, async (request) => {
    const body = bodyObject(request);
    const lastName = requiredText(body, 'lastName');
    return signInByBookingNumber(request, body, lastName, requiredText(body, 'email'));
  });

  app.get('/token/refresh', async (request) => rotateRefreshToken(request, 'guest'));

  app.get('/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) {
      endGuestSession(ctx.store, token);
    }
    return { message: 'Logged out' };
  });
};
