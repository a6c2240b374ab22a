import { localDayText } from '../../../core/dates/local-date-time';

/** Which of today's slots a page offers: cleaning those later than now, maintenance those later than now + 1 hour. */
export type SlotOffer = 'laterThanNow' | 'laterThanNextHour';

const HOUR_MS = 60 * 60 * 1000;
const CLOCK_TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

function minutesOf(time: string | null | undefined): number | undefined {
  const match = typeof time === 'string' ? CLOCK_TIME.exec(time.trim()) : null;
  if (!match) {
    return undefined;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : undefined;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The local "HH:mm" of a moment. */
function localClock(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(0);
  next.setFullYear(year, month - 1, date + 1);
  next.setHours(12, 0, 0, 0);
  return localDayText(next);
}

/**
 * The slot starts from opening (included) to closing (excluded), one slot length apart, on one plain day. Hours
 * that do not read as "HH:mm", a closing time at or before the opening, or a slot length that is not a whole
 * number of minutes above zero give no slot (the server's list is not checked, and a zero step never ends).
 */
export function generateTimeSlots(
  opening: string | null | undefined,
  closing: string | null | undefined,
  duration: number | null | undefined,
): string[] {
  const start = minutesOf(opening);
  const end = minutesOf(closing);
  if (start === undefined || end === undefined || typeof duration !== 'number' || !Number.isInteger(duration)) {
    return [];
  }
  if (duration <= 0) {
    return [];
  }
  const slots: string[] = [];
  for (let minutes = start; minutes < end; minutes += duration) {
    slots.push(clockText(minutes));
  }
  return slots;
}

/** The slots offered for a day: all of them on another day than today, only the coming ones today; none without a day. */
export function offeredSlots(
  slots: readonly string[],
  day: string | null | undefined,
  now: Date,
  offer: SlotOffer,
): string[] {
  if (!day) {
    return [];
  }
  const today = localDayText(now);
  if (day !== today) {
    return [...slots];
  }
  if (offer === 'laterThanNow') {
    const current = localClock(now);
    return slots.filter((slot) => slot > current);
  }
  const threshold = new Date(now.getTime() + HOUR_MS);
  if (localDayText(threshold) !== today) {
    return [];
  }
  const limit = localClock(threshold);
  return slots.filter((slot) => slot > limit);
}

/**
 * The day and slot chosen for the guest when a type is tapped: the later of the stay's first day and today, with
 * the first slot at or after the next whole hour after now + 1 hour; when today has none, tomorrow's first slot.
 * On the maintenance page the slot is the first one its tiles offer today instead (later than now + 1 hour), so
 * that the form never holds a slot the guest cannot see. A day after the stay's last day is never preselected.
 */
export function preselection(
  slots: readonly string[],
  firstDay: string | null | undefined,
  lastDay: string | null | undefined,
  now: Date,
  offer: SlotOffer,
): { day: string | null; slot: string | null } {
  const today = localDayText(now);
  const day = firstDay && firstDay > today ? firstDay : today;
  const within = (candidate: string) => !lastDay || candidate <= lastDay;
  if (!within(day)) {
    return { day: null, slot: null };
  }
  if (day !== today) {
    return { day, slot: slots[0] ?? null };
  }
  const todaySlot =
    offer === 'laterThanNextHour' ? offeredSlots(slots, today, now, offer)[0] : nextHourSlot(slots, now);
  if (todaySlot !== undefined) {
    return { day, slot: todaySlot };
  }
  if (slots.length === 0) {
    return { day, slot: null };
  }
  const tomorrow = nextDay(today);
  return within(tomorrow) ? { day: tomorrow, slot: slots[0] } : { day: null, slot: null };
}

/** The first slot at or after now + 1 hour cut down to its whole hour, when that hour is still today. */
function nextHourSlot(slots: readonly string[], now: Date): string | undefined {
  const threshold = new Date(now.getTime() + HOUR_MS);
  threshold.setMinutes(0, 0, 0);
  if (localDayText(threshold) !== localDayText(now)) {
    return undefined;
  }
  const limit = localClock(threshold);
  return slots.find((slot) => slot >= limit);
}

/** The slot kept after the guest taps a day: the chosen one when that day still offers it, else none. */
export function slotForDay(
  slots: readonly string[],
  selected: string | null | undefined,
  day: string | null | undefined,
  now: Date,
  offer: SlotOffer,
): string | null {
  return selected && offeredSlots(slots, day, now, offer).includes(selected) ? selected : null;
}

/** The form's `date`: "yyyy-MM-dd HH:mm" with both a day and a slot, else empty. */
export function dateString(day: string | null | undefined, slot: string | null | undefined): string {
  return day && slot ? `${day} ${slot}` : '';
}
