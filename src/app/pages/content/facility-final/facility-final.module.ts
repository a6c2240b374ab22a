/*
 * Maps the empty child path to FacilityFinalPage, so a parent route can load the page lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FacilityFinalPage } from './facility-final.page';

const routes: Routes = [{ path: '', component: FacilityFinalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FacilityFinalPageModule {}
