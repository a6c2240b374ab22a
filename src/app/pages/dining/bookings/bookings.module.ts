import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';
import { BookingsPage } from './bookings.page';

/** A list page of one outside system, not built yet. */
function list(path: string, title: string): Route {
  return { path, canActivate: [AuthGuard], component: PlaceholderPageComponent, data: { title } };
}

export const bookingsRoutes: Routes = [
  { path: '', component: BookingsPage },
  list('restaurant-reservations', 'Restaurant Reservations'),
  list('triparound-reservations', 'Activities (Triparound)'),
  list('ihost-reservations', 'Restaurants (iHost)'),
  list('aleno-reservations', 'Restaurant (Aleno)'),
  list('mindbody-reservations', 'Spa (Mindbody)'),
  list('zorvan-reservations', 'Hotel Requests'),
  list('brevanta-reservations', 'Guest Portal'),
  list('activities', 'Activities'),
  list('restaurants-history', 'Restaurant'),
  list('spa-history', 'Spa (Morvanta)'),
];

@NgModule({
  imports: [RouterModule.forChild(bookingsRoutes)],
})
export class BookingsPageModule {}
