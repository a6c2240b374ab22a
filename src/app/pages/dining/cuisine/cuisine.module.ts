/*
 * Declares the child routes of the restaurant area and picks the guard in front of the
 * availability form. The configuration passes through buildCuisineRoutes to availabilityGuard, and
 * the finished table goes to RouterModule.forChild when the decorator is evaluated.
 */
import { NgModule, Type } from '@angular/core';
import { CanActivate, RouterModule, Routes } from '@angular/router';
import { HotelConfig } from '../../../../environments/build-environment';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { CheckedInGuard } from '../../../core/guards/checked-in.guard';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { config } from '../../../core/config/hotel-config';
import { CuisineMainPage } from './cuisine-main/cuisine-main.page';
import { RestaurantsAvailabilityPage } from './restaurants-availability.page';
import { RestaurantsBookingConfirmationPage } from './restaurants-booking-confirmation.page';
import { RestaurantsBookingDetailsPage } from './restaurants-booking-details.page';
import { RestaurantsHistoryPage } from './restaurants-history/restaurants-history.page';

/** The form's guard is chosen once, from the build's configuration, when the module loads. */
export function availabilityGuard(source: HotelConfig = config): Type<CanActivate> {
  // Compared strictly with true, so an absent section, an absent flag or a non-boolean value such
  // as the text 'true' leads to ReservationGuard.
  return source.cuisine?.allowReservationOnlyAtCheckedIn === true ? CheckedInGuard : ReservationGuard;
}

/**
 * The guard class is fixed in the array when it is built, so changing source afterwards does not
 * alter routes already made.
 */
export function buildCuisineRoutes(source: HotelConfig = config): Routes {
  return [
    { path: '', component: CuisineMainPage },
    { path: 'reservations', canActivate: [AuthGuard], component: RestaurantsHistoryPage },
    { path: 'details', component: RestaurantsBookingDetailsPage },
    { path: 'availability', canActivate: [availabilityGuard(source)], component: RestaurantsAvailabilityPage },
    { path: 'confirmation', component: RestaurantsBookingConfirmationPage },
  ];
}

@NgModule({
  imports: [RouterModule.forChild(buildCuisineRoutes())],
})
export class CuisinePageModule {}
