import type { LoggedUser, RoomReservation } from '../auth/logged-user';
import { DateUtils } from '../dates/date-utils';

/** The stay a guest's flags are read from: the active room reservation, else the most recent checked-in one. */
export function reservationDetailsOf(guest: LoggedUser | null | undefined): RoomReservation | null {
  return guest?.activeRoomReservation ?? guest?.mostRecentCheckedIn ?? null;
}

/** Strictly after check-in and strictly before check-out; a stay whose dates cannot be read is not in progress. */
export function isStayInProgress(stay: RoomReservation | null | undefined, now: number): boolean {
  if (!stay) {
    return false;
  }
  const checkIn = localTime(stay.checkInDate);
  const checkOut = localTime(stay.checkOutDate);
  return now > checkIn && now < checkOut;
}

/**
 * A stay's date, or none when it cannot be read. The stored guest keeps its active stay's dates as local
 * date-times; other stays (the most recent one, the temporary guest of an embedding page) keep the server's
 * texts, read the same way.
 */
export function readStayDate(value: unknown): Date | undefined {
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** NaN for a date that cannot be read, which fails every comparison. */
function localTime(value: unknown): number {
  return readStayDate(value)?.getTime() ?? NaN;
}
