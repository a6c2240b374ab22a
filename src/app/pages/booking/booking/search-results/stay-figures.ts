import { formatNumber } from '@angular/common';
import { differenceInCalendarDays } from 'date-fns';
import type { RoomSearchData } from '../../../../core/booking/webhotelier.models';
import { parseDayText } from '../../../../core/dates/day-text';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';

registerKitLocales();

/** Whole days from arrival to departure ("yyyy-MM-dd"); 0 when not positive or a date is unreadable. */
export function stayNights(startDate: unknown, endDate: unknown): number {
  const [from, to] = [parseDayText(startDate), parseDayText(endDate)];
  return from && to ? Math.max(0, differenceInCalendarDays(to, from)) : 0;
}

/**
 * An amount with exactly `decimals` decimals and grouped thousands, rounded half up on its written digits
 * (1.005 gives 1.01); nothing for a value that is no number.
 */
export function amountText(value: unknown, decimals: 0 | 2): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return '';
  }
  return formatNumber(amount, SCREEN_DATE_LOCALE, `1.${decimals}-${decimals}`);
}

/** The summary totals of a search: guests of the three counters, rooms searched. */
export function searchTotals(data: RoomSearchData): { guests: number; rooms: number } {
  const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  return {
    guests: count(data.adults) + count(data.children) + count(data.infants),
    rooms: count(data.form?.noRooms),
  };
}
