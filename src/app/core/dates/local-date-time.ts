// "yyyy-MM-dd HH:mm" texts read and "yyyy-MM-dd" days written without a date library, for the services
// that run at start. Both follow date-fns's `parse` and `format` with these patterns exactly, which the
// later pages still use.

const LOCAL_DATE_TIME = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})\s*$/;

function daysInMonth(year: number, monthIndex: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex + 1, 0);
  return date.getUTCDate();
}

/** A "yyyy-MM-dd HH:mm" local wall-clock text to its moment; any other text gives an invalid date. */
export function parseLocalDateTime(text: string): Date {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) {
    return new Date(NaN);
  }
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  if (
    year < 1 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month - 1) ||
    hours > 23 ||
    minutes > 59
  ) {
    return new Date(NaN);
  }
  const date = new Date(0);
  // setFullYear keeps years below 100 literal, which the Date constructor would not.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The local day as "yyyy-MM-dd"; an invalid date throws, as date-fns's `format` does. */
export function localDayText(date: Date): string {
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid time value');
  }
  const year = date.getFullYear();
  const pad = (value: number, length: number) => String(value).padStart(length, '0');
  return `${pad(year > 0 ? year : 1 - year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The same local wall-clock time the given number of calendar days earlier. */
export function daysBefore(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() - days);
  return result;
}

/** The moment the given minutes earlier; minutes that are not a number give an invalid date. */
export function minutesBefore(date: Date, minutes: number): Date {
  return new Date(date.getTime() - minutes * 60_000);
}
