import { format, isValid, parse } from 'date-fns';

/** The day texts the kit's calendars read and write, and the backend's day fields carry. */
export const DAY_TEXT_FORMAT = 'yyyy-MM-dd';
export const STAY_DATE_FORMAT = 'dd/MM/yyyy';
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A local day as "yyyy-MM-dd". */
export function dayText(day: Date): string {
  return format(day, DAY_TEXT_FORMAT);
}

/** A "yyyy-MM-dd" text as that local day at 00:00; any other text gives undefined. */
export function parseDayText(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) {
    return undefined;
  }
  const day = parse(text, DAY_TEXT_FORMAT, new Date(2000, 0, 1));
  return isValid(day) && dayText(day) === text ? day : undefined;
}

/** A stay date as guests read it, "dd/MM/yyyy"; none for a missing or unreadable date. */
export function stayDateText(value: string | Date | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? format(date, STAY_DATE_FORMAT) : undefined;
}
