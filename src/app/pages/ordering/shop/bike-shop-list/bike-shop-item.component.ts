/*
 * Draws one product and carries out its taps. Likes go to the cart service and are mirrored on the
 * product and in a local signal. Adding takes one of two paths: a product with characteristics is
 * handed to the details page for its choices, while one without goes straight into the cart,
 * followed by a badge refresh and an offer to open the cart.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, heart, heartOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BikeService } from '../../../../core/carts/bike.service';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { ShopBadge } from '../shop-badge.service';
import { SHOP_CART_PATH, SHOP_DETAILS_PATH, ShopProduct, characteristicsOf } from '../shop-catalogue';

/** One product of the products grid: like, open, or put into the cart. */
@Component({
  selector: 'app-bike-shop-item',
  templateUrl: './bike-shop-item.component.html',
  styleUrl: './bike-shop-item.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BikeShopItemComponent {
  private readonly holder = inject(ShoppingCartService);
  private readonly bikeService = inject(BikeService);
  private readonly badge = inject(ShopBadge);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);

  readonly data = input.required<ShopProduct>();
  protected readonly liked = signal(false);

  constructor() {
    addIcons({ heart, heartOutline, addCircle });
    // A required input cannot be read yet in the constructor; the effect runs once it is bound,
    // and again when another product arrives.
    effect(() => this.liked.set(!!this.data().isLiked));
  }

  markAsLike(): void {
    const product = this.data();
    product.isLiked = !product.isLiked;
    if (product.isLiked) {
      this.holder.addToLikeBike(product);
    } else {
      this.holder.removeUnLikeBike(product);
    }
    // The effect does not notice isLiked changing inside the same product object, so the signal is
    // set by hand.
    this.liked.set(product.isLiked);
  }

  goToDetails(): void {
    // Set before navigating, as the details page takes the product while it is constructed.
    this.bikeService.bike = this.data();
    void this.router.navigateByUrl(SHOP_DETAILS_PATH);
  }

  addToCart(): void {
    const product = this.data();
    if (characteristicsOf(product).length > 0) {
      this.goToDetails();
      return;
    }
    this.holder.addToShoppingCart(product);
    this.badge.refresh();
    void this.alertService.presentAlertConfirm('Notification', 'Item has been added to your cart.', [
      { text: 'Continue', role: 'cancel' },
      {
        text: 'Cart',
        handler: () => {
          void this.router.navigateByUrl(SHOP_CART_PATH);
        },
      },
    ]);
  }
}
