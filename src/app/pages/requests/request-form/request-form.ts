import { format, isValid, parseISO } from 'date-fns';
import { SubmissionReply } from '../../../core/api/guest.models';
import { RoomReservation } from '../../../core/auth/logged-user';
import { DateUtils } from '../../../core/dates/date-utils';

/** The picker's range. An empty `maxDate` means no end (the date-time modal then uses its own). */
/** The longest comment a request form takes. */
export const COMMENTS_MAX_LENGTH = 200;

export interface DateLimits {
  minDate: string;
  maxDate: string;
}

type Stay = RoomReservation | null | undefined;

function asDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'string' && value !== '') {
    // Stay dates are local wall-clock texts ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm").
    const date = DateUtils.ConvertStringToDate(value);
    return date && !Number.isNaN(date.getTime()) ? date : null;
  }
  return null;
}

function checkIn(stay: Stay): Date | null {
  return stay ? asDate(stay.checkInDate ?? stay.checkIn) : null;
}

function checkOut(stay: Stay): Date | null {
  return stay ? asDate(stay.checkOutDate ?? stay.checkOut) : null;
}

/** A time as the requests send it: "yyyy-MM-dd HH:mm", local, 24-hour. */
export function requestTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
}

/**
 * The stay by day, local "yyyy-MM-dd": today once the check-in has passed, else the check-in day, up to
 * the check-out day. Without a stay (or an unreadable date) the range starts today and has no end.
 */
export function stayDayLimits(stay: Stay, now: Date): DateLimits {
  const start = checkIn(stay);
  const end = checkOut(stay);
  return {
    minDate: format(start && start > now ? start : now, 'yyyy-MM-dd'),
    maxDate: end ? format(end, 'yyyy-MM-dd') : '',
  };
}

/** The stay as UTC time stamps: the later of now and the check-in, up to the check-out; the same fallbacks. */
export function stayTimestampLimits(stay: Stay, now: Date): DateLimits {
  const start = checkIn(stay);
  const end = checkOut(stay);
  return {
    minDate: (start && start > now ? start : now).toISOString(),
    maxDate: end ? end.toISOString() : '',
  };
}

/**
 * Today to five years on, as the UTC date parts of the time stamps of now and of local midnight on the same
 * month and day five years later (29 February falls back to the 28th). East of UTC shortly after midnight
 * both days are one earlier than the local ones.
 */
export function fiveYearLimits(now: Date): DateLimits {
  const year = now.getFullYear() + 5;
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
  const later = new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay));
  return { minDate: now.toISOString().slice(0, 10), maxDate: later.toISOString().slice(0, 10) };
}

/** The date-time modal's value ("yyyy-MM-ddTHH:mm:ss", local) as a date; anything else gives null. */
export function pickedDate(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** The modal's value as a form shows it ("dd/MM/yyyy - HH:mm" or "dd/MM/yy - HH:mm"); '' when unreadable. */
export function displayTime(value: string | null | undefined, pattern: string): string {
  const date = pickedDate(value);
  return date ? format(date, pattern) : '';
}

/** The card's texts: the reply's `message` and its `data`'s `message`; missing ones give ''. */
export function replyTexts(reply: SubmissionReply | null | undefined): { title: string; text: string } {
  const title = reply?.message;
  const text = reply?.data?.message;
  return {
    title: typeof title === 'string' ? title : '',
    text: typeof text === 'string' ? text : '',
  };
}
