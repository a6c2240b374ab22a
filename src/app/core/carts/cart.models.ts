import { RecordId } from '../records';

/** One food cart line, built by the food details component; the holders keep it untouched. */
export interface FoodOrderItem {
  id: RecordId;
  name: string;
  quantity: number;
  comments?: string;
  extras?: unknown[];
  price?: number | string;
  unitPrice?: number | string;
  allergies?: unknown[];
  limitPerOrder?: number;
  hidePrice?: boolean;
  [field: string]: unknown;
}

/** A shop product as the shop cart keeps it: the product record itself, with the cart's `count`. */
export interface ShopCartItem {
  id: RecordId;
  name?: string;
  price?: number | string;
  productCharacteristics?: unknown[];
  count?: number;
  [field: string]: unknown;
}

/** One tailor-made cart line. */
export interface DreamCartItem {
  id: RecordId;
  name: string;
  quantity: number;
  comments?: string;
  price: number | string;
  [field: string]: unknown;
}

/** The tailor-made checkout body. */
export interface DreamOrder {
  order: DreamCartItem[];
  /** The cart screen's comments: absent when none were typed. */
  text?: string;
}

/** One tailor-made item of a category. */
export interface DreamItem {
  id: RecordId;
  name: string;
  path: string;
  description: string;
  price: number | string;
  [field: string]: unknown;
}

/** One tailor-made category, keyed by `label` in the list reply. */
export interface DreamCategory {
  label: string;
  ordering: number;
  /** The category's image. */
  path?: string;
  dreams: DreamItem[];
  [field: string]: unknown;
}
