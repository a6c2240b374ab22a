import { BehaviorSubject, Observable } from 'rxjs';
import { FoodMenu } from '../api/guest.models';
import { FoodOrderItem } from './cart.models';

export type FoodCategory = NonNullable<FoodMenu['foodsCategories']>[number];

/** What both food-order flows carry from page to page; the holder only keeps it. */
export abstract class FoodOrderHolder {
  private readonly cartCount = new BehaviorSubject<number>(0);

  /** The cart badge count. */
  readonly noOfCartItems: Observable<number> = this.cartCount.asObservable();

  finalOrder: FoodOrderItem[] = [];
  dateTime?: string;
  room?: string;
  menu?: FoodMenu[];
  selectedMenu?: FoodMenu;
  selectedCategory?: FoodCategory;
  selectedFood?: unknown;

  setNoOfCartItems(count: number): void {
    this.cartCount.next(count);
  }
}
