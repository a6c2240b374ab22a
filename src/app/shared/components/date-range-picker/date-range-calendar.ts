import {
  addDays,
  eachDayOfInterval,
  endOfDay,
  endOfMonth,
  format,
  isAfter,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  subDays,
} from 'date-fns';
import { dayText, parseDayText } from '../../../core/dates/day-text';
import { DateRangePickerConfig, DateRangePickerSelection } from './date-range-picker-config';

const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The time wheels compare times of day only, so every bound sits on this day. */
const WHEEL_DAY = '1970-01-01T';
export const DEFAULT_MIN_TIME = `${WHEEL_DAY}00:00:00`;
export const DEFAULT_MAX_TIME = `${WHEEL_DAY}23:59:00`;

/** A grid cell: a day at 00:00, or an empty filler. */
export type CalendarCell = Date | null;
export type DaySegment = 'start' | 'end';

type DayRules = Pick<DateRangePickerConfig, 'availableDates' | 'disabledDates' | 'minDate' | 'maxDate'>;

/** The cells of one month, weeks starting on Sunday. */
export function monthGrid(shown: Date, displayDays: boolean, displayAdjacentDates: boolean): CalendarCell[] {
  const first = startOfMonth(shown);
  const last = startOfDay(endOfMonth(shown));
  const days: CalendarCell[] = eachDayOfInterval({ start: first, end: last });
  if (!displayDays) {
    return days;
  }
  const leading = first.getDay();
  const trailing = 6 - last.getDay();
  const before = Array.from({ length: leading }, (_, i) => (displayAdjacentDates ? subDays(first, leading - i) : null));
  const after = Array.from({ length: trailing }, (_, i) => (displayAdjacentDates ? addDays(last, i + 1) : null));
  return [...before, ...days, ...after];
}

/** Whether a cell takes no taps: an empty cell, a day outside `availableDates`, or one the other rules bar. */
export function isDayDisabled(day: CalendarCell, rules: DayRules): boolean {
  if (day === null) {
    return true;
  }
  const text = dayText(day);
  if (Array.isArray(rules.availableDates)) {
    return !rules.availableDates.includes(text);
  }
  if (rules.disabledDates?.includes(text)) {
    return true;
  }
  const minDate = boundText(rules.minDate);
  const maxDate = boundText(rules.maxDate);
  return (minDate !== undefined && text < minDate) || (maxDate !== undefined && text > maxDate);
}

function boundText(text: string | undefined): string | undefined {
  return parseDayText(text) ? text : undefined;
}

export interface DayState {
  disabled: boolean;
  selected: boolean;
  inRange: boolean;
  highlighted: boolean;
  adjacent: boolean;
}

export interface DayStateContext {
  rules: DayRules;
  /** A day of the month the grid shows; days of other months are fillers. */
  shownMonth: Date;
  start: Date | null;
  end: Date | null;
}

export function dayState(day: CalendarCell, { rules, shownMonth, start, end }: DayStateContext): DayState {
  const disabled = isDayDisabled(day, rules);
  if (day === null) {
    return { disabled, selected: false, inRange: false, highlighted: false, adjacent: false };
  }
  const selected = (!!start && isSameDay(day, start)) || (!!end && isSameDay(day, end));
  const inRange = !!start && !!end && !disabled && isAfter(day, startOfDay(start)) && !isAfter(day, startOfDay(end));
  return {
    disabled,
    selected,
    inRange,
    highlighted: !!rules.availableDates?.includes(dayText(day)),
    adjacent: !isSameMonth(day, shownMonth),
  };
}

/** The compact strip's days, in list order; entries that are no day are left out. */
export function stripDays(availableDates: readonly string[] | undefined): Date[] {
  return (availableDates ?? []).map(parseDayText).filter((day): day is Date => day !== undefined);
}

export interface DaySelection {
  /** At 00:00:00.000. */
  start: Date | null;
  /** At 23:59:59.999. */
  end: Date | null;
  segment: DaySegment;
}

/** The selection after a tap on an enabled day. */
export function selectDay(
  current: DaySelection,
  tapped: Date,
  rangeOn: boolean,
  disabled: (day: Date) => boolean,
): DaySelection {
  const day = startOfDay(tapped);
  if (!rangeOn) {
    return { start: day, end: null, segment: current.segment };
  }
  let next: DaySelection;
  if (!current.start) {
    next = { start: day, end: endOfDay(day), segment: 'end' };
  } else if (current.segment === 'end') {
    next = isAfter(day, startOfDay(current.start))
      ? { start: current.start, end: endOfDay(day), segment: 'start' }
      : { start: day, end: endOfDay(current.start), segment: 'start' };
  } else {
    next = { start: day, end: endOfDay(day), segment: 'end' };
  }
  if (next.start && next.end && spansDisabledDay(next.start, next.end, disabled)) {
    return { start: day, end: endOfDay(day), segment: next.segment };
  }
  return next;
}

function spansDisabledDay(start: Date, end: Date, disabled: (day: Date) => boolean): boolean {
  return eachDayOfInterval({ start: startOfDay(start), end: startOfDay(end) }).some(disabled);
}

/** A picker's day and time choices as the value it emits. */
export interface EmissionInput {
  rangeOn: boolean;
  start: Date | null;
  end: Date | null;
  startTime: string | null;
  endTime: string | null;
}

export function emittedSelection(
  { rangeOn, start, end, startTime, endTime }: EmissionInput,
  now: Date,
): DateRangePickerSelection {
  const today = startOfDay(now);
  if (!rangeOn) {
    return atTime(start ?? today, startTime ?? format(now, 'HH:mm'));
  }
  const startDay = start ?? today;
  const endDay = end ?? today;
  return {
    startDate: startTime ? atTime(startDay, startTime) : startOfDay(startDay),
    endDate: endTime ? atTime(endDay, endTime) : endOfDay(endDay),
  };
}

function atTime(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const result = new Date(day);
  result.setHours(hours, minutes, 0, 0);
  return result;
}

/** A configured "HH:mm" bound as the wheels hold it; anything else keeps the default. */
export function timeBound(configured: string | undefined, fallback: string): string {
  return typeof configured === 'string' && TIME_TEXT.test(configured) ? `${WHEEL_DAY}${configured}` : fallback;
}

/** A wheel value for a chosen "HH:mm" text, on the wheels' day. */
export function wheelValue(time: string): string {
  return `${WHEEL_DAY}${time}:00`;
}

/** A confirmed wheel's value as "HH:mm"; a wheel without a value gives the current time. */
export function wheelTime(value: unknown, now: Date): string {
  const match = typeof value === 'string' ? /T(\d{2}):(\d{2})/.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : format(now, 'HH:mm');
}

/** A preselected date replaces the start day unless that day has the same day of the month. */
export function preselectionApplies(start: Date | null, preselected: Date): boolean {
  return !start || start.getDate() !== preselected.getDate();
}
