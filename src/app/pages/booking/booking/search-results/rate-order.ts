import type { WebHotelierRate } from '../../../../core/booking/webhotelier.models';

export interface RateGroup {
  type: string;
  rates: WebHotelierRate[];
}

const WHOLE_NUMBER = /^\d+$/;

/** A price that is no number sorts after every priced rate. */
function priceOf(rate: WebHotelierRate): number {
  const price = Number(rate.pricing?.price);
  return Number.isFinite(price) ? price : Number.POSITIVE_INFINITY;
}

function byPrice(a: WebHotelierRate, b: WebHotelierRate): number {
  const [x, y] = [priceOf(a), priceOf(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** By code values, so upper case comes before lower case whatever the device's language. */
function byRoomName(a: WebHotelierRate, b: WebHotelierRate): number {
  const [x, y] = [String(a.room ?? ''), String(b.room ?? '')];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * A sorted copy of the rates in their current order: 1 price ascending, 3 room name ascending, and 2 and 4
 * exactly their reverses, so rates that compare equal come out in reverse of their current order there.
 * Any other id leaves the order as it is.
 */
export function sortRates(rates: readonly WebHotelierRate[], sortId: number): WebHotelierRate[] {
  switch (sortId) {
    case 1:
      return [...rates].sort(byPrice);
    case 2:
      return [...rates].sort(byPrice).reverse();
    case 3:
      return [...rates].sort(byRoomName);
    case 4:
      return [...rates].sort(byRoomName).reverse();
    default:
      return [...rates];
  }
}

/**
 * The rates by room type: types whose code is a plain whole number first, in ascending numeric order, then
 * the others in the order they first occur; each group keeps the rates' order.
 */
export function groupRatesByType(rates: readonly WebHotelierRate[]): RateGroup[] {
  const groups = new Map<string, RateGroup>();
  for (const rate of rates) {
    const type = String(rate.type ?? '');
    const group = groups.get(type) ?? { type, rates: [] };
    group.rates.push(rate);
    groups.set(type, group);
  }
  const all = [...groups.values()];
  const numbered = all.filter((group) => WHOLE_NUMBER.test(group.type)).sort((a, b) => Number(a.type) - Number(b.type));
  return [...numbered, ...all.filter((group) => !WHOLE_NUMBER.test(group.type))];
}
