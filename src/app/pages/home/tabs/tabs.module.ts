import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';
import { TabsPage } from './tabs.page';

const amenities = { component: PlaceholderPageComponent, data: { title: 'Amenities' } };

/** The tab shell's table; "amenities" here is the amenities page as a tab, without the home tab's guard. */
export const TabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
      {
        path: 'amenities',
        children: [
          { path: '', ...amenities },
          { path: ':group', ...amenities },
        ],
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
