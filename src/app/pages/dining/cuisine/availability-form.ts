import type { Params } from '@angular/router';
import type { CuisineConfig, GlobalConfig, HotelConfig } from '../../../../environments/build-environment';
import type { InHouseRoomReservation, RoomPax } from '../../../core/api/table-records';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { dayText } from '../../../core/dates/day-text';
import { readStayDate } from '../../../core/stays/stay-in-progress';

export const KETRINO_RESTAURANT = 'ketrinorestaurant';
export const IHOST_RESTAURANT = 'iHostRestaurant';

/** The largest party the counters let the guest build. */
export const MAX_PARTY = 6;
export const DEFAULT_TABLE_TIME = '18:00';
export const RESERVATION_CAP = 3;
export const CAP_EXCEEDED_MESSAGE =
  'You have exceeded the maximum allowed restaurant reservation prior to your check in.';
export const DEFAULT_CAP_REDIRECT = '/tabs/home';
const EXEMPT_LOYALTY_LEVELS = ['BLACK', 'BLACK_VIP', 'GOLD'];

/** The hours and minutes of the iHost time wheel. */
export const TIME_WHEEL_HOURS: readonly number[] = Array.from({ length: 16 }, (_, index) => index + 8);
export const TIME_WHEEL_MINUTES: readonly number[] = [0, 30];

export type PartyLayout = 'rooms' | 'adultsChildren' | 'threeCounters';

export function partyLayout(cuisine: CuisineConfig | undefined): PartyLayout {
  if (cuisine?.ketrinoRoomRestrictPax) {
    return 'rooms';
  }
  return cuisine?.ketrinoAdultsChildren ? 'adultsChildren' : 'threeCounters';
}

/** A count from a reservation or an input: a number, 0 when it is not one. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(count) ? count : 0;
}

export function bookingNameOf(guest: LoggedUser | null | undefined): string {
  return guest ? `${guest.firstName ?? ''} ${guest.lastName ?? ''}` : '';
}

function partyOf(adultsValue: unknown, childrenValue: unknown, infantsValue: unknown, room: unknown) {
  const adults = countOf(adultsValue);
  const children = countOf(childrenValue) + countOf(infantsValue);
  return {
    roomNumber: room === undefined || room === null ? undefined : String(room),
    adults,
    maxAdults: adults,
    children,
    maxChildren: children,
  };
}

/** The guest's own room at the shared table, from their room reservation; infants sit with the children. */
export function roomPaxOf(reservation: RoomReservation): RoomPax {
  return {
    ...partyOf(reservation['adults'], reservation['children'], reservation['infants'], reservation['room']),
    reservationId: reservation.id,
    pmsReservationId: reservation.pmsReservationId ?? undefined,
    confirmationNo: (reservation['confirmationNo'] as string | null | undefined) ?? undefined,
  };
}

/** A room added by number: its party and the reference of the look-up, never another guest's ids. */
export function extraRoomPaxOf(found: InHouseRoomReservation): RoomPax {
  return {
    ...partyOf(found.adults, found.children, found.infants, found.room),
    reference: found.reference,
  };
}

export function hasRoom(rooms: readonly RoomPax[], roomNumber: unknown): boolean {
  return rooms.some((room) => room.roomNumber === String(roomNumber));
}

export function roomTotals(rooms: readonly RoomPax[]): { adults: number; children: number; guests: number } {
  const adults = rooms.reduce((sum, room) => sum + room.adults, 0);
  const children = rooms.reduce((sum, room) => sum + room.children, 0);
  return { adults, children, guests: adults + children };
}

/** The days a table can be booked on: from the later of check-in and now, up to the check-out day. */
export function dayBounds(stay: RoomReservation | null | undefined, now: Date): { min?: string; max?: string } {
  const checkIn = readStayDate(stay?.checkInDate);
  const checkOut = readStayDate(stay?.checkOutDate);
  if (!checkIn || !checkOut) {
    return {};
  }
  return { min: dayText(checkIn > now ? checkIn : now), max: dayText(checkOut) };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Suite guests and the top loyalty levels book without the cap. */
export function isCapExempt(guest: LoggedUser | null | undefined, global: GlobalConfig | undefined): boolean {
  if (!global?.enableReservationsExclusion) {
    return false;
  }
  const roomTypeCode = guest?.activeRoomReservation?.['roomTypeCode'];
  const level = guest?.externalLoyalty?.['level'];
  return (
    (roomTypeCode !== undefined && listOf(global.suiteCollectionRoomCodes).includes(roomTypeCode)) ||
    (typeof level === 'string' && EXEMPT_LOYALTY_LEVELS.includes(level))
  );
}

/** The cap is checked only before check-in, while the stay has not ended. */
export function capCheckApplies(
  guest: LoggedUser | null | undefined,
  now: Date,
  cuisine: CuisineConfig | undefined,
): boolean {
  const stay = guest?.activeRoomReservation;
  if (!stay || !cuisine?.fetchHistoryForReservationsCount) {
    return false;
  }
  const checkIn = readStayDate(stay.checkInDate);
  const checkOut = readStayDate(stay.checkOutDate);
  return !!checkIn && !!checkOut && checkIn > now && now <= checkOut;
}

/** Reservations on a day whose UTC midnight is still ahead: one for today no longer counts. */
export function futureReservationsCount(entries: readonly { dateTime?: string }[] | null | undefined, now: Date) {
  return (entries ?? []).filter((entry) => {
    const day = typeof entry?.dateTime === 'string' ? entry.dateTime.slice(0, 10) : '';
    const midnight = Date.parse(`${day}T00:00:00Z`);
    return Number.isFinite(midnight) && midnight > now.getTime();
  }).length;
}

/** Where the cap alert's OK leads. */
export function capRedirect(source: HotelConfig & { noAvailabilityRedirect?: unknown }): string {
  const target = source.noAvailabilityRedirect;
  return typeof target === 'string' && target !== '' ? target : DEFAULT_CAP_REDIRECT;
}

/** The times page's query: the form's own, and for iHost a typed mobile that differs from the stored one. */
export function detailsQueryParams(
  reservationType: string | undefined,
  typedMobile: unknown,
  storedMobile: unknown,
): Params {
  return reservationType === IHOST_RESTAURANT && typedMobile !== storedMobile ? { mobile: typedMobile } : {};
}

/** The clock time "HH:mm" of a time wheel value, which may come with a day in front. */
export function wheelTime(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') {
    return null;
  }
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  return match ? `${match[1]}:${match[2]}` : null;
}
