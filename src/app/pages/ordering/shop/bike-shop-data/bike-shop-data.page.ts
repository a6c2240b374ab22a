/*
 * Lists the shops of the loaded catalogue and opens the categories of the one tapped. The choice
 * travels through the shared cart service, not through the URL.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ShopCartButtonComponent } from '../shop-cart-button.component';
import { SHOP_CATEGORIES_PATH, Shop } from '../shop-catalogue';
import { loadShopCatalogue } from '../shop-catalogue-loader';

/** The shops of the room at this minute, two tiles a row. */
@Component({
  selector: 'app-bike-shop-data',
  templateUrl: './bike-shop-data.page.html',
  styleUrl: './bike-shop-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ShopCartButtonComponent],
})
export class BikeShopDataPage {
  private readonly holder = inject(ShoppingCartService);
  private readonly router = inject(Router);

  protected readonly catalogue = loadShopCatalogue();

  onViewProducts(shop: Shop): void {
    // Written before the navigation because the categories page reads the id once, while it is
    // constructed; set later, that page would look up the earlier shop.
    this.holder.selectedDataId = shop.id;
    void this.router.navigateByUrl(SHOP_CATEGORIES_PATH);
  }
}
