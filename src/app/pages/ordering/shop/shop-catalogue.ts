/*
 * Holds the shop's paths, the shapes of its catalogue and the pure functions the shop code builds
 * on. A reply passes through shopsOf, and the find and list functions then walk from shop to
 * category to product to options, giving undefined or an empty list where something is missing.
 * Ticks run through toggleChoice into a chosen list, which validateChoice checks before it goes
 * into the cart. orderProducts finally turns cart lines into order entries. Nothing here keeps
 * state or changes its arguments.
 */
import type { ShopCartItem } from '../../../core/carts/cart.models';
import type { RecordId } from '../../../core/records';

export const SHOP_CATEGORIES_PATH = '/tabs/home/bike-shop-categories';
export const SHOP_LIST_PATH = '/tabs/home/bike-shop-list';
export const SHOP_DETAILS_PATH = '/tabs/home/bike-shop-details';
export const SHOP_CART_PATH = '/tabs/home/cart';

export interface CharacteristicValue {
  id?: RecordId;
  name: string;
  [field: string]: unknown;
}

export interface ProductCharacteristic {
  id: RecordId;
  name: string;
  required?: boolean;
  multiValue?: boolean;
  values?: CharacteristicValue[];
  [field: string]: unknown;
}

/** A characteristic with the options the guest ticked, in ticking order. */
export interface ChosenCharacteristic {
  id: RecordId;
  name: string;
  values: CharacteristicValue[];
}

export interface ShopProduct extends ShopCartItem {
  imagePath?: string;
  description?: string;
  isLiked?: boolean;
  /**
   * These are the options on offer; a cart line uses the same field for the chosen entries
   * instead.
   */
  productCharacteristics?: ProductCharacteristic[];
}

export interface ShopCategory {
  id: RecordId;
  name: string;
  products?: ShopProduct[];
  [field: string]: unknown;
}

export interface Shop {
  id: RecordId;
  name: string;
  imagePath?: string;
  categories?: ShopCategory[];
  [field: string]: unknown;
}

/**
 * Checks only that the value is an array, not what its elements look like; the cast to T is
 * unchecked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function shopsOf(data: unknown): Shop[] {
  return listOf<Shop>(data).filter((shop) => typeof shop === 'object' && shop !== null);
}

/** The shop the guest chose, when the latest reply still has it. */
export function findShop(shops: readonly Shop[], id: RecordId | undefined): Shop | undefined {
  // Ids are compared strictly, so '5' does not find 5. The undefined check keeps a shop without an
  // id from matching when nothing is chosen.
  return id === undefined ? undefined : shops.find((shop) => shop.id === id);
}

export function findCategory(shop: Shop | undefined, id: RecordId | undefined): ShopCategory | undefined {
  return id === undefined ? undefined : listOf<ShopCategory>(shop?.categories).find((category) => category.id === id);
}

export function categoriesOf(shop: Shop | undefined): ShopCategory[] {
  return listOf<ShopCategory>(shop?.categories);
}

export function productsOf(category: ShopCategory | undefined): ShopProduct[] {
  return listOf<ShopProduct>(category?.products);
}

export function characteristicsOf(product: ShopProduct | null | undefined): ProductCharacteristic[] {
  return listOf<ProductCharacteristic>(product?.productCharacteristics);
}

export function optionsOf(characteristic: ProductCharacteristic): CharacteristicValue[] {
  return listOf<CharacteristicValue>(characteristic.values);
}

/**
 * The chosen list after one checkbox change: a ticked option joins its characteristic's entry (made when
 * missing, at the end); an unticked one leaves it, and an entry without options goes.
 */
export function toggleChoice(
  chosen: readonly ChosenCharacteristic[],
  characteristic: ProductCharacteristic,
  option: CharacteristicValue,
  ticked: boolean,
): ChosenCharacteristic[] {
  const entry = chosen.find((candidate) => candidate.id === characteristic.id);
  if (ticked) {
    if (entry) {
      // Ticking an option that is already in the entry changes nothing, so a repeated event cannot
      // list it twice.
      return chosen.map((candidate) =>
        candidate === entry && !candidate.values.includes(option)
          ? { ...candidate, values: [...candidate.values, option] }
          : candidate,
      );
    }
    return [...chosen, { id: characteristic.id, name: characteristic.name, values: [option] }];
  }
  if (!entry) {
    return [...chosen];
  }
  // Options are removed by reference, so the caller must pass the same object that was ticked.
  const values = entry.values.filter((value) => value !== option);
  // Dropping the emptied entry matters to validateChoice, which takes an entry's mere presence as
  // a sign that something is ticked.
  return values.length > 0
    ? chosen.map((candidate) => (candidate === entry ? { ...candidate, values } : candidate))
    : chosen.filter((candidate) => candidate !== entry);
}

export type ChoiceProblem = 'PleaseSelectAnOption' | 'youCanSelectOnlyOneItem';

/** The problem of the last characteristic that fails, or null when the choice may go into the cart. */
export function validateChoice(
  characteristics: readonly ProductCharacteristic[],
  chosen: readonly ChosenCharacteristic[],
): ChoiceProblem | null {
  // Overwritten by each later failure instead of returned at once: two colours ticked and then an
  // empty required size give 'PleaseSelectAnOption'.
  let problem: ChoiceProblem | null = null;
  for (const characteristic of characteristics) {
    const entry = chosen.find((candidate) => candidate.id === characteristic.id);
    if (characteristic.required && !entry) {
      problem = 'PleaseSelectAnOption';
    } else if (!characteristic.multiValue && (entry?.values.length ?? 0) > 1) {
      // A missing multiValue counts as single, so two ticked options fail unless the flag is
      // truthy.
      problem = 'youCanSelectOnlyOneItem';
    }
  }
  return problem;
}

/** The order's product entries, in cart order. */
export function orderProducts(
  lines: readonly ShopCartItem[],
): { id: number; quantity: number; productCharacteristics: unknown[] }[] {
  // Number turns the id '40007' into 40007; text that is not numeric would become NaN.
  return lines.map((line) => ({
    id: Number(line.id),
    quantity: Number(line.count),
    productCharacteristics: listOf(line.productCharacteristics),
  }));
}
