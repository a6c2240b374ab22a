import { addDays, format, isValid, max as latest, parseISO, startOfDay } from 'date-fns';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { GuestServiceRequest } from '../../../../core/records/guest-service-request';

export const DAY_VALUE_FORMAT = 'yyyy-MM-dd';
export const DAY_FIELD_FORMAT = 'dd/MM/yyyy';
export const COMMENTS_MAX_LENGTH = 200;

export type PartyKind = 'adults' | 'kids' | 'infants';

function dayOf(value: string | Date | null | undefined): Date | null {
  if (value instanceof Date) {
    return isValid(value) ? value : null;
  }
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const day = parseISO(value);
  return isValid(day) ? day : null;
}

/** The days the date modal offers, as "yyyy-MM-dd"; without a stay only the first day is bounded. */
export function bookableDays(
  now: Date,
  stay: RoomReservation | null | undefined,
  daysDisabled: number | string | null | undefined,
): { min: string; max?: string } {
  const checkIn = dayOf(stay?.checkInDate ?? stay?.checkIn);
  const checkOut = dayOf(stay?.checkOutDate ?? stay?.checkOut);
  // The offset counts from the later of now and check-in, not from today.
  let first = checkIn ? latest([now, checkIn]) : now;
  const offset = Number(daysDisabled ?? 0);
  if (Number.isFinite(offset) && offset > 0) {
    first = addDays(first, offset);
  }
  return {
    min: format(first, DAY_VALUE_FORMAT),
    ...(checkOut ? { max: format(checkOut, DAY_VALUE_FORMAT) } : {}),
  };
}

/** Whether one more person may join: always into an empty party, else only below `maxPeople` (none: one person). */
export function canAddPerson(partySize: number, maxPeople: number | string | null | undefined): boolean {
  if (partySize === 0) {
    return true;
  }
  const limit = maxPeople === null || maxPeople === undefined || maxPeople === '' ? NaN : Number(maxPeople);
  return Number.isFinite(limit) && partySize < limit;
}

/**
 * A facility price text as an amount: a dot is the decimal point and a comma before exactly three digits
 * groups thousands ("1,250.50" is 1250.5); any other comma is a decimal point. Null when there is no price.
 */
export function priceAmount(price: number | string | null | undefined): number | null {
  if (typeof price === 'number') {
    return Number.isFinite(price) ? price : null;
  }
  if (typeof price !== 'string') {
    return null;
  }
  let text = price.replace(/\s/g, '').replace(/,(?=\d{3}(?!\d))/g, '');
  if (!text.includes('.')) {
    text = text.replace(',', '.');
  }
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) {
    return null;
  }
  return Number(text);
}

/** The total price text as a number for the footer and the booking; 0 when there is none. */
export function totalAmount(totalPrice: string): number {
  const amount = Number(totalPrice);
  return totalPrice !== '' && Number.isFinite(amount) ? amount : 0;
}

export function isPdfAddress(address: string): boolean {
  return address.slice(-4) === '.pdf';
}

/** The chosen wheel value as the day it names, or null when it names none. */
export function chosenDay(value: unknown): Date | null {
  return typeof value === 'string' ? dayOf(value) : null;
}

export interface FacilityBooking {
  guestId: number | undefined;
  hotelId: number;
  comments: string | null;
  day: Date;
  time: string;
  facilityId: number;
  adults: number;
  kids: number;
  infants: number;
  pmsReservationId: string | null;
  /** Set only by the pages that send the total. */
  totalPrice?: number;
}

export function facilityRequest(booking: FacilityBooking): GuestServiceRequest {
  const request = new GuestServiceRequest();
  request.$mobileUserId = booking.guestId;
  request.$hotelId = booking.hotelId;
  request.$text = booking.comments ?? '';
  request.$from = `${format(startOfDay(booking.day), DAY_VALUE_FORMAT)} ${booking.time}`;
  request.$facilityId = booking.facilityId;
  request.$adults = booking.adults;
  request.$children = booking.kids;
  request.$infants = booking.infants;
  request.$pmsReservationId = booking.pmsReservationId;
  if (booking.totalPrice !== undefined) {
    request.$facilityTotalPrice = booking.totalPrice;
  }
  return request;
}
