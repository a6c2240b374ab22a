/*
 * Lazy-loadable child routes: the empty path opens the booking page, and 'cart' below it opens the
 * page listing what was chosen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivityBookingPage } from './activity-booking.page';
import { ActivityBookingCartPage } from './cart/activity-booking-cart.page';

const routes: Routes = [
  { path: '', component: ActivityBookingPage },
  { path: 'cart', component: ActivityBookingCartPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ActivityBookingPageModule {}
