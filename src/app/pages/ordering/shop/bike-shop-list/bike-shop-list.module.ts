/*
 * Binds the module's empty path to the products page, so whichever route loads this module shows
 * that page; page and product component are both standalone imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BikeShopItemComponent } from './bike-shop-item.component';
import { BikeShopListPage } from './bike-shop-list.page';

const routes: Routes = [{ path: '', component: BikeShopListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, BikeShopListPage, BikeShopItemComponent],
})
export class BikeShopListPageModule {}
