/*
 * Lets a villa owner book, move and cancel stays in their own villa, and reports the villa's
 * occupancy and revenue. The book, cancel, modify and rental routes require a villa number on the
 * guest's account, then work on the one stays list in the store. Bookings append to that list,
 * while changes and cancellations alter the stay object in place. Checks run before those writes,
 * so a refused request leaves the list as it was. The rental figures are computed afresh from the
 * same stays, unless a yearly statement supplies them. Days are reckoned in the server's local
 * time.
 */
import type { GuestAccount, Stay, VillaStatement } from '../../fixtures/accounts';
import { formatDateTime, startOfDay } from '../../fixtures/dates';
import {
  BAD_REQUEST,
  currentGuest,
  type JsonObject,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from '../auth';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { guestAndBody, guestOnly, ownPath, requiredDay } from './customer-params';
import { apiResponse, stayRecord } from './customer-records';
import { historyEntries } from './history-entries';

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy", the owner calendar's day form. */
const ownerDay = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Takes the time from formatDateTime by skipping 11 characters, so it relies on that text's date
 * part and separator keeping that length.
 */
const ownerDayTime = (date: Date) => `${ownerDay(date)} ${formatDateTime(date).slice(11)}`;
/**
 * Steps by calendar day, not by 24 hours, so midnight stays midnight across a clock change. The
 * constructor rolls over month ends: 31 January gives 1 February.
 */
const nextDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

/**
 * The account's villa number is what marks a guest as an owner; a missing or empty one is refused.
 */
function requireOwner(guest: GuestAccount): string {
  if (!guest.villaNo) {
    throw forbidden();
  }
  return guest.villaNo;
}

/**
 * Cancelled stays are left out, which is how a cancellation frees its nights for booking and for
 * the figures. The result is a new array holding the stored stay objects themselves.
 */
function villaStays(store: Store, guest: GuestAccount, villaNo: string): Stay[] {
  return store.accounts.stays.filter(
    (stay) =>
      stay.hotelId === guest.hotelId && stay.room === villaNo && stay.kind !== 'guest' && stay.status !== 'cancelled',
  );
}

function ownerStay(store: Store, guest: GuestAccount, body: JsonObject): Stay {
  const stay = store.accounts.stays.find((candidate) => candidate.id === requiredInteger(body, 'reservationId'));
  if (!stay) {
    throw notFound('Reservation not found');
  }
  // Checked after the lookup, so an unknown id answers "not found", while a rental or another
  // guest's stay answers "forbidden".
  if (stay.kind !== 'owner' || stay.guestId !== guest.id) {
    throw forbidden();
  }
  return stay;
}

/**
 * One booking tied to the stay and not cancelled is enough to block both cancelling and moving it.
 */
function hasOpenBookings(store: Store, stay: Stay): boolean {
  return historyEntries(store).some(({ booking }) => booking.stayId === stay.id && booking.status !== 'Cancelled');
}

/** The bookings the app still lists: a list when sent; whether the stay may change is the bookings' own state. */
function checkBookingsLeft(body: JsonObject): void {
  const left = body['noCancelledReservations'];
  if (left !== undefined && left !== null && !Array.isArray(left)) {
    throw badRequest(BAD_REQUEST);
  }
}

/** Check-in at 15:00 and check-out at 11:00 of two days; 400 unless the stay lies ahead and lasts a night. */
function ownerStayDates(body: JsonObject, today: Date): { checkIn: Date; checkOut: Date } {
  const from = requiredDay(body, 'checkIn');
  const to = requiredDay(body, 'checkOut');
  // With today 10 June, 10 to 11 June passes; 9 to 11 June starts too early, and 10 to 10 June has
  // no night.
  if (from < startOfDay(today) || to <= from) {
    throw badRequest('The stay dates are not valid.');
  }
  return {
    checkIn: new Date(from.getFullYear(), from.getMonth(), from.getDate(), 15, 0),
    checkOut: new Date(to.getFullYear(), to.getMonth(), to.getDate(), 11, 0),
  };
}

/**
 * Two stays clash only if each begins before the other ends, so a check-out at 11:00 and a new
 * check-in at 15:00 on the same day fit together. The stay being moved is passed as `except` and
 * matched by identity; otherwise its old dates could block its new ones.
 */
function assertVillaFree(stays: Stay[], checkIn: Date, checkOut: Date, except?: Stay): void {
  if (stays.some((stay) => stay !== except && stay.checkIn < checkOut && checkIn < stay.checkOut)) {
    throw new HttpError(409, 'The villa is not available for these dates.');
  }
}

/** The year's shares and revenue: the management's statement where it has one, else counted from the stays. */
function yearFigures(stays: Stay[], statements: VillaStatement[], percentageYear: number, incomeYear: number) {
  // The two figures may come from different years and fall back separately. A stated revenue of 0
  // stands, because only a missing value triggers the count.
  const statementOf = (year: number) => statements.find((statement) => statement.year === year);
  return {
    occupationPercentage: statementOf(percentageYear)?.occupationPercentage ?? countedShares(stays, percentageYear),
    totalRentalRevenues: statementOf(incomeYear)?.totalRentalRevenues ?? countedRevenue(stays, incomeYear),
  };
}

/**
 * A night goes by the day it begins, so the check-out day is not included: a stay from 10 to 12
 * June covers the nights of the 10th and 11th.
 */
const stayOfNight = (stays: Stay[], night: Date) =>
  stays.find((stay) => startOfDay(stay.checkIn) <= night && night < startOfDay(stay.checkOut));

/**
 * Shares are percentages with one decimal. In a year of 365 nights, 73 owner nights give 20 and
 * 100 rental nights give 27.4, which leaves 52.6 vacant.
 */
function countedShares(stays: Stay[], year: number): { owner: number; rentals: number; vacancies: number } {
  let nights = 0;
  const taken = { owner: 0, rental: 0 };
  for (let night = new Date(year, 0, 1); night.getFullYear() === year; night = nextDay(night)) {
    nights++;
    const stay = stayOfNight(stays, night);
    if (stay?.kind === 'owner' || stay?.kind === 'rental') {
      taken[stay.kind]++;
    }
  }
  const share = (count: number) => Math.round((count * 1000) / nights) / 10;
  const owner = share(taken.owner);
  const rentals = share(taken.rental);
  // Vacancies are the remainder rather than a count of their own, so the three shares add up to
  // 100. The extra rounding removes floating-point residue from the subtraction.
  return { owner, rentals, vacancies: Math.round((100 - owner - rentals) * 10) / 10 };
}

/**
 * A stay's whole price counts in the year of its check-in: one from 30 December to 3 January adds
 * nothing to the new year.
 */
function countedRevenue(stays: Stay[], year: number): number {
  const revenue = stays
    .filter((stay) => stay.kind === 'rental' && stay.checkIn.getFullYear() === year)
    .reduce((sum, stay) => sum + stay.totalPrice, 0);
  return Math.round(revenue * 100) / 100;
}

function rentalData(
  stays: Stay[],
  statements: VillaStatement[],
  month: string,
  percentageYear: number,
  incomeYear: number,
) {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  // Month "00" becomes -1 and "13" becomes 12, so both fail the range check below along with text
  // that doesn't match.
  const monthIndex = match ? Number(match[2]) - 1 : -1;
  if (!match || monthIndex < 0 || monthIndex > 11) {
    throw badRequest(BAD_REQUEST);
  }
  const monthStart = new Date(Number(match[1]), monthIndex, 1);
  // The exclusive end of the month; for December, index 12 rolls over to 1 January of the next
  // year.
  const monthEnd = new Date(Number(match[1]), monthIndex + 1, 1);

  const range = (stay: Stay) => ({
    id: stay.id,
    checkInDate: ownerDayTime(stay.checkIn),
    checkOutDate: ownerDayTime(stay.checkOut),
  });
  // Stays that reach over a month's edge are listed with their full dates, so one from 30 May to 2
  // June appears in both months. Sorting works on the filtered copy and leaves the caller's array
  // alone.
  const inMonth = stays
    .filter((stay) => stay.checkIn < monthEnd && stay.checkOut > monthStart)
    .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
  const vacancies: { checkInDate: string; checkOutDate: string }[] = [];
  let vacantFrom: Date | undefined;
  for (let night = monthStart; night < monthEnd; night = nextDay(night)) {
    const free = !stayOfNight(stays, night);
    if (free && !vacantFrom) {
      vacantFrom = night;
    }
    const last = nextDay(night) >= monthEnd;
    // A gap closes at the first taken night or at the month's end, and its checkOutDate is the
    // last free night. In June with one stay from the 10th to the 12th, the gaps are 01-06 to
    // 09-06 and 12-06 to 30-06.
    if (vacantFrom && (!free || last)) {
      const until = free ? night : new Date(night.getFullYear(), night.getMonth(), night.getDate() - 1);
      vacancies.push({ checkInDate: ownerDay(vacantFrom), checkOutDate: ownerDay(until) });
      vacantFrom = undefined;
    }
  }

  return {
    ...yearFigures(stays, statements, percentageYear, incomeYear),
    reservations: {
      rentals: inMonth.filter((stay) => stay.kind === 'rental').map(range),
      owner: inMonth.filter((stay) => stay.kind === 'owner').map(range),
      vacancies,
    },
  };
}

/** The villa owner's stays, rental figures and residence documents. */
export const ownerArea: Area = (app, ctx) => {
  const accounts = () => ctx.store.accounts;

  app.post('/customers/owner/room/book', oncePerSubmit(guestOnly), async (request) => {
    const { guest, body } = guestAndBody(request);
    const villaNo = requireOwner(guest);
    const villa = optionalText(body, 'villaNumber');
    const hotelId = optionalInteger(body, 'hotelId');
    // Both fields may be left out; when sent, they must agree with the account, which alone
    // decides the villa and hotel booked.
    if ((villa !== undefined && villa !== villaNo) || (hotelId !== undefined && hotelId !== guest.hotelId)) {
      throw forbidden();
    }
    const { checkIn, checkOut } = ownerStayDates(body, ctx.store.today);
    const stays = villaStays(ctx.store, guest, villaNo);
    assertVillaFree(stays, checkIn, checkOut);
    // The room type is copied from an earlier owner stay, else from another stay in the villa,
    // with fixed defaults for a villa that has none.
    const template = stays.find((stay) => stay.kind === 'owner') ?? stays[0];
    // Looks at the stays of all guests, cancelled ones included, so no listed id is reused; an
    // empty list gives 1. For hotel 3 and id 42, the numbers below become OWN-3-0042 and
    // OPR-3-700042.
    const id = Math.max(0, ...accounts().stays.map((stay) => stay.id)) + 1;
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
      mealPlan: null,
      checkIn,
      checkOut,
      confirmationNo: `OWN-${guest.hotelId}-${String(id).padStart(4, '0')}`,
      pmsReservationId: `OPR-${guest.hotelId}-${700000 + id}`,
      bookingNoOrigin: null,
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
    checkBookingsLeft(body);
    if (stay.status === 'cancelled') {
      return apiResponse('This stay is already cancelled.', 'INVALID_OWNER_STAY_ALREADY_CANCELLED');
    }
    if (hasOpenBookings(ctx.store, stay)) {
      return apiResponse('Please cancel the reservations of this stay first.', 'INVALID_OWNER_STAY_HAS_RESERVATIONS');
    }
    // The stay remains in the list with a new status, so a repeated cancel still finds it and gets
    // the answer above.
    stay.status = 'cancelled';
    // Keeps the guest's active stay from pointing at a cancelled one.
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
    const { checkIn, checkOut } = ownerStayDates(body, ctx.store.today);
    checkBookingsLeft(body);
    if (hasOpenBookings(ctx.store, stay)) {
      return apiResponse('Please cancel the reservations of this stay first.', 'INVALID_OWNER_STAY_HAS_RESERVATIONS');
    }
    // Passes the stay itself as the exception, so it can be shifted by a day over its own current
    // dates.
    assertVillaFree(villaStays(ctx.store, guest, villaNo), checkIn, checkOut, stay);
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
    return rentalData(
      villaStays(ctx.store, guest, villaNo),
      accounts().villaStatements.filter(
        (statement) => statement.hotelId === guest.hotelId && statement.villaNo === villaNo,
      ),
      requiredText(body, 'selectedOccupancyMonth'),
      requiredInteger(body, 'selectedOccupancyPercentageYear'),
      requiredInteger(body, 'selectedOccupancyIncomeYear'),
    );
  });

  app.get('/customers/:id/residences/library', ownPath, async (request) =>
    currentGuest(request).library.map((document) => ({ ...document })),
  );
};
