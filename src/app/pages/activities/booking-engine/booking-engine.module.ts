import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingEngineAvailabilityPage } from './availability/booking-engine-availability.page';
import { BookingEngineConfirmationPage } from './confirmation/booking-engine-confirmation.page';
import { BookingEngineDetailsPage } from './details/booking-engine-details.page';

/** Mounted three times under the home tab; the pages tell the variants apart by the path. */
export const routes: Routes = [
  { path: '', component: BookingEngineAvailabilityPage },
  { path: 'details', component: BookingEngineDetailsPage },
  { path: 'confirmation', component: BookingEngineConfirmationPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class BookingEngineModule {}
