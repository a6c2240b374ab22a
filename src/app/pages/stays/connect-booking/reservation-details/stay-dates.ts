/*
 * Turns the check-in and check-out of a stay into one line of text for the screen, with an empty
 * string for a date that is absent or unreadable.
 */
import { formatDate } from '@angular/common';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';

const CHECK_IN_FORMAT = 'dd MMM';
const CHECK_OUT_FORMAT = 'dd MMM. yyyy';

function formatted(value: unknown, format: string): string {
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  // formatDate throws on an invalid date, so such a value ends here as empty text.
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  // formatDate needs the locale's data registered before it runs.
  registerKitLocales();
  return formatDate(date, format, SCREEN_DATE_LOCALE);
}

/** "05 Jun - 10 Jun. 2025": the check-in without its year, the check-out with it. */
export function stayDates(reservation: RoomReservation): string {
  return `${formatted(reservation.checkInDate, CHECK_IN_FORMAT)} - ${formatted(reservation.checkOutDate, CHECK_OUT_FORMAT)}`;
}
