import { addYears, format, isSameDay, isValid, parseISO } from 'date-fns';
import { dayText } from '../../../core/dates/day-text';

/** The wheel's local date-time form. */
export const WHEEL_VALUE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";
export const DEFAULT_MAX_YEARS = 10;

export function wheelValueOf(date: Date): string {
  return format(date, WHEEL_VALUE_FORMAT);
}

export function defaultWheelMax(now: Date): string {
  return wheelValueOf(addYears(now, DEFAULT_MAX_YEARS));
}

/** The wheel's value read as a local date and time; null when it cannot be read. */
function localDateOf(value: string | null | undefined): Date | null {
  if (!value) {
    return null;
  }
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** Minutes after midnight of an "HH:mm" slot; NaN for any other text. */
function slotMinutes(slot: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(slot);
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** Today only the slots after the current minute; on any other day all of them. */
export function offeredSlots(slots: readonly string[], value: string | null | undefined, now: Date): string[] {
  const day = localDateOf(value);
  if (!day || !isSameDay(day, now)) {
    return [...slots];
  }
  const current = now.getHours() * 60 + now.getMinutes();
  return slots.filter((slot) => slotMinutes(slot) > current);
}

/** The value's local calendar day at the slot; a value that cannot be read stays as it is. */
export function valueAtSlot(value: string, slot: string): string {
  const day = localDateOf(value);
  return day ? `${dayText(day)}T${slot}:00` : value;
}
