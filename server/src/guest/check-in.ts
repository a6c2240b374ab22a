/*
 * Lets a party check in online without an account: fetch the form, look a reservation up, then
 * submit the guests' details. A lookup needs a surname plus a number or both dates, and tries the
 * check-in reservations before the stays. Either source yields a resID, which the submit step
 * accepts back and checks against both. Submissions collect in the store's checkIns list, which
 * also serves to recognise a repeated one.
 */
import type { FastifyRequest } from 'fastify';
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import type { CheckInReservation } from '../../fixtures/services';
import { formatDate } from '../../fixtures/dates';
import { BAD_REQUEST, bodyObject, type JsonObject, optionalText } from '../auth';
import { badRequest, notFound } from '../errors';
import { callerKey, CHECK_IN_LOOKUPS, CHECK_IN_NUMBER_FAILURES, limitFailures } from '../rate-limit';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { knownHotel, parseId } from './content/params';
import { optionalDay } from './customer-params';
import { apiResponse, sameText } from './customer-records';

const MAX_GUESTS = 20;
/**
 * Number of submissions held in memory; beyond it the oldest go first.
 */
const MAX_KEPT = 200;
/**
 * Needs at least one character, so an empty signature fails. A data URL fails too, because its
 * colon and comma are outside the set.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counted in base64 characters: 4,194,304 of them hold about 3 MiB of image.
 */
const MAX_SIGNATURE = 4 * 1024 * 1024;
const FINISHED = new Set<Stay['status']>(['cancelled', 'checkedout', 'noshow']);

/**
 * Builds the same shape for the holder and for companions. With no guest account, the surname of
 * the reservation stands in as last name and the other personal fields are null, so the person
 * still has an entry on the form.
 */
function guestInfo(guest: GuestAccount | undefined, surname: string, isMaster: boolean) {
  return {
    guestID: guest?.id ?? null,
    firstName: guest?.firstName ?? null,
    lastName: guest?.lastName ?? surname,
    gender: guest?.gender ?? null,
    email: guest?.email ?? null,
    phone: guest?.mobile ?? null,
    birthday: guest?.dateOfBirth ?? null,
    nationalityCode: guest?.nationality ?? null,
    countryCode: guest?.nationality ?? null,
    street: null,
    loyaltyNumber: guest?.externalLoyalty?.cardId ?? null,
    document: null,
    isMaster,
  };
}

interface Lookup {
  lastName: string;
  number: string | undefined;
  checkIn: string | undefined;
  checkOut: string | undefined;
}

/**
 * Requires a last name and then either a number or both dates; one date without a number is
 * refused with a 400. The finders rely on this: without a number, both dates are set.
 */
function readLookup(body: JsonObject): Lookup {
  const lastName = optionalText(body, 'lastName');
  if (lastName === undefined) {
    throw badRequest('Please enter your last name.');
  }
  const number = optionalText(body, 'confirmationNo');
  const checkIn = optionalDay(body, 'checkIn');
  const checkOut = optionalDay(body, 'checkOut');
  if (number === undefined && (checkIn === undefined || checkOut === undefined)) {
    throw badRequest(BAD_REQUEST);
  }
  return { lastName, number, checkIn, checkOut };
}

/**
 * A given number decides alone and the dates are ignored, even if they disagree. It may match
 * either the confirmation number or the pmsReservationId. Stays of kind owner never match, and the
 * first match wins.
 */
function findStay(store: Store, { lastName, number, checkIn, checkOut }: Lookup): Stay | undefined {
  return store.accounts.stays.find(
    (stay) =>
      stay.kind !== 'owner' &&
      sameText(stay.reservationSurname, lastName) &&
      (number !== undefined
        ? sameText(stay.confirmationNo, number) || sameText(stay.pmsReservationId, number)
        : formatDate(stay.checkIn) === checkIn && formatDate(stay.checkOut) === checkOut),
  );
}

/**
 * Same rule as findStay, but arrival and departure are compared directly as day text, with no
 * formatting.
 */
function findCheckInReservation(
  store: Store,
  { lastName, number, checkIn, checkOut }: Lookup,
): CheckInReservation | undefined {
  return store.services.checkInReservations.find(
    (reservation) =>
      sameText(reservation.surname, lastName) &&
      (number !== undefined
        ? sameText(reservation.confirmationNumber, number)
        : reservation.arrival === checkIn && reservation.departure === checkOut),
  );
}

/** The confirmation number a lookup names, as the lookup compares it. */
function numberKey(request: FastifyRequest): string | undefined {
  // Works on the raw body, so it has to cope with one that is missing or not an object. The values
  // " AB12 " and "ab12" both give the key "ab12", and the number 123 gives "123", so respelling a
  // number does not start a new count.
  const body = request.body;
  const number = typeof body === 'object' && body !== null ? (body as JsonObject)['confirmationNo'] : undefined;
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  return text === '' ? undefined : text.toLowerCase();
}

/**
 * Looks in both sources because the lookup can hand out a resID from either one.
 */
function knownReservation(store: Store, id: number): boolean {
  return (
    store.accounts.stays.some((stay) => stay.id === id) ||
    store.services.checkInReservations.some((reservation) => reservation.resID === id)
  );
}

