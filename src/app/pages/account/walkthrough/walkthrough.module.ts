/*
 * Maps this module's empty path to WalkthroughPage, so the route that loads it sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WalkthroughPage } from './walkthrough.page';

const routes: Routes = [{ path: '', component: WalkthroughPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalkthroughPageModule {}
