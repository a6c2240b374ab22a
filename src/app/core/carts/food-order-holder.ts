import { BehaviorSubject, Observable } from 'rxjs';
import { FoodMenu } from '../api/guest.models';
import { FoodOrderItem } from './cart.models';

export type FoodCategory = NonNullable<FoodMenu['foodsCategories']>[number];

/**
 * What both food-order flows carry from page to page; the holder only keeps it.
 * The count is null after an in-room order: readers take it as an empty cart, and as 0 when raising it.
 */
export abstract class FoodOrderHolder {
  private readonly cartCount = new BehaviorSubject<number | null>(0);

  /** The cart badge count. */
  readonly noOfCartItems: Observable<number | null> = this.cartCount.asObservable();

  finalOrder: FoodOrderItem[] = [];
  dateTime?: string;
  room?: string;
  menu?: FoodMenu[];
  selectedMenu?: FoodMenu;
  selectedCategory?: FoodCategory;
  selectedFood?: unknown;

  /** The count as last published. */
  get currentNoOfCartItems(): number | null {
    return this.cartCount.value;
  }

  setNoOfCartItems(count: number | null): void {
    this.cartCount.next(count);
  }
}
