import type { RoomReservation } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';

const DAY_MS = 86_400_000;

/** `restrictBookingDaysPrior` as a number, or null when it is not set (every step is then allowed). */
export function restrictBookingDaysPrior(
  global: { restrictBookingDaysPrior?: unknown } | null | undefined = config.global,
): number | null {
  const value = global?.restrictBookingDaysPrior;
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  const days = Number(value);
  return Number.isFinite(days) ? days : null;
}

/** The reservation's check-in as a time, or null when it has none. */
function checkInTime(
  stay: Pick<RoomReservation, 'checkInDate' | 'checkIn'> | Date | string | null | undefined,
): number | null {
  const value = stay instanceof Date || typeof stay === 'string' ? stay : (stay?.checkInDate ?? stay?.checkIn);
  const date = typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : value;
  const time = date instanceof Date ? date.getTime() : NaN;
  return Number.isNaN(time) ? null : time;
}

/**
 * Whether a stay arrives fewer than `days` whole days from `now` (floor of the time left); a begun stay passes,
 * a missing reservation or check-in does not.
 */
export function arrivesWithinDaysPrior(
  stay: Pick<RoomReservation, 'checkInDate' | 'checkIn'> | Date | string | null | undefined,
  days: number,
  now: number = Date.now(),
): boolean {
  const time = checkInTime(stay);
  return time !== null && days > Math.floor((time - now) / DAY_MS);
}

/** The refusal message of the rule. */
export function daysPriorMessage(days: number): string {
  return `You should have an active room reservation at most ${days} days prior to arrival`;
}
