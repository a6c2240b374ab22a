/*
 * Shows the categories of one shop and passes the tapped one on to the products page. The shop id
 * comes from the cart service, and a computed chain leads from loaded shops to shop to categories,
 * so the list follows the catalogue when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ShopCartButtonComponent } from '../shop-cart-button.component';
import { SHOP_LIST_PATH, ShopCategory, categoriesOf, findShop } from '../shop-catalogue';
import { loadShopCatalogue } from '../shop-catalogue-loader';

/** The categories of the chosen shop; empty when the reply no longer has that shop. */
@Component({
  selector: 'app-bike-shop-categories',
  templateUrl: './bike-shop-categories.page.html',
  styleUrl: './bike-shop-categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ShopCartButtonComponent],
})
export class BikeShopCategoriesPage {
  private readonly holder = inject(ShoppingCartService);
  private readonly router = inject(Router);

  protected readonly catalogue = loadShopCatalogue();
  /**
   * Read once at construction and not a signal, so a later change in the service leaves this page
   * on its shop.
   */
  private readonly selectedDataId = this.holder.selectedDataId;
  protected readonly shop = computed(() => findShop(this.catalogue.shops() ?? [], this.selectedDataId));
  protected readonly categories = computed(() => categoriesOf(this.shop()));

  onViewProducts(category: ShopCategory): void {
    // Set before navigating, because the products page copies it while being constructed.
    this.holder.selectedCategoryId = category.id;
    void this.router.navigateByUrl(SHOP_LIST_PATH);
  }
}
