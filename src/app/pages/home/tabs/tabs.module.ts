import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { TabsPage } from './tabs.page';

/** The tab shell's table; "amenities" here is the amenities page as a tab, which needs the guest's stay as well. */
export const TabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
      {
        path: 'amenities',
        canActivate: [ReservationGuard],
        loadChildren: () => import('../../requests/amenities/amenities.module').then((m) => m.AmenitiesPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
];

@NgModule({
  imports: [RouterModule.forChild(TabsRoutes), TabsPage],
})
export class TabsPageModule {}
