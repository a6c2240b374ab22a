/*
 * Binds the module's empty path to the shops page, so whichever route loads this module shows that
 * page, a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BikeShopDataPage } from './bike-shop-data.page';

const routes: Routes = [{ path: '', component: BikeShopDataPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, BikeShopDataPage],
})
export class BikeShopCategoriesPageModule {}
