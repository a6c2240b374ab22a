import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { FoodMenu } from '../../../core/api/guest.models';
import type { FoodOrderItem } from '../../../core/carts/cart.models';

/** One food of a menu: quantity, extras, allergies and a comment, added to the bound flow's cart. */
@Component({
  selector: 'app-food-details',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodDetailsComponent {
  /** The flow's configuration section. */
  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  readonly food = input<unknown>(undefined);
  /** The holder's cart, changed in place. */
  readonly finalOrder = input<FoodOrderItem[]>([]);
  readonly noOfCartItems = input<number | null | undefined>(0);
  readonly menu = input<FoodMenu[] | null | undefined>(undefined);
  readonly navigateToCartPath = input('');
  readonly navigateBackToMenuPath = input('');

  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  readonly relatedFoodModalResult = output<{ foodId: unknown } | undefined>();
}
