import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeTabRoutes } from '../tabs/home-tab.routes';

/** The home tab: the home page at the empty path and the feature routes under "/tabs/home". */
@NgModule({
  imports: [RouterModule.forChild(HomeTabRoutes)],
})
export class HomePageModule {}
