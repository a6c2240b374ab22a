/*
 * Maps the paths of in-room dining to their page components and registers them as child routes,
 * which the parent route places in the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectDayAndTimePage } from './select-day-and-time/select-day-and-time.page';
import { InRoomDiningMenuPage } from './menu/menu.page';
import { MenuCategoriesPage } from './menu-categories/menu-categories.page';
import { MenuItemDetailsPage } from './menu-item-details/menu-item-details.page';
import { MenuSubItemDetailsPage } from './menu-sub-item-details/menu-sub-item-details.page';
import { InRoomDiningCartPage } from './in-room-dining-cart/in-room-dining-cart.page';

/**
 * The paths must match what the pages append to `DINING_PATH`; renaming `menu-item-details`, for
 * example, also means changing the navigation in `MenuCategoriesPage`.
 */
export const inRoomDiningRoutes: Routes = [
  { path: '', component: SelectDayAndTimePage },
  { path: 'menu', component: InRoomDiningMenuPage },
  { path: 'menu-categories', component: MenuCategoriesPage },
  { path: 'menu-item-details', component: MenuItemDetailsPage },
  { path: 'menu-sub-item-details', component: MenuSubItemDetailsPage },
  { path: 'in-room-dining-cart', component: InRoomDiningCartPage },
];

/** In-room dining: the delivery time, the menus down to one food, and the tray. */
@NgModule({
  imports: [RouterModule.forChild(inRoomDiningRoutes)],
})
export class InRoomDiningModule {}
