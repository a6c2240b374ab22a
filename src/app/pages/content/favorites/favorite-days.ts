import type { FavoriteTag } from '../../../core/api/favorites.models';
import type { FacilityLink } from '../../../core/api/hotel.models';

/** "yyyy-MM-dd" of an instant, in UTC. */
export function utcDay(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/** The picker's range: today in UTC to the same date a year on. */
export function pickerRange(now: Date): { min: string; max: string } {
  const min = utcDay(now);
  const year = Number(min.slice(0, 4)) + 1;
  const [month, day] = [min.slice(5, 7), min.slice(8, 10)];
  // 29 February has no twin a year on; the last day of that February serves.
  const max = month === '02' && day === '29' ? `${year}-02-28` : `${year}-${month}-${day}`;
  return { min, max };
}

/**
 * The UTC days of an event's occurrences, in their order and each once, leaving out every day whose UTC midnight
 * has passed: the current UTC day is never offered.
 */
export function offeredDays(dates: unknown, now: Date): string[] {
  if (!Array.isArray(dates)) {
    return [];
  }
  const days: string[] = [];
  for (const entry of dates) {
    const text = (entry as { date?: unknown } | null)?.date;
    const instant = typeof text === 'string' || typeof text === 'number' ? new Date(text) : undefined;
    if (!instant || Number.isNaN(instant.getTime())) {
      continue;
    }
    const day = utcDay(instant);
    if (Date.parse(`${day}T00:00:00.000Z`) >= now.getTime() && !days.includes(day)) {
      days.push(day);
    }
  }
  return days;
}

/** Whether an event favourite's day has begun (from 00:00 UTC of that day on), so "Details" cannot open it. */
export function isPastEvent(favorite: FavoriteTag, now: Date): boolean {
  const instant = typeof favorite.relevanceDate === 'string' ? Date.parse(favorite.relevanceDate) : NaN;
  return !(instant >= now.getTime());
}

/** The favourite's record: its facility, or for an event its event record. */
export function favoriteRecord(favorite: FavoriteTag): Record<string, unknown> | undefined {
  const record = favorite.type === 'event' ? favorite.event : favorite.facility;
  return record && typeof record === 'object' ? record : undefined;
}

/** The booking buttons of a card: a facility's links that are not disabled, every link of an event. */
export function bookingButtons(favorite: FavoriteTag): FacilityLink[] {
  const links = favoriteRecord(favorite)?.['bookingLinks'];
  if (!Array.isArray(links)) {
    return [];
  }
  const valid = links.filter((link): link is FacilityLink => !!link && typeof link === 'object');
  return favorite.type === 'event' ? valid : valid.filter((link) => !link.disabled);
}
