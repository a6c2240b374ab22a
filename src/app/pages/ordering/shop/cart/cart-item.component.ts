/*
 * Shows a cart line and changes its quantity through the shared cart service. After a tap on plus
 * or minus the local count is read back from the line and the cart's new total is emitted. A line
 * that reaches zero reports that first, so its parent can read the list again.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecimalPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import type { ShopCartItem } from '../../../../core/carts/cart.models';
import { priceValue } from '../../../../core/carts/cart-money';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { StateService } from '../../../../core/state/state.service';
import type { ChosenCharacteristic } from '../shop-catalogue';

/** One line of the shop cart, with its quantity buttons. */
@Component({
  selector: 'app-cart-item',
  templateUrl: './cart-item.component.html',
  styleUrl: './cart-item.component.scss',
  imports: [IonIcon, DecimalPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemComponent {
  private readonly holder = inject(ShoppingCartService);

  readonly data = input.required<ShopCartItem>();
  /** True once the line's count reached 0. The line holds no form field, so no native change bubbles. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<boolean>();
  /** The cart's new total. */
  readonly total = output<number>();

  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  protected readonly count = signal(0);
  protected readonly priceValue = priceValue;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
    // Follows the input when another line object arrives; a missing count shows as 0.
    effect(() => this.count.set(this.data().count ?? 0));
  }

  protected characteristics(): ChosenCharacteristic[] {
    const chosen = this.data().productCharacteristics;
    // Anything but an array, a line without options included, yields an empty list.
    return Array.isArray(chosen) ? (chosen as ChosenCharacteristic[]) : [];
  }

  decrease(): void {
    const line = this.holder.removeFromShoppingCart(this.data());
    this.count.set(line?.count ?? 0);
    // Going from 1 to 0 emits change and then total; going from 2 to 1 emits total alone.
    if (line?.count === 0) {
      this.change.emit(true);
    }
    this.calculateTotalPrice();
  }

  increase(): void {
    this.holder.addToShoppingCart(this.data());
    // Relies on the service raising the count on this same object. The input reference stays the
    // same, so the effect would not run again.
    this.count.set(this.data().count ?? 0);
    this.calculateTotalPrice();
  }

  calculateTotalPrice(): void {
    this.total.emit(this.holder.calculateTotalPrice());
  }
}
