import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RestaurantPage } from './restaurant.page';

/** The facility id comes as the matrix parameter `data`. */
export const routes: Routes = [{ path: '', component: RestaurantPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RestaurantPageModule {}
