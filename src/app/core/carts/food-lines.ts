import type { RecordId } from '../records';
import type { FoodOrderItem } from './cart.models';

/** One chosen characteristic value on a cart line; `id` is the characteristic's. */
export interface FoodOrderExtra {
  id: RecordId;
  groupName: string;
  name: string;
  quantity: number;
  [field: string]: unknown;
}

export interface FoodAllergy {
  id: RecordId;
  name: string;
  [field: string]: unknown;
}

export interface FoodCharacteristicValue {
  name: string;
  price?: number | string | null;
  [field: string]: unknown;
}

export interface FoodCharacteristic {
  id: RecordId;
  name: string;
  required?: boolean;
  multiValue?: boolean;
  showPrices?: boolean;
  values?: FoodCharacteristicValue[];
  [field: string]: unknown;
}

/** A food as the menu replies give it. */
export interface MenuFood {
  id: RecordId;
  name: string;
  description?: string;
  imagePath?: string;
  price?: number | string | null;
  hidePrice?: boolean;
  limitPerOrder?: number | null;
  relatedFoods?: RecordId[];
  foodCharacteristics?: FoodCharacteristic[];
  foodAllergens?: { name: string; [field: string]: unknown }[];
  foodAllergies?: FoodAllergy[];
  [field: string]: unknown;
}

/** The part of a cart holder that a merge raises. */
export interface FoodCountHolder {
  readonly currentNoOfCartItems: number | null | undefined;
  setNoOfCartItems(count: number): void;
}

interface Keyed {
  id?: unknown;
  name?: unknown;
}

const listOf = (list: unknown): Keyed[] => (Array.isArray(list) ? (list as Keyed[]) : []);

function sameAllergies(cartLine: FoodOrderItem, line: FoodOrderItem): boolean {
  const held = listOf(cartLine.allergies);
  const added = listOf(line.allergies);
  return held.length === added.length && held.every((allergy) => added.some((other) => other.id === allergy.id));
}

function sameExtras(cartLine: FoodOrderItem, line: FoodOrderItem): boolean {
  const held = listOf(cartLine.extras);
  const added = listOf(line.extras);
  return (
    held.length === added.length &&
    held.every((extra) => added.some((other) => other.id === extra.id && other.name === extra.name))
  );
}

function agrees(cartLine: FoodOrderItem, line: FoodOrderItem): boolean {
  return (
    cartLine.id === line.id &&
    (cartLine.comments ?? '') === (line.comments ?? '') &&
    sameAllergies(cartLine, line) &&
    sameExtras(cartLine, line)
  );
}

/** Adds `line` to `cart` in place: every agreeing line takes the quantity, else the line goes to the end. */
export function mergeLineInto(cart: FoodOrderItem[], line: FoodOrderItem): void {
  let merged = false;
  for (const cartLine of cart) {
    if (agrees(cartLine, line)) {
      cartLine.quantity += line.quantity;
      merged = true;
    }
  }
  if (!merged) {
    cart.push(line);
  }
}

/** Merges `line` into `cart` and publishes the raised count through `holder`; returns that count. */
export function mergeFoodLine(cart: FoodOrderItem[], line: FoodOrderItem, holder: FoodCountHolder): number {
  mergeLineInto(cart, line);
  const count = (holder.currentNoOfCartItems ?? 0) + line.quantity;
  holder.setNoOfCartItems(count);
  return count;
}

/** Whether adding `quantity` pieces of `food` would pass its per-order limit (0 or absent: no limit). */
export function exceedsOrderLimit(
  cart: readonly FoodOrderItem[],
  food: Pick<MenuFood, 'id' | 'limitPerOrder'>,
  quantity: number,
): boolean {
  const limit = Number(food.limitPerOrder ?? 0);
  if (!(limit > 0)) {
    return false;
  }
  const held = cart.filter((line) => line.id === food.id).reduce((sum, line) => sum + line.quantity, 0);
  return held + quantity > limit;
}

/** The limit message with the first "{{limitOrder}}" and "{{itemName}}" filled in. */
export function orderLimitMessage(template: string, limit: number | null | undefined, itemName: string): string {
  // Replacer functions, so a "$" in a food name is taken literally.
  return template.replace('{{limitOrder}}', () => String(limit ?? 0)).replace('{{itemName}}', () => itemName);
}

/** What the limit check needs to report a refusal. */
export interface LimitReporter {
  presentAlertMessage(header: string, message: string): void;
}

/**
 * Checks the per-order limit before `quantity` pieces of `food` are added; reports a refusal
 * through `alerts` and returns false, else returns true.
 */
export function checkOrderLimit(
  cart: readonly FoodOrderItem[],
  food: Pick<MenuFood, 'id' | 'name' | 'limitPerOrder'>,
  quantity: number,
  alerts: LimitReporter,
  text: (key: string, fallback: string) => string,
): boolean {
  if (!exceedsOrderLimit(cart, food, quantity)) {
    return true;
  }
  alerts.presentAlertMessage(
    text('foodDetails.errorModalTitle', 'Error'),
    orderLimitMessage(
      text('foodDetails.limitItemError', "You can't order more than {{limitOrder}} {{itemName}} per order"),
      food.limitPerOrder,
      food.name,
    ),
  );
  return false;
}
