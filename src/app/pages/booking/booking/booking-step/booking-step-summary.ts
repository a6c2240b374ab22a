/*
 * Turns a room search into guest and room totals and an upper-case summary line. `summaryLine`
 * takes the totals as an argument, so a caller works them out with `roomsAndGuests` first. Locale
 * data is registered as the module loads, before `formatDate` can need it.
 */
import { formatDate } from '@angular/common';
import type { RoomSearchData } from '../../../../core/booking/webhotelier.models';
import { parseDayText } from '../../../../core/dates/day-text';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';

registerKitLocales();

export interface RoomsAndGuests {
  totalGuests: number;
  totalRooms: number;
}

/**
 * Text such as "2" counts as 2; null, undefined and unreadable text count as 0.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

export function roomsAndGuests(data: RoomSearchData | null | undefined): RoomsAndGuests {
  return {
    totalGuests: count(data?.adults) + count(data?.children) + count(data?.infants),
    totalRooms: count(data?.form?.noRooms),
  };
}

const plural = (amount: number, word: string) => `${amount} ${word}${amount === 1 ? '' : 's'}`;

/** "5 JUN - 8 JUN | 3 GUESTS | 2 ROOMS"; a date that cannot be read is left out. */
export function summaryLine(data: RoomSearchData | null | undefined, totals: RoomsAndGuests): string {
  const dates = [data?.form?.startDate, data?.form?.endDate]
    .map((text) => parseDayText(text))
    .filter((day) => day !== undefined)
    .map((day) => formatDate(day, 'd MMM', SCREEN_DATE_LOCALE))
    .join(' - ');
  // With no readable date `dates` is empty, and the filter then avoids a leading separator.
  return [dates, plural(totals.totalGuests, 'guest'), plural(totals.totalRooms, 'room')]
    .filter((part) => part !== '')
    .join(' | ')
    .toUpperCase();
}
