import { Routes } from '@angular/router';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';

/**
 * The home tab's feature routes; each joins as its page is built. The in-house guard of the shop list and
 * in-room dining comes with the home screen.
 */
export const HomeTabRoutes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { title: 'Home' } },
  { path: 'final-view-holder', component: PlaceholderPageComponent, data: { title: 'Details' } },
  { path: 'scroll-view-holder', component: PlaceholderPageComponent, data: { title: 'Categories' } },
  { path: 'bike-shop-list', canActivate: [AuthGuard], component: PlaceholderPageComponent, data: { title: 'Shop' } },
  { path: 'select-day-and-time', component: PlaceholderPageComponent, data: { title: 'In-Room Dining' } },
  {
    path: 'contact',
    canActivate: [ReservationGuard],
    loadChildren: () => import('../../requests/contact/contact.module').then((m) => m.ContactPageModule),
  },
  { path: 'map', component: PlaceholderPageComponent, data: { title: 'Map' } },
  { path: 'supermap', component: PlaceholderPageComponent, data: { title: 'Map' } },
  {
    path: 'mind-body',
    canActivate: [ReservationGuard],
    component: PlaceholderPageComponent,
    data: { title: 'Mind & Body' },
  },
  { path: 'offers', component: PlaceholderPageComponent, data: { title: 'Offers' } },
  { path: 'cuisine/availability', component: PlaceholderPageComponent, data: { title: 'Table Availability' } },
  { path: 'cuisine/details', component: PlaceholderPageComponent, data: { title: 'Booking Details' } },
  { path: 'reservation-detail', component: PlaceholderPageComponent, data: { title: 'Reservation Details' } },
  { path: 'list-page', component: PlaceholderPageComponent, data: { title: 'Facilities' } },
  { path: 'list-page/:facilityCategoryId', component: PlaceholderPageComponent, data: { title: 'Facilities' } },
  { path: 'facility-final/:facilityCategoryId', component: PlaceholderPageComponent, data: { title: 'Facility' } },
  { path: 'facility-final', pathMatch: 'full', redirectTo: 'facility-final/default' },
  {
    path: 'event-detail/:id/:date',
    loadChildren: () => import('../../content/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
  {
    path: 'my-list-reservations',
    canActivate: [ReservationGuard],
    component: PlaceholderPageComponent,
    data: { title: 'My Reservations' },
  },
];
