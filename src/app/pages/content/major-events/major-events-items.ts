import { formatDate } from '@angular/common';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { DateUtils } from '../../../core/dates/date-utils';
import { localDayText } from '../../../core/dates/local-date-time';
import { SCREEN_DATE_LOCALE } from '../../../shared/kit-locales';

export const ALL_MONTHS = 'All';
export const EVENT_DATE_FORMAT = 'EEE d MMM';
const RANGE_DAY_FORMAT = 'd MMM';
const MONTH_FORMAT = 'MMMM yyyy';

/** A chip of the month strip; "All" has no bounds. */
export interface MonthChip {
  label: string;
  /** Local midnight of the month's first day. */
  start?: Date;
  /** Local midnight of the following month's first day. */
  end?: Date;
}

/**
 * The moment of a date field: server texts are local wall-clock times, merged items carry ISO texts in UTC.
 * NaN when there is none or it cannot be read.
 */
export function eventMoment(value: unknown): number {
  if (value instanceof Date) {
    return value.getTime();
  }
  if (typeof value !== 'string' || value === '') {
    return NaN;
  }
  const date = value.includes('T') ? new Date(value) : DateUtils.ConvertStringToDate(value);
  return date ? date.getTime() : NaN;
}

/** Earliest first; unreadable dates last. */
export function byDate(events: readonly HotelEvent[]): HotelEvent[] {
  const key = (event: HotelEvent) => {
    const moment = eventMoment(event.date);
    return Number.isNaN(moment) ? Infinity : moment;
  };
  return [...events].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Whether `next` falls on the same local calendar day as `previous` or on the one after. */
export function sameOrNextDay(previous: number, next: number): boolean {
  if (Number.isNaN(previous) || Number.isNaN(next)) {
    return false;
  }
  // Calendar days counted on the UTC axis, so a 23- or 25-hour local day still counts as one.
  const dayNumber = (moment: number) => {
    const date = new Date(moment);
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
  };
  const difference = dayNumber(next) - dayNumber(previous);
  return difference === 0 || difference === 1;
}

function isoText(moment: number): string | undefined {
  return Number.isNaN(moment) ? undefined : new Date(moment).toISOString();
}

/** One item for a run of two or more occurrences: the first one's fields, spanning to the last one's end. */
export function createMergedEvent(run: readonly HotelEvent[]): HotelEvent {
  const first = run[0];
  const last = run[run.length - 1];
  return {
    ...first,
    date: isoText(eventMoment(first.date)),
    endDate: isoText(eventMoment(last.endDate)),
    isMerged: true,
  };
}

/** Occurrences of one title on the same or neighbouring days become one item. */
export function mergeNeighboringEvents(events: readonly HotelEvent[]): HotelEvent[] {
  const ordered = [...events].sort(
    (a, b) => (a.title ?? '').localeCompare(b.title ?? '') || eventMoment(a.date) - eventMoment(b.date) || 0,
  );
  const merged: HotelEvent[] = [];
  let run: HotelEvent[] = [];
  const close = () => {
    if (run.length === 1) {
      merged.push(run[0]);
    } else if (run.length > 1) {
      merged.push(createMergedEvent(run));
    }
  };
  for (const event of ordered) {
    const last = run[run.length - 1];
    if (last && event.title === last.title && sameOrNextDay(eventMoment(last.date), eventMoment(event.date))) {
      run.push(event);
    } else {
      close();
      run = [event];
    }
  }
  close();
  return merged;
}

/** "All", then the current month and the eleven after it. */
export function getNext12Months(now: Date): MonthChip[] {
  const chips: MonthChip[] = [{ label: ALL_MONTHS }];
  for (let offset = 0; offset < 12; offset++) {
    const start = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    const end = new Date(now.getFullYear(), now.getMonth() + offset + 1, 1);
    chips.push({ label: formatDate(start, MONTH_FORMAT, SCREEN_DATE_LOCALE), start, end });
  }
  return chips;
}

/** The items shown under a chip: under a month, those that start before its end and end on or after its start. */
export function eventsOfMonth(events: readonly HotelEvent[], chip: MonthChip | undefined): HotelEvent[] {
  const { start, end } = chip ?? {};
  if (!start || !end) {
    return [...events];
  }
  return events.filter(
    (event) => eventMoment(event.date) < end.getTime() && eventMoment(event.endDate) >= start.getTime(),
  );
}

/** A merged item's "d MMM - d MMM"; otherwise its start as "EEE d MMM". */
export function dateLabel(event: HotelEvent): string {
  const start = eventMoment(event.date);
  if (Number.isNaN(start)) {
    return '';
  }
  if (!event.isMerged) {
    return formatDate(start, EVENT_DATE_FORMAT, SCREEN_DATE_LOCALE);
  }
  return getFormattedDuration(start, eventMoment(event.endDate));
}

export function getFormattedDuration(start: number, end: number): string {
  const day = (moment: number) =>
    Number.isNaN(moment) ? '' : formatDate(moment, RANGE_DAY_FORMAT, SCREEN_DATE_LOCALE);
  return `${day(start)} - ${day(end)}`;
}

/** The day a tile opens: the first ten characters of its end; none without an end. */
export function detailDay(event: HotelEvent): string | undefined {
  const end = event.endDate;
  if (end instanceof Date) {
    return Number.isNaN(end.getTime()) ? undefined : localDayText(end);
  }
  return typeof end === 'string' && end.length >= 10 ? end.slice(0, 10) : undefined;
}
