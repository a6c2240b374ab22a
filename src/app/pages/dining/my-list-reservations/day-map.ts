import { addDays, format, isValid, parseISO } from 'date-fns';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { dayText } from '../../../core/dates/day-text';

// Calendar year ("yy"): the week year would show the wrong year in the last days of December.
const TOP_BAR_DAY_FORMAT = 'dd/MM/yy';

export type DayMap = Record<string, ReservationHistoryEntry[]>;

/** A date, or an ISO text read as local time (a bare day is that local day, not UTC midnight). */
export function dateOf(value: unknown): Date | undefined {
  const date = value instanceof Date ? value : typeof value === 'string' && value !== '' ? parseISO(value) : undefined;
  return date && isValid(date) ? date : undefined;
}

/** Entries filed under the "yyyy-MM-dd" day of their start, in reply order. */
export function buildDayMap(entries: readonly ReservationHistoryEntry[]): DayMap {
  const map: DayMap = {};
  for (const entry of entries) {
    const start = dateOf(entry.startDate);
    if (!start) {
      continue;
    }
    const key = dayText(start);
    (map[key] ??= []).push(entry);
  }
  return map;
}

/** "dd/MM/yy - dd/MM/yy"; empty while either day is unknown. */
export function topBarText(start: Date | undefined, end: Date | undefined): string {
  return start && end ? `${format(start, TOP_BAR_DAY_FORMAT)} - ${format(end, TOP_BAR_DAY_FORMAT)}` : '';
}

/** From now to a week on: eight days on the strip. */
export function nextWeekRange(now: Date): { start: Date; end: Date } {
  return { start: now, end: addDays(now, 7) };
}

/** Now when it lies within the calendar (as moments), else the first day. */
export function defaultDay(now: Date, start: Date, end: Date): Date {
  return now.getTime() >= start.getTime() && now.getTime() <= end.getTime() ? now : start;
}
