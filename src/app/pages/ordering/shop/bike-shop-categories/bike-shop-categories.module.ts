/*
 * Binds the module's empty path to the categories page, so whichever route loads this module shows
 * that page, imported here as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BikeShopCategoriesPage } from './bike-shop-categories.page';

const routes: Routes = [{ path: '', component: BikeShopCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), SharedComponentsModule, BikeShopCategoriesPage],
})
export class BikeShopCategoriesPageModule {}
