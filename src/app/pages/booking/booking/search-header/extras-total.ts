import type { WebHotelierExtra } from '../../../../core/booking/webhotelier.models';
import { priceValue } from '../../../../core/carts/cart-money';
import type { ExtrasPayload } from '../booking-step/booking-step.models';

/** One entry of the header's extras form, in the order of the extras list. */
export interface ExtraFormEntry {
  name: string;
  quantity: number;
}

/** Each extra's unit price (text counts by its value) times its quantity in the form. */
export function extrasSum(extras: readonly WebHotelierExtra[], form: readonly ExtraFormEntry[]): number {
  return extras.reduce((sum, extra, index) => sum + priceValue(extra.price) * (form[index]?.quantity ?? 0), 0);
}

/** Each chosen extra put in front of those before it, so the last chosen extra of the list comes first. */
export function extrasPayload(extras: readonly WebHotelierExtra[], form: readonly ExtraFormEntry[]): ExtrasPayload {
  return extras.reduce<ExtrasPayload>((payload, extra, index) => {
    const quantity = form[index]?.quantity ?? 0;
    return quantity > 0 ? { [`extra_${extra.id}`]: quantity, ...payload } : payload;
  }, {});
}
