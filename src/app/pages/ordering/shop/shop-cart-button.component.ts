import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { translated } from '../../../core/i18n/translated';
import { ShopBadge } from './shop-badge.service';
import { SHOP_CART_PATH } from './shop-catalogue';
import { SHOP_CONFIG, shopCartImage } from './shop-settings';

/** The shop's cart icon with its unit count; opens the cart, or says that it is empty. */
@Component({
  selector: 'app-shop-cart-button',
  imports: [IonBadge],
  template: `
    <button type="button" class="cart-button" [attr.aria-label]="label()" (click)="goToCart()">
      <img class="cart-image" [src]="cartImage" alt="" />
      @if (badge(); as count) {
        <ion-badge class="cart-badge" color="danger">{{ count }}</ion-badge>
      }
    </button>
  `,
  styles: `
    .cart-button {
      position: relative;
      background: transparent;
      border: 0;
      padding: 4px 8px;
    }
    .cart-image {
      width: 28px;
      height: 28px;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCartButtonComponent {
  private readonly badgeCount = inject(ShopBadge);
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  protected readonly cartImage = shopCartImage(inject(SHOP_CONFIG));
  protected readonly badge = computed(() => {
    const count = this.badgeCount.count();
    return count === null || count === 0 ? null : count;
  });
  protected readonly label = computed(() => `cart ${this.badge() ?? ''}`.trim());

  goToCart(): void {
    if (this.badgeCount.refresh() !== null) {
      void this.router.navigateByUrl(SHOP_CART_PATH);
      return;
    }
    this.alertService.presentAlertMessage(
      translated(this.translate, 'information', 'Information'),
      translated(this.translate, 'cartIsEmpty', 'Your cart is empty'),
    );
  }
}
