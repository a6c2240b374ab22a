/*
 * Puts the landing page at the empty path, so `integration` and `status` must come from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingLandingPage } from './booking-landing.page';

const routes: Routes = [{ path: '', component: BookingLandingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class BookingLandingPageModule {}
