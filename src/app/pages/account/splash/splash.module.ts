/*
 * Maps this module's empty path to SplashPage, so the route that loads it sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SplashPage } from './splash.page';

const routes: Routes = [{ path: '', component: SplashPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SplashPageModule {}
