/*
 * Maps the addresses of the booking flow to its screens. The path names are also the children that
 * callers hand to `bookingTarget`, so a renamed path needs the same change there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingStepPage } from './booking-step/booking-step.page';
import { BookingSearchPage } from './booking-search/booking-search.page';
import { HotelSelectPage } from './hotel-select/hotel-select.page';
import { RoomDetailsPage } from './room-details/room-details.page';
import { SearchResultsPage } from './search-results/search-results.page';

/**
 * The empty path needs `pathMatch: 'full'`: an empty path is a prefix of every address and would
 * otherwise redirect them all.
 */
export const bookingRoutes: Routes = [
  { path: 'booking-search', component: BookingSearchPage },
  { path: 'hotel-select', component: HotelSelectPage },
  { path: 'search-results', component: SearchResultsPage },
  { path: 'room-details', component: RoomDetailsPage },
  { path: 'booking-step', component: BookingStepPage },
  { path: '', redirectTo: 'booking-search', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(bookingRoutes)],
  exports: [RouterModule],
})
export class BookingRoutingModule {}