/** Online check-in: the hotel's form, the reservation lookup and the guests' details with a signature. */
export const checkInArea: Area = (app, ctx) => {
  app.get<{ Params: { hotel: string } }>('/fast-check-in/hotel/:hotel/fast-check-in/form', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotel);
    return ctx.store.services.checkInForms.get(hotel.id) ?? [];
  });

  // Answers a party's personal data without a log-in, so both the caller and a number tried under many
  // surnames are limited.
  app.post('/fast-check-in/reservation/data', limitFailures(CHECK_IN_NUMBER_FAILURES, numberKey), async (request) => {
    // Counted before the body is read, so malformed requests use up the caller's allowance too.
    ctx.store.rateCounters.take(CHECK_IN_LOOKUPS, callerKey(request));
    const lookup = readLookup(bodyObject(request));
    // A reservation listed here hides a stay with the same details, as the stays are searched only
    // when this finds nothing.
    const listed = findCheckInReservation(ctx.store, lookup);
    if (listed) {
      // Keeps hotelId and surname out of the reply. The guest entries are copied so the reply does
      // not share objects with the store.
      const { hotelId: _hotel, surname: _surname, guestInfos, ...reservation } = listed;
      return { ...reservation, guestInfos: guestInfos.map((guest) => ({ ...guest })) };
    }
    const stay = findStay(ctx.store, lookup);
    if (!stay) {
      throw notFound('We could not find a reservation with these details.');
    }
    // Tested after the match, so a cancelled stay answers 400 with a reason instead of the 404 for
    // unknown details.
    if (FINISHED.has(stay.status)) {
      throw badRequest('This reservation can no longer be checked in online.');
    }
    const guests = ctx.store.accounts.guests;
    // May be undefined; guestInfo then falls back to the surname.
    const holder = guests.find((guest) => guest.id === stay.guestId);
    return {
      resID: stay.id,
      arrival: formatDate(stay.checkIn),
      departure: formatDate(stay.checkOut),
      confirmationNumber: stay.confirmationNo,
      people: stay.adults,
      children: stay.children,
      infants: stay.infants,
      tourOperator: null,
      guestInfos: [
        guestInfo(holder, stay.reservationSurname, true),
        ...stay.companionIds.map((id) =>
          guestInfo(
            guests.find((guest) => guest.id === id),
            stay.reservationSurname,
            false,
          ),
        ),
      ],
    };
  });

  app.post('/fast-check-in/reservation/submit', async (request) => {
    const body = bodyObject(request);
    // The serialized body identifies a submission. The same fields in another order give another
    // text and count as a new one.
    const text = JSON.stringify(body);
    const reply = apiResponse('Check-in completed', 'SUCCESS_FAST_CHECK_IN_SUBMITTED', {
      message: 'Thank you. Your room key will be ready at reception when you arrive.',
    });
    const kept = ctx.store.services.checkIns;
    // A repeat, such as a double tap, gets the same success reply without a second record. This
    // can come before the checks because a kept body passed them when it was stored.
    if (kept.some((item) => item.body === text)) {
      return reply;
    }
    const reservation = body['reservation'];
    const customers = body['customers'];
    const signature = body['signature'];
    if (typeof reservation !== 'object' || reservation === null || Array.isArray(reservation)) {
      throw badRequest(BAD_REQUEST);
    }
    if (!Array.isArray(customers) || customers.length === 0 || customers.length > MAX_GUESTS) {
      throw badRequest('Please add the guests of the reservation.');
    }
    // The length is tested before the pattern, so an oversized text is not scanned.
    if (typeof signature !== 'string' || signature.length > MAX_SIGNATURE || !BASE64.test(signature)) {
      throw badRequest('Please sign the check-in form.');
    }
    // An entry that is not an object is treated as one without fields, and so counts as incomplete
    // instead of raising a type error.
    const incomplete = customers.some((customer) => {
      const fields = (typeof customer === 'object' && customer !== null ? customer : {}) as JsonObject;
      return optionalText(fields, 'firstName') === undefined || optionalText(fields, 'lastName') === undefined;
    });
    if (incomplete) {
      throw badRequest('Please complete the details of every guest.');
    }
    const details = reservation as JsonObject;
    // Stays null when the reservation carries no resID; the submission is then kept without a link
    // to a stay.
    let stayId: number | null = null;
    if (details['resID'] !== undefined && details['resID'] !== null) {
      stayId = parseId(details['resID'], 'reservation id');
      if (!knownReservation(ctx.store, stayId)) {
        throw notFound('Reservation not found');
      }
    }
    const hotelId = details['hotelId'] === undefined ? null : knownHotel(ctx.store, details['hotelId']).id;
    kept.push({ stayId, hotelId, customers: customers.length, body: text, submittedAt: new Date() });
    // Trims in place because kept is the store's own array. With 201 entries, 201 - 200 = 1 is
    // removed from the front; with 200 or fewer, nothing is.
    kept.splice(0, Math.max(0, kept.length - MAX_KEPT));
    return reply;
  });
};
