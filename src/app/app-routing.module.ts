import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const AppRoutes: Routes = [
  { path: 'tabs', loadChildren: () => import('./pages/home/tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'log-in',
    loadChildren: () => import('./pages/account/log-in/log-in.module').then((m) => m.LogInPageModule),
  },
  {
    path: 'landing',
    loadChildren: () => import('./pages/home/landing/landing.module').then((m) => m.LandingPageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(AppRoutes, { preloadingStrategy: PreloadAllModules, scrollPositionRestoration: 'enabled' }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
