/*
 * Binds the module's empty path to the product details page, so whichever route loads this module
 * shows that standalone page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BikeShopDetailsPage } from './bike-shop-details.page';

const routes: Routes = [{ path: '', component: BikeShopDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, BikeShopDetailsPage],
})
export class BikeShopDetailsPageModule {}
