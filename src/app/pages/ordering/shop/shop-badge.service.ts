import { Injectable, inject, signal } from '@angular/core';
import { ShoppingCartService } from '../../../core/carts/shopping-cart.service';

/** The shop cart's unit count as the headers show it; the holder's field is plain, so pages refresh it. */
@Injectable({ providedIn: 'root' })
export class ShopBadge {
  private readonly holder = inject(ShoppingCartService);
  private readonly value = signal<number | null>(this.holder.noOfCartItems);

  readonly count = this.value.asReadonly();

  /** Reads the holder's count again, turning 0 into null. */
  refresh(): number | null {
    const count = this.holder.getNoOfItemsInShoppingCart();
    this.value.set(count);
    return count;
  }

  /** The holder's field as it is, for the cart page between its events. */
  follow(): void {
    this.value.set(this.holder.noOfCartItems);
  }
}
