import type { LoggedUser } from '../auth/logged-user';
import type { RentalDataQueryFields } from '../api/user.models';

/** A villa range; each date text starts with a "dd-MM-yyyy" day, a time of day may follow after a blank. */
export interface RentalRange {
  checkInDate?: string | null;
  checkOutDate?: string | null;
  [field: string]: unknown;
}

/** The ranges of one month of the rental data, by kind. */
export interface RentalReservations {
  rentals?: RentalRange[] | null;
  owner?: RentalRange[] | null;
  vacancies?: RentalRange[] | null;
  [list: string]: RentalRange[] | null | undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The lists the owner calendar marks, a later one drawn over an earlier one. Both bounds of a rental or owner range
 * are taken days, while the backend's vacancies start on a rental's check-out day: vacancies come first, so a day the
 * check refuses never shows as vacant.
 */
export const OWNER_CALENDAR_STYLES = ['vacancies', 'owner', 'rentals'] as const;

/** The local midnight of a range text's first token, "dd-MM-yyyy"; null when it is no such day. */
export function rangeDay(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim().split(' ')[0] ?? '');
  if (!match) {
    return null;
  }
  const [, day, month, year] = match.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local midnight of a "yyyy-MM-dd" day; null when it is no such day. */
export function isoDay(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const [, year, month, day] = match.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "yyyy-MM" of a local date: the key of a month's rental data. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/**
 * The rental data of each month seen, the first reply kept. Keyed by year and month, so a month of next year is never
 * checked against this year's ranges of the same month.
 */
export class RentalMonthCache {
  private readonly months = new Map<string, RentalReservations>();

  /** Keeps a month's ranges unless that month is cached already. */
  remember(month: string, reservations: RentalReservations | null | undefined): void {
    if (reservations && !this.months.has(month)) {
      this.months.set(month, reservations);
    }
  }

  get(month: string): RentalReservations | undefined {
    return this.months.get(month);
  }
}

function holds(range: RentalRange, day: number): boolean {
  const from = rangeDay(range?.checkInDate);
  const to = rangeDay(range?.checkOutDate);
  // Both bounds are taken days.
  return !!from && !!to && from.getTime() <= day && day <= to.getTime();
}

/** A day is taken when a rental or owner range of its cached month holds it; vacancies and uncached months are free. */
export function isDayTaken(day: Date, cache: RentalMonthCache): boolean {
  const month = cache.get(monthKey(day));
  if (!month) {
    return false;
  }
  const time = day.getTime();
  return [month.rentals, month.owner].some((list) => Array.isArray(list) && list.some((range) => holds(range, time)));
}

/** Whether every day from `from` to `to` ("yyyy-MM-dd", both included) is free; false for a missing or reversed day. */
export function isStayFree(from: string, to: string, cache: RentalMonthCache): boolean {
  const start = isoDay(from);
  const end = isoDay(to);
  if (!start || !end || start.getTime() > end.getTime()) {
    return false;
  }
  for (const day = new Date(start); day.getTime() <= end.getTime(); day.setDate(day.getDate() + 1)) {
    if (isDayTaken(day, cache)) {
      return false;
    }
  }
  return true;
}

/** The rental-data query of the owner's villa for the month of `shown`. */
export function rentalDataQuery(guest: LoggedUser | null | undefined, shown: Date): Partial<RentalDataQueryFields> {
  const year = shown.getFullYear();
  return {
    loggedInGuestId: guest?.id,
    hotelId: guest?.hotelId,
    villaNumber: guest?.villaNo,
    selectedOccupancyMonth: monthKey(shown),
    selectedOccupancyPercentageYear: year,
    selectedOccupancyIncomeYear: year,
  };
}
