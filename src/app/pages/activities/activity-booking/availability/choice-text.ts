/*
 * Turns the untyped value chosen in a filter into the short text of its chip. choiceText tests the
 * value's shape step by step: a list goes to listText, while a record is tried as a label, then as
 * clock or number bounds, then as dates. Those helpers return undefined for a shape they cannot
 * read, which lets the next attempt run, and JSON is the last resort.
 */
import type { BookingFilter, SelectedFilterValue } from '../../../../core/activities/activity-engine.models';

/**
 * Anchored at both ends, so "10:00" matches but a full date-time text does not and is left for the
 * date reading.
 */
const CLOCK_TEXT = /^\d{2}:\d{2}$/;

type Entry = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * 0 and false count as present; a truthiness test would lose a count or lower end of 0.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isClock(value: unknown): boolean {
  return typeof value === 'string' && CLOCK_TEXT.test(value);
}

function text(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}

function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    // An invalid Date is still a Date instance, and formatting it would throw a RangeError.
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function listText(list: unknown[]): string | undefined {
  if (!list.length) {
    return undefined;
  }
  const first = list[0];
  // The first entry alone decides whether the whole list is written as counts or as labels.
  if (isRecord(first) && isPresent(first['value'])) {
    if (list.length === 1) {
      return text(first['value']);
    }
    return list.map((entry) => (isRecord(entry) ? `${text(entry['label'])}: ${text(entry['value'])}` : '')).join(', ');
  }
  return list.map((entry) => (isRecord(entry) ? text(entry['label']) : '')).join(', ');
}

function boundsText(record: Entry): string | undefined {
  const { from, to } = record;
  const numbers = typeof from === 'number' && typeof to === 'number';
  // One clock end is enough, so a start of "10:00" without an end still reads as a time, but
  // numbers must come in pairs.
  if (numbers || isClock(from) || isClock(to)) {
    // An empty upper end, a range's knob at 0 included, leaves the lower end alone.
    return to ? `${text(from)} - ${text(to)}` : text(from);
  }
  return undefined;
}

function datesText(record: Entry, pickerMode: string | undefined, locale: string | undefined): string | undefined {
  const from = asDate(record['from']);
  const to = asDate(record['to']);
  if (!from && !to) {
    return undefined;
  }
  const withTime = pickerMode?.includes('time') ?? false;
  const formatter = new Intl.DateTimeFormat(locale ?? undefined, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
  });
  const fromText = from ? formatter.format(from) : '';
  const toText = to ? formatter.format(to) : '';
  // The formatted texts are compared, not the instants: 00:00 and 23:59 of one day are the same
  // text without times, so the day is written once.
  if (toText && toText !== fromText) {
    return fromText ? `${fromText} - ${toText}` : toText;
  }
  return fromText;
}

/** What a filter's chip shows after its label; empty without a choice. */
export function choiceText(
  _filter: BookingFilter,
  choice: SelectedFilterValue | undefined,
  pickerMode?: string,
  locale?: string,
): string {
  const values: unknown = choice?.selectedValues;
  if (!isPresent(values)) {
    return '';
  }
  if (Array.isArray(values)) {
    const listed = listText(values);
    if (listed !== undefined) {
      return listed;
    }
  } else if (isRecord(values)) {
    if (isPresent(values['label'])) {
      return text(values['label']);
    }
    if ('from' in values || 'to' in values) {
      // Bounds come before dates because asDate refuses numbers: 5 to 20 would otherwise end up as
      // JSON.
      const bounds = boundsText(values);
      if (bounds !== undefined) {
        return bounds;
      }
    }
    const dates = datesText(values, pickerMode, locale);
    if (dates !== undefined) {
      return dates;
    }
  }
  // JSON.stringify returns undefined for a value such as a function, hence the fallback.
  return JSON.stringify(values) ?? '';
}
