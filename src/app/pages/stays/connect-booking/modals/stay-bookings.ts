import { formatDate } from '@angular/common';
import type { ReservationHistoryEntry } from '../../../../core/api/user.models';
import { DateUtils } from '../../../../core/dates/date-utils';
import { isoDay } from '../../../../core/stays/owner-calendar';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';

/** A booking's date field as a local date: already converted, or a server text read as local time. */
export function bookingDate(value: unknown): Date | undefined {
  const date =
    value instanceof Date ? value : typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The bookings that lie outside the new stay ("yyyy-MM-dd" days, both included), compared as calendar days.
 * A booking with one readable day is taken to last that day; one with none, or new days that cannot be read,
 * stays listed, since it cannot be shown to fit the new stay.
 */
export function bookingsOutsideStay(
  bookings: ReservationHistoryEntry[],
  dateFrom: string,
  dateTo: string,
): ReservationHistoryEntry[] {
  const from = isoDay(dateFrom);
  const to = isoDay(dateTo);
  if (!from || !to) {
    return bookings;
  }
  return bookings.filter((booking) => {
    const start = bookingDate(booking.startDate);
    const end = bookingDate(booking['endDate']);
    if (!start && !end) {
      return true;
    }
    const startDay = midnight(start ?? end!);
    const endDay = midnight(end ?? start!);
    return startDay > to.getTime() || endDay < from.getTime();
  });
}

/** A booking already cancelled has nothing left to cancel, and would keep the stay from being cancelled. */
export function isCancelledBooking(booking: ReservationHistoryEntry): boolean {
  const status = booking['status'];
  return typeof status === 'string' && /^cancel+ed$/i.test(status.trim());
}

/** What a booking card shows. */
export interface BookingCard {
  booking: ReservationHistoryEntry;
  image: string | undefined;
  title: string | undefined;
  status: string | undefined;
  weekday: string;
  day: string;
  time: string;
  persons: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function bookingCard(booking: ReservationHistoryEntry): BookingCard {
  registerKitLocales();
  const images = booking['facilityImages'];
  const first = Array.isArray(images) ? text(images[0]) : undefined;
  const start = bookingDate(booking.startDate);
  const format = (pattern: string) => (start ? formatDate(start, pattern, SCREEN_DATE_LOCALE) : '');
  return {
    booking,
    image: first ?? text(booking['facilityCategoryImage']),
    title: text(booking['title']),
    status: text(booking['status']),
    weekday: format('EEE'),
    day: format('dd.MM'),
    time: format('HH:mm'),
    persons: booking['persons'],
  };
}

/** "15/07/24": a "yyyy-MM-dd" day, or a date, as day/month/two-digit year. */
export function shortDay(value: unknown): string {
  registerKitLocales();
  const date = typeof value === 'string' ? (isoDay(value) ?? bookingDate(value)) : bookingDate(value);
  return date ? formatDate(date, 'dd/MM/yy', SCREEN_DATE_LOCALE) : '';
}
