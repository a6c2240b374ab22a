/*
 * Draws one cart line and changes its quantity through the shared cart service. The plus and minus
 * buttons pass the line object to the service, copy the resulting quantity into a local signal,
 * and then send fresh totals to the parent through outputs. The parent also hears when a line has
 * dropped to zero. The component computes no totals itself, so the service's figures are the ones
 * passed on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import type { DreamCartItem } from '../../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { StateService } from '../../../../core/state/state.service';
import { priceText } from '../dream-catalogue';

/** One cart line with its unit price, quantity buttons and comments. */
@Component({
  selector: 'app-dreams-cart-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (data(); as line) {
      <div class="cart-item">
        <h3 class="item-name">{{ line.name }}</h3>
        <p class="item-price">
          {{ 'common.price' | translate }} <span class="price-value">{{ unitPrice() }} {{ currency }}</span>
        </p>
        <div class="item-quantity">
          <span class="quantity-label">{{ 'common.selectQuantity' | translate }}</span>
          <span class="quantity-controls">
            <button type="button" class="decrease" aria-label="-" (click)="decrease()">
              <ion-icon name="remove-circle-outline" />
            </button>
            <span class="quantity">{{ quantity() }}</span>
            <button type="button" class="increase" aria-label="+" (click)="increase()">
              <ion-icon name="add-circle-outline" />
            </button>
          </span>
        </div>
        @if (line.comments) {
          <p class="item-comments">
            <span class="comments-label">{{ 'common.comments' | translate }}</span> {{ line.comments }}
          </p>
        }
      </div>
    }
  `,
  styles: `
    .cart-item {
      margin: 8px 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: rgba(255, 255, 255, 0.92);
    }
    .item-name {
      margin: 0 0 4px;
      font-size: 16px;
      overflow-wrap: anywhere;
    }
    .item-price,
    .item-comments {
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    .comments-label,
    .quantity-label {
      font-weight: 600;
    }
    .item-quantity {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 6px 0;
    }
    .quantity-controls {
      display: inline-flex;
      align-items: center;
      gap: 10px;
    }
    .quantity-controls button {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-size: 26px;
      line-height: 0;
      cursor: pointer;
    }
    .quantity {
      min-width: 24px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DreamsCartItemComponent {
  private readonly cart = inject(CustomizeShoppingCartService);
  private readonly locale = inject(LOCALE_ID);

  readonly data = input<DreamCartItem | null | undefined>(undefined);
  /** True when the line has left the cart. The line holds no form field whose native event could clash. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<boolean>();
  /**
   * Both amounts are asked of the cart service without naming this line, and are sent after a
   * quantity change, not when the line is first drawn.
   */
  readonly total = output<number>();
  readonly grand = output<number>();

  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  /** The holder changes the line in place, so the shown quantity is copied after each change. */
  protected readonly quantity = linkedSignal(() => this.data()?.quantity ?? 0);
  /**
   * Price of one piece, so it stays the same while the quantity changes.
   */
  protected readonly unitPrice = computed(() => priceText(this.data()?.price, this.locale));

  constructor() {
    // The template names these icons in kebab case, such as add-circle-outline, and ion-icon finds
    // them only once they are registered.
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  /**
   * Takes one piece off the line. From 2 the service's answer of 1 is shown and only the totals go
   * out; from 1 an answer of 0 also emits change, ahead of the totals.
   */
  decrease(): void {
    const line = this.data();
    if (!line) {
      return;
    }
    const changed = this.cart.removeFromShoppingCart(line);
    // An answer without a quantity is shown as 0 but does not count as the line leaving: the check
    // below wants exactly 0.
    this.quantity.set(changed?.quantity ?? 0);
    if (changed?.quantity === 0) {
      this.change.emit(true);
    }
    this.report();
  }

  increase(): void {
    const line = this.data();
    if (!line) {
      return;
    }
    this.cart.addToShoppingCart(line);
    // Must come after the service call, which raises the quantity on this same object. The input
    // signal still holds the same reference, so the linked signal would not notice the change by
    // itself.
    this.quantity.set(line.quantity);
    this.report();
  }

  /**
   * Called last by both buttons, so that the amounts already include the change just made.
   */
  private report(): void {
    this.total.emit(this.cart.calculateTotalPrice());
    this.grand.emit(this.cart.calculateGrandTotal());
  }
}
