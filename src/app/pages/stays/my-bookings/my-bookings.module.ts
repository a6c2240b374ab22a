/*
 * Routes the empty child path to BookingsListPage, a standalone page that the module imports
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingsListPage } from './bookings-list.page';

const routes: Routes = [{ path: '', component: BookingsListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), BookingsListPage],
})
export class MyBookingsModule {}
