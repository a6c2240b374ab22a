/*
 * Routes the empty child path to MyRoomReservationsPage, which is imported rather than declared
 * because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyRoomReservationsPage } from './my-room-reservations.page';

const routes: Routes = [{ path: '', component: MyRoomReservationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), MyRoomReservationsPage],
})
export class MyRoomReservationsPageModule {}
