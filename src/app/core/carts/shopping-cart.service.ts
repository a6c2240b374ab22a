import { Injectable } from '@angular/core';
import { RecordId } from '../records';
import { ShopCartItem } from './cart.models';
import { CountedCart } from './counted-cart';

/** The shop cart and the liked products; kept for the app's lifetime only. */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService extends CountedCart<ShopCartItem> {
  shoppingCart: { bikes: ShopCartItem[] } = { bikes: [] };
  likeBikes: ShopCartItem[] = [];
  selectedDataId?: RecordId;
  selectedCategoryId?: RecordId;

  protected override readonly amountField = 'count';

  getShoppingCart(): { bikes: ShopCartItem[] } {
    return this.shoppingCart;
  }

  addToLikeBike(product: ShopCartItem): void {
    this.likeBikes.push(product);
  }

  removeUnLikeBike(product: ShopCartItem): void {
    this.likeBikes = this.likeBikes.filter((liked) => liked.id !== product.id);
  }

  isLikedBike(product: ShopCartItem): boolean {
    return this.likeBikes.some((liked) => liked.id === product.id);
  }

  protected override lines(): ShopCartItem[] {
    return this.shoppingCart.bikes;
  }

  protected override replaceLines(lines: ShopCartItem[]): void {
    this.shoppingCart.bikes = lines;
  }
}
