/*
 * Maps the empty child path to `MyListReservationsPage`, so the address itself comes from the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyListReservationsPage } from './my-list-reservations.page';

const routes: Routes = [{ path: '', component: MyListReservationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyListReservationsModule {}
