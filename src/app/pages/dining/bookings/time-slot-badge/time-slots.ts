import { format, isValid, parseISO } from 'date-fns';
import { BookingCancelRequest } from '../../../../core/records/booking-cancel-request';

/** A date or date-time of the time-slot lists ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", ISO) in the device's zone. */
export function readSlotDate(value: unknown): Date | undefined {
  const date = value instanceof Date ? value : typeof value === 'string' ? parseISO(value) : undefined;
  return date && isValid(date) ? date : undefined;
}

/** The date in the given pattern, or empty when it cannot be read. */
export function slotDateText(value: unknown, pattern: string): string {
  const date = readSlotDate(value);
  return date ? format(date, pattern) : '';
}

/** Both lists cancel through the internal system with the entry's id and status; nothing else is sent. */
export function timeSlotCancelRequest(
  guestId: number,
  hotelId: number,
  bookingId: unknown,
  currentStatus: string,
): BookingCancelRequest {
  const request = new BookingCancelRequest();
  request.$loggedInGuestId = guestId;
  request.$hotelId = hotelId;
  request.$bookingId = String(bookingId);
  request.$integrationType = 'internal';
  request.$currentStatus = currentStatus;
  return request;
}
