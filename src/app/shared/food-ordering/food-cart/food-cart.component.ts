import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import type { OrderRequest } from '../../../core/records/order-request';

/** The tray: the cart lines, payment and delivery choices, the order notes, the total and the order button. */
@Component({
  selector: 'app-food-cart',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodCartComponent {
  /** The flow's configuration section. */
  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  /** The holder's cart, changed in place. */
  readonly finalOrder = input<FoodOrderItem[]>([]);
  readonly noOfCartItems = input<number | null | undefined>(0);
  readonly datetime = input<string | null | undefined>(undefined);
  readonly totalPrice = input<number | string | null | undefined>(undefined);
  readonly roomCharge = input<number | string | null | undefined>(undefined);
  readonly room = input<string | null | undefined>(undefined);
  readonly table = input<string | number | null | undefined>(undefined);
  readonly couvert = input<string | number | null | undefined>(undefined);

  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  readonly orderRequest = output<OrderRequest>();
  readonly sendOrder = output<OrderRequest>();
  readonly navigateBack = output<void>();
}
