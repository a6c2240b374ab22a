/*
 * Keeps the lines of the tailor-made order and adds two things to the shared cart rules: adding a
 * whole quantity in one go, and a grand total with the room-service charge. The lines live in
 * finalOrder.order, which the inherited methods reach through lines() and replaceLines(). The
 * charge is read from the hotel settings at each call.
 */
import { Injectable, inject } from '@angular/core';
import { StateService } from '../state/state.service';
import { toCents, fromCents } from './cart-money';
import { DreamCartItem } from './cart.models';
import { CountedCart } from './counted-cart';

/** The tailor-made extras cart. */
@Injectable({ providedIn: 'root' })
export class CustomizeShoppingCartService extends CountedCart<DreamCartItem> {
  private readonly stateService = inject(StateService);

  finalOrder: { order: DreamCartItem[] } = { order: [] };

  protected override readonly amountField = 'quantity';

  /** Adds the item's whole quantity at once. */
  addBulkItemsToShoppingCart(item: DreamCartItem): void {
    const line = this.lineOf(item);
    const quantity = this.amountOf(item);
    if (line) {
      this.setAmount(line, this.amountOf(line) + quantity);
    } else {
      // The caller's object becomes the line, so later additions of the same id change its
      // quantity.
      this.finalOrder.order.push(item);
    }
    this.noOfCartItems = (this.noOfCartItems ?? 0) + quantity;
  }

  getFinalOrder(): { order: DreamCartItem[] } {
    return this.finalOrder;
  }

  /** The lines' total plus the hotel's room-service charge; a hotel without one charges nothing. */
  calculateGrandTotal(): number {
    const charge = this.stateService.getHotelSettings()?.roomServiceChargePrice;
    return fromCents(this.totalCents() + toCents(charge));
  }

  protected override lines(): DreamCartItem[] {
    return this.finalOrder.order;
  }

  /**
   * Only the inner array is swapped: finalOrder stays the same object, so whoever holds it sees
   * the emptied order.
   */
  protected override replaceLines(lines: DreamCartItem[]): void {
    this.finalOrder.order = lines;
  }
}
