import { priceValue, roundToCents } from '../carts/cart-money';
import type { AvailabilitySlot, GroupSlot, MemberKind, PricingTier } from './activity-engine.models';
import { findEntry } from './slot-selection';

export interface SlotCounts {
  adults: number;
  children: number;
  infants: number;
}

type SlotTimes = { from?: string; to?: string };

const KIND_PRICE: Record<MemberKind, 'price' | 'pricePerChild' | 'pricePerInfant'> = {
  adults: 'price',
  children: 'pricePerChild',
  infants: 'pricePerInfant',
};

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** An amount as shown: rounded to cents, whole amounts without decimals. */
function amountText(value: unknown): string {
  return String(roundToCents(priceValue(value)));
}

/** A price the system sent, as a number or a numeric text; null when it sent none. */
function statedPrice(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') {
    return null;
  }
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/** The counts of the first selected slot with the same start and end; zeros when it is not selected. */
export function slotCounts(list: readonly AvailabilitySlot[], slot: SlotTimes): SlotCounts {
  const entry = findEntry(list, slot);
  return { adults: count(entry?.adults), children: count(entry?.children), infants: count(entry?.infants) };
}

export function getSelectedCapacity(list: readonly AvailabilitySlot[], slot: SlotTimes, kind: string): number {
  const counts = slotCounts(list, slot);
  switch (kind) {
    case 'adults':
    case 'children':
    case 'infants':
      return counts[kind];
    case 'total':
      return counts.adults + counts.children + counts.infants;
    default:
      console.log('Invalid type: ' + kind);
      return 0;
  }
}

function hasPricing(slot: { pricing?: PricingTier[] }): slot is { pricing: PricingTier[] } {
  return Array.isArray(slot.pricing) && slot.pricing.length > 0;
}

function basePrice(slot: AvailabilitySlot, counts: SlotCounts, total: number): number {
  const price = priceValue(slot.price);
  if (hasPricing(slot)) {
    const tier = slot.pricing.find((entry) => entry.people === total);
    return tier ? priceValue(tier.amount) * total : price * total;
  }
  const child = priceValue(slot.pricePerChild);
  const infant = priceValue(slot.pricePerInfant);
  switch (slot.slotPricingType) {
    case 'flat_rate':
      return price;
    case 'flat_per_category':
      return price + child + infant;
    default:
      return price * counts.adults + child * counts.children + infant * counts.infants;
  }
}

/** The price of one selected slot with the given counts, its ticked extras and its offers, to the cent. */
export function calculateSingleSlotPrice(slot: AvailabilitySlot, counts: SlotCounts): number {
  const total = counts.adults + counts.children + counts.infants;
  let amount = basePrice(slot, counts, total);
  for (const extra of slot.facilities ?? []) {
    if (!extra.selected) {
      continue;
    }
    if (extra.price_type === 'perPerson') {
      amount += priceValue(extra.price) * total;
    } else if (extra.price_type === 'perBooking') {
      amount += priceValue(extra.price);
    }
  }
  for (const offer of slot.specialOffers ?? []) {
    const quantity = count(offer.quantity);
    if (quantity > 0) {
      amount += priceValue(offer.offer) * quantity;
    }
  }
  return roundToCents(amount);
}

/** The selection's total; each slot is priced with the counts of the first entry with its start and end. */
export function getSelectedSlotsPrice(list: readonly AvailabilitySlot[]): number {
  const sum = list.reduce((total, slot) => total + calculateSingleSlotPrice(slot, slotCounts(list, slot)), 0);
  return roundToCents(sum);
}

/** One line per run of consecutive tiers with the same amount. */
export function formatPricingArray(tiers: readonly PricingTier[] | null | undefined, currency: string): string[] {
  if (!tiers?.length) {
    return ['No pricing available'];
  }
  const lines: string[] = [];
  let start = 0;
  for (let index = 1; index <= tiers.length; index++) {
    if (index < tiers.length && tiers[index].amount === tiers[start].amount) {
      continue;
    }
    const first = tiers[start];
    const last = tiers[index - 1];
    const amount = `${amountText(first.amount)}${currency}`;
    lines.push(
      start === index - 1 ? `${first.people} person: ${amount}` : `${first.people}-${last.people} people: ${amount}`,
    );
    start = index;
  }
  return lines;
}

/** The price text of one kind's row; empty when the slot has a price table or the kind's price is unknown. */
export function kindPriceText(
  slot: AvailabilitySlot | GroupSlot,
  kind: MemberKind,
  currency: string,
  singularName: string,
): string {
  if (hasPricing(slot as AvailabilitySlot)) {
    return '';
  }
  const price = statedPrice(slot[KIND_PRICE[kind]]);
  const type = slot.slotPricingType;
  // A price the system did not send (a group's children, a vendor's table) is unknown, not free.
  if (price === null || type === 'flat_rate') {
    return '';
  }
  if (price === 0) {
    return ' Free';
  }
  const amount = `${amountText(price)} ${currency}`;
  return type === 'flat_per_category' ? `${amount} Fixed` : `${amount}/${singularName}`;
}

/** "Price …" of a flat-rate slot without a price table; null for any other slot. */
export function flatRateText(slot: AvailabilitySlot | GroupSlot, currency: string): string | null {
  const price = priceValue(slot.price);
  if (hasPricing(slot as AvailabilitySlot) || price === 0 || slot.slotPricingType !== 'flat_rate') {
    return null;
  }
  return `Price ${amountText(price)} ${currency}`;
}
