/*
 * Maps each staff path to its page component and registers the table as child routes, so the paths
 * are relative to the route that loads this module. The pages navigate with absolute addresses
 * under "/back-office-home", such as "/back-office-home/room-charge", so a path renamed here must
 * be renamed in those calls too. The route table is exported on its own so that it can be checked
 * without building the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BackOfficeActivityBookingPage } from '../back-office-activity-booking/back-office-activity-booking.page';
import { BackOfficeGuestPassPage } from '../back-office-guest-pass/back-office-guest-pass.page';
import { BackOfficeServiceRequestPage } from '../back-office-service-request/back-office-service-request.page';
import { BackOfficeTaxiHistoryPage } from '../back-office-taxi-history/back-office-taxi-history.page';
import { BackOfficeTaxiPage } from '../back-office-taxi/back-office-taxi.page';
import { BackOfficeVoucherPage } from '../back-office-voucher/back-office-voucher.page';
import { BackOfficeRoomChargePage } from '../room-charge/room-charge.page';
import { BackOfficeSavedScansPage } from '../saved-scans/saved-scans.page';
import { BackOfficeHomePage } from './back-office-home.page';

/** The staff area; the parent route's guard covers every child. */
export const BACK_OFFICE_ROUTES: Routes = [
  { path: '', component: BackOfficeHomePage },
  { path: 'back-office-voucher', component: BackOfficeVoucherPage },
  { path: 'back-office-guest-pass', component: BackOfficeGuestPassPage },
  { path: 'room-charge', component: BackOfficeRoomChargePage },
  { path: 'back-office-taxi', component: BackOfficeTaxiPage },
  { path: 'back-office-taxi-history', component: BackOfficeTaxiHistoryPage },
  { path: 'saved-scans', component: BackOfficeSavedScansPage },
  { path: 'back-office-service-request', component: BackOfficeServiceRequestPage },
  { path: 'back-office-activity-booking', component: BackOfficeActivityBookingPage },
];

/**
 * forChild adds the routes to the router already set up by the application instead of configuring
 * a second one. The home page sits in imports, not declarations, because it is a standalone
 * component.
 */
@NgModule({
  imports: [RouterModule.forChild(BACK_OFFICE_ROUTES), SharedComponentsModule, BackOfficeHomePage],
})
export class BackOfficeHomePageModule {}
