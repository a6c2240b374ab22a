import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/components/placeholder-page/placeholder-page.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BackOfficeVoucherPage } from '../back-office-voucher/back-office-voucher.page';
import { BackOfficeHomePage } from './back-office-home.page';

/** The staff area; the parent route's guard covers every child. */
export const BACK_OFFICE_ROUTES: Routes = [
  { path: '', component: BackOfficeHomePage },
  { path: 'back-office-voucher', component: BackOfficeVoucherPage },
  { path: 'back-office-guest-pass', component: PlaceholderPageComponent, data: { title: 'Guest Pass' } },
  { path: 'room-charge', component: PlaceholderPageComponent, data: { title: 'Room Charge' } },
  { path: 'back-office-taxi', component: PlaceholderPageComponent, data: { title: 'Taxi' } },
  { path: 'back-office-taxi-history', component: PlaceholderPageComponent, data: { title: 'Taxi History' } },
  { path: 'saved-scans', component: PlaceholderPageComponent, data: { title: 'Saved Scans' } },
  { path: 'back-office-service-request', component: PlaceholderPageComponent, data: { title: 'Request Transport' } },
  {
    path: 'back-office-activity-booking',
    component: PlaceholderPageComponent,
    data: { title: 'Restaurant Booking' },
  },
];

@NgModule({
  imports: [RouterModule.forChild(BACK_OFFICE_ROUTES), SharedComponentsModule, BackOfficeHomePage],
})
export class BackOfficeHomePageModule {}
