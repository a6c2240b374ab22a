import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { FoodOrderItem } from '../../../core/carts/cart.models';

/** One tray line with its quantity controls and details. */
@Component({
  selector: 'app-cart-item',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodCartItemComponent {
  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  readonly data = input<FoodOrderItem | undefined>(undefined);

  readonly decreaseItem = output<void>();
  readonly increaseItem = output<void>();
  readonly deleteItem = output<void>();
}
