import { format } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import type { AvailabilitySlot, MemberKind, VendorExtra } from '../../../../core/activities/activity-engine.models';
import { calculateSingleSlotPrice, slotCounts } from '../../../../core/activities/slot-pricing';
import { priceValue, roundToCents } from '../../../../core/carts/cart-money';
import { calculateDuration } from './cart-duration';

export const CART_DATE_FORMAT = 'dd/MM/yyyy';
export const CART_CLOCK_FORMAT = 'HH:mm';

export interface CartCount {
  kind: MemberKind;
  /** The translation key of the row. */
  label: string;
  count: number;
}

/** What one card of the cart shows; a row is present only when it has something to show. */
export interface CartCard {
  key: string;
  slot: AvailabilitySlot;
  title: string;
  subtitle: string | null;
  date: string | null;
  startTime: string | null;
  duration: string | null;
  counts: CartCount[];
  members: string | null;
  comments: string | null;
  extras: string[];
  /** Already with its currency. */
  price: string | null;
}

const COUNT_ROWS: readonly [MemberKind, string][] = [
  ['adults', 'activityBooking.adults'],
  ['children', 'activityBooking.children'],
  ['infants', 'activityBooking.infants'],
];

const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/i;

/** A date-time text; one written without a zone is taken as written, also when read in UTC. */
function readTime(text: string, utc: boolean): Date | null {
  const date = new Date(utc && text.includes('T') && !ZONE_SUFFIX.test(text) ? `${text}Z` : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function cartDate(from: string | null | undefined): string | null {
  const date = from ? readTime(from, true) : null;
  return date ? formatInTimeZone(date, 'UTC', CART_DATE_FORMAT) : null;
}

/** Engine slots carry the venue's wall clock written as UTC; vendor slots are real instants, shown locally. */
export function cartStartTime(from: string | null | undefined, engineSlot: boolean): string | null {
  const date = from ? readTime(from, engineSlot) : null;
  if (!date) {
    return null;
  }
  return engineSlot ? formatInTimeZone(date, 'UTC', CART_CLOCK_FORMAT) : format(date, CART_CLOCK_FORMAT);
}

export function extraLine(extra: VendorExtra, currency: string): string {
  const price = roundToCents(priceValue(extra.price));
  const cost = extra.price_type === 'perBooking' ? `${price}${currency} / booking` : `${price} ${currency}/ person`;
  return `${extra.title ?? ''} - ${cost}`;
}

function memberNames(slot: AvailabilitySlot): string | null {
  const members = slot.members ?? [];
  if (!members.length) {
    return null;
  }
  return members.map((member) => [member.firstName, member.lastName].filter(Boolean).join(' ')).join(', ');
}

export function cartSlotKey(slot: AvailabilitySlot, index: number): string {
  return `${index}|${slot.from}|${slot.to ?? ''}`;
}

/** The card of one cart slot; counts for the price come from the first cart slot with the same start and end. */
export function cartCard(
  slot: AvailabilitySlot,
  index: number,
  cart: readonly AvailabilitySlot[],
  currency: string,
  engineSlot: boolean,
): CartCard {
  const counts = COUNT_ROWS.map(([kind, label]) => ({ kind, label, count: Number(slot[kind]) || 0 })).filter(
    (row) => row.count !== 0,
  );
  const hasPrice = priceValue(slot.price) !== 0;
  return {
    key: cartSlotKey(slot, index),
    slot,
    title: slot.productLabel ?? '',
    subtitle: typeof slot['selectedServiceLabel'] === 'string' ? slot['selectedServiceLabel'] || null : null,
    date: cartDate(slot.from),
    startTime: cartStartTime(slot.from, engineSlot),
    duration: slot.from && slot.to ? calculateDuration(slot.from, slot.to, engineSlot) : null,
    counts,
    members: memberNames(slot),
    comments: slot.comments || null,
    extras: (slot.facilities ?? []).filter((extra) => extra.selected).map((extra) => extraLine(extra, currency)),
    price: hasPrice ? `${calculateSingleSlotPrice(slot, slotCounts(cart, slot))} ${currency}` : null,
  };
}
