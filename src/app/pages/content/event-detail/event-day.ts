import type { HotelEventWithDates } from '../../../core/api/hotel.models';
import { dayText, parseDayText } from '../../../core/dates/day-text';

/** The "yyyy-MM-dd" before the first blank of a date-time text; none when that is not a calendar day. */
function dayOf(value: unknown): string | undefined {
  const day = typeof value === 'string' ? value.split(' ')[0] : undefined;
  return parseDayText(day) ? day : undefined;
}

/** The days an event takes place on, in calendar order, each once; its own date when it lists none. */
function eventDays(event: HotelEventWithDates): string[] {
  const listed = Array.isArray(event.connectedHotelEventDates) ? event.connectedHotelEventDates : [];
  const days = listed.map((entry) => dayOf(entry?.date)).filter((day) => day !== undefined);
  const own = dayOf(event.date);
  return [...new Set(days.length || !own ? days : [own])].sort();
}

/**
 * The day an event opens on when its address names none of its days: the first of them that is `now`'s local
 * day or later, else its first; none for an event without days.
 */
export function nextEventDay(event: HotelEventWithDates | null | undefined, now: Date): string | undefined {
  if (!event || typeof event !== 'object') {
    return undefined;
  }
  const days = eventDays(event);
  const today = dayText(now);
  return days.find((day) => day >= today) ?? days[0];
}
