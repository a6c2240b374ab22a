import { addMinutes, intervalToDuration, type Duration } from 'date-fns';

export const JUST_NOW = 'Just now';

const UNITS: readonly [keyof Duration, string][] = [
  ['years', 'year'],
  ['months', 'month'],
  ['days', 'day'],
  ['hours', 'hour'],
  ['minutes', 'minute'],
];

/**
 * The span of a slot in words ("1 hour, 30 minutes"). An engine slot's `to` is its last minute, so its end
 * is one minute later; a vendor slot's `to` is its end. Null without a readable start and end.
 */
export function calculateDuration(
  start: string | null | undefined,
  end: string | null | undefined,
  engineSlot: boolean,
): string | null {
  if (!start || !end) {
    return null;
  }
  const from = new Date(start);
  const to = new Date(end);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) {
    return null;
  }
  const span = intervalToDuration({ start: from, end: engineSlot ? addMinutes(to, 1) : to });
  const parts = UNITS.flatMap(([unit, name]) => {
    const count = span[unit] ?? 0;
    return count ? [`${count} ${count === 1 ? name : `${name}s`}`] : [];
  });
  return parts.length ? parts.join(', ') : JUST_NOW;
}
