import { Injectable } from '@angular/core';
import { ShopCartItem } from './cart.models';

/** The shop product that the product tile hands to the product details page. */
@Injectable({ providedIn: 'root' })
export class BikeService {
  bike?: ShopCartItem | null;

  clear(): void {
    this.bike = null;
  }
}
