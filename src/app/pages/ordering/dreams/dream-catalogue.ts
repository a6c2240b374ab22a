import { formatNumber } from '@angular/common';
import { environment } from '../../../../environments/environment';
import type { DreamCategory, DreamItem } from '../../../core/carts/cart.models';

export const DREAMS_CART_PATH = '/tabs/home/dreams-cart';
export const DREAM_ITEM_DETAILS_PATH = '/tabs/home/dream-item-details';
export const DREAM_SUB_ITEM_DETAILS_PATH = '/tabs/home/dream-sub-item-details';

/** The plus badge over a card's image. */
export const DREAM_PLUS_IMAGE = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/shopping-cart/plus.png`;

export const PRICE_FORMAT = '1.2-2';

/** The first category of that label; none after a restart, when the catalogue is empty. */
export function findDreamCategory(
  categories: readonly DreamCategory[],
  label: string | null | undefined,
): DreamCategory | undefined {
  return label === null || label === undefined ? undefined : categories.find((category) => category.label === label);
}

/** The first extra of the category whose id equals the route's id read as a number. */
export function findDream(
  categories: readonly DreamCategory[],
  label: string | null | undefined,
  id: string | null | undefined,
): DreamItem | undefined {
  const wanted = id === null || id === undefined || id.trim() === '' ? NaN : Number(id);
  const dreams = findDreamCategory(categories, label)?.dreams;
  return Array.isArray(dreams) ? dreams.find((dream) => Number(dream.id) === wanted) : undefined;
}

/** A finite number, or none for a value that does not read as one. */
function numericPrice(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const amount = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** An amount with two decimals; a value that is no number is shown as it came. */
export function priceText(value: unknown, locale: string): string {
  const amount = numericPrice(value);
  if (amount === undefined) {
    return typeof value === 'string' ? value : '';
  }
  return formatNumber(amount, locale, PRICE_FORMAT);
}
