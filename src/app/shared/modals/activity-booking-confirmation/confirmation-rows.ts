import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import type { ConfirmationSlot } from '../../../core/activities/activity-engine.models';

/** One card of the confirmation: a row is null when it has nothing to show. */
export interface ConfirmationCard {
  label: string | null;
  date: string | null;
  time: string | null;
  duration: string | null;
  capacity: number | null;
  status: string | null;
  comments: string | null;
  price: number | null;
}

const MINUTE_MS = 60_000;
const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/i;
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Engine times are the venue's wall clock written as UTC and vendor times come without a zone; both are shown
 * as written, so a text without a zone is read as UTC too.
 */
export function readWallClock(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const asUtc = LOCAL_DATE_TIME.test(text) && !ZONE_SUFFIX.test(text) ? `${text.replace(' ', 'T')}Z` : text;
  const date = new Date(asUtc);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A number that is present and not zero; numeric texts count as their number. */
export function nonZero(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Only engine slots come with an end, and an engine slot's `to` is its last minute: it ends a minute later. */
export function confirmationCard(slot: ConfirmationSlot): ConfirmationCard {
  const start = readWallClock(slot.from);
  const end = start ? readWallClock(slot.to) : null;
  const capacity = nonZero(slot.selectedCapacity);
  return {
    label: text(slot.label),
    date: start ? formatInTimeZone(start, 'UTC', 'dd/MM/yyyy') : null,
    time: start ? formatInTimeZone(start, 'UTC', 'HH:mm') : null,
    duration: start && end ? `${(end.getTime() + MINUTE_MS - start.getTime()) / MINUTE_MS} minutes` : null,
    capacity,
    status: capacity === null ? null : (text(slot.status) ?? ''),
    comments: text(slot.comments),
    price: nonZero(slot.price),
  };
}
