/*
 * Maps the empty child path to DetailsPage, which is standalone and needs no declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailsPage } from './details.page';

const routes: Routes = [{ path: '', component: DetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DetailsPageModule {}
