import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { CartButtonComponent, cartBadge } from '../../../shared/components/cart-button/cart-button.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ShopBadge } from './shop-badge.service';
import { SHOP_CART_PATH } from './shop-catalogue';
import { SHOP_CONFIG, shopCartImage } from './shop-settings';

/** The shop's cart icon with its unit count; opens the cart, or says that it is empty. */
@Component({
  selector: 'app-shop-cart-button',
  imports: [CartButtonComponent],
  template: `
    <app-cart-button
      [image]="cartImage"
      [count]="badgeCount.count()"
      [cartPath]="cartPath"
      [label]="label()"
      [emptyTitle]="emptyTitle()"
      [emptyMessage]="emptyMessage()"
      [recount]="recount"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCartButtonComponent {
  protected readonly badgeCount = inject(ShopBadge);

  protected readonly cartImage = shopCartImage(inject(SHOP_CONFIG));
  protected readonly cartPath = SHOP_CART_PATH;
  protected readonly label = computed(() => `cart ${cartBadge(this.badgeCount.count()) ?? ''}`.trim());
  protected readonly emptyTitle = translatedLabel('information', 'Information');
  protected readonly emptyMessage = translatedLabel('cartIsEmpty', 'Your cart is empty');
  // The holder's count is a plain field: a tap reads it again rather than trusting the badge.
  protected readonly recount = () => this.badgeCount.refresh();
}
