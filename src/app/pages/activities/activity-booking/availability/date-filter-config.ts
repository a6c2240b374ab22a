import { endOfDay, format, isValid, startOfDay } from 'date-fns';
import type { BookingFilter } from '../../../../core/activities/activity-engine.models';
import { DateUtils } from '../../../../core/dates/date-utils';
import { dayText } from '../../../../core/dates/day-text';
import type { DateRangePickerConfig } from '../../../../shared/components/date-range-picker/date-range-picker-config';

/** Local time with its offset; the offset reads "Z" at zero. */
export const CHOICE_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSXXX";

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The stay dates the calendar reads off the guest's active room reservation. */
export interface StayDates {
  checkInDate?: string | Date | null;
  checkOutDate?: string | Date | null;
  checkInDateString?: string | null;
  checkOutDateString?: string | null;
}

interface DayPeriod {
  from?: unknown;
  to?: unknown;
}

/** A "yyyy-MM-dd" day of a stay date: the local day of a date value, the day written in a server text. */
function stayDay(value: string | Date | null | undefined, fallback: string | null | undefined): string | undefined {
  const source = value ?? fallback;
  if (source instanceof Date) {
    return isValid(source) ? dayText(source) : undefined;
  }
  if (typeof source !== 'string' || source === '') {
    return undefined;
  }
  const date = DateUtils.ConvertStringToDate(source);
  return date && isValid(date) ? dayText(date) : undefined;
}

/** The calendar day a period's date-time text is written on. */
function periodDay(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const day = DAY_PREFIX.exec(value)?.[0];
    if (day) {
      return day;
    }
  }
  if (typeof value === 'string' || value instanceof Date) {
    const date = new Date(value);
    return isValid(date) ? dayText(date) : undefined;
  }
  return undefined;
}

function boundDay(value: unknown): string | undefined {
  return typeof value === 'string' ? DAY_PREFIX.exec(value)?.[0] : undefined;
}

function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return utcDay(new Date(Date.UTC(year, month - 1, date + 1)));
}

function datesOutsidePeriods(periods: readonly DayPeriod[], minDate: string, maxDate: string): string[] {
  const ranges = periods.map((period) => ({ from: periodDay(period.from), to: periodDay(period.to) }));
  const disabled: string[] = [];
  for (let day = minDate; day <= maxDate; day = nextDay(day)) {
    const open = ranges.some(
      (range) => range.from !== undefined && range.to !== undefined && range.from <= day && day <= range.to,
    );
    if (!open) {
      disabled.push(day);
    }
  }
  return disabled;
}

/** The calendar of a date filter, bounded by the guest's stay and the filter's own bounds. */
export function dateFilterConfig(
  filter: BookingFilter,
  reservation: StayDates | null | undefined,
  now: Date = new Date(),
): DateRangePickerConfig {
  const optionMin = boundDay(filter.options?.min);
  const optionMax = boundDay(filter.options?.max);
  let lower = optionMin;
  let upper = optionMax;
  if (reservation) {
    const checkIn = stayDay(reservation.checkInDate, reservation.checkInDateString);
    const checkOut = stayDay(reservation.checkOutDate, reservation.checkOutDateString);
    lower = checkIn !== undefined && (optionMin === undefined || checkIn > optionMin) ? checkIn : optionMin;
    upper = checkOut !== undefined && (optionMax === undefined || checkOut < optionMax) ? checkOut : optionMax;
  }
  const today = utcDay(now);
  const minDate = lower === undefined || lower < today ? today : lower;
  const periods = Array.isArray(filter.values) ? (filter.values as DayPeriod[]) : [];
  const config: DateRangePickerConfig = {
    mode: 'date-range',
    minDate,
    disabledDates: periods.length && upper !== undefined ? datesOutsidePeriods(periods, minDate, upper) : [],
    highlightedDates: [],
    displayDays: true,
    displayAdjacentDates: true,
  };
  if (upper !== undefined) {
    config.maxDate = upper;
  }
  return config;
}

/** The picker of a time filter, between the filter's earliest and latest "HH:mm". */
export function timeFilterConfig(filter: BookingFilter): DateRangePickerConfig {
  const config: DateRangePickerConfig = { mode: 'time-range', displayDays: false, displayAdjacentDates: false };
  if (typeof filter.options?.min === 'string') {
    config.minTime = filter.options.min;
  }
  if (typeof filter.options?.max === 'string') {
    config.maxTime = filter.options.max;
  }
  return config;
}

/** A date choice: from the start of the first day to the end of the last, in local time. */
export function dayChoice(fromDay: Date, toDay?: Date): { from: string; to: string } {
  return {
    from: format(startOfDay(fromDay), CHOICE_DATE_FORMAT),
    to: format(endOfDay(toDay ?? fromDay), CHOICE_DATE_FORMAT),
  };
}
