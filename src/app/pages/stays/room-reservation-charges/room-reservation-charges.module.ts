/*
 * Routes the empty path to the standalone charges page, so the parent route decides the URL it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RoomReservationChargesPage } from './room-reservation-charges.page';

const routes: Routes = [{ path: '', component: RoomReservationChargesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), RoomReservationChargesPage],
})
export class RoomReservationChargesPageModule {}
