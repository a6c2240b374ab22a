import { Frequency, Options, RRule } from 'rrule';
import type { RecurrencePattern } from './in-app-message.models';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;
const PERIOD_MS: Partial<Record<Frequency, number>> = {
  [Frequency.HOURLY]: HOUR_MS,
  [Frequency.MINUTELY]: MINUTE_MS,
  [Frequency.SECONDLY]: SECOND_MS,
};

/**
 * The latest occurrence of the pattern at or before `now`, evaluated in UTC; null when the start is still
 * ahead or the pattern has no usable frequency, interval or start.
 */
export function plannedOccurrence(pattern: RecurrencePattern, now: Date): Date | null {
  const options = ruleOptions(pattern);
  if (!options) {
    return null;
  }
  return PERIOD_MS[options.freq as Frequency] ? latestWithinDay(options, now) : new RRule(options).before(now, true);
}

/** The end of the occurrence's day at `occurrenceEndsTime` in local time, when the pattern sets one. */
export function occurrenceEnd(pattern: RecurrencePattern, occurrence: Date): Date | null {
  if (!pattern.hasOccurrenceEndsTime || typeof pattern.occurrenceEndsTime !== 'string') {
    return null;
  }
  const time = /^(\d{1,2}):(\d{2})$/.exec(pattern.occurrenceEndsTime.trim());
  if (!time) {
    return null;
  }
  const end = new Date(occurrence);
  end.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return end;
}

function ruleOptions(pattern: RecurrencePattern): Partial<Options> | null {
  const freq = wholeNumber(pattern.freq);
  const interval = pattern.interval === undefined || pattern.interval === null ? 1 : wholeNumber(pattern.interval);
  const dtstart = moment(pattern.dtstart);
  if (freq === null || freq < Frequency.YEARLY || freq > Frequency.SECONDLY || !interval || interval < 1 || !dtstart) {
    return null;
  }
  const options: Partial<Options> = { freq, interval, dtstart };
  const until = moment(pattern.until);
  if (until) {
    options.until = until;
  }
  // Sunday is 0 here and 6 in the rule.
  const weekdays = numberList(
    typeof pattern.byweekday === 'string' ? parseJson(pattern.byweekday) : pattern.byweekday,
    6,
  );
  if (weekdays) {
    options.byweekday = weekdays.map((day) => (day + 6) % 7);
  }
  const hours = numberList(jsonText(pattern.byhour), 23);
  const minutes = numberList(jsonText(pattern.byminute), 59);
  const seconds = numberList(jsonText(pattern.bysecond), 59);
  if (hours) {
    options.byhour = hours;
  }
  if (minutes) {
    options.byminute = minutes;
  }
  if (seconds) {
    options.bysecond = seconds;
  }
  return options;
}

/**
 * Hourly, minutely and secondly rules are walked back from now here: the rule library walks every step from
 * the start (seconds for a minutely rule started years ago) and never returns from a minutely rule that has
 * both hours and weekdays. In UTC such a rule repeats itself after a whole number of weeks and of steps, so
 * its latest occurrence, if it has any, lies within one such span back from now.
 */
function latestWithinDay(options: Partial<Options>, now: Date): Date | null {
  const freq = options.freq as Frequency;
  const unit = PERIOD_MS[freq] as number;
  const start = (options.dtstart as Date).getTime();
  const step = unit * (options.interval ?? 1);
  const latest = Math.min(now.getTime(), options.until?.getTime() ?? Infinity);
  if (latest < start) {
    return null;
  }
  const weekdays = (options.byweekday as number[] | undefined)?.map((day) => (day + 1) % 7);
  const passes = (period: number) =>
    allows(weekdays, mod(Math.floor(period / DAY_MS) + 4, 7)) &&
    allows(options.byhour as number[] | undefined, utcPart(period, HOUR_MS, 24)) &&
    (freq === Frequency.HOURLY || allows(options.byminute as number[] | undefined, utcPart(period, MINUTE_MS, 60))) &&
    (freq !== Frequency.SECONDLY || allows(options.bysecond as number[] | undefined, utcPart(period, SECOND_MS, 60)));
  const offsets = periodOffsets(freq, options, start);
  const last = Math.floor((latest - start) / step);
  const first = Math.max(0, last - lcm(step, WEEK_MS) / step - 1);
  for (let n = last; n >= first; n--) {
    const point = start + n * step;
    const period = point - mod(point, unit);
    const time = passes(period)
      ? offsets.map((offset) => period + offset).find((candidate) => candidate <= latest && candidate >= start)
      : undefined;
    if (time !== undefined) {
      return new Date(time);
    }
  }
  return null;
}

/** Where the occurrences fall inside one step's hour, minute or second, latest first. */
function periodOffsets(freq: Frequency, options: Partial<Options>, start: number): number[] {
  const milliseconds = mod(start, SECOND_MS);
  if (freq === Frequency.SECONDLY) {
    return [milliseconds];
  }
  const seconds = (options.bysecond as number[] | undefined) ?? [utcPart(start, SECOND_MS, 60)];
  const minutes =
    freq === Frequency.HOURLY ? ((options.byminute as number[] | undefined) ?? [utcPart(start, MINUTE_MS, 60)]) : [0];
  return minutes
    .flatMap((minute) => seconds.map((second) => minute * MINUTE_MS + second * SECOND_MS + milliseconds))
    .sort((a, b) => b - a);
}

function allows(values: number[] | undefined, value: number): boolean {
  return !values || values.includes(value);
}

function utcPart(time: number, size: number, count: number): number {
  return mod(Math.floor(time / size), count);
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

function lcm(a: number, b: number): number {
  let [x, y] = [a, b];
  while (y) {
    [x, y] = [y, x % y];
  }
  return (a / x) * b;
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function moment(value: unknown): Date | null {
  if (typeof value !== 'string' && !(value instanceof Date)) {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Hours, minutes and seconds count only as the JSON text of a list. */
function jsonText(value: unknown): unknown {
  return typeof value === 'string' ? parseJson(value) : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A non-empty list of whole numbers from 0 to `max`, else null. */
function numberList(value: unknown, max: number): number[] | null {
  return Array.isArray(value) &&
    value.length > 0 &&
    value.every((item) => Number.isInteger(item) && item >= 0 && item <= max)
    ? (value as number[])
    : null;
}
