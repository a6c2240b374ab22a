/*
 * Maps the child paths of the bookings area to their pages and registers them with the router. The
 * empty path opens the hub; the list pages go through `guarded`, which puts `AuthGuard` in front
 * of each. The hub navigates to these paths by text, such as `/bookings/spa-history`, so a path
 * renamed here must be renamed there too.
 */
import { NgModule, Type } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { RestaurantReservationsPage } from './restaurant-reservations/restaurant-reservations.page';
import { TriparoundReservationsPage } from './triparound-reservations/triparound-reservations.page';
import { IhostReservationsPage } from './ihost-reservations/ihost-reservations.page';
import { AlenoReservationsPage } from './aleno-reservations/aleno-reservations.page';
import { MindbodyReservationsPage } from './mindbody-reservations/mindbody-reservations.page';
import { ZorvanReservationsPage } from './zorvan-reservations/zorvan-reservations.page';
import { BrevantaReservationsPage } from './brevanta-reservations/brevanta-reservations.page';
import { ActivitiesPage } from './activities/activities.page';
import { RestaurantHistoryPage } from './restaurants-history/restaurants-history.page';
import { SpaHistoryPage } from './spa-history/spa-history.page';
import { BookingsPage } from './bookings.page';

/** A list page of one system; every list is the logged-in guest's own. */
function guarded(path: string, component: Type<unknown>): Route {
  // The guard is asked before the page is activated, so a refused navigation creates no list
  // component.
  return { path, canActivate: [AuthGuard], component };
}

/**
 * The hub itself carries no guard: without a guest it fetches nothing and clears the lists it
 * held.
 */
export const bookingsRoutes: Routes = [
  { path: '', component: BookingsPage },
  guarded('restaurant-reservations', RestaurantReservationsPage),
  guarded('triparound-reservations', TriparoundReservationsPage),
  guarded('ihost-reservations', IhostReservationsPage),
  guarded('aleno-reservations', AlenoReservationsPage),
  guarded('mindbody-reservations', MindbodyReservationsPage),
  guarded('zorvan-reservations', ZorvanReservationsPage),
  guarded('brevanta-reservations', BrevantaReservationsPage),
  guarded('activities', ActivitiesPage),
  guarded('restaurants-history', RestaurantHistoryPage),
  guarded('spa-history', SpaHistoryPage),
];

/**
 * `forChild` adds the routes to the existing router instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(bookingsRoutes)],
})
export class BookingsPageModule {}
