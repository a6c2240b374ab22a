import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ShopCartButtonComponent } from '../shop-cart-button.component';
import { findCategory, findShop, productsOf } from '../shop-catalogue';
import { loadShopCatalogue } from '../shop-catalogue-loader';
import { BikeShopItemComponent } from './bike-shop-item.component';

/** The products of the chosen category; empty when the reply no longer has that shop or category. */
@Component({
  selector: 'app-bike-shop-list',
  templateUrl: './bike-shop-list.page.html',
  styleUrl: './bike-shop-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ShopCartButtonComponent, BikeShopItemComponent],
})
export class BikeShopListPage {
  private readonly holder = inject(ShoppingCartService);

  protected readonly catalogue = loadShopCatalogue();
  private readonly selectedDataId = this.holder.selectedDataId;
  private readonly selectedCategoryId = this.holder.selectedCategoryId;

  protected readonly category = computed(() =>
    findCategory(findShop(this.catalogue.shops() ?? [], this.selectedDataId), this.selectedCategoryId),
  );
  /** The likes are the app's own; what the server says about them is overwritten. */
  protected readonly products = computed(() =>
    productsOf(this.category()).map((product) => {
      product.isLiked = this.holder.isLikedBike(product);
      return product;
    }),
  );
}
