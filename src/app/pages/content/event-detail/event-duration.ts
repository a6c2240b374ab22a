/** Reads one text of the `duration` translation group, with its English fallback. */
export type DurationText = (key: string, fallback: string) => string;

const englishDuration: DurationText = (_key, fallback) => fallback;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "1 day, 2 hours", "2 hours and 30 minutes"; zero gives an empty text. */
export function humanizeDuration(ms: number, text: DurationText = englishDuration): string {
  if (!Number.isFinite(ms) || ms <= 0) {
    return '';
  }
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
  const part = (value: number, oneKey: string, one: string, manyKey: string, many: string) =>
    value === 1 ? text(oneKey, one) : `${value} ${text(manyKey, many)}`;

  let result = '';
  if (days > 0) {
    result = part(days, 'oneDayLabel', '1 day', 'daysLabel', 'days');
    if (hours > 0 || minutes > 0) {
      result += ', ';
    }
  }
  if (hours > 0) {
    result += part(hours, 'oneHourLabel', '1 hour', 'hoursLabel', 'hours');
    if (minutes > 0) {
      result += ` ${text('andLabel', 'and')} `;
    }
  }
  if (minutes > 0) {
    result += part(minutes, 'oneMinuteLabel', '1 minute', 'minutesLabel', 'minutes');
  }
  return result;
}

/**
 * From the start's time of day to the end's, in milliseconds; dates and seconds are dropped. An end earlier in
 * the day than the start is on the next day. Undefined without both times.
 */
export function timeOfDayDifference(start: Date | undefined, end: Date | undefined): number | undefined {
  if (!isDate(start) || !isDate(end)) {
    return undefined;
  }
  const startMinutes = start.getHours() * 60 + start.getMinutes();
  let endMinutes = end.getHours() * 60 + end.getMinutes();
  if (endMinutes < startMinutes) {
    endMinutes += 24 * 60;
  }
  return (endMinutes - startMinutes) * MINUTE_MS;
}

/** Whole minutes of a difference, rounded down. */
export function wholeMinutes(ms: number): number {
  return Math.floor(ms / MINUTE_MS);
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
