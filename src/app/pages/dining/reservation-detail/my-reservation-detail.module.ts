/*
 * Maps the empty child path to the detail page, leaving the URL to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyReservationDetailPage } from './my-reservation-detail.page';

const routes: Routes = [{ path: '', component: MyReservationDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyReservationDetailPageModule {}
