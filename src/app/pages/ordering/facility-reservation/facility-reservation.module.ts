/*
 * Maps the steps of a facility order to their screens and bundles the shared modules they need.
 * The paths are relative to wherever this module is mounted. The facility id is not declared here,
 * so the parent route has to supply it as facilityId.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FoodOrderingModule } from '../../../shared/food-ordering/food-ordering.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FacilityCartPage } from './facility-cart/facility-cart.page';
import { FacilityCategoryPage } from './facility-category/facility-category.page';
import { FacilityFoodDetailsPage } from './facility-food-details/facility-food-details.page';
import { FacilityFoodsPage } from './facility-foods/facility-foods.page';
import { FacilityMenuPage } from './facility-menu/facility-menu.page';
import { SetOrderInfoPage } from './set-order-info/set-order-info.page';

/**
 * The child names have to match the texts passed to facilityOrderPath, such as 'foods' or
 * 'food-details'; renaming one here alone breaks that navigation. The empty path is the set-up
 * screen.
 */
export const facilityReservationRoutes: Routes = [
  { path: '', component: SetOrderInfoPage },
  { path: 'menu', component: FacilityMenuPage },
  { path: 'categories', component: FacilityCategoryPage },
  { path: 'foods', component: FacilityFoodsPage },
  { path: 'food-details', component: FacilityFoodDetailsPage },
  { path: 'cart', component: FacilityCartPage },
];

/** Food orders to a facility's table or a room: the set-up, the menus down to one food, and the tray. */
@NgModule({
  imports: [RouterModule.forChild(facilityReservationRoutes), SharedComponentsModule, FoodOrderingModule],
})
export class FacilityReservationModule {}
