// The functions' own entry points: the package root also reaches date-fns's format, which the start must not load.
import { fromZonedTime } from 'date-fns-tz/fromZonedTime';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

export type DateInput = Date | number | string;

export interface ZonedDate {
  date: DateInput;
  timezone: string;
}

export interface ZoneToZoneDate {
  date: DateInput;
  fromTimezone: string;
  toTimezone: string;
}

const SEPARATORS = /[- :]/;
const DECIMAL = /^\d+(\.\d+)?$/;

function decimal(part: string | undefined): number {
  return part !== undefined && DECIMAL.test(part) ? Number(part) : NaN;
}

function timePart(part: string | undefined): number {
  const value = decimal(part);
  return Number.isNaN(value) ? 0 : Math.trunc(value);
}

function toDate(input: DateInput): Date {
  return input instanceof Date ? input : new Date(input);
}

/** Server date texts (local wall-clock times) to local dates, and zone conversions. */
export class DateUtils {
  /**
   * "yyyy-MM-dd[ HH:mm[:ss]]" or "dd-MM-yyyy[ HH:mm[:ss]]" to a local date. Out-of-range parts roll over;
   * a date part that is not a number gives an invalid date; a text of neither form gives undefined.
   */
  static ConvertStringToDate(text: string): Date | undefined {
    if (typeof text !== 'string') {
      return undefined;
    }
    const parts = text.split(SEPARATORS);
    let year: string;
    let month: string;
    let day: string;
    if (parts[0]?.length === 4) {
      [year, month, day] = [parts[0], parts[1], parts[2]];
    } else if (parts[2]?.length === 4) {
      [day, month, year] = [parts[0], parts[1], parts[2]];
    } else {
      return undefined;
    }
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 literal, which the Date constructor would not.
    date.setFullYear(decimal(year), decimal(month) - 1, decimal(day));
    date.setHours(timePart(parts[3]), timePart(parts[4]), timePart(parts[5]), 0);
    return date;
  }

  /** Converts the named text fields of every record in place; returns the same list. */
  static DateConversion<T extends object>(list: T[] | null | undefined, fields: string[] | null | undefined) {
    if (!list || !fields) {
      return list;
    }
    for (const record of list) {
      const values = record as Record<string, unknown>;
      for (const field of fields) {
        const value = values[field];
        if (typeof value === 'string' && value !== '') {
          const date = DateUtils.ConvertStringToDate(value);
          if (date !== undefined) {
            values[field] = date;
          }
        }
      }
    }
    return list;
  }

  static convertToUnixTimestamp(date: Date): number {
    return Math.floor(date.getTime() / 1000);
  }

  /** Reads the date's local wall-clock fields as a time in `timezone` and returns that instant. */
  static convertDateToUTCFromTimezone({ date, timezone }: ZonedDate): Date {
    return fromZonedTime(toDate(date), timezone);
  }

  /** A date whose local wall-clock fields show the instant's time in `timezone`. */
  static convertDateToTimezoneFromUTC({ date, timezone }: ZonedDate): Date {
    return toZonedTime(toDate(date), timezone);
  }

  static convertDateFromTimezoneToTimezone({ date, fromTimezone, toTimezone }: ZoneToZoneDate): Date {
    const instant = DateUtils.convertDateToUTCFromTimezone({ date, timezone: fromTimezone });
    return DateUtils.convertDateToTimezoneFromUTC({ date: instant, timezone: toTimezone });
  }
}
