/*
 * Groups the pages for connecting a booking under one lazily loadable module with its own child
 * routes. The paths are relative to the route that loads the module, so 'confirmation' is reached
 * as /connect-booking/confirmation. The components are imported, not declared, because they are
 * standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ConnectBookingConfirmationPage } from './confirmation/connect-booking-confirmation.page';
import { ConnectBookingDetailsPage } from './details/connect-booking-details.page';
import { ConnectBookingFormPage } from './form/connect-booking-form.page';
import { ConnectBookingMainPage } from './main/connect-booking-main.page';
import { BookingModificationModal } from './modals/booking-modification.modal';
import { ReservationsCancellationModal } from './modals/reservations-cancellation.modal';
import { ReservationDetailsPage } from './reservation-details/reservation-details.page';

/**
 * Both form paths load the same page component, one for guests with a reservation number and one
 * for those without. Other pages navigate to these paths as plain text, so renaming one means
 * changing those calls too.
 */
const routes: Routes = [
  { path: '', component: ConnectBookingMainPage },
  { path: 'reservation-number-form', component: ConnectBookingFormPage },
  { path: 'detail-form', component: ConnectBookingFormPage },
  { path: 'details', component: ConnectBookingDetailsPage },
  { path: 'confirmation', component: ConnectBookingConfirmationPage },
  { path: 'reservation-details', component: ReservationDetailsPage },
];

/** The flow's pages and the two stay modals, which the stay details page opens. */
const COMPONENTS = [
  ConnectBookingMainPage,
  ConnectBookingFormPage,
  ConnectBookingDetailsPage,
  ConnectBookingConfirmationPage,
  ReservationDetailsPage,
  ReservationsCancellationModal,
  BookingModificationModal,
];

@NgModule({
  imports: [SharedComponentsModule, RouterModule.forChild(routes), ...COMPONENTS],
})
export class ConnectBookingModule {}
