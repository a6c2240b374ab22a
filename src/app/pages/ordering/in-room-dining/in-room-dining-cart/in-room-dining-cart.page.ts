/*
 * Fits the in-room service into the shared cart page. The base class and template drive the flow,
 * and the methods here supply its steps: `priceOf` and `showPrice` for a changed cart, then
 * `prepare`, `submit` and `confirm` for an order. The tray itself lives in the holder, which
 * outlasts the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { CartPrice, SubmissionReply } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { OrderRequest } from '../../../../core/records/order-request';
import {
  FOOD_CART_PAGE_TEMPLATE,
  FoodCartPage,
  provideFoodOrderHolder,
} from '../../../../shared/food-ordering/food-order-pages';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { applyOrderPrefixes } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';

/** The in-room tray: prices every change of the cart and sends the order. */
@Component({
  selector: 'app-cart',
  template: FOOD_CART_PAGE_TEMPLATE,
  imports: [FoodOrderingModule],
  providers: [provideFoodOrderHolder(InRoomDiningService)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InRoomDiningCartPage extends FoodCartPage<InRoomDiningService, SubmissionReply> {
  private readonly guestService = inject(GuestService);
  private readonly alertService = inject(AlertService);
  /**
   * An absent section becomes an empty object, so every switch counts as off.
   */
  private readonly roomService = inject(IN_ROOM_DINING_CONFIG).roomService ?? {};

  protected readonly section = this.roomService as Record<string, unknown>;
  // The in-room count reads as an empty cart once the order has gone.
  protected readonly countAfterOrder = null;

  /**
   * Adds the room charge to what the base shows. A price that is undefined or has no charge clears
   * the old one.
   */
  protected override showPrice(price: CartPrice | undefined): void {
    super.showPrice(price);
    this.roomCharge.set(price?.roomCharge);
  }

  protected priceOf(order: OrderRequest) {
    return this.guestService.calculatePrice(order);
  }

  /**
   * Changes the record in place before `submit` sends it. With `showRoomInput` on, the holder's
   * room replaces the one in the record.
   */
  protected prepare(order: OrderRequest): void {
    applyOrderPrefixes(order, {
      showRoomInput: !!this.roomService.showRoomInput,
      reservationSurnameAsComment: !!this.roomService.reservationSurnameAsComment,
      numberOfPersonsAsComment: !!this.roomService.numberOfPersonsAsComment,
      room: this.holder.room,
      surname: this.holder.reservationSurnameAsComment,
      persons: this.holder.numberOfPersonsAsComment,
    });
  }

  protected submit(order: OrderRequest) {
    return this.guestService.sendInRoomDiningOrder(order);
  }

  /**
   * Missing parts of the reply become empty texts, so the alert never shows "undefined".
   */
  protected confirm(reply: SubmissionReply): void {
    this.alertService.presentAlertMessage(String(reply?.message ?? ''), String(reply?.data?.message ?? ''), '/', false);
  }
}
