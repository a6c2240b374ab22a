import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';
import { TabsPage } from './tabs.page';

/** The home tab's feature routes; each joins as its page is built. */
export const HomeTabRoutes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { title: 'Home' } },
  { path: 'offers', component: PlaceholderPageComponent, data: { title: 'Offers' } },
  { path: 'facility-final/:facilityCategoryId', component: PlaceholderPageComponent, data: { title: 'Facility' } },
  { path: 'list-page/:facilityCategoryId', component: PlaceholderPageComponent, data: { title: 'Facilities' } },
];

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', children: HomeTabRoutes },
      { path: '', pathMatch: 'full', redirectTo: 'home' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageModule {}
